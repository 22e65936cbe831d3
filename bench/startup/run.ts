// Start-up of the shipped build. Builds the app for production, then reports the initial JavaScript (what index.html
// loads before the first paint: its module script and the module preloads) raw and gzipped, and the chunk list; then
// opens the app from a stand-in in headless Chromium at 4x CPU throttling, cold (a new browser profile with the
// cache off) for a returning user (a finished first start in storage), and times from the navigation:
//   - the launch splash painted: index.html paints the launch page's splash (the same pictures in the same places)
//     as its first frame, before the app's code runs (the page's first contentful paint);
//   - the launch page painted: the app's own launch page over it (the frame that first shows its splash);
//   - the tab shell painted with the launch ad switched off (the frame that first shows its bottom bar);
//   - with the ad on, the skip: from the tap on the ad's skip button to the frame that shows the tab shell.
// A paint of the app is timed at the end of the frame that first holds the element (a message posted from its
// animation frame runs once it is painted). Medians over the runs; writes bench/results/startup.json.
//
// VESS_BENCH_RUNS (default 5) sets the number of runs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../stand-in/src/stand_in';
import { buildBenchApp, launchBenchBrowser, median, phoneContext, writeResults } from '../timing';

const RUNS = Math.max(1, Number(process.env.VESS_BENCH_RUNS ?? 5));
const THROTTLE = 4;
const GOALS = { initialRawBytes: 1_200_000, initialGzipBytes: 350_000, launchMs: 800, shellMs: 1500, skipMs: 300 };

/** The stored values of a finished first start in English in the United States. */
const RETURNING_USER: Record<string, unknown> = {
  storage_key_init_app: true,
  storage_set_countrye_language: true,
  PreferredLanguageCode: ['en'],
  storage_key_locale: 'en',
  storage_key_country: JSON.stringify({ countryCode: '840', name: 'United States', code: '001', twoCharCode: 'US' }),
  storage_key_app_agreement: true,
};

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
}

const sizeOf = (dir: string, file: string): Chunk => {
  const body = readFileSync(join(dir, file));
  return { file, raw: body.length, gzip: gzipSync(body).length };
};

/** The JavaScript index.html loads before the first paint: its module scripts and module preloads. */
function initialChunks(dir: string): Chunk[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
  return [...files].map((f) => sizeOf(dir, f.replace(/^\.?\//, '')));
}

function allChunks(dir: string): Chunk[] {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') && statSync(join(assets, f)).isFile())
    .map((f) => sizeOf(dir, `assets/${f}`));
}

/**
 * In the page before its scripts: the time of the paint of the first frame that holds each watched element, in
 * `__paints`, and `__mark(name)` for times taken by hand. Plain script text, so that nothing of this file's
 * compiled form reaches the page.
 */
function watchPaints(selectors: Record<string, string>): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const paints = (window.__paints = {});
    window.__mark = (name) => {
      if (paints[name] === undefined) paints[name] = performance.now();
    };
    const afterPaint = (name) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__mark(name);
        channel.port2.postMessage(0);
      });
    const seen = new Set();
    const check = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (!seen.has(name) && document.querySelector(selector)) {
          seen.add(name);
          afterPaint(name);
        }
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

interface Run {
  splash: number;
  launch: number;
  shell: number;
}

/** One cold start of a returning user; with the ad on, taps its skip button and times the tab shell after it. */
async function coldStart(browser: Browser, origin: string, withAd: boolean): Promise<Run & { skip?: number }> {
  const context = await phoneContext(browser);
  try {
    const stored = Object.entries(RETURNING_USER).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]);
    await context.addInitScript(`for (const [k, v] of ${JSON.stringify(stored)}) localStorage.setItem(k, v);`);
    await context.addInitScript(
      watchPaints({
        launch: '[data-launch-splash]',
        ad: '[data-action="launch-skip"]',
        shell: '[data-page="TabPage"] [data-bottom-bar]',
      }),
    );
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`  page error: ${e}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const paints = (await page.waitForFunction(
      (names: string[]) => {
        const p = (window as unknown as { __paints: Record<string, number> }).__paints;
        return names.every((n) => p[n] !== undefined) ? p : undefined;
      },
      withAd ? ['launch', 'ad'] : ['launch', 'shell'],
      { timeout: 60_000, polling: 50 },
    )) as unknown as { jsonValue(): Promise<Record<string, number>> };
    const splash = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const times = await paints.jsonValue();
    if (!withAd) return { splash, launch: times.launch, shell: times.shell };
    const skip = await tapSkip(page);
    return { splash, launch: times.launch, shell: Number.NaN, skip };
  } finally {
    await context.close();
  }
}

/** Taps the ad's skip button (its time marked in the page) and gives the time to the tab shell's paint after it. */
async function tapSkip(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __mark: (name: string) => void };
    const button = document.querySelector('[data-action="launch-skip"]') as HTMLElement;
    w.__mark('tap');
    button.click();
  });
  const times = await page.waitForFunction(
    () => {
      const p = (window as unknown as { __paints: Record<string, number> }).__paints;
      return p.shell !== undefined ? p : undefined;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const p = (await times.jsonValue()) as Record<string, number>;
  return p.shell - p.tap;
}

async function control(origin: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

async function main(): Promise<void> {
  console.log('start-up: building the shipped app');
  const dir = await buildBenchApp('startup-app', { devPages: false });
  const initial = initialChunks(dir);
  const chunks = allChunks(dir);
  const raw = initial.reduce((s, c) => s + c.raw, 0);
  const gzip = initial.reduce((s, c) => s + c.gzip, 0);
  const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  console.log(
    `  initial JavaScript: ${kB(raw)} raw, ${kB(gzip)} gzip in ${initial.length} file(s) ` +
      `(goals ${kB(GOALS.initialRawBytes)}, ${kB(GOALS.initialGzipBytes)}); ${chunks.length} chunks in all`,
  );

  const standIn = await startStandIn({ appDir: dir });
  const browser = await launchBenchBrowser();
  const version = browser.version();
  const gateway = standIn.origin('gateway');
  const origin = standIn.origin('web');
  const runs: Run[] = [];
  const skips: number[] = [];
  const splashes: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await control(gateway, '/__stand-in/app/launch-ad', { show: false });
      const plain = await coldStart(browser, origin, false);
      runs.push(plain);
      splashes.push(plain.splash);
      await control(gateway, '/__stand-in/app/launch-ad', { show: true, pattern: 6 });
      const ad = await coldStart(browser, origin, true);
      skips.push(ad.skip ?? Number.NaN);
      splashes.push(ad.splash);
    }
  } finally {
    await control(gateway, '/__stand-in/app/launch-ad', { show: true, pattern: 6 }).catch(() => undefined);
    await browser.close();
    await standIn.stop();
  }

  const r0 = (x: number) => Math.round(x);
  const launch = median(runs.map((r) => r.launch));
  const shell = median(runs.map((r) => r.shell));
  const skip = median(skips);
  const splash = median(splashes);
  console.log(`  ${THROTTLE}x CPU throttling, cold, returning user, ${RUNS} runs (medians, ms from navigation)`);
  console.log(`    launch splash painted (index.html)   ${r0(splash)}   (goal under ${GOALS.launchMs})`);
  console.log(`    launch page painted (the app's)      ${r0(launch)}`);
  console.log(`    tab shell painted, no ad             ${r0(shell)}   (goal under ${GOALS.shellMs})`);
  console.log(`    ad skipped to tab shell painted      ${r0(skip)}   (goal under ${GOALS.skipMs})`);
  const file = writeResults('startup', {
    browser: version,
    settings: { throttle: THROTTLE, runs: RUNS, cache: 'disabled', user: 'returning', goals: GOALS },
    initial: { rawBytes: raw, gzipBytes: gzip, files: initial },
    chunks: { count: chunks.length, largest: [...chunks].sort((a, b) => b.raw - a.raw).slice(0, 10) },
    timings: {
      launchSplashPaintedMs: r0(splash),
      launchPagePaintedMs: r0(launch),
      shellPaintedMs: r0(shell),
      skipToShellMs: r0(skip),
      runs: runs.map((r, i) => ({
        splash: r0(r.splash),
        launch: r0(r.launch),
        shell: r0(r.shell),
        skip: r0(skips[i]),
      })),
    },
  });
  console.log(`  written to ${file}`);
}

await main();
