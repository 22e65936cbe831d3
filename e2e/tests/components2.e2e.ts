/*
 * Checks the development page for paged lists, folding texts, inputs, the pay keypad and settings
 * rows, using touch input where the gesture matters. The paged list is what a fresh page shows;
 * the other groups first open their section by its name. Results are read from data attributes,
 * from the texts and from a log of load requests that the page keeps. Two things outlive the
 * reload before each test: the list of files answered with 404, which the last test expects to be
 * empty, and the flag that keeps its listener from being added twice.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { boxSettled, touchDrag as drag, scrollSettled } from '../support/settle';

const app = useApp('/?dev=components2');
/**
 * Filled by the response listener over the whole run of tests and read at the very end, so it must
 * not be emptied between tests.
 */
const missing: string[] = [];
let watching = false;
// Every test starts on a freshly loaded page, with empty logs; missing files are noted on every page.
beforeEach(async () => {
  const { page } = app();
  // A second listener on the same page would note each 404 twice. The listener is added before the
  // page is opened below, so that the responses of this load are seen too.
  if (!watching) {
    watching = true;
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
  }
  await app().open('/?dev=components2');
});

/**
 * A one-finger drag from (x, y0) to (x, y1), sent as real touch input; `hold` rests the finger on its last point
 * for that long (as the page sees it) before it lifts.
 */
function touchDrag(page: Page, x: number, y0: number, y1: number, opts: { steps?: number; hold?: number } = {}) {
  // Twelve steps unless the caller asks for fewer: the same distance in 8 steps makes each move
  // longer. Without `hold` the time passed on is undefined.
  return drag(page, { x, y: y0 }, { x, y: y1 }, opts.steps ?? 12, { holdMs: opts.hold });
}

const listScroller = (page: Page) => page.locator('[data-pull-scroller]').first();

/** The first page of the paged list, shown and at rest. */
async function firstPage(page: Page): Promise<void> {
  await page.waitForSelector('[data-row="0"]');
  // Asked for as attached, not visible, because a closed header may take up no room on the screen.
  await page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
  await animationsSettled(page);
}

/**
 * Entries have the form kind:page, in the order of the requests, as in reinit:1, refresh:1,
 * loadMore:2. A page without a log gives an empty list.
 */
async function loads(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__components2?.loads ?? []);
}

async function rowTexts(page: Page): Promise<string[]> {
  return page.$$eval('[data-row]', (els) => els.map((e) => e.textContent ?? ''));
}

describe('paged list', () => {
  it('shows the busy mask, then the first page', async () => {
    const { page } = app();
    // The mask stands only until the first load ends, so it is waited for before anything else;
    // waiting for a row first would miss it.
    await page.waitForSelector('[data-mask="busy"]');
    await app().screenshot('components2-list-1-busy');
    await page.waitForSelector('[data-row="0"]');
    // Row indexes start at 0 and the texts at 1, and the text carries the number of the load it
    // came from. That number is how a later test tells a reloaded row from the old one.
    expect((await rowTexts(page))[0]).toBe('Row 1 · load 1');
    expect(await loads(page)).toEqual(['reinit:1']);
    await app().screenshot('components2-list-2-first-page');
  });

  it('pull-to-refresh by touch opens the header and reloads page 1', async () => {
    const { page } = app();
    await firstPage(page);
    // The finger goes 300 px down and rests for 150 ms before lifting, far enough to refresh on
    // release. The test after this one pulls 50 px and must not refresh.
    await touchDrag(page, 180, 150, 450, { hold: 150 });
    await page.waitForSelector('[data-refresh-header="refreshing"]');
    await app().screenshot('components2-list-3-refreshing');
    // The row was there before the refresh, so waiting for the element alone would pass at once;
    // the changed load number proves that the data was replaced.
    await page.waitForFunction(() => document.querySelector('[data-row="0"]')?.textContent === 'Row 1 · load 2');
    expect(await loads(page)).toEqual(['reinit:1', 'refresh:1']);
    await page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
  });

  it('a short pull springs back without refreshing', async () => {
    const { page } = app();
    await firstPage(page);
    await touchDrag(page, 180, 150, 200);
    // Back in place: the header closed and the first row at rest.
    await page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
    // The log is read only when the row has stopped moving, so a refresh started by the release
    // would already be in it.
    await boxSettled(page.locator('[data-row="0"]'));
    expect(await loads(page)).toEqual(['reinit:1']);
  });

  it('scrolling to the end by touch loads the next pages until a short page ends the list', async () => {
    const { page } = app();
    await firstPage(page);
    const asked = async (n: number) => (await loads(page)).includes(`loadMore:${n}`);
    // Each drag moves 550 px up, and the loop stops as soon as page 2 has been asked for. The
    // limit of 6 lets a list that never asks fail on the check below instead of looping without
    // end.
    for (let i = 0; i < 6 && !(await asked(2)); i++) {
      await touchDrag(page, 180, 700, 150, { steps: 8 });
      await scrollSettled(listScroller(page));
    }
    expect(await asked(2)).toBe(true);
    // The footer may already be gone if the page came in quickly, so the picture is taken only
    // when it is there and its absence is no failure.
    if (await page.$('[data-load-footer="loading"]')) await app().screenshot('components2-list-4-loading-more');
    for (let i = 0; i < 10 && !(await page.$('[data-row="46"]')); i++) {
      // A page on its way comes in before the next drag.
      await page.waitForFunction(() => !document.querySelector('[data-load-footer="loading"]'));
      await touchDrag(page, 180, 700, 150, { steps: 8 });
      await scrollSettled(listScroller(page));
    }
    await page.waitForSelector('[data-row="46"]');
    // An exact match: a page asked for twice during the drags, or one asked for out of order,
    // would show up as an extra or misplaced entry.
    expect(await loads(page)).toEqual(['reinit:1', 'loadMore:2', 'loadMore:3']);
    await page.waitForFunction(() => !document.querySelector('[data-load-footer]'));
    await touchDrag(page, 180, 700, 150, { steps: 8 });
    await scrollSettled(listScroller(page));
    await app().screenshot('components2-list-5-end');
    // Virtualised: only the rows near the screen exist.
    expect((await page.$$('[data-row]')).length).toBeLessThan(30);
    expect(app().errors).toEqual([]);
  });
});

async function openSection(page: Page, name: string) {
  await page.click(`[data-section="${name}"]`);
}

describe('list states', () => {
  it('a list that starts with a pull-down refresh, with the framework header and its result line', async () => {
    const { page } = app();
    await openSection(page, 'refresh');
    await page.waitForSelector('[data-refresh-header="refreshing"] [data-refresh-animation]');
    await app().screenshot('components2-refresh-1-first-refresh');
    await page.waitForSelector('[data-row="0"]');
    await page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
    // The header content sits above the first row, which follows it directly.
    const [banner, row0] = await Promise.all(
      ['[data-list-banner]', '[data-row="0"]'].map((s) => page.$eval(s, (e) => e.getBoundingClientRect().toJSON())),
    );
    // With the banner ending at 200 the row has to start at 212, give or take less than 1 px for
    // fractions.
    expect(Math.abs(row0.top - (banner.bottom + 12))).toBeLessThan(1);
    await touchDrag(page, 180, 200, 500, { hold: 150 });
    await page.waitForSelector('[data-refresh-header="completed"]');
    expect(await page.textContent('[data-refresh-header]')).toContain('No new content');
    await app().screenshot('components2-refresh-2-result');
    // The page's own list logs its loads in the same place, so the entries of this section are
    // picked out by their prefix.
    const loads = (await page.evaluate(() => window.__components2?.loads ?? [])).filter((l) =>
      l.startsWith('refresh-demo'),
    );
    // One entry is the refresh the list started with, the other the pull; both ask for page 1.
    expect(loads).toEqual(['refresh-demo refresh:1', 'refresh-demo refresh:1']);
  });

  it('a failed first load shows the network error; retry shows the busy mask, then the empty view', async () => {
    const { page } = app();
    await openSection(page, 'error');
    await page.waitForSelector('[data-mask="error"]');
    await app().screenshot('components2-error-1-net-error');
    await page.tap('[data-action="net-error"]');
    // The order of the waits is the test: the busy mask must come up after the retry before the
    // empty view replaces it.
    await page.waitForSelector('[data-mask="busy"]');
    await page.waitForSelector('[data-mask="empty"]');
    await app().screenshot('components2-error-2-empty');
    // The empty view has to take the pull as well; the rows that follow must remove the mask.
    await touchDrag(page, 180, 200, 500, { hold: 150 });
    await page.waitForSelector('[data-row="2"]');
    expect(await page.$('[data-mask]')).toBeNull();
  });
});

describe('texts', () => {
  it('folds a long text with "…" and the mark on its last line, and opens it on a tap', async () => {
    const { page } = app();
    await openSection(page, 'texts');
    const end = page.locator('[data-demo="expand-end"]');
    await end.locator('[data-expand-mark="open"]').waitFor();
    const folded = await end.locator('[data-expandable-text]').evaluate((el) => {
      const mark = el.querySelector('[data-expand-mark]')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // The mark's bottom is measured from the top of the text box, so it can be compared with
      // line heights: three lines end at 58.8 px, and 1 px is allowed for rounding.
      return { height: box.height, markBottom: mark.bottom - box.top, text: el.textContent ?? '' };
    });
    // Three lines of 14 x 1.4: the mark sits on the third.
    expect(folded.height).toBeLessThanOrEqual(3 * 19.6 + 1);
    expect(folded.markBottom).toBeLessThanOrEqual(3 * 19.6 + 1);
    expect(folded.text).toContain('…');
    await app().screenshot('components2-texts-1-folded');
    await end.locator('[data-expand-mark="open"]').click();
    await end.locator('[data-expand-mark="fold"]').waitFor();
    expect(await end.textContent()).toContain('giving back part of the gain.');
    // Folding inside the scrolling page moves it back by the height the text loses.
    const moved = await page.evaluate(() => {
      const scroller = document.querySelector('[data-dev-scroller]') as HTMLElement;
      const text = document.querySelector('[data-demo="expand-end"] [data-expandable-text]') as HTMLElement;
      const open = text.getBoundingClientRect().height;
      scroller.scrollTop = 150;
      const before = scroller.scrollTop;
      (document.querySelector('[data-demo="expand-end"] [data-expand-mark="fold"]') as HTMLElement).click();
      return { lost: open - 3 * 19.6, before, after: scroller.scrollTop };
    });
    // A browser limits scrollTop to what the content allows. This makes sure that the page was
    // long enough to stand at 150, without which the sum below would mean nothing.
    expect(moved.before).toBe(150);
    expect(Math.abs(moved.before - moved.after - moved.lost), JSON.stringify(moved)).toBeLessThan(2);
    await end.locator('[data-expand-mark="open"]').click();
    const down = page.locator('[data-demo="expand-down"]');
    await down.locator('[data-expand-mark="open"]').click();
    await down.locator('[data-expand-mark="fold"]').waitFor();
    await app().screenshot('components2-texts-2-open');
    // Auto-size texts in one group share the smallest fitted size.
    const sizes = await page.$$eval('[data-demo="auto-size"] [data-auto-size]', (els) =>
      els.map((e) => e.getAttribute('data-auto-size')),
    );
    // A set keeps equal values once, so size 1 means that the texts of the group agree. The next
    // check shows that the shared size was really shrunk below 20.
    expect(new Set(sizes).size).toBe(1);
    expect(Number(sizes[0])).toBeLessThan(20);
  });
});

describe('expandable lists', () => {
  it('opens the remaining items with the arrow and folds them back', async () => {
    const { page } = app();
    await openSection(page, 'expand');
    const list = page.locator('[data-demo="expand-list"]');
    expect(await list.locator('[data-expand-row]').count()).toBe(5);
    await list.locator('[data-expand-arrow="open"]').click();
    await list.locator('[data-expand-arrow="fold"]').waitFor();
    // The arrow changes before the block has finished growing, so the height is measured only once
    // the box is at rest.
    await boxSettled(list.locator('[data-expand-block]'));
    expect(await list.locator('[data-expand-row]').count()).toBe(12);
    expect(await list.locator('[data-expand-block]').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(
      200,
    );
    await app().screenshot('components2-expand-1-open');
    await list.locator('[data-expand-arrow="fold"]').click();
    await list.locator('[data-expand-arrow="open"]').waitFor();
    await boxSettled(list.locator('[data-expand-block]'));
    expect(await list.locator('[data-expand-row]').count()).toBe(5);
    const more = page.locator('[data-demo="expand-more"]');
    await more.locator('[data-expand-arrow="open"]').click();
    await expect.poll(() => more.locator('[data-expand-row]').count()).toBe(15);
    await boxSettled(more);
    expect(await more.locator('[data-expand-arrow]').count()).toBe(2);
  });
});

describe('inputs', () => {
  it('the code box takes digits only and reports the complete code', async () => {
    const { page } = app();
    await openSection(page, 'inputs');
    await page.tap('[data-verification-box]');
    await page.keyboard.type('2a4');
    const boxes = () => page.$$eval('[data-code-box]', (els) => els.map((e) => e.textContent));
    expect(await boxes()).toEqual(['2', '4', '', '', '', '']);
    await app().screenshot('components2-inputs-1-code-typing');
    // Five more digits meet four free boxes: 6, 8, 1 and 0 fill them and the 9 is dropped.
    await page.keyboard.type('68109');
    await page.waitForSelector('[data-code-result="accepted"]');
    expect(await boxes()).toEqual(['2', '4', '6', '8', '1', '0']);
    await app().screenshot('components2-inputs-2-code-done');
    await page.click('[data-action="clear-code"]');
    expect(await boxes()).toEqual(['', '', '', '', '', '']);
  });

  it('formats the phone field and clears it with its end button', async () => {
    const { page } = app();
    await openSection(page, 'inputs');
    const phone = page.locator('[data-input="EditTextPor"]').first();
    await phone.locator('input').tap();
    // Without the letters this is 13800138000999, 14 digits; the field keeps the first 11.
    await page.keyboard.type('138abc00138000999');
    expect(await phone.locator('input').inputValue()).toBe('13800138000');
    await phone.locator('[data-field-button="clear"]').waitFor();
    await app().screenshot('components2-inputs-3-phone');
    await phone.locator('[data-field-button="clear"]').tap();
    expect(await phone.locator('input').inputValue()).toBe('');
    const secret = page.locator('[data-input="EditTextPor"]').nth(1);
    await secret.locator('input').tap();
    await page.keyboard.type('hunter2');
    expect(await secret.locator('input').getAttribute('type')).toBe('password');
    await secret.locator('[data-field-button="show"]').tap();
    // Showing the secret switches the input's type and must leave the typed text as it was.
    expect(await secret.locator('input').getAttribute('type')).toBe('text');
    expect(await secret.locator('input').inputValue()).toBe('hunter2');
  });
});

describe('pay keypad', () => {
  it('enters six digits by touch; delete with nothing entered does nothing', async () => {
    const { page } = app();
    await openSection(page, 'keypad');
    // The pattern is anchored at both ends because a plain text would match any button that merely
    // contains the digit.
    const key = (d: string) => page.locator('[data-number-keyboard] button', { hasText: new RegExp(`^${d}$`) });
    await page.tap('[data-key="delete"]');
    expect(await page.getAttribute('[data-pin-dots]', 'data-pin-dots')).toBe('0');
    for (const d of '13579') await key(d).tap();
    expect(await page.getAttribute('[data-pin-dots]', 'data-pin-dots')).toBe('5');
    await app().screenshot('components2-keypad-1-five');
    await page.tap('[data-key="blank"]');
    expect(await page.getAttribute('[data-pin-dots]', 'data-pin-dots')).toBe('5');
    // The sixth digit completes the entry without a confirm key. The blank key tapped before it
    // must not have counted, or the entry would have been complete with the wrong digits.
    await key('0').tap();
    await page.waitForSelector('[data-pin-result="accepted"]');
    await app().screenshot('components2-keypad-2-accepted');
    // The next digit starts a new entry.
    await key('4').tap();
    expect(await page.getAttribute('[data-pin-dots]', 'data-pin-dots')).toBe('1');
  });

  it('draws a new key order for a new keypad, always with blank bottom left and delete bottom right', async () => {
    const { page } = app();
    const order = () =>
      page.$$eval('[data-number-keyboard] button', (els) => els.map((e) => e.getAttribute('aria-label')));
    await openSection(page, 'keypad');
    await page.waitForSelector('[data-number-keyboard] button');
    const first = await order();
    // Leaving the section and coming back builds a new keypad, which draws its own order.
    await openSection(page, 'settings');
    await openSection(page, 'keypad');
    const second = await order();
    for (const o of [first, second]) {
      expect(o[9]).toBe(' ');
      expect(o[11]).toBe('Delete');
      // Indexes 9 and 11 are the fixed keys of the bottom row. The nine keys before them and the
      // one between them, once sorted, must give each digit from 0 to 9 exactly once.
      expect([...o.slice(0, 9), o[10]].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    }
  });
});

describe('settings rows', () => {
  it('hides the value behind stars with the eye', async () => {
    const { page } = app();
    await openSection(page, 'settings');
    await app().screenshot('components2-settings-1');
    await page.tap('[data-setting-eye]');
    expect(await page.locator('[data-setting-row="Balance"]').textContent()).toContain('******');
    await app().screenshot('components2-settings-2-hidden');
    // Covers the 404 answers noted since the listener was added, not just those of this test, so
    // the check belongs at the end of the file.
    expect(missing).toEqual([]);
    expect(app().errors).toEqual([]);
  });
});
