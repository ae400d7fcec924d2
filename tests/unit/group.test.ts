// Every actor's and layer's group draws its children itself, with less work than the engine's
// container when it is opaque, unscrolled and unblended. What it draws must be what the engine draws.
import * as Phaser from 'phaser';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Group } from '../../src/core/Group';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());

/**
 * Fills a root with a tree. make gives further containers of the same class as the root, so one
 * description serves for both the engine's kind and the game's.
 */
type Build = (root: Phaser.GameObjects.Container, make: () => Phaser.GameObjects.Container) => void;

/** The canvas's pixels with only this tree on the scene. */
function pixels(root: Phaser.GameObjects.Container): Uint8Array {
  const sc = w.scene;
  // Only what is visible now is listed, so things that were hidden already stay hidden when the
  // rest is shown again.
  const shown = sc.children.list.filter((o) => o !== root && 'visible' in o && o.visible === true);
  const show = (on: boolean) => shown.forEach((o) => 'setVisible' in o && typeof o.setVisible === 'function' && o.setVisible(on));
  show(false);
  w.draw();
  const r = w.game.renderer;
  if (!(r instanceof Phaser.Renderer.WebGL.WebGLRenderer)) throw new Error('no WebGL');
  const gl = r.gl;
  const out = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
  // Read in the same turn as the draw, since a browser may clear a WebGL drawing buffer once it
  // has shown it. The buffer holds four bytes per pixel.
  gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out);
  show(true);
  return out;
}

/** Builds the same tree of the engine's containers and of groups, and draws each alone. */
function both(build: Build): [Uint8Array, Uint8Array] {
  const sc = w.scene;
  const drawn: Uint8Array[] = [];
  for (const Kind of [Phaser.GameObjects.Container, Group]) {
    const make = () => new Kind(sc, 0, 0);
    const root = sc.add.existing(make());
    build(root, make);
    drawn.push(pixels(root));
    // Destroyed before the next tree is built, so the two kinds never stand on the scene together.
    root.destroy();
  }
  return [drawn[0], drawn[1]];
}

/**
 * Made with new and not through scene.add, so the picture is not on the scene's own display list
 * and is drawn only through the group it is put in.
 */
const picture = (x: number, y: number) => new Phaser.GameObjects.Image(w.scene, x, y, 'treeback1').setScale(0.15);

describe('a group draws what the engine\'s container draws', () => {
  test.each<[string, Build]>([
    ['pictures moved by their groups', (root, make) => {
      for (let i = 0; i < 6; i++) {
        const g = make().setPosition(60 + i * 110, 120);
        g.add(picture(0, 0));
        root.add(g);
      }
    }],
    ['a turned and scaled group in a moved one, a hidden child, a hidden group, a tinted one', (root, make) => {
      root.setPosition(-40, 30);
      const g = make().setPosition(300, 200).setRotation(0.7).setScale(1.6, 0.8);
      const hidden = picture(40, 0);
      hidden.visible = false;
      const hiddenGroup = make().setPosition(-80, -40).setVisible(false);
      hiddenGroup.add(picture(0, 0));
      g.add([picture(0, 0), hidden, hiddenGroup, make(), picture(-50, 20).setTint(0xff4040)]);
      root.add(g);
    }],
    ['a half-transparent group, a child drawn additively, a shape', (root, make) => {
      // Alpha or a blend mode on the group itself takes it off the plain case, while the group
      // named added stays plain and mixes an additive child, a normal one and a shape.
      const faded = make().setPosition(200, 150).setAlpha(0.5);
      faded.add(picture(0, 0));
      const added = make().setPosition(420, 180);
      added.add([picture(0, 0).setBlendMode(Phaser.BlendModes.ADD), picture(30, 10), new Phaser.GameObjects.Rectangle(w.scene, 60, 0, 30, 20, 0x3060ff)]);
      const addedGroup = make().setPosition(560, 260).setBlendMode(Phaser.BlendModes.ADD);
      addedGroup.add([picture(0, 0), picture(20, 20)]);
      root.add([faded, added, addedGroup, picture(640, 80)]);
    }],
  ])('%s', (_name, build) => {
    const [engine, group] = both(build);
    // Two blank canvases would also match, so some colour must have been drawn. Every fourth byte
    // (3, 7, 11 and so on) is alpha and is left out.
    expect(engine.some((v, i) => i % 4 !== 3 && v > 0)).toBe(true);
    let differ = 0;
    for (let i = 0; i < engine.length; i++) if (engine[i] !== group[i]) differ++;
    expect(differ).toBe(0);
  });
});
