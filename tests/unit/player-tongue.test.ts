// The goat's side of the tongue: when it may shoot, the pull's end as the goat sees it.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { setRandomSource } from '../../src/core/math';
import { numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_frog } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { state_flying, state_hooking } from '../../src/flight/playerStates';
import { watchWins } from './fixtures/endings';
import { hold } from './hold';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  // Pins every draw to one value, so each run goes the same way.
  setRandomSource(() => 0.5);
});
afterEach(() => {
  setRandomSource(null);
});

/**
 * Records the rising and falling broadcasts in the order they arrive.
 */
class Ear extends Actor {
  heard: string[] = [];
  override onPlayerRising() { this.heard.push('rising'); }
  override onPlayerFalling() { this.heard.push('falling'); }
}

function flying(x: number, y: number, vx: number, vy: number) {
  const goat = new Player();
  state.player = goat;
  const buttons = new Hud();
  state.hud = buttons;
  const ear = new Ear();
  state.camera = new Camera();
  goat.launchDir(x, y, vx, vy);
  // Drops whatever the launch itself broadcast, so a test sees what comes after it.
  ear.heard.length = 0;
  return { goat, buttons, ear };
}

/** The goat reeled toward an actor standing at x. */
function reeledTo(goat: Player, x: number): Actor {
  const a = new Actor();
  a.worldpos.x = x;
  // Puts the goat straight into the pull without shooting a tongue first; just the state, the
  // target and the reel speed are set.
  goat.state = state_hooking;
  goat.hookActor = a;
  goat.hookSpeed = 50;
  return a;
}

describe('the goat and its tongue', () => {
  test('the frog button shoots no tongue in the first quarter second, then one per cooldown, the mouth open 0.5 s', () => {
    setUpLevel(up_frog, 5);
    const { goat, buttons } = flying(300, -2000, 500, 0);
    hold(buttons.sideButtonFrog, true);
    const shots: number[] = [];
    const open: number[] = [];
    let last: Actor | null = null;
    for (let f = 1; f <= 45; f++) {
      w.step();
      // Compares the tongue objects, so a new tongue counts as a shot even if it replaces the old
      // one with no empty frame between.
      if (goat.tongue && goat.tongue !== last) shots.push(f);
      last = goat.tongue;
      if (goat.looks.headFrogSlurp.visible) open.push(f);
    }
    expect(shots[0]).toBe(8); // the first frame past 0.25 s
    // 0.8 s is 24 frames at 30 a second; one more is allowed for the frame in which the clock
    // passes it.
    expect(shots[1] - shots[0] - 24).toBeOneOf([0, 1]); // 0.8 s at frog level 5
    // 0.5 s is 15 frames, here 8 to 22.
    expect(open.slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => 8 + i));
  });

  test('no rising or falling is broadcast while reeled in, though the pull ends rising', () => {
    const { goat, ear } = flying(1000, -2000, 300, 200);
    // The target stands at the goat's own x, so the pull is over almost at once and the stored
    // speed of 400 is applied upward, which makes vel.y negative.
    reeledTo(goat, goat.worldpos.x);
    goat.speedToApplyAfterHooked = 400;
    w.step(2);
    expect(goat.vel.y).toBeLessThan(0);
    expect(goat.state).toBe(state_flying);
    expect(ear.heard).toEqual([]);
  });

  test('a pull toward an actor that is removed ends, and the view is no longer held back', () => {
    const { goat } = flying(1000, -2000, 300, 0);
    // 4000 px ahead, too far to be reached before the actor is removed.
    const bird = reeledTo(goat, 5000);
    w.step(3);
    expect(goat.hookedPullDist).toBeGreaterThan(0);
    bird.die();
    w.step(2);
    expect(goat.state).toBe(state_flying);
    expect(goat.hookActor).toBeNull();
    expect(goat.camx).toBe(goat.group.x);
  });

  test('a first win in the middle of a pull removes the tongue and lets go of the pulled actor', () => {
    setUpLevel(up_frog, 5);
    const { goat, buttons } = flying(480000, -2000, 600, 0);
    const wins = watchWins();
    // Eight steps pass the first quarter second, so the tongue goes out on the first step with the
    // button held.
    w.step(8);
    hold(buttons.sideButtonFrog, true);
    w.step();
    expect(goat.tongue).not.toBeNull();
    reeledTo(goat, goat.worldpos.x + 400);
    w.step(2);
    expect(goat.hookedPullDist).toBeGreaterThan(0);
    saves.launchData.groundDist = 500000;
    w.step();
    expect(wins.length).toBe(1);
    // The win comes in the step before; removing the tongue may take one more.
    w.step();
    expect(numActorsByClass('Tongue')).toBe(0);
    expect([goat.tongue, goat.hookActor, goat.hookedPullDist]).toEqual([null, null, 0]);
  });
});
