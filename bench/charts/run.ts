// The chart painters in headless Chromium at pixel ratio 2, each beside ECharts drawing the same chart (same data,
// same 351 x 260 box; where ECharts has no such chart, ours alone): each timed from its data to the painted frame
// (the work at the start of a frame until that frame is painted and committed), ours also at the halfway frame of
// its animation; an empty frame's time is the floor of all. Medians over rounds that interleave the two. Prints the
// table and writes bench/results/charts.json.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBenchPage, launchBenchBrowser, phoneContext, serveDir, writeResults } from '../timing';

const here = dirname(fileURLToPath(import.meta.url));
const ROUNDS = 30;

const dir = await buildBenchPage(join(here, 'page'), 'charts');
const server = await serveDir(dir);
const browser = await launchBenchBrowser();
const page = await (await phoneContext(browser)).newPage();
page.on('pageerror', (e) => console.error(`[charts] ${e}`));
await page.goto(server.url);
await page.waitForFunction(() => document.title === 'ready');
const names = await page.evaluate(() => (window as any).bench.names() as string[]);
const painters: Record<string, Record<string, unknown>> = {};
const rows: Array<Record<string, unknown>> = [];
const r3 = (x: number | null) => (x === null ? null : Math.round(x * 1000) / 1000);
for (const name of names) {
  const r = (await page.evaluate(([n, k]) => (window as any).bench.run(n, k), [name, ROUNDS] as const)) as {
    oursMs: number;
    oursHalfwayFrameMs: number;
    echartsMs: number | null;
    emptyFrameMs: number;
    backing: unknown;
  };
  painters[name] = r;
  rows.push({
    chart: name,
    'ours ms': r3(r.oursMs),
    'ours halfway ms': r3(r.oursHalfwayFrameMs),
    'ECharts ms': r3(r.echartsMs),
    'ours/ECharts': r.echartsMs ? r3(r.oursMs / r.echartsMs) : '-',
    'empty frame ms': r3(r.emptyFrameMs),
  });
}
const version = browser.version();
await browser.close();
await server.close();
console.log('Chart painters, data to the painted frame, pixel ratio 2 (below 1: ours is better)');
console.table(rows);
const out = writeResults('charts', {
  browser: version,
  settings: {
    box: '351 x 260 CSS pixels at pixel ratio 2 (backing sizes recorded)',
    rounds: `${ROUNDS} after 3 warm-up rounds, the four timings interleaved in each`,
    ours: "the owner's geometry made from the data (segments, scales, paths), a new painter, its paint",
    echarts: 'setOption of the same data (not merged, no animation) on one ECharts instance, canvas renderer',
    timing:
      'the work at the start of a frame, until a task posted from that frame runs (the frame painted and committed)',
    differences:
      'ECharts draws the same series, axes and labels but not the selection tooltips and markers ours show; the progress stripes have no ECharts peer',
  },
  painters,
});
console.log(`written ${out}`);
