// The loot pick that opens the shop after a flight: the screen dims, six chests float up, and the
// movie waits until the chest the player picked has been opened. Registered with the movie player.
import { Dion } from '../assets/Dion';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { pick } from '../core/math';
import { killActorsByClass } from '../core/registry';
import { state } from '../core/state';
import { FadeFromBlack } from '../ui/FadeFromBlack';
import { FadeToBlack } from '../ui/FadeToBlack';
import {
  NEXT_FRAME, registerSteps, seq_loots, seq_lootsDone, seq_lootsFinalize, type StepAction, type StepKind,
} from '../ui/Movie';
import { createLoot } from './Loot';
import { lootBagPoints } from './lootChoice';

const DIM = 0.666666;
const HINT_Y = 22; // along the top edge, above every chest

const lootSteps: readonly (readonly [StepKind, StepAction])[] = [
  [seq_loots, () => {
    if (state.player) state.player.group.visible = false;
    state.hud?.toggleTopButtons(false);
    const fade = new FadeToBlack();
    fade.group.alpha = DIM;
    return 1;
  }],
  // the chest's reveal, or the popup of what it unlocked, runs the next step
  [seq_lootsFinalize, (m) => {
    const pictures = [1, 2, 3, 4, 5, 6];
    const frames = lootBagPoints.map(() => pick(pictures, true)!); // each chest picture once, in a random order
    lootBagPoints.forEach(({ x, y }, i) => createLoot(x, y, frames[i]));
    const hint = new Dion('(' + g.dev_tapOrClick + ' a Chest to Open It)', layers.layerUI);
    hint.position(g.halfWidth, HINT_Y, true, 0.6);
    m.textPickChest = hint;
    return null;
  }],
  [seq_lootsDone, () => {
    if (state.player) state.player.group.visible = true;
    state.hud?.toggleTopButtons(true);
    killActorsByClass('FadeToBlack');
    const fade = new FadeFromBlack();
    fade.group.alpha = DIM;
    return NEXT_FRAME;
  }],
];

export function registerLootSteps(): void {
  registerSteps(lootSteps);
}
