// The quote list under load: in headless Chromium at 4x CPU throttling, the real content view of the volume tab
// with 500 pairs while synthetic ticker batches stream in (thousands a second, one ticker each, as the exchange's
// mini tickers come) and a touch fling scrolls it down and up; against the same rows as a plain virtualised list
// with static texts, scrolled alike. Frame times are the intervals between animation frames, pooled over runs with
// the two lists interleaved. Prints fps, p99 and worst frame, frames over 16.7 ms, ours/baseline, and sorts and
// row renders per second; writes bench/results/quote_list.json.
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
/** One-ticker batches pushed every 4 ms: up to 3,000 a second. */
const PER_TICK = 12;
const MODES = ['ours', 'baseline'] as const;
type Mode = (typeof MODES)[number];

const buildPage = () => buildBenchPage(join(here, 'page'), 'quote_list');

const pct = percentile;

interface Recorded {
  frames: number[];
  seconds: number;
  batches: number;
  sorts: number;
  rowRenders: number;
  textRenders: number;
}

/** A fling down the list and one back up, as touch scroll gestures. */
async function fling(cdp: CDPSession): Promise<void> {
  for (const yDistance of [-9000, 9000]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 420,
      yDistance,
      speed: 3000,
      gestureSourceType: 'touch',
    });
  }
}

async function main(): Promise<void> {
  const dir = await buildPage();
  const server = await serveDir(dir);
  const browser = await launchBenchBrowser();
  const pages = new Map<Mode, { page: Page; cdp: CDPSession }>();
  for (const mode of MODES) {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error(`[${mode}] ${e}`));
    await page.goto(`${server.url}?mode=${mode}`);
    await page.waitForFunction(() => document.title === 'ready');
    pages.set(mode, { page, cdp: await ctx.newCDPSession(page) });
  }
  const pooled: Record<Mode, Recorded[]> = { ours: [], baseline: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const mode of MODES) {
      const { page, cdp } = pages.get(mode) as { page: Page; cdp: CDPSession };
      const ev = <T>(fn: string, ...a: unknown[]) =>
        page.evaluate(([fn, a]) => (window as any).bench[fn as string](...(a as unknown[])), [
          fn,
          a,
        ] as const) as Promise<T>;
      await ev('scrollTop');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await ev('ticks', PER_TICK);
      await page.waitForTimeout(500);
      const started = await ev<number>('record');
      await fling(cdp);
      pooled[mode].push(await ev<Recorded>('stop', started));
      await ev('stopTicks');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  await browser.close();
  await server.close();

  const figures = (list: Recorded[]) => {
    const frames = list.flatMap((r) => r.frames);
    const seconds = list.reduce((s, r) => s + r.seconds, 0);
    const sum = (k: keyof Omit<Recorded, 'frames'>) => list.reduce((s, r) => s + (r[k] as number), 0);
    return {
      fps: frames.length / seconds,
      p50: pct(frames, 50),
      p99: pct(frames, 99),
      worst: Math.max(...frames),
      // A 60 Hz frame interval jitters around 16.7 ms: a frame counts as late from 1 ms over it.
      over16_7: frames.filter((x) => x > 17.7).length,
      frames: frames.length,
      batchesPerSecond: sum('batches') / seconds,
      sortsPerSecond: sum('sorts') / seconds,
      sortsPerFrame: sum('sorts') / Math.max(1, frames.length),
      rowRendersPerSecond: sum('rowRenders') / seconds,
      textRendersPerSecond: sum('textRenders') / seconds,
    };
  };
  const ours = figures(pooled.ours);
  const base = figures(pooled.baseline);
  const r2 = (x: number) => Math.round(x * 100) / 100;
  const ratio = (k: 'fps' | 'p50' | 'p99' | 'worst' | 'over16_7') =>
    base[k] === 0 ? Number.NaN : r2(ours[k] / base[k]);
  console.log(`quote list, 500 rows, ${THROTTLE}x CPU throttling, ${RUNS} runs (frame times in ms)`);
  for (const [name, f] of [
    ['ours', ours],
    ['baseline', base],
  ] as const) {
    console.log(
      `  ${name.padEnd(8)} fps ${r2(f.fps)}  p50 ${r2(f.p50)}  p99 ${r2(f.p99)}  worst ${r2(f.worst)}  late frames (over 16.7 ms) ${f.over16_7}/${f.frames}`,
    );
  }
  console.log(
    `  ours/baseline  fps ${ratio('fps')}  p99 ${ratio('p99')}  worst ${ratio('worst')}  late frames ${ratio('over16_7')}`,
  );
  console.log(
    `  ours: ${Math.round(ours.batchesPerSecond)} ticker batches/s, ${r2(ours.sortsPerSecond)} sorts/s (${r2(ours.sortsPerFrame)} a frame), ${Math.round(ours.rowRendersPerSecond)} row renders/s, ${Math.round(ours.textRendersPerSecond)} text renders/s`,
  );
  const file = writeResults('quote_list', {
    settings: { rows: 500, throttle: THROTTLE, runs: RUNS, batchesEvery4ms: PER_TICK },
    machine: machine(),
    ours,
    baseline: base,
  });
  console.log(`  written to ${file}`);
}

await main();
