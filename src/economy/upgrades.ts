// The fourteen upgrades, their seller lists and the level rules. A record never changes after
// start-up; a level lives in `upgrades` of the game save at the record's index.
import { FRAME } from '../assets/clipNames';
import { g } from '../core/g';
import { clamp, lerp, print } from '../core/math';
import { saves } from '../core/save';
import {
  BANANA_GLYPH, STAR_GLYPH, canAffordBananas, canAffordStars, spendBananas, spendStars,
} from './currency';

export const MAX_LEVEL = 5;

/** What a record is written with; the seller flags are derived from the seller lists. */
interface UpgradeData {
  index: number;
  /** developer-facing only; the player sees the popup titles */
  name: string;
  /** 1: locked at level 0 until loot or an achievement raises it */
  unlockLevel: 0 | 1;
  /** icon frame in the BuyIcons clip */
  frame: number;
  /** per-flight cap, by level, on how many of this kind the goat may use */
  perRun: readonly number[];
  /** the per-level amount; entries past level 5 are never reached */
  countMax: readonly number[];
}

export type Upgrade = Readonly<UpgradeData> & {
  readonly x: number;
  readonly y: number;
  /** sold by the Monkey for bananas */
  readonly monkey: boolean;
  readonly bn: boolean;
  /** sold by the Gnome for stars */
  readonly gnome: boolean;
  readonly star: boolean;
};

function upgrade<T extends UpgradeData>(data: T): Readonly<T> & Upgrade {
  return { ...data, x: 100, y: 100, monkey: false, bn: false, gnome: false, star: false };
}

const RUN = [2, 3, 4, 5, 6, 7];
const ICON = FRAME.BuyIcons;

export const up_bean = upgrade({
  index: 0, name: 'Beans', unlockLevel: 1, frame: ICON.beans, perRun: RUN,
  countMax: [1.5, 1.8, 2.0, 2.5, 3.0, 3.5, 4.0, 4.5],
});
export const up_frog = upgrade({
  index: 1, name: 'Frog', unlockLevel: 1, frame: ICON.frog, perRun: RUN, countMax: [0.75, 1, 2, 3, 4, 5],
});
export const up_bat = upgrade({
  index: 2, name: 'Bats', unlockLevel: 1, frame: ICON.bat, perRun: RUN, countMax: [0, 4, 6, 8, 10, 15, 20],
});
export const up_orange = upgrade({
  index: 3, name: 'Orioles', unlockLevel: 1, frame: ICON.oriole, perRun: RUN, countMax: [0, 4, 6, 8, 10, 15, 20],
});
export const up_sheep = upgrade({
  index: 4, name: 'Sheep', unlockLevel: 1, frame: ICON.sheep, perRun: RUN, countMax: [0, 0.75, 1, 2, 3, 4, 5],
});
export const up_mushroom = upgrade({
  index: 5, name: 'Mushrooms', unlockLevel: 0, frame: ICON.mushroom, perRun: [3, 5, 6, 7, 8, 9], countMax: [2, 3, 4, 5, 6, 7],
});
export const up_chicken = upgrade({
  index: 6, name: 'Chickens', unlockLevel: 1, frame: ICON.chicken, perRun: RUN, countMax: [0, 1, 1, 2, 3, 4, 5],
});
export const up_parrot = upgrade({
  index: 7, name: 'Parrots', unlockLevel: 1, frame: ICON.parrot, perRun: RUN, countMax: [0, 4, 6, 8, 10, 13, 16],
});
export const up_gorilla = upgrade({
  index: 8, name: 'Gorillas', unlockLevel: 1, frame: ICON.gorilla, perRun: RUN, countMax: [0, 2, 3, 3, 4, 4, 5],
});
export const up_dingo = upgrade({
  index: 9, name: 'Dingoes', unlockLevel: 1, frame: ICON.dingo, perRun: RUN, countMax: [0, 2, 2, 3, 4, 5, 6],
});
export const up_hawk = upgrade({
  index: 10, name: 'Hawks', unlockLevel: 1, frame: ICON.hawk, perRun: RUN, countMax: [0, 2, 3, 3, 4, 5, 5],
});
export const up_bamboo = upgrade({
  index: 11, name: 'Bamboo', unlockLevel: 0, frame: ICON.bamboo, perRun: RUN, countMax: [8, 9, 10, 11, 12, 13],
});
export const up_maxspeed = upgrade({
  index: 12, name: 'Speed Feather', unlockLevel: 1, frame: ICON.feather, perRun: RUN, countMax: [8, 9, 10, 11, 12, 13],
});
export const up_clover = upgrade({
  index: 13, name: 'Lucky Clover', unlockLevel: 0, frame: ICON.clover, perRun: RUN, countMax: [8, 9, 10, 11, 12, 13],
  /** stars placed in the sky at each launch, by level */
  numStars: [15, 20, 24, 28, 30, 35] as readonly number[],
  /** bananas given for each bird hooked with the tongue, by level */
  numBananas: [4, 5, 8, 11, 13, 15] as readonly number[],
});

/** Every upgrade, in index order. */
export const upTypes: readonly Upgrade[] = [
  up_bean, up_frog, up_bat, up_orange, up_sheep, up_mushroom, up_chicken,
  up_parrot, up_gorilla, up_dingo, up_hawk, up_bamboo, up_maxspeed, up_clover,
];
/** The Monkey's buttons, left to right. */
export const monkeyTypes: readonly Upgrade[] = [up_bamboo, up_parrot, up_orange, up_bat, up_chicken, up_gorilla, up_hawk];
/** The Gnome's buttons, left to right. */
export const gnomeTypes: readonly Upgrade[] = [up_maxspeed, up_clover, up_bean, up_mushroom, up_frog, up_dingo, up_sheep];
/** The order in which loot hands out upgrades still at level 0. */
export const upOrder: readonly Upgrade[] = [up_bean, up_bamboo, up_frog, up_parrot, up_chicken, up_clover];

/** Start-up: every upgrade is sold by exactly one shopkeeper; then the records are frozen. */
function deriveSellers(): void {
  for (const up of upTypes) {
    const m = monkeyTypes.includes(up);
    Object.freeze(Object.assign(up, { monkey: m, bn: m, gnome: !m, star: !m }));
  }
}
deriveSellers();

// ---- levels

/** The level, 0 to 5, of the record in the given game save (the live one by default). */
export function upLevel(up: Upgrade, sdata = saves.sdata): number {
  return sdata.upgrades[up.index] ?? 0;
}

/** The level divided by 5: what most effects interpolate with. */
export function upLevelT(up: Upgrade, sdata = saves.sdata): number {
  return upLevel(up, sdata) / MAX_LEVEL;
}

/** lerp(a, b, T) for the record's current level. */
export function upLerp(up: Upgrade, a: number, b: number): number {
  return lerp(a, b, upLevelT(up));
}

/** The record's countMax entry at its current level. */
export function upCountMax(up: Upgrade, sdata = saves.sdata): number {
  return up.countMax[upLevel(up, sdata)];
}

/** The record's per-flight cap at its current level. */
export function upPerRun(up: Upgrade, sdata = saves.sdata): number {
  return up.perRun[upLevel(up, sdata)];
}

export function setUpLevel(up: Upgrade, level: number): void {
  saves.sdata.upgrades[up.index] = clamp(Math.floor(level), 0, MAX_LEVEL);
}

/** Level 1 for a record handed out by loot or an achievement. */
export function grantUpgrade(up: Upgrade): void {
  setUpLevel(up, 1);
  if (g.dev_printUpgrades) print('granted upgrade ' + up.name);
}

/** Raises a record still at level 0 to 1; true when a level changed, so the caller can save it. */
export function giveUpgrade(up: Upgrade | null | undefined): boolean {
  if (!up || upLevel(up) > 0) return false;
  grantUpgrade(up);
  return true;
}

/** Level 0 of a record with unlockLevel 1: a locked button that cannot be tapped. */
export function isLocked(up: Upgrade): boolean {
  return upLevel(up) < up.unlockLevel;
}

export function isMaxed(up: Upgrade): boolean {
  return upLevel(up) >= MAX_LEVEL;
}

// ---- prices, the same ladder for every upgrade: 100, 240, 380, 520, 660

export function priceForLevel(level: number): number {
  return 100 + 140 * level;
}

/** Price of the record's next level in its seller's currency. */
export function upPrice(up: Upgrade): number {
  return priceForLevel(upLevel(up));
}

/** "*" for a banana price, "@" for a star price. */
export function currencyGlyph(up: Upgrade): string {
  return up.bn ? BANANA_GLYPH : STAR_GLYPH;
}

export function canAffordUpgrade(up: Upgrade): boolean {
  const cost = upPrice(up);
  return up.bn ? canAffordBananas(cost) : canAffordStars(cost);
}

/** Unlocked, below level 5 and affordable: the buy bubble may be tapped. */
export function canBuy(up: Upgrade): boolean {
  return !isLocked(up) && !isMaxed(up) && canAffordUpgrade(up);
}

/** Pays for and raises one level when it can be bought; does not save. */
export function buyUpgrade(up: Upgrade): boolean {
  if (!canBuy(up)) return false;
  const cost = upPrice(up);
  if (up.bn) spendBananas(cost);
  else spendStars(cost);
  setUpLevel(up, upLevel(up) + 1);
  return true;
}
