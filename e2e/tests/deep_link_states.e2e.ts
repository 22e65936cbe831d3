// Deep links reaching the main screen in the states a phone hands them over in, through the fake native side of the
// link channel: during the first start's user agreement (the link waits for the answer, then its page shows on top,
// under the introduction video that agreeing offers), and the same link twice (the launch link handed over twice, or
// a link tapped again: one page; once it is left, the link opens it again), and taps on several notifications handed
// over together (a page for each).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, fakeNativesReady } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { frames } from '../support/settle';

const suite = useMainScreen();

/** The routes of the navigator, bottom first, without those on their way out. */
const routes = (page: Page) =>
  page.$$eval('[data-navigator] > [data-route]', (els) =>
    els.filter((e) => (e as HTMLElement).style.pointerEvents !== 'none').map((e) => e.getAttribute('data-route')),
  );

async function openShell(query: string) {
  const a = await suite.open(query);
  await fakeNativesReady(a.page);
  await a.page.evaluate(() => window.__vessUseFakeNatives?.());
  return a;
}

/** Hands a link to the app as the phone does, and lets a few frames pass for what it opens to show. */
async function link(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__vessFakeNatives?.scheme.open(u), url);
  await frames(page, 3);
}

describe('deep links in the states of the main screen', () => {
  it('a link during the first-start agreement waits for the answer, then its page shows on top', async () => {
    const a = await openShell('agreed=0');
    const { page } = a;
    await page.waitForSelector('[data-user-protocol]');
    await link(page, 'corvane://app?target=3&code=N100&language=en&country=US');
    expect(await routes(page)).toEqual(['TabPage', 'DialogUserProtocol']);
    await animationsSettled(page);
    await a.screenshot('deep-links-1-agreement-first');

    await page.click('[data-user-protocol-agree]');
    // Agreeing offers the introduction video, over the article.
    const withoutVideo = async () => (await routes(page)).filter((r) => r !== 'HomeVideoPlayerDialog');
    await expect.poll(withoutVideo).toEqual(['TabPage', 'HomeNewsDetailPage']);
    await page.click('[data-home-video-close]');
    await expect.poll(() => routes(page)).toEqual(['TabPage', 'HomeNewsDetailPage']);
    await page.waitForSelector('[data-route="HomeNewsDetailPage"] [data-news-detail-page="N100"]');
    await page
      .frameLocator('[data-route="HomeNewsDetailPage"] iframe')
      .getByText('The body of the article N100.')
      .waitFor();
    await animationsSettled(page);
    await a.screenshot('deep-links-2-article-after-agreeing');
    expect(a.errors).toEqual([]);
  });

  it('the same link twice opens one page; once it is left, the link opens it again', async () => {
    const a = await openShell('agreed=1');
    const { page } = a;
    const btc = 'corvane://app?target=2&code=BTC';
    await link(page, btc);
    await expect.poll(() => routes(page)).toEqual(['TabPage', 'TokenPage']);
    await animationsSettled(page);
    await link(page, btc);
    expect(await routes(page)).toEqual(['TabPage', 'TokenPage']);
    await animationsSettled(page);
    await a.screenshot('deep-links-3-token-once');

    // Another token is another page, of that token (its page's module is loaded by now).
    await link(page, 'corvane://app?target=2&code=ETH');
    await expect.poll(() => routes(page)).toEqual(['TabPage', 'TokenPage', 'TokenPage']);
    await page.waitForSelector('[data-route="TokenPage"] [data-token-page="ETH"]');
    expect(
      await page.locator('[data-token-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-token-page'))),
    ).toEqual(['BTC', 'ETH']);
    await page.goBack();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['TabPage']);
    await link(page, btc);
    await expect.poll(() => routes(page)).toEqual(['TabPage', 'TokenPage']);
    expect(a.errors).toEqual([]);
  });

  it('notifications tapped one after another each open their article, the next while the last still slides in', async () => {
    const a = await openShell('agreed=1');
    const { page } = a;
    const codes = ['N100', 'N101', 'N102'];
    // The phone hands the taps over together: each comes while the page of the one before is still on its way in.
    await page.evaluate(
      (urls) => {
        for (const u of urls) window.__vessFakeNatives?.scheme.open(u);
      },
      codes.map((c) => `corvane://app?target=3&code=${c}&language=en&country=US`),
    );
    await expect
      .poll(() => routes(page))
      .toEqual(['TabPage', 'HomeNewsDetailPage', 'HomeNewsDetailPage', 'HomeNewsDetailPage']);
    const shown = () =>
      page
        .locator('[data-news-detail-page]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-news-detail-page')));
    await expect.poll(shown).toEqual(codes);
    // The top one shows the last article tapped.
    await page
      .locator('[data-route="HomeNewsDetailPage"]')
      .last()
      .frameLocator('iframe')
      .getByText('The body of the article N102.')
      .waitFor();
    await animationsSettled(page);
    await a.screenshot('deep-links-4-burst-top');
    // Back goes through them newest first, each its own article.
    for (const left of [['N100', 'N101'], ['N100'], []]) {
      await page.goBack();
      await expect.poll(shown).toEqual(left);
    }
    await expect.poll(() => routes(page)).toEqual(['TabPage']);
    expect(a.errors).toEqual([]);
  });
});
