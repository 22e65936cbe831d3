// Small shared pieces at 375 x 812: a form's trader field in its three modes (a token trader's short name, the
// hint, a preset trader without arrow that takes no taps), property lines at half or full row width with line
// breaks and the fallback icon, the legend arrow at two sizes, the graph's link layer, the home video seek bar, the
// lapsed demo account's notice, and Arabic.
import { describe, expect, it } from 'vitest';
import { routeCount } from '../support/back_to_depth';
import { useDetectedSections } from '../support/detected_sections';
import { atRightEnd, canvasSettled, frames } from '../support/settle';

/**
 * Checks small pieces section by section on a development page, in two ways: text, boxes and
 * attributes through locators, and painted pieces by reading the pixels of their canvases. open
 * shows a section, and shot takes the screenshots. The pixel readers pixel and anyPainted do not
 * wait for anything, so a canvas is read only after painted has seen it marked as drawn. page is a
 * function, so the helpers ask for the current page each time they run.
 */
const { page, open, shot } = useDetectedSections('shared_pieces', 'data-shared-pieces-dev');

const field = (mode: string) => `[data-field="${mode}"]`;

/** The colour of a canvas at a point of its box (logical pixels), as [r, g, b, a]. */
function pixel(selector: string, x: number, y: number): Promise<number[]> {
  return page()
    .locator(`${selector} canvas`)
    .evaluate(
      (c, at) => {
        const canvas = c as HTMLCanvasElement;
        // A canvas may hold more pixels than its box is wide. With 50 pixels for a box 25 wide the
        // scale is 2, and the point (23.5, 4) is read at pixel (47, 8). The same scale serves both
        // directions.
        const scale = canvas.width / canvas.getBoundingClientRect().width;
        const d = canvas.getContext('2d')?.getImageData(Math.floor(at.x * scale), Math.floor(at.y * scale), 1, 1).data;
        // Without a 2D context the list is empty and its alpha undefined, so the comparisons made
        // on it fail and do not pass by accident.
        return d ? [...d] : [];
      },
      { x, y },
    );
}

/** Whether any pixel of a canvas is painted. */
function anyPainted(selector: string): Promise<boolean> {
  return page()
    .locator(`${selector} canvas`)
    .evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const d = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      // Each pixel takes four bytes, and the fourth is its alpha. Starting at 3 and stepping by 4
      // looks at the alpha alone, so a painted pixel counts whatever its colour.
      for (let i = 3; i < d.length; i += 4) if (d[i] !== 0) return true;
      return false;
    });
}

/**
 * Waits for the mark on the canvas and not for visibility, as attached is enough for reading
 * pixels.
 */
const painted = (selector: string) => page().waitForSelector(`${selector} canvas[data-paints]`, { state: 'attached' });

describe('the trader field', () => {
  it('names a token trader by its short name, shows the hint without one, and a preset trader takes no taps', async () => {
    await open('selector');
    const text = (mode: string) => page().textContent(`${field(mode)} [data-select-trader-text]`);
    expect(await text('market')).toBe('BTC Bitcoin');
    expect(await text('exposure')).toBe('Trader');
    expect(await text('forbid')).toBe('COB Cobalt Trade');
    const arrows = (mode: string) =>
      page()
        .locator(`${field(mode)} [data-select-trader-arrow]`)
        .count();
    expect([await arrows('market'), await arrows('exposure'), await arrows('forbid')]).toEqual([1, 1, 0]);
    await shot('shared-pieces-1-selector');

    // The number of open routes before the taps. A tap that does nothing must leave it as it is,
    // and one that opens the ranking must raise it by exactly one.
    const routes = await routeCount(page());
    await page().click(`${field('forbid')} [data-select-trader]`);
    // A tap without effect gives nothing to wait for, so a few frames pass first, in which a
    // wrongly opened page would have time to show up.
    await frames(page(), 4);
    expect(await routeCount(page())).toBe(routes);

    await page().click(`${field('market')} [data-select-trader]`);
    await page().waitForSelector('[data-route="MarketRankingPage"]');
    expect(await routeCount(page())).toBe(routes + 1);
  });
});

describe('the property lines', () => {
  it('share a row while both fit in half of it, take the row otherwise, and keep their line breaks', async () => {
    await open('cells');
    const line = (title: string) => page().locator(`[data-property-line="${title}"]`);
    const box = async (title: string) => (await line(title).boundingBox())!;
    const [founded, country, address, hours] = await Promise.all([
      box('Founded'),
      box('Country'),
      box('Address'),
      box('Opening hours'),
    ]);
    // Half a row is (375 - 42) / 2, the whole row 375 - 32.
    expect(founded.width).toBeCloseTo(166.5, 1);
    // One digit of precision allows a difference of less than 0.05, so 166 or 167 would fail.
    expect(country.width).toBeCloseTo(166.5, 1);
    // The same rounded top edge means the same row; the next check then puts Country after Founded
    // within it.
    expect(Math.round(founded.y)).toBe(Math.round(country.y));
    expect(country.x).toBeGreaterThan(founded.x);
    expect(address.width).toBeCloseTo(343, 1);
    expect(hours.width).toBeCloseTo(343, 1);
    // innerText gives the text as it is rendered. A line break that the style folded into a space
    // would be missing here, and the split would give fewer lines.
    const content = await line('Opening hours').locator('[data-property-content]').innerText();
    expect(content.split('\n')).toEqual(['Monday to Friday 9:00 to 18:00', 'Saturday 10:00 to 14:00', 'Sunday closed']);
    expect(await line('Other').locator('[data-icon]').getAttribute('data-icon')).toBe('detail');
    expect(await line('Coins').locator('[data-icon]').getAttribute('data-icon')).toBe('coin');
    // A long title is cut after two lines.
    const title = line('A title long enough to be cut after its second line when the cell is laid out in a row');
    const titleBox = (await title.locator('[data-property-title]').boundingBox())!;
    // The limit comes to 42 pixels, so a title that grew beyond it with a third line would fail.
    expect(titleBox.height).toBeLessThan(14 * 2 * 1.5);
    await shot('shared-pieces-2-cells');
  });
});

describe('the painters', () => {
  it('draw the arrow at both sizes, the links as hairlines, nothing for no links, and the seek bar by its video', async () => {
    await open('painters');
    for (const s of [
      '[data-arrow="25x8"]',
      '[data-arrow="60x20"]',
      '[data-link-layer="five"]',
      '[data-link-layer="empty"]',
    ])
      await painted(s);
    await canvasSettled(page().locator('[data-shared-pieces-dev]'));
    // The tip and the shaft's middle are painted; above the shaft, before the head, nothing is.
    for (const [sel, w, h] of [
      ['[data-arrow="25x8"]', 25, 8],
      ['[data-arrow="60x20"]', 60, 20],
    ] as const) {
      // Only the alpha, at index 3, is compared. For the arrow of 25 by 8 the points are (23.5, 4)
      // by the tip, (8.3, 4) in the shaft, (8.3, 1) above it and (20.8, 3) a little off the middle
      // line. They are fractions of the size, so the larger arrow is tested at matching places.
      expect((await pixel(sel, w - 1.5, h / 2))[3]).toBeGreaterThan(0);
      expect((await pixel(sel, w / 3, h / 2))[3]).toBeGreaterThan(0);
      expect((await pixel(sel, w / 3, 1))[3]).toBe(0);
      expect((await pixel(sel, (w * 5) / 6, h / 2 - 1))[3]).toBeGreaterThan(0);
    }
    expect(await anyPainted('[data-link-layer="five"]')).toBe(true);
    // painted has already found this canvas marked as drawn, so an empty result means that the
    // painter ran and left nothing, not that it has yet to run.
    expect(await anyPainted('[data-link-layer="empty"]')).toBe(false);

    const seek = (name: string) => `[data-seek-bar="${name}"]`;
    for (const name of ['not loaded', '750.9 of 1500.9 ms', 'past the end', 'under a millisecond'])
      await painted(seek(name));
    // Measured on one bar and used for all four, so the bars must be equally wide.
    const width = (await page()
      .locator(`${seek('not loaded')} canvas`)
      .boundingBox())!.width;
    const orange = (p: number[]) => p[0] > 200 && p[1] < 150 && p[3] > 0;
    // 0xa3 is 163, so red and blue may each lie between 156 and 170.
    const grey = (p: number[]) => Math.abs(p[0] - 0xa3) < 8 && Math.abs(p[2] - 0xa3) < 8 && p[3] > 0;
    // The bar is 5 high in the middle of 24: nothing above it.
    expect((await pixel(seek('not loaded'), width / 2, 8))[3]).toBe(0);
    // Five high in the middle of 24 runs from 9.5 to 14.5, so a point at 12 is inside the bar and
    // the one at 8 is above it.
    expect(grey(await pixel(seek('not loaded'), width / 2, 12))).toBe(true);
    // 750.9 of 1500.9 is just over half. The played part must therefore still be there at 45
    // percent of the width and be gone at 55.
    expect(orange(await pixel(seek('750.9 of 1500.9 ms'), width * 0.45, 12))).toBe(true);
    expect(grey(await pixel(seek('750.9 of 1500.9 ms'), width * 0.55, 12))).toBe(true);
    // A position beyond the end fills the bar up to its right end.
    expect(orange(await pixel(seek('past the end'), width * 0.95, 12))).toBe(true);
    // Even 2 percent from the left the bar is still grey, so so short a video shows no played
    // part.
    expect(grey(await pixel(seek('under a millisecond'), width * 0.02, 12))).toBe(true);
    await shot('shared-pieces-3-painters');
  });
});

describe('the lapsed demo account notice', () => {
  it('names the trading product in the app language', async () => {
    await open('notice');
    expect(await page().textContent('[data-demo-notice]')).toBe(
      "Since you haven't logged in to Selvane for a long time, the demo trading account is invalid, you can re-open demo trading.",
    );
  });
});

describe('in Arabic', () => {
  it('mirrors the trader field and the property lines, and shows the notice in Arabic', async () => {
    await open('selector', 'ar');
    const market = (await page()
      .locator(`${field('market')} [data-select-trader-arrow]`)
      .boundingBox())!;
    expect(atRightEnd(market)).toBe(false);
    await shot('shared-pieces-4-selector-ar');

    // Switches the section within the open page, which keeps it in Arabic without opening it
    // again.
    await page().click('[data-section="cells"]');
    await page().waitForSelector('[data-property-line="Founded"]');
    const founded = (await page().locator('[data-property-line="Founded"]').boundingBox())!;
    const country = (await page().locator('[data-property-line="Country"]').boundingBox())!;
    expect(atRightEnd(founded)).toBe(true);
    // The reverse of the order checked above for the left-to-right layout: Founded stands at the
    // right and Country follows to its left.
    expect(country.x).toBeLessThan(founded.x);
    await shot('shared-pieces-5-cells-ar');

    await page().click('[data-section="notice"]');
    await page().waitForSelector('[data-demo-notice]');
    expect(await page().textContent('[data-demo-notice]')).toBe(
      'نظرًا لأنك لم تقم بتسجيل الدخول إلى Selvane لفترة طويلة ، فإن حساب التداول التجريبي غير صالح ، يمكنك إعادة فتح التداول التجريبي.',
    );
    await shot('shared-pieces-6-notice-ar');
  });
});
