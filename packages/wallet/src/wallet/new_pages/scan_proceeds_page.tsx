// Placeholder of the receive-code page (the deposit issue builds it): the user's code that others scan to pay.
import type { Route } from '@vess/framework/toolkit/navigator';
import { walletPlaceholderRoute } from '../wallet_placeholder';

export class ScanProceedsPageModel {}

export class ScanProceedsPage {
  static readonly routeName = 'ScanProceedsPage';

  constructor(readonly model: ScanProceedsPageModel) {}

  get route(): Route {
    return walletPlaceholderRoute(ScanProceedsPage.routeName);
  }
}
