// The banner of a newly earned achievement: at the top in flight and in the shop, and where a scene,
// the loot's chests or the results board leave room while they are up. Banners earned close together
// queue: each claims four seconds, so the next one starts as this one begins to fade.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { numActorsByClass } from '../core/registry';
import { state } from '../core/state';
import { Twitch } from '../core/Twitch';
import type { Achievement } from './achievements';

// Clear of every flight control (the counters, the gas gauge, the frog button, the ride prompt) and the
// distance bar; the goat flies below it, since the camera holds it at 60 % of the height.
const X = 500;
const Y = 98;
// The results board fills the middle with its close button at the top right: the banner then stands
// left of it, over nothing but the board's plain left edge.
const BESIDE_BOARD_X = 128;
const BESIDE_BOARD_Y = 190;
// Over the loot's six chests it takes the gap below the two on the right.
const BY_CHESTS_X = 590;
const BY_CHESTS_Y = 328;
// In a scene the speech bubbles stand overhead: the banner rests on the bottom bar, right of the middle
// and above the skip button, over the actors' feet rather than their words.
const IN_SCENE_X = 662;
const IN_SCENE_Y = 284; // its pop-in stretches it to 1.4 times its height: still clear of the bar
const SYMBOL_X = -100;
const SYMBOL_Y = 4; // a symbol stands 4 above its origin; in the socket it sits centred
const QUEUE_SECONDS = 4;
const SHOWN_SECONDS = 3;
const FADE_PER_FRAME = 0.5 / 30; // gone in two seconds
const GONE_ALPHA = 0.00001;

export class AchAlert extends Actor {
  readonly type: Achievement;
  readonly base: MovieClip | null;
  readonly symbol: MovieClip | null;
  /** seconds this banner still holds back the next one; runs below zero while it fades */
  timeNextAch = 0;
  activated = false;
  fading = false;

  constructor(type: Achievement) {
    super();
    this.type = type;
    const delay = queuedSeconds();
    this.base = this.createMovieClip('AchNotification', type.frame);
    this.symbol = this.createMovieClip('AchSymbol', type.frame);
    this.symbol?.setPosition(SYMBOL_X, SYMBOL_Y);
    this.addToLayer(layers.layerUI);
    this.place();
    this.group.visible = false;
    this.timeNextAch = QUEUE_SECONDS;
    this.newEvent('activate', null, delay);
  }

  activate(): void {
    playAA(aa.bong);
    if (this.base) new Twitch(this, this.base, Twitch.cuteSpasm, 1, false);
    if (this.symbol) new Twitch(this, this.symbol, Twitch.grow, 1, false);
    this.group.visible = true;
    this.activated = true;
    this.newEvent('fade', null, SHOWN_SECONDS);
  }

  fade(): void {
    this.fading = true;
  }

  // The queue is counted in game time, which runs on while the game is paused, so the banner does too.
  override tickConst(): void {
    if (!this.activated || this.dead) return;
    // over whatever opened after it: the results board, the loot's dimming, a fade
    const list = this.layer?.list;
    if (list && list[list.length - 1] !== this.group) this.toFront();
    this.place();
    this.timeNextAch -= g.dt;
    if (!this.fading) return;
    this.group.alpha -= FADE_PER_FRAME;
    if (this.group.alpha <= GONE_ALPHA) this.die();
  }

  /** Where nothing of the screen now showing lies under it (those screens are known here by name only). */
  private place(): void {
    if (numActorsByClass('Leaderboard') > 0) this.group.setPosition(BESIDE_BOARD_X, BESIDE_BOARD_Y);
    else if (numActorsByClass('Loot') > 0) this.group.setPosition(BY_CHESTS_X, BY_CHESTS_Y);
    else if (numActorsByClass('WideScreenBars') > 0) this.group.setPosition(IN_SCENE_X, IN_SCENE_Y);
    else this.group.setPosition(X, Y);
  }
}

/** What the banners already there still claim of the queue. */
function queuedSeconds(): number {
  let sum = 0;
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) {
    const a = actors[i];
    if (a instanceof AchAlert && !a.dead) sum += a.timeNextAch;
  }
  return sum;
}
