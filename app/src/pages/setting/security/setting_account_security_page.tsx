// The account and security hub: the phone number, the masked e-mail address, the password and the identity
// verification, each opening the page that binds, confirms or changes it. It keeps nothing of its own: the rows
// follow the user record, so a number bound on a page opened from here shows as soon as the record is fetched again.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { maskEmail } from './security_rules';

export class SettingAccountSecurityPageModel extends PageWidgetModel {}

export class SettingAccountSecurityPage extends PageWidget<SettingAccountSecurityPageModel> {
  static override readonly routeName = 'SettingAccountSecurityPage';

  constructor(model = new SettingAccountSecurityPageModel()) {
    super();
    this.model = model;
  }

  createState(): _SettingAccountSecurityPageState {
    return new _SettingAccountSecurityPageState();
  }
}

/** Row 1's text: the area code and the number as the record holds them; nothing when there is no number. */
export function phoneRowText(areaCode: string | undefined, phone: string | undefined): string | undefined {
  if (!phone) return undefined;
  return areaCode ? `${areaCode} ${phone}` : phone;
}

function SecurityBody() {
  const l = useL();
  const context = useBuildContext();
  const user = useSelect(UserProvider.instance, (u) => u.info);
  const reverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));
  const nav = context.navigator;
  const row = (name: string, title: string, onPressed: () => void, right?: string, isReverse?: boolean): ReactNode => (
    <div data-security-row={name} data-reverse={isReverse === true}>
      <SelectListTextPage
        title={title}
        titleSize={fs(16)}
        isShowLeftIcon={false}
        rightContent={right}
        isReverse={isReverse}
        onPressed={onPressed}
      />
    </div>
  );
  return (
    <div data-account-security="" style={{ height: '100%', background: '#F5F5F5', paddingTop: px(12) }}>
      <div style={{ background: '#FFFFFF' }}>
        {row(
          'phone',
          l.k352,
          () =>
            void (user?.isPhoneConfirmed === true
              ? openScreen(nav, 'AlterPhonePage', {})
              : openScreen(nav, 'VerificationPhonePage', { isFromEmail: false, isRoot: true })),
          phoneRowText(user?.areaCode, user?.phone),
        )}
        {row(
          'email',
          l.k390,
          () =>
            void (user?.isEmailConfirmed === true
              ? openScreen(nav, 'EmailAffirmPage', {})
              : openScreen(nav, 'EmailValidationPage', { isFromPhone: false })),
          maskEmail(user?.email) || undefined,
        )}
        {row('password', l.k378, () => void openScreen(nav, 'PasswPage', {}))}
        {row('identity', l.k66, () => void openScreen(nav, 'CertificationAutonymPage', {}), undefined, reverse)}
      </div>
    </div>
  );
}

class _SettingAccountSecurityPageState extends PageWidgetState<
  SettingAccountSecurityPage,
  SettingAccountSecurityPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={L.of(context).k617} leadingColor="#3D3D3D" />;
  }

  buildContent(): ReactNode {
    return <SecurityBody />;
  }
}
