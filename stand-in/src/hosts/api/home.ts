// The home screen's and the search screens' operations of the main API.
//   POST /__stand-in/home/editorial {"count": 0}   how many editorial articles the list holds from now on
import * as f from '../../fixtures/home';
import * as raw from '../../fixtures/raw_home';
import { jsonReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

const ARTICLE_COLOURS = ['#E66112', '#2E5299', '#338066', '#B2243C', '#477DB2', '#8E24AA'];

export function setupHomeApi(s: StandIn): void {
  const editorial = { count: 20 };
  mainApiRoutes(s)
    .get('/Corvane/entryfuc/gethome', () => resultReply(f.homeEntriesReply()))
    .get('/Corvane/entryfuc/getall', () => resultReply(f.allEntriesReply()))
    .get('/VessArticle/corvane/getCurrentHeadlinesApp', () => resultReply({ items: f.headlinesReply() }))
    .get('/VessArticle/corvane/getArticleByKeyword', () => resultReply(raw.keywordArticlesReply()))
    .get('/VessArticle/corvane/category', () => resultReply(f.articleCategoriesReply()))
    .get('/VessArticle/corvane/getlist', (ctx) => {
      const code = argText(ctx, 'code');
      if (code === 'vess_yuanchuang')
        return resultReply(f.editorialArticlesReply({ images: s.origin('images'), count: editorial.count }));
      return resultReply(f.articleListReply({ code }));
    })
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

  s.host('gateway').post('/__stand-in/home/editorial', (ctx) => {
    const count = (ctx.body as { count?: unknown } | undefined)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 200)
      return jsonReply({ error: 'count (0 to 200) is required' }, 400);
    editorial.count = count;
    return jsonReply({ ok: true });
  });
  // The articles' pictures: a plain coloured card for each of six numbers.
  s.host('images').get('/articles/:file', (ctx) => {
    const m = /^(\d)\.svg$/.exec(ctx.params.file);
    if (!m) return { status: 404, text: 'no such picture' };
    const colour = ARTICLE_COLOURS[(Number(m[1]) - 1) % ARTICLE_COLOURS.length];
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      text: `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="148" viewBox="0 0 220 148"><rect width="220" height="148" fill="${colour}"/><circle cx="170" cy="40" r="22" fill="#fff" opacity="0.35"/><path d="M0 148 L70 80 L120 120 L160 95 L220 148 Z" fill="#fff" opacity="0.3"/></svg>`,
    };
  });
}
