// The app's PDF viewer end to end, on a stand-in of this file's own (it counts the documents' downloads): a 12-page
// document with its counter, a swipe to the third page, the double-tap zoom cycle, a 200-page document paged to its
// end holding only the pictures beside the screen and back, a page too large to draw at twice its size, a strip of a
// page too long for that, finger pans and pinches that make no double tap, a second opening that downloads nothing,
// the missing file and the file that is no PDF ending in the error view with a working retry, Chinese text in a font
// the document does not carry, and the share action only when the viewer was opened with sharing on.
import type { CDPSession, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHINESE_TEXT, PDF_PATHS, STRIP_PAGE } from '../../stand-in/src/fixtures/pdf_documents';
import { pdfDownloads } from '../../stand-in/src/hosts/pdf_documents';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { colouredPixels } from '../support/picture_pixels';
import { boxSettled, routesSettled, steadyValue } from '../support/settle';

let s: StandIn;
let app: AppSession;
const page = () => app.page;
const PDF = '[data-route="BrokerPdfPage"]';

async function openViewer(path: string, { share = false } = {}): Promise<void> {
  const url = encodeURIComponent(`${s.origin('docs')}${path}`);
  await app.open(`/?dev=broker_pdf&url=${url}${share ? '&share=1' : ''}`);
  await page().click('[data-pdf-open]');
  await page().waitForSelector(PDF);
}

const back = async () => {
  await page().goBack();
  await page().waitForSelector(PDF, { state: 'detached' });
};

/**
 * Fingers on the page, one gesture after another, each given as the frames of its fingers' points: every touch
 * event carries its own time, `gapMs` after the gesture before ends and 16 ms after the event before within it, so
 * the page sees the same quick gestures however slowly they are delivered.
 */
async function quickGestures(gestures: { x: number; y: number }[][][], gapMs: number): Promise<void> {
  const cdp: CDPSession = await page().context().newCDPSession(page());
  const at = (ps: { x: number; y: number }[]) => ps.map((p, id) => ({ id, x: p.x, y: p.y }));
  let t = Date.now() / 1000;
  try {
    for (const frames of gestures) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(frames[0]), timestamp: t });
      for (const f of frames.slice(1)) {
        t += 0.016;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f), timestamp: t });
      }
      t += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
      t += gapMs / 1000;
    }
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

const scaleOf = (n: number) => page().getAttribute(`${PDF} [data-pdf-page="${n}"] [data-photo]`, 'data-scale');

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker_pdf', { origin: s.origin('web') });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** Opens a document of one page and gives its drawn picture and the picture's size in pixels. */
async function onlyPageDrawn(path: string): Promise<{ img: string; w: number; h: number }> {
  await openViewer(path);
  await page().waitForSelector(`${PDF} [data-pdf-counter="1/1"]`);
  const img = `${PDF} [data-pdf-page="1"] [data-photo="done"] img`;
  await page().waitForSelector(img);
  const { w, h } = await page().$eval(img, (i) => ({
    w: (i as HTMLImageElement).naturalWidth,
    h: (i as HTMLImageElement).naturalHeight,
  }));
  return { img, w, h };
}
describe('the PDF viewer', () => {
  it('opens a 12-page document at 1/12 and follows a swipe to 3/12', async () => {
    await openViewer(PDF_PATHS.twelvePages);
    await page().waitForSelector(`${PDF} [data-pdf-counter="1/12"]`);
    await page().waitForSelector(`${PDF} [data-pdf-page="1"] [data-photo="done"]`);
    expect(await page().$(`${PDF} [data-action="pdf-share"]`)).toBeNull();
    await app.screenshot('broker-pdf-1-first-page');
    await page().evaluate((sel) => {
      const pager = document.querySelector<HTMLElement>(`${sel} [data-pdf-pager]`);
      pager?.scrollTo({ left: pager.clientWidth * 2 });
    }, PDF);
    await page().waitForSelector(`${PDF} [data-pdf-counter="3/12"]`);
    await page().waitForSelector(`${PDF} [data-pdf-page="3"][data-pdf-page-current] [data-photo="done"]`);
    await app.screenshot('broker-pdf-2-third-page');
  });

  it('zooms the page on double taps: 2, then 3, then back to 1', async () => {
    const target = page().locator(`${PDF} [data-pdf-page="3"] [data-photo]`);
    for (const scale of ['2.00', '3.00', '1.00']) {
      await target.dblclick();
      // The zoom has ended only once the picture stands at its exact target: its last frames already read as the
      // target to two places, and a double tap before its end starts from where it is (and goes back to 1).
      await page().waitForFunction(
        ([sel, v]) => document.querySelector(`${sel} img`)?.getAttribute('style')?.includes(`scale(${v})`) === true,
        [`${PDF} [data-pdf-page="3"] [data-photo]`, Number(scale)] as const,
      );
      expect(await scaleOf(3)).toBe(scale);
      if (scale === '2.00') await app.screenshot('broker-pdf-3-zoomed');
    }
    expect(await scaleOf(3)).toBe('1.00');
    await back();
  });

  it('holds only the pictures of the pages beside the screen while paging through 200 pages, up to the last', async () => {
    await openViewer(PDF_PATHS.longReport);
    await page().waitForSelector(`${PDF} [data-pdf-counter="1/200"]`);
    const goTo = async (n: number) => {
      await page().evaluate(
        ([sel, to]) => {
          const pager = document.querySelector<HTMLElement>(`${sel} [data-pdf-pager]`);
          pager?.scrollTo({ left: pager.clientWidth * ((to as number) - 1) });
        },
        [PDF, n] as const,
      );
      await page().waitForSelector(`${PDF} [data-pdf-counter="${Math.min(n, 200)}/200"]`);
      await page().waitForSelector(`${PDF} [data-pdf-page="${Math.min(n, 200)}"] [data-photo="done"]`);
    };
    const held = () =>
      page().$$eval(`${PDF} [data-pdf-page]`, (pages) =>
        pages.filter((p) => p.querySelector('img')).map((p) => Number(p.getAttribute('data-pdf-page'))),
      );
    for (let n = 2; n <= 12; n++) await goTo(n);
    await page().waitForFunction((sel) => document.querySelectorAll(`${sel} [data-pdf-page] img`).length <= 3, PDF);
    expect((await held()).every((n) => n >= 11 && n <= 13)).toBe(true);
    // The last page, and a swipe past it that stays there.
    await goTo(200);
    await goTo(201);
    expect(await page().$(`${PDF} [data-pdf-page="200"][data-pdf-page-current]`)).not.toBeNull();
    await page().waitForFunction((sel) => document.querySelectorAll(`${sel} [data-pdf-page] img`).length <= 2, PDF);
    expect((await held()).every((n) => n >= 199)).toBe(true);
    await app.screenshot('broker-pdf-last-of-200');
    // Back to a page whose picture went: drawn again, from the document already downloaded.
    const downloads = pdfDownloads(s, PDF_PATHS.longReport);
    await goTo(12);
    await page().waitForFunction((sel) => document.querySelectorAll(`${sel} [data-pdf-page] img`).length === 3, PDF);
    expect(await held()).toEqual([11, 12, 13]);
    expect(pdfDownloads(s, PDF_PATHS.longReport)).toBe(downloads);
    await back();
  });

  it('draws a page too large for a picture of twice its size, at the largest size a phone draws', async () => {
    const { img, w, h } = await onlyPageDrawn(PDF_PATHS.hugePage);
    expect(w * h).toBeLessThanOrEqual(4096 * 4096);
    // The page's own shape, and not a sliver of it.
    expect(h / w).toBeCloseTo(842 / 595, 1);
    await boxSettled(page().locator(img));
    await app.screenshot('broker-pdf-huge-page');
    await back();
  });

  it('draws a long strip of a page, taller at twice its size than any picture may be, at the tallest one', async () => {
    const { w, h } = await onlyPageDrawn(PDF_PATHS.longStrip);
    expect(h).toBeLessThanOrEqual(65535);
    expect(h).toBeGreaterThan(65535 * 0.99);
    // The strip's own shape.
    expect(h / w).toBeGreaterThan((STRIP_PAGE.height / STRIP_PAGE.width) * 0.98);
    expect(h / w).toBeLessThan((STRIP_PAGE.height / STRIP_PAGE.width) * 1.02);
    await back();
  });

  // Finger gestures, each a quick 100 ms after the one before: only two taps make a double tap.
  it.each([
    {
      name: 'two taps zoom the page',
      gestures: [[[{ x: 180, y: 400 }]], [[{ x: 182, y: 402 }]]],
      zoomFirst: false,
      want: '2.00',
    },
    {
      name: 'two pans of a zoomed page move it and leave its zoom',
      gestures: [
        [[{ x: 200, y: 400 }], [{ x: 230, y: 420 }], [{ x: 260, y: 440 }]],
        [[{ x: 200, y: 400 }], [{ x: 230, y: 420 }], [{ x: 260, y: 440 }]],
      ],
      zoomFirst: true,
      want: '2.00',
    },
    {
      name: 'a tap just after a pinch leaves the pinched zoom',
      gestures: [
        [
          [
            { x: 170, y: 400 },
            { x: 210, y: 420 },
          ],
          [
            { x: 140, y: 370 },
            { x: 240, y: 450 },
          ],
          [
            { x: 110, y: 340 },
            { x: 270, y: 480 },
          ],
          // One finger lifts before the other.
          [{ x: 110, y: 340 }],
        ],
        [[{ x: 180, y: 400 }]],
      ],
      zoomFirst: false,
      // The fingers' spread: 4.75 times as far apart.
      want: '4.75',
    },
  ])('$name', async ({ gestures, zoomFirst, want }) => {
    await openViewer(PDF_PATHS.twelvePages);
    const sel = `${PDF} [data-pdf-page="1"] [data-photo]`;
    await page().waitForSelector(`${PDF} [data-pdf-page="1"] [data-photo="done"]`);
    const target = page().locator(sel);
    await boxSettled(target);
    if (zoomFirst) {
      await target.dblclick();
      await page().waitForFunction((s) => document.querySelector(s)?.getAttribute('data-scale') === '2.00', sel);
    }
    await quickGestures(gestures, 100);
    // A double tap's zoom, had one started, moves the scale from the next frame on.
    expect(await steadyValue(page(), () => scaleOf(1))).toBe(want);
    await back();
  });

  it('a double tap zooms about the tapped point, and a pan then moves the page with the finger', async () => {
    await openViewer(PDF_PATHS.twelvePages);
    const sel = `${PDF} [data-pdf-page="1"] [data-photo]`;
    await page().waitForSelector(`${PDF} [data-pdf-page="1"] [data-photo="done"]`);
    const target = page().locator(sel);
    await boxSettled(target);
    const box = (await target.boundingBox())!;
    // Left of and above the middle: that point of the page stays under the finger as it grows twice as large.
    const tap = { x: Math.round(box.x + box.width * 0.25), y: Math.round(box.y + box.height * 0.4) };
    const shift = (): Promise<string> =>
      page().$eval(`${sel} img`, (img) => {
        const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec((img as HTMLElement).style.transform);
        return m ? `${Math.round(Number(m[1]))},${Math.round(Number(m[2]))}` : '';
      });
    await quickGestures([[[tap]], [[{ x: tap.x + 2, y: tap.y + 1 }]]], 100);
    await page().waitForFunction((s) => document.querySelector(s)?.getAttribute('data-scale') === '2.00', sel);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const zoomed = (await steadyValue(page(), shift)).split(',').map(Number);
    // Within a pixel or two of the second tap's point.
    expect(Math.abs(zoomed[0] - (middle.x - tap.x - 2))).toBeLessThan(3);
    expect(Math.abs(zoomed[1] - (middle.y - tap.y - 1))).toBeLessThan(3);
    const frames = [0, 20, 40, 60].map((dx) => [{ x: tap.x + dx, y: tap.y + dx / 2 }]);
    await quickGestures([frames], 100);
    const panned = (await steadyValue(page(), shift)).split(',').map(Number);
    expect([panned[0] - zoomed[0], panned[1] - zoomed[1]]).toEqual([60, 30]);
    expect(await scaleOf(1)).toBe('2.00');
    await back();
  });

  it('downloads the document once: a second opening comes from the file cache', async () => {
    const before = pdfDownloads(s, PDF_PATHS.twelvePages);
    expect(before).toBe(1);
    await openViewer(PDF_PATHS.twelvePages);
    await page().waitForSelector(`${PDF} [data-pdf-counter="1/12"]`);
    expect(pdfDownloads(s, PDF_PATHS.twelvePages)).toBe(1);
    await back();
  });

  // Both are asked for again: the file that is no PDF is not kept by the cache.
  it.each([
    ['the missing file', PDF_PATHS.missing, 1, 'broker-pdf-4-missing'],
    ['the file that is no PDF', PDF_PATHS.notPdf, 1, 'broker-pdf-5-not-pdf'],
  ])('ends %s in the error view; its retry loads again', async (_n, path, more, shot) => {
    await openViewer(path);
    await page().waitForSelector(`${PDF} [data-pdf="error"][data-pdf-attempt="1"] [data-net-error]`);
    await app.screenshot(shot);
    const before = pdfDownloads(s, path);
    await page().click(`${PDF} [data-action="net-error"]`);
    await page().waitForSelector(`${PDF} [data-pdf="error"][data-pdf-attempt="2"]`);
    expect(pdfDownloads(s, path) - before).toBe(more);
    await back();
  });

  it('opens a document on the retry whose first answer was an error page sent as a success', async () => {
    const url = `${s.origin('docs')}${PDF_PATHS.onePage}`;
    let once = true;
    await page().route(url, (r) => {
      if (!once) return r.continue();
      once = false;
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<html>Service unavailable</html>' });
    });
    try {
      await openViewer(PDF_PATHS.onePage);
      await page().waitForSelector(`${PDF} [data-pdf="error"][data-pdf-attempt="1"] [data-net-error]`);
      await page().click(`${PDF} [data-action="net-error"]`);
      // The page drawn: the document opened.
      await page().waitForSelector(`${PDF} [data-pdf="open"] [data-pdf-page="1"] [data-photo="done"]`);
      expect(await page().$(`${PDF} [data-pdf="error"]`)).toBeNull();
      await app.screenshot('broker-pdf-retry-after-error-page');
    } finally {
      await page().unroute(url);
    }
    await back();
  });

  // The character map comes with the app: nothing is asked of another host for it, and the line is drawn.
  it('draws Chinese text of a font the document does not carry, from the map data the app ships', async () => {
    const outside: string[] = [];
    const standIn = new URL(s.origin('web')).hostname;
    const record = (r: Request) => {
      const u = new URL(r.url());
      if (u.protocol.startsWith('http') && u.hostname !== standIn) outside.push(r.url());
    };
    page().on('request', record);
    await openViewer(PDF_PATHS.chineseText);
    await page().waitForSelector(`${PDF} [data-pdf-counter="1/1"]`);
    const img = `${PDF} [data-pdf-page="1"] [data-photo="done"] img`;
    await page().waitForSelector(img);
    // The box of the line on the A4 page, in points from the top (the line's baseline lies `y` from the bottom).
    const { x, y, size, text } = CHINESE_TEXT;
    const box = { x, y: 842 - y - size, width: size * text.length, height: size * 1.2, viewWidth: 595 };
    // Each of the four characters inks thousands of the page picture's pixels in orange; a line not drawn, none.
    expect(await colouredPixels(page(), { img }, box)).toBeGreaterThan(4 * 1000);
    expect(outside).toEqual([]);
    await routesSettled(page());
    await boxSettled(page().locator(img));
    await app.screenshot('broker-pdf-chinese-text');
    page().off('request', record);
    await back();
  });

  it('offers sharing only when opened with it, and shares the address with its picture', async () => {
    await openViewer(PDF_PATHS.onePage, { share: true });
    await page().waitForSelector(`${PDF} [data-pdf-counter="1/1"]`);
    await page().click(`${PDF} [data-action="pdf-share"]`);
    await page().waitForSelector('[data-dialog="ShareDialog"]');
    await page().waitForSelector('[data-dialog="ShareDialog"] [data-share-entry="copylinkUrl"]');
    await app.screenshot('broker-pdf-6-share');
  });
});
