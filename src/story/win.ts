// The ending: the goat crashes into the witch doctors' camp, knocks their cauldron over with one
// mighty blast of gas, sees them off and frees its kid. The results board follows.
import { Peff, peff_dirt, peff_dirt_explode } from '../assets/Peff';
import { aa, playAA } from '../assets/sound';
import { g } from '../core/g';
import { hugeQuake } from '../ui/quake';
import { BabyRack } from './BabyRack';
import { Cauldron } from './Cauldron';
import { FemaleGoatForMovie } from './FemaleGoatForMovie';
import { cast, face, heartBurst, hideShopAndFlight, LEFT, RIGHT } from './kidnap';
import { openLeaderboard } from './Leaderboard';
import { MaleGoatForMovie } from './MaleGoatForMovie';
import {
  type Movie, type Sequence, type Step, type StepAction, type StepKind, registerSteps, seq_allowskip, skipSteps, stepKind,
  storySequences,
} from '../ui/Movie';
import { WideScreenBars } from '../ui/WideScreenBars';
import { WitchDoctor } from './WitchDoctor';

/**
 * Each kind is paired with its action in winSteps, and that table also sets the playing order. A
 * kind declared here but left out of the table would never be played.
 */
export const seq_init_win = stepKind('seq_init_win');
export const seq_win_lookLeft = stepKind('seq_win_lookLeft');
export const seq_win_confused = stepKind('seq_win_confused');
export const seq_win_confused2 = stepKind('seq_win_confused2');
export const seq_win_confused3 = stepKind('seq_win_confused3');
export const seq_win_confused4 = stepKind('seq_win_confused4');
export const seq_win_confused5 = stepKind('seq_win_confused5');
export const seq_win_confused6 = stepKind('seq_win_confused6');
export const seq_win_confused7 = stepKind('seq_win_confused7');
export const seq_win_confused8 = stepKind('seq_win_confused8');
export const seq_win_flyInMale = stepKind('seq_win_flyInMale');
export const seq_win_flyInMale2 = stepKind('seq_win_flyInMale2');
export const seq_win_witchesLook = stepKind('seq_win_witchesLook');
export const seq_win_goatGetsUp = stepKind('seq_win_goatGetsUp');
export const seq_win_goatFarts = stepKind('seq_win_goatFarts');
export const seq_win_cauldronKnocksOver = stepKind('seq_win_cauldronKnocksOver');
export const seq_win_witchesBackUp = stepKind('seq_win_witchesBackUp');
export const seq_win_witchesTalk = stepKind('seq_win_witchesTalk');
export const seq_win_witchesTalk2 = stepKind('seq_win_witchesTalk2');
export const seq_win_witchesTalk3 = stepKind('seq_win_witchesTalk3');
export const seq_win_witchesLeave = stepKind('seq_win_witchesLeave');
export const seq_win_goatGoesToBaby = stepKind('seq_win_goatGoesToBaby');
export const seq_win_goatFreesBaby = stepKind('seq_win_goatFreesBaby');
export const seq_win_babyLooksAtFred = stepKind('seq_win_babyLooksAtFred');
export const seq_win_hearts = stepKind('seq_win_hearts');
export const seq_win_highscore = stepKind('seq_win_highscore');
export const seq_win_goBackToNewGame = stepKind('seq_win_goBackToNewGame');
export const seq_win_goBackToNewGame2 = stepKind('seq_win_goBackToNewGame2');
export const seq_win_goBackToNewGame3 = stepKind('seq_win_goBackToNewGame3');

/**
 * Twice the usual pace, 1300 px/s, for the startled dash across the camp. The other three speeds
 * are px/s as well.
 */
const RUSH = 2 * WitchDoctor.speed;
const BACK_OFF = 800;
const FLY_IN = 3000;
const TO_BABY = 300;

/** Both witch doctors, when both are on stage. */
function witches(m: Movie): [WitchDoctor, WitchDoctor] | [] {
  // The empty tuple lets callers loop without a check: with one of the two missing, the loop does
  // nothing at all rather than move a single one.
  const { witch1, witch2 } = cast(m);
  return witch1 && witch2 ? [witch1, witch2] : [];
}

/**
 * Unlike the opening's table, this one is also the script: win is built from it in order, so
 * moving an entry moves the scene. There are no separate waits; the pauses are the times the
 * actions return. The setup must stay first, because win places it by hand and takes the rest from
 * the second entry on.
 */
const winSteps: [StepKind, StepAction][] = [
  // the camera is left alone: it follows the flying goat, which the movie has put back near the stage
  [seq_init_win, (m) => {
    hideShopAndFlight();
    const c = cast(m);
    // Everything is placed around the pot: at a width of 800 it stands at 360, the witch doctors
    // at 320 and 440 facing each other across it, and the rack at 600. The goat waits out of sight
    // at -220 until it flies in.
    const cauldron = new Cauldron(0.45 * g.width, g.groundy - 5);
    c.cauldron = cauldron;
    c.rack = new BabyRack(600, g.groundy);
    c.rack.attach();
    c.maleGoat = new MaleGoatForMovie();
    c.maleGoat.group.x = -220;
    face(c.maleGoat, RIGHT);
    c.bars = new WideScreenBars();
    c.witch1 = new WitchDoctor();
    c.witch1.group.setPosition(cauldron.group.x - 40, g.groundy - 30);
    face(c.witch1, RIGHT);
    c.witch2 = new WitchDoctor();
    c.witch2.group.setPosition(cauldron.group.x + 80, g.groundy - 10);
    face(c.witch2, LEFT);
    return 2.5;
  }],
  [seq_win_lookLeft, (m) => {
    face(cast(m).witch1, LEFT);
    return 1.5;
  }],
  [seq_win_confused, (m) => {
    const { witch2, cauldron } = cast(m);
    // From 440 to 200, past the first witch doctor at 320, who has just turned left and so ends up
    // looking at him. The step after this turns him back to the right to face his partner.
    if (witch2 && cauldron) witch2.moveTo(cauldron.group.x - 160, witch2.group.y, RUSH, false);
    return 2.5;
  }],
  [seq_win_confused2, (m) => {
    face(cast(m).witch2, RIGHT);
    return 1;
  }],
  [seq_win_confused3, (m) => {
    cast(m).witch1?.talk(1);
    return 2.5;
  }],
  [seq_win_confused4, (m) => {
    cast(m).witch2?.talk(2);
    return 2.5;
  }],
  [seq_win_confused5, (m) => {
    face(cast(m).witch2, LEFT);
    return 1.5;
  }],
  [seq_win_confused6, (m) => {
    cast(m).witch1?.lookUp();
    return 1;
  }],
  [seq_win_confused7, (m) => {
    cast(m).witch1?.talk(3);
    return 1;
  }],
  [seq_win_confused8, (m) => {
    cast(m).witch2?.lookUp();
    return 2.5;
  }],
  [seq_win_flyInMale, (m) => {
    const { maleGoat, cauldron } = cast(m);
    playAA(aa.woosh5);
    if (maleGoat && cauldron) {
      // The start is moved above and to the left of the stage just before the flight, so the goat
      // comes in on a slant and lands to the right of the pot, at 510. The 610 px across take
      // about 0.2 s at this speed, which the short hold is matched to: the next step stages the
      // impact.
      maleGoat.group.setPosition(-100, -200);
      maleGoat.moveTo(cauldron.group.x + 150, cauldron.group.y, FLY_IN);
      maleGoat.playAnim('slide', false, false, true);
    }
    return 0.3;
  }],
  [seq_win_flyInMale2, (m) => {
    const goat = cast(m).maleGoat;
    if (goat) {
      // The presets are copied, with only the layer replaced, so the shared originals stay as they
      // are. Using the goat's group as the layer ties the dirt to the goat.
      new Peff({ ...peff_dirt, layer: goat.group });
      new Peff({ ...peff_dirt_explode, layer: goat.group });
    }
    hugeQuake();
    playAA(aa.rocks);
    return 0.4;
  }],
  [seq_win_witchesLook, (m) => {
    // Both now stand left of the goat, at 320 and 200, so right is towards it. The lowered gaze
    // replaces the upward one and lasts until lookForward is called as they leave.
    for (const w of witches(m)) {
      face(w, RIGHT);
      w.lookDown();
    }
    return 1.5;
  }],
  [seq_win_goatGetsUp, (m) => {
    cast(m).maleGoat?.playAnim('idle'); // once; a finished one-off settles into idling by itself
    return 2;
  }],
  [seq_win_goatFarts, (m) => {
    cast(m).maleGoat?.hugeFart();
    // A very short hold, so that the pot goes over as part of the same blast.
    return 0.2;
  }],
  [seq_win_cauldronKnocksOver, (m) => {
    playAA(aa.clang);
    playAA(aa.splash);
    const cauldron = cast(m).cauldron;
    if (cauldron) {
      cauldron.knockOver();
      cauldron.group.x -= 10;
    }
    return 1.5;
  }],
  [seq_win_witchesBackUp, (m) => {
    // They keep facing the goat, since nothing turns them here, and so move backwards: from 320
    // and 200 to 220 and 100.
    for (const w of witches(m)) w.moveTo(w.group.x - 100, w.group.y, BACK_OFF, false);
    return 3;
  }],
  [seq_win_witchesTalk, (m) => {
    cast(m).witch2?.talk(1);
    return 2;
  }],
  [seq_win_witchesTalk2, (m) => {
    cast(m).witch1?.talk(2);
    return 2;
  }],
  [seq_win_witchesTalk3, (m) => {
    cast(m).witch2?.talk(3);
    return 2;
  }],
  [seq_win_witchesLeave, (m) => {
    for (const w of witches(m)) {
      // The head tilt is a lasting setting, so it has to be cleared or they would leave still
      // staring at the ground. The 300 px take them from 220 and 100 to -80 and -200.
      w.lookForward();
      face(w, LEFT);
      w.moveTo(w.group.x - 300, w.group.y, BACK_OFF);
    }
    return 2;
  }],
  [seq_win_goatGoesToBaby, (m) => {
    const goat = cast(m).maleGoat;
    // From the landing place at 510 to 610, next to the rack at 600. The freed kid is then placed
    // 100 px further on, at 710.
    goat?.moveTo(goat.group.x + 100, goat.group.y, TO_BABY, false);
    return 2;
  }],
  [seq_win_goatFreesBaby, (m) => {
    const c = cast(m);
    playAA(aa.cloth);
    // The rack lets go in the same step in which the kid appears as an actor of its own. The kid
    // is placed from the goat's position, so without a goat there is none, and heartBurst then
    // stays quiet too. It starts out facing away and turns round in the next step.
    c.rack?.detach();
    if (c.maleGoat) {
      c.femGoat = new FemaleGoatForMovie();
      c.femGoat.group.x = c.maleGoat.group.x + 100;
      face(c.femGoat, RIGHT);
    }
    return 0.5;
  }],
  [seq_win_babyLooksAtFred, (m) => {
    face(cast(m).femGoat, LEFT);
    return 2;
  }],
  [seq_win_hearts, (m) => {
    heartBurst(m, 0.2);
    return 3;
  }],
  [seq_win_highscore, () => 0],
  [seq_win_goBackToNewGame, () => 0],
  [seq_win_goBackToNewGame2, () => 0],
  [seq_win_goBackToNewGame3, (m) => {
    // The movie is ended before the results open, so the two don't run together. There is no hold
    // to return, hence null. A skip can bring the player here from any point after the second
    // step, so this action mustn't count on the later scenes having been staged.
    m.die();
    openLeaderboard();
    return null;
  }],
];

const step = (seq: StepKind): Step => Object.freeze({ seq });

/** The steps in the order they are staged above, with the skip button from the second. */
export const win: Sequence = Object.freeze([
  step(seq_init_win),
  step(seq_allowskip),
  ...winSteps.slice(1).map(([k]) => step(k)),
  null,
]);

/**
 * Has to run before the first win: initGameWin looks for storySequences.win and, finding none,
 * goes to the results without an ending.
 */
export function registerWin(): void {
  registerSteps(winSteps);
  storySequences.win = win;
  skipSteps.set(win, seq_win_goBackToNewGame3); // a skip goes straight to the results board
}
