// The miner revenue ranking's shared picture: the header and 40 rows drawn off screen one view per pass, then
// turned into PNG blocks for the long-picture page. Builds the app with its development pages, opens the ranking
// from the all-entries tile on a stand-in in headless Chromium at 4x CPU throttling, and times from the tap on
// "save long picture" to the frame that shows the long-picture page with its 41 parts decoded; the HUD shows
// meanwhile. Medians and spread over the runs (a new page each run, the ranking's 45 rows of the default filters);
// writes bench/results/minner_capture.json.
//
// VESS_BENCH_RUNS (default 5) sets the number of runs.
import type { Browser } from 'playwright-core';
import { startStandIn } from '../../stand-in/src/stand_in';
import { buildBenchApp, launchBenchBrowser, median, phoneContext, spread, writeResults } from '../timing';

const RUNS = Math.max(1, Number(process.env.VESS_BENCH_RUNS ?? 5));
const THROTTLE = 4;
const PARTS = 41;

async function control(origin: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/** One capture: ms from the tap to the painted long-picture page, and the number of parts it shows. */
async function captureOnce(browser: Browser, origin: string): Promise<{ ms: number; parts: number }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  try {
    await page.goto(`${origin}/?dev=news_pages&state=normal`);
    await page.waitForSelector('[data-open="entries:all"]:not([disabled])');
    await page.click('[data-open="entries:all"]');
    await page.waitForSelector('[data-all-entries="success"]');
    await page.click('[data-all-entry="10000101"] [data-icon-btn]');
    await page.waitForSelector('[data-route="MinnerRevenueListPage"] [data-minner-list="45"]');
    await page.click('[data-route="MinnerRevenueListPage"] [data-bar-action="share"]');
    await page.waitForSelector('[data-share-entry="saveLongImage"]');
    // The dialog's entrance ends before the clock starts.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const start = await page.evaluate(() => performance.now());
    await page.click('[data-share-entry="saveLongImage"]');
    await page.waitForSelector(`[data-route="LongPicScrollPage"] [data-long-pic-part="${PARTS - 1}"]`);
    const end = await page.evaluate(async () => {
      const parts = [...document.querySelectorAll<HTMLImageElement>('[data-long-pic-part]')];
      await Promise.all(parts.map((p) => p.decode().catch(() => undefined)));
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now();
    });
    const parts = await page.locator('[data-long-pic-part]').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ms: end - start, parts };
  } finally {
    await context.close();
  }
}

const dir = await buildBenchApp('minner-capture-app', { devPages: true });
const standIn = await startStandIn({ appDir: dir });
const gateway = standIn.origin('gateway');
await control(gateway, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
await control(gateway, '/__stand-in/home/activity', { show: false });
const browser = await launchBenchBrowser();
const version = browser.version();
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await captureOnce(browser, standIn.origin('web'));
    if (r.parts !== PARTS) throw new Error(`the long picture has ${r.parts} parts, not ${PARTS}`);
    times.push(r.ms);
  }
} finally {
  await browser.close();
  await standIn.stop();
}

const s = spread(times);
const perPass = median(times) / PARTS;
console.log(`  ${THROTTLE}x CPU throttling, ${RUNS} runs, header and 40 rows (${PARTS} off-screen passes)`);
console.log(`    tap to long-picture page painted   median ${Math.round(median(times))} ms`);
console.log(`    per pass                           ${perPass.toFixed(1)} ms`);
const file = writeResults('minner_capture', {
  browser: version,
  settings: { throttle: THROTTLE, runs: RUNS, rows: 45, parts: PARTS, viewport: '375x812@2' },
  captureMs: s,
  perPassMs: +perPass.toFixed(1),
});
console.log(`  wrote ${file}`);
