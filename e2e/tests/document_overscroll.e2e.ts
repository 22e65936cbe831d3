// The app's document keeps every scroll to itself: nothing is handed on past its own viewport, which is where the
// phone's web view draws its edge glow, rubber-bands the whole app or starts its pull to refresh. Seen from a page
// that holds the app in a frame: the holder's own scroll must not move.
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, sharedBrowser, webOrigin } from '../support/harness';

let page: Page;
let app: Frame;

beforeAll(async () => {
  const context = await phoneContext();
  page = await context.newPage();
  // The holder is a page of the app's own origin, so the app keeps its storage in the frame.
  const holder = new URL('/holder-of-the-app.html', webOrigin()).toString();
  await page.route(holder, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<style>body { margin: 0 }</style><iframe style="display: block; width: 375px; height: 700px; border: 0"
        src="/?dev=scrolling"></iframe><div style="height: 2000px"></div>`,
    }),
  );
  await page.goto(holder);
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  if (!frame) throw new Error('no frame');
  app = frame;
  await app.waitForSelector('[data-pull-scroller] [data-row]');
});
afterAll(async () => {
  await (await sharedBrowser()).close();
});

/**
 * The app's first list that has more than it shows, put at its end; answers its end and the middle of its box in the
 * holder's pixels (the frame stands at the holder's top left).
 */
function listAtEnd(): Promise<{ x: number; y: number; end: number }> {
  return app.evaluate(() => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-pull-scroller]')].find(
      (e) => e.scrollHeight > e.clientHeight + 100,
    );
    if (!list) throw new Error('no list with more than it shows');
    list.setAttribute('data-probe-list', '');
    list.scrollTop = list.scrollHeight;
    const r = list.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + Math.min(r.height, 600) / 2, end: list.scrollTop };
  });
}

const listTop = () => app.evaluate(() => document.querySelector('[data-probe-list]')?.scrollTop);

// The strip of buttons over the list: a part of the screen that does not scroll.
const strip = { x: 320, y: 16 };

describe("the app's document", () => {
  it('a wheel over a part that does not scroll moves nothing outside the app', async () => {
    await page.evaluate(() => window.scrollTo(0, 0));
    const { x, y, end } = await listAtEnd();
    await page.mouse.move(strip.x, strip.y);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 400);
    // A wheel on the list afterwards moves it: the ones before it have been handled.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -100);
    await expect.poll(listTop).toBeLessThan(end);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});
