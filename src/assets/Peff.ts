// A small particle system: one actor owns a fixed pool of pictures, gives them birth around an
// emitter with random speed, direction, size, spin and lifetime, ages them frame by frame and
// either gives them birth again or ends once all are spent.
//
// Particle counts are never reduced by the player's settings. Neither "High Quality Art" nor
// "Special FX" thins the pool: both check boxes are stored but change nothing on screen, and even
// 800 live particles update in about a tenth of a millisecond, so there is nothing to win.
import type * as Phaser from 'phaser';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { degrees, frand, lerp, radians, saturate } from '../core/math';
import { scene } from '../core/platform';
import { state } from '../core/state';
import { createMovieClip } from './clips';
import { peffDefaults, type PeffData, type PeffRecord } from './peffPresets';
import { aa, playAA } from './sound';

export * from './peffPresets';

export type ParticlePicture = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite;

/** A picture of the pool with its own motion. */
export interface Particle {
  readonly pic: ParticlePicture;
  readonly index: number;
  spawned: boolean;
  age: number;
  maxAge: number;
  rotVel: number;
  velx: number;
  vely: number;
  /** age ÷ maxAge, clamped */
  t: number;
}

const TWO_PI = Math.PI * 2;

export class Peff extends Actor {
  /** the record, read live: later births use whatever the owner changes in it */
  readonly data: PeffData;
  readonly particles: Particle[] = [];
  nextSpawn = 0;
  /** next pool index to be born for the first time */
  pindex = 0;
  /** alive now */
  numSpawned = 0;
  /** births so far, rebirths included */
  totalSpawned = 0;

  /** A frozen preset is copied; any other record is kept as it is, so its owner can steer it. */
  constructor(record: PeffRecord) {
    super();
    const target = Object.isFrozen(record) ? { ...record } : record;
    // fields the record leaves out take the defaults, in the record itself
    const data: PeffData = Object.assign(target, { ...peffDefaults, ...target });
    this.data = data;

    const clip = data.alphas ? 'Alphas' : 'Peff';
    const frames = data.frames;
    for (let i = 0; i < data.count; i++) {
      const frame = frames && frames.length > 0 ? frames[Math.floor(frand(0, frames.length))] : data.frame;
      // an unknown frame is logged by the clip maker; a blank picture keeps the pool whole
      let pic: ParticlePicture | null = createMovieClip(this, clip, frame);
      if (!pic) {
        pic = scene().make.image({ key: '__DEFAULT' }, false);
        this.group.add(pic);
      }
      pic.visible = false;
      this.particles.push({ pic, index: i, spawned: false, age: 0, maxAge: 0, rotVel: 0, velx: 0, vely: 0, t: 0 });
    }
    if (data.spawnAll) for (let i = 0; i < data.count; i++) this.spawnParticle(i);
    this.addToLayer(data.layer ?? layers.layerUI);
  }

  spawnParticle(i: number): void {
    const d = this.data;
    const p = this.particles[i];
    const pic = p.pic;
    const th = frand(0, TWO_PI);
    const dist = frand(d.offset0, d.offset1);
    pic.x = d.x + dist * Math.cos(th);
    pic.y = d.y + dist * Math.sin(th);
    if (d.spawnSound) playAA(aa[d.spawnSound]);
    p.age = 0;
    p.maxAge = frand(d.age0, d.age1);
    pic.angle = frand(d.rot0, d.rot1);
    p.rotVel = frand(d.rotVel0, d.rotVel1);
    pic.visible = !d.invisibleSpawn;
    p.spawned = true;
    const phi = radians(frand(d.velAng0, d.velAng1));
    const s = frand(d.speed0, d.speed1);
    p.velx = s * Math.sin(phi) + d.addvelx;
    p.vely = s * Math.cos(phi) + d.addvely;
    this.numSpawned += 1;
    this.totalSpawned += 1;
  }

  override tick(): void {
    const d = this.data;
    if (!d.spawnAll && this.nextSpawn < state.gtime && this.totalSpawned < d.count) {
      this.spawnParticle(this.pindex);
      this.pindex += 1;
      this.nextSpawn = state.gtime + d.spawnDelay;
    }
    const dt = g.dt;
    const ps = this.particles;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      if (!p.spawned) continue;
      const pic = p.pic;
      if (p.age > p.maxAge) {
        // death needs the age strictly past the lifetime; a rebirth waits for the next frame's update
        p.spawned = false;
        pic.visible = false;
        this.numSpawned -= 1;
        if (d.respawn) this.spawnParticle(i);
        continue;
      }
      const t = p.maxAge > 0 ? saturate(p.age / p.maxAge) : 1;
      p.t = t;
      pic.setScale(lerp(d.scale0, d.scale1, t));
      pic.alpha = lerp(d.alpha0, d.alpha1, t);
      p.vely += d.grav * dt;
      if (d.faceDir) pic.angle = degrees(Math.atan2(p.vely, p.velx)) + d.faceDirAddAngle;
      else pic.rotation += p.rotVel * dt;
      pic.x += p.velx * dt;
      pic.y += p.vely * dt;
      p.age += dt;
    }
    if (!d.respawn && this.numSpawned <= 0 && this.totalSpawned > 0 && !d.keepAlive) this.dead = true;
  }
}
