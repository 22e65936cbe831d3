// The block-chain browser on a stand-in of this file's own (a fault is switched): the home tile and the all-entries
// page open it; its tabs follow a swipe and a tap; its search bar opens the search page, whose searches show each
// kind of result with its count, nothing for an unknown text or a failed match, and a history of chips; the
// clipboard offer; a scanned height shows the scan result page; a card opens its page; and Arabic mirrors the rows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BTC_SAMPLE_TRANSACTIONS } from '../../stand-in/src/fixtures/block_explorer';
import {
  SAMPLE_ADDRESS,
  SAMPLE_BLOCK_HEIGHT,
  SAMPLE_ETH_ADDRESS,
  SAMPLE_SHARED_HEIGHT,
} from '../../stand-in/src/hosts/block_explorer';
import { useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, fakeNativesReady, topPicturesLoaded } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { atRightEnd, boxSettled, frames, routesSettled, touchDrag } from '../support/settle';

const own = useBrowserSessions();

/**
 * A page lower in the stack can stay in the document under the top one, so selectors are scoped by
 * route name. An unscoped [data-app-bar-title] could match the page beneath.
 */
const BROWSER = '[data-route="BrowserMainPage"]';
const SEARCH = '[data-route="BrowserSearchMainPage"]';
/**
 * The selector goes down to the input element itself, because fill, press and inputValue need it
 * rather than the widget around it.
 */
const input = `${SEARCH} [data-input="MyEditTextSearchInput"] input`;
/**
 * Callers append an inner selector after a space, so results('block') followed by [data-count="3"]
 * matches only when the kind and the count are both right.
 */
const results = (kind: string) => `${SEARCH} [data-browser-search-results="${kind}"]`;

/**
 * Opens a session of the test's own. The tests rely on it starting with empty storage: one expects
 * no chain_entry although the test before it had the key written.
 */
async function homeTab(): Promise<AppSession> {
  const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
  await a.page.waitForSelector('[data-home-entry="10000014"]');
  return a;
}

/**
 * Needs the home tab on top. It returns only when the page has stopped moving, because callers go
 * on to click, drag and measure in it.
 */
async function openBrowserFromHome(a: AppSession): Promise<void> {
  await a.page.click('[data-home-entry="10000014"] [data-icon-btn]');
  await a.page.waitForSelector(`${BROWSER} [data-browser-main]`);
  await animationsSettled(a.page);
}

/**
 * Needs the browser page on top. It leaves the search field untouched, so a caller can still check
 * that the field did not take the focus.
 */
async function openSearch(page: Page): Promise<void> {
  await page.click(`${BROWSER} [data-action="browser-search-bar"]`);
  await page.waitForSelector(`${SEARCH} [data-browser-search]`);
  await animationsSettled(page);
}

/** The loading overlay of the top route has closed. */
async function hudIdle(page: Page): Promise<void> {
  // The last route among its siblings is the top one. A top route without a data-hud element gives
  // undefined, not "idle", so the wait then runs until its timeout.
  await page.waitForFunction(
    () => document.querySelector('[data-route]:last-child [data-hud]')?.getAttribute('data-hud') === 'idle',
  );
}

/** Types a text into the search field and submits it, then waits for the view it should end in. */
async function submit(page: Page, text: string, until: string): Promise<void> {
  // fill replaces the old text, so submits can follow each other without clearing the field. The
  // until selector must not already match the view on show, or the wait would end on the previous
  // result; the callers change the kind or the count each time.
  await page.fill(input, text);
  await page.press(input, 'Enter');
  await page.waitForSelector(until);
  await hudIdle(page);
}

/**
 * The texts come in document order, which lets the tests check the order of the history as well as
 * its content.
 */
const chips = (page: Page) =>
  page.$$eval(`${SEARCH} [data-action="browser-history-chip"] [data-chip]`, (els) =>
    els.map((e) => e.getAttribute('data-chip')),
  );

/**
 * Capacitor's preferences keep their values in localStorage under this prefix on the web. The key
 * is passed as an argument because the function runs in the page and cannot see the test's
 * variables. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Waits for rest on both sides: the page must have finished coming in before it is left, and the
 * one beneath must be still before the caller clicks in it. The to argument is the route name
 * expected on top afterwards.
 */
async function back(page: Page, to: string): Promise<void> {
  await animationsSettled(page);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(to);
  await animationsSettled(page);
}

describe('the browser page', () => {
  it('opens from the home tile with its title and three tabs, follows a swipe and a tap, and closes the keyboard', async () => {
    const a = await homeTab();
    const { page } = a;
    await openBrowserFromHome(a);
    expect(await page.textContent(`${BROWSER} [data-app-bar-title]`)).toBe('Browser·Corvane');
    expect(await page.$$eval(`${BROWSER} [data-tab]`, (els) => els.map((e) => e.textContent))).toEqual([
      'Browser',
      'Address analysis',
      'Transaction Graph',
    ]);
    // The attribute holds the index of the selected tab, counted from 0: it becomes 1 after the
    // swipe and 2 after the tap.
    expect(await page.getAttribute(`${BROWSER} [data-tab-bar]`, 'data-tab-bar')).toBe('0');
    expect(await stored(page, 'chain_entry')).toContain('home_header');
    // Waiting for "attached" accepts an element that is in the document but not visible; the
    // default would insist on visibility.
    await page.waitForSelector(`${BROWSER} [data-browser-main-tab]`, { state: 'attached' });
    await a.screenshot('block-chain-browser-1-home-tile');

    // A swipe to the left shows the second page; the underline follows under the second label.
    const view = await page.locator(`${BROWSER} [data-page-view]`).boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the lines below use the box without further checks.
    if (!view) throw new Error('no page view');
    const y = view.y + view.height / 2;
    // The finger goes 260 pixels to the left at half the height of the page view.
    await touchDrag(page, { x: 320, y }, { x: 60, y }, 12);
    await page.waitForSelector(`${BROWSER} [data-tab-bar="1"]`);
    // The underline is measured only after it has stopped, as a box read during its move would
    // match neither label.
    const indicator = await boxSettled(page.locator(`${BROWSER} [data-tab-indicator]`));
    const label = await page.locator(`${BROWSER} [data-tab="1"] [data-tab-label]`).boundingBox();
    // Boxes can have fractional positions, so left edge and width may each differ by less than one
    // pixel: 100.4 against 100 passes, 101 against 100 does not.
    expect(Math.abs(indicator.x - (label?.x ?? 0))).toBeLessThan(1);
    expect(Math.abs(indicator.width - (label?.width ?? 0))).toBeLessThan(1);
    await a.screenshot('block-chain-browser-2-swiped');

    // A tap on the third tab takes the focus away (the keyboard closes) and shows the third page at once.
    await page.focus(`${BROWSER} [data-action="browser-search-bar"]`);
    await page.click(`${BROWSER} [data-tab="2"]`);
    // Pages lie side by side, each one view wide, so index 2 stands at 2 × -100%. $eval reads the
    // style once without retrying, so a transform set only later would fail here.
    expect(await page.$eval(`${BROWSER} [data-page-view] > div`, (e) => (e as HTMLElement).style.transform)).toBe(
      'translateX(-200%)',
    );
    // With nothing focused, activeElement is the body, which has no data-action and gives an empty
    // string. Had the search bar kept the focus, this would be "browser-search-bar".
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-action') ?? '')).toBe('');
    await page.waitForSelector(`${BROWSER} [data-tab-bar="2"]`);
    await boxSettled(page.locator(`${BROWSER} [data-tab-indicator]`));
    await page.waitForSelector(`${BROWSER} [data-browser-query-tab="trade-pic"]`);
    await a.screenshot('block-chain-browser-3-third-tab');
    expect(a.errors).toEqual([]);
  });

  it('opens from the all-entries page, which writes no entry mark', async () => {
    const a = await homeTab();
    const { page } = a;
    // This tile opens the all-entries page, from which the same entry 10000014 leads to the
    // browser.
    await page.click('[data-home-entry="10000005"] [data-icon-btn]');
    const entries = '[data-route="HomeTotalEntryPage"] [data-all-entries="success"]';
    await page.waitForSelector(`${entries} [data-all-entry="10000014"]`);
    await animationsSettled(page);
    await page.click(`${entries} [data-all-entry="10000014"] [data-icon-btn]`);
    await page.waitForSelector(`${BROWSER} [data-browser-main]`);
    // null means the key was not written at all in this session, whereas the way through the home
    // tile stores a value containing "home_header".
    expect(await stored(page, 'chain_entry')).toBeNull();
    await back(page, 'HomeTotalEntryPage');
  });
});

describe('the search page', () => {
  it('shows each kind with its count, nothing for an unknown text, and a history of chips', async () => {
    const a = await homeTab();
    const { page } = a;
    await openBrowserFromHome(a);
    await openSearch(page);
    // The field does not take the focus by itself; nothing searched yet, no history.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    expect(await page.getAttribute(`${SEARCH} [data-browser-search-history]`, 'data-browser-search-history')).toBe('0');
    // The phone's keyboard puts in no capital of its own: "bc1q…" is not sent as "Bc1q…".
    expect(await page.getAttribute(input, 'autocapitalize')).toBe('none');
    await a.screenshot('block-chain-browser-4-search-empty');

    // Kind and count sit on the same element here, so one selector checks that the height was
    // found as a block and found once.
    await submit(page, SAMPLE_BLOCK_HEIGHT, `${results('block')} [data-chain-result="block"][data-count="1"]`);
    expect(await page.textContent(`${SEARCH} [data-chain-count]`)).toBe('1 results in total');
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-5-btc-block');

    // The same kind as before but with count 3, so the wait cannot end on the single block still
    // on show.
    await submit(page, SAMPLE_SHARED_HEIGHT, `${results('block')} [data-chain-result="block"][data-count="3"]`);
    const tags = await page.$$eval(`${SEARCH} [data-coin-tag]`, (els) => els.map((e) => e.textContent));
    // The tags are compared in the order of the rows and with their case: "ETH" and "eth" stand
    // for two separate results, so they must not be normalised.
    expect(tags).toEqual(['BTC', 'ETH', 'eth']);
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-6-three-chains');

    await submit(page, SAMPLE_ETH_ADDRESS, `${results('address')} [data-count="1"]`);
    expect(await page.textContent(`${SEARCH} [data-card-value]`)).toBe(SAMPLE_ETH_ADDRESS);
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-7-eth-address');

    await submit(page, BTC_SAMPLE_TRANSACTIONS.sevenOutputs, `${results('transaction')} [data-count="1"]`);
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-8-transaction');

    // A text that finds nothing still enters the history; it is the first chip in the list below.
    await submit(page, 'no such thing', `${results('others')} [data-no-data]`);
    await a.screenshot('block-chain-browser-9-nothing');

    // The field's clear icon shows the history: newest first, each text once.
    await page.click(`${SEARCH} [data-field-button="clear"]`);
    // Five different texts were submitted above, so the history must count 5.
    await page.waitForSelector(`${SEARCH} [data-browser-search-history="5"]`);
    expect(await chips(page)).toEqual([
      'no such thing',
      BTC_SAMPLE_TRANSACTIONS.sevenOutputs,
      SAMPLE_ETH_ADDRESS,
      SAMPLE_SHARED_HEIGHT,
      SAMPLE_BLOCK_HEIGHT,
    ]);
    await a.screenshot('block-chain-browser-10-history');
    // A chip searches its text and moves to the front.
    await page.click(`${SEARCH} [data-chip="${SAMPLE_SHARED_HEIGHT}"]`);
    // No Enter is pressed: the tap on the chip alone starts the search and puts its text into the
    // field.
    await page.waitForSelector(`${results('block')} [data-count="3"]`);
    await hudIdle(page);
    expect(await page.inputValue(input)).toBe(SAMPLE_SHARED_HEIGHT);
    await page.click(`${SEARCH} [data-field-button="clear"]`);
    // Still 5 after a sixth search, because the repeated text moved to the front; a second copy
    // would have made it 6.
    await page.waitForSelector(`${SEARCH} [data-browser-search-history="5"]`);
    expect((await chips(page))[0]).toBe(SAMPLE_SHARED_HEIGHT);
    // The clear icon forgets them all.
    await page.click(`${SEARCH} [data-action="browser-history-clear"] [data-icon-btn]`);
    await page.waitForSelector(`${SEARCH} [data-browser-search-history="0"]`);
    // Clearing removes the key itself rather than storing an empty list, hence null.
    expect(await stored(page, 'storage_key_browser_search_history')).toBeNull();
    expect(a.errors).toEqual([]);
  });

  it('opens the search with a history stored as a list instead of its JSON text: no history', async () => {
    const a = await homeTab();
    // Puts the text ["840000"] straight into the storage, a value that parses to an array. The
    // page has to take it as no history and report no error, so a value of the wrong shape must
    // not break the search.
    await a.page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.storage_key_browser_search_history', JSON.stringify(['840000'])),
    );
    // The app is loaded again in the same session, so the planted value is already there when it
    // starts.
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000014"]');
    await openBrowserFromHome(a);
    await openSearch(page);
    expect(await page.getAttribute(`${SEARCH} [data-browser-search-history]`, 'data-browser-search-history')).toBe('0');
    expect(a.errors).toEqual([]);
  });

  it('a failed match shows nothing found, without a toast; a card opens its page', async () => {
    const a = await homeTab();
    const { page } = a;
    await openBrowserFromHome(a);
    await openSearch(page);
    // The fault is set just before the submit that should meet it. The final 1 limits it to one
    // request: the same height submitted again below finds its block.
    own.standIn().host('explorer').setFault('/api/v1/match', { kind: 'status', status: 500 }, 1);
    await submit(page, SAMPLE_BLOCK_HEIGHT, `${results('others')} [data-no-data]`);
    // count() does not wait, so the absence of a toast means something only because submit has
    // already waited for the result and the idle overlay.
    expect(await page.locator('[data-toast]').count()).toBe(0);
    await a.screenshot('block-chain-browser-11-match-fault');
    await submit(page, SAMPLE_BLOCK_HEIGHT, `${results('block')} [data-count="1"]`);
    await page.click(`${SEARCH} [data-action="chain-result-item"]`);
    // The detail page must carry the height that was searched, so this line depends on
    // SAMPLE_BLOCK_HEIGHT being 840000.
    await page.waitForSelector('[data-route="ChainBTCBlockDetailPage"] [data-btc-block="840000"]');
    await back(page, 'BrowserSearchMainPage');
  });

  it('offers the clipboard: shown, hidden while typing, shown again, judged again on focus, and a tap searches', async () => {
    const a = await homeTab();
    const { page } = a;
    // The page reads and writes the real browser clipboard, which needs permission for the very
    // origin it is served from. It has to be granted before the first copy below.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: own.standIn().origin('web'),
    });
    const copy = (text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);
    // Copied before the search page opens, so the offer must appear on opening, without a focus
    // event.
    await copy(SAMPLE_ADDRESS);
    await openBrowserFromHome(a);
    await openSearch(page);
    await page.waitForSelector(`${SEARCH} [data-copy-offer="${SAMPLE_ADDRESS}"]`);
    await a.screenshot('block-chain-browser-12-clipboard-offer');
    // One typed character is enough to take the offer away, and emptying the field brings the same
    // text back without another copy.
    await page.fill(input, '1');
    await page.waitForSelector(`${SEARCH} [data-copy-offer]`, { state: 'detached' });
    await page.fill(input, '');
    await page.waitForSelector(`${SEARCH} [data-copy-offer="${SAMPLE_ADDRESS}"]`);

    // Text of another shape never goes to the explorer: no offer, no request.
    const explorer = own.standIn().host('explorer');
    // Counts only the match requests, so other calls to the explorer do not disturb the
    // comparison. As a function it reads the log afresh at each call.
    const asked = () => explorer.log.filter((r) => r.path === '/api/v1/match').length;
    const before = asked();
    await copy('a note to myself');
    // The test's window does not really lose the focus, so the event is sent by hand; it makes the
    // page look at the clipboard again.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForSelector(`${SEARCH} [data-copy-offer]`, { state: 'detached' });
    expect(asked()).toBe(before);
    // A recognised text copied meanwhile is offered when the window has the focus again.
    await copy(SAMPLE_BLOCK_HEIGHT);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForSelector(`${SEARCH} [data-copy-offer="${SAMPLE_BLOCK_HEIGHT}"]`);
    await copy(SAMPLE_ADDRESS);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForSelector(`${SEARCH} [data-copy-offer="${SAMPLE_ADDRESS}"]`);

    // The address was copied last, so the tap must search it, fill the field with it and store it
    // in the history, just as a typed search would.
    await page.click(`${SEARCH} [data-copy-offer]`);
    await page.waitForSelector(`${results('address')} [data-count="1"]`);
    await hudIdle(page);
    expect(await page.inputValue(input)).toBe(SAMPLE_ADDRESS);
    expect(await stored(page, 'storage_key_browser_search_history')).toContain(SAMPLE_ADDRESS);
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-13-clipboard-searched');
    expect(a.errors).toEqual([]);
  });
});

describe('scanning', () => {
  it('a scanned height opens the scan result page, titled like the browser, without a count', async () => {
    const a = await homeTab();
    const { page } = a;
    // The fakes must be in place before the value is set: the optional call below does nothing
    // when they are missing, and the scan would then have no height to return.
    await fakeNativesReady(page);
    await page.evaluate(() => {
      const fakes = window.__vessUseFakeNatives?.();
      if (fakes) fakes.scan.value = '6700';
    });
    await openBrowserFromHome(a);
    await page.click(`${BROWSER} [data-action="browser-scan"]`);
    const scan = '[data-route="ScanResultPage"]';
    // The scanned text is searched without passing through the search page, and the three results
    // appear on a route of their own.
    await page.waitForSelector(`${scan} [data-chain-result="block"][data-count="3"]`);
    expect(await page.textContent(`${scan} [data-app-bar-title]`)).toBe('Browser·Corvane');
    // Checked after the results are on show, because count() does not wait and would also be 0 on
    // a page still loading.
    expect(await page.locator(`${scan} [data-chain-count]`).count()).toBe(0);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-14-scan-result');
    // nth counts from 0, so this is the second of the three cards. It has to be the ETH block,
    // which opens a different detail page from the BTC one.
    await page.locator(`${scan} [data-action="chain-result-item"]`).nth(1).click();
    await page.waitForSelector('[data-route="ChainETHBlockDetailPage"] [data-eth-block]');
    await back(page, 'ScanResultPage');
  });
});

describe('the development page in Arabic', () => {
  it('mirrors the search and its rows: labels at the right, values at the left', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    await page.selectOption('[data-language]', 'ar');
    await page.selectOption('[data-country]', 'cn');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    // The development page opens the search directly, with no browser page beneath it, so
    // openSearch cannot be used here.
    await page.click('[data-open="search"]');
    await page.waitForSelector(`${SEARCH} [data-browser-search]`);
    await submit(page, SAMPLE_SHARED_HEIGHT, `${results('block')} [data-count="3"]`);
    // The rows measured where they rest, once the search page has come in.
    await routesSettled(page);
    const row = page.locator(`${SEARCH} [data-card-row]`).first();
    const title = await row.locator('> div').first().boundingBox();
    // The bdi element wraps the text itself, so its box tells where the value stands even if the
    // element around it is wider.
    const value = await row.locator('[data-card-value] bdi').boundingBox();
    // Both checks are needed: a row that was not mirrored would have its label at the left, and a
    // value at the right end would mean the two had not changed sides.
    expect(atRightEnd(title)).toBe(true);
    expect(atRightEnd(value)).toBe(false);
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-15-arabic-search');
    // The buttons that open the next pages are on the development page, so each visit has to end
    // back there.
    await back(page, 'dev:block_chain');

    await page.click('[data-open="browser"]');
    await page.waitForSelector(`${BROWSER} [data-browser-main]`);
    await animationsSettled(page);
    await frames(page);
    await a.screenshot('block-chain-browser-16-arabic-browser');
    await back(page, 'dev:block_chain');
    // Opens the scan result page with an address already given, so no fake scanner is needed.
    await page.click('[data-open="scan-address"]');
    await page.waitForSelector('[data-route="ScanResultPage"] [data-chain-result="address"][data-count="1"]');
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('block-chain-browser-17-arabic-scan-address');
  });

  it('shows an address as a QR code over the dimmed page; a tap on the code closes it', async () => {
    const a = await own.open('/?dev=block_chain');
    const { page } = a;
    await page.waitForSelector('[data-block-chain-page]');
    await page.click('[data-open="qr"]');
    const qr = '[data-route="QrImagePage"] [data-qr-image-page]';
    // Waiting for a path inside the svg makes sure the code has been drawn, not only that its
    // frame exists.
    await page.waitForSelector(`${qr} svg[data-qr-code] path`);
    const code = await page.locator(`${qr} svg`).boundingBox();
    // The size must be exactly 140 by 140; a missing box gives undefined twice and fails.
    expect([code?.width, code?.height]).toEqual([140, 140]);
    // The page beneath stays painted under the dimmed backdrop.
    expect(await page.isVisible('[data-block-chain-page]')).toBe(true);
    await animationsSettled(page);
    await a.screenshot('block-chain-browser-18-qr');
    await page.click(`${qr} svg`);
    // "detached" asks for the route to be gone from the document, not just hidden, before the top
    // route is read.
    await page.waitForSelector('[data-route="QrImagePage"]', { state: 'detached' });
    expect(await topRoute(page)).toBe('dev:block_chain');
  });
});
