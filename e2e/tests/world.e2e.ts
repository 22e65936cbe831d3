// The stand-in's one world, seen through the running app as a user reaches it from the main screen: a feed author's
// home page with that author's own posts; the converter's bitcoin at the quote list's price; a token page's header
// price inside its chart; Canada's regulation record from the ranking; the home tab and the regulation map in Arabic
// with the server's texts in Arabic. Every picture these screens ask for is served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { communityWorld } from '../../stand-in/src/fixtures/community';
import type { StandIn } from '../../stand-in/src/server';
import { coin, PRICE_MOVEMENT, worldText } from '../../stand-in/src/world';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];
/** Pictures and pages of the stand-in that answered with an error, by address. */
const missing: string[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  // No located country, so no region switch rebuilds the tabs while a test taps through them.
  await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** The main screen, as `npm start` opens it once the user has agreed to the terms. */
async function openMain(locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=tabs&agreed=1&ui=normal&state=normal', { origin: s.origin('web'), locale });
  sessions.push(a);
  a.page.on('response', (r) => {
    const url = new URL(r.url());
    const ours = ['images', 'web'].some((h) => url.origin === s.origin(h));
    if (ours && r.status() >= 400) missing.push(`${r.status()} ${url.pathname}`);
  });
  await a.page.waitForSelector('[data-bottom-bar]');
  return a;
}

const top = '[data-route]:last-child';

/** A price as the screens write it ("$43,125.50", "43,125.5") as a number. */
const amount = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

const near = (price: number, reference: number) => Math.abs(price - reference) <= reference * PRICE_MOVEMENT * 1.001;

describe('one world on every screen', () => {
  it("a feed author's avatar opens their home page, with their name and their own posts", async () => {
    const a = await openMain();
    const { page } = a;
    await page.click('[data-bar-item="community"]');
    const row = page.locator('[data-feed-row]').first();
    await row.waitFor();
    const author = await row.locator('[data-author]').textContent();
    await row.locator('[data-action="row-avatar"]').click();
    const home = page.locator('[data-route="PersonageHomePage"]');
    await home.locator('[data-profile-header] [data-user-name]').waitFor();
    expect(await home.locator('[data-user-name]').first().textContent()).toBe(author);
    // The posts tab lists the author's own posts of the feed.
    const items = home.locator('[data-tab-page="TAB0"] [data-post-item]');
    await items.first().waitFor();
    const ids = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-post-item') ?? ''));
    const own = [...communityWorld('').byId.values()]
      .filter((m) => m.UserName === author && m.CommentType === 4)
      .map((m) => String(m.CommentId));
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.filter((id) => !own.includes(id))).toEqual([]);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('world-1-author-home');
  });

  it("the converter's bitcoin is the quote list's, and both are the world's price", async () => {
    const a = await openMain();
    const { page } = a;
    await page.click('[data-bar-item="quote"]');
    await page.getByText('Market Cap', { exact: true }).click();
    const btc = page.locator('[data-quote-row="BTCUSDT"]:visible [data-price]');
    await expect.poll(async () => /\d/.test((await btc.textContent()) ?? '')).toBe(true);
    const listed = amount(await btc.textContent());
    // The list's prices keep moving: no waiting for it to come to rest.
    await a.screenshot('world-2-quote-list');

    await page.click('[data-bar-item="home"]');
    await page.click('[data-home-entry="10000005"]');
    await page.click(`${top} [data-all-entry="10000007"] [data-icon-btn]`);
    await page.waitForSelector(
      '[data-route="CurrencyExchangePage"] [data-exchange-row="3"] [data-row-value]:not(:empty)',
      {},
    );
    const rows = await page.$$eval('[data-exchange-row]', (els) => els.map((e) => e.getAttribute('data-symbol')));
    expect(rows.slice(0, 4)).toEqual(['BTC', 'ETH', 'USDT', 'USD']);
    // A hundred bitcoin in the first row, their US dollars in the fourth.
    const usd = amount(await page.textContent('[data-exchange-row="3"] [data-row-value]')) / 100;
    const reference = coin('BTC')!.price;
    // Both within the feed's movement of the world's price, so within twice that of each other.
    expect([near(listed, reference), near(usd, reference)]).toEqual([true, true]);
    expect(Math.abs(usd - listed)).toBeLessThanOrEqual(2 * PRICE_MOVEMENT * reference);
    // The converter's swipe hint moves on until it is tapped: no waiting for the page to come to rest.
    await a.screenshot('world-3-converter');
  });

  it("a token page found by its code shows a header price inside its chart's range", async () => {
    const a = await openMain();
    const { page } = a;
    await page.click('[data-home-search-bar]');
    await page.fill(`${top} input`, 'BTC');
    await page.click(`${top} [data-suggestion="BTC"]`);
    const token = page.locator('[data-route="TokenPage"]');
    await token.locator('[data-token-page][data-view-state="success"]').waitFor();
    const chart = token.locator('[data-token-chart="line"]');
    await chart.waitFor();
    await expect.poll(() => chart.getAttribute('data-chart-progress')).toBe('1.00');
    // The header counts up to the price.
    const price = token.locator('[data-token-price]').first();
    await expect
      .poll(async () => near(amount(await price.getAttribute('data-token-price')), coin('BTC')!.price))
      .toBe(true);
    const header = amount(await price.getAttribute('data-token-price'));
    const labels = ((await chart.locator('[data-chart-labels]').getAttribute('data-chart-labels')) ?? '')
      .split('|')
      .map(amount);
    const [low, high] = [Math.min(...labels), Math.max(...labels)];
    expect(header).toBeGreaterThanOrEqual(low);
    expect(header).toBeLessThanOrEqual(high);
    // The chart runs around the price, not on another scale.
    expect(high / low).toBeLessThan(1.5);
    await animationsSettled(page);
    await a.screenshot('world-4-token-page');
  });

  it("Canada's row of the regulation ranking opens Canada's record", async () => {
    const a = await openMain();
    const { page } = a;
    await page.click('[data-home-entry="10000100"]');
    const map = page.locator('[data-route="GlobalRegulatoryPage"]');
    await map.locator('[data-country="CA"]').click();
    const country = page.locator('[data-route="GlobalRegulatoryInfoPage"] [data-country-page="CA"]');
    await country.waitFor();
    expect(await country.locator('[data-country-name]').textContent()).toBe('Canada');
    expect(await country.locator('[data-gdp]').textContent()).toBe('2.14 trillion USD');
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('world-5-canada');
  });

  it('in Arabic, the home tiles and the regulation map carry the server texts in Arabic', async () => {
    const a = await openMain('ar');
    const { page } = a;
    const tile = page.locator('[data-home-entry="10000100"]');
    await expect.poll(() => tile.textContent()).toContain(worldText('Regulation', 'ar'));
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('world-6-home-arabic');
    await tile.click();
    const map = page.locator('[data-route="GlobalRegulatoryPage"]');
    const canada = map.locator('[data-action="ranking-row"]', { has: page.locator('[data-country="CA"]') });
    await canada.waitFor();
    expect(await canada.textContent()).toContain('كندا');
    await animationsSettled(page);
    await a.screenshot('world-7-regulation-arabic');
  });

  it('asked for no picture or page the stand-in does not serve', () => {
    expect(missing).toEqual([]);
  });
});
