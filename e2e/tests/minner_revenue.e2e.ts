// The miner revenue ranking end to end, on a stand-in of this file's own: opened from the all-entries tile, the
// skeleton then 45 rows (built as they scroll in), the mode switch, the press tips and the explaining dialog; the
// coin, brand and date pickers asking for what the boxes show, an empty filter with its empty view; the share
// button's long picture of the header and 40 rows; a failed ranking with its retry asking for the chosen filters;
// Chinese and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { atRightEnd, clickTwiceInOneFrame, routeNames } from '../support/settle';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

/**
 * Page selectors start with this route, so that like-named elements of the routes beneath are not
 * matched; its leaving the document also shows that the page was closed. The picker, the dialog
 * and the share entries are looked up without it.
 */
const PAGE = '[data-route="MinnerRevenueListPage"]';
const SHEET = '[data-sheet="PickerSheet"]';
const LIST = '/Corvane/app/getminerrevenuelist';
/** The picker's wheel rows are 32 high. */
const WHEEL_ROW = 32;

/**
 * What a test gets from openRanking. The list of requests is the live array the listener pushes
 * to, not a copy, so index 0 is the opening request and later picks add to the end.
 */
interface Ranking {
  a: AppSession;
  page: Page;
  /** The ranking requests' parameters, in order. */
  asked: { currency: string; brands: string; date: number }[];
}

/** The miner ranking's coin list. */
const COINS = '/Corvane/app/getminerrevenuecion';
/** The days with figures. */
const DATES = '/Corvane/app/getminerrevenuedate';

/** Opens the all-entries page and taps the miner ranking's tile; with `skeleton` the coin list is held back until
 * the skeleton has been seen. */
async function openRanking(
  locale?: string,
  { skeleton = false, days }: { skeleton?: boolean; days?: readonly string[] } = {},
): Promise<Ranking> {
  const s = own.standIn();
  // Set before the app is opened, so that the first coin request is already caught; otherwise the
  // list could replace the skeleton before it is seen.
  if (skeleton) s.host('gateway').setFault(COINS, { kind: 'hold' }, 1);
  const a = await own.open('/?dev=news_pages&state=normal', locale);
  const { page } = a;
  // The stand-in's days, replaced by the given ones ("yyyy-MM-dd").
  if (days)
    await page.route(`**${DATES}*`, async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      // A date-only string is read as UTC, so createtimelong is UTC midnight: "2026-01-02" gives 2
      // January 00:00 UTC whatever the local zone is. The dates the page asks for are expected at
      // local midnight instead.
      json.Data.result = days.map((datetime) => ({ datetime, createtimelong: new Date(datetime).getTime() }));
      await route.fulfill({ response: reply, json });
    });
  page.setDefaultTimeout(15_000);
  const asked: Ranking['asked'] = [];
  // Attached before the tile is tapped, so the opening request is logged as well. The event fires
  // when a request is sent, so one that later fails is in the log too.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The pathname has no query string, so the comparison with the end works whatever the
    // parameters are, and the coin and day requests are left out.
    if (!url.pathname.endsWith(LIST)) return;
    const q = url.searchParams;
    // A missing currency or brand is logged as an empty string, the same as an empty one; a
    // missing date becomes 0, since Number(null) is 0.
    asked.push({ currency: q.get('currency') ?? '', brands: q.get('brands') ?? '', date: Number(q.get('date')) });
  });
  await page.waitForSelector('[data-open="entries:all"]:not([disabled])');
  await page.click('[data-open="entries:all"]');
  await page.waitForSelector('[data-all-entries="success"]');
  await animationsSettled(page);
  await page.click('[data-all-entry="10000101"] [data-icon-btn]');
  if (skeleton) {
    await page.waitForSelector(`${PAGE} [data-minner-shimmer]`);
    await a.screenshot(`minner-page-1-skeleton${locale ? `-${locale}` : ''}`);
    await s.host('gateway').whenHeld(COINS);
    await s.host('gateway').release(COINS);
  }
  await page.waitForSelector(`${PAGE} [data-minner-list]`);
  await animationsSettled(page);
  await topPicturesLoaded(page);
  return { a, page, asked };
}

/** Opens a filter's picker, turns its first wheel to `row` and confirms. */
async function pick(page: Page, filter: string, row: number): Promise<void> {
  await page.click(`${PAGE} [data-minner-filter="${filter}"]`);
  await page.waitForSelector(SHEET);
  await animationsSettled(page);
  // Row 0 leaves the wheel where it opens. The brand test counts on this being the entry for all
  // brands even after another brand was chosen.
  if (row > 0) {
    await page
      .locator(`${SHEET} [data-wheel="0"] [data-wheel-scroller]`)
      .evaluate((el, top) => el.scrollTo({ top }), row * WHEEL_ROW);
    // The selection follows the scrolling, so it is awaited here; confirming earlier could send
    // the row that was selected before.
    await page.waitForSelector(`${SHEET} [data-wheel="0"][data-wheel-selected="${row}"]`);
  }
}

/**
 * Waits until the sheet has left the document, so that the next pick cannot take the closing sheet
 * for its own. It does not wait for the ranking request; callers do that.
 */
async function confirm(page: Page): Promise<void> {
  await page.click(`${SHEET} [data-action="picker-confirm"]`);
  await page.waitForSelector(SHEET, { state: 'detached' });
}

const label = (page: Page, filter: string) =>
  page.textContent(`${PAGE} [data-minner-filter="${filter}"] [data-minner-filter-label]`);
/**
 * Reads the badges of the rows built so far, in document order. It does not wait, so callers poll
 * it when a change is expected.
 */
const badges = (page: Page) =>
  page.locator(`${PAGE} [data-minner-badge]`).evaluateAll((l) => l.map((e) => e.getAttribute('data-minner-badge')));

/**
 * Presses and holds: the caller must release the mouse itself. The point is 8 from the left edge,
 * or the middle when the element is narrower than 16. The raw mouse does not scroll, so the
 * element must already be in view.
 */
async function pressAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  await page.mouse.move(box.x + Math.min(8, box.width / 2), box.y + box.height / 2);
  await page.mouse.down();
}

describe('the miner revenue ranking', () => {
  it('from the tile: skeleton, 45 rows built as they scroll in, the mode switch, press tips and the dialog', async () => {
    const { a, page, asked } = await openRanking(undefined, { skeleton: true });
    // The attribute carries the full number of rows, while the count below takes the row elements
    // present; the gap between the two shows that rows are built on demand.
    expect(await page.getAttribute(`${PAGE} [data-minner-list]`, 'data-minner-list')).toBe('45');
    const built = await page.locator(`${PAGE} [data-minner-row]`).count();
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(45);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ currency: '', brands: '' });
    // The hour is read in the test process's time zone, so this needs the browser to run in the
    // same one.
    expect(new Date(asked[0].date).getHours()).toBe(0);
    expect(await label(page, 'brand')).toBe('all');
    expect(await label(page, 'date')).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
    // The fifth badge must be negative. If there is none, the expression is undefined and the
    // check fails as well.
    expect((await badges(page))[4]?.startsWith('-')).toBe(true);
    await a.screenshot('minner-page-2-list');

    const profit = await badges(page);
    await page.click(`${PAGE} [data-minner-switch]`);
    await page.waitForSelector(`${PAGE} [data-minner-header="shutdown"]`);
    // The header may change before the rows do, so the badges are polled until they differ from
    // the ones noted before the switch.
    await expect.poll(() => badges(page)).not.toEqual(profit);
    await a.screenshot('minner-page-3-shutdown');
    await page.click(`${PAGE} [data-minner-switch]`);
    await page.waitForSelector(`${PAGE} [data-minner-header="profit"]`);

    // The tip lasts as long as the press, so the checks and the picture come before the mouse is
    // released.
    await pressAt(page, `${PAGE} [data-minner-row="2"] [data-minner-figures]`);
    await page.waitForSelector(`${PAGE} [data-minner-page-tip="power"] [data-minner-tip="shown"]`);
    await page.waitForSelector(`${PAGE} [data-minner-row="2"] [data-minner-figures][data-pressed]`);
    const tip = await page.locator(`${PAGE} [data-minner-page-tip="power"]`).boundingBox();
    const row = await page.locator(`${PAGE} [data-minner-row="2"]`).boundingBox();
    // The bubble stands over the pressed row.
    expect(tip && row && tip.y < row.y).toBe(true);
    await a.screenshot('minner-page-4-power-tip');
    await page.mouse.up();
    await page.waitForSelector(`${PAGE} [data-minner-page-tip="power"]`, { state: 'detached' });

    await pressAt(page, `${PAGE} [data-minner-row="1"] [data-minner-name]`);
    await page.waitForSelector(`${PAGE} [data-minner-page-tip="name"]`);
    const name = (await page.textContent(`${PAGE} [data-minner-page-tip="name"]`)) ?? '';
    expect(name).toMatch(/^(Aurora Mining|Cobalt Rigs|Delta Hash) [SLE]\d+ Pro$/);
    await a.screenshot('minner-page-5-name-tip');
    await page.mouse.up();
    await page.waitForSelector(`${PAGE} [data-minner-page-tip="name"]`, { state: 'detached' });

    await page.click(`${PAGE} [data-minner-info]`);
    await page.waitForSelector('[data-minner-power-dialog]');
    await animationsSettled(page);
    await a.screenshot('minner-page-6-power-dialog');
    await page.click('[data-minner-power-card]');
    await page.waitForSelector('[data-minner-power-dialog]', { state: 'detached' });

    // A tap on the bubble closes the top route: two taps in one frame close the ranking alone.
    await animationsSettled(page);
    // Noted before the press, to compare afterwards: exactly the last route may be gone. A second
    // tap reaching the page beneath would leave the list one shorter still.
    const opened = await routeNames(page);
    await pressAt(page, `${PAGE} [data-minner-row="2"] [data-minner-figures]`);
    // The button is still down here, because releasing it would remove the bubble before it could
    // be tapped.
    await clickTwiceInOneFrame(page, `${PAGE} [data-minner-tip="shown"] [role="presentation"]`);
    await page.mouse.up();
    await page.waitForSelector(PAGE, { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
  });

  it('the pickers ask for what the boxes show; an empty filter shows the empty view', async () => {
    const { a, page, asked } = await openRanking();
    await pick(page, 'coin', 3);
    await a.screenshot('minner-page-7-coin-picker');
    await confirm(page);
    // Index 0 is the opening request, so the coin's is index 1; the brand, all brands and the date
    // follow as 2, 3 and 4. The chosen coin must stay in each later one.
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1]).toMatchObject({ currency: 'ETC', brands: '' });
    await expect.poll(() => label(page, 'coin')).toBe('Ethereum Classic');
    // The row count differs from the opening 45, so waiting for 15 waits for the filtered answer
    // and not for the old list.
    await page.waitForSelector(`${PAGE} [data-minner-list="15"]`);

    await pick(page, 'brand', 2);
    await a.screenshot('minner-page-8-brand-picker');
    await confirm(page);
    await page.waitForSelector(`${PAGE} [data-minner-empty] [data-no-data]`);
    // Needs no polling: the empty view appears only after this request was answered.
    expect(asked[2]).toMatchObject({ currency: 'ETC', brands: 'Cobalt Rigs' });
    expect(await label(page, 'brand')).toBe('Cobalt Rigs');
    expect(await page.locator(`${PAGE} [data-minner-header]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('minner-page-9-empty');

    // The all entry of brands: an empty brand and the default label.
    await pick(page, 'brand', 0);
    await confirm(page);
    await page.waitForSelector(`${PAGE} [data-minner-list="15"]`);
    expect(asked[3]).toMatchObject({ currency: 'ETC', brands: '' });
    expect(await label(page, 'brand')).toBe('All brands');

    await pick(page, 'date', 0);
    await page.locator(`${SHEET} [data-wheel="2"]`).waitFor();
    const first = asked[3].date;
    // The stand-in's four days end yesterday, so the shown month may hold a single one of them (on a month's
    // second day): then the other month is turned to, otherwise the month's next day.
    const wheel = (await page.locator(`${SHEET} [data-wheel="2"] [data-wheel-row]`).count()) > 1 ? '2' : '1';
    await page
      .locator(`${SHEET} [data-wheel="${wheel}"] [data-wheel-scroller]`)
      .evaluate((el, top) => el.scrollTo({ top }), WHEEL_ROW);
    await page.waitForSelector(`${SHEET} [data-wheel="${wheel}"][data-wheel-selected="1"]`);
    await a.screenshot('minner-page-10-date-picker');
    await confirm(page);
    await expect.poll(() => asked.length).toBe(5);
    expect(asked[4].currency).toBe('ETC');
    expect(asked[4].date).not.toBe(first);
    expect(new Date(asked[4].date).getHours()).toBe(0);
    const d = new Date(asked[4].date);
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the date that was requested, which ties the box to the
    // request without a fixed day.
    await expect
      .poll(() => label(page, 'date'))
      .toBe(`${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`);
  });

  it('a month turned while the day wheel is on a later row: the wheel shows the day that is asked for', async () => {
    const { a, page, asked } = await openRanking(undefined, {
      days: ['2026-01-02', '2026-01-01', '2025-12-31', '2025-12-30', '2025-12-29'],
    });
    const day = (n: number) => page.locator(`${SHEET} [data-wheel="${n}"]`);
    // Like the turning in pick, but for any wheel of the open sheet, since pick moves only the
    // first.
    const turn = async (n: number, row: number) => {
      await day(n)
        .locator('[data-wheel-scroller]')
        .evaluate((el, top) => el.scrollTo({ top }), row * WHEEL_ROW);
      await page.waitForSelector(`${SHEET} [data-wheel="${n}"][data-wheel-selected="${row}"]`);
    };
    await page.click(`${PAGE} [data-minner-filter="date"]`);
    await page.waitForSelector(SHEET);
    await animationsSettled(page);
    // 1 January (the second row of January), then December: December's first day, the 31st, is in the middle.
    await turn(2, 1);
    await turn(1, 1);
    await expect.poll(() => day(2).getAttribute('data-wheel-length')).toBe('3');
    // The scroll position is checked besides the selected row, since the two are separate: the
    // wheel could report row 0 while still showing another row in the middle.
    await page.waitForFunction(
      (s) => document.querySelector<HTMLElement>(`${s} [data-wheel="2"] [data-wheel-scroller]`)?.scrollTop === 0,
      SHEET,
    );
    expect(await day(2).getAttribute('data-wheel-selected')).toBe('0');
    await a.screenshot('minner-page-10b-date-month-turned');
    const before = asked.length;
    await confirm(page);
    await expect.poll(() => asked.length).toBe(before + 1);
    // Local midnight of 31 December in the page's own time zone.
    expect(asked[before]!.date).toBe(await page.evaluate(() => new Date(2026, 11, 31).getTime()));
    await expect.poll(() => label(page, 'date')).toBe('2026.12.31');
  });

  it('share: the long picture of the header and 40 rows', async () => {
    const { a, page } = await openRanking();
    await page.click(`${PAGE} [data-bar-action="share"]`);
    await page.waitForSelector('[data-share-entry="saveLongImage"]');
    await animationsSettled(page);
    await page.click('[data-share-entry="saveLongImage"]');
    // Part numbers start at 0, so part 40 is the last of 41: the header and 40 of the 45 rows.
    // Waiting for it first also matters below, where a check over an empty list would pass at
    // once.
    await page.waitForSelector('[data-route="LongPicScrollPage"] [data-long-pic-part="40"]');
    expect(await page.locator('[data-route="LongPicScrollPage"] [data-long-pic-part]').count()).toBe(41);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-long-pic-part]')].every((i) => i.complete),
    );
    await animationsSettled(page);
    await a.screenshot('minner-page-11-long-picture');
  });

  it('a failed ranking shows the network error; its retry asks for the chosen filters', async () => {
    const { a, page, asked } = await openRanking();
    await pick(page, 'coin', 1);
    await confirm(page);
    await page.waitForSelector(`${PAGE} [data-minner-list="15"]`);
    // Set once the coin's list has arrived, so that the brand request is the one to fail. Without
    // a count, unlike the hold in openRanking, it is lifted by clearFaults.
    own.standIn().host('gateway').setFault(LIST, { kind: 'status', status: 500 });
    await pick(page, 'brand', 1);
    await confirm(page);
    await page.waitForSelector(`${PAGE} [data-net-error]`);
    await animationsSettled(page, { except: '[data-hud]' });
    await a.screenshot('minner-page-12-error');
    // Must come before the retry is tapped, or the retry would get the 500 too.
    own.standIn().clearFaults();
    await page.click(`${PAGE} [data-action="net-error"]`);
    await page.waitForSelector(`${PAGE} [data-minner-list="6"]`);
    // The failed request is in the log with the same filters, so the last entry is taken; the six
    // rows awaited above show that the retry was answered.
    expect(asked.at(-1)).toMatchObject({ currency: 'BTC', brands: 'Aurora Mining' });
    expect(await label(page, 'coin')).toBe('Bitcoin');
    expect(await label(page, 'brand')).toBe('Aurora Mining');
  });

  it('in Chinese the brand names are Chinese; in Arabic the page mirrors', async () => {
    const zh = await openRanking('zh-CN');
    expect(await label(zh.page, 'brand')).toBe('全部品牌');
    // One character from the CJK ideograph range is enough, so a name that mixes in Latin letters
    // or digits passes.
    expect(await zh.page.textContent(`${PAGE} [data-minner-row="0"] [data-minner-name]`)).toMatch(/[\u4e00-\u9fff]/);
    await zh.a.screenshot('minner-page-13-chinese');

    const ar = await openRanking('ar-EG');
    const { page } = ar;
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    // Mirroring is checked by position as well as by the direction attribute: the coin filter and
    // the first row's name must stand at the right.
    expect(atRightEnd(await page.locator(`${PAGE} [data-minner-filter="coin"]`).boundingBox())).toBe(true);
    expect(atRightEnd(await page.locator(`${PAGE} [data-minner-row="0"] [data-minner-name]`).boundingBox())).toBe(true);
    await ar.a.screenshot('minner-page-14-arabic');
  });
});
