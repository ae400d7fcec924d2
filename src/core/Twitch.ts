// A short scale-and-offset wobble played on any picture or group, one table row per frame.
// Owners check their `twitching` flag before starting another, so two never fight over one scale.
import { Actor, type Picture } from './Actor';
import { lerp } from './math';

/** Something a twitch can scale and move: a picture or a display group. */
export type TwitchThing = Picture & { scaleX: number; scaleY: number };

/** Four numbers per frame: scale x, scale y, offset x, offset y (pixels). */
export type TwitchTable = readonly number[];

/** An owner may ask to hear when a table has played to its end (not when it is cut short). */
interface TwitchOwner extends Actor {
  twitchFinished?(twitch: Twitch): void;
}

const GROW = [
  0.5218, 0.5218, 0, 0, 0.7237, 0.7237, 0, 0, 0.9255, 0.9255, 0, 0, 1.1274, 1.1274, 0, 0, 1.3292, 1.3292, 0, 0,
  1.2469, 1.2469, 0, 0, 1.1646, 1.1646, 0, 0, 1.0823, 1.0823, 0, 0, 1, 1, 0, 0,
];

// The twitch the owner started last: a twitch removed without its own die clears the flag only if it
// is still the owner's current one.
const currentTwitch = new WeakMap<Actor, Twitch>();

export class Twitch extends Actor {
  static readonly cuteSpasm: TwitchTable = Object.freeze([
    1, 1, 1, -1, 0.9888, 1.1989, 1, -1, 0.9777, 1.3978, 1, -1, 1.089, 1.0891, 1, -1, 1.2002, 0.7804, 1, -1,
    1.0663, 0.9104, 1, -1, 0.9325, 1.0404, 1, -1, 0.955, 1.0269, 1, -1, 0.9775, 1.0135, 1, -1, 1, 1, 1, -1,
  ]);
  static readonly pulse: TwitchTable = Object.freeze([
    1, 1, 0, 0, 1.3292, 1.3292, 0, 0, 1.2195, 1.2195, 0, 0, 1.1097, 1.1097, 0, 0, 1, 1, 0, 0,
  ]);
  static readonly grow: TwitchTable = Object.freeze(GROW.slice());
  // the same values as grow, kept apart so an owner told of the end can tell which one finished
  static readonly goaway: TwitchTable = Object.freeze(GROW.slice());

  actor: TwitchOwner | null;
  readonly thing: TwitchThing;
  readonly twitch: TwitchTable;
  readonly strength: number;
  readonly translate: boolean;
  readonly basex: number;
  readonly basey: number;
  readonly baseScaleX: number;
  readonly baseScaleY: number;
  readonly totalFrames: number;
  /** frames played so far */
  override frame = 0;

  constructor(owner: Actor, thing: TwitchThing, twitch: TwitchTable, strength = 1, translate = true) {
    super();
    this.actor = owner;
    this.thing = thing;
    this.twitch = twitch;
    this.strength = strength;
    this.translate = translate;
    this.basex = thing.x;
    this.basey = thing.y;
    this.baseScaleX = thing.scaleX;
    this.baseScaleY = thing.scaleY;
    this.totalFrames = twitch.length / 4;
    owner.twitching = true;
    currentTwitch.set(owner, this);
  }

  override tick2(): void {
    if (this.dead) return; // cut short this frame: the thing keeps what it shows
    this.frame += 1;
    if (this.frame > this.totalFrames) {
      this.actor?.twitchFinished?.(this);
      this.die();
      return;
    }
    const row = 4 * (this.frame - 1);
    const t = this.twitch;
    const thing = this.thing;
    thing.scaleX = lerp(1, t[row], this.strength) * this.baseScaleX;
    thing.scaleY = lerp(1, t[row + 1], this.strength) * this.baseScaleY;
    if (this.translate) {
      thing.x = this.basex + t[row + 2];
      thing.y = this.basey + t[row + 3];
    }
  }

  override die(): void {
    if (this.dead) return; // a finished twitch whose owner dies in the same frame restores once
    const thing = this.thing;
    thing.scaleX = this.baseScaleX;
    thing.scaleY = this.baseScaleY;
    if (this.translate) {
      thing.x = this.basex;
      thing.y = this.basey;
    }
    this.dead = true;
    if (this.actor) {
      this.actor.twitching = false;
      if (currentTwitch.get(this.actor) === this) currentTwitch.delete(this.actor);
      this.actor = null;
    }
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.actor) this.die();
  }

  // Removed by class (the shop cuts every twitch short): the thing keeps its scale, but the owner
  // must be free to twitch again.
  override cleanup(): void {
    const owner = this.actor;
    if (owner && currentTwitch.get(owner) === this) {
      owner.twitching = false;
      currentTwitch.delete(owner);
    }
    this.actor = null;
    super.cleanup();
  }
}
