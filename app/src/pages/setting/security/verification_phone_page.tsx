// The phone verification page: a code confirms the account's number (shown, not editable), or a number typed by an
// account without one. After the check it goes on to the change-e-mail page, returns to the first page or closes,
// as it was opened.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget } from '@vess/framework/state/page';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type L as Texts, useL } from '@vess/localization';
import { UserProvider } from '../../../provider/user_provider';
import { PhoneInputField } from '../../profile/pages/new_login_page_v2/widget/textfield/phone_input_field';
import { VerificationPhonePageModel } from './phone_page_models';
import { CodeRow, PhonePageColumn, SecurityConfirm, SecurityLink, SecurityPageState } from './security_parts';
import { displayPhoneNumber } from './security_rules';
import { SMS_VERIFY_CURRENT } from './security_sms';

/**
 * One `page` instance carries both halves of the screen: the model, which does the sending and the
 * confirming, and `isFromEmail`, which the body reads itself to decide whether the link back is
 * drawn. The defaults equal what the account hub passes, `isRoot: true` and `isFromEmail: false`.
 */
export class VerificationPhonePage extends PageWidget<VerificationPhonePageModel> {
  static override readonly routeName = 'VerificationPhonePage';
  readonly isFromEmail: boolean;

  constructor({ isRoot = true, isFromEmail = false }: { isRoot?: boolean; isFromEmail?: boolean } = {}) {
    super();
    this.isFromEmail = isFromEmail;
    this.model = new VerificationPhonePageModel(isRoot, isFromEmail);
  }

  createState(): _AlterPhonePageState {
    return new _AlterPhonePageState();
  }
}

function VerificationBody({ page }: { page: VerificationPhonePage }) {
  const l = useL();
  const context = useBuildContext();
  const model = page.model;
  useListenable(model);
  // Without a login the record counts as absent even if the provider still holds one, so the field
  // is open for typing.
  const user = useSelect(UserProvider.instance, (u) => (u.isLogin ? u.info : undefined));
  const reverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));
  const focus = useDisposable(() => new FocusNode());
  // A number made of spaces counts as none: "  " trims to "", and the field stays editable.
  const hasPhone = (user?.phone ?? '').trim() !== '';
  // Written at each build, because the disabled field reports no typing that could fill the model.
  // The model gets the number in its stored order; the hint may have its ends swapped for
  // right-to-left reading and must not be used for the request.
  if (hasPhone) model.phoneNumber = user?.phone ?? '';
  return (
    <PhonePageColumn name="verification-phone" hasPhone={hasPhone}>
      <PhoneInputField
        height={px(58)}
        enabled={!hasPhone}
        hintText={hasPhone ? displayPhoneNumber(user?.phone, reverse) : undefined}
        onCountryChanged={(c) => {
          // Also the field's first country, so the request carries the area code the field shows before any pick.
          model.areaCode = c.code;
          model.updateConfirmState();
        }}
        onChanged={(t) => {
          model.phoneNumber = t;
          model.updateConfirmState();
        }}
      />
      <div style={{ height: px(16) }} />
      <CodeRow
        controller={model.codeController}
        maxLength={10}
        focusNode={focus}
        autofocus
        onSend={(timer) =>
          void model.sendSms(SMS_VERIFY_CURRENT, () => {
            // Handed to `sendSms` as a callback, so a tap alone neither starts the count nor moves
            // the focus to the code field.
            timer.fire();
            focus.requestFocus();
          })
        }
      />
      {page.isFromEmail ? (
        <SecurityLink name="email-route" text={l.k473} onTap={() => context.navigator.backTap()} />
      ) : null}
      <div style={{ height: px(32) }} />
      <SecurityConfirm
        name="verification-phone-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.usercomfirmormodityphone()}
      />
    </PhonePageColumn>
  );
}

class _AlterPhonePageState extends SecurityPageState<VerificationPhonePage, VerificationPhonePageModel> {
  protected title = (l: Texts) => l.k1102;
  /**
   * An arrow that reads `this.widget` when it is called, not when the state is constructed. The
   * base class calls it once the view state is 'success'.
   */
  protected body = () => <VerificationBody page={this.widget} />;
}
