// The panel that explains one upgrade: its title, up to three lines and a small looping scene of
// what it does, closed by OK. Opened from the shop's help button and when a loot chest unlocks an
// upgrade; on OK it hands control back to whichever of the two opened it. What each kind says and
// plays is its entry in popupKinds.ts.
import { FRAME, type ClipName } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import type { Peff } from '../assets/Peff';
import { aa, playAA } from '../assets/sound';
import { Actor, type Container } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { firstActorByClass } from '../core/registry';
import { live, state } from '../core/state';
import { Movie } from '../ui/Movie';
import { Twitch } from '../core/Twitch';
import { ClickRegion } from '../ui/ClickRegion';
import { popupKinds, type PopupKind } from './popupKinds';
import { monkeyTypes, type Upgrade } from './upgrades';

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
  prevHawkAngle = 0;

  /** From the shop's help button: (record, true). From a loot unlock: (record, false, 0, false). */
  constructor(type: Upgrade, reshowbuttons = false, delay = 0, fromShop = true) {
    super();
    this.type = type;
    this.reshowbuttons = reshowbuttons;
    this.fromShop = fromShop;
    const k = popupKinds.get(type)!;
    this.kind = k;
    this.state = k.firstState ?? 1;
    this.t = k.startClock?.() ?? 0;
    this.addToLayer(layers.layerUI);
    this.group.setPosition(g.halfWidth, g.halfHeight);
    this.group.visible = false;

    this.createMovieClip('Popup', 1);
    this.title = new Dion(k.title, this.group, false, TITLE_TINT);
    this.title.position(0, TITLE_Y, true, 1);
    for (let i = 0; i < k.lines.length; i++) this.setDesc(i + 1, k.lines[i]);
    k.build(this);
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

  /** A picture of the scene, at (x, y) of the panel or of `group`. */
  pic(clip: ClipName, frame: number, x = 0, y = 0, scale = 1, group?: Container | null,
    play = false, loop = true): MovieClip | null {
    const p = this.createMovieClip(clip, frame, play, loop, false, false, group);
    if (p) {
      p.setPosition(x, y);
      p.setScale(scale);
    }
    return p;
  }

  /** The group the scene's rider moves in. */
  riderGroup(x: number, y: number, angle = 0): Container {
    const c = this.createGroup();
    c.setPosition(x, y);
    c.angle = angle;
    this.rider = c;
    return c;
  }

  /** The tap prompt: the fast one loops; the slow one waits on its first frame to be played once. */
  tapHint(fast: boolean): MovieClip {
    const h = this.createTapOrSpaceBarMovieClip(fast, fast);
    h.setPosition(-100, 0);
    if (!fast) h.stopAll();
    return h;
  }

  override tick(): void {
    this.kind.tick?.(this);
  }
}
