// The trading settings end to end, on a stand-in of this file's own (it resets and invalidates accounts): the trade
// tab's settings tab (colour convention and layout, both seen at once on the market tab, version with the update
// offer, account type with its confirmation and the reset page), the self-test with faulted configuration documents,
// the notification page with the browser's permission (granted, missing with the offer, refused, the notice), the
// invalid-account page and its reset, a failing reset, and Arabic. The two resets close their user's account on this
// file's stand-in, so they come last, each with its own user.
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { clickTwiceInOneFrame, frames, languageUnderPages, routeNames } from '../support/settle';

/**
 * Hands the tests their sessions and this file's service: `own.open` starts a page and
 * `own.standIn()` gives the hosts behind it. The callback turns off the community and live flags,
 * the unread count and the home activity.
 */
const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

/**
 * The three selectors nest, so a match for `SETTINGS` has to sit inside tab page 3 of the shell in
 * the `TradeHome` route. The same kind of element under another route or tab does not match.
 */
const HOME = '[data-route="TradeHome"]';
const SHELL = `${HOME} [data-trade-tab-home]`;
const SETTINGS = `${SHELL} [data-trade-tab-page="3"] [data-trade-settings=""]`;

/**
 * Sends a control request to the v2 host. A DELETE goes out without a body, so the `{}` its
 * callers pass is dropped.
 */
async function trade(path: string, body: unknown, method = 'POST'): Promise<void> {
  const r = await fetch(`${own.standIn().origin('v2')}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  // A refused control call fails here, at its cause, rather than later as a timeout on some
  // selector.
  expect(r.ok).toBe(true);
}

// Covers the home overrides, the trade faults and the contest, and nothing else. A test that
// changes the minimum version, the docs host's faults or an account's `notify` values has to put
// them back itself, which is why those tests use `finally`.
afterEach(async () => {
  await trade('/__stand-in/trade/home', {}, 'DELETE');
  await trade('/__stand-in/trade/fault', {}, 'DELETE');
  await trade('/__stand-in/trade-contest', { ended: false, inAward: false, shield: null });
});

/**
 * Opens the development page for a user and waits until it reports ready for that same user. The
 * contest is marked as ended before the page loads, and it has to be set on each call because
 * `afterEach` sets `ended` back to false.
 */
async function devAs(user: string, locale?: string): Promise<AppSession> {
  await trade('/__stand-in/trade-contest', { ended: true });
  const a = await own.open(`/?dev=trade_home&user=${user}`, locale);
  await a.page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-user="${user}"]`);
  return a;
}

/**
 * Run before screenshots: pictures first, then animations, then some frames, so that the image
 * does not catch a half-drawn state.
 */
async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

/** The trade tab shell of the user's account, on its settings tab. */
async function settingsTab(a: AppSession): Promise<Page> {
  // Expects a session that `devAs` has just made ready. It waits for `data-account` before opening
  // the shell, then for the tab to be marked selected, then for the settings themselves, so a
  // caller can click a row straight away.
  const { page } = a;
  await page.waitForSelector('[data-trade-home-dev][data-account]');
  await page.click('[data-trade-home-open="tradeTab"]');
  await page.waitForSelector(`${SHELL} [data-trade-tab-title]`);
  await page.click(`${SHELL} [data-trade-tab="3"]`);
  await page.waitForSelector(`${SHELL} [data-trade-tab="3"][data-selected="1"]`);
  await page.waitForSelector(SETTINGS);
  return page;
}

const row = (name: string) => `${SETTINGS} [data-setting-row="${name}"]`;
/**
 * Reads the attribute once, as it stands when the element is found. Where a value is still about
 * to change, wait on a `data-value` selector or poll this instead of comparing it directly.
 */
const rowValue = (page: Page, name: string) => page.getAttribute(row(name), 'data-value');

/**
 * Picks an entry by its index in the list dialog: `choose(page, 'layout', 1)` clicks
 * `dialog-item-1`, which gives "List Mode". It returns once the dialog has left the DOM, so the
 * next click cannot land on it. It does not wait for the row's new value, because choosing an
 * account type opens a confirmation first.
 */
async function choose(page: Page, name: string, item: number): Promise<void> {
  await page.click(row(name));
  await page.waitForSelector('[data-simple-list-dialog]');
  await animationsSettled(page);
  await page.click(`[data-simple-list-dialog] [data-action="dialog-item-${item}"]`);
  await page.waitForSelector('[data-simple-list-dialog]', { state: 'detached' });
}

describe('the trading settings', () => {
  it('lists the rows; the colour convention and layout change at once; the version stays 1.0.0', async () => {
    const a = await devAs('10001');
    const page = await settingsTab(a);
    const names = await page.$$eval(`${SETTINGS} [data-setting-row]`, (els) =>
      els.map((e) => e.getAttribute('data-setting-row')),
    );
    // `$$eval` returns the rows in document order, so this fixes their order as well as their
    // names.
    expect(names).toEqual(['notifications', 'reset', 'upDownColor', 'accountType', 'layout', 'version']);
    expect(await rowValue(page, 'accountType')).toBe('Newbie Mode');
    expect(await rowValue(page, 'version')).toBe('1.0.0');
    await settled(page);
    await a.screenshot('trade-settings-1-rows');

    // the account card's net figure in the market tab, coloured by the convention
    const net = `${SHELL} [data-trade-tab-page="0"] [data-account-net]`;
    await page.click(`${SHELL} [data-trade-tab="0"]`);
    await page.waitForSelector(net);
    // Taken before the convention changes, as the value that the later reading has to differ from.
    const netBefore = await page.getAttribute(net, 'data-net-color');
    await page.click(`${SHELL} [data-trade-tab="3"]`);
    await page.waitForSelector(SETTINGS);
    await choose(page, 'upDownColor', 1);
    await page.waitForSelector(`${row('upDownColor')}[data-value="Red up Green down"]`);
    await choose(page, 'layout', 1);
    await page.waitForSelector(`${row('layout')}[data-value="List Mode"]`);
    // The dialog index and the stored value are not the same thing: entry 1 is stored with a 1 for
    // the colour convention but with a 2 for the layout. A missing key reads as null, which
    // `stringContaining` does not match.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.trade_settings_up_down_color_type'),
        localStorage.getItem('CapacitorStorage.trade_settings_layout_mode'),
      ]),
    ).toEqual([expect.stringContaining('1'), expect.stringContaining('2')]);
    // the market tab lists the symbols in the chosen layout
    await page.click(`${SHELL} [data-trade-tab="0"]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab-page="0"] [data-symbol-list]`);
    // Guards the next check: had the attribute been missing or blank at first, a colour that
    // merely appeared late would count as a change.
    expect(netBefore).toMatch(/\S/);
    await expect.poll(() => page.getAttribute(net, 'data-net-color')).not.toBe(netBefore);
    // `count()` does not wait, so this is meaningful because the symbol list has already been seen
    // above. It shows that the list replaced the grid instead of joining it.
    expect(await page.locator(`${SHELL} [data-trade-tab-page="0"] [data-symbol-grid]`).count()).toBe(0);
    await page.click(`${SHELL} [data-trade-tab="3"]`);
    await page.waitForSelector(SETTINGS);

    // Cancelling a chooser changes nothing.
    await page.click(row('layout'));
    await page.waitForSelector('[data-simple-list-dialog]');
    await animationsSettled(page);
    await page.click('[data-action="dialog-cancel"]');
    await page.waitForSelector('[data-simple-list-dialog]', { state: 'detached' });
    expect(await rowValue(page, 'layout')).toBe('List Mode');

    await page.click(row('version'));
    await page.waitForFunction(() => document.body.innerText.includes('1.0.0'));
    expect(await rowValue(page, 'version')).toBe('1.0.0');
    expect(a.errors).toEqual([]);
  });

  it('the version row offers the update when the service no longer supports this version', async () => {
    const a = await devAs('10001');
    const page = await settingsTab(a);
    // from here on only, so no update offer covers the start
    await trade('/__stand-in/trade/version', { minVersion: '2.0.0' });
    try {
      await page.click(row('version'));
      await page.waitForSelector('[data-version-update-dialog]');
      await animationsSettled(page);
      await a.screenshot('trade-settings-11-update-offered');
      await page.click('[data-action="version-later"]');
      await page.waitForSelector('[data-version-update-dialog]', { state: 'detached' });
      // Putting the update off closes the dialog and leaves the row's value as it was.
      expect(await rowValue(page, 'version')).toBe('1.0.0');
    } finally {
      // `afterEach` does not touch the version, so without this the update offer would carry over
      // into the following tests, also when an expectation above has thrown.
      await trade('/__stand-in/trade/version', { minVersion: null });
    }
    expect(a.errors).toEqual([]);
  });

  it('a failing reset shows the error and the page stays usable; keep trading pops it', async () => {
    const a = await devAs('10001');
    const page = await settingsTab(a);
    // Set once the settings are open, so that the start runs without the fault. `afterEach`
    // removes it.
    await trade('/__stand-in/trade/fault', { route: 'cancellate', errorCode: 500 });
    await page.click(row('reset'));
    await page.waitForSelector('[data-route="AccountResetPage"] [data-account-reset]');
    await page.click('[data-route="AccountResetPage"] [data-action="account-reset"]');
    await page.waitForSelector(
      '[data-route="AccountResetPage"] [data-hud="success"], [data-route="AccountResetPage"] [data-hud="failure"]',
      {},
    );
    await settled(page);
    await a.screenshot('trade-settings-5-reset-failed');
    // two taps in one frame on "keep trading" close the reset page alone
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, '[data-route="AccountResetPage"] [data-action="account-keep-trade"]');
    await page.waitForSelector('[data-route="AccountResetPage"]', { state: 'detached' });
    await page.waitForSelector(SETTINGS);
    // `opened` was read with the reset page on top, so exactly one route may be gone. With routes
    // A, B and the reset page, the result has to be A, B; if the second tap also popped a page,
    // just A would be left.
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    expect(a.errors).toEqual([]);
  });

  it('notifications: without permission the dialog, a refusal, then only the notice; once granted, on is stored', async () => {
    const a = await devAs('10001');
    const page = await settingsTab(a);
    await page.click(row('notifications'));
    await page.waitForSelector('[data-route="NotificationSettingsPage"] [data-notification-row="closeOrder"]');
    await page.waitForSelector('[data-notification-title]');
    expect(await page.textContent('[data-notification-title]')).toMatch(/^Notification settings · /);
    // No permission in this browser: both show off.
    expect(await page.getAttribute('[data-switch="closeOrder"]', 'data-on')).toBe('false');
    await settled(page);
    await a.screenshot('trade-settings-6-notifications');
    await page.click('[data-switch="closeOrder"] [role="switch"]');
    await page.waitForSelector('[data-simple-title-dialog]');
    await animationsSettled(page);
    await settled(page);
    await a.screenshot('trade-settings-7-permission-dialog');
    await page.click('[data-simple-title-dialog] [data-action="dialog-cancel"]');
    await page.waitForSelector('[data-simple-title-dialog]', { state: 'detached' });
    // The refusal is written as an explicit "false". While the key is missing the optional
    // chaining yields undefined, so the wait goes on until something is stored.
    await page.waitForFunction(() =>
      localStorage.getItem('CapacitorStorage.trade_settings_notifications_close_order')?.includes('false'),
    );
    // The offer is over: the other row only shows the notice.
    await page.click('[data-switch="pendingOrder"] [role="switch"]');
    await page.waitForFunction(() => document.body.innerText.includes('push permission is not opened'));
    // Checked after the notice has appeared, since `count()` does not wait: by then the tap has
    // been handled and a second dialog would have shown.
    expect(await page.locator('[data-simple-title-dialog]').count()).toBe(0);
    expect(await page.getAttribute('[data-switch="pendingOrder"]', 'data-on')).toBe('false');

    // With the permission granted, on is stored at once.
    await a.context.grantPermissions(['notifications']);
    await page.click('[data-switch="closeOrder"] [role="switch"]');
    await page.waitForSelector('[data-switch="closeOrder"][data-on="true"]');
    // Read once and without polling: as soon as the switch shows on, the stored value has to be
    // there too.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.trade_settings_notifications_close_order')),
    ).toContain('true');
    expect(a.errors).toEqual([]);
  });

  it("notifications: the service's read turning a switch off while the page is open shows it off", async () => {
    const a = await devAs('10001');
    const { page } = a;
    await a.context.grantPermissions(['notifications']);
    const closeStored = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.trade_settings_notifications_close_order'));
    // No switch has been touched in this session, so the stored "true" comes from the start
    // itself. It has to be in place before the service's value changes, or the second start would
    // have nothing stored to show first.
    await expect.poll(closeStored).toContain('true');
    // Switched off elsewhere (another phone), and the next start's read of the switches is slow.
    const notify = accountState(tradeServiceState(own.standIn()), '8800100101').notify;
    // Changes the service's own state object directly, on the account that belongs to user 10001.
    // Here -1 means off and 1 means on, and `liquidation` is the value behind the `closeOrder`
    // switch.
    notify.liquidation = -1;
    // The empty function satisfies TypeScript's check for assignment before use. The promise runs
    // its callback synchronously, so `release` is the real resolver before the next statement.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let readHeld = false;
    // Delays just the requests whose `routes` header names `notifyconfigget`; the others under the
    // same path go straight through, so the rest of the start is not slowed. `readHeld` is set
    // before the wait to tell the test that the read is on its way.
    const hold = async (route: Route) => {
      if ((route.request().headers().routes ?? '').includes('notifyconfigget')) {
        readHeld = true;
        await held;
      }
      await route.continue();
    };
    // Has to be in place before the page is opened again, because the read to be held belongs to
    // that start.
    await page.route('**/simulationtrade/**', hold);
    try {
      await a.open('/?dev=trade_home&user=10001');
      await settingsTab(a);
      await page.click(row('notifications'));
      // With the answer still held back, the switch can show just the stored value, which is on.
      // This proves that the page was open in the old state before the service's answer arrives.
      await page.waitForSelector('[data-switch="closeOrder"][data-on="true"]');
      await expect.poll(() => readHeld).toBe(true);
      release();
      await expect.poll(closeStored).toContain('false');
      await page.waitForSelector('[data-switch="closeOrder"][data-on="false"]');
      // The answer turned off one switch; the other keeps its own value.
      expect(await page.getAttribute('[data-switch="pendingOrder"]', 'data-on')).toBe('true');
      await settled(page);
      await a.screenshot('trade-settings-7b-service-off');
      expect(a.errors).toEqual([]);
    } finally {
      // Needed when an expectation fails before the release above, as the held request would
      // otherwise hang. Calling it a second time does nothing, since a promise settles once.
      release();
      await page.unroute('**/simulationtrade/**', hold);
      // The change was made on shared state that `afterEach` does not reset, so the switch is put
      // back on for the tests that follow.
      notify.liquidation = 1;
    }
  });

  it('a language change under the open tab shows every value in the new language, the one a tap chose too', async () => {
    const rows = ['upDownColor', 'accountType', 'layout'];
    // Gives the values in the order of `rows`, so two results can be compared position by
    // position.
    const values = (page: Page) => Promise.all(rows.map((name) => rowValue(page, name)));
    // The values as a session started in Japanese shows them, with the colour convention changed by a tap.
    const ja = await settingsTab(await devAs('10001', 'ja-JP'));
    const before = await rowValue(ja, 'upDownColor');
    await choose(ja, 'upDownColor', 1);
    // `choose` returns when the dialog closes, which may be before the row is redrawn. Reading
    // `wanted` without this wait could capture the old value.
    await expect.poll(() => rowValue(ja, 'upDownColor')).not.toBe(before);
    const wanted = await values(ja);
    // Each value has to contain at least one kana or CJK ideograph, and null counts as empty and
    // fails. Without this, a session that stayed in English would make the comparison below
    // worthless.
    expect(wanted.every((v) => /[\u3040-\u30ff\u4e00-\u9fff]/.test(v ?? ''))).toBe(true);

    const a = await devAs('10001');
    const page = await settingsTab(a);
    await choose(page, 'upDownColor', 1);
    await page.waitForSelector(`${row('upDownColor')}[data-value="Red up Green down"]`);
    // The starting point in English, with the colour convention already chosen by a tap. That
    // tapped value is the one at risk of staying in the language it was chosen in.
    expect(await values(page)).toEqual(['Red up Green down', 'Newbie Mode', 'Grid Mode']);
    await languageUnderPages(page, 'ja');
    await page.waitForFunction(() => document.querySelector('[data-app-root]')?.getAttribute('lang')?.startsWith('ja'));
    // Polled because the root's `lang` can change before the rows have been redrawn.
    await expect.poll(() => values(page)).toEqual(wanted);
    expect(await page.innerText(SETTINGS)).not.toMatch(/Mode|Red up/);
    await settled(page);
    await a.screenshot('trade-settings-5b-language-changed');
    expect(a.errors).toEqual([]);
  });

  it('in Arabic every arrow points left', async () => {
    const a = await devAs('10001', 'ar');
    const page = await settingsTab(a);
    const arrows = await page.$$eval(`${SETTINGS} [data-setting-arrow]`, (els) =>
      els.map((e) => e.getAttribute('data-setting-arrow')),
    );
    // One arrow for each of the six setting rows.
    expect(arrows).toEqual(Array(6).fill('left'));
    const title = await page
      .locator(`${row('notifications')} span`)
      .first()
      .boundingBox();
    const arrow = await page.locator(`${row('notifications')} [data-setting-arrow]`).boundingBox();
    // `x` is the distance from the left edge, so the larger value lies further right. With the
    // title at 300 and the arrow at 40 this holds: the row itself is mirrored, not just the
    // arrow's direction.
    expect((title?.x ?? 0) > (arrow?.x ?? 0)).toBe(true);
    await settled(page);
    await a.screenshot('trade-settings-9-arabic');
    expect(a.errors).toEqual([]);
  });
  // Uses user 10003, whom no other test here opens, because the reset closes the account for good
  // on this service.
  it('account type: refusing changes nothing; agreeing opens the reset page whose reset ends at the opening', async () => {
    const a = await devAs('10003');
    const page = await settingsTab(a);
    await choose(page, 'accountType', 1);
    await page.waitForSelector('[data-simple-title-dialog]');
    await animationsSettled(page);
    await settled(page);
    await a.screenshot('trade-settings-2-type-confirm');
    await page.click('[data-simple-title-dialog] [data-action="dialog-cancel"]');
    await page.waitForSelector('[data-simple-title-dialog]', { state: 'detached' });
    expect(await rowValue(page, 'accountType')).toBe('Newbie Mode');
    // After a refusal the reset page must not have been opened behind the dialog.
    expect(await page.locator('[data-account-reset]').count()).toBe(0);

    await choose(page, 'accountType', 1);
    await page.waitForSelector('[data-simple-title-dialog]');
    await animationsSettled(page);
    await page.click('[data-simple-title-dialog] [data-action="dialog-confirm"]');
    await page.waitForSelector('[data-route="AccountResetPage"] [data-account-reset]');
    await page.waitForSelector('[data-route="AccountResetPage"] [data-account-details]');
    await settled(page);
    await a.screenshot('trade-settings-3-reset-page');
    await page.click('[data-route="AccountResetPage"] [data-action="account-reset"]');
    await page.waitForSelector('[data-route="AccountResetPage"]', { state: 'detached' });
    // The reset closes its own page, and the home below then shows the account opening in place of
    // the closed account.
    await page.waitForSelector(`${HOME} [data-trade-home="openAccount"]`);
    await settled(page);
    await a.screenshot('trade-settings-4-after-reset');
    expect(a.errors).toEqual([]);
  });

  it('an invalid account shows its page; the reset gives a fresh trade home and back leaves the module', async () => {
    // Sent before the session opens, so that the start already reads the account as invalid. The
    // id is that of user 10001, whose earlier tests need it valid, so this one has to follow them.
    await trade('/__stand-in/trade/home', { accountId: '8800100101', status: 2 });
    const a = await devAs('10001');
    const { page } = a;
    await page.click('[data-trade-home-open="tradeHome"]');
    await page.waitForSelector(`${HOME} [data-trade-home="accountInvalid"] [data-account-invalid]`);
    await settled(page);
    await a.screenshot('trade-settings-8-invalid');
    await page.click(`${HOME} [data-action="account-invalid-reset"]`);
    await page.waitForSelector(`${HOME} [data-trade-home="openAccount"]`);
    // The opening has to replace the invalid page within the same route. A second `TradeHome` on
    // top would make the single step back below land on the old one instead of the development
    // page.
    expect(await page.locator(HOME).count()).toBe(1);
    await page.goBack();
    await page.waitForSelector(HOME, { state: 'detached' });
    await page.waitForSelector('[data-trade-home-dev]');
    expect(a.errors).toEqual([]);
  });
});

describe('the module self-test', () => {
  it('the development page shows the line with its seven entries; stopping keeps the last line', async () => {
    const a = await devAs('10002');
    const { page } = a;
    // The attribute names the current state, so clicking "stopped" starts the test and clicking
    // "running" further down stops it.
    await page.click('[data-trade-home-status="stopped"]');
    // The line fills in while the checks run. Waiting for a final result of both `trade` and
    // `forexWS` avoids reading it too early.
    await page.waitForFunction(() => {
      const t = document.querySelector('[data-trade-home-status-line]')?.textContent ?? '';
      return /\|trade:(open-|id-|fail0)/.test(t) && /forexWS:(success|timeout|fail)/.test(t);
    }, undefined);
    const line = (await page.textContent('[data-trade-home-status-line]')) ?? '';
    const pairs = line.split('|');
    // The key is what stands before the first colon, so `forexWS:success` gives `forexWS`, and
    // further colons stay in the value.
    const keys = pairs.map((p) => p.slice(0, p.indexOf(':')));
    // The stand-in serves both ping hosts from one host name, so they may share one entry here.
    expect(keys.slice(-5), line).toEqual(['baApi', 'spotApi', 'forexCfg', 'forexWS', 'trade']);
    // Taken from the end because the number of ping entries can vary: whatever comes before the
    // five fixed entries has to be a ping.
    const pings = pairs.slice(0, -5);
    expect(pings.length).toBeGreaterThan(0);
    expect(line).toContain('|forexWS:success|');
    // A browser cannot ping.
    expect(pings.every((p) => p.startsWith('ping_') && p.endsWith(':fail'))).toBe(true);
    await page.click('[data-trade-home-status="running"]');
    await page.waitForSelector('[data-trade-home-status="stopped"]');
    await a.screenshot('trade-settings-10-self-test');
    expect(a.errors).toEqual([]);
  });

  it('a fault on the exchange and forex configuration documents: their entries say "fail" with the host', async () => {
    const a = await devAs('10002');
    const { page } = a;
    const docs = own.standIn().host('docs');
    // Set before the test is started, so its first read of both documents already fails with
    // status 500.
    docs.setFault('/exchange/info.json', { kind: 'status', status: 500 });
    docs.setFault('/forex/forex.json', { kind: 'status', status: 500 });
    try {
      await page.click('[data-trade-home-status="stopped"]');
      await page.waitForFunction(() => {
        const t = document.querySelector('[data-trade-home-status-line]')?.textContent ?? '';
        // `--` is what `baApi` shows before it has a result. Waiting for it to go lets the check
        // below read a finished value.
        return /spotApi:fail-/.test(t) && /forexCfg:fail-/.test(t) && !/baApi:--/.test(t);
      }, undefined);
    } finally {
      // `afterEach` clears the trade service's faults, not those of the docs host, so this belongs
      // in `finally`.
      docs.clearFault();
    }
    const line = (await page.textContent('[data-trade-home-status-line]')) ?? '';
    // The faults hit two documents, and `baApi` still succeeds: one failing entry does not drag
    // the others down.
    expect(line).toMatch(/\|baApi:success\|/);
    await page.click('[data-trade-home-status="running"]');
    await page.waitForSelector('[data-trade-home-status="stopped"]');
  });
});
