// `npm run bench [-- name ...]`: runs bench/<name>/run.ts for each name given, or every benchmark.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, log, npxBin, root, run } from './lib.mjs';

await ensureNodeModules();
const all = readdirSync(join(root, 'bench'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(join(root, 'bench', d.name, 'run.ts')))
  .map((d) => d.name)
  .sort();
/**
 * Arguments that start with a dash are dropped, so a call with nothing but flags still runs every
 * benchmark.
 */
const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const names = wanted.length ? wanted : all;
/**
 * A failed Chromium lookup or install does not stop the run: the error becomes undefined, and
 * CHROMIUM_PATH stays as the environment has it.
 */
const chromium = await ensureChromium().catch(() => undefined);
let failed = 0;
for (const n of names) {
  // An unknown name makes the exit code 1, yet the names after it still run.
  if (!all.includes(n)) {
    process.stderr.write(`no benchmark named ${n} (have: ${all.join(', ')})\n`);
    failed++;
    continue;
  }
  log(`benchmark ${n}`);
  const code = await run(npxBin('tsx'), [join('bench', n, 'run.ts')], {
    env: chromium ? { CHROMIUM_PATH: chromium } : {},
  });
  if (code !== 0) failed++;
}
process.exit(failed ? 1 : 0);
