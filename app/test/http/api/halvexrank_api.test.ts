/*
 * Checks the exact requests built by four groups of operations: rankings, the top 200 and browsing
 * history, regulators, and regulation by country. Nothing is sent: a row names an operation and
 * one of the two shared contexts, `expectRequest` builds the request from them, and the result is
 * compared with the row's method, path, headers and ordered parameters. The constants below hold
 * the language, country and address parts that many rows share. They are spread into a row's
 * parameters at the place where the request must carry them, so their position matters as much as
 * their values.
 */
import { describe, test } from 'vitest';
import {
  globalRegulatoryOperations as c,
  expressOperations as e,
  regulatorOperations as g,
  halvexrankOperations as r,
} from '../../../src/http/api_helper/halvexrank_api';
import { bare, expectRequest, full, rows } from './golden';

/**
 * Each row in this table expects GET. `as const` fixes the type to the literal 'GET', which is
 * what `Expected.method` accepts, instead of letting it widen to string.
 */
const G = 'GET' as const;
/**
 * What most ranking operations send for `bare`: a null language becomes "zh-CN", while a null
 * country stays an empty text. It does not hold for every operation. `getBlackRanking` and
 * `getCountryRanking` send an empty language too, `getRegulatorList` falls back to country 156,
 * and `getRegulatorEntry` names the key `country`, so those rows write their values out.
 */
const zhEmpty = { languageCode: 'zh-CN', countryCode: '' };
/**
 * The same two keys for `full`, where the chosen values pass through and no default applies. The
 * country is the text '392', not a number; `toEqual` tells the two apart, so 392 would fail. The
 * language comes before the country here because the entries are compared in order.
 */
const enJp = { languageCode: 'en', countryCode: '392' };
/**
 * The common block of the regulation operations with nothing chosen. Unlike `zhEmpty`, a null
 * country becomes '156' here, and it is sent under two keys. The absent address still goes out, as
 * an empty text under both `ip` and `remote_addr`. Rows with arguments of their own spread this
 * block last, so `regulatorcountysearch` with key 'Jap' must give key, languageCode, countryCode,
 * currentCountryCode, ip, remote_addr, applicationType in that order.
 */
const regulatoryBare = {
  languageCode: 'zh-CN',
  countryCode: '156',
  currentCountryCode: '156',
  ip: '',
  remote_addr: '',
  applicationType: 40,
};
const regulatoryFull = {
  languageCode: 'en',
  countryCode: '392',
  currentCountryCode: '392',
  ip: '203.0.113.7',
  remote_addr: '203.0.113.7',
  applicationType: 40,
};

// Value types are part of what is pinned. The ranking rows expect `type` and `ad` as the texts
// '1', yet `getTop200` passes the caller's number 1 through unchanged. A null also differs from a
// missing key: `getHistorybrowse` logged out must still contain `userid` with null, and dropping
// the key would change the list of entries.
describe('rankings, regulators and regulation: golden parameters', () => {
  // `rows` turns each row into a pair of name and row, so '%s' prints the name and the callback
  // gets the row second. A row without `args` is run with an empty object, and one without
  // `headers` expects none at all. For example, `getByCountry` with `full` and country '392', page
  // 2 of 10 gives country, lan 'en', pageIndex 2 and pageSize 10, then the six common values, so
  // the language appears twice under different keys. To add a case, write the parameters in
  // sending order.
  test.each(
    rows(
      {
        name: 'getHalvexRankList: type and ad as texts',
        op: r.getHalvexRankList,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/evaluation/gethalvexranking',
          params: { ...zhEmpty, type: '1', ad: '1' },
        },
      },
      {
        name: 'getHomePopularityRanking: the caller\'s type "0", no "ad"',
        op: r.getHomePopularityRanking,
        ctx: full,
        args: { type: '0' },
        expected: { method: G, path: '/Corvane/evaluation/getpopularityranking', params: { ...enJp, type: '0' } },
      },
      {
        name: 'getEnvironmentRanking: no "ad"',
        op: r.getEnvironmentRanking,
        ctx: bare,
        expected: { method: G, path: '/Corvane/evaluation/getenvironmentranking', params: { ...zhEmpty, type: '1' } },
      },
      {
        name: 'getBlackRanking, no language: empty "languageCode"',
        op: r.getBlackRanking,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/evaluation/getblackranking',
          params: { languageCode: '', countryCode: '', type: '1', ad: '1' },
        },
      },
      {
        name: 'getCountryRanking, no language: empty "languageCode"',
        op: r.getCountryRanking,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/evaluation/getcurrentcountryranking',
          params: { languageCode: '', countryCode: '' },
        },
      },
      {
        name: 'getCountryRanking, everything chosen',
        op: r.getCountryRanking,
        ctx: full,
        expected: { method: G, path: '/Corvane/evaluation/getcurrentcountryranking', params: enJp },
      },
      {
        name: 'getTop200: type as a number',
        op: e.getTop200,
        ctx: bare,
        args: { type: 1 },
        expected: { method: G, path: '/Corvane/evaluation/gettop200', params: { ...zhEmpty, type: 1 } },
      },
      {
        name: 'getHistorybrowse, logged out: "userid" without a value',
        op: e.getHistorybrowse,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/user/historybrowse/getuserevaluationhistory',
          params: { ...zhEmpty, count: 30, userid: null },
        },
      },
      {
        name: 'getHistorybrowse, logged in',
        op: e.getHistorybrowse,
        ctx: full,
        expected: {
          method: G,
          path: '/Corvane/user/historybrowse/getuserevaluationhistory',
          params: { ...enJp, count: 30, userid: '10001' },
        },
      },
      {
        name: 'getRegulatorEntry: "country", empty by default',
        op: g.getRegulatorEntry,
        ctx: bare,
        expected: { method: G, path: '/Corvane/regulator/getlist', params: { languageCode: 'zh-CN', country: '' } },
      },
      {
        name: 'getRegulatorOne: "regulatorCode"',
        op: g.getRegulatorOne,
        ctx: full,
        args: { regulatorCode: 'FCA' },
        expected: {
          method: G,
          path: '/Corvane/regulator/getone',
          params: { languageCode: 'en', country: '392', regulatorCode: 'FCA' },
        },
      },
      {
        name: 'getRegulatorList: "RegulatorCode" first, country 156 by default',
        op: g.getRegulatorList,
        ctx: bare,
        args: { regulatorCode: 'FCA', pageIndex: 1, pageSize: 10 },
        expected: {
          method: G,
          path: '/Corvane/regulator/getevaluationlistbyregulator',
          params: { RegulatorCode: 'FCA', languageCode: 'zh-CN', countryCode: '156', pageIndex: 1, pageSize: 10 },
        },
      },
      {
        name: 'getHomeActivity: "language" and "country" 156 by default',
        op: g.getHomeActivity,
        ctx: bare,
        expected: {
          method: G,
          path: '/VessAd/Corvane/AppBuoy',
          params: { app: 12, language: 'zh-CN', country: '156', pattern: 0 },
        },
      },
      {
        name: 'requestGetregulatorcountrystatusinfo: the common parameters only (nothing chosen)',
        op: c.requestGetregulatorcountrystatusinfo,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/regulatorcountry/getregulatorcountrystatusinfo',
          params: regulatoryBare,
        },
      },
      {
        name: 'requestGetregulatorcountrystatusinfo, everything chosen',
        op: c.requestGetregulatorcountrystatusinfo,
        ctx: full,
        expected: {
          method: G,
          path: '/Corvane/regulatorcountry/getregulatorcountrystatusinfo',
          params: regulatoryFull,
        },
      },
      {
        name: 'getregulatorcountrylist without arguments: page 1 of 20, descending',
        op: c.getregulatorcountrylist,
        ctx: bare,
        args: {},
        expected: {
          method: G,
          path: '/Corvane/regulatorcountry/getregulatorcountrylist',
          params: { pageIndex: 1, pageSize: 20, sortfieldType: 0, isDesc: true, ...regulatoryBare },
        },
      },
      {
        name: 'getByCountry: the language as "lan" and as "languageCode"',
        op: c.getByCountry,
        ctx: full,
        args: { country: '392', pageIndex: 2, pageSize: 10 },
        expected: {
          method: G,
          path: '/VessSurvey/survey/corvane/getByCountry',
          params: { country: '392', lan: 'en', pageIndex: 2, pageSize: 10, ...regulatoryFull },
        },
      },
      // Plain operations, one row each.
      {
        name: 'getRankingType',
        op: r.getRankingType,
        ctx: full,
        expected: { method: G, path: '/Corvane/evaluation/getrankinginfotoken', params: enJp },
      },
      {
        name: 'getPopularityRanking',
        op: r.getPopularityRanking,
        ctx: full,
        expected: {
          method: G,
          path: '/Corvane/evaluation/getpopularityranking',
          params: { ...enJp, type: '1', ad: '1' },
        },
      },
      {
        name: 'getTokenRankList',
        op: r.getTokenRankList,
        ctx: bare,
        expected: { method: G, path: '/Corvane/token/gettokenrank', params: { ...zhEmpty, ad: '1' } },
      },
      {
        name: 'getHotTokenRanking',
        op: r.getHotTokenRanking,
        ctx: full,
        expected: { method: G, path: '/Corvane/token/gettokenpopularityrank', params: { ...enJp, ad: '1' } },
      },
      {
        name: 'getBlackTokenRanking',
        op: r.getBlackTokenRanking,
        ctx: bare,
        expected: { method: G, path: '/Corvane/token/gettokenblackrank', params: { ...zhEmpty, ad: '1' } },
      },
      {
        name: 'regulatorcountysearch',
        op: c.regulatorcountysearch,
        ctx: bare,
        args: { key: 'Jap' },
        expected: {
          method: G,
          path: '/Corvane/regulatorcountry/regulatorcountysearch',
          params: { key: 'Jap', ...regulatoryBare },
        },
      },
      {
        name: 'requestGetRegulatorCountryDetial',
        op: c.requestGetRegulatorCountryDetial,
        ctx: full,
        args: { countryCodeId: '392' },
        expected: {
          method: G,
          path: '/Corvane/regulatorcountry/GetRegulatorCountryDetial',
          params: { countryCodeId: '392', ...regulatoryFull },
        },
      },
      {
        name: 'getregulatorcountryregisterinfo',
        op: c.getregulatorcountryregisterinfo,
        ctx: full,
        args: { countryCodeId: '392' },
        expected: {
          method: G,
          path: '/Corvane/regulatorcountry/getregulatorcountryregisterinfo',
          params: { countryCodeId: '392', ...regulatoryFull },
        },
      },
      {
        name: 'getregulatorcountrybuinessinfo',
        op: c.getregulatorcountrybuinessinfo,
        ctx: bare,
        args: { countryCodeId: '392' },
        expected: {
          method: G,
          path: '/Corvane/regulatorcountry/getregulatorcountrybuinessinfo',
          params: { countryCodeId: '392', ...regulatoryBare },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));
});
