// A busy flight of the real game (every upgrade at 5, gas burning, birds and stars on screen, reward
// icons flying, every background band) against a plain Phaser scene drawing as many sprites, both
// rendered in the same run; and the frame function alone over a whole flight at full levels.
import * as Phaser from 'phaser';
import { Actor } from '../../src/core/Actor';
import { g } from '../../src/core/g';
import { gtick } from '../../src/core/frame';
import { hooks } from '../../src/core/hooks';
import { hasScene } from '../../src/core/platform';
import { freshSaveData, GAME_KEY } from '../../src/core/save';
import { state } from '../../src/core/state';
import { composeGame } from '../../src/game';
import { Bird } from '../../src/world/Bird';
import { FlyThing } from '../../src/world/FlyThing';
import { Star } from '../../src/world/Star';
import { FRAME_MS, clock, drawnStep, figure, ms, options, stats, timedStep, type BenchTable } from '../harness';

/** Each drawn frame waits for the software renderer, which is slow: fewer of them. */
const DRAWN_FRAMES = 40;

export function preload(scene: Phaser.Scene): void {
  // the game's own loading and first screen, started straight into a flight with a save at full levels
  const save = { ...freshSaveData(), upgrades: Array.from({ length: 20 }, (_, i) => (i < 14 ? 5 : 0)), timesLaunched: 3, version: 18 };
  localStorage.setItem(GAME_KEY, JSON.stringify(save));
  g.dev_mainMenu = false;
  g.dev_flingRightAway = true;
  scene.load.setPath('/');
  composeGame();
  hooks.gpreload?.(scene.load);
}

type Drawn = Phaser.GameObjects.Image | Phaser.GameObjects.TileSprite;

/** A display object that can be hidden, and a container of others. */
function visibility(o: Phaser.GameObjects.GameObject): { visible?: boolean; list?: Phaser.GameObjects.GameObject[] } {
  return {
    visible: 'visible' in o && typeof o.visible === 'boolean' ? o.visible : undefined,
    list: o instanceof Phaser.GameObjects.Container || o instanceof Phaser.GameObjects.Layer ? o.list : undefined,
  };
}

/** Flat copies of every drawn picture, each with its final on-screen transform. */
function flatCopies(scene: Phaser.Scene, list: Phaser.GameObjects.GameObject[], out: Drawn[] = []): Drawn[] {
  for (const o of list) {
    const v = visibility(o);
    if (v.visible === false) continue;
    if (v.list) {
      flatCopies(scene, v.list, out);
      continue;
    }
    if (!(o instanceof Phaser.GameObjects.Image) && !(o instanceof Phaser.GameObjects.Sprite) && !(o instanceof Phaser.GameObjects.TileSprite)) continue;
    const m = o.getWorldTransformMatrix();
    const d = m.decomposeMatrix();
    const copy: Drawn = o instanceof Phaser.GameObjects.TileSprite
      ? new Phaser.GameObjects.TileSprite(scene, 0, 0, o.width, o.height, o.texture.key, o.frame.name)
      : new Phaser.GameObjects.Image(scene, 0, 0, o.texture.key, o.frame.name);
    copy.setOrigin(o.originX, o.originY);
    copy.setPosition(d.translateX, d.translateY);
    copy.setRotation(d.rotation);
    copy.setScale(d.scaleX, d.scaleY);
    copy.setAlpha(o.alpha);
    out.push(copy);
  }
  return out;
}

/** Counts the display objects that would be drawn. */
function drawnObjects(list: Phaser.GameObjects.GameObject[]): number {
  let n = 0;
  for (const o of list) {
    const v = visibility(o);
    if (v.visible === false) continue;
    if (v.list) n += drawnObjects(v.list);
    else n++;
  }
  return n;
}

function onScreen(a: Actor, i: number): void {
  const cam = state.camera;
  const goat = state.player;
  if (!cam || !goat) return;
  a.worldpos.x = cam.x0 + 100 + (i % 10) * 65;
  a.worldpos.y = goat.worldpos.y - 150 + Math.floor(i / 10) * 60;
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  const goat = state.player;
  if (!goat) throw new Error('the flight has no goat');
  const frame = () => {
    goat.fart(); // gas held the whole time
    state.gasTime = state.maxGasTime;
    gtick();
  };
  for (let i = 0; i < 30; i++) frame();
  // fifty actors on screen, kept there; twenty reward icons in the air at all times
  const crowd: Actor[] = [];
  for (let i = 0; i < 25; i++) crowd.push(new Star());
  for (let i = 0; i < 25; i++) crowd.push(new Bird(i % 3 === 0 ? Bird.type_parrot : i % 3 === 1 ? Bird.type_orange : Bird.type_bat));
  const busyFrame = () => {
    crowd.forEach(onScreen);
    let icons = 0;
    for (const a of state.actors) if (a.className === 'FlyThing' && !a.dead) icons++;
    for (; icons < 20; icons++) new FlyThing(300 + icons * 10, 200, icons % 2 === 0, 1);
    frame();
  };
  for (let i = 0; i < 30; i++) busyFrame();
  const scene = game.scene.getScene('Bench');
  const drawn = drawnObjects(scene.children.list);
  const actors = state.actors.length;
  // the same pictures drawn by a plain scene: one flat list, no actors, no nested groups, moved
  // every frame; the two take turns frame by frame, so a change in the machine's load hits both
  const copies = flatCopies(scene, scene.children.list);
  const copied = copies.length;
  const gameList = scene.children.list;
  const plainFrame = () => {
    for (let k = 0; k < copies.length; k++) copies[k].x += k % 2 === 0 ? 1 : -1;
  };
  const busy: number[] = [];
  const update: number[] = [];
  const plainStep: number[] = [];
  const busyDrawn: number[] = [];
  const plainDrawn: number[] = [];
  const turns = (frames: number, step: (game: Phaser.Game) => number, gameOut: number[], plainOut: number[], updateOut?: number[]) => {
    for (let i = 0; i < frames; i++) {
      scene.children.list = gameList;
      let t = performance.now();
      busyFrame();
      updateOut?.push(performance.now() - t);
      step(game);
      gameOut.push(performance.now() - t);
      scene.children.list = copies;
      t = performance.now();
      plainFrame();
      step(game);
      plainOut.push(performance.now() - t);
    }
  };
  if (options.profile && window.profileMark) {
    // one side alone, long enough for the profiler's samples to add up
    const game = options.profile === 'game';
    scene.children.list = game ? gameList : copies;
    for (let i = 0; i < 100; i++) {
      if (game) busyFrame(); else plainFrame();
      timedStep(scene.game);
    }
    await window.profileMark('start');
    for (let i = 0; i < 1500; i++) {
      if (game) busyFrame(); else plainFrame();
      timedStep(scene.game);
    }
    await window.profileMark('stop');
    scene.children.list = gameList;
    for (const c of copies) c.destroy();
    return [];
  }
  // the CPU cost of a frame: the update and the render submission
  turns(300, timedStep, busy, plainStep, update);
  // and with the drawing, waited for
  if (!options.throttled) turns(DRAWN_FRAMES, drawnStep, busyDrawn, plainDrawn);
  scene.children.list = gameList;
  const b = stats(busy);
  const p = stats(plainStep);
  const u = stats(update);
  for (const c of copies) c.destroy();
  figure('cpuGame', b.median);
  figure('cpuPlain', p.median);
  const tables: BenchTable[] = [
    { title: 'busy flight at full levels (gas held, 50 birds and stars on screen, 20 reward icons, every band) vs a plain scene drawing the same pictures in one flat list; CPU per frame (update and render submission; the drawing is not waited for)',
      head: ['actors', 'objects drawn', 'pictures copied', 'game median ms', 'p95', 'plain median ms', 'p95', 'ratio (median)', 'game update alone median ms'],
      rows: [[actors, drawn, copied, ms(b.median), ms(b.p95), ms(p.median), ms(p.p95), (b.median / p.median).toFixed(2), ms(u.median)]] },
  ];
  if (options.throttled) return tables;
  const bd = stats(busyDrawn);
  const pd = stats(plainDrawn);
  figure('drawnGame', bd.median);
  figure('drawnPlain', pd.median);
  tables.push({ title: 'the same frames drawn: update, render and the drawing itself, waited for with a one-pixel read (software GL here)',
    head: ['frames', 'game median ms', 'p95', 'plain median ms', 'p95', 'ratio (median)'],
    rows: [[DRAWN_FRAMES, ms(bd.median), ms(bd.p95), ms(pd.median), ms(pd.p95), (bd.median / pd.median).toFixed(2)]] });

  // gtick alone over a whole flight at full levels: from a fresh fling until the goat comes to rest
  state.bamboo?.flingDebug();
  const whole: number[] = [];
  let n = 0;
  const t0 = performance.now();
  while (n < 30 * 600) {
    const t = performance.now();
    if (n < 90) goat.fart();
    gtick();
    clock.advanceFrame();
    whole.push(performance.now() - t);
    n++;
    if (goat.state.name === 'idle' && n > 60) break;
  }
  const total = performance.now() - t0;
  const w = stats(whole);
  tables.push(
    { title: 'gtick alone over one whole flight at full levels (fling to rest)',
      head: ['frames', 'seconds of game', 'total ms', 'median ms', 'p95 ms', 'actors at the end'],
      rows: [[n, (n * FRAME_MS / 1000).toFixed(1), total.toFixed(1), ms(w.median), ms(w.p95), state.actors.length]] });
  return tables;
}
