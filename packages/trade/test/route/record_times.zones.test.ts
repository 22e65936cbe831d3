// The times of the account's closed orders and of the trading notices, on phones east and west of UTC: written on
// the phone's clock, the date included when the phone's day is not UTC's.
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../framework/test/support/phone_zone';
import { fullTimeText, orderTimeAgoText } from '../../src/route/account/account_info_lists';
import { formatTitleTime } from '../../src/route/exports/trade_notification_list_model';

// 5 March 2024, 20:40:09 UTC.
const at = Date.UTC(2024, 2, 5, 20, 40, 9);

describe.each<[string, string]>([
  // zone (its offset in early March); the instant on its clock
  ['Asia/Kolkata', '2024-03-06 02:10:09'], // +5:30
  ['America/New_York', '2024-03-05 15:40:09'], // -5
  ['Pacific/Auckland', '2024-03-06 09:40:09'], // +13, summer time
])('on a phone set to %s', (zone, clock) => {
  onPhoneIn(zone);

  it(`a notice's title reads ${clock}`, () => {
    expect(formatTitleTime(at)).toBe(clock);
  });

  it(`a closed order reads ${clock.slice(0, 16)} outside Chinese`, () => {
    expect(fullTimeText(at)).toBe(clock.slice(0, 16));
    expect(orderTimeAgoText(undefined, at, { languageCode: 'en', now: at + 60_000 })).toBe(clock.slice(0, 16));
  });
});
