// The result page of a transfer in Arabic, to a recipient whose nickname ends in a mark ("Aki!"): the name keeps its
// own order inside the right-to-left sentence, the mark at its end (its right), not torn off to the far side of the
// name by the sentence's direction.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
} from '../support/harness';
import { expectMarkAtNameEnd } from '../support/rtl_order';
import { transferPageToAki, walletTap } from '../support/wallet_dev_page';

const NAME = 'Aki!';
let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const top = '[data-route]:last-child';

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
  await fakeNativesReady(app.page);
  await app.page.evaluate(() => window.__vessUseFakeNatives?.());
  // The recipient's name, wherever the app reads it, ends in the mark.
  const renamed = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(renamed);
    if (!v || typeof v !== 'object') return v;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x === 'Aki' ? NAME : renamed(x)]));
  };
  await app.page.route('**/*', async (route) => {
    const kind = route.request().resourceType();
    if (kind !== 'fetch' && kind !== 'xhr') return route.continue();
    const res = await route.fetch();
    if (!(res.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: res });
    return route.fulfill({ response: res, body: JSON.stringify(renamed(JSON.parse(await res.text()))) });
  });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe("a transfer's result page in Arabic", () => {
  it("shows the recipient's nickname with its mark at its end", async () => {
    await transferPageToAki(page(), s, { language: 'ar' });
    await page().fill(`${top} [data-field="transfer-amount"] input`, '10');
    await walletTap(page(), `${top} [data-action="transfer-submit"][data-confirm-btn="enable"]`);
    await page().click('[data-action="transfer-info-confirm"]');
    for (const d of '135790')
      await page().click(`[data-transfer-pay] [data-number-keyboard] button[aria-label="${d}"]`);
    await page().waitForSelector('[data-transfer-result] [data-result-amount]');
    await animationsSettled(page());
    await app.screenshot('transfer-result-name-ar');
    await expectMarkAtNameEnd(page().locator('[data-transfer-result] div', { hasText: NAME }).last(), NAME);
    expect(app.errors).toEqual([]);
  });
});
