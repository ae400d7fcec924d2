// Panels and controls of the popups, options, pause menu and results board.
import { P, blob, circle, ellipse, mix, roundRect, shade, strokePath, tube } from '../lib/style.ts';
import { board, inset, pillButton, roundButton, words, type Ctx } from './kit.ts';

const POPUP_W = 492, POPUP_H = 356;

/** Upgrade popup: a dark header band for the light title, a light body for the grey text. */
export function popup(ctx: Ctx): void {
  board(ctx, 0, 0, POPUP_W, POPUP_H, { seed: 11, radius: 28 });
  popupPlaques(ctx);
}

/**
 * The popup's title plaque and description strip alone, the same pixels as on its panel: the game
 * lays them over the little scene, which then passes behind the words instead of over them.
 */
export function popupPlaques(ctx: Ctx): void {
  inset(ctx, 0, -146, POPUP_W - 80, 38, mix(P.woodDark, P.outline, 0.55), 19);
  inset(ctx, 0, 64, POPUP_W - 40, 60, '#fbf1da', 14);
}

/**
 * Options and pause panel: light strip behind the check-box labels, from just under the music row
 * to just above the buttons, so the two boxes (35 apart at 25 and 60) have room around them.
 */
export function optionsBack(ctx: Ctx): void {
  board(ctx, 0, 0, 400, 320, { seed: 23, radius: 28 });
  inset(ctx, -4, 45, 346, 84, '#fbf1da', 14);
}

/** Results board: its title and the two captions, sunken plaques where the values go. */
export function leaderboard(ctx: Ctx): void {
  board(ctx, 0, 0, 400, 284, { seed: 37, radius: 28, planks: 4 });
  // title on a ribbon-like plaque, kept clear of the close button in the corner
  inset(ctx, -20, -106, 190, 42, mix(P.woodDark, P.outline, 0.5), 21);
  words(ctx, 'Scores', -20, -107, 28, P.textGold);
  words(ctx, 'Best Time', 0, -58, 24, P.white);
  inset(ctx, 0, -26, 300, 40, mix(P.woodDark, P.outline, 0.45), 20);
  words(ctx, 'Best Distance', 0, 32, 24, P.white);
  inset(ctx, 0, 64, 300, 40, mix(P.woodDark, P.outline, 0.45), 20);
}

/** The round red close button with a white cross. */
export function redButton(ctx: Ctx): void {
  roundButton(ctx, 0, 0, 27, P.redButton);
  for (const s of [-1, 1]) tube(ctx, (p) => { p.moveTo(-10, -10 * s); p.lineTo(10, 10 * s); }, 7, P.white, 3);
}

export function okButton(ctx: Ctx): void {
  pillButton(ctx, 0, 0, 104, 44, P.okGreen, 'OK', 26);
}

export function mainMenuButton(ctx: Ctx): void {
  pillButton(ctx, 0, 0, 104, 42, '#f2a93a', 'Main Menu', 17);
}

/** Volume meter at fill level f of 20 (1 empty, 20 full); the label sits in its upper half. */
export function volumeMeter(ctx: Ctx, f: number): void {
  const w = 222, h = 38;
  blob(ctx, (p) => roundRect(p, -w / 2, -h / 2, w, h, 12), mix(P.woodDark, P.outline, 0.6), { line: 3, shade: false, highlight: '#6b4324' });
  const bx = -w / 2 + 10, bw = w - 20, by = 4, bh = 9;
  blob(ctx, (p) => roundRect(p, bx, by, bw, bh, bh / 2), '#24160c', { line: 2, shade: false, highlight: false });
  const fill = ((f - 1) / 19) * bw;
  if (fill > 0) {
    ctx.save();
    ctx.beginPath();
    roundRect(ctx, bx, by, bw, bh, bh / 2);
    ctx.clip();
    const g = ctx.createLinearGradient(0, by, 0, by + bh);
    g.addColorStop(0, '#b8f06a');
    g.addColorStop(1, '#4fa83a');
    ctx.fillStyle = g;
    ctx.beginPath();
    roundRect(ctx, bx, by, Math.max(bh, fill), bh, bh / 2);
    ctx.fill();
    ctx.restore();
  }
  // notches: one per step, so the level reads as a count
  for (let i = 1; i < 19; i++) {
    const x = bx + (i / 19) * bw;
    strokePath(ctx, (p) => { p.moveTo(x, by + 1.5); p.lineTo(x, by + bh - 1.5); }, 1, 'rgba(36, 22, 12, 0.45)');
  }
}

/** 24 px, so two boxes 35 apart keep a clear gap between them. */
export function checkBox(ctx: Ctx): void {
  blob(ctx, (p) => roundRect(p, -12, -12, 24, 24, 5), '#fffaf0', { line: 3, shade: '#e6d6b4', depth: 0.2 });
}

/** The tick stays inside its box. */
export function checkTick(ctx: Ctx): void {
  tube(ctx, (p) => { p.moveTo(-7, 0); p.lineTo(-2, 6); p.lineTo(7, -7); }, 5, P.okGreen, 2.5);
}

/** Round arrow button of a volume row; dir −1 points left, 1 right. */
export function arrowButton(ctx: Ctx, dir: -1 | 1): void {
  roundButton(ctx, 0, 0, 19, '#f2a93a', 3);
  blob(ctx, (p) => { p.moveTo(dir * 9, 0); p.lineTo(-dir * 6, -9); p.lineTo(-dir * 6, 9); p.closePath(); }, P.white, { line: 2.5, shade: '#e6d6b4', highlight: false });
}

/** The bamboo of the "Grow Bamboo" popup: three stalks shooting up out of a grassy mound. */
export function bambooGrowing(ctx: Ctx): void {
  // kept above y 56: below that the popup's description starts
  ctx.save();
  ctx.translate(0, -28);
  grownBamboo(ctx);
  ctx.restore();
}

function grownBamboo(ctx: Ctx): void {
  const stalk = (x: number, bottom: number, top: number, lean: number, wid: number) => {
    const segs = Math.round((bottom - top) / 34);
    const seg = (bottom - top) / segs;
    for (let i = 0; i < segs; i++) {
      const y1 = bottom - i * seg;
      const x1 = x + lean * i;
      blob(ctx, (p) => roundRect(p, x1 - wid / 2 + (lean > 0 ? 0 : lean), y1 - seg - 1, wid + Math.abs(lean), seg + 2, wid * 0.35), '#7cc04a', { line: 3, depth: 0.35 });
      blob(ctx, (p) => roundRect(p, x1 - wid / 2 - 2, y1 - seg - 3, wid + 4 + Math.abs(lean), 6, 3), '#5e9e38', { line: 2.5, shade: false, highlight: false });
    }
    return { x: x + lean * segs, y: top };
  };
  const tips = [stalk(-36, 62, -38, -3, 18), stalk(28, 62, -8, 2, 16), stalk(-2, 62, -66, 1, 20)];
  for (const [i, t] of tips.entries()) {
    for (const s of [-1, 1]) {
      ctx.save();
      ctx.translate(t.x, t.y + 8 + i * 3);
      ctx.rotate(s * 0.8 - 0.1 * i);
      blob(ctx, (p) => { p.moveTo(0, 0); p.quadraticCurveTo(s * 14, -8, s * 32, 0); p.quadraticCurveTo(s * 14, 8, 0, 0); p.closePath(); }, P.jungle, { line: 2.5, highlight: false });
      ctx.restore();
    }
  }
  // upward chevrons: it grows
  for (const [x, y] of [[-80, 0], [74, -30]]) {
    for (const dy of [0, 16]) tube(ctx, (p) => { p.moveTo(x - 9, y + dy + 7); p.lineTo(x, y + dy - 2); p.lineTo(x + 9, y + dy + 7); }, 4, P.textGold, 2.5);
  }
  blob(ctx, (p) => { p.moveTo(-100, 80); p.bezierCurveTo(-80, 44, 80, 44, 100, 80); p.closePath(); }, P.jungleLight, { line: 3 });
  for (let i = 0; i < 7; i++) {
    const x = -70 + i * 23;
    strokePath(ctx, (p) => { p.moveTo(x, 62); p.lineTo(x + 4, 52); }, 2.5, P.jungleDark);
  }
  blob(ctx, (p) => ellipse(p, 60, 70, 10, 6), P.rock, { line: 2.5 });
  blob(ctx, (p) => circle(p, -60, 72, 5), shade(P.rock), { line: 2, highlight: false });
}
