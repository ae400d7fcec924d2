// Sprite sheets and the clip table. Every picture of the game is named by a clip and a frame
// number counted from 1; the table maps each clip to its sheet and its frames' sheet indexes.
import type * as Phaser from 'phaser';
import { picturePath, showInUnits } from '../core/density';
import { print } from '../core/math';
import { scene } from '../core/platform';

export interface FrameRect { x: number; y: number; w: number; h: number }

export interface FrameRecord {
  filename: string;
  frame: FrameRect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: FrameRect;
  sourceSize: { w: number; h: number };
  clipname?: string;
  clipindex?: number;
  totalFrames?: number;
  boundx?: number;
  boundy?: number;
}

export interface AtlasData { frames: FrameRecord[]; meta: object }

function parseAtlas(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The atlas text as the art tool writes it: a list of frames and the sheet's metadata. */
function isAtlasData(v: unknown): v is AtlasData {
  return typeof v === 'object' && v !== null && 'frames' in v && Array.isArray(v.frames) &&
    'meta' in v && typeof v.meta === 'object' && v.meta !== null;
}

export interface SheetRecord {
  name: string;
  sheetName: string;
  dataName: string;
  data: AtlasData | null;
  /** the plain set's atlas, kept as the loader read it for the picture */
  atlas?: AtlasData;
}

export interface FrameEntry {
  data: FrameRecord;
  /** the frame's index in its sheet */
  dataIndex: number;
  /** its number in the clip, from 1 */
  frame: number;
}

export interface ClipEntry {
  sheet: SheetRecord;
  /** by clip frame number, 1 … totalFrames */
  frames: Record<number, FrameEntry>;
  allFrameIndexes: number[];
}

/** Sheets in load order; clip names are unique across them. */
export const sheets: SheetRecord[] = [];
export const clipData: Record<string, ClipEntry> = Object.create(null);

export const SHEET_NAMES = ['solids', 'props', 'text', 'creatures', 'alphas', 'backs', 'interface'] as const;
const PLACEHOLDER = 'dummie';

export function loadSheet(name: string, loader: Phaser.Loader.LoaderPlugin): SheetRecord {
  const rec: SheetRecord = { name, sheetName: name + 'sheet', dataName: name + 'data', data: null };
  // The picture may be the dense set's with its own atlas; the clip table always reads the plain
  // atlas, whose numbers are the game's units in either set.
  showInUnits(loader.textureManager, rec.sheetName);
  const atlas = picturePath(name + '.json');
  loader.atlas(rec.sheetName, picturePath(name + '.png'), atlas);
  // with the plain set the picture's atlas is the clip table's too: it is fetched once
  if (atlas === name + '.json') loader.once('filecomplete-json-' + rec.sheetName, (_key: string, _type: string, data: AtlasData) => (rec.atlas = data));
  else loader.text(rec.dataName, name + '.json');
  sheets.push(rec);
  return rec;
}

export function loadImage(name: string, extension: string, loader: Phaser.Loader.LoaderPlugin): void {
  showInUnits(loader.textureManager, name);
  loader.image(name, picturePath(name + '.' + extension));
}

/** Queues the sheets and the pictures that come before and after the sounds. */
export function queueSheetsAndImages(loader: Phaser.Loader.LoaderPlugin, sounds: () => void): void {
  for (const name of SHEET_NAMES) loadSheet(name, loader);
  loadImage('treeback1', 'png', loader);
  loadImage('treeback2', 'png', loader);
  loadImage('achpanel', 'png', loader);
  sounds();
  for (let i = 1; i <= 5; i++) loadImage('sky' + i, 'png', loader);
}

/** Builds the clip table from every loaded sheet's atlas text. */
export function buildClipTable(): void {
  const cache = scene().cache.text;
  for (const sheet of sheets) {
    if (sheet.atlas) {
      addSheetToClipTable(sheet, sheet.atlas);
      continue;
    }
    const text: unknown = cache.get(sheet.dataName);
    const data: unknown = typeof text === 'string' && text !== '' ? parseAtlas(text) : null;
    if (!isAtlasData(data)) {
      print('missing sheet data ' + sheet.name);
      continue;
    }
    addSheetToClipTable(sheet, data);
  }
}

export function addSheetToClipTable(sheet: SheetRecord, data: AtlasData): void {
  sheet.data = data;
  let counter = 0;
  for (const rec of data.frames) {
    if (rec.filename === PLACEHOLDER || rec.clipname === undefined) continue;
    let clip = clipData[rec.clipname];
    if (!clip) {
      const total = rec.totalFrames ?? 1;
      const indexes: number[] = [];
      for (let i = 0; i < total; i++) indexes.push(counter + i);
      clip = { sheet, frames: {}, allFrameIndexes: indexes };
      clipData[rec.clipname] = clip;
    }
    const frame = (rec.clipindex ?? 0) + 1;
    clip.frames[frame] = { data: rec, dataIndex: counter, frame };
    counter++;
  }
}
