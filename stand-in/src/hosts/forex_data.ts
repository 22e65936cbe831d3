// Sample data of the forex feed: the symbol configuration, previous closes, holidays, and deterministic prices.
import { seededRandom, seedOf } from '../sample';
import { coin, dateTimeText, dayStart } from '../world';

export interface ForexSample {
  type: string;
  priceunit: string;
  subtype: number;
  code: string;
  name_zh: string;
  name_en: string;
  precision: string;
  /** Starting price in server units. */
  base: number;
}

export const FOREX_SYMBOLS: ForexSample[] = [
  {
    type: '1',
    priceunit: '100000',
    subtype: 1,
    code: 'EURUSD',
    name_zh: '欧元美元',
    name_en: 'EUR/USD',
    precision: '0.00001',
    base: 108000,
  },
  {
    type: '1',
    priceunit: '100000',
    subtype: 1,
    code: 'GBPUSD',
    name_zh: '英镑美元',
    name_en: 'GBP/USD',
    precision: '0.00001',
    base: 126500,
  },
  {
    type: '1',
    priceunit: '1000',
    subtype: 1,
    code: 'USDJPY',
    name_zh: '美元日元',
    name_en: 'USD/JPY',
    precision: '0.001',
    base: 150000,
  },
  {
    type: '1',
    priceunit: '100000',
    subtype: 1,
    code: 'AUDUSD',
    name_zh: '澳元美元',
    name_en: 'AUD/USD',
    precision: '0.00001',
    base: 65800,
  },
  {
    type: '2',
    priceunit: '100',
    subtype: 2,
    code: 'XAUUSD',
    name_zh: '现货黄金',
    name_en: 'Gold',
    precision: '0.01',
    base: 203550,
  },
  {
    type: '2',
    priceunit: '1000',
    subtype: 2,
    code: 'XAGUSD',
    name_zh: '现货白银',
    name_en: 'Silver',
    precision: '0.001',
    base: 23120,
  },
  // A five-character code: its wire field ends in a zero byte.
  {
    type: '3',
    priceunit: '100',
    subtype: 3,
    code: 'USOIL',
    name_zh: '美国原油',
    name_en: 'US Oil',
    precision: '0.01',
    base: 7512,
  },
  // A crypto contract among the goods: the symbol search finds it by "BTC" before the exchange's pairs. Its price
  // is the world's BTC price.
  {
    type: '2',
    priceunit: '100',
    subtype: 2,
    code: 'BTCUSD',
    name_zh: '比特币美元',
    name_en: 'BTC/USD',
    precision: '0.01',
    base: Math.round((coin('BTC')?.price ?? 0) * 100),
  },
  // Subtype 4 is known to the feed but kept out of the market lists; a four-character code.
  {
    type: '1a',
    priceunit: '10',
    subtype: 4,
    code: 'HK50',
    name_zh: '恒生指数',
    name_en: 'HK 50',
    precision: '0.1',
    base: 171230,
  },
];

export function forexConfigJson(iconBase: string): unknown[] {
  return FOREX_SYMBOLS.map((s) => ({
    type: s.type,
    priceunit: s.priceunit,
    subtype: s.subtype,
    code: s.code,
    name_zh: s.name_zh,
    name_en: s.name_en,
    icon: `${iconBase}/forex/${s.code.toLowerCase()}.png`,
    precision: s.precision,
    long_short: s.subtype === 1,
    position: s.subtype !== 4,
    filter: s.subtype === 1 || s.subtype === 2,
  }));
}

/** The previous-close lists; the second one covers the symbols the first leaves out. */
export function previousCloses(which: 1 | 2): { list: Array<{ code: string; preclose: number | string }> } {
  const list = FOREX_SYMBOLS.filter((_, i) => (which === 1 ? i % 2 === 0 : i % 2 === 1)).map((s, i) => ({
    code: s.code,
    // One numeric text among the numbers, as the server sometimes sends.
    preclose: i === 1 ? String(Math.round(s.base * 0.997)) : Math.round(s.base * 0.997),
  }));
  return { list };
}

/**
 * The market holidays: one running now (USDJPY, from yesterday to the day after tomorrow, so that symbol is outside
 * its trading period) and a schedule ahead of the world's present (in 9 and 16 days).
 */
export function holidayList(): unknown[] {
  const day = (n: number) => dateTimeText(dayStart(-n));
  return [
    { symbol: 'USDJPY', date_start: day(-1), date_end: day(2) },
    { symbol: 'XAUUSD', date_start: day(9), date_end: day(10) },
    { symbol: 'EURUSD', date_start: day(16), date_end: day(17) },
  ];
}

/** Deterministic close of bar `i` back from the newest (0) for a symbol and period. */
export function barClose(sample: ForexSample, periodKey: string, i: number): number {
  const rnd = seededRandom(seedOf(`${sample.code}/${periodKey}/${i}`));
  const wave = Math.sin(i / 17) * 0.004 + Math.sin(i / 91) * 0.01;
  return Math.max(1, Math.round(sample.base * (1 + wave + (rnd() - 0.5) * 0.002)));
}
