// The token page model against a stand-in of its own, over HTTP, with a fake clock: the steps of a round and its one
// retry, the stored copy (shown at once on reopening), the price history's windows, labels and button indices, the
// period guard, the minute timer and the rule that only the latest history load lands.
import { listenSubjectFollow } from '@vess/community/provider/subject_follow_changes';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { L } from '@vess/localization';
import { tokensState } from '@vess/stand-in/hosts/api/tokens';
import { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Tokens } from '../../../src/http/api_helper/tokens_api';
import { EvaluationSurveyArticleArticle } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import { TokenRateEntity } from '../../../src/http/entities/token/token_rate_entity';
import {
  articleTexts,
  buttonRate,
  priceFactor,
  rateColor,
  rateText,
  readTranslatedTitles,
  TRANSLATED_TITLES_KEY,
} from '../../../src/pages/home/token/token_new_page';
import { TokenPageAction } from '../../../src/pages/home/token/token_page_action';
import { MINUTE_MS, TokenPageModel } from '../../../src/pages/home/token/token_page_model';
import { dateLabels, formatPeriodDate, rateFixed, TOKEN_PERIODS } from '../../../src/pages/home/token/token_periods';
import { rateBadge } from '../../../src/pages/home/token/widgets/token_header_rules';
import { tokenPageCacheKey } from '../../../src/pages/token/token_page_cache';
import { HistoryProvider } from '../../../src/provider/history_provider';
import { FakeTokenClock, settled, tokenSuite } from './token_suite';

const suite = tokenSuite();
/**
 * Filled by the tracker installed below. The values are kept beside the name, because the page
 * view is checked together with its token.
 */
const events: Array<[string, Record<string, string> | undefined]> = [];
beforeAll(() => {
  frameworkConfig.tracker = {
    trackEvent: (name: string, values?: Record<string, string>) => void events.push([name, values]),
  } as never;
});
afterEach(() => {
  // Empties the array in place, since it is a constant that the tracker goes on pushing to.
  // Restoring the mocks on the next line keeps the call counts of one case out of the next.
  events.length = 0;
  vi.restoreAllMocks();
});

/**
 * Counts all logged requests to a path. Cases interested in one step take the count beforehand and
 * compare with before + 1.
 */
const requests = (path: string) => suite.s.host('gateway').log.filter((e) => e.path === path).length;
const INFO = '/Corvane/token/gettokeninfo';
const HISTORY = '/Rate/coinmarket/historyPrice';
const RATES = '/Rate/coinmarket/getTokenRates';

describe('a round of loading', () => {
  it.each([
    // code, quotefrom, buttons' index after the round, label, minute timer, browsers, papers, venues, fund flow, barrage open
    ['BTC', 1, 1, '1D', 1, 7, 4, 8, true, true],
    ['ETH', 0, 0, '1M', 0, 3, 2, 2, true, false],
    ['VSX63', null, 0, '1M', 0, 0, 0, 0, false, undefined],
  ] as const)(
    '%s: quotefrom %s, period button %s (%s), %s timer(s), lists and fund flow',
    async (code, quotefrom, button, label, timers, browsers, papers, venues, fundFlow, barrageOpen) => {
      const clock = new FakeTokenClock();
      const m = suite.open(code, { clock });
      // Read before anything is awaited: a token without a stored copy starts out loading, with
      // nothing to show.
      expect([m.loaded, m.viewState]).toEqual([false, 'loading']);
      await settled(m);
      expect([m.viewState, m.loaded, m.quotefrom]).toEqual(['success', true, quotefrom]);
      // Of the three tokens, the one with quotefrom 1 has a live timer and starts on the second
      // period, "1D". The others start on "1M", which is their button 0, because their buttons
      // begin at the fourth period.
      expect([m.periodIndex, m.periodLabel, clock.live.length]).toEqual([button, label, timers]);
      expect(m.browserList?.length).toBe(browsers);
      expect(m.whitePapers?.length).toBe(papers);
      expect(m.tokenCover?.exchangeCappedList.length).toBe(venues);
      // The three move together: without support there is neither a bar nor a large order, with
      // support both are there.
      expect([m.fundFlowSupported, m.fundFlowBar !== null, m.largeOrders.length > 0]).toEqual([
        fundFlow,
        fundFlow,
        fundFlow,
      ]);
      expect(m.barrage?.isOpen).toBe(barrageOpen);
      expect(m.dateLabels).toHaveLength(5);
      // The page view is reported once, for the first round only.
      expect(events.filter(([n]) => n === 'af_Token_Details')).toEqual([
        ['af_Token_Details', { af_content: m.base?.tokenname, af_code: code }],
      ]);
      // The browsing history keeps the token in front.
      expect(HistoryProvider.instance.history[0]?.evaluationcode).toBe(code);
    },
  );

  it('opens the period panel on the first round of a token with a price history only', async () => {
    const btc = suite.open('BTC');
    const bare = suite.open('VSX63');
    await settled(btc);
    await settled(bare);
    suite.frames.pump(300);
    expect([btc.conditionController.value, bare.conditionController.value]).toEqual([1, 0]);
    // A pull-down does not open it again once it was closed.
    void btc.perform(TokenPageAction.condition);
    suite.frames.pump(300);
    expect(btc.conditionController.value).toBe(0);
    // Runs a second round on the same model. The panel was closed by hand just before, and it has
    // to stay closed, because opening it belongs to the first round.
    await btc.refresh();
    await settled(btc);
    expect(btc.conditionController.value).toBe(0);
  });

  it('records the visit and loads the follow state only for a logged-in user', async () => {
    // A user no other case logs in: the file's stand-in keeps the visits of the file's user, and a page of the case
    // before may still be sending its own.
    const user = '63009';
    suite.api.loginAs(user);
    const st = tokensState(suite.s);
    // Counts repeated entries instead of testing for presence, so a visit sent twice in one load
    // would be noticed.
    const visits = (code: string) => (st.browsed.get(user) ?? []).filter((c) => c === code).length;
    const m = suite.open('ETH');
    await settled(m);
    // The visit is sent beside the round, so a settled page doesn't mean it has arrived yet; the
    // check is repeated until it has.
    await vi.waitFor(() => expect(visits('ETH')).toBe(1));
    suite.api.loginAs(null);
    // Spied on the prototype because the model doesn't exist yet, and a spy on the finished
    // instance would come too late for its first round.
    const follow = vi.spyOn(TokenPageModel.prototype, '_loadFollow');
    const other = suite.open('NHX63');
    await settled(other);
    expect([visits('NHX63'), follow.mock.calls.length]).toEqual([0, 0]);
    // The local browsing history is kept without a login as well, unlike the visit sent to the
    // service.
    expect(HistoryProvider.instance.history[0]?.evaluationcode).toBe('NHX63');
  });

  it('the first failure is retried silently; a second one in the model life shows the error and the message', async () => {
    suite.s.host('gateway').setFault(INFO, { kind: 'status', status: 500 }, 1);
    const m = suite.open('BTC');
    const states: string[] = [];
    // Collects the state at each notification, so an error shown briefly between the failure and
    // its retry would be caught although the final state is a success.
    m.addListener(() => states.push(m.viewState));
    await settled(m);
    expect([m.viewState, m.retried, m.loaded]).toEqual(['success', true, true]);
    expect(states).not.toContain('error');
    // Without a count the fault stays in place, and the single automatic retry was used up by the
    // first round. The refresh below therefore ends in the error state, while loaded stays true
    // because the earlier content is still there.
    suite.s.host('gateway').setFault(INFO, { kind: 'status', status: 500 });
    await m.refresh();
    expect([m.viewState, m.loaded, m.hud.text]).toEqual(['error', true, L.current.networkAbnormal]);
  });

  it('a first load that fails twice ends in the error state with nothing loaded; a retry then loads', async () => {
    // Two faults cover the first attempt and its automatic retry. They are spent by the time of
    // the refresh below, which then succeeds on the same model.
    suite.s.host('gateway').setFault(INFO, { kind: 'status', status: 500 }, 2);
    const m = suite.open('ETH');
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    expect([m.loaded, m.retried, requests(INFO)]).toEqual([false, true, expect.any(Number)]);
    await m.refresh();
    expect([m.viewState, m.loaded]).toEqual(['success', true]);
  });

  it('a failed market request still loads the page with an empty market record', async () => {
    const m = suite.open('VSX63');
    await settled(m);
    // A null currency detail, and not an undefined one, means that the market record itself exists
    // and is merely empty. The retry is untouched, so a missing market doesn't cost the page its
    // one reload.
    expect([m.viewState, m.tokenData?.currencyDetail, m.retried]).toEqual(['success', null, false]);
  });

  it('a login elsewhere reloads an open page; after disposal neither bus nor timer reaches it', async () => {
    const clock = new FakeTokenClock();
    const m = suite.open('BTC', { clock });
    await settled(m);
    const before = requests(INFO);
    const { bus, AppEvents } = await import('@vess/framework/utils/event_bus');
    bus.emit(AppEvents.loginSuccess);
    // Waits for exactly one more request than before: the login triggers a single reload.
    await vi.waitFor(() => expect(requests(INFO)).toBe(before + 1));
    await settled(m);
    // Disposal has to cancel the minute timer and leave the bus. Otherwise a closed page would go
    // on asking for its token at each tick and each login.
    m.dispose();
    expect(clock.live).toHaveLength(0);
    bus.emit(AppEvents.loginSuccess);
    expect(requests(INFO)).toBe(before + 1);
  });

  it('a page loaded before any display currency was chosen asks again once one is, after the round under way', async () => {
    const currencies = CurrencyProvider.instance;
    const yen = Currency.fromMap({ id: '62342784', symbol: 'JPY', token: '¥', name: 'Japanese Yen', type: 0 });
    const euro = Currency.fromMap({ id: '62342780', symbol: 'EUR', token: '€', name: 'Euro', type: 0 });
    // The provider is shared by the whole file, so the state without a currency is set here and
    // put back in the finally block, even if an expectation fails on the way.
    currencies.current = undefined;
    try {
      const m = suite.open('BTC');
      await settled(m);
      suite.frames.pump(300);
      expect(m.conditionController.value).toBe(1);
      const before = requests(INFO);
      currencies.setCurrency(yen);
      await vi.waitFor(() => expect(requests(INFO)).toBe(before + 1));
      await settled(m);
      // The period panel the first round opened is open again after the reload.
      await vi.waitFor(() => {
        // Frames are pumped on each attempt, because the opening may start only after the reload
        // has gone on a little; pumping once beforehand could come too early.
        suite.frames.pump(300);
        expect(m.conditionController.value).toBe(1);
      });
      // A later change of the chosen currency reloads nothing.
      currencies.setCurrency(euro);
      await settled(m);
      expect(requests(INFO)).toBe(before + 1);
      m.dispose();

      // Chosen while a round without one is under way: one more round once it is over.
      currencies.current = undefined;
      const gateway = suite.s.host('gateway');
      gateway.setFault(INFO, { kind: 'hold' });
      const n = suite.open('ETH');
      // Waits until the request has reached the service and is stuck there, so the currency below
      // is certain to be chosen in the middle of a round.
      await gateway.whenHeld(INFO);
      // This count already includes the held request, so held + 1 stands for one further round
      // after the current one.
      const held = requests(INFO);
      currencies.setCurrency(yen);
      gateway.clearFault(INFO);
      await vi.waitFor(() => expect(requests(INFO)).toBe(held + 1));
      await settled(n);
      // Checked again after settling: the choice made during the round leads to one extra round
      // and not to a chain of them.
      expect(requests(INFO)).toBe(held + 1);
    } finally {
      currencies.current = undefined;
    }
  });

  it('asks the trading module for the pair and plays the trade animation when there is one', async () => {
    const pair = new CSymbol();
    pair.symbolName = 'BTCUSDT';
    const m = suite.open('BTC', { pair });
    // The pair is looked up beside the loading round, so the case waits for its answer and not for
    // the page.
    await vi.waitFor(() => expect(m.tradable).toBe(true));
    expect([m.tradeSymbol, m.tradeController.isAnimating]).toEqual([pair, true]);
    const none = suite.open('VSX63');
    await settled(none);
    expect([none.tradable, none.tradeController.isAnimating]).toEqual([false, false]);
  });
});

describe('the stored copy', () => {
  it('is written after a round with its eleven members; empty lists as null, the browser list as a text', async () => {
    const m = suite.open('VSX63');
    await settled(m);
    const stored = JSON.parse(Storage.getString(tokenPageCacheKey('VSX63')) ?? '{}');
    // Comparing the key list with an array fixes the order of the members as well as their names.
    expect(Object.keys(stored)).toEqual([
      'info',
      'news',
      'data',
      'tokenCoverEntityData',
      'tokenBrowserListData',
      'evaluationGithubData',
      'evaluationWhitePapersData',
      'fundFlowBarData',
      'fundFlowPieListData',
      'largeOrderListData',
      'isSupportedFundFlow',
    ]);
    // The browser list is JSON inside JSON: an empty list is the text "[]" and not null, unlike
    // the lists checked next. A reader has to parse it a second time, as is done for BTC below.
    expect(stored.tokenBrowserListData).toBe('[]');
    expect([stored.evaluationWhitePapersData, stored.fundFlowPieListData, stored.largeOrderListData]).toEqual([
      null,
      null,
      null,
    ]);
    expect(stored.isSupportedFundFlow).toBe(false);
    const btc = suite.open('BTC');
    await settled(btc);
    const full = JSON.parse(Storage.getString(tokenPageCacheKey('BTC')) ?? '{}');
    expect(JSON.parse(full.tokenBrowserListData)).toHaveLength(7);
    expect([full.evaluationWhitePapersData.length, full.isSupportedFundFlow]).toEqual([4, true]);
  });

  it('shows at once on reopening, before the network answers, without the old prices; the count-ups run once', async () => {
    const first = suite.open('BTC');
    await settled(first);
    // Holds back the answer, so whatever the new model shows in the next lines can only come from
    // the stored copy.
    suite.s.host('gateway').setFault(INFO, { kind: 'delay', ms: 300 });
    const again = suite.open('BTC');
    expect([again.loaded, again.viewState, again.base?.tokenname]).toEqual([true, 'loading', 'BTC']);
    // The old price is dropped while quotefrom stays at 1. A stale price is thus not shown as
    // current, but the page still knows which set of period buttons the token has.
    expect([again.tokenData?.currencyDetail?.price, again.tokenData?.currencyDetail?.quotefrom]).toEqual([null, 1]);
    expect(again.scoreController.isAnimating).toBe(true);
    suite.frames.pump(2500);
    await settled(again);
    // The score animation ran on the stored copy and was finished by the pumped frames. The answer
    // from the network must not start it a second time.
    expect([again.viewState, again.scoreController.isAnimating]).toEqual(['success', false]);
  });
});

describe('the price history', () => {
  // The rows are taken from the period table itself, so an added period gets its case without a
  // change here.
  it.each(TOKEN_PERIODS.map((p, i) => [i, p.label, p.interval, p.span] as const))(
    'index %s loads %s: interval %s over %s seconds up to now',
    async (index, label, interval, span) => {
      const clock = new FakeTokenClock();
      const m = suite.open('BTC', { clock });
      await settled(m);
      // Set after the page has settled, so the history load of the first round isn't among the
      // recorded calls.
      const spy = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
      await m._loadHistory(index);
      const now = Math.floor(clock.nowMs / 1000);
      // A period with a span starts that many seconds before the fake clock's now. The one without
      // a span starts on a fixed day, 3 January 2009 at local midnight; months count from 0 in
      // Date.
      const start = span === null ? Math.floor(new Date(2009, 0, 3).getTime() / 1000) : now - span;
      expect(spy).toHaveBeenCalledWith('BTC', interval, start, now);
      expect([m.periodLabel, m.periodIndex, m.history?.historyPrice.length]).toEqual([label, index, 40]);
    },
  );

  it('lays the five labels out from the last point to the first, "----" without points', () => {
    const t0 = Date.UTC(2026, 0, 15, 12, 0) / 1000;
    // Newest first, from 12:00 back to 08:00. The four hours are split into four equal steps of
    // 3600 seconds, so the labels include 09:00 although no point lies there: they are spaced by
    // time and not by points.
    const times = [t0, t0 - 3600, t0 - 7200, t0 - 14_400];
    const utc = (s: number, f: readonly string[]) => formatPeriodDate(s, f, 'UTC');
    expect(dateLabels(times, ['HH', ':', 'nn'], 'UTC')).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00']);
    expect(utc(t0, ['yyyy', '-', 'mm', '-', 'dd'])).toBe('2026-01-15');
    expect(utc(t0, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'])).toBe('01-15 12:00');
    expect(dateLabels([], [])).toEqual(['----', '----', '----', '----', '----']);
  });

  it('"106" gives an empty history, "----" labels and the one page reload', async () => {
    const m = suite.open('NHX63');
    await settled(m);
    // An empty history spends the page's one reload, which brings the same empty answer. Since
    // retried is now true it stops there, and the page ends in success instead of reloading
    // without end.
    expect([m.history?.historyPrice.length, m.dateLabels, m.retried]).toEqual([0, Array(5).fill('----'), true]);
    expect(m.viewState).toBe('success');
  });

  it('"ALL" without an issue date asks from 0 without the rates, shows "----" and reloads the page once', async () => {
    const m = suite.open('VSX63');
    await settled(m);
    const rates = vi.spyOn(Tokens, 'fetchTokenRates');
    const history = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
    await m._loadHistory(5);
    expect(rates).not.toHaveBeenCalled();
    // The third argument is the start of the window. Without an issue date it is 0, while the
    // rates request is left out altogether.
    expect(history.mock.calls[0]?.[2]).toBe(0);
    expect([m.periodLabel, m.retried]).toEqual(['ALL', true]);
  });

  it('three-button tokens store the button index (period − 3); the guard compares the tap with it', async () => {
    const m = suite.open('ETH');
    await settled(m);
    expect(m.periodIndex).toBe(0);
    const history = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
    // The action takes the period number, the model keeps the button number. Period 3 is button 3
    // − 3 = 0, which is already shown, so nothing is asked. Comparing 3 with 0 directly would
    // reload the same period.
    await m.perform(TokenPageAction.history, 3);
    expect(history).not.toHaveBeenCalled();
    await m.perform(TokenPageAction.history, 5);
    // The action returns before the history has arrived, so the loading flag can be seen here;
    // settling below waits for the answer.
    expect(m.historyLoading).toBe(true);
    await settled(m);
    expect([m.periodIndex, m.periodLabel, history.mock.calls.length]).toEqual([2, 'ALL', 1]);
  });

  // With minute data the buttons start at the first period, so the tapped number is compared as it
  // is: 1 is the period already shown, and 2 loads.
  it.each([
    ['the period already shown', 1, 0],
    ['another period', 2, 1],
  ])('minute tokens: a tap on %s loads %s time(s)', async (_name, index, loads) => {
    const m = suite.open('BTC');
    await settled(m);
    const history = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
    await m.perform(TokenPageAction.history, index);
    await settled(m);
    expect(history.mock.calls.length).toBe(loads);
  });

  it('a tap while a period loads is ignored', async () => {
    const m = suite.open('BTC');
    await settled(m);
    const gateway = suite.s.host('gateway');
    gateway.setFault(HISTORY, { kind: 'hold' }, 1);
    const history = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
    await m.perform(TokenPageAction.history, 2);
    await gateway.whenHeld(HISTORY);
    // Arrives while period 2 is still held. It is dropped and not queued: after the release there
    // is one request in all and the index is 2.
    await m.perform(TokenPageAction.history, 3);
    expect(m.historyLoading).toBe(true);
    await gateway.release(HISTORY);
    await settled(m);
    expect([history.mock.calls.length, m.periodIndex]).toEqual([1, 2]);
  });

  it.each([
    ['the older', 1],
    ['the newer', 2],
  ])('only the latest of two overlapping loads lands when %s answers last', async (_last, held) => {
    const m = suite.open('BTC');
    await settled(m);
    const gateway = suite.s.host('gateway');
    // With a count of 1 the older request is held and the newer passes it. With 2 both are held,
    // and the case releases them one by one.
    gateway.setFault(HISTORY, { kind: 'hold' }, held);
    const older = m._loadHistory(0);
    await gateway.whenHeld(HISTORY);
    const newer = m._loadHistory(4);
    // The history is newest first, so the first time minus the last is the length of the window in
    // seconds. More than 300 days at the end shows that the points really are those of the year
    // and not only the label.
    const yearSpan = () => m.history!.historyPrice[0]!.timeStamp - m.history!.historyPrice.at(-1)!.timeStamp;
    if (held === 1) {
      await newer;
      // The older request is still held at this point, yet the loading flag is already off: it
      // follows the latest load and doesn't wait for superseded ones.
      expect([m.periodLabel, m.periodIndex, m.historyLoading]).toEqual(['1Y', 4, false]);
      await gateway.release(HISTORY);
      await older;
    } else {
      // Remembers the very object on screen. The check below is by identity, so a replacement with
      // equal content would fail too.
      const [history, index] = [m.history, m.periodIndex];
      await gateway.whenHeld(HISTORY, 2);
      // Releases one request. It is the older one, because the newer was started only after the
      // older had been held.
      await gateway.release(HISTORY, 1);
      await older;
      // The older answer, superseded, shows nothing.
      expect(m.history).toBe(history);
      expect(m.periodIndex).toBe(index);
      await gateway.release(HISTORY);
      await newer;
    }
    expect([m.periodLabel, m.periodIndex, m.historyLoading]).toEqual(['1Y', 4, false]);
    expect(yearSpan()).toBeGreaterThan(86_400 * 300);
  });

  // The header shows the rate beside the period's label: it is that period's change, never the one shown before.
  it.each([
    ['a rates reply without the period', 'ETH', 4, '1Y', null],
    ['a failed rates request', 'ETH', 5, 'ALL', { kind: 'status', status: 500 }],
    ['"ALL" without an issue date (no rates asked)', 'VSX63', 5, 'ALL', null],
  ] as const)("%s leaves no other period's rate beside the new label", async (_name, code, index, label, fault) => {
    const m = suite.open(code);
    await settled(m);
    // Makes sure there is a rate to lose. Otherwise the undefined expected at the end would prove
    // nothing.
    expect(m.periodRate).toBeDefined();
    // The page's one automatic reload is spent, so the failure leaves the chosen period on screen.
    m.retried = true;
    if (fault) suite.s.host('gateway').setFault(RATES, fault, 1);
    await m.perform(TokenPageAction.history, index);
    await settled(m);
    expect([m.periodLabel, m.periodRate]).toEqual([label, undefined]);
  });

  it("a failed rates request on the minute reload keeps the shown period's rate", async () => {
    const clock = new FakeTokenClock();
    const m = suite.open('BTC', { clock });
    await settled(m);
    const rate = m.periodRate;
    expect(m.periodLabel).toBe('1D');
    expect(rate).toBeDefined();
    // Marks the automatic reload as used, so the failed request can't start a whole new round that
    // would fetch the rate again and hide what happened to the old one.
    m.retried = true;
    suite.s.host('gateway').setFault(RATES, { kind: 'status', status: 500 }, 1);
    const history = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
    clock.tick();
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    await settled(m);
    // The period hasn't changed, so the old rate still belongs to the label and may stay. That is
    // the difference from the cases above, where the label changes and the rate has to go.
    expect([m.periodLabel, m.periodRate]).toEqual(['1D', rate]);
  });

  it('the minute timer reloads the chosen period without the loading layer; a new round replaces it', async () => {
    const clock = new FakeTokenClock();
    const m = suite.open('BTC', { clock });
    await settled(m);
    expect(clock.live.map((t) => t.ms)).toEqual([MINUTE_MS]);
    const history = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
    clock.tick();
    // Read straight after the tick, while the reload is under way: neither the chart animation nor
    // the loading layer is switched on for a load the user didn't ask for.
    expect([m.animateChart, m.historyLoading]).toEqual([false, false]);
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    expect(history.mock.calls[0]?.[1]).toBe('1min');
    await m.refresh();
    await settled(m);
    // Two timers were created in all and one is alive, so the second round cancelled the first
    // timer. Without that, each refresh would add another reload per minute.
    expect([clock.timers.length, clock.live.length]).toEqual([2, 1]);
  });

  it('after another period is picked the minute reload keeps to it, not to the first one', async () => {
    const clock = new FakeTokenClock();
    const m = suite.open('BTC', { clock });
    await settled(m);
    const history = vi.spyOn(Tokens, 'fetchTokenHistoryPrice');
    await m.perform(TokenPageAction.history, 3);
    await settled(m);
    expect(history).toHaveBeenCalledTimes(1);
    clock.tick();
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    // The interval is that of "1M". A timer that had kept the period it was created with would ask
    // for "1min" here and put the chart back.
    expect(history.mock.calls[1]?.[1]).toBe('60min');
    await settled(m);
    expect([m.periodIndex, m.periodLabel]).toEqual([3, '1M']);
  });
});

describe('fund flow, barrage and follow', () => {
  it('an unsupported token asks nothing more and still notifies', async () => {
    const m = suite.open('VSX63');
    await settled(m);
    const bars = vi.spyOn(Tokens, 'fetchTokenCashInfo');
    let notified = 0;
    m.addListener(() => notified++);
    await m._getFundFlowData();
    // No cash request goes out, but listeners are told once, so a view waiting for this step can
    // still draw itself.
    expect([bars.mock.calls.length, notified, m.fundFlowSupported]).toEqual([0, 1, false]);
  });

  it('a failed fund-flow step stops there, keeps what came and shows the failure', async () => {
    const m = suite.open('BTC');
    await settled(m);
    suite.s.host('gateway').setFault('/VessBalance/balance/tradeRate', { kind: 'status', status: 500 });
    // Emptied by hand, so pies left over from the first load can't be taken for an answer. The
    // failing request is the second of three steps: the bar before it is kept, and the large
    // orders after it are not asked for.
    m.fundFlowPies = [];
    const orders = vi.spyOn(Tokens, 'fetchTokenLargeOrders');
    await m._getFundFlowData();
    expect([m.fundFlowBar !== null, m.fundFlowPies, orders.mock.calls.length]).toEqual([true, [], 0]);
    expect(m.hud.text ?? '').not.toBe('');
  });

  it('follow state comes from the stand-in per user', async () => {
    const m = suite.open('ETH');
    await settled(m);
    expect(m.followed).toBe(false);
    const { UserApi } = await import('../../../src/http/api_helper/user_api');
    // Adds the token at the service directly, without the page's follow action, so the change has
    // to come in through the state load below.
    await UserApi.collectionAdd({ evaluationcode: 'ETH', evaluationtype: 4 });
    await m._loadFollow();
    expect([m.followed, m.followController.value]).toEqual([true, 1]);
    suite.api.loginAs('63002');
    await m._loadFollow();
    expect(m.followed).toBe(false);
  });

  it('a follow that succeeds after the page was left still reaches the follow lists beneath', async () => {
    const gateway = suite.s.host('gateway');
    const m = suite.open('ETH');
    await settled(m);
    // The starting state is read and not assumed. The request path and the expected news are both
    // derived from it, so the case works from a followed token as well as from an unfollowed one.
    const before = m.followed;
    const ASK = `/Corvane/user/collection/${before ? 'delete' : 'add'}`;
    const heard: unknown[] = [];
    const stop = listenSubjectFollow((...news) => heard.push(news));
    gateway.setFault(ASK, { kind: 'hold' }, 1);
    try {
      // Not awaited here, because the request is held and the page has to be disposed of while it
      // is pending.
      const followed = m.perform(TokenPageAction.follow);
      await gateway.whenHeld(ASK);
      // The back key leaves the page (the loading layer does not hold it) before the service answers.
      m.dispose();
      await gateway.release(ASK);
      await followed;
    } finally {
      stop();
    }
    // One message with the new state, sent although the model that asked for it is gone. Tying the
    // news to the life of the page would leave the lists beneath with the old state.
    expect(heard).toEqual([['token', 'ETH', !before]]);
  });

  it.each([
    ['a follow on this page', 'here'],
    ["a follow on the token's other open page", 'above'],
  ])('a follow-state answer made before %s and landing after it leaves the new state shown', async (_n, where) => {
    const VALIDATE = '/Corvane/user/collection/validate';
    const gateway = suite.s.host('gateway');
    const m = suite.open('ETH');
    // In the "here" row both names mean the same model, so the same steps cover a follow on the
    // page itself and one that reaches it from another page.
    const top = where === 'above' ? suite.open('ETH') : m;
    await settled(m);
    await settled(top);
    // Each open page sends one state request of its own. They have to be over before the fault is
    // set, or the fault would catch one of them instead of the load started below.
    await vi.waitFor(() => expect(requests(VALIDATE)).toBe(where === 'above' ? 2 : 1));
    const before = m.followed;
    // The state load of a new round (a login elsewhere reloads the page): the service answers at once, with the
    // state before the tap, and the answer is held on its way.
    gateway.setFault(VALIDATE, { kind: 'holdAnswer' }, 1);
    const load = m._loadFollow();
    await gateway.whenHeld(VALIDATE);
    await top.perform(TokenPageAction.follow);
    expect(m.followed).toBe(!before);
    // Remembered before the old answer is let go, so that a late jump of the animation would be
    // noticed as well as a change of the flag.
    const shown = m.followController.value;
    await gateway.release(VALIDATE);
    await load;
    // The released answer still carries the state from before the tap. It was asked for earlier
    // than the follow, so it must be dropped; applying it would undo on screen what the service
    // has already stored.
    expect([m.followed, m.followController.value]).toEqual([!before, shown]);
    // The service holds the new state: the next load says the same.
    await m._loadFollow();
    expect(m.followed).toBe(!before);
  });
});

describe('the period panel values', () => {
  const rates = parseRecord(TokenRateEntity, {
    rates: [
      { period: 'day', rate: 0 },
      { period: 'week', rate: -2.5 },
      { period: 'week', rate: 3.456 },
      { period: 'all', rate: 120 },
      { period: 'all', rate: 7 },
      { period: 'hour', rate: 'NaN' },
    ],
  });
  // The day's rate of 0 isn't used: the button reads 120, the earlier of the two "all" entries. Of
  // the two "week" entries the later one counts, 3.456. A rate that isn't a number and a missing
  // period both show "--".
  it.each([
    ['hour', Number.NaN, '--'],
    ['day', 120, '+120.00%'],
    ['week', 3.456, '+3.46%'],
    ['year', null, '--'],
  ])('the %s button reads %s (%s)', (key, rate, text) => {
    // toBe compares with Object.is, so the NaN row matches itself, which === would not allow.
    expect(buttonRate(rates, key)).toBe(rate);
    expect(rateText(buttonRate(rates, key))).toBe(text);
  });

  // The period button's text, and the header's badge of the model's two-decimal rate (never "+-0.00%").
  it.each([
    [-1.37, '-1.37%', '-1.37%'],
    [1.005, '+1.01%', '+1.01%'],
    [-1.005, '-1.01%', '-1.01%'],
    [0.125, '+0.13%', '+0.13%'],
    [-0.004, '+0.00%', '+0.00%'],
    [-0.005, '-0.01%', '-0.01%'],
    [1e-7, '+0.00%', '+0.00%'],
    [12000, '+12000.00%', '+9,999.99%'],
  ])('a rate of %s shows %s on its button and %s in the header', (rate, text, badge) => {
    // Rounding follows the decimal digits, half away from zero: 1.005 gives 1.01, although
    // toFixed(2) alone gives 1.00. The sign is taken after rounding, so −0.004 becomes +0.00 while
    // −0.005 becomes −0.01.
    expect(rateText(rate)).toBe(text);
    // The header starts from the text the model stores, not from the number, and it caps large
    // values: 12000 is cut to 9,999.99 there but written in full on the button.
    expect(rateBadge(rateFixed(rate), false, '840')?.text).toBe(badge);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('a rate of %s keeps its text %s for the header', (rate, fixed) => {
    expect(rateFixed(rate)).toBe(fixed);
  });

  // A value that is missing or unusable counts as 1. A BTC price of 0, null or "x" thus leaves 100
  // unchanged instead of dividing by zero, and a missing price over 2 gives 1 / 2 = 0.5.
  it.each([
    [100, '2', 50],
    [100, '0', 100],
    [100, null, 100],
    [null, '2', 0.5],
    [100, 'x', 100],
  ])('price %s over BTC price %s gives the factor %s', (price, btc, factor) => {
    expect(priceFactor(price, btc)).toBe(factor);
  });
});

describe('the news rows and the translation switch', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
    ['a text (mistyped)', '["btc"]', true],
  ] as const)('the switch stored as %s reads %s', async (_name, stored, on) => {
    // The absent row writes nothing. The switch is on unless a real false is stored, so a value of
    // the wrong type reads the same as no value.
    if (typeof stored === 'boolean') await Storage.saveBool(TRANSLATED_TITLES_KEY, stored);
    else if (typeof stored === 'string') await Storage.saveString(TRANSLATED_TITLES_KEY, stored);
    expect(readTranslatedTitles()).toBe(on);
  });

  const row = (isExposure: boolean, title: string) =>
    parseRecord(EvaluationSurveyArticleArticle, {
      isExposure,
      title,
      originTitle: 'origin',
      country: 'United Kingdom',
      showname: 'Vess News',
    });
  // An exposure shows its country in the second line and a news article the name of its publisher.
  // The switch affects exposures alone, and a title made of spaces counts as missing, so the
  // original title takes its place.
  it.each([
    ['an exposure, switch on', true, 'translated', true, { title: 'translated', line: 'United Kingdom' }],
    ['an exposure with a blank title, switch on', true, '  ', true, { title: 'origin', line: 'United Kingdom' }],
    ['an exposure, switch off', true, 'translated', false, { title: 'origin', line: 'United Kingdom' }],
    ['a news article, switch off', false, 'news title', false, { title: 'news title', line: 'Vess News' }],
  ] as const)('%s', (_name, exposure, title, on, texts) => {
    expect(articleTexts(row(exposure, title), on)).toEqual(texts);
  });

  // Country 156 swaps the two colours: a rise there has the colour that a fall has under 840. Zero
  // is coloured like a rise, NaN under 840 like a fall, and a missing rate gets a neutral third
  // colour.
  it.each([
    [1.5, '156', '#DC5364'],
    [-1.5, '156', '#13AB79'],
    [0, '840', '#13AB79'],
    [-0.01, '840', '#DC5364'],
    // A fall that shows as 0.00 has the colour of no change.
    [-0.004, '840', '#13AB79'],
    [Number.NaN, '840', '#DC5364'],
    [null, '156', '#3D3D3D'],
  ] as const)('a rate of %s in country %s is %s', (rate, country, color) => {
    expect(rateColor(rate, country)).toBe(color);
  });
});
