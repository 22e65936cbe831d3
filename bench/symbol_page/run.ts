// The symbol screen of a crypto pair under load: in headless Chromium at 4x CPU throttling, the whole screen on
// synthetic streams (1,500 candles with the live candle 20 times a second, a 500-level book a side, the 20-level
// book, trades and tickers each 10 times a second), idle, while a touch drags the chart and while a long press
// moves the crosshair; against the same chart element with the same candles and updates alone on a plain page.
// Frame times are the intervals between animation frames, pooled over runs with the two pages interleaved. Prints
// fps, p99 and worst frame, frames over 16.7 ms and ours/baseline, and the depth painter's time per update against
// a plain canvas polyline of the same points; writes bench/results/symbol_page.json.
//
// VESS_BENCH_RUNS (default 3) sets the number of runs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import {
  buildBenchPage,
  launchBenchBrowser,
  machine,
  percentile,
  phoneContext,
  serveDir,
  writeResults,
} from '../timing';

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = Math.max(1, Number(process.env.VESS_BENCH_RUNS ?? 3));
const THROTTLE = 4;
const SECONDS = 3;
const MODES = ['ours', 'baseline'] as const;
type Mode = (typeof MODES)[number];
const SCENES = ['idle', 'drag', 'crosshair'] as const;
type Scene = (typeof SCENES)[number];

const pct = percentile;

interface Recorded {
  frames: number[];
  seconds: number;
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });

/** Drags the chart left and right for the scene's time. */
async function drag(cdp: CDPSession, box: Box): Promise<void> {
  const y = box.y + box.height * 0.4;
  const end = Date.now() + SECONDS * 1000;
  while (Date.now() < end) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(y),
      xDistance: 250,
      speed: 600,
      gestureSourceType: 'touch',
      preventFling: true,
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(y),
      xDistance: -250,
      speed: 600,
      gestureSourceType: 'touch',
      preventFling: true,
    });
  }
}

/** Holds a press on the chart and moves the crosshair back and forth for the scene's time. */
async function crosshair(cdp: CDPSession, page: Page, box: Box): Promise<void> {
  const y = box.y + box.height * 0.4;
  await touch(cdp, 'touchStart', box.x + 100, y);
  await page.waitForTimeout(700);
  const end = Date.now() + SECONDS * 1000;
  let i = 0;
  while (Date.now() < end) {
    const x = box.x + 40 + (Math.abs((i % 60) - 30) / 30) * (box.width - 80);
    await touch(cdp, 'touchMove', x, y);
    await page.waitForTimeout(16);
    i++;
  }
  await touch(cdp, 'touchEnd', 0, 0);
}

async function main(): Promise<void> {
  const dir = await buildBenchPage(join(here, 'page'), 'symbol_page');
  const server = await serveDir(dir);
  const browser = await launchBenchBrowser();
  const pages = new Map<Mode, { page: Page; cdp: CDPSession }>();
  for (const mode of MODES) {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error(`[${mode}] ${e}`));
    page.on('console', (m) => {
      if (m.type() === 'error') console.error(`[${mode}] ${m.text()}`);
    });
    await page.goto(`${server.url}?mode=${mode}`);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 30_000 });
    pages.set(mode, { page, cdp: await ctx.newCDPSession(page) });
  }
  const pooled = Object.fromEntries(SCENES.map((s) => [s, { ours: [], baseline: [] }])) as unknown as Record<
    Scene,
    Record<Mode, Recorded[]>
  >;
  for (let run = 0; run < RUNS; run++) {
    for (const scene of SCENES) {
      for (const mode of MODES) {
        const { page, cdp } = pages.get(mode) as { page: Page; cdp: CDPSession };
        const ev = <T>(fn: string, ...a: unknown[]) =>
          page.evaluate(([fn, a]) => (window as any).bench[fn as string](...(a as unknown[])), [
            fn,
            a,
          ] as const) as Promise<T>;
        const box = await ev<Box>('chartBox');
        await ev('streams');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await page.waitForTimeout(300);
        const started = await ev<number>('record');
        if (scene === 'idle') await page.waitForTimeout(SECONDS * 1000);
        else if (scene === 'drag') await drag(cdp, box);
        else await crosshair(cdp, page, box);
        pooled[scene][mode].push(await ev<Recorded>('stop', started));
        await ev('stopStreams');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
  }
  const { page } = pages.get('ours') as { page: Page };
  const depth = (await page.evaluate(() => (window as any).bench.depthPaint(200))) as {
    ours: number;
    baseline: number;
  };
  await browser.close();
  await server.close();

  const figures = (list: Recorded[]) => {
    const frames = list.flatMap((r) => r.frames);
    const seconds = list.reduce((s, r) => s + r.seconds, 0);
    return {
      fps: frames.length / seconds,
      p99: pct(frames, 99),
      worst: Math.max(...frames),
      // A 60 Hz frame interval jitters around 16.7 ms: a frame counts as late from 1 ms over it.
      over16_7: frames.filter((x) => x > 17.7).length,
      frames: frames.length,
    };
  };
  const r2 = (x: number) => Math.round(x * 100) / 100;
  const results: Record<string, unknown> = {};
  console.log(`symbol screen, crypto pair, ${THROTTLE}x CPU throttling, ${RUNS} runs (frame times in ms)`);
  for (const scene of SCENES) {
    const ours = figures(pooled[scene].ours);
    const base = figures(pooled[scene].baseline);
    const ratio = (k: 'fps' | 'p99' | 'worst' | 'over16_7') => (base[k] === 0 ? Number.NaN : r2(ours[k] / base[k]));
    console.log(`  ${scene}`);
    for (const [name, f] of [
      ['ours', ours],
      ['baseline', base],
    ] as const) {
      console.log(
        `    ${name.padEnd(8)} fps ${r2(f.fps)}  p99 ${r2(f.p99)}  worst ${r2(f.worst)}  late frames (over 16.7 ms) ${f.over16_7}/${f.frames}`,
      );
    }
    console.log(
      `    ours/baseline  fps ${ratio('fps')}  p99 ${ratio('p99')}  worst ${ratio('worst')}  late frames ${ratio('over16_7')}`,
    );
    results[scene] = { ours, baseline: base };
  }
  console.log(
    `  depth painter per update (500 levels a side): ours ${r2(depth.ours)} ms, plain polyline ${r2(depth.baseline)} ms, ours/baseline ${r2(depth.ours / depth.baseline)}`,
  );
  const file = writeResults('symbol_page', {
    settings: { candles: 1500, levels: 500, throttle: THROTTLE, runs: RUNS, seconds: SECONDS },
    machine: machine(),
    ...results,
    depthPainter: depth,
  });
  console.log(`  written to ${file}`);
}

await main();
