// Withdrawing a coin: the balance rule on exact decimals, the texts of the check and the received amount, the signed
// body (order, "token" left out for a coin on its own chain, the signature over the map), the address check's
// stale-reply rule, and the sequence against the stand-in: identity, pay password, limits, the notice, the submit
// that freezes amount plus fee, a refused and an unanswered submit.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ResEntity } from '@vess/framework/client/response_parse';
import { UnansweredError } from '@vess/framework/client/send_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { WALLET_SAMPLE_PAY_PASSWORD } from '@vess/stand-in/fixtures/wallet';
import { issueCode, STAND_IN_SMS_CODE, userStore } from '@vess/stand-in/hosts/api/user_store';
import { walletState, walletUser } from '@vess/stand-in/hosts/wallet/service';
import Decimal from 'decimal.js';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransferCoinsEntityToken } from '../../src/http/entity/coin_entities';
import type { WalletPublicEntity } from '../../src/http/entity/user_entities';
import { markWalletTokenSecure } from '../../src/http/http_wallet';
import { WalletApi } from '../../src/http/wallet_api';
import { encryptWithSeed } from '../../src/util/wallet_encrypt';
import { signMD5 } from '../../src/util/wallet_sign';
import { resetWalletFastClick } from '../../src/util/wallet_util';
import { AddressListManagePage } from '../../src/wallet/address_list_manage_page';
import type { BillingHistoryPage } from '../../src/wallet/billing_history_page';
import { VerifyNewType, VerifyPhoneNewPageState } from '../../src/wallet/verify_phone_new_page';
import {
  balanceRule,
  checkAmountText,
  formatAmount,
  WithdrawCoinPageModel,
  withdrawEnv,
  withdrawParams,
} from '../../src/wallet/withdraw_coin_model';
import { WalletManage } from '../../src/wallet_manage';
import { secretsIn, secretTraces } from '../support/secret_traces';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen, WALLET_USER_PATH, walletUserUnreadable } from '../support/wallet_state';

vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>()),
  showCenterToast: vi.fn(),
}));

// A stand-in per case: a submit freezes its amount and fee on the sample user's account.
const t = walletStandIn({ perCase: true });
let screen: TestScreen;
const TRON = 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS';
const ETH_ADDRESS = '0x7a3f9C2b1e0D4a5B6c7D8e9F0a1B2c3D4e5F6a7B';
const BTC_ADDRESS = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

beforeEach(async () => {
  screen = await screenSession(t);
  withdrawEnv.addressSettleMs = 0;
  withdrawEnv.limitTextDelayMs = 0;
  WalletManage.getTwoLevelAuth = async () => true;
  vi.mocked(showCenterToast).mockClear();
});
/** The analytics events sent from now on, with their values. */
function recordEvents(): [string, Record<string, string | undefined> | undefined][] {
  const sent: [string, Record<string, string | undefined> | undefined][] = [];
  frameworkConfig.tracker = { trackEvent: (name, values) => void sent.push([name, values]) };
  return sent;
}

afterEach(() => {
  frameworkConfig.tracker = undefined;
  vi.restoreAllMocks();
  walletState(t.s).refusals.clear();
  toastLayer.dismissLoading();
});

describe('the balance rule', () => {
  it.each([
    ['12', '10', '1', 4, { kind: 'lower', text: '9.0000' }],
    ['5', '10', '1', 4, { kind: 'valid', received: '5.0000' }],
    ['3', '1', '1', 4, { kind: 'clear' }],
    ['3', '1', '2', 4, { kind: 'clear' }],
    ['10.00', '10', '0.5', 2, { kind: 'lower', text: '9.50' }],
    // Exact: 0.3 − 0.1 leaves 0.2 of room, which a float would put just under 0.2.
    ['0.2', '0.3', '0.1', 6, { kind: 'valid', received: '0.200000' }],
    ['0.123456789', '1250.5', '1', 6, { kind: 'valid', received: '0.123456' }],
    ['0', '10', '1', 4, { kind: 'valid', received: '' }],
    ['', '10', '1', 4, { kind: 'clear' }],
    ['abc', '10', '1', 4, { kind: 'clear' }],
    ['5', '10', 'n/a', 4, { kind: 'clear' }],
    // A pasted text is read as a decimal number only: a hexadecimal, octal or binary form is no amount.
    ['0x10', '2000', '1', 6, { kind: 'clear' }],
    ['0b11', '2000', '1', 6, { kind: 'clear' }],
    ['0o7', '2000', '1', 6, { kind: 'clear' }],
    [' 12 ', '2000', '1', 4, { kind: 'valid', received: '12.0000' }],
    ['1e3', '2000', '1', 4, { kind: 'valid', received: '1000.0000' }],
    // Below the last place of the precision: nothing to receive, so nothing to submit (never "0.00000000").
    ['1e-9', '10', '1', 8, { kind: 'valid', received: '' }],
    // A room with more places than the chain keeps is cut, never taken up: 3.12346789 − 0.1 = 3.02346789 gives
    // 3.0234 (3.0235 would be more than the balance covers with the fee), and 10.999 − 0.001 = 10.998 gives 10.99.
    ['5', '3.12346789', '0.1', 4, { kind: 'lower', text: '3.0234' }],
    ['11', '10.999', '0.001', 2, { kind: 'lower', text: '10.99' }],
    // A balance of more than twenty significant digits (an 18-decimal coin): the room is exact, not rounded up.
    ['999', '150.123456789012345678', '0.005', 18, { kind: 'lower', text: '150.118456789012345678' }],
    [
      '1e15',
      '12345678901234.123456789012345678',
      '0.005',
      18,
      { kind: 'lower', text: '12345678901234.118456789012345678' },
    ],
  ])('%s of %s with fee %s at %i decimals', (amount, available, fee, precision, expected) => {
    expect(balanceRule(amount, available, fee, precision)).toMatchObject(expected);
  });

  it('formats cut, never rounded, and sends whole amounts to the check with one decimal', () => {
    expect(formatAmount('0.5', 4)).toBe('0.5000');
    expect(formatAmount('1234.56789', 2)).toBe('1,234.56');
    expect(formatAmount('1234.56789', 2, { having: '' })).toBe('1234.56');
    // A balance the service sends as a number keeps all its places.
    expect(formatAmount(0.12345678, 8)).toBe('0.12345678');
    expect(formatAmount(1234.5, 2)).toBe('1,234.50');
    expect(checkAmountText(new Decimal('10'))).toBe('10.0');
    expect(checkAmountText(new Decimal('10.25'))).toBe('10.25');
    expect(checkAmountText(new Decimal('0.0000001'))).toBe('0.0000001');
  });
});

describe('the signed body', () => {
  const base = {
    userId: '10005',
    amount: '10.000000',
    address: TRON,
    payPwd: 'cipher',
    nonceStr: 'ABCDEFGHIJKLMNOP',
    comment: '',
    smsCode: '1234',
    emailCode: '',
    email: 'dana@vess.example',
  };

  it('keeps the order, carries the chain and signs every entry before the signature', () => {
    const p = withdrawParams({ ...base, coin: 'USDT', chainToken: 'TRC20' });
    expect(Object.keys(p)).toEqual([
      'userId',
      'coin',
      'amount',
      'address',
      'payPwd',
      'nonceStr',
      'token',
      'comment',
      'smsCode',
      'emailCode',
      'email',
      'sign',
    ]);
    const { sign, ...rest } = p;
    expect(sign).toBe(signMD5(rest));
  });

  it('sends "token" without a value for a coin on its own chain, in its place and outside the signature', () => {
    const p = withdrawParams({ ...base, coin: 'BTC', chainToken: 'BTC' });
    expect(Object.keys(p)).toEqual([
      'userId',
      'coin',
      'amount',
      'address',
      'payPwd',
      'nonceStr',
      'token',
      'comment',
      'smsCode',
      'emailCode',
      'email',
      'sign',
    ]);
    expect(p.token).toBeNull();
    // The JSON body carries the key with null; the blank remark and e-mail code go as empty texts.
    expect(JSON.parse(JSON.stringify(p))).toMatchObject({ token: null, comment: '', emailCode: '' });
    const { sign, token: _none, ...signed } = p;
    expect(sign).toBe(signMD5(signed));
  });
});

function asset(name: string, available: string): TransferCoinsEntityToken {
  const a = new TransferCoinsEntityToken();
  a.name = name;
  a.available = Number(available);
  a.availableText = available;
  return a;
}

async function withdrawModel(
  coin = 'USDT',
  available = '1250.500000',
  token = 'TRC20',
): Promise<WithdrawCoinPageModel> {
  const model = new WithdrawCoinPageModel(coin, asset(coin, available));
  model.context = screen.context;
  model.loadData();
  await vi.waitFor(() => expect(model.viewState).toBe('success'));
  model.selectChain(token);
  await vi.waitFor(() => expect(model.hud.hudState).not.toBe('loading'));
  return model;
}

async function fill(model: WithdrawCoinPageModel, address: string, amount: string): Promise<void> {
  model.addressController.text = address;
  await vi.waitFor(() => expect(['valid', 'invalid', 'failed']).toContain(model.addressCheckState));
  await vi.waitFor(() => expect(model.hud.hudState).not.toBe('loading'));
  model.amountController.text = amount;
}

describe('the whole balance', () => {
  it.each([
    ['USDT on TRC20 with its fee of 1', 'USDT', '1250.500000', 'TRC20', undefined, '1249.500000'],
    ['USDT on a chain without a fee', 'USDT', '1250.500000', 'TRC20', '0', '1250.500000'],
    // more digits than a number holds: the balance's own text, less the fee of 0.0005
    ['BTC of many digits', 'BTC', '12345678901.23456789', 'BTC', undefined, '12345678901.23406789'],
  ])(
    'of %s fills the amount with the balance less the fee, ungrouped',
    async (_name, coin, available, chain, fee, want) => {
      const model = await withdrawModel(coin, available, chain);
      if (model.chainInfo && fee !== undefined)
        model.chainInfo = Object.assign(Object.create(model.chainInfo), { withdrawalFee: fee });
      model.fillAll();
      expect(model.amountController.text).toBe(want);
      expect(model.receiveController.text).toBe(want);
      expect(model.validAmount.toFixed()).toBe(new Decimal(want).toFixed());
    },
  );
});

describe('the coin picked again', () => {
  it("keeps the chain its selector shows, with that chain's fee and its state after the refresh", async () => {
    const model = await withdrawModel('USDT', '1250.500000', 'ERC20');
    const erc20 = () => model.tokenManager?.infosOf('USDT').find((i) => i.token === 'ERC20');
    // The chooser's pick reloads the catalogue: meanwhile ERC20 withdrawals were suspended.
    walletState(t.s).coins.closedWithdrawals = new Set(['USDT:ERC20']);
    await model.coinPicked(asset('USDT', '1250.500000'));
    expect(model.chainToken).toBe('ERC20');
    expect(model.chainInfo?.token).toBe('ERC20');
    expect(model.withdrawalsOpen).toBe(false);
    await fill(model, ETH_ADDRESS, '20');
    expect(model.confirmState).toBe(ConfirmState.disable);
    await model.withdrawCoin();
    expect(screen.names()).not.toContain('ExitDialog');
    // Open again: the form is ERC20's, its fee too.
    walletState(t.s).coins.closedWithdrawals = new Set();
    await model.coinPicked(asset('USDT', '1250.500000'));
    expect(model.withdrawalsOpen).toBe(true);
    const info = erc20();
    expect(model.feeController.text).toBe(formatAmount(info?.withdrawalFee, info?.precision ?? 0));
    expect(model.feeController.text).not.toBe(formatAmount('1', info?.precision ?? 0));
  });
});

describe("the address book's answer", () => {
  it('goes into the field for the coin it was opened on, and not once another coin came in meanwhile', async () => {
    const model = await withdrawModel();
    const books: string[] = [];
    const answers: Array<(address: string | undefined) => void> = [];
    vi.spyOn(AddressListManagePage, 'startPage').mockImplementation((_context, coin) => {
      books.push(coin);
      return new Promise((r) => answers.push(r));
    });
    // The book answers on the coin it was opened for.
    const first = model.selectAddress();
    answers[0](TRON);
    await first;
    expect(model.addressController.text).toBe(TRON);
    model.clearAddress();
    // A coin picked in the chooser whose catalogue reload is still out: the book opens on the coin shown.
    let reloaded!: () => void;
    vi.spyOn(model.tokenManager!, 'fetchData').mockReturnValue(new Promise<void>((r) => (reloaded = r)));
    const picked = model.coinPicked(asset('BTC', '0.01523000'));
    const second = model.selectAddress();
    expect(books).toEqual(['USDT', 'USDT']);
    reloaded();
    await picked;
    expect(model.coinName).toBe('BTC');
    // The USDT entry chosen after BTC came in is no BTC address: the field stays as it is.
    answers[1](TRON);
    await second;
    expect(model.addressController.text).toBe('');
  });
});

describe('the address check', () => {
  it('enables the submit only for an address the service accepted for the chain on screen', async () => {
    const model = await withdrawModel();
    await fill(model, ETH_ADDRESS, '20');
    expect(model.addressInvalid).toBe(true);
    expect(model.confirmState).toBe(ConfirmState.disable);
    model.clearAddress();
    await fill(model, TRON, '20');
    await vi.waitFor(() => expect(model.addressBalanceText).not.toBe(''));
    expect(model.confirmState).toBe(ConfirmState.enable);
    expect(model.receiveController.text).toBe('20.000000');
    // Another chain: the amount goes and the address is asked about again (an ERC20 chain refuses it).
    model.selectChain('ERC20');
    await vi.waitFor(() => expect(model.addressInvalid).toBe(true));
    expect(model.confirmState).toBe(ConfirmState.disable);
  });

  // TRC20 keeps 6 places: an amount that comes to nothing there has nothing to receive and nothing to submit.
  it.each([
    ['0', false],
    ['0.0000001', false],
    ['0.000001', true],
  ])('with an accepted address, an amount of %s lets the submit on: %s', async (amount, on) => {
    const model = await withdrawModel();
    await fill(model, TRON, amount);
    await vi.waitFor(() => expect(model.addressCheckState).toBe('valid'));
    expect(model.confirmState).toBe(on ? ConfirmState.enable : ConfirmState.disable);
  });

  it('drops the reply of an older address and keeps the submit off while the check runs', async () => {
    const model = await withdrawModel();
    await fetch(`${t.s.origin('wallet')}/__stand-in/wallet/withdraw`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slowValidationMs: 300 }),
    });
    try {
      // The TRON reply is kept back until the later address has been answered and shown.
      let releaseTron: () => void = () => undefined;
      const tronHeld = new Promise<void>((r) => {
        releaseTron = r;
      });
      const validate = WalletApi.instance.addressValidate.bind(WalletApi.instance);
      const checks = vi.spyOn(WalletApi.instance, 'addressValidate').mockImplementation(async (a) => {
        const res = await validate(a);
        if (a.address === TRON) await tronHeld;
        return res;
      });
      model.amountController.text = '20';
      model.addressController.text = TRON;
      await vi.waitFor(() => expect(model.addressChecking).toBe(true));
      expect(model.confirmState).toBe(ConfirmState.disable);
      model.addressController.text = ETH_ADDRESS;
      await vi.waitFor(() => expect(model.addressInvalid).toBe(true));
      // The TRON reply (valid) came too and was dropped.
      expect(checks.mock.calls.map(([a]) => a.address)).toEqual([TRON, ETH_ADDRESS]);
      releaseTron();
      await Promise.allSettled(checks.mock.results.map((r) => r.value));
      await new Promise((r) => setImmediate(r));
      expect(model.addressInvalid).toBe(true);
      expect(model.confirmState).toBe(ConfirmState.disable);
    } finally {
      await fetch(`${t.s.origin('wallet')}/__stand-in/wallet/withdraw`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ slowValidationMs: 0 }),
      });
    }
  });

  it('shows "--", not a zero balance, when the balance cannot be had', async () => {
    const model = await withdrawModel();
    vi.spyOn(WalletApi.instance, 'addressBalance').mockRejectedValue(new Error('down'));
    await fill(model, TRON, '20');
    await vi.waitFor(() => expect(model.addressBalanceText).toBe('--'));
  });

  it("the keyboard's done pressed twice quickly checks the address once", async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '20');
    resetWalletFastClick();
    const checks = () => t.sent.filter((r) => r.url.pathname === '/api/v1/wallet/address/validate').length;
    const before = checks();
    // The second press comes 100 ms after the first, on the clock the repeat guard reads first.
    const clock = vi.spyOn(Date, 'now');
    const pressed = Date.now();
    clock.mockReturnValueOnce(pressed);
    const first = model.addressBalance();
    clock.mockReturnValueOnce(pressed + 100);
    const second = model.addressBalance();
    clock.mockRestore();
    await Promise.all([first, second]);
    expect(checks()).toBe(before + 1);
    expect(model.addressBalanceText).not.toBe('');
  });
});

/** A pay password verified as the code sheet verifies it, and an SMS code sent to the user's phone. */
async function sheetValues(userId = '10005'): Promise<{ payPwd: string; smsCode: string }> {
  const seed = (await WalletApi.instance.getSeed({ seedType: 1 })).entity?.seed ?? '';
  const payPwd = encryptWithSeed(seed, '135790');
  expect((await WalletApi.instance.verifyPayPassword({ payPwd })).entity?.success).toBe(true);
  const users = userStore(t.s);
  const a = users.accounts.find((x) => x.userId === userId)!;
  issueCode(users, 'sms', `${a.areaCode.replace('+', '')}:${a.phone}`, 1);
  return { payPwd, smsCode: STAND_IN_SMS_CODE };
}

describe('the sequence', () => {
  const names = () => screen.names();

  it('asks the identity first, and sends nothing without it', async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '20');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    WalletManage.getTwoLevelAuth = async () => false;
    const check = vi.spyOn(WalletApi.instance, 'walletCheck');
    await model.withdrawCoin();
    expect(names().at(-1)).toBe('ExitDialog');
    expect(check).not.toHaveBeenCalled();
  });

  it('an address check at submit answered without its record is no acceptance: nothing is checked', async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '20');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    WalletManage.getTwoLevelAuth = async () => true;
    vi.spyOn(WalletApi.instance, 'addressValidate').mockResolvedValue(new ResEntity<WalletPublicEntity>());
    const check = vi.spyOn(WalletApi.instance, 'walletCheck');
    await model.withdrawCoin();
    expect(check).not.toHaveBeenCalled();
    expect(model.hud.text).toBe(L.current.addressTypeMismatch);
  });

  it('an identity check that could not be asked shows the failure, not the certification; nothing is checked', async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '20');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    WalletManage.getTwoLevelAuth = async () => {
      throw new TypeError('Failed to fetch');
    };
    const check = vi.spyOn(WalletApi.instance, 'walletCheck');
    await model.withdrawCoin();
    expect(model.hud.text).toBe('Request failed, please try again later');
    expect(names()).not.toContain('ExitDialog');
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['5', 'min'],
    ['50001', 'max'],
  ])('a limit check refusing %s says which limit and stops', async (amount, which) => {
    const model = await withdrawModel('USDT', '100000');
    await fill(model, TRON, amount);
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    const l = L.current;
    await model.withdrawCoin();
    expect(model.hud.text).toBe(which === 'min' ? l.k727('10USDT') : l.k1132('50000USDT'));
    expect(names()).not.toContain('ExitDialog');
  });

  it('sends the check with one decimal, then the notice; the submit freezes amount plus fee and opens the page', async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '10');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    const check = vi.spyOn(WalletApi.instance, 'walletCheck');
    const run = model.withdrawCoin();
    // A second tap while the sequence runs does nothing.
    await model.withdrawCoin();
    await run;
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith({ type: 2, amount: '10.0', coin: 'USDT' });
    expect(names().at(-1)).toBe('ExitDialog');

    const pushed = vi.fn(async () => undefined);
    withdrawEnv.pushSucceedPage = pushed;
    const { payPwd, smsCode } = await sheetValues();
    const send = vi.spyOn(WalletApi.instance, 'withdraw');
    const events = recordEvents();
    await model.submit(payPwd, smsCode, '');
    // The success is counted with the chain and the amount the user receives.
    expect(events).toEqual([['af_Quorvel__Withdrawal success', { af_type: 'TRC20', af_content: '10.000000' }]]);
    const body = send.mock.calls[0][0];
    expect(body).toMatchObject({
      coin: 'USDT',
      amount: '10.000000',
      address: TRON,
      token: 'TRC20',
      smsCode: STAND_IN_SMS_CODE,
    });
    expect(pushed).toHaveBeenCalledWith(model, {
      address: TRON,
      amount: '10.000000',
      fee: '1',
      precision: 6,
      coinName: 'USDT',
    });
    const account = walletUser(walletState(t.s), '10005').accounts.get('USDT');
    expect(account).toEqual({ available: '1239.5', frozen: '31' });
  });

  it('a page opened while the withdrawal was out (a link, a notification) stays; the sheet and the form close under it', async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '10');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    const own = page('WithdrawCoinPage');
    void screen.nav.push(own);
    void screen.nav.push(page('VerifyPhoneNewPage'));
    model.context = { ...screen.context, route: own } as BuildContext;
    withdrawEnv.pushSucceedPage = vi.fn(async () => undefined);
    const { payPwd, smsCode } = await sheetValues();
    const send = WalletApi.instance.withdraw.bind(WalletApi.instance);
    vi.spyOn(WalletApi.instance, 'withdraw').mockImplementation(async (...a) => {
      void screen.nav.push(page('Linked'));
      return send(...a);
    });
    const below = names();
    await model.submit(payPwd, smsCode, '');
    expect(withdrawEnv.pushSucceedPage).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([...below.slice(0, -2), 'Linked']);
  });

  it('a refused submit keeps the sheet and every value; an unanswered one points to the bills', async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '15');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    walletState(t.s).refusals.set('/api/v1/wallet/withdraw', { message: 'withdrawals paused', times: 1 });
    const pushed = vi.fn(async () => undefined);
    withdrawEnv.pushSucceedPage = pushed;
    const first = await sheetValues();
    const events = recordEvents();
    await model.submit(first.payPwd, first.smsCode, '');
    expect(vi.mocked(showCenterToast)).toHaveBeenCalledWith('withdrawals paused');
    expect(pushed).not.toHaveBeenCalled();
    expect(model.amountController.text).toBe('15');
    expect(model.addressController.text).toBe(TRON);

    resetWalletFastClick();
    const send = vi.spyOn(WalletApi.instance, 'withdraw').mockRejectedValue(new UnansweredError());
    await model.submit(first.payPwd, first.smsCode, '');
    expect(send).toHaveBeenCalledTimes(1);
    expect(pushed).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('ExitDialog');
    // Neither is counted as a successful withdrawal.
    expect(events).toEqual([]);
  });

  it("the bills an unanswered submit points to show the coin at its first chain's precision, as the home opens them", async () => {
    const model = await withdrawModel('USDT', '1250.500000', 'ERC20');
    // The coin's second chain writes fewer decimals than its first (TRC20, 6).
    const erc20 = model.chainInfo!;
    const kept = erc20.precision;
    erc20.precision = 4;
    try {
      await fill(model, ETH_ADDRESS, '25');
      await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
      const { payPwd, smsCode } = await sheetValues();
      vi.spyOn(WalletApi.instance, 'withdraw').mockRejectedValue(new UnansweredError());
      await model.submit(payPwd, smsCode, '');
      screen.dialog<ExitDialog>('ExitDialog').tapRight();
      await vi.waitFor(() => expect(names().at(-1)).toBe('BillingHistoryPage'));
      const bills = (
        screen.nav.routes[screen.nav.routes.length - 1].content as ReactElement<{
          children: ReactElement<{ page: BillingHistoryPage }>;
        }>
      ).props.children.props.page;
      expect({ name: bills.name, icon: bills.icon, precision: bills.precision }).toEqual({
        name: 'USDT',
        icon: model.tokenManager!.infosOf('USDT')[0].icon,
        precision: 6,
      });
    } finally {
      erc20.precision = kept;
    }
  });

  it('Ben without a pay password gets the prompt that leads to setting one', async () => {
    screen = await screenSession(t, '10002');
    const model = await withdrawModel('USDT', '100');
    await fill(model, TRON, '20');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    const check = vi.spyOn(WalletApi.instance, 'walletCheck');
    await model.withdrawCoin();
    expect(names().at(-1)).toBe('ExitDialog');
    expect(check).not.toHaveBeenCalled();
  });

  it('a wallet user never read on this phone and unreadable now is a failure, not the set-password prompt; a tap retries', async () => {
    const model = await withdrawModel();
    await fill(model, TRON, '20');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    await walletUserUnreadable(t);
    const check = vi.spyOn(WalletApi.instance, 'walletCheck');
    await model.withdrawCoin();
    expect([model.hud.hudState, model.hud.text]).toEqual(['failure', 'Request failed, please try again later']);
    expect(names()).not.toContain('ExitDialog');
    expect(check).not.toHaveBeenCalled();
    t.s.host('wallet').clearFault(WALLET_USER_PATH);
    await model.withdrawCoin();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe(L.current.checkWithdrawalAddress);
  });

  it('BTC on its own chain is submitted with "token" present without a value', async () => {
    const model = await withdrawModel('BTC', '0.01523000', 'BTC');
    await fill(model, BTC_ADDRESS, '0.01');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    withdrawEnv.pushSucceedPage = vi.fn(async () => undefined);
    const { payPwd, smsCode } = await sheetValues();
    const send = vi.spyOn(WalletApi.instance, 'withdraw');
    await model.submit(payPwd, smsCode, '');
    const body = send.mock.calls[0][0];
    expect(Object.keys(body)).toContain('token');
    expect(body.token).toBeNull();
    await expect(send.mock.results[0].value).resolves.toMatchObject({ entity: { success: true } });
  });
});

describe('the secrets of a withdrawal', () => {
  it('leave no trace in the console, analytics, the ordinary store or an address, refused or sent', async () => {
    markWalletTokenSecure();
    const model = await withdrawModel();
    await fill(model, TRON, '10');
    await vi.waitFor(() => expect(model.confirmState).toBe(ConfirmState.enable));
    withdrawEnv.pushSucceedPage = vi.fn(async () => undefined);
    const users = userStore(t.s);
    const a = users.accounts.find((x) => x.userId === '10005')!;
    issueCode(users, 'sms', `${a.areaCode.replace('+', '')}:${a.phone}`, 1);
    const sheet = new VerifyPhoneNewPageState(VerifyNewType.verifyPhone, (pwd, sms, email) =>
      model.submit(pwd, sms, email),
    );
    sheet.payPasswordController.text = WALLET_SAMPLE_PAY_PASSWORD;
    sheet.phoneCodeController.text = STAND_IN_SMS_CODE;
    const send = vi.spyOn(WalletApi.instance, 'withdraw');
    walletState(t.s).refusals.set('/api/v1/wallet/withdraw', { message: 'withdrawals paused', times: 1 });
    const text = await secretTraces(t, async () => {
      resetWalletFastClick();
      await sheet.confirm();
      resetWalletFastClick();
      await sheet.confirm();
    });
    expect(send).toHaveBeenCalledTimes(2);
    await expect(send.mock.results[1].value).resolves.toMatchObject({ entity: { success: true } });
    const sent = t.sent.filter((r) => r.url.pathname === '/api/v1/wallet/withdraw');
    const bodies = sent.map((r) => r.body as Record<string, string>);
    const secrets: Record<string, string | undefined> = {
      typedPayPassword: WALLET_SAMPLE_PAY_PASSWORD,
      smsCode: STAND_IN_SMS_CODE,
      signKey: walletState(t.s).signKey,
      apiKey: walletState(t.s).apiKey,
      walletToken: sent[0].headers['x-token'],
      mdp: t.profile.info?.mdp,
    };
    bodies.forEach((b, i) => {
      Object.assign(secrets, { [`payPwd${i}`]: b.payPwd, [`sign${i}`]: b.sign, [`nonceStr${i}`]: b.nonceStr });
    });
    expect(secrets.walletToken).toBeTruthy();
    expect(secretsIn(text, secrets)).toEqual([]);
    sheet.dispose();
  });
});
