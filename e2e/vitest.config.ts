import { defineConfig } from 'vitest/config';
import { aliases } from '../aliases.mjs';

// End-to-end tests: the built app (app/dist) served by one stand-in, driven in headless Chromium.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/tests/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    environment: 'node',
    // A test's time-out only ends a hung test: on a busy machine (a load of 60 on 8 cores has been seen) a long
    // flow of steps, each waiting for its condition, can take three times its usual time.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll waits for its condition as long as a busy machine needs; its time-out only ends a hung test.
    expect: { poll: { timeout: 60_000 } },
    // Every stand-in of the tests (the shared one and a file's own) trades forex and metals on every day of the week.
    env: { VESS_STAND_IN_OPEN_WEEK: '1' },
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
