// The renderer builds a shader program the first time it draws a kind of object, and a batch's
// program depends on how many textures the batch holds. Building one takes a visible moment on a
// phone, so every kind the game draws is drawn once behind the loading screen, while the files are
// still on their way: pictures in batches of one texture, two, and so on up to as many as a batch
// may hold, tiled pictures in batches of one and two (the course tiles two tree pictures), and
// each kind of shape. Which textures they show does not matter, only how many: blank ones stand in.
// The kinds are drawn a couple a frame rather than all in the first: building blocks the page, and
// the files that arrive meanwhile are taken in (decoded, uploaded) between the frames.
import * as Phaser from 'phaser';

const SCRATCH = '__warm';
/** the most textures a run of tiled pictures holds: the near and far trees */
const TILED_TEXTURES = 2;
/** kinds drawn in one frame */
const KINDS_A_FRAME = 2;

type Kind = () => Phaser.GameObjects.GameObject[];

/**
 * Draws every kind behind everything the scene shows, a couple a frame, each removed again after
 * its frame; `done` is called once the last has been drawn. The call it returns has the next
 * frame draw all the kinds left (the files are in: nothing is left to take in between).
 */
export function warmUpRenderer(sc: Phaser.Scene, done: () => void): () => void {
  const renderer = sc.game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) {
    done();
    return () => {};
  }
  let perFrame = KINDS_A_FRAME;
  const keys: string[] = [];
  const most = renderer.renderNodes.maxParallelTextureUnits;
  for (let i = 0; i < most; i++) {
    const key = SCRATCH + i;
    if (!sc.textures.exists(key)) sc.textures.createCanvas(key, 2, 2);
    keys.push(key);
  }
  // a shape after a run ends its batch
  const run = (count: number, picture: (key: string) => Phaser.GameObjects.GameObject): Kind => () => [
    ...keys.slice(0, count).map(picture), sc.add.rectangle(400, 200, 2, 2, 0xffffff),
  ];
  const kinds: Kind[] = [];
  for (let count = 1; count <= most; count++) kinds.push(run(count, (key) => sc.add.image(400, 200, key)));
  for (let count = 1; count <= Math.min(most, TILED_TEXTURES); count++) {
    kinds.push(run(count, (key) => sc.add.tileSprite(398, 198, 4, 4, key).setOrigin(0, 0)));
  }
  kinds.push(() => {
    const outline = sc.add.rectangle(400, 200, 4, 4);
    outline.isFilled = false;
    outline.setStrokeStyle(1, 0xffffff, 1);
    const graphics = sc.add.graphics();
    graphics.fillStyle(0xffffff, 1).fillRect(398, 198, 4, 4);
    graphics.lineStyle(1, 0xffffff, 1).strokeRect(398, 198, 4, 4);
    return [
      outline,
      graphics,
      sc.add.arc(400, 200, 2, 0, 360, false, 0xffffff, 1),
      sc.add.line(0, 0, 398, 200, 402, 200, 0xffffff, 1).setOrigin(0, 0),
    ];
  });
  let shown: Phaser.GameObjects.GameObject[] = [];
  const next = () => {
    for (const o of shown) o.destroy();
    shown = [];
    if (kinds.length === 0) {
      for (const key of keys) sc.textures.remove(key);
      done();
      return;
    }
    for (const kind of kinds.splice(0, perFrame)) shown.push(...kind());
    // in order, each run a batch of its own, behind the loading screen
    for (let i = shown.length - 1; i >= 0; i--) sc.children.sendToBack(shown[i]);
    sc.game.events.once(Phaser.Core.Events.POST_RENDER, next);
  };
  next();
  return () => {
    perFrame = Infinity;
  };
}
