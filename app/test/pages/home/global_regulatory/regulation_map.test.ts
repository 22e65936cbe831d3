// The regulation map's rules: the crossing test, the outline under a tap (holes and enclaves by the even-odd
// rule), the items by outline name, the sizes at 375, the hint's top, and the painter's fills and repaints.
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import { RegulatorCountryStatusInfoEntityCountryitem } from '../../../../src/http/entities/global_regulatory/regulator_country_status_info_entity';
import { mapPaths, WorldMapPainter } from '../../../../src/pages/home/broker/exhibition/world_map_painter';
import {
  hintTop,
  infoMapOf,
  mapViewHeight,
  outlineAt,
  pointInPolygon,
  regulationFill,
  tapScale,
} from '../../../../src/pages/home/global_regulatory/regulation_map';
import { Geo, GeoItem, type GeoPoint } from '../../../../src/util/geo';

const square = (x0: number, y0: number, x1: number, y1: number): GeoPoint[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

function geoOf(items: GeoItem[], maxX = 100, maxY = 50): Geo {
  const g = new Geo(async () => '', 375);
  g.geoItems = items;
  g.maxX = maxX;
  g.maxY = maxY;
  return g;
}

const item = (code: string, status: number, name = code) => {
  const c = new RegulatorCountryStatusInfoEntityCountryitem();
  c.parse({ countrytwocode: code, status, countryname: name, statusname: `s${status}` });
  return c;
};

describe('the crossing test', () => {
  const origin = { minX: 0, minY: 0 };
  const triangle: GeoPoint[] = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 0, y: 10 },
  ];
  it.each([
    ['inside a square', square(0, 0, 10, 10), { x: 5, y: 5 }, 1, true],
    ['outside a square', square(0, 0, 10, 10), { x: 15, y: 5 }, 1, false],
    ['left of a square', square(0, 0, 10, 10), { x: -1, y: 5 }, 1, false],
    ['on the row of a vertex, inside', triangle, { x: 2, y: 0.0001 }, 1, true],
    [
      'on the row of the top vertex of a diamond',
      [
        { x: 5, y: 0 },
        { x: 10, y: 5 },
        { x: 5, y: 10 },
        { x: 0, y: 5 },
      ],
      { x: 2, y: 5 },
      1,
      true,
    ],
    [
      'right of a diamond on its vertex row',
      [
        { x: 5, y: 0 },
        { x: 10, y: 5 },
        { x: 5, y: 10 },
        { x: 0, y: 5 },
      ],
      { x: 12, y: 5 },
      1,
      false,
    ],
    [
      'a ring of two points',
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
      { x: 5, y: 5 },
      1,
      false,
    ],
    ['an empty ring', [], { x: 0, y: 0 }, 1, false],
    ['scaled: the square at twice its size', square(0, 0, 10, 10), { x: 15, y: 15 }, 2, true],
    ['scaled: outside at half its size', square(0, 0, 10, 10), { x: 7, y: 2 }, 0.5, false],
  ])('%s', (_name, ring, point, scale, inside) => {
    expect(pointInPolygon({ point, polyY: ring, geo: origin, scale })).toBe(inside);
  });

  it('subtracts the minimum before scaling', () => {
    expect(
      pointInPolygon({ point: { x: 5, y: 5 }, polyY: square(10, 10, 20, 20), geo: { minX: 10, minY: 10 }, scale: 1 }),
    ).toBe(true);
  });
});

describe('the outline under a tap', () => {
  // A country with a hole, and an enclave in the hole that comes later in the file.
  const holed = new GeoItem('South Africa', [square(0, 0, 40, 40), square(10, 10, 20, 20)]);
  const enclave = new GeoItem('Lesotho', [square(10, 10, 20, 20)]);
  const far = new GeoItem('Japan', [square(60, 0, 70, 10)]);
  const geo = geoOf([holed, enclave, far]);

  it.each([
    [{ x: 5, y: 5 }, 'South Africa'],
    [{ x: 15, y: 15 }, 'Lesotho'],
    [{ x: 65, y: 5 }, 'Japan'],
    [{ x: 50, y: 45 }, undefined],
  ])('at %o finds %s', (p, name) => {
    expect(outlineAt(geo, p, 1)).toBe(name);
  });

  it('finds an enclave earlier in the file too, and the hole is not its neighbour', () => {
    const g = geoOf([enclave, holed]);
    expect(outlineAt(g, { x: 15, y: 15 }, 1)).toBe('Lesotho');
    expect(outlineAt(geoOf([holed]), { x: 15, y: 15 }, 1)).toBeUndefined();
  });

  it('takes the first outline where two overlap', () => {
    expect(outlineAt(geoOf([far, new GeoItem('Korea', [square(60, 0, 70, 10)])]), { x: 65, y: 5 }, 1)).toBe('Japan');
  });
});

describe('the items by outline name', () => {
  it('reads GB (any case) as the United Kingdom and lets a later item of one code decide', () => {
    const m = infoMapOf([item('gb', 1), item('JP', 4), item('jp', 2), item('XX', 3), item('', 1)]);
    expect([...m.keys()]).toEqual(['United Kingdom', 'Japan']);
    expect(m.get('Japan')?.status).toBe(2);
  });

  it('fills by status, light grey without an item or with a code outside 1 to 4', () => {
    const fill = regulationFill(infoMapOf([item('CN', 4), item('US', 0), item('FR', 7), item('UK', 1)]));
    const at = (name: string) => fill(new GeoItem(name, []), 0);
    expect([at('China'), at('United States'), at('France'), at('United Kingdom'), at('Peru')]).toEqual([
      'rgba(204,41,54,1)',
      'rgba(245,245,245,1)',
      'rgba(245,245,245,1)',
      'rgba(46,153,135,0.9882)',
      'rgba(245,245,245,1)',
    ]);
  });
});

describe('sizes at 375', () => {
  const geo = geoOf([], 343, 400);
  it('is (maxY − minY) × (W − 32) / (maxX − minX) high; taps scale by (W − 40) / (maxX − minX)', () => {
    expect(mapViewHeight(geo, 375)).toBeCloseTo(400, 9);
    expect(tapScale(geo, 375)).toBeCloseTo(335 / 343, 12);
    expect(mapViewHeight(geoOf([], 0, 10), 375)).toBe(0);
  });

  it('on the projected world: 343 wide in map units, 244.7 high, taps over 335', async () => {
    const { readFileSync } = await import('node:fs');
    const text = readFileSync(new URL('../../../../public/resources/json/world.geo.json', import.meta.url), 'utf8');
    const world = new Geo(async () => text, 375);
    await world.load();
    expect(world.maxX - world.minX).toBeCloseTo(343, 0);
    // The committed outlines at 375.
    expect(mapViewHeight(world, 375)).toBeCloseTo(244.73, 1);
    expect(tapScale(world, 375) * (world.maxX - world.minX)).toBeCloseTo(335, 9);
  });

  it('puts the hint at half the tap, never below the outlines height range', () => {
    expect(hintTop(geo, 100)).toBe(50);
    expect(hintTop(geo, 1000)).toBe(400);
  });
});

describe('the painter', () => {
  const holed = new GeoItem('South Africa', [square(0, 0, 40, 40), square(10, 10, 20, 20)]);
  const geo = geoOf([holed, new GeoItem('Lesotho', [square(10, 10, 20, 20)])]);

  it('fills each outline once, its rings together by the even-odd rule, scaled to the box', () => {
    const r = new RecordingCanvas();
    const fill = regulationFill(infoMapOf([item('ZA', 2), item('LS', 4)]));
    new WorldMapPainter({ geo, fill }).paint(r.canvas, { width: 200, height: 100 });
    const fills = r.fills();
    expect(fills.map((f) => [f.style, f.rule])).toEqual([
      ['rgba(46,82,153,1)', 'evenodd'],
      ['rgba(204,41,54,1)', 'evenodd'],
    ]);
    expect(fills[0].path.ops.filter((o) => o.op === 'M')).toEqual([
      { op: 'M', x: 0, y: 0 },
      { op: 'M', x: 20, y: 20 },
    ]);
  });

  it('makes the paths once per scale', () => {
    expect(mapPaths(geo, 2)).toBe(mapPaths(geo, 2));
    expect(mapPaths(geo, 3)).not.toBe(mapPaths(geo, 2));
  });

  it('asks for a repaint when its test says the inputs differ', () => {
    const fill = regulationFill(new Map());
    const same = new WorldMapPainter({ geo, fill }, () => false);
    const changed = new WorldMapPainter({ geo, fill }, () => true);
    expect(same.shouldRepaint(changed)).toBe(false);
    expect(changed.shouldRepaint(same)).toBe(true);
    expect(new WorldMapPainter({ geo, fill }).shouldRepaint(same)).toBe(true);
  });
});
