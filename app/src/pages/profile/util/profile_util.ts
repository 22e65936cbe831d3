// Turns a login option of the entry dialog into a running login: the account option opens the code login page on
// the given context; Apple asks for a credential, has the server check it and logs in with the open id it answers.
// Every other category does nothing. A cancelled or failed Apple sign-in, a failed check or an empty open id start
// no login and show nothing.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { safeString } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';
import { LoginCategory } from '@vess/login';
import { RegistLoginApi } from '../../../http/api_helper/regist_login_api';
import { AppleSignIn } from '../../../plugins/apple_sign_in_channel';
import { ShareManageProvider } from '../../../provider/share/share_manage_provider';
import { openScreen } from '../../../routes/screens';

export const ProfileUtil = {
  /** Returns at once; the login runs on. */
  toLoginPage(context: BuildContext, category: LoginCategory): void {
    if (category === LoginCategory.account) {
      void openScreen(context.navigator, 'VerificationCodeLoginPageV2', {});
      return;
    }
    if (category === LoginCategory.apple) void ProfileUtil.appleLogin(context);
  },

  async appleLogin(context: BuildContext): Promise<void> {
    let openid: string;
    try {
      const credential = await AppleSignIn.credential();
      const res = await RegistLoginApi.verifyAppleToken(credential.user, credential.authorizationCode);
      openid = safeString(res.data);
    } catch (e) {
      debugLog('Sign in with Apple ended:', e instanceof Error ? e.name : 'error');
      return;
    }
    if (isBlank(openid)) return;
    // The outside-account login of an Apple account ("400"), closing the login screens when it is done.
    await ShareManageProvider.instance.thirdpartylogin(context, { openid, thirdPartyType: LoginCategory.apple });
  },
};
