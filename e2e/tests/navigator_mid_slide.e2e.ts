// The back gesture against pages that are still moving: a drag that begins while a page slides in, and a drag that
// shows the page it would go back to.
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { holdExitSlide, holdEntrance as holdNextEntrance } from '../support/settle';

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

/** From the first frame the next page comes in, its entrance stands still `at` milliseconds into it. */
function holdEntrance(at: number): Promise<void> {
  return holdNextEntrance(app().page, at, layers);
}

/**
 * Reads `what` of the held layer's content from now until the layer is gone: as soon as it starts leaving (inert,
 * taking no pointer; read in the same task as the change, before any frame is drawn) and in every frame after.
 */
async function traceExit(what: 'left' | 'opacity'): Promise<{ readings: () => Promise<number[]> }> {
  const { page } = app();
  await page.evaluate((kind) => {
    const seen: number[] = [];
    const layer = document.querySelector<HTMLElement>('[data-navigator] > [data-route][data-held]');
    const read = () => {
      const content = layer?.querySelector<HTMLElement>(':scope > div:last-child');
      if (!layer?.isConnected || !content || !layer.hasAttribute('inert') || layer.style.pointerEvents !== 'none')
        return;
      seen.push(kind === 'left' ? content.getBoundingClientRect().left : Number(getComputedStyle(content).opacity));
    };
    const watch = new MutationObserver(read);
    if (layer) watch.observe(layer, { attributes: true });
    (window as unknown as { exitTrace: Promise<number[]> }).exitTrace = new Promise((done) => {
      const frame = () => {
        if (!layer?.isConnected) {
          watch.disconnect();
          done(seen);
          return;
        }
        read();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, what);
  return {
    readings: () => page.evaluate(() => (window as unknown as { exitTrace: Promise<number[]> }).exitTrace),
  };
}

/**
 * Reads where the content of the next route layer to come in stands from the left edge, in every frame from the
 * first one it is there until it rests on top with no animation of its own running.
 */
async function traceEntrance(): Promise<void> {
  await app().page.evaluate((sel) => {
    const known = new Set([...document.querySelectorAll(sel)].map((e) => e.getAttribute('data-route-id')));
    (window as unknown as { entranceTrace: Promise<{ id: string | null; lefts: number[] }> }).entranceTrace =
      new Promise((done) => {
        const seen: number[] = [];
        let layer: HTMLElement | undefined;
        const frame = () => {
          layer ??= [...document.querySelectorAll<HTMLElement>(sel)].find(
            (e) => !known.has(e.getAttribute('data-route-id')),
          );
          const content = layer?.querySelector<HTMLElement>(':scope > div');
          if (!layer || !content) {
            if (layer) return done({ id: layer.getAttribute('data-route-id'), lefts: seen });
            requestAnimationFrame(frame);
            return;
          }
          seen.push(content.getBoundingClientRect().left);
          if (
            layer.parentElement?.lastElementChild === layer &&
            !content.getAnimations().some((a) => a.playState === 'running')
          )
            return done({ id: layer.getAttribute('data-route-id'), lefts: seen });
          if (seen.length > 120) return done({ id: layer.getAttribute('data-route-id'), lefts: seen });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
  }, layers);
}

describe('the back gesture while pages move', () => {
  it('takes a page still sliding in: the page follows the finger, and a release past half goes back', async () => {
    const { page } = app();
    await started();
    // From the first frame the next page slides in, its entrance stands still three quarters of the way through:
    // the page is nearly in, so the finger goes down on it in the edge strip while it still comes in.
    await holdEntrance(300);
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

describe('a route closed while it still comes in', () => {
  it('a page goes back from where its entrance stands, never over the whole screen first', async () => {
    const { page } = app();
    await started();
    await holdEntrance(60);
    await page.locator(`${layers}:not([inert])`).last().locator('[data-action="push"]').click();
    const held = page.locator(`${layers}[data-held]`);
    await held.waitFor({ state: 'attached' });
    const id = (await held.getAttribute('data-route-id')) ?? '';
    const standing = await contentLeft(id);
    expect(standing).toBeGreaterThan(40);
    const trace = await traceExit('left');
    await page.goBack();
    const lefts = await trace.readings();
    expect(lefts.length).toBeGreaterThan(0);
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(standing - 1);
    await animationsSettled(page);
    expect(await page.locator(layers).count()).toBe(2);
    expect(await page.locator(`${layers}:not([inert]) [data-view-state="success"]`).count()).toBe(1);
    expect(app().errors).toEqual([]);
  });

  it('a dialog closed by its button fades from where its entrance stands, and hands back its result', async () => {
    const { page } = app();
    await started();
    await holdEntrance(100);
    await page.locator(`${layers}:not([inert])`).last().locator('[data-action="dialog"]').click();
    const held = page.locator(`${layers}[data-held]`);
    await held.waitFor({ state: 'attached' });
    const standing = await held.locator(':scope > div:last-child').evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(standing).toBeLessThan(0.9);
    const trace = await traceExit('opacity');
    await held.locator('[data-action="dialog-ok"]').click();
    const opacities = await trace.readings();
    expect(opacities.length).toBeGreaterThan(0);
    expect(Math.max(...opacities)).toBeLessThanOrEqual(standing + 0.01);
    await expect
      .poll(() => page.locator('[data-route]:not([inert]) [data-dialog-result]').last().textContent())
      .toBe('ok');
    expect(app().errors).toEqual([]);
  });
});

describe('a page opened while the one above it still slides out', () => {
  it('comes in from its own side, over the page that leaves', async () => {
    const { page } = app();
    await started();
    await page.locator(`${layers}:not([inert])`).last().locator('[data-action="push"]').click();
    await page.waitForSelector(`${layers}:not([inert]) [data-view-state="success"] >> text=Tapped 0`);
    await animationsSettled(page);
    const [belowId, leavingId] = await page.$$eval(layers, (els) =>
      els.slice(-2).map((e) => e.getAttribute('data-route-id') ?? ''),
    );
    const slide = await holdExitSlide(page, `${layers}[data-route-id="${leavingId}"]`);
    await page.goBack();
    await slide.whenHeld();
    // In every frame of its entrance, from the first one it is there, the new page stands at or right of where it
    // will rest.
    await traceEntrance();
    // The page uncovered takes the tap while the one above it is held in its closing slide.
    await page.locator(`${layers}[data-route-id="${belowId}"]`).locator('[data-action="push"]').click();
    await expect.poll(() => page.locator(layers).count()).toBe(4);
    const order = await page.$$eval(layers, (els) => els.map((e) => e.getAttribute('data-route-id')));
    const coming =
      order[order.length - 1] === leavingId ? (order[order.length - 2] ?? '') : (order[order.length - 1] ?? '');
    expect(order.indexOf(coming)).toBeGreaterThan(order.indexOf(leavingId));
    const entrance = await page.evaluate(
      () => (window as unknown as { entranceTrace: Promise<{ id: string | null; lefts: number[] }> }).entranceTrace,
    );
    expect(entrance.id).toBe(coming);
    const lefts = entrance.lefts;
    expect(Math.max(...lefts)).toBeGreaterThan(0);
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(0);
    await app().screenshot('navigator-mid-slide-3-opened-over-closing');
    await slide.letGo();
    await animationsSettled(page);
    expect(await page.locator(layers).count()).toBe(3);
    expect(await page.locator(`${layers}:not([inert])`).last().getAttribute('data-route-id')).toBe(coming);
    expect(app().errors).toEqual([]);
  });
});
