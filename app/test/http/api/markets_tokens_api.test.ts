/*
 * Checks the requests that the market board, token, news and currency operations build. Each row
 * pairs an operation with a context, its arguments and the method, path and parameters expected of
 * it, and expectRequest does the comparing. The bare context has no login, language, country or
 * display currency; the full one has user 10001, 'en', '392' and currency id '7'. Common keys are
 * constants spread into the rows. A second table covers the form posts, which take a ready map,
 * and also checks that their contacts are masked.
 */
import { describe, expect, test } from 'vitest';
import { aboutCurrencyOperations as c } from '../../../src/http/api_helper/about_currency_api';
import { marketsOperations as m } from '../../../src/http/api_helper/markets_api';
import { redactedParams } from '../../../src/http/api_helper/operation';
import { tokensOperations as t } from '../../../src/http/api_helper/tokens_api';
import { bare, ctxWith, expectRequest, full, rows } from './golden';

/**
 * Without 'as const' the type would widen to string once G becomes a property of a row, and
 * 'method' would no longer be tied to this one text. The same holds for P.
 */
const G = 'GET' as const;
const P = 'POST' as const;
/**
 * The keys that board operations end with in the bare context. The language is null while country
 * and ip are empty texts, so all four keys are present even with nothing chosen. The logged-out
 * requestMarketTopic row writes its keys out instead, because it expects the country '999' where
 * the others expect ''.
 */
const mBare = { languageCode: null, countryCode: '', ip: '', platform: 3 };
/**
 * The same keys with everything chosen. 'uid' is not among them: the logged-in rows place it in
 * front of this spread, and the form posts further down expect no 'uid' at all.
 */
const mFull = { languageCode: 'en', countryCode: '392', ip: '203.0.113.7', platform: 3 };
/**
 * Token requests carry neither ip nor platform, and with no country chosen they fall back to '156'
 * where the board sends ''. getTokenCoverList and fetchTokenCurrencyDetail do not use this pair:
 * they call the keys 'country' and 'lang' and expect both as '' in the bare context.
 */
const tBare = { languageCode: null, countryCode: '156' };
/**
 * The place of this pair, or of tBare, differs by operation: before tokenCode for
 * getTokenWhitePaper, between tokenCode and currency for gettokeninfo. Keep it when editing a row,
 * since the row names state that order.
 */
const tFull = { languageCode: 'en', countryCode: '392' };

// Value types matter as much as names here. fetchTokenHistoryPrice takes 1765872000 as a number
// and expects the text '1765872000', and fetchExprssnews turns num 20 into '20', but pageIndex and
// pageSize stay numbers, and 'categories_id' is the number 0 while 'type_id' is '0'. A key without
// a value is expected, not dropped: with no display currency gettokeninfo sends currency '' and
// getTokenCoverList sends legalCurrencyCode null. The tokenFundFlowSupported rows also expect
// headers, because the balance route travels in 'Route' and not in the path.
describe('market board, tokens, news and currencies: golden parameters', () => {
  test.each(
    rows(
      {
        name: 'marketRanking, no country: "countryCode" the empty text',
        op: m.marketRanking,
        ctx: bare,
        expected: {
          method: G,
          path: '/VessBar/Corvane/ranking',
          params: { keyCode: '', pageIndex: 1, pageSize: 50, ...mBare },
        },
      },
      {
        name: 'languages, logged out: no "uid"',
        op: m.languages,
        ctx: bare,
        expected: { method: G, path: '/VessBar/Corvane/languages', params: mBare },
      },
      {
        name: 'languages, logged in',
        op: m.languages,
        ctx: full,
        expected: { method: G, path: '/VessBar/Corvane/languages', params: { uid: '10001', ...mFull } },
      },
      {
        name: 'requestMarketView, logged out: the code, then the common keys',
        op: m.requestMarketView,
        ctx: bare,
        args: { code: '86M001' },
        expected: { method: G, path: '/VessBar/Corvane/view', params: { code: '86M001', ...mBare } },
      },
      {
        name: 'requestMarketTopic: the board language keys, the country "999" when none is chosen',
        op: m.requestMarketTopic,
        ctx: bare,
        args: { topicCode: '86M001' },
        expected: {
          method: G,
          path: '/VessBar/Corvane/code',
          params: { topicCode: '86M001', languageCode: null, countryCode: '999', ip: '', platform: 3 },
        },
      },
      {
        name: 'requestMarketTopic, logged in: "uid" after the code',
        op: m.requestMarketTopic,
        ctx: full,
        args: { topicCode: '86M001' },
        expected: { method: G, path: '/VessBar/Corvane/code', params: { topicCode: '86M001', uid: '10001', ...mFull } },
      },
      {
        name: 'requestMarketApplaud: the wanted state first',
        op: m.requestMarketApplaud,
        ctx: full,
        args: { code: '86M001', isApplaud: false },
        expected: {
          method: G,
          path: '/VessBar/Corvane/applaud',
          params: { isApplaud: false, code: '86M001', uid: '10001', ...mFull },
        },
      },
      {
        name: 'requestMarketForward',
        op: m.requestMarketForward,
        ctx: full,
        args: { code: '86M001' },
        expected: { method: G, path: '/VessBar/Corvane/forward', params: { code: '86M001', uid: '10001', ...mFull } },
      },
      {
        name: 'search: the keyword as typed, 20 a page',
        op: m.search,
        ctx: full,
        args: { content: ' usdt ', pageIndex: 2 },
        expected: {
          method: G,
          path: '/VessBar/Corvane/search',
          params: { content: ' usdt ', pageIndex: 2, pageSize: 20, uid: '10001', ...mFull },
        },
      },
      {
        name: 'searchHotTopic, logged out',
        op: m.searchHotTopic,
        ctx: bare,
        expected: { method: G, path: '/VessBar/Corvane/SearchHotTopic', params: mBare },
      },
      {
        name: 'requestMarketCommentPage, logged out: order, page and size 20, no "uid"',
        op: m.requestMarketCommentPage,
        ctx: bare,
        args: { orderByDate: 'ASC', pageIndex: 2, topicCode: '86M001' },
        expected: {
          method: G,
          path: '/VessBar/Corvane/getCommentHasTotal',
          params: { topicCode: '86M001', orderByDate: 'ASC', pageIndex: 2, pageSize: 20, ...mBare },
        },
      },
      {
        name: 'publishMarketComment, logged in: "uid" after the content',
        op: m.publishMarketComment,
        ctx: full,
        args: { commentId: '', content: 'Still available?', topicCode: '86M001' },
        expected: {
          method: P,
          path: '/VessBar/Corvane/publishComment',
          params: { commentId: '', topicCode: '86M001', content: 'Still available?', uid: '10001', ...mFull },
        },
      },
      {
        name: 'requestMarketReplyPage, logged in',
        op: m.requestMarketReplyPage,
        ctx: full,
        args: { commentCode: '86M001-C45', pageIndex: 1 },
        expected: {
          method: G,
          path: '/VessBar/Corvane/commentCode',
          params: { commentCode: '86M001-C45', pageIndex: 1, pageSize: 20, uid: '10001', ...mFull },
        },
      },
      {
        name: 'gettokeninfo, no country: "156"; no display currency: "currency" empty, after the common keys',
        op: t.gettokeninfo,
        ctx: bare,
        args: { tokenCode: 'BTC' },
        expected: {
          method: G,
          path: '/Corvane/token/gettokeninfo',
          params: { tokenCode: 'BTC', ...tBare, currency: '' },
        },
      },
      {
        name: "gettokeninfo: the display currency's id",
        op: t.gettokeninfo,
        ctx: full,
        args: { tokenCode: 'BTC' },
        expected: {
          method: G,
          path: '/Corvane/token/gettokeninfo',
          params: { tokenCode: 'BTC', ...tFull, currency: '7' },
        },
      },
      {
        name: 'getTokenOtherList',
        op: t.getTokenOtherList,
        ctx: full,
        args: { tokenCode: 'ETH' },
        expected: { method: G, path: '/Corvane/token/tokenotherinfo', params: { tokenCode: 'ETH', ...tFull } },
      },
      {
        name: 'getTokenWhitePaper: the common keys first',
        op: t.getTokenWhitePaper,
        ctx: bare,
        args: { tokenCode: 'ETH' },
        expected: { method: G, path: '/Corvane/token/getwhitepaper', params: { ...tBare, tokenCode: 'ETH' } },
      },
      {
        name: 'tokenFundFlowSupported: the balance route on the v2 invoke path, the code alone',
        op: t.tokenFundFlowSupported,
        ctx: full,
        args: { currencyCode: 'BTC' },
        expected: {
          method: P,
          path: '/balance/invoke-v1',
          headers: { HttpMethod: 'POST', Route: '/balance/currencySupported' },
          params: { currencyCode: 'BTC' },
        },
      },
      {
        name: 'tokenFundFlowSupported: an empty code goes as an empty "currencyCode"',
        op: t.tokenFundFlowSupported,
        ctx: bare,
        args: { currencyCode: '' },
        expected: {
          method: P,
          path: '/balance/invoke-v1',
          headers: { HttpMethod: 'POST', Route: '/balance/currencySupported' },
          params: { currencyCode: '' },
        },
      },
      {
        name: "getTokenCoverList: the display currency's id, then the country before the language",
        op: t.getTokenCoverList,
        ctx: full,
        args: { currencyCode: 'BTC' },
        expected: {
          method: G,
          path: '/Rate/coinmarket/getTokenCoverList',
          params: { currencyCode: 'BTC', legalCurrencyCode: '7', country: '392', lang: 'en' },
        },
      },
      {
        name: 'getTokenCoverList, no display currency: "legalCurrencyCode" without a value',
        op: t.getTokenCoverList,
        ctx: bare,
        args: { currencyCode: 'BTC' },
        expected: {
          method: G,
          path: '/Rate/coinmarket/getTokenCoverList',
          params: { currencyCode: 'BTC', legalCurrencyCode: null, country: '', lang: '' },
        },
      },
      {
        name: 'fetchTokenCurrencyDetail: the language before the country',
        op: t.fetchTokenCurrencyDetail,
        ctx: full,
        args: { currencyCode: 'BTC' },
        expected: {
          method: P,
          path: '/Rate/coinmarket/currencyDetail',
          params: { currencyCode: 'BTC', legalCurrencyCode: '7', lang: 'en', country: '392' },
        },
      },
      {
        name: 'fetchTokenCurrencyDetail, no display currency: "legalCurrencyCode" null',
        op: t.fetchTokenCurrencyDetail,
        ctx: bare,
        args: { currencyCode: 'BTC' },
        expected: {
          method: P,
          path: '/Rate/coinmarket/currencyDetail',
          params: { currencyCode: 'BTC', legalCurrencyCode: null, lang: '', country: '' },
        },
      },
      {
        name: 'fetchTokenHistoryPrice: the two times as decimal texts of seconds',
        op: t.fetchTokenHistoryPrice,
        ctx: full,
        args: { currencyCode: 'BTC', period: '60min', startTime: 1765872000, endTime: 1768464000 },
        expected: {
          method: P,
          path: '/Rate/coinmarket/historyPrice',
          params: { currencyCode: 'BTC', period: '60min', startTime: '1765872000', endTime: '1768464000' },
        },
      },
      {
        name: 'fetchExprssnews: start time, count and type as texts',
        op: c.fetchExprssnews,
        ctx: full,
        args: { language: 'en', startTime: 1768435200000, direct: 'down', num: 20, type: 1 },
        expected: {
          method: P,
          path: '/Bulletin/CMCNews/NewsFlash/btc',
          params: { language: 'en', startTime: '1768435200000', direct: 'down', num: '20', type: '1' },
        },
      },
      {
        name: 'fetchCalendarList: "type_id" "0"',
        op: c.fetchCalendarList,
        ctx: ctxWith(full, { languageCode: null }),
        args: { startDate: '2026-01-12', endDate: '2026-01-18' },
        expected: {
          method: P,
          path: '/Calendar/CMCNews/calender/infoList',
          params: { type_id: '0', startDate: '2026-01-12', endDate: '2026-01-18' },
        },
      },
      {
        name: 'fetchMultiLanguageCalendarList: "categories_id" 0',
        op: c.fetchMultiLanguageCalendarList,
        ctx: full,
        args: { startDate: '2026-01-12', endDate: '2026-01-18', language: 'en' },
        expected: {
          method: P,
          path: '/Calendar/CMCNews/calender/multiLanguage/infoList',
          params: { categories_id: 0, startDate: '2026-01-12', endDate: '2026-01-18', language: 'en' },
        },
      },
      {
        name: 'fetchCurrencyList: no parameters',
        op: c.fetchCurrencyList,
        ctx: full,
        expected: { method: P, path: '/Rate/coinmarket/currencyList', params: {} },
      },
      {
        name: 'transformCurrency',
        op: c.transformCurrency,
        ctx: full,
        args: { sourceId: '62342781', destinationId: ['1', '2'] },
        expected: {
          method: P,
          path: '/Rate/coinmarket/multiExchangeRate',
          params: { sourceId: '62342781', destinationId: ['1', '2'] },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args, row.gathered, row.expected));

  // Pairs of a form operation and its path, run through one shared case, so a new pair gets both
  // its request and its masking checked. 'as const' makes each pair a fixed tuple, which lets op
  // and path keep their own types when destructured. The paths are spelled out because they do not
  // follow from the names: informationUpdate goes to 'topicUpdate' and mine to 'mine/add'.
  const formOps = [
    [m.quotationAdd, '/VessBar/Corvane/quotation/add'],
    [m.quotationModify, '/VessBar/Corvane/quotation/modify'],
    [m.informationPublish, '/VessBar/Corvane/publish'],
    [m.informationUpdate, '/VessBar/Corvane/topicUpdate'],
    [m.industryAdd, '/VessBar/Corvane/industry/add'],
    [m.industryModify, '/VessBar/Corvane/industry/modify'],
    [m.mine, '/VessBar/Corvane/mine/add'],
    [m.mineModify, '/VessBar/Corvane/mine/modify'],
    [m.machine, '/VessBar/Corvane/machine/add'],
    [m.machineModify, '/VessBar/Corvane/machine/modify'],
    [m.pool, '/VessBar/Corvane/pool/add'],
    [m.poolModify, '/VessBar/Corvane/pool/modify'],
    [m.exhibition, '/VessBar/Corvane/exhibition/add'],
    [m.exhibitionModify, '/VessBar/Corvane/exhibition/modify'],
  ] as const;
  // The operation's name goes first because '%s' in the title takes the first value; the callback
  // then ignores it. The inner 'as const' keeps the tuple, without which the three values would
  // share one union type.
  test.each(formOps.map(([op, path]) => [op.name, op, path] as const))(
    "%s: the form's map as built, then the board's common keys; contacts masked when shown",
    (_name, op, path) => {
      // 'Phone' and 'phone' are both present so that masking is checked for either spelling, while
      // Title and UserId show that other keys are left alone. The empty Images list has to go out
      // as an empty list.
      const map = { Title: 'T', Phone: '5550100', phone: '5550100', Images: [], UserId: '10001' };
      // The form is passed under the argument 'map', but its entries are expected at the top level
      // of the parameters, followed by the common keys. No key of the map equals one of mFull, so
      // neither spread overwrites the other. The undefined means that nothing was gathered
      // beforehand.
      expectRequest(op, full, { map }, undefined, { method: P, path, params: { ...map, ...mFull } });
      // Works on a copy, so masking cannot change the map used for the request. '5550100' becomes
      // '***' under both spellings; toMatchObject compares just the listed keys, so Images is not
      // judged here.
      expect(redactedParams(op, { ...map })).toMatchObject({ Title: 'T', Phone: '***', phone: '***', UserId: '10001' });
    },
  );
});
