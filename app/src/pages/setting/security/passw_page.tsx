// The change-password page: the current password and the new one twice (ASCII letters and digits only); a change
// logs the user out and its dialog returns to the first page. The forgot link offers the reset by phone or e-mail.
import { popToRoot } from '@vess/framework/state/navigation';
import { PageWidget } from '@vess/framework/state/page';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { MyEditText2 } from '@vess/framework/widgets/input/my_edit_text2';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { type L as Texts, useL } from '@vess/localization';
import { showSucceedDialog } from '../../../widgets/dialog_succeed_hint';
import { openResetChoice } from '../../profile/pages/new_login_page_v2/page/login/email_phone_login_tab_data_page';
import {
  NEW_PASSWORD_MAX,
  OLD_PASSWORD_MAX,
  PASSWORD_CHARACTERS,
  PasswPageModel,
  passwSeamsBase,
} from './passw_page_model';
import { SecurityConfirm, SecurityPageState } from './security_parts';

function newPasswPageModel(): PasswPageModel {
  const model: PasswPageModel = new PasswPageModel({
    ...passwSeamsBase,
    succeed: (text) => {
      const context = model.context;
      if (!context) return;
      showSucceedDialog(context, text, {
        isSucceed: true,
        isYellow: true,
        contentTextStyle: { color: '#7A7A7A', fontSize: fs(16), lineHeight: 1.23 },
        callback: () => popToRoot(context),
      });
    },
  });
  return model;
}

export class PasswPage extends PageWidget<PasswPageModel> {
  static override readonly routeName = 'PasswPage';

  constructor(model = newPasswPageModel()) {
    super();
    this.model = model;
  }

  createState(): _PasswPageState {
    return new _PasswPageState();
  }
}

const formatters = (max: number) => [
  FilteringTextInputFormatter.allow(PASSWORD_CHARACTERS),
  new LengthLimitingTextInputFormatter(max),
];
const oldFormatters = formatters(OLD_PASSWORD_MAX);
const newFormatters = formatters(NEW_PASSWORD_MAX);

function PasswordField(p: { name: string; label: string; controller: TextEditingController; max: 'old' | 'new' }) {
  return (
    <div data-password-field={p.name}>
      <MyEditText2
        controller={p.controller}
        labelText={p.label}
        labelStyle={{ color: '#A3A3A3' }}
        textStyle={{ color: '#1A1A1A' }}
        obscureText
        autoComplete={p.max === 'old' ? 'current-password' : 'new-password'}
        isShowPasswordButton
        keyboardType="visiblePassword"
        inputFormatters={p.max === 'old' ? oldFormatters : newFormatters}
      />
    </div>
  );
}

function PasswBody({ model }: { model: PasswPageModel }) {
  const l = useL();
  const context = useBuildContext();
  useListenable(model);
  return (
    <div
      data-security-page="passw"
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
      style={{ height: '100%', overflowY: 'auto', padding: `${px(30)}px ${px(24)}px` }}
    >
      <PasswordField name="old" label={l.enterOldPassword} controller={model.oldPasswordController} max="old" />
      <div style={{ height: px(20) }} />
      <PasswordField name="new" label={l.enterNewPassword} controller={model.newPasswordController} max="new" />
      <div style={{ height: px(20) }} />
      <PasswordField name="repeat" label={l.k1001} controller={model.confirmPasswordController} max="new" />
      <div style={{ height: px(40) }} />
      <SecurityConfirm
        name="passw-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.changePassword()}
      />
      <div style={{ height: px(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          data-action="passw-forgot"
          onClick={() => openResetChoice(context)}
          style={{ border: 'none', background: 'none', color: '#A3A3A3', fontSize: fs(15), padding: px(8) }}
        >
          {l.k184}
        </button>
      </div>
    </div>
  );
}

class _PasswPageState extends SecurityPageState<PasswPage, PasswPageModel> {
  protected title = (l: Texts) => l.k378;
  protected body = () => <PasswBody model={this.model} />;
}
