// The panel that explains one upgrade: its title, up to three lines and a small looping scene of
// what it does, closed by OK. Opened from the shop's help button and when a loot chest unlocks an
// upgrade; on OK it hands control back to whichever of the two opened it.
import { FRAME, type ClipName } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { Peff, peff_bananas, peff_fart } from '../assets/Peff';
import { aa, playAA } from '../assets/sound';
import { Actor, type Container } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand, lerp } from '../core/math';
import { firstActorByClass } from '../core/registry';
import { live, state } from '../core/state';
import { Movie } from '../story/Movie';
import { Twitch } from '../core/Twitch';
import { ClickRegion } from '../story/ClickRegion';
import {
  monkeyTypes, up_bamboo, up_bat, up_bean, up_chicken, up_clover, up_dingo, up_frog, up_gorilla, up_hawk,
  up_maxspeed, up_mushroom, up_orange, up_parrot, up_sheep, type Upgrade,
} from './upgrades';

/** The scene a popup plays; compared by identity. */
export interface PopupKind { readonly name: string }
// The Beans goat (at the rider's size of the other scenes) bobs 25 higher than the other riders' place:
// lower, its legs would cover the first of the three description lines.
const BEAN_RIDER_Y = -15;
const kind = (name: string): PopupKind => Object.freeze({ name });
export const pop_bamboo = kind('bamboo');
export const pop_clover = kind('clover');
export const pop_feather = kind('feather');
export const pop_mushroom = kind('mushroom');
export const pop_frog = kind('frog');
export const pop_birds = kind('birds');
export const pop_sheep = kind('sheep');
export const pop_chicken = kind('chicken');
export const pop_gorilla = kind('gorilla');
export const pop_dingo = kind('dingo');
export const pop_hawk = kind('hawk');
export const pop_bean = kind('bean');

export interface PopupText {
  readonly kind: PopupKind;
  readonly title: string;
  /** one to three; an empty line still counts, which lifts the lines above it */
  readonly lines: readonly string[];
}

const text = (k: PopupKind, title: string, ...lines: string[]): PopupText => Object.freeze({ kind: k, title, lines });
const BIRDS = text(pop_birds, 'Birds', 'Birds fly at various heights.',
  'Each gives bananas when hooked by frog tongue!', 'Upgrading increases population!');

/** What each upgrade's popup says; the three birds share one. */
export const popupTexts: ReadonlyMap<Upgrade, PopupText> = new Map<Upgrade, PopupText>([
  [up_bamboo, text(pop_bamboo, 'Grow Bamboo', 'Extends the length of the bamboo,', 'for a more powerful initial launch!')],
  [up_clover, text(pop_clover, 'Lucky Clover', 'Improves chances of finding stars and bananas!', '')],
  [up_maxspeed, text(pop_feather, 'Feather', 'Improves goat acceleration, speed,', 'and reduces speed of falling!')],
  [up_mushroom, text(pop_mushroom, 'Mushrooms', 'Mushrooms let you jump instantly!', 'Upgrading increases total and power!')],
  [up_frog, text(pop_frog, 'Frog', 'Hooks onto objects for bonuses!', 'Upgrading increases tongue length',
    'and reduces delay between tongues.')],
  [up_parrot, BIRDS], [up_bat, BIRDS], [up_orange, BIRDS],
  [up_sheep, text(pop_sheep, 'Sheep', 'Super jump!', 'When mounted, tap while rising up!', 'Upgrading increases population!')],
  [up_chicken, text(pop_chicken, 'Chickens', 'Tap rapidly to fly upwards!', 'Upgrading increases population!')],
  [up_gorilla, text(pop_gorilla, 'Gorilla', 'Tap rapidly to gain speed!', 'Upgrading increases population!')],
  [up_dingo, text(pop_dingo, 'Dingoes', 'Enjoy the ride!', 'Upgrading increases population!')],
  [up_hawk, text(pop_hawk, 'Hawks', 'Tap to let go!', 'Try to let go while flying upward!', 'Upgrading increases population!')],
  [up_bean, text(pop_bean, 'Beans', 'Tap to give the goat gas!', 'Gas propels the goat forward!',
    'Upgrading increases strength and amount!')],
]);

const TITLE_TINT = 0xffd09f;
const DESC_TINT = 0x555555;
const DESC_SCALE = 0.6;
const TITLE_Y = -138;
const ONE_LINE_Y = 85;
const LINE_YS: readonly (readonly number[])[] = [[ONE_LINE_Y], [66, 83], [49, 66, 83]];
const OK_X = 125;
const OK_Y = 125;
const OK_EX = 52.5;
const OK_EY = 22.5;

const TWO_PI = 2 * Math.PI;

/** An icon's wobble: swings between 0° and 6° at rate w. */
function wobble(w: number): number {
  return lerp(-3, 3, 1 + 0.5 * Math.sin(w * state.gtime));
}

export class Popup extends Actor {
  readonly type: Upgrade;
  readonly kind: PopupKind;
  readonly reshowbuttons: boolean;
  readonly fromShop: boolean;
  state: number;
  t: number;
  featherT = 0;
  readonly title: Dion;
  desc: Dion | null = null;
  desc2: Dion | null = null;
  desc3: Dion | null = null;
  okayButton: MovieClip | null = null;
  okayRegion: ClickRegion | null = null;
  // the scene's pictures; which ones exist depends on the kind
  icon: MovieClip | null = null;
  goat: MovieClip | null = null;
  banana: MovieClip | null = null;
  star: MovieClip | null = null;
  mushroom: MovieClip | null = null;
  parrot: MovieClip | null = null;
  headClosed: MovieClip | null = null;
  headOpen: MovieClip | null = null;
  tongue: MovieClip | null = null;
  hint: MovieClip | null = null;
  rider: Container | null = null;
  readonly beans: MovieClip[] = [];
  gas: Peff | null = null;
  private prevHawkAngle = 0;

  /** From the shop's help button: (record, true). From a loot unlock: (record, false, 0, false). */
  constructor(type: Upgrade, reshowbuttons = false, delay = 0, fromShop = true) {
    super();
    this.type = type;
    this.reshowbuttons = reshowbuttons;
    this.fromShop = fromShop;
    const txt = popupTexts.get(type)!;
    this.kind = txt.kind;
    this.state = txt.kind === pop_sheep ? 2 : 1;
    this.t = txt.kind === pop_bean ? frand(10, 100) : 0;
    this.addToLayer(layers.layerUI);
    this.group.setPosition(g.halfWidth, g.halfHeight);
    this.group.visible = false;

    this.createMovieClip('Popup', 1);
    this.title = new Dion(txt.title, this.group, false, TITLE_TINT);
    this.title.position(0, TITLE_Y, true, 1);
    for (let i = 0; i < txt.lines.length; i++) this.setDesc(i + 1, txt.lines[i]);
    this.build();
    // the plaques again, over the scene: an animal passes behind the words, never over them
    this.pic('Interface', FRAME.Interface.popupPlaques);
    if (this.mushroom) this.group.bringToTop(this.mushroom); // it stands on the strip's edge, face and all
    for (const t of [this.title, this.desc, this.desc2, this.desc3]) t?.toFront();
    this.newEvent('commense', null, delay);
  }

  /** Sets description line n (1 to 3); a later line lifts the earlier ones so the block stays low. */
  setDesc(n: number, s: string): void {
    const line = new Dion(s, this.group, false, DESC_TINT);
    if (n === 1) {
      this.desc?.die();
      this.desc = line;
    } else if (n === 2) {
      this.desc2?.die();
      this.desc2 = line;
    } else {
      this.desc3?.die();
      this.desc3 = line;
    }
    const count = this.desc3 ? 3 : this.desc2 ? 2 : 1;
    const ys = LINE_YS[count - 1];
    const lines = [this.desc, this.desc2, this.desc3];
    for (let i = 0; i < count; i++) lines[i]?.position(0, ys[i], true, DESC_SCALE);
  }

  commense(): void {
    this.okayButton = this.pic('Interface', FRAME.Interface.okButton, OK_X, OK_Y);
    this.okayRegion = new ClickRegion(this, g.halfWidth + OK_X, g.halfHeight + OK_Y, OK_EX, OK_EY);
    new Twitch(this, this.group, Twitch.grow, 0.25, false);
    this.group.visible = true;
  }

  onTapped(region: ClickRegion): void {
    if (region !== this.okayRegion || !this.group.visible || state.paused || this.dead) return;
    this.close();
  }

  /** OK: hands back to the shop (its buttons or its regions) or to the loot sequence. */
  close(): void {
    this.die();
    playAA(aa.latch);
    if (this.reshowbuttons) {
      // the shopkeeper ignores taps while a live popup exists; this one is already dead
      const seller = live(monkeyTypes.includes(this.type) ? state.monkey : state.gnome);
      seller?.onTapped();
    }
    if (this.fromShop) {
      live(state.player)?.region.toggle(true);
      live(state.gnome)?.region?.toggle(true);
      live(state.monkey)?.region?.toggle(true);
    } else {
      const movie = firstActorByClass(Movie);
      if (movie && !movie.dead) movie.nextFrame();
    }
  }

  /** Its texts, button region and gas go in the same frame, not one frame later. */
  override die(): void {
    this.dead = true;
    this.title.die();
    this.desc?.die();
    this.desc2?.die();
    this.desc3?.die();
    this.okayRegion?.die();
    this.gas?.die();
  }

  override cleanup(): void {
    this.die();
    super.cleanup();
  }

  private pic(clip: ClipName, frame: number, x = 0, y = 0, scale = 1, group?: Container | null,
    play = false, loop = true): MovieClip | null {
    const p = this.createMovieClip(clip, frame, play, loop, false, false, group);
    if (p) {
      p.setPosition(x, y);
      p.setScale(scale);
    }
    return p;
  }

  private riderGroup(x: number, y: number, angle = 0): Container {
    const c = this.createGroup();
    c.setPosition(x, y);
    c.angle = angle;
    this.rider = c;
    return c;
  }

  private build(): void {
    const k = this.kind;
    const up = this.type;
    if (k === pop_bamboo) {
      this.pic('Interface', FRAME.Interface.bambooGrowing, 0, -25);
    } else if (k === pop_clover) {
      this.icon = this.pic('BuyIcons', up.frame, 0, -20);
      this.banana = this.pic('Solids', FRAME.Solids.textBanana);
      this.star = this.pic('Solids', FRAME.Solids.star);
    } else if (k === pop_feather) {
      this.icon = this.pic('BuyIcons', up.frame, -20, -50);
      this.goat = this.pic('_Goat', 1, -80, 15, 0.75);
    } else if (k === pop_mushroom) {
      this.mushroom = this.pic('_Mushroom', 1, 0, 45, 0.75, null, false, false);
      this.goat = this.pic('_Goat', 1, -90, -90, 0.75);
      if (this.goat) this.goat.alpha = 0;
    } else if (k === pop_frog) {
      this.parrot = this.pic('_Parrot', 1, 100, -40, 1, null, true);
      this.headClosed = this.pic('GoatHead', FRAME.GoatHead.frog, -120, -5);
      this.headOpen = this.pic('GoatHead', FRAME.GoatHead.frogSlurp, -120, -5);
      if (this.headOpen) this.headOpen.visible = false;
      this.tongue = this.pic('Solids', FRAME.Solids.tongue, -90, -60);
      this.tongue?.setScale(0, 1);
    } else if (k === pop_birds) {
      this.pic('_Parrot', 1, -130, 0, 0.75, null, true);
      this.pic('_Orange', 1, 0, -25, 0.75, null, true);
      this.pic('_Bat', 1, 130, -50, 0.75, null, true);
    } else if (k === pop_sheep) {
      const r = this.riderGroup(40, 40);
      this.pic('_Sheep', 1, 0, 0, 0.5, r);
      const goat = this.pic('Solids', FRAME.Solids.goatRiding, -5, -50, 0.5, r);
      if (goat) goat.angle = -10;
      this.hint = this.tapHint(false);
    } else if (k === pop_chicken) {
      const r = this.riderGroup(70, 40);
      const body = this.pic('Solids', FRAME.Solids.goatHugTop, 0, -45, 0.75, r);
      this.pic('_Chicken', 1, 0, 0, 0.75, r);
      const feet = this.pic('Solids', FRAME.Solids.goatHugBottom, 0, -45, 0.75, r);
      if (body) body.angle = -10;
      if (feet) feet.angle = -10;
      this.hint = this.tapHint(true);
    } else if (k === pop_gorilla) {
      const r = this.riderGroup(80, 40);
      this.pic('Solids', FRAME.Solids.goatHugTop, -15, -50, 0.75, r);
      this.pic('Solids', FRAME.Solids.gorilla, 0, 0, 0.75, r);
      this.pic('Solids', FRAME.Solids.goatHugBottom, -15, -50, 0.75, r);
      this.hint = this.tapHint(true);
    } else if (k === pop_dingo) {
      const r = this.riderGroup(-50, -20);
      this.pic('Solids', FRAME.Solids.dingoCarrying, 0, 0, 1, r);
    } else if (k === pop_hawk) {
      const r = this.riderGroup(50, 30);
      this.pic('_Hawk', 1, 0, 0, 0.75, r, true);
      this.pic('Solids', FRAME.Solids.goatHugTop, -15, -50, 0.75, r);
      this.pic('Solids', FRAME.Solids.goatHugBottom, -15, -50, 0.75, r);
      this.hint = this.tapHint(false);
    } else if (k === pop_bean) {
      for (const [x, y] of [[-100, -20], [-120, -60], [-70, -60]]) {
        const b = this.pic('Solids', FRAME.Solids.bean, x, y);
        if (b) this.beans.push(b);
      }
      const r = this.riderGroup(50, BEAN_RIDER_Y, -10);
      this.pic('Solids', FRAME.Solids.goatHugTop, 0, 0, 0.75, r);
      this.pic('Solids', FRAME.Solids.goatHugBottom, 0, 0, 0.75, r);
      this.gas = new Peff({
        ...peff_fart, count: 10, velAng0: -90, velAng1: -5, speed0: 20, speed1: 70, age0: 0.4, age1: 0.7,
        layer: this.group,
      });
    }
  }

  /** The tap prompt: the fast one loops; the slow one waits on its first frame to be played once. */
  private tapHint(fast: boolean): MovieClip {
    const h = this.createTapOrSpaceBarMovieClip(fast, fast);
    h.setPosition(-100, 0);
    if (!fast) h.stopAll();
    return h;
  }

  override tick(): void {
    const k = this.kind;
    const dt = g.dt;
    if (k === pop_clover) this.tickClover();
    else if (k === pop_feather) {
      this.featherT += dt;
      if (this.featherT > 1) this.featherT = 0;
      if (this.goat) this.goat.x = lerp(-80, 80, this.featherT ** 3);
      if (this.icon) this.icon.angle = wobble(15);
    } else if (k === pop_mushroom) this.tickMushroom();
    else if (k === pop_frog) this.tickFrog();
    else if (k === pop_sheep) this.tickSheep();
    else if (k === pop_chicken) {
      this.t += 2 * dt;
      if (this.rider) this.rider.y = 10 * Math.cos(TWO_PI * this.t) + 20;
    } else if (k === pop_gorilla) {
      const s = Math.sin(TWO_PI * this.t);
      const swing = s > 0 ? 18.75 : 15;
      this.t += s > 0 ? 2 * dt : dt;
      if (this.rider) this.rider.x = 80 + s * swing;
    } else if (k === pop_dingo) this.tickDingo();
    else if (k === pop_hawk) this.tickHawk();
    else if (k === pop_bean) {
      this.t += dt;
      const t = this.t;
      const b = this.beans;
      if (b[0]) b[0].angle = 20 * Math.sin(10.1308913 * t);
      if (b[1]) b[1].angle = 20 * Math.cos(8.890848428 * t);
      if (b[2]) b[2].angle = 20 * Math.cos(13.348113 * t);
      this.rider?.setPosition(50 + 5 * Math.sin(4 * t), BEAN_RIDER_Y - 5 * Math.sin(4 * t));
    }
  }

  private tickClover(): void {
    const a = state.gtime * 0.555 * Math.PI;
    const cx = this.icon ? this.icon.x : 0;
    const cy = this.icon ? this.icon.y : -20;
    if (this.icon) this.icon.angle = wobble(15);
    if (this.banana) {
      this.banana.setPosition(cx + 50 * Math.cos(a), cy + 50 * Math.sin(a));
      this.banana.angle = wobble(17.318138);
    }
    if (this.star) {
      this.star.setPosition(cx + 50 * Math.cos(a + Math.PI), cy + 50 * Math.sin(a + Math.PI));
      this.star.angle = wobble(19.383188);
    }
  }

  private tickMushroom(): void {
    this.t += 1.5 * g.dt;
    const t = Math.min(1, this.t);
    const goat = this.goat;
    if (this.state === 1) {
      if (goat) {
        goat.alpha = Math.min(1, 3 * t);
        goat.angle = 10;
        goat.setPosition(lerp(-90, 0, t), lerp(-90, -20, t));
      }
      if (this.t >= 1) {
        this.t = 0;
        this.mushroom?.playAll();
        this.state = 2;
      }
    } else if (this.state === 2) {
      if (goat) {
        goat.angle = -10;
        goat.setPosition(lerp(0, 90, t), lerp(-20, -90, t));
      }
      if (this.t >= 1) {
        this.t = 0;
        this.state = 3;
      }
    } else {
      if (goat) goat.alpha = 1 - t;
      if (this.t > 1) {
        this.t = 0;
        this.state = 1;
      }
    }
  }

  private tickFrog(): void {
    const dt = g.dt;
    const s = this.state;
    if (s === 2) {
      this.tongue?.setScale(0.6 * this.t, 1);
      this.t += 2 * dt;
    } else {
      this.t += 1.5 * dt;
    }
    if (this.t <= 1) return;
    this.t = 0;
    if (s === 1) {
      if (this.headClosed) this.headClosed.visible = false;
      if (this.headOpen) this.headOpen.visible = true;
    } else if (s === 2) {
      const p = this.parrot;
      if (p) {
        new Peff({ ...peff_bananas, x: this.group.x + p.x, y: this.group.y + p.y });
        p.visible = false;
      }
    } else if (s === 3) {
      this.tongue?.setScale(0, 1);
    } else if (s === 4) {
      if (this.headOpen) this.headOpen.visible = false;
      if (this.headClosed) this.headClosed.visible = true;
    } else if (this.parrot) {
      this.parrot.visible = true;
    }
    this.state = s === 5 ? 1 : s + 1;
  }

  private tickSheep(): void {
    if (this.state === 1) {
      if (this.rider) this.rider.y = 40 * Math.cos(TWO_PI * this.t);
      this.t += 1.1 * g.dt;
      if (this.t > 1) {
        this.t = 0;
        this.state = 2;
      }
    } else {
      this.t += 1.5 * g.dt;
      if (this.t > 1) {
        this.t = 0;
        this.state = 1;
        this.hint?.playAll();
      }
    }
  }

  private tickDingo(): void {
    const r = this.rider;
    if (this.state === 1) {
      this.t += g.dt;
      const t = Math.min(1, this.t);
      if (r) {
        r.angle = lerp(-20, 20, t);
        r.setPosition(lerp(-50, 50, t), -20 * Math.sin(Math.PI * t) - 20);
        r.alpha = 1;
      }
      if (this.t >= 1) {
        this.t = 0;
        this.state = 2;
      }
    } else {
      if (r) r.alpha = 1 - this.t;
      this.t += 2 * g.dt;
      if (this.t >= 1) {
        this.t = 0;
        if (r) r.alpha = 0;
        this.state = 1;
      }
    }
  }

  private tickHawk(): void {
    this.t += g.dt;
    const s = (Math.sin(Math.PI * this.t) + 1) / 2;
    const angle = lerp(-25, 25, s);
    const r = this.rider;
    if (r) {
      r.angle = angle;
      r.y = lerp(-15, 15, s) + 20;
      r.alpha = 1;
    }
    // the hint taps each time the hawk tips over from climbing to diving
    if (this.prevHawkAngle > 0 && angle <= 0) this.hint?.playAll();
    this.prevHawkAngle = angle;
  }
}
