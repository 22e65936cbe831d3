// A list's refresh header closing after a short pull or after a refresh's result, while a finger or a mouse comes
// down on the list again: the header closes all the same, and a pull that begins meanwhile takes it from there.
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { boxSettled, frames, mousePath } from '../support/settle';

const app = useApp('/?dev=scrolling');
beforeEach(() => app().open('/?dev=scrolling'));

const header = '[data-refresh-header]';

/**
 * In the first frame the header is smaller than in the frame before (it closes), a mouse gesture on the list in that
 * frame: a tap (down and up where it went down), or a pull (down, 200 px down in ten moves, up). Resolves with the
 * header's height as the gesture began.
 */
function gestureWhenClosing(gesture: 'tap' | 'pull'): Promise<number> {
  return app().page.evaluate(
    ([sel, kind]) =>
      new Promise<number>((done) => {
        const box = document.querySelector<HTMLElement>(sel)!;
        const list = document.querySelector<HTMLElement>('[data-pull-scroller]')!;
        const at = (y: number) => ({ clientX: 180, clientY: y, bubbles: true, pointerType: 'mouse', isPrimary: true });
        let last = box.getBoundingClientRect().height;
        const frame = () => {
          const now = box.getBoundingClientRect().height;
          if (now > 0 && now < last - 0.5) {
            if (kind === 'tap') {
              list.dispatchEvent(new PointerEvent('pointerdown', { ...at(400), buttons: 1 }));
              list.dispatchEvent(new PointerEvent('pointerup', at(400)));
            } else {
              list.dispatchEvent(new PointerEvent('pointerdown', { ...at(200), buttons: 1 }));
              for (let i = 1; i <= 10; i++)
                list.dispatchEvent(new PointerEvent('pointermove', { ...at(200 + i * 20), buttons: 1 }));
              list.dispatchEvent(new PointerEvent('pointerup', at(400)));
            }
            done(now);
            return;
          }
          last = now;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [header, gesture] as const,
  );
}

/** Pulls the list far enough to refresh (about 190 px) and waits for the header to show its result. */
async function pullToCompleted(): Promise<void> {
  const { page } = app();
  await page.waitForSelector('[data-row="0"]');
  await animationsSettled(page);
  await mousePath(
    page,
    Array.from({ length: 24 }, (_, i) => ({ x: 180, y: 200 + i * 8 })),
    { stepMs: 20 },
  );
  await page.waitForSelector(`${header}[data-refresh-header="completed"]`);
}

const refreshes = () =>
  app().page.evaluate(() => (window.__scrolling?.loads ?? []).filter((l) => l.startsWith('list refresh')).length);

/** Records, from now, every change of what the header shows, with the header's height at the change. */
async function watchStatus(): Promise<() => Promise<{ status: string | null; height: number }[]>> {
  const { page } = app();
  await page.evaluate((sel) => {
    const box = document.querySelector<HTMLElement>(sel)!;
    const seen: { status: string | null; height: number }[] = [];
    new MutationObserver(() =>
      seen.push({ status: box.getAttribute('data-refresh-header'), height: box.getBoundingClientRect().height }),
    ).observe(box, { attributes: true, attributeFilter: ['data-refresh-header'] });
    (window as unknown as { statusChanges: typeof seen }).statusChanges = seen;
  }, header);
  return () => page.evaluate(() => (window as unknown as { statusChanges: [] }).statusChanges);
}

describe('a tap on a list while its refresh header closes', () => {
  it('after a pull short of refreshing, the header still closes', async () => {
    const { page } = app();
    await page.waitForSelector('[data-row="0"]');
    await animationsSettled(page);
    const tapped = gestureWhenClosing('tap');
    // About 40 px of opening: short of the 60 that refresh.
    await mousePath(
      page,
      Array.from({ length: 12 }, (_, i) => ({ x: 180, y: 200 + i * 8 })),
      { stepMs: 20 },
    );
    expect(await tapped).toBeGreaterThan(5);
    await frames(page, 2);
    expect((await boxSettled(page.locator(header))).height).toBe(0);
    expect(await page.getAttribute(header, 'data-refresh-header')).toBe('idle');
  });

  it('after a refresh, the header closes from its result and is idle again', async () => {
    const { page } = app();
    await pullToCompleted();
    const changes = await watchStatus();
    const tapped = gestureWhenClosing('tap');
    expect(await tapped).toBeGreaterThan(5);
    expect((await boxSettled(page.locator(header))).height).toBe(0);
    await page.waitForSelector(`${header}[data-refresh-header="idle"]`, { state: 'attached' });
    // What the header shows says the refresh has ended until it is closed: its first change is to idle, once shut.
    expect((await changes())[0]).toEqual({ status: 'idle', height: 0 });
  });

  it('a pull that begins while the header closes from a result opens it again and refreshes', async () => {
    const { page } = app();
    await pullToCompleted();
    const before = await refreshes();
    expect(await gestureWhenClosing('pull')).toBeGreaterThan(5);
    await page.waitForSelector(`${header}[data-refresh-header="refreshing"]`);
    await app().screenshot('pull-mid-close-3-pulled-again');
    await expect.poll(refreshes).toBe(before + 1);
    await page.waitForSelector(`${header}[data-refresh-header="completed"]`);
    await page.waitForSelector(`${header}[data-refresh-header="idle"]`, { state: 'attached' });
    expect((await boxSettled(page.locator(header))).height).toBe(0);
  });
});
