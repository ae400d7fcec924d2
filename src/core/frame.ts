// The one-time set-up and the fixed-step frame: everything in the game advances here, in a fixed
// order of passes over the registry, by exactly one thirtieth of a second.
import * as Phaser from 'phaser';
import type { Actor } from './Actor';
import { detectDevice, g, type WatchedKey, type WatchedKeys } from './g';
import { hooks } from './hooks';
import { createLayers } from './layers';
import { pointInside, print } from './math';
import { scene } from './platform';
import { dispatchDeath, frameActors, removeFromRegistry } from './registry';
import {
  checkDeferredSave, flushPendingSave, loadCom, loadGameData, resetLaunchData, saves,
} from './save';
import { state } from './state';

const ACH_CHECK_EVERY = 0.333333;

// Actors collected as dead at the start of a frame; reused so the frame allocates nothing.
const dying: Actor[] = [];
// The watched keys as a list, for the per-frame count of held frames.
let watchedKeys: readonly WatchedKey[] = [];
const pointerInUnits = new Phaser.Math.Vector2();

export function onDown(): void {
  state.downCount += 1;
}

export function onUp(): void {
  state.downCount = Math.max(0, state.downCount - 1);
}

export function cursorDown(): boolean {
  return state.downCount > 0;
}

/** Desktop: a tap or the space bar; phones: a tap. */
export function checkIfTappingOrSpaceBar(): boolean {
  if (g.dev_desktop && g.keys) return g.keys.spacebar.tapped || state.tapped;
  return state.tapped;
}

export function tappedHere(x: number, y: number, ex: number, ey: number): boolean {
  return state.tapped && pointInside(state.downX, state.downY, x, y, ex, ey);
}

function watchKeys(sc: Phaser.Scene): void {
  const kb = sc.input.keyboard;
  if (!kb) return;
  const K = Phaser.Input.Keyboard.KeyCodes;
  const watch = (code: number): WatchedKey => {
    return Object.assign(kb.addKey(code), { frames: 0, tapped: false });
  };
  const keys: WatchedKeys = {
    one: watch(K.ONE), two: watch(K.TWO), spacebar: watch(K.SPACE), q: watch(K.Q), a: watch(K.A), s: watch(K.S),
  };
  g.keys = keys;
  watchedKeys = Object.values(keys);
}

function drawBorder(sc: Phaser.Scene): void {
  const border = sc.add.graphics();
  border.lineStyle(9, 0x000000, 1);
  border.strokeRect(4.5, 4.5, g.width - 9, g.height - 9);
}

/** One-time set-up once everything is loaded. */
export function gcreate(): void {
  const sc = scene();
  detectDevice(sc.game.device.os);
  if (g.dev_desktop) watchKeys(sc);
  hooks.createSoundBank?.();
  sc.input.on('pointerdown', onDown);
  sc.input.on('pointerup', onUp);
  sc.input.on('pointerupoutside', onUp);
  loadCom();
  loadGameData();
  resetLaunchData();
  if (g.dev_allUpgradesAtOne) saves.sdata.upgrades.fill(1);
  hooks.buildClipTable?.();
  createLayers();
  if (g.dev_debugDion) hooks.createDebugDion?.();
  if (g.dev_border) drawBorder(sc);
  hooks.finalForFirstScreen?.();
  if (g.dev_leaderboard) hooks.openLeaderboard?.();
  // a save that is still pending when the page goes away is written at once; a page may also be
  // frozen without being hidden first, and a frozen page may be discarded without another word
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushPendingSave();
    });
    document.addEventListener('freeze', flushPendingSave);
    window.addEventListener('pagehide', flushPendingSave);
  }
}

function tickKeys(): void {
  if (!g.keys) return;
  for (let i = 0; i < watchedKeys.length; i++) {
    const key = watchedKeys[i];
    key.frames = key.isDown ? key.frames + 1 : 0;
    key.tapped = key.frames === 1;
  }
}

/** One frame of the game. */
export function gtick(): void {
  const actors = state.actors;
  tickKeys();
  checkDeferredSave(); // compares with the clock before it advances
  state.gtime += g.dt;
  if (state.nextCheckCommonAch < state.gtime) {
    state.nextCheckCommonAch = state.gtime + ACH_CHECK_EVERY;
    hooks.checkAch?.();
  }
  hooks.quakeTick?.();

  // The dead of the previous frame: clean up each, and tell everyone before anyone is ticked.
  dying.length = 0;
  for (let i = 0; i < actors.length; i++) if (actors[i].dead) dying.push(actors[i]);
  for (let i = 0; i < dying.length; i++) {
    dying[i].cleanup();
    dispatchDeath(dying[i]);
  }

  // the pointer comes in canvas pixels, which on a dense screen are finer than the game's units
  const pointer = scene().input.activePointer;
  const at = scene().cameras.main.getWorldPoint(pointer.x, pointer.y, pointerInUnits);
  state.downX = at.x;
  state.downY = at.y;
  state.tapped = state.downCount > state.prevDownCount;
  state.prevDownCount = state.downCount;

  if (g.dev_debugControls && g.keys?.q.tapped) print('numactors ' + actors.length);

  if (dying.length > 0) removeFromRegistry(dying);
  dying.length = 0;

  if (g.dev_debugDion) hooks.refillDebugDion?.();

  // the passes run over the frame's list: a flock runs its members' hooks from its own
  const list = frameActors();
  let n = list.length;
  for (let i = 0; i < n; i++) list[i].tickConst?.();

  if (state.paused) {
    n = list.length;
    for (let i = 0; i < n; i++) list[i].checkEvents();
    n = list.length;
    for (let i = 0; i < n; i++) list[i].tickWhilePaused?.();
  } else {
    n = list.length;
    for (let i = 0; i < n; i++) list[i].checkEvents();
    n = list.length;
    for (let i = 0; i < n; i++) list[i].tick0?.();
    n = list.length;
    for (let i = 0; i < n; i++) list[i].tick();
    n = list.length;
    for (let i = 0; i < n; i++) list[i].tick2?.();
    streamAhead();
    cullOffScreen(list);
  }

  if (g.dev_checkInitBaseActor) {
    for (let i = 0; i < actors.length; i++) if (!actors[i].initedBaseActor) print('no inited actor through super!');
  }
}

function streamAhead(): void {
  const goat = state.player;
  const cache = hooks.cacheNextScreens;
  if (!goat || !goat.launched || !cache) return;
  while (state.cachedScreenX < goat.worldpos.x + g.width * g.numScreensToCache) {
    const before = state.cachedScreenX;
    cache();
    if (state.cachedScreenX <= before) break; // a filler that does not advance would hang the frame
  }
}

/** Hides actors whose box lies wholly off screen along the axes they ask for; a flock culls its members. */
function cullOffScreen(list: Actor[]): void {
  for (let i = 0; i < list.length; i++) {
    const a = list[i];
    a.cullMembers?.();
    cullActor(a);
  }
}

export function cullActor(a: Actor): void {
  if (!a.occ_checky && !a.occ_checkx) return;
  let visible = true;
  if (a.occ_checky) {
    const y = a.screeny();
    if (y + 2 * a.ey < 0 || y - 2 * a.ey > g.height) visible = false;
  }
  if (a.occ_checkx) {
    const x = a.screenx();
    if (x - 2 * a.ex > g.width || x + 2 * a.ex < 0) visible = false;
  }
  if (a.group.visible !== visible) a.group.visible = visible;
}

let mainMenuRequested = false;

/**
 * Discards everything and rebuilds the first screen. The discard frame runs at the start of the next
 * update rather than inside the tap that asked for it, so no picture is destroyed under its own input event.
 */
export function initMainMenuFromBattleScreen(): void {
  mainMenuRequested = true;
}

/** What the game state runs on every update: a pending discard first, then the frame. */
export function gupdate(): void {
  runPendingMainMenu();
  gtick();
}

function runPendingMainMenu(): void {
  if (!mainMenuRequested) return;
  mainMenuRequested = false;
  state.paused = false;
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) actors[i].dead = true;
  gtick();
  resetLaunchData(); // a Continue must not replay the last flight's loot chance
  hooks.finalForFirstScreen?.();
}
