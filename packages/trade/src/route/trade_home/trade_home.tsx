// The trade home: the one page through which every way enters the trading module. Its model decides what it shows
// (see the model); the page draws that screen, each decision's screen made afresh, with the HUD above it. Until the
// first decision it has a plain title bar; a failed refresh shows the module's network-error block with a retry.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Hud } from '@vess/framework/widgets/hud';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { type ReactNode, useState } from 'react';
import { TradeConfigs } from '../../manager/trade_configs';
import { tradeLightColors } from '../../util/trade_colors';
import { TRADE_BRAND_NAME } from '../../widget/simple_ui_utils';
import { AccountInvalidPage } from '../account/account_invalid_page';
import { OpenAccountViewType, openAccountView } from '../account/open_account/open_account_views';
import { TradeCompetitionH5Page, TradeCompetitionH5Route } from '../account/trade_competition_h5_page';
import { errorTips } from '../order/order_page/order_ui_utils';
import { TradeTabHome } from '../trade_tab_home/trade_tab_home';
import { TradeTabHomeModel } from '../trade_tab_home/trade_tab_home_model';
import { TRADE_ENTRY_KEY, type TradeEntryBroker, TradeEntryTarget } from './trade_entry';
import { _ViewType, type TradeHomeArgs, TradeHomeModel } from './trade_home_model';

export { TradeEntryTarget } from './trade_entry';

export class TradeHome extends PageWidget<TradeHomeModel> {
  static override readonly routeName = 'TradeHome';
  /** The name and arguments of the module's entry routes ("TradeHome"). */
  static readonly tradeEntryKey = TRADE_ENTRY_KEY;
  override readonly model: TradeHomeModel;

  constructor(args: TradeHomeArgs = {}, model?: TradeHomeModel) {
    super();
    this.model = model ?? new TradeHomeModel(args);
  }

  createState(): _TradeHomeState {
    return new _TradeHomeState();
  }

  /** The module's entry route for a target: it carries the entry key, so restarts find it again. */
  static tradeEntryRoute(target: TradeEntryTarget, broker: TradeEntryBroker = {}): Route {
    const page = new TradeHome({ target, ...broker });
    return new Route({
      name: TRADE_ENTRY_KEY,
      arguments: TRADE_ENTRY_KEY,
      kind: 'push',
      builder: () => page.routeWidget,
    });
  }

  /** A trade home pushed by a flow inside the module: no entry key, no broker. */
  static notEntryRoute(target: TradeEntryTarget = TradeEntryTarget.tradeTab): Route {
    const page = new TradeHome({ target });
    return new Route({ name: TRADE_ENTRY_KEY, kind: 'push', builder: () => page.routeWidget });
  }
}

export class _TradeHomeState extends PageWidgetState<TradeHome, TradeHomeModel> {
  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }

  override build(_context: BuildContext): ReactNode {
    return <TradeHomeView model={this.model} />;
  }
}

function TradeHomeView({ model }: { model: TradeHomeModel }) {
  useListenable(model);
  const context = useBuildContext();
  const appBar =
    model.viewType === null ? <KestAppBar title={TRADE_BRAND_NAME} titleSize={fs(17)} actions={[]} /> : null;
  return (
    <KestScaffold
      backgroundColor="#fff"
      appBar={appBar}
      body={
        <div
          data-trade-home={model.viewType ?? ''}
          data-view-state={model.viewState}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>{content(model, context)}</div>
          <Hud controller={model.hud} />
        </div>
      }
    />
  );
}

function content(model: TradeHomeModel, context: BuildContext): ReactNode {
  switch (model.viewState) {
    case 'loading':
      return null;
    case 'error':
      return (
        <div
          data-trade-home-error=""
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {errorTips(context, () => void model.refresh(), { tradeColors: tradeLightColors() })}
        </div>
      );
    default:
      return model.viewType === null ? null : <DecidedScreen key={`${model.decisions}`} model={model} />;
  }
}

/** The screen of one decision, made once; a new decision mounts a new one. */
function DecidedScreen({ model }: { model: TradeHomeModel }) {
  const viewType = model.viewType;
  const [page] = useState(() => screenPage(model));
  if (page) return page;
  if (viewType === _ViewType.h5)
    return (
      <TradeCompetitionH5Page
        route={model.h5Route ?? TradeCompetitionH5Route.home}
        sponsorId={model.sponsorId}
        sponsorName={model.sponsorName}
        sponsorIcon={model.sponsorIcon}
        sponsorLogo={model.sponsorLogo}
        shieldSponsorId={model.shieldCode}
      />
    );
  if (viewType === _ViewType.accountInvalid) return <AccountInvalidPage />;
  return null;
}

function screenPage(model: TradeHomeModel): ReactNode | null {
  switch (model.viewType) {
    case _ViewType.openAccount:
      return openAccountView(OpenAccountViewType.openAccount);
    case _ViewType.tradeTab:
      return new TradeTabHome(new TradeTabHomeModel(TradeConfigs.instance)).routeWidget;
    case _ViewType.selectBroker:
      return openAccountView(OpenAccountViewType.selectBroker);
    case _ViewType.selectMode:
      return openAccountView(OpenAccountViewType.selectMode, {
        brokerId: model.sponsorId ?? '',
        brokerIcon: model.sponsorIcon ?? '',
        brokerName: model.sponsorName ?? '',
      });
    case _ViewType.openAccountFail:
      return openAccountView(OpenAccountViewType.openAccountFail);
    default:
      return null;
  }
}
