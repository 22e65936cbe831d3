// The two e-mail pages of registration: binding an address in the phone and outside-account paths, and the first
// step of the e-mail path. Their body is one (`EmailInputBody`); only the title and the next step differ.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import type { RegisterContext } from '../entity/register_context';
import { ResetPasswordAppBar } from '../reset_password/reset_password_parts';
import { EmailBindInputPageModel, EmailRegisterInputPageModel } from './email_input_page_model';
import { EmailInputBody } from './register_parts';

/**
 * The page only carries its model. The address, the button state and the move to the next page
 * live in `EmailBindInputPageModel`, which needs the registration values gathered so far to choose
 * that next page.
 */
export class EmailBindInputPage extends PageWidget<EmailBindInputPageModel> {
  static override readonly routeName = 'EmailBindInputPage';

  /**
   * `values` is read only to build the default model. A caller that passes its own `model` must
   * have given that model its context already, because `values` is then ignored.
   */
  constructor(values: RegisterContext, model = new EmailBindInputPageModel(values)) {
    super();
    this.model = model;
  }

  createState(): EmailBindInputPageState {
    return new EmailBindInputPageState();
  }
}

class EmailBindInputPageState extends PageWidgetState<EmailBindInputPage, EmailBindInputPageModel> {
  override buildAppBar() {
    return <ResetPasswordAppBar title={L.current.k113} />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    // The field is not built until the view state is 'success'; any other state shows an empty
    // block.
    if (viewState !== 'success') return <div />;
    return <EmailInputBody model={this.model} name="email-bind" />;
  }
}

export class EmailRegisterInputPage extends PageWidget<EmailRegisterInputPageModel> {
  static override readonly routeName = 'EmailRegisterInputPage';

  /**
   * No registration values come in here, unlike the binding page: this model starts the e-mail
   * path and hands on just the login type and the typed address.
   */
  constructor(model = new EmailRegisterInputPageModel()) {
    super();
    this.model = model;
  }

  createState(): EmailRegisterInputPageState {
    return new EmailRegisterInputPageState();
  }
}

class EmailRegisterInputPageState extends PageWidgetState<EmailRegisterInputPage, EmailRegisterInputPageModel> {
  override buildAppBar() {
    return <ResetPasswordAppBar title={L.current.k365} />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <EmailInputBody model={this.model} name="email-register" />;
  }
}
