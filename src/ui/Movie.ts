// A scripted scene: one actor that plays an ordered list of steps. Each step stages something and
// says when the next one runs: on the next frame, after a hold, or when something outside asks.
import type { Dion } from '../assets/Dion';
import { aa, playAA, playTrack } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { print } from '../core/math';
import { dispatch } from '../core/registry';
import { state } from '../core/state';
import { FadeToBlack } from './FadeToBlack';
import { MovieSkip } from './MovieSkip';
import type { WideScreenBars } from './WideScreenBars';

/** A step kind; compared by identity. */
export interface StepKind { readonly name: string }
export const stepKind = (name: string): StepKind => Object.freeze({ name });

// the kinds several sequences share; the shop and the loot pick register what theirs do
export const seq_wait = stepKind('seq_wait');
export const seq_allowskip = stepKind('seq_allowskip');
export const seq_monkeyComeIn = stepKind('seq_monkeyComeIn');
export const seq_gnomeComeIn = stepKind('seq_gnomeComeIn');
export const seq_monkey_bubble = stepKind('seq_monkey_bubble');
export const seq_gnome_bubble = stepKind('seq_gnome_bubble');
export const seq_setupShop = stepKind('seq_setupShop');
export const seq_shop = stepKind('seq_shop');
export const seq_loots = stepKind('seq_loots');
export const seq_lootsFinalize = stepKind('seq_lootsFinalize');
export const seq_lootsDone = stepKind('seq_lootsDone');
export const seq_endcutscene = stepKind('seq_endcutscene');
export const seq_endcutscene2 = stepKind('seq_endcutscene2');

export interface Step {
  seq: StepKind;
  /** seq_wait: the nominal pause */
  delay?: number;
  /** bubble steps: the speech-bubble picture */
  frame?: number;
  /** run the next step on the next frame whatever this one's hold */
  proceed?: boolean;
}

/** A sequence is closed by an empty entry: reaching it leaves the movie idle. */
export type Sequence = readonly (Step | null)[];

export const def_firstTime: Sequence = Object.freeze([
  { seq: seq_setupShop },
  { seq: seq_monkeyComeIn },
  { seq: seq_gnomeComeIn },
  { seq: seq_wait, delay: 1.0 },
  { seq: seq_shop },
  null,
]);

export const def: Sequence = Object.freeze([
  { seq: seq_loots },
  { seq: seq_lootsFinalize },
  { seq: seq_lootsDone },
  ...def_firstTime,
]);

/** The hold a step leaves: run the next step on the next frame, after d seconds, or only when called. */
export const NEXT_FRAME = 0;
export type Hold = number | null;

/** What a step kind does to the scene; returns the hold it leaves. */
export type StepAction = (movie: Movie, step: Step) => Hold;

/**
 * Every step kind's action. The movie's own are here; the shop, the loot pick and the story scenes,
 * which all lie above the movie, register theirs (`registerSteps`).
 */
export const movieSteps = new Map<StepKind, StepAction>([
  [seq_wait, (_m, step) => 0.7 * (step.delay ?? 0)],
  [seq_allowskip, (m) => {
    new MovieSkip(m);
    return NEXT_FRAME;
  }],
  [seq_endcutscene, (m) => {
    m.cast.bars?.die();
    m.cast.bars = null;
    new FadeToBlack(2.0);
    return 2;
  }],
]);

export function registerSteps(steps: Iterable<readonly [StepKind, StepAction]>): void {
  for (const [k, action] of steps) movieSteps.set(k, action);
}

/** The step a skip runs, by sequence; a sequence without one skips into the shop as `seq_endcutscene2` does. */
export const skipSteps = new Map<Sequence, StepKind>();

/** The story's ending, registered by the story; the shop's test switch and the goal play it. */
export const storySequences = {
  win: null as Sequence | null,
};

/**
 * The cast and props a movie's steps create: the movie owns them, and they leave with it. The
 * scenes above the movie declare theirs here, as the handles are declared
 * (`declare module '../ui/Movie' { interface MovieCast { bush?: Bush | null } }`).
 */
export interface MovieCast {
  bars?: WideScreenBars | null;
}

export class Movie extends Actor {
  readonly set: Sequence;
  /** index of the next step */
  override frame = 0;
  forceNextFrame: number | null = null;
  readonly cast: MovieCast = {};
  textClickAnyToShop: Dion | null = null;
  /** the loot's one line of what to do, over the dimming until a chest is picked */
  textPickChest: Dion | null = null;

  constructor(set: Sequence) {
    super();
    dispatch('onInitMovie');
    const goat = state.player;
    if (goat) {
      goat.worldpos.x = 220;
      goat.worldpos.y = g.groundy;
    }
    playTrack('track1');
    this.set = set;
    this.frame = 0;
    this.forceNextFrame = null;
    this.nextFrame();
    this.addToLayer(layers.layerUI);
  }

  nextFrame(): void {
    this.forceNextFrame = null;
    const step = this.set[this.frame];
    if (step) {
      const hold = this.perform(step);
      if (hold !== null) this.forceNextFrame = state.gtime + hold;
      if (step.proceed) this.forceNextFrame = state.gtime + NEXT_FRAME;
    }
    this.frame++;
  }

  override tick(): void {
    if (this.forceNextFrame !== null && this.forceNextFrame < state.gtime) this.nextFrame();
  }

  private perform(step: Step): Hold {
    const action = movieSteps.get(step.seq);
    if (action) return action(this, step);
    print('unknown movie step ' + step.seq.name);
    return NEXT_FRAME;
  }

  /** The skip button: runs the sequence's skip step (the win's opens the results board), else closes into the shop. */
  skip(): void {
    playAA(aa.weaponcake);
    this.perform({ seq: skipSteps.get(this.set) ?? seq_endcutscene2 });
  }

  override onActivateGnomeOrMonkey(): void {
    this.die();
  }

  override onPrepareToLaunch(): void {
    this.die();
  }

  override loot_lock(): void {
    this.textPickChest?.die();
    this.textPickChest = null;
  }

  override onContinueMovie(): void {
    this.forceNextFrame = state.gtime;
  }

  override cleanup(): void {
    for (const a of Object.values(this.cast)) a?.die();
    this.textClickAnyToShop?.die();
    this.textPickChest?.die();
    super.cleanup();
  }
}
