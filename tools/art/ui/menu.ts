// Main-menu art, flight extras and the loot pick: title, buttons, captions, comet, beam, chests.
import { createCanvas } from '@napi-rs/canvas';
import { P, blob, circle, gameFont, highlight, mix, registerGameFont, roundRect, smoothPoly, strokePath } from '../lib/style.ts';
import { px } from '../lib/scale.ts';
import { gloss, roundButton, words, type Ctx } from './kit.ts';
import * as I from './icons.ts';

/** The title logo, centred on x 0 and standing mostly above its origin. */
export function title(ctx: Ctx): void {
  registerGameFont();
  // wind swooshes behind the words: the goat flies on them
  for (const [y, x0, x1, w] of [[-150, -250, -60, 6], [-72, 150, 290, 6], [22, -280, -120, 5]]) {
    strokePath(ctx, (p) => { p.moveTo(x0, y); p.quadraticCurveTo((x0 + x1) / 2, y - 18, x1, y); }, w + 6, P.outline);
    strokePath(ctx, (p) => { p.moveTo(x0, y); p.quadraticCurveTo((x0 + x1) / 2, y - 18, x1, y); }, w, '#e8f6ff');
  }
  leaf(ctx, -250, -40, -0.6, 1.3);
  leaf(ctx, 248, -120, 2.5, 1.2);
  leaf(ctx, 262, -36, 0.4, 1);
  wavyWord(ctx, 'Breezy', 0, -122, 104, -0.07);
  wavyWord(ctx, 'Billy!', 8, -18, 118, 0.06);
}

function leaf(ctx: Ctx, x: number, y: number, rot: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.scale(s, s);
  blob(ctx, (p) => { p.moveTo(-30, 0); p.bezierCurveTo(-14, -22, 16, -20, 32, 0); p.bezierCurveTo(14, 18, -14, 18, -30, 0); p.closePath(); }, P.jungleLight, { line: 4 });
  strokePath(ctx, (p) => { p.moveTo(-26, 0); p.quadraticCurveTo(0, -3, 28, 0); }, 2.5, P.jungleDark);
  ctx.restore();
}

/** A word whose letters ride a gentle wave, each tilted a little, in chunky gold. */
function wavyWord(ctx: Ctx, text: string, cx: number, baseY: number, size: number, tilt: number): void {
  ctx.save();
  ctx.font = gameFont(size);
  const letters = Array.from(text);
  const widths = letters.map((ch) => ctx.measureText(ch).width + size * 0.02);
  const total = widths.reduce((a, b) => a + b, 0);
  let x = cx - total / 2;
  const placed = letters.map((ch, i) => {
    const mid = x + widths[i] / 2;
    x += widths[i];
    return { ch, x: mid, y: baseY + Math.sin(i * 1.3) * size * 0.06, r: tilt + Math.sin(i * 1.9 + 1) * 0.06 };
  });
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  const each = (fn: (ch: string) => void) => {
    for (const l of placed) {
      ctx.save();
      ctx.translate(l.x, l.y);
      ctx.rotate(l.r);
      fn(l.ch);
      ctx.restore();
    }
  };
  // drop shadow, thick outline, then the gold face with a lighter top
  each((ch) => { ctx.fillStyle = 'rgba(43, 26, 16, 0.45)'; ctx.strokeStyle = 'rgba(43, 26, 16, 0.45)'; ctx.lineWidth = size * 0.22; ctx.strokeText(ch, 5, 8); });
  each((ch) => { ctx.strokeStyle = P.outline; ctx.lineWidth = size * 0.22; ctx.strokeText(ch, 0, 0); });
  each((ch) => {
    const g = ctx.createLinearGradient(0, -size * 0.36, 0, size * 0.36);
    g.addColorStop(0, '#fff2a0');
    g.addColorStop(0.45, P.textGold);
    g.addColorStop(0.55, '#ffb52e');
    g.addColorStop(1, '#f08a1c');
    ctx.fillStyle = g;
    ctx.fillText(ch, 0, 0);
  });
  ctx.restore();
}

/** Round menu button base (the icons and captions are drawn over it). */
export function menuBase(ctx: Ctx): void {
  roundButton(ctx, 0, 0, 30, '#f2a93a');
  blob(ctx, (p) => circle(p, 0, -1, 22), mix('#f2a93a', P.woodLight, 0.6), { line: 2, shade: false, highlight: false });
}

/** The size at which every menu caption is set: the longest must fit between two buttons. */
export function captionSize(): number {
  registerGameFont();
  const ctx = createCanvas(4, 4).getContext('2d');
  let s = 22;
  for (; s > 10; s -= 0.5) {
    ctx.font = gameFont(s);
    if (ctx.measureText('Achievements').width + s * 0.25 <= 97) break;
  }
  return s;
}

/**
 * The caption hangs from its origin, which the game puts 25 below the button's centre, inside the
 * rim: the words are drawn this far lower, so they start just under the rim instead of on it.
 */
export const CAPTION_DROP = 23;

export function caption(ctx: Ctx, text: string, size: number): void {
  words(ctx, text, 0, CAPTION_DROP, size, P.white);
}

/** The maker's logo button: a dark pill with a leaf emblem. */
export function makerLogo(ctx: Ctx): void {
  const w = 168, h = 46; // grown to full size under the mouse it still ends before the screen edge, 90 right of it
  blob(ctx, (p) => roundRect(p, -w / 2, -h / 2, w, h, h / 2), '#5a3620', { line: 4, depth: 0.12 });
  blob(ctx, (p) => roundRect(p, -w / 2 + 5, -h / 2 + 5, w - 10, h - 10, h / 2 - 5), '#6f4428', { line: 0, shade: false });
  ctx.save();
  ctx.translate(-w / 2 + 25, 0);
  ctx.scale(0.62, 0.62);
  I.goatHead(ctx);
  ctx.restore();
  words(ctx, 'More Games', 14, -1, 21, P.textGold);
}

/** Small round top-bar buttons (pause, achievements), about 32 px. */
export function smallButton(ctx: Ctx, icon: I.Icon, colour: string, s: number): void {
  roundButton(ctx, 0, 0, 15, colour, 2.5);
  ctx.save();
  ctx.scale(s, s);
  icon(ctx);
  ctx.restore();
}

/** The comet: a ball of fire heading down-right, its flaming tail up-left. */
export function cometArt(ctx: Ctx): void {
  ctx.save();
  const glow = ctx.createRadialGradient(0, 0, 10, 0, 0, 62);
  glow.addColorStop(0, 'rgba(255, 220, 120, 0.9)');
  glow.addColorStop(1, 'rgba(255, 120, 30, 0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(0, 0, 62, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // the tail: three layers of flame streaming up-left, each with flickering tongues
  ctx.save();
  ctx.rotate((-3 * Math.PI) / 4);
  const flame = (len: number, wid: number, tongues: number, col: string, line: number) => {
    const top: Array<[number, number]> = [];
    const bottom: Array<[number, number]> = [];
    for (let i = 0; i <= tongues * 2; i++) {
      const t = i / (tongues * 2);
      const x = t * len;
      // the tail keeps some body to its end: a sliver there drew as a thin dark spike
      const w = wid * Math.max(0.22, (1 - t) ** 0.6);
      top.push([x, -w * (i % 2 ? 0.62 : 1)]);
      bottom.push([x * 0.94, w * (i % 2 ? 1 : 0.66)]);
    }
    blob(ctx, (p) => smoothPoly(p, [[-wid * 0.6, 0], ...bottom, [len * 1.13, -wid * 0.06], ...top.reverse()], 0.8), col, { line, shade: false, highlight: false });
  };
  flame(120, 38, 3, '#f0601c', 3);
  flame(96, 27, 3, '#ffa62b', 0);
  flame(66, 16, 2, '#ffe27a', 0);
  ctx.restore();
  blob(ctx, (p) => circle(p, 0, 0, 27), '#ff8a1f', { line: 3, shade: '#e0521a', highlight: '#ffd35a' });
  blob(ctx, (p) => circle(p, -4, -4, 17), '#ffd04a', { line: 0, shade: false, highlight: '#fff4b8' });
  gloss(ctx, -9, -11, 7, 4, -0.7);
}

/** The loot beam: a light streak ending at the origin, trailing left. */
export function lootBeam(ctx: Ctx): void {
  ctx.save();
  const g = ctx.createLinearGradient(-200, 0, 0, 0);
  g.addColorStop(0, 'rgba(255, 246, 200, 0)');
  g.addColorStop(0.6, 'rgba(255, 240, 170, 0.55)');
  g.addColorStop(1, 'rgba(255, 255, 240, 0.95)');
  ctx.fillStyle = g;
  ctx.shadowColor = 'rgba(255, 220, 120, 0.8)';
  ctx.shadowBlur = px(8);
  ctx.beginPath();
  ctx.moveTo(-200, -2);
  ctx.quadraticCurveTo(-60, -13, -6, -12);
  ctx.arc(-6, 0, 12, -Math.PI / 2, Math.PI / 2);
  ctx.quadraticCurveTo(-60, 13, -200, 2);
  ctx.closePath();
  ctx.fill();
  ctx.shadowBlur = 0;
  const core = ctx.createLinearGradient(-170, 0, 0, 0);
  core.addColorStop(0, 'rgba(255, 255, 255, 0)');
  core.addColorStop(1, 'rgba(255, 255, 255, 1)');
  ctx.fillStyle = core;
  ctx.beginPath();
  ctx.moveTo(-170, 0);
  ctx.quadraticCurveTo(-50, -5, -6, -5);
  ctx.arc(-6, 0, 5, -Math.PI / 2, Math.PI / 2);
  ctx.quadraticCurveTo(-50, 5, -170, 0);
  ctx.fill();
  ctx.restore();
}

/** A glowing shard pointing up (loot burst pieces). */
export function shard(ctx: Ctx, w: number, h: number, colour: string): void {
  ctx.save();
  ctx.shadowColor = colour;
  ctx.shadowBlur = px(w * 0.35);
  const g = ctx.createLinearGradient(0, -h / 2, 0, h / 2);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(0.5, colour);
  g.addColorStop(1, 'rgba(255, 200, 80, 0.2)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(0, -h / 2);
  ctx.quadraticCurveTo(w / 2, -h * 0.1, 0, h / 2);
  ctx.quadraticCurveTo(-w / 2, -h * 0.1, 0, -h / 2);
  ctx.fill();
  ctx.restore();
}

const CHESTS: Array<[string, string]> = [
  ['#d8432f', '#f2b21c'], // red, gold bands
  ['#3d6fb6', '#e9eef2'], // blue, silver
  ['#3f8a33', '#f2b21c'], // green, gold
  ['#8a4fb0', '#f2b21c'], // purple, gold
  ['#b9874a', '#9aa0a6'], // wood, iron
  ['#2a9a98', '#ffd54a'], // teal, gold
];

/** Loot chest n (0-based): a closed treasure chest with a glowing seam. */
export function chest(ctx: Ctx, n: number): void {
  const [body, band] = CHESTS[n];
  const w = 84, h = 40, lidH = 30;
  ctx.save();
  ctx.translate(0, 6);
  // glow behind: the chest holds something good
  const glow = ctx.createRadialGradient(0, -6, 10, 0, -6, 52);
  glow.addColorStop(0, 'rgba(255, 240, 170, 0.7)');
  glow.addColorStop(1, 'rgba(255, 240, 170, 0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(0, -6, 52, 0, Math.PI * 2);
  ctx.fill();
  blob(ctx, (p) => roundRect(p, -w / 2, -4, w, h, 7), body, { line: 3.5 });
  blob(ctx, (p) => { p.moveTo(-w / 2, -2); p.lineTo(-w / 2, -lidH + 8); p.bezierCurveTo(-w / 2, -lidH - 14, w / 2, -lidH - 14, w / 2, -lidH + 8); p.lineTo(w / 2, -2); p.closePath(); }, highlight(body, 0.5), { line: 3.5 });
  for (const x of [-26, 26]) {
    blob(ctx, (p) => roundRect(p, x - 6, -lidH - 4, 12, h + lidH + 4, 3), band, { line: 2.5, depth: 0.3 });
  }
  // the seam glows: light leaks from inside
  strokePath(ctx, (p) => { p.moveTo(-w / 2 + 3, -3); p.lineTo(w / 2 - 3, -3); }, 4, '#fff2a0');
  blob(ctx, (p) => roundRect(p, -9, -10, 18, 20, 4), band, { line: 2.5 });
  blob(ctx, (p) => { p.arc(0, -1, 3, 0, Math.PI * 2); p.closePath(); }, P.outline, { line: 0, shade: false, highlight: false });
  strokePath(ctx, (p) => { p.moveTo(0, 0); p.lineTo(0, 5); }, 2.5);
  gloss(ctx, -22, -lidH + 2, 10, 3, -0.2);
  ctx.restore();
}

/** Cloud puff shape used by badges and banners. */
export function puff(ctx: Ctx, r: number, fill: string): void {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const rr = i % 2 ? r * 0.9 : r;
    pts.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  blob(ctx, (p) => smoothPoly(p, pts), fill, { line: 3 });
}

