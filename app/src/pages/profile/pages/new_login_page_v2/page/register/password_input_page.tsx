// The password of a new account, in all three registration paths.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { L, useL } from '@vess/localization';
import { PasswordInputField } from '../../widget/textfield/password_input_field';
import type { RegisterContext } from '../entity/register_context';
import { ResetConfirm, ResetHeading, ResetPasswordAppBar } from '../reset_password/reset_password_parts';
import { PasswordInputPageModel } from './password_input_page_model';
import { registerTitle } from './register_parts';

export class PasswordInputPage extends PageWidget<PasswordInputPageModel> {
  static override readonly routeName = 'PasswordInputPage';

  /**
   * The model keeps `values` as `from` and builds new objects for the next page out of it, so the
   * typed password is not written back into the caller's context.
   */
  constructor(values: RegisterContext, model = new PasswordInputPageModel(values)) {
    super();
    this.model = model;
  }

  createState(): PasswordInputPageState {
    return new PasswordInputPageState();
  }
}

function PasswordBody({ model }: { model: PasswordInputPageModel }) {
  const l = useL();
  // Redraws on the model's notifications, so the button follows `confirmState` as the password is
  // typed or replaced from the dialog.
  useListenable(model);
  return (
    <div
      data-register-page="password"
      style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}
    >
      <ResetHeading title={l.createPassword} />
      <PasswordInputField
        hintText={l.k784}
        height={px(58)}
        onChanged={(t) => model.passwordChanged(t)}
        onControllerReady={(c) => {
          // The model needs the field's own controller because setting `password` alone would not
          // change the visible text. After a refused password, it writes the dialog's one through
          // this controller, then calls `passwordChanged` so the button rule runs on the new text.
          // It skips the write if the controller is unset or disposed.
          model.controller = c;
        }}
      />
      <ResetConfirm
        action="register-password-next"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.confirm()}
      />
    </div>
  );
}

class PasswordInputPageState extends PageWidgetState<PasswordInputPage, PasswordInputPageModel> {
  override buildAppBar() {
    return <ResetPasswordAppBar title={registerTitle(L.current, this.model.from.loginType)} />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <PasswordBody model={this.model} />;
  }
}
