// Placeholder of the deposit page (the deposit issue builds it): the deposit address of a coin on a chain.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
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

  /** Pushes the deposit page of a coin; completes when it closes. */
  static startPage(context: BuildContext, coin: string): Promise<unknown> {
    return context.navigator.push(new ChargeCoinPage(new ChargeCoinPageModel(coin)).route);
  }
}
