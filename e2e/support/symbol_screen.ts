// The symbol screen opened from the quote tab's development page by a favourite-style code ("BTCUSDT",
// "f_EURUSD"), once its chart has drawn.
import type { AppSession } from './harness';
import type { OwnSessions } from './own_sessions';

export async function openSymbolScreen(
  own: OwnSessions,
  code: string,
  query: string,
  locale?: string,
): Promise<AppSession> {
  const a = await own.open(`/?dev=quote&${query}`, locale);
  await a.page.waitForSelector('[data-quote-tabs]');
  await a.page.evaluate((c) => (window as any).__vessQuotePage.openSymbol(c), code);
  await a.page.waitForSelector('[data-kline-page] [data-kline-chart] canvas');
  return a;
}
