// The name check of a transfer's recipient: the user types the hidden part of the recipient's registered name (at
// most 10 characters); confirm hands the typed part joined with the known part to the page, which asks the service.
import { type BuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { EditTextPor2 } from '@vess/framework/widgets/input/edit_text_por2';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';

/**
 * Asks for the missing piece of a name in a centred card and passes the completed name to a
 * callback. DialogView owns the text while the user types; on confirm it gives that text to
 * VerifyNameDialog, which joins it with nameHint and closes. Cancel closes without calling
 * anything, and the backdrop drawn here has no tap handler. The limit sits at module level, so the
 * field gets the same formatter array on each render.
 */
const MAX_NAME = [new LengthLimitingTextInputFormatter(10)];

function DialogView({ dialog }: { dialog: VerifyNameDialog }) {
  const l = useL();
  // Kept across renders, since a new controller each time would lose what was typed when the
  // keyboard inset changes.
  const nameController = useDisposable(() => new TextEditingController());
  // The buttons swap sides by themselves in a right-to-left row, but border radii name physical
  // corners. So cancel rounds the bottom right there ('0 0 r 0') and the bottom left otherwise ('0
  // 0 0 r').
  const rtl = dialog.context.direction === 'rtl';
  // Shared by both buttons and spread first in their styles, so that each one's own entries win.
  const half = { flex: 1, height: px(55), border: 0, fontSize: fs(17) } as const;
  // The page ends at the keyboard, so the card with its buttons stays in sight above it.
  const keyboard = useMedia().viewInsets.bottom;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'auto',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div
        data-verify-name=""
        role="dialog"
        style={{ flex: 1, margin: `0 ${px(24)}px`, background: '#fff', borderRadius: px(16), paddingTop: px(24) }}
      >
        <div
          style={{ padding: `0 ${px(16)}px`, fontSize: fs(17), fontWeight: 600, color: '#3D3D3D', textAlign: 'center' }}
        >
          {l.verifyNameTitle}
        </div>
        <div style={{ height: px(16) }} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(5) }}>
          <div style={{ width: px(70) }}>
            <EditTextPor2
              controller={nameController}
              padding={{ left: px(10), bottom: px(2), top: 0, right: 0 }}
              height={px(40)}
              radius={2}
              textstyle={{ fontSize: fs(13), height: 1.23 }}
              inputFormatters={MAX_NAME}
            />
          </div>
          <span style={{ fontSize: fs(13), color: '#7A7A7A' }}>*</span>
        </div>
        <div style={{ height: px(25) }} />
        <div style={{ height: 1, background: '#FAFAFA' }} />
        <div style={{ display: 'flex' }}>
          <button
            type="button"
            data-action="verify-name-cancel"
            onClick={() => dialog.close()}
            style={{
              ...half,
              background: '#fff',
              color: '#A3A3A3',
              borderRadius: rtl ? `0 0 ${px(16)}px 0` : `0 0 0 ${px(16)}px`,
            }}
          >
            {l.cancelLabel}
          </button>
          <span style={{ width: 1, background: '#FAFAFA' }} />
          <button
            type="button"
            data-action="verify-name-confirm"
            onClick={() => dialog.confirm(nameController.text)}
            style={{
              ...half,
              background: 'rgba(245, 245, 245, 0.5)',
              color: '#1D305F',
              fontWeight: 600,
              borderRadius: rtl ? `0 0 0 ${px(16)}px` : `0 0 ${px(16)}px 0`,
            }}
          >
            {l.confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

export class VerifyNameDialog extends BaseDialog {
  /**
   * nameHint is the known end of the name; it may be undefined, and then the typed text is the
   * whole name.
   */
  constructor(
    context: BuildContext,
    readonly nameHint: string | undefined,
    readonly onConfirm?: (name: string) => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'VerifyNameDialog';
  }

  /** Hands the typed part followed by the known part on, then closes. */
  confirm(typed: string): void {
    // The typed part comes first: 'An' with the hint 'na' gives 'Anna'. The limit of 10 applies to
    // the typed part, so the joined name can be longer. Nothing is trimmed, and an empty field
    // hands on the hint alone.
    this.onConfirm?.(`${typed}${this.nameHint ?? ''}`);
    // Comes after the callback, so a throw in onConfirm leaves the dialog open; work the callback
    // starts asynchronously is not waited for.
    this.close();
  }

  build() {
    return <DialogView dialog={this} />;
  }
}
