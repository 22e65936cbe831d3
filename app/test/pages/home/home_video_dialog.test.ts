// The home video dialog's close image: it closes (not on a repeat tap) and then offers the pop-up ad at most once a
// day per ad; an empty picture, no ad, an unreadable stored record and a failed request show nothing.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { home } from '../../../src/http/api_helper/home_api';
import { HomeHeadLogo } from '../../../src/http/entities/pending_records';
import { HomeRiskTipDialog } from '../../../src/pages/home/widgets/home_risk_tip_dialog';
import { HomeVideoPlayerDialog } from '../../../src/pages/home/widgets/home_video_player_dialog';
import { AppState } from '../../../src/store/app_modes';
import { AppStore } from '../../../src/store/app_store';
import { dayClock } from '../../../src/util/day_text';
import { PopUpKeys } from '../../../src/util/home_pop_view';
import { pictureReady } from '../../../src/util/picture_ready';
import { HomeAdDialog } from '../../../src/widgets/home_ad_dialog';

/**
 * Two separate navigators stand in for a real build context; the cast is needed because nothing
 * else of the context is supplied.
 */
const context = { navigator: new Navigator(), rootNavigator: new Navigator() } as unknown as BuildContext;
/**
 * Copying onto a real ResEntity keeps its prototype methods, which a plain object would lack; the
 * never cast lets the result stand as any mocked reply.
 */
const res = (m: Partial<ResEntity>) => Object.assign(new ResEntity(), m) as never;
/**
 * Goes through parse, as a reply would. The name is built from the id, so a1 becomes "Ad a1",
 * which the tracking check rebuilds from the expected ids.
 */
const ad = (adid: string, image = 'https://i.example/a.png') => {
  const r = new HomeHeadLogo();
  r.parse({ adid, image, name: `Ad ${adid}`, ptn: 6 });
  return r;
};

let shown: string[];
let events: Array<[string, unknown]>;
// The storage, the fast-click guard, the tracker and the day clock are shared by all cases.
// Without the reset of the guard, a tap in one case could swallow the close in the next.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  VessUtil.resetFastClick();
  AppStore.instance.setAppState(AppState.normal);
  shown = [];
  events = [];
  frameworkConfig.tracker = { trackEvent: (n: string, v: unknown) => events.push([n, v]) } as never;
  // Patched on the prototype because the ad dialog is created inside the code under test. It has
  // to be a function, not an arrow, so that this is the dialog whose ad id is noted.
  vi.spyOn(HomeAdDialog.prototype, 'showZoomDialog').mockImplementation(function (this: HomeAdDialog) {
    shown.push(String(this.entity.adid));
  });
  // The ads' pictures can be had.
  vi.spyOn(pictureReady, 'canShow').mockResolvedValue(true);
  // Months count from zero, so this is 10 March 2027 at 09:00; with the zone set to UTC the day
  // text is 2027-03-10, as in the expected records.
  dayClock.now = () => Date.UTC(2027, 2, 10, 9);
  dayClock.timeZone = 'UTC';
});
// The tracker and the clock are plain assignments, which restoreAllMocks does not undo, so they
// are put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  frameworkConfig.tracker = undefined;
  dayClock.now = () => Date.now();
  dayClock.timeZone = undefined;
});

describe('closing the video with the close image', () => {
  // Each row holds the ads replied, the stored text, the ids shown and the text stored afterwards.
  // Showing needs a different id or a different day: a1 stored on 03-09 is shown again on 03-10,
  // and the record then moves to the new day.
  it.each([
    ['the same ad today', [ad('a1')], '{"date":"2027-03-10","id":"a1"}', [], '{"date":"2027-03-10","id":"a1"}'],
    ['another ad today', [ad('a2')], '{"date":"2027-03-10","id":"a1"}', ['a2'], '{"date":"2027-03-10","id":"a2"}'],
    [
      'the same ad an earlier day',
      [ad('a1')],
      '{"date":"2027-03-09","id":"a1"}',
      ['a1'],
      '{"date":"2027-03-10","id":"a1"}',
    ],
    ['nothing stored yet', [ad('a1')], undefined, ['a1'], '{"date":"2027-03-10","id":"a1"}'],
    ['an ad without a picture', [ad('a1', '')], undefined, [], undefined],
    ['no ad', [], undefined, [], undefined],
    ['an unreadable record', [ad('a1')], 'not json', [], undefined],
  ])('%s', async (_n, ads, stored, expected, after) => {
    vi.spyOn(home, 'getHomeAds').mockResolvedValue(res({ entityList: ads }));
    // Skipped for undefined, so that the key is truly absent.
    if (stored !== undefined) await Storage.saveString(PopUpKeys.lastAd, stored);
    const dialog = new HomeVideoPlayerDialog(context, 'cover', 'video');
    const close = vi.spyOn(dialog, 'close').mockImplementation(() => undefined);
    await dialog.closeAndOfferAd();
    expect(close).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(expected);
    expect(events).toEqual(expected.map((id) => ['af_Pop-ups_Ad', { af_content: `Ad ${id}` }]));
    // Polled, so the check does not depend on the record being settled by the time closeAndOfferAd
    // resolves.
    await vi.waitFor(() => expect(Storage.getString(PopUpKeys.lastAd)).toBe(after));
  });

  it('a failed request shows nothing and keeps the record', async () => {
    vi.spyOn(home, 'getHomeAds').mockRejectedValue(new Error('offline'));
    // An earlier day, so a1 would be due again had the request succeeded; only the failure keeps
    // it from showing.
    await Storage.saveString(PopUpKeys.lastAd, '{"date":"2027-03-01","id":"a1"}');
    const dialog = new HomeVideoPlayerDialog(context, 'cover', 'video');
    vi.spyOn(dialog, 'close').mockImplementation(() => undefined);
    await dialog.closeAndOfferAd();
    expect([shown, Storage.getString(PopUpKeys.lastAd)]).toEqual([[], '{"date":"2027-03-01","id":"a1"}']);
  });

  it('a second tap within 400 ms does not close again but still runs the check', async () => {
    const ads = vi.spyOn(home, 'getHomeAds').mockResolvedValue(res({ entityList: [] }));
    const dialog = new HomeVideoPlayerDialog(context, 'cover', 'video');
    const close = vi.spyOn(dialog, 'close').mockImplementation(() => undefined);
    // Only Date is faked, so promises and real timers go on running while the test sets the gap
    // between taps.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 2, 10, 9));
    await dialog.closeAndOfferAd();
    vi.setSystemTime(Date.UTC(2027, 2, 10, 9) + 300);
    await dialog.closeAndOfferAd();
    vi.useRealTimers();
    expect([close.mock.calls.length, ads.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('the risk tip', () => {
  it('two taps on its close button 300 ms apart close it once', () => {
    const dialog = new HomeRiskTipDialog(context, 'https://i.example/risk.png');
    const close = vi.spyOn(dialog, 'close').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 2, 10, 9));
    dialog.dismiss();
    vi.setSystemTime(Date.UTC(2027, 2, 10, 9) + 300);
    dialog.dismiss();
    // This tap comes 800 ms after the first and 500 ms after the second, so it counts from either
    // one and brings the closes to two.
    vi.setSystemTime(Date.UTC(2027, 2, 10, 9) + 800);
    dialog.dismiss();
    vi.useRealTimers();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
