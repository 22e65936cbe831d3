// Screens and starts over stored values of another type than the app writes (a text where a truth is kept, a number
// where a record's text is kept), as another program or a damaged store leaves them: each screen draws and works on
// the default it has for nothing stored, a later start reaches the main screen, and no error is thrown.
import { describe, expect, it, onTestFinished } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  phoneContext,
  standInControl,
  storeBeforeFirstLoad,
  useOwnStandIn,
} from '../support/harness';
import { logInFromMeTab } from '../support/main_screen_logins';

/**
 * Holds the sessions that startOver opens. The same array goes to useOwnStandIn, so both sides
 * must keep using this one object; it must not be replaced by a new array.
 */
const sessions: AppSession[] = [];
/**
 * Assigned in the callback below, so it may be read inside tests and helpers but not while the
 * describe body is being collected.
 */
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

/** Opens `path` in a fresh profile whose store holds `stored` (encoded texts by key). */
async function startOver(path: string, stored: Record<string, string>): Promise<AppSession> {
  // The store is filled on the context before a page exists, so the app's first load already finds
  // the bad values. Filling it after the navigation would test a running app instead of a start.
  const context = await phoneContext();
  await storeBeforeFirstLoad(context, stored);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors thrown during startup are
  // caught as well. Uncaught exceptions and console errors end up as texts in one array, which the
  // tests compare with an empty list.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const a: AppSession = {
    context,
    page,
    errors,
    async open(p = '/') {
      await page.goto(new URL(p, s.origin('web')).toString());
      // Returning only once a route is drawn lets callers click straight away, as openOver does.
      await page.waitForSelector('[data-route]');
    },
    async screenshot(shot) {
      const file = new URL(`../artifacts/${shot}.png`, import.meta.url).pathname;
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
  // Pushed before the first open, so a session whose page never draws a route is still in the
  // shared list.
  sessions.push(a);
  await a.open(path);
  return a;
}

/** Opens the route table's screen `name` over `stored`. */
async function openOver(name: string, stored: Record<string, string>): Promise<AppSession> {
  // Starts on the route table and clicks one entry, without waiting for the screen that follows.
  // The caller waits for it, because the name in the table and the drawn route can differ, as with
  // ExposurePage below.
  const a = await startOver('/?dev=routes', stored);
  await a.page.click(`[data-open-screen="${name}"]`);
  return a;
}

/** The store of a later start in English in the United States, the agreement given (encoded texts by key). */
const LATER_START: Record<string, string> = {
  storage_key_init_app: 'true',
  storage_set_countrye_language: 'true',
  PreferredLanguageCode: '["en"]',
  storage_key_locale: '"en"',
  storage_key_app_agreement: 'true',
  storage_key_country: JSON.stringify(JSON.stringify({ countryCode: '840', name: 'United States', twoCharCode: 'US' })),
};

describe('screens over stored values of another type', () => {
  // The second column is the encoded text put in the store: '"true"' decodes to a text because of
  // its inner quotes, while '1' decodes to a number. Neither decodes to the truth value true.
  it.each([
    ['a text', '"true"'],
    ['a number', '1'],
  ])("the converter with its hint's seen mark %s: the rows and the hint", async (_, bad) => {
    const a = await openOver('CurrencyExchangePage', { storage_key_currency_exchange_guide: bad });
    const page = a.page;
    await page.waitForSelector(
      '[data-page="CurrencyExchangePage"] [data-currency-exchange][data-view-state="success"]',
    );
    await page.waitForSelector('[data-route="CurrencyExchangePage"] [data-swipe-hint]');
    await animationsSettled(page);
    await a.screenshot('stored-values-1-converter');
    // count() answers at once without waiting, so this check has to follow the waits above; run
    // earlier, it would pass on a screen that had not yet had time to fail.
    expect(await page.locator('[data-route-failed]').count()).toBe(0);
    // A tap on the hint writes the mark over the bad value.
    await page.click('[data-route="CurrencyExchangePage"] [data-swipe-hint]');
    // Polled because the write may finish after the click has returned. In localStorage the key
    // carries the CapacitorStorage prefix, and the expected text is the encoded form of the truth
    // value.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_currency_exchange_guide')))
      .toBe('true');
    expect(a.errors).toEqual([]);
  });

  it("the cloud power's processing page with its guide's seen mark a text: the page and its guide", async () => {
    const a = await openOver('ContractProcessingPage', { storage_key_app_computing_guide: '"yes"' });
    const page = a.page;
    await page.waitForSelector('[data-route="ContractProcessingPage"] [data-computing-guide]');
    await animationsSettled(page);
    await a.screenshot('stored-values-2-processing');
    expect(await page.locator('[data-route-failed]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('the exposure tab with its cached category list a number: the category tabs from the service', async () => {
    const a = await openOver('ExposurePage', { storage_key_exposure_type: '7' });
    const page = a.page;
    // The ^= match needs a list that starts with "all" and a comma, so a lone "all" does not
    // satisfy it. The route attribute is spelled ExposurPage although the table entry is
    // ExposurePage; both spellings are needed.
    await page.waitForSelector('[data-route="ExposurPage"] [data-category-tabs^="all,"]');
    await animationsSettled(page);
    await a.screenshot('stored-values-3-exposure');
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['the cached app configuration', 'storage_key_app_config_key'],
    ['the stored country', 'storage_key_country'],
    ['the stored display currency', 'storage_key_currency_entity'],
    ["the wallet's cached switches", 'storage_wallet_shield_key'],
  ])('a later start with %s a number: the main screen and its home tab', async (_, key) => {
    // The control call is made before the app starts, and its result is checked here so that a
    // refused call shows up as such and not as a timeout on the main screen.
    expect((await standInControl(s, '/__stand-in/app/launch-ad', { show: false })).ok).toBe(true);
    // The bad value is spread last so that it wins: for storage_key_country it replaces the good
    // entry of LATER_START, while the other three keys are added to it.
    const a = await startOver('/', { ...LATER_START, [key]: '7' });
    await a.page.waitForSelector('[data-page="TabPage"] [data-bottom-bar]');
    await a.page.waitForSelector('[data-home-search-bar]');
    await animationsSettled(a.page);
    // The key is part of the name, so the four cases keep separate pictures.
    await a.screenshot(`stored-values-4-start-${key}`);
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['a number', '7'],
    ['a truth', 'true'],
  ])("the login gate's entry dialog with the last used way %s: the ways to log in", async (kind, bad) => {
    const a = await startOver('/?dev=login', { storage_custom_login_type: bad });
    const page = a.page;
    await page.waitForSelector('[data-login-dev]');
    await page.click('[data-action="gate"]');
    await page.waitForSelector('[data-dialog="LoginDialog"] [data-entry-list="login"] [data-login-button="account"]');
    await animationsSettled(page);
    // Turns 'a number' into 'a-number'. Only the first space is replaced, which is enough for the
    // two kinds listed above.
    await a.screenshot(`stored-values-5-login-entry-${kind.replace(' ', '-')}`);
    expect(await page.locator('[data-route-failed]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('the register page with its older-invite switch a text, the switches not fetched: the phone field alone', async () => {
    // A failed fetch of the server's switches leaves a stored value in place.
    s.host('gateway').setFault('/Corvane/appad/accesscontrol', { kind: 'status', status: 500 });
    onTestFinished(() => s.host('gateway').clearFault('/Corvane/appad/accesscontrol'));
    const a = await openOver('RegisterPage', { storage_key_cloudIsShow: '"true"' });
    const page = a.page;
    await page.waitForSelector('[data-route="RegisterPage"] input');
    await animationsSettled(page);
    await a.screenshot('stored-values-6-register');
    expect(await page.locator('[data-route-failed]').count()).toBe(0);
    // The stored text "true" must not count as the truth value, so the field stays away. The wait
    // for an input above makes sure the page is drawn before its absence is checked.
    expect(await page.locator('[data-route="RegisterPage"] [data-field="older-invite"]').count()).toBe(0);
    // The refused switches' request is the only line of the console.
    expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('the settings page of a user logged in on the Me tab, the assets switch a number and the switches not fetched', async () => {
    expect((await standInControl(s, '/__stand-in/app/launch-ad', { show: false })).ok).toBe(true);
    // Set before startOver, so the refusal is already in place when the app loads and no fetched
    // switch can replace the stored number.
    s.host('gateway').setFault('/Corvane/appad/accesscontrol', { kind: 'status', status: 500 });
    onTestFinished(() => s.host('gateway').clearFault('/Corvane/appad/accesscontrol'));
    const a = await startOver('/', { ...LATER_START, storage_key_isShowAsset: '1' });
    const page = a.page;
    await page.waitForSelector('[data-page="TabPage"] [data-bottom-bar]');
    await logInFromMeTab(page, 'aki@vess.example', 'vess-pass-1');
    await page.click('[data-action="profile-settings"]');
    // The logout entry serves as the sign that the settings page is drawn; the row counted below
    // would also be missing from a page still loading.
    await page.waitForSelector('[data-settings-page] [data-action="settings-logout"]');
    await animationsSettled(page);
    await a.screenshot('stored-values-7-settings');
    expect(await page.locator('[data-route-failed]').count()).toBe(0);
    expect(await page.locator('[data-settings-page] [data-settings-row="bound-assets"]').count()).toBe(0);
    // The browser logs a refused request by itself with this opening text. Other console errors
    // and uncaught exceptions stay in the list and fail the test.
    expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('a later start with the install time a text: the main screen and its home tab', async () => {
    expect((await standInControl(s, '/__stand-in/app/launch-ad', { show: false })).ok).toBe(true);
    // The inner quotes make this a text of digits, not a number.
    const a = await startOver('/', { ...LATER_START, storage_key_install_app_time: '"1767225600"' });
    await a.page.waitForSelector('[data-page="TabPage"] [data-bottom-bar]');
    await a.page.waitForSelector('[data-home-search-bar]');
    await animationsSettled(a.page);
    await a.screenshot('stored-values-8-start-install-time');
    expect(a.errors).toEqual([]);
  });
});
