// The little goat that flies in on a beam to the tapped chest, bursts it open and leaves: it
// decides what the chest holds and either pays it out or hands the unlock to its announcement.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Peff, peff_lootExplode1, peff_lootExplode2 } from '../assets/Peff';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { frand, radians } from '../core/math';
import { firstActorByClass, killActorsByClass } from '../core/registry';
import { Twitch } from '../core/Twitch';
import { Movie } from '../ui/Movie';
import { FlyThing } from './FlyThing';
import { LootFly } from './LootFly';
import { applyLoot, chooseLoot, LOOT_ICON_WORTH, loot_unlock } from './lootChoice';

/** The chest as the goat needs it. */
export interface LootChest {
  readonly basex: number;
  readonly basey: number;
}

const APPROACH = 200;
const STOP_SHORT = 20;
const SPEED = 500;
const BEAM_FADE_PER_FRAME = 4 / 30;
const OPEN_AFTER = 0.25;
const LEAVE_AFTER = 1.0;
/** After a payout the sequence moves on this long after the burst, while the goat still shows. */
const ADVANCE_AFTER = 1.0;

export class LootGoat extends Actor {
  readonly loot: LootChest;
  readonly beam: MovieClip | null;
  readonly goat: MovieClip | null;
  readonly angle: number;
  readonly srcx: number;
  readonly srcy: number;
  readonly destx: number;
  readonly desty: number;
  t = 0;
  /** a payout still owes the shop its next step */
  private advancePending = false;

  constructor(loot: LootChest) {
    super();
    this.loot = loot;
    this.addToLayer(layers.layerUI);
    this.preventFirstFrameBug();
    this.beam = this.createMovieClip('Alphas', FRAME.Alphas.lootBeam);
    this.goat = this.createMovieClip('Solids', FRAME.Solids.lootGoat);
    this.angle = frand(-30, 30);
    const a = radians(this.angle);
    this.srcx = loot.basex - APPROACH * Math.cos(a);
    this.srcy = loot.basey - APPROACH * Math.sin(a);
    this.destx = loot.basex - STOP_SHORT;
    this.desty = loot.basey;
    this.group.angle = this.angle;
    this.group.setPosition(this.srcx, this.srcy);
    this.moveTo(this.destx, this.desty, SPEED, false);
    this.newEvent('spasm', null, OPEN_AFTER);
    this.newEvent('openit', null, OPEN_AFTER);
    this.newEvent('goAway', null, LEAVE_AFTER);
  }

  override tick(): void {
    this.t = Math.min(1, this.t + BEAM_FADE_PER_FRAME);
    if (this.beam) this.beam.alpha = 1 - this.t;
  }

  spasm(): void {
    if (this.goat) new Twitch(this, this.goat, Twitch.cuteSpasm, 1, false);
  }

  openit(): void {
    playAA(aa.hit2);
    playAA(aa.jingle1);
    const { basex: x, basey: y } = this.loot;
    const content = chooseLoot();
    if (content.kind === loot_unlock && content.up) {
      new LootFly(x, y, content.up);
      applyLoot(content);
    } else {
      // each icon saves as it lands: the last ones arrive after the shop has moved on
      for (let i = 0; i < content.bananas; i++) new FlyThing(x, y, false, LOOT_ICON_WORTH).betweenFlights();
      for (let i = 0; i < content.stars; i++) new FlyThing(x, y, true, LOOT_ICON_WORTH).betweenFlights();
      this.advancePending = true;
      this.newEvent('dieAfter', null, ADVANCE_AFTER);
    }
    new Peff({ ...peff_lootExplode1, x, y });
    new Peff({ ...peff_lootExplode2, x, y });
    killActorsByClass('Loot');
  }

  goAway(): void {
    new Twitch(this, this.group, Twitch.goaway, 1, false);
  }

  twitchFinished(tw: Twitch): void {
    if (tw.twitch !== Twitch.goaway) return;
    this.group.visible = false;
    this.die();
  }

  dieAfter(): void {
    if (!this.advancePending) return;
    this.advancePending = false;
    const movie = firstActorByClass(Movie);
    if (movie && !movie.dead) movie.nextFrame();
  }

  // The advance is timed to land just before the departure ends, in the same frame at the
  // latest; should the goat still go first, the shop must not be left waiting.
  override cleanup(): void {
    this.dieAfter();
    super.cleanup();
  }
}
