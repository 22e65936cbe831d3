// The trading competition's ranking page: its header, activity cards, the weekly and the monthly ranking under two
// tabs and the popularity ranking, in one scrolling list. The state owns the tab controller from its start to its
// disposal; a settled switch reloads the list of the new tab. With nothing to show after a failed load the page shows
// the error view, whose retry refreshes the model.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { TickCallback, TickerProvider } from '@vess/framework/toolkit/ticker';
import { Ticker } from '@vess/framework/toolkit/ticker';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { profileProvider } from '../../api/main/profile_provider';
import { TradeTabIndex } from '../../enum/trade_tab_index';
import { AccountProvider } from '../../manager/account_provider';
import { tradeHooks } from '../../trade_hooks';
import { tradeColors } from '../../util/trade_colors';
import { errorWidgetInScrollView } from '../../widget/simple_ui_utils';
import { cleanUpEvents, type EventBusHolder, RankingPageModel } from '../rank/ranking_page_model';
import type { RankingPeriod } from '../rank/ranking_provider';
import { TradeTabHomeActionMixin, TradeTabScopeBinding } from '../trade_tab_home/trade_tab_scope';
import { AccountInfoNewPage, CompetitionRuleH5Page, RankingMorePage, RankingReviewPage } from './competition_pages';
import {
  buildSliverActivityCards,
  buildSliverHeader,
  buildSliverHotRanking,
  buildWeeklyList,
  type RankingSectionsHost,
} from './ranking_sections';

export class RankingPage extends PageWidget<RankingPageModel> {
  static override readonly routeName = 'TradeRankingPage';
  override readonly model: RankingPageModel;

  constructor(model: RankingPageModel = new RankingPageModel()) {
    super();
    this.model = model;
  }

  createState(): RankingPageState {
    return new RankingPageState();
  }
}

export class RankingPageState
  extends PageWidgetState<RankingPage, RankingPageModel>
  implements TickerProvider, EventBusHolder
{
  _tabController: TabController | null = null;
  /** Its part in the trade tab shell: a change to the ranking tab refreshes the page. */
  readonly tabActions = new TradeTabHomeActionMixin({ onTabChanged: () => this.onTabChanged() });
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
    if (c.index === 0) provider.reloadWeeklyRanking({ keepPageSize: false }).catch(() => undefined);
    else if (c.index === 1) provider.reloadMonthlyRanking({ keepPageSize: false }).catch(() => undefined);
  };

  override dispose(): void {
    if (this._tabController) {
      this._tabController.removeListener(this._onCurrentTabChanged);
      this._tabController.dispose();
      this._tabController = null;
    }
    cleanUpEvents(this);
    this.tabActions.dispose();
    super.dispose();
  }

  /** The shell selected another tab: the ranking tab's selection reloads the page. */
  onTabChanged(): void {
    if (this.tabActions.currentTab === TradeTabIndex.ranking) void this.model.refresh();
  }

  /** The period of the tab shown. */
  get period(): RankingPeriod {
    return this._tabController?.index === 1 ? 'monthly' : 'weekly';
  }

  /** Opens a ranked account's trading data for the logged-in user; the model refreshes on the way back. */
  async _jumpToAccountInfoNewPage(accountId: string): Promise<void> {
    const userId = profileProvider.userId();
    if (userId === '') return;
    await AccountInfoNewPage.startPage(this.context, accountId, userId);
    if (this.mounted) void this.model.refresh();
  }

  /** The avatar: a ranked user's own account (the active one, else the weekly own row's). */
  _onAvatar(): void {
    const p = this.model.rankingProvider;
    const ranked = !!p.weekRankEntity?.self || !!p.monthRankEntity?.self;
    const accountId = AccountProvider.shared.account?.account_id || p.weekRankEntity?.self?.account_id || '';
    if (ranked && accountId !== '') void this._jumpToAccountInfoNewPage(accountId);
  }

  sectionsHost(context: BuildContext): RankingSectionsHost {
    return {
      context,
      model: this.model,
      period: this.period,
      rtl: context.direction === 'rtl',
      app: 'main',
      onAvatar: () => this._onAvatar(),
      onRewards: () => void RankingReviewPage.startPage(context, 1),
      onHistory: () => void RankingReviewPage.startPage(context, 0),
      onRules: () => void CompetitionRuleH5Page.startPage(context),
      onMore: (period) => void RankingMorePage.startPage(context, this.model.rankingProvider, period),
      onAccount: (id) => void this._jumpToAccountInfoNewPage(id),
      onBroker: (id) => tradeHooks.onJumpBrokerDetails?.(context, id),
    };
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const c = this._tabController;
    if (!c) return null;
    return (
      <>
        <TradeTabScopeBinding actions={this.tabActions} />
        <RankingContent state={this} context={context} viewState={viewState} controller={c} />
      </>
    );
  }
}

function RankingContent({
  state,
  context,
  viewState,
  controller,
}: {
  state: RankingPageState;
  context: BuildContext;
  viewState: ViewState;
  controller: TabController;
}) {
  useListenable(state.model);
  useListenable(controller);
  const model = state.model;
  const colors = tradeColors();
  // The module's dark background, white in the light set (whose texts keep the page's default colour).
  const background = colors.scaffoldBackgroundColor ?? '#FFFFFF';
  if (!model.hasData && viewState === 'error') {
    return (
      <div data-trade-ranking="error" style={{ position: 'absolute', inset: 0, background }}>
        {errorWidgetInScrollView(context, () => void model.refresh(), { tradeColors: colors })}
      </div>
    );
  }
  const h = state.sectionsHost(context);
  const l = L.of(context);
  return (
    <div
      data-trade-ranking={model.hasData ? 'data' : viewState}
      data-period={h.period}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background, color: colors.primaryTextColor }}
    >
      {buildSliverHeader(h, colors)}
      {buildSliverActivityCards(h, colors)}
      <div data-regular-ranking="">
        <TabBar
          controller={controller}
          tabs={[l.k489, l.k597]}
          isScrollable
          labelColor={colors.primaryTextColor}
          unselectedLabelColor="#A3A3A3"
          labelStyle={{ fontWeight: 600, fontSize: 16 }}
          unselectedLabelStyle={{ fontWeight: 400, fontSize: 16 }}
          indicatorColor={colors.primaryTextColor}
          indicatorSize="label"
          indicatorWeight={2}
          indicatorInsets={{ left: 8, right: 8, top: 0, bottom: 0 }}
          style={{ background: 'transparent' }}
        />
        <div style={{ marginTop: 12, minHeight: model.totalWeeklyRankingTabViewHeight }}>
          {buildWeeklyList(h, h.period, colors)}
        </div>
      </div>
      {buildSliverHotRanking(h, colors)}
    </div>
  );
}
