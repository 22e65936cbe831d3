// Shared by the project's scripts: running commands, installing what is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts, env: { ...process.env, ...opts.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export function log(text) {
  process.stdout.write(`\n\x1b[1m== ${text}\x1b[0m\n`);
}

/** Installs the npm packages when they are missing or older than the lockfile. */
export async function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs)) return;
  log('installing npm packages');
  const code = await run(
    'npm',
    existsSync(marker) ? ['install', '--no-audit', '--no-fund'] : ['ci', '--no-audit', '--no-fund'],
  );
  if (code !== 0) throw new Error('npm install failed');
}

export function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

export function findChromium() {
  return (
    process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'])
  );
}

/** Chromium for the end-to-end tests: Debian's package, installed when missing and we may install. */
export async function ensureChromium() {
  if (findChromium()) return findChromium();
  const isRoot = process.getuid?.() === 0;
  const apt = findOnPath(['apt-get']);
  if (!apt) throw new Error('Chromium is missing: install it, or set CHROMIUM_PATH');
  log('installing Chromium (Debian package)');
  const sudo = isRoot ? [] : ['sudo'];
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const [c, a] = sudo.length ? ['sudo', ['apt-get', 'update']] : ['apt-get', ['update']];
  await run(c, a, { env });
  const install = [
    'apt-get',
    'install',
    '-y',
    '--no-install-recommends',
    'chromium',
    'fonts-noto-core',
    'fonts-noto-cjk',
  ];
  const code = sudo.length ? await run('sudo', install, { env }) : await run(install[0], install.slice(1), { env });
  if (code !== 0 || !findChromium()) throw new Error('could not install Chromium');
  return findChromium();
}

/** Fonts for every script the app's languages use (Thai, Devanagari, Arabic, CJK), so screenshots show text. */
export async function ensureFonts() {
  const has = (lang) =>
    spawnSync('sh', ['-c', `fc-list :lang=${lang} | head -n 1`])
      .stdout?.toString()
      .trim();
  if (!hasCommand('fc-list') || (has('th') && has('hi') && has('ar') && has('ja'))) return;
  if (!findOnPath(['apt-get'])) return;
  log('installing fonts (Debian packages)');
  const isRoot = process.getuid?.() === 0;
  const args = ['apt-get', 'install', '-y', '--no-install-recommends', 'fonts-noto-core', 'fonts-noto-cjk'];
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  await (isRoot ? run('apt-get', ['update'], { env }) : run('sudo', ['apt-get', 'update'], { env }));
  await (isRoot ? run(args[0], args.slice(1), { env }) : run('sudo', args, { env }));
}

export function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

export function npxBin(name) {
  return join(root, 'node_modules', '.bin', name);
}

export function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

/** How many hosts the stand-in starts on consecutive ports (web, config, gateway, auth, v2, rates, docs, wallet,
 * trade, images, config2, config3, config4, exchange, explorer, ip, vr, competition, competition2, diagnostics); a
 * stand-in test keeps it in step. */
export const STAND_IN_HOSTS = 20;

/** Ends the script with one line. */
export function fail(line) {
  process.stderr.write(`\n${line}\n`);
  process.exit(1);
}

/** The PORT setting as a number, or the default; a value that is not a usable port ends the script. */
export function basePort(fallback, span, command) {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || port < 1024 || port + span - 1 > 65535) {
    fail(
      `PORT=${raw} is not a usable port: ${command} needs ${span} ports from PORT on, between 1024 and 65535 (for example PORT=8080 ${command}).`,
    );
  }
  return port;
}

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Ends the script with one line naming the first port of `ports` that is taken, and how to choose others. */
export async function ensurePortsFree(ports, command) {
  for (const port of ports) {
    if (!(await isFree(port))) {
      fail(
        `Port ${port} is already in use (${command} needs ports ${ports[0]} to ${ports.at(-1)}). Stop what uses it, or choose other ports: PORT=${ports[0] + 1000} ${command}`,
      );
    }
  }
}

export function range(from, count) {
  return Array.from({ length: count }, (_, i) => from + i);
}
