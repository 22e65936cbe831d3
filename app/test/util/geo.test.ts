/*
 * Checks how a GeoJSON world map becomes rings of screen points. Geo takes a function that gives
 * the map's text and a width; load parses the text and projects the positions ring by ring, and
 * the projections widen the bounds kept on the same object. Most cases feed it a small document,
 * the last one the real map file.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Geo, WORLD_GEO_ASSET } from '../../src/util/geo';

const reader = (doc: unknown) => async () => JSON.stringify(doc);
const feature = (name: string, type: string, coordinates: unknown) => ({
  type: 'Feature',
  properties: { name },
  geometry: { type, coordinates },
});

describe('Geo', () => {
  // At width 375 the longitudes span 343, so longitude 0 lies at 343 / 2 = 171.5.
  it('projects (0,0) at width 375 to 171.5, 128.625', () => {
    const g = new Geo(reader({}), 375);
    const p = g.project([0, 0]);
    expect(p.x).toBeCloseTo(171.5, 9);
    expect(p.y).toBeCloseTo(128.625, 9);
  });

  it.each([
    [-180, 0],
    [180, 343],
  ])('projects longitude %d to x %d', (lon, x) => {
    // A GeoJSON position may carry a third number, the altitude; the 99 must not disturb the
    // projection.
    expect(new Geo(reader({}), 375).project([lon, 10, 99]).x).toBeCloseTo(x, 9);
  });

  // The bounds start at 0 rather than at the first point. Both points here land at positive x and
  // y, so the maximums move and the minimums do not.
  it('starts with bounds at 0 and widens them; minimums stay 0 while nothing projects below it', () => {
    const g = new Geo(reader({}), 375);
    expect([g.minX, g.maxX, g.minY, g.maxY]).toEqual([0, 0, 0, 0]);
    g.project([10, 60]);
    g.project([-10, -60]);
    expect(g.minX).toBe(0);
    expect(g.maxX).toBeGreaterThan(171.5);
    expect(g.minY).toBe(0);
    expect(g.maxY).toBeGreaterThan(128.625);
  });

  // The polygons of a multi-polygon are flattened into one list of rings: B has one ring and then
  // two, which makes 3.
  it('keeps every ring of polygons and multi-polygons, in file order; no coordinates gives no ring', async () => {
    const ring = (x: number) => [
      [x, 0],
      [x + 1, 0],
      [x, 1],
      [x, 0],
    ];
    const g = new Geo(
      reader({
        features: [
          feature('A', 'Polygon', [ring(0), ring(5)]),
          feature('B', 'MultiPolygon', [[ring(10)], [ring(20), ring(30)]]),
          feature('C', 'Polygon', []),
        ],
      }),
      375,
    );
    await g.load();
    expect(g.geoItems.map((i) => [i.name, i.offsets.length])).toEqual([
      ['A', 2],
      ['B', 3],
      ['C', 0],
    ]);
    const first = new Geo(reader({}), 375).project([20, 0]);
    // The second ring of B is ring(20), the first ring of its second polygon, so this also proves
    // the order of the flattening.
    expect(g.geoItems[1].offsets[1][0]).toEqual(first);
    expect(g.geoItems[0].toString()).toMatch(/^GeoItem\{name: A, offsets: \[\[Offset\(/);
  });

  it.each([
    ['no JSON', 'not json'],
    ['a feature without geometry', JSON.stringify({ features: [{ properties: { name: 'X' } }] })],
    ['features that are no list', JSON.stringify({ features: {} })],
  ])('fails on %s', async (_n, text) => {
    await expect(new Geo(async () => text, 375).load()).rejects.toThrow();
  });

  it('loads the committed world map: every country named, every ring of points', async () => {
    // Resolved from this test's own location, so the working directory of the run does not matter.
    const file = fileURLToPath(new URL(`../../public/${WORLD_GEO_ASSET}`, import.meta.url));
    const g = new Geo(async () => readFileSync(file, 'utf8'), 375);
    await g.load();
    expect(g.geoItems.length).toBeGreaterThan(170);
    expect(g.geoItems.every((i) => i.name !== '' && i.offsets.length > 0)).toBe(true);
    expect(g.geoItems.map((i) => i.name)).toEqual(expect.arrayContaining(['Germany', 'China', 'Brazil']));
    // The small margin allows for floating-point rounding at longitude 180, which projects to 343.
    expect(g.maxX).toBeLessThanOrEqual(343 + 1e-9);
    expect(g.minX).toBeLessThanOrEqual(0);
  });
});
