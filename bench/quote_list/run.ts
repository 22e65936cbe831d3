// The quote list under load: in headless Chromium at 4x CPU throttling, 500 pairs in the volume order while a
// fixed ticker schedule streams in (so many one-ticker batches per 60 Hz frame of real time; the rate reached is
// reported) and touch drags with their flings scroll the list for real, down and back up (the run fails unless the
// list moved at least 8,000 px each way). Five pages, interleaved run by run: our content view with the stream;
// the same view without it (the cost of the structure); a plain list of the same rows, the same stream re-sorted and
// every row re-rendered once a frame; that plain list without the stream (a still list, moved by the compositor
// alone); and react-virtuoso with the same row markup and stream. Frame figures come
// from a Chromium trace of the gesture: per-frame main-thread time (p50 to max) and presented frames a second. Each
// live page then shows a changed price (the run fails if it never reaches the screen). Prints the table and writes
// bench/results/quote_list.json.
//
// VESS_BENCH_RUNS (default 3) sets the number of runs.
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
const RUNS = Math.max(1, Number(process.env.VESS_BENCH_RUNS ?? 3));
const THROTTLE = 4;
/** One-ticker batches per 60th of a second of real time: 1,200 a second. */
const PER_FRAME = 20;
/** Flings each way; each a 600 px drag in 8 moves, 16 ms apart, let go at speed. */
const FLINGS = 5;
/** The least distance the list must have scrolled each way, or the run fails. */
const MIN_DISTANCE = 8000;
const MODES = ['ours', 'ours-still', 'plain', 'still', 'virtuoso'] as const;
/** The pages with no ticker stream. */
const STILL: readonly Mode[] = ['ours-still', 'still'];
type Mode = (typeof MODES)[number];

interface Counted {
  seconds: number;
  tickers: number;
  dropped: number;
  sorts: number;
  rowRenders: number;
  textRenders: number;
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ id: 1, x: 187, y }] });

/** Waits until the list stands still (its position the same over four checks 50 ms apart). */
async function settled(page: Page): Promise<number> {
  let last = Number.NaN;
  let same = 0;
  for (let i = 0; i < 200 && same < 4; i++) {
    const top = await page.evaluate(() => (window as any).bench.scrollTop() as number);
    same = top === last ? same + 1 : 0;
    last = top;
    await page.waitForTimeout(50);
  }
  return last;
}

/**
 * `FLINGS` flings one way: the finger moves up the screen to scroll down the list (`down`), or the other way. The
 * touch points go out on a fixed clock, without waiting for the page to take each one, so every list gets the same
 * gesture in real time whatever its frames cost; the last one is waited for.
 */
async function flings(cdp: CDPSession, page: Page, down: boolean): Promise<void> {
  const [from, to] = down ? [720, 120] : [120, 720];
  const sent: Promise<unknown>[] = [];
  for (let k = 0; k < FLINGS; k++) {
    sent.push(touch(cdp, 'touchStart', from));
    for (let i = 1; i <= 8; i++) {
      await page.waitForTimeout(16);
      sent.push(touch(cdp, 'touchMove', from + ((to - from) * i) / 8));
    }
    sent.push(touch(cdp, 'touchEnd'));
    await page.waitForTimeout(120);
  }
  await Promise.all(sent);
}

async function main(): Promise<void> {
  const dir = await buildBenchPage(join(here, 'page'), 'quote_list');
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
  const frames = Object.fromEntries(MODES.map((m) => [m, [] as TracedFrames[]])) as Record<Mode, TracedFrames[]>;
  const counted = Object.fromEntries(MODES.map((m) => [m, [] as Counted[]])) as Record<Mode, Counted[]>;
  const distances = Object.fromEntries(MODES.map((m) => [m, { down: [] as number[], up: [] as number[] }])) as Record<
    Mode,
    { down: number[]; up: number[] }
  >;
  const priceFrames = Object.fromEntries(MODES.map((m) => [m, [] as number[]])) as Record<Mode, number[]>;
  const failures: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const mode of MODES) {
      const { page, cdp } = pages.get(mode) as { page: Page; cdp: CDPSession };
      const ev = <T>(fn: string, ...a: unknown[]) =>
        page.evaluate(([fn, a]) => (window as any).bench[fn as string](...(a as unknown[])), [
          fn,
          a,
        ] as const) as Promise<T>;
      await ev('toTop');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await ev('ticks', PER_FRAME);
      await page.waitForTimeout(500);
      await ev('record');
      const start = await settled(page);
      let turn = start;
      let end = start;
      frames[mode].push(
        await traced(browser, page, async () => {
          await flings(cdp, page, true);
          turn = await settled(page);
          await flings(cdp, page, false);
          end = await settled(page);
        }),
      );
      counted[mode].push(await ev<Counted>('stop'));
      await ev('stopTicks');
      distances[mode].down.push(turn - start);
      distances[mode].up.push(turn - end);
      if (turn - start < MIN_DISTANCE || turn - end < MIN_DISTANCE)
        failures.push(`${mode} run ${run + 1}: scrolled ${turn - start} px down and ${turn - end} px up`);
      if (!STILL.includes(mode)) {
        const shown = await ev<number>('priceShown');
        priceFrames[mode].push(shown);
        if (shown < 0) failures.push(`${mode} run ${run + 1}: a changed price never reached the screen`);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(`run ${run + 1}/${RUNS}, ${mode}: ${turn - start} px down, ${turn - end} px up`);
    }
  }
  const version = browser.version();
  await browser.close();
  await server.close();

  const r2 = (x: number) => Math.round(x * 100) / 100;
  const figures = (mode: Mode) => {
    const list = counted[mode];
    const seconds = list.reduce((s, r) => s + r.seconds, 0);
    const sum = (k: keyof Counted) => list.reduce((s, r) => s + r[k], 0);
    return {
      ...pooledFrames(frames[mode]),
      scrolledDownPx: distances[mode].down,
      scrolledUpPx: distances[mode].up,
      tickersScheduledPerSecond: STILL.includes(mode) ? 0 : PER_FRAME * 60,
      tickersReachedPerSecond: Math.round(sum('tickers') / seconds),
      tickersDropped: sum('dropped'),
      sortsPerSecond: r2(sum('sorts') / seconds),
      rowRendersPerSecond: Math.round(sum('rowRenders') / seconds),
      textRendersPerSecond: Math.round(sum('textRenders') / seconds),
      changedPriceShownAfterFrames: priceFrames[mode],
    };
  };
  const all = Object.fromEntries(MODES.map((m) => [m, figures(m)])) as Record<Mode, ReturnType<typeof figures>>;
  console.log(
    `quote list, 500 rows, ${THROTTLE}x CPU throttling, ${PER_FRAME} tickers a frame (${PER_FRAME * 60}/s), ${RUNS} runs; per-frame main-thread ms from a trace`,
  );
  console.table(
    MODES.map((m) => ({
      list: m,
      ...frameColumns(all[m]),
      'down px': Math.min(...all[m].scrolledDownPx),
      'up px': Math.min(...all[m].scrolledUpPx),
      'tickers/s': all[m].tickersReachedPerSecond,
      'sorts/s': all[m].sortsPerSecond,
      'ours p99 / this': r2(all.ours.mainThreadMs.p99 / all[m].mainThreadMs.p99),
      'ours presented / this': r2(all.ours.presentedPerSecond / all[m].presentedPerSecond),
      'ours-still presented / this': r2(all['ours-still'].presentedPerSecond / all[m].presentedPerSecond),
    })),
  );
  const file = writeResults('quote_list', {
    browser: version,
    settings: {
      rows: 500,
      viewport: '375x812 at pixel ratio 2, touch',
      throttle: THROTTLE,
      runs: RUNS,
      tickersPerFrame: PER_FRAME,
      schedule:
        'one-ticker batches due per 60th of a second of real time, pushed every 4 ms; a backlog past ten frames is dropped and counted',
      gesture: `${FLINGS} touch flings down then ${FLINGS} up (600 px drags in 8 moves 16 ms apart, sent by Input.dispatchTouchEvent on a fixed clock), each way waited until the list stands still`,
      minimumDistancePx: MIN_DISTANCE,
      frames:
        'Chromium trace of the gesture: renderer main-thread time between main-thread frame starts; frames the compositor drew a second',
      modes: {
        ours: 'the volume tab content view, live',
        'ours-still': 'the same view, no ticker stream',
        plain: 'every row in a plain scroller, re-sorted with the tab order and re-rendered once a frame',
        still: 'the same plain scroller, no ticker stream',
        virtuoso: 'react-virtuoso, the same row markup, re-sorted once a frame',
      },
      priceCheck: 'every pair gets the price 77.7777; frames until it shows in a row inside the viewport',
    },
    ...all,
  });
  console.log(`  written to ${file}`);
  if (failures.length) {
    console.error(`quote list benchmark failed:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
}

await main();
