// Placeholder of the deposit page (the deposit issue builds it): the deposit address of a coin on a chain.
import type { Route } from '@vess/framework/toolkit/navigator';
import { walletPlaceholderRoute } from './wallet_placeholder';

export class ChargeCoinPageModel {
  constructor(readonly coin: string) {}
}

export class ChargeCoinPage {
  static readonly routeName = 'ChargeCoinPage';

  constructor(readonly model: ChargeCoinPageModel) {}

  get route(): Route {
    return walletPlaceholderRoute(ChargeCoinPage.routeName, { coin: this.model.coin });
  }
}
