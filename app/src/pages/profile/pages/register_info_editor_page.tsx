// The older registration's second page: first name, last name (20 characters each), sex, password (20, hidden
// with a show button), e-mail (no limit) and the confirm button, enabled once all four texts are filled.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditText2 } from '@vess/framework/widgets/input/my_edit_text2';
import { useL } from '@vess/localization';
import { ResetConfirm } from './new_login_page_v2/page/reset_password/reset_password_parts';
import { RegisterInfoEditorPageModel, type RegisterInfoEditorValues } from './register_info_editor_page_model';
import { RadioButtonPage } from './register_radio_button';

/**
 * Built once for the module, so the first name, last name and password fields get the same array
 * on every render. The e-mail field is given no formatter and so has no limit.
 */
const twenty = [new LengthLimitingTextInputFormatter(20)];

export class RegisterInfoEditorPage extends PageWidget<RegisterInfoEditorPageModel> {
  static override readonly routeName = 'RegisterInfoEditorPage';

  /**
   * The default model is built from the values to its left, and only when no model is passed. With
   * a model passed in, the values argument goes unused: the phone, area and request id that get
   * registered are those the model was built with.
   */
  constructor(values: RegisterInfoEditorValues, model = new RegisterInfoEditorPageModel(values)) {
    super();
    this.model = model;
  }

  createState(): RegisterInfoEditorPageState {
    return new RegisterInfoEditorPageState();
  }
}

/**
 * The fields write to the model's controllers, and init makes each of the four report its changes
 * to updateConfirmState, which recomputes the button state and notifies. Sex plays no part in that
 * check because it starts at 0 and so always has a value.
 */
function EditorBody({ model }: { model: RegisterInfoEditorPageModel }) {
  const l = useL();
  // Without this subscription the button would keep its first state while the user types, and a
  // tapped sex would not show as chosen.
  useListenable(model);
  // The radio values are the numbers sent with the registration, 0 for female and 1 for male, so
  // they must match the model's sex field. Tapping male calls chooseSex(1); the redraw colours
  // that label, returns the other to grey, and the request carries sex 1. The button may drop the
  // promise because _register shows a failed registration in the HUD itself. A tap after a failed
  // login skips the registration and only logs in again.
  return (
    <div data-register-page="editor" style={{ height: '100%', overflowY: 'auto', padding: `${px(16)}px ${px(16)}px` }}>
      {/* A title of one long word (German) breaks inside the page's margins, at a syllable where the system can. */}
      <div
        data-editor-title=""
        style={{
          fontSize: fs(24),
          fontWeight: 700,
          color: '#1A1A1A',
          marginBottom: px(16),
          overflowWrap: 'anywhere',
          hyphens: 'auto',
        }}
      >
        {l.k927}
      </div>
      <div data-field="editor-first">
        <MyEditText2
          controller={model.firstNameController}
          keyboardType="emailAddress"
          labelText={l.k612}
          inputFormatters={twenty}
        />
      </div>
      <div data-field="editor-last">
        <MyEditText2
          controller={model.lastNameController}
          keyboardType="text"
          labelText={l.k143}
          inputFormatters={twenty}
        />
      </div>
      <div data-sex-choice="" style={{ display: 'flex', gap: px(24), margin: `${px(16)}px 0` }}>
        <RadioButtonPage
          value={0}
          groupValue={model.sex}
          text={<SexLabel text={l.genderFemale} color={model.sex === 0 ? '#CC3D55' : '#3D3D3D'} />}
          selectedIcon={IconNames.female1}
          unselectedIcon={IconNames.female}
          onChanged={(v) => model.chooseSex(v)}
        />
        <RadioButtonPage
          value={1}
          groupValue={model.sex}
          text={<SexLabel text={l.genderMale} color={model.sex === 1 ? '#2E5299' : '#3D3D3D'} />}
          selectedIcon={IconNames.male1}
          unselectedIcon={IconNames.male}
          onChanged={(v) => model.chooseSex(v)}
        />
      </div>
      <div data-field="editor-password">
        <MyEditText2
          controller={model.passwordController}
          keyboardType="visiblePassword"
          labelText={l.k91}
          obscureText
          autoComplete="new-password"
          isShowPasswordButton
          inputFormatters={twenty}
        />
      </div>
      <div data-field="editor-email">
        <MyEditText2 controller={model.emailController} keyboardType="emailAddress" labelText={l.k390} />
      </div>
      <ResetConfirm
        action="editor-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model._register()}
      />
    </div>
  );
}

/**
 * The bar's title is empty because the body draws the heading itself, where a long one can wrap.
 */
class RegisterInfoEditorPageState extends PageWidgetState<RegisterInfoEditorPage, RegisterInfoEditorPageModel> {
  override buildAppBar() {
    return <KestAppBar title="" leadingColor="#3D3D3D" />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    // The form appears only in the success state. This model never sets a view state of its own,
    // so that state has to come from the base class.
    if (viewState !== 'success') return <div />;
    return <EditorBody model={this.model} />;
  }
}

/**
 * The colour is chosen by the caller, which knows whether this label's value is the selected one.
 */
function SexLabel({ text, color }: { text: string; color: string }) {
  return <span style={{ fontSize: fs(14), color }}>{text}</span>;
}
