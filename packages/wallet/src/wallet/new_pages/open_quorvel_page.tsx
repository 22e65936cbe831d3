// Placeholder of the open-wallet page (the wallet-home issue builds it): the page a user without a wallet opens
// one from.
import type { Route } from '@vess/framework/toolkit/navigator';
import { walletPlaceholderRoute } from '../wallet_placeholder';

export class OpenQuorvelPageModel {}

export class OpenQuorvelPage {
  static readonly routeName = 'OpenQuorvelPage';

  constructor(readonly model: OpenQuorvelPageModel) {}

  get route(): Route {
    return walletPlaceholderRoute(OpenQuorvelPage.routeName);
  }
}
