// The back gesture against pages that are still moving: a drag that begins while a page slides in, and a drag that
// shows the page it would go back to.
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';

const app = useApp('/?dev=navigator');
beforeEach(() => app().open('/?dev=navigator'));

const layers = '[data-navigator] > [data-route]';

/** The first demo page, pushed and loaded. */
async function started(): Promise<void> {
  const { page } = app();
  await page.click('[data-action="start"]');
  await page.waitForSelector('[data-page="DemoPage"] [data-view-state="success"]');
  await animationsSettled(page);
}

/** Where the content of the layer with this route id stands from the left edge. */
function contentLeft(id: string): Promise<number> {
  return app().page.$eval(`${layers}[data-route-id="${id}"] > div`, (el) => el.getBoundingClientRect().left);
}

describe('the back gesture while pages move', () => {
  it('takes a page still sliding in: the page follows the finger, and a release past half goes back', async () => {
    const { page } = app();
    await started();
    // From the first frame the next page slides in, its entrance stands still three quarters of the way through:
    // the page is nearly in, so the finger goes down on it in the edge strip while it still comes in.
    await page.evaluate((sel) => {
      const known = new Set([...document.querySelectorAll(sel)].map((e) => e.getAttribute('data-route-id')));
      const watch = () => {
        const fresh = [...document.querySelectorAll<HTMLElement>(sel)].find(
          (e) => !known.has(e.getAttribute('data-route-id')),
        );
        const running = fresh?.querySelector(':scope > div')?.getAnimations() ?? [];
        if (running.length === 0) {
          requestAnimationFrame(watch);
          return;
        }
        for (const a of running) {
          a.currentTime = 300;
          a.pause();
        }
        fresh?.setAttribute('data-held', '');
      };
      requestAnimationFrame(watch);
    }, layers);
    await page.locator(`${layers}:not([inert])`).last().locator('[data-action="push"]').click();
    const held = page.locator(`${layers}[data-held]`);
    await held.waitFor({ state: 'attached' });
    const id = (await held.getAttribute('data-route-id')) ?? '';
    expect(await contentLeft(id)).toBeLessThan(5);
    await page.mouse.move(5, 500);
    await page.mouse.down();
    await page.mouse.move(150, 500, { steps: 8 });
    // The finger moved 145 px from where it went down; the page moved with it.
    expect(await contentLeft(id)).toBeGreaterThan(130);
    await app().screenshot('navigator-mid-slide-1-dragged-while-entering');
    await page.mouse.move(300, 500, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => page.locator(layers).count()).toBe(2);
    await animationsSettled(page);
    expect(await page.locator(`${layers}:not([inert]) [data-view-state="success"]`).count()).toBe(1);
    expect(app().errors).toEqual([]);
  });

  it('shows the page beneath while the finger drags, covers it again after a short drag, and the page then takes taps', async () => {
    const { page } = app();
    await started();
    await page.locator(`${layers}:not([inert])`).last().locator('[data-action="push"]').click();
    await page.waitForSelector(`${layers}:not([inert]) [data-view-state="success"] >> text=Tapped 0`);
    await animationsSettled(page);
    const [belowId, topId] = await page.$$eval(layers, (els) =>
      els.slice(-2).map((e) => e.getAttribute('data-route-id') ?? ''),
    );
    const below = page.locator(`${layers}[data-route-id="${belowId}"]`);
    const shown = () =>
      below
        .locator(':scope > div [data-view-state="success"]')
        .evaluate((e) => getComputedStyle(e).visibility === 'visible');
    expect(await shown()).toBe(false);
    await page.mouse.move(5, 500);
    await page.mouse.down();
    await page.mouse.move(150, 500, { steps: 8 });
    // Beside the dragged page stands the page it goes back to, which takes no taps while the finger is down.
    expect(await shown()).toBe(true);
    expect(await below.getAttribute('inert')).not.toBeNull();
    await app().screenshot('navigator-mid-slide-2-page-beneath');
    await page.mouse.move(60, 500, { steps: 8 });
    await page.mouse.up();
    await animationsSettled(page);
    await expect.poll(shown).toBe(false);
    expect(await contentLeft(topId)).toBe(0);
    // The page that sprang back takes the next tap.
    const top = page.locator(`${layers}[data-route-id="${topId}"]`);
    await top.locator('[data-action="count"]').click();
    await expect.poll(() => top.locator('[data-action="count"]').textContent()).toBe('Tapped 1');
    expect(await page.locator(layers).count()).toBe(3);
    expect(app().errors).toEqual([]);
  });
});
