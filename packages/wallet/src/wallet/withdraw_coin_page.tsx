// Placeholder of the withdrawal page (the withdrawal issue builds it): a coin sent to an outside address, which a
// scan may have filled in with its chain.
import type { Route } from '@vess/framework/toolkit/navigator';
import type { TransferCoinsEntityToken } from '../http/entity/coin_entities';
import { walletPlaceholderRoute } from './wallet_placeholder';

export class WithdrawCoinPageModel {
  constructor(
    readonly coinName: string,
    readonly coinAsset: TransferCoinsEntityToken,
    readonly scanAddress?: string,
    readonly scanChain?: string,
  ) {}
}

export class WithdrawCoinPage {
  static readonly routeName = 'WithdrawCoinPage';

  constructor(readonly model: WithdrawCoinPageModel) {}

  get route(): Route {
    const m = this.model;
    return walletPlaceholderRoute(WithdrawCoinPage.routeName, {
      coinName: m.coinName,
      available: m.coinAsset.availableText || String(m.coinAsset.available),
      scanAddress: m.scanAddress,
      scanChain: m.scanChain,
    });
  }
}
