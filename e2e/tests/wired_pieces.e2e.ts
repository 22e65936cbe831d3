// Pieces that were built and are now what the app opens, on a stand-in of this file's own (follows change its
// state): the introduction video dialog with its cover after the agreement, closed by its close image; a carousel
// ad's web link on the web-view detail page (in Arabic too); the pushed quote page closed by a tap at the back
// arrow's edge and by the edge swipe; the token header's score; the survey hooks' follows reaching the stand-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { followedOf } from '../../stand-in/src/hosts/api/exchange_detail';
import { type AppSession, animationsSettled, openApp } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { boxSettled, frames, mousePath } from '../support/settle';

const main = useMainScreen();

/** A development page of this file's stand-in. */
async function devPage(name: string, ready: string, locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=${name}`, { origin: main.standIn().origin('web'), locale });
  await a.page.waitForSelector(ready);
  return a;
}

const routeCount = (page: Page) => page.locator('[data-navigator] > [data-route]').count();

describe('the introduction video after the agreement', () => {
  it('shows the video dialog with its cover, and its close image closes it over the main screen', async () => {
    const a = await main.open('ui=normal&state=normal&agreed=0');
    const { page } = a;
    await page.waitForSelector('[data-user-protocol]');
    await page.click('[data-user-protocol-agree]');
    const dialog = '[data-home-video-dialog]';
    await page.waitForSelector(`${dialog} video`);
    // English has a clip and a cover of its own.
    await page.waitForFunction((sel) => {
      const v = document.querySelector(`${sel} video`) as HTMLVideoElement | null;
      return !!v && v.currentSrc.endsWith('/app/intro_en.webm') && v.readyState >= 1;
    }, dialog);
    const cover = page.locator(`${dialog} [data-src-image$="/app/cover_en.jpg"] img[data-image="network"]`);
    await cover.waitFor();
    await expect
      .poll(() => cover.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
      .toBe(true);
    await animationsSettled(page);
    await a.screenshot('wired-1-intro-video-cover');

    await page.click('[data-home-video-close]');
    await page.waitForSelector(dialog, { state: 'detached' });
    await animationsSettled(page);
    expect(await page.locator('[data-bottom-bar]').count()).toBe(1);
    await a.screenshot('wired-2-intro-video-closed');
  });
});

describe("a carousel ad's web link", () => {
  it.each([
    ['en-US', 'ltr'],
    ['ar-EG', 'rtl'],
  ])('opens the web-view detail page with the campaign (%s)', async (locale, dir) => {
    const a = await main.open('ui=normal&state=normal&agreed=1', locale);
    const { page } = a;
    // The second carousel ad is the one with a web link (target type 2). The home is made anew when the app follows
    // the country the network locates, a moment after the start: an ad found before that may be gone when a later
    // step taps it, and the tap opens nothing. So the ad is found and tapped in one step.
    await page.waitForFunction(() => {
      const ad = document.querySelector<HTMLElement>('[data-home-banner] [data-home-banner-item="1"]');
      ad?.click();
      return ad !== null;
    });
    const detail = '[data-route="WebviewDetailPage"] [data-webview-detail-page]';
    await page.waitForSelector(`${detail} iframe`);
    expect(await page.locator('[data-placeholder-page]').count()).toBe(0);
    const frame = page.frameLocator(`${detail} iframe`);
    await frame.locator('h1').waitFor();
    expect(await frame.locator('html').getAttribute('dir')).toBe(dir);
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe(dir);
    await animationsSettled(page);
    await a.screenshot(`wired-3-ad-web-link-${locale}`);
    await page.click('[data-action="webview-back"]');
    await page.waitForSelector('[data-route="WebviewDetailPage"]', { state: 'detached' });
  });
});

describe('the pushed quote page and the back arrow', () => {
  async function quotePage(a: AppSession): Promise<void> {
    await a.page.click('[data-open-screen="QuotePage"]');
    await a.page.waitForSelector('[data-route="QuotePage"] [data-leading="back"]');
    await animationsSettled(a.page);
  }

  it('a tap at x = 10 on the back arrow closes the page; a drag from the edge goes back too', async () => {
    const a = await devPage('routes', '[data-open-screen="QuotePage"]');
    const { page } = a;
    const before = await routeCount(page);
    await quotePage(a);
    // The real page (its fund-holdings tab is a placeholder of its own until that page is built).
    expect(await page.locator('[data-placeholder-page="QuotePage"]').count()).toBe(0);
    await a.screenshot('wired-4-quote-page-pushed');
    const back = page.locator('[data-route="QuotePage"] [data-action="app-bar-back"]');
    const box = await boxSettled(back);
    // The tap lands in the edge swipe's strip, on the arrow.
    expect(box.x).toBeLessThanOrEqual(10);
    expect(box.x + box.width).toBeGreaterThan(10);
    await page.mouse.click(10, box.y + box.height / 2);
    await expect.poll(() => routeCount(page)).toBe(before);

    await quotePage(a);
    const drag = [{ x: 5, y: 400 }, ...Array.from({ length: 12 }, (_, i) => ({ x: 30 + i * 25, y: 400 }))];
    await mousePath(page, drag, { stepMs: 16 });
    await expect.poll(() => routeCount(page)).toBe(before);
    await frames(page, 2);
    expect(a.errors).toEqual([]);
  });
});

describe("the token header's score", () => {
  it('fills the five pictures to the score over two seconds, once', async () => {
    const a = await devPage('token', '[data-token-dev]');
    const { page } = a;
    await page.selectOption('[data-token]', 'BTC');
    await page.click('[data-token-open]');
    const score = '[data-route="TokenPage"] [data-token-score]';
    await page.waitForSelector(`${score} [data-score-widget="score"] [data-progress]`);
    const kbscore = Number(await page.getAttribute(score, 'data-token-score'));
    expect(kbscore).toBeGreaterThanOrEqual(1);
    const filled = () => page.getAttribute(`${score} [data-progress]`, 'data-progress').then(Number);
    await expect.poll(filled).toBeCloseTo(Math.min(1, kbscore / 5), 3);
    await animationsSettled(page);
    await a.screenshot('wired-5-token-score');
  });
});

describe("the survey hooks' follows", () => {
  const result = (page: Page) => page.getAttribute('[data-hook-result]', 'data-hook-result');

  it('follow, ask and unfollow an exchange for the logged-in user; logged out they ask for a login', async () => {
    const a = await devPage('survey_hooks', '[data-survey-hooks-page]');
    const { page } = a;
    await page.click('[data-hook="followBroker"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    await expect.poll(() => result(page)).toBe('followBroker: false');
    await page.click('[data-action="login-close"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    await page.click('[data-hook="isFollowBroker"]');
    await expect.poll(() => result(page)).toBe('isFollowBroker: false');
    expect(await page.locator('[data-dialog="LoginDialog"]').count()).toBe(0);

    await page.selectOption('[data-user]', '10001');
    await page.waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
    await page.click('[data-hook="followBroker"]');
    await expect.poll(() => result(page)).toBe('followBroker: true');
    expect(followedOf(main.standIn(), '10001')).toContain('EXD0008:1');
    await page.click('[data-hook="isFollowBroker"]');
    await expect.poll(() => result(page)).toBe('isFollowBroker: true');
    await a.screenshot('wired-6-survey-follow');

    // Back from the exchange page the module hears the state again.
    await page.click('[data-hook="openBrokerPage"]');
    await page.waitForSelector('[data-route="BrokerPage"]');
    await animationsSettled(page);
    await page.goBack();
    await expect.poll(() => page.getAttribute('[data-follow-refreshed]', 'data-follow-refreshed')).toBe('true');

    await page.click('[data-hook="cancelBroker"]');
    await expect.poll(() => result(page)).toBe('cancelBroker: true');
    expect(followedOf(main.standIn(), '10001')).not.toContain('EXD0008:1');
  });
});
