// The review pictures (npm run shots): every test file plus the picture-only *.shots.ts files,
// with shot() writing PNGs to shots/.
import { defineConfig } from 'vitest/config';
import { projects } from './tests/projects.ts';

export default defineConfig({
  publicDir: 'data',
  test: { projects: projects({ shots: true }) },
});
