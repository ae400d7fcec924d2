// Screens put together from the packed sheets, placed the way the game places them, so the
// interface art can be judged in use: `npx tsx tools/art/ui/mockups.ts` after `npm run art`.
import { createCanvas, loadImage, type Canvas, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { writeReview } from '../lib/review.ts';
import type { Atlas, AtlasFrame } from '../lib/atlas.ts';
import { GLYPHS } from './font.ts';

/**
 * Frame rectangles in the atlas point into img, so both halves must come from the same sheet name.
 */
interface Sheet { atlas: Atlas; img: Image }

/**
 * Paths are relative to the working directory, and a missing or unparsable file rejects the
 * promise.
 */
async function sheet(name: string): Promise<Sheet> {
  const atlas: Atlas = JSON.parse(readFileSync(`data/${name}.json`, 'utf8'));
  return { atlas, img: await loadImage(readFileSync(`data/${name}.png`)) };
}

function record(s: Sheet, clip: string, frame: number): AtlasFrame {
  // Callers count frames from 1 while the atlas counts from 0: frame 13 looks for clipindex 12. A
  // missing frame throws, so a wrong number stops the whole picture instead of leaving a gap.
  const r = s.atlas.frames.find((f) => f.clipname === clip && f.clipindex === frame - 1);
  if (!r) throw new Error(`${clip} ${frame} missing`);
  return r;
}

/** Draws clip frame n with its origin at (x, y), scaled about it; an optional multiplying tint. */
function put(ctx: SKRSContext2D, s: Sheet, clip: string, n: number, x: number, y: number, scale = 1, tint?: string): number {
  const r = record(s, clip, n);
  // Bounds plus trim offset give the packed pixels' top left corner relative to the clip's origin:
  // boundx −50 with a trim offset of 4 starts drawing at −46.
  const dx = r.boundx! + r.spriteSourceSize.x;
  const dy = r.boundy! + r.spriteSourceSize.y;
  const { x: fx, y: fy, w, h } = r.frame;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(scale, scale);
  if (!tint) ctx.drawImage(s.img, fx, fy, w, h, dx, dy, w, h);
  else {
    // Tinting happens on a scratch canvas of the frame's size, because multiplying straight onto
    // ctx would also darken whatever is already drawn there.
    const t = createCanvas(w, h);
    const tc = t.getContext('2d');
    tc.drawImage(s.img, fx, fy, w, h, 0, 0, w, h);
    tc.globalCompositeOperation = 'multiply';
    tc.fillStyle = tint;
    tc.fillRect(0, 0, w, h);
    // The multiply fill also colours the transparent pixels, so the frame is applied once more as
    // a mask to cut the tint back to its shape.
    tc.globalCompositeOperation = 'destination-in';
    tc.drawImage(s.img, fx, fy, w, h, 0, 0, w, h);
    ctx.drawImage(t, dx, dy);
  }
  ctx.restore();
  return r.spriteSourceSize.w;
}

/** Bitmap text laid out as the game does (no stand-in icons for * and @). */
function text(ctx: SKRSContext2D, font: Sheet, str: string, x: number, y: number, opts: { scale?: number; outline?: boolean; tint?: string; centred?: boolean } = {}): void {
  const scale = opts.scale ?? 1;
  const outline = opts.outline ?? true;
  const glyphs: Array<[number, number]> = [];
  // The pen runs in unscaled units; scale is applied only when the glyphs are drawn.
  let pen = 0;
  for (const ch of str) {
    if (ch === ' ') { pen += 8; continue; }
    const i = GLYPHS.indexOf(ch);
    // Characters the font lacks are skipped and take no width.
    if (i < 0) continue;
    // Only the stored position is rounded. The pen keeps its fraction, so rounding errors don't
    // add up along the line.
    glyphs.push([i + 1, Math.round(pen)]);
    // Glyphs advance by less than their width: a 20 px outline glyph moves the pen 11, a 20 px
    // plain one 17.
    pen += outline ? 0.55 * record(font, 'DionBottom', i + 1).spriteSourceSize.w : 0.85 * record(font, 'DionTop', i + 1).spriteSourceSize.w;
  }
  // Centring needs the finished pen, hence the layout pass before any drawing. A pen of 100 at
  // scale 0.75 starts the text 37.5 left of x.
  const x0 = opts.centred ? x - pen * scale * 0.5 : x;
  // All outlines go down before the first face, so no letter's outline covers its neighbour's
  // face. The tint reaches the faces only.
  if (outline) for (const [n, px] of glyphs) put(ctx, font, 'DionBottom', n, x0 + px * scale, y, scale);
  for (const [n, px] of glyphs) put(ctx, font, 'DionTop', n, x0 + px * scale, y, scale, opts.tint);
}

export async function composeScreens(): Promise<Canvas> {
  const [font, alphas, ui] = await Promise.all([sheet('text'), sheet('alphas'), sheet('interface')]);
  let sky: Image | null = null;
  // The sky is optional: if it can't be loaded, each screen gets a flat blue background instead.
  try { sky = await loadImage(readFileSync('data/sky5.png')); } catch { sky = null; }
  // Room for two columns and three rows of 800 × 400 screens; a seventh screen would need a taller
  // canvas.
  const out = createCanvas(1600, 1200);
  const screens: Array<(ctx: SKRSContext2D) => void> = [
    (ctx) => { // main menu
      put(ctx, alphas, 'Alphas', 13, 400, 200);
      const row: Array<[number, number]> = [[6, 27], [3, 29], [4, 26], [5, 32], [25, 31]];
      row.forEach(([icon, cap], i) => {
        const x = 200 + i * 100;
        put(ctx, alphas, 'Alphas', 2, x, 300);
        put(ctx, alphas, 'Alphas', icon, x, 300, 0.8);
        put(ctx, alphas, 'Alphas', cap, x, 325);
      });
      put(ctx, alphas, 'Alphas', 16, 710, 360, 0.9);
    },
    (ctx) => { // shop
      put(ctx, alphas, 'Alphas', 18, 18, 130);
      put(ctx, alphas, 'Alphas', 19, 50, 130);
      [2, 7, 12, 14, 11, 13, 3].forEach((icon, i) => {
        // Frame 1 lies under each icon, so it has to be drawn first.
        put(ctx, alphas, 'BuyIcons', 1, 160 + i * 80, 84);
        put(ctx, alphas, 'BuyIcons', icon, 160 + i * 80, 84);
      });
      text(ctx, font, '(Tap Monkey or Gnome to Shop)', 400, 150, { centred: true, scale: 0.75 });
      text(ctx, font, '1234', 19, 52);
      put(ctx, alphas, 'AchNotification', 13, 690, 320);
      put(ctx, alphas, 'AchSymbol', 13, 590, 320);
      put(ctx, ui, '_HandFast', 8, 720, 200);
      put(ctx, ui, '_SpaceBarFast', 6, 560, 220);
    },
    (ctx) => { // upgrade popup
      put(ctx, ui, 'Popup', 1, 400, 200);
      text(ctx, font, 'Grow Bamboo', 400, 62, { outline: false, tint: '#ffd09f', centred: true });
      put(ctx, ui, 'Interface', 3, 400, 175);
      text(ctx, font, 'Extends the length of the bamboo,', 400, 249, { outline: false, tint: '#555555', centred: true, scale: 0.6 });
      text(ctx, font, 'for a more powerful initial launch!', 400, 266, { outline: false, tint: '#555555', centred: true, scale: 0.6 });
      text(ctx, font, 'Each gives bananas when hooked by frog tongue!', 400, 283, { outline: false, tint: '#555555', centred: true, scale: 0.6 });
      put(ctx, ui, 'Interface', 1, 525, 325);
    },
    (ctx) => { // pause menu
      ctx.fillStyle = 'rgba(0, 0, 0, 0.7)';
      ctx.fillRect(0, 0, 800, 400);
      put(ctx, ui, 'OptionsBack', 1, 400, 200);
      for (const [y, label, v] of [[-83, 'Sound Volume (100%)', 20], [-24, 'Music Volume (50%)', 10]] as const) {
        // Level v shows frame v + 1, capped at 20: level 10 gives frame 11, and level 20 stays at
        // 20 instead of asking for 21.
        put(ctx, ui, 'OptionProgBar', Math.min(20, v + 1), 400, 200 + y);
        put(ctx, ui, '_OptionPrev', 1, 260, 200 + y);
        put(ctx, ui, '_OptionNext', 1, 540, 200 + y);
        text(ctx, font, label, 400, 200 + y - 3, { outline: false, tint: '#ffcf9b', centred: true, scale: 0.6666 });
      }
      for (const [y, label, on] of [[25, 'High Quality Art', true], [60, 'Special FX', false]] as const) {
        put(ctx, ui, 'OptionCheckBox', 1, 260, 200 + y);
        // The tick is a separate clip laid over the empty box at the same origin.
        if (on) put(ctx, ui, 'OptionCheckBoxChecked', 1, 260, 200 + y);
        text(ctx, font, label, 290, 200 + y, { outline: false, tint: '#6f4520', scale: 0.5 });
      }
      put(ctx, ui, 'Interface', 1, 510, 320);
      put(ctx, ui, 'Interface', 4, 290, 320);
    },
    (ctx) => { // results board
      put(ctx, ui, 'Leaderboard', 1, 400, 200);
      put(ctx, ui, 'RedButton', 1, 570, 95);
      text(ctx, font, '57 seconds', 400, 180, { centred: true, scale: 0.8 });
      text(ctx, font, '512,345', 400, 270, { centred: true, scale: 0.8 });
    },
    (ctx) => { // loot pick
      ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
      ctx.fillRect(0, 0, 800, 400);
      [[160, 160], [320, 108], [440, 176], [680, 88], [408, 320], [640, 240]].forEach(([x, y], i) => put(ctx, alphas, '_Loots', i + 1, x, y));
      put(ctx, alphas, 'Alphas', 21, 150, 330);
      put(ctx, alphas, 'Alphas', 22, 560, 340);
    },
  ];
  const ctx = out.getContext('2d');
  screens.forEach((draw, i) => {
    // Cells fill row by row: screen 3 lands at (800, 400).
    const x = (i % 2) * 800, y = Math.floor(i / 2) * 400;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, 800, 400);
    // Clipping keeps art that overhangs a screen out of its neighbours. After the translate, each
    // screen draws in its own 0–800 by 0–400 coordinates.
    ctx.clip();
    ctx.translate(x, y);
    // Takes an 800 × 400 strip of the sky from 600 px down, unscaled.
    if (sky) ctx.drawImage(sky, 0, 600, 800, 400, 0, 0, 800, 400);
    else { ctx.fillStyle = '#6cb8ef'; ctx.fillRect(0, 0, 800, 400); }
    draw(ctx);
    ctx.restore();
  });
  return out;
}

// Runs only when started as a script, so importing composeScreens writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  composeScreens().then((c) => console.log(writeReview('interface-screens', c))).catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
