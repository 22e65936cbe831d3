// The coin withdrawal to the payment app: received amounts and the submit state as tables, the refusal table by
// the reply's or the message's leading code, the chain with fake services (one withdrawal at a time, the HUD idle
// after a refusal without words, the amount sent as typed), and the stand-in's sample reply read by its record.
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { ResEntity, resultDataParser } from '@vess/framework/client/response_parse';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { applyFormatters } from '@vess/framework/widgets/input/input_formatters';
import { L } from '@vess/localization';
import * as computing from '@vess/stand-in/fixtures/computing';
import { describe, expect, it } from 'vitest';
import { WalletMentionMoneyEntity } from '../../../src/http/entities/computing/wallet_mention_money_entity';
import type { UserInfo } from '../../../src/http/entities/user/user_info';
import {
  WalletMentionMoneyPageModel,
  type WithdrawQuestion,
  type WithdrawServices,
} from '../../../src/pages/profile/pages/wallet_mention_money_page_model';
import {
  AMOUNT_INPUT_FORMATTERS,
  answerRefusal,
  balanceText,
  canFillAll,
  judgeAmount,
  receivedAmount,
} from '../../../src/pages/profile/pages/wallet_mention_money_rules';
import { CountDownProvider } from '../../../src/provider/count_down_provider';

/**
 * By default 2 units are worth 3 USDT, and a case changes just the fields it names. The values go
 * through the entity's parse, so a null total is read as a reply's would be.
 */
const figures = (o: Record<string, unknown>) => {
  const e = new WalletMentionMoneyEntity();
  e.parse({ totalamount: '2', currencyamount: '3', currencyname: 'BTC', isusdt: true, usdtamount: '3', ...o });
  return e;
};

describe('the amount rules', () => {
  // Columns: name, changed figures, typed text, text shown. With the flag isusdt set the result is
  // typed × usdtamount ÷ totalamount, so 1 × 3 ÷ 2 gives 1.5 and 1 × 1 ÷ 3 stops after eight
  // digits. With the flag off the text comes back untouched, its last zero included.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['a coin paid in its own units repeats the text', { isusdt: false }, '12.50', '12.50'],
    ['USDT: 1 of 2 worth 3', {}, '1', '1.5'],
    ['USDT: at most 8 fraction digits', { totalamount: '3', usdtamount: '1' }, '1', '0.33333333'],
    // the whole amount is worth the whole USDT value, not a last place less (the product has 21 digits)
    ['USDT: all of it', { totalamount: '2.22222222', usdtamount: '7777.77777777' }, '2.22222222', '7,777.77777777'],
    ['USDT: exact where floats are not', { totalamount: '0.3', usdtamount: '0.3' }, '0.1', '0.1'],
    // 3 × 1 ÷ 3 is 1; a rate of 1 ÷ 3 cut to a double's digits before the product would give 0.99999999.
    ['USDT: the whole of 3 worth 1', { totalamount: '3', usdtamount: '1' }, '3', '1'],
    ['USDT: a text that is no number', {}, '1.2.3', undefined],
    // Nothing to withdraw gives no rate, not a division by zero.
    ['USDT: a balance of 0', { totalamount: '0', usdtamount: '3' }, '1', undefined],
    ['USDT: no balance sent', { totalamount: null }, '1', undefined],
  ])('%s', (_n, o, typed, expected) => {
    expect(receivedAmount(figures(o), typed)).toBe(expected);
  });

  // Columns: typed text, maximum, verdict. The maximum itself is allowed, and one unit in the
  // eighth place above it is already overMax. A zero is told apart from an empty box however it is
  // written.
  it.each<[string, string, string]>([
    ['', '2', 'blank'],
    ['0', '2', 'zero'],
    ['0.0', '2', 'zero'],
    ['0.5', '2', 'ok'],
    ['2', '2', 'ok'],
    ['2.00000001', '2', 'overMax'],
    ['1.2.3', '2', 'invalid'],
    // A maximum the service left out or sent as no number cannot be checked against.
    ['1', '', 'invalid'],
    ['1', 'n/a', 'invalid'],
  ])('%j against %s is %s', (typed, total, verdict) => {
    expect(judgeAmount(typed, total)).toBe(verdict);
  });

  // Letters and signs are dropped, as are a leading dot and a dot right after another, and the
  // length ends at ten characters. Two dots with a digit between them pass the box, so "1.2.3" has
  // to be caught later, where judgeAmount calls it invalid.
  it.each<[string, string]>([
    ['1a-2', '12'],
    ['1..2', '1.2'],
    ['.5', '5'],
    ['1.2.3', '1.2.3'],
    ['12345678901', '1234567890'],
  ])('the box keeps %j as %j', (typed, kept) => {
    // The change goes from an empty box to the whole text at once, with the caret at its end, as a
    // paste would do it, not key by key.
    const v = applyFormatters(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
      AMOUNT_INPUT_FORMATTERS,
    );
    expect(v.text).toBe(kept);
  });

  // Only a balance that reads as a number above zero may fill the box; the smallest step of eight
  // digits is enough, while a missing or unreadable one counts as nothing to fill with.
  it.each<[string | null, boolean]>([
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['0.00000001', true],
    ['2', true],
    [null, false],
    ['n/a', false],
  ])('a balance of %j lets the whole balance fill the box: %s', (total, can) => {
    expect(canFillAll(total)).toBe(can);
  });

  it('shows a balance with at most 8 fraction digits', () => {
    // The digits are cut, not rounded: the ninth is a 9, and rounding would show 0.12345679, more
    // than is there.
    expect(balanceText('0.12345678900')).toBe('0.12345678');
    // Without trailing zeros: a whole balance reads whole, and a large one is grouped.
    expect(balanceText('2')).toBe('2');
    expect(balanceText('1234.50')).toBe('1,234.5');
  });
});

describe('a refusal of the withdrawal', () => {
  // Columns: message, the reply's own code, answer. A listed code of the reply wins over the
  // message; otherwise the part before the underscore is looked at. Most listed codes drop the
  // words after them, but 1010999 keeps them as its text, and without words it is treated as a
  // plain message. A message that leads with no listed code shows what follows its underscore, or
  // the whole if nothing follows.
  it.each<[string, string | null, ReturnType<typeof answerRefusal>]>([
    ['1010114_Amount too small', null, { kind: 'code', code: '1010114', text: '' }],
    ['whatever', '1010055', { kind: 'code', code: '1010055', text: '' }],
    ['CORVANE10011_x', null, { kind: 'code', code: 'CORVANE10011', text: '' }],
    ['1010203', null, { kind: 'code', code: '1010203', text: '' }],
    // a listed number inside the words decides nothing
    ['Limit 1010116 reached_really', null, { kind: 'message', text: 'really' }],
    ['Nothing listed', null, { kind: 'message', text: 'Nothing listed' }],
    ['1010999_Paused until 18:00', null, { kind: 'code', code: '1010999', text: 'Paused until 18:00' }],
    ['1010999_', null, { kind: 'message', text: '1010999_' }],
    ['ends_', null, { kind: 'message', text: 'ends_' }],
    ['', null, { kind: 'none' }],
  ])('%j (code %s)', (message, code, answer) => {
    expect(answerRefusal(message, code)).toEqual(answer);
  });
});

/**
 * What the chain did to the outside, gathered by the services and the page callbacks in flow, so a
 * test can also check that something did not happen.
 */
interface Seen {
  approves: [string, string][];
  questions: WithdrawQuestion[];
  toasts: string[];
  succeeded: number;
}

/**
 * Builds a model whose chain runs through to a taken withdrawal with the code 1234: installed,
 * bound, phone confirmed, approval given. A test replaces the one answer it is about; over is
 * spread last and so wins over the defaults.
 */
function flow(
  over: Partial<WithdrawServices> = {},
  user: Partial<UserInfo> = { isPhoneConfirmed: true },
  countDown: { startCountDown(o?: { interruptCountDown?: boolean }): void } = { startCountDown: () => undefined },
) {
  const seen: Seen = { approves: [], questions: [], toasts: [], succeeded: 0 };
  // The code callback of the dialog opened last. It stays after that dialog closes, so a test can
  // still send a late code, and a new dialog replaces it.
  let sms: ((code: string, close: () => void) => void) | undefined;
  let dialogs = 0;
  let closeSms: (() => void) | undefined;
  const services: WithdrawServices = {
    figures: async () => figures({ totalamount: '12.5', isusdt: false }),
    validateSms: async (_a, _p, code) => {
      // Every code but 1234 is refused, and the error's message is what the page should toast.
      if (code !== '1234') throw new ResError('wrong SMS code', '_failure');
      return {};
    },
    isBound: async () => ({ data: true }),
    boundUserInfo: async () => ({ data: { phone: '138****0001' } }),
    approve: async (coin, money) => {
      // Noted before the answer, so a request counts as sent even where its reply is of no use.
      seen.approves.push([coin, money]);
      return { data: { status: 1 } };
    },
    bindAccount: async () => ({ data: true }),
    isInstalled: async () => true,
    authorise: async () => 'answer',
    verify: () => undefined,
    isAndroid: () => false,
    openWeb: async () => true,
    user: () => ({ areaCode: '86', phone: '13800000001', userId: '10001', ...user }) as UserInfo,
    ...over,
  };
  // The page callbacks are set after the constructor and before loadData, since the model needs
  // them as soon as a submit asks or opens something.
  const m = new WalletMentionMoneyPageModel('USDT', '', services, countDown);
  m.ui = {
    ask: (q) => seen.questions.push(q),
    smsDialog: (onCode) => {
      sms = onCode;
      dialogs += 1;
      // The dialog counts as open for as long as this promise is pending; closeSms settles it, for
      // the model's own close as well as for a cancel by the user.
      return new Promise<void>((r) => {
        closeSms = r;
      });
    },
    succeeded: () => {
      seen.succeeded += 1;
    },
    toast: (t) => seen.toasts.push(t),
    openPhoneVerification: () => undefined,
    hideKeyboard: () => undefined,
    closePage: () => undefined,
  };
  // Sets the text as the box would, which runs the model's own check of the amount; without a
  // controller it does nothing.
  const type = (text: string) => {
    if (m.amountController) m.amountController.text = text;
  };
  // Passes the code together with a way to close the dialog, so closing stays the model's
  // decision. Before a dialog has opened this does nothing.
  const code = (c: string) => sms?.(c, () => closeSms?.());
  /** Loads the figures, types the amount, submits and, with a code, confirms it in the SMS dialog. */
  const submit = async (amount: string, smsCode?: string) => {
    m.loadData();
    // loadData hands back nothing to wait for here, so one turn lets the figures arrive before the
    // amount is typed against them.
    await settle();
    type(amount);
    m.onSubmitWithdraw();
    if (smsCode === undefined) return;
    code(smsCode);
    // The chain awaits several services in a row; three turns let it run to its end, or to the
    // step a test holds.
    for (let i = 0; i < 3; i++) await settle();
  };
  return {
    m,
    seen,
    type,
    code,
    submit,
    hasSms: () => sms !== undefined,
    dialogs: () => dialogs,
    closeSms: () => closeSms?.(),
  };
}

/**
 * A timeout of 0 fires after the promise callbacks already queued and those they queue in turn, so
 * one turn carries a chain of resolved promises a long way.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the withdrawal chain', () => {
  it('an amount above the maximum is replaced by it; the request carries the text as typed', async () => {
    const { m, seen, type, code } = flow();
    m.loadData();
    await settle();
    // 99 is above the balance of 12.5, so the model writes the maximum into the box itself and the
    // button stays enabled.
    type('99');
    expect(m.amountController?.text).toBe('12.5');
    expect(m.confirmState).toBe(ConfirmState.enable);
    // Equal to the maximum in value but not in text: it must not be replaced, and the request
    // below has to carry 12.50, not 12.5.
    type('12.50');
    m.onSubmitWithdraw();
    code('1234');
    await settle();
    await settle();
    expect(seen.approves).toEqual([['USDT', '12.50']]);
    expect(seen.succeeded).toBe(1);
  });

  it('a second confirm while the withdrawal runs starts nothing', async () => {
    let release: () => void = () => undefined;
    const { m, seen, type, code } = flow({
      // Holds the chain before the approval; release exists only once the chain has asked, hence
      // the turn after the code.
      isInstalled: () => new Promise<boolean>((r) => (release = () => r(true))),
    });
    m.loadData();
    await settle();
    type('1');
    m.onSubmitWithdraw();
    code('1234');
    await settle();
    // Both ways in are tried while the first run is held: the code callback again and a new
    // submit.
    code('1234');
    m.onSubmitWithdraw();
    release();
    // Turns enough for a second chain, had one started, to reach its own approval and be counted.
    for (let i = 0; i < 4; i++) await settle();
    expect(seen.approves).toHaveLength(1);
  });

  it('a second submit while the SMS dialog is open opens none; one after it has gone opens it again', async () => {
    const f = flow();
    f.m.loadData();
    await settle();
    f.type('1');
    f.m.onSubmitWithdraw();
    f.m.onSubmitWithdraw();
    expect(f.dialogs()).toBe(1);
    f.closeSms();
    // The model learns of the closing through the dialog's promise, so it needs a turn before the
    // next submit can open one.
    await settle();
    f.m.onSubmitWithdraw();
    expect(f.dialogs()).toBe(2);
  });

  it('a wrong code toasts and leaves the dialog open; the right one goes on', async () => {
    const { seen, code, submit } = flow();
    await submit('1', '0000');
    expect(seen.toasts).toEqual(['wrong SMS code']);
    expect(seen.approves).toHaveLength(0);
    // The same callback takes the second code: the refusal neither closed the dialog nor used it
    // up.
    code('1234');
    for (let i = 0; i < 3; i++) await settle();
    expect(seen.approves).toHaveLength(1);
  });

  it('a refused code interrupts the count, so the dialog offers a new request at once', async () => {
    // Keeps the options of every start. The test looks at the last one only, so a start made
    // earlier in the chain does not matter.
    const starts: Array<{ interruptCountDown?: boolean } | undefined> = [];
    const { submit } = flow({}, undefined, { startCountDown: (o) => void starts.push(o) });
    await submit('1', '0000');
    expect(starts.at(-1)).toEqual({ interruptCountDown: true });
  });

  it('a code typed again while the first is still being checked sends no second check', async () => {
    let checks = 0;
    let answer: () => void = () => undefined;
    // The check never answers by itself; it waits until answer is called, so the second code
    // surely arrives while the first is out.
    const { seen, code, submit } = flow({
      validateSms: () => {
        checks += 1;
        return new Promise((r) => (answer = () => r({})));
      },
    });
    await submit('1', '1234');
    code('1234');
    answer();
    for (let i = 0; i < 4; i++) await settle();
    expect(checks).toBe(1);
    expect(seen.approves).toHaveLength(1);
  });

  // Each question asked before the approval is held in turn, since the chain has to look again
  // after each of them whether the page is still there.
  it.each(['isInstalled', 'isBound', 'boundUserInfo'] as const)(
    'the page left while %s is asked: no withdrawal is sent and nothing opens',
    async (step) => {
      let answer: () => void = () => undefined;
      const held = new Promise<void>((r) => (answer = r));
      const real = {
        isInstalled: async () => true,
        isBound: async () => ({ data: true }),
        boundUserInfo: async () => ({ data: { phone: '138****0001' } }),
      };
      // The held service still gives its good answer once released, so nothing but the dispose can
      // be what stops the chain.
      const { m, seen, submit } = flow({
        [step]: async () => {
          await held;
          return real[step]();
        },
      });
      await submit('1', '1234');
      m.dispose();
      answer();
      for (let i = 0; i < 4; i++) await settle();
      expect([seen.approves, seen.questions, seen.succeeded]).toEqual([[], [], 0]);
      // The flag is taken back on this early way out too, not just after an approval.
      expect(m.withdrawing).toBe(false);
    },
  );

  // The replies are functions so that a rejected promise comes into being only when it is asked
  // for; made here in the table it would count as an unhandled rejection.
  it.each<[string, () => Promise<unknown>]>([
    ['taken', async () => ({ data: { status: 1 } })],
    ['refused with the rebind code', async () => Promise.reject(new ResError('1010203_revoked', '_failure'))],
    ['refused with the verify code', async () => Promise.reject(new ResError('1010065_unverified', '_failure'))],
    ['refused with a notice', async () => Promise.reject(new ResError('1010999_Paused until 18:00', '_failure'))],
    ['refused with a plain message', async () => Promise.reject(new ResError('Try later_Busy', '_failure'))],
  ])('the page left while the withdrawal is out and then %s: nothing opens over the page beneath', async (_, reply) => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    const { m, seen, submit } = flow({
      approve: async (coin, money) => {
        // The request goes out before the hold. Leaving the page cannot take it back, so one
        // approval is right here, and just the questions and the success callback must stay away.
        seen.approves.push([coin, money]);
        await held;
        return reply();
      },
    });
    await submit('1', '1234');
    expect(seen.approves).toHaveLength(1);
    m.dispose();
    answer();
    for (let i = 0; i < 4; i++) await settle();
    expect([seen.questions, seen.succeeded]).toEqual([[], 0]);
    expect(m.withdrawing).toBe(false);
  });

  it('an approval answered without data is not reported as submitted', async () => {
    // A reply that came without an error is not enough: with no data the HUD tells k989 and the
    // success callback is not called.
    const { m, seen, submit } = flow({ approve: async () => ({ data: null }) });
    await submit('1', '1234');
    expect(seen.succeeded).toBe(0);
    expect(m.hud.text).toBe(L.current.k989);
  });

  it('a binding answer that is not true asks to bind and sends no approval', async () => {
    // Only true counts as bound. A missing value leads to the question, not on to the approval.
    const { seen, submit } = flow({ isBound: async () => ({ data: undefined }) });
    await submit('1', '1234');
    expect(seen.approves).toEqual([]);
    expect(seen.questions.map((q) => q.hint)).toEqual([L.current.k1141]);
  });

  it('leaving the page during the SMS count gives the next opening (or the next user) a request button, not the old seconds', async () => {
    // The real count instead of the empty default of flow, as the matter is what the model leaves
    // behind in an object that outlives it.
    const provider = new CountDownProvider();
    const { m } = flow({}, undefined, provider);
    m.loadData();
    await settle();
    // A code went out from the dialog: the shared count runs.
    provider.isInterrupted = false;
    provider.runCountDown();
    expect(provider.offersRequest).toBe(false);
    // Dispose has to end the count itself: the provider is shared, and the next page would find
    // the old seconds running.
    m.dispose();
    expect(provider.offersRequest).toBe(true);
    expect(provider.countDownController.isRunning).toBe(false);
  });

  it('a code check answered with a reply it could not read toasts the network text, not the parser’s message', async () => {
    const { seen, submit } = flow({
      // Thrown for any code. A TypeError carries words meant for developers, unlike a ResError,
      // whose message may be shown.
      validateSms: async () => {
        throw new TypeError('ResEntity.from: the data to parse is not a map');
      },
    });
    await submit('1', '0000');
    expect(seen.toasts).toEqual([L.current.networkAbnormal]);
  });

  it.each(['1234', '0000'])(
    'the SMS dialog cancelled while code %s is checked starts no withdrawal and shows nothing; the next submit runs one',
    async (typed) => {
      let checked: () => void = () => undefined;
      // While true, each check waits for checked; set to false further down, it lets the second
      // dialog's check answer at once.
      let held = true;
      const f = flow({
        validateSms: (_a, _p, c) =>
          held
            ? new Promise(
                (r, fail) =>
                  (checked = () => (c === '1234' ? r({}) : fail(new ResError('wrong SMS code', '_failure')))),
              )
            : Promise.resolve({}),
      });
      f.m.loadData();
      await settle();
      f.type('1');
      f.m.onSubmitWithdraw();
      f.code(typed);
      await settle();
      // The user's cancel closes the dialog; the check answers after.
      f.closeSms();
      await settle();
      // The right code now resolves and the wrong one fails, both with no dialog left: neither
      // result may be acted on.
      checked();
      for (let i = 0; i < 4; i++) await settle();
      expect(f.seen.approves).toEqual([]);
      expect(f.seen.questions).toEqual([]);
      expect(f.seen.toasts).toEqual([]);
      expect(f.seen.succeeded).toBe(0);
      // The typed amount survives the cancel, so the next submit needs no new typing.
      expect(f.m.amountController?.text).toBe('1');
      held = false;
      f.m.onSubmitWithdraw();
      expect(f.dialogs()).toBe(2);
      // Reaches the second dialog, whose opening replaced the callback; the single approval below
      // therefore comes from it and not from the cancelled one.
      f.code('1234');
      for (let i = 0; i < 4; i++) await settle();
      expect(f.seen.approves).toEqual([['USDT', '1']]);
    },
  );

  it('without a confirmed phone the submit asks to bind one, and no SMS dialog opens', async () => {
    const { seen, submit, hasSms } = flow({}, { isPhoneConfirmed: false });
    // No code is passed, so submit returns right after the click; the question is asked without
    // waiting for any service.
    await submit('1');
    expect(seen.questions).toHaveLength(1);
    expect(hasSms()).toBe(false);
  });

  it('a refusal without words leaves the HUD idle', async () => {
    const { m, submit } = flow({
      approve: async () => {
        // An empty message gives the answer "none" in the table above: there is nothing to show,
        // and a HUD still loading would block the page for good.
        throw new ResError('', '_failure');
      },
    });
    await submit('1', '1234');
    expect(m.hud.hudState).toBe('idle');
  });

  // The expected texts are functions of the language table and are read when the case runs. The
  // number in k986 is the masked phone from boundUserInfo, not the phone of the signed-in user.
  it.each<[string, (l: typeof L.current) => { hud?: string; hint?: string }]>([
    ['1010203_revoked', (l) => ({ hint: l.payAuthRevokedRebind })],
    ['1010065_unverified', (l) => ({ hint: l.k986('138****0001') })],
    ['1010114_Amount too small', (l) => ({ hud: l.withdrawAmountTooSmall })],
    ['1010027', (l) => ({ hud: l.payTooFrequentHint })],
    ['1010999_Paused until 18:00', () => ({ hint: 'Paused until 18:00' })],
    ['Try later_Busy', () => ({ hud: 'Busy' })],
  ])('the refusal %j', async (message, expected) => {
    const { m, seen, submit } = flow({
      approve: async () => {
        throw new ResError(message, '_failure');
      },
    });
    await submit('1', '1234');
    const e = expected(L.current);
    // A row names one place, the HUD or the question, and only that one is checked.
    if (e.hud) expect(m.hud.text).toBe(e.hud);
    if (e.hint) expect(seen.questions.map((q) => q.hint)).toEqual([e.hint]);
  });

  it('not installed: stops at the install question', async () => {
    const { seen, submit } = flow({ isInstalled: async () => false });
    await submit('1', '1234');
    expect(seen.questions).toHaveLength(1);
    expect(seen.approves).toHaveLength(0);
  });

  // Both chains end without success but on a page that stays open, where the user can submit
  // again.
  it.each<[string, Partial<WithdrawServices>]>([
    ['the install question', { isInstalled: async () => false }],
    [
      'a bound-state reply without data',
      { isBound: async () => ({ data: true }), approve: async () => ({ data: null }) },
    ],
  ])('a chain that ends at %s leaves the SMS dialog a request button for the next submit', async (_, over) => {
    // The real count, since the dialog's button depends on its state after the chain has ended.
    const provider = new CountDownProvider();
    const { m, submit, closeSms, dialogs } = flow(over, undefined, provider);
    // The code went out and was right; the dialog closed and the chain ran to its end on this page.
    provider.isInterrupted = false;
    provider.runCountDown();
    await submit('1', '1234');
    expect(m.withdrawing).toBe(false);
    closeSms();
    await settle();
    m.onSubmitWithdraw();
    expect(dialogs()).toBe(2);
    // One of the two has to hold: with neither a request button nor running seconds the second
    // dialog would offer no way to get a code.
    expect(provider.offersRequest || provider.countDownController.isRunning).toBe(true);
    // Ends the count, so its timer does not run on after the test.
    provider.countDownController.cancel();
  });
});

describe("the stand-in's withdrawal figures", () => {
  it.each([
    ['BTC', '0.00042'],
    ['USDT', '12.5'],
  ])('%s are read by their record', (coin, balance) => {
    // The three parts are the result code, the message and the data, and the data is read by the
    // record passed in.
    const r = ResEntity.from(['_success', '', computing.withdrawReply(coin, balance)], new WalletMentionMoneyEntity());
    const e = r.entity as WalletMentionMoneyEntity;
    expect(e.totalamount).toBe(balance);
    // The flag is true for BTC, the coin that is paid out in USDT, and false for USDT itself,
    // which needs no conversion.
    expect(e.isusdt).toBe(coin !== 'USDT');
    // Withdrawing the whole balance gives the whole value: 17.64 for 0.00042 BTC, while USDT
    // repeats the typed text.
    expect(receivedAmount(e, balance)).toBe(coin === 'BTC' ? '17.64' : balance);
  });
});

describe('binding the sibling payment account', () => {
  /** The user centre's refusal as its reply parser makes it: a result code becomes its code and its message. */
  const refused = (message: string) => {
    // Goes through the real parser, so the cases follow its way of splitting a result into code
    // and text.
    const [code, text] = resultDataParser({ succeed: false, message });
    return new ResError(text, code.value);
  };
  const bound = () => L.current.payAccountBoundByOtherUser;

  // Columns: name, failure, whether the notice opens. The code may arrive as the reply's code or
  // at the head of its message, and an ordinary Error counts by its text; other codes, words and
  // network failures ask nothing.
  it.each<[string, unknown, boolean]>([
    ['the already-bound result code', refused('CORVANE10002'), true],
    ['a message led by that code', refused('CORVANE10002_bound elsewhere'), true],
    ['another result code', refused('CORVANE10003'), false],
    ['a refusal in words', refused('try later'), false],
    ['a failure whose text is CORVANE10001', new Error('CORVANE10001'), true],
    ['a network failure', new HttpError('Network abnormal', '-999'), false],
  ])('a bind refused by %s shows the already-bound notice: %s', async (_n, failure, notice) => {
    const { m, seen } = flow({
      bindAccount: async () => {
        throw failure;
      },
    });
    // Called directly, without figures or an amount. It must resolve even though the binding
    // fails, or this await would throw.
    await m.auth();
    expect(seen.questions.map((q) => q.hint)).toEqual(notice ? [bound()] : []);
  });

  it.each<[string, unknown]>([
    ['the already-bound result code', refused('CORVANE10002')],
    ['a failure whose text is CORVANE10001', new Error('CORVANE10001')],
  ])('a bind refused by %s after the form was left opens no notice over the page beneath', async (_n, failure) => {
    let refuse: () => void = () => undefined;
    const held = new Promise<void>((r) => (refuse = r));
    let asked = false;
    const { m, seen } = flow({
      bindAccount: async () => {
        asked = true;
        await held;
        throw failure;
      },
    });
    const binding = m.auth();
    // Waits until the binding request is really out. Leaving earlier could stop auth at a step
    // before it, and the refusal would never be met.
    for (let i = 0; i < 4 && !asked; i++) await settle();
    expect(asked).toBe(true);
    m.dispose();
    refuse();
    // Waits for auth to finish handling the refusal, so an empty list of questions is the final
    // state and not an early look.
    await binding;
    expect(seen.questions).toEqual([]);
  });
});
