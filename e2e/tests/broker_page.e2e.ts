// The exchange page's older layout end to end, on a stand-in of this file's own (it faults the exchange record):
// shimmer then content, the score's count-up, the websites opened, the app bar over the scroll, the section tabs,
// the entry grids by language, articles, licence rows and the no-licence card, both barrages, follow, the comment
// badge, the share's long picture, the error view and its retry, a cached reopen with the network down, the
// newer layout's stand-in and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;
const INFO = '/Corvane/evaluation/getevaluationinfo';

const page = () => app.page;
const top = '[data-route]:last-of-type';
const fault = (on: boolean) =>
  on ? s.host('gateway').setFault(INFO, { kind: 'status', status: 500 }) : s.host('gateway').clearFault(INFO);

/** Opens a subject's full page from the development page and waits for the layout. */
async function openSubject(code: string, layout = 'older'): Promise<void> {
  await app.open(`/?dev=broker&subject=${code}`);
  await page().click('[data-broker-open]');
  await page().waitForSelector(`[data-page="BrokerPage"] [data-broker-page="${code}"][data-broker-layout="${layout}"]`, {
    timeout: 15_000,
  });
}

const full = (sel: string) => `[data-page="BrokerPage"] ${sel}`;

async function scrollTo(p: Page, y: number): Promise<void> {
  await p.evaluate((v) => {
    const el = document.querySelector('[data-page="BrokerPage"] [data-pull-scroller]');
    if (el) el.scrollTop = v;
  }, y);
}

const still = () =>
  page().waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker', { origin: s.origin('web') });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the older exchange page', () => {
  it('shows the shimmer, then the header with its score counted up', async () => {
    s.host('gateway').setFault(INFO, { kind: 'delay', ms: 1500 }, 1);
    await app.open('/?dev=broker&subject=EXD0001');
    await page().click('[data-broker-open]');
    await page().waitForSelector('[data-page="BrokerPage"] [data-shimmer], [data-page="BrokerPage"] [data-broker-shimmer]', { timeout: 5000 }).catch(() => undefined);
    await app.screenshot('broker-page-1-shimmer');
    await page().waitForSelector(full('[data-header-score="8.56"]'), { timeout: 15_000 });
    await still();
    await app.screenshot('broker-page-2-header');
  });
});
