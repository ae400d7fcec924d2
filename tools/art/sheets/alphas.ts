// Soft-edged interface art: shop icons, main menu, flight extras, achievements, loot chests.
import { EMPTY, frameArt, type FrameArt, type SheetArt } from '../lib/atlas.ts';
import { P, blob, keepingPen, mix, roundRect, shade } from '../lib/style.ts';
import * as I from '../ui/icons.ts';
import { fittedWords, roundButton, words, type Ctx } from '../ui/kit.ts';
import * as M from '../ui/menu.ts';

/** A square frame centred on its origin. */
const centred = (size: number, draw: (ctx: Ctx) => void): FrameArt => frameArt(size, size, size / 2, size / 2, draw);

const scaled = (icon: I.Icon, s: number) => (ctx: Ctx) => {
  ctx.save();
  ctx.scale(s, s);
  icon(ctx);
  ctx.restore();
};

/** Frames in clip order: index i holds frame i + 1; gaps are empty. */
function clip(name: string, count: number, frames: Record<number, FrameArt>): { name: string; frames: FrameArt[] } {
  return { name, frames: Array.from({ length: count }, (_, i) => frames[i + 1] ?? EMPTY) };
}

/** The frames the game picks by name (src/assets/clipNames.ts is written from these). */
export const frameNames = {
  BuyIcons: {
    base: 1, beans: 2, frog: 3, bat: 4, oriole: 5, sheep: 6, mushroom: 7, chicken: 8, parrot: 9, gorilla: 10,
    padlock: 11, bamboo: 12, feather: 13, clover: 14, dingo: 15, hawk: 16,
  },
  Alphas: {
    menuBase: 2, playIcon: 3, gearIcon: 4, medalIcon: 5, goatIcon: 6, title: 13, makerLogo: 16, pauseButton: 18,
    achButton: 19, comet: 21, lootBeam: 22, lootShardNarrow: 23, lootShardWide: 24, stopwatchIcon: 25, captionOptions: 26,
    captionNewGame: 27, captionContinue: 29, captionScores: 31, captionAchievements: 32,
  },
};

// The upgrade icons by shop frame; the loot chest grows the same picture
const UPGRADE_ICONS: Record<number, I.Icon> = {
  2: I.beans, 3: I.frog, 4: I.bat, 5: I.oriole, 6: I.sheep, 7: I.mushroom, 8: I.chicken, 9: I.parrot,
  10: I.gorilla, 11: I.padlock, 12: I.bamboo, 13: I.feather, 14: I.clover, 15: I.dingo, 16: I.hawk,
};

// The achievements in frame order: display name, symbol, badge colour
const ACHIEVEMENTS: Array<[string, I.Icon, string]> = [
  ['Noir', I.bat, '#2c2a48'],
  ['Icterus', I.oriole, '#6cb8ef'],
  ['Shepherd', I.sheep, '#6fbf44'],
  ['Fungi', I.mushroom, '#a9e06a'],
  ['Broody', I.chicken, '#e0b074'],
  ['Polly', I.parrot, '#a9e06a'],
  ['Primate', I.gorilla, '#3f8a33'],
  ['Sticker', I.dingo, '#ffe0a8'],
  ['Zephyr', I.hawk, '#6cb8ef'],
  ['Great Divide', I.signpost('50%', '#3d6fb6'), '#a9e06a'],
  ['No Cigar', I.signpost('80%', '#d9432f'), '#ffe0a8'],
  ['Zeal', I.trophy, '#8a4fb0'],
  ['Vitamin B6', I.bananas, '#3f8a33'],
  ['Mellon Collie', I.star, '#16336f'],
  ['Meteor', I.comet, '#0b1a3d'],
];

// A symbol is drawn at 40 px, the size of its tap box, and stands 4 above its origin: the chosen
// name's baseline is only 40 below the bottom row's centre, and its letters rise 27 above it, so
// this keeps their fill clear of the row. The banner sets the symbol 4 lower, centred in its socket.
const SYMBOL_SCALE = 40 / 48;
const SYMBOL_LIFT = 4;

function achSymbol(icon: I.Icon, face: string) {
  return (ctx: Ctx) => {
    ctx.save();
    ctx.translate(0, -SYMBOL_LIFT);
    ctx.scale(SYMBOL_SCALE, SYMBOL_SCALE);
    keepingPen(SYMBOL_SCALE, () => {
      I.medallion(ctx, 22, face);
      scaled(icon, 0.7)(ctx);
    });
    ctx.restore();
  };
}

/** The banner: a wooden plaque with a socket for the symbol at the left and the name at the right. */
function banner(name: string) {
  return (ctx: Ctx) => {
    const x = -125, y = -33, w = 230, h = 66;
    blob(ctx, (p) => roundRect(p, x + 3, y + 5, w, h, 33), 'rgba(43, 26, 16, 0.35)', { line: 0, shade: false, highlight: false });
    blob(ctx, (p) => roundRect(p, x, y, w, h, 33), P.woodLight, { line: 4, shade: P.woodDark, depth: 0.12 });
    blob(ctx, (p) => roundRect(p, x + 54, y + 8, w - 62, h - 16, 18), mix(P.woodDark, P.outline, 0.35), { line: 2.5, shade: false, highlight: false });
    blob(ctx, (p) => { p.arc(-100, 0, 23, 0, Math.PI * 2); p.closePath(); }, shade(P.woodDark), { line: 3, shade: false, highlight: false });
    words(ctx, 'Achievement unlocked!', 20, -12, 12, P.woodLight, 3);
    fittedWords(ctx, name, 20, 8, 23, 150, P.white);
  };
}

export function build(): SheetArt {
  const buyIcons: Record<number, FrameArt> = {
    1: centred(60, (ctx) => roundButton(ctx, 0, 0, 25, P.woodLight)),
  };
  for (const [n, icon] of Object.entries(UPGRADE_ICONS)) buyIcons[+n] = centred(56, scaled(icon, 0.92));

  const size = M.captionSize();
  const cap = (text: string) => frameArt(110, 56, 55, 4, (ctx) => M.caption(ctx, text, size));
  const alphas: Record<number, FrameArt> = {
    2: centred(76, M.menuBase),
    3: centred(64, scaled(I.play, 1.15)),
    4: centred(64, scaled(I.gear, 1.15)),
    5: centred(64, scaled(I.medal, 1.15)),
    6: centred(64, scaled(I.goatHead, 1.1)),
    13: frameArt(640, 260, 320, 200, M.title),
    16: centred(240, M.makerLogo),
    18: centred(40, (ctx) => M.smallButton(ctx, I.pauseBars, '#f2a93a', 0.5)),
    19: centred(40, (ctx) => M.smallButton(ctx, I.trophy, '#8a4fb0', 0.5)),
    21: frameArt(220, 220, 140, 140, M.cometArt),
    22: frameArt(230, 50, 215, 25, M.lootBeam),
    23: centred(80, (ctx) => M.shard(ctx, 16, 60, '#ffe27a')),
    24: centred(100, (ctx) => M.shard(ctx, 40, 80, '#fff4c0')),
    25: centred(64, scaled(I.stopwatch, 1.15)),
    26: cap('Options'),
    27: cap('New Game'),
    29: cap('Continue'),
    31: cap('Scores'),
    32: cap('Achievements'),
  };

  const symbols: Record<number, FrameArt> = {};
  const banners: Record<number, FrameArt> = {};
  ACHIEVEMENTS.forEach(([name, icon, face], i) => {
    symbols[i + 1] = centred(56, achSymbol(icon, face));
    banners[i + 1] = frameArt(250, 84, 130, 40, banner(name));
  });

  const loots: Record<number, FrameArt> = {};
  for (let i = 0; i < 6; i++) loots[i + 1] = centred(110, (ctx) => M.chest(ctx, i));

  return {
    name: 'alphas',
    clips: [
      clip('BuyIcons', 35, buyIcons),
      clip('Alphas', 45, alphas),
      clip('AchSymbol', 15, symbols),
      clip('AchNotification', 15, banners),
      clip('_Loots', 11, loots),
    ],
  };
}
