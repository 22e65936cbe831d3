/*
 * Drives one shared gallery page through its tabs and checks the widgets by the data attributes,
 * computed styles and canvas pixels they leave in the page. The text and picture tabs run once in
 * English and once in Arabic, where margins and picture order are mirrored; the fund-flow table
 * runs through three languages and two country settings. The button tests end with real mouse and
 * touch input on a page pushed over the gallery. As the page is shared, a test that opens that
 * page has to see it closed again before the next begins.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTab, setLocale } from '../support/gallery';
import { animationsSettled, useApp } from '../support/harness';
import { boxSettled, frames, line, touchDrag, touchFrames } from '../support/settle';

// One gallery for the file: every test sets the language and the tab it needs. (A reload would start the app on a
// stored language other than the phone's, which it then leaves for the phone's half a second later.)
const app = useApp('/?dev=common_widgets');

async function logOf(page: Page, key: string): Promise<string[]> {
  // Reads one named log from the page's global object. A log that does not exist comes back as an
  // empty list, so the comparison fails with a readable difference instead of an exception.
  return page.evaluate(
    (k) => (window as unknown as Record<string, Record<string, string[]>>).__commonWidgets?.[k] ?? [],
    key,
  );
}

/**
 * Row 0 is the header, so the first period is `rows[1]`.
 */
const cellTexts = (page: Page, demo: string) =>
  page.$$eval(`[data-demo="${demo}"] [data-fund-flow-row]`, (rows) =>
    rows.map((r) => Array.from(r.querySelectorAll('[data-cell]'), (c) => c.textContent)),
  );

/**
 * The header is cut off here, unlike in `cellTexts`: `colors[0]` belongs to `rows[1]`, and
 * `colors[4]` to `rows[5]`.
 */
const cellColors = (page: Page, demo: string) =>
  page.$$eval(`[data-demo="${demo}"] [data-fund-flow-row]`, (rows) =>
    rows.slice(1).map((r) => Array.from(r.querySelectorAll('[data-cell]'), (c) => (c as HTMLElement).dataset.color)),
  );

for (const locale of ['en', 'ar'] as const) {
  describe(`gallery in ${locale}`, () => {
    it('label chips: one that fits stands still, one that does not scrolls, one cut', async () => {
      const { page, screenshot } = app();
      await setLocale(page, locale);
      await openTab(page, 'text');
      await page.waitForSelector('[data-demo="label-scrolls"] [data-label-scrolling="true"] [data-marquee]');
      expect(await page.getAttribute('[data-demo="label-fits"] [data-label-text]', 'data-label-scrolling')).toBe(
        'false',
      );
      expect(await page.$('[data-demo="label-fits"] [data-marquee]')).toBeNull();
      expect(await page.getAttribute('[data-demo="label-cut"] [data-label-text]', 'data-label-scrolling')).toBe(
        'false',
      );
      // The scrolling label moves: its track is somewhere else a moment later.
      const pos = () =>
        page.$eval('[data-demo="label-scrolls"] [data-marquee] > div', (el) => getComputedStyle(el).transform);
      // One reading proves nothing about motion, so the transform is read once and then polled
      // until it differs.
      const a = await pos();
      await expect.poll(pos).not.toBe(a);
      // The fitting chip keeps its margin on the content side.
      const side = await page.$eval('[data-demo="label-fits"] [data-label-chip]', (el) => {
        const s = getComputedStyle(el);
        return { left: s.marginLeft, right: s.marginRight };
      });
      // The 5 px lie after the chip in reading order: on its right in English, on its left in
      // Arabic, with nothing on the other side.
      expect(side).toEqual(locale === 'ar' ? { left: '5px', right: '0px' } : { left: '0px', right: '5px' });
      // Scale text: every cell's text fits its cell, the narrowest with a smaller font.
      const sizes = await page.$$eval('[data-demo="scale-text"] [data-scale-text]', (els) =>
        els.map((e) => Number((e as HTMLElement).dataset.fontSize)),
      );
      expect(sizes.slice(0, 4).some((s) => s === 12)).toBe(true);
      // `Math.min` of no values is Infinity, so this also fails when the gallery shows eight cells
      // or fewer.
      expect(Math.min(...sizes.slice(8))).toBeLessThan(12);
      await screenshot(`common_widgets_text_${locale}`);
    });

    it('bite-off rows with one and three pictures, reversed; wave behind its header', async () => {
      const { page, screenshot } = app();
      await setLocale(page, locale);
      await openTab(page, 'pictures');
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-bite-off]')).every(
          (c) => Number((c as HTMLElement).dataset.count) > 0,
        ),
      );
      const slots = (name: string) => page.getAttribute(`[data-bite="${name}"] [data-bite-off]`, 'data-slots');
      // `backward` is `forward` mirrored: each offset becomes 22 minus itself. So 2@22/13 turns
      // into 2@0/9, 1@11/2 into 1@11/20 and 0@0 into 0@22.
      const forward = '2@22/13 1@11/2 0@0';
      const backward = '2@0/9 1@11/20 0@22';
      expect(await slots('one')).toBe('0@0');
      // The pictures take the language's direction once it has come in.
      await expect.poll(() => slots('three')).toBe(locale === 'ar' ? backward : forward);
      // Reversed in a right-to-left language is mirrored twice and ends up as `forward`. No
      // polling is needed, as the line above has already waited for the direction.
      expect(await slots('reversed')).toBe(locale === 'ar' ? forward : backward);
      expect(await page.$eval('[data-bite="three"] canvas', (c) => c.getBoundingClientRect().width)).toBe(40);
      // The bite leaves a clear ring: the middle of the gap between picture 0 and picture 1 is transparent.
      const alpha = await page.$eval('[data-bite="three"] canvas', (c) => {
        const cv = c as HTMLCanvasElement;
        // Canvas pixels per layout pixel. With a canvas 80 pixels wide, r is 2 and the point (19,
        // 9) is read at (38, 18).
        const r = cv.width / 40;
        // The point is mirrored with the pictures: 19 from the left when picture 0 starts at 0,
        // otherwise 40 - 19 = 21.
        const x = cv.dataset.slots?.endsWith('0@0') ? 19 : 21;
        return cv.getContext('2d')!.getImageData(Math.round(x * r), Math.round(9 * r), 1, 1).data[3];
      });
      expect(alpha).toBe(0);
      await page.waitForSelector('[data-net-lottie="loaded"]');
      // A download that fails must leave the widget in its empty state, while the one waited for
      // above has loaded.
      expect(await page.getAttribute('[data-net="missing"] [data-net-lottie]', 'data-net-lottie')).toBe('empty');
      await screenshot(`common_widgets_pictures_${locale}`);

      await openTab(page, 'motion');
      await page.waitForSelector('[data-demo="wave"] canvas');
      await frames(page, 3);
      await screenshot(`common_widgets_motion_${locale}`);
    });
  });
}

describe('fund-flow table', () => {
  it('in simplified Chinese and English, for China and elsewhere', async () => {
    const { page, screenshot } = app();
    await openTab(page, 'fundflow');
    const red = 'rgba(199, 52, 76, 1)';
    const green = 'rgba(46, 153, 135, 0.9882)';
    for (const locale of ['zh-CN', 'en', 'ar'] as const) {
      await setLocale(page, locale);
      for (const country of ['china', 'elsewhere'] as const) {
        await page.click(`[data-country="${country}"]`);
        await frames(page, 2);
        const rows = await cellTexts(page, 'fund-flow');
        if (locale === 'zh-CN') {
          expect(rows[0]).toEqual(['时间', '流入', '流出', '净流入']);
          // The outflow is shown as a negative number and the net is the sum of both: 16.20 -
          // 40.20 = -24.00.
          expect(rows[3]).toEqual(['1小时', '16.20万', '-40.20万', '-24.00万']);
          expect(rows[4]![1]).toBe('1.23亿');
        }
        if (locale === 'en') {
          expect(rows[1]).toEqual(['5 minute(s)', '8,250.50', '-9,999.25', '-1,748.75']);
          // A period without figures keeps its label and shows dashes in the three amount columns.
          expect(rows[6]).toEqual(['7 day(s)', '--', '--', '--']);
        }
        const colors = await cellColors(page, 'fund-flow');
        // The same two colours swap roles: for China a rise is red and a fall green, elsewhere the
        // other way round.
        const [rise, fall] = country === 'china' ? [red, green] : [green, red];
        // The first period has an inflow of 8,250.50, an outflow of -9,999.25 and so a net of
        // -1,748.75: one rise and two falls. The label cell is cut off.
        expect(colors[0]!.slice(1)).toEqual([rise, fall, fall]);
        // A net of exactly 0 is drawn in the fall colour.
        expect(colors[4]![3]).toBe(fall);
        await screenshot(`common_widgets_fundflow_${locale}_${country}`);
      }
    }
    const broken = await cellTexts(page, 'fund-flow-broken');
    // Only the outflow is readable in this row. The net needs both amounts, so it shows dashes
    // rather than treating the missing inflow as 0.
    expect(broken[1]!.slice(1)).toEqual(['--', '-1', '--']);
    // The only failures are the missing network animation's downloads, on purpose.
    expect(app().errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});

describe('buttons', () => {
  it('radio row keeps the choice on its records; the observer ignores an equal value; rotation turns', async () => {
    const { page, screenshot } = app();
    await setLocale(page, 'en');
    await openTab(page, 'buttons');
    await page.click('[data-demo="radio"] [data-action="radio-2"]');
    await page.click('[data-action="radio-new-row"]');
    const marks = await page.$$eval('[data-demo="radio"] [data-radio-row]', (rows) =>
      rows.map((r) =>
        Array.from(r.querySelectorAll('[data-radio-selected]'), (m) => m.getAttribute('data-radio-selected')),
      ),
    );
    // The row added after the tap shows the same choice as the old one, so the choice is not held
    // by the row that was tapped.
    expect(marks).toEqual([
      ['false', 'false', 'true'],
      ['false', 'false', 'true'],
    ]);
    // One entry only: building the second row with a choice already made does not report that
    // choice again.
    expect(await logOf(page, 'radio')).toEqual(['日本語@2']);
    await page.click('[data-action="ob-same"]');
    await page.click('[data-action="ob-next"]');
    expect(await page.textContent('[data-ob-value]')).toBe('value 1');
    await page.click('[data-action="rotate-toggle"]');
    // A quarter turn is about 1.5708 radians; three digits allow a difference below 0.0005, so the
    // poll passes only once the turn has practically ended.
    await expect
      .poll(async () => Number(await page.getAttribute('[data-demo="rotate"] [data-rotate]', 'data-rotate')))
      .toBeCloseTo(Math.PI / 2, 3);
    await screenshot('common_widgets_buttons_en');
  });

  it('two taps on the back arrow within 400 ms close one page', async () => {
    const { page } = app();
    await openTab(page, 'buttons');
    await page.click('[data-action="open-back-page"]');
    await page.waitForSelector('[data-back-page]');
    await animationsSettled(page);
    const back = await page.locator('[data-back-page] [data-action="appbar-back"]').boundingBox();
    // Inside the edge swipe's strip: a tap there is a tap.
    expect(back!.x).toBeLessThanOrEqual(10);
    // Raw clicks at a point, not locator clicks: those would wait for the button to be steady, and
    // the second tap would come too late or find no target.
    await page.mouse.click(10, back!.y + 20);
    await page.mouse.click(10, back!.y + 20);
    await page.waitForSelector('[data-back-page]', { state: 'detached' });
    await animationsSettled(page);
    await frames(page, 2);
    // The gallery under it is still there (the second tap may land on it, as any tap would).
    expect(await page.isVisible('[data-dev-page="common_widgets"]')).toBe(true);
    expect(await page.$$('[data-back-page]')).toHaveLength(0);
  });

  it("a finger's slow swipe from the edge moves the page with it: past half way it goes back, short of it it stays", async () => {
    const { page } = app();
    await openTab(page, 'buttons');
    const arrow = page.locator('[data-back-page] [data-action="appbar-back"]');
    for (const [to, back] of [
      [120, false],
      [300, true],
    ] as const) {
      await page.click('[data-action="open-back-page"]');
      await page.waitForSelector('[data-back-page]');
      await animationsSettled(page);
      // The arrow's resting place is measured before the finger comes down; both the distance
      // followed and the return are judged against it.
      const rest = (await boxSettled(arrow)).x;
      let followed = 0;
      // Slow: 295 px or 115 px in 640 ms is no fling.
      await touchDrag(page, { x: 5, y: 500 }, { x: to, y: 500 }, 16, {
        stepMs: 40,
        // Measured while the finger is still down. If the arrow has no box, the distance counts as
        // 0 and the check below fails.
        beforeRelease: async () => {
          followed = ((await arrow.boundingBox())?.x ?? rest) - rest;
        },
      });
      // The page may lag the finger by up to 35 px: over 80 of the 115 px dragged, or over 260 of
      // the 295.
      expect(followed, `page under the finger at ${to}`).toBeGreaterThan(to - 40);
      if (back) {
        await page.waitForSelector('[data-back-page]', { state: 'detached' });
      } else {
        expect((await boxSettled(arrow)).x).toBe(rest);
        // The page that stayed is closed by its arrow, so the next round opens it from the gallery
        // again.
        await page.click('[data-back-page] [data-action="appbar-back"]');
        await page.waitForSelector('[data-back-page]', { state: 'detached' });
      }
      await animationsSettled(page);
    }
  });

  it('a second finger that comes down during a swipe from the edge leaves the page back in place or gone', async () => {
    const { page } = app();
    await openTab(page, 'buttons');
    await page.click('[data-action="open-back-page"]');
    await page.waitForSelector('[data-back-page]');
    await animationsSettled(page);
    const arrow = page.locator('[data-back-page] [data-action="appbar-back"]');
    const rest = (await boxSettled(arrow)).x;
    // The first finger drags 100 px from the edge; the second one comes down on the page and both lift.
    const first = line({ x: 5, y: 500 }, { x: 105, y: 500 }, 8);
    // Each entry lists the fingers down in that frame. In the last one the first finger rests
    // where it stopped while the second appears.
    await touchFrames(page, [...first.map((p) => [p]), [first[first.length - 1], { x: 250, y: 300 }]], {
      stepMs: 40,
    });
    await animationsSettled(page);
    // Both outcomes are accepted, but a page that is still there must stand exactly at its resting
    // place, not part of the way across.
    if ((await page.locator('[data-back-page]').count()) > 0) expect((await boxSettled(arrow)).x).toBe(rest);
  });
});
