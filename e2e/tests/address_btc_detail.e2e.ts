// The BTC address page on a stand-in of this file's own: opened from a browser search card with its skeleton
// first, the header (expand, collapse, copy, QR), five rows a page under pull-up to the last page and past it and
// pull-down, an input chip opening the next address, the close button once the stack is deep (back to the browser
// or the home search, as entered), the failures of the chain detail and of one page, the country's colours, and
// Arabic. The holdings pie and the skeletons on the development page.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_BECH32_ADDRESS } from '../../stand-in/src/fixtures/block_explorer';
import { askedPageIndexes, pullUpList, useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { pullDownList } from '../support/pull_down';
import { decodeQrShown } from '../support/qr_decode';
import { canvasSettled } from '../support/settle';
import { toastSaying } from '../support/toast';

const own = useBrowserSessions();

const ADDRESS = SAMPLE_BECH32_ADDRESS;
/**
 * With several addresses stacked, `:last-child` picks the one on top. While another route such as
 * the QR page lies over it, this matches nothing.
 */
const PAGE = '[data-route="AddressBTCDetailPage"]:last-child';
const SEARCH = '[data-route="BrowserSearchMainPage"]';
const TRADES = '/api/v1/transaction/address';

async function homeTab(): Promise<AppSession> {
  // Waits for the tile that openFromBrowser clicks, so the session is returned ready for it.
  const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
  await a.page.waitForSelector('[data-home-entry="10000014"]');
  return a;
}

/**
 * Call it before the address page opens, or the request for page 1 is missed. The returned array
 * keeps growing, so a test can read it again after later pulls.
 */
const askedPages = (page: Page) => askedPageIndexes(page, TRADES);

/** Whether a one-line text's first letter is drawn left of its last. */
const readsLeftToRight = (text: Locator) =>
  text.evaluate((e) => {
    // Expects the text to be the element's first child. A text under two letters gives false,
    // since its first and last letter would be the same one.
    const node = e.firstChild;
    const length = node?.textContent?.length ?? 0;
    if (!node || length < 2) return false;
    // A range over one character gives the place where it is drawn. The text content cannot show
    // this, as it keeps its logical order however the line is laid out.
    const letter = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    // For "0.57867613 BTC" this compares the "0" with the "C"; drawn as "BTC 0.57867613", the "0"
    // lies to the right and the result is false.
    return letter(0) < letter(length - 1);
  });

/** Whether the first letter of a one-line text lies inside its box (not cut away by the box's overflow). */
const firstLetterShown = (text: Locator) =>
  text.evaluate((e) => {
    // Skips child elements and empty text nodes that come before the text; with no text at all the
    // answer is false.
    const node = [...e.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '') !== '');
    if (!node) return false;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    const letter = range.getBoundingClientRect();
    const box = e.getBoundingClientRect();
    // The range's rectangle is not clipped by the box's overflow, so a letter cut away still
    // measures outside the box. Half a pixel is allowed on each side for fractional layout.
    return letter.left >= box.left - 0.5 && letter.right <= box.right + 0.5;
  });

/** Home tile → browser → search for the address → its card. */
async function openFromBrowser(a: AppSession): Promise<void> {
  const { page } = a;
  await page.click('[data-home-entry="10000014"] [data-icon-btn]');
  await page.waitForSelector('[data-route="BrowserMainPage"] [data-browser-main]');
  // The waits for animations between steps keep the next click from landing on a page that is
  // still sliding.
  await animationsSettled(page);
  await page.click('[data-action="browser-search-bar"]');
  await page.waitForSelector(`${SEARCH} [data-browser-search]`);
  await animationsSettled(page);
  const input = `${SEARCH} [data-input="MyEditTextSearchInput"] input`;
  await page.fill(input, ADDRESS);
  await page.press(input, 'Enter');
  await page.waitForSelector(`${SEARCH} [data-browser-search-results="address"] [data-action="chain-result-item"]`);
  await animationsSettled(page);
  // Returns straight after the click, without waiting for the address page, so a caller that holds
  // the chain detail can still see the skeleton. The stack is then the tabs, the browser, the
  // search and the address.
  await page.click(`${SEARCH} [data-action="chain-result-item"]`);
}

async function pageShown(page: Page, address = ADDRESS): Promise<void> {
  await page.waitForSelector(`${PAGE} [data-address-btc="${address}"] [data-address-header="card"]`);
  // Exactly five rows means the first page alone is loaded, so this fits a freshly opened or
  // reloaded page, not one already pulled up.
  await page.waitForSelector(`${PAGE} [data-address-trades="5"]`);
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/**
 * Counts at once without waiting, so call it only after pageShown or pullUp has seen the list
 * load.
 */
const rows = (page: Page) => page.locator(`${PAGE} [data-trade-row]`).count();

const pullUp = (page: Page) => pullUpList(page, PAGE, TRADES);

const hudText = (page: Page) => page.locator(`${PAGE} [data-hud]`).last().textContent();

describe('the BTC address page', () => {
  it('opens from a browser card: skeleton, header, expand and collapse, copy, QR, paging and pull-down', async () => {
    const a = await homeTab();
    const { page } = a;
    // Reading the clipboard back from the page needs this permission, given to the origin the app
    // is served from.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: own.standIn().origin('web') });
    // Must be set before the page opens: the unanswered chain detail keeps the skeleton on screen
    // until the release below.
    own.standIn().host('explorer').setFault('/api/v1/chain/info', { kind: 'hold' }, 1);
    const asked = askedPages(page);
    await openFromBrowser(a);
    await page.waitForSelector(`${PAGE} [data-address-shimmer="btc"] [data-shimmer-item]`);
    // The left edge reaching 0 marks the end of the slide-in, so the screenshot shows the skeleton
    // in its final place.
    await page.waitForFunction(
      () => document.querySelector('[data-route="AddressBTCDetailPage"]')?.getBoundingClientRect().x === 0,
    );
    await a.screenshot('address-btc-1-skeleton');
    await own.standIn().host('explorer').whenHeld('/api/v1/chain/info');
    await own.standIn().host('explorer').release('/api/v1/chain/info');
    await pageShown(page);
    expect(await page.textContent(`${PAGE} [data-app-bar-title]`)).toBe('Address details·Corvane');
    expect(await page.getAttribute(`${PAGE} [data-chain-detail-leading]`, 'data-chain-detail-leading')).toBe('back');
    expect(await page.textContent(`${PAGE} [data-address-text]`)).toBe(ADDRESS);
    expect(await rows(page)).toBe(5);
    await a.screenshot('address-btc-2-header');

    await page.click(`${PAGE} [data-action="address-expand"]`);
    await page.waitForSelector(`${PAGE} [data-address-card="open"] [data-address-dollar]`);
    // The pattern covers the whole text and wants two decimals: "$ 1,234.50 USD" passes, "$
    // 1,234.5 USD" does not.
    expect(await page.textContent(`${PAGE} [data-address-dollar]`)).toMatch(/^\$ [\d,]+\.\d\d USD$/);
    expect(await page.textContent(`${PAGE} [data-info-row="unconfirmed"] [data-info-value]`)).toMatch(/^[\d,]+$/);
    // The same 23 decides the row counts expected from the pull-ups further down.
    expect(await page.textContent(`${PAGE} [data-info-row="count"] [data-info-value]`)).toBe('23');
    await a.screenshot('address-btc-3-expanded');
    await page.click(`${PAGE} [data-action="address-expand"]`);
    await page.waitForSelector(`${PAGE} [data-address-card="closed"]`);

    // Starts watching before the click and is awaited after it, so a toast that shows only briefly
    // is not missed.
    const copied = toastSaying(page, 'Copy successfully');
    await page.click(`${PAGE} [data-action="address-copy"]`);
    await copied;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ADDRESS);
    await a.screenshot('address-btc-4-copied');

    await page.click(`${PAGE} [data-action="address-qr"]`);
    await page.waitForSelector(`[data-route="QrImagePage"] [data-qr-image-page="${ADDRESS}"] path`);
    await animationsSettled(page);
    await a.screenshot('address-btc-5-qr');
    // The code reads back as the address, as a camera sees the screen (its modules are drawn with gaps), once the
    // copy toast no longer covers it.
    await page.waitForSelector('[data-toast="center"]', { state: 'detached' });
    expect(await decodeQrShown(page, '[data-route="QrImagePage"] [data-qr-card]', { blur: 1 })).toBe(ADDRESS);
    await page.click('[data-route="QrImagePage"] [data-qr-card]');
    // The QR route has to be gone before the next step, because PAGE matches the address page only
    // when it is the last route.
    await page.waitForSelector('[data-route="QrImagePage"]', { state: 'detached' });

    // 23 transactions: pages of 5, 5, 5, 5 and 3, then empty pages; each pull-up asks for the next index.
    for (const n of [10, 15, 20, 23]) {
      await pullUp(page);
      expect(await rows(page)).toBe(n);
    }
    // The fifth page brought only 3 rows, yet the list still asks for a sixth and then a seventh;
    // both are empty and the count stays at 23.
    await pullUp(page);
    expect(await rows(page)).toBe(23);
    await pullUp(page);
    // One request from opening, four from the loop and two past the end make seven, with no index
    // skipped or asked twice.
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await a.screenshot('address-btc-6-last-page');

    await pullDownList(page, page.locator(PAGE));
    // Pull-down starts over: the 23 rows are replaced by the first 5 and the page index returns to
    // 1.
    await page.waitForSelector(`${PAGE} [data-address-trades="5"][data-page-index="1"]`);
    expect(asked.at(-1)).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('an input chip opens the next address; after 7 routes the close button returns to the browser', async () => {
    const a = await homeTab();
    const { page } = a;
    await openFromBrowser(a);
    await pageShown(page);
    // TabPage, browser, search and the address: three more addresses make seven routes.
    for (let i = 0; i < 3; i++) {
      const chip = page.locator(`${PAGE} [data-io="input"] [data-address-chip]`).first();
      // Read before the click, since afterwards PAGE points at the newly opened address and the
      // chip would be another one.
      const next = (await chip.getAttribute('data-address-chip')) ?? '';
      await chip.click();
      // One address page is already open, so the first pass (i = 0) expects 2 and the last expects
      // 4.
      await expect.poll(() => page.locator('[data-route="AddressBTCDetailPage"]').count()).toBe(i + 2);
      await page.waitForSelector(`${PAGE} [data-address-btc="${next}"] [data-address-header="card"]`);
      await animationsSettled(page);
    }
    // Three routes below, the first address and three more give 7; with 4 routes the first test
    // saw "back" here.
    expect(await page.getAttribute(`${PAGE} [data-chain-detail-leading]`, 'data-chain-detail-leading')).toBe('deep');
    await topPicturesLoaded(page);
    await a.screenshot('address-btc-7-deep-stack');
    await page.click(`${PAGE} [data-action="chain-detail-close"]`);
    // One press drops the four address pages and the search page together, down to the browser.
    await expect.poll(() => topRoute(page)).toBe('BrowserMainPage');
  });

  it('entered by the home search, the close button returns to it', async () => {
    const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-search-bar]');
    await page.click('[data-home-search-bar]');
    await page.waitForSelector('[data-route]:last-child [data-page="HomeSearchPage"]');
    await page.fill('[data-search-bar] input', ADDRESS);
    await page.press('[data-search-bar] input', 'Enter');
    await page.click('[data-chain-result="address"] [data-action="chain-result-item"]');
    await pageShown(page);
    // TabPage, the home search and five addresses.
    for (let i = 0; i < 4; i++) {
      await page.locator(`${PAGE} [data-io="input"] [data-address-chip]`).first().click();
      // Once the count has grown, PAGE means the new page, so the header wait below cannot be met
      // by the previous one.
      await expect.poll(() => page.locator('[data-route="AddressBTCDetailPage"]').count()).toBe(i + 2);
      await page.waitForSelector(`${PAGE} [data-address-header="card"]`);
      await animationsSettled(page);
    }
    await page.click(`${PAGE} [data-action="chain-detail-close"]`);
    // The stack is again 7 deep, but no browser is in it, so closing stops at the home search, the
    // route just above the tabs.
    await expect.poll(() => topRoute(page)).toBe('HomeSearchPage');
  });
});

describe('failures', () => {
  it('a failed chain detail and first page show the error view; its retry loads the page', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    const explorer = own.standIn().host('explorer');
    // Both requests have to fail for the error to take the whole page; the next test fails only
    // the transactions and keeps the header.
    explorer.setFault('/api/v1/chain/info', { kind: 'status', status: 500 }, 1);
    explorer.setFault(TRADES, { kind: 'status', status: 500 }, 1);
    await page.click('[data-open="btc-address"]');
    await page.waitForSelector(`${PAGE} [data-net-error]`);
    await animationsSettled(page);
    await a.screenshot('address-btc-8-error');
    await page.click(`${PAGE} [data-action="net-error-retry"]`);
    await pageShown(page);
  });

  it('a failed first page alone shows the error in the list area, under the header; its retry loads it', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    own.standIn().host('explorer').setFault(TRADES, { kind: 'status', status: 500 }, 1);
    await page.click('[data-open="btc-address"]');
    // The error is looked for inside the list area, which tells it apart from the whole-page error
    // of the test above.
    await page.waitForSelector(`${PAGE} [data-address-trades="failed"] [data-net-error]`);
    expect(await page.locator(`${PAGE} [data-address-header="card"]`).count()).toBe(1);
    await animationsSettled(page);
    await a.screenshot('address-btc-9-list-error');
    await page.click(`${PAGE} [data-address-trades="failed"] [data-action="net-error-retry"]`);
    await page.waitForSelector(`${PAGE} [data-address-trades="5"]`);
  });

  it('a failed page shows its text; the next pull-up asks for the same page', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    const asked = askedPages(page);
    await page.click('[data-open="btc-address"]');
    await pageShown(page);
    // Set after the first page has loaded, so the fault falls on page 2.
    own.standIn().host('explorer').setFault(TRADES, { kind: 'status', status: 500 }, 1);
    await pullUp(page);
    await expect.poll(() => hudText(page)).not.toBe('');
    await a.screenshot('address-btc-10-page-fault');
    expect(await rows(page)).toBe(5);
    await pullUp(page);
    expect(await rows(page)).toBe(10);
    // The index moves on only when a page succeeds: 2 fails, is asked again, and its 5 rows bring
    // the list to 10.
    expect(asked).toEqual([1, 2, 2]);
  });
});

describe('colours, Arabic and the development pieces', () => {
  // Gives the computed colours in the order input, output, taken from the first value of each kind
  // on the page.
  const colours = (page: Page) =>
    Promise.all(
      ['input', 'output'].map((k) =>
        page.$eval(`${PAGE} [data-io="${k}"] [data-io-value]`, (e) => getComputedStyle(e).color),
      ),
    );

  it('country 156 shows inputs green and outputs red, another country the reverse; Arabic mirrors the page', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    await page.selectOption('[data-country]', 'cn');
    await page.click('[data-open="btc-address"]');
    await pageShown(page);
    // The green's alpha is 0xFC.
    const green = 'rgba(46, 153, 135, 0.99)';
    const red = 'rgb(199, 52, 76)';
    expect(await colours(page)).toEqual([green, red]);
    await a.screenshot('address-btc-11-china');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('dev:block_chain');
    await page.selectOption('[data-country]', 'us');
    await page.selectOption('[data-language]', 'ar');
    // The language has taken effect once the direction flips; the address page is opened only
    // after that.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-open="btc-address"]');
    await pageShown(page);
    expect(await colours(page)).toEqual([red, green]);
    // The hash chip starts at the right; the dollar line stays at the right edge.
    await page.click(`${PAGE} [data-action="address-expand"]`);
    await page.waitForSelector(`${PAGE} [data-address-dollar]`);
    const hash = await page.locator(`${PAGE} [data-action="address-trade-hash"]`).first().boundingBox();
    const dollar = await page.locator(`${PAGE} [data-address-dollar]`).boundingBox();
    // Checks the chip's right edge, x plus width. A missing box gives null, which fails the check.
    expect(hash && hash.x + hash.width).toBeGreaterThan(340);
    expect(dollar && dollar.x + dollar.width).toBeGreaterThan(330);
    // The figures with their unit read "0.57867613 BTC", not "BTC 0.57867613".
    for (const row of ['balance', 'received', 'sent']) {
      const value = page.locator(`${PAGE} [data-info-row="${row}"] [data-info-value]`);
      // This sees only the order of the characters in the document, so the drawn order needs the
      // separate check below.
      expect(await value.textContent()).toMatch(/^[\d.,]+ BTC$/);
      expect(await readsLeftToRight(value)).toBe(true);
    }
    // A hash or address too long for its line keeps its beginning and is cut at its end, as on the other pages of
    // the browser; one that fits still sits at the right.
    expect(await firstLetterShown(page.locator(`${PAGE} [data-action="address-trade-hash"]`).first())).toBe(true);
    const chips = page.locator(`${PAGE} [data-address-chip] > span:last-child`);
    const shown = await chips.evaluateAll((els) =>
      els.map((e) => ({ cut: e.scrollWidth > e.clientWidth, text: e.textContent ?? '' })),
    );
    // These positions match those of `chips`, so `nth` below finds the same chips. A result of -1
    // means the page lacks a cut or a whole chip, and the test stops there.
    const cut = shown.findIndex((c) => c.cut);
    const whole = shown.findIndex((c) => !c.cut);
    expect(cut).toBeGreaterThanOrEqual(0);
    expect(whole).toBeGreaterThanOrEqual(0);
    expect(await firstLetterShown(chips.nth(cut))).toBe(true);
    // The gap between the box's right edge and the text's: about 0 when the text sits flush right,
    // and large if it were aligned left.
    const fits = await chips.nth(whole).evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return e.getBoundingClientRect().right - range.getBoundingClientRect().right;
    });
    expect(Math.abs(fits)).toBeLessThan(1);
    await animationsSettled(page);
    await a.screenshot('address-btc-12-arabic');
  });

  it('draws the holdings pie with its legend and the skeletons', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    // Waits for the four-part pie to finish growing, so neither the canvas nor the screenshot is
    // caught midway.
    await page.waitForSelector('[data-pie-box="five"] [data-address-pie="4"][data-pie-grown="true"]');
    await canvasSettled(page.locator('[data-chart="address-pie"]'));
    expect(await page.$$eval('[data-pie-box] [data-pie-share]', (els) => els.map((e) => e.textContent))).toEqual([
      '50.00%',
      '20.00%',
      '10.00%',
      '20.00%',
    ]);
    // The holding named "Other" is styled as the "Other" line.
    expect(await page.getAttribute('[data-pie-line="Other"]', 'data-pie-other')).toBe('true');
    await page.locator('[data-pie-box]').scrollIntoViewIfNeeded();
    await a.screenshot('address-btc-13-pie');
    await page.selectOption('[data-pie-sample]', 'tiny');
    await page.waitForSelector('[data-pie-box="tiny"] [data-address-pie="3"]');
    expect(
      await page.$$eval('[data-pie-box] [data-pie-line]', (els) => els.map((e) => e.getAttribute('data-pie-line'))),
    ).toEqual(['WETH', 'unknown', 'Other']);
    await page.selectOption('[data-pie-sample]', 'none');
    // The box for this sample must appear first: the count below does not wait and could otherwise
    // see the previous pie.
    await page.waitForSelector('[data-pie-box="none"]');
    expect(await page.locator('[data-pie-box] [data-address-pie]').count()).toBe(0);
    for (const k of ['btc', 'eth', 'internal', 'tokenAmount']) {
      await page.selectOption('[data-shimmer-sample]', k);
      // The box carries the sample's name, so the screenshot cannot show the skeleton of the
      // previous pass.
      await page.waitForSelector(`[data-shimmer-box="${k}"] [data-shimmer-item]`);
      await page.locator('[data-shimmer-box]').scrollIntoViewIfNeeded();
      await a.screenshot(`address-btc-14-skeleton-${k}`);
    }
  });
});
