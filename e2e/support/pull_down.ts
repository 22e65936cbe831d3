// A finger dragged down from the top of a pull-to-refresh list, released only once the header says the pull went
// past its trigger. The list must stand still first: a page still sliding in moves the touch points.
import type { Locator, Page } from 'playwright-core';
import { animationsSettled } from './harness';

export async function pullDownList(page: Page, root: Locator): Promise<void> {
  await root.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
  await animationsSettled(page);
  const box = await root.locator('[data-pull-scroller]').first().boundingBox();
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
