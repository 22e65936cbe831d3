// What the registration pages share on screen: the registration or binding title, and the e-mail step's body
// (heading, framed e-mail field of at most 50 characters, the terms line and the confirm button).
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyPageEditText2 } from '@vess/framework/widgets/input/my_page_edit_text2';
import { type L, useL } from '@vess/localization';
import { LoginTypeV2 } from '../../../../../../http/api_helper/regist_login_api';
import { TermsLine } from '../entry_page_parts';
import { ResetConfirm, ResetHeading } from '../reset_password/reset_password_parts';
import type { EmailBindInputPageModel, EmailRegisterInputPageModel } from './email_input_page_model';

/** The registration title for the e-mail path, the binding title otherwise. */
export function registerTitle(l: L, loginType: LoginTypeV2 | undefined): string {
  return loginType === LoginTypeV2.email ? l.k365 : l.k113;
}

const emailLimit = [new LengthLimitingTextInputFormatter(50)];

export function EmailInputBody({
  model,
  name,
}: {
  model: EmailBindInputPageModel | EmailRegisterInputPageModel;
  name: string;
}) {
  const l = useL();
  const context = useBuildContext();
  useListenable(model);
  return (
    <div data-register-page={name} style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}>
      <ResetHeading title={l.k1178} />
      <div style={{ border: '1px solid #E6E6E6', borderRadius: 6, padding: `0 ${px(12)}px` }}>
        <MyPageEditText2
          controller={model.emailController}
          autofocus={false}
          inputFormatters={emailLimit}
          keyboardType="emailAddress"
          labelText={l.k425}
          isReverse={LocaleProvider.instance.isReverse(context)}
          testId="register-email"
        />
      </div>
      <TermsLine context={context} />
      <ResetConfirm
        action="register-email-next"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.jumpToNextPage()}
      />
    </div>
  );
}
