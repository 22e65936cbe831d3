// The paging engine of every comment list: refresh and load-more cycles over pages of 20, one model instance per
// id across pages (a comment that comes again is updated in place), the default page (the one shown first, which a
// subclass may cache) and the fetch state a view reads.
//
// Each refresh starts a generation: a reply of an earlier refresh, or of a load-more begun before the latest
// refresh answered, changes nothing and gives none, so a late page never lands behind a fresh first page.
import { debugLog } from '@vess/framework/base/debug_log';
import { BaseCommentModel, type CommentPageInfo, FetchState, type ModelUpdateInfo } from './comment_base';
import { CommentStatus } from './public_model';

export const COMMENT_PAGE_SIZE = 20;

export abstract class CommentNotifier<S, T extends BaseCommentModel> extends BaseCommentModel {
  pages: CommentPageInfo<T>[] | null = null;
  localModels: T[] | null = null;
  modelIndex: Map<string, T> | null = null;
  defaultPage: CommentPageInfo<T> | null = null;
  currentPage: number | null = null;
  private _fetchState: FetchState | null = null;
  private _sortType: S | null = null;
  total: number | null = null;
  /** Bumped by every refresh that starts or lands, and by disposal; replies begun under an older one are stale. */
  private generation = 0;
  private defaultPageCallback: (() => void) | null = null;

  /** The one callback bound to the default page's models, made when a list first binds one. */
  private get onDefaultPageModelChanged(): () => void {
    return (this.defaultPageCallback ??= () => this.notifyDefaultPageUpdated());
  }

  get fetchState(): FetchState {
    return this._fetchState ?? FetchState.loading;
  }

  /** The sort type of the list, or the class default when none is stored. */
  get sortType(): S | null {
    return this._sortType ?? this.defaultSortType;
  }

  set sortType(v: S | null) {
    this._sortType = v;
  }

  protected get defaultSortType(): S | null {
    return null;
  }

  /** Loads one page; gives the page read from the reply, or none. */
  abstract requestPage(
    page: number,
    pageSize: number,
    sortType: S | null,
    status: CommentStatus,
  ): Promise<CommentPageInfo<T> | null | undefined>;

  get isPopulated(): boolean {
    return (this.pages?.length ?? 0) > 0 || (this.localModels?.length ?? 0) > 0;
  }

  get canLoadMore(): boolean {
    const last = this.pages?.at(-1);
    return last !== undefined && last.length >= COMMENT_PAGE_SIZE;
  }

  /** Called when the default page or one of its models changed; `TokenComment` stores the page. */
  notifyDefaultPageUpdated(): void {}

  setFetchState(state: FetchState): void {
    if (state === this.fetchState) return;
    this._fetchState = state;
    this.notifyListeners();
  }

  /** Loads page 1: the number of models on it (0 for none), or none after a failure or when overtaken. */
  async refresh({
    type,
    status = CommentStatus.s200,
    resetNetworkError = true,
  }: {
    type?: S | null;
    status?: CommentStatus;
    resetNetworkError?: boolean;
  } = {}): Promise<number | undefined> {
    const current = this.sortType;
    const t = type === undefined ? current : type;
    if (t !== current) {
      this.sortType = t;
      this.currentPage = 1;
    }
    const gen = ++this.generation;
    this.setFetchState(FetchState.loading);
    const failed = (e: unknown) => {
      debugLog(`CommentNotifier refresh => error: ${String(e)}`, e instanceof Error ? (e.stack ?? '') : '');
      const keep = this.isPopulated && !resetNetworkError && current === t;
      this.setFetchState(keep ? FetchState.success : FetchState.networkError);
      return undefined;
    };
    let page: CommentPageInfo<T> | null | undefined;
    try {
      page = await this.requestPage(1, COMMENT_PAGE_SIZE, t, status);
    } catch (e) {
      return gen === this.generation ? failed(e) : undefined;
    }
    if (gen !== this.generation) return undefined;
    this.generation++;
    try {
      this.localModels = null;
      this.pages = null;
      if (page) this.total = page.total;
      if (t === this.sortType) this.replaceDefaultPage(page ?? null);
      if (!page || page.isEmpty) {
        this.setFetchState(FetchState.success);
        return 0;
      }
      this.currentPage = 1;
      this.pages = [page];
      this.updateModels(page, { needUpdateDefaultPage: t !== this.sortType });
      this.modelIndex = null;
      this.registerModels(page.models);
      this.setFetchState(FetchState.success);
      return page.length;
    } catch (e) {
      return failed(e);
    }
  }

  /** Loads the next page: the number of models on it, 0 when there was nothing to load, none after a failure. */
  async loadMore(): Promise<number | undefined> {
    if (!this.canLoadMore) return 0;
    const cur = this.currentPage;
    const page = cur === null ? 1 : (this.pages?.[cur - 1]?.length ?? 0) >= COMMENT_PAGE_SIZE ? cur + 1 : cur;
    const gen = this.generation;
    this.setFetchState(FetchState.loading);
    const failed = () => {
      this.setFetchState(this.isPopulated ? FetchState.success : FetchState.networkError);
      return undefined;
    };
    let reply: CommentPageInfo<T> | null | undefined;
    try {
      reply = await this.requestPage(page, COMMENT_PAGE_SIZE, this.sortType, CommentStatus.s200);
    } catch {
      return gen === this.generation ? failed() : undefined;
    }
    if (gen !== this.generation) return undefined;
    try {
      if (page === 1) {
        this.pages = null;
        if (this.sortType === null) this.replaceDefaultPage(reply ?? null);
      }
      if (reply) this.total = reply.total;
      if (!reply || reply.isEmpty) {
        this.setFetchState(FetchState.success);
        return 0;
      }
      this.currentPage = page;
      this.pages ??= [];
      if (page - 1 < this.pages.length) this.pages.splice(page - 1);
      this.updateModels(reply, { needUpdateDefaultPage: this.sortType !== null });
      this.pages.push(reply);
      this.registerModels(reply.models);
      this.setFetchState(FetchState.success);
      return reply.length;
    } catch {
      return failed();
    }
  }

  /** Makes the page hold the known instance of every model it shares an id with, updated from the fresh data. */
  updateModels(page: CommentPageInfo<T>, { needUpdateDefaultPage = false } = {}): void {
    if (page.isEmpty) return;
    const fresh = [...page.models!];
    const dp = this.defaultPage;
    dp?.unbindListener();
    let touched = false;
    for (const m of fresh) {
      const info = this.updateModel(m);
      if (info.updated && !touched && dp?.get(m.id) !== undefined) touched = true;
      if (info.model !== m) page.set(m.id, info.model);
    }
    dp?.bindListener(this.onDefaultPageModelChanged);
    if (needUpdateDefaultPage && touched) this.notifyDefaultPageUpdated();
  }

  findModel(id: string): T | undefined {
    return this.modelIndex?.get(id);
  }

  updateModel(model: T): ModelUpdateInfo<T> {
    const known = this.findModel(model.id);
    if (!known) return { model, updated: false };
    return { model: known, updated: known.update(model) };
  }

  registerModels(models: readonly T[] | null | undefined): void {
    if (!models || models.length === 0) return;
    this.modelIndex ??= new Map();
    for (const m of models) this.modelIndex.set(m.id, m);
  }

  /** Drops the ids of these models from the index. */
  removeFromIndex(models: readonly T[] | null | undefined): void {
    if (!models || models.length === 0 || !this.modelIndex || this.modelIndex.size === 0) return;
    for (const m of models) this.modelIndex.delete(m.id);
  }

  /** Installs a new default page, disposing the old one; with `notifyUpdate` tells `notifyDefaultPageUpdated`. */
  replaceDefaultPage(page: CommentPageInfo<T> | null, { notifyUpdate = true } = {}): void {
    if (page === this.defaultPage) return;
    this.defaultPage?.dispose();
    page?.bindListener(this.onDefaultPageModelChanged);
    this.defaultPage = page;
    if (notifyUpdate) this.notifyDefaultPageUpdated();
  }

  /** The notifier part of every `replace`: the total, and the known models that the other holds differently. */
  replace(other: BaseCommentModel): void {
    if (!(other instanceof CommentNotifier)) return;
    this.total = other.total;
    if (!this.isPopulated || !other.isPopulated || !this.modelIndex || !other.modelIndex) return;
    for (const [id, theirs] of other.modelIndex as Map<string, T>) {
      const mine = this.modelIndex.get(id);
      if (mine && mine !== theirs && mine.differsFrom(theirs)) mine.update(theirs);
    }
  }

  protected clearState(): void {
    this._fetchState = null;
    this._sortType = null;
    this.total = null;
    this.currentPage = null;
    this.localModels = null;
    this.modelIndex = null;
    const pages = this.pages;
    if (pages) {
      while (pages.length > 1) pages.pop()!.dispose();
      const first = pages.pop();
      if (first && first !== this.defaultPage) first.dispose();
      if (pages.length === 0) this.pages = null;
    }
  }

  override dispose(): void {
    this.generation++;
    this.clearState();
    this.defaultPage?.dispose();
    this.defaultPage = null;
    this.pages = null;
    super.dispose();
  }
}

/** A notifier that stands for a whole list: its id is "0" and an `update` always counts as a change. */
export abstract class CommentProxyNotifier<S, T extends BaseCommentModel> extends CommentNotifier<S, T> {
  get id(): string {
    return '0';
  }

  parse(_json: unknown): void {}

  toMap(): Record<string, unknown> {
    return {};
  }

  differsFrom(other: BaseCommentModel): boolean {
    return other !== this;
  }

  override update(other: BaseCommentModel): boolean {
    this.replace(other);
    this.notifyListeners();
    return true;
  }
}

/** Puts a model (a reply just posted) in front of the pages' models, enters it in the index and notifies. */
export function addLocalModel<T extends BaseCommentModel>(notifier: CommentNotifier<unknown, T>, model: T): void {
  notifier.localModels ??= [];
  notifier.localModels.unshift(model);
  notifier.modelIndex ??= new Map();
  notifier.modelIndex.set(model.id, model);
  notifier.notifyListeners();
}

/**
 * The locally added models, then every loaded page's models in page order, each id once (where it first stands):
 * a reply posted here, or one the list moved down onto the next page, comes again in a later page as the same
 * model, and a list keyed by id must not show it twice. None when there are neither.
 */
export function allModels<T extends BaseCommentModel>(notifier: CommentNotifier<unknown, T>): T[] | null {
  if (!notifier.localModels && !notifier.pages) return null;
  const out: T[] = [];
  const seen = new Set<string>();
  const add = (m: T) => {
    if (seen.has(m.id)) return;
    seen.add(m.id);
    out.push(m);
  };
  for (const m of notifier.localModels ?? []) add(m);
  for (const p of notifier.pages ?? []) for (const m of p.models ?? []) add(m);
  return out;
}
