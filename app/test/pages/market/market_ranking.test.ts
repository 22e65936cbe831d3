// The trader chooser's model and its two converters: the ranking of each mode, which reply of a search lands, the
// paging of the search, and the records the black ranking and the home search become.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { HalvexRank } from '../../../src/http/entities/halvexnum/halvex_environmentranking_entity';
import { HomeSearchEntityItem } from '../../../src/http/entities/home/home_search_entity';
import { MarketRankingEntity } from '../../../src/http/entities/market/market_ranking_entity';
import {
  marketRankingFromHalvexRank,
  marketRankingFromSearchItem,
  traderTags,
} from '../../../src/pages/market/pages/market_ranking_converters';
import { rankingRowName } from '../../../src/pages/market/pages/market_ranking_page';
import {
  type MarketRankingEnv,
  MarketRankingPageModel,
} from '../../../src/pages/market/pages/market_ranking_page_model';
import { selectedTraderName } from '../../../src/pages/market/pages/select_trader_page';
import { deferred } from '../../support/deferred';

/**
 * The overrides are assigned after construction, so they win even over the code and the type 1
 * given to the constructor; a case for type 4 passes it in more.
 */
const trader = (code: string, more: Partial<MarketRankingEntity> = {}) =>
  Object.assign(new MarketRankingEntity({ code, type: 1 }), more);
/**
 * Goes through parseRecord like a reply would, so the converter gets a parsed entity and not a
 * plain object. The spread comes last: a case can replace the score of 7.5 or the fullName, which
 * otherwise repeats the code.
 */
const item = (code: string, more: Record<string, unknown> = {}) =>
  parseRecord(HomeSearchEntityItem, { code, fullName: code, type: 1, score: 7.5, ...more });

describe('a black-ranking entry as a chooser trader', () => {
  // Every source field used below has a value here, ico and flag included. Their null in the table
  // below therefore shows that the converter leaves them out, not that the input lacked them.
  const rank = parseRecord(HalvexRank, {
    evaluationcode: 'EXV001',
    logo: 'https://img/logo/1.png',
    score: '2.31',
    statusbuttonbgcolor: '#CF222E',
    status: 'Suspicious',
    evaluationtype: 4,
    kbscore: '2.31',
    englishfullname: 'Aurora Exchange Ltd',
    englishname: 'AUR',
    evaluationname: 'Aurora',
    evaluationfullname: 'Aurora Exchange Limited',
    scorebgcolor: '#7A7A7A',
    tags: ['Fraud reports', 'No licence'],
    ico: 'https://img/ico.png',
    flag: 'https://img/flag.png',
  });
  // Converted once while the tests are being collected and shared by the cases of this block,
  // which only read it. An exception here would fail the collection of the file, not one case.
  const t = marketRankingFromHalvexRank(rank);

  // Several targets take a source of another name: color comes from statusbuttonbgcolor,
  // annotation from status and code from evaluationcode. localFullName takes the short
  // evaluationname, so it reads Aurora and not Aurora Exchange Limited.
  it.each([
    ['code', 'EXV001'],
    ['logo', 'https://img/logo/1.png'],
    ['score', '2.31'],
    ['color', '#CF222E'],
    ['annotation', 'Suspicious'],
    ['type', 4],
    ['kbscore', '2.31'],
    ['EnglishFullName', 'Aurora Exchange Ltd'],
    ['englishname', 'AUR'],
    ['evaluationname', 'Aurora'],
    ['localFullName', 'Aurora'],
    ['evaluationfullname', 'Aurora Exchange Limited'],
    ['scorebgcolor', '#7A7A7A'],
    // Left without a value.
    ['ico', null],
    ['flag', null],
    ['shortName', null],
    ['fullName', null],
  ] as const)('%s is %j', (key, value) => {
    // toEqual tells null from undefined at the top level, so the rows that expect null need a
    // field that is really null.
    expect(t[key]).toEqual(value);
  });

  it('gives every tag a label of type 1 with that one name, in order', () => {
    expect(t.labels.map((l) => [l.type, l.data.map((d) => d.labelName)])).toEqual([
      [1, ['Fraud reports']],
      [1, ['No licence']],
    ]);
    // One label per tag matters because traderTags takes a single name from a label. Both names
    // under one label would show only the first, as the home-search case below does with Spot and
    // Futures.
    expect(traderTags(t)).toEqual(['Fraud reports', 'No licence']);
  });
});

describe('a home-search trader as a chooser trader', () => {
  // The names of a label arrive under the key Data with a capital letter and are read as data on
  // the entity. The second label has an empty list on purpose, for the case of a label without
  // names.
  const i = item('EXD0001', {
    ico: 'https://img/ico.png',
    localShortName: 'AUR',
    shortName: 'AUR',
    color: '#FE7C39',
    flag: 'https://img/flag.png',
    annotation: 'Official',
    fullName: 'Aurora Exchange',
    logo: 'https://img/logo.png',
    localFullName: 'Aurora 交易所',
    score: 8,
    type: 4,
    englishShortName: 'AURX',
    englishFullName: 'Aurora Exchange Ltd',
    kbscore: '4.5',
    labels: [
      { type: 1, Data: [{ labelName: 'Spot' }, { labelName: 'Futures' }] },
      { type: 2, Data: [] },
    ],
  });
  const t = marketRankingFromSearchItem(i);

  // The short English name lands in englishname, the numeric score 8 becomes the text 8.0, and
  // evaluationname stays null because nothing in a search trader fills it.
  it.each([
    ['code', 'EXD0001'],
    ['ico', 'https://img/ico.png'],
    ['localShortName', 'AUR'],
    ['shortName', 'AUR'],
    ['color', '#FE7C39'],
    ['flag', 'https://img/flag.png'],
    ['annotation', 'Official'],
    ['fullName', 'Aurora Exchange'],
    ['logo', 'https://img/logo.png'],
    ['localFullName', 'Aurora 交易所'],
    ['score', '8.0'],
    ['type', 4],
    ['englishname', 'AURX'],
    ['EnglishFullName', 'Aurora Exchange Ltd'],
    ['kbscore', '4.5'],
    ['evaluationname', null],
  ] as const)('%s is %j', (key, value) => {
    expect(t[key]).toEqual(value);
  });

  // A whole number gains one decimal, zero included, while a fraction keeps the digits it has:
  // 9.25 is not rounded to 9.3 or cut to 9.2.
  it.each([
    [8, '8.0'],
    [8.5, '8.5'],
    [0, '0.0'],
    [9.25, '9.25'],
  ])('the score %d reads %j', (score, text) => {
    expect(marketRankingFromSearchItem(item('X', { score })).score).toBe(text);
  });

  it('keeps each label with its type and names; a label without names gives no tag and nothing throws', () => {
    expect(t.labels.map((l) => [l.type, l.data.map((d) => d.labelName)])).toEqual([
      [1, ['Spot', 'Futures']],
      [2, []],
    ]);
    // The first label has two names but gives only Spot, and the empty one is skipped, so two
    // labels make one tag here.
    expect(traderTags(t)).toEqual(['Spot']);
  });
});

describe('trader names', () => {
  // A row joins englishname with a second name: evaluationname for type 4, localFullName for type
  // 1. Equal names are written once (BTC and BTC read BTC), and an empty first name leaves no
  // leading space. EnglishFullName is filled in three rows and never shows up in the result.
  it.each([
    // type, englishname, evaluationname, EnglishFullName, localFullName, row name
    [4, 'BTC', 'Bitcoin', '', '', 'BTC Bitcoin'],
    [4, 'BTC', 'BTC', '', '', 'BTC'],
    [1, 'AUR', '', 'Aurora Exchange Ltd', 'Aurora 交易所', 'AUR Aurora 交易所'],
    [1, '', '', 'Aurora Exchange Ltd', 'Aurora 交易所', 'Aurora 交易所'],
    [1, 'Aurora', '', 'Aurora Ltd', 'Aurora', 'Aurora'],
  ] as const)('a row of type %d (%s, %s, %s, %s) reads %j', (type, en, ev, full, local, name) => {
    const t = trader('X', { type, englishname: en, evaluationname: ev, EnglishFullName: full, localFullName: local });
    expect(rankingRowName(t)).toBe(name);
  });

  // When evaluationfullname equals localFullName, the short AUR is dropped and the name stands
  // alone; when they differ, AUR goes in front. An empty englishname again adds no space.
  it.each([
    // the field's name of another type takes the evaluation's full name, not the English one
    [1, 'AUR', 'Aurora 交易所', 'Aurora Exchange Ltd', 'AUR Aurora 交易所'],
    [1, 'AUR', 'Aurora 交易所', 'Aurora 交易所', 'Aurora 交易所'],
    [2, '', 'Aurora 交易所', 'Aurora Exchange Ltd', 'Aurora 交易所'],
  ] as const)('a field of type %d (%s, %s, %s) reads %j', (type, en, local, evFull, name) => {
    const t = trader('X', { type, englishname: en, localFullName: local, evaluationfullname: evFull });
    expect(selectedTraderName(t)).toBe(name);
  });

  // Only type 4 reads evaluationname here. The row of type 3 has AUR there too but still joins AUR
  // with localFullName, and the row of type 0 gives an empty text although its evaluationname is
  // set.
  it.each([
    // type, englishname, evaluationname, localFullName, evaluationfullname, field name
    [4, 'BTC', 'Bitcoin', 'Bitcoin 比特币', 'Bitcoin Ltd', 'BTC Bitcoin'],
    [4, 'BTC', 'BTC', 'Bitcoin 比特币', 'Bitcoin Ltd', 'BTC'],
    [1, 'Aurora', 'Aurora', 'Aurora', 'Aurora Ltd', 'Aurora'],
    [3, 'AUR', 'AUR', 'Aurora 交易所', 'Aurora Ltd', 'AUR Aurora 交易所'],
    [0, '', 'AUR', '', '', ''],
  ] as const)('a field of type %d (%s, %s, %s, %s) reads %j', (type, en, ev, local, evFull, name) => {
    const t = trader('X', {
      type,
      englishname: en,
      evaluationname: ev,
      localFullName: local,
      evaluationfullname: evFull,
    });
    expect(selectedTraderName(t)).toBe(name);
  });
});

/**
 * One search request as the model made it, together with the deferred reply that the test resolves
 * or rejects when it chooses.
 */
interface Call {
  keyword: string;
  page: number;
  size: number;
  reply: ReturnType<typeof deferred<readonly HomeSearchEntityItem[]>>;
}

/** Services whose search replies the test gives, in any order. */
function fakeEnv(
  o: { ranking?: () => Promise<readonly MarketRankingEntity[]>; black?: () => Promise<HalvexRank[]> } = {},
) {
  // Requests are kept in the order they were made, so calls[n] in a test is the request number n
  // counted from zero, whatever order the replies come in.
  const calls: Call[] = [];
  const counts = { ranking: 0, black: 0 };
  const env: MarketRankingEnv = {
    marketRanking: () => {
      counts.ranking++;
      // A test's own ranking wins, and it is called anew for each load, so it can fail one time
      // and succeed the next. Without one, the two default traders come back at once.
      return o.ranking?.() ?? Promise.resolve([trader('R1'), trader('R2')]);
    },
    blackRanking: () => {
      counts.black++;
      return o.black?.() ?? Promise.resolve([parseRecord(HalvexRank, { evaluationcode: 'B1', tags: ['Fraud'] })]);
    },
    search: (keyword, page, size) => {
      // Each request gets its own deferred, which is what lets a later request be answered before
      // an earlier one.
      const reply = deferred<readonly HomeSearchEntityItem[]>();
      calls.push({ keyword, page, size, reply });
      return reply.promise;
    },
  };
  return { env, calls, counts };
}

const codes = (list: readonly MarketRankingEntity[]) => list.map((t) => t.code);
/**
 * A zero timer fires only after the queued promise callbacks have run, so a reply resolved before
 * this call has landed in the model when it returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function started(env: MarketRankingEnv, mode: 'market' | 'exposure' = 'market') {
  const m = new MarketRankingPageModel(env);
  // The mode has to be set before onInitState, because that call starts the first load and the
  // mode decides which ranking is asked for.
  m.selectTraderState = mode;
  m.onInitState({ mounted: true });
  await settle();
  return m;
}

/**
 * Sets the page back to 1 itself, since search asks for whatever pageIndex holds. The request is
 * already in calls when this returns its promise, so a test can answer it without awaiting first.
 * The promise gives true when the reply landed and false when it was dropped.
 */
async function submit(m: MarketRankingPageModel, keyword: string) {
  m.textController.text = keyword;
  m.pageIndex = 1;
  return m.search({ isLoading: true });
}

describe('the chooser model', () => {
  it('opens with the market ranking in the market mode and the converted black ranking otherwise', async () => {
    const a = fakeEnv();
    const market = await started(a.env, 'market');
    // The counts prove that the other ranking is not even requested: market mode leaves black at
    // 0, and exposure mode below leaves ranking at 0.
    expect([a.counts, market.viewState, codes(market.shownList)]).toEqual([
      { ranking: 1, black: 0 },
      'success',
      ['R1', 'R2'],
    ]);
    const b = fakeEnv();
    const exposure = await started(b.env, 'exposure');
    expect([b.counts, codes(exposure.shownList), traderTags(exposure.shownList[0])]).toEqual([
      { ranking: 0, black: 1 },
      ['B1'],
      ['Fraud'],
    ]);
  });

  it('shows the error view when the first ranking fails, and keeps a loaded ranking when a later one fails', async () => {
    // Read at every call of the fake ranking, so flipping it changes the outcome of the next
    // refresh without building a new model.
    let fail = true;
    const { env } = fakeEnv({
      ranking: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([trader('R1')])),
    });
    const m = await started(env);
    expect(m.viewState).toBe('error');
    fail = false;
    await m.onRefresh();
    expect([m.viewState, codes(m.shownList)]).toEqual(['success', ['R1']]);
    // The same failure that gave the error view on an empty page must not take away the list now
    // loaded: the state stays success and R1 stays shown.
    fail = true;
    await m.onRefresh();
    expect([m.viewState, codes(m.shownList)]).toEqual(['success', ['R1']]);
  });

  it('lands only the newest keyword: an older reply that comes later is dropped', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    const first = submit(m, 'aurora');
    const second = submit(m, 'cobalt');
    // The newer request is answered first. Its results are already on screen when the older reply
    // arrives, which is the order in which a model without a check would overwrite them.
    calls[1].reply.resolve([item('C1'), item('C2')]);
    expect(await second).toBe(true);
    calls[0].reply.resolve([item('A1')]);
    expect(await first).toBe(false);
    expect(codes(m.shownList)).toEqual(['C1', 'C2']);
    // The overtaken search must not leave the loading display open either, so the hud has to be
    // idle after both replies.
    expect(m.hud.hudState).toBe('idle');
  });

  it('after two pages of one keyword, a new keyword shows only its own first page', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    void submit(m, 'aurora');
    calls[0].reply.resolve([item('A1')]);
    await settle();
    // The first search is calls[0], so pull-up n is calls[n] and asks for page n + 1. After the
    // two pull-ups the list holds three items and pageIndex is 3.
    for (const [n, code] of [
      [1, 'A2'],
      [2, 'A3'],
    ] as const) {
      const more = m.onLoading();
      calls[n].reply.resolve([item(code)]);
      await more;
    }
    expect([codes(m.shownList), m.pageIndex]).toEqual([['A1', 'A2', 'A3'], 3]);
    const b = submit(m, 'cobalt');
    // Three pages of aurora were loaded, yet the new keyword starts at page 1. Its reply then
    // replaces the list instead of being appended to A1, A2 and A3.
    expect(calls[3]).toMatchObject({ keyword: 'cobalt', page: 1, size: 20 });
    calls[3].reply.resolve([item('C1')]);
    await b;
    expect(codes(m.shownList)).toEqual(['C1']);
  });

  it('a pull-up overtaken by a new keyword adds nothing to the new results', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    void submit(m, 'aurora');
    calls[0].reply.resolve([item('A1')]);
    await settle();
    // The pull-up for page 2 is calls[1] and the new keyword is calls[2]. The pull-up is answered
    // last, after C1 is shown.
    const more = m.onLoading();
    const b = submit(m, 'cobalt');
    calls[2].reply.resolve([item('C1')]);
    await b;
    calls[1].reply.resolve([item('A2')]);
    await more;
    // pageIndex matters as much as the list: had the late reply moved it to 2, the next pull-up of
    // cobalt would ask for page 3 and skip a page.
    expect([codes(m.shownList), m.pageIndex]).toEqual([['C1'], 1]);
  });

  it('a failed pull-up asks for the same page the next time, and shows the failure', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    void submit(m, 'aurora');
    calls[0].reply.resolve([item('A1')]);
    await settle();
    const failed = m.onLoading();
    calls[1].reply.reject(new Error('Network is down'));
    await failed;
    // The page counts as loaded only when its reply lands. After the failure pageIndex is still 1,
    // so the next pull-up asks for 1 + 1 = 2 again and no page is skipped.
    expect([m.pageIndex, m.hud.text]).toEqual([1, 'Network is down']);
    const again = m.onLoading();
    expect(calls[2].page).toBe(2);
    calls[2].reply.resolve([item('A2')]);
    await again;
    expect([codes(m.shownList), m.pageIndex]).toEqual([['A1', 'A2'], 2]);
  });

  it('a failed pull-down of a search keeps its two pages; the next pull-up asks for the third', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    void submit(m, 'aurora');
    calls[0].reply.resolve([item('A1')]);
    await settle();
    const more = m.onLoading();
    calls[1].reply.resolve([item('A2')]);
    await more;
    const pulled = m.onRefresh();
    calls[2].reply.reject(new Error('Network is down'));
    await pulled;
    // The pull-down asked for page 1, but its failure must leave pageIndex at 2 to match the two
    // pages still shown. Left at 1, the next pull-up would load page 2 again and show A2 twice.
    expect([codes(m.shownList), m.pageIndex]).toEqual([['A1', 'A2'], 2]);
    void m.onLoading();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 3]);
  });

  it('a search without results and a cleared search leave the ranking on screen; a reply after the clear is dropped', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    void submit(m, 'nothing');
    calls[0].reply.resolve([]);
    await settle();
    // An empty reply gives no empty list: shownList falls back to the ranking loaded at the start.
    expect(codes(m.shownList)).toEqual(['R1', 'R2']);
    void submit(m, 'aurora');
    // Cleared while the request is still out, so the reply on the next line belongs to a search
    // that is no longer wanted.
    m.clearSearchContent();
    calls[1].reply.resolve([item('A1')]);
    await settle();
    expect(codes(m.shownList)).toEqual(['R1', 'R2']);
  });

  it('a pull-up after the field was edited but not searched asks for the next page of the list shown', async () => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    // Over the ranking, a typed keyword not yet searched pulls up nothing.
    m.textController.text = 'aurora';
    // What counts is the list on screen, not the text in the field: the ranking is shown, so no
    // request goes out and pageIndex stays 1.
    await m.onLoading();
    expect([calls.length, m.pageIndex, codes(m.shownList)]).toEqual([0, 1, ['R1', 'R2']]);
    void submit(m, 'aurora');
    calls[0].reply.resolve([item('A1')]);
    await settle();
    m.textController.text = 'cobalt';
    const more = m.onLoading();
    // The field already says cobalt, but the list shows aurora. Paging by the field's text would
    // mix page 2 of cobalt into the results of aurora.
    expect(calls[1]).toMatchObject({ keyword: 'aurora', page: 2 });
    calls[1].reply.resolve([item('A2')]);
    await more;
    expect(codes(m.shownList)).toEqual(['A1', 'A2']);
    // The clear button leaves the ranking: nothing is pulled up for the cleared keyword.
    m.clearSearchContent();
    await m.onLoading();
    // Still the two requests from before the clear, so the keyword that was on screen is forgotten
    // along with its results.
    expect(calls.length).toBe(2);
  });

  // Each row gives the keywords searched with success beforehand, the codes shown at the end, and
  // the requests the last pull-up may make.
  it.each([
    ['over the ranking, nothing is pulled up', [] as string[], ['R1', 'R2'], []],
    ["over a keyword's results, that keyword's next page", ['aurora'], ['A1', 'A2'], [['aurora', 2]]],
  ])('a search of another keyword that failed leaves the list shown: %s', async (_n, before, after, asked) => {
    const { env, calls } = fakeEnv();
    const m = await started(env);
    for (const k of before) {
      void submit(m, k);
      calls[calls.length - 1].reply.resolve([item('A1')]);
      await settle();
    }
    // The index of the cobalt request: 0 when nothing was searched before, 1 after aurora. The
    // pull-up, if it asks at all, is the one after it.
    const first = calls.length;
    const failed = submit(m, 'cobalt');
    calls[first].reply.reject(new Error('Network is down'));
    await failed;
    const more = m.onLoading();
    // Over the ranking no request was made and there is nothing to answer, hence the optional
    // access; the slice below then gives an empty list.
    calls[first + 1]?.reply.resolve([item('A2')]);
    await more;
    expect(calls.slice(first + 1).map((c) => [c.keyword, c.page])).toEqual(asked);
    expect(codes(m.shownList)).toEqual(after);
  });

  it('pulls up nothing without a keyword, and pulls down the ranking again', async () => {
    const { env, calls, counts } = fakeEnv();
    const m = await started(env);
    await m.onLoading();
    expect([calls.length, m.pageIndex]).toEqual([0, 1]);
    await m.onRefresh();
    // One load at the start and one from the pull-down. Without a keyword the pull-down repeats
    // the ranking and sends no search.
    expect(counts.ranking).toBe(2);
    expect(codes(m.shownList)).toEqual(['R1', 'R2']);
  });

  it('hands one trader over, once', async () => {
    const m = await started(fakeEnv().env);
    // The two calls run left to right on the same model. The second gives false, so a double tap
    // cannot hand the trader over twice.
    expect([m.pick(), m.pick()]).toEqual([true, false]);
  });
});
