// One of the two witch doctors of the story. The scenes slide them about; they only bob, turn
// their heads, gesture and speak in pictures of their own alien script.
import { FRAME } from '../assets/clipNames';
import type { BodyPart } from '../assets/partAnim';
import { tab } from '../assets/partAnim';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { Alert } from '../ui/Alert';
import { layers } from '../core/layers';
import { radians } from '../core/math';

const LOOK_UP = -30;
const LOOK_DOWN = 20;
const BUBBLE_ABOVE = 160;

export class WitchDoctor extends Actor {
  /** the pace the scenes move them at, px/s */
  static readonly speed = 650;
  /** degrees added to the head's keyframed angle */
  lookAngle = 0;
  readonly arm: BodyPart;
  readonly grabArm: BodyPart;
  readonly head: BodyPart;

  constructor() {
    super();
    this.addToLayer(layers.layerGame);
    this.setAnimSet(tab.AnimNames_WitchDoctor);
    this.addBodyPart('_WitchDoctorParts', FRAME._WitchDoctorParts.bottom, tab.Anim_WitchDoctor_Bottom);
    this.addBodyPart('_WitchDoctorParts', FRAME._WitchDoctorParts.staff, tab.Anim_WitchDoctor_Staff);
    this.addBodyPart('_WitchDoctorParts', FRAME._WitchDoctorParts.farArm, tab.Anim_WitchDoctor_Arm2);
    this.addBodyPart('_WitchDoctorParts', FRAME._WitchDoctorParts.torso, tab.Anim_WitchDoctor_Torso);
    this.arm = this.addBodyPart('_WitchDoctorParts', FRAME._WitchDoctorParts.arm, tab.Anim_WitchDoctor_Arm);
    // the arm with the sack moves exactly as the empty one, so one track poses both
    this.grabArm = this.addBodyPart('_WitchDoctorParts', FRAME._WitchDoctorParts.sackArm, tab.Anim_WitchDoctor_Arm);
    this.grabArm.visible = false;
    this.head = this.addBodyPart('_WitchDoctorParts', FRAME._WitchDoctorParts.head, tab.Anim_WitchDoctor_Head);
    this.playAnim('idle', true, true);
    this.tick();
  }

  lookUp(): void {
    this.lookAngle = LOOK_UP;
  }

  lookDown(): void {
    this.lookAngle = LOOK_DOWN;
  }

  lookForward(): void {
    this.lookAngle = 0;
  }

  /** Says one of its three lines: a voice, a gesture and the matching bubble overhead. */
  talk(frame: 1 | 2 | 3): void {
    playAA(frame === 1 ? aa.voice1 : frame === 2 ? aa.voice2 : aa.voice3);
    this.playAnim('react');
    new Alert('_Alien', frame, this.group.x, this.group.y - BUBBLE_ABOVE, this.layer!);
  }

  grabBag(): void {
    playAA(aa.woosh6);
    playAA(aa.clothheavy);
    this.playAnim('react');
    this.arm.visible = false;
    this.grabArm.visible = true;
  }

  dropBag(): void {
    playAA(aa.clothheavy);
    this.playAnim('place');
    this.arm.visible = true;
    this.grabArm.visible = false;
  }

  override tick(): void {
    this.updateAnim();
    this.updateBodyParts();
    this.head.rotation += radians(this.lookAngle);
  }
}
