// Dense screens. The canvas gets as many pixels as the screen shows where it is displayed, while
// the game keeps its 800 × 400 units; and where one unit covers more than a pixel and a quarter the
// pictures come from the set drawn at twice the size, shown at half their pixel size.
import type * as Phaser from 'phaser';

/** The canvas follows the screen's pixel ratio up to this; a phone's screen rarely goes beyond. */
export const MAX_PIXEL_RATIO = 3;
/** Above this ratio the plain pictures would be blown up into blur. */
const DENSE_FROM = 1.25;
/** Pixels per unit of the dense set, and the folder that holds it under the same file names. */
const DENSE_SCALE = 2;
const DENSE_DIR = '2x/';

/** Screen pixels per CSS pixel now, between 1 and the cap. */
export function pixelRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Math.min(Math.max(Number.isFinite(r) ? r : 1, 1), MAX_PIXEL_RATIO);
}

/** Pixels per unit of the pictures this page loads; chosen once, since loaded pictures stay loaded. */
export const pictureScale = pixelRatio() > DENSE_FROM ? DENSE_SCALE : 1;

/** Where a picture file (or the atlas that cuts it) of the set this page uses lies. */
export function picturePath(file: string): string {
  return pictureScale === 1 ? file : DENSE_DIR + file;
}

/**
 * Puts the texture under this key into units as soon as it is added: every size, offset and origin
 * then reads as in the plain set (so sprites, crops, tiles and hit areas need no change), while the
 * texture coordinates, and so the pixels drawn, stay those of the larger picture.
 */
export function showInUnits(textures: Phaser.Textures.TextureManager, key: string): void {
  if (pictureScale === 1) return;
  textures.once('addtexture-' + key, (texture: Phaser.Textures.Texture) => toUnits(texture, pictureScale));
}

export function toUnits(texture: Phaser.Textures.Texture, scale: number): void {
  // the sources first: a frame's texture coordinates are its cut over its source's size
  for (const source of texture.source) {
    source.width /= scale;
    source.height /= scale;
  }
  for (const name of texture.getFrameNames(true)) {
    const f = texture.get(name);
    const { cutX, cutY, cutWidth, cutHeight, x, y, width, height, realWidth, realHeight, trimmed } = f;
    f.setSize(cutWidth / scale, cutHeight / scale, cutX / scale, cutY / scale);
    if (trimmed) f.setTrim(realWidth / scale, realHeight / scale, x / scale, y / scale, width / scale, height / scale);
  }
}

/** The cache the offline copy keeps the 2x pictures in, once the page has one; null keeps nothing. */
let denseCache: string | null = null;

export function keepDenseFilesIn(cacheName: string): void {
  denseCache = cacheName;
}

/**
 * A 2x file the loader has just fetched goes into the offline copy's cache as it came: the worker
 * is only registered once the game has loaded, so without this the first start's 2x pictures
 * would be downloaded again by the second.
 */
export function keepDenseFile(file: Phaser.Loader.File): void {
  const xhr = file.xhrLoader;
  if (denseCache === null || pictureScale === 1 || !xhr || !file.src.includes(DENSE_DIR) || typeof caches === 'undefined') return;
  const body: unknown = xhr.response;
  if (!(body instanceof Blob) && typeof body !== 'string') return;
  const type = xhr.getResponseHeader('Content-Type') ?? '';
  const url = new URL(file.src, location.href).href;
  caches.open(denseCache)
    .then((cache) => cache.put(url, new Response(body, { headers: { 'Content-Type': type } })))
    .catch((e: unknown) => console.warn('2x picture not kept: ' + (e instanceof Error ? e.message : String(e))));
}
