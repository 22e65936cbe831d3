// The pickers of the settings on a stand-in of this file's own (the network location is switched on it): the fiat
// currency picker from the Me tab's currency row; the country and area-code picker from the login's phone field
// (searches, clearing, the index bar by language, Arabic); the country and region page in direct mode from the
// settings development page (following the location, a tapped country, the location row again, a failing lookup)
// and in choose mode at the first start (hint, no back arrow, two backs, confirm).
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  artifactsDir,
  openApp,
  ownStandIn,
  phoneContext,
  sharedBrowser,
  standInControl,
  storeBeforeFirstLoad,
  topPicturesLoaded,
} from '../support/harness';
import { atRightEnd, boxSettled, clickTwiceInOneFrame, frames, routeNames, scrollSettled } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];
const closers: Array<() => Promise<void>> = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
  for (const c of closers.splice(0)) await c();
  s.clearFaults();
  await standInControl(s, '/__stand-in/gateway/geo', { country_code: 'JP' });
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

async function open(path: string, opts: { locale?: string } = {}): Promise<AppSession> {
  const a = await openApp(path, { origin: s.origin('web'), locale: opts.locale });
  sessions.push(a);
  return a;
}

const topRoute = (page: Page) => page.locator('[data-route]').last();
/** The top page's app bar title, "" while it shows none. */
async function appBarTitle(page: Page): Promise<string> {
  return ((await topRoute(page).locator('[data-app-bar]').textContent()) ?? '').trim();
}
/** The page has come in and its pictures have loaded. */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}
/** The two-letter codes of the country rows drawn, in order. */
const countriesShown = (page: Page) =>
  page.$$eval('[data-route]:last-child [data-country]', (els) => els.map((e) => e.getAttribute('data-country')));
const listCount = async (page: Page) =>
  Number(await topRoute(page).locator('[data-country-list]').getAttribute('data-country-list'));
const lookups = () => s.host('gateway').log.filter((r) => r.path === '/Third/ipgeo/getcity').length;

/** Scrolls a list to an offset and waits until it rests there. */
async function scrollTo(list: Locator, top: number): Promise<void> {
  await list.evaluate((el, t) => {
    el.scrollTop = t;
  }, top);
  await scrollSettled(list);
}

/** Holds a finger (the mouse) on a letter of the index bar; returns the release. */
async function holdLetter(page: Page, letter: string): Promise<() => Promise<void>> {
  const box = await page.locator(`[data-route]:last-child [data-index-letter="${letter}"]`).boundingBox();
  if (!box) throw new Error(`no letter ${letter}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return () => page.mouse.up();
}

describe('the fiat currency picker', () => {
  it('from the Me tab: the currency in use on top and marked in its group, the title after scrolling, a choice', async () => {
    const a = await open('/?dev=profile&panel=0');
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    const symbol = page.locator('[data-profile-row="currency"] [data-currency-right]');
    await expect.poll(() => symbol.textContent()).toBe('USD');
    await page.click('[data-profile-row="currency"]');
    await page.waitForSelector('[data-currency-picker] [data-currency-top="USD"]');
    await settled(page);
    // The currency in use twice: the heading on top and, marked, under "U".
    expect(await page.locator('[data-currency-row][data-marked="true"]').count()).toBe(0);
    const list = topRoute(page).locator('[data-currency-list]');
    // Only fiat currencies: the 32 of the stand-in's list, none of its coins.
    expect(await list.getAttribute('data-currency-list')).toBe('32');
    const letters = await topRoute(page)
      .locator('[data-index-letter]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-index-letter')));
    expect(letters[0]).toBe('★');
    expect(letters.at(-1)).toBe('#');
    expect(letters).not.toContain('Q');
    expect(await appBarTitle(page)).toBe('');
    await a.screenshot('settings-1-currency-top');

    await scrollTo(list, 60);
    await expect.poll(() => appBarTitle(page)).not.toBe('');
    await scrollTo(list, 30);
    expect(await appBarTitle(page)).not.toBe('');
    const marked = page.locator('[data-currency-row="USD"][data-marked="true"]');
    // The bar's "U" jumps to the group.
    const release = await holdLetter(page, 'U');
    await page.waitForSelector('[data-touched-tag="U"]');
    await release();
    await scrollSettled(list);
    expect(await marked.locator('[data-pitchon]').count()).toBe(1);
    await topPicturesLoaded(page);
    await a.screenshot('settings-2-currency-marked');
    // The Cyrillic symbols last, under "#", after "Z".
    await scrollTo(list, 100_000);
    await topPicturesLoaded(page);
    const last = await list
      .locator('[data-currency-row]')
      .evaluateAll((els) => els.slice(-2).map((e) => e.getAttribute('data-currency-row')));
    expect(last.sort()).toEqual(['ден', 'лв']);
    await a.screenshot('settings-3-currency-end');
    await scrollTo(list, 0);
    await expect.poll(() => appBarTitle(page)).toBe('');

    // two taps in one frame on a currency close the picker alone
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, '[data-currency-row="EUR"]');
    await page.waitForSelector('[data-currency-picker]', { state: 'detached' });
    await expect.poll(() => symbol.textContent()).toBe('EUR');
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    await page.click('[data-profile-row="currency"]');
    await page.waitForSelector('[data-currency-picker] [data-currency-top="EUR"]');
    expect(await page.locator('[data-currency-row="EUR"]').getAttribute('data-marked')).toBe('true');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_currency_entity'));
    expect(JSON.parse(JSON.parse(String(stored)))).toMatchObject({ symbol: 'EUR' });
    expect(a.errors).toEqual([]);
  });

  // The rate service refuses from the start: the app's own tries of the list (a back-off of about 20 s) end first.
  it('a list the service refuses shows the network error, not an empty picker; the retry lists the currencies', async () => {
    await standInControl(s, '/__stand-in/rates/refuse', { on: true });
    try {
      const a = await open('/?dev=profile&panel=0');
      const { page } = a;
      await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
      await page.click('[data-profile-row="currency"]');
      await page.waitForSelector('[data-currency-picker="failed"] [data-net-error]');
      expect(await page.locator('[data-currency-row]').count()).toBe(0);
      await settled(page);
      await a.screenshot('settings-3b-currency-failed');
      await standInControl(s, '/__stand-in/rates/refuse', { on: false });
      await page.click('[data-currency-picker="failed"] [data-action="net-error"]');
      const list = topRoute(page).locator('[data-currency-list]');
      await expect.poll(() => list.getAttribute('data-currency-list')).toBe('32');
    } finally {
      await standInControl(s, '/__stand-in/rates/refuse', { on: false });
    }
  }, 120_000);
});

describe('the country and area-code picker', () => {
  async function openFromLogin(): Promise<AppSession> {
    const a = await open('/?dev=login');
    const { page } = a;
    await page.waitForSelector('[data-login-dev]');
    await page.click('[data-action="country-cn"]');
    await page.click('[data-action="open-code-login"]');
    await page.waitForSelector('[data-login-tabs-page] [data-phone-field][data-area="0086"]');
    await animationsSettled(page);
    await page.click('[data-phone-field] [data-action="field-prefix"]');
    await page.waitForSelector('[data-country-picker]');
    await settled(page);
    return a;
  }

  it('from the login phone field: "uk", "0044", "156", "china", clearing, a choice for the field', async () => {
    const a = await openFromLogin();
    const { page } = a;
    const all = await listCount(page);
    expect(all).toBe(236);
    // The field's China is bold; nothing else.
    expect(await page.locator('[data-country][data-current="true"]').count()).toBe(0);
    expect(await page.locator('[data-index-bar] [data-index-letter]').count()).toBe(27);
    expect(await page.getAttribute('[data-floating-tag]', 'data-floating-tag')).toBe('A');
    await a.screenshot('settings-4-country-picker');
    const search = page.locator('[data-country-search] input');
    const cases: Array<[string, string[]]> = [
      ['uk', ['UA']],
      ['0044', ['IM', 'JE', 'UK']],
      ['156', ['CN']],
      ['china', ['CN', 'HK', 'MO']],
      ['CHINA', ['CN', 'HK', 'MO']],
    ];
    for (const [text, want] of cases) {
      await search.fill(text);
      await expect.poll(async () => (await countriesShown(page)).sort()).toEqual(want);
      if (text === '0044') await a.screenshot('settings-5-country-0044');
    }
    await page.click('[data-country-search] [data-field-button="clear"]');
    await expect.poll(() => listCount(page)).toBe(all);
    expect(await search.inputValue()).toBe('');
    // The index bar jumps; the letter shows large while the finger stays.
    const list = topRoute(page).locator('[data-country-list]');
    const release = await holdLetter(page, 'J');
    await page.waitForSelector('[data-touched-tag="J"]');
    await scrollSettled(list);
    await expect.poll(() => page.getAttribute('[data-floating-tag]', 'data-floating-tag')).toBe('J');
    await topPicturesLoaded(page);
    await a.screenshot('settings-6-country-index-j');
    await release();
    await page.waitForSelector('[data-touched-tag]', { state: 'detached' });
    // Past 50 the title and the border show.
    expect(await appBarTitle(page)).not.toBe('');
    // two taps in one frame on a country close the picker alone
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, '[data-country="JP"]');
    await page.waitForSelector('[data-country-picker]', { state: 'detached' });
    await expect.poll(() => page.getAttribute('[data-phone-field]', 'data-area')).toBe('0081');
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    // Back again: Japan bold, and the back arrow gives nothing.
    await page.click('[data-phone-field] [data-action="field-prefix"]');
    await page.waitForSelector('[data-country-picker]');
    await search.fill('japan');
    await expect.poll(() => page.getAttribute('[data-country="JP"]', 'data-current')).toBe('true');
    await page.click('[data-route]:last-child [data-action="app-bar-back"]');
    await page.waitForSelector('[data-country-picker]', { state: 'detached' });
    expect(await page.getAttribute('[data-phone-field]', 'data-area')).toBe('0081');
    expect(a.errors).toEqual([]);
  });

  it('a search that finds fewer countries than the rows above the list top, or none, shows them; the page stays', async () => {
    const a = await openFromLogin();
    const { page } = a;
    const list = topRoute(page).locator('[data-country-list]');
    await scrollTo(list, 3000);
    await expect.poll(() => page.getAttribute('[data-floating-tag]', 'data-floating-tag')).not.toBe('A');
    const search = page.locator('[data-country-search] input');
    await search.fill('uk');
    await expect.poll(() => countriesShown(page)).toEqual(['UA']);
    await search.fill('zzzz');
    await expect.poll(() => listCount(page)).toBe(0);
    expect(await countriesShown(page)).toEqual([]);
    await a.screenshot('settings-6b-country-search-none');
    await page.click('[data-country-search] [data-field-button="clear"]');
    await expect.poll(() => listCount(page)).toBe(236);
    expect(await page.locator('[data-country-picker]').count()).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('a letter with no countries ("X") takes the list to the section after it ("Y"), from anywhere', async () => {
    const a = await openFromLogin();
    const { page } = a;
    const list = topRoute(page).locator('[data-country-list]');
    const floating = () => page.getAttribute('[data-floating-tag]', 'data-floating-tag');
    for (const from of ['A', 'J']) {
      const away = await holdLetter(page, from);
      await scrollSettled(list);
      await expect.poll(floating).toBe(from);
      await away();
      const release = await holdLetter(page, 'X');
      await page.waitForSelector('[data-touched-tag="X"]');
      await scrollSettled(list);
      // "Y" and "Z" are shorter than the list, so it stops at its end with Yemen's section in view.
      const end = () => list.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);
      await expect.poll(end).toBeLessThan(1.5);
      const box = (await list.boundingBox()) ?? { y: 0, height: 0 };
      const header = (await page.locator('[data-country-list] [data-section-header="Y"]').boundingBox()) ?? { y: -1 };
      expect(header.y).toBeGreaterThanOrEqual(box.y);
      expect(header.y).toBeLessThan(box.y + box.height);
      if (from === 'J') await a.screenshot('settings-6b-country-index-x');
      await release();
      await page.waitForSelector('[data-touched-tag]', { state: 'detached' });
    }
    expect(a.errors).toEqual([]);
  });

  it('the picker takes the focus from the phone field as it comes in: keys typed meanwhile do not reach the field', async () => {
    const a = await open('/?dev=login');
    const { page } = a;
    await page.waitForSelector('[data-login-dev]');
    await page.click('[data-action="country-cn"]');
    await page.click('[data-action="open-code-login"]');
    await page.waitForSelector('[data-login-tabs-page] [data-phone-field][data-area="0086"]');
    await animationsSettled(page);
    const phone = page.locator('[data-testid="phone-input"]');
    await phone.pressSequentially('138');
    expect(await phone.evaluate((e) => e === document.activeElement)).toBe(true);
    // Where the focus is at the moment the picker's route is added, while it still slides in (the page under it is
    // covered only once it has come in).
    await page.evaluate(() => {
      const w = window as unknown as { focusAtPicker?: string };
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-route="CountrySwitchPage"]')) return;
        seen.disconnect();
        const e = document.activeElement;
        w.focusAtPicker = e?.getAttribute('data-testid') ?? e?.tagName ?? 'none';
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.click('[data-phone-field] [data-action="field-prefix"]');
    await page.waitForSelector('[data-route="CountrySwitchPage"]', { state: 'attached' });
    await page.keyboard.type('99');
    expect(await page.evaluate(() => (window as unknown as { focusAtPicker?: string }).focusAtPicker)).toBe('BODY');
    await page.waitForSelector('[data-country-picker]');
    await settled(page);
    await a.screenshot('settings-4b-country-picker-focus');
    await page.click('[data-route]:last-child [data-action="app-bar-back"]');
    await page.waitForSelector('[data-country-picker]', { state: 'detached' });
    expect(await phone.inputValue()).toBe('138');
    expect(a.errors).toEqual([]);
  });

  it('the index bar in English and Chinese, none in Russian and Arabic; Arabic right to left', async () => {
    const a = await open('/?dev=settings');
    const { page } = a;
    await page.waitForSelector('[data-settings-dev][data-ready="true"]');
    const cases: Array<[string, boolean]> = [
      ['zh-CN', true],
      ['zh', true],
      ['ru', false],
      ['ar', false],
    ];
    for (const [language, bar] of cases) {
      await page.selectOption('select[data-language]', language);
      await page.click('[data-action="open-country-picker"]');
      await page.waitForSelector(`[data-country-picker][data-language="${language}"]`);
      await settled(page);
      expect(await page.locator('[data-index-bar]').count(), language).toBe(bar ? 1 : 0);
      if (language === 'zh-CN') {
        // "中国" keeps Hong Kong and Macao, shown without it.
        await page.fill('[data-country-search] input', '中国');
        await expect.poll(async () => (await countriesShown(page)).sort()).toEqual(['CN', 'HK', 'MO']);
        const hk = await page.textContent('[data-country="HK"] [data-country-name]');
        expect(hk).not.toContain('中国');
        // Each under the letter of the name it shows: Hong Kong under "X", not under the "Z" of "中国".
        const sections = await page.$$eval(
          '[data-route]:last-child [data-country-list] :is([data-section-header], [data-country-name])',
          (els) => els.map((e) => e.getAttribute('data-section-header') ?? (e.textContent ?? '').trim()),
        );
        expect(sections).toEqual(['X', hk, 'Z', '中国', '中国澳门特别行政区']);
        await topPicturesLoaded(page);
        await a.screenshot('settings-7-country-zh-search');
        await page.click('[data-country-search] [data-field-button="clear"]');
        await expect.poll(() => listCount(page)).toBeGreaterThan(200);
        await topPicturesLoaded(page);
        await a.screenshot('settings-8-country-zh');
      }
      if (language === 'ru') {
        // Cyrillic names fall under "#", the last section; the first rows are the Latin ones, if any.
        await scrollTo(topRoute(page).locator('[data-country-list]'), 100_000);
        await expect.poll(() => page.getAttribute('[data-floating-tag]', 'data-floating-tag')).toBe('#');
      }
      if (language === 'ar') {
        await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
        await scrollTo(topRoute(page).locator('[data-country-list]'), 0);
        const first = page.locator('[data-route]:last-child [data-country]').first();
        await boxSettled(first);
        // Flag at the right, the code beyond the name towards the left; the floating tag and headers mirrored.
        expect(atRightEnd(await first.locator('img').boundingBox())).toBe(true);
        expect(atRightEnd(await page.locator('[data-floating-tag] span').boundingBox())).toBe(false);
        const header = page.locator('[data-route]:last-child [data-section-header]').first();
        const text = await header.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        expect(atRightEnd(text)).toBe(true);
        await topPicturesLoaded(page);
        await a.screenshot('settings-9-country-ar');
      }
      await page.click('[data-route]:last-child [data-action="app-bar-back"]');
      await page.waitForSelector('[data-country-picker]', { state: 'detached' });
      await expect.poll(() => page.getAttribute('[data-settings-dev]', 'data-result')).toBe('picked nothing');
    }
    expect(a.errors).toEqual([]);
  });
});

describe('the country and region page, direct mode', () => {
  const state = (page: Page, name: string) => page.getAttribute('[data-settings-dev]', `data-${name}`);
  /** The preferred languages were never set: their page first, confirmed, then the country page. */
  async function openFirstTime(page: Page): Promise<void> {
    await page.click('[data-action="open-country-direct"]');
    await page.waitForSelector('[data-language-preference]');
    await animationsSettled(page);
    await page.click('[data-action="preference-confirm"] [data-ink]');
    await page.waitForSelector('[data-country-switch-new="direct"]');
  }

  it('following the location, a tapped country, the page again, the location row', async () => {
    await standInControl(s, '/__stand-in/gateway/geo', { country_code: 'DE' });
    const a = await open('/?dev=settings&located=DE');
    const { page } = a;
    await page.waitForSelector('[data-settings-dev][data-ready="true"]');
    // A country to start from (the page shows location rows only with one), following never stored.
    await page.click('[data-action="open-country-picker"]');
    await page.waitForSelector('[data-country-picker]');
    await page.click('[data-action="app-bar-back"]');
    await page.waitForSelector('[data-country-picker]', { state: 'detached' });
    expect(await state(page, 'following')).toBe('unset');
    const before = lookups();
    await openFirstTime(page);
    await page.waitForSelector('[data-country-switch-new="direct"][data-following="true"]');
    // Following on: the located country with the radio on; it becomes the app's country.
    await page.waitForSelector('[data-location-row="found"] [data-located="DE"]');
    expect(await page.getAttribute('[data-location-row] [data-radio]', 'data-radio')).toBe('on');
    expect(await page.locator('[data-selected-country]').count()).toBe(0);
    expect(await page.locator('[data-country] [data-pitchon]').count()).toBe(0);
    expect(await page.locator('[data-index-bar] [data-index-letter]').count()).toBe(27);
    await expect.poll(() => state(page, 'country')).toBe('DE');
    await settled(page);
    await a.screenshot('settings-10-region-following');
    // Keystrokes rebuild the rows but look the location up no more; the top rows stay.
    const search = page.locator('[data-country-search] input');
    await search.pressSequentially('jap');
    await expect.poll(() => countriesShown(page)).toEqual(['JP']);
    expect(await page.locator('[data-location-row]').count()).toBe(1);
    expect(await page.locator('[data-all-regions]').count()).toBe(1);
    expect(lookups() - before).toBe(1);
    await page.click('[data-country="JP"]');
    await page.waitForSelector('[data-country-switch-new]', { state: 'detached' });
    await expect.poll(() => state(page, 'result')).toBe('direct undefined');
    expect(await state(page, 'country')).toBe('JP');
    expect(await state(page, 'following')).toBe('false');

    // Opened again: the selected country, the location row's radio off, Japan checked on its amber band.
    await page.click('[data-action="open-country-direct"]');
    await page.waitForSelector(
      '[data-country-switch-new="direct"][data-following="false"] [data-selected-country="JP"]',
    );
    await page.waitForSelector('[data-location-row="found"] [data-radio="off"]');
    await page.fill('[data-country-search] input', 'japan');
    await expect.poll(() => page.locator('[data-country="JP"][data-checked="true"]').count()).toBe(1);
    await page.fill('[data-country-search] input', '');
    await expect.poll(() => listCount(page)).toBeGreaterThan(200);
    await settled(page);
    await a.screenshot('settings-11-region-chosen');
    await scrollTo(topRoute(page).locator('[data-country-list]'), 60);
    await a.screenshot('settings-12-region-scrolled');
    await scrollTo(topRoute(page).locator('[data-country-list]'), 0);
    await page.click('[data-location-row="found"]');
    await page.waitForSelector('[data-country-switch-new]', { state: 'detached' });
    await expect.poll(() => state(page, 'country')).toBe('DE');
    expect(await state(page, 'following')).toBe('true');
    expect(a.errors).toEqual([]);
  });

  it('a failing lookup ends the spinner: no country, and the row takes no tap', async () => {
    const a = await open('/?dev=settings&located=fail&following=0');
    const { page } = a;
    await page.waitForSelector('[data-settings-dev][data-ready="true"]');
    await page.click('[data-action="open-country-picker"]');
    await page.waitForSelector('[data-country-picker]');
    await page.click('[data-country-picker] [data-country="AF"]');
    await page.waitForSelector('[data-country-picker]', { state: 'detached' });
    await openFirstTime(page);
    await page.waitForSelector('[data-location-row="failed"]');
    expect(await page.locator('[data-location-spinner]').count()).toBe(0);
    expect(await page.locator('[data-location-row] [data-located]').count()).toBe(0);
    expect(await page.getAttribute('[data-location-row]', 'role')).toBeNull();
    await page.click('[data-location-row]');
    await frames(page, 3);
    expect(await page.locator('[data-country-switch-new]').count()).toBe(1);
    await settled(page);
    await a.screenshot('settings-13-region-lookup-failed');
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});

describe('the country and region page at the first start', () => {
  it('choose mode: the hint, no back arrow, two backs to leave, a tapped country confirmed, then the guide', async () => {
    // The network cannot place the address, so the first start asks for the country.
    await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
    const context = await phoneContext();
    closers.push(() => context.close());
    await storeBeforeFirstLoad(context, {
      storage_key_locale: JSON.stringify('en'),
      PreferredLanguageCode: JSON.stringify(['en']),
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('/', s.origin('web')).toString());
    const shot = (name: string) => page.screenshot({ path: `${artifactsDir}${name}.png` });

    await page.waitForSelector('[data-country-switch-new="choose"]');
    await page.waitForSelector('[data-dialog="ExitDialog"] [data-hint]');
    await animationsSettled(page);
    await shot('settings-14-first-start-hint');
    // A tap outside keeps the dialog; a system back closes it (the page stays).
    await page.mouse.click(20, 780);
    await frames(page, 3);
    expect(await page.locator('[data-dialog="ExitDialog"]').count()).toBe(1);
    await page.goBack();
    await page.waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // No country yet: only the all-regions heading above the sections, also while searching.
    expect(await page.locator('[data-location-row]').count()).toBe(0);
    expect(await page.locator('[data-all-regions]').count()).toBe(1);
    expect(await topRoute(page).locator('[data-action="app-bar-back"]').count()).toBe(0);
    await page.fill('[data-country-search] input', 'germany');
    await expect.poll(() => countriesShown(page)).toEqual(['DE']);
    expect(await page.locator('[data-all-regions]').count()).toBe(1);
    await page.click('[data-country="DE"]');
    await expect.poll(() => page.getAttribute('[data-country="DE"]', 'data-checked')).toBe('true');
    // In choose mode no row is coloured.
    expect(await page.$eval('[data-country="DE"]', (e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    await animationsSettled(page);
    await shot('settings-15-first-start-marked');

    // Two system backs: a hint, then the request to leave the app; the page stays.
    const exits = () => page.evaluate(() => (window as { __vessExitRequests?: number }).__vessExitRequests ?? 0);
    // The page's clock stands still from here (its timers run on): the steps between the two presses take what a
    // busy machine needs without taking the second press out of its 2 seconds.
    await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
    await page.goBack();
    await page.waitForSelector('[data-toast="center"]');
    expect(await exits()).toBe(0);
    await page.goBack();
    await expect.poll(exits).toBe(1);
    // The clock runs on from the wall's time.
    await page.clock.setSystemTime(Date.now());
    expect(await page.locator('[data-country-switch-new="choose"]').count()).toBe(1);

    await page.click('[data-action="country-confirm"] [data-ink]');
    await page.waitForSelector('[data-guide]');
    const stored = (key: string) =>
      page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as unknown, key);
    expect(JSON.parse(String(await stored('storage_key_country'))).twoCharCode).toBe('DE');
    expect(await stored('positioningFollowing')).toBe(false);
    expect(errors).toEqual([]);
  });
});
