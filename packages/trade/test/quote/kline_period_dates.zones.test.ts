// The time axis and crosshair dates of every chart period of both feeds, on a phone in Kolkata (UTC+5:30), where
// the phone's clock and UTC differ in hours, minutes and, near midnight, the day.
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../framework/test/support/phone_zone';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import { ForexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import type { KlineType } from '../../src/manager/market/kline_type';

/**
 * One instant, 7:05:03 on 9 March 2024, in the four layouts that the table assigns to the periods.
 * Its month, day, hour, minute and second are all below ten, so the texts also show the padding to
 * two digits.
 */
const clock = '07:05';
const seconds = '07:05:03';
/**
 * The month comes before the day and the year is left out, so 3 September would begin 09-03.
 */
const minuteOfDay = '03-09 07:05';
const day = '2024-03-09';

describe('period dates on a phone in Kolkata', () => {
  onPhoneIn('Asia/Kolkata');
  const crypto = BinanceKlineTypes;
  const forex = ForexKlineTypes;
  it.each<[string, KlineType<unknown>, string]>([
    ['crypto line', crypto.timeshare, clock],
    ['crypto 1m', crypto.m1, clock],
    ['crypto 3m', crypto.m3, minuteOfDay],
    ['crypto 5m', crypto.m5, minuteOfDay],
    ['crypto 15m', crypto.m15, minuteOfDay],
    ['crypto 30m', crypto.m30, minuteOfDay],
    ['crypto 1h', crypto.h1, minuteOfDay],
    ['crypto 2h', crypto.h2, minuteOfDay],
    ['crypto 4h', crypto.h4, minuteOfDay],
    ['crypto 6h', crypto.h6, minuteOfDay],
    ['crypto 8h', crypto.h8, minuteOfDay],
    ['crypto 12h', crypto.h12, minuteOfDay],
    ['crypto 1d', crypto.d1, day],
    ['crypto 3d', crypto.d3, day],
    ['crypto 1w', crypto.w1, day],
    ['crypto 1M', crypto.M1, day],
    ['forex line', forex.timeshare, clock],
    ['forex trade line', forex.tradeTimeshare, seconds],
    ['forex 1m', forex.min1, clock],
    ['forex 5m', forex.min5, minuteOfDay],
    ['forex 15m', forex.min15, minuteOfDay],
    ['forex 30m', forex.min30, minuteOfDay],
    ['forex 1h', forex.hour, minuteOfDay],
    ['forex 1d', forex.day, day],
    ['forex 1w', forex.week, day],
    ['forex 1M', forex.month, day],
  ])('%s writes 7:05:03 on 9 March 2024, phone time, as %s', (_name, type, text) => {
    // Built here, where the zone holds: 01:35:03 UTC.
    const at = new Date(2024, 2, 9, 7, 5, 3).getTime();
    // Confirms that the zone is in force: 07:05:03 less 5:30 is 01:35:03 UTC. Without this check,
    // a phone left on UTC would pass the table even with formatters that read UTC.
    expect(at).toBe(Date.UTC(2024, 2, 9, 1, 35, 3));
    expect(type.formatter.format(at)).toBe(text);
  });

  // 00:20 on 10 March in Kolkata is still 18:50 UTC on 9 March. A formatter reading UTC would
  // write 2024-03-09 and 03-09 18:50, wrong in the day as well as the time.
  it("a candle just after the phone's midnight carries the phone's day, not UTC's", () => {
    const at = new Date(2024, 2, 10, 0, 20).getTime();
    expect(crypto.d1.formatter.format(at)).toBe('2024-03-10');
    expect(crypto.m15.formatter.format(at)).toBe('03-10 00:20');
  });
});
