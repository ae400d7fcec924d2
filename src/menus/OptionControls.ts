// The pieces of the settings panel: a volume row with its two arrows, a check box, and the panel's
// buttons. Each joins the panel's group and puts its tap zones where the control shows on screen,
// taking the panel to be centred on the screen.
import { CLIP_FRAMES, FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { aa, playAA, updateMusicVolume } from '../assets/sound';
import { Actor, type Container } from '../core/Actor';
import { initMainMenuFromBattleScreen } from '../core/frame';
import { g } from '../core/g';
import { clamp } from '../core/math';
import { dispatch } from '../core/registry';
import { saveGame, saveProgress, saves } from '../core/save';
import { Twitch, type TwitchTable } from '../core/Twitch';
import { hoverIn, hoverOut } from '../ui/Button';
import { ClickRegion } from '../ui/ClickRegion';

export type VolumeSetting = 'soundInt' | 'musicInt';
export type SwitchSetting = 'highQuality' | 'particles';

const MAX_VOLUME = 20;
const PERCENT_PER_STEP = 5;
const METER_FRAMES = CLIP_FRAMES.OptionProgBar;
const ARROW_X = 140;
const ARROW_EXT = 22;
const ROW_LABEL_TINT = 0xffcf9b;
const ROW_LABEL_Y = -3;
const ROW_LABEL_SCALE = 0.6666;
const BOX_LABEL_TINT = 0x6f4520;
const BOX_LABEL_X = 30;
const BOX_LABEL_SCALE = 0.5;
const BOX_EXT = 15;
const BUTTON_EXT_X = 50;
const BUTTON_EXT_Y = 20;

/** Where a point of a panel centred on the screen is on the screen. */
function onScreen(x: number, y: number): { x: number; y: number } {
  return { x: g.halfWidth + x, y: g.halfHeight + y };
}

/**
 * The pause stops the frame's twitch pass, yet the pause menu's controls must still wobble when
 * pressed: while paused, a control steps its own twitches.
 */
class TwitchingControl extends Actor {
  private readonly twitches: Twitch[] = [];

  protected twitch(thing: MovieClip | null, table: TwitchTable): void {
    if (!thing) return;
    this.stepTwitches(false);
    this.twitches.push(new Twitch(this, thing, table));
  }

  override tickWhilePaused(): void {
    this.stepTwitches(true);
  }

  /** Drops the finished ones, stepping the others when asked. */
  private stepTwitches(step: boolean): void {
    const list = this.twitches;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (step && !t.dead) t.tick2();
      if (!t.dead) list[w++] = t;
    }
    list.length = w;
  }
}

/** A volume from 0 to 20, shown as a meter and a percentage, stepped by the arrows. */
export class OptionProgBar extends TwitchingControl {
  readonly text: string;
  readonly saveEntry: VolumeSetting;
  readonly meter: MovieClip | null;
  readonly prev: MovieClip | null;
  readonly next: MovieClip | null;
  readonly label: Dion;
  readonly prevRegion: ClickRegion;
  readonly nextRegion: ClickRegion;
  int = 0;

  constructor(x: number, y: number, text: string, layer: Container, saveEntry: VolumeSetting) {
    super();
    this.text = text;
    this.saveEntry = saveEntry;
    this.addToLayer(layer);
    this.group.setPosition(x, y);
    this.meter = this.createMovieClip('OptionProgBar', 1);
    this.prev = this.createMovieClip('_OptionPrev', 1);
    this.prev?.setPosition(-ARROW_X, 0);
    this.next = this.createMovieClip('_OptionNext', 1);
    this.next?.setPosition(ARROW_X, 0);
    this.label = new Dion('', this.group, false, ROW_LABEL_TINT);
    const at = onScreen(x, y);
    this.prevRegion = new ClickRegion(this, at.x - ARROW_X, at.y, ARROW_EXT, ARROW_EXT);
    this.nextRegion = new ClickRegion(this, at.x + ARROW_X, at.y, ARROW_EXT, ARROW_EXT);
    this.setInt(saves.sdata[saveEntry]);
  }

  setInt(value: number): void {
    const v = clamp(Math.round(value), 0, MAX_VOLUME);
    this.int = v;
    this.label.set(this.text + ' (' + PERCENT_PER_STEP * v + '%)');
    this.label.position(0, ROW_LABEL_Y, true, ROW_LABEL_SCALE);
    this.label.group.visible = false; // shown again by the next frame, once it is laid out
    if (this.meter) this.setMovieClipFrame(this.meter, Math.min(v + 1, METER_FRAMES));
    saves.sdata[this.saveEntry] = v;
    if (this.saveEntry === 'musicInt') updateMusicVolume();
  }

  override tickConst(): void {
    this.label.group.visible = true;
  }

  /** At either end the value stays put, but the press is still heard and seen. */
  onTapped(region: ClickRegion): void {
    playAA(aa.pops);
    const left = region === this.prevRegion;
    this.setInt(this.int + (left ? -1 : 1));
    saveProgress(); // a change in the pause menu survives the page closing before the next launch
    if (!this.twitching) this.twitch(left ? this.prev : this.next, Twitch.pulse);
  }

  override cleanup(): void {
    this.prevRegion.die();
    this.nextRegion.die();
    this.label.dead = true;
    super.cleanup();
  }
}

/** An on/off setting. */
export class OptionCheckBox extends TwitchingControl {
  readonly saveEntry: SwitchSetting;
  readonly box: MovieClip | null;
  readonly checked: MovieClip | null; // the tick over the box
  readonly label: Dion;
  readonly region: ClickRegion;
  state = false;

  constructor(x: number, y: number, text: string, layer: Container, saveEntry: SwitchSetting) {
    super();
    this.saveEntry = saveEntry;
    this.addToLayer(layer);
    this.group.setPosition(x, y);
    this.box = this.createMovieClip('OptionCheckBox', 1);
    this.checked = this.createMovieClip('OptionCheckBoxChecked', 1);
    this.label = new Dion(text, this.group, false, BOX_LABEL_TINT);
    this.label.position(BOX_LABEL_X, 0, false, BOX_LABEL_SCALE);
    const at = onScreen(x, y);
    this.region = new ClickRegion(this, at.x, at.y, BOX_EXT, BOX_EXT);
    this.toggle(saves.sdata[saveEntry]);
  }

  toggle(on: boolean): void {
    this.state = on;
    if (this.checked) this.checked.visible = on;
    saves.sdata[this.saveEntry] = on;
  }

  onTapped(): void {
    this.toggle(!this.state);
    saveProgress();
    playAA(this.state ? aa.funbeep1 : aa.funbeep2);
    if (!this.twitching) {
      this.twitch(this.box, Twitch.cuteSpasm);
      this.twitch(this.checked, Twitch.cuteSpasm);
    }
    dispatch('onClickOptionCheckBox', this.saveEntry);
  }

  override cleanup(): void {
    this.label.dead = true;
    this.region.die();
    super.cleanup();
  }
}

export interface OptionsButtonType { readonly name: string; readonly frame: number }

/** OK of either panel, or the way back to the main menu. */
export class OptionsButton extends Actor {
  static readonly type_okayOptions: OptionsButtonType = Object.freeze({ name: 'okayOptions', frame: FRAME.Interface.okButton });
  static readonly type_okayPauseMenu: OptionsButtonType = Object.freeze({ name: 'okayPauseMenu', frame: FRAME.Interface.okButton });
  static readonly type_mainMenu: OptionsButtonType = Object.freeze({ name: 'mainMenu', frame: FRAME.Interface.mainMenuButton });

  readonly type: OptionsButtonType;
  readonly clip: MovieClip | null;
  readonly region: ClickRegion;

  constructor(x: number, y: number, type: OptionsButtonType, layer: Container) {
    super();
    this.type = type;
    this.addToLayer(layer);
    this.group.setPosition(x, y);
    this.clip = this.createMovieClip('Interface', type.frame);
    const at = onScreen(x, y);
    this.region = new ClickRegion(this, at.x, at.y, BUTTON_EXT_X, BUTTON_EXT_Y);
  }

  onOver(): void {
    hoverIn(this.clip);
  }

  onOut(): void {
    hoverOut(this.clip);
  }

  onTapped(): void {
    playAA(aa.popup);
    const type = this.type;
    if (type === OptionsButton.type_okayOptions) {
      dispatch('onCloseOptions', undefined, 'Options');
      dispatch('initMain', undefined, 'MainMenu');
      saveGame();
    } else if (type === OptionsButton.type_okayPauseMenu) {
      dispatch('onClosePauseMenu', undefined, 'PauseMenu');
    } else if (type === OptionsButton.type_mainMenu) {
      initMainMenuFromBattleScreen();
    }
  }

  override cleanup(): void {
    this.region.die();
    super.cleanup();
  }
}
