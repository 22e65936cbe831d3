// The gold-coin development page on a stand-in of this file's own (its mirror faults and balances change its state):
// the balance following a login and a logout, the review account on iOS only, the payment types with their icons,
// the host configuration from a first run through the mirror chain, and the page in Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goldMirrorAddresses } from '../../stand-in/src/hosts/gold_config';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';

/**
 * Both are shared by all the tests here, which run in order on one page: what a test leaves behind
 * (the user, the platform, the stored hosts, a mirror fault) is where the next one starts.
 */
let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=gold', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-gold-page][data-detected="true"]');
});
afterAll(async () => {
  // The optional calls cover a setup that failed before either variable was set, so that teardown
  // still reaches the later steps.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * The log keeps growing through the file, so a count means something only against one taken
 * earlier.
 */
const balanceAsks = () => s.host('gateway').log.filter((r) => r.path === '/Ambrix/api/UserGold/balance').length;

async function loginAs(user: string, line: string): Promise<void> {
  const { page } = app;
  await page.selectOption('[data-user]', user);
  await page.waitForSelector(`[data-gold-line]:text-is("${line}")`);
  // A login may open the identity choice page above: back to the development page.
  while ((await page.locator('[data-route]').count()) > 1) {
    // The count is read before going back, and the loop waits until exactly one route is gone;
    // otherwise the next pass could count a page that is still closing and go back too far. With 3
    // routes it waits for 2, then for 1, and stops.
    const n = await page.locator('[data-route]').count();
    await page.goBack();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
  }
}

/**
 * Reads the text and the value together, at once and without waiting, so the caller must first
 * wait for the state it expects.
 */
const shown = async () =>
  app.page.evaluate(() => {
    const b = document.querySelector('[data-gold-balance]');
    return [b?.getAttribute('data-gold-text'), b?.getAttribute('data-gold-value')];
  });

/**
 * A key can show its new value while the run is still going, so the tests wait here before they
 * read the other keys.
 */
async function settled(): Promise<void> {
  await app.page.waitForSelector('[data-gold-page][data-busy=""]');
}

describe('gold-coin development page', () => {
  it("shows Cleo's balance grouped and plain after her login, and a logout clears it", async () => {
    await loginAs('10003', 'Cleo (10003)');
    await app.page.waitForSelector('[data-gold-balance][data-gold-text="1,234,567"][data-gold-value="1234567"]');
    // The expected figures work out at 100 coins to the dollar: 1234567 / 100 = 12345.67.
    expect(await app.page.getAttribute('[data-gold-balance]', 'data-gold-usd')).toBe('≈ $12,345.67');
    await app.screenshot('gold-1-cleo');
    await loginAs('', 'logged out');
    expect(await shown()).toEqual(['0', '0']);
    await loginAs('10001', 'Aki (10001)');
    await app.page.waitForSelector('[data-gold-balance][data-gold-text="500"]');
  });

  it("loads the review account's balance on iOS in review with nobody logged in, and on Android asks nothing", async () => {
    const { page } = app;
    // The test before leaves Aki logged in, and this case needs nobody logged in.
    await loginAs('', 'logged out');
    await page.check('[data-review]');
    await page.selectOption('[data-platform-select]', 'ios');
    await page.waitForSelector('[data-gold-page][data-acting="ios review"]');
    await page.click('[data-action="gold-refresh"]');
    await page.waitForSelector('[data-gold-balance][data-gold-text="8,800"]');
    await app.screenshot('gold-2-review');
    await page.selectOption('[data-platform-select]', 'android');
    const asked = balanceAsks();
    await page.click('[data-action="gold-refresh"]');
    // A refresh that asks nothing gives no reply to wait for, so a ratio request follows it and
    // the log is counted only once an ok outcome shows.
    await page.click('[data-action="gold-ratio"]');
    await page.waitForSelector('[data-outcome="ok"]');
    expect(balanceAsks()).toBe(asked);
    await page.uncheck('[data-review]');
  });

  it('lists the payment types with their icons; one the review has not cleared is not offered', async () => {
    const { page } = app;
    await page.click('[data-action="gold-pay-types"]');
    await page.waitForSelector('[data-pay-types="4"]');
    const offered = await page.$$eval('[data-pay-type]', (rows) =>
      rows.map((r) => [r.getAttribute('data-pay-type'), r.getAttribute('data-offered')]),
    );
    // The order counts too, and type 72 must still be listed, only marked as not offered.
    expect(offered).toEqual([
      ['74', 'true'],
      ['76', 'true'],
      ['81', 'true'],
      ['72', 'false'],
    ]);
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails, hence
    // the polling.
    await expect
      .poll(() =>
        page.$$eval('[data-pay-type] img', (imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await app.screenshot('gold-3-pay-types');
  });

  it('applies the asset document on a first run, then goes past the portal page of the first mirror', async () => {
    const { page } = app;
    const mirrors = goldMirrorAddresses(s);
    const web = s.origin('web');
    await page.click('[data-action="gold-first-run"]');
    await page.waitForSelector(`[data-gold-key="requset_url"][data-value="${mirrors[1]}"]`);
    await settled();
    expect(await page.getAttribute('[data-gold-key="zy_host"]', 'data-value')).toBe(`${web}/share/lusk`);
    expect(await page.getAttribute('[data-gold-key="qel_api"]', 'data-value')).toBe(s.origin('gateway'));
    await app.screenshot('gold-4-first-run');

    // The fault is set on the mirror that has just answered, so the next startup has to move on to
    // another one. It lasts until the empty body at the end of the test clears it.
    await postControl(new URL(mirrors[1]).origin, '/__stand-in/gold-config/fault', { kind: 'missing' });
    await page.click('[data-action="gold-startup"]');
    await page.waitForSelector(`[data-gold-key="zy_host"][data-value="${web}/share/brisol"]`);
    await settled();
    // The list is one string with a line per address: mirrors[2] now stands ahead of mirrors[1],
    // and mirrors[0] is not in it.
    expect(await page.getAttribute('[data-gold-key="defult_list_url"]', 'data-value')).toBe(
      [mirrors[2], mirrors[1], mirrors[3]].join('\n'),
    );
    await postControl(new URL(mirrors[1]).origin, '/__stand-in/gold-config/fault', {});
  });

  it('refuses mirrors that name a foreign host: after a first run only the asset document is stored', async () => {
    const { page } = app;
    const mirrors = goldMirrorAddresses(s);
    for (const m of mirrors) await postControl(new URL(m).origin, '/__stand-in/gold-config/fault', { kind: 'foreign' });
    await page.click('[data-action="gold-first-run"]');
    // The previous test left a different share address here, so this wait cannot be met by an old
    // value.
    await page.waitForSelector('[data-gold-key="zy_host"][data-value="https://share.vess.example/tannor"]');
    await settled();
    const value = (key: string) => page.getAttribute(`[data-gold-key="${key}"]`, 'data-value');
    // The dash stands where an accepted mirror would have put its address, as mirrors[1] did in
    // the first run of the test before.
    expect([await value('qel_api'), await value('requset_url')]).toEqual(['https://gold.vess.example', '—']);
    for (const m of mirrors) await postControl(new URL(m).origin, '/__stand-in/gold-config/fault', {});
  });

  it('reads the ratio line in Arabic', async () => {
    const { page } = app;
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-action="gold-ratio"]');
    // Matching the Arabic words as well keeps an ok outcome left from an earlier request from
    // passing.
    await page.waitForSelector('[data-outcome="ok"]:has-text("عملة ذهبية")');
    await page.click('[data-action="gold-pay-types"]');
    await page.waitForSelector('[data-pay-type="81"]:has-text("USDT")');
    await app.screenshot('gold-5-arabic');
    expect(app.errors).toEqual([]);
  });
});
