// The loading fill, revealed left to right over the grey track: bright, candy-striped, lit from above.
import { unitCanvas } from '../lib/scale.ts';
import { highlight, P, shade } from '../lib/style.ts';

export function build() {
  const { canvas: c, ctx } = unitCanvas(100, 12);
  ctx.fillStyle = P.okGreen;
  ctx.fillRect(0, 0, 100, 12);
  // diagonal stripes, so even a sliver of progress reads as "moving"
  ctx.fillStyle = highlight(P.okGreen, 0.8);
  for (let x = -12; x < 112; x += 12) {
    ctx.beginPath();
    ctx.moveTo(x, 12);
    ctx.lineTo(x + 6, 12);
    ctx.lineTo(x + 12, 0);
    ctx.lineTo(x + 6, 0);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.fillRect(0, 1, 100, 3);
  ctx.fillStyle = shade(P.okGreen, 1.3);
  ctx.fillRect(0, 10, 100, 2);
  return c;
}
