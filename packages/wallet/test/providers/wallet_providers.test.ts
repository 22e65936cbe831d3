// The shared wallet state against the stand-in: the wallet user, the coin list and the accounts with their USDT
// total, each shown from storage at once, refreshed, landing only for the user asked for, and gone at logout.
import { Storage } from '@vess/framework/base/storage';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountListEntity } from '../../src/http/entity/account_entities';
import { WalletTokenInfoEntity } from '../../src/http/entity/coin_entities';
import { WALLET_TOKEN_KEY } from '../../src/http/wallet_token_key';
import {
  valueIn,
  WALLET_ASSETS_KEY,
  WALLET_SHOW_AMOUNT_KEY,
  WalletAssetProvider,
} from '../../src/providers/wallet_asset_provider';
import { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import { WALLET_COIN_LIST_KEY, WALLET_USER_KEY, WalletUserProvider } from '../../src/providers/wallet_user_provider';
import { walletStandIn } from '../support/wallet_stand_in';
import { walletSession } from '../support/wallet_state';

const t = walletStandIn();
const userInfoPath = '/api/v1/wallet/user/info';
const accountsPath = '/api/v1/wallet/account/list';
/**
 * Amounts are passed as text, so a test can give more digits than a number holds, or something
 * that is no number.
 */
const account = (coin: string, available: string) => AccountListEntity.create({ coin, available, frozen: '0' });

beforeEach(() => walletSession(t));

describe('the wallet user', () => {
  it('shows the stored user before the service answers, then refreshes and stores it', async () => {
    await Storage.saveString(WALLET_USER_KEY, JSON.stringify({ status: 1, hasPayPwd: false, hasWallet: true }));
    // The refresh the provider sends as it starts is held until the end.
    t.s.host('wallet').setFault(userInfoPath, { kind: 'hold' }, 1);
    // Resolves although the refresh is held: with a stored copy the start does not wait for the
    // service.
    const users = await WalletUserProvider.instance;
    // The stored copy: the service says Dana has a pay password.
    expect(users.user?.hasPayPwd).toBe(false);
    const told = vi.fn();
    users.addListener(told);
    // The hold covered one request, the one from the start, so this second one is answered.
    await users.getUserInfo();
    expect(users.user).toMatchObject({ status: 1, hasPayPwd: true, hasWallet: true });
    expect(JSON.parse(Storage.getString(WALLET_USER_KEY) ?? '')).toMatchObject({ hasPayPwd: true, hasWallet: true });
    // One notification, from `getUserInfo`; the request still held is the refresh from the start.
    expect([told.mock.calls.length, t.s.host('wallet').heldCount(userInfoPath)]).toEqual([1, 1]);
    await t.s.host('wallet').release(userInfoPath);
  });

  it('a first opening asks for the stored user once: the refresh the provider sends as it starts is the one', async () => {
    await Storage.saveString(WALLET_USER_KEY, JSON.stringify({ status: 1, hasPayPwd: false, hasWallet: true }));
    const asks = () => t.sent.filter((r) => r.url.pathname === userInfoPath).length;
    const before = asks();
    const told = vi.fn();
    // The listener goes on before the first load, so the single call expected below covers reading
    // the stored copy and the refresh together.
    WalletUserProvider.shared.addListener(told);
    await WalletUserProvider.refreshUserInfo();
    expect(asks() - before).toBe(1);
    expect(WalletUserProvider.shared.user?.hasPayPwd).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    // The provider running: each call asks anew, also while an earlier refresh is still out (a pay password set
    // meanwhile is not missed).
    t.s.host('wallet').setFault(userInfoPath, { kind: 'hold' }, 1);
    const earlier = WalletUserProvider.shared.fetchData();
    // The hold takes whichever request arrives first. Without this wait it could catch the refresh
    // on the next line, whose await would then block before the release is reached.
    await t.s.host('wallet').whenHeld(userInfoPath);
    await WalletUserProvider.refreshUserInfo();
    await t.s.host('wallet').release(userInfoPath);
    await earlier;
    // One ask from the opening, one held and one sent beside it make 3. The held `fetchData` adds
    // no notification, so the listener count goes from 1 to 2.
    expect(asks() - before).toBe(3);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('a first opening without a stored user asks once, and again when that first refresh failed', async () => {
    const asks = () => t.sent.filter((r) => r.url.pathname === userInfoPath).length;
    const before = asks();
    await WalletUserProvider.refreshUserInfo();
    expect(asks() - before).toBe(1);
    expect(WalletUserProvider.shared.user?.hasWallet).toBe(true);
    // A new provider makes the next call a first opening again, this time with a stored user.
    WalletUserProvider.resetForTest();
    await Storage.saveString(WALLET_USER_KEY, JSON.stringify({ status: 1, hasPayPwd: false, hasWallet: true }));
    // Refuses one request, the refresh sent at the start; the retry gets through.
    walletState(t.s).refusals.set(userInfoPath, { message: 'busy', times: 1 });
    await WalletUserProvider.refreshUserInfo();
    // 1 from the first opening, then the refused refresh and its retry. The stored copy said
    // false, so true below shows that the retry landed.
    expect(asks() - before).toBe(3);
    expect(WalletUserProvider.shared.user?.hasPayPwd).toBe(true);
  });

  it('fetches silently, ignores a failure and asks nothing with nobody logged in', async () => {
    const users = await WalletUserProvider.instance;
    const told = vi.fn();
    users.addListener(told);
    await users.fetchData();
    expect(told).not.toHaveBeenCalled();
    walletState(t.s).refusals.set(userInfoPath, { message: 'busy', times: 1 });
    // The refusal does not reject the call, and the user loaded earlier stays.
    await users.getUserInfo();
    expect(users.user?.hasWallet).toBe(true);
    t.loginAs(null);
    // Counts requests to any wallet path, not just the user's, so nothing at all may leave while
    // nobody is logged in.
    const before = t.sent.length;
    await users.getUserInfo();
    expect(t.sent.length).toBe(before);
  });

  it('drops an answer that comes after its user logged out and another logged in', async () => {
    const users = await WalletUserProvider.instance;
    t.s.host('wallet').setFault(userInfoPath, { kind: 'hold' }, 1);
    const dana = users.getUserInfo();
    // The request must have left under the first user before the login changes; otherwise no late
    // answer would exist to drop.
    await t.s.host('wallet').whenHeld(userInfoPath);
    t.loginAs(null);
    await users.logout();
    t.loginAs('10003');
    await t.s.host('wallet').release(userInfoPath);
    // The old call still settles. By now somebody is logged in again, so checking merely that
    // there is a user would let the wrong record in; both memory and storage must stay empty.
    await dana;
    expect(users.user).toBeUndefined();
    expect(Storage.getString(WALLET_USER_KEY)).toBeUndefined();
    // Cleo's own state, asked for once even when two callers want it.
    const [a, b] = await Promise.all([users.currentUser(), users.currentUser()]);
    expect(a?.hasWallet).toBe(false);
    // The same object, not just an equal one: both callers get the result of one load.
    expect(b).toBe(a);
  });

  it('logout forgets the user, its copy, the coin list copy and the wallet token', async () => {
    const users = await WalletUserProvider.instance;
    await Storage.saveString(WALLET_COIN_LIST_KEY, '{"tokens":[]}');
    await Storage.saveString(WALLET_TOKEN_KEY, '{"token":"t"}');
    // With no stored copy, `instance` resolves after the first answer has landed and been stored,
    // so there is a copy for logout to remove.
    expect(Storage.getString(WALLET_USER_KEY)).toBeDefined();
    await users.logout();
    expect(users.user).toBeUndefined();
    for (const key of [WALLET_USER_KEY, WALLET_COIN_LIST_KEY, WALLET_TOKEN_KEY])
      expect(Storage.getString(key), key).toBeUndefined();
    // Its loaded state stays: the instance answers at once.
    await expect(WalletUserProvider.instance).resolves.toBe(users);
  });
});

describe('the coin list', () => {
  it('loads the catalogue by coin and chain and stores the reply', async () => {
    const coins = await WalletTokenManager.instance;
    expect([...coins.tokens.keys()]).toEqual(['USDT', 'BTC', 'ETH']);
    // A coin maps to one record per chain, in the order of the reply.
    expect(coins.infosOf('USDT').map((i) => i.token)).toEqual(['TRC20', 'ERC20']);
    expect(coins.infosOf('USDT')[0]).toMatchObject({ precision: 6, withdrawalFee: '1', canDeposit: 1 });
    const stored = JSON.parse(Storage.getString(WALLET_COIN_LIST_KEY) ?? '');
    expect(stored.tokens.map((c: { name: string }) => c.name)).toEqual(['USDT', 'BTC', 'ETH']);
  });

  it('an empty reply keeps the coins and still tells; a coin left out keeps its records', async () => {
    const coins = await WalletTokenManager.instance;
    const told = vi.fn();
    coins.addListener(told);
    // Hands in an empty reply directly. Listeners are told even though the three coins stay as
    // they were.
    coins._setData(WalletTokenInfoEntity.create({ tokens: [] }));
    expect(told).toHaveBeenCalledTimes(1);
    expect(coins.tokens.size).toBe(3);
    // The next reply lacks BTC. Coins are merged into the map rather than replacing it, so the BTC
    // record survives the refetch.
    walletState(t.s).coins.hidden = new Set(['BTC']);
    await coins.fetchData();
    expect(coins.infosOf('BTC')).toHaveLength(1);
  });

  it('shows the stored list at once, and keeps the coins in memory after logout', async () => {
    const first = await WalletTokenManager.instance;
    const stored = Storage.getString(WALLET_COIN_LIST_KEY) ?? '';
    WalletTokenManager.resetForTest();
    await Storage.saveString(WALLET_COIN_LIST_KEY, stored);
    // The refetch fails, so the coins seen below can come from nowhere but the stored copy.
    t.s.host('wallet').setFault('/api/v1/wallet/coin/info', { kind: 'status', status: 500 }, 1);
    const again = await WalletTokenManager.instance;
    expect(again).not.toBe(first);
    expect(again.infosOf('ETH')[0]?.chain).toBe('ETH');
    // Logout removes the stored list, as tested above, but leaves the manager's map alone.
    await (await WalletUserProvider.instance).logout();
    expect(again.tokens.size).toBe(3);
  });
});

describe('the accounts and their total', () => {
  it("sums Dana's available amounts in USDT exactly and stores the list", async () => {
    const assets = WalletAssetProvider.shared;
    await assets.getAccountAll();
    expect(assets.accounts.map((a) => a.coin)).toEqual(['USDT', 'BTC', 'ETH']);
    // 1250.5 + 0.01523 × 60000.5 + 0.42 × 3000
    expect(assets.total.toFixed()).toBe('3424.307615');
    // Cut, not rounded: 3424.307615 would round to 3,424.31. The frozen 20 USDT is not part of the
    // total.
    expect(assets.amountText()).toBe('3,424.30');
    const stored = JSON.parse(Storage.getString(WALLET_ASSETS_KEY) ?? '');
    expect(stored[0]).toEqual({ coin: 'USDT', available: '1250.500000', frozen: '20.000000' });
  });

  it('counts two accounts of one coin, keeps the second by coin, takes a non-number as 0, never rounds', () => {
    const assets = WalletAssetProvider.shared;
    // 0.1 + 0.2 gives exactly 0.3 here, where plain numbers give 0.30000000000000004. Both USDT
    // accounts count towards the sum, but the map has one place per coin and the later account
    // takes it.
    assets._totalAssets([account('USDT', '0.1'), account('USDT', '0.2'), account('BTC', 'n/a'), account('ETH', '')]);
    expect(assets.total.toFixed()).toBe('0.3');
    expect(assets.accountMap.get('USDT')?.available).toBe('0.2');
    // Replaces the earlier total instead of adding to it. The amount has 23 significant digits,
    // more than a number can hold and more than the 20 to which decimal.js rounds results by
    // default.
    assets._totalAssets([account('USDT', '12345678901234.123456789')]);
    expect(assets.total.toFixed()).toBe('12345678901234.123456789');
    expect(assets.amountText()).toBe('12,345,678,901,234.12');
  });

  it('sums in USDT whatever the display currency, which only its own figures are shown in', () => {
    const currencies = CurrencyProvider.instance;
    const yuan = new Currency();
    yuan.symbol = 'CNY';
    // Dollars per unit: 10 USDT is worth 10 dollars, and 10 / 0.125 gives the 80 expected from
    // `valueIn`.
    yuan.usd = 0.125;
    currencies.rates?.set('CNY', yuan);
    currencies.setCurrency(yuan);
    expect(currencies.curSymbol).toBe('CNY');
    const assets = WalletAssetProvider.shared;
    assets._totalAssets([account('USDT', '10'), account('BTC', '0.5')]);
    // 10 + 0.5 × 60000.5, not the same in yuan (eight to the dollar)
    expect(assets.total.toFixed()).toBe('30010.25');
    expect(valueIn('10', 'USDT').toFixed()).toBe('80');
  });

  // The mask has one length whatever the value, so it does not give away the size of an amount.
  // 0.999 reads 0.99 because digits past the second are cut.
  it.each([
    [true, 0, '0.00'],
    [true, 1234.5, '1,234.50'],
    [true, new Decimal('0.999'), '0.99'],
    [false, 0, '******'],
    [false, 1234.5, '******'],
  ] as const)('shown %s: %s reads %s', (show, value, text) => {
    const assets = WalletAssetProvider.shared;
    // Assigning the flag also stores it, and the stored value can be read back at once, without
    // waiting.
    assets.showAmount = show;
    expect(assets.amountText(value)).toBe(text);
    expect(Storage.getBool(WALLET_SHOW_AMOUNT_KEY)).toBe(show);
  });

  it('starts from the stored list and flag, then loads the user', async () => {
    // Both values must be stored before `shared` is first read, because the provider takes them up
    // as it is made.
    await Storage.saveString(WALLET_ASSETS_KEY, JSON.stringify([{ coin: 'USDT', available: '7.25', frozen: '0' }]));
    await Storage.saveBool(WALLET_SHOW_AMOUNT_KEY, false);
    t.s.host('wallet').setFault(accountsPath, { kind: 'delay', ms: 300 }, 1);
    const assets = WalletAssetProvider.shared;
    expect(assets.total.toFixed()).toBe('7.25');
    expect(assets.showAmount).toBe(false);
    // Nothing here asks for a load, so going from one stored account to three shows that the
    // provider sent it itself. The 300 ms delay fits within the default second of `waitFor`.
    await vi.waitFor(() => expect(assets.accounts).toHaveLength(3));
  });

  it("keeps the accounts when a load fails, and never lands one user's accounts for another", async () => {
    const assets = WalletAssetProvider.shared;
    await assets.getAccountAll();
    walletState(t.s).refusals.set(accountsPath, { message: 'busy', times: 1 });
    // A refused load resolves quietly and leaves the three accounts in place.
    await assets.getAccountAll();
    expect(assets.accounts).toHaveLength(3);
    t.s.host('wallet').setFault(accountsPath, { kind: 'hold' }, 1);
    const dana = assets.getAccountAll();
    // Makes sure the request went out for the first user before the login changes.
    await t.s.host('wallet').whenHeld(accountsPath);
    t.loginAs(null);
    // Empties the list while the old request is still out, so whatever turned up afterwards could
    // come only from the late answer.
    assets.clear();
    t.loginAs('10002');
    await t.s.host('wallet').release(accountsPath);
    await dana;
    expect(assets.accounts).toEqual([]);
    expect(assets.total.isZero()).toBe(true);
    expect(Storage.getString(WALLET_ASSETS_KEY)).toBeUndefined();
    await assets.getAccountAll();
    // The second user's own balance, against 1250.500000 for the first: dropping the late answer
    // does not stop later loads.
    expect(assets.accountMap.get('USDT')?.available).toBe('80.000000');
  });
});
