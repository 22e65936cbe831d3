// The market search page without its view, on memory storage: replies of replaced searches dropped, a failed
// pull-up asked for again, the history's order, cut and unreadable forms, and its key apart from the translation
// switch's.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MarketHomeListEntityItem } from '../../../src/http/entities/market/market_home_list_entity';
import {
  historyWith,
  isSearchableKeyword,
  MarketSearchPageModel,
  readMarketSearchHistory,
} from '../../../src/pages/market/pages/market_search_page_model';
import { STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST } from '../../../src/util/storage_key';
import { STORAGE_KEY_TRANSLATE_SWITCH } from '../../../src/wiring/module_jump';

const item = (code: string) => parseRecord(MarketHomeListEntityItem, { code });
const codes = (m: MarketSearchPageModel) => m.searchList.map((i) => i.code);

/**
 * One request of the model with the two ways to end it: answer resolves it with items of the given
 * codes, fail rejects it.
 */
interface Asked {
  content: string;
  page: number;
  answer(items: string[]): void;
  fail(): void;
}

function searchModel() {
  const asked: Asked[] = [];
  const m = new MarketSearchPageModel({
    // The executor of a promise runs at once, so the request is in asked as soon as the model
    // calls search, and a test can answer it right after submitting.
    search: (content, page) =>
      new Promise((resolve, reject) =>
        asked.push({ content, page, answer: (c) => resolve(c.map(item)), fail: () => reject(new Error('down')) }),
      ),
    hotTopics: async () => [item('86M001')],
  });
  m.onInitState({ mounted: true });
  return { m, asked };
}

async function typed(m: MarketSearchPageModel, text: string) {
  // submit is not awaited, so the returned promise says nothing about the reply. Awaiting it only
  // lets a turn of the promise queue pass.
  m.textController.text = text;
  m.submit();
}

// A new empty backend for each test; otherwise the history stored by one search would show up in
// the next test.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});
// The tracker is global, so the one set by the counting case has to be removed again.
afterEach(() => {
  frameworkConfig.tracker = undefined;
});

describe('replaced searches', () => {
  it.each([
    ['another keyword', (m: MarketSearchPageModel) => typed(m, 'eth')],
    ['page 1 again', (m: MarketSearchPageModel) => m.onRefresh()],
  ])('after %s, the earlier reply never lands', async (_n, replace) => {
    const { m, asked } = searchModel();
    await typed(m, 'usdt');
    const pending = replace(m);
    // Both requests are out by now, and the replaced one is answered first. It must be dropped
    // although nothing newer has landed yet.
    asked[0].answer(['OLD']);
    asked[1].answer(['NEW']);
    await pending;
    // For the new keyword, pending does not wait for the reply, so one more turn lets NEW reach
    // the list.
    await Promise.resolve();
    expect(codes(m)).toEqual(['NEW']);
  });

  it('a late page 2 of the earlier keyword is not appended to the new list', async () => {
    const { m, asked } = searchModel();
    await typed(m, 'usdt');
    asked[0].answer(['U1']);
    await Promise.resolve();
    const more = m.onLoading();
    await typed(m, 'eth');
    // asked[1] is the pull-up of usdt and asked[2] the first page of eth. The pull-up is answered
    // last, when E1 may already be shown.
    asked[2].answer(['E1']);
    asked[1].answer(['U2']);
    await more;
    expect(codes(m)).toEqual(['E1']);
    expect(m.pageIndex).toBe(1);
  });

  it('the clear button drops a search still out', async () => {
    const { m, asked } = searchModel();
    await typed(m, 'usdt');
    m.clearSearchContent();
    asked[0].answer(['LATE']);
    await Promise.resolve();
    await Promise.resolve();
    // isSearchEmpty stays false: a cleared search is not the same as one that found nothing.
    expect([codes(m), m.isSearchEmpty]).toEqual([[], false]);
  });

  it('a failed pull-up asks for the same page again', async () => {
    const { m, asked } = searchModel();
    await typed(m, 'usdt');
    asked[0].answer(['P1']);
    await Promise.resolve();
    const failing = m.onLoading();
    asked[1].fail();
    await failing;
    const again = m.onLoading();
    asked[2].answer(['P2']);
    await again;
    // The failed page 2 is asked for again instead of page 3, so no results are skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(codes(m)).toEqual(['P1', 'P2']);
  });

  it('a failed pull-down keeps the two pages shown; the next pull-up asks for the third', async () => {
    const { m, asked } = searchModel();
    await typed(m, 'usdt');
    asked[0].answer(['P1']);
    await Promise.resolve();
    const more = m.onLoading();
    asked[1].answer(['P2']);
    await more;
    const pulled = m.onRefresh();
    asked[2].fail();
    await pulled;
    // pageIndex has to stay 2 although the pull-down asked for page 1; it describes the pages
    // still shown, and the next pull-up asks for 2 + 1 = 3.
    expect([codes(m), m.pageIndex]).toEqual([['P1', 'P2'], 2]);
    void m.onLoading();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 3]);
  });

  it("a pull-up after the field was edited but not searched asks for the shown keyword's next page", async () => {
    const { m, asked } = searchModel();
    await typed(m, 'usdt');
    asked[0].answer(['U1']);
    await Promise.resolve();
    m.textController.text = 'eth';
    const more = m.onLoading();
    asked[1].answer(['U2']);
    await more;
    expect(asked.map((a) => [a.content, a.page])).toEqual([
      ['usdt', 1],
      ['usdt', 2],
    ]);
    expect(codes(m)).toEqual(['U1', 'U2']);
    // After the clear button nothing is shown: a pull-up then asks for nothing of the old keyword.
    m.clearSearchContent();
    m.textController.text = 'btc';
    m.submit();
    expect(asked[2]).toMatchObject({ content: 'btc', page: 1 });
  });

  it('a pull-down of an edited field that failed leaves the next pull-up to the keyword shown', async () => {
    const { m, asked } = searchModel();
    await typed(m, 'usdt');
    asked[0].answer(['U1']);
    await Promise.resolve();
    m.textController.text = 'eth';
    // Unlike a pull-up, a pull-down searches the text now in the field, so it asks for eth. Its
    // failure leaves U1 on screen, and the shown keyword has to remain usdt with it.
    const pulled = m.onRefresh();
    asked[1].fail();
    await pulled;
    expect(codes(m)).toEqual(['U1']);
    const more = m.onLoading();
    asked[2].answer(['U2']);
    await more;
    expect(asked.map((a) => [a.content, a.page])).toEqual([
      ['usdt', 1],
      ['eth', 1],
      ['usdt', 2],
    ]);
    expect(codes(m)).toEqual(['U1', 'U2']);
  });

  it('a keyword of the wrong length searches nothing', async () => {
    const { m, asked } = searchModel();
    // One character, spaces alone and 31 characters are all refused before any request. The next
    // check gives the limits that pass: 2 and 30.
    for (const t of ['a', ' ', '   ', 'x'.repeat(31)]) await typed(m, t);
    expect(asked).toEqual([]);
    expect([isSearchableKeyword('ab'), isSearchableKeyword('x'.repeat(30))]).toEqual([true, true]);
  });

  it('counts each searched keyword once with its text; a refused keyword or a further page is not counted', async () => {
    const sent: [string, Record<string, string | undefined> | undefined][] = [];
    // Keeps every event in order. The void makes the callback return nothing instead of the new
    // length that push gives.
    frameworkConfig.tracker = { trackEvent: (name, values) => void sent.push([name, values]) };
    const { m, asked } = searchModel();
    await typed(m, 'a');
    await typed(m, 'usdt');
    asked[0].answer(Array.from({ length: 10 }, (_, i) => `U${i}`));
    await Promise.resolve();
    void m.onLoading();
    await typed(m, 'eth');
    // Four steps, two events: a is too short to be searched, and the pull-up between the keywords
    // is a further page of usdt and not a new search.
    expect(sent).toEqual([
      ['af_Forum_Search', { af_content: 'usdt' }],
      ['af_Forum_Search', { af_content: 'eth' }],
    ]);
  });

  // A refused keyword gets the length hint on the keyboard's search key; spaces alone are refused whatever their count.
  it.each([
    ['a', false],
    ['ab', true],
    ['   ', false],
    [' a ', true],
    ['x'.repeat(30), true],
    ['x'.repeat(31), false],
    // The field takes 30 characters however many code units each is: all of them can be searched.
    ['🇨🇳'.repeat(16), true],
    ['👩‍👩‍👧'.repeat(30), true],
    ['🇨🇳'.repeat(31), false],
  ])('keyword %j searchable: %s', (t, on) => {
    // Length is counted in characters as seen. A flag is two code points and four UTF-16 code
    // units, so sixteen flags have a length of 64 in JavaScript but count as 16. Spaces around a
    // letter do count: a with a space on each side makes 3.
    expect(isSearchableKeyword(t)).toBe(on);
  });
});

describe('the history', () => {
  it('newest first, a repeat moved to the front, ten kept', () => {
    let h: string[] = [];
    // Eleven keywords for ten places: k1, the oldest, falls off the end.
    for (let i = 1; i <= 11; i++) h = historyWith(h, `k${i}`);
    expect(h).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']);
    expect(historyWith(h, 'k5').slice(0, 3)).toEqual(['k5', 'k11', 'k10']);
    // Moving k5 to the front takes its old entry out, so the list keeps its length and nothing is
    // cut.
    expect(historyWith(h, 'k5')).toHaveLength(10);
  });

  it.each([
    ['a repeat leaves no second copy', ['c', 'b', 'a'], 'b', ['b', 'c', 'a']],
    [
      'a repeat among ten keeps the nine others in their order',
      ['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'],
      'k5',
      ['k5', 'k10', 'k9', 'k8', 'k7', 'k6', 'k4', 'k3', 'k2', 'k1'],
    ],
    ['keywords differing only in letter case are two', ['BTC', 'eth'], 'btc', ['btc', 'BTC', 'eth']],
  ])('%s', (_name, before, text, after) => {
    expect(historyWith(before, text)).toEqual(after);
  });

  it('a list stored longer than ten comes back to ten on the next search', () => {
    const old = Array.from({ length: 14 }, (_, i) => `o${i}`);
    expect(historyWith(old, 'new')).toEqual(['new', ...old.slice(0, 9)]);
    // o12 lies beyond the cut anyway, so its removal costs no other entry: it goes to the front
    // and o0 to o8 follow, ten in all.
    expect(historyWith(old, 'o12')).toEqual(['o12', ...old.slice(0, 9)]);
  });

  it('a search stores it as a JSON list the next page reads', async () => {
    const { m } = searchModel();
    await typed(m, 'usdt');
    await typed(m, 'eth');
    expect(JSON.parse(Storage.getString(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST) ?? '')).toEqual(['eth', 'usdt']);
    // A second model shares nothing with the first but the storage, so what it shows must have
    // been written there.
    const next = searchModel().m;
    next.getSearchHistory({ isNotify: false });
    expect(next.historyList).toEqual(['eth', 'usdt']);
  });

  it.each([
    ['text that is not JSON', () => Storage.saveString(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST, '[oops')],
    ['a JSON map', () => Storage.saveString(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST, '{"a":1}')],
    ['a list of numbers', () => Storage.saveString(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST, '[1,2]')],
    ['a stored truth', () => Storage.saveBool(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST, true)],
    ['a stored list', () => Storage.saveStringList(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST, ['a'])],
  ])('%s reads as an empty history', async (_n, store) => {
    await store();
    expect(readMarketSearchHistory()).toEqual([]);
    const { m } = searchModel();
    // Filled beforehand, so the empty list at the end shows that the unreadable value replaced it
    // and that the read did not just leave the field alone.
    m.historyList = ['shown'];
    m.getSearchHistory({ isNotify: false });
    expect(m.historyList).toEqual([]);
  });

  it.each<[string, (over: MarketSearchPageModel) => Promise<void> | void, string[]]>([
    ['searches', (over) => typed(over, 'sol'), ['eth', 'sol', 'usdt']],
    ['clears the history', (over) => over.deleteAllHistory(), ['eth']],
  ])('a second search page over it %s: a search back on the first keeps that', async (_n, change, want) => {
    await Storage.saveString(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST, '["usdt"]');
    const first = searchModel().m;
    first.getSearchHistory({ isNotify: false });
    const over = searchModel().m;
    over.getSearchHistory({ isNotify: false });
    await change(over);
    // The first page loaded its history before the other page changed the storage. Its search has
    // to start from what is stored now: writing its own old list back would lose sol in one row
    // and bring usdt back in the other.
    await typed(first, 'eth');
    expect(readMarketSearchHistory()).toEqual(want);
    expect(first.historyList).toEqual(want);
  });

  it('none stored reads as no history', () => {
    // undefined means nothing was ever stored, while a stored value that cannot be read gives an
    // empty list as above.
    expect(readMarketSearchHistory()).toBeUndefined();
  });

  it("the translation switch's key is another key: neither write changes the other", async () => {
    expect(STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST).not.toBe(STORAGE_KEY_TRANSLATE_SWITCH);
    await Storage.saveBool(STORAGE_KEY_TRANSLATE_SWITCH, true);
    const { m } = searchModel();
    await typed(m, 'usdt');
    expect(Storage.getBool(STORAGE_KEY_TRANSLATE_SWITCH)).toBe(true);
    await Storage.saveBool(STORAGE_KEY_TRANSLATE_SWITCH, false);
    expect(readMarketSearchHistory()).toEqual(['usdt']);
    // The clearing of the history is checked as well as its writing: the switch keeps the false
    // stored just before.
    m.deleteAllHistory();
    expect(Storage.getBool(STORAGE_KEY_TRANSLATE_SWITCH)).toBe(false);
  });
});
