// The regulation map's rules: the crossing test, the outline under a tap (holes and enclaves by the even-odd
// rule), the items by outline name, the sizes at 375, the hint's top, and the painter's fills and repaints.
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import { RegulatorCountryStatusInfoEntityCountryitem } from '../../../../src/http/entities/global_regulatory/regulator_country_status_info_entity';
import { COUNTRY_NAME_ROWS } from '../../../../src/pages/home/broker/exhibition/country_names';
import { mapPaths, WorldMapPainter } from '../../../../src/pages/home/broker/exhibition/world_map_painter';
import {
  hintTop,
  infoMapOf,
  mapViewHeight,
  outlineAt,
  outlineNameOf,
  pointInPolygon,
  regulationFill,
  tapScale,
} from '../../../../src/pages/home/global_regulatory/regulation_map';
import { Geo, GeoItem, type GeoPoint } from '../../../../src/util/geo';

/**
 * The ring is left open: nothing repeats the first corner, so the side from (x0, y1) back to (x0,
 * y0) exists only if the reader joins the last point to the first. Without that side the square's
 * left edge is missing, and either the inside row or the left-of-square row below comes out wrong.
 */
const square = (x0: number, y0: number, x1: number, y1: number): GeoPoint[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/**
 * Sets the outlines and the upper bounds by hand and doesn't call load(), so the loader's empty
 * text isn't parsed here. The minimum stays as the constructor leaves it, and the sizes expected
 * below hold for a minimum of 0.
 */
function geoOf(items: GeoItem[], maxX = 100, maxY = 50): Geo {
  const g = new Geo(async () => '', 375);
  g.geoItems = items;
  g.maxX = maxX;
  g.maxY = maxY;
  return g;
}

/**
 * Goes through parse() like a reply from the server. The country name falls back to the code, so
 * an outline name such as "Japan" in a result can only have come from looking the code up.
 */
const item = (code: string, status: number, name = code) => {
  const c = new RegulatorCountryStatusInfoEntityCountryitem();
  c.parse({ countrytwocode: code, status, countryname: name, statusname: `s${status}` });
  return c;
};

describe('the crossing test', () => {
  // With both minimums at 0 and a scale of 1, ring coordinates and tap coordinates are the same
  // numbers.
  const origin = { minX: 0, minY: 0 };
  // Two vertices lie on the row y = 0. The tap at (2, 0.0001) sits just off that row, inside the
  // slanted side x + y = 10, so a rule for vertex rows must not swallow it.
  const triangle: GeoPoint[] = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 0, y: 10 },
  ];
  // Each row is a name, a ring, a tap, a scale and the answer. On the diamond's row y = 5 a ray
  // from (2, 5) to the right meets the vertex (10, 5), which two sides share: counted twice the
  // crossings would be even and the tap would be outside, so a shared vertex may count once only.
  // The scale applies to the ring and not to the tap: at 2 the square reaches 20 and holds (15,
  // 15), at 0.5 it ends at 5 and leaves (7, 2) out.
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

  // The ring from 10 to 20 less the minimum of 10 becomes 0 to 10, which holds (5, 5). Left where
  // it was, it would miss the tap.
  it('subtracts the minimum before scaling', () => {
    expect(
      pointInPolygon({ point: { x: 5, y: 5 }, polyY: square(10, 10, 20, 20), geo: { minX: 10, minY: 10 }, scale: 1 }),
    ).toBe(true);
  });
});

describe('the outline under a tap', () => {
  // A country with a hole, and an enclave in the hole that comes later in the file.
  const holed = new GeoItem('South Africa', [square(0, 0, 40, 40), square(10, 10, 20, 20)]);
  // The same square as the hole of the outline above, so a tap in it lies within two rings of
  // South Africa and one ring of Lesotho.
  const enclave = new GeoItem('Lesotho', [square(10, 10, 20, 20)]);
  const far = new GeoItem('Japan', [square(60, 0, 70, 10)]);
  const geo = geoOf([holed, enclave, far]);

  // At (5, 5) one ring of South Africa holds the tap, which is odd and therefore inside. At (15,
  // 15) both its rings do, which is even, so the search goes on to Lesotho. (50, 45) is within the
  // bounds but in no ring, which gives undefined and not the nearest country.
  it.each([
    [{ x: 5, y: 5 }, 'South Africa'],
    [{ x: 15, y: 15 }, 'Lesotho'],
    [{ x: 65, y: 5 }, 'Japan'],
    [{ x: 50, y: 45 }, undefined],
  ])('at %o finds %s', (p, name) => {
    expect(outlineAt(geo, p, 1)).toBe(name);
  });

  // Swapping the order shows that the hole is left out by the even-odd count and not by which
  // outline is tried first. With the enclave absent, the same tap finds nothing.
  it('finds an enclave earlier in the file too, and the hole is not its neighbour', () => {
    const g = geoOf([enclave, holed]);
    expect(outlineAt(g, { x: 15, y: 15 }, 1)).toBe('Lesotho');
    expect(outlineAt(geoOf([holed]), { x: 15, y: 15 }, 1)).toBeUndefined();
  });

  // Both outlines are the same square, so only their order in geoItems can decide between them.
  it('takes the first outline where two overlap', () => {
    expect(outlineAt(geoOf([far, new GeoItem('Korea', [square(60, 0, 70, 10)])]), { x: 65, y: 5 }, 1)).toBe('Japan');
  });
});

describe('the items by outline name', () => {
  // Codes without an outline name ("gb", "XX", the blank one) are left out of the map. If GB were
  // read as the United Kingdom too, it would be one more key or one more writer of the same entry.
  it('reads a code in any case as the table gives it (GB is no code of the table) and lets a later item decide', () => {
    const m = infoMapOf([
      item('gb', 1),
      item('GB', 3),
      item('uk', 2),
      item('JP', 4),
      item('jp', 2),
      item('XX', 3),
      item('', 1),
    ]);
    // Setting a key again in a Map keeps its first position and replaces its value: JP enters with
    // 4, then jp overwrites it with 2.
    expect([...m.keys()]).toEqual(['United Kingdom', 'Japan']);
    expect(m.get('United Kingdom')?.status).toBe(2);
    expect(m.get('Japan')?.status).toBe(2);
  });

  it('fills by status, light grey without an item or with a code outside 1 to 4', () => {
    const fill = regulationFill(infoMapOf([item('CN', 4), item('US', 0), item('FR', 7), item('UK', 1)]));
    // The fill depends on the outline's name alone here, so an outline without rings is enough.
    const at = (name: string) => fill(new GeoItem(name, []), 0);
    // The alpha of the green is 0xfc / 255 = 252 / 255, rounded to 0.9882; the other fills are
    // opaque. Status 0, status 7 and the missing item for Peru all end in the same light grey.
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
  // 343 is 375 − 32, so one map unit is one pixel in the height rule and the expected height
  // equals maxY.
  const geo = geoOf([], 343, 400);
  // Two different margins are at work: the height uses 343 / 343 = 1, while taps use 335 / 343,
  // about 0.977. Sharing one scale between them would break one of the two expectations.
  it('is (maxY − minY) × (W − 32) / (maxX − minX) high; taps scale by (W − 40) / (maxX − minX)', () => {
    expect(mapViewHeight(geo, 375)).toBeCloseTo(400, 9);
    expect(tapScale(geo, 375)).toBeCloseTo(335 / 343, 12);
    // Without any width the rule would divide by zero; the height is 0 instead of Infinity, which
    // a layout could not use.
    expect(mapViewHeight(geoOf([], 0, 10), 375)).toBe(0);
  });

  // Runs on the real outline file, so a change to that file or to the projection shows up here.
  // toBeCloseTo with 0 digits allows a difference under 0.5, and with 1 digit under 0.05.
  it('on the projected world: 343 wide in map units, 244.7 high, taps over 335', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is resolved from this test's own address, so it does not depend on the directory
    // the tests are started in.
    const text = readFileSync(new URL('../../../../public/resources/json/world.geo.json', import.meta.url), 'utf8');
    const world = new Geo(async () => text, 375);
    // The bounds come out of the load, so it has to finish before any size is asked for.
    await world.load();
    expect(world.maxX - world.minX).toBeCloseTo(343, 0);
    // The committed outlines at 375.
    expect(mapViewHeight(world, 375)).toBeCloseTo(244.73, 1);
    // The width of the world cancels out, which leaves 375 − 40 whatever the exact bounds are.
    expect(tapScale(world, 375) * (world.maxX - world.minX)).toBeCloseTo(335, 9);
  });

  // Half of 100 is 50. Half of 1000 would be 500, beyond the outlines' range of 400, so the range
  // wins.
  it('puts the hint at half the tap, never below the outlines height range', () => {
    expect(hintTop(geo, 100)).toBe(50);
    expect(hintTop(geo, 1000)).toBe(400);
  });
});

describe('the painter', () => {
  const holed = new GeoItem('South Africa', [square(0, 0, 40, 40), square(10, 10, 20, 20)]);
  // The bounds are the default 100 by 50, which makes the 200 by 100 box below exactly twice as
  // large in both directions.
  const geo = geoOf([holed, new GeoItem('Lesotho', [square(10, 10, 20, 20)])]);

  // Both rings of South Africa have to be in one path: filled separately, the even-odd rule would
  // have nothing to cancel and the hole would be painted over.
  it('fills each outline once, its rings together by the even-odd rule, scaled to the box', () => {
    const r = new RecordingCanvas();
    const fill = regulationFill(infoMapOf([item('ZA', 2), item('LS', 4)]));
    new WorldMapPainter({ geo, fill }).paint(r.canvas, { width: 200, height: 100 });
    // Two fills for three rings, in the order of geoItems.
    const fills = r.fills();
    expect(fills.map((f) => [f.style, f.rule])).toEqual([
      ['rgba(46,82,153,1)', 'evenodd'],
      ['rgba(204,41,54,1)', 'evenodd'],
    ]);
    // Each ring starts with one "M" operation. The hole's first corner (10, 10) lands at (20, 20),
    // which shows both the scale of 2 and that the hole belongs to the first path.
    expect(fills[0].path.ops.filter((o) => o.op === 'M')).toEqual([
      { op: 'M', x: 0, y: 0 },
      { op: 'M', x: 20, y: 20 },
    ]);
  });

  // toBe compares identity, not content: a second call at the same scale must hand back the very
  // same object, so repainting at an unchanged size builds no paths again. Another scale needs
  // other paths.
  it('makes the paths once per scale', () => {
    expect(mapPaths(geo, 2)).toBe(mapPaths(geo, 2));
    expect(mapPaths(geo, 3)).not.toBe(mapPaths(geo, 2));
  });

  it('asks for a repaint when its test says the inputs differ', () => {
    const fill = regulationFill(new Map());
    const same = new WorldMapPainter({ geo, fill }, () => false);
    const changed = new WorldMapPainter({ geo, fill }, () => true);
    // The painter that is asked uses its own test, not that of the painter passed in: `same`
    // answers false although the other one's test would say true.
    expect(same.shouldRepaint(changed)).toBe(false);
    expect(changed.shouldRepaint(same)).toBe(true);
    // Without a test the answer is to repaint, even with the same geo and the same fill.
    expect(new WorldMapPainter({ geo, fill }).shouldRepaint(same)).toBe(true);
  });
});

describe('the outline names of the two-letter codes', () => {
  // The table as the outlines name the countries, letter for letter and in table order.
  const TABLE = `
  AF "Afghanistan"; AL "Albania"; AQ "Antarctica"; DZ "Algeria"; AS "American Samoa"; AD "Andorra"; AO "Angola";
  AZ "Azerbaijan"; AR "Argentina"; AU "Australia"; AT "Austria"; BS "Bahamas"; BH "Bahrain"; AM "Armenia";
  BB "Barbados"; BE "Belgium"; BM "Bermuda"; BT "Bhutan"; BO "Bolivia"; BW "Botswana"; BR "Brazil"; BZ "Belize";
  VG "The Virgin Islands"; BN "Brunei"; BG "Bulgaria"; MM "Myanmar"; BI "Burundi"; BY "Belarus"; KH "Cambodia";
  CM "Cameroon"; CA "Canada"; CV "Cape Verde"; LK "Sri Lanka"; TD "Chad"; CL "Chile"; CN "China"; TW "China Taiwan";
  CX "Christmas Island"; CC "Cocos Islands"; CO "Colombia"; KM "Comoros"; YT "Mayotte"; CK "Island"; CR "Costa Rica";
  HR "Croatia"; CU "Cuba"; BJ "Benin"; DK "Denmark"; DM "Dominica"; EC "Ecuador"; ET "Ethiopia"; ER "Eritrea";
  EE "Estonia"; FI "Finland"; FR "France"; DJ "Djibouti"; GA "Gabon"; GE "Georgia"; GM "Gambia"; PS "Palestine";
  DE "Germany"; GH "Ghana"; GI "Gibraltar"; KI "Kiribati"; GR "Greece"; GL "Greenland"; GD "Grenada"; GP "Guadeloupe";
  GU "Guam"; GT "Guatemala"; GN "Guinea"; GY "Guyana"; HT "Haiti"; VA "Vatican"; HN "Honduras"; HK "China Hong Kong";
  HU "Hungary"; IS "Iceland"; IN "India"; ID "Indonesia"; IR "Iran"; IQ "Iraq"; IE "Ireland"; IL "Israel"; IT "Italy";
  JM "Jamaica"; JP "Japan"; KZ "Kazakhstan"; JO "Jordan"; KE "Kenya"; KR "Korea"; KW "Kuwait"; KG "Kyrgyzstan";
  LB "Lebanon"; LS "Lesotho"; LV "Latvia"; LR "Liberia"; LY "Libya"; LI "Liechtenstein"; LT "Lithuania";
  LU "Luxembourg"; MO "Macao"; MG "Madagascar"; MW "Malawi"; MY "Malaysia"; MV "Maldives"; ML "Mali"; MT "Malta";
  MQ "Martinique"; MR "Mauritania"; MU "Mauritius"; MX "Mexico"; MC "Monaco"; MN "Mongolia"; MD "Moldova";
  ME "Montenegro"; MA "Morocco"; MZ "Mozambique"; OM "Oman"; NA "Namibia"; NR "Nauru"; NP "Nepal"; NL "Netherlands";
  AW "Aruba"; NC "New Caledonia"; VU "Vanuatu"; NZ "New Zealand"; NI "Nicaragua"; NE "Niger"; NG "Nigeria"; NU "Niue";
  NF "Norfolk Island"; NO "Norway"; MH "Marshall Islands"; PW "Palau"; PK "Pakistan"; PA "Panama";
  PG "Papua New Guinea"; PY "Paraguay"; PE "Peru"; PH "Philippines"; PN "Pitcairn Islands"; PL "Poland";
  PT "Portugal"; GW "Guinea-Bissau"; PR "Puerto Rico"; QA "Qatar"; RE "Reunion"; RO "Romania"; RU "Russia";
  RW "Rwanda"; BL "St. Barthelemy"; KN "Saint Kitts and Nevis"; AI "Anguilla"; LC "Saint Lucia"; SM "San Marino";
  SA "Saudi Arabia"; SN "Senegal"; RS "Serbia"; SC "Seychelles"; SL "Sierra Leone"; SG "Singapore"; SK "Slovakia";
  VN "Vietnam"; SI "Slovenia"; SO "Somalia"; ZA "South Africa"; ZW "Zimbabwe"; ES "Spain"; SD "Sudan";
  SR "Suriname"; SZ "Swaziland"; SE "Sweden"; CH "Switzerland"; SY "Syria"; TJ "Tajikistan"; TH "Thailand";
  TG "Togo"; TK "Tokelau"; TO "Tonga"; TT "Trinidad and Tobago"; AE "United Arab Emirates"; TN "Tunisia";
  TR "Turkey"; TM "Turkmenistan"; TV "Tuvalu"; UG "Uganda"; UA "Ukraine"; MK "Macedonia"; EG "Egypt";
  UK "United Kingdom"; JE "Jersey"; IM "Isle of Man"; TZ "Tanzania"; US "United States"; BF "Burkina Faso";
  UY "Uruguay"; UZ "Uzbekistan"; VE "Venezuela"; WF "Wallis and Futuna"; WS "Samoa"; YE "Yemen"; ZM "Zambia";
  EH "W. Sahara"; AX "Aland"; GF "Fr. S. Antarctic Lands"; AG "Antigua and Barb."; BD "Bangladesh";
  BA "Bosnia and Herz."; CF "Central African Rep."; CI "Côte d'Ivoire"; CD "Dem. Rep. Congo"; CG "Congo";
  KY "Cayman Is."; CY "N. Cyprus"; CZ "Czech Rep."; DO "Dominican Rep."; FJ "Fiji"; FK "Falkland Is."; LA "Lao PDR";
  FO "Faeroe Is."; FM "Micronesia"; GQ "Eq. Guinea"; HM "Heard I. and McDonald Is."; IO "Br. Indian Ocean Ter.";
  MP "N. Mariana Is."; MS "Montserrat"; KP "Dem. Rep. Korea"; PF "Fr. Polynesia"; SS "S. Sudan";
  GS "S. Geo. and S. Sandw. Is."; SH "Saint Helena"; SB "Solomon Is."; SV "El Salvador"; PM "St. Pierre and Miquelon";
  ST "São Tomé and Principe"; TC "Turks and Caicos Is."; TL "Timor-Leste"; VC "St. Vin. and Gren."; VI "U.S. Virgin Is.".`;
  // Takes every pair of two capitals, a space and a quoted name, and skips the separators and line
  // breaks between them. A name may hold anything but a double quote, so apostrophes, dots and
  // accents come through unchanged.
  const rows = [...TABLE.matchAll(/([A-Z]{2}) "([^"]*)"/g)].map((m) => [m[1], m[2]]);

  it('holds 240 codes, each named as the table names it, in table order', () => {
    // An entry that does not fit the pattern is dropped silently by matchAll; the count is what
    // reveals it.
    expect(rows).toHaveLength(240);
    expect(COUNTRY_NAME_ROWS.map(([code, name]) => [code, name])).toEqual(rows);
    // Looked up in lower case, to show that the lookup ignores case while the rows hold capitals.
    for (const [code, name] of rows) expect(outlineNameOf(code.toLowerCase())).toBe(name);
  });
});
