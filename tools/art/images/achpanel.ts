// The board behind the achievements window: a titled plank panel that holds the three rows of five
// symbols, the chosen one's name and description, and the OK button, all placed by the game on top.
// In the window's coordinates (origin 400, 150 on the screen) the picture spans −240…240 × −138…190:
// that wide, the band holds the longest description, "Get 500 bananas (1234 collected)".
import { mix, P } from '../lib/style.ts';
import { unitCanvas } from '../lib/scale.ts';
import { board, inset, words } from '../ui/kit.ts';

export const W = 480;
export const H = 328;
const PAD = 10; // room for the drop shadow below and to the right

export function build() {
  const { canvas, ctx } = unitCanvas(W + PAD, H + PAD);
  ctx.translate(W / 2, H / 2);
  board(ctx, 0, 0, W, H, { seed: 41, radius: 28 });
  // the title plaque above the first row (which starts 26 below it); the rows themselves stay bare wood
  inset(ctx, 0, -138, 226, 38, mix(P.woodDark, P.outline, 0.5), 19);
  words(ctx, 'Achievements', 0, -139, 24, P.textGold);
  // a light band where the name and the description appear
  inset(ctx, 0, 69, W - 16, 66, mix(P.woodDark, P.outline, 0.3), 16);
  return canvas;
}
