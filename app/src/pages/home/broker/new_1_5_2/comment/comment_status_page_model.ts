// What the list of the user's own comments of one review status does, without its view: pages of 20 from page 1, a
// short last page asked for again (its reply takes its place), the footer and header states the pulls leave, and the
// change counter that rebuilds only the list section. A pull-down keeps the loaded comments until its first page
// arrives, so a failed one leaves them on screen.
import {
  CommentStatus,
  EvaluationCommentRespondentList,
  type EvaluationCommentRespondentListItem,
} from '@vess/comment';
import { Observer } from '@vess/framework/state/ob';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import type { L } from '@vess/localization';
import { Evaluation } from '../../../../../http/api_helper/evaluation_api';

export const COMMENT_STATUS_PAGE_SIZE = 20;

/** Loads one page of the user's comments of a status; fails when the request fails. */
export type MylistFetch = (status: number, pageIndex: number) => Promise<EvaluationCommentRespondentList | null>;

export const fetchMylist: MylistFetch = async (status, pageIndex) =>
  (await Evaluation.requestMylist(status, pageIndex)).entity ?? null;

/** A row's status chip: its text and colour. */
export interface StatusInfo {
  label: string;
  color: string;
}

/** The chip of a comment's review status; none for a status that has no chip (0 or one the app does not know). */
export function statusInfoOf(l: L, code: number): StatusInfo | null {
  switch (CommentStatus.of(code)) {
    case CommentStatus.s401:
      return { label: l.k449, color: '#B2243C' };
    case CommentStatus.s100:
      return { label: l.k371, color: '#477DB2' };
    case CommentStatus.s200:
      return { label: l.publishedStatus, color: '#338066' };
    default:
      return null;
  }
}

/** The tab label of a status list. */
export function statusTabLabel(l: L, status: CommentStatus): string {
  switch (status) {
    case CommentStatus.s200:
      return l.publishedStatus;
    case CommentStatus.s100:
      return l.k371;
    case CommentStatus.s401:
      return l.k449;
    default:
      return l.k436;
  }
}

export class CommentStatusPageModel extends PageWidgetModel {
  pageIndex: number | null = null;
  /** Entry i holds the reply of page i + 1. */
  pages: EvaluationCommentRespondentList[] | null = null;
  refreshController: RefreshController | null = new RefreshController();
  /** Raised after every pull; only the list (or empty) section listens. */
  changeCounter: Observer<number> | null = new Observer(0);
  readonly pageSize = COMMENT_STATUS_PAGE_SIZE;
  /** Counts the reloads from page 1; a later page asked for before the newest of them is dropped. */
  private reloads = 0;

  constructor(
    readonly status: CommentStatus,
    private readonly fetch: MylistFetch = fetchMylist,
  ) {
    super();
  }

  get hasComments(): boolean {
    return (this.pages ?? []).some((p) => (p.Items?.length ?? 0) > 0);
  }

  /** Every comment of every page, in order. */
  get comments(): EvaluationCommentRespondentListItem[] {
    return (this.pages ?? []).flatMap((p) => p.Items ?? []);
  }

  /** A page shorter than a full one ends the list, unless nothing is loaded. */
  private settleFooter(n: number): void {
    if (n < this.pageSize && this.hasComments) this.refreshController?.loadNoData();
    else this.refreshController?.loadComplete();
  }

  override async loadData(): Promise<void> {
    try {
      const n = await this.refresh({ initState: true });
      if (this.mounted && n !== undefined) this.settleFooter(n);
    } catch {
      if (this.mounted) this.refreshController?.loadFailed();
    }
  }

  /**
   * Reloads from page 1; the count of that page (0 after a failure it caught, undefined when a newer reload overtook
   * it). A manual one passes failures on.
   */
  async refresh({ initState = false, manuallyRefresh = false } = {}): Promise<number | undefined> {
    if (manuallyRefresh) return this.loadMore({ forceResetPage: true });
    void this.hud.show();
    this.setViewStateLoading({ initState });
    try {
      const n = await this.loadMore({ forceResetPage: true });
      if (this.mounted && n !== undefined) this.setViewStateSuccess();
      return n;
    } catch {
      if (this.mounted && !this.hasComments) this.setViewStateError();
      return 0;
    } finally {
      this.hud.dismiss();
    }
  }

  /** The page to ask for next: 1 at first, the next after a full page, the same again after a short one. */
  nextPage(forceResetPage: boolean): number {
    if (forceResetPage || this.pageIndex === null || !this.pages) return 1;
    const last = this.pages[this.pageIndex - 1];
    return (last?.Items?.length ?? 0) >= this.pageSize ? this.pageIndex + 1 : this.pageIndex;
  }

  /**
   * Loads one page; its reply replaces that page and every page after it. A page asked for before a newer reload
   * from page 1 is dropped (undefined): the list it belonged to has gone.
   */
  async loadMore({ forceResetPage = false } = {}): Promise<number | undefined> {
    const page = this.nextPage(forceResetPage);
    const reload = forceResetPage ? ++this.reloads : this.reloads;
    let reply: EvaluationCommentRespondentList;
    try {
      reply = (await this.fetch(this.status.value, page)) ?? new EvaluationCommentRespondentList();
    } catch (e) {
      if (reload !== this.reloads) return undefined;
      throw e;
    }
    if (this.disposed) return reply.Items?.length ?? 0;
    if (reload !== this.reloads) return undefined;
    const kept = forceResetPage ? [] : (this.pages ?? []).slice(0, page - 1);
    this.pages = [...kept, reply];
    this.pageIndex = page;
    return reply.Items?.length ?? 0;
  }

  /** Pull-down. */
  async manuallyRefresh(): Promise<void> {
    const rc = this.refreshController;
    if (rc?.footerStatus === 'noMore') rc.resetNoData();
    try {
      const n = await this.refresh({ manuallyRefresh: true });
      if (this.mounted) {
        this.refreshController?.refreshCompleted();
        if (n !== undefined && n < this.pageSize && this.hasComments) this.refreshController?.loadNoData();
      }
    } catch {
      if (this.mounted) this.refreshController?.refreshFailed();
    }
    if (this.mounted) this.changeCounter?.call((this.changeCounter?.value ?? 0) + 1);
  }

  /** Pull-up. */
  async manuallyLoadMore(): Promise<void> {
    try {
      const n = await this.loadMore();
      if (!this.mounted) return;
      if (n === undefined) this.refreshController?.loadComplete();
      else this.settleFooter(n);
    } catch {
      if (this.mounted) this.refreshController?.loadFailed();
    }
    if (this.mounted) this.changeCounter?.call((this.changeCounter?.value ?? 0) + 1);
  }

  override dispose(): void {
    this.refreshController?.dispose();
    this.refreshController = null;
    this.changeCounter = null;
    this.pageIndex = null;
    this.pages = null;
    super.dispose();
  }
}
