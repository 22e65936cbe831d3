// The first step of a reset by phone: the account's number with its area code; confirm opens the code page.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import { displayPhoneNumber } from '../../../../../setting/security/security_rules';
import { currentUser } from '../../../new_login_page/widget/get_verification_code';
import { PhoneInputField } from '../../widget/textfield/phone_input_field';
import { PhoneResetPasswordPageModel } from './phone_reset_password_page_model';
import { ResetConfirm, ResetHeading, ResetPasswordAppBar } from './reset_password_parts';

/**
 * Ties the phone field to its page model and draws the page from that model. The state class
 * supplies the app bar and, once the view state is 'success', the body, which listens to the
 * model. Typing or picking a country writes the model's fields and then calls updateConfirmState,
 * whose notification redraws the confirm button. A press calls jump, which works from those same
 * fields.
 */
export class PhoneResetPasswordPage extends PageWidget<PhoneResetPasswordPageModel> {
  static override readonly routeName = 'PhoneResetPasswordPage';

  constructor(model = new PhoneResetPasswordPageModel()) {
    super();
    this.model = model;
  }

  createState(): PhoneResetPasswordPageState {
    return new PhoneResetPasswordPageState();
  }
}

function PhoneResetBody({ model }: { model: PhoneResetPasswordPageModel }) {
  const l = useL();
  const context = useBuildContext();
  useListenable(model);
  const loggedIn = model.seams.loggedIn(context);
  const user = loggedIn ? currentUser() : undefined;
  // Set on each render, so that jump sends the account's own number although the disabled field
  // shows it only as a hint. It is assigned without notifying, since a notification here would ask
  // for another render from inside this one.
  if (user) model.phone = user.phone ?? '';
  return (
    <div data-reset-page="phone" style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}>
      <ResetHeading title={l.verifyByPhoneNumber} explanation={l.codeSentToPhoneNotice} />
      <PhoneInputField
        height={px(58)}
        enabled={!user}
        hintText={user ? displayPhoneNumber(user.phone, context.direction === 'rtl') : l.enterPhoneNumber}
        onCountryChanged={(c) => {
          // Code and flag are both stored before updateConfirmState, which reads areaCode for the
          // rule and then redraws. The flag has no part in the rule; it is only carried to the
          // code page.
          model.areaCode = c.code;
          model.areaFlag = c.flag;
          model.updateConfirmState();
        }}
        onChanged={(t) => {
          model.phone = t;
          model.updateConfirmState();
        }}
      />
      <ResetConfirm
        action="reset-phone-next"
        text={l.nextStep}
        state={model.confirmState}
        onPressed={() => void model.jump()}
      />
    </div>
  );
}

class PhoneResetPasswordPageState extends PageWidgetState<PhoneResetPasswordPage, PhoneResetPasswordPageModel> {
  override buildAppBar() {
    return <ResetPasswordAppBar />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <PhoneResetBody model={this.model} />;
  }
}
