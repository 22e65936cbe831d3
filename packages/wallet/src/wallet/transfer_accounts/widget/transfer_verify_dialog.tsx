// The second factor of a transfer: the code sent to the user's phone or e-mail address, then the signed transfer
// with the pay password the pay dialog verified (encrypted afresh when a refused code is corrected and sent again).
// Confirm is busy (and further taps ignored) until the reply, and while the transfer is out the dialog stays (cancel
// and back do nothing), also once the loading layer has gone.
import { type BuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { walletErrorText } from '../../../util/wallet_error_text';
import { isFastClick, loggedInUser, sendEmailCode } from '../../../util/wallet_util';
import { WalletManage } from '../../../wallet_manage';
import { WalletAutype } from '../../enums/message_type';
import { ACTIVE, CodeInput, lineStyle, PhoneLine, sendPhoneCode, VerifyType } from '../../verify_phone_page';
import { WalletTextCountdown } from '../../widget/wallet_text_countdown';
import { type ChainEnd, type CodeStepPassword, sendTransfer, type TransferOrder } from '../transfer_authorisation';
import { BOTTOM_SURFACE, showTransferUnknown } from './transfer_pay_dialog';

function VerifyDialogContent({ dialog }: { dialog: TransferVerifyDialog }) {
  const l = useL();
  const context = dialog.context;
  const codeController = useDisposable(() => new TextEditingController());
  const [busy, setBusy] = useState(false);
  const email = dialog.verifyType === VerifyType.verifyEmail;
  // The card stands on the keyboard while it is up, so the code field and the confirm button stay in sight.
  const keyboard = useMedia().viewInsets.bottom;
  const confirm = async () => {
    if (busy || isFastClick()) return;
    hideKeyboard();
    setBusy(true);
    VessToast.showLoading();
    try {
      dialog.lastEnd = await dialog.transfer(codeController.text);
    } finally {
      dismissLoading();
      setBusy(false);
    }
  };
  return (
    <div
      // A tap in the code field is the field's own: it keeps the keyboard.
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
      }}
      style={{ ...BOTTOM_SURFACE, paddingBottom: keyboard, boxSizing: 'border-box' }}
    >
      <div
        data-transfer-verify={email ? 'email' : 'phone'}
        role="dialog"
        style={{ margin: `0 ${px(16)}px ${px(8)}px`, background: '#fff', borderRadius: px(12), overflow: 'hidden' }}
      >
        <div onClick={(e) => e.stopPropagation()} style={{ background: '#F5F5F5', padding: `${px(12)}px ${px(16)}px` }}>
          <span style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.securityVerification} </span>
          <button
            type="button"
            data-action="transfer-verify-security"
            onClick={() => WalletManage.openAccountSecurity?.(context)}
            style={{ border: 0, background: 'none', padding: 0, fontSize: fs(14), fontWeight: 600, color: ACTIVE }}
          >
            {l.k617}
          </button>
        </div>
        <div style={{ height: px(24) }} />
        <div
          style={{
            height: px(48),
            margin: `0 ${px(24)}px`,
            borderBottom: '1px solid #F5F5F5',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ flex: 1, fontSize: fs(14), color: '#3D3D3D' }}>{email ? l.k473 : l.k160}</span>
          <button
            type="button"
            data-action="transfer-verify-cancel"
            onClick={() => {
              if (!dialog.busy) dialog.close();
            }}
            style={{ border: 0, background: 'none', padding: `0 ${px(16)}px`, fontSize: fs(14), color: '#3D3D3D' }}
          >
            {l.cancelLabel}
          </button>
        </div>
        <div style={{ padding: `${px(24)}px ${px(24)}px 0` }}>
          {email ? (
            <div data-email-line="" style={{ ...lineStyle, fontSize: fs(17) }}>
              {loggedInUser()?.email ?? ''}
            </div>
          ) : (
            <PhoneLine context={context} />
          )}
          <CodeInput
            name={email ? 'email' : 'phone'}
            controller={codeController}
            hint={email ? l.k159 : l.k160}
            countdown={
              <WalletTextCountdown
                context={context}
                type={email ? WalletAutype.email : WalletAutype.phone}
                activeColor={ACTIVE}
                onSend={(ticker, type) => (email ? sendEmailCode(ticker) : sendPhoneCode(context, ticker, type))}
              />
            }
          />
        </div>
        <div style={{ height: px(48) }} />
        <div
          data-action="transfer-verify-confirm"
          data-busy={busy ? 'true' : 'false'}
          style={{ padding: `0 ${px(24)}px` }}
        >
          <ConfirmBtn
            text={l.confirmLabel}
            state={busy ? ConfirmState.disable : ConfirmState.enable}
            color={ACTIVE}
            borderColor={ACTIVE}
            textColor="#FFFFFF"
            borderRadius={px(6)}
            innerBorderRadius={px(6)}
            onPressed={() => void confirm()}
          />
        </div>
        <div style={{ height: px(24) }} />
      </div>
    </div>
  );
}

export class TransferVerifyDialog extends BaseDialog {
  lastEnd: ChainEnd | undefined;
  /** The signed transfer is on its way: the back action and cancel do nothing until its answer. */
  busy = false;

  constructor(
    context: BuildContext,
    readonly order: TransferOrder,
    /** The pay password of the step's transfers (encrypted for each one), never shown or logged. */
    private readonly password: CodeStepPassword,
    readonly verifyType: VerifyType,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'TransferVerifyDialog';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => (this.busy ? 'refuse' : 'allow'));
    // The step's pay password goes with the dialog.
    void route.result.then(() => this.password.forget());
  }

  /** The transfer with the typed code (the other code is not sent); a refused code can be corrected and sent again. */
  async transfer(code: string): Promise<ChainEnd> {
    const context = this.context;
    const email = this.verifyType === VerifyType.verifyEmail;
    let payPwd: string;
    try {
      payPwd = await this.password.next();
    } catch (e) {
      showCenterToast(walletErrorText(e));
      return 'refused';
    }
    // Closed while a fresh seed was asked for: nothing is sent.
    const route = this.route;
    if (!route || route.leaving) return 'closed';
    return sendTransfer(this.order, payPwd, email ? { emailCode: code } : { smsCode: code }, {
      missingNumber: () => showCenterToast(L.of(context).transferNoUserNumber),
      toast: (message) => showCenterToast(message),
      unknown: () => {
        this.close();
        showTransferUnknown(context);
      },
      success: async (orderNumber) => {
        this.close();
        const { showTransferResult } = await import('./transfer_result_dialog');
        showTransferResult(context, this.order, orderNumber);
      },
      sending: (on) => {
        this.busy = on;
      },
    });
  }

  build(): ReactNode {
    return <VerifyDialogContent dialog={this} />;
  }
}
