// The exchange page's trade item and its HOT badge, as the tests of that page read them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from './harness';

/** An exchange page's root, by the exchange's code. */
export const broker = (code: string) => `[data-route="BrokerPage"] [data-broker-page="${code}"]`;

/**
 * The trade item's HOT badge: the width its place was worked out with (its right edge lies that width and 8 past
 * the item's middle) and the width its text is drawn in.
 */
export function hotBadge(page: Page, scope: string): Promise<{ placedBy: number; drawn: number }> {
  return page.$eval(`${scope} [data-bar-item="trade-hot"]`, (item) => {
    const badge = item.querySelector(':scope > div:last-child > div') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(badge);
    const i = item.getBoundingClientRect();
    return {
      placedBy: badge.getBoundingClientRect().right - (i.left + i.width / 2) - 8,
      drawn: range.getBoundingClientRect().width,
    };
  });
}

/** Waits until the badge on `code`'s exchange page is placed by the width its text is drawn in. */
export async function badgePlacedByItsText(page: Page, code: string): Promise<void> {
  await expect
    .poll(async () => {
      const b = await hotBadge(page, broker(code));
      return Math.abs(b.placedBy - b.drawn);
    })
    .toBeLessThan(0.5);
}

/** A picture of the exchange page's bottom bar with the badge above it, as `name`.png in the artifacts. */
export async function bottomBarShot(page: Page, code: string, name: string): Promise<void> {
  const bar = await page.locator(`${broker(code)} [data-broker-bottom-bar]`).boundingBox();
  if (!bar) return;
  const clip = { x: bar.x, y: bar.y - 8, width: bar.width, height: bar.height + 8 };
  await page.screenshot({ path: `${artifactsDir}${name}.png`, clip });
}
