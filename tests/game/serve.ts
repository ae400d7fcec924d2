// Serves the built page for the whole-game tests, on a free local port.
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { preview } from 'vite';
import { chromiumPath } from '../chromium';

export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('build the page first (npm run build)');
  chromiumPath(); // found or brought once here, before the test files open their pages
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'silent' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('gameUrl', url);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string;
  }
}
