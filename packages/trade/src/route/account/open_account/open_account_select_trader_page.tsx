// The trader of the new account: the recommended traders, and a search over all traders by name. Two stacked
// sub-pages, one visible at a time: the recommend list first, the results once a search starts; back on the results
// stops a running search or returns to the recommend list. A tap on a trader opens the mode page for it.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { CancelTokenNotifierMiXin } from '@vess/framework/mixins/cancel_token_notifier';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { AnimationStatePage, AnimationStatePageState } from '@vess/framework/widgets/app_bar/animation_state_page';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { TradeAPI } from '../../../api/trade_api';
import type { AccountRecommendEntity, TraderEntity } from '../../../entity/account_entities';
import { tradeLightColors } from '../../../util/trade_colors';
import { TradeValueStringHandler } from '../../../util/trade_value';
import { InputFieldContainer } from '../../../widget/input_field_container';
import { errorWidgetInScrollView, noDataWidgetInScrollView } from '../../../widget/simple_ui_utils';
import { errorTips } from '../../order/order_page/order_ui_utils';
import { OpenAccountImages } from './open_account_assets';
import { FetchStatus, traderDisplayName } from './open_account_rules';
import { OpenAccountSelectModePage } from './open_account_select_mode_page';
import { DARK_TEXT, GREY_TEXT, openAccountRoute, PAGE_GREY, THEME } from './open_account_ui';

/**
 * The limit is applied by the field's formatter alone; the search does not check the length again.
 */
export const SEARCH_MAX_LENGTH = 50;
/**
 * Built once for the module, so each build hands the field the same array.
 */
const searchFormatters = [new LengthLimitingTextInputFormatter(SEARCH_MAX_LENGTH)];

/**
 * Chooses which of the two stacked sub-pages is visible. Both stay mounted, so hiding one does not
 * throw away its state.
 */
export enum _PageIndex {
  searchDefault = 0,
  searchResult = 1,
}

/**
 * The two lists have different entity types but share one row, so the row may read only fields
 * that both types have.
 */
type TraderRecord = AccountRecommendEntity | TraderEntity;

/** What the search controller needs of its page. */
export interface SearchHost {
  /**
   * Checked before the loading indicator is shown or hidden, because a request can outlive its
   * page.
   */
  readonly mounted: boolean;
  readonly textController: TextEditingController;
  readonly focusNode: FocusNode;
  showLoading(): void;
  hideHud(): void;
  changeIndex(index: _PageIndex): void;
}

/**
 * Rejecting is how a request reports failure. Resolving with an empty array is a success without
 * matches, and the two end in different blocks on the results page.
 */
export type SearchRequest = (token: CancelToken, content: string) => Promise<TraderEntity[]>;

/**
 * A reply without a list becomes an empty array, so it counts as "nothing found" and not as a
 * failed search.
 */
const searchTraders: SearchRequest = async (token, content) =>
  (await TradeAPI.accountSearch(token, content)).entityList ?? [];

/**
 * Holds the state of the search and notifies the results page when an outcome applies. While a
 * search runs, `status` and `data` still describe the previous outcome, so earlier results stay in
 * place under the loading indicator until the new search ends.
 */
export class _SearchController extends CancelTokenNotifierMiXin(ChangeNotifier) {
  /**
   * Follows the text field: the page's text listener writes each edit here, and `search` writes it
   * back to the field. It is therefore the text to search next, which may already differ from the
   * one `data` belongs to.
   */
  keyword: string | undefined;
  /**
   * Undefined until a search has ended, and again after `reset`. A running search is told by
   * `searching`, not by this field.
   */
  status: FetchStatus | undefined;
  data: TraderEntity[] | undefined;
  searching = false;
  /** The number of the latest search: only its outcome applies. */
  private issued = 0;
  /** The keyword `data` was found for. */
  private dataKeyword: string | undefined;

  /**
   * The host is set to undefined on dispose, which turns later calls of `search` into no-ops. The
   * request can be replaced by passing another function.
   */
  constructor(
    private host: SearchHost | undefined,
    private readonly request: SearchRequest = searchTraders,
  ) {
    super();
  }

  /**
   * Without an argument it repeats the current keyword, which is how the retry of the error block
   * works. If "abc" failed and the field was then edited to "abcd", the retry looks for "abcd". An
   * empty keyword is sent like any other.
   */
  async search(keyword?: string): Promise<void> {
    const host = this.host;
    if (!host) return;
    this.searching = true;
    const text = keyword ?? this.keyword ?? '';
    // Must be set before the field's text is changed: the page's text listener compares the field
    // with this keyword and returns early when they match, so the write below is not taken for a
    // user's edit.
    this.keyword = text;
    const field = host.textController;
    if (field.text !== text) field.text = text;
    if (host.focusNode.hasFocus) host.focusNode.unfocus();
    // Switches before the request starts, so that back pressed during the search is handled by the
    // results page's rule and stops the search.
    host.changeIndex(_PageIndex.searchResult);
    if (host.mounted) host.showLoading();
    // The number is raised before the request goes out. If search 1 is still waiting when search 2
    // starts, `issued` becomes 2, and search 1 later finds 1 !== 2 and leaves everything alone, in
    // whichever order the replies come.
    const n = ++this.issued;
    const token = this.newCancelToken();
    // Undefined stands for failure from here on. An empty array is truthy, so a search without
    // matches still takes the success branch.
    let list: TraderEntity[] | undefined;
    try {
      list = await this.request(token, text);
    } catch {
      list = undefined;
    }
    // A newer search (or a stop) has taken over: this one changes nothing.
    if (n !== this.issued || this.host === undefined) return;
    if (list) {
      this.data = list;
      // Recorded together with `data` from the text this search was started with, not from
      // `keyword`, which the user may have edited in the meantime.
      this.dataKeyword = text;
      this.status = FetchStatus.success;
      this.notifyListeners();
    } else this.searchFailed(text);
    if (host.mounted) host.hideHud();
    // Reached only by the latest search. An overtaken one returns earlier without clearing the
    // flag, since the newer search is still running.
    this.searching = false;
  }

  /**
   * A search that failed or was stopped: the results of an earlier search stay only when they were found for the
   * same keyword; another keyword's results would pass for this one's, so the error block with its retry shows.
   */
  private searchFailed(keyword: string): void {
    // Example: `data` was found for "abc". If a search for "abcd" fails, the keywords differ and
    // the list is dropped; if a second search for "abc" fails, the list stays and the results page
    // goes on showing it, although the status is now fail.
    const stale = this.data !== undefined && this.dataKeyword !== keyword;
    if (stale) this.data = undefined;
    // Listeners are told only when something changed: a repeated failure with no list to drop
    // leaves the error block as it is.
    if (this.status !== FetchStatus.fail || stale) {
      this.status = FetchStatus.fail;
      this.notifyListeners();
    }
  }

  /**
   * Returns whether there was a search to stop. The back handling relies on this: true means the
   * press has been used up and the results page stays.
   */
  cancelSearch(): boolean {
    if (!this.searching) return false;
    this.searching = false;
    // Raising the number makes the stopped search outdated, so its late reply or rejection is
    // ignored even if the request completes in spite of the cancel.
    this.issued += 1;
    this.cancelRequests();
    if (this.host?.mounted) this.host.hideHud();
    // A stopped search ends as a failed one.
    this.searchFailed(this.keyword ?? '');
    return true;
  }

  /**
   * Returns to the state before the first search. A running search is stopped first, which briefly
   * sets the status to fail; the fields are cleared after that, so the fail does not remain.
   */
  reset(): void {
    this.cancelSearch();
    this.keyword = undefined;
    const field = this.host?.textController;
    // Clearing the field can lead back here through the page's text listener. The check for an
    // already empty field ends that loop: the inner call finds nothing left to clear.
    if (field && field.text !== '') field.clear();
    // Evaluated after the field is cleared, so if the inner call has already wiped the state,
    // listeners are not notified a second time.
    const had = this.status !== undefined || this.data !== undefined;
    this.status = undefined;
    this.data = undefined;
    this.dataKeyword = undefined;
    if (had) this.notifyListeners();
  }

  override dispose(): void {
    // Dropped before the base class is disposed: a search still waiting then returns after its
    // await, without notifying a disposed notifier or touching the page.
    this.host = undefined;
    super.dispose();
  }
}

export function OpenAccountSelectTraderPage() {
  return <AnimationStatePage createState={() => new _OpenAccountSelectTraderPageState()} />;
}

OpenAccountSelectTraderPage.routeName = 'OpenAccountSelectTraderPage';

OpenAccountSelectTraderPage.startPage = (context: BuildContext): Promise<unknown> =>
  context.navigator.push(
    openAccountRoute(OpenAccountSelectTraderPage.routeName, () => <OpenAccountSelectTraderPage />),
  );

/**
 * Owns the text field's controller, the focus node and the search controller, and serves the
 * latter as its host; the loading indicator and `mounted` come from the base class. `_status` and
 * `_list` belong to the recommend list alone, while search results live in the search controller.
 */
export class _OpenAccountSelectTraderPageState extends AnimationStatePageState implements SearchHost {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  _pageIndex: _PageIndex = _PageIndex.searchDefault;
  /**
   * Passing `this` during construction works because the controller's constructor only stores it
   * and reads nothing from the page yet.
   */
  readonly _searchController = new _SearchController(this);
  _status: FetchStatus = FetchStatus.loading;
  /**
   * Undefined until the recommend request has succeeded once. The search field is not built before
   * that, so no search can start from the page while the list is loading or has failed.
   */
  _list: AccountRecommendEntity[] | undefined;
  /**
   * Takes the back guard off the route again; undefined when the context has no route.
   */
  private removeGuard: (() => void) | undefined;

  override get backgroundColor(): string {
    return PAGE_GREY;
  }

  override initState(): void {
    super.initState();
    this.textController.addListener(this.onText);
    // The guard turns the answer of `_onPop` into the route's terms, so back on the results is
    // refused as a page close and handled inside the page.
    this.removeGuard = this.context.route?.addWillPop(() => (this._onPop() ? 'allow' : 'refuse'));
    void this._refresh({ initState: true });
  }

  /**
   * An arrow function kept in a field, so that adding and removing the listener use the same
   * function object. Emptying the field, by the clear mark or by deleting the last character,
   * drops the search and returns to the recommend list; any other edit only updates the keyword
   * and leaves the shown results alone.
   */
  private readonly onText = () => {
    const text = this.textController.text;
    const search = this._searchController;
    // Equal texts mean that `search` wrote the field itself, or that the change was not in the
    // text. Going on would do needless work.
    if (text === search.keyword) return;
    search.keyword = text;
    if (text === '') {
      search.reset();
      this.changeIndex(_PageIndex.searchDefault);
    }
  };

  /**
   * Loads the recommended traders, on opening and again from the error block's retry.
   */
  async _refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    if (initState) {
      this._status = FetchStatus.loading;
      // Runs once the current synchronous code, `initState` included, has finished. It is queued
      // before the request is awaited, so the indicator is shown before the code after the await
      // can hide it. The status is set directly here, as no rebuild is needed before the first
      // build.
      queueMicrotask(() => this.showLoading());
    } else {
      this.showLoading();
      this.setState(() => (this._status = FetchStatus.loading));
    }
    try {
      const res = await TradeAPI.accountRecommend(this.newCancelToken());
      this._list = res.entityList ?? [];
      // The page may have closed during the request; after that neither the indicator nor
      // `setState` may be used.
      if (!this.mounted) return;
      this.hideHud();
      this.setState(() => (this._status = FetchStatus.success));
    } catch (e) {
      if (!this.mounted) return;
      this.showText(shownFailureText(e));
      this.setState(() => (this._status = FetchStatus.fail));
    }
  }

  changeIndex(index: _PageIndex): void {
    // Each search asks for the results page, also when it is already visible; the check spares
    // that rebuild.
    if (this._pageIndex === index) return;
    this.setState(() => (this._pageIndex = index));
  }

  /** Whether the page may close: only from the recommend list. */
  _onPop(): boolean {
    if (this._pageIndex !== _PageIndex.searchResult) return true;
    // With a search running, the first back stops it and stays on the results, the second clears
    // the search and shows the recommend list, and the third closes the page.
    if (this._searchController.cancelSearch()) return false;
    this._searchController.reset();
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    this.changeIndex(_PageIndex.searchDefault);
    return false;
  }

  override buildContent(context: BuildContext): ReactNode {
    // The list decides before the status does: without one the page is either the error block or
    // an empty placeholder, with the loading indicator shown separately.
    if (this._list === undefined) {
      if (this._status === FetchStatus.fail) {
        return (
          <div
            data-open-account="trader"
            data-status="fail"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {errorTips(context, () => void this._refresh(), { tradeColors: tradeLightColors() })}
          </div>
        );
      }
      return <div data-open-account="trader" data-status="loading" />;
    }
    const l = L.of(context);
    return (
      <div
        data-open-account="trader"
        data-status="success"
        data-sub-page={this._pageIndex === _PageIndex.searchResult ? 'result' : 'default'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ height: px(8) }} />
        <div style={{ padding: `0 ${px(16)}px`, boxSizing: 'border-box', width: '100%' }}>
          <InputFieldContainer
            testId="trader-search"
            controller={this.textController}
            focusNode={this.focusNode}
            hintText={l.openAccountSearchHint(l.k695)}
            keyboardAppearance="dark"
            height={px(40)}
            radius={px(20)}
            inputFormatters={searchFormatters}
            prefix={<SrcImage src={OpenAccountImages.search} width={px(16)} height={px(16)} />}
            onSubmitted={(text) => void this._searchController.search(text)}
            onSuffixTap={() => this.textController.clear()}
            suffixBuilder={(_, __, ___, hasText) => (
              // A tap here leaves the focus in the field: the clear mark (a button, so the page's tap-away does not
              // close the keyboard either) keeps it for the next name, and the search takes the focus away itself.
              <div
                onPointerDown={(e) => e.preventDefault()}
                style={{ display: 'flex', alignItems: 'center', gap: px(8) }}
              >
                {hasText ? (
                  <span
                    role="button"
                    tabIndex={-1}
                    aria-label="clear"
                    data-action="trader-search-clear"
                    style={{ display: 'inline-flex' }}
                  >
                    <SrcImage src={OpenAccountImages.searchDelete} width={px(16)} height={px(16)} />
                  </span>
                ) : null}
                <span
                  role="button"
                  tabIndex={0}
                  data-action="trader-search"
                  onClick={(e) => {
                    // Keeps the click from bubbling to the elements around the button. A tap on
                    // the suffix clears the field, and that must not happen along with a search.
                    e.stopPropagation();
                    void this._searchController.search(this.textController.text);
                  }}
                  style={{
                    background: THEME,
                    color: '#FFFFFF',
                    fontSize: fs(13),
                    borderRadius: px(14),
                    padding: `${px(4)}px ${px(12)}px`,
                    cursor: 'pointer',
                  }}
                >
                  {l.searchLabel}
                </span>
              </div>
            )}
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            data-sub="default"
            style={{
              position: 'absolute',
              inset: 0,
              visibility: this._pageIndex === _PageIndex.searchDefault ? 'inherit' : 'hidden',
            }}
          >
            <SearchDefaultPage list={this._list} />
          </div>
          <div
            data-sub="result"
            style={{
              position: 'absolute',
              inset: 0,
              visibility: this._pageIndex === _PageIndex.searchResult ? 'inherit' : 'hidden',
            }}
          >
            <SearchResultPage controller={this._searchController} />
          </div>
        </div>
      </div>
    );
  }

  override dispose(): void {
    // The guard and the text listener are removed before the controllers they use are disposed, so
    // neither can call into a disposed object.
    this.removeGuard?.();
    this.textController.removeListener(this.onText);
    this.textController.dispose();
    this._searchController.dispose();
    super.dispose();
  }
}

/**
 * Receives a list that has already loaded, so an empty one means there are no recommendations, not
 * that they are still on their way.
 */
function SearchDefaultPage({ list }: { list: AccountRecommendEntity[] }) {
  const l = useL();
  if (list.length === 0) {
    return (
      <div data-recommend="empty" style={{ position: 'absolute', inset: 0 }}>
        {noDataWidgetInScrollView(undefined, tradeLightColors(), { tips: l.openAccountNoRecommend })}
      </div>
    );
  }
  return (
    <div
      data-recommend={list.length}
      style={{
        position: 'absolute',
        inset: `${px(12)}px ${px(16)}px 0`,
        borderRadius: `${px(12)}px ${px(12)}px 0 0`,
        overflow: 'hidden',
        background: 'linear-gradient(180deg, rgba(173, 211, 209, 0.14) 0%, rgba(173, 211, 209, 0) 160px), #FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0, transform: l.isRtl ? 'scaleX(-1)' : undefined }}>
        <SrcImage src={OpenAccountImages.recommendBackgroundMark} width={px(96)} height={px(72)} />
      </div>
      <div
        style={{
          position: 'relative',
          padding: `${px(16)}px ${px(16)}px ${px(4)}px`,
          color: THEME,
          fontSize: fs(16),
          fontWeight: 600,
        }}
      >
        {l.k332}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((t) => (
          <TraderItem key={t.broker_id} trader={t} inset={8} />
        ))}
      </div>
    </div>
  );
}

function SearchResultPage({ controller }: { controller: _SearchController }) {
  // The page's `setState` is not involved when an outcome arrives: this subscription redraws the
  // results by itself.
  useListenable(controller);
  const data = controller.data;
  let body: ReactNode;
  // Data is tested before the status, so results kept after a failed repeat of the same search win
  // over the error block. An empty list falls through, and the status then separates "failed" from
  // "nothing found". Before the first outcome neither applies and the body stays blank.
  if (data && data.length > 0) {
    body = (
      <div data-results={data.length} style={{ height: '100%', overflowY: 'auto', paddingTop: px(8) }}>
        {data.map((t) => (
          <TraderItem key={t.broker_id} trader={t} inset={16} />
        ))}
      </div>
    );
  } else if (controller.status === FetchStatus.fail) {
    body = (
      <div data-results="fail" style={{ height: '100%' }}>
        {errorWidgetInScrollView(undefined, () => void controller.search(), { tradeColors: tradeLightColors() })}
      </div>
    );
  } else if (controller.status === FetchStatus.success) {
    body = (
      <div data-results="empty" style={{ height: '100%' }}>
        {noDataWidgetInScrollView(undefined, tradeLightColors())}
      </div>
    );
  } else body = <div data-results="none" />;
  return <div style={{ position: 'absolute', inset: 0 }}>{body}</div>;
}

function TraderItem({ trader: t, inset }: { trader: TraderRecord; inset: number }) {
  const l = useL();
  const name = traderDisplayName(t);
  // The mode page receives the trader's `icon`, whereas the row draws `logo`. The display name is
  // worked out once, so both pages show the same one.
  const open = (context: BuildContext) => void OpenAccountSelectModePage.startPage(context, t.icon, t.broker_id, name);
  return (
    <TraderRow
      name={name}
      trader={t}
      inset={inset}
      label={{ score: l.halvexScoreTitle, money: l.openAccountInitialFunds }}
      onOpen={open}
    />
  );
}

/**
 * Draws one trader. A missing score or initial amount is shown as zero, and a score has two
 * decimals, so 8.5 reads 8.50. The VIP mark needs `is_vip` to be exactly 1; a missing value shows
 * none.
 */
function TraderRow(p: {
  name: string;
  trader: TraderRecord;
  inset: number;
  label: { score: string; money: string };
  onOpen: (context: BuildContext) => void;
}) {
  // Taken from the row itself and handed to `onOpen`, so the next page is pushed from the place in
  // the tree where the tap happened.
  const context = useBuildContext();
  const t = p.trader;
  const number = { fontFamily: 'Din-Medium, sans-serif' };
  return (
    <div
      role="button"
      tabIndex={0}
      data-trader={t.broker_id}
      onClick={() => p.onOpen(context)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(12),
        height: px(84),
        padding: `0 ${px(p.inset)}px`,
        margin: `0 ${px(8)}px`,
        cursor: 'pointer',
        borderBottom: '1px solid #F2F2F2',
      }}
    >
      <div
        style={{
          width: px(56),
          height: px(56),
          flexShrink: 0,
          boxSizing: 'border-box',
          border: '1px solid #CCCCCC',
          borderRadius: px(6),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <SrcImage src={t.logo} width={px(48)} height={px(48)} fit="contain" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
          <span
            data-trader-name=""
            style={{
              color: DARK_TEXT,
              fontSize: fs(15),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.name}
          </span>
          {t.is_vip === 1 ? (
            <span data-vip-mark="" style={{ display: 'inline-flex', flexShrink: 0 }}>
              <SrcImage src={OpenAccountImages.vipMark} width={px(30)} height={px(14)} />
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6), color: GREY_TEXT, fontSize: fs(12) }}>
          {p.label.score}
          <span
            data-trader-score=""
            style={{ ...number, background: THEME, color: '#FFFFFF', borderRadius: px(3), padding: `0 ${px(4)}px` }}
          >
            {(t.score ?? 0).toFixed(2)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6), color: GREY_TEXT, fontSize: fs(12) }}>
          {p.label.money}
          <span
            data-trader-money=""
            style={{
              ...number,
              background: 'rgba(8, 124, 119, 0.06)',
              color: THEME,
              borderRadius: px(3),
              padding: `0 ${px(4)}px`,
            }}
          >
            ${TradeValueStringHandler.toTradePriceString(t.initial_money ?? 0, '0.01')}
          </span>
        </div>
      </div>
    </div>
  );
}
