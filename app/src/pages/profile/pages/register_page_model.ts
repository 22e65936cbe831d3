// The older registration (opened by the welfare offer): a phone number with its area and, while the cloud feature
// is on, an optional invite code; an SMS code (registration purpose 2) through the captcha-guarded sender with the
// picture-code fallback; the code check; then the register editor. After the 60-second count-down the user may skip
// the code. The phone rule runs again when the area changes. A clipboard text is offered as invite code only when it
// looks like one (letters and digits, short); any other clipboard text is never sent.
import { Clipboard } from '@capacitor/clipboard';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../../http/api_helper/regist_login_api';
import { UserApi } from '../../../http/api_helper/user_api';
import { openScreen, type ScreenArgs } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import type { CountDownState } from '../widget/login_page_count_down';
import { openSafetyVerification } from './new_login_page/safety/safety_verification_page';
import {
  errorText,
  isPlatformError,
  type SmsRequest,
  type SmsResult,
  sendSmsGuarded,
} from './new_login_page/safety/sms_sender';
import {
  hasInviteCodeShape,
  olderPhoneConfirmState,
  REGISTER_SMS_TYPE,
} from './new_login_page_v2/page/entity/register_context';

export interface RegisterPageSeams {
  readClipboard(): Promise<string | undefined>;
  /** The invite-code check: whether the server took the code, and its message. */
  verifyInviteCode(code: string): Promise<{ valid: boolean; message: string }>;
  sendSms(r: SmsRequest): Promise<SmsResult | undefined>;
  pictureCode(context: BuildContext | undefined, r: SmsRequest): Promise<SmsResult | undefined>;
  validateCode(areaCode: string, phone: string, code: string): Promise<void>;
  openEditor(context: BuildContext | undefined, args: ScreenArgs['RegisterInfoEditorPage']): void;
  setInviteCode(code: string): void;
  hideKeyboard(context: BuildContext | undefined): void;
  wait(ms: number): Promise<void>;
}

export const registerPageSeams: RegisterPageSeams = {
  readClipboard: async () => {
    const r = await Clipboard.read();
    return r.type === 'text/plain' || r.type === 'text' || r.type === '' ? r.value : undefined;
  },
  verifyInviteCode: async (code) => {
    const res = await UserApi.invitecodeverify(code);
    return { valid: res.data === true, message: res.message ?? '' };
  },
  sendSms: sendSmsGuarded,
  pictureCode: (context, r) => (context ? openSafetyVerification(context.navigator, r) : Promise.resolve(undefined)),
  validateCode: async (areaCode, phone, code) => void (await RegistLoginApi.validateSmsCode(areaCode, phone, code)),
  openEditor: (context, args) => context && void openScreen(context.navigator, 'RegisterInfoEditorPage', args),
  setInviteCode: (code) => {
    VessUtil.inviteCode = code;
  },
  hideKeyboard: (context) => hideKeyboard(context),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export class RegisterPageModel extends PageWidgetModel {
  requestId: string | undefined;
  showSkip = false;
  isSkip: number | undefined;
  isPhoneStep = true;
  areaFlag: string | undefined;
  areaCode: string | undefined = '0086';
  smsCode: string | undefined;
  codeError = false;
  readonly phoneController = new TextEditingController();
  readonly inviteCodeController = new TextEditingController();
  phoneConfirmState = ConfirmState.disable;
  codeConfirmState = ConfirmState.disable;
  countDownState: CountDownState = 'standby';
  shownPhone: string | undefined;

  constructor(readonly seams: RegisterPageSeams = registerPageSeams) {
    super();
  }

  override init(): void {
    this.phoneController.addListener(this.updatePhoneState);
  }

  override loadData(): Promise<void> {
    return this.invitecodeverify({ b: true });
  }

  readonly updatePhoneState = (): void => {
    this.phoneConfirmState = olderPhoneConfirmState(this.areaCode ?? '', this.phoneController.text);
    if (!this.disposed) this.notifyListeners();
  };

  /** The phone field's area: stored, and the phone rule runs again for the new area. */
  areaChanged(flag: string, code: string): void {
    this.areaFlag = flag;
    this.areaCode = code;
    this.updatePhoneState();
  }

  async invitecodeverify({ b = false }: { b?: boolean } = {}): Promise<void> {
    const s = this.seams;
    const invite = this.inviteCodeController.text;
    try {
      if (b) {
        // Only the page's first load offers the clipboard, and only a text shaped like an invite code.
        if (!VessUtil.isStringEmpty(invite)) return;
        const clip = (await s.readClipboard())?.trim();
        if (!hasInviteCodeShape(clip) || !clip) return;
        const r = await s.verifyInviteCode(clip);
        if (r.valid && VessUtil.isStringEmpty(this.inviteCodeController.text) && !this.disposed) {
          this.inviteCodeController.text = clip;
          s.setInviteCode(clip);
        }
        return;
      }
      if (!VessUtil.isStringEmpty(invite)) {
        const r = await s.verifyInviteCode(invite);
        if (!r.valid) {
          // A refusal without a message shows the failure text: an empty text would leave a loading up.
          void this.hud.show({ text: shownFailureText(r.message), failure: true });
          return;
        }
        s.setInviteCode(invite);
        await this._sendSms();
        return;
      }
      if (this.phoneController.text !== '') await this._sendSms();
    } catch (e) {
      // The clipboard at load time is an offer only: a failure there says nothing.
      if (!b) void this.hud.show({ text: errorText(e), failure: true });
    }
  }

  /**
   * The confirm button of the phone step and the count-down's resend. While one request (the invite check and the
   * send) is out, another tap asks for nothing.
   */
  requestCode(): Promise<void> {
    if (this.requesting) return this.requesting;
    this.shownPhone = this.phoneController.text;
    this.notifyListeners();
    const done = this.invitecodeverify({ b: false }).finally(() => {
      this.requesting = undefined;
    });
    this.requesting = done;
    this.seams.hideKeyboard(this.context);
    return done;
  }

  private requesting: Promise<void> | undefined;

  private request(): SmsRequest {
    return { areaCode: this.areaCode ?? '', phone: this.phoneController.text, type: REGISTER_SMS_TYPE, msgType: '0' };
  }

  async _sendSms(): Promise<void> {
    const s = this.seams;
    void this.hud.show();
    let result: SmsResult | undefined;
    try {
      result = await s.sendSms(this.request());
    } catch (e) {
      this.hud.dismiss();
      if (isPlatformError(e)) {
        const r = await s.pictureCode(this.context, this.request());
        if (r) this.sent(r);
        return;
      }
      await s.wait(300);
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    if (!result) {
      this.hud.dismiss();
      return;
    }
    this.sent(result);
  }

  private sent(result: SmsResult): void {
    void this.hud.show({ text: L.of(this.context).sentSuccessfully });
    this.requestId = result.entity?.requestid;
    this.countDownState = 'start';
    this.isPhoneStep = false;
    if (!this.disposed) this.notifyListeners();
    void this.seams.wait(1000).then(() => {
      this.countDownState = 'standby';
    });
  }

  countDownFinished(): void {
    this.showSkip = true;
    this.countDownState = 'standby';
    if (!this.disposed) this.notifyListeners();
  }

  codeCompleted(complete: boolean, code: string): void {
    this.codeConfirmState = complete ? ConfirmState.enable : ConfirmState.disable;
    this.smsCode = code;
    this.notifyListeners();
  }

  codeIncomplete(): void {
    this.codeError = false;
    this.notifyListeners();
  }

  /** The code step's confirm (0) or the skip link (1). One code check at a time: a press meanwhile does nothing. */
  async continueToEditor(isSkip: number): Promise<void> {
    if (isSkip === 0) {
      await runAlone(this, 'verify', () => {
        this.isSkip = 0;
        return this._verifySmsCode();
      });
      return;
    }
    this.isSkip = isSkip;
    this.openRegisterInfoEditorPage();
  }

  async _verifySmsCode(): Promise<void> {
    try {
      await this.seams.validateCode(this.areaCode ?? '', this.phoneController.text, this.smsCode ?? '');
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      this.codeError = true;
      this.notifyListeners();
      return;
    }
    this.openRegisterInfoEditorPage();
  }

  openRegisterInfoEditorPage(): void {
    this.seams.openEditor(this.context, {
      phone: this.phoneController.text,
      areaCode: this.areaCode ?? '',
      areaFlag: this.areaFlag ?? '',
      requestId: this.requestId ?? '',
      isSkip: this.isSkip ?? 0,
    });
  }

  override dispose(): void {
    super.dispose();
    this.phoneController.dispose();
    this.inviteCodeController.dispose();
  }
}
