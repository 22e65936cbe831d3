// The world map's load: reading the committed country polygons and projecting every point, against the bare
// JSON.parse of the same text (the floor any loader pays), in Node. Then the regulation map's work on the loaded
// outlines: one full paint (making the paths, and again from the made paths) on the recording canvas, and the tap
// test of a point in the sea, which tests every ring.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { itemPath, WorldMapPainter } from '../../app/src/pages/home/broker/exhibition/world_map_painter';
import {
  infoMapOf,
  outlineAt,
  regulationFill,
  tapScale,
} from '../../app/src/pages/home/global_regulatory/regulation_map';
import { Geo, WORLD_GEO_ASSET } from '../../app/src/util/geo';
import { timeAsync, time as timeSync, writeResults } from '../timing';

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

// The regulation map at 375: the canvas 335 wide, every outline filled.
const world = new Geo(async () => text, 375);
await world.load();
const rings = world.geoItems.reduce((n, i) => n + i.offsets.length, 0);
const fill = regulationFill(infoMapOf([]));
const size = { width: 335, height: 245 };
const canvas = new RecordingCanvas(false);
const k = size.width / (world.maxX - world.minX);
const pathsMs = timeSync(() => world.geoItems.map((item) => itemPath(item, world, k)), {
  budgetMs: 1500,
  minRuns: 10,
  maxRuns: 200,
});
const painter = new WorldMapPainter({ geo: world, fill });
const paintMs = timeSync(() => painter.paint(canvas.canvas, size), { budgetMs: 1500, minRuns: 10, maxRuns: 2000 });
const sea = { x: 4, y: 60 };
const scale = tapScale(world, 375);
if (outlineAt(world, sea, scale) !== undefined) throw new Error('the sea point lies in an outline');
const tapMs = timeSync(() => outlineAt(world, sea, scale), { budgetMs: 1500, minRuns: 10, maxRuns: 2000 });

const results = {
  date: new Date().toISOString(),
  node: process.version,
  bytes: text.length,
  points,
  jsonParseMs: parseMs,
  geoLoadMs: loadMs,
  ratio: loadMs / parseMs,
  outlines: world.geoItems.length,
  rings,
  mapPathsMs: pathsMs,
  mapPaintMs: paintMs,
  seaTapMs: tapMs,
};
writeResults('geo', results);
console.log(
  `map of ${results.outlines} outlines, ${rings} rings: paths ${pathsMs.toFixed(2)} ms, paint ${paintMs.toFixed(3)} ms, sea tap ${tapMs.toFixed(3)} ms`,
);
console.log(
  `Geo.load ${loadMs.toFixed(2)} ms for ${points} points; JSON.parse ${parseMs.toFixed(2)} ms; ratio ${results.ratio.toFixed(2)}`,
);
