// The exchange page's fading app bar when the exchange's colour changes under an open page (a pull-down brings a
// record of another colour): the bar's background, and with it the status bar's icons, follow the new colour at
// the top and keep fading to white over the first 100 pixels.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { subjectInfo } from '../../stand-in/src/fixtures/exchange_detail';
import { resultReply } from '../../stand-in/src/reply';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { pullDownList } from '../support/pull_down';

let s: StandIn;
let app: AppSession;
const INFO = '/Corvane/evaluation/getevaluationinfo';
const CODE = 'EXD0001';
const root = '[data-route="BrokerPage"] [data-page="BrokerPage"]';
const page = () => app.page;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker', { origin: s.origin('web') });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** The bar's background, its status bar icons and its progress. */
function bar(p: Page) {
  return p.evaluate((r) => {
    const wrap = document.querySelector(`${r} [data-broker-app-bar]`);
    const el = wrap?.querySelector('[data-app-bar]') as HTMLElement | null;
    return {
      background: el ? getComputedStyle(el).backgroundColor : '',
      icons: el?.getAttribute('data-status-bar-style') ?? '',
      progress: wrap?.getAttribute('data-broker-app-bar') ?? '',
    };
  }, root);
}

async function scrollTo(p: Page, y: number): Promise<void> {
  await p.evaluate(
    ([r, v]) => {
      const el = document.querySelector(`${r} [data-pull-scroller]`);
      if (el) el.scrollTop = Number(v);
    },
    [root, String(y)] as const,
  );
}

describe("the exchange page's app bar after the exchange's colour changes", () => {
  it('takes the new colour and the status bar icons that go with it, at the top and while fading', async () => {
    await app.open(`/?dev=broker&subject=${CODE}`);
    await page().click('[data-broker-open]');
    await page().waitForSelector(`${root} [data-broker-page="${CODE}"][data-broker-layout="older"]`);
    await page().waitForSelector(`${root} [data-broker-app-bar="0.00"]`);
    // A light blue at first: dark icons over it.
    expect(await bar(page())).toEqual({ background: 'rgb(30, 136, 229)', icons: 'dark', progress: '0.00' });
    await app.screenshot('fading-bar-1-light-colour');

    // A pull-down brings the record in a dark navy (a flagship shop's bar takes the shop's top colour).
    const info = subjectInfo({ code: CODE, images: s.origin('images') })!;
    (info.ultimatememberad as Record<string, unknown>).flagshipshopcolortop = '#1B2A4A';
    s.host('gateway').setFault(INFO, { kind: 'reply', json: resultReply(info).json });
    try {
      await pullDownList(page(), page().locator(root));
      await page().waitForFunction((r) => {
        const el = document.querySelector(`${r} [data-broker-app-bar] [data-app-bar]`);
        return !!el && getComputedStyle(el).backgroundColor === 'rgb(27, 42, 74)';
      }, root);
      await page().waitForSelector(`${root} [data-refresh-header="idle"]`, { state: 'attached' });
      expect(await bar(page())).toEqual({ background: 'rgb(27, 42, 74)', icons: 'light', progress: '0.00' });
      await app.screenshot('fading-bar-2-dark-colour');

      // Past the middle of the fade the bar is light enough for dark icons again; back at the top, light icons.
      await scrollTo(page(), 60);
      await page().waitForSelector(`${root} [data-broker-app-bar="0.60"]`);
      expect((await bar(page())).icons).toBe('dark');
      await scrollTo(page(), 30);
      await page().waitForSelector(`${root} [data-broker-app-bar="0.30"]`);
      expect((await bar(page())).icons).toBe('light');
      await app.screenshot('fading-bar-3-dark-colour-30');
    } finally {
      s.host('gateway').clearFault(INFO);
    }
  });
});
