// What opens on the main screen before start-up's background answers are in: the token page opened by a link on a
// first start whose display currency is still unknown (the currency list held), which asks again once the phone's
// region has chosen one, so its local figures are in that currency, not the service's dollars under its code.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, fakeNativesReady } from '../support/harness';
import { useMainScreen } from '../support/main_screen';

const suite = useMainScreen();
const CURRENCY_LIST = '/Rate/coinmarket/currencyList';

const localPrice = (page: Page) => page.locator('[data-route="TokenPage"] [data-token-local-price]').textContent();

describe('the main screen before the display currency is known', () => {
  it('a token page opened meanwhile shows its local figures in the currency chosen once the list comes', async () => {
    const gateway = suite.standIn().host('gateway');
    gateway.setFault(CURRENCY_LIST, { kind: 'hold' });
    try {
      const a = await suite.open('agreed=1', 'ja-JP');
      const { page } = a;
      await gateway.whenHeld(CURRENCY_LIST);
      await fakeNativesReady(page);
      await page.evaluate(() => window.__vessUseFakeNatives?.());
      await page.evaluate(() => window.__vessFakeNatives?.scheme.open('corvane://app?target=2&code=BTC'));
      // Without a chosen currency the service answers in dollars.
      expect(await localPrice(page)).toMatch(/^\$ /);

      gateway.clearFault(CURRENCY_LIST);
      // The yen is chosen for the Japanese region, and the page asks again: yen figures under the yen's code.
      await expect.poll(() => localPrice(page)).toMatch(/^¥ .* JPY$/);
      await expect
        .poll(() => page.locator('[data-route="TokenPage"] [data-token-local-market-value]').textContent())
        .toMatch(/^¥ .* JPY$/);
      await animationsSettled(page);
      await a.screenshot('launch-order-1-token-in-yen');
      expect(a.errors).toEqual([]);
    } finally {
      gateway.clearFault(CURRENCY_LIST);
    }
  });
});
