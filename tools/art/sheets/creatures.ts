// The cast sheet: every creature and every body part of the part-animated characters.
// Building it also writes the animation tables (data/anims.json), one review strip per
// character and two scenes (the line-up and the rides), since poses and pictures are judged together.
import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { EMPTY, frameArt, type Atlas, type ClipArt, type FrameArt, type SheetArt } from '../lib/atlas.ts';
import { writeReview } from '../lib/review.ts';
import { artScale } from '../lib/scale.ts';
import { drawPosed, type Layer, type PoseView } from '../anim/pose.ts';
import { animStrip } from '../anim/review.ts';
import { build as buildTracks, type Character } from '../anim/rig.ts';
import { lineup, rides } from '../anim/scenes.ts';
import { goat } from '../anim/goat.ts';
import { gnome } from '../anim/gnome.ts';
import { gorilla } from '../anim/gorilla.ts';
import { kid } from '../anim/kid.ts';
import { monkey } from '../anim/monkey.ts';
import { witchDoctor } from '../anim/witchdoctor.ts';
import { bat, oriole, parrot } from '../cast/birds.ts';
import { goatHead, goatLeg, goatTorso } from '../cast/goat.ts';
import { gnomeParts } from '../cast/gnome.ts';
import { gorillaParts } from '../cast/gorilla.ts';
import { kidParts } from '../cast/kid.ts';
import { drawVineStandIn, monkeyParts } from '../cast/monkey.ts';
import { chicken, dingoBody, dingoFlying, dingoHead, hawk, sheep } from '../cast/riders.ts';
import { part } from '../cast/shapes.ts';
import { witchParts } from '../cast/witchdoctor.ts';

/**
 * Array.from treats a negative length as zero, so a count below zero gives an empty list, not an
 * error. Each slot holds the same shared EMPTY object.
 */
const empties = (n: number): FrameArt[] => Array.from({ length: n }, () => EMPTY);
/**
 * Drawn frames stay at the front, so their numbers don't move: three parts padded to 10 become
 * frames 1 to 3 followed by seven EMPTY ones. A list already longer than n is kept whole, never
 * shortened.
 */
const pad = (frames: FrameArt[], n: number): FrameArt[] => [...frames, ...empties(n - frames.length)];

/** A drawing that touches its canvas edge has been cut off: make the canvas bigger. */
function cutOff(f: FrameArt, what: string): string[] {
  // A frame without a canvas has no pixels to test, so it passes.
  if (!f.canvas) return [];
  const { width: w, height: h } = f.canvas;
  const d = f.canvas.getContext('2d').getImageData(0, 0, w, h).data;
  // Pixels are stored row by row as four bytes, alpha last. In a canvas 10 wide, the alpha of (2,
  // 1) is at (1 * 10 + 2) * 4 + 3 = 51.
  const a = (x: number, y: number) => d[(y * w + x) * 4 + 3];
  // Any alpha above zero counts, even the faint rim of a smoothed edge. The first hit returns, so
  // a frame gives at most one message, and a touched corner is reported as top or bottom.
  for (let x = 0; x < w; x++) if (a(x, 0) || a(x, h - 1)) return [`${what} (top or bottom)`];
  for (let y = 0; y < h; y++) if (a(0, y) || a(w - 1, y)) return [`${what} (side)`];
  return [];
}

/** The monkey's vine lives on the solids sheet: show the real one in the reviews once it is built. */
async function vineArt(): Promise<FrameArt> {
  // Both files are needed: the JSON says where the vine lies and the PNG holds its pixels.
  if (existsSync('data/solids.json') && existsSync('data/solids.png')) {
    const atlas: Atlas = JSON.parse(readFileSync('data/solids.json', 'utf8'));
    // The index counts from 0, so 27 is the frame that the solids sheet numbers 28. Moving the
    // vine there means changing this number too.
    const f = atlas.frames.find((r) => r.clipname === 'Solids' && r.clipindex === 27);
    if (f && f.frame.w > 1) {
      const img = await loadImage(readFileSync('data/solids.png'));
      const c = createCanvas(f.frame.w, f.frame.h);
      c.getContext('2d').drawImage(img, f.frame.x, f.frame.y, f.frame.w, f.frame.h, 0, 0, f.frame.w, f.frame.h);
      // The origin is measured from the cut picture's own corner, so the trimmed margin is added
      // before the sign is turned: a bound of -12 with 3 trimmed gives ox 9. The frame must carry
      // both bounds, since the "!" only quiets the type check.
      return { canvas: c, ox: -(f.boundx! + f.spriteSourceSize.x), oy: -(f.boundy! + f.spriteSourceSize.y) };
    }
  }
  // Reached when either file is absent, the frame isn't listed or its picture is too small.
  return part(24, 580, 12, 570, drawVineStandIn);
}

/** The body parts and poses the game picks by name (src/assets/clipNames.ts is written from these). */
export const frameNames = {
  GoatHead: { plain: 1, frog: 2, frogSlurp: 3, squint: 4, frogSquint: 5, frogSlurpSquint: 6 },
  FemGoatHead: { head: 1, blink: 2 },
  _WitchDoctorParts: { head: 1, staff: 2, torso: 3, bottom: 4, farArm: 5, arm: 6, sackArm: 7 },
  _MonkeyParts: { happyHead: 1, angryHead: 2, arm: 3, arm2: 4, legs: 5, torso: 6 },
  _GorillaParts: { torso: 1, head: 2, arm: 3, leg: 5, farArm: 6 },
  _GoatParts: { torso: 1, leg: 2, head: 3 },
  _GnomeParts: { torso: 1, leg: 2, head: 3, arm: 4, staff: 5 },
  _FemGoatParts: { torso: 1, leg: 3 },
  _Dingo: { body: 1, head: 2, flying: 3 },
};

/**
 * Layers are listed back to front: a later one covers those before it.
 */
interface Strip { title: string; file: string; layers: Layer[] }
/**
 * The entry is itself the character's first strip. Those in `more` bring only a title, a file and
 * layers, and borrow the character, view and backdrop from here.
 */
interface Cast extends Strip { ch: Character; view: PoseView; back?: (ctx: SKRSContext2D) => void; more?: Strip[] }

/**
 * Parts are drawn once and shared by the clips, the strips and the scenes, so what is reviewed is
 * what goes on the sheet. The edge check runs before any review or table is written.
 */
export async function build(): Promise<SheetArt> {
  // The order fixes the frame numbers, since this list becomes the GoatHead clip as it is, and
  // must agree with frameNames. Further down, index 0 is used as the plain head and index 1 as the
  // frog.
  const heads = [
    goatHead({}), goatHead({ frog: true }), goatHead({ frog: true, slurp: true }),
    goatHead({ squint: true }), goatHead({ frog: true, squint: true }), goatHead({ frog: true, slurp: true, squint: true }),
  ];
  const torso = goatTorso();
  const leg = goatLeg();
  const gp = gorillaParts();
  const mp = monkeyParts();
  const np = gnomeParts();
  const wp = witchParts();
  const kp = kidParts();
  // Used only as a layer in the monkey's review; no clip on this sheet holds it.
  const vine = await vineArt();

  // Built ahead of the other characters because the whole-goat picture below needs a pose from it.
  // The loop at the end reuses this result.
  const goatTracks = buildTracks(goat);
  // One leg picture serves all four legs. Legs 4 and 3 come before the torso and so lie behind it;
  // legs 2 and 1 lie in front.
  const goatLayers: Layer[] = [
    { art: leg, track: 'leg4' }, { art: leg, track: 'leg3' }, { art: torso, track: 'torso' },
    { art: leg, track: 'leg2' }, { art: leg, track: 'leg1' }, { art: heads[0], track: 'head' },
  ];
  // the popups' whole goat: the flying pose that ends "land"
  const flyFrame = goatTracks.table.land.b;
  // Posed from the same layers and tracks as the goat's strip, so a change to either also changes
  // this still.
  const wholeGoat = frameArt(170, 190, 70, 150, (ctx) => drawPosed(ctx, goatLayers, goatTracks.arrays, 'Anim_Goat', flyFrame));

  // Kept together because the line-up and rides scenes take the whole set, while the clips take
  // them one by one.
  const animals = {
    sheep: sheep(), dingo: [dingoBody(), dingoHead(), dingoFlying()], hawk: hawk(), chicken: chicken(),
    parrot: parrot(), oriole: oriole(), bat: bat(),
  };

  // A frame's number is its place in the list plus one, so EMPTY entries hold places open: the
  // gorilla's fourth slot is blank to keep its leg at 5 and far arm at 6, as frameNames says.
  // Removing one would shift every later part.
  const clips: ClipArt[] = [
    { name: 'GoatHead', frames: heads },
    { name: 'FemGoatHead', frames: [kp.head, kp.blink] },
    { name: '_WitchDoctorParts', frames: pad(wp, 14) },
    { name: '_SheepParts', frames: empties(2) },
    { name: '_Sheep', frames: [animals.sheep] },
    { name: '_Robot', frames: empties(1) },
    { name: '_Parrot', frames: animals.parrot },
    { name: '_Orange', frames: animals.oriole },
    { name: '_MonkeyParts', frames: pad([mp.happy, mp.angry, mp.arm, mp.arm2, mp.legs, mp.torso], 37) },
    { name: '_Hawk', frames: animals.hawk },
    { name: '_GorillaParts', frames: pad([gp.torso, gp.head, gp.arm, EMPTY, gp.leg, gp.farArm], 13) },
    { name: '_GoatParts', frames: pad([torso, leg, heads[0]], 10) },
    { name: '_Goat', frames: pad([wholeGoat], 6) },
    { name: '_GnomeParts', frames: [np.torso, np.leg, np.head, np.arm, np.staff] },
    { name: '_FemGoatParts', frames: [kp.torso, EMPTY, kp.leg] },
    { name: '_Dingo', frames: animals.dingo },
    { name: '_Chicken', frames: animals.chicken },
    { name: '_Bat', frames: animals.bat },
  ];

  // Each layer's track must name a track of that character, in the same spelling: the witch
  // doctor's start with capitals, the others' don't. The order of the entries is free, as they are
  // sorted before use.
  const cast: Cast[] = [
    {
      ch: goat, title: 'Goat (plain head)', file: 'anim-goat',
      layers: goatLayers,
      view: { w: 150, h: 185, ox: 60, oy: 155, ground: 0 },
      more: [{
        title: 'Goat with the frog look (frog head over the plain one)', file: 'anim-goat-frog',
        layers: [...goatLayers, { art: heads[1], track: 'head' }],
      }],
    },
    {
      ch: gorilla, title: 'Gorilla', file: 'anim-gorilla',
      layers: [
        { art: gp.farArm, track: 'leg1' }, { art: gp.leg, track: 'leg3' }, { art: gp.torso, track: 'torso' },
        { art: gp.leg, track: 'leg4' }, { art: gp.arm, track: 'leg2' }, { art: gp.head, track: 'head' },
      ],
      view: { w: 190, h: 185, ox: 85, oy: 165, ground: 0 },
    },
    {
      ch: monkey, title: 'Monkey (the blue band is the shop screen)', file: 'anim-monkey',
      layers: [
        { art: mp.torso, track: 'torso' }, { art: mp.happy, track: 'head' }, { art: vine, track: 'vine' },
        { art: mp.legs, track: 'legs' }, { art: mp.arm2, track: 'arm2' }, { art: mp.arm, track: 'arm' },
      ],
      view: { w: 130, h: 400, ox: 70, oy: 290 },
      // Tied to the view above: with its origin at 70, 290, the band spans x -70 to 60, the full
      // width of 130, and y -180 to 110, ending at the bottom edge. Resize the view and these
      // numbers must follow.
      back: (ctx) => {
        ctx.fillStyle = 'rgba(47, 111, 191, 0.25)';
        ctx.fillRect(-70, -180, 130, 290);
      },
    },
    {
      ch: gnome, title: 'Gnome', file: 'anim-gnome',
      layers: [
        { art: np.leg, track: 'leg2' }, { art: np.leg, track: 'leg1' }, { art: np.arm, track: 'arm2' }, { art: np.torso, track: 'torso' },
        { art: np.head, track: 'head' }, { art: np.staff, track: 'staff' }, { art: np.arm, track: 'arm' },
      ],
      view: { w: 150, h: 240, ox: 75, oy: 225, ground: 0 },
    },
    {
      ch: witchDoctor, title: 'Witch doctor', file: 'anim-witchdoctor',
      layers: [
        { art: wp[3], track: 'Bottom' }, { art: wp[1], track: 'Staff' }, { art: wp[4], track: 'Arm2' }, { art: wp[2], track: 'Torso' },
        { art: wp[5], track: 'Arm' }, { art: wp[0], track: 'Head' },
      ],
      view: { w: 150, h: 230, ox: 65, oy: 215, ground: 0 },
      more: [{
        title: 'Witch doctor carrying the sack (grab arm on the arm track)', file: 'anim-witchdoctor-sack',
        layers: [
          { art: wp[3], track: 'Bottom' }, { art: wp[1], track: 'Staff' }, { art: wp[4], track: 'Arm2' }, { art: wp[2], track: 'Torso' },
          { art: wp[6], track: 'Arm' }, { art: wp[0], track: 'Head' },
        ],
      }],
    },
    {
      ch: kid, title: 'The kid', file: 'anim-kid',
      layers: [
        { art: kp.leg, track: 'leg3' }, { art: kp.leg, track: 'leg4' }, { art: kp.torso, track: 'torso' },
        { art: kp.leg, track: 'leg1' }, { art: kp.leg, track: 'leg2' }, { art: kp.head, track: 'head' },
      ],
      view: { w: 100, h: 100, ox: 40, oy: 90, ground: 0 },
    },
  ];

  // Gathers the failures of all clips, so one run names every drawing to enlarge. Numbers are
  // given from 1, as in frameNames.
  const cut = clips.flatMap((clip) => clip.frames.flatMap((f, i) => cutOff(f, `${clip.name} ${i + 1}`)));
  if (cut.length) throw new Error(`drawings cut off by their canvas: ${cut.join(', ')}`);

  // Sets the order in which keys enter the tables, and so their order in the JSON. A name not
  // listed here gets -1 and sorts to the front.
  const order = ['FemGoat', 'WitchDoctor', 'Goat', 'Gorilla', 'Monkey', 'Gnome'];
  cast.sort((a, b) => order.indexOf(a.ch.name) - order.indexOf(b.ch.name));
  const tab: Record<string, unknown> = {};
  const posed: Record<string, { layers: Layer[]; arrays: Record<string, number[]>; table: Record<string, { a: number; b: number }> }> = {};
  for (const c of cast) {
    const { table, arrays } = c.ch === goat ? goatTracks : buildTracks(c.ch);
    // Only the main look is kept for the scenes; the variants in `more` get a strip and nothing
    // else.
    posed[c.ch.name] = { layers: c.layers, arrays, table };
    tab[`AnimNames_${c.ch.name}`] = table;
    // All characters' arrays land side by side in one object, so their keys must differ between
    // characters, or a later one replaces an earlier one.
    Object.assign(tab, arrays);
    for (const s of [c, ...(c.more ?? [])]) {
      writeReview(s.file, animStrip({ title: s.title, prefix: `Anim_${c.ch.name}`, table, arrays, layers: s.layers, view: c.view, back: c.back }));
    }
  }
  // Must follow the loop, which fills `posed`; the rides scene looks up Goat and Gorilla by name.
  writeReview('creatures-lineup', lineup(posed, animals));
  writeReview('creatures-rides', rides(posed.Goat, animals, posed.Gorilla));
  // At any other art scale the tables are not written, and an existing anims.json stays as it was.
  if (artScale() === 1) {
    mkdirSync('data', { recursive: true });
    writeFileSync('data/anims.json', JSON.stringify(tab) + '\n');
  }

  return { name: 'creatures', clips };
}
