// The one-day fund flow chart on phones east and west of UTC: its 24 hourly bars are labelled with the phone's
// clock, and the labels fall on the phone's midnight (none when no bar starts on it, as in Kathmandu).
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../../../packages/framework/test/support/phone_zone';
import { barDatas } from '../../../../src/pages/home/token/new_1_5_8/fund_flow/flow_bar_data';
import { TimeType } from '../../../../src/pages/home/token/new_1_5_8/fund_flow/fund_flow_shared';
import { layoutForRange, timeLabelIndexes } from '../../../../src/widgets/charts/fund_flow_bar_chart';

/** 24 hourly buckets from 00:00 UTC of 8 March 2024, oldest first, as the chart draws them. */
const hourly = () =>
  barDatas(
    Array.from({ length: 24 }, (_, i) => ({ period: '60min', timeStamp: Date.UTC(2024, 2, 8, i) / 1000 }) as never),
  );

/** Three daily buckets, at 20:00 UTC of 7, 8 and 9 March 2024, oldest first. */
const daily = () =>
  barDatas([7, 8, 9].map((d) => ({ period: '1day', timeStamp: Date.UTC(2024, 2, d, 20) / 1000 }) as never));

describe.each<[string, string[], number[], string[]]>([
  // zone; the first three bars' labels; the bars with a label (every 8th from the first midnight, or from 8 before
  // it); the daily bars' labels (20:00 UTC is the next day in Shanghai and Kathmandu, the same day in New York,
  // UTC-5 in early March)
  ['Asia/Shanghai', ['08:00', '09:00', '10:00'], [8, 16], ['03-08', '03-09', '03-10']],
  ['America/New_York', ['19:00', '20:00', '21:00'], [5, 13, 21], ['03-07', '03-08', '03-09']],
  ['Asia/Kathmandu', ['05:45', '06:45', '07:45'], [0, 8, 16], ['03-08', '03-09', '03-10']],
])('on a phone set to %s', (zone, firstLabels, labelled, dailyLabels) => {
  onPhoneIn(zone);

  it("labels the hourly bars with the phone's clock and puts the labels on its midnight", () => {
    const bars = hourly();
    expect(bars.slice(0, 3).map((b) => b.label)).toEqual(firstLabels);
    expect(timeLabelIndexes(layoutForRange(TimeType.oneDay, bars), bars.length)).toEqual(labelled);
  });

  it("labels the daily bars with the phone's date", () => {
    expect(daily().map((b) => b.label)).toEqual(dailyLabels);
  });
});
