// The grown goat as the story shows it: it hops about, blinks, speaks in pictures and, once, lets
// rip a gas blast big enough to knock over a cauldron.
import { FRAME } from '../assets/clipNames';
import { addGoatBody, buttPoint } from '../assets/goatBody';
import { Peff, peff_fart } from '../assets/Peff';
import { tab, type BodyPart } from '../assets/partAnim';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { Alert } from '../ui/Alert';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand } from '../core/math';
import { state } from '../core/state';

const HUGE_FART_FOR = 1.0;
const IDLE_AFTER_WALK = 0.5;
const BLINK_FOR = 0.05;
// hop poses where a foot pushes off and where it lands
const HOP_PUFF_FRAME = 39;
const HOP_LAND_FRAME = 47;

export class MaleGoatForMovie extends Actor {
  /** walking pace, px/s */
  static readonly speed = 160;
  farting = false;
  nextStopFarting = 0;
  blinking = false;
  nextBlink = 0;
  nextStopBlinking = 0;
  squinting = false;
  /** when to settle back into idling after a walk */
  nextIdle: number | null = null;
  readonly torso: BodyPart;
  readonly head: BodyPart;
  readonly headSquint: BodyPart;
  readonly fartPuff: Peff;
  private readonly butt = { x: 0, y: 0 };

  constructor() {
    super();
    this.addToLayer(layers.layerGameTop);
    this.torso = addGoatBody(this);
    this.head = this.addBodyPart('_GoatParts', FRAME._GoatParts.head, tab.Anim_Goat_head);
    this.headSquint = this.addBodyPart('GoatHead', FRAME.GoatHead.squint, tab.Anim_Goat_head);
    // the puffs live in the goat's group all its life, hidden except while it farts
    this.fartPuff = new Peff({
      ...peff_fart, layer: this.group, invisibleSpawn: true, velAng0: 270, velAng1: 270, speed0: 200 * 0.4, speed1: 400 * 0.4,
    });
    this.group.y = g.groundy - 10;
    this.playAnim('idle', true, true);
    this.tick();
  }

  /** Hops to the point at walking pace; returns the seconds it takes. */
  walkTo(x: number, y: number): number {
    const t = this.moveTo(x, y, MaleGoatForMovie.speed);
    this.playAnim('cutehop', true);
    this.nextIdle = state.gtime + t + IDLE_AFTER_WALK;
    return t;
  }

  bubble(frame: number): void {
    new Alert('Solids', frame, this.group.x + 20, this.group.y - 120, this.layer!);
  }

  hugeFart(): void {
    playAA(aa.farting);
    this.farting = true;
    this.nextStopFarting = state.gtime + HUGE_FART_FOR;
  }

  /** The rear in the goat's own group, following the torso's pose. The point is reused by the next call. */
  buttPosition(): { x: number; y: number } {
    return buttPoint(this.torso, this.butt);
  }

  override tick(): void {
    const now = state.gtime;
    this.updateAnim();
    this.updateBodyParts();
    if (this.frame === HOP_PUFF_FRAME) playAA(aa.farts);
    else if (this.frame === HOP_LAND_FRAME) playAA(aa.impacts);
    if (this.nextIdle !== null && this.nextIdle < now) {
      this.nextIdle = null;
      this.playAnim('idle', true, true);
    }
    const d = this.fartPuff.data;
    if (this.farting) {
      const p = this.buttPosition();
      d.x = p.x;
      d.y = p.y;
      d.invisibleSpawn = false;
      if (this.nextStopFarting < now) this.farting = false;
    } else {
      d.invisibleSpawn = true;
    }
    if (this.nextBlink < now) {
      this.nextBlink = now + frand(1, 4);
      this.nextStopBlinking = now + BLINK_FOR;
      this.blinking = true;
    }
    if (this.nextStopBlinking < now) this.blinking = false;
    this.squinting = this.blinking || this.farting;
    this.headSquint.visible = this.head.visible && this.squinting;
  }

  override cleanup(): void {
    this.fartPuff.die();
    super.cleanup();
  }
}
