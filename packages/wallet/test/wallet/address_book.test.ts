// The address book against the stand-in: the load under the HUD, the delete after its question (cancel sends
// nothing), the reload without a HUD, the pick that closes the page with the address, the reload after the
// add-address page, pull-up without a request, a failed load, a failed reload that keeps the rows shown, and a
// deleted address that neither a failed reload nor an older answer brings back.
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import { walletUserSample } from '@vess/stand-in/fixtures/wallet';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletApi } from '../../src/http/wallet_api';
import {
  AddressListManagePage,
  AddressListManagePageModel,
  addressBookEnv,
} from '../../src/wallet/address_list_manage_page';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen } from '../support/wallet_state';

const t = walletStandIn();
const st = () => walletState(t.s);
/**
 * Compares the path alone, without any query. Tests that count requests take the count before the
 * step and compare after it, because opening the book already sends one find.
 */
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);
let screen: TestScreen;

beforeEach(async () => {
  screen = await screenSession(t);
  // Dana's saved addresses as at the start (a delete of an earlier test may have removed one).
  const dana = st().users.get('10005');
  // Each address is copied, so a test that changes a row does not alter the fixture that the next
  // test starts from. A missing sample gives an empty list.
  if (dana) dana.addresses = (walletUserSample('10005')?.addresses ?? []).map((a) => ({ ...a }));
});
afterEach(() => {
  // The spies sit on objects shared by all tests here (the API instance and the page's
  // environment), so one left in place would reach the next test.
  vi.restoreAllMocks();
});

/**
 * Opens the page and returns once its first load has succeeded. The closing promise goes back
 * inside an object: returned bare from an async function it would be awaited, and the caller would
 * get nothing until the page closed.
 */
async function book(): Promise<{ model: AddressListManagePageModel; closed: Promise<string | undefined> }> {
  const model = new AddressListManagePageModel('USDT');
  const closed = screen.nav.push(new AddressListManagePage(model).route) as Promise<string | undefined>;
  // Read after the push, so the last route is this page's own and the pick closes this page.
  model.context = { ...screen.context, route: screen.nav.routes.at(-1) } as typeof screen.context;
  model.loadData();
  // Checked with no await after the load starts, so both states must be set before any reply can
  // arrive.
  expect([model.viewState, model.hud.hudState]).toEqual(['loading', 'loading']);
  await vi.waitFor(() => expect(model.viewState).toBe('success'));
  return { model, closed };
}

describe('the address book', () => {
  it("lists Dana's USDT addresses, and a tap on one closes the page with its address", async () => {
    const { model, closed } = await book();
    expect(model.hud.hudState).toBe('idle');
    expect(model.addressList.map((a) => [a.comment, a.name])).toEqual([
      ['Own ledger', 'USDT'],
      ['Exchange deposit', 'USDT'],
    ]);
    model.choose(model.addressList[1]);
    expect(await closed).toBe('0x7a3f9C2b1e0D4a5B6c7D8e9F0a1B2c3D4e5F6a7B');
  });

  it('cancelling the question sends nothing; confirming deletes and reloads without a loading HUD', async () => {
    const { model } = await book();
    // This only puts the question; the id is sent once the right button is tapped.
    model.deleteAddress(screen.context, 'USDT', model.addressList[0].id);
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe(`${L.current.confirmDeletePrompt} USDT`);
    screen.dialog<ExitDialog>('ExitDialog').tapLeft();
    expect(sentTo('/api/v1/wallet/address/delete')).toHaveLength(0);
    // Taken after the opening load, so one more find later means exactly one reload.
    const finds = sentTo('/api/v1/wallet/address/find').length;
    model.deleteAddress(screen.context, 'USDT', model.addressList[0].id);
    screen.dialog<ExitDialog>('ExitDialog').tapRight();
    // The deleted row leaves at the delete's answer; the delete's HUD goes with the reload's.
    await vi.waitFor(() => expect(model.hud.hudState).toBe('idle'));
    expect(sentTo('/api/v1/wallet/address/find')).toHaveLength(finds + 1);
    expect(model.addressList).toHaveLength(1);
    // Row 0 has id 301. The comparison is exact, so a further field in the body would fail it.
    expect(sentTo('/api/v1/wallet/address/delete').at(-1)?.body).toEqual({ userId: '10005', id: 301 });
    expect(
      st()
        .users.get('10005')
        ?.addresses.map((a) => a.id),
    ).not.toContain(301);
  });

  it('a refused delete shows its text and keeps the list', async () => {
    const { model } = await book();
    // Id 999 matches neither row shown. Calling the delete directly skips the question and gives a
    // promise to await.
    await model._tradeAddressDelete(999);
    expect(model.hud.hudState).toBe('failure');
    expect(model.addressList).toHaveLength(2);
  });

  it('a delete done whose reload fails: the deleted row leaves anyway, the other stays, and the failure is told', async () => {
    const { model } = await book();
    // Set after the book has loaded and for one use, so it hits the reload that follows the delete
    // and not the opening load. The delete has another path and still goes through.
    st().refusals.set('/api/v1/wallet/address/find', { message: 'Address book busy', times: 1 });
    await model._tradeAddressDelete(301);
    expect(
      st()
        .users.get('10005')
        ?.addresses.map((a) => a.id),
    ).not.toContain(301);
    expect(model.addressList.map((a) => String(a.id))).toEqual(['302']);
    // The view stays on success because a row is still shown; only the HUD carries the failure.
    expect([model.viewState, model.hud.hudState, model.hud.text]).toEqual(['success', 'failure', 'Address book busy']);
  });

  it("a pull-down's older answer, landing after a delete's reload, does not bring the deleted row back", async () => {
    const { model } = await book();
    const api = WalletApi.instance;
    // Taken before the spy replaces the method, and bound so that it keeps its instance when
    // called as a plain function.
    const original = api.coinAddressList.bind(api);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // the pull-down's request: the service answers at once (both rows), the answer reaches the page last
    vi.spyOn(api, 'coinAddressList').mockImplementationOnce(async (o) => {
      const reply = await original(o);
      await held;
      return reply;
    });
    // Not awaited here: it cannot finish before the release below, so awaiting it would hang the
    // test.
    const pull = model.onRefresh();
    // The opening load accounts for one find; the wait makes sure the pull-down's request went out
    // before the delete starts.
    await vi.waitFor(() => expect(sentTo('/api/v1/wallet/address/find').length).toBeGreaterThan(1));
    // The held implementation was used up by the pull-down, so this reload gets its answer
    // straight away. The order is: old answer with 301 and 302 held, 301 deleted, reload gives
    // 302, old answer let go.
    await model._tradeAddressDelete(301);
    expect(model.addressList.map((a) => String(a.id))).toEqual(['302']);
    release();
    await pull;
    expect(model.addressList.map((a) => String(a.id))).toEqual(['302']);
    // Even an answer whose rows are not used has to end the pull-down, or its header would keep
    // refreshing.
    expect(model.refreshController.headerStatus).not.toBe('refreshing');
  });

  it('copies the address; pulling up sends nothing; the add page closing reloads the list', async () => {
    const { model } = await book();
    const copy = vi.spyOn(addressBookEnv, 'copy').mockResolvedValue();
    await model.copy(model.addressList[0]);
    expect(copy).toHaveBeenCalledWith('TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS');
    expect(model.hud.text).toBe(L.current.textCopied);
    // Clears the "copied" text, so that an idle HUD after the refused copy proves nothing new was
    // shown.
    model.hud.dismiss();
    // A clipboard the phone refuses ends the copy quietly and says nothing.
    copy.mockRejectedValueOnce(new DOMException('refused', 'NotAllowedError'));
    await expect(model.copy(model.addressList[0])).resolves.toBeUndefined();
    expect(model.hud.hudState).toBe('idle');
    const loads = sentTo('/api/v1/wallet/address/find').length;
    model.onLoading();
    expect(sentTo('/api/v1/wallet/address/find')).toHaveLength(loads);
    // Kept and awaited only after the pop, since it lasts until the add page has closed and the
    // list is reloaded. The pop passes no result, so the reload does not depend on an address
    // having been saved.
    const added = model.addAddress();
    expect(screen.names().at(-1)).toBe('AddAddressPage');
    screen.nav.pop();
    await added;
    expect(sentTo('/api/v1/wallet/address/find')).toHaveLength(loads + 1);
  });

  it('a failed load shows its text and the error view; a retry loads the list', async () => {
    st().refusals.set('/api/v1/wallet/address/find', { message: 'Address book busy', times: 1 });
    // Built by hand because the helper waits for a success that this first load does not reach.
    const model = new AddressListManagePageModel('USDT');
    model.context = screen.context;
    model.loadData();
    await vi.waitFor(() => expect(model.viewState).toBe('error'));
    expect([model.hud.hudState, model.hud.text]).toEqual(['failure', 'Address book busy']);
    await model.getCoinAddarssList();
    expect([model.viewState, model.addressList.length]).toEqual(['success', 2]);
  });

  it.each([
    ['a pull-down', (m: AddressListManagePageModel) => m.onRefresh()],
    ['the reload after the add page', (m: AddressListManagePageModel) => m.getCoinAddarssList({ isLoad: false })],
  ])('%s that fails while rows are shown keeps them and says why', async (_, reload) => {
    // The rows must be there before the refusal is set: the same refusal on an empty first load
    // leads to the error view instead.
    const { model } = await book();
    st().refusals.set('/api/v1/wallet/address/find', { message: 'Address book busy', times: 1 });
    await reload(model);
    expect([model.viewState, model.addressList.length]).toEqual(['success', 2]);
    expect([model.hud.hudState, model.hud.text]).toEqual(['failure', 'Address book busy']);
  });
});
