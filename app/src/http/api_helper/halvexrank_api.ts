// Rating lists and ranking tabs (`halvexrank`), the express screens' lists (`express`), regulators (`regulator`)
// and the regulation of countries (`GlobalRegulatory`). Each row writes its own language and country keys with its
// own defaults, except the country-regulation rows, which share their common parameters.
import { HomeSurveyListEntitySurveyListItem } from '@vess/survey/http/entity/home_survey_list_entity';
import {
  HalvexRank,
  HalvexType,
  HomeActivityEntity,
  HomeregulatorEntryEntity,
  RankEntity,
  RegisterListEntity,
  RegulatorCountryInfoEntity,
  RegulatorCountryListEntity,
  RegulatorCountryStatusInfoEntity,
  RegulatorCountySearchEntity,
  RegulatorListEntity,
} from '../entities/pending_records';
import { globalRegulatoryCommonParams } from './common_params';
import { entity, family, get, list, send } from './operation';
import { countryOr, languageOr } from './params';
import type { RequestContext } from './request_context';

/** The language and country keys of a rating row: language default "zh-CN" unless told, country default empty. */
const rated = (ctx: RequestContext, languageDefault = 'zh-CN') => ({
  languageCode: languageOr(ctx, languageDefault),
  countryCode: countryOr(ctx, ''),
});
const rank = () => new HalvexRank();

export const halvexrankOperations = family('halvexrank', {
  getRankingType: get('/Corvane/evaluation/getrankinginfotoken', {
    result: list(() => new HalvexType()),
    params: (ctx) => rated(ctx),
  }),
  getHalvexRankList: get('/Corvane/evaluation/gethalvexranking', {
    result: list(rank),
    params: (ctx) => ({ ...rated(ctx), type: '1', ad: '1' }),
  }),
  getPopularityRanking: get('/Corvane/evaluation/getpopularityranking', {
    result: list(rank),
    params: (ctx) => ({ ...rated(ctx), type: '1', ad: '1' }),
  }),
  getHomePopularityRanking: get('/Corvane/evaluation/getpopularityranking', {
    result: list(() => new RankEntity()),
    params: (ctx, a: { type: string }) => ({ ...rated(ctx), type: a.type }),
    sample: { type: '0' },
  }),
  getEnvironmentRanking: get('/Corvane/evaluation/getenvironmentranking', {
    result: list(rank),
    params: (ctx) => ({ ...rated(ctx), type: '1' }),
  }),
  getBlackRanking: get('/Corvane/evaluation/getblackranking', {
    result: list(rank),
    params: (ctx) => ({ ...rated(ctx, ''), type: '1', ad: '1' }),
  }),
  getCountryRanking: get('/Corvane/evaluation/getcurrentcountryranking', {
    result: list(rank),
    params: (ctx) => rated(ctx, ''),
  }),
  getTokenRankList: get('/Corvane/token/gettokenrank', {
    result: list(rank),
    params: (ctx) => ({ ...rated(ctx), ad: '1' }),
  }),
  getHotTokenRanking: get('/Corvane/token/gettokenpopularityrank', {
    result: list(rank),
    params: (ctx) => ({ ...rated(ctx), ad: '1' }),
  }),
  getBlackTokenRanking: get('/Corvane/token/gettokenblackrank', {
    result: list(rank),
    params: (ctx) => ({ ...rated(ctx), ad: '1' }),
  }),
});

export const expressOperations = family('express', {
  getTop200: get('/Corvane/evaluation/gettop200', {
    result: list(() => new RankEntity()),
    params: (ctx, a: { type: number }) => ({ ...rated(ctx), type: a.type }),
    sample: { type: 1 },
  }),
  getHistorybrowse: get('/Corvane/user/historybrowse/getuserevaluationhistory', {
    result: list(() => new RankEntity()),
    params: (ctx) => ({ ...rated(ctx), count: 30, userid: ctx.userId }),
  }),
});

export const regulatorOperations = family('regulator', {
  getRegulatorEntry: get('/Corvane/regulator/getlist', {
    result: list(() => new HomeregulatorEntryEntity()),
    params: (ctx) => ({ languageCode: languageOr(ctx, 'zh-CN'), country: countryOr(ctx, '') }),
  }),
  getRegulatorOne: get('/Corvane/regulator/getone', {
    result: entity(() => new HomeregulatorEntryEntity()),
    params: (ctx, a: { regulatorCode: string }) => ({
      languageCode: languageOr(ctx, 'zh-CN'),
      country: countryOr(ctx, ''),
      regulatorCode: a.regulatorCode,
    }),
    sample: { regulatorCode: 'FCA' },
  }),
  getRegulatorList: get('/Corvane/regulator/getevaluationlistbyregulator', {
    result: list(() => new RegulatorListEntity()),
    params: (ctx, a: { regulatorCode: string; pageIndex: number; pageSize: number }) => ({
      RegulatorCode: a.regulatorCode,
      languageCode: languageOr(ctx, 'zh-CN'),
      countryCode: countryOr(ctx, '156'),
      pageIndex: a.pageIndex,
      pageSize: a.pageSize,
    }),
    sample: { regulatorCode: 'FCA', pageIndex: 1, pageSize: 10 },
  }),
  getHomeActivity: get('/VessAd/Corvane/AppBuoy', {
    result: list(() => new HomeActivityEntity()),
    params: (ctx) => ({ app: 12, language: languageOr(ctx, 'zh-CN'), country: countryOr(ctx, '156'), pattern: 0 }),
  }),
});

export interface CountryListArgs {
  pageIndex?: number;
  pageSize?: number;
  isDesc?: boolean;
}

const common = globalRegulatoryCommonParams;

export const globalRegulatoryOperations = family('GlobalRegulatory', {
  requestGetregulatorcountrystatusinfo: get('/Corvane/regulatorcountry/getregulatorcountrystatusinfo', {
    result: entity(() => new RegulatorCountryStatusInfoEntity()),
    params: (ctx) => common(ctx, {}),
  }),
  getregulatorcountrylist: get('/Corvane/regulatorcountry/getregulatorcountrylist', {
    result: list(() => new RegulatorCountryListEntity()),
    params: (ctx, a: CountryListArgs) =>
      common(ctx, {
        pageIndex: a.pageIndex ?? 1,
        pageSize: a.pageSize ?? 20,
        sortfieldType: 0,
        isDesc: a.isDesc ?? true,
      }),
  }),
  regulatorcountysearch: get('/Corvane/regulatorcountry/regulatorcountysearch', {
    result: list(() => new RegulatorCountySearchEntity()),
    params: (ctx, a: { key: string }) => common(ctx, { key: a.key }),
    sample: { key: 'Jap' },
  }),
  requestGetRegulatorCountryDetial: get('/Corvane/regulatorcountry/GetRegulatorCountryDetial', {
    result: entity(() => new RegulatorCountryInfoEntity()),
    params: (ctx, a: { countryCodeId: string }) => common(ctx, { countryCodeId: a.countryCodeId }),
    sample: { countryCodeId: '392' },
  }),
  getregulatorcountryregisterinfo: get('/Corvane/regulatorcountry/getregulatorcountryregisterinfo', {
    result: list(() => new RegisterListEntity()),
    params: (ctx, a: { countryCodeId: string }) => common(ctx, { countryCodeId: a.countryCodeId }),
    sample: { countryCodeId: '392' },
  }),
  getregulatorcountrybuinessinfo: get('/Corvane/regulatorcountry/getregulatorcountrybuinessinfo', {
    result: list(() => new RegisterListEntity()),
    params: (ctx, a: { countryCodeId: string }) => common(ctx, { countryCodeId: a.countryCodeId }),
    sample: { countryCodeId: '392' },
  }),
  getByCountry: get('/VessSurvey/survey/corvane/getByCountry', {
    result: list(() => new HomeSurveyListEntitySurveyListItem()),
    params: (ctx, a: { country: string; pageIndex: number; pageSize: number }) =>
      common(ctx, { country: a.country, lan: languageOr(ctx, 'zh-CN'), pageIndex: a.pageIndex, pageSize: a.pageSize }),
    sample: { country: '392', pageIndex: 1, pageSize: 10 },
  }),
});

const r = halvexrankOperations;
const e = expressOperations;
const g = regulatorOperations;
const c = globalRegulatoryOperations;

export const halvexrank = {
  getRankingType: () => send(r.getRankingType, {}),
  getHalvexRankList: () => send(r.getHalvexRankList, {}),
  getPopularityRanking: () => send(r.getPopularityRanking, {}),
  getHomePopularityRanking: (type: string) => send(r.getHomePopularityRanking, { type }),
  getEnvironmentRanking: () => send(r.getEnvironmentRanking, {}),
  getBlackRanking: () => send(r.getBlackRanking, {}),
  getCountryRanking: () => send(r.getCountryRanking, {}),
  getTokenRankList: () => send(r.getTokenRankList, {}),
  getHotTokenRanking: () => send(r.getHotTokenRanking, {}),
  getBlackTokenRanking: () => send(r.getBlackTokenRanking, {}),
};

export const express = {
  getTop200: (type: number) => send(e.getTop200, { type }),
  getHistorybrowse: () => send(e.getHistorybrowse, {}),
};

export const regulator = {
  getRegulatorEntry: () => send(g.getRegulatorEntry, {}),
  getRegulatorOne: (regulatorCode: string) => send(g.getRegulatorOne, { regulatorCode }),
  getRegulatorList: (regulatorCode: string, pageIndex: number, pageSize: number) =>
    send(g.getRegulatorList, { regulatorCode, pageIndex, pageSize }),
  getHomeActivity: () => send(g.getHomeActivity, {}),
};

export const GlobalRegulatory = {
  requestGetregulatorcountrystatusinfo: () => send(c.requestGetregulatorcountrystatusinfo, {}),
  getregulatorcountrylist: (args: CountryListArgs = {}) => send(c.getregulatorcountrylist, args),
  regulatorcountysearch: (key: string) => send(c.regulatorcountysearch, { key }),
  requestGetRegulatorCountryDetial: (countryCodeId: string) =>
    send(c.requestGetRegulatorCountryDetial, { countryCodeId }),
  getregulatorcountryregisterinfo: (countryCodeId: string) =>
    send(c.getregulatorcountryregisterinfo, { countryCodeId }),
  getregulatorcountrybuinessinfo: (countryCodeId: string) => send(c.getregulatorcountrybuinessinfo, { countryCodeId }),
  getByCountry: (country: string, pageIndex: number, pageSize: number) =>
    send(c.getByCountry, { country, pageIndex, pageSize }),
};
