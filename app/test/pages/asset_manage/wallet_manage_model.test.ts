// The bound-wallet list and the address management page on fakes: the address shortening, a failed first load
// turning into the retry view, the list reloading only on "wallet_refresh", and the management modes (`show`
// read-only, `amend` sending only the id and the name, even empty, delete sending the stored address, `edit` adding
// a trimmed address without an empty name).
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { describe, expect, it } from 'vitest';
import { WalletListEntit, WalletListEntitWalletchild } from '../../../src/http/entities/asset/wallet_list_entity';
import {
  shortenAddress,
  WALLET_REFRESH,
  WalletBandingListPageModel,
  type WalletListEnv,
  WalletShowType,
} from '../../../src/pages/profile/pages/asset_manage/wallet_banding_list_page_model';
import {
  type WalletManageEnv,
  WalletManagePageModel,
} from '../../../src/pages/profile/pages/asset_manage/wallet_manage_page_model';

/**
 * A 42-character address. Its length puts it in the widest shortening, and the management tests
 * use it both as the stored address and as the one typed in.
 */
const ETH = '0x742d35Cc6634C0532925a3b844Bc454e4438f44e';

describe('address shortening', () => {
  // The rows sit on both sides of the length limits: 10 characters stay whole, 11 keep two at each
  // end, 20 keep seven, and 21 keep ten, as does the 42-character ETH. An address of blanks comes
  // out empty and not as blanks.
  it.each([
    ['', ''],
    ['   ', ''],
    ['0123456789', '0123456789'],
    ['0123456789A', '01......9A'],
    ['01234567890123456789', '0123456......3456789'],
    ['012345678901234567890', '0123456789......1234567890'],
    [ETH, '0x742d35Cc......4e4438f44e'],
  ])('%j → %j', (address, shown) => {
    expect(shortenAddress(address)).toBe(shown);
  });
});

/**
 * Builds the list model on a fake environment. `load` answers each load, `result` is what the
 * management page closes with, and `onOpen` receives the deletion callback the model handed to
 * that page, so a test can play a deletion while the page is open.
 */
function listFakes(load: () => Promise<WalletListEntit[]>, result: unknown, onOpen?: (onDeleted?: () => void) => void) {
  const loads: number[] = [];
  const messages: string[] = [];
  const opened: unknown[] = [];
  const hud = { loading: false };
  const env: WalletListEnv = {
    load: () => {
      // Counted before the answer, so a load that fails or is still out counts too.
      loads.push(1);
      return load();
    },
    showLoading: () => {
      hud.loading = true;
    },
    dismissLoading: () => {
      hud.loading = false;
    },
    showMessage: (m) => messages.push(m),
    openManage: async (o) => {
      opened.push(o);
      // Runs before the result is returned: a deletion reaches the model before the page has
      // closed, and so before a reload that the result may cause.
      onOpen?.(o.onDeleted);
      return result;
    },
  };
  return { model: new WalletBandingListPageModel(env), loads, messages, opened, hud };
}

/**
 * One shared array, so that the retry test can compare by identity.
 */
const kinds = [WalletListEntit.create({ currency: 'ETH', walletchildren: [] })];

describe('bound-wallet list', () => {
  it('a failed first load shows the retry view; the retry loads again', async () => {
    let fail = true;
    const f = listFakes(async () => {
      if (fail) throw new Error('Network unreachable');
      return kinds;
    }, undefined);
    f.model.loadData();
    // `loadData` isn't awaited, so the test polls the state the view would draw from.
    await expect.poll(() => f.model.viewState).toBe('error');
    expect(f.messages).toEqual(['Network unreachable']);
    // The loading sign must go away on the failing path as well, or it would stay over the retry
    // view.
    expect(f.hud.loading).toBe(false);
    fail = false;
    f.model.retry();
    await expect.poll(() => f.model.viewState).toBe('success');
    expect(f.hud.loading).toBe(false);
    // `toBe` asks for the same array, not an equal one: the model keeps what the load returned.
    expect(f.model.list).toBe(kinds);
  });

  // The counts include the first load: 2 is that load plus one reload, 1 means the closing result
  // caused none. An unknown text such as "other" counts as no refresh.
  it.each([
    [WALLET_REFRESH, 2],
    [undefined, 1],
    ['other', 1],
  ])('the management page closing with %j → %i loads', async (result, n) => {
    const f = listFakes(async () => kinds, result);
    f.model.loadData();
    await expect.poll(() => f.model.viewState).toBe('success');
    await f.model.appWallet({ currency: 'BTC' });
    expect(f.loads).toHaveLength(n);
    // Without a wallet or a mode the page opens in `edit`. `toEqual` passes over keys that are
    // undefined, but an `onDeleted` holding a function would fail here, so opening the page to add
    // an address hands over no deletion callback.
    expect(f.opened).toEqual([{ currency: 'BTC', showType: WalletShowType.edit, wallet: undefined }]);
  });

  // Neither row gets a fresh list after the deletion: in the first the reload throws, in the
  // second the page closes with no result. The address can therefore leave the list only through
  // the `onDeleted` callback.
  it.each([
    ['the reload fails', WALLET_REFRESH, true, 2],
    ['the page was left before the answer (no reload)', undefined, false, 1],
  ])('an address the page deleted leaves its group when %s; the others stay', async (_, result, fail, loads) => {
    const child = (id: number, walletaddress: string) =>
      WalletListEntitWalletchild.create({ id, name: `W${id}`, currency: 'ETH', walletaddress });
    const [a, b, c] = [child(1, '0xa'), child(2, '0xb'), child(3, '0xc')];
    let failing = false;
    const f = listFakes(
      async () => {
        if (failing) throw new Error('offline');
        return [
          WalletListEntit.create({ currency: 'BTC', walletchildren: [c] }),
          WalletListEntit.create({ currency: 'ETH', walletchildren: [a, b] }),
        ];
      },
      result,
      (onDeleted) => onDeleted?.(),
    );
    f.model.loadData();
    await expect.poll(() => f.model.viewState).toBe('success');
    // Switched on after the first load has succeeded, so that just the reload fails.
    failing = fail;
    await f.model.appWallet({ showType: WalletShowType.show, currency: 'ETH', wallet: a });
    // Deleting id 1 leaves id 2 in the ETH group and doesn't touch the BTC group.
    expect(f.model.list.map((k) => [k.currency, k.walletchildren.map((w) => w.id)])).toEqual([
      ['BTC', [3]],
      ['ETH', [2]],
    ]);
    expect([f.loads.length, f.messages]).toEqual([loads, fail ? ['offline'] : []]);
  });

  // The order matters: the reload is asked, the address is deleted, and then the reload's answer
  // arrives still holding the address. Storing that answer as it is would bring the deleted row
  // back.
  it('an address deleted while a load asked before is out stays out of that load', async () => {
    const child = (id: number, walletaddress: string) =>
      WalletListEntitWalletchild.create({ id, name: `W${id}`, currency: 'ETH', walletaddress });
    // Builds new objects on each call, so the late answer holds another object for id 1 than the
    // one deleted. Dropping it by object identity would miss it.
    const groups = () => [
      WalletListEntit.create({ currency: 'ETH', walletchildren: [child(1, '0xa'), child(2, '0xb')] }),
    ];
    // The resolvers in the order the loads were asked: index 0 is the first load, index 1 the
    // reload.
    const replies: Array<(list: WalletListEntit[]) => void> = [];
    const f = listFakes(
      () => new Promise((r) => replies.push(r)),
      undefined,
      (onDeleted) => onDeleted?.(),
    );
    f.model.loadData();
    replies[0](groups());
    await expect.poll(() => f.model.viewState).toBe('success');
    // A reload is out (after an added address) when the user opens an address and deletes it.
    const reload = f.model.getWalletAssetsList();
    await f.model.appWallet({
      showType: WalletShowType.show,
      currency: 'ETH',
      wallet: f.model.list[0].walletchildren[0],
    });
    // This answer lists ids 1 and 2, though id 1 is deleted by now; the list must end with id 2
    // alone.
    replies[1](groups());
    await reload;
    expect(f.model.list.map((k) => k.walletchildren.map((w) => w.id))).toEqual([[2]]);
  });
});

/**
 * Builds the management model on fakes that record what is sent, shown and closed with. The
 * environment answers with success until `refuse` is called.
 */
function manageFakes(showType: WalletShowType, wallet?: WalletListEntitWalletchild) {
  const calls: unknown[] = [];
  const closed: string[] = [];
  const messages: string[] = [];
  // Read when a call is made, so `refuse` works on a model that already exists.
  let reply = { saved: true, message: '' };
  const env: WalletManageEnv = {
    add: async (o) => {
      calls.push(['add', o]);
      return reply;
    },
    rename: async (id, name) => {
      calls.push(['rename', id, name]);
      return reply;
    },
    remove: async (id, address) => {
      calls.push(['remove', id, address]);
      return reply;
    },
    readClipboard: async () => undefined,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showMessage: (m) => messages.push(m),
    close: (r) => closed.push(r),
  };
  const model = new WalletManagePageModel('ETH', showType, wallet, env);
  return {
    model,
    calls,
    closed,
    messages,
    refuse: (m: string) => {
      reply = { saved: false, message: m };
    },
  };
}

/**
 * A function and not a constant: each test gets its own record, so a change made to it in one
 * can't reach another.
 */
const stored = () => WalletListEntitWalletchild.create({ id: 7, name: 'Savings', currency: 'ETH', walletaddress: ETH });

describe('address management', () => {
  it('show is read-only: the name disabled and nothing sent', async () => {
    const f = manageFakes(WalletShowType.show, stored());
    expect(f.model.nameEnabled).toBe(false);
    // Both calls go straight to the model, past any disabled field or button, so the model itself
    // has to ignore them in `show`.
    f.model.setAddress('0xother');
    expect(f.model.address).toBe(ETH);
    await f.model.saveWalletAddress();
    expect(f.calls).toEqual([]);
  });

  it('amend enables save at once and sends only the id and the name, even empty; then closes with the refresh', async () => {
    const f = manageFakes(WalletShowType.show, stored());
    f.model.amend();
    // Save is enabled before anything is edited, because the stored wallet already has its
    // address.
    expect([f.model.showType, f.model.confirmState, f.model.nameEnabled]).toEqual([
      WalletShowType.amend,
      ConfirmState.enable,
      true,
    ]);
    f.model.setName('');
    await f.model.saveWalletAddress();
    // The empty name goes out as "" here, which lets a user clear a name; when an address is
    // added, a blank name becomes null instead.
    expect(f.calls).toEqual([['rename', 7, '']]);
    expect(f.closed).toEqual([WALLET_REFRESH]);
  });

  it('delete sends the stored address; a refusal shows its message and keeps the page', async () => {
    const f = manageFakes(WalletShowType.amend, stored());
    let deleted = 0;
    f.model.onDeleted = () => deleted++;
    // A refusal is a normal answer with `saved: false`, not an exception, so the model has to look
    // at the flag before it closes or reports a deletion.
    f.refuse('no such wallet');
    await f.model.deleteWalletAddress();
    expect(f.calls).toEqual([['remove', 7, ETH]]);
    expect(f.messages).toEqual(['no such wallet']);
    expect([f.closed, deleted]).toEqual([[], 0]);
  });

  it.each([
    [false, [WALLET_REFRESH]],
    [true, []],
  ])(
    'a delete done tells the opener, also when the page was left before the answer (%s): closed %j',
    async (left, closed) => {
      const f = manageFakes(WalletShowType.amend, stored());
      let deleted = 0;
      f.model.onDeleted = () => deleted++;
      // Not awaited, so that `dispose` below falls between the sending and the handling of the
      // answer: even a fake that answers at once is handled in a later microtask.
      const done = f.model.deleteWalletAddress();
      if (left) f.model.dispose();
      await done;
      // The callback runs once in both rows, since the address is gone whether or not the page is
      // still there. Closing is left out after `dispose`, as it could close whatever page is on
      // top by then.
      expect([deleted, f.closed]).toEqual([1, closed]);
    },
  );

  it('a rename tells the opener of no deletion', async () => {
    const f = manageFakes(WalletShowType.amend, stored());
    let deleted = 0;
    f.model.onDeleted = () => deleted++;
    await f.model.saveWalletAddress();
    // A rename closes with the same refresh result as a deletion, so the opener can tell the two
    // apart only by the callback.
    expect([deleted, f.closed]).toEqual([0, [WALLET_REFRESH]]);
  });

  it('edit adds the trimmed address without an empty name', async () => {
    const f = manageFakes(WalletShowType.edit);
    expect(f.model.confirmState).toBe(ConfirmState.disable);
    // Blanks and line breaks don't count as an address, so save stays disabled.
    f.model.setAddress('  \n');
    expect(f.model.confirmState).toBe(ConfirmState.disable);
    f.model.setAddress(` ${ETH}\n`);
    f.model.setName('  ');
    await f.model.saveWalletAddress();
    // The blank and the line break around the address are cut off, and the name of two blanks is
    // sent as null.
    expect(f.calls).toEqual([['add', { name: null, currency: 'ETH', walletaddress: ETH }]]);
    expect(f.closed).toEqual([WALLET_REFRESH]);
  });
});
