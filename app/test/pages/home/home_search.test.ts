// The home search without a screen: its records, the history, the content index, the weak-match divider, the hot
// list's retries, the suggestions' late replies, the access terms and the block-chain match.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { home } from '../../../src/http/api_helper/home_api';
import { SearchType } from '../../../src/http/block_explorer/block_explorer';
import {
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
} from '../../../src/http/block_explorer/entities/search_entities';
import {
  HomeSearchEntity,
  HomeSearchEntityItem,
  HomeSearchEntityItemMatchTerm,
} from '../../../src/http/entities/home/home_search_entity';
import { HomeSearchIntellisense } from '../../../src/http/entities/home/home_search_intellisense';
import { HomeSearchCommandEntity } from '../../../src/http/entities/home/home_searchcommand_entity';
import { foundItemTarget } from '../../../src/pages/home/block_chain_browser/page/search/search_result_pages';
import {
  HomeSearchPageAction as A,
  contentIndex,
  type HomeSearchEnv,
  HomeSearchPageModel,
  historyWith,
  matchKind,
  readStoredHistory,
  STORAGE_KEY_HOME_SEARCH_HISTORY,
} from '../../../src/pages/home/search/home_search_page_model';
import { fib, SearchHotLoader } from '../../../src/pages/home/search/search_hot_loader';
import {
  loadSearchPage,
  SearchResultListProvider,
  weakMatchIndex,
} from '../../../src/pages/home/search/search_result_list_provider';
import { accessTermOf, developerTools, searchSettings } from '../../../src/pages/home/search/search_settings';
import { SearchSuggestions } from '../../../src/pages/home/search/search_suggestions';

/**
 * Parses a raw map as a reply would be parsed, so missing fields get the record's defaults. A test
 * therefore names just the fields it is about.
 */
const item = (m: Record<string, unknown>) => parseRecord(HomeSearchEntityItem, m);

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});
// The clock, the search settings and the build flag are shared by the whole module. A test that
// fails halfway would leave them changed, so they are put back here and not at the end of each
// test.
afterEach(() => {
  vi.useRealTimers();
  searchSettings.reset();
  developerTools.developmentBuild = false;
});

describe('the search records', () => {
  // The reader is lenient about types but not about meaning: a number sent as text is parsed, a
  // number sent as a code becomes text, and a missing or null list becomes an empty one. A flag
  // accepts "TRUE" in capitals, yet the number 1 does not count as true.
  it.each([
    ['"esScore" as a text', { esScore: '42' }, (i: HomeSearchEntityItem) => i.esScore, 42],
    ['"score" as a text', { score: '4.5' }, (i: HomeSearchEntityItem) => i.score, 4.5],
    ['"isVr" "TRUE"', { isVr: 'TRUE' }, (i: HomeSearchEntityItem) => i.isVr, true],
    ['"isVr" 1', { isVr: 1 }, (i: HomeSearchEntityItem) => i.isVr, false],
    ['"labels" missing', {}, (i: HomeSearchEntityItem) => i.labels, []],
    ['"matchTerm" null', { matchTerm: null }, (i: HomeSearchEntityItem) => i.matchTerm, []],
    ['"code" as a number', { code: 6700 }, (i: HomeSearchEntityItem) => i.code, '6700'],
  ])('a result with %s', (_name, map, read, expected) => {
    expect(read(item(map))).toEqual(expected);
  });

  // Field names are matched with their letter case. The second label carries "data" in lower case,
  // which is ignored, so its list is empty while the label itself is kept.
  it('reads the labels under "Data" with a capital D', () => {
    const i = item({
      labels: [
        { type: 2, Data: [{ labelName: 'Spot' }] },
        { type: 3, data: [{ labelName: 'x' }] },
      ],
    });
    expect(i.labels.map((l) => l.Data.map((d) => d.labelName))).toEqual([['Spot'], []]);
  });

  // The keys are counted on a record made from an empty map, so the defaults are written out too.
  // The first three and the last key pin the order. In a term list null becomes an empty text and
  // the number 3 becomes "3", which keeps the positions of the terms.
  it('writes its 29 keys in order and a missing term as ""', () => {
    expect(Object.keys(item({}).toMap())).toHaveLength(29);
    expect(Object.keys(item({}).toMap()).slice(0, 3)).toEqual(['kbscore', 'code', 'fullName']);
    expect(Object.keys(item({}).toMap()).at(-1)).toBe('type');
    expect(parseRecord(HomeSearchEntityItemMatchTerm, { type: 1, terms: ['a', null, 3] }).toMap()).toEqual({
      type: 1,
      terms: ['a', '', '3'],
    });
  });

  it('reads a reply without "items" as no results with its total', () => {
    expect(parseRecord(HomeSearchEntity, { total: 7 }).items).toEqual([]);
    expect(parseRecord(HomeSearchEntity, {}).total).toBe(0);
  });

  it('reads a hot entry whose kind is the number 1 as "1"', () => {
    expect(parseRecord(HomeSearchCommandEntity, { type: 1 }).type).toBe('1');
  });

  // Covers three ways a field can be off: a height sent as text is parsed, a null fee becomes 0
  // and a missing hash becomes an empty text.
  it('reads the explorer block record leniently', () => {
    const b = parseRecord(ChainSearchBlockEntity, { height: '840000', symbol: 'BTC', fee: null });
    expect([b.height, b.symbol, b.fee, b.hash]).toEqual([840000, 'BTC', 0, '']);
  });
});

describe('the history', () => {
  // historyWith removes earlier copies of the text and then puts it in front. The comparison is
  // exact, so BTC and btc live side by side. In the row about the length, 40 old entries and a new
  // one give 41: nothing is cut off at the end.
  it.each([
    ['a new text goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeated text moves to the head once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['texts that differ only in letter case are two entries', ['BTC', 'eth'], 'btc', ['btc', 'BTC', 'eth']],
    ['every earlier copy goes, not only the first', ['a', 'b', 'a', 'c', 'a'], 'a', ['a', 'b', 'c']],
    ['no limit on its length', Array.from({ length: 40 }, (_, i) => `t${i}`), 'x', 41],
  ])('%s', (_name, before, text, expected) => {
    // A row may give a number as its expectation, which then stands for the length of the list and
    // not for its content.
    const after = historyWith(before as string[], text as string);
    if (typeof expected === 'number') expect(after).toHaveLength(expected);
    else expect(after).toEqual(expected);
  });

  // The history is read while the page starts, so damaged text or JSON of another shape must give
  // an empty list and not an exception.
  it.each([
    ['a list of texts', '["a","b"]', ['a', 'b']],
    ['nothing', undefined, []],
    ['not JSON', '{oops', []],
    ['a map', '{"a":1}', []],
  ])('stored as %s reads back', (_name, text, expected) => {
    expect(readStoredHistory(text)).toEqual(expected);
  });
});

describe('the content index', () => {
  // The content index needs no real provider: an object with an items list is enough, and what
  // counts is whether that list is empty.
  const filled = { items: [1] };
  const empty = { items: [] };
  // Index 0 belongs to the untouched page and 3 to typing. After a submit the results (1) and the
  // block-chain view (2) compete: a block or transaction with a filled first tab still shows 1,
  // and with an empty tab a found block shows 2. When nothing is found on the chain the result is
  // 1 even without items.
  it.each([
    ['nothing typed', {}, 0],
    ['typing', { editingText: 'a', searchText: '' }, 3],
    ['submitted, nothing on the chain', { searchText: 'a', searchType: SearchType.others, resultProvider: empty }, 1],
    ['submitted, match running, no provider', { searchText: 'a' }, 2],
    [
      'submitted, a block found, first tab empty',
      { searchText: 'a', searchType: SearchType.block, resultProvider: empty },
      2,
    ],
    [
      'submitted, a block found, first tab filled',
      { searchText: 'a', searchType: SearchType.block, resultProvider: filled },
      1,
    ],
    [
      'submitted, a transaction found, first tab filled',
      { searchText: 'a', searchType: SearchType.transaction, resultProvider: filled },
      1,
    ],
  ])('%s', (_name, m, expected) => {
    expect(contentIndex(m)).toBe(expected);
  });
});

describe('the weak-match divider', () => {
  const page = (...scores: number[]) => scores.map((esScore) => item({ esScore }));
  // A score counts as weak below 50, so 50 itself does not and 49 does. The result is the index of
  // the first weak item: in 90, 60, 30, 20 that is 2. Without a weak item it is -1.
  it.each([
    ['none below 50', page(90, 70, 50), -1],
    ['the first already weak', page(49, 90), 0],
    ['a later one', page(90, 60, 30, 20), 2],
  ])('%s', (_name, items, expected) => {
    expect(weakMatchIndex(items)).toBe(expected);
  });

  it('is set by page 1 of category 0 only', async () => {
    // Page 1 is a mixed list, and later pages hold one item with the score 10. The function may
    // refer to page1 before its declaration because it runs only when a search is made.
    const load = vi.fn(async (_k: string, n: number) => (n === 1 ? page1 : page(10)));
    // Two single scores and eighteen more make twenty items, the page size that loadSearchPage
    // asks for. The weak one, 30, stands at index 1, and the stronger ones after it show that the
    // first weak item decides.
    const page1 = page(90, 30, ...Array<number>(18).fill(80));
    const all = new SearchResultListProvider(0, '', load);
    // Undefined means that no first page has been looked at yet. That differs from -1, which means
    // a page was looked at and had no weak item.
    expect(all.dividerIndex).toBeUndefined();
    await all.search('btc');
    expect(all.dividerIndex).toBe(1);
    // A later page's weak results leave the line where page 1 put it.
    await all._loadData('loadMore');
    // Twenty items and one more give 21. The new item scores 10 and is weak too, but the divider
    // stays at 1.
    expect([all.items.length, all.dividerIndex]).toEqual([21, 1]);
    // The loader gives this provider the same page with its weak item, so the category code alone
    // keeps the divider away.
    const other = new SearchResultListProvider(1, 'btc', load);
    await other.reload();
    expect(other.dividerIndex).toBeUndefined();
  });

  // Pins the order of the arguments: text, page, page size, category. The page and the category
  // are both plain numbers, so swapping them would compile without complaint; the values 3 and 4
  // make such a swap visible.
  it("asks the service for the tab's category, twenty a page, and gives the page's items", async () => {
    const asked = vi
      .spyOn(home, 'getHomeSearch')
      .mockResolvedValue(ResEntity.from(['_success', '', { items: [{}] }], new HomeSearchEntity()));
    const items = await loadSearchPage('btc', 3, 4);
    expect(asked.mock.calls).toEqual([['btc', 3, 20, 4]]);
    expect(items).toHaveLength(1);
  });

  // The blank test uses the trimmed text, but the request gets the text as it was typed: " btc "
  // reaches the loader with its blanks, along with page 1 and category 0.
  it('lists nothing for a blank text, without a request', async () => {
    const load = vi.fn(async () => [item({})]);
    const p = new SearchResultListProvider(0, '', load);
    await p.search('   ');
    expect([load.mock.calls.length, p.items.length]).toEqual([0, 0]);
    await p.search(' btc ');
    expect(load).toHaveBeenCalledWith(' btc ', 1, 0);
  });
});

describe('the hot list', () => {
  it('is retried after 1, 1 and 2 seconds, and shows the latest attempt', async () => {
    // Fake timers replace Date.now as well, so the recorded times follow the advanced clock and
    // can be compared exactly.
    vi.useFakeTimers();
    expect([1, 2, 3].map(fib)).toEqual([1, 1, 2]);
    const hot = [parseRecord(HomeSearchCommandEntity, { evaluationcode: 'BTC', type: '2' })];
    const at: number[] = [];
    let calls = 0;
    const loader = new SearchHotLoader(async () => {
      at.push(Date.now());
      calls++;
      if (calls < 3) throw new Error('down');
      return hot;
    });
    const start = Date.now();
    loader.fetchHot();
    // Stopping one millisecond before the full second and then adding it proves that the first
    // wait is neither shorter nor longer than 1000 ms. The async form of the advance also lets the
    // rejected promise be handled, and it is that handling which sets the next timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toBe(3);
    expect(at.map((t) => t - start)).toEqual([0, 1000, 2000]);
    // The list of the third attempt is handed on as it is, without a copy, and the two failures
    // before it leave nothing behind.
    expect(loader.entries).toBe(hot);
  });

  // The first attempt does not count as a retry, so four calls go with a retryCount of 3. Ten
  // seconds is well past the last attempt, which shows that no further timer is set once the state
  // is failed.
  it('gives up after four attempts', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const loader = new SearchHotLoader(async () => {
      calls++;
      throw new Error('down');
    });
    loader.fetchHot();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([calls, loader.retryCount, loader.outcome.state]).toEqual([4, 3, 'failed']);
    expect(loader.entries).toEqual([]);
  });

  // The waits are 1, 1 and 2 seconds, and they add up: 0, then 1000, then 2000, then 4000 ms. The
  // waits start at once here because the attempts fail without any delay.
  it('the last wait is the longest: attempts at 0, 1, 2 and 4 seconds', async () => {
    vi.useFakeTimers();
    const start = Date.now();
    const at: number[] = [];
    const loader = new SearchHotLoader(async () => {
      at.push(Date.now() - start);
      throw new Error('down');
    });
    loader.fetchHot();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(at).toEqual([0, 1000, 2000, 4000]);
  });

  // At 500 ms the first attempt has failed, at 200 ms, and the next one is due at 1200 ms, so
  // dispose has to stop a timer. At 1300 ms a request is out and cannot be called back, so its
  // failure must not set a new timer after dispose.
  it.each([
    ['while it waits to try again', 500],
    ['while an attempt is out', 1300],
  ])('left %s: it asks no more', async (_name, leaveAt) => {
    vi.useFakeTimers();
    let calls = 0;
    const loader = new SearchHotLoader(() => {
      calls++;
      // Each attempt fails 200 ms after it was made: the second is out from 1200 to 1400 ms.
      return new Promise((_resolve, reject) => setTimeout(() => reject(new Error('down')), 200));
    });
    loader.fetchHot();
    await vi.advanceTimersByTimeAsync(leaveAt);
    loader.dispose();
    // The number of calls made before leaving differs between the two cases, so it is noted here
    // and compared after enough time for all the retries.
    const made = calls;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toBe(made);
  });
});

describe('the suggestions', () => {
  it('drop a late reply for an older text', async () => {
    // Keeps the resolve function of each request under its text, so the test decides in which
    // order the replies arrive.
    const pending = new Map<string, (l: HomeSearchIntellisense[]) => void>();
    const s = new SearchSuggestions((text) => new Promise((r) => pending.set(text, r)));
    const sug = (name: string) => [parseRecord(HomeSearchIntellisense, { name })];
    s.follow('a');
    s.follow('ab');
    s.follow('abc');
    expect([...pending.keys()]).toEqual(['a', 'ab', 'abc']);
    // The newest text is answered first and the older "ab" afterwards. If each reply were simply
    // applied, "ab" would overwrite the rows for "abc". The request for "a" stays open to the end.
    pending.get('abc')?.(sug('abc'));
    await Promise.resolve();
    pending.get('ab')?.(sug('ab'));
    await Promise.resolve();
    expect(s.suggestions?.map((x) => x.name)).toEqual(['abc']);
    // An empty text clears the rows at once and sends no request: the map still holds three texts.
    s.follow('');
    expect(s.suggestions).toBeUndefined();
    expect(pending.size).toBe(3);
  });

  // Blanks are not trimmed here, so two of them make a request of their own, unlike in the result
  // list. When the request for "x" fails, the earlier rows stay, which the name of the remaining
  // row shows.
  it('keep the rows of a failed request, and send blanks as typed', async () => {
    const request = vi.fn(async (text: string) => {
      if (text === 'x') throw new Error('down');
      return [parseRecord(HomeSearchIntellisense, { name: text })];
    });
    const s = new SearchSuggestions(request);
    s.follow('  ');
    await vi.waitFor(() => expect(s.suggestions).toHaveLength(1));
    s.follow('x');
    await Promise.resolve();
    expect(s.suggestions?.[0].name).toBe('  ');
  });
});

describe('the access terms', () => {
  // The text is trimmed and compared as a whole without regard to letter case, so one more
  // character is enough to miss. The developer and diagnostics terms need the tools to be enabled,
  // while the shield term works without them.
  it.each([
    ['the developer term in capitals with blanks', '  ORG.Quandri.MapHook ', true, 'developer'],
    ['the developer term with one more character', 'org.quandri.maphookx', true, undefined],
    ['the developer term without the developer page', 'org.quandri.maphook', false, undefined],
    ['the diagnostics term', ' VQ ', true, 'diagnostics'],
    ['the diagnostics term without the developer page', 'vq', false, undefined],
    ['the shield term with blanks', ' 开门  ', false, 'shield'],
    ['the shield term and one more character', '开门啊', true, undefined],
    ['an ordinary text', 'bitcoin', true, undefined],
  ])('%s', (_name, raw, tools, expected) => {
    expect(accessTermOf(raw, searchSettings.get(), tools)).toBe(expected);
  });

  // A blank input and a blank term are both empty after trimming and would be equal. An empty term
  // therefore has to be skipped before the comparison, or a blank search would trigger it.
  it('never matches an empty configured term', () => {
    searchSettings.override({ diagnosticsTerm: '', shieldTerm: ' ' });
    expect(accessTermOf('  ', searchSettings.get(), true)).toBeUndefined();
  });

  // Either condition is enough alone. The reset in between takes the setting back, so the last
  // check rests on the build flag and nothing else.
  it('open the developer tools in development builds or with the setting', () => {
    expect(developerTools.enabled()).toBe(false);
    searchSettings.override({ developerPageEnabled: true });
    expect(developerTools.enabled()).toBe(true);
    searchSettings.reset();
    developerTools.developmentBuild = true;
    expect(developerTools.enabled()).toBe(true);
  });
});

describe('the match outcome', () => {
  // The type is read without regard to letter case. The rule mode hides blocks and addresses by
  // turning them into "others", while a transaction stays a transaction. Unknown and empty types
  // are "others" in any mode.
  it.each([
    ['BLOCK', false, SearchType.block],
    ['block', true, SearchType.others],
    ['Address', false, SearchType.address],
    ['ADDRESS', true, SearchType.others],
    ['TRANSACTION', true, SearchType.transaction],
    ['SOMETHING', false, SearchType.others],
    ['', false, SearchType.others],
  ])('dataType %s in the rule mode %s', (dataType, rule, expected) => {
    expect(matchKind([{ dataType }], rule)).toBe(expected);
  });

  // Each value is wrapped once more because it.each spreads the outer array into arguments; the
  // first row passes an empty list. A bare map with a valid type is still nothing, as the reply
  // has to be a list.
  it.each([[[]], [null], [{ dataType: 'BLOCK' }], [[{}]], [[null]]])('%j is nothing', (data) => {
    expect(matchKind(data, false)).toBe(SearchType.others);
  });

  // The symbol chooses the page without regard to letter case: "BTC" and "eth" both give a chain
  // in lower case. The height is a number in the record but goes to the page as text.
  it.each([
    [SearchType.block, { symbol: 'BTC', height: 7 }, 'ChainBTCBlockDetailPage', { chain: 'btc', height: '7' }],
    [SearchType.block, { symbol: 'eth', height: 7 }, 'ChainETHBlockDetailPage', { chain: 'eth', height: '7' }],
    [SearchType.address, { symbol: 'btc', address: 'A' }, 'AddressBTCDetailPage', { address: 'A' }],
    [SearchType.transaction, { symbol: 'ETH', hash: 'H' }, 'ETHTradeDetailMainPage', { hash: 'H' }],
  ])('a found %s opens its page', (kind, fields, screen, args) => {
    // Picks the record class by the kind, which works because the values of SearchType are the
    // keys of this map. The cast to a single key gives the compiler one class type where the table
    // would offer three.
    const C = { block: ChainSearchBlockEntity, address: ChainSearchAddressEntity, transaction: ChainSearchTradeEntity }[
      kind as 'block'
    ];
    expect(foundItemTarget(kind, parseRecord(C, fields))).toEqual({ screen, args });
  });
});

// ---- The model with a fake outside world ----

interface Calls {
  /**
   * Screens, dialogs and notices share this list, written as "kind:code" or as one word, so a test
   * can check which of them opened and in what order.
   */
  opened: string[];
  tracked: Array<[string, Record<string, string>]>;
  clicks: unknown[];
  matchTexts: string[];
  resultTexts: string[];
  /**
   * Holds the text, the page and the category code of each load. An empty list proves that no
   * result request was made.
   */
  pages: Array<[string, number, number]>;
}

/**
 * Gives an environment that answers at once and notes its calls. The overrides are spread last and
 * replace whole functions, so a replaced function stops recording unless it writes to calls
 * itself.
 */
function fakeEnv(o: Partial<HomeSearchEnv> = {}, rule = false): { env: HomeSearchEnv; calls: Calls } {
  const calls: Calls = { opened: [], tracked: [], clicks: [], matchTexts: [], resultTexts: [], pages: [] };
  const env: HomeSearchEnv = {
    // The first code, 0, becomes the category of the first tab's provider. Two categories also set
    // the length of the tab controller.
    categories: async () => [
      { code: 0, name: 'All' },
      { code: 1, name: 'Exchanges' },
    ],
    loadPage: async (k, page, code) => {
      calls.pages.push([k, page, code]);
      // Any search that is not blank finds one item, so the first tab is filled by default. This
      // matters for the content index, which shows the results for a filled tab even when a block
      // was found.
      return [item({ code: 'EXD0001', type: 1 })];
    },
    matchSearch: async (text) => {
      calls.matchTexts.push(text);
      // An empty list is a match that ended without a find, so the default environment never
      // reaches searchResult.
      return [];
    },
    searchResult: async (text) => {
      calls.resultTexts.push(text);
      return [];
    },
    collect: async (click) => calls.clicks.push(click),
    ruleMode: () => rule,
    userId: () => 'u67',
    track: (name, values) => calls.tracked.push([name, values]),
    openBroker: (_c, code) => calls.opened.push(`broker:${code}`),
    openToken: (_c, code) => calls.opened.push(`token:${code}`),
    openDevPage: () => calls.opened.push('dev'),
    askClientInfo: () => calls.opened.push('ask-client-info'),
    showShieldNotice: () => calls.opened.push('shield'),
    ...o,
  };
  return { env, calls };
}

/**
 * Starts the page as its state would and waits until the categories have been loaded. Before that
 * there is no tab controller and no provider, so a search made earlier would meet a half-built
 * page.
 */
async function started(env: HomeSearchEnv): Promise<HomeSearchPageModel> {
  const m = new HomeSearchPageModel(env);
  m.context = {} as BuildContext;
  m.onInitState({ mounted: true } as never);
  await vi.waitFor(() => expect(m.viewState).toBe('success'));
  return m;
}

/**
 * Puts the text into the field first, because the search action reads it from there and takes no
 * argument. The returned promise ends when the match has ended, which lets the tests check the
 * result straight away.
 */
async function submit(m: HomeSearchPageModel, text: string): Promise<void> {
  m.searchController.text = text;
  await m.perform(A.onSearch);
}

describe('HomeSearchPageModel', () => {
  it('reads the stored history, then loads the categories with a first-tab provider', async () => {
    // Has to be stored before the model starts, since the history is read during onInitState.
    await Storage.saveString(STORAGE_KEY_HOME_SEARCH_HISTORY, '["eth","btc"]');
    const m = await started(fakeEnv().env);
    expect(m.historyList).toEqual(['eth', 'btc']);
    expect([m.categories.length, m.tabController?.length, m.resultProvider?.code]).toEqual([2, 2, 0]);
    m.dispose();
  });

  // The four cases fail at different points: the request itself, an empty list, a reply that is no
  // list, and a first code that cannot be a category. In all of them the tab controller stays
  // undefined, and dispose has to cope with that.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('down'))],
    ['an empty list', async () => []],
    ['no list', async () => ({ code: 0 })],
    ['a first code that is no number', async () => [{ code: 'x' }]],
  ])('sets the error state for %s, and disposes without a tab controller', async (_n, categories) => {
    const m = new HomeSearchPageModel(fakeEnv({ categories }).env);
    m.onInitState({ mounted: true } as never);
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    expect(m.tabController).toBeUndefined();
    expect(() => m.dispose()).not.toThrow();
  });

  // The text goes two ways. The history gets "Btc" without blanks, while the result request, the
  // match and the event get "  Btc " as it was typed. The editing text is emptied, which takes the
  // page out of the typing state.
  it('stores the trimmed text, keeps it untrimmed for the search and the match, and tracks it', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    await submit(m, '  Btc ');
    expect([m.searchText, m.editingText, m.searchType]).toEqual(['  Btc ', '', SearchType.others]);
    expect(m.historyList).toEqual(['Btc']);
    expect(Storage.getString(STORAGE_KEY_HOME_SEARCH_HISTORY)).toBe('["Btc"]');
    expect(calls.pages[0]).toEqual(['  Btc ', 1, 0]);
    expect(calls.matchTexts).toEqual(['  Btc ']);
    expect(calls.tracked).toEqual([['af_Search', { af_content: '  Btc ', af_code: 'u67' }]]);
    m.dispose();
  });

  it('runs no match for an empty field, and a blank field adds nothing to the history but is matched', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    await submit(m, '');
    // The event is sent even for an empty field, but no match is started.
    expect([calls.matchTexts, calls.tracked[0][1].af_content]).toEqual([[], '']);
    await submit(m, '   ');
    // Three blanks count as text for the match but not for the history. No page is loaded either,
    // because the result provider drops a blank text before it makes a request.
    expect([m.historyList, calls.matchTexts, calls.pages]).toEqual([[], ['   '], []]);
    m.dispose();
  });

  it('opens the developer page only while the developer tools are enabled, and runs no search for it', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    // Without the tools the term is an ordinary search: it enters the history and is matched on
    // the chain. This is the one entry that matchTexts still holds at the end.
    await submit(m, ' ORG.QUANDRI.MAPHOOK ');
    expect(calls.opened).toEqual([]);
    expect(m.historyList).toEqual(['ORG.QUANDRI.MAPHOOK']);
    developerTools.developmentBuild = true;
    // Emptied so that the later check can show that the three terms after it leave no trace in the
    // history.
    m.historyList = [];
    await submit(m, ' ORG.QUANDRI.MAPHOOK ');
    await submit(m, 'vq');
    await submit(m, '开门');
    expect(calls.opened).toEqual(['dev', 'ask-client-info', 'shield']);
    expect(m.historyList).toEqual([]);
    expect(calls.matchTexts).toEqual([' ORG.QUANDRI.MAPHOOK ']);
    m.dispose();
  });

  // A chip works like a search with two differences: no search event is tracked, and the focus is
  // taken from the field. The text b moves from second place to the head, so ["a","b"] becomes
  // ["b","a"].
  it('runs a history chip: the field, the head of the history, no event, focus taken away', async () => {
    const { env, calls } = fakeEnv();
    await Storage.saveString(STORAGE_KEY_HOME_SEARCH_HISTORY, '["a","b"]');
    const m = await started(env);
    const unfocus = vi.spyOn(m.searchFocus, 'unfocus');
    await m.perform(A.onTapHistory, 'b');
    expect([m.searchController.text, m.searchText, m.historyList]).toEqual(['b', 'b', ['b', 'a']]);
    expect([calls.tracked, unfocus.mock.calls.length, calls.matchTexts]).toEqual([[], 1, ['b']]);
    m.dispose();
  });

  // Both pages start with btc and doge. After "sol" on the second page the store holds sol, btc,
  // doge, and "eth" on the first must give eth, sol, btc, doge. A search therefore has to read the
  // store again before it writes; using the list from the start would undo what the other page
  // did.
  it.each<[string, (over: HomeSearchPageModel) => Promise<void>, string[]]>([
    ['searches', (over) => submit(over, 'sol'), ['eth', 'sol', 'btc', 'doge']],
    ['runs a history chip', (over) => over.perform(A.onTapHistory, 'doge'), ['eth', 'doge', 'btc']],
    ['clears the history', (over) => over.perform(A.clearHistory), ['eth']],
  ])('a second search page over it %s: a search back on the first keeps that', async (_n, change, want) => {
    await Storage.saveString(STORAGE_KEY_HOME_SEARCH_HISTORY, '["btc","doge"]');
    // Both pages are started before the change, so the first one still holds the old list when its
    // own search begins.
    const first = await started(fakeEnv().env);
    const over = await started(fakeEnv().env);
    await change(over);
    await submit(first, 'eth');
    expect(readStoredHistory(Storage.getString(STORAGE_KEY_HOME_SEARCH_HISTORY))).toEqual(want);
    expect(first.historyList).toEqual(want);
    first.dispose();
    over.dispose();
  });

  // Walks through typing (3) and back to the untouched page (0); clearing the field also has to
  // reset the editing text. Clearing the history removes the stored key altogether, so it reads as
  // undefined and not as "[]".
  it('moves between the input states and clears the history', async () => {
    const m = await started(fakeEnv().env);
    m.searchController.text = 'ab';
    await m.perform(A.onEditing);
    expect(contentIndex(m)).toBe(3);
    await m.perform(A.onClearSearch);
    expect([m.searchController.text, contentIndex(m)]).toEqual(['', 0]);
    await Storage.saveString(STORAGE_KEY_HOME_SEARCH_HISTORY, '["a"]');
    m.historyList = ['a'];
    await m.perform(A.clearHistory);
    expect([m.historyList, Storage.getString(STORAGE_KEY_HOME_SEARCH_HISTORY)]).toEqual([[], undefined]);
    m.dispose();
  });

  // A hot entry's kind is a text here, and "1" leads to a broker and "2" to a token. Another kind
  // opens nothing and throws nothing.
  it.each([
    ['1', 'broker:C'],
    ['2', 'token:C'],
    ['3', undefined],
  ])('opens a hot entry of kind %s', async (type, expected) => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    await m.perform(A.onTapHot, parseRecord(HomeSearchCommandEntity, { evaluationcode: 'C', type }));
    expect(calls.opened).toEqual(expected ? [expected] : []);
    m.dispose();
  });

  // The report of a click must not hold up the opening: with a collect that rejects, both items
  // still open. Type 4 opens a token and type 2 a broker, so the numbers do not mean the same as
  // the kinds of the hot list.
  it('opens a result and reports the click with its position and tab', async () => {
    const { env, calls } = fakeEnv({ collect: async () => Promise.reject(new Error('ignored')) });
    const m = await started(env);
    await submit(m, 'btc');
    await m.perform(A.onItem, item({ code: 'BTC', type: 4, fullName: 'Bitcoin' }), 3, 1);
    await m.perform(A.onItem, item({ code: 'EXD1', type: 2 }), 0, 0);
    expect(calls.opened).toEqual(['token:BTC', 'broker:EXD1']);
    const clicks: unknown[] = [];
    // Replaced on the running model, which works because the model looks up collect when an item
    // is tapped. The keyword comes from the last submitted text, and the last two arguments of the
    // action become the position and the tab.
    m.env.collect = async (c) => clicks.push(c);
    await m.perform(A.onItem, item({ code: 'BTC', type: 4, fullName: 'Bitcoin' }), 3, 1);
    expect(clicks).toEqual([{ type: 4, code: 'BTC', fullName: 'Bitcoin', keyword: 'btc', position: 3, listType: 1 }]);
    m.dispose();
  });

  // The last column counts the second request, which fetches the found records. It is made only
  // when a kind is left after the rule mode has been applied, so a hidden block or address costs
  // no request.
  it.each([
    ['a block', 'BLOCK', false, SearchType.block, 1],
    ['a block in the rule mode', 'BLOCK', true, SearchType.others, 0],
    ['an address in the rule mode', 'ADDRESS', true, SearchType.others, 0],
    ['a transaction in the rule mode', 'TRANSACTION', true, SearchType.transaction, 1],
    ['no dataType', undefined, false, SearchType.others, 0],
  ])('ends a match of %s', async (_n, dataType, rule, expected, secondRequests) => {
    const { env, calls } = fakeEnv(
      {
        matchSearch: async () => [{ dataType }],
        searchResult: async (t) => {
          calls.resultTexts.push(t);
          // One record carries the fields of a block, an address and a transaction, so the same
          // answer serves each kind in the table.
          return [{ symbol: 'BTC', height: 1, hash: 'h', address: 'a' }];
        },
      },
      rule,
    );
    const m = await started(env);
    await submit(m, '840000');
    expect([m.searchType, calls.resultTexts.length]).toEqual([expected, secondRequests]);
    expect(m.hud.hudState).toBe('idle');
    m.dispose();
  });

  // The three cases break at different steps: the match request fails, the second answer is no
  // list, and the second answer is a list whose entry is no record. In the last two a block had
  // already been reported, so the type has to go back to "others", and the loading sign must go
  // too.
  it('falls back to nothing when the explorer fails or answers no list', async () => {
    for (const o of [
      { matchSearch: async () => Promise.reject(new Error('down')) },
      { matchSearch: async () => [{ dataType: 'BLOCK' }], searchResult: async () => ({}) },
      { matchSearch: async () => [{ dataType: 'BLOCK' }], searchResult: async () => [7] },
    ]) {
      const m = await started(fakeEnv(o).env);
      await submit(m, 'x');
      expect([m.searchType, m.hud.hudState]).toEqual([SearchType.others, 'idle']);
      m.dispose();
    }
  });

  // The old search starts first but is answered last, with an empty list. If that reply were
  // applied, it would turn the found transaction back into "others".
  it('applies only the latest match when a newer search supersedes a running one', async () => {
    const replies = new Map<string, (v: unknown) => void>();
    const m = await started(fakeEnv({ matchSearch: (text) => new Promise((r) => replies.set(text, r)) }).env);
    const first = submit(m, 'old');
    // Waits until the first request is really out. Without this the second search could start
    // before there is a running match to supersede.
    await vi.waitFor(() => expect(replies.has('old')).toBe(true));
    const second = submit(m, 'new');
    await vi.waitFor(() => expect(replies.has('new')).toBe(true));
    replies.get('new')?.([{ dataType: 'TRANSACTION' }]);
    await second;
    replies.get('old')?.([]);
    // The old run has to end before the check, otherwise its late reply could still change the
    // type unseen.
    await first;
    expect(m.searchType).toBe(SearchType.transaction);
    m.dispose();
  });

  // Here the index is read from the model and not worked out by contentIndex from the current
  // fields. It keeps its value of 3 while the match runs and changes to 1 afterwards, so the page
  // does not flicker through a state in between.
  it('keeps the view on show until the match has ended', async () => {
    let answer: ((v: unknown) => void) | undefined;
    const m = await started(
      fakeEnv({
        matchSearch: () =>
          new Promise((r) => {
            answer = r;
          }),
      }).env,
    );
    m.searchController.text = 'ab';
    await m.perform(A.onEditing);
    expect(m.contentIndex).toBe(3);
    // Not awaited, because the match is answered further down and an await here would never
    // return.
    const done = m.perform(A.onSearch);
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect([m.contentIndex, m.hud.hudState]).toEqual([3, 'loading']);
    answer?.([]);
    await done;
    expect([m.contentIndex, m.hud.hudState]).toEqual([1, 'idle']);
    m.dispose();
  });

  // A block is found, but the filled first tab keeps the results in front, so the index is 1.
  // showChain changes no flag for this: it empties the first tab's items, and the same rule then
  // gives 2. The two found blocks stay in place for the view to show.
  it('empties the first tab for the block-chain view', async () => {
    const { env } = fakeEnv({ matchSearch: async () => [{ dataType: 'BLOCK' }], searchResult: async () => [{}, {}] });
    const m = await started(env);
    await submit(m, '6700');
    expect(contentIndex(m)).toBe(1);
    await m.perform(A.showChain);
    expect([m.resultProvider?.items.length, contentIndex(m), m.blockResults?.length]).toEqual([0, 2, 2]);
    m.dispose();
  });
});
