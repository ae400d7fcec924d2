// How the goat looks: six heads over one body (plain, frog, frog with the tongue out, and each of
// them squinting), which one shows when, the blinks, the gas puffs streaming from its rear and the
// big idle bursts it lets off while it waits in the shop. The goat owns one and runs it each update.
import { FRAME } from '../assets/clipNames';
import { addGoatBody, buttPoint, partPoint } from '../assets/goatBody';
import { tab, type BodyPart } from '../assets/partAnim';
import { Peff, peff_fart } from '../assets/Peff';
import { aa, playAA } from '../assets/sound';
import { frand, roll } from '../core/math';
import { numActorsByClass } from '../core/registry';
import { state } from '../core/state';
import { up_frog, upLevel } from '../economy/upgrades';
import type { Player } from './Player';

const PUFF_SPEED = 250;
const IDLE_PUFF_SPEED = 25;
const MOUTH_X = 28; // the frog mouth, in the head's frame
const MOUTH_Y = -56;

export class GoatLooks {
  frog = false;
  blinking = false;
  nextBlink = 0;
  nextStopBlinking = 0;
  squinting = true;
  hugeFarting = false;
  nextStopFarting = 0;
  /** the next idle gas burst in the shop; null: none */
  nextIdleFart: number | null = null;
  readonly torso: BodyPart;
  readonly head: BodyPart;
  readonly headFrogIdle: BodyPart;
  readonly headFrogSlurp: BodyPart;
  readonly head_squint: BodyPart;
  readonly headFrogIdle_squint: BodyPart;
  readonly headFrogSlurp_squint: BodyPart;
  readonly fartPuff: Peff;
  private readonly scratch = { x: 0, y: 0 };

  /** Builds the goat's body on it, poses it idling and gives it its puff emitter. */
  constructor(private readonly goat: Player) {
    this.torso = addGoatBody(goat);
    // the heads over the body, later ones over earlier
    const headAnim = tab.Anim_Goat_head;
    this.head = goat.addBodyPart('GoatHead', FRAME.GoatHead.plain, headAnim);
    this.headFrogIdle = goat.addBodyPart('GoatHead', FRAME.GoatHead.frog, headAnim);
    this.headFrogSlurp = goat.addBodyPart('GoatHead', FRAME.GoatHead.frogSlurp, headAnim);
    this.head_squint = goat.addBodyPart('GoatHead', FRAME.GoatHead.squint, headAnim);
    this.headFrogIdle_squint = goat.addBodyPart('GoatHead', FRAME.GoatHead.frogSquint, headAnim);
    this.headFrogSlurp_squint = goat.addBodyPart('GoatHead', FRAME.GoatHead.frogSlurpSquint, headAnim);
    goat.playAnim('idle', true, true);
    // the puffs live in the goat's group so they move and turn with it
    this.fartPuff = new Peff({ ...peff_fart, invisibleSpawn: true, layer: goat.group });
  }

  /** The frog head shows once the goat owns the frog and has flown at least once. */
  checkAppearance(): void {
    this.frog = upLevel(up_frog) > 0 && this.goat.launched;
    this.headFrogSlurp.visible = false;
    this.headFrogIdle.visible = this.frog;
  }

  /** A 0.1 s blink every 2 to 5 s. */
  checkBlink(): void {
    const now = state.gtime;
    if (now > this.nextBlink) {
      this.nextBlink = now + frand(2, 5);
      this.nextStopBlinking = now + 0.1;
      this.blinking = true;
    }
    if (now > this.nextStopBlinking) this.blinking = false;
  }

  /** Each squint head covers its open-eyed head exactly while that one shows. */
  checkSquint(): void {
    const sq = this.blinking || this.goat.farting || this.goat.state.squint;
    this.squinting = sq;
    this.head_squint.visible = this.head.visible && sq;
    this.headFrogIdle_squint.visible = this.headFrogIdle.visible && sq;
    this.headFrogSlurp_squint.visible = this.headFrogSlurp.visible && sq;
  }

  /** The puffs always cycle; they are seen only while gas is burnt, leaving against the motion. */
  updateFartPuff(now: number): void {
    const d = this.fartPuff.data;
    if (this.goat.farting || this.hugeFarting) {
      const butt = this.buttPosition();
      d.x = butt.x;
      d.y = butt.y;
      // The puffs live in the goat's turned group: turn their push back by the tilt, so they leave
      // straight against the motion instead of off to one side by up to 40°.
      const vel = this.goat.vel;
      const a = Math.atan2(vel.y, vel.x) - this.goat.group.rotation;
      const k = this.hugeFarting ? IDLE_PUFF_SPEED : PUFF_SPEED;
      d.addvelx = -Math.cos(a) * k;
      d.addvely = -Math.sin(a) * k;
      d.invisibleSpawn = false;
      if (now > this.nextStopFarting) this.hugeFarting = false;
    } else {
      d.invisibleSpawn = true;
    }
  }

  /** In the shop: the first burst 3 s after it opens, then every 15 to 30 s unless something is on show. */
  checkIdleFart(): void {
    const now = state.gtime;
    if (this.nextIdleFart === null || !(now > this.nextIdleFart)) return;
    this.nextIdleFart = now + frand(15, 30);
    if (numActorsByClass('Loot') + numActorsByClass('LootGoat') + numActorsByClass('Popup') +
      numActorsByClass('FadeToBlack') === 0) this.hugeFart();
  }

  hugeFart(): void {
    const now = state.gtime;
    if (roll(3)) {
      playAA(aa.farting);
      this.nextStopFarting = now + 0.6;
    } else {
      playAA(aa.farts);
      this.nextStopFarting = now + 0.2;
    }
    this.hugeFarting = true;
  }

  /**
   * Falling continues the pose of a bounce (land runs straight into falling); from any other pose
   * it starts afresh, so a fall after a pull or the launch does not run through hop and climb poses.
   */
  playFalling(): void {
    const goat = this.goat;
    const set = goat.animSet!;
    const fromLand = goat.frame >= set.land.a && goat.frame <= set.falling.b;
    goat.playAnim('falling', false, false, true, fromLand);
  }

  /** The rear, in the goat's own group. The point is reused by the next call. */
  buttPosition(): { x: number; y: number } {
    return buttPoint(this.torso, this.scratch);
  }

  /** The frog mouth in the goat's layer: where the tongue starts. The point is reused by the next call. */
  frogMouthPos(): { x: number; y: number } {
    const p = partPoint(this.head, MOUTH_X, MOUTH_Y, this.scratch);
    const grp = this.goat.group;
    const c = Math.cos(grp.rotation);
    const s = Math.sin(grp.rotation);
    const x = p.x;
    p.x = x * c - p.y * s + grp.x;
    p.y = p.y * c + x * s + grp.y;
    return p;
  }
}
