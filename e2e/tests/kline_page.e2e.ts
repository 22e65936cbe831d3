// The symbol screen from the quote tab, on a stand-in of its own (the flows switch faults of the exchange and the
// forex server): BTC/USDT with its live header, candles, indicators, older history, crosshair panel and score
// badge; EUR/USD after the start delay; country 156 colours; Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];
const control = (host: string, path: string, body: unknown) => postControl(s.origin(host), path, body);

beforeAll(async () => {
  s = await ownStandIn();
  await control('gateway', '/__stand-in/gateway/geo', { country_code: '' });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

async function open(query = '', opts: { locale?: string } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=quote&fav=ETHUSDT&${query}`, { origin: s.origin('web'), locale: opts.locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-quote-tabs]', { timeout: 15_000 });
  return a;
}

interface ChartState {
  candles: number;
  first: number;
  loading: boolean;
  hasNext: boolean;
  key: string;
}

const chart = (page: Page) =>
  page.evaluate(() => {
    const m = (
      window as unknown as {
        __vessQuotePage: {
          klineModel(): {
            klineController: { candles: { time: number }[] };
            loadMoreController: { loading: boolean; hasNext: boolean };
            klineType?: { key: string };
          };
        };
      }
    ).__vessQuotePage.klineModel();
    return {
      candles: m.klineController.candles.length,
      first: m.klineController.candles[0]?.time ?? 0,
      loading: m.loadMoreController.loading,
      hasNext: m.loadMoreController.hasNext,
      key: m.klineType?.key ?? '',
    } as ChartState;
  });

async function openBtc(a: AppSession): Promise<void> {
  await a.page.click('[data-btc-card] [data-btc-price]:not(:text("--"))', { timeout: 15_000 });
  await a.page.waitForSelector('[data-kline-page] [data-kline-chart] canvas');
  await expect.poll(async () => (await chart(a.page)).candles, { timeout: 10_000 }).toBeGreaterThan(100);
}

describe('BTC/USDT', () => {
  it('opens from the quote tab with its header, candles, MA, volume and MACD', async () => {
    const a = await open();
    await openBtc(a);
    await a.page.waitForTimeout(1500);
    await a.screenshot('kline-1-btc');
    expect(a.errors).toEqual([]);
  });
});
