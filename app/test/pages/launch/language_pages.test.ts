/*
 * Tests the models behind two language pages without their views: the choice of the app language
 * and the choice of content languages. On the first page a tap only previews the language through
 * LocaleProvider; confirming settles the country first, then saves the language and closes. On the
 * second page taps edit an ordered selection led by the app language, and confirm or skip sends
 * and stores it. Both models work on the Storage, LocaleProvider and CountryProvider singletons,
 * so tests prepare those directly, and loadData has to run before any choice is made.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LanguagePreferencePageModel,
  openLanguagePreference,
  type PreferenceServices,
} from '../../../src/pages/launch/language_preference';
import {
  type LanguageSelectDeps,
  LaunchLanguageSelectPageModel,
} from '../../../src/pages/launch/launch_language_select_page';
import { deviceLocaleOf } from '../../../src/root/locale_resolution';

const country = (code: string) => CountryInfoEntity.fromMap({ twoCharCode: code, countryCode: '1' });

// The tests write to these singletons directly, so without the resets a previewed language or a
// chosen country would carry over into the next test.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
});

/**
 * Builds a loaded page model whose collaborators write to a log. `picker` is the country chosen in
 * the country picker, and leaving it out means the picker closes without a choice. The phone's
 * locale is en-US unless a test sets another.
 */
function selectPage(o: { picker?: CountryInfoEntity; phone?: string; fastClick?: boolean } = {}) {
  const log: string[] = [];
  const deps: LanguageSelectDeps = {
    phoneLocale: () => deviceLocaleOf(o.phone ?? 'en-US'),
    openCountryPicker: async () => {
      log.push('country picker');
      // The choice reaches the model through CountryProvider; the returned value only tells that
      // one was made.
      if (o.picker) CountryProvider.instance.country = o.picker;
      return o.picker ? true : undefined;
    },
    openLanguagePreference: async () => log.push('preference'),
    pop: () => log.push('pop'),
    isFastClick: () => o.fastClick ?? false,
  };
  const model = new LaunchLanguageSelectPageModel();
  model.deps = deps;
  model.loadData();
  return { model, log };
}

describe('the first-start language page', () => {
  it('lists a header and the 17 languages and stops following the phone', () => {
    const { model } = selectPage();
    // The header takes one place in the list, so 17 languages give 18 rows, each a pair of label
    // and code.
    expect(model.languages).toHaveLength(18);
    expect(model.languages[3]).toEqual(['English', 'en']);
    // Loading the page is enough to store this; no language has been tapped yet.
    expect(Storage.getBool('is_system_language')).toBe(false);
    expect(model.confirmState).toBe(ConfirmState.disable);
  });

  it('previews a tapped language without saving it', () => {
    const { model } = selectPage();
    model.pickLanguage({ language: 'de' });
    expect([LocaleProvider.instance.localeCode, model.selected, model.confirmState]).toEqual([
      'de',
      'de',
      ConfirmState.enable,
    ]);
    expect(Storage.getString('storage_key_locale')).toBeUndefined();
  });

  // Each row gives the preparation, the expected log and the language expected in storage. A start
  // counts as the first while storage_key_init_app is unset. The country is taken from the
  // provider if known, then from the network location, and last from the picker; without any, the
  // page stays open and nothing is saved.
  it.each<[string, () => void, string[], string | undefined]>([
    [
      'first start with a country: saves, preference, closes',
      () => void (CountryProvider.instance.country = country('US')),
      ['preference', 'pop'],
      'de',
    ],
    [
      'first start located: saves, preference, closes',
      () => {
        CountryProvider.instance.getNetworkLocation = async () =>
          void (CountryProvider.instance.country = country('DE'));
      },
      ['preference', 'pop'],
      'de',
    ],
    [
      'first start without a location, no country chosen: stays with the preview unsaved',
      () => {
        // A failed lookup is not shown as an error; it leads on to the picker, which closes here
        // without a choice.
        CountryProvider.instance.getNetworkLocation = async () => Promise.reject(new Error('down'));
      },
      ['country picker'],
      undefined,
    ],
    [
      'later start, phone country matches, preferences stored: saves and closes',
      () => {
        void Storage.saveBool('storage_key_init_app', true);
        // With content languages already stored, the preference page is not opened again and the
        // log holds only the closing.
        void Storage.saveStringList('PreferredLanguageCode', ['de']);
        CountryProvider.instance.country = country('US');
      },
      ['pop'],
      'de',
    ],
    [
      'later start, phone country differs, none chosen: stays',
      () => {
        void Storage.saveBool('storage_key_init_app', true);
        // The phone's en-US gives US, which does not match FR, so the user is asked although a
        // country is known.
        CountryProvider.instance.country = country('FR');
      },
      ['country picker'],
      undefined,
    ],
  ])('%s', async (_n, arrange, expected, saved) => {
    const { model, log } = selectPage();
    // Runs after loadData, so the start flag, the stored preferences and the country have to be
    // read when the choice is confirmed and not when the page loads.
    arrange();
    model.pickLanguage({ language: 'de' });
    await model.savePresentLanguage();
    expect(log).toEqual(expected);
    expect(Storage.getString('storage_key_locale')).toBe(saved);
    // The preview stays in force in every row, also where nothing was saved.
    expect(LocaleProvider.instance.localeCode).toBe('de');
  });

  it('settles once when confirm is tapped again while a slow network location runs', async () => {
    const { model, log } = selectPage({ picker: country('DE') });
    let release: () => void = () => {};
    // The lookup stays pending until `release` is called, so the second confirm surely falls into
    // the first one's wait.
    const locate = vi.fn(() => new Promise<void>((r) => (release = r)));
    CountryProvider.instance.getNetworkLocation = locate;
    model.pickLanguage({ language: 'ja' });
    const first = model.savePresentLanguage();
    const second = model.savePresentLanguage();
    // The model has to reach the lookup without awaiting anything before it. Otherwise the empty
    // function would be called here, the lookup would never resolve and the test would hang.
    release();
    await Promise.all([first, second]);
    expect(locate).toHaveBeenCalledTimes(1);
    // The lookup resolved without setting a country, so the picker was asked, once. After a choice
    // made there, the page closes without opening the preference page.
    expect(log).toEqual(['country picker', 'pop']);
  });

  it('ignores a tap within 400 ms of the last one', async () => {
    const { model, log } = selectPage({ fastClick: true });
    // With a known country this confirm would otherwise save and close, so the empty log comes
    // from the tap check alone.
    CountryProvider.instance.country = country('US');
    model.pickLanguage({ language: 'de' });
    await model.savePresentLanguage();
    expect(log).toEqual([]);
  });
});

/**
 * Fakes for the preference page's services. With `fail` set, the upload is recorded first and then
 * rejects, so `sent` also holds failed attempts.
 */
function services(fail = false) {
  const sent: string[][] = [];
  const events: Array<[string, Record<string, string>]> = [];
  const push = vi.fn();
  const s: PreferenceServices = {
    send: async (languages) => {
      // Copied, so a later change to the selection cannot alter what was recorded.
      sent.push([...languages]);
      if (fail) throw new Error('server down');
    },
    reRegisterPush: push,
    track: (name, values) => events.push([name, values]),
  };
  return { s, sent, events, push };
}

describe('the content-language preference', () => {
  it('starts with the app language, then the stored codes, and lists every language but Arabic', () => {
    LocaleProvider.instance.localeCode = 'en';
    void Storage.saveStringList('PreferredLanguageCode', ['ja', 'en', 'de']);
    const m = new LanguagePreferencePageModel();
    m.loadData();
    // "en" was stored second, but as the app language it moves to the front and is not listed
    // twice.
    expect([...m.selected]).toEqual(['en', 'ja', 'de']);
    expect(m.languages.map(([, c]) => c)).not.toContain('ar');
    expect(m.languages).toHaveLength(16);
  });

  it('refuses a sixth language with the limit message and never drops the app language', () => {
    LocaleProvider.instance.localeCode = 'en';
    const m = new LanguagePreferencePageModel();
    m.loadData();
    // The app language already takes one of the five places, so four more fill the list.
    expect(['de', 'ja', 'fr', 'es'].map((c) => m.toggle(c))).toEqual(['added', 'added', 'added', 'added']);
    expect(m.toggle('ko')).toBe('limit');
    expect(m.hud.text).toBe('Add up to 5 languages');
    expect(m.isSelected('ko')).toBe(false);
    expect(m.toggle('en')).toBe('fixed');
    expect(m.toggle('de')).toBe('removed');
    expect(m.toggle('ko')).toBe('added');
    // Removing "de" freed one place. A new language goes to the end, and the others keep their
    // order.
    expect([...m.selected]).toEqual(['en', 'ja', 'fr', 'es', 'ko']);
  });

  it('confirm sends "en,ja", stores the list, re-registers push, reports the event and runs the callback once', async () => {
    LocaleProvider.instance.localeCode = 'en';
    const { s, sent, events, push } = services();
    const callback = vi.fn();
    const m = new LanguagePreferencePageModel(callback, s);
    m.loadData();
    m.toggle('ja');
    const pop = vi.fn();
    m.confirm(pop);
    // The second confirm must have no effect; the single upload, push registration, event and
    // callback below prove it.
    m.confirm(pop);
    expect(sent).toEqual([['en', 'ja']]);
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['en', 'ja']);
    expect(push).toHaveBeenCalledTimes(1);
    expect(events).toEqual([['af_Preferred_language_Add', { af_type: 'en,ja' }]]);
    expect(callback).toHaveBeenCalledTimes(1);
    // When a callback was given, it takes the place of closing: the model leaves the page to its
    // caller. The next test has no callback and gets the list through pop.
    expect(pop).not.toHaveBeenCalled();
  });

  it('nothing stored, app language "de": only German ticked; confirm closes the page with it', () => {
    LocaleProvider.instance.localeCode = 'de';
    const { s, sent, events } = services();
    const m = new LanguagePreferencePageModel(undefined, s);
    m.loadData();
    expect([...m.selected]).toEqual(['de']);
    const pop = vi.fn();
    m.confirm(pop);
    expect(pop).toHaveBeenCalledWith(['de']);
    expect(sent).toEqual([['de']]);
    expect(events).toEqual([['af_Preferred_language_Add', { af_type: 'de' }]]);
  });

  it('skip sends the selection, keeps only the app language and closes without a result', () => {
    LocaleProvider.instance.localeCode = 'fr';
    const { s, sent, events, push } = services();
    const m = new LanguagePreferencePageModel(undefined, s);
    m.loadData();
    m.toggle('de');
    const pop = vi.fn();
    m.skip(pop);
    // The upload holds everything ticked, but storage keeps only the app language, so after a skip
    // the two differ on purpose. Push registration and the event belong to confirm alone.
    expect(sent).toEqual([['fr', 'de']]);
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['fr']);
    expect(pop).toHaveBeenCalledWith();
    expect(push).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a failed upload shows its text in the HUD; storage, push and the closing do not wait for it', async () => {
    LocaleProvider.instance.localeCode = 'en';
    void Storage.saveStringList('PreferredLanguageCode', ['en']);
    const { s, push } = services(true);
    const callback = vi.fn();
    const m = new LanguagePreferencePageModel(callback, s);
    m.loadData();
    m.toggle('ja');
    m.confirm(vi.fn());
    // Read right after confirm with no await between, so these steps cannot depend on the upload's
    // result. The failure text arrives later, which is why only that check waits.
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['en', 'ja']);
    expect(push).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect([m.hud.hudState, m.hud.text]).toEqual(['failure', 'server down']));
  });

  it('a failure after the page has gone leaves its HUD alone', async () => {
    LocaleProvider.instance.localeCode = 'en';
    const { s } = services(true);
    const m = new LanguagePreferencePageModel(undefined, s);
    m.loadData();
    // Closing disposes the model while the rejected upload is still on its way. The zero timeout
    // below lets the rejection arrive, and the model then must not touch its disposed HUD.
    m.confirm(() => m.dispose());
    await new Promise((r) => setTimeout(r, 0));
    expect(m.hud.isDisposed).toBe(true);
  });

  it('drops Arabic that an older rule stored', () => {
    LocaleProvider.instance.localeCode = 'en';
    void Storage.saveStringList('PreferredLanguageCode', ['ar', 'en', 'de']);
    const m = new LanguagePreferencePageModel();
    m.loadData();
    // Arabic is not offered in the list, so a stored "ar" could not be unticked there; loading
    // removes it.
    expect([...m.selected]).toEqual(['en', 'de']);
  });

  // The app language goes first, the stored codes follow in their order without repeating it, and
  // the list is cut after five. With "ko" and five stored codes that makes six, so the last one,
  // "ja", is lost. With "fr" already among the five, it only moves to the front.
  it.each<[string, string, string[], string[]]>([
    ['five stored and a new app language', 'ko', ['en', 'de', 'fr', 'es', 'ja'], ['ko', 'en', 'de', 'fr', 'es']],
    [
      'seven stored by an older version',
      'en',
      ['en', 'de', 'fr', 'es', 'ja', 'pt', 'ru'],
      ['en', 'de', 'fr', 'es', 'ja'],
    ],
    ['exactly five, the app language among them', 'fr', ['en', 'de', 'fr', 'es', 'ja'], ['fr', 'en', 'de', 'es', 'ja']],
  ])('never holds more than five: %s', (_name, app, stored, kept) => {
    LocaleProvider.instance.localeCode = app;
    void Storage.saveStringList('PreferredLanguageCode', stored);
    const { s, sent } = services();
    const m = new LanguagePreferencePageModel(undefined, s);
    m.loadData();
    expect([...m.selected]).toEqual(kept);
    expect(m.toggle('tr')).toBe('limit');
    const pop = vi.fn();
    m.confirm(pop);
    expect(sent).toEqual([kept]);
    // Confirming writes the shortened list back, so a longer stored list is gone from then on.
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(kept);
  });

  it('in Arabic opens no page and runs the callback at once', async () => {
    LocaleProvider.instance.localeCode = 'ar';
    const navigator = new Navigator();
    const callback = vi.fn();
    await openLanguagePreference({ navigator } as never, { firstSetting: true, callback });
    // The callback still has to run, because a caller waiting for it to continue would otherwise
    // be stuck with no page open.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(0);
  });
});
