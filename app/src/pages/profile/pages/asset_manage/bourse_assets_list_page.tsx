// One bound exchange account's assets: the header with its line or pie over the holdings table, the settings icon
// for the small-asset switch, a pull-down refresh and a quiet reload every 10 seconds.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { AssetSettingAction, assetDetailsContent, headValues } from './asset_details_list_view';
import { BourseAssetsListPageModel } from './bourse_assets_list_page_model';
import { BourseHeadModelContext, HeadWidget } from './widget/head_widget';

/**
 * Shows the holdings of one exchange account, chosen by its numeric kind. That kind goes into the
 * model, whose source binds the requests and cache keys to it, while the name serves only the
 * title. The state hands the model to the shared assetDetailsContent, which picks the view and
 * calls the header callback only when there are assets to show. The header and the settings action
 * in the app bar work on that same model, so a changed setting reaches the figures on show.
 */
export class BourseAssetsListPage extends PageWidget<BourseAssetsListPageModel> {
  static override readonly routeName = 'BourseAssetsListPage';

  /**
   * The default model is built from the apiType before it. With a model passed in, the requests
   * and the header follow that model, not this apiType.
   */
  constructor(
    readonly name: string,
    readonly apiType: number,
    override readonly model: BourseAssetsListPageModel = new BourseAssetsListPageModel(apiType),
  ) {
    super();
  }

  createState(): _BourseAssetsListPageState {
    return new _BourseAssetsListPageState();
  }
}

/** The page of the account of kind `apiType`, titled by its exchange's `name`. */
export function bourseAssetsListPageRoute(name: string, apiType: number): Route {
  return new BourseAssetsListPage(name, apiType).route;
}

class _BourseAssetsListPageState extends PageWidgetState<BourseAssetsListPage, BourseAssetsListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BourseAppBar context={context} name={this.widget.name} model={this.model} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    return assetDetailsContent(model, viewState, {
      wallet: false,
      header: () => <BourseHeader model={model} />,
    });
  }
}

function BourseAppBar({
  context,
  name,
  model,
}: {
  context: BuildContext;
  name: string;
  model: BourseAssetsListPageModel;
}) {
  // The title is built in a component rather than in buildAppBar so that the useL hook can be
  // used.
  const l = useL();
  return (
    <KestAppBar
      title={`${l.exchangeAssetTitle(name)}${titleWithTypeSuffix(context)}`}
      showBorder
      actions={[<AssetSettingAction key="setting" context={context} model={model} />]}
    />
  );
}

function BourseHeader({ model }: { model: BourseAssetsListPageModel }) {
  // Each notification computes the head values afresh, so a reload or a new line reaches the
  // header. The provider gives the widgets below it this same model.
  useListenable(model);
  return (
    <BourseHeadModelContext.Provider value={model}>
      <HeadWidget apiType={model.apiType} {...headValues(model)} />
    </BourseHeadModelContext.Provider>
  );
}
