// One imported wallet's assets: the wallet header over the holdings table, the settings icon while the wallet is
// worth something, a pull-down refresh and a quiet reload every 10 seconds; its error view turns into the content
// by itself once a reload succeeds.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import type { ReactNode } from 'react';
import { AssetSettingAction, assetDetailsContent, hasAssets, headValues } from './asset_details_list_view';
import { WalletDetailsListPageModel } from './wallet_details_list_page_model';
import { HeadWalletWidget, WalletHeadModelContext } from './widget/head_widget';

/**
 * Joins a model bound to one wallet address with the asset details view shared through
 * `asset_details_list_view`. The route function builds model and page together, and the page state
 * hands the model to the app bar, the content and the header. App bar and header each listen to
 * the model themselves, so both follow its reloads.
 */
export class WalletDetailsListPage extends PageWidget<WalletDetailsListPageModel> {
  static override readonly routeName = 'WalletDetailsListPage';

  constructor(
    readonly title: string,
    override readonly model: WalletDetailsListPageModel,
  ) {
    super();
  }

  createState(): _CurrencyAssetsListPageState {
    return new _CurrencyAssetsListPageState();
  }
}

/** The page of the wallet at `address`, under `title`. */
export function walletDetailsListPageRoute(address: string, title: string): Route {
  // The address goes into the model's requests and both of its cache keys, so two wallets never
  // share cached data; the title is display text only.
  return new WalletDetailsListPage(title, new WalletDetailsListPageModel(address)).route;
}

class _CurrencyAssetsListPageState extends PageWidgetState<WalletDetailsListPage, WalletDetailsListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <WalletAppBar context={context} title={this.widget.title} model={this.model} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // The view state is passed on untouched: the choice between loading, error and content is left
    // to `assetDetailsContent`.
    return assetDetailsContent(model, viewState, {
      wallet: true,
      // Given as a function returning a component, so the header holds its own subscription
      // instead of values fixed at this build.
      header: () => <WalletHeader model={model} />,
    });
  }
}

function WalletAppBar({
  context,
  title,
  model,
}: {
  context: BuildContext;
  title: string;
  model: WalletDetailsListPageModel;
}) {
  // `hasAssets` is asked again on each notification, so the settings icon can come or go after a
  // reload.
  useListenable(model);
  return (
    <KestAppBar
      title={`${title}${titleWithTypeSuffix(context)}`}
      showBorder
      actions={hasAssets(model) ? [<AssetSettingAction key="setting" context={context} model={model} />] : []}
    />
  );
}

function WalletHeader({ model }: { model: WalletDetailsListPageModel }) {
  useListenable(model);
  // The figures go down as props, while the context gives widgets below the header the model
  // itself.
  return (
    <WalletHeadModelContext.Provider value={model}>
      <HeadWalletWidget {...headValues(model)} />
    </WalletHeadModelContext.Provider>
  );
}
