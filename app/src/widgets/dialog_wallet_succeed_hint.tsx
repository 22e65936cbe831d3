// The wallet's result sheet after a withdrawal: a heading with a close icon, the success animation, the message and
// a confirm button that runs the caller's step and then closes. The system back and the barrier leave it open.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { ResultAnimation } from './dialog_parts';
import { RESULT_ANIMATIONS } from './widget_assets';

export class DialogWalletSucceed extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly content: string,
    readonly callback?: () => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogWalletSucceed';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  /** The close icon: closes unless the tap is a repeat; nothing else runs. */
  dismiss(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
  }

  /** Confirm: nothing on a repeat; otherwise the caller's step first, then the sheet closes. */
  confirm(): void {
    if (VessUtil.isFastClick()) return;
    this.callback?.();
    this.close();
  }

  build(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}>
        <SuccessWidget dialog={this} />
      </div>
    );
  }
}

export function SuccessWidget({ dialog }: { dialog: DialogWalletSucceed }) {
  const l = L.current;
  return (
    <div
      data-wallet-succeed=""
      style={{
        pointerEvents: 'auto',
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 10px 0',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          alignSelf: 'stretch',
          padding: '10px 0 15px',
          borderBottom: '0.5px solid #F5F5F5',
          textAlign: 'center',
          color: '#292929',
          fontSize: fs(18),
          lineHeight: 1.22,
        }}
      >
        <button
          type="button"
          data-wallet-close=""
          onClick={() => dialog.dismiss()}
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
          }}
        >
          <VessIconFont name={IconNames.close} size={30} />
        </button>
        {l.k1210}
      </div>
      <div style={{ height: 40 }} />
      <ResultAnimation asset={RESULT_ANIMATIONS.success} />
      <div style={{ height: 20 }} />
      <div style={{ textAlign: 'center', color: '#A3A3A3', fontSize: 16, overflowWrap: 'break-word' }}>
        {dialog.content}
      </div>
      <div style={{ height: 40 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <ConfirmBtn
          data-action="wallet-confirm"
          text={l.confirmLabel}
          state={ConfirmState.enable}
          fontSize={16}
          borderRadius={6}
          innerBorderRadius={6}
          margin={EdgeInsets.only({ left: px(14), right: px(14), top: 2 })}
          onPressed={() => dialog.confirm()}
        />
      </div>
      {/* The sheet stands at the screen's foot: the button keeps clear of a home indicator. */}
      <div style={{ height: bottomGap(px(30)) }} />
    </div>
  );
}
