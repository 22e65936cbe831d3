import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, openApp, useApp } from '../support/harness';
import { holdExitSlide, mousePath, tapThenTapWhatCame } from '../support/settle';

const app = useApp('/?dev=navigator');
// Every test starts on a freshly loaded page, with an empty lifecycle log.
beforeEach(() => app().open('/?dev=navigator'));

const LAYERS = '[data-navigator] > [data-route]';

/** The first demo page, pushed and loaded. */
async function started(): Promise<void> {
  const { page } = app();
  await page.click('[data-action="start"]');
  await page.waitForSelector('[data-page="DemoPage"] [data-view-state="success"]');
  await animationsSettled(page);
}

async function lifecycle(): Promise<string[]> {
  return app().page.evaluate(() => window.__lifecycle ?? []);
}

async function routeNames(): Promise<string[]> {
  return app().page.$$eval('[data-navigator] > [data-route]', (els) =>
    els
      .filter((e) => !e.hasAttribute('inert') || e.getAttribute('aria-hidden') === 'true')
      .map((e) => e.getAttribute('data-route') ?? ''),
  );
}

/** Clicks a button of the topmost page. */
async function tap(action: string): Promise<void> {
  const { page } = app();
  await page
    .locator('[data-navigator] > [data-route]:not([inert])')
    .last()
    .locator(`[data-action="${action}"]`)
    .click();
}

/** Four pages on the stack (the demo's root, the first demo page and two pushed over it), each settled; their ids. */
async function fourPagesDeep(): Promise<(string | null)[]> {
  const { page } = app();
  await started();
  for (const depth of [3, 4]) {
    await tap('push');
    await expect.poll(() => page.locator(LAYERS).count()).toBe(depth);
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"] >> text=Tapped 0');
    await animationsSettled(page);
  }
  return page.locator(LAYERS).evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')));
}

describe('navigator', () => {
  it('pushes a page whose model starts in loading and then shows its content', async () => {
    const { page } = app();
    await page.click('[data-action="start"]');
    await page.waitForSelector('[data-page="DemoPage"] [data-view-state="success"]');
    expect(await lifecycle()).toEqual(['page1:init', 'page1:loadData:true', 'page1:initState']);
    await app().screenshot('navigator-1-pushed');
  });

  it('keeps the covered page alive with its state, and pops back to it', async () => {
    const { page } = app();
    await started();
    await tap('count');
    await tap('count');
    await tap('push');
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"] >> text=Tapped 0');
    await animationsSettled(page);
    await app().screenshot('navigator-2-second');
    await page.goBack();
    await page.waitForFunction(() => (window.__lifecycle ?? []).includes('page2:dispose'));
    await expect.poll(() => page.locator('[data-route]:not([inert]) >> text=Tapped 2').count()).toBe(1);
    const events = await lifecycle();
    expect(events.filter((e) => e === 'page2:dispose')).toHaveLength(1);
    // The page state goes before its model.
    expect(events.indexOf('page2:stateDispose')).toBeLessThan(events.indexOf('page2:dispose'));
    expect(events.filter((e) => e.startsWith('page1:') && e.endsWith('dispose'))).toEqual([]);
  });

  it('goes back with a drag from the leading edge, and not with a short one', async () => {
    const { page } = app();
    await started();
    await tap('push');
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"] >> text=Tapped 0');
    await animationsSettled(page);
    const top = () => page.locator('[data-navigator] > [data-route]:not([inert])').last().getAttribute('data-route-id');
    const pushed = await top();
    // A short, slow drag springs back. Its events carry their own times, 20 ms apart and a rest before the release,
    // so that a loaded machine dispatching them in a burst cannot turn it into a fling.
    const short = [{ x: 5, y: 500 }, ...Array.from({ length: 11 }, (_, i) => ({ x: 10 + i * 5, y: 500 }))];
    await mousePath(page, short, { stepMs: 20, holdMs: 70 });
    await animationsSettled(page);
    expect(await top()).toBe(pushed);
    // A mouse that drags over text selects it; the gesture's drag selects nothing.
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
    // A swipe that goes down on selected text (a selection made before, on a page whose text is selectable as a text
    // the user copies is) is still the gesture, not a drag of the text.
    const selected = await page.evaluate(() => {
      const selectable = document.createElement('style');
      selectable.textContent = '[data-navigator] > [data-route] > * { -webkit-user-select: text; user-select: text; }';
      document.head.appendChild(selectable);
      const pages = document.querySelectorAll('[data-navigator] > [data-route]:not([inert])');
      getSelection()?.selectAllChildren(pages[pages.length - 1]);
      return String(getSelection());
    });
    expect(selected).toContain('Tapped 0');
    await page.mouse.move(5, 500);
    await page.mouse.down();
    // Within the slop, but far enough for the browser to begin dragging the selection out if nothing stopped it.
    await page.mouse.move(11, 500);
    await page.mouse.move(150, 500, { steps: 5 });
    await page.mouse.move(300, 500, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-navigator] > [data-route]').count()).toBe(2);
    expect(await top()).not.toBe(pushed);
  });

  it('presents a page from the bottom and shows a dialog route over it, which returns its result', async () => {
    const { page } = app();
    await started();
    await tap('present');
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"]');
    await animationsSettled(page);
    await tap('dialog');
    await page.waitForSelector('[data-dialog]');
    await animationsSettled(page);
    await app().screenshot('navigator-3-dialog');
    await page.click('[data-action="dialog-ok"]');
    await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
    await expect
      .poll(() => page.locator('[data-route]:not([inert]) [data-dialog-result]').last().textContent())
      .toBe('ok');
  });

  it('a tap on the barrier closes the dialog without a result', async () => {
    const { page } = app();
    await started();
    await tap('dialog');
    await page.waitForSelector('[data-dialog]');
    await animationsSettled(page);
    await page.mouse.click(20, 100);
    await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
    await expect
      .poll(() => page.locator('[data-route]:not([inert]) [data-dialog-result]').last().textContent())
      .toBe('undefined');
  });

  it('a double tap pushes one page and keeps the dialog it opens; a page pushes its own kind again once it is in', async () => {
    const { page } = app();
    await started();
    const top = () => page.locator('[data-navigator] > [data-route]:not([inert])').last();
    const count = () => page.locator('[data-navigator] > [data-route]').count();
    // Two taps in one frame, before the first push is drawn.
    await top()
      .locator('[data-action="push"]')
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"] >> text=Tapped 0');
    await animationsSettled(page);
    expect(await count()).toBe(3);
    const second = await top().getAttribute('data-route-id');
    await tap('push');
    await expect.poll(count).toBe(4);
    await animationsSettled(page);
    expect(await top().getAttribute('data-route-id')).not.toBe(second);
    await page.goBack();
    await expect.poll(count).toBe(3);
    await animationsSettled(page);
    // A double tap on what opens a dialog: the second tap lands on the barrier, in the first frame of the dialog.
    await tapThenTapWhatCame(top().locator('[data-action="dialog"]'), '[data-route="DemoDialog"] [data-barrier]');
    await page.waitForSelector('[data-dialog]');
    await animationsSettled(page);
    expect(await page.locator('[data-dialog]').count()).toBe(1);
    await app().screenshot('navigator-5-double-tapped-dialog');
    // Once it is in, a tap on the barrier closes it.
    await page.mouse.click(20, 100);
    await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
    expect(await count()).toBe(3);
    expect(app().errors).toEqual([]);
  });

  it('replaces every route by one page, disposing every other model once', async () => {
    const { page } = app();
    await started();
    await tap('push');
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"] >> text=Tapped 0');
    await animationsSettled(page);
    await tap('root');
    await page.waitForFunction(() => document.querySelectorAll('[data-navigator] > [data-route]').length === 1);
    await page.waitForSelector('[data-route="DemoPage"] [data-view-state="success"]');
    const events = await lifecycle();
    for (const label of ['page1', 'page2']) {
      expect(
        events.filter((e) => e === `${label}:dispose`),
        label,
      ).toHaveLength(1);
      expect(
        events.filter((e) => e === `${label}:init`),
        label,
      ).toHaveLength(1);
    }
    expect(await routeNames()).toEqual(['DemoPage']);
    await app().screenshot('navigator-4-root');
    expect(app().errors).toEqual([]);
  });

  it('while the top page slides out, only the page it uncovers shows; the pages deeper down stay covered', async () => {
    const { page } = app();
    const ids = await fourPagesDeep();
    expect(ids).toHaveLength(4);
    const covered = () =>
      page.locator(LAYERS).evaluateAll((els) => els.map((e) => e.getAttribute('aria-hidden') === 'true'));
    expect(await covered()).toEqual([true, true, true, false]);
    const slide = await holdExitSlide(page, `${LAYERS}[data-route-id="${ids[3]}"]`);
    await page.goBack();
    await slide.whenHeld();
    // The leaving page over the one it uncovers; the two beneath that stay hidden, their tickers off.
    expect(await covered()).toEqual([true, true, false, false]);
    await app().screenshot('navigator-6-deep-stack-slide-out');
    await slide.letGo();
    await expect.poll(() => page.locator(LAYERS).count()).toBe(3);
    expect(await covered()).toEqual([true, true, false]);
    expect(app().errors).toEqual([]);
  });

  it('back to the first page over three pages: they slide out in their order, the one the user was on over the rest', async () => {
    const { page } = app();
    const ids = await fourPagesDeep();
    // The order of the layers in the first frame in which all three pages leave (later they go one by one).
    await page.evaluate((sel) => {
      const seen = { order: [] as (string | null)[] };
      (window as unknown as { leavingOrder: typeof seen }).leavingOrder = seen;
      const watch = () => {
        const all = [...document.querySelectorAll<HTMLElement>(sel)];
        if (all.filter((e) => e.style.pointerEvents === 'none').length === 3) {
          seen.order = all.map((e) => e.getAttribute('data-route-id'));
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, LAYERS);
    await tap('pop-to-first');
    const order = () =>
      page.evaluate(() => (window as unknown as { leavingOrder: { order: string[] } }).leavingOrder.order);
    await expect.poll(order).toHaveLength(4);
    expect(await order()).toEqual(ids);
    await expect.poll(() => page.locator(LAYERS).count()).toBe(1);
    await page.waitForSelector(`${LAYERS}:not([inert]) [data-action="start"]`);
    expect(app().errors).toEqual([]);
  });
});

describe('a page that fails to draw', () => {
  it.each([
    ['pushed', 'back', 'push-failing'],
    ['presented', 'close', 'present-failing'],
  ])('%s: shows a bar with its %s button, which goes back to the page under it', async (_n, leading, action) => {
    const { page } = app();
    await started();
    await tap(action);
    const failed = page.locator('[data-route="FailingPage"] [data-route-failed]');
    await failed.waitFor({ state: 'attached' });
    await animationsSettled(page);
    await app().screenshot(`navigator-7-failed-${leading}`);
    // The bar is the page's ordinary one: its leading button at the top, below the status bar.
    const button = page.locator('[data-route="FailingPage"] [data-app-bar] [data-action="app-bar-back"]');
    expect(await button.locator(`[data-leading="${leading}"]`).count()).toBe(1);
    const box = await button.boundingBox();
    expect(box?.y).toBeLessThan(88);
    expect(box?.x).toBeLessThan(44);
    await button.click();
    await expect.poll(routeNames).toEqual(['dev:navigator', 'DemoPage']);
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"]');
    expect(app().errors.filter((e) => !e.includes("reading 'length'"))).toEqual([]);
  });
});

describe('two quick system backs', () => {
  const layers = '[data-navigator] > [data-route]';

  /** The demo page and a second one over it, both in. */
  async function twoPages(page: Page): Promise<void> {
    await page.click('[data-action="start"]');
    await page.waitForSelector('[data-page="DemoPage"] [data-view-state="success"]');
    await animationsSettled(page);
    await page.locator(`${layers}:not([inert])`).last().locator('[data-action="push"]').click();
    await page.waitForSelector('[data-route="DemoPage"]:not([inert]) [data-view-state="success"] >> text=Tapped 0');
    await animationsSettled(page);
    expect(await page.locator(layers).count()).toBe(3);
  }

  it('one history step of two entries is two backs: both pages close', async () => {
    const own = await openApp('/?dev=navigator');
    const { page } = own;
    try {
      await twoPages(page);
      const opened = await page.evaluate(() => performance.timeOrigin);
      await page.evaluate(() => history.go(-2));
      await page.waitForSelector(`${layers}:not([inert]) [data-action="start"]`);
      await animationsSettled(page);
      await expect.poll(() => page.locator(layers).count()).toBe(1);
      expect(await page.evaluate(() => performance.timeOrigin)).toBe(opened);
      expect(own.errors).toEqual([]);
    } finally {
      await own.close();
    }
  });

  it('go two pages back: the second one coming while the first page slides out, or before the page has seen the first', async () => {
    // A phone of its own, with the app's entries right after the blank page it started on.
    const own = await openApp('/?dev=navigator');
    const { page } = own;
    const count = () => page.locator(layers).count();
    try {
      // Two backs that reach the browser before the page has handled the first (a busy page): both are the app's,
      // and the app stays open, never left for the entry before it (nor loaded again).
      await twoPages(page);
      const opened = await page.evaluate(() => performance.timeOrigin);
      // (In a task of their own, after this call has answered: a page left would never answer it.)
      await page.evaluate(() => {
        setTimeout(() => {
          history.back();
          history.back();
        });
      });
      // Until one route is left, or another document stands there.
      await page.waitForFunction(
        ([sel, at]) => performance.timeOrigin !== at || document.querySelectorAll(sel).length === 1,
        [layers, opened] as const,
      );
      expect(await page.evaluate(() => performance.timeOrigin)).toBe(opened);
      await animationsSettled(page);
      await page.waitForSelector(`${layers}:not([inert]) [data-action="start"]`);

      // The second back while the first page is held in its closing slide: the page beneath closes too.
      await twoPages(page);
      const topId = await page.locator(layers).last().getAttribute('data-route-id');
      const slide = await holdExitSlide(page, `${layers}[data-route-id="${topId}"]`);
      await page.goBack();
      await slide.whenHeld();
      await page.goBack();
      await page.waitForFunction(
        (sel) =>
          [...document.querySelectorAll<HTMLElement>(sel)].slice(1).every((p) => p.style.pointerEvents === 'none'),
        layers,
      );
      await slide.letGo();
      await animationsSettled(page);
      await expect.poll(count).toBe(1);
      expect(await page.evaluate(() => performance.timeOrigin)).toBe(opened);
      expect(own.errors).toEqual([]);
    } finally {
      await own.close();
    }
  });
});
