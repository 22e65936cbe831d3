// The wallet home against the stand-in: who the opener lets in, every action of the home, the scan, and opening a
// wallet with a pay password (the rule, the mismatch, the confirm step once, the failed account creation).
import { Storage } from '@vess/framework/base/storage';
import { ResEntity } from '@vess/framework/client/response_parse';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { FakePermissionsNative, FakeScanNative } from '@vess/framework/plugin/testing/fake_native';
import { Route } from '@vess/framework/toolkit/navigator';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WalletPublicEntity } from '../../src/http/entity/user_entities';
import { WalletApi } from '../../src/http/wallet_api';
import { WALLET_SHOW_AMOUNT_KEY, WalletAssetProvider } from '../../src/providers/wallet_asset_provider';
import { WALLET_USER_KEY, WalletUserProvider } from '../../src/providers/wallet_user_provider';
import { WalletFeatureAvailability as A, WalletFeature, WalletFeatureItem } from '../../src/util/wallet_shield';
import { resetWalletFastClick } from '../../src/util/wallet_util';
import type { BillingHistoryPage } from '../../src/wallet/billing_history_page';
import type { ChargeCoinPageModel } from '../../src/wallet/charge_coin_page';
import { PasswordSettingSource } from '../../src/wallet/enums/password_setting_source';
import { PayPasswordConfirmPageModel, PayPasswordSetPageModel } from '../../src/wallet/new_pages/pay_password_set_page';
import {
  ClickAction,
  openWalletHome,
  receiveCodeId,
  WalletHomeNewPageModel,
} from '../../src/wallet/new_pages/wallet_home_new_page_model';
import type { TransferInputPageModel } from '../../src/wallet/transfer_accounts/page/transfer_input_page_model';
import type { TransferCoinsDialog } from '../../src/wallet/widget/transfer_coins_dialog';
import type { WithdrawCoinPageModel } from '../../src/wallet/withdraw_coin_model';
import { WalletManage } from '../../src/wallet_manage';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen } from '../support/wallet_state';

vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>()),
  showCenterToast: vi.fn(),
}));

// Cases open Cleo's wallet and set pay passwords: each starts on the sample users.
const t = walletStandIn({ perCase: true });
const st = () => walletState(t.s);
const top = (screen: TestScreen) => screen.names().at(-1);
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path).length;
/** The arguments a placeholder page on top was opened with. */
/** The withdrawal page's coin and scan on top. */
const withdrawalOnTop = (screen: TestScreen) => {
  const m = (screen.nav.routes[screen.nav.routes.length - 1].content as ReactElement<{ model: WithdrawCoinPageModel }>)
    .props.model;
  return { coinName: m.coinName, scanAddress: m.scanAddress, scanChain: m.scanChain };
};
/** The coin of the deposit page on top. */
const coinOnTop = (screen: TestScreen) =>
  (screen.nav.routes[screen.nav.routes.length - 1].content as ReactElement<{ model: ChargeCoinPageModel }>).props.model
    .coinName;
let screen: TestScreen;

beforeEach(async () => {
  vi.mocked(showCenterToast).mockClear();
  screen = await screenSession(t);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function logIn(userId: string): Promise<void> {
  t.loginAs(null);
  await (await WalletUserProvider.instance).logout();
  t.loginAs(userId);
}

describe('the opener', () => {
  const home = (): Route => new Route({ name: 'WalletHomeNewPage', kind: 'push', builder: () => null });

  it.each([
    // cached user, signed in, what opens, whether the wallet user was asked for
    ['a cached open wallet opens the home with no request', '10005', { status: 1, hasWallet: true }, 'home', 0],
    [
      'a cached user without a wallet asks, and the fresh reply decides',
      '10005',
      { status: 1, hasWallet: false },
      'home',
      1,
    ],
    ['a cached wallet of another status asks too', '10003', { status: 0, hasWallet: true }, 'open', 1],
    ['no cache: Cleo gets the open-wallet page', '10003', null, 'open', 1],
  ] as const)('%s', async (_name, user, cached, opens, requests) => {
    await logIn(user);
    if (cached) await Storage.saveString(WALLET_USER_KEY, JSON.stringify({ ...cached, hasPayPwd: false }));
    const before = sentTo('/api/v1/wallet/user/info');
    resetWalletFastClick();
    await openWalletHome(screen.context, home);
    expect(screen.names()).toEqual(['root', opens === 'home' ? 'WalletHomeNewPage' : 'OpenQuorvelPage']);
    expect(sentTo('/api/v1/wallet/user/info') - before).toBe(requests);
    expect(toastLayer.loadingCount).toBe(0);
    if (requests) expect(JSON.parse(Storage.getString(WALLET_USER_KEY) ?? '{}').hasWallet).toBe(user === '10005');
  });

  it.each<[string, () => Promise<void>]>([
    ['cut short', () => Storage.saveString(WALLET_USER_KEY, '{"status":1,"hasWal')],
    ['a number', () => Storage.saveInt(WALLET_USER_KEY, 7)],
  ])('a cached wallet user that is %s asks, and the fresh reply decides and is stored', async (_, store) => {
    await logIn('10005');
    await store();
    resetWalletFastClick();
    await openWalletHome(screen.context, home);
    expect(screen.names()).toEqual(['root', 'WalletHomeNewPage']);
    expect(vi.mocked(showCenterToast)).not.toHaveBeenCalled();
    expect(JSON.parse(Storage.getString(WALLET_USER_KEY) ?? '{}').hasWallet).toBe(true);
  });

  it('does nothing with nobody signed in, and opens one page for two quick calls', async () => {
    await logIn('10003');
    t.loginAs(null);
    await openWalletHome(screen.context, home);
    expect(screen.names()).toEqual(['root']);
    t.loginAs('10003');
    resetWalletFastClick();
    // The second call 100 ms after the first.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const first = openWalletHome(screen.context, home);
    now.mockReturnValue(1_000_100);
    await Promise.all([first, openWalletHome(screen.context, home)]);
    now.mockRestore();
    expect(screen.names()).toEqual(['root', 'OpenQuorvelPage']);
  });

  it('a wallet user the full phone cannot store still decides what opens', async () => {
    await logIn('10005');
    vi.spyOn(Storage, 'saveString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    resetWalletFastClick();
    await openWalletHome(screen.context, home);
    expect(screen.names()).toEqual(['root', 'WalletHomeNewPage']);
    expect(vi.mocked(showCenterToast)).not.toHaveBeenCalled();
    expect(toastLayer.loadingCount).toBe(0);
  });

  it('shows the failure in a toast and opens nothing', async () => {
    await logIn('10003');
    await t.control('refuse', {
      path: '/api/v1/wallet/user/info',
      message: 'Wallet service busy',
      times: 1,
    });
    resetWalletFastClick();
    await openWalletHome(screen.context, home);
    expect(screen.names()).toEqual(['root']);
    expect(vi.mocked(showCenterToast)).toHaveBeenCalledWith('Wallet service busy');
    expect(toastLayer.loadingCount).toBe(0);
  });
});

/** A home model on the screen, as its page would start it, with the shield's record given. */
async function homeModel(feature: WalletFeature = new WalletFeature()): Promise<WalletHomeNewPageModel> {
  const model = new WalletHomeNewPageModel(false);
  model.context = screen.context;
  await model.initData();
  model.walletFeature = feature;
  return model;
}

function feature(items: Partial<Record<'deposit' | 'withdraw' | 'transfer', [A, string]>>): WalletFeature {
  const f = new WalletFeature();
  for (const [name, [availability, tip]] of Object.entries(items))
    f[name as 'deposit'] = new WalletFeatureItem(availability, tip);
  return f;
}

describe('the home actions', () => {
  it('deposit: one coin opens its page, several open the chooser, a choice opens that coin', async () => {
    await logIn('10005');
    st().coins.hidden = new Set(['BTC', 'ETH']);
    const model = await homeModel();
    await model.onClick(ClickAction.chargeCoin);
    expect(top(screen)).toBe('ChargeCoinPage');
    expect(coinOnTop(screen)).toBe('USDT');
    screen.nav.pop();

    st().coins.hidden = new Set();
    await model.onClick(ClickAction.chargeCoin);
    expect(top(screen)).toBe('TransferCoinsDialog');
    const chooser = screen.dialog<TransferCoinsDialog>('TransferCoinsDialog');
    expect(chooser.options.tokens.map((c) => c.name)).toEqual(['USDT', 'BTC', 'ETH']);
    chooser.choose(chooser.options.tokens[1]);
    await vi.waitFor(() => expect(top(screen)).toBe('ChargeCoinPage'));
    expect(screen.names()).not.toContain('TransferCoinsDialog');
    expect(coinOnTop(screen)).toBe('BTC');
  });

  it('bills with one coin open its chain record; a deposit with no coin at all opens USDT', async () => {
    await logIn('10005');
    st().coins.hidden = new Set(['BTC', 'ETH']);
    const model = await homeModel();
    await WalletAssetProvider.shared.getAccountAll();
    const account = WalletAssetProvider.shared.accounts.find((a) => a.coin === 'USDT');
    await model.onClick(ClickAction.billingHistory, { accountListEntity: account });
    expect(top(screen)).toBe('BillingHistoryPage');
    const bills = (
      screen.nav.routes[screen.nav.routes.length - 1].content as ReactElement<{
        children: ReactElement<{ page: BillingHistoryPage }>;
      }>
    ).props.children.props.page;
    expect({ name: bills.name, precision: bills.precision }).toMatchObject({
      name: 'USDT',
      precision: expect.any(Number),
    });
    screen.nav.pop();
    st().coins.hidden = new Set(['USDT', 'BTC', 'ETH']);
    await model.onClick(ClickAction.chargeCoin);
    expect(coinOnTop(screen)).toBe('USDT');
  });

  it.each([
    ['withdraw', ClickAction.withdrawCoin],
    ['deposit', ClickAction.chargeCoin],
    ['transfer', ClickAction.transferAccounts],
  ] as const)('a disabled %s item shows its tip and asks for nothing', async (item, action) => {
    await logIn('10005');
    const model = await homeModel(feature({ [item]: [A.disable, `No ${item} in this region.`] }));
    const coins = sentTo('/api/v1/wallet/coin/token/find');
    resetWalletFastClick();
    await model.onClick(action);
    expect(top(screen)).toBe('ExitDialog');
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toContain(`No ${item} in this region.`);
    expect(sentTo('/api/v1/wallet/coin/token/find')).toBe(coins);
  });

  it('before the shield has answered, deposit, withdrawal and transfer do nothing', async () => {
    await logIn('10005');
    const model = await homeModel();
    model.walletFeature = undefined;
    for (const a of [ClickAction.chargeCoin, ClickAction.withdrawCoin, ClickAction.transferAccounts])
      await model.onClick(a);
    expect(screen.names()).toEqual(['root']);
  });

  it.each([
    [ClickAction.transferAccounts, 'TransferInputPage'],
    [ClickAction.setting, 'WalletSettingPage'],
    [ClickAction.proceed, 'ScanProceedsPage'],
    [ClickAction.tradingRecord, 'WalletAllRecordPage'],
  ] as const)('%s opens %s', async (action, page) => {
    await logIn('10005');
    const model = await homeModel();
    resetWalletFastClick();
    await model.onClick(action);
    expect(top(screen)).toBe(page);
  });

  it('the eye hides and shows the amounts, stored for the next start', async () => {
    await logIn('10005');
    const model = await homeModel();
    await model.onClick(ClickAction.hideAsset, { isHideAsset: false });
    expect(WalletAssetProvider.shared.showAmount).toBe(false);
    expect(Storage.getBool(WALLET_SHOW_AMOUNT_KEY)).toBe(false);
    WalletAssetProvider.resetForTest();
    expect(WalletAssetProvider.shared.showAmount).toBe(false);
    await model.onClick(ClickAction.hideAsset, { isHideAsset: true });
    expect(WalletAssetProvider.shared.showAmount).toBe(true);
  });

  it('chat calls the host hook; "my" does nothing', async () => {
    const onJumpIm = vi.fn(async () => undefined);
    WalletManage.onJumpIm = onJumpIm;
    const model = await homeModel();
    await model.onClick(ClickAction.im);
    await model.onClick(ClickAction.my);
    WalletManage.onJumpIm = undefined;
    expect(onJumpIm).toHaveBeenCalledTimes(1);
    expect(screen.names()).toEqual(['root']);
  });

  it('the count-up starts once, at the first positive total', async () => {
    const model = await homeModel();
    model.loadData({ initState: true });
    expect(model.startCountUp(WalletAssetProvider.shared.total.times(0))).toBe(false);
    expect(model.countUpPending).toBe(true);
    expect(model.startCountUp(WalletAssetProvider.shared.total.plus(5))).toBe(true);
    expect(model.startCountUp(WalletAssetProvider.shared.total.plus(7))).toBe(false);
    model.dispose();
  });
});

describe('the scan', () => {
  let scanner: FakeScanNative;
  beforeEach(() => {
    scanner = new FakeScanNative();
    ScanChannelFlu.channel = scanner;
    ScanChannelFlu.permissions = new DevicePermissions(new FakePermissionsNative());
  });

  it.each([
    ['{"id":"K10002","type":1}', 'K10002'],
    ['{"id":10002,"type":1}', undefined],
    ['{"id":"K10002","type":2}', undefined],
    ['TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS', undefined],
    ['[1]', undefined],
  ])('a receive code in %s names %s', (text, id) => {
    expect(receiveCodeId(text)).toBe(id);
  });

  it('a receive code opens the transfer to its user', async () => {
    await logIn('10005');
    const model = await homeModel();
    scanner.value = '{"id":"K10002","type":1}';
    await model._addressSearchChain();
    expect(top(screen)).toBe('TransferInputPage');
    const input = (
      screen.nav.routes[screen.nav.routes.length - 1].content as ReactElement<{ model: TransferInputPageModel }>
    ).props.model;
    expect(input.search).toBe('K10002');
  });

  it('an address of a served chain opens the withdrawal with it (one coin); another shows the refusal', async () => {
    await logIn('10005');
    st().coins.hidden = new Set(['BTC', 'ETH']);
    const model = await homeModel();
    scanner.value = 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS';
    await model._addressSearchChain();
    expect(top(screen)).toBe('WithdrawCoinPage');
    expect(withdrawalOnTop(screen)).toMatchObject({
      coinName: 'USDT',
      scanAddress: 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS',
      scanChain: 'TRON',
    });
    screen.nav.pop();
    scanner.value = 'not an address';
    await model._addressSearchChain();
    expect(top(screen)).toBe('root');
    expect(model.hud.text).toBe(L.current.k1130);
  });

  it('with several coins the chooser opens and the chosen coin goes on without the scan', async () => {
    await logIn('10005');
    const model = await homeModel();
    scanner.value = 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS';
    await model._addressSearchChain();
    const chooser = screen.dialog<TransferCoinsDialog>('TransferCoinsDialog');
    chooser.choose(chooser.options.tokens[0]);
    await vi.waitFor(() => expect(top(screen)).toBe('WithdrawCoinPage'));
    expect(withdrawalOnTop(screen)).toMatchObject({ coinName: 'USDT', scanAddress: undefined, scanChain: undefined });
  });
});

describe('opening a wallet with a pay password', () => {
  /** The open-wallet page, the set page and the confirm page on the screen, as the flow leaves them. */
  function flowPages(): void {
    for (const name of ['OpenQuorvelPage', 'PayPasswordSetPage', 'PayPasswordConfirmPage'])
      void screen.nav.push(new Route({ name, kind: 'push', builder: () => null }));
  }

  function confirm(password: string, source = PasswordSettingSource.createWallet): PayPasswordConfirmPageModel {
    const model = new PayPasswordConfirmPageModel(password, source);
    model.context = screen.context;
    return model;
  }

  it('Cleo: a mismatch is cleared and sends nothing; the repetition opens the wallet once and lands on the opened page', async () => {
    await logIn('10003');
    const model = confirm('135790');
    await model.submit('135791');
    expect(model.hud.text).toBe(L.current.passwordsDoNotMatch);
    expect(sentTo('/api/v1/wallet/account/create')).toBe(0);
    flowPages();
    await Promise.all([model.submit('135790'), model.submit('135790')]);
    expect(sentTo('/api/v1/wallet/account/create')).toBe(1);
    expect(sentTo('/api/v2/wallet/user/paypwd/set')).toBe(1);
    expect(WalletManage.instance.walletId).toEqual(expect.any(Number));
    expect(st().users.get('10003')?.payPasswordHash).toBeTruthy();
    await vi.waitFor(() => expect(top(screen)).toBe('OpenSuccessPage'));
    expect(screen.names()).toEqual(['root', 'OpenSuccessPage']);
    expect(model.password).toBe('');
  });

  it('the set page: a refused entry is cleared with the rule; an accepted one opens the confirm page, and a back from it returns to the set page, emptied', async () => {
    await logIn('10003');
    void screen.nav.push(new Route({ name: 'PayPasswordSetPage', kind: 'push', builder: () => null }));
    const own = screen.nav.routes.at(-1);
    const model = new PayPasswordSetPageModel(PasswordSettingSource.createWallet);
    model.context = { ...screen.context, route: own } as typeof screen.context;
    model.controller = new TextEditingController('123456');
    await model.passwordRule('123456');
    expect(model.hud.text).toBe(L.current.k398);
    expect(model.controller.text).toBe('');
    expect(top(screen)).toBe('PayPasswordSetPage');
    model.controller.text = '135790';
    const step = model.passwordRule('135790');
    await vi.waitFor(() => expect(top(screen)).toBe('PayPasswordConfirmPage'));
    screen.nav.pop();
    await step;
    expect(top(screen)).toBe('PayPasswordSetPage');
    expect(model.controller.text).toBe('');
    expect(sentTo('/api/v1/wallet/account/create')).toBe(0);
  });

  it('a second entry that differs empties the boxes for a new one', async () => {
    await logIn('10003');
    const model = confirm('135790');
    model.controller = new TextEditingController('135791');
    await model.submit('135791');
    expect(model.controller.text).toBe('');
    expect(model.hud.text).toBe(L.current.passwordsDoNotMatch);
  });

  it('a store answered without its record is no success: the flow stays on the confirm page', async () => {
    await logIn('10002');
    const model = confirm('135790', PasswordSettingSource.changePassword);
    flowPages();
    vi.spyOn(WalletApi.instance, 'setPayPassword').mockResolvedValue(new ResEntity<WalletPublicEntity>());
    await model.submit('135790');
    expect(model.hud.text).not.toBe(L.current.passwordResetSuccess);
    expect(model.isStoring).toBe(false);
    expect(top(screen)).toBe('PayPasswordConfirmPage');
  });

  it('an account-creation reply without success shows the failure text and stays', async () => {
    await logIn('10005');
    const model = confirm('135790');
    await model.submit('135790');
    expect(model.hud.text).toBe(L.current.walletOpenFailed);
    expect(model.hud.hudState).toBe('failure');
    expect(sentTo('/api/v2/wallet/user/paypwd/set')).toBe(0);
    expect(model.isStoring).toBe(false);
  });

  it('setting a first pay password before paying closes the pages with 0', async () => {
    await logIn('10002');
    const model = confirm('135790', PasswordSettingSource.transferAccountsPassword);
    const closed = screen.nav.push(
      new (await import('../../src/wallet/new_pages/pay_password_set_page')).PayPasswordConfirmPage(model).route,
    );
    model.context = { ...screen.context, route: screen.nav.routes.at(-1) } as typeof screen.context;
    await model.submit('135790');
    expect(model.hud.text).toBe(L.current.k115);
    expect(await closed).toBe(0);
    expect(st().users.get('10002')?.payPasswordHash).toBeTruthy();
  });

  it('covered by a page opened within the second, the confirm page still closes with 0 and that page stays', async () => {
    await logIn('10002');
    const model = confirm('135790', PasswordSettingSource.transferAccountsPassword);
    const closed = screen.nav.push(
      new (await import('../../src/wallet/new_pages/pay_password_set_page')).PayPasswordConfirmPage(model).route,
    );
    const own = screen.nav.routes.at(-1);
    model.context = { ...screen.context, route: own } as typeof screen.context;
    await model.submit('135790');
    expect(model.hud.text).toBe(L.current.k115);
    void screen.nav.push(new Route({ name: 'FromNotification', kind: 'push', builder: () => null }));
    // The set page under it hears 0 and closes too: the flow does not stay half open under the new page.
    expect(await closed).toBe(0);
    expect(screen.nav.routes).not.toContain(own);
    expect(top(screen)).toBe('FromNotification');
  });
});
