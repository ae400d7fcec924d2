// The maker's logo in the main menu's lower-right corner: it slides in and opens the maker's web
// site in the system browser. The address is a setting of the build.
import { FRAME } from '../assets/clipNames';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { print } from '../core/math';
import { ClickRegion } from '../ui/ClickRegion';

declare global {
  interface ImportMetaEnv {
    readonly VITE_MAKER_SITE?: string;
  }
}

/** The build's setting; empty when the build names no site, and the menu then shows no logo. */
export const makerSite = {
  address: import.meta.env.VITE_MAKER_SITE ?? '',
};

const SCALE = 0.9;
const X = g.width - 90; // 710
const Y = g.height - 40; // 360
const SLIDE_FROM = X + 200;
const SLIDE_SPEED = 800;
const REGION_AFTER = 0.5;
const EXT_X = 100;
const EXT_Y = 22;

/** A shell that can hand an address to the system browser. */
/** The address when it is an absolute https one; anything else (a script address, a typo) is refused. */
export function safeSiteAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens the site without a handle back to the game's window. In a phone app shell a page opened
 * in the game's own view would replace the game, so there only the system browser will do.
 */
export function openMakerSite(address = makerSite.address): void {
  const url = safeSiteAddress(address);
  if (!url) {
    print('maker site: not an https address: ' + address);
    return;
  }
  try {
    const shell = globalThis.window?.appShell ?? null;
    if (shell) {
      if (shell.openExternal) shell.openExternal(url);
      else print('maker site: the app shell cannot open the system browser');
      return;
    }
    globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
  } catch (e) {
    print('maker site: ' + String(e)); // whatever the browser does with it is its own business
  }
}

export class MainMenuVantolo extends Actor {
  readonly logo = this.createMovieClip('Alphas', FRAME.Alphas.makerLogo);
  region: ClickRegion | null = null;

  constructor() {
    super();
    this.group.setPosition(SLIDE_FROM, Y);
    this.group.setScale(SCALE);
    this.addToLayer(layers.layerUI);
    this.moveTo(X, Y, SLIDE_SPEED, false);
    this.newEvent('makeRegion', null, REGION_AFTER);
  }

  makeRegion(): void {
    this.region = new ClickRegion(this, X, Y, EXT_X, EXT_Y);
  }

  onOver(): void {
    playAA(aa.bips);
    this.group.setScale(1);
  }

  onOut(): void {
    this.group.setScale(SCALE);
  }

  onTapped(): void {
    playAA(aa.pops);
    openMakerSite();
  }

  override cleanup(): void {
    this.region?.die();
    super.cleanup();
  }
}
