// The settings panel over the paused game, with a way back to the main menu. Only its own
// controls answer while it is up.
import type * as Phaser from 'phaser';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { actorsByClass, numActorsByClass } from '../core/registry';
import { state } from '../core/state';
import { Hud } from '../flight/Hud';
import { ClickRegion } from '../ui/ClickRegion';
import { OptionsButton } from './OptionControls';
import { buildOptionsPanel, releaseControls } from './Options';

const DIM_ALPHA = 0.7;
const MAIN_MENU_X = -110;
const BUTTON_Y = 120;

export class PauseMenu extends Actor {
  readonly backdrop: Phaser.GameObjects.Rectangle;
  readonly back: MovieClip | null;
  readonly controls: Actor[];

  constructor() {
    super();
    // one pixel over each edge, so no sliver of the world shows undimmed when the page is scaled
    this.backdrop = this.createRect(0, 0, g.width + 2, g.height + 2, 0x000000);
    this.backdrop.setAlpha(DIM_ALPHA);
    const wasUseable = ClickRegion.globalUseableWhilePaused;
    ClickRegion.globalUseableWhilePaused = true;
    const panel = buildOptionsPanel(this, OptionsButton.type_okayPauseMenu);
    this.back = panel.back;
    this.controls = panel.controls;
    // leaving for a main menu that is already there would only rebuild it
    if (numActorsByClass('MainMenu') === 0) {
      this.controls.push(new OptionsButton(MAIN_MENU_X, BUTTON_Y, OptionsButton.type_mainMenu, this.group));
    }
    ClickRegion.globalUseableWhilePaused = wasUseable;
    this.preventFirstFrameBug();
    this.addToLayer(layers.layerUI);
  }

  override tickWhilePaused(): void {}

  override onClosePauseMenu(): void {
    this.dead = true;
    releaseControls(this.controls);
    state.paused = false;
    const huds = actorsByClass(Hud);
    for (let i = 0; i < huds.length; i++) if (!huds[i].dead) huds[i].toggleTopButtons(true);
  }

  override cleanup(): void {
    releaseControls(this.controls);
    super.cleanup();
  }
}
