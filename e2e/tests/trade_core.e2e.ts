// The trading core's development page on a stand-in of this file's own (its faults and orders change the
// stand-in's state): a sample user's account, records read through the trading client with the trading token, a
// fault switch's error, a renewal after 401, the page in a right-to-left language, and the account's trading socket
// (connected, an event pushed, a dropped socket reconnected).
import { describe, expect, it } from 'vitest';
import { tradeWsServer } from '../../stand-in/src/hosts/trade_ws';
import { postControl } from '../support/harness';
import { tradeCorePage } from '../support/trade_core_page';

/**
 * One driver serves all the tests here. The session is read as t.app inside each test rather than
 * taken out once at this point, so a test works on whatever session the driver holds when it runs.
 */
const t = tradeCorePage();
const { loginAs, tradeCalls } = t;

/**
 * Runs one operation of the page and returns "ok" or "error", whichever outcome appears. A missing
 * attribute becomes '', which equals neither, so the caller's expectation fails.
 */
async function send(operation: string): Promise<string> {
  const { page } = t.app;
  await page.selectOption('[data-operation]', operation);
  await page.click('[data-action="send"]');
  await page.waitForSelector('[data-outcome="ok"], [data-outcome="error"]');
  return (await page.getAttribute('[data-outcome]', 'data-outcome')) ?? '';
}

describe('trading core development page', () => {
  it("shows a sample user's positions as records, fetched with the trading token", async () => {
    await loginAs('10002', '8800100201');
    expect(await t.app.page.textContent('[data-trade-line]')).toContain('by lots');
    expect(await send('orderList (positions)')).toBe('ok');
    const text = (await t.app.page.textContent('[data-outcome]')) ?? '';
    for (const code of ['EURUSD', 'GBPUSD', 'XAUUSD', 'USDJPY']) expect(text).toContain(`symbol: ${code}`);
    // send has already waited for the outcome, so the last recorded list call is the one that
    // produced the records checked above.
    const sent = tradeCalls('list').at(-1);
    expect(sent?.path).toBe('/corvaneapp-v1/simulationtrade/invoke-v2');
    // The account id is the second part of the token, so this also proves that the token belongs
    // to the account logged in, not just that some token was sent.
    expect(String(sent?.headers.tradetoken)).toMatch(/^tt\.8800100201\./);
    // Login and the list call together fetched one token: it is reused, not fetched for each call.
    expect(tradeCalls('jwt')).toHaveLength(1);
    await t.app.screenshot('trade-core-1-positions');
  });

  it('shows the error record of a fault switch, and renews a rejected token once', async () => {
    await loginAs('10002', '8800100201');
    // Posted after the login and for one time, so the assetInfo sent next meets it. The 500 set
    // here is the code read back from the page.
    await postControl(t.s.origin('v2'), '/__stand-in/trade/fault', { route: 'info', errorCode: 500, times: 1 });
    expect(await send('assetInfo')).toBe('error');
    expect(await t.app.page.getAttribute('[data-error-code]', 'data-error-code')).toBe('500');
    expect(await t.app.page.textContent('[data-error-message]')).toContain('busy');
    await t.app.screenshot('trade-core-2-fault');

    // Counted before the tokens are revoked, which makes the later check relative: with 1 fetch so
    // far it must end at 2. No renewal, or a renewal repeated in a loop, would both fail.
    const fetched = tradeCalls('jwt').length;
    await postControl(t.s.origin('v2'), '/__stand-in/trade/fault', { revokeTokens: true });
    expect(await send('assetInfo')).toBe('ok');
    expect(await t.app.page.textContent('[data-outcome]')).toContain('balance: 101840.6');
    expect(tradeCalls('jwt')).toHaveLength(fetched + 1);
  });

  it('a user without an account has none, and a failed call shows its localised text in Arabic', async () => {
    const { page } = t.app;
    await loginAs('10004', '');
    await page.waitForSelector('[data-trade-line]:has-text("no trading account")');
    // Without an account this call still succeeds, so having no account is a normal state here and
    // not an error.
    expect(await send('accountPayStatus')).toBe('ok');
    expect(await page.textContent('[data-outcome]')).toContain('pay_status: 0');

    await loginAs('10001', '8800100101');
    await page.selectOption('[data-language]', 'ar');
    // The direction changes some time after the selection. Waiting for it makes sure the failure
    // below is produced with Arabic in force.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    // This fault drops the route instead of answering with a code, and the page then shows -999
    // rather than a service code such as the 500 above.
    await postControl(t.s.origin('v2'), '/__stand-in/trade/fault', { route: 'list', dropRoute: true, times: 1 });
    expect(await send('orderList (pending)')).toBe('error');
    expect(await page.getAttribute('[data-error-code]', 'data-error-code')).toBe('-999');
    const message = (await page.textContent('[data-error-message]')) ?? '';
    // Both checks are needed: an empty text would also differ from the English one.
    expect(message).not.toBe('');
    expect(message).not.toBe('Network abnormal');
    await t.app.screenshot('trade-core-3-rtl');
    // The browser logs "Failed to load resource" for the failures this test causes on purpose;
    // other errors still count.
    expect(t.app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it("connects the account's trading socket, shows a pushed event, and reconnects a dropped socket", async () => {
    const { page } = t.app;
    // Set explicitly because the previous test leaves off in Arabic and the texts awaited below
    // are English.
    await page.selectOption('[data-language]', 'en');
    await loginAs('10002', '8800100201');
    await page.waitForSelector('[data-ws-state="connected"]');
    await page.locator('[data-trade-socket]').scrollIntoViewIfNeeded();
    // A function, so that each poll reads the server's current sockets and not a list taken once.
    const sockets = () => tradeWsServer(t.s).sockets(['8800100201']);
    // One comparison covers two rules: a single socket for the account, holding four
    // subscriptions. A second socket would give [4, 4].
    await expect.poll(() => sockets().map((c) => c.subs.size)).toEqual([4]);

    await page.click('[data-ws-push="CloseOrder"]');
    await page.waitForSelector('[data-ws-frame="received"]:has-text("message")');
    await page.waitForSelector('[data-ws-events]:has-text("CloseOrder 8800100201-H1")');
    const frames = (await page.textContent('[data-ws-frames]')) ?? '';
    expect(frames).toContain('"topic":"CloseOrder"');
    // The frame log must show that a token was sent while hiding its value, hence the mask is
    // expected and the real prefix is refused.
    expect(frames).toContain('token ***');
    expect(frames).not.toMatch(/tt\.8800100201\./);
    await t.app.screenshot('trade-core-4-socket-connected');

    // Refused tokens keep the socket reconnecting until the fault is cleared.
    const opens = tradeWsServer(t.s).opens;
    // The refusal has to be in place before the drop. In the other order the socket could
    // reconnect at once and the reconnecting state might never be seen.
    await postControl(t.s.origin('trade'), '/__stand-in/trade-ws/fault', { kind: '401' });
    await page.click('[data-ws-fault="drop"]');
    await page.waitForSelector('[data-ws-state="reconnecting"]:has-text("next attempt at")');
    await t.app.screenshot('trade-core-5-socket-reconnecting');
    await page.click('[data-ws-fault="clear"]');
    // Clearing the fault does not itself prove a connection: the page may still be waiting for its
    // next scheduled attempt, so this wait is longer.
    await page.waitForSelector('[data-ws-state="connected"]', { timeout: 40_000 });
    expect(tradeWsServer(t.s).opens).toBeGreaterThan(opens);
    // The new socket must have its four subscriptions again, and the dropped one must be gone from
    // the server's list.
    await expect.poll(() => sockets().map((c) => c.subs.size)).toEqual([4]);
    const seen = (await page.getAttribute('[data-ws-state]', 'data-ws-seen')) ?? '';
    // The states seen are kept in order. "connected reconnecting connected" passes, with or
    // without further states before the last; a history ending in reconnecting does not.
    expect(seen).toMatch(/connected reconnecting .*connected$/);

    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.locator('[data-trade-socket]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-core-6-socket-rtl');
    expect(t.app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
