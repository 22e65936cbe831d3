// The state behind the asset analysis page, one for the whole run: whether the user has bound an exchange account
// by API key, the account analysis and its six figures, the shares by token and by exchange account as pie slices,
// and whether the hint bar shows. One loading pass asks in turn: the bind check, then (when bound) the analysis,
// the token shares and the account shares. Passes are numbered: only the latest pass's replies land, and every pass
// ends the same way (overlay closed, loaded, one notification), also when the bind check fails. A login change
// drops the previous user's record.
import { Storage, storedBool } from '@vess/framework/base/storage';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { asset } from '../../../../http/api_helper/asset_api';
import type { AssetAnalyseEntity } from '../../../../http/entities/asset/asset_analyse_entity';
import type { PositionPieChartDataEntity } from '../../../../http/entities/asset/position_pie_chart_data_entity';
import { UserProvider } from '../../../../provider/user_provider';
import { readDecimal } from '../../../../util/decimal_text';
import type { LinearSales } from '../../../../widgets/charts/asset_share_ring';
import { changeColor } from './widget/asset_figures';
import { PIE_COLORS } from './widget/head_figures';

export const HINT_ASSET_ANALYSIS_KEY = 'storage_key_hintAssetAnalysis';

/** One figure of the grid. */
export interface AssetsIncomeEntity {
  title: string;
  value: string;
  color: string;
}

export interface AssetAnalysisSources {
  userId(): string | null;
  existsBindApi(): Promise<unknown>;
  accountAsset(): Promise<AssetAnalyseEntity | undefined>;
  tokenShares(): Promise<PositionPieChartDataEntity[] | undefined>;
  apiShares(): Promise<PositionPieChartDataEntity[] | undefined>;
  listenToLogins(onChange: () => void): void;
  showLoading(): void;
  dismissLoading(): void;
}

export const assetAnalysisSources: AssetAnalysisSources = {
  userId: () => UserProvider.instance.userId,
  existsBindApi: async () => (await asset.existsBindApi()).data,
  accountAsset: async () => (await asset.requestGetaccountasset()).entity ?? undefined,
  tokenShares: async () => (await asset.getTokenPositionProportion()).entityList,
  apiShares: async () => (await asset.getapipositionproportion()).entityList,
  listenToLogins: (onChange) => UserProvider.instance.addLoginStateChangeListener(onChange),
  showLoading: () => VessToast.showLoading({ contet: L.current.loadingInProgress }),
  dismissLoading,
};

const blank = (t: string | null | undefined) => t == null || t.trim() === '';
const DARK = '#3D3D3D';

/**
 * A money figure: "--" for a blank text, else the display currency's prefix and the converted amount, two places,
 * cut toward minus infinity as the account assets above it are: a profit of 12.3456 reads 12.34, never more than
 * it is.
 */
export function moneyFigure(usd: string | null | undefined, cal: (n: number) => number, prefix: string): string {
  if (blank(usd)) return '--';
  const d = readDecimal(usd);
  if (!d) return '--';
  return `${prefix}${new Decimal(String(cal(d.toNumber()))).toFixed(2, Decimal.ROUND_FLOOR)}`;
}

/** The six figures of the grid, in display order. */
export function buildAnalysisFigures(
  a: AssetAnalyseEntity,
  l: Pick<L, 'k88' | 'k77' | 'k838' | 'k811' | 'k810' | 'k813' | 'k812' | 'assetRangeDays'>,
  cal: (n: number) => number,
  prefix: string,
  isChina?: boolean,
): AssetsIncomeEntity[] {
  const text = (t: string | null | undefined) => (blank(t) ? '--' : (t as string));
  return [
    { title: l.k88, value: moneyFigure(a.sumprofit, cal, prefix), color: changeColor(a.sumprofit, isChina) },
    { title: l.k77, value: l.assetRangeDays(String(a.transactionduration ?? 0)), color: DARK },
    { title: l.k838, value: l.assetRangeDays(String(a.profitdays ?? 0)), color: DARK },
    { title: l.k811, value: moneyFigure(a.weeklyrevenue, cal, prefix), color: changeColor(a.weeklyrevenue, isChina) },
    { title: l.k810, value: text(a.weeklyrevenuerate), color: changeColor(a.weeklyrevenuerate, isChina) },
    { title: l.k813, value: l.k812(text(a.transactionfrequency)), color: DARK },
  ];
}

/** The slices of a share list: each record's proportion without "%" as a number, coloured by its place. */
export function shareSlices(records: readonly PositionPieChartDataEntity[]): LinearSales[] {
  return records.map((r, i) => {
    const n = Number.parseFloat((r.proportion ?? '').replace(/%/g, ''));
    return { label: r.name ?? '', value: n, color: PIE_COLORS[Math.min(i, PIE_COLORS.length - 1)] };
  });
}

export class AssetAnalysisProvider extends ChangeNotifier {
  private static _shared?: AssetAnalysisProvider;

  static get shared(): AssetAnalysisProvider {
    AssetAnalysisProvider._shared ??= new AssetAnalysisProvider();
    return AssetAnalysisProvider._shared;
  }

  /** The root provider list's name for the same instance. */
  static get instance(): AssetAnalysisProvider {
    return AssetAnalysisProvider.shared;
  }

  static resetForTest(): void {
    AssetAnalysisProvider._shared = undefined;
  }

  showHint: boolean;
  incomeList: AssetsIncomeEntity[] = [];
  tokenProportions: LinearSales[] = [];
  apiProportions: LinearSales[] = [];
  analyse: AssetAnalyseEntity | undefined;
  isLoaded = false;
  isBind: boolean | undefined;
  /** The last bind check went unanswered: the page cannot say that nothing is bound. */
  bindCheckFailed = false;
  private passes = 0;
  private owner: string | null;

  constructor(readonly sources: AssetAnalysisSources = assetAnalysisSources) {
    super();
    this.showHint = (Storage.isReady ? storedBool(HINT_ASSET_ANALYSIS_KEY) : undefined) ?? true;
    this.owner = sources.userId();
    sources.listenToLogins(() => this.forgetOtherUser());
  }

  /** Drops what belongs to a user who is no longer the one logged in. */
  private forgetOtherUser(): void {
    const user = this.sources.userId();
    if (user === this.owner) return;
    this.owner = user;
    this.passes++;
    this.analyse = undefined;
    this.incomeList = [];
    this.tokenProportions.length = 0;
    this.apiProportions.length = 0;
    this.isBind = undefined;
    this.bindCheckFailed = false;
    this.isLoaded = false;
    this.notifyListeners();
  }

  /** One pass: the bind check, then (when bound) the analysis and the two share lists, in turn. */
  async getData({ isLoad = false, bound = false }: { isLoad?: boolean; bound?: boolean } = {}): Promise<void> {
    this.forgetOtherUser();
    const pass = ++this.passes;
    const current = () => pass === this.passes;
    if (isLoad) {
      this.sources.showLoading();
      this.isLoaded = false;
    }
    // `bound`: the caller has just had the bind check answered "bound", so it is not asked again.
    if (bound) {
      this.isBind = true;
      this.bindCheckFailed = false;
    } else {
      await this._existsbindApi(current);
    }
    if (current() && this.isBind === true) {
      await this.getAccountAsset(current);
      if (current()) await this.fill(current, this.sources.tokenShares, this.tokenProportions, false);
      if (current()) await this.fill(current, this.sources.apiShares, this.apiProportions, true);
    }
    if (!current()) return;
    this.sources.dismissLoading();
    this.isLoaded = true;
    this.notifyListeners();
  }

  async _existsbindApi(current: () => boolean): Promise<void> {
    this.isBind = undefined;
    let answered = false;
    try {
      const data = await this.sources.existsBindApi();
      answered = typeof data === 'boolean';
      if (current() && answered) this.isBind = data as boolean;
    } catch {
      // the pass ends as every pass does, with the previous figures
    }
    if (current()) this.bindCheckFailed = !answered;
  }

  async getAccountAsset(current: () => boolean): Promise<void> {
    try {
      const a = await this.sources.accountAsset();
      if (!current()) return;
      this.analyse = a;
      const currency = CurrencyProvider.instance;
      this.incomeList = a ? buildAnalysisFigures(a, L.current, (n) => currency.cal(n), currency.curSymbolPrefix) : [];
    } catch {
      // a failed request changes nothing
    }
  }

  /** Refills a slice list in place (the pies hold it); an empty token list keeps the old slices, an empty account list empties them. */
  private async fill(
    current: () => boolean,
    load: () => Promise<PositionPieChartDataEntity[] | undefined>,
    into: LinearSales[],
    emptyClears: boolean,
  ): Promise<void> {
    try {
      const list = (await load()) ?? [];
      if (!current()) return;
      if (list.length === 0 && !emptyClears) return;
      into.length = 0;
      into.push(...shareSlices(list));
    } catch {
      // a failed request keeps the previous slices
    }
  }

  async onRefresh(controller?: RefreshController): Promise<void> {
    await this.getData();
    controller?.refreshCompleted();
  }

  /** The hint bar's close: for good, in this run and the next. */
  closeHint(): void {
    this.showHint = false;
    void Storage.saveBool(HINT_ASSET_ANALYSIS_KEY, false).catch(() => undefined);
    this.notifyListeners();
  }

  override dispose(): void {
    this.analyse = undefined;
  }
}
