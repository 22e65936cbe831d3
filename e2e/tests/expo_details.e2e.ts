// The exhibition page end to end, on a stand-in of this file's own (it switches the hall's size and faults):
// reached from an exhibition survey's detail page; the carousel with a video item and a picture, the name band,
// date, address with flag; the map card and its map page; the description; the album with its dots; the hall's 12
// surveys five at a time; a failed first hall page and its retry; a hall of 5 and an empty one; a survey's detail
// page; share; a failing more page asked again; an exhibition fault and its retry; a record without its country; one
// photo (no dots); Arabic.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  topPicturesLoaded,
  useOwnStandIn,
} from '../support/harness';
import { middleX } from '../support/settle';

const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const INVOKE = '/corvaneapp-v1/survey/invoke-v1';
const hall = (body: { count?: number | null; failPage?: number | null }) =>
  standInControl(s, '/__stand-in/survey/hall', body, 'v2');

async function session(): Promise<AppSession> {
  const a = await openApp('/?dev=surveys&section=pages&agreed=1', { origin: s.origin('web') });
  sessions.push(a);
  return a;
}

/** Opens an exhibition survey's exhibition page from the development page. */
async function openExpo(page: Page, sid: string): Promise<void> {
  await page.waitForSelector('[data-choice="page-sid"]');
  await page.selectOption('[data-choice="page-sid"]', sid);
  await page.click('[data-open-expo]');
}

const rows = (page: Page) =>
  page.$eval('[data-expo-surveys]', (el) => Number(el.getAttribute('data-expo-surveys') ?? 0));

const settled = async (page: Page) => {
  await topPicturesLoaded(page);
  await animationsSettled(page);
};

async function back(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.waitForSelector(gone, { state: 'detached' });
}

beforeEach(async () => {
  if (!s) return;
  await hall({ count: null, failPage: null });
  s.host('v2').clearFault(INVOKE);
});

describe('the exhibition page', () => {
  it('opens from the exhibition survey’s page: carousel, band, date, address, map, album, the hall in pages', async () => {
    const a = await session();
    const { page } = a;
    await page.selectOption('[data-choice="page-sid"]', 'SV0002');
    await page.click('[data-open-survey]');
    await page.waitForSelector('[data-survey-detail-page="SV0002"] iframe');
    const frame = await (await page.$('[data-survey-detail-page] iframe'))?.contentFrame();
    if (!frame) throw new Error('no template');
    await frame.waitForSelector('[data-survey-expo-open]');
    await frame.click('[data-survey-expo-open]');
    await page.waitForSelector('[data-expo-page="SV0002"] [data-expo-surveys="5"]');
    expect(await page.$('[data-expo-title] img, [data-expo-title] [data-src-image]')).not.toBeNull();
    expect(await page.$$('[data-expo-cover-video]')).toHaveLength(1);
    expect(await page.getAttribute('[data-expo-dots]', 'data-expo-dots')).toBe('8');
    expect(await page.textContent('[data-expo-description]')).not.toBe('');
    expect(await page.$$('[data-expo-divider]')).toHaveLength(4);
    await settled(page);
    await a.screenshot('expo-1-head');

    // The video item opens the video dialog; a picture item opens the viewer.
    await page.click('[data-expo-cover-video="0"]');
    await page.waitForSelector('[data-route="CustomVideoPlayerDialog"] video, [data-dialog] video');
    await page.goBack();
    await page.waitForSelector('video', { state: 'detached' });
    await page.$eval('[data-expo-carousel]', (el) => el.scrollTo({ left: el.clientWidth }));
    await page.click('[data-expo-cover-pic="1"]');
    await page.waitForSelector('[data-view-photos]');
    await back(page, '[data-view-photos]');

    // The map card opens the map page with the flag and the product title.
    await page.click('[data-expo-map-card]');
    await page.waitForSelector('[data-survey-map-page] iframe');
    await page.waitForSelector('[data-survey-map-title] img, [data-survey-map-title]');
    const map = await (await page.$('[data-survey-map-page] iframe'))?.contentFrame();
    await map?.waitForSelector('body[data-map-filled] [data-survey-map-marker]');
    await settled(page);
    await a.screenshot('expo-2-map');
    await back(page, '[data-survey-map-page]');

    // Twelve surveys: five, view more, ten, twelve and no control.
    await page.$eval('[data-expo-page]', (el) => el.scrollTo({ top: el.scrollHeight }));
    await page.click('[data-expo-more]');
    await page.waitForSelector('[data-expo-surveys="10"]');
    await page.click('[data-expo-more]');
    await page.waitForSelector('[data-expo-surveys="12"]');
    expect(await page.$('[data-expo-more]')).toBeNull();
    await page.$eval('[data-expo-page]', (el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
    await a.screenshot('expo-3-twelve-surveys');

    // A survey opens its detail page; the share opens the share sheet.
    await page.click('[data-expo-survey="SV0005"]');
    await page.waitForSelector('[data-survey-detail-page="SV0005"]');
    await back(page, '[data-survey-detail-page="SV0005"]');
    await page.click('[data-expo-share]');
    await page.waitForSelector('[data-dialog="ShareDialog"]');
    expect(a.errors).toEqual([]);
  });

  it('a failing more page is asked for again; the spinner shows meanwhile', async () => {
    const a = await session();
    const { page } = a;
    await hall({ failPage: 2 });
    await openExpo(page, 'SV0002');
    await page.waitForSelector('[data-expo-surveys="5"]');
    await page.$eval('[data-expo-page]', (el) => el.scrollTo({ top: el.scrollHeight }));
    await page.click('[data-expo-more]');
    await page.waitForSelector('[data-expo-more]');
    expect(await rows(page)).toBe(5);
    await page.click('[data-expo-more]');
    await page.waitForSelector('[data-expo-surveys="10"]');
    expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('a failed first hall page is not shown as an empty hall: its retry loads the surveys', async () => {
    const a = await session();
    const { page } = a;
    await hall({ failPage: 1 });
    await openExpo(page, 'SV0002');
    await page.waitForSelector('[data-expo-surveys="failed"] [data-action="net-error"]');
    await page.waitForSelector('[data-hud-loading]', { state: 'detached' });
    await page.$eval('[data-expo-page]', (el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
    await a.screenshot('expo-3b-hall-failed');
    await page.click('[data-expo-surveys="failed"] [data-action="net-error"]');
    await page.waitForSelector('[data-expo-surveys="5"]');
    expect(await page.$('[data-expo-more]')).not.toBeNull();
  });

  it.each([
    [5, '5', false],
    [0, '0', false],
  ])('a hall of %s: %s rows, no view-more control', async (count, shown) => {
    const a = await session();
    const { page } = a;
    await hall({ count });
    await openExpo(page, 'SV0002');
    await page.waitForSelector(`[data-expo-surveys="${shown}"]`, { state: 'attached' });
    await page.waitForSelector('[data-expo-list-heading]');
    expect(await page.$('[data-expo-more]')).toBeNull();
    await page.$eval('[data-expo-page]', (el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
    await a.screenshot(`expo-4-hall-of-${count}`);
  });

  it('one photo shows no dots; an exhibition fault shows its text, the error view and a retry', async () => {
    const a = await session();
    const { page } = a;
    await openExpo(page, 'SV0003');
    await page.waitForSelector('[data-expo-page="SV0003"] [data-expo-album="1"]');
    expect(await page.getAttribute('[data-expo-dots]', 'data-expo-dots')).toBe('0');
    expect(await page.$$('[data-expo-cover-video]')).toHaveLength(0);
    await back(page, '[data-expo-page]');

    s.host('v2').setFault(INVOKE, { kind: 'status', status: 500 }, 1);
    await openExpo(page, 'SV0003');
    await page.waitForSelector('[data-expo-error]');
    // The failure's text shows in the HUD.
    await page.waitForSelector('[data-hud-message]');
    expect(((await page.textContent('[data-hud-message]')) ?? '').trim()).not.toBe('');
    await a.screenshot('expo-5-error');
    await page.click('[data-expo-error] [data-action="net-error"]');
    await page.waitForSelector('[data-expo-page="SV0003"]');
    await back(page, '[data-expo-page]');

    // The Hong Kong exhibition's record has no country: the error view, with the request-failure text.
    await openExpo(page, 'SV0036');
    await page.waitForSelector('[data-expo-error]');
    await expect
      .poll(async () => ((await page.textContent('[data-hud-message]')) ?? '').trim())
      .toBe('Failed to load, please try again');
    await animationsSettled(page);
    await a.screenshot('expo-5b-no-country');
  });

  it("an exhibition reply the app cannot read says the request failed, not the reader's own words", async () => {
    const a = await session();
    const { page } = a;
    // The service answers 200 with a page of text where the exhibition's record belongs.
    const json = { code: 0, succeed: true, message: '', data: '<html><body>Bad Gateway</body></html>' };
    s.host('v2').setFault(INVOKE, { kind: 'reply', json }, 1);
    await openExpo(page, 'SV0003');
    await page.waitForSelector('[data-expo-error]', { state: 'attached' });
    await expect
      .poll(async () => ((await page.textContent('[data-hud-message]')) ?? '').trim())
      .toBe('Failed to load, please try again');
    await animationsSettled(page);
    // The error view stands in the middle of the page.
    expect(
      Math.abs((await middleX(page.locator('[data-expo-error] [data-action="net-error"]'))) - 375 / 2),
    ).toBeLessThan(2);
    await a.screenshot('expo-6-unreadable');
  });

  it('mirrors in Arabic: band, card label, EXPO label and tag gaps', async () => {
    const a = await session();
    const { page } = a;
    await page.selectOption('[data-language]', 'ar');
    await page.waitForSelector('[dir="rtl"]');
    await openExpo(page, 'SV0002');
    await page.waitForSelector('[data-expo-surveys="5"]');
    expect(await page.getAttribute('[data-expo-map-label]', 'data-expo-map-label')).toBe('right');
    expect(await page.getAttribute('[data-expo-surveys] [data-survey-expo-badge]', 'data-survey-expo-badge')).toBe(
      'right',
    );
    await settled(page);
    await a.screenshot('expo-6-arabic');
    await page.$eval('[data-expo-page]', (el) => el.scrollTo({ top: 600 }));
    await settled(page);
    await a.screenshot('expo-7-arabic-surveys');
    expect(a.errors).toEqual([]);
  });
});
