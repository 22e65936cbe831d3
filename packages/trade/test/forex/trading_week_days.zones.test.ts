// The trading week is the service's, counted in UTC: on a phone whose own day is another one, the market's hours,
// today's swap row and today's periods follow the UTC week day, not the phone's.
import { afterAll, describe, expect, it } from 'vitest';
import '../storage';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { onPhoneIn } from '../../../framework/test/support/phone_zone';
import type { ConfigEntity } from '../../src/config/config_detector';
import { SymbolCategoryEntity, SymbolInfoEntity } from '../../src/entity/symbol_entities';
import { Forex } from '../../src/manager/market/forex/forex';
import { TradeForex } from '../../src/manager/market/forex/trade_forex';
import { feeInfoRows } from '../../src/widget/fee_info';

const never = { connect: () => new Promise<never>(() => {}) };
const config = () => ({ forexSocketHost: '127.0.0.1', forexSocketPort: '1' }) as ConfigEntity;
const forex = new Forex({ config, client: { transport: never } });
forex._handleConfig([
  { type: '1', priceunit: '100', subtype: 1, code: 'EURUSD', name_zh: '', name_en: '', icon: '', precision: '0.01' },
]);
afterAll(() => forex.dispose());

const period = (start_time: string, end_time: string) => ({
  start_time,
  end_time,
  swap_new: 0,
  swap_long: 0,
  swap_short: 0,
});
// Monday to Friday all day (UTC); Sunday listed without trading hours.
const settlement = [
  ...[1, 2, 3, 4, 5].map((week_id) => ({ week_id, list: [period('00:00:00', '23:59:59')] })),
  { week_id: 7, list: [period('00:00:00', '00:00:00')] },
];

function tradeForex(): TradeForex {
  const t = new TradeForex({ config });
  t.setForex(forex);
  t.categories = parseRecords(SymbolCategoryEntity, [
    { category: 1, list: [{ symbol_id: 1, symbol: 'EURUSD', is_collect: 2 }] },
  ]);
  t.brokerSymbols = [
    parseRecord(SymbolInfoEntity, { symbol: 'EURUSD', symbol_id: 1, price_tick: 0.001, settlement_time: settlement }),
  ];
  t._handle();
  return t;
}

const H = 3600_000_000;

describe.each<[string, string, string, number | undefined, number]>([
  // zone; the instant; what the phone's clock reads then; the wait (microseconds, none while open); the UTC week day
  ['Asia/Tokyo', '2024-01-21T20:00:00Z', 'Monday 05:00', 4 * H, 7],
  ['America/Los_Angeles', '2024-01-22T03:00:00Z', 'Sunday 19:00', undefined, 1],
])('on a phone set to %s', (zone, at, _phoneReads, wait, weekDay) => {
  onPhoneIn(zone);

  it(`at ${at} (the phone reads ${_phoneReads}) the week day is the UTC one`, () => {
    const t = tradeForex();
    const now = Date.parse(at);
    const symbol = t.findTradeSymbolByCode('EURUSD');
    if (!symbol) throw new Error('no symbol');
    expect(t.nextDur('EURUSD', now)).toBe(wait);
    expect(symbol.currentPeriod(now)?.week_id).toBe(weekDay);
    const today = feeInfoRows(L.of({ locale: 'en' }), symbol, now).filter((r) => r.today);
    expect(today.map((r) => r.weekId)).toEqual([weekDay]);
  });
});
