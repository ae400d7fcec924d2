// The fifteen achievements: what earns each, what it hands out and how the window describes it.
// They belong to the device (the common save), so a new game keeps them and never earns them twice.
// Rules only: earning one, with its banner and save, is in earnAchievements.ts.
import { g } from '../core/g';
import { saves, type LaunchData, type SaveData } from '../core/save';
import {
  up_bat, up_chicken, up_dingo, up_gorilla, up_hawk, up_mushroom, up_orange, up_parrot, up_sheep,
  type Upgrade,
} from './upgrades';

export interface Achievement {
  /** slot in `ach` of the common save */
  readonly index: number;
  readonly name: string;
  /** frame of the symbol (AchSymbol) and of the banner (AchNotification) */
  readonly frame: number;
  /** pickups to collect, for the two collecting achievements */
  readonly theta?: number;
  /** the upgrade raised to level 1 when it is earned, if still at 0 */
  readonly grants: Upgrade | null;
  earned(launch: LaunchData, sdata: SaveData): boolean;
  describe(sdata: SaveData): string;
}

const COLLECT = 500;

function achievement(a: Achievement): Achievement {
  return Object.freeze(a);
}

/** Earned by the first hit of an animal's kind in a flight; unlocks that kind in the shop. */
function firstHit(index: number, name: string, hits: keyof LaunchData, grants: Upgrade, desc: string): Achievement {
  return achievement({
    index, name, frame: index + 1, grants,
    earned: (l) => l[hits] > 0,
    describe: () => desc,
  });
}

export const ach_bat = firstHit(0, 'Noir', 'numBatsHit', up_bat, 'Unlock bats.');
export const ach_orange = firstHit(1, 'Icterus', 'numOrangesHit', up_orange, 'Unlock orioles.');
export const ach_sheep = firstHit(2, 'Shepherd', 'numSheepHit', up_sheep, 'Unlock sheep.');
export const ach_mushroom = firstHit(3, 'Fungi', 'numMushroomsHit', up_mushroom, 'Land on a mushroom.');
export const ach_chicken = firstHit(4, 'Broody', 'numChickensHit', up_chicken, 'Unlock chickens.');
export const ach_parrot = firstHit(5, 'Polly', 'numParrotsHit', up_parrot, 'Unlock parrots.');
export const ach_gorilla = firstHit(6, 'Primate', 'numGorillasHit', up_gorilla, 'Unlock gorillas.');
export const ach_dingo = firstHit(7, 'Sticker', 'numDingoesHit', up_dingo, 'Unlock dingoes.');
export const ach_hawk = firstHit(8, 'Zephyr', 'numHawksHit', up_hawk, 'Unlock hawks.');
export const ach_dist50 = achievement({
  index: 9, name: 'Great Divide', frame: 10, grants: null,
  earned: (l) => l.groundDist > 0.5 * g.groundMaxDist,
  describe: () => 'Reach 50% of the distance.',
});
export const ach_dist80 = achievement({
  index: 10, name: 'No Cigar', frame: 11, grants: null,
  earned: (l) => l.groundDist > 0.8 * g.groundMaxDist,
  describe: () => 'Reach 80% of the distance.',
});
export const ach_won = achievement({
  index: 11, name: 'Zeal', frame: 12, grants: null,
  earned: (_l, s) => s.bestScore > 0,
  describe: () => 'Reach the end!',
});
// the counters count arriving pickup icons in this game, not the currency held
export const ach_bananas = achievement({
  index: 12, name: 'Vitamin B6', frame: 13, theta: COLLECT, grants: null,
  earned: (_l, s) => s.bncollected > COLLECT,
  describe: (s) => 'Get ' + COLLECT + ' bananas ' + '(' + s.bncollected + ' collected)',
});
export const ach_stars = achievement({
  index: 13, name: 'Mellon Collie', frame: 14, theta: COLLECT, grants: null,
  earned: (_l, s) => s.starscollected > COLLECT,
  describe: (s) => 'Get ' + COLLECT + ' stars ' + '(' + s.starscollected + ')',
});
export const ach_comet = achievement({
  index: 14, name: 'Meteor', frame: 15, grants: null,
  earned: (_l, s) => s.numTimesCometed > 0,
  describe: () => 'Reach outer space.',
});

/** Every achievement, in index order: the window's grid. */
export const ach: readonly Achievement[] = Object.freeze([
  ach_bat, ach_orange, ach_sheep, ach_mushroom, ach_chicken, ach_parrot, ach_gorilla, ach_dingo, ach_hawk,
  ach_dist50, ach_dist80, ach_won, ach_bananas, ach_stars, ach_comet,
]);
export const numAch = ach.length;

/** The check's order, which is the order of banners earned together: the win comes last. */
export const achCheckOrder: readonly Achievement[] = Object.freeze([
  ach_bat, ach_orange, ach_sheep, ach_mushroom, ach_chicken, ach_parrot, ach_gorilla, ach_dingo, ach_hawk,
  ach_dist50, ach_dist80, ach_bananas, ach_stars, ach_comet, ach_won,
]);

export function hasAch(a: Achievement): boolean {
  return saves.com.ach[a.index];
}
