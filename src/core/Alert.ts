// A speech or thought bubble that wobbles in, pops with a sound and fades away.
import * as Phaser from 'phaser';
import type { ClipName } from '../assets/clipNames';
import { createMovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor, type Container } from './Actor';
import { scene } from './platform';
import { Twitch } from './Twitch';

const FADE_AT = 2.5;
const GONE_AT = 3.1;

export class Alert extends Actor {
  constructor(clipName: ClipName, clipFrame: number, x: number, y: number, layer: Container) {
    super();
    createMovieClip(this, clipName, clipFrame);
    this.group.setPosition(x, y);
    this.addToLayer(layer);
    new Twitch(this, this.group, Twitch.cuteSpasm, 1, true);
    playAA(aa.smallbubbles);
    this.newEvent('fadeOut', null, FADE_AT);
    this.newEvent('die', null, GONE_AT);
  }

  /** A platform tween: it runs on while the game is paused. */
  fadeOut(): void {
    scene().tweens.add({ targets: this.group, alpha: 0, duration: 500, ease: Phaser.Math.Easing.Linear });
  }
}
