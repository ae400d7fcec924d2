// Sky slice 4 of 5 (world y -2000…-1000).
import { skySlice } from '../lib/backdrop.ts';

export function build() {
  return skySlice(4);
}
