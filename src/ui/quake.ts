// Screen shake: a sum of decaying sine wobbles started by impacts. The camera adds the sums to
// the two world layers, so the HUD never shakes.
import { g } from '../core/g';
import { frand, saturate } from '../core/math';

export interface Quake {
  /** seconds; null = permanent */
  totalTime: number | null;
  freqx: number;
  freqy: number;
  strengthx: number;
  strengthy: number;
  age: number;
}

export const shake = {
  quakes: [] as Quake[],
  quake_x: 0,
  quake_y: 0,
};

/** Starts a quake of strength s px at angular frequency f rad/s, for time t (null: until killed). */
export function quake(s: number, f: number, t: number | null): Quake {
  const q: Quake = {
    totalTime: t === null ? null : 1.5 * t,
    freqx: f * frand(0.75, 1 / 0.75),
    freqy: f * frand(0.75, 1 / 0.75),
    age: 0,
    strengthx: s * frand(0.9, 1.1) * 1.2,
    strengthy: s * frand(0.9, 1.1) * 1.2,
  };
  shake.quakes.push(q);
  return q;
}

export const smallQuake = () => quake(3, 40, 0.35);
export const midQuake = () => quake(4, 30, 0.5);
export const hugeQuake = () => quake(7, 45, 0.8);
export const cometQuake = () => quake(6, 40, null);

/** Ages every quake by one frame and sums their wobbles; paused or not. */
export function quake_tick(): void {
  let sx = 0;
  let sy = 0;
  const quakes = shake.quakes;
  for (let i = 0; i < quakes.length; i++) {
    const q = quakes[i];
    q.age += g.dt;
    const left = q.totalTime === null ? 1 : saturate(q.totalTime - q.age);
    const fade = left < 0.5 ? left : 1;
    sx += Math.sin(q.age * q.freqx) * q.strengthx * fade;
    sy += Math.cos(q.age * q.freqy) * q.strengthy * fade;
  }
  let w = 0;
  for (let r = 0; r < quakes.length; r++) {
    const q = quakes[r];
    if (q.totalTime === null || q.age < q.totalTime) quakes[w++] = q;
  }
  quakes.length = w;
  shake.quake_x = sx;
  shake.quake_y = sy;
}

export function killPermQuakes(): void {
  shake.quakes = shake.quakes.filter((q) => q.totalTime !== null);
}
