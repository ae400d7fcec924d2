/*
 * Checks the finished icon files for the web, Android and iOS: their pixel sizes, and that what a
 * platform's mask may cut off holds no art. Most checks decode a picture to RGBA and count the
 * pixels that pass a test inside and outside a centred circle. The iOS check reads the file's raw
 * bytes instead, because a decoded canvas has an alpha channel whether the file had one or not.
 * Paths are relative, so the tests must run from the project root.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

interface Pixels { w: number; h: number; d: Uint8ClampedArray }

async function pixels(path: string): Promise<Pixels> {
  const img = await loadImage(path);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { w: img.width, h: img.height, d: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** Counts the pixels outside and inside a centred circle (radius as a share of the width) that pass. */
function count(p: Pixels, radius: number, pass: (i: number) => boolean): { outside: number; inside: number } {
  // The share is a radius, not a diameter: 0.4 of a 512 px icon is 204.8 px, a circle 80 % as wide
  // as the icon.
  const r = radius * p.w;
  let outside = 0, inside = 0;
  for (let y = 0; y < p.h; y++) for (let x = 0; x < p.w; x++) {
    // `pass` receives the offset of the pixel's red byte, not the pixel's number; alpha is at i +
    // 3.
    const i = (y * p.w + x) * 4;
    if (!pass(i)) continue;
    // Adding 0.5 measures from the pixel's centre, which keeps the count symmetrical. A pixel
    // exactly on the circle counts as inside.
    if (Math.hypot(x + 0.5 - p.w / 2, y + 0.5 - p.h / 2) > r) outside++;
    else inside++;
  }
  return { outside, inside };
}

/** The emblem's dark outline: the sky behind it has nothing this dark. */
const outline = (p: Pixels) => (i: number) => p.d[i + 3] > 128 && 0.3 * p.d[i] + 0.59 * p.d[i + 1] + 0.11 * p.d[i + 2] < 70;
const opaque = (p: Pixels) => (i: number) => p.d[i + 3] === 255;

const RES = 'android/app/src/main/res';

test.each([
  ['data/icons/icon-192.png', 192], ['data/icons/icon-512.png', 512], ['data/icons/icon-maskable-512.png', 512],
  ['data/icons/favicon.png', 48], [`${RES}/mipmap-mdpi/ic_launcher.png`, 48], [`${RES}/mipmap-xxxhdpi/ic_launcher_round.png`, 192],
  [`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.png`, 432], [`${RES}/mipmap-xxxhdpi/ic_launcher_background.png`, 432],
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024],
])('%s is %i px square', async (path, size) => {
  const p = await pixels(path);
  expect([p.w, p.h]).toEqual([size, size]);
});

describe('what a phone crops away holds no art', () => {
  test('the maskable web icon: sky to every edge, the goat and its puff inside the central 80 %', async () => {
    const p = await pixels('data/icons/icon-maskable-512.png');
    // With radius 0 and an even width no pixel centre falls on the middle, so every opaque pixel
    // lands in `outside`, and the total must be the whole picture.
    expect(count(p, 0, opaque(p)).outside).toBe(p.w * p.h);
    const lines = count(p, 0.4, outline(p));
    expect(lines.outside).toBe(0);
    // An icon with no outline would also have none outside; asking for over 2 % of the area, about
    // 5243 pixels, rules that out.
    expect(lines.inside).toBeGreaterThan(p.w * p.h * 0.02);
  });

  test('the adaptive launcher icon: the art inside the 66 dp of the 108 dp layer every mask keeps', async () => {
    const p = await pixels(`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.png`);
    // On the 432 px layer this radius is 132 px. Any alpha above 0 counts, so even a faint edge
    // may not cross it.
    const art = count(p, 33 / 108, (i) => p.d[i + 3] > 0);
    expect(art.outside).toBe(0);
    expect(art.inside).toBeGreaterThan(p.w * p.h * 0.1);
  });
});

test('the rounded icons leave their corners clear', async () => {
  for (const path of ['data/icons/icon-512.png', 'data/icons/favicon.png', `${RES}/mipmap-xxhdpi/ic_launcher.png`]) {
    const p = await pixels(path);
    // The alpha of the top left, top right and bottom right pixels; the last byte of the data is
    // the bottom right one's.
    expect([p.d[3], p.d[(p.w - 1) * 4 + 3], p.d[p.d.length - 1]], path).toEqual([0, 0, 0]);
    expect(p.d[((p.h >> 1) * p.w + (p.w >> 1)) * 4 + 3], path).toBe(255);
  }
});

test('the iOS app icon has no alpha channel at all, as the App Store demands', () => {
  const png = readFileSync('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
  // A PNG has 8 signature bytes and a 4-byte length before the chunk type at 12; width and height
  // fill 16 to 23, then come bit depth and colour type.
  expect([png.toString('ascii', 12, 16), png[24], png[25]]).toEqual(['IHDR', 8, 2]); // 8 bits, RGB
});
