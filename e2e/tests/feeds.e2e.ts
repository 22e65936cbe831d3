// The market feeds in the browser: the page reaches the forex server only through the stand-in's WebSocket
// bridge, logs in, streams live quotes, gets a one-second history page decoded in a worker, survives a fault,
// and shows the exchange's mini tickers. On a stand-in of its own: the fault switches split and close the forex
// connections of every page streaming from the stand-in.
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, standInControl } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';

const own = useOwnSessions();

async function forexFault(body: Record<string, unknown>): Promise<void> {
  const r = await standInControl(own.standIn(), '/__stand-in/forex/fault', body, 'docs');
  if (!r.ok) throw new Error(`the forex fault switch answered ${r.status}`);
}

describe('feeds development page', () => {
  let session: AppSession;
  const app = () => session;
  beforeAll(async () => {
    session = await own.open('/?dev=feeds');
  });

  it('logs in through the bridge and streams live forex quotes', async () => {
    const { page } = app();
    await page.waitForSelector('[data-forex-status="logged-in"]');
    await page.waitForFunction(
      () => document.querySelector('[data-quote="USOIL"]')?.getAttribute('data-close') !== '',
      undefined,
      {},
    );
    const first = await page.getAttribute('[data-quote="EURUSD"]', 'data-close');
    expect(Number(first)).toBeGreaterThan(0.5);
    await page.waitForFunction(
      (c) => document.querySelector('[data-quote="EURUSD"]')?.getAttribute('data-close') !== c,
      first,
    );
    await page.waitForSelector('[data-forex-history]:has-text("500 one-second bars")');
    await app().screenshot('feeds-1-quotes');
  });

  it('keeps streaming when the server splits its frames, and comes back after it closed every connection', async () => {
    const { page } = app();
    await forexFault({ kind: 'split', on: true });
    const before = await page.textContent('[data-forex-status]');
    await page.waitForFunction((t) => document.querySelector('[data-forex-status]')?.textContent !== t, before);
    await forexFault({});
    await forexFault({ kind: 'close', on: true });
    await page.waitForSelector('[data-forex-status="connecting"]');
    await forexFault({});
    await page.waitForSelector('[data-forex-status="logged-in"]');
    await app().screenshot('feeds-2-recovered');
  });

  it('shows the exchange mini tickers of the trading pairs', async () => {
    const { page, errors } = app();
    await page.waitForSelector('[data-crypto="BTCUSDT"]');
    expect(await page.locator('[data-crypto="LUNAUSDT"]').count()).toBe(0);
    await app().screenshot('feeds-3-exchange');
    // A refused WebSocket open is logged by the browser; anything else is a fault.
    expect(errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });
});
