// The first step of changing the phone number: a code sent to the current number proves it, then the bind-phone
// page takes the new one. A link offers the e-mail route instead.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget } from '@vess/framework/state/page';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type L as Texts, useL } from '@vess/localization';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { PhoneInputField } from '../../profile/pages/new_login_page_v2/widget/textfield/phone_input_field';
import { AlterPhonePageModel } from './phone_page_models';
import { CodeRow, PhonePageColumn, SecurityConfirm, SecurityLink, SecurityPageState } from './security_parts';
import { displayPhoneNumber } from './security_rules';
import { SMS_VERIFY_CURRENT } from './security_sms';

export class AlterPhonePage extends PageWidget<AlterPhonePageModel> {
  static override readonly routeName = 'AlterPhonePage';

  constructor(model = new AlterPhonePageModel()) {
    super();
    this.model = model;
  }

  createState(): _AlterPhonePageState {
    return new _AlterPhonePageState();
  }
}

function AlterPhoneBody({ model }: { model: AlterPhonePageModel }) {
  const l = useL();
  const context = useBuildContext();
  useListenable(model);
  const user = useSelect(UserProvider.instance, (u) => (u.isLogin ? u.info : undefined));
  const reverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));
  const focus = useDisposable(() => new FocusNode());
  model.takeUser(user);
  return (
    <PhonePageColumn name="alter-phone">
      <PhoneInputField
        height={px(58)}
        enabled={false}
        hintText={displayPhoneNumber(user?.phone, reverse)}
        onCountryChanged={() => undefined}
        onChanged={() => undefined}
      />
      <div style={{ height: px(16) }} />
      <CodeRow
        controller={model.codeController}
        maxLength={10}
        focusNode={focus}
        autofocus
        onSend={(timer) =>
          void model.sendSms(SMS_VERIFY_CURRENT, () => {
            timer.fire();
            focus.requestFocus();
          })
        }
      />
      <SecurityLink
        name="email-route"
        text={l.k473}
        onTap={() => void openScreen(context.navigator, 'EmailValidationPage', { isFromPhone: true })}
      />
      <div style={{ height: px(32) }} />
      <SecurityConfirm
        name="alter-phone-next"
        text={l.nextStep}
        state={model.confirmState}
        onPressed={() => void model.verifySmsCode()}
      />
    </PhonePageColumn>
  );
}

class _AlterPhonePageState extends SecurityPageState<AlterPhonePage, AlterPhonePageModel> {
  protected title = (l: Texts) => l.changeBoundPhone;
  protected body = () => <AlterPhoneBody model={this.model} />;
}
