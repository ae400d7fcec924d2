/*
 * Takes a picture of four moments of the story movies, to be looked at rather than asserted on.
 * For each, a fresh stage with sky and background is set up, the movie is run to the given step,
 * and some more frames pass so that the step's action is under way.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { kidnap } from '../../src/story/kidnap';
import { Movie } from '../../src/ui/Movie';
import { registerStory } from '../../src/story/story';
import { win } from '../../src/story/win';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, shot, type TestWorld } from './harness';
import { play, setUpStage } from './fixtures/storyStage';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  registerStory();
});
beforeEach(() => {
  setUpStage();
  new Sky();
  new Background();
});

// the picture, its scene, the step to reach and the frames to let it play
test.each([
  ['story-picnic', kidnap, 7, 20],
  ['story-grab', kidnap, 22, 4],
  ['story-camp', kidnap, 35, 10],
  ['story-rescue', win, 26, 30],
] as const)('%s', async (name, set, k, frames) => {
  const m = new Movie(set);
  play(w, m, k);
  w.step(frames);
  await shot(name);
});
