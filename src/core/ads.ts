// Advertising through the phone app shell: a banner shown at the top centre once it has loaded,
// and an interstitial requested at shop entry and shown when the gnome walks in. A desktop browser
// has no shell, so the ready event never comes and every request just records its status.
import { print } from './math';
import { state } from './state';

declare global {
  interface ImportMetaEnv {
    readonly VITE_AD_UNIT_IOS_INTER?: string;
    readonly VITE_AD_UNIT_ANDROID_BANNER?: string;
    readonly VITE_AD_UNIT_ANDROID_INTER?: string;
  }
  interface Window {
    /** set by the phone app shell that hosts the page */
    appShell?: AppShell;
  }
}

// ---- the shell's side, as the game needs it

/** The publisher's ad units; no banner unit is configured for iOS. */
export interface AdUnits {
  ios: { interstitial: string };
  android: { banner: string; interstitial: string };
}

export interface AdBanner {
  load(): void;
  onLoaded(handler: () => void): void;
  show(): void;
  layoutTopCenter(): void;
}

export interface AdInterstitial {
  load(): void;
  onLoaded(handler: () => void): void;
  show(): void;
}

export interface AdService {
  configure(units: AdUnits): void;
  createBanner(): AdBanner;
  createInterstitial(): AdInterstitial;
}

export interface AppShell {
  /** the handler runs once, when the device is ready */
  onDeviceReady(handler: () => void): void;
  /** absent when the shell carries no ad network */
  readonly adService?: AdService | null;
  /** opens an address in the system browser; absent when the shell cannot */
  openExternal?(url: string): void;
}

/** Build settings; empty when the build has no ad account. */
export function adUnitsFromBuild(): AdUnits {
  const env = import.meta.env;
  return {
    ios: { interstitial: env.VITE_AD_UNIT_IOS_INTER ?? '' },
    android: { banner: env.VITE_AD_UNIT_ANDROID_BANNER ?? '', interstitial: env.VITE_AD_UNIT_ANDROID_INTER ?? '' },
  };
}

// ---- the game's side

/** Interstitials are requested at most once per this many seconds of game time. */
const LOAD_SPACING = 60;

export const ads = {
  shell: null as AppShell | null,
  adService: null as AdService | null,
  banner: null as AdBanner | null,
  interstitial: null as AdInterstitial | null,
  interLoaded: false,
  interLoading: false,
  nextForceLoadAd: 0,
  /** shown on the debug text panel */
  lastInterStatus: '(nostatus)',
};

/** Back to the state of a page that has just loaded. */
export function resetAds(): void {
  Object.assign(ads, {
    shell: null, adService: null, banner: null, interstitial: null,
    interLoaded: false, interLoading: false, nextForceLoadAd: 0, lastInterStatus: '(nostatus)',
  });
}

function status(text: string): void {
  ads.lastInterStatus = text;
}

/** A failing shell call is logged and never reaches the frame that made it. */
function tryShell(what: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (e) {
    print('ads: ' + what + ' failed: ' + String(e));
    return false;
  }
}

/** At script load: hands doMain to the shell's ready event when a shell hosts the page. */
export function registerDeviceReady(shell: AppShell | null | undefined = globalThis.window?.appShell): void {
  if (!shell) return;
  ads.shell = shell;
  tryShell('device-ready registration', () => shell.onDeviceReady(doMain));
}

/** The device-ready handler: configures the service, loads the banner, prepares the interstitial. */
export function doMain(): void {
  status('doingMain');
  const service = ads.shell?.adService;
  if (!service) return;
  ads.adService = service;
  status('adservice found');
  tryShell('configure', () => service.configure(adUnitsFromBuild()));
  tryShell('banner', () => {
    const banner = service.createBanner();
    ads.banner = banner;
    banner.onLoaded(onBannerLoaded);
    banner.load();
  });
  tryShell('interstitial', () => {
    const inter = service.createInterstitial();
    ads.interstitial = inter;
    inter.onLoaded(onInterLoaded);
  });
}

export function loadBanner(): void {
  const banner = ads.banner;
  if (banner) tryShell('banner load', () => banner.load());
}

export function onBannerLoaded(): void {
  showBanner();
}

/** Shown once at the top centre; never hidden or reloaded. */
export function showBanner(): void {
  const banner = ads.banner;
  if (!banner) return;
  tryShell('banner show', () => {
    banner.show();
    banner.layoutTopCenter();
  });
}

/** Requested at every shop entry; a new request waits 60 s of game time after the previous one. */
export function loadInter(): void {
  const inter = ads.interstitial;
  if (!ads.adService) status('could not load inter!');
  else if (!inter) status('no inter to load?!');
  else if (ads.interLoaded) status('ok: inter was already loaded');
  else if (ads.nextForceLoadAd < state.gtime) {
    tryShell('interstitial load', () => inter.load());
    status('loading inter');
    ads.interLoaded = false;
    ads.interLoading = true;
    ads.nextForceLoadAd = state.gtime + LOAD_SPACING;
  } else status('not enough time to load ad');
}

/** The interstitial's load event; it may arrive at any time, also after the gnome came in. */
export function onInterLoaded(): void {
  status('inter is fully loaded');
  ads.interLoaded = true;
  ads.interLoading = false;
}

/** Shows a loaded interstitial; the game goes on underneath without pausing. */
export function showInter(): boolean {
  const inter = ads.interstitial;
  if (!inter || !ads.interLoaded || !tryShell('interstitial show', () => inter.show())) {
    status('could not show inter');
    return false;
  }
  ads.interLoaded = false;
  ads.interLoading = false;
  status('showing inter');
  return true;
}
