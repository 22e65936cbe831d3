import { configDefaults, defineConfig } from 'vitest/config';
import { aliases } from './aliases.mjs';

// Unit and component tests of every workspace. Files that need a DOM say so with
// `// @vitest-environment happy-dom` on their first line. End-to-end tests have their own config in e2e/.
// The tests read local dates on the zone they name or on UTC, whatever zone the machine is set to.
process.env.TZ = 'UTC';

// Files named `*.zones.test.ts` put the phone in other zones themselves (`onPhoneIn` of the framework's test
// support). A zone set while a process runs holds only in its main thread, not in a worker thread, so these files run
// in processes of their own; every other file keeps UTC.
const zoneFiles = ['packages/*/test/**/*.zones.test.{ts,tsx}', 'app/test/**/*.zones.test.{ts,tsx}'];

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // As for `vi.waitFor` (see vitest.setup.ts): a poll ends as soon as its condition holds, so a loaded machine gets
    // ten seconds instead of one, and only a failing test waits them all.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['packages/*/test/**/*.test.{ts,tsx}', 'app/test/**/*.test.{ts,tsx}', 'stand-in/test/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...zoneFiles],
          pool: 'threads',
        },
      },
      { extends: true, test: { name: 'zones', include: zoneFiles, pool: 'forks' } },
    ],
  },
});
