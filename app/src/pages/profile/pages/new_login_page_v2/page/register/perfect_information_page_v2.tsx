// The last page of the newer registrations: sex, a name (at most 50 characters) and the confirm button that
// registers by the path and logs the new user in.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyPageEditText2 } from '@vess/framework/widgets/input/my_page_edit_text2';
import { useL } from '@vess/localization';
import { AppbarIconBack } from '../../../../../../widgets/public_appbar_icon_back';
import { NewRadioButtonPage } from '../../widget/new_radio_button';
import type { RegisterContext } from '../entity/register_context';
import { ResetConfirm } from '../reset_password/reset_password_parts';
import { PerfectInformationPageModelV2 } from './perfect_information_page_model_v2';

/**
 * Draws the last registration form around one model and keeps no form state of its own. The page
 * class hands the registration context to the model, the state class supplies the app bar and the
 * body, and the body redraws when the model notifies. Input flows the other way: a radio calls the
 * model's chooseSex, typing goes into the model's name controller, and the confirm button runs the
 * model's confirm.
 */
const nameLimit = [new LengthLimitingTextInputFormatter(50)];

export class PerfectInformationPageV2 extends PageWidget<PerfectInformationPageModelV2> {
  static override readonly routeName = 'PerfectInformationPageV2';

  /**
   * The default model is built from the registration context; when a model is passed in, the
   * context is not read here, so that model must already carry its own.
   */
  constructor(values: RegisterContext, model = new PerfectInformationPageModelV2(values)) {
    super();
    this.model = model;
  }

  createState(): PerfectInformationPageV2State {
    return new PerfectInformationPageV2State();
  }
}

function PerfectInformationBody({ model }: { model: PerfectInformationPageModelV2 }) {
  const l = useL();
  const context = useBuildContext();
  // The sex and the confirm state are read straight from the model while drawing, so without this
  // subscription a choice would change the model but leave the old picture on screen.
  useListenable(model);
  const reverse = LocaleProvider.instance.isReverse(context);
  // Both radios get the same groupValue, the model's sex, and differ by their own value: 1 for
  // male, 0 for female. With a sex of 0 the second radio is the one whose value equals the
  // group's. Because 0 is a real choice, a truth test must not stand in for "nothing chosen yet".
  const radio = (value: number, label: string) => (
    <div style={{ flex: 1 }}>
      <NewRadioButtonPage
        label={label}
        value={value}
        groupValue={model.sex}
        isReverse={reverse}
        onChanged={(v) => model.chooseSex(v)}
      />
    </div>
  );
  return (
    <div
      data-register-page="perfect-information"
      onClick={(e) => {
        // closest climbs from the tapped element through its parents, so a tap on text inside a
        // button still finds the button and leaves the keyboard alone. A tap on the heading or the
        // gap between fields finds none of the three and hides the keyboard.
        if ((e.target as HTMLElement).closest('input, [role="radio"], button') === null) hideKeyboard(context);
      }}
      onKeyDown={() => undefined}
      style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}
    >
      <div style={{ fontSize: fs(24), fontWeight: 700, color: '#1A1A1A' }}>{l.setBasicInformation}</div>
      <div style={{ marginTop: px(8), marginBottom: px(24), fontSize: fs(13), color: '#7A7A7A' }}>
        {l.firstLoginProfileRequired}
      </div>
      <div style={{ display: 'flex', gap: px(12) }}>
        {radio(1, l.genderMale)}
        {radio(0, l.genderFemale)}
      </div>
      <div style={{ height: px(16) }} />
      <div style={{ border: '1px solid #E6E6E6', borderRadius: 6, padding: `0 ${px(12)}px` }}>
        <MyPageEditText2
          controller={model.nameController}
          autofocus={false}
          inputFormatters={nameLimit}
          keyboardType="text"
          labelText={l.enterYourName}
          isReverse={reverse}
          testId="register-name"
        />
      </div>
      <ResetConfirm
        action="register-complete"
        text={l.confirmLabel}
        state={model.confirmState}
        onPressed={() => void model.confirm()}
      />
    </div>
  );
}

class PerfectInformationPageV2State extends PageWidgetState<PerfectInformationPageV2, PerfectInformationPageModelV2> {
  override buildAppBar() {
    // The title stays empty because the body draws its own heading, which scrolls with the form.
    return <KestAppBar title="" backgroundColor="#fff" leading={<AppbarIconBack />} />;
  }

  buildContent(_context: BuildContext) {
    return <PerfectInformationBody model={this.model} />;
  }
}
