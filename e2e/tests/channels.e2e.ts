// The native channels on the development page with the fake native sides, against a stand-in of this file's own
// (payment notices change its state): a Google Play purchase journalled and notified once, notices that fail and
// are sent again on the page's clock, deep links (a news article; an exchange, a token, a book and the diagnostics
// page, each left again by back; targets that open nothing) and a scanned web-login code.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { payNoticeStore } from '../../stand-in/src/hosts/api/pay_notices';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { frames, observeFor } from '../support/settle';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=channels', { origin: s.origin('web') });
  // The page clock: time runs on until a test pauses it.
  await app.page.clock.install();
  await app.open('/?dev=channels');
  await app.page.waitForSelector('[data-channels-page]');
  await app.page.waitForFunction(() => window.__vessFakeNatives !== undefined);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const notices = () => payNoticeStore(s).log;
const journal = async () => (await app.page.textContent('[data-journal]')) ?? '';

/** Waits for a pushed page's slide-in to end, so its screenshot shows the page alone. */
async function settled(): Promise<void> {
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function goBack(): Promise<void> {
  await app.page.goBack();
  await app.page.waitForSelector('[data-channels-page]');
}

describe('native channels on the fake native sides', () => {
  it('journals a Google Play purchase as order_0 and notifies the backend once', async () => {
    const { page } = app;
    await page.click('[data-action="login"]');
    await page.click('[data-action="google-pay"]');
    await expect.poll(journal).toContain('order_0 {"oid":"O-1","pyt":76');
    await expect.poll(() => notices().length).toBe(1);
    expect(notices()[0]).toMatchObject({ uid: '10001', oid: 'O-1', trade_no: 'GPA.0001', outcome: 'credited' });
    expect(await journal()).toContain('my_num_pay 1');
    await app.screenshot('channels-1-google-play');
    const calls = await page.evaluate(() => window.__vessFakeNatives?.pay.calls);
    expect(calls?.find((c) => c.method === 'googlePay')).toEqual({
      method: 'googlePay',
      args: { CustomCode: 'gold_100', order: 'O-1' },
    });
  });

  it('sends a refused notice again every 3 seconds of the page clock, into the same journal record', async () => {
    const { page } = app;
    payNoticeStore(s).failNext = 2;
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.click('[data-action="notify"]');
    await expect.poll(() => notices().length).toBe(2);
    expect(notices()[1].outcome).toBe('failed');
    await page.waitForSelector('[data-toast="center"]');
    await app.screenshot('channels-2-notice-refused');
    // Paused, the page sends nothing more on its own (its timers stand still; the window only lets a request
    // that would have been on its way come in).
    await observeFor(page, 500);
    expect(notices()).toHaveLength(2);
    await page.clock.runFor(3000);
    await expect.poll(() => notices().length).toBe(3);
    await page.clock.runFor(3000);
    await expect.poll(() => notices().length).toBe(4);
    expect(notices().map((n) => n.outcome)).toEqual(['credited', 'failed', 'failed', 'repeated']);
    await page.clock.runFor(10_000);
    await observeFor(page, 300);
    expect(notices()).toHaveLength(4);
    expect(await journal()).not.toContain('order_1');
    await page.clock.resume();
  });

  it('opens the news page with the article of a deep link with target 3', async () => {
    const { page } = app;
    await page.fill('[data-link]', 'corvane://app?target=3&code=N100&language=en&country=US&source=push');
    await page.click('[data-action="open-link"]');
    await page.waitForSelector('[data-route="HomeNewsDetailPage"] [data-news-detail-page="N100"]');
    // The article is asked for in the link's language and country.
    await expect
      .poll(async () => {
        const r = (await (await fetch(`${s.origin('gateway')}/__stand-in/news/requests`)).json()) as {
          requests: Array<{ path: string; query: Record<string, string> }>;
        };
        const q = r.requests.find((e) => e.path === '/VessArticle/corvane/get' && e.query.code === 'N100')?.query;
        return q ? [q.languageCode, q.countryCode] : undefined;
      })
      .toEqual(['en', 'US']);
    await settled();
    await app.screenshot('channels-3-deep-link-news');
    await goBack();
  });

  // Each target opens its page with the link's code (which a request of that page carries), and back returns here.
  it.each([
    ['1', 'okx', 'BrokerPage'],
    ['2', 'ethereum', 'TokenPage'],
    ['4', '3001', 'BookDetailPage'],
    ['10001', '', 'ClientInfoPage'],
  ])('opens target %s with code "%s" on %s, and back comes here', async (target, code, route) => {
    const { page } = app;
    const sent: string[] = [];
    const seen = (r: { url(): string; postData(): string | null }) =>
      sent.push(`${decodeURIComponent(r.url())} ${r.postData() ?? ''}`);
    page.on('request', seen);
    try {
      await page.fill('[data-link]', `corvane://app?target=${target}&code=${code}`);
      await page.click('[data-action="open-link"]');
      await page.waitForSelector(`[data-navigator] > [data-route="${route}"]`);
      if (code) await expect.poll(() => sent.some((t) => t.includes(`=${code}`))).toBe(true);
      await settled();
      await app.screenshot(`channels-4-deep-link-${target}`);
      // The diagnostics page asks first in a dialog of its own, which back closes before the page.
      if (target === '10001') await page.goBack();
      await goBack();
      await page.waitForSelector(`[data-navigator] > [data-route="${route}"]`, { state: 'detached' });
    } finally {
      page.off('request', seen);
    }
  });

  it('opens nothing for a target it does not know, or a target without its code', async () => {
    const { page } = app;
    const top = () =>
      page.$$eval('[data-navigator] > [data-route]', (els) => els.map((e) => e.getAttribute('data-route')));
    const before = await top();
    for (const link of ['corvane://app?target=7&code=okx', 'corvane://app?target=1&code=', 'corvane://app?code=okx']) {
      await page.fill('[data-link]', link);
      await page.click('[data-action="open-link"]');
    }
    await frames(page, 10);
    expect(await top()).toEqual(before);
  });

  it('opens the QR login page with the user centre’s message for a scanned web-login code', async () => {
    const { page } = app;
    await page.fill('[data-scan-text]', 'https://m.vess.example/login?type=0&qrid=qr-42');
    await page.click('[data-action="scan"]');
    await page.waitForSelector('[data-scan-login-page][data-valid="true"]');
    expect(await page.textContent('[data-scan-login-text]')).toBe('Confirm to log in on the web page');
    expect(s.host('gateway').log.some((r) => r.path === '/Ferrow2-UC/usercenter/corvane/qrcodescann')).toBe(true);
    await settled();
    await app.screenshot('channels-4-scan-login');
    await goBack();
  });

  it('never opens a hostile address that names the mobile site in the web view', async () => {
    const { page } = app;
    await page.fill('[data-scan-text]', 'https://evil.example/?go=m.vess.example&type=1&userId=');
    await page.click('[data-action="scan"]');
    // The download page is asked for outside the app (the stand-in's plain-http page is then not opened), never in
    // the web view.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __vessDownloadLinks?: string[] }).__vessDownloadLinks ?? []))
      .toEqual([`${s.origin('web')}/en/download.html`]);
    expect(await page.$('[data-route="WebviewPage"]')).toBeNull();
    expect(s.host('explorer').log.some((r) => r.path === '/api/v1/match')).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
