// The new-password dialog of registration: a password of at least 6 characters (at most 20, shown or hidden with
// the eye) handed to the caller with the content's context. With `isAutoClose` it closes itself first; otherwise
// the caller closes it. Back never closes it and the space around the card does nothing.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyPageEditText2 } from '@vess/framework/widgets/input/my_page_edit_text2';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { type ReactNode, useMemo } from 'react';

/**
 * Receives the text as the controller holds it, neither trimmed nor checked again, plus the build
 * context read inside the dialog's content.
 */
export type NewPasswordCallback = (password: string, context: BuildContext) => void;

/** The content's rules apart from its view: valid from 6 characters; a press goes through the app-wide guard. */
export class NewPasswordForm {
  /**
   * Created and owned by the form: the input writes to it, `valid` and `press` read it, and
   * `dispose` ends it. The password therefore has no second copy in React state that could drift
   * from the input.
   */
  readonly controller = new TextEditingController();

  /**
   * Closing comes in as a plain function, so these rules can run without a dialog.
   */
  constructor(
    readonly onConfirm: NewPasswordCallback,
    readonly isAutoClose: boolean,
    readonly close: () => void,
  ) {}

  /**
   * Counts UTF-16 units and trims nothing: "12345" gives 5 and is refused, "123456" gives 6 and
   * passes. There is no upper bound here; the limit of 20 comes from the formatter that
   * `ShareWidget` gives the input.
   */
  get valid(): boolean {
    return this.controller.text.length > 5;
  }

  /**
   * The guard is asked before the length, so a press with a short password still goes through it.
   * Validity is tested here as well as in the button's state, so a short password never reaches
   * `onConfirm` whichever way the press arrives. A caller may pass its own `fastClick` to replace
   * the app-wide guard.
   */
  press(context: BuildContext, fastClick: () => boolean = () => VessUtil.isFastClick()): void {
    if (fastClick()) return;
    if (!this.valid) return;
    // The close request goes out before the callback, so anything `onConfirm` opens comes after
    // it. The text is read only once `close()` has returned, so the controller must still be
    // usable at that point.
    if (this.isAutoClose) this.close();
    this.onConfirm(this.controller.text, context);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export class NewPasswordDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly onConfirm: NewPasswordCallback,
    readonly title: string,
    readonly opts: { isAutoClose?: boolean } = {},
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'NewPasswordDialog';
  }

  /**
   * Refusing the pop leaves `dialog.close()` as the way out, reached from the close button, from
   * `press` with auto-close, or from the caller.
   */
  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  /**
   * `??` fills in only a missing value, so an explicit `false` survives and leaves the closing to
   * the caller.
   */
  build(): ReactNode {
    return <ShareWidget dialog={this} isAutoClose={this.opts.isAutoClose ?? true} onConfirm={this.onConfirm} />;
  }
}

function ShareWidget({
  dialog,
  isAutoClose,
  onConfirm,
}: {
  dialog: NewPasswordDialog;
  isAutoClose: boolean;
  onConfirm: NewPasswordCallback;
}) {
  const l = useL();
  const context = useBuildContext();
  // The form must outlive single renders, because a new one each time would start with an empty
  // controller and lose what was typed. It keeps the `onConfirm` and `isAutoClose` it was created
  // with.
  const form = useDisposable(() => new NewPasswordForm(onConfirm, isAutoClose, () => dialog.close()));
  // `valid` is a plain getter that React cannot observe. Listening to the controller renders the
  // content again as the text changes, which is what switches the confirm button at the sixth
  // character.
  useListenable(form.controller);
  // Memoised so that the input gets the same formatter array on each render.
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(20)], []);
  // The page ends at the keyboard, so the card with its confirm button stays in sight above it.
  const keyboard = useMedia().viewInsets.bottom;
  return (
    <div
      data-dialog="NewPasswordDialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: ScreenAdapt.screenW - 2 * px(30),
          minHeight: px(220) + ScreenAdapt.paddingBottomH,
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: px(10),
          padding: `${px(24)}px ${px(20)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button
          type="button"
          data-action="new-password-close"
          onClick={() => {
            // Uses the same guard as the confirm button, so a tap it counts as too fast leaves the
            // dialog open.
            if (!VessUtil.isFastClick()) dialog.close();
          }}
          style={{
            position: 'absolute',
            top: px(12),
            insetInlineEnd: px(12),
            border: 'none',
            background: 'none',
            padding: 0,
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <VessIconFont name={IconNames.close} size={fs(20)} color={0xff7a7a7a} />
        </button>
        <div style={{ fontSize: fs(18), fontWeight: 700, color: '#1A1A1A' }}>{l.k292}</div>
        <div style={{ height: px(24) }} />
        <div style={{ border: '1px solid #E6E6E6', borderRadius: px(6), padding: `0 ${px(12)}px`, display: 'flex' }}>
          <MyPageEditText2
            controller={form.controller}
            autofocus={false}
            inputFormatters={formatters}
            labelText={l.enterNewPassword}
            obscureText
            autoComplete="new-password"
            isShowPasswordButton
            keyboardType="visiblePassword"
            isReverse={l.isRtl}
            testId="new-password-input"
          />
        </div>
        <div style={{ height: px(24) }} />
        <ConfirmBtn
          data-action="new-password-confirm"
          text={l.confirmLabel}
          state={form.valid ? ConfirmState.enable : ConfirmState.disable}
          onPressed={() => form.press(context)}
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          margin={EdgeInsets.all(0)}
        />
      </div>
    </div>
  );
}
