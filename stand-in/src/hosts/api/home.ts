// The home screen's and the search screens' operations of the main API.
//   POST /__stand-in/home/editorial {"count": 0}   how many editorial articles the list holds from now on
//   POST /__stand-in/home/pop-up-ad {"show": true, "adid": "pop-2", "ptn": 6, "image": ""}
//                                                  whether the pop-up ad slot (type 39) answers its ads (none at
//                                                  first, so the main screen stays quiet), the first one's id, app
//                                                  states and picture ("" for none)
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import * as f from '../../fixtures/home';
import * as raw from '../../fixtures/raw_home';
import { jsonReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

export function setupHomeApi(s: StandIn): void {
  const editorial = { count: 20 };
  const popUp: { show: boolean; adid?: string; ptn?: number; image?: string } = { show: false };
  mainApiRoutes(s)
    .get('/Corvane/entryfuc/gethome', () => resultReply(f.homeEntriesReply()))
    .get('/Corvane/entryfuc/getall', () => resultReply(f.allEntriesReply()))
    .get('/VessArticle/corvane/getCurrentHeadlinesApp', (ctx) =>
      resultReply({ items: f.headlinesOfDay(argText(ctx, 'time')) }),
    )
    .get('/VessArticle/corvane/getArticleByKeyword', (ctx) =>
      resultReply(
        f.keywordArticlesPage(argText(ctx, 'keyrowd'), Number(argText(ctx, 'index')) || 1, s.origin('images')),
      ),
    )
    .get('/VessArticle/corvane/category', () => resultReply(f.articleCategoriesReply()))
    .get('/VessArticle/corvane/getlist', (ctx) => {
      const code = argText(ctx, 'code');
      if (code === 'vess_yuanchuang')
        return resultReply(f.editorialArticlesReply({ images: s.origin('images'), count: editorial.count }));
      return resultReply(f.articleListReply({ code }));
    })
    .get('/VessArticle/corvane/getNewFlash', () => resultReply(f.homeFlashNewsReply()))
    .get('/VessSurvey/survey/corvane/latest/list', () => resultReply(raw.latestSurveysReply({ count: 10 })))
    .get('/VessAd/Corvane/Advertisement/v2', (ctx) => {
      const type = argText(ctx, 'type');
      if (type === raw.POP_UP_AD_TYPE)
        return resultReply(popUp.show ? raw.popUpAdsReply({ images: s.origin('images'), ...popUp }) : []);
      return resultReply(raw.homeAdsReply({ code: type }));
    })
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
  s.host('gateway').post('/__stand-in/home/pop-up-ad', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (b.show !== undefined && typeof b.show !== 'boolean') return jsonReply({ error: 'show is a boolean' }, 400);
    if (b.ptn !== undefined && !Number.isInteger(b.ptn)) return jsonReply({ error: 'ptn is an integer' }, 400);
    for (const k of ['adid', 'image'])
      if (b[k] !== undefined && typeof b[k] !== 'string') return jsonReply({ error: `${k} is a text` }, 400);
    Object.assign(popUp, b.show === undefined ? {} : { show: b.show }, {
      adid: (b.adid as string | undefined) ?? popUp.adid,
      ptn: (b.ptn as number | undefined) ?? popUp.ptn,
      image: (b.image as string | undefined) ?? popUp.image,
    });
    return jsonReply({ ok: true });
  });
  // The articles' pictures (JPEGs made by assets/articles/make_pictures.sh).
  s.host('images').get('/articles/:file', async (ctx) => {
    if (!/^[1-6]\.jpg$/.test(ctx.params.file)) return { status: 404, text: 'no such picture' };
    return {
      headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' },
      body: await readFile(fileURLToPath(new URL(`../../../assets/articles/${ctx.params.file}`, import.meta.url))),
    };
  });

  // The activity pages, from the app's own origin, and the pictures of the risk tip and the introduction video.
  s.host('web').get('/activity/:file', async (ctx) => {
    const name = /^(index|inner|slow)\.html$/.exec(ctx.params.file)?.[1] as 'index' | 'inner' | 'slow' | undefined;
    if (!name) return { status: 404, text: 'no such activity page' };
    if (name === 'slow') await new Promise((r) => setTimeout(r, raw.SLOW_ACTIVITY_PAGE_MS));
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      text: raw.activityPage(name, ctx.query.toString()),
    };
  });
  const svg = (text: string) => ({ headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' }, text });
  s.host('images').get(raw.RISK_TIP_PICTURE, () => svg(raw.riskTipSvg()));
  s.host('images').get(raw.VIDEO_COVER_PICTURE, () => svg(raw.videoCoverSvg()));
}
