// The code login page's phone tab: a number with its area code. The user centre says whether it is registered: a
// registered number goes to the code page to log in, an unregistered "0086" number to the code page to register,
// any other unregistered number to the e-mail binding page. The small loading mark shows from an accepted press
// until the check (or the code page) is done; a press the repeat guard refuses changes nothing.

import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier, type Listenable } from '@vess/framework/toolkit/change_notifier';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import { LoginTypeV2, RegistLoginApi } from '../../../../../../http/api_helper/regist_login_api';
import type { PhoneIsCheckEntityResult } from '../../../../../../http/entities/regist_login/phone_is_check_entity';
import { saveLoginType } from '../../../../../../provider/share/share_manage_provider';
import { openScreen } from '../../../../../../routes/screens';
import { LoginScreenAssets } from '../../../../login_assets';
import { errorText } from '../../../new_login_page/safety/sms_sender';
import { chinaAreaCode, PhoneInputField } from '../../widget/textfield/phone_input_field';
import { InputVerificationCodePageV2 } from '../input_verification_code_page_v2';
import { ACCOUNT_LOGIN_TYPE } from './email_phone_login_tab_data_page';

/** Whether a number may be checked: 11 digits "1" then 3 to 9 for "0086", 7 to 20 characters for any other area. */
export function isPhoneLoginValid(areaCode: string, phone: string): boolean {
  if (phone === '') return false;
  if (areaCode === chinaAreaCode) return phone.length === 11 && phone[0] === '1' && /[3-9]/.test(phone[1] ?? '');
  return phone.length >= 7 && phone.length <= 20;
}

/** What the code page of the phone login is opened with. */
export type CodePageArgs = {
  loginType: LoginTypeV2;
  codePageType: number;
  phone: string;
  areaCode: string;
  areaFlag: string;
  isPhoneRegister: boolean;
  onError: (message: string) => void;
  onComplete: () => void;
};

export interface PhoneLoginSeams {
  check(areaCode: string, phone: string): Promise<PhoneIsCheckEntityResult | undefined>;
  saveLoginType(type: string): Promise<void>;
  fastClick(): boolean;
  hideKeyboard(context: BuildContext): void;
  toast(text: string): void;
  openCodePage(context: BuildContext, args: CodePageArgs): void;
  openEmailBind(context: BuildContext, args: { phone: string; areaCode: string; areaFlag: string }): void;
}

export const phoneLoginSeams: PhoneLoginSeams = {
  check: async (areaCode, phone) => (await RegistLoginApi.validatePhoneExistV2(phone, areaCode)).entity ?? undefined,
  saveLoginType,
  fastClick: () => VessUtil.isFastClick(),
  hideKeyboard,
  toast: showCenterToast,
  openCodePage: (context, a) =>
    void InputVerificationCodePageV2.startPage(context, a.loginType, a.codePageType, {
      phone: a.phone,
      areaCode: a.areaCode,
      areaFlag: a.areaFlag,
      isPhoneRegister: a.isPhoneRegister,
      errorCallBack: a.onError,
    }).finally(a.onComplete),
  openEmailBind: (context, a) =>
    void openScreen(context.navigator, 'EmailBindInputPage', {
      loginType: LoginTypeV2.phone,
      phone: a.phone,
      areaCode: a.areaCode,
      areaFlag: a.areaFlag,
      isSkip: false,
    }),
};

export class PhoneLoginForm extends ChangeNotifier {
  confirmState = ConfirmState.disable;
  phone = '';
  areaCode: string;
  areaFlag: string;
  loading = false;

  constructor(
    readonly seams: PhoneLoginSeams = phoneLoginSeams,
    country: CountryInfoEntity | undefined = CountryProvider.instance.country,
  ) {
    super();
    this.areaCode = country?.code ?? '';
    this.areaFlag = country?.flag ?? '';
  }

  private update(): void {
    this.confirmState = isPhoneLoginValid(this.areaCode, this.phone) ? ConfirmState.enable : ConfirmState.disable;
    if (!this.isDisposed) this.notifyListeners();
  }

  countryChanged(country: CountryInfoEntity): void {
    this.areaCode = country.code;
    this.areaFlag = country.flag;
    if (this.phone !== '') this.update();
  }

  phoneChanged(text: string): void {
    this.phone = text;
    this.update();
  }

  private setLoading(v: boolean): void {
    if (this.loading === v || this.isDisposed) return;
    this.loading = v;
    this.notifyListeners();
  }

  /**
   * One press of the enabled button; the loading mark is set only for a press the guard lets through. One check at
   * a time: a press while the number is being checked does nothing, so a slow answer cannot open the next page twice.
   */
  async press(context: BuildContext): Promise<void> {
    await runAlone(this, 'press', () => this.check(context));
  }

  private async check(context: BuildContext): Promise<void> {
    const s = this.seams;
    if (s.fastClick()) return;
    this.setLoading(true);
    s.hideKeyboard(context);
    let result: PhoneIsCheckEntityResult | undefined;
    try {
      result = await s.check(this.areaCode, this.phone);
    } catch (e) {
      s.toast(errorText(e));
      this.setLoading(false);
      return;
    }
    await s.saveLoginType(ACCOUNT_LOGIN_TYPE);
    this.setLoading(false);
    if (!result) return;
    const base = { phone: this.phone, areaCode: this.areaCode, areaFlag: this.areaFlag };
    if (result.isregister || this.areaCode === chinaAreaCode) {
      s.openCodePage(context, {
        ...base,
        loginType: LoginTypeV2.phone,
        codePageType: result.isregister ? 1 : 2,
        isPhoneRegister: result.isregister,
        onError: (message) => s.toast(message),
        onComplete: () => this.setLoading(false),
      });
      return;
    }
    s.openEmailBind(context, base);
  }
}

export function NewPhoneLoginTabPage({ pageModel }: { pageModel: Listenable }) {
  const l = useL();
  const context = useBuildContext();
  const form = useDisposable(() => new PhoneLoginForm());
  useListenable(form);
  // The button row follows the code login page's model (the keyboard's visibility).
  useListenable(pageModel);
  return (
    <div data-login-tab="phone" style={{ padding: `${px(24)}px ${px(16)}px`, height: '100%', overflowY: 'auto' }}>
      <PhoneInputField
        height={px(58)}
        onCountryChanged={(c) => form.countryChanged(c)}
        onChanged={(t) => form.phoneChanged(t)}
      />
      <div style={{ height: px(32) }} />
      <div style={{ position: 'relative' }}>
        <ConfirmBtn
          data-action="phone-login"
          text={l.logInLabel}
          state={form.confirmState}
          onPressed={() => void form.press(context)}
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          margin={EdgeInsets.all(0)}
        />
        {form.loading ? (
          <div
            data-phone-loading=""
            style={{
              position: 'absolute',
              insetInlineEnd: px(16),
              top: '50%',
              transform: 'translateY(-50%)',
              height: px(18),
              width: px(54),
              pointerEvents: 'none',
            }}
          >
            <LottieView asset={LoginScreenAssets.jiazai} loop height={px(18)} width={px(54)} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
