// Generates the world map's country polygons, "resources/json/world.geo.json" among the app's assets, and the pin
// table of the influence map.
//
// The outlines are world-atlas's 1:110m countries; a country of the influence tables that the 1:110m data leaves
// out (small islands, city states) is taken from the 1:50m data. Every outline whose ISO numeric id belongs to a
// code of `countryNameByCode` is named as that table names it, so the map's names and the table's always agree.
//
// The pins: a few countries have hand-placed pins (`FIXED_PINS`, kept exactly). For every other code the label point
// of its largest polygon (polylabel, the point farthest inside) is projected like the map and carried into the pin
// frame by the affine map that fits the hand-placed pins best (least squares). Codes without any outline take a
// known point of the country (`EXTRA_POINTS`). Run: npx tsx scripts/world_geo.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import polylabel from 'polylabel';
import { feature } from 'topojson-client';
import { COUNTRY_NAME_ROWS, NUMERIC_CODE_EXTRAS } from '../app/src/pages/home/broker/exhibition/country_names.ts';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/public/resources/json/world.geo.json');
const pinsOut = join(root, 'app/src/pages/home/broker/exhibition/country_pin_offsets.ts');

const read = (name) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8'));
const collection = (t) => feature(t, t.objects.countries).features.filter((f) => f.geometry && f.properties?.name);
const coarse = collection(read('countries-110m.json'));
const fine = collection(read('countries-50m.json'));

/** Codes whose pins are placed by hand, in the pin frame (360 wide). */
const FIXED_PINS = {
  CN: [272, 82],
  TW: [286, 94],
  HK: [279, 94],
  MO: [278, 94],
  JP: [305, 78],
  US: [64, 76],
  UK: [162, 56],
  SG: [269.5, 117.5],
  AU: [300, 144],
  BR: [114, 130],
  ZA: [188, 150],
  TO: [-17, 136],
  WS: [-15, 132],
};

/** Codes with neither a pin nor a place on the pin table. */
const NO_PIN = new Set(['AQ', 'CK', 'MQ', 'VC']);

/** [longitude, latitude] of countries the outlines do not hold. */
const EXTRA_POINTS = {
  CX: [105.69, -10.45],
  CC: [96.87, -12.17],
  YT: [45.15, -12.83],
  GI: [-5.35, 36.14],
  GP: [-61.55, 16.25],
  RE: [55.53, -21.13],
  TK: [-171.85, -9.2],
  TV: [179.2, -8.52],
  GF: [-53.1, 3.93],
};

// Two-letter code -> ISO numeric code, from the app's country list.
const list = JSON.parse(readFileSync(join(root, 'packages/framework/assets/countries/en.json'), 'utf8'));
const numericOf = { ...Object.fromEntries(list.Content.result.map((r) => [r.twoCharCode, r.countryCode])) };
Object.assign(numericOf, NUMERIC_CODE_EXTRAS);
const codeOfNumeric = new Map();
for (const [code] of COUNTRY_NAME_ROWS) if (numericOf[code]) codeOfNumeric.set(numericOf[code], code);
const nameOf = Object.fromEntries(COUNTRY_NAME_ROWS);

/** Six decimals are about ten centimetres: more than the outlines hold. */
const round = (v) => Math.round(v * 1e6) / 1e6;
const roundCoordinates = (c) => (typeof c[0] === 'number' ? c.map(round) : c.map(roundCoordinates));

const polygonsOf = (geometry) => (geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates);
/** Shoelace area of a ring in degrees, enough to pick the largest polygon. */
const ringArea = (ring) => {
  let a = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++)
    a += (ring[j][0] + ring[i][0]) * (ring[j][1] - ring[i][1]);
  return Math.abs(a / 2);
};
const largest = (geometry) => polygonsOf(geometry).reduce((best, p) => (ringArea(p[0]) > ringArea(best[0]) ? p : best));

// Outlines that cross the date line jump from one edge of the map to the other; each such ring is cut at the line
// into the pieces on either side. A ring round a pole (Antarctica) spans the whole width and stays as it is.
const jumps = (ring) => ring.some((p, i) => i > 0 && Math.abs(p[0] - ring[i - 1][0]) > 180);
const unwrap = (ring) => {
  const out = [ring[0].slice()];
  for (let i = 1; i < ring.length; i++) {
    let lon = ring[i][0];
    const prev = out[i - 1][0];
    while (lon - prev > 180) lon -= 360;
    while (lon - prev < -180) lon += 360;
    out.push([lon, ring[i][1]]);
  }
  return out;
};
const cross = (a, b, x) => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
/** Sutherland-Hodgman against one vertical line. */
const clipAt = (ring, x, keepRight) => {
  const inside = (p) => (keepRight ? p[0] >= x : p[0] <= x);
  const out = [];
  ring.forEach((cur, i) => {
    const prev = ring[(i + ring.length - 1) % ring.length];
    if (inside(cur)) {
      if (!inside(prev)) out.push(cross(prev, cur, x));
      out.push(cur);
    } else if (inside(prev)) out.push(cross(prev, cur, x));
  });
  return out;
};
const splitRing = (ring) => {
  if (!jumps(ring)) return [ring];
  const u = unwrap(ring);
  if (Math.abs(u[u.length - 1][0] - u[0][0]) > 1e-9) return [ring];
  const pieces = [];
  for (const shift of [0, 360, -360]) {
    const r = clipAt(
      clipAt(
        u.map(([x, y]) => [x + shift, y]),
        -180,
        true,
      ),
      180,
      false,
    );
    if (r.length >= 3) pieces.push([...r, r[0]]);
  }
  return pieces;
};
const cutAtDateLine = (geometry) => {
  const polygons = polygonsOf(geometry);
  if (!polygons.some((p) => p.some(jumps))) return geometry;
  const out = [];
  for (const p of polygons) {
    if (!p.some(jumps)) out.push(p);
    else for (const ring of p) for (const piece of splitRing(ring)) out.push([piece]);
  }
  return { type: 'MultiPolygon', coordinates: out };
};

const features = [];
const shapeOf = {};
for (const f of coarse) {
  const code = f.id === undefined ? undefined : codeOfNumeric.get(f.id);
  const name = code ? nameOf[code] : f.properties.name;
  const geometry = cutAtDateLine(f.geometry);
  features.push({ type: 'Feature', id: f.id, properties: { name }, geometry });
  if (code) shapeOf[code] ??= geometry;
}
for (const [code, name] of COUNTRY_NAME_ROWS) {
  if (shapeOf[code]) continue;
  const id = numericOf[code];
  // The 1:50m data gives some ids to several outlines (Australia's to its reefs too): the largest one is the country.
  const candidates = id ? fine.filter((f) => f.id === id) : [];
  if (candidates.length === 0) continue;
  const f = candidates.reduce((a, b) => (ringArea(largest(b.geometry)[0]) > ringArea(largest(a.geometry)[0]) ? b : a));
  const geometry = cutAtDateLine(f.geometry);
  features.push({ type: 'Feature', id: f.id, properties: { name }, geometry });
  shapeOf[code] = geometry;
}

mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `${JSON.stringify({
    type: 'FeatureCollection',
    features: features.map((f) => ({
      ...f,
      geometry: { type: f.geometry.type, coordinates: roundCoordinates(f.geometry.coordinates) },
    })),
  })}\n`,
);
console.log(`${features.length} outlines -> ${out}`);

// The map's projection without its screen scale (Miller, as the app projects the outlines).
const project = ([lon, lat]) => [
  (lon * Math.PI) / 180,
  -1.25 * Math.log(Math.tan(Math.PI / 4 + (0.4 * lat * Math.PI) / 180)),
];
const labelPoint = (code) => {
  if (EXTRA_POINTS[code]) return EXTRA_POINTS[code];
  const g = shapeOf[code];
  if (!g) throw new Error(`no outline and no point for ${code}`);
  return polylabel(largest(g), 0.05);
};

// Least squares of p' = A (x, y, 1) over the hand-placed pins, one row of A per coordinate.
const solve3 = (m, v) => {
  const a = m.map((r, i) => [...r, v[i]]);
  for (let c = 0; c < 3; c++) {
    const p = a.reduce((best, r, i) => (i >= c && Math.abs(r[c]) > Math.abs(a[best][c]) ? i : best), c);
    [a[c], a[p]] = [a[p], a[c]];
    for (let r = 0; r < 3; r++) {
      if (r === c) continue;
      const k = a[r][c] / a[c][c];
      for (let j = c; j < 4; j++) a[r][j] -= k * a[c][j];
    }
  }
  return a.map((r, i) => r[3] / r[i]);
};
const fitAffine = (pick) => {
  const rows = Object.keys(FIXED_PINS).map((code) => [...project(labelPoint(code)), 1]);
  const target = Object.values(FIXED_PINS).map(pick);
  const ata = [0, 1, 2].map((i) => [0, 1, 2].map((j) => rows.reduce((s, r) => s + r[i] * r[j], 0)));
  const atb = [0, 1, 2].map((i) => rows.reduce((s, r, k) => s + r[i] * target[k], 0));
  return solve3(ata, atb);
};
const ax = fitAffine((p) => p[0]);
const ay = fitAffine((p) => p[1]);
const toPin = (q) => {
  const [x, y] = project(q);
  const half = (v) => Math.round(v * 2) / 2;
  return [half(ax[0] * x + ax[1] * y + ax[2]), half(ay[0] * x + ay[1] * y + ay[2])];
};

const pinRows = COUNTRY_NAME_ROWS.filter(([code]) => !NO_PIN.has(code)).map(([code]) => {
  const [x, y] = FIXED_PINS[code] ?? toPin(labelPoint(code));
  return `  ${code}: { x: ${x}, y: ${y} },`;
});
writeFileSync(
  pinsOut,
  [
    "// Written by scripts/world_geo.mjs; do not edit. The pin of each country in the influence map's pin frame, a",
    '// frame 360 wide over the projected world. AQ, CK, MQ and VC have none.',
    "import type { GeoPoint } from '../../../../util/geo';",
    '',
    'export const countryPinOffsetByCode: Readonly<Record<string, GeoPoint>> = {',
    ...pinRows,
    '};',
    '',
  ].join('\n'),
);
console.log(`${pinRows.length} pins -> ${pinsOut}`);
