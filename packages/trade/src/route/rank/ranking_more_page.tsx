// The full weekly and monthly rankings in two tabs, on the ranking tab's own provider (so the tab sees what is loaded
// here): pull down reloads page 1, pull up appends the next page; a tab switch and the way back from an account
// reload with as many rows as are loaded.

import { rankingTitles } from '@vess/framework/mixins/feature_page_hooks';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { type TickCallback, Ticker, type TickerProvider } from '@vess/framework/toolkit/ticker';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { profileProvider } from '../../api/main/profile_provider';
import { tradeColors } from '../../util/trade_colors';
import { useTradeRefreshIndicators } from '../../widget/paged_pull_list';
import { SimpleTabBar } from '../../widget/simple_tab_bar';
import { AccountInfoNewPage } from '../competition/competition_pages';
import { buildWeeklyRankingItem, rankingRow } from '../competition/ranking_sections';
import { emptyTips } from '../order/order_page/order_ui_utils';
import { RANKING_COLUMN_WIDTHS_375, rankingColumnWidths } from './ranking_page_model';
import { type RankingProvider, RankingType } from './ranking_provider';

/**
 * Shared by the app bar and the page body, so the two join without a visible edge in the dark set.
 */
const DARK_BACKGROUND = '#121620';

export class RankingMorePageModel extends PageWidgetModel {
  /**
   * Undefined until measureTabs has run, and 0 when the measurement threw.
   */
  firstTitleWidth: number | undefined;
  /**
   * MoreList draws the column titles with this same style, so the measured width and the drawn
   * text agree. The font size is scaled once, when the model is created.
   */
  readonly titleStyle = { color: '#A3A3A3', fontSize: fs(14), fontWeight: 400 } as const;

  constructor(readonly provider: RankingProvider) {
    super();
  }

  /**
   * Measures the first column title within that column's scaled width and rounds up, so a fraction
   * of a pixel is not lost: 41.2 becomes 42. An error is caught here because loadData calls this
   * first and must still reach its refresh.
   */
  measureTabs(): void {
    try {
      const title = rankingTitles()[0];
      this.firstTitleWidth = Math.ceil(
        measureTextSize(title, this.titleStyle, { maxWidth: px(RANKING_COLUMN_WIDTHS_375[0]) }).width,
      );
    } catch {
      this.firstTitleWidth = 0;
    }
  }

  override loadData(): void {
    this.measureTabs();
    // Not awaited: the lists first show whatever the provider already holds and redraw when it
    // notifies. A failure is dropped, leaving those rows in place.
    this.provider.refresh().catch(() => undefined);
  }

  /** The provider belongs to the ranking tab: it outlives this page. */
  override dispose(): void {
    super.dispose();
  }
}

export class RankingMorePage extends PageWidget<RankingMorePageModel> {
  static override readonly routeName = 'RankingMorePage';

  /**
   * The type only picks the tab shown first; both rankings are built whichever is passed.
   */
  constructor(
    readonly type: RankingType,
    model: RankingMorePageModel,
  ) {
    super();
    this.model = model;
  }

  static startPage(context: BuildContext, provider: RankingProvider, type: RankingType): Promise<unknown> {
    return context.navigator.push(new RankingMorePage(type, new RankingMorePageModel(provider)).pushRoute());
  }

  createState(): RankingMorePageState {
    return new RankingMorePageState();
  }
}

export class RankingMorePageState
  extends PageWidgetState<RankingMorePage, RankingMorePageModel>
  implements TickerProvider
{
  /**
   * Null before initState and again after dispose, which is why the tab listener and buildContent
   * both check it.
   */
  _tabController: TabController | null = null;
  /**
   * One controller per tab, so a refresh or an exhausted footer in one list leaves the other
   * alone. Every type in RankingType.values needs an entry, since the lookups assert that one
   * exists.
   */
  readonly refreshControllers = new Map<RankingType, RefreshController>([
    [RankingType.weekly, new RefreshController()],
    [RankingType.monthly, new RefreshController()],
  ]);

  createTicker(onTick: TickCallback): Ticker {
    return new Ticker(onTick);
  }

  override initState(): void {
    // Index 0 is weekly and 1 is monthly here, in the tab listener and in the page's data
    // attribute. Titles and lists follow RankingType.values, so that order has to match.
    const initialIndex = this.widget.type === RankingType.monthly ? 1 : 0;
    this._tabController = new TabController(2, { initialIndex, vsync: this });
    // Added after the controller has its initial index, so choosing the first tab does not trigger
    // a reload through this listener.
    this._tabController.addListener(this._onCurrentTabChanged);
    super.initState();
  }

  get provider(): RankingProvider {
    return this.model.provider;
  }

  /**
   * An arrow function held in a field: addListener and removeListener get the same reference, and
   * `this` stays bound.
   */
  readonly _onCurrentTabChanged = (): void => {
    const c = this._tabController;
    // Notifications sent while the index is still changing are passed over, so a reload starts
    // only once the tab has settled.
    if (!c || c.indexIsChanging) return;
    if (c.index === 0) this.provider.reloadWeeklyRanking().catch(() => undefined);
    else if (c.index === 1) this.provider.reloadMonthlyRanking().catch(() => undefined);
  };

  async _jumpToAccountInfoNewPage(accountId: string): Promise<void> {
    await AccountInfoNewPage.startPage(this.context, accountId, profileProvider.userId());
    // The account page may stay open for long, and this page may be gone by the time the wait
    // ends, hence the mounted check.
    if (this.mounted) this.provider.refresh({ keepPageSize: true }).catch(() => undefined);
  }

  /** After a page: ready for more while there is more or nothing yet, else no more. */
  private settleFooter(type: RankingType, c: RefreshController): void {
    // With rows and nothing more to fetch, the footer says so. With no rows at all it is reset
    // instead, so an empty list is not marked as read to its end.
    if (this.provider.hasMore(type) || !this.provider.hasRows(type)) c.resetNoData();
    else c.loadNoData();
  }

  async _onRefresh(type: RankingType): Promise<void> {
    const c = this.refreshControllers.get(type)!;
    try {
      // Passing false gives up the loaded row count, unlike the reload on a tab switch, which
      // passes no option.
      if (type === RankingType.weekly) await this.provider.reloadWeeklyRanking({ keepPageSize: false });
      else await this.provider.reloadMonthlyRanking({ keepPageSize: false });
      // The reply can arrive after dispose has released the refresh controllers, so they are
      // touched only while mounted; the catch branch checks the same.
      if (!this.mounted) return;
      c.refreshCompleted();
      // Needed after each refresh: a footer left at "no more" by earlier paging must be reopened
      // when page 1 has further pages behind it.
      this.settleFooter(type, c);
    } catch {
      if (this.mounted) c.refreshFailed();
    }
  }

  async _onLoadMore(type: RankingType): Promise<void> {
    const c = this.refreshControllers.get(type)!;
    try {
      await this.provider.loadMore(type);
      if (!this.mounted) return;
      // The same test as settleFooter, but the open case ends with loadComplete because a load is
      // in progress here.
      if (this.provider.hasMore(type) || !this.provider.hasRows(type)) c.loadComplete();
      else c.loadNoData();
    } catch {
      // The error stops here and shows as a failed footer, so the caller can ignore the returned
      // promise.
      if (this.mounted) c.loadFailed();
    }
  }

  override buildAppBar(_context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <KestAppBar
        title={L.current.k35}
        backgroundColor={dark ? DARK_BACKGROUND : undefined}
        titleColor={dark ? '#FFFFFF' : undefined}
        leadingColor={dark ? '#FFFFFF' : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
        onPop={() => void this.context.navigator.maybePop()}
      />
    );
  }

  override buildContent(context: BuildContext): ReactNode {
    const c = this._tabController;
    if (!c) return null;
    return <MoreContent state={this} context={context} controller={c} />;
  }

  override dispose(): void {
    if (this._tabController) {
      // The listener comes off before the controller is disposed, and the field is then cleared so
      // that a late build returns null.
      this._tabController.removeListener(this._onCurrentTabChanged);
      this._tabController.dispose();
      this._tabController = null;
    }
    // These controllers were created by this state, so it releases them; the provider came from
    // outside and is left alone.
    for (const r of this.refreshControllers.values()) r.dispose();
    super.dispose();
  }
}

/**
 * The ranking pages' two tabs: the segmented bar over one list a tab, each list kept while the other tab shows; the
 * lists are named by `name` (a data attribute) for tests.
 */
export function tabbedLists(o: {
  titles: readonly string[];
  controller: TabController;
  name: string;
  /**
   * Pairs of key and list, matched to the titles and the controller's index by position. The key
   * also becomes the value of the `name` attribute.
   */
  lists: ReadonlyArray<readonly [string, ReactNode]>;
}): ReactNode {
  // The lists lie on top of each other and differ only in visibility. A hidden one keeps its
  // layout and takes no pointer input, and "inherit" lets a hidden ancestor hide the current one
  // too.
  return (
    <>
      <div style={{ padding: `${px(8)}px ${px(16)}px` }}>
        <SimpleTabBar
          titles={[...o.titles]}
          controller={o.controller}
          backgroundColor={new Color(0x0dffffff)}
          indicatorColor={new Color(0xff087c77)}
          selectedTextColor={new Color(0xffffffff)}
          unselectedTextColor={new Color(0xffa3a3a3)}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {o.lists.map(([key, list], i) => (
          <div
            key={key}
            {...{ [o.name]: key }}
            style={{ position: 'absolute', inset: 0, visibility: o.controller.index === i ? 'inherit' : 'hidden' }}
          >
            {list}
          </div>
        ))}
      </div>
    </>
  );
}

function MoreContent({
  state,
  context,
  controller,
}: {
  state: RankingMorePageState;
  context: BuildContext;
  controller: TabController;
}) {
  // These two subscriptions redraw both lists as well: MoreList does not listen by itself and
  // relies on being rendered again from here.
  useListenable(state.provider);
  useListenable(controller);
  const colors = tradeColors();
  const background = colors.isDark ? DARK_BACKGROUND : '#FFFFFF';
  // Texts with no colour of their own (the place numbers in the light set): white on the dark page, the set's main
  // text colour on the white one.
  const color = colors.primaryTextColor;
  return (
    <div
      data-ranking-more-page={controller.index === 1 ? 'monthly' : 'weekly'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background, color }}
    >
      {tabbedLists({
        titles: RankingType.values.map((t) => t.tabTitle),
        controller,
        name: 'data-more-list',
        lists: RankingType.values.map((type) => [
          type.name,
          <MoreList key={type.name} state={state} context={context} type={type} />,
        ]),
      })}
    </div>
  );
}

function MoreList({ state, context, type }: { state: RankingMorePageState; context: BuildContext; type: RankingType }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [header, footer] = useTradeRefreshIndicators();
  const p = state.provider;
  // A ranking not loaded yet counts as empty, so it shows the empty tips and has pull up switched
  // off.
  const rows = p.rankList(type) ?? [];
  // When present, the user's own row is drawn above the list, in addition to the ranked rows; null
  // leaves it out.
  const own = p.rankEntity(type)?.self ?? null;
  const host = {
    context,
    model: state.model,
    onAccount: (id: string) => void state._jumpToAccountInfoNewPage(id),
  };
  // The fourth title is aligned to the end of its column, the others to the start. The texts serve
  // as keys, so they must differ from one another.
  const titles = rankingTitles(context).map((t, i) => (
    <span key={t} style={{ ...state.model.titleStyle, textAlign: i === 3 ? 'end' : 'start' }}>
      {t}
    </span>
  ));
  // The content is at least one pixel taller than its container, so it overflows even with few or
  // no rows.
  return (
    <PullToRefresh
      controller={state.refreshControllers.get(type)!}
      enablePullDown
      enablePullUp={p.hasRows(type)}
      onRefresh={() => void state._onRefresh(type)}
      onLoading={() => void state._onLoadMore(type)}
      header={header}
      footer={footer}
      headerTriggerDistance={60}
      footerTriggerDistance={60}
      hideFooterWhenNotFull
      scrollRef={scrollRef}
    >
      <div data-more-rows={rows.length} style={{ minHeight: 'calc(100% + 1px)' }}>
        {rows.length === 0 ? (
          <div style={{ paddingTop: px(80) }}>{emptyTips(context, { tradeColors: tradeColors() })}</div>
        ) : (
          <>
            <div style={{ marginBottom: px(9) }}>{rankingRow(titles, rankingColumnWidths(), { height: 20 })}</div>
            {own ? buildWeeklyRankingItem(host, { selfRank: own }) : null}
            {/* Each entry is keyed by its place. */}
            {rows.map((r, k) => buildWeeklyRankingItem(host, { index: k, userRank: r }))}
          </>
        )}
      </div>
    </PullToRefresh>
  );
}
