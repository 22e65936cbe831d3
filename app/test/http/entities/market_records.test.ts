// The market board's records: the listing in full and in a page, comments and replies, the ranking's trader with
// its hand-made form, the categories, languages and VIP orders, and the stand-in's listings read through them.
import { BazaarListEntityItem } from '@vess/community/entity/bazaar_list_entity';
import { parseRecord, parseRecords, type RecordEntity } from '@vess/framework/client/record';
import type { Json } from '@vess/stand-in/fixtures/kit';
import { marketLanguagesReply, marketRankingReply } from '@vess/stand-in/fixtures/markets';
import { vipOrdersReply } from '@vess/stand-in/fixtures/user';
import { UC_OTHER_ID, UC_OWN_ID, userCenterPeopleAndBoard } from '@vess/stand-in/fixtures/user_center';
import { describe, expect, it } from 'vitest';
import { BarCategoryEntity, BarCategoryEntityMarket } from '../../../src/http/entities/market/bar_category_entity';
import {
  MarketArtiveInfoEntity,
  MarketArtiveInfoEntityCategory,
  MarketArtiveInfoEntityProperty,
  MarketArtiveInfoEntityTrader,
  MarketArtiveInfoEntityUser,
} from '../../../src/http/entities/market/market_article_info_entity';
import {
  MarketCommentChildEntity,
  MarketCommentChildEntityChild,
  MarketCommentChildEntityChildUser,
  MarketCommentChildEntityUser,
} from '../../../src/http/entities/market/market_comment_child_entity';
import {
  MarketCommentListEntity,
  MarketCommentListEntityItem,
  MarketCommentListEntityItemUser,
} from '../../../src/http/entities/market/market_comment_list_entity';
import {
  MarketHomeListEntity,
  MarketHomeListEntityItem,
  MarketHomeListEntityItemImage,
  MarketHomeListEntityItemProperty,
  MarketHomeListEntityItemTrader,
  MarketHomeListEntityItemUser,
} from '../../../src/http/entities/market/market_home_list_entity';
import { MarketLanguageListEntity } from '../../../src/http/entities/market/market_language_list_entity';
import {
  MarketRankingEntity,
  MarketRankingEntityLabel,
  MarketRankingEntityLabelData,
} from '../../../src/http/entities/market/market_ranking_entity';
import { NewOrderVipEntity } from '../../../src/http/entities/market/new_order_vip_entity';
import { PlatformTypeEntity } from '../../../src/http/entities/market/platform_type_entity';
import { expectSampleReads, type Shape } from './sample_reading';

/**
 * The tables below need only a class that can be built without arguments; its field list is
 * reached through the cast in `keysOf`.
 */
type AnyRecord = new () => RecordEntity;
/**
 * The order of the result is the order in which the record writes its map form, so these tests
 * also fix the order of the written keys.
 */
const keysOf = (C: AnyRecord) => (C as unknown as typeof RecordEntity).fields.map((x) => x.key);
/**
 * Returns the type of the class it is given, so the tests below can name members directly.
 */
const read = <R extends RecordEntity>(C: new () => R, json: unknown): R => parseRecord(C, json);

const LISTING_KEYS = [
  'forwardCount',
  'commentCount',
  'applaudCount',
  'viewCount',
  'forwardCountVisible',
  'commentCountVisible',
  'applaudCountVisible',
  'stamp',
  'isAddAppendEnabled',
  'isAppendNeedExtraInfo',
  'PhoneArea',
  'Nationalflag',
  'originalTitle',
  'originalContent',
  'code',
  'user',
  'categories',
  'trader',
  'language',
  'TopicDetailUrl',
  'isChinese',
  'countryCode',
  'countryName',
  'flag',
  'time',
  'ip',
  'images',
  'phone',
  'email',
  'ins',
  'weChat',
  'facebook',
  'twitter',
  'qq',
  'hasImage',
  'IsHost',
  'isApplaud',
  'status',
  'IsCommentClosed',
  'isTop',
  'feedback',
  'share',
  'ShowDate',
  'kest_timestamp',
  'DateFormat',
  'HotsVale',
  'hasNewAppend',
  'IsComment',
  'OrginType',
  'whatsapp',
  'properties',
];
/**
 * The full listing's keys without `stamp`, `isAddAppendEnabled`, `isAppendNeedExtraInfo` and
 * `whatsapp`, so 47 of the 51. They are written out because their order differs: the page item
 * begins with `code`, the full listing with its counts, and a filter would keep the wrong order.
 */
const PAGE_ITEM_KEYS = [
  'code',
  'user',
  'categories',
  'trader',
  'language',
  'TopicDetailUrl',
  'isChinese',
  'originalTitle',
  'originalContent',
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
  'phone',
  'email',
  'ins',
  'weChat',
  'facebook',
  'twitter',
  'qq',
  'forwardCountVisible',
  'commentCountVisible',
  'applaudCountVisible',
  'hasImage',
  'IsHost',
  'isApplaud',
  'status',
  'IsCommentClosed',
  'isTop',
  'feedback',
  'share',
  'ShowDate',
  'kest_timestamp',
  'DateFormat',
  'HotsVale',
  'hasNewAppend',
  'IsComment',
  'PhoneArea',
  'Nationalflag',
  'OrginType',
  'properties',
];
/**
 * Shared by a comment in a page and by a reply under a comment. Neither has `children`; only the
 * comment that carries replies adds that key, below.
 */
const COMMENT_KEYS = [
  'id',
  'time',
  'kest_timestamp',
  'user',
  'countryName',
  'ip',
  'flag',
  'translateContent',
  'applaudCount',
  'content',
  'replyUserName',
  'languageCode',
  'count',
  'isApplaud',
  'offical',
  'applaudCountVisible',
];
/**
 * The case of the letters is part of a key: `kbscore` is all lower case here, and `englishname`
 * stands beside `EnglishFullName`. Making the spelling uniform would leave the members empty after
 * a parse.
 */
const RANKING_KEYS = [
  'traderCode',
  'logo',
  'fullName',
  'shortName',
  'code',
  'score',
  'annotation',
  'labels',
  'color',
  'IsTop200',
  'ico',
  'hico',
  'flag',
  'localShortName',
  'kbscore',
  'type',
  'localFullName',
  'englishname',
  'EnglishFullName',
  'evaluationfullname',
  'evaluationname',
  'scorebgcolor',
];
const AUTHOR = ['uid', 'name', 'phone', 'icon', 'roleName', 'isVip', 'isIdentity'];
/**
 * The trader of a full listing. A page item's trader lacks `type` and `Kbscore`, which the table
 * below filters out: 15 less 2 gives 13.
 */
const FULL_TRADER = [
  'code',
  'name',
  'type',
  'fullName',
  'ico',
  'logo',
  'labels',
  'score',
  'annotation',
  'color',
  'localShortName',
  'localFullName',
  'Kbscore',
  'globalshortName',
  'globalfullName',
];
/**
 * A copy, because splice changes its array in place, and COMMENT_KEYS must go on describing a
 * comment without replies.
 */
const withComment = [...COMMENT_KEYS];
// Inserts one key and removes none. `count` stands at index 12, so `children` takes that place,
// `count` moves to 13, and 16 keys become 17.
withComment.splice(COMMENT_KEYS.indexOf('count'), 0, 'children');

describe('keys in order', () => {
  it.each([
    [MarketArtiveInfoEntity, LISTING_KEYS, 51],
    [MarketHomeListEntityItem, PAGE_ITEM_KEYS, 47],
    [MarketArtiveInfoEntityTrader, FULL_TRADER, 15],
    [MarketHomeListEntityItemTrader, FULL_TRADER.filter((k) => k !== 'type' && k !== 'Kbscore'), 13],
    [MarketArtiveInfoEntityUser, AUTHOR, 7],
    [MarketHomeListEntityItemUser, AUTHOR, 7],
    [MarketCommentListEntityItemUser, AUTHOR, 7],
    [MarketCommentChildEntityUser, AUTHOR, 7],
    [MarketCommentChildEntityChildUser, AUTHOR, 7],
    [
      MarketArtiveInfoEntityCategory,
      ['cid', 'name', 'icon', 'ferrowIcon', 'color', 'IsCommentClosed', 'IsFollow', 'ViewCount'],
      8,
    ],
    [MarketHomeListEntityItemProperty, ['name', 'value', 'color', 'colorOption', 'kestColor', 'icon'], 6],
    [MarketHomeListEntityItemImage, ['abbr', 'detail'], 2],
    [MarketHomeListEntity, ['total', 'refresh', 'items'], 3],
    [MarketCommentListEntity, ['total', 'refresh', 'items'], 3],
    [MarketCommentListEntityItem, COMMENT_KEYS, 16],
    [MarketCommentChildEntityChild, COMMENT_KEYS, 16],
    [MarketCommentChildEntity, withComment, 17],
    [MarketRankingEntity, RANKING_KEYS, 22],
    [MarketRankingEntityLabel, ['type', 'data'], 2],
    [MarketRankingEntityLabelData, ['labelName'], 1],
    [BarCategoryEntity, ['market', 'discuss'], 2],
    [
      BarCategoryEntityMarket,
      ['Code', 'Name', 'CategoryName', 'CategoryCode', 'CategoryIcon', 'IsCommentClosed', 'PublishUrl', 'HotValue'],
      8,
    ],
    [MarketLanguageListEntity, ['code', 'name', 'chi_name'], 3],
  ] as const)('%o', (C, keys, count) => {
    expect(keysOf(C)).toEqual(keys);
    // Checks the expected list itself, which matters for the rows whose list comes from a filter
    // or a splice.
    expect(keys).toHaveLength(count);
  });
});

describe('listings', () => {
  it.each([MarketArtiveInfoEntity, MarketHomeListEntityItem])(
    '%o: an empty object has empty members and writes null for the user and the trader',
    (C) => {
      const r = read(C, {});
      expect(r).toMatchObject({ code: '', isTop: false, viewCount: 0, images: [], properties: [], status: 0 });
      // The user and the trader are nested records and so are written as null when nothing was
      // sent, while the categories, being a list, are written as empty.
      expect(r.toMap()).toMatchObject({ user: null, trader: null, categories: [] });
    },
  );

  it.each([
    ['the text 12', '12', 12],
    ['the real 12.9', 12.9, 12],
    ['a text that is no number', '12 views', 0],
  ])('a view count given %s reads %s', (_n, viewCount, expected) => {
    // A text has to be a number as a whole: '12 views' gives 0, where parseInt would give 12. The
    // real 12.9 is cut to 12 and not rounded to 13.
    expect(read(MarketArtiveInfoEntity, { viewCount }).viewCount).toBe(expected);
  });

  it('images given null read as none; given a text they fail the parse', () => {
    expect(read(MarketHomeListEntityItem, { images: null }).images).toEqual([]);
    // Null stands for nothing sent and is accepted, but a text in place of a list or of a nested
    // record is the wrong structure and ends the whole parse, not just this member.
    expect(() => read(MarketHomeListEntityItem, { images: 'a.png' })).toThrow(TypeError);
    expect(() => read(MarketArtiveInfoEntity, { user: 'u1' })).toThrow(TypeError);
  });

  it('a category count given the text 3.5 reads 3.5, and a trader score given 8 prints as 8.0', () => {
    expect(read(MarketArtiveInfoEntityCategory, { ViewCount: '3.5' }).ViewCount).toBe(3.5);
    const trader = read(MarketArtiveInfoEntityTrader, { score: 8, labels: [1, null, 'a'] });
    expect(trader.labels).toEqual(['1', '', 'a']);
    // The score was sent as the integer 8 and prints with a fraction because the field is a real.
    // The comma is part of the check: it shows that nothing follows the 8.0.
    expect(trader.toString()).toContain('score: 8.0,');
  });

  it('the full listing\'s trader reads "Kbscore" with a capital K; the ranking reads "kbscore"', () => {
    // Each of the two records is given both spellings, so the test would also notice one that
    // accepted the other's key.
    expect(read(MarketArtiveInfoEntityTrader, { Kbscore: '4.5' }).Kbscore).toBe('4.5');
    expect(read(MarketArtiveInfoEntityTrader, { kbscore: '4.5' }).Kbscore).toBe('');
    expect(read(MarketRankingEntity, { kbscore: '4.5' }).kbscore).toBe('4.5');
    expect(read(MarketRankingEntity, { Kbscore: '4.5' }).kbscore).toBe('');
    // The trader of a page item has neither key, so what was sent for them is dropped at the parse
    // and missing from the map form.
    expect(read(MarketHomeListEntityItemTrader, { Kbscore: '4.5', type: 1 }).toMap()).not.toHaveProperty('Kbscore');
  });

  it('a page item made from a full listing has no stamp and no WhatsApp contact, and never writes them', () => {
    const full = read(MarketArtiveInfoEntity, { code: '84M1', stamp: 'a.png', whatsapp: '+971', HotsVale: '12' });
    // The values have already been converted once: `HotsVale` was sent as the text '12' and stands
    // in this map as the number 12. The second parse takes it as it is.
    const item = read(MarketHomeListEntityItem, full.toMap());
    // The order is that of the page item and not of the map it was read from, which follows the
    // full listing.
    expect(Object.keys(item.toMap())).toEqual(PAGE_ITEM_KEYS);
    expect(item).toMatchObject({ code: '84M1', HotsVale: 12 });
    // The same holds for an item read from a row that never had the two keys: they are absent from
    // the map form, and not written with an empty value.
    const fromLess = read(MarketHomeListEntityItem, { code: '84M2' });
    expect(fromLess.toMap()).not.toHaveProperty('stamp');
    expect(fromLess.toMap()).not.toHaveProperty('whatsapp');
  });

  it('a property takes a new text value, and refuses a value that is not a text', () => {
    const p = read(MarketHomeListEntityItemProperty, { name: 'Price: ', value: 950 });
    expect(p.value).toBe('950');
    // An assignment goes straight to the member, and the map form shows it without another parse.
    p.value = '1000 USDT';
    expect(p.toMap().value).toBe('1000 USDT');
    expect(() => {
      // Assigning is stricter than parsing. The parse turns the number 950 into the text '950',
      // while setting the number 7 throws. The cast is there to get past the compiler, so that the
      // check at run time is reached.
      (p as { value: unknown }).value = 7;
    }).toThrow(TypeError);
    expect(read(MarketArtiveInfoEntityProperty, { value: null }).value).toBe('');
  });

  it('the review state is read as it was sent', () => {
    for (const status of [100, 200, 401, 7]) {
      // The state is not matched against a list of known values: 7 is kept just as 100 is. The
      // page item below gets the same number as a text and has to arrive at the same value.
      expect(read(MarketArtiveInfoEntity, { status }).status).toBe(status);
      expect(read(MarketHomeListEntityItem, { status: String(status) }).status).toBe(status);
    }
  });
});

describe('comments', () => {
  it('a comment without replies parses as a comment with an empty reply list', () => {
    const c = read(MarketCommentChildEntity, { id: 'c1', content: 'Hi', count: 0 });
    // `children` was not sent at all, and `count` being 0 plays no part in it: a missing list
    // reads as an empty one.
    expect(c.children).toEqual([]);
    expect(c.toMap().children).toEqual([]);
  });

  it('a reply that carries replies of its own drops them and never writes them', () => {
    // The inner `children` has nowhere to go, because a reply's record has no such field. However
    // deep the reply nests them, the record keeps two levels, the comment and its replies. The
    // user's flag is sent as a text to show that the lenient reading also holds at this depth.
    const c = read(MarketCommentChildEntity, {
      id: 'c1',
      children: [{ id: 'r1', replyUserName: 'Mara', children: [{ id: 'r2' }], user: { name: 'Jonas', isVip: 'true' } }],
    });
    const reply = c.children[0];
    // An element of the list is a record of its own class and not the raw object; that is why its
    // unknown key is gone.
    expect(reply).toBeInstanceOf(MarketCommentChildEntityChild);
    expect(reply).toMatchObject({ id: 'r1', replyUserName: 'Mara' });
    expect(reply.user?.isVip).toBe(true);
    expect(reply.toMap()).not.toHaveProperty('children');
    expect(Object.keys(reply.toMap())).toEqual(COMMENT_KEYS);
  });

  it('a page of comments reads its items and counts', () => {
    const page = read(MarketCommentListEntity, {
      total: '2',
      refresh: 0,
      items: [
        { id: 'c1', kest_timestamp: 1714550400000, offical: true, count: '3' },
        { id: 'c2', applaudCount: 4.2 },
      ],
    });
    expect(page.total).toBe(2);
    // The stamp is a bigint whatever its size: 1714550400000 would fit a number and still reads as
    // 1714550400000n, and a missing one as 0n. The likes given as 4.2 are cut to 4, and the count
    // given as '3' becomes the number 3.
    expect(page.items.map((c) => [c.id, c.kest_timestamp, c.offical, c.count, c.applaudCount])).toEqual([
      ['c1', 1714550400000n, true, 3, 0],
      ['c2', 0n, false, 0, 4],
    ]);
  });
});

describe('the ranking trader', () => {
  it('reads the score 8.5 as the text "8.5" and "IsTop200" given the text true as true', () => {
    const r = read(MarketRankingEntity, {
      score: 8.5,
      IsTop200: 'true',
      labels: [{ type: 1, data: [{ labelName: 7 }] }],
    });
    expect([r.score, r.IsTop200]).toEqual(['8.5', true]);
    // The labels nest twice, a label holding a list of data records, and the conversion reaches
    // the innermost member: the number 7 becomes the text '7'.
    expect(r.labels[0].data[0].labelName).toBe('7');
  });

  it('made from named values keeps sixteen of them and leaves the other six unset', () => {
    const label = read(MarketRankingEntityLabel, { type: 1, data: [{ labelName: 'Spot' }] });
    // All 22 values are given, so a null in the result below must come from the constructor and
    // not from a value that was left out.
    const all = {
      traderCode: 'T1',
      logo: 'logo.png',
      fullName: 'Harbor Exchange',
      shortName: 'Harbor',
      code: 'EX84',
      score: '8.1',
      annotation: 'A',
      labels: [label],
      color: '#338066',
      IsTop200: true,
      ico: 'ico.png',
      hico: 'hico.png',
      flag: 'ae.svg',
      localShortName: '海港',
      kbscore: '4.3',
      type: 1,
      localFullName: '海港交易所',
      englishname: 'Harbor',
      EnglishFullName: 'Harbor Exchange',
      evaluationfullname: 'Harbor Exchange Ltd',
      evaluationname: 'Harbor',
      scorebgcolor: '#F87109',
    };
    const r = new MarketRankingEntity(all);
    // The six names the constructor does not take over, which leaves 16 of the 22. A parse does
    // fill them: `IsTop200` was read as true in the test above. A row built by hand and a row read
    // from the wire therefore differ in these members.
    const unset = ['traderCode', 'IsTop200', 'hico', 'evaluationfullname', 'evaluationname', 'scorebgcolor'];
    const map = r.toMap();
    // The key is compared together with its value so that a failure shows which member is wrong.
    // The labels are the one case where the map form differs from the value handed in: records go
    // in, maps come out.
    for (const key of RANKING_KEYS)
      expect([key, map[key]]).toEqual([
        key,
        unset.includes(key) ? null : key === 'labels' ? [label.toMap()] : all[key as keyof typeof all],
      ]);
    // The label is held by reference and not copied, so the ranking row shows later changes to the
    // object that was handed in.
    expect(r.labels[0]).toBe(label);
    expect(r.evaluationfullname).toBeNull();
    // A member the constructor left unset can still be filled by assignment afterwards.
    r.evaluationfullname = 'Harbor Exchange Ltd';
    expect(r.evaluationfullname).toBe('Harbor Exchange Ltd');
  });

  it('made with no values has every member unset, as before a parse', () => {
    // The constructor fills in no defaults: even `IsTop200` is null and not false. The empty
    // values known from the other tests come from the parse.
    expect(Object.values(new MarketRankingEntity().toMap()).every((v) => v === null)).toBe(true);
  });
});

describe('categories, options and VIP orders', () => {
  it('"HotValue" given the text 12 reads the real 12', () => {
    const c = read(BarCategoryEntityMarket, { HotValue: '12' });
    expect(c.HotValue).toBe(12);
    // No comma is expected after the number, because `HotValue` is the last of its record's keys.
    expect(c.toString()).toContain('HotValue: 12.0');
  });

  it('a category reply with only "market" writes an empty "discuss" list', () => {
    const r = read(BarCategoryEntity, { market: [{ Code: '10001', Name: 'Business' }] });
    expect(r.discuss).toEqual([]);
    expect(r.toMap()).toMatchObject({ discuss: [] });
    // Shows that the elements of the list that was sent are turned into records, while the other
    // list gets its default.
    expect(r.market[0]).toBeInstanceOf(BarCategoryEntityMarket);
  });

  it('an option of a choice group is a plain record set by its maker', () => {
    // toEqual compares members and not classes, so a plain object can stand for the expected
    // option. `isSelected` was not given and starts as false.
    expect(new PlatformTypeEntity({ name: 'OTC', type: 3 })).toEqual({ name: 'OTC', isSelected: false, type: 3 });
  });

  it('a VIP order reply whose route lacks its order list has none and writes null', () => {
    // The outer object was sent, though empty, so `corvane` is a record; the order list inside it
    // was not, so it is null. Each level has to be checked on its own, which is why the next test
    // uses optional chaining.
    const r = read(NewOrderVipEntity, { corvane: {} });
    expect(r.corvane?.orderlist).toBeNull();
    expect(r.toMap()).toEqual({ corvane: { orderlist: null } });
  });

  it("a VIP order's product counts its coins as an integer", () => {
    const order = read(NewOrderVipEntity, vipOrdersReply()).corvane?.orderlist?.data?.items[0];
    // If a step of the chain above were missing, `coins` would be undefined and its type not
    // 'number', so the chaining does not hide a failure. The comparison with 0 that follows rules
    // out the default of a missing key.
    expect(typeof order?.products[0]?.coins).toBe('number');
    expect(order?.products[0]?.coins).toBeGreaterThan(0);
  });
});

// The stand-in's sample replies and the community package's listing map.

const samples: ReadonlyArray<readonly [string, () => Json, AnyRecord, Shape]> = [
  ['market ranking', () => marketRankingReply(), MarketRankingEntity, 'list'],
  ['market languages', () => marketLanguagesReply(), MarketLanguageListEntity, 'list'],
  ...[0, 7, 8].flatMap((type) =>
    [UC_OWN_ID, UC_OTHER_ID].map(
      (owner) =>
        [
          `the user centre's listings of type ${type} of ${owner}`,
          () => userCenterPeopleAndBoard('https://img', owner, type),
          MarketHomeListEntityItem,
          'list',
        ] as const,
    ),
  ),
];

describe("the stand-in's sample replies", () => {
  it.each(samples)('%s read into their records, hostile variants included', (_n, build, C, shape) => {
    // The reply is built anew for each test. Listings are read for both owners and for the types
    // 0, 7 and 8, which makes six rows beside the ranking and the languages.
    expectSampleReads(C, shape, build());
  });

  it('the market languages carry exactly the keys of a language record, a Chinese name included', () => {
    for (const json of marketLanguagesReply()) {
      const language = read(MarketLanguageListEntity, json);
      // Equality with the JSON as sent works in both directions: a key the record did not know
      // would be missing from its map, and a key the reply lacked would appear with a default.
      expect(language.toMap()).toEqual(json);
      // Needed beside the comparison above, which would also hold if the name were empty on both
      // sides.
      expect(language.chi_name).not.toBe('');
    }
  });

  it("the user centre's listings read as full listings too", () => {
    // Reads rows that serve as page items in the samples through the fuller record. The members
    // that only the full listing has, such as `stamp` and `whatsapp`, come out as empty texts.
    const [first] = parseRecords(MarketArtiveInfoEntity, userCenterPeopleAndBoard('https://img', UC_OWN_ID, 0));
    expect(first).toMatchObject({ code: '84M1001', status: 200, IsHost: true, stamp: '', whatsapp: '' });
    expect(first.trader).toMatchObject({ code: 'EX84', type: 1, labels: ['Spot', ''], Kbscore: '' });
    expect(first.categories[0].ViewCount).toBe(12);
    expect(first.properties.map((p) => p.value)).toEqual(['1200\nUSDT', '2 units']);
  });

  it('a listing the community package hands over as its map form reads into a page item with the same values', () => {
    for (const type of [0, 8]) {
      for (const json of userCenterPeopleAndBoard('https://img', UC_OWN_ID, type)) {
        // The row passes through another package's record first, so a key dropped or a value
        // altered on that way shows as a difference from the item read straight from the row.
        const handed = read(BazaarListEntityItem, json).toMap();
        const item = read(MarketHomeListEntityItem, handed);
        const direct = read(MarketHomeListEntityItem, json);
        // The map forms are compared and not the records, so that each key the page item writes is
        // covered, nested users and traders included.
        expect(item.toMap()).toEqual(direct.toMap());
      }
    }
  });
});
