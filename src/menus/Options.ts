// The settings panel opened from the main menu. The pause menu shows the same panel.
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { OptionCheckBox, OptionProgBar, OptionsButton, type OptionsButtonType } from './OptionControls';

const OK_X = 110;
const BUTTON_Y = 120;

/** The panel's background and controls, built into the owner's group centred on the screen. */
export function buildOptionsPanel(owner: Actor, okType: OptionsButtonType): { back: MovieClip | null; controls: Actor[] } {
  owner.group.setPosition(g.halfWidth, g.halfHeight);
  const back = owner.createMovieClip('OptionsBack', 1);
  const layer = owner.group;
  const controls: Actor[] = [
    new OptionProgBar(0, -83, 'Sound Volume', layer, 'soundInt'),
    new OptionProgBar(0, -24, 'Music Volume', layer, 'musicInt'),
    new OptionCheckBox(-140, 25, 'High Quality Art', layer, 'highQuality'),
    new OptionCheckBox(-140, 60, 'Special FX', layer, 'particles'),
    new OptionsButton(OK_X, BUTTON_Y, okType, layer),
  ];
  return { back, controls };
}

/** Marks every control dead at once, so none of them answers a second press in the same frame. */
export function releaseControls(controls: Actor[]): void {
  for (let i = 0; i < controls.length; i++) controls[i].dead = true;
}

export class Options extends Actor {
  readonly back: MovieClip | null;
  readonly controls: Actor[];

  constructor() {
    super();
    const panel = buildOptionsPanel(this, OptionsButton.type_okayOptions);
    this.back = panel.back;
    this.controls = panel.controls;
    this.preventFirstFrameBug();
    this.addToLayer(layers.layerUI);
  }

  override onCloseOptions(): void {
    this.dead = true;
    releaseControls(this.controls);
  }

  override cleanup(): void {
    releaseControls(this.controls);
    super.cleanup();
  }
}
