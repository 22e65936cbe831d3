// The feeds' K-line records as chart candles. The chart draws numbers; forex candles keep their bid and ask texts
// as extra values for the trading screens.
import { Candle, type KlineController, type LoadMoreController } from '@vess/kline';
import type { ATicker } from '../entity/market/a_ticker';
import { FTicker } from '../entity/market/forex/f_ticker';
import type { KlineProvidedData } from '../entity/market/kline_provided_data';
import { HistoryBar } from '../manager/market/forex/history_bar';
import { toDouble } from './safe';

export function toCandles(records: readonly ATicker[] | undefined): Candle[] {
  if (!records) return [];
  const out = new Array<Candle>(records.length);
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    out[i] =
      r instanceof HistoryBar
        ? r.toCandle()
        : new Candle(
            r.ts,
            toDouble(r.high),
            toDouble(r.low),
            toDouble(r.open),
            toDouble(r.close),
            toDouble(r.vol),
            r instanceof FTicker ? { bid: r.bid, ask: r.ask } : undefined,
          );
  }
  return out;
}

/** The chart's candles of what a feed delivered (a page of forex history gives them straight from its records). */
export function deliveredCandles(e: KlineProvidedData<ATicker>): Candle[] {
  const r = e.records;
  return r !== undefined && !Array.isArray(r) ? r.toCandles() : toCandles(e.list);
}

/**
 * A fresh connection's first page into the chart. A history without any candle has no older page either: the
 * load-more stripes, which cover the chart until its first candles, stop instead of running for good.
 */
export function connectCandles(
  chart: KlineController,
  loadMore: LoadMoreController,
  e: KlineProvidedData<ATicker>,
): void {
  const candles = deliveredCandles(e);
  chart.clear();
  chart.append(candles);
  if (candles.length === 0 && loadMore.hasNext) {
    loadMore.hasNext = false;
    loadMore.notifyListeners();
  }
}
