// Pictures of odd shapes and sizes from the services (very wide, very tall, a single pixel, a huge picture and an
// SVG without a size of its own) in the comment items' photo grid and in the photo viewer they open, which fetches
// only the picture shown and those beside it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { png } from '../support/photos';
import { line, touchFrames } from '../support/settle';

let s: StandIn;
let app: AppSession;
/**
 * A function rather than a constant, because app is only assigned in beforeAll, after this line
 * has run.
 */
const page = () => app.page;

/** The odd pictures, by sample number: what each comment photo (thumbnail and full picture) is answered with. */
const ODD: Record<number, { type: string; body: Buffer | string }> = {
  1: { type: 'image/png', body: png(1, 2000, 50) },
  2: { type: 'image/png', body: png(2, 50, 3000) },
  3: { type: 'image/png', body: png(3, 1, 1) },
  4: { type: 'image/png', body: png(4, 16, 16) },
  5: {
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="6000" height="6000"><rect width="6000" height="6000" fill="#2DA44E"/></svg>',
  },
  6: {
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 1"><rect width="4" height="1" fill="#CF222E"/></svg>',
  },
  7: {
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg"><circle cx="50" cy="50" r="40" fill="#8250DF"/></svg>',
  },
};

/** The full-size pictures asked for, in the order asked. */
const askedPhotos: string[] = [];

/**
 * The route is set on the browser context and stays for the whole run. Only addresses that end in
 * digits and ".png" match it.
 */
async function serveOddPictures(p: Page): Promise<void> {
  await p.context().route(/\/comment-(thumb|photo)\/\d+\.png$/, async (r) => {
    const url = r.request().url();
    // Thumbnails are answered too but not recorded, so the grid's own loading never counts as a
    // full picture asked for.
    if (url.includes('/comment-photo/')) askedPhotos.push(url);
    const n = Number(/(\d+)\.png$/.exec(url)?.[1]);
    // The seven samples repeat over the photo numbers: 7 gives ((7 - 1) % 7) + 1 = 7, 8 gives 1
    // and 9 gives 2. Number 0 gives key 0, which has no sample, and falls through to the next
    // handler.
    const odd = ODD[((n - 1) % 7) + 1];
    if (!odd) return r.fallback();
    await r.fulfill({
      status: 200,
      headers: { 'Content-Type': odd.type, 'Access-Control-Allow-Origin': '*' },
      body: odd.body,
    });
  });
}

type Pt = { x: number; y: number };

/** Fingers moving from the start points to the end points, sent as real touch input. */
async function touchMove(p: Page, from: readonly Pt[], to: readonly Pt[]): Promise<void> {
  // One path of points per finger. Each start point is paired with the end point at the same
  // position, so both lists need the same length and at least one entry.
  const paths = from.map((pt, id) => line(pt, to[id], 12));
  // Turns the paths from per finger to per moment: frame i holds point i of every finger, so two
  // fingers move together instead of one after the other.
  await touchFrames(
    p,
    paths[0].map((_, i) => paths.map((path) => path[i])),
  );
}

type Rect = { x: number; y: number; width: number; height: number };

/** Where the viewer's page `index` draws its picture (fitted whole inside its scaled box), and the page's box. */
function drawnPicture(p: Page, index: number): Promise<{ picture: Rect; view: Rect }> {
  // The callback runs in the browser and can't see this function's variables, so the index is
  // passed in as an argument.
  return p.evaluate((i) => {
    const view = document.querySelector(`[data-view-photos] [data-photo-page="${i}"] [data-photo]`);
    const img = view?.querySelector('img');
    if (!view || !img) throw new Error('no picture shown');
    const b = img.getBoundingClientRect();
    // The img box can be larger than the picture inside it, so the smaller ratio gives the drawn
    // size. A 50 by 3000 picture in a 300 by 600 box gets min(6, 0.2) = 0.2 and is drawn 10 by
    // 600, with 145 free on the left and right. The box as measured already includes any zoom
    // transform.
    const f = Math.min(b.width / img.naturalWidth, b.height / img.naturalHeight);
    const [w, h] = [img.naturalWidth * f, img.naturalHeight * f];
    const v = view.getBoundingClientRect();
    return {
      picture: { x: b.x + (b.width - w) / 2, y: b.y + (b.height - h) / 2, width: w, height: h },
      view: { x: v.x, y: v.y, width: v.width, height: v.height },
    };
  }, index);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=comment_items', { origin: s.origin('web') });
  await serveOddPictures(page());
  // The page was first opened before the route existed, so it is loaded again to have its photos
  // answered with the odd pictures.
  await page().reload();
  await page().waitForSelector('[data-comment-items-page][data-detected="true"]');
  await page().waitForSelector('[data-thread="CMT-EX-1"][data-fetch-state="success"][data-replies="5"]');
});
afterAll(async () => {
  // The optional calls let the clean-up run even when beforeAll failed before app or s was set.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('odd pictures', () => {
  it('every grid cell keeps its square and the picture is cropped into it', async () => {
    const grid = page().locator('[data-comment-item="CMT-EX-1"] [data-photos]');
    await grid.scrollIntoViewIfNeeded();
    await expect.poll(() => grid.locator('[data-image="network"]').count()).toBe(9);
    await animationsSettled(page());
    const cells = await grid.locator('[data-photo]').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        const img = e.querySelector('img');
        const i = img?.getBoundingClientRect();
        return { w: r.width, h: r.height, iw: i?.width, ih: i?.height, fit: img && getComputedStyle(img).objectFit };
      }),
    );
    await app.screenshot('odd-pictures-grid');
    // With 0 digits toBeCloseTo allows a difference below 0.5 pixel. The image's box must equal
    // its cell exactly, and a cell without an image fails because its values are undefined and
    // null.
    for (const c of cells) {
      expect(c.w).toBeCloseTo(cells[0].w, 0);
      expect(c.h).toBeCloseTo(c.w, 0);
      expect([c.iw, c.ih, c.fit]).toEqual([c.w, c.h, 'cover']);
    }
  });

  it.each([
    ['a tall picture', 2, 'tall'],
    ['a wide picture', 3, 'wide'],
  ] as const)('%s zoomed in and dragged stays on the page', async (_, index, name) => {
    const grid = page().locator('[data-comment-item="CMT-EX-1"] [data-photos]');
    await grid.locator(`[data-photo="${index}"]`).click();
    // Registered right after the click so that the viewer is closed even when a later check fails.
    // The next test has to click the grid underneath.
    onTestFinished(async () => {
      await page().click('[data-photo-close]');
      await page().waitForSelector('[data-view-photos]', { state: 'detached' });
    });
    const shown = page().locator(`[data-view-photos] [data-photo-page="${index}"] [data-photo="done"]`);
    await shown.waitFor();
    const natural = await shown
      .locator('img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The number in the address picks the sample, not the page index, so this confirms that the
    // page really holds the shape the test is named after.
    expect(natural).toEqual(name === 'tall' ? [50, 3000] : [2000, 50]);
    await animationsSettled(page());
    // Two fingers apart from the middle, to the largest scale.
    await touchMove(
      page(),
      [
        { x: 180, y: 400 },
        { x: 195, y: 410 },
      ],
      [
        { x: 20, y: 250 },
        { x: 355, y: 560 },
      ],
    );
    // A missing attribute becomes 0, so the poll simply goes on. The fingers go from about 18 to
    // about 456 pixels apart, roughly 25 times, which is ample for passing 3.
    await expect.poll(async () => Number(await shown.getAttribute('data-scale'))).toBeGreaterThan(3);
    // The first drag pulls the picture down and right, the second starts where that ended and
    // pulls it up and left, so both ends of each axis are tried.
    for (const [from, to] of [
      [
        { x: 60, y: 150 },
        { x: 340, y: 700 },
      ],
      [
        { x: 340, y: 700 },
        { x: 20, y: 100 },
      ],
    ] as const) {
      await touchMove(page(), [from], [to]);
      await animationsSettled(page());
      await app.screenshot(`odd-pictures-viewer-${name}-${from.x < to.x ? 'down-right' : 'up-left'}`);
      const { picture, view } = await drawnPicture(page(), index);
      for (const [lo, size, pageSize] of [
        [picture.x - view.x, picture.width, view.width],
        [picture.y - view.y, picture.height, view.height],
      ]) {
        // Along an axis where the picture fits, it must stay centred to within a pixel. Where it
        // is larger, no gap may open at either edge: with size 1000 on a page of 375, lo must lie
        // between -625.5 and 0.5.
        if (size <= pageSize) expect(Math.abs(lo + size / 2 - pageSize / 2)).toBeLessThan(1);
        else {
          expect(lo).toBeLessThanOrEqual(0.5);
          expect(lo + size).toBeGreaterThanOrEqual(pageSize - 0.5);
        }
      }
    }
  });

  it('the viewer fetches the picture shown and the two beside it, and the next one after a swipe', async () => {
    const grid = page().locator('[data-comment-item="CMT-EX-1"] [data-photos]');
    await grid.scrollIntoViewIfNeeded();
    // Emptied in place, since the route handler keeps adding to this same array and earlier tests
    // opened the viewer too.
    askedPhotos.length = 0;
    await grid.locator('[data-photo="4"]').click();
    onTestFinished(async () => {
      await page().click('[data-photo-close]');
      await page().waitForSelector('[data-view-photos]', { state: 'detached' });
    });
    const viewer = page().locator('[data-view-photos]');
    /** The pages holding a picture, and whether each has ended its load. */
    const held = () =>
      viewer
        .locator('[data-photo-page]')
        .evaluateAll((els) =>
          els
            .filter((e) => e.querySelector('[data-photo]'))
            .map((e) => [
              Number(e.getAttribute('data-photo-page')),
              e.querySelector('[data-photo="loading"]') === null,
            ]),
        );
    // Page indexes start at 0 while the counter starts at 1, so index 4 shows as 5/10. Waiting for
    // all three loads to end comes before counting the requests.
    await expect.poll(held).toEqual([
      [3, true],
      [4, true],
      [5, true],
    ]);
    expect(await page().textContent('[data-photo-counter]')).toBe('5/10');
    expect(askedPhotos).toHaveLength(3);
    await touchMove(page(), [{ x: 320, y: 400 }], [{ x: 60, y: 400 }]);
    await page().waitForFunction(() => document.querySelector('[data-photo-counter]')?.textContent === '6/10');
    // After the swipe to the left page 3 has let go of its picture and page 6 has taken one.
    await expect.poll(held).toEqual([
      [4, true],
      [5, true],
      [6, true],
    ]);
    // The count runs on from the three before the swipe, so only one new request is allowed: pages
    // 4 and 5 must not be fetched again.
    expect(askedPhotos).toHaveLength(4);
  });
});
