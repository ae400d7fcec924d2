// The solids sheet: the pole, pickups, bubbles, buttons, props and particles, each frame where
// the game looks for it. Frames nothing shows stay empty.
import { EMPTY, type ClipArt, type FrameArt, type SheetArt } from '../lib/atlas.ts';
import { strip, writeReview } from '../lib/review.ts';
import { hudScene, loadGlyphs, particleScene, poleScene, riderScene } from '../solids/review.ts';
import { bambooSegment } from '../solids/bamboo.ts';
import { goatHug, goatRiding, goatToken, lootGoat } from '../solids/goat.ts';
import { bean, cherry, flyingBanana, star, textBanana } from '../solids/pickups.ts';
import {
  alienBubbles, bubbleBananas, bubbleCooked, bubbleFarAway, bubbleFetch, bubbleLove, bubbleOffer, bubbleSad, bubbleStars,
  bubbleTaken, bubbleWantCherries, bubbleWhereKid, buyBubble, priceBubble,
} from '../solids/bubbles.ts';
import {
  barFill, barTrack, bestMarker, bracket, frogButton, gasButton, helpButton, keyCap, levelMark, maxSign, padlock, skipLabel, tapMarker,
} from '../solids/ui.ts';
import {
  bananaParticle, dirtBit, dustCloud, flame1, flame2, flame3, gasParticle, heartParticle, smoke, sparkle,
} from '../solids/particles.ts';
import { babyRack, bush, cauldron, cauldronKnocked, dingoCarrying, gorillaPicture, kidOnRack, tongue, vine } from '../solids/props.ts';

/** The frames the game picks by name (src/assets/clipNames.ts is written from these). */
export const frameNames = {
  Solids: {
    vine: 28, bambooA: 31, bambooB: 32, bambooC: 33, goatHugBottom: 34, goatHugTop: 35, textBanana: 38, flyingBanana: 39,
    star: 40, bracketTopLeft: 41, bracketTopRight: 42, bracketBottomLeft: 43, bracketBottomRight: 44, buyBubble: 47,
    priceBubble: 48, cannotBuyBubble: 49, levelMarkEmpty: 50, levelMarkFull: 51, maxSign: 52, cherry: 53, bush: 54,
    cauldron: 55, babyRack: 56, bubbleWantCherries: 57, bubbleFetch: 58, bubbleWhereKid: 59, bubbleTaken: 60,
    bubbleLove: 61, kidOnRack: 62, bubbleSad: 63, bubbleCooked: 64, bubbleFarAway: 65, bubbleBananas: 66,
    bubbleOffer: 67, bubbleStars: 68, tapMarker: 70, goatToken: 71, tongue: 72, helpButton: 73, goatRiding: 74,
    gorilla: 75, dingoCarrying: 76, bean: 77, gasButton: 78, frogButton: 79, frogHugTop: 80, cauldronKnocked: 85,
    skipLabel: 86, bestMarker: 87, padlock: 88, lootGoat: 89,
  },
  ProgressBar: { track: 1, fill: 2 },
  Peff: {
    sparkle: 1, heart: 2, gas: 3, dust: 4, dirt1: 5, dirt2: 6, dirt3: 7, dirt4: 8, dirt5: 9, banana: 10,
    flame1: 11, flame2: 12, flame3: 13, smoke1: 14, smoke2: 15,
  },
  _KeyPressed: { key1: 1, key2: 2 },
  _Key: { key1: 1, key2: 2 },
};

/** A clip of n frames, filled from a table keyed by frame number (from 1). */
function clip(name: string, n: number, art: Record<number, () => FrameArt>): ClipArt {
  // Without this check a key outside 1 to n would vanish silently, because the fill below reads
  // only those numbers. The condition is negated so that a key that isn't a number, which compares
  // false, is refused too.
  for (const k of Object.keys(art)) {
    const i = Number(k);
    if (!(i >= 1 && i <= n)) throw new Error(`${name}: no frame ${i} in ${n}`);
  }
  // The drawing functions run here, once per frame and in frame order, not when the table is
  // written. A number with no entry gives EMPTY, so gaps in the table are allowed.
  return { name, frames: Array.from({ length: n }, (_, i) => art[i + 1]?.() ?? EMPTY) };
}

/**
 * Takes its pictures from the finished sheet and doesn't draw them again, so the scenes show the
 * very frames that are returned.
 */
async function reviews(sheet: SheetArt): Promise<void> {
  // The name must be one of the sheet's clips: a misspelt one gives undefined, and reading its
  // frames throws.
  const clipOf = (name: string) => sheet.clips.find((c) => c.name === name)!;
  // Takes the number used in frameNames, so f(31) reads index 30.
  const f = (n: number) => clipOf('Solids').frames[n - 1];
  writeReview('solids-hud', hudScene((clip, n) => clipOf(clip).frames[n - 1], await loadGlyphs()));
  writeReview('solids-riders', riderScene(f));
  writeReview('solids-particles', particleScene((n) => clipOf('Peff').frames[n - 1]));
  const segs = [f(31), f(32), f(33)];
  // Short and long poles, leaning both ways from -10 to 17 degrees, with and without the frog
  // look, so gaps at the joints and a misplaced hug have a chance to show.
  const scenes = [
    { count: 8, deg: 0, frog: false }, { count: 8, deg: -6, frog: false }, { count: 10, deg: 5, frog: true },
    { count: 13, deg: -10, frog: false }, { count: 13, deg: 17, frog: true },
  ];
  // Only the top half of the hug changes for the frog; frame 34 is the bottom half in both cases.
  // The last caption reads "13 pieces, joint 17°, frog".
  writeReview('solids-pole', strip(scenes.map((s) => ({
    canvas: poleScene(segs, s.frog ? f(80) : f(35), f(34), s.count, s.deg),
    caption: `${s.count} pieces, joint ${s.deg}°${s.frog ? ', frog' : ''}`,
  })), { title: 'bamboo pole with the hugging goat', background: '#ffffff' }));
}

/**
 * The keys in these tables are the frame numbers published in frameNames, so the two must be
 * changed together.
 */
export async function build(): Promise<SheetArt> {
  const sheet: SheetArt = {
    name: 'solids',
    clips: [
      clip('Solids', 93, {
        28: vine,
        // The three segments share one canvas size and origin, so any of them can stand at any
        // joint.
        31: () => bambooSegment('A'),
        32: () => bambooSegment('B'),
        33: () => bambooSegment('C'),
        34: () => goatHug('bottom', false),
        35: () => goatHug('top', false),
        38: textBanana,
        39: flyingBanana,
        40: star,
        // The signs pick the corner: the first is -1 on the right, the second is -1 at the bottom.
        41: () => bracket(1, 1),
        42: () => bracket(-1, 1),
        43: () => bracket(1, -1),
        44: () => bracket(-1, -1),
        47: () => buyBubble(true),
        48: priceBubble,
        // Has the same shape and origin as frame 47 with its colours mixed toward grey rock, so
        // swapping the two doesn't move the bubble.
        49: () => buyBubble(false),
        50: () => levelMark(false),
        51: () => levelMark(true),
        52: maxSign,
        53: cherry,
        54: bush,
        55: cauldron,
        56: babyRack,
        57: bubbleWantCherries,
        58: bubbleFetch,
        59: bubbleWhereKid,
        60: bubbleTaken,
        61: bubbleLove,
        62: kidOnRack,
        63: bubbleSad,
        64: bubbleCooked,
        65: bubbleFarAway,
        66: bubbleBananas,
        67: bubbleOffer,
        68: bubbleStars,
        70: tapMarker,
        71: goatToken,
        72: tongue,
        73: helpButton,
        74: goatRiding,
        75: gorillaPicture,
        76: dingoCarrying,
        77: bean,
        78: gasButton,
        79: frogButton,
        // Pairs with the ordinary bottom half at 34, as there is no frog version of that.
        80: () => goatHug('top', true),
        85: cauldronKnocked,
        86: skipLabel,
        87: bestMarker,
        88: padlock,
        89: lootGoat,
      }),
      clip('ProgressBar', 2, { 1: barTrack, 2: barFill }),
      clip('Peff', 24, {
        1: sparkle,
        2: heartParticle,
        3: gasParticle,
        4: dustCloud,
        // The argument counts the bits from 0, so it is the frame number less 5.
        5: () => dirtBit(0),
        6: () => dirtBit(1),
        7: () => dirtBit(2),
        8: () => dirtBit(3),
        9: () => dirtBit(4),
        10: bananaParticle,
        11: flame1,
        12: flame2,
        13: flame3,
        // Unlike the dirt, smoke is given the frame number itself.
        14: () => smoke(14),
        15: () => smoke(15),
      }),
      clip('_KeyPressed', 2, { 1: () => keyCap('1', true), 2: () => keyCap('2', true) }),
      clip('_Key', 2, { 1: () => keyCap('1', false), 2: () => keyCap('2', false) }),
      { name: '_Alien', frames: alienBubbles() },
    ],
  };
  // Awaited so that a failing review fails the build before the sheet is returned.
  await reviews(sheet);
  return sheet;
}
