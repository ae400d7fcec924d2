// The renderer builds a shader program the first time it draws a kind of object, and a picture
// batch's program depends on how many textures the batch holds. Building one takes a visible
// moment on a phone, so every kind the game draws is drawn once behind the loading screen: the
// pictures in batches of one texture, two, and so on up to all the loaded textures (or as many as
// a batch may hold), then each kind of shape and a tiled picture.
import * as Phaser from 'phaser';

/** Adds the pictures behind everything the scene shows; the returned call removes them again. */
export function warmUpRenderer(sc: Phaser.Scene): () => void {
  const renderer = sc.game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return () => {};
  const made: Phaser.GameObjects.GameObject[] = [];
  const keys = sc.textures.getTextureKeys();
  const most = Math.min(keys.length, renderer.renderNodes.maxParallelTextureUnits);
  for (let count = 1; count <= most; count++) {
    for (let i = 0; i < count; i++) made.push(sc.add.image(400, 200, keys[i]).setScale(0.01));
    // a shape between two runs of pictures ends the batch, and has a program of its own
    made.push(sc.add.rectangle(400, 200, 2, 2, 0xffffff));
  }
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
    sc.add.tileSprite(398, 198, 4, 4, keys[0]).setOrigin(0, 0),
  );
  for (const o of made) sc.children.sendToBack(o);
  return () => {
    for (const o of made) o.destroy();
  };
}
