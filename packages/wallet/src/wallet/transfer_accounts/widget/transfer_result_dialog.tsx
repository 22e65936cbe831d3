// The result of a transfer that went through: a full-screen white page with the success mark, who gets how much of
// which coin (exact, at the coin's digits), and one button: the host's chat with the recipient, or back to the first
// screen when the host has none.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { WalletTokenBuilder } from '../../../providers/wallet_token_builder';
import type { WalletTokenManager } from '../../../providers/wallet_token_manager';
import { R } from '../../../r';
import { isFastClick } from '../../../util/wallet_util';
import { WalletManage } from '../../../wallet_manage';
import { resultAmountText, type TransferOrder, transferMessage, transfersSent } from '../transfer_authorisation';

/** The result's digits: the coin's first listed precision, 2 when the list has none for it (or no coin at all). */
export function resultDigits(manager: WalletTokenManager, coin: string): number {
  const p = manager.infosOf(coin)[0]?.precision;
  return typeof p === 'number' && Number.isInteger(p) && p >= 0 ? p : 2;
}

/** Hands the transfer's chat message to the host (nothing when it has no hook). */
export function sendTransferMessage(context: BuildContext, order: TransferOrder, orderNumber: string): void {
  const hook = WalletManage.onSendMessage;
  if (!hook) return;
  hook(
    context,
    transferMessage({
      recipient: order.recipient,
      amount: order.amount,
      coin: order.coin,
      action: L.of(context).k302,
      orderNumber,
    }),
  );
}

/** After a transfer went through: the chat message, then the result page. */
export function showTransferResult(context: BuildContext, order: TransferOrder, orderNumber: string): void {
  sendTransferMessage(context, order, orderNumber);
  transfersSent.tell(order);
  const r = order.recipient;
  new TransferResultDialog(context, r.nickName, order.amount, order.coin, r.userId).showDialog();
}

function ResultView({ dialog }: { dialog: TransferResultDialog }) {
  const l = useL();
  const din = 'Din-Medium, var(--number-font, sans-serif)';
  return (
    <div
      data-transfer-result=""
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ height: px(120) }} />
      <LottieView asset={R.assetsJsonIconSuccessJson} width={px(64)} height={px(64)} loop={false} />
      <div style={{ height: px(16) }} />
      <div style={{ fontSize: fs(16), color: '#3D3D3D' }}>{l.k302}</div>
      <div style={{ height: px(128) }} />
      <div style={{ padding: px(16), fontSize: fs(16), color: '#A3A3A3', textAlign: 'center' }}>
        {/* The name set apart, so that the sentence's direction does not reorder its own marks and digits. */}
        {`\u2068${dialog.nickName}\u2069 ${l.transferReceivedBy}`}
      </div>
      <div style={{ height: px(8) }} />
      <WalletTokenBuilder
        builder={(_c, manager) =>
          manager ? (
            <div dir="ltr" style={{ display: 'flex', alignItems: 'baseline', gap: px(6), fontFamily: din }}>
              <span data-result-amount="" style={{ fontSize: fs(40), color: '#292929' }}>
                {resultAmountText(dialog.amount, resultDigits(manager, dialog.coin))}
              </span>
              <span style={{ fontSize: fs(17), color: '#A3A3A3' }}>{dialog.coin}</span>
            </div>
          ) : null
        }
      />
      <div style={{ flex: 1 }} />
      <div data-action="transfer-result-done" style={{ alignSelf: 'stretch', padding: `0 ${px(24)}px ${px(32)}px` }}>
        <ConfirmBtn
          text={l.k239}
          state={ConfirmState.enable}
          color="#1D305F"
          borderColor="#1D305F"
          textColor="#FFFFFF"
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          onPressed={() => dialog.leave()}
        />
      </div>
    </div>
  );
}

export class TransferResultDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly nickName: string,
    readonly amount: string,
    readonly coin: string,
    readonly userId: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'TransferResultDialog';
  }

  leave(): void {
    if (isFastClick()) return;
    const chat = WalletManage.onJumpChatPage;
    if (chat) {
      void chat(this.context, this.userId);
      return;
    }
    const nav = this.context.rootNavigator;
    nav.popUntil((r) => nav.isFirst(r));
  }

  build(): ReactNode {
    return <ResultView dialog={this} />;
  }
}
