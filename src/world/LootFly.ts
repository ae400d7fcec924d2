// An unlocked upgrade's icon growing where its chest was, before its popup announces it.
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { Twitch } from '../core/Twitch';
import { Popup } from '../economy/UpgradePopup';
import type { Upgrade } from '../economy/upgrades';

const POPUP_AFTER = 1.2;

export class LootFly extends Actor {
  readonly up: Upgrade;

  constructor(x: number, y: number, up: Upgrade) {
    super();
    this.up = up;
    this.addToLayer(layers.layerUI);
    this.group.setPosition(x, y);
    const icon = this.createMovieClip('BuyIcons', up.frame);
    if (icon) new Twitch(this, icon, Twitch.grow, 1, false);
    this.newEvent('launchPopup', null, POPUP_AFTER);
  }

  /** Not from the shop: its OK moves the loot sequence on. */
  launchPopup(): void {
    playAA(aa.levelup);
    new Popup(this.up, false, 0, false);
    this.die();
  }
}
