// The cloud-computing invitation on a stand-in of this file's own, as Aki from the computing development page: the
// campaign page in the app's frame, whose "finish" link opens the invited friends on their second tab, whose
// "invite" link presents the poster (copy the code, next poster, save: a download in the browser), whose unknown
// and foreign commands do nothing and whose plain link loads; in Arabic too.
import { readFileSync } from 'node:fs';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  topPicturesLoaded,
} from '../support/harness';
import { decodeQr, decodeQrBytes } from '../support/qr_decode';
import { clickTwiceInOneFrame, routeNames } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

const CAMPAIGN = '[data-route="InviteActivityPage"]';
const FRIENDS = '[data-route="ContractInvitedInfoPage"]';
const POSTER = '[data-route="InvitePostPage"]';
const campaignLoads = () => s.host('web').log.filter((r) => r.path === '/accelerate').length;

async function asAki(locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=computing&user=10001', { origin: s.origin('web'), locale });
  sessions.push(a);
  a.page.setDefaultTimeout(20_000);
  await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin('web') });
  await a.page.waitForSelector('[data-computing-dev="logged-in:10001"]');
  // The language is in place before the campaign opens (a change of direction builds the pages again).
  const dir = locale === 'ar' ? 'rtl' : 'ltr';
  await expect.poll(() => a.page.locator('#root > [dir]').getAttribute('dir')).toBe(dir);
  return a;
}

/** Opens the campaign and waits for its page in the frame. */
async function openCampaign(page: Page): Promise<FrameLocator> {
  await page.click('[data-open="campaign"]');
  const frame = page.frameLocator(`${CAMPAIGN} iframe[data-web-view="frame"]`);
  await frame.locator('[data-app="finish"]').waitFor();
  await page.waitForSelector(`${CAMPAIGN} [data-invite-activity="finished"]`, { state: 'attached' });
  // The page takes taps once its route has slid in.
  await animationsSettled(page);
  return frame;
}

/** Waits until a group's page has slid fully into view. */
async function pageAtRest(page: Page, group: string): Promise<void> {
  await page.waitForFunction((g) => {
    const el = document.querySelector(`[data-route="ContractInvitedInfoPage"] [data-invited-group="${g}"]`);
    const box = el?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1 && Math.abs(box.right - window.innerWidth) < 1;
  }, group);
  await animationsSettled(page);
}

describe('the invitation campaign', () => {
  it('finish → the friends on the second tab; invite → the poster: copy, next poster, save', async () => {
    const a = await asAki();
    const { page } = a;
    const frame = await openCampaign(page);
    await animationsSettled(page);
    await a.screenshot('computing-invite-1-campaign');
    const loads = campaignLoads();

    await frame.locator('[data-app="finish"]').click();
    await page.waitForSelector(`${FRIENDS} [data-invited-info="ready"]`);
    expect(await page.getAttribute(`${FRIENDS} [data-invited-segment]`, 'data-invited-segment')).toBe('1');
    // Aki has no finished friends: the empty view.
    await page.waitForSelector(`${FRIENDS} [data-invited-group="finish"][data-invited-empty]`);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('computing-invite-2-friends-finished');
    // The not-purchased tab: three rows of five, each with the invite button.
    await page.click(`${FRIENDS} [data-invited-tab="nopurchase"]`);
    await page.waitForSelector(`${FRIENDS} [data-invited-segment="2"]`);
    await pageAtRest(page, 'nopurchase');
    expect(await page.locator(`${FRIENDS} [data-invited-group="nopurchase"] [data-invited-row]`).count()).toBe(3);
    expect(await page.locator(`${FRIENDS} [data-invited-group="nopurchase"] [data-action="invite"]`).count()).toBe(3);
    expect(await page.locator(`${FRIENDS} [data-invited-group="runing"] [data-action="invite"]`).count()).toBe(0);
    await a.screenshot('computing-invite-3-friends-not-purchased');
    await page.goBack();
    await page.waitForSelector(FRIENDS, { state: 'detached' });
    // The web page did not navigate for the command.
    expect(campaignLoads()).toBe(loads);

    await frame.locator('[data-app="invite"]').click();
    await page.waitForSelector(`${POSTER} [data-invite-qr^="http"]`);
    const code = await page.getAttribute(`${POSTER} [data-action="invite-copy"]`, 'data-invite-code');
    expect(code).toMatch(/^\w{6}$/);
    await page.click(`${POSTER} [data-action="invite-copy"]`);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.waitForSelector(`${POSTER} [data-hud-message]`);
    const first = await page.getAttribute(`${POSTER} [data-invite-image]`, 'data-invite-image');
    await page.click(`${POSTER} [data-action="invite-exchange"]`);
    await page.waitForSelector(`${POSTER} [data-invite-poster="1"]`);
    expect(await page.getAttribute(`${POSTER} [data-invite-image]`, 'data-invite-image')).not.toBe(first);
    await page.waitForFunction(() => !document.querySelector('[data-route="InvitePostPage"] [data-hud-message]'));
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('computing-invite-4-poster');
    const download = page.waitForEvent('download');
    await page.click(`${POSTER} [data-share-target="saveImage"] [data-icon-btn]`);
    const file = await download;
    await file.saveAs('e2e/artifacts/computing-invite-5-saved-poster.png');
    // The code on the poster and in the saved picture holds the share link, the user's invite code in it.
    const link = await page.getAttribute(`${POSTER} img[data-invite-qr]`, 'data-invite-qr');
    expect(link).toContain(`code=${code}`);
    const shown = (await page.getAttribute(`${POSTER} img[data-invite-qr]`, 'src')) ?? '';
    expect(await decodeQr(page, shown)).toBe(link);
    const saved = readFileSync('e2e/artifacts/computing-invite-5-saved-poster.png');
    expect(await decodeQrBytes(page, saved, 'image/png')).toBe(link);
    await page.waitForSelector(`${POSTER} [data-hud-message]`);
    await a.screenshot('computing-invite-6-saved');
    // two taps in one frame on its close close the poster alone
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, `${POSTER} [data-action="invite-close"]`);
    await page.waitForSelector(POSTER, { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
  });

  it('an unknown and a foreign command do nothing; a plain link loads in the frame', async () => {
    const a = await asAki();
    const { page } = a;
    const frame = await openCampaign(page);
    await frame.locator('[data-app="unknown"]').click();
    await frame.locator('[data-app="foreign"]').click();
    await animationsSettled(page);
    expect(await page.locator(`${FRIENDS}, ${POSTER}`).count()).toBe(0);
    expect(await frame.locator('[data-app="finish"]').count()).toBe(1);
    await frame.locator('[data-app="none"]').click();
    await frame.locator('[data-campaign-rules]').waitFor();
  });

  it('in Arabic: the friends mirrored and the poster', async () => {
    const a = await asAki('ar');
    const { page } = a;
    const frame = await openCampaign(page);
    await frame.locator('[data-app="runing"]').click();
    await page.waitForSelector(`${FRIENDS} [data-invited-segment="0"]`);
    expect(await page.locator(`${FRIENDS} [data-invited-group="runing"] [data-invited-row]`).count()).toBe(3);
    const bar = await page.locator(`${FRIENDS} [data-invited-segment]`).boundingBox();
    const running = await page.locator(`${FRIENDS} [data-invited-tab="runing"]`).boundingBox();
    // Right to left, the first group stands at the right.
    expect(bar && running && running.x + running.width > bar.x + bar.width - 2).toBe(true);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('computing-invite-7-friends-ar');
    await page.goBack();
    await page.waitForSelector(FRIENDS, { state: 'detached' });
    await frame.locator('[data-app="accelerate"]').click();
    await page.waitForSelector(`${POSTER} [data-invite-qr^="http"]`);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('computing-invite-8-poster-ar');
  });
});
