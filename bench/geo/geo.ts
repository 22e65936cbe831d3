// The world map: in Node, reading the committed country polygons and projecting every point, against the bare
// JSON.parse of the same text (the floor any loader pays), and the regulation map's tap test of a point in the sea,
// which tests every ring. Then in headless Chromium at pixel ratio 2, the regulation map's paint to the painted
// frame (with its paths made, and again from the made paths) beside d3-geo drawing the same outlines with the same
// projection and fills. Writes bench/results/geo.json.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { outlineAt, tapScale } from '../../app/src/pages/home/global_regulatory/regulation_map';
import { Geo, WORLD_GEO_ASSET } from '../../app/src/util/geo';
import {
  buildBenchPage,
  launchBenchBrowser,
  phoneContext,
  serveDir,
  timeAsync,
  time as timeSync,
  writeResults,
} from '../timing';

const here = dirname(fileURLToPath(import.meta.url));
const text = readFileSync(join(here, '../../app/public', WORLD_GEO_ASSET), 'utf8');

/** Median time in ms of `f` over 10 to 200 runs filling 1.5 s, after 5 warm-up runs. */
const time = (f: () => Promise<unknown> | unknown) => timeAsync(f, { budgetMs: 1500, minRuns: 10, maxRuns: 200 });

const parseMs = await time(() => JSON.parse(text));
let points = 0;
const loadMs = await time(async () => {
  const g = new Geo(async () => text, 375);
  await g.load();
  points = g.geoItems.reduce((n, i) => n + i.offsets.reduce((m, r) => m + r.length, 0), 0);
});

const world = new Geo(async () => text, 375);
await world.load();
const rings = world.geoItems.reduce((n, i) => n + i.offsets.length, 0);
const sea = { x: 4, y: 60 };
const scale = tapScale(world, 375);
if (outlineAt(world, sea, scale) !== undefined) throw new Error('the sea point lies in an outline');
const tapMs = timeSync(() => outlineAt(world, sea, scale), { budgetMs: 1500, minRuns: 10, maxRuns: 2000 });

// The paint, in Chromium.
const ROUNDS = 30;
const dir = await buildBenchPage(join(here, 'page'), 'geo');
const server = await serveDir(dir);
const browser = await launchBenchBrowser();
const page = await (await phoneContext(browser)).newPage();
page.on('pageerror', (e) => console.error(`[geo] ${e}`));
await page.goto(server.url);
await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
const paint = (await page.evaluate((n) => (window as any).bench.run(n), ROUNDS)) as {
  oursPathsMadeMs: number;
  oursRepaintMs: number;
  d3GeoMs: number;
  emptyFrameMs: number;
};
const version = browser.version();
await browser.close();
await server.close();

const results = {
  bytes: text.length,
  points,
  jsonParseMs: parseMs,
  geoLoadMs: loadMs,
  loadRatio: loadMs / parseMs,
  outlines: world.geoItems.length,
  rings,
  seaTapMs: tapMs,
  paint,
  paintRatios: {
    pathsMadeToD3: paint.oursPathsMadeMs / paint.d3GeoMs,
    repaintToD3: paint.oursRepaintMs / paint.d3GeoMs,
  },
};
writeResults('geo', {
  browser: version,
  settings: {
    load: 'Node: median of 10 to 200 runs filling 1.5 s, after 5 warm-up runs; Geo.load of the committed file against JSON.parse of its text',
    paint: `Chromium, 335 x 245 at pixel ratio 2, the regulation map's fills; ${ROUNDS} rounds after 3 warm-up rounds, interleaved; each paint at the start of a frame until that frame is painted and committed`,
    d3: 'd3-geo geoPath on the canvas, the same Miller projection fitted to the width, no resampling (precision 0), even-odd fills in the same colours',
  },
  ...results,
});
console.log(
  `map of ${results.outlines} outlines, ${rings} rings: sea tap ${tapMs.toFixed(3)} ms; Geo.load ${loadMs.toFixed(2)} ms for ${points} points, JSON.parse ${parseMs.toFixed(2)} ms, ratio ${results.loadRatio.toFixed(2)}`,
);
console.log(
  `paint to the painted frame: ours ${paint.oursPathsMadeMs.toFixed(2)} ms with its paths made, ${paint.oursRepaintMs.toFixed(2)} ms from made paths; d3-geo ${paint.d3GeoMs.toFixed(2)} ms; ratios ${results.paintRatios.pathsMadeToD3.toFixed(2)} and ${results.paintRatios.repaintToD3.toFixed(2)}; an empty frame ${paint.emptyFrameMs.toFixed(2)} ms`,
);
