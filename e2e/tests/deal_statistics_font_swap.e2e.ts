// The exchange page's deal-statistics pie on a fresh page whose number faces arrive late: with the font files held
// back, the pie paints its share labels in the fallback face; once the files arrive, every label stands where it
// stands on a page whose faces had loaded before the pie's data came.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import { holdRoute } from '../support/held_route';
import { useOwnSessions } from '../support/own_sessions';
import { canvasSettled } from '../support/settle';

const own = useOwnSessions();
const PATH = '/?dev=deal_statistics&exchange=EX4501';
const SECTION = '[data-dev-scroller][data-loaded^="EX4501|"] [data-deal-statistics=""]';

/** Records, from the page's start, where the section's canvases last drew each text (x, y in the canvas). */
function recordTexts(): void {
  const w = window as unknown as { __dealTextsAt: Record<string, string> };
  w.__dealTextsAt = {};
  const fill = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, t, x, y, m) {
    if (this.canvas.closest('[data-deal-statistics]')) w.__dealTextsAt[t] = `${x.toFixed(2)},${y.toFixed(2)}`;
    return m === undefined ? fill.call(this, t, x, y) : fill.call(this, t, x, y, m);
  };
}

const textsAt = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __dealTextsAt: Record<string, string> }).__dealTextsAt }));

/** Whether every face the page registered has loaded. */
const facesLoaded = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length);

async function shown(a: AppSession): Promise<Record<string, string>> {
  await a.page.waitForSelector(SECTION);
  await canvasSettled(a.page.locator('[data-deal-statistics]'));
  return textsAt(a.page);
}

describe('the deal-statistics pie while its faces load', () => {
  it('places its labels as with the faces loaded once the font files arrive', async () => {
    // The faces loaded first, the pie's data after.
    const ready = await own.open('/');
    await ready.context.addInitScript(recordTexts);
    const releaseData = await holdRoute(ready.page, '**/Rate/coinmarket/trade*');
    await ready.page.goto(new URL(PATH, ready.page.url()).toString());
    const faces = await ready.page.evaluate(() =>
      Promise.all([...document.fonts].map((f) => f.load())).then((l) => l.length),
    );
    expect(faces).toBeGreaterThan(0);
    releaseData();
    const expected = await shown(ready);
    expect(Object.keys(expected).length).toBeGreaterThan(0);
    await ready.screenshot('deal-statistics-font-ready');

    // The font files held back until the pie has painted in the fallback faces.
    const late = await own.open('/');
    await late.context.addInitScript(recordTexts);
    const releaseFiles = await holdRoute(late.page, '**/*.woff2');
    await late.page.goto(new URL(PATH, late.page.url()).toString());
    const before = await shown(late);
    expect(before).not.toEqual(expected);
    releaseFiles();
    await expect.poll(() => facesLoaded(late.page)).toBeGreaterThan(0);
    await expect.poll(() => textsAt(late.page)).toEqual(expected);
    await canvasSettled(late.page.locator('[data-deal-statistics]'));
    expect(await textsAt(late.page)).toEqual(expected);
    await late.screenshot('deal-statistics-font-late');
    // A sample's missing logo answers 404.
    for (const a of [ready, late]) expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  }, 90_000);
});
