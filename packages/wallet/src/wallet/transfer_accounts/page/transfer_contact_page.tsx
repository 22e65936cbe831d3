// Placeholder of the friend and phone-contact pickers (built later): it shows its name and closes with no pick.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { IMFriendListEntity } from '../../../http/entity/im_entities';
import { walletPlaceholderRoute } from '../../wallet_placeholder';

export const TransferContactPage = {
  routeName: 'TransferContactPage',

  /** Pushes the pickers; `onPicked` receives the friend picked. */
  open(context: BuildContext, _onPicked: (friend: IMFriendListEntity) => void): Promise<unknown> {
    return context.navigator.push(walletPlaceholderRoute(TransferContactPage.routeName));
  },
};
