// The game's side of advertising, against a small shell of our own that implements the interface
// the game expects from the phone app shell (which cannot run in a browser).
import { beforeEach, describe, expect, test } from 'vitest';
import {
  ads, loadInter, registerDeviceReady, resetAds, showInter, type AdBanner, type AdInterstitial, type AdService,
  type AdUnits, type AppShell,
} from '../../src/core/ads';
import { state } from '../../src/core/state';

class FakeAd implements AdBanner, AdInterstitial {
  loads = 0;
  shows = 0;
  layout = '';
  private loaded: (() => void) | null = null;
  load() { this.loads++; }
  onLoaded(handler: () => void) { this.loaded = handler; }
  show() { this.shows++; }
  layoutTopCenter() { this.layout = 'top centre'; }
  /** the ad network finished loading */
  finishLoading() { this.loaded?.(); }
}

class FakeShell implements AppShell {
  banner = new FakeAd();
  inter = new FakeAd();
  units: AdUnits | null = null;
  ready: (() => void) | null = null;
  adService: AdService | null;
  constructor(withService = true) {
    this.adService = withService
      ? { configure: (u) => (this.units = u), createBanner: () => this.banner, createInterstitial: () => this.inter }
      : null;
  }
  onDeviceReady(handler: () => void) { this.ready = handler; }
}

/** A phone whose shell has announced the device. */
function phone(): FakeShell {
  const shell = new FakeShell();
  registerDeviceReady(shell);
  shell.ready!();
  return shell;
}

/** Game time in seconds, as the frame loop would have advanced it. */
function at(t: number) {
  state.gtime = t;
}

beforeEach(() => {
  resetAds();
  at(0);
});

test('in a desktop browser nothing announces the device: no ad can load or show', () => {
  registerDeviceReady(); // no shell on this page
  expect(ads.lastInterStatus).toBe('(nostatus)');
  for (const t of [5, 100]) {
    at(t);
    loadInter();
    expect(ads.lastInterStatus).toBe('could not load inter!');
    expect(showInter()).toBe(false);
    expect(ads.lastInterStatus).toBe('could not show inter');
  }
});

describe('on a phone', () => {
  test('device ready configures the build ad units, loads the banner and shows it at the top centre when it arrives', () => {
    const shell = phone();
    expect(ads.lastInterStatus).toBe('adservice found');
    expect(shell.units).toEqual({ ios: { interstitial: '' }, android: { banner: '', interstitial: '' } });
    expect([shell.banner.loads, shell.banner.shows]).toEqual([1, 0]);
    shell.banner.finishLoading();
    expect([shell.banner.shows, shell.banner.layout]).toEqual([1, 'top centre']);
    expect(shell.inter.loads).toBe(0); // the first shop entry asks for the first interstitial
  });

  test('a shell without an ad service stops after "doingMain"', () => {
    const shell = new FakeShell(false);
    registerDeviceReady(shell);
    shell.ready!();
    expect(ads.lastInterStatus).toBe('doingMain');
    at(5);
    loadInter();
    expect(ads.lastInterStatus).toBe('could not load inter!');
  });

  test('interstitial loads are requested at most once per 60 s of game time', () => {
    const shell = phone();
    at(5);
    loadInter();
    expect([ads.lastInterStatus, ads.interLoading, shell.inter.loads]).toEqual(['loading inter', true, 1]);
    at(35);
    loadInter();
    expect([ads.lastInterStatus, shell.inter.loads]).toEqual(['not enough time to load ad', 1]);
    at(65); // due only strictly after the 60 s
    loadInter();
    expect(ads.lastInterStatus).toBe('not enough time to load ad');
    at(65.1);
    loadInter();
    expect([ads.lastInterStatus, shell.inter.loads]).toEqual(['loading inter', 2]);
  });

  test('an ad that loads after the gnome came in is shown at the next gnome entrance', () => {
    const shell = phone();
    at(5);
    loadInter(); // shop entry
    at(8);
    expect(showInter()).toBe(false); // the gnome walks in: nothing loaded yet
    shell.inter.finishLoading();
    expect([ads.lastInterStatus, ads.interLoaded, ads.interLoading]).toEqual(['inter is fully loaded', true, false]);
    at(40);
    loadInter(); // the next shop entry keeps the loaded ad
    expect([ads.lastInterStatus, shell.inter.loads]).toEqual(['ok: inter was already loaded', 1]);
    expect(showInter()).toBe(true);
    expect([ads.lastInterStatus, ads.interLoaded, shell.inter.shows]).toEqual(['showing inter', false, 1]);
    expect(showInter()).toBe(false); // shown once only
    at(70);
    loadInter();
    expect([ads.lastInterStatus, shell.inter.loads]).toEqual(['loading inter', 2]);
  });

  test('a shell that throws is logged and leaves the game running', () => {
    const shell = phone();
    shell.inter.show = () => { throw new Error('network'); };
    at(5);
    loadInter();
    shell.inter.finishLoading();
    expect(showInter()).toBe(false);
    expect(ads.lastInterStatus).toBe('could not show inter');
  });
});
