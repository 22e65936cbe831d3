// The models of the e-mail pages: confirming the account's address (or a first one) and replacing it with a new
// one, each with a code sent to the address. One confirmation per tap; codes and addresses are never logged.
import { shownFailureText } from '@vess/framework/client/failure_text';
import { closeOwnPage, popToRoot } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { safeMap } from '@vess/framework/utils/safe_convert';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../../http/api_helper/regist_login_api';
import { UserApi } from '../../../http/api_helper/user_api';
import type { UserInfo } from '../../../http/entities/user/user_info';
import { refreshUserInfo, UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { errorText } from '../../profile/pages/new_login_page/safety/sms_sender';
import { codeConfirmState } from './security_rules';

type Reply = { succeed?: unknown; extra?: unknown };

export interface EmailPageSeams {
  user(): UserInfo | undefined;
  /** The user centre's send: a refusal fails with the server's message. */
  sendEmail(email: string, userId: string | undefined): Promise<void>;
  /** The second send, judged by the page: "succeed" and "extra". */
  sendEmailV2(email: string, userId: string | undefined): Promise<Reply>;
  confirm(code: string, email: string, userId: string): Promise<void>;
  refreshUser(): Promise<void>;
  toast(text: string): void;
}

export const emailPageSeams: EmailPageSeams = {
  user: () => (UserProvider.instance.isLogin ? UserProvider.instance.info : undefined),
  sendEmail: async (email, userId) => {
    await UserApi.sendemail(email, 1, userId);
  },
  sendEmailV2: async (email, userId) => safeMap((await RegistLoginApi.sendEmailV2(email, userId, 1)).data) as Reply,
  confirm: async (code, email, userId) => {
    await UserApi.comfirmemailbycode(code, email, userId);
  },
  refreshUser: () => refreshUserInfo(),
  toast: showCenterToast,
};

/** The address and code fields of both e-mail pages; the confirm button needs a code only. */
export abstract class EmailCodePageModel extends PageWidgetModel {
  readonly emailController = new TextEditingController();
  readonly codeController = new TextEditingController();
  confirmState = ConfirmState.disable;
  busy = false;

  constructor(readonly seams: EmailPageSeams = emailPageSeams) {
    super();
  }

  private readonly onCode = (): void => {
    this.confirmState = codeConfirmState(this.codeController.text);
    if (!this.disposed) this.notifyListeners();
  };

  override init(): void {
    this.codeController.addListener(this.onCode);
  }

  protected get userId(): string | undefined {
    return this.seams.user()?.userId || undefined;
  }

  abstract sendEmailCode(o: { callback?: () => void }): Promise<void>;

  /** Sends the confirmation once per tap, then `after`; a refusal shows its text and keeps the page. */
  protected async confirmOnce(after: () => Promise<void>): Promise<void> {
    if (this.busy || this.confirmState !== ConfirmState.enable) return;
    this.busy = true;
    try {
      void this.hud.show();
      try {
        await this.seams.confirm(this.codeController.text, this.emailController.text, this.userId ?? '');
      } catch (e) {
        if (!this.disposed) void this.hud.show({ text: errorText(e), failure: true });
        return;
      }
      await after();
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    this.emailController.dispose();
    this.codeController.dispose();
    super.dispose();
  }
}

/** Confirms the account's address; on the phone-change route the bind-phone page follows, else the page closes. */
export class EmailValidationPageModel extends EmailCodePageModel {
  async sendEmailCode({ callback }: { callback?: () => void } = {}): Promise<void> {
    void this.hud.show();
    try {
      await this.seams.sendEmail(this.emailController.text, this.userId);
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    void this.hud.show({ text: L.of(this.context).sentSuccessfully });
    callback?.();
  }

  confirmEmailByCode(isFromPhone: boolean): Promise<void> {
    return this.confirmOnce(async () => {
      // The record must be current before the page moves on; a failed refresh is absorbed.
      await this.seams.refreshUser().catch(() => undefined);
      const context = this.context;
      if (context) {
        if (isFromPhone) void openScreen(context.navigator, 'BindingPhonePage', {});
        else closeOwnPage(context);
      }
      if (!this.disposed) this.hud.dismiss();
    });
  }
}

/** Binds a new address with a code sent to it, then returns to the first page. */
export class EmailModifyPageModel extends EmailCodePageModel {
  async sendEmailCode({ callback }: { callback?: () => void } = {}): Promise<void> {
    void this.hud.show();
    let reply: Reply;
    try {
      reply = await this.seams.sendEmailV2(this.emailController.text, this.userId);
      if (typeof reply.succeed !== 'boolean') throw new TypeError('the reply has no "succeed"');
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    if (reply.succeed !== true) {
      this.hud.dismiss();
      // A refusal without its explanation shows the failure text, not a blank toast.
      this.seams.toast(shownFailureText(reply.extra == null ? '' : String(reply.extra)));
      return;
    }
    callback?.();
    void this.hud.show({ text: L.of(this.context).sentSuccessfully });
  }

  comfirmemailbycode(): Promise<void> {
    return this.confirmOnce(async () => {
      void this.seams.refreshUser().catch(() => undefined);
      if (this.context) popToRoot(this.context);
    });
  }
}
