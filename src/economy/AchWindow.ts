// The list of all fifteen achievements: a grid of symbols, locked until earned, with the name and
// description of the one tapped, and an OK to close. In the shop it pauses the game behind a dim.
import type * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { dispatch } from '../core/registry';
import { saves } from '../core/save';
import { live, state } from '../core/state';
import { hoverIn, hoverOut } from '../ui/Button';
import { ClickRegion } from '../ui/ClickRegion';
import { ach, type Achievement } from './achievements';
import { Selector } from './Selector';

const ORIGIN_X = 400;
const ORIGIN_Y = 150;
const COLUMNS = [-140, -70, 0, 70, 140];
const ROWS = [-65, -12.5, 40];
const THING_EXT = 20;
const LOCK_SCALE = 0.5;
const DIM_ALPHA = 0.7;
const TITLE_Y = 80;
const DESC_Y = 110;
const DESC_SCALE = 0.75;
const SELECTOR_SCALE = 0.75;
const OK_Y = 160;
const OK_EXT_X = 50;
const OK_EXT_Y = 20;
const SHOW_TEXT_AFTER = 1 / 20;
// the board's top-left corner: it spans -240…240 × -138…190 around the window's origin
const BOARD_X = -240;
const BOARD_Y = -138;

export class AchWindow extends Actor {
  readonly ingame: boolean;
  readonly achs: AchThing[] = [];
  readonly achTitle: Dion;
  readonly achDesc: Dion;
  readonly okbutton: MovieClip | null;
  readonly okregion: ClickRegion;
  /** its own brackets: the shop's `selector` handle is never touched */
  readonly selector: Selector;
  readonly backdrop: Phaser.GameObjects.Rectangle | null = null;
  readonly board: Phaser.GameObjects.Image;

  /** The window over the paused shop, which both of the shop's top buttons wait for. */
  static openedInShop(a: Actor): boolean {
    return a instanceof AchWindow && a.ingame;
  }

  constructor(ingame = false) {
    super();
    this.ingame = ingame;
    const wasUseable = ClickRegion.globalUseableWhilePaused;
    ClickRegion.globalUseableWhilePaused = true; // its controls must answer while the game is paused
    this.addToLayer(layers.layerUI);
    this.preventFirstFrameBug();
    this.group.setPosition(ORIGIN_X, ORIGIN_Y);
    if (ingame) {
      state.paused = true;
      this.backdrop = this.createRect(g.halfWidth - ORIGIN_X, g.halfHeight - ORIGIN_Y, g.width + 2, g.height + 2, 0x000000);
      this.backdrop.setAlpha(DIM_ALPHA);
    }
    // the board the symbols, texts and OK button stand on
    this.board = this.createImage('achpanel', BOARD_X, BOARD_Y);
    for (let i = 0; i < ach.length; i++) {
      const x = COLUMNS[i % COLUMNS.length];
      const y = ROWS[Math.floor(i / COLUMNS.length)];
      this.achs.push(new AchThing(this, ach[i], x, y));
    }
    this.achTitle = new Dion('', this.group);
    this.achTitle.group.visible = false;
    this.achDesc = new Dion('', this.group);
    this.achDesc.group.visible = false;
    this.okbutton = this.createMovieClip('Interface', FRAME.Interface.okButton);
    this.okbutton?.setPosition(0, OK_Y);
    this.okregion = new ClickRegion(this, ORIGIN_X, ORIGIN_Y + OK_Y, OK_EXT_X, OK_EXT_Y);
    this.selector = new Selector(layers.layerUI);
    ClickRegion.globalUseableWhilePaused = wasUseable;
    dispatch('onCreateAchWindow');
  }

  /** Shows one achievement's name and description, earned or not. */
  select(thing: AchThing): void {
    playAA(aa.latch);
    this.achTitle.group.visible = false;
    this.achDesc.group.visible = false;
    const sel = this.selector;
    sel.basex = THING_EXT;
    sel.basey = THING_EXT;
    sel.set(thing);
    sel.group.setScale(SELECTOR_SCALE);
    this.achTitle.set(thing.type.name);
    this.achTitle.position(0, TITLE_Y, true, 1);
    this.achDesc.set(thing.type.describe(saves.sdata));
    this.achDesc.position(0, DESC_Y, true, DESC_SCALE);
    this.newEvent('showTexts', null, SHOW_TEXT_AFTER);
  }

  showTexts(): void {
    this.achTitle.group.visible = true;
    this.achDesc.group.visible = true;
  }

  onOver(): void {
    hoverIn(this.okbutton);
  }

  onOut(): void {
    hoverOut(this.okbutton);
  }

  /** OK: the next frame runs unpaused. */
  onTapped(): void {
    if (this.dead) return;
    this.die();
    playAA(aa.popup);
    state.paused = false;
  }

  override die(): void {
    if (this.dead) return;
    this.dead = true;
    this.release(); // nothing of it may answer a tap from now on, not only after the next clean-up
  }

  // Also reached by a window marked dead from outside (the return to the main menu).
  override cleanup(): void {
    this.release();
    if (this.ingame) {
      live(state.hud)?.toggleTopButtons(true);
    }
    super.cleanup();
  }

  private release(): void {
    this.okregion.die();
    for (let i = 0; i < this.achs.length; i++) this.achs[i].die();
    this.achTitle.dead = true;
    this.achDesc.dead = true;
    this.selector.dead = true;
  }
}

/** One symbol of the grid, with its lock until the achievement is earned. */
export class AchThing extends Actor {
  readonly type: Achievement;
  readonly owner: AchWindow;
  readonly symbol: MovieClip | null;
  readonly unlocked: boolean;
  readonly lock: MovieClip | null = null;
  readonly region: ClickRegion;

  constructor(owner: AchWindow, type: Achievement, x: number, y: number) {
    super();
    this.owner = owner;
    this.type = type;
    this.addToLayer(owner.group);
    this.group.setPosition(x, y);
    this.symbol = this.createMovieClip('AchSymbol', type.frame);
    this.unlocked = saves.com.ach[type.index];
    if (!this.unlocked) {
      this.lock = this.createMovieClip('Solids', FRAME.Solids.padlock);
      this.lock?.setScale(LOCK_SCALE);
    }
    this.region = new ClickRegion(this, ORIGIN_X + x, ORIGIN_Y + y, THING_EXT, THING_EXT);
  }

  onTapped(): void {
    this.owner.select(this);
  }

  override die(): void {
    this.dead = true;
    this.region.die();
  }

  override cleanup(): void {
    this.region.die();
    super.cleanup();
  }
}
