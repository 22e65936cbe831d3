// The back gesture when the page it drags goes back another way before the finger lifts (the system back): the
// release closes nothing more, and the page beneath stays, at rest and taking taps.
import { describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { leavingRoutesGone } from '../support/settle';

const app = useApp('/?dev=navigator');
const layers = '[data-navigator] > [data-route]';

async function tap(action: string): Promise<void> {
  await app().page.locator(`${layers}:not([inert])`).last().locator(`[data-action="${action}"]`).click();
}

describe('the back gesture interrupted', () => {
  it('a page closed by the back key under the finger: the release past half closes no second page', async () => {
    const { page } = app();
    await tap('start');
    await page.waitForSelector('[data-page="DemoPage"] [data-view-state="success"]');
    await animationsSettled(page);
    await tap('push');
    await page.waitForSelector(`${layers}:nth-child(3) [data-view-state="success"]`);
    await animationsSettled(page);
    const ids = await page.$$eval(layers, (els) => els.map((e) => e.getAttribute('data-route-id')));
    expect(ids).toHaveLength(3);
    // The finger takes the top page from the leading edge and drags it a little way in.
    await page.mouse.move(5, 500);
    await page.mouse.down();
    await page.mouse.move(11, 500);
    await page.mouse.move(100, 500, { steps: 5 });
    await page.waitForSelector(`${layers}[data-route-id="${ids[1]}"]:not([aria-hidden])`);
    await app().screenshot('edge-swipe-interrupted-1-dragged');
    // The system back closes the dragged page while the finger still holds it.
    await page.goBack();
    await page.waitForSelector(`${layers}[data-route-id="${ids[2]}"][inert]`);
    // The finger goes on past half the width and lifts.
    await page.mouse.move(300, 500, { steps: 5 });
    await page.mouse.up();
    await leavingRoutesGone(page);
    await animationsSettled(page);
    await app().screenshot('edge-swipe-interrupted-2-released');
    expect(await page.$$eval(layers, (els) => els.map((e) => e.getAttribute('data-route-id')))).toEqual(
      ids.slice(0, 2),
    );
    // The page beneath is at rest where it stands and takes taps.
    const left = await page.$eval(`${layers}[data-route-id="${ids[1]}"] > div`, (e) => e.getBoundingClientRect().left);
    expect(left).toBe(0);
    expect(await page.$eval(`${layers}[data-route-id="${ids[1]}"]`, (e) => e.hasAttribute('inert'))).toBe(false);
    expect(app().errors).toEqual([]);
  });
});
