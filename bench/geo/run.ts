// The world map's load: reading the committed country polygons and projecting every point, against the bare
// JSON.parse of the same text (the floor any loader pays), in Node.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Geo, WORLD_GEO_ASSET } from '../../app/src/util/geo';
import { timeAsync, writeResults } from '../timing';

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

const results = {
  date: new Date().toISOString(),
  node: process.version,
  bytes: text.length,
  points,
  jsonParseMs: parseMs,
  geoLoadMs: loadMs,
  ratio: loadMs / parseMs,
};
writeResults('geo', results);
console.log(
  `Geo.load ${loadMs.toFixed(2)} ms for ${points} points; JSON.parse ${parseMs.toFixed(2)} ms; ratio ${results.ratio.toFixed(2)}`,
);
