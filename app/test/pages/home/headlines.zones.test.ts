// The headlines on phones east and west of UTC: the request names the phone's UTC offset (8.0 in Shanghai, 5.75 in
// Kathmandu, -5.0 or -4.0 in New York), a day's title and the day before it are the phone's days, and the home
// strip's second try asks for the phone's yesterday, also in the first hour after the spring change.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onPhoneIn } from '../../../../packages/framework/test/support/phone_zone';
import { utcOffsetHours } from '../../../src/http/api_helper/params';
import { currentRequestContext } from '../../../src/http/api_helper/request_context';
import { headlineDateTitle, olderDayRequestTime } from '../../../src/pages/home/home/headline_page_model';
import { resetHomeNeighbours } from '../../../src/pages/home/home/home_neighbours';
import { HomePageModel, type HomeSources } from '../../../src/pages/home/home/home_page_model';
import { AppStore } from '../../../src/store/app_store';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  AppStore.resetForTest();
  resetHomeNeighbours();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The times the home strip asks for when the phone's clock reads `now` and no day has headlines. */
async function homeAsks(now: number): Promise<string[]> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const asked: string[] = [];
  const m = new HomePageModel(undefined, {
    headlines: async (t: string) => {
      asked.push(t);
      return [];
    },
  } as Partial<HomeSources> as HomeSources);
  await m._fetchHeadline();
  await vi.waitFor(() => expect(asked).toHaveLength(2));
  m.dispose();
  return asked;
}

describe.each<[string, number, number]>([
  // zone, its offset in minutes in January and in July
  ['Asia/Shanghai', 480, 480],
  ['Asia/Kathmandu', 345, 345],
  ['America/New_York', -300, -240],
])('on a phone set to %s', (zone, winter, summer) => {
  onPhoneIn(zone);

  it("the requests name the phone's UTC offset", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const offsets = [Date.UTC(2024, 0, 15, 12), Date.UTC(2024, 6, 15, 12)].map((at) => {
      vi.setSystemTime(at);
      return currentRequestContext().utcOffsetMinutes;
    });
    expect(offsets).toEqual([winter, summer]);
    const hours = (m: number) => utcOffsetHours({ ...currentRequestContext(), utcOffsetMinutes: m });
    expect(hours(winter)).toBe({ 480: '8.0', 345: '5.75', [-300]: '-5.0' }[winter]);
  });
});

describe('on a phone set to Asia/Shanghai', () => {
  onPhoneIn('Asia/Shanghai');

  it("titles a headline of 07:30 with the phone's day and weekday, and asks the day before at that time", () => {
    // 23:30 of Friday 8 March 2024 in UTC is 07:30 of Saturday the 9th in Shanghai.
    const at = Date.UTC(2024, 2, 8, 23, 30);
    expect(headlineDateTitle(at, { chinese: true })).toBe(`2024年03月09日 ${L.current.k14}`);
    expect(headlineDateTitle(at, { chinese: false })).toBe(`2024-03-09 ${L.current.k14}`);
    expect(olderDayRequestTime(at)).toBe('2024-03-08 07:30:00');
  });

  it("the home strip asks for the phone's today at 07:30, then for its yesterday", async () => {
    expect(await homeAsks(Date.UTC(2024, 2, 8, 23, 30))).toEqual(['2024-03-09 07:30:00', '2024-03-08']);
  });
});

describe('on a phone set to America/New_York', () => {
  onPhoneIn('America/New_York');

  it('the home strip asks for yesterday in the first hour after the spring change', async () => {
    // 00:30 EDT of 11 March 2024; 24 hours earlier is 23:30 EST of the 9th.
    expect(await homeAsks(Date.UTC(2024, 2, 11, 4, 30))).toEqual(['2024-03-11 00:30:00', '2024-03-10']);
  });
});
