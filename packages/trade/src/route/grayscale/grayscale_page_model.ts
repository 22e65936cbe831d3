// The fund-holdings page's model: the funds' balance and holders from the rate service, the chosen coin's rate and
// holdings series for the chart, the last good reply kept per coin in storage and shown at start, and the page's
// actions (the coin chooser, the chart's data kind, a coin, a coin's detail page).
import { Storage, storedText } from '@vess/framework/base/storage';
import { Client } from '@vess/framework/client/client';
import { currencyResultDataParser } from '@vess/framework/client/response_parse';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { nowDateString } from '@vess/framework/utils/vess_date_util';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { L } from '@vess/localization';
import {
  GrayscaleBalanceInfo,
  type GrayscaleBalanceInfoBalanceInfoFlowInfo,
  GrayscaleOrganizationInfo,
} from '../../entity/data_center_entities';

export const GRAYSCALE_CACHE_PREFIX = 'grayscale_cache_';
export const GRAYSCALE_CHOOSER_MS = 170;
/** The days of the chart's series. */
export const GRAYSCALE_SERIES_DAYS = '60';

export enum GrayscalePageAction {
  /** Opens or closes the coin chooser. */
  action = 'action',
  /** Switches the chart's data kind; the value is the new data name. */
  chartBtn = 'chartBtn',
  /** Chooses a coin; the value is its symbol. */
  select = 'select',
  /** Opens a coin's detail page; the value is the coin's name as its row shows it. */
  detail = 'detail',
}

export type JsonMap = Record<string, unknown>;

/** The four requests of the page; each gives the reply's data object. */
export interface GrayscaleRequests {
  balance(params: { lang: string; country: string }): Promise<unknown>;
  organization(params: { lang: string; country: string }): Promise<unknown>;
  rate(params: { endDate: string; days: string; symbols: string }): Promise<unknown>;
  hold(params: { endDate: string; days: string; symbols: string; dataName: string }): Promise<unknown>;
}

async function rateServiceData(path: string, params: Record<string, unknown>): Promise<unknown> {
  const res = await Client.instance.request(path, { method: 'GET', params, dataParser: currencyResultDataParser });
  return res.data;
}

/** The hold-info request, shared with the detail page: the coin's series of one data kind up to a date. */
export function getGrayHoldInfo(params: {
  endDate: string;
  days?: string;
  symbols: string;
  dataName: string;
}): Promise<unknown> {
  return rateServiceData('/Rate/grayscale/grayHoldInfo', { days: GRAYSCALE_SERIES_DAYS, ...params });
}

export const grayscaleRequests: GrayscaleRequests = {
  balance: (p) => rateServiceData('/Rate/grayscale/balanceInfo', p),
  organization: (p) => rateServiceData('/Rate/grayscale/organizationInfo', p),
  rate: (p) => rateServiceData('/Rate/grayscale/grayRate', p),
  hold: (p) => getGrayHoldInfo(p),
};

/** The page's ways out: where a coin's detail page opens. */
export interface GrayscaleHooks {
  openDetail(model: GrayscalePageModel, coinName: string): void;
}

/** A coin's detail page, pushed on the page's navigator (set by the page, which knows the detail page). */
export const grayscaleHooks: GrayscaleHooks = { openDetail: () => {} };

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The balance record of a map holding "balanceInfo" (a reply's data or the cache's entry). */
export function balanceOf(map: unknown): GrayscaleBalanceInfo {
  const r = new GrayscaleBalanceInfo();
  r.parse(isMap(map) ? map : {});
  return r;
}

/** The holders' record of a map holding "organizationInfo". */
export function organizationOf(map: unknown): GrayscaleOrganizationInfo {
  const r = new GrayscaleOrganizationInfo();
  r.parse(isMap(map) ? map : {});
  return r;
}

/** The list under the coin's key of a series block, none when the block lacks the key (a null value is empty). */
export function seriesOf(data: unknown, block: 'rateInfo' | 'holdInfo', symbol: string): JsonMap[] | undefined {
  const info = isMap(data) ? data[block] : undefined;
  if (!isMap(info) || !(symbol in info)) return undefined;
  const list = info[symbol];
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new TypeError(`${block}.${symbol}: expected a list`);
  return list.filter(isMap);
}

export class GrayscalePageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  readonly scrollController = new ListenableScrollController();
  readonly refreshController = new RefreshController();
  balanceInfo: GrayscaleBalanceInfo | undefined;
  organizationInfo: GrayscaleOrganizationInfo | undefined;
  flowList: GrayscaleBalanceInfoBalanceInfoFlowInfo[] = [];
  rateData: JsonMap[] = [];
  holdData: JsonMap[] = [];
  dropdownController: AnimationController | undefined;
  organizationDate = '';
  rateDate = '';
  dataName = 'amount';
  symbol = 'BTC';
  /** How often the page state started: a kept-alive tab starts once. */
  starts = 0;
  /** Each chart load's number: only the newest one's replies land. */
  private chartSeq = 0;

  constructor(
    private readonly requests: GrayscaleRequests = grayscaleRequests,
    private readonly hooks: GrayscaleHooks = grayscaleHooks,
    private readonly today: () => string = () => nowDateString(),
  ) {
    super();
  }

  /** The coin chooser's height, from 20 to 127, on an ease-out curve of its controller. */
  get dropdownHeight(): number {
    const t = Curves.easeOut.transform(this.dropdownController?.value ?? 0);
    return px(20) + (px(127) - px(20)) * t;
  }

  private readonly closeOnScroll = (): void => {
    const c = this.dropdownController;
    if (c && !c.isAnimating && c.isCompleted) void c.reverse(1);
  };

  override onInitState(state: PageStateLike): void {
    this.starts++;
    this.dropdownController ??= new AnimationController({ duration: GRAYSCALE_CHOOSER_MS, vsync: this });
    this.scrollController.addListener(this.closeOnScroll);
    super.onInitState(state);
  }

  override loadData(_opts: { initState?: boolean } = {}): void {
    this._loadCache();
    void this.refresh({ initState: true });
  }

  get cacheKey(): string {
    return GRAYSCALE_CACHE_PREFIX + this.symbol;
  }

  /** Restores the coin's cached record; a text that does not decode into one drops its key. */
  _loadCache(): void {
    const text = storedText(this.cacheKey) ?? '';
    if (text.length <= 1) return;
    try {
      const m = JSON.parse(text) as unknown;
      if (!isMap(m)) throw new TypeError('not a map');
      const { balance, organization, data2, data3 } = m;
      if (balance == null || organization == null || data2 == null || data3 == null) return;
      if (!Array.isArray(data2) || !Array.isArray(data3)) throw new TypeError('series are not lists');
      const balanceInfo = balanceOf(balance);
      const organizationInfo = organizationOf(organization);
      this.balanceInfo = balanceInfo;
      this.organizationInfo = organizationInfo;
      this.rateData = data2.filter(isMap);
      this.holdData = data3.filter(isMap);
      this.derive();
    } catch {
      void Storage.remove(this.cacheKey);
    }
  }

  /** The full reload: balance, then holders, then the chart; a failure keeps what was shown and tells the HUD. */
  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    const place = { lang: LocaleProvider.instance.localeCode || 'zh-CN', country: countryCode() };
    try {
      const balance = await this.requests.balance(place);
      const organization = await this.requests.organization(place);
      if (this.disposed) return;
      const balanceInfo = balanceOf(balance);
      const organizationInfo = organizationOf(organization);
      if (!balanceInfo.balanceInfo || !organizationInfo.organizationInfo) throw new Error('a reply without its record');
      this.balanceInfo = balanceInfo;
      this.organizationInfo = organizationInfo;
      await this._loadChart();
      if (this.disposed) return;
      this.derive();
      this.setViewStateSuccess();
      // The copy is for the next start; a write the phone refuses (storage full) leaves the loaded page as it is.
      await Storage.saveString(
        this.cacheKey,
        JSON.stringify({
          balance: this.balanceInfo.toMap(),
          organization: this.organizationInfo.toMap(),
          data2: this.rateData,
          data3: this.holdData,
        }),
      ).catch(() => undefined);
    } catch {
      if (this.disposed) return;
      this.setViewStateError();
      void this.hud.show({ text: L.current.k25 });
    } finally {
      if (!this.disposed) this.refreshController.refreshCompleted();
    }
  }

  /** Reloads the two series of the chosen coin together; only the newest load lands, and it never fails. */
  async _loadChart(): Promise<void> {
    const seq = ++this.chartSeq;
    const symbol = this.symbol;
    const endDate = this.today();
    try {
      const [rate, hold] = await Promise.all([
        this.requests.rate({ endDate, days: GRAYSCALE_SERIES_DAYS, symbols: symbol }),
        this.requests.hold({ endDate, days: GRAYSCALE_SERIES_DAYS, symbols: symbol, dataName: this.dataName }),
      ]);
      if (seq !== this.chartSeq || this.disposed) return;
      const rateList = seriesOf(rate, 'rateInfo', symbol);
      const holdList = seriesOf(hold, 'holdInfo', symbol);
      if (rateList) this.rateData = rateList;
      if (holdList) this.holdData = holdList;
    } catch {
      // The series keep what they held.
    }
  }

  private derive(): void {
    this.flowList = [...(this.balanceInfo?.balanceInfo?.flowInfo ?? [])];
    this.organizationDate = this.organizationInfo?.organizationInfo?.lastDate ?? '--';
    const last = this.rateData[this.rateData.length - 1];
    const date = last?.Date;
    this.rateDate = last === undefined || date === undefined || date === null ? '--' : String(date);
  }

  async _perform(action: GrayscalePageAction, value?: string): Promise<void> {
    switch (action) {
      case GrayscalePageAction.action: {
        const c = this.dropdownController;
        if (!c || c.isAnimating) return;
        if (c.isCompleted) void c.reverse(1);
        else void c.forward(0);
        return;
      }
      case GrayscalePageAction.chartBtn:
        if (value === undefined || value === this.dataName) return;
        this.dataName = value;
        await this._loadChart();
        if (!this.disposed) this.notifyListeners();
        return;
      case GrayscalePageAction.select:
        if (value === undefined) return;
        this.symbol = value;
        await this._loadChart();
        if (this.disposed) return;
        this.derive();
        if (this.dropdownController?.isCompleted) void this.dropdownController.reverse(1);
        this.notifyListeners();
        return;
      case GrayscalePageAction.detail:
        if (value !== undefined) this.hooks.openDetail(this, value);
        return;
    }
  }

  override dispose(): void {
    this.scrollController.removeListener(this.closeOnScroll);
    this.dropdownController?.dispose();
    // The page's scroll and refresh controllers are the model's too: they go with it.
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}

function countryCode(): string {
  return CountryProvider.instance.country?.countryCode ?? '';
}
