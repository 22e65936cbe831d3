// The screens of figures when a family's replies are thin (the stand-in's sparse switches): what a reply leaves out
// shows as the screen's no-value form, never as "undefined", "NaN" or a unit with no figure.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { type FigureScreen, requestsInFlight, scanFigureScreen } from '../support/screen_texts';

const main = useMainScreen();

describe('texts on screen with thin replies', () => {
  // The thin replies of a family's sparse switch, and what the screen must then show where a value is missing.
  const SPARSE: readonly [string, string, FigureScreen, (page: Page) => Promise<void>][] = [
    [
      'a token whose market detail has only its code and names',
      'tokens',
      'TokenPage',
      async (page) => {
        // A price and a market value the reply leaves out read as zero.
        expect(await page.getAttribute('[data-token-price]', 'data-token-price')).toBe('0.00');
        expect(await page.getAttribute('[data-token-market-value]', 'data-token-market-value')).toBe('0.00');
      },
    ],
    [
      'an exchange whose record leaves out its score, volumes and share',
      'exchange-detail',
      'BrokerPage',
      async (page) => {
        // The score reads zero; the volumes are shown as the record gives them: empty.
        expect(await page.getAttribute('[data-header-score]', 'data-header-score')).toBe('0.00');
        expect(await page.locator('[data-deal-row]').allInnerTexts()).toEqual(['USD', 'BTC']);
      },
    ],
  ];

  for (const [what, family, screen, shows] of SPARSE) {
    it(`${what} shows no broken value`, async () => {
      await main.control(`/__stand-in/${family}/sparse`, { on: true });
      const a = await openApp('/?dev=routes', { origin: main.standIn().origin('web') });
      try {
        const inFlight = requestsInFlight(a.page);
        const bad = await scanFigureScreen(a, inFlight, screen);
        await a.screenshot(`screen-texts-sparse-${family}`);
        expect(bad).toEqual([]);
        await shows(a.page);
        expect(a.errors).toEqual([]);
      } finally {
        await a.close();
        await main.control(`/__stand-in/${family}/sparse`, { on: false });
      }
    });
  }
});
