// The home pop-up sequence with the requests and the dialogs stubbed: eight days of calls on a fake clock in a
// pinned time zone across the spring-forward (days are calendar days), the rules of each step (the agreement,
// the rule mode, a logged-in user, the server's welfare switch, the update check's answers, the risk tip's
// language and country, unreadable stored records), and a step whose reply comes once a page, dialog or sheet covers the main screen.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route, type RouteKind } from '@vess/framework/toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { home } from '../../src/http/api_helper/home_api';
import { Public } from '../../src/http/api_helper/public_api';
import { RegistLoginApi } from '../../src/http/api_helper/regist_login_api';
import { HomeHeadLogo } from '../../src/http/entities/pending_records';
import { HomeRiskTipDialog } from '../../src/pages/home/widgets/home_risk_tip_dialog';
import { AndroidAppUpdateChannel } from '../../src/plugins/android_app_update_channel';
import { SchemeChannel } from '../../src/plugins/scheme_channel';
import { FakeSchemeNative } from '../../src/plugins/testing/fake_natives';
import { UserProvider } from '../../src/provider/user_provider';
import { AppState, UIMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { dayClock } from '../../src/util/day_text';
import { homePopUp, mainScreenInView, POP_UP_AD_TYPE, PopUpKeys } from '../../src/util/home_pop_view';
import { pictureReady } from '../../src/util/picture_ready';
import { HomeAdDialog } from '../../src/widgets/home_ad_dialog';
import { HomeWelfareDialog } from '../../src/widgets/home_welfare_Dialog';

/**
 * Has no route, so the check for the main screen being in view lets every step pass. The tests
 * with a covered screen build a context that has one.
 */
const context = { navigator: new Navigator(), rootNavigator: new Navigator() } as unknown as BuildContext;

/** What the stubs answer and what the sequence asked and showed. */
let server: {
  /**
   * With null the ad request answers an empty list.
   */
  ad: string | null;
  adImage: string;
  /** The pictures that cannot be had. */
  gone: string[];
  welfare: boolean;
  /**
   * The three values differ: true means an update was offered and ends the call, false lets the
   * welfare step run, and null skips the welfare.
   */
  update: boolean | null;
  law: string;
};
/**
 * Written by the stubs in the order of the calls, so a step that was skipped before its request
 * leaves no entry.
 */
let asked: string[];
let shown: string[];
/** The analytics events sent, with their values. */
let events: [string, Record<string, string | undefined> | undefined][];

/**
 * Fills a real ResEntity, so unset fields keep their defaults; the cast to never lets the result
 * fit the return type of any mocked request.
 */
const res = (m: Partial<ResEntity>) => Object.assign(new ResEntity(), m) as never;

/**
 * Goes through the record's own parse, as a server reply would. The name is what the analytics
 * event later carries.
 */
function adRecord(adid: string, image: string): HomeHeadLogo {
  const r = new HomeHeadLogo();
  r.parse({ adid, image, name: `Ad ${adid}`, ptn: 6 });
  return r;
}

// Opens the way for each step: the agreement is stored, an ad, a welfare offer and a risk tip are
// on hand, no update is due, nobody is logged in, and language and country allow the tip. The
// tests then take away what they need to. Storage has to be initialised before the agreement is
// saved, since a new backend starts without it.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  await Storage.saveBool(PopUpKeys.agreement, true);
  server = {
    ad: 'a1',
    adImage: 'https://i.example/a.png',
    gone: [],
    welfare: true,
    update: false,
    law: '风险提示',
  };
  asked = [];
  shown = [];
  events = [];
  frameworkConfig.tracker = { trackEvent: (name, values) => void events.push([name, values]) };
  SchemeChannel.replaceInstance(new FakeSchemeNative());
  AppStore.instance.setAppState(AppState.normal);
  AppStore.instance.setUiMode(UIMode.normal);
  UserProvider.instance.isLogin = false;
  LocaleProvider.instance.localeCode = 'zh-CN';
  await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '156', twoCharCode: 'CN' }));
  // Pins the zone in which days are cut, so the stored dates do not depend on the machine. The
  // time itself is set by each group of tests.
  dayClock.timeZone = 'Europe/Berlin';

  // Reads the server object at call time, so a test may change the answers between two calls.
  vi.spyOn(home, 'getHomeAds').mockImplementation(async (type) => {
    asked.push(`ads ${type}`);
    return res({ entityList: server.ad ? [adRecord(server.ad, server.adImage)] : [] });
  });
  vi.spyOn(AndroidAppUpdateChannel, 'getUpBiaoshi').mockImplementation(async (_c, o = {}) => {
    asked.push(`update ${o.isShow} ${o.isShowDialog}`);
    return server.update;
  });
  vi.spyOn(RegistLoginApi, 'requestWelfareinfo').mockImplementation(async () => {
    asked.push('welfare');
    return res({ data: { IsEnable: server.welfare, Amount: '10', Currency: 'USDT' } });
  });
  // Answers for the ad's image and for the text of the risk tip alike, as both pass through this
  // check before they are shown.
  vi.spyOn(pictureReady, 'canShow').mockImplementation(async (image) => {
    asked.push(`picture ${image}`);
    return !server.gone.includes(image);
  });
  vi.spyOn(Public, 'law').mockImplementation(async () => {
    asked.push('law');
    return res({ data: server.law });
  });
  for (const [cls, name] of [
    [HomeAdDialog, 'ad'],
    [HomeWelfareDialog, 'welfare'],
    [HomeRiskTipDialog, 'riskTip'],
  ] as const) {
    // Replacing the method on the prototype catches the dialogs that the sequence creates itself,
    // without anything being rendered.
    vi.spyOn(cls.prototype, 'showZoomDialog').mockImplementation(() => void shown.push(name));
  }
});
// Restoring the mocks undoes the spies but not plain assignments, so the tracker and the clock are
// put back by hand.
afterEach(() => {
  frameworkConfig.tracker = undefined;
  vi.restoreAllMocks();
  dayClock.now = () => Date.now();
  dayClock.timeZone = undefined;
});

/** A Berlin wall-clock time: UTC+1 until the spring-forward at 02:00 on 28 March 2027, UTC+2 after it. */
function berlin(day: number, hour: number, minute = 0): number {
  // Reads the wall-clock numbers as if they were UTC; the offset is taken off in the next step.
  const utc = Date.UTC(2027, 2, day, hour, minute);
  // 02:00 at UTC+1 is 01:00 UTC, so the winter offset is tried first. For 00:10 on the 28th this
  // gives 23:10 UTC on the 27th, before the change, and one hour is taken off. For 00:10 on the
  // 29th it gives 23:10 UTC on the 28th, after the change, so two hours come off and the result is
  // 22:10 UTC.
  return utc - (utc - 3_600_000 < Date.UTC(2027, 2, 28, 1) ? 1 : 2) * 3_600_000;
}

describe('eight days across the spring-forward', () => {
  // [day of March, hour, minute, the first ad's id (null: none), what the call opens]
  const calls: Array<[number, number, number, string | null, string]> = [
    [24, 9, 0, 'a1', 'ad'],
    [24, 9, 5, 'a1', 'welfare'], // the same ad was shown today
    [24, 9, 10, 'a2', 'ad'], // another ad is shown the same day
    [24, 9, 15, null, 'riskTip'], // the welfare was offered today; the risk tip was never shown
    [24, 9, 20, null, 'none'],
    [25, 9, 0, 'a2', 'ad'], // a new day
    [25, 9, 5, null, 'welfare'],
    [27, 23, 50, null, 'welfare'],
    [28, 0, 10, null, 'welfare'], // twenty minutes later, but another day
    [29, 0, 10, null, 'welfare'], // the day after the clock change: 23 hours between the midnights
    [29, 8, 0, null, 'none'], // the risk tip waits 7 days
    [31, 0, 30, null, 'welfare'],
    [31, 0, 35, null, 'riskTip'], // 7 calendar days after the last one, though one hour short of 7 × 24
  ];

  // The calls share one storage, and each result depends on the marks left by the calls before it,
  // so a row cannot be moved or removed on its own.
  it('opens at most one pop-up a call, each within its limit', async () => {
    const opened: string[] = [];
    for (const [day, hour, minute, ad] of calls) {
      dayClock.now = () => berlin(day, hour, minute);
      server.ad = ad;
      opened.push(await homePopUp(context));
    }
    expect(opened).toEqual(calls.map((c) => c[4]));
    expect(shown).toEqual(opened.filter((o) => o !== 'none'));
    // The last ad went up on the 25th. The later calls had no ad, and they leave its record as it
    // was.
    expect(JSON.parse(Storage.getString(PopUpKeys.lastAd) ?? '')).toEqual({ date: '2027-03-25', id: 'a2' });
    expect(Storage.getString(PopUpKeys.lastWelfare)).toBe('2027-03-31');
    expect(Storage.getString(PopUpKeys.lastRiskTip)).toBe('2027-03-31');
  });
});

describe('the steps', () => {
  beforeEach(() => {
    dayClock.now = () => berlin(24, 12);
  });

  it.each<[string, () => Promise<void>]>([
    ['', () => Storage.remove(PopUpKeys.agreement)],
    [' (a stored mark that is a text)', () => Storage.saveString(PopUpKeys.agreement, 'true')],
  ])('without the agreement%s nothing is asked or shown, but the deep links are started', async (_, unagreed) => {
    // The set-up has already stored the agreement, so each case undoes it: one removes the mark,
    // the other overwrites it with a text where a boolean is expected.
    await unagreed();
    // Has to come after the set-up, which swaps the channel's instance; a spy taken earlier would
    // sit on the old one.
    const start = vi.spyOn(SchemeChannel.instance, 'start');
    expect(await homePopUp(context)).toBe('none');
    expect(asked).toEqual([]);
    expect(start).toHaveBeenCalledWith(context);
  });

  it('asks for the ad slot 39; a shown ad ends the call with the analytics event', async () => {
    expect(await homePopUp(context)).toBe('ad');
    expect(asked).toEqual([`ads ${POP_UP_AD_TYPE}`, 'picture https://i.example/a.png']);
    // The event carries the name of the ad, not its id.
    expect(events).toEqual([['af_Pop-ups_Ad', { af_content: 'Ad a1' }]]);
  });

  // The third value is what the call opens instead: a missing ad picture passes the call on to the
  // welfare, while nothing follows the risk tip.
  it.each([
    ['an ad', 'https://i.example/a.png', 'welfare', PopUpKeys.lastAd],
    ['a risk tip', '风险提示', 'none', PopUpKeys.lastRiskTip],
  ] as const)(
    '%s whose picture cannot be had is not shown nor remembered, and shows later',
    async (name, picture, instead, key) => {
      // The ad and the welfare come before the risk tip and would open first, so both are turned
      // off to reach it.
      if (name === 'a risk tip') Object.assign(server, { ad: null, welfare: false });
      server.gone = [picture];
      expect(await homePopUp(context)).toBe(instead);
      expect(shown).toEqual(instead === 'none' ? [] : [instead]);
      expect(Storage.getString(key)).toBeUndefined();
      server.gone = [];
      shown.length = 0;
      // The second call falls on the same day and still shows the pop-up, because the failed
      // attempt left no mark behind.
      expect(await homePopUp(context)).toBe(name === 'an ad' ? 'ad' : 'riskTip');
      // Matching a part of the text suits both forms of the mark: the ad's is JSON with a date and
      // an id, the tip's is the bare day.
      expect(Storage.getString(key)).toContain('2027-03-24');
    },
  );

  it('the picture is not asked for an ad already shown today', async () => {
    expect(await homePopUp(context)).toBe('ad');
    asked.length = 0;
    expect(await homePopUp(context)).toBe('welfare');
    // The stored day and id are compared before the picture is checked, so a repeated ad costs no
    // picture request.
    expect(asked.filter((a) => a.startsWith('picture'))).toEqual([]);
  });

  it('in the rule mode the ad is never asked; the update check comes first, with the risk tip flag', async () => {
    AppStore.instance.setUiMode(UIMode.rule);
    expect(await homePopUp(context)).toBe('welfare');
    expect(asked).toEqual(['update false true', 'welfare']);
  });

  it.each([
    ['an ad without a picture', { adImage: '' }, 'welfare'],
    ['an ad the review state may not show', {}, 'welfare'],
    ['an update offered', { ad: null, update: true }, 'update'],
    ['no update flag: the welfare is skipped', { ad: null, update: null }, 'riskTip'],
    ['the welfare switched off by the server', { ad: null, welfare: false }, 'riskTip'],
    ['an empty risk tip', { ad: null, welfare: false, law: '' }, 'none'],
  ] as const)('%s', async (name, answers, opened) => {
    // Changes the object in place, which the stubs read when they are called.
    Object.assign(server, answers);
    // The case is picked by a word in its title, so a new title without that word would turn it
    // into a plain ad case and it would fail.
    if (name.includes('review')) {
      AppStore.instance.setAppState(AppState.review);
      // Takes the place of the whole stub for this case, so the ad request leaves no entry in the
      // log here.
      vi.mocked(home.getHomeAds).mockResolvedValue(res({ entityList: [adRecordWithPtn(2)] }));
    }
    expect(await homePopUp(context)).toBe(opened);
    // A mark left by an empty tip would hold back a real one for the next seven days.
    if (opened === 'none') expect(Storage.getString(PopUpKeys.lastRiskTip)).toBeUndefined();
  });

  it.each([
    ['the ad', {}, 'ad', PopUpKeys.lastAd],
    ['the welfare offer', { ad: null }, 'welfare', PopUpKeys.lastWelfare],
    ['the risk tip', { ad: null, welfare: false }, 'riskTip', PopUpKeys.lastRiskTip],
  ] as const)(
    '%s marked shown on a later day, the clock set back since, shows again and is marked today',
    async (_, answers, opened, key) => {
      Object.assign(server, answers);
      // All three marks lie ahead of the test's day, 24 March 2027. Waiting for the clock to catch
      // up would hold the ad and the risk tip back until 2030, so a day in the future has to count
      // as not shown.
      await Storage.saveString(PopUpKeys.lastAd, JSON.stringify({ date: '2030-06-01', id: 'a1' }));
      await Storage.saveString(PopUpKeys.lastWelfare, '2027-03-25');
      await Storage.saveString(PopUpKeys.lastRiskTip, '2030-06-01');
      expect(await homePopUp(context)).toBe(opened);
      expect(Storage.getString(key)).toContain('2027-03-24');
    },
  );

  it('a logged-in user never gets the welfare offer', async () => {
    server.ad = null;
    UserProvider.instance.isLogin = true;
    expect(await homePopUp(context)).toBe('riskTip');
    // The login is checked before the request, so the server is not even asked.
    expect(asked).not.toContain('welfare');
  });

  // Each row changes one half of the allowed pair, zh-CN with 156, and that is enough to stop the
  // tip before its text is requested.
  it.each([
    ['en', '156'],
    ['zh-CN', '840'],
    ['zh-TW', '156'],
  ])('no risk tip in %s with the country %s', async (lang, country) => {
    Object.assign(server, { ad: null, welfare: false });
    LocaleProvider.instance.localeCode = lang;
    await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: country }));
    expect(await homePopUp(context)).toBe('none');
    expect(asked).not.toContain('law');
  });

  // The welfare request still works here, yet nothing opens: a failed update check counts like a
  // missing flag and skips the welfare, not like the answer false, which would have let it open.
  it('failed requests skip their step and the call still ends normally', async () => {
    vi.mocked(home.getHomeAds).mockRejectedValue(new Error('offline'));
    vi.mocked(AndroidAppUpdateChannel.getUpBiaoshi).mockRejectedValue(new Error('offline'));
    vi.mocked(Public.law).mockRejectedValue(new Error('offline'));
    await expect(homePopUp(context)).resolves.toBe('none');
  });

  it.each([
    ['the ad', 'a1', 'ad'],
    ['the welfare offer', null, 'welfare'],
  ] as const)('on a full phone %s is the only pop-up of its call', async (_name, ad, opens) => {
    server.ad = ad;
    const backend = new MemoryStorageBackend();
    // The new backend replaces the one from the set-up, so the agreement must be stored again.
    await Storage.init(backend);
    await Storage.saveBool(PopUpKeys.agreement, true);
    // Set after the agreement is saved, since that write still has to succeed.
    backend.failWrites = true;
    // The mark of the pop-up cannot be saved, but the pop-up is already on screen, so the call has
    // to end there and not go on to the next step.
    expect(await homePopUp(context)).toBe(opens);
    expect(shown).toEqual([opens]);
  });

  it('an unreadable last-ad record skips the ad once and is dropped', async () => {
    // The JSON is cut off and cannot be parsed. The first call drops the record and passes on to
    // the welfare; the second finds no record and shows the ad, although it is the same day.
    await Storage.saveString(PopUpKeys.lastAd, '{"date": 5');
    expect(await homePopUp(context)).toBe('welfare');
    expect(Storage.getString(PopUpKeys.lastAd)).toBeUndefined();
    expect(await homePopUp(context)).toBe('ad');
  });
});

/**
 * Lets the test choose ptn, which adRecord fixes at 6. With the value 2 the ad is held back in the
 * review state.
 */
function adRecordWithPtn(ptn: number): HomeHeadLogo {
  const r = new HomeHeadLogo();
  r.parse({ adid: 'sandbox-only', image: 'https://i.example/a.png', ptn });
  return r;
}

describe('whether the main screen is in view', () => {
  // The builders give null because nothing is rendered; the check works on the navigator's routes
  // alone.
  const route = (name: string, kind: RouteKind) => new Route({ name, kind, builder: () => null });

  // Each row gives the kinds of the routes pushed over the main one, how many are popped again,
  // and whether the main screen is then in view. With a page and a dialog and one pop, the dialog
  // goes and the page stays, so the answer is false; with a page and a sheet and two pops, the
  // main route is on top again.
  it.each([
    ['alone', [], 0, true],
    ['with the dialog over it closed (the intro video)', ['dialog'], 1, true],
    ['with a page and a sheet over it closed', ['push', 'sheet'], 2, true],
    ['under a dialog the user opened', ['dialog'], 0, false],
    ['under a sheet', ['sheet'], 0, false],
    ['under a pop-up menu', ['popup'], 0, false],
    ['under a drawer', ['drawer'], 0, false],
    ['under a page the user opened', ['push'], 0, false],
    ['under a presented page with a dialog on it', ['present', 'dialog'], 0, false],
    ['under a page, its dialog closed', ['push', 'dialog'], 1, false],
  ] as const)('%s: %s, %s closed', (_n, over, closed, shown) => {
    const navigator = new Navigator();
    const main = route('TabPage', 'push');
    void navigator.push(main);
    for (const [i, kind] of over.entries()) void navigator.push(route(`over-${i}`, kind));
    // A pop takes the topmost route, so the routes come off in the reverse of the order in the
    // row.
    for (let i = 0; i < closed; i++) navigator.pop();
    expect(mainScreenInView({ navigator, route: main } as unknown as BuildContext)).toBe(shown);
  });

  it('is not once its route has gone; a context without a route counts as shown', () => {
    const navigator = new Navigator();
    const main = route('TabPage', 'push');
    void navigator.push(main);
    navigator.removeRoute(main);
    expect(mainScreenInView({ navigator, route: main } as unknown as BuildContext)).toBe(false);
    // The navigator no longer holds the main route at this point, so the answer comes from the
    // missing route and not from what is on the stack. The shared context of this file relies on
    // that.
    expect(mainScreenInView({ navigator, route: undefined } as unknown as BuildContext)).toBe(true);
  });
});

describe('a pop-up whose answer comes after a page, dialog or sheet was opened over the main screen', () => {
  beforeEach(() => {
    dayClock.now = () => berlin(24, 12);
  });

  // The third value names the reply during which the user opens something. The steps before the
  // tested one are switched off, so the call gets as far as that reply. For the ad it is the
  // picture check, the last wait before the dialog.
  const steps = [
    ['the ad', {}, 'picture', PopUpKeys.lastAd],
    ['the welfare offer', { ad: null }, 'welfare', PopUpKeys.lastWelfare],
    ['the risk tip', { ad: null, welfare: false }, 'law', PopUpKeys.lastRiskTip],
  ] as const;
  const covers: RouteKind[] = ['push', 'dialog', 'sheet'];
  // Pairs each of the three steps with each of the three covers, which makes nine cases.
  it.each(
    steps.flatMap(([name, answers, reply, key]) => covers.map((kind) => [name, kind, answers, reply, key] as const)),
  )('%s is not put up over a %s, nor counted as shown', async (_name, kind, answers, reply, key) => {
    Object.assign(server, answers);
    const navigator = new Navigator();
    const main = new Route({ name: 'TabPage', kind: 'push', builder: () => null });
    void navigator.push(main);
    // Carries the main route, unlike the shared context, so the check can find out that something
    // lies over it.
    const onMain = { navigator, rootNavigator: navigator, route: main } as unknown as BuildContext;
    // While the step's reply is on its way, the user opens a page over the main screen.
    const cover = (asking: string) => {
      // Pushes while the main route is still on top, so a second reply in the same call does not
      // add another cover.
      if (asking.startsWith(reply) && navigator.current === main)
        void navigator.push(new Route({ name: 'UserOpened', kind, builder: () => null }));
    };
    // These stubs replace those of the set-up. The cover is pushed before the answer is returned,
    // so the sequence resumes with the main screen already covered.
    vi.mocked(pictureReady.canShow).mockImplementation(async (image) => {
      cover('picture');
      return image !== '';
    });
    vi.mocked(RegistLoginApi.requestWelfareinfo).mockImplementation(async () => {
      cover('welfare');
      return res({ data: { IsEnable: server.welfare, Amount: '10', Currency: 'USDT' } });
    });
    vi.mocked(Public.law).mockImplementation(async () => {
      cover('law');
      return res({ data: server.law });
    });
    // The covered step must not hand its turn to a later one either: in the ad case the welfare is
    // still on offer, and it has to stay closed as well.
    expect(await homePopUp(onMain)).toBe('none');
    expect(shown).toEqual([]);
    // Without a mark the pop-up can still come on a later call of the same day.
    expect(Storage.getString(key)).toBeUndefined();
    expect(events).toEqual([]);
  });
});

describe('days stored as another kind of value', () => {
  /** Values of another kind, as the phone keeps them (JSON texts). */
  const foreign: [string, string][] = [
    ['a number', '20270324'],
    ['a truth', 'true'],
    ['a list', '["2027-03-24"]'],
  ];
  const steps = [
    ['the welfare offer', { ad: null }, 'welfare', PopUpKeys.lastWelfare],
    ['the risk tip', { ad: null, welfare: false }, 'riskTip', PopUpKeys.lastRiskTip],
  ] as const;
  // The number and the list hold the test's own day in another shape, and a list with one text
  // even turns into exactly 2027-03-24 when made a string. A loose comparison would therefore take
  // it for a mark of today.
  for (const [kind, encoded] of foreign) {
    it.each(steps)(`%s: ${kind} counts as never shown`, async (_name, answers, opened, key) => {
      dayClock.now = () => berlin(24, 12);
      Object.assign(server, answers);
      const backend = new MemoryStorageBackend();
      // Put straight into the backend as encoded text and before the initialisation, so it is
      // there from the start, as if kept from an earlier run.
      backend.values.set(key, encoded);
      await Storage.init(backend);
      await Storage.saveBool(PopUpKeys.agreement, true);
      expect(await homePopUp(context)).toBe(opened);
      // Showing the pop-up replaces the odd value with a proper day, so the next call has a mark
      // it can read.
      expect(Storage.getString(key)).toBe('2027-03-24');
    });
  }
});
