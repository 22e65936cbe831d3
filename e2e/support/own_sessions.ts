// A test file's own stand-in (without a located country, so no region switch rebuilds a screen under a test) and
// the app sessions opened on it, all closed after the file; and the name of the top route.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser, standInControl } from './harness';

export interface OwnSessions {
  standIn(): StandIn;
  /** Opens a path of the app on the file's stand-in. */
  open(path: string, locale?: string): Promise<AppSession>;
}

export function useOwnSessions(setup: (s: StandIn) => Promise<unknown> = async () => undefined): OwnSessions {
  let s: StandIn | undefined;
  const sessions: AppSession[] = [];
  const standIn = () => {
    if (!s) throw new Error('the stand-in has not started yet');
    return s;
  };
  beforeAll(async () => {
    s = await ownStandIn();
    await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
    await setup(s);
  });
  afterAll(async () => {
    for (const a of sessions) await a.close();
    await (await sharedBrowser()).close();
    await s?.stop();
  });
  return {
    standIn,
    async open(path, locale) {
      const a = await openApp(path, { origin: standIn().origin('web'), locale });
      sessions.push(a);
      return a;
    },
  };
}

/** The route name of the navigator's top layer. */
export const topRoute = (page: Page): Promise<string> =>
  page.$$eval('[data-navigator] > [data-route]', (els) => els.at(-1)?.getAttribute('data-route') ?? '');

/** Sends a switch to the stand-in's v2 gateway host (the trading and competition families' switches sit there). */
export async function v2Control(s: StandIn, path: string, body: unknown, method = 'POST'): Promise<void> {
  const r = await fetch(`${s.origin('v2')}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path} answered ${r.status}`);
}
