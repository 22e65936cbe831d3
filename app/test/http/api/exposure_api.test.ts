/*
 * Checks the method, path and parameters that the exposure and mediation operations build from a
 * context and their arguments. Every case is a row of one table, run through expectRequest with
 * the `bare` or `full` context or a changed copy of `full`. The expected parameters are put
 * together from shared literals: a plain form of the common keys and a mediation form derived from
 * it, which differs in the platform and in what countryCode holds. A row then adds the operation's
 * own keys around that form, and the user id where one is expected.
 */
import { describe, test } from 'vitest';
import { exposureOperations as x } from '../../../src/http/api_helper/exposure_api';
import { bare, ctxWith, expectRequest, full, rows } from './golden';

/**
 * Typed as the literal 'GET', so that `method: G` inside a row does not widen to string.
 */
const G = 'GET' as const;
/**
 * The method cannot be told from a similar name: resolve is a POST that takes tid, while
 * safeguard_resolve is a GET that takes topicCode.
 */
const P = 'POST' as const;
/** The plain common keys: nothing chosen (no address stored), and everything chosen. */
const plainBare = { languageCode: 'zh-CN', countryCode: '', ip: '', ipAddress: '', platform: 3 };
/**
 * The address goes out twice, as ip and ipAddress, and both must hold the same value. With no
 * address stored they are empty text and are still sent. A missing language becomes 'zh-CN' here,
 * not null or empty text, so the two plain forms differ in every key except platform, which stays
 * 3.
 */
const plainFull = { languageCode: 'en', countryCode: '392', ip: '203.0.113.7', ipAddress: '203.0.113.7', platform: 3 };
/** The mediation form: the chosen currency's symbol in place of the country, platform 2. */
const medFull = { ...plainFull, countryCode: 'JPY', platform: 2 };
/**
 * With neither a currency nor a country chosen, countryCode is already empty in plainBare, so
 * platform is the one key to change. The language fallback stays 'zh-CN'. Overwriting a spread key
 * keeps its position, so the mediation forms list their keys in the same order as the plain ones.
 */
const medBare = { ...plainBare, platform: 2 };
/**
 * Spread into both the arguments and the expected parameters, since the paged operations here send
 * the page under the names they receive. Other values are added beside it: requestList adds
 * refreshCode, and safeguardlist adds isLock.
 */
const page = { pageIndex: 1, pageSize: 10 };
/**
 * The seven values common to both appenduserinfo rows, without the amount. An amount of 1200 is
 * sent as a number between requirements and telphone. A null amount must leave the key out
 * altogether, giving seven own keys instead of eight. The expected parameters are written out key
 * by key because the amount belongs in the middle, where a spread of this object could not place
 * it.
 */
const userInfo = {
  code: 'EX0001',
  name: 'Aki',
  account: 'acc-1',
  requirements: 'Refund',
  telphone: '+81',
  email: 'aki@example.com',
  images: ['https://img/1.png'],
};

// Three rules for the user id meet in this family. exposureDetail, resolve and the mediation reads
// leave uid out when logged out. exposureUpImage, exposurePublish and report keep the key and send
// null. requestList ignores the context and takes uid from its arguments, where a blank ' ' counts
// as none. reason, appenduserinfo and categories send no uid even when logged in. Moving an
// operation to another helper for the common keys can change which rule it follows.
describe('exposures and mediation: golden parameters', () => {
  // The four statistics rows trace how the mediation form picks countryCode: the chosen currency
  // symbol first ('JPY', or 'USD' when that is chosen), then the country's '392' when the symbol
  // is null, then empty text when both are missing. appendinfo and apppublish stand between the
  // two forms: they send platform 2 but keep the country, so '392' goes out although 'JPY' is
  // chosen. blackranking uses neither form and leaves a missing language empty. ishidecorvane
  // expects an empty object, so even the common keys must stay out.
  test.each(
    rows(
      {
        name: 'requestList: "cid" empty for "all", no "uid" when none is given',
        op: x.requestList,
        ctx: bare,
        args: { cid: 'all', ...page, refreshCode: 'r1', uid: ' ' },
        expected: {
          method: G,
          path: '/Calvor/corvane/list',
          params: { cid: '', ...page, refreshCode: 'r1', isApp: true, ...plainBare },
        },
      },
      {
        name: "requestList: the caller's category and user id",
        op: x.requestList,
        ctx: full,
        args: { cid: '2', ...page, refreshCode: '', uid: '10001' },
        expected: {
          method: G,
          path: '/Calvor/corvane/list',
          params: { cid: '2', ...page, refreshCode: '', isApp: true, uid: '10001', ...plainFull },
        },
      },
      {
        name: 'exposureDetail, logged out: no "uid"',
        op: x.exposureDetail,
        ctx: bare,
        args: { topicCode: 'T1' },
        expected: { method: G, path: '/Calvor/corvane/detail', params: { topicCode: 'T1', isApp: true, ...plainBare } },
      },
      {
        name: 'exposureDetail, logged in: "uid" after the common keys',
        op: x.exposureDetail,
        ctx: full,
        args: { topicCode: 'T1' },
        expected: {
          method: G,
          path: '/Calvor/corvane/detail',
          params: { topicCode: 'T1', isApp: true, ...plainFull, uid: '10001' },
        },
      },
      {
        name: 'exposureList, logged out: no "uid"',
        op: x.exposureList,
        ctx: bare,
        args: { status: 1, ...page },
        expected: {
          method: G,
          path: '/Calvor/corvane/my/list',
          params: { status: 1, ...page, isApp: true, ...plainBare },
        },
      },
      {
        name: 'categories: only the common keys',
        op: x.categories,
        ctx: full,
        expected: { method: G, path: '/Calvor/corvane/categories', params: plainFull },
      },
      {
        name: 'exposureUpImage, logged out: "uid" without a value',
        op: x.exposureUpImage,
        ctx: bare,
        args: { base64: 'AAAA', ext: 'png' },
        expected: {
          method: P,
          path: '/Calvor/file/image',
          params: { uid: null, base64: 'AAAA', ext: 'png', ...plainBare },
        },
      },
      {
        name: 'exposurePublish, logged out: "uid" without a value',
        op: x.exposurePublish,
        ctx: bare,
        args: { traderCode: 'EX1', categoryId: '1', title: 't', content: 'c', images: ['a'] },
        expected: {
          method: P,
          path: '/Calvor/corvane/publish',
          params: {
            traderCode: 'EX1',
            categoryId: '1',
            title: 't',
            content: 'c',
            uid: null,
            images: ['a'],
            ...plainBare,
          },
        },
      },
      {
        name: 'report, logged out: "uid" without a value first',
        op: x.report,
        ctx: bare,
        args: { code: 'T1', reasonCode: 'spam' },
        expected: {
          method: P,
          path: '/Calvor/corvane/report/publish',
          params: { uid: null, code: 'T1', reasonCode: 'spam', ...plainBare },
        },
      },
      {
        name: 'resolve, logged out: no "uid"',
        op: x.resolve,
        ctx: bare,
        args: { tid: '7' },
        expected: { method: P, path: '/Calvor/corvane/resolve', params: { tid: '7', ...plainBare } },
      },
      {
        name: 'ishidecorvane: a GET with no parameters at all',
        op: x.ishidecorvane,
        ctx: full,
        expected: { method: G, path: '/Calvor/corvane/ishidecorvane', params: {} },
      },
      {
        name: 'statistics, a currency chosen: its symbol as "countryCode"',
        op: x.statistics,
        ctx: full,
        expected: { method: G, path: '/Calvor/corvane/safeguard/statistics', params: { ...medFull, uid: '10001' } },
      },
      {
        name: 'statistics, "USD" chosen',
        op: x.statistics,
        ctx: ctxWith(full, { chosenCurrencySymbol: 'USD' }),
        expected: {
          method: G,
          path: '/Calvor/corvane/safeguard/statistics',
          params: { ...medFull, countryCode: 'USD', uid: '10001' },
        },
      },
      {
        name: "statistics, no currency chosen: the country's code",
        op: x.statistics,
        ctx: ctxWith(full, { chosenCurrencySymbol: null }),
        expected: {
          method: G,
          path: '/Calvor/corvane/safeguard/statistics',
          params: { ...medFull, countryCode: '392', uid: '10001' },
        },
      },
      {
        name: 'statistics, neither a currency nor a country, logged out: empty text, no "uid"',
        op: x.statistics,
        ctx: bare,
        expected: { method: G, path: '/Calvor/corvane/safeguard/statistics', params: medBare },
      },
      {
        name: 'rank',
        op: x.rank,
        ctx: full,
        args: { type: 2, parameter: 0 },
        expected: {
          method: G,
          path: '/Calvor/corvane/home/rank',
          params: { type: 2, parameter: 0, ...medFull, uid: '10001' },
        },
      },
      {
        name: 'safeguardlist: "isLock" false',
        op: x.safeguardlist,
        ctx: bare,
        args: page,
        expected: {
          method: G,
          path: '/Calvor/corvane/safeguard/safeguardlist',
          params: { ...page, isApp: true, isLock: false, ...medBare },
        },
      },
      {
        name: 'myMediation',
        op: x.myMediation,
        ctx: full,
        args: { ...page, status: 2 },
        expected: {
          method: G,
          path: '/Calvor/corvane/safeguard/mymarket',
          params: { ...page, status: 2, isApp: true, ...medFull, uid: '10001' },
        },
      },
      {
        name: 'safeguuarddetail: "isLock" true',
        op: x.safeguuarddetail,
        ctx: full,
        args: { topicCode: 'M1', ...page },
        expected: {
          method: G,
          path: '/Calvor/corvane/safeguard/safeguarddetail',
          params: { topicCode: 'M1', ...page, isApp: true, isLock: true, ...medFull, uid: '10001' },
        },
      },
      {
        name: 'reason: no "uid"',
        op: x.reason,
        ctx: full,
        expected: { method: G, path: '/Calvor/corvane/appendInfo/reason', params: medFull },
      },
      {
        name: 'appenduserinfo with an amount, no user id',
        op: x.appenduserinfo,
        ctx: full,
        args: { ...userInfo, amount: 1200 },
        expected: {
          method: P,
          path: '/Calvor/corvane/safeguard/appenduserinfo',
          params: {
            code: 'EX0001',
            name: 'Aki',
            account: 'acc-1',
            requirements: 'Refund',
            amount: 1200,
            telphone: '+81',
            email: 'aki@example.com',
            images: ['https://img/1.png'],
            ...medFull,
          },
        },
      },
      {
        name: 'appenduserinfo without an amount: no "amount" key',
        op: x.appenduserinfo,
        ctx: full,
        args: { ...userInfo, amount: null },
        expected: {
          method: P,
          path: '/Calvor/corvane/safeguard/appenduserinfo',
          params: {
            code: 'EX0001',
            name: 'Aki',
            account: 'acc-1',
            requirements: 'Refund',
            telphone: '+81',
            email: 'aki@example.com',
            images: ['https://img/1.png'],
            ...medFull,
          },
        },
      },
      {
        name: 'appendinfo: platform 2 with the country',
        op: x.appendinfo,
        ctx: full,
        args: { code: 'M1', content: 'c', images: [], visible: false },
        expected: {
          method: P,
          path: '/Calvor/corvane/safeguard/appendinfo',
          params: { code: 'M1', content: 'c', images: [], visible: false, ...plainFull, platform: 2, uid: '10001' },
        },
      },
      {
        name: 'apppublish, logged out',
        op: x.apppublish,
        ctx: bare,
        args: { time: '', content: 'c', images: [] },
        expected: {
          method: P,
          path: '/Calvor/corvane/report/apppublish',
          params: { time: '', content: 'c', images: [], ...plainBare, platform: 2 },
        },
      },
      {
        name: 'giveup',
        op: x.giveup,
        ctx: full,
        args: { topicCode: 'M1' },
        expected: {
          method: G,
          path: '/Calvor/corvane/safeguard/giveup',
          params: { topicCode: 'M1', ...medFull, uid: '10001' },
        },
      },
      {
        name: 'safeguard_resolve',
        op: x.safeguard_resolve,
        ctx: bare,
        args: { topicCode: 'M1' },
        expected: { method: G, path: '/Calvor/corvane/safeguard/resolve', params: { topicCode: 'M1', ...medBare } },
      },
      {
        name: 'blackranking, no language: the empty text, not "zh-CN"',
        op: x.blackranking,
        ctx: bare,
        expected: {
          method: G,
          path: '/Calvor/evaluation/getblackranking',
          params: { languageCode: '', countryCode: '', type: '1', ad: '1' },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args, row.gathered, row.expected));
});
