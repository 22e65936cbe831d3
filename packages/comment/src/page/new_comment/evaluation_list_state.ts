// The state of a paged evaluation list, without React: the category sub page of the evaluation tab and the
// all-evaluations sub page both run on it, each with its own request and rules.
//
// Loads may overlap (a pull-up while a filter change is out). A filter or sort change, a pull-down, a retry and
// the first load each start a new generation; a reply of an older generation is dropped, so a late answer never
// shows another filter's evaluations. While such a first page is out, a pull-up asks for nothing: the rows it would
// extend are about to be replaced. A failed reply or request always ends the pull gestures and the loading
// animation; a failed load-more gives its page number back, so the next pull-up asks for the same page. A filter
// or sort whose first page failed leaves the previous rows shown, and the next pull-up asks for its page 1.
//
// The list is as its reader sees it (the like marks are theirs): a list that follows the login starts again from
// page 1 after every login and logout, so the next user never sees the previous one's marks.
import { frameworkConfig, type ProfileProvider } from '@vess/framework/base/framework_config';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { type PublicEventBus, publicBus } from '@vess/framework/utils/event_bus';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import type {
  CommentVessgradepagelistbytypeEntity,
  EvaluationListItem,
} from '../entity/comment_vessgradepagelistbytype_entity';
import type { EvaluationItem } from '../entity/evaluation_layouts';
import { CommentPublicEventBusConst, dianZanSync, zhuanFaSync } from './evaluation_card_actions';

export type EvaluationPageSource<F, E extends ParsedEntity = CommentVessgradepagelistbytypeEntity> = (
  pageIndex: number,
  filter: F,
) => Promise<ResEntity<E>>;

/** The route level of a reply as the list reads it. */
export type EvaluationPageLevel<I> = { success: boolean; data: { list: I[] } | null } | null | undefined;

export interface EvaluationListOptions<
  F,
  I extends EvaluationItem = EvaluationListItem,
  E extends ParsedEntity = CommentVessgradepagelistbytypeEntity,
> {
  filter: F;
  source: EvaluationPageSource<F, E>;
  /** The route level of a reply's record; the list by type's by default. */
  levelOf?: (entity: E) => EvaluationPageLevel<I>;
  /** A failed first load leaves the list empty instead of showing the error view. */
  noErrorView?: boolean;
  /**
   * What a failed reply does once a page is on screen: `errorView` replaces the list by the error view (the
   * category tab), `keep` leaves the list as it is (the all-evaluations list). A request that fails outright
   * always keeps a loaded list.
   */
  laterFailure: 'errorView' | 'keep';
  /** Scroll back to the top after a filter change's reply. */
  scrollTopOnFilter: boolean;
  bus?: PublicEventBus;
  /**
   * Whether a login or logout starts the list again from page 1 (a list kept on screen across logins); the
   * profile provider whose login-state callbacks tell it, the framework's by default.
   */
  followsLogin?: boolean;
  profile?: () => ProfileProvider | undefined;
  /** For tests: the debug log of a reply. */
  log?: (data: unknown) => void;
}

type LoadKind = 'first' | 'refresh' | 'more' | 'filter' | 'retry';

export class EvaluationListState<
  F,
  I extends EvaluationItem = EvaluationListItem,
  E extends ParsedEntity = CommentVessgradepagelistbytypeEntity,
> extends ChangeNotifier {
  evaluations: I[] = [];
  currentPage = 1;
  hasLoaded = false;
  isError = false;
  isLoading = false;
  filter: F;
  readonly refreshController = new RefreshController();
  /** Set by the view: scrolls the list back to its top (300 ms, ease). */
  scrollToTopHandler: (() => void) | undefined;
  private scrollToTop = false;
  private generation = 0;
  /** A first page (of a filter, a pull-down, a retry or the start) is still out. */
  private firstPageOut = false;
  /** The filter whose pages the rows shown are; none before a first page arrived. */
  private rowsFilter: { of: F } | undefined;
  /** The last page of the rows shown that arrived; 0 before any. */
  private rowsPage = 0;
  private started = false;
  private disposedState = false;
  private readonly bus: PublicEventBus;
  private loginProfile: ProfileProvider | undefined;

  constructor(private readonly options: EvaluationListOptions<F, I, E>) {
    super();
    this.filter = options.filter;
    this.bus = options.bus ?? publicBus;
  }

  /** Numbers every load; the likes heard while loads are out, with the number current then, for their answers. */
  private loadNo = 0;
  private loadsOut = 0;
  private likesHeard: { at: number; like: unknown }[] = [];

  private readonly onLike = (arg: unknown): void => {
    if (this.loadsOut > 0) this.likesHeard.push({ at: this.loadNo, like: arg });
    if (dianZanSync(this.evaluations, arg)) this.notify();
  };

  private readonly onForward = (arg: unknown): void => {
    if (zhuanFaSync(this.evaluations, arg)) this.notify();
  };

  /** Another user, or nobody: the previous reader's list goes at once and page 1 loads under the animation. */
  private readonly onReaderChanged = (): void => {
    if (this.disposedState) return;
    this.evaluations = [];
    this.currentPage = 1;
    this.rowsPage = 0;
    this.hasLoaded = false;
    this.isError = false;
    this.isLoading = true;
    this.notify();
    void this.load('first');
  };

  /** Registers the like listeners (and the login callback of a list that follows the login) and loads page 1; once. */
  start(): void {
    if (this.started || this.disposedState) return;
    this.started = true;
    this.bus.on(CommentPublicEventBusConst.comment_dianzan, this.onLike);
    this.bus.on(CommentPublicEventBusConst.comment_zhuanfa, this.onForward);
    if (this.options.followsLogin) {
      this.loginProfile = (this.options.profile ?? (() => frameworkConfig.profileProvider))();
      this.loginProfile?.addLoginStateChangeListener?.(this.onReaderChanged);
    }
    this.isLoading = true;
    this.notify();
    void this.load('first');
  }

  /** Pull-down: page 1 again; its reply replaces the list. */
  onRefresh(): Promise<void> {
    this.currentPage = 1;
    return this.load('refresh');
  }

  /**
   * Pull-up: the next page, appended. While a first page is out the rows on screen are the ones it replaces (the
   * previous filter's): there is no next page of them to ask for, and the gesture only ends.
   */
  onLoading(): Promise<void> {
    if (this.firstPageOut) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    // A filter or sort whose first page failed left the previous one's rows on screen: its page 1 comes first.
    if (this.rowsFilter && this.rowsFilter.of !== this.filter) {
      this.currentPage = 1;
      return this.load('refresh');
    }
    this.currentPage += 1;
    return this.load('more');
  }

  /** A new filter or sort: page 1 of it under the loading animation. */
  setCurrentFilterType(filter: F): Promise<void> {
    this.filter = filter;
    this.currentPage = 1;
    this.scrollToTop = this.options.scrollTopOnFilter;
    this.isLoading = true;
    this.notify();
    return this.load('filter');
  }

  /** The error view's retry: the same page again. */
  retry(): Promise<void> {
    this.isLoading = true;
    this.notify();
    return this.load('retry');
  }

  /** Whether the error view shows. */
  get showsError(): boolean {
    return this.isError;
  }

  /** Whether the empty view shows. */
  get showsEmpty(): boolean {
    return !this.isError && this.hasLoaded && this.evaluations.length === 0;
  }

  private async load(kind: LoadKind): Promise<void> {
    if (kind !== 'more') {
      this.generation += 1;
      this.firstPageOut = true;
    }
    const generation = this.generation;
    const page = this.currentPage;
    const filter = this.filter;
    const no = ++this.loadNo;
    this.loadsOut++;
    let res: ResEntity<E> | undefined;
    try {
      res = await this.options.source(page, filter);
    } catch {
      res = undefined;
    }
    this.loadsOut--;
    // The page was made before the likes heard since it was asked for: they stand on its records.
    const heard = this.likesHeard.filter((h) => h.at >= no).map((h) => h.like);
    if (this.loadsOut === 0) this.likesHeard = [];
    if (this.disposedState || generation !== this.generation) return;
    if (kind !== 'more') this.firstPageOut = false;
    this.endGestures();
    const level = res?.entity ? this.levelOf(res.entity) : undefined;
    if (res && !res.entity) {
      // A reply without its record.
      this.failed(kind, page, true);
      return;
    }
    if (!res) {
      this.failed(kind, page, false);
      return;
    }
    if (!level?.success) {
      this.failed(kind, page, true);
      return;
    }
    this.options.log?.(res.data);
    this.isLoading = false;
    this.isError = false;
    this.hasLoaded = true;
    if (this.currentPage === 1) {
      this.evaluations = [];
      this.rowsFilter = { of: filter };
    }
    const records = level.data?.list ?? [];
    for (const like of heard) dianZanSync(records, like);
    this.evaluations = [...this.evaluations, ...records];
    this.rowsPage = page;
    const top = this.scrollToTop;
    this.scrollToTop = false;
    this.notify();
    if (top) this.scrollToTopHandler?.();
  }

  private levelOf(entity: E): EvaluationPageLevel<I> {
    if (this.options.levelOf) return this.options.levelOf(entity);
    return (entity as unknown as CommentVessgradepagelistbytypeEntity).kestcommunity
      ?.vessgradepagelistbytype as unknown as EvaluationPageLevel<I>;
  }

  /** Puts an evaluation in front of the list (one just published). */
  prepend(item: I): void {
    this.evaluations = [item, ...this.evaluations];
    this.hasLoaded = true;
    this.notify();
  }

  private failed(kind: LoadKind, page: number, replied: boolean): void {
    this.isLoading = false;
    const errorView =
      !this.options.noErrorView && (!this.hasLoaded || (replied && this.options.laterFailure === 'errorView'));
    // The error view's retry asks for the failed page itself; a list left on screen gets its page number back.
    if (errorView) this.isError = true;
    else if (kind === 'more' && this.currentPage === page && page > 1) this.currentPage = page - 1;
    // A failed page 1 of the filter shown leaves its pages: the next pull-up asks for the one after them.
    else if (kind !== 'more' && page === 1 && this.currentPage === 1 && this.rowsFilter?.of === this.filter)
      this.currentPage = Math.max(1, this.rowsPage);
    this.notify();
  }

  private endGestures(): void {
    this.refreshController.loadComplete();
    this.refreshController.refreshCompleted();
  }

  private notify(): void {
    if (!this.disposedState) this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposedState) return;
    this.disposedState = true;
    this.generation += 1;
    this.bus.off(CommentPublicEventBusConst.comment_dianzan, this.onLike);
    this.bus.off(CommentPublicEventBusConst.comment_zhuanfa, this.onForward);
    this.loginProfile?.removeLoginStateChangeListener?.(this.onReaderChanged);
    this.loginProfile = undefined;
    this.refreshController.dispose();
    super.dispose();
  }
}
