// The feeds page when the exchange host goes down, on a stand-in of its own: the forex quotes keep streaming, the
// exchange tickers stay on screen marked stale with their update time, the stream gives up and offers a retry,
// and the retry brings it back. With the exchange down from the start, the forex quotes still come.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExchangeServer } from '../../stand-in/src/hosts/exchange';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';

let s: StandIn;
let ex: ExchangeServer;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  ex = s.state.get('exchangeServer') as ExchangeServer;
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

async function open(): Promise<AppSession> {
  const a = await openApp('/?dev=feeds&streamGiveUpAfter=2', { origin: s.origin('web') });
  sessions.push(a);
  return a;
}

const closeOf = (a: AppSession, code: string) => a.page.getAttribute(`[data-quote="${code}"]`, 'data-close');

describe('feeds page with the exchange host down', () => {
  it('keeps the forex quotes, marks the exchange stale and offers a retry that brings it back', async () => {
    const a = await open();
    const { page } = a;
    await page.waitForSelector('[data-forex-status="logged-in"]');
    await page.waitForSelector('[data-feed="exchange"][data-feed-state="connected"]');
    await page.waitForSelector('[data-crypto="BTCUSDT"]');
    expect(await page.locator('[data-crypto][data-stale]').count()).toBe(0);

    s.host('exchange').setFault('*', { kind: 'status', status: 503 });
    ex.dropStreams();
    await page.waitForSelector('[data-feed="exchange"][data-feed-state="reconnecting"]');
    await page.waitForSelector('[data-feed="exchange"][data-feed-state="failed"]');
    expect(await page.locator('[data-crypto]:not([data-stale])').count()).toBe(0);
    expect(await page.textContent('[data-crypto="BTCUSDT"]')).toMatch(/stale · \d\d:\d\d:\d\d/);
    // The forex feed is untouched: still live, still moving.
    const eur = await closeOf(a, 'EURUSD');
    await page.waitForFunction(
      (c) => document.querySelector('[data-quote="EURUSD"]')?.getAttribute('data-close') !== c,
      eur,
    );
    expect(await page.locator('[data-quote][data-stale]').count()).toBe(0);
    await page.locator('[data-action="retry-exchange"]').scrollIntoViewIfNeeded();
    await a.screenshot('feeds-4-exchange-down');

    s.clearFaults();
    await page.click('[data-action="retry-exchange"]');
    await page.waitForSelector('[data-feed="exchange"][data-feed-state="connected"]');
    await page.waitForFunction(() => document.querySelectorAll('[data-crypto][data-stale]').length === 0);
    await a.screenshot('feeds-5-exchange-back');
    expect(a.errors.filter((e) => !/WebSocket|503/.test(e))).toEqual([]);
  });

  it('shows the forex quotes when the exchange is down from the start', async () => {
    s.host('exchange').setFault('*', { kind: 'status', status: 503 });
    try {
      const a = await open();
      await a.page.waitForSelector('[data-forex-status="logged-in"]');
      await a.page.waitForFunction(
        () => document.querySelector('[data-quote="EURUSD"]')?.getAttribute('data-close') !== '',
      );
      expect(await a.page.getAttribute('[data-feed="exchange"]', 'data-feed-state')).not.toBe('connected');
      await a.screenshot('feeds-6-exchange-down-from-start');
    } finally {
      s.clearFaults();
    }
  });
});
