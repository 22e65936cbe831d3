// Placeholder of the transfer's recipient page (the transfer issue builds it); a scan hands it the user it read.
import type { Route } from '@vess/framework/toolkit/navigator';
import { walletPlaceholderRoute } from '../wallet_placeholder';

export class TransferInputPageModel {
  constructor(readonly search = '') {}
}

export class TransferInputPage {
  static readonly routeName = 'TransferInputPage';

  constructor(readonly model: TransferInputPageModel) {}

  get route(): Route {
    return walletPlaceholderRoute(TransferInputPage.routeName, { search: this.model.search });
  }
}
