// The competition's web application inside the trading module while the contest runs, on a stand-in of this file's
// own: the page creeps its bar and hides its app bar once loaded; the application shows who it was told the user is;
// its buttons reach the app's handlers (back walks its history or closes, a sponsored account is made and the
// result page opens, the trade tab, the tracker's event); a shield is told as the sponsor; signed out, buying asks
// for a login; the same application on a second origin reaches nothing; Arabic; a browser build acting as iOS tells
// the iOS device type; backApp closes its own page only.
import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { frames } from '../support/settle';

const own = useOwnSessions();
const HOME = '[data-route="TradeHome"]';
const PAGE = `${HOME} [data-competition-h5]`;
/**
 * Nested in PAGE and HOME, so it matches only the web view inside the competition page, and stops
 * matching once that route is removed.
 */
const FRAME = `${PAGE} iframe[data-web-view="remoteFrame"]`;

async function trade(path: string, body: unknown, method = 'POST'): Promise<void> {
  const r = await fetch(`${own.standIn().origin('v2')}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}
const contest = (body: unknown) => trade('/__stand-in/trade-contest', body);

afterEach(async () => {
  await contest({ ended: false, inAward: false, shield: null });
});

/** The trade home of a signed-in user while the contest runs: the competition application, answered. */
async function competition(
  locale?: string,
  user = '10001',
  webPlatform?: 'ios',
): Promise<{ a: AppSession; app: FrameLocator }> {
  // Only `ended` is sent: the shield test posts its shield before calling this helper and relies
  // on it still being in force afterwards.
  await contest({ ended: false });
  const path = `/?dev=trade_home&user=${user}`;
  const a = await own.open(path, locale);
  // An init script affects only documents loaded after it is added, which is why the same path is
  // opened a second time below. The accessor catches the moment the settings are assigned to the
  // window and stores a copy with the platform replaced.
  if (webPlatform) {
    // A browser build set to act as the other phone: its settings name the platform before the app starts.
    await a.context.addInitScript((platform) => {
      let held: unknown;
      Object.defineProperty(window, '__VESS_SETTINGS__', {
        configurable: true,
        get: () => held,
        set: (v: Record<string, unknown>) => {
          // webPlatform comes after the spread, so it wins over a value already in the settings:
          // `{ x: 1 }` is read back as `{ x: 1, webPlatform: 'ios' }`.
          held = { ...v, webPlatform: platform };
        },
      });
    }, webPlatform);
    await a.open(path);
  }
  const { page } = a;
  // Waits for the requested user as well as for readiness, so the trade home is not opened before
  // that user is in place.
  await page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-user="${user}"]`);
  await page.click('[data-trade-home-open="tradeHome"]');
  await page.waitForSelector(FRAME);
  // A frame locator is looked up afresh on each use, so the returned `app` keeps working when the
  // page is closed and opened again or the frame moves to another document.
  const app = page.frameLocator(FRAME);
  // Tests press the application's buttons straight after this helper returns, so it first waits
  // until the bridge has answered.
  await app.locator('[data-bridge="answered"]').waitFor();
  return { a, app };
}

async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await frames(page);
}

async function press(app: FrameLocator, call: string): Promise<void> {
  await app.locator(`[data-call="${call}"]`).click();
}

describe('the competition web application', () => {
  it('is told who the user is; the app bar hides once loaded; backApp closes the module', async () => {
    const { a, app } = await competition();
    const { page } = a;
    await page.waitForSelector(`${PAGE} [data-competition-progress]`, { state: 'detached' });
    await page.waitForSelector(`${HOME} [data-app-bar-title]`, { state: 'detached' });
    const told = JSON.parse((await app.locator('[data-told]').textContent()) ?? '{}');
    // Object.keys gives insertion order and toEqual compares arrays by position, so this fixes the
    // order of the fields as well as their names.
    expect(Object.keys(told.userAgent)).toEqual([
      'userId',
      'accountId',
      'countryCode',
      'languageCode',
      'pushRegisterId',
      'deviceType',
      'top',
      'bottom',
      'basicdata',
      'params',
    ]);
    expect(told.userAgent.userId).toBe('10001');
    expect(told.userAgent.deviceType).toBe('1');
    // The same values reach the application by two ways, the request headers and the user agent's
    // params, and the two must agree.
    expect(told.headers).toEqual(told.userAgent.params);
    await settled(page);
    await a.screenshot('competition-h5-1-told');
    await press(app, 'backApp');
    await page.waitForSelector(HOME, { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it('while the application loads, the bar over the white page shows its title and back arrow in the dark ink', async () => {
    // The shared competition() helper cannot be used here: it waits for the application to answer,
    // which cannot happen while its document is held.
    await contest({ ended: false });
    const path = '/?dev=trade_home&user=10001';
    const a = await own.open(path);
    const { page } = a;
    // The application's page is held: the page stays loading, its bar shown.
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is the real resolver before the route below
    // is registered; the empty function only gives the variable a first value.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Registered before the click that opens the page, or the document could load before it is
    // caught. Only the document waits; other requests under the path continue immediately.
    await page.route('**/competition/**', async (route) => {
      if (route.request().resourceType() === 'document') await held;
      await route.continue();
    });
    await page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-user="10001"]`);
    await page.click('[data-trade-home-open="tradeHome"]');
    await page.waitForSelector(`${PAGE} [data-competition-progress]`);
    await page.waitForSelector(`${HOME} [data-app-bar-title]`);
    // The colours are read after animations end, since a computed style taken during a transition
    // can be a blend of two colours.
    await animationsSettled(page);
    // The arrow's ink is its background colour, the title's its text colour. A missing element
    // gives null, so the comparison below fails and shows which of the two was absent.
    const ink = await page.evaluate((home) => {
      const root = document.querySelector(home);
      const title = root?.querySelector('[data-app-bar-title]');
      const arrow = root?.querySelector('[data-trade-leading] [data-image]');
      return {
        title: title ? getComputedStyle(title).color : null,
        back: arrow ? getComputedStyle(arrow).backgroundColor : null,
      };
    }, HOME);
    expect(ink).toEqual({ title: 'rgb(61, 61, 61)', back: 'rgb(61, 61, 61)' });
    await a.screenshot('competition-h5-0-loading');
    // Lets the held document continue; the title going away afterwards shows that the bar had
    // stayed only because of loading.
    release();
    await page.waitForSelector(`${HOME} [data-app-bar-title]`, { state: 'detached' });
    await page.unroute('**/competition/**');
    expect(a.errors).toEqual([]);
  });

  it('backApp closes its own page once: a second call, or one from under a page opened over it, closes no other', async () => {
    const { a, app } = await competition();
    const { page } = a;
    // Two calls in one go: the second comes while the page slides out.
    await app.locator('[data-call="backApp"]').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.waitForSelector(HOME, { state: 'detached' });
    await animationsSettled(page);
    // A second close would have removed the page beneath, so the development page must still be
    // there.
    expect(await page.locator('[data-trade-home-dev]').count()).toBe(1);
    // Covered by the trade tab it opened, the page's call closes the page itself and leaves the tab shown.
    await page.click('[data-trade-home-open="tradeHome"]');
    await app.locator('[data-bridge="answered"]').waitFor();
    await press(app, 'goContest');
    // The competition page and the trade tab are both TradeHome routes, so two matches mean the
    // tab now lies over the page.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="TradeHome"]').length >= 2, null);
    await animationsSettled(page);
    // The click is dispatched on the element itself, because a Playwright click needs the button
    // to receive pointer events and the tab covers it.
    await app.locator('[data-call="backApp"]').evaluate((b: HTMLElement) => b.click());
    await page.waitForSelector(PAGE, { state: 'detached' });
    await animationsSettled(page);
    // Of the two TradeHome routes one is left, and since PAGE is detached it is the trade tab.
    expect(await page.locator(HOME).count()).toBe(1);
    expect(await page.locator('[data-trade-home-dev]').count()).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('a browser build acting as iOS tells the iOS device type, as its device description does', async () => {
    const { a, app } = await competition(undefined, '10001', 'ios');
    const told = JSON.parse((await app.locator('[data-told]').textContent()) ?? '{}');
    // The two fields number the platform differently: on iOS the first comma-separated part of
    // basicdata is 0 while deviceType is 2. The default build's deviceType, checked in the first
    // test, is 1.
    expect(told.userAgent.basicdata.split(',')[0]).toBe('0');
    expect(told.userAgent.deviceType).toBe('2');
    expect(a.errors).toEqual([]);
  });

  it('currentHome true closes at once on back; false keeps the route while the history allows', async () => {
    const { a, app } = await competition();
    const { page } = a;
    await press(app, 'currentHome-true');
    // The page mirrors the last value it was given in this attribute, so waiting on it confirms
    // that one call has arrived before the next is pressed.
    await page.waitForSelector(`${PAGE}[data-competition-home="true"]`);
    await press(app, 'currentHome-false');
    await page.waitForSelector(`${PAGE}[data-competition-home="false"]`);
    await page.goBack();
    await page.waitForSelector(HOME, { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it('a sponsored account is made under the loading overlay and the result page opens', async () => {
    const { a, app } = await competition();
    const { page } = a;
    await press(app, 'pay-sponsored');
    await page.waitForSelector('[data-route="OpenAccountResultPage"]');
    await settled(page);
    await a.screenshot('competition-h5-2-result');
    expect(a.errors).toEqual([]);
  });

  it('goContest opens the trade tab over the page', async () => {
    const { a, app } = await competition();
    const { page } = a;
    await press(app, 'goContest');
    await page.waitForFunction(() => document.querySelectorAll('[data-route="TradeHome"]').length >= 2, null);
    expect(a.errors).toEqual([]);
  });

  // Each row is a button's data-call name and the selector that must appear after it is pressed.
  // The last row expects a dialog, the others a route.
  it.each([
    ['rankData', '[data-route="AccountInfoPage"]'],
    ['goDealer-own', '[data-route="BrokerPage"]'],
    ['pay-paid', '[data-dialog="GoldPayPopAlert"]'],
  ])('%s opens %s', async (call, route) => {
    const { a, app } = await competition();
    await press(app, call);
    await a.page.waitForSelector(route);
    expect(a.errors).toEqual([]);
  });

  it('statistics sends the tracker the named event with its code, content and the language', async () => {
    const { a, app } = await competition();
    const { page } = a;
    await press(app, 'statistics');
    // Polls until the named event is recorded. The list may not exist before the first event,
    // hence the empty fallback. The result is a handle to the event's values in the browser, which
    // jsonValue() copies out below.
    const sent = await page.waitForFunction(
      () =>
        (
          (window as { __vessTrackedEvents?: { event: string; values: Record<string, string> }[] })
            .__vessTrackedEvents ?? []
        ).find((e) => e.event === 'af_EA_Home_Rules')?.values,
      null,
    );
    // toMatchObject checks only the listed fields, so the event may carry more. af_type is `en`
    // because this session was opened without a locale.
    expect(await sent.jsonValue()).toMatchObject({ af_code: '1', af_content: 'rules', af_type: 'en', userId: '10001' });
    expect(a.errors).toEqual([]);
  });

  it('while the shield imposes a broker the application is told it as the sponsor, shielded', async () => {
    // Set before the application opens, because what it is told is read from its first answered
    // load.
    await contest({ shield: '103' });
    const { a, app } = await competition();
    const { page } = a;
    const told = JSON.parse((await app.locator('[data-told]').textContent()) ?? '{}');
    // toEqual allows no further fields, so under a shield the headers are exactly these two, both
    // strings.
    expect(told.headers).toEqual({ sponsorId: '103', isShielded: 'true' });
    expect(told.userAgent.params).toEqual(told.headers);
    await page.waitForSelector(`${PAGE} [data-competition-progress]`, { state: 'detached' });
    await settled(page);
    await a.screenshot('competition-h5-4-shielded');
    expect(a.errors).toEqual([]);
  });

  it('signed out meanwhile, buying an account shows the login dialog and buys nothing', async () => {
    const { a, app } = await competition();
    const { page } = a;
    // Logging in with an empty id signs the user out while the competition page stays open, which
    // a tap on the page below could not do.
    await page.evaluate(() =>
      (window as unknown as { __vessTradeHomeLogin: (id: string) => Promise<void> }).__vessTradeHomeLogin(''),
    );
    // The development page is covered by the trade home, so the wait asks only for presence in the
    // document, not for visibility.
    await page.waitForSelector('[data-trade-home-dev][data-ready="true"][data-user=""]', {
      state: 'attached',
    });
    // Without the account the page shows the application's home, answered again.
    await app.locator('[data-competition-app="home"] [data-bridge="answered"]').waitFor();
    await press(app, 'pay-sponsored');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    await settled(page);
    await a.screenshot('competition-h5-5-signed-out');
    // Read after the login dialog has settled, so a purchase that went through would have had time
    // to open its result page.
    expect(await page.locator('[data-route="OpenAccountResultPage"]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('the same application on a second origin reaches nothing', async () => {
    const { a, app } = await competition();
    const { page } = a;
    await app.locator('[data-link="second-origin"]').click();
    // The link loads the other origin into the same frame, so the presses must wait for the new
    // host; earlier they would reach the first application, which is answered.
    await app.locator('[data-host="competition2"]').waitFor();
    await press(app, 'backApp');
    await press(app, 'pay-sponsored');
    await press(app, 'goContest');
    // The app's own bar moves on while nothing answers the page.
    await frames(page);
    await frames(page);
    // One TradeHome means nothing happened: an answered backApp alone would leave 0, an answered
    // goContest alone would make it 2.
    expect(await page.locator(HOME).count()).toBe(1);
    expect(await page.locator('[data-route="OpenAccountResultPage"]').count()).toBe(0);
    expect(await app.locator('[data-last-call]').textContent()).toBe('');
    expect(a.errors).toEqual([]);
  });

  it('Arabic: the page opens in the language', async () => {
    const { a, app } = await competition('ar');
    const { page } = a;
    // The attribute holds the address the page was opened with, so this checks the language in the
    // path, and the next line checks what the application was told.
    expect(await page.getAttribute(PAGE, 'data-competition-h5')).toMatch(/\/competition\/ar/);
    expect(JSON.parse((await app.locator('[data-told]').textContent()) ?? '{}').userAgent.languageCode).toBe('ar');
    await settled(page);
    await a.screenshot('competition-h5-3-arabic');
    expect(a.errors).toEqual([]);
  });
});
