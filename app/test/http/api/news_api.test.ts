// The news article page's two requests: the opener's language and country win; the article request replaces an
// absent, empty or blank one, the related request only an absent one; "platform" is 1 on iOS and 2 elsewhere.
import { describe, test } from 'vitest';
import { newsOperations as o } from '../../../src/http/api_helper/news_api';
import { bare, ctxWith, expectRequest, full, rows } from './golden';

/**
 * 'as const' keeps the literal type when G is used as a property of a row.
 */
const G = 'GET' as const;
/**
 * This request names its language key 'languageCode'.
 */
const ARTICLE = '/VessArticle/corvane/get';
/**
 * Here the language key is 'lan', although the country is still 'countryCode'; the two sets of
 * parameters cannot be swapped.
 */
const RELATED = '/VessArticle/corvane/getKeywordRelationArts';

// With the full context the app values are 'en' and '392'. An article opened with 'ar' and '784'
// keeps those, while '' and two spaces give 'en' and '392'. The related rows expect the same
// replacement for '' and a single space as for arguments left out. When the app has nothing chosen
// either, the language ends as 'zh-CN' but the country stays ''. Platform 'other' expects 2, just
// as 'android' does, so 1 is kept for iOS.
describe('news article requests: golden parameters', () => {
  test.each(
    rows(
      {
        name: 'the article with the opener language and country, iOS',
        op: o.getNewsDetail,
        ctx: full,
        args: { code: 'N1', lan: 'ar', country: '784' },
        expected: {
          method: G,
          path: ARTICLE,
          params: { languageCode: 'ar', countryCode: '784', code: 'N1', platform: 1 },
        },
      },
      {
        name: 'the article with an empty language and a blank country takes the app values',
        op: o.getNewsDetail,
        ctx: ctxWith(full, { platform: 'android' }),
        args: { code: 'N1', lan: '', country: '  ' },
        expected: {
          method: G,
          path: ARTICLE,
          params: { languageCode: 'en', countryCode: '392', code: 'N1', platform: 2 },
        },
      },
      {
        name: 'the article with nothing given and nothing chosen: zh-CN and the empty country',
        op: o.getNewsDetail,
        ctx: bare,
        args: { code: 'N1' },
        expected: {
          method: G,
          path: ARTICLE,
          params: { languageCode: 'zh-CN', countryCode: '', code: 'N1', platform: 2 },
        },
      },
      {
        name: 'the related articles with an empty language and country (a link without them) take the app values',
        op: o.getNewsRelationArts,
        ctx: full,
        args: { code: 'N1', lan: '', country: ' ' },
        expected: { method: G, path: RELATED, params: { lan: 'en', countryCode: '392', code: 'N1', platform: 1 } },
      },
      {
        name: 'the related articles with nothing given take the app values',
        op: o.getNewsRelationArts,
        ctx: full,
        args: { code: 'N1' },
        expected: { method: G, path: RELATED, params: { lan: 'en', countryCode: '392', code: 'N1', platform: 1 } },
      },
      {
        name: 'the related articles with nothing given and nothing chosen',
        op: o.getNewsRelationArts,
        ctx: ctxWith(bare, { platform: 'other' }),
        args: { code: 'N1', lan: null, country: null },
        expected: { method: G, path: RELATED, params: { lan: 'zh-CN', countryCode: '', code: 'N1', platform: 2 } },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));
});
