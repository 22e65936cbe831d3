// The forgotten-password choice: reset by phone or by e-mail. Every tap of the dialog (either option, cancel, the
// space around the card) goes through the dialog's one repeat-tap guard; the choice is handed on after the dialog
// has closed. Back closes it without a choice.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';

export enum ResetPasswordType {
  phone = 'phone',
  email = 'email',
}

const ACCENT = '#5C8AE5';

export class ModifyPasswordDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly onChoice: (type: ResetPasswordType) => void,
    readonly cancelColor: string,
    readonly title: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'ModifyPasswordDialog';
  }

  /** An option: closes the dialog, then hands the choice on; a repeated tap does nothing. */
  choose(type: ResetPasswordType): void {
    if (this.isDoubleClick()) return;
    this.close();
    this.onChoice(type);
  }

  /** Cancel and a tap outside the card. */
  dismiss(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  build(): ReactNode {
    return <ModifyPasswordView dialog={this} />;
  }
}

function ModifyPasswordView({ dialog }: { dialog: ModifyPasswordDialog }) {
  const l = useL();
  const row = (text: string, color: string, onTap: () => void, action: string) => (
    <>
      <div style={{ height: 0.5, background: '#EBEBEB' }} />
      <button
        type="button"
        data-action={action}
        onClick={onTap}
        style={{
          border: 'none',
          background: 'none',
          padding: `${px(14)}px 0`,
          fontSize: fs(16),
          color,
          cursor: 'pointer',
          width: '100%',
        }}
      >
        {text}
      </button>
    </>
  );
  return (
    <div
      data-dialog="ModifyPasswordDialog"
      onClick={() => dialog.dismiss()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        padding: `0 ${px(30)}px`,
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', background: '#fff', borderRadius: px(10), overflow: 'hidden', textAlign: 'center' }}
      >
        <div style={{ padding: `${px(18)}px ${px(16)}px`, fontSize: fs(17), color: '#333333', fontWeight: 500 }}>
          {dialog.title}
        </div>
        {row(l.k352, ACCENT, () => dialog.choose(ResetPasswordType.phone), 'reset-by-phone')}
        {row(l.k390, ACCENT, () => dialog.choose(ResetPasswordType.email), 'reset-by-email')}
        {row(l.cancelLabel, dialog.cancelColor, () => dialog.dismiss(), 'reset-cancel')}
      </div>
    </div>
  );
}
