// The wallet's coin catalogue: every coin on each of its chains, with deposit and withdrawal limits and fees as
// decimal texts, and the chains the wallet serves. The switch /__stand-in/wallet/coins closes a coin's deposits or
// leaves a coin out, or one chain of a coin.
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { walletOk, walletRoute, walletState } from './service';

export function setupWalletCoins(s: StandIn): void {
  const st = walletState(s);
  walletRoute(s, 'GET', '/api/v1/wallet/coin/info', {}, () => {
    const images = s.origin('images');
    return walletOk({
      tokens: f.WALLET_COINS.filter((c) => !st.coins.hidden.has(c.name)).map((c) => ({
        name: c.name,
        icon: f.coinIcon(images, c.name),
        imIcon: f.coinIcon(images, c.name),
        infos: c.chains
          .filter((chain) => !st.coins.hiddenChains?.has(`${c.name}:${chain.token}`))
          .map(({ badgeCoin, ...chain }) => ({
            ...chain,
            icon: f.coinIcon(images, c.name),
            imIcon: f.coinIcon(images, c.name),
            badgeIcon: f.coinIcon(images, badgeCoin),
            canDeposit: st.coins.closedDeposits.has(c.name) ? 0 : 1,
            canWithdrawal: st.coins.closedWithdrawals?.has(`${c.name}:${chain.token}`) ? 2 : 1,
          })),
      })),
    });
  });

  walletRoute(s, 'GET', '/api/v1/wallet/blockchains', {}, () => walletOk({ blockchains: f.walletChains() }));
}
