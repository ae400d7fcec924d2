// A sheep hopping forward along the ground. Ridden, it stays under the goat and turns each of its
// bounces into a high jump; a tap while rising gives one super jump per rise. Three bounces and
// the goat gets off.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { checkIfTappingOrSpaceBar } from '../core/frame';
import { g } from '../core/g';
import { frand, lerp } from '../core/math';
import { saves } from '../core/save';
import { live, state } from '../core/state';
import { up_sheep, upLevelT } from '../economy/upgrades';
import { builtClasses } from '../world/streaming';
import type { Player } from './Player';
import { Rider, riderState, type RiderState } from './Rider';

const GROUND = g.groundy - 10; // a sheep's feet stand a little above the ground line
const HOP_GRAVITY = 700;
const BOUNCE_FLOOR = 800; // no bounce sends the goat up slower than this
const BOUNCES = 3;
const SUPER_JUMP_SPEED = 1.25; // × the goat's speed scale
const UNDER_GOAT_X = 20;
const UNDER_GOAT_Y = 30;

export class Sheep extends Rider {
  static readonly state_running = riderState('running');
  static readonly state_jumping = riderState('jumping');
  static readonly state_dismounting = riderState('dismounting');

  readonly sheep = true;
  readonly mc: MovieClip | null;
  readonly ground = GROUND;
  readonly speed = frand(140, 250);
  state: RiderState = Sheep.state_running;
  bounces = 0;
  nextJump = 0;
  jumpVelY = 0;

  constructor(x: number) {
    super(51.5, 40);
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

  protected mounted(goat: Player): void {
    this.showTap();
    goat.setOffset(-5, -5);
    saves.launchData.numSheepHit += 1;
    playAA(aa.sheeps);
  }

  dismount(): void {
    this.state = Sheep.state_dismounting;
    this.letGo();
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
}

builtClasses.Sheep = Sheep; // the course places sheep once this module is in the game
