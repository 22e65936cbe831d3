// The account-opening pages' rules: the price and funds texts, which categories show and which are made without a

// payment, trader display names by project, the trading home's view for a user without an account; the search
// whose earlier, cancelled request never touches the newer one; the result page releasing its order after a success
// only; and the account-type page hearing one creation outcome only.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { parseRecord } from '@vess/framework/client/record';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { loadL } from '@vess/localization';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TraderEntity } from '../../src/entity/account_entities';
import { AccountCategoryEntity } from '../../src/entity/account_entities';
import { TradeType } from '../../src/enum/trade_type';
import { _OpenAccountResultPageState } from '../../src/route/account/open_account/open_account_result_page';
import {
  categoriesByNumber,
  categoryFundsText,
  categoryPriceText,
  createsWithoutPayment,
  dollarsOrDash,
  shownCategories,
  traderDisplayName,
  tradeTypeLabel,
} from '../../src/route/account/open_account/open_account_rules';
import {
  _PageIndex,
  _SearchController,
  type SearchHost,
} from '../../src/route/account/open_account/open_account_select_trader_page';
import { TradeGoldPay } from '../../src/util/trade_gold_pay';

/**
 * Each case names only the fields that matter to it and leaves the rest to the parser, so "a
 * missing price" means a record without that key at all.
 */
const category = (m: Record<string, unknown>) => parseRecord(AccountCategoryEntity, m);

// Orders are kept by key outside the tests: asking twice for the same key can give back the same
// object. Several tests below use key 'k', so without this reset the coins or the outcome set by
// one would show up in the next.
afterEach(() => TradeGoldPay.resetForTest());

describe('account types', () => {
  it.each([
    ['9.999 is cut down, not rounded', { account_price: 9.999 }, 'USD \u200b9.99'],
    ['a whole price gets its cents', { account_price: 68 }, 'USD \u200b68.00'],
    ['thousands are grouped', { account_price: 1234.5 }, 'USD \u200b1,234.50'],
  ])('price: %s', (_, m, text) => {
    expect(categoryPriceText(category(m))).toBe(text);
  });

  // Funds are cut to whole units and grouped, so 10000.9 gives 10,000 and not 10,001. Unlike the
  // price text, this one has an ordinary space only, with no zero-width character.
  it.each([
    [10000.9, 'USD 10,000'],
    [0, 'USD 0'],
    [1_000_000, 'USD 1,000,000'],
  ])('funds %s show as %s', (init, text) => {
    expect(categoryFundsText(category({ init_money: init }))).toBe(text);
  });

  // Two rules meet here: a price of zero, below zero or absent is free, and account number 4 is
  // free whatever its price. A price of 68 therefore gives true for number 4, while 29 for number
  // 3 gives false.
  it.each([
    ['free standard', { account_num: 1, account_price: 0 }, true],
    ['a negative price is free', { account_num: 2, account_price: -1 }, true],
    ['a missing price is free', { account_num: 2 }, true],
    ['paid STP', { account_num: 2, account_price: 9.999 }, false],
    ['paid standard', { account_num: 1, account_price: 5 }, false],
    ['paid ECN', { account_num: 3, account_price: 29 }, false],
    ['the VIP type is never paid for', { account_num: 4, account_price: 68 }, true],
  ])('made without payment: %s', (_, m, free) => {
    expect(createsWithoutPayment(category(m))).toBe(free);
  });

  it('a price that is no number is not free', () => {
    const c = category({ account_num: 2 });
    // The value is set on the parsed record, so the result doesn't depend on what the parser does
    // with NaN. Each comparison with NaN is false: a check for "price <= 0" says not free, but one
    // written as "not above 0" would make the account free.
    c.account_price = Number.NaN;
    expect(createsWithoutPayment(c)).toBe(false);
  });

  it('ascending account numbers, the later of a repeated number, codes outside 1 to 4 left out, VIP for VIP only', () => {
    // The input is out of order on purpose, with 7 and 0 outside the range and number 1 given
    // twice. A Map iterates in insertion order, so the key check below also proves the sorting,
    // and init_money 2 proves that the later duplicate won.
    const byNumber = categoriesByNumber(
      [
        { account_num: 3 },
        { account_num: 1, init_money: 1 },
        { account_num: 7 },
        { account_num: 4 },
        { account_num: 1, init_money: 2 },
        { account_num: 0 },
        { account_num: 2 },
      ].map(category),
    );
    expect([...byNumber.keys()]).toEqual([1, 2, 3, 4]);
    expect(byNumber.get(1)?.init_money).toBe(2);
    expect(shownCategories(byNumber, false).map((c) => c.account_num)).toEqual([1, 2, 3]);
    expect(shownCategories(byNumber, true).map((c) => c.account_num)).toEqual([1, 2, 3, 4]);
    // The map is undefined until there are categories to show; that must give an empty list and
    // not throw.
    expect(shownCategories(undefined, true)).toEqual([]);
  });

  // Unlike the funds text of a category, this one keeps the cents: 10000.9 stays $10,000.90. Null
  // and NaN both become dashes, so neither word can reach the screen.
  it.each([
    [10000, '$10,000.00'],
    [10000.9, '$10,000.90'],
    [null, '--'],
    [Number.NaN, '--'],
  ])('result funds %s: %s', (value, text) => {
    expect(dollarsOrDash(value)).toBe(text);
  });

  // A code without a label, such as 3, is treated like null and gives dashes.
  it.each([
    [1, 'Newbie Mode'],
    [TradeType.professional, 'Professional Mode'],
    [3, '--'],
    [null, '--'],
  ])('trade type %s: %s', (type, text) => {
    expect(tradeTypeLabel(type)).toBe(text);
  });
});

describe('trader display names', () => {
  // All four names start out empty and the case's own are laid over them, so a case lists just
  // what it is about. The project comes last in the spread and can't be overridden by a case.
  const names = (m: Partial<Record<'name' | 'full_name' | 'en_name' | 'en_full_name', string>>, project: number) =>
    traderDisplayName({ name: '', full_name: '', en_name: '', en_full_name: '', ...m, project });

  // Project 1 joins the English name with name, project 2 joins it with full_name; en_full_name
  // "Polaris Practice" appears in neither result. Blank parts are dropped along with their
  // separating space, and two equal parts are shown once.
  it.each([
    ['project 1, both names', { en_name: 'Maris', name: '玛丽' }, 1, 'Maris 玛丽'],
    ['project 1, equal names', { en_name: 'Maris', name: 'Maris' }, 1, 'Maris'],
    ['project 1, a blank English name', { en_name: '  ', name: '玛丽' }, 1, '玛丽'],
    ['project 1, a blank local name', { en_name: 'Maris', name: ' ' }, 1, 'Maris'],
    ['project 1, none', {}, 1, ''],
    [
      'this app, English and local long names',
      { en_name: 'Polaris', full_name: '北极星模拟交易', en_full_name: 'Polaris Practice' },
      2,
      'Polaris 北极星模拟交易',
    ],
    ['this app, equal long names', { en_name: 'Polaris', full_name: 'Polaris', en_full_name: 'Polaris' }, 2, 'Polaris'],
    ['this app, no English name', { full_name: '北极星' }, 2, '北极星'],
  ])('%s', (_, m, project, text) => {
    expect(names(m, project)).toBe(text);
  });
});

describe('the trader search', () => {
  // The callbacks write into the same object that is returned, so a test can read hud and index
  // straight after a call. Returning a copy would leave index at its first value.
  function host(): SearchHost & { hud: string[]; index: _PageIndex } {
    const h = {
      mounted: true,
      textController: new TextEditingController(),
      focusNode: new FocusNode(),
      hud: [] as string[],
      index: _PageIndex.searchDefault,
      showLoading: () => h.hud.push('loading'),
      hideHud: () => h.hud.push('hidden'),
      changeIndex: (i: _PageIndex) => {
        h.index = i;
      },
    };
    return h;
  }
  // Only the id is filled in, because the tests read nothing else of a trader; the cast covers the
  // missing fields.
  const trader = (id: string) => ({ broker_id: id }) as TraderEntity;

  /** A request that answers when told to, or fails once its token is cancelled. */
  function pendingRequests() {
    // Requests are listed in the order they were started, so open[1] belongs to the second search
    // of a test.
    const open: Array<{ content: string; answer: (list: TraderEntity[]) => void; token: CancelToken }> = [];
    const request = (token: CancelToken, content: string) =>
      new Promise<TraderEntity[]>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is there as soon as search() has called
        // the request. The tests rely on this when they use open[0] without awaiting first.
        open.push({ content, answer: resolve, token });
        // Once a request has been answered, a later abort has no effect, since a settled promise
        // ignores the reject.
        token.signal.addEventListener('abort', () => reject(new Error('cancelled')));
      });
    return { open, request };
  }

  it("a cancelled earlier search changes neither the newer one's status, HUD nor searching flag", async () => {
    const h = host();
    const { open, request } = pendingRequests();
    const search = new _SearchController(h, request);
    // Neither search is awaited here, so the second starts while the first is still open. The
    // token check below then shows that starting a search cancels the previous one synchronously.
    const first = search.search('pol');
    const second = search.search('amb');
    expect(open.map((o) => [o.content, o.token.isCancelled])).toEqual([
      ['pol', true],
      ['amb', false],
    ]);
    // The request behind this search was rejected, yet the search itself resolves. Had it handled
    // that rejection as its own failure, status would now be 'fail' and the HUD hidden while "amb"
    // was still running.
    await first;
    expect([search.status, search.searching, h.hud]).toEqual([undefined, true, ['loading', 'loading']]);
    open[1].answer([trader('103')]);
    await second;
    expect([search.status, search.data?.map((t) => t.broker_id), search.searching]).toEqual([
      'success',
      ['103'],
      false,
    ]);
    // Two loadings are closed by a single hide, which belongs to the newer search.
    expect(h.hud).toEqual(['loading', 'loading', 'hidden']);
    expect([h.index, h.textController.text]).toEqual([_PageIndex.searchResult, 'amb']);
  });

  it('back while a search runs stops it (a failure, earlier results of its keyword kept); reset forgets them', async () => {
    const h = host();
    const { open, request } = pendingRequests();
    const search = new _SearchController(h, request);
    const done = search.search('pol');
    open[0].answer([trader('102')]);
    await done;
    const again = search.search('pol');
    // The return value tells whether there was a running search to stop. It is true here and false
    // for the second call below, made when nothing runs any more.
    expect(search.cancelSearch()).toBe(true);
    await again;
    // Array elements are evaluated from left to right, so the status and the data are read before
    // cancelSearch() is called again.
    expect([search.status, search.data?.length, search.searching, search.cancelSearch()]).toEqual([
      'fail',
      1,
      false,
      false,
    ]);
    search.reset();
    expect([search.status, search.data, search.keyword, h.textController.text]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
  });
  // Results belong to a keyword. After "pol" gave trader 102, another "pol" that comes to nothing
  // may keep that list, but "amb" must drop it, or the list would stand under a keyword it doesn't
  // match.
  it.each([
    { how: 'fails', keyword: 'amb', kept: undefined },
    { how: 'is stopped', keyword: 'amb', kept: undefined },
    { how: 'fails', keyword: 'pol', kept: ['102'] },
    { how: 'is stopped', keyword: 'pol', kept: ['102'] },
  ])('a search for $keyword that $how after results for pol keeps $kept', async ({ how, keyword, kept }) => {
    const h = host();
    const { open, request } = pendingRequests();
    const search = new _SearchController(h, request);
    const done = search.search('pol');
    open[0].answer([trader('102')]);
    await done;
    let notified = 0;
    // The listener is added after the first search has finished, so the count covers the second
    // one alone.
    search.addListener(() => notified++);
    const again = search.search(keyword);
    // Cancelling the token directly rejects the request without passing through cancelSearch(), so
    // the controller sees a failure that it did not ask for.
    if (how === 'fails') open[1].token.cancel();
    else search.cancelSearch();
    await again;
    expect([search.status, search.data?.map((t) => t.broker_id), search.searching]).toEqual(['fail', kept, false]);
    expect(notified).toBeGreaterThan(0);
    // The retry of the error block searches the same keyword again, and its answer lands.
    const retry = search.search();
    // This is the third request of the test. Called without an argument, search() falls back on
    // the stored keyword, which must therefore survive the failure.
    open[2].answer([trader('103')]);
    await retry;
    expect([search.status, search.data?.map((t) => t.broker_id), search.keyword]).toEqual([
      'success',
      ['103'],
      keyword,
    ]);
  });
});

describe('the result page', () => {
  // The state is built bare, without mounting a page, so the order that the methods read has to be
  // put in by hand.
  const state = (order: TradeGoldPay) => {
    const s = new _OpenAccountResultPageState();
    s.order = order;
    return s;
  };

  it('releases the order after a success only', () => {
    const made = TradeGoldPay.of({ key: 'made' })!;
    // The outcome has to be set before dispose(), which decides by it whether to let the order go.
    made.isCreated = true;
    state(made).dispose();
    // Asking for the key again gives a different object: the old one was released and a new one
    // made in its place.
    expect(TradeGoldPay.of({ key: 'made' })).not.toBe(made);

    const failed = TradeGoldPay.of({ key: 'failed' })!;
    failed.isCreated = false;
    state(failed).dispose();
    expect(TradeGoldPay.of({ key: 'failed' })).toBe(failed);
    // Without a key, of() gives the order that was asked for last, which is still the failed one.
    expect(TradeGoldPay.of()).toBe(failed);
  });

  it('tells analytics of a success with the gold coins, nothing of a failure', async () => {
    const trackEvent = vi.fn();
    frameworkConfig.tracker = { trackEvent };
    try {
      const order = TradeGoldPay.of({ key: 'k' })!;
      order.goldCoins = 300;
      const s = state(order);
      s._onCreateAccount(false);
      // The failure is reported first and the success second. The single entry expected below
      // shows that the failure sent nothing, and 300 coins become the text "300Gold".
      s._onCreateAccount(true);
      expect(trackEvent.mock.calls).toEqual([['af_EA_VPS_Completed', { af_content: '300Gold', af_type: '' }]]);
    } finally {
      // The tracker is global, so it is taken out even when an expectation fails; otherwise later
      // tests would go on reporting to this mock.
      frameworkConfig.tracker = undefined;
    }
  });

  // The app's language code, as the competition page's events carry it: "zh-CN" and "zh", not the texts' "zh_CN".
  it.each([
    ['zh-CN', 'zh-CN'],
    ['zh', 'zh'],
    ['de', 'de'],
  ])('a success told with the app language %s carries af_type %s', async (app, sent) => {
    const trackEvent = vi.fn();
    frameworkConfig.tracker = { trackEvent };
    await Storage.init(new MemoryStorageBackend());
    const locale = LocaleProvider.instance;
    // The language is shared by the whole process. It is remembered here and put back in the
    // finally block together with the English texts, so the tests that follow don't depend on the
    // last row of this table.
    const before = locale.localeCode;
    locale.localeCode = app;
    await loadL(app);
    try {
      const order = TradeGoldPay.of({ key: 'k' })!;
      order.goldCoins = 300;
      state(order)._onCreateAccount(true);
      expect(trackEvent.mock.calls).toEqual([['af_EA_VPS_Completed', { af_content: '300Gold', af_type: sent }]]);
    } finally {
      frameworkConfig.tracker = undefined;
      locale.localeCode = before;
      await loadL('en');
    }
  });

  it('a tracker that throws does not reach the page', () => {
    frameworkConfig.tracker = {
      trackEvent: () => {
        throw new Error('channel gone');
      },
    };
    try {
      const order = TradeGoldPay.of({ key: 'k' })!;
      // The tracker throws synchronously, inside the call, so an error that isn't caught there
      // would surface right here.
      expect(() => state(order)._onCreateAccount(true)).not.toThrow();
    } finally {
      frameworkConfig.tracker = undefined;
    }
  });
});
