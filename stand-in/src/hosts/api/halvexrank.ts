// Rating lists, the express lists, regulators and the regulation of countries.
//   POST /__stand-in/home/activity {"show": true, "pattern": 6}   whether the home tab's activity buoy answers (at
//        first it does, in every app state), and its app-state flags (2 sandbox, 4 review); its picture is
//        /home/buoy.png on the images host; "reloads": true makes its campaign page reload itself as it loads
//   POST /__stand-in/regulation/status {"sample": "no-groups"}   the regulation map's status record: "full" (at
//        first), "shifted" (every status moved one on), "no-groups" (no status groups) or "no-record" (a reply
//        without the record)
//   POST /__stand-in/regulation/bare-country {"code": "DE"}   that country's page lists nothing and has no status
//        and a marked-up introduction (null: none such, as at first)
import * as rank from '../../fixtures/halvexrank';
import { activityReply } from '../../fixtures/home';
import { campaignUrl } from '../../fixtures/raw_home';
import * as reg from '../../fixtures/regulator';
import { jsonReply, resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { requestLanguage, requestLanguageCode } from '../../world';
import { argText, mainApiRoutes } from './main_api';

export function setupRankingApi(s: StandIn): void {
  const images = () => s.origin('images');
  // The activity buoy.
  const buoy = { show: true, pattern: 6, reloads: false };
  s.host('gateway').post('/__stand-in/home/activity', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.show !== 'boolean') return jsonReply({ error: 'show (a boolean) is required' }, 400);
    if (b.pattern !== undefined && !Number.isInteger(b.pattern))
      return jsonReply({ error: 'pattern is an integer' }, 400);
    if (b.reloads !== undefined && typeof b.reloads !== 'boolean')
      return jsonReply({ error: 'reloads is a boolean' }, 400);
    buoy.show = b.show;
    buoy.pattern = (b.pattern as number | undefined) ?? 0;
    buoy.reloads = b.reloads === true;
    return jsonReply({ ok: true });
  });
  // The regulation map's status record: full, without its groups, or without the record.
  const statusSample: { sample: reg.StatusSample } = { sample: 'full' };
  s.host('gateway').post('/__stand-in/regulation/status', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (b.sample !== 'full' && b.sample !== 'shifted' && b.sample !== 'no-groups' && b.sample !== 'no-record')
      return jsonReply({ error: 'sample is "full", "shifted", "no-groups" or "no-record"' }, 400);
    statusSample.sample = b.sample;
    return jsonReply({ ok: true });
  });
  const pageOf = (ctx: RequestContext) => Number.parseInt(argText(ctx, 'pageIndex'), 10) || 1;
  // A country answered with nothing listed, no status and a marked-up introduction, for the tests that show it.
  const bare: { code: string | null } = { code: null };
  s.host('gateway').post('/__stand-in/regulation/bare-country', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (b.code !== null && (typeof b.code !== 'string' || !/^[A-Z]{2}$/.test(b.code)))
      return jsonReply({ error: 'code is a two-letter country code or null' }, 400);
    bare.code = b.code;
    return jsonReply({ ok: true });
  });
  const countryOpts = (ctx: RequestContext, key: string) => ({
    code: argText(ctx, key),
    images: images(),
    language: requestLanguageCode(ctx),
    bare: bare.code,
  });
  /** One list of the ranking page: its ad rows first, then the ranked rows. */
  const rows = (list: rank.RankingList) => (ctx: RequestContext) =>
    resultReply(rank.rankingListReply(list, images(), requestLanguage(ctx)));
  mainApiRoutes(s)
    .get('/Corvane/evaluation/getrankinginfotoken', (ctx) => resultReply(rank.rankingTypesReply(requestLanguage(ctx))))
    .get('/Corvane/evaluation/gethalvexranking', rows('halvex'))
    .get('/Corvane/evaluation/getpopularityranking', (ctx) =>
      resultReply(
        argText(ctx, 'ad') === ''
          ? rank.popularityRankingReply({ count: 10, images: s.origin('images') })
          : rank.rankingListReply('hot', s.origin('images'), requestLanguage(ctx)),
      ),
    )
    .get('/Corvane/evaluation/getenvironmentranking', rows('environment'))
    .get('/Corvane/evaluation/getblackranking', rows('black'))
    .get('/Corvane/evaluation/getcurrentcountryranking', rows('country'))
    .get('/Corvane/token/gettokenrank', rows('token'))
    .get('/Corvane/token/gettokenpopularityrank', rows('hot-token'))
    .get('/Corvane/token/gettokenblackrank', rows('black-token'))
    .get('/Corvane/evaluation/gettop200', () => resultReply(rank.top200Reply(s.origin('images'))))
    .get('/Corvane/regulator/getlist', () => resultReply(reg.regulationRegulatorsReply({ images: images() })))
    .get('/Corvane/regulator/getone', (ctx) =>
      resultReply(reg.regulationRegulatorReply({ code: argText(ctx, 'regulatorCode'), images: images() })),
    )
    .get('/Corvane/regulator/getevaluationlistbyregulator', (ctx) =>
      resultReply(
        reg.regulationMembersReply({ code: argText(ctx, 'RegulatorCode'), page: pageOf(ctx), images: images() }),
      ),
    )
    .get('/VessAd/Corvane/AppBuoy', (ctx) =>
      resultReply(
        buoy.show
          ? activityReply({ count: 1 }).map((a) => ({
              ...a,
              Image: `${images()}/home/buoy.png`,
              Pattern: buoy.pattern,
              IsLogin: false,
              Url: `${campaignUrl(s.origin('web'), requestLanguage(ctx))}${buoy.reloads ? '&reload=1' : ''}`,
            }))
          : [],
      ),
    )
    .get('/Corvane/regulatorcountry/getregulatorcountrystatusinfo', (ctx) =>
      resultReply(
        reg.regulationStatusReply({
          images: images(),
          sample: statusSample.sample,
          language: requestLanguageCode(ctx),
        }),
      ),
    )
    .get('/Corvane/regulatorcountry/getregulatorcountrylist', (ctx) =>
      resultReply(
        reg.regulationRankingReply({ page: pageOf(ctx), images: images(), language: requestLanguageCode(ctx) }),
      ),
    )
    .get('/Corvane/regulatorcountry/regulatorcountysearch', (ctx) =>
      resultReply(
        reg.regulationSearchReply({ key: argText(ctx, 'key'), images: images(), language: requestLanguageCode(ctx) }),
      ),
    )
    .get('/Corvane/regulatorcountry/GetRegulatorCountryDetial', (ctx) =>
      resultReply(reg.regulationCountryReply(countryOpts(ctx, 'countryCodeId'))),
    )
    .get('/Corvane/regulatorcountry/getregulatorcountryregisterinfo', (ctx) =>
      resultReply(reg.regulationRegisteredReply(countryOpts(ctx, 'countryCodeId'))),
    )
    .get('/Corvane/regulatorcountry/getregulatorcountrybuinessinfo', (ctx) =>
      resultReply(reg.regulationOperatingReply(countryOpts(ctx, 'countryCodeId'))),
    )
    .get('/VessSurvey/survey/corvane/getByCountry', (ctx) =>
      resultReply(reg.countrySurveysReply({ ...countryOpts(ctx, 'country'), page: pageOf(ctx) })),
    );
  // The regulators' header pictures.
  s.host('images').get('/regulator/banner/:file', (ctx) => {
    const n = Number.parseInt(ctx.params.file, 10);
    if (!(n >= 1 && n <= 3)) return { status: 404, text: 'no such banner' };
    return { headers: { 'Content-Type': 'image/svg+xml' }, text: bannerSvg(n) };
  });
}

const BANNER_COLORS = ['#0D47A1', '#004D40', '#311B92'];

/** A regulator's header picture, 750 by 400: a dark band with light arcs. */
function bannerSvg(n: number): string {
  const c = BANNER_COLORS[(n - 1) % BANNER_COLORS.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">',
    `<rect width="750" height="400" fill="${c}"/>`,
    '<circle cx="640" cy="60" r="220" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="40"/>',
    '<circle cx="90" cy="380" r="160" fill="#FFFFFF" fill-opacity="0.08"/>',
    '<path d="M0 300 C 200 220 420 380 750 260 L750 400 L0 400 Z" fill="#000000" fill-opacity="0.18"/>',
    '</svg>',
  ].join('');
}
