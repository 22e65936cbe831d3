// The code login page's password tab: an account name or e-mail address and a password. A login stores the login
// kind, fetches the user's record and hands it to the user provider, fetches the privilege in the background, and
// 100 ms after the loading toast closes says so and closes the code login page. A server refusal of the user's
// record opens the identity choice.
import { debugLog } from '@vess/framework/base/debug_log';
import { ResError } from '@vess/framework/client/res_error';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyPageEditText2 } from '@vess/framework/widgets/input/my_page_edit_text2';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { RegistLoginApi } from '../../../../../../http/api_helper/regist_login_api';
import { UserApi } from '../../../../../../http/api_helper/user_api';
import type { PrivilegeEntity } from '../../../../../../http/entities/user/privilege_entity';
import type { UserInfo } from '../../../../../../http/entities/user/user_info';
import { saveLoginType } from '../../../../../../provider/share/share_manage_provider';
import { UserIdentityProvider } from '../../../../../../provider/user_identity_provider';
import { refreshUserInfo, UserProvider } from '../../../../../../provider/user_provider';
import { openScreen } from '../../../../../../routes/screens';
import { errorText } from '../../../new_login_page/safety/sms_sender';
import { ModifyPasswordDialog, ResetPasswordType } from '../../widget/modify_password_dialog';

/** The custom login type every password and phone check stores. */
export const ACCOUNT_LOGIN_TYPE = 'account';

/** What the tab reaches outside itself; tests replace the members. */
export interface PasswordLoginSeams {
  login(account: string, password: string): Promise<{ userId?: string } | undefined>;
  getUser(userId: string): Promise<UserInfo | undefined>;
  getPrivilege(userId: string): Promise<PrivilegeEntity | undefined>;
  refreshCurrentUser(context: BuildContext): void;
  logIn(user: UserInfo): Promise<void>;
  setPrivilege(p: PrivilegeEntity): void;
  saveLoginType(type: string): Promise<void>;
  loading(): void;
  hideLoading(): void;
  toast(text: string): void;
  openIdentityChoice(context: BuildContext): void;
  wait(ms: number): Promise<void>;
  hideKeyboard(context: BuildContext): void;
}

export const passwordLoginSeams: PasswordLoginSeams = {
  login: async (account, password) => (await RegistLoginApi.accountLoginV2(account, password)).entity ?? undefined,
  getUser: async (userId) => (await UserApi.getUserRequest(userId)).entity ?? undefined,
  getPrivilege: async (userId) => (await UserApi.getprivilege(userId)).entity ?? undefined,
  refreshCurrentUser: (context) => void refreshUserInfo(context),
  logIn: (user) => UserProvider.instance._login(user),
  // The identity provider stores the record's map under "storage_key_identity_Privilege" itself.
  setPrivilege: (p) => UserIdentityProvider.instance.setPrivilege(p),
  saveLoginType,
  loading: () => VessToast.showLoading(),
  hideLoading: dismissLoading,
  toast: showCenterToast,
  openIdentityChoice: (context) =>
    void openScreen(context.navigator, 'SwitchIdentityPageV2', { autoIdentity: true, isRegister: false }),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  hideKeyboard,
};

/** The tab's state apart from its view: the two fields, the button state and the login. */
export class PasswordLoginForm extends ChangeNotifier {
  readonly account = new TextEditingController();
  readonly password = new TextEditingController();
  confirmState = ConfirmState.disable;

  constructor(readonly seams: PasswordLoginSeams = passwordLoginSeams) {
    super();
    this.account.addListener(this.update);
    this.password.addListener(this.update);
  }

  readonly update = (): void => {
    const next = isBlank(this.account.text) || isBlank(this.password.text) ? ConfirmState.disable : ConfirmState.enable;
    if (next === this.confirmState) return;
    this.confirmState = next;
    this.notifyListeners();
  };

  /**
   * One press of the enabled button. `tabContext` opens the identity choice; `close` closes the code login page.
   * Completes when the login has run its course. One login at a time: a press while one is on its way (two taps in
   * one frame, before the loading layer is up) does nothing.
   */
  async login(tabContext: BuildContext, close: () => void): Promise<void> {
    await runAlone(this, 'login', () => this.logInOnce(tabContext, close));
  }

  private async logInOnce(tabContext: BuildContext, close: () => void): Promise<void> {
    const s = this.seams;
    s.hideKeyboard(tabContext);
    s.loading();
    let userId: string | undefined;
    try {
      userId = (await s.login(this.account.text, this.password.text))?.userId || undefined;
    } catch (e) {
      s.hideLoading();
      s.toast(errorText(e));
      return;
    }
    if (!userId) {
      s.hideLoading();
      s.toast(L.of(tabContext).loginFailed);
      return;
    }
    await s.saveLoginType(ACCOUNT_LOGIN_TYPE);
    let user: UserInfo | undefined;
    try {
      user = await s.getUser(userId);
    } catch (e) {
      s.hideLoading();
      s.toast(errorText(e));
      if (e instanceof ResError) s.openIdentityChoice(tabContext);
      return;
    }
    if (!user) {
      s.hideLoading();
      return;
    }
    s.refreshCurrentUser(tabContext);
    await s.logIn(user);
    void this.fetchPrivilege(userId);
    s.hideLoading();
    await s.wait(100);
    s.toast(L.of(tabContext).loginSuccessful);
    close();
  }

  /** A failure is only logged: the login stands. */
  async fetchPrivilege(userId: string): Promise<void> {
    try {
      const p = await this.seams.getPrivilege(userId);
      if (p) this.seams.setPrivilege(p);
    } catch (e) {
      debugLog('privilege not fetched after the login:', e instanceof Error ? e.name : 'error');
    }
  }

  override dispose(): void {
    this.account.dispose();
    this.password.dispose();
    super.dispose();
  }
}

/** The forgot-password link: the reset choice, then the phone or e-mail reset page on the code login page. */
export function openResetChoice(pageContext: BuildContext): void {
  const l = L.of(pageContext);
  new ModifyPasswordDialog(
    pageContext,
    (type) =>
      void openScreen(
        pageContext.navigator,
        type === ResetPasswordType.phone ? 'PhoneResetPasswordPage' : 'EmailResetPasswordPage',
        {},
      ),
    '#5C8AE5',
    l.k292,
  ).showZoomDialog();
}

const fieldBox = (reverse: boolean) => ({
  border: '1px solid #E6E6E6',
  borderRadius: 6,
  display: 'flex',
  paddingLeft: reverse ? 0 : px(12),
  paddingRight: reverse ? px(12) : 0,
});

export function NewEmailLoginTabPage({ pageContext }: { pageContext: BuildContext }) {
  const l = useL();
  const context = useBuildContext();
  const form = useDisposable(() => new PasswordLoginForm());
  useListenable(form);
  const reverse = l.isRtl;
  const accountLimit = useDisposable(() => ({ f: [new LengthLimitingTextInputFormatter(50)], dispose() {} }));
  const passwordLimit = useDisposable(() => ({ f: [new LengthLimitingTextInputFormatter(20)], dispose() {} }));
  return (
    <div
      data-login-tab="password"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard(context);
      }}
      style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}
    >
      <div style={fieldBox(reverse)}>
        <MyPageEditText2
          controller={form.account}
          hintText={l.emailOrPhoneNumber}
          labelText={l.emailOrPhoneNumber}
          inputFormatters={accountLimit.f}
          // The account goes out as typed: a capital or a correction the keyboard puts in makes it another account.
          textCapitalization="none"
          autocorrect={false}
          isReverse={reverse}
          testId="login-account"
        />
      </div>
      <div style={{ height: px(16) }} />
      <div style={fieldBox(reverse)}>
        <MyPageEditText2
          controller={form.password}
          hintText={l.k91}
          labelText={l.k91}
          inputFormatters={passwordLimit.f}
          obscureText
          autoComplete="current-password"
          isShowPasswordButton
          isReverse={reverse}
          testId="login-password"
        />
      </div>
      <div
        data-action="forgot-password"
        onClick={() => openResetChoice(pageContext)}
        style={{ marginTop: px(12), fontSize: fs(13), color: '#5C8AE5', cursor: 'pointer' }}
      >
        {l.k184}？
      </div>
      <div style={{ height: px(32) }} />
      <ConfirmBtn
        data-action="password-login"
        text={l.logInLabel}
        state={form.confirmState}
        onPressed={() => void form.login(context, () => closeOwnPage(pageContext))}
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        margin={EdgeInsets.all(0)}
      />
    </div>
  );
}
