// The renderer builds a shader program the first time it draws a kind of object, and a batch's
// program depends on how many textures the batch holds. Building one takes a visible moment on a
// phone, so every kind the game draws is drawn once behind the loading screen, while the files are
// still on their way: pictures in batches of one texture, two, and so on up to as many as a batch
// may hold, tiled pictures in batches of one and two (the course tiles two tree pictures), and
// each kind of shape. Which textures they show does not matter, only how many: blank ones stand in.
import * as Phaser from 'phaser';

const SCRATCH = '__warm';
/** the most textures a run of tiled pictures holds: the near and far trees */
const TILED_TEXTURES = 2;

/** Adds the pictures behind everything the scene shows; the returned call removes them again. */
export function warmUpRenderer(sc: Phaser.Scene): () => void {
  const renderer = sc.game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return () => {};
  const made: Phaser.GameObjects.GameObject[] = [];
  const keys: string[] = [];
  const most = renderer.renderNodes.maxParallelTextureUnits;
  for (let i = 0; i < most; i++) {
    const key = SCRATCH + i;
    if (!sc.textures.exists(key)) sc.textures.createCanvas(key, 2, 2);
    keys.push(key);
  }
  // a shape between two runs ends the batch, and has a program of its own
  const run = (count: number, picture: (key: string) => Phaser.GameObjects.GameObject) => {
    for (let i = 0; i < count; i++) made.push(picture(keys[i]));
    made.push(sc.add.rectangle(400, 200, 2, 2, 0xffffff));
  };
  for (let count = 1; count <= most; count++) run(count, (key) => sc.add.image(400, 200, key));
  for (let count = 1; count <= Math.min(most, TILED_TEXTURES); count++) run(count, (key) => sc.add.tileSprite(398, 198, 4, 4, key).setOrigin(0, 0));
  const outline = sc.add.rectangle(400, 200, 4, 4);
  outline.isFilled = false;
  outline.setStrokeStyle(1, 0xffffff, 1);
  const graphics = sc.add.graphics();
  graphics.fillStyle(0xffffff, 1).fillRect(398, 198, 4, 4);
  graphics.lineStyle(1, 0xffffff, 1).strokeRect(398, 198, 4, 4);
  made.push(
    outline,
    graphics,
    sc.add.arc(400, 200, 2, 0, 360, false, 0xffffff, 1),
    sc.add.line(0, 0, 398, 200, 402, 200, 0xffffff, 1).setOrigin(0, 0),
  );
  for (const o of made) sc.children.sendToBack(o);
  return () => {
    for (const o of made) o.destroy();
    for (const key of keys) sc.textures.remove(key);
  };
}
