// The trade chart page under load: in headless Chromium at 375 x 812 and 4x CPU throttling, the whole page of a pro
// account's EUR/USD (5m candles with MA and MACD) on synthetic feeds with several forex ticks a second (each a new
// ticker and the live candle's new close), idle and while a touch pans the chart. The run fails unless the chart
// moved under every pan. Frame figures come from a Chromium trace; prints the frames over 16.7 ms and the p99 frame
// time per scene and writes bench/results/trade_kline.json. Goal: 60 fps.
//
// VESS_BENCH_RUNS (default 2) sets the number of runs; VESS_BENCH_TICKS (default 5) the ticks a second.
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
const TICKS = Math.max(1, Number(process.env.VESS_BENCH_TICKS ?? 5));
const THROTTLE = 4;
const SECONDS = 3;
const FRAME_MS = 1000 / 60;
const SCENES = ['idle', 'pan'] as const;
type Scene = (typeof SCENES)[number];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });

/** The scene's gesture for `SECONDS`, touch points sent on a fixed 16 ms clock; the last one is waited for. */
async function gesture(scene: Scene, cdp: CDPSession, page: Page, box: Box): Promise<void> {
  if (scene === 'idle') {
    await page.waitForTimeout(SECONDS * 1000);
    return;
  }
  const y = box.y + box.height * 0.4;
  const sent: Promise<unknown>[] = [];
  const end = Date.now() + SECONDS * 1000;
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
  await Promise.all(sent);
}

async function main(): Promise<void> {
  const dir = await buildBenchPage(join(here, 'page'), 'trade_kline');
  const server = await serveDir(dir);
  const browser = await launchBenchBrowser();
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error(`[trade chart] ${e}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) console.error(m.text());
  });
  await page.goto(`${server.url}?rate=${TICKS}`);
  await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
  const cdp = await ctx.newCDPSession(page);
  const ev = <T>(fn: string) => page.evaluate((f) => (window as any).bench[f](), fn) as Promise<T>;
  const frames: Record<string, TracedFrames[]> = {};
  const moved: Record<string, number[]> = {};
  const failures: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const scene of SCENES) {
      const box = await ev<Box>('chartBox');
      await ev('streams');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.waitForTimeout(300);
      await ev('record');
      const f = await traced(browser, page, () => gesture(scene, cdp, page, box));
      const a = await ev<{ moved: number }>('stop');
      await ev('stopStreams');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      (frames[scene] ??= []).push(f);
      (moved[scene] ??= []).push(Math.round(a.moved * 100) / 100);
      if (scene === 'pan' && !(a.moved > 0)) failures.push(`run ${run + 1}: the pan did not move the chart`);
      await page.waitForTimeout(300);
      console.log(`run ${run + 1}/${RUNS}: ${scene}`);
    }
  }
  const version = browser.version();
  await browser.close();
  await server.close();

  const results: Record<string, unknown> = {};
  console.log(`trade chart page, ${TICKS} forex ticks a second, ${THROTTLE}x CPU throttling, ${RUNS} runs`);
  const rows = SCENES.map((scene) => {
    const all = frames[scene].flatMap((f) => f.main);
    const pooled = pooledFrames(frames[scene]);
    const over = all.filter((ms) => ms > FRAME_MS).length;
    results[scene] = { ...pooled, framesOver16_7ms: over, frames: all.length, chartMoved: moved[scene] };
    return { scene, 'frames over 16.7 ms': `${over} of ${all.length}`, ...frameColumns(pooled) };
  });
  console.table(rows);
  const file = writeResults('trade_kline', {
    browser: version,
    settings: {
      candles: 1500,
      viewport: '375x812 at pixel ratio 2, touch',
      throttle: THROTTLE,
      runs: RUNS,
      ticksPerSecond: TICKS,
      secondsPerScene: SECONDS,
      goal: '60 fps: main-thread p99 under 16.7 ms',
      gestures: 'pan: 250 px left and right in 16 ms moves, sent by Input.dispatchTouchEvent on a fixed clock',
    },
    ...results,
  });
  console.log(`  written to ${file}`);
  if (failures.length) {
    console.error(`trade chart benchmark failed:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
}

await main();
