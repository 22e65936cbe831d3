// The share sheet and the long-picture pages, on a stand-in of this file's own (it switches the decorations and
// faults them): an exchange page's share (copy link, save long picture) to the scroll page, its save (a download)
// and share (the sheet again, for the picture, without targets); the sheet's rows by item count; the K-line page's
// long-picture action (header, chart, footer), zoom in and out; the rule mode without footer; an empty decoration
// list and a decoration fault (error view, retry); a refused storage permission; Arabic.
import type { StandIn } from '@vess/stand-in/server';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  standInControl,
  useOwnStandIn,
} from '../support/harness';
import { boxSettled, touchFrames } from '../support/settle';
import { toastSaying } from '../support/toast';

const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const SHEET = '[data-dialog="ShareDialog"]';
const LONG = '[data-route="LongPicPage"]';
const SCROLL = '[data-route="LongPicScrollPage"]';
const DECORATION = '/Corvane/appad/getadimg';

async function open(path: string, locale?: string): Promise<AppSession> {
  const a = await openApp(path, { origin: s.origin('web'), locale });
  // Registered before it is returned, so a test that fails halfway still leaves its session in the
  // list that useOwnStandIn was given.
  sessions.push(a);
  return a;
}

/**
 * The page sees a new variant only when it asks for the decoration again, so await this before the
 * tap that opens or reloads the long picture.
 */
const variant = (v: string) => standInControl(s, '/__stand-in/app/long-pic', { variant: v });
/**
 * Fails the decoration request with status 500. The caller has to lift it with clearFaults, in a
 * finally block, so that a failed wait does not leave it in force.
 */
const fault = () =>
  standInControl(s, '/__stand-in/fault', { path: DECORATION, fault: { kind: 'status', status: 500 } });
/**
 * Sent straight to the gateway, with no path in the request, so it is not tied to the decoration
 * fault alone.
 */
const clearFaults = () => fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });

const sheetGone = (page: Page) => page.waitForSelector(SHEET, { state: 'detached' });

async function sheetShown(page: Page): Promise<void> {
  await page.waitForSelector(`${SHEET} [role="dialog"]`);
  // The dialog exists before it has come to rest. A box measured or a cell tapped during the
  // entrance would be caught at a passing position, so the box and then the animations are
  // awaited.
  await boxSettled(page.locator(`${SHEET} [role="dialog"]`));
  await animationsSettled(page);
}

/** The long-picture page once its picture is composed and drawn. */
async function longPicReady(page: Page, except?: string): Promise<void> {
  // One selector asks for two states at once: the page must be ready and the photo inside it
  // drawn. Either alone does not end the wait.
  await page.waitForSelector(`${LONG} [data-long-pic-page="ready"] [data-photo="done"]`);
  await boxSettled(page.locator(`${LONG} [data-photo]`));
  // except names a part of the screen whose animations are left out of the wait, for a page
  // beneath that never comes to rest.
  await animationsSettled(page, { except });
}

/** Two fingers moving apart (or together) over the picture. */
async function pinch(page: Page, apart: boolean): Promise<void> {
  // At near the fingers are about 53 pixels apart (35 across, 40 down), at far about 326 (220
  // across, 240 down). The spread is therefore about sixfold, well beyond the factor of 1.5 that
  // the zoom test looks for.
  const near = [
    { x: 170, y: 380 },
    { x: 205, y: 420 },
  ];
  const far = [
    { x: 80, y: 280 },
    { x: 300, y: 520 },
  ];
  const [from, to] = apart ? [near, far] : [far, near];
  // Thirteen frames make twelve equal steps, so the first frame is exactly from and the last
  // exactly to. Moving apart, the first finger is at (125, 330) in frame 6, halfway between (170,
  // 380) and (80, 280).
  const frames = Array.from({ length: 13 }, (_, i) =>
    from.map((p, k) => ({ x: p.x + ((to[k].x - p.x) * i) / 12, y: p.y + ((to[k].y - p.y) * i) / 12 })),
  );
  await touchFrames(page, frames);
}

/**
 * An attribute that is not there reads as 0, because Number(null) is 0.
 */
const scale = (page: Page) => page.getAttribute(`${LONG} [data-photo]`, 'data-scale').then(Number);

describe('share sheet and long pictures', () => {
  it("an exchange page's share: the sheet, the scroll page, its save and its share", async () => {
    const a = await open('/?dev=broker&subject=EXD0001');
    const { page } = a;
    // Sharing an exchange asks for a signed-in user.
    await page.selectOption('[data-user]', '10001');
    // The rest of the test needs the signed-in user, so it goes on only once the page's own select
    // holds the chosen value.
    await page.waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
    await page.click('[data-broker-open]');
    await page.waitForSelector('[data-route="BrokerPage"] [data-broker-layout="older"]');
    await page.click('[data-route="BrokerPage"] [data-bar-action="share"]');
    await sheetShown(page);
    expect(await page.$$eval(`${SHEET} [data-share-entry]`, (els) => els.map((e) => e.dataset.shareEntry))).toEqual([
      'copylinkUrl',
      'saveLongImage',
    ]);
    expect(await page.getAttribute(SHEET, 'data-sheet-height')).toBe('160');
    await a.screenshot('share-pages-1-exchange-sheet');

    await page.click(`${SHEET} [data-share-entry="saveLongImage"]`);
    await sheetGone(page);
    await page.waitForSelector(`${SCROLL} [data-long-pic-part="0"]`);
    // every is true for an empty list, so this wait means something only because the first part
    // was awaited just before.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-long-pic-part]')].every((i) => i.complete),
    );
    await animationsSettled(page);
    await a.screenshot('share-pages-2-scroll-page');

    // Save: the browser's download of the captured column.
    const download = page.waitForEvent('download');
    // The download is already being listened for, since the event could otherwise fire before
    // anyone waits for it.
    await page.click(`${SCROLL} [data-long-pic-action="save"]`);
    expect((await download).suggestedFilename()).toMatch(/\.png$/);

    // Share: the sheet again, for the picture: no targets on this system, so the close icon and the title only.
    await page.click(`${SCROLL} [data-long-pic-action="share"]`);
    await sheetShown(page);
    expect(await page.locator(`${SHEET} [data-share-entry]`).count()).toBe(0);
    expect(await page.isVisible(`${SHEET} [data-action="share-cancel"]`)).toBe(true);
    await a.screenshot('share-pages-3-picture-sheet');
    await page.click(`${SHEET} [data-action="share-cancel"]`);
    await sheetGone(page);
    // The HUD has gone with the share.
    expect(await page.locator(`${SCROLL} [data-hud="loading"]`).count()).toBe(0);
    // Console lines about requests that failed are put aside; any other error the session recorded
    // fails the test.
    expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('lays the sheet out by its items: one row, two rows, and a row that scrolls', async () => {
    const a = await open('/?dev=share');
    const { page } = a;
    // Counts the cells of each row, actions and targets alike, so the result shows both how many
    // rows there are and how they are filled.
    const rows = () => page.$$eval(`${SHEET} [data-share-row]`, (els) => els.map((e) => e.children.length));
    for (const [n, actions, want, height] of [
      [0, false, [], '160'],
      [3, true, [5], '160'],
      [4, true, [4, 2], '240'],
    ] as const) {
      // The click toggles, and the box keeps its state from one round to the next, so it is
      // clicked only when it differs. Three targets with the two actions make five cells in one
      // row, 160 high; four targets with them split into rows of 4 and 2, 240 high; with neither
      // there is no row.
      if ((await page.isChecked('[data-with-actions]')) !== actions) await page.click('[data-with-actions]');
      await page.click(`[data-open-sheet="${n}"]`);
      await sheetShown(page);
      expect([await rows(), await page.getAttribute(SHEET, 'data-sheet-height')]).toEqual([want, height]);
      await a.screenshot(`share-pages-4-sheet-${n}`);
      // A tap beside the sheet closes it.
      await page.mouse.click(187, 100);
      await sheetGone(page);
    }
    // Six targets: four cells fill the width, the rest scroll sideways.
    await page.click('[data-with-actions]');
    // The loop ended with the actions switched on and the click above switched them off, so this
    // sheet holds the six targets alone.
    await page.click('[data-open-sheet="6"]');
    await sheetShown(page);
    // A cell counts as visible when its right edge lies within the window, with half a pixel
    // allowed for rounding. A fifth cell that is only partly in view is not counted.
    const visible = await page.$$eval(
      `${SHEET} [data-share-entry]`,
      (els) => els.filter((e) => e.getBoundingClientRect().right <= window.innerWidth + 0.5).length,
    );
    expect(visible).toBe(4);
    // The moments target is not installed: a toast, and the sheet stays.
    const missing = toastSaying(page, 'Not installed: WeChat');
    await page.click(`${SHEET} [data-share-entry="wechat_circle"]`);
    await missing;
    expect(await page.isVisible(SHEET)).toBe(true);
    await a.screenshot('share-pages-5-sheet-six');
    // Unlike the target before it, this one closes the sheet, and its key reaches the page beneath
    // as the chosen one.
    await page.click(`${SHEET} [data-share-entry="qq"]`);
    await sheetGone(page);
    expect(await page.getAttribute('[data-share-dev]', 'data-chosen')).toBe('qq');
  });

  it("the K-line page's long-picture action: header, chart and footer; zoom in and out", async () => {
    await variant('full');
    const a = await open('/?dev=quote&fav=BTCUSDT');
    const { page } = a;
    await page.waitForSelector('[data-quote-tabs]');
    // evaluate waits for the promise that openSymbol returns. The cast only describes the page's
    // hook to TypeScript and does nothing at run time.
    await page.evaluate(() =>
      (window as unknown as { __vessQuotePage: { openSymbol(c: string): Promise<void> } }).__vessQuotePage.openSymbol(
        'BTCUSDT',
      ),
    );
    // The :visible part is Playwright's own: a canvas that exists but is not shown does not end
    // the wait.
    await page.waitForSelector('[data-kline-page] [data-kline-chart] canvas:visible');
    await page.evaluate(() => {
      const quote = (window as unknown as { __vessQuotePage: { klineModel(): { perform(a: string): void } } })
        .__vessQuotePage;
      quote.klineModel().perform('share');
    });
    // The symbol screen below goes on with its live quotes.
    await longPicReady(page, '[data-route="KlinePage"]');
    // 375 wide at ratio 2: the 1080 × 300 header is drawn 750 wide, the 540 × 120 footer too, around the chart.
    const height = Number(await page.getAttribute(`${LONG} [data-long-pic-page]`, 'data-long-pic-height'));
    // The header takes 208.33 and the footer 166.67, together 375, so a greater height means that
    // the chart has taken room between them.
    expect(height).toBeGreaterThan(Math.ceil((750 / 1080) * 300 + (750 / 540) * 120));
    await a.screenshot('share-pages-6-kline-long-picture');
    // The starting scale is the yardstick for both pinches. Spreading must pass 1.5 times this
    // value, and closing must bring it back under the same mark, not to the exact start. Both are
    // polled because the page may apply the gesture a little later.
    const first = await scale(page);
    await pinch(page, true);
    await expect.poll(() => scale(page)).toBeGreaterThan(first * 1.5);
    await a.screenshot('share-pages-7-zoomed-in');
    await pinch(page, false);
    await expect.poll(() => scale(page)).toBeLessThan(first * 1.5);
    await a.screenshot('share-pages-8-zoomed-out');
  });

  it('the rule mode has no footer; an empty decoration list and a fault show the error view, retry loads', async () => {
    await variant('full');
    const a = await open('/?dev=share');
    const { page } = a;
    await page.click('[data-open="long-pic"]');
    await longPicReady(page);
    const withFooter = Number(await page.getAttribute(`${LONG} [data-long-pic-page]`, 'data-long-pic-height'));
    await page.goBack();
    // LONG would also match the page that is leaving, so without this wait the next longPicReady
    // could be satisfied by the old picture and read its height.
    await page.waitForSelector(LONG, { state: 'detached' });

    await page.click('[data-rule-mode]');
    await page.waitForSelector('[data-share-dev="rule"]');
    await page.click('[data-open="long-pic"]');
    await longPicReady(page);
    const ruleHeight = Number(await page.getAttribute(`${LONG} [data-long-pic-page]`, 'data-long-pic-height'));
    // The footer is 540 wide and 120 high: 750 / 540 * 120 on this screen.
    expect(withFooter - ruleHeight).toBeGreaterThanOrEqual(166);
    // 120 * 750 / 540 is 166.67, so the range from 166 to 168 leaves room for heights rounded to
    // whole pixels.
    expect(withFooter - ruleHeight).toBeLessThanOrEqual(168);
    await a.screenshot('share-pages-9-rule-mode');
    await page.goBack();
    await page.waitForSelector(LONG, { state: 'detached' });
    // Leaves the rule mode again, so the error cases below run in the same mode as the first
    // picture.
    await page.click('[data-rule-mode]');

    await variant('empty');
    await page.click('[data-open="long-pic"]');
    await page.waitForSelector(`${LONG} [data-net-error]`);
    await animationsSettled(page);
    await a.screenshot('share-pages-10-empty-list');
    await variant('full');
    await page.click(`${LONG} [data-action="net-error"]`);
    await longPicReady(page);
    await page.goBack();
    await page.waitForSelector(LONG, { state: 'detached' });

    await fault();
    // The fault is lifted even if the error view never comes, and before the retry below, which
    // could not load otherwise.
    try {
      await page.click('[data-open="long-pic"]');
      await page.waitForSelector(`${LONG} [data-net-error]`);
    } finally {
      await clearFaults();
    }
    await page.click(`${LONG} [data-action="net-error"]`);
    await longPicReady(page);
  });

  it('a header picture that never comes ends in the error view, whose retry loads', async () => {
    await variant('full');
    const a = await open('/?dev=share');
    const { page } = a;
    let hang = true;
    // Starts as a function that does nothing so the finally block can always call it. The
    // promise's executor runs at once, so the real resolver is in place before the route is set
    // up.
    let release: () => void = () => undefined;
    const never = new Promise<void>((r) => {
      release = r;
    });
    await page.route(`${s.origin('images')}/longpic/header.svg`, async (r) => {
      if (!hang) return r.continue();
      await never;
      await r.abort().catch(() => undefined);
    });
    try {
      await page.click('[data-open="long-pic"]');
      // The held request gets neither an answer nor a failure at this point, so the error view can
      // only come from the page giving up on it.
      await page.waitForSelector(`${LONG} [data-net-error]`);
      await animationsSettled(page);
      await a.screenshot('share-pages-hung-header');
      // Must come before the retry, whose new request would otherwise be held as well.
      hang = false;
      await page.click(`${LONG} [data-action="net-error"]`);
      await longPicReady(page);
    } finally {
      // Lets the held handler finish, also when a step above has failed.
      release();
    }
  }, 90_000);

  it('a refused storage permission shares nothing; saving downloads the picture', async () => {
    await variant('full');
    const a = await open('/?dev=share');
    const { page } = a;
    await fakeNativesReady(page);
    await page.evaluate(() => {
      const w = window as unknown as {
        __vessUseFakeNatives(): { permissions: { statuses: Record<string, string>; calls: unknown[] } };
      };
      // Set before the picture is opened, so the share finds the permission already refused.
      w.__vessUseFakeNatives().permissions.statuses.storage = 'denied';
    });
    await page.click('[data-open="long-pic"]');
    await longPicReady(page);
    await page.click(`${LONG} [data-long-pic-action="share"]`);
    // Straight after the tap there is no sheet in any case, so the check below would prove
    // nothing. The test first waits until the permission has been asked for.
    await page.waitForFunction(() => {
      const w = window as unknown as { __vessFakeNatives: { permissions: { calls: unknown[] } } };
      return w.__vessFakeNatives.permissions.calls.length > 0;
    });
    await animationsSettled(page);
    expect(await page.$(SHEET)).toBeNull();
    // The permission is still refused here, and the download has to come all the same.
    const download = page.waitForEvent('download');
    const saved = toastSaying(page, 'Saved');
    await page.click(`${LONG} [data-long-pic-action="save"]`);
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await saved;
    await a.screenshot('share-pages-11-saved');
  });

  it('Arabic: the sheet and both pages mirrored', async () => {
    await variant('full');
    const a = await open('/?dev=share', 'ar');
    const { page } = a;
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-open-sheet="4"]');
    await sheetShown(page);
    const close = await page.locator(`${SHEET} [data-action="share-cancel"]`).boundingBox();
    // On a screen 375 wide, an x above 300 puts the icon at the right end. If it has no box the
    // expression is null, which fails the check instead of throwing.
    expect(close && close.x > 300).toBe(true);
    await a.screenshot('share-pages-12-arabic-sheet');
    await page.mouse.click(187, 100);
    await sheetGone(page);
    await page.click('[data-open="long-pic"]');
    await longPicReady(page);
    await a.screenshot('share-pages-13-arabic-long-picture');
    await page.goBack();
    await page.click('[data-open="long-pic-scroll"]');
    await page.waitForSelector(`${SCROLL} [data-long-pic-part="2"]`);
    await animationsSettled(page);
    await a.screenshot('share-pages-14-arabic-scroll');
  });
});
