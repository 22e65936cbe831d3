// Generates the world map's country polygons, "resources/json/world.geo.json" among the app's assets, from the
// 1:110m country outlines of world-atlas: one GeoJSON feature per country with its name under properties.name.
// Run: node scripts/world_geo.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/public/resources/json/world.geo.json');

const topology = JSON.parse(readFileSync(require.resolve('world-atlas/countries-110m.json'), 'utf8'));
const collection = feature(topology, topology.objects.countries);

/** Six decimals are about ten centimetres: more than the outlines hold. */
const round = (v) => Math.round(v * 1e6) / 1e6;
const roundCoordinates = (c) => (typeof c[0] === 'number' ? c.map(round) : c.map(roundCoordinates));

const features = collection.features
  .filter((f) => f.geometry && f.properties?.name)
  .map((f) => ({
    type: 'Feature',
    id: f.id,
    properties: { name: f.properties.name },
    geometry: { type: f.geometry.type, coordinates: roundCoordinates(f.geometry.coordinates) },
  }));

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify({ type: 'FeatureCollection', features })}\n`);
console.log(`${features.length} countries -> ${out}`);
