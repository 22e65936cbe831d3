// A finger dragged down on a pull-to-refresh list scrolled to its top, released only once the header says the pull
// went past its trigger. The list must stand still first: a page still sliding in moves the touch points.
import type { Locator, Page } from 'playwright-core';
import { animationsSettled } from './harness';

export async function pullDownList(page: Page, root: Locator): Promise<void> {
  await root.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
  const scroller = root.locator('[data-pull-scroller]').first();
  // Rows measured as they come into view may move the top again: it must stay at 0 for a few frames.
  await scroller.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let still = 0;
        const frame = () => {
          if (el.scrollTop === 0) still++;
          else {
            still = 0;
            el.scrollTop = 0;
          }
          if (still >= 3) done();
          else requestAnimationFrame(frame);
        };
        el.scrollTop = 0;
        requestAnimationFrame(frame);
      }),
  );
  await animationsSettled(page);
  const box = await scroller.boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', i * 24);
  await root.locator('[data-refresh-header="canRefresh"]').waitFor({ state: 'attached' });
  await touch('touchEnd', 0);
  await cdp.detach();
}
