// Pictures drawn straight from a service's address (not through the cached image view) when the image host fails:
// a not-found or server error, a body that is no picture, a picture cut short. The bound wallets' kind icons stand
// for them: each failed icon leaves its 28 by 28 box empty beside the kind's code, with no broken-picture mark of
// the web view, and once the host answers again the list opened anew shows the icons. The app's own local pages do
// the same: the news article's source icon and dealer logos leave their boxes empty, and its text's pictures take
// no room.
import type { StandIn } from '@vess/stand-in/server';
import type { Frame, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, useOwnStandIn } from '../support/harness';

const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const LIST = '[data-route="WalletBandingListPage"]';
const KINDS = ['BTC', 'ETH', 'TRX', 'USDT-TRC20'];

type Failure = (r: Route) => Promise<void>;
const FAILURES: ReadonlyArray<readonly [string, Failure]> = [
  ['not found', (r) => r.fulfill({ status: 404, body: 'no such picture' })],
  ['a server error', (r) => r.fulfill({ status: 500, body: 'server error' })],
  [
    'a body that is no picture',
    (r) => r.fulfill({ status: 200, contentType: 'image/png', body: '<html><body>Service unavailable</body></html>' }),
  ],
  [
    'a picture cut short',
    async (r) => {
      const whole = await (await r.fetch()).body();
      await r.fulfill({ status: 200, contentType: 'image/svg+xml', body: whole.subarray(0, whole.length >> 1) });
    },
  ],
];

/** The logged-in user's bound wallets, from the asset pages' development page. */
async function openList(a: AppSession): Promise<void> {
  await a.page.selectOption('[data-asset-pages] [data-user]', '10001');
  await a.page.waitForSelector('[data-asset-pages="logged-in:10001"]');
  await a.page.click('[data-open-wallet-list]');
  await a.page.waitForSelector(`${LIST} [data-wallet-kind="USDT-TRC20"]`);
}

/** Each kind's icon: its box, whether its load has ended and with a picture, and whether it is drawn. */
function icons(page: Page) {
  return page.locator(`${LIST} [data-wallet-kind] img`).evaluateAll((els) =>
    els.map((e) => {
      const img = e as HTMLImageElement;
      const r = img.getBoundingClientRect();
      return {
        width: Math.round(r.width),
        height: Math.round(r.height),
        given: [img.width, img.height],
        ended: img.complete,
        decoded: img.naturalWidth > 0,
        drawn: getComputedStyle(img).visibility === 'visible',
      };
    }),
  );
}

describe('pictures from an address that fail', () => {
  it.each(FAILURES)('%s leaves the icon box empty, and a later list shows the icons', async (name, fail) => {
    const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web') });
    sessions.push(a);
    const coinIcons = (u: URL) => u.origin === s.origin('images') && u.pathname.startsWith('/coin/');
    await a.context.route(coinIcons, fail);
    await openList(a);
    await expect.poll(async () => (await icons(a.page)).every((i) => i.ended)).toBe(true);
    await animationsSettled(a.page);
    await a.screenshot(`failed-pictures-${name.replaceAll(' ', '-')}`);
    const shown = await icons(a.page);
    const side = shown[0].given[0];
    expect(side).toBeGreaterThan(20);
    expect(shown).toEqual(
      KINDS.map(() => ({ width: side, height: side, given: [side, side], ended: true, decoded: false, drawn: false })),
    );

    // The host answers again: the list opened anew shows every icon.
    await a.context.unroute(coinIcons, fail);
    await a.page.click(`${LIST} [data-action="app-bar-back"]`);
    await a.page.waitForSelector(LIST, { state: 'detached' });
    await a.page.click('[data-open-wallet-list]');
    await a.page.waitForSelector(`${LIST} [data-wallet-kind="USDT-TRC20"]`);
    await expect.poll(async () => (await icons(a.page)).every((i) => i.ended && i.decoded)).toBe(true);
    expect((await icons(a.page)).map((i) => [i.width, i.height, i.drawn])).toEqual(KINDS.map(() => [side, side, true]));
  });
});

/** The news development page opened with every picture of the image host answering 404, and its article `code`. */
async function articleWithPicturesFailing(code: string): Promise<{ a: AppSession; f: Frame }> {
  const a = await openApp('/?dev=news_pages', { origin: s.origin('web') });
  sessions.push(a);
  await a.context.route(
    (u) => u.origin === s.origin('images'),
    (r) => r.fulfill({ status: 404, body: 'no such picture' }),
  );
  return { a, f: await openArticle(a, code) };
}

/** The news development page's article, its web view's page once it is filled. */
async function openArticle(a: AppSession, code: string): Promise<Frame> {
  await a.page.waitForSelector(`[data-open="news:${code}"]:not([disabled])`);
  await a.page.click(`[data-open="news:${code}"]`);
  const frame = await (
    await a.page.waitForSelector(`[data-news-detail-page="${code}"] iframe[data-web-view="frame"]`)
  ).contentFrame();
  if (!frame) throw new Error('no article page');
  await frame.waitForSelector('[data-news-filled]');
  return frame;
}

describe("the news article's pictures that fail", () => {
  it('leave the icon and logo boxes empty, and the pictures of the text take no room', async () => {
    const { a, f } = await articleWithPicturesFailing('N61001');
    const pictures = () =>
      f.$$eval('img', (els) =>
        els.map((e) => {
          const img = e as HTMLImageElement;
          const r = img.getBoundingClientRect();
          const st = getComputedStyle(img);
          return {
            kind: img.hasAttribute('data-news-image') ? 'text' : img.className,
            ended: img.complete,
            box: st.display === 'none' ? 'none' : `${Math.round(r.width)}x${Math.round(r.height)}`,
            drawn: st.display !== 'none' && st.visibility === 'visible',
          };
        }),
      );
    await expect.poll(async () => (await pictures()).every((p) => p.ended)).toBe(true);
    await a.screenshot('failed-pictures-news-article');
    const shown = await pictures();
    expect(shown.map((p) => p.kind)).toEqual(expect.arrayContaining(['icon', 'logo', 'text']));
    expect(shown.filter((p) => p.drawn)).toEqual([]);
    // The source's icon keeps its box beside the source's name; the text's pictures are gone from the layout.
    expect(shown.find((p) => p.kind === 'icon')?.box).toBe('20x20');
    expect(shown.filter((p) => p.kind === 'text').map((p) => p.box)).toEqual(['none', 'none']);
  });
});

describe("the news article's dealer logos that fail", () => {
  it('keep their grey placeholder tile, and a tap on it still opens the dealer', async () => {
    const { a, f } = await articleWithPicturesFailing('N61001');
    const logo = f.locator('[data-dealer-card="1"] img.logo');
    await expect.poll(() => logo.evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
    await logo.scrollIntoViewIfNeeded();
    await a.screenshot('failed-pictures-news-dealer-logos');
    // What is seen and tapped at the middle of the logo's box: the nearest painted background there.
    const seen = await logo.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      let paint = '';
      for (let n: Element | null = at; n && !paint; n = n.parentElement) {
        const bg = getComputedStyle(n).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') paint = bg;
      }
      return {
        box: `${Math.round(r.width)}x${Math.round(r.height)}`,
        paint,
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
      };
    });
    expect([seen.box, seen.paint]).toEqual(['40x40', 'rgb(246, 247, 249)']);
    const frame = await (await f.frameElement()).boundingBox();
    if (!frame) throw new Error('no article frame');
    await a.page.mouse.click(frame.x + seen.x, frame.y + seen.y);
    await a.page.waitForSelector('[data-route="TokenPage"]');
  });
});

describe("the quote tab's contest banner whose picture fails", () => {
  it('keeps its own dark ground under its texts, with no picture mark drawn across them', async () => {
    const a = await openApp('/?dev=texts', { origin: s.origin('web') });
    sessions.push(a);
    await a.context.route(
      (u) => u.origin === s.origin('images'),
      (r) => r.fulfill({ status: 404, body: 'no such picture' }),
    );
    await a.open('/?dev=quote&fav=');
    const banner = a.page.locator('[data-quote-banner]');
    await banner.locator('[data-banner-bonus]').waitFor();
    await banner.locator('[data-src-image-failed]').waitFor({ state: 'attached' });
    await animationsSettled(a.page);
    await a.screenshot('failed-pictures-quote-banner');
    expect(await banner.locator('[data-image-placeholder], [data-src-image] img').count()).toBe(0);
    expect(await banner.locator('[data-banner-bonus]').innerText()).toContain('Trading contest');
  });
});
