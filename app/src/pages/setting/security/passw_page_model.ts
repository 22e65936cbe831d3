// The change-password page's model: the current password, the new one twice, and the change, which logs the user
// out on success. The passwords go to the user centre as typed and nowhere else (no log line, no shown error of
// ours carries them); one change runs per tap.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { UserApi } from '../../../http/api_helper/user_api';
import type { UserInfo } from '../../../http/entities/user/user_info';
import { UserProvider } from '../../../provider/user_provider';
import { errorText } from '../../profile/pages/new_login_page/safety/sms_sender';
import { logoutUser } from '../widget/login_change';

/** The characters a password field keeps: the ASCII letters and digits. */
export const PASSWORD_CHARACTERS = /[ZA-ZZa-z0-9]/;
export const OLD_PASSWORD_MAX = 20;
export const NEW_PASSWORD_MAX = 16;
const PASSWORD_MIN = 6;

/** The confirm rule: three texts of 6 characters or more, none blank, the new one repeated exactly. */
export function passwConfirmState(oldText: string, newText: string, repeatText: string): ConfirmState {
  const texts = [oldText, newText, repeatText];
  const ok = texts.every((t) => !isBlank(t) && t.length >= PASSWORD_MIN) && newText === repeatText;
  return ok ? ConfirmState.enable : ConfirmState.disable;
}

export interface PasswSeams {
  user(): UserInfo | undefined;
  change(newPassword: string, oldPassword: string, userId: string): Promise<void>;
  logout(): Promise<void>;
  toast(text: string): void;
  /** The success dialog; its button returns to the first page. */
  succeed(text: string): void;
}

export class PasswPageModel extends PageWidgetModel {
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  confirmState = ConfirmState.disable;
  busy = false;

  constructor(readonly seams: PasswSeams) {
    super();
  }

  readonly updatePasswConfirmState = (): void => {
    this.confirmState = passwConfirmState(
      this.oldPasswordController.text,
      this.newPasswordController.text,
      this.confirmPasswordController.text,
    );
    if (!this.disposed) this.notifyListeners();
  };

  override init(): void {
    for (const c of this.controllers) c.addListener(this.updatePasswConfirmState);
  }

  private get controllers(): TextEditingController[] {
    return [this.oldPasswordController, this.newPasswordController, this.confirmPasswordController];
  }

  async changePassword(): Promise<void> {
    if (this.busy || this.confirmState !== ConfirmState.enable) return;
    this.busy = true;
    try {
      const l = L.of(this.context);
      void this.hud.show();
      const oldText = this.oldPasswordController.text;
      const newText = this.newPasswordController.text;
      try {
        await this.seams.change(newText, oldText, this.seams.user()?.userId ?? '');
      } catch (e) {
        for (const c of this.controllers) c.text = '';
        void this.hud.show({ text: errorText(e), failure: true });
        return;
      }
      this.hud.dismiss();
      if (oldText === newText) {
        this.seams.toast(l.newPasswordSameAsOld);
        this.newPasswordController.text = '';
        this.confirmPasswordController.text = '';
        return;
      }
      // Logged out before the dialog shows: the old login never outlives the change.
      await this.seams.logout().catch(() => undefined);
      this.seams.succeed(l.k312);
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    super.dispose();
    for (const c of this.controllers) c.dispose();
  }
}

export const passwSeamsBase = {
  user: () => (UserProvider.instance.isLogin ? UserProvider.instance.info : undefined),
  change: async (newPassword: string, oldPassword: string, userId: string) => {
    await UserApi.modifypassbyold(newPassword, oldPassword, userId);
  },
  logout: () => logoutUser(),
  toast: showCenterToast,
};
