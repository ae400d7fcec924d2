// Writes the game's typed names for the art (src/assets/clipNames.ts): every clip of every sheet as
// a union type, each clip's frame count, and the frames the game picks by name. Clips and counts
// come from the atlases in data/, the frame names from each sheet module's `frameNames`, so the
// game's names cannot drift from the sheets it loads.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Atlas } from './atlas.ts';

/** Frame numbers (from 1) by name, by clip: what a sheet module exports as `frameNames`. */
export type FrameNames = Readonly<Record<string, Readonly<Record<string, number>>>>;

export interface SheetNames { sheet: string; atlas: Atlas; frameNames: FrameNames }

export const CLIP_NAMES_MODULE = 'src/assets/clipNames.ts';

const SHEETS_DIR = fileURLToPath(new URL('../sheets/', import.meta.url));
const IDENT = /^[A-Za-z_$][\w$]*$/;

/** The sheet modules' names, sorted, as the art tool finds them. */
export function sheetModules(): string[] {
  return readdirSync(SHEETS_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts')).map((f) => basename(f, '.ts')).sort();
}

/** Each sheet's plain atlas from `dataDir` with the frame names its module declares. */
export async function readSheetNames(dataDir = 'data'): Promise<SheetNames[]> {
  const out: SheetNames[] = [];
  for (const sheet of sheetModules()) {
    const file = join(dataDir, `${sheet}.json`);
    if (!existsSync(file)) throw new Error(`${file} is missing: build the sheet first (npm run art -- ${sheet})`);
    const mod: unknown = await import(pathToFileURL(join(SHEETS_DIR, `${sheet}.ts`)).href);
    const names = typeof mod === 'object' && mod !== null && 'frameNames' in mod ? mod.frameNames : {};
    if (!isFrameNames(names)) throw new Error(`tools/art/sheets/${sheet}.ts: frameNames must map clips to { name: frame number }`);
    const atlas: Atlas = JSON.parse(readFileSync(file, 'utf8'));
    out.push({ sheet, atlas, frameNames: names });
  }
  return out;
}

function isFrameNames(v: unknown): v is FrameNames {
  const isTable = (t: unknown): t is object => typeof t === 'object' && t !== null && !Array.isArray(t);
  return isTable(v) && Object.values(v).every((clip) => isTable(clip) && Object.values(clip).every((n) => typeof n === 'number'));
}

const typeName = (sheet: string): string => sheet[0].toUpperCase() + sheet.slice(1) + 'Clip';

/** An empty frame is stored as the shared 1 × 1 record at the sheet's corner. */
const isEmpty = (f: Atlas['frames'][number]): boolean => f.frame.x === 0 && f.frame.y === 0 && f.frame.w === 1 && f.frame.h === 1;

/**
 * The module's text. Throws on a name the game could not use: a frame number outside its clip or
 * on an empty frame (a renumbered picture leaves its old place empty), names for a clip the sheet
 * lacks, a clip name on two sheets, or a name that is no identifier.
 */
export function clipNamesSource(sheets: readonly SheetNames[]): string {
  const types: string[] = [];
  const counts: string[] = [];
  const frames: string[] = [];
  const seen = new Map<string, string>();
  for (const { sheet, atlas, frameNames } of sheets) {
    if (!IDENT.test(sheet)) throw new Error(`sheet "${sheet}": not an identifier`);
    const clips = new Map<string, Atlas['frames']>();
    for (const f of atlas.frames) {
      if (f.clipname === undefined) continue;
      if (!clips.has(f.clipname)) clips.set(f.clipname, []);
      clips.get(f.clipname)!.push(f);
    }
    if (clips.size === 0) throw new Error(`${sheet}: no clips`);
    for (const clip of clips.keys()) {
      if (!IDENT.test(clip)) throw new Error(`${sheet}/${clip}: not an identifier`);
      const other = seen.get(clip);
      if (other) throw new Error(`${sheet}/${clip}: also a clip of ${other}`);
      seen.set(clip, sheet);
    }
    types.push(`export type ${typeName(sheet)} = ${[...clips.keys()].map((c) => `'${c}'`).join(' | ')};`);
    for (const [clip, recs] of clips) counts.push(`  ${clip}: ${recs[0].totalFrames ?? recs.length},`);
    for (const [clip, names] of Object.entries(frameNames)) {
      const recs = clips.get(clip);
      if (!recs) throw new Error(`${sheet}: names frames of ${clip}, which is not one of its clips`);
      const entries = Object.entries(names).sort(([a, x], [b, y]) => x - y || (a < b ? -1 : 1));
      if (entries.length === 0) continue;
      frames.push(`  ${clip}: {`);
      for (const [name, n] of entries) {
        if (!IDENT.test(name)) throw new Error(`${sheet}/${clip}: frame name "${name}" is not an identifier`);
        const rec = recs.find((f) => f.clipindex === n - 1);
        if (!Number.isInteger(n) || !rec) throw new Error(`${sheet}/${clip}.${name}: no frame ${n} in ${recs[0].totalFrames ?? recs.length}`);
        if (isEmpty(rec)) throw new Error(`${sheet}/${clip}.${name}: frame ${n} is empty`);
        frames.push(`    ${name}: ${n},`);
      }
      frames.push('  },');
    }
  }
  return [
    '// Generated by `npm run art` from the sheets in data/ and the frame names of tools/art/sheets/.',
    '// Do not edit by hand: a clip or frame name that is not here fails to compile.',
    '',
    '/** The clips of each sheet, in atlas order. */',
    ...types,
    '',
    '/** Every clip the game can show. */',
    `export type ClipName = ${sheets.map((s) => typeName(s.sheet)).join(' | ')};`,
    '',
    '/** How many frames each clip has. */',
    'export const CLIP_FRAMES: Readonly<Record<ClipName, number>> = {',
    ...counts,
    '};',
    '',
    '/** Frame numbers (from 1) of the pictures the game picks by name, by clip. */',
    'export const FRAME = {',
    ...frames,
    '} as const;',
    '',
  ].join('\n');
}

/** Rewrites the module from data/ and returns a line for the log. */
export async function writeClipNames(dataDir = 'data', out = CLIP_NAMES_MODULE): Promise<string> {
  const sheets = await readSheetNames(dataDir);
  writeFileSync(out, clipNamesSource(sheets));
  const named = sheets.reduce((n, s) => n + Object.values(s.frameNames).reduce((k, f) => k + Object.keys(f).length, 0), 0);
  return `${out}: ${sheets.length} sheets, ${named} named frames`;
}
