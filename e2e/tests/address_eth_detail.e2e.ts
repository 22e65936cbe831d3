// The ETH address page on a stand-in of this file's own: opened from a browser search card with its skeleton
// first, the header with the holdings pie and its legend, a token contract and an empty address; the four tabs
// (normal pages and status icons, the internal filter, the token transfers' suggestions and search, the holdings'
// prefix filter); a pull-down on the second tab; the failures of the holdings request and of a tab page; the
// country's colours and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_ETH_ADDRESS } from '../../stand-in/src/fixtures/block_explorer';
import { pullUpList, useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { canvasSettled, doubleTapBack, dragAcross, scrollSettled } from '../support/settle';
import { toastSaying } from '../support/toast';

const own = useBrowserSessions();

/**
 * Matches only while the address page is the last child of its parent. Waits for the page to go
 * use the route without :last-child, because this selector would also stop matching once another
 * page lay on top.
 */
const PAGE = '[data-route="AddressETHDetailPage"]:last-child';
const SEARCH = '[data-route="BrowserSearchMainPage"]';
const HOLDERS = '/api/v1/address/holders';

/** The queries of the requests to a path, from now on. */
function asked(page: Page, path: string): URLSearchParams[] {
  // The array is returned at once and keeps filling, so a test calls this before the action it
  // watches and reads the array afterwards. The listener stays on for the life of the page, and a
  // request counts when its URL contains the path anywhere.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(new URL(r.url()).searchParams);
  });
  return seen;
}

/**
 * Starts on the home page and ends with the tap on the result card, without waiting for the
 * address page, so the caller can look at its skeleton. Each screen has to stand still before the
 * next tap, or the tap could land on something still moving.
 */
async function openFromBrowser(a: AppSession, address: string): Promise<void> {
  const { page } = a;
  await page.click('[data-home-entry="10000014"] [data-icon-btn]');
  await page.waitForSelector('[data-route="BrowserMainPage"] [data-browser-main]');
  await animationsSettled(page);
  await page.click('[data-action="browser-search-bar"]');
  await page.waitForSelector(`${SEARCH} [data-browser-search]`);
  await animationsSettled(page);
  const input = `${SEARCH} [data-input="MyEditTextSearchInput"] input`;
  await page.fill(input, address);
  await page.press(input, 'Enter');
  await page.waitForSelector(`${SEARCH} [data-browser-search-results="address"] [data-action="chain-result-item"]`);
  await animationsSettled(page);
  await page.click(`${SEARCH} [data-action="chain-result-item"]`);
}

/**
 * Opens one of the sample addresses from the block chain dev page. Country and language are chosen
 * first, so the address page is built with them. It returns right after the tap, so callers wait
 * with pageShown or for an error view.
 */
async function devPage(open: string, country?: 'cn' | 'us', language?: string): Promise<AppSession> {
  const a = await own.open('/?dev=block_chain');
  const { page } = a;
  await page.waitForSelector('[data-block-chain-page]');
  if (country) await page.selectOption('[data-country]', country);
  if (language) {
    await page.selectOption('[data-language]', language);
    // The choice has taken effect once the root turns right to left, so the language passed in has
    // to be one written that way, such as ar.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
  }
  await page.click(`[data-open="${open}"]`);
  return a;
}

/**
 * Waits for a tab whose data-rows is present and not "none". A list that loaded empty has "0" and
 * counts as shown, which the empty address relies on. The two attributes cover the block tabs
 * (normal, internal) and the token tabs (transfers, holdings).
 */
async function tabShown(page: Page, tab: string): Promise<void> {
  await page.waitForSelector(
    `${PAGE} :is([data-block-tab="${tab}"],[data-token-tab="${tab}"])[data-rows]:not([data-rows="none"])`,
  );
  await animationsSettled(page);
}

/**
 * The page is ready when the header card, the rows of the first tab and the top pictures are
 * there. It waits for the normal tab by name, so it fits a freshly opened page and not one
 * switched to another tab.
 */
async function pageShown(page: Page): Promise<void> {
  await page.waitForSelector(`${PAGE} [data-address-header="card"]`);
  await tabShown(page, 'normal');
  await topPicturesLoaded(page);
}

/** Waits until the holdings pie has swept round and its canvas stands still (it is drawn by script, frame by frame). */
async function pieGrown(page: Page): Promise<void> {
  await page.waitForSelector(`${PAGE} [data-address-pie-box] [data-pie-grown="true"]`);
  await canvasSettled(page.locator(`${PAGE} [data-chart="address-pie"]`));
}

/**
 * Counts at once without waiting, so the list has to be settled first, by tabShown or pullUp.
 */
const rowCount = (page: Page) => page.locator(`${PAGE} [data-tab-page] [data-tab-row]`).count();

const pullUp = (page: Page, path: string) => pullUpList(page, PAGE, path);

/**
 * Index and name must belong together: 0 normal, 1 internal, 2 transfers, 3 holdings. With a wrong
 * pair the tap works but the wait for the named tab runs out.
 */
async function selectTab(page: Page, i: number, name: string): Promise<void> {
  await page.click(`${PAGE} [data-action="address-tab"][data-tab="${i}"]`);
  await tabShown(page, name);
}

/** The holdings tab shown and searched for the first two letters of its first token: those letters, in lower case. */
async function searchHoldingsByPrefix(page: Page): Promise<string> {
  await selectTab(page, 3, 'holdings');
  const first = (await page.getAttribute(`${PAGE} [data-token-tab="holdings"] [data-tab-row]`, 'data-symbol')) ?? '';
  // A first token USDC, for example, gives "us". Lower case makes the search prove that it ignores
  // case.
  const prefix = first.slice(0, 2).toLowerCase();
  await page.click(`${PAGE} [data-token-field]`);
  await page.fill(`${PAGE} [data-token-field]`, prefix);
  await page.click(`${PAGE} [data-action="token-search"]`);
  // Returned straight after the tap on search, while the earlier rows may still stand. Callers
  // wait for the filtered rows themselves.
  return prefix;
}

const hudText = (page: Page) => page.locator(`${PAGE} [data-hud]`).last().textContent();

describe('the ETH address page', () => {
  it('opens from a browser card: skeleton, then the header with the pie and its legend', async () => {
    const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000014"]');
    // The test reads the clipboard back at its end, which the browser allows only with this
    // permission, given for the origin the app is served from.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: own.standIn().origin('web') });
    // Set before the page is opened and for one request only. The held answer keeps the skeleton
    // on screen long enough to be checked and photographed.
    own.standIn().host('explorer').setFault('/api/v1/chain/info', { kind: 'hold' }, 1);
    await openFromBrowser(a, SAMPLE_ETH_ADDRESS);
    await page.waitForSelector(`${PAGE} [data-address-shimmer="eth"] [data-shimmer-item]`);
    // The skeleton is already in the document while the page slides in. At x = 0 the slide is over
    // and the screenshot shows the page in its place.
    await page.waitForFunction(
      () => document.querySelector('[data-route="AddressETHDetailPage"]')?.getBoundingClientRect().x === 0,
    );
    await a.screenshot('address-eth-1-skeleton');
    // Makes sure the request has really arrived and is waiting before it is let go. From then on
    // the header can replace the skeleton.
    await own.standIn().host('explorer').whenHeld('/api/v1/chain/info');
    await own.standIn().host('explorer').release('/api/v1/chain/info');
    await pageShown(page);
    expect(await page.textContent(`${PAGE} [data-address-text]`)).toBe(SAMPLE_ETH_ADDRESS);
    expect(await page.getAttribute(`${PAGE} [data-address-card]`, 'data-address-card')).toBe('address');
    await pieGrown(page);
    const shares = await page.$$eval(`${PAGE} [data-pie-share]`, (els) => els.map((e) => e.textContent ?? ''));
    expect(shares.length).toBeGreaterThan(0);
    // Two decimals always, as in 12.50%. The length check above keeps this loop from passing on an
    // empty legend.
    for (const s of shares) expect(s).toMatch(/^\d+\.\d\d%$/);
    // Thousands are grouped with commas and the balance keeps eight decimals, as in 1,234.50000000
    // ETH. The dollar value below has two.
    expect(await page.textContent(`${PAGE} [data-info-row="balance"] [data-info-value]`)).toMatch(
      /^[\d,]+\.\d{8} ETH$/,
    );
    expect(await page.textContent(`${PAGE} [data-address-dollar]`)).toMatch(/^\$ [\d,]+\.\d\d USD$/);
    await a.screenshot('address-eth-2-header');
    // The copy button puts the whole address on the clipboard.
    const copied = toastSaying(page, 'Copy successfully');
    await page.click(`${PAGE} [data-action="address-copy"]`);
    await copied;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SAMPLE_ETH_ADDRESS);
  });

  it('a double tap on the QR code closes it alone: the second tap, on the back beneath or on the code, is dropped', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    const QR = '[data-route="QrImagePage"]';
    // The names of the pages in the navigator from bottom to top. Comparing the whole list shows
    // both that the code has closed and that nothing beneath it has.
    const routes = () =>
      page.locator('[data-navigator] > [data-route]').evaluateAll((l) => l.map((e) => e.getAttribute('data-route')));
    const opened = await routes();
    expect(opened.at(-1)).toBe('AddressETHDetailPage');
    // the second tap lands on the page's back, uncovered by the first
    await page.click(`${PAGE} [data-action="address-qr"]`);
    await page.waitForSelector(`${QR} path`);
    // The first tap hits the code's page and closes it, the second goes to where the back button
    // of the address page is. If that one counted, the address page would leave too and the list
    // of routes would be one shorter.
    await doubleTapBack(page, '[data-qr-image-page]', '[data-action="chain-detail-back"]');
    await page.waitForSelector(QR, { state: 'detached' });
    await animationsSettled(page);
    expect(await routes()).toEqual(opened);
    // both taps in one frame, before the code is gone
    await page.click(`${PAGE} [data-action="address-qr"]`);
    await page.waitForSelector(`${QR} path`);
    // Both clicks run in one piece of script in the page, so no frame is drawn between them. Two
    // separate Playwright clicks would leave time for the code to start closing.
    await page.locator(`${QR} [data-qr-image-page]`).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.waitForSelector(QR, { state: 'detached' });
    await animationsSettled(page);
    expect(await routes()).toEqual(opened);
    await a.screenshot('address-eth-17-qr-double-tapped');
    expect(a.errors).toEqual([]);
  });

  it('shows a token contract with its token line, and an empty address without a pie', async () => {
    const a = await devPage('eth-address-contract');
    const { page } = a;
    // A contract opens on the same normal tab, so the usual wait holds. The card kind and the
    // label are what tell it from a plain address.
    await pageShown(page);
    expect(await page.getAttribute(`${PAGE} [data-address-card]`, 'data-address-card')).toBe('contract');
    expect(await page.textContent(`${PAGE} [data-address-label]`)).toBe('Contract address');
    await page.waitForSelector(`${PAGE} [data-address-token]`);
    await pieGrown(page);
    await a.screenshot('address-eth-3-contract');
    await page.goBack();
    // The old page must be gone before the next one opens, or the waits below could be met by the
    // contract page that is still leaving.
    await page.waitForSelector('[data-route="AddressETHDetailPage"]', { state: 'detached' });
    await page.click('[data-open="eth-address-empty"]');
    await page.waitForSelector(`${PAGE} [data-address-header="card"]`);
    await tabShown(page, 'normal');
    // The box itself is there and says "none", so this is a header that has finished without a pie
    // and not one still loading.
    expect(await page.locator(`${PAGE} [data-address-pie-box="none"]`).count()).toBe(1);
    expect(await page.textContent(`${PAGE} [data-info-row="tokenValue"] [data-info-value]`)).toBe('0.00000000 ETH');
    expect(await page.getAttribute(`${PAGE} [data-block-tab="normal"]`, 'data-rows')).toBe('0');
    await a.screenshot('address-eth-4-empty');
  });
});

describe('the tabs', () => {
  it('normal pages with status icons; the internal filter asks page 1 with it and pull-ups keep it', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    // A full page is 20 rows. The pull-up below adds the second page to the first, which makes 40.
    expect(await rowCount(page)).toBe(20);
    const confirms = await page.$$eval(`${PAGE} [data-tab-row]`, (els) =>
      els.map((e) => Number(e.getAttribute('data-confirm'))),
    );
    // Without at least one confirmed transaction in the sample, the icon check below would never
    // meet the check mark.
    expect(confirms.some((c) => c > 0)).toBe(true);
    // A transaction with confirmations has the check; one without, the orange clock of a waiting one.
    const marks = await page.$$eval(`${PAGE} [data-tab-row]`, (els) =>
      els.map((e) => [
        Number(e.getAttribute('data-confirm')),
        [...e.querySelectorAll('[data-src-image]')].at(-1)?.getAttribute('data-src-image') ?? '',
      ]),
    );
    // The status icon is the last picture of a row. A row with 0 confirmations has to end in
    // time_orange, one with 12 in check_circle.
    for (const [confirm, src] of marks) expect(src).toMatch(Number(confirm) > 0 ? /check_circle/ : /time_orange/);
    await pullUp(page, '/api/v1/address/transactionsByClassfy');
    expect(await rowCount(page)).toBe(40);
    await page.locator(`${PAGE} [data-block-tab-bar="address"]`).scrollIntoViewIfNeeded();
    await a.screenshot('address-eth-5-normal');

    // Listening starts before the tab is chosen, so the tab's own first request is the first entry
    // in the list checked below.
    const internal = asked(page, '/api/v1/address/internalTx');
    await selectTab(page, 1, 'internal');
    await page.click(`${PAGE} [data-action="internal-filter"]`);
    await page.waitForSelector(`${PAGE} [data-internal-filter="on"]`);
    await tabShown(page, 'internal');
    // Only clears the picture of the loading layer. If the layer outlasts the wait, the test goes
    // on, since nothing checked below depends on it.
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' }).catch(() => undefined);
    await a.screenshot('address-eth-6-internal-filter');
    await pullUp(page, '/api/v1/address/internalTx');
    // One entry for each step: choosing the tab asks page 1 unfiltered, the filter starts again at
    // page 1, and the pull-up asks page 2 with the filter still on.
    expect(internal.map((q) => [q.get('pageIndex'), q.get('filterValue')])).toEqual([
      ['1', 'false'],
      ['1', 'true'],
      ['2', 'true'],
    ]);
  });

  // The internal tab is shorter than the screen; the holdings are once searched down to one row.
  it.each([
    { tab: 1, name: 'internal', under: '[data-internal-filter]', path: '/api/v1/address/internalTx', searched: false },
    { tab: 3, name: 'holdings', under: '[data-token-search]', path: HOLDERS, searched: true },
  ])(
    'a short $name tab chosen while the tab bar is pinned keeps the bar pinned and the header folded away',
    async ({ tab, name, under, path, searched }) => {
      const a = await devPage('eth-address-rich');
      const { page } = a;
      await pageShown(page);
      const scroller = page.locator(`${PAGE} [data-pull-scroller]`).first();
      // How far the top of an element stands below the top of the scroller, in whole pixels. 0
      // means pinned to the top edge. The function runs in the browser, so the selectors are
      // passed in as arguments.
      const below = (selector: string) =>
        page.evaluate(
          ([p, s]) => {
            const root = document.querySelector(p) as HTMLElement;
            const top = (root.querySelector(s) as HTMLElement).getBoundingClientRect().top;
            return Math.round(
              top - (root.querySelector('[data-pull-scroller]') as HTMLElement).getBoundingClientRect().top,
            );
          },
          [PAGE, selector],
        );
      // The holdings are searched down to one row beforehand and the first tab is chosen again.
      // The tab is then already loaded and short when it is chosen with the bar pinned, while the
      // internal tab is loaded for the first time.
      if (searched) {
        await searchHoldingsByPrefix(page);
        await page.waitForSelector(`${PAGE} [data-token-tab="holdings"][data-rows="1"]`);
        await scrollSettled(scroller);
        await selectTab(page, 0, 'normal');
      }
      // At the end of the first tab's rows: the header is gone and the bar stands at the top.
      await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await expect.poll(() => below('[data-block-tab-bar]')).toBe(0);
      // Starts after the preparation above, so that the search's own requests are not counted.
      const pages = asked(page, path);
      await selectTab(page, tab, name);
      await scrollSettled(scroller);
      // A short tab has too few rows to fill the screen. Without room kept beneath them the
      // scroller would slip back and bring the header into view, and the bar would stand lower
      // than 0.
      expect(await below('[data-block-tab-bar]')).toBe(0);
      // The tab shows from its top, right under the bar; its rows landing where its skeleton stood moved the page
      // nowhere, so no next page was asked.
      expect(await below(under)).toBe(40);
      // The searched holdings are loaded already and ask nothing. The internal tab asks its first
      // page. A '2' here would mean that the short list had been taken for one scrolled to its
      // end.
      expect(pages.map((q) => q.get('pageIndex'))).toEqual(searched ? [] : ['1']);
      await a.screenshot(`address-eth-5a-short-${name}-pinned`);
      // Back on the longer tab the bar is still at the top.
      await selectTab(page, 0, 'normal');
      expect(await below('[data-block-tab-bar]')).toBe(0);
      expect(a.errors).toEqual([]);
    },
  );

  it('token transfers: suggestions, a token tapped and searched, "ALL", clear', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    const asks = asked(page, '/api/v1/address/transfers');
    // Each search asks for page 1 again; a short list may also ask for its next page as it scrolls.
    const firsts = () => asks.filter((q) => (q.get('pageIndex') ?? '1') === '1');
    await selectTab(page, 2, 'transfers');
    await page.waitForSelector(`${PAGE} [data-token-search]`);
    await page.click(`${PAGE} [data-token-field]`);
    await page.waitForSelector(`${PAGE} [data-token-suggestions]`);
    const all = await page.$$eval(`${PAGE} [data-action="token-suggestion"]`, (els) =>
      els.map((e) => e.getAttribute('data-symbol') ?? ''),
    );
    expect(all.length).toBeGreaterThan(1);
    expect(await page.getAttribute(`${PAGE} [data-token-field]`, 'autocapitalize')).toBe('none');
    await page.fill(`${PAGE} [data-token-field]`, all[0].slice(0, 1).toLowerCase());
    const typed = await page.$$eval(`${PAGE} [data-action="token-suggestion"]`, (els) =>
      els.map((e) => e.getAttribute('data-symbol') ?? ''),
    );
    // "ALL" stays at the head whatever is typed, so the filter is checked from the second entry
    // on, ignoring case.
    expect(typed[0]).toBe('ALL');
    expect(typed.slice(1).every((s) => s.toLowerCase().startsWith(all[0].slice(0, 1).toLowerCase()))).toBe(true);
    await animationsSettled(page);
    await a.screenshot('address-eth-7-suggestions');
    // The first real token that matches the letter. Tapping it fills the field with its symbol,
    // and only the search button sends the request.
    await page.click(`${PAGE} [data-action="token-suggestion"][data-symbol="${typed[1]}"]`);
    expect(await page.inputValue(`${PAGE} [data-token-field]`)).toBe(typed[1]);
    await page.click(`${PAGE} [data-action="token-search"]`);
    await expect.poll(() => firsts().length).toBe(2);
    // The search sends the address of the chosen token. "ALL" and clear send the parameter empty,
    // and leaving it out would fail those checks, because get would then return null.
    expect(firsts()[1].get('tokenAddress')).not.toBe('');
    // The rows of the earlier list stay until the search's answer lands.
    await expect
      .poll(async () => [
        ...new Set(
          await page.$$eval(`${PAGE} [data-token-title]`, (els) => els.map((e) => e.getAttribute('data-token-title'))),
        ),
      ])
      .toEqual([typed[1]]);
    await tabShown(page, 'transfers');
    await a.screenshot('address-eth-8-token-searched');
    await page.click(`${PAGE} [data-token-field]`);
    // A letter is typed first because the field still holds the earlier symbol. "ALL" is offered
    // among the matches for any text.
    await page.fill(`${PAGE} [data-token-field]`, 'a');
    await page.click(`${PAGE} [data-action="token-suggestion"][data-symbol="ALL"]`);
    await page.click(`${PAGE} [data-action="token-search"]`);
    await expect.poll(() => firsts().length).toBe(3);
    expect(firsts()[2].get('tokenAddress')).toBe('');
    // Clearing searches again by itself, with no tap on search, which is why a fourth request is
    // expected.
    await page.click(`${PAGE} [data-action="token-clear"]`);
    await expect.poll(() => firsts().length).toBe(4);
    expect(firsts()[3].get('tokenAddress')).toBe('');
    expect(await page.inputValue(`${PAGE} [data-token-field]`)).toBe('');
  });

  it('a drag on the suggestions at their end leaves the page where it stands, the suggestions under the field', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    await selectTab(page, 2, 'transfers');
    await page.click(`${PAGE} [data-token-field]`);
    const list = page.locator(`${PAGE} [data-token-suggestions]`);
    await list.waitFor();
    // The tap on the field scrolls the header away first.
    const scroller = page.locator(`${PAGE} [data-pull-scroller]`).first();
    // Where the page rests after the field's own scroll. Each later position is compared with it,
    // so it must be read only when that scroll is over.
    const before = await scrollSettled(scroller, 10);
    // A scrollTop set too high is cut to the largest possible one, the content height less the
    // visible height: 600 of content in a box of 200 ends at 400. Above 0 means the list really
    // scrolls, without which the drag would prove nothing.
    const end = await list.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      return e.scrollHeight - e.clientHeight;
    });
    expect(end).toBeGreaterThan(0);
    const box = (await list.boundingBox())!;
    // The list has nothing left to scroll upwards, so the drag could pass on to the page behind.
    // The page, the list and its place on the screen all have to stay as they were.
    await dragAcross(page, list, 'up');
    expect((await scrollSettled(scroller)).top).toBe(before.top);
    expect(await list.evaluate((e) => e.scrollTop)).toBe(end);
    expect((await list.boundingBox())!.y).toBe(box.y);
    await a.screenshot('address-eth-7b-suggestions-end');
    // The list itself still takes the finger.
    await dragAcross(page, list, 'down');
    // Dragged the other way the list moves off its end, so the page is not kept still simply by
    // ignoring every touch.
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeLessThan(end);
    expect((await scrollSettled(scroller)).top).toBe(before.top);
  });

  it('a drag on the suggestions over a short list at its end scrolls them and asks for no next page', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    // The search leaves the short list this test needs. While its rows read "none" the number
    // below is NaN, which is not less than 4, so the wait goes on until a real count arrives.
    await searchHoldingsByPrefix(page);
    // A few rows: the page stands at its end once the field has scrolled the header away.
    await page.waitForFunction(
      (sel) => Number(document.querySelector(sel)?.getAttribute('data-rows')) < 4,
      `${PAGE} [data-token-tab="holdings"]`,
    );
    // The field emptied again offers every token, more than the list shows.
    await page.fill(`${PAGE} [data-token-field]`, '');
    await page.click(`${PAGE} [data-token-field]`);
    const list = page.locator(`${PAGE} [data-token-suggestions]`);
    await list.waitFor();
    const scroller = page.locator(`${PAGE} [data-pull-scroller]`).first();
    const before = await scrollSettled(scroller, 10);
    // The page stands exactly at its largest scroll position. That is where a drag passed on to it
    // would count as a pull-up and ask for the next page.
    expect(await scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(before.top);
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    // A request for a next page would stay unanswered, its footer loading.
    own.standIn().host('explorer').setFault(HOLDERS, { kind: 'hold' });
    // Set up after the search has loaded, so the list must stay empty. A next page would show
    // twice, as an entry here and as a loading footer that the held answer keeps in view.
    const asks = asked(page, HOLDERS);
    try {
      await dragAcross(page, list, 'up');
      expect((await scrollSettled(list)).top).toBeGreaterThan(0);
      expect((await scrollSettled(scroller)).top).toBe(before.top);
      expect(await page.locator(`${PAGE} [data-load-footer="loading"]`).count()).toBe(0);
      expect(asks).toEqual([]);
    } finally {
      own.standIn().host('explorer').clearFault(HOLDERS);
    }
  });

  it('holdings: a prefix filter, the empty view, clear', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    // The rows of the full list may stand for a moment after the search, so the filter is polled.
    // An empty list does not pass, because every() alone would be true for it.
    const prefix = await searchHoldingsByPrefix(page);
    await expect
      .poll(() => page.$$eval(`${PAGE} [data-tab-row]`, (els) => els.map((e) => e.getAttribute('data-symbol') ?? '')))
      .toSatisfy((s: string[]) => s.length > 0 && s.every((x) => x.toLowerCase().startsWith(prefix)));
    await animationsSettled(page);
    await a.screenshot('address-eth-9-holdings-filtered');
    await page.fill(`${PAGE} [data-token-field]`, 'zzzz');
    await page.click(`${PAGE} [data-action="token-search"]`);
    // "0" is the answer to a search that found nothing. After clear the full first page of 20
    // returns.
    await page.waitForSelector(`${PAGE} [data-token-tab="holdings"][data-rows="0"]`);
    await a.screenshot('address-eth-10-holdings-empty');
    await page.click(`${PAGE} [data-action="token-clear"]`);
    await page.waitForSelector(`${PAGE} [data-token-tab="holdings"][data-rows="20"]`);
    // Typed and cleared while the field has the focus: it keeps it (the phone its keyboard) and typing goes on.
    const field = `${PAGE} [data-token-field]`;
    await page.click(field);
    // Typed with the keyboard and not filled in, since keys go to whatever has the focus. The same
    // typing after clear reaches the field only if the focus has stayed there.
    await page.keyboard.type('zz');
    await page.click(`${PAGE} [data-action="token-clear"]`);
    expect(await page.inputValue(field)).toBe('');
    expect(await page.$eval(field, (e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type(prefix);
    expect(await page.inputValue(field)).toBe(prefix);
    await expect
      .poll(() =>
        page.$$eval(`${PAGE} [data-action="token-suggestion"]`, (els) =>
          els.map((e) => e.getAttribute('data-symbol') ?? ''),
        ),
      )
      .toSatisfy((s: string[]) => s[0] === 'ALL' && s.slice(1).every((x) => x.toLowerCase().startsWith(prefix)));
    await animationsSettled(page);
    await a.screenshot('address-eth-10a-holdings-cleared-typing');
  });

  it('holdings: a search whose only match stands on the second page shows it, not the empty view', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    await selectTab(page, 3, 'holdings');
    const firstPage = await page.$$eval(`${PAGE} [data-tab-row]`, (els) =>
      els.map((e) => e.getAttribute('data-symbol')),
    );
    // These two checks hold the ground the test stands on: a full first page without USDT, so the
    // match can come only from a later page.
    expect(firstPage).toHaveLength(20);
    expect(firstPage).not.toContain('USDT');
    const holders = asked(page, HOLDERS);
    await page.click(`${PAGE} [data-token-field]`);
    await page.fill(`${PAGE} [data-token-field]`, 'usdt');
    await page.click(`${PAGE} [data-action="token-search"]`);
    await page.waitForSelector(`${PAGE} [data-token-tab="holdings"][data-rows="1"] [data-symbol="USDT"]`);
    // The search finds nothing on page 1 and goes on to page 2 by itself. Only requests of the
    // list's own page size are compared, which leaves out any of another size to the same path.
    expect(holders.filter((q) => q.get('pageSize') === '20').map((q) => q.get('pageIndex'))).toEqual(['1', '2']);
    await animationsSettled(page);
    await a.screenshot('address-eth-10b-holdings-later-page');
  });

  it('holdings: a search with a match on the first page reaches the matches of the next one at the end', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    await selectTab(page, 3, 'holdings');
    await page.click(`${PAGE} [data-token-field]`);
    await page.fill(`${PAGE} [data-token-field]`, 'us');
    await page.click(`${PAGE} [data-action="token-search"]`);
    // USDC stands on the first page of twenty, USDT on the second: the list may hold more than is shown.
    await page.waitForSelector(`${PAGE} [data-token-tab="holdings"][data-rows="1"] [data-symbol="USDC"]`);
    // Listening begins once USDC is shown, so the first page is not in the list and the pull-up
    // has to account for the single request for page 2.
    const holders = asked(page, HOLDERS);
    await pullUp(page, HOLDERS);
    await page.waitForSelector(`${PAGE} [data-token-tab="holdings"][data-rows="2"] [data-symbol="USDT"]`);
    expect(holders.map((q) => q.get('pageIndex'))).toEqual(['2']);
    await animationsSettled(page);
    await a.screenshot('address-eth-10c-holdings-searched-next-page');
  });

  it('a pull-down on the second tab keeps it and leaves page 1 only', async () => {
    const a = await devPage('eth-address-rich');
    const { page } = a;
    await pageShown(page);
    await selectTab(page, 1, 'internal');
    await pullUp(page, '/api/v1/address/internalTx');
    // Taken after a pull-up, so the list may hold more than one page when it is refreshed.
    const before = await rowCount(page);
    expect(before).toBeGreaterThan(0);
    const internal = asked(page, '/api/v1/address/internalTx');
    await pullDownList(page, page.locator(PAGE));
    await expect.poll(() => internal.length).toBe(1);
    expect(internal[0].get('pageIndex')).toBe('1');
    // Waits for the header to be idle again in the document, whether or not it can be seen, so the
    // rows are counted after the refresh.
    await page.waitForSelector(`${PAGE} [data-refresh-header="idle"]`, { state: 'attached' });
    expect(await page.getAttribute(`${PAGE} [data-address-eth]`, 'data-tab-index')).toBe('1');
    // Page 1 holds at most 20 rows: 35 before the refresh leave 20, while 12 stay 12.
    expect(await rowCount(page)).toBe(Math.min(before, 20));
    await a.screenshot('address-eth-11-refreshed');
  });
});

describe('failures, colours and Arabic', () => {
  it('a failed holdings request shows the error view and its text; a failed tab page a centred toast', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    const explorer = own.standIn().host('explorer');
    // Set before the page opens and for a single request, so the first load fails and the retry
    // below gets a real answer.
    explorer.setFault(HOLDERS, { kind: 'status', status: 500 }, 1);
    await page.click('[data-open="eth-address-rich"]');
    await page.waitForSelector(`${PAGE} [data-net-error]`);
    await expect.poll(() => hudText(page)).not.toBe('');
    await animationsSettled(page);
    await a.screenshot('address-eth-12-error');
    await page.click(`${PAGE} [data-action="net-error-retry"]`);
    await pageShown(page);
    // Set only now that page 1 is loaded, so the failure falls on the request of the pull-up.
    explorer.setFault('/api/v1/address/transactionsByClassfy', { kind: 'status', status: 500 }, 1);
    const failed = toastSaying(page, 'Network abnormal');
    await pullUp(page, '/api/v1/address/transactionsByClassfy');
    await failed;
    // The failed page adds nothing and takes nothing away: the 20 rows of page 1 stay.
    expect(await rowCount(page)).toBe(20);
    await animationsSettled(page);
    await a.screenshot('address-eth-13-page-fault');
  });

  it('country 156 colours incoming red, another country green; Arabic mirrors the page', async () => {
    // Gives one string per amount text, its sign followed by the computed colour, such as
    // "+rgb(199, 52, 76)". Sign and colour can then be compared together.
    const colours = (page: Page) =>
      page.$$eval(`${PAGE} [data-tab-amount] [data-overflow-text], ${PAGE} [data-tab-amount] span`, (els) =>
        els.map(
          (e) => `${e.closest('[data-tab-amount]')?.getAttribute('data-tab-amount')?.[0]}${getComputedStyle(e).color}`,
        ),
      );
    const a = await devPage('eth-address-rich', 'cn');
    const { page } = a;
    await pageShown(page);
    await selectTab(page, 2, 'transfers');
    const red = 'rgb(199, 52, 76)';
    // Written as the browser reports computed colours. The alpha of 0.99 makes this one rgba,
    // while the opaque red is given as rgb.
    const green = 'rgba(46, 153, 135, 0.99)';
    const cn = await colours(page);
    expect(cn.some((c) => c === `+${red}`)).toBe(true);
    // Red belongs to incoming amounts alone here, so an outgoing one in red fails just as an
    // incoming one in green does.
    expect(cn.every((c) => c !== `+${green}` && c !== `-${red}`)).toBe(true);
    await a.screenshot('address-eth-14-china');
    await page.goBack();
    // Country and language are changed on the dev page once the old address page is gone. The page
    // opened next is built with both.
    await page.waitForSelector('[data-route="AddressETHDetailPage"]', { state: 'detached' });
    await page.selectOption('[data-country]', 'us');
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-open="eth-address-rich"]');
    await pageShown(page);
    const copy = await page.locator(`${PAGE} [data-action="address-qr"]`).boundingBox();
    // Less than 100 pixels from the left edge puts the QR button on the left side, as expected of
    // the mirrored header. A button that is not shown has no box, and the check fails on
    // undefined.
    expect(copy?.x).toBeLessThan(100);
    await pieGrown(page);
    await a.screenshot('address-eth-15-arabic');
    await selectTab(page, 2, 'transfers');
    const us = await colours(page);
    // The same kind of row that was red for cn is green for us, so the colour follows the country
    // and the Arabic text does not change it.
    expect(us.some((c) => c === `+${green}`)).toBe(true);
    await page.locator(`${PAGE} [data-block-tab-bar="address"]`).scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await a.screenshot('address-eth-16-arabic-transfers');
  });
});
