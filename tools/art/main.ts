// Builds the game's pictures: `npm run art` builds everything, `npm run art -- creatures sky1` only those.
// Sheets live in tools/art/sheets/<name>.ts, stand-alone pictures in tools/art/images/<name>.ts,
// sets of files (the icons) in tools/art/icons/<name>.ts.
import { Canvas } from '@napi-rs/canvas';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DENSE_DIR, DENSE_SCALE, writeSheet, type SheetArt } from './lib/atlas.ts';
import { writeClipNames } from './lib/clipNames.ts';
import { writeArtFiles, type ArtFile } from './lib/files.ts';
import { contactSheet, writeReview } from './lib/review.ts';
import { drawnAt } from './lib/scale.ts';

/**
 * Module folders are resolved from this file's own location, so they are found whatever directory
 * the command starts in.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Relative to the working directory, unlike `here`, so the build has to start from the folder that
 * holds `data`.
 */
const DATA = 'data';

/**
 * `file` is set for every kind except 'review'; `run` relies on that when it asserts
 * `target.file!`.
 */
interface Target { name: string; kind: 'sheet' | 'image' | 'files' | 'review'; file?: string }

/**
 * A missing folder gives no targets instead of an error. The file name becomes the target name, so
 * sheets/backs.ts is asked for as `backs`; sorting keeps the build order the same on every file
 * system.
 */
function modules(folder: string, kind: 'sheet' | 'image' | 'files'): Target[] {
  const dir = join(here, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => ({ name: basename(f, '.ts'), kind, file: join(dir, f) }));
}

// Composed review pictures that read the generated files, so they run last.
const REVIEWS: Record<string, () => Promise<Canvas>> = {
  // Imported on demand, so the review's code loads only when that review runs.
  world: async () => (await import('./lib/worldReview.ts')).composeWorld(),
};

/**
 * Tests only that the files exist, not that they are up to date.
 */
function reviewInputsReady(): boolean {
  const files = ['backs.json', 'backs.png', 'treeback1.png', 'treeback2.png', 'sky1.png', 'sky2.png', 'sky3.png', 'sky4.png', 'sky5.png'];
  return files.every((f) => existsSync(join(DATA, f)));
}

/**
 * A shallow check: the entries of `clips` are not looked at.
 */
function isSheetArt(v: unknown): v is SheetArt {
  return typeof v === 'object' && v !== null && 'name' in v && typeof v.name === 'string' && 'clips' in v && Array.isArray(v.clips);
}

/**
 * One bad entry rejects the whole list, while an empty list passes.
 */
function isArtFiles(v: unknown): v is ArtFile[] {
  return Array.isArray(v) && v.every((f: unknown) => typeof f === 'object' && f !== null && 'path' in f &&
    typeof f.path === 'string' && 'data' in f && (typeof f.data === 'string' || Buffer.isBuffer(f.data)));
}

/**
 * Builds one target, writes its output and returns the summary that `main` logs. Errors are not
 * caught per target, so the first one ends the whole run and files already written stay.
 */
async function run(target: Target): Promise<string> {
  if (target.kind === 'review') {
    return writeReview(target.name, await REVIEWS[target.name]());
  }
  // a picture drawn at its own fixed density (one the page shows itself) says so with `dense = false`
  const mod: unknown = await import(pathToFileURL(target.file!).href);
  const build = typeof mod === 'object' && mod !== null && 'build' in mod ? mod.build : undefined;
  if (typeof build !== 'function') throw new Error(`${target.file} exports no build()`);
  // Consulted only for stand-alone pictures, and only a literal `false` opts out; a missing export
  // still gets the dense version.
  const dense = typeof mod === 'object' && mod !== null && 'dense' in mod ? mod.dense : undefined;
  const make = (): unknown => build();
  // Awaiting lets `build()` return either a value or a promise.
  const built = await make();
  // every picture twice: the plain set, and the dense screens' set at twice the pixels
  const drawDense = () => drawnAt(DENSE_SCALE, make);
  if (target.kind === 'sheet') {
    if (!isSheetArt(built)) throw new Error(`${target.file} builds no sheet`);
    const sheet = built;
    // The summary and review use the sheet's own name while the command line uses the file's, so
    // the two must agree.
    if (sheet.name !== target.name) throw new Error(`${target.file} builds sheet "${sheet.name}"`);
    // Drawn before anything is written, so a failing dense build leaves the sheet's existing files
    // alone.
    const denseSheet = await drawDense();
    if (!isSheetArt(denseSheet)) throw new Error(`${target.file} builds no dense sheet`);
    const r = writeSheet(sheet, DATA, denseSheet);
    writeReview(sheet.name, contactSheet(sheet));
    return `${DATA}/${sheet.name}.png ${r.width}×${r.height}, ${r.records} records (and ${DENSE_DIR}/)`;
  }
  if (target.kind === 'files') {
    if (!isArtFiles(built)) throw new Error(`${target.file} builds no list of files`);
    const files = built;
    return `${writeArtFiles(files)} files: ${files.map((f) => f.path).join(', ')}`;
  }
  if (!(built instanceof Canvas)) throw new Error(`${target.file} builds no picture`);
  const canvas = built;
  mkdirSync(DATA, { recursive: true });
  writeFileSync(join(DATA, `${target.name}.png`), canvas.encodeSync('png'));
  if (dense === false) return `${DATA}/${target.name}.png ${canvas.width}×${canvas.height}`;
  const big = await drawDense();
  if (!(big instanceof Canvas)) throw new Error(`${target.file} builds no dense picture`);
  // Both sides must match exactly: at a scale of 2, a 300×200 picture has to come back as 600×400.
  if (big.width !== canvas.width * DENSE_SCALE || big.height !== canvas.height * DENSE_SCALE) {
    throw new Error(`${target.file}: dense picture is ${big.width}×${big.height}`);
  }
  mkdirSync(join(DATA, DENSE_DIR), { recursive: true });
  writeFileSync(join(DATA, DENSE_DIR, `${target.name}.png`), big.encodeSync('png'));
  return `${DATA}/${target.name}.png ${canvas.width}×${canvas.height} (and ${DENSE_DIR}/)`;
}

async function main(): Promise<void> {
  const all: Target[] = [
    ...modules('images', 'image'),
    ...modules('sheets', 'sheet'),
    ...modules('icons', 'files'),
    ...Object.keys(REVIEWS).map((name): Target => ({ name, kind: 'review' })),
  ];
  const wanted = process.argv.slice(2);
  // Checked before any building, so one mistyped name stops the run with nothing written.
  const unknown = wanted.filter((w) => !all.some((t) => t.name === w));
  if (unknown.length) {
    console.error(`unknown: ${unknown.join(', ')}; known: ${all.map((t) => t.name).join(', ')}`);
    process.exit(1);
  }
  // Filtering `all` keeps its order and drops repeats: `creatures sky1` still builds images before
  // sheets.
  const targets = wanted.length ? all.filter((t) => wanted.includes(t.name)) : all;
  for (const t of targets) {
    const started = Date.now();
    // Only a full build skips; a review asked for by name runs regardless.
    if (t.kind === 'review' && !wanted.length && !reviewInputsReady()) {
      console.log(`review ${t.name}: skipped, the backdrop pictures are not all built yet`);
      continue;
    }
    const what = await run(t);
    console.log(`${t.kind} ${t.name}: ${what} (${Date.now() - started} ms)`);
  }
  // the game's clip and frame names follow every sheet in data/, whichever were built now
  console.log(await writeClipNames(DATA));
}

// The non-zero exit code lets npm or a calling script see the failure.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack ?? e.message : e);
  process.exit(1);
});
