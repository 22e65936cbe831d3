/*
 * Drives the rows gallery page in a real browser and checks what its tabs draw: exchange rows, a
 * long list, loading skeletons, grid tiles and feature cards. The tests take the page from one
 * shared handle, bring it to a tab, wait for a marker attribute of the state they need, and only
 * then measure or read. Those that switch the rule mode or the language put it back in a finally
 * block, so a failed assertion does not leave it switched. Tests that depend on which pictures are
 * fetched open a browser context of their own and close it at the end. Taps and follows are read
 * back from a log the page keeps on its window object.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTab, setLocale } from '../support/gallery';
import { animationsSettled, artifactsDir, hostOrigin, phoneContext, useApp, webOrigin } from '../support/harness';

/**
 * A function, called inside each test that needs the page and its screenshot helper, not while the
 * file loads.
 */
const app = useApp('/?dev=rows');

/**
 * The control is a toggle that shows its state in the same attribute, so it is clicked only when
 * the state differs. Asking for the mode already set changes nothing, which lets the finally
 * blocks call this without knowing how far the test got.
 */
async function setRuleMode(page: Page, on: boolean) {
  const want = on ? 'on' : 'off';
  if ((await page.getAttribute('[data-rule-mode]', 'data-rule-mode')) !== want) await page.click('[data-rule-mode]');
  await page.waitForSelector(`[data-rule-mode="${want}"]`);
}

/** Waits until every network logo of the rows page has loaded or fallen back to its placeholder. */
async function logosSettled(page: Page) {
  // First every box must hold something to show; a box still without an image would slip through
  // the check below. With no boxes on the page both waits pass at once, so the tab has to be open
  // before this is called.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-logo-box]')).every((box) =>
      box.querySelector('img[data-image="network"], [data-image-placeholder], [data-local-flag]'),
    ),
  );
  // A picture that failed to load also counts as complete, so a broken logo does not hold this
  // wait up.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-logo-box] img')).every((i) => i.complete),
  );
}

/** Where the filled part of a star bar starts: the partly filled star is the last one in reading order. */
function partialStarSide(page: Page, demo: string) {
  // Finds the star with a clipped child and compares its left edge with the smallest left edge in
  // the bar. With stars at 0, 12, 24, 36 and 48 and the fifth one clipped, 48 is not the minimum,
  // so the answer is 'right'; in a mirrored bar that star sits at 0 and the answer is 'left'. A
  // bar of whole stars gives 'none'.
  return page.$eval(`[data-demo="${demo}"] [data-progress]`, (bar) => {
    const items = Array.from(bar.children) as HTMLElement[];
    const lefts = items.map((i) => i.getBoundingClientRect().left);
    // Reads the inline style only: a clip set from a style sheet would not be found here.
    const partial = items.findIndex((i) => Array.from(i.children).some((c) => (c as HTMLElement).style.clipPath));
    return partial < 0 ? 'none' : lefts[partial] === Math.min(...lefts) ? 'left' : 'right';
  });
}

describe('exchange rows', () => {
  it('show status tags left and right, score tags, star bars, joined tags and the broken logo box', async () => {
    const { page, screenshot } = app();
    // The starting state is set rather than assumed, as the texts below are English and the tags
    // are absent in the rule mode.
    await setLocale(page, 'en');
    await setRuleMode(page, false);
    await openTab(page, 'rows');
    await logosSettled(page);
    expect(await page.getAttribute('[data-demo="status-left"] [data-status-tag]', 'data-status-tag')).toBe('left');
    expect(await page.getAttribute('[data-demo="status-right"] [data-status-tag]', 'data-status-tag')).toBe('right');
    // The tag hugs its corner of the logo box.
    const side = await page.$eval('[data-demo="status-right"] [data-logo-box]', (box) => {
      // Distances inward from the box's right and top edges, rounded so that a fractional layout
      // does not decide the result: 2.4 counts as 2.
      const b = box.getBoundingClientRect();
      const t = box.querySelector('[data-status-tag]')!.getBoundingClientRect();
      return { right: Math.round(b.right - t.right), top: Math.round(t.top - b.top) };
    });
    expect(side.right).toBeLessThanOrEqual(2);
    expect(side.top).toBeLessThanOrEqual(2);
    expect(await page.$('[data-demo="stars-low"] [data-status-tag]')).toBeNull();
    expect(await page.textContent('[data-demo="status-left"] [data-score-tag]')).toBe('8.92');
    expect(await page.getAttribute('[data-demo="stars"] [data-score-stars]', 'data-score-stars')).toBe('4.5');
    expect(await page.getAttribute('[data-demo="stars-low"] [data-score-stars]', 'data-score-stars')).toBe('0');
    expect(await page.$('[data-demo="stars"] [data-score-tag]')).toBeNull();
    expect(await page.textContent('[data-demo="status-left"] [data-tag-line]')).toBe(
      '15-20 years | Regulated in UK | Market Making (MM)',
    );
    // The same row is measured again in the Arabic test, which expects the opposite side.
    expect(await partialStarSide(page, 'stars')).toBe('right');
    // The logo that is no picture falls back to the brand box; the others show their picture.
    await page.waitForSelector('[data-demo="broken-logo"] [data-logo-box] [data-image-placeholder]');
    expect(await page.$('[data-demo="status-left"] [data-logo-box] img[data-image="network"]')).not.toBeNull();
    expect(await page.textContent('[data-demo="names"]')).toBe('Alpha 阿尔法Alpha');
    await screenshot('rows_en');
  });

  it('animate every VR badge on one clock', async () => {
    const { page } = app();
    await openTab(page, 'rows');
    // The badge's current frame number is carried in its data attribute. All badges are read
    // within one evaluation, so the page cannot advance between two of them.
    const frames = () =>
      page.$$eval('[data-vr-badge] [data-animated-image]', (els) =>
        els.map((e) => Number((e as HTMLElement).dataset.animatedImage)),
      );
    const first = await frames();
    // With a single badge the check for one shared frame would hold by itself.
    expect(first.length).toBeGreaterThanOrEqual(2);
    // Proves that the clock runs: badges frozen on one frame would also agree with each other.
    await page.waitForFunction(
      (f) =>
        Array.from(document.querySelectorAll('[data-vr-badge] [data-animated-image]')).some(
          (e) => Number((e as HTMLElement).dataset.animatedImage) !== f,
        ),
      first[0],
    );
    // Read in one go, all badges show the same frame.
    for (let i = 0; i < 5; i++) expect(new Set(await frames()).size).toBe(1);
  });

  it('show a flag-style address as the app’s own flag, without asking the images host for it', async () => {
    // The images host serves these pictures too. Held back here, on a page of its own (the picture cache is the
    // browser context's), what shows is the placeholder: the app's own flag.
    const context = await phoneContext();
    // Set on the context before any page exists, so the first load is already covered.
    await context.route(/\/(flag|currency)\/png\//, (r) => r.abort());
    const page = await context.newPage();
    try {
      const asked: string[] = [];
      // Listening starts before the navigation; otherwise requests of the first load would be
      // missing from the list and the check on it would prove less.
      page.on('request', (r) => asked.push(r.url()));
      await page.goto(new URL('/?dev=rows', webOrigin()).toString());
      await page.waitForSelector('[data-route]');
      await openTab(page, 'list');
      await openTab(page, 'rows');
      await page.waitForSelector('[data-demo="flag-logo"] [data-local-flag="JP"]');
      const src = await page.getAttribute('[data-demo="flag-logo"] [data-local-flag]', 'src');
      // The attribute may hold a relative path, so it is resolved against the web origin first:
      // '/flags/jp.svg' and the full address compare equal.
      expect(new URL(src!, webOrigin()).href).toBe(`${webOrigin()}/flags/jp.svg`);
      await page.waitForSelector('[data-placeholder="flag"] [data-local-flag="DE"]');
      await page.waitForSelector('[data-placeholder="currency"] [data-local-flag="GBP"]');
      await page.waitForSelector('[data-placeholder="src-image"] [data-local-flag="JPY"]');
      // An address whose key is empty shows the brand box, not the first flag of the list.
      await page.waitForSelector('[data-placeholder="empty-key"] [data-image-placeholder]');
      // Checked only after the flags are on screen, when a request for them would already have
      // been recorded. The filter looks for '/flags/' on the images host; the aborted '/flag/png/'
      // and '/currency/png/' requests do not match it.
      const images = hostOrigin('images');
      expect(asked.filter((u) => u.startsWith(`${images}/flags/`))).toEqual([]);
      await page.$eval('[data-placeholder="flag"]', (e) => e.scrollIntoView());
      await page.screenshot({ path: `${artifactsDir}rows_placeholders.png` });
    } finally {
      await context.close();
    }
  });

  it('draw the brand mark of a failed picture within its slot, full size where the slot has room', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'rows');
    // In the order of the rows on the page: the keys are compared as a list, and the sizes below
    // are picked by position.
    const slots = ['16x16', '18x12', '96x60'];
    // The paths must exist before they are measured. Without any, the minimum and maximum over an
    // empty list would be infinite.
    await page.waitForFunction(
      (keys) =>
        keys.every((k) =>
          document.querySelector(
            `[data-small-slot="${k}"] [data-image-placeholder] [data-icon="brand_shape"] svg path`,
          ),
        ),
      slots,
    );
    // All rows are measured in one evaluation, so their viewport coordinates belong to the same
    // layout and scroll position.
    const boxes = await page.$$eval('[data-small-slot]', (rows) =>
      rows.map((row) => {
        // Defined inside the callback because that runs in the browser, where functions of the
        // test are out of reach.
        const r = (e: Element) => {
          const b = e.getBoundingClientRect();
          return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
        };
        const paths = Array.from(row.querySelectorAll('[data-icon] svg path')).map(r);
        return {
          key: (row as HTMLElement).dataset.smallSlot!,
          slot: r(row.querySelector('[data-src-image]')!),
          icon: r(row.querySelector('[data-icon]')!),
          // The drawn mark: all its paths together.
          mark: {
            left: Math.min(...paths.map((p) => p.left)),
            top: Math.min(...paths.map((p) => p.top)),
            right: Math.max(...paths.map((p) => p.right)),
            bottom: Math.max(...paths.map((p) => p.bottom)),
          },
          name: r(row.querySelector('span:not([data-icon])')!),
        };
      }),
    );
    expect(boxes.map((b) => b.key)).toEqual(slots);
    type Box = (typeof boxes)[number]['slot'];
    // Half a pixel is allowed on each side for fractional layout: with a slot starting at 20, an
    // icon at 19.6 is inside and one at 19.4 is not.
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const centre = (b: Box) => [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
    for (const b of boxes) {
      expect(inside(b.icon, b.slot), `${b.key}: the mark's box`).toBe(true);
      expect(inside(b.mark, b.slot), `${b.key}: the drawn mark`).toBe(true);
      // Compares the mark's right edge with the name's left one, so it relies on the left-to-right
      // layout, where the name follows the logo.
      expect(b.mark.right <= b.name.left + 0.5, `${b.key}: the mark reaches the name`).toBe(true);
      const [sx, sy] = centre(b.slot);
      const [mx, my] = centre(b.icon);
      expect(Math.abs(mx! - sx!)).toBeLessThan(1);
      expect(Math.abs(my! - sy!)).toBeLessThan(1);
    }
    // Inside the padding of 3 the small slots leave 10 by 10 and 12 by 6: the mark is as large as the smaller side.
    const side = (b: Box) => Math.min(b.right - b.left, b.bottom - b.top);
    // Zero digits of precision means less than 0.5 off, so 9.6 passes for 10. The sides come from
    // 16 - 2 × 3 = 10 and, for the 18 by 12 slot, 12 - 2 × 3 = 6.
    expect(side(boxes[0]!.icon)).toBeCloseTo(10, 0);
    expect(side(boxes[1]!.icon)).toBeCloseTo(6, 0);
    // A slot with room keeps the mark at its full size.
    const big = boxes[2]!.icon;
    // Compared exactly, since nothing has to be scaled: 96 by 60 is larger than 45 on both sides.
    expect([big.right - big.left, big.bottom - big.top]).toEqual([45, 45]);
    await page.$eval('[data-small-slot="16x16"]', (e) => e.scrollIntoView({ block: 'center' }));
    await screenshot('rows_small_slots');
  });

  it('load a logo again whose first answer was no picture, instead of keeping that answer', async () => {
    // The picture cache is the browser context's: a page of its own, so no other test has the logo cached.
    const context = await phoneContext();
    const logo = `${hostOrigin('images')}/logo/1.png`;
    // A mirror's error page sent with status 200, once; then the logo.
    let asked = 0;
    // The counter goes up before the comparison, so only request 1 gets the error page and every
    // later one goes through. The polls below read the same counter.
    await context.route(logo, (r) =>
      ++asked === 1 ? r.fulfill({ status: 200, contentType: 'text/html', body: 'Service unavailable' }) : r.continue(),
    );
    const page = await context.newPage();
    const box = '[data-demo="status-left"] [data-logo-box]';
    // A full navigation, which drops the page's memory; only what the browser context keeps
    // survives from one opening to the next.
    const openRows = async () => {
      await page.goto(new URL('/?dev=rows', webOrigin()).toString());
      await page.waitForSelector('[data-route]');
      await openTab(page, 'rows');
    };
    try {
      await openRows();
      await expect.poll(() => asked).toBe(1);
      // Confirms that the failed answer was really shown before the page is opened again.
      await page.waitForSelector(`${box} [data-image-placeholder]`);
      // Opened again until the logo is asked for again: a kept error page would answer every opening from the
      // cache, without a request.
      await expect
        .poll(async () => {
          // Each attempt of the poll loads the page anew and reports the count so far; the poll
          // ends once a second request has been seen.
          await openRows();
          return asked;
        })
        .toBeGreaterThan(1);
      await page.waitForSelector(`${box} img[data-image="network"]`);
      // The image element can be present before its picture is decoded, and its natural width is 0
      // until then. A missing element counts as 0 too.
      await page.waitForFunction(
        (sel) => (document.querySelector<HTMLImageElement>(`${sel} img[data-image="network"]`)?.naturalWidth ?? 0) > 0,
        box,
      );
      await page.$eval(box, (e) => e.scrollIntoView());
      await page.screenshot({ path: `${artifactsDir}rows_logo_reloaded.png` });
    } finally {
      await context.close();
    }
  });

  it('in the rule mode show no status, score or tags, but the label and subtitle', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'rows');
    await setRuleMode(page, true);
    try {
      // The lookups below do not wait and would find nothing on a page that has not switched yet,
      // so a row drawn in the rule mode is awaited first.
      await page.waitForSelector('[data-score-row="rule"]');
      expect(await page.$('[data-score-row] [data-status-tag], [data-logo-box] [data-status-tag]')).toBeNull();
      expect(await page.$('[data-score-row] [data-score-tag]')).toBeNull();
      expect(await page.$('[data-score-row] [data-score-stars]')).toBeNull();
      expect(await page.$('[data-score-row] [data-tag-line]')).toBeNull();
      expect(await page.textContent('[data-demo="status-left"] [data-labelled-line]')).toContain('Alpha Markets Ltd');
      expect(await page.getAttribute('[data-demo="summary-score"] [data-summary-block]', 'data-summary-block')).toBe(
        'rule',
      );
      expect(await page.$('[data-summary-label]')).toBeNull();
      await screenshot('rows_rule_mode');
    } finally {
      await setRuleMode(page, false);
    }
  });

  it('mirror in Arabic, the stars filling from the right', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'rows');
    await setLocale(page, 'ar');
    try {
      await logosSettled(page);
      // Both left edges come from the same row in one reading. In the mirrored layout the logo
      // stands to the right of the name, so its left edge is the larger one.
      const layout = await page.$eval('[data-demo="stars"]', (row) => ({
        logo: row.querySelector('[data-logo-box]')!.getBoundingClientRect().left,
        name: row.querySelector('[data-row-name]')!.getBoundingClientRect().left,
      }));
      expect(layout.logo).toBeGreaterThan(layout.name);
      expect(await partialStarSide(page, 'stars')).toBe('left');
      await screenshot('rows_ar');
    } finally {
      await setLocale(page, 'en');
    }
  });

  it('keep a long list virtualised down to its last row', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'list');
    await page.waitForSelector('[data-long-list] [data-index="0"]');
    // Counts the rows present in the document, not the entries of the list. Index 599 is reached
    // further down, so at least 600 entries are served by fewer than 30 elements at a time.
    const shown = () => page.$$eval('[data-long-list] [data-index]', (els) => els.length);
    expect(await shown()).toBeLessThan(30);
    // The scroll height is more than can be scrolled; the browser clamps it to the end of the
    // list.
    await page.$eval('[data-long-list]', (el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForSelector('[data-long-list] [data-index="599"]');
    expect(await shown()).toBeLessThan(30);
    await screenshot('rows_long_list');
    await page.$eval('[data-long-list]', (el) => el.scrollTo(0, 0));
  });
});

describe('loading skeletons', () => {
  // Makes one test per skeleton. Each goes back to the skeletons section at its end, so the next
  // one starts from the gallery again.
  for (const name of ['broker-page', 'broker-rule-page', 'my-assets', 'assets-analyse']) {
    it(`${name} shimmers`, async () => {
      const { page, screenshot } = app();
      await openTab(page, 'skeletons');
      await page.click(`[data-open-skeleton="${name}"]`);
      await page.waitForSelector(`[data-skeleton="${name}"] [data-shimmer-item]`);
      // The check would also hold for an empty list; the wait above guarantees at least one item.
      const animated = await page.$$eval(`[data-skeleton="${name}"] [data-shimmer-item]`, (els) =>
        els.every((e) => getComputedStyle(e).animationName === 'vess-shimmer'),
      );
      expect(animated).toBe(true);
      if (name === 'broker-page') {
        expect(await page.getAttribute('[data-entry-grid]', 'data-entry-grid')).toBe('85');
        expect(await page.$$eval('[data-grid-cell]', (els) => els.length)).toBe(20);
        // Four cells to a row.
        const tops = await page.$$eval('[data-grid-cell]', (els) => els.map((e) => e.getBoundingClientRect().top));
        // Cells with the same top as the first cell form the first row.
        expect(tops.filter((t) => t === tops[0])).toHaveLength(4);
      }
      if (name === 'assets-analyse') {
        const circle = await page.$eval('[data-share-circle] [data-shimmer-item]', (e) => {
          const r = e.getBoundingClientRect();
          return { w: r.width, radius: getComputedStyle(e).borderRadius };
        });
        // Accepts a width less than half a pixel away from 150.
        expect(circle.w).toBeCloseTo(150, 0);
      }
      await animationsSettled(page);
      await screenshot(`skeleton_${name}`);
      await page.goBack();
      await page.waitForSelector('[data-section="skeletons"]');
    });
  }
});

describe('grid tiles', () => {
  it('compact tiles cut a long title after one line, cards after two; taps reach the page', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'grid');
    // Lines of the long title ("Field survey report ..."), the third entry.
    const lines = (kind: string) =>
      page.$eval(`[data-grid-item="${kind}"] >> nth=2`, (el) => {
        // A tile can hold several texts, so the title is picked by how it begins.
        const t = Array.from(el.querySelectorAll<HTMLElement>('[data-text]')).find((e) =>
          e.textContent?.startsWith('Field'),
        )!;
        const fontSize = parseFloat(getComputedStyle(t).fontSize);
        // Line count from height, assuming a line is 1.2 times the font size. At a size of 14 a
        // line is 16.8 high, so a title 33.6 high gives 2. A different line height in the tiles
        // would need the factor changed here.
        return Math.round(t.getBoundingClientRect().height / (fontSize * 1.2));
      });
    expect(await lines('compact')).toBe(1);
    expect(await lines('card')).toBe(2);
    expect(await page.$$eval('[data-grid-item="compact"]', (e) => e.length)).toBe(4);
    expect(await page.$$eval('[data-grid-item="card"] [data-grid-title]', (e) => e.length)).toBe(4);
    await page.click('[data-demo="grid-card"] [data-grid-item="card"] >> nth=1');
    await page.click('[data-demo="grid-compact"] [data-grid-item="compact"] >> nth=0');
    // A tap is logged as a prefix and the title, and compact tiles log as 'grid', not 'compact'.
    // Other taps may be in the log as well, in whatever order, hence the loose match.
    const taps = await page.evaluate(() => window.__rows?.taps ?? []);
    expect(taps).toEqual(expect.arrayContaining(['card:Exposure', 'grid:Company overview']));
    await screenshot('grid_tiles');
  });
});

describe('feature rows and cards', () => {
  it('trade cards with their ages, community rows and feedback bars', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'feature');
    const ages = await page.$$eval('[data-trade-age]', (els) => els.map((e) => e.textContent));
    // In page order. The samples include values just below a change of unit: 59 seconds and 23
    // hours.
    expect(ages).toEqual(['Just now', '59 seconds ago', '23hour ago', '1day ago']);
    expect(await page.textContent('[data-prompt="hours"] [data-trade-text]')).toBe(
      'Not enough margin, the order is canceled',
    );
    // The symbol keeps within its 160 and the age keeps its place.
    const widths = await page.$$eval('[data-trade-symbol]', (els) => els.map((e) => e.getBoundingClientRect().width));
    // One pixel over 160 is allowed for fractional widths.
    for (const w of widths) expect(w).toBeLessThanOrEqual(161);
    expect(await page.textContent('[data-feedback-status="401"] [data-feedback-text]')).toBe(
      'Feedback: The picture of the licence is unreadable.',
    );
    expect(await page.textContent('[data-feedback-status="100"] [data-feedback-text]')).toBe('Under review');
    expect(await page.textContent('[data-demo="comment-search"] [data-score-tag]')).toBe('8.92');
    await screenshot('feature_rows');
  });

  it('follow at once, unfollow through the chooser', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'feature');
    // Empties the log of follows, because the whole list is compared at the end. The taps are left
    // alone; they are filtered by their prefix instead.
    await page.evaluate(() => {
      if (window.__rows) window.__rows.follows = [];
    });
    await page.click('[data-demo="follow-b"] [data-follow="not-followed"] [data-ink]');
    await page.waitForSelector('[data-demo="follow-b"] [data-follow="followed"]');
    // Looked up after the button has changed, so this covers the whole follow: no chooser was
    // needed for it.
    expect(await page.$('[data-dialog="DialogSelectHeadPortrait"]')).toBeNull();
    // This row starts out followed, so the tap opens the chooser, and the state changes only after
    // its first choice is taken.
    await page.click('[data-demo="follow-a"] [data-follow="followed"] [data-ink]');
    await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    await animationsSettled(page);
    await screenshot('follow_unfollow_sheet');
    expect(await page.textContent('[data-dialog="DialogSelectHeadPortrait"]')).toContain('Unfollow Alpha 阿尔法');
    await page.click('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    await page.waitForSelector('[data-demo="follow-a"] [data-follow="not-followed"]');
    // One entry per change in the order made: b followed, then a unfollowed. Opening the chooser
    // adds none, or the list would be longer.
    expect(await page.evaluate(() => window.__rows?.follows)).toEqual(['b', 'a']);
    // The follow button's tap does not open the row.
    expect(await page.evaluate(() => window.__rows?.taps.filter((t) => t.startsWith('follow-row')))).toEqual([]);
  });
});
