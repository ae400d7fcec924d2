/*
 * Checks the story's characters and props by what they show: animation names, clip frames, speech
 * bubbles, blinks and gas. The world runs at 30 updates per second, so update counts stand for
 * times, and several checks sit just before and just after a change. Two helpers read pictures
 * back as clip name and frame number, one for a single picture and one for the bubbles on screen.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MovieClip } from '../../src/assets/clips';
import { tab } from '../../src/assets/partAnim';
import { g } from '../../src/core/g';
import { actorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { BabyRack } from '../../src/story/BabyRack';
import { Cauldron } from '../../src/story/Cauldron';
import { FemaleGoatForMovie } from '../../src/story/FemaleGoatForMovie';
import { MaleGoatForMovie } from '../../src/story/MaleGoatForMovie';
import { WitchDoctor } from '../../src/story/WitchDoctor';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
});

/** The clip frame number a picture shows; anything but a clip fails the test. */
function shown(pic: unknown): [string, number] {
  if (!(pic instanceof MovieClip)) throw new Error('not a clip picture');
  const recs = pic.clip.sheet.data!.frames;
  // The current sheet frame is looked up among the clip's own frames and counted from 1. The
  // result is 0 when it is not found, and the earliest number when a clip repeats a picture.
  return [pic.clipName, pic.frameIndexes.findIndex((i) => recs[i].filename === pic.frame.name) + 1];
}

/**
 * Bubbles marked dead are left out even while they are still listed. Each entry is clip name,
 * frame number, x and y.
 */
const bubbles = () => actorsByClass('Alert').filter((a) => !a.dead)
  .map((a) => [...shown(a.group.list[0]), a.group.x, a.group.y]);

describe('witch doctor', () => {
  test.each([[1], [2], [3]] as const)('talking with line %s shows one bubble 160 px overhead, then idles on', (n) => {
    const wd = new WitchDoctor();
    wd.group.setPosition(500, g.groundy - 30);
    w.step(2);
    wd.talk(n);
    expect(bubbles()).toEqual([['_Alien', n, 500, g.groundy - 30 - 160]]);
    expect(wd.currAnimName).toBe('react');
    w.step(15); // react shows its 14 keyframes, its first one held for a frame
    expect(wd.currAnimName).toBe('idle');
    expect(wd.looping).toBe(true);
    expect(bubbles().length).toBe(1);
  });

  test.each([
    ['lookUp', -30], ['lookDown', 20], ['lookForward', 0],
  ] as const)('after %s the head sits %s° off its keyframed angle on every frame', (look, offset) => {
    const wd = new WitchDoctor();
    // Looking up first gives every case an offset to replace; without it, lookForward would pass
    // even if it did nothing.
    wd.lookUp();
    wd[look]();
    for (let i = 0; i < 40; i++) { // across the loop's end and a talk
      if (i === 10) wd.talk(1);
      w.step();
      // The table holds three numbers per frame and the angle is the third, so frame 1 reads index
      // 2 and frame 2 reads index 5.
      const keyframed = tab.Anim_WitchDoctor_Head[3 * (wd.frame - 1) + 2];
      expect(wd.head.angle).toBeCloseTo(keyframed + offset, 3);
    }
  });

  test('the sack shows in the grabbing arm from the grab until it is put down', () => {
    const wd = new WitchDoctor();
    expect([wd.arm.visible, wd.grabArm.visible]).toEqual([true, false]);
    wd.grabBag();
    w.step(20);
    expect([wd.arm.visible, wd.grabArm.visible]).toEqual([false, true]);
    // the two arms move as one
    expect([wd.grabArm.x, wd.grabArm.y, wd.grabArm.rotation]).toEqual([wd.arm.x, wd.arm.y, wd.arm.rotation]);
    wd.dropBag();
    expect(wd.currAnimName).toBe('place');
    // The arms swap back as soon as dropBag is called, while the placing animation still has to
    // play out.
    expect([wd.arm.visible, wd.grabArm.visible]).toEqual([true, false]);
    w.step(12);
    expect(wd.currAnimName).toBe('idle');
  });
});

describe('grown goat', () => {
  test('a walk of 120 px takes 0.75 s hopping, and it idles again 1.25 s after setting off', () => {
    const goat = new MaleGoatForMovie();
    goat.group.x = 220;
    expect(goat.group.y).toBe(g.groundy - 10);
    // The call returns the walk's duration: 120 px in 0.75 s is 160 px/s.
    expect(goat.walkTo(100, goat.group.y)).toBeCloseTo(0.75);
    w.step(12);
    expect(goat.group.x).toBeGreaterThan(100);
    expect(goat.currAnimName).toBe('cutehop');
    w.step(12);
    expect(goat.group.x).toBeCloseTo(100, 5);
    // The goat arrived by 0.8 s but goes on hopping for a while, so reaching the target must not
    // be taken as the end of the animation.
    w.step(12); // 1.2 s
    expect(goat.currAnimName).toBe('cutehop');
    w.step(3);
    expect(goat.currAnimName).toBe('idle');
  });

  test('a huge fart comes from its rear as the torso moves, for 1 s, squinting meanwhile', () => {
    const goat = new MaleGoatForMovie();
    goat.group.x = 300;
    goat.walkTo(400, goat.group.y); // the hop swings the torso about
    w.step(3);
    const puff = goat.fartPuff;
    w.step(5);
    expect(puff.particles.some((p) => p.spawned && p.pic.visible)).toBe(false);
    goat.hugeFart();
    const emitters = new Set<string>();
    // Only 29 updates are run, so that every pass falls within the fart's one second.
    for (let i = 0; i < 29; i++) {
      w.step();
      const butt = goat.buttPosition();
      expect([puff.data.x, puff.data.y]).toEqual([butt.x, butt.y]);
      // Positions are rounded to two decimals so that tiny float differences do not count as
      // movement. More than five distinct ones show that the source really follows the torso.
      emitters.add(butt.x.toFixed(2) + ',' + butt.y.toFixed(2));
      expect(goat.squinting && goat.headSquint.visible).toBe(true);
    }
    expect(emitters.size).toBeGreaterThan(5);
    // born visible, in the goat's own group, leaving to the left
    const seen = puff.particles.filter((p) => p.spawned && p.pic.visible);
    expect(seen.length).toBeGreaterThan(10);
    expect(puff.group.parentContainer).toBe(goat.group);
    expect(seen.every((p) => p.velx < 0 && Math.abs(p.vely) < 1e-6)).toBe(true);
    w.step(3);
    expect(goat.farting).toBe(false);
    const born = puff.totalSpawned;
    w.step(5);
    // Particles go on being born after the fart, but they are not shown. The filtered list was
    // taken earlier and keeps its length, so it serves as the limit for the visible count.
    expect(puff.totalSpawned).toBeGreaterThan(born);
    expect(puff.particles.filter((p) => p.spawned && p.pic.visible).length).toBeLessThan(seen.length + 3);
  });

  test('removing the goat takes its gas with it', () => {
    const goat = new MaleGoatForMovie();
    w.step();
    goat.die();
    w.step(2);
    // The gas is an actor of its own, so it would stay behind if the goat did not remove it.
    expect(actorsByClass('Peff').length).toBe(0);
  });
});

describe('blinking', () => {
  test('both goats blink on their first frame, then again later for their own short time', () => {
    const goat = new MaleGoatForMovie();
    const kid = new FemaleGoatForMovie();
    const goatBlinks: number[] = [];
    const kidBlinks: number[] = [];
    for (let f = 0; f < 30 * 12; f++) {
      w.step();
      if (goat.headSquint.visible) goatBlinks.push(f);
      if (kid.headBlink.visible) kidBlinks.push(f);
      expect(kid.headBlink.visible).toBe(kid.blinking);
    }
    expect(goatBlinks[0]).toBe(0);
    expect(kidBlinks[0]).toBe(0);
    // Groups consecutive frame numbers into blinks: 0, 1, 45, 46 becomes [0, 1] and [45, 46]. For
    // the first frame there is no last run yet, so a new one is opened.
    const runs = (frames: number[]) => frames.reduce<number[][]>((rs, f) => {
      const last = rs[rs.length - 1];
      if (last && f === last[last.length - 1] + 1) last.push(f);
      else rs.push([f]);
      return rs;
    }, []);
    const goatRuns = runs(goatBlinks);
    const kidRuns = runs(kidBlinks);
    // 1 to 4 s apart for the goat (0.05 s each), 2 to 5 s for the kid (0.1 s each)
    expect(goatRuns.length).toBeGreaterThanOrEqual(4);
    expect(kidRuns.length).toBeGreaterThanOrEqual(3);
    // A blink of 0.05 s is 1.5 frames, so it covers two at most; the kid's 0.1 s is three full
    // frames.
    for (const r of goatRuns) expect(r.length).toBeLessThanOrEqual(2);
    for (const r of kidRuns) expect(r.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < goatRuns.length; i++) {
      const gap = goatRuns[i][0] - goatRuns[i - 1][0];
      // One second is 30 frames and four are 120; one frame of slack is allowed at either end
      // because blinks fall on whole updates. The kid's limits are made the same way from 60 and
      // 150.
      expect(gap).toBeGreaterThanOrEqual(29);
      expect(gap).toBeLessThanOrEqual(121);
    }
    for (let i = 1; i < kidRuns.length; i++) {
      const gap = kidRuns[i][0] - kidRuns[i - 1][0];
      expect(gap).toBeGreaterThanOrEqual(59);
      expect(gap).toBeLessThanOrEqual(151);
    }
  });

  test('the kid speaks from the left of its head, the goat from the right of its own', () => {
    const goat = new MaleGoatForMovie();
    goat.group.x = 220;
    const kid = new FemaleGoatForMovie();
    kid.group.x = 320;
    goat.bubble(61);
    kid.bubble(57);
    // The goat's bubble is 20 px right of its x of 220, and the kid's is 20 px left of its 320.
    expect(bubbles()).toEqual([['Solids', 61, 240, -200], ['Solids', 57, 300, -180]]);
  });
});

describe('props', () => {
  test('the cauldron tips onto its side; the rack holds the kid until it is freed', () => {
    const pot = new Cauldron(360, g.groundy - 5);
    const rack = new BabyRack(600, g.groundy);
    expect(shown(pot.mc!)).toEqual(['Solids', 55]);
    pot.knockOver();
    expect(shown(pot.mc!)).toEqual(['Solids', 85]);
    expect([pot.group.x, pot.group.y]).toEqual([360, g.groundy - 5]);
    rack.attach();
    // Attaching twice must not add a second kid, so the list below still holds one rack and one
    // kid.
    rack.attach();
    expect(rack.group.list.map((p) => shown(p))).toEqual([['Solids', 56], ['Solids', 62]]);
    expect([rack.kid!.x, rack.kid!.y]).toEqual([0, 0]);
    rack.detach();
    expect(rack.group.list.map((p) => shown(p))).toEqual([['Solids', 56]]);
    // Only the pot and the rack are actors. The kid is a picture in the rack's group, and freeing
    // it leaves no actor behind.
    expect(state.actors.length).toBe(2);
  });
});
