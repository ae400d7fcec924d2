// The phone app's side of the game's app shell: inside the Capacitor app it announces the device
// once the ad plugin has started and the player has answered the consent question, and it serves
// banners and interstitials through the community AdMob plugin. In a plain browser it provides
// nothing, so the game runs exactly as on a desktop. Loaded only inside the app (see main.ts).
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  AdMob, AdmobConsentStatus, BannerAdPluginEvents, BannerAdPosition, InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { adUnitsFromBuild, type AdBanner, type AdInterstitial, type AdService, type AdUnits, type AppShell } from './ads';
import { print } from './math';

/** The part of the plugin the game uses; a test puts its own stand-in here. */
export type AdPlugin = Pick<
  AdMobPlugin,
  'initialize' | 'requestConsentInfo' | 'showConsentForm' | 'showBanner' | 'resumeBanner' | 'prepareInterstitial' | 'showInterstitial'
> & {
  addListener(event: BannerAdPluginEvents.Loaded, listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: InterstitialAdPluginEvents.Loaded, listener: () => void): Promise<PluginListenerHandle>;
};

export interface ShellDeps {
  plugin: AdPlugin;
  /** true inside the native app */
  isNative(): boolean;
  /** 'android' or 'ios' inside the app */
  platform(): string;
  /** opens an address in the system browser */
  openUrl(url: string): void;
}

const capacitorDeps: ShellDeps = {
  plugin: AdMob,
  isNative: () => Capacitor.isNativePlatform(),
  platform: () => Capacitor.getPlatform(),
  // the native shells never navigate the game's own view away: an outside address goes to the
  // system browser and the game stays where it is
  openUrl: (url) => window.location.assign(url),
};

/** One platform's units; iOS has no banner unit. */
interface PlatformUnits { banner: string; interstitial: string }

function unitsOf(units: AdUnits, platform: string): PlatformUnits {
  if (platform === 'android') return units.android;
  if (platform === 'ios') return { banner: '', interstitial: units.ios.interstitial };
  return { banner: '', interstitial: '' };
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => print('ads: ' + what + ' failed: ' + (e instanceof Error ? e.message : String(e)));
}

/** Consent the player has given, or not needed where they live: only then personalised ads. */
async function askConsent(plugin: AdPlugin): Promise<boolean> {
  try {
    let info = await plugin.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await plugin.showConsentForm();
    }
    return info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
  } catch (e) {
    logFailure('consent')(e);
    return false;
  }
}

/** The plugin behind the game's ad service: one banner, one interstitial at a time. */
class AdMobService implements AdService {
  private units: PlatformUnits = { banner: '', interstitial: '' };

  constructor(private readonly plugin: AdPlugin, private readonly platform: string, private readonly personalised: boolean) {}

  configure(units: AdUnits): void {
    this.units = unitsOf(units, this.platform);
  }

  createBanner(): AdBanner {
    const adId = this.units.banner;
    if (!adId) throw new Error('no banner unit for ' + this.platform);
    const plugin = this.plugin;
    return {
      // the plugin places the banner when it is requested and it stays empty until an ad arrives,
      // so the top centre goes with the request
      load: () => {
        plugin.showBanner({ adId, position: BannerAdPosition.TOP_CENTER, npa: !this.personalised }).catch(logFailure('banner load'));
      },
      onLoaded: (handler) => {
        plugin.addListener(BannerAdPluginEvents.Loaded, () => handler()).catch(logFailure('banner listener'));
      },
      show: () => {
        plugin.resumeBanner().catch(logFailure('banner show'));
      },
      layoutTopCenter: () => {},
    };
  }

  createInterstitial(): AdInterstitial {
    const adId = this.units.interstitial;
    if (!adId) throw new Error('no interstitial unit for ' + this.platform);
    const plugin = this.plugin;
    return {
      load: () => {
        // a failed load leaves the request outstanding: the next one goes out a minute later
        plugin.prepareInterstitial({ adId, npa: !this.personalised, immersiveMode: true }).catch(logFailure('interstitial load'));
      },
      onLoaded: (handler) => {
        plugin.addListener(InterstitialAdPluginEvents.Loaded, () => handler()).catch(logFailure('interstitial listener'));
      },
      show: () => {
        plugin.showInterstitial().catch(logFailure('interstitial show'));
      },
    };
  }
}

export class CapacitorShell implements AppShell {
  /** set once the plugin has started; stays null in a build without ad units for this platform */
  adService: AdService | null = null;
  /** settles once the device counts as ready */
  readonly ready: Promise<void>;

  constructor(private readonly deps: ShellDeps) {
    this.ready = this.start(unitsOf(adUnitsFromBuild(), deps.platform()));
  }

  onDeviceReady(handler: () => void): void {
    void this.ready.then(() => {
      try {
        handler();
      } catch (e) {
        logFailure('device-ready handler')(e);
      }
    });
  }

  /** The maker's site: the game's own view must stay on the game. */
  openExternal(url: string): void {
    this.deps.openUrl(url);
  }

  /** The plugin starts and consent is settled before the game may ask for any ad. */
  private async start(units: PlatformUnits): Promise<void> {
    if (!units.banner && !units.interstitial) {
      print('ads: this build has no ad units for ' + this.deps.platform());
      return;
    }
    const plugin = this.deps.plugin;
    try {
      await plugin.initialize();
    } catch (e) {
      logFailure('ad plugin start')(e);
      return;
    }
    const personalised = await askConsent(plugin);
    this.adService = new AdMobService(plugin, this.deps.platform(), personalised);
  }
}

/**
 * Inside the app: builds the shell and hands it to the page before the game looks for it.
 * Elsewhere: nothing, and the page stays as it was.
 */
export function installCapacitorShell(deps: Partial<ShellDeps> = {}): CapacitorShell | null {
  const all: ShellDeps = { ...capacitorDeps, ...deps };
  if (!all.isNative()) return null;
  const shell = new CapacitorShell(all);
  window.appShell = shell;
  return shell;
}
