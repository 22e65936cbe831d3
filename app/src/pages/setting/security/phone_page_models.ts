// The models of the three phone pages: proving the current number (change phone), binding a new one (bind phone)
// and confirming the account's number (phone verification). Requests carry the number as the user record holds
// it, never the form mirrored for right-to-left screens; a code check or a binding runs once per tap, and taps
// while it runs are ignored. Codes and numbers are never logged.
import { shownFailureText } from '@vess/framework/client/failure_text';
import { closeOwnPage, popToRoot } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { safeMap } from '@vess/framework/utils/safe_convert';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { showHud } from '@vess/framework/widgets/hud/hud_manager';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../../http/api_helper/regist_login_api';
import { UserApi } from '../../../http/api_helper/user_api';
import type { UserInfo } from '../../../http/entities/user/user_info';
import { refreshUserInfo, UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { errorText } from '../../profile/pages/new_login_page/safety/sms_sender';
import { bindingConfirmState, codeConfirmState, isValidPhoneNumber, verificationConfirmState } from './security_rules';
import { type SecuritySmsSeams, sendSecuritySms } from './security_sms';

type Reply = { succeed?: unknown; extra?: unknown };

export interface PhonePageSeams {
  user(): UserInfo | undefined;
  checkCode(areaCode: string, phone: string, code: string, userId: string | undefined): Promise<Reply>;
  bind(a: { areaCode: string; areaFlag: string; phone: string; code: string; userId: string }): Promise<void>;
  verifyPhoneCode(code: string): Promise<Reply>;
  refreshUser(): Promise<void>;
  toast(text: string): void;
  /** A result message in the HUD's look that stays when the page closes (the app-wide HUD above every page). */
  message(text: string): void;
  sms?: SecuritySmsSeams;
}

export const phonePageSeams: PhonePageSeams = {
  user: () => (UserProvider.instance.isLogin ? UserProvider.instance.info : undefined),
  checkCode: async (areaCode, phone, code, userId) =>
    safeMap((await RegistLoginApi.checkSmsCodeForLogin(areaCode, phone, code, { userId })).data) as Reply,
  bind: async (a) => {
    await UserApi.usercomfirmormodityphone(a.areaCode, a.areaFlag, a.phone, a.code, a.userId);
  },
  verifyPhoneCode: async (code) => safeMap((await UserApi.verifyPhoneCode(code)).data) as Reply,
  refreshUser: () => refreshUserInfo(),
  toast: showCenterToast,
  message: (text) => void showHud({ text }),
};

/** What the pages share: the code field, the confirm state, one request per tap and the SMS send. */
abstract class PhoneCodePageModel extends PageWidgetModel {
  readonly codeController = new TextEditingController();
  confirmState = ConfirmState.disable;
  areaCode = '';
  /** The number the requests carry. */
  phoneNumber = '';
  /** A check or a binding is on its way: further taps are ignored. */
  busy = false;
  protected abstract readonly errorDelay: number;

  constructor(readonly seams: PhonePageSeams = phonePageSeams) {
    super();
  }

  abstract confirmRule(): ConfirmState;

  updateConfirmState(): void {
    this.confirmState = this.confirmRule();
    if (!this.disposed) this.notifyListeners();
  }

  private readonly onCode = (): void => this.updateConfirmState();

  override init(): void {
    this.codeController.addListener(this.onCode);
  }

  /** Sends a code to the model's number; `onSent` runs once it went out. */
  sendSms(type: number, onSent: () => void): Promise<void> {
    return sendSecuritySms(
      {
        areaCode: this.areaCode,
        phone: this.phoneNumber,
        type,
        msgType: '0',
        userId: this.seams.user()?.userId || undefined,
      },
      { hud: this.hud, navigator: this.context?.navigator, errorDelay: this.errorDelay, onSent, seams: this.seams.sms },
    );
  }

  /** Runs `work` unless one is running or the button is not enabled. */
  protected async once(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.confirmState !== ConfirmState.enable) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    this.codeController.dispose();
    super.dispose();
  }
}

function judged(reply: Reply): boolean {
  if (typeof reply.succeed !== 'boolean') throw new TypeError('the reply has no "succeed"');
  return reply.succeed;
}

// A refusal without its explanation shows the failure text, not a blank toast.
const extraOf = (reply: Reply) => shownFailureText(reply.extra == null ? '' : String(reply.extra));

/** Proves the current number with a code (type 4), then opens the bind-phone page above this one. */
export class AlterPhonePageModel extends PhoneCodePageModel {
  protected readonly errorDelay = 300;

  /** The user record's area and number, taken again at every build of the body. */
  takeUser(user: UserInfo | undefined): void {
    this.areaCode = user?.areaCode ?? '';
    this.phoneNumber = user?.phone ?? '';
  }

  confirmRule(): ConfirmState {
    return codeConfirmState(this.codeController.text);
  }

  verifySmsCode(): Promise<void> {
    return this.once(async () => {
      try {
        const reply = await this.seams.checkCode(
          this.areaCode,
          this.phoneNumber,
          this.codeController.text,
          this.seams.user()?.userId || undefined,
        );
        if (!judged(reply)) {
          this.seams.toast(extraOf(reply));
          return;
        }
      } catch (e) {
        void this.hud.show({ text: errorText(e), failure: true });
        if (!this.disposed) this.notifyListeners();
        return;
      }
      if (this.context) void openScreen(this.context.navigator, 'BindingPhonePage', {});
    });
  }
}

/** Binds a new number (code type 5) and returns to the first page. */
export class BindingPhonePageModel extends PhoneCodePageModel {
  protected readonly errorDelay = 500;
  areaFlag = '';

  confirmRule(): ConfirmState {
    return bindingConfirmState(this.codeController.text, this.areaCode, this.phoneNumber);
  }

  /** Before a send: the number must be there and pass the rule; false after the HUD said why not. */
  canSend(): boolean {
    const l = L.of(this.context);
    if (this.phoneNumber.trim() === '') {
      void this.hud.show({ text: l.k1277, failure: true });
      return false;
    }
    if (!isValidPhoneNumber(this.areaCode, this.phoneNumber)) {
      void this.hud.show({ text: l.k584, failure: true });
      return false;
    }
    return true;
  }

  override sendSms(type: number, onSent: () => void): Promise<void> {
    return this.canSend() ? super.sendSms(type, onSent) : Promise.resolve();
  }

  usercomfirmormodityphone(): Promise<void> {
    return this.once(async () => {
      try {
        await this.seams.bind({
          areaCode: this.areaCode,
          areaFlag: this.areaFlag,
          phone: this.phoneNumber,
          code: this.codeController.text,
          userId: this.seams.user()?.userId ?? '',
        });
      } catch (e) {
        void this.hud.show({ text: errorText(e), failure: true });
        return;
      }
      // The return to the first page closes this page at once, and its own HUD with it: the message is shown above
      // the navigator, so that it is seen over the first page.
      this.seams.message(L.of(this.context).k678);
      void this.seams.refreshUser();
      if (this.context) popToRoot(this.context);
    });
  }
}

/** Confirms the account's number (or a typed one, for an account without), then moves on as it was opened. */
export class VerificationPhonePageModel extends PhoneCodePageModel {
  protected readonly errorDelay = 200;

  constructor(
    readonly isRoot: boolean,
    readonly isFromEmail: boolean,
    seams: PhonePageSeams = phonePageSeams,
  ) {
    super(seams);
  }

  confirmRule(): ConfirmState {
    return verificationConfirmState(this.codeController.text, this.phoneNumber);
  }

  override sendSms(type: number, onSent: () => void): Promise<void> {
    if (this.phoneNumber.trim() === '') {
      void this.hud.show({ text: L.of(this.context).k1277, failure: true });
      return Promise.resolve();
    }
    return super.sendSms(type, onSent);
  }

  usercomfirmormodityphone(): Promise<void> {
    return this.once(async () => {
      void this.hud.show();
      let ok: boolean;
      let reply: Reply;
      try {
        reply = await this.seams.verifyPhoneCode(this.codeController.text);
        ok = judged(reply);
      } catch (e) {
        if (!this.disposed) void this.hud.show({ text: errorText(e), failure: true });
        return;
      }
      if (!this.disposed) this.hud.dismiss();
      if (!ok) {
        this.seams.toast(extraOf(reply));
        return;
      }
      this.seams.toast(L.of(this.context).k1080);
      await this.seams.refreshUser();
      const context = this.context;
      if (!context) return;
      if (this.isFromEmail) void openScreen(context.navigator, 'EmailModifyPage', {});
      else if (this.isRoot) popToRoot(context);
      else closeOwnPage(context);
    });
  }
}
