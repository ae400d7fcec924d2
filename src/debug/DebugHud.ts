// Six numbered buttons along the top right for trying out achievement banners without earning
// them: a press shows the banner only, nothing is granted or saved.
import * as Phaser from 'phaser';
import { Dion } from '../assets/Dion';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { pick } from '../core/math';
import { state } from '../core/state';
import { AchAlert } from '../economy/AchAlert';
import { ach, ach_bananas, ach_bat, ach_won, type Achievement } from '../economy/achievements';

const Y = 20;
const XS = [780, 740, 700, 660, 620, 580];
const RADIUS = 15;
const LABEL_BELOW = 25;
const BLUE = 0x0000ff;
const CYAN = 0x00ffff;

/** What each button shows, by button; null shows nothing. */
/** The hit test of a round hit area. */
const insideCircle: Phaser.Types.Input.HitAreaCallback = (area: Phaser.Geom.Circle, x: number, y: number) =>
  Phaser.Geom.Circle.Contains(area, x, y);

const BANNERS: readonly ((() => Achievement | undefined) | null)[] = [
  () => ach_bat,
  () => ach_bananas,
  () => ach_won,
  null,
  null,
  () => pick([...ach]),
];

declare module '../core/state' {
  interface Handles { debughud: DebugHud }
}

export class DebugHud extends Actor {
  readonly circles: Phaser.GameObjects.Arc[] = [];
  readonly labels: Dion[] = [];

  constructor() {
    super();
    this.addToLayer(layers.layerUI);
    for (let i = 0; i < XS.length; i++) {
      const circle = this.createCircle(RADIUS, i === XS.length - 1 ? CYAN : BLUE);
      circle.setPosition(XS[i], Y);
      // the press is taken on the circle itself, not on a box around it
      circle.setInteractive(new Phaser.Geom.Circle(RADIUS, RADIUS, RADIUS), insideCircle);
      circle.on('pointerdown', () => this.press(i + 1));
      this.circles.push(circle);
      const label = new Dion(String(i + 1), this.group);
      label.position(XS[i], Y + LABEL_BELOW, true);
      this.labels.push(label);
    }
  }

  /** Button n, counted from 1 at the right. */
  press(n: number): void {
    if (this.dead) return;
    const banner = BANNERS[n - 1]?.();
    if (banner) new AchAlert(banner);
  }

  override die(): void {
    this.dead = true;
    for (const label of this.labels) label.die();
  }

  override cleanup(): void {
    for (const label of this.labels) label.dead = true;
    super.cleanup();
  }
}

/** With the first screen; kept in the game state. */
export function createDebugHud(): DebugHud {
  const hud = new DebugHud();
  state.debughud = hud;
  return hud;
}
