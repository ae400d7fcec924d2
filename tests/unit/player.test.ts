/*
 * Drives the goat through flights, landings, rides and shop idling in one booted world, and checks
 * velocities, broadcasts, poses and saved totals against figures worked out by hand. The helper
 * flying launches the goat and then overwrites its position and velocity, so that the next step
 * meets the case under test; upgrade levels have to be set before that, because the launch turns
 * them into gravity, speed scale and tank size. A Pony takes the place of real animals and an ear
 * records broadcasts. Random draws are pinned to 0.5 unless a test sets its own source.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { seededRandom, setRandomSource } from '../../src/core/math';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { GAME_KEY, saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_bean, up_clover, up_frog, up_maxspeed } from '../../src/economy/upgrades';
import { Chicken } from '../../src/flight/Chicken';
import { Dog } from '../../src/flight/Dog';
import { Gorilla } from '../../src/flight/Gorilla';
import { Hawk } from '../../src/flight/Hawk';
import type { Player } from '../../src/flight/Player';
import { Rider, riderState, type RiderState } from '../../src/flight/Rider';
import { Sheep } from '../../src/flight/Sheep';
import { state_flying, state_scraping } from '../../src/flight/playerStates';
import { shake } from '../../src/ui/quake';
import { FlyThing } from '../../src/world/FlyThing';
import { framesFor } from '../support/stepper';
import { hold } from './hold';
import { bootWorld, resetState, shot, type TestWorld } from './harness';
import { watchEndings } from './fixtures/endings';
import { scenery, world } from './fixtures/goatWorld';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  // The list of quakes is shared between tests; leftovers would spoil the test that expects
  // exactly one.
  shake.quakes.length = 0;
  setRandomSource(() => 0.5);
});
afterEach(() => setRandomSource(null));

const dt = 1 / 30;

/** An animal the goat can climb on by touch, placed on the goat's box; it does nothing to the goat it carries. */
class Pony extends Rider {
  state: RiderState = riderState('idle');
  mounts = 0;
  hits = 0;
  /** whether the goat on it still bounces, as the animal it stands in for says */
  override groundTest = false;
  constructor(x: number, y: number) {
    super(40, 40);
    this.centerx = x;
    this.centery = y;
  }
  hit() { this.hits++; }
  protected mounted(goat: Player) {
    this.mounts++;
    // A shift that differs from zero lets a test see that ending the ride puts it back.
    goat.setOffset(-5, -5);
  }
  dismount() { state.player?.dismount(); }
  override carry() {}
}

/** A goat launched high in the sky, then put at (x, y) with velocity (vx, vy). */
function flying(x: number, y: number, vx: number, vy: number) {
  const wd = world();
  // The launch runs a first update of its own, so it is done high above the ground; position and
  // velocity are overwritten afterwards, while the flight's gravity and speed scale stay as the
  // launch set them.
  wd.goat.launchDir(x, -2000, 0, 0);
  Object.assign(wd.goat.worldpos, { x, y });
  Object.assign(wd.goat.vel, { x: vx, y: vy });
  wd.ear.heard.length = 0;
  return wd;
}

const icons = (star: boolean) => actorsByClass(FlyThing).filter((f) => f.star === star).length;

describe('gas', () => {
  test.each([
    // heading, velocity before, velocity after one burst (before gravity)
    ['level', 500, 0, 509.76, -48.58],
    ['straight up: no turn, lift and full forward push', 0, -500, 700 / 30, -500 - 100 / 30],
    ['straight down: turned at 300°/s', 0, 500, 500 * Math.cos(radians(80)) + 700 / 30, 500 * Math.sin(radians(80)) - 200 / 30],
    ['fast forward: no push left', 1000, 0, 1000 * Math.cos(radians(5)), -1000 * Math.sin(radians(5)) - 5],
  ])('one burst, %s', (_name, vx, vy, wantx, wanty) => {
    const { goat } = world();
    state.gasTime = state.maxGasTime = 1.5;
    Object.assign(goat.vel, { x: vx, y: vy });
    goat.fart();
    expect(goat.vel.x).toBeCloseTo(wantx, 2);
    expect(goat.vel.y).toBeCloseTo(wanty, 2);
    expect(state.gasTime).toBeCloseTo(1.5 - dt, 9);
  });

  test('holding the gas button in level flight: the burst, then gravity of 933.1 px/s² at feather level 0', () => {
    const { goat, buttons } = flying(1000, -1000, 500, 0);
    hold(buttons.sideButtonBean, true);
    w.step();
    expect(goat.vel.x).toBeCloseTo(509.76, 2);
    // Gravity adds 31.10 after the burst, leaving the goat still rising at about 17.5 px/s.
    expect(goat.vel.y).toBeCloseTo(-48.58 + 933.1 / 30, 2);
    expect(goat.farting).toBe(true);
    expect(goat.looks.squinting).toBe(true);
    expect(goat.looks.head_squint.visible).toBe(true);
  });

  test('an empty tank gives nothing; a used one waits 0.7 to 1.2 s, then refills at 3 % of its size per second', () => {
    const { goat, buttons } = flying(1000, -3000, 500, 0);
    hold(buttons.sideButtonBean, true);
    state.gasTime = 0;
    w.step();
    expect(goat.vel.x).toBe(500);
    expect(goat.vel.y).toBeCloseTo(933.1 / 30, 6);
    expect(goat.farting).toBe(false);
    expect(goat.nextFartSound).toBe(0); // no sound either

    state.gasTime = 1;
    setRandomSource(() => 0); // the refill waits the shortest time, 0.7 s
    w.step();
    hold(buttons.sideButtonBean, false);
    const after = state.gasTime;
    expect(after).toBeCloseTo(1 - dt, 9);
    // One frame before the wait is over the tank must not have changed; the two steps after that
    // carry the clock past the due time.
    w.step(framesFor(0.7) - 1);
    expect(state.gasTime).toBe(after);
    w.step(2);
    const refilling = state.gasTime;
    expect(refilling).toBeGreaterThan(after);
    w.step(30);
    // 30 updates at 3 % of a 1.5 s tank give back 0.045 s in one second.
    expect(state.gasTime).toBeCloseTo(refilling + 30 * 0.03 * 1.5 * dt, 9);
  });

  test('the gas puffs leave against the motion at 250 px/s, from the rear, whatever the tilt; idle bursts drift at 25', () => {
    const { goat, buttons } = flying(1000, -3000, 300, -400);
    hold(buttons.sideButtonBean, true);
    const butt = { ...goat.looks.buttPosition() }; // the rear as posed last frame
    w.step();
    const d = goat.looks.fartPuff.data;
    // in the goat's turned group, so turned back by its tilt
    const a = Math.atan2(goat.vel.y, goat.vel.x) - goat.group.rotation;
    expect(d.invisibleSpawn).toBe(false);
    expect(d.addvelx).toBeCloseTo(-250 * Math.cos(a), 6);
    expect(d.addvely).toBeCloseTo(-250 * Math.sin(a), 6);
    expect([d.x, d.y]).toEqual([butt.x, butt.y]);
    hold(buttons.sideButtonBean, false);
    w.step();
    // Letting go of the button turns new puffs invisible, which is how the stream ends.
    expect(d.invisibleSpawn).toBe(true);

    resetState();
    const shop = world().goat;
    shop.looks.hugeFart();
    w.step();
    // toEqual tells -0 from 0, so the sign has to be written out.
    expect([shop.looks.fartPuff.data.addvelx, shop.looks.fartPuff.data.addvely, shop.looks.fartPuff.data.invisibleSpawn]).toEqual([-25, -0, false]);
  });
});

describe('the ground', () => {
  test.each([
    [0, 0.5],
    [5, 0.95],
  ])('a bounce at feather level %s: 70 % of the fall back up, %s of the forward speed kept, at y −110', (level, keep) => {
    setUpLevel(up_maxspeed, level);
    // From y -120 a fall of 600 px/s covers at least 20 px in one step, enough to cross the ground
    // line at -110.
    const { goat, ear } = flying(1000, -120, 400, 600);
    // Gravity is added before the bounce: at level 0 the fall is 600 + 31.1 = 631.1, so the goat
    // goes back up at about 441.8.
    const fall = 600 + goat.grav! * dt;
    w.step();
    expect(goat.vel.y).toBeCloseTo(-0.7 * fall, 6);
    expect(goat.vel.x).toBeCloseTo(400 * keep, 6);
    expect(goat.worldpos.y).toBe(-110);
    expect(goat.state).toBe(state_flying);
    expect(ear.heard).toEqual(['hit', 'rising']);
    expect(goat.currAnimName).toBe('land');
    expect(shake.quakes.length).toBe(1);
  });

  test.each([
    [500, state_flying],
    [499.9, state_scraping],
  ])('touching down at |vy| %s', (vy, want) => {
    const { goat } = flying(1000, -120, 400, 0);
    // Takes one step of gravity off beforehand so that the goat meets the ground at exactly vy.
    // The check after it guards against rounding, which could push 500 to the other side of the
    // limit.
    goat.vel.y = vy - goat.grav! * dt;
    expect(goat.vel.y + goat.grav! * dt).toBe(vy);
    w.step();
    expect(goat.state).toBe(want);
  });

  test('the slide: no vertical motion, 10 % and 100 px/s² of friction per update, a stop below 20 px/s', () => {
    // 400 plus 31.1 of gravity stays below the 500 px/s that a bounce needs, so the first step
    // starts the slide with vx still at 300.
    const { goat, ear } = flying(2000, -120, 300, 400);
    w.step();
    expect(goat.state).toBe(state_scraping);
    expect([goat.vel.y, goat.group.rotation]).toEqual([0, 0]);
    expect(ear.heard).toContain('scraping');
    expect(goat.currAnimName).toBe('slide');
    const y = goat.worldpos.y;
    const xs: number[] = [];
    for (let i = 0; i < 20; i++) {
      w.step();
      xs.push(goat.vel.x);
    }
    // A separate model of the slide: 300 loses 30 and 3.33 and becomes 266.67, and so on. The 17th
    // update leaves 22.3; the 18th would leave 16.7, which is below 20 and so becomes 0.
    let v = 300;
    const want: number[] = [];
    for (let i = 0; i < 20; i++) {
      v = Math.max(0, v - 0.1 * v - 100 * dt);
      if (v < 20 && !want.includes(0)) v = 0;
      want.push(v);
    }
    xs.forEach((x, i) => expect(x).toBeCloseTo(want[i], 9));
    expect(goat.worldpos.y).toBe(y);
  });

  test('the landing pays 11 to 14 bananas and stars, each worth 2', () => {
    flying(2000, -120, 300, 400);
    w.step();
    // With draws pinned to 0.5 both counts come out at 13.
    expect([icons(false), icons(true)]).toEqual([13, 13]);
    expect(actorsByClass(FlyThing).every((f) => f.worth === 2)).toBe(true);
  });

  test.each([
    ['backward', -200],
    ['standing still', 0],
  ])('a goat that starts sliding %s stops in the first update of the slide', (_n, vx) => {
    const { goat } = flying(2000, -120, vx, 400);
    w.step();
    // The landing step just starts the slide; friction and the stop belong to the step after.
    expect(goat.ending.triggeredFade).toBe(false);
    w.step();
    expect(goat.ending.triggeredFade).toBe(true);
    expect(goat.vel.x).toBe(0);
  });
});

describe('the end of a flight', () => {
  /** Frames from the stop until each hook ran, and which one. */
  function slideToTheEnd(timesWon: number, groundDist: number) {
    saves.sdata.timesWon = timesWon;
    // A speed of 20 is down to 14.67 after one update of friction, under the limit, so the slide
    // stops at once.
    const { goat } = flying(3000, -120, 20, 400);
    const calls = watchEndings();
    w.step();
    // Set after the landing and before the stop, so that the distance is in place when the ending
    // is chosen.
    saves.launchData.groundDist = groundDist;
    w.step(); // the slide stops in its first update
    expect(goat.ending.triggeredFade).toBe(true);
    const stoppedAt = goat.worldpos.x; // the shop or the win that follows moves the goat
    let fadeAt = -1;
    let calledAt = -1;
    // Both waits together are 1.4 s, or 42 frames, so 60 leave room and still end a run in which
    // no hook is called.
    for (let f = 1; f <= 60 && calledAt < 0; f++) {
      w.step();
      if (fadeAt < 0 && numActorsByClass('FadeToBlack') > 0) fadeAt = f;
      if (calls.length) calledAt = f;
    }
    return { stoppedAt, calls, fadeAt, calledAt };
  }

  // The goal row needs a win already on record, since a first win starts in mid-air and would not
  // wait for the stop.
  test.each([
    ['short of the goal', 'shop', 0, 1000],
    ['at the goal after a first win', 'win', 1, 500000],
  ])('a flight %s: fade 0.5 s after the stop, then the %s 0.9 s later', (_n, want, timesWon, dist) => {
    const { stoppedAt, calls, fadeAt, calledAt } = slideToTheEnd(timesWon, dist);
    expect(calls).toEqual([want]);
    // a timed event is due once the clock is strictly past it, which may take one frame more
    expect(fadeAt - framesFor(0.5)).toBeOneOf([0, 1]);
    expect(calledAt - fadeAt - framesFor(0.9)).toBeOneOf([0, 1]);
    expect(saves.sdata.furthestDist).toBeCloseTo(stoppedAt, 9);
    expect(JSON.parse(localStorage.getItem(GAME_KEY)!).furthestDist).toBeCloseTo(stoppedAt, 9);
  });

  test('a whole first flight: bounces, a slide to a stop, the shop; the distance is about the ground covered', () => {
    const { goat, ear } = world();
    const shop = watchEndings();
    goat.launchDir(209, -236, 700, -400);
    // the goat as its flight left it: the frame before the shop, which moves it, opened
    let left = { state: goat.state, vx: goat.vel.x, x: goat.worldpos.x, y: goat.worldpos.y };
    // Gives up after 30 s of flight, so that a goat that does not stop fails the test.
    for (let f = 0; f < 30 * 30 && shop.length === 0; f++) {
      left = { state: goat.state, vx: goat.vel.x, x: goat.worldpos.x, y: goat.worldpos.y };
      w.step();
    }
    expect(shop.length).toBe(1);
    const bounces = ear.heard.filter((h) => h === 'hit').length;
    expect(bounces).toBeGreaterThan(0);
    // The last bounce comes before the slide; once sliding, the goat does not bounce again.
    expect(ear.heard.indexOf('scraping')).toBeGreaterThan(ear.heard.lastIndexOf('hit'));
    expect(left.state).toBe(state_scraping);
    expect(left.vx).toBe(0);
    expect(left.y).toBeGreaterThan(-111);
    // the distance follows the velocity, which a bounce slows after the update's move: a few px short
    const covered = left.x - 209;
    expect(saves.launchData.groundDist).toBeLessThan(covered);
    expect(saves.launchData.groundDist).toBeGreaterThan(covered - 30);
    expect(saves.sdata.furthestDist).toBe(left.x);
  });

  test('a first win starts in mid-air the moment the goal is reached, and leaves nothing of the flight running', () => {
    const { goat } = flying(480000, -1500, 600, -100);
    const pony = new Pony(0, 0);
    pony.mount();
    goat.hookedPullDist = 120;
    const calls = watchEndings();
    // Starts 25 px short of the goal: one step of 20 px leaves 5 to go, the next one passes it.
    saves.launchData.groundDist = 500000 - 600 * dt - 5;
    w.step();
    expect(calls).toEqual([]);
    w.step();
    expect(calls).toEqual(['win']);
    expect([goat.vel.x, goat.vel.y, goat.hookedPullDist]).toEqual([0, 0, 0]);
    expect(goat.mount).toBeNull();
    const dist = saves.launchData.groundDist;
    // Two more seconds of steps: the distance must stay put and the win must not be called twice.
    w.step(60);
    expect(saves.launchData.groundDist).toBe(dist);
    expect(calls).toEqual(['win']);
  });
});

describe('touching animals', () => {
  test('two animals touched together: the first in the registry is mounted, the reward paid once; both are hit', () => {
    const { goat } = flying(1000, -1000, 300, 0);
    // One step at 300 px/s moves the goat 10 px, and its box is centred 50 px above its position,
    // hence these coordinates.
    const first = new Pony(1000 + 300 * dt, -1050);
    const second = new Pony(1000 + 300 * dt, -1050);
    w.step(); // the goat's box is where it was drawn last frame: move it onto them first
    w.step();
    expect(goat.mount).toBe(first);
    expect([first.mounts, second.mounts, first.hits, second.hits]).toEqual([1, 0, 1, 1]);
    // lerp(3, 15, 0) rounded, + irand(-2, 2) = 0 with the pinned draws, worth 2 each
    expect([icons(false), icons(true)]).toEqual([3, 3]);
  });

  test('an animal touched together with a slow touch-down is mounted, and the slide starts with the ride ended', () => {
    const { goat } = flying(1000, -150, 300, 100);
    w.step(); // the goat's box is drawn where it is touched next
    const pony = new Pony(goat.centerx, goat.centery);
    Object.assign(goat.vel, { x: 300, y: 100 });
    // Below the ground line at -110, so the touch-down falls in the same step as the touch; with
    // gravity vy is about 131, slow enough to slide.
    goat.worldpos.y = -108;
    w.step();
    expect(pony.mounts).toBe(1);
    expect(goat.state).toBe(state_scraping);
    expect(goat.mount).toBeNull();
    expect([goat.offsetx, goat.offsety]).toEqual([0, 0]);
  });

  test.each<[string, boolean, new (x: number) => Rider]>([
    ['sheep', true, Sheep],
    ['dog', true, Dog],
    ['chicken', true, Chicken],
    ['hawk', false, Hawk],
    ['gorilla', false, Gorilla],
  ])('riding a %s, a slow touch-down bounces: %s', (_kind, bounces, Kind) => {
    // the goat's own ground rule for the animal, without the real animal's carry moving it
    const { goat, ear } = flying(1000, -112, 300, 100);
    const ride = new Pony(0, 0);
    ride.groundTest = new Kind(1000).groundTest;
    ride.mount();
    w.step();
    expect(goat.state).toBe(state_flying);
    expect(ear.heard.includes('hit')).toBe(bounces);
    if (!bounces) expect(goat.worldpos.y).toBeGreaterThan(-110); // carried on through the ground line
  });

  test('riding, the goat burns no gas and meets no animal', () => {
    const { goat, buttons } = flying(1000, -1000, 300, 0);
    const ridden = new Pony(0, 0);
    ridden.mount();
    state.gasTime = 1;
    hold(buttons.sideButtonBean, true);
    const other = new Pony(1000, -1050);
    w.step(2);
    expect(state.gasTime).toBe(1);
    expect(other.hits + other.mounts).toBe(0);
    // Goes first, or the freed goat could climb on it and the gas would stay unburnt.
    other.die();
    ridden.die(); // removed without letting go: the goat flies free again
    w.step(2);
    expect(goat.mount).toBeNull();
    expect(state.gasTime).toBeLessThan(1);
  });
});

describe('rising and falling', () => {
  test('the sign change of the vertical speed is broadcast, zero counting as falling', () => {
    // -40 becomes -8.9 after one step and 22.2 after two, so the sign changes once and the third
    // step adds no second broadcast.
    const { goat, ear } = flying(1000, -2000, 300, -40);
    w.step(3);
    expect(ear.heard).toEqual(['falling']);
    expect(goat.currAnimName).toBe('falling');
  });

  test.each([
    ['after a bounce the fall runs on from the landing pose', 'land', 99, 99],
    ['after the launch it starts at the first falling pose', 'mountbamboo', 84, 100],
    ['after a pull (an idle pose) too', 'idle', 12, 100],
  ])('%s', (_n, anim, frame, first) => {
    // One step of gravity turns -10 into about 21, so the fall begins in the next step.
    const { goat } = flying(1000, -2000, 300, -10);
    goat.playAnim(anim, false, false, true);
    goat.gotoAndStop(frame);
    w.step();
    expect([goat.currAnimName, goat.frame]).toEqual(['falling', first]);
    w.step();
    expect(goat.frame).toBe(first + 1);
  });
});

describe('the launch', () => {
  test('a fresh flight: counters reset, the first step on the old gravity, then this flight\'s tank, speed scale and gravity', () => {
    setUpLevel(up_bean, 3);
    setUpLevel(up_maxspeed, 5);
    const { goat } = world();
    // Values as if left over from an earlier flight, to show that the launch clears them.
    saves.launchData.groundDist = 999;
    saves.sdata.launchTime = 50;
    w.step();
    const now = state.gtime;
    // The launch runs one update itself, so time, distance and position are already a step on:
    // 600/30 = 20 px, from x 400 to 420.
    goat.launchDir(400, -300, 600, -900);
    expect(saves.launchData.time).toBeCloseTo(dt, 9);
    expect(saves.launchData.groundDist).toBeCloseTo(600 * dt, 9);
    expect([saves.sdata.timesLaunched, saves.sdata.loadable, saves.sdata.currScore]).toEqual([1, true, 0]);
    expect(saves.sdata.launchTime).toBeCloseTo(dt, 9);
    expect(goat.state).toBe(state_flying);
    expect(goat.launched).toBe(true);
    expect(goat.worldpos.x).toBeCloseTo(400 + 600 * dt, 9);
    expect(goat.vel.y).toBeCloseTo(-900 + 700 * dt, 9); // the first step falls at the world's 700
    expect(goat.grav).toBeCloseTo(490, 9);
    expect(goat.maxSpeed).toBe(3000);
    expect([state.gasTime, state.maxGasTime]).toEqual([2.5, 2.5]);
    expect(goat.nextTongue).toBeCloseTo(now + 0.25, 9);
    expect(goat.group.visible).toBe(true);
    expect(numActorsByClass('Star')).toBe(up_clover.numStars[0]);
  });

  test('the goat leaves the pole nose up and eases toward its flying tilt, a quarter of the way per update', () => {
    const { goat } = world();
    goat.group.angle = -90;
    goat.launchDir(400, -300, 600, 0);
    // With vy at 0, t is (800/1600)² = 0.25 and the flying tilt is -20 + 10 = -10°. A quarter of
    // the 80° from -90 gives -70°.
    const t = ((goat.vel.y - 700 * dt + 800) / 1600) ** 2; // the tilt reads the speed before gravity
    expect(goat.group.angle).toBeCloseTo(-90 + (-20 + 40 * t + 90) * 0.25, 6);
  });

  test('the frog head shows only from the first launch on', () => {
    setUpLevel(up_frog, 1);
    const { goat } = world();
    goat.checkAppearance();
    expect(goat.looks.headFrogIdle.visible).toBe(false);
    goat.launchDir(400, -300, 600, -900);
    expect(goat.looks.headFrogIdle.visible).toBe(true);
    expect(goat.looks.headFrogSlurp.visible).toBe(false);
  });

  test('the flight time counts the slide, the launch time does not; the distance follows the velocity', () => {
    const { goat } = flying(1000, -120, 300, 400);
    saves.sdata.launchTime = 0;
    saves.launchData.time = 0;
    saves.launchData.groundDist = 0;
    w.step(); // lands and starts sliding
    w.step(10);
    // 11 updates have run since the totals were zeroed, ten of them in the slide, which the launch
    // time leaves out.
    expect(saves.launchData.time).toBeCloseTo(11 * dt, 9);
    expect(saves.sdata.launchTime).toBeCloseTo(dt, 9);
    goat.vel.x = 0;
    const d = saves.launchData.groundDist;
    w.step(5);
    expect(saves.launchData.groundDist).toBe(d);
  });

  test('the camera follows the drawn goat, held back by the pull', () => {
    const { goat } = flying(1000, -1000, 0, 0);
    goat.setOffset(10, -45);
    goat.hookedPullDist = 30;
    w.step();
    // The pull shifts the camera back in x alone.
    expect([goat.camx, goat.camy]).toEqual([goat.group.x - 30, goat.group.y]);
    expect(goat.group.x).toBe(goat.worldpos.x + 10);
    expect(goat.centery).toBe(goat.group.y - 50);
  });
});

describe('speed rescale', () => {
  // The speed is brought to the scaled 600 from either side: 100 is raised to 750, and (3000,
  // 4000), 5000 long, shrinks to (360, 480). A speed close to zero is left as it is.
  test.each([
    [100, 0, 1.25, 750, 0],
    [3000, 4000, 1, 360, 480],
    [0.0005, 0, 1, 0.0005, 0],
  ])('(%s, %s) × %s of 600 px/s', (vx, vy, m, wx, wy) => {
    const { goat } = world();
    Object.assign(goat.vel, { x: vx, y: vy });
    goat.reduceToMaxSpeed(m);
    expect(goat.vel.x).toBeCloseTo(wx, 9);
    expect(goat.vel.y).toBeCloseTo(wy, 9);
  });
});

describe('the goat in the shop', () => {
  test('idle gas comes when due and is skipped while a popup shows, the timer moving on regardless', () => {
    const { goat } = world();
    goat.looks.nextIdleFart = state.gtime + 3;
    // Gas due at 3 s has not come when the clock just reaches that time; it takes one step more.
    w.step(framesFor(3));
    expect(goat.looks.hugeFarting).toBe(false);
    w.step();
    expect(goat.looks.hugeFarting).toBe(true);
    expect(goat.looks.nextIdleFart).toBeCloseTo(state.gtime + 22.5, 6);
    // Extends nothing but Actor, so the goat can know it as a popup only by its class name, which
    // must stay as it is.
    class Popup extends Actor {}
    new Popup();
    goat.looks.nextIdleFart = state.gtime;
    goat.looks.hugeFarting = false;
    w.step();
    expect(goat.looks.hugeFarting).toBe(false);
    expect(goat.looks.nextIdleFart).toBeGreaterThan(state.gtime + 15);
  });

  test('a blink shuts the eyes for 0.1 s every 2 to 5 s', () => {
    const { goat } = world();
    const shut: number[] = [];
    for (let f = 0; f < 200; f++) {
      w.step();
      if (goat.looks.head_squint.visible) shut.push(f);
    }
    // pinned draws: a blink every 3.5 s (105 frames, give or take the frame the clock crosses it in)
    const starts = shut.filter((f, i) => i === 0 || shut[i - 1] !== f - 1);
    expect(starts.length).toBeGreaterThan(1);
    for (let i = 1; i < starts.length; i++) expect(Math.abs(starts[i] - starts[i - 1] - 105)).toBeLessThanOrEqual(1);
    for (const s of starts) expect(shut.filter((f) => f >= s && f < s + 6).length).toBeGreaterThanOrEqual(3);
    expect(shut.length).toBeLessThanOrEqual(starts.length * 4);
  });

  test.each([
    ['a popup is open', false, true, false],
    ['the game is paused', false, false, true],
    ['nothing is in the way', true, false, false],
  ])('tapping the goat while %s: leaves the shop %s', (_n, leaves, popup, paused) => {
    const { goat, ear } = world();
    const left: number[] = [];
    ear.onPrepareToLaunch = () => left.push(1);
    state.camera!.active = false; // the shop's view holds still
    goat.worldpos.x = 220;
    goat.region.toggle(true);
    w.step(15); // past the region's first moment, the view settled
    class Popup extends Actor {}
    if (popup) new Popup();
    state.paused = paused;
    const canvas = w.game.canvas;
    const r = canvas.getBoundingClientRect();
    // Turns the goat's place on the 800 × 400 game screen into page coordinates, whatever size the
    // canvas is shown at: x 200 on a canvas 400 px wide is 100 px from its left edge.
    const at = {
      clientX: r.left + (goat.screenCenterX() * r.width) / 800,
      clientY: r.top + (goat.screenCenterY() * r.height) / 400,
      bubbles: true, button: 0,
    };
    canvas.dispatchEvent(new MouseEvent('mousedown', at));
    canvas.dispatchEvent(new MouseEvent('mouseup', at));
    // Listeners run inside dispatchEvent, so the tap has been dealt with by now and the pause can
    // be lifted.
    state.paused = false;
    expect(left.length).toBe(leaves ? 1 : 0);
    expect(state.nextSaveFinal !== null).toBe(leaves);
  });

  test('the tap zone sits on the goat\'s box and its marker shows while it is on', () => {
    const { goat } = world();
    w.step();
    expect(goat.marker.group.visible).toBe(false);
    goat.region.toggle(true);
    w.step(60); // the camera settles on the goat
    expect(goat.marker.group.visible).toBe(true);
    expect(goat.region.cx).toBeCloseTo(goat.screenCenterX(), 6);
    expect(goat.region.cy).toBeCloseTo(goat.screenCenterY(), 6);
  });
});

function radians(d: number): number {
  return (d * Math.PI) / 180;
}

describe('on screen', () => {
  test('burning gas in a steep climb: the puffs stream out behind the goat', async () => {
    // A seeded source gives the puffs a spread that still repeats from run to run; a constant draw
    // would not vary them.
    setRandomSource(seededRandom(1));
    const { goat, buttons } = scenery();
    goat.launchDir(300, -400, 700, -700);
    // Comes after the launch, which sets the tank itself.
    state.gasTime = 1.5;
    hold(buttons.sideButtonBean, true);
    w.step(12);
    // Counts puffs that can be seen, since puffs may also be spawned invisible.
    const shown = goat.looks.fartPuff.particles.filter((p) => p.spawned && p.pic.visible);
    expect(shown.length).toBeGreaterThan(5);
    await shot('goat-gas');
  });

  test('sliding to a stop: dirt flies from under the goat', async () => {
    setRandomSource(seededRandom(1));
    const { goat } = scenery();
    // 40 px above the ground with a fall of 200 px/s: the goat lands within the 12 steps at less
    // than 500 px/s and so slides without a bounce.
    goat.launchDir(300, -150, 600, 200);
    w.step(12);
    expect(goat.state).toBe(state_scraping);
    await shot('goat-slide');
  });
});
