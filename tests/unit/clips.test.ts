import * as Phaser from 'phaser';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ClipName } from '../../src/assets/clipNames';
import { MovieClip } from '../../src/assets/clips';
import { clipData } from '../../src/assets/sheets';
import { Actor } from '../../src/core/Actor';
import { setRandomSource } from '../../src/core/math';
import { state } from '../../src/core/state';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());
afterEach(() => setRandomSource(null));

class Holder extends Actor {
  build: ((a: Holder) => void) | null = null;
  override tick() {
    this.build?.(this);
    this.build = null;
  }
}

/** Builds inside a game frame, as actors do, and returns after that frame is drawn. */
function inFrame<T>(build: (a: Holder) => T): T {
  let out: T;
  new Holder().build = (a) => (out = build(a));
  w.step();
  return out!;
}

/** The clip frame number a picture shows, read back from its atlas frame. */
function shown(pic: MovieClip): number {
  const recs = pic.clip.sheet.data!.frames;
  return pic.clip.allFrameIndexes.findIndex((i) => recs[i].filename === pic.frame.name) + 1;
}

/** Bounding box of the lit pixels in the drawing buffer, in screen coordinates (y down). */
function litBox(): { x0: number; y0: number; x1: number; y1: number } {
  w.draw();
  // the page renders through WebGL: its pixels are read back from the context
  const renderer = w.game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) throw new Error('not a WebGL renderer');
  const gl = renderer.gl;
  const W = gl.drawingBufferWidth, H = gl.drawingBufferHeight;
  const px = new Uint8Array(W * H * 4);
  gl.readPixels(0, 0, W, H, gl.RGBA, gl.UNSIGNED_BYTE, px);
  let x0 = W, y0 = H, x1 = -1, y1 = -1;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      if (px[i] + px[i + 1] + px[i + 2] < 24) continue;
      const sy = H - 1 - y;
      x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, sy); y1 = Math.max(y1, sy);
    }
  }
  return { x0, y0, x1, y1 };
}

describe('createMovieClip', () => {
  // Trimmed frames of one clip differ in size and offset; each must land where the clip's origin says.
  test.each<[ClipName, number]>([['_Parrot', 1], ['_Parrot', 4], ['Peff', 2], ['_SpaceBar', 4]])('%s frame %i is drawn relative to the clip origin', (name, n) => {
    const a = new Holder();
    const pic = a.createMovieClip(name, n)!;
    a.group.setPosition(400, 200);
    w.step();
    const rec = clipData[name].frames[n].data;
    const left = 400 + rec.spriteSourceSize.x + rec.boundx!;
    const top = 200 + rec.spriteSourceSize.y + rec.boundy!;
    const box = litBox();
    // soft edges may stay dark on black: allow a couple of pixels inside the trimmed rectangle
    expect(box.x0).toBeGreaterThanOrEqual(left);
    expect(box.x0).toBeLessThanOrEqual(left + 3);
    expect(box.y0).toBeGreaterThanOrEqual(top);
    expect(box.y0).toBeLessThanOrEqual(top + 3);
    expect(box.x1).toBeLessThanOrEqual(left + rec.frame.w - 1);
    expect(box.x1).toBeGreaterThanOrEqual(left + rec.frame.w - 4);
    expect(box.y1).toBeLessThanOrEqual(top + rec.frame.h - 1);
    expect(box.y1).toBeGreaterThanOrEqual(top + rec.frame.h - 4);
    expect([pic.frameWidth, pic.frameHeight]).toEqual([rec.frame.w, rec.frame.h]);
    expect(pic.frameIndexes).toBe(clipData[name].allFrameIndexes);
  });

  test('an unknown clip or frame logs and gives no picture', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = new Holder();
    // @ts-expect-error a clip no sheet has fails to compile; one missing from the loaded sheets is refused at run time
    expect(a.createMovieClip('NoSuchClip', 1)).toBeNull();
    expect(a.createMovieClip('Popup', 2)).toBeNull();
    expect(a.createMovieClip('Popup', 0)).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'createMovieClip: bad clip NoSuchClip frame 1', 'createMovieClip: bad Popup frame 2', 'createMovieClip: bad Popup frame 0',
    ]);
    expect(a.group.list.length).toBe(0);
    log.mockRestore();
  });

  test('the picture joins the given group on top, the actor group by default, or nothing with skipAdd', () => {
    const a = new Holder();
    const sub = a.createGroup();
    const first = a.createMovieClip('Popup', 1)!;
    const inSub = a.createMovieClip('Popup', 1, false, true, false, false, sub)!;
    const loose = a.createMovieClip('Popup', 1, false, true, true)!;
    expect(a.group.list).toEqual([sub, first]);
    expect(sub.list).toEqual([inSub]);
    expect(loose.parentContainer).toBeNull();
    loose.destroy();
  });
});

describe('tapping a clip', () => {
  // the picture spans its whole 8000 × 8000 canvas; only the frame drawn may take the tap
  test.each<[{ useHandCursor: boolean } | undefined, string]>([
    [{ useHandCursor: true }, 'a config'],
    [undefined, 'no arguments'],
  ])('with %o (%s) only the drawn frame is hit', (config) => {
    const a = new Holder();
    const pic = a.createMovieClip('_SpaceBar', 1)!; // drawn over x 332…468, y 176…232
    a.group.setPosition(400, 200);
    pic.setInteractive(config);
    const input = w.scene.input;
    const pointer = input.activePointer;
    const hits = ([[400, 200], [334, 178], [466, 230], [328, 200], [472, 200], [400, 240], [600, 300]] as const).map(([x, y]) => {
      pointer.x = x;
      pointer.y = y;
      return input.manager.hitTest(pointer, [pic], w.scene.cameras.main).length > 0;
    });
    expect(hits).toEqual([true, true, true, false, false, false, false]);
  });
});

describe('setMovieClipFrame', () => {
  test.each([[0, 1], [-5, 1], [1, 1], [7, 7], [10, 10], [11, 10], [99, 10]])('frame %i shows frame %i of ten', (asked, want) => {
    const a = new Holder();
    const pic = a.createMovieClip('_Parrot', 3)!;
    a.setMovieClipFrame(pic, asked);
    expect(shown(pic)).toBe(want);
    expect(pic.frameHeight).toBe(clipData._Parrot.frames[3].data.frame.h); // the creation frame's size stays
  });
});

describe('the "all" animation', () => {
  /** the frame shown now and after each of n further steps */
  const run = (pic: MovieClip, n: number) => {
    const out = [shown(pic)];
    for (let i = 0; i < n; i++) {
      w.step();
      out.push(shown(pic));
    }
    return out;
  };

  test('plays one frame per step from frame 1, loops without a repeated frame, and keeps going while paused', () => {
    const pic = inFrame((a) => a.createMovieClip('_Parrot', 5, true, true)!);
    state.paused = true;
    expect(run(pic, 12)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2, 3]);
  });

  test('a clip that does not loop stops on its last frame; stopAll goes back to the first', () => {
    const pic = inFrame((a) => a.createTapOrSpaceBarMovieClip()); // desktop: the slow space bar, once
    expect(pic.clipName).toBe('_SpaceBar');
    expect(run(pic, 11)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 10]);
    expect(pic.anims.isPlaying).toBe(false);
    inFrame(() => pic.playAll());
    expect(run(pic, 2)).toEqual([1, 2, 3]);
    pic.stopAll();
    expect(run(pic, 2)).toEqual([1, 1, 1]);
  });

  test('a randomized clip plays every frame in clip order from a random one, wrapping round', () => {
    setRandomSource(() => 0.65); // irand(1, 10) = 7
    const pics = inFrame((a) => [
      a.createMovieClip('_Parrot', 1, true, true, false, true)!,
      a.createMovieClip('_Parrot', 1, true, false, false, true)!,
      a.createMovieClip('_Parrot', 2, false, true, false, true)!,
    ]);
    const seen: number[][] = pics.map((p) => [shown(p)]);
    for (let i = 0; i < 11; i++) {
      w.step();
      pics.forEach((p, k) => seen[k].push(shown(p)));
    }
    expect(seen[0]).toEqual([7, 8, 9, 10, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(seen[1]).toEqual([7, 8, 9, 10, 1, 2, 3, 4, 5, 6, 6, 6]);
    expect(seen[2]).toEqual(Array(12).fill(2)); // not playing: shows the frame it was made with
  });
});
