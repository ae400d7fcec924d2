// The web page's icons (data/icons/): the installed app's icons, the maskable one that a phone
// crops to its own shape, and the browser tab's favicon.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawEmblem, drawSky } from '../lib/emblem.ts';
import type { ArtFile } from '../lib/files.ts';
import { roundRect } from '../lib/style.ts';

/** A tile with rounded corners: what a desktop or a tab shows as is. */
export function roundedIcon(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRect(ctx, 0, 0, size, size, size * 0.2);
  ctx.clip();
  drawSky(ctx, size, size);
  drawEmblem(ctx, size / 2, size * 0.5, size * 0.45);
  return canvas;
}

/**
 * Sky to every edge, the emblem inside the central circle of 80 % of the width that every
 * phone's mask keeps.
 */
export function fullBleedIcon(size: number, safeRadius = 0.4): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  drawSky(ctx, size, size);
  drawEmblem(ctx, size / 2, size / 2, size * safeRadius * 0.92);
  return canvas;
}

const png = (path: string, canvas: Canvas): ArtFile => ({ path, data: canvas.encodeSync('png') });

export function build(): ArtFile[] {
  return [
    png('data/icons/icon-192.png', roundedIcon(192)),
    png('data/icons/icon-512.png', roundedIcon(512)),
    png('data/icons/icon-maskable-512.png', fullBleedIcon(512)),
    png('data/icons/favicon.png', roundedIcon(48)),
  ];
}
