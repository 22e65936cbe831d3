// The BTC address page's model and values, the detail app bar's rules and the holdings pie's slices, without a
// screen: paging (a failed page is asked for again), the input and output cut, the amounts and the colours, the deep
// stack and the close rule by entry, and the pie's edge cases and "Other" rules.
import { doubleText } from '@vess/framework/utils/num_format';
import { describe, expect, it } from 'vitest';
import {
  AddressBTCDetailPageModel,
  type AddressBTCRequests,
} from '../../../../src/pages/home/block_chain_browser/page/detail/address/address_btc_detail_page_model';
import {
  btcText,
  countText,
  dollarText,
  GREEN,
  ioColors,
  ioCut,
  outputValueText,
  RED,
  tradeAmountText,
} from '../../../../src/pages/home/block_chain_browser/page/detail/address/address_btc_values';
import {
  buildPieTasks,
  isOtherLine,
  OTHER_COLOR,
  PIE_COLORS,
  shareText,
} from '../../../../src/pages/home/block_chain_browser/widget/address_pie_data';
import {
  chainCloseTarget,
  closeChainDetail,
  hasDeepRouteStack,
} from '../../../../src/pages/home/block_chain_browser/widget/chain_detail_app_bar';

const hit = (i: number) => ({ hash: `h${i}`, outputsValue: 0.5, fee: 2260, inputs: [], outputs: [] });
/**
 * Hashes are numbered on from the given start, so page(5, 5) holds h5 to h9 and the tests can tell
 * from the rows which reply they came from.
 */
const page = (from: number, n: number) => ({ hits: Array.from({ length: n }, (_, i) => hit(from + i)) });

/** A model on scripted replies: each trades call takes the next answer (a reply, or an Error to fail). */
function scripted(answers: Array<unknown | Error>, o: { chain?: unknown | Error } = {}) {
  const asked: number[] = [];
  const events: string[] = [];
  const requests: AddressBTCRequests = {
    chainDetail: async () => {
      // An Error makes the chain request fail, while leaving it out gives a default reply. The
      // address request succeeds in either case.
      if (o.chain instanceof Error) throw o.chain;
      return o.chain ?? { coinName: 'Bitcoin', symbol: 'BTC' };
    },
    addressDetail: async (address) => ({ address, balance: 1.5, legalRate: 10000.129 }),
    trades: async (_a, pageIndex) => {
      // The page number is noted before the answer is looked at, so failed requests appear in
      // asked as well.
      asked.push(pageIndex);
      // Answers are used up in order. Once they run out the reply is undefined, so a test has to
      // script every page it expects to load.
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a;
    },
    track: (name) => events.push(name),
  };
  const model = new AddressBTCDetailPageModel('bc1qexample');
  model.requests = requests;
  return { model, asked, events };
}

/**
 * Null means that no list is there at all, which differs from an empty array for a list that
 * loaded without rows.
 */
const hashes = (m: AddressBTCDetailPageModel) => m.tradeList?.map((t) => t.hash) ?? null;

describe('paging', () => {
  // The index moves only when a page arrives. Success gives 10 rows and index 2, so page 3 is
  // next. Failure leaves 5 rows and index 1, so page 2 is asked for again. An empty page still
  // counts as arrived: 5 rows, index 2, then page 3.
  it.each([
    ['success', page(5, 5), 10, 2, [1, 2, 3]],
    ['failure', new Error('busy'), 5, 1, [1, 2, 2]],
    ['empty page', page(0, 0), 5, 2, [1, 2, 3]],
  ])('a second page by %s', async (_name, second, rows, index, asked) => {
    const s = scripted([page(0, 5), second, page(5, 5)]);
    await s.model.loadData({ initState: true });
    expect(s.model.viewState).toBe('success');
    await s.model.onLoading();
    expect(s.model.tradeList).toHaveLength(rows);
    expect(s.model.pageIndex).toBe(index);
    // The next pull-up asks for the page after the last one that arrived.
    await s.model.onLoading();
    expect(s.asked).toEqual(asked);
  });

  it('a failed pull-down keeps the rows; a later one replaces them with page 1', async () => {
    // Four answers in order: page 1, page 2, a refresh that fails and one that works. The failure
    // leaves all 10 rows and index 2 in place; the success swaps in the 5 new rows and sets the
    // index back to 1.
    const s = scripted([page(0, 5), page(5, 5), new Error('busy'), page(20, 5)]);
    await s.model.loadData({ initState: true });
    await s.model.onLoading();
    await s.model.onRefresh();
    expect(hashes(s.model)).toHaveLength(10);
    expect(s.model.pageIndex).toBe(2);
    await s.model.onRefresh();
    expect(hashes(s.model)).toEqual(['h20', 'h21', 'h22', 'h23', 'h24']);
    expect(s.model.pageIndex).toBe(1);
  });

  it('a failed first page offers its retry, which loads page 1', async () => {
    const s = scripted([new Error('busy'), page(0, 0)]);
    await s.model.loadData({ initState: true });
    // The null list together with the flag marks a failure. After the retry the flag is cleared
    // and the list is an empty array, so "failed" and "nothing there" stay distinct.
    expect(s.model.tradeList).toBeNull();
    expect(s.model.tradeListFailed).toBe(true);
    expect(s.model.hud.text).toBe('busy');
    await s.model.retryTrades();
    expect(s.model.tradeListFailed).toBe(false);
    expect(s.model.tradeList).toEqual([]);
  });

  it('a reply without "hits" fails the page', async () => {
    // The reply arrives but lacks the list, and this must count as a failure and not as an empty
    // page.
    const s = scripted([{ total: 3 }]);
    await s.model.loadData({ initState: true });
    expect(s.model.tradeListFailed).toBe(true);
  });

  it('a failed chain detail shows the error view; the list still loads and the page returns to success', async () => {
    const failing = scripted([new Error('down')], { chain: new Error('no chain') });
    await failing.model.loadData({ initState: true });
    expect(failing.model.viewState).toBe('error');
    // The address request on its own would succeed, but its detail is not set when the chain
    // detail fails.
    expect(failing.model.addressDetail).toBeUndefined();
    const listed = scripted([page(0, 2)], { chain: new Error('no chain') });
    await listed.model.loadData({ initState: true });
    // The loaded list decides the final state here: with two trades present the view ends in
    // success although the chain detail failed.
    expect(listed.model.viewState).toBe('success');
    expect(listed.model.tradeList).toHaveLength(2);
  });

  it('a page-1 reply that comes after a newer page-1 load is dropped', async () => {
    const s = scripted([]);
    // Starts as a function that does nothing, to satisfy the type. The promise below runs its
    // executor at once, so release holds the real resolver before the first refresh begins.
    let release: (v: unknown) => void = () => undefined;
    const answers = [new Promise((r) => (release = r)), Promise.resolve(page(10, 1))];
    s.model.requests = { ...s.model.requests, trades: () => answers.shift() as Promise<unknown> };
    // Not awaited, so that it hangs on the held reply while the second refresh completes with h10.
    // Only then is the older reply released, and its five rows must not overwrite the newer one.
    const first = s.model.onRefresh();
    await s.model.onRefresh();
    release(page(0, 5));
    await first;
    expect(hashes(s.model)).toEqual(['h10']);
  });

  // The event needs full visibility: half visible sends nothing.
  it.each([
    [1, 1],
    [0.5, 0],
    [0, 0],
  ])('visibility %s sends the event %i times', (fraction, times) => {
    const s = scripted([]);
    s.model.visibilityDetect(fraction);
    expect(s.events).toHaveLength(times);
    if (times) expect(s.events[0]).toBe('af_Address_Details');
  });
});

describe('values', () => {
  // Three is the boundary: from there on "more" is true, and at most three entries are shown
  // however many come in.
  it.each([
    [0, false, 0],
    [2, false, 2],
    [3, true, 3],
    [7, true, 3],
  ])('%i entries show %s "..." and %i entries', (n, more, shown) => {
    const cut = ioCut(Array.from({ length: n }, (_, i) => i));
    expect(cut.more).toBe(more);
    expect(cut.shown).toHaveLength(shown);
  });

  // The fee is counted in hundred-millionths of a coin and added to the value: 2260 is 0.00002260,
  // so 0.5 becomes 0.50002260. Eight decimals are always written, and thousands are grouped.
  it.each([
    [0.5, 2260, '0.50002260'],
    [1234.5, 0, '1,234.50000000'],
    [0, 1, '0.00000001'],
  ])('the row amount of %s and fee %s is %s', (value, fee, text) => {
    expect(tradeAmountText(value, fee)).toBe(text);
  });

  it('writes the header amounts', () => {
    // The balance times the rate is 1.5 * 10000.129 = 15000.1935, shown with two decimals.
    expect(dollarText(1.5, 10000.129)).toBe('$ 15,000.19 USD');
    expect(btcText(1234.5)).toBe('1,234.50000000');
    expect(countText(1234)).toBe('1,234');
    // The unconfirmed row is a count: grouped, without decimals or unit.
    expect(countText(2)).toBe('2');
  });

  // Written like a double, not rounded: whole numbers gain ".0", negative zero keeps its sign, 0.1
  // + 0.2 shows all its digits, and very small or large values use an exponent. Both functions
  // must agree on each case.
  it.each([
    [1, '1.0'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('an output value %s reads %s', (v, text) => {
    expect(outputValueText(v)).toBe(text);
    expect(doubleText(v)).toBe(text);
  });

  // Code '156' swaps the two colours. Another code and a missing one both get the default, red for
  // inputs and green for outputs.
  it.each([
    ['156', GREEN, RED],
    ['840', RED, GREEN],
    [undefined, RED, GREEN],
  ])('country %s: inputs %s, outputs %s', (code, input, output) => {
    expect(ioColors(code)).toEqual({ input, output });
  });
});

describe('the detail app bar', () => {
  it.each([
    [6, false],
    [7, true],
    [9, true],
  ])('%i routes: deep %s', (n, deep) => {
    // The entries are all undefined, so only the number of routes can matter. Seven is the first
    // count that is deep.
    expect(hasDeepRouteStack({ routes: Array.from({ length: n }) })).toBe(deep);
  });

  /** A stack of route names with the navigator's pop-until. */
  function stack(names: string[]) {
    const routes = names.map((name) => ({ settings: { name } }));
    const nav = {
      routes,
      isFirst: (r: unknown) => routes[0] === r,
      popUntil(p: (r: never) => boolean) {
        // Looks at the top route and pops until the predicate accepts one. A predicate that
        // accepts nothing would empty the stack, so the close rule itself has to stop at the first
        // route.
        while (routes.length > 0 && !p(routes[routes.length - 1] as never)) routes.pop();
      },
    };
    return nav;
  }

  // Each known entry pops back to its own page, which stays on the stack. An unknown or missing
  // entry leaves every route where it is.
  it.each([
    ['home_search', ['TabPage', 'HomeSearchPage', 'A', 'B'], ['TabPage', 'HomeSearchPage']],
    ['home_header', ['TabPage', 'BrowserMainPage', 'A', 'B'], ['TabPage', 'BrowserMainPage']],
    // No route of the recorded name: it stops at the first route.
    ['home_header', ['TabPage', 'HomeSearchPage', 'A'], ['TabPage']],
    ['other', ['TabPage', 'BrowserMainPage', 'A'], ['TabPage', 'BrowserMainPage', 'A']],
    [undefined, ['TabPage', 'BrowserMainPage', 'A'], ['TabPage', 'BrowserMainPage', 'A']],
  ])('entry %s closes %j to %j', (entry, names, left) => {
    const nav = stack(names);
    closeChainDetail(nav as never, entry);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(left);
  });

  it('names the targets', () => {
    expect(chainCloseTarget('home_search')).toBe('HomeSearchPage');
    expect(chainCloseTarget('home_header')).toBe('BrowserMainPage');
    expect(chainCloseTarget('')).toBeUndefined();
  });
});

const h = (rate: number, ethValue: number, symbol = 'T') => ({ rate, ethValue, symbol });
/**
 * Reduces the slices to what the tests compare, with the share already turned into its percent
 * text.
 */
const view = (list: ReturnType<typeof h>[]) =>
  buildPieTasks(list).map((t) => ({ name: t.name, color: t.color, pill: shareText(t.share), size: t.size }));

describe('the holdings pie', () => {
  it('one holding of rate 1: one orange slice at 100.00%, no "Other"', () => {
    expect(view([h(1, 2, 'ETH')])).toEqual([{ name: 'ETH', color: PIE_COLORS[0], pill: '100.00%', size: 2 }]);
  });

  it('a second holding below 0.0001 is left out but makes "Other", at least one per cent of the total', () => {
    // A value of 5 at rate 0.5 puts the total at 10. "B", at 0.00005, falls under the limit and
    // gets no slice, but "Other" takes the remaining share, 1 - 0.5.
    const tasks = buildPieTasks([h(0.5, 5, 'A'), h(0.00005, 0.0005, 'B')]);
    expect(tasks.map((t) => t.name)).toEqual(['A', 'Other']);
    expect(tasks[1].share.toString()).toBe('0.5');
    expect(tasks[1].color).toBe(OTHER_COLOR);
    // total 10: the rest is 5, and the floor 0.1.
    expect(tasks[1].size).toBe(5);
  });

  it('five holdings: three coloured slices and "Other" of the rest', () => {
    // The first three holdings keep their own slices. "Other" gets what they leave, 1 - 0.5 - 0.2
    // - 0.1 = 0.2, which here covers the last two.
    expect(view([h(0.5, 5), h(0.2, 2), h(0.1, 1), h(0.1, 1), h(0.1, 1)]).map((t) => [t.color, t.pill])).toEqual([
      [PIE_COLORS[0], '50.00%'],
      [PIE_COLORS[1], '20.00%'],
      [PIE_COLORS[2], '10.00%'],
      [OTHER_COLOR, '20.00%'],
    ]);
  });

  // "Other" appears as soon as some holding was left out, even one of rate 0. When every holding
  // has a slice, no "Other" is added.
  it.each([
    ['three kept of three', [h(0.5, 5), h(0.3, 3), h(0.2, 2)], 3],
    ['three kept of four', [h(0.5, 5), h(0.3, 3), h(0.19, 1.9), h(0.00001, 0)], 4],
    ['two kept of two', [h(0.5, 5), h(0.5, 5)], 2],
    ['two kept of three', [h(0.5, 5), h(0.4, 4), h(0, 0)], 3],
  ])('%s: %i slices', (_n, list, slices) => {
    expect(buildPieTasks(list)).toHaveLength(slices);
  });

  it('small slices are drawn at one per cent of the total; their lines keep the true share', () => {
    // Total 10, floor 0.1; the rest after three kept holdings is 0.001 of it.
    const tasks = buildPieTasks([h(0.997, 9.97), h(0.001, 0.01), h(0.001, 0.01), h(0.001, 0.01)]);
    // Only the drawn size is raised, from 0.01 to the floor of 0.1. The share stays 0.001, so its
    // line still reads 0.10%.
    expect(tasks.map((t) => t.size)).toEqual([9.97, 0.1, 0.1, 0.1]);
    expect(tasks[3].share.toString()).toBe('0.001');
    expect(shareText(tasks[1].share)).toBe('0.10%');
  });

  it('names: blank symbols are "unknown", a symbol keeps its spaces, "Other" is styled by its name', () => {
    const tasks = buildPieTasks([h(0.5, 5, '   '), h(0.3, 3, ' X '), h(0.2, 2, 'Other')]);
    expect(tasks.map((t) => t.name)).toEqual(['unknown', ' X ', 'Other']);
    // The third holding merely happens to be called "Other": it keeps the third palette colour as
    // a normal slice, yet its line counts as an "Other" line, since that check goes by name.
    expect(tasks[2].color).toBe(PIE_COLORS[2]);
    expect(isOtherLine(tasks[2])).toBe(true);
  });

  it('cuts the share: 0.123456 reads 12.34%, and exact decimals keep 0.29 at 29.00%', () => {
    expect(view([h(0.123456, 1)])[0].pill).toBe('12.34%');
    // In binary floating point 0.29 * 100 is 28.999999999999996, which would be cut to 28.99%.
    // Exact decimals avoid that.
    expect(view([h(0.29, 1), h(0.29, 1), h(0.29, 1)])[0].pill).toBe('29.00%');
  });

  it('"Other" shares: one minus the cut shares, rounded to four digits', () => {
    // The share is cut before it is subtracted: 0.33339 becomes 0.3333, leaving 0.6667. With the
    // uncut share the rest would round to 0.6666.
    const one = buildPieTasks([h(0.33339, 1), h(0.00001, 0)]);
    expect(one[1].share.toString()).toBe('0.6667');
    // Three shares of 0.12345 are each cut to 0.1234 and sum to 0.3702, which leaves 0.6298.
    const four = buildPieTasks([h(0.12345, 1), h(0.12345, 1), h(0.12345, 1), h(0.1, 1)]);
    expect(four[3].share.toString()).toBe('0.6298');
  });

  // With no holding left to draw the result is an empty list, not a lone "Other" slice.
  it.each([
    ['no holdings', []],
    ['no rates', [h(0, 5), h(0, 3)]],
    ['every rate below 0.0001', [h(0.00009, 5)]],
  ])('%s: nothing to show', (_n, list) => {
    expect(buildPieTasks(list)).toEqual([]);
  });
});
