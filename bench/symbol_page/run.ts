// The symbol screen of a crypto pair under load: in headless Chromium at 4x CPU throttling, the whole screen on
// synthetic streams (1,500 candles with the live candle 20 times a second, a 500-level book a side, the 20-level
// book, trades and tickers each 10 times a second), idle, while a touch drags the chart and while a long press
// moves the crosshair. One row per stream (the screen with that stream alone), the screen with every stream and
// with none; against the same chart element with the same candles and live candle alone on a plain page, and the
// same screen skeleton and streams with lightweight-charts drawing the chart. Pages interleaved scene by scene;
// the gestures are sent on a fixed clock, and the run fails unless the chart moved under every drag and its
// crosshair under every long press. Frame figures come from a Chromium trace: per-frame main-thread time (p50 to
// max), presented frames a second and the share dropped. Then the depth chart against an ECharts area chart of the
// same 500-level books, each timed from the new book to its painted frame. Prints the tables and writes
// bench/results/symbol_page.json.
//
// VESS_BENCH_RUNS (default 2) sets the number of runs. For a quicker look, VESS_BENCH_PAGES (page names, comma
// separated; the chart alone and the peer screen always run, as the ratios need them) and VESS_BENCH_SCENES (idle,
// drag, crosshair) keep only some, and VESS_BENCH_DEPTH=0 leaves out the depth charts.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import {
  buildBenchPage,
  frameColumns,
  launchBenchBrowser,
  phoneContext,
  pooledFrames,
  serveDir,
  type TracedFrames,
  traced,
  writeResults,
} from '../timing';

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = Math.max(1, Number(process.env.VESS_BENCH_RUNS ?? 2));
const THROTTLE = 4;
const SECONDS = 3;
const STREAMS = ['book', 'trades', 'depth', 'ticker', 'candle'] as const;
const others = (s: string) => STREAMS.filter((x) => x !== s).join(',');
/** Each page: its name in the results and its query. */
const PAGES: Record<string, string> = {
  'every stream': 'mode=ours',
  'no stream': `mode=ours&skip=${STREAMS.join(',')}`,
  ...Object.fromEntries(STREAMS.map((s) => [`${s} only`, `mode=ours&skip=${others(s)}`])),
  'chart alone': 'mode=chart',
  'peer screen (lightweight-charts)': 'mode=peer',
};
const ALL_SCENES = ['idle', 'drag', 'crosshair'] as const;
type Scene = (typeof ALL_SCENES)[number];
const SCENES = ALL_SCENES.filter(
  (s) => !process.env.VESS_BENCH_SCENES || process.env.VESS_BENCH_SCENES.split(',').includes(s),
);
const ONLY_PAGES = process.env.VESS_BENCH_PAGES?.split(',');
const DEPTH = process.env.VESS_BENCH_DEPTH !== '0';
const DEPTH_UPDATES = 40;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Acted {
  moved: number;
  crosshairMoves: number;
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });

/**
 * The scene's gesture for `SECONDS`, its touch points sent on a fixed 16 ms clock without waiting for the page to
 * take each one (every page gets the same gesture in real time); the last one is waited for.
 */
async function gesture(scene: Scene, cdp: CDPSession, page: Page, box: Box): Promise<void> {
  if (scene === 'idle') {
    await page.waitForTimeout(SECONDS * 1000);
    return;
  }
  const y = box.y + box.height * 0.4;
  const sent: Promise<unknown>[] = [];
  const end = Date.now() + SECONDS * 1000;
  if (scene === 'drag') {
    // Left and right by 250 px, 30 moves each way.
    while (Date.now() < end) {
      const x0 = box.x + box.width / 2 - 125;
      sent.push(touch(cdp, 'touchStart', x0, y));
      for (let i = 1; i <= 60; i++) {
        await page.waitForTimeout(16);
        const k = i <= 30 ? i : 60 - i;
        sent.push(touch(cdp, 'touchMove', x0 + (250 * k) / 30, y));
      }
      sent.push(touch(cdp, 'touchEnd'));
      await page.waitForTimeout(50);
    }
  } else {
    // A long press, then the crosshair follows the finger back and forth.
    await touch(cdp, 'touchStart', box.x + 100, y);
    await page.waitForTimeout(700);
    for (let i = 0; Date.now() < end; i++) {
      const x = box.x + 40 + (Math.abs((i % 60) - 30) / 30) * (box.width - 80);
      sent.push(touch(cdp, 'touchMove', x, y));
      await page.waitForTimeout(16);
    }
    sent.push(touch(cdp, 'touchEnd'));
  }
  await Promise.all(sent);
}

/** A short drag right and back to where it began, resting 100 ms before the finger lifts so nothing is flung. */
async function endCrosshair(cdp: CDPSession, page: Page, box: Box): Promise<void> {
  const x0 = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await touch(cdp, 'touchStart', x0, y);
  for (let i = 1; i <= 12; i++) {
    await page.waitForTimeout(16);
    await touch(cdp, 'touchMove', x0 + 10 * (i <= 6 ? i : 12 - i), y);
  }
  await page.waitForTimeout(100);
  await touch(cdp, 'touchEnd');
}

async function main(): Promise<void> {
  const dir = await buildBenchPage(join(here, 'page'), 'symbol_page');
  const server = await serveDir(dir);
  const browser = await launchBenchBrowser();
  const names = Object.keys(PAGES).filter(
    (n) => !ONLY_PAGES || ONLY_PAGES.includes(n) || n === 'chart alone' || n.startsWith('peer'),
  );
  const pages = new Map<string, { page: Page; cdp: CDPSession }>();
  for (const name of names) {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error(`[${name}] ${e}`));
    page.on('console', (m) => {
      // The screen's pictures (icons, the watermark) are not served here.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        console.error(`[${name}] ${m.text()}`);
    });
    await page.goto(`${server.url}?${PAGES[name]}`);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
    pages.set(name, { page, cdp: await ctx.newCDPSession(page) });
  }
  const frames: Record<string, Record<string, TracedFrames[]>> = {};
  const acted: Record<string, Record<string, Acted[]>> = {};
  const failures: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const scene of SCENES) {
      for (const name of names) {
        const { page, cdp } = pages.get(name) as { page: Page; cdp: CDPSession };
        const ev = <T>(fn: string, ...a: unknown[]) =>
          page.evaluate(([fn, a]) => (window as any).bench[fn as string](...(a as unknown[])), [
            fn,
            a,
          ] as const) as Promise<T>;
        const box = await ev<Box>('chartBox');
        await ev('streams');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await page.waitForTimeout(300);
        await ev('record');
        const f = await traced(browser, page, () => gesture(scene, cdp, page, box));
        const a = await ev<Acted>('stop');
        await ev('stopStreams');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        ((frames[scene] ??= {})[name] ??= []).push(f);
        ((acted[scene] ??= {})[name] ??= []).push(a);
        if (scene === 'drag' && !(a.moved > 0))
          failures.push(`${name} run ${run + 1}: the drag did not move the chart`);
        if (scene === 'crosshair' && !(a.crosshairMoves > 0))
          failures.push(`${name} run ${run + 1}: the long press moved no crosshair`);
        // Both charts keep their crosshair after the long press ends; the next scene starts without it.
        // lightweight-charts keeps it until a tap, and a drag then moves the crosshair instead of the chart: a tap
        // puts it back as it started. Ours moves its crosshair to a tap and ends it with a drag: a short one, there
        // and back.
        if (scene === 'crosshair' && name.startsWith('peer')) {
          await touch(cdp, 'touchStart', box.x + box.width / 2, box.y + box.height * 0.4);
          await touch(cdp, 'touchEnd');
        } else if (scene === 'crosshair') {
          await endCrosshair(cdp, page, box);
          if (await ev<boolean>('crosshairShown')) failures.push(`${name} run ${run + 1}: the drag left the crosshair`);
        }
        await page.waitForTimeout(300);
      }
      console.log(`run ${run + 1}/${RUNS}: ${scene}`);
    }
  }
  const version = browser.version();
  await browser.close();

  // The depth charts, on a page of their own.
  type Depth = { oursMs: number; echartsMs: number; emptyFrameMs: number; pixels: unknown };
  let depth: Depth = { oursMs: Number.NaN, echartsMs: Number.NaN, emptyFrameMs: Number.NaN, pixels: null };
  if (DEPTH) {
    const fast = await launchBenchBrowser();
    const dpage = await (await phoneContext(fast)).newPage();
    dpage.on('pageerror', (e) => console.error(`[depth] ${e}`));
    await dpage.goto(`${server.url}?mode=depth`);
    await dpage.waitForFunction(() => document.title === 'ready');
    depth = (await dpage.evaluate((n) => (window as any).bench.depthPaint(n), DEPTH_UPDATES)) as Depth;
    await fast.close();
  }
  await server.close();

  const r2 = (x: number) => Math.round(x * 100) / 100;
  const results: Record<string, Record<string, unknown>> = {};
  console.log(
    `symbol screen, crypto pair, ${THROTTLE}x CPU throttling, ${RUNS} runs; per-frame main-thread ms from a trace`,
  );
  for (const scene of SCENES) {
    const pooled = Object.fromEntries(names.map((n) => [n, pooledFrames(frames[scene][n])]));
    const chart = pooled['chart alone'];
    const peer = pooled['peer screen (lightweight-charts)'];
    results[scene] = Object.fromEntries(
      names.map((n) => [
        n,
        {
          ...pooled[n],
          chartMoved: acted[scene][n].map((a) => r2(a.moved)),
          crosshairMoves: acted[scene][n].map((a) => a.crosshairMoves),
        },
      ]),
    );
    console.log(`  ${scene}`);
    console.table(
      names.map((n) => ({
        page: n,
        ...frameColumns(pooled[n]),
        'main fps / chart alone': r2(pooled[n].mainFramesPerSecond / chart.mainFramesPerSecond),
        'main fps / peer screen': r2(pooled[n].mainFramesPerSecond / peer.mainFramesPerSecond),
        'p99 / peer screen': r2(pooled[n].mainThreadMs.p99 / peer.mainThreadMs.p99),
      })),
    );
  }
  console.log(
    `  depth chart per update, to the painted frame (500 levels a side, laid out inside the clock): ours ${r2(depth.oursMs)} ms, ECharts ${r2(depth.echartsMs)} ms, ours/ECharts ${r2(depth.oursMs / depth.echartsMs)}; an empty frame ${r2(depth.emptyFrameMs)} ms`,
  );
  const file = writeResults('symbol_page', {
    browser: version,
    settings: {
      candles: 1500,
      levels: 500,
      viewport: '375x812 at pixel ratio 2, touch',
      throttle: THROTTLE,
      runs: RUNS,
      secondsPerScene: SECONDS,
      streams:
        'live candle 20 times a second; the 500-level depth book, the 20-level book, trades and the ticker 10 times a second each',
      pages: PAGES,
      peer: 'lightweight-charts in the screen skeleton, the same candles, live candle and indicators (MA 5/10/30, volume and its MA 5/10, MACD)',
      gestures:
        'drag: 250 px left and right in 16 ms moves; crosshair: a 700 ms press, then moves every 16 ms; touch points sent by Input.dispatchTouchEvent on a fixed clock',
      proof: 'the chart position sampled every frame while dragged; crosshair moves counted',
      frames:
        'Chromium trace: renderer main-thread time between main-thread frame starts; frames the compositor drew a second',
      depth: `${DEPTH_UPDATES} updates a round, five rounds alternating; each run at the start of a frame and timed until that frame is painted and committed; the floor is the same with no work`,
    },
    ...results,
    depthChart: depth,
  });
  console.log(`  written to ${file}`);
  if (failures.length) {
    console.error(`symbol screen benchmark failed:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
}

await main();
