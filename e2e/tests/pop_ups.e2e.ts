// The main screen's start-up pop-ups on a stand-in of this file's own (the flows switch the pop-up ad, the version
// record and the welfare offer), started from their development page and once from the main screen itself: the ad,
// then the update check on its close with the upgrade dialog on the iOS branch, no ad again the same day, the
// welfare offer once a day on the page's clock (set to a day, then running on, so taps are apart as they are for a
// user), the risk tip's picture for simplified Chinese in China, nothing at all before the user agreement, and a tap
// on the ad over the main screen opening its target by type with the ad's code, link, language and country.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { frames, pageNow, tapWindowPassed } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];

async function control(path: string, body: unknown, host = 'gateway'): Promise<void> {
  expect((await standInControl(s, path, body, host)).ok).toBe(true);
}

beforeAll(async () => {
  s = await ownStandIn();
  // No located country, so no region switch changes the language or country under the tests.
  await control('/__stand-in/gateway/geo', { country_code: '' });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

const DAY_1 = new Date('2027-03-10T09:00:00Z');
const DAY_2 = new Date('2027-03-11T09:00:00Z');

async function open(query: string, opts: { locale?: string; at?: Date } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=pop_ups&${query}`, { origin: s.origin('web'), locale: opts.locale });
  sessions.push(a);
  await a.page.clock.setSystemTime(opts.at ?? DAY_1);
  await a.open(`/?dev=pop_ups&${query}`);
  await ready(a.page);
  return a;
}

/** Waits for the page to be prepared and the development hooks to be there. */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('[data-pop-ups-start]:not([disabled])');
  await page.waitForFunction(() => typeof window.__vessSetUpdatePlatform === 'function');
}

const runs = (page: Page) => page.evaluate(() => window.__vessPopUps ?? []);
const dialogs = (page: Page) =>
  page.$$eval('[data-navigator] > [data-route]', (els) => els.slice(1).map((e) => e.getAttribute('data-route')));

/** Runs the sequence once and waits for what it opened. */
async function start(page: Page): Promise<string> {
  const before = (await runs(page)).length;
  await page.click('[data-pop-ups-start]');
  await expect.poll(async () => (await runs(page)).length).toBe(before + 1);
  return (await runs(page))[before];
}

describe('the pop-up ad and the update offer', () => {
  it('shows the ad; its close runs the update check, which offers the upgrade on iOS; the same day no ad', async () => {
    await control('/__stand-in/home/pop-up-ad', { show: true, adid: 'pop-1', ptn: 6, image: '' });
    await control('/__stand-in/home/pop-up-ad', { image: `${s.origin('images')}/ad/popup.png` });
    await control('/__stand-in/app/version', { sample: 'ios' });
    await control('/__stand-in/app/welfare', { IsEnable: false });
    try {
      const a = await open('agreed=1');
      const { page } = a;
      await page.evaluate(() => window.__vessSetUpdatePlatform?.('ios'));
      expect(await start(page)).toBe('ad');
      await page.waitForFunction(
        () => (document.querySelector('[data-home-ad-picture] img') as HTMLImageElement | null)?.complete,
      );
      await animationsSettled(page);
      await a.screenshot('pop-ups-1-ad');
      const events = await page.evaluate(() =>
        (
          (window as { __vessTrackedEvents?: { event: string; values: Record<string, string> }[] })
            .__vessTrackedEvents ?? []
        )
          .filter((e) => e.event === 'af_Pop-ups_Ad')
          .map((e) => e.values.af_content),
      );
      expect(events).toEqual(['Market Week']);

      await page.click('[data-home-ad] [data-dialog-close]');
      await page.waitForSelector('[data-upgrade="optional"]');
      // The offer is put up by the close: the close was taken before this moment.
      const closed = await pageNow(page);
      // The ad has faded out and left.
      await expect.poll(() => dialogs(page)).toEqual(['DialogUpgradeNew']);
      await animationsSettled(page);
      expect(await page.innerText('[data-upgrade-note]')).toContain('Faster quotes');
      await a.screenshot('pop-ups-2-upgrade-after-ad');
      // The ad's close and the offer's later share the app's repeat guard, and the ad's fade and the offer's are
      // shorter than its window: a tap on later soon after the close would be dropped.
      await tapWindowPassed(page, closed, 400);
      await page.click('[data-upgrade-later]');
      await expect.poll(() => dialogs(page)).toEqual([]);

      // The same day: the ad was shown and the update offered already, and nothing else is due.
      await page.reload();
      await ready(page);
      await page.evaluate(() => window.__vessSetUpdatePlatform?.('ios'));
      expect(await start(page)).toBe('none');
      expect(await dialogs(page)).toEqual([]);
      expect(a.errors).toEqual([]);
    } finally {
      await control('/__stand-in/home/pop-up-ad', { show: false });
      await control('/__stand-in/app/version', { sample: 'no-version', version: '1.0.0' });
    }
  });
});

describe('a pop-up ad whose picture cannot be had', () => {
  it('is not put up nor counted as shown: once the picture is there, the ad shows the same day', async () => {
    await control('/__stand-in/home/pop-up-ad', { show: true, adid: 'pop-gone', ptn: 6 });
    await control('/__stand-in/home/pop-up-ad', { image: `${s.origin('images')}/ad/gone.png` });
    await control('/__stand-in/app/version', { sample: 'no-version', version: '1.0.0' });
    await control('/__stand-in/app/welfare', { IsEnable: false });
    try {
      const a = await open('agreed=1&lang=en');
      const { page } = a;
      expect(await start(page)).toBe('none');
      expect(await dialogs(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_last_pop_ad_entity'))).toBe(
        null,
      );
      // Later that day the picture is there.
      await control('/__stand-in/home/pop-up-ad', { image: `${s.origin('images')}/ad/popup.png` });
      await page.reload();
      await ready(page);
      expect(await start(page)).toBe('ad');
      await page.waitForFunction(
        () => (document.querySelector('[data-home-ad-picture] img') as HTMLImageElement | null)?.complete,
      );
      expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await control('/__stand-in/home/pop-up-ad', { show: false });
    }
  });
});

describe('the welfare offer', () => {
  it('a logged-out user gets it once a day while the server offers it', async () => {
    await control('/__stand-in/app/welfare', { IsEnable: true });
    try {
      const a = await open('agreed=1');
      const { page } = a;
      expect(await start(page)).toBe('welfare');
      await page.waitForSelector('[data-welfare="offer"] img');
      await animationsSettled(page);
      await a.screenshot('pop-ups-3-welfare');
      await page.click('[data-welfare="offer"] [data-dialog-close]');
      await expect.poll(() => dialogs(page)).toEqual([]);

      await page.reload();
      await ready(page);
      expect(await start(page)).toBe('none');

      await page.clock.setSystemTime(DAY_2);
      await page.reload();
      await ready(page);
      expect(await start(page)).toBe('welfare');
      expect(a.errors).toEqual([]);
    } finally {
      await control('/__stand-in/app/welfare', { IsEnable: false });
    }
  });
});

describe('the risk tip', () => {
  it('shows the Chinese tip for simplified Chinese in China, once in 7 days', async () => {
    const a = await open('agreed=1&lang=zh-CN&country=CN', { locale: 'zh-CN' });
    const { page } = a;
    expect(await start(page)).toBe('riskTip');
    await page.waitForSelector('[data-risk-tip-picture] [data-image]');
    expect(await page.getAttribute('[data-risk-tip-picture]', 'data-risk-tip-picture')).toMatch(
      /\/home\/risk_tip\.svg$/,
    );
    await animationsSettled(page);
    await a.screenshot('pop-ups-4-risk-tip');
    await page.click('[data-risk-tip] [data-dialog-close]');
    await expect.poll(() => dialogs(page)).toEqual([]);
    expect(await start(page)).toBe('none');
    expect(a.errors).toEqual([]);
  });

  it('whose picture cannot be had is not put up nor counted: the next start shows it', async () => {
    await control('/__stand-in/app/law', { text: `${s.origin('images')}/home/gone.svg` });
    try {
      const a = await open('agreed=1&lang=zh-CN&country=CN', { locale: 'zh-CN' });
      const { page } = a;
      expect(await start(page)).toBe('none');
      expect(await dialogs(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_last_risk_tip'))).toBe(null);
      await control('/__stand-in/app/law', { text: `${s.origin('images')}/home/risk_tip.svg` });
      expect(await start(page)).toBe('riskTip');
      await page.waitForSelector('[data-risk-tip-picture] [data-image]');
    } finally {
      await control('/__stand-in/app/law', { text: `${s.origin('images')}/home/risk_tip.svg` });
    }
  });

  it('shows none in English', async () => {
    const a = await open('agreed=1&lang=en&country=CN');
    expect(await start(a.page)).toBe('none');
  });
});

describe('before the user agreement', () => {
  it('asks nothing and shows nothing', async () => {
    await control('/__stand-in/home/pop-up-ad', { show: true });
    await control('/__stand-in/app/welfare', { IsEnable: true });
    try {
      const a = await open('agreed=0');
      const watched = ['/VessAd/Corvane/Advertisement/v2', '/Corvane/app/welfareinfo', '/Corvane/appad/law'];
      const asked = () => s.host('gateway').log.filter((e) => watched.includes(e.path)).length;
      const before = asked();
      const sent: string[] = [];
      a.page.on('request', (r) => {
        if (watched.some((w) => r.url().includes(w))) sent.push(r.url());
      });
      expect(await start(a.page)).toBe('none');
      // The sequence has ended with nothing to show: whatever it asked for has been sent by now.
      await frames(a.page, 3);
      expect(sent).toEqual([]);
      expect(asked()).toBe(before);
      expect(await dialogs(a.page)).toEqual([]);
    } finally {
      await control('/__stand-in/home/pop-up-ad', { show: false });
      await control('/__stand-in/app/welfare', { IsEnable: false });
    }
  });
});

describe('the main screen', () => {
  it('runs the sequence when it opens: the pop-up ad over the tabs', async () => {
    await control('/__stand-in/home/pop-up-ad', { show: true, adid: 'pop-tabs' });
    try {
      const a = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
      sessions.push(a);
      await a.page.waitForSelector('[data-bottom-bar]');
      await a.page.waitForSelector('[data-home-ad-picture] img');
      await animationsSettled(a.page);
      await a.screenshot('pop-ups-5-main-screen-ad');
      expect(a.errors).toEqual([]);
    } finally {
      await control('/__stand-in/home/pop-up-ad', { show: false });
    }
  });
  it('is put up only over the main screen: an ad or welfare offer that answers after a page was opened over it is not, nor counted', async () => {
    await control('/__stand-in/home/pop-up-ad', { show: true, adid: 'pop-late' });
    await control('/__stand-in/app/welfare', { IsEnable: true });
    try {
      const a = await open('agreed=1');
      const page = a.page;
      // The ad slot's answer waits until a page has come over the start page.
      const release = await holdFirstRequest(page, '/Advertisement/v2');
      const before = (await runs(page)).length;
      await page.click('[data-pop-ups-start]');
      await page.click('[data-pop-ups-cover]');
      await page.waitForSelector('[data-route]:last-child [data-page="HomeSearchPage"]');
      release();
      await expect.poll(async () => (await runs(page)).length).toBe(before + 1);
      expect((await runs(page))[before]).toBe('none');
      expect(await dialogs(page)).toEqual(['HomeSearchPage']);
      const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
      expect(await stored('storage_key_last_pop_ad_entity')).toBe(null);
      expect(await stored('storage_key_last_welfare')).toBe(null);
      expect(a.errors).toEqual([]);
    } finally {
      await control('/__stand-in/home/pop-up-ad', { show: false });
      await control('/__stand-in/app/welfare', { IsEnable: false });
    }
  });
});

describe('a dialog opened on the home tab while the pop-up ad loads', () => {
  it('is not covered by the ad, which is not counted as shown', async () => {
    const AD = '/VessAd/Corvane/Advertisement/v2';
    const WELFARE = '/Corvane/app/welfareinfo';
    const gateway = s.host('gateway');
    await control('/__stand-in/home/pop-up-ad', { show: true, adid: 'pop-over-dialog' });
    await control('/__stand-in/app/welfare', { IsEnable: true });
    // Only the pop-up slot's request is held; the home tab's own ads go on.
    gateway.setFault(AD, { kind: 'hold', args: { type: '39' } }, 1);
    gateway.setFault(WELFARE, { kind: 'hold' }, 1);
    try {
      const a = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
      sessions.push(a);
      const { page } = a;
      await page.waitForSelector('[data-home-quick-news-strip]');
      await gateway.whenHeld(AD);
      await page.click('[data-home-quick-news-strip]');
      await page.waitForSelector('[data-home-quick-news-dialog]');
      await gateway.release(AD);
      // The ad step is over once the ad is up or the sequence has gone on to ask for the welfare offer.
      await expect
        .poll(async () => gateway.heldCount(WELFARE) > 0 || (await dialogs(page)).includes('HomeAdDialog'))
        .toBe(true);
      await animationsSettled(page);
      await a.screenshot('pop-ups-6-quick-news-not-covered');
      expect(await dialogs(page)).toEqual(['HomeQuickNewsDialog']);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_last_pop_ad_entity'))).toBe(
        null,
      );
      expect(a.errors).toEqual([]);
    } finally {
      gateway.clearFault(AD);
      gateway.clearFault(WELFARE);
      await control('/__stand-in/home/pop-up-ad', { show: false });
      await control('/__stand-in/app/welfare', { IsEnable: false });
    }
  });
});

describe("the ad's jump by its target type", () => {
  const routes = (page: Page) =>
    page.$$eval('[data-navigator] > [data-route]', (els) => els.slice(1).map((e) => e.getAttribute('data-route')));
  const tracked = (page: Page) =>
    page.evaluate(() =>
      ((window as { __vessTrackedEvents?: { event: string }[] }).__vessTrackedEvents ?? []).map((e) => e.event),
    );

  // type, the ad's target fields, the route on top afterwards (none: the main screen alone), a text that a request
  // of the opened page or its web view must carry, and the event the jump sends.
  const cases: Array<{
    jump: number;
    ad: { code?: string; url?: string; language?: string; country?: string };
    route: string | null;
    carries?: string[];
    event?: string;
    /** Logged in as this user first; empty: nobody. */
    user: string;
  }> = [
    { jump: 0, ad: {}, route: null, user: '' },
    { jump: 1, ad: { code: 'okx' }, route: 'BrokerPage', carries: ['okx'], user: '' },
    { jump: 2, ad: { url: 'https://vess.example/market-week-2' }, route: 'WebviewDetailPage', user: '' },
    {
      jump: 3,
      ad: { code: 'art-jp-1', language: 'ja', country: '392' },
      route: 'HomeNewsDetailPage',
      carries: ['art-jp-1', 'ja', '392'],
      user: '',
    },
    { jump: 4, ad: { code: 'SV0003' }, route: 'SurveyDetailPage', carries: ['SV0003'], user: '' },
    {
      jump: 5,
      ad: { code: '3001' },
      route: 'BookDetailPage',
      carries: ['3001'],
      event: 'af_Popup_ads_BookDetails',
      user: '',
    },
    { jump: 5, ad: { code: '' }, route: null, user: '' },
    { jump: 6, ad: {}, route: null, user: '' },
    { jump: 7, ad: {}, route: null, user: '' },
    { jump: 8, ad: { code: 'ethereum' }, route: 'TokenPage', carries: ['ethereum'], user: '' },
    { jump: 9, ad: {}, route: null, event: 'af_Popup_ads_BookList', user: '' },
    { jump: 12, ad: {}, route: 'LoginRegisterEntryDialog', user: '' },
    { jump: 12, ad: {}, route: 'TradeHome', user: '10001' },
  ];

  it.each(cases)(
    'type $jump, code "$ad.code", user "$user": $route',
    async ({ jump, ad, route, carries, event, user }) => {
      const adid = `pop-jump-${jump}-${ad.code ?? ''}-${user}`;
      await control('/__stand-in/home/pop-up-ad', {
        show: true,
        adid,
        jump,
        code: ad.code ?? 'binance',
        url: ad.url ?? 'https://vess.example/market-week',
        language: ad.language ?? 'en',
        country: ad.country ?? '156',
      });
      try {
        const tabs = '/?dev=tabs&ui=normal&state=normal&agreed=1';
        const a = await openApp(user ? `/?dev=trade_home&user=${user}` : tabs, { origin: s.origin('web') });
        sessions.push(a);
        const { page } = a;
        if (user) {
          // Logged in on the development page, then the main screen as the app starts it.
          await page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-user="${user}"]`);
          await a.open(tabs);
        }
        await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
        await page.waitForFunction(
          () => (document.querySelector('[data-home-ad-picture] img') as HTMLImageElement | null)?.complete,
          undefined,
        );
        await animationsSettled(page);
        const sent: string[] = [];
        page.on('request', (r) => sent.push(`${decodeURIComponent(r.url())} ${r.postData() ?? ''}`));
        await page.click('[data-home-ad-picture]');
        if (route === null) {
          await expect.poll(() => routes(page)).toEqual([]);
          await frames(page, 10);
          expect(await routes(page)).toEqual([]);
          expect(await page.locator('[data-bottom-bar] [data-selected][data-bar-item="home"]').count()).toBe(1);
        } else {
          await expect.poll(() => routes(page)).toEqual([route]);
        }
        for (const text of carries ?? []) await expect.poll(() => sent.some((t) => t.includes(text))).toBe(true);
        if (jump === 2)
          await expect.poll(() => page.getAttribute('[data-route="WebviewDetailPage"] iframe', 'src')).toBe(ad.url);
        const events = await tracked(page);
        for (const name of ['af_Popup_ads_BookDetails', 'af_Popup_ads_BookList'])
          expect(events.includes(name), name).toBe(name === event);
        await animationsSettled(page);
        await a.screenshot(`pop-ups-jump-${jump}${route ? `-${route}` : ''}`);
      } finally {
        await control('/__stand-in/home/pop-up-ad', { show: false });
      }
    },
  );
});
