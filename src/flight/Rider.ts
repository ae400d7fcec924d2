// What every animal the goat rides shares: it collides and can be hooked, carries the goat once
// only, shows the tap prompt of its ride and takes it away again, and lets the goat off. Each kind
// says what happens as the goat climbs on, how it lets go, and what the goat does while carried.
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { live, state } from '../core/state';
import { TapOrSpaceBarAlert } from './Hud';
import type { Player } from './Player';

export interface RiderState {
  readonly name: 'running' | 'jumping' | 'idle' | 'flying' | 'mounted' | 'hooked' | 'dismounting' | 'dismounted';
}
export const riderState = (name: RiderState['name']): RiderState => Object.freeze({ name });

const RIDE_TILT = -20; // nose up, whatever the heading

export abstract class Rider extends Actor {
  static readonly state_mounted = riderState('mounted');
  static readonly state_hooked = riderState('hooked');
  static readonly state_dismounted = riderState('dismounted');

  override collision = true;
  override hookable = true;
  abstract state: RiderState;
  /** it has carried the goat once; it never carries it again */
  alreadyMounted = false;
  /** the prompt of a ride that answers taps, while it shows */
  tap: TapOrSpaceBarAlert | null = null;
  /** the goat still bounces off the ground while carried; an animal that carries it through says no */
  readonly groundTest: boolean = true;

  /** Every rider starts in the world layer, with a collision box of these half-extents. */
  constructor(halfWidth: number, halfHeight: number) {
    super();
    this.addToLayer(layers.layerGame);
    this.ex = halfWidth;
    this.ey = halfHeight;
  }

  canMount(): boolean {
    return !this.alreadyMounted;
  }

  /** The goat climbs on, by touch or at the end of a tongue pull: once, and only a live goat. */
  mount(): void {
    if (this.alreadyMounted) return;
    const goat = live(state.player);
    if (!goat) return;
    this.alreadyMounted = true;
    this.state = Rider.state_mounted;
    goat.mount = this;
    this.mounted(goat);
  }

  /** What this kind does as the goat climbs on: its count, its sound, the goat's seat and speed. */
  protected abstract mounted(goat: Player): void;

  abstract dismount(): void;

  onhooked(): void {
    this.state = Rider.state_hooked;
  }

  /**
   * The goat's side of the ride, run by the goat each update before its flying step. By default
   * the goat flies under its own physics with only its tilt held.
   */
  carry(goat: Player): void {
    goat.group.angle = RIDE_TILT;
  }

  protected ridden(goat: Player | null): goat is Player {
    return goat !== null && goat.mount === this;
  }

  /** Off the goat, if it is still on this animal. */
  protected letGo(): void {
    const goat = live(state.player);
    if (this.ridden(goat)) goat.dismount();
  }

  protected showTap(): void {
    this.tap = new TapOrSpaceBarAlert(true);
  }

  protected removeTap(): void {
    this.tap?.die();
    this.tap = null;
  }

  /** Drawn where it stands, its box above its feet. */
  protected place(): void {
    this.group.setPosition(this.worldpos.x, this.worldpos.y);
    this.centerx = this.worldpos.x;
    this.centery = this.worldpos.y - this.ey;
  }

  override cleanup(): void {
    this.removeTap();
    super.cleanup();
  }
}
