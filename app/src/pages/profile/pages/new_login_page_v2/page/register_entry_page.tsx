// Tab 1 of the login and register dialog: register with an e-mail address (the page opens above the dialog) or
// with an outside account (the dialog closes first, unless the tap repeats too soon).
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { VessUtil } from '@vess/framework/utils/vess_util';
import type { TabController } from '@vess/framework/widgets/dialog/login_dialog';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { LoginCategory, type LoginData } from '@vess/login';
import { LoginTypeV2 } from '../../../../../http/api_helper/regist_login_api';
import { openScreen } from '../../../../../routes/screens';
import { LoginScreenAssets } from '../../../login_assets';
import { ProfileUtil } from '../../../util/profile_util';
import { EntryBottomBand, EntryOptions, EntryPageFrame, EntryTitle, TermsLine } from './entry_page_parts';

/**
 * Offers the ways to register and sends each choice on with the right context. E-mail registration
 * opens on the dialog's own navigator and leaves the dialog in place, while an option from the
 * list goes through chooseRegisterOption, which works with two contexts: the dialog's for closing
 * and the opener's for going on. The bottom link changes nothing but the tab, through the shared
 * controller.
 */
export function chooseRegisterOption(dialog: BuildContext, opener: BuildContext, option: LoginData): void {
  // The guard covers the pop alone. A second tap soon after the first must not pop again, since
  // the dialog may be gone and the route beneath it would close instead; the line below still runs
  // for that tap.
  if (!VessUtil.isFastClick()) dialog.navigator.pop();
  // The opener's context is used because the dialog's belongs to a route that has usually just
  // been popped.
  ProfileUtil.toLoginPage(opener, option.category);
}

export function RegisterEntryPage({ controller, opener }: { controller: TabController; opener: BuildContext }) {
  const l = useL();
  // Being drawn inside the dialog, this component gets the dialog's context here, so the close
  // button's pop removes the dialog and the e-mail page lands above it.
  const context = useBuildContext();
  return (
    <EntryPageFrame name="register" onClose={() => context.navigator.pop()}>
      <EntryTitle title={l.registerForApp} subtitle={l.registerEntrySubtitle} />
      <button
        type="button"
        data-action="register-email"
        onClick={() => void openScreen(context.navigator, 'EmailRegisterInputPage', { loginType: LoginTypeV2.email })}
        style={{
          margin: `0 ${px(48)}px ${px(15)}px`,
          minHeight: px(44),
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
          padding: `${px(8)}px`,
          border: '1px solid #E6E6E6',
          borderRadius: px(6),
          background: '#fff',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl(LoginScreenAssets.emailRegister)} alt="" width={px(18)} height={px(18)} />
        <span style={{ flex: 1, fontWeight: 700, fontSize: fs(14), color: '#1A1A1A', textAlign: 'center' }}>
          {l.registerWithEmail}
        </span>
      </button>
      <EntryOptions category={LoginCategory.account} onSelect={(o) => chooseRegisterOption(context, opener, o)} />
      <TermsLine context={context} />
      <EntryBottomBand
        question={l.k929}
        link={l.logInLabel}
        action="to-login"
        onTap={() => void controller.animateTo(0)}
      />
    </EntryPageFrame>
  );
}
