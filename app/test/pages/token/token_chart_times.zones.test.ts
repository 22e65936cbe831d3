// The token page's chart times on phones east and west of UTC: the fund-flow time axis, the price chart's touched
// point and the large-order tooltip all read the phone's clock, the date included where the phone's day is not UTC's.
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../../packages/framework/test/support/phone_zone';
import { TokenLargeOrderEntity } from '../../../src/http/entities/token/token_large_order_entity';
import { buildTimeAxis } from '../../../src/pages/home/token/widgets/nice_scale';
import { tooltipLines } from '../../../src/pages/home/token/widgets/plot_painter';
import { pointDate } from '../../../src/pages/home/token/widgets/token_page_charts';

const texts = { buy: 'Buy', sell: 'Sell', amount: 'Amount', price: 'Price', tenThousand: '万', hundredMillion: '亿' };
const seconds = (ms: number) => ms / 1000;
// 5 March 2024, 20:40:09 UTC.
const instant = seconds(Date.UTC(2024, 2, 5, 20, 40, 9));

describe.each<[string, string[], string[], string, string]>([
  // zone (offset in March); an hour's axis from 00:40 to 01:40 UTC on 8 March (ticks at 00:20, 01:00 and 01:40
  // UTC); three days' axis from 00:00 UTC on 8 March (ticks at 12:00 UTC on the 8th, 9th and 10th); the instant as
  // the chart's point and as the tooltip's first line
  [
    'Asia/Kolkata', // +5:30
    ['05:50', '06:30', '07:10'],
    ['03/08 17:30', '03/09 17:30', '03/10 17:30'],
    '2024-03-06 02:10',
    '2024/03/06 02:10:09',
  ],
  [
    'America/New_York', // -5, then -4 from 10 March
    ['19:20', '20:00', '20:40'],
    ['03/08 07:00', '03/09 07:00', '03/10 08:00'],
    '2024-03-05 15:40',
    '2024/03/05 15:40:09',
  ],
  [
    'Pacific/Auckland', // +13, summer time
    ['13:20', '14:00', '14:40'],
    ['03/09 01:00', '03/10 01:00', '03/11 01:00'],
    '2024-03-06 09:40',
    '2024/03/06 09:40:09',
  ],
])('on a phone set to %s', (zone, hourTicks, dayTicks, point, tooltip) => {
  onPhoneIn(zone);

  it('labels the fund-flow axis ticks on the phone’s clock', () => {
    const from = seconds(Date.UTC(2024, 2, 8, 0, 40));
    expect(buildTimeAxis(from, from + 3600).tickLabels).toEqual(hourTicks);
    const midnight = seconds(Date.UTC(2024, 2, 8));
    expect(buildTimeAxis(midnight, midnight + 3 * 86_400).tickLabels).toEqual(dayTicks);
  });

  it(`shows the touched point as ${point} and the order's tooltip time as ${tooltip}`, () => {
    expect(pointDate(instant)).toBe(point);
    const o = TokenLargeOrderEntity.create({
      timeStamp: instant,
      direction: 1,
      turnOver: '1',
      amount: '1',
      price: '1',
    });
    expect(tooltipLines(o, { zh: false, texts })[0]).toBe(tooltip);
  });
});
