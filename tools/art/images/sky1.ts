// Sky slice 1 of 5 (world y -5000…-4000).
import { skySlice } from '../lib/backdrop.ts';

export function build() {
  return skySlice(1);
}
