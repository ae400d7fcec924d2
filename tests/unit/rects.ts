// Screen rectangles read from the game's own display objects, for checks that one thing does not
// cover another. A picture's rectangle is the part of its frame that holds pixels (the trimmed frame),
// carried through every container above it, cameras and layers included.
import * as Phaser from 'phaser';

export interface Rect { x0: number; y0: number; x1: number; y1: number }

const tmp = new Phaser.Math.Vector2();

/** The drawn rectangle of a sprite or image on the 800 × 400 screen. */
export function drawnRect(pic: Phaser.GameObjects.Sprite | Phaser.GameObjects.Image): Rect {
  const f = pic.frame;
  const m = pic.getWorldTransformMatrix();
  const left = f.x - pic.displayOriginX;
  const top = f.y - pic.displayOriginY;
  return boundsOf(m, [[left, top], [left + f.cutWidth, top], [left, top + f.cutHeight], [left + f.cutWidth, top + f.cutHeight]]);
}

/** A shape (rectangle) on the screen. */
export function shapeRect(s: Phaser.GameObjects.Rectangle): Rect {
  const m = s.getWorldTransformMatrix();
  const l = -s.displayOriginX;
  const t = -s.displayOriginY;
  return boundsOf(m, [[l, t], [l + s.width, t], [l, t + s.height], [l + s.width, t + s.height]]);
}

function boundsOf(m: Phaser.GameObjects.Components.TransformMatrix, pts: number[][]): Rect {
  const r = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [x, y] of pts) {
    m.transformPoint(x, y, tmp);
    r.x0 = Math.min(r.x0, tmp.x);
    r.y0 = Math.min(r.y0, tmp.y);
    r.x1 = Math.max(r.x1, tmp.x);
    r.y1 = Math.max(r.y1, tmp.y);
  }
  return r;
}

/** The union of the drawn rectangles of every visible picture below a display object. */
export function unionRect(root: Phaser.GameObjects.GameObject): Rect | null {
  let out: Rect | null = null;
  const visit = (o: Phaser.GameObjects.GameObject) => {
    if ('visible' in o && !o.visible) return;
    if ('alpha' in o && o.alpha === 0) return;
    let r: Rect | null = null;
    if (o instanceof Phaser.GameObjects.Container) o.list.forEach(visit);
    else if (o instanceof Phaser.GameObjects.Sprite || o instanceof Phaser.GameObjects.Image) r = drawnRect(o);
    else if (o instanceof Phaser.GameObjects.Rectangle) r = shapeRect(o);
    if (r) out = out ? union(out, r) : r;
  };
  visit(root);
  return out;
}

export function union(a: Rect, b: Rect): Rect {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

/** Area shared by two rectangles, in square units (0 when they only touch). */
export function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > 0 && h > 0 ? w * h : 0;
}

/** A rectangle from a centre and half-extents. */
export function box(cx: number, cy: number, ex: number, ey: number): Rect {
  return { x0: cx - ex, y0: cy - ey, x1: cx + ex, y1: cy + ey };
}

export function inside(inner: Rect, outer: Rect): boolean {
  return inner.x0 >= outer.x0 && inner.y0 >= outer.y0 && inner.x1 <= outer.x1 && inner.y1 <= outer.y1;
}

export const fmt = (r: Rect | null) => (r ? [r.x0, r.y0, r.x1, r.y1].map((v) => Math.round(v)).join(',') : 'none');
