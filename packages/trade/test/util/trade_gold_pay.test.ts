// The gold-coin opening of a trading account: the registry (`of` and release), the free or paid rule, the listeners'
// order, and against the stand-in's trading and gold families a paid opening (payment, the gold family's signed
// confirmation, creation) and a free one, a paid kind refused without a paid order (the pay status kept for the next
// attempt), one tap one request, a payment whose answer is lost repeated with its request id, and no payment token
// or trade number in a log or a toast.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { UnansweredError } from '@vess/framework/client/send_once';
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { L } from '@vess/localization';
import { expectedGoldSign } from '@vess/stand-in/hosts/api/gold';
import { gatewayState } from '@vess/stand-in/hosts/gateway';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { GoldAccountType } from '../../src/enum/gold_account_type';
import { SponsorLevel } from '../../src/enum/sponsor_level';
import { AccountProvider } from '../../src/manager/account_provider';
import { TradeGoldPay } from '../../src/util/trade_gold_pay';
import { freshTradeModule, loginTrading } from '../support/trade_account_session';
import { tradeStandIn } from '../support/trade_stand_in';

/**
 * vi.mock calls are moved above the imports, so the array its factory refers to is created by
 * vi.hoisted, which also runs before them. A plain constant would not be initialised yet if a
 * module raised a toast while loading.
 */
const toasts = vi.hoisted(() => [] as string[]);
// The spread keeps the module's other exports real; the toast call alone is replaced, by one that
// records its text.
vi.mock('@vess/framework/widgets/toast/vess_toast', async (original) => ({
  ...(await original<object>()),
  showCenterToast: (m: string) => toasts.push(m),
}));

const t = tradeStandIn();

// The module is renewed before the toasts are emptied, so a toast raised by that step does not
// count in the next test. The array is emptied in place because the mock holds this very array.
afterEach(async () => {
  // A fault armed for one request stays armed if that request never comes, and would then hit a
  // later test.
  await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
  await freshTradeModule();
  toasts.length = 0;
  resetSettings();
  vi.restoreAllMocks();
});

/** Runs `body` with the accounts of the stand-in as they were, whatever it opens. */
async function keepingAccounts(body: () => Promise<void>): Promise<void> {
  // Both copies are shallow. They bring back which accounts and which order lists were there, not
  // the fields of an account or the contents of an order list changed in the meantime.
  const accounts = [...t.state.accounts];
  const orders = new Map(t.state.goldOrders);
  try {
    await body();
  } finally {
    // The collections are refilled rather than replaced, so other holders of the same array and
    // map see the old contents again. Being in the finally block, this also runs when an
    // expectation in the body fails, and the failure still reaches the test.
    t.state.accounts.splice(0, t.state.accounts.length, ...accounts);
    t.state.goldOrders.clear();
    for (const [k, v] of orders) t.state.goldOrders.set(k, v);
  }
}

/** The user confirms the gold order in the gold family, as the host's gold payment does, signed with its token. */
async function confirmGold(userId: string, orderId: string, token: string): Promise<number> {
  // The bearer is made up per user, such as gw-test-10004. It is entered both as a known token and
  // with its owner before the request that carries it goes out.
  const bearer = `gw-test-${userId}`;
  gatewayState(t.s).tokens.add(bearer);
  gatewayState(t.s).owners.set(bearer, userId);
  // One string serves both the body and the signature; reading the clock twice could sign a
  // different time from the one sent.
  const timestamp = String(Date.now());
  const res = await fetch(`${t.s.origin('gateway')}/Ambrix/api/OrderCost/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify({
      userId,
      orderId,
      timestamp,
      sign: expectedGoldSign(userId, orderId, timestamp, token),
      ...{ languageCode: 'en', countryCode: '392', ip: '', platform: 1 },
    }),
  });
  // The gold envelope: the service's record is the "Data".
  const reply = (await res.json()) as { Data?: { code?: number } };
  // A reply without a record or without a code gives -1, which cannot be mistaken for the 100 that
  // a confirmed order returns.
  return reply.Data?.code ?? -1;
}

/** A paid opening of an STP account with the unsponsored broker 104. */
function paidOpening(key: unknown = 'paid'): TradeGoldPay {
  // Within a test, the same key gives the same record until it is released, so the fields assigned
  // below overwrite whatever that record held.
  const pay = TradeGoldPay.of({ key })!;
  // Three of these values together make the opening a paid one: a broker with no sponsorship, a
  // price above 0 and a category other than VIP. Changing any of them to its free counterpart
  // makes isFree true, and the payment tests would lose their subject.
  Object.assign(pay, {
    brokerId: '104',
    brokerGrade: SponsorLevel.none.value,
    accountType: 1,
    tradeType: 1,
    goldAccountType: GoldAccountType.stp.value,
    accountPrice: 9.999,
    goldCoins: 100,
  });
  return pay;
}

describe('the registry', () => {
  it('gives a known key its record and leaves the last one; a new key makes the last one', () => {
    const a = TradeGoldPay.of({ key: 'a' })!;
    const b = TradeGoldPay.of({ key: 'b' })!;
    // The lookup of the older key comes first in the list, so a lookup that wrongly made its
    // record the last one would show in the second element. Since toEqual compares by content, the
    // two toBe checks below establish that these are the same objects.
    expect([TradeGoldPay.of({ key: 'a' }), TradeGoldPay.of()]).toEqual([a, b]);
    expect(TradeGoldPay.of({ key: 'a' })).toBe(a);
    expect(TradeGoldPay.of()).toBe(b);
  });

  it('after the last record is released, none is the last; its key gives a new record', () => {
    const a = TradeGoldPay.of({ key: 'a' })!;
    const listener = vi.fn();
    a.addListener(listener);
    a.orderGoldSn = 'G1';
    a.release();
    // Release clears the order number to null and leaves the record idle. Its token reads as not
    // cancelled afterwards, although a release does cancel a request that is out.
    expect([TradeGoldPay.of(), a.orderGoldSn, a.isBusy, a.cancelToken.isCancelled]).toEqual([
      undefined,
      null,
      false,
      false,
    ]);
    // The key leads to a new object, so the registry has dropped the released record and does not
    // hand it out again with its fields cleared.
    const again = TradeGoldPay.of({ key: 'a' });
    expect(again).not.toBe(a);
    expect(TradeGoldPay.of()).toBe(again);
  });

  it("gives the next user logged in none of the user's records: a paid account not made stays its payer's", () => {
    // The profile provider is global to the framework, so it is put back in the finally block
    // whatever the outcome.
    const before = frameworkConfig.profileProvider;
    try {
      frameworkConfig.profileProvider = { userId: '10005' };
      const paid = TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus })!;
      // Pay status 2 marks a payment whose account is still to be made, which is the state that
      // must not pass to another user.
      paid.payStatus = 2;
      paid.initMoney = 20_000;
      expect(TradeGoldPay.of()).toBe(paid);
      frameworkConfig.profileProvider = { userId: '10001' };
      // Nothing was released here: the change of user alone takes the last record away.
      expect(TradeGoldPay.of()).toBeUndefined();
      // The same key under another user gives a separate record with empty fields, so 10001 cannot
      // continue the opening that 10005 paid for.
      const own = TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus })!;
      expect(own).not.toBe(paid);
      expect([own.payStatus, own.initMoney]).toEqual([null, null]);
      // Made while nobody was logged in, a record is the next user's.
      frameworkConfig.profileProvider = undefined;
      const guest = TradeGoldPay.of({ key: 'guest' })!;
      frameworkConfig.profileProvider = { userId: '10002' };
      expect(TradeGoldPay.of()).toBe(guest);
    } finally {
      frameworkConfig.profileProvider = before;
    }
  });
});

describe('free or paid', () => {
  // The last two rows guard against JavaScript's comparisons. A null price compares as 0 in null
  // <= 0, and every ordering comparison with NaN is false, so a rule written as "not above 0"
  // would call both free. Both must come out as paid.
  it.each([
    // [case, sponsor level, price, account type, free]
    ['a sponsored broker', SponsorLevel.title.value, 9, GoldAccountType.ecn.value, true],
    ['a grade no level has counts as none', 5, 9, GoldAccountType.ecn.value, false],
    ['a price of 0', 0, 0, GoldAccountType.stp.value, true],
    ['the VIP category', 0, 68, GoldAccountType.vip.value, true],
    ['a priced category', 0, 4.8, GoldAccountType.stp.value, false],
    ['an unknown price', 0, null, GoldAccountType.standard.value, false],
    ['a price that is no number counts as above 0', 0, Number.NaN, GoldAccountType.standard.value, false],
  ])('%s', (_case, grade, price, type, free) => {
    // The rows share one key, so each row assigns all three inputs of the rule and none carries
    // over from the row before.
    const pay = TradeGoldPay.of({ key: 'rule' })!;
    Object.assign(pay, { brokerGrade: grade, accountPrice: price, goldAccountType: type });
    expect(pay.isFree).toBe(free);
  });
});

describe('listeners', () => {
  it('added A then B hear the outcome A first; a removed one hears nothing', async () => {
    await loginTrading('10004');
    const pay = paidOpening();
    const heard: string[] = [];
    const a = (ok: boolean) => heard.push(`A ${ok}`);
    const b = (ok: boolean) => heard.push(`B ${ok}`);
    const c = () => heard.push('C');
    // C is added after A and B and removed before the creation, so its absence from the list shows
    // that removal works without disturbing the order of the others.
    pay.addListener(a);
    pay.addListener(b);
    pay.addListener(c);
    pay.removeListener(c);
    // No paid order yet: the creation fails.
    expect(await pay.createAccount()).toBe(false);
    expect(heard).toEqual(['A false', 'B false']);
  });
});

describe('opening against the stand-in', () => {
  // The order of steps matters: the payment yields the order number and the token, the
  // confirmation is signed with that token, and the creation succeeds only for a confirmed order.
  it('paid: the payment, the gold confirmation and the creation; the provider holds the new account', () =>
    keepingAccounts(async () => {
      await loginTrading('10004');
      await AccountProvider.instance();
      const pay = paidOpening();
      await pay.accountPayGold();
      expect([pay.orderGoldSn, pay.tradeNo, pay.payToken].every((x) => typeof x === 'string' && x !== '')).toBe(true);
      expect(await confirmGold('10004', pay.orderGoldSn!, pay.payToken!)).toBe(100);
      // The listener is added after the payment, so its single entry belongs to the creation. The
      // second argument is null because nothing failed.
      const heard: unknown[] = [];
      pay.addListener((ok, e) => heard.push([ok, e]));
      const create = vi.spyOn(TradeAPI, 'accountCreate');
      expect(await pay.createAccount()).toBe(true);
      // A paid account goes as paid, with the payment's trade number.
      expect(create.mock.calls[0][0]).toMatchObject({ freePay: 2, tradeNo: pay.tradeNo });
      create.mockRestore();
      // A successful creation takes the account number and starting money from the answer and
      // clears the pay status back to null.
      expect([pay.accountId, pay.tradeType, pay.initMoney, pay.payStatus, pay.isCreated]).toEqual([
        '8800100401',
        1,
        50_000,
        null,
        true,
      ]);
      expect(heard).toEqual([[true, null]]);
      expect(AccountProvider.shared.account?.account_id).toBe('8800100401');
      // Read back from the service, the order carries the number the payment gave, and its status
      // is the string '3', not a number.
      const orders = await pay.fetchOrderList(undefined);
      expect([orders?.[0].order_sn, orders?.[0].pay_status]).toEqual([pay.orderGoldSn, '3']);
    }));

  it('a paid kind without a paid order is refused; the pay status stays 2 until a creation succeeds', () =>
    keepingAccounts(async () => {
      await loginTrading('10004');
      await AccountProvider.instance();
      const pay = paidOpening();
      // The payment makes the order but nobody confirms it yet, so the creation below meets an
      // unpaid order.
      await pay.accountPayGold();
      expect(await pay.createAccount()).toBe(false);
      expect(pay.payStatus).toBe(2);
      expect(toasts).toEqual(['this account kind needs a paid gold order']);
      // The same order is confirmed and the creation repeated without another payment. That works
      // because the refusal left the order number, the token and the status in the record.
      await confirmGold('10004', pay.orderGoldSn!, pay.payToken!);
      expect(await pay.createAccount()).toBe(true);
      expect(pay.payStatus).toBe(null);
    }));

  it('a second payment while one paid for is still to be made is refused', () =>
    keepingAccounts(async () => {
      await loginTrading('10005');
      const pay = paidOpening();
      Object.assign(pay, { goldAccountType: GoldAccountType.stp.value, accountPrice: 4.8 });
      // Without catchError the refusal reaches the caller; with it, the call resolves and shows a
      // toast. One toast over both calls means the rejecting form shows none itself.
      await expect(pay.accountPayGold()).rejects.toMatchObject({ code: '409' });
      await pay.accountPayGold({ catchError: true });
      expect(toasts).toHaveLength(1);
    }));

  it('a payment answered with a reply it cannot read toasts the network text, not the parser’s message', () =>
    keepingAccounts(async () => {
      await loginTrading('10005');
      const pay = paidOpening();
      // The reply is HTML where a record is expected, so reading it fails. The fault applies to
      // one request only.
      await t.fault({ route: 'paygold', data: '<html>busy</html>', times: 1 });
      await pay.accountPayGold({ catchError: true });
      expect(toasts).toEqual([L.current.networkAbnormal]);
    }));

  // A record released (its user gone) cancels the request it has out: the cancellation is no failure to tell.
  for (const c of [
    { what: 'a payment', route: 'paygold', run: (p: TradeGoldPay) => p.accountPayGold({ catchError: true }) },
    { what: 'a creation', route: 'accountcreate', run: (p: TradeGoldPay) => p.createAccount() },
  ]) {
    it(`${c.what} cancelled by the release of its record ends without a toast`, () =>
      keepingAccounts(async () => {
        await loginTrading('10004');
        await AccountProvider.instance();
        const pay = paidOpening();
        const before = t.calls(c.route);
        // The answer is held back for a minute, so only the cancellation can end the call within
        // the test.
        await t.fault({ route: c.route, lateMs: 60_000, times: 1 });
        const running = c.run(pay);
        await vi.waitFor(() => expect(t.calls(c.route)).toBe(before + 1));
        pay.release();
        await running;
        expect(toasts).toEqual([]);
      }));
  }

  it('the gold balance must cover the kind', async () => {
    await loginTrading('10004');
    const pay = paidOpening();
    // The same user can pay for the STP kind in the tests above. Only the kind and its price
    // differ here, and the service answers with 402. Nothing is opened, so there are no accounts
    // to put back.
    Object.assign(pay, { goldAccountType: GoldAccountType.ecn.value, accountPrice: 9 });
    await expect(pay.accountPayGold()).rejects.toMatchObject({ code: '402' });
  });

  it("free: a sponsored broker's account is made without a payment", () =>
    keepingAccounts(async () => {
      await loginTrading('10004');
      await AccountProvider.instance();
      const pay = TradeGoldPay.of({ key: 'free' })!;
      // No price is set: the sponsored grade alone makes this opening free.
      Object.assign(pay, { brokerId: '103', brokerGrade: SponsorLevel.standard.value, tradeType: 2, accountType: 1 });
      const paid = t.calls('paygold');
      const create = vi.spyOn(TradeAPI, 'accountCreate');
      expect(await pay.createAccount()).toBe(true);
      // A free creation is marked 1 where a paid one is marked 2, and it has no trade number to
      // send.
      expect(create.mock.calls[0][0]).toMatchObject({ freePay: 1, tradeNo: null });
      create.mockRestore();
      expect([t.calls('paygold') - paid, pay.tradeType, AccountProvider.shared.account?.broker_id]).toEqual([
        0,
        2,
        '103',
      ]);
    }));

  it('a listener that throws is reported: a made account is still told as made, to the others too', () =>
    keepingAccounts(async () => {
      await loginTrading('10004');
      await AccountProvider.instance();
      const reports: unknown[] = [];
      setFrameworkErrorReporter((d) => reports.push(d.exception));
      const pay = TradeGoldPay.of({ key: 'free' })!;
      Object.assign(pay, { brokerId: '103', brokerGrade: SponsorLevel.standard.value, tradeType: 2, accountType: 1 });
      const heard: boolean[] = [];
      // The throwing listener is added first, so the second one hears the outcome only if the
      // round goes on after the error.
      pay.addListener(() => {
        throw new Error('screen fault');
      });
      pay.addListener((ok) => heard.push(ok));
      expect(await pay.createAccount()).toBe(true);
      expect([heard, pay.isCreated, toasts]).toEqual([[true], true, []]);
      expect(reports.map(String)).toEqual(['Error: screen fault']);
      // Called without an argument, this takes the test's reporter away again, since the setting
      // is global to the framework.
      setFrameworkErrorReporter();
    }));

  it('one tap, one request: a call while busy gives the running call', () =>
    keepingAccounts(async () => {
      await loginTrading('10004');
      await AccountProvider.instance();
      const pay = paidOpening();
      const [paying, creating] = [t.calls('paygold'), t.calls('accountcreate')];
      const first = pay.accountPayGold();
      // There is no await between the two calls, so the second one meets the first while it is
      // still running.
      expect([pay.accountPayGold(), pay.isBusy]).toEqual([first, true]);
      // A creation asked for while the payment runs waits for it and makes nothing.
      const during = pay.createAccount();
      await first;
      expect(await during).toBe(false);
      await confirmGold('10004', pay.orderGoldSn!, pay.payToken!);
      const create = pay.createAccount();
      expect(pay.createAccount()).toBe(create);
      expect(await create).toBe(true);
      expect([t.calls('paygold') - paying, t.calls('accountcreate') - creating]).toEqual([1, 1]);
    }));

  it('a payment whose answer is lost may not have been sent; its retry gets the first answer, one order made', () =>
    keepingAccounts(async () => {
      await loginTrading('10004');
      const pay = paidOpening();
      const defaults = ClientV2.instance.dio.defaults;
      const { connectTimeout, receiveTimeout } = defaults;
      // The client gives up after 300 ms while the service answers after 800 ms, so the payment
      // goes through although its answer is lost. These limits belong to the shared client, hence
      // the restoring in the finally block.
      Object.assign(defaults, { connectTimeout: 300, receiveTimeout: 300 });
      try {
        await t.fault({ route: 'paygold', lateMs: 800, times: 1 });
        await expect(pay.accountPayGold()).rejects.toBeInstanceOf(UnansweredError);
        // The order may appear only after the client has given up, so the test waits for it before
        // retrying. Otherwise the retry could arrive as the first payment instead of a repeat.
        await vi.waitFor(() => expect(t.state.goldOrders.get('10004')).toHaveLength(1));
      } finally {
        Object.assign(defaults, { connectTimeout, receiveTimeout });
      }
      // The retry carries the same request id: the service answers it with the first payment's answer.
      await pay.accountPayGold();
      expect(t.s.sentOnce.replays).toBeGreaterThan(0);
      const orders = t.state.goldOrders.get('10004') ?? [];
      // The retry must bring the number of the order already made: one order in the list, and its
      // number in the record.
      expect([orders.length, pay.orderGoldSn]).toEqual([1, orders[0].orderGoldSn]);
    }));

  it('no log line and no toast holds the payment token or the trade number', () =>
    keepingAccounts(async () => {
      overrideSettings({ debugLog: true });
      const lines: string[] = [];
      vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
        // Objects are written out as JSON, so a token nested in a logged request or reply is found
        // by the text search as well.
        lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
      });
      const events: string[] = [];
      frameworkConfig.tracker = { trackEvent: (n: string, p?: unknown) => events.push(`${n} ${JSON.stringify(p)}`) };
      await loginTrading('10004');
      await AccountProvider.instance();
      const pay = paidOpening();
      await pay.accountPayGold();
      // This first creation comes before the confirmation and is refused, which brings the
      // failure's log lines and toast into the search along with those of the success.
      await pay.createAccount();
      await confirmGold('10004', pay.orderGoldSn!, pay.payToken!);
      await pay.createAccount();
      frameworkConfig.tracker = undefined;
      // Without this check the loop below would also pass if logging were off and no line had been
      // captured.
      expect(lines.some((l) => l.includes('paygold'))).toBe(true);
      for (const secret of [pay.payToken!, pay.tradeNo!]) {
        for (const l of [...lines, ...events, ...toasts]) expect(l).not.toContain(secret);
      }
    }));
});
