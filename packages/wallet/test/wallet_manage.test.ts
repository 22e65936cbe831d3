// The wallet's entries for the host against the stand-in: paying a merchant order as the sample users (no wallet,
// no pay password, both, and refused by the shield), the USDT deposit with its refusals, the two version checks,
// and the listeners that follow login, logout, profile, currency and country.
import { Storage } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { HudController } from '@vess/framework/state/hud_controller';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WALLET_TOKEN_KEY } from '../src/http/wallet_token_key';
import { WalletAssetProvider } from '../src/providers/wallet_asset_provider';
import { WalletUserProvider } from '../src/providers/wallet_user_provider';
import { walletPlatform } from '../src/util/platform_info';
import { WalletFeatureAvailability as A, WalletShield } from '../src/util/wallet_shield';
import type { PayInfoDialog } from '../src/wallet/pay/pay_info_dialog';
import { PayResult } from '../src/wallet/pay/pay_result';
import type { UpdateDialog } from '../src/wallet/widget/version_updating_dialog';
import { VAREVIZA_UPDATE_TIME_KEY, VAREVIZA_VERSION_INFO_KEY, WalletManage } from '../src/wallet_manage';
import { walletStandIn } from './support/wallet_stand_in';
import { screenSession, type TestScreen } from './support/wallet_state';

vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>()),
  showCenterToast: vi.fn(),
}));

const t = walletStandIn();
const st = () => walletState(t.s);
const toasts = () => vi.mocked(showCenterToast).mock.calls.map((c) => c[0]);
const top = (screen: TestScreen) => screen.names().at(-1);
let screen: TestScreen;

beforeEach(async () => {
  vi.mocked(showCenterToast).mockClear();
  screen = await screenSession(t);
});
afterEach(() => {
  WalletManage.updateVersionVareviza = undefined;
  vi.restoreAllMocks();
});

/**
 * Follows what a payment flow still listening to the shield would set going: the accounts and the wallet user it
 * asks for and the notice it opens on the next turn. Returns once all of that has answered and nothing new started.
 */
async function following(): Promise<() => Promise<void>> {
  const steps = [
    vi.spyOn(WalletAssetProvider.shared, 'getAccountAll'),
    vi.spyOn(await WalletUserProvider.instance, 'requireUser'),
  ];
  const started = () => steps.flatMap((s) => s.mock.results.map((r) => r.value as unknown));
  return async () => {
    for (let n = -1; n !== started().length; ) {
      n = started().length;
      await Promise.allSettled(started());
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setImmediate(r));
    }
  };
}

async function logIn(userId: string): Promise<void> {
  t.loginAs(null);
  await (await WalletUserProvider.instance).logout();
  t.loginAs(userId);
  await (await WalletShield.instance).fetchData();
}

describe('paying a merchant order', () => {
  const order = { amount: '9.99', orderNumber: 'GO202400000077' };

  it('opens the open-wallet page for Cleo, who has no wallet', async () => {
    await logIn('10003');
    await WalletManage.instance.pay(screen.context, order);
    expect(toastLayer.loadingCount).toBe(1);
    await vi.waitFor(() => expect(top(screen)).toBe('OpenQuorvelPage'));
    expect(toastLayer.loadingCount).toBe(0);
  });

  it('asks Ben, who has a wallet and no pay password, to set one; the prompt leads to the page', async () => {
    await logIn('10002');
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(top(screen)).toBe('ExitDialog'));
    const prompt = screen.dialog<ExitDialog>('ExitDialog');
    expect(prompt.o).toMatchObject({
      title: 'Tips',
      hintContent: 'For the security of your account, please set the fund password first',
      rlConten: 'Set',
    });
    prompt.tapRight();
    await vi.waitFor(() => expect(top(screen)).toBe('PayPasswordSetPage'));
  });

  it('shows Dana the payment dialog; dismissed, it reports cancelled once', async () => {
    const payCallBack = vi.fn();
    await WalletManage.instance.pay(screen.context, { ...order, payCallBack });
    await vi.waitFor(() => expect(top(screen)).toBe('PayInfoDialog'));
    expect(screen.dialog<PayInfoDialog>('PayInfoDialog').o).toMatchObject({
      amount: '9.99',
      coin: 'USDT',
      appName: '',
      orderNumber: 'GO202400000077',
    });
    // The accounts were loaded on the way.
    expect(WalletAssetProvider.shared.accounts).toHaveLength(3);
    screen.dialog<PayInfoDialog>('PayInfoDialog').close();
    await vi.waitFor(() => expect(payCallBack).toHaveBeenCalledWith({ pay_state: PayResult.cancelled }));

    // Without a callback, nothing is called.
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(top(screen)).toBe('PayInfoDialog'));
    screen.dialog<PayInfoDialog>('PayInfoDialog').close();
    expect(payCallBack).toHaveBeenCalledTimes(1);
  });

  it('a shield change after the dialog was shown opens nothing more', async () => {
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(top(screen)).toBe('PayInfoDialog'));
    const shield = await WalletShield.instance;
    const settled = await following();
    st().shield.show = false;
    await shield.fetchData();
    st().shield.show = true;
    await shield.fetchData();
    await settled();
    expect(screen.names().filter((n) => n === 'PayInfoDialog' || n === 'ExitDialog')).toEqual(['PayInfoDialog']);
  });

  it('refused by the region, shows the notice; once the wallet is offered, the dialog follows without a new call', async () => {
    st().shield.show = false;
    const shield = await WalletShield.instance;
    await shield.fetchData();
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(top(screen)).toBe('ExitDialog'));
    const notice = screen.dialog<ExitDialog>('ExitDialog');
    expect(notice.o).toMatchObject({
      title: 'Tips',
      hintContent: 'Not supported',
      lConten: 'I know',
      hasRButton: false,
    });
    expect(toastLayer.loadingCount).toBe(0);

    // The same record again changes nothing; a new call for the order replaces the waiting one.
    await shield.fetchData();
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(screen.names().filter((n) => n === 'ExitDialog')).toHaveLength(1));

    st().shield.show = true;
    await shield.fetchData();
    await vi.waitFor(() => expect(top(screen)).toBe('PayInfoDialog'));
    // One flow per order: one dialog, the notice closed.
    expect(screen.names().filter((n) => n !== 'root')).toEqual(['PayInfoDialog']);
  });

  it("a payment left waiting ends with its user's logout: the notice closes and nothing opens for the next user", async () => {
    st().shield.show = false;
    const shield = await WalletShield.instance;
    await shield.fetchData();
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(top(screen)).toBe('ExitDialog'));
    t.loginAs(null);
    await vi.waitFor(() => expect(top(screen)).toBe('root'));
    const settled = await following();
    t.loginAs('10002');
    st().shield.show = true;
    await shield.fetchData();
    await settled();
    expect(screen.names()).toEqual(['root']);
  });

  it('a wallet refused by the user shields shows the notice too', async () => {
    st().shield.users['10005'] = [{ key: 'walletEnabled', value: 2, tip: 'Under review' }];
    await (await WalletShield.instance).fetchData();
    expect(WalletShield.shared.feature?.wallet?.availability).toBe(A.disable);
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(top(screen)).toBe('ExitDialog'));
  });

  it('a failure while it starts closes the loading and says why', async () => {
    vi.spyOn(WalletUserProvider, 'instance', 'get').mockRejectedValue(new Error('no wallet service'));
    await WalletManage.instance.pay(screen.context, order);
    await vi.waitFor(() => expect(toasts()).toEqual(['no wallet service']));
    expect(toastLayer.loadingCount).toBe(0);
  });
});

describe('the USDT deposit', () => {
  it('opens the deposit page and reloads the accounts when it closes', async () => {
    await WalletManage.instance.chargeCoin(screen.context);
    expect(top(screen)).toBe('ChargeCoinPage');
    const asked = () => t.s.host('wallet').log.filter((r) => r.path === '/api/v1/wallet/account/list').length;
    const before = asked();
    screen.nav.pop();
    await vi.waitFor(() => expect(asked()).toBeGreaterThan(before));
  });

  it.each([
    ['closed for USDT', { closedDeposits: new Set(['USDT']), hidden: new Set<string>() }],
    ['without USDT', { closedDeposits: new Set<string>(), hidden: new Set(['USDT']) }],
  ])('%s, it says so and opens nothing', async (_name, coins) => {
    st().coins = coins;
    await WalletManage.instance.chargeCoin(screen.context);
    expect(toasts()).toEqual(['USDT deposit suspended']);
    expect(screen.names()).toEqual(['root']);
    expect(toastLayer.loadingCount).toBe(0);
  });

  it("refused by the user's shield, shows its tip and never asks for the fresh coin list", async () => {
    st().shield.users['10005'] = [{ key: 'depositEnable', value: 2, tip: 'Deposits are paused.' }];
    await (await WalletShield.instance).fetchData();
    const asked = () => t.s.host('wallet').log.filter((r) => r.path === '/api/v1/wallet/coin/info').length;
    await WalletManage.instance.chargeCoin(screen.context);
    const before = asked();
    await vi.waitFor(() => expect(top(screen)).toBe('ExitDialog'));
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe('\u202ADeposits are paused.\u202C');
    expect(asked()).toBe(before);
  });

  it('a failure closes the loading and says why; a second tap meanwhile joins the first', async () => {
    st().refusals.set('/api/v1/wallet/coin/token/find', { message: 'Service busy', times: 1 });
    const a = WalletManage.instance.chargeCoin(screen.context);
    const b = WalletManage.instance.chargeCoin(screen.context);
    expect(b).toBe(a);
    await a;
    expect(toasts()).toEqual(['Service busy']);
    expect(toastLayer.loadingCount).toBe(0);
  });
});

describe('the version checks', () => {
  it('a usable wallet version (or no flag) ends the loading; asked to show, it says the version', async () => {
    for (const sdkEnabled of ['default', 'absent', true] as const) {
      st().version.sdkEnabled = sdkEnabled;
      const hud = new HudController();
      await WalletManage.instance.upVersion(screen.context, hud);
      expect(hud.hudState, String(sdkEnabled)).toBe('idle');
    }
    const hud = new HudController();
    await WalletManage.instance.upVersion(screen.context, hud, { isShow: true });
    expect([hud.hudState, hud.text]).toEqual(['success', 'Current version: V1.2.0']);
  });

  it('a wallet version no longer served shows the sheet; accepted without a host update, nothing more', async () => {
    st().version.sdkEnabled = false;
    const hud = new HudController();
    const done = WalletManage.instance.upVersion(screen.context, hud);
    await vi.waitFor(() => expect(top(screen)).toBe('VersionUpdatingDialog'));
    expect(hud.hudState).toBe('idle');
    screen.dialog<UpdateDialog>('VersionUpdatingDialog').close(true);
    await done;
    expect(screen.names()).toEqual(['root']);
  });

  it('accepted, it goes to the root page and starts the host update', async () => {
    st().version.sdkEnabled = false;
    const update = vi.fn(async () => undefined);
    WalletManage.updateVersionVareviza = update;
    void screen.nav.push(
      new (await import('@vess/framework/toolkit/navigator')).Route({
        name: 'page',
        kind: 'push',
        builder: () => null,
      }),
    );
    const done = WalletManage.instance.upVersion(screen.context, new HudController());
    await vi.waitFor(() => expect(top(screen)).toBe('VersionUpdatingDialog'));
    screen.dialog<UpdateDialog>('VersionUpdatingDialog').close(true);
    await done;
    expect(screen.names()).toEqual(['root']);
    expect(update).toHaveBeenCalledWith(screen.context);
  });

  it('a failed check shows its text on the HUD', async () => {
    st().refusals.set('/api/v1/wallet/user/app/version', { message: 'Try later', times: 1 });
    const hud = new HudController();
    await WalletManage.instance.upVersion(screen.context, hud);
    expect([hud.hudState, hud.text]).toEqual(['failure', 'Try later']);
  });

  it("offers an optional update of the wallet's app once a day, a forced one every time, and from storage offline", async () => {
    vi.spyOn(walletPlatform, 'installedVersion').mockResolvedValue('1.8.4');
    const sheets = () => screen.names().filter((n) => n === 'ZarovoAppVersionUpdatingDialog').length;
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(sheets()).toBe(1));
    expect(Storage.getString(VAREVIZA_UPDATE_TIME_KEY)).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog').info).toMatchObject({
      version: '1.9.0',
      isForced: false,
    });

    st().version.update = 'forced';
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(sheets()).toBe(3));
    expect(JSON.parse(Storage.getString(VAREVIZA_VERSION_INFO_KEY) ?? '').isForced).toBe(1);

    t.s.host('wallet').setFault('/api/v1/app/version', { kind: 'status', status: 500 }, 1);
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(sheets()).toBe(4));
    expect(screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog').info.isForced).toBe(true);

    st().version.update = 'none';
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    expect(sheets()).toBe(4);
  });

  it('offline after installing the forced version, the stored record of the older install forces nothing', async () => {
    const installed = vi.spyOn(walletPlatform, 'installedVersion').mockResolvedValue('1.8.4');
    const sheets = () => screen.names().filter((n) => n === 'ZarovoAppVersionUpdatingDialog').length;
    st().version.update = 'forced';
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(sheets()).toBe(1));
    expect(JSON.parse(Storage.getString(VAREVIZA_VERSION_INFO_KEY) ?? '')).toMatchObject({
      version: '1.9.0',
      isForced: 1,
    });
    screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog').close(false);
    await vi.waitFor(() => expect(sheets()).toBe(0));

    // The user took the update; the next start has no network. A forced sheet would end the app it already is.
    for (const version of ['1.9.0', '1.10.0']) {
      installed.mockResolvedValue(version);
      t.s.host('wallet').setFault('/api/v1/app/version', { kind: 'status', status: 500 }, 1);
      await WalletManage.instance.varevIzaVersionUpdate(screen.context);
      expect(sheets()).toBe(0);
    }
    // Still on the older version, the stored forced update is offered offline.
    installed.mockResolvedValue('1.8.4');
    t.s.host('wallet').setFault('/api/v1/app/version', { kind: 'status', status: 500 }, 1);
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(sheets()).toBe(1));
    expect(screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog').info.isForced).toBe(true);
  });

  it.each([
    ['the browser build without a version', 1, async () => ''],
    ['the platform failing to answer', 1, async () => Promise.reject(new Error('no package'))],
    ['a version of another form', 1, async () => '1.9.0-beta'],
    ['a one-part version below the record', 1, async () => '1'],
    ['a four-part version above the record', 0, async () => '1.9.0.1'],
  ])('offline, with %s, the stored forced record of 1.9.0 opens sheets: %i', async (_, shown, installed) => {
    const version = vi.spyOn(walletPlatform, 'installedVersion').mockResolvedValue('1.8.4');
    const sheets = () => screen.names().filter((n) => n === 'ZarovoAppVersionUpdatingDialog').length;
    st().version.update = 'forced';
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(sheets()).toBe(1));
    screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog').close(false);
    await vi.waitFor(() => expect(sheets()).toBe(0));

    version.mockImplementation(installed);
    t.s.host('wallet').setFault('/api/v1/app/version', { kind: 'status', status: 500 }, 1);
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(sheets()).toBe(shown));
    if (shown) expect(screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog').info.isForced).toBe(true);
  });
});

describe("the day of the wallet app's optional update, stored as another kind of value", () => {
  it.each([
    ['a number', () => Storage.saveInt(VAREVIZA_UPDATE_TIME_KEY, 20270101)],
    ['a truth', () => Storage.saveBool(VAREVIZA_UPDATE_TIME_KEY, true)],
    ['a list', () => Storage.saveStringList(VAREVIZA_UPDATE_TIME_KEY, ['2027/01/01'])],
  ])('%s counts as never offered: the offer comes and today is stored', async (_kind, store) => {
    vi.spyOn(walletPlatform, 'installedVersion').mockResolvedValue('1.8.4');
    await store();
    await WalletManage.instance.varevIzaVersionUpdate(screen.context);
    await vi.waitFor(() => expect(screen.names()).toContain('ZarovoAppVersionUpdatingDialog'));
    expect(Storage.getString(VAREVIZA_UPDATE_TIME_KEY)).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });
});

describe('following the host', () => {
  it('logout: the wallet user and the accounts go, the total shows 0, and the shield is asked again without a user', async () => {
    void WalletManage.instance;
    const assets = WalletAssetProvider.shared;
    await assets.getAccountAll();
    await WalletShield.instance;
    expect(assets.total.isZero()).toBe(false);
    const told = vi.fn();
    assets.addListener(told);
    t.sent.length = 0;
    t.loginAs(null);
    await vi.waitFor(() => expect(t.sent.map((r) => r.url.pathname)).toContain('/api/v1/wallet/shield/usercenter'));
    expect(assets.amountText()).toBe('0.00');
    expect(assets.accounts).toEqual([]);
    expect(told).toHaveBeenCalled();
    expect(WalletUserProvider.shared.user).toBeUndefined();
    expect(t.sent.map((r) => r.url.pathname)).not.toContain('/api/v1/wallet/shield/info');
  });

  it('a guest token still fresh at the login is not sent for the user who logged in', async () => {
    void WalletManage.instance;
    const users = await WalletUserProvider.instance;
    t.loginAs(null);
    await vi.waitFor(() => expect(users.user).toBeUndefined());
    const guest = { token: 'wt-guest-held', expires: 60, refreshtoken: '', startTime: Date.now() };
    await Storage.saveString(WALLET_TOKEN_KEY, JSON.stringify(guest));
    t.sent.length = 0;
    t.loginAs('10002');
    await vi.waitFor(() => expect(users.user?.hasPayPwd).toBe(false));
    expect(t.sent.length).toBeGreaterThan(0);
    expect(t.sent.filter((r) => r.headers['x-token'] === 'wt-guest-held')).toEqual([]);
  });

  it("login refreshes the next user's wallet state; profile, currency and country changes refresh the rest", async () => {
    void WalletManage.instance;
    await WalletShield.instance;
    const wallet = (path: string) => t.s.host('wallet').log.filter((r) => r.path === path).length;
    const users = await WalletUserProvider.instance;
    const told = vi.fn();
    users.addListener(told);
    t.loginAs(null);
    await vi.waitFor(() => expect(users.user).toBeUndefined());
    t.loginAs('10002');
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    expect(users.user?.hasPayPwd).toBe(false);

    const [accounts, shields] = [wallet('/api/v1/wallet/account/list'), wallet('/api/v1/wallet/shield/usercenter')];
    t.profile.refreshed();
    await vi.waitFor(() => expect(wallet('/api/v1/wallet/account/list')).toBe(accounts + 1));
    await vi.waitFor(() => expect(wallet('/api/v1/wallet/shield/usercenter')).toBeGreaterThan(shields));
    CurrencyProvider.instance.notifyListeners();
    await vi.waitFor(() => expect(wallet('/api/v1/wallet/account/list')).toBe(accounts + 2));
    const shieldsNow = wallet('/api/v1/wallet/shield/usercenter');
    CountryProvider.instance.notifyListeners();
    await vi.waitFor(() => expect(wallet('/api/v1/wallet/shield/usercenter')).toBe(shieldsNow + 1));
  });
});
