// The news article page's operations of the main API: an article with the exchanges and tokens it names, and its
// related articles and keywords (fixtures/news.ts). Both keep the query of each request they answer.
//   GET  /__stand-in/news/requests   the article and related requests received, oldest first: path and query
import * as f from '../../fixtures/news';
import { jsonReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes, refused } from './main_api';

export function setupNewsApi(s: StandIn): void {
  const requests: Array<{ path: string; query: Record<string, string> }> = [];
  const keep = (path: string, query: URLSearchParams) => {
    requests.push({ path, query: Object.fromEntries(query.entries()) });
    if (requests.length > 100) requests.shift();
  };
  const images = () => s.origin('images');
  mainApiRoutes(s)
    .get('/VessArticle/corvane/get', (ctx) => {
      keep(ctx.path, ctx.query);
      const a = f.newsArticle(argText(ctx, 'code'), images());
      return a ? resultReply(a) : refused('no such article');
    })
    .get('/VessArticle/corvane/getKeywordRelationArts', (ctx) => {
      keep(ctx.path, ctx.query);
      const r = f.newsRelations(argText(ctx, 'code'), images());
      return r ? resultReply(r) : refused('the related articles are not available');
    });
  s.host('gateway').get('/__stand-in/news/requests', () => jsonReply({ requests }));
}
