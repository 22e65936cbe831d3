// The survey records: lenient scalars, structure of the wrong JSON type failing the parse, keys in the service's
// order, and every record's map form parsing back to an equal record (the survey caches rely on it).
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, type RecordEntity } from '@vess/framework/client/record';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordArbitrary } from '../../framework/test/support/record_checks';
import {
  ExpoDetailEntity,
  ExpoDetailEntityBackRotation,
  ExpoDetailEntityRotation,
} from '../src/http/entity/expo_detail_entity';
import {
  HomeSurveyListEntity,
  HomeSurveyListEntityCategory,
  HomeSurveyListEntitySurveyListItem,
} from '../src/http/entity/home_survey_list_entity';
import {
  SurveyDetailEntity,
  SurveyDetailEntityAggDataSubject,
  SurveyDetailEntityExhibition,
  SurveyDetailEntityTrader,
} from '../src/http/entity/survey_detail_entity';

/**
 * A constructor without arguments joined with the static side of RecordEntity, so that one value
 * can be both instantiated and handed to the parser.
 */
type RecordClass = (new () => RecordEntity) & typeof RecordEntity;
type AnyMap = Record<string, unknown>;

/**
 * Eager loading makes the modules available while the tests are being registered, which the
 * it.each table below needs. A new file in the entity folder joins the checks without being listed
 * here.
 */
const modules = import.meta.glob<Record<string, unknown>>('../src/http/entity/*.ts', { eager: true });
/**
 * Collects the exported classes that carry a static fields array. Arrow functions have no
 * prototype and fall out at the first filter; other classes and functions fall out at the second.
 * A record class that is not exported is not found.
 */
const allRecords = Object.values(modules)
  .flatMap((m) => Object.entries(m))
  .filter(([, v]) => typeof v === 'function' && (v as { prototype: unknown }).prototype instanceof Object)
  .filter(([, v]) => Array.isArray((v as { fields?: unknown }).fields))
  .map(([name, v]) => [name, v as RecordClass] as const);

/**
 * The added AnyMap type lets a test read a field by a key held in a variable, as the table-driven
 * cases do.
 */
const read = <R extends RecordEntity>(C: new () => R, json: unknown) => parseRecord(C, json) as R & AnyMap;
const detail = (json: AnyMap) => read(SurveyDetailEntity, json);
const expo = (json: AnyMap) => read(ExpoDetailEntity, json);
const keysOf = (r: RecordEntity) => Object.keys(r.toMap());

describe('the record families', () => {
  // Guards the collection itself: if the glob or the filters matched nothing, the round-trip table
  // would be empty and would run no case instead of failing. The names chosen are deeply nested
  // classes from three record families.
  it('are found, nested classes included', () => {
    const names = allRecords.map(([n]) => n);
    for (const n of ['HomeSurveyListEntitySurveyListItemExhibition', 'SurveyDetailEntityAggDataSubjectCategory'])
      expect(names).toContain(n);
    expect(names).toContain('ExpoDetailEntityTraderAggDataSubjectLabelData');
  });

  it.each(allRecords)('%s parses its map form back to an equal record', (_n, C) => {
    // Thirty random records for each class go through real JSON text, the form a cache would hold,
    // so a value that JSON cannot carry unchanged shows up as a difference.
    fc.assert(
      fc.property(recordArbitrary(C, 2), (r) => {
        const back = parseRecord(C, decodeJson(encodeJson(r.toMap())));
        // Strict equality also compares classes, so a nested part that came back as a plain map
        // would fail here though its contents matched. The map forms are compared separately
        // below.
        expect(back).toStrictEqual(r);
        expect(back.toMap()).toEqual(r.toMap());
      }),
      { numRuns: 30 },
    );
  });

  it('a parsed reply written as JSON and read again is equal, absent parts included', () => {
    // Mixes what a service may send: numbers and truths as texts, a null part, and many keys left
    // out. The first parse turns "37" into 37 and "true" into true; the second must then change
    // nothing more.
    const reply = {
      Category: [{ code: '8000', name: 'All', level: '1' }],
      SurveyList: { total: '37', items: [{ sid: 's1', exhibition: null, isexhibition: 'true', type: 2 }] },
    };
    const r = read(HomeSurveyListEntity, reply);
    const back = read(HomeSurveyListEntity, decodeJson(encodeJson(r.toMap())));
    expect(back).toStrictEqual(r);
    const item = back.SurveyList?.items[0];
    // A null part has to stay null and not turn into an empty record, and its key must still be
    // written, or the cached form would differ from the record.
    expect(item?.exhibition).toBeNull();
    expect(item?.toMap()).toHaveProperty('exhibition', null);
  });
});

describe('keys in the service order', () => {
  // The expected keys are one blank-separated string per class. A new, empty record is enough for
  // the check, because parts and lists without content still write their keys as null or an empty
  // list.
  it.each([
    [
      'SurveyDetailEntity',
      SurveyDetailEntity,
      'seal surveyor share vurl vcover content images baiduAddr googleAddr baiduImg googleImg baiduZoom googleZoom ' +
        'baiduMap googleMap mapIcon trader related sid code evaluate evaluatecolor level date kest_timestamp cover ' +
        'ico flag company vr vcc vrm country title summary exhibition isexhibition type aggData',
    ],
    [
      'SurveyDetailEntityAggDataSubject',
      SurveyDetailEntityAggDataSubject,
      'code project type score showName enterpriseName text_score registerCountry flag hico ico investment logo ' +
        'englishFullName englishShortName localFullName localShortName annotation color labels category ' +
        'cooperationCount staffCount kbscore',
    ],
    [
      'HomeSurveyListEntitySurveyListItem',
      HomeSurveyListEntitySurveyListItem,
      'sid code evaluate evaluatecolor level date kest_timestamp cover ico flag company localcompany vr vcc country ' +
        'title summary exhibition isexhibition type',
    ],
    ['HomeSurveyListEntityCategory', HomeSurveyListEntityCategory, 'code level setting name route'],
    [
      'SurveyDetailEntityExhibition',
      SurveyDetailEntityExhibition,
      'kest_timestamp eid level exhibition_time position expologo expomapcolor expocolor expocontent ExpoName HasExpo ' +
        'ExpoId',
    ],
    [
      'ExpoDetailEntity',
      ExpoDetailEntity,
      'ShareUrl expocontent baiduAddr googleAddr baiduImg googleImg baiduZoom googleZoom baiduMap googleMap mapIcon ' +
        'address Traders Name ExpoBgColor ExpoLogo StartTime EndTime kest_timestamp Content Rotation BackRotation ' +
        'Wonderfulatlas aggData',
    ],
  ] as const)('%s', (_n, C, keys) => {
    // Array equality compares positions, so moving a field in a record's declaration fails here
    // even when the set of keys is the same.
    expect(keysOf(new C())).toEqual(keys.split(' '));
  });
});

describe('the survey detail', () => {
  // The defaults let pages read texts, numbers and lists without a null check; only the nested
  // parts can be null and need one.
  it('an empty object gives empty texts, zeros, false, empty lists and no parts', () => {
    const r = detail({});
    expect([r.seal, r.content, r.sid, r.vr]).toEqual(['', '', '', '']);
    expect([r.baiduZoom, r.level, r.kest_timestamp, r.type]).toEqual([0, 0, 0, 0]);
    expect(r.isexhibition).toBe(false);
    expect(r.images).toEqual([]);
    expect([r.trader, r.related, r.vrm, r.exhibition, r.aggData]).toEqual([null, null, null, null, null]);
  });

  // A JSON number loses its fraction, so 12.7 gives 12. A text counts only when it is a whole
  // number: "12" gives 12, but "12.5" gives 0, not 12. Null and other texts give 0 too.
  it.each([
    ['"12"', '"12"', 12],
    ['12.7', '12.7', 12],
    ['"12.5"', '"12.5"', 0],
    ['a text', '"near"', 0],
    ['null', 'null', 0],
  ])('baiduZoom %s gives %#', (_n, json, zoom) => {
    // The value is placed into JSON text and decoded, so the parser sees what a real reply would
    // give it.
    expect(detail(decodeJson(`{"baiduZoom":${json}}`) as AnyMap).baiduZoom).toBe(zoom);
  });

  // The same key has a different type in each class: the trader turns "4.5" into 4.5, the subject
  // keeps the text. Code that moves a score from one to the other has to allow for this.
  it('a score text is a number in the trader and stays a text in the subject', () => {
    const r = detail({ trader: { score: '4.5' }, aggData: { subject: { score: '4.5' } } });
    expect((r.trader as unknown as AnyMap).score).toBe(4.5);
    expect(((r.aggData as unknown as AnyMap).subject as AnyMap).score).toBe('4.5');
  });

  // A truth or the word "true", in either casing shown, counts as true. The number 1 and the text
  // "1" do not, so a service sending 1 for yes would be read as no.
  it.each([
    [true, true],
    ['TRUE', true],
    ['true', true],
    [1, false],
    ['1', false],
    [null, false],
  ])('isexhibition %j gives %s, in the detail and in a list item', (v, want) => {
    expect(detail({ isexhibition: v }).isexhibition).toBe(want);
    expect(read(HomeSurveyListEntitySurveyListItem, { isexhibition: v }).isexhibition).toBe(want);
  });

  // A null element becomes an empty text and keeps its place, so positions and length stay as
  // sent. Null instead of the list gives an empty list, and numbers and truths become their texts.
  it.each([
    [
      [null, 'a'],
      ['', 'a'],
    ],
    [null, []],
    [
      [12, true],
      ['12', 'true'],
    ],
  ])('images %j give %j, and the map form writes the texts', (images, want) => {
    const r = detail({ images });
    expect(r.images).toEqual(want);
    expect(r.toMap().images).toEqual(want);
  });

  // Leniency ends at structure: an object, list or scalar in another's place throws instead of
  // falling back to a default. The depth does not matter: in the last row a 7 stands where a
  // label's data object belongs, two lists down, and the whole detail fails.
  it.each([
    ['trader', '"x"'],
    ['trader', '[]'],
    ['related', '5'],
    ['vrm', '"cover"'],
    ['images', '"a"'],
    ['aggData', '{"subject":[]}'],
    ['trader', '{"labels":{}}'],
    ['trader', '{"labels":[{"Data":[7]}]}'],
  ])('%s of the wrong JSON type (%s) fails the parse', (key, json) => {
    expect(() => detail(decodeJson(`{"${key}":${json}}`) as AnyMap)).toThrow(TypeError);
  });

  // Null and {} are different: null means there is no part, while {} makes a part whose own
  // children are null.
  it('a null trader gives none; an aggData of {} gives the part with no country and no subject', () => {
    const r = detail({ trader: null, aggData: {} });
    expect(r.trader).toBeNull();
    expect(r.aggData?.toMap()).toEqual({ country: null, subject: null });
  });

  // The two label classes differ in the casing of one key, and the map form must write it as it
  // was read. Merging the classes, or evening out the casing, would lose the labels of one side.
  it('the trader label keeps its capital Data; the subject label its lower-case data', () => {
    const r = detail({
      trader: { labels: [{ type: '2', Data: [{ labelName: 'Spot' }] }] },
      aggData: { subject: { labels: [{ data: [{ labelName: 'Audited' }] }] } },
    });
    expect(r.trader?.toMap().labels).toEqual([{ type: 2, Data: [{ labelName: 'Spot' }] }]);
    expect(r.aggData?.subject?.toMap().labels).toEqual([{ data: [{ labelName: 'Audited' }] }]);
  });

  it('a trader read from the subject map form takes the keys they share, the score text as a number', () => {
    const r = detail({ aggData: { subject: { code: 'EXV001', logo: 'l.png', score: '8.25', kbscore: '7' } } });
    // The subject's map form serves directly as the trader's input. Its score is still the text
    // "8.25" there and becomes the number 8.25 only in this second parse, whereas kbscore stays
    // the text "7".
    const trader = read(SurveyDetailEntityTrader, r.aggData?.subject?.toMap());
    expect([trader.code, trader.logo, trader.score, trader.kbscore]).toEqual(['EXV001', 'l.png', 8.25, '7']);
    expect(trader.labels).toEqual([]);
  });
});

describe('the survey lists', () => {
  // A missing list and a missing part are told apart: Category falls back to an empty list,
  // SurveyList to null, so a caller must check the page before reading its total.
  it('a reply without Category gives none; without SurveyList no page; "total" "37" gives 37', () => {
    expect(read(HomeSurveyListEntity, {}).Category).toEqual([]);
    expect(read(HomeSurveyListEntity, {}).SurveyList).toBeNull();
    expect(read(HomeSurveyListEntity, { SurveyList: { total: '37' } }).SurveyList?.total).toBe(37);
  });

  // Both levels are covered: the outer value of the wrong type, and a wrong one inside it, such as
  // the number 3 as a category or a text as the items.
  it.each([
    ['Category', '{}'],
    ['Category', '[3]'],
    ['SurveyList', '[]'],
    ['SurveyList', '{"items":"s1"}'],
  ])('%s of the wrong JSON type (%s) fails the parse', (key, json) => {
    expect(() => read(HomeSurveyListEntity, decodeJson(`{"${key}":${json}}`))).toThrow(TypeError);
  });
});

describe('the exhibition detail', () => {
  // The four lists are never null after a parse, so they can be walked at once; aggData has to be
  // checked first.
  it('an empty map gives empty texts, zeros, four empty lists and no aggData', () => {
    const r = expo({});
    expect([r.ShareUrl, r.Name, r.Content, r.address]).toEqual(['', '', '', '']);
    expect([r.baiduZoom, r.googleZoom, r.kest_timestamp]).toEqual([0, 0, 0]);
    expect([r.Traders, r.Rotation, r.BackRotation, r.Wonderfulatlas]).toEqual([[], [], [], []]);
    expect(r.aggData).toBeNull();
  });

  // Numbers are cut, not rounded, so 12.9 gives 12, and a text without digits gives 0. Text fields
  // take scalars as their texts, except that null gives an empty text and not "null".
  it.each([
    [{ baiduZoom: '12' }, 'baiduZoom', 12],
    [{ baiduZoom: 12.9 }, 'baiduZoom', 12],
    [{ googleZoom: 'far' }, 'googleZoom', 0],
    [{ Name: 5 }, 'Name', '5'],
    [{ Name: null }, 'Name', ''],
    [{ Name: true }, 'Name', 'true'],
  ])('%j gives %s %j', (json, key, want) => {
    expect(expo(json)[key]).toBe(want);
  });

  // A truth is not counted as 1 in a number field.
  it('an Order given as a truth gives 0', () => {
    expect(expo({ Rotation: [{ Order: true }] }).Rotation[0].Order).toBe(0);
  });

  // The last row buries the fault inside a trader's aggData and subject, to show that one bad
  // nested part fails the whole exhibition and not just that trader.
  it.each([
    ['Traders', '{}'],
    ['Traders', '[1]'],
    ['Rotation', '"a"'],
    ['aggData', '[]'],
    ['Traders', '[{"aggData":{"subject":{"category":"red"}}}]'],
  ])('%s of the wrong JSON type (%s) fails the parse', (key, json) => {
    expect(() => expo(decodeJson(`{"${key}":${json}}`) as AnyMap)).toThrow(TypeError);
  });

  it('a null Traders gives an empty list; an aggData of {} has no country and writes it as null', () => {
    const r = expo({ Traders: null, aggData: {} });
    expect(r.Traders).toEqual([]);
    // This aggData has no subject key at all, unlike the survey detail's, which writes both
    // country and subject.
    expect(r.toMap().aggData).toEqual({ country: null });
  });

  // The two are separate classes with the same fields, so their map forms are compared and not the
  // instances.
  it('a Rotation and a BackRotation of the same content give equal map forms', () => {
    const item = { Url: 'u', LinkType: '1', RotationType: 2, BodyId: 'b', Langage: 'en', VideoUrl: 'v', Order: 3 };
    const a = read(ExpoDetailEntityRotation, item);
    const b = read(ExpoDetailEntityBackRotation, item);
    expect(a.toMap()).toEqual(b.toMap());
  });

  it('the map form keeps none parts as null keys and empty lists as empty lists', () => {
    const r = expo({ Traders: [{ TraderCode: 'T1', aggData: { subject: {} } }] });
    const map = r.toMap();
    expect(map.aggData).toBeNull();
    expect(map.Wonderfulatlas).toEqual([]);
    // The map form is plain maps all the way down, hence the casts at each step. An empty subject
    // still writes category as null and investment as an empty list.
    const subject = ((map.Traders as AnyMap[])[0].aggData as AnyMap).subject as AnyMap;
    expect(subject.category).toBeNull();
    expect(subject.investment).toEqual([]);
  });
});
