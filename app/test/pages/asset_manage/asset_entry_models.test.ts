// The entry pages' models on fakes: the small-asset setting per user, the add-assets page (one event per change of
// tab, wallets loaded before exchanges, an empty answer told from a failure, a failed reload keeping its rows), and
// the exchange API list (the row line, a failed first load then a retry, the quiet reload after the key page), and
// the coin-assets entry's three questions.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiInfoEntity } from '../../../src/http/entities/asset/api_info_entity';
import { WalletListEntit } from '../../../src/http/entities/asset/wallet_list_entity';
import {
  type AddAssetsEnv,
  AddAssetsPageModel,
  exchangeBound,
} from '../../../src/pages/profile/pages/asset_manage/add_assets_page_model';
import {
  type ApiListEnv,
  BourseApiBindingManagePageModel,
  maskApiKey,
} from '../../../src/pages/profile/pages/asset_manage/bourse_api_binding_manage_page_model';
import { CurrencyAssetSettingModel } from '../../../src/pages/profile/pages/asset_manage/currency_asset_setting_page';
import {
  type CurrencyAssetsEnv,
  CurrencyAssetsPageModel,
} from '../../../src/pages/profile/pages/asset_manage/currency_assets_page_model';

// The models read and write through the static Storage, so a new memory backend goes in before
// each test; otherwise a setting saved under user 10001 in one test could be read in the next.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/**
 * A timer callback runs only after the pending promise callbacks have drained, so one flush
 * carries a whole chain of awaits on settled fakes to its end. It does not help with a promise
 * that is still unresolved. The loadData calls are not awaited, hence the flush after them.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('the small-asset setting', () => {
  it('starts true, stores each change for this user only', async () => {
    const a = new CurrencyAssetSettingModel(() => '10001');
    a.loadData();
    expect(a.isShowSmallAssets).toBe(true);
    await a.setShowSmallAssets(false);
    expect(Storage.getBool('storage_key_isShowSmallAssets10001')).toBe(false);
    // A second model for the same user shows that the value comes back from storage and not from
    // the first object's field; the third, for 10002, still gets the default because the user id
    // ends the key.
    const again = new CurrencyAssetSettingModel(() => '10001');
    again.loadData();
    expect(again.isShowSmallAssets).toBe(false);
    const other = new CurrencyAssetSettingModel(() => '10002');
    other.loadData();
    expect(other.isShowSmallAssets).toBe(true);
  });
});

/**
 * Loads and loading-indicator calls share one array so that their relative order can be compared;
 * tracked events go to another and do not disturb it. A loader left out answers with an empty
 * list, which is a success.
 */
function addFakes(o: { wallets?: () => Promise<WalletListEntit[]>; exchanges?: () => Promise<ApiInfoEntity[]> }) {
  const calls: string[] = [];
  const events: string[] = [];
  const env: AddAssetsEnv = {
    loadWallets: async () => {
      // The name is noted before the supplied loader runs, so a load that throws still appears in
      // the order.
      calls.push('wallets');
      return o.wallets ? o.wallets() : [];
    },
    loadExchanges: async () => {
      calls.push('exchanges');
      return o.exchanges ? o.exchanges() : [];
    },
    showLoading: () => calls.push('hud'),
    dismissLoading: () => calls.push('hud off'),
    track: (name) => events.push(name),
  };
  return { env, calls, events };
}

const wallet = (currency: string) => WalletListEntit.create({ currency });
const exchange = (type: number, secretkey = '') => ApiInfoEntity.create({ type, name: `E${type}`, secretkey });

describe('the add-assets page', () => {
  it('one event per change of tab, whether by tap or swipe', () => {
    const f = addFakes({});
    const m = new AddAssetsPageModel(f.env);
    // Tab 1 gives the wallet event, setting index 1 again gives none, and going back to 0 gives
    // the exchange event: three moves, two events. Nothing is awaited before the check, so the
    // events have to be sent synchronously.
    void m.tabController.animateTo(1);
    m.tabController.index = 1;
    m.tabController.index = 0;
    expect(f.events).toEqual(['af_Add_asset_Wallet_list', 'af_Add_asset_Exchange_list']);
    m.dispose();
  });

  it('loads wallets, then exchanges, then shows both', async () => {
    const f = addFakes({ wallets: async () => [wallet('ETH')], exchanges: async () => [exchange(1)] });
    const m = new AddAssetsPageModel(f.env);
    m.loadData();
    // Checked before any await: the page must already be in its loading state when loadData
    // returns.
    expect(m.viewState).toBe('loading');
    await flush();
    expect(f.calls).toEqual(['hud', 'wallets', 'exchanges', 'hud off']);
    expect([m.viewState, m.walletsShown, m.exchangesShown]).toEqual(['success', 'rows', 'rows']);
  });

  it.each([
    ['both empty', async () => [], async () => [], 'empty', 'empty'],
    [
      'wallets fail',
      async () => {
        throw new Error('x');
      },
      async () => [exchange(2)],
      'error',
      'rows',
    ],
    [
      'exchanges fail',
      async () => [wallet('BTC')],
      async () => {
        throw new Error('x');
      },
      'rows',
      'error',
    ],
  ] as const)('%s: wallets %s, exchanges %s, still success', async (_n, wallets, exchanges, ws, es) => {
    // A loader that throws marks only its own list as 'error'. The page state still becomes
    // 'success', so the other list stays usable, and 'empty' is kept for a load that answered with
    // no rows.
    const m = new AddAssetsPageModel(addFakes({ wallets, exchanges }).env);
    m.loadData();
    await flush();
    expect([m.viewState, m.walletsShown, m.exchangesShown]).toEqual(['success', ws, es]);
  });

  it('a failed reload keeps the rows; a retry after failures reloads both', async () => {
    // The fake reads this flag on each call, so flipping it later changes the answers of an env
    // the model already holds.
    let fail = false;
    const f = addFakes({
      exchanges: async () => {
        if (fail) throw new Error('x');
        return [exchange(1)];
      },
    });
    const m = new AddAssetsPageModel(f.env);
    m.loadData();
    await flush();
    fail = true;
    // The await also shows that the loader's error does not escape getApiManageList; a rejection
    // here would fail the test.
    await m.getApiManageList({ notify: true });
    expect([m.apiList.length, m.exchangesShown]).toEqual([1, 'rows']);
    // Emptied in place because the fakes keep pushing to this same array.
    f.calls.length = 0;
    await m.initData();
    expect(f.calls).toEqual(['hud', 'wallets', 'exchanges', 'hud off']);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['****', true],
  ])('an exchange whose secret is %j counts as bound: %s', (secret, bound) => {
    // Blanks alone do not count as a secret, but a masked value such as '****' does, so the check
    // needs no readable secret.
    expect(exchangeBound(exchange(1, secret))).toBe(bound);
  });
});

/**
 * One log takes loads, indicator calls, messages and page openings in order. onOpen runs inside
 * openManage before its promise resolves, so a deletion reported there reaches the model while the
 * key page still counts as open.
 */
function listFakes(load: () => Promise<ApiInfoEntity[]>, onOpen?: (onDeleted: () => void) => void) {
  const log: string[] = [];
  const env: ApiListEnv = {
    load: () => {
      log.push('load');
      return load();
    },
    showLoading: () => log.push('hud'),
    dismissLoading: () => log.push('hud off'),
    showMessage: (t) => log.push(`message ${t}`),
    openManage: async (_record, onDeleted) => {
      log.push('open');
      onOpen?.(onDeleted);
      return undefined;
    },
  };
  return { env, log };
}

describe('the exchange API list', () => {
  it.each([
    ['abcdefghijklmno', 'API Key: abcdefghijklmno'],
    ['abcdefghijklmnop', 'API Key: abcde......lmnop'],
    ['  ', 'Bind'],
    [undefined, 'Bind'],
  ])('the line of %j: %j', (key, line) => {
    // The limit lies between 15 and 16 characters: 15 are shown whole, while 16 become the first
    // five, six dots and the last five. A blank or undefined key gives the fallback text without
    // the "API Key: " prefix.
    expect(maskApiKey(key, 'Bind')).toBe(line);
  });

  it('a failed first load: the message and the error view; a retry shows the list', async () => {
    let fail = true;
    const f = listFakes(async () => {
      if (fail) throw new Error('offline');
      return [exchange(1)];
    });
    const m = new BourseApiBindingManagePageModel(f.env);
    m.loadData();
    await flush();
    // The indicator is taken down before the message is shown, and the message is the text of the
    // thrown error.
    expect([m.viewState, f.log]).toEqual(['error', ['hud', 'load', 'hud off', 'message offline']]);
    fail = false;
    m.retry();
    await flush();
    expect([m.viewState, m.list.length]).toEqual(['success', 1]);
  });

  it('after the key page closes, a quiet reload; a failed one keeps the list', async () => {
    let fail = false;
    const f = listFakes(async () => {
      if (fail) throw new Error('offline');
      return [exchange(1), exchange(2)];
    });
    const m = new BourseApiBindingManagePageModel(f.env);
    m.loadData();
    await flush();
    f.log.length = 0;
    await m.openRow(m.list[0]);
    // No 'hud' entry may stand between these two: the reload after the page closes runs without
    // the indicator. openRow resolves only after that reload has finished, so awaiting it is
    // enough.
    expect(f.log).toEqual(['open', 'load']);
    fail = true;
    await m.openRow(m.list[0]);
    expect([m.viewState, m.list.length]).toEqual(['success', 2]);
  });

  it('a pair the key page deleted: its row unbound at once, kept so when the reload fails; the other row kept', async () => {
    let fail = false;
    // Both the key and issynchroniza are set here so that clearing each of them shows in the
    // result; the other record leaves its flag unset, which must still read null afterwards.
    const aurora = ApiInfoEntity.create({ id: 7, type: 1, name: 'Aurora', accesskey: 'samp****', issynchroniza: true });
    const other = ApiInfoEntity.create({ id: 8, type: 2, name: 'Borealis', accesskey: 'keep****' });
    const f = listFakes(
      async () => {
        if (fail) throw new Error('offline');
        return [aurora, other];
      },
      (onDeleted) => onDeleted(),
    );
    const m = new BourseApiBindingManagePageModel(f.env);
    m.loadData();
    await flush();
    // With the reload failing, the emptied key can only come from the deletion callback, not from
    // a new list.
    fail = true;
    await m.openRow(aurora);
    expect(m.list.map((r) => [r.id, r.type, r.name, r.accesskey, r.secretkey, r.issynchroniza])).toEqual([
      [7, 1, 'Aurora', '', '', false],
      [8, 2, 'Borealis', 'keep****', null, null],
    ]);
    // Compared by identity: the row that was not deleted must be the same object, not an equal
    // copy.
    expect(m.list[1]).toBe(other);
    // the record the key page holds is left as it was
    expect(aurora.accesskey).toBe('samp****');
    expect(f.log.at(-1)).toBe('message offline');
  });

  it('a pair deleted while a reload asked before is out: that reload does not bring the deleted key back', async () => {
    // A function, so that each reply carries newly made records and no change to an earlier row
    // can show up in a later answer.
    const bound = () => [
      ApiInfoEntity.create({ id: 7, type: 1, name: 'Aurora', accesskey: 'samp****', issynchroniza: true }),
      ApiInfoEntity.create({ id: 8, type: 2, name: 'Borealis', accesskey: 'keep****' }),
    ];
    // Holds the resolver of each load in the order asked: 0 is the first load, 1 the reload after
    // the first closing, 2 the reload after the deletion. The test thereby decides when each one
    // answers.
    const replies: Array<(list: ApiInfoEntity[]) => void> = [];
    let deleteOnOpen = false;
    const f = listFakes(
      () => new Promise((r) => replies.push(r)),
      (onDeleted) => {
        if (deleteOnOpen) onDeleted();
      },
    );
    const m = new BourseApiBindingManagePageModel(f.env);
    m.loadData();
    replies[0](bound());
    await flush();
    // The key page closes: a quiet reload goes out; the row is opened again and its pair deleted before it answers.
    const first = m.openRow(m.list[0]);
    await flush();
    deleteOnOpen = true;
    const second = m.openRow(m.list[0]);
    await flush();
    // This answer still lists 'samp****' for id 7, as it was asked for before the deletion. The
    // row must stay empty when it arrives.
    replies[1](bound());
    await first;
    expect(m.list.map((r) => r.accesskey)).toEqual(['', 'keep****']);
    // The reload after the delete lists what the service has.
    replies[2]([ApiInfoEntity.create({ id: 7, type: 1, name: 'Aurora', accesskey: '' }), bound()[1]]);
    await second;
    expect(m.list.map((r) => r.accesskey)).toEqual(['', 'keep****']);
  });

  it('a pair deleted after a reload answered while its key page was open: the reloaded row is unbound', async () => {
    const bound = () => [
      ApiInfoEntity.create({ id: 7, type: 1, name: 'Aurora', accesskey: 'samp****', issynchroniza: true }),
      ApiInfoEntity.create({ id: 8, type: 2, name: 'Borealis', accesskey: 'keep****' }),
    ];
    let fail = false;
    let deleted: () => void = () => undefined;
    let closed: () => void = () => undefined;
    const f = listFakes(async () => {
      if (fail) throw new Error('offline');
      return bound();
    });
    // Replaced so that the page stays open until closed() is called, which leaves room for another
    // load and the deletion in between.
    f.env.openManage = (_record, onDeleted) => {
      deleted = onDeleted;
      return new Promise<void>((r) => (closed = r));
    };
    const m = new BourseApiBindingManagePageModel(f.env);
    m.loadData();
    await flush();
    const opened = m.openRow(m.list[0]);
    // Another load answers while the key page is open; then the pair is deleted and the reload on return fails.
    await m.getApiManageList();
    // bound() makes new records on each call, so this row is no longer the object handed to
    // openRow. The deletion has to reach the row now in the list, not just the one that was
    // opened.
    expect(m.list[0].accesskey).toBe('samp****');
    fail = true;
    deleted();
    closed();
    await opened;
    expect(m.list.map((r) => [r.id, r.accesskey, r.issynchroniza])).toEqual([
      [7, '', false],
      [8, 'keep****', null],
    ]);
    expect(f.log.at(-1)).toBe('message offline');
  });
});

describe('the coin-assets entry', () => {
  // The position of a reply ties it to a question. An Error is thrown, and anything else is
  // returned as it is, so undefined, null or a string can stand for an odd answer.
  const answers = (...replies: unknown[]) => {
    const asked: string[] = [];
    const names = ['existsbind', 'existsbindapi', 'existswallet'];
    const answer = (i: number) => async () => {
      asked.push(names[i]);
      const r = replies[i];
      if (r instanceof Error) throw r;
      return r;
    };
    const env: CurrencyAssetsEnv = {
      existsBind: answer(0),
      existsBindApi: answer(1),
      existsWallet: answer(2),
      track: () => undefined,
    };
    return { env, asked };
  };

  it.each([
    [true, true, false, 'tabs'],
    [true, true, true, 'tabs'],
    [true, false, true, 'mine'],
    [false, false, false, 'invitation'],
    [undefined, null, undefined, 'invitation'],
  ])('existsbind %s, existsbindapi %s, existswallet %s: %s', async (any, api, wallet, shown) => {
    // A true API answer gives the tabs whatever the wallet answer is, and a wallet alone gives
    // 'mine'. Null and undefined count as false, and all three questions are asked in order even
    // when the first answer is false.
    const f = answers(any, api, wallet);
    const m = new CurrencyAssetsPageModel(f.env);
    m.loadData();
    await flush();
    expect([m.viewState, m.shown, f.asked]).toEqual([
      'success',
      shown,
      ['existsbind', 'existsbindapi', 'existswallet'],
    ]);
  });

  it.each([
    ['the first question fails', [new Error('x'), true, true]],
    ['an answer is no truth value', [true, 'yes', true]],
  ])('%s: the error view, the flags kept', async (_n, replies) => {
    const m = new CurrencyAssetsPageModel(answers(...replies).env);
    m.loadData();
    await flush();
    // 'yes' is not taken as true; it ends the run in the error view. The true answers around it
    // are not stored either, so both flags keep their starting false.
    expect([m.viewState, m.hasApiBind, m.hasWalletBind]).toEqual(['error', false, false]);
  });

  it('a later run shows no loading state and switches from the invitation to the tabs', async () => {
    const replies: unknown[] = [false, false, false];
    // The spread copies the replies into the helper's own array, so a later change to replies[1]
    // would not reach it. That is why existsBindApi is overridden below to read the outer array.
    const f = answers(...replies);
    const m = new CurrencyAssetsPageModel({
      ...f.env,
      existsBindApi: async () => replies[1],
    });
    m.loadData();
    await flush();
    expect(m.shown).toBe('invitation');
    const states: string[] = [];
    // Added after the first load has settled, so it records only the later run: a single
    // notification, already 'success', with no 'loading' before it.
    m.addListener(() => states.push(m.viewState));
    replies[1] = true;
    await m.existsBind();
    expect([states, m.shown]).toEqual([['success'], 'tabs']);
  });
});
