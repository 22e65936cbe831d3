// The rankings' model without a screen: the kinds' codes, the row record's two kinds of tags, which kinds become
// tabs (rule mode, kind "11", the entry code's tab), the cache of the kinds, the ad count and the position badges,
// and the tab listener's events.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { halvexrank } from '../../../src/http/api_helper/halvexrank_api';
import { HalvexRank } from '../../../src/http/entities/halvexnum/halvex_environmentranking_entity';
import { HalvexType } from '../../../src/http/entities/halvexnum/halvex_type_entity';
import {
  countAds,
  RANK_TYPES_CACHE_KEY,
  RankingPageModel,
  RankListProvider,
} from '../../../src/pages/home/rankingpage/ranking_page_model';
import { adCountOf, rankBadge, rankTags, rankTapEvent } from '../../../src/pages/home/rankingpage/ranking_rows';
import { RankingType } from '../../../src/pages/home/rankingpage/ranking_type';
import { UIMode } from '../../../src/store/app_modes';
import { AppStore } from '../../../src/store/app_store';

/**
 * Copies the given fields onto a real ResEntity, so a test names only what it needs and the rest
 * keep what the constructor set. The cast to never lets one helper feed every mocked request,
 * whatever reply type it declares.
 */
const res = (m: Partial<ResEntity>) => Object.assign(new ResEntity(), m) as never;
/**
 * The kind's code is a text here, as in '11', while RankingType.from below takes numbers.
 */
const kind = (ranktype: string, indexcode = '') => HalvexType.create({ ranktype, rank: `kind ${ranktype}`, indexcode });
/**
 * Goes through parse instead of setting fields, so each row is split into its tags the way a
 * received record is, and an error thrown by parse comes straight out of row().
 */
const row = (m: Record<string, unknown>) => {
  const r = new HalvexRank();
  r.parse(m);
  return r;
};

/**
 * The tracker's closure reads this variable when an event is sent, so the fresh array given before
 * each test is the one that fills.
 */
let events: string[];
// Storage and AppStore are shared by every test here. Without a new backend and the reset to
// normal mode, cached kinds or the rule mode of one test would change the tabs of the next.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  AppStore.instance.setUiMode(UIMode.normal);
  events = [];
  frameworkConfig.tracker = { trackEvent: (name: string) => events.push(name) } as never;
});
// The spies sit on the shared halvexrank and Storage objects, so they have to come off before
// another test calls them.
afterEach(() => {
  vi.restoreAllMocks();
  frameworkConfig.tracker = undefined;
});

describe('RankingType.from', () => {
  it.each([
    [1, 'halvexRank', 'storage_key_list_cache_prefix_ranking_page_halvex', 'af_Ranking_list'],
    [2, 'tokenRank', 'storage_key_list_cache_prefix_ranking_page_token', 'af_Ranking_Token_list'],
    [6, 'hotRank', 'storage_key_list_cache_prefix_ranking_page_hot', 'af_Ranking_Benchmark_list'],
    [4, 'blackRank', 'storage_key_list_cache_prefix_ranking_page_black', 'af_Black_list'],
    [3, 'environmentRank', 'storage_key_list_cache_prefix_ranking_page_env', undefined],
    [11, 'halvexRankNew', 'storage_key_list_cache_prefix_ranking_page_halvex_new', undefined],
    [14, 'blackRankNew', 'storage_key_list_cache_prefix_ranking_page_black_new', undefined],
    [7, 'halvexRank', 'storage_key_list_cache_prefix_ranking_page_halvex', 'af_Ranking_list'],
    [0, 'halvexRank', 'storage_key_list_cache_prefix_ranking_page_halvex', 'af_Ranking_list'],
  ])('code %i is %s', (code, name, cacheKey, event) => {
    // A code that belongs to no type does not fail: 7 and 0 both give the same name, cache key and
    // event as code 1. Types without an event return undefined, which the tab listener relies on
    // to send nothing.
    const t = RankingType.from(code);
    expect([t.name, t.cacheKey, t.event]).toEqual([name, cacheKey, event]);
  });

  it('keeps the ten codes in their order', () => {
    // The order is part of the contract and is not numeric: 6 stands between 2 and 3, and no type
    // has a code from 7 to 10.
    expect(RankingType.values.map((t) => t.code)).toEqual([1, 2, 6, 3, 4, 5, 11, 12, 13, 14]);
  });
});

describe('HalvexRank tags', () => {
  const dim = { dimensionname: 'Liquidity', dimensionscore: '9.1', color: '#2DA44E' };
  // A list of texts only goes to tags and a list of maps only goes to envTags. Anything else,
  // mixed lists and numbers included, leaves both empty; a mixed list does not keep even its
  // texts.
  it.each([
    ['texts', ['Spot', 'Licensed'], ['Spot', 'Licensed'], 0],
    ['maps', [dim], [], 1],
    ['missing', undefined, [], 0],
    ['null', null, [], 0],
    ['empty', [], [], 0],
    ['mixed', ['Spot', dim], [], 0],
    ['numbers', [1, 2], [], 0],
  ])('%s', (_n, tags, texts, dims) => {
    const r = row({ evaluationname: 'A', tags });
    expect(r.tags).toEqual(texts);
    expect(r.envTags).toHaveLength(dims);
  });

  it('refuses a tags value that is no list', () => {
    // A bare text is not read as a list of one. The call is wrapped in a function because row()
    // throws while it parses.
    expect(() => row({ tags: 'Spot' })).toThrow(TypeError);
  });

  it('writes its map form with the dimensions as EvTags, which a read of that form drops', () => {
    const r = row({ evaluationname: 'A', tags: [dim], isad: true });
    const map = r.toMap();
    // Object.keys gives the keys in insertion order, so this fixes their order as well as their
    // names.
    expect(Object.keys(map)).toEqual([
      'evaluationname',
      'evaluationfullname',
      'englishname',
      'englishfullname',
      'logo',
      'ico',
      'hico',
      'statusbuttonbgcolor',
      'status',
      'ratingtext',
      'tags',
      'EvTags',
      'score',
      'scorebgcolor',
      'evaluationcode',
      'hasvr',
      'flag',
      'evaluationtype',
      'isad',
      'slogan',
      'kbscore',
    ]);
    expect(map.EvTags).toEqual([dim]);
    // The trip through JSON leaves plain data only. The dimensions sit under EvTags, which parse
    // does not read, so they are gone from the copy while isad survives.
    const back = row(JSON.parse(JSON.stringify(map)));
    expect([back.envTags, back.tags, back.isad]).toEqual([[], [], true]);
    // Asked of the first row, which still has its dimension: name and score are joined without a
    // space, 'Liquidity' and '9.1' giving 'Liquidity9.1'.
    expect(rankTags(r)).toEqual(['Liquidity9.1']);
  });
});

describe('the kinds that become tabs', () => {
  // Kind 11 stands in the middle on purpose: dropping it moves the kinds behind it, so the last
  // one, '10000099', is fifth as served but has tab index 3.
  const served = [kind('1', '10000008'), kind('12', '10000012'), kind('11'), kind('4'), kind('2', '10000099')];

  // The index counts the tabs left after filtering. An entry code that no kind has falls back to
  // 0, and so does '10000012' in the rule mode, because its kind 12 is no longer among the tabs.
  it.each([
    ['10000012', UIMode.normal, ['1', '12', '4', '2'], 1],
    ['10000099', UIMode.normal, ['1', '12', '4', '2'], 3],
    ['99999999', UIMode.normal, ['1', '12', '4', '2'], 0],
    ['10000012', UIMode.rule, ['4'], 0],
  ])('entry %s in %s mode', async (entry, mode, tabs, index) => {
    // The mode and the entry code have to be in place before refresh, which filters the kinds and
    // picks the first tab from them.
    AppStore.instance.setUiMode(mode);
    vi.spyOn(halvexrank, 'getRankingType').mockResolvedValue(res({ entityList: served }));
    const m = new RankingPageModel();
    m.indexCode = entry;
    await m.refresh({ initState: true });
    expect(m.rankTypes?.map((t) => t.ranktype)).toEqual(tabs);
    expect(m.providers).toHaveLength(tabs.length);
    expect(m.tabController?.index).toBe(index);
    expect(m.viewState).toBe('success');
    m.dispose();
  });

  it('in the rule mode without a black list there is no tab at all', async () => {
    AppStore.instance.setUiMode(UIMode.rule);
    vi.spyOn(halvexrank, 'getRankingType').mockResolvedValue(res({ entityList: [kind('1'), kind('2')] }));
    const m = new RankingPageModel();
    await m.refresh();
    // The lists are empty rather than undefined, which would mean that nothing was loaded yet. No
    // controller is made for zero tabs, so users of tabController must allow for undefined.
    expect([m.rankTypes, m.providers, m.tabController]).toEqual([[], [], undefined]);
    m.dispose();
  });
});

describe('the cached kinds', () => {
  it('show at once and stay when the server answers the same', async () => {
    // The cache holds a JSON list of the kinds' own map forms.
    const text = JSON.stringify([kind('1').toMap(), kind('2').toMap()]);
    await Storage.saveString(RANK_TYPES_CACHE_KEY, text);
    const m = new RankingPageModel();
    m._loadCache();
    // Kept to compare by identity after the refresh: an equal answer must leave the same providers
    // in place, since new ones would lose the rows already loaded.
    const providers = m.providers;
    expect(m.rankTypes?.map((t) => t.ranktype)).toEqual(['1', '2']);
    // Spied on only after the test's own save above, so any call counted is a write by the model.
    const save = vi.spyOn(Storage, 'saveString');
    vi.spyOn(halvexrank, 'getRankingType').mockResolvedValue(res({ entityList: [kind('1'), kind('2')] }));
    await m.refresh({ initState: true });
    expect(m.providers).toBe(providers);
    expect(save).not.toHaveBeenCalled();
    expect(m.viewState).toBe('loading');
    m.dispose();
  });

  // Three ways to be unreadable: no JSON at all, JSON that is not a list, and a list whose items
  // are not maps.
  it.each([['not json'], ['{"ranktype": "1"}'], ['[1, 2]']])('an unreadable text %s is removed', async (text) => {
    await Storage.saveString(RANK_TYPES_CACHE_KEY, text);
    const m = new RankingPageModel();
    m._loadCache();
    expect(m.rankTypes).toBeUndefined();
    // _loadCache does not wait for the removal to finish, so the storage is polled.
    await vi.waitFor(() => expect(Storage.getString(RANK_TYPES_CACHE_KEY)).toBeUndefined());
    m.dispose();
  });

  it('kinds the full phone cannot keep are shown all the same', async () => {
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    // Set after init, so only the later save of the kinds fails. That failure must reach neither
    // the view state nor the overlay.
    backend.failWrites = true;
    vi.spyOn(halvexrank, 'getRankingType').mockResolvedValue(res({ entityList: [kind('1'), kind('2')] }));
    const m = new RankingPageModel();
    await m.refresh({ initState: true });
    expect([m.viewState, m.rankTypes?.map((t) => t.ranktype), m.hud.hudState]).toEqual(['success', ['1', '2'], 'idle']);
    expect(Storage.getString(RANK_TYPES_CACHE_KEY)).toBeUndefined();
    m.dispose();
  });

  it('a failed request without a cache shows the error and hides the overlay', async () => {
    vi.spyOn(halvexrank, 'getRankingType').mockRejectedValue(new Error('offline'));
    const m = new RankingPageModel();
    const states: string[] = [];
    // Records every change of the overlay, so the test sees that it was shown once and hidden
    // once, not just how it ended.
    m.hud.addListener(() => states.push(m.hud.hudState));
    await m.refresh({ initState: true });
    expect([m.viewState, m.rankTypes, states]).toEqual(['error', undefined, ['loading', 'idle']]);
    m.dispose();
  });
});

describe('ads and position badges', () => {
  const ad = (slogan: string) => row({ isad: true, slogan });
  const plain = row({});

  it('the getter counts the ads of the reply', async () => {
    vi.spyOn(halvexrank, 'getRankingType').mockResolvedValue(res({ entityList: [kind('1')] }));
    vi.spyOn(halvexrank, 'getHalvexRankList').mockResolvedValue(
      res({ entityList: [ad('A'), ad('B'), ad('C'), plain] }),
    );
    const m = new RankingPageModel();
    await m.refresh();
    const p = m.providers?.[0] as RankListProvider<HalvexRank>;
    // The providers exist only after refresh, and the count only after the getter has run: three
    // of the four rows have isad set, so adCount is 3.
    await p.listGetter?.(1, 'init');
    expect(p.adCount).toBe(3);
    m.dispose();
  });

  // Here the rows are put in directly and no getter runs, so the count has to come from the list
  // itself: two ads among three rows.
  it('a list from the cache takes its ad count from the rows shown', () => {
    const p = new RankListProvider<HalvexRank>();
    p.list = [ad('A'), ad('B'), plain];
    expect(adCountOf(p)).toBe(2);
    expect(p.adCount).toBe(2);
    expect(countAds([plain])).toBe(0);
  });

  // The position is the row's index less the number of ads. Index 4 with 2 ads is position 2, the
  // last medal; index 5 is position 3, shown as the number '4' because numbers count from one. A
  // negative position, as in 1 - 3, shows nothing.
  it.each([
    [ad('Sponsored'), 0, 2, { kind: 'slogan', text: 'Sponsored' }],
    [plain, 2, 2, { kind: 'medal', position: 0 }],
    [plain, 4, 2, { kind: 'medal', position: 2 }],
    [plain, 5, 2, { kind: 'number', text: '4' }],
    [plain, 0, 0, { kind: 'medal', position: 0 }],
    [ad(''), 0, 1, { kind: 'none' }],
    [plain, 1, 3, { kind: 'none' }],
  ])('row %#', (entry, index, adCount, badge) => {
    expect(rankBadge(entry, index, adCount)).toEqual(badge);
  });

  // The event's number is the row index plus one and stops at the third row. A type other than
  // halvexRank need not have such events, as exchangeRank shows.
  it.each([
    [RankingType.halvexRank, 0, 'af_Ranking_Advertising_Space1'],
    [RankingType.halvexRank, 2, 'af_Ranking_Advertising_Space3'],
    [RankingType.halvexRank, 3, undefined],
    [RankingType.exchangeRank, 0, undefined],
  ])('a tap on %s row %i sends %s', (t, index, event) => {
    expect(rankTapEvent(t, index)).toBe(event);
  });
});

describe('the tab listener', () => {
  it('sends the event of the kind once the switch has settled', async () => {
    vi.spyOn(halvexrank, 'getRankingType').mockResolvedValue(
      res({ entityList: [kind('1'), kind('2'), kind('3'), kind('4')] }),
    );
    const m = new RankingPageModel();
    await m.refresh();
    const c = m.tabController;
    if (!c) throw new Error('no tabs');
    // Not awaited yet, so the next check runs while the switch is still moving and proves that its
    // start sends nothing.
    const moving = c.animateTo(1, { duration: 1 });
    expect(events).toEqual([]);
    await moving;
    expect(events).toEqual(['af_Ranking_Token_list']);
    // Setting the index settles at once. Tab 2 holds kind 3, which has no event, so the two
    // changes add only the event of kind 4.
    c.index = 2;
    c.index = 3;
    expect(events).toEqual(['af_Ranking_Token_list', 'af_Black_list']);
    m.dispose();
  });
});
