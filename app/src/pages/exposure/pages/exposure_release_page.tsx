// The complaint publishing page: the trader row (locked when an exchange's page fixed it), the category, the title,
// the description, a notice, the photos and the release button, with the hint banner over the top. Back asks once
// anything was entered (a fixed trader counts).
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { CategoriesEntity } from '../../../http/entities/exposure/categories_entity';
import type { ReleaseSuccessEntity } from '../../../http/entities/exposure/release_success_entity';
import type { MarketRankingEntity } from '../../../http/entities/market/market_ranking_entity';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { showSucceedDialog } from '../../../widgets/dialog_succeed_hint';
import { SelectTraderPage } from '../../market/pages/select_trader_page';
import { SelectTraderState } from '../../market/pages/select_trader_state';
import { ExposureReleasePageModel, type ReleaseOutcome } from './exposure_release_page_model';
import { guardedRoute, leaveForm } from './mediation_statement_pages';

const DARK = '#3D3D3D';

/**
 * Everything but the category is optional, and a non-empty code is what turns the form into one
 * with a fixed trader. An icon or a name passed without a code locks nothing.
 */
export interface ExposureReleasePageArgs {
  category: CategoriesEntity;
  code?: string;
  icon?: string;
  name?: string;
}

/**
 * Carries the route's arguments to the state and the body. The three optional texts are stored as
 * empty strings when absent, so later code compares with '' and never has to deal with undefined.
 */
export class ExposureReleasePage extends PageWidget<ExposureReleasePageModel> {
  static override readonly routeName = 'ExposureReleasePage';
  readonly category: CategoriesEntity;
  /**
   * Empty when the user is to pick the trader. It is read both when the state starts, to hand the
   * trader to the model, and in the body, to choose the row's mode, so the two agree.
   */
  readonly code: string;
  readonly icon: string;
  readonly name: string;

  constructor(
    args: ExposureReleasePageArgs,
    override readonly model: ExposureReleasePageModel,
  ) {
    super();
    this.category = args.category;
    this.code = args.code ?? '';
    this.icon = args.icon ?? '';
    this.name = args.name ?? '';
  }

  createState(): _ExposureReleasePageState {
    return new _ExposureReleasePageState();
  }
}

/** The mediation offer: its one button pops the form and opens the request from the navigator that held it. */
function showMediationOffer(
  context: BuildContext,
  entity: ReleaseSuccessEntity,
  trader: MarketRankingEntity | undefined,
): void {
  const l = L.of(context);
  // Taken once, before anything is popped, so the handlers below don't look it up through the
  // form's context after the form is gone.
  const navigator: Navigator = context.navigator;
  new ExitDialog(context, {
    title: l.k419,
    titleSize: 17,
    hintContent: VessUtil.isStringEmpty(entity.tip) ? l.mediationOfferHint : entity.tip,
    hintContentColor: '#7A7A7A',
    hintContentSize: 15,
    hasRButton: false,
    lConten: l.mediationRequestTitle,
    lContenColor: '#E66112',
    lContenSize: 17,
    isFullScreenClosed: false,
    // The pop has to come before the open: the other way round it would act on the request screen
    // just opened instead of the form. The code passed on is that of the complaint just published.
    qxOnPressed: () => {
      navigator.pop();
      void openScreen(navigator, 'MediationReleasePage', { trader, code: entity.code });
    },
    // Leaves without opening the request. The complaint is already published at this point, so
    // declining the mediation loses nothing.
    backListener: () => navigator.pop(),
  }).showZoomDialog();
}

/**
 * Builds the model and its page as a pair and gives the model the dialogs it can't show itself.
 * The model's publish step reports one of three kinds here: a hide flag of the text '1' with
 * isWhite true gives the offer, while a flag of the number 1 gives the plain success, as the
 * comparison is strict.
 */
export function exposureReleaseRoute(args: ExposureReleasePageArgs): Route {
  // The callback refers to the model being constructed. That works because it runs only when a
  // publish ends, long after the constructor has returned.
  const model: ExposureReleasePageModel = new ExposureReleasePageModel(args.category, {
    outcome: (o: ReleaseOutcome) => {
      const context = model.context;
      // Without a context there is nowhere to show a dialog, so the outcome is dropped.
      if (!context) return;
      const l = L.of(context);
      // Only the success dialog gets a callback that closes the page. The failure dialog gets
      // none, so the form stays with its input for another try.
      if (o.kind === 'offer') showMediationOffer(context, o.entity, o.trader);
      else if (o.kind === 'succeed')
        showSucceedDialog(context, l.complaintSubmitted, { callback: () => closeOwnPage(context) });
      else showSucceedDialog(context, l.exposurePublishFailed, { isSucceed: false });
    },
  });
  return guardedRoute(new ExposureReleasePage(args, model));
}

class _ExposureReleasePageState extends PageWidgetState<ExposureReleasePage, ExposureReleasePageModel> {
  override initState(): void {
    super.initState();
    // Can run before the text inputs have their controllers: the model then just stores the trader
    // and leaves the button check to a later change.
    if (this.page.code !== '') this.model.fixTrader(this.page.code, this.page.icon, this.page.name);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${L.of(context).k775}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        onPop={() => leaveForm(context, this.model)}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The model creates its title and description inputs in loadData, and the body builds both
    // without a check, so it must not be drawn before the load has succeeded.
    if (viewState !== 'success') return null;
    // A component of its own because the body uses hooks, which React doesn't allow in a class
    // method such as this one.
    return <ReleaseBody page={this.page} model={this.model} />;
  }
}

/**
 * Redraws whenever the model notifies. An edit or a trader choice runs the model's button check,
 * which sets confirmState and notifies; until the first check the state is unset and the button is
 * drawn disabled. An enabled button doesn't mean the form passes: with a 5-character description
 * the press reaches release(), which shows the top hint and sends nothing.
 */
function ReleaseBody({ page, model }: { page: ExposureReleasePage; model: ExposureReleasePageModel }) {
  useListenable(model);
  const l = useL();
  // Taken from the page's argument, not from model.trader: a trader the user picks is stored there
  // too, so testing it would lock the row after the first choice.
  const fixed = page.code !== '';
  // The top hint is built outside the scrolling element, so it stays in view when the user has
  // scrolled down to the release button.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <TapDismissKeyboard>
        <div
          data-exposure-release={page.category.cid}
          data-release={model.confirmState ?? 'unset'}
          data-photos={model.selectImage?.pictures.length ?? 0}
          style={{ height: '100%', overflowY: 'auto', padding: '20px 16px', boxSizing: 'border-box' }}
        >
          <div data-release-trader={model.trader?.code ?? ''} data-trader-mode={fixed ? 'forbid' : 'exposure'}>
            <SelectTraderPage
              hintText={fixed ? page.name : l.exposureChooseTrader}
              onTraderSelected={(t) => model.onTraderSelected(t)}
              trader={model.trader}
              selectTraderState={fixed ? SelectTraderState.forbid : SelectTraderState.exposure}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', margin: '24px 0' }}>
            <span style={{ color: '#A3A3A3', fontSize: 13 }}>{l.exposureCategory}</span>
            <span
              data-release-category=""
              style={{
                marginInlineStart: 24,
                color: '#7A7A7A',
                fontSize: 13,
                background: '#F7F7F7',
                borderRadius: 2,
                padding: '2px 6px',
              }}
            >
              {page.category.name}
            </span>
          </div>
          <div data-release-title="">{model.titleInput.build()}</div>
          <div data-release-content="">{model.contentInput.build()}</div>
          <div style={{ margin: '28px 0', color: '#A3A3A3', fontSize: 13, lineHeight: 1.23 }}>
            {l.exposureReleaseNotice}
          </div>
          {model.selectImage?.build()}
          <div data-action="exposure-release" style={{ margin: '48px 0 24px' }}>
            <ConfirmBtn
              text={l.publishLabel}
              fontSize={16}
              borderRadius={6}
              innerBorderRadius={6}
              state={model.confirmState ?? ConfirmState.disable}
              onPressed={() => model.release()}
            />
          </div>
        </div>
      </TapDismissKeyboard>
      {model.topHint.build()}
    </div>
  );
}
