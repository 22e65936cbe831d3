// A closed order of an account in full, dark, as the newer account page's order list opens it: the rows of the
// light page on the module's dark background (white values in every colour mode; the app bar follows the mode).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Scaffold } from '@vess/framework/widgets/scaffold';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { TolmDataCenterAccountOrderEntityHistoryOrder } from '../../entity/data_center_entities';
import { tradeColors } from '../../util/trade_colors';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { VpsOrderBody } from './tolm_data_center_vps_order_page';

export class TolmDataCenterVpsOrderVessPageModel extends PageWidgetModel {}

export class TolmDataCenterVpsOrderVessPage extends PageWidget<TolmDataCenterVpsOrderVessPageModel> {
  static override readonly routeName = 'TolmDataCenterVpsOrderVessPage';
  order: TolmDataCenterAccountOrderEntityHistoryOrder | undefined;

  constructor(model = new TolmDataCenterVpsOrderVessPageModel()) {
    super();
    this.model = model;
  }

  /** Opens a closed order; completes when the page is closed. */
  static startPage(context: BuildContext, order: TolmDataCenterAccountOrderEntityHistoryOrder): Promise<unknown> {
    const page = new TolmDataCenterVpsOrderVessPage();
    page.order = order;
    return context.navigator.push(page.pushRoute());
  }

  createState(): TolmDataCenterVpsOrderVessPageState {
    return new TolmDataCenterVpsOrderVessPageState();
  }
}

export class TolmDataCenterVpsOrderVessPageState extends PageWidgetState<
  TolmDataCenterVpsOrderVessPage,
  TolmDataCenterVpsOrderVessPageModel
> {
  override build(context: BuildContext): ReactNode {
    return <Scaffold appBar={this.buildAppBar(context)} body={this.buildBody(context)} backgroundColor="#121620" />;
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    // White over the dark bar; over the light set's white one, the set's main text colour.
    const ink = tradeColors().primaryTextColor;
    return (
      <KestAppBar
        title={L.of(context).k122}
        titleColor={ink}
        leading={tradeLeading(context, { color: ink })}
        backgroundColor={dark ? '#121620' : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
        actions={[]}
      />
    );
  }

  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    return <VpsOrderBody context={context} order={this.widget.order} dark />;
  }
}
