/*
 * Checks the public service operations at three points: the parameters built from a context and
 * gathered values, the gathering itself, and the address of a terms page. In the golden rows the
 * gathered values, such as a store or push id, are handed in ready. The second group calls gather
 * directly and replaces entries of the shared apiNeighbours object, which is reset after each
 * case; one case goes through send to show that a failed gathering stops the request. The last
 * group sets up storage, providers and the web base address before it builds a URL.
 */
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { apiNeighbours, resetApiNeighbours } from '../../../src/http/api_helper/api_neighbours';
import { resetOperationClients, send, setOperationClient } from '../../../src/http/api_helper/operation';
import { CaptionType, publicOperations as o, Public } from '../../../src/http/api_helper/public_api';
import { bare, ctxWith, expectRequest, full, NOW, rows } from './golden';

/**
 * The common keys when nothing is chosen: the language is null, the country an empty text under
 * two names. An operation's own fallback is separate from these, so launchAd sends lang 'zh-CN'
 * beside a null languageCode, and pushHistory sends tags '156' beside an empty countryCode.
 */
const none = { languageCode: null, countryCode: '', country: '' };
/**
 * The same three keys filled. The getTipsNew rows use neither constant, because that request
 * repeats language and country under capitalised names as well; cloudDialog expects the language
 * alone.
 */
const chosen = { languageCode: 'en', countryCode: '392', country: '392' };

// Time zones are sent as texts of whole hours, cut towards zero: -210 minutes is -3.5 hours and
// gives '-3', not '-4', and 345 minutes is 5.75 hours and gives '5'. Times are in seconds, so
// pushUnread without a stored install time sends NOW / 1000, while rule sends 0 in the same
// situation. Platform numbers belong to the single operation: Android is 0 for launchAd but 10 for
// rule, iOS is 1 and 20. A null push id is still sent as a key.
describe('public services: golden parameters', () => {
  test.each(
    rows(
      {
        name: 'launchAd, nothing chosen, Android: bare "languageCode", "lang" zh-CN, the store from the native side',
        op: o.launchAd,
        ctx: bare,
        gathered: { store: 'vessstore' },
        expected: {
          method: 'GET',
          path: '/VessAd/Corvane/launch/ad/v2',
          params: { platform: 0, app: 12, cty: '', ver: '184', store: 'vessstore', lang: 'zh-CN', ...none },
        },
      },
      {
        name: 'launchAd, everything chosen, iOS: store 900',
        op: o.launchAd,
        ctx: full,
        gathered: { store: 900 },
        expected: {
          method: 'GET',
          path: '/VessAd/Corvane/launch/ad/v2',
          params: { platform: 1, app: 12, cty: '392', ver: '184', store: 900, lang: 'en', ...chosen },
        },
      },
      {
        name: 'rule, logged out: userId "0", appInstallUnix 0, phonePlatform 10',
        op: o.rule,
        ctx: bare,
        expected: {
          method: 'GET',
          path: '/ShieldCenter/api/shieldcenter/vesscompliance/get',
          params: {
            projectType: 1010,
            point: '1160',
            platform: '0',
            userId: '0',
            appInstallUnix: 0,
            phonePlatform: 10,
            ...none,
          },
        },
      },
      {
        name: 'rule, logged in on iOS with a stored install time',
        op: o.rule,
        ctx: full,
        expected: {
          method: 'GET',
          path: '/ShieldCenter/api/shieldcenter/vesscompliance/get',
          params: {
            projectType: 1010,
            point: '1160',
            platform: '0',
            userId: '10001',
            appInstallUnix: 1700000000,
            phonePlatform: 20,
            ...chosen,
          },
        },
      },
      {
        name: 'pushHistory, no country: "tags" 156 while the common country is empty',
        op: o.pushHistory,
        ctx: bare,
        gathered: { pushId: null },
        expected: {
          method: 'GET',
          path: '/JpushApi/DrovekAndroidPush/PushHistory',
          params: { tags: '156', tragetAppType: 4, pushRegId: null, timeZone: '0', ...none },
        },
      },
      {
        name: 'pushHistory, everything chosen at UTC+8',
        op: o.pushHistory,
        ctx: full,
        gathered: { pushId: null },
        expected: {
          method: 'GET',
          path: '/JpushApi/DrovekAndroidPush/PushHistory',
          params: { tags: '392', tragetAppType: 4, pushRegId: null, timeZone: '8', ...chosen },
        },
      },
      {
        name: 'pushUnread, no country and no stored time: "tag" 156, now in seconds',
        op: o.pushUnread,
        ctx: bare,
        gathered: { pushId: null },
        expected: {
          method: 'GET',
          path: '/JpushApi/DrovekAndroidPush/PushUnread',
          params: { tag: '156', tragetAppType: 4, pushRegId: null, installTime: NOW / 1000, timeZone: '0', ...none },
        },
      },
      {
        name: 'pushUnread at UTC-03:30 sends "timeZone" -3',
        op: o.pushUnread,
        ctx: ctxWith(full, { utcOffsetMinutes: -210 }),
        gathered: { pushId: 'reg-1' },
        expected: {
          method: 'GET',
          path: '/JpushApi/DrovekAndroidPush/PushUnread',
          params: {
            tag: '392',
            tragetAppType: 4,
            pushRegId: 'reg-1',
            installTime: 1710000000,
            timeZone: '-3',
            ...chosen,
          },
        },
      },
      {
        name: 'pushHistory at UTC+05:45 sends "timeZone" 5',
        op: o.pushHistory,
        ctx: ctxWith(bare, { utcOffsetMinutes: 345 }),
        gathered: { pushId: null },
        expected: {
          method: 'GET',
          path: '/JpushApi/DrovekAndroidPush/PushHistory',
          params: { tags: '156', tragetAppType: 4, pushRegId: null, timeZone: '5', ...none },
        },
      },
      {
        name: 'pushMarkRead: the push id only',
        op: o.pushMarkRead,
        ctx: full,
        gathered: { pushId: null },
        expected: { method: 'GET', path: '/JpushApi/DrovekAndroidPush/PushMarkRead', params: { pushRegId: null } },
      },
      {
        name: 'payType: the update code, then the common parameters',
        op: o.payType,
        ctx: full,
        gathered: { code: 'CORVANE200' },
        expected: { method: 'GET', path: '/Order/pay/type/v3', params: { code: 'CORVANE200', ...chosen } },
      },
      {
        name: "getTipsNew uses the evaluation family's parameters (nothing chosen)",
        op: o.getTipsNew,
        ctx: bare,
        expected: {
          method: 'GET',
          path: '/Corvane/appad/tipsnew',
          params: {
            languageCode: null,
            countryCode: '',
            LanguageCode: null,
            CountryCode: '',
            country: '',
            ApplicationType: 40,
          },
        },
      },
      {
        name: 'getTipsNew, everything chosen',
        op: o.getTipsNew,
        ctx: full,
        expected: {
          method: 'GET',
          path: '/Corvane/appad/tipsnew',
          params: {
            languageCode: 'en',
            countryCode: '392',
            LanguageCode: 'en',
            CountryCode: '392',
            country: '392',
            ApplicationType: 40,
          },
        },
      },
      // Plain operations, one row each.
      {
        name: 'getquotation',
        op: o.getquotation,
        ctx: full,
        args: { version: '1.8.4' },
        expected: { method: 'GET', path: '/Corvane/appad/getquotation', params: { version: '1.8.4' } },
      },
      {
        name: 'accesscontrol',
        op: o.accesscontrol,
        ctx: full,
        expected: { method: 'GET', path: '/Corvane/appad/accesscontrol', params: {} },
      },
      {
        name: 'shieldCenter',
        op: o.shieldCenter,
        ctx: full,
        expected: { method: 'GET', path: '/ShieldCenter/api/shieldcenter/corvane/getmanybyproj', params: { point: 8 } },
      },
      {
        name: 'maintaining',
        op: o.maintaining,
        ctx: full,
        expected: { method: 'GET', path: '/Corvane/user/dialog', params: {} },
      },
      {
        name: 'longPicEntity',
        op: o.longPicEntity,
        ctx: bare,
        expected: { method: 'GET', path: '/Corvane/appad/getadimg', params: none },
      },
      {
        name: 'getappqrurl',
        op: o.getappqrurl,
        ctx: full,
        expected: { method: 'GET', path: '/Corvane/appad/getappqrurl', params: chosen },
      },
      {
        name: 'cloudDialog',
        op: o.cloudDialog,
        ctx: bare,
        expected: { method: 'GET', path: '/Corvane/app/getservicestatement', params: { languageCode: null } },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));
});

describe('public services: gathered values', () => {
  // The cases below overwrite entries of a module-wide object, which would otherwise carry over
  // into the next case.
  afterEach(() => resetApiNeighbours());

  it('launchAd asks the native side for the store on Android only', async () => {
    const store = vi.fn(async () => 'vessstore');
    // Spreading the existing channel keeps its other functions and replaces just the store lookup.
    apiNeighbours.updateChannel = { ...apiNeighbours.updateChannel, getAndroidStore: store };
    // The full context is iOS, where the store is the fixed number 900 and the native side is not
    // asked.
    expect(await o.launchAd.gather?.(full, {})).toEqual({ store: 900 });
    // Has to stand before the bare call below, since that one is Android and does use the mock.
    expect(store).not.toHaveBeenCalled();
    expect(await o.launchAd.gather?.(bare, {})).toEqual({ store: 'vessstore' });
  });

  it('the push operations send no push id and payType the default update code with the stand-in neighbours', async () => {
    // Relies on the reset after the previous case: with its mock still in place this would not
    // test the defaults.
    expect(await o.pushHistory.gather?.(bare, {})).toEqual({ pushId: null });
    expect(await o.payType.gather?.(bare, {})).toEqual({ code: 'CORVANE200' });
  });

  it('a failing native value fails the operation before anything is sent', async () => {
    apiNeighbours.updateChannel = {
      ...apiNeighbours.updateChannel,
      // Throwing inside an async function gives a rejected promise, the way a broken native call
      // would reach payType's gathering.
      getUpCode: async () => {
        throw new Error('channel closed');
      },
    };
    // Records any request; it needs no reply because none should get this far.
    const sent = vi.fn();
    setOperationClient('main', () => ({ request: sent }));
    // Awaiting the rejection first makes the next check meaningful, as send has finished by then.
    // The error arrives with its own message, not wrapped in another one.
    await expect(send(o.payType, {}, { context: bare })).rejects.toThrow('channel closed');
    expect(sent).not.toHaveBeenCalled();
    // The afterEach above resets the neighbours but not the clients, so the replaced 'main' client
    // is removed here.
    resetOperationClients();
  });
});

describe('terms pages', () => {
  it("builds the caption address with the pages' standard parameters", async () => {
    // A new in-memory store and reset providers let the case start without a language or country
    // left over from earlier use.
    await Storage.init(new MemoryStorageBackend());
    LocaleProvider.resetForTest();
    CountryProvider.resetForTest();
    // The base address is read through a function on the shared configuration, so it has to be in
    // place before termsCaptionUrl is called.
    frameworkConfig.getWebBaseUrl = () => 'https://h5.vess.example';
    const url = new URL(Public.termsCaptionUrl(CaptionType.privacyPolicy));
    // Origin and path are compared apart from the query, whose values depend on the providers.
    expect(url.origin + url.pathname).toBe('https://h5.vess.example/pages/h5/terms/caption');
    // The array comparison fixes the order too: the caption's own termsType first, then the four
    // standard parameters.
    expect([...url.searchParams.keys()]).toEqual(['termsType', 'countryCode', 'languageCode', 'lang', 'currency']);
    // Query values are texts, so the caption type for the privacy policy shows up as '3'.
    expect(url.searchParams.get('termsType')).toBe('3');
    // Clears the override, because frameworkConfig is one object shared by everything that imports
    // it.
    frameworkConfig.getWebBaseUrl = undefined;
  });
});
