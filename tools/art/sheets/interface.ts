// Panels and controls: popup, options and pause panel, results board, buttons, tap prompts.
import { EMPTY, frameArt, type FrameArt, type SheetArt } from '../lib/atlas.ts';
import type { Ctx } from '../ui/kit.ts';
import * as U from '../ui/panels.ts';
import { hand, loopPoses, oncePoses, spaceBar } from '../ui/prompts.ts';

/**
 * Puts the origin in the middle of the canvas: a 130 by 70 button gets 65, 35. Changing a size
 * therefore grows the picture evenly around the same point.
 */
const centred = (w: number, h: number, draw: (ctx: Ctx) => void): FrameArt => frameArt(w, h, w / 2, h / 2, draw);
const one = (name: string, art: FrameArt) => ({ name, frames: [art] });

/** The frames the game picks by name (src/assets/clipNames.ts is written from these). */
export const frameNames = {
  Interface: { okButton: 1, bambooGrowing: 3, mainMenuButton: 4, popupPlaques: 5 },
};

/**
 * Animated clips get one frame per entry in their pose list. The Fast clips use loopPoses and
 * their partners oncePoses, with the same canvas and drawing function, so the two differ in poses
 * alone. The volume meter's 20 frames are drawn with levels 1 to 20, never 0.
 */
export function build(): SheetArt {
  // Indexes here are one less than the numbers in frameNames: okButton is 1 there and 0 here.
  // Slots not filled below stay EMPTY, which keeps the clip at 24 frames.
  const interfaceFrames: FrameArt[] = Array.from({ length: 24 }, () => EMPTY);
  interfaceFrames[0] = centred(130, 70, U.okButton);
  interfaceFrames[2] = centred(240, 200, U.bambooGrowing);
  interfaceFrames[3] = centred(130, 70, U.mainMenuButton);
  // origin at the popup's centre, as the panel's: x −235…235, y −175…105 holds both plaques
  interfaceFrames[4] = frameArt(470, 280, 235, 175, U.popupPlaques);

  return {
    name: 'interface',
    clips: [
      one('RedButton', centred(76, 76, U.redButton)),
      one('Popup', centred(530, 390, U.popup)),
      one('OptionsBack', centred(430, 350, U.optionsBack)),
      { name: 'OptionProgBar', frames: Array.from({ length: 20 }, (_, i) => centred(240, 50, (ctx) => U.volumeMeter(ctx, i + 1))) },
      one('OptionCheckBoxChecked', centred(44, 44, U.checkTick)),
      one('OptionCheckBox', centred(44, 44, U.checkBox)),
      one('Leaderboard', centred(430, 320, U.leaderboard)),
      { name: 'Interface', frames: interfaceFrames },
      { name: '_SpaceBarFast', frames: loopPoses(10).map((pose) => centred(200, 90, (ctx) => spaceBar(ctx, pose))) },
      { name: '_SpaceBar', frames: oncePoses(10).map((pose) => centred(200, 90, (ctx) => spaceBar(ctx, pose))) },
      one('_OptionPrev', centred(50, 50, (ctx) => U.arrowButton(ctx, -1))),
      one('_OptionNext', centred(50, 50, (ctx) => U.arrowButton(ctx, 1))),
      { name: '_HandFast', frames: loopPoses(12).map((pose) => centred(110, 120, (ctx) => hand(ctx, pose))) },
      { name: '_Hand', frames: oncePoses(11).map((pose) => centred(110, 120, (ctx) => hand(ctx, pose))) },
    ],
  };
}
