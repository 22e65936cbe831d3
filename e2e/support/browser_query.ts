// The block-chain browser's query tabs for the graph pages' tests: a session on the file's own stand-in (no home
// pop-ups), the browser opened from its development page in a language, and a query tab ready for input.
import { expect } from 'vitest';
import { type AppSession, animationsSettled, standInControl } from './harness';
import { type OwnSessions, useOwnSessions } from './own_sessions';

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
