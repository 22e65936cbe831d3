// The home screen and its neighbours: the entry grids, headlines, article categories and pages, flash news, field
// surveys, ads and the head image; the search screens: hot searches, suggestions and results.

import { HomeSurveyListEntitySurveyListItem } from '@vess/survey/http/entity/home_survey_list_entity';
import { ExposureListEntity } from '../entities/exposure/exposure_list_entity';
import {
  GetHomeAll,
  GetHomeArticleCategoy,
  GetHomeArticleList,
  GetHomeArticleListItem,
  GetHomeEntry,
  HomeFlashNews,
  HomeHeadBgLogo,
  HomeHeadLogo,
  HomeHeadlineEntity,
  HomeSearchCommandEntity,
  HomeSearchEntity,
  HomeSearchIntellisense,
} from '../entities/pending_records';
import { homeCommonParams } from './common_params';
import { entity, family, get, list, post, send } from './operation';
import { countryOr, languageOr, member, utcOffsetHours, versionWithoutDots } from './params';
import type { RequestContext } from './request_context';

/** The "items" member of a map; data that is no map fails the request. */
const items = member('items');

/** A result the user opened from the home search, for the click report. */
export interface SearchClick {
  /** The result's kind, its code and full name (absent: 0, "", ""). */
  type?: number;
  code?: string;
  fullName?: string;
  /** The submitted search text. */
  keyword?: string;
  /** The result's position in its list and the code of the category tab it was in. */
  position: number;
  listType: number;
}

const zh = (ctx: RequestContext) => languageOr(ctx, 'zh-CN');

export const homeOperations = family('home', {
  getHomeandEntry: get('/Corvane/entryfuc/gethome', {
    result: list(() => new GetHomeEntry()),
    params: (ctx) => ({ ...homeCommonParams(ctx, {}), version: ctx.appVersion }),
  }),
  getAllEntry: get('/Corvane/entryfuc/getall', {
    result: list(() => new GetHomeAll()),
    params: (ctx) => ({ ...homeCommonParams(ctx, {}), version: ctx.appVersion }),
  }),
  getHomeHeadline: get('/VessArticle/corvane/getCurrentHeadlinesApp', {
    result: list(() => new HomeHeadlineEntity()),
    filter: items,
    params: (ctx, a: { time: string }) => ({
      languageCode: zh(ctx),
      countryCode: countryOr(ctx, '156'),
      time: a.time,
      offset: utcOffsetHours(ctx),
    }),
    sample: { time: '2024-05-01 08:00:00' },
  }),
  getNewsByKeyword: get('/VessArticle/corvane/getArticleByKeyword', {
    result: list(() => new GetHomeArticleListItem()),
    filter: items,
    params: (ctx, a: { keyword: string; index: number }) => ({
      languageId: zh(ctx),
      countryId: countryOr(ctx, ''),
      keyrowd: a.keyword,
      index: a.index,
      size: 20,
    }),
    sample: { keyword: 'BTC', index: 1 },
  }),
  getHomeArticleCategory: get('/VessArticle/corvane/category', {
    result: list(() => new GetHomeArticleCategoy()),
    params: (ctx) => ({ languageCode: zh(ctx), countryCode: countryOr(ctx, '') }),
  }),
  fetchHomeArticlePage: get('/VessArticle/corvane/getlist', {
    result: entity(() => new GetHomeArticleList()),
    params: (ctx, a: { code: string; pageIndex: number }) => ({
      languageCode: zh(ctx),
      countryCode: countryOr(ctx, ''),
      code: a.code,
      pageIndex: a.pageIndex,
      pageSize: 20,
    }),
    sample: { code: 'news', pageIndex: 1 },
  }),
  getHomeFlashNews: get('/VessArticle/corvane/getNewFlash', {
    result: list(() => new HomeFlashNews()),
    params: (ctx) => ({ languageCode: zh(ctx), countryCode: countryOr(ctx, '156') }),
  }),
  getHomeSurveyList: get('/VessSurvey/survey/corvane/latest/list', {
    result: list(() => new HomeSurveyListEntitySurveyListItem()),
    params: (ctx) => ({ count: 10, lan: zh(ctx), country: countryOr(ctx, '') }),
  }),
  getHomeAds: get('/VessAd/Corvane/Advertisement/v2', {
    result: list(() => new HomeHeadLogo()),
    params: (ctx, a: { type: string | number }) => ({
      type: a.type,
      app: 12,
      pattern: 0,
      ptn: 0,
      ver: versionWithoutDots(ctx),
      country: countryOr(ctx, ''),
      lang: zh(ctx),
    }),
    sample: { type: 38 },
  }),
  getHomeHeadBigLogo: get('/VessAd/corvane/setting/home', {
    result: entity(() => new HomeHeadBgLogo()),
    params: (ctx) => ({
      app: 122,
      pattern: 1,
      ptn: 1,
      ver: versionWithoutDots(ctx),
      cty: countryOr(ctx, '156'),
      lan: zh(ctx),
      isCompliance: ctx.ruleMode,
    }),
  }),
  getHomeSearchCommand: get('/Corvane/search/getsearchref', {
    result: list(() => new HomeSearchCommandEntity()),
    params: (ctx) => ({ languageCode: zh(ctx), countryCode: countryOr(ctx, '') }),
  }),
  getHomeSearchIntellisense: get('/KestSearch/kestcore/intellisense', {
    result: list(() => new HomeSearchIntellisense()),
    params: (ctx, a: { content: string }) => ({
      languageCode: zh(ctx),
      countryCode: countryOr(ctx, ''),
      project: 2,
      type: 0,
      content: a.content,
    }),
    sample: { content: 'bit' },
  }),
  getHomeSearch: get('/KestSearch/kestcore/search', {
    result: entity(() => new HomeSearchEntity()),
    params: (ctx, a: { content: string; pageIndex: number; pageSize: number; type: number }) => ({
      content: a.content,
      languageCode: zh(ctx),
      countryCode: countryOr(ctx, ''),
      pageIndex: a.pageIndex,
      pageSize: a.pageSize,
      project: 2,
      type: a.type,
    }),
    sample: { content: 'bitcoin', pageIndex: 1, pageSize: 20, type: 0 },
  }),
  // The result categories of the home search (the tabs): the raw data is their list.
  getHomeSearchTitle: get('/KestSearch/kestcore/category', {
    params: (ctx) => ({ languageCode: zh(ctx) }),
  }),
  // The home search's click report: which result of which tab was opened for which text. The reply is not read.
  getHomeSearchCollect: post('/KestSearch/kestcore/collect', {
    params: (ctx, a: SearchClick) => ({
      project: 2,
      type: a.type ?? 0,
      uid: ctx.userId ?? '',
      ip: '',
      agent: '',
      code: a.code ?? '',
      name: a.fullName ?? '',
      keyword: a.keyword ?? '',
      language: ctx.languageCode ?? '',
      country: ctx.countryCode ?? '',
      paltform: 1,
      domain: '',
      origin: '',
      IpDeductionCountry: '',
      IpDeductionCity: '',
      clientId: '',
      query: 1,
      searchOrigin: ctx.platform === 'ios' ? 10 : 11,
      clickListType: a.listType,
      clickTraderPosition: a.position,
    }),
    sample: { type: 1, code: '6700000001', fullName: 'Aurora Exchange', keyword: 'aur', position: 0, listType: 0 },
  }),
  // The home tab's exposure tab: its title (the raw reply text; empty means no tab) and its pages.
  getHomeExposureTitle: get('/Calvor/corvane/index', {
    params: (ctx) => ({ languageCode: zh(ctx), countryCode: countryOr(ctx, '') }),
  }),
  fetchHomeExposurePage: get('/Calvor/corvane/list', {
    result: entity(() => new ExposureListEntity()),
    params: (ctx, a: { pageIndex: number }) => ({
      languageCode: zh(ctx),
      countryCode: countryOr(ctx, ''),
      pageIndex: a.pageIndex,
      pageSize: 20,
    }),
    sample: { pageIndex: 1 },
  }),
});

const o = homeOperations;

export const home = {
  getHomeandEntry: () => send(o.getHomeandEntry, {}),
  getAllEntry: () => send(o.getAllEntry, {}),
  getHomeHeadline: (time: string) => send(o.getHomeHeadline, { time }),
  getNewsByKeyword: (keyword: string, index: number) => send(o.getNewsByKeyword, { keyword, index }),
  getHomeArticleCategory: () => send(o.getHomeArticleCategory, {}),
  fetchHomeArticlePage: (code: string, pageIndex: number) => send(o.fetchHomeArticlePage, { code, pageIndex }),
  getHomeFlashNews: () => send(o.getHomeFlashNews, {}),
  getHomeSurveyList: () => send(o.getHomeSurveyList, {}),
  getHomeAds: (type: string | number) => send(o.getHomeAds, { type }),
  getHomeHeadBigLogo: () => send(o.getHomeHeadBigLogo, {}),
  getHomeSearchCommand: () => send(o.getHomeSearchCommand, {}),
  getHomeSearchIntellisense: (content: string) => send(o.getHomeSearchIntellisense, { content }),
  getHomeSearch: (content: string, pageIndex: number, pageSize: number, type: number) =>
    send(o.getHomeSearch, { content, pageIndex, pageSize, type }),
  getHomeSearchTitle: () => send(o.getHomeSearchTitle, {}),
  getHomeSearchCollect: (click: SearchClick) => send(o.getHomeSearchCollect, click),
  getHomeExposureTitle: () => send(o.getHomeExposureTitle, {}),
  fetchHomeExposurePage: (pageIndex: number) => send(o.fetchHomeExposurePage, { pageIndex }),
};
