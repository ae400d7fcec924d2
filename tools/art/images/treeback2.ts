// Far and middle tree lines (the game shows this picture twice, at two distances): pale and hazy.
import { FAR_BAND, treeBand } from '../lib/trees.ts';

export function build() {
  return treeBand(FAR_BAND);
}
