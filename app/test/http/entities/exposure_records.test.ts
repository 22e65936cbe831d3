// The complaint, mediation, trader-search and regulator-country records: every kind of value read leniently, keys
// in order, structure of the wrong shape refused, the keys spelt unusually on the wire, and the stand-in's sample
// replies read through them.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { Kind, parseRecord, parseRecords, type RecordEntity } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { exposureDetailReply } from '@vess/stand-in/fixtures/exposure';
import type { Json } from '@vess/stand-in/fixtures/kit';
import * as mediation from '@vess/stand-in/fixtures/mediation';
import { countryDetailReply, registerListReply } from '@vess/stand-in/fixtures/regulator';
import { UC_OWN_ID, userCenterPeopleAndBoard } from '@vess/stand-in/fixtures/user_center';
import { describe, expect, it } from 'vitest';
import { CategoriesEntity, CategoriesMapEntity } from '../../../src/http/entities/exposure/categories_entity';
import {
  ExposureDetailEntity,
  ExposureDetailEntityCategory,
  ExposureDetailEntityImage,
  ExposureDetailEntityTrader,
  ExposureDetailEntityUser,
} from '../../../src/http/entities/exposure/exposure_detail_entity';
import {
  ExposureListEntity,
  ExposureListEntityItem,
  ExposureListEntityItemCategory,
  ExposureListEntityItemImage,
  ExposureListEntityItemTrader,
  ExposureListEntityItemUser,
} from '../../../src/http/entities/exposure/exposure_list_entity';
import {
  MediationCenterListEntity,
  MediationCenterListEntityTrader,
  MediationCenterStatisticsEntity,
} from '../../../src/http/entities/exposure/mediation_center_list_entity';
import {
  MediationCenterReasonEntity,
  MediationCenterSafeguardDetailsEntity,
  MediationCenterSafeguardDetailsEntityAppend,
  MediationCenterSafeguardDetailsEntityAppendImage,
  MediationCenterSafeguardDetailsEntityTrader,
  MediationCenterSafeguardDetailsEntityUser,
} from '../../../src/http/entities/exposure/mediation_center_safeguard_details_entity';
import {
  MediationCenterSafeguardListEntity,
  MediationCenterSafeguardListEntityItem,
  MediationCenterSafeguardListEntityItemCategory,
  MediationCenterSafeguardListEntityItemImage,
  MediationCenterSafeguardListEntityItemTrader,
  MediationCenterSafeguardListEntityItemUser,
} from '../../../src/http/entities/exposure/mediation_center_safeguard_list_entity';
import { ReleaseSuccessEntity } from '../../../src/http/entities/exposure/release_success_entity';
import { ReportReasonsEntity } from '../../../src/http/entities/exposure/report_reasons_entity';
import {
  SearchTraderEntity,
  SearchTraderEntityItem,
  SearchTraderEntityItemLabel,
  SearchTraderEntityItemLabelDatum,
} from '../../../src/http/entities/exposure/search_trader_entity';
import { RegisterListEntity } from '../../../src/http/entities/global_regulatory/register_list_entity';
import {
  RegulatorCountryInfoEntity,
  RegulatorCountryInfoEntityRegulatorCountryBusinessInfolist,
  RegulatorCountryInfoEntityRegulatorCountryInfo,
  RegulatorCountryInfoEntityRegulatorCountryRegulatorlist,
  RegulatorCountryInfoEntityRegulatorCountryRegulatorlistRegulatorevaluation,
} from '../../../src/http/entities/global_regulatory/regulator_country_info_entity';
import { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import { MarketCommentListEntityItem } from '../../../src/http/entities/market/market_comment_list_entity';
import {
  MarketHomeListEntityItem,
  MarketHomeListEntityItemCategory,
  MarketHomeListEntityItemTrader,
} from '../../../src/http/entities/market/market_home_list_entity';
import { MarketRankingEntity } from '../../../src/http/entities/market/market_ranking_entity';
import { expectSampleReads, type Shape } from './sample_reading';

/**
 * A record class that can be built without arguments. The tables below hold the classes
 * themselves, so that one test body serves many records.
 */
type AnyRecord = new () => RecordEntity;
/**
 * Reads the static field list through a cast, because AnyRecord describes the constructor alone
 * and hides the static side. The keys come back in the order of that list, which the order tests
 * rely on.
 */
const keysOf = (C: AnyRecord) => (C as unknown as typeof RecordEntity).fields.map((x) => x.key);
/**
 * Takes the record type from the class, so a test that names its class reaches members such as
 * `percent` without a cast. Given a plain AnyRecord it returns the base type, and the value has to
 * be fetched with `member`.
 */
const read = <R extends RecordEntity>(C: new () => R, json: unknown): R => parseRecord(C, json);
/**
 * Looks a member up by its wire key, which works for records whose members are named like their
 * keys. CategoriesMapEntity writes its member `data` under another key, so its tests name the
 * member directly.
 */
const member = (r: RecordEntity, key: string): unknown => (r as unknown as Record<string, unknown>)[key];

// Kinds of value: every member of a kind reads the same table of cases, on records of both families.

const integers: ReadonlyArray<readonly [AnyRecord, string]> = [
  [ExposureListEntityItem, 'viewCount'],
  [MediationCenterSafeguardListEntityItem, 'append_status'],
  [MediationCenterStatisticsEntity, 'count'],
  [SearchTraderEntityItem, 'type'],
  [MarketArtiveInfoEntity, 'viewCount'],
  [MarketHomeListEntityItem, 'HotsVale'],
  [MarketRankingEntity, 'type'],
];
/**
 * The rows only say where to look; the values to send and to expect come from the case table they
 * are crossed with.
 */
const flags: ReadonlyArray<readonly [AnyRecord, string]> = [
  [ExposureListEntityItem, 'isResolved'],
  [ReleaseSuccessEntity, 'isWhite'],
  [MediationCenterSafeguardDetailsEntity, 'is_append_visible'],
  [SearchTraderEntityItem, 'IsTop200'],
  [MarketArtiveInfoEntity, 'isTop'],
  [MarketRankingEntity, 'IsTop200'],
];
/**
 * These labels are plain texts. The labels of a ranking row are nested records with a type and a
 * data list, so they follow the rules of record lists and have no place here.
 */
const textLists: ReadonlyArray<readonly [AnyRecord, string]> = [
  [ExposureListEntityItemTrader, 'labels'],
  [ExposureDetailEntityTrader, 'labels'],
  [MediationCenterListEntityTrader, 'labels'],
  [MarketHomeListEntityItemTrader, 'labels'],
];
/**
 * A score is a text in these search and ranking records but a real in the trader record listed
 * under `reals`: the wire value 8.5 becomes '8.5' in the one and stays 8.5 in the other.
 */
const texts: ReadonlyArray<readonly [AnyRecord, string]> = [
  [CategoriesEntity, 'cid'],
  [MediationCenterListEntity, 'rank'],
  [SearchTraderEntityItem, 'score'],
  [MarketRankingEntity, 'score'],
  [MarketCommentListEntityItem, 'id'],
];
/**
 * A real and an integer are both a JavaScript number, so it takes a fraction such as 42.5, or the
 * text form tested further down, to tell these members from those in `integers`.
 */
const reals: ReadonlyArray<readonly [AnyRecord, string]> = [
  [MediationCenterListEntity, 'percent'],
  [ExposureListEntityItemTrader, 'score'],
  [MarketHomeListEntityItemCategory, 'ViewCount'],
];

/**
 * Pairs one JSON value with what the member must hold after the parse. Both are unknown, because a
 * single table mixes texts, numbers, truths and null.
 */
type Case = readonly [name: string, value: unknown, expected: unknown];
/**
 * One member joined with one case. it.each spreads a row over the arguments of the test, so the
 * order here has to match the parameter lists of the tests below.
 */
type Row = readonly [cls: string, key: string, C: AnyRecord, name: string, value: unknown, expected: unknown];

/** Every case on every member. */
const cross = (members: ReadonlyArray<readonly [AnyRecord, string]>, cases: Case[]): Row[] =>
  members.flatMap(([C, key]) => cases.map(([name, value, expected]): Row => [C.name, key, C, name, value, expected]));

// In these tables a scalar that cannot be read gives the empty value of its kind and no error. A
// value of the wrong structure, tested further down, throws instead.
describe('kinds of value', () => {
  it.each(
    cross(integers, [
      ['the text 12', '12', 12],
      ['the number 12.7', 12.7, 12],
      ['the number -3.9', -3.9, -3],
      ['the text "12.7"', '12.7', 0],
      ['the text abc', 'abc', 0],
      ['a truth', true, 0],
      ['null', null, 0],
    ]),
  )('%s.%s: an integer given %s', (_c, key, C, _case, value, expected) => {
    // The fraction is cut towards zero: 12.7 gives 12, and -3.9 gives -3 where a floor would give
    // -4. A text has to be an integer as a whole, so "12.7" gives 0 although the number 12.7 gives
    // 12.
    expect(member(read(C, { [key]: value }), key)).toBe(expected);
  });

  // A flag is set by true itself or by the word, here even in capitals. The digit 1 does not set
  // it, as a number or as a text, so a server that sent 1 for yes would be read as no without an
  // error.
  it.each(
    cross(flags, [
      ['the text TRUE', 'TRUE', true],
      ['the number 1', 1, false],
      ['the text "1"', '1', false],
      ['true', true, true],
      ['the text false', 'false', false],
      ['null', null, false],
    ]),
  )('%s.%s: a flag given %s', (_c, key, C, _case, value, expected) => {
    // toBe(false) is stricter than a check for a falsy value: a member left null or undefined
    // would fail it.
    expect(member(read(C, { [key]: value }), key)).toBe(expected);
  });

  // A null inside the list keeps its place as an empty text, so the later elements do not move up;
  // a null in place of the whole list gives an empty list.
  it.each(
    cross(textLists, [
      ['[1, null, "x"]', [1, null, 'x'], ['1', '', 'x']],
      ['null', null, []],
    ]),
  )('%s.%s: a text list given %s', (_c, key, C, _case, value, expected) => {
    const r = read(C, { [key]: value });
    expect(member(r, key)).toEqual(expected);
    // The map form writes the list as it was read and not as it was sent: [1, null, 'x'] goes out
    // as ['1', '', 'x'].
    expect(r.toMap()[key]).toEqual(expected);
  });

  it.each(
    cross(texts, [
      ['the number 12', 12, '12'],
      ['the number 8.5', 8.5, '8.5'],
      ['a truth', true, 'true'],
      ['null', null, ''],
    ]),
  )('%s.%s: a text given %s', (_c, key, C, _case, value, expected) => {
    // A number takes its usual JavaScript spelling, so 12 becomes '12' with no fraction added. A
    // null becomes the empty text and not the word "null".
    expect(member(read(C, { [key]: value }), key)).toBe(expected);
  });

  it.each(
    cross(reals, [
      ['the text "42.5"', '42.5', 42.5],
      ['the integer 8', 8, 8],
      ['the text abc', 'abc', 0],
      ['null', null, 0],
    ]),
  )('%s.%s: a real given %s', (_c, key, C, _case, value, expected) => {
    // Unlike an integer member, a real accepts a text with a fraction. A text that is no number
    // gives 0 and not NaN, so arithmetic on the member still yields a number.
    expect(member(read(C, { [key]: value }), key)).toBe(expected);
  });

  it('a whole real prints with its fraction in the text form', () => {
    // The value 8 alone does not show that it is a real, so the added ".0" depends on the kind of
    // the field. The comma in the expected text marks the end of the number; it is there because
    // `annotation` follows `score`.
    expect(read(ExposureListEntityItemTrader, { score: 8 }).toString()).toContain('score: 8.0,');
  });
});

// Keys in order, shared shapes.

const LIST_ITEM_KEYS = [
  'code',
  'user',
  'categories',
  'trader',
  'language',
  'isChinese',
  'originalTitle',
  'originalContent',
  'translateTitle',
  'tranlateContent',
  'countryCode',
  'countryName',
  'flag',
  'time',
  'ip',
  'images',
  'forwardCount',
  'commentCount',
  'applaudCount',
  'viewCount',
  'forwardCountVisible',
  'commentCountVisible',
  'applaudCountVisible',
  'viewCountVisible',
  'hasImage',
  'isResolved',
  'isResolvedByUser',
  'isResolvedVisible',
  'isApplaud',
  'isBoutique',
  'status',
  'IsCommentClosed',
  'feedback',
  'share',
  'hasNewAppend',
  'appendAuditStatus',
  'kest_timestamp',
  'kest_timestamp_ms',
];
/**
 * The longest of the three trader shapes; the two shorter ones are cut from it below. A filter
 * keeps the order, so moving a key here moves it in the other shapes that contain it.
 */
const T2 = [
  'code',
  'name',
  'fullName',
  'ico',
  'logo',
  'isEpc',
  'ultimateType',
  'labels',
  'score',
  'annotation',
  'color',
  'localShortName',
  'localFullName',
  'globalshortName',
  'globalfullName',
  'englishShortName',
  'englishFullName',
  'country',
  'type',
  'kbscore',
  'flag',
];
/**
 * Leaves out eight of the 21 keys, which gives the 13 stated in the table below. A misspelt name
 * in this list would remove nothing, and the count would then no longer fit.
 */
const T1 = T2.filter(
  (k) =>
    !['fullName', 'isEpc', 'ultimateType', 'englishShortName', 'englishFullName', 'type', 'kbscore', 'flag'].includes(
      k,
    ),
);
/**
 * Keeps `fullName`, `type` and the two English names that T1 lacks, and leaves out four keys: 21
 * less 4 gives 17.
 */
const T3 = T2.filter((k) => !['isEpc', 'ultimateType', 'kbscore', 'flag'].includes(k));
/**
 * Several classes share this shape without sharing a class, so the table checks it on each of them
 * separately.
 */
const AUTHOR = ['uid', 'name', 'phone', 'icon', 'roleName', 'isVip', 'isIdentity'];
const CATEGORY = ['cid', 'name', 'icon', 'color'];
const PICTURE = ['abbr', 'detail'];

// Order counts as much as presence here: toEqual compares two arrays position by position. The
// same order reaches the outside, because the map form writes its keys in the order of the fields.
describe('keys in order', () => {
  it.each([
    [ExposureListEntityItem, LIST_ITEM_KEYS, 38],
    [ExposureListEntityItemTrader, T1, 13],
    [ExposureDetailEntityTrader, T2, 21],
    [MediationCenterListEntityTrader, T3, 17],
    [MediationCenterSafeguardListEntityItemTrader, T3, 17],
    [MediationCenterSafeguardDetailsEntityTrader, T3, 17],
    [ExposureListEntityItemUser, AUTHOR, 7],
    [ExposureDetailEntityUser, AUTHOR, 7],
    [MediationCenterSafeguardListEntityItemUser, AUTHOR, 7],
    [MediationCenterSafeguardDetailsEntityUser, AUTHOR, 7],
    [ExposureListEntityItemCategory, CATEGORY, 4],
    [ExposureDetailEntityCategory, CATEGORY, 4],
    [MediationCenterSafeguardListEntityItemCategory, CATEGORY, 4],
    [ExposureListEntityItemImage, PICTURE, 2],
    [ExposureDetailEntityImage, PICTURE, 2],
    [MediationCenterSafeguardListEntityItemImage, PICTURE, 2],
    [MediationCenterSafeguardDetailsEntityAppendImage, PICTURE, 2],
    [CategoriesEntity, [...CATEGORY, 'iconcorvane'], 5],
  ] as const)('%o', (C, keys, count) => {
    expect(keysOf(C)).toEqual(keys);
    // Counts the expected list and not the record. Since some of the lists are derived by filter
    // or spread, an edit to T2 that changed their length would be caught here even if the record
    // had been changed along with it.
    expect(keys).toHaveLength(count);
  });

  it('a case item: its amount keys, then a complaint item without "isBoutique" and the time in milliseconds', () => {
    const keys = keysOf(MediationCenterSafeguardListEntityItem);
    // Seven amount keys and 36 others. The 36 are the 38 keys of a complaint item, less the three
    // filtered out below, plus the one time stamp that is put back.
    expect(keys).toHaveLength(43);
    expect(keys.slice(0, 7)).toEqual([
      'amount',
      'object_label',
      'amount_label',
      'append_status',
      'stamp',
      'currency_symbol',
      'currency_code',
    ]);
    // `kest_timestamp` is taken out although a case item has it, because it stands at another
    // place: left in, it would come at the end, after `appendAuditStatus`.
    const rest = LIST_ITEM_KEYS.filter((k) => !['isBoutique', 'kest_timestamp', 'kest_timestamp_ms'].includes(k));
    // Its time stamp stands between "time" and "ip".
    rest.splice(rest.indexOf('ip'), 0, 'kest_timestamp');
    // Index 7 is the first key after the amount keys, so the two slices together cover the whole
    // list without a gap or an overlap.
    expect(keys.slice(7)).toEqual(rest);
  });

  it('the case detail has 37 keys with underscores, its statements 13, the search item 28', () => {
    // These four records are held to a key count and not to a written list, so adding or dropping
    // a field means changing the number here as well.
    expect(keysOf(MediationCenterSafeguardDetailsEntity)).toHaveLength(37);
    expect(keysOf(MediationCenterSafeguardDetailsEntityAppend)).toHaveLength(13);
    expect(keysOf(SearchTraderEntityItem)).toHaveLength(28);
    expect(keysOf(RegulatorCountryInfoEntityRegulatorCountryInfo)).toHaveLength(12);
  });
});

// An empty object, nested records, structure.

const complaintRecords: AnyRecord[] = [
  CategoriesEntity,
  ExposureListEntity,
  ExposureListEntityItem,
  ExposureDetailEntity,
  ReportReasonsEntity,
  ReleaseSuccessEntity,
  MediationCenterListEntity,
  MediationCenterStatisticsEntity,
  MediationCenterSafeguardListEntity,
  MediationCenterSafeguardListEntityItem,
  MediationCenterSafeguardDetailsEntity,
  MediationCenterSafeguardDetailsEntityAppend,
  MediationCenterReasonEntity,
  SearchTraderEntity,
  SearchTraderEntityItem,
  SearchTraderEntityItemLabel,
  SearchTraderEntityItemLabelDatum,
  RegulatorCountryInfoEntity,
  RegulatorCountryInfoEntityRegulatorCountryInfo,
  RegulatorCountryInfoEntityRegulatorCountryBusinessInfolist,
  RegulatorCountryInfoEntityRegulatorCountryRegulatorlist,
  RegulatorCountryInfoEntityRegulatorCountryRegulatorlistRegulatorevaluation,
  RegisterListEntity,
];

/**
 * What a field of each kind holds after a parse that did not find its key. A nested record is null
 * and not an empty record, while lists are empty and not null. Kind.long needs 0n, because toEqual
 * does not take 0 for 0n. A kind without an entry would be looked up as undefined and fail the
 * comparison, so a new kind needs a line here.
 */
const DEFAULTS: Record<number, unknown> = {
  [Kind.text]: '',
  [Kind.textOrNull]: '',
  [Kind.bool]: false,
  [Kind.int]: 0,
  [Kind.long]: 0n,
  [Kind.double]: 0,
  [Kind.texts]: [],
  [Kind.list]: [],
  [Kind.record]: null,
};

describe('parse and map form', () => {
  it.each(complaintRecords.map((C) => [C.name, C] as const))(
    '%s: an empty object gives every default, and the map form every key',
    (_n, C) => {
      const r = read(C, {});
      const fields = (C as unknown as typeof RecordEntity).fields;
      // The expected map is worked out from the record's own field list, so each class in the
      // table is covered without a written copy of its keys.
      expect(r.toMap()).toEqual(Object.fromEntries(fields.map((x) => [x.key, DEFAULTS[x.kind]])));
      // toEqual ignores the order of the keys of an object, so the order is compared separately,
      // as a list.
      expect(Object.keys(r.toMap())).toEqual(fields.map((x) => x.key));
    },
  );

  // An empty object is a value: it makes a trader filled with defaults. A null and a missing key
  // both leave the member null, so after the parse these two can no longer be told apart.
  it.each([
    ['an empty object', {}, true],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('a nested record given %s is present: %s', (_n, trader, present) => {
    // undefined in the table stands for a missing key, so the key is left out altogether. Writing
    // { trader: undefined } would put the key into the object with a value that JSON cannot hold.
    const item = read(ExposureListEntityItem, trader === undefined ? {} : { trader });
    expect(item.trader !== null).toBe(present);
    if (present) expect(item.trader?.toMap()).toEqual(read(ExposureListEntityItemTrader, {}).toMap());
    // The map form nests the trader as its own map, not as a record, and keeps the key with null
    // when there is none.
    expect(item.toMap().trader).toEqual(present ? item.trader?.toMap() : null);
  });

  // Null is accepted for a whole list or a nested record but not for an element of a list of
  // records: `appends: null` reads as an empty list, while `appends: [null]` throws. A list of
  // texts differs again, since there a null element becomes an empty text.
  it.each([
    ['a nested record given a list', ExposureListEntityItem, { trader: [] }],
    ['a nested record given a text', MediationCenterSafeguardDetailsEntity, { user: 'u1' }],
    ['a list given a map', ExposureListEntity, { items: {} }],
    ['a list element that is null', MediationCenterSafeguardDetailsEntity, { appends: [null] }],
    ['a list element that is a text', SearchTraderEntity, { items: ['x'] }],
    ['a text list given a map', ExposureDetailEntityTrader, { labels: { a: 1 } }],
    ['a list of the regulator given a text', RegulatorCountryInfoEntity, { RegulatorCountryRegulatorlist: 'x' }],
  ] as const)('%s fails the parse with a type error', (_n, C, json) => {
    // The parse is wrapped in a function so that expect can run it and catch the error; called
    // directly, it would end the test before the check.
    expect(() => read(C as AnyRecord, json)).toThrow(TypeError);
  });

  it('something that is not an object fails the parse', () => {
    // A null is tolerated for a member but not for the record itself. An empty list is refused as
    // well, although typeof calls it an object.
    for (const json of [null, [], 'x', 3]) expect(() => read(ReleaseSuccessEntity, json)).toThrow(TypeError);
  });

  it('the text form prints the map form without quotes', () => {
    const c = CategoriesEntity.create({ cid: '7', name: 'abc', icon: '', color: '', iconcorvane: '' });
    // Nothing stands between the colon and the comma for an empty text, and values carry no
    // quotes, so this form is for reading by people and cannot be parsed back.
    expect(c.toString()).toBe('{cid: 7, name: abc, icon: , color: , iconcorvane: }');
    // Shows how missing structures print: a nested record as the word null, a list as a pair of
    // brackets.
    expect(read(MediationCenterSafeguardListEntityItem, { code: 'M1' }).toString()).toContain(
      'code: M1, user: null, categories: [], trader: null,',
    );
  });
});

// The exposure tab's category list.

describe('CategoriesMapEntity', () => {
  // Carries all five keys of a category, so that the map form can be compared with the data as
  // sent; a key left out would come back as an empty text and the two would differ.
  const route = { data: [{ cid: '1', name: 'Withdrawal', icon: 'a.svg', color: '#E02020', iconcorvane: 'b.png' }] };

  it('reads the categories under "data" and writes them under "result"', () => {
    const m = read(CategoriesMapEntity, route);
    expect(m.data.map((c) => c.name)).toEqual(['Withdrawal']);
    expect(m.toMap()).toEqual({ result: route.data });
    expect(m.toString()).toBe(
      '{result: [{cid: 1, name: Withdrawal, icon: a.svg, color: #E02020, iconcorvane: b.png}]}',
    );
  });

  it('its map form read again gives no categories', () => {
    // Goes through encoded text and back. The map form has only the key "result" while the parse
    // looks for "data", so the list counts as missing and becomes empty. The map form of this
    // record therefore cannot serve as its input.
    const again = read(CategoriesMapEntity, decodeJson(encodeJson(read(CategoriesMapEntity, route).toMap())));
    expect(again.data).toEqual([]);
    expect(again.toMap()).toEqual({ result: [] });
  });

  it('an empty record writes its unset list as null', () => {
    // The record is built with new and never parsed, so no default has been filled in. Parsing a
    // map without "data" gives an empty list instead, as the test above shows.
    expect(new CategoriesMapEntity().toMap()).toEqual({ result: null });
  });
});

// The edge cases of the keys.

describe('keys spelt unusually', () => {
  it('the case detail reads and writes "annoation"; "annotation" is not read', () => {
    expect(read(MediationCenterSafeguardDetailsEntity, { annoation: 'Fast' }).toMap().annoation).toBe('Fast');
    // A key the record does not know is dropped without an error. With the usual spelling the
    // member therefore stays empty, and the value is also gone from the map form.
    const other = read(MediationCenterSafeguardDetailsEntity, { annotation: 'Fast' });
    expect(other.annoation).toBe('');
    expect(other.toMap()).not.toHaveProperty('annotation');
  });

  it('a detail without statements has none, and its total comes from its own key', () => {
    // The total is not worked out from the statements: it stays 4 although the list is empty. A
    // caller that needs the number of statements at hand has to take the length of `appends`.
    expect(read(MediationCenterSafeguardDetailsEntity, { appends: null, total: 4 })).toMatchObject({
      appends: [],
      total: 4,
    });
    expect(read(MediationCenterSafeguardDetailsEntity, {})).toMatchObject({ appends: [], total: 0 });
  });

  it('a ranking row reads "percent" given as the text "42.5", and 0 when it is missing', () => {
    expect(read(MediationCenterListEntity, { percent: '42.5' }).percent).toBe(42.5);
    // A missing percentage and a percentage of zero both read as 0, so the record alone cannot
    // tell them apart.
    expect(read(MediationCenterListEntity, {}).percent).toBe(0);
  });

  it('a case item without a trader writes "trader": null', () => {
    const item = read(MediationCenterSafeguardListEntityItem, { code: 'M1' });
    expect(item.trader).toBeNull();
    // Checks that the key is present as well as that its value is null; a map form that left the
    // key out would fail here.
    expect(item.toMap()).toHaveProperty('trader', null);
  });

  it('a search item reads the score 8.5 as the text "8.5", and "" when it is missing', () => {
    expect(read(SearchTraderEntityItem, { score: 8.5 }).score).toBe('8.5');
    // Because this score is a text, a missing one is empty and does not look like a score of zero,
    // as it would in a record whose score is a real.
    expect(read(SearchTraderEntityItem, {}).score).toBe('');
  });

  it('a business entry reads "Icon"; one sent with "icon" has no icon', () => {
    // Keys are matched with their case, so `icon` counts as an unknown key here and is dropped
    // like any other.
    const C = RegulatorCountryInfoEntityRegulatorCountryBusinessInfolist;
    expect(read(C, { Icon: 'a.png' }).Icon).toBe('a.png');
    expect(read(C, { icon: 'a.png' }).Icon).toBe('');
  });

  it('a country reply without its facts has no facts, and no lists when their keys are missing too', () => {
    // The two kinds of member differ when nothing was sent: the lists can be looped over at once,
    // while the facts have to be checked for null first.
    const r = read(RegulatorCountryInfoEntity, {});
    expect(r.RegulatorCountryInfo).toBeNull();
    expect(r.RegulatorCountryBusinessInfolist).toEqual([]);
    expect(r.RegulatorCountryRegulatorlist).toEqual([]);
  });

  it('publishing answers its trader, official and user as texts', () => {
    // The trader, official and user are given as a text, a number and a truth to show that each
    // ends up as a text. The tip of a single blank comes through untrimmed.
    const r = read(ReleaseSuccessEntity, { trader: 'EX1', official: 5, user: true, isWhite: true, tip: ' ' });
    expect([r.trader, r.official, r.user, r.isWhite, r.tip]).toEqual(['EX1', '5', 'true', true, ' ']);
  });

  it('an upload reply of only a "url" reads as a search page with nothing in it', () => {
    // The third element of the reply is what the given record is read from. It has neither `total`
    // nor `items`, so both take their defaults and the parse succeeds. The address is not lost:
    // the raw value stays in `data` beside the entity, and that is where it has to be fetched.
    const res = ResEntity.from(['_success', '', { url: 'https://img/1.png' }], new SearchTraderEntity());
    expect(res.entity?.toMap()).toEqual({ total: 0, items: [] });
    expect((res.data as { url: string }).url).toBe('https://img/1.png');
  });

  it('the mediation reasons have the map form of the report reasons', () => {
    const json = { code: 'c1', value: 'Amount wrong', name: 'ignored' };
    // The two maps are compared with each other and not with a literal, so a key added to one
    // class and not to the other fails here.
    expect(read(MediationCenterReasonEntity, json).toMap()).toEqual(read(ReportReasonsEntity, json).toMap());
  });
});

// The stand-in's sample replies.

const samples: ReadonlyArray<readonly [string, () => Json, AnyRecord, Shape]> = [
  ['exposure detail', () => exposureDetailReply(), ExposureDetailEntity, 'entity'],
  ['exposure list', () => mediation.exposureListReply({ images: 'https://img' }), ExposureListEntity, 'entity'],
  ['exposure categories', () => mediation.categoriesReply(), CategoriesEntity, 'list'],
  ['report reasons', () => mediation.exposureReasonsReply(), ReportReasonsEntity, 'list'],
  [
    'mediation reasons',
    () => mediation.exposureReasonsReply({ code: 'mediation' }),
    MediationCenterReasonEntity,
    'list',
  ],
  ['mediation statistics', () => mediation.mediationStatisticsReply(), MediationCenterStatisticsEntity, 'entity'],
  ['mediation rank', () => mediation.mediationRankReply(), MediationCenterListEntity, 'list'],
  ['mediation cases', () => mediation.mediationCasesReply([]), MediationCenterSafeguardListEntity, 'entity'],
  [
    'mediation case detail',
    () => mediation.mediationCaseDetailReply(undefined),
    MediationCenterSafeguardDetailsEntity,
    'entity',
  ],
  ['country detail', () => countryDetailReply(), RegulatorCountryInfoEntity, 'entity'],
  ['registered entries', () => registerListReply(), RegisterListEntity, 'list'],
  ...[1, 9, 10].map(
    (type) =>
      [
        `the user centre's exposures of type ${type}`,
        () => userCenterPeopleAndBoard('https://img', UC_OWN_ID, type),
        ExposureListEntityItem,
        'list',
      ] as const,
  ),
];

describe("the stand-in's sample replies", () => {
  it.each(samples)('%s read into their records, hostile variants included', (_n, build, C, shape) => {
    // The table holds functions and not replies, so each reply is built inside its own test and no
    // test sees an object that another has changed.
    expectSampleReads(C, shape, build());
  });

  it("the user centre's exposures keep what their rows read", () => {
    // Reads the same rows as the type 1 sample above, this time to check values and not only that
    // they can be read.
    const items = parseRecords(ExposureListEntityItem, userCenterPeopleAndBoard('https://img', UC_OWN_ID, 1));
    expect(items.map((e) => e.code)).toEqual(['84E1001', '84E1002', '84E1003', '84E1004', '84E1005']);
    expect(items[0].trader?.labels).toEqual(['Spot', '']);
    // The trader of a list item has the shorter shape without `fullName`, so the key is not
    // written, whatever the row carries.
    expect(items[0].trader?.toMap()).not.toHaveProperty('fullName');
    expect(items[0].user?.isIdentity).toBe(true);
    // A row can lack both its trader and its categories; the first shows as null and the second as
    // an empty list.
    expect(items[3]).toMatchObject({ trader: null, categories: [] });
    // toBe does not hold 5n equal to 5, so the other stamp is turned into a bigint first. In this
    // row both keys carry the same moment.
    expect(items[0].kest_timestamp_ms).toBe(BigInt(items[0].kest_timestamp));
  });
});
