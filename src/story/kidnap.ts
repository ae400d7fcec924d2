// The opening: a picnic, two witch doctors who snatch the kid and carry it to their camp, and the
// grown goat left alone until the monkey and the gnome find it. Also the staging both scenes share.
import { FRAME } from '../assets/clipNames';
import { Peff } from '../assets/Peff';
import { aa, playAA } from '../assets/sound';
import type { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { radians } from '../core/math';
import { stopTweens } from '../core/platform';
import { live, state } from '../core/state';
import { Bush, Fruit } from '../world/Bush';
import { BabyRack } from './BabyRack';
import { Cauldron } from './Cauldron';
import { FemaleGoatForMovie } from './FemaleGoatForMovie';
import { MaleGoatForMovie } from './MaleGoatForMovie';
import {
  type Movie, type MovieCast, type Sequence, type Step, type StepAction, type StepKind, registerSteps, seq_allowskip, seq_endcutscene,
  seq_endcutscene2, seq_gnome_bubble, seq_gnomeComeIn, seq_monkey_bubble, seq_monkeyComeIn, seq_wait, stepKind,
} from '../ui/Movie';
import { WideScreenBars } from '../ui/WideScreenBars';
import { WitchDoctor } from './WitchDoctor';

/**
 * Declaration merging adds the story's roles to the player's own cast type, so the Movie code
 * needn't know these classes. Every role is optional because steps fill them in as the scene runs:
 * a short opening reaches its later steps with no cauldron or rack, so each action has to cope
 * with a missing one. The fruit1 and fruit2 here are the cherries the goat drops, not the fruits
 * of the same name that hang on the bush.
 */
declare module '../ui/Movie' {
  interface MovieCast {
    bush?: Bush | null;
    maleGoat?: MaleGoatForMovie | null;
    femGoat?: FemaleGoatForMovie | null;
    witch1?: WitchDoctor | null;
    witch2?: WitchDoctor | null;
    cauldron?: Cauldron | null;
    rack?: BabyRack | null;
    fruit1?: Fruit | null;
    fruit2?: Fruit | null;
  }
}

/** The movie's cast, as the story fills it. */
export const cast = (m: Movie): MovieCast => m.cast;

export function show(a: Actor | null | undefined, on: boolean): void {
  // A dead actor is skipped as well as a missing one, so callers can pass a role or a piece of
  // state without checking it first. Only the visibility of the group changes; the actor stays
  // alive and can be shown again later.
  if (a && !a.dead) a.group.visible = on;
}

export const RIGHT = 1;
export const LEFT = -1;
/** Characters are drawn facing right; a mirrored group faces left. */
export function face(a: Actor | null | undefined, dir: typeof RIGHT | typeof LEFT): void {
  // Sets the horizontal scale outright rather than flipping its sign, so facing the same way twice
  // does no harm, but any other horizontal scale on the group is lost. Whatever hangs in the group
  // is mirrored with it.
  if (a) a.group.scaleX = dir;
}

/** Clears the stage of the shop and the flight: each only if it still lives. */
export function hideShopAndFlight(): void {
  // Hidden, not killed: the state entries still point at the same actors afterwards.
  show(state.player, false);
  show(state.monkey, false);
  show(state.gnome, false);
  show(state.bamboo, false);
  show(state.hud, false);
}

/** Hearts rising one at a time between the two goats, from behind them: their faces stay in sight. */
export function heartBurst(m: Movie, spawnDelay: number): void {
  // Both goats must be in the cast, since the hearts start halfway between them: with the
  // opening's goats at 220 and 320 that is x 270, 70 above the grown goat's own y. If either is
  // missing there is no burst. The opening passes a spawnDelay of 0.12 and the ending a slower
  // 0.2.
  const c = cast(m);
  const goat = c.maleGoat;
  const kid = c.femGoat;
  if (!goat || !kid) return;
  new Peff({
    count: 10, frame: FRAME.Peff.heart, x: (goat.group.x + kid.group.x) / 2, y: goat.group.y - 70,
    velAng0: 160, velAng1: 200, grav: 70, rotVel0: -0.1 * Math.PI, rotVel1: 0.1 * Math.PI, offset1: 60,
    respawn: false, spawnAll: false, spawnDelay, age0: 2, age1: 3.5, scale0: 1, scale1: 0.2,
    spawnSound: 'heals', layer: layers.layerGame,
  });
}

const FOCUS_X = 60; // world x shows at screen x + 60
/**
 * The two stand 20 px apart in height, so they don't share one line on the ground. The camp steps
 * later send both along the first one's y.
 */
const WITCH1_Y = g.groundy - 30;
const WITCH2_Y = g.groundy - 10;
/**
 * Far enough right to be out of sight, and written as a plain number: it matches g.width + 100
 * only while the width is 800, so a change of width has to be carried over here by hand.
 */
const WITCH_OFFSTAGE = 900; // g.width + 100
/**
 * How long a speech step holds before the next may start, so that one line is read before another
 * bubble appears.
 */
const BUBBLE = 2.5;

/**
 * A step needs three things: a kind made here, an entry in kidnapSteps that gives the kind its
 * action, and a place in the kidnap sequence. The sequence alone decides when it plays, so one
 * kind may be used several times, as seq_kidnap_witchChat1 is at the picnic and again in the camp.
 */
export const seq_initKidnap = stepKind('seq_initKidnap');
export const seq_kidnap_hearts = stepKind('seq_kidnap_hearts');
export const seq_kidnap_male_bubble = stepKind('seq_kidnap_male_bubble');
export const seq_kidnap_female_bubble = stepKind('seq_kidnap_female_bubble');
export const seq_kidnap_fredFaceAway = stepKind('seq_kidnap_fredFaceAway');
export const seq_kidnap_fredGoPickFruit = stepKind('seq_kidnap_fredGoPickFruit');
export const seq_kidnap_bringInWitches = stepKind('seq_kidnap_bringInWitches');
export const seq_kidnap_witchesFaceEachOther = stepKind('seq_kidnap_witchesFaceEachOther');
export const seq_kidnap_witchChat1 = stepKind('seq_kidnap_witchChat1');
export const seq_kidnap_witchChat2 = stepKind('seq_kidnap_witchChat2');
export const seq_kidnap_witchChat3 = stepKind('seq_kidnap_witchChat3');
export const seq_kidnap_witchTurnToBaby = stepKind('seq_kidnap_witchTurnToBaby');
export const seq_kidnap_gotoBaby = stepKind('seq_kidnap_gotoBaby');
export const seq_kidnap_snatch = stepKind('seq_kidnap_snatch');
export const seq_kidnap_snatch2 = stepKind('seq_kidnap_snatch2');
export const seq_kidnap_witchesLeaveWithBaby = stepKind('seq_kidnap_witchesLeaveWithBaby');
export const seq_kidnap_fredPickFruit = stepKind('seq_kidnap_fredPickFruit');
export const seq_kidnap_fredTurnBack = stepKind('seq_kidnap_fredTurnBack');
export const seq_kidnap_fredGoBackToPicnic = stepKind('seq_kidnap_fredGoBackToPicnic');
export const seq_kidnap_fredDropCherries = stepKind('seq_kidnap_fredDropCherries');
export const seq_kidnap_fredConfusedWhereIsBaby = stepKind('seq_kidnap_fredConfusedWhereIsBaby');
export const seq_kidnap_witchesRunning = stepKind('seq_kidnap_witchesRunning');
export const seq_kidnap_initWitchesSettingUpPot = stepKind('seq_kidnap_initWitchesSettingUpPot');
export const seq_kidnap_enteringToCook = stepKind('seq_kidnap_enteringToCook');
export const seq_kidnap_placeBaby = stepKind('seq_kidnap_placeBaby');
export const seq_kidnap_goBackToConfusedFred = stepKind('seq_kidnap_goBackToConfusedFred');

const { speed } = WitchDoctor;

/** Each action stages its step and returns how long it holds (0: the next frame). */
const kidnapSteps: [StepKind, StepAction][] = [
  [seq_initKidnap, (m) => {
    // The camera is switched off first so that it stops following the flight, then given its new
    // focus, and only then snapped, as the snap has to act on the focus just set. The positions
    // below count on this fixed view.
    const cam = live(state.camera);
    if (cam) {
      cam.active = false;
      cam.focusx = FOCUS_X;
      cam.snap();
    }
    hideShopAndFlight();
    const c = cast(m);
    // The whole picnic cast is made here, the witch doctors included, although they wait out of
    // sight to the right at 950 and 1100 for a width of 800. Both openings start with this step,
    // so later steps find these actors in either one.
    c.bush = new Bush(30, g.groundy - 20);
    c.maleGoat = new MaleGoatForMovie();
    c.maleGoat.group.x = 220;
    face(c.maleGoat, RIGHT);
    c.femGoat = new FemaleGoatForMovie();
    c.femGoat.group.x = 320;
    face(c.femGoat, LEFT);
    c.bars = new WideScreenBars();
    c.witch1 = new WitchDoctor();
    c.witch1.group.setPosition(g.width + 150, WITCH1_Y);
    face(c.witch1, LEFT);
    c.witch2 = new WitchDoctor();
    c.witch2.group.setPosition(g.width + 300, WITCH2_Y);
    face(c.witch2, LEFT);
    return 0;
  }],
  [seq_kidnap_hearts, (m) => {
    // Returns 0, so the script goes on at once while the hearts are still rising; the wait that
    // follows in the sequence is what leaves time to see them.
    heartBurst(m, 0.12);
    return 0;
  }],
  [seq_kidnap_male_bubble, (m, step) => {
    // Here step is the script entry being played, which hides the helper of the same name further
    // down. Its frame picks the picture, so one kind serves all the goat's lines; an entry without
    // a frame shows picture 1.
    cast(m).maleGoat?.bubble(step.frame ?? 1);
    return BUBBLE;
  }],
  [seq_kidnap_female_bubble, (m, step) => {
    cast(m).femGoat?.bubble(step.frame ?? 1);
    return BUBBLE;
  }],
  [seq_kidnap_fredFaceAway, (m) => {
    face(cast(m).maleGoat, LEFT);
    return 0.2;
  }],
  [seq_kidnap_fredGoPickFruit, (m) => {
    const goat = cast(m).maleGoat;
    goat?.walkTo(100, goat.group.y);
    return 2.5;
  }],
  [seq_kidnap_bringInWitches, (m) => {
    // The target is relative to where each stands: at a width of 800 they go from 950 and 1100 to
    // 550 and 700, keeping their gap of 150. At 650 px/s the 400 px take about 0.6 s, during the
    // wait that follows, since this step itself holds for nothing.
    for (const w of [cast(m).witch1, cast(m).witch2]) w?.moveTo(w.group.x - 400, w.group.y, speed, false);
    return 0;
  }],
  [seq_kidnap_witchesFaceEachOther, (m) => {
    face(cast(m).witch1, RIGHT);
    return 0.5;
  }],
  [seq_kidnap_witchChat1, (m) => {
    cast(m).witch1?.talk(1);
    return BUBBLE;
  }],
  [seq_kidnap_witchChat2, (m) => {
    cast(m).witch2?.talk(2);
    return BUBBLE;
  }],
  [seq_kidnap_witchChat3, (m) => {
    cast(m).witch1?.talk(3);
    return BUBBLE;
  }],
  [seq_kidnap_witchTurnToBaby, (m) => {
    face(cast(m).witch1, LEFT);
    return 0.5;
  }],
  [seq_kidnap_gotoBaby, (m) => {
    const { witch1, femGoat } = cast(m);
    // Stops 50 px to the right of the kid, at 370 with the kid at 320. The target is read when the
    // step runs, so moving the kid in the first step moves this one too.
    if (witch1 && femGoat) witch1.moveTo(femGoat.group.x + 50, witch1.group.y, speed);
    return 3;
  }],
  [seq_kidnap_snatch, (m) => {
    const c = cast(m);
    // The arm with the sack appears in the same step in which the kid vanishes, which is what
    // makes it look bagged. The kid is only hidden and stays in the cast.
    c.witch1?.grabBag();
    show(c.femGoat, false);
    return 0.5;
  }],
  [seq_kidnap_snatch2, (m) => {
    face(cast(m).witch1, RIGHT);
    return 0.5;
  }],
  [seq_kidnap_witchesLeaveWithBaby, (m) => {
    const c = cast(m);
    for (const w of [c.witch1, c.witch2]) w?.moveTo(WITCH_OFFSTAGE, w.group.y, speed);
    // Only the second needs turning: the first already faces right from the step before. The short
    // hold lets the goat start picking fruit while they are still on their way out.
    face(c.witch2, RIGHT);
    return 0.5;
  }],
  [seq_kidnap_fredPickFruit, (m) => {
    cast(m).bush?.pickFruit();
    return 1;
  }],
  [seq_kidnap_fredTurnBack, (m) => {
    face(cast(m).maleGoat, RIGHT);
    return 0.5;
  }],
  [seq_kidnap_fredGoBackToPicnic, (m) => {
    const goat = cast(m).maleGoat;
    // Relative to where the walk to the bush ended: from 100 he comes back to 150, not all the way
    // to his first place at 220.
    goat?.walkTo(goat.group.x + 50, goat.group.y);
    return 1.5;
  }],
  [seq_kidnap_fredDropCherries, (m) => {
    const c = cast(m);
    const goat = c.maleGoat;
    if (goat) {
      const { x, y } = goat.group;
      // Both cherries lie in front of the goat, only 4 px apart: at 190 and 194 when he stands at
      // 150. The second is tilted so that the pair doesn't look like one fruit. They are kept in
      // the cast because the camp scene has to hide them and the return to the picnic shows them
      // again.
      c.fruit1 = new Fruit(x + 40, y - 20, false);
      c.fruit2 = new Fruit(x + 44, y - 20, false);
      c.fruit2.group.rotation = radians(-25);
    }
    playAA(aa.squish2);
    return 0.5;
  }],
  [seq_kidnap_fredConfusedWhereIsBaby, (m) => {
    cast(m).maleGoat?.bubble(FRAME.Solids.bubbleWhereKid);
    return 3;
  }],
  // to the witch doctors' camp, while the goat stands where it was
  [seq_kidnap_witchesRunning, (m) => {
    const c = cast(m);
    // The bush's own fruits are listed beside the bush because each is an actor with its own
    // visibility. Entries that don't exist fall through show without effect.
    for (const a of [c.maleGoat, c.bush, c.fruit1, c.fruit2, c.bush?.fruit1, c.bush?.fruit2, c.bush?.fruit3]) show(a ?? null, false);
    const { witch1, witch2 } = c;
    if (witch1 && witch2) {
      // Put back to the left of the stage so that they cross it from side to side. The run of 1050
      // and 1100 px takes about 1.7 s at 650 px/s; the rest of the 7 s leaves the stage empty.
      witch1.group.x = -150;
      witch2.group.x = -200;
      show(witch1, true);
      show(witch2, true);
      const y = witch1.group.y;
      witch1.moveTo(WITCH_OFFSTAGE, y, speed);
      witch2.moveTo(WITCH_OFFSTAGE, y, speed);
    }
    return 7;
  }],
  [seq_kidnap_initWitchesSettingUpPot, (m) => {
    const c = cast(m);
    c.cauldron = new Cauldron(0.4 * g.width, g.groundy - 5);
    c.rack = new BabyRack(0.75 * g.width, g.groundy);
    // nothing still sliding may carry the witch doctors away from where they are put
    stopTweens();
    // Off the left edge again, 50 px apart, ready to walk in. This has to come after the tweens
    // are stopped, or a slide still running could overwrite the new x.
    if (c.witch1) c.witch1.group.x = -160;
    if (c.witch2) c.witch2.group.x = -210;
    show(c.witch1, true);
    show(c.witch2, true);
    return 2;
  }],
  [seq_kidnap_enteringToCook, (m) => {
    const { witch1, witch2, cauldron } = cast(m);
    // Returns the same 2 s as the full path, so the timing of the script doesn't depend on who is
    // on stage.
    if (!witch1 || !witch2 || !cauldron) return 2;
    face(witch1, RIGHT);
    face(witch2, RIGHT);
    const y = witch1.group.y;
    // They end on either side of the pot: with it at 320, the second stops at 200 and the first,
    // who carries the sack, at 500, which is 100 short of the rack at 600.
    witch2.moveTo(cauldron.group.x - 120, y, speed, false);
    witch1.moveTo(cauldron.group.x + 180, y, speed, false);
    return 2;
  }],
  [seq_kidnap_placeBaby, (m) => {
    const c = cast(m);
    // The rack takes its load in the same step in which the sack leaves the witch doctor's arm, so
    // the kid is never seen in both places or in neither.
    c.rack?.attach();
    c.witch1?.dropBag();
    return 1;
  }],
  // back at the picnic; the short opening never made the camp, so only what exists is touched
  [seq_kidnap_goBackToConfusedFred, (m) => {
    const c = cast(m);
    // The opposite of the switch made for the camp: its actors go out of sight and the picnic's
    // come back where they were left. The hidden kid isn't in the list, so after the full opening
    // it stays gone.
    for (const a of [c.witch1, c.witch2, c.rack, c.cauldron]) show(a, false);
    for (const a of [c.maleGoat, c.bush, c.fruit1, c.fruit2]) show(a, true);
    return 1;
  }],
];

/**
 * Freezing keeps a played script from being altered, which matters because both openings hold the
 * very same step objects. The freeze is shallow, which is enough for entries made of plain values.
 */
const step = (seq: StepKind, more?: Omit<Step, 'seq'>): Step => Object.freeze({ seq, ...more });
const wait = (delay: number) => step(seq_wait, { delay });
const male = (frame: number) => step(seq_kidnap_male_bubble, { frame });

/**
 * The order of the story, closed by null. Actions also hold for the time they return, so a wait
 * here comes on top of that. The short opening cuts this list by position: adding or removing an
 * entry before the return to the picnic means adjusting SHORT_CUT_FROM or SHORT_CUT_TO.
 */
export const kidnap: Sequence = Object.freeze([
  step(seq_initKidnap),
  step(seq_allowskip),
  wait(3.0),
  step(seq_kidnap_hearts),
  wait(2.0),
  male(FRAME.Solids.bubbleLove),
  step(seq_kidnap_female_bubble, { frame: FRAME.Solids.bubbleWantCherries }),
  male(FRAME.Solids.bubbleFetch),
  wait(1.0),
  step(seq_kidnap_fredFaceAway),
  step(seq_kidnap_fredGoPickFruit),
  wait(0.5),
  step(seq_kidnap_bringInWitches),
  wait(3.0),
  step(seq_kidnap_witchesFaceEachOther),
  step(seq_kidnap_witchChat1),
  step(seq_kidnap_witchChat2),
  step(seq_kidnap_witchChat3),
  wait(2.0),
  step(seq_kidnap_witchTurnToBaby),
  step(seq_kidnap_gotoBaby),
  step(seq_kidnap_snatch),
  step(seq_kidnap_snatch2),
  step(seq_kidnap_witchesLeaveWithBaby),
  step(seq_kidnap_fredPickFruit),
  step(seq_kidnap_fredTurnBack),
  step(seq_kidnap_fredGoBackToPicnic),
  step(seq_kidnap_fredDropCherries),
  step(seq_kidnap_fredConfusedWhereIsBaby),
  step(seq_kidnap_witchesRunning),
  step(seq_kidnap_initWitchesSettingUpPot),
  step(seq_kidnap_enteringToCook),
  wait(2.0),
  step(seq_kidnap_placeBaby),
  step(seq_kidnap_witchChat1),
  wait(2.0),
  // the short opening joins here
  step(seq_kidnap_goBackToConfusedFred),
  step(seq_monkeyComeIn),
  step(seq_gnomeComeIn),
  wait(2.0),
  male(FRAME.Solids.bubbleTaken),
  male(FRAME.Solids.bubbleCooked),
  male(FRAME.Solids.bubbleSad),
  male(FRAME.Solids.bubbleFarAway),
  step(seq_monkey_bubble, { frame: FRAME.Solids.bubbleOffer, proceed: true }),
  step(seq_gnome_bubble, { frame: FRAME.Solids.bubbleOffer }),
  male(FRAME.Solids.bubbleLove),
  step(seq_monkey_bubble, { frame: FRAME.Solids.bubbleBananas, proceed: true }),
  step(seq_gnome_bubble, { frame: FRAME.Solids.bubbleStars }),
  step(seq_endcutscene),
  step(seq_endcutscene2),
  null,
]);

/**
 * Positions in kidnap, counted from 0. The first five entries, 0 to 4, run up to the wait after
 * the hearts; entry 36 is seq_kidnap_goBackToConfusedFred. Everything from 5 to 35 is left out.
 */
const SHORT_CUT_FROM = 5; // the picnic's hearts, then straight to the goat alone
const SHORT_CUT_TO = 36;

/** The picnic's opening and then the goat found by the shopkeepers; the kid stays on stage. */
export const kidnap_fast: Sequence = Object.freeze([...kidnap.slice(0, SHORT_CUT_FROM), ...kidnap.slice(SHORT_CUT_TO)]);

export function registerKidnap(): void {
  // Has to run before either opening is played, as the sequences hold only kinds and the actions
  // are found through this registration. The wait, monkey, gnome and closing kinds come from the
  // Movie module and aren't in this table.
  registerSteps(kidnapSteps);
}
