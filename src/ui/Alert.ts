// A speech or thought bubble that wobbles in, pops with a sound and fades away. A bubble stays inside
// the part of the screen that shows the scene, and a new one replaces any older bubble it would cover.
import * as Phaser from 'phaser';
import type { ClipName } from '../assets/clipNames';
import { createMovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor, type Container } from '../core/Actor';
import { g } from '../core/g';
import { scene } from '../core/platform';
import { state } from '../core/state';
import { Twitch } from '../core/Twitch';

const FADE_AT = 2.5;
const GONE_AT = 3.1;
const MARGIN = 4; // kept clear between a bubble and the frame's edge

/** The letterbox bars, while a scene shows them: a bubble then stays between them. */
export const alertFrame = { bars: null as Actor | null, barHeight: 0 };

function frameTop(): number {
  const bars = alertFrame.bars;
  return bars && !bars.dead && state.actors.includes(bars) ? alertFrame.barHeight : 0;
}

interface ScreenBox { x0: number; y0: number; x1: number; y1: number }

export class Alert extends Actor {
  /** where the bubble is drawn on the screen, at its resting size */
  readonly box: ScreenBox;

  constructor(clipName: ClipName, clipFrame: number, x: number, y: number, layer: Container) {
    super();
    const pic = createMovieClip(this, clipName, clipFrame);
    this.group.setPosition(x, y);
    this.addToLayer(layer);
    this.box = this.keepInFrame(pic);
    this.replaceCovered();
    new Twitch(this, this.group, Twitch.cuteSpasm, 1, true);
    playAA(aa.smallbubbles);
    this.newEvent('fadeOut', null, FADE_AT);
    this.newEvent('die', null, GONE_AT);
  }

  /** A platform tween: it runs on while the game is paused. */
  fadeOut(): void {
    scene().tweens.add({ targets: this.group, alpha: 0, duration: 500, ease: Phaser.Math.Easing.Linear });
  }

  /** Slides the bubble (never the speaker) back inside the frame where its edge would cut it. */
  private keepInFrame(pic: Phaser.GameObjects.Sprite | null): ScreenBox {
    const sx = this.screenx();
    const sy = this.screeny();
    if (!pic) return { x0: sx, y0: sy, x1: sx, y1: sy };
    const f = pic.frame;
    const left = sx + f.x - pic.displayOriginX;
    const top = sy + f.y - pic.displayOriginY;
    const w = f.cutWidth;
    const h = f.cutHeight;
    const box = { x0: left, y0: top, x1: left + w, y1: top + h };
    // a speaker out of the view keeps its bubble there with it
    if (box.x1 <= 0 || box.x0 >= g.width || box.y1 <= 0 || box.y0 >= g.height) return box;
    let dx = 0;
    let dy = 0;
    if (left < MARGIN) dx = MARGIN - left;
    else if (left + w > g.width - MARGIN) dx = g.width - MARGIN - (left + w);
    const edge = frameTop();
    if (top < edge + MARGIN) dy = edge + MARGIN - top;
    else if (top + h > g.height - edge - MARGIN) dy = g.height - edge - MARGIN - (top + h);
    this.group.x += dx;
    this.group.y += dy;
    return { x0: left + dx, y0: top + dy, x1: left + dx + w, y1: top + dy + h };
  }

  /** Two bubbles never show one over the other: the older one goes at once. */
  private replaceCovered(): void {
    const b = this.box;
    if (b.x1 <= 0 || b.x0 >= g.width || b.y1 <= 0 || b.y0 >= g.height) return;
    const actors = state.actors;
    for (let i = 0; i < actors.length; i++) {
      const a = actors[i];
      if (a === this || a.dead || !(a instanceof Alert)) continue;
      const o = a.box;
      if (o.x0 < b.x1 && o.x1 > b.x0 && o.y0 < b.y1 && o.y1 > b.y0) a.die();
    }
  }
}
