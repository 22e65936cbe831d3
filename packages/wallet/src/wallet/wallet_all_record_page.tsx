// Placeholder of the wallet's page of all records (the records issue builds it).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { walletPlaceholderRoute } from './wallet_placeholder';

export const WalletAllRecordPage = {
  routeName: 'WalletAllRecordPage',

  /** Pushes the page; completes when it closes. */
  startPage(context: BuildContext): Promise<unknown> {
    return context.navigator.push(walletPlaceholderRoute(WalletAllRecordPage.routeName));
  },
};
