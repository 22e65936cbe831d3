/*
 * Checks the requests built for the home page, its articles and advertisements, and the search,
 * then the filter that unwraps the headline response. The table runs `expectRequest` on the shared
 * contexts, or on copies with one value changed through `ctxWith` where a case depends on the
 * package or the time zone. No request is sent. The filter is called directly with small hand-made
 * values, because it works on response data and plays no part in building the parameters.
 */
import { describe, expect, it, test } from 'vitest';
import { packageIds } from '../../../src/http/api_helper/api';
import { homeOperations as o } from '../../../src/http/api_helper/home_api';
import { PackageMode } from '../../../src/store/app_modes';
import { bare, ctxWith, expectRequest, full, rows } from './golden';

/**
 * Shared by the rows that read data. The two `getHomeSearchCollect` rows write 'POST' out, as they
 * are the only ones here that post. `as const` keeps the literal type that `Expected.method` asks
 * for.
 */
const G = 'GET' as const;

// The fallback for a missing country differs between operations, so one default cannot be assumed.
// With `bare`, the headlines, the flash news and the big logo send '156', while the entries, the
// article categories, the keyword search and the surveys send an empty text. The key names differ
// as well: languageCode, languageId, lan, lang and language all carry the language. The project
// number follows the package in the entry operations, 1 for the normal package and 2 for the lite
// one, but the search operations send 2 even with the normal package.
describe('home and search: golden parameters', () => {
  // Some values are derived from the context. The headline offset is the minutes divided by 60, as
  // a text that keeps one decimal for whole hours: 480 gives '8.0', 0 gives '0.0', 330 gives '5.5'
  // and -210 gives '-3.5'. The advertisement version drops the dots, so '1.8.4' becomes '184',
  // whereas the entry operations send it unchanged. In `getHomeSearchCollect` the keyword ' btc '
  // keeps its blanks, `ip` stays empty although `full` has a stored address, and missing fields
  // become 0 or an empty text instead of disappearing.
  test.each(
    rows(
      {
        name: 'getHomeandEntry, nothing chosen: common (zh-CN, empty country, project 1), then the version',
        op: o.getHomeandEntry,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/entryfuc/gethome',
          params: { languageCode: 'zh-CN', countryCode: '', project: 1, version: '1.8.4' },
        },
      },
      {
        name: 'getAllEntry in the lite package sends project 2',
        op: o.getAllEntry,
        ctx: ctxWith(full, { ids: packageIds(PackageMode.lite, true) }),
        expected: {
          method: G,
          path: '/Corvane/entryfuc/getall',
          params: { languageCode: 'en', countryCode: '392', project: 2, version: '1.8.4' },
        },
      },
      {
        name: 'getHomeHeadline, nothing chosen: country 156, offset 0.0',
        op: o.getHomeHeadline,
        ctx: bare,
        args: { time: '2024-05-01 08:00:00' },
        expected: {
          method: G,
          path: '/VessArticle/corvane/getCurrentHeadlinesApp',
          params: { languageCode: 'zh-CN', countryCode: '156', time: '2024-05-01 08:00:00', offset: '0.0' },
        },
      },
      {
        name: 'getHomeHeadline at UTC+8 sends offset 8.0',
        op: o.getHomeHeadline,
        ctx: full,
        args: { time: '2024-04-30' },
        expected: {
          method: G,
          path: '/VessArticle/corvane/getCurrentHeadlinesApp',
          params: { languageCode: 'en', countryCode: '392', time: '2024-04-30', offset: '8.0' },
        },
      },
      {
        name: 'getHomeHeadline at UTC+5:30 sends 5.5',
        op: o.getHomeHeadline,
        ctx: ctxWith(full, { utcOffsetMinutes: 330 }),
        args: { time: 't' },
        expected: {
          method: G,
          path: '/VessArticle/corvane/getCurrentHeadlinesApp',
          params: { languageCode: 'en', countryCode: '392', time: 't', offset: '5.5' },
        },
      },
      {
        name: 'getHomeHeadline at UTC-3:30 sends -3.5',
        op: o.getHomeHeadline,
        ctx: ctxWith(full, { utcOffsetMinutes: -210 }),
        args: { time: 't' },
        expected: {
          method: G,
          path: '/VessArticle/corvane/getCurrentHeadlinesApp',
          params: { languageCode: 'en', countryCode: '392', time: 't', offset: '-3.5' },
        },
      },
      {
        name: 'getNewsByKeyword: "languageId", "countryId", the misspelt "keyrowd", size 20',
        op: o.getNewsByKeyword,
        ctx: bare,
        args: { keyword: 'BTC', index: 2 },
        expected: {
          method: G,
          path: '/VessArticle/corvane/getArticleByKeyword',
          params: { languageId: 'zh-CN', countryId: '', keyrowd: 'BTC', index: 2, size: 20 },
        },
      },
      {
        name: 'fetchHomeArticlePage: pages of 20',
        op: o.fetchHomeArticlePage,
        ctx: full,
        args: { code: 'news', pageIndex: 3 },
        expected: {
          method: G,
          path: '/VessArticle/corvane/getlist',
          params: { languageCode: 'en', countryCode: '392', code: 'news', pageIndex: 3, pageSize: 20 },
        },
      },
      {
        name: 'getHomeFlashNews, no country: 156',
        op: o.getHomeFlashNews,
        ctx: bare,
        expected: {
          method: G,
          path: '/VessArticle/corvane/getNewFlash',
          params: { languageCode: 'zh-CN', countryCode: '156' },
        },
      },
      {
        name: 'getHomeSurveyList: "count" 10, "lan", "country"',
        op: o.getHomeSurveyList,
        ctx: bare,
        expected: {
          method: G,
          path: '/VessSurvey/survey/corvane/latest/list',
          params: { count: 10, lan: 'zh-CN', country: '' },
        },
      },
      {
        name: 'getHomeAds for slot 38 with version 1.8.4: "ver" 184',
        op: o.getHomeAds,
        ctx: full,
        args: { type: 38 },
        expected: {
          method: G,
          path: '/VessAd/Corvane/Advertisement/v2',
          params: { type: 38, app: 12, pattern: 0, ptn: 0, ver: '184', country: '392', lang: 'en' },
        },
      },
      {
        name: 'getHomeHeadBigLogo, not in rule mode: isCompliance false, country 156',
        op: o.getHomeHeadBigLogo,
        ctx: bare,
        expected: {
          method: G,
          path: '/VessAd/corvane/setting/home',
          params: { app: 122, pattern: 1, ptn: 1, ver: '184', cty: '156', lan: 'zh-CN', isCompliance: false },
        },
      },
      {
        name: 'getHomeHeadBigLogo in rule mode: isCompliance true',
        op: o.getHomeHeadBigLogo,
        ctx: full,
        expected: {
          method: G,
          path: '/VessAd/corvane/setting/home',
          params: { app: 122, pattern: 1, ptn: 1, ver: '184', cty: '392', lan: 'en', isCompliance: true },
        },
      },
      {
        name: 'getHomeSearchIntellisense: project 2, type 0, the text typed',
        op: o.getHomeSearchIntellisense,
        ctx: bare,
        args: { content: 'bit' },
        expected: {
          method: G,
          path: '/KestSearch/kestcore/intellisense',
          params: { languageCode: 'zh-CN', countryCode: '', project: 2, type: 0, content: 'bit' },
        },
      },
      {
        name: 'getHomeSearch: the content first',
        op: o.getHomeSearch,
        ctx: full,
        args: { content: 'bitcoin', pageIndex: 1, pageSize: 50, type: 0 },
        expected: {
          method: G,
          path: '/KestSearch/kestcore/search',
          params: {
            content: 'bitcoin',
            languageCode: 'en',
            countryCode: '392',
            pageIndex: 1,
            pageSize: 50,
            project: 2,
            type: 0,
          },
        },
      },
      {
        name: 'getHomeSearchTitle: the language, "zh-CN" without one',
        op: o.getHomeSearchTitle,
        ctx: bare,
        expected: { method: G, path: '/KestSearch/kestcore/category', params: { languageCode: 'zh-CN' } },
      },
      {
        name: 'getHomeSearchCollect: the twenty parameters in order, iOS origin 10, the user and the text',
        op: o.getHomeSearchCollect,
        ctx: full,
        args: { type: 4, code: 'BTC', fullName: 'Bitcoin', keyword: ' btc ', position: 3, listType: 0 },
        expected: {
          method: 'POST',
          path: '/KestSearch/kestcore/collect',
          params: {
            project: 2,
            type: 4,
            uid: '10001',
            ip: '',
            agent: '',
            code: 'BTC',
            name: 'Bitcoin',
            keyword: ' btc ',
            language: 'en',
            country: '392',
            paltform: 1,
            domain: '',
            origin: '',
            IpDeductionCountry: '',
            IpDeductionCity: '',
            clientId: '',
            query: 1,
            searchOrigin: 10,
            clickListType: 0,
            clickTraderPosition: 3,
          },
        },
      },
      {
        name: 'getHomeSearchCollect: nobody logged in, no language or country, Android origin 11, a result without fields',
        op: o.getHomeSearchCollect,
        ctx: bare,
        args: { position: 0, listType: 7 },
        expected: {
          method: 'POST',
          path: '/KestSearch/kestcore/collect',
          params: {
            project: 2,
            type: 0,
            uid: '',
            ip: '',
            agent: '',
            code: '',
            name: '',
            keyword: '',
            language: '',
            country: '',
            paltform: 1,
            domain: '',
            origin: '',
            IpDeductionCountry: '',
            IpDeductionCity: '',
            clientId: '',
            query: 1,
            searchOrigin: 11,
            clickListType: 7,
            clickTraderPosition: 0,
          },
        },
      },
      {
        name: 'getHomeArticleCategory',
        op: o.getHomeArticleCategory,
        ctx: bare,
        expected: {
          method: G,
          path: '/VessArticle/corvane/category',
          params: { languageCode: 'zh-CN', countryCode: '' },
        },
      },
      {
        name: 'getHomeSearchCommand',
        op: o.getHomeSearchCommand,
        ctx: full,
        expected: {
          method: G,
          path: '/Corvane/search/getsearchref',
          params: { languageCode: 'en', countryCode: '392' },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));
});

// The parameter table cannot cover this step, since it never handles a response. The three
// outcomes must stay distinct: a present member is returned, a missing one gives null, and data of
// the wrong shape raises an error instead of passing for an empty result.
describe('the "items" filter of the headlines', () => {
  // The cast affects types only: it lets the cases below pass arbitrary values and changes nothing
  // at run time. The function is also taken off its operation here, so it has to work without
  // `this`.
  const filter = o.getHomeHeadline.filter as (d: unknown) => unknown;
  it('takes the member, gives null (an empty list) without it, and fails for data that is no map', () => {
    // The list itself comes back, without the object around it: { items: [1] } gives [1].
    expect(filter({ items: [1] })).toEqual([1]);
    // An object without the member is valid data. The result is null, not undefined and not a new
    // empty list, because `toBeNull` accepts nothing else.
    expect(filter({})).toBeNull();
    // The call sits in an arrow function so that `expect` can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => filter(null)).toThrow();
    // A list is an object in JavaScript, and reading `items` from it would quietly give undefined.
    // The filter therefore has to tell lists from maps, or [1] would end up as null like the case
    // above.
    expect(() => filter([1])).toThrow();
  });
});
