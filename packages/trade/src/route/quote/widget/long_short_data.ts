// The crowd statistics of a forex symbol: how the traders' open positions spread over profit and loss bands, the
// long share by number and by lots, the long/short detail table with the history of the long share, and the map
// of open buy and sell positions by price level. Five requests fill five caches that live for the whole run: a
// section shown again for a symbol seen before shows the cached data at once and replaces it as replies arrive.
// Every reply is stored under the code its load started with, whatever the view shows by then.
import { Client } from '@vess/framework/client/client';
import { currencyResultDataParser } from '@vess/framework/client/response_parse';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import { safeString, toDouble } from '../../../util/safe';

export const HOLD_INFO_PATH = '/EACloudToken/mt4Os/curHoldInfo/';
/** The trade type every emotion request names. */
export const TRADE_TYPE = 2;

function map(v: unknown, what: string): Record<string, unknown> {
  if (!isStringMap(v)) throw new TypeError(`"${what}" is no map`);
  return v;
}

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`"${what}" is no list`);
  return v;
}

/** A share text with every "%" removed, as a number; a text that is no number fails. */
export function strictRate(text: string): number {
  const t = text.replaceAll('%', '').trim();
  const n = t === '' ? Number.NaN : Number(t);
  if (!Number.isFinite(n)) throw new TypeError(`"${text}" is no share`);
  return n;
}

/** One price band of open positions on one side. */
export class _PositionItem {
  constructor(
    readonly high: number,
    readonly low: number,
    readonly num: number,
    readonly rate: string,
    readonly rateV: number,
  ) {}

  static fromMap(m: unknown): _PositionItem {
    const j = map(m, 'band');
    const rate = safeString(j.Rate);
    return new _PositionItem(toDouble(j.High), toDouble(j.Low), toDouble(j.Num), rate, strictRate(rate));
  }

  toString(): string {
    return `_PositionItem{high: ${this.high}, low: ${this.low}, num: ${this.num}, rate: ${this.rate}, rateV: ${this.rateV}}`;
  }
}

/** The open-position map of one symbol: the levels shown (top first), the current price level, the bands. */
export class _Position {
  constructor(
    readonly step: number[] | undefined,
    readonly baseLine: number | undefined,
    readonly buy: _PositionItem[],
    readonly sell: _PositionItem[],
    readonly maxRate: number | undefined,
  ) {}

  static fromMap(data: unknown): _Position {
    const d = map(data, 'Data');
    const rates = map(d.OpenOrderRate, 'OpenOrderRate');
    const bands = (key: string) =>
      rates[key] === undefined || rates[key] === null ? [] : list(rates[key], key).map(_PositionItem.fromMap);
    const buy = [...bands('BuyLoss'), ...bands('BuyWin')];
    const sell = [...bands('SellWin'), ...bands('SellLoss')];
    const levels = list(d.PriceStepList, 'PriceStepList').map(toDouble);
    if ((buy.length === 0 && sell.length === 0) || levels.length === 0)
      return new _Position(undefined, undefined, buy, sell, undefined);
    const baseLine = levels[Math.trunc(levels.length / 2)];
    const largest = Math.max(...buy.map((b) => b.rateV), ...sell.map((b) => b.rateV));
    const maxRate = Math.ceil(largest / 3) * 3;
    const sides = [buy, sell].filter((s) => s.length > 0);
    const upper = Math.max(...sides.map((s) => s[0].high));
    const lower = Math.min(...sides.map((s) => s[s.length - 1].low));
    const kept = levels.filter((l) => l <= upper && l >= lower);
    return new _Position(kept.length > 0 ? kept : undefined, baseLine, buy, sell, maxRate);
  }

  toString(): string {
    const l = (v: unknown[] | undefined) => (v ? `[${v.join(', ')}]` : 'null');
    return `_Position{step: ${l(this.step)}, baseLine: ${this.baseLine ?? 'null'}, buy: ${l(this.buy)}, sell: ${l(this.sell)}, maxRate: ${this.maxRate ?? 'null'}}`;
  }
}

/** Long and short shares of one symbol, as the server writes them. */
export class _LS {
  constructor(
    readonly moreNumRate: string,
    readonly emptyNumRate: string,
    readonly moreLotsRate: string,
    readonly emptyLotsRate: string,
  ) {}

  static fromMap(m: unknown): _LS {
    const j = map(m, 'emotion');
    return new _LS(
      safeString(j.moreNumRate),
      safeString(j.emptyNumRate),
      safeString(j.moreLotsRate),
      safeString(j.emptyLotsRate),
    );
  }

  toString(): string {
    return `_LS{moreNumRate: ${this.moreNumRate}, emptyNumRate: ${this.emptyNumRate}, moreLotsRate: ${this.moreLotsRate}, emptyLotsRate: ${this.emptyLotsRate}}`;
  }
}

export const LS_DETAIL_KEYS = [
  'moreNum',
  'emptyNum',
  'moreLots',
  'emptyLots',
  'moreAvgPrice',
  'emptyAvgPrice',
  'moreAvgProfit',
  'emptyAvgProfit',
  'moreAvgHoldDays',
  'emptyAvgHoldDays',
] as const;
export type LSDetailKey = (typeof LS_DETAIL_KEYS)[number];

/** The long/short detail table: ten texts shown as they come. */
export class _LSDetail {
  constructor(readonly values: Readonly<Record<LSDetailKey, string>>) {}

  static fromMap(m: unknown): _LSDetail {
    const j = map(m, 'emotionDetail');
    const values = {} as Record<LSDetailKey, string>;
    for (const k of LS_DETAIL_KEYS) values[k] = safeString(j[k]);
    return new _LSDetail(values);
  }

  toString(): string {
    return `_LSDetail{${LS_DETAIL_KEYS.map((k) => `${k}: ${this.values[k]}`).join(', ')}}`;
  }
}

/** One point of the long-share history: the day, the long share as a fraction, the day's extremes. */
export class _LSHistory {
  constructor(
    readonly date: string,
    readonly rate: number,
    readonly min: string,
    readonly max: string,
  ) {}

  static fromMap(m: unknown): _LSHistory {
    const j = map(m, 'MoreEmptyRateData');
    return new _LSHistory(safeString(j.date), toDouble(j.rate), safeString(j.min), safeString(j.max));
  }

  toString(): string {
    return `_LSHistory{date: ${this.date}, rate: ${this.rate}, min: ${this.min}, max: ${this.max}}`;
  }
}

const BANDS = ['belowMinus100', 'betweenMinus100And0', 'between0And100', 'above100'] as const;

/** The eight shares of the profit/loss bars: long from the worst band up, then short from the best band down. */
export function profitLossValues(data: unknown): number[] {
  const d = map(map(data, 'Data').profitLossData, 'profitLossData');
  const long = map(d.Long, 'Long');
  const short = map(d.Short, 'Short');
  return [...BANDS.map((b) => toDouble(long[b])), ...[...BANDS].reverse().map((b) => toDouble(short[b]))];
}

/** The shares of every symbol an emotion reply lists; entries without exactly one key are skipped. */
export function emotionEntries(data: unknown): Array<[string, _LS]> {
  const out: Array<[string, _LS]> = [];
  for (const e of list(map(data, 'Data').symbolsEmotion, 'symbolsEmotion')) {
    if (!isStringMap(e)) continue;
    const keys = Object.keys(e);
    if (keys.length !== 1) continue;
    out.push([keys[0], _LS.fromMap(e[keys[0]])]);
  }
  return out;
}

/** The history of the long share, in reverse order of the reply. */
export function historyPoints(data: unknown): _LSHistory[] {
  return list(map(data, 'Data').MoreEmptyRateData, 'MoreEmptyRateData').map(_LSHistory.fromMap).reverse();
}

/** A share text ("55.5" or "55.5%") as a fraction; a text that is no number gives 0. */
export function ratioOf(text: string | undefined): number {
  return toDouble((text ?? '').replaceAll('%', '').trim()) / 100;
}

/** One statistics request: POST on the main gateway, the reply's "Data". */
export type HoldInfoRequest = (operation: string, params: Record<string, unknown>) => Promise<unknown>;

export const holdInfoRequest: HoldInfoRequest = async (operation, params) => {
  const res = await Client.instance.request(`${HOLD_INFO_PATH}${operation}`, {
    params,
    dataParser: currencyResultDataParser,
  });
  return res.data;
};

/** The five caches, one of each for the whole run, shared by every section ever shown. */
export class _LongShortPositionViewState {
  static readonly _pMap = new Map<string, _Position>();
  static readonly _lsMap = new Map<string, _LS>();
  static readonly _lsDetailMap = new Map<string, _LSDetail>();
  static readonly _lsHistoryMap = new Map<string, _LSHistory[]>();
  static readonly _rateMap = new Map<string, number[]>();

  /**
   * Loads what the symbol has: the four long/short requests when it has long/short statistics, the position map
   * when it has one. `onPosition` runs when the map has been stored; the returned future ends once every request
   * is over, whatever became of each. Failures store nothing and are not reported.
   */
  static _load(symbol: FSymbol, opts: { request?: HoldInfoRequest; onPosition?: () => void } = {}): Promise<void> {
    const request = opts.request ?? holdInfoRequest;
    const code = symbol.code;
    const C = _LongShortPositionViewState;
    const runs: Promise<unknown>[] = [];
    const run = (operation: string, params: Record<string, unknown>, store: (data: unknown) => void) =>
      runs.push(request(operation, params).then(store));
    if (symbol.hasLongShort) {
      run('profitLoss', { symbol: code }, (d) => C._rateMap.set(code, profitLossValues(d)));
      run('emotion', { tradeType: TRADE_TYPE }, (d) => {
        for (const [k, v] of emotionEntries(d)) C._lsMap.set(k, v);
      });
      run('emotionDetail', { tradeType: TRADE_TYPE, symbol: code }, (d) =>
        C._lsDetailMap.set(code, _LSDetail.fromMap(map(d, 'Data').emotionDetail)),
      );
      run('moreEmptyRateTrend', { symbol: code }, (d) => C._lsHistoryMap.set(code, historyPoints(d)));
    }
    if (symbol.hasPosition)
      run('holdposition', { symbol: code }, (d) => {
        C._pMap.set(code, _Position.fromMap(d));
        opts.onPosition?.();
      });
    return Promise.allSettled(runs).then(() => undefined);
  }
}
