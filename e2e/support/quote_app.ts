// The quote dev page on a stand-in of the test file's own (the symbol-screen flows switch the exchange's and the
// forex server's faults): no country by network location, no community or live tabs, every session closed at the
// end. `open` starts the page with a favourite unless the query names its own, so the BTC/USDT card shows.

import { afterAll, beforeAll } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from './harness';

export interface QuoteApp {
  readonly standIn: StandIn;
  control(host: string, path: string, body: unknown): Promise<void>;
  open(query?: string, opts?: { locale?: string }): Promise<AppSession>;
}

export function useQuoteApp(): QuoteApp {
  let s: StandIn | undefined;
  const sessions: AppSession[] = [];
  const standIn = () => {
    if (!s) throw new Error('the stand-in has not started');
    return s;
  };
  const app: QuoteApp = {
    get standIn() {
      return standIn();
    },
    control: (host, path, body) => postControl(standIn().origin(host), path, body),
    async open(query = '', opts = {}) {
      const fav = query.includes('fav=') ? '' : 'fav=ETHUSDT&';
      const a = await openApp(`/?dev=quote&${fav}${query}`, { origin: standIn().origin('web'), locale: opts.locale });
      sessions.push(a);
      await a.page.waitForSelector('[data-quote-tabs]');
      return a;
    },
  };
  beforeAll(async () => {
    s = await ownStandIn();
    await app.control('gateway', '/__stand-in/gateway/geo', { country_code: '' });
    await app.control('gateway', '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  });
  afterAll(async () => {
    for (const a of sessions) await a.close();
    await (await sharedBrowser()).close();
    await s?.stop();
  });
  return app;
}
