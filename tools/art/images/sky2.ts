// Sky slice 2 of 5 (world y -4000…-3000).
import { skySlice } from '../lib/backdrop.ts';

export function build() {
  return skySlice(2);
}
