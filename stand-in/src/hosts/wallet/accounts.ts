// The wallet's accounts: the coin accounts of a user, opening a wallet, the coin list with balances and colours (a
// coin the switch /__stand-in/wallet/coins leaves out is not listed), the address book (list and delete) and the chain a scanned
// address is written for, and each user's deposit address of a coin on a chain.
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { arg } from '../api/main_api';
import { noWalletRefusal, walletArg, walletFail, walletOk, walletRoute, walletState } from './service';

export function setupWalletAccounts(s: StandIn): void {
  const st = walletState(s);
  const images = () => s.origin('images');

  walletRoute(s, 'GET', '/api/v1/wallet/account/list', { user: 'userId' }, (_ctx, user) => {
    // Without a wallet there are no accounts.
    const accounts = [...(user?.accounts ?? new Map())].map(([coin, a]) => ({ coin, ...a }));
    return walletOk(accounts);
  });

  // The reply is read whole by the app: success and the new wallet's id.
  walletRoute(s, 'POST', '/api/v1/wallet/account/create', { user: 'userId' }, (_ctx, user) => {
    if (!user) return walletOk({ success: false, walletId: 0 });
    if (user.hasWallet) return walletOk({ success: false, walletId: user.walletId }, 'the wallet is open already');
    user.hasWallet = true;
    user.status = 1;
    user.hasTransfer = true;
    user.walletId = st.nextWalletId++;
    user.accounts = new Map(Object.entries(f.openedAccounts()));
    return walletOk({ success: true, walletId: user.walletId });
  });

  walletRoute(s, 'GET', '/api/v1/wallet/coin/token/find', { user: 'userId' }, (_ctx, user) => {
    const tokens = f.WALLET_COINS.filter((c) => !st.coins.hidden.has(c.name)).map((c) => ({
      name: c.name,
      icon: f.coinIcon(images(), c.name),
      available: user?.accounts.get(c.name)?.available ?? '0',
      color: c.color,
    }));
    return walletOk({ tokens: user?.hasWallet ? tokens : [] });
  });

  walletRoute(s, 'GET', '/api/v1/wallet/address/find', { user: 'userId' }, (ctx, user) => {
    const refused = user && noWalletRefusal(user);
    if (refused) return refused;
    const coin = walletArg(ctx, 'coin').toUpperCase();
    const rows = (user?.addresses ?? [])
      .filter((a) => a.coin === coin)
      .map((a) => ({ id: a.id, address: a.address, comment: a.comment, createAt: a.createAt, name: a.coin }));
    return walletOk(rows);
  });

  // Deletes one saved address of the user's (by its id); an id that is not the user's is refused.
  walletRoute(s, 'POST', '/api/v1/wallet/address/delete', { user: 'userId' }, (ctx, user) => {
    const refused = user && noWalletRefusal(user);
    if (refused) return refused;
    if (!user) return walletFail(f.WalletCode.wrongUser, 'a logged-in user is needed');
    // The id goes back as the whole number the address list gave, not as a text.
    const raw = arg(ctx, 'id');
    if (!(typeof raw === 'bigint' || (typeof raw === 'number' && Number.isInteger(raw))))
      return walletFail(f.WalletCode.refused, 'id must be a whole number');
    const id = String(raw);
    const at = user.addresses.findIndex((a) => String(a.id) === id);
    if (at < 0) return walletFail(f.WalletCode.refused, 'no such address');
    user.addresses.splice(at, 1);
    return walletOk({ success: true, orderNumber: '' });
  });

  // The user's deposit address of a coin on a chain ("token" blank for a coin on its own chain); refused for a coin
  // whose deposits are closed and for a chain the coin is not on.
  walletRoute(s, 'POST', '/api/v2/wallet/account/address', { user: 'userId' }, (ctx, user) => {
    const refused = user && noWalletRefusal(user);
    if (refused) return refused;
    if (!user) return walletFail(f.WalletCode.wrongUser, 'a logged-in user is needed');
    const coin = walletArg(ctx, 'coin').toUpperCase();
    if (st.coins.hidden.has(coin) || !f.walletCoin(coin))
      return walletFail(f.WalletCode.refused, `unknown coin ${coin}`);
    if (st.coins.closedDeposits.has(coin)) return walletFail(f.WalletCode.refused, `${coin} deposits are suspended`);
    const token = walletArg(ctx, 'token').toUpperCase();
    const address = st.coins.hiddenChains?.has(`${coin}:${token || coin}`)
      ? undefined
      : f.depositAddress(user.userId, coin, token);
    if (!address) return walletFail(f.WalletCode.refused, `${coin} is not on the chain ${walletArg(ctx, 'token')}`);
    return walletOk({ address });
  });

  // The chain of a scanned text: "" when it is no address of a known form.
  walletRoute(s, 'GET', '/api/v1/wallet/address/scan', { user: 'userId' }, (ctx) =>
    walletOk({ chain: f.chainOfAddress(walletArg(ctx, 'address')) }),
  );
}
