// The older registration page: the phone row, the invite field (only while the cloud feature is on), the code
// area once a code went out (count-down line and code boxes), the confirm button and, after the count-down, skip.
import { storedBool } from '@vess/framework/base/storage';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { L, useL } from '@vess/localization';
import { AppbarIconBack } from '../../../widgets/public_appbar_icon_back';
import { VerificationCodeCountDown } from '../widget/login_page_count_down';
import { VerificationCodeEdittextPage } from '../widget/login_page_verification_code_edittext';
import { PhoneEdittext } from './login_page_phone_edittext';
import { ResetConfirm } from './new_login_page_v2/page/reset_password/reset_password_parts';
import { RegisterPageModel } from './register_page_model';

/** The stored switch of the cloud feature, written by the server's feature switches. */
export const CLOUD_IS_SHOW_KEY = 'storage_key_cloudIsShow';

export class RegisterPage extends PageWidget<RegisterPageModel> {
  static override readonly routeName = 'RegisterPage';

  /**
   * The default model is made anew for each call that leaves the argument out, so two pages never
   * share typed text, a running request or the code step. A caller that passes a model should hand
   * it to one page only, because its controllers are disposed with it.
   */
  constructor(model = new RegisterPageModel()) {
    super();
    this.model = model;
  }

  createState(): RegisterPageState {
    return new RegisterPageState();
  }
}

/**
 * Both steps are drawn by this one component. The phone field stays mounted and editable in the
 * code step, and the model reads the phone controller again when it checks the code, so a number
 * changed after the send is the number that gets checked. The code area is mounted only in the
 * code step, and the skip button depends on showSkip alone, which the model sets when the
 * count-down ends.
 */
function RegisterBody({ model }: { model: RegisterPageModel }) {
  const l = useL();
  const context = useBuildContext();
  // The model's fields are plain properties, so this subscription is what redraws the form. A
  // model method that changes something drawn here has to call notifyListeners afterwards, or the
  // old step, button state or error stays on screen.
  useListenable(model);
  const codeStep = !model.isPhoneStep;
  return (
    <div
      data-register-page="older"
      data-step={codeStep ? 'code' : 'phone'}
      onClick={(e) => {
        // A tap on an icon or text inside a button still finds that button through closest, so the
        // keyboard stays for it. A tap on the bare padding finds no match, gets null and puts the
        // keyboard away.
        if ((e.target as HTMLElement).closest('input, button, [role="button"]') === null) hideKeyboard(context);
      }}
      onKeyDown={() => undefined}
      style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}
    >
      <PhoneEdittext controller={model.phoneController} onAreaChanged={(flag, code) => model.areaChanged(flag, code)} />
      {storedBool(CLOUD_IS_SHOW_KEY) === true ? (
        <div data-field="older-invite" style={{ marginTop: px(12) }}>
          <MyEditText
            controller={model.inviteCodeController}
            hintText={l.inviteCodeOptional}
            keyboardType="text"
            obscureText={false}
            autofocus={false}
            // An invite code goes out as typed: no capital, correction or learning of the keyboard's.
            suggestions={false}
          />
        </div>
      ) : null}
      {codeStep ? (
        <div data-code-area="" style={{ marginTop: px(20) }}>
          <VerificationCodeCountDown
            countDownState={model.countDownState}
            account={model.shownPhone ?? ''}
            onResend={() => void model.requestCode()}
            onFinish={() => model.countDownFinished()}
          />
          <VerificationCodeEdittextPage
            verificationError={model.codeError}
            onCompleted={(complete, code) => model.codeCompleted(complete, code)}
            onIncomplete={() => model.codeIncomplete()}
          />
        </div>
      ) : null}
      <ResetConfirm
        action="older-confirm"
        text={l.confirmLabel}
        state={codeStep ? model.codeConfirmState : model.phoneConfirmState}
        onPressed={() => {
          // The argument 0 makes the model check the SMS code first and open the editor only when
          // the check passes. The skip button passes 1, which opens the editor without a check.
          if (codeStep) void model.continueToEditor(0);
          else {
            // While a request is out, requestCode returns the pending one before it reaches its
            // own keyboard call. The hideKeyboard that follows here therefore still closes the
            // keyboard on such a second press.
            void model.requestCode();
            hideKeyboard(context);
          }
        }}
      />
      {model.showSkip ? (
        <button
          type="button"
          data-action="older-skip"
          onClick={() => void model.continueToEditor(1)}
          style={{
            display: 'block',
            margin: `${px(16)}px auto 0`,
            border: 'none',
            background: 'none',
            color: '#5C8AE5',
            fontSize: fs(14),
            padding: px(8),
          }}
        >
          {l.k466}
        </button>
      ) : null}
    </div>
  );
}

class RegisterPageState extends PageWidgetState<RegisterPage, RegisterPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={`${L.of(context).k365}${titleWithTypeSuffix(context)}`}
        leading={<AppbarIconBack />}
        leadingColor="#3D3D3D"
      />
    );
  }

  /**
   * The form exists only in the 'success' state; any other state draws an empty box. Typed phone,
   * invite code and current step live in the model, so they outlast an unmounting of the form.
   */
  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <RegisterBody model={this.model} />;
  }
}
