// The trading core's development page on a stand-in of the test file's own (its flows change the stand-in's state):
// opened once for the file, once the configuration mirrors name the stand-in's hosts; the page's sample-user login
// and the trading calls the stand-in heard.
import { afterAll, beforeAll } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from './harness';

export interface TradeCorePage {
  readonly s: StandIn;
  readonly app: AppSession;
  /** Logs a sample user in (unless logged in already) and waits for the account (none: ""). */
  loginAs(user: string, account: string): Promise<void>;
  /** The trading calls of a route the stand-in heard. */
  tradeCalls(route: string): ReturnType<StandIn['host']>['log'];
}

export function tradeCorePage(): TradeCorePage {
  let s: StandIn | undefined;
  let app: AppSession | undefined;
  beforeAll(async () => {
    s = await ownStandIn();
    app = await openApp('/?dev=trade_core', { origin: s.origin('web') });
    // The first request waits for the configuration mirrors to name the stand-in's hosts.
    await app.page.waitForSelector('[data-trade-core-page][data-detected="true"]');
  });
  afterAll(async () => {
    await app?.close();
    await (await sharedBrowser()).close();
    await s?.stop();
  });
  const page: TradeCorePage = {
    get s() {
      if (!s) throw new Error('the stand-in has not started');
      return s;
    },
    get app() {
      if (!app) throw new Error('the app is not open yet');
      return app;
    },
    async loginAs(user, account) {
      const p = page.app.page;
      if ((await p.inputValue('[data-user]')) !== user) await p.selectOption('[data-user]', user);
      await p.waitForSelector(`[data-trade-core-page][data-account="${account}"]`);
    },
    tradeCalls: (route) => page.s.host('v2').log.filter((r) => r.headers.routes === `simulationtrade$${route}`),
  };
  return page;
}
