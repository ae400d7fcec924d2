// Sky slice 5 of 5 (world y -1000…0).
import { skySlice } from '../lib/backdrop.ts';

export function build() {
  return skySlice(5);
}
