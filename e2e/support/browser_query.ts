// The block-chain browser's tests: a session on the file's own stand-in (no home pop-ups), the browser opened from
// its development page in a language, a query tab ready for input, the page numbers a list asks for, and a pull-up
// on a detail page's list.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type AppSession, animationsSettled, standInControl } from './harness';
import { type OwnSessions, useOwnSessions } from './own_sessions';
import { scrollToEnd } from './pull_up';

export const BROWSER = '[data-route="BrowserMainPage"]';

/** Own sessions whose stand-in shows no home pop-ups. */
export function useBrowserSessions(): OwnSessions {
  return useOwnSessions(async (s) => {
    await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
    await standInControl(s, '/__stand-in/push/unread', { count: 0 });
    await standInControl(s, '/__stand-in/home/activity', { show: false });
  });
}

/** Opens the browser in a language, taps a query tab (1 analysis, 2 graph) and waits for its form; returns it. */
export async function openQueryTab(
  own: OwnSessions,
  tab: 1 | 2,
  language?: string,
): Promise<{ a: AppSession; form: string }> {
  const a = await own.open('/?dev=block_chain');
  const { page } = a;
  await page.waitForSelector('[data-block-chain-page]');
  if (language) {
    await page.selectOption('[data-language]', language);
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
  }
  await page.click('[data-open="browser"]');
  await page.waitForSelector(`${BROWSER} [data-browser-main]`);
  await page.click(`${BROWSER} [data-tab="${tab}"]`);
  const kind = tab === 1 ? 'address-analysis' : 'trade-pic';
  const form = `${BROWSER} [data-browser-query-tab="${kind}"][data-query-state="ready"]`;
  await page.waitForSelector(form);
  await animationsSettled(page);
  return { a, form };
}

/** The page indexes the requests whose address holds `part` ask for, from now on. */
export function askedPageIndexes(page: Page, part: string): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) asked.push(Number(new URL(r.url()).searchParams.get('pageIndex')));
  });
  return asked;
}

/**
 * A pull-up on the list of the page at `scope`: once its footer is there and ready (a page whose rows have just
 * arrived adds it a frame later, when the rows are measured to fill the list; a flick before that reaches no footer
 * and asks for nothing), flicks to its end until the footer starts loading; waits for the reply from the address
 * holding `part`, and until the footer has finished loading (the rows it brought are on the page by then).
 */
export async function pullUpList(page: Page, scope: string, part: string): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().includes(part));
  await scrollToEnd(page.locator(scope));
  await reply;
  await page.locator(`${scope} [data-load-footer="loading"]`).waitFor({ state: 'detached' });
}
