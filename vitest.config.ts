import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.mjs';

// Unit and component tests of every workspace. Files that need a DOM say so with
// `// @vitest-environment happy-dom` on their first line. End-to-end tests have their own config in e2e/.
// The tests read local dates on the zone they name or on UTC, whatever zone the machine is set to.
process.env.TZ = 'UTC';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['packages/*/test/**/*.test.{ts,tsx}', 'app/test/**/*.test.{ts,tsx}', 'stand-in/test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    pool: 'threads',
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // As for `vi.waitFor` (see vitest.setup.ts): a poll ends as soon as its condition holds, so a loaded machine gets
    // ten seconds instead of one, and only a failing test waits them all.
    expect: { poll: { timeout: 10_000 } },
  },
});
