// The pay-password dialog of a merchant payment: the PIN row and the keypad. The sixth digit pays the order once
// (keys are ignored and the back action refused until the reply); a payment shows the success dialog, then tells
// the caller and closes with true. A refusal shows its message and leaves the dialog open with the PIN emptied; an
// unanswered payment closes it with a notice pointing to the records instead of inviting a second try.
import { currentUserId } from '@vess/framework/base/framework_config';
import { isUnanswered } from '@vess/framework/client/send_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { WalletApi } from '../../http/wallet_api';
import { encryptionPassword } from '../../util/wallet_encrypt';
import { walletErrorText } from '../../util/wallet_error_text';
import { getRandomString } from '../../util/wallet_sign';
import { businessOrderPayParams } from '../transfer_accounts/transfer_authorisation';
import { BOTTOM_SURFACE, closeGlyph, PayPinAreas, usePinEntry } from '../transfer_accounts/widget/transfer_pay_dialog';
import { type PayCallBack, PayResult } from './pay_result';

export interface MerchantPayment {
  coin: string;
  amount: string;
  appName: string;
  orderNumber: string;
  payCallBack?: PayCallBack;
}

/** How a payment attempt ended (for the owner and for tests). */
export type PayEnd = 'paid' | 'refused' | 'failed' | 'unknown';

/**
 * Pays the order with the typed PIN (encrypted with a fresh seed; never sent plain): the reply's `success` decides.
 * `paid` runs once the service took the payment; the other ends are reported to `ui`.
 */
export async function payMerchantOrder(
  p: MerchantPayment,
  pin: string,
  ui: { refused(message: string): void; failed(message: string): void; unknown(): void },
): Promise<PayEnd> {
  let success: unknown;
  let message = '';
  try {
    const payPwd = await encryptionPassword(pin);
    const reply = await WalletApi.instance.businessOrderPay(
      businessOrderPayParams({
        payUserId: currentUserId(),
        amount: p.amount,
        orderNumber: p.orderNumber,
        payPwd,
        nonceStr: getRandomString(),
      }),
    );
    const data = reply.data;
    success = data && typeof data === 'object' ? (data as Record<string, unknown>).success : undefined;
    message = reply.message;
    // A reply without the payment's result explains nothing (its message may well say "success"): the failure text.
    if (typeof success !== 'boolean') {
      ui.failed(walletErrorText(undefined));
      return 'failed';
    }
  } catch (e) {
    if (isUnanswered(e)) {
      ui.unknown();
      return 'unknown';
    }
    ui.failed(walletErrorText(e));
    return 'failed';
  }
  if (!success) {
    ui.refused(walletErrorText(message));
    return 'refused';
  }
  return 'paid';
}

/** The answer never came: the payment may have gone through, so the records are offered instead of a retry. */
export function showPayUnknown(context: BuildContext): void {
  const l = L.of(context);
  new ExitDialog(context, {
    title: l.tipsTitle,
    hintContent: l.payOutcomeUnknown,
    lConten: l.cancelLabel,
    rlConten: l.allRecords,
    rlContenColor: '#1D305F',
    qdOnPressed: () =>
      void import('../wallet_all_record_page').then(({ WalletAllRecordPage }) =>
        WalletAllRecordPage.startPage(context),
      ),
  }).showZoomDialog();
}

function MerchantPayContent({ dialog }: { dialog: PayDialog }) {
  const l = useL();
  const { controller, onKey, onChanged, keypadKey } = usePinEntry((pin) => dialog.payWith(pin));
  return (
    <div
      data-merchant-pay=""
      onClick={() => {
        if (dialog.busy || dialog.isDoubleClick()) return;
        hideKeyboard();
        dialog.close();
      }}
      style={BOTTOM_SURFACE}
    >
      <PayPinAreas
        controller={controller}
        keypadKey={keypadKey}
        onKey={onKey}
        onChanged={onChanged}
        header={
          <div
            style={{ display: 'flex', alignItems: 'center', background: '#F5F5F5', padding: `${px(12)}px ${px(16)}px` }}
          >
            <span style={{ visibility: 'hidden' }}>{closeGlyph(() => undefined, 'merchant-pay-spacer')}</span>
            <span style={{ flex: 1, textAlign: 'center', color: '#292929', fontSize: fs(16) }}>{l.k306}</span>
            {closeGlyph(() => {
              if (!dialog.busy) dialog.close();
            }, 'merchant-pay-close')}
          </div>
        }
      />
    </div>
  );
}

/** The merchant pay-password dialog, on the root navigator: true after a payment, nothing when closed. */
export class PayDialog extends KestBaseDialog {
  /** A payment is on its way: the back action and the close controls do nothing. */
  busy = false;
  /** How the last attempt ended (read by tests). */
  lastEnd: PayEnd | undefined;

  constructor(
    context: BuildContext,
    readonly payment: MerchantPayment,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'PayDialog';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => (this.busy ? 'refuse' : 'allow'));
  }

  private get shown(): boolean {
    const r = this.route;
    return !!r && !r.removed && r.phase !== 'exiting';
  }

  /** Six digits typed: one payment, under the loading toast. */
  async payWith(pin: string): Promise<void> {
    const context = this.context;
    VessToast.showLoading();
    this.busy = true;
    try {
      this.lastEnd = await payMerchantOrder(this.payment, pin, {
        refused: (message) => {
          if (this.shown) showCenterToast(message);
        },
        failed: (message) => {
          if (this.shown) showCenterToast(message);
        },
        unknown: () => {
          this.busy = false;
          this.close();
          showPayUnknown(context);
        },
      });
    } finally {
      this.busy = false;
      dismissLoading();
    }
    if (this.lastEnd !== 'paid' || !this.shown) return;
    const { PaySuccessDialog } = await import('./pay_success_dialog');
    await new PaySuccessDialog(context, this.payment.coin, this.payment.amount).showDialog();
    this.payment.payCallBack?.({ pay_state: PayResult.success, orderNumber: this.payment.orderNumber });
    this.close(true);
  }

  build(): ReactNode {
    return <MerchantPayContent dialog={this} />;
  }
}
