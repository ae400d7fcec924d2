// Near tree line: darker, outlined, with gaps where the far jungle shows through.
import { NEAR, treeBand } from '../lib/trees.ts';

export function build() {
  return treeBand({ seed: 4101, look: NEAR, topRange: [115, 185], treeWidth: [85, 135], count: 8, palms: 3, floor: 205 });
}
