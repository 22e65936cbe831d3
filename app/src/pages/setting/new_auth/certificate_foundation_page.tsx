// The basic identity certificate form (LV1): nationality, names, document type and number, the SMS code sent to
// the account's phone, and the submit button, grey until every field is filled.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { EditTextPor } from '@vess/framework/widgets/input/edit_text_por';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../routes/screens';
import { APP_BLUE, CodeRow, SecurityAppBar, SecurityConfirm } from '../security/security_parts';
import { displayPhoneNumber } from '../security/security_rules';
import { CertificateFoundationPageModel, foundationSeamsBase } from './certificate_foundation_page_model';

/**
 * Joins the form's model to navigation. The two closures refer to the model they are passed to,
 * which works because they run only after the constructor has returned, and they read
 * `model.context` at the moment of the call rather than when the model is built.
 */
function newFoundationModel(): CertificateFoundationPageModel {
  const model: CertificateFoundationPageModel = new CertificateFoundationPageModel({
    ...foundationSeamsBase,
    pickCountry: async () => {
      const nav = model.context?.navigator;
      // With no navigator, or when the country page closes with anything but a
      // `CountryInfoEntity`, the result is undefined. `selectNationality` then returns early, so
      // the earlier nationality and document type stay as they were.
      const chosen = nav ? await openScreen(nav, 'CountrySwitchPage', {}) : undefined;
      return chosen instanceof CountryInfoEntity ? chosen : undefined;
    },
    // The form itself, also under a page opened over it while it was sent (a notification).
    close: () => void closeOwnPage(model.context),
  });
  return model;
}

export class CertificateFoundationPage extends PageWidget<CertificateFoundationPageModel> {
  static override readonly routeName = 'CertificateFoundationPage';

  /**
   * A default parameter is evaluated on each call, so every page gets a model with text
   * controllers of its own. This is required because the model disposes its controllers when it
   * goes.
   */
  constructor(model = newFoundationModel()) {
    super();
    this.model = model;
  }

  createState(): _CertificateFoundationPageState {
    return new _CertificateFoundationPageState();
  }
}

function ChooserRow(p: { name: string; title: string; value: string; onTap: () => void }) {
  return (
    <div data-select-row={p.name}>
      <SelectListTextPage
        title={p.title}
        titleColor="#CCCCCC"
        titleSize={fs(15)}
        isShowLeftIcon={false}
        rightContent={p.value}
        rightContentColor="#3D3D3D"
        rightContentSize={fs(15)}
        padding={{ left: 0, top: 15, right: 0, bottom: 16 }}
        onPressed={() => {
          // The keyboard is put away before the country page or the type dialog opens, so it does
          // not stay up for a field that is now covered.
          hideKeyboard();
          p.onTap();
        }}
      />
    </div>
  );
}

/**
 * Keeps no text itself: `which` names the model's controller, and the edit goes straight into it.
 * The model listens to these controllers and works out the submit state again at every change.
 */
function Field(p: {
  name: string;
  hint: string;
  model: CertificateFoundationPageModel;
  which: 'surnameController' | 'givenNameController' | 'numberController';
}) {
  return (
    <div data-cert-field={p.name}>
      <EditTextPor controller={p.model[p.which]} hintText={p.hint} height={px(56)} hintStyle={{ color: '#CCCCCC' }} />
    </div>
  );
}

/**
 * The dialog's index goes into the model unchanged and serves twice, as the position in
 * `idTypeNames` and as the base of the request's type code. Index 1 shows the passport and gives
 * code 2, so reordering the names would change what is sent.
 */
function chooseIdType(context: BuildContext, model: CertificateFoundationPageModel) {
  const l = L.of(context);
  new DialogSelectHeadPortrait(context, (i) => model.selectIdType(i), {
    listData: model.idTypeNames,
    radius: 14,
    borderColor: '#E66112',
    titleWidget: (
      <div
        style={{
          height: px(32),
          background: '#F5F5F5',
          color: '#A3A3A3',
          fontSize: fs(13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {l.k150}
      </div>
    ),
  }).showDialog();
}

/**
 * The form has two shapes. For nationality "156" the model has already set index 0 and type code
 * 1, so the type row is dropped and the number field takes the first type's name as its hint. For
 * another nationality the index is reset to undefined: the row returns empty, and a type must be
 * chosen before the form can be sent.
 */
function FoundationBody({ model }: { model: CertificateFoundationPageModel }) {
  const l = useL();
  const context = useBuildContext();
  useListenable(model);
  // Undefined when nobody is logged in. The phone line is then empty, and a tap to send the code
  // returns without calling `onSent`, so the countdown does not start.
  const user = model.seams.user();
  // The click handler compares target and currentTarget so that only a tap on the bare background
  // hides the keyboard; a tap on a field bubbles up here too and must not close it.
  return (
    <div
      data-security-page="certificate-foundation"
      data-china={model.isChina}
      data-certificate-type={model.certificateType}
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
      style={{ height: '100%', overflowY: 'auto', padding: `0 ${px(24)}px ${px(24)}px` }}
    >
      <ChooserRow
        name="nationality"
        title={l.k254}
        value={model.nationality?.name ?? ''}
        onTap={() => void model.selectNationality()}
      />
      <Field name="surname" hint={l.enterLastName} model={model} which="surnameController" />
      <Field name="given" hint={l.enterGivenName} model={model} which="givenNameController" />
      {model.isChina ? null : (
        <ChooserRow
          name="id-type"
          title={l.k150}
          value={model.idTypeIndex === undefined ? '' : (model.idTypeNames[model.idTypeIndex] ?? '')}
          onTap={() => chooseIdType(context, model)}
        />
      )}
      <Field
        name="number"
        hint={model.isChina ? (model.idTypeNames[0] ?? '') : l.enterIdNumber}
        model={model}
        which="numberController"
      />
      <div data-cert-phone="" style={{ marginTop: px(20), color: '#3D3D3D', fontSize: fs(15) }}>
        {user ? displayPhoneNumber(user.phone ?? '', false) : ''}
      </div>
      <CodeRow
        controller={model.codeController}
        maxLength={4}
        onSend={(timer) => void model.sendVerificationCode(() => timer.fire())}
      />
      <div style={{ height: px(40) }} />
      <SecurityConfirm
        name="foundation-submit"
        color={APP_BLUE}
        text={l.k182}
        state={model.confirmState}
        onPressed={() => {
          hideKeyboard();
          // `basicVerify` checks `busy` and the submit state itself, so a second tap during a
          // submission sends nothing. On failure the page stays open with its text kept, ready for
          // another try.
          void model.basicVerify();
        }}
      />
    </div>
  );
}

class _CertificateFoundationPageState extends PageWidgetState<
  CertificateFoundationPage,
  CertificateFoundationPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <SecurityAppBar context={context} title={L.of(context).k287} />;
  }

  /**
   * Takes no account of the view state: the form is drawn at once, and progress and errors appear
   * in the hud over it, leaving the typed text in place.
   */
  buildContent(): ReactNode {
    return <FoundationBody model={this.model} />;
  }
}
