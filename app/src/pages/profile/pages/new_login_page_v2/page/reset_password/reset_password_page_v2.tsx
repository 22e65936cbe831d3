// The last step of both resets: the new password twice; confirm sends the reset with the verified request id.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { useL } from '@vess/localization';
import { PasswordInputField } from '../../widget/textfield/password_input_field';
import { type NewPasswordArgs, ResetPasswordPageModelV2 } from './reset_password_page_model_v2';
import { ResetHeading, ResetPasswordAppBar } from './reset_password_parts';

/**
 * Collects the new password and its repeat, and hands both to the page model. Each field writes
 * its own text to the model and then calls updateConfirmState, which compares the two and
 * notifies; the body listens and redraws the confirm button with the new state. Pressing the
 * button calls resetPassword, which sends the stored password with the account and request id the
 * model was built with.
 */
export class ResetPasswordPageV2 extends PageWidget<ResetPasswordPageModelV2> {
  static override readonly routeName = 'ResetPasswordPageV2';

  /**
   * The default model is built from `args`. When a model is passed in, `args` is not read here, so
   * that model must already hold the request id and the account.
   */
  constructor(args: NewPasswordArgs, model = new ResetPasswordPageModelV2(args)) {
    super();
    this.model = model;
  }

  createState(): ResetPasswordPageStateV2 {
    return new ResetPasswordPageStateV2();
  }
}

function NewPasswordBody({ model }: { model: ResetPasswordPageModelV2 }) {
  const l = useL();
  // The model's fields are plain properties, so the button changes only through this subscription.
  useListenable(model);
  return (
    <div data-reset-page="password" style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}>
      <ResetHeading title={l.createPassword} />
      <div data-field="new-password">
        <PasswordInputField
          hintText={l.enterNewPassword}
          width="100%"
          height={px(58)}
          onChanged={(t) => {
            // The rule runs again on edits to this field too, because changing it can break a
            // match: with 'abc123' in both fields confirm is enabled, and adding a '4' here
            // disables it again.
            model.newPassword = t;
            model.updateConfirmState();
          }}
        />
      </div>
      <div style={{ height: px(24) }} />
      <div data-field="confirm-password">
        <PasswordInputField
          hintText={l.k983}
          width="100%"
          height={px(58)}
          onChanged={(t) => {
            // Equal text is not enough: 'abc12' in both fields matches but has 5 characters, so
            // confirm stays disabled until both reach 6.
            model.confirmPassword = t;
            model.updateConfirmState();
          }}
        />
      </div>
      <div style={{ height: px(24) }} />
      <ConfirmBtn
        data-action="reset-password-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.resetPassword()}
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        margin={EdgeInsets.all(0)}
      />
    </div>
  );
}

class ResetPasswordPageStateV2 extends PageWidgetState<ResetPasswordPageV2, ResetPasswordPageModelV2> {
  override buildAppBar() {
    return <ResetPasswordAppBar />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <NewPasswordBody model={this.model} />;
  }
}
