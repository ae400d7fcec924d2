// Sprite clips: one picture from a clip of the clip table, placed by the clip's registration
// point, with a frame animation "all" over the clip's frames. Clip animations run on the
// platform's clock (the step's delta), so they keep going while the game is paused.
import * as Phaser from 'phaser';
import { Actor, type Container } from '../core/Actor';
import { g } from '../core/g';
import { irand, print } from '../core/math';
import { scene } from '../core/platform';
import { CLIP_FRAMES, type ClipName } from './clipNames';
import { clipData, type ClipEntry } from './sheets';

/** Every frame's untrimmed canvas is this square; the anchor is a fraction of it. */
const CANVAS = 8000;

/** Local key of a randomized clip's own animation; plain clips share one animation per clip. */
const ALL = 'all';

/** The hit test of a rectangular hit area. */
const insideRect: Phaser.Types.Input.HitAreaCallback = (area: Phaser.Geom.Rectangle, x: number, y: number) =>
  Phaser.Geom.Rectangle.Contains(area, x, y);

export class MovieClip extends Phaser.GameObjects.Sprite {
  readonly clipName: ClipName;
  readonly clip: ClipEntry;
  /** trimmed size of the frame the picture was created with; kept while it animates */
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** sheet indexes of the clip's frames, in clip order */
  readonly frameIndexes: number[];
  loop: boolean;
  private readonly playConfig: Phaser.Types.Animations.PlayAnimationConfig;

  constructor(sc: Phaser.Scene, clipName: ClipName, clip: ClipEntry, dataIndex: number, loop: boolean, randomize: boolean) {
    const sheet = clip.sheet;
    const rec = sheet.data!.frames[dataIndex];
    super(sc, 0, 0, sheet.sheetName, rec.filename);
    this.clipName = clipName;
    this.clip = clip;
    this.frameWidth = rec.frame.w;
    this.frameHeight = rec.frame.h;
    this.frameIndexes = clip.allFrameIndexes;
    this.loop = loop;
    // Phaser draws a trimmed frame at its offset inside the untrimmed canvas, so anchoring the
    // canvas at the registration point puts the picture's position on the clip's origin.
    this.setOrigin(-(rec.boundx ?? 0) / CANVAS, -(rec.boundy ?? 0) / CANVAS);
    let key: string;
    if (randomize) {
      key = ALL;
      this.anims.create({ key, frames: animFrames(clip, irand(1, clip.allFrameIndexes.length) - 1), frameRate: g.fps });
    } else {
      key = sharedAnimKey(clipName, clip);
    }
    this.playConfig = { key, repeat: 0 };
  }

  /**
   * The picture spans the whole untrimmed canvas, so by default only the frame it shows now is
   * hit (in the picture's own space, where the canvas's top-left corner is 0, 0).
   */
  override setInteractive(hitArea?: unknown, callback?: Phaser.Types.Input.HitAreaCallback, dropZone?: boolean): this {
    const f = this.frame;
    const drawn = () => new Phaser.Geom.Rectangle(f.x, f.y, f.cutWidth, f.cutHeight);
    if (hitArea === undefined) return super.setInteractive(drawn(), insideRect, dropZone);
    if (typeof hitArea === 'object' && hitArea !== null && Phaser.Utils.Objects.IsPlainObject(hitArea) && !('hitArea' in hitArea)) {
      return super.setInteractive({ ...hitArea, hitArea: drawn(), hitAreaCallback: insideRect }, callback, dropZone);
    }
    return super.setInteractive(hitArea, callback, dropZone);
  }

  /** Plays "all" from its first entry (frame 1, or the random start). */
  playAll(): this {
    this.playConfig.repeat = this.loop ? -1 : 0;
    this.play(this.playConfig);
    return this;
  }

  /** Stops "all" and goes back to its first entry. */
  stopAll(): this {
    this.anims.stop();
    const played = this.playConfig.key;
    const key = typeof played === 'string' ? played : played.key;
    const anim = this.anims.exists(key) ? this.anims.get(key) : scene().anims.get(key);
    this.setFrame(anim!.frames[0].textureFrame);
    return this;
  }
}

function animFrames(clip: ClipEntry, start: number): Phaser.Types.Animations.AnimationFrame[] {
  const idx = clip.allFrameIndexes;
  const recs = clip.sheet.data!.frames;
  const out: Phaser.Types.Animations.AnimationFrame[] = [];
  for (let i = 0; i < idx.length; i++) {
    out.push({ key: clip.sheet.sheetName, frame: recs[idx[(start + i) % idx.length]].filename });
  }
  return out;
}

/** One animation per clip in the game's animation manager, made on first use. */
function sharedAnimKey(clipName: ClipName, clip: ClipEntry): string {
  const key = 'clip:' + clipName;
  const anims = scene().anims;
  if (!anims.exists(key)) anims.create({ key, frames: animFrames(clip, 0), frameRate: g.fps, repeat: 0 });
  return key;
}

/**
 * A picture of the clip's frame (numbered from 1), or null with a log line when the clip or frame
 * is unknown. A playing clip starts from the animation's first entry, not the requested frame.
 */
export function createMovieClip(
  owner: Actor, clipName: ClipName, frame: number, play = false, loop = true, skipAdd = false,
  randomize = false, group?: Container | null,
): MovieClip | null {
  const clip = clipData[clipName];
  if (!clip) {
    print('createMovieClip: bad clip ' + clipName + ' frame ' + frame);
    return null;
  }
  const entry = clip.frames[frame];
  if (!entry) {
    print('createMovieClip: bad ' + clipName + ' frame ' + frame);
    return null;
  }
  const pic = new MovieClip(scene(), clipName, clip, entry.dataIndex, loop, randomize);
  if (play) pic.playAll();
  if (!skipAdd) (group ?? owner.group).add(pic);
  return pic;
}

/** Whether a name read at run time (from the loaded sheets, say) is one the game knows. */
export function isClipName(name: string): name is ClipName {
  return Object.hasOwn(CLIP_FRAMES, name);
}

/** The space-bar prompt on a desktop, the tapping hand on a phone. */
export function createTapOrSpaceBarMovieClip(owner: Actor, fast = false, play = true): MovieClip {
  const name = g.dev_desktop ? (fast ? '_SpaceBarFast' : '_SpaceBar') : (fast ? '_HandFast' : '_Hand');
  return createMovieClip(owner, name, 1, play, fast)!;
}

/** Shows the clip's frame of that number, clamped to the clip's first and last frames. */
export function setMovieClipFrame(pic: MovieClip, frame: number): void {
  const idx = pic.frameIndexes;
  let i = frame - 1;
  if (i < 0) i = 0;
  if (i > idx.length - 1) i = idx.length - 1;
  pic.setFrame(pic.clip.sheet.data!.frames[idx[i]].filename);
}

/**
 * Where the picture's current frame is drawn, relative to its position at scale 1: what a tap
 * test needs, since the picture itself spans the whole untrimmed canvas.
 */
export function clipFrameRect(pic: MovieClip, out: { x: number; y: number; w: number; h: number }): typeof out {
  const f = pic.frame;
  out.x = f.x - pic.displayOriginX;
  out.y = f.y - pic.displayOriginY;
  out.w = f.cutWidth;
  out.h = f.cutHeight;
  return out;
}

/**
 * Puts the middle of the picture's drawn frame on its group's origin: a picture registered off its
 * middle (the star stands on its origin for text) then spins and floats about its middle.
 */
export function centreOnOrigin(pic: MovieClip): void {
  const r = clipFrameRect(pic, { x: 0, y: 0, w: 0, h: 0 });
  pic.setPosition(-(r.x + r.w / 2) * pic.scaleX, -(r.y + r.h / 2) * pic.scaleY);
}

declare module '../core/Actor' {
  interface Actor {
    createMovieClip(clipName: ClipName, frame: number, play?: boolean, loop?: boolean, skipAdd?: boolean,
      randomize?: boolean, group?: Container | null): MovieClip | null;
    createTapOrSpaceBarMovieClip(fast?: boolean, play?: boolean): MovieClip;
    setMovieClipFrame(pic: MovieClip, frame: number): void;
  }
}

// Every actor's clip conveniences, added to the actor base as this module loads (the composition
// loads it before any actor is built).
Object.assign(Actor.prototype, {
  createMovieClip(this: Actor, clipName: ClipName, frame: number, play = false, loop = true, skipAdd = false,
    randomize = false, group?: Container | null): MovieClip | null {
    return createMovieClip(this, clipName, frame, play, loop, skipAdd, randomize, group);
  },
  createTapOrSpaceBarMovieClip(this: Actor, fast = false, play = true): MovieClip {
    return createTapOrSpaceBarMovieClip(this, fast, play);
  },
  setMovieClipFrame(pic: MovieClip, frame: number): void {
    setMovieClipFrame(pic, frame);
  },
});
