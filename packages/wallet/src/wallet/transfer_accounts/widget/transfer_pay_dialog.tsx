// Placeholders of the transfer's summary and pay dialogs (the payment-authorisation issue builds them): the summary
// shows what is to be sent and its confirm opens the pay dialog, which sends nothing and only closes.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { WalletIMFriendDetailEntity } from '../../../http/entity/im_entities';
import { WalletPlaceholderDialog } from '../../wallet_placeholder';

export class TransferInfoDialog {
  constructor(
    readonly context: BuildContext,
    readonly amount: string,
    readonly coin: string,
    readonly areaFlag: string,
    readonly onConfirm: () => void,
    readonly phoneNumber: string,
  ) {}

  showDialog(): Promise<unknown> {
    const { amount, coin, phoneNumber } = this;
    return new WalletPlaceholderDialog(this.context, 'TransferInfoDialog', { amount, coin, phoneNumber }, [
      { label: 'Close', action: 'transfer-info-close', onTap: (d) => d.close() },
      {
        label: 'Confirm',
        action: 'transfer-info-confirm',
        onTap: (d) => {
          d.close();
          this.onConfirm();
        },
      },
    ]).showDialog();
  }
}

export class TransferPayDialog {
  constructor(
    readonly context: BuildContext,
    readonly amount: string,
    readonly coin: string,
    readonly onKey: (key: string) => void,
    readonly data: WalletIMFriendDetailEntity,
    readonly comment: string,
  ) {}

  showDialog(): Promise<unknown> {
    const { amount, coin, comment } = this;
    return new WalletPlaceholderDialog(
      this.context,
      'TransferPayDialog',
      { amount, coin, to: this.data.userId, comment },
      [{ label: 'Close', action: 'transfer-pay-close', onTap: (d) => d.close() }],
    ).showDialog();
  }
}
