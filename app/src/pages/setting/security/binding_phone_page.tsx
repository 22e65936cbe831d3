// The second step of changing the phone number: the new number with its area code and a code sent to it. A
// successful binding fetches the user record again and returns to the first page.
import { PageWidget } from '@vess/framework/state/page';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { type L as Texts, useL } from '@vess/localization';
import { PhoneInputField } from '../../profile/pages/new_login_page_v2/widget/textfield/phone_input_field';
import { BindingPhonePageModel } from './phone_page_models';
import { CodeRow, PhonePageColumn, SecurityConfirm, SecurityPageState } from './security_parts';
import { SMS_BIND_NEW } from './security_sms';

/** The bindings the page is opened for. */
export enum BindingPhoneType {
  bindingPhone = 'bindingPhone',
}

export class BindingPhonePage extends PageWidget<BindingPhonePageModel> {
  static override readonly routeName = 'BindingPhonePage';

  constructor(model = new BindingPhonePageModel()) {
    super();
    this.model = model;
  }

  createState(): _BindingPhonePageState {
    return new _BindingPhonePageState();
  }
}

function BindingPhoneBody({ model }: { model: BindingPhonePageModel }) {
  const l = useL();
  useListenable(model);
  return (
    <PhonePageColumn name="binding-phone">
      <PhoneInputField
        height={px(58)}
        onCountryChanged={(c) => {
          // The area the field shows is the one the requests carry, from its first showing on.
          model.areaCode = c.code;
          model.areaFlag = c.flag;
          model.updateConfirmState();
        }}
        onChanged={(t) => {
          model.phoneNumber = t;
          model.updateConfirmState();
        }}
      />
      <div style={{ height: px(16) }} />
      <CodeRow
        controller={model.codeController}
        maxLength={4}
        autofocus
        onSend={(timer) => void model.sendSms(SMS_BIND_NEW, () => timer.fire())}
      />
      <div style={{ height: px(32) }} />
      <SecurityConfirm
        name="binding-phone-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.usercomfirmormodityphone()}
      />
    </PhonePageColumn>
  );
}

class _BindingPhonePageState extends SecurityPageState<BindingPhonePage, BindingPhonePageModel> {
  protected title = (l: Texts) => l.bindPhoneTitle;
  protected body = () => <BindingPhoneBody model={this.model} />;
}
