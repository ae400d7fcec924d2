// The phone app's shell adapter, real, with a stand-in for the native ad plugin (which cannot run
// in a browser): it records every call and fires the plugin's events when the test says so.
import type { PluginListenerHandle } from '@capacitor/core';
import { AdmobConsentStatus, type AdLoadInfo, type AdmobConsentInfo } from '@capacitor-community/admob';
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ads, loadInter, registerDeviceReady, resetAds, showInter } from '../../src/core/ads';
import { installCapacitorShell, type AdPlugin, type CapacitorShell } from '../../src/core/capacitorShell';
import { state } from '../../src/core/state';
import { initBuy } from '../../src/economy/Shop';
import { openMakerSite } from '../../src/menus/MainMenuVantolo';
import { bootWorld, resetState, type TestWorld } from './harness';

/**
 * Derives `canRequestAds` from the status, so it is false for REQUIRED alone. `consent(REQUIRED,
 * false)` therefore describes a player who must be asked when there is no form to ask with.
 */
const consent = (status: AdmobConsentStatus, isConsentFormAvailable = true): AdmobConsentInfo => ({
  status, isConsentFormAvailable, canRequestAds: status !== AdmobConsentStatus.REQUIRED,
  privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus.NOT_REQUIRED,
});

/** One field of the options a call was made with. */
const option = (o: unknown, name: string): unknown => (typeof o === 'object' && o !== null ? Reflect.get(o, name) : undefined);

/**
 * Each method logs its call before doing anything else, so a call that then fails still shows up
 * in `calls`. Promises settle at once, and nothing counts as loaded until a test calls `fire`.
 */
class StandInAdMob implements AdPlugin {
  /** every call in order, with its options */
  calls: [string, unknown?][] = [];
  /**
   * An Error here makes `requestConsentInfo` reject instead of answering. It has to be set before
   * the shell is installed, which is what the `setUp` argument of `phone` is for.
   */
  consentInfo: AdmobConsentInfo | Error = consent(AdmobConsentStatus.NOT_REQUIRED);
  /** what the player answers on the consent form */
  formAnswer = consent(AdmobConsentStatus.OBTAINED);
  failStart = false;
  /**
   * Handlers by event name, in the order they were added. They live as long as this instance,
   * because the handle's `remove` does nothing; the new plugin made before each test starts with
   * none.
   */
  private listeners = new Map<string, (() => void)[]>();

  async initialize() {
    this.calls.push(['initialize']);
    if (this.failStart) throw new Error('no play services');
  }
  async requestConsentInfo() {
    this.calls.push(['requestConsentInfo']);
    if (this.consentInfo instanceof Error) throw this.consentInfo;
    return this.consentInfo;
  }
  async showConsentForm() {
    this.calls.push(['showConsentForm']);
    return this.formAnswer;
  }
  async showBanner(options: unknown) { this.calls.push(['showBanner', options]); }
  async resumeBanner() { this.calls.push(['resumeBanner']); }
  /**
   * Resolving only means the request was taken. The ad's arrival is a separate event, so a test
   * can place a shop entry or a gnome entrance between the two.
   */
  async prepareInterstitial(options: { adId: string }): Promise<AdLoadInfo> {
    this.calls.push(['prepareInterstitial', options]);
    return { adUnitId: options.adId };
  }
  async showInterstitial() { this.calls.push(['showInterstitial']); }
  async addListener(event: string, fn: () => void): Promise<PluginListenerHandle> {
    // Appends rather than replaces, so a second handler for the same event does not silence the
    // first.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return { remove: async () => {} };
  }
  /** the native side reports an event */
  fire(event: 'bannerAdLoaded' | 'interstitialAdLoaded') {
    // Runs the handlers synchronously, so a test can check the status or the calls on its very
    // next line. With no handler registered it does nothing.
    for (const fn of this.listeners.get(event) ?? []) fn();
  }
  named(name: string) {
    return this.calls.filter(([n]) => n === name);
  }
  /** the ad requests, in order */
  requests() {
    return this.calls.filter(([n]) => n === 'showBanner' || n === 'prepareInterstitial');
  }
}

const UNITS = { banner: 'unit/android-banner', inter: 'unit/android-inter', iosInter: 'unit/ios-inter' };

/**
 * A unit left out is overwritten as well, otherwise the full set stubbed before each test would
 * still apply. Call it before `phone`, as the shell's start already depends on the units.
 */
function buildUnits(units: Partial<typeof UNITS>) {
  vi.stubEnv('VITE_AD_UNIT_ANDROID_BANNER', units.banner ?? '');
  vi.stubEnv('VITE_AD_UNIT_ANDROID_INTER', units.inter ?? '');
  vi.stubEnv('VITE_AD_UNIT_IOS_INTER', units.iosInter ?? '');
}

let plugin: StandInAdMob;

/** The app on a phone of the platform: the shell is installed and the game has registered for it. */
async function phone(platform = 'android', setUp: (p: StandInAdMob) => void = () => {}): Promise<CapacitorShell> {
  // Must come before the installation, which starts the plugin and asks for consent with whatever
  // answers are set by then.
  setUp(plugin);
  const shell = installCapacitorShell({ plugin, isNative: () => true, platform: () => platform, openUrl: () => {} })!;
  // Called without a shell, so the game has to find the one just installed on the page; swapping
  // these two steps would leave it with none.
  registerDeviceReady();
  expect(ads.lastInterStatus).toBe('(nostatus)'); // nothing before the device is ready
  // Resolves even when the plugin fails to start or the consent service is unreachable, so the
  // failure cases can use this helper too.
  await shell.ready;
  return shell;
}

beforeEach(() => {
  resetAds();
  state.gtime = 0;
  plugin = new StandInAdMob();
  buildUnits(UNITS);
});

afterEach(() => {
  vi.unstubAllEnvs();
  // The installed shell sits on the window and would outlast its test; the plain browser test
  // relies on finding nothing there.
  delete window.appShell;
});

test('in a plain browser the adapter provides nothing and the game runs without ads', () => {
  // the real native check, with only the plugin replaced
  expect(installCapacitorShell({ plugin })).toBeNull();
  expect(window.appShell).toBeUndefined();
  registerDeviceReady();
  state.gtime = 5;
  loadInter();
  expect(ads.lastInterStatus).toBe('could not load inter!');
  expect(showInter()).toBe(false);
  expect(ads.lastInterStatus).toBe('could not show inter');
  expect(plugin.calls).toEqual([]);
});

describe('inside the app', () => {
  test('device ready runs once the plugin has started and consent is settled; the banner loads at the top centre and shows when it arrives', async () => {
    const shell = await phone();
    expect(window.appShell).toBe(shell);
    expect(ads.lastInterStatus).toBe('adservice found');
    expect(plugin.calls.map(([n]) => n)).toEqual(['initialize', 'requestConsentInfo', 'showBanner']);
    // `showBanner` doubles as the load request here; the banner's arrival is answered with
    // `resumeBanner`, which is why none is expected until the event fires.
    expect(plugin.named('showBanner')[0][1]).toEqual({ adId: UNITS.banner, position: 'TOP_CENTER', npa: false });
    expect(plugin.named('resumeBanner')).toEqual([]);
    plugin.fire('bannerAdLoaded');
    expect(plugin.named('resumeBanner')).toHaveLength(1);
    expect(plugin.named('prepareInterstitial')).toEqual([]); // the first shop entry asks for one
  });

  // Columns: the consent info, the form's answer (null where no form should appear), whether the
  // form is shown, and the expected `npa`. That flag is false only when consent was obtained or is
  // not needed; an unanswered form, a missing form and a failed lookup all give true.
  test.each([
    ['consent required and given on the form', consent(AdmobConsentStatus.REQUIRED), consent(AdmobConsentStatus.OBTAINED), true, false],
    ['consent required, the form left unanswered', consent(AdmobConsentStatus.REQUIRED), consent(AdmobConsentStatus.REQUIRED), true, true],
    ['consent required but no form to ask with', consent(AdmobConsentStatus.REQUIRED, false), null, false, true],
    ['consent given on an earlier start', consent(AdmobConsentStatus.OBTAINED), null, false, false],
    ['no consent needed where the player lives', consent(AdmobConsentStatus.NOT_REQUIRED), null, false, false],
    ['the consent service cannot be reached', new Error('offline'), null, false, true],
  ])('%s', async (_, info, answer, asked, npa) => {
    await phone('android', (p) => {
      p.consentInfo = info;
      if (answer) p.formAnswer = answer;
    });
    expect(plugin.named('showConsentForm')).toHaveLength(asked ? 1 : 0);
    state.gtime = 5;
    loadInter();
    // the question comes before any ad, and every request carries the answer
    const firstRequest = plugin.calls.findIndex(([n]) => n === 'showBanner');
    expect(plugin.calls.slice(0, firstRequest).map(([n]) => n)).toEqual(
      ['initialize', 'requestConsentInfo', ...(asked ? ['showConsentForm'] : [])]);
    // Two entries because two ads are requested: the banner at device ready and the interstitial
    // from `loadInter` above.
    expect(plugin.requests().map(([, o]) => option(o, 'npa'))).toEqual([npa, npa]);
  });

  test('interstitials: loaded on request at most once a minute, shown only once loaded, with every status on the way', async () => {
    await phone();
    const seen = [ads.lastInterStatus];
    // Sets the clock, performs one step and notes the status it leaves, so `seen` ends up with the
    // ready status followed by one entry for each step.
    const at = (t: number, step: () => unknown) => {
      state.gtime = t;
      step();
      seen.push(ads.lastInterStatus);
    };
    at(5, loadInter);
    expect(plugin.named('prepareInterstitial')).toEqual([['prepareInterstitial', { adId: UNITS.inter, npa: false, immersiveMode: true }]]);
    at(8, showInter); // nothing has arrived yet
    at(35, loadInter);
    at(36, () => plugin.fire('interstitialAdLoaded'));
    // Only 35 s after the request at 5, yet the answer is "already loaded" and not "not enough
    // time": a loaded ad is noticed before the waiting time matters.
    at(40, loadInter);
    at(41, showInter);
    expect(plugin.named('showInterstitial')).toHaveLength(1);
    at(42, showInter); // shown once only
    // The minute counts from the request at 5, not from the showing at 41: 65 − 5 is exactly 60
    // and still refused, 66 − 5 is 61 and passes.
    at(65, loadInter); // a minute after the last request is not yet past it
    at(66, loadInter);
    expect(seen).toEqual([
      'adservice found', 'loading inter', 'could not show inter', 'not enough time to load ad', 'inter is fully loaded',
      'ok: inter was already loaded', 'showing inter', 'could not show inter', 'not enough time to load ad', 'loading inter',
    ]);
    expect(plugin.named('prepareInterstitial')).toHaveLength(2);
    expect(plugin.named('showInterstitial')).toHaveLength(1);
  });

  // Columns after the name: the units built in, the platform, the ad ids requested in order, the
  // status after device ready and the status after a shop entry. On iOS the full set yields one
  // request, since the Android banner unit is not used there.
  test.each([
    ['no ad units at all', {}, 'android', [], 'doingMain', 'could not load inter!'],
    ['only a banner unit', { banner: UNITS.banner }, 'android', [UNITS.banner], 'adservice found', 'no inter to load?!'],
    ['iOS in a build with Android units only', { banner: UNITS.banner, inter: UNITS.inter }, 'ios', [], 'doingMain', 'could not load inter!'],
    ['iOS with its interstitial unit', UNITS, 'ios', [UNITS.iosInter], 'adservice found', 'loading inter'],
  ])('%s: only its own units are requested, and the statuses say so', async (_, units, platform, requested, ready, shopEntry) => {
    buildUnits(units);
    await phone(platform);
    expect(ads.lastInterStatus).toBe(ready);
    state.gtime = 5;
    loadInter();
    expect(ads.lastInterStatus).toBe(shopEntry);
    expect(plugin.requests().map(([, o]) => option(o, 'adId'))).toEqual(requested);
    // without any unit the player is not even asked
    if (!requested.length) expect(plugin.calls).toEqual([]);
  });

  test('a plugin that fails to start leaves the game without ads; failing requests are only logged', async () => {
    await phone('android', (p) => (p.failStart = true));
    expect(ads.lastInterStatus).toBe('doingMain');
    // The second half needs a clean start: the status and the failed plugin of the first half
    // would otherwise carry over.
    resetAds();
    plugin = new StandInAdMob();
    plugin.prepareInterstitial = () => Promise.reject(new Error('no fill'));
    plugin.showInterstitial = () => Promise.reject(new Error('already shown'));
    await phone();
    state.gtime = 5;
    loadInter();
    // The request was rejected, but it is this event that marks the ad as loaded, so the showing
    // can be tried and fail as well.
    plugin.fire('interstitialAdLoaded');
    expect(showInter()).toBe(true); // the failure arrives later, from the plugin
    // Lets the rejected promise reach its handler first, so the check below proves that the late
    // failure leaves the status alone.
    await Promise.resolve();
    expect(ads.lastInterStatus).toBe('showing inter');
  });

  test('the maker site opens through the shell, not in the game\'s view', async () => {
    const opened: string[] = [];
    // Installed directly because `phone` discards opened addresses, while this test has to collect
    // them.
    const shell = installCapacitorShell({ plugin, isNative: () => true, platform: () => 'android', openUrl: (u) => opened.push(u) });
    await shell!.ready;
    openMakerSite('https://example.com/games');
    expect(opened).toEqual(['https://example.com/games']);
  });
});

describe('in the game', () => {
  let w: TestWorld;
  beforeAll(async () => {
    w = await bootWorld({ assets: true });
  });

  /** Enters the shop as after a flight and plays its movie until the gnome has walked in. */
  function enterShop(at: number): void {
    // Resets the world but not the ads, so a loaded ad and the time of the last request carry over
    // from one shop entry to the next. The clock is set afterwards so that the reset cannot undo
    // it.
    resetState();
    state.gtime = at;
    initBuy();
    // Stops at the gnome's entrance, the moment an interstitial may be shown. The limit of 300
    // steps keeps a movie without a gnome from looping forever; the check below then fails.
    for (let i = 0; i < 300 && !state.gnome?.group.visible; i++) w.step();
    expect(state.gnome?.group.visible).toBe(true);
  }

  test('shop entry requests an interstitial; the gnome\'s entrance shows it only once it has loaded', async () => {
    await phone();
    enterShop(10);
    expect([plugin.named('prepareInterstitial').length, plugin.named('showInterstitial').length]).toEqual([1, 0]);
    expect(ads.lastInterStatus).toBe('could not show inter');
    plugin.fire('interstitialAdLoaded'); // arrives while the shop is open
    // The entry keeps the ad that arrived meanwhile, so the request count stays at 1, and the
    // gnome's entrance then shows it.
    enterShop(40);
    expect([plugin.named('prepareInterstitial').length, plugin.named('showInterstitial').length]).toEqual([1, 1]);
    expect(ads.lastInterStatus).toBe('showing inter');
    enterShop(60); // within a minute of the first request: no new one
    expect(plugin.named('prepareInterstitial')).toHaveLength(1);
    // About 65 s after the first request at 10, and the loaded ad has been used up, so a new one
    // is requested; at 60 only some 50 s had passed.
    enterShop(75);
    expect(plugin.named('prepareInterstitial')).toHaveLength(2);
  });
});
