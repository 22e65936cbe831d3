// The ETH address page's values and model, without a screen: the signed transfer amount (exact ceiling, sign,
// colour by country), the token value sum and the pie rule, the suggestions and the holdings filter, the three
// header requests stopping at the first failure, the internal filter, the token searches and a pull-down that
// leaves page 1 only.
import { describe, expect, it } from 'vitest';
import { GREEN, RED } from '../../../../src/pages/home/block_chain_browser/page/detail/address/address_btc_values';
import {
  AddressETHDetailPageModel,
  type AddressETHRequests,
  ALL_TOKEN,
  HOLDINGS_SEARCH_PAGES,
  tokenListOf,
} from '../../../../src/pages/home/block_chain_browser/page/detail/address/address_eth_detail_page_model';
import {
  confirmedMark,
  filterHoldings,
  showsPie,
  signedAmount,
  suggestions,
  tokenValueSum,
} from '../../../../src/pages/home/block_chain_browser/page/detail/address/address_eth_values';

/**
 * A list with one entry, so in the tables below it marks a side that has entries, while [] marks a
 * side that has none.
 */
const tag = [{ name: 'x' }];

// Zero and negative counts both read as waiting, so one confirmation is the smallest count that
// gives the check mark.
describe('the status mark of a transaction row', () => {
  it.each([
    [-1, 'waiting'],
    [0, 'waiting'],
    [1, 'checked'],
    [1200, 'checked'],
  ] as const)('%s confirmations: %s', (confirm, mark) => {
    expect(confirmedMark(confirm)).toBe(mark);
  });
});

// The minus appears just in the rows where the first list has entries and the second has none;
// with both filled the sign is plus again. Country '156' pairs plus with RED and minus with GREEN,
// while '840' and a missing country pair them the other way round. The amount is raised to the
// next hundredth, so 12.341 becomes 12.35. The row for 1.1 matters because 1.1 * 100 is
// 110.00000000000001 in floating point, which a plain Math.ceil would turn into 1.11.
describe('the signed transfer amount', () => {
  it.each([
    [0.001, [], [], '156', '+0.01', RED],
    [0.001, tag, [], '156', '-0.01', GREEN],
    [0.001, [], [], '840', '+0.01', GREEN],
    [0.001, tag, [], undefined, '-0.01', RED],
    [0.001, tag, tag, '840', '+0.01', GREEN],
    [12.341, [], [], '840', '+12.35', GREEN],
    [1.1, [], [], '840', '+1.10', GREEN],
    [0.29, [], [], '840', '+0.29', GREEN],
    [1234.5, [], [], '840', '+1,234.50', GREEN],
    [0, [], [], '840', '+0.00', GREEN],
  ])('%s from %j to %j in %s reads %s', (value, from, to, country, text, color) => {
    expect(signedAmount(value, from, to, country)).toEqual({ text, color });
  });
});

// The sum is cut after eight decimals: 1.123456789 gives 1.12345678, and 0.1 + 0.2, which is
// 0.30000000000000004 in floating point, still gives 0.30000000. A NaN value adds nothing instead
// of turning the whole sum into NaN. The pie needs a value other than zero, so an empty list and a
// list of zeros both go without it.
describe('the header sums', () => {
  it.each([
    [[], '0.00000000', false],
    [[{ ethValue: 0 }, { ethValue: 0 }], '0.00000000', false],
    [[{ ethValue: 0.1 }, { ethValue: 0.2 }], '0.30000000', true],
    [[{ ethValue: 0 }, { ethValue: 1.123456789 }], '1.12345678', true],
    [[{ ethValue: Number.NaN }, { ethValue: 2 }], '2.00000000', true],
    // a dust holding beside a large one: 123.9999999999999999999 is cut, not rounded up to 124 at its twentieth digit
    [[{ ethValue: 123.99999999 }, { ethValue: 9.9999999999e-9 }], '123.99999999', true],
  ])('holdings %j sum to %s, pie %s', (holdings, sum, pie) => {
    expect(tokenValueSum(holdings)).toBe(sum);
    expect(showsPie(holdings)).toBe(pie);
  });
});

describe('the search rules', () => {
  const tokens = [{ symbol: 'USDT' }, { symbol: 'usdc' }, { symbol: 'LINK' }, { symbol: 'UNI' }];
  const all = { symbol: 'ALL' };
  // An empty field suggests the plain token list without the "ALL" entry. Once something is typed,
  // "ALL" leads the list even when no token matches, as 'x' shows. Case is ignored, and full-width
  // letters count as their ordinary forms, so ＵＳ finds the same tokens as us.
  it.each([
    ['', ['USDT', 'usdc', 'LINK', 'UNI']],
    ['us', ['ALL', 'USDT', 'usdc']],
    ['Us', ['ALL', 'USDT', 'usdc']],
    ['x', ['ALL']],
    ['ＵＳ', ['ALL', 'USDT', 'usdc']],
    ['ｌｉ', ['ALL', 'LINK']],
  ])('typing %j suggests %j', (typed, shown) => {
    expect(suggestions(tokens, typed, all).map((t) => t.symbol)).toEqual(shown);
  });

  // An undefined list is accepted and behaves like an empty one: an empty field gets no rows, and
  // typed text gets the "ALL" entry alone.
  it('an absent token list suggests nothing but "ALL"', () => {
    expect(suggestions(undefined, '', all)).toEqual([]);
    expect(suggestions(undefined, 'a', all)).toEqual([all]);
  });

  // No token here starts with ALL, yet that text returns the four of them, so "ALL" is a word with
  // its own meaning and not a prefix to match. An empty search shows the same rows, and a search
  // without a match gives an empty list.
  it.each([
    ['', ['USDT', 'usdc', 'LINK', 'UNI']],
    ['ALL', ['USDT', 'usdc', 'LINK', 'UNI']],
    ['u', ['USDT', 'usdc', 'UNI']],
    ['LI', ['LINK']],
    ['zz', []],
    ['ｕ', ['USDT', 'usdc', 'UNI']],
    ['ＬＩ', ['LINK']],
  ])('the holdings search %j shows %j', (search, shown) => {
    expect(filterHoldings(tokens, search).map((t) => t.symbol)).toEqual(shown);
  });

  // null and an empty list mean different things: a reply without "extend" gives null, while an
  // "extend" without "tokenList" gives []. An entry that is no object, like the 3 here, is dropped
  // and does not fail the rest of the list.
  it.each([
    [{ hits: [] }, null],
    [{ extend: {} }, []],
    [{ extend: { tokenList: [{ symbol: 'A', tokenContractAddress: '0xa' }, 3] } }, ['A']],
  ])('the token list of %j', (data, symbols) => {
    const list = tokenListOf(data);
    expect(list === null ? null : list.map((t) => t.symbol)).toEqual(symbols);
  });
});

/**
 * Methods such as start(), search() and clear() are called below without being awaited. A timer
 * callback runs after the pending promise callbacks, so one flush lets a whole chain of requests
 * finish, as long as the fakes answer through promises alone. A fake that waited on a timer would
 * need more than one.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a model whose requests answer from memory and write what was asked into one shared list,
 * so a test can check the calls and their order together. The overrides are spread last and
 * replace single fakes; a replaced fake leaves no record unless it writes one itself. The list
 * fakes return 20 rows for whatever page is asked, so these lists do not run out on their own.
 */
function model(over: Partial<AddressETHRequests> = {}) {
  const asked: string[] = [];
  const m = new AddressETHDetailPageModel('0xabc');
  const page =
    (kind: string, n = 20) =>
    (p: number, extra = '') => {
      // A record is made of kind, page and extra: internal:1+f is page 1 with the filter,
      // transfers:2@0xl is page 2 for one token.
      asked.push(`${kind}:${p}${extra}`);
      // Symbols alternate, LINK on even rows and USDT on odd ones, so a page of 20 has ten of
      // each.
      return {
        hits: Array.from({ length: n }, (_, i) => ({
          hash: `${kind}${p}-${i}`,
          txhash: `t${p}-${i}`,
          symbol: i % 2 ? 'USDT' : 'LINK',
        })),
      };
    };
  m.requests = {
    chainDetail: async () => (asked.push('chain'), { coinName: 'Ethereum', symbol: 'ETH' }),
    addressDetail: async () => (asked.push('address'), { address: '0xabc', balance: 1.5 }),
    // The header and the holdings list share this request and differ by page size: 1000 marks the
    // header's load, recorded as pie, and other sizes are pages of the list.
    holdings: async (_a, p, s) => (s === 1000 ? (asked.push('pie'), { hits: [{ ethValue: 1 }] }) : page('holdings')(p)),
    normal: async (_a, p) => page('normal')(p),
    internal: async (_a, f, p) => page('internal')(p, f ? '+f' : ''),
    transfers: async (_a, p, t) => page('transfers')(p, t ? `@${t}` : ''),
    tokenList: async () => (
      asked.push('tokens'), { extend: { tokenList: [{ symbol: 'LINK', tokenContractAddress: '0xl' }] } }
    ),
    track: () => undefined,
    toast: (t) => asked.push(`toast:${t}`),
    showLoading: () => asked.push('loading'),
    dismissLoading: () => asked.push('dismiss'),
    ...over,
  };
  return { m, asked };
}

describe('the ETH address model', () => {
  it.each([
    ['chainDetail', ['chain']],
    ['addressDetail', ['chain', 'address']],
    ['holdings', ['chain', 'address', 'pie']],
  ] as const)('a failure of %s stops the chain there with the error view', async (step, seen) => {
    const { m, asked } = model();
    // The original is kept before it is replaced. The wrapper calls it first, so the failing step
    // still appears in the record, and then throws. Looking up m.requests[step] inside the wrapper
    // would find the wrapper itself and recurse without end.
    const before = m.requests[step];
    m.requests[step] = (async (...args: never[]) => {
      await (before as (...a: never[]) => Promise<unknown>)(...args);
      throw new Error('boom');
    }) as never;
    await m.loadData();
    expect(asked).toEqual(seen);
    expect(m.viewState).toBe('error');
  });

  // The other requests answer normally, so the missing list alone decides: such a reply counts as
  // a failure and not as an address without holdings.
  it('a holdings reply without "hits" fails the load', async () => {
    const { m } = model({ holdings: async () => ({}) });
    await m.loadData();
    expect(m.viewState).toBe('error');
  });

  it('loads the three in order and shows the page', async () => {
    const { m, asked } = model();
    await m.loadData();
    expect(asked).toEqual(['chain', 'address', 'pie']);
    expect(m.viewState).toBe('success');
    expect(m.holdings).toHaveLength(1);
  });

  // The 40 rows at the end are the filtered pages 1 and 2. Switching the filter replaces the 40
  // unfiltered rows loaded before it; if it added to them, there would be 80.
  it('the internal filter asks page 1 with the filter under the loading layer, and pull-ups keep it', async () => {
    const { m, asked } = model();
    m.internal.start();
    await flush();
    await m.internal.onLoading();
    await m.internal.toggleFilter();
    await m.internal.onLoading();
    expect(asked).toEqual(['internal:1', 'internal:2', 'loading', 'internal:1+f', 'dismiss', 'internal:2+f']);
    expect(m.internal.rows).toHaveLength(40);
  });

  it('a failed pull-up toasts and asks the same page again', async () => {
    let fail = false;
    const { m, asked } = model();
    const normal = m.requests.normal;
    // While fail is set the wrapper throws before the fake records anything, so the failed attempt
    // shows up only as its toast. The next record is normal:2 and not normal:3, because the page
    // number moves on only once a page has arrived; otherwise 20 rows would be skipped.
    m.requests.normal = async (a, p) => {
      if (fail) throw new Error('down');
      return normal(a, p);
    };
    m.normal.start();
    await flush();
    fail = true;
    await m.normal.onLoading();
    fail = false;
    await m.normal.onLoading();
    expect(asked.filter((s) => s.startsWith('normal') || s.startsWith('toast'))).toEqual([
      'normal:1',
      'toast:down',
      'normal:2',
    ]);
    expect(m.normal.rows).toHaveLength(40);
  });

  // Picking a token fills the field, and each pick followed by search() adds one request. That
  // request carries the token's contract address, 0xl, and not its symbol. A new search starts
  // again at page 1, while the pull-up goes on with page 2 of the same token.
  it('the transfers search asks the picked token, pull-ups keep it, "ALL" and clear ask every token', async () => {
    const { m, asked } = model();
    const t = m.transfers;
    t.start();
    await flush();
    t.type('li');
    expect(t.suggestionRows.map((r) => r.symbol)).toEqual(['ALL', 'LINK']);
    t.pick(t.tokenList![0]);
    expect(t.fieldText).toBe('LINK');
    t.search();
    await flush();
    await t.onLoading();
    t.pick(ALL_TOKEN);
    t.search();
    await flush();
    t.pick(t.tokenList![0]);
    t.search();
    await flush();
    t.clear();
    await flush();
    expect(asked.filter((s) => s.startsWith('transfers'))).toEqual([
      'transfers:1',
      'transfers:1@0xl',
      'transfers:2@0xl',
      'transfers:1',
      'transfers:1@0xl',
      'transfers:1',
    ]);
  });

  // After zz has found nothing, "ALL" shows exactly 20 rows. The new search therefore starts over
  // with page 1 and does not keep the rows gathered while later pages were looked through for zz.
  it('the holdings search filters by prefix, "ALL" shows all, clearing asks page 1 again', async () => {
    const { m } = model();
    const h = m.amounts;
    h.start();
    await flush();
    h.type('us');
    h.search();
    await flush();
    expect(h.shownRows!.every((r) => r.symbol === 'USDT')).toBe(true);
    h.type('zz');
    h.search();
    await flush();
    expect(h.shownRows).toEqual([]);
    h.pick(ALL_TOKEN);
    h.search();
    await flush();
    expect(h.shownRows).toHaveLength(20);
    h.clear();
    await flush();
    expect(h.fieldText).toBe('');
    expect(h.shownRows).toHaveLength(20);
  });

  describe('a holdings search whose matches stand on a later page', () => {
    // 25 holdings: page 1 holds none of USDT, page 2 (the last, 5 rows) holds it.
    const symbols = [...Array.from({ length: 20 }, (_, i) => `T${i}`), 'USDT', 'AIR', 'VOUCHER', 'PROMO', ''];
    // Page 1 takes the entries 0 to 19 and page 2 the entries 20 to 24. The header's request for
    // 1000 rows is answered empty and left out of the record, which then holds pages of the list
    // only.
    const holdingsPage = (asked: string[]) => async (_a: string, p: number, s: number) => {
      if (s === 1000) return { hits: [] };
      asked.push(`holdings:${p}`);
      return { hits: symbols.slice((p - 1) * 20, p * 20).map((symbol) => ({ symbol })) };
    };

    // The search stops at the first page with a match: 't1' finds eleven rows on page 1 and does
    // not ask for page 2. 'usdt' has to go on to page 2, and 'zz' asks nothing more after the five
    // rows of that page.
    it.each([
      ['usdt', ['USDT'], ['holdings:1', 'holdings:2']],
      ['zz', [], ['holdings:1', 'holdings:2']],
      ['t1', ['T1', 'T10', 'T11', 'T12', 'T13', 'T14', 'T15', 'T16', 'T17', 'T18', 'T19'], ['holdings:1']],
    ])('searching %j shows %j after asking %j', async (typed, shown, pages) => {
      const seen: string[] = [];
      const { m } = model({ holdings: holdingsPage(seen) });
      const h = m.amounts;
      h.start();
      await flush();
      // start() has already asked page 1. Emptying the record here leaves just what the search
      // asks, and the search begins with page 1 again.
      seen.length = 0;
      h.type(typed);
      h.search();
      await flush();
      expect(h.shownRows?.map((r) => r.symbol)).toEqual(shown);
      expect(seen).toEqual(pages);
    });

    it('while the later pages are looked through the placeholder shows, not the empty view', async () => {
      const seen: string[] = [];
      let release!: () => void;
      const pages = holdingsPage(seen);
      const { m } = model({
        holdings: async (a, p, s) => {
          // Only page 2 waits. The release function is set when that request is made, so the test
          // must not call it before the search has got that far.
          if (p === 2) await new Promise<void>((r) => (release = r));
          return pages(a, p, s);
        },
      });
      const h = m.amounts;
      h.start();
      await flush();
      h.type('usdt');
      h.search();
      await flush();
      // null means the search is still running and [] means nothing was found. An empty list here
      // would deny a USDT holding that is still on its way.
      expect(h.shownRows).toBeNull();
      release();
      await flush();
      expect(h.shownRows?.map((r) => r.symbol)).toEqual(['USDT']);
    });

    // The default fake fills each page with LINK and USDT, so zz finds no match and no short page
    // ends the search; the page limit alone stops it. The pull-up goes on after the last page
    // asked and has the same limit again, which gives the pages 1 to 2 * HOLDINGS_SEARCH_PAGES
    // with no gap and no repeat.
    it('a service that never runs out is looked through a bounded number of pages, and so is each pull-up', async () => {
      const { m, asked } = model();
      const h = m.amounts;
      h.start();
      await flush();
      asked.length = 0;
      h.type('zz');
      h.search();
      await flush();
      const holdings = () => asked.filter((s) => s.startsWith('holdings'));
      expect(holdings()).toHaveLength(HOLDINGS_SEARCH_PAGES);
      expect(h.shownRows).toEqual([]);
      await h.onLoading();
      const pages = Array.from({ length: 2 * HOLDINGS_SEARCH_PAGES }, (_, i) => `holdings:${i + 1}`);
      expect(holdings()).toEqual(pages);
    });

    it('a newer search stops the older one looking further', async () => {
      const seen: string[] = [];
      let release!: () => void;
      const pages = holdingsPage(seen);
      const { m } = model({
        holdings: async (a, p, s) => {
          // Holds the older search inside its request for page 2, so the newer search can start
          // and finish in the meantime. The newer one finds its matches on page 1 and does not
          // come through here.
          if (p === 2 && seen.filter((x) => x === 'holdings:2').length === 0) {
            seen.push('held:2');
            await new Promise<void>((r) => (release = r));
          }
          return pages(a, p, s);
        },
      });
      const h = m.amounts;
      h.start();
      await flush();
      seen.length = 0;
      h.type('usdt');
      h.search();
      await flush();
      h.type('t1');
      h.search();
      await flush();
      release();
      await flush();
      expect(h.shownRows?.map((r) => r.symbol)).toHaveLength(11);
      // Had the released page 2 of the older search landed, its five rows would make this 25.
      expect(h.rows).toHaveLength(20);
    });
  });

  it('a pull-down keeps the tab and leaves page 1 only in every list shown so far', async () => {
    const { m, asked } = model();
    await m.loadData();
    m.selectTab(1);
    m.internal.start();
    m.amounts.start();
    await flush();
    // The model passes a pull-up on to the list of the selected tab. Tab 1 is the internal list,
    // so its pages 1, 2 and 3 add up to 60 rows.
    await m.onLoading();
    await m.onLoading();
    expect(m.internal.rows).toHaveLength(60);
    asked.length = 0;
    await m.onRefresh();
    expect(m.tabIndex).toBe(1);
    expect(m.internal.rows).toHaveLength(20);
    expect(m.amounts.rows).toHaveLength(20);
    // This checks that the requests were made, not their order. The normal list was not started in
    // this test, so the pull-down leaves it alone.
    expect(asked).toEqual(expect.arrayContaining(['chain', 'internal:1', 'holdings:1', 'tokens']));
    expect(asked.some((s) => s.startsWith('normal'))).toBe(false);
  });

  it('only the newest page-1 load lands', async () => {
    let release!: () => void;
    const { m } = model();
    const internal = m.requests.internal;
    let slow = true;
    m.requests.internal = async (a, f, p) => {
      // The flag is cleared before the wait, so only the first call is held and the second one
      // goes straight to the ordinary fake.
      if (slow) {
        slow = false;
        await new Promise<void>((r) => (release = r));
        return { hits: [{ txhash: 'old' }] };
      }
      return internal(a, f, p);
    };
    m.internal.start();
    await m.internal.load(1);
    // The oldest reply now comes last, with a single row. If it landed, the list would shrink from
    // 20 rows to 1.
    release();
    await flush();
    expect(m.internal.rows).toHaveLength(20);
  });
});
