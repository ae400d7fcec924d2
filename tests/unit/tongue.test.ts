/*
 * Drives a goat's tongue through a real booted world, one update at a time, and checks its reach,
 * the hooking of animals and the pull that follows. Most tests call flight() for a goat already in
 * mid-air, place a target relative to its mouth, shoot, and step the world until the goat's state
 * changes. The goat, its tongue and the camera are linked through the shared state object, which
 * is reset before each test. The expected distances rest on 30 updates per second.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { layers } from '../../src/core/layers';
import { actorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_clover, up_frog } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Player } from '../../src/flight/Player';
import { Rider, type RiderState } from '../../src/flight/Rider';
import { state_flying, state_hooking } from '../../src/flight/playerStates';
import { hookingStep, Tongue, tongue_held, tongue_stuck } from '../../src/flight/Tongue';
import { Background } from '../../src/world/Background';
import { Bird } from '../../src/world/Bird';
import { FlyThing } from '../../src/world/FlyThing';
import { Sky } from '../../src/world/Sky';
import { hooks } from '../../src/core/hooks';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  hooks.cacheNextScreens = null; // nothing streamed in: the smallest world that shows the rule
});
/**
 * An animal as the tongue sees it (the riders arrive later): a hookable box that counts its hooks
 * and mounts, and whose mount throws the goat as a dingo's would.
 */
/** The goat's tongue out now, which must be the tongue. */
function tongueOf(goat: Player): Tongue {
  // The instanceof check narrows the type for the callers and turns a missing tongue into a clear
  // failure, instead of an error on some later property read.
  const t = goat.tongue;
  if (!(t instanceof Tongue)) throw new Error('the goat has no tongue out');
  return t;
}

class Beast extends Actor {
  hooked = 0;
  mounted = 0;
  constructor(x: number, y: number) {
    super();
    this.addToLayer(layers.layerGame);
    this.worldpos = { x, y };
    this.group.setPosition(x, y);
    this.centerx = x;
    this.centery = y;
    this.ex = 40;
    this.ey = 40;
    this.hookable = true;
  }
  onhooked() {
    this.hooked++;
  }
  /**
   * These odd velocities are a marker: the release has to overwrite them, so a goat that left at
   * 1234 would show that the mount had the last word.
   */
  mount() {
    this.mounted++;
    const goat = state.player;
    if (!goat) return;
    goat.vel.x = 1234;
    goat.vel.y = -999;
  }
}

/** Any animal the goat may be sitting on, doing nothing to it. */
class Steed extends Rider {
  state: RiderState = Rider.state_mounted;
  protected mounted() {}
  dismount() {}
  override carry() {}
}

/** A goat in mid-air, flying free, high above the ground. */
function flight(frogLevel = 5) {
  // The frog level is set before the goat exists and so before any shot. The goat flies for one
  // update, and only then is the mouth read. The spread takes a snapshot, so targets placed from
  // it don't shift as the goat flies on.
  setUpLevel(up_frog, frogLevel);
  const goat = new Player();
  state.player = goat;
  const cam = new Camera();
  state.camera = cam;
  goat.launchDir(1000, -1500, 0, 0);
  w.step();
  const mouth = { ...goat.frogMouthPos() };
  return { goat, cam, mouth };
}

const tongues = () => actorsByClass(Tongue).filter((t) => !t.dead);

describe('reach', () => {
  test.each([
    [0, 2, 140],
    [5, 4, 450],
  ])('frog level %i: full length after %i updates, %i px; held 0.2 s, then back in the mouth', (level, updates, full) => {
    const { goat } = flight(level);
    goat.shootTongue();
    const tongue = tongueOf(goat);
    // Stopping one update short pins the exact count: at level 5 the tongue is still under 450 px
    // after three updates and exactly 450 after the fourth.
    w.step(updates - 1);
    expect(tongue.length).toBeLessThan(full);
    w.step();
    expect(tongue.length).toBe(full);
    expect(tongue.state).toBe(tongue_held);
    expect(tongue.clip.scaleX).toBeCloseTo(full / 346, 9);
    expect(tongue.group.y).toBeCloseTo(goat.frogMouthPos().y, 9); // level, from the mouth
    // Six updates are 0.2 s at 30 per second, so the tongue is still held at the end of them. The
    // next twelve leave it time to return and die.
    w.step(6);
    expect(tongue.state).toBe(tongue_held);
    w.step(12);
    expect(tongue.dead).toBe(true);
    expect(goat.tongue).toBeNull();
  });
});

describe('hooking and the pull', () => {
  test('two crossed at once: the first in the registry is hooked; the goat is reeled in level and fast', () => {
    const { goat, mouth } = flight(5);
    // Creation order decides here, not distance: the first beast is 10 px further away, yet it
    // must win because it was registered earlier.
    const first = new Beast(mouth.x + 240, mouth.y); // both boxes are crossed by the second update
    const nearer = new Beast(mouth.x + 230, mouth.y);
    goat.shootTongue();
    let speedAtHook = 0;
    while (goat.state !== state_hooking) {
      // Read before the step, so when the loop ends this holds the speed from just before the
      // update that hooked, which the release must give back.
      speedAtHook = Math.hypot(goat.vel.x, goat.vel.y);
      w.step();
    }
    expect([first.hooked, nearer.hooked]).toEqual([1, 0]);
    expect(tongueOf(goat).state).toBe(tongue_stuck);
    expect(goat.currAnimName).toBe('idle');
    expect(goat.group.rotation).toBe(0);

    const x0 = goat.worldpos.x;
    const y0 = goat.worldpos.y;
    const camx = goat.camx;
    const xs: number[] = [];
    // The limit of 30 updates makes a pull that never ends fail on the checks below instead of
    // hanging the run.
    while (goat.state === state_hooking && xs.length < 30) {
      w.step();
      xs.push(goat.worldpos.x);
      // Arrival clears hookActor, so the level path and the fixed view are only required while the
      // goat is still attached.
      if (goat.hookActor) {
        expect(goat.worldpos.y).toBe(y0); // no gravity while reeled in
        expect(goat.camx).toBeCloseTo(camx, 9); // the view holds still
      }
    }
    // 50 px/s at first, growing by 3500 px/s each second
    expect(xs[0] - x0).toBeCloseTo((50 + 3500 / 30) / 30, 9);
    // The speed grows before the move: the first update runs at about 166.7 px/s and covers 5.56
    // px, the second at about 283.3 px/s and covers 9.44 px.
    expect(xs[1] - xs[0]).toBeCloseTo((50 + 7000 / 30) / 30, 9);
    const pulled = first.worldpos.x - x0;
    expect(pulled).toBeGreaterThan(200);
    // At that growth ten updates cover about 231 px, which is why thirteen are enough here.
    expect(xs.length).toBeLessThanOrEqual(13); // about a third of a second for such a pull, then one to leave
    expect(first.mounted).toBe(1);
    expect(goat.state).toBe(state_flying);
    expect(goat.hookedPullDist).toBe(0);
    expect(goat.tongue).toBeNull();
    expect(tongues()).toEqual([]);
    // up and forward at 45°, at the speed it had when the tongue stuck, whatever the mount did
    const leave = Math.hypot(goat.vel.x, goat.vel.y);
    // Rules out a goat at a standstill, for which an angle would mean nothing.
    expect(leave).toBeGreaterThan(0);
    expect(goat.vel.x).toBeCloseTo(speedAtHook * Math.SQRT1_2, 6);
  });

  test('the release is exactly 45° at the hooked speed; a goat hooked at rest leaves at rest', () => {
    const { goat } = flight(5);
    // With the beast one pixel ahead, a single direct call to hookingStep is enough to arrive and
    // release.
    const beast = new Beast(goat.worldpos.x + 1, goat.worldpos.y);
    // The release clears hookActor, so the hook is set up afresh for each speed. A speed of 0 must
    // give no push at all.
    for (const speed of [500, 0]) {
      goat.hookActor = beast;
      goat.state = state_hooking;
      goat.speedToApplyAfterHooked = speed;
      goat.hookSpeed = 50;
      hookingStep(goat);
      expect(goat.hookActor).toBeNull();
      // The comparison is exact, so the release has to use this same rounded constant;
      // Math.SQRT1_2 would differ in the last digits.
      expect([goat.vel.x, goat.vel.y]).toEqual([speed * 0.70710678118, -speed * 0.70710678118]);
    }
  });

  test('a hooked bird stops, pays its bananas on arrival and flies off beside the view', () => {
    setUpLevel(up_clover, 2);
    const { goat, mouth, cam } = flight(5);
    const bird = new Bird(Bird.type_parrot);
    bird.worldpos.x = mouth.x + 300;
    bird.worldpos.y = mouth.y + 25;
    // A bird at rest is still where it was placed when the tongue gets there, so three updates are
    // enough to hook it.
    bird.speed = 0;
    goat.shootTongue();
    w.step(3);
    expect(goat.hookActor).toBe(bird);
    for (let i = 0; i < 30 && goat.state !== state_flying; i++) w.step();
    expect(saves.launchData.numParrotsHit).toBe(1);
    const icons = actorsByClass(FlyThing);
    expect(icons.length).toBe(up_clover.numBananas[2]); // 8
    expect(icons.every((i) => i.banana && i.worth === 5)).toBe(true);
    // Either side will do, as long as the bird is more than 99 px outside the camera's edges.
    const beside = bird.worldpos.x < cam.x0 - 99 || bird.worldpos.x > cam.x1 + 99;
    expect(beside).toBe(true);
  });
});

describe('a tongue that must not pull', () => {
  // Sliding and riding begin after the shot, with the tongue already out, so a check made only
  // when shooting would not be enough. In the third case a pull may start, but it must end in free
  // flight once the beast dies.
  test.each(['sliding', 'riding', 'gone'] as const)('the goat is %s: it is never reeled in', (what) => {
    const { goat, mouth } = flight(5);
    const beast = new Beast(mouth.x + 230, mouth.y);
    goat.shootTongue();
    if (what === 'sliding') goat.scrapeGround();
    if (what === 'riding') goat.mount = new Steed(0, 0);
    for (let i = 0; i < 20; i++) {
      if (what === 'gone' && goat.state === state_hooking && i > 2) beast.die();
      w.step();
      // Checked after each update, because a short pull could be over before the loop ends.
      if (what !== 'gone') expect(goat.state).not.toBe(state_hooking);
    }
    if (what !== 'gone') expect(beast.hooked).toBe(0);
    else expect(goat.state).toBe(state_flying);
    expect(goat.hookActor).toBeNull();
    expect(goat.hookedPullDist).toBe(0);
    expect(goat.tongue).toBeNull();
    expect(tongues()).toEqual([]);
  });
});

test('on screen: the tongue stuck to a bird, the goat being reeled in', async () => {
  new Sky();
  state.bg = new Background();
  const { goat } = flight(5);
  goat.worldpos.y = -260;
  goat.vel.y = 0;
  w.step();
  // The goat was moved after flight() returned, so the mouth position from there no longer applies
  // and is read again.
  const m = { ...goat.frogMouthPos() };
  const bird = new Bird(Bird.type_parrot);
  bird.worldpos.x = m.x + 330;
  bird.worldpos.y = m.y + 25;
  bird.speed = 0;
  goat.shootTongue();
  for (let i = 0; i < 10 && !goat.hookActor; i++) w.step();
  // Two updates after the hook the pull is under way but not finished, which is the moment the
  // picture needs.
  w.step(2);
  expect(goat.hookActor).toBe(bird);
  await shot('tongue-pull');
});
