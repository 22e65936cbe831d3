// Rating lists, the express lists, regulators and the regulation of countries.
import * as rank from '../../fixtures/halvexrank';
import { activityReply } from '../../fixtures/home';
import * as raw from '../../fixtures/raw_home';
import { countryStatusReply } from '../../fixtures/raw_regulator';
import * as reg from '../../fixtures/regulator';
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

export function setupRankingApi(s: StandIn): void {
  /** One list of the ranking page: its ad rows first, then the ranked rows. */
  const rows = (list: rank.RankingList) => () => resultReply(rank.rankingListReply(list, s.origin('images')));
  mainApiRoutes(s)
    .get('/Corvane/evaluation/getrankinginfotoken', () => resultReply(rank.rankingTypesReply()))
    .get('/Corvane/evaluation/gethalvexranking', rows('halvex'))
    .get('/Corvane/evaluation/getpopularityranking', (ctx) =>
      resultReply(
        argText(ctx, 'ad') === ''
          ? rank.popularityRankingReply({ count: 10 })
          : rank.rankingListReply('hot', s.origin('images')),
      ),
    )
    .get('/Corvane/evaluation/getenvironmentranking', rows('environment'))
    .get('/Corvane/evaluation/getblackranking', rows('black'))
    .get('/Corvane/evaluation/getcurrentcountryranking', rows('country'))
    .get('/Corvane/token/gettokenrank', rows('token'))
    .get('/Corvane/token/gettokenpopularityrank', rows('hot-token'))
    .get('/Corvane/token/gettokenblackrank', rows('black-token'))
    .get('/Corvane/evaluation/gettop200', () => resultReply(rank.popularityRankingReply({ code: 'top200', count: 20 })))
    .get('/Corvane/regulator/getlist', () => resultReply(reg.regulatorEntriesReply()))
    .get('/Corvane/regulator/getone', (ctx) => resultReply(reg.regulatorReply({ code: argText(ctx, 'regulatorCode') })))
    .get('/Corvane/regulator/getevaluationlistbyregulator', (ctx) =>
      resultReply(reg.regulatorListReply({ code: argText(ctx, 'RegulatorCode') })),
    )
    .get('/VessAd/Corvane/AppBuoy', () => resultReply(activityReply()))
    .get('/Corvane/regulatorcountry/getregulatorcountrystatusinfo', () => resultReply(countryStatusReply()))
    .get('/Corvane/regulatorcountry/getregulatorcountrylist', () => resultReply(reg.countryListReply()))
    .get('/Corvane/regulatorcountry/regulatorcountysearch', (ctx) =>
      resultReply(reg.countrySearchReply({ code: argText(ctx, 'key') })),
    )
    .get('/Corvane/regulatorcountry/GetRegulatorCountryDetial', (ctx) =>
      resultReply(reg.countryDetailReply({ code: argText(ctx, 'countryCodeId') })),
    )
    .get('/Corvane/regulatorcountry/getregulatorcountryregisterinfo', (ctx) =>
      resultReply(reg.registerListReply({ code: `register/${argText(ctx, 'countryCodeId')}` })),
    )
    .get('/Corvane/regulatorcountry/getregulatorcountrybuinessinfo', (ctx) =>
      resultReply(reg.registerListReply({ code: `business/${argText(ctx, 'countryCodeId')}` })),
    )
    .get('/VessSurvey/survey/corvane/getByCountry', (ctx) =>
      resultReply(raw.latestSurveysReply({ code: argText(ctx, 'country') })),
    );
}
