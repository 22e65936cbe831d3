// The trading competition's ranking page: the weekly and the monthly ranking under two tabs. The state owns the tab
// controller from its start to its disposal; a settled switch reloads the list of the new tab.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { TickCallback, TickerProvider } from '@vess/framework/toolkit/ticker';
import { Ticker } from '@vess/framework/toolkit/ticker';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { cleanUpEvents, type EventBusHolder, RankingPageModel } from './ranking_page_model';

export class RankingPage extends PageWidget<RankingPageModel> {
  static override readonly routeName = 'TradeRankingPage';
  override readonly model = new RankingPageModel();

  createState(): RankingPageState {
    return new RankingPageState();
  }
}

export class RankingPageState
  extends PageWidgetState<RankingPage, RankingPageModel>
  implements TickerProvider, EventBusHolder
{
  _tabController: TabController | null = null;
  eventBus?: EventBusHolder['eventBus'];
  subscriptions?: unknown[];

  createTicker(onTick: TickCallback): Ticker {
    return new Ticker(onTick);
  }

  override initState(): void {
    super.initState();
    this._tabController = new TabController(2, { initialIndex: 0, vsync: this });
    this._tabController.addListener(this._onCurrentTabChanged);
  }

  /** Nothing while a switch animates; then tab 0 reloads the weekly ranking, tab 1 the monthly one. */
  readonly _onCurrentTabChanged = (): void => {
    const c = this._tabController;
    if (!c || c.indexIsChanging) return;
    const provider = this.model.rankingProvider;
    if (c.index === 0) void provider.refresh('weekly', { keepPageSize: false });
    else if (c.index === 1) void provider.refresh('monthly', { keepPageSize: false });
  };

  override dispose(): void {
    if (this._tabController) {
      this._tabController.removeListener(this._onCurrentTabChanged);
      this._tabController.dispose();
      this._tabController = null;
    }
    cleanUpEvents(this);
    super.dispose();
  }

  override buildContent(context: BuildContext): ReactNode {
    const c = this._tabController;
    if (!c) return null;
    return (
      <div data-trade-ranking="" style={{ position: 'absolute', inset: 0 }}>
        <TabBar controller={c} tabs={[L.of(context).k489, L.of(context).k597]} />
      </div>
    );
  }
}
