// The gallery, opened instead of the first screen when the page address has "?gallery": every
// clip (picture collections frame by frame, sequences playing), every part-animated character
// cycling through its animations, and sample texts. Right/left arrow keys (or a tap on the right
// or left half of the screen) turn the pages; Home and End jump to the first and last.
//
// Other modules add pages with `addGalleryPage(name, build)`, called at load time from a module
// named "<anything>.gallery.ts" in src/debug/ (those load only with "?gallery"). `build`
// puts its pictures into page.group or makes actors; every actor made while the page is shown
// dies when the page is left.
import type { ClipName } from '../assets/clipNames';
import { clipFrameRect, isClipName, type MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { tab, type Keyframes } from '../assets/partAnim';
import { clipData } from '../assets/sheets';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { scene } from '../core/platform';
import { state } from '../core/state';

export type GalleryBuild = (page: Actor) => void;
interface Page { name: string; build: GalleryBuild }

const added: Page[] = [];

export function addGalleryPage(name: string, build: GalleryBuild): void {
  added.push({ name, build });
}

const TOP = 34; // below the header line
const BACKDROP = 0x4f86b4;
const LABEL_SCALE = 0.45;

/** Picture collections: chosen by frame number, so shown frame by frame. Every other clip plays. */
const COLLECTIONS: readonly ClipName[] = [
  'Solids', 'Peff', 'ProgressBar', '_Key', '_KeyPressed', 'DionTop', 'DionBottom',
  'GoatHead', 'FemGoatHead', '_GoatParts', '_FemGoatParts', '_WitchDoctorParts', '_GorillaParts', '_MonkeyParts',
  '_GnomeParts', '_SheepParts', 'BuyIcons', 'Alphas', 'AchSymbol', 'AchNotification', '_Loots', 'Backs',
  'RedButton', 'Popup', 'OptionsBack', 'OptionProgBar', 'OptionCheckBoxChecked', 'OptionCheckBox', 'Leaderboard',
  'Interface', '_OptionPrev', '_OptionNext',
];

// ---------------------------------------------------------------------------------------------
// Cast: the body parts of each part-animated character in drawing order. Parts that share a
// keyframe array are alternative pictures of one part; the gallery shows them in turn.

type PartDef = readonly [clip: ClipName, frame: number, anim: string];
interface CastDef { name: string; set: string; parts: readonly PartDef[] }

const GOAT_BODY: PartDef[] = [
  ['_GoatParts', 2, 'leg4'], ['_GoatParts', 2, 'leg3'], ['_GoatParts', 1, 'torso'],
  ['_GoatParts', 2, 'leg2'], ['_GoatParts', 2, 'leg1'],
];
const CAST: CastDef[] = [
  { name: 'Goat', set: 'Goat', parts: [...GOAT_BODY, ...[1, 2, 3, 4, 5, 6].map((f) => ['GoatHead', f, 'head'] as const)] },
  { name: 'MaleGoatForMovie', set: 'Goat', parts: [...GOAT_BODY, ['_GoatParts', 3, 'head'], ['GoatHead', 4, 'head']] },
  {
    name: 'FemaleGoatForMovie', set: 'FemGoat', parts: [
      ['_FemGoatParts', 3, 'leg3'], ['_FemGoatParts', 3, 'leg4'], ['_FemGoatParts', 1, 'torso'],
      ['_FemGoatParts', 3, 'leg1'], ['_FemGoatParts', 3, 'leg2'], ['FemGoatHead', 1, 'head'], ['FemGoatHead', 2, 'head'],
    ],
  },
  {
    name: 'WitchDoctor', set: 'WitchDoctor', parts: [
      ['_WitchDoctorParts', 4, 'Bottom'], ['_WitchDoctorParts', 2, 'Staff'], ['_WitchDoctorParts', 5, 'Arm2'],
      ['_WitchDoctorParts', 3, 'Torso'], ['_WitchDoctorParts', 6, 'Arm'], ['_WitchDoctorParts', 7, 'Arm'],
      ['_WitchDoctorParts', 1, 'Head'],
    ],
  },
  {
    name: 'Gorilla', set: 'Gorilla', parts: [
      ['_GorillaParts', 6, 'leg1'], ['_GorillaParts', 5, 'leg3'], ['_GorillaParts', 1, 'torso'],
      ['_GorillaParts', 5, 'leg4'], ['_GorillaParts', 3, 'leg2'], ['_GorillaParts', 2, 'head'],
    ],
  },
  {
    name: 'Monkey', set: 'Monkey', parts: [
      ['_MonkeyParts', 6, 'torso'], ['_MonkeyParts', 1, 'head'], ['_MonkeyParts', 2, 'head'], ['Solids', 28, 'vine'],
      ['_MonkeyParts', 5, 'legs'], ['_MonkeyParts', 4, 'arm2'], ['_MonkeyParts', 3, 'arm'],
    ],
  },
  {
    name: 'Gnome', set: 'Gnome', parts: [
      ['_GnomeParts', 2, 'leg2'], ['_GnomeParts', 2, 'leg1'], ['_GnomeParts', 4, 'arm2'], ['_GnomeParts', 1, 'torso'],
      ['_GnomeParts', 3, 'head'], ['_GnomeParts', 5, 'staff'], ['_GnomeParts', 4, 'arm'],
    ],
  },
];

const HOLD_FRAMES = 15; // a finished animation rests on its last pose before the next one

/** Plays each animation of its table once, in table order, and shows its alternatives in turn. */
class GalleryCharacter extends Actor {
  private readonly names: string[];
  private readonly alternatives: MovieClip[][] = [];
  private readonly label: Dion;
  private readonly x: number;
  private current = -1;
  private hold = 0;

  constructor(def: CastDef, page: Actor, x: number, y: number, scale: number) {
    super();
    this.addToLayer(page.group);
    this.group.setPosition(x, y).setScale(scale);
    this.setAnimSet(tab[`AnimNames_${def.set}`]);
    this.names = Object.keys(this.animSet!);
    const byAnim = new Map<Keyframes, MovieClip[]>();
    for (const [clip, frame, anim] of def.parts) {
      const keys = tab[`Anim_${def.set}_${anim}`];
      const part = this.addBodyPart(clip, frame, keys);
      const list = byAnim.get(keys) ?? [];
      if (list.length === 0) byAnim.set(keys, list);
      list.push(part);
    }
    for (const list of byAnim.values()) if (list.length > 1) this.alternatives.push(list);
    this.x = x;
    new Dion(def.name, page.group).position(x, y + 20, true, LABEL_SCALE);
    this.label = new Dion('', page.group, true, 0xffd09f);
    this.next();
  }

  private next(): void {
    this.current = (this.current + 1) % this.names.length;
    const name = this.names[this.current];
    this.playAnim(name, false, false, true);
    for (const list of this.alternatives) list.forEach((p, i) => (p.visible = i === this.current % list.length));
    const row = this.animSet![name];
    this.label.set(name + ' ' + row.a + '-' + row.b);
    this.label.position(this.x, this.group.y + 40, true, LABEL_SCALE);
  }

  override tick(): void {
    this.updateAnim();
    this.updateBodyParts();
    if (this.animPlaying) return;
    if (++this.hold < HOLD_FRAMES) return;
    this.hold = 0;
    this.next();
  }
}

// ---------------------------------------------------------------------------------------------
// Pages

const rect = { x: 0, y: 0, w: 0, h: 0 };

/** Scales and moves a picture so its current frame sits centred in the box; marks its origin. */
function fitInto(page: Actor, pic: MovieClip, bx: number, by: number, bw: number, bh: number, box = clipFrameRect(pic, rect)): void {
  const s = Math.min(1, bw / Math.max(1, box.w), bh / Math.max(1, box.h));
  pic.setScale(s);
  pic.x = bx + (bw - box.w * s) / 2 - box.x * s;
  pic.y = by + (bh - box.h * s) / 2 - box.y * s;
  if (pic.x >= bx && pic.x <= bx + bw && pic.y >= by && pic.y <= by + bh) page.createRect(pic.x, pic.y, 3, 3, 0xff2020);
}

/** A centred label, shrunk to fit its width. */
function label(page: Actor, text: string, cx: number, y: number, maxWidth: number): Dion {
  const d = new Dion(text, page.group);
  d.position(cx, y, true, Math.min(LABEL_SCALE, maxWidth / Math.max(1, d.w)));
  return d;
}

/** Frame grids of the picture collections, 8 × 4 to a page; empty (1 × 1) frames are left out. */
function framePages(): Page[] {
  const cells: [ClipName, number][] = [];
  for (const name of COLLECTIONS) {
    const clip = clipData[name];
    if (!clip) continue;
    for (let n = 1; n <= clip.allFrameIndexes.length; n++) {
      const f = clip.frames[n].data.frame;
      if (f.w > 1 || f.h > 1) cells.push([name, n]);
    }
  }
  const out: Page[] = [];
  const per = 32;
  for (let i = 0; i < cells.length; i += per) {
    const chunk = cells.slice(i, i + per);
    const first = chunk[0], last = chunk[chunk.length - 1];
    const title = first[0] === last[0] ? `${first[0]} ${first[1]}-${last[1]}` : `${first[0]} ${first[1]} to ${last[0]} ${last[1]}`;
    out.push({
      name: 'Frames: ' + title,
      build: (page) => {
        const cw = 100, ch = (400 - TOP) / 4;
        chunk.forEach(([name, n], k) => {
          const x = (k % 8) * cw, y = TOP + Math.floor(k / 8) * ch;
          page.createRectOutline(x + cw / 2, y + ch / 2, cw - 2, ch - 2, 0x2f5f88);
          const pic = page.createMovieClip(name, n)!;
          fitInto(page, pic, x + 4, y + 3, cw - 8, ch - 20);
          label(page, name + ' ' + n, x + cw / 2, y + ch - 4, cw - 6);
        });
      },
    });
  }
  return out;
}

/** The union of all the clip's frames, relative to its origin. */
function clipBox(name: string): typeof rect {
  const clip = clipData[name];
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let n = 1; n <= clip.allFrameIndexes.length; n++) {
    const d = clip.frames[n].data;
    const x = d.spriteSourceSize.x + d.boundx!, y = d.spriteSourceSize.y + d.boundy!;
    x0 = Math.min(x0, x); y0 = Math.min(y0, y);
    x1 = Math.max(x1, x + d.frame.w); y1 = Math.max(y1, y + d.frame.h);
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** Every clip that is not a collection, playing on a loop, 4 × 3 to a page. */
function sequencePages(): Page[] {
  const names = Object.keys(clipData).filter(isClipName).filter((n) => !COLLECTIONS.includes(n));
  const out: Page[] = [];
  const per = 12;
  for (let i = 0; i < names.length; i += per) {
    const chunk = names.slice(i, i + per);
    out.push({
      name: 'Clips playing ' + (i / per + 1),
      build: (page) => {
        const cw = 200, ch = (400 - TOP) / 3;
        chunk.forEach((name, k) => {
          const x = (k % 4) * cw, y = TOP + Math.floor(k / 4) * ch;
          page.createRectOutline(x + cw / 2, y + ch / 2, cw - 2, ch - 2, 0x2f5f88);
          const pic = page.createMovieClip(name, 1, true, true)!;
          fitInto(page, pic, x + 6, y + 4, cw - 12, ch - 24, clipBox(name));
          label(page, name + ' (' + clipData[name].allFrameIndexes.length + ')', x + cw / 2, y + ch - 5, cw - 6);
        });
      },
    });
  }
  return out;
}

function castPage(title: string, defs: CastDef[], scale: number): Page {
  return {
    name: title,
    build: (page) => {
      const cw = 800 / defs.length;
      defs.forEach((def, k) => {
        page.createLine(k * cw + 10, 330, (k + 1) * cw - 10, 330, 0x2f5f88, 2);
        new GalleryCharacter(def, page, k * cw + cw / 2, 330, scale);
      });
    },
  };
}

function textPage(): Page {
  return {
    name: 'Text',
    build: (page) => {
      const lines: [string, boolean, number, number][] = [
        // text, outline, tint, scale
        ['*1,250   @340', true, 0xffffff, 1],
        ['100  *?     660  @?', true, 0xffffff, 0.8],
        ['(Click Monkey or Gnome to Shop)', true, 0xffffff, 1],
        ['Beans  Super Frog Tongue', false, 0xffd09f, 1],
        ['More gas for every flight: 2.5 s!', false, 0x555555, 0.6],
        ['Sound Volume  Music Volume', true, 0xffcf9b, 1],
        ['High Quality Art  Special FX', false, 0x6f4520, 1],
        ['numactors 42  fps 30', false, 0x00ff00, 0.5],
        ['0123456789 ABCDEFGHIJKLMNOPQRSTUVWXYZ', true, 0xffffff, 0.8],
        ['abcdefghijklmnopqrstuvwxyz !?#$%^&()-_=+;:\'"\\/<>,.', true, 0xffffff, 0.8],
        ['skipped: [~{}|`] ends here', true, 0xffffff, 0.8],
      ];
      lines.forEach(([t, outline, tint, s], i) => {
        const y = TOP + 28 + i * 31;
        // the dark plain tints are drawn on the light popup and options pictures
        if (tint === 0x555555 || tint === 0x6f4520) page.createRect(400, y - 8, 420, 26, 0xf6ecd2);
        new Dion(t, page.group, outline, tint).position(400, y, true, s);
      });
      page.createLine(400, TOP + 4, 400, 396, 0xff2020, 1); // centred lines straddle this
    },
  };
}

// ---------------------------------------------------------------------------------------------

class Gallery extends Actor {
  private readonly pages: Page[];
  private index = -1;
  private readonly title: Dion;
  private readonly keep = new Set<Actor>();
  private turn = 0;

  constructor(pages: Page[]) {
    super();
    this.pages = pages;
    this.addToLayer(layers.layerUI);
    const bg = new Actor();
    bg.addToLayer(layers.layerBack);
    bg.createRect(400, 200, 800, 400, BACKDROP);
    this.createRect(400, TOP / 2, 800, TOP, 0x234a6b);
    this.title = new Dion('', layers.layerUI);
    const hint = new Dion('< >  or tap', layers.layerUI, true, 0xffd09f);
    hint.position(790 - hint.w * 0.6, 24, false, 0.6);
    this.keep.add(this).add(bg).add(this.title).add(hint);
    const kb = scene().input.keyboard;
    kb?.on('keydown-RIGHT', () => (this.turn = 1));
    kb?.on('keydown-LEFT', () => (this.turn = -1));
    kb?.on('keydown-HOME', () => (this.turn = -1e6));
    kb?.on('keydown-END', () => (this.turn = 1e6));
    this.show(0);
  }

  private show(index: number): void {
    const n = this.pages.length;
    const next = Math.max(0, Math.min(n - 1, index));
    if (next === this.index) return;
    this.index = next;
    for (const a of state.actors) {
      if (this.keep.has(a) || a.dead) continue;
      a.die();
      a.group.visible = false; // gone from this frame on, though cleaned up in the next
    }
    const page = this.pages[next];
    this.title.set(next + 1 + '/' + n + '  ' + page.name);
    this.title.position(8, 25, false, Math.min(0.7, 670 / Math.max(1, this.title.w))); // clear of the hint
    const holder = new Actor();
    holder.addToLayer(layers.layerGame);
    page.build(holder);
  }

  override tick(): void {
    if (state.tapped) this.turn = state.downX < 400 ? -1 : 1;
    if (this.turn === 0) return;
    const t = this.turn;
    this.turn = 0;
    this.show(this.index + t);
  }
}

/** Builds the gallery in place of the game's first screen. */
export function galleryFirstScreen(): void {
  new Gallery([
    ...sequencePages(),
    castPage('Characters', CAST.slice(0, 4), 1),
    castPage('Characters', CAST.slice(4), 0.8),
    textPage(),
    ...added,
    ...framePages(),
  ]);
}
