// What the miner revenue ranking does, without its view: the load sequence (coins, the stored copy, brands, days,
// then the first ranking), the stored copy of the first ranking, the filter choices the three boxes show and the
// ranking they ask for, the profit or shutdown-price mode and the press tips' places.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { L } from '@vess/localization';
import { minner } from '../../../../http/api_helper/computing_api';
import { MinnerRevenueBrandListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_brand_list_entity';
import { MinnerRevenueCoinListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_coin_list_entity';
import { MinnerRevenueDateListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_date_list_entity';
import {
  MINNER_CACHE_KEY,
  MinnerRevenueListEntity,
  ROW_PRESSED,
  ROW_WHITE,
} from '../../../../http/minner_revenue/entities/minner_revenue_list_entity';

/** Where the page gets its lists, labels and analytics; tests replace it. */
export interface MinnerRevenueEnv {
  coins(): Promise<readonly MinnerRevenueCoinListEntity[]>;
  brands(): Promise<readonly MinnerRevenueBrandListEntity[]>;
  /** The days' raw data: a list of maps. */
  dates(): Promise<unknown>;
  list(date: number, coin: string, brand: string): Promise<readonly MinnerRevenueListEntity[]>;
  isChinese(): boolean;
  /** The default coin label, also the coins' all entry. */
  allCoins(): string;
  /** The default brand label, also the brands' all entry. */
  allBrands(): string;
  track(name: string): void;
}

export const appMinnerRevenueEnv: MinnerRevenueEnv = {
  coins: async () => (await minner.getMinnerRevenueCoinList()).entityList ?? [],
  brands: async () => (await minner.getMinnerRevenueBrandList()).entityList ?? [],
  dates: async () => (await minner.getMinnerRevenueDateList()).data,
  list: async (date, coin, brand) => (await minner.getMinnerRevenueList(date, coin, brand)).entityList ?? [],
  isChinese: () => LocaleProvider.instance.isZhLand,
  allCoins: () => L.current.k436,
  allBrands: () => L.current.k208,
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
};

/** "2026-01-14" (or "2026.01.14") as local midnight in milliseconds; undefined for anything else. */
export function localMidnight(day: string | null | undefined): number | undefined {
  const m = /^(\d{4})[-.](\d{2})[-.](\d{2})$/.exec((day ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date.getTime();
}

/** A day's label in the date box: "2026.01.14"; empty when the day is no date. */
export function dateLabelOf(day: string | null | undefined): string {
  const ms = localMidnight(day);
  if (ms === undefined) return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

/** What the coin box shows and sends after a confirm. */
export function coinChoice(
  c: Pick<MinnerRevenueCoinListEntity, 'id' | 'name' | 'currency' | 'ico'>,
  allLabel: string,
): { param: string; label: string; ico: string } {
  if (c.id === 0) return { param: '', label: allLabel, ico: '' };
  return { param: c.currency ?? '', label: c.name ?? '', ico: c.ico ?? '' };
}

/** What the brand box shows and sends after a confirm: the English name is sent, the Chinese one shown in Chinese. */
export function brandChoice(
  b: Pick<MinnerRevenueBrandListEntity, 'id' | 'name' | 'name_en'>,
  chinese: boolean,
  allLabel: string,
): { param: string; label: string } {
  if (b.id === 0) return { param: '', label: allLabel };
  return { param: b.name_en ?? '', label: (chinese ? b.name : b.name_en) ?? '' };
}

/** The filters the boxes show; the coin and brand parameters are empty for all entries. */
export interface MinnerFilters {
  coinParam: string;
  coinLabel: string;
  coinIco: string;
  brandParam: string;
  brandLabel: string;
  /** "yyyy.mm.dd"; empty until the days have arrived. */
  dateLabel: string;
}

export class MinnerRevenueListPageModel extends PageWidgetModel {
  /** True: net profit with revenue and electricity; false: shutdown price with power per unit and rate. */
  profitMode = true;
  revenueList: MinnerRevenueListEntity[] | undefined;
  coinList: MinnerRevenueCoinListEntity[] | undefined;
  brandList: MinnerRevenueBrandListEntity[] | undefined;
  dateList: MinnerRevenueDateListEntity[] | undefined;
  /** Set until a ranking has loaded; while set, loads show no HUD and the defaults' ranking is stored. */
  firstLoad = true;
  /** Whether a stored copy was there when the page began (the loading view is then left blank). */
  readonly hadCache: boolean;

  filters: MinnerFilters;
  /** The top of the pressed row (page coordinates), 0 when none: the power tip and the name tip. */
  powerTipTop = 0;
  nameTipTop = 0;
  nameTipText = '';
  /** Only the newest ranking request's reply lands. */
  private revenueSeq = 0;

  constructor(readonly env: MinnerRevenueEnv = appMinnerRevenueEnv) {
    super();
    this.setViewState('success');
    this.hadCache = readCache(MINNER_CACHE_KEY, (json) => json !== null && json !== undefined) ?? false;
    this.filters = {
      coinParam: '',
      coinLabel: env.allCoins(),
      coinIco: '',
      brandParam: '',
      brandLabel: env.isChinese() ? env.allBrands() : 'all',
      dateLabel: '',
    };
  }

  private changed(): void {
    this.notifyListeners();
  }

  /**
   * The whole load: coins, the stored copy, brands, days, then the ranking the boxes show. A failed list shows
   * the error view, whose retry runs this again.
   */
  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    try {
      await this.getMinnerRevenueCoinList();
      if (this.disposed) return;
      this._loadCache();
      await this.getMinnerRevenueBrandList();
      if (this.disposed) return;
      await this.getMinnerRevenueDateList();
    } catch {
      if (this.disposed) return;
      this.setViewStateError();
    }
  }

  async getMinnerRevenueCoinList(): Promise<void> {
    const list = await this.env.coins();
    const all = parseRecord(MinnerRevenueCoinListEntity, {
      id: 0,
      name: this.env.allCoins(),
      currency: 'all',
      ico: '',
    });
    this.coinList = [all, ...list];
  }

  async getMinnerRevenueBrandList(): Promise<void> {
    const list = await this.env.brands();
    const all = parseRecord(MinnerRevenueBrandListEntity, {
      id: 0,
      name: this.env.allBrands(),
      name_en: 'all',
      ico: '',
    });
    this.brandList = [all, ...list];
  }

  /** The days, then the ranking: of the day the date box shows, or the first day. */
  async getMinnerRevenueDateList(): Promise<void> {
    const data = await this.env.dates();
    this.dateList = parseRecords(MinnerRevenueDateListEntity, Array.isArray(data) ? data : []);
    const first = this.dateList[0]?.datetime;
    if (this.filters.dateLabel === '') this.filters.dateLabel = dateLabelOf(first);
    const date = localMidnight(this.filters.dateLabel) ?? localMidnight(first);
    if (date === undefined) {
      // No day to ask for: an empty ranking.
      this.revenueList = [];
      this.setViewStateSuccess();
      return;
    }
    await this.getMinnerRevenueList({ date, coin: this.filters.coinParam, brand: this.filters.brandParam });
  }

  /** One ranking request; an older request's reply that comes in after a newer one is dropped. */
  async getMinnerRevenueList({
    brand = '',
    coin = '',
    date,
  }: {
    brand?: string;
    coin?: string;
    date?: number;
  }): Promise<void> {
    const seq = ++this.revenueSeq;
    if (!this.firstLoad) void this.hud.show();
    try {
      const list = await this.env.list(date ?? 0, coin, brand);
      if (this.disposed || seq !== this.revenueSeq) return;
      this.revenueList = [...list];
      const defaults = coin === '' && brand === '' && date === localMidnight(this.dateList?.[0]?.datetime);
      if (this.firstLoad && defaults)
        writeCache(
          MINNER_CACHE_KEY,
          list.map((r) => r.toMap()),
        );
      this.firstLoad = false;
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed || seq !== this.revenueSeq) return;
      this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e), delay: 1500 });
    }
  }

  /** Shows the stored ranking; a copy that does not decode is dropped and the load goes on. */
  _loadCache(): void {
    const list = readCache(MINNER_CACHE_KEY, (json) => {
      if (!Array.isArray(json)) throw new Error('not a list');
      return parseRecords(MinnerRevenueListEntity, json);
    });
    if (list === undefined) return;
    this.revenueList = list;
    this.setViewStateSuccess();
  }

  /** The ranking the boxes now show. */
  requestShown(): Promise<void> {
    const date = localMidnight(this.filters.dateLabel);
    return this.getMinnerRevenueList({ date, coin: this.filters.coinParam, brand: this.filters.brandParam });
  }

  confirmCoin(c: MinnerRevenueCoinListEntity): Promise<void> {
    const choice = coinChoice(c, this.env.allCoins());
    this.filters = { ...this.filters, coinParam: choice.param, coinLabel: choice.label, coinIco: choice.ico };
    this.changed();
    return this.requestShown();
  }

  confirmBrand(b: MinnerRevenueBrandListEntity): Promise<void> {
    const choice = brandChoice(b, this.env.isChinese(), this.env.allBrands());
    this.filters = { ...this.filters, brandParam: choice.param, brandLabel: choice.label };
    this.changed();
    return this.requestShown();
  }

  /** `value` is the picker's "yyyy.mm.dd". */
  confirmDate(value: string | undefined): Promise<void> {
    if (value) this.filters = { ...this.filters, dateLabel: value };
    this.changed();
    return this.requestShown();
  }

  toggleMode(): void {
    this.profitMode = !this.profitMode;
    this.changed();
  }

  /** A press on a row's figures: the row is shaded and the power tip stands above it while held. */
  pressFigures(pressed: boolean, index: number, top: number): void {
    const row = this.revenueList?.[index];
    if (row) row.rowColor = pressed ? ROW_PRESSED : ROW_WHITE;
    this.powerTipTop = pressed ? top : 0;
    this.changed();
  }

  /** A press on a row's name: the full brand and model stand above it while held. */
  pressName(pressed: boolean, index: number, top: number): void {
    const row = this.revenueList?.[index];
    if (pressed && row) {
      const brand = (this.env.isChinese() ? row.brandname : row.brandnameEn) ?? '';
      this.nameTipText = `${brand} ${row.minermodel ?? ''}`;
      this.nameTipTop = top;
    } else {
      this.nameTipText = '';
      this.nameTipTop = 0;
    }
    this.changed();
  }

  /** The power tip's text in the current mode. */
  powerTipText(l: { k137: string; k141: string }): string {
    return this.profitMode ? l.k137 : l.k141;
  }
}

/** The most rows a shared picture holds, under its header. */
export const CAPTURE_ROWS = 40;

/**
 * The shared picture's parts: the header (`row` null), then the first 40 rows, each drawn by `render`, whose first
 * image is kept. The HUD shows loading meanwhile; a failed drawing gives no images.
 */
export async function captureRanking<T>(
  model: MinnerRevenueListPageModel,
  render: (row: MinnerRevenueListEntity | null, index: number) => Promise<readonly T[]>,
): Promise<T[]> {
  void model.hud.show();
  const images: T[] = [];
  try {
    const head = await render(null, -1);
    if (head.length > 0) images.push(head[0]);
    const rows = model.revenueList ?? [];
    for (let i = 0; i < CAPTURE_ROWS && i < rows.length; i++) {
      const one = await render(rows[i], i);
      if (one.length > 0) images.push(one[0]);
    }
    return images;
  } catch {
    return [];
  } finally {
    model.hud.dismiss();
  }
}
