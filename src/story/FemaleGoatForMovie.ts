// The kid of the story: it stands, blinks and now and then speaks in pictures.
import { FRAME } from '../assets/clipNames';
import { tab, type BodyPart } from '../assets/partAnim';
import { Actor } from '../core/Actor';
import { Alert } from '../ui/Alert';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand } from '../core/math';
import { state } from '../core/state';

const BLINK_FOR = 0.1;

export class FemaleGoatForMovie extends Actor {
  blinking = false;
  nextBlink = 0;
  nextStopBlinking = 0;
  /**
   * Shares the plain head's animation, so both follow the same poses. A blink only toggles this
   * part's visibility; the plain head stays as it is.
   */
  readonly headBlink: BodyPart;

  constructor() {
    super();
    this.addToLayer(layers.layerGameTop);
    this.setAnimSet(tab.AnimNames_FemGoat);
    this.addBodyPart('_FemGoatParts', FRAME._FemGoatParts.leg, tab.Anim_FemGoat_leg3);
    this.addBodyPart('_FemGoatParts', FRAME._FemGoatParts.leg, tab.Anim_FemGoat_leg4);
    this.addBodyPart('_FemGoatParts', FRAME._FemGoatParts.torso, tab.Anim_FemGoat_torso);
    this.addBodyPart('_FemGoatParts', FRAME._FemGoatParts.leg, tab.Anim_FemGoat_leg1);
    this.addBodyPart('_FemGoatParts', FRAME._FemGoatParts.leg, tab.Anim_FemGoat_leg2);
    this.addBodyPart('FemGoatHead', FRAME.FemGoatHead.head, tab.Anim_FemGoat_head);
    this.headBlink = this.addBodyPart('FemGoatHead', FRAME.FemGoatHead.blink, tab.Anim_FemGoat_head);
    this.headBlink.visible = false;
    this.group.y = g.groundy - 10;
    this.playAnim('idle', true, true);
    // Runs one tick by hand so the parts are posed before the constructor returns. It has to
    // follow the headBlink assignment, because tick writes to that part.
    this.tick();
  }

  bubble(frame: number): void {
    // The bubble goes into the goat's layer, not its group, so the offsets are added to the
    // group's position.
    new Alert('Solids', frame, this.group.x - 20, this.group.y - 100, this.layer!);
  }

  override tick(): void {
    const now = state.gtime;
    this.updateAnim();
    this.updateBodyParts();
    // With nextBlink starting at 0, the first tick at a gtime above 0 blinks. At gtime 10, a frand
    // result of 3 puts the next blink after 13, and this one ends on the first tick past 10.1.
    if (this.nextBlink < now) {
      this.nextBlink = now + frand(2, 5);
      this.nextStopBlinking = now + BLINK_FOR;
      this.blinking = true;
    }
    if (this.nextStopBlinking < now) this.blinking = false;
    this.headBlink.visible = this.blinking;
  }
}
