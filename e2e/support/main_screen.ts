// The main screen's flows on a stand-in of the test file's own: no located country (so no region switch rebuilds
// the tabs while a test taps through them), the server's community and live switches off, no unread push message
// and no activity buoy, and the main screen opened through its development page in the mode a test names.
import { afterAll, beforeAll, expect } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, type SafeArea, sharedBrowser, standInControl } from './harness';

export interface MainScreenSuite {
  /** The file's stand-in, once it has started. */
  standIn(): StandIn;
  /** Posts to a control route and expects it to be taken. */
  control(path: string, body: unknown, host?: string): Promise<void>;
  /** Opens `?dev=tabs` with the query's mode and waits for the bottom bar; on a phone with a notch if asked. */
  open(query: string, locale?: string, safeArea?: SafeArea): Promise<AppSession>;
}

export function useMainScreen(): MainScreenSuite {
  let s: StandIn | undefined;
  const sessions: AppSession[] = [];
  const standIn = () => {
    if (!s) throw new Error('the stand-in has not started yet');
    return s;
  };
  const control = async (path: string, body: unknown, host = 'gateway') => {
    expect((await standInControl(standIn(), path, body, host)).ok).toBe(true);
  };
  beforeAll(async () => {
    s = await ownStandIn();
    await control('/__stand-in/gateway/geo', { country_code: '' });
    await control('/__stand-in/app/access', { isCommunity: false, isShowLive: false });
    // No unread push message and no activity buoy over the home tab, unless a test asks for them.
    await control('/__stand-in/push/unread', { count: 0 });
    await control('/__stand-in/home/activity', { show: false });
  });
  afterAll(async () => {
    for (const a of sessions) await a.close();
    await (await sharedBrowser()).close();
    await s?.stop();
  });
  return {
    standIn,
    control,
    async open(query, locale, safeArea) {
      const a = await openApp(`/?dev=tabs&${query}`, { origin: standIn().origin('web'), locale, safeArea });
      sessions.push(a);
      await a.page.waitForSelector('[data-bottom-bar]');
      return a;
    },
  };
}
