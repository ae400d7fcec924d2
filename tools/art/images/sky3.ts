// Sky slice 3 of 5 (world y -3000…-2000).
import { skySlice } from '../lib/backdrop.ts';

export function build() {
  return skySlice(3);
}
