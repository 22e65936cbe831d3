// The signed-in user's own contest record: the past contests taken part in (number, time span, final rank, status)
// and the rewards won (number, time span, amount), in two tabs. Both lists are kept in storage so a second visit
// shows them at once; they belong to one user, and the trade manager drops them at logout and account change. A
// refresh fetches both (a pull fetches its own tab's list, and the other only while it is empty) within 15 seconds.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Hud } from '@vess/framework/widgets/hud';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L, type LContext } from '@vess/localization';
import { type ReactNode, useRef, useState } from 'react';
import { TradeAPI } from '../../api/trade_api';
import { reqList } from '../../api/trade_http';
import { RankHistoryEntity, RankRewardsEntity } from '../../entity/competition_entities';
import { AccountProvider } from '../../manager/account_provider';
import { tradeColors } from '../../util/trade_colors';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { TradeRefreshFooter, TradeRefreshHeader } from '../../widget/trade_refresh';
import { rankingRow } from '../competition/ranking_sections';
import { NUMBER_FONT } from '../order/order_detail_pieces';
import { emptyTips, errorTips } from '../order/order_page/order_ui_utils';
import {
  rankingUserCacheEpoch,
  TRADE_RANKING_HISTORY_CACHE_KEY,
  TRADE_RANKING_REWARDS_CACHE_KEY,
} from './ranking_cache_keys';
import { tabbedLists } from './ranking_more_page';
import { decodeCachedEntity, RANKING_REFRESH_LIMIT_MS, within } from './ranking_provider';

/**
 * The dark set's page background, shared by the scaffold and the app bar so that both show one
 * colour.
 */
const DARK_BACKGROUND = '#121620';
/**
 * Column widths in design units: number, time span, rank, status. They add up to 343 (64 + 140 +
 * 69 + 70), the same total as the rewards table. measureRankTitle reads index 2 as the rank
 * column, so reordering the columns must change that index too.
 */
export const HISTORY_WIDTHS = [64, 140, 69, 70] as const;
/**
 * Number, time span and amount: 64 + 160 + 119 = 343. The row builder needs one width for each
 * cell, so this stays at three entries.
 */
export const REWARDS_WIDTHS = [64, 160, 119] as const;

/**
 * The two tabs as a closed set: the private constructor leaves just the two shared instances
 * below, which is why code elsewhere can tell them apart with ===. The index is the tab's position
 * in the controller, and the name marks the tab in the DOM.
 */
export class RankingReviewType {
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}
  static readonly history = new RankingReviewType(0, 'history');
  static readonly rewards = new RankingReviewType(1, 'rewards');
  /**
   * Listed in index order. ReviewContent looks up values[controller.index], and the model takes
   * its tab count and opening tab from here, so an entry out of place would pair a title with the
   * wrong list.
   */
  static readonly values = [RankingReviewType.history, RankingReviewType.rewards] as const;

  title(context?: LContext): string {
    const l = L.of(context);
    return this === RankingReviewType.history ? l.k1307 : l.k1306;
  }
}

/** Where the page reads its lists; the competition service unless a test gives its own. */
export interface RankingReviewSources {
  history(accountId: string | null): Promise<RankHistoryEntity[] | null>;
  rewards(): Promise<RankRewardsEntity[] | null>;
  accountId(): string | null;
}

/**
 * The defaults that the model's constructor lays its given sources over; a caller can replace one
 * function and keep the others. The account id is read at call time, so a refresh uses the account
 * active at that moment.
 */
const SHARED: RankingReviewSources = {
  history: (accountId) => reqList(TradeAPI.getHistoryRank(accountId as string)),
  rewards: () => reqList(TradeAPI.getRankRewards()),
  accountId: () => AccountProvider.shared.account?.account_id ?? null,
};

/**
 * Gives the whole cached list or undefined, never a part of it. A missing key, an empty list and a
 * storage error all count as having no cache, so the caller needs no error handling of its own.
 */
function readList<T>(key: string, make: (j: unknown) => T): T[] | undefined {
  let texts: string[] | null | undefined;
  try {
    texts = Storage.getStringList(key);
  } catch {
    return undefined;
  }
  if (!texts || texts.length === 0) return undefined;
  const out: T[] = [];
  for (const t of texts) {
    const v = decodeCachedEntity(key, t, make);
    // A text that does not decode drops the whole key (done by the decoder): the list is not trusted.
    if (v === undefined) return undefined;
    out.push(v);
  }
  return out;
}

/**
 * A null answer removes the key, while an empty list is saved as an empty list, which readList
 * later reports as undefined. Nobody waits for the write, and its failure is swallowed: the cache
 * only speeds up the next visit and must not fail a refresh.
 */
function writeList(key: string, list: readonly { toMap(): unknown }[] | null): void {
  if (!list) Storage.remove(key).catch(() => undefined);
  else
    Storage.saveStringList(
      key,
      list.map((e) => JSON.stringify(e.toMap())),
    ).catch(() => undefined);
}

/**
 * Holds both lists, the tab position and the loading state for the page. Cached rows come first,
 * then refresh replaces the lists it fetched; a failed refresh leaves the earlier rows in place.
 * Fields are written after an await only while the model is mounted.
 */
export class RankingReviewPageModel extends PageWidgetModel {
  rankTitleWidth: number | undefined;
  readonly titleStyle = { color: '#A3A3A3', fontSize: fs(12), fontWeight: 400 } as const;
  rankHistoryEntities: RankHistoryEntity[] | undefined;
  rankRewardsEntities: RankRewardsEntity[] | undefined;
  /**
   * Undefined until the first refresh ends, then false. firstLoading treats undefined as still
   * loading, so an empty tab can't claim there is no data before an answer has come.
   */
  firstLoadPending: boolean | undefined;
  readonly tabController: TabController;
  private readonly sources: RankingReviewSources;

  constructor(
    readonly type: RankingReviewType = RankingReviewType.history,
    sources: Partial<RankingReviewSources> = {},
  ) {
    super();
    this.sources = { ...SHARED, ...sources };
    // The chosen type sets the opening tab: rewards has index 1, so the page opens on the second
    // tab. The model makes this controller and therefore disposes of it.
    this.tabController = new TabController(RankingReviewType.values.length, { initialIndex: type.index });
  }

  get hasHistoryData(): boolean {
    return (this.rankHistoryEntities?.length ?? 0) > 0;
  }

  get hasRewardsData(): boolean {
    return (this.rankRewardsEntities?.length ?? 0) > 0;
  }

  get hasData(): boolean {
    return this.hasHistoryData || this.hasRewardsData;
  }

  /** Whether the first refresh still runs (unset counts as running). */
  get firstLoading(): boolean {
    return this.firstLoadPending !== false;
  }

  /**
   * The cache is read before the refresh so that rows can be drawn while the requests run. The
   * initState flag shows the HUD even when cached rows were found.
   */
  override loadData(): Promise<void> {
    this._loadCache();
    this.measureRankTitle();
    return this.refresh({ initState: true });
  }

  _loadCache(): void {
    this.rankHistoryEntities = readList(TRADE_RANKING_HISTORY_CACHE_KEY, (j) => parseRecord(RankHistoryEntity, j));
    this.rankRewardsEntities = readList(TRADE_RANKING_REWARDS_CACHE_KEY, (j) => parseRecord(RankRewardsEntity, j));
  }

  /**
   * Measures the localized rank title, capped at its column's width and rounded up, so 40.2
   * becomes 41. The history rows use it as the least width of the rank cell, which centres a short
   * rank under its title. Without a working measurer it is 0 and the cell shrinks to its text.
   */
  measureRankTitle(): void {
    try {
      this.rankTitleWidth = Math.ceil(
        measureTextSize(L.current.k164, this.titleStyle, { maxWidth: px(HISTORY_WIDTHS[2]) }).width,
      );
    } catch {
      this.rankTitleWidth = 0;
    }
  }

  /** Whether a refresh with these flags shows the HUD. */
  showsHud({ initState = false, showLoading = true }: { initState?: boolean; showLoading?: boolean }): boolean {
    // The flags are tested in order: a pull passes showLoading false and gets no HUD, the first
    // load gets one, and any other refresh gets one only if the open tab is empty. With history
    // rows and no rewards, a plain refresh shows it on tab 1 but not on tab 0.
    if (!showLoading) return false;
    if (initState) return true;
    return this.tabController.index === 0 ? !this.hasHistoryData : !this.hasRewardsData;
  }

  /** Which lists a refresh with these flags fetches: each when asked, or when it has no data. */
  fetches({ history = true, rewards = true }: { history?: boolean; rewards?: boolean }): {
    history: boolean;
    rewards: boolean;
  } {
    // A flag of false only skips a list that already has rows. A pull on history with 5 rewards
    // held gives history true, rewards false; with no rewards held it gives true for both, so a
    // user without rewards has that list asked for on each history pull.
    return { history: history || !this.hasHistoryData, rewards: rewards || !this.hasRewardsData };
  }

  /**
   * Fetches the wanted lists together and settles the view state. Failures, including the time
   * limit, are caught here and end as the error state, so the returned promise does not reject for
   * them.
   */
  async refresh(
    o: { history?: boolean; initState?: boolean; rewards?: boolean; showLoading?: boolean } = {},
  ): Promise<void> {
    // Decided once, before the lists change, and used again in the finally block. Asking again at
    // the end could give another answer, since the open tab may have been filled meanwhile, and
    // the HUD would stay up.
    const hud = this.showsHud(o);
    this.setViewStateLoading({ initState: o.initState ?? false });
    if (hud) void this.hud.show();
    const want = this.fetches(o);
    // Taken before the requests start, so that a logout or account change during the wait shows as
    // a different number afterwards.
    const epoch = rankingUserCacheEpoch();
    try {
      // One failed request or the time limit rejects the whole wait, so neither list is stored or
      // replaced. A list that was not wanted resolves to null, which looks the same as an empty
      // answer; the code below must therefore test the want flags, or it would wipe that list.
      const [history, rewards] = await within(
        Promise.all([
          want.history ? this.sources.history(this.sources.accountId()) : Promise.resolve(null),
          want.rewards ? this.sources.rewards() : Promise.resolve(null),
        ]),
        RANKING_REFRESH_LIMIT_MS,
      );
      // Lists asked for before a logout or an account change are the previous user's: they are not kept.
      const ours = rankingUserCacheEpoch() === epoch;
      // Saved before the mounted check: a page closed during the wait still leaves its answer in
      // the cache for the next visit.
      if (ours && want.history) writeList(TRADE_RANKING_HISTORY_CACHE_KEY, history);
      if (ours && want.rewards) writeList(TRADE_RANKING_REWARDS_CACHE_KEY, rewards);
      if (this.mounted) {
        if (want.history) this.rankHistoryEntities = history ?? undefined;
        if (want.rewards) this.rankRewardsEntities = rewards ?? undefined;
        this.setViewStateSuccess();
      }
    } catch {
      // The lists are not touched here. With rows in either list ReviewContent keeps the tabs, and
      // the error box appears only when both are empty.
      if (this.mounted) this.setViewStateError();
    } finally {
      if (this.mounted) {
        // Runs after success and failure alike. The view state was set earlier, so the
        // notification at the end of this block is what lets the widgets see the changed flag.
        this.firstLoadPending = false;
        if (hud) this.hud.dismiss();
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this.rankHistoryEntities = undefined;
    this.rankRewardsEntities = undefined;
    this.rankTitleWidth = undefined;
    this.firstLoadPending = undefined;
    this.tabController.dispose();
    super.dispose();
  }
}

export class RankingReviewPage extends PageWidget<RankingReviewPageModel> {
  static override readonly routeName = 'RankingReviewPage';

  constructor(model: RankingReviewPageModel) {
    super();
    this.model = model;
  }

  createState(): RankingReviewPageState {
    return new RankingReviewPageState();
  }

  /**
   * Pushes the page with a new model; the type picks the opening tab. The returned promise is the
   * navigator's own for the pushed route.
   */
  static startPage(
    context: BuildContext,
    {
      type = RankingReviewType.history,
      sources,
    }: { type?: RankingReviewType; sources?: Partial<RankingReviewSources> } = {},
  ): Promise<unknown> {
    return context.navigator.push(new RankingReviewPage(new RankingReviewPageModel(type, sources)).pushRoute());
  }
}

/**
 * Owns one pull controller per tab, so that finishing a pull on one list does not touch the other.
 * They exist from initState until dispose; outside that span refreshOf gives undefined and
 * ReviewList draws nothing.
 */
export class RankingReviewPageState extends PageWidgetState<RankingReviewPage, RankingReviewPageModel> {
  historyRefresh: RefreshController | undefined;
  rewardsRefresh: RefreshController | undefined;

  override initState(): void {
    super.initState();
    this.historyRefresh = new RefreshController();
    this.rewardsRefresh = new RefreshController();
  }

  refreshOf(type: RankingReviewType): RefreshController | undefined {
    return type === RankingReviewType.history ? this.historyRefresh : this.rewardsRefresh;
  }

  /**
   * Refreshes the pulled tab's list without the HUD, as the pull header already shows progress.
   * The controller is taken before the wait and used after it only while mounted, because dispose
   * frees it.
   */
  async _onRefresh(type: RankingReviewType): Promise<void> {
    const c = this.refreshOf(type);
    try {
      if (type === RankingReviewType.history) await this.model.refresh({ rewards: false, showLoading: false });
      else await this.model.refresh({ history: false, showLoading: false });
      if (this.mounted) c?.refreshCompleted();
    } catch {
      if (this.mounted) c?.refreshFailed();
    }
  }

  override build(context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <KestScaffold
        appBar={this.buildAppBar(context)}
        body={
          <div data-ranking-review="" style={{ position: 'absolute', inset: 0 }}>
            <ReviewContent state={this} context={context} />
            <Hud controller={this.model.hud} />
          </div>
        }
        backgroundColor={dark ? DARK_BACKGROUND : '#FFFFFF'}
      />
    );
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    // White over the dark bar; over the light set's white one, the set's main text colour.
    const ink = tradeColors().primaryTextColor;
    return (
      <KestAppBar
        leading={tradeLeading(context, { color: ink })}
        title={L.of(context).k1298}
        titleColor={ink}
        backgroundColor={dark ? DARK_BACKGROUND : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
      />
    );
  }

  /**
   * The build method places ReviewContent itself, so there is nothing to draw here.
   */
  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }

  /** Frees and drops the first refresh controller when present, then the second. */
  override dispose(): void {
    if (this.historyRefresh) {
      this.historyRefresh.dispose();
      this.historyRefresh = undefined;
    }
    if (this.rewardsRefresh) {
      this.rewardsRefresh.dispose();
      this.rewardsRefresh = undefined;
    }
    super.dispose();
  }
}

/**
 * A function component, because the hooks that follow the model and the tab controller cannot run
 * in the state class. It chooses between the error box, a blank page and the two tabs.
 */
function ReviewContent({ state, context }: { state: RankingReviewPageState; context: BuildContext }) {
  const model = state.model;
  useSelect(model, (m) => [m.viewState, m.rankHistoryEntities, m.rankRewardsEntities, m.firstLoadPending]);
  useListenable(model.tabController);
  // Rows in either list are enough to keep the tabs. With 3 past contests and no rewards, a failed
  // refresh still shows the contests, and the rewards tab shows its empty text.
  if (!model.hasData) {
    if (model.viewState === 'error')
      return (
        <div
          data-review-error=""
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {errorTips(context, () => void model.refresh(), { tradeColors: tradeColors() })}
        </div>
      );
    // Blank only during the first load, under the HUD. A retry after an error is also loading, but
    // the first load is over by then, so the tabs appear with their empty texts.
    if (model.viewState === 'loading' && model.firstLoading) return null;
  }
  const c = model.tabController;
  return (
    <div
      data-review-tab={RankingReviewType.values[c.index].name}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {tabbedLists({
        titles: RankingReviewType.values.map((t) => t.title(context)),
        controller: c,
        name: 'data-review-list',
        lists: RankingReviewType.values.map((type) => [
          type.name,
          <ReviewList key={type.name} state={state} context={context} type={type} />,
        ]),
      })}
    </div>
  );
}

type CellLook = { font?: string; weight?: number; align?: 'start' | 'end' | 'center'; dark: boolean };

/**
 * For plain text, which goes through the bidi wrapper first. timeCell calls cellBox directly
 * because its content is elements that set their own direction.
 */
function cellText(text: string, o: CellLook): ReactNode {
  return cellBox(wrapWithUnicode(text), o);
}

/** A cell of at most two lines in the look of `o`. */
function cellBox(content: ReactNode, o: CellLook): ReactNode {
  // The two-line limit needs the -webkit-box display, the vertical orientation and the hidden
  // overflow together; without one of them a long text would grow past two lines.
  return (
    <div
      style={{
        fontSize: fs(13),
        lineHeight: 1.3,
        color: o.dark ? '#E6E6E6' : undefined,
        fontFamily: o.font,
        fontWeight: o.weight ?? 400,
        textAlign: o.align ?? 'start',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        width: '100%',
      }}
    >
      {content}
    </div>
  );
}

/** One date of a span, kept on one line unless it is wider than the whole cell. */
const SPAN_DATE = { display: 'inline-block', maxWidth: '100%' } as const;

/**
 * A contest's time span in the number font: start, "-" and end when both are present, else "--". A span too wide
 * for one line breaks after the "-" between the dates, never inside a date; the dates read left to right in every
 * language.
 */
function timeCell(r: { startTime: string | null; endTime: string | null }, dark: boolean): ReactNode {
  const look = { dark, font: NUMBER_FONT, weight: 500 };
  // One missing end is enough for "--"; a half-known span is not shown.
  if (r.startTime === null || r.endTime === null) return cellText('--', look);
  // The "-" sits inside the first date's box, so a break can only come after it. A start of 06/01
  // and an end of 06/07 read 06/01-06/07 on one line, or 06/01- above 06/07 in a narrow cell.
  return cellBox(
    <span data-time-span="" style={{ direction: 'ltr', unicodeBidi: 'isolate' }}>
      <span style={SPAN_DATE}>{`${r.startTime}-`}</span>
      <wbr />
      <span style={SPAN_DATE}>{r.endTime}</span>
    </span>,
    look,
  );
}

/**
 * One tab's list inside its pull area. It does not subscribe to the model itself: ReviewContent
 * does, and drawing again there brings the new rows here.
 */
function ReviewList({
  state,
  context,
  type,
}: {
  state: RankingReviewPageState;
  context: BuildContext;
  type: RankingReviewType;
}) {
  const model = state.model;
  const l = L.of(context);
  const dark = tradeColors().isDark;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Made once through the state initializer, so the header, like the footer below, stays the same
  // object across renders, including those during a pull.
  const [header] = useState(() => new TradeRefreshHeader());
  const [footer] = useState(() => new TradeRefreshFooter());
  const history = type === RankingReviewType.history;
  const rows = (history ? model.rankHistoryEntities : model.rankRewardsEntities) ?? [];
  const title = (t: string, end = false) => (
    <span style={{ ...model.titleStyle, textAlign: end ? 'end' : 'start' }}>{t}</span>
  );
  let body: ReactNode;
  if (rows.length > 0) {
    // Four titles for history and three for rewards, matching the length of each width table. The
    // third is aligned to the end in both, above the rank or the amount.
    const titles = history
      ? [title(l.k613), title(l.timeLabel), title(l.k164, true), title(l.statusLabel, true)]
      : [title(l.k613), title(l.timeLabel), title(l.k483, true)];
    // An empty or absent rank or amount shows "--". Status 0 reads as not settled and every other
    // value as settled. The rank cell is a narrow box, so its row needs the third column aligned
    // to the end; the amount fills its column and aligns its own text.
    body = (
      <>
        <div data-review-titles="" style={{ height: px(36), display: 'flex', alignItems: 'center' }}>
          {rankingRow(
            titles,
            (history ? HISTORY_WIDTHS : REWARDS_WIDTHS).map((w) => px(w)),
            {
              item3Alignment: 'end',
            },
          )}
        </div>
        {history
          ? (rows as RankHistoryEntity[]).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the server's order
              <div key={i} data-review-row={r.period} style={{ height: px(64), display: 'flex', alignItems: 'center' }}>
                {rankingRow(
                  [
                    cellText(l.contestWeekNumber(r.period), { dark }),
                    timeCell(r, dark),
                    <div
                      key="rank"
                      style={{ minWidth: model.rankTitleWidth ?? 0, display: 'flex', justifyContent: 'center' }}
                    >
                      {cellText(r.position || '--', { dark, font: NUMBER_FONT, weight: 500, align: 'center' })}
                    </div>,
                    cellText(r.status === 0 ? l.contestNotSettled : l.contestSettled, { dark, align: 'end' }),
                  ],
                  HISTORY_WIDTHS.map((w) => px(w)),
                  { item3Alignment: 'end' },
                )}
              </div>
            ))
          : (rows as RankRewardsEntity[]).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the server's order
              <InkWidget key={i} onTap={() => {}} data-review-row={r.period}>
                <div style={{ height: px(64), display: 'flex', alignItems: 'center' }}>
                  {rankingRow(
                    [
                      cellText(l.contestWeekNumber(r.period), { dark }),
                      timeCell(r, dark),
                      cellText(r.money || '--', { dark, font: NUMBER_FONT, weight: 500, align: 'end' }),
                    ],
                    REWARDS_WIDTHS.map((w) => px(w)),
                  )}
                </div>
              </InkWidget>
            ))}
      </>
    );
  } else if (!(model.viewState === 'loading' && model.firstLoading)) {
    body = (
      <div data-review-empty={type.name} style={{ paddingTop: px(80) }}>
        {history
          ? emptyTips(context, { tips: l.k1012, tips2: l.k1015, tradeColors: tradeColors() })
          : emptyTips(context, { tips: l.k789, tradeColors: tradeColors() })}
      </div>
    );
  }
  const controller = state.refreshOf(type);
  // Comes after the hooks, so their number is the same on every render. The controller is absent
  // once the page state has been disposed of.
  if (!controller) return null;
  // Pull-up is off because each list arrives whole, with no pages to append. The content is at
  // least one pixel taller than the area, so a short or empty list still overflows and can be
  // scrolled.
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void state._onRefresh(type)}
      header={header}
      footer={footer}
      headerTriggerDistance={60}
      footerTriggerDistance={60}
      hideFooterWhenNotFull
      scrollRef={scrollRef}
    >
      <div
        data-review-rows={rows.length}
        style={{ minHeight: 'calc(100% + 1px)', color: dark ? '#E6E6E6' : undefined }}
      >
        {body}
      </div>
    </PullToRefresh>
  );
}
