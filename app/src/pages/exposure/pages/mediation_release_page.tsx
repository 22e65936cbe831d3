// The mediation request form: a notice, the trader, name, account, demand, amount in US dollars, phone with its
// area code, e-mail and up to nine photos, with the top hint for a failed request. Back asks before a filled form
// is left.
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import {
  DiallingCodePrefixFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import type { TextInputType } from '@vess/framework/widgets/input/text_field';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MarketRankingEntity } from '../../../http/entities/market/market_ranking_entity';
import { openScreen } from '../../../routes/screens';
import { selectedTraderName } from '../../market/pages/select_trader_page';
import { MediationReleasePageModel } from './mediation_release_page_model';
import { guardedRoute, leaveForm } from './mediation_statement_pages';

const DARK = '#3D3D3D';
const TEAL = '#008099';
const RULE = '1px solid #F5F5F5';

/**
 * Shared by the name, account and e-mail fields, each of which ends at 50 characters.
 */
const fifty = [new LengthLimitingTextInputFormatter(50)];
/**
 * The filter stands before the limit so that dropped characters do not use up the length. With a
 * limit of 10, a pasted "1,234,567,890" keeps its ten digits; limited first, it would be cut to
 * "1,234,567," and keep seven.
 */
const digits = (n: number) => [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(n)];
/**
 * Digits alone pass, without sign or decimal point, so an amount is in whole dollars and at most
 * 9999999999.
 */
const amountFormatters = digits(10);
/**
 * The prefix formatter has to come first: it needs the text as typed or pasted, before the digit
 * filter removes a "+". The list is built anew from the current area code, so a change of country
 * takes effect at the next render.
 */
const phoneFormatters = (areaCode: string) => [new DiallingCodePrefixFormatter(areaCode), ...digits(20)];

/** The trader's name on the form: a token's short and local name, any other trader's full names. */
export function releaseTraderName(t: MarketRankingEntity | undefined): string {
  // Without a trader the same name function is called with nothing, so the form shows what that
  // function makes of an unknown trader.
  return t ? selectedTraderName(t) : composeTraderName(undefined, undefined, undefined);
}

export interface MediationReleasePageArgs {
  /**
   * Optional: without it the form still opens, with an empty logo address and the name for no
   * trader.
   */
  trader?: MarketRankingEntity;
  code: string;
}

/**
 * The page carries the trader for display, and the model carries everything that is typed or
 * chosen. The state below builds the app bar and the form from these two and keeps no fields of
 * its own.
 */
export class MediationReleasePage extends PageWidget<MediationReleasePageModel> {
  static override readonly routeName = 'MediationReleasePage';
  readonly trader: MarketRankingEntity | undefined;

  /**
   * The default model gets no callbacks for the demand chooser and for opening the new case.
   * `mediationReleaseRoute` passes a model that has both, so that is the way to open the working
   * form.
   */
  constructor(
    args: MediationReleasePageArgs,
    override readonly model: MediationReleasePageModel = new MediationReleasePageModel(args.code),
  ) {
    super();
    this.trader = args.trader;
  }

  createState(): _MediationReleasePageState {
    return new _MediationReleasePageState();
  }
}

/** The demand chooser over the reasons' texts. */
export function showDemandChooser(context: BuildContext, values: string[], pick: (index: number) => void): void {
  // `pick` receives a position in `values`, not a text, so the caller must keep its reasons in the
  // same order as the texts it passes.
  new DialogSelectHeadPortrait(context, pick, {
    listData: values,
    radius: 10,
    borderColor: '#E66112',
    titleWidget: (
      <div
        data-demand-chooser-title=""
        style={{
          height: 32,
          background: '#F5F5F5',
          color: '#A3A3A3',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {L.of(context).mediationDemandChoose}
      </div>
    ),
  }).showDialog();
}

/** The form's route: the new case opens over it, and closing the case closes the form too. */
export function mediationReleaseRoute(args: MediationReleasePageArgs): Route {
  // The callbacks refer to the very model that is being built. This works because they read
  // `model` when they are called, after the assignment; a constructor that called one of them at
  // once would throw. The written type is needed too, as TypeScript cannot infer it from an
  // initializer that mentions itself.
  const model: MediationReleasePageModel = new MediationReleasePageModel(args.code, {
    choose: (values, pick) => {
      if (model.context) showDemandChooser(model.context, values, pick);
    },
    // The returned promise settles when the case page closes, which lets the model wait for that
    // before it closes the form. Without a context there is nothing to open, and the promise
    // resolves at once.
    openCase: (topicCode) =>
      model.context
        ? openScreen(model.context.navigator, 'MediationCenterDetailsPage', { topicCode })
        : Promise.resolve(),
  });
  // The page must get this same model: the callbacks look for the context on it, and a second one
  // would leave them without a screen to open anything on.
  return guardedRoute(new MediationReleasePage(args, model));
}

class _MediationReleasePageState extends PageWidgetState<MediationReleasePage, MediationReleasePageModel> {
  /**
   * The back arrow goes through `leaveForm` with the model rather than popping the route directly,
   * since a filled form has to ask first.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${L.of(context).mediationRequestTitle}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        onPop={() => leaveForm(context, this.model)}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The form is built for the success state alone. In any other state this method adds nothing
    // to the page.
    if (viewState !== 'success') return null;
    return <ReleaseForm model={this.model} trader={this.page.trader} />;
  }
}

/**
 * Marks a hint as that of a required field by adding the localized word in brackets. It is a plain
 * function and not a hook, so it reads the current language directly, and callers use it during
 * render to follow a change of language.
 */
function required(caption: string): string {
  return `${caption}(${L.current.k104})`;
}

/**
 * The text lives in the controller, which the model owns, so the field itself holds no state and
 * the model can read the input when it submits.
 */
function Field({
  name,
  controller,
  hint,
  formatters,
  keyboardType,
}: {
  name: string;
  controller: TextEditingController;
  hint: string;
  formatters: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
}) {
  return (
    <div data-field={name}>
      <MyEditText
        controller={controller}
        hintText={hint}
        inputFormatters={formatters}
        keyboardType={keyboardType}
        borderWidth={1}
      />
    </div>
  );
}

/**
 * One subscription to the model serves the whole form: a chosen demand, a new country, the photos
 * and the state of the submit button all show up through a new render from here. The top hint is
 * built outside the scrolling box, so it stays in place while the form scrolls.
 */
function ReleaseForm({ model, trader }: { model: MediationReleasePageModel; trader: MarketRankingEntity | undefined }) {
  useListenable(model);
  const l = useL();
  // The chooser's arrow is a drawn icon that does not mirror by itself, so its direction is chosen
  // from the reading direction.
  const isRtl = LocaleProvider.instance.isReverse(useBuildContext());
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <TapDismissKeyboard>
        <div
          data-mediation-release={model.code}
          data-submit={model.confirmState}
          data-photos={model.selectImage.pictures.length}
          style={{ height: '100%', overflowY: 'auto', padding: '12px 16px 24px', boxSizing: 'border-box' }}
        >
          <div
            data-mediation-notice=""
            style={{
              color: TEAL,
              background: 'rgba(0, 128, 153, 0.1)',
              border: `1px solid ${TEAL}`,
              borderRadius: 6,
              padding: '8px 10px',
              fontSize: fs(12),
            }}
          >
            {l.mediationInfoPrivacyHint}
          </div>
          <div
            data-release-trader={trader?.code ?? ''}
            style={{ display: 'flex', alignItems: 'center', gap: 8, height: 50, borderBottom: RULE }}
          >
            <SrcImage src={trader?.ico ?? ''} width={20} height={20} fit="cover" radius={2} />
            <span style={{ fontSize: 17, color: DARK, unicodeBidi: 'plaintext' }}>{releaseTraderName(trader)}</span>
          </div>
          <Field name="name" controller={model.nameController} hint={required(l.k682)} formatters={fifty} />
          <div data-mediation-remark="" style={{ color: '#E66112', fontSize: 12, marginTop: 4 }}>
            {`※ ${l.mediationRemark}`}
          </div>
          <Field name="account" controller={model.accountController} hint={required(l.k743)} formatters={fifty} />
          <InkWidget
            data-field="reason"
            data-reason={model.reasonItem?.code ?? ''}
            onTap={() => {
              // The keyboard goes first, so that it does not cover the chooser that opens next.
              hideKeyboard();
              // The call is not awaited, because the choice comes back through the model:
              // `reasonItem` is set there, and the row then shows its text in the dark colour in
              // place of the grey hint.
              void model.reason();
            }}
            style={{ display: 'flex', alignItems: 'center', height: 50, borderBottom: RULE }}
          >
            <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: model.reasonItem ? DARK : '#CCCCCC' }}>
              {model.reasonItem ? model.reasonItem.value : required(l.mediationDemand)}
            </span>
            <IconArrows direction={isRtl ? 'left' : 'right'} size={14} color="#A3A3A3" />
          </InkWidget>
          <div data-field="amount" style={{ display: 'flex', alignItems: 'center', height: 56 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <MyEditText
                controller={model.amountController}
                hintText={l.k411}
                keyboardType="number"
                inputFormatters={amountFormatters}
                borderWidth={1}
                rightWidget={<span style={{ color: DARK, fontSize: 14 }}>USD</span>}
              />
            </div>
          </div>
          <PhoneRow model={model} />
          <Field
            name="email"
            controller={model.emailController}
            hint={l.k120}
            formatters={fifty}
            keyboardType="emailAddress"
          />
          <div style={{ color: '#A3A3A3', fontSize: 14, margin: '16px 0 10px' }}>{l.supplementaryEvidencePhotos}</div>
          {model.selectImage.build()}
          <div data-action="mediation-release-submit" style={{ marginTop: 24 }}>
            <ConfirmBtn text={l.k182} state={model.confirmState} onPressed={() => model.upImag()} />
          </div>
        </div>
      </TapDismissKeyboard>
      {model.topHint.build()}
    </div>
  );
}

/**
 * This row has no subscription of its own. It shows a new area code or flag because `ReleaseForm`
 * renders again when the model reports a change, so wrapping it in `memo` would freeze it: the
 * model object stays the same.
 */
function PhoneRow({ model }: { model: MediationReleasePageModel }) {
  const l = useL();
  const context = useBuildContext();
  const pick = async () => {
    hideKeyboard();
    // The current country is passed along so that the chooser can mark it. The result comes back
    // untyped, which is why it is cast below.
    const picked = await openScreen(context.navigator, 'CountrySwitchPage', { selected: model.country });
    // The form may be gone by the time the chooser closes, so the model is checked first. A
    // chooser left without a choice can hand on undefined, which `setCountry` therefore has to
    // accept.
    if (!model.disposed) model.setCountry(picked as CountryInfoEntity | undefined);
  };
  // The flag's box keeps its 24 by 16 size while the flag address is empty, so the area code does
  // not jump when a flag appears. The code stands in a left-to-right `bdi`, which keeps a leading
  // "+" in front of the digits in right-to-left locales.
  return (
    <div data-field="phone" style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
      <div
        role="button"
        tabIndex={0}
        data-area-code={model.areaCode}
        data-area-flag={model.areaFlag}
        onClick={() => void pick()}
        style={{ display: 'flex', alignItems: 'center', gap: 6, height: 49, borderBottom: RULE, cursor: 'pointer' }}
      >
        <span style={{ width: 24, height: 16, lineHeight: 0 }}>
          {model.areaFlag !== '' ? <SrcImage src={model.areaFlag} width={24} height={16} fit="cover" /> : null}
        </span>
        <bdi dir="ltr" style={{ fontSize: 16, color: DARK }}>
          {model.areaCode}
        </bdi>
        <VessIconFont name={IconNames.arrow_down} size={14} color={0xffa3a3a3} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Field
          name="telphone"
          controller={model.phoneController}
          hint={required(l.k352)}
          formatters={phoneFormatters(model.areaCode)}
          keyboardType="phone"
        />
      </div>
    </div>
  );
}
