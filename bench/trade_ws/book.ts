// What the trading socket benchmark and its stand-in agree on: the account, its positions, the quote rate, and what
// the stand-in tells the benchmark once it runs.
export const USER = '10002';
export const ACCOUNT = '8800100201';
export const POSITIONS = 200;
export const SYMBOLS = ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'XAGUSD', 'USOIL', 'BTCUSD', 'HK50'];
/** HK50 is kept off the broker's lists (its category is not shown), so its positions are never priced. */
export const PRICED = (POSITIONS * 7) / 8;
export const TICKER_PUSH_MS = 50;

export interface StandInReady {
  origins: Record<'v2' | 'trade', string>;
  config: unknown;
}
