// Rating lists, the express lists, regulators and the regulation of countries.
import * as f from '../../fixtures/ranking';
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes } from './main_api';

export function setupRankingApi(s: StandIn): void {
  const rows = (name: string) => () => resultReply(f.rankRows(name));
  mainApiRoutes(s)
    .get('/Corvane/evaluation/getrankinginfotoken', () => resultReply(f.rankingTabs))
    .get('/Corvane/evaluation/gethalvexranking', rows('halvex'))
    .get('/Corvane/evaluation/getpopularityranking', rows('popularity'))
    .get('/Corvane/evaluation/getenvironmentranking', rows('environment'))
    .get('/Corvane/evaluation/getblackranking', rows('black'))
    .get('/Corvane/evaluation/getcurrentcountryranking', rows('country'))
    .get('/Corvane/token/gettokenrank', rows('token'))
    .get('/Corvane/token/gettokenpopularityrank', rows('hot-token'))
    .get('/Corvane/token/gettokenblackrank', rows('black-token'))
    .get('/Corvane/evaluation/gettop200', rows('top200'))
    .get('/Corvane/regulator/getlist', () => resultReply(f.regulators))
    .get('/Corvane/regulator/getone', (ctx) =>
      resultReply(f.regulators.find((r) => r.code === argText(ctx, 'regulatorCode')) ?? f.regulators[0]),
    )
    .get('/Corvane/regulator/getevaluationlistbyregulator', () => resultReply(f.regulatedExchanges))
    .get('/VessAd/Corvane/AppBuoy', () => resultReply(f.homeActivity))
    .get('/Corvane/regulatorcountry/getregulatorcountrystatusinfo', () => resultReply(f.countryStatus))
    .get('/Corvane/regulatorcountry/getregulatorcountrylist', () => resultReply(f.countryList))
    .get('/Corvane/regulatorcountry/regulatorcountysearch', (ctx) => {
      const key = argText(ctx, 'key').toLowerCase();
      return resultReply(f.countryList.filter((c) => c.name.toLowerCase().includes(key)));
    })
    .get('/Corvane/regulatorcountry/GetRegulatorCountryDetial', (ctx) =>
      resultReply(f.countryDetail(argText(ctx, 'countryCodeId'))),
    )
    .get('/Corvane/regulatorcountry/getregulatorcountryregisterinfo', () => resultReply(f.registered))
    .get('/Corvane/regulatorcountry/getregulatorcountrybuinessinfo', () => resultReply(f.registered))
    .get('/VessSurvey/survey/corvane/getByCountry', () => resultReply(f.regulatedExchanges.slice(0, 3)));
}
