// The survey module's development page against the stand-in's survey service: each request through the real
// second-gateway client with the record it read (a survey nobody knows shows its result code's message), and the
// shared views: the VR loading indicator, the category tabs over their pages in English and Arabic, and the video
// page.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, sharedBrowser, topPicturesLoaded } from '../support/harness';
import { routeNames, routesSettled, tapTwiceInOneFrame } from '../support/settle';

// Each test starts on a fresh phone: the page opens on its first section, and a language one test picks (it is
// stored) is no other test's.
let session: AppSession | undefined;
beforeEach(async () => {
  session = await openApp('/?dev=surveys&agreed=1');
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});
afterAll(async () => {
  await (await sharedBrowser()).close();
});
const app = (): AppSession => {
  if (!session) throw new Error('the app session is not open yet');
  return session;
};

async function send(op: string): Promise<{ state: string; text: string }> {
  const { page } = app();
  await page.click(`[data-send="${op}"]`);
  await page.waitForSelector(`[data-sent="${op}"]`);
  await page.waitForSelector('[data-outcome="ok"], [data-outcome="error"]');
  return {
    state: (await page.getAttribute('[data-outcome]', 'data-outcome')) ?? '',
    text: (await page.textContent('[data-outcome]')) ?? '',
  };
}

async function choose(name: string, value: string): Promise<void> {
  await app().page.selectOption(`[data-choice="${name}"]`, value);
}

describe('the survey development page', () => {
  it('sends each request and shows the record it read', async () => {
    const { page } = app();
    await page.waitForSelector('[data-surveys-page] [data-send="list"]');
    await choose('code', '8000');
    await choose('page', '4');
    let r = await send('list');
    expect(r.state).toBe('ok');
    expect(r.text).toContain('"total": 37');
    expect(r.text.match(/"sid":/g)).toHaveLength(7);

    await choose('sid', 'SV0006');
    r = await send('detail');
    expect(r.state).toBe('ok');
    expect(r.text).toContain('"trader": null');
    expect(r.text).toMatch(/"related": \{/);
    await app().screenshot('surveys-1-detail');

    await choose('expo', 'SV0002');
    r = await send('expo');
    expect(r.text).toContain('"VideoUrl": "http');
    await choose('page', '3');
    r = await send('hall');
    expect(r.text).toContain('"total": 12');
    expect(r.text.match(/"sid":/g)).toHaveLength(2);

    await choose('sid', 'SV9999');
    r = await send('detail');
    expect(r.state).toBe('error');
    expect(r.text).toContain('_S000004');
    await app().screenshot('surveys-2-unknown-survey');
    expect(app().errors).toEqual([]);
  });

  it('shows the views: the loading bar, the category tabs over their pages, the video page', async () => {
    const { page } = app();
    await page.click('[data-section="views"]');
    await page.waitForSelector('[data-survey-categories="6"]');
    await page.waitForSelector('[data-survey-vr-loading="40"] [data-frame-animation]:not([data-frame-animation=""])');
    const names = await page.$$eval('[data-survey-tab-bar] [data-tab-label]', (els) => els.map((e) => e.textContent));
    expect(names).toEqual(['Latest', 'Exchanges', 'Forex brokers', 'Payment services', 'Exhibitions', 'VR tours']);
    await page.click('[data-survey-tab-bar] [data-tab="2"]');
    await page.waitForFunction(() => {
      const track = document.querySelector('[data-survey-categories] [data-page-view] > div') as HTMLElement | null;
      return track?.style.transform === 'translateX(-200%)';
    });
    expect(await page.getAttribute('[data-survey-tab-bar] [data-tab-bar]', 'data-tab-bar')).toBe('2');
    await topPicturesLoaded(page);
    await app().screenshot('surveys-3-views');

    await page.click('[data-open-video]');
    await page.waitForSelector('[data-survey-video-player="network"] video');
    expect(await page.$eval('[data-survey-video-player] video', (v) => (v as HTMLVideoElement).loop)).toBe(true);
    await animationsSettled(page);
    await app().screenshot('surveys-4-video');
    await page.click('[data-survey-video-close]');
    await page.waitForSelector('[data-survey-video-player]', { state: 'detached' });
    expect(app().errors).toEqual([]);
  });

  it('a full screen the system leaves puts the controls back out of full screen', async () => {
    const { page } = app();
    await page.click('[data-section="views"]');
    await page.click('[data-open-video]');
    await page.waitForSelector('[data-survey-video-player="network"] [data-video-overlay]');
    // The player may still be sliding in, longer than the bar shows: its button is aimed at once it stands still.
    await routesSettled(page);
    // The bar hides 3 s after it came up: a tap on the video brings it back before each use, near its corner, away
    // from the play button at its middle (a tap there plays the video and leaves the bar hidden). A bar still up may
    // be about to hide, so it is first tapped away: the one brought up has its whole 3 s ahead of it.
    const showBar = async () => {
      if (await page.$('[data-video-overlay="shown"]')) {
        await page.click('[data-video-overlay]', { position: { x: 10, y: 10 } });
        await page.waitForSelector('[data-video-overlay="hidden"]');
      }
      await page.click('[data-video-overlay]', { position: { x: 10, y: 10 } });
      await page.waitForSelector('[data-video-overlay="shown"] [data-video-action="fullscreen"]');
    };
    const tapBar = async () => {
      await showBar();
      await page.click('[data-video-action="fullscreen"]');
    };
    const icon = async () => {
      await showBar();
      return page.getAttribute('[data-video-action="fullscreen"] path', 'd');
    };
    const normalIcon = await icon();
    await tapBar();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await expect.poll(icon).not.toBe(normalIcon);
    // The system's own way out (the escape key, a gesture) leaves full screen without the button.
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.fullscreenElement === null);
    await expect.poll(icon).toBe(normalIcon);
    // The button enters full screen again with one tap, and leaves it with the next.
    await tapBar();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await tapBar();
    await page.waitForFunction(() => document.fullscreenElement === null);
    await expect.poll(icon).toBe(normalIcon);
    // a double tap on the cross closes the player alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-survey-video-close]');
    await page.waitForSelector('[data-survey-video-player]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
  });

  it('names the categories in Arabic and lays the tabs out right to left', async () => {
    const { page } = app();
    await page.click('[data-section="views"]');
    await page.selectOption('[data-language]', 'ar');
    await page.waitForFunction(
      () => document.querySelector('[data-survey-tab-bar] [data-tab="4"] [data-tab-label]')?.textContent === 'المعارض',
    );
    await topPicturesLoaded(page);
    await app().screenshot('surveys-5-views-arabic');
    await page.click('[data-section="requests"]');
    await choose('code', '8004');
    await choose('page', '1');
    const r = await send('list');
    expect(r.text).toContain('"name": "المعارض"');
    await app().screenshot('surveys-6-requests-arabic');
    expect(app().errors).toEqual([]);
  });
});
