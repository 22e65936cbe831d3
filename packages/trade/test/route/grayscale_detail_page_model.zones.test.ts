// The fund coin's detail page and the fund holdings chart on phones east and west of UTC: both ask up to the
// phone's today (not UTC's), the detail range opens on the 60 days to it, a day picked on the wheels comes back as
// that day, and the day count of a picked range is its calendar days, also in the first hour after a clock change.
import { DateTimePickerAdapter } from '@vess/framework/utils/date_time_picker_adapter';
import { Picker } from '@vess/framework/widgets/picker/picker';
import { grayHoldInfoReply, grayRateReply } from '@vess/stand-in/fixtures/grayscale';
import { grayscaleBalanceReply, grayscaleOrganizationReply } from '@vess/stand-in/fixtures/trade_data_center';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPhoneIn } from '../../../framework/test/support/phone_zone';
import {
  type DetailEnv,
  GrayScaleDetailPageAction,
  GrayScaleDetailPageModel,
} from '../../src/route/grayscale/grayscale_detail_page_model';
import { GrayscalePageModel } from '../../src/route/grayscale/grayscale_page_model';
import { freshStorage } from '../storage';

const state = { context: undefined, mounted: true, setState: (fn?: () => void) => fn?.() } as never;
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A detail page at `now`, whose pickers are the wheels turned by `turn` (none: cancelled). */
function detail(now: number, turn: { column: number; row: number }[] = []) {
  const asked: Record<string, string>[] = [];
  const limits: { min?: Date; max?: Date }[] = [];
  const e: DetailEnv = {
    hold: async (p) => {
      asked.push(p);
      return grayHoldInfoReply(p);
    },
    now: () => new Date(now),
    pickDay: async ({ value, min, max }) => {
      limits.push({ min, max });
      const adapter = new DateTimePickerAdapter(7, value, { minValue: min, maxValue: max });
      new Picker({ adapter }).makePicker();
      const step = turn.shift();
      if (!step) return undefined;
      adapter.applySelection(step.column, step.row);
      return adapter.value;
    },
  };
  const m = new GrayScaleDetailPageModel('BTC', e);
  m.onInitState(state);
  return { m, asked, limits };
}

const MONTH = 1;
const DAY = 2;

afterEach(() => {
  vi.useRealTimers();
});

describe.each<[string, number, number]>([
  // zone; 00:30 of 2026-04-04 there (the 3rd in UTC); 23:30 of 2026-04-04 there
  ['Asia/Shanghai', Date.UTC(2026, 3, 3, 16, 30), Date.UTC(2026, 3, 4, 15, 30)],
  // (the 5th in UTC)
  ['America/New_York', Date.UTC(2026, 3, 4, 4, 30), Date.UTC(2026, 3, 5, 3, 30)],
  ['America/Los_Angeles', Date.UTC(2026, 3, 4, 7, 30), Date.UTC(2026, 3, 5, 6, 30)],
])('on a phone set to %s', (zone, justAfterMidnight, justBeforeMidnight) => {
  onPhoneIn(zone);

  it.each([
    ['just after', justAfterMidnight],
    ['just before', justBeforeMidnight],
  ])('%s midnight the detail opens on the 60 days to the phone today and asks up to it', async (_, now) => {
    const { m, asked } = detail(now);
    await settle();
    expect([m.startDate, m.endDate, m.days]).toEqual(['2026-02-04', '2026-04-04', 60]);
    expect(asked.map((a) => [a.endDate, a.days])).toEqual([
      ['2026-04-04', '60'],
      ['2026-04-04', '60'],
    ]);
  });

  it('a start turned to the 4th of March counts 32 days; the end cannot pass today', async () => {
    const { m, asked, limits } = detail(justBeforeMidnight, [
      { column: MONTH, row: 2 },
      { column: DAY, row: 0 },
      { column: MONTH, row: 11 },
    ]);
    await settle();
    await m._perform(GrayScaleDetailPageAction.choose, 1);
    expect([m.startDate, m.days, asked.at(-1)?.days]).toEqual(['2026-03-04', 32, '32']);
    await m._perform(GrayScaleDetailPageAction.choose, 2);
    expect([m.endDate, m.days]).toEqual(['2026-04-01', 29]);
    // December is past today: the wheels fall back to now, which is still the 4th on the phone.
    await m._perform(GrayScaleDetailPageAction.choose, 2);
    expect([m.endDate, m.days, asked.at(-1)?.endDate]).toEqual(['2026-04-04', 32, '2026-04-04']);
    expect(limits[2].max?.getTime()).toBe(justBeforeMidnight);
  });

  it("the fund holdings chart asks up to the phone's today", async () => {
    await freshStorage();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(justAfterMidnight);
    const asked: Record<string, string>[] = [];
    const m = new GrayscalePageModel({
      balance: async () => grayscaleBalanceReply(),
      organization: async () => grayscaleOrganizationReply(),
      rate: async (p) => {
        asked.push(p);
        return grayRateReply(p);
      },
      hold: async (p) => {
        asked.push(p);
        return grayHoldInfoReply(p);
      },
    });
    await m.refresh({ initState: true });
    expect(asked.map((a) => a.endDate)).toEqual(['2026-04-04', '2026-04-04']);
    m.dispose();
  });
});
