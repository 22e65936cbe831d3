// Screens, sheets and dialogs whose bottom buttons stand at the foot of the screen, on a phone with a home indicator:
// each button ends above it, and no higher than the inset needs (the inset is added once, not by the page and its
// container both); on pages kept inside the safe area the inset is added to their gap. Without insets the buttons stay
// where they were. Opened from the development pages: the screens page, the book shop's, the trading dialogs', the
// order entry's, the sheets', the dialogs' and the wallet's.
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, NOTCHED, openApp, sharedBrowser, VIEWPORT } from '../support/harness';

interface Case {
  name: string;
  /** The development page, the element that shows it is ready, and what opens the case there. */
  open?: { path: string; ready: string; click: string };
  /** The buttons that must stand above the home indicator, each with its distance from the screen's foot on a phone
   * without insets. */
  buttons: [selector: string, plainGap: number][];
  /** A button in the opened page's web frame that opens the case. */
  inFrame?: { frame: string; click: string };
  /** The buttons are in the page's own web frame. */
  frame?: string;
  /** The page keeps to the safe area: with insets each button stands its whole plain gap above the indicator. */
  insetAdded?: boolean;
}

const CASES: Case[] = [
  { name: 'BourseBindingPage', buttons: [['[data-action="binding-confirm"]', 20]] },
  { name: 'ImportWalletAssetsPage', buttons: [['[data-action="wallet-import"]', 20]] },
  {
    // The bar is 100 high under a hairline; its 48-high button and 44-high squares are centred in it.
    name: 'MediationCenterDetailsPage',
    buttons: [
      ['[data-action="mediation-add"] [data-confirm-btn]', 25],
      ['[data-action="mediation-settle"]', 27],
      ['[data-action="mediation-give-up"]', 27],
    ],
  },
  { name: 'TolmContactUsDialog', buttons: [['[data-action="sheet-cancel"]', 24]] },
  // The login dialog's register link, in its grey band at the foot (logged out, the trading module asks for a user).
  { name: 'TradeModulePage', buttons: [['[data-action="to-register"]', 28]] },
  // Pages kept inside the safe area: the gap under their parts stands above the inset, the inset added to it.
  { name: 'AboutUsPage', buttons: [['[data-about-link="privacy"]', 30]], insetAdded: true },
  { name: 'ProkerRulePage', buttons: [['[data-floating-rule]', 30]], insetAdded: true },
  { name: 'BookDetailPage', buttons: [['.buy', 16]], frame: '[data-book-detail] iframe' },
  {
    // The pay button fills the bar's height.
    name: 'BookSubmitOrderPage',
    open: { path: '/?dev=book_shop', ready: '[data-book-shop-dev="ready"]', click: '[data-open-submit="3001"]' },
    buttons: [['[data-submit-order]', 0]],
  },
  {
    name: 'BookOrderDetailPage (unpaid)',
    open: { path: '/?dev=book_shop', ready: '[data-book-shop-dev="ready"]', click: '[data-open-order$="-S1"]' },
    buttons: [['[data-pay-bar] [data-confirm-btn]', 16]],
  },
  {
    name: "the book page's buy sheet",
    open: { path: '/?dev=book_shop', ready: '[data-book-shop-dev="ready"]', click: '[data-open-book="3001"]' },
    inFrame: { frame: '[data-book-detail] iframe', click: '.buy' },
    buttons: [['[data-book-sheet] [data-sheet-button]', 16]],
  },
  {
    name: 'ShippingAddressPage',
    open: { path: '/?dev=book_shop', ready: '[data-book-shop-dev="ready"]', click: '[data-open="list"]' },
    buttons: [['[data-address-add="button"]', 16]],
  },
  {
    name: "the trading module's list dialog",
    open: { path: '/?dev=trade_dialogs', ready: '[data-trade-dialogs-dev="ready"]', click: '[data-open="list-3"]' },
    buttons: [['[data-action="dialog-cancel"]', 20]],
  },
  {
    name: "the trading module's order sheet",
    open: {
      path: '/?dev=order_entry',
      ready: '[data-order-entry-dev][data-detected="true"]',
      click: '[data-open-order="EURUSD-1"]',
    },
    buttons: [['[data-action="order-confirm"]', 32]],
  },
  {
    name: "the exchange pages' titled sheet",
    open: { path: '/?dev=sheets', ready: '[data-open-sheet="short"]', click: '[data-open-sheet="short"]' },
    buttons: [['[data-broker-sheet-button] [data-confirm-btn]', 30]],
  },
  {
    name: "the wallet's success sheet",
    open: { path: '/?dev=dialogs', ready: '[data-open="wallet"]', click: '[data-open="wallet"]' },
    buttons: [['[data-wallet-succeed] [data-confirm-btn]', 30]],
  },
  {
    name: "the wallet's verification chooser",
    open: {
      path: '/?dev=wallet',
      ready: '[data-wallet-page][data-detected="true"]',
      click: '[data-action="select-verify"]',
    },
    buttons: [['[data-action="select-verify-cancel"]', 20]],
  },
  {
    name: "the wallet's code sheet",
    open: {
      path: '/?dev=wallet',
      ready: '[data-wallet-page][data-detected="true"]',
      click: '[data-action="sheet-all"]',
    },
    buttons: [['[data-action="sheet-confirm"]', 24]],
  },
];

const ROUTES = '/?dev=routes';

const sessions: AppSession[] = [];
afterAll(async () => {
  for (const s of sessions) await s.close();
  await (await sharedBrowser()).close();
});

/** The bottom edges of the case's buttons, once they show and every animation is over. */
async function buttonBottoms(app: AppSession, c: Case): Promise<number[]> {
  const { page } = app;
  if (c.open) await page.waitForSelector(c.open.ready);
  await page.click(c.open?.click ?? `[data-open-screen="${c.name}"]`);
  if (c.inFrame) {
    await animationsSettled(page);
    await page.frameLocator(c.inFrame.frame).locator(c.inFrame.click).click();
  }
  const scope = c.frame ? page.frameLocator(c.frame) : page.locator('[data-navigator] > [data-route]').last();
  for (const [sel] of c.buttons) await scope.locator(sel).first().waitFor();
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
    it(`${c.name}: above the home indicator, the inset added once`, async () => {
      const app = await openApp(c.open?.path ?? ROUTES, { safeArea: NOTCHED });
      sessions.push(app);
      const bottoms = await buttonBottoms(app, c);
      await app.screenshot(`home-indicator-${c.name.replace(/\W+/g, '-')}`);
      const limit = VIEWPORT.height - NOTCHED.bottom;
      bottoms.forEach((b, i) => {
        if (c.insetAdded) expect(Math.abs(limit - c.buttons[i][1] - b)).toBeLessThanOrEqual(1);
        expect(b).toBeLessThanOrEqual(limit);
        expect(b).toBeGreaterThanOrEqual(limit - c.buttons[i][1]);
      });
    });

    it(`${c.name}: without insets, where it was`, async () => {
      const app = await openApp(c.open?.path ?? ROUTES);
      sessions.push(app);
      const bottoms = await buttonBottoms(app, c);
      bottoms.forEach((b, i) => {
        expect(Math.abs(VIEWPORT.height - c.buttons[i][1] - b)).toBeLessThanOrEqual(1);
      });
    });
  }
});

describe('the status bar', () => {
  it("the book page's floating back button stands below it, where the header's back arrow stands", async () => {
    const app = await openApp('/?dev=book_shop', { safeArea: NOTCHED });
    sessions.push(app);
    const { page } = app;
    await page.waitForSelector('[data-book-shop-dev="ready"]');
    await page.click('[data-open-book="3001"]');
    const back = page.locator('[data-book-floating-back="shown"]');
    await back.waitFor();
    await animationsSettled(page);
    const box = (await back.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(NOTCHED.top);
    // Centred on the 44-high bar under the status bar.
    expect(Math.abs(box.y + box.height / 2 - (NOTCHED.top + 22))).toBeLessThanOrEqual(1);
    await app.screenshot('home-indicator-book-floating-back');
  });
});
