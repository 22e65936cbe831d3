// The first step of a reset by e-mail: the account's address (a logged-in user's own, masked); confirm opens the
// code page.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyPageEditText2 } from '@vess/framework/widgets/input/my_page_edit_text2';
import { useL } from '@vess/localization';
import { EmailResetPasswordPageModel } from './email_reset_password_page_model';
import { ResetConfirm, ResetHeading, ResetPasswordAppBar } from './reset_password_parts';

/**
 * Asks for the address that a password reset code goes to. The model owns the text, whether it may
 * be edited and the confirm state; the body prepares the input, draws from those and hands confirm
 * to the model's jump. The state class holds the body back until the model has reached success.
 */
const limit = [new LengthLimitingTextInputFormatter(50)];

export class EmailResetPasswordPage extends PageWidget<EmailResetPasswordPageModel> {
  static override readonly routeName = 'EmailResetPasswordPage';

  constructor(model = new EmailResetPasswordPageModel()) {
    super();
    this.model = model;
  }

  createState(): EmailResetPasswordPageState {
    return new EmailResetPasswordPageState();
  }
}

function EmailResetBody({ model }: { model: EmailResetPasswordPageModel }) {
  const l = useL();
  // Both the confirm state and whether the field is enabled come from the model, so the body has
  // to redraw whenever it notifies.
  useListenable(model);
  // This runs on each redraw, not just the first, and before the controller and editable are read
  // below. It must therefore stay harmless when repeated, and a notification sent from inside it
  // would ask for a new redraw in the middle of this one.
  model.prepareInput();
  return (
    <div data-reset-page="email" style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}>
      <ResetHeading title={l.k473} explanation={l.resetCodeToEmailNotice} />
      <div style={{ border: '1px solid #E6E6E6', borderRadius: 6, padding: `0 ${px(12)}px` }}>
        <MyPageEditText2
          controller={model.emailController}
          autofocus={false}
          inputFormatters={limit}
          keyboardType="text"
          // The account's e-mail goes out as typed, with no capital or correction of the keyboard's own.
          textCapitalization="none"
          autocorrect={false}
          labelText={l.k425}
          enabled={model.editable}
          testId="reset-email"
        />
      </div>
      <ResetConfirm
        action="reset-email-next"
        text={l.nextStep}
        state={model.confirmState}
        onPressed={() => void model.jump()}
      />
    </div>
  );
}

class EmailResetPasswordPageState extends PageWidgetState<EmailResetPasswordPage, EmailResetPasswordPageModel> {
  override buildAppBar() {
    return <ResetPasswordAppBar />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    // Any state other than success, an error included, leaves the page blank under its app bar. It
    // also means prepareInput is not called before the model reports success.
    if (viewState !== 'success') return <div />;
    return <EmailResetBody model={this.model} />;
  }
}
