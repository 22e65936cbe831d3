// The address analysis form on phones east and west of UTC: the first range is the 30 days to the phone's today
// (not UTC's), a picked day comes back from the wheels as that day, and the range goes out as the seconds of the
// phone's midnights. Over New York's autumn change a new start still ends 30 calendar days on.

import { DateTimePickerAdapter } from '@vess/framework/utils/date_time_picker_adapter';
import { formatPickerDateTime } from '@vess/framework/widgets/picker/pick_helper';
import { Picker } from '@vess/framework/widgets/picker/picker';
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../../../packages/framework/test/support/phone_zone';
import {
  type AnalysisArgs,
  BrowserQueryFormModel,
  epochSeconds,
  type QueryFormEnv,
  rangeEnd,
  readDateText,
} from '../../../../src/pages/home/block_chain_browser/page/tab/browser_query_form_model';

function env(now: number) {
  const analysis: AnalysisArgs[] = [];
  const e: QueryFormEnv = {
    chainSummary: async () => [{ symbol: 'BTC', coinName: 'Bitcoin', iconPath: 'b' }],
    matchSearch: async () => [{ chain: 'BTC', dataType: 'address' }],
    defaultIcons: () => ({ btc: 'btc.svg', eth: 'eth.svg' }),
    showLoading: () => {},
    dismissLoading: () => {},
    toast: () => {},
    track: () => {},
    hideKeyboard: () => {},
    openAnalysis: (a) => analysis.push(a),
    openGraph: () => {},
    now: () => now,
  };
  return { e, analysis };
}

async function submitted(m: BrowserQueryFormModel, analysis: AnalysisArgs[]) {
  await m.loadCoins();
  m.setAddress('bc1q');
  m.setAmount('min', '0');
  await m.submit();
  const a = analysis.at(-1);
  return [a?.startTime, a?.endTime];
}

/** The date wheels as the form's end or start date opens them, a wheel turned, and the confirmed text. */
function pickOnWheels(initial: string, bounds: { min?: string; max?: string }, column: number, row: number) {
  const at = (t?: string) => (t === undefined ? undefined : readDateText(t));
  const adapter = new DateTimePickerAdapter(7, readDateText(initial), {
    minValue: at(bounds.min),
    maxValue: at(bounds.max),
  });
  const picker = new Picker({ adapter });
  picker.makePicker();
  adapter.applySelection(column, row);
  return formatPickerDateTime(undefined, picker, picker.selecteds ?? [], 7);
}

const s = (ms: number) => ms / 1000;

describe.each<[string, number, number, number]>([
  // zone; "now" (2024-02-14 07:30 in Shanghai, 21:00 of the 14th in New York, the 13th and the 15th in UTC); the
  // seconds of the phone's midnight of 2024-01-15 and of 2024-02-14
  ['Asia/Shanghai', Date.UTC(2024, 1, 13, 23, 30), s(Date.UTC(2024, 0, 14, 16)), s(Date.UTC(2024, 1, 13, 16))],
  ['America/New_York', Date.UTC(2024, 1, 15, 2), s(Date.UTC(2024, 0, 15, 5)), s(Date.UTC(2024, 1, 14, 5))],
  ['America/Los_Angeles', Date.UTC(2024, 1, 15, 5), s(Date.UTC(2024, 0, 15, 8)), s(Date.UTC(2024, 1, 14, 8))],
])('on a phone set to %s', (zone, now, startSeconds, endSeconds) => {
  onPhoneIn(zone);

  it("opens on the 30 days to the phone's today and sends the phone's midnights of both days", async () => {
    const { e, analysis } = env(now);
    const m = new BrowserQueryFormModel('analysis', e);
    expect([m.startDate, m.endDate]).toEqual(['2024-01-15', '2024-02-14']);
    expect(await submitted(m, analysis)).toEqual([startSeconds, endSeconds]);
    expect([epochSeconds('2024-01-15'), epochSeconds('2024-02-14')]).toEqual([startSeconds, endSeconds]);
  });

  it('a day turned on the wheels comes back as that day, and the end wheel stays within the range', () => {
    // The day wheel of the start date on its 20th row, then the end date's month wheel past the current end.
    expect(pickOnWheels('2024-01-15', {}, 2, 19)).toBe('2024-01-20');
    expect(rangeEnd('2024-01-20')).toBe('2024-02-19');
    expect(pickOnWheels('2024-02-19', { min: '2024-01-20', max: '2024-02-19' }, 1, 2)).toBe('2024-02-19');
    expect(pickOnWheels('2024-02-19', { min: '2024-01-20', max: '2024-02-19' }, 2, 0)).toBe('2024-02-01');
    expect(pickOnWheels('2024-02-01', { min: '2024-01-20', max: '2024-02-19' }, 1, 0)).toBe('2024-01-20');
  });
});

describe('over the autumn change of New York', () => {
  onPhoneIn('America/New_York');

  it('a start of 2024-10-20 ends on 2024-11-19, and both days go out as their own midnights', async () => {
    // 30 times 24 hours after the midnight of 20 October (EDT) is 23:00 of 18 November (EST).
    const { e, analysis } = env(Date.UTC(2024, 10, 25, 15));
    const m = new BrowserQueryFormModel('analysis', e);
    m.setStartDate('2024-10-20');
    expect(m.endDate).toBe('2024-11-19');
    expect(await submitted(m, analysis)).toEqual([s(Date.UTC(2024, 9, 20, 4)), s(Date.UTC(2024, 10, 19, 5))]);
  });

  it('a first range opened in the first hour of a day after the spring change starts 30 calendar days back', () => {
    // 00:30 EDT of 2024-04-07; 30 times 24 hours earlier is 23:30 EST of 7 March.
    const m = new BrowserQueryFormModel('analysis', env(Date.UTC(2024, 3, 7, 4, 30)).e);
    expect([m.startDate, m.endDate]).toEqual(['2024-03-08', '2024-04-07']);
  });
});
