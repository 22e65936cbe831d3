// Every start through the launch page, on a stand-in of this file's own (the flows switch its rule, its launch ad
// and its faults): the first start in English (country from the network location, the content-language
// preference, the guide swiped through; with no location, the country page after its own preference step), in a
// language the app lacks (the list in English, a preview, confirm), in Arabic (right to left, no preference page);
// later starts with the ad (countdown, tap, the target of each kind it opens), a slow ad picture, the rule "false",
// the review mode, stored language settings that do not read, and the gateways refusing every request (the shell
// still opens, and the home fills once they answer); and two backs on the language page, which ask to leave the app.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userStore } from '../../stand-in/src/hosts/api/user_store';
import { LAUNCH_AD_PICTURE } from '../../stand-in/src/hosts/images';
import type { StandIn } from '../../stand-in/src/server';
import {
  animationsSettled,
  artifactsDir,
  ownStandIn,
  phoneContext,
  sharedBrowser,
  storeBeforeFirstLoad,
  topPicturesLoaded,
} from '../support/harness';
import { boxSettled, frames, routeNames } from '../support/settle';

let s: StandIn;
const open: Array<() => Promise<void>> = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const close of open.splice(0)) await close();
  s.clearFaults();
  await control('/__stand-in/app/rule', { value: 'true' });
  await control('/__stand-in/app/launch-ad', { show: true, pattern: 6 });
  await control('/__stand-in/gateway/geo', { country_code: 'US' });
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${s.origin('gateway')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The stored values of a completed first start in English in the United States. */
const LATER_START: Record<string, unknown> = {
  storage_key_init_app: true,
  storage_set_countrye_language: true,
  PreferredLanguageCode: ['en'],
  storage_key_locale: 'en',
  storage_key_country: JSON.stringify({ countryCode: '840', name: 'United States', code: '001', twoCharCode: 'US' }),
};

interface Launch {
  page: Page;
  errors: string[];
  shot(name: string): Promise<void>;
}

/**
 * Opens "/" in a fresh browser profile holding `stored`; `settings` are added to the runtime settings, and `adTarget`
 * replaces the launch ad's target (its jump type and code) in the stand-in's answer.
 */
async function launch(
  opts: {
    locale?: string;
    stored?: Record<string, unknown>;
    settings?: Record<string, unknown>;
    adTarget?: { jump: number; code: string; link?: string };
    /** Every request off the app's own origin fails, as with no network. */
    offline?: boolean;
  } = {},
): Promise<Launch> {
  const context = await phoneContext({ locale: opts.locale });
  open.push(() => context.close());
  await storeBeforeFirstLoad(
    context,
    Object.fromEntries(Object.entries(opts.stored ?? {}).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  await context.addInitScript(() => {
    // Whether the launch ad, the splash and its bottom band were ever shown, whatever happens after (the review mode
    // can leave the splash within a frame, before a polling wait would see it).
    const seen = window as { __adShown?: boolean; __splashShown?: boolean; __bottomShown?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-launch="ad"]')) seen.__adShown = true;
      if (document.querySelector('[data-launch-splash]')) seen.__splashShown = true;
      if (document.querySelector('[data-launch-bottom]')) seen.__bottomShown = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  if (opts.settings) {
    const extra = JSON.stringify(opts.settings);
    await context.route('**/settings.js', async (route) => {
      const res = await route.fetch();
      await route.fulfill({
        response: res,
        body: `${await res.text()}Object.assign(window.__VESS_SETTINGS__, ${extra});\n`,
      });
    });
  }
  if (opts.offline) {
    const web = new URL(s.origin('web')).origin;
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === web ? route.continue() : route.abort(),
    );
  }
  const target = opts.adTarget;
  if (target) {
    await context.route('**/launch/ad/v2**', async (route) => {
      const res = await route.fetch();
      const reply = (await res.json()) as { Data?: { result?: Record<string, unknown> | null } };
      if (!reply.Data?.result) throw new Error('the launch ad reply holds no ad');
      Object.assign(reply.Data.result, target);
      await route.fulfill({ response: res, body: JSON.stringify(reply) });
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('/', s.origin('web')).toString());
  return {
    page,
    errors,
    shot: async (name) => {
      await page.screenshot({ path: `${artifactsDir}${name}.png` });
    },
  };
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);

/** A guide chapter come in: its texts in place and nothing animating. */
async function chapterShown(page: Page, n: number): Promise<void> {
  await page.waitForSelector(`[data-guide-texts="${n}"]`);
  await boxSettled(page.locator(`[data-guide-texts="${n}"]`));
  await animationsSettled(page);
}

const tabShell = (page: Page) => page.waitForSelector('[data-page="TabPage"]');

/** A horizontal swipe across the middle of the screen, in small steps. */
async function swipe(page: Page, dx: number): Promise<void> {
  const y = 300;
  const x0 = dx < 0 ? 300 : 75;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x0 + (dx * i) / 5, y);
  await page.mouse.up();
}

describe('the first start', () => {
  it('in English: country from the network, the preference page, the guide swiped through, start, the shell', async () => {
    await control('/__stand-in/gateway/geo', { country_code: 'DE' });
    // A locale without a region: the country cannot come from the phone.
    const { page, errors, shot } = await launch({ locale: 'en' });
    await page.waitForSelector('[data-launch-splash]');
    await page.waitForSelector('[data-language-preference]');
    expect(JSON.parse(String(await stored(page, 'storage_key_country'))).twoCharCode).toBe('DE');
    expect(await page.getAttribute('[data-preference-row="en"]', 'data-fixed')).toBe('true');
    await page.click('[data-preference-row="ja"]');
    await expect.poll(() => page.getAttribute('[data-preference-row="ja"]', 'data-selected')).toBe('true');
    await animationsSettled(page);
    await shot('launch-1-preference');
    await page.click('[data-action="preference-confirm"] [data-ink]');

    await page.waitForSelector('[data-guide][data-chapter="0"]');
    expect(await stored(page, 'PreferredLanguageCode')).toEqual(['en', 'ja']);
    expect([...userStore(s).languages.values()]).toContain('en,ja');
    await chapterShown(page, 0);
    await shot('launch-2-guide-first');
    await swipe(page, -200);
    await page.waitForSelector('[data-guide][data-chapter="1"]');
    await chapterShown(page, 1);
    await swipe(page, -200);
    await page.waitForSelector('[data-guide][data-chapter="2"]');
    await page.waitForSelector('[data-guide-start="true"]');
    await chapterShown(page, 2);
    await shot('launch-3-guide-last');
    await page.click('[data-action="guide-start"] [data-ink]');
    await tabShell(page);
    expect(await stored(page, 'storage_key_init_app')).toBe(true);
    expect(await page.locator('[data-guide]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('in a language the app lacks: the list in English, Deutsch previewed, confirm, the preference page', async () => {
    const { page, errors, shot } = await launch({ locale: 'sv-SE' });
    await page.waitForSelector('[data-launch-language]');
    expect(await page.innerText('[data-language-title]')).toBe('Select Language');
    expect(await page.getAttribute('[data-action="language-confirm"]', 'data-confirm-btn')).toBe('disable');
    await page.click('[data-language="de"]');
    await expect.poll(() => page.innerText('[data-language-title]')).not.toBe('Select Language');
    expect(await stored(page, 'storage_key_locale')).toBeNull();
    await animationsSettled(page);
    await shot('launch-4-language-preview-de');
    await page.click('[data-action="language-confirm"] [data-ink]');
    await page.waitForSelector('[data-language-preference]');
    expect(await stored(page, 'storage_key_locale')).toBe('de');
    expect(await page.getAttribute('[data-preference-row="de"]', 'data-fixed')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('in Arabic: right to left, no preference page, the guide at once', async () => {
    const { page, errors, shot } = await launch({ locale: 'ar-EG' });
    await page.waitForSelector('[data-guide]');
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    expect(await page.locator('[data-language-preference]').count()).toBe(0);
    await chapterShown(page, 0);
    await shot('launch-5-guide-arabic');
    // The chapters run right to left: a swipe to the left does not go back past the first, one to the right goes on,
    // and the active dot moves leftwards from the right end.
    const activeDot = () =>
      page.$eval('[data-guide] [data-left]', (el) => {
        const r = el.getBoundingClientRect();
        return r.left + r.width / 2;
      });
    const first = await activeDot();
    expect(first).toBeGreaterThan(375 / 2);
    await swipe(page, 200);
    await page.waitForSelector('[data-guide][data-chapter="1"]');
    await chapterShown(page, 1);
    expect(await activeDot()).toBeLessThan(first);
    await shot('launch-5b-guide-arabic-second');
    await swipe(page, -200);
    await page.waitForSelector('[data-guide][data-chapter="0"]');
    expect(errors).toEqual([]);
  });

  it.each([
    ['the gateway answers HTTP 503', 'confirm', false],
    ['no network', 'back', true],
  ] as const)(
    'when the network location fails (%s): the preference page, then the country page asks (%s)',
    async (_case, way, offline) => {
      if (!offline) s.host('gateway').setFault('*', { kind: 'status', status: 503 });
      // A locale without a region on a fresh install: neither the phone nor the network gives a country.
      const { page, errors, shot } = await launch({ locale: 'en', offline });
      await page.waitForSelector('[data-language-preference]');
      // The country page's own first step: the preferences were never set. It can be left by its back arrow.
      expect(await page.getAttribute('[data-language-preference]', 'data-first-setting')).toBe('true');
      expect(await page.locator('[data-route]').last().locator('[data-action="app-bar-back"]').count()).toBe(1);
      expect(await stored(page, 'storage_key_country')).toBeNull();
      await animationsSettled(page);
      await shot(`launch-9-no-location-preference-${way}`);
      if (way === 'confirm') await page.click('[data-action="preference-confirm"] [data-ink]');
      else await page.click('[data-action="app-bar-back"]');

      await page.waitForSelector('[data-country-switch-new="choose"]');
      await page.waitForSelector('[data-dialog="ExitDialog"] [data-hint]');
      // The preference page has closed: the country page, with its hint, sits right on the launch page.
      await page.waitForSelector('[data-language-preference]', { state: 'detached' });
      expect(await routeNames(page)).toEqual(['LaunchPage', 'CountrySwitchNwePage', 'ExitDialog']);
      await animationsSettled(page);
      await shot(`launch-10-no-location-country-${way}`);
      await page.goBack();
      await page.waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
      await page.fill('[data-country-search] input', 'germany');
      await page.click('[data-country="DE"]');
      await expect.poll(() => page.getAttribute('[data-country="DE"]', 'data-checked')).toBe('true');
      await page.click('[data-action="country-confirm"] [data-ink]');
      await page.waitForSelector('[data-guide]');
      await chapterShown(page, 0);
      await shot(`launch-11-no-location-guide-${way}`);
      expect(JSON.parse(String(await stored(page, 'storage_key_country'))).twoCharCode).toBe('DE');
      expect(await stored(page, 'PreferredLanguageCode')).toEqual(way === 'confirm' ? ['en'] : null);
      expect(errors).toEqual([]);
    },
  );

  it('asks to leave the app on a second back within 2 seconds on the language page', async () => {
    const { page } = await launch({ locale: 'sv-SE' });
    await page.waitForSelector('[data-launch-language]');
    const exits = () => page.evaluate(() => (window as { __vessExitRequests?: number }).__vessExitRequests ?? 0);
    // The page's clock stands still from here (its timers run on): the steps between the two presses take what a
    // busy machine needs without taking the second press out of its 2 seconds.
    await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
    await page.goBack();
    await page.waitForSelector('[data-toast="center"]');
    expect(await exits()).toBe(0);
    await page.goBack();
    await expect.poll(exits).toBe(1);
    expect(await page.locator('[data-launch-language]').count()).toBe(1);
  });
});

describe('a later start', () => {
  it('shows the ad with its countdown; a tap on it opens the shell', async () => {
    const { page, errors, shot } = await launch({ stored: LATER_START });
    await page.waitForSelector('[data-launch="ad"]');
    expect(await page.innerText('[data-action="launch-skip"]')).toBe('5 Skip');
    await page.waitForSelector('[data-countdown="4"]');
    expect(await page.innerText('[data-action="launch-skip"]')).toBe('4 Skip');
    await shot('launch-6-ad-countdown');
    await page.click('[data-launch-ad]', { position: { x: 180, y: 400 } });
    await tabShell(page);
    expect(await page.locator('[data-launch]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("tapped before the user agreement was answered: the ad's page opens only once the user has agreed", async () => {
    const { page, errors, shot } = await launch({ stored: LATER_START, adTarget: { jump: 1, code: 'okx' } });
    const routes = () =>
      page.$$eval('[data-navigator] > [data-route]', (els) => els.map((e) => e.getAttribute('data-route')));
    const brokerAsked: string[] = [];
    page.on('request', (r) => {
      if (decodeURIComponent(r.url()).includes('okx')) brokerAsked.push(r.url());
    });
    await page.waitForSelector('[data-launch="ad"]');
    await page.click('[data-launch-ad]', { position: { x: 180, y: 400 } });
    await tabShell(page);
    await page.waitForSelector('[data-user-protocol-agree]');
    await animationsSettled(page);
    await frames(page, 30);
    // The agreement stays on top, and the ad's page neither covers it nor asks for anything before the user agreed.
    expect(await routes()).toEqual(['TabPage', 'DialogUserProtocol']);
    expect(brokerAsked).toEqual([]);
    await shot('launch-ad-before-agreement');
    await page.click('[data-user-protocol-agree]');
    await expect.poll(routes).toContain('BrokerPage');
    await expect.poll(routes).not.toContain('DialogUserProtocol');
    // The page opened is the ad's own exchange: its requests name it.
    await expect.poll(() => brokerAsked.length).toBeGreaterThan(0);
    expect((await routes()).filter((r) => r === 'BrokerPage')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // The ad's `link` is where it leads; its `url` names the ad's type in the analytics and is never opened.
  it.each([
    { jump: 2, code: '', route: 'WebviewDetailPage', asks: '/ads/page.html' },
    { jump: 8, code: 'launch-ad-token', route: 'TokenPage', asks: 'launch-ad-token' },
    { jump: 3, code: 'launch-ad-article', route: 'HomeNewsDetailPage', asks: 'launch-ad-article' },
  ])('tapped with target type $jump: opens $route of the ad, once', async ({ jump, code, route, asks }) => {
    const link = `${s.origin('docs')}/ads/page.html`;
    const agreed = { ...LATER_START, storage_key_app_agreement: true };
    const { page, errors, shot } = await launch({ stored: agreed, adTarget: { jump, code, link } });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (decodeURIComponent(r.url()).includes(asks)) asked.push(r.url());
    });
    await page.waitForSelector('[data-launch="ad"]');
    await page.click('[data-launch-ad]', { position: { x: 180, y: 400 } });
    // The ad's page opens over the shell at once and hides it: on a slow machine the shell is never seen uncovered.
    await page.waitForSelector('[data-page="TabPage"]', { state: 'attached' });
    await expect.poll(() => routeNames(page)).toContain(route);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect((await routeNames(page)).filter((r) => r === route)).toHaveLength(1);
    await animationsSettled(page);
    await shot(`launch-ad-target-${jump}`);
    // The seeding script of this harness runs in every frame, also in the web view's sandboxed one, which may not
    // read its session storage: those errors are the harness's, not the app's.
    expect(errors.filter((e) => !e.includes("Failed to read the 'sessionStorage' property"))).toEqual([]);
  });

  it('opens the shell without the ad when the picture is slower than 2 seconds', async () => {
    // The picture is held until the case ends: the shell opens while it is still on its way.
    s.host('images').setFault(LAUNCH_AD_PICTURE, { kind: 'hold' });
    const { page, shot } = await launch({ stored: LATER_START });
    await page.waitForSelector('[data-launch-splash] [data-launch-centre]');
    await animationsSettled(page);
    await shot('launch-7-splash');
    await tabShell(page);
    expect(s.host('images').heldCount(LAUNCH_AD_PICTURE)).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as { __adShown?: boolean }).__adShown ?? false)).toBe(false);
  });

  it('with the rule "false": no ad request, the rule mode stored, the shell', async () => {
    await control('/__stand-in/app/rule', { value: 'False' });
    const before = s.host('gateway').log.length;
    const { page } = await launch({ stored: LATER_START });
    await tabShell(page);
    expect(await stored(page, 'storage_key_ui_mode')).toBe(3);
    const asked = s
      .host('gateway')
      .log.slice(before)
      .filter((r) => r.path === '/VessAd/Corvane/launch/ad/v2');
    expect(asked).toEqual([]);
    expect(await page.evaluate(() => (window as { __adShown?: boolean }).__adShown ?? false)).toBe(false);
  });

  it("with a stored language that is no text: the phone's language instead, the shell", async () => {
    const { page, errors } = await launch({ stored: { ...LATER_START, storage_key_locale: 7 } });
    await tabShell(page);
    await expect.poll(() => stored(page, 'storage_key_locale')).toBe('en');
    expect(await page.locator('[data-startup-error]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('with stored preferred languages that are no list: the preference page asks again, then the shell', async () => {
    const { page, errors, shot } = await launch({ stored: { ...LATER_START, PreferredLanguageCode: 'en' } });
    await page.waitForSelector('[data-language-preference]');
    await animationsSettled(page);
    await shot('launch-9-preference-again');
    await page.click('[data-action="preference-confirm"] [data-ink]');
    await tabShell(page);
    expect(await stored(page, 'PreferredLanguageCode')).toEqual(['en']);
    expect(errors).toEqual([]);
  });

  it('in the review mode: no bottom band, no ad, the shell', async () => {
    await control('/__stand-in/app/version', { version: '', state: '1' });
    try {
      const before = s.host('gateway').log.length;
      const { page, shot } = await launch({
        stored: { ...LATER_START, storage_key_ui_mode: 4 },
        settings: { packageName: 'com.corvane.lite' },
      });
      await page.waitForFunction(() => (window as { __splashShown?: boolean }).__splashShown === true);
      await tabShell(page);
      expect(await page.evaluate(() => (window as { __bottomShown?: boolean }).__bottomShown ?? false)).toBe(false);
      await animationsSettled(page);
      await shot('launch-8-review-shell');
      const asked = s
        .host('gateway')
        .log.slice(before)
        .filter((r) => r.path === '/VessAd/Corvane/launch/ad/v2');
      expect(asked).toEqual([]);
    } finally {
      await control('/__stand-in/app/version', { version: '1.0.0', state: '0' });
    }
  });
});

describe('a later start while the services refuse every request', () => {
  it.each([
    ['an envelope code 500', { kind: 'envelope', code: 500 } as const],
    ['HTTP 503', { kind: 'status', status: 503 } as const],
    ['an envelope code 401', { kind: 'envelope', code: 401 } as const],
  ])('with %s the shell opens; once they answer again the home tab fills', async (_case, fault) => {
    s.host('gateway').setFault('*', fault);
    s.host('v2').setFault('*', fault);
    const { page, errors, shot } = await launch({ stored: { ...LATER_START, storage_key_app_agreement: true } });
    await tabShell(page);
    await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
    await page.waitForSelector('[data-action="net-error-retry"]');
    await animationsSettled(page);
    await shot(`launch-20-refused-${fault.kind}`);
    s.clearFaults();
    await page.click('[data-action="net-error-retry"]');
    await page.waitForSelector('[data-home-entry]');
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await shot(`launch-21-refused-${fault.kind}-after`);
    expect(errors).toEqual([]);
  });
});
