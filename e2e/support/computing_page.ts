// The running contract's page of cloud computing, opened the way a user does: the tab shell as a sample user, the
// home tile, the page with its balance panel. Its bubbles lie where chance puts them and may overlap.
import Decimal from 'decimal.js';
import { errors, type Locator, type Page } from 'playwright-core';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, type SafeArea } from './harness';
import { watchReplies } from './settle';

export const PROCESSING_PAGE = '[data-route="ContractProcessingPage"]';

export interface ProcessingOptions {
  locale?: string;
  safeArea?: SafeArea;
  timezoneId?: string;
  /** Another phone's screen than the test phone's. */
  viewport?: { width: number; height: number };
  /** Called with the page before the user logs in. */
  watch?: (page: Page) => void;
  /** Waits for the bubbles' first load and taps the first visit's guide away. */
  closeGuide?: boolean;
}

/** Opens the page as `user` on the stand-in `s`; the session is added to `sessions`, for the caller to close. */
export async function openProcessing(
  s: StandIn,
  sessions: AppSession[],
  user: string,
  opts: ProcessingOptions = {},
): Promise<AppSession> {
  const a = await openApp(`/?dev=computing&user=${user}`, {
    origin: s.origin('web'),
    locale: opts.locale,
    safeArea: opts.safeArea,
    timezoneId: opts.timezoneId,
    viewport: opts.viewport,
  });
  sessions.push(a);
  a.page.setDefaultTimeout(15_000);
  opts.watch?.(a.page);
  await a.page.waitForSelector(`[data-computing-dev="logged-in:${user}"]`, { state: 'attached' });
  const loaded = opts.closeGuide ? watchReplies(a.page, '/Corvane/app/getnewbubblerevenue') : undefined;
  await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
  await a.page.locator('[data-home-revenue-badge]').waitFor();
  await a.page.click('[data-home-entry="10000009"] [data-icon-btn]');
  await a.page.waitForSelector(`${PROCESSING_PAGE} [data-balance-panel="shown"]`);
  if (loaded) {
    await loaded.until(1);
    const guide = a.page.locator(`${PROCESSING_PAGE} [data-computing-guide]`);
    await guide.waitFor();
    await guide.click();
    await guide.waitFor({ state: 'detached' });
  }
  return a;
}

/** The coin balance the page shows. */
export async function coinBalance(page: Page): Promise<Decimal> {
  const shown = await page.locator(`${PROCESSING_PAGE} [data-coin-balance]`).getAttribute('data-coin-balance');
  return new Decimal((shown ?? '0').replace('BTC', ''));
}

/** Waits until the page shows `value` as its coin balance. */
export async function balanceShown(page: Page, value: Decimal): Promise<void> {
  await page.waitForFunction(([sel, want]) => document.querySelector(sel)?.getAttribute('data-coin-balance') === want, [
    `${PROCESSING_PAGE} [data-coin-balance]`,
    `${value.toFixed(8, Decimal.ROUND_DOWN)}BTC`,
  ] as const);
}

/** A bubble that is on top at its centre, so a tap there reaches it. */
async function bubbleOnTop(page: Page): Promise<Locator> {
  const onTop = await page.evaluate((sel) => {
    const all = [...document.querySelectorAll(sel)];
    return all.findIndex((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
  }, `${PROCESSING_PAGE} [data-bubble]`);
  return page.locator(`${PROCESSING_PAGE} [data-bubble]`).nth(Math.max(onTop, 0));
}

/**
 * Taps a bubble that is on top at its centre and gives its amount. The coins wander inside their bubbles, so one
 * may drift over the chosen bubble before the tap lands: then another one on top is chosen, each try given longer.
 */
export async function tapBubbleOnTop(page: Page): Promise<Decimal> {
  for (let wait = 1000; ; wait *= 2) {
    const bubble = await bubbleOnTop(page);
    const amount = new Decimal((await bubble.getAttribute('data-bubble')) ?? '0');
    try {
      await bubble.click({ timeout: wait });
      return amount;
    } catch (e) {
      if (!(e instanceof errors.TimeoutError)) throw e;
    }
  }
}
