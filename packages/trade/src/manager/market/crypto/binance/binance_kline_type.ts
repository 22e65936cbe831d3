/*
 * Tables the candle periods a chart can show and hands them out as a full and a short list. An
 * entry's `value` goes into both the REST page request and the stream name in
 * `BaKlineDataProvider`, so its exact case matters: '1m' is 60,000 ms and '1M' is 2,592,000,000
 * ms.
 */
import { clockPattern, dayPattern, KlineType, type KlineTypeProvider, minuteOfDayPattern } from '../../kline_type';

const k = (key: string, zh: string, value: string, ms: number, p = minuteOfDayPattern) =>
  new KlineType<string>(key, zh, key === 'timeshare' ? 'Line' : key, value, ms, p);

/**
 * `timeshare` and `m1` ask for the same '1m' candles; only their key and labels differ.
 */
export const BinanceKlineTypes = {
  timeshare: k('timeshare', '分时', '1m', 60_000, clockPattern),
  m1: k('1m', '1分', '1m', 60_000, clockPattern),
  m3: k('3m', '3分', '3m', 180_000),
  m5: k('5m', '5分', '5m', 300_000),
  m15: k('15m', '15分', '15m', 900_000),
  m30: k('30m', '30分', '30m', 1_800_000),
  h1: k('1h', '1小时', '1h', 3_600_000),
  h2: k('2h', '2小时', '2h', 7_200_000),
  h4: k('4h', '4小时', '4h', 14_400_000),
  h6: k('6h', '6小时', '6h', 21_600_000),
  h8: k('8h', '8小时', '8h', 28_800_000),
  h12: k('12h', '12小时', '12h', 43_200_000),
  d1: k('1d', '日线', '1d', 86_400_000, dayPattern),
  d3: k('3d', '3日线', '3d', 259_200_000, dayPattern),
  w1: k('1w', '周线', '1w', 604_800_000, dayPattern),
  M1: k('1M', '月线', '1M', 2_592_000_000, dayPattern),
};

export const binanceKlineTypes: KlineTypeProvider<string> = {
  // `Object.values` keeps declaration order, so moving an entry above moves it in this list.
  allTypes: () => Object.values(BinanceKlineTypes),
  mainTypes: () => [BinanceKlineTypes.m15, BinanceKlineTypes.h1, BinanceKlineTypes.h4, BinanceKlineTypes.d1],
};
