// `npm run cap -- <command>`: the Capacitor command line, run in app/ with Node 22 (the command line needs it, the
// rest of the repository runs on Node 20). Node 22 comes from the npm registry's `node` package and is kept in a cache
// folder outside the repository ($VESS_NODE22_DIR, by default ~/.cache/vess/node22), fetched once.
//
// `npm run cap:sync` is `npm run cap -- sync`: it makes the shipped web build first, copies it into both native
// projects and registers there every plugin that app/package.json declares; then it checks that every Capacitor
// plugin the workspace imports is registered. Commit what it changes under app/android and app/ios.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { capacitorRegistrationProblems } from './capacitor-plugins.mjs';
import { ensureNodeModules, log, root, run } from './lib.mjs';

const NODE_MAJOR = 22;
const cacheDir = process.env.VESS_NODE22_DIR || join(homedir(), '.cache', 'vess', `node${NODE_MAJOR}`);
const nodeBin = join(cacheDir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');

function nodeVersion(bin) {
  if (!existsSync(bin)) return undefined;
  const r = spawnSync(bin, ['--version'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

async function ensureNode22() {
  if (nodeVersion(nodeBin)?.startsWith(`v${NODE_MAJOR}.`)) return nodeBin;
  log(`fetching Node ${NODE_MAJOR} from the npm registry into ${cacheDir}`);
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(join(cacheDir, 'package.json'), '{ "private": true }\n');
  const code = await run('npm', ['install', `node@${NODE_MAJOR}`, '--no-audit', '--no-fund', '--prefix', cacheDir], {
    cwd: cacheDir,
  });
  const version = nodeVersion(nodeBin);
  if (code !== 0 || !version?.startsWith(`v${NODE_MAJOR}.`)) {
    throw new Error(`could not install Node ${NODE_MAJOR} in ${cacheDir} (got ${version ?? 'nothing'})`);
  }
  return nodeBin;
}

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('usage: npm run cap -- <capacitor command> [arguments]   (npm run cap:sync for the sync)');
  process.exit(2);
}

await ensureNodeModules();
const node = await ensureNode22();
const appDir = join(root, 'app');

// sync and copy take the web build along: make the shipped one (without the development pages).
if (args[0] === 'sync' || args[0] === 'copy') {
  log('web build');
  if ((await run('npm', ['run', 'build', '-w', 'app'], { env: { VITE_DEV_PAGES: '' } })) !== 0) process.exit(1);
}

log(`cap ${args.join(' ')} (Node ${nodeVersion(node)})`);
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const code = await run(node, [cli, ...args], { cwd: appDir });
if (code !== 0) process.exit(code);

if (args[0] === 'sync' || args[0] === 'update') {
  const problems = capacitorRegistrationProblems(root);
  if (problems.length > 0) {
    console.error(`\nPlugins the workspace imports but the native projects miss:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('\nEvery Capacitor plugin the workspace imports is registered in both native projects.');
}
