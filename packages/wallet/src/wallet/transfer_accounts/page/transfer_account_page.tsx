// Placeholder of the transfer page (the transfer's coin, amount and name check are built later): it shows the
// recipient it was opened for.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { WalletIMFriendDetailEntity } from '../../../http/entity/im_entities';
import { walletPlaceholderRoute } from '../../wallet_placeholder';

export const TransferAccountPage = {
  routeName: 'TransferAccountPage',

  /** Pushes the transfer to `data`; completes when it closes. */
  open(context: BuildContext, data: WalletIMFriendDetailEntity): Promise<unknown> {
    return context.navigator.push(
      walletPlaceholderRoute(TransferAccountPage.routeName, { userId: data.userId, nickName: data.nickName }),
    );
  },
};
