// The survey detail page's data: the exchange it is about, the two objects of the detail template, the map data,
// console lines and the Baidu datum.
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { SurveyDetailEntity } from '../src/http/entity/survey_detail_entity';
import { parseConsoleLine } from '../src/page/survey_detail_contract';
import {
  canGoogleFor,
  chooseTrader,
  dealerKeyWords,
  exchangeName,
  mapData,
  mapPoint,
  type SurveyTemplateEnv,
  surveyDate,
  surveyObject,
  traderList,
} from '../src/page/survey_detail_data';
import { bd09ToGcj02, bd09ToWgs84, gcj02ToWgs84, wgs84ToGcj02 } from '../src/util/coordinates';

/**
 * Builds a trader as the service sends it. The score has three decimals so that cutting and
 * rounding give different results, and extra is spread last so that a test can override any field,
 * including with null.
 */
const trader = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  logo: `http://img/${code}.png`,
  score: 8.456,
  kbscore: '3.3',
  defaultName: 'Fjell',
  localName: 'Fjell Exchange',
  annotation: 'Regulated',
  color: '#2DA44E',
  ico: `http://img/${code}-ico.png`,
  labels: [
    { type: 1, Data: [{ labelName: 'Spot' }] },
    { type: 2, Data: [{ labelName: 'Futures' }] },
  ],
  evaluationtype: 1,
  ...extra,
});

/**
 * Reads a full ordinary survey through the real record parser, so overrides are given in the
 * service's form. The override is shallow: passing trader replaces the whole trader. There is no
 * exhibition, related exchange or surveyed company unless a test adds one.
 */
const detailOf = (extra: Record<string, unknown> = {}) =>
  parseRecord(SurveyDetailEntity, {
    sid: 'SV1',
    code: 'C1',
    title: 'Office visit',
    images: ['http://img/1.png', 'http://img/2.png'],
    vcover: 'http://img/v.png',
    baiduImg: 'http://img/baidu.png',
    googleImg: 'http://img/google.png',
    seal: 'http://img/seal.png',
    mapIcon: 'http://img/pin.png',
    kest_timestamp: Date.UTC(2026, 2, 4, 23, 30),
    isexhibition: false,
    level: 3,
    flag: 'http://img/gb.svg',
    trader: trader('T1'),
    ...extra,
  });

const env = (over: Partial<SurveyTemplateEnv> = {}): SurveyTemplateEnv => ({
  canGoogle: false,
  languageCode: 'en',
  isChinese: false,
  long: false,
  appDisplayName: 'Vess',
  isCut: false,
  isVess: true,
  imageMarker: 'https://surveyimage.invalid',
  ...over,
});

describe('chooseTrader', () => {
  // The surveyed company comes first, before the trader T1 that detailOf supplies. It is rebuilt
  // as a trader: showName becomes localName, enterpriseName becomes defaultName, and type becomes
  // evaluationtype.
  it('takes the surveyed company when it carries a code, even beside a trader', () => {
    const d = detailOf({
      aggData: {
        subject: {
          code: 'SUB',
          type: 2,
          showName: 'Osprey FX',
          enterpriseName: 'Osprey Markets Ltd',
          score: '7.10',
          labels: [{ data: [{ labelName: 'Forex' }, { labelName: 'CFD' }] }],
        },
      },
    });
    const t = chooseTrader(d);
    expect(t?.code).toBe('SUB');
    expect(t?.localName).toBe('Osprey FX');
    expect(t?.defaultName).toBe('Osprey Markets Ltd');
    expect(t?.evaluationtype).toBe(2);
    // The company's label groups use a lower-case data key and the trader's use Data, so the
    // groups are converted and not just passed along.
    expect(t?.labels?.map((l) => l.Data?.map((x) => x.labelName))).toEqual([['Forex', 'CFD']]);
    // The choice is written back into the record and is the same object, so code that later reads
    // the record's trader sees the chosen one. Calling chooseTrader therefore changes its
    // argument.
    expect(d.trader).toBe(t);
  });

  // An empty code counts as no code at every step: an empty trader gives way to the related
  // exchange, and an empty subject gives way to the trader.
  it.each([
    ['no trader', { trader: null, related: trader('R1') }, 'R1'],
    ['a trader without code', { trader: trader(''), related: trader('R1') }, 'R1'],
    ['a subject without code', { aggData: { subject: { code: '' } } }, 'T1'],
  ])('%s', (_, extra, code) => {
    expect(chooseTrader(detailOf(extra))?.code).toBe(code);
  });

  // The last resort may be null or a trader whose code is empty, so a non-null result does not
  // promise a usable code.
  it('keeps the record’s trader when neither a code nor a related exchange is there', () => {
    expect(chooseTrader(detailOf({ trader: null }))).toBeNull();
    expect(chooseTrader(detailOf({ trader: trader('') }))?.code).toBe('');
  });
});

describe('surveyObject', () => {
  it('writes the keys in order and leaves the conditional ones out', () => {
    // String keys keep the order in which they were written, so this checks the order in which the
    // object is built. The VR cover is supplied because banner_vr, the first key, is left out
    // without a VR record.
    const keys = Object.keys(surveyObject(detailOf({ vrm: { cover: 'http://img/vr.png' } }), env()));
    expect(keys.slice(0, 3)).toEqual(['banner_vr', 'tk_eyeTit_score', 'explor_lang']);
    expect(keys).toContain('seal_pic');
    expect(keys).toContain('markicon');
    const bare = surveyObject(detailOf({ seal: '', mapIcon: '' }), env());
    expect(bare).not.toHaveProperty('banner_vr');
    expect(bare).not.toHaveProperty('seal_pic');
    expect(bare).not.toHaveProperty('markicon');
  });

  // A VR record with an empty or null cover keeps the key with an empty list, whereas no VR record
  // drops the key altogether, as the test above shows.
  it.each([
    [{ vrm: { cover: 'http://img/vr.png' } }, ['http://img/vr.png']],
    [{ vrm: { cover: '' } }, []],
    [{ vrm: { cover: null } }, []],
  ])('banner_vr of %j', (extra, want) => {
    expect(surveyObject(detailOf(extra), env()).banner_vr).toEqual(want);
  });

  it.each([
    [false, 'http://img/baidu.png'],
    [true, 'http://img/google.png'],
  ])('map_img with canGoogle %s', (canGoogle, want) => {
    expect(surveyObject(detailOf(), env({ canGoogle })).map_img).toBe(want);
  });

  // The isexhibition flag decides, not the presence of exhibition data: the same exhibition with
  // level 5 gives the record's level 3 while the flag is false, and 5 once it is true.
  it('takes the exhibition’s level for an exhibition survey, the record’s otherwise', () => {
    const expo = { exhibition: { level: 5, ExpoName: 'Dubai Expo', HasExpo: true, position: 'B12' } };
    expect(surveyObject(detailOf(expo), env()).explor_type).toBe(3);
    const o = surveyObject(detailOf({ ...expo, isexhibition: true }), env());
    expect(o.explor_type).toBe(5);
    expect(o.isExpoInfo).toBe(true);
    expect(o.explor_booth).toBe('B12');
    expect(surveyObject(detailOf(), env()).isExpoInfo).toBe(false);
  });

  it('carries the language, the font size, the layout and the marker', () => {
    const o = surveyObject(detailOf(), env({ languageCode: 'zh-CN', isChinese: true, long: true }));
    expect([o.explor_lang, o.explor_font_size, o.long, o.img_marker]).toEqual([
      'zh-CN',
      '16px',
      true,
      'https://surveyimage.invalid',
    ]);
    expect(surveyObject(detailOf(), env()).explor_font_size).toBe('14px');
    expect(surveyObject(detailOf({ flag: null }), env()).explor_flag).toBe('');
    expect(surveyObject(detailOf(), env()).traderA_arr).toBe(`${L.current.k571} ${L.current.k1052}`);
    // The language code is still 'en' here, so the missing space between the two words comes from
    // isChinese alone.
    expect(surveyObject(detailOf(), env({ isChinese: true })).traderA_arr).toBe(`${L.current.k571}${L.current.k1052}`);
  });
});

describe('surveyDate', () => {
  // The default stamp, 23:30 UTC on 4 March, must not roll over to the 5th. Months count from zero
  // in Date.UTC, so (2025, 10, 9) is 9 November. An exhibition stamp of 0 counts as missing and
  // the time text is used up to its "T"; with neither, the result is null even though the survey
  // has its own stamp.
  it.each([
    ['an ordinary survey, in UTC', {}, '2026-03-04'],
    [
      'an exhibition survey by its stamp',
      { isexhibition: true, exhibition: { kest_timestamp: Date.UTC(2025, 10, 9) } },
      '2025-11-09',
    ],
    [
      'an exhibition survey without stamp: its time up to the "T"',
      { isexhibition: true, exhibition: { kest_timestamp: 0, exhibition_time: '2025-11-09T09:00:00' } },
      '2025-11-09',
    ],
    ['an exhibition survey without any time', { isexhibition: true, exhibition: { kest_timestamp: 0 } }, null],
    ['an exhibition survey without exhibition', { isexhibition: true }, null],
  ])('%s', (_, extra, want) => {
    const got = surveyDate(detailOf(extra));
    // Removes the invisible direction marks that may surround the date, so only the visible text
    // is compared. Null is kept apart because no date is a different result from an empty text.
    expect(got === null ? null : got.replace(/[\u202A-\u202E]/g, '')).toBe(want);
  });
});

describe('traderList', () => {
  it('is empty without a trader', () => {
    expect(traderList(null, true)).toEqual([]);
  });

  it('describes the trader', () => {
    const [t] = traderList(chooseTrader(detailOf()), true);
    expect(t.dealer_href).toBe('jys/Index.html?traderCode=T1&appAction=#goToAppTrader');
    // Each label group adds its first label and a separator, so the text ends with a separator
    // too.
    expect(t.dealer_keyWords).toBe('Spot | Futures | ');
    // The score is cut to two decimals, not rounded: 8.456 gives 8.45, where rounding would give
    // 8.46.
    expect(t.dealer_score).toBe('8.45');
    expect(t.exchang_type).toBe(1);
    // The default kbscore '3.3' lands on the half step 3.5.
    expect(t.dealer_tk_score).toBe(3.5);
    // Pins the order of the keys as well as their names, since the two lists are compared element
    // by element.
    expect(Object.keys(t)).toEqual([
      'dealer_href',
      'dealer_logoUrl',
      'dealer_statusTxt',
      'dealer_statusColor',
      'all_dealer_name',
      'dealer_name',
      'dealer_score',
      'dealer_keyWords',
      'exchang_type',
      'dealer_tk_score',
    ]);
  });

  // The second type reaches the template in this app only; with isVess false the same trader is
  // sent as type 1.
  it.each([
    [{ evaluationtype: 2 }, true, 2],
    [{ evaluationtype: 2 }, false, 1],
  ])('exchang_type of %j in this app %s', (extra, isVess, want) => {
    expect(traderList(chooseTrader(detailOf({ trader: trader('T1', extra) })), isVess)[0].exchang_type).toBe(want);
  });

  // A null score still shows two decimals. A kbscore of 4.8 goes up to 5, but 9 is out of range
  // and gives 0 and not the top value.
  it.each([
    [{ score: null }, '0.00'],
    [{ kbscore: '9' }, 0],
    [{ kbscore: '4.8' }, 5],
  ])('score parts of %j', (extra, want) => {
    const [t] = traderList(chooseTrader(detailOf({ trader: trader('T1', extra) })), true);
    // Each case overrides a single field, so the key it holds tells which result to look at.
    expect('score' in extra ? t.dealer_score : t.dealer_tk_score).toBe(want);
  });

  // Only the first label of a group counts, so B is dropped. A group that is empty or whose first
  // label is null still adds its separator: a null group followed by A and B gives ' | A | '.
  it.each([
    [[], ''],
    [[{ Data: [] }], ' | '],
    [[{ Data: [{ labelName: null }] }, { Data: [{ labelName: 'A' }, { labelName: 'B' }] }], ' | A | '],
  ])('dealer_keyWords of %j', (labels, want) => {
    const d = detailOf({ trader: trader('T1', { labels }) });
    expect(dealerKeyWords(d.trader as NonNullable<typeof d.trader>)).toBe(want);
  });
});

describe('exchangeName', () => {
  // The local name comes first and the default name follows without a space. Equal names are
  // written once, and an empty or null name leaves just the other.
  it.each([
    [{ defaultName: 'Fjell', localName: 'Fjell Exchange' }, 'Fjell ExchangeFjell'],
    [{ defaultName: 'Fjell', localName: 'Fjell' }, 'Fjell'],
    [{ defaultName: '', localName: 'Fjell' }, 'Fjell'],
    [{ defaultName: 'Fjell', localName: null }, 'Fjell'],
  ])('%j gives %j', (names, want) => {
    expect(exchangeName(detailOf({ trader: trader('T1', names) }).trader)).toBe(want);
  });

  it('is empty before the record', () => {
    expect(exchangeName(null)).toBe('');
  });
});

describe('canGoogleFor', () => {
  // The result has three states: false for the three listed codes at the top, true for the other
  // codes, and undefined while no country is known. Treating undefined as false would settle the
  // map choice too early.
  it.each([
    ['156', false],
    ['344', false],
    ['446', false],
    ['840', true],
    ['826', true],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (code, want) => {
    expect(canGoogleFor(code)).toBe(want);
  });
});

describe('mapPoint and mapData', () => {
  // The first part is the longitude in Baidu order and the latitude in Google order. The other
  // figure is the last part, not the second, so '116.40,39.90,7' gives latitude 7. A part that is
  // blank or not a number becomes 0, while an address without a comma gives no point at all.
  it.each([
    ['116.40,39.90', true, { lng: 116.4, lat: 39.9 }],
    ['39.90,116.40', false, { lng: 116.4, lat: 39.9 }],
    ['116.40,39.90,7', true, { lng: 116.4, lat: 7 }],
    ['x,39.90', true, { lng: 0, lat: 39.9 }],
    [' ,39.90', true, { lng: 0, lat: 39.9 }],
    ['116.40 39.90', true, undefined],
    ['', true, undefined],
    [null, true, undefined],
  ])('%j (Baidu %s)', (address, baidu, want) => {
    expect(mapPoint(address, baidu)).toEqual(want);
  });

  const mapEnv = { languageCode: 'en', appDisplayName: 'Vess', tileUrl: '' };

  // The two addresses hold the same figures in opposite order and must give the same longitude and
  // latitude. Only the zoom and the datum differ; the datum tells the map which coordinate system
  // the figures belong to.
  it('reads the Baidu address and zoom, or the Google ones', () => {
    const d = detailOf({ baiduAddr: '116.40,39.90', googleAddr: '39.90,116.40', baiduZoom: 17, googleZoom: 16 });
    const baidu = mapData(d, { ...mapEnv, canGoogle: false });
    expect([baidu.lng, baidu.lat, baidu.zoom, baidu.datum]).toEqual([116.4, 39.9, 17, 'bd09']);
    const google = mapData(d, { ...mapEnv, canGoogle: true });
    expect([google.lng, google.lat, google.zoom, google.datum]).toEqual([116.4, 39.9, 16, 'wgs84']);
  });

  // An address with a single figure has no comma, so the keys are absent altogether; a 0 here
  // would put the pin at a real but wrong place.
  it('leaves the point out without a usable address', () => {
    const m = mapData(detailOf({ baiduAddr: '116.40' }), { ...mapEnv, canGoogle: false });
    expect(m).not.toHaveProperty('lng');
    expect(m).not.toHaveProperty('lat');
  });

  it.each([
    ['vr tour', 'http://vr/1', true],
    ['empty', '', false],
    ['none', null, false],
  ])('hasVr with %s', (_, vr, want) => {
    expect(mapData(detailOf({ vr }), { ...mapEnv, canGoogle: false }).hasVr).toBe(want);
  });

  it('names the exchange and takes the exhibition level for an exhibition survey', () => {
    const m = mapData(detailOf({ isexhibition: true, exhibition: { level: 4, position: 'Hall 2' } }), {
      ...mapEnv,
      canGoogle: false,
    });
    // Level 4 is the exhibition's, not the record's 3, and the title joins both names in the way
    // exchangeName does.
    expect([m.jys_title, m.jys_type, m.explor_booth]).toEqual(['Fjell ExchangeFjell', 4, 'Hall 2']);
  });
});

describe('parseConsoleLine', () => {
  const marker = 'https://surveyimage.invalid';
  // The banner index is the last part after splitting at '-', so 'Banner-1-3' gives 3 and
  // 'Banner--1' gives 1, not -1. A missing or non-numeric last part makes the line mean nothing. A
  // text image counts only when the line starts with the marker, so 'x-' in front of it or another
  // host gives none.
  it.each([
    ['isexhibition', { kind: 'exhibition' }],
    ['设置您需要的值', { kind: 'map' }],
    ['Vr-0', { kind: 'vr' }],
    ['Video-0', { kind: 'video' }],
    ['trader-0', { kind: 'trader' }],
    ['Banner-0', { kind: 'banner', index: 0 }],
    ['Banner-2', { kind: 'banner', index: 2 }],
    ['Banner-1-3', { kind: 'banner', index: 3 }],
    ['Banner', { kind: 'none' }],
    ['Banner-x', { kind: 'none' }],
    ['Banner--1', { kind: 'banner', index: 1 }],
    ['Banner-', { kind: 'none' }],
    [`${marker}?imgnum=4`, { kind: 'textImage', index: 4 }],
    [`${marker}?imgnum=a`, { kind: 'none' }],
    ['https://other.example?imgnum=1', { kind: 'none' }],
    [`x-${marker}?imgnum=1`, { kind: 'none' }],
    ['hello', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j', (line, want) => {
    expect(parseConsoleLine(line, marker)).toEqual(want);
  });
});

describe('the Baidu datum', () => {
  // Compares each axis on its own, with the tolerance in degrees; one degree of latitude is about
  // 111 kilometres.
  const near = (a: { lng: number; lat: number }, b: { lng: number; lat: number }, eps: number) => {
    expect(Math.abs(a.lng - b.lng)).toBeLessThan(eps);
    expect(Math.abs(a.lat - b.lat)).toBeLessThan(eps);
  };

  it('moves known points as published', () => {
    near(bd09ToGcj02({ lng: 116.404, lat: 39.915 }), { lng: 116.39762729119315, lat: 39.90865673957631 }, 1e-9);
    near(wgs84ToGcj02({ lng: 116.404, lat: 39.915 }), { lng: 116.41024449916938, lat: 39.91640428150164 }, 1e-9);
  });

  it('turns back from the Chinese datum to within a centimetre', () => {
    const w = { lng: 121.4737, lat: 31.2304 };
    // A tolerance of 1e-7 degrees is about 1.1 centimetres. The Chinese offset depends on the
    // position itself, so the way back is tested by a round trip from a known point.
    near(gcj02ToWgs84(wgs84ToGcj02(w)), w, 1e-7);
  });

  it('places a Baidu point of Beijing some 1 to 1.6 kilometres from where its Baidu figures point', () => {
    const bd = { lng: 116.404, lat: 39.915 };
    const w = bd09ToWgs84(bd);
    // Turns degrees into metres for this latitude: a degree of latitude is about 111 kilometres,
    // and a degree of longitude shrinks with the cosine of 39.9 degrees to about 85.
    const metres = Math.hypot((w.lng - bd.lng) * 85_000, (w.lat - bd.lat) * 111_000);
    expect(metres).toBeGreaterThan(1000);
    expect(metres).toBeLessThan(1600);
  });

  it('leaves a point outside China in place apart from the Baidu offset', () => {
    // The Chinese shift applies only inside China, so for this point the full conversion must
    // equal its first step, which takes off the Baidu offset alone.
    const w = bd09ToWgs84({ lng: -0.1276, lat: 51.5072 });
    near(w, bd09ToGcj02({ lng: -0.1276, lat: 51.5072 }), 1e-12);
  });
});
