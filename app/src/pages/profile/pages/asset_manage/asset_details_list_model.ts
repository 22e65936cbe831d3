// The model both asset detail pages share (one bound exchange account, one imported wallet): the stored copy first,
// then the asset service's holdings priced by the coin rates, small coins hidden on request, largest first, the
// header's line per range, the cost the user sets, and a quiet reload every 10 seconds while the page is open. The
// two pages differ only in their `AssetListSource` (requests and storage keys) and `AssetListForm` (the table of
// differences). Holdings loads and range loads are numbered: only the newest one's reply lands and is stored.
import { storedBool } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import type { CurrencyRatesEntity } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { asset } from '../../../../http/api_helper/asset_api';
import { AssetLineChartEntity } from '../../../../http/entities/asset/asset_line_chart_entity';
import {
  BourseAssetsDetailsEntity,
  type BourseAssetsDetailsEntityUsercurrencyinfo,
  holdingsRateCodes,
  mergeHoldings,
} from '../../../../http/entities/asset/bourse_assets_details_entity';
import { UserProvider } from '../../../../provider/user_provider';
import { LoadTicket } from './widget/analyse_chart_model';
import { fillLineChartGaps } from './widget/line_chart_gaps';

/** The key of the small-asset switch of a user: true (or absent) shows every holding. */
export const showSmallAssetsKey = (userId: string) => `storage_key_isShowSmallAssets${userId}`;

/** The least value in BTC of a holding shown while small holdings are hidden. */
export const SMALL_ASSET_BTC = new Decimal('0.01');

/** How many ticks of a second lie between two quiet reloads. */
export const RELOAD_TICKS = 10;

/** The number of points each range shows at least; the other ranges take what comes. */
const RANGE_TARGETS: Readonly<Record<number, number>> = { 1: 7, 2: 30, 3: 365 };

/** What the service answered to a cost: saved, refused with its message, or not understood (a failure). */
export type CostReply = { kind: 'saved' } | { kind: 'refused'; message: string };

/** The requests and storage keys of one account or wallet. */
export interface AssetListSource {
  holdings(): Promise<BourseAssetsDetailsEntity | undefined>;
  lineChart(range: number): Promise<AssetLineChartEntity[] | undefined>;
  saveCost(cost: Decimal): Promise<CostReply>;
  detailsKey(userId: string): string;
  lineKey(userId: string, range: number): string;
}

/** How the two pages differ. */
export interface AssetListForm {
  /** The exchange page hides the HUD when the holdings reply comes; the wallet page when the whole load ends. */
  hudOnReply: boolean;
  /** The exchange page shows a failure's text; the wallet page shows none. */
  failureText: boolean;
  /** The wallet page empties the line before it looks at the reply, so an empty reply leaves no line. */
  clearLineFirst: boolean;
  /** The wallet page tells the service's answer to a cost (saved text or the service's message). */
  costAnswer: boolean;
}

export const EXCHANGE_LIST_FORM: AssetListForm = {
  hudOnReply: true,
  failureText: true,
  clearLineFirst: false,
  costAnswer: false,
};

export const WALLET_LIST_FORM: AssetListForm = {
  hudOnReply: false,
  failureText: false,
  clearLineFirst: true,
  costAnswer: true,
};

/** What the model reads of the app; tests give their own. */
export interface AssetListEnv {
  userId(): string;
  /** An amount from a currency (US dollars unless named) to another (the display currency unless named). */
  cal(amount: number, o?: { from?: string; to?: string }): number;
  rates(codes: string): Promise<CurrencyRatesEntity[]>;
  /** Runs once after the page's first frame. */
  afterFirstFrame(run: () => void): void;
  /** The text of a saved cost. */
  savedText(): string;
}

export const appAssetListEnv: AssetListEnv = {
  userId: () => UserProvider.instance.userId ?? '',
  cal: (amount, o) => CurrencyProvider.instance.cal(amount, o),
  rates: async (codes) => (await asset.currencyRates(codes)).entityList ?? [],
  afterFirstFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else queueMicrotask(run);
  },
  savedText: () => L.current.k115,
};

/** A holding's value in BTC, exactly from its price and amount; 0 when it cannot be converted. */
export function holdingBtc(row: BourseAssetsDetailsEntityUsercurrencyinfo, cal: AssetListEnv['cal']): Decimal {
  const usd = new Decimal(String(row.newestPrice || 0)).times(String(row.currencynumber || 0));
  const btc = cal(usd.toNumber(), { from: 'USD', to: 'BTC' });
  // BTC amounts have eight places: a value that rounds to 0.01 BTC is 0.01 BTC
  return Number.isFinite(btc) ? new Decimal(String(btc)).toDecimalPlaces(8) : new Decimal(0);
}

/** The holdings shown: all of them, or only those worth at least 0.01 BTC; always largest first. */
export function shownHoldings(
  all: readonly BourseAssetsDetailsEntityUsercurrencyinfo[],
  showSmall: boolean,
  cal: AssetListEnv['cal'],
): BourseAssetsDetailsEntityUsercurrencyinfo[] {
  const kept = showSmall ? [...all] : all.filter((r) => holdingBtc(r, cal).greaterThanOrEqualTo(SMALL_ASSET_BTC));
  return sortByValue(kept);
}

/** Largest value first: an ascending sort (a missing value counting as 0), reversed. */
export function sortByValue(
  rows: readonly BourseAssetsDetailsEntityUsercurrencyinfo[],
): BourseAssetsDetailsEntityUsercurrencyinfo[] {
  const worth = (r: BourseAssetsDetailsEntityUsercurrencyinfo) =>
    Number.isFinite(r.localCurrency) ? r.localCurrency : 0;
  return [...rows].sort((a, b) => worth(a) - worth(b)).reverse();
}

/**
 * A range's line: the filler points before the first reply point (up to 7, 30 or 365 points for ranges 1 to 3,
 * and one more for a single point), then the reply's points.
 */
export function rangeLine(points: readonly AssetLineChartEntity[], range: number): AssetLineChartEntity[] {
  const out: AssetLineChartEntity[] = [];
  if (points.length === 0) return out;
  const first = points[0].createtimelong;
  const target = RANGE_TARGETS[range];
  if (target !== undefined && points.length < target) fillLineChartGaps(out, target, points.length, first);
  if (points.length === 1) fillLineChartGaps(out, 2, 1, first);
  out.push(...points);
  return out;
}

export class AssetDetailsListModel extends PageWidgetModel {
  details: BourseAssetsDetailsEntity | undefined;
  refreshController: RefreshController | undefined;
  /** The header's line; the header holds this very list, which is refilled in place. */
  lineCharts: AssetLineChartEntity[] = [];
  /** The last reply's rows that hold coins, before the small-asset filter. */
  allAssets: BourseAssetsDetailsEntityUsercurrencyinfo[] = [];
  timerController: TimerController | undefined;
  private readonly holdingsTicket = new LoadTicket();
  private readonly lineTicket = new LoadTicket();
  /** Holdings loads on their way (with their rates). */
  private holdingsOut = 0;
  /** A failure's text is on record as told since the last load that landed: the ten-second reload does not repeat it. */
  private failureTold = false;

  constructor(
    readonly source: AssetListSource,
    readonly form: AssetListForm,
    readonly env: AssetListEnv = appAssetListEnv,
  ) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    this.refreshController = new RefreshController();
    void this.initData();
    this.startRefreshData();
    this.env.afterFirstFrame(() => this._getCache());
  }

  /** With `isShow`: the HUD, the line of range 1, then the holdings; without: the holdings only. */
  async initData({ isShow = true, periodic = false }: { isShow?: boolean; periodic?: boolean } = {}): Promise<void> {
    if (isShow) {
      void this.hud.show();
      await this.loadLine(1, false);
    }
    await this.getAssetInfo({ periodic });
    if (!this.form.hudOnReply && !this.disposed) this.dismissLoading();
  }

  /** Ends the loading overlay; a text on show (a saved cost, a failure) keeps its time. */
  private dismissLoading(): void {
    if (this.hud.hudState === 'loading') this.hud.dismiss();
  }

  /** Loads, prices and shows the holdings; only the newest load's reply lands. */
  async getAssetInfo({ periodic = false }: { periodic?: boolean } = {}): Promise<void> {
    this.holdingsOut++;
    try {
      await this.loadHoldings(periodic);
    } finally {
      this.holdingsOut--;
    }
  }

  private async loadHoldings(periodic: boolean): Promise<void> {
    const current = this.holdingsTicket.next();
    let reply: BourseAssetsDetailsEntity | undefined;
    try {
      reply = await this.source.holdings();
    } catch (e) {
      if (current() && !this.disposed) this.failed(e, periodic);
      return;
    }
    if (!current() || this.disposed) return;
    const told = this.failureTold;
    this.failureTold = false;
    if (this.form.hudOnReply) this.dismissLoading();
    if (!reply) return;
    if (this.details && reply.usercurrencyinfos.length === 0) return;
    const codes = holdingsRateCodes(undefined, reply);
    let rates: CurrencyRatesEntity[] = [];
    if (codes.length > 0) {
      try {
        rates = await this.env.rates(codes.map((c) => `${c},`).join(''));
      } catch (e) {
        if (!current() || this.disposed) return;
        // the new record stays, its rows unpriced, without a rebuild
        this.take(mergeHoldings(undefined, reply, [], (n) => this.env.cal(n)).record);
        this.failureTold = told;
        this.failed(e, periodic);
        return;
      }
      if (!current() || this.disposed) return;
    }
    this.take(mergeHoldings(undefined, reply, rates, (n) => this.env.cal(n)).record);
    this.setMaxShow({ isNotify: false });
    if (this.viewState === 'success') this.notifyListeners();
    else this.setViewStateSuccess();
    const d = this.details!;
    if (d.currentassetusd > 0 && d.usercurrencyinfos.length > 0) writeCache(this.detailsKey(), d.toMap());
  }

  private take(record: BourseAssetsDetailsEntity): void {
    this.details = record;
    this.allAssets = [...record.usercurrencyinfos];
  }

  /**
   * A load that failed. The ten-second reload tells a failure once: while the service stays out of reach its next
   * failures say nothing more (a load the user asked for, or the first after one that landed, tells again).
   */
  private failed(e: unknown, periodic = false): void {
    if (!this.details) this.setViewStateError();
    if (!this.form.failureText || (periodic && this.failureTold)) return;
    this.failureTold = true;
    void this.hud.show({ text: shownFailureText(e), failure: true });
  }

  /** The line of `type`; the listeners hear of it with `isRefresh`. Only the newest range's reply lands. */
  async loadLine(type: number, isRefresh: boolean): Promise<void> {
    const current = this.lineTicket.next();
    let points: AssetLineChartEntity[] | undefined;
    try {
      points = await this.source.lineChart(type);
    } catch {
      return;
    }
    if (!current() || this.disposed) return;
    if (this.form.clearLineFirst) this.lineCharts.length = 0;
    if (!points || points.length === 0) return;
    this.lineCharts.length = 0;
    this.lineCharts.push(...rangeLine(points, type));
    if (isRefresh) this.notifyListeners();
    writeCache(
      this.lineKey(type),
      this.lineCharts.map((p) => p.toMap()),
    );
  }

  /** Sends the cost the user typed, then reloads quietly (the wallet page first tells the service's answer). */
  async saveCost(cost: Decimal): Promise<void> {
    let reply: CostReply;
    try {
      reply = await this.source.saveCost(cost);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e), failure: true });
      return;
    }
    if (this.disposed) return;
    if (this.form.costAnswer)
      void this.hud.show(
        // A refusal without a message shows the failure text: an empty text would leave a loading up.
        reply.kind === 'saved'
          ? { text: this.env.savedText() }
          : { text: shownFailureText(reply.message), failure: true },
      );
    void this.initData({ isShow: false });
  }

  /** Whether small holdings show for this user (absent counts as yes). */
  showSmallAssets(): boolean {
    const uid = this.env.userId();
    if (uid === '') return true;
    return storedBool(showSmallAssetsKey(uid)) ?? true;
  }

  /** Applies the small-asset switch; the rows keep the value order. */
  setMaxShow({ isNotify = true }: { isNotify?: boolean } = {}): void {
    if (this.details) {
      try {
        this.details.usercurrencyinfos = shownHoldings(this.allAssets, this.showSmallAssets(), (n, o) =>
          this.env.cal(n, o),
        );
      } catch {
        // the rows stay as they were
      }
    }
    if (isNotify) this.notifyListeners();
  }

  /** The shown rows, largest first; never notifies. */
  sort(_o: { sortType?: unknown; isNotify?: boolean } = {}): void {
    if (this.details) this.details.usercurrencyinfos = sortByValue(this.details.usercurrencyinfos);
  }

  /**
   * The quiet reload every ten seconds. It waits for a load still out: on a service slower than that each reload
   * would overtake the one before, and no reply would ever land.
   */
  startRefreshData(): void {
    if (this.timerController) return;
    const timer = new TimerController(RELOAD_TICKS);
    this.timerController = timer;
    timer.fire();
    timer.addListener(() => {
      if (timer.count < RELOAD_TICKS) return;
      timer.fire();
      if (this.holdingsOut === 0) void this.initData({ isShow: false, periodic: true });
    });
  }

  /** The stored copy, shown once the first frame is up; a reply that came first stays. */
  _getCache(): void {
    if (this.disposed) return;
    const uid = this.env.userId();
    const stored = readCache(this.source.detailsKey(uid), (json) => parseRecord(BourseAssetsDetailsEntity, json));
    if (!stored || this.details) return;
    // The copy's values are in the display currency it was written in: each priced row is valued again from its
    // price in US dollars, in the display currency of now.
    for (const row of stored.usercurrencyinfos) {
      if (row.newestPrice > 0)
        row.localCurrency = this.env.cal(
          new Decimal(String(row.newestPrice)).times(String(row.currencynumber)).toNumber(),
        );
    }
    this.take(stored);
    // The copy holds the rows shown when it was written: the switch may have changed since (on the other asset
    // page), and small holdings the user hides stay hidden, also while the service cannot be reached.
    this.setMaxShow({ isNotify: false });
    const line = readCache(this.source.lineKey(uid, 1), (json) =>
      Array.isArray(json) ? parseRecords(AssetLineChartEntity, json) : [],
    );
    if (!line || line.length === 0) return;
    if (this.lineCharts.length === 0) this.lineCharts.push(...line);
    this.dismissLoading();
    this.setViewStateSuccess();
  }

  async onRefresh(): Promise<void> {
    await this.initData({ isShow: false });
    if (!this.disposed) this.refreshController?.refreshCompleted();
  }

  async onLoading(): Promise<void> {}

  private detailsKey(): string {
    return this.source.detailsKey(this.env.userId());
  }

  private lineKey(range: number): string {
    return this.source.lineKey(this.env.userId(), range);
  }

  override dispose(): void {
    this.refreshController?.dispose();
    this.timerController?.cancel();
    super.dispose();
  }
}
