// The wallet's checkout: the sheet's figures (exact, an unparsable amount counting as 0), the shake and the
// countdown as tables; a merchant payment against the stand-in (the order credited once, exact debit, the signed
// body without coin and with "Sign"), its refusals and the unanswered end; and the whole flow from the pay entry:
// the callback hears the payment once, after the success dialog, and never a cancellation after it.
import { parseRecord } from '@vess/framework/client/record';
import { HttpError } from '@vess/framework/client/res_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import { UnansweredError } from '@vess/framework/client/send_once';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { PAY_PASSWORD_ATTEMPTS } from '@vess/stand-in/fixtures/wallet';
import { depositOrder, goldBalance, makeWalletDepositOrder } from '@vess/stand-in/hosts/api/gold';
import { walletState, walletUser } from '@vess/stand-in/hosts/wallet/service';
import Decimal from 'decimal.js';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountListEntity } from '../../src/http/entity/account_entities';
import { markWalletTokenSecure } from '../../src/http/http_wallet';
import { WalletApi } from '../../src/http/wallet_api';
import { WalletAssetProvider } from '../../src/providers/wallet_asset_provider';
import { shakeOffset } from '../../src/wallet/animation/service_protocol_hint';
import { type PayDialog, type PayEnd, payMerchantOrder } from '../../src/wallet/pay/pay_dialog';
import { availableText, type PayInfoDialog, payFigures } from '../../src/wallet/pay/pay_info_dialog';
import { PayResult } from '../../src/wallet/pay/pay_result';
import { type PaySuccessDialog, remainingCount } from '../../src/wallet/pay/pay_success_dialog';
import { WalletManage } from '../../src/wallet_manage';
import { secretsIn, secretTraces } from '../support/secret_traces';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen, WALLET_USER_PATH, walletUserUnreadable } from '../support/wallet_state';

const t = walletStandIn();
const PIN = '135790';
let screen: TestScreen;
let danaUsdt: string | undefined;

beforeEach(async () => {
  // Read once, before the first test can change it. Payments debit this account and some tests
  // overwrite it, so reading it again later would take a changed balance for the seeded one.
  danaUsdt ??= walletUser(walletState(t.s), '10005').accounts.get('USDT')?.available;
  // Dana starts every test with her seeded balance.
  walletUser(walletState(t.s), '10005').accounts.get('USDT')!.available = danaUsdt ?? '0';
  screen = await screenSession(t);
});
afterEach(() => {
  vi.restoreAllMocks();
  walletState(t.s).refusals.clear();
  walletUser(walletState(t.s), '10005').attemptsLeft = PAY_PASSWORD_ATTEMPTS;
});

const usdt = () => walletUser(walletState(t.s), '10005').accounts.get('USDT')?.available ?? '0';
const top = () => screen.names().at(-1);
/** A USDT recharge of Dana's, as the recharge page makes it. */
const newOrder = (product = 'GP1000') => makeWalletDepositOrder(t.s, '10005', product)!;

describe('the sheet', () => {
  // Writes the account straight into the shared provider, with no request, replacing any entry the
  // coin already has.
  const withAccount = (coin: string, available: string) =>
    WalletAssetProvider.shared.accountMap.set(coin, parseRecord(AccountListEntity, { coin, available, frozen: '0' }));

  it.each([
    ['10', '10', false],
    ['10.01', '10', true],
    ['0.30', '0.3', false],
    ['0.3000000000000001', '0.3', true],
    ['abc', '10', false],
    ['5', 'not a number', true],
  ])('amount %s against %s available is insufficient: %s', (amount, available, insufficient) => {
    withAccount('USDT', available);
    // The comparison is exact: 0.3000000000000001 is more than 0.3, and an amount equal to the
    // balance is enough. An unreadable balance counts as 0 for the comparison, yet `available`
    // still returns its text unchanged.
    expect(payFigures(amount, 'USDT')).toEqual({ available, insufficient });
  });

  it('a coin without an account has "0" available, so any positive amount is too much', () => {
    // The provider is shared, so the entry is removed explicitly and the test does not depend on
    // what was loaded before.
    WalletAssetProvider.shared.accountMap.delete('DOGE');
    expect(payFigures('0.01', 'DOGE')).toEqual({ available: '0', insufficient: true });
  });

  it.each([
    ['1234.5', 2, '1,234.5  USDT'],
    ['0.123456789', 8, '0.12345678  USDT'],
    ['7', 4, '7  USDT'],
  ])('available %s at %i digits reads %s', (available, digits, text) => {
    // Digits beyond the limit are cut: 0.123456789 at 8 gives 0.12345678, where rounding would end
    // in 9. Missing digits are not filled up, so 7 at 4 digits stays 7.
    expect(availableText(new Decimal(available), digits, 'USDT')).toBe(text);
  });

  it('shakes four times in its run and rests at both ends', () => {
    expect(shakeOffset(0)).toBe(0);
    // Four swings in a run of length 1 make each swing 1/4 long. Its peak lies a quarter of the
    // way in, at 1/16, and its trough at 3/16.
    expect(shakeOffset(1 / 16)).toBeCloseTo(4);
    expect(shakeOffset(3 / 16)).toBeCloseTo(-4);
    expect(shakeOffset(1)).toBeCloseTo(0);
  });

  it.each([
    [-1, 3],
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
  ])('the success countdown after %i ticks shows %i', (elapsed, left) => {
    // The count is 3 minus the elapsed ticks, and a negative tick is held at 3 instead of showing
    // 4.
    expect(remainingCount(elapsed)).toBe(left);
  });
});

describe('a merchant payment', () => {
  // Gives each payment its own recorder. The prefix keeps which callback was called, so `refused`
  // and `failed` stay distinguishable even with the same text.
  const ui = () => {
    const shown: string[] = [];
    return {
      shown,
      ui: {
        refused: (m: string) => shown.push(`refused:${m}`),
        failed: (m: string) => shown.push(`failed:${m}`),
        unknown: () => shown.push('unknown'),
      },
    };
  };
  // Throws the messages away; it is for cases where only the returned end matters.
  const pay = (orderNumber: string, amount: string, pin = PIN) =>
    payMerchantOrder({ coin: 'USDT', amount, appName: '', orderNumber }, pin, ui().ui);

  // The amount goes as the order writes it, only trimmed: "10.0" (as the gold recharge hands it over) stays "10.0".
  it.each([
    [' 10 ', '10'],
    ['10.0', '10.0'],
    ['10.00', '10.00'],
  ])(
    'pays the recharge of %j once: exact debit, coins credited, a signed body of %s without coin',
    async (amount, sent) => {
      const order = newOrder();
      // Both balances are read just before paying, so the checks below measure this payment alone.
      const before = usdt();
      const gold = goldBalance(t.s, '10005');
      expect(await pay(order.paymentId, amount)).toBe('paid');
      // Compared as decimal strings, so a rounding error in the debit would fail the test. One
      // GP1000 recharge costs 10 USDT and credits 1000 coins.
      expect(usdt()).toBe(new Decimal(before).minus('10').toString());
      expect(goldBalance(t.s, '10005')).toBe(gold + 1000n);
      expect(depositOrder(t.s, order.paymentId)?.credited).toBeDefined();
      // Takes the first pay request recorded; the order number checked below ties it to this
      // payment.
      const body = t.sent.find((r) => r.url.pathname === '/api/v1/business/order/pay')!.body as Record<string, string>;
      // The list fixes the fields and their order, so an added `coin` or a `Sign` that is not last
      // would fail.
      expect(Object.keys(body)).toEqual([
        'payUserId',
        'amount',
        'tranOrderNumber',
        'payPwd',
        'nonceStr',
        'comment',
        'Sign',
      ]);
      expect(body).toMatchObject({ payUserId: '10005', amount: sent, tranOrderNumber: order.paymentId, comment: '' });
      // The password must not travel as typed.
      expect(body.payPwd).not.toBe(PIN);
      // The same order again: refused, nothing more debited or credited.
      const { ui: u, shown } = ui();
      // The repeat has the right password and amount, so the order's paid state is the only thing
      // left to refuse it.
      expect(
        await payMerchantOrder({ coin: 'USDT', amount: '10', appName: '', orderNumber: order.paymentId }, PIN, u),
      ).toBe('failed');
      expect(shown).toEqual(['failed:the order has been paid']);
      expect(goldBalance(t.s, '10005')).toBe(gold + 1000n);
    },
  );

  it.each<[string, () => { orderNumber: string; amount: string; pin?: string }, PayEnd, RegExp]>([
    [
      'a wrong password',
      () => ({ orderNumber: newOrder().paymentId, amount: '10', pin: '000000' }),
      'failed',
      /password/i,
    ],
    ['another amount', () => ({ orderNumber: newOrder().paymentId, amount: '9.99' }), 'failed', /amount/],
    ['an unknown order', () => ({ orderNumber: 'GD19700101', amount: '10' }), 'failed', /no such order/],
    [
      'too small a balance',
      () => {
        walletUser(walletState(t.s), '10005').accounts.get('USDT')!.available = '4.5';
        return { orderNumber: newOrder().paymentId, amount: '10' };
      },
      'failed',
      /not enough/,
    ],
  ])('%s is refused with its message; nothing moves', async (_name, setup, end, message) => {
    // The setup runs before the balances are read. In the row with the small balance, `before` is
    // therefore 4.5, and the check is that it stays 4.5.
    const { orderNumber, amount, pin } = setup();
    const before = usdt();
    const gold = goldBalance(t.s, '10005');
    const { ui: u, shown } = ui();
    const got = await payMerchantOrder({ coin: 'USDT', amount, appName: '', orderNumber }, pin ?? PIN, u);
    // Strips the callback's prefix and compares the end together with the message, so a mismatch
    // shows both at once.
    expect([got, shown[0]?.replace(/^\w+:/, '')]).toEqual([end, expect.stringMatching(message)]);
    expect(usdt()).toBe(before);
    expect(goldBalance(t.s, '10005')).toBe(gold);
  });

  it('an unanswered payment says the outcome is unknown', async () => {
    // No answer is not a refusal: the payment may have gone through. The end is therefore
    // `unknown`, and neither `failed` nor `refused` is called.
    vi.spyOn(WalletApi.instance, 'businessOrderPay').mockRejectedValue(new UnansweredError('timed out'));
    const { ui: u, shown } = ui();
    expect(
      await payMerchantOrder({ coin: 'USDT', amount: '10', appName: '', orderNumber: newOrder().paymentId }, PIN, u),
    ).toBe('unknown');
    expect(shown).toEqual(['unknown']);
  });

  // An answer whose result says no goes to `refused`, with its own reason or the general text if
  // it has none. The other rows go to `failed`: an `HttpError` shows its own message, while the
  // parser's `TypeError` is replaced by the general text. The word "success" without a result does
  // not count as paid.
  it.each<[string, () => Promise<ResEntity>, string]>([
    [
      'an answer that says no, with its reason',
      async () => ResEntity.from(['_success', 'order closed', { success: false }]),
      'refused:order closed',
    ],
    [
      'a failed exchange',
      async () => {
        throw new HttpError('Request failed, please try again later', '502');
      },
      'failed:Request failed, please try again later',
    ],
    [
      'a reply that could not be read',
      async () => {
        throw new TypeError('walletDataParser: the reply is not a string-keyed map');
      },
      'failed:Request failed, please try again later',
    ],
    [
      'an answer without its result, whose word is "success"',
      async () => ResEntity.from(['_success', 'success', null]),
      'failed:Request failed, please try again later',
    ],
    [
      'an answer that says no without a reason',
      async () => ResEntity.from(['_success', '', { success: false }]),
      'refused:Request failed, please try again later',
    ],
  ])('%s shows %j', async (_name, reply, said) => {
    // The row's function runs only when the payment calls the API, so its `throw` becomes a
    // rejection there and not while the table is built.
    vi.spyOn(WalletApi.instance, 'businessOrderPay').mockImplementation(reply);
    const { ui: u, shown } = ui();
    await payMerchantOrder({ coin: 'USDT', amount: '10', appName: '', orderNumber: newOrder().paymentId }, PIN, u);
    expect(shown).toEqual([said]);
  });

  it('a failed seed sends nothing', async () => {
    // The seed is fetched before the payment is sent, so its failure must end the flow with no pay
    // request at all.
    vi.spyOn(WalletApi.instance, 'getSeed').mockRejectedValue(new Error('no seed today'));
    const { ui: u, shown } = ui();
    expect(
      await payMerchantOrder({ coin: 'USDT', amount: '10', appName: '', orderNumber: newOrder().paymentId }, PIN, u),
    ).toBe('failed');
    expect(shown[0]).toMatch(/^failed:/);
    expect(t.sent.some((r) => r.url.pathname === '/api/v1/business/order/pay')).toBe(false);
  });
});

describe('the secrets of a merchant payment', () => {
  it('the PIN, its ciphers, signatures, nonces, token and keys reach no console line, event, plain store or address', async () => {
    markWalletTokenSecure();
    // Marks where this test's requests begin, so that the three payments below are the only ones
    // counted.
    const sentBefore = t.sent.length;
    const order = newOrder();
    const ends: PayEnd[] = [];
    const text = await secretTraces(t, async () => {
      const shown: string[] = [];
      const u = {
        refused: (m: string) => shown.push(m),
        failed: (m: string) => shown.push(m),
        unknown: () => shown.push('unknown'),
      };
      const p = { coin: 'USDT', amount: '10', appName: '', orderNumber: order.paymentId };
      // a wrong PIN, the right one, then the same order again
      for (const pin of ['000000', PIN, PIN]) ends.push(await payMerchantOrder(p, pin, u));
    });
    expect(ends).toEqual(['failed', 'paid', 'failed']);
    const sent = t.sent.slice(sentBefore).filter((r) => r.url.pathname === '/api/v1/business/order/pay');
    expect(sent).toHaveLength(3);
    const secrets: Record<string, string | undefined> = {
      pin: PIN,
      walletToken: sent[0].headers['x-token'],
      signKey: walletState(t.s).signKey,
      apiKey: walletState(t.s).apiKey,
    };
    // Every request has its own cipher, signature and nonce. The index in the key keeps them
    // apart, so all three sets are searched for and not just the last.
    sent.forEach((r, i) => {
      const b = r.body as Record<string, string>;
      Object.assign(secrets, { [`payPwd${i}`]: b.payPwd, [`Sign${i}`]: b.Sign, [`nonceStr${i}`]: b.nonceStr });
    });
    // A missing token could not be found in any text, and the search below would pass without
    // having looked for it.
    expect(secrets.walletToken).toBeTruthy();
    expect(secretsIn(text, secrets)).toEqual([]);
  });
});

describe('the checkout from the pay entry', () => {
  it('pays: the success dialog first, then the callback once with the order; the sheet closes, no cancel', async () => {
    const order = newOrder();
    const payCallBack = vi.fn();
    await WalletManage.instance.pay(screen.context, { amount: '10', orderNumber: order.paymentId, payCallBack });
    await vi.waitFor(() => expect(top()).toBe('PayInfoDialog'));
    const sheet = screen.dialog<PayInfoDialog>('PayInfoDialog');
    // Not awaited, because the test has to go on and work the pay dialog that this call opens.
    void sheet.pay();
    await vi.waitFor(() => expect(top()).toBe('PayDialog'));
    const dialog = screen.dialog<PayDialog>('PayDialog');
    // The promise is kept and awaited only after the success dialog has been closed. `busy` is
    // checked straight after the call, so it must be set before the first wait inside `payWith`.
    const paying = dialog.payWith(PIN);
    // Back is refused while the payment is on its way.
    expect(dialog.busy).toBe(true);
    expect(await dialog.route!.decideWillPop()).toBe('refuse');
    await vi.waitFor(() => expect(top()).toBe('PaySuccessDialog'));
    const success = screen.dialog<PaySuccessDialog>('PaySuccessDialog');
    expect(await success.route!.decideWillPop()).toBe('refuse');
    // The payment is done by now, but the caller hears of it only after the success dialog closes.
    expect(payCallBack).not.toHaveBeenCalled();
    success.close();
    await paying;
    // Waits until every dialog is gone before counting the calls, so that a cancellation reported
    // by the closing sheet would be counted too.
    await vi.waitFor(() => expect(screen.names()).toEqual(['root']));
    expect(payCallBack).toHaveBeenCalledTimes(1);
    expect(payCallBack).toHaveBeenCalledWith({ pay_state: PayResult.success, orderNumber: order.paymentId });
  });

  it('a wallet user that cannot be read shows the failure and opens nothing, not the set-password prompt; a new call pays', async () => {
    await walletUserUnreadable(t);
    const toasts = vi.spyOn(toastLayer, 'showText');
    const payCallBack = vi.fn();
    const order = newOrder();
    await WalletManage.instance.pay(screen.context, { amount: '10', orderNumber: order.paymentId, payCallBack });
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    // The toast is passed as a builder function, so it is called and rendered to markup to read
    // its text.
    expect(renderToStaticMarkup(toasts.mock.calls[0][0]() as never)).toContain(
      'Request failed, please try again later',
    );
    expect(screen.names()).toEqual(['root']);
    expect(payCallBack).not.toHaveBeenCalled();
    // With the fault gone, the same order is tried again. The sheet opening shows that the failed
    // read was not kept.
    t.s.host('wallet').clearFault(WALLET_USER_PATH);
    await WalletManage.instance.pay(screen.context, { amount: '10', orderNumber: order.paymentId, payCallBack });
    await vi.waitFor(() => expect(top()).toBe('PayInfoDialog'));
  });

  it('too little balance: the pay button shakes the hint and opens nothing; closing reports cancelled once', async () => {
    // One hundredth less than the amount of 10, which is just enough to make the balance
    // insufficient.
    walletUser(walletState(t.s), '10005').accounts.get('USDT')!.available = '9.99';
    const payCallBack = vi.fn();
    await WalletManage.instance.pay(screen.context, { amount: '10', orderNumber: newOrder().paymentId, payCallBack });
    await vi.waitFor(() => expect(top()).toBe('PayInfoDialog'));
    const sheet = screen.dialog<PayInfoDialog>('PayInfoDialog');
    const forward = vi.fn(async () => undefined);
    // Replaces the animation with a fake, so the shake can be counted without any frames running.
    sheet.shake = { forward } as never;
    // Can be awaited here, unlike in the paying test, because no dialog opens that would need
    // handling.
    await sheet.pay();
    expect(forward).toHaveBeenCalledTimes(1);
    expect(top()).toBe('PayInfoDialog');
    sheet.close();
    await vi.waitFor(() => expect(payCallBack).toHaveBeenCalledTimes(1));
    // A cancellation carries only the state, without the order number that a success reports.
    expect(payCallBack).toHaveBeenCalledWith({ pay_state: PayResult.cancelled });
  });

  it('a refused payment keeps the pay dialog and the sheet open and tells the caller nothing', async () => {
    const payCallBack = vi.fn();
    await WalletManage.instance.pay(screen.context, { amount: '10', orderNumber: newOrder().paymentId, payCallBack });
    await vi.waitFor(() => expect(top()).toBe('PayInfoDialog'));
    void screen.dialog<PayInfoDialog>('PayInfoDialog').pay();
    await vi.waitFor(() => expect(top()).toBe('PayDialog'));
    const dialog = screen.dialog<PayDialog>('PayDialog');
    // Resolves although the password is wrong: the failure is left in `lastEnd`, and `busy` is
    // false again once the call is over.
    await dialog.payWith('000000');
    expect(dialog.lastEnd).toBe('failed');
    expect(dialog.busy).toBe(false);
    // The names run from bottom to top, so the pay dialog still lies over the sheet. The caller
    // hears nothing because the checkout has not ended yet.
    expect(screen.names().slice(-2)).toEqual(['PayInfoDialog', 'PayDialog']);
    expect(payCallBack).not.toHaveBeenCalled();
  });
});
