// The wallet pages' shared services: the amount filter as a table of edits, the tip box, the binding checks, the
// code senders (against the stand-in), the repeat-tap clock, a coin's precision and the numeric test.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { userStore } from '@vess/stand-in/hosts/api/user_store';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import { PrecisionLimitFormatter } from '../../src/util/precision_limit_formatter';
import {
  getCoinPrecision,
  hintText,
  isBindingEmail,
  isBindingPhone,
  isFastClick,
  isNumeric,
  resetWalletFastClick,
  sendEmailCode,
  sendWalletSms,
} from '../../src/util/wallet_util';
import { WalletManage } from '../../src/wallet_manage';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen } from '../support/wallet_state';

vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>()),
  showCenterToast: vi.fn(),
}));

const value = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('the amount filter', () => {
  const two = new PrecisionLimitFormatter(2, '[0-9.,]');
  it.each<[string, string, string, string]>([
    // previous, typed, shown, why
    ['0.1', '0.12', '0.12', 'two decimals pass'],
    ['0.12', '0.123', '0.12', 'a third decimal is refused'],
    ['1.2', '1.2.3', '1.2', 'a second point is refused'],
    ['1.', '1..', '1.', 'a point right after a point is refused'],
    ['.12', '.123', '.12', 'a point first is held to the precision'],
    ['0', '00', '0', 'two leading zeros without a point are refused'],
    ['', '0', '0', 'a zero passes'],
    ['', '.5', '.5', 'a point first passes'],
    ['1', '1,5', '1.5', 'a comma becomes a point'],
    ['0,12', '0,123', '0,12', 'a comma is held to the precision like a point'],
    ['1,2', '1,2,3', '1,2', 'a second comma is refused'],
    ['1.2', '1.2,3', '1.2', 'a comma after a point is a second point'],
    ['12', 'ab', '12', 'text without a digit, point or comma is refused'],
    ['', '1e3', '', 'a pasted exponent is refused: the field would show "1e3" and send 1000'],
    ['', '1234e-3', '', 'an exponent is no way around the precision'],
    ['', '-5', '', 'a pasted sign is refused'],
    ['', '+5', '', 'a pasted plus sign is refused'],
    ['', '5abc', '', 'letters after the digits are refused'],
    ['', '１2', '', 'a full-width digit is refused'],
    ['', '12 ', '12', 'spaces around a pasted amount are dropped'],
    ['', ' 1 000 ', '1000', 'spaces between the digits of a pasted amount are dropped'],
    ['', '0.5\t', '0.5', 'a pasted tab is dropped'],
    ['0.12', '', '', 'clearing is always allowed'],
  ])('%s, typed %s, shows %s: %s', (previous, typed, shown) => {
    expect(two.formatEditUpdate(value(previous), value(typed)).text).toBe(shown);
  });

  it('puts the caret after the text it corrected, and leaves other edits as they came', () => {
    expect(two.formatEditUpdate(value('1'), value('1,5', 2))).toEqual(value('1.5'));
    const typed = value('10.5', 1);
    expect(two.formatEditUpdate(value('1.5'), typed)).toBe(typed);
  });

  it('with precision 0, a point followed by a digit is refused', () => {
    const none = new PrecisionLimitFormatter(0, /[0-9.,]/g);
    expect(none.formatEditUpdate(value('1'), value('1.5')).text).toBe('1');
    expect(none.formatEditUpdate(value('1'), value('1,5')).text).toBe('1');
    // A global pattern tested twice gives the same answer.
    expect(none.formatEditUpdate(value(''), value('7')).text).toBe('7');
    expect(none.formatEditUpdate(value(''), value('8')).text).toBe('8');
  });
});

describe('small routines', () => {
  it.each([
    ['12', true],
    ['12abc', true],
    ['1.5', true],
    ['-3', true],
    ['-', false],
    ['.5', false],
    ['', false],
    [null, false],
  ] as const)('isNumeric(%s) is %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });

  it('one repeat-tap clock for every wallet page, with its own time-out per tap', () => {
    resetWalletFastClick();
    expect(isFastClick({ now: 10_000 })).toBe(false);
    expect(isFastClick({ now: 10_399 })).toBe(true);
    // A refused tap does not extend the wait.
    expect(isFastClick({ now: 10_400 })).toBe(false);
    expect(isFastClick({ now: 10_600 })).toBe(true);
    expect(isFastClick({ now: 10_600, timeout: 150 })).toBe(false);
  });

  it('the tip box highlights every occurrence of a label; without labels the whole tip is plain', () => {
    const html = renderToStaticMarkup(hintText('Fee 1 USDT, min 1 USDT', '#FFF4EC', '#7A7A7A', { label: ['USDT'] }));
    expect(html.match(/color:rgb\(230, 97, 18\)/g)).toHaveLength(2);
    expect(html).toContain('※');
    expect(renderToStaticMarkup(hintText('Plain tip', '#fff', '#333'))).not.toMatch(/rgb\(230/);
  });
});

const t = walletStandIn();

describe('with the stand-in', () => {
  let screen: TestScreen;
  beforeEach(async () => {
    vi.mocked(showCenterToast).mockClear();
    screen = await screenSession(t);
  });
  afterEach(() => {
    WalletManage.geeTest = undefined;
    WalletManage.bindPhone = undefined;
    AppInfo.instance.type = undefined;
    userStore(t.s).codes.captcha = false;
  });

  it("gives a coin's precision from its first chain, 0 for a coin the list does not name", async () => {
    const coins = await WalletTokenManager.instance;
    expect(getCoinPrecision(coins, 'USDT')).toBe(6);
    expect(getCoinPrecision(coins, 'BTC')).toBe(8);
    expect(getCoinPrecision(coins, 'DOGE')).toBe(0);
    expect(getCoinPrecision(undefined, 'USDT')).toBe(0);
    // a coin whose chains differ: the first one's
    const chains = { infosOf: () => [{ precision: 6 }, { precision: 2 }] } as unknown as WalletTokenManager;
    expect(getCoinPrecision(chains, 'USDT')).toBe(6);
  });

  it('a verified phone passes; an unverified one opens the prompt whose button runs the hook, if any', () => {
    t.loginAs('10005', { isPhoneConfirmed: true, isEmailConfirmed: false });
    expect(isBindingPhone(screen.context)).toBe(true);
    expect(screen.names()).toEqual(['root']);
    t.loginAs('10002', { isPhoneConfirmed: false });
    expect(isBindingPhone(screen.context)).toBe(false);
    const prompt = screen.dialog<ExitDialog>('ExitDialog');
    expect(prompt.o).toMatchObject({
      title: 'Tips',
      hintContent: 'For the security of your account, please verify your phone number first',
      lConten: 'Cancel',
      rlConten: 'To verify',
    });
    prompt.tapRight();
    expect(screen.names()).toEqual(['root']);
    WalletManage.bindPhone = vi.fn();
    expect(isBindingPhone(screen.context)).toBe(false);
    screen.dialog<ExitDialog>('ExitDialog').tapRight();
    expect(WalletManage.bindPhone).toHaveBeenCalledWith(screen.context);
    expect(isBindingEmail(screen.context)).toBe(false);
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe(
      'Please verify your email address for the safety of your account',
    );
  });

  it('with nobody logged in the checks answer false and the senders send nothing', async () => {
    t.loginAs(null);
    expect(isBindingEmail(screen.context)).toBe(false);
    expect(isBindingPhone(screen.context)).toBe(false);
    expect(screen.names()).toEqual(['root']);
    const sent = vi.fn();
    const countdown = new TimerController(60);
    await sendWalletSms(screen.context, sent);
    await sendEmailCode(countdown);
    expect(t.s.host('gateway').log.filter((r) => r.path.includes('sendcode') || r.path.includes('sendemail'))).toEqual(
      [],
    );
    expect([sent.mock.calls.length, countdown.isRunning, toastLayer.loadingCount]).toEqual([0, false, 0]);
  });

  it('sends the SMS code and starts the countdown; a cancelled captcha calls nothing and says nothing', async () => {
    const sent = vi.fn();
    await sendWalletSms(screen.context, sent, { messageType: '2' });
    expect(sent).toHaveBeenCalledTimes(1);
    userStore(t.s).codes.captcha = true;
    WalletManage.geeTest = async () => undefined;
    await sendWalletSms(screen.context, sent);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showCenterToast)).not.toHaveBeenCalled();
  });

  it('a captcha failing on the phone opens the safety verification page', async () => {
    AppInfo.instance.type = AppType.tolm;
    userStore(t.s).codes.captcha = true;
    WalletManage.geeTest = async () => undefined;
    const sent = vi.fn();
    await sendWalletSms(screen.context, sent);
    expect(screen.names().at(-1)).toBe('SafetyVerificationPage');
    // The page closes with no result: no code counts as sent.
    screen.nav.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).not.toHaveBeenCalled();
  });

  it('a failed SMS request shows its text', async () => {
    t.s.host('gateway').setFault('/Ferrow2-UC/geetest/register', { kind: 'status', status: 500 }, 1);
    const sent = vi.fn();
    await sendWalletSms(screen.context, sent);
    expect(sent).not.toHaveBeenCalled();
    expect(vi.mocked(showCenterToast)).toHaveBeenCalledTimes(1);
  });

  it('the e-mail code starts the countdown; a failure leaves no loading and no countdown', async () => {
    const countdown = new TimerController(60);
    await sendEmailCode(countdown);
    expect([countdown.isRunning, toastLayer.loadingCount]).toEqual([true, 0]);
    countdown.cancel();
    const again = new TimerController(60);
    t.s.host('gateway').setFault('/Ferrow2-UC/usercenter/corvane/sendemail', { kind: 'status', status: 500 }, 1);
    await sendEmailCode(again);
    expect([again.isRunning, toastLayer.loadingCount]).toEqual([false, 0]);
    expect(vi.mocked(showCenterToast)).toHaveBeenCalledTimes(1);
    expect(walletState(t.s)).toBeDefined();
  });
});
