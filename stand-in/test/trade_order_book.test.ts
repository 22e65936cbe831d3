// The sample trading account's order book as the order tab needs it: positions on four symbols in both directions,
// in groups of one, two and three (two of them opened in the same second), pending orders on two symbols, and one
// held symbol outside its trading period (a holiday running now).
import { describe, expect, it } from 'vitest';
import { TRADE_SAMPLE_ACCOUNT, tradeOrderBook } from '../src/fixtures/trade_service';
import { holidayList } from '../src/hosts/forex_data';

describe('the sample order book', () => {
  const book = tradeOrderBook(TRADE_SAMPLE_ACCOUNT);

  it('groups the positions by symbol and direction into groups of one, two and three', () => {
    const groups = new Map<string, number>();
    for (const o of book.positions) groups.set(`${o.symbol}/${o.side}`, (groups.get(`${o.symbol}/${o.side}`) ?? 0) + 1);
    expect(Object.fromEntries(groups)).toEqual({
      'EURUSD/1': 1,
      'EURUSD/2': 1,
      'GBPUSD/2': 2,
      'XAUUSD/2': 3,
      'USDJPY/1': 1,
    });
    expect(new Set(book.positions.map((o) => o.symbol)).size).toBe(4);
    const nine = book.positions.find((o) => o.order_id === `${TRADE_SAMPLE_ACCOUNT}-O9`);
    const ten = book.positions.find((o) => o.order_id === `${TRADE_SAMPLE_ACCOUNT}-O10`);
    expect(nine?.open_stamp).toBe(ten?.open_stamp);
    expect(new Set(book.pending.map((o) => o.symbol))).toEqual(new Set(['GBPUSD', 'XAGUSD']));
  });

  it('has a holiday running now on a held symbol', () => {
    const now = Date.now();
    const running = (holidayList() as Array<{ symbol: string; date_start: string; date_end: string }>).filter(
      (h) =>
        Date.parse(`${h.date_start.replace(' ', 'T')}Z`) <= now && now < Date.parse(`${h.date_end.replace(' ', 'T')}Z`),
    );
    expect(running.map((h) => h.symbol)).toEqual(['USDJPY']);
    expect(book.positions.some((o) => o.symbol === 'USDJPY')).toBe(true);
  });
});
