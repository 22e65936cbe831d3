// `npm test`: type check, lint, unit tests, production build, end-to-end tests, then one closing line that
// totals every runner. Every step runs even when an earlier one failed, so one run shows every problem.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureFonts, ensureNodeModules, log, npxBin, readJson, root, run } from './lib.mjs';

const results = join(root, 'node_modules', '.cache', 'vess-test');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const failedSteps = [];

function listFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath ?? d.path, d.name));
}
let passed = 0;
let failed = 0;
let skipped = 0;

function count(file, step) {
  const r = readJson(file);
  if (!r) {
    failedSteps.push(`${step} (no report)`);
    return;
  }
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  if ((r.numTotalTestSuites ?? 0) > 0 && r.success === false && (r.numFailedTests ?? 0) === 0)
    failedSteps.push(`${step} (suite errors)`);
}

async function step(name, cmd, args, opts) {
  log(name);
  const code = await run(cmd, args, opts);
  if (code !== 0) failedSteps.push(name);
  return code;
}

await ensureNodeModules();

await step('type check', npxBin('tsc'), ['-p', '.', '--noEmit']);
await step('lint', npxBin('biome'), ['ci', '.']);

const unitReport = join(results, 'unit.json');
await step('unit tests', npxBin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
count(unitReport, 'unit tests');

// Every build of the tests goes to a folder of its own: app/dist may be what a running `npm start` serves.
const shipped = join(results, 'dist');
const shippedBuild = await step(
  'production build',
  npxBin('vite'),
  ['build', '--logLevel', 'warn', '--outDir', shipped, '--emptyOutDir'],
  { cwd: join(root, 'app') },
);
if (shippedBuild === 0 && listFiles(shipped).some((f) => f.endsWith('.map'))) {
  failedSteps.push('production build (carries source maps)');
}
// The fake native sides swap in only in builds with the development pages.
if (
  shippedBuild === 0 &&
  listFiles(shipped).some((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes('__vessUseFakeNatives'))
) {
  failedSteps.push('production build (carries the fake native sides)');
}
// The end-to-end tests drive the development pages, so they run on a production build that includes them, in a
// folder of its own so that other builds of app/dist cannot change it under a running test.
const e2eApp = join(results, 'app');
const e2eBuild = await step(
  'end-to-end build',
  npxBin('vite'),
  ['build', '--logLevel', 'warn', '--outDir', e2eApp, '--emptyOutDir'],
  {
    cwd: join(root, 'app'),
    env: { VITE_DEV_PAGES: 'true' },
  },
);

if (e2eBuild === 0) {
  let chromium;
  try {
    chromium = await ensureChromium();
    await ensureFonts();
  } catch (e) {
    failedSteps.push(`end-to-end tests (${e.message})`);
  }
  if (chromium) {
    const e2eReport = join(results, 'e2e.json');
    await step(
      'end-to-end tests',
      npxBin('vitest'),
      ['run', '-c', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eReport}`],
      { env: { CHROMIUM_PATH: chromium, VESS_APP_DIR: e2eApp } },
    );
    count(e2eReport, 'end-to-end tests');
  }
}

if (failedSteps.length) process.stdout.write(`\nfailed steps: ${failedSteps.join(', ')}\n`);
process.stdout.write(`\ntests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`);
process.exit(failedSteps.length || failed ? 1 : 0);
