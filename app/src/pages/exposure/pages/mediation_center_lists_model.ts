// What the mediation centre's lists do, without their view: the paged case list (the centre's cases, or the user's
// own of one status) with the texts of its rows, and the trader rankings with their bar colours and widths.

import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { Exposure } from '../../../http/api_helper/exposure_api';
import type { MediationCenterListEntity } from '../../../http/entities/exposure/mediation_center_list_entity';
import type { MediationCenterSafeguardListEntityItem } from '../../../http/entities/exposure/mediation_center_safeguard_list_entity';
import { VessUtil } from '../../../util/vess_util';

export const CASE_PAGE_SIZE = 10;

const empty = (t: string | null | undefined) => VessUtil.isStringEmpty(t);

/** One page of cases: the centre's (no status) or the user's own of `status`. */
export type CasePageFetch = (
  pageIndex: number,
  status: number | undefined,
) => Promise<MediationCenterSafeguardListEntityItem[]>;

export const fetchCasePage: CasePageFetch = async (pageIndex, status) => {
  const r =
    status === undefined
      ? await Exposure.safeguardlist(pageIndex, CASE_PAGE_SIZE)
      : await Exposure.myMediation(pageIndex, CASE_PAGE_SIZE, status);
  // An answer without its record (data null) is a page without cases, not a failure.
  return [...(r.entity?.items ?? [])];
};

export interface CaseListLoading {
  show(): void;
  dismiss(): void;
}

export const toastLoading: CaseListLoading = {
  show: () => VessToast.showLoading(),
  dismiss: () => dismissLoading(),
};

export class MediationCaseListModel {
  readonly refreshController = new RefreshController();
  pageIndex = 1;
  /** None until the first answer or failure. */
  items: MediationCenterSafeguardListEntityItem[] | null = null;
  /** The last load failed while no case was shown: the list shows the network error with its retry, not "no data". */
  failed = false;
  disposed = false;
  private firstPageSeq = 0;

  constructor(
    /** The centre's list when undefined; else the user's own cases of this status. */
    readonly status: number | undefined,
    private readonly rebuild: () => void,
    private readonly fetch: CasePageFetch = fetchCasePage,
    private readonly loading: CaseListLoading = toastLoading,
  ) {}

  get isCenterList(): boolean {
    return this.status === undefined;
  }

  /** The first load: the centre's list with the loading toast, an own list without. */
  start(): Promise<boolean> {
    return this.load(this.isCenterList);
  }

  /** Loads page `pageIndex`; true when it came. A reply counts by the page it asked for. */
  async load(showLoading = false): Promise<boolean> {
    const page = this.pageIndex;
    const seq = page === 1 ? ++this.firstPageSeq : this.firstPageSeq;
    if (showLoading) this.loading.show();
    let rows: MediationCenterSafeguardListEntityItem[];
    try {
      rows = await this.fetch(page, this.status);
    } catch {
      this.loading.dismiss();
      if (this.disposed) return false;
      this.items ??= [];
      if (seq === this.firstPageSeq && this.items.length === 0) this.failed = true;
      this.rebuild();
      return false;
    }
    if (showLoading) this.loading.dismiss();
    if (this.disposed) return false;
    if (seq !== this.firstPageSeq) return true;
    const items = page === 1 ? [] : (this.items ?? []);
    items.push(...rows);
    this.items = items;
    this.failed = false;
    this.rebuild();
    return true;
  }

  readonly onRefresh = async (): Promise<void> => {
    this.pageIndex = 1;
    await this.load();
    if (!this.disposed) this.refreshController.refreshCompleted();
  };

  /** The network error's retry: the first page again, as the list first asked for it. */
  readonly retry = async (): Promise<void> => {
    this.pageIndex = 1;
    this.failed = false;
    this.rebuild();
    await this.start();
  };

  /** Reloads only a list that answered and holds nothing. */
  readonly onIndexRefresh = async (): Promise<void> => {
    if (this.items === null || this.items.length > 0) return;
    await this.onRefresh();
  };

  readonly _onLoading = async (): Promise<void> => {
    this.pageIndex += 1;
    const asked = this.pageIndex;
    const ok = await this.load();
    if (this.disposed) return;
    // A failed pull-up asks for the same page the next time.
    if (!ok && this.pageIndex === asked) this.pageIndex -= 1;
    this.refreshController.loadComplete();
  };

  /** What the case page's result asks of the list: the owner's tab to show (1 settled, 3 given up), or none. */
  caseResult(result: unknown): 1 | 3 | null {
    if (result === '1') return 1;
    if (result === '2') return 3;
    return null;
  }

  dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
  }
}

/** A case row's title and content, translated when the switch is on. */
export function caseRowTexts(
  item: MediationCenterSafeguardListEntityItem,
  isTranslate: boolean,
): { title: string; content: string } {
  const title = isTranslate && !empty(item.translateTitle) ? item.translateTitle : item.originalTitle;
  let content: string;
  if (empty(item.originalContent)) content = '--';
  else if (isTranslate && !empty(item.tranlateContent)) content = item.tranlateContent ?? '';
  else content = item.originalContent ?? '';
  return { title: title ?? '', content };
}

/** The chip of a case: its second category; a case with fewer has none. */
export function caseChip(item: MediationCenterSafeguardListEntityItem): { name: string; color: string } | null {
  const c = item.categories?.[1];
  if (!c) return null;
  return { name: c.name ?? '', color: c.color ?? '' };
}

/** Whether a case's flag shows: an address that is not blank and not the "156" one. */
export function showCaseFlag(flag: string | null | undefined): boolean {
  return !empty(flag) && !(flag ?? '').includes('156');
}

/** The colour of a ranking's bar by its position. */
export function rankColor(index: number): string {
  return ['#C7344C', '#E66112', '#3D55CC'][index] ?? '#477DB2';
}

/** The bar's share of the row at animation value `v`: full length once the eased value passed its midpoint. */
export function barFraction(percent: number | null | undefined, v: number): number {
  const p = Math.max(0, Math.min(100, percent ?? 0));
  return (p / 100) * Math.max(0, Math.min(1, 2 * v));
}

/** The value at the end of a ranking row: symbol and money (type 0), else the rank without its unit, then the unit. */
export function rankValue(e: MediationCenterListEntity, type: number): { lead: string; main: string; unit: string } {
  if (type === 0) return { lead: e.symbol ?? '', main: e.money ?? '', unit: '' };
  const bit = e.rankbit ?? '';
  const rank = e.rank ?? '';
  return { lead: '', main: bit === '' ? rank : rank.split(bit).join(''), unit: bit };
}

/** One ranking of traders; a failure throws. */
export type RankFetch = (type: number) => Promise<MediationCenterListEntity[]>;

export const fetchRank: RankFetch = async (type) => {
  const r = await Exposure.rank(type, 0);
  return [...(r.entityList ?? [])];
};
