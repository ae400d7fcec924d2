// The game's clip and frame names are generated from the sheets; a stale module or a name that
// points nowhere must fail here rather than show a wrong picture in the game.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { Atlas, AtlasFrame } from '../../tools/art/lib/atlas.ts';
import { CLIP_NAMES_MODULE, clipNamesSource, readSheetNames, type FrameNames, type SheetNames } from '../../tools/art/lib/clipNames.ts';

/** A sheet of clips given as frame counts; frame `n` of a clip is drawn unless listed in `empty`. */
function sheet(name: string, clips: Record<string, number>, frameNames: FrameNames = {}, empty: string[] = []): SheetNames {
  // Collects the records of all clips in one list, clip after clip in the order `clips` gives
  // them.
  const frames: AtlasFrame[] = [];
  let x = 3;
  for (const [clip, total] of Object.entries(clips)) {
    for (let i = 0; i < total; i++) {
      // Entries of `empty` count frames from 1 while `i` counts from 0, so 'Solids2' blanks the
      // record with clipindex 1.
      const blank = empty.includes(`${clip}${i + 1}`);
      // A blank frame is the 1 × 1 rectangle at the corner. Drawn ones start at x 30 and step by
      // 10 with a width of 8, so no two overlap; a blank uses up no step.
      const rect = blank ? { x: 0, y: 0, w: 1, h: 1 } : { x: x++ * 10, y: 0, w: 8, h: 8 };
      frames.push({
        filename: `${name}/${clip}${i}`, frame: rect, rotated: false, trimmed: true, spriteSourceSize: { ...rect, x: 0, y: 0 },
        sourceSize: { w: 8000, h: 8000 }, clipname: clip, clipindex: i, totalFrames: total, boundx: 0, boundy: 0,
      });
    }
  }
  // The extra record is a copy of the first frame without a clip name. The counts expected below
  // (3, 5 and 2) hold only if the generator leaves such records out.
  const atlas: Atlas = { frames: [...frames, { ...frames[0], filename: 'dummie', clipname: undefined }], meta: {} };
  return { sheet: name, atlas, frameNames };
}

describe('generated clip names', () => {
  test('src/assets/clipNames.ts is current with the sheets in data/ (run `npm run art` after changing art)', async () => {
    // The whole text is compared, so even a difference in spacing fails. 'data' is relative, so
    // the tests must run from the project root.
    expect(readFileSync(CLIP_NAMES_MODULE, 'utf8')).toBe(clipNamesSource(await readSheetNames('data')));
  });

  test('lists each sheet\'s clips as a type, every clip\'s frame count, and the named frames in frame order', () => {
    // `star: 4` is given before `vine: 2` on purpose: the output must follow the frame numbers,
    // not the order of writing.
    const src = clipNamesSource([
      sheet('props', { _Mushroom: 3 }),
      sheet('solids', { Solids: 5, Peff: 2 }, { Solids: { star: 4, vine: 2 } }),
    ]);
    expect(src).toContain("export type PropsClip = '_Mushroom';");
    expect(src).toContain("export type SolidsClip = 'Solids' | 'Peff';");
    expect(src).toContain('export type ClipName = PropsClip | SolidsClip;');
    // The counts of both sheets share one run of lines, in the order the sheets were passed.
    expect(src).toMatch(/_Mushroom: 3,\n {2}Solids: 5,\n {2}Peff: 2,\n/);
    expect(src).toMatch(/ {2}Solids: \{\n {4}vine: 2,\n {4}star: 4,\n {2}\},\n\} as const;/);
  });

  test.each([
    ['a frame past the clip', sheet('solids', { Solids: 3 }, { Solids: { star: 4 } }), 'solids/Solids.star: no frame 4 in 3'],
    ['frame 0', sheet('solids', { Solids: 3 }, { Solids: { star: 0 } }), 'solids/Solids.star: no frame 0 in 3'],
    ['an empty frame', sheet('solids', { Solids: 3 }, { Solids: { star: 2 } }, ['Solids2']), 'solids/Solids.star: frame 2 is empty'],
    ['a clip of another sheet', sheet('solids', { Solids: 3 }, { Alphas: { title: 1 } }), 'solids: names frames of Alphas, which is not one of its clips'],
    ['a name that is no identifier', sheet('solids', { Solids: 3 }, { Solids: { 'new game': 1 } }), 'solids/Solids: frame name "new game" is not an identifier'],
  ])('refuses %s', (_, bad, message) => {
    // The call sits in a function so that `expect` can catch the throw; a string argument passes
    // if the message contains it.
    expect(() => clipNamesSource([bad])).toThrow(message);
  });

  test('refuses a clip name on two sheets', () => {
    // Order matters here: the second sheet is the one blamed, and the first is named as the
    // earlier owner.
    expect(() => clipNamesSource([sheet('alphas', { Stars: 1 }), sheet('solids', { Stars: 2 })])).toThrow('solids/Stars: also a clip of alphas');
  });
});
