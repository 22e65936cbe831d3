// The coin-assets page (the Me tab's currency-assets row): what the user has bound chooses the invitation to add
// assets, the my-assets page alone (wallets only), or the my-assets and analysis tabs (an exchange bound). The "+"
// and the invitation's button open the add-assets page, and the page asks again when it closes.

import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import { MyAssetsShimmer } from '../../../../widgets/scaffold_shimmer/my_assets_shimmer';
import { AssetAnalysisPage } from './asset_analysis_page';
import { CurrencyAssetsPageModel } from './currency_assets_page_model';
import { MyAssetsPage } from './my_assets_page';
import { MyTabbar } from './widget/assets_switch_menu';

export class CurrencyAssetsPage extends PageWidget<CurrencyAssetsPageModel> {
  static override readonly routeName = 'CurrencyAssetsPage';
  /**
   * The model belongs to this page instance, and so do the two bind flags and the tab controller
   * inside it.
   */
  override readonly model = new CurrencyAssetsPageModel();

  constructor(
    readonly isShowBack = false,
    readonly isSelect = false,
  ) {
    super();
  }

  createState(): _CurrencyAssetsPageState {
    return new _CurrencyAssetsPageState();
  }
}

export function currencyAssetsPageRoute(args: { isShowBack?: boolean; isSelect?: boolean }): Route {
  return new CurrencyAssetsPage(args.isShowBack, args.isSelect).route;
}

/** The add-assets page, then the three questions again. */
function addAssets(context: BuildContext, model: CurrencyAssetsPageModel, event: string): void {
  // The event name comes from the caller, so that the "+" in the app bar and the invitation's
  // button are counted apart.
  untrackedOnSecondTap(model.env, context).track(event);
  // The questions are asked again whatever the add-assets page closes with, since its result is
  // not looked at. `existsBind` is called directly and not through `loadData`, so the present
  // content stays in place of the shimmer until the answers come. It handles its own failures, so
  // the chain needs no catch for them.
  void openScreen(context.navigator, 'AddAssetsPage', {}).then(() => model.existsBind());
}

class _CurrencyAssetsPageState extends PageWidgetState<CurrencyAssetsPage, CurrencyAssetsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${L.of(context).k555}${titleWithTypeSuffix(context)}`}
        showBorder
        actions={[
          <InkWidget
            key="add"
            data-action="currency-assets-add"
            onTap={() => addAssets(context, this.model, 'af_Currency_assets_Top_Add')}
            style={{ padding: px(10) }}
          >
            <VessIconFont name="add1" size={18} />
          </InkWidget>,
        ]}
      />
    );
  }

  /**
   * Chooses by view state first: the shimmer while loading, the retry view after a failure,
   * otherwise `Shown`, which chooses again by what is bound. The bind flags therefore count only
   * once a run has succeeded.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (viewState === 'loading')
      return (
        <div data-currency-assets-loading="" style={{ height: '100%' }}>
          <MyAssetsShimmer />
        </div>
      );
    // A retry does not set the loading state, so this error view stays until the new run ends. If
    // it is tapped twice, the model's run counter drops the older run's result.
    if (viewState === 'error') return <NetError onTap={() => model.existsBind()} />;
    return <Shown context={context} model={model} />;
  }
}

/**
 * A component of its own so that it can use hooks. All of them stand above the first return,
 * because React needs the same hooks in the same order on every render, whichever of the three
 * views is chosen.
 */
function Shown({ context, model }: { context: BuildContext; model: CurrencyAssetsPageModel }) {
  const l = useL();
  useListenable(model);
  // The tab controller notifies separately from the model. Without this line a change of tab would
  // not refresh the index written to the data attribute below.
  useListenable(model.tabController);
  // An exchange outweighs a wallet: with both bound the answer is 'tabs', with a wallet alone
  // 'mine', with neither 'invitation'. A new run can move the page from one to another, for
  // instance from 'invitation' to 'mine' after a first wallet is added.
  const shown = model.shown;
  if (shown === 'invitation')
    return (
      <div data-currency-assets-invitation="" style={{ height: '100%', overflowY: 'auto', paddingTop: 70 }}>
        <NoData
          imageWidth={224}
          imageHeight={176}
          hintText={l.k551}
          showbutton
          buttonText={l.k135}
          buttonTopSpace={80}
          onTap={() => addAssets(context, model, 'af_Currency_assets_Add')}
        />
      </div>
    );
  // Without an exchange there is no analysis tab, so the my-assets page fills the space without a
  // tab bar.
  if (shown === 'mine')
    return (
      <div data-currency-assets="mine" style={{ position: 'relative', height: '100%' }}>
        <MyAssetsPage />
      </div>
    );
  // One controller drives both the tab bar and the page view, so the labels and the pages must
  // keep the same order: index 0 is my assets, 1 is the analysis. The model creates it for exactly
  // two tabs, so a third needs a change there as well. As the model owns and disposes it, the
  // chosen tab outlives a rebuild of this component.
  const controller = model.tabController;
  return (
    <div data-currency-assets={controller.index} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyTabbar controller={controller} tabs={[l.k781, l.k783]} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VessPageView
          tabController={controller}
          scrollable={false}
          pages={[
            <div key="mine" data-currency-assets-tab="mine" style={{ position: 'relative', height: '100%' }}>
              <MyAssetsPage />
            </div>,
            <div key="analysis" data-currency-assets-tab="analysis" style={{ position: 'relative', height: '100%' }}>
              <AssetAnalysisPage bound />
            </div>,
          ]}
        />
      </div>
    </div>
  );
}
