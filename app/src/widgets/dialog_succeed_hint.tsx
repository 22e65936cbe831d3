// The general result notice after payments, publications and form submissions: a result animation, the message
// and one confirm button. Neither the system back nor a tap on the barrier closes it; only its button does.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { CentredPage, ResultAnimation, resultAnimation } from './dialog_parts';

export class DialogSucceed extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly content: string,
    readonly isSucceed = true,
    readonly contentTextStyle?: CSSProperties,
    readonly callback?: () => void,
    readonly isYellow = false,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogSucceed';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  /** The animation the card plays. */
  get animation(): string {
    return resultAnimation(this.isSucceed, this.isYellow);
  }

  /**
   * The button. A tap the app-wide repeat guard refuses is ignored as a whole (the notice stays open), so an
   * accepted tap always both closes the notice and runs the step after it.
   */
  confirm(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
    this.callback?.();
  }

  build(): ReactNode {
    return (
      <CentredPage data-dialog-succeed="">
        <SuccessWidget dialog={this} />
      </CentredPage>
    );
  }
}

export function SuccessWidget({ dialog }: { dialog: DialogSucceed }) {
  const l = L.current;
  return (
    <div
      data-success-card={dialog.isSucceed ? 'succeed' : 'failed'}
      style={{
        pointerEvents: 'auto',
        width: ScreenAdapt.screenW - 80,
        boxSizing: 'border-box',
        padding: '30px 10px 0',
        background: '#fff',
        borderRadius: 16,
        border: '1px solid #E66112',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <ResultAnimation asset={dialog.animation} />
      <div style={{ height: 20 }} />
      <div
        data-success-text=""
        style={{
          textAlign: 'center',
          color: '#3D3D3D',
          fontSize: 16,
          overflowWrap: 'break-word',
          ...dialog.contentTextStyle,
        }}
      >
        {dialog.content}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ alignSelf: 'stretch', height: 1, background: '#F2F2F2' }} />
      <button
        type="button"
        data-success-confirm=""
        onClick={() => dialog.confirm()}
        style={{
          alignSelf: 'stretch',
          border: 0,
          background: 'none',
          padding: 12,
          color: '#E66112',
          fontSize: fs(16),
        }}
      >
        {l.confirmLabel}
      </button>
    </div>
  );
}

export interface SucceedDialogOptions {
  callback?: () => void;
  contentTextStyle?: CSSProperties;
  isSucceed?: boolean;
  isYellow?: boolean;
  /** Accepted for callers; not used. */
  borderColor?: string;
  /** Accepted for callers; not used. */
  confirmScr?: string;
}

/** Shows the result notice, zooming in. */
export function showSucceedDialog(context: BuildContext, content: string, opts: SucceedDialogOptions = {}): void {
  new DialogSucceed(
    context,
    content,
    opts.isSucceed ?? true,
    opts.contentTextStyle,
    opts.callback,
    opts.isYellow ?? false,
  ).showZoomDialog();
}
