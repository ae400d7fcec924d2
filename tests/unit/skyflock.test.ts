// The sky of many launches is run by flocks that let far-off stars and birds sleep. A seeded flight
// through it must look and pay exactly as it does with every star and bird ticked by the frame.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { Flock } from '../../src/core/Flock';
import { layers } from '../../src/core/layers';
import { frand, seededRandom, setRandomSource } from '../../src/core/math';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { upTypes } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { Background } from '../../src/world/Background';
import { Bird } from '../../src/world/Bird';
import { Sky } from '../../src/world/Sky';
import { SkyFlock } from '../../src/world/SkyFlock';
import { restartStreaming } from '../../src/world/spawnPlan';
import { createSkyPopulation } from '../../src/world/streaming';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());
afterEach(() => setRandomSource(null));

const EARLIER_LAUNCHES = 40;

/** Flocks made so far give their members back to the frame, which then ticks each of them. */
function releaseFlocks(): void {
  for (const a of state.actors) if (a instanceof Flock) a.releaseAll();
}

/** Something that happens at a frame of the flight, to the goat or the game. */
type Event = (f: number, goat: Player) => void;

/** What the player sees of the sky and what the flight pays, frame by frame. */
function seededFlight(flocks: boolean, frames: number, event: Event): { seen: string[][]; sleepers: number; collected: number } {
  resetState();
  setRandomSource(seededRandom(11));
  for (const up of upTypes) saves.sdata.upgrades[up.index] = 5;
  new Sky();
  state.bg = new Background();
  const goat = new Player();
  state.player = goat;
  state.hud = new Hud();
  state.camera = new Camera();
  w.step();
  restartStreaming();
  for (let i = 0; i < EARLIER_LAUNCHES; i++) createSkyPopulation();
  goat.launchDir(300, -1800, 1500, -900);
  if (!flocks) releaseFlocks();
  const seen: string[][] = [];
  let sleepers = 0;
  for (let f = 0; f < frames; f++) {
    event(f, goat);
    w.step();
    const shown: string[] = [];
    for (const a of state.actors) {
      if ((a.className !== 'Star' && a.className !== 'Bird') || !a.group.visible) continue;
      const x = a.group.x + layers.layerGame.x;
      const y = a.group.y + layers.layerGame.y;
      if (x < -150 || x > g.width + 150 || y < -150 || y > g.height + 150) continue;
      shown.push(`${a.className} ${a.group.x} ${a.group.y} ${a.worldpos.x} ${a.worldpos.y} ${a instanceof Bird ? a.speed : ''}`);
    }
    const d = saves.sdata;
    const l = saves.launchData;
    const paid = [goat.worldpos.x, goat.worldpos.y, d.starCount, d.bncount, d.starscollected, l.numParrotsHit,
      l.numOrangesHit, l.numBatsHit, state.actors.filter((a) => a.className === 'FlyThing').length].join(' ');
    seen.push([paid, ...shown.sort()]);
    for (const a of state.actors) if (a instanceof SkyFlock) sleepers += a.sleeping();
  }
  seen.push([`next draw ${frand(0, 1)}, ${state.actors.length} actors`]);
  return { seen, sleepers, collected: saves.sdata.starscollected };
}

const events: [string, Event][] = [
  ['a flight', () => {}],
  // further than the flocks allow for between two looks: every sleeper is looked at again
  ['a flight whose goat is thrown far ahead and up halfway', (f, goat) => {
    if (f === 120) goat.worldpos.x += 6000;
    if (f === 120) goat.worldpos.y -= 900;
  }],
  // the sleepers wake where their own ticks would have taken them, and the frame runs them from then on
  ['a flight whose flocks give their stars and birds back to the frame halfway', (f) => {
    if (f === 120) releaseFlocks();
  }],
  // no looks while paused: the flocks' frames and looks stand still with the game's
  ['a flight paused for a while', (f) => {
    state.paused = f >= 100 && f < 130;
  }],
];

describe('the sky of many launches', () => {
  test.each(events)('%s shows and pays the same, frame by frame, whether its flocks let stars and birds sleep or not', (_name, event) => {
    const frames = 240;
    const ticked = seededFlight(false, frames, event);
    const flocked = seededFlight(true, frames, event);
    expect(flocked.sleepers).toBeGreaterThan(frames * 1000);
    expect(ticked.collected).toBeGreaterThan(10);
    for (let f = 0; f <= frames; f++) {
      const [a, b] = [flocked.seen[f], ticked.seen[f]];
      const at = a.findIndex((line, i) => line !== b[i]);
      expect(at === -1 ? 'same' : a[at], `frame ${f}, line ${at}`).toBe(at === -1 ? 'same' : b[at]);
      expect(a.length, `frame ${f}: pictures on screen`).toBe(b.length);
    }
  });
});
