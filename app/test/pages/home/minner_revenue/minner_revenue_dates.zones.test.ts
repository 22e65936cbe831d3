// The ranking's day on phones east and west of UTC: the day the service lists is asked for at the phone's own
// midnight, and the date box shows that same day, never the one before or after.
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../../../packages/framework/test/support/phone_zone';
import {
  dateLabelOf,
  localMidnight,
} from '../../../../src/pages/home/minner_revenue/page/minner_revenue_list_page_model';

const H = 3_600_000;

describe.each<[string, number]>([
  // zone, and its offset from UTC in January and March
  ['America/Los_Angeles', -8 * H],
  ['Asia/Shanghai', 8 * H],
  ['Pacific/Kiritimati', 14 * H],
])('on a phone set to %s', (zone, offset) => {
  onPhoneIn(zone);

  it.each<[string, number, string]>([
    ['2026-01-14', Date.UTC(2026, 0, 14), '2026.01.14'],
    ['2026.01.01', Date.UTC(2026, 0, 1), '2026.01.01'],
    ['2026-03-01', Date.UTC(2026, 2, 1), '2026.03.01'],
  ])('asks for %s at the phone’s midnight and labels it %s', (day, utcMidnight, label) => {
    expect(localMidnight(day)).toBe(utcMidnight - offset);
    expect(dateLabelOf(day)).toBe(label);
  });
});
