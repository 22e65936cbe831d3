// Screens whose bottom buttons stand at the foot of the screen, on a phone with a home indicator: each button ends
// above it, and no higher than the inset needs (the inset is added once, not by the page and its container both).
// The same screens without insets keep their buttons where they were. Opened from the screens development page.
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, NOTCHED, openApp, sharedBrowser, VIEWPORT } from '../support/harness';

interface Case {
  screen: string;
  /** The buttons that must stand above the home indicator, each with its distance from the screen's foot on a phone
   * without insets. */
  buttons: [selector: string, plainGap: number][];
  /** The buttons are in the page's own web frame. */
  frame?: string;
}

const CASES: Case[] = [
  { screen: 'BourseBindingPage', buttons: [['[data-action="binding-confirm"]', 20]] },
  { screen: 'ImportWalletAssetsPage', buttons: [['[data-action="wallet-import"]', 20]] },
  {
    // The bar is 100 high under a hairline; its 48-high button and 44-high squares are centred in it.
    screen: 'MediationCenterDetailsPage',
    buttons: [
      ['[data-action="mediation-add"] [data-confirm-btn]', 25],
      ['[data-action="mediation-settle"]', 27],
      ['[data-action="mediation-give-up"]', 27],
    ],
  },
  { screen: 'TolmContactUsDialog', buttons: [['[data-action="sheet-cancel"]', 24]] },
  { screen: 'BookDetailPage', buttons: [['.buy', 16]], frame: '[data-book-detail] iframe' },
];

const sessions: AppSession[] = [];
afterAll(async () => {
  for (const s of sessions) await s.close();
  await (await sharedBrowser()).close();
});

/** The bottom edges of the case's buttons, once they show and every animation is over. */
async function buttonBottoms(app: AppSession, c: Case): Promise<number[]> {
  const { page } = app;
  await page.click(`[data-open-screen="${c.screen}"]`);
  const scope = c.frame ? page.frameLocator(c.frame) : page.locator('[data-navigator] > [data-route]').last();
  for (const [sel] of c.buttons) await scope.locator(sel).first().waitFor({ timeout: 15_000 });
  await animationsSettled(page);
  const offset = c.frame ? (await page.locator(c.frame).boundingBox())!.y : 0;
  const bottoms: number[] = [];
  for (const [sel] of c.buttons) {
    const box = (await scope.locator(sel).first().boundingBox())!;
    bottoms.push(Math.round(offset + box.y + box.height));
  }
  return bottoms;
}

describe('bottom buttons and the home indicator', () => {
  for (const c of CASES) {
    it(`${c.screen}: above the home indicator, the inset added once`, async () => {
      const app = await openApp('/?dev=routes', { safeArea: NOTCHED });
      sessions.push(app);
      const bottoms = await buttonBottoms(app, c);
      await app.screenshot(`home-indicator-${c.screen}`);
      const limit = VIEWPORT.height - NOTCHED.bottom;
      bottoms.forEach((b, i) => {
        expect(b).toBeLessThanOrEqual(limit);
        expect(b).toBeGreaterThanOrEqual(limit - c.buttons[i][1]);
      });
    });

    it(`${c.screen}: without insets, where it was`, async () => {
      const app = await openApp('/?dev=routes');
      sessions.push(app);
      const bottoms = await buttonBottoms(app, c);
      bottoms.forEach((b, i) => {
        expect(Math.abs(VIEWPORT.height - c.buttons[i][1] - b)).toBeLessThanOrEqual(1);
      });
    });
  }
});
