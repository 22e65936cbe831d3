// The exchange page's trade item and its HOT badge, as the tests of that page read them.
import type { Page } from 'playwright-core';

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
