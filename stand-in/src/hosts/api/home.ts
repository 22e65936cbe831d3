// The home screen's and the search screens' operations of the main API, and the home tab's pictures on the images
// host (entry icons, the entry animation, the slots' ads).
//   POST /__stand-in/home/editorial {"count": 0}   how many editorial articles the list holds from now on
//   POST /__stand-in/home/pop-up-ad {"show": true, "adid": "pop-2", "ptn": 6, "image": ""}
//                                                  whether the pop-up ad slot (type 39) answers its ads (none at
//                                                  first, so the main screen stays quiet), the first one's id, app
//                                                  states and picture ("" for none); "jump", "code", "url",
//                                                  "language" and "country" set the first ad's target (omitted:
//                                                  the exchange page of "binance")
//   POST /__stand-in/home/category {"code": "guides", "rows": 0}   a category's pages hold that many rows each
//        from now on (no "rows": back to three full pages and a short one)
//   POST /__stand-in/home/exposure-title {"title": ""}   the exposure tab's title ("" : no exposure tab)
//   GET  /__stand-in/search/clicks   the home search's click reports received, oldest first, values as texts
// The head figure is the vector animation at /home/figure.json on the images host.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import * as f from '../../fixtures/home';
import * as raw from '../../fixtures/raw_home';
import * as survey from '../../fixtures/survey';
import { jsonReply, resultReply } from '../../reply';
import type { Reply, StandIn } from '../../server';
import { requestLanguage, type WorldLanguage, worldLanguage, worldText } from '../../world';
import { argText, mainApiRoutes } from './main_api';

type PopUpAd = { show: boolean } & Omit<Parameters<typeof raw.popUpAdsReply>[0], 'images'>;

export function setupHomeApi(s: StandIn): void {
  const editorial = { count: 20 };
  const popUp: PopUpAd = { show: false };
  const home = { rows: new Map<string, number>(), exposureTitle: 'Exposure' };
  const search = { clicks: [] as Array<Record<string, string>> };
  const images = () => s.origin('images');
  mainApiRoutes(s)
    .get('/Corvane/entryfuc/gethome', (ctx) =>
      resultReply(f.homeGridReply({ images: images(), lang: requestLanguage(ctx) })),
    )
    .get('/Corvane/entryfuc/getall', (ctx) =>
      resultReply(f.allEntriesReply({ images: images(), lang: requestLanguage(ctx) })),
    )
    .get('/VessArticle/corvane/getCurrentHeadlinesApp', (ctx) =>
      resultReply({ items: f.headlinesOfDay(argText(ctx, 'time')) }),
    )
    .get('/VessArticle/corvane/getArticleByKeyword', (ctx) =>
      resultReply(
        f.keywordArticlesPage(argText(ctx, 'keyrowd'), Number(argText(ctx, 'index')) || 1, s.origin('images')),
      ),
    )
    .get('/VessArticle/corvane/category', (ctx) => resultReply(f.homeCategoriesReply(requestLanguage(ctx))))
    .get('/VessArticle/corvane/getlist', (ctx) => {
      const code = argText(ctx, 'code');
      if (code === 'vess_yuanchuang')
        return resultReply(f.editorialArticlesReply({ images: s.origin('images'), count: editorial.count }));
      if (f.HOME_CATEGORIES.some(([c]) => c === code)) {
        const page = Number(argText(ctx, 'pageIndex')) || 1;
        const rows = home.rows.get(code);
        return resultReply(f.homeArticlePageReply({ code, page, images: images(), rows }));
      }
      return resultReply(f.articleListReply({ code }));
    })
    .get('/Calvor/corvane/index', () => resultReply(home.exposureTitle))
    .get('/VessArticle/corvane/getNewFlash', () => resultReply(f.homeFlashNewsReply()))
    .get('/VessSurvey/survey/corvane/latest/list', (ctx) =>
      resultReply(
        survey.latestSurveysReply(
          { images: images(), web: s.origin('web'), docs: s.origin('docs'), vr: s.origin('vr') },
          requestLanguage(ctx),
        ),
      ),
    )
    .get('/VessAd/Corvane/Advertisement/v2', (ctx) => {
      const type = argText(ctx, 'type');
      if (type === raw.POP_UP_AD_TYPE)
        return resultReply(popUp.show ? raw.popUpAdsReply({ images: images(), ...popUp }) : []);
      return resultReply(
        raw.homeSlotAdsReply({ type, images: images(), lang: requestLanguage(ctx), web: s.origin('web') }) ??
          raw.homeAdsReply({ code: type }),
      );
    })
    .get('/VessAd/corvane/setting/home', () =>
      resultReply({ ...f.headBgLogoReply(), FilePath: `${images()}/home/figure.json`, image: '', type: 0 }),
    )
    .get('/Corvane/search/getsearchref', () => resultReply(f.searchCommandReply({ images: images() })))
    .get('/KestSearch/kestcore/category', () => resultReply(raw.searchCategoriesReply()))
    .get('/KestSearch/kestcore/intellisense', (ctx) =>
      resultReply(f.intellisenseReply({ content: argText(ctx, 'content'), images: images() })),
    )
    .get('/KestSearch/kestcore/search', (ctx) =>
      resultReply(
        f.searchResultsPage({
          content: argText(ctx, 'content'),
          page: Number(argText(ctx, 'pageIndex')) || 1,
          size: Number(argText(ctx, 'pageSize')) || 20,
          category: Number(argText(ctx, 'type')) || 0,
          images: images(),
        }),
      ),
    )
    .post('/KestSearch/kestcore/collect', (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
      search.clicks.push(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])));
      if (search.clicks.length > 100) search.clicks.shift();
      return resultReply(true);
    });
  s.host('gateway').get('/__stand-in/search/clicks', () => jsonReply({ clicks: search.clicks }));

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
    if (b.jump !== undefined && !Number.isInteger(b.jump)) return jsonReply({ error: 'jump is an integer' }, 400);
    for (const k of ['adid', 'image', 'code', 'url', 'language', 'country'])
      if (b[k] !== undefined && typeof b[k] !== 'string') return jsonReply({ error: `${k} is a text` }, 400);
    Object.assign(popUp, b.show === undefined ? {} : { show: b.show }, {
      adid: (b.adid as string | undefined) ?? popUp.adid,
      ptn: (b.ptn as number | undefined) ?? popUp.ptn,
      image: (b.image as string | undefined) ?? popUp.image,
    });
    for (const k of ['jump', 'code', 'url', 'language', 'country'] as const)
      if (b[k] !== undefined) Object.assign(popUp, { [k]: b[k] });
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/home/category', (ctx) => {
    const body = ctx.body as { code?: unknown; rows?: unknown } | undefined;
    const code = body?.code;
    if (typeof code !== 'string' || !f.HOME_CATEGORIES.some(([c]) => c === code))
      return jsonReply({ error: 'code (one of the home categories) is required' }, 400);
    const rows = body?.rows;
    if (rows === undefined) home.rows.delete(code);
    else if (typeof rows === 'number' && Number.isInteger(rows) && rows >= 0 && rows <= 20) home.rows.set(code, rows);
    else return jsonReply({ error: 'rows (0 to 20) must be a whole number' }, 400);
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/home/exposure-title', (ctx) => {
    const title = (ctx.body as { title?: unknown } | undefined)?.title;
    if (typeof title !== 'string' || title.length > 40) return jsonReply({ error: 'title (a text) is required' }, 400);
    home.exposureTitle = title;
    return jsonReply({ ok: true });
  });
  // The entry icons, the entry animation and the slots' ad pictures, drawn here.
  s.host('images').get('/home/entry/:file', (ctx): Reply => {
    const file = ctx.params.file;
    if (file === 'spin.json') return { headers: { 'Content-Type': 'application/json' }, text: entryAnimation() };
    const code = /^(\d{8})\.png$/.exec(file)?.[1];
    if (!code) return { status: 404, text: 'no such entry icon' };
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      text: entryIcon(code),
    };
  });
  // The activity buoy's picture: a round badge, 208 by 208 (shown at half size).
  s.host('images').get('/home/buoy.png', () => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    text: [
      '<svg xmlns="http://www.w3.org/2000/svg" width="208" height="208" viewBox="0 0 208 208">',
      '<circle cx="104" cy="104" r="64" fill="#E66112"/><circle cx="104" cy="104" r="52" fill="#FFB36B"/>',
      '<text x="104" y="118" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#FFFFFF" text-anchor="middle">GO</text>',
      '</svg>',
    ].join(''),
  }));
  // The head figure: the turning square in the brand colours.
  s.host('images').get('/home/figure.json', () => ({
    headers: { 'Content-Type': 'application/json' },
    text: entryAnimation([0.18, 0.44, 0.92, 1]),
  }));
  s.host('images').get('/home/ad/:file', (ctx): Reply => {
    const m = /^(\d{2,3})-(\d)\.png$/.exec(ctx.params.file);
    if (!m) return { status: 404, text: 'no such ad picture' };
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      text: adPicture(m[1], Number(m[2]), worldLanguage(ctx.query.get('lang'))),
    };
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
  // The campaign the activity buoy opens, in the language of the app that frames it (one that reloads itself as it
  // loads, with "reload=1").
  s.host('web').get(raw.CAMPAIGN_PAGE_PATH, (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text: raw.campaignPage(
      worldLanguage(ctx.query.get('lang') ?? ctx.headers['accept-language']?.slice(0, 2)),
      ctx.query.get('campaign') ?? undefined,
      { reloads: ctx.query.get('reload') === '1' },
    ),
  }));
  const svg = (text: string) => ({ headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' }, text });
  s.host('images').get(raw.RISK_TIP_PICTURE, () => svg(raw.riskTipSvg()));
  s.host('images').get(raw.VIDEO_COVER_PICTURE, () => svg(raw.videoCoverSvg()));
}

const PALETTE = ['#1F6FEB', '#E66112', '#2DA44E', '#8250DF', '#CF222E', '#0A7EA4', '#BF8700', '#57606A'];

/** An entry's icon: the first letter of its name on a rounded square of its own colour, 88 by 88. */
function entryIcon(code: string): string {
  const name = f.HOME_GRID.find(([c]) => c === code)?.[1] ?? code;
  const color = PALETTE[Number(code.slice(-2)) % PALETTE.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">',
    `<rect x="4" y="4" width="80" height="80" rx="24" fill="${color}"/>`,
    `<text x="44" y="58" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#FFFFFF" text-anchor="middle">${name[0]}</text>`,
    '</svg>',
  ].join('');
}

/** An ad's picture: its campaign's title (in the language asked for) over a band of colour, in the slot's proportions. */
function adPicture(type: string, n: number, lang: WorldLanguage): string {
  const [w, h] = type === '41' ? [320, 208] : type === '562' ? [750, 420] : [690, 200];
  const color = PALETTE[(Number(type) + n) % PALETTE.length];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#1D2B64"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<text x="${w / 2}" y="${h / 2 + 14}" font-family="Arial, sans-serif" font-size="${Math.round(h / 7)}" font-weight="700" fill="#FFFFFF" text-anchor="middle">${worldText(raw.adCampaign(type, n), lang)}</text>`,
    '</svg>',
  ].join('');
}

/** The animated entry icon: a rounded square turning once every two seconds, with a dot in its middle. */
function entryAnimation(colour: number[] = [0.9, 0.38, 0.07, 1]): string {
  const still = (k: unknown) => ({ a: 0, k });
  const group = (size: number, radius: number, rgba: number[]) => ({
    ty: 'gr',
    nm: 'shape',
    it: [
      { ty: 'rc', nm: 'box', d: 1, s: still([size, size]), p: still([0, 0]), r: still(radius) },
      { ty: 'fl', nm: 'fill', c: still(rgba), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  });
  const layer = (ind: number, turning: boolean, shape: unknown) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm: `layer ${ind}`,
    sr: 1,
    ao: 0,
    ks: {
      o: still(100),
      r: turning
        ? {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: 60, s: [360] },
            ],
          }
        : still(0),
      p: still([44, 44, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    shapes: [shape],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  });
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 88,
    h: 88,
    nm: 'entry',
    ddd: 0,
    assets: [],
    layers: [layer(1, false, group(20, 10, [1, 1, 1, 1])), layer(2, true, group(64, 18, colour))],
  });
}
