// Tab 0 of the login and register dialog: the ways to log in. Choosing one closes the dialog (unless the tap
// repeats too soon) and starts it on the page that asked for a user: a sibling app through the login package,
// anything else through the login page opener.
import { storedText } from '@vess/framework/base/storage';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { VessUtil } from '@vess/framework/utils/vess_util';
import type { TabController } from '@vess/framework/widgets/dialog/login_dialog';
import { useL } from '@vess/localization';
import { KestLogin, LoginCategory, type LoginData, OWN_RETURN_ADDRESS } from '@vess/login';
import { CUSTOM_LOGIN_TYPE_KEY } from '../../../../../provider/share/share_manage_provider';
import { ProfileUtil } from '../../../util/profile_util';
import { EntryBottomBand, EntryOptions, EntryPageFrame, EntryTitle, TermsLine } from './entry_page_parts';

/** A chosen option of the login tab. */
export function chooseLoginOption(dialog: BuildContext, opener: BuildContext, option: LoginData): void {
  if (!VessUtil.isFastClick()) dialog.navigator.pop();
  if (option.kind === 1) void KestLogin.shared.authorizedLogin(option, OWN_RETURN_ADDRESS);
  else ProfileUtil.toLoginPage(opener, option.category);
}

export function LoginEntryPage({ controller, opener }: { controller: TabController; opener: BuildContext }) {
  const l = useL();
  const context = useBuildContext();
  const lastUsed = storedText(CUSTOM_LOGIN_TYPE_KEY);
  return (
    <EntryPageFrame name="login" onClose={() => context.navigator.pop()}>
      <EntryTitle title={l.logInToApp} subtitle={l.loginEntrySubtitle} />
      <EntryOptions
        category={LoginCategory.login}
        lastUsed={lastUsed}
        onSelect={(o) => chooseLoginOption(context, opener, o)}
      />
      <TermsLine context={context} />
      <EntryBottomBand
        question={l.noAccountYet}
        link={l.k365}
        action="to-register"
        onTap={() => void controller.animateTo(1)}
      />
    </EntryPageFrame>
  );
}
