// The comment sheet's state: the listing's comments twenty a page, newest or oldest first, the count from the last
// page, the empty view after a load that left no row, the loading toast while a page is out, and the send that
// comments on the listing or answers the target row.
import type { MediaNotifier } from '@vess/framework/toolkit/media';
import type { MarketCommentOrder } from '../../../http/api_helper/markets_api';
import type {
  MarketCommentListEntity,
  MarketCommentListEntityItem,
} from '../../../http/entities/market/market_comment_list_entity';
import { type MarketCommentEnv, MarketCommentSheetState, marketCommentEnv } from './market_comment_sheet_state';

export class CommentListState extends MarketCommentSheetState<MarketCommentListEntityItem> {
  orderByDate: MarketCommentOrder = 'DESC';
  /** The order the rows on screen came in: the order of the last first page that landed. */
  private shownOrder: MarketCommentOrder = 'DESC';
  /** The number of pages the rows on screen came in. */
  private shownPages = 0;
  /** The listing's number of comments from the last reply. */
  total = 0;
  items: MarketCommentListEntityItem[] = [];
  /** Set after every load; false before the first ends, so the empty view never shows early. */
  isEmpty = false;
  /** Loads whose answer has not come: the loading toast shows while there is one. */
  private loadsOut = 0;
  /** Asks the list to go back to its top (the order switch). */
  scrollToTop: (() => void) | undefined;

  constructor(
    readonly code: string,
    /** The listing as a comment record: its id is the comment id of a comment on the listing (empty). */
    readonly headItem: MarketCommentListEntityItem | undefined,
    env: MarketCommentEnv = marketCommentEnv.env,
    metrics?: MediaNotifier,
  ) {
    super(env, metrics);
  }

  protected override get topicCode(): string {
    return this.code;
  }

  protected override defaultCommentId(): string {
    return this.headItem?.id ?? '';
  }

  protected override fetchPage(pageIndex: number): Promise<MarketCommentListEntity> {
    return this.env.commentPage(this.orderByDate, pageIndex, this.code);
  }

  protected override beforeLoad(): void {
    this.loadsOut += 1;
    if (this.loadsOut === 1) this.env.showLoading();
  }

  protected override afterLoad(): void {
    this.loadsOut -= 1;
    if (this.loadsOut === 0) this.env.dismissLoading();
  }

  protected override applyPage(pageIndex: number, reply: unknown): void {
    const page = reply as MarketCommentListEntity;
    if (pageIndex === 1) this.shownOrder = this.orderByDate;
    this.shownPages = pageIndex;
    this.items = pageIndex === 1 ? [...page.items] : [...this.items, ...page.items];
    this.total = page.total;
    this.isEmpty = this.items.length === 0;
    this.refreshController.refreshCompleted();
  }

  protected override onLoadFailed(pageIndex: number): void {
    // The rows stay as they were: a switched order whose first page failed turns back to theirs, so the switch
    // shows the order on screen and the next pull-up continues it.
    if (pageIndex === 1) {
      this.orderByDate = this.shownOrder;
      // The next pull-up asks for the page after the rows shown, not for the second page again.
      if (this.pageIndex === 1) this.pageIndex = Math.max(1, this.shownPages);
    }
    if (this.refreshController.isRefreshing) this.refreshController.refreshCompleted();
    this.isEmpty = this.items.length === 0;
  }

  /** The order switch: the other order, page 1, back to the top. */
  switchOrder(): void {
    this.orderByDate = this.orderByDate === 'DESC' ? 'ASC' : 'DESC';
    this.pageIndex = 1;
    void this._getData();
    this.notifyListeners();
    this.scrollToTop?.();
  }

  /** What the reply sheet calls after each reply it publishes: page 1 again. */
  reloadFirstPage(): void {
    this.pageIndex = 1;
    void this._getData();
  }

  override dispose(): void {
    // A page still out keeps no loading toast over the screen the sheet leaves.
    if (this.loadsOut > 0) this.env.dismissLoading();
    this.loadsOut = 0;
    super.dispose();
  }
}
