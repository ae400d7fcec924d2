// Near tree line: darker, outlined, with gaps where the far jungle shows through.
import { NEAR_BAND, treeBand } from '../lib/trees.ts';

export function build() {
  return treeBand(NEAR_BAND);
}
