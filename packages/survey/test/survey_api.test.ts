// The survey requests against a stand-in of this file's own, over loopback: each request's path, headers and
// parameters for this app and for the sibling app type, the records the replies read into, and the failures (an
// envelope failure, `succeed` false with a result code, a transport failure).
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { HttpErrorV2, ResErrorV2 } from '@vess/framework/client/res_error';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { EMPTY_SURVEY_CATEGORY } from '@vess/stand-in/fixtures/survey';
import { type SurveyAsk, surveyAsks } from '@vess/stand-in/hosts/api/survey';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HomeSurveyListEntitySurveyList } from '../src/http/entity/home_survey_list_entity';
import { SurveyApi } from '../src/http/survey_api';

let s: StandIn;
const api = () => new SurveyApi();
const lastAsk = (): SurveyAsk => {
  const asks = surveyAsks(s);
  return asks[asks.length - 1];
};

/**
 * Gives the locale and country providers a fresh start on empty storage, then sets the values the
 * requests will carry. Storage comes first so that nothing is read from an earlier test's backend.
 * A null country means that there is no current country at all.
 */
async function providers(language: string, country: string | null): Promise<void> {
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
  LocaleProvider.instance.localeCode = language;
  CountryProvider.instance.country = country === null ? undefined : CountryInfoEntity.fromMap({ countryCode: country });
}

beforeAll(async () => {
  s = await startStandIn();
});
// Puts every test back to English, country 826 and this app's type, so tests that change one of
// these need no clean-up of their own.
beforeEach(async () => {
  await providers('en', '826');
  AppInfo.instance.type = AppType.vess;
  // Scheduled refreshes are off so that no background work outlives a test.
  const v2 = new ClientV2({ scheduleRefresh: false });
  // Points the client at the loopback origin. The suffix is the start of each path expected below.
  v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
});
afterEach(() => s.clearFaults());
afterAll(async () => {
  AppInfo.instance.type = undefined;
  // The optional call covers a start that failed, where s was never set.
  await s?.stop();
});

/**
 * Both the language and the country travel twice, under two key names each, and every request
 * below must carry all four keys.
 */
const LOCALE_EN_GB = { lan: 'en', country: '826', languagecode: 'en', countrycode: '826' };

describe('what each request sends', () => {
  // List requests carry their values as texts and have no inner method or route, hence the two
  // empty strings. The other requests share one invoke path and are told apart by the route, and
  // their numbers stay numbers: page 2 is '2' in the list but 2 in the hall. The list falls back
  // to ten a page, while the hall sends 5 even when asked for 20.
  it.each([
    [
      'the list without a page size',
      () => api().getSurveyList('8001', 2),
      '/corvaneapp-v1/survey/list/init-v1',
      ['', ''],
      { code: '8001', pageindex: '2', pagesize: '10', pro: '1', ...LOCALE_EN_GB },
    ],
    [
      'the list with a page size',
      () => api().getSurveyList('8000', 1, 1),
      '/corvaneapp-v1/survey/list/init-v1',
      ['', ''],
      { code: '8000', pageindex: '1', pagesize: '1', pro: '1', ...LOCALE_EN_GB },
    ],
    [
      'the detail',
      () => api().getSurveyDetail('SV0001'),
      '/corvaneapp-v1/survey/invoke-v1',
      ['GET', 'survey$survey'],
      { sid: 'SV0001', ...LOCALE_EN_GB },
    ],
    [
      'the exhibition hall (always five a page)',
      () => api().getExhibitionHall('SV0002', 2, 20),
      '/corvaneapp-v1/survey/invoke-v1',
      ['GET', 'survey$exhibitionhall'],
      { surveyId: 'SV0002', index: 2, size: 5, platformType: 3, ...LOCALE_EN_GB },
    ],
    [
      'the exhibition information',
      () => api().getExpoInfo('SV0002'),
      '/corvaneapp-v1/survey/invoke-v1',
      ['GET', 'droveksurvey$getsurveyexpoinfo'],
      { surveyid: 'SV0002', ...LOCALE_EN_GB },
    ],
  ] as const)('%s', async (_n, send, path, [httpMethod, route], params) => {
    await send();
    const ask = lastAsk();
    expect(ask.path).toBe(path);
    expect([ask.httpMethod, ask.route]).toEqual([httpMethod, route]);
    // This comparison ignores the order of keys, so the order needs the separate check that
    // follows.
    expect(ask.params).toEqual(params);
    // The parameters of the request itself come first, then the four locale ones.
    expect(Object.keys(ask.params).slice(-4)).toEqual(['lan', 'country', 'languagecode', 'countrycode']);
  });

  // The key is sent in both cases, but its value differs: the list gives an empty text, the invoke
  // request a null.
  it.each([
    ['the list', () => api().getSurveyList('8000', 1), { country: '', countrycode: '' }],
    ['the detail', () => api().getSurveyDetail('SV0001'), { country: null, countrycode: null }],
  ] as const)('%s without a current country sends the country keys without a value', async (_n, send, want) => {
    // Replaces the country set before each test; the language changes too, so the check also shows
    // that it still goes out without a country.
    await providers('de', null);
    await send();
    expect(lastAsk().params).toMatchObject({ lan: 'de', languagecode: 'de', ...want });
  });

  // The app type changes the invoke path for all three requests, and for the hall also
  // platformType, which is 2 here and 3 in this app.
  it.each([
    ['the detail', () => api().getSurveyDetail('SV0001'), {}],
    ['the exhibition hall', () => api().getExhibitionHall('SV0002', 1, 5), { platformType: 2 }],
    ['the exhibition information', () => api().getExpoInfo('SV0002'), {}],
  ] as const)('in the sibling app type %s goes to its invoke path', async (_n, send, params) => {
    AppInfo.instance.type = AppType.tolm;
    await send();
    expect(lastAsk().path).toBe('/corvaneapp-v1/droveksurvey/invoke-v1');
    expect(lastAsk().params).toMatchObject(params);
  });
});

describe('what the replies read into', () => {
  it('a page of a category, with the six categories named in the language asked for', async () => {
    await providers('de', '276');
    // Page 4 at the default ten a page starts after 30 surveys, so 7 of the 37 are left, while
    // total still counts the whole category.
    const res = await api().getSurveyList('8000', 4);
    const list = res.entity;
    expect(list?.Category.map((c) => c.code)).toEqual(['8000', '8001', '8002', '8003', '8004', '8005']);
    expect(list?.Category[4].name).toBe('Messen');
    expect(list?.SurveyList?.total).toBe(37);
    expect(list?.SurveyList?.items).toHaveLength(7);
    const empty = await api().getSurveyList(EMPTY_SURVEY_CATEGORY, 1);
    expect(empty.entity?.SurveyList).toMatchObject({ total: 0, items: [] });
  });

  it('lists mix ordinary, VR and exhibition surveys, newest first', async () => {
    // A page size of 37 brings the whole category in one reply, so the mix and the order are
    // checked over all of it.
    const items = (await api().getSurveyList('8000', 1, 37)).entity?.SurveyList?.items ?? [];
    expect(items.some((i) => i.isexhibition)).toBe(true);
    expect(items.some((i) => i.vr !== '')).toBe(true);
    expect(items.some((i) => !i.isexhibition && i.vr === '')).toBe(true);
    const times = items.map((i) => i.kest_timestamp);
    // The list is copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('a detail, an exhibition and its hall read into their records', async () => {
    const detail = (await api().getSurveyDetail('SV0001')).entity;
    expect(detail?.trader?.code).toBe(detail?.code);
    expect(detail?.baiduAddr.split(',')).toHaveLength(2);
    const expo = (await api().getExpoInfo('SV0002')).entity;
    expect(expo?.Rotation.find((r) => r.VideoUrl !== '')).toBeDefined();
    expect(expo?.Wonderfulatlas).toHaveLength(8);
    const hall = new HomeSurveyListEntitySurveyList();
    // The hall request hands back raw data, unlike the others, which give an entity, so the caller
    // reads it into a record. Page 3 at five a page leaves 12 - 10 = 2 surveys.
    hall.parse((await api().getExhibitionHall('SV0002', 3, 5)).data);
    expect([hall.total, hall.items.length]).toEqual([12, 2]);
  });
});

describe('failures', () => {
  it('a survey the service does not know: succeed false with a result code, shown as its message', async () => {
    // The catch turns the rejection into a value to examine. If the request succeeded, its
    // response would land in e and fail the instance check.
    const e = await api()
      .getSurveyDetail('SV9999')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResErrorV2);
    expect((e as Error).message).toContain('_S000004');
  });

  it('an envelope failure fails the request with the client text', async () => {
    s.host('v2').setFault('/corvaneapp-v1/survey/list/init-v1', {
      kind: 'reply',
      json: { code: 500, message: 'busy', succeed: false, data: null },
    });
    const e = await api()
      .getSurveyList('8000', 1)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResErrorV2);
    // The message from the envelope must not come through, unlike the unknown survey above, whose
    // result code does appear in the message.
    expect((e as Error).message).not.toBe('busy');
  });

  it('a dropped connection on the invoke path is a transport failure', async () => {
    // No reply arrives at all, so the error is of the transport class and not the class used for
    // refusals; callers can tell the two apart by type.
    s.host('v2').setFault('/corvaneapp-v1/survey/invoke-v1', { kind: 'drop' });
    await expect(api().getExpoInfo('SV0002')).rejects.toBeInstanceOf(HttpErrorV2);
  });

  // The envelope reports success, so the request itself passes; the failure comes from reading,
  // where trader is a text and not a map. A TypeError of this kind is what failureText turns into
  // the general text.
  it('a reply of the wrong structure fails the parse', async () => {
    s.host('v2').setFault('/corvaneapp-v1/survey/invoke-v1', {
      kind: 'reply',
      json: { code: 0, message: '', succeed: true, data: { trader: 'x' } },
    });
    await expect(api().getSurveyDetail('SV0001')).rejects.toBeInstanceOf(TypeError);
  });
});
