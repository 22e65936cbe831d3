/*
 * Drives the scrolling development page with synthetic touch gestures and checks how its refresh
 * header and footer, nested scroller, tab pages, folding sections and paste menu answer. Gestures
 * go through a CDP session: a finger is put down, moved along computed points and lifted, and a
 * test can stop between these steps to look at the page with the finger still down. The steps
 * share one session and one event clock, and putting the finger down sets that clock, so it has to
 * come first. Results are read back from data attributes, element boxes and the log the page keeps
 * on `window.__scrolling`. Waits for frames, scroll positions and boxes to settle stand between a
 * gesture and its measurement, since the page answers over several frames.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { boxSettled, frames, scrollSettled, touchFrames } from '../support/settle';

const app = useApp('/?dev=scrolling');
// Every test starts on a freshly loaded page, with empty logs.
beforeEach(async () => {
  await app().open('/?dev=scrolling');
  // The next gesture then opens a session of its own. The variable is declared further down, which
  // is fine because this callback runs after the module has been evaluated.
  cdp = undefined;
});

let cdp: CDPSession | undefined;
/**
 * Opens the CDP session on the first gesture of a test and hands the same one to the later steps,
 * so the start, moves and end of a touch travel over one session.
 */
async function session(page: Page): Promise<CDPSession> {
  cdp ??= await page.context().newCDPSession(page);
  return cdp;
}

/**
 * The touch events' own clock: a gesture's events are 16 ms apart as the page sees them, however slowly they are
 * delivered, so the speeds it measures do not depend on the machine.
 */
let clock = 0;

/**
 * In CSS pixels from the top left of the viewport, the unit that touch events dispatched over CDP
 * use.
 */
interface Pt {
  x: number;
  y: number;
}

async function down(page: Page, at: Pt) {
  const c = await session(page);
  // CDP takes timestamps in seconds since the epoch, hence the division. The real time is read
  // just here; the moves and the lift count on from it.
  clock = Date.now() / 1000;
  await c.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: clock });
}

async function moves(page: Page, path: Pt[]) {
  const c = await session(page);
  for (const p of path) {
    // Advanced before sending, so no two events of a gesture share a time. With points 10 px apart
    // the page sees 10 / 0.016 = 625 px/s, even if delivery stalls.
    clock += 0.016;
    await c.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p], timestamp: clock });
  }
}

async function lift(page: Page) {
  const c = await session(page);
  clock += 0.016;
  // A touch end must carry no touch points in CDP. Its stamp is 16 ms after the previous event
  // even when the test waited in between, as it does while a pull is measured or a long press is
  // held.
  await c.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: clock });
}

/** One finger: down at `start`, through `path` (one touch move per point), up. */
async function drag(page: Page, start: Pt, path: Pt[]) {
  await down(page, start);
  await moves(page, path);
  await lift(page);
}

/** Points from `from` going `dy` down (or `dx` across) in `steps` even moves. */
function line(from: Pt, d: Pt, steps: number): Pt[] {
  // `d` is an offset, not an end point. Counting from i + 1 leaves out the start, which the touch
  // start has already reported, and lands the last point exactly on the end: from y 200 with 70 in
  // 7 steps gives 210, 220 and so on to 270.
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + (d.x * (i + 1)) / steps,
    y: from.y + (d.y * (i + 1)) / steps,
  }));
}

async function openSection(page: Page, name: string) {
  await page.click(`[data-section="${name}"]`);
}

/**
 * Falls back to empty lists when the page has not set up its log, so callers can read the fields
 * without a check.
 */
const logOf = (page: Page) => page.evaluate(() => window.__scrolling ?? { loads: [], tabIndices: [], pasted: [] });
const attr = (page: Page, sel: string, name: string) => page.getAttribute(sel, name);
/**
 * Taking the first match keeps Playwright's strict mode from throwing if the page holds more than
 * one pull scroller.
 */
const listScroller = (page: Page) => page.locator('[data-pull-scroller]').first();

/** The values an attribute takes over `n` frames, read in the page at every frame. */
const overFrames = (page: Page, sel: string, name: string, n: number) =>
  page.evaluate(
    ([s, a, k]) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        const frame = () => {
          // An element that is not in the page gives NaN, while one that lacks the attribute gives
          // 0, so callers sampling something that may unmount have to drop the NaN values.
          seen.push(Number(document.querySelector(s as string)?.getAttribute(a as string)));
          if (seen.length >= (k as number)) done(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [sel, name, n] as const,
  );

describe('refresh header and footer (app-wide default)', () => {
  it('pulling 30 px shows the animation half-way, 60 px arms it, a release loops then completes', async () => {
    const { page } = app();
    await page.waitForSelector('[data-row="0"]');
    await animationsSettled(page);
    await scrollSettled(listScroller(page));
    const start = { x: 180, y: 200 };
    // The list opens half as far as the finger goes once the pull has started: about 60 px of travel opens it 30.
    await down(page, start);
    // Seven moves of 10 px with no lift after them: the finger stays down so the half-open header
    // can be measured.
    await moves(page, line(start, { x: 0, y: 70 }, 7));
    await frames(page, 2);
    // About half the trigger distance open: the animation is that share of its first third.
    const open = await page.$eval('[data-refresh-header]', (e) => e.getBoundingClientRect().height);
    expect(open).toBeGreaterThan(22);
    expect(open).toBeLessThan(38);
    const half = Number(await attr(page, '[data-vess-refresh-header]', 'data-vess-refresh-header'));
    // The progress follows the height measured just now, not an ideal 30 px: a header 30 px open
    // gives 30 / 60 / 3 = 0.167, and one 60 px open gives a third.
    expect(half).toBeCloseTo(open / 60 / 3, 3);
    expect(await attr(page, '[data-refresh-header]', 'data-refresh-header')).toBe('idle');
    await app().screenshot('scrolling-refresh-1-half');
    // Goes on from y 270, where the first path ended, so the finger does not jump. The total
    // travel is now 150 px, which at half speed takes the header past 60 px.
    await moves(page, line({ x: 180, y: 270 }, { x: 0, y: 80 }, 8));
    await frames(page, 2);
    expect(await attr(page, '[data-refresh-header]', 'data-refresh-header')).toBe('canRefresh');
    // The header is open further than 60 px by now, yet the progress stays at a third: the pull
    // drives the animation no further than that.
    expect(Number(await attr(page, '[data-vess-refresh-header]', 'data-vess-refresh-header'))).toBeCloseTo(1 / 3, 3);
    await app().screenshot('scrolling-refresh-2-armed');
    await lift(page);
    await page.waitForSelector('[data-refresh-header="refreshing"]');
    const loop = await overFrames(page, '[data-vess-refresh-header]', 'data-vess-refresh-header', 30);
    // 27/81 is the same third at which the pull stopped, so the loop takes over without a jump
    // back. The 1e-4 leaves room for rounding in the attribute.
    expect(Math.min(...loop)).toBeGreaterThanOrEqual(27 / 81 - 1e-4);
    expect(Math.max(...loop)).toBeLessThanOrEqual(61 / 81 + 1e-4);
    // A frozen animation would also stay within the bounds; several different values among the 30
    // frames show that it moves.
    expect(new Set(loop).size).toBeGreaterThan(3);
    await app().screenshot('scrolling-refresh-3-loop');
    await page.waitForSelector('[data-refresh-header="completed"]');
    await expect
      .poll(async () => Number(await attr(page, '[data-vess-refresh-header]', 'data-vess-refresh-header')))
      .toBeCloseTo(71 / 81, 3);
    await app().screenshot('scrolling-refresh-4-completed');
    // Waiting for attached is enough here: the default waits for a visible box, which a closed
    // header need not have.
    await page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
    // The whole log is compared, so a second refresh from the same pull, or a load nobody asked
    // for, fails the test.
    expect((await logOf(page)).loads).toEqual(['list reinit:1', 'list refresh:1']);
  });

  it('the footer plays while loading more and goes at the end of the list, which asks for no more', async () => {
    const { page } = app();
    const from = { x: 180, y: 700 };
    let shot = false;
    const loadedAll = async () => (await logOf(page)).loads.includes('list loadMore:3');
    // The limit of 30 drags ends the loop if the third load never comes; the expectations after it
    // then report the failure.
    for (let i = 0; i < 30 && !(await loadedAll()); i++) {
      await drag(page, from, line(from, { x: 0, y: -550 }, 8));
      // Until the footer loads or the list comes to rest.
      await listScroller(page).evaluate(
        (el) =>
          new Promise<void>((done) => {
            // Resolves as soon as the footer is loading, or after three frames in a row with an
            // unchanged scroll position. Waiting for rest alone could miss the loading state that
            // the next step samples.
            let last = el.scrollTop;
            let still = 0;
            const frame = () => {
              still = el.scrollTop === last ? still + 1 : 0;
              last = el.scrollTop;
              if (document.querySelector('[data-load-footer="loading"]') || still >= 3) done();
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      if (!shot && (await page.$('[data-load-footer="loading"]'))) {
        // It plays while loading.
        const played = await overFrames(page, '[data-vess-refresh-footer]', 'data-vess-refresh-footer', 10);
        // The load may finish during the ten frames and take the footer away; those frames read as
        // NaN and are dropped before the distinct values are counted.
        expect(new Set(played.filter((v) => !Number.isNaN(v))).size).toBeGreaterThan(1);
        await app().screenshot('scrolling-footer-1-loading');
        shot = true;
      }
      await scrollSettled(listScroller(page));
    }
    expect(shot).toBe(true);
    expect(await loadedAll()).toBe(true);
    // The last page was short: the list says there is no more, so it offers no footer and a drag past its end asks
    // for nothing.
    await page.waitForFunction(() => !document.querySelector('[data-load-footer="loading"]'));
    // Counted before the extra drag, so the comparison below shows that this drag added nothing to
    // the log.
    const loads = (await logOf(page)).loads.length;
    await drag(page, from, line(from, { x: 0, y: -550 }, 8));
    await scrollSettled(listScroller(page));
    await frames(page, 2);
    expect(await page.locator('[data-load-footer]').count()).toBe(0);
    expect((await logOf(page)).loads).toHaveLength(loads);
    await app().screenshot('scrolling-footer-2-end');
    expect(app().errors).toEqual([]);
  });
});

describe('nested scroll refresher', () => {
  it('a pull on the content past 60 refreshes once; the horizontal strip does not pull', async () => {
    const { page } = app();
    await openSection(page, 'nested');
    await page.waitForSelector('[data-nested-scroller]');
    // The chip strip is an inner horizontal scroller: an ignored depth.
    const chips = await page.$eval('[data-chips]', (e) => e.getBoundingClientRect().toJSON());
    // 10 px below the strip's top edge, so the touch starts on the strip and the vertical drag
    // that follows belongs to it.
    const onChips = { x: 180, y: chips.top + 10 };
    await drag(page, onChips, line(onChips, { x: 0, y: 200 }, 20));
    await frames(page, 2);
    expect(Number(await attr(page, '[data-nested-header-area]', 'data-nested-header-area'))).toBe(0);

    const start = { x: 180, y: 420 };
    await down(page, start);
    // Moves of 2 px take the finger 40 px down, which has to open the header area visibly but
    // leave it short of the 60 px that trigger a refresh.
    await moves(page, line(start, { x: 0, y: 40 }, 20));
    const small = Number(await attr(page, '[data-nested-header-area]', 'data-nested-header-area'));
    expect(small).toBeGreaterThan(10);
    expect(small).toBeLessThan(60);
    await moves(page, line({ x: 180, y: 460 }, { x: 0, y: 160 }, 40));
    const pulled = Number(await attr(page, '[data-nested-header-area]', 'data-nested-header-area'));
    expect(pulled).toBeGreaterThan(60);
    // The finger has gone 40 + 160 = 200 px by now, so this bound says the header area opens by
    // less than the finger travels.
    expect(pulled).toBeLessThan(200);
    await app().screenshot('scrolling-nested-1-armed');
    await lift(page);
    await page.waitForSelector('[data-nested-refresh-indicator="refreshing"]');
    // The header area closes at once; the loop shows the refresh.
    await expect
      .poll(async () => Number(await attr(page, '[data-nested-header-area]', 'data-nested-header-area')))
      .toBeLessThan(5);
    await app().screenshot('scrolling-nested-2-refreshing');
    await page.waitForSelector('[data-refresh-rounds="1"]');
    await page.waitForSelector('[data-nested-refresh-indicator="idle"]');
    // The round counter and the idle state show that a refresh ended; counting the log entries
    // shows there was exactly one.
    expect((await logOf(page)).loads.filter((l) => l === 'nested refresh')).toHaveLength(1);
  });

  it('the tab bar stays pinned while the page scrolls, and a tab shows its page', async () => {
    const { page } = app();
    await openSection(page, 'nested');
    await page.waitForSelector('[data-nested-scroller]');
    await page.waitForSelector('[data-pinned-header] [data-tab="2"]');
    await page.$eval('[data-nested-scroller]', (e) => e.scrollTo(0, 600));
    await scrollSettled(page.locator('[data-nested-scroller]'));
    const scroller = await page.$eval('[data-nested-scroller]', (e) => e.getBoundingClientRect().top);
    const bar = await page.$eval('[data-pinned-header]', (e) => e.getBoundingClientRect().toJSON());
    // Compared with the scroller's own top edge and not with 0, so the check holds wherever the
    // scroller begins on the screen.
    expect(Math.abs(bar.top - scroller)).toBeLessThan(1);
    expect(bar.height).toBe(44);
    await page.tap('[data-pinned-header] [data-tab="2"]');
    await expect
      .poll(async () => Math.abs(await page.$eval('[data-tab-page="News"]', (e) => e.getBoundingClientRect().left)))
      .toBeLessThan(1);
    await boxSettled(page.locator('[data-tab-page="News"]'));
    await app().screenshot('scrolling-nested-3-pinned-tabs');
  });
});

describe('tab-bound page view', () => {
  it('a tab three away slides the pages there; the selection goes straight there, not through the tabs between', async () => {
    const { page } = app();
    await openSection(page, 'tabs');
    await page.waitForSelector('[data-tab-page="Forex"]');
    // Every selected tab the bar shows, as it changes.
    await page.evaluate(() => {
      const bar = document.querySelector('[data-tab-bar]')!;
      // Starts with the tab selected now, so the finished list reads as the whole path of the
      // selection, beginning at '0'.
      const seen: string[] = [bar.getAttribute('data-tab-bar')!];
      (window as unknown as { __barSeen: string[] }).__barSeen = seen;
      new MutationObserver(() => {
        const v = bar.getAttribute('data-tab-bar')!;
        // The callback reads the attribute's present value and skips a repeat, so setting the same
        // tab twice adds one entry.
        if (seen[seen.length - 1] !== v) seen.push(v);
      }).observe(bar, { attributes: true, attributeFilter: ['data-tab-bar'] });
    });
    // The Forex page's left edge at every frame from the tap on, so the slide is seen however fast it runs.
    await page.evaluate(() => {
      const lefts: number[] = [];
      (window as unknown as { __forexLefts: number[] }).__forexLefts = lefts;
      const sample = () => {
        const el = document.querySelector('[data-tab-page="Forex"]');
        if (el) lefts.push(el.getBoundingClientRect().left);
        // The cap counts recorded positions, which ends the sampling by itself after 600 of them
        // if the page stays open.
        if (lefts.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // Tapped after both recorders are in place; otherwise the first changes of the selection or
    // the start of the slide could be missed.
    await page.tap('[data-tab="3"]');
    await frames(page, 4);
    await app().screenshot('scrolling-tabs-1-sliding');
    const forexLeft = () => page.$eval('[data-tab-page="Forex"]', (e) => e.getBoundingClientRect().left);
    await expect.poll(async () => Math.abs(await forexLeft())).toBeLessThan(1);
    const lefts = await page.evaluate(() => (window as unknown as { __forexLefts: number[] }).__forexLefts);
    // It came in from the right through the places between, not in one jump.
    expect(lefts.some((x) => x > 1 && x < 374)).toBe(true);
    expect((await logOf(page)).tabIndices).toEqual([3]);
    // A selection that had passed through the tabs between would read '0', '1', '2', '3' here.
    expect(await page.evaluate(() => (window as unknown as { __barSeen: string[] }).__barSeen)).toEqual(['0', '3']);
    await app().screenshot('scrolling-tabs-2-there');
  });

  it('a swipe to the next page selects its tab', async () => {
    const { page } = app();
    await openSection(page, 'tabs');
    await page.waitForSelector('[data-tab-page="Forex"]');
    await page.tap('[data-tab="3"]');
    await expect
      .poll(async () => Math.abs(await page.$eval('[data-tab-page="Forex"]', (e) => e.getBoundingClientRect().left)))
      .toBeLessThan(1);
    // The poll above passes while the page may still be up to 1 px from its place; the swipe
    // should start from pages at rest.
    await boxSettled(page.locator('[data-tab-page="Forex"]'));
    const from = { x: 300, y: 400 };
    // Ten moves of 22 px to the left, 220 px in all, which is more than half of the 375 px page
    // width.
    await drag(page, from, line(from, { x: -220, y: 0 }, 10));
    await expect
      .poll(async () => Math.abs(await page.$eval('[data-tab-page="Indices"]', (e) => e.getBoundingClientRect().left)))
      .toBeLessThan(1);
    expect((await logOf(page)).tabIndices).toEqual([3, 4]);
    expect(await page.getAttribute('[data-tab="4"]', 'aria-selected')).toBe('true');
    await app().screenshot('scrolling-tabs-3-swiped');
  });

  it('a second finger that comes down on the pages during a swipe leaves them on a whole page', async () => {
    const { page } = app();
    await openSection(page, 'tabs');
    await page.waitForSelector('[data-tab-page="Spot"]');
    await boxSettled(page.locator('[data-tab-page="Hot"]'));
    // The first finger drags 120 px; the second one comes down beside it and both lift.
    const start = { x: 300, y: 400 };
    const first = [start, ...line(start, { x: -120, y: 0 }, 6)];
    // Each entry lists the fingers down at that moment: seven with the first finger alone, from x
    // 300 to 180, then one where it stays at 180 and the second is down at (200, 600).
    await touchFrames(page, [...first.map((p) => [p]), [first[first.length - 1], { x: 200, y: 600 }]]);
    const left = async (name: string) =>
      page.$eval(`[data-tab-page="${name}"]`, (e) => Math.round(e.getBoundingClientRect().left));
    await boxSettled(page.locator('[data-tab-page="Hot"]'));
    // Either page is accepted, staying or moving on; what must not happen is a rest in between,
    // such as -120 where the finger left it.
    expect([0, -375]).toContain(await left('Hot'));
    // The neighbour has to sit exactly one page width to the right, so the two pages moved
    // together.
    expect(await left('Spot')).toBe((await left('Hot')) + 375);
  });
});

describe('self-expanding sections', () => {
  it('keep their open state after scrolling away and back', async () => {
    const { page } = app();
    await openSection(page, 'sections');
    await page.waitForSelector('[data-section-head="2"]');
    const open = (i: number) => page.getAttribute(`[data-self-expansion="domain-${i}"]`, 'data-expanded');
    // Section 0 starts open, so finding it closed after the return shows that its state was kept
    // and not set afresh on mounting.
    expect(await open(0)).toBe('true');
    await page.tap('[data-section-head="0"]');
    // The heads below move up as the first section closes: the second tap waits for them to stand still.
    await expect.poll(() => open(0)).toBe('false');
    await boxSettled(page.locator('[data-section-head="2"]'));
    await page.tap('[data-section-head="2"]');
    await expect.poll(async () => [await open(0), await open(2)]).toEqual(['false', 'true']);
    await boxSettled(page.locator('[data-section-body="2"]'));
    await app().screenshot('scrolling-sections-1-toggled');
    const from = { x: 180, y: 700 };
    // Six upward drags of 550 px carry the list far enough for section 2 to leave the page, which
    // the null check below confirms before the way back is tested.
    for (let i = 0; i < 6; i++) await drag(page, from, line(from, { x: 0, y: -550 }, 8));
    await scrollSettled(listScroller(page));
    await frames(page, 2);
    expect(await page.$('[data-self-expansion="domain-2"]')).toBeNull(); // scrolled away: unmounted
    await page.$eval('[data-pull-scroller]', (e) => e.scrollTo(0, 0));
    await page.waitForSelector('[data-self-expansion="domain-2"]');
    expect([await open(0), await open(2)]).toEqual(['false', 'true']);
    const body = await page.$eval('[data-section-body="2"]', (e) => e.getBoundingClientRect().height);
    // The attribute alone could say open over an empty body, so the height is checked as well.
    expect(body).toBeGreaterThan(40);
    await app().screenshot('scrolling-sections-2-back');
  });
});

describe('anchored paste menu', () => {
  it('a long press opens the menu with its arrow over the field; paste fills it; an outside tap closes it', async () => {
    const { page, context } = app();
    // Granted before the clipboard is written below and read by the paste; without the permission
    // the browser can refuse either.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSection(page, 'menu');
    await page.evaluate(() => navigator.clipboard.writeText('vk-93F1-22AB'));
    const field = await page.$eval('[data-key-field]', (e) => e.getBoundingClientRect().toJSON());
    const at = { x: field.left + 60, y: field.top + 24 };
    // The finger stays down until the menu appears: that wait is the long press, with no fixed
    // delay.
    await down(page, at);
    await page.waitForSelector('[data-popup-menu]');
    await lift(page);
    await animationsSettled(page);
    await boxSettled(page.locator('[data-popup-menu]'));
    const menu = await page.$eval('[data-popup-menu]', (e) => e.getBoundingClientRect().toJSON());
    const arrow = await page.$eval('[data-popup-arrow] svg', (e) => e.getBoundingClientRect().toJSON());
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px, which leaves room for
    // fractional layout.
    expect(menu.height).toBeCloseTo(46, 0);
    expect(arrow.width).toBeCloseTo(menu.width, 0);
    // The arrow is compared with the middle of the field, not with the finger, which is 60 px from
    // the field's left edge.
    expect(Math.abs(arrow.left + arrow.width / 2 - (field.left + field.width / 2))).toBeLessThan(1);
    await app().screenshot('scrolling-menu-1-open');
    await page.tap('[data-paste]');
    await page.waitForFunction(() => document.querySelector('[data-key-value]')?.textContent === 'vk-93F1-22AB');
    await page.waitForSelector('[data-popup-menu]', { state: 'detached' });
    // Pasting closed the menu, so it is opened again by a second long press for the outside tap to
    // close.
    await down(page, at);
    await page.waitForSelector('[data-popup-menu]');
    await lift(page);
    await animationsSettled(page);
    await page.touchscreen.tap(40, 700);
    await page.waitForSelector('[data-popup-menu]', { state: 'detached' });
    await app().screenshot('scrolling-menu-2-closed');
    expect(app().errors).toEqual([]);
  });
});
