// The feeds' K-line records as chart candles. The chart draws numbers; forex candles keep their bid and ask texts
// as extra values for the trading screens.
import { Candle } from '@vess/kline';
import type { ATicker } from '../entity/market/a_ticker';
import { FTicker } from '../entity/market/forex/f_ticker';
import { HistoryBar } from '../manager/market/forex/history_bar';
import { toDouble } from './safe';

export function toCandles(records: readonly ATicker[] | undefined): Candle[] {
  if (!records) return [];
  return records.map(
    (r) =>
      new Candle(
        r.ts,
        r instanceof HistoryBar ? r.price('high') : toDouble(r.high),
        r instanceof HistoryBar ? r.price('low') : toDouble(r.low),
        r instanceof HistoryBar ? r.price('open') : toDouble(r.open),
        r instanceof HistoryBar ? r.price('close') : toDouble(r.close),
        toDouble(r.vol),
        r instanceof FTicker ? { bid: r.bid, ask: r.ask } : undefined,
      ),
  );
}
