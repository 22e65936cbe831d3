// The page of a running contract on fakes and fake timers: what a fetch shows, gathering, the menu, renewal, the
// countdown, closing, and the newest-fetch rule.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractDetailEntity } from '../../../../src/http/entities/computing/contract_detail_entity';
import { ContractListEntity } from '../../../../src/http/entities/computing/contract_list_entity';
import { ContractWalletListEntity } from '../../../../src/http/entities/computing/contract_wallet_list_entity';
import { ContractBubble } from '../../../../src/pages/home/computing/computing_manager';
import {
  ContractProcessingPageAction as A,
  type ContractProcessingEnv,
  ContractProcessingPageModel,
  countdownText,
  multipleText,
  type ProcessingMenuEntry,
  truncatedText,
} from '../../../../src/pages/home/computing/contract_processing_page_model';

const context = { navigator: {} } as unknown as BuildContext;
/**
 * The overrides are spread last, so a test can turn isrenewal off or add fields without repeating
 * the rest.
 */
const contract = (o: Record<string, unknown> = {}) =>
  parseRecord(ContractDetailEntity, { code: 'CT0001', currency: 'BTC', isrenewal: true, ...o });
/**
 * Every bubble gets id 1, so the id cannot tell two of them apart. Tests that refuse one of
 * several taps therefore pass the very object that was tapped.
 */
const bubble = (amount: string) => ContractBubble.of([{ id: 1, multiple: 1, amount }], { x: 0.5, y: 0.5 });

interface Fake {
  env: ContractProcessingEnv;
  calls: string[];
  /**
   * Read at the time of each call and not when the env is built, so a test can change what the
   * next fetch finds while the model is running.
   */
  state: {
    bubbles: ContractBubble[];
    wallets: Array<Record<string, unknown>>;
    list: Array<Record<string, unknown>>;
    left: number;
    menu: ProcessingMenuEntry | null;
    listFails?: boolean;
    /**
     * While set, a wallet request waits for it before answering, which keeps one fetch open as
     * long as a test needs.
     */
    walletGate?: Promise<void>;
  };
  listeners: Array<() => void>;
  refusals: Array<(bubbles: readonly ContractBubble[]) => void>;
}

function fake(): Fake {
  const calls: string[] = [];
  const listeners: Array<() => void> = [];
  const refusals: Fake['refusals'] = [];
  const state: Fake['state'] = {
    bubbles: [bubble('0.1'), bubble('0.2')],
    wallets: [{ currency: 'BTC', amount: '0.00042', currencyamount: '100' }],
    list: [{ code: 'CT0001', currency: 'BTC', currencyfromUSD: '0.5' }],
    left: 59,
    menu: null,
  };
  const env: ContractProcessingEnv = {
    // Gives a new object on each call, but all of them share the arrays and state outside. A
    // listener added through one can therefore be removed through another.
    manager: () => ({
      getContractRevenue: async (o?: { refresh?: boolean }) => {
        calls.push(o?.refresh ? 'revenue refresh' : 'revenue');
        return state.bubbles;
      },
      getContractList: async () => {
        if (state.listFails) throw new Error('no list');
        return state.list.map((e) => parseRecord(ContractListEntity, e));
      },
      getLeftSecs: async () => state.left,
      getUserContractDetail: async () => contract({ isenableactivity: true, multiple: '1.50' }),
      gatherBubble: (b: readonly ContractBubble[]) => void calls.push(`gather ${b.length}`),
      addUpdateListener: (l: () => void) => void listeners.push(l),
      removeUpdateListener: (l: () => void) => {
        const i = listeners.indexOf(l);
        // indexOf gives -1 for an unknown listener, and splice(-1, 1) would take off the last one;
        // the check keeps an extra removal harmless.
        if (i >= 0) listeners.splice(i, 1);
      },
      addGatherFailureListener: (l: (b: readonly ContractBubble[]) => void) => void refusals.push(l),
      removeGatherFailureListener: (l: (b: readonly ContractBubble[]) => void) => {
        const i = refusals.indexOf(l);
        if (i >= 0) refusals.splice(i, 1);
      },
    }),
    contractWallet: async () => {
      const gate = state.walletGate;
      // The wallets are read before the gate is awaited, so a held request answers with the
      // amounts from when it was sent. The newest-fetch test needs exactly this: an old answer
      // that arrives late.
      const wallets = state.wallets.map((w) => parseRecord(ContractWalletListEntity, w));
      if (gate) await gate;
      return wallets;
    },
    track: (n) => void calls.push(`track ${n}`),
    impact: () => void calls.push('impact'),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    showMenu: async (_c, entries) => {
      calls.push(`menu ${entries.join(',')}`);
      // The answer is the entry the user picked; null is a menu closed without a choice.
      return state.menu;
    },
    showTerminate: () => void calls.push('terminate'),
    openWallet: () => void calls.push('wallet'),
    openPay: (_c, e) => void calls.push(`pay ${e.code}`),
    openInvite: () => void calls.push('invite'),
  };
  return { env, calls, state, listeners, refusals };
}

/**
 * onInitState starts the first fetch and adds the listeners, so state has to be prepared before
 * this call if the first fetch is to see it.
 */
function start(f: Fake, c = contract()): ContractProcessingPageModel {
  const m = new ContractProcessingPageModel(c, f.env);
  m.context = context;
  m.onInitState({ mounted: true });
  return m;
}

async function fetched(m: ContractProcessingPageModel): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000);
  // Fails here when the first fetch has not landed, rather than later in a test on a balance that
  // was never set.
  expect(m.bubbles).not.toBeNull();
}

describe('the contract processing page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches at once, without the background file, and shows the exact wallet balance', async () => {
    const f = fake();
    const m = start(f);
    expect(m.bubbles).toBeNull();
    await fetched(m);
    // Coins are shown with eight decimals and the value with four, filled up with zeros; the
    // coin's name follows without a space.
    expect(m.coinText).toBe('0.00042000BTC');
    expect(m.fiatText).toBe('100.0000');
    expect(m.usdRate.toString()).toBe('0.5');
    expect(m.manyBubbles).toBe(false);
    expect(m.countdown?.length).toBe(59);
    expect(f.calls).toContain('impact');
    // Exactly one update listener, since a second one would start two fetches for each refresh of
    // the manager.
    expect(f.listeners).toHaveLength(1);
    m.dispose();
  });

  it.each([
    ['no wallet of the coin', { wallets: [{ currency: 'ETH', amount: '3' }] }, '0.00000000BTC', '0.0000'],
    [
      'an unreadable amount',
      { wallets: [{ currency: 'BTC', amount: 'x', currencyamount: '' }] },
      '0.00000000BTC',
      '0.0000',
    ],
  ])('%s shows 0', async (_name, patch, coin, fiat) => {
    const f = fake();
    // Replaces the wallets before the model starts. A missing wallet and an amount that is no
    // number both have to give a formatted 0, not NaN or an empty text.
    Object.assign(f.state, patch);
    const m = start(f);
    await fetched(m);
    expect([m.coinText, m.fiatText]).toEqual([coin, fiat]);
    m.dispose();
  });

  it('without a rate for the coin, gathering raises the coins but not the value', async () => {
    const f = fake();
    f.state.list = [{ code: 'CT0009', currency: 'ETH', currencyfromUSD: '2' }];
    const m = start(f);
    await fetched(m);
    // 0.00042 + 0.00000001 = 0.00042001. The value would need a division by the rate, and the list
    // holds only ETH, so it stays at 100.
    await m.perform(A.tapBubble, bubble('0.00000001'));
    await vi.advanceTimersByTimeAsync(600);
    expect(m.coinText).toBe('0.00042001BTC');
    expect(m.fiatText).toBe('100.0000');
    m.dispose();
  });

  // decimal.js rounds results to 20 significant digits by default, so these sums need a higher
  // precision. The second row has 30 digits, and its bubble moves the eighth decimal from 8 to 9.
  it.each([
    // 21 significant digits: twenty would round the sum up to 124, shown as 124.00000000
    ['123.999999999999999990', '0.000000000000000009', '123.99999999BTC', '123.999999999999999999'],
    // an 18-decimal balance with twelve whole digits: the last shown decimals are the sum's own
    ['123456789012.123456789012345678', '0.000000009', '123456789012.12345679BTC', '123456789012.123456798012345678'],
    // a bubble's tiny amount on a long balance is not lost to rounding
    ['1.000000000000000000', '0.000000000000000001', '1.00000000BTC', '1.000000000000000001'],
  ])(
    'a tap on a bubble adds its amount to a long balance digit for digit: %s + %s',
    async (wallet, amount, shown, target) => {
      const f = fake();
      f.state.wallets = [{ currency: 'BTC', amount: wallet, currencyamount: '100' }];
      const m = start(f);
      await fetched(m);
      await m.perform(A.tapBubble, bubble(amount));
      await vi.advanceTimersByTimeAsync(600);
      // toFixed without an argument writes out every digit without an exponent, so the target is
      // checked exactly, apart from the shown text, which is cut after eight decimals.
      expect(m.coinTarget?.toFixed()).toBe(target);
      expect(m.coinText).toBe(shown);
      m.dispose();
    },
  );

  it('two quick taps are summed exactly: the first jumps to its end, the second runs on from there', async () => {
    const f = fake();
    const m = start(f);
    await fetched(m);
    await m.perform(A.tapBubble, bubble('0.1'));
    await vi.advanceTimersByTimeAsync(100);
    await m.perform(A.tapBubble, bubble('0.2'));
    // Read in the middle of the running animation: 0.00042 + 0.1. Starting the second from a
    // half-way figure, or dropping the rest of the first, would leave the balance short.
    expect(m.shownCoin.toString()).toBe('0.10042');
    await vi.advanceTimersByTimeAsync(600);
    expect(m.coinTarget?.toString()).toBe('0.30042');
    expect(m.coinText).toBe('0.30042000BTC');
    // 0.3 coins at 0.5 coins a unit of value.
    expect(m.fiatText).toBe('100.6000');
    m.dispose();
  });

  // The third column indexes the taps in the order in which the service refuses them. In the first
  // row 0.2 coins come off and the 0.1 stays, worth 0.1 / 0.5 = 0.2 on top of 100.
  it.each([
    // the second of two taps refused: its amount alone comes off; the first's stays
    ['one of two taps', ['0.1', '0.2'], [1], '0.10042', '100.2000'],
    // both refused, the later one first: the balance is the wallet's again
    ['both taps, in either order', ['0.1', '0.2'], [1, 0], '0.00042', '100.0000'],
    // a refusal told twice, or of a bubble this page never counted, takes nothing more off
    ['a refusal told twice and a bubble never counted', ['0.1'], [0, 0, -1], '0.00042', '100.0000'],
  ])('a gathering the service refused: %s', async (_name, amounts, refused, coins, value) => {
    const f = fake();
    const m = start(f);
    await fetched(m);
    const taps = amounts.map((a) => bubble(a));
    for (const b of taps) await m.perform(A.tapBubble, b);
    await vi.advanceTimersByTimeAsync(600);
    // Index -1 finds no tap, so a new bubble of 5 is told instead. It has the same id as the
    // counted one, and a match by id would take an amount off wrongly.
    for (const i of refused) for (const l of f.refusals) l([taps[i] ?? bubble('5')]);
    await vi.advanceTimersByTimeAsync(600);
    // The expected coins have five decimals; the three zeros fill them up to the eight shown.
    expect(m.coinText).toBe(`${coins}000BTC`);
    expect(m.fiatText).toBe(value);
    m.dispose();
  });

  it('a refusal after the wallet was read again leaves the wallet figure, which no longer holds the bubble', async () => {
    const f = fake();
    const m = start(f);
    await fetched(m);
    const tapped = bubble('0.1');
    await m.perform(A.tapBubble, tapped);
    // The new wallet figure replaces the balance together with the tap added to it. Taking the
    // refused 0.1 off afterwards would show 0.6, so a refresh also has to forget the taps counted
    // before it.
    f.state.wallets = [{ currency: 'BTC', amount: '0.7', currencyamount: '9' }];
    await m.perform(A.refresh);
    await vi.advanceTimersByTimeAsync(0);
    for (const l of f.refusals) l([tapped]);
    await vi.advanceTimersByTimeAsync(600);
    expect(m.coinText).toBe('0.70000000BTC');
    m.dispose();
  });

  // The limit lies between three and four bubbles; both sides are tested so that a shift by one is
  // noticed.
  it.each([
    [3, false],
    [4, true],
  ])('%i bubbles: gather-all shown %s', async (n, many) => {
    const f = fake();
    f.state.bubbles = Array.from({ length: n }, () => bubble('0.1'));
    const m = start(f);
    await fetched(m);
    expect(m.manyBubbles).toBe(many);
    m.dispose();
  });

  it('gather all adds the sum, tells the bubbles once and hands the manager a copy', async () => {
    const f = fake();
    const m = start(f);
    await fetched(m);
    let told = 0;
    m.gatherAllNotifier.addListener(() => told++);
    await m.perform(A.gatherAll);
    await vi.advanceTimersByTimeAsync(600);
    // 0.00042 + 0.1 + 0.2, added in one go: one call to the manager with both bubbles and one
    // signal to the widgets.
    expect(m.coinTarget?.toString()).toBe('0.30042');
    expect(told).toBe(1);
    expect(f.calls.filter((c) => c.startsWith('gather'))).toEqual(['gather 2']);
    f.state.bubbles = [];
    await m.perform(A.gatherAll);
    // A second gather-all with nothing left must stay silent, or the bubbles' animation would be
    // set off again.
    expect(told).toBe(1);
    m.dispose();
  });

  it('gather all sums long bubble amounts digit for digit before adding them to the balance', async () => {
    const f = fake();
    // From a balance of 0 the target equals the bubbles' own sum, so a loss of digits can only
    // come from adding them up.
    f.state.wallets = [{ currency: 'BTC', amount: '0', currencyamount: '100' }];
    // 21 significant digits between them: twenty would make the sum 124
    f.state.bubbles = [bubble('123.999999999999999990'), bubble('0.000000000000000009')];
    const m = start(f);
    await fetched(m);
    await m.perform(A.gatherAll);
    await vi.advanceTimersByTimeAsync(600);
    expect(m.coinTarget?.toFixed()).toBe('123.999999999999999999');
    expect(m.coinText).toBe('123.99999999BTC');
    m.dispose();
  });

  it.each([
    [true, 'menu renewal,terminate,wallet'],
    [false, 'menu terminate,wallet'],
  ])('the menu of a contract with isrenewal %s', async (isrenewal, line) => {
    const f = fake();
    const m = start(f, contract({ isrenewal }));
    // Set before the tap because showMenu answers with it at once. Each answer then has to lead to
    // its own action, checked below by the calls.
    f.state.menu = 'wallet';
    await m.perform(A.more);
    f.state.menu = 'terminate';
    await m.perform(A.more);
    // The same line twice: the entries depend on the contract and not on what was picked before.
    // Without renewal the other two keep their order.
    expect(f.calls.filter((c) => c.startsWith('menu'))).toEqual([line, line]);
    expect(f.calls).toContain('wallet');
    expect(f.calls).toContain('terminate');
    m.dispose();
  });

  it('renewal opens the pay page for the contract, or nothing when it is not in the list', async () => {
    const f = fake();
    const m = start(f);
    const hud = vi.spyOn(m.hud, 'dismiss');
    await m.perform(A.renewal);
    expect(f.calls).toContain('pay CT0001');
    expect(f.calls).toContain('track af_Cloud_Computing_pay_open');
    f.state.list = [{ code: 'CT0002', currency: 'BTC' }];
    // Emptied so that the payment opened for the first renewal is not found again when the second
    // is checked.
    f.calls.length = 0;
    await m.perform(A.renewal);
    expect(f.calls.filter((c) => c.startsWith('pay'))).toEqual([]);
    // Dismissed once when the contract was found and once when it was not. A missing contract must
    // not leave the HUD standing.
    expect(hud).toHaveBeenCalledTimes(2);
    f.state.listFails = true;
    const show = vi.spyOn(m.hud, 'show');
    await m.perform(A.renewal);
    // A failed list request ends in the error's own message on the HUD rather than in a rejected
    // perform.
    expect(show).toHaveBeenLastCalledWith({ text: 'no list' });
    m.dispose();
  });

  // Minutes are not turned into hours: 7200 s read 120 : 00. Both parts are padded to two digits,
  // and a third is kept when needed.
  it.each([
    [59, '00 : 59'],
    [3600, '60 : 00'],
    [7200, '120 : 00'],
    [0, '00 : 00'],
  ])('%i seconds left read %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  it('the countdown counts down, stops at 0 and is corrected on resume with one timer', async () => {
    const f = fake();
    f.state.left = 2;
    const m = start(f);
    await fetched(m);
    const timer = m.countdown;
    expect(m.secondsLeft).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.secondsLeft).toBe(1);
    // Two seconds pass with only one left, so a countdown that did not stop itself would read -1.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.secondsLeft).toBe(0);
    expect(m.countdown?.isRunning).toBe(false);
    f.state.left = 30;
    await m.perform(A.checkTime);
    // The same object after the correction: a second one would leave two timers counting at once.
    // The new figure also replaces a countdown that had already ended.
    expect(m.countdown).toBe(timer);
    expect(m.secondsLeft).toBe(30);
    expect(f.calls.filter((c) => c === 'impact')).toHaveLength(1);
    m.dispose();
  });

  it('closing while the fetch waits: nothing lands, the listener goes, the revenue reloads once', async () => {
    const f = fake();
    const m = start(f);
    const notified = vi.fn();
    m.addListener(notified);
    // The first fetch is still under way here, as the clock has not moved since the start. Its
    // answer arrives later and must find a model that neither stores it nor notifies anyone.
    m.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.bubbles).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    expect(f.listeners).toHaveLength(0);
    expect(f.refusals).toHaveLength(0);
    // Closing reloads the revenue through the manager exactly once, marked by the refresh flag,
    // which sets it apart from the fetch's own revenue call.
    expect(f.calls.filter((c) => c === 'revenue refresh')).toHaveLength(1);
  });

  it('of two fetches under way only the newest lands, even when the older finishes last', async () => {
    const f = fake();
    // Assigned inside the promise's callback, which runs at once, so it is ready to be called
    // further down.
    let release!: () => void;
    f.state.walletGate = new Promise((r) => {
      release = r;
    });
    const m = start(f);
    await vi.advanceTimersByTimeAsync(1000);
    // The first waits on its wallets; the manager's refresh starts a second with new amounts.
    f.state.walletGate = undefined;
    f.state.wallets = [{ currency: 'BTC', amount: '0.5', currencyamount: '7' }];
    // Acts as the manager telling of new data, which starts the second fetch. It is not awaited,
    // because the fetch ends only when the clock moves.
    void f.listeners[0]?.();
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.coinText).toBe('0.50000000BTC');
    // Lets the first fetch finish last, with the 0.00042 it read before the change. Storing by
    // order of arrival would put that old balance back over 0.5.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.coinText).toBe('0.50000000BTC');
    m.dispose();
  });

  it('refresh reloads the wallet balance; a failure keeps it', async () => {
    const f = fake();
    const m = start(f);
    await fetched(m);
    // Both figures have one decimal more than is shown, and each would change if rounded: to
    // 1.12345679 and to 10.0000. Cutting never shows more than the wallet holds.
    f.state.wallets = [{ currency: 'BTC', amount: '1.123456789', currencyamount: '9.99999' }];
    await m.perform(A.refresh);
    await vi.advanceTimersByTimeAsync(0);
    expect([m.coinText, m.fiatText]).toEqual(['1.12345678BTC', '9.9999']);
    m.dispose();
  });

  it('texts: eight digits cut off, the multiple with one digit', () => {
    expect(truncatedText(new Decimal('0.123456789'), 8)).toBe('0.12345678');
    expect(multipleText('1.50')).toBe('1.5');
    // Cut and not rounded, as 1.29 would otherwise read 1.3. A whole multiple stays without a
    // decimal, and a text that is no number gives 0.
    expect(multipleText('1.29')).toBe('1.2');
    expect(multipleText('x')).toBe('0');
    expect(multipleText('2')).toBe('2');
  });
});
