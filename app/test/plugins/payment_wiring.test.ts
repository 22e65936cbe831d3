// The pages' payment wiring against the real payment channel (on a fake native side) and the real payment journal:
// which payment app each pay type opens, and how a paid answer is journalled, read back and marked reported.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appBookPaymentEnv } from '../../src/pages/book/book_payment';
import { appContractPayEnv } from '../../src/pages/home/computing/contract_pay_page_model';
import { PayChannel } from '../../src/plugins/pay_channel';
import { PayJournal } from '../../src/plugins/pay_journal';
import { FakePayExceptionNative, FakePayNative } from '../../src/plugins/testing/fake_natives';

let native: FakePayNative;
const ui = { toast: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined };
const nothing = () => undefined;
/**
 * Leaves out the listener registrations, so the list holds the payment methods alone, in the order
 * they were called.
 */
const paymentApps = () => native.calls.filter((c) => c.method !== 'addListener').map((c) => c.method);

// New memory storage before each test empties the journal. Without it, B-2, which is never marked
// reported, would still be pending when the contract test expects C-1 alone.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  native = new FakePayNative();
  PayChannel.replaceInstance({ native, exceptions: new FakePayExceptionNative(), ui });
});
afterEach(() => {
  // Called without parts, so the channel built on this test's fakes does not stay in place for
  // later code.
  PayChannel.replaceInstance();
});

describe('a book order', () => {
  // Built once while the suite is being collected, before beforeEach has run. It therefore has to
  // look the channel up at each call, which the tests rely on when they read the calls of a native
  // fake made later.
  const env = appBookPaymentEnv({
    showLoading: nothing,
    dismissLoading: nothing,
    toast: nothing,
    succeeded: async () => undefined,
  });

  it('opens WeChat Pay for pay type 71 and Alipay for 72, each with the trade number', async () => {
    await env.pay(71, 'trade-71', nothing, nothing);
    await env.pay(72, 'trade-72', nothing, nothing);
    expect(paymentApps()).toEqual(['weChatPay', 'alipay']);
    expect(native.calls.filter((c) => c.method !== 'addListener').map((c) => c.args)).toEqual([
      { pay_param: 'trade-71', order: null },
      { pay_param: 'trade-72', order: null },
    ]);
  });

  it('reads a journalled payment back whole until it is marked reported', () => {
    const answer = { type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'tok', pid: 'book_1' };
    const key = env.journal('B-1', 72, answer);
    // A second order with its own answer, which must survive the marking of B-1. It carries no
    // token or pid, and the answer read back must not gain values for them.
    env.journal('B-2', 71, { type: 'TRADE_SUCCESS', orderId: 'T-2' });
    expect(env.unreported('B-1')).toEqual({ key, answer });
    env.markReported(key);
    expect(env.unreported('B-1')).toBeUndefined();
    expect(env.unreported('B-2')?.answer).toEqual({ type: 'TRADE_SUCCESS', orderId: 'T-2' });
  });
});

describe('a cloud power contract', () => {
  it('opens the payment app of the chosen type and journals its paid answer', async () => {
    await appContractPayEnv.native.weChatPay('p-71', nothing, nothing);
    await appContractPayEnv.native.alipay('p-72', nothing, nothing);
    expect(paymentApps()).toEqual(['weChatPay', 'alipay']);
    appContractPayEnv.journal('C-1', 72, { type: 'TRADE_SUCCESS', orderId: 'T-9', token: 'tok' });
    // Shows where each part lands in the record: the contract id in oid, the pay type in pyt, the
    // answer's orderId in trade_no and its token in token.
    expect(PayJournal.pending().map((e) => [e.record.oid, e.record.pyt, e.record.trade_no, e.record.token])).toEqual([
      ['C-1', 72, 'T-9', 'tok'],
    ]);
  });
});
