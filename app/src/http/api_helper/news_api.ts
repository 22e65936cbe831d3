// The news article page's two requests: the article with the exchanges and tokens it names, and the articles
// related to it by keyword. A language or country the opener gave wins; both requests replace an absent, empty or
// blank one with the app's own.
import { GetHomeArticleDetail } from '../entities/home/home_articlelistdetail_page_entity';
import { GetRelationArts } from '../entities/home/home_relation_arts';
import { entity, family, get, send } from './operation';
import { countryOr, emptyIfBlank, isIos, languageOr } from './params';
import type { RequestContext } from './request_context';

export interface NewsRequest {
  code: string;
  /** The article's language; absent when the opener gave none. */
  lan?: string | null;
  country?: string | null;
}

const platform = (ctx: RequestContext) => (isIos(ctx) ? 1 : 2);
const appLanguage = (ctx: RequestContext) => languageOr(ctx, 'zh-CN');
const appCountry = (ctx: RequestContext) => countryOr(ctx, '');

export const newsOperations = family('Api', {
  getNewsDetail: get('/VessArticle/corvane/get', {
    result: entity(() => new GetHomeArticleDetail()),
    params: (ctx, a: NewsRequest) => ({
      languageCode: emptyIfBlank(a.lan) === '' ? appLanguage(ctx) : a.lan,
      countryCode: emptyIfBlank(a.country) === '' ? appCountry(ctx) : a.country,
      code: a.code,
      platform: platform(ctx),
    }),
    sample: { code: 'N61001', lan: 'en', country: '' },
  }),
  getNewsRelationArts: get('/VessArticle/corvane/getKeywordRelationArts', {
    result: entity(() => new GetRelationArts()),
    params: (ctx, a: NewsRequest) => ({
      // A link without a language or country asks with the app's own, as the article itself does.
      lan: emptyIfBlank(a.lan) === '' ? appLanguage(ctx) : a.lan,
      countryCode: emptyIfBlank(a.country) === '' ? appCountry(ctx) : a.country,
      code: a.code,
      platform: platform(ctx),
    }),
    sample: { code: 'N61001', lan: 'en' },
  }),
});

export const newsApi = {
  getNewsDetail: (a: NewsRequest) => send(newsOperations.getNewsDetail, a),
  getNewsRelationArts: (a: NewsRequest) => send(newsOperations.getNewsRelationArts, a),
};
