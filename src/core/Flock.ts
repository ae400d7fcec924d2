// Many actors of a kind run by one: the frame's passes leave the members out, and the flock, which
// stands just before them in the registry, runs their timed events, ticks and culling in one tight
// loop each, in their registry order. What each member does, and when, stays as it was; the frame
// just stops walking thousands of them through every pass.
import { Actor, BROADCASTS } from './Actor';
import { cullActor } from './frame';
import { print } from './math';
import { flocksChanged } from './registry';
import { state } from './state';

/** Whether the actor has a broadcast handler. */
function listens(a: Actor): boolean {
  for (const name of BROADCASTS) if (Reflect.get(a, name) !== undefined) return true;
  return false;
}

export class Flock<M extends Actor = Actor> extends Actor {
  readonly members: M[] = [];
  /** the frame it was made in: the frame's own passes still hold its members until the next */
  private readonly born = state.gtime;
  private lost = false;
  private withEvents = false;

  /**
   * Takes an actor made after the flock in the same frame, so that no other actor's hooks fall
   * between the members'. Only tick, timed events and culling are run for it, and broadcasts pass
   * it by: an actor with other frame hooks, or one that listens, stays with the frame.
   */
  adopt<T extends M>(a: T): T {
    if (a.tick0 || a.tick2 || a.tickConst || a.tickWhilePaused || a.cullMembers || listens(a) ||
      state.gtime !== this.born || state.actors.lastIndexOf(a) < state.actors.lastIndexOf(this)) {
      print('flock: ' + a.className + ' stays with the frame');
      return a;
    }
    a.flock = this;
    this.members.push(a);
    if (a.events !== null) this.withEvents = true;
    flocksChanged();
    return a;
  }

  /** A member has left the registry. */
  lose(a: Actor): void {
    a.flock = null;
    this.lost = true;
  }

  /** A member has been given a timed event. */
  memberHasEvents(): void {
    this.withEvents = true;
  }

  /** Drops the members that have left; false in the frame the flock was made, whose passes still run them. */
  protected running(): boolean {
    if (this.lost) {
      this.lost = false;
      this.beforeLoss();
      const m = this.members;
      let w = 0;
      for (let r = 0; r < m.length; r++) if (m[r].flock === this) m[w++] = m[r];
      m.length = w;
    }
    return state.gtime !== this.born;
  }

  /** Called before members that have left are dropped. */
  protected beforeLoss(): void {}

  override checkEvents(): void {
    super.checkEvents();
    if (!this.running() || !this.withEvents) return;
    const m = this.members;
    for (let i = 0; i < m.length; i++) {
      const ev = m[i].events;
      if (ev !== null && ev.length > 0) m[i].checkEvents();
    }
  }

  override tick(): void {
    if (!this.running()) return;
    const m = this.members;
    for (let i = 0; i < m.length; i++) m[i].tick();
  }

  override cullMembers(): void {
    if (!this.running()) return;
    const m = this.members;
    for (let i = 0; i < m.length; i++) cullActor(m[i]);
  }

  /** Gives every member back to the frame, from the next frame on. */
  releaseAll(): void {
    this.beforeLoss();
    for (const a of this.members) if (a.flock === this) a.flock = null;
    this.members.length = 0;
    flocksChanged();
  }

  /** Members that outlive their flock go back to the frame. */
  override cleanup(): void {
    this.releaseAll();
    super.cleanup();
  }
}
