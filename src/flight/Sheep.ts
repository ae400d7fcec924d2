// A sheep hopping forward along the ground. Ridden, it stays under the goat and turns each of its
// bounces into a high jump; a tap while rising gives one super jump per rise. Three bounces and
// the goat gets off.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { checkIfTappingOrSpaceBar } from '../core/frame';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand, lerp } from '../core/math';
import { saves } from '../core/save';
import { live, state } from '../core/state';
import { up_sheep, upLevelT } from '../economy/upgrades';
import { TapOrSpaceBarAlert } from './Hud';
import type { Player } from './Player';

export interface SheepState { readonly name: 'running' | 'jumping' | 'mounted' | 'hooked' | 'dismounting' }
const sheepState = (name: SheepState['name']): SheepState => Object.freeze({ name });

const GROUND = g.groundy - 10; // a sheep's feet stand a little above the ground line
const HOP_GRAVITY = 700;
const BOUNCE_FLOOR = 800; // no bounce sends the goat up slower than this
const BOUNCES = 3;
const SUPER_JUMP_SPEED = 1.25; // × the goat's speed scale
const UNDER_GOAT_X = 20;
const UNDER_GOAT_Y = 30;


export class Sheep extends Actor {
  static readonly state_running = sheepState('running');
  static readonly state_jumping = sheepState('jumping');
  static readonly state_mounted = sheepState('mounted');
  static readonly state_hooked = sheepState('hooked');
  static readonly state_dismounting = sheepState('dismounting');

  readonly sheep = true;
  readonly mc: MovieClip | null;
  readonly ground = GROUND;
  readonly speed = frand(140, 250);
  state: SheepState = Sheep.state_running;
  alreadyMounted = false;
  tap: TapOrSpaceBarAlert | null = null;
  bounces = 0;
  nextJump = 0;
  jumpVelY = 0;

  constructor(x: number) {
    super();
    this.addToLayer(layers.layerGame);
    this.ex = 51.5;
    this.ey = 40;
    this.collision = true;
    this.hookable = true;
    this.worldpos.x = x;
    this.mc = this.createMovieClip('_Sheep', 1);
    this.run();
    this.place(); // the goat's touch test may meet it before its first update
    this.showBounds();
  }

  private run(): void {
    this.state = Sheep.state_running;
    this.worldpos.y = this.ground;
    this.nextJump = state.gtime + frand(0, 0.3);
  }

  private jump(): void {
    this.state = Sheep.state_jumping;
    this.jumpVelY = -frand(300, 400);
  }

  private ridden(goat: Player | null): goat is Player {
    return goat !== null && goat.mount === (this as Actor);
  }

  canMount(): boolean {
    return !this.alreadyMounted;
  }

  mount(): void {
    if (this.alreadyMounted) return;
    const goat = live(state.player);
    if (!goat) return;
    this.tap = new TapOrSpaceBarAlert(true);
    this.alreadyMounted = true;
    goat.setOffset(-5, -5);
    goat.mount = this;
    this.state = Sheep.state_mounted;
    saves.launchData.numSheepHit += 1;
    playAA(aa.sheeps);
  }

  onhooked(): void {
    this.state = Sheep.state_hooked;
  }

  dismount(): void {
    this.state = Sheep.state_dismounting;
    live(state.player)?.dismount();
    this.removeTap();
  }

  override tick(): void {
    const goat = live(state.player);
    const dt = g.dt;
    if (this.tap?.group.visible && this.ridden(goat) && checkIfTappingOrSpaceBar()) this.superJump(goat);
    const pos = this.worldpos;
    switch (this.state) {
      case Sheep.state_running:
        pos.x += this.speed * dt;
        if (state.gtime > this.nextJump) this.jump();
        break;
      case Sheep.state_jumping:
        pos.x += this.speed * dt;
        this.jumpVelY += HOP_GRAVITY * dt;
        pos.y += this.jumpVelY * dt;
        if (pos.y > this.ground) this.run();
        break;
      case Sheep.state_mounted:
        if (goat) {
          pos.x = goat.worldpos.x + UNDER_GOAT_X;
          pos.y = goat.worldpos.y + UNDER_GOAT_Y;
        }
        break;
    }
    this.place();
    if (this.checkIfOffScreenLeftSide()) this.die();
  }

  /** Sets the heading from the sheep level and the speed to a fixed multiple of the speed scale. */
  private superJump(goat: Player): void {
    const t = upLevelT(up_sheep);
    goat.vel.x *= lerp(1.1, 1.4, t);
    goat.vel.y = goat.vel.y * lerp(1.6, 2.8, t) + lerp(-300, -900, t);
    goat.reduceToMaxSpeed(SUPER_JUMP_SPEED);
    this.tap!.group.visible = false;
    playAA(aa.sheeps);
  }

  /** The goat has just bounced; the sheep makes it a high one. */
  override onHitGround(): void {
    const goat = live(state.player);
    if (!this.ridden(goat)) return;
    this.bounces += 1;
    goat.vel.y *= lerp(0.4, 0.75, upLevelT(up_sheep));
    if (Math.abs(goat.vel.y) < BOUNCE_FLOOR) goat.vel.y = -BOUNCE_FLOOR;
    if (this.bounces >= BOUNCES) this.dismount();
  }

  override onPlayerRising(): void {
    if (this.tap) this.tap.group.visible = this.ridden(live(state.player));
  }

  override onPlayerFalling(): void {
    if (this.tap) this.tap.group.visible = false;
  }

  private place(): void {
    this.group.setPosition(this.worldpos.x, this.worldpos.y);
    this.centerx = this.worldpos.x;
    this.centery = this.worldpos.y - this.ey;
  }

  private removeTap(): void {
    this.tap?.die();
    this.tap = null;
  }

  override cleanup(): void {
    this.removeTap();
    super.cleanup();
  }
}
