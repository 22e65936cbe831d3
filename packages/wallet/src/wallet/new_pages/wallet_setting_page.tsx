// Placeholder of the wallet settings (the code-verification issue builds it): the pay-password actions and the
// wallet's version.
import type { Route } from '@vess/framework/toolkit/navigator';
import { walletPlaceholderRoute } from '../wallet_placeholder';

export class WalletSettingPageModel {}

export class WalletSettingPage {
  static readonly routeName = 'WalletSettingPage';

  constructor(readonly model: WalletSettingPageModel) {}

  get route(): Route {
    return walletPlaceholderRoute(WalletSettingPage.routeName);
  }
}
