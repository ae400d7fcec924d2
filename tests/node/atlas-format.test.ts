/*
 * Checks the packed sprite sheets in data/ for their clips, record format, picture size and
 * visible content, then tests the packer on small drawings made in memory. One block of tests is
 * declared per sheet, and its tests are skipped when the JSON or the PNG is absent. The first test
 * of each block adds its clips to a shared map, which is how a clip name repeated in a later sheet
 * is caught. The format check returns a list of problems and serves both the files on disk and the
 * packer's fresh output.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { EMPTY, frameArt, packSheet, type Atlas, type AtlasFrame } from '../../tools/art/lib/atlas.ts';

// Every sheet the game loads: its clips in sheet order with their frame counts, and its record total.
const SHEETS: Record<string, { records: number; clips: [string, number][] }> = {
  solids: { records: 131, clips: [['Solids', 93], ['ProgressBar', 2], ['Peff', 24], ['_KeyPressed', 2], ['_Key', 2], ['_Alien', 7]] },
  props: { records: 8, clips: [['_Mushroom', 7]] },
  text: { records: 177, clips: [['DionBottom', 88], ['DionTop', 88]] },
  creatures: {
    records: 141,
    clips: [
      ['GoatHead', 6], ['FemGoatHead', 2], ['_WitchDoctorParts', 14], ['_SheepParts', 2], ['_Sheep', 1], ['_Robot', 1],
      ['_Parrot', 10], ['_Orange', 7], ['_MonkeyParts', 37], ['_Hawk', 7], ['_GorillaParts', 13], ['_GoatParts', 10],
      ['_Goat', 6], ['_GnomeParts', 5], ['_FemGoatParts', 3], ['_Dingo', 3], ['_Chicken', 5], ['_Bat', 8],
    ],
  },
  alphas: { records: 122, clips: [['BuyIcons', 35], ['Alphas', 45], ['AchSymbol', 15], ['AchNotification', 15], ['_Loots', 11]] },
  backs: { records: 28, clips: [['Backs', 27]] },
  interface: {
    records: 96,
    clips: [
      ['RedButton', 1], ['Popup', 1], ['OptionsBack', 1], ['OptionProgBar', 20], ['OptionCheckBoxChecked', 1],
      ['OptionCheckBox', 1], ['Leaderboard', 1], ['Interface', 24], ['_SpaceBarFast', 10], ['_SpaceBar', 10],
      ['_OptionPrev', 1], ['_OptionNext', 1], ['_HandFast', 12], ['_Hand', 11],
    ],
  },
};

/**
 * Both ends are included: range(16, 24) has nine numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Frames nothing in the game shows: they may be empty 1 × 1 records. Every other frame must show something.
const MAY_BE_EMPTY: Record<string, number[]> = {
  Solids: [...range(1, 27), 29, 30, 36, 37, 45, 46, 69, 81, 82, 83, 84, 90, 91, 92, 93],
  Peff: range(16, 24),
  _Alien: range(4, 7),
  DionTop: [1, 66, 72],
  DionBottom: [1, 66, 72],
  _WitchDoctorParts: range(8, 14),
  _SheepParts: [1, 2],
  _Robot: [1],
  _MonkeyParts: range(7, 37),
  _GorillaParts: [4, ...range(7, 13)],
  _GoatParts: range(4, 10),
  _Goat: range(2, 6),
  _FemGoatParts: [2],
  BuyIcons: range(17, 35),
  Alphas: [1, ...range(7, 12), 14, 15, 17, 20, 28, 30, ...range(33, 45)],
  _Loots: range(7, 11),
  Backs: [1, 2, 4, 5, 6, 8, 19, 21, 22, 23],
  Interface: [2, ...range(5, 24)],
};

// Frames that must be empty: the bamboo-stalk band places them but must show nothing.
const MUST_BE_EMPTY: Record<string, number[]> = { Backs: [14, 15] };

/**
 * The offset is part of the test: a single pixel placed elsewhere is not an empty record, and the
 * format check reports it.
 */
const isEmpty = (f: AtlasFrame) =>
  f.frame.w === 1 && f.frame.h === 1 && f.spriteSourceSize.x === 0 && f.spriteSourceSize.y === 0;

/**
 * Reads the size straight from the header, without decoding the picture. Bytes 1 to 3 of the
 * signature spell PNG, and the width and height are big-endian numbers at bytes 16 and 20.
 */
function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

/** Format problems of one atlas, as readable lines (empty when the atlas is sound). */
function formatProblems(sheet: string, atlas: Atlas): string[] {
  // Problems are gathered instead of thrown, so one run shows everything that is off in a sheet.
  const bad: string[] = [];
  const frames = atlas.frames;
  const last = frames[frames.length - 1];
  // The optional chaining makes an atlas with no records report this line instead of throwing.
  if (last?.filename !== 'dummie' || last.clipname !== undefined) bad.push('last record is not a clip-less "dummie"');
  if (JSON.stringify(atlas.meta) !== '{}') bad.push('meta is not {}');
  const byClip = new Map<string, AtlasFrame[]>();
  frames.forEach((f, i) => {
    const at = `${f.filename} (#${i})`;
    // read from disk: each must be a boolean, unrotated and trimmed
    if (typeof f.rotated !== 'boolean' || f.rotated || typeof f.trimmed !== 'boolean' || !f.trimmed) bad.push(`${at}: rotated/trimmed`);
    if (f.sourceSize.w !== 8000 || f.sourceSize.h !== 8000) bad.push(`${at}: sourceSize`);
    // Pictures are stored unscaled, so the size on the source canvas must equal the size in the
    // sheet.
    if (f.spriteSourceSize.w !== f.frame.w || f.spriteSourceSize.h !== f.frame.h) bad.push(`${at}: sizes differ`);
    if (f.frame.w < 1 || f.frame.h < 1 || ![f.frame.x, f.frame.y, f.frame.w, f.frame.h].every(Number.isInteger)) bad.push(`${at}: frame rectangle`);
    if (f.filename === 'dummie') {
      // The placeholder belongs to no clip, so it leaves the loop here, before the clip checks and
      // the grouping.
      if (i !== frames.length - 1) bad.push(`${at}: placeholder before the end`);
      return;
    }
    // A record without a clip cannot be grouped, so it is reported and left. The void drops the
    // number push returns.
    if (f.clipname === undefined) return void bad.push(`${at}: no clip fields`);
    // The name joins sheet, clip and index counted from 0, such as props/_Mushroom0.
    if (f.filename !== `${sheet}/${f.clipname}${f.clipindex}`) bad.push(`${at}: filename does not match ${f.clipname}${f.clipindex}`);
    if (f.spriteSourceSize.x + f.frame.w > 8000 || f.spriteSourceSize.y + f.frame.h > 8000) bad.push(`${at}: beyond the source canvas`);
    if (f.frame.w === 1 && f.frame.h === 1 && (f.spriteSourceSize.x !== 0 || f.spriteSourceSize.y !== 0)) bad.push(`${at}: 1 × 1 record off (0, 0)`);
    const list = byClip.get(f.clipname) ?? [];
    list.push(f);
    byClip.set(f.clipname, list);
  });
  for (const [clip, list] of byClip) {
    // Position of the clip's first record in the sheet. Record k must be the very same object as
    // the one k places further on, so a record of another clip in between is noticed.
    const first = frames.indexOf(list[0]);
    list.forEach((f, k) => {
      if (frames[first + k] !== f) bad.push(`${clip}: records not consecutive`);
      if (f.clipindex !== k) bad.push(`${clip}: clipindex ${f.clipindex} at position ${k}`);
      if (f.totalFrames !== list.length) bad.push(`${clip}: totalFrames ${f.totalFrames} but ${list.length} records`);
      // The bounds belong to the clip, not to the picture. If they varied, its frames would be
      // placed about different origins.
      if (f.boundx !== list[0].boundx || f.boundy !== list[0].boundy) bad.push(`${clip}: bounds differ between frames`);
    });
    // Written as a negation so that missing bounds are reported as well: comparing undefined with
    // 0 is false either way.
    if (!(list[0].boundx! <= 0 && list[0].boundy! <= 0)) bad.push(`${clip}: bounds (${list[0].boundx}, ${list[0].boundy}) not ≤ 0`);
    // The bounds mark the clip's left and top edge, so at least one record must start at offset 0
    // on each axis.
    if (Math.min(...list.map((f) => f.spriteSourceSize.x)) !== 0) bad.push(`${clip}: smallest spriteSourceSize x is not 0`);
    if (Math.min(...list.map((f) => f.spriteSourceSize.y)) !== 0) bad.push(`${clip}: smallest spriteSourceSize y is not 0`);
  }
  return bad;
}

const loaded = new Map<string, AtlasFrame[]>(); // clip name → records, over every sheet present

describe.each(Object.entries(SHEETS))('sheet %s', (sheet, want) => {
  const json = `data/${sheet}.json`;
  const png = `data/${sheet}.png`;
  const present = existsSync(json) && existsSync(png);
  const atlas: Atlas = present ? JSON.parse(readFileSync(json, 'utf8')) : { frames: [], meta: {} };

  test.skipIf(!present)('holds exactly its clips, in order, with their frame counts', () => {
    // The total includes the closing placeholder: props has 7 mushrooms and 8 records.
    expect(atlas.frames.length).toBe(want.records);
    const runs: [string, number][] = [];
    // Drops the placeholder and counts runs of equal clip names. A clip split in two would show up
    // as two runs and fail the comparison below.
    for (const f of atlas.frames.slice(0, -1)) {
      const lastRun = runs[runs.length - 1];
      if (lastRun?.[0] === f.clipname) lastRun[1]++;
      else runs.push([f.clipname!, 1]);
    }
    expect(runs).toEqual(want.clips);
    for (const [clip] of want.clips) {
      // Checked before the clip is added, so it compares with the sheets tested earlier.
      expect(loaded.has(clip), `clip ${clip} also in another sheet`).toBe(false);
      loaded.set(clip, atlas.frames.filter((f) => f.clipname === clip));
    }
  });

  test.skipIf(!present)('keeps the format invariants', () => {
    expect(formatProblems(sheet, atlas)).toEqual([]);
  });

  test.skipIf(!present)('picture fits the limit and agrees with the frames', async () => {
    // The size comes from the file's header, so an oversized picture fails before it is decoded.
    const { w, h } = pngSize(png);
    expect(w).toBeLessThanOrEqual(2048);
    expect(h).toBeLessThanOrEqual(2048);
    // packed tight: a picture larger than its frames reach belongs to another atlas
    const reach = atlas.frames.reduce((m, f) => [Math.max(m[0], f.frame.x + f.frame.w), Math.max(m[1], f.frame.y + f.frame.h)], [0, 0]);
    expect(reach).toEqual([w, h]);
    const img = await loadImage(png);
    const c = createCanvas(w, h);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, w, h).data;
    // Counts the pixels of a rectangle that are at all visible, however faint.
    const alphaIn = (r: AtlasFrame['frame']) => {
      let n = 0;
      for (let y = r.y; y < r.y + r.h; y++) for (let x = r.x; x < r.x + r.w; x++) if (px[(y * w + x) * 4 + 3] > 0) n++;
      return n;
    };
    const wrong: string[] = [];
    for (const f of atlas.frames) {
      const r = f.frame;
      // Tested first, because a rectangle past the right edge would run on into the next row of
      // pixels and give a meaningless count.
      if (r.x + r.w > w || r.y + r.h > h) wrong.push(`${f.filename}: outside the ${w} × ${h} picture`);
      else if (isEmpty(f) && alphaIn(r) !== 0) wrong.push(`${f.filename}: empty record is not transparent`);
      else if (!isEmpty(f) && alphaIn(r) === 0) wrong.push(`${f.filename}: rectangle shows nothing`);
    }
    expect(wrong).toEqual([]);
  });

  test.skipIf(!present)('shows something in every frame the game shows, nothing where it must not', () => {
    const wrong: string[] = [];
    for (const [clip] of want.clips) {
      atlas.frames.filter((f) => f.clipname === clip).forEach((f, i) => {
        // The lists above number frames from 1.
        const n = i + 1;
        // Takes precedence over the list of frames that may be empty, so a frame named in both
        // would have to be empty.
        if (MUST_BE_EMPTY[clip]?.includes(n)) {
          if (!isEmpty(f)) wrong.push(`${clip} ${n} must be empty`);
        } else if (!MAY_BE_EMPTY[clip]?.includes(n) && isEmpty(f)) {
          wrong.push(`${clip} ${n} is empty`);
        }
      });
    }
    expect(wrong).toEqual([]);
  });
});

describe('sheet writer', () => {
  // Draws a filled square with sides of 2r, centred on (x, y) as measured from the origin (ox, oy)
  // of a w × h canvas.
  const dot = (w: number, h: number, ox: number, oy: number, x: number, y: number, r = 4) =>
    frameArt(w, h, ox, oy, (ctx) => {
      ctx.fillStyle = '#f00';
      ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
    });

  test('places every frame about the shared origin and shares empty and repeated pictures', () => {
    const a = dot(40, 40, 20, 20, -10, -6); // ink from (−14, −10)
    const b = dot(40, 40, 10, 30, 12, 3); // ink from (8, −1)
    // Four frames but two distinct pictures: the empty one has no art and the last repeats the
    // first. The second clip's square covers 16 to 24 across and 11 to 19 down.
    const { atlas } = packSheet({ name: 'demo', clips: [{ name: 'Mix', frames: [a, EMPTY, b, a] }, { name: 'Off', frames: [dot(30, 30, 0, 0, 20, 15)] }] });
    expect(formatProblems('demo', atlas)).toEqual([]);
    const [fa, fe, fb, fa2, off] = atlas.frames;
    // The bound takes the smallest left and top over the clip's pictures: −14 from −14 and 8, −10
    // from −10 and −1.
    expect([fa.boundx, fa.boundy]).toEqual([-14, -10]);
    // drawn back at origin P, each picture's top-left lands where its ink was
    expect([fa.spriteSourceSize.x + fa.boundx!, fa.spriteSourceSize.y + fa.boundy!]).toEqual([-14, -10]);
    // The second picture is stored 22 right and 9 down from the bound, which brings it back to (8,
    // −1).
    expect([fb.spriteSourceSize.x + fb.boundx!, fb.spriteSourceSize.y + fb.boundy!]).toEqual([8, -1]);
    // Empty frames point at one pixel in the sheet's corner, so they take no room of their own.
    expect(fe.frame).toEqual({ x: 0, y: 0, w: 1, h: 1 });
    // The repeat points at the same rectangle as the first, so the art is packed once.
    expect(fa2.frame).toEqual(fa.frame);
    // a clip whose art lies wholly right of and below its origin still starts at it
    expect([off.boundx, off.boundy, off.spriteSourceSize.x, off.spriteSourceSize.y]).toEqual([0, 0, 0, 0]);
    // The bound stays at 0 instead of moving to the ink at (16, 11), so the picture keeps the
    // clear margin and reaches from the origin to the ink's far corner: 20 + 4 by 15 + 4.
    expect([off.frame.w, off.frame.h]).toEqual([24, 19]);
  });

  test('packs the same bytes on every run', async () => {
    const { build } = await import('../../tools/art/sheets/props.ts');
    // build() runs twice as well, so drawing has to be repeatable along with packing.
    const [a, b] = [packSheet(build()), packSheet(build())];
    expect(JSON.stringify(b.atlas)).toBe(JSON.stringify(a.atlas));
    // Compares the encoded files, which catches a changed pixel that leaves every rectangle in
    // place.
    expect(b.canvas.encodeSync('png').equals(a.canvas.encodeSync('png'))).toBe(true);
  });

  test('refuses frames that cannot fit one 2048 × 2048 picture', () => {
    const big = () => frameArt(1500, 1500, 0, 0, (ctx) => ctx.fillRect(0, 0, 1500, 1500));
    // Two pictures of 1500 need 3000 in one direction. The second is filled one row short to make
    // them differ, since equal pictures would share a single place and fit.
    expect(() => packSheet({ name: 'huge', clips: [{ name: 'Big', frames: [big(), frameArt(1500, 1500, 0, 0, (ctx) => ctx.fillRect(0, 0, 1500, 1499))] }] })).toThrow(/do not fit/);
  });
});
