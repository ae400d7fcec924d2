// The two currencies of the game save: bananas (sold for at the Monkey) and stars (at the Gnome).
// Credits count one pickup per arriving icon, whatever it is worth; nothing here saves by itself.
import { aa, playAA } from '../assets/sound';
import { frand, irand, lerp } from '../core/math';
import { saves } from '../core/save';

/** The glyphs the bitmap text draws as a banana and a star picture. */
export const BANANA_GLYPH = '*';
export const STAR_GLYPH = '@';

/** One banana icon arrived: credits its worth and counts the pickup. */
export function giveBananas(count: number): void {
  const d = saves.sdata;
  d.bncount += count;
  d.bncollected += 1;
  playAA(aa.squishes);
}

/** One star icon arrived: credits its worth and counts the pickup. */
export function giveStars(count: number): void {
  const d = saves.sdata;
  d.starCount += count;
  d.starscollected += 1;
  playAA(aa.plops);
}

export function canAffordBananas(count: number): boolean {
  return saves.sdata.bncount >= count;
}

export function canAffordStars(count: number): boolean {
  return saves.sdata.starCount >= count;
}

/** No balance check: callers test affordability first. */
export function spendBananas(count: number): void {
  saves.sdata.bncount -= count;
}

/** No balance check: callers test affordability first. */
export function spendStars(count: number): void {
  saves.sdata.starCount -= count;
}

/**
 * A chest's payout, also given for scraping to a stop: 10 to 15 icons of each currency, the same
 * start count for both, each then nudged by ±1 on its own.
 */
export function currencyPayout(): { bananas: number; stars: number } {
  const n = Math.floor(lerp(0, 15, frand(0.75, 1)));
  const bananas = n > 0 ? n + irand(-1, 1) : n;
  const stars = n > 0 ? n + irand(-1, 1) : n;
  return { bananas, stars };
}
