// The news article page's operations of the main API: an article with the exchanges and tokens it names, and its
// related articles and keywords (fixtures/news.ts). Both keep the query of each request they answer.
//   GET  /__stand-in/news/requests   the article and related requests received, oldest first: path and query
// The web host (the app's own origin) serves the plain pages of the web-view page: /plain/index.html with a link
// to /plain/next.html.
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
  s.host('web').get('/plain/:file', (ctx) => {
    const page = f.plainPage(ctx.params.file);
    if (!page) return { status: 404, text: 'no such page' };
    return { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, text: page };
  });
}
