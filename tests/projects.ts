// The test projects, shared by the test run (vitest.config.ts) and the pictures run
// (vitest.shots.config.ts), which also runs the picture-only files and lets shot() write.
import { playwright } from '@vitest/browser-playwright';
import type { TestProjectInlineConfiguration } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './chromium.ts';

// Timeouts catch hangs, nothing else: a busy machine may be slow, but never this slow.
const HANG_MS = 600_000;

export function projects(opts: { shots: boolean }): TestProjectInlineConfiguration[] {
  const files = (dir: string) => (opts.shots ? [`${dir}/**/*.test.ts`, `${dir}/**/*.shots.ts`] : [`${dir}/**/*.test.ts`]);
  const provide = { shots: opts.shots };
  return [
    {
      extends: true,
      test: {
        name: 'node',
        include: files('tests/node'),
        environment: 'node',
        testTimeout: HANG_MS,
        provide,
      },
    },
    {
      extends: true,
      test: {
        name: 'game',
        include: files('tests/game'),
        environment: 'node',
        globalSetup: ['tests/game/serve.ts'],
        testTimeout: HANG_MS,
        hookTimeout: HANG_MS,
        provide,
      },
    },
    {
      extends: true,
      test: {
        name: 'browser',
        include: files('tests/unit'),
        testTimeout: HANG_MS,
        hookTimeout: HANG_MS,
        provide,
        browser: {
          enabled: true,
          headless: true,
          provider: playwright({
            launchOptions: {
              // looked up only when the browser is launched, so the Node tests need none
              get executablePath() {
                return chromiumPath();
              },
              args: chromiumArgs(),
            },
          }),
          instances: [{ browser: 'chromium' }],
          viewport: { width: 800, height: 400 },
        },
      },
    },
  ];
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** true in the pictures run: shot() writes review pictures to shots/ */
    shots: boolean;
  }
}
