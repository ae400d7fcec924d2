// The price-and-buy overlay of the selected button: the price in the seller's speech bubble, five
// level marks under the button, a buy bubble over the goat (only tappable when affordable) and a
// help button beside it.
import * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { print } from '../core/math';
import { scene } from '../core/platform';
import { actorsByClass, killActorsByClass } from '../core/registry';
import { saveProgress } from '../core/save';
import { live, state } from '../core/state';
import { Twitch } from '../core/Twitch';
import { ClickRegion } from '../ui/ClickRegion';
import type { BuyButton } from './BuyButton';
import { replantLauncher } from './launcher';
import { Popup } from './UpgradePopup';
import { buyUpgrade, canAffordUpgrade, currencyGlyph, MAX_LEVEL, up_bamboo, upLevel, upPrice, type Upgrade } from './upgrades';

// Beside the goat, from its drawn position. The pole stands 70 right of the goat, so both pieces sit
// right of it, clear of the pole and of the goat's face; their tap regions go with them.
const BUY_DX = 145;
const BUY_DY = -96;
const HELP_DX = 114;
const HELP_DY = -15;
// The price stands beside its seller's head, below the row of buttons and their level marks: left of
// the Monkey, and on the Gnome's far side (away from the Monkey) with its tail mirrored to point back.
const MONKEY_BUBBLE_DX = -102;
const MONKEY_BUBBLE_DY = -17;
const GNOME_BUBBLE_DX = 90;
const GNOME_BUBBLE_DY = -50;
const MARK_GAP = 14;
const MARKS_DROP = 30;
const HOVER_SCALE = 1.1;

declare module '../core/state' {
  interface Handles { shopHud: ShopHud }
}

export class ShopHud extends Actor {
  readonly line1: Dion;
  currButton: BuyButton | null = null;
  currButtonType: Upgrade | null = null;
  cost = 0;
  npcbubble: MovieClip | null = null;
  playerBubble: MovieClip | null = null;
  playerHelpButton: MovieClip | null = null;
  progmarks: MovieClip[] = [];
  maxed: MovieClip | null = null;
  buyRegion: ClickRegion | null = null;
  helpRegion: ClickRegion | null = null;
  canClickBubble = false;
  playerBubbleT = 0;
  /** the price text belongs to the selection (not shown once it is maxed) */
  private showPrice = false;

  constructor() {
    super();
    this.addToLayer(layers.layerUI);
    this.line1 = new Dion('', this.group);
    this.line1.group.visible = false;
    this.group.visible = false;
  }

  onSelectButton(button: BuyButton): void {
    this.toFront();
    const up = button.type;
    this.currButton = button;
    this.currButtonType = up;
    this.clearMarks();
    const level = upLevel(up);
    const maxedOut = level >= MAX_LEVEL;
    const bx = button.xdest;
    const by = button.ydest;
    if (maxedOut) {
      const sign = this.createMovieClip('Solids', FRAME.Solids.maxSign)!;
      sign.setPosition(bx, by);
      sign.alpha = 0;
      this.dropIn(sign, by + MARKS_DROP, 1);
      this.maxed = sign;
    } else {
      for (let i = 0; i < MAX_LEVEL; i++) {
        const mark = this.createMovieClip('Solids', i < level ? FRAME.Solids.levelMarkFull : FRAME.Solids.levelMarkEmpty)!;
        mark.setPosition(bx + (i - 2) * MARK_GAP, by + 10);
        this.dropIn(mark, by + MARKS_DROP);
        this.progmarks.push(mark);
      }
    }
    this.group.visible = true;
    this.cost = upPrice(up);

    this.npcbubble?.destroy();
    this.npcbubble = null;
    const keeper = live(up.monkey ? state.monkey : state.gnome);
    const bubble = this.createMovieClip('Solids', FRAME.Solids.priceBubble)!;
    if (keeper) {
      const dx = up.monkey ? MONKEY_BUBBLE_DX : GNOME_BUBBLE_DX;
      const dy = up.monkey ? MONKEY_BUBBLE_DY : GNOME_BUBBLE_DY;
      bubble.setPosition(keeper.screenCenterX() + dx, keeper.screenCenterY() + dy);
      if (!up.monkey) bubble.setScale(-1, 1); // mirrored about its centre, where the price stands
    } else {
      print('no shopkeeper for ' + up.name);
    }
    this.npcbubble = bubble;
    const line = this.line1;
    line.set(this.cost + '  ' + currencyGlyph(up) + '?');
    line.position(bubble.x, bubble.y - 7, true, 0.8);
    line.toFront();
    this.showPrice = true;

    const gx = goatX();
    const gy = goatY();
    this.buyRegion?.die();
    this.buyRegion = null;
    this.playerBubble?.destroy();
    this.canClickBubble = canAffordUpgrade(up);
    if (this.canClickBubble) this.buyRegion = new ClickRegion(this, gx + BUY_DX, gy + BUY_DY, 50, 30);
    this.playerBubble = this.createMovieClip('Solids', this.canClickBubble ? FRAME.Solids.buyBubble : FRAME.Solids.cannotBuyBubble)!;
    this.playerBubble.setPosition(gx + BUY_DX, gy + BUY_DY);
    this.playerBubbleT = 0;

    this.playerHelpButton ??= this.createMovieClip('Solids', FRAME.Solids.helpButton)!;
    this.playerHelpButton.setPosition(gx + HELP_DX, gy + HELP_DY);
    this.helpRegion?.die();
    this.helpRegion = new ClickRegion(this, gx + HELP_DX, gy + HELP_DY, 30, 30);

    if (maxedOut) {
      this.buyRegion?.die();
      this.buyRegion = null;
      this.canClickBubble = false;
      this.playerBubble.destroy();
      this.playerBubble = null;
      this.npcbubble.destroy();
      this.npcbubble = null;
      this.showPrice = false;
    }

    // Every wobble still running anywhere is cut where it stands; the pieces here then pop anew.
    killActorsByClass('Twitch');
    this.playerHelpButton.setScale(1);
    this.spasm(this.npcbubble);
    this.spasm(this.showPrice ? line.group : null);
    this.spasm(this.playerBubble);
    this.spasm(this.playerHelpButton);
  }

  /** Hides the overlay; its regions go too, so nothing unseen can be bought. */
  hide(): void {
    this.group.visible = false;
    this.dropRegions();
  }

  showHelpPopup(type: Upgrade): void {
    playAA(aa.levelup);
    new Popup(type, true);
    const buttons = actorsByClass('BuyButton');
    for (let i = 0; i < buttons.length; i++) buttons[i].die();
    this.hide();
    live(state.player)?.region.toggle(false);
    live(state.gnome)?.region?.toggle(false);
    live(state.monkey)?.region.toggle(false);
  }

  onTapped(region: ClickRegion): void {
    if (state.paused) return;
    const up = this.currButtonType;
    if (!up) return;
    if (region === this.buyRegion) {
      playAA(aa.cash);
      if (!buyUpgrade(up)) return;
      saveProgress(); // kept even if the page closes before the next launch
      if (up === up_bamboo) replantLauncher(); // the taller pole shows at once
      if (this.currButton) this.onSelectButton(this.currButton);
    } else if (region === this.helpRegion) {
      this.showHelpPopup(up);
    }
  }

  onOver(region: ClickRegion): void {
    this.hover(region, HOVER_SCALE);
  }

  onOut(region: ClickRegion): void {
    this.hover(region, 1);
  }

  override tick(): void {
    const t = this.playerBubbleT;
    const gx = goatX();
    const gy = goatY();
    const bubble = this.playerBubble;
    if (bubble) {
      let x = gx + BUY_DX;
      let y = gy + BUY_DY;
      if (this.canClickBubble) {
        x += 0.81082374 * Math.sin(3.380130139 * t);
        y += 1.139113013 * Math.cos(4.4041014014 * t);
      }
      bubble.setPosition(x, y);
      bubble.visible = true;
    }
    const help = this.playerHelpButton;
    if (help) {
      help.setPosition(gx + HELP_DX + 0.3384831 * Math.sin(4.38139083 * t), gy + HELP_DY + 1.23439113 * Math.cos(3.84848492 * t));
      help.visible = true;
    }
    if (this.npcbubble) this.npcbubble.visible = true;
    this.line1.group.visible = this.showPrice;
    this.playerBubbleT += g.dt;
  }

  override onPrepareToLaunch(): void {
    this.die();
  }

  override cleanup(): void {
    this.dropRegions();
    this.line1.die();
    super.cleanup();
  }

  private hover(region: ClickRegion, scale: number): void {
    if (region === this.buyRegion) this.playerBubble?.setScale(scale);
    else if (region === this.helpRegion) this.playerHelpButton?.setScale(scale);
  }

  /** Starts the pop of one piece, hidden until the next frame shows it. */
  private spasm(thing: MovieClip | Phaser.GameObjects.Container | null): void {
    if (!thing) return;
    new Twitch(this, thing, Twitch.cuteSpasm, 0.75, false);
    thing.visible = false;
  }

  /** Falls from where it stands to y, popping slightly past it. */
  private dropIn(pic: MovieClip, y: number, alpha?: number): void {
    scene().tweens.add({ targets: pic, y, alpha: alpha ?? pic.alpha, duration: 150, ease: Phaser.Math.Easing.Back.Out });
  }

  private clearMarks(): void {
    const tweens = scene().tweens;
    for (let i = 0; i < this.progmarks.length; i++) {
      tweens.killTweensOf(this.progmarks[i]);
      this.progmarks[i].destroy();
    }
    this.progmarks.length = 0;
    if (this.maxed) {
      tweens.killTweensOf(this.maxed);
      this.maxed.destroy();
      this.maxed = null;
    }
  }

  private dropRegions(): void {
    this.buyRegion?.die();
    this.buyRegion = null;
    this.helpRegion?.die();
    this.helpRegion = null;
  }
}

// The overlay stands on the UI layer, so it follows where the goat is drawn on screen.
function goatX(): number {
  const goat = live(state.player);
  return goat ? goat.screenx() : 0;
}

function goatY(): number {
  const goat = live(state.player);
  return goat ? goat.screeny() : 0;
}
