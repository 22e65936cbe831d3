// The settings' language rules and the in-app web view's pieces: how a switch of the app language rewrites the
// preferred content languages, the switch list's actions, the language hub's deletion, the identity headers, which
// hosts get them, the decoding of "backToApp" and the share action.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { localeHeaders } from '@vess/framework/client/common_headers';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import type { Locale } from '@vess/framework/providers/locale';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { JavaScriptHandler, WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { L } from '@vess/localization';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { languageDisplayName, systemLanguageName } from '../../../src/pages/setting/language_names';
import { LanguagePageModel } from '../../../src/pages/setting/language_page_model';
import {
  LanguageSwitchPageModel,
  type LanguageSwitchServices,
} from '../../../src/pages/setting/language_switch_page_model';
import {
  preferredLanguagesAfterSwitch,
  setPreferredLanguage,
} from '../../../src/pages/setting/preferred_language_rule';
import { WebviewPage } from '../../../src/pages/setting/webview_page';
import {
  appWebOrigins,
  isAppWebHost,
  webIdentityHeaders,
  webIdentityUserAgent,
} from '../../../src/pages/setting/webview_page_headers';
import { decodeBackToApp, WebviewPageModel } from '../../../src/pages/setting/webview_page_model';
import { setLoadingProgress, showsLoadingBar } from '../../../src/pages/setting/webview_page_progress';
import { PushHandler } from '../../../src/plugins/push_handler';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
});

const locale = (tag: string): Locale => {
  const [languageCode, countryCode = ''] = tag.split('-');
  return { languageCode, countryCode };
};

describe('a switch of the app language rewrites the preferred languages', () => {
  it.each<[string, string[], string | undefined, string, string[]]>([
    ['a new language takes the place of the old one', ['en', 'de'], 'en', 'fr', ['fr', 'de']],
    ['a listed language moves first', ['en', 'de'], 'en', 'de', ['de', 'en']],
    ['Arabic is never listed', ['en', 'de'], 'en', 'ar', ['de']],
    ['nothing stored', [], 'en', 'ja', ['ja']],
    ['no app language yet', ['de'], undefined, 'fr', ['fr', 'de']],
    ['the list stays at five', ['de', 'en', 'fr', 'es', 'ja', 'ko'], 'en', 'de', ['de', 'fr', 'es', 'ja', 'ko']],
    ['duplicates go', ['de', 'de', 'fr'], 'en', 'ja', ['ja', 'de', 'fr']],
    ['five listed stay five', ['de', 'en', 'fr', 'es', 'ja'], 'en', 'de', ['de', 'en', 'fr', 'es', 'ja']],
  ])('%s: %j from %s to %s gives %j', (_name, list, current, code, next) => {
    expect(preferredLanguagesAfterSwitch(list, current, code)).toEqual(next);
  });

  it('stores and sends the new list, reading a list an older rule stored with Arabic in it as without', async () => {
    LocaleProvider.instance.localeCode = 'ar';
    await Storage.saveStringList('PreferredLanguageCode', ['ar', 'en', 'de']);
    const sent: string[][] = [];
    setPreferredLanguage('fr', (codes) => void sent.push([...codes]));
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['fr', 'en', 'de']);
    expect(sent).toEqual([['fr', 'en', 'de']]);
  });

  it('keeps Arabic out of the headers and the push tags when an older rule stored it', async () => {
    LocaleProvider.instance.localeCode = 'en';
    await Storage.saveStringList('PreferredLanguageCode', ['ar', 'en']);
    expect(storedPreferredLanguages()).toEqual(['en']);
    expect(localeHeaders('').PreferredLanguageCode).toBe('en');
    const tags = await new PushHandler({
      ...PushHandler.instance.deps,
      countryCode: () => '840',
      languageCode: () => 'en',
      areaByIp: async () => undefined,
      timezoneOffset: () => 0,
      env: () => 1,
      whenRegistered: async () => undefined,
    }).buildTags();
    expect(Object.keys(tags).filter((k) => k.startsWith('languageCode'))).toEqual(['languageCode_en']);
  });
});

describe('the names of the languages', () => {
  it.each([
    ['de', 'German'],
    ['it', 'Italian'],
    ['zh-CN', 'Simplified Chinese'],
    ['xx', ''],
  ])('%s is called "%s"', (code, name) => {
    expect(languageDisplayName(L.current, code)).toBe(name);
  });

  it("the follow row names the phone's language, or the app's when the phone's is none of them", () => {
    LocaleProvider.instance.localeCode = 'en';
    expect(systemLanguageName(L.current, locale('ja-JP'))).toBe('Japanese');
    expect(systemLanguageName(L.current, locale('sw-KE'))).toBe('English');
    expect(systemLanguageName(L.current, undefined)).toBe('English');
  });
});

function switchList(o: { phone?: string; loggedIn?: boolean } = {}) {
  const log: string[] = [];
  const services: LanguageSwitchServices = {
    phoneLocale: async () => (o.phone ? locale(o.phone) : undefined),
    refreshIdentity: () => void log.push('identity'),
    isLoggedIn: () => o.loggedIn ?? false,
    requestGoldNumber: () => void log.push('gold'),
    popToRoot: () => void log.push('root'),
  };
  const m = new LanguageSwitchPageModel(services);
  LocaleProvider.instance.addListener(() => log.push(`locale ${LocaleProvider.instance.localeCode}`));
  return { m, log };
}

describe('the language switch list', () => {
  beforeEach(async () => {
    LocaleProvider.instance.localeCode = 'en';
    await Storage.saveStringList('PreferredLanguageCode', ['en', 'de']);
  });

  it('opens following the phone with no row marked', () => {
    const { m } = switchList();
    m.loadData();
    expect(m.followSystem).toBe(true);
    expect(m.languages).toHaveLength(17);
    expect(m.languages.filter(([, c]) => m.isMarked(c))).toEqual([]);
  });

  it('the language in use stops following the phone, marks its row and stays open', () => {
    const { m, log } = switchList();
    m.loadData();
    m.chooseLanguage({ language: 'en' });
    expect(Storage.getBool('is_system_language')).toBe(false);
    expect(m.isMarked('en')).toBe(true);
    expect(log).toEqual([]);
  });

  it.each([
    [true, ['locale fr', 'identity', 'gold', 'root']],
    [false, ['locale fr', 'identity', 'root']],
  ])(
    'another language (logged in %s): the preferences first, then the switch, and back to the root',
    (loggedIn, steps) => {
      const { m, log } = switchList({ loggedIn });
      m.loadData();
      m.chooseLanguage({ language: 'fr' });
      expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['fr', 'de']);
      expect(LocaleProvider.instance.localeCode).toBe('fr');
      expect(log).toEqual(steps);
      // A second tap while the list leaves does nothing.
      m.chooseLanguage({ language: 'de' });
      expect(LocaleProvider.instance.localeCode).toBe('fr');
    },
  );

  it('renames the country in the new language without a notice', async () => {
    CountryProvider.instance.country = CountryInfoEntity.fromMap({ countryCode: '276', twoCharCode: 'DE', name: 'x' });
    let notified = 0;
    CountryProvider.instance.addListener(() => notified++);
    const { m } = switchList();
    m.loadData();
    await m.setCountry();
    expect(CountryProvider.instance.country?.name).toBe('Germany');
    expect(notified).toBe(0);
    expect(Storage.getString('storage_key_country')).toContain('Germany');
  });

  // The list of the new language may come late: what is current when it is here decides.
  it.each<[string, () => void, string]>([
    [
      'a country chosen meanwhile is the one renamed',
      () => {
        CountryProvider.instance.country = CountryInfoEntity.fromMap({ countryCode: '250', twoCharCode: 'FR' });
      },
      'フランス',
    ],
    [
      'another language chosen meanwhile keeps its own name',
      () => void (LocaleProvider.instance.localeCode = 'es'),
      'x',
    ],
  ])('a late country list: %s', async (_name, meanwhile, name) => {
    LocaleProvider.instance.localeCode = 'ja';
    CountryProvider.instance.country = CountryInfoEntity.fromMap({ countryCode: '276', twoCharCode: 'DE', name: 'x' });
    const { m } = switchList();
    m.loadData();
    const renaming = m.setCountry();
    meanwhile();
    await renaming;
    expect(CountryProvider.instance.country?.name).toBe(name);
  });

  // The preferred list starts as ["en", "de"]: a switch to a language it lacks puts that first and drops the one
  // being left, as a choice from the list does.
  it.each<[string, string | undefined, string, string[], string[]]>([
    ['a phone language that differs switches to it', 'ja-JP', 'ja', ['locale ja', 'identity', 'root'], ['ja', 'de']],
    ['the phone language in use switches nothing', 'en-US', 'en', ['root'], ['en', 'de']],
    ['a phone language of none of them switches nothing', 'sw-KE', 'en', ['root'], ['en', 'de']],
  ])('the follow row: %s', async (_name, phone, language, steps, preferred) => {
    await Storage.saveBool('is_system_language', false);
    const { m, log } = switchList({ phone, loggedIn: true });
    m.loadData();
    await m.toggleSystemLanguage();
    expect(LocaleProvider.instance.localeCode).toBe(language);
    expect(Storage.getBool('is_system_language')).toBe(true);
    expect(log).toEqual(steps);
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(preferred);
  });
});

describe('the language hub', () => {
  function hub(fail = false) {
    const sent: string[][] = [];
    const push = vi.fn();
    const m = new LanguagePageModel({
      send: async (codes) => {
        sent.push([...codes]);
        if (fail) throw new Error('server down');
      },
      reRegisterPush: push,
    });
    return { m, sent, push };
  }

  it('reads the stored list and follows the phone when nothing says otherwise', async () => {
    await Storage.saveStringList('PreferredLanguageCode', ['en', 'ar', 'ja']);
    const { m } = hub();
    m.loadData();
    expect(m.followSystem).toBe(true);
    expect(m.preferredCodes).toEqual(['en', 'ja']);
    expect(m.nameOf('ja')).toBe('日本語');
  });

  it('a deletion is stored, re-registers push and is sent; the app language cannot be deleted', async () => {
    LocaleProvider.instance.localeCode = 'en';
    await Storage.saveStringList('PreferredLanguageCode', ['en', 'de', 'ja']);
    const { m, sent, push } = hub();
    m.loadData();
    await m.removePreferredLanguage('en');
    await m.removePreferredLanguage('de');
    expect(m.preferredCodes).toEqual(['en', 'ja']);
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['en', 'ja']);
    expect(push).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([['en', 'ja']]);
    expect(m.hud.hudState).toBe('idle');
  });

  it('a failed upload keeps the deletion and shows its text', async () => {
    LocaleProvider.instance.localeCode = 'en';
    await Storage.saveStringList('PreferredLanguageCode', ['en', 'de']);
    const { m } = hub(true);
    m.loadData();
    await m.removePreferredLanguage('de');
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['en']);
    expect([m.hud.hudState, m.hud.text]).toEqual(['failure', 'server down']);
  });

  it('takes the list the preference page closed with, and nothing when it closed without one', () => {
    const { m } = hub();
    m.loadData();
    m.takePreferred(undefined);
    expect(m.preferredCodes).toEqual([]);
    m.takePreferred(['en', 'fr']);
    expect(m.preferredCodes).toEqual(['en', 'fr']);
  });
});

const facts = {
  version: '2.4.0',
  basicData: '1,Pixel(Android14),7,1.8.4,0,abc,0',
  countryCode: '840',
  languageCode: 'en' as string | undefined,
  preferred: ['en', 'zh-CN'] as string[] | undefined,
};

describe('the identity headers of the web view', () => {
  it('come in their order, the preferred list joined by one comma', () => {
    const h = webIdentityHeaders(facts);
    expect(Object.entries(h)).toEqual([
      ['corvane-bib', '2.4.0'],
      ['Referer', 'corvane-bib'],
      ['BasicData', '1,Pixel(Android14),7,1.8.4,0,abc,0'],
      ['countryCode', '840'],
      ['languageCode', 'en'],
      ['PreferredLanguageCode', 'en,zh-CN'],
    ]);
    expect(webIdentityUserAgent(h)).toBe(`corvane-bib${JSON.stringify(h)}`);
  });

  it.each<[string, Partial<typeof facts>, string | undefined, string]>([
    ['Arabic: no preferred languages', { languageCode: 'ar' }, undefined, 'ar'],
    ['nothing stored: the language', { preferred: undefined, languageCode: 'de' }, 'de', 'de'],
    ['nothing stored and no language: "en"', { preferred: undefined, languageCode: undefined }, 'en', ''],
    ['an empty list: an empty value', { preferred: [] }, '', 'en'],
  ])('%s', (_name, change, preferred, language) => {
    const h = webIdentityHeaders({ ...facts, ...change });
    expect(h.PreferredLanguageCode).toBe(preferred);
    expect(h.languageCode).toBe(language);
  });

  it('the country is empty when none is chosen', () => {
    expect(webIdentityHeaders({ ...facts, countryCode: undefined }).countryCode).toBe('');
  });
});

describe("the app's own hosts", () => {
  const origins = appWebOrigins([
    'https://m.vess.example',
    'https://api.vess.example:8443/base',
    'http://plain.vess.example',
    '',
    'not an address',
  ]);

  it('are the https origins of the configured addresses', () => {
    expect(origins).toEqual(['https://m.vess.example', 'https://api.vess.example:8443']);
  });

  it.each([
    ['https://m.vess.example/pages/h5/terms/caption?termsType=1', true],
    ['https://api.vess.example:8443/x', true],
    ['https://api.vess.example/x', false],
    ['http://m.vess.example/pages', false],
    ['https://m.vess.example.evil.example/pages', false],
    ['https://evil.example/?go=https://m.vess.example', false],
    ['https://user:pass@m.vess.example/pages', false],
    ['https://ads.example/promo', false],
    ['corvane://app/wallet', false],
    ['not an address', false],
  ])('%s: %s', (url, own) => {
    expect(isAppWebHost(url, origins)).toBe(own);
  });

  it('an address of anyone else gets no identity', async () => {
    const m = new WebviewPageModel({ facts: async () => facts, appOrigins: () => origins });
    await m.prepare('https://ads.example/promo');
    expect(m.identity).toBeNull();
    await m.prepare('https://m.vess.example/pages/h5/terms/caption');
    expect(m.identity?.headers['corvane-bib']).toBe('2.4.0');
    expect(m.identity?.userAgent.startsWith('corvane-bib{')).toBe(true);
  });
});

const dataUrl = (bytes: number[]) => `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;

describe('"backToApp"', () => {
  it('decodes the picture of a data address', () => {
    expect([...decodeBackToApp([JSON.stringify({ value: dataUrl([137, 80, 78, 71, 0, 255]) })])]).toEqual([
      137, 80, 78, 71, 0, 255,
    ]);
  });

  it.each<[string, unknown[]]>([
    ['no argument', []],
    ['no text', [{ value: dataUrl([1]) }]],
    ['no JSON', ['not json']],
    ['a JSON list', [JSON.stringify([dataUrl([1])])]],
    ['no "value"', [JSON.stringify({ image: dataUrl([1]) })]],
    ['a value that is no text', [JSON.stringify({ value: 42 })]],
    ['no comma', [JSON.stringify({ value: 'data:image/png;base64' })]],
    ['an empty payload', [JSON.stringify({ value: 'data:image/png;base64,' })]],
    ['no Base64', [JSON.stringify({ value: 'data:image/png;base64,%%%' })]],
  ])('fails for %s', (_name, args) => {
    expect(() => decodeBackToApp(args)).toThrow(TypeError);
  });
});

describe('the web view page', () => {
  function page(o: { isShowShare?: boolean; title?: string; url?: string } = {}) {
    const p = new WebviewPage({ url: o.url ?? 'https://ads.example/x', ...o });
    const state = p.createState();
    state.page = p;
    const opened: unknown[] = [];
    const navigator = {
      push: (route: unknown) => {
        opened.push(route);
        return Promise.resolve();
      },
    };
    state.context = { navigator, locale: 'en' } as unknown as BuildContext;
    const handlers = new Map<string, JavaScriptHandler>();
    const controller = {
      addJavaScriptHandler: (name: string, h: JavaScriptHandler) => void handlers.set(name, h),
    } as unknown as WebViewController;
    return { p, state, handlers, controller, opened };
  }

  it('a bare host gains "http://", an empty title counts as none', () => {
    const { p } = page({ url: 'www.example.com/x', title: '' });
    expect(p.url).toBe('http://www.example.com/x');
    expect(p.title).toBeUndefined();
  });

  it('keeps each image a page hands over, in call order, and answers the page with ""', async () => {
    const { state, handlers, controller } = page();
    state.onWebViewCreated(controller);
    const call = handlers.get('backToApp');
    expect(await call?.([JSON.stringify({ value: dataUrl([1, 2]) })], { url: '' })).toBe('');
    expect(await call?.([JSON.stringify({ value: dataUrl([3]) })], { url: '' })).toBe('');
    expect(() => call?.(['bad'], { url: '' })).toThrow();
    expect(state.images.map((b) => [...b])).toEqual([[1, 2], [3]]);
  });

  it('a share without a view shows the share-failed toast and opens nothing', async () => {
    const { state, opened } = page({ isShowShare: true });
    const toast = await import('@vess/framework/widgets/toast/vess_toast');
    const shown = vi.spyOn(toast, 'showCenterToast').mockImplementation(() => undefined);
    await state._saveImages();
    expect(opened).toEqual([]);
    expect(shown).toHaveBeenCalledWith('Sharing failed.');
    shown.mockRestore();
  });

  it('the progress: a percentage stored as a fraction; the bar shows below 1.0 only', () => {
    const m = new WebviewPageModel();
    const { state } = page();
    Object.defineProperty(state, 'model', { get: () => m });
    state.onProgressChanged(40);
    expect(m.progress).toBe(0.4);
    expect([0, 0.4, 1, Number.NaN].map(showsLoadingBar)).toEqual([true, true, false, false]);
    m.dispose();
    setLoadingProgress(m, 0.5);
    expect(m.progress).toBe(0.4);
  });
});
