// What a screen must never show a reader: the program's own words for a missing or broken value ("undefined",
// "null", "NaN", "Infinity", "[object Object]", "Invalid Date"), a minus before a zero, a text key in place of its
// text, or a unit or sign with no figure beside it. Read from the page's visible text, line by line, and from the
// texts of its placeholders, titles and labels.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './harness';

const BAD: readonly [string, RegExp][] = [
  ['undefined', /\bundefined\b/],
  ['null', /\bnull\b/],
  ['NaN', /\bNaN\b/],
  ['Infinity', /\bInfinity\b/],
  ['object', /\[object \w+\]/],
  ['date', /Invalid Date/i],
  // "-0", "-0.00" or "-0%", but not "-0.01" nor a range such as "10-0".
  ['minus zero', /(^|[^\w.,-])-0(?:[.,]0+)?(?![\d.,])/],
  // A text key of the catalogue ("k534") or a snake-case key ("trade_order_title"), standing for its text.
  ['text key', /(^|\s)k\d{2,4}(\s|$)|\b[a-z][a-z0-9]*(?:_[a-z0-9]+){2,}\b/],
  // A line of nothing but a unit: "%", "≈", "≈ $". (A currency sign alone is often set apart from its figure.)
  ['lone unit', /^(?:%|≈\s*[$¥€£₩]?)$/],
];

/** An address or e-mail carries underscores and dots of its own. */
const ADDRESS = /https?:\/\/|www\.|@[\w-]+\.|\.example\b/;

/** The visible lines and attribute texts of the page that read as a missing or broken value. */
export async function badTexts(page: Page, root = 'body'): Promise<string[]> {
  // The text as laid out: one line per block, as a reader sees the screen.
  const lines = (await page.innerText(root)).split('\n');
  const attributes = await page.evaluate((sel) => {
    const out: string[] = [];
    for (const e of document.querySelector(sel)?.querySelectorAll('[placeholder],[title],[aria-label],[alt]') ?? []) {
      if (!(e as HTMLElement).checkVisibility({ visibilityProperty: true })) continue;
      for (const a of ['placeholder', 'title', 'aria-label', 'alt']) {
        const v = e.getAttribute(a);
        if (v) out.push(`${a}="${v}"`);
      }
    }
    return out;
  }, root);
  const texts = [...lines, ...attributes];
  const bad: string[] = [];
  for (const line of texts) {
    const t = line.trim();
    if (t === '' || ADDRESS.test(t)) continue;
    for (const [name, re] of BAD) if (re.test(t)) bad.push(`${name}: ${t.slice(0, 120)}`);
  }
  return bad;
}

/** Counts the page's fetches in flight, so a scan can wait until every reply it asked for has been shown. */
export function requestsInFlight(page: Page): () => number {
  const open = new Set<unknown>();
  const done = (r: unknown) => open.delete(r);
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open.add(r);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

/** Once `ready` shows and no fetch is in flight (and two frames are painted), the page's bad texts. */
export async function scanWhenSettled(page: Page, inFlight: () => number, ready: string): Promise<string[]> {
  await page.waitForSelector(ready);
  await expect.poll(inFlight).toBe(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return badTexts(page);
}

/** The screens most full of figures, as the route table opens them with sample arguments, and when each has loaded. */
export const FIGURE_SCREENS = {
  TokenPage: '[data-token-page="BTC"][data-view-state="success"] [data-token-center]',
  BrokerPage: '[data-broker-page="BINANCE"][data-view-state="success"]',
  DealStatisticsPage: '[data-route="DealStatisticsPage"] [data-deal-content]',
  MarketRankingPage: '[data-route="MarketRankingPage"] [data-trader-list="ranking"]',
  CurrencyExchangePage: '[data-page="CurrencyExchangePage"] [data-currency-exchange][data-view-state="success"]',
} as const;

export type FigureScreen = keyof typeof FIGURE_SCREENS;

/** Opens a screen of the route table (on the session's own origin) and scans it once it has settled. */
export async function scanFigureScreen(a: AppSession, inFlight: () => number, name: FigureScreen): Promise<string[]> {
  await a.open('/?dev=routes');
  await a.page.click(`[data-open-screen="${name}"]`);
  return (await scanWhenSettled(a.page, inFlight, FIGURE_SCREENS[name])).map((t) => `${name}: ${t}`);
}
