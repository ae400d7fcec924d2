// What a loot chest holds: a locked upgrade unlocked at level 1, or a handful of bananas and stars.
// The odds of an unlock fall as the pool of locked upgrades empties and grow with the flight just
// ended. Pure over the save, the flight's counters and the random source of core/math.
import { g } from '../core/g';
import { frand, pick } from '../core/math';
import { saveProgress, saves, type LaunchData, type SaveData } from '../core/save';
import { currencyPayout } from '../economy/currency';
import { grantUpgrade, upLevel, upOrder, upTypes, type Upgrade } from '../economy/upgrades';

/** Unlock odds by how many lockable upgrades are already out of the pool (14 − still locked). */
export const probForLoot: readonly number[] = [
  1.0, 0.8, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.3, 0.3, 0.2, 0.2, 0.2,
  ...Array.from({ length: 80 - 13 }, () => 1.0),
];

/** A flight this long or longer counts fully towards an unlock. */
export const LOOT_FULL_DISTANCE = 800;
/** What one currency icon of a chest adds. */
export const LOOT_ICON_WORTH = 2;

/** The six chests' rest points on the 800 × 400 screen, in creation order. */
export const lootBagPoints: readonly { readonly x: number; readonly y: number }[] = [
  [0.2, 0.4], [0.4, 0.27], [0.55, 0.44], [0.85, 0.22], [0.51, 0.8], [0.8, 0.6],
].map(([fx, fy]) => Object.freeze({ x: fx * g.width, y: fy * g.height }));

export const loot_unlock = Object.freeze({ name: 'unlock' });
export const loot_currency = Object.freeze({ name: 'currency' });

export interface LootContent {
  kind: typeof loot_unlock | typeof loot_currency;
  /** the upgrade unlocked, null for a payout */
  up: Upgrade | null;
  /** icons of each currency for a payout, 0 for an unlock */
  bananas: number;
  stars: number;
}

/** The lockable upgrades still locked, in index order. */
export function lootUnlockables(sdata: SaveData = saves.sdata): Upgrade[] {
  const out: Upgrade[] = [];
  for (const up of upTypes) if (up.unlockLevel === 1 && upLevel(up, sdata) === 0) out.push(up);
  return out;
}

/** 0 for no flight, 1 for a flight of 800 units or more. */
export function lootDistanceFactor(groundDist: number): number {
  return Math.min(1, Math.max(0, groundDist / LOOT_FULL_DISTANCE));
}

/** Chance that a chest unlocks, with `locked` lockable upgrades still locked. */
export function lootUnlockChance(locked: number, groundDist: number): number {
  if (locked <= 0) return 0;
  return probForLoot[14 - locked] * lootDistanceFactor(groundDist);
}

/** The next upgrade a chest hands out: the loot order first, even upgrades also for sale. */
export function nextLootUpgrade(sdata: SaveData = saves.sdata): Upgrade | undefined {
  for (const up of upOrder) if (upLevel(up, sdata) === 0) return up;
  return pick(lootUnlockables(sdata));
}

/** Opens a chest: decides its content without changing anything. */
export function chooseLoot(sdata: SaveData = saves.sdata, launchData: LaunchData = saves.launchData): LootContent {
  const unlockables = lootUnlockables(sdata);
  const chance = lootUnlockChance(unlockables.length, launchData.groundDist);
  if (unlockables.length > 0 && !g.dev_lootAlwaysStarsAndBananas && frand(0, 1) < chance) {
    const up = nextLootUpgrade(sdata);
    if (up) return { kind: loot_unlock, up, bananas: 0, stars: 0 };
  }
  const { bananas, stars } = currencyPayout();
  return { kind: loot_currency, up: null, bananas, stars };
}

/** Applies an unlock to the live save (level 1) and saves it; a payout is credited by its flying icons. */
export function applyLoot(content: LootContent): void {
  if (!content.up) return;
  grantUpgrade(content.up);
  saveProgress();
}
