// Placeholder of the merchant payment dialog (the payment-authorisation issue builds it): the amount, the coin and
// the order to pay. It pays nothing: closing it gives no result, which the payment entry reports as cancelled.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { WalletPlaceholderDialog } from '../wallet_placeholder';
import type { PayCallBack } from './pay_result';

export class PayInfoDialog {
  constructor(
    readonly context: BuildContext,
    readonly o: { amount: string; coin: string; appName: string; orderNumber: string; payCallBack?: PayCallBack },
  ) {}

  /** Shown on the caller's navigator; true once a payment went through, none when dismissed. */
  showDialog({ useRootNavigator = true }: { useRootNavigator?: boolean } = {}): Promise<boolean | undefined> {
    const { amount, coin, appName, orderNumber } = this.o;
    return new WalletPlaceholderDialog(this.context, 'PayInfoDialog', { amount, coin, appName, orderNumber }, [
      { label: 'Close', action: 'pay-close', onTap: (d) => d.close() },
    ]).showDialog<boolean>({ useRootNavigator });
  }
}
