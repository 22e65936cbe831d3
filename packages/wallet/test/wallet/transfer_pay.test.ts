// Authorising a transfer: the risk dispatch and the identity rule as tables, the PIN painter's geometry, the
// result's digits, the signed body, and the chain against the stand-in (levels, blocked recipient, refused amount,
// identity, wrong password, exact balances on both sides), a double entry sending one transfer.

import { clientTexts } from '@vess/framework/client/client_texts';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { UnansweredError } from '@vess/framework/client/send_once';
import { PAY_PASSWORD_ATTEMPTS } from '@vess/stand-in/fixtures/wallet';
import { authinfoRecord, issueCode, STAND_IN_SMS_CODE, userStore } from '@vess/stand-in/hosts/api/user_store';
import { walletState, walletUser } from '@vess/stand-in/hosts/wallet/service';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletIMFriendDetailEntity } from '../../src/http/entity/im_entities';
import { AuthinfoEntity, WalletPublicEntity } from '../../src/http/entity/user_entities';
import { markWalletTokenSecure } from '../../src/http/http_wallet';
import { WalletApi } from '../../src/http/wallet_api';
import { signMD5 } from '../../src/util/wallet_sign';
import {
  businessOrderPayParams,
  type ChainEnd,
  type CodeStepPassword,
  identityPassed,
  resultAmountText,
  riskStep,
  runTransferChain,
  sendTransfer,
  type TransferChainUi,
  type TransferOrder,
  transferParams,
} from '../../src/wallet/transfer_accounts/transfer_authorisation';
import { PinEntry, PinPaint, pinGeometry } from '../../src/wallet/transfer_accounts/widget/pin_input_text_field';
import { WalletManage } from '../../src/wallet_manage';
import { secretsIn, secretTraces } from '../support/secret_traces';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession } from '../support/wallet_state';

const t = walletStandIn();
const PIN = '135790';

beforeEach(async () => {
  await screenSession(t);
});
afterEach(async () => {
  // This undoes the spies put on WalletApi, including the one from verifyDana.
  // WalletManage.ownAuthStatus is set by plain assignment, which no mock reset touches, so the
  // cases that set it clear it in their own finally blocks.
  vi.restoreAllMocks();
  walletState(t.s).refusals.clear();
  // A forced risk level outlives the case that set it. Left at 3, it would turn later level 1
  // transfers into second-factor ones.
  await t.control('risk', { level: null });
});

describe('the rules', () => {
  it.each([
    [1, 'password'],
    [2, 'password'],
    [3, 'secondFactor'],
    [0, 'notice'],
    [4, 'notice'],
    [-1, 'notice'],
  ])('risk level %i asks for %s', (level, step) => {
    // Only 1, 2 and 3 let the chain go on. Any other number in the table, below or above that
    // range, falls to the notice, so an unknown level stops the transfer instead of passing as
    // harmless.
    expect(riskStep(level)).toBe(step);
  });

  it.each([
    [1, 0, false],
    [1, 1, true],
    [1, 3, true],
    [2, 3, false],
    [2, 4, true],
    [0, 4, false],
    [3, 4, false],
    [1, undefined, false],
  ])('identity kind %i with status %s passes: %s', (identity, status, passed) => {
    // The threshold depends on the kind: kind 1 passes from status 1, while kind 2 still fails at
    // 3 and passes at 4. Kinds 0 and 3 fail even at 4, and an undefined status fails too.
    expect(identityPassed(identity, status)).toBe(passed);
  });

  it.each([
    ['1.5', 8, '1.50000000'],
    ['10', 2, '10.00'],
    ['1234567.891', 2, '1,234,567.89'],
    // exact: cut, never rounded, no float error
    ['0.29', 2, '0.29'],
    ['2.675', 2, '2.67'],
    ['99999999999999999.99', 2, '99,999,999,999,999,999.99'],
  ])('the result shows %s at %i digits as %s', (amount, digits, text) => {
    // The amount has to stay a decimal string throughout. In floating point 0.29 * 100 is
    // 28.999999999999996, which cut to whole cents would show 0.28, and 99999999999999999.99 is
    // beyond what a number can hold exactly.
    expect(resultAmountText(amount, digits)).toBe(text);
  });

  it.each<[string, { comment?: string; smsCode?: string; emailCode?: string }, string[]]>([
    ['blank comment, an SMS code', { comment: '  ', smsCode: '1234' }, ['smsCode']],
    ['a comment, an e-mail code', { comment: 'Lunch', emailCode: '5678' }, ['comment', 'emailCode']],
    ['both codes', { smsCode: '1234', emailCode: '5678' }, ['smsCode', 'emailCode']],
    ['nothing optional', { comment: '', smsCode: ' ', emailCode: '' }, []],
  ])('signs the transfer over the whole map (%s), leaving blank comment and codes out', (_name, extra, optional) => {
    const p = transferParams({
      userId: '10005',
      coin: 'USDT',
      info: '10001',
      amount: '10',
      payPwd: 'cipher',
      nonceStr: 'N'.repeat(16),
      email: 'dana@example.com',
      ...extra,
    });
    const { sign, ...rest } = p;
    // The array comparison fixes the order of the keys as well as their presence: the optional
    // fields come after email and before sign. A blank value must drop its key entirely, as an
    // empty string left in the map would show up here.
    expect(Object.keys(p)).toEqual([
      'userId',
      'coin',
      'info',
      'amount',
      'payPwd',
      'nonceStr',
      'email',
      ...optional,
      'sign',
    ]);
    // The signature is recomputed from the other returned fields, so a field added or changed
    // after signing makes the two differ. The encrypted password and the nonce are part of the
    // signed map.
    expect(sign).toBe(signMD5(rest));
  });

  it('signs a merchant payment under "Sign", trimmed, without the coin', () => {
    const p = businessOrderPayParams({
      payUserId: '10005',
      amount: ' 10 ',
      orderNumber: 'D1',
      payPwd: 'c',
      nonceStr: 'n',
    });
    expect(p.amount).toBe('10');
    expect(p).not.toHaveProperty('coin');
    expect(p).not.toHaveProperty('sign');
    const { Sign, ...rest } = p;
    // Because the check signs the returned map, the signature has to cover the amount as sent,
    // "10", and not the padded input. The key is capitalised here, unlike in a transfer.
    expect(Sign).toBe(signMD5(rest));
  });
});

describe('the PIN painter', () => {
  it('splits the box into six cells with five separators, each dot centred in its cell', () => {
    const g = pinGeometry({ width: 367, height: 52 });
    // Seven one-unit lines, two at the outer edges and five between cells, leave 367 - 7 = 360
    // units, which is 60 for each of the six cells.
    expect(g.cell).toBe(60);
    // Each value is the middle of a one-unit line. The first cell covers 1 to 61, so its separator
    // covers 61 to 62 and is centred at 61.5; the next follows 61 units later, one cell plus one
    // line.
    expect(g.separators).toEqual([61.5, 122.5, 183.5, 244.5, 305.5]);
    // The first cell starts at 1 and its half width is 30, giving 31; each further centre is again
    // 61 units on.
    expect(g.centres).toEqual([31, 92, 153, 214, 275, 336]);
    // The frame is inset by half a line so that its whole stroke falls inside the box of 367 by
    // 52.
    expect(g.outer).toEqual({ left: 0.5, top: 0.5, right: 366.5, bottom: 51.5 });
  });

  it.each([
    ['', 0],
    ['123', 3],
    ['1234567', 6],
  ])('draws %j as %i dots, never the digits', (text, dots) => {
    const drawn: string[] = [];
    // A canvas that accepts whatever the painter does: reading any property gives a callable, and
    // only fillText is recorded. The set trap must return true, because in strict mode a falsy
    // result makes an assignment such as a fill style throw.
    const canvas = new Proxy(
      {},
      {
        get: (_o, k) => (k === 'fillText' ? (s: string) => drawn.push(s) : () => undefined),
        set: () => true,
      },
    );
    new PinPaint(text, 6, {
      strokeWidth: 1,
      radius: 2,
      strokeColor: '#E5E5E5',
      obscureStyle: { isTextObscure: true, obscureText: '●' },
    }).paint(canvas as never, { width: 367, height: 52 });
    // Text is compared as a full list, so a digit drawn beside the dots would fail too. Seven
    // characters still give six dots, as the painter stops at its number of cells.
    expect(drawn).toEqual(Array(dots).fill('●'));
  });
});

/** A recorder of what the chain showed. */
function recorder() {
  // Calls are kept in order, so a case can check both what was shown and that nothing else was.
  const shown: string[] = [];
  const ui: TransferChainUi = {
    blocked: () => shown.push('blocked'),
    riskNotice: (m) => shown.push(`risk:${m}`),
    certification: () => shown.push('certification'),
    passwordError: (m) => shown.push(`password:${m}`),
    toast: (m) => shown.push(`toast:${m}`),
    missingNumber: () => shown.push('missing'),
    unknown: () => shown.push('unknown'),
    // Only whether the argument is non-empty is recorded, since its value differs from one
    // transfer to the next.
    success: async (n) => void shown.push(`success:${n !== ''}`),
    // The password handed over is dropped here. Cases that go on to the code step replace this
    // callback to keep it.
    secondFactor: () => shown.push('code'),
  };
  return { ui, shown };
}

/**
 * The patch is spread last, so it can override a default field, for example to blank the
 * recipient's number.
 */
function order(to: string, amount: string, patch: Record<string, unknown> = {}): TransferOrder {
  return {
    recipient: parseRecord(WalletIMFriendDetailEntity, { userId: to, ferrowNumber: to, nickName: 'Friend', ...patch }),
    amount,
    coin: 'USDT',
    comment: 'Lunch',
  };
}

/** Dana's identity record as the user centre gives it to her (this client carries no user-centre session). */
function verifyDana(verified = true): void {
  // Passing false builds the record from null, which the chain treats as not verified. A second
  // call in the same case replaces the answer of the first, which lets a case start verified and
  // then change its mind.
  const record = authinfoRecord(verified ? { userid: '10005', status: 4, first: 'Dana', last: 'Reyes' } : null);
  vi.spyOn(WalletApi.instance, 'getAuthinfo').mockImplementation(async () => {
    const r = new ResEntity<AuthinfoEntity>();
    r.entity = parseRecord(AuthinfoEntity, record);
    return r;
  });
}

/**
 * The checks that a path was not requested rely on the request list starting empty for each case.
 */
const paths = () => t.sent.map((r) => r.url.pathname);
/**
 * Reads the balance from the service's own state, not from the client, so it shows what really
 * moved. A user without a USDT account counts as "0".
 */
const usdt = (userId: string) => walletUser(walletState(t.s), userId).accounts.get('USDT')?.available ?? '0';
/** The balance moved by `delta` from `from`, as the stand-in writes it. */
const moved = (from: string, delta: string) => new Decimal(from).plus(delta).toString();

describe('the chain', () => {
  it.each(['10', '12.345678', '0.000001'])(
    'sends %s USDT to Aki at level 1: exact balances on both sides and the record for both',
    async (amount) => {
      verifyDana();
      const before = usdt('10001');
      const mineBefore = usdt('10005');
      const { ui, shown } = recorder();
      expect(await runTransferChain(order('10001', amount), PIN, ui)).toBe('success');
      expect(shown).toEqual(['success:true']);
      // The sender loses exactly the amount and the recipient gains exactly the same, so no fee is
      // taken. Starting balances are read in the case, because other cases move money as well.
      expect(usdt('10005')).toBe(moved(mineBefore, `-${amount}`));
      expect(usdt('10001')).toBe(moved(before, amount));
      const mine = (await WalletApi.instance.getTransferList()).data as { amount: string }[];
      // The sender's newest record comes first in the list and carries the amount with a minus
      // sign.
      expect(mine[0].amount).toBe(`-${amount}`);
      const transfer = t.sent.find((r) => r.url.pathname === '/api/v1/wallet/transfer')!.body as Record<string, string>;
      expect(transfer).toMatchObject({ info: '10001', amount, comment: 'Lunch' });
      expect(transfer.payPwd).not.toBe(PIN);
      expect(transfer).not.toHaveProperty('smsCode');
    },
  );

  // The columns are the name, the amount, an extra setup, the expected end and the start of what
  // is shown. The amount 777 is what makes the service answer with level 0; no level is forced
  // here.
  it.each<[string, string, () => void, ChainEnd, string]>([
    ['the blocked recipient', '10', () => undefined, 'blocked', 'blocked'],
    ['risk level 0', '777', () => undefined, 'riskNotice', 'risk:Transfers of this amount'],
    ['an unverified sender', '10', () => verifyDana(false), 'certification', 'certification'],
  ])('ends on %s before any password request', async (_name, amount, setup, end, shown0) => {
    verifyDana();
    // Runs after the default identity is in place, so the unverified case can replace it.
    setup();
    const { ui, shown } = recorder();
    const to = end === 'blocked' ? '10004' : '10001';
    expect(await runTransferChain(order(to, amount), PIN, ui)).toBe(end);
    expect(shown[0]).toContain(shown0);
    // The block is found in the recipient's details, before the risk level is asked for. The other
    // two ends come after that request, so this check applies to the blocked case alone.
    if (end === 'blocked') expect(paths()).not.toContain('/api/v1/wallet/riskinfo');
    // The seed is requested in the password step, so its absence shows that the chain stopped
    // before touching the PIN.
    expect(paths()).not.toContain('/api/v2/wallet/user/seed');
    expect(paths()).not.toContain('/api/v1/wallet/transfer');
  });

  it('a wrong password shows the service words with the way to the forgotten-password page; nothing is sent', async () => {
    verifyDana();
    const before = usdt('10005');
    const { ui, shown } = recorder();
    expect(await runTransferChain(order('10001', '10'), '000000', ui)).toBe('passwordError');
    // Only the beginning is pinned, leaving the rest of the service's message free to vary.
    expect(shown[0]).toMatch(/^password:Wrong pay password/);
    expect(paths()).not.toContain('/api/v1/wallet/transfer');
    expect(usdt('10005')).toBe(before);
    // The wrong entry used up one of the sender's attempts in the service's state. Putting the
    // count back keeps the following cases from starting with fewer.
    walletUser(walletState(t.s), '10005').attemptsLeft = PAY_PASSWORD_ATTEMPTS;
  });

  it.each([
    ['with an empty record', {}],
    ['with no record', null],
  ])('a password check answered %s sends nothing', async (_case, data) => {
    verifyDana();
    const before = usdt('10005');
    // The reply carries the code 200 but no confirmation in its record. The code alone must not
    // count as a correct password, so the chain ends silently before the transfer.
    vi.spyOn(WalletApi.instance, 'verifyPayPassword').mockResolvedValue(
      ResEntity.from(['200', '', data], new WalletPublicEntity()),
    );
    const { ui } = recorder();
    expect(await runTransferChain(order('10001', '10'), PIN, ui)).toBe('silent');
    expect(paths()).not.toContain('/api/v1/wallet/transfer');
    expect(usdt('10005')).toBe(before);
  });

  it('at level 3 asks for a code, then sends with the SMS code only; a refused code can be corrected and sent again', async () => {
    verifyDana();
    const before = usdt('10005');
    let password: CodeStepPassword | undefined;
    const { ui, shown } = recorder();
    // At level 3 the chain ends by handing over the password holder instead of sending. The caller
    // keeps it and sends later through sendTransfer, once the user has a code.
    ui.secondFactor = (p) => {
      password = p;
      shown.push('code');
    };
    // No level is forced here: the amount of 1000 is what makes the service answer with level 3.
    expect(await runTransferChain(order('10001', '1000'), PIN, ui)).toBe('secondFactor');
    expect(paths()).not.toContain('/api/v1/wallet/transfer');
    // The cast is needed because the compiler does not see the assignment made inside the
    // callback.
    const step = password as CodeStepPassword;
    const users = userStore(t.s);
    const a = users.accounts.find((x) => x.userId === '10005')!;
    // The code is filed under the area code without its plus sign, a colon and the phone number,
    // so +1 with 555 would become 1:555.
    issueCode(users, 'sms', `${a.areaCode.replace('+', '')}:${a.phone}`, 1);
    // no code, then a wrong one: refused with the service's words, the balance untouched
    for (const smsCode of ['', '0000']) {
      // Empties the log so that each round sees only its own toast; the first round would
      // otherwise still find "code" from the chain.
      shown.length = 0;
      expect(await sendTransfer(order('10001', '1000'), await step.next(), { smsCode }, ui)).toBe('refused');
      expect(shown).toEqual([smsCode === '' ? 'toast:a code is needed' : 'toast:wrong SMS code']);
      expect(usdt('10005')).toBe(before);
    }
    // the right code, still in the same step
    expect(await sendTransfer(order('10001', '1000'), await step.next(), { smsCode: STAND_IN_SMS_CODE }, ui)).toBe(
      'success',
    );
    expect(usdt('10005')).toBe(moved(before, '-1000'));
    const sent = t.sent.filter((r) => r.url.pathname === '/api/v1/wallet/transfer');
    const ciphers = sent.slice(-3).map((r) => (r.body as Record<string, string>).payPwd);
    // The same PIN was sent three times, yet each request needs its own cipher. That is why every
    // attempt calls step.next() instead of reusing the previous result.
    expect(new Set(ciphers).size).toBe(3);
    expect(ciphers).not.toContain(PIN);
    step.forget();
    // After forget() the holder can give no further cipher, so a code step that has ended cannot
    // send again.
    await expect(step.next()).rejects.toThrow();
  });

  it.each<[string, string, string | undefined, unknown]>([
    ['refused with its message', 'Daily limit reached', 'Daily limit reached', { success: false }],
    ['refused without a message', '', undefined, { success: false }],
    ['answered without its record', 'success', undefined, null],
  ])(
    'a transfer %s (message "%s") toasts its message or else the failure text; nothing moves',
    async (_case, message, toast, data) => {
      verifyDana();
      const before = usdt('10005');
      vi.spyOn(WalletApi.instance, 'transfer').mockResolvedValue(
        ResEntity.from(['_success', message, data], new WalletPublicEntity()),
      );
      const { ui, shown } = recorder();
      expect(await runTransferChain(order('10001', '10'), PIN, ui)).toBe('refused');
      // The message is used only when it explains a refusal. An empty one, or the word "success"
      // on a reply without its record, gives way to the general failure text, so a failed transfer
      // is not announced as a success.
      expect(shown).toEqual([`toast:${toast ?? clientTexts().requestFailure()}`]);
      expect(usdt('10005')).toBe(before);
    },
  );

  it('an unanswered transfer says the outcome is unknown instead of inviting a retry', async () => {
    verifyDana();
    vi.spyOn(WalletApi.instance, 'transfer').mockRejectedValue(new UnansweredError('timed out'));
    const { ui, shown } = recorder();
    // With no answer the money may already have moved, so this end is kept apart from "refused"
    // and shows no failure toast.
    expect(await runTransferChain(order('10001', '10'), PIN, ui)).toBe('unknown');
    expect(shown).toEqual(['unknown']);
  });

  it.each([
    [4, 'success'],
    [0, 'certification'],
    [undefined, 'certification'],
  ])("the host's own-session identity status %s decides: %s", async (status, end) => {
    // The wallet's own record is set to say the opposite of the host: unverified when the host
    // says 4, verified when it says 0 or nothing. The end can therefore only come from the host's
    // status.
    verifyDana(status === undefined || status === 0);
    WalletManage.ownAuthStatus = async () => status;
    try {
      const { ui } = recorder();
      expect(await runTransferChain(order('10001', '10'), PIN, ui)).toBe(end);
    } finally {
      WalletManage.ownAuthStatus = undefined;
    }
  });

  it.each([
    ["the host's own session", 'host'],
    ["the wallet's client", 'client'],
  ])(
    'an identity check through %s that fails says so; a verified user is not sent to certification',
    async (_n, way) => {
      verifyDana();
      // A TypeError is what fetch throws when the network fails. Its raw text must not reach the
      // user; both ways show the same general message.
      const lost = new TypeError('Failed to fetch');
      if (way === 'host') {
        WalletManage.ownAuthStatus = async () => {
          throw lost;
        };
      } else vi.spyOn(WalletApi.instance, 'getAuthinfo').mockRejectedValue(lost);
      try {
        const { ui, shown } = recorder();
        expect(await runTransferChain(order('10001', '10'), PIN, ui)).toBe('passwordError');
        expect(shown).toEqual(['password:Request failed, please try again later']);
      } finally {
        WalletManage.ownAuthStatus = undefined;
      }
      expect(paths()).not.toContain('/api/v2/wallet/user/seed');
      expect(paths()).not.toContain('/api/v1/wallet/transfer');
    },
  );

  it.each(['getFriendDetail', 'getRiskInfo', 'identity', 'verifyPayPassword'] as const)(
    'a dialog closed while %s is on its way stops the chain: no transfer, nothing shown',
    async (step) => {
      verifyDana();
      const before = usdt('10005');
      const { ui, shown } = recorder();
      let closed = false;
      // The chain asks this function again as it goes, so a change made while a request is pending
      // is seen once the reply is in.
      ui.closed = () => closed;
      // The identity step goes through the host's hook and is not a WalletApi method of that name,
      // so it cannot be wrapped like the others.
      if (step === 'identity') {
        WalletManage.ownAuthStatus = async () => {
          closed = true;
          return 4;
        };
      } else {
        const api = WalletApi.instance;
        // The real method has to be taken before the spy is installed; afterwards the same lookup
        // would return the spy, which would then call itself.
        const real = api[step].bind(api) as (...a: unknown[]) => Promise<unknown>;
        vi.spyOn(api, step).mockImplementation((async (...a: unknown[]) => {
          // The request really completes before the dialog counts as closed. For verifyPayPassword
          // this means a correct password has been confirmed, and still no transfer may follow.
          const reply = await real(...a);
          closed = true;
          return reply;
        }) as never);
      }
      try {
        expect(await runTransferChain(order('10001', '10'), PIN, ui)).toBe('closed');
      } finally {
        WalletManage.ownAuthStatus = undefined;
      }
      expect(shown).toEqual([]);
      expect(paths()).not.toContain('/api/v1/wallet/transfer');
      expect(usdt('10005')).toBe(before);
    },
  );

  it('a dialog closed after a failed check shows no password notice', async () => {
    verifyDana();
    const { ui, shown } = recorder();
    let closed = false;
    ui.closed = () => closed;
    vi.spyOn(WalletApi.instance, 'getRiskInfo').mockImplementation(async () => {
      // Closing comes before the throw, so the chain meets both at once. Being closed has to win
      // over the error, which would otherwise show a password notice on a dialog that is gone.
      closed = true;
      throw new Error('Network is busy');
    });
    expect(await runTransferChain(order('10001', '10'), PIN, ui)).toBe('closed');
    expect(shown).toEqual([]);
  });

  it('a recipient without a user number gets nothing sent', async () => {
    verifyDana();
    const { ui, shown } = recorder();
    // The blank number overrides the default one from order(), and the chain stops with its own
    // end instead of sending an empty recipient.
    expect(await runTransferChain(order('10001', '10', { ferrowNumber: '' }), PIN, ui)).toBe('noNumber');
    expect(shown).toEqual(['missing']);
    expect(paths()).not.toContain('/api/v1/wallet/transfer');
  });
});

describe('one entry, one transfer', () => {
  it('ignores the keypad while a chain runs, then empties the PIN', async () => {
    verifyDana();
    const before = usdt('10005');
    const ends: ChainEnd[] = [];
    const { ui } = recorder();
    const entry = new PinEntry(async (pin) => void ends.push(await runTransferChain(order('10001', '10'), pin, ui)));
    // Connects the controller to the entry the way a text field would: each change of text is
    // passed back to changed(), which notices when the PIN is full.
    entry.controller.addListener(() => entry.changed(entry.controller.text));
    // key() takes the whole text so far, not a single digit: 1, 13, 135 and so on up to 135790.
    for (let i = 1; i <= 6; i++) entry.key(PIN.slice(0, i));
    // There is no await in the loop, so busy must be set in the same turn as the sixth digit. Set
    // any later, the second round of digits could start another chain.
    expect(entry.busy).toBe(true);
    // six more digits while the chain runs
    for (let i = 1; i <= 6; i++) entry.key(PIN.slice(0, i));
    await vi.waitFor(() => expect(entry.busy).toBe(false));
    expect(ends).toEqual(['success']);
    // Counted on the requests and not only on the ends, since a second transfer could go out
    // without its chain having finished.
    expect(paths().filter((p) => p === '/api/v1/wallet/transfer')).toHaveLength(1);
    expect(entry.controller.text).toBe('');
    expect(usdt('10005')).toBe(moved(before, '-10'));
  });
});

describe('the secrets of a transfer', () => {
  it('leave no trace in the console, analytics, the ordinary store or an address, with or without a code', async () => {
    markWalletTokenSecure();
    verifyDana();
    const users = userStore(t.s);
    const a = users.accounts.find((x) => x.userId === '10005')!;
    const { ui, shown } = recorder();
    let password: CodeStepPassword | undefined;
    ui.secondFactor = (p) => {
      password = p;
    };
    const text = await secretTraces(t, async () => {
      // The array is evaluated from left to right, so the log is spread only after the chain has
      // finished.
      expect([await runTransferChain(order('10001', '10'), PIN, ui), ...shown]).toEqual(['success', 'success:true']);
      // Raised only after the first transfer, which has to go through without a code. The second,
      // of 5 USDT, then needs one.
      await t.control('risk', { level: 3 });
      expect(await runTransferChain(order('10001', '5'), PIN, ui)).toBe('secondFactor');
      issueCode(users, 'sms', `${a.areaCode.replace('+', '')}:${a.phone}`, 1);
      const step = password as CodeStepPassword;
      expect(await sendTransfer(order('10001', '5'), await step.next(), { smsCode: '0000' }, ui)).toBe('refused');
      expect(await sendTransfer(order('10001', '5'), await step.next(), { smsCode: STAND_IN_SMS_CODE }, ui)).toBe(
        'success',
      );
      step.forget();
    });
    const sent = t.sent.filter((r) => r.url.pathname === '/api/v1/wallet/transfer');
    // One transfer at level 1, one refused for its wrong code and one accepted. The refused one
    // counts because its secrets left the client too.
    expect(sent.length).toBe(3);
    const secrets: Record<string, string | undefined> = {
      pin: PIN,
      smsCode: STAND_IN_SMS_CODE,
      wrongCode: '0000',
      signKey: walletState(t.s).signKey,
      apiKey: walletState(t.s).apiKey,
      walletToken: sent[0].headers['x-token'],
      mdp: t.profile.info?.mdp,
    };
    sent.forEach((r, i) => {
      const b = r.body as Record<string, string>;
      // The index keeps the values of each request under their own names; without it the last
      // request would overwrite the earlier ones and only its secrets would be searched for.
      Object.assign(secrets, { [`payPwd${i}`]: b.payPwd, [`sign${i}`]: b.sign, [`nonceStr${i}`]: b.nonceStr });
    });
    // If the header were absent the token would be undefined, and the search below would prove
    // nothing about it.
    expect(secrets.walletToken).toBeTruthy();
    expect(secretsIn(text, secrets)).toEqual([]);
  });
});
