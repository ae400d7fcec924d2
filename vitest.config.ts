/*
 * Configures the test run with shots off and data/ served at the root.
 */
import { defineConfig } from 'vitest/config';
import { projects } from './tests/projects.ts';

export default defineConfig({
  publicDir: 'data',
  test: { projects: projects({ shots: false }) },
});
