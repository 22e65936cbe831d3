// The survey detail page's data: which exchange a survey is about, and the two objects the detail template and
// the map templates are filled with. Pure functions of the record and the page's surroundings.

import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { localizedLongName, roundScoreToHalf } from '@vess/framework/utils/vess_util';
import { L, type LContext } from '@vess/localization';
import {
  type SurveyDetailEntity,
  SurveyDetailEntityTrader,
  SurveyDetailEntityTraderLabel,
  SurveyDetailEntityTraderLabelData,
} from '../http/entity/survey_detail_entity';
import { appendUnlessSame, surveyTypeName } from '../util/survey_util';
import { dealerHref } from './survey_detail_contract';

type Json = Record<string, unknown>;

/** The VR mark's colour on the templates. */
export const VR_COLOR = '#eb5567';
/** The analytics names of the two kinds of survey. */
export const EXHIBITION_KIND = '展会实勘';
export const ORDINARY_KIND = '普通实勘';

export function surveyKindText(detail: SurveyDetailEntity | null | undefined): string {
  return detail?.isexhibition ? EXHIBITION_KIND : ORDINARY_KIND;
}

/** The network countries that get the Baidu map: mainland China, Macao and Hong Kong. */
const BAIDU_COUNTRIES = new Set(['156', '446', '344']);

/** Whether a located network country gets the Google map; undefined (keep the value) when none was found. */
export function canGoogleFor(countryCode: string | null | undefined): boolean | undefined {
  if (!countryCode) return undefined;
  return !BAIDU_COUNTRIES.has(countryCode);
}

const blank = (s: string | null | undefined): boolean => s == null || s === '';

/**
 * The exchange the page is about: the surveyed company when it carries a code (even beside a trader), else the
 * record's trader, else the related exchange when the trader has no code. The choice is stored as the record's
 * trader. A failure while reading keeps what was chosen so far.
 */
export function chooseTrader(detail: SurveyDetailEntity): SurveyDetailEntityTrader | null {
  let trader: SurveyDetailEntityTrader | null = detail.trader ?? null;
  try {
    const subject = detail.aggData?.subject;
    if (subject && !blank(subject.code)) {
      const t = new SurveyDetailEntityTrader();
      t.parse(subject.toMap());
      t.localName = subject.showName;
      t.defaultName = subject.enterpriseName;
      t.evaluationtype = subject.type;
      t.labels = (subject.labels ?? []).map((label) =>
        SurveyDetailEntityTraderLabel.create({
          Data: (label.data ?? []).map((d) => SurveyDetailEntityTraderLabelData.create({ labelName: d.labelName })),
        }),
      );
      trader = t;
      detail.trader = t;
    }
    if (trader == null || blank(trader.code)) {
      const related = detail.related;
      if (!related) throw new TypeError('the survey names no related exchange');
      const t = new SurveyDetailEntityTrader();
      t.parse(related.toMap());
      trader = t;
      detail.trader = t;
    }
  } catch {
    // The page goes on with the exchange chosen so far.
  }
  return trader;
}

/** The exchange's name in titles: the local name, followed by the default one when it differs. */
export function exchangeName(trader: SurveyDetailEntityTrader | null | undefined): string {
  return appendUnlessSame(trader?.defaultName, trader?.localName);
}

/**
 * The survey date: an ordinary survey's time stamp as year-month-day (UTC); for an exhibition survey the
 * exhibition's time stamp when it is above 0, otherwise its time text up to the "T".
 */
export function surveyDate(detail: SurveyDetailEntity, context?: LContext): string | null {
  const ymd = (ms: number) =>
    formatTimestamp(context ?? {}, DateType.year_month_day, ms, { halving: '-', isUtc: true });
  if (!detail.isexhibition) return detail.kest_timestamp == null ? null : ymd(detail.kest_timestamp);
  const e = detail.exhibition;
  if (!e) return null;
  if ((e.kest_timestamp ?? 0) > 0) return ymd(e.kest_timestamp as number);
  const t = e.exhibition_time;
  return t ? t.split('T')[0] : null;
}

/** What the template objects read of the page's surroundings. */
export interface SurveyTemplateEnv {
  canGoogle: boolean;
  languageCode: string;
  isChinese: boolean;
  /** The current language uses the long layout template. */
  long: boolean;
  appDisplayName: string;
  isCut: boolean;
  /** This app (not a sibling). */
  isVess: boolean;
  imageMarker: string;
  context?: LContext;
}

/** The survey object of `doLoadData`. */
export function surveyObject(detail: SurveyDetailEntity, env: SurveyTemplateEnv): Json {
  const l = L.of(env.context);
  const e = detail.exhibition;
  const o: Json = {};
  if (detail.vrm) o.banner_vr = blank(detail.vrm.cover) ? [] : [detail.vrm.cover];
  o.tk_eyeTit_score = l.reputationRating;
  o.explor_lang = env.languageCode;
  o.explor_exhibit_name = e?.ExpoName ?? null;
  o.explor_img_url = e?.expologo ?? null;
  o.explor_font_size = env.isChinese ? '16px' : '14px';
  o.vr_color = VR_COLOR;
  o.isExpoInfo = e?.HasExpo ?? false;
  o.isexhibition = detail.isexhibition ?? false;
  o.explor_booth = e?.position ?? null;
  o.expocontent = e?.expocontent ?? null;
  o.expologo = e?.expologo ?? null;
  o.expocolor = e?.expocolor ?? null;
  o.app_type = env.appDisplayName;
  o.explorTit_time_key = l.k28;
  o.explor_booth_key = l.k1237;
  o.isCut = env.isCut;
  o.banner_video = blank(detail.vcover) ? [] : [detail.vcover];
  o.explor_banner = detail.images ?? [];
  o.explor_name = detail.title;
  o.explor_logo = detail.ico;
  o.explor_level = detail.evaluate;
  o.explor_color = detail.evaluatecolor;
  o.explor_type = detail.isexhibition ? (e?.level ?? null) : detail.level;
  o.long = env.long;
  o.explor_country = detail.country;
  if (!blank(detail.seal)) o.seal_pic = detail.seal;
  o.explor_flag = detail.flag ?? '';
  o.explor_person = detail.surveyor;
  o.explor_time = surveyDate(detail, env.context);
  o.explor_con = detail.content;
  o.explorTit_person = l.fieldSurveyor;
  o.explorTit_time = l.k891;
  o.eyeTit_score = l.k1112;
  o.traderTit_info = l.k1052;
  o.bannerName_video = l.k895;
  o.bannerName_pic = l.k888;
  // The type's name and the caption: joined directly in Chinese, by a space elsewhere.
  const typeName = surveyTypeName(detail.trader?.evaluationtype);
  o.traderA_arr = env.isChinese || typeName === '' ? `${typeName}${l.k1052}` : `${typeName} ${l.k1052}`;
  o.map_img = env.canGoogle ? detail.googleImg : detail.baiduImg;
  if (!blank(detail.mapIcon)) o.markicon = detail.mapIcon;
  // Our template's own key: where a tapped text picture is reported.
  o.img_marker = env.imageMarker;
  return o;
}

/** The trader's label names, each followed by " | ". */
export function dealerKeyWords(trader: SurveyDetailEntityTrader): string {
  let out = '';
  for (const label of trader.labels ?? []) out += `${label.Data?.[0]?.labelName ?? ''} | `;
  return out;
}

/** The trader list of `doLoadData`: empty without a trader. */
export function traderList(trader: SurveyDetailEntityTrader | null | undefined, isVess: boolean): Json[] {
  if (!trader) return [];
  const score =
    trader.score != null && Number.isFinite(trader.score)
      ? toStringAsFormatted(trader.score, { fractionDigits: 2 })
      : '';
  return [
    {
      dealer_href: dealerHref(trader.code),
      dealer_logoUrl: trader.logo,
      dealer_statusTxt: trader.annotation,
      dealer_statusColor: trader.color,
      all_dealer_name: trader.defaultName,
      dealer_name: localizedLongName(trader.defaultName, trader.localName, { enLong: '' }),
      dealer_score: score,
      dealer_keyWords: dealerKeyWords(trader),
      exchang_type: isVess ? trader.evaluationtype : 1,
      dealer_tk_score: roundScoreToHalf(trader.kbscore),
    },
  ];
}

/** A coordinate part: a decimal number, or 0 when it is none. */
function coordinate(text: string): number {
  const t = text.trim();
  const v = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(v) ? v : 0;
}

/**
 * The map point of an address: Baidu writes "longitude,latitude", Google "latitude,longitude". An empty address
 * or one without a comma gives none.
 */
export function mapPoint(address: string | null | undefined, baidu: boolean): { lng: number; lat: number } | undefined {
  if (!address?.includes(',')) return undefined;
  const parts = address.split(',');
  const first = coordinate(parts[0]);
  const last = coordinate(parts[parts.length - 1]);
  return baidu ? { lng: first, lat: last } : { lng: last, lat: first };
}

/** What the map data read of the page's surroundings besides the record. */
export interface SurveyMapEnv {
  canGoogle: boolean;
  languageCode: string;
  appDisplayName: string;
  /** The template's tile address; empty shows the world outline only. */
  tileUrl: string;
  context?: LContext;
}

/** The map data of `initMap`, built once when the map page starts. */
export function mapData(detail: SurveyDetailEntity, env: SurveyMapEnv): Json {
  const l = L.of(env.context);
  const e = detail.exhibition;
  const o: Json = {
    explor_lang: env.languageCode,
    jys_logo: detail.ico ?? '',
    jys_title: exchangeName(detail.trader),
    jys_cover: detail.cover,
    jys_evaluation: detail.evaluate,
    jys_flag: detail.flag,
    jys_countries: detail.country,
    jys_time: surveyDate(detail, env.context),
    jys_investigators: detail.surveyor,
    jys_timeKey: l.k891,
    jys_investigatorsKey: l.fieldSurveyor,
    zoom: env.canGoogle ? detail.googleZoom : detail.baiduZoom,
    jys_color: detail.evaluatecolor,
    hasVr: detail.vr == null ? null : detail.vr !== '',
    vr_color: VR_COLOR,
    app_type: env.appDisplayName,
    isexhibition: detail.isexhibition,
    explorTit_time_key: l.k28,
    explor_booth_key: l.k538,
    explor_booth: e?.position ?? null,
    jys_type: detail.isexhibition ? (e?.level ?? null) : detail.level,
  };
  const point = mapPoint(env.canGoogle ? detail.googleAddr : detail.baiduAddr, !env.canGoogle);
  if (point) {
    o.lng = point.lng;
    o.lat = point.lat;
    // Baidu's points are in its own datum (BD-09); the template turns them into WGS-84 before placing.
    o.datum = env.canGoogle ? 'wgs84' : 'bd09';
  }
  o.tile_url = env.tileUrl;
  return o;
}
