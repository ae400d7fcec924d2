// Far and middle tree lines (the game shows this picture twice, at two distances): pale and hazy.
import { hazed } from '../lib/backdrop.ts';
import { farLook, treeBand } from '../lib/trees.ts';

export function build() {
  return treeBand({
    seed: 4202,
    look: farLook((c) => hazed(c, -260, 0.42)),
    topRange: [85, 165],
    treeWidth: [70, 120],
    count: 11,
    palms: 2,
    floor: 185,
  });
}
