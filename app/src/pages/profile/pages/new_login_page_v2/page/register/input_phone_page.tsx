// The phone page of the e-mail and outside-account registrations: the number with its country, a grey hint, and
// the confirm button that runs the phone-and-password check and opens the next step.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { L, useL } from '@vess/localization';
import { PhoneInputField } from '../../widget/textfield/phone_input_field';
import type { RegisterContext } from '../entity/register_context';
import { ResetConfirm, ResetHeading, ResetPasswordAppBar } from '../reset_password/reset_password_parts';
import { InputPhonePageModel } from './input_phone_page_model';
import { registerTitle } from './register_parts';

export class InputPhonePage extends PageWidget<InputPhonePageModel> {
  static override readonly routeName = 'InputPhonePage';

  /**
   * The default model is made anew for each page built without one, so a number typed on an
   * earlier page is not carried over. With a `model` given, `values` goes unused.
   */
  constructor(values: RegisterContext, model = new InputPhonePageModel(values)) {
    super();
    this.model = model;
  }

  createState(): InputPhonePageState {
    return new InputPhonePageState();
  }
}

/**
 * A function component rather than part of `buildContent`, since React hooks may not be called
 * from a class method.
 */
function InputPhoneBody({ model }: { model: InputPhonePageModel }) {
  const l = useL();
  // The model is a plain mutable object, so React does not see its fields change. `countryChanged`
  // and `phoneChanged` recompute `confirmState` and notify; without this subscription the button
  // would keep the state it was first drawn with.
  useListenable(model);
  return (
    <div data-register-page="phone" style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}>
      <ResetHeading title={l.k1277} />
      <PhoneInputField
        height={px(58)}
        onCountryChanged={(c) => model.countryChanged(c)}
        onChanged={(t) => model.phoneChanged(t)}
      />
      <div data-phone-hint="" style={{ marginTop: px(8), fontSize: fs(12), color: '#A3A3A3' }}>
        {l.verifyPhoneFirst}
      </div>
      <ResetConfirm
        action="register-phone-next"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.confirm()}
      />
    </div>
  );
}

class InputPhonePageState extends PageWidgetState<InputPhonePage, InputPhonePageModel> {
  override buildAppBar() {
    // The title follows the login type the registration began with, as this page serves more than
    // one path. `L.current` is used because this override takes no context.
    return <ResetPasswordAppBar title={registerTitle(L.current, this.model.from.loginType)} />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <InputPhoneBody model={this.model} />;
  }
}
