// The main screen's start-up pop-ups on a stand-in of this file's own (the flows switch the pop-up ad, the version
// record and the welfare offer), started from their development page and once from the main screen itself: the ad,
// then the update check on its close with the upgrade dialog on the iOS branch, no ad again the same day, the
// welfare offer once a day on the page's clock (set to a day, then running on, so taps are apart as they are for a
// user), the risk tip's picture for simplified Chinese in China, and nothing at all before the user agreement.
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
import { frames } from '../support/settle';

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
  await expect.poll(async () => (await runs(page)).length, { timeout: 10_000 }).toBe(before + 1);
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
      // The ad has faded out and left.
      await expect.poll(() => dialogs(page)).toEqual(['DialogUpgradeNew']);
      await animationsSettled(page);
      expect(await page.innerText('[data-upgrade-note]')).toContain('Faster quotes');
      await a.screenshot('pop-ups-2-upgrade-after-ad');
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
      await a.page.waitForSelector('[data-bottom-bar]', { timeout: 15_000 });
      await a.page.waitForSelector('[data-home-ad-picture] img', { timeout: 15_000 });
      await animationsSettled(a.page);
      await a.screenshot('pop-ups-5-main-screen-ad');
      expect(a.errors).toEqual([]);
    } finally {
      await control('/__stand-in/home/pop-up-ad', { show: false });
    }
  });
});
