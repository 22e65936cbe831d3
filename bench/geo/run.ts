// The world map's load: reading the committed country polygons and projecting every point, against the bare
// JSON.parse of the same text (the floor any loader pays), in Node.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Geo, WORLD_GEO_ASSET } from '../../app/src/util/geo';

const here = dirname(fileURLToPath(import.meta.url));
const text = readFileSync(join(here, '../../app/public', WORLD_GEO_ASSET), 'utf8');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function time(f: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 5; i++) await f();
  const runs: number[] = [];
  const until = performance.now() + 1500;
  while (runs.length < 10 || (performance.now() < until && runs.length < 200)) {
    const t = performance.now();
    await f();
    runs.push(performance.now() - t);
  }
  return median(runs);
}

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
writeFileSync(join(here, '../results/geo.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(
  `Geo.load ${loadMs.toFixed(2)} ms for ${points} points; JSON.parse ${parseMs.toFixed(2)} ms; ratio ${results.ratio.toFixed(2)}`,
);
