/*
 * Measures the black fades frame by frame and checks where fades and wide-screen bars lie on the
 * screen. Darkness is sampled after each step of 1/30 s, so half a second is 15 samples and index
 * i is the state after i + 1 steps. Both fade classes are read through one helper, because a fade
 * with a hold is followed from black until the screen is clear again.
 */
import * as Phaser from 'phaser';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { layers } from '../../src/core/layers';
import { actorsByClass, killActorsByClass, numActorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { FadeFromBlack } from '../../src/ui/FadeFromBlack';
import { FadeToBlack } from '../../src/ui/FadeToBlack';
import { WideScreenBars } from '../../src/ui/WideScreenBars';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld();
});
beforeEach(resetState);

/** How dark the screen is: the alpha of whichever fade is showing, with its group's alpha. */
function darkness(): number {
  // Dead fades are skipped. If both kinds are alive the FadeFromBlack counts, as it comes last in
  // the list; with none the screen is clear and the result is 0.
  const f = [...actorsByClass(FadeToBlack), ...actorsByClass(FadeFromBlack)]
    .filter((a) => !a.dead);
  return f.length ? f[f.length - 1].rect.alpha * f[f.length - 1].group.alpha : 0;
}

/** Darkness after every step, rounded to two places. */
function darknessOver(n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    w.step();
    // Rounding lets the fully black stretch be compared with exactly 1.
    out.push(Math.round(darkness() * 100) / 100);
  }
  return out;
}

describe('fades', () => {
  test('a fade to black with a 2 s hold: half a second in, two seconds black, half a second out, then gone', () => {
    new FadeToBlack(2);
    // 15 frames in, 60 held and 15 out, with two spare frames to see that nothing is left.
    const d = darknessOver(15 + 60 + 15 + 2);
    expect(d[0]).toBeLessThan(0.1);
    expect(d[7]).toBeCloseTo(0.5, 1);
    expect(d.slice(15, 75).every((x) => x === 1)).toBe(true);
    expect(d[83]).toBeCloseTo(0.5, 1);
    expect(d.slice(-2)).toEqual([0, 0]);
    expect(numActorsByClass('FadeToBlack') + numActorsByClass('FadeFromBlack')).toBe(0);
  });

  test('without a hold the screen stays black until the fade is removed by class', () => {
    new FadeToBlack();
    // 200 frames are over six seconds, far longer than the half-second fade needs.
    darknessOver(200);
    expect(darkness()).toBe(1);
    killActorsByClass('FadeToBlack');
    w.step(2);
    expect([darkness(), state.actors.length]).toEqual([0, 0]);
  });

  test('a fade keeps running and ends while the game is paused', () => {
    state.paused = true;
    const f = new FadeFromBlack();
    // One frame more than the 15 of the fade, enough for it to be marked dead.
    const d = darknessOver(16);
    expect(d[7]).toBeCloseTo(0.5, 1);
    expect(f.dead).toBe(true);
  });

  test('the creator may lighten a fade through its group', () => {
    const f = new FadeToBlack();
    f.group.alpha = 0.666666;
    darknessOver(20);
    // The rectangle reaches full alpha, but the group's alpha multiplies it, so the result stops
    // at two thirds.
    expect(darkness()).toBeCloseTo(0.666666);
  });

  test('fades and bars cover the screen on the interface layer', () => {
    const bars = new WideScreenBars();
    const f = new FadeToBlack();
    for (const a of [bars, f]) expect(a.layer).toBe(layers.layerUI);
    // The rectangle overlaps the 800 × 400 screen by one pixel on each side.
    expect(f.rect.getBounds()).toMatchObject({ x: -1, y: -1, width: 802, height: 402 });
    const [top, bottom] = bars.group.list.filter((p) => p instanceof Phaser.GameObjects.Rectangle);
    // Each bar covers 61 visible rows, leaving the rows from 61 to 339 open.
    expect([top.getBounds().top, top.getBounds().bottom]).toEqual([-1, 61]);
    expect([bottom.getBounds().top, bottom.getBounds().bottom]).toEqual([339, 401]);
  });
});
