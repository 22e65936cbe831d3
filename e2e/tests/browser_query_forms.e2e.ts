// The browser's query forms on a stand-in of this file's own: the address-analysis tab's placeholder and then its
// form on BTC; the coin wheel; a new start date moving the end 30 days on and the end wheel bounded; the depth
// wheel; no direction ticked; the invalid address, minimum and maximum toasts; the sample address opening the
// analysis page once (its request carrying the query) however fast the taps come; the default coins when the chain
// summary fails and a failed match closing the overlay; the transaction-graph tab needing its maximum, opening the
// graph page for a BTC hash and refusing an ETH one; the first range 30 calendar days long over a clock change in
// Los Angeles and London; Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  BTC_SAMPLE_TRANSACTIONS,
  ETH_FIRST_TRANSACTION,
  SAMPLE_BECH32_ADDRESS,
} from '../../stand-in/src/fixtures/block_explorer';
import { useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, openApp, topPicturesLoaded } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { atRightEnd, frames } from '../support/settle';
import { toastSaying } from '../support/toast';

const own = useBrowserSessions();

const BROWSER = '[data-route="BrowserMainPage"]';
/**
 * The two tabs use the same attribute names for their fields, so a form's selectors start with its
 * tab and can't match the other form.
 */
const ANALYSIS = `${BROWSER} [data-browser-query-tab="address-analysis"]`;
const GRAPH = `${BROWSER} [data-browser-query-tab="trade-pic"]`;
const SHEET = '[data-sheet="PickerSheet"]';
/**
 * The chain summary is what the tabs wait for before they show a form; the match is requested when
 * the analyse button is tapped. Both serve as paths for faults, and MATCH also picks its requests
 * out by their address.
 */
const SUMMARY = '/api/v1/chain/summary';
const MATCH = '/api/v1/match';

/**
 * Opens a fresh session for the calling test and leaves it on the browser page with animations
 * over. A fault on the chain summary has to be set before this call.
 */
async function openBrowser(language?: string): Promise<AppSession> {
  const a = await own.open('/?dev=block_chain');
  const { page } = a;
  await page.waitForSelector('[data-block-chain-page]');
  if (language) {
    await page.selectOption('[data-language]', language);
    // The wait is for a right-to-left page, so a language passed here has to be one written that
    // way, such as "ar". A left-to-right one would run into the timeout.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
  }
  await page.click('[data-open="browser"]');
  await page.waitForSelector(`${BROWSER} [data-browser-main]`);
  await animationsSettled(page);
  return a;
}

/** Taps a tab and waits for its form. */
async function formOf(page: Page, tab: 1 | 2): Promise<string> {
  await page.click(`${BROWSER} [data-tab="${tab}"]`);
  const form = tab === 1 ? ANALYSIS : GRAPH;
  // A form is ready after the chain summary has been answered, with data or with an error. Tests
  // that look at the placeholder tap the tab themselves, because this wait would not end while the
  // summary is held.
  await page.waitForSelector(`${form}[data-query-state="ready"]`);
  await animationsSettled(page);
  return form;
}

const button = (form: string) => `${form} [data-action="query-analyse"]`;
/**
 * Reads "enable" or "disable" at this moment, without waiting for a change. An enabled button
 * doesn't mean valid input: what the fields hold is checked on the tap.
 */
const buttonState = (page: Page, form: string) => page.getAttribute(button(form), 'data-confirm-btn');

/** Taps the analyse button and waits for the toast saying `text` it ends in; the overlay has closed by then. */
async function toastAfterTap(page: Page, form: string, text: string): Promise<void> {
  // Listening starts before the tap so that a short toast is not missed.
  const seen = toastSaying(page, text);
  await page.click(button(form));
  await seen;
  // Waits for the toast to go, because the next check may expect the same words again, as the two
  // wrong addresses do, and must not be satisfied by the old toast.
  await page.waitForSelector('[data-toast="center"]', { state: 'detached' });
  await expect.poll(() => page.locator('[data-toast$="loading"]').count()).toBe(0);
}

/** Turns wheel `c` of the open sheet to `row` and waits for it to rest there. */
async function turn(page: Page, c: number, row: number): Promise<void> {
  // A row is 32 pixels high, so row 2 rests at a scroll position of 64. The scroller is moved
  // directly instead of being dragged, which puts it exactly on a row. A row beyond a limit can't
  // be reached with this helper, since its wait needs that row to stay selected.
  await page
    .locator(`${SHEET} [data-wheel="${c}"] [data-wheel-scroller]`)
    .evaluate((el, top) => el.scrollTo({ top }), row * 32);
  await page.waitForSelector(`${SHEET} [data-wheel="${c}"][data-wheel-selected="${row}"]`);
}

/**
 * Waits for wheel `c` of the open sheet to rest on `row`, its scroll position there too: a wheel turned past a limit
 * still shows the row it left until the limit puts it back.
 */
async function restsOn(page: Page, c: number, row: number): Promise<void> {
  // The row is part of the selector, so the lookup finds nothing until the wheel names it, and
  // both null and undefined count as not there yet. Then the position has to agree within one
  // pixel: row 5 must stand at 160.
  await page.waitForFunction(
    ({ wheel, top }) => {
      const scroller = document.querySelector(wheel)?.querySelector<HTMLElement>('[data-wheel-scroller]');
      return scroller !== null && scroller !== undefined && Math.abs(scroller.scrollTop - top) < 1;
    },
    { wheel: `${SHEET} [data-wheel="${c}"][data-wheel-selected="${row}"]`, top: row * 32 },
  );
}

async function openSheet(page: Page, selector: string): Promise<void> {
  await page.click(selector);
  await page.waitForSelector(SHEET);
  // The sheet must have finished sliding in before its wheels are turned or photographed.
  await animationsSettled(page);
}

async function confirmSheet(page: Page): Promise<void> {
  await page.click(`${SHEET} [data-action="picker-confirm"]`);
  // Once the sheet has left the document the form can be tapped again, and callers read the new
  // value from it straight away.
  await page.waitForSelector(SHEET, { state: 'detached' });
  await animationsSettled(page);
}

/**
 * Looks in the address-analysis form alone, since the graph form has no dates. The value is a
 * "yyyy-MM-dd" text, which plus30 can take as it is.
 */
const dateOf = (page: Page, which: 'start' | 'end') =>
  page.getAttribute(`${ANALYSIS} [data-action="query-${which}-date"]`, 'data-date');

/** The text of a date 30 days after a "yyyy-MM-dd" text, in calendar days. */
function plus30(text: string): string {
  // Months count from zero in Date.UTC, and a day past the month's end rolls over. "2027-02-18"
  // becomes day 48 of February, which is 20 March in a year whose February has 28 days. Working in
  // UTC keeps clock changes out of the sum, and the first ten characters of the ISO text are the
  // date.
  const [y, m, d] = text.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + 30));
  return t.toISOString().slice(0, 10);
}

/** The query of the next analysis request the page sends (started before the tap that opens the page). */
function analysisQuery(page: Page): Promise<Record<string, string>> {
  // Await the result only after the tap: awaiting it beforehand would block, as no request has
  // been sent yet. The parameters come back as plain strings, so numbers are compared as text.
  return page
    .waitForRequest((r) => r.url().includes('/api/v1/address/analysis'))
    .then((r) => Object.fromEntries(new URL(r.url()).searchParams));
}

/** Scrolls the form to its end and waits for it to rest there: the last direction row clears the button bar. */
async function toEnd(page: Page, form: string): Promise<void> {
  const scroller = page.locator(`${form} [data-query-scroll]`);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A scroll position can be fractional while the full height is a whole number. Rounding up lets
  // 100.4 + 600 count as having reached 701.
  await expect
    .poll(() => scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight))
    .toBe(true);
  const last = await page.locator(`${form} [data-direction-row="2"]`).boundingBox();
  const foot = await page.locator(`${form} [data-query-foot]`).boundingBox();
  // The lower edge of the last direction row may touch the upper edge of the button bar but not
  // pass it, or the bar would cover part of the row.
  expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(foot?.y ?? 0);
  await frames(page);
}

async function back(page: Page, to: string): Promise<void> {
  // Waits on both sides of the step: an opening that still runs could disturb the way back, and
  // the form beneath is read as soon as this returns.
  await animationsSettled(page);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(to);
  await animationsSettled(page);
}

describe('the address-analysis tab', () => {
  it('shows its placeholder, then the form on BTC; the coin wheel offers BTC and ETH', async () => {
    // Holding the summary's answer keeps the tab in its loading state for as long as the
    // placeholder is measured. It has to be in place before the browser opens.
    own.standIn().host('explorer').setFault(SUMMARY, { kind: 'hold' }, 1);
    const a = await openBrowser();
    const { page } = a;
    await page.click(`${BROWSER} [data-tab="1"]`);
    const shimmer = `${ANALYSIS}[data-query-state="loading"] [data-browser-tab-shimmer="address-analysis"]`;
    await page.waitForSelector(shimmer);
    expect(await page.locator(`${shimmer} [data-shimmer-label]`).count()).toBe(4);
    expect(await page.locator(`${shimmer} [data-shimmer-field]`).count()).toBe(4);
    expect(await page.locator(`${shimmer} [data-shimmer-tall]`).count()).toBe(1);
    const foot = await page.locator(`${shimmer} [data-shimmer-foot]`).boundingBox();
    // The placeholder's bar has to end at the lower edge of the screen, 812 pixels down. Rounding
    // absorbs a fraction of a pixel.
    expect(Math.round((foot?.y ?? 0) + (foot?.height ?? 0))).toBe(812);
    await frames(page);
    await a.screenshot('browser-query-1-analysis-placeholder');
    await own.standIn().host('explorer').whenHeld(SUMMARY);
    await own.standIn().host('explorer').release(SUMMARY);

    const form = `${ANALYSIS}[data-query-state="ready"]`;
    await page.waitForSelector(form);
    await topPicturesLoaded(page);
    expect(await page.getAttribute(`${form} [data-query-coin]`, 'data-query-coin')).toBe('BTC');
    // Nothing has been typed yet, so the button starts out grey.
    expect(await buttonState(page, form)).toBe('disable');
    // The address is typed as it is, with no correction or capital of the keyboard's; the amounts take a point.
    expect(
      await page.$eval(`${form} [data-query-field="address"]`, (e) =>
        ['enterkeyhint', 'autocorrect', 'autocapitalize', 'spellcheck'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['done', 'off', 'off', 'false']);
    expect(await page.getAttribute(`${form} [data-query-field="min"]`, 'inputmode')).toBe('decimal');
    await a.screenshot('browser-query-2-analysis-form');

    await openSheet(page, `${form} [data-action="query-coin"]`);
    expect(await page.$$eval(`${SHEET} [data-chain-tag]`, (e) => e.map((x) => x.textContent))).toEqual(['BTC', 'ETH']);
    await a.screenshot('browser-query-3-coin-wheel');
    // Rows count from zero in the order just checked, so row 1 is ETH. Confirming has to change
    // both the coin and the currency named in the amount label.
    await turn(page, 0, 1);
    await confirmSheet(page);
    expect(await page.getAttribute(`${form} [data-query-coin]`, 'data-query-coin')).toBe('ETH');
    expect(await page.textContent(`${form} [data-query-label]`)).toBe('Transaction amount（ETH）');
    expect(a.errors).toEqual([]);
  });

  it('a new start date moves the end 30 days on; the end wheel stays within the range; the depth wheel', async () => {
    const a = await openBrowser();
    const { page } = a;
    const form = await formOf(page, 1);
    const start0 = (await dateOf(page, 'start')) ?? '';
    // The end is compared with a sum from the shown start, not with a fixed date, so the test
    // holds on whatever day it runs.
    expect(await dateOf(page, 'end')).toBe(plus30(start0));

    // The start a month earlier.
    await openSheet(page, `${form} [data-action="query-start-date"]`);
    const month = Number(await page.getAttribute(`${SHEET} [data-wheel="1"]`, 'data-wheel-selected'));
    // The month wheel counts from zero, so March is row 2 and turns to row 1, February. January
    // has no row before it; there the year wheel goes back by one instead, which also gives an
    // earlier start.
    if (month > 0) await turn(page, 1, month - 1);
    else await turn(page, 0, Number(await page.getAttribute(`${SHEET} [data-wheel="0"]`, 'data-wheel-selected')) - 1);
    await a.screenshot('browser-query-4-start-wheel');
    await confirmSheet(page);
    const start = (await dateOf(page, 'start')) ?? '';
    expect(start).not.toBe(start0);
    // The start is read back from the form and not worked out here, so the test needs no
    // assumption about which day is kept when the earlier month is shorter.
    const end = plus30(start);
    expect(await dateOf(page, 'end')).toBe(end);

    // A later end is put back on the range's end.
    await openSheet(page, `${form} [data-action="query-end-date"]`);
    const endMonth = Number(await page.getAttribute(`${SHEET} [data-wheel="1"]`, 'data-wheel-selected'));
    const endDay = await page.getAttribute(`${SHEET} [data-wheel="2"]`, 'data-wheel-selected');
    // December is row 11 and has no later month to turn to, so the attempt is left out then. The
    // confirmation below still has to give the same end.
    if (endMonth < 11) {
      // Scrolls past the limit on purpose. The turn helper can't be used, as it waits for the
      // target row to stay selected while here the wheel has to go back.
      await page
        .locator(`${SHEET} [data-wheel="1"] [data-wheel-scroller]`)
        .evaluate((el, top) => el.scrollTo({ top }), (endMonth + 1) * 32);
      await restsOn(page, 1, endMonth);
      // The day wheel must come back too: a month put right with another day would still change
      // the end.
      await restsOn(page, 2, Number(endDay));
    }
    await a.screenshot('browser-query-5-end-wheel');
    await confirmSheet(page);
    expect(await dateOf(page, 'end')).toBe(end);

    await openSheet(page, `${form} [data-action="query-depth"]`);
    expect(await page.getAttribute(`${SHEET} [data-wheel="0"]`, 'data-wheel-length')).toBe('3');
    // Row 2 is the third of three rows, hence depth 3.
    await turn(page, 0, 2);
    await a.screenshot('browser-query-6-depth-wheel');
    await confirmSheet(page);
    expect(await page.getAttribute(`${form} [data-action="query-depth"]`, 'data-depth')).toBe('3');
    expect(await page.textContent(`${form} [data-action="query-depth"]`)).toBe('3 Layer');
    // Confirmed without turning: depth 1 and the first item.
    await openSheet(page, `${form} [data-action="query-depth"]`);
    await confirmSheet(page);
    // The choice of three layers isn't carried into the sheet: it opened on its first row, so
    // confirming without a turn brings the depth down to 1.
    expect(await page.textContent(`${form} [data-action="query-depth"]`)).toBe('1 Layer');
    expect(a.errors).toEqual([]);
  });

  it('no direction ticked greys the button with red boxes; the address, minimum and maximum toasts', async () => {
    const a = await openBrowser();
    const { page } = a;
    const form = await formOf(page, 1);
    await page.fill(`${form} [data-query-field="address"]`, SAMPLE_BECH32_ADDRESS);
    await page.fill(`${form} [data-query-field="min"]`, '1');
    // The address and the minimum are enough on this tab. The maximum may stay empty, unlike on
    // the transaction-graph tab.
    expect(await buttonState(page, form)).toBe('enable');
    await page.click(`${form} [data-action="query-direction-0"]`);
    await page.click(`${form} [data-action="query-direction-1"]`);
    // The two taps leave none of the three rows ticked, as the pictures compared next confirm, so
    // a single tap on the third row is enough to enable the button again.
    expect(await page.getAttribute(`${form} [data-query-box="directions"]`, 'data-no-direction')).toBe('true');
    expect(
      await page.$$eval(`${form} [data-direction-row] [data-src-image]`, (e) =>
        e.map((x) => x.getAttribute('data-src-image')),
      ),
    ).toEqual(Array(3).fill('resources/images/checkbox_off_red.png'));
    expect(await buttonState(page, form)).toBe('disable');
    await toEnd(page, form);
    await topPicturesLoaded(page);
    await a.screenshot('browser-query-7-no-direction');
    await page.click(`${form} [data-action="query-direction-2"]`);
    expect(await buttonState(page, form)).toBe('enable');

    await page.fill(`${form} [data-query-field="address"]`, 'not an address');
    await toastAfterTap(page, form, 'Please enter the correct address');
    // An ETH address is no address of BTC.
    await page.fill(`${form} [data-query-field="address"]`, '0x00000000219ab540356cbb839cbe05303d7705fa');
    await toastAfterTap(page, form, 'Please enter the correct address');
    await page.fill(`${form} [data-query-field="address"]`, SAMPLE_BECH32_ADDRESS);
    await page.fill(`${form} [data-query-field="min"]`, '1..');
    await toastAfterTap(page, form, 'Please enter the correct starting amount');
    // The minimum is made valid again first, so that the tap has nothing but the maximum to object
    // to.
    await page.fill(`${form} [data-query-field="min"]`, '1');
    await page.fill(`${form} [data-query-field="max"]`, '2-');
    // The toast is awaited here directly and not through toastAfterTap, because that helper
    // returns after the toast has gone and the picture needs it on the screen.
    const ending = toastSaying(page, 'Please enter the correct ending amount');
    await page.click(button(form));
    await ending;
    await a.screenshot('browser-query-8-max-toast');
    expect(await topRoute(page)).toBe('BrowserMainPage');
    expect(a.errors).toEqual([]);
  });

  it('the address box clear empties the field under the finger and leaves it the focus, typing going on', async () => {
    const a = await openBrowser();
    const { page } = a;
    const field = (form: string) => `${form} [data-query-field="address"]`;
    for (const tab of [1, 2] as const) {
      const form = await formOf(page, tab);
      // Both amounts are filled first because the graph form needs its maximum as well. From here
      // on the button's state depends on the address alone, on either tab.
      await page.fill(`${form} [data-query-field="min"]`, '1');
      await page.fill(`${form} [data-query-field="max"]`, '2');
      await page.click(field(form));
      await page.keyboard.type('bc1q');
      // Four characters are no complete address, yet the button is enabled: having some text is
      // what counts until the tap.
      expect(await buttonState(page, form)).toBe('enable');
      await page.click(`${form} [data-action="query-clear"]`);
      expect(await page.inputValue(field(form))).toBe('');
      expect(await page.locator(`${form} [data-action="query-clear"]`).count()).toBe(0);
      expect(await buttonState(page, form)).toBe('disable');
      // The phone keeps its keyboard: the next address is typed straight away.
      expect(await page.$eval(field(form), (e) => e === document.activeElement)).toBe(true);
      // Typed without a click on the field first. The keys go to whatever has the focus, so the
      // full address arrives only if clearing left the focus in the field.
      await page.keyboard.type(SAMPLE_BECH32_ADDRESS);
      expect(await page.inputValue(field(form))).toBe(SAMPLE_BECH32_ADDRESS);
      expect(await buttonState(page, form)).toBe('enable');
      await a.screenshot(`browser-query-8b-address-cleared-${tab}`);
    }
    expect(a.errors).toEqual([]);
  });

  it('the sample address opens the analysis screen once, with the query in order', async () => {
    const a = await openBrowser();
    const { page } = a;
    const form = await formOf(page, 1);
    await page.fill(`${form} [data-query-field="address"]`, SAMPLE_BECH32_ADDRESS);
    await page.fill(`${form} [data-query-field="min"]`, '0.5');
    // One tap on this row leaves the form asking for direction "1", which the request checked
    // below has to carry.
    await page.click(`${form} [data-action="query-direction-1"]`);
    const start = (await dateOf(page, 'start')) ?? '';
    const end = (await dateOf(page, 'end')) ?? '';
    const matches: string[] = [];
    // Listening starts before the taps, so no match request can slip past the count.
    page.on('request', (r) => {
      if (r.url().includes(MATCH)) matches.push(r.url());
    });
    const query = analysisQuery(page);
    // Three taps in one go: one match, one screen.
    await page.$eval(button(form), (el) => {
      const target = (el.querySelector('[role="button"]') ?? el) as HTMLElement;
      target.click();
      target.click();
      target.click();
    });
    const args = await query;
    // The session's clock is UTC: local midnight is the day's midnight UTC.
    expect(args).toMatchObject({
      chain: 'BTC',
      sourceAddress: SAMPLE_BECH32_ADDRESS,
      startTime: String(Date.parse(`${start}T00:00:00Z`) / 1000),
      endTime: String(Date.parse(`${end}T00:00:00Z`) / 1000),
      depth: '1',
      minValue: '0.5',
      // The empty maximum's 1000000, written as the client writes reals.
      maxValue: '1000000.0',
      direction: '1',
    });
    await expect.poll(() => topRoute(page)).toBe('BrowserAddressAnalysisPage');
    // Counted after the analysis page has opened, when the match that the first tap started has
    // been answered. More than one entry would mean that a later tap got through too.
    expect(matches).toHaveLength(1);
    expect(await page.locator('[data-route="BrowserAddressAnalysisPage"]').count()).toBe(1);
    await animationsSettled(page);
    await a.screenshot('browser-query-9-analysis-entry');
    await back(page, 'BrowserMainPage');
    // The form is as it was, the maximum field still empty.
    expect(await page.inputValue(`${form} [data-query-field="address"]`)).toBe(SAMPLE_BECH32_ADDRESS);
    expect(await page.inputValue(`${form} [data-query-field="max"]`)).toBe('');
    expect(a.errors).toEqual([]);
  });

  it('a failed chain summary offers the default coins; a failed match closes the overlay with a toast', async () => {
    const explorer = own.standIn().host('explorer');
    // Set before the browser opens, because the summary is requested without any tap on the form.
    // The form still has to become ready, with coins the client supplies itself.
    explorer.setFault(SUMMARY, { kind: 'status', status: 500 }, 1);
    const a = await openBrowser();
    const { page } = a;
    const form = await formOf(page, 1);
    expect(await page.getAttribute(`${form} [data-query-coin]`, 'data-query-coin')).toBe('BTC');
    expect(await page.textContent(`${form} [data-query-coin-name]`)).toBe('Bitcoin');
    await topPicturesLoaded(page);
    const icon = await page.getAttribute(`${form} [data-query-coin] [data-src-image]`, 'data-src-image');
    // Checks the end of the path alone, so the host in front of it may be whichever the run uses.
    expect(icon).toMatch(/\/coin\/btc\.svg$/);
    await openSheet(page, `${form} [data-action="query-coin"]`);
    expect(await page.$$eval(`${SHEET} [data-chain-name]`, (e) => e.map((x) => x.textContent))).toEqual([
      'Bitcoin',
      'Ethereum',
    ]);
    // Cancelling closes the sheet without a choice, so the form keeps BTC, the coin the address
    // filled in below belongs to.
    await page.click(`${SHEET} [data-action="picker-cancel"]`);
    await page.waitForSelector(SHEET, { state: 'detached' });
    await a.screenshot('browser-query-10-default-coins');

    await page.fill(`${form} [data-query-field="address"]`, SAMPLE_BECH32_ADDRESS);
    await page.fill(`${form} [data-query-field="min"]`, '1');
    // The fault is set after the form is ready and is meant for the next match alone: the second
    // tap below has to succeed.
    explorer.setFault(MATCH, { kind: 'status', status: 500 }, 1);
    await toastAfterTap(page, form, 'Network abnormal');
    expect(await topRoute(page)).toBe('BrowserMainPage');
    // The next tap goes through.
    const query = analysisQuery(page);
    await page.click(button(form));
    await query;
    await expect.poll(() => topRoute(page)).toBe('BrowserAddressAnalysisPage');
    // The two failures ordered above may leave errors that name status 500. These are filtered
    // out, and anything else still fails the test.
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});

describe('the transaction-graph tab', () => {
  it('needs the maximum, opens the graph screen for a BTC hash and refuses an ETH one', async () => {
    // As on the analysis tab, the held summary keeps the placeholder in view until the release
    // further down.
    own.standIn().host('explorer').setFault(SUMMARY, { kind: 'hold' }, 1);
    const a = await openBrowser();
    const { page } = a;
    await page.click(`${BROWSER} [data-tab="2"]`);
    const shimmer = `${GRAPH}[data-query-state="loading"] [data-browser-tab-shimmer="trade-pic"]`;
    await page.waitForSelector(shimmer);
    // One label fewer than on the analysis tab and no tall block, in line with the form that
    // follows, which has neither dates nor directions.
    expect(await page.locator(`${shimmer} [data-shimmer-label]`).count()).toBe(3);
    expect(await page.locator(`${shimmer} [data-shimmer-tall]`).count()).toBe(0);
    await frames(page);
    await a.screenshot('browser-query-11-graph-placeholder');
    await own.standIn().host('explorer').whenHeld(SUMMARY);
    await own.standIn().host('explorer').release(SUMMARY);
    const form = `${GRAPH}[data-query-state="ready"]`;
    await page.waitForSelector(form);
    await animationsSettled(page);
    expect(await page.textContent(`${form} [data-query-coin-symbol]`)).toBe('BTC');
    // The coin is plain text here: with no control to open a wheel, the form stays on BTC. That is
    // why the ETH hash at the end has to be refused.
    expect(await page.locator(`${form} [data-action="query-coin"]`).count()).toBe(0);
    expect(await page.locator(`${form} [data-action="query-start-date"]`).count()).toBe(0);
    expect(await page.locator(`${form} [data-query-box="directions"]`).count()).toBe(0);

    await page.fill(`${form} [data-query-field="address"]`, BTC_SAMPLE_TRANSACTIONS.coinbase);
    await page.fill(`${form} [data-query-field="min"]`, '0.01');
    // Address and minimum alone leave the button grey; the same two fields enable it on the
    // analysis tab.
    expect(await buttonState(page, form)).toBe('disable');
    await page.fill(`${form} [data-query-field="max"]`, '100');
    expect(await buttonState(page, form)).toBe('enable');
    await openSheet(page, `${form} [data-action="query-depth"]`);
    await turn(page, 0, 2);
    await confirmSheet(page);
    await topPicturesLoaded(page);
    await a.screenshot('browser-query-12-graph-form');
    // Started before the tap, since the graph page sends this request as it opens.
    const detail = page.waitForRequest((r) => r.url().includes('/api/v1/transaction/search'));
    await page.click(button(form));
    // The graph page reads the queried transaction.
    expect(new URL((await detail).url()).searchParams.get('info')).toBe(BTC_SAMPLE_TRANSACTIONS.coinbase);
    await page.waitForSelector('[data-route="BrowserTransactionGraphPage"] [data-transaction-graph="graph"]');
    await back(page, 'BrowserMainPage');

    await page.fill(`${form} [data-query-field="address"]`, ETH_FIRST_TRANSACTION);
    // The refusal comes on the tap, not while typing, and the top page checked next is still the
    // browser.
    await toastAfterTap(page, form, 'Please enter the correct transaction hash');
    expect(await topRoute(page)).toBe('BrowserMainPage');
    expect(a.errors).toEqual([]);
  });
});

describe('the first range on a phone whose clocks change', () => {
  // Taking off 30 times 24 hours would miss the day. At 00:30 on 20 March in Los Angeles it lands
  // at 23:30 on 17 February, one day early, because the clocks went forward in between. At 23:30
  // on 20 November in London it lands at 00:30 on 22 October, one day late. The expected starts
  // are 18 February and 21 October.
  it.each([
    // Half an hour after midnight, with the spring change in the last 30 days.
    ['America/Los_Angeles', '2027-03-20T07:30:00Z', '2027-02-18', '2027-03-20'],
    // Half an hour before midnight, with the autumn change in the last 30 days.
    ['Europe/London', '2027-11-20T23:30:00Z', '2027-10-21', '2027-11-20'],
  ])('in %s at %s the analysis starts on %s, 30 calendar days before %s', async (zone, at, start, end) => {
    // Opened directly, because this session needs a time zone of its own. It is therefore closed
    // in the finally block below, whether or not the checks pass.
    const a = await openApp('/?dev=block_chain', { origin: own.standIn().origin('web'), timezoneId: zone });
    try {
      const { page } = a;
      // The first load has already run with the real time. The address is opened again after the
      // clock is set, so that the form works out its first range from the chosen moment.
      await page.clock.setSystemTime(new Date(at));
      await a.open('/?dev=block_chain');
      await page.waitForSelector('[data-block-chain-page]');
      await page.click('[data-open="browser"]');
      await page.waitForSelector(`${BROWSER} [data-browser-main]`);
      await animationsSettled(page);
      await formOf(page, 1);
      expect(await dateOf(page, 'end')).toBe(end);
      expect(await dateOf(page, 'start')).toBe(start);
      // Ties the table's two dates together: a mistyped row would fail here, even if the form
      // agreed with it.
      expect(plus30(start)).toBe(end);
      await a.screenshot(`browser-query-16-range-${zone.replace('/', '-')}`);
      expect(a.errors).toEqual([]);
    } finally {
      await a.close();
    }
  });
});

describe('the query forms in Arabic', () => {
  it('mirror the rows: the coin and the labels at the right, the tick boxes at the left', async () => {
    const a = await openBrowser('ar');
    const { page } = a;
    const form = await formOf(page, 1);
    await topPicturesLoaded(page);
    // Measures where the text itself stands and not its row, since a row across the full width
    // would reach the right end in either direction.
    expect(atRightEnd(await page.locator(`${form} [data-query-coin-text]`).boundingBox())).toBe(true);
    expect(atRightEnd(await page.locator(`${form} [data-query-label-text]`).first().boundingBox())).toBe(true);
    // The counterpart to the labels: a tick box still at the right end would mean that the row was
    // not mirrored.
    expect(atRightEnd(await page.locator(`${form} [data-action="query-direction-0"]`).boundingBox())).toBe(false);
    expect(atRightEnd(await page.locator(`${form} [data-action="query-start-date"]`).boundingBox())).toBe(true);
    await a.screenshot('browser-query-13-arabic-analysis');
    await toEnd(page, form);
    await a.screenshot('browser-query-14-arabic-directions');
    const graph = await formOf(page, 2);
    expect(atRightEnd(await page.locator(`${graph} [data-query-coin-text]`).boundingBox())).toBe(true);
    await topPicturesLoaded(page);
    await a.screenshot('browser-query-15-arabic-graph');
    expect(a.errors).toEqual([]);
  });
});
