// The display group of every actor and layer: a container that draws its children exactly as the
// engine's does, with less work in the common case. Nearly every group is opaque, unscrolled,
// unblended and often unrotated, and most hold a single picture, so the engine's per-child work
// (passing the group's alpha and scroll factor down and back, the full matrix product) is mostly
// multiplying by one. Anything out of the ordinary goes through the engine's own renderer.
import * as Phaser from 'phaser';

type Renderer = Phaser.Renderer.WebGL.WebGLRenderer;
type Context = Phaser.Renderer.WebGL.DrawingContext;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;

/** No blend mode of its own: a nested group, say. */
const SKIP_CHECK = Phaser.BlendModes.SKIP_CHECK;
const NORMAL = Phaser.BlendModes.NORMAL;
/** A game object's render flags when it is visible, with alpha, scale and frame all drawable. */
const RENDER_ALL = 15;

const engineRender: unknown = Reflect.get(Phaser.GameObjects.Container.prototype, 'renderWebGL');

function renderGroup(renderer: Renderer, group: Phaser.GameObjects.Container, context: Context, parent?: Matrix,
  step?: number, list?: Phaser.GameObjects.GameObject[], index?: number): void {
  if (!plain(group, context)) {
    if (typeof engineRender === 'function') engineRender(renderer, group, context, parent, step, list, index);
    return;
  }
  drawPlain(renderer, group, context, parent);
}

/** Opaque, unscrolled, unblended, in a context of the normal blend mode: what this renderer draws itself. */
function plain(group: Phaser.GameObjects.Container, context: Context): boolean {
  return group.alpha === 1 && group.scrollFactorX === 1 && group.scrollFactorY === 1 && group.blendMode === SKIP_CHECK &&
    context.blendMode === NORMAL;
}

function drawPlain(renderer: Renderer, group: Phaser.GameObjects.Container, context: Context, parent?: Matrix): void {
  const camera = context.camera!;
  camera.addToRenderList(group);
  const children = group.list;
  const n = children.length;
  if (n === 0) return;
  // the engine's matrix: the parent's, then the group's translation, rotation and scale, each left
  // out where it would multiply by one
  const m = group.localTransform;
  if (parent) {
    const a = m.matrix;
    const p = parent.matrix;
    a[0] = p[0];
    a[1] = p[1];
    a[2] = p[2];
    a[3] = p[3];
    a[4] = p[4];
    a[5] = p[5];
    m.translate(group.x, group.y);
    if (group.rotation !== 0) m.rotate(group.rotation);
    if (group.scaleX !== 1 || group.scaleY !== 1) m.scale(group.scaleX, group.scaleY);
  } else {
    m.applyITRS(group.x, group.y, group.rotation, group.scaleX, group.scaleY);
  }
  // a child with a blend mode of its own draws in a context of that mode, as with the engine
  let current = context;
  for (let i = 0; i < n; i++) {
    const child = children[i];
    if (child instanceof Group) {
      // a group inside a group, the common case: the engine's test of whether it draws (a
      // container's), and its drawing, without the general calls through the child
      if (child.renderFlags !== RENDER_ALL || child.list.length === 0 || (child.cameraFilter !== 0 && (child.cameraFilter & camera.id) !== 0)) continue;
      if (child.blendMode === SKIP_CHECK) {
        if (current !== context) {
          current = context;
          current.use();
        }
        if (plain(child, current)) {
          drawPlain(renderer, child, current, m);
          continue;
        }
      }
    } else if (!child.willRender(camera)) {
      continue;
    }
    const blend: unknown = Reflect.get(child, 'blendMode');
    if (blend === SKIP_CHECK || typeof blend !== 'number') {
      if (current !== context) {
        current = context;
        current.use();
      }
    } else if (blend !== current.blendMode) {
      current = context.getClone();
      current.setBlendMode(blend);
      current.use();
    }
    child.renderWebGLStep(renderer, child, current, m, undefined, children, i);
  }
  if (current !== context) current.release();
}

export class Group extends Phaser.GameObjects.Container {}
// the engine's render step is picked up from the prototype when a game object is made
Object.defineProperty(Group.prototype, 'renderWebGL', { value: renderGroup, writable: true, configurable: true });

/** A group on the scene's own list. */
export function addGroup(sc: Phaser.Scene): Group {
  return sc.add.existing(new Group(sc, 0, 0));
}

/** A group on no list yet, for adding to another. */
export function makeGroup(sc: Phaser.Scene): Group {
  return new Group(sc, 0, 0);
}
