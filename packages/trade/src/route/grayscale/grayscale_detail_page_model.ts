// The detail page of one fund coin: its holdings ("amount") and price over a range of days that the user picks on
// wheels, and a table of the seven newest days of the first load. Days are calendar days (a range over a
// daylight-saving change keeps its length).

import { shownFailureText } from '@vess/framework/client/failure_text';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import { formatFundAmount } from '../../util/trade_value';
import { getGrayHoldInfo } from './grayscale_page_model';
import type { SeriesPair } from './widget/grayscale_chart_axes';

export enum GrayScaleDetailPageAction {
  choose = 'choose',
}

/** "yyyy-mm-dd" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** The local midnight of a "yyyy-mm-dd" text, none when it is no such date. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

/** The calendar days from one local date to another (by their year, month and day, whatever the clock change). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((b - a) / 86_400_000);
}

/** The local date `n` calendar days before a date. */
export function daysBefore(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
}

export type DetailRow = readonly [price: string, amount: string, date: string];

const numeric = (v: string | undefined) => v !== undefined && /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(v.trim());

/** The table: the seven newest days of the first load, newest first. */
export function detailRows(amounts: readonly SeriesPair[], prices: readonly SeriesPair[]): DetailRow[] {
  const rows: DetailRow[] = [];
  for (let i = 0; i < 7; i++) {
    let price = '--';
    let date = '--';
    let amount = '--';
    if (i < prices.length) {
      const [d, v] = prices[prices.length - 1 - i];
      price = numeric(v) ? `$${formatFundAmount(v as string)}` : '--';
      date = d ?? '--';
    }
    if (i < amounts.length) {
      const [d, v] = amounts[amounts.length - 1 - i];
      amount = numeric(v) ? formatFundAmount(v as string) : '--';
      if (d !== undefined) date = d;
    }
    rows.push([price, amount, date]);
  }
  return rows;
}

/** The pairs of a hold-info reply for a coin; a missing block or coin is empty, an entry that is no map fails. */
export function holdPairs(data: unknown, symbol: string): SeriesPair[] {
  const info = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).holdInfo : undefined;
  if (typeof info !== 'object' || info === null) return [];
  const list = (info as Record<string, unknown>)[symbol];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`holdInfo.${symbol}: expected a list`);
  return list.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError('holdInfo entry: expected a map');
    const m = e as Record<string, unknown>;
    const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    return [text(m.Date), text(m.value)] as const;
  });
}

export interface DetailEnv {
  hold(params: { endDate: string; days: string; symbols: string; dataName: string }): Promise<unknown>;
  now(): Date;
  /** Opens the wheel date picker; resolves with the picked day, or none when cancelled. */
  pickDay(opts: { value: Date; min?: Date; max?: Date }): Promise<Date | undefined>;
}

export const detailEnv: DetailEnv = {
  hold: (p) => getGrayHoldInfo(p),
  now: () => new Date(),
  pickDay: async () => undefined,
};

export class GrayScaleDetailPageModel extends PageWidgetModel<PageStateLike> {
  days = 60;
  startDate = '';
  endDate = '';
  amountList: SeriesPair[] | undefined;
  priceList: SeriesPair[] | undefined;
  rows: DetailRow[] = [];

  constructor(
    readonly symbol: string,
    private readonly env: DetailEnv = detailEnv,
  ) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    const now = this.env.now();
    this.endDate = dayText(now);
    this.startDate = dayText(daysBefore(now, 59));
    super.onInitState(state);
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    void this.fetch({ initState });
  }

  async fetch({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const base = { endDate: this.endDate, days: String(this.days), symbols: this.symbol };
      const [amount, price] = await Promise.all([
        this.env.hold({ ...base, dataName: 'amount' }),
        this.env.hold({ ...base, dataName: 'price' }),
      ]);
      if (this.disposed) return;
      const amounts = holdPairs(amount, this.symbol);
      const prices = holdPairs(price, this.symbol);
      if (this.amountList === undefined) this.rows = detailRows(amounts, prices);
      this.amountList = amounts;
      this.priceList = prices;
      this.setViewStateSuccess();
      this.hud.dismiss();
    } catch (e) {
      if (this.disposed) return;
      this.setViewStateError();
      this.hud.dismiss();
      void this.hud.show({ text: shownFailureText(e) });
    }
  }

  async _perform(action: GrayScaleDetailPageAction, which: 1 | 2): Promise<void> {
    if (action !== GrayScaleDetailPageAction.choose) return;
    const start = parseDay(this.startDate);
    const end = parseDay(this.endDate);
    if (which === 1) {
      if (!start || !end) return;
      const p = await this.env.pickDay({ value: start, max: end });
      if (!p || this.disposed) return;
      this.days = calendarDaysBetween(p, end) + 1;
      this.startDate = dayText(p);
    } else {
      if (!start || !end) return;
      const p = await this.env.pickDay({ value: end, min: start, max: this.env.now() });
      if (!p || this.disposed) return;
      this.days = calendarDaysBetween(start, p) + 1;
      this.endDate = dayText(p);
    }
    this.notifyListeners();
    await this.fetch();
  }
}
