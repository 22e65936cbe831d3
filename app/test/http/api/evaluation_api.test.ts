/*
 * Checks how the evaluation, report and comment operations turn a context and their arguments into
 * an HTTP method, a path and parameters. Most cases are table rows that pair an operation with a
 * prepared context, `bare` or `full`, sometimes altered by ctxWith, and go through expectRequest.
 * The two shared literals for the common keys are spread into the expected parameters. Two
 * operations that send JSON text go through buildRequest directly, so that their body can be
 * compared character by character. The last tests run the version step behind the report product's
 * edition, a value the table supplies ready made.
 */
import { describe, expect, it, test } from 'vitest';
import { _appVersionHandle, evaluationOperations as e } from '../../../src/http/api_helper/evaluation_api';
import { buildRequest } from '../../../src/http/api_helper/operation';
import { bare, ctxWith, expectRequest, full, rows } from './golden';

/**
 * `as const` keeps the literal type 'GET'. Without it the type would widen to string once the
 * constant is put in an object literal as `method: G`, and the rows would lose the exact method
 * name.
 */
const G = 'GET' as const;
const P = 'POST' as const;
/** The evaluation family's common keys with nothing chosen, and with English and Japan chosen. */
const cBare = {
  languageCode: null,
  countryCode: '',
  LanguageCode: null,
  CountryCode: '',
  country: '',
  ApplicationType: 40,
};
/**
 * The language goes out under two spellings and the country under three, so a change to either
 * value must reach all of its keys. With nothing chosen the two groups differ: the language keys
 * hold null, while the country keys hold empty text. ApplicationType is 40 in both forms. The
 * country is the text '392', not a number, and the display currency is not among these keys:
 * requestGetevaluationinfo adds 'JPY' itself.
 */
const cFull = {
  languageCode: 'en',
  countryCode: '392',
  LanguageCode: 'en',
  CountryCode: '392',
  country: '392',
  ApplicationType: 40,
};
/**
 * Serves both as the arguments and, spread, as part of the expected parameters, because these
 * operations send the key under the name they receive. reportList is the exception: it takes
 * evaluationCode and sends EvaluationCode, so its row writes the key out.
 */
const code = { evaluationCode: 'EX0001' };

/**
 * The twelve values a caller supplies for goldBuyYanjiuReport. The request has eighteen keys: the
 * operation adds notifyurl, uid, cpo, cy_code, ppt and productType, and sends these twelve under
 * their own names. The empty productConcessions shows that empty text is still sent here, unlike
 * the blank code that orderReportList drops. productOp, productSp and goldNumber stay numbers.
 */
const goldArgs = {
  cy_symbol: 'G',
  email: 'reader@example.com',
  productPid: 'RP0001',
  productBarcode: '6900000000011',
  productName: 'Report',
  productImage: '/report/1.png',
  productOp: 120,
  productSp: 99,
  productConcessions: '',
  productTag: 'new',
  productProperty: 'en',
  goldNumber: 99,
};

// Being logged out has no single form in this family. reportList, orderReportList and
// commentReportPublish send their user key with null, while getuserepclist sends empty text. The
// key's spelling varies too: UserId, userId, userid and uid all occur. The missing language also
// varies: the common keys carry null, but orderReportList has its own LanguageCode and falls back
// to 'zh-CN'. Keep these differences when sharing code between operations.
describe('evaluations, reports and comments: golden parameters', () => {
  // A row may leave out `args` or `gathered`, which then reach expectRequest as undefined.
  // yanjiu_product gives `gathered` because its edition comes from a separate step, so the row
  // fixes '184' and tests the parameters alone. Where a literal spreads cFull and then sets
  // countryCode to '', the later value wins but the key keeps its first position. The place of the
  // spread differs by operation: the Corvane evaluation rows put the common keys first, while
  // requestGet and the comment rows put them last.
  test.each(
    rows(
      {
        name: 'fetchExchangeOverview, nothing chosen: the country keys empty, the language keys without a value',
        op: e.fetchExchangeOverview,
        ctx: bare,
        args: code,
        expected: { method: G, path: '/Corvane/evaluation/getoverview', params: { ...cBare, ...code } },
      },
      {
        name: 'fetchExchangeOverview, everything chosen',
        op: e.fetchExchangeOverview,
        ctx: full,
        args: code,
        expected: { method: G, path: '/Corvane/evaluation/getoverview', params: { ...cFull, ...code } },
      },
      {
        name: 'with no country, the language keys still carry the language',
        op: e.getEvaluationMedia,
        ctx: ctxWith(full, { countryCode: null }),
        args: code,
        expected: {
          method: G,
          path: '/Corvane/evaluation/getmedia',
          params: { ...cFull, countryCode: '', CountryCode: '', country: '', ...code },
        },
      },
      {
        name: 'requestGetevaluationinfo: the display currency between the common keys and the code',
        op: e.requestGetevaluationinfo,
        ctx: full,
        args: code,
        expected: {
          method: G,
          path: '/Corvane/evaluation/getevaluationinfo',
          params: { ...cFull, currency: 'JPY', ...code },
        },
      },
      {
        name: 'requestCount: the trader code',
        op: e.requestCount,
        ctx: bare,
        args: { traderCode: 'T1' },
        expected: { method: G, path: '/Calvor/corvane/trader/count', params: { ...cBare, traderCode: 'T1' } },
      },
      {
        name: 'getEvaluationDomain: "code"',
        op: e.getEvaluationDomain,
        ctx: full,
        args: { code: 'EX0001' },
        expected: { method: G, path: '/Corvane/evaluation/domain', params: { ...cFull, code: 'EX0001' } },
      },
      {
        name: 'fetchExchangeRepositoryInfo: only "exchangecode"',
        op: e.fetchExchangeRepositoryInfo,
        ctx: full,
        args: { exchangecode: 'EX0001' },
        expected: { method: P, path: '/Rate/coinmarket/githubInfo', params: { exchangecode: 'EX0001' } },
      },
      {
        name: "tradeYestoday: the exchange and the display currency's id",
        op: e.tradeYestoday,
        ctx: full,
        args: { exchangecode: 'EX4501', currencyCode: '2' },
        expected: {
          method: P,
          path: '/Rate/coinmarket/tradeYestoday',
          params: { exchangecode: 'EX4501', currencyCode: '2' },
        },
      },
      {
        name: 'trade7Day: no display currency, no "currencyCode"',
        op: e.trade7Day,
        ctx: full,
        args: { exchangecode: 'EX4501', currencyCode: null },
        expected: { method: P, path: '/Rate/coinmarket/trade7Day', params: { exchangecode: 'EX4501' } },
      },
      {
        name: "tradeInfo: the exchange, the category, then the display currency's id",
        op: e.tradeInfo,
        ctx: bare,
        args: { exchangecode: 'EX5001', category: 'derivative', currencyCode: '2' },
        expected: {
          method: P,
          path: '/Rate/coinmarket/tradeInfo',
          params: { exchangecode: 'EX5001', category: 'derivative', currencyCode: '2' },
        },
      },
      {
        name: 'tradeInfo: no display currency, no "currencyCode"',
        op: e.tradeInfo,
        ctx: bare,
        args: { exchangecode: 'EX5001', category: 'spot', currencyCode: null },
        expected: {
          method: P,
          path: '/Rate/coinmarket/tradeInfo',
          params: { exchangecode: 'EX5001', category: 'spot' },
        },
      },
      {
        name: 'newRelease: only "exchangecode"',
        op: e.newRelease,
        ctx: full,
        args: { exchangecode: 'EX0001' },
        expected: { method: P, path: '/Rate/coinmarket/uploadCurrencyPairs', params: { exchangecode: 'EX0001' } },
      },
      {
        name: 'requestGet: own keys first, "isapp" true',
        op: e.requestGet,
        ctx: full,
        args: { code: 'EX0001', type: 2 },
        expected: {
          method: G,
          path: '/VessResearch/research/get',
          params: { code: 'EX0001', type: 2, isapp: true, ...cFull },
        },
      },
      {
        name: 'getBarrageData: a POST whose headers name the real method and the route',
        op: e.getBarrageData,
        ctx: full,
        args: { code: 'EX0001' },
        expected: {
          method: P,
          path: '/invoke-v3/getBarrageData',
          headers: { HttpMethod: 'GET', Routes: 'kestcommunity$mukioplayer' },
          params: { code: 'EX0001', ...cFull },
        },
      },
      {
        name: 'getWebsiteTip',
        op: e.getWebsiteTip,
        ctx: bare,
        args: { evaluationtype: 1 },
        expected: { method: G, path: '/Corvane/appad/getoff', params: { evaluationtype: 1, ...cBare } },
      },
      {
        name: 'getuserepclist, logged out: the first page of ten, "userid" empty text',
        op: e.getuserepclist,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/epc/getuserepclist',
          params: { pageIndex: 1, pageSize: 10, userid: '', ...cBare },
        },
      },
      {
        name: 'reportList, logged out: "UserId" without a value',
        op: e.reportList,
        ctx: bare,
        args: code,
        expected: {
          method: G,
          path: '/NemblePdf/api/corvanepdf/list',
          params: { UserId: null, EvaluationCode: 'EX0001', ...cBare },
        },
      },
      {
        name: 'isDownload',
        op: e.isDownload,
        ctx: full,
        args: { code: 'RP0001' },
        expected: {
          method: G,
          path: '/NemblePdf/api/corvanepdf/orderbefore',
          params: { UserId: '10001', Code: 'RP0001', ...cFull },
        },
      },
      {
        name: 'yanjiu_product: the edition digits, platform "2"',
        op: e.yanjiu_product,
        ctx: full,
        args: { code: 'RP0001' },
        gathered: { edition: '184' },
        expected: {
          method: G,
          path: '/NemblePdf/api/corvanepdf/productpay',
          params: { code: 'RP0001', edition: '184', platform: '2', ...cFull },
        },
      },
      {
        name: 'goldBuyYanjiuReport: eighteen keys, the fixed ones whatever the product, no common keys',
        op: e.goldBuyYanjiuReport,
        ctx: full,
        args: goldArgs,
        expected: {
          method: P,
          path: '/NemblePdf/api/corvanepdf/goldpay/v2',
          params: {
            notifyurl: '1',
            uid: '10001',
            cpo: 71,
            cy_code: 'g',
            cy_symbol: 'G',
            ppt: 74,
            email: 'reader@example.com',
            productPid: 'RP0001',
            productBarcode: '6900000000011',
            productType: 13,
            productName: 'Report',
            productImage: '/report/1.png',
            productOp: 120,
            productSp: 99,
            productConcessions: '',
            productTag: 'new',
            productProperty: 'en',
            goldNumber: 99,
          },
        },
      },
      {
        name: 'orderReportList, no language: "LanguageCode" zh-CN, a blank code left out',
        op: e.orderReportList,
        ctx: bare,
        args: { page: 2, code: '  ' },
        expected: {
          method: G,
          path: '/NemblePdf/api/corvanepdf/orderlist/v2',
          params: { UserId: null, LanguageCode: 'zh-CN', Page: 2, PageSize: 10 },
        },
      },
      {
        name: 'orderReportList: a code goes between "Page" and "PageSize"',
        op: e.orderReportList,
        ctx: full,
        args: { page: 1, code: 'RP0001' },
        expected: {
          method: G,
          path: '/NemblePdf/api/corvanepdf/orderlist/v2',
          params: { UserId: '10001', LanguageCode: 'en', Page: 1, code: 'RP0001', PageSize: 10 },
        },
      },
      {
        name: 'reportOrderInfo',
        op: e.reportOrderInfo,
        ctx: bare,
        args: { orderId: 'RO-1' },
        expected: {
          method: G,
          path: '/NemblePdf/api/corvanepdf/pdforderdetial',
          params: { orderId: 'RO-1', ...cBare },
        },
      },
      {
        name: 'reportOrderCount: only the user id',
        op: e.reportOrderCount,
        ctx: full,
        expected: { method: G, path: '/NemblePdf/api/corvanepdf/ordercount', params: { userId: '10001' } },
      },
      {
        name: 'requestReasons: only the common keys',
        op: e.requestReasons,
        ctx: full,
        expected: { method: G, path: '/ferrowcomment/report/reasons', params: cFull },
      },
      {
        name: 'commentReportPublish, logged out: "uid" without a value',
        op: e.commentReportPublish,
        ctx: bare,
        args: { code: 'CM1', reasonCode: 'spam' },
        expected: {
          method: P,
          path: '/ferrowcomment/report/publish',
          params: { code: 'CM1', uid: null, reasonCode: 'spam', ...cBare },
        },
      },
      {
        name: 'requestTokendetail: always page 1 of 20',
        op: e.requestTokendetail,
        ctx: full,
        args: { commentType: 2, commentId: 'CM1' },
        expected: {
          method: G,
          path: '/ferrowcomment/comment/tokendetail',
          params: { uid: '10001', commentType: 2, commentId: 'CM1', pageIndex: 1, pageSize: 20, ...cFull },
        },
      },
      {
        name: 'requestMylist: twenty a page',
        op: e.requestMylist,
        ctx: full,
        args: { commentStatus: 1, pageIndex: 3 },
        expected: {
          method: G,
          path: '/ferrowcomment/comment/mylist',
          params: { uid: '10001', commentStatus: 1, pageIndex: 3, pageSize: 20, ...cFull },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args, row.gathered, row.expected));

  // Both operations must produce the same body and differ in their path, so one expected text
  // serves the two. `as const` makes the rows tuples, which lets `op` and `path` keep separate
  // types instead of merging into one union.
  it.each([
    ['requestStastic', e.requestStastic, '/ferrowcomment/comment/stastic'],
    ['requestStasticcancel', e.requestStasticcancel, '/ferrowcomment/comment/stasticcancel'],
  ] as const)('%s sends one JSON text of the three keys and the six common ones', (_n, op, path) => {
    // The caller gives two values and the context gives the third: with `bare` the user is logged
    // out, so UserId is null. It must still appear in the text, as must the null language keys.
    // toBe compares the whole string, so a changed key order, an added space or a quoted 3 would
    // fail. toMatchObject looks at the method and the path and ignores the request's other fields.
    const req = buildRequest(op, bare, { commentId: 'CM1', stasticType: 3 }, undefined);
    expect(req).toMatchObject({ method: P, path });
    expect(req.bodyText).toBe(
      '{"UserId":null,"CommentId":"CM1","StasticType":3,"languageCode":null,"countryCode":"","LanguageCode":null,' +
        '"CountryCode":"","country":"","ApplicationType":40}',
    );
  });

  // The expected values fit dropping the dots and keeping at most three characters. 1.8.4 becomes
  // 184, while 1.10.12 becomes 11012 and is cut to 110, so the edition does not keep every part of
  // a longer version. Shorter versions are not padded: 2.0 gives 20, and 12 stays 12.
  it.each([
    ['1.8.4', '184'],
    ['1.10.12', '110'],
    ['2.0', '20'],
    ['12', '12'],
  ])('the version %s gives the edition %s', async (version, edition) => {
    // The version is read from the context, so each case replaces appVersion alone. The result is
    // a promise of text, and toBe would reject the number 184.
    await expect(_appVersionHandle(ctxWith(full, { appVersion: version }))).resolves.toBe(edition);
  });

  // The edition has no fallback: a null appVersion must make the gathering step reject, not yield
  // an empty or partial edition that would then go out in the request.
  it('an unknown version fails the report product before sending', async () => {
    // gather is called directly, so the failure is seen before any parameters are built. The
    // optional call does not hide a missing step: if the operation had no gather, expect would
    // receive undefined, which is not a promise, and the test would fail.
    await expect(e.yanjiu_product.gather?.(ctxWith(full, { appVersion: null }), { code: 'RP1' })).rejects.toThrow();
  });
});
