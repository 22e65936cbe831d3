// The e-mail pages: the validation page (confirm the account's address, or a first one), the change page (a new
// address) and the confirmation page (the confirmed address, and the way to change it). The address box stays
// left to right in every language and takes 50 characters at most.
import { PageWidget } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { MyPageEditText2 } from '@vess/framework/widgets/input/my_page_edit_text2';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { TextEditingController as Controller } from '@vess/framework/widgets/input/text_editing_controller';
import { type L as Texts, useL } from '@vess/localization';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { EmailModifyPageModel, EmailValidationPageModel } from './email_page_models';
import { CodeRow, SecurityConfirm, SecurityLink, SecurityPageState } from './security_parts';

export const EMAIL_MAX_LENGTH = 50;
const emailLimit = [new LengthLimitingTextInputFormatter(EMAIL_MAX_LENGTH)];

export function EmailBox(p: { controller: TextEditingController; editable: boolean; hint?: string }) {
  const l = useL();
  return (
    <div
      data-email-box=""
      data-editable={p.editable}
      dir="ltr"
      style={{ border: '1px solid #E6E6E6', borderRadius: 6, paddingLeft: px(14) }}
    >
      <MyPageEditText2
        controller={p.controller}
        labelText={l.k120}
        hintText={p.hint}
        enabled={p.editable}
        keyboardType="emailAddress"
        inputFormatters={emailLimit}
        testId="email-input"
      />
    </div>
  );
}

const column = { height: '100%', overflowY: 'auto' as const, padding: `${px(40)}px ${px(24)}px` };

export class EmailValidationPage extends PageWidget<EmailValidationPageModel> {
  static override readonly routeName = 'EmailValidationPage';

  constructor(
    readonly isFromPhone = false,
    model = new EmailValidationPageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): _EmailValidationPageState {
    return new _EmailValidationPageState();
  }
}

function EmailValidationBody({ page }: { page: EmailValidationPage }) {
  const l = useL();
  const context = useBuildContext();
  const model = page.model;
  useListenable(model);
  const email = useSelect(UserProvider.instance, (u) => (u.isLogin ? (u.info?.email ?? '') : ''));
  const hasEmail = email.trim() !== '';
  if (hasEmail && model.emailController.text !== email) model.emailController.text = email;
  return (
    <div
      data-security-page="email-validation"
      data-has-email={hasEmail}
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
      style={column}
    >
      <EmailBox controller={model.emailController} editable={!hasEmail} hint={hasEmail ? undefined : l.k674} />
      <div style={{ height: px(24) }} />
      <CodeRow
        controller={model.codeController}
        maxLength={4}
        spacerEnd
        onSend={(timer) => void model.sendEmailCode({ callback: () => timer.fire() })}
      />
      <div style={{ height: px(16) }} />
      <SecurityLink
        name="phone-route"
        text={l.verifyByPhoneNumber}
        onTap={() =>
          page.isFromPhone
            ? context.navigator.pop()
            : void openScreen(context.navigator, 'VerificationPhonePage', { isFromEmail: true })
        }
      />
      <div style={{ height: px(32) }} />
      <SecurityConfirm
        name="email-validation-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.confirmEmailByCode(page.isFromPhone)}
      />
    </div>
  );
}

class _EmailValidationPageState extends SecurityPageState<EmailValidationPage, EmailValidationPageModel> {
  protected title = (l: Texts) => l.k170;
  protected body = () => <EmailValidationBody page={this.widget} />;
}

export class EmailModifyPage extends PageWidget<EmailModifyPageModel> {
  static override readonly routeName = 'EmailModifyPage';

  constructor(model = new EmailModifyPageModel()) {
    super();
    this.model = model;
  }

  createState(): _EmailModifyPageState {
    return new _EmailModifyPageState();
  }
}

function EmailModifyBody({ model }: { model: EmailModifyPageModel }) {
  const l = useL();
  useListenable(model);
  return (
    <div
      data-security-page="email-modify"
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
      style={column}
    >
      <div data-testid-wrap="new-email-input" dir="ltr">
        <MyEditText controller={model.emailController} hintText={l.k674} keyboardType="emailAddress" autofocus />
      </div>
      <div style={{ height: px(40) }} />
      <CodeRow
        controller={model.codeController}
        maxLength={4}
        spacerEnd
        onSend={(timer) => void model.sendEmailCode({ callback: () => timer.fire() })}
      />
      <div style={{ height: px(48) }} />
      <SecurityConfirm
        name="email-modify-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.comfirmemailbycode()}
      />
    </div>
  );
}

class _EmailModifyPageState extends SecurityPageState<EmailModifyPage, EmailModifyPageModel> {
  protected title = (l: Texts) => l.k396;
  protected body = () => <EmailModifyBody model={this.model} />;
}

export class EmailAffirmPageModel extends PageWidgetModel {
  readonly emailController = new Controller();

  override dispose(): void {
    this.emailController.dispose();
    super.dispose();
  }
}

export class EmailAffirmPage extends PageWidget<EmailAffirmPageModel> {
  static override readonly routeName = 'EmailAffirmPage';

  constructor(model = new EmailAffirmPageModel()) {
    super();
    this.model = model;
  }

  createState(): _EmailAffirmPageState {
    return new _EmailAffirmPageState();
  }
}

function EmailAffirmBody({ model }: { model: EmailAffirmPageModel }) {
  const l = useL();
  const context = useBuildContext();
  const email = useSelect(UserProvider.instance, (u) => (u.isLogin ? (u.info?.email ?? '') : ''));
  if (model.emailController.text !== email) model.emailController.text = email;
  return (
    <div data-security-page="email-affirm" style={{ padding: px(16), display: 'flex', flexDirection: 'column' }}>
      <div style={{ color: '#7A7A7A', fontSize: fs(14) }}>{l.emailBoundExplanation}</div>
      <div style={{ height: px(24) }} />
      <EmailBox controller={model.emailController} editable={false} />
      <div style={{ height: px(24) }} />
      <SecurityConfirm
        name="email-change"
        text={l.k396}
        state={ConfirmState.enable}
        onPressed={() => void openScreen(context.navigator, 'EmailModifyPage', {})}
      />
    </div>
  );
}

class _EmailAffirmPageState extends SecurityPageState<EmailAffirmPage, EmailAffirmPageModel> {
  protected title = (l: Texts) => l.k668;
  protected body = () => <EmailAffirmBody model={this.model} />;
}
