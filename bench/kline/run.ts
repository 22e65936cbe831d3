// K-line rendering: our engine against klinecharts and lightweight-charts in one headless Chromium
// session, same page size and seeded candles. Writes bench/results/kline.json and prints ours/theirs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { aliases } from '../../aliases.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const LIBS = ['ours', 'klinecharts', 'lightweight-charts'] as const;
const SIZES = [5000, 50000, 200000];
const UPDATES = 1000;
const THROTTLE = 4;
const REPEAT = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? 0;
};

type Pt = { id: number; x: number; y: number };
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Pt[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : pts });
}
async function moveAll(cdp: CDPSession, page: Page, from: Pt[], to: Pt[], steps: number) {
  for (let i = 1; i <= steps; i++) {
    await touch(
      cdp,
      'touchMove',
      from.map((f, k) => ({
        id: f.id,
        x: f.x + ((to[k].x - f.x) * i) / steps,
        y: f.y + ((to[k].y - f.y) * i) / steps,
      })),
    );
    await page.waitForTimeout(16);
  }
}

interface Frames {
  fps: number;
  p99: number;
  max: number;
}
async function recordFrames(page: Page, run: () => Promise<void>): Promise<Frames> {
  await page.evaluate(() => (window as any).bench.startFrames());
  await run();
  const d: number[] = await page.evaluate(() => (window as any).bench.stopFrames());
  const total = d.reduce((a, b) => a + b, 0);
  return { fps: total > 0 ? (d.length * 1000) / total : 0, p99: pct(d, 99), max: Math.max(0, ...d) };
}

async function interactions(page: Page, cdp: CDPSession): Promise<Record<string, Frames>> {
  const y = 250;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const drag = await recordFrames(page, async () => {
    const a = [{ id: 1, x: 60, y }];
    const b = [{ id: 1, x: 320, y }];
    await touch(cdp, 'touchStart', a);
    await moveAll(cdp, page, a, b, 30);
    await moveAll(cdp, page, b, a, 30);
    await moveAll(cdp, page, a, b, 30);
    await page.waitForTimeout(100);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(300);
  });
  const pinch = await recordFrames(page, async () => {
    const a = [
      { id: 1, x: 170, y },
      { id: 2, x: 205, y },
    ];
    const b = [
      { id: 1, x: 40, y },
      { id: 2, x: 335, y },
    ];
    await touch(cdp, 'touchStart', a);
    await moveAll(cdp, page, a, b, 30);
    await moveAll(cdp, page, b, a, 30);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(200);
  });
  await touch(cdp, 'touchStart', [{ id: 1, x: 80, y }]);
  await page.waitForTimeout(900);
  const crosshair = await recordFrames(page, async () => {
    const a = [{ id: 1, x: 80, y }];
    const b = [{ id: 1, x: 300, y: y + 100 }];
    await moveAll(cdp, page, a, b, 40);
    await moveAll(cdp, page, b, a, 40);
  });
  await touch(cdp, 'touchEnd', []);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { drag, pinch, crosshair };
}

async function main() {
  const server = await createServer({
    configFile: false,
    root: join(here, 'page'),
    resolve: { alias: aliases },
    server: { host: '127.0.0.1', port: 0, fs: { allow: [root] } },
    logLevel: 'error',
    optimizeDeps: { include: ['klinecharts', 'lightweight-charts'] },
  });
  await server.listen();
  const addr = server.httpServer!.address() as { port: number };
  const url = `http://127.0.0.1:${addr.port}/`;
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args,
  });
  const results: Record<string, any> = {};
  try {
    for (const lib of LIBS) {
      const r: Record<string, any> = {};
      const ctx = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await ctx.newPage();
      page.on('pageerror', (e) => console.error(`[${lib}] ${e}`));
      await page.goto(url);
      await page.waitForFunction(() => document.title === 'ready');
      const cdp = await ctx.newCDPSession(page);
      for (const n of SIZES) {
        await page.evaluate((n) => (window as any).bench.prepare(n), n);
        const initial: number[] = [];
        const replace: number[] = [];
        const updates: number[] = [];
        const settle: number[] = [];
        for (let k = 0; k < REPEAT; k++) {
          initial.push(await page.evaluate(([lib, n]) => (window as any).bench.create(lib, n), [lib, n] as const));
          replace.push(await page.evaluate((n) => (window as any).bench.replace(n), n));
          // klinecharts recomputes its indicators over all candles on every update; past 5,000 candles a
          // burst of 1,000 exhausts the page, so a tenth of the burst is timed and scaled up.
          const burst = lib === 'klinecharts' && n > 5000 ? UPDATES / 10 : UPDATES;
          const t = await page.evaluate((u) => (window as any).bench.updates(u), burst);
          updates.push((t * UPDATES) / burst);
          const rest: number = await page.evaluate(() => (window as any).bench.settle());
          settle.push(((t + rest) * UPDATES) / burst);
          if (burst !== UPDATES) r.updatesScaledFrom = burst;
          if (k === REPEAT - 1 && n === 50000) r.interaction = await interactions(page, cdp);
          await page.evaluate(() => (window as any).bench.destroy());
        }
        // updatesSettledMs: until every indicator has its results again (ours compute in the workers
        // after the paint; the libraries compute before it).
        r[n] = {
          initialMs: median(initial),
          replaceMs: median(replace),
          updatesMs: median(updates),
          updatesSettledMs: median(settle),
        };
        console.log(lib, n, JSON.stringify(r[n]));
      }
      await page.evaluate(() => (window as any).bench.dropData());
      // Heap per candle with 200,000 candles: the chart's own memory, after garbage collection.
      await page.evaluate((n) => (window as any).bench.prepare(n), 200000);
      await cdp.send('HeapProfiler.collectGarbage');
      const before: number = await page.evaluate(() => (window as any).bench.heap());
      await page.evaluate(([lib, n]) => (window as any).bench.create(lib, n), [lib, 200000] as const);
      await page.waitForTimeout(1500);
      await cdp.send('HeapProfiler.collectGarbage');
      const after: number = await page.evaluate(() => (window as any).bench.heap());
      r.heapBytesPerCandle = (after - before) / 200000;
      results[lib] = r;
      console.log(lib, 'interaction', JSON.stringify(r.interaction), 'heap/candle', r.heapBytesPerCandle.toFixed(1));
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  // Ratios ours / theirs: below 1 is better for times, p99 and heap; above 1 is better for fps.
  const rows: [string, number, number, number][] = [];
  for (const n of SIZES) {
    for (const k of ['initialMs', 'replaceMs', 'updatesMs', 'updatesSettledMs'] as const) {
      rows.push([
        `${k.replace('Ms', '')} ${n}`,
        results.ours[n][k],
        results.klinecharts[n][k],
        results['lightweight-charts'][n][k],
      ]);
    }
  }
  for (const g of ['drag', 'pinch', 'crosshair']) {
    for (const k of ['fps', 'p99', 'max'] as const) {
      rows.push([
        `${g} ${k}${k === 'fps' ? '' : ' ms'}`,
        results.ours.interaction[g][k],
        results.klinecharts.interaction[g][k],
        results['lightweight-charts'].interaction[g][k],
      ]);
    }
  }
  rows.push([
    'heap bytes/candle',
    results.ours.heapBytesPerCandle,
    results.klinecharts.heapBytesPerCandle,
    results['lightweight-charts'].heapBytesPerCandle,
  ]);
  const table = rows.map(([name, o, k, l]) => ({
    figure: name,
    ours: o,
    klinecharts: k,
    'lightweight-charts': l,
    'ours/klinecharts': o / k,
    'ours/lightweight-charts': o / l,
  }));
  const out = join(root, 'bench/results/kline.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `${JSON.stringify({ date: new Date().toISOString(), viewport: '375x812@2', updates: UPDATES, cpuThrottling: THROTTLE, results, table }, null, 2)}\n`,
  );
  const f = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2));
  const head = ['figure', 'ours', 'klinecharts', 'lightweight', 'ours/kc', 'ours/lw'];
  const body = table.map((t) => [
    t.figure,
    f(t.ours),
    f(t.klinecharts),
    f(t['lightweight-charts']),
    t['ours/klinecharts'].toFixed(2),
    t['ours/lightweight-charts'].toFixed(2),
  ]);
  const w = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  console.log(`K-line rendering (times in ms; fps and frame times with ${THROTTLE}x CPU throttling at 50,000 candles)`);
  console.log(head.map((h, i) => h.padStart(w[i])).join('  '));
  for (const b of body) console.log(b.map((c, i) => c.padStart(w[i])).join('  '));
  console.log(`written ${out}`);
}

await main();
