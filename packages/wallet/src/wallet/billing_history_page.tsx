// Placeholder of a coin's bills (the records issue builds it): the coin's balance with its deposits and withdrawals.
import type { Route } from '@vess/framework/toolkit/navigator';
import { walletPlaceholderRoute } from './wallet_placeholder';

export class BillingHistoryPage {
  static readonly routeName = 'BillingHistoryPage';

  constructor(
    readonly name: string,
    readonly icon: string,
    readonly precision: number,
  ) {}

  get route(): Route {
    return walletPlaceholderRoute(BillingHistoryPage.routeName, {
      name: this.name,
      icon: this.icon,
      precision: this.precision,
    });
  }
}
