// What the user's own market and exposure post lists do, without their view: pages of 10 from page 1 under the
// page's HUD, the rows' texts and status chips, and where a tap leads. A failed load keeps the list as it was and
// leaves the page number where it was before, so the next pull-up asks for the same page again.
import type { HudController } from '@vess/framework/state/hud_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import type { L } from '@vess/localization';
import type { ExposureListEntityItem } from '../../../http/entities/exposure/exposure_list_entity';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import { VessUtil } from '../../../util/vess_util';

export const MY_RELEASE_PAGE_SIZE = 10;

/** The review statuses of the sub-tabs: all, published, pending review, not approved. */
export const RELEASE_STATUSES = [0, 200, 100, 401] as const;

/** One page of a list: its items (a failure throws). */
export type ReleasePageFetch<T> = (pageIndex: number, status: number) => Promise<readonly T[]>;

/** The paging of one list of the user's posts. */
export class ReleaseListPager<T> {
  pageIndex = 1;
  list: T[] = [];
  isLoaded = false;
  /** The last load failed with no post shown: the list shows the network error with its retry, not "no data". */
  failed = false;
  readonly refreshController = new RefreshController();
  /** The last page that arrived; 0 before any. */
  private arrivedPage = 0;
  private disposed = false;
  /** Numbers the loads, so a reply that a newer pull-down overtook is dropped. */
  private seq = 0;

  constructor(
    readonly status: number,
    private readonly fetch: ReleasePageFetch<T>,
    private readonly hud: HudController | null,
    private readonly changed: () => void,
  ) {}

  /** Loads page `pageIndex`; page 1 replaces the list, another page is appended. Never throws. */
  async load({ isShow = false } = {}): Promise<boolean> {
    const page = this.pageIndex;
    const seq = ++this.seq;
    if (isShow) void this.hud?.show();
    let ok = true;
    try {
      const items = await this.fetch(page, this.status);
      if (this.disposed || seq !== this.seq) return false;
      this.list = page === 1 ? [...items] : [...this.list, ...items];
      this.arrivedPage = page;
      this.failed = false;
    } catch {
      ok = false;
      if (!this.disposed && seq === this.seq && this.list.length === 0) this.failed = true;
      // The page that failed is asked for again by the next pull-up; after a failed page 1 the pages shown stay,
      // and the next pull-up asks for the one after them.
      if (!this.disposed && seq === this.seq) this.pageIndex = page > 1 ? page - 1 : Math.max(1, this.arrivedPage);
    } finally {
      // The screen (and its HUD) may have gone while the list page was on its way.
      if (isShow && this.hud && !this.hud.isDisposed) this.hud.dismiss();
    }
    if (this.disposed) return ok;
    this.isLoaded = true;
    this.changed();
    return ok;
  }

  /** The network error's retry: page 1 again under the HUD. */
  retry(): Promise<boolean> {
    this.pageIndex = 1;
    return this.load({ isShow: true });
  }

  async onRefresh({ isShow = false } = {}): Promise<void> {
    this.pageIndex = 1;
    await this.load({ isShow });
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    this.pageIndex += 1;
    await this.load();
    if (!this.disposed) this.refreshController.loadComplete();
  }

  dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
  }
}

/** A row's status chip: its text and colour. */
export interface ReleaseStatusChip {
  label: string;
  color: string;
}

/** The chip before a post's title; none for a status without one (0 or one the app does not know). */
export function releaseStatusChip(l: L, status: number | null | undefined): ReleaseStatusChip | null {
  switch (status) {
    case 100:
      return { label: l.k371, color: '#477DB2' };
    case 200:
      return { label: l.publishedStatus, color: '#338066' };
    case 401:
      return { label: l.k449, color: '#B2243C' };
    default:
      return null;
  }
}

/** The label of a review-status sub-tab. */
export function releaseStatusTabLabel(l: L, status: number): string {
  return releaseStatusChip(l, status)?.label ?? l.k436;
}

/** A row's texts: the title and the content lines (each with the lines it may take). */
export interface ReleaseRowTexts {
  title: string;
  lines: ReadonlyArray<{ text: string; maxLines: 1 | 2 }>;
}

const empty = (t: string | null | undefined) => VessUtil.isStringEmpty(t);
const propertyText = (p: { name?: string | null; value?: string | null } | undefined) =>
  p ? `${p.name ?? ''}${p.value ?? ''}` : '';

/** A market post's texts: its content, else its properties (one on two lines, or the first two on one line each). */
export function marketRowTexts(item: MarketHomeListEntityItem): ReleaseRowTexts {
  const title = item.originalTitle ?? '';
  if (!empty(item.originalContent)) return { title, lines: [{ text: item.originalContent ?? '', maxLines: 2 }] };
  const props = item.properties ?? [];
  if (props.length === 1) return { title, lines: [{ text: propertyText(props[0]), maxLines: 2 }] };
  return {
    title,
    lines: [
      { text: propertyText(props[0]), maxLines: 1 },
      { text: propertyText(props[1]), maxLines: 1 },
    ],
  };
}

/** An exposure post's texts, translated when the setting is on and a translation exists; no content gives "--". */
export function exposureRowTexts(item: ExposureListEntityItem, showTranslation: boolean): ReleaseRowTexts {
  const title = showTranslation && !empty(item.translateTitle) ? item.translateTitle : item.originalTitle;
  let content: string;
  if (empty(item.originalContent)) content = '--';
  else if (showTranslation && !empty(item.tranlateContent)) content = item.tranlateContent ?? '';
  else content = item.originalContent ?? '';
  return { title: title ?? '', lines: [{ text: content, maxLines: 2 }] };
}

/** Where a tap on a market post leads: its detail page, its edit form (rejected) or nowhere. */
export type MarketRowTap =
  | { kind: 'details'; code: string; name: string }
  | { kind: 'edit'; subCategory: string; releaseType: string; categoryName: string }
  | { kind: 'none' };

export function marketRowTap(item: MarketHomeListEntityItem): MarketRowTap {
  const categories = item.categories ?? [];
  switch (item.status) {
    case 100:
    case 200:
      return { kind: 'details', code: item.code ?? '', name: categories[0]?.name ?? '' };
    case 401:
      // The form is chosen by the first two categories; a post with fewer cannot be edited from here.
      if (categories.length < 2) return { kind: 'none' };
      return {
        kind: 'edit',
        subCategory: categories[1]?.cid ?? '',
        releaseType: categories[0]?.cid ?? '',
        categoryName: categories[0]?.name ?? '',
      };
    default:
      return { kind: 'none' };
  }
}

/** The exposure statuses whose detail page opens from a row. */
const EXPOSURE_OPENS = new Set([100, 200, 401, 407, 408]);

export function exposureRowOpens(item: ExposureListEntityItem): boolean {
  return EXPOSURE_OPENS.has(item.status ?? -1);
}

/** The first picture's thumbnail, or none. */
export function releaseThumbnail(images: ReadonlyArray<{ abbr?: string | null }> | null | undefined): string | null {
  const first = images?.[0];
  return first ? (first.abbr ?? '') : null;
}
