// The server configuration in the browser, on a stand-in of this file's own (its mirror faults change its
// state): the first mirror is detected and shown with the record, one main-API request passes the CORS preflight
// with every header, a mirror answering HTML moves detection on to the next, and an envelope code is an error.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mirrorCandidates, setMirrorFault } from '../../stand-in/src/hosts/config';
import { loginsByAccount } from '../../stand-in/src/hosts/gateway';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=config', { origin: s.origin('web') });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const detected = (page: AppSession['page']) => page.getAttribute('[data-detected-url]', 'data-detected-url');

describe('server configuration development page', () => {
  it('detects the first mirror and shows the record it applied', async () => {
    const { page } = app;
    const mirrors = mirrorCandidates(s);
    await page.waitForSelector(`[data-detected-url="${mirrors[0].address}"]`);
    expect(await page.textContent('[data-config-key="rest"] [data-value]')).toBe(s.origin('gateway'));
    expect(await page.getAttribute('[data-mirror="pellard_Data"]', 'data-chosen')).toBe('true');
    await app.screenshot('config-1-detected');
  });

  it('sends one main-API request through CORS with the token, device and language headers', async () => {
    const { page } = app;
    await page.click('[data-action="send-request"]');
    await page.waitForSelector('[data-request-status="ok"]');
    // Start-up's mainland check asks the same path through the first gateway client; the page's request is the last.
    const sent = s.host('gateway').log.filter((r) => r.path === '/Corvane/appad/validateischina');
    expect(sent.length).toBeGreaterThanOrEqual(1);
    const h = sent.at(-1)!.headers;
    expect(h.authorization).toMatch(/^Bearer gw-/);
    // The web build acts as Android; the app number stays "null" until start-up settles the package variant.
    expect(h.basicdata).toMatch(/^1,[^,]+\(Android[^,]*\),(4|null),1\.8\.4,0,[^,]+,0$/);
    expect(h.appchannel).toBe('google');
    // The first start took the country from the browser's region (en-US).
    expect(h.countrycode).toBe('840');
    expect(h.languagecode).toBeTruthy();
    expect(h.preferredlanguagecode).toBeTruthy();
    expect(loginsByAccount(s).ves).toBe(1);
    await page.waitForSelector('[data-basic-data^="1,"]');
    await app.screenshot('config-2-request');
    expect(app.errors).toEqual([]);
  });

  it('reports an envelope code other than 200 as an error', async () => {
    const { page } = app;
    s.host('gateway').setFault('/Corvane/appad/validateischina', { kind: 'envelope', code: 500 }, 1);
    await page.click('[data-action="send-request"]');
    await page.waitForSelector('[data-request-status="error"]');
    expect(await page.textContent('[data-request-status]')).toContain('(500)');
  });

  it('moves on to the next mirror when the first answers with an HTML page', async () => {
    const { page } = app;
    setMirrorFault(s, 0, { kind: 'html' });
    await app.open('/?dev=config');
    const mirrors = mirrorCandidates(s);
    await page.waitForSelector(`[data-detected-url="${mirrors[1].address}"]`);
    expect(await detected(page)).toBe(mirrors[1].address);
    expect(await page.getAttribute('[data-mirror="brimwick_Data"]', 'data-chosen')).toBe('true');
    await app.screenshot('config-3-second-mirror');
  });
});
