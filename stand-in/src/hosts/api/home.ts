// The home screen's and the search screens' operations of the main API.
import * as f from '../../fixtures/home';
import * as raw from '../../fixtures/raw_home';
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

export function setupHomeApi(s: StandIn): void {
  mainApiRoutes(s)
    .get('/Corvane/entryfuc/gethome', () => resultReply(f.homeEntriesReply()))
    .get('/Corvane/entryfuc/getall', () => resultReply(f.allEntriesReply()))
    .get('/VessArticle/corvane/getCurrentHeadlinesApp', () => resultReply({ items: f.headlinesReply() }))
    .get('/VessArticle/corvane/getArticleByKeyword', () => resultReply(raw.keywordArticlesReply()))
    .get('/VessArticle/corvane/category', () => resultReply(f.articleCategoriesReply()))
    .get('/VessArticle/corvane/getlist', (ctx) => resultReply(f.articleListReply({ code: argText(ctx, 'code') })))
    .get('/VessArticle/corvane/getNewFlash', () => resultReply(f.homeFlashNewsReply()))
    .get('/VessSurvey/survey/corvane/latest/list', () => resultReply(raw.latestSurveysReply({ count: 10 })))
    .get('/VessAd/Corvane/Advertisement/v2', (ctx) => resultReply(raw.homeAdsReply({ code: argText(ctx, 'type') })))
    .get('/VessAd/corvane/setting/home', () => resultReply(f.headBgLogoReply()))
    .get('/Corvane/search/getsearchref', () => resultReply(f.searchCommandReply()))
    .get('/KestSearch/kestcore/intellisense', (ctx) =>
      resultReply(f.intellisenseReply({ code: argText(ctx, 'content') })),
    )
    .get('/KestSearch/kestcore/search', (ctx) =>
      resultReply(raw.searchResultsReply({ code: argText(ctx, 'content') })),
    );
}
