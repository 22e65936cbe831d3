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

/**
 * The state key of the longer catalogue: while it holds true, the configuration documents and the previous closes
 * also carry `FOREX_MORE_PAIRS`, and the trading service lists them in its first category (a long one).
 */
export const FOREX_MORE_KEY = 'forexMorePairs';

const MORE_PAIRS: ReadonlyArray<readonly [code: string, name: string, base: number, jpy?: boolean]> = [
  ['EURGBP', '欧元英镑', 85420],
  ['EURJPY', '欧元日元', 162310, true],
  ['EURCHF', '欧元瑞郎', 95870],
  ['EURAUD', '欧元澳元', 164120],
  ['EURCAD', '欧元加元', 147650],
  ['EURNZD', '欧元纽元', 177930],
  ['GBPJPY', '英镑日元', 190040, true],
  ['GBPCHF', '英镑瑞郎', 112230],
  ['GBPAUD', '英镑澳元', 192150],
  ['GBPCAD', '英镑加元', 172860],
  ['GBPNZD', '英镑纽元', 208310],
  ['AUDJPY', '澳元日元', 98890, true],
  ['AUDCHF', '澳元瑞郎', 58420],
  ['AUDCAD', '澳元加元', 89960],
  ['AUDNZD', '澳元纽元', 108410],
  ['NZDUSD', '纽元美元', 60710],
  ['NZDJPY', '纽元日元', 91220, true],
  ['NZDCHF', '纽元瑞郎', 53880],
  ['NZDCAD', '纽元加元', 82980],
  ['USDCAD', '美元加元', 136710],
  ['USDCHF', '美元瑞郎', 88770],
  ['CADJPY', '加元日元', 109930, true],
  ['CADCHF', '加元瑞郎', 64930],
  ['CHFJPY', '瑞郎日元', 169310, true],
  ['USDSGD', '美元新元', 134520],
  ['USDHKD', '美元港元', 781840],
  ['USDNOK', '美元挪威克朗', 1052310],
  ['USDSEK', '美元瑞典克朗', 1041270],
  ['USDDKK', '美元丹麦克朗', 690150],
  ['USDZAR', '美元南非兰特', 1876420],
  ['USDMXN', '美元墨西哥比索', 1705830],
  ['USDPLN', '美元波兰兹罗提', 401280],
  ['EURNOK', '欧元挪威克朗', 1136540],
  ['EURSEK', '欧元瑞典克朗', 1124630],
];

/** Thirty-four more currency pairs, for a long category (see `FOREX_MORE_KEY`). */
export const FOREX_MORE_PAIRS: ForexSample[] = MORE_PAIRS.map(([code, name, base, jpy]) => ({
  type: '1',
  priceunit: jpy ? '1000' : '100000',
  subtype: 1,
  code,
  name_zh: name,
  name_en: `${code.slice(0, 3)}/${code.slice(3)}`,
  precision: jpy ? '0.001' : '0.00001',
  base,
}));

/** The symbols of the catalogue: the usual ones, and the longer list's pairs after them when `more`. */
export function forexSamples(more = false): ForexSample[] {
  return more ? [...FOREX_SYMBOLS, ...FOREX_MORE_PAIRS] : FOREX_SYMBOLS;
}

export function forexConfigJson(iconBase: string, more = false): unknown[] {
  return forexSamples(more).map((s) => ({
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
export function previousCloses(
  which: 1 | 2,
  more = false,
): { list: Array<{ code: string; preclose: number | string }> } {
  const list = forexSamples(more)
    .filter((_, i) => (which === 1 ? i % 2 === 0 : i % 2 === 1))
    .map((s, i) => ({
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
