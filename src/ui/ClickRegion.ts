// The game's only kind of tap target: an invisible rectangle in screen coordinates that tells its
// owner about presses, releases and hovering. Its group stays at the root of the display list,
// above every layer, so the camera never moves it; the framework hands a press to the top-most
// shape only, which makes the most recently created region win.
import * as Phaser from 'phaser';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { scene } from '../core/platform';
import { state } from '../core/state';

/** The hooks a region calls on its owner, each only when the owner has it. */
export interface RegionOwner extends Actor {
  onTapped?(region: ClickRegion): void;
  onUp?(region: ClickRegion): void;
  onOver?(region: ClickRegion): void;
  onOut?(region: ClickRegion): void;
}

type Hook = 'onTapped' | 'onUp' | 'onOver' | 'onOut';

/** A new region ignores input this long, so the tap that opened a screen cannot press its buttons. */
const ACTIVATE_DELAY = 0.2;
const NO_POINTER = -1;

export class ClickRegion extends Actor {
  /** Set by the pause-time screens around the creation of their controls. */
  static globalUseableWhilePaused = false;

  readonly owner: RegionOwner;
  cx: number;
  cy: number;
  override ex: number;
  override ey: number;
  readonly handCursor: boolean;
  toggled = true;
  readonly nextActivate: number;
  readonly useableWhilePaused: boolean;
  /** the shape; null once the region has died */
  shape: Phaser.GameObjects.Rectangle | null;
  /** the pointer whose press the owner took, until it is released */
  private pressedBy = NO_POINTER;
  /** a pointer is over the shape, whether or not the owner hears of it */
  private hovered = false;

  constructor(owner: Actor, cx: number, cy: number, ex: number, ey: number, handCursor = true) {
    super();
    this.owner = owner;
    this.cx = cx;
    this.cy = cy;
    this.ex = ex;
    this.ey = ey;
    this.handCursor = handCursor;
    this.nextActivate = state.gtime + ACTIVATE_DELAY;
    this.useableWhilePaused = ClickRegion.globalUseableWhilePaused;
    this.group.setPosition(cx, cy);
    // No fill and no stroke: it draws nothing, yet unlike a shape at alpha 0 it still counts as
    // rendered, which the framework needs both to hit it and to know which shape is on top.
    const shape = new Phaser.GameObjects.Rectangle(scene(), 0, 0, 2 * ex, 2 * ey);
    shape.isFilled = false;
    shape.isStroked = false;
    shape.setInteractive({ cursor: this.cursorFor(true) || undefined });
    shape.on('pointerdown', this.onShapeDown, this);
    shape.on('pointerup', this.onShapeUp, this);
    shape.on('pointerover', this.onShapeOver, this);
    shape.on('pointerout', this.onShapeOut, this);
    this.group.add(shape);
    this.shape = shape;
    // the finger that pressed may lift anywhere: off the shape, or off the canvas
    const input = scene().input;
    input.on('pointerup', this.onAnyUp, this);
    input.on('pointerupoutside', this.onAnyUp, this);
  }

  canUse(): boolean {
    return this.toggled && (!state.paused || this.useableWhilePaused);
  }

  toggle(on: boolean): void {
    if (this.dead || !this.shape) return;
    this.toggled = on;
    this.group.visible = on;
    if (on) {
      this.shape.setInteractive();
    } else {
      this.shape.disableInteractive(this.isHovered());
    }
    this.shape.input!.cursor = this.cursorFor(on);
  }

  delayedToggle(t: number): void {
    this.newEvent('toggle', true, t);
  }

  setPosition(x: number, y: number): void {
    this.cx = x;
    this.cy = y;
    this.group.setPosition(x, y);
  }

  /** Stops taking input at once, not only after the clean-up of the next frame. */
  override die(): void {
    this.dead = true;
    this.dropShape();
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.owner) this.die();
  }

  override cleanup(): void {
    this.dropShape();
    super.cleanup();
  }

  private dropShape(): void {
    const shape = this.shape;
    if (!shape) return;
    if (this.isHovered()) scene().input.resetCursor();
    this.shape = null;
    shape.destroy();
    const input = scene().input;
    input.off('pointerup', this.onAnyUp, this);
    input.off('pointerupoutside', this.onAnyUp, this);
  }

  private cursorFor(on: boolean): string | false {
    return this.handCursor && on && g.dev_desktop ? 'pointer' : false;
  }

  private isHovered(): boolean {
    return this.hovered && this.shape !== null && this.shape.input !== null && this.shape.input.enabled;
  }

  /** The owner is called only while the region works and the owner is still alive. */
  private ready(): boolean {
    return !this.dead && !this.owner.dead && this.canUse() && this.nextActivate < state.gtime;
  }

  private call(hook: Hook): void {
    this.owner[hook]?.(this);
  }

  // Handed to Phaser's emitters as they are, so each keeps its region without a bind.
  private readonly onShapeDown = (pointer: Phaser.Input.Pointer): void => {
    if (!this.ready()) return;
    this.pressedBy = pointer.id;
    this.call('onTapped');
  };

  private readonly onShapeUp = (pointer: Phaser.Input.Pointer): void => {
    if (pointer.id === this.pressedBy) this.pressedBy = NO_POINTER;
    if (this.ready()) this.call('onUp');
  };

  // A press the owner took always gets its release, so a held button cannot stay held because the
  // finger slid off it (or the game paused) before lifting. The shape's own release runs first.
  private readonly onAnyUp = (pointer: Phaser.Input.Pointer): void => {
    if (pointer.id !== this.pressedBy) return;
    this.pressedBy = NO_POINTER;
    if (!this.dead && !this.owner.dead) this.call('onUp');
  };

  private readonly onShapeOver = (): void => {
    this.hovered = true;
    if (this.ready()) this.call('onOver');
  };

  private readonly onShapeOut = (): void => {
    this.hovered = false;
    if (this.ready()) this.call('onOut');
  };
}
