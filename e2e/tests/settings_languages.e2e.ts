// The language pages on a stand-in of this file's own (the user centre keeps each user's preferred languages): the
// Me tab's language row to the hub, the hub in Arabic, adding through the preference page up to its limit,
// deleting, the switch list to French and back to the root in French, following the phone, and the first start's
// preference step (no back button, a double back, skip).
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, topPicturesLoaded, useOwnStandIn } from '../support/harness';

/**
 * Filled by the callback below once the server has started. Each test shares it, and the languages
 * sent for a user stay on it, so a later test with the same user can find the earlier list.
 */
let s: StandIn;
const sessions: AppSession[] = [];
// The helper gets the array itself, not a copy of its contents, so it sees the sessions that are
// pushed later. The array must therefore not be replaced by a new one.
useOwnStandIn(sessions, (started) => {
  s = started;
});

/** The Me tab on its development page for a user, the panel folded, in the phone's locale. */
async function meTab(user: string, locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=profile&panel=0&user=${user}`, { origin: s.origin('web'), locale });
  // Pushed before the wait, so a session whose page does not become ready is still in the list
  // when the test ends.
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  return a;
}

/**
 * Opens the settings development page, whose buttons lead straight to the single language pages.
 * With no user in the query nobody is logged in, and what the app sends is then found under the
 * empty user id.
 */
async function settings(query = '', locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=settings&${query}`, { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-settings-dev][data-ready="true"]');
  return a;
}

/** The preferred languages the user centre holds for a user, as last sent. */
async function serverLanguages(userId: string): Promise<string | undefined> {
  // Asked from the test itself, not from the app's page, so it shows what reached the server. The
  // answer is a record from user id to codes joined by commas, like 'en,de', and undefined for a
  // user without an entry.
  const r = await fetch(`${s.origin('gateway')}/__stand-in/usercenter/preferred-languages`);
  return ((await r.json()) as Record<string, string>)[userId];
}

const top = (page: Page) => page.locator('[data-route]').last();
const topName = (page: Page) => top(page).getAttribute('data-route');
/** A stored value, decoded (null when none is stored). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Values are decoded once: a list comes back as an array and a flag as a boolean. The country
    // comes back as text that is itself JSON, which is why the tests look for '"Germany"' with the
    // quotes.
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

async function shot(a: AppSession, name: string): Promise<void> {
  await topPicturesLoaded(a.page);
  await animationsSettled(a.page);
  await a.screenshot(name);
}

async function openHub(page: Page): Promise<void> {
  await page.click('[data-profile-row="language"] [role="button"]');
  // The top route is looked up again while this waits, so it ends only when the hub is the
  // uppermost page, and works from the Me tab alone.
  await top(page).locator('[data-language-page]').waitFor();
}

/**
 * Keeps the Japanese country list (the Japanese chunk that holds country records; chunk names are hashed) back until
 * `release`; `seen` settles once the app has asked for it.
 */
async function holdJapaneseCountries(page: Page): Promise<{ seen: Promise<void>; release: () => void }> {
  // The empty function only gives the variable a value to begin with. A promise runs its callback
  // at once, so by the time of the return below `release` is already the function that lets the
  // chunk go.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let heldSeen: () => void = () => undefined;
  const seen = new Promise<void>((r) => {
    heldSeen = r;
  });
  // Must be set up before Japanese is chosen, as a chunk the app has already loaded is not asked
  // for again.
  await page.route(/\/assets\/ja-[^/]*\.js$/, async (route: Route) => {
    const res = await route.fetch();
    const body = await res.text();
    // The name pattern can match several Japanese chunks, so the content decides. A chunk without
    // country records goes on at once, and the Japanese texts are not held back with the list.
    if (body.includes('twoCharCode')) {
      heldSeen();
      await held;
    }
    // Sends the fetched answer on unchanged, held or not. The body is passed along because it has
    // been read here already.
    await route.fulfill({ response: res, body });
  });
  return { seen, release };
}

/**
 * Gives the codes in the order shown and does not wait, so after a change it is polled until the
 * list is as expected.
 */
const preferredRows = (page: Page) =>
  top(page)
    .locator('[data-preferred-row]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-preferred-row')));

describe('the language hub', () => {
  it('opens from the Me tab: the current language following the phone, no preferences yet, the add button', async () => {
    const a = await meTab('10001');
    const { page } = a;
    await openHub(page);
    const hub = top(page);
    expect(await hub.locator('[data-language-current]').innerText()).toContain('English');
    // Nothing was chosen by hand yet, so the hub marks the language as the phone's.
    expect(await hub.locator('[data-language-follows]').count()).toBe(1);
    // An empty list here depends on the user centre holding nothing for this user, which is so
    // only before the test further down has added languages.
    expect(await preferredRows(page)).toEqual([]);
    expect(await hub.locator('[data-action="preferred-add"]').count()).toBe(1);
    expect(await hub.locator('[data-app-bar-title]').innerText()).toBe('Language · Corvane');
    await shot(a, 'settings-languages-1-hub');
    expect(a.errors).toEqual([]);
  });

  it('in Arabic shows only the heading and the current-language box', async () => {
    // The locale carries a region, and the app has to come down to plain Arabic from it,
    // right-to-left layout included.
    const a = await meTab('10001', 'ar-EG');
    const { page } = a;
    await openHub(page);
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    const hub = top(page);
    expect(await hub.locator('[data-language-current]').innerText()).toContain('لغة عربية');
    // These are counted as missing, not merely hidden: Arabic has no preferred list here, and so
    // nothing to add to it either.
    expect(await hub.locator('[data-language-preferred]').count()).toBe(0);
    expect(await hub.locator('[data-action="preferred-add"]').count()).toBe(0);
    await shot(a, 'settings-languages-2-hub-arabic');
  });

  it('adds up to five through the preference page (a sixth is refused), and deletes one', async () => {
    const a = await meTab('10001');
    const { page } = a;
    await openHub(page);
    await top(page).locator('[data-action="preferred-add"]').click();
    await top(page).locator('[data-language-preference][data-first-setting="false"]').waitFor();
    // Not bound to the preference page but to whichever route is on top. It serves as long as that
    // page is open and would point to the hub after the confirmation.
    const pref = top(page);
    // The app's own language is ticked for good and takes one of the five places, which is why the
    // loop below adds only four.
    expect(await pref.locator('[data-preference-row="en"]').getAttribute('data-fixed')).toBe('true');
    expect(await pref.locator('[data-preference-row="ar"]').count()).toBe(0);
    expect(await pref.locator('[data-action="preference-skip"]').count()).toBe(0);
    for (const code of ['de', 'fr', 'ja', 'es']) {
      await pref.locator(`[data-preference-row="${code}"]`).click();
      // The tick is awaited before the next tap, so the languages are taken up one at a time and
      // in this order, which the stored list must show later.
      await expect
        .poll(() => pref.locator(`[data-preference-row="${code}"]`).getAttribute('data-selected'))
        .toBe('true');
    }
    // en, de, fr, ja and es make five, so Korean is the sixth: it brings the notice and stays
    // without a tick.
    await pref.locator('[data-preference-row="ko"]').click();
    await pref.locator('[data-hud-message]').waitFor();
    expect(await pref.locator('[data-hud-message]').innerText()).toContain('Add up to 5 languages');
    expect(await pref.locator('[data-preference-row="ko"]').getAttribute('data-selected')).toBe('false');
    await shot(a, 'settings-languages-3-preference-limit');
    await pref.locator('[data-action="preference-confirm"] [data-ink]').click();
    await expect.poll(() => topName(page)).toBe('LanguagePage');
    // The list keeps the order of the taps, with the app's language first, and not the order of
    // the rows on the preference page.
    await expect.poll(() => preferredRows(page)).toEqual(['en', 'de', 'fr', 'ja', 'es']);
    // At five the list is full and the add button goes. The app's own language also has no delete
    // button, so at least that one stays in the list.
    expect(await top(page).locator('[data-action="preferred-add"]').count()).toBe(0);
    expect(await top(page).locator('[data-preferred-row="en"] [data-action="preferred-delete"]').count()).toBe(0);
    // The hub changes before the request has necessarily arrived, so the server is asked
    // repeatedly.
    await expect.poll(() => serverLanguages('10001')).toBe('en,de,fr,ja,es');
    await shot(a, 'settings-languages-4-five');

    // One is taken out of the middle: the rest move up in their order, and with four left the add
    // button is back.
    await top(page).locator('[data-preferred-row="fr"] [data-action="preferred-delete"]').click();
    await expect.poll(() => preferredRows(page)).toEqual(['en', 'de', 'ja', 'es']);
    expect(await top(page).locator('[data-action="preferred-add"]').count()).toBe(1);
    await expect.poll(() => serverLanguages('10001')).toBe('en,de,ja,es');
    // The phone's own copy must match what the server was sent, not just the rows on the screen.
    expect(await stored(page, 'PreferredLanguageCode')).toEqual(['en', 'de', 'ja', 'es']);
    // Back from the preference page leaves the list as it was.
    await top(page).locator('[data-action="preferred-add"]').click();
    await top(page).locator('[data-language-preference]').waitFor();
    // With four in the list Korean would fit, so it is the missing confirmation and not the limit
    // that keeps it out.
    await top(page).locator('[data-preference-row="ko"]').click();
    await top(page).locator('[data-action="app-bar-back"]').click();
    await expect.poll(() => topName(page)).toBe('LanguagePage');
    expect(await preferredRows(page)).toEqual(['en', 'de', 'ja', 'es']);
    await shot(a, 'settings-languages-5-deleted');
    expect(a.errors).toEqual([]);
  });

  it('the switch list: French rewrites the preferences and returns to the root in French', async () => {
    // Another user than in the tests before, whose list on the server has been changed by them.
    const a = await meTab('10005');
    const { page } = a;
    await openHub(page);
    await top(page).locator('[data-action="preferred-add"]').click();
    await top(page).locator('[data-preference-row="de"]').click();
    await top(page).locator('[data-action="preference-confirm"] [data-ink]').click();
    // The starting point for the switch: the app's language and one added by hand, so the two can
    // be told apart afterwards.
    await expect.poll(() => preferredRows(page)).toEqual(['en', 'de']);

    await top(page).locator('[data-language-current]').click();
    await top(page).locator('[data-language-switch]').waitFor();
    const list = top(page);
    // Following the phone: no row is marked, the first row names the phone's language.
    expect(await list.locator('[data-language-follow-system]').getAttribute('data-on')).toBe('true');
    // A mark belongs to a language chosen by hand. As long as the app follows the phone, the first
    // row's switch carries the state instead.
    expect(await list.locator('[data-language-row][data-marked="true"]').count()).toBe(0);
    await expect.poll(() => list.locator('[data-language-follow-system]').innerText()).toContain('English');
    expect(await list.locator('[data-language-row]').count()).toBe(17);
    await shot(a, 'settings-languages-6-switch-list');

    await list.locator('[data-language-row="fr"]').click();
    await expect.poll(() => topName(page)).not.toBe('LanguageSwitchPage');
    // The choice closes not only the switch list but the hub too. One route left means the app is
    // at its root.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await expect
      .poll(() => page.locator('[data-profile-row="language"] [data-setting-value]').innerText())
      .toBe('Français');
    await expect.poll(() => page.locator('[data-profile-row="language"]').innerText()).toContain('Langue');
    // French takes the first place, which belongs to the app's language, and English leaves with
    // its role. German, added by hand, stays: en,de becomes fr,de.
    expect(await stored(page, 'PreferredLanguageCode')).toEqual(['fr', 'de']);
    await expect.poll(() => serverLanguages('10005')).toBe('fr,de');
    // Choosing a language by hand ends the following of the phone, and this is stored so that it
    // outlasts the session.
    expect(await stored(page, 'is_system_language')).toBe(false);
    await shot(a, 'settings-languages-7-root-in-french');
    expect(a.errors).toEqual([]);
  });

  it('a language chosen while the one before still waits for its country list stays, with its own country name and tile titles', async () => {
    const a = await meTab('10001');
    const { page } = a;
    // The start value is checked so that the Spanish name further down is known to come from the
    // switch.
    expect(await stored(page, 'storage_key_country')).toContain('"United States"');
    // The Japanese country list (the Japanese chunk that holds country records) is kept back until Spanish is on.
    const { seen, release } = await holdJapaneseCountries(page);
    // Starts at the root and waits until the root is the only route again, so it can be called
    // twice in a row. It does not wait for the new texts, which may still be held up.
    const choose = async (code: string) => {
      await openHub(page);
      await top(page).locator('[data-language-current]').click();
      await top(page).locator('[data-language-switch]').waitFor();
      await top(page).locator(`[data-language-row="${code}"]`).click();
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    };
    await choose('ja');
    // Without this wait Spanish might be chosen before the Japanese list was even asked for, and
    // no answer would come late.
    await seen;
    await choose('es');
    // The Spanish name is stored while the Japanese list is still held, so a slow earlier language
    // does not block the country name of a later one.
    await expect.poll(() => stored(page, 'storage_key_country')).toContain('"Estados Unidos"');
    release();
    // The texts switch in the order the languages were chosen: Spanish comes after the late Japanese list.
    await expect.poll(() => page.locator('[data-profile-row="language"]').innerText()).toContain('Idioma');
    expect(await stored(page, 'storage_key_locale')).toBe('es');
    // Read a second time because the Japanese list has arrived by now, and its name must not have
    // replaced the Spanish one.
    expect(await stored(page, 'storage_key_country')).toContain('"Estados Unidos"');
    await expect.poll(() => page.locator('[data-grid-card]').innerText()).toContain('Monedas de oro');
    // The range covers hiragana and katakana, so a tile title left over in Japanese kana would be
    // caught.
    expect(await page.locator('[data-grid-card]').innerText()).not.toMatch(/[\u3040-\u30ff]/);
    await shot(a, 'settings-languages-7b-spanish-after-late-japanese');
    expect(a.errors).toEqual([]);
  });

  it('a country chosen while the country list of the new language is on its way stays, named in that language', async () => {
    const a = await settings();
    const { page } = a;
    // Polled, since the country may be stored a little after the page reports that it is ready.
    await expect.poll(() => stored(page, 'storage_key_country')).toContain('"United States"');
    const { seen, release } = await holdJapaneseCountries(page);
    await page.click('[data-open="switch"]');
    await top(page).locator('[data-language-switch]').waitFor();
    await top(page).locator('[data-language-row="ja"]').click();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // From here on the app is between two languages: Japanese is chosen, and its country list is
    // asked for but not there.
    await seen;
    // Meanwhile the user picks Germany on the country page (its list is the English one until the Japanese is here).
    await page.click('[data-action="open-country-direct"]');
    // Either page may come first, the languages or the country list, so the wait accepts both and
    // the next line looks at which one it was.
    await page.waitForSelector('[data-country-switch-new="direct"], [data-language-preference]');
    if (await page.$('[data-language-preference]')) {
      await animationsSettled(page);
      await page.click('[data-action="preference-confirm"] [data-ink]');
    }
    await page.waitForSelector('[data-country-switch-new="direct"]');
    await page.fill('[data-country-search] input', 'germ');
    await page.click('[data-country="DE"]');
    await page.waitForSelector('[data-country-switch-new]', { state: 'detached' });
    // Stored under its English name for now. Waiting for it before the release makes sure the
    // choice is older than the arrival of the list.
    await expect.poll(() => stored(page, 'storage_key_country')).toContain('"Germany"');
    release();
    // The late list names the country the user chose, not the one that was current when the language changed.
    await expect.poll(() => stored(page, 'storage_key_country')).toContain('"ドイツ"');
    expect(await stored(page, 'storage_key_country')).toContain('"276"');
    // The language chosen first must still be in force after the country was changed in the middle
    // of the switch.
    expect(await stored(page, 'storage_key_locale')).toBe('ja');
    expect(a.errors).toEqual([]);
  });

  it('follows the phone again: the phone language becomes the app language', async () => {
    const a = await settings('', 'ja-JP');
    const { page } = a;
    // The app was set to English by hand.
    await page.click('[data-open="switch"]');
    // By hand, although the phone is Japanese: this makes the app's language and the phone's
    // differ, so following the phone again has something to change.
    await top(page).locator('[data-language-row="en"]').click();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await page.click('[data-open="switch"]');
    const list = top(page);
    await list.locator('[data-language-switch]').waitFor();
    expect(await list.locator('[data-language-row="en"]').getAttribute('data-marked')).toBe('true');
    // The row names the phone's language in the app's language, hence 'Japanese' while the app is
    // English. After the switch the hub shows 日本語.
    await expect.poll(() => list.locator('[data-language-follow-system]').innerText()).toContain('Japanese');
    await shot(a, 'settings-languages-8-switch-list-chosen');
    await list.locator('[data-language-follow-system]').click();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await expect.poll(() => stored(page, 'storage_key_locale')).toBe('ja');
    // The language alone would not tell the two cases apart, as Japanese could also have been
    // chosen from the list. The stored flag does.
    expect(await stored(page, 'is_system_language')).toBe(true);
    await page.click('[data-open="language"]');
    await expect.poll(() => top(page).locator('[data-language-current]').innerText()).toContain('日本語');
    expect(await top(page).locator('[data-language-follows]').count()).toBe(1);
    await shot(a, 'settings-languages-9-follows-japanese');
    expect(a.errors).toEqual([]);
  });
});

describe("the first start's preference step", () => {
  it('has no back button, leaves only on a double back, and skip keeps the app language alone', async () => {
    const a = await settings();
    const { page } = a;
    await page.click('[data-open="preference-first"]');
    const pref = top(page);
    await pref.locator('[data-language-preference][data-first-setting="true"]').waitFor();
    expect(await pref.locator('[data-leading="empty"]').count()).toBe(1);
    expect(await pref.locator('[data-action="preference-confirm"]').innerText()).toContain('Start exploring');
    // Ticked and then not confirmed: this tick is what later tells apart the list kept on the
    // phone and the one sent to the server.
    await pref.locator('[data-preference-row="ja"]').click();
    await shot(a, 'settings-languages-10-first-start');
    // A counter on the page's window notes each request to leave the app. It is not there before
    // the first one, which reads as 0.
    const exits = () => page.evaluate(() => (globalThis as { __vessExitRequests?: number }).__vessExitRequests ?? 0);
    // The page's clock stands still from here (its timers run on): the steps between the two presses take what a
    // busy machine needs without taking the second press out of its 2 seconds.
    await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
    // The first press brings only the notice: the page stays and no exit is asked for. The toast
    // is awaited so that the second press comes after the first has been handled.
    await page.goBack();
    await page.locator('[data-toast="center"]').waitFor();
    expect(await topName(page)).toBe('LanguagePreferencePage');
    expect(await exits()).toBe(0);
    await page.goBack();
    // Polled because the exit is asked for some time after the press. The count must be exactly
    // one for the two presses.
    await expect.poll(exits).toBe(1);
    // The clock runs on from the wall's time.
    await page.clock.setSystemTime(Date.now());
    expect(await topName(page)).toBe('LanguagePreferencePage');
    await pref.locator('[data-action="preference-skip"] [data-ink]').click();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // Japanese was ticked, yet the phone keeps just the app's language, since skipping does not
    // take over the selection.
    expect(await stored(page, 'PreferredLanguageCode')).toEqual(['en']);
    // Nobody is logged in: the selection as it stood went to the user centre without a user.
    await expect.poll(() => serverLanguages('')).toBe('en,ja');
  });
});

describe('a preferred list stored longer than five', () => {
  it('opens the preference page with the first five ticked, and confirm stores and sends those five', async () => {
    const a = await settings();
    const { page } = a;
    // Written straight into the storage, under the prefix that `stored` reads, because the
    // preference page itself would not let more than five through.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.PreferredLanguageCode',
        JSON.stringify(['en', 'de', 'fr', 'es', 'ja', 'pt', 'ru']),
      ),
    );
    // The app read its storage at the first start; the reload makes it start again with the seven
    // languages.
    await page.reload();
    await page.waitForSelector('[data-settings-dev][data-ready="true"]');
    await page.click('[data-open="preference"]');
    const pref = top(page);
    await pref.locator('[data-language-preference]').waitFor();
    const ticked = () =>
      pref
        .locator('[data-preference-row][data-selected="true"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-preference-row')));
    // Sorted because the rows come in the page's order, not in the stored one. Of en, de, fr, es,
    // ja, pt and ru the first five are ticked, and pt and ru are left out.
    expect((await ticked()).sort()).toEqual(['de', 'en', 'es', 'fr', 'ja']);
    // The ticks already fill the limit, so a further language is refused just as it is after five
    // taps by hand.
    await pref.locator('[data-preference-row="ko"]').click();
    await pref.locator('[data-hud-message]').waitFor();
    expect(await pref.locator('[data-hud-message]').innerText()).toContain('Add up to 5 languages');
    await shot(a, 'settings-languages-11-stored-seven');
    await pref.locator('[data-action="preference-confirm"] [data-ink]').click();
    // Confirming cuts the stored list from seven to five and keeps its old order, with es before
    // ja, although nothing was changed on the page.
    await expect.poll(() => stored(page, 'PreferredLanguageCode')).toEqual(['en', 'de', 'fr', 'es', 'ja']);
    // The empty user id already holds 'en,ja' from the first-start test when the whole file runs,
    // so the poll goes on until the new list has replaced it.
    await expect.poll(() => serverLanguages('')).toBe('en,de,fr,es,ja');
    expect(a.errors).toEqual([]);
  });
});
