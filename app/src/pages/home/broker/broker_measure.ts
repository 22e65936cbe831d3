// The section heights of the exchange page, computed from the record and the current language's layout template:
// the page model keeps them so that the section tabs follow the scroll position. The header's named lengths are the
// header's contract with the model: the older and newer header layouts draw with the same values.
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { UITemplate, type UITemplateType } from '@vess/framework/utils/ui_template';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import type { EvaluationInfo } from '../../../http/entities/evaluation/evaluation_info';
import type { EvaluationSurveyArticle } from '../../../http/entities/evaluation/evaluation_survey_article';

/** The header's named design lengths (scaled with `px` where they are used). */
export const BrokerHeaderMetrics = {
  /** From the top of the header's content (under the app bar) to the top row. */
  bar2header: 16,
  /** The logo box, and so the top row. */
  headerH: 64,
  header2rating: 12,
  ratingH: 72,
  rating2web: 8,
  webLine0H: 32,
  /** Every website line after the first. */
  webLine1H: 25,
  bottomPadding: 16,
} as const;

/** The survey band's height. */
export const BROKER_SURVEY_H = 48;

/** Collapsed, the licence list shows at most this much; each licence row is 40 high. */
export const REGULATOR_ROW_H = 40;
export const REGULATOR_COLLAPSED_MAX = 237;
/** The "more" row under seven licences or more. */
export const REGULATOR_MORE_H = 37;

/** The languages whose entry grid uses the compact short layout ("en" counts as short here). */
const GRID_TEMPLATE = new UITemplate(['zh-CN', 'zh', 'ko', 'ja', 'en'], ['en']);

export interface MeasureTexts {
  /** The risk label beside the risk title (short and English templates). */
  riskLabel: string;
  /** The notice shown without licences. */
  noRegulator: string;
}

const textHeight = (text: string, fontSize: number, maxWidth: number, fontWeight?: number) =>
  measureTextSize(text, { fontSize, fontWeight }, { maxWidth: Math.max(0, maxWidth) }).height;

export function headerHeight(info: EvaluationInfo | null | undefined): number {
  const m = BrokerHeaderMetrics;
  const base = px(m.bar2header) + px(m.headerH) + px(m.header2rating) + px(m.ratingH) + px(m.bottomPadding);
  return (info?.websites.length ?? 0) > 0 ? base + px(m.rating2web) + px(m.webLine0H) : base;
}

/** How much taller the website block is when open: one line per website after the first. */
export function websitesExtraHeight(info: EvaluationInfo | null | undefined): number {
  return Math.max(0, ((info?.websites.length ?? 0) - 1) * px(BrokerHeaderMetrics.webLine1H));
}

export function surveyHeight(articles: EvaluationSurveyArticle | null | undefined): number {
  return (articles?.survey?.items.length ?? 0) > 0 ? px(BROKER_SURVEY_H) : 0;
}

/** 0 without a risk notice or with a count below 1; else the title's height with the notice's spacing. */
export function riskHeight(info: EvaluationInfo | null | undefined, template: UITemplateType, texts: MeasureTexts) {
  const risk = info?.risk;
  if (!risk || risk.count < 1) return 0;
  const screenW = ScreenAdapt.screenW;
  if (template === 'long') {
    const t = textHeight(risk.risktitle, px(17), screenW - px(16 + 10 + 24 + 10), 500);
    return px(8 + 0 + 8) + Math.max(px(24), t) + 2 * px(14);
  }
  const w = measureTextSize(texts.riskLabel, { fontSize: px(12) }, { maxWidth: Number.POSITIVE_INFINITY }).width;
  const t = textHeight(risk.risktitle, px(17), screenW - px(16) - px(10) - w - px(10), 500);
  return px(8 + 0 + 8) + Math.max(px(24), t) + px(14);
}

/** The licence section: a base, one row per licence (five from seven on), or the notice without licences. */
export function regulatorHeight(
  info: EvaluationInfo | null | undefined,
  template: UITemplateType,
  texts: MeasureTexts,
): number {
  const n = info?.regulators.length ?? 0;
  let h = px(6 + 40 + 5 + 6);
  if (n > 0) {
    const k = n < 7 ? n : 5;
    h += template === 'long' ? px(56 + 2 * 2) * k : px(REGULATOR_ROW_H) * k;
  } else {
    h += textHeight(texts.noRegulator, px(15), ScreenAdapt.screenW - 2 * px(16)) + 2 * px(8);
  }
  if (n >= 7) h += px(REGULATOR_MORE_H);
  return h;
}

/** The licence list's animation: collapsed at most 237, expanded one row per licence plus the "more" row. */
export function regulatorRange(info: EvaluationInfo | null | undefined): { collapsed: number; expanded: number } {
  const n = info?.regulators.length ?? 0;
  const rows = n * px(REGULATOR_ROW_H);
  return {
    collapsed: Math.min(rows, px(REGULATOR_COLLAPSED_MAX)),
    expanded: rows + (n >= 7 ? px(REGULATOR_MORE_H) : 0),
  };
}

/** The extra height the licence list takes when opened with more than six licences. */
export function regulatorExtraHeight(count: number, template: UITemplateType): number {
  if (count <= 6) return 0;
  return (count - 5) * (template === 'long' ? px(60) : px(40));
}

/** The two entry grids, estimated by language: compact rows for the short languages, roomy ones otherwise. */
export function gridHeight(languageCode: string | undefined): number {
  const short = GRID_TEMPLATE.templateType(languageCode) !== 'long';
  return short ? px(15 + (3 * 64 + 2 * 8) * 2 + (6 + 2 * 8) + 15) : px(8 + (6 * 48 + 5 * 7) * 2 + (6 + 2 * 8) + 8);
}

/** The ad card: 72 + 15 for a flagship with app ads, else what it was. */
export function adHeight(info: EvaluationInfo | null | undefined, previous: number): number {
  const ad = info?.ultimatememberad;
  if (ad && ad.flagshipshop !== 0 && ad.appadlist.length > 0) return px(72) + px(15);
  return previous;
}
