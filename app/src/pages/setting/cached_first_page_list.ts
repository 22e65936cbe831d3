// A paged list whose first page is kept in storage: the stored copy shows after the first frame while page 1 is
// fetched without the HUD; without a copy the first fetch shows the HUD and its failure the network-error view. Each
// first-page reply replaces the list and the stored copy; later pages are appended and never stored. A failed fetch
// keeps what is shown, and a failed pull-down or pull-up gives its page number back, so the next pull-up asks for
// the page after those shown.
// The version history and the brand events are lists of this kind.
import { Storage } from '@vess/framework/base/storage';
import { failureMessage } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';

/** A page reply: its entries, and the map stored for a first page. */
export interface ListPage<T> {
  readonly items: T[];
  toMap(): Record<string, unknown>;
}

export interface CachedListSource<T> {
  /** The storage key of the first page. */
  readonly key: string;
  /** One page of the list; fails with the error whose text the HUD shows. */
  fetch(pageIndex: number): Promise<ListPage<T>>;
  /** A stored first page, parsed; throws when it does not parse. */
  parse(map: Record<string, unknown>): ListPage<T>;
  /** Runs after the frame being drawn. */
  afterFrame(f: () => void): void;
}

export function afterFrame(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => f());
  else setTimeout(f, 0);
}

export class CachedFirstPageListModel<T> extends PageWidgetModel {
  pageIndex = 1;
  /** Raised at each cache read and at the start of each request; the list part rebuilds when it changes. */
  rebuildCounter = 0;
  refreshController: RefreshController | undefined;
  /** The entries shown; none until the stored copy or the first reply gives some. */
  items: T[] | undefined;
  /** Counts the requests for page 1; a later page asked for before the newest of them is dropped when it comes. */
  private reloads = 0;
  /** Whether a pull-up is out: a page-1 request asked meanwhile drops it, so its page is not among those shown. */
  private pullingUp = false;

  constructor(protected readonly source: CachedListSource<T>) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    this.refreshController = new RefreshController();
    this._getCache();
  }

  /** Called when the list holds entries from the stored copy (after the first frame) or from a reply. */
  protected onItemsShown(_fromCache: boolean): void {}

  _getCache(): void {
    this.rebuildCounter++;
    try {
      const text = Storage.getString(this.source.key);
      if (text) {
        const map = JSON.parse(text) as unknown;
        if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('not a map');
        this.items = this.source.parse(map as Record<string, unknown>).items;
        this.source.afterFrame(() => {
          if (this.disposed) return;
          this.onItemsShown(true);
          if (this.mounted) this.setViewStateSuccess();
        });
      }
    } catch {
      // An unreadable copy is ignored: the page behaves as without one.
      this.items = undefined;
    }
    void this._getData({ isShowLoad: this.items === undefined });
  }

  /**
   * One request for the current page; true when it arrived, false when it failed, undefined when a newer request for
   * page 1 overtook it (the list it belonged to has gone, so it changes nothing). Never throws.
   */
  async _getData({ isShowLoad = false }: { isShowLoad?: boolean } = {}): Promise<boolean | undefined> {
    this.rebuildCounter++;
    if (isShowLoad) void this.hud.show();
    const page = this.pageIndex;
    const reload = page === 1 ? ++this.reloads : this.reloads;
    try {
      const reply = await this.source.fetch(page);
      if (this.disposed) return true;
      if (reload !== this.reloads) return undefined;
      this.hud.dismiss();
      if (page === 1 && this.items && this.items.length > 0) this.items = [];
      this.items = this.items === undefined ? [...reply.items] : [...this.items, ...reply.items];
      this.onItemsShown(false);
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
      if (page === 1) await Storage.saveString(this.source.key, JSON.stringify(reply.toMap())).catch(() => undefined);
      return true;
    } catch (e) {
      if (this.disposed) return false;
      if (reload !== this.reloads) return undefined;
      const text = failureMessage(e);
      if (text.trim() === '') this.hud.dismiss();
      else void this.hud.show({ text, delay: 1500, failure: true });
      if (this.items === undefined) this.setViewStateError();
      return false;
    }
  }

  /** Page 1 again; when it fails the pages shown stay, and so does their number, so a pull-up asks for the next. */
  async onRefresh(): Promise<void> {
    const shown = this.pullingUp ? this.pageIndex - 1 : this.pageIndex;
    this.pageIndex = 1;
    if ((await this._getData()) === false && this.pageIndex === 1) this.pageIndex = shown;
    this.refreshController?.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    this.pageIndex++;
    this.pullingUp = true;
    const arrived = await this._getData();
    this.pullingUp = false;
    // Overtaken by a pull-down, the pull just ends: the page number is that newer load's.
    if (arrived === false) this.pageIndex--;
    this.refreshController?.loadComplete();
  }

  override dispose(): void {
    this.refreshController?.dispose();
    super.dispose();
  }
}
