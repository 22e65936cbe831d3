/*
 * Checks the exhibition page from its lookup tables up to its page model. Country codes lead to
 * names and pin points, names lead to the outlines of the world map, and scores give those
 * outlines their colours, while company shares become ring segments. The drawing is checked
 * through a recording canvas and the tables against the map asset read from disk. The page model
 * reaches requests, map, logos and sharing through one env object, so its tests run with spies in
 * place of these. Records are built by parsing plain maps, as a reply would be.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it, vi } from 'vitest';
import {
  EvaluationExhibition,
  EvaluationExhibitionCompanyinfo,
  EvaluationExhibitionCountryinfo,
} from '../../../../../src/http/entities/evaluation/evaluation_exhibition';
import { lerpColor } from '../../../../../src/pages/home/broker/broker_colors';
import {
  type BrokerExhibitionEnv,
  BrokerExhibitionPageModel,
} from '../../../../../src/pages/home/broker/exhibition/broker_exhibition_page_model';
import { COUNTRY_NAME_ROWS, countryNameByCode } from '../../../../../src/pages/home/broker/exhibition/country_names';
import { countryPinOffset, pinBoxPosition } from '../../../../../src/pages/home/broker/exhibition/country_pin';
import { countryPinOffsetByCode } from '../../../../../src/pages/home/broker/exhibition/country_pin_offsets';
import { footerDate } from '../../../../../src/pages/home/broker/exhibition/exhibition_footer';
import {
  buildChartEntities,
  innerRadius,
  outerRadius,
  SEPARATE_W,
} from '../../../../../src/pages/home/broker/exhibition/exhibition_segments';
import { rateBarFraction } from '../../../../../src/pages/home/broker/exhibition/rate_row';
import {
  INFLUENCE_COLORS,
  influenceColor,
  influenceFill,
  mapHeight,
  WorldMapPainter,
} from '../../../../../src/pages/home/broker/exhibition/world_map_painter';
import { Geo, GeoItem } from '../../../../../src/util/geo';
import { css } from '../../../../../src/widgets/charts/chart_kit';

/**
 * Resolved from this module's own address, so the test finds the asset whatever directory it is
 * started from.
 */
const asset = fileURLToPath(new URL('../../../../../public/resources/json/world.geo.json', import.meta.url));
const assetNames = new Set(
  (JSON.parse(readFileSync(asset, 'utf8')) as { features: { properties: { name: string } }[] }).features.map(
    (f) => f.properties.name,
  ),
);

/**
 * `parse` fills the record in place, so the record is returned and not the result of `parse`. A
 * factory is passed so that each call fills a new instance.
 */
function parsed<T extends { parse(json: unknown): unknown }>(make: () => T, map: unknown): T {
  const r = make();
  r.parse(map);
  return r;
}

const country = (countrycode: string, score: string) =>
  parsed(() => new EvaluationExhibitionCountryinfo(), { countrycode, score, countryname: countrycode, flg: '' });
const company = (countryname: string, percent: string, flg = '') =>
  parsed(() => new EvaluationExhibitionCompanyinfo(), { countryname, percent, flg });

describe('the country tables', () => {
  it('names 240 codes, the United Kingdom as UK, and the map asset carries every name but those of a few islands', () => {
    expect(COUNTRY_NAME_ROWS).toHaveLength(240);
    // The table uses UK and has no GB entry, so code that looks names up by GB gets undefined.
    expect(countryNameByCode.UK).toBe('United Kingdom');
    expect(countryNameByCode.GB).toBeUndefined();
    expect(countryNameByCode.TW).toBe('China Taiwan');
    // The codes the map has no outline for: they keep their ranking rows but colour nothing.
    const missing = COUNTRY_NAME_ROWS.filter(([, name]) => !assetNames.has(name)).map(([code]) => code);
    // Exact codes in table order: renaming a country in the table or in the asset breaks the match
    // by name and adds its code here.
    expect(missing).toEqual(['CX', 'CC', 'YT', 'GI', 'GP', 'MQ', 'RE', 'TK', 'TV']);
  });

  it('gives a pin to every code but AQ, CK, MQ and VC, in table order, with the hand-placed pins exact', () => {
    // The expectation is derived from the name table, so a country added there needs a pin too, or
    // a place among these four exceptions.
    const withPins = COUNTRY_NAME_ROWS.map(([c]) => c).filter((c) => !['AQ', 'CK', 'MQ', 'VC'].includes(c));
    expect(Object.keys(countryPinOffsetByCode)).toEqual(withPins);
    // Exact values for three hand-placed pins; the bounds further down are all that is asked of
    // the derived ones.
    expect(countryPinOffsetByCode.CN).toEqual({ x: 272, y: 82 });
    expect(countryPinOffsetByCode.SG).toEqual({ x: 269.5, y: 117.5 });
    expect(countryPinOffsetByCode.TO).toEqual({ x: -17, y: 136 });
    // Derived pins stand inside the world's span of the pin frame.
    for (const p of Object.values(countryPinOffsetByCode)) {
      // The lower bound is below 0 because a pin may stand left of the frame's origin, as TO does
      // at x = -17.
      expect(p.x).toBeGreaterThanOrEqual(-20);
      expect(p.x).toBeLessThanOrEqual(360);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(200);
    }
  });

  // Codes are matched by case, so 'cn' has no pin. GB gets the point of UK although the pin table,
  // like the name table, has no GB key. Codes without a pin give null, not a default point.
  it.each([
    ['CN', { x: 272, y: 82 }],
    ['cn', null],
    ['GB', { x: 162, y: 56 }],
    ['UK', { x: 162, y: 56 }],
    ['TW', { x: 286, y: 94 }],
    ['AQ', null],
    ['ZZ', null],
    ['', null],
  ])('places the pin of %s at %o', (code, pin) => {
    expect(countryPinOffset(code)).toEqual(pin);
  });

  it('places the pin box from the pin point, the map bounds and the screen width', () => {
    const geo = { minX: 0, maxX: 343, minY: 0 };
    // The map is drawn 32 narrower than its span, so every distance shrinks by about 0.907. For
    // CN, left is (272 - 18) * 0.907 / 360 * 375, about 239.9, and top is about 60.9.
    const r = (343 - 32) / 343;
    expect(pinBoxPosition({ x: 272, y: 82 }, geo, 375)).toEqual({
      left: (((272 - 18) * r) / 360) * 375,
      top: (((82 - 17.5) * r) / 360) * 375,
    });
  });
});

describe('the influence colours', () => {
  const c = INFLUENCE_COLORS;
  // Neighbouring colours lie 2.5 points apart: 5 falls on c[2], and 1.25 half-way between c[0] and
  // c[1]. Scores above 10 or below 0 are held at the ends, and a text that is no number counts as
  // 0.
  it.each([
    ['5', c[2]],
    ['1.25', lerpColor(c[0], c[1], 0.5)],
    ['10', c[4]],
    ['12.5', c[4]],
    ['0', c[0]],
    ['-3', c[0]],
    ['high', c[0]],
    ['', c[0]],
  ])('gives a score of "%s" its colour on the scale', (score, color) => {
    expect(influenceColor(score, 1)).toBe(color);
  });

  it('grows from the first colour: nothing at 0, half-way at 0.5', () => {
    expect(influenceColor('10', 0)).toBe(c[0]);
    // Progress blends straight from the first colour to the final one. It does not scale the
    // score, which would give c[2] for 10 at half-way.
    expect(influenceColor('10', 0.5)).toBe(lerpColor(c[0], c[4], 0.5));
  });

  it('colours outlines by the country the tables name so, a lower-case code too; a later duplicate wins', () => {
    // US comes twice, with 5 and then 10, and the later score decides. The lower-case 'cn' still
    // colours China here, whereas the pin lookup refuses it.
    const fill = influenceFill([country('cn', '10'), country('US', '5'), country('US', '10'), country('XX', '9')], 1);
    // Empty outlines are enough, since the fill is chosen by the item's name.
    const item = (name: string) => new GeoItem(name, []);
    expect(fill(item('China'), 0)).toBe(css(c[4]));
    expect(fill(item('United States'), 0)).toBe(css(c[4]));
    // Japan has no score in the list, so its outline takes the first colour of the scale.
    expect(fill(item('Japan'), 0)).toBe(css(c[0]));
  });

  it('fills one path per outline, scaled to the box width, in file order', () => {
    // The loader is not used: items and bounds are set by hand below, so the expected size can be
    // worked out.
    const geo = new Geo(async () => '', 375);
    geo.geoItems = [
      new GeoItem('China', [
        [
          { x: 0, y: 0 },
          { x: 100, y: 0 },
          { x: 100, y: 50 },
        ],
      ]),
      new GeoItem('Japan', [[{ x: 200, y: 100 }]]),
    ];
    geo.maxX = 200;
    geo.maxY = 100;
    // The height follows the map's proportions: 400 * 100 / 200 = 200.
    expect(mapHeight(geo, 400)).toBe(200);
    const r = new RecordingCanvas();
    new WorldMapPainter({ geo, fill: influenceFill([country('CN', '10')], 1) }).paint(r.canvas, {
      width: 400,
      height: 200,
    });
    const fills = r.fills();
    // Two outlines give two fills in item order; Japan's, with a single point, still gets its own.
    expect(fills.map((f) => f.style)).toEqual([css(c[4]), css(c[0])]);
  });
});

describe('the company segments', () => {
  const rest = 'Others';
  // The angle that half the gap between segments takes up at the outer radius; each segment gives
  // up this much at both ends.
  const dOut = Math.asin(SEPARATE_W / 2 / outerRadius());

  it('gives one company at 100 % one rest segment round the whole ring', () => {
    const [s, ...more] = buildChartEntities([company('A', '100%')], rest) ?? [];
    expect(more).toHaveLength(0);
    // The last segment is the rest segment even when there is only one, so company A's own name
    // does not appear.
    expect(s).toMatchObject({ name: rest, percent: '100%' });
    expect(s.leftOuterRad).toBeCloseTo(Math.PI / 2 - dOut, 12);
    // Angles start at a quarter turn and decrease, so a whole ring ends 2π lower, with the half
    // gap added back.
    expect(s.rightOuterRad).toBeCloseTo(Math.PI / 2 - 2 * Math.PI + dOut, 12);
  });

  // The last segment takes the rest name and what remains of 100: 100 - 33.3 - 33.3 must read
  // "33.4%" without a long binary fraction. Shares given without a percent sign get one.
  it.each([
    [
      ['50%', '30%', '20%'],
      ['A 50%', 'B 30%', `${rest} 20%`],
    ],
    [
      ['33.3%', '33.3%', '33.4%'],
      ['A 33.3%', 'B 33.3%', `${rest} 33.4%`],
    ],
    [
      ['25', '75'],
      ['A 25%', `${rest} 75%`],
    ],
  ])('shares %j give the segments %j', (shares, expected) => {
    const segments = buildChartEntities(
      shares.map((p, i) => company(String.fromCharCode(65 + i), p)),
      rest,
    );
    expect(segments?.map((s) => `${s.name} ${s.percent}`)).toEqual(expected);
  });

  it('gives twelve companies ten segments, the tenth the rest of 100 less the first nine', () => {
    const segments = buildChartEntities(
      Array.from({ length: 12 }, (_, i) => company(`C${i}`, i < 9 ? '8%' : '4%')),
      rest,
    );
    expect(segments).toHaveLength(10);
    // 100 - 9 * 8 = 28. The three companies left over add up to only 12, so the figure shows that
    // the rest is taken from 100 and not summed.
    expect(segments?.[9]).toMatchObject({ name: rest, percent: '28%' });
  });

  it('stops at a negative share; shares over 100 leave the rest segment without extent', () => {
    // One negative share makes the whole result null, even though the two shares add up to 100.
    expect(buildChartEntities([company('A', '-5%'), company('B', '105%')], rest)).toBeNull();
    const over = buildChartEntities([company('A', '80%'), company('B', '40%'), company('C', '1%')], rest) ?? [];
    const last = over[over.length - 1];
    // 100 - 80 - 40 = -20: the text keeps the negative remainder, while the angles close to zero
    // extent so that the segment does not run backwards.
    expect(last.percent).toBe('-20%');
    expect(last.rightOuterRad).toBe(last.leftOuterRad);
  });

  it('keeps the inner radius between half the gap and the outer radius', () => {
    // The angle of the half gap is an arcsine of half the gap over a radius; a radius below half
    // the gap would make it NaN.
    expect(innerRadius()).toBeGreaterThan(SEPARATE_W / 2);
    expect(innerRadius()).toBeLessThan(outerRadius());
  });
});

describe('the ranking row and the footer', () => {
  // The bar grows over the first half of the progress: at 0.25 it has 0.75 * 0.5 = 0.375, and from
  // 0.5 on it stands at its full ratio. A ratio above 1 fills the track and no more.
  it.each([
    [0.75, 0, 0],
    [0.75, 0.25, 0.375],
    [0.75, 0.5, 0.75],
    [0.75, 1, 0.75],
    [1.5, 1, 1],
  ])('a ratio of %d at progress %d fills %d of the track', (ratio, progress, fraction) => {
    expect(rateBarFraction(ratio, progress)).toBeCloseTo(fraction, 12);
  });

  it('writes the date without leading zeros', () => {
    // Date counts months from 0, so 2 is March and 11 is December.
    expect(footerDate(new Date(2024, 2, 9))).toBe('2024.3.9');
    expect(footerDate(new Date(2024, 11, 25))).toBe('2024.12.25');
  });
});

describe('BrokerExhibitionPageModel', () => {
  // A factory, so each test gets its own record. B has no logo address and C's logo fails to load,
  // which covers both ways to end up without a picture.
  const record = () =>
    parsed(() => new EvaluationExhibition(), {
      share: 'https://share.example/ex',
      companyinfos: [
        { countryname: 'A', percent: '60%', flg: 'https://img/a.png' },
        { countryname: 'B', percent: '30%', flg: '' },
        { countryname: 'C', percent: '10%', flg: 'https://img/broken.png' },
      ],
      countryinfos: [{ countryname: 'China', countrycode: 'CN', score: '8' }],
    });

  // Working defaults for every outside call; `over` is spread last, so a test replaces just the
  // ones it is about.
  function env(over: Partial<BrokerExhibitionEnv> = {}) {
    const geo = new Geo(async () => '', 375);
    const e = {
      request: vi.fn(async () => record()),
      loadGeo: vi.fn(async () => geo),
      loadLogo: vi.fn(async (url: string) => {
        if (url.includes('broken')) throw new Error('no picture');
        // A plain object carrying the address serves as the picture, so a test can tell which logo
        // landed in which place.
        return { url } as unknown as CanvasImageSource;
      }),
      countryCode: vi.fn(() => 'CN'),
      share: vi.fn(async () => undefined),
      ...over,
    };
    return e;
  }
  const model = (e: BrokerExhibitionEnv, exhibition: EvaluationExhibition | null = null) => {
    const m = new BrokerExhibitionPageModel(exhibition, 'EX1', '9.1', 'Fjord', e);
    // No widget is built here, so the model is given a mounted state by hand.
    m.state = { mounted: true };
    return m;
  };

  it('uses the record it was handed on the first load, one logo entry per company in order', async () => {
    const e = env();
    const m = model(e, record());
    await m.loadData({ initState: true });
    // With `initState` the handed record is used as it is, but the map is loaded all the same.
    expect(e.request).not.toHaveBeenCalled();
    expect(e.loadGeo).toHaveBeenCalledOnce();
    expect(m.viewState).toBe('success');
    // Companies without a picture keep a null entry, so the position in this list still matches
    // the company's position.
    expect(m.logoImages.map((l) => (l as unknown as { url: string } | null)?.url ?? null)).toEqual([
      'https://img/a.png',
      null,
      null,
    ]);
    expect(m.chartEntities?.map((s) => s.percent)).toEqual(['60%', '30%', '10%']);
    expect(m.currentCountryOffset).toEqual({ x: 272, y: 82 });
  });

  it('requests the record when it has none, and again on a retry', async () => {
    const e = env();
    const m = model(e, record());
    // Without `initState` the load counts as a retry, so the record is requested even though one
    // was handed in.
    await m.loadData();
    expect(e.request).toHaveBeenCalledWith('EX1');
  });

  it('shows the error view when the request or the map fails; a retry rebuilds the logos from scratch', async () => {
    let fail = true;
    const e = env({
      loadGeo: vi.fn(async () => {
        if (fail) throw new Error('no map');
        return new Geo(async () => '', 375);
      }),
    });
    const m = model(e);
    await m.loadData({ initState: true });
    expect(m.viewState).toBe('error');
    // The loader reads `fail` at each call, so the loads from here on succeed.
    fail = false;
    await m.loadData();
    await m.loadData();
    expect(m.viewState).toBe('success');
    // Two loads have succeeded by now; logos appended to those of the load before would make 6.
    expect(m.logoImages).toHaveLength(3);
  });

  it('succeeds without data: no record, no segments, no pin', async () => {
    const m = model(env({ request: vi.fn(async () => null) }));
    await m.loadData({ initState: true });
    // A null record is a valid answer, not a failure, so the view is 'success' with nothing to
    // draw.
    expect(m.viewState).toBe('success');
    expect(m.exhibition).toBeNull();
    expect(m.chartEntities).toBeNull();
    expect(m.currentCountryOffset).toBeNull();
  });

  it.each([
    ['GB', { x: 162, y: 56 }],
    ['AQ', null],
  ])('pins a user of %s at %o', async (code, pin) => {
    // The code comes from the env, so the pin follows the user's country and not those listed in
    // the record.
    const m = model(env({ countryCode: () => code }));
    await m.loadData({ initState: true });
    expect(m.currentCountryOffset).toEqual(pin);
  });

  it('shares the record link, or an empty one without a record', () => {
    const share = vi.fn(async () => undefined);
    const m = model(env({ share }));
    // Neither call needs a load first: `share` reads the record that the model holds at that
    // moment, so the link is empty here and filled after the assignment below.
    m.share({} as never);
    m.exhibition = record();
    m.share({} as never);
    // The second argument of each call holds the link; the first is left out of the comparison.
    expect(share.mock.calls.map((c) => (c as unknown[])[1])).toMatchObject([
      { url: '' },
      { url: 'https://share.example/ex' },
    ]);
  });
});
