// The home screen's and the search screens' operations of the main API.
import * as f from '../../fixtures/home';
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

export function setupHomeApi(s: StandIn): void {
  mainApiRoutes(s)
    .get('/Corvane/entryfuc/gethome', () => resultReply(f.entries))
    .get('/Corvane/entryfuc/getall', () => resultReply(f.allEntries))
    .get('/VessArticle/corvane/getCurrentHeadlinesApp', () => resultReply(f.headlines))
    .get('/VessArticle/corvane/getArticleByKeyword', () => resultReply(f.articles))
    .get('/VessArticle/corvane/category', () => resultReply(f.categories))
    .get('/VessArticle/corvane/getlist', () => resultReply(f.articlePage))
    .get('/VessArticle/corvane/getNewFlash', () => resultReply(f.flashNews))
    .get('/VessSurvey/survey/corvane/latest/list', () => resultReply(f.surveys))
    .get('/VessAd/Corvane/Advertisement/v2', () => resultReply(f.ads))
    .get('/VessAd/corvane/setting/home', () => resultReply(f.headBigLogo))
    .get('/Corvane/search/getsearchref', () => resultReply(f.hotSearches))
    .get('/KestSearch/kestcore/intellisense', (ctx) => {
      const typed = argText(ctx, 'content').toLowerCase();
      const hits = f.suggestions.filter((x) => x.name.toLowerCase().startsWith(typed));
      return resultReply(hits.length > 0 ? hits : f.suggestions);
    })
    .get('/KestSearch/kestcore/search', () => resultReply(f.searchResults));
}
