// A scripted scene: one actor that plays an ordered list of steps. Each step stages something and
// says when the next one runs: on the next frame, after a hold, or when something outside asks.
import { Dion } from '../assets/Dion';
import { aa, playAA, playTrack } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { pick, print } from '../core/math';
import { dispatch, killActorsByClass } from '../core/registry';
import { live, state, type Handles } from '../core/state';
import type { Bush, Fruit } from '../world/Bush';
import type { BabyRack } from './BabyRack';
import type { Cauldron } from './Cauldron';
import { FadeFromBlack } from './FadeFromBlack';
import { FadeToBlack } from './FadeToBlack';
import type { FemaleGoatForMovie } from './FemaleGoatForMovie';
import type { MaleGoatForMovie } from './MaleGoatForMovie';
import { MovieSkip } from './MovieSkip';
import type { WideScreenBars } from './WideScreenBars';
import type { WitchDoctor } from './WitchDoctor';

/** A step kind; compared by identity. */
export interface StepKind { readonly name: string }
const kind = (name: string): StepKind => Object.freeze({ name });

export const seq_wait = kind('seq_wait');
export const seq_allowskip = kind('seq_allowskip');
export const seq_monkeyComeIn = kind('seq_monkeyComeIn');
export const seq_gnomeComeIn = kind('seq_gnomeComeIn');
export const seq_monkey_bubble = kind('seq_monkey_bubble');
export const seq_gnome_bubble = kind('seq_gnome_bubble');
export const seq_setupShop = kind('seq_setupShop');
export const seq_shop = kind('seq_shop');
export const seq_loots = kind('seq_loots');
export const seq_lootsFinalize = kind('seq_lootsFinalize');
export const seq_lootsDone = kind('seq_lootsDone');
export const seq_endcutscene = kind('seq_endcutscene');
export const seq_endcutscene2 = kind('seq_endcutscene2');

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
const NEXT_FRAME = 0;
type Hold = number | null;

type Shopkeeper = Handles['monkey'] | Handles['gnome'];

/** The shop's pieces, which the shop, launcher and loot code provide. */
export const movieStage = {
  createMonkey: null as (() => Handles['monkey']) | null,
  createGnome: null as (() => Handles['gnome']) | null,
  createBamboo: null as (() => Handles['bamboo']) | null,
  createLoot: null as ((x: number, y: number, frame: number) => Actor) | null,
  initBuy: null as (() => void) | null,
  openLeaderboard: null as (() => void) | null,
};

/** The story's sequences, registered by the story scenes; the win is told apart on skipping. */
export const storySequences = {
  kidnap: null as Sequence | null,
  kidnap_fast: null as Sequence | null,
  win: null as Sequence | null,
};

/** Story steps, registered by the story scenes: kind → action returning its hold. */
export const storySteps = new Map<StepKind, (movie: Movie, step: Step) => Hold>();

const LOOT_SPOTS: readonly [number, number][] = [[0.2, 0.4], [0.4, 0.27], [0.55, 0.44], [0.85, 0.22], [0.51, 0.8], [0.8, 0.6]];
const DIM = 0.666666;
const LOOT_HINT_Y = 22; // along the top edge, above every chest

export class Movie extends Actor {
  readonly set: Sequence;
  /** index of the next step */
  override frame = 0;
  forceNextFrame: number | null = null;
  // the cast and props created by the steps; owned by the movie
  bush: Bush | null = null;
  maleGoat: MaleGoatForMovie | null = null;
  femGoat: FemaleGoatForMovie | null = null;
  witch1: WitchDoctor | null = null;
  witch2: WitchDoctor | null = null;
  cauldron: Cauldron | null = null;
  rack: BabyRack | null = null;
  bars: WideScreenBars | null = null;
  fruit1: Fruit | null = null;
  fruit2: Fruit | null = null;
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
    const s = step.seq;
    if (s === seq_wait) return 0.7 * (step.delay ?? 0);
    if (s === seq_allowskip) {
      new MovieSkip(this);
      return NEXT_FRAME;
    }
    if (s === seq_monkeyComeIn) {
      if (!live(state.monkey)) state.monkey = movieStage.createMonkey?.() ?? null;
      bringIn(state.monkey);
      return NEXT_FRAME;
    }
    if (s === seq_gnomeComeIn) {
      if (!live(state.gnome)) state.gnome = movieStage.createGnome?.() ?? null;
      bringIn(state.gnome);
      return NEXT_FRAME;
    }
    if (s === seq_monkey_bubble || s === seq_gnome_bubble) {
      const keeper = s === seq_monkey_bubble ? state.monkey : state.gnome;
      keeper?.bubble(step.frame ?? 1);
      return 2.5;
    }
    if (s === seq_setupShop) {
      const cam = state.camera;
      if (cam) {
        cam.active = false;
        cam.focusx = 0;
        cam.snap();
      }
      if (state.player) {
        state.player.group.visible = true;
        state.player.group.rotation = 0;
      }
      state.bamboo?.die();
      state.bamboo = movieStage.createBamboo?.() ?? null;
      return 2;
    }
    if (s === seq_shop) {
      state.monkey?.region.toggle(true);
      state.gnome?.region?.toggle(true);
      state.player?.region.toggle(true);
      const hint = new Dion('(' + g.dev_tapOrClick + ' Monkey or Gnome to Shop)', this.group);
      hint.position(g.halfWidth, 380, true, 0.6);
      this.textClickAnyToShop = hint;
      return NEXT_FRAME;
    }
    if (s === seq_loots) {
      if (state.player) state.player.group.visible = false;
      state.hud?.toggleTopButtons(false);
      const fade = new FadeToBlack();
      fade.group.alpha = DIM;
      return 1;
    }
    if (s === seq_lootsFinalize) {
      const pictures = [1, 2, 3, 4, 5, 6];
      const frames = LOOT_SPOTS.map(() => pick(pictures, true)!); // each chest picture once, in a random order
      LOOT_SPOTS.forEach(([fx, fy], i) => movieStage.createLoot?.(fx * g.width, fy * g.height, frames[i]));
      if (!movieStage.createLoot) print('no loot chests to lay out');
      else {
        const hint = new Dion('(' + g.dev_tapOrClick + ' a Chest to Open It)', layers.layerUI);
        hint.position(g.halfWidth, LOOT_HINT_Y, true, 0.6);
        this.textPickChest = hint;
      }
      return null;
    }
    if (s === seq_lootsDone) {
      if (state.player) state.player.group.visible = true;
      state.hud?.toggleTopButtons(true);
      killActorsByClass('FadeToBlack');
      const fade = new FadeFromBlack();
      fade.group.alpha = DIM;
      return NEXT_FRAME;
    }
    if (s === seq_endcutscene) {
      this.bars?.die();
      this.bars = null;
      new FadeToBlack(2.0);
      return 2;
    }
    if (s === seq_endcutscene2) {
      this.leaveForShop();
      return null;
    }
    const story = storySteps.get(s);
    if (story) return story(this, step);
    print('unknown movie step ' + s.name);
    return NEXT_FRAME;
  }

  /** Ends the movie and opens the shop, without the shopkeepers and launcher of the scene. */
  private leaveForShop(): void {
    state.gnome?.die();
    state.monkey?.die();
    state.bamboo?.die();
    state.gnome = null;
    state.monkey = null;
    state.bamboo = null;
    this.die();
    movieStage.initBuy?.();
  }

  /** The skip button: the win goes to the results board, the openings straight to the shop. */
  skip(): void {
    playAA(aa.weaponcake);
    if (this.set === storySequences.win) {
      this.die();
      movieStage.openLeaderboard?.();
    } else {
      this.leaveForShop();
    }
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
    for (const a of [this.bush, this.maleGoat, this.femGoat, this.witch1, this.witch2, this.cauldron, this.rack,
      this.bars, this.fruit1, this.fruit2, this.textClickAnyToShop, this.textPickChest]) a?.die();
    super.cleanup();
  }
}

/** A shopkeeper comes on stage, seen from the first frame of its entrance. */
function bringIn(keeper: Shopkeeper | null | undefined): void {
  if (!keeper) return;
  keeper.group.visible = true;
  keeper.comeIn();
}
