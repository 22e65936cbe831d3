// The add-address page's model against the stand-in: the remark the chain fills in, the confirm state, the address
// check with its balance line (formatted, "--" when it cannot be had, a reply for an older address dropped), the
// check before the code sheet, and the save: a blank code sends nothing, the check is sent again with the address
// the save carries, one save per tap, a refused code keeps the sheet, a saved address closes sheet and page, and an
// address saved already (but for white space, or a 0x address's capitals) is refused with the service's text.
import { Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { walletUserSample } from '@vess/stand-in/fixtures/wallet';
import { issueCode, STAND_IN_SMS_CODE, userStore } from '@vess/stand-in/hosts/api/user_store';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import { addressBalanceOf } from '@vess/stand-in/hosts/wallet/withdraw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletApi } from '../../src/http/wallet_api';
import { resetWalletFastClick } from '../../src/util/wallet_util';
import { AddAddressPage, AddAddressPageModel, addAddressEnv, defaultRemark } from '../../src/wallet/add_address_page';
import { formatAmount } from '../../src/wallet/withdraw_coin_model';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen } from '../support/wallet_state';

vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>()),
  showCenterToast: vi.fn(),
}));

const t = walletStandIn();
const TRON = 'TN8kQx2Lw7Vb3Jc9Hd4Fm6Rz1Pt5YsUGa9';
const ETH_ADDRESS = '0x7a3f9C2b1e0D4a5B6c7D8e9F0a1B2c3D4e5F6a7B';
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);
let screen: TestScreen;

beforeEach(async () => {
  screen = await screenSession(t);
  vi.mocked(showCenterToast).mockClear();
  const dana = walletState(t.s).users.get('10005');
  if (dana) dana.addresses = (walletUserSample('10005')?.addresses ?? []).map((a) => ({ ...a }));
});
afterEach(() => {
  vi.restoreAllMocks();
  walletState(t.s).refusals.clear();
  toastLayer.dismissLoading();
});

/** The page pushed over the root, its chain chosen as the selector reports it. */
function addPage(chain = 'TRC20'): { model: AddAddressPageModel; closed: Promise<unknown> } {
  const model = new AddAddressPageModel('USDT');
  const closed = screen.nav.push(new AddAddressPage(model).route);
  model.context = { ...screen.context, route: screen.nav.routes.at(-1) } as typeof screen.context;
  model.loadData();
  model.selectChain(chain);
  return { model, closed };
}

async function lookUp(model: AddAddressPageModel, address: string): Promise<void> {
  resetWalletFastClick();
  model.addressController.text = address;
  await model.addressBalance();
}

/** An SMS code sent to Dana's phone, as the sheet's countdown would have it sent. */
function codeSent(): string {
  const users = userStore(t.s);
  const a = users.accounts.find((x) => x.userId === '10005')!;
  issueCode(users, 'sms', `${a.areaCode.replace('+', '')}:${a.phone}`, 1);
  return STAND_IN_SMS_CODE;
}

describe('the add-address form', () => {
  it.each([
    ['USDT', 'TRC20', 'USDT-TRC20'],
    ['BTC', 'BTC', 'BTC'],
  ])('%s on %s gets the remark %s', (coin, chain, remark) => {
    expect(defaultRemark(coin, chain)).toBe(remark);
  });

  it('a chain choice overwrites a typed remark; the confirm follows the address, spaces counting as none', () => {
    const { model } = addPage();
    expect(model.remarkController.text).toBe('USDT-TRC20');
    model.remarkController.text = 'Mine';
    model.selectChain('ERC20');
    expect(model.remarkController.text).toBe('USDT-ERC20');
    expect(model.confirmState).toBe(ConfirmState.disable);
    model.addressController.text = ' T';
    expect(model.confirmState).toBe(ConfirmState.enable);
    model.addressController.text = '   ';
    expect(model.confirmState).toBe(ConfirmState.disable);
  });

  it("a rejected address gets the message and no balance; an accepted one the balance at the coin's precision", async () => {
    const { model } = addPage();
    await lookUp(model, ETH_ADDRESS);
    expect(model.hud.text).toBe(L.current.addressTypeMismatch);
    expect(model.balanceText).toBe('');
    await lookUp(model, TRON);
    const precision = model.balanceEntry?.precision ?? -1;
    expect(precision).toBeGreaterThan(0);
    expect(model.balanceText).toBe(formatAmount(addressBalanceOf(TRON), precision));
    expect(sentTo('/api/v1/wallet/address/validate').at(-1)?.url.searchParams.get('coin')).toBe('TRC20');
    expect(sentTo('/api/v1/wallet/address/balance').at(-1)?.body).toEqual({
      userId: '10005',
      coin: 'USDT',
      token: 'TRC20',
      address: TRON,
    });
    // Typing takes the line away.
    model.addressController.text = `${TRON}x`;
    expect(model.balanceText).toBe('');
  });

  it('a failed balance lookup shows "--"; a reply for an address typed over is dropped', async () => {
    const { model } = addPage();
    vi.spyOn(WalletApi.instance, 'addressBalance').mockRejectedValueOnce(new Error('down'));
    await lookUp(model, TRON);
    expect(model.balanceText).toBe('--');
    resetWalletFastClick();
    model.addressController.text = TRON;
    const late = model.addressBalance();
    model.addressController.text = `${TRON}1`;
    await late;
    expect(model.balanceText).toBe('');
  });

  it('a lookup within 400 ms of the last accepted tap does nothing', async () => {
    const { model } = addPage();
    await lookUp(model, TRON);
    const checks = sentTo('/api/v1/wallet/address/validate').length;
    await model.addressBalance();
    expect(sentTo('/api/v1/wallet/address/validate')).toHaveLength(checks);
  });
});

describe('confirming and saving', () => {
  it('the confirm checks the address first: a rejected one opens no sheet', async () => {
    const { model } = addPage();
    model.addressController.text = ETH_ADDRESS;
    await model.verifyPhone();
    expect(model.hud.text).toBe(L.current.addressTypeMismatch);
    expect(screen.names()).not.toContain('VerifyPhonePage');
    model.addressController.text = TRON;
    await model.verifyPhone();
    expect(screen.names().at(-1)).toBe('VerifyPhonePage');
  });

  it('a blank code sends nothing; a refused code keeps the sheet; one tap saves once and closes sheet and page', async () => {
    const { model, closed } = addPage();
    model.addressController.text = TRON;
    model.remarkController.text = 'Cold wallet';
    await model.verifyPhone();
    const checks = sentTo('/api/v1/wallet/address/validate').length;

    await model.addAddress('  ');
    expect(vi.mocked(showCenterToast)).toHaveBeenCalledWith(L.current.k232);
    expect(sentTo('/api/v1/wallet/address/validate')).toHaveLength(checks);

    await model.addAddress('0000');
    expect(screen.names().at(-1)).toBe('VerifyPhonePage');
    expect(sentTo('/api/v1/wallet/address/add')).toHaveLength(1);

    const code = codeSent();
    const save = model.addAddress(code);
    // A second confirm while the save runs is ignored.
    await model.addAddress(code);
    await save;
    const adds = sentTo('/api/v1/wallet/address/add');
    expect(adds).toHaveLength(2);
    expect(adds[1].body).toEqual({
      userId: '10005',
      coin: 'USDT',
      address: TRON,
      token: 'TRC20',
      comment: 'Cold wallet',
      smsCode: STAND_IN_SMS_CODE,
    });
    expect(sentTo('/api/v1/wallet/address/validate').at(-1)?.url.searchParams.get('address')).toBe(TRON);
    await closed;
    expect(screen.names()).toEqual(['root']);
    const saved = walletState(t.s).users.get('10005')?.addresses.at(-1);
    expect(saved).toMatchObject({ coin: 'USDT', address: TRON, comment: 'Cold wallet' });
  });

  it('a page opened while the save is out (a link, a notification) stays; the sheet and the form close under it', async () => {
    const { model, closed } = addPage();
    model.addressController.text = TRON;
    await model.verifyPhone();
    const code = codeSent();
    const save = model.addAddress(code);
    void screen.nav.push(new Route({ name: 'Linked', kind: 'push', builder: () => null }));
    await save;
    await vi.waitFor(() => expect(screen.names()).toEqual(['root', 'Linked']));
    await closed;
    expect(sentTo('/api/v1/wallet/address/add')).toHaveLength(1);
  });

  it('a failed save tells its text and frees the sheet for another try', async () => {
    const { model } = addPage();
    model.addressController.text = TRON;
    await model.verifyPhone();
    walletState(t.s).refusals.set('/api/v1/wallet/address/add', { message: 'Address book full', times: 1 });
    await model.addAddress(codeSent());
    expect(vi.mocked(showCenterToast)).toHaveBeenCalledWith('Address book full');
    expect([model.saving, screen.names().at(-1)]).toEqual([false, 'VerifyPhonePage']);
  });

  it.each([
    ['with a pasted line break', `${TRON}\n`, TRON, 'TRC20'],
    ['an Ethereum address in other capitals', ETH_ADDRESS.toLowerCase(), ETH_ADDRESS, 'ERC20'],
  ])(
    'the address saved already, %s, is refused and the sheet stays with the refusal',
    async (_, typed, saved, chain) => {
      const { model } = addPage(chain);
      const book = () => walletState(t.s).users.get('10005')?.addresses ?? [];
      model.addressController.text = saved;
      await model.verifyPhone();
      await model.addAddress(codeSent());
      const before = book().length;
      expect(book().filter((a) => a.address === saved)).toHaveLength(1);

      const again = addPage(chain).model;
      again.addressController.text = typed;
      await again.verifyPhone();
      vi.mocked(showCenterToast).mockClear();
      await again.addAddress(codeSent());
      expect(book()).toHaveLength(before);
      expect(vi.mocked(showCenterToast)).toHaveBeenCalledWith('the address is saved already');
      expect(screen.names().at(-1)).toBe('VerifyPhonePage');
    },
  );

  it('a scan fills the address and looks it up', async () => {
    const { model } = addPage();
    resetWalletFastClick();
    vi.spyOn(addAddressEnv, 'scan').mockResolvedValue(TRON);
    await model.scanPaste();
    expect(model.addressController.text).toBe(TRON);
    expect(model.balanceText).not.toBe('');
  });
});
