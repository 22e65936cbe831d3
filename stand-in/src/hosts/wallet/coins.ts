// The wallet's coin catalogue: every coin on each of its chains, with deposit and withdrawal limits and fees as
// decimal texts.
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { walletOk, walletRoute } from './service';

export function setupWalletCoins(s: StandIn): void {
  walletRoute(s, 'GET', '/api/v1/wallet/coin/info', {}, () => {
    const images = s.origin('images');
    return walletOk({
      tokens: f.WALLET_COINS.map((c) => ({
        name: c.name,
        icon: f.coinIcon(images, c.name),
        imIcon: f.coinIcon(images, c.name),
        infos: c.chains.map(({ badgeCoin, ...chain }) => ({
          ...chain,
          icon: f.coinIcon(images, c.name),
          imIcon: f.coinIcon(images, c.name),
          badgeIcon: f.coinIcon(images, badgeCoin),
          canDeposit: 1,
          canWithdrawal: 1,
        })),
      })),
    });
  });
}
