// The news article page's model: it loads the article and its related articles one after the other, orders the
// article's exchanges and tokens by how often the text names them, and fills the local page with one `doLoadData`
// call. The page's taps come back as console lines and links; `consoleAction` and `linkDealerIndex` read them and
// `perform` opens what they name. Everything outside the model goes through `NewsDetailEnv`, which tests replace.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { encodeJson } from '@vess/framework/client/json';
import { pageLeft } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { isBlank } from '@vess/framework/utils/string_ext';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { roundScoreToHalf } from '@vess/framework/utils/vess_util';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { L } from '@vess/localization';
import { type NewsRequest, newsApi } from '../../http/api_helper/news_api';
import type {
  GetHomeArticleDetail,
  GetHomeArticleDetailAssociation,
} from '../../http/entities/home/home_articlelistdetail_page_entity';
import type { GetRelationArts } from '../../http/entities/home/home_relation_arts';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import {
  NEWS_IMAGE_MARKER_ENDING,
  NEWS_IMAGE_MARKER_LEAD,
  NEWS_IMAGE_QUERY,
  NewsConsoleKind,
  OPEN_TOKEN_PAGE,
} from './news_detail_contract';

export const NEWS_DETAILS_EVENT = 'af_New_Details';
export const NEWS_SHARE_EVENT = 'af_New_Share';
/** How long the fill waits before it calls the page. */
export const FILL_DELAY_MS = 300;

/** The texts of the page head and of the related list. */
export interface NewsTexts {
  reputation: string;
  score: string;
  aboutTrader: string;
  summaryTitle: string;
  statement: string;
  relevantNews: string;
}

export function newsTexts(context?: BuildContext): NewsTexts {
  const l = L.of(context);
  return {
    reputation: l.reputationRating,
    score: l.halvexScoreTitle,
    aboutTrader: l.relatedInTextLabel,
    summaryTitle: l.abstractLabel,
    statement: l.k705,
    relevantNews: l.k940,
  };
}

/** `timeAgoText` of a time text and a timestamp; an absent or unreadable time gives the empty text. */
export function articleTime(time: string, timestamp: number): string {
  try {
    const t = timeAgoText(timestamp >= 1 ? { timestamp } : { utcTime: time });
    return t.includes('NaN') ? '' : t;
  } catch {
    return '';
  }
}

// ---- Relevance ----

const capitalised = (s: string) => (s === '' ? '' : s[0].toUpperCase() + s.slice(1).toLowerCase());
const PASSES: ReadonlyArray<(s: string) => string> = [
  (s) => s,
  (s) => s.toUpperCase(),
  capitalised,
  (s) => s.toLowerCase(),
];

/**
 * Adds to each association's "sort" (in place) the pieces that splitting the content at the first name the
 * content holds gives, once for each of the four spellings, then orders the list by "sort", highest first; equal
 * values keep the server's order.
 */
export function sortAssociations(associations: GetHomeArticleDetailAssociation[], content: string): void {
  if (associations.length === 0) return;
  for (const a of associations) {
    const d = a.dealer;
    if (!d) continue;
    const names = [d.englishShortName, d.englishFullName, d.shortName, d.fullName, d.localName, d.localFullName].filter(
      (n) => !isBlank(n),
    );
    for (const form of PASSES) {
      const hit = names.map(form).find((n) => n !== '' && content.includes(n));
      if (hit !== undefined) a.sort += content.split(hit).length;
    }
  }
  // Array.prototype.sort is stable.
  associations.sort((x, y) => y.sort - x.sort);
}

// ---- The fill ----

export interface LoadDataInput {
  detail: GetHomeArticleDetail;
  relation: GetRelationArts | null;
  texts: NewsTexts;
  ruleMode: boolean;
  /** The time texts of the head and of the related articles. */
  timeText: (time: string, timestamp: number) => string;
}

/** The dealer cards: one per association with a dealer, in the (sorted) list's order, counted over the whole list. */
export function dealerCards(associations: readonly GetHomeArticleDetailAssociation[]): Record<string, unknown>[] {
  const cards: Record<string, unknown>[] = [];
  associations.forEach((a, i) => {
    const d = a.dealer;
    if (!d) return;
    cards.push({
      dealer_href: `jys/Index.html?traderCode=${d.code ?? ''}&appAction=#goToAppTrader`,
      dealer_logoUrl: d.logo ?? '',
      dealer_name:
        d.type === 4
          ? composeShortName(d.englishShortName, d.localFullName)
          : composeTraderName(d.englishFullName, d.englishShortName, d.localFullName),
      is_self: a.relationtype === 1,
      dealer_statusTxt: d.annotation ?? '',
      dealer_statusColor: d.color ?? '',
      dealer_score: d.hasScore ? toStringAsFormatted(d.score, { fractionDigits: 2 }) : '',
      dealer_keyWords: d.labels.map((l) => l.Data[0]?.labelName ?? ''),
      dealer_index: i,
      all_dealer_name: d.englishFullName,
      dealer_tk_score: roundScoreToHalf(d.kbscore),
      exchang_type: d.type,
      dealer_localName: d.localName,
      dealer_code: d.code,
    });
  });
  return cards;
}

/** The five JSON texts of `doLoadData`, after ordering the associations (in place) by the article's content. */
export function loadDataArguments(input: LoadDataInput): [string, string, string, string, string] {
  const { detail, relation, texts } = input;
  sortAssociations(detail.associations, detail.content);
  const head = {
    tk_eyeTit_score: texts.reputation,
    isCut: input.ruleMode,
    logo_url: detail.icon,
    name: detail.tag,
    add_time: input.timeText(detail.time, detail.kest_timestamp),
    eyeScore_tit: texts.score,
    aboutTrader_tit: texts.aboutTrader,
    summaryTitle: texts.summaryTitle,
    summary: detail.summary,
    statement: texts.statement,
  };
  const article = { news_title: detail.title, videourl: detail.videourl, news_content: detail.content };
  const related = {
    title: texts.relevantNews,
    article: (relation?.articles ?? []).map((a) => ({
      ...a.toMap(),
      showtime: input.timeText(a.showtime, a.kest_timestamp),
    })),
  };
  return [
    encodeJson(head),
    encodeJson(article),
    encodeJson(dealerCards(detail.associations)),
    encodeJson(relation?.keywords ?? []),
    encodeJson(related),
  ];
}

export const loadScriptOf = (args: readonly string[]): string => `doLoadData(${args.join(',')})`;

// ---- The page's taps ----

/** What a console line or a link asks for. */
export type NewsAction =
  | { kind: 'dealer'; index: number }
  | { kind: 'dealerCode'; isToken: boolean; code: string }
  | { kind: 'news'; code: string }
  | { kind: 'keyword'; keyword: string }
  | { kind: 'image'; index: number }
  | { kind: 'none' };

const NONE: NewsAction = { kind: 'none' };

/** A whole non-negative number written in digits, or undefined. */
function indexOf(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** Reads one console line of the page. */
export function consoleAction(message: string): NewsAction {
  let kind = '';
  let value = '';
  const imagePiece = `${NEWS_IMAGE_MARKER_ENDING}${NEWS_IMAGE_QUERY}`;
  if (message.includes('-')) {
    kind = message.slice(0, message.indexOf('-'));
    value = message.slice(message.lastIndexOf('-') + 1);
  } else if (message.includes(imagePiece)) {
    kind = message.slice(0, message.indexOf(imagePiece));
    value = message.slice(message.lastIndexOf(imagePiece) + imagePiece.length);
  }
  if (message.includes(OPEN_TOKEN_PAGE)) {
    let json: unknown;
    try {
      json = JSON.parse(message);
    } catch {
      return NONE;
    }
    if (!json || typeof json !== 'object') return NONE;
    const { exchang_type: type, exchange_code: code } = json as Record<string, unknown>;
    if (typeof type !== 'string' || typeof code !== 'string') return NONE;
    return { kind: 'dealerCode', isToken: type === '4', code };
  }
  switch (kind) {
    case NewsConsoleKind.trader: {
      const index = indexOf(value);
      return index === undefined ? NONE : { kind: 'dealer', index };
    }
    case NewsConsoleKind.newsCode:
      return { kind: 'news', code: value };
    case NewsConsoleKind.keyword:
      return { kind: 'keyword', keyword: value };
    case NEWS_IMAGE_MARKER_LEAD: {
      const index = indexOf(value);
      return index === undefined ? NONE : { kind: 'image', index };
    }
    default:
      return NONE;
  }
}

/** The dealer index of an "openTokenPage" link (after its last "type="); undefined for any other address. */
export function linkDealerIndex(url: string): number | undefined | 'none' {
  if (!url.includes(OPEN_TOKEN_PAGE)) return undefined;
  const at = url.lastIndexOf('type=');
  const index = at < 0 ? undefined : indexOf(url.slice(at + 'type='.length));
  return index ?? 'none';
}

// ---- The model ----

export interface NewsDetailEnv {
  getNewsDetail(a: NewsRequest): Promise<{ entity?: GetHomeArticleDetail | null }>;
  getNewsRelationArts(a: NewsRequest): Promise<{ entity?: GetRelationArts | null }>;
  track(name: string, values: Record<string, string>): void;
  ruleMode(): boolean;
  texts(context?: BuildContext): NewsTexts;
  timeText(time: string, timestamp: number): string;
  delay(ms: number): Promise<void>;
  openToken(context: BuildContext, code: string): void;
  openBroker(context: BuildContext, code: string): void;
  openNews(context: BuildContext, code: string, opts: { lan?: string; country?: string }): void;
  openRelatedNews(context: BuildContext, keyword: string): void;
  showPhotos(context: BuildContext, images: string[], index: number): void;
}

export class HomeNewsDetailPageModel extends PageWidgetModel {
  detail: GetHomeArticleDetail | null = null;
  relation: GetRelationArts | null = null;
  loadScript = '';
  pageLoaded = false;
  webController: WebViewController | undefined;

  constructor(readonly env: NewsDetailEnv) {
    super();
  }

  /** Loads both records and fills the page; every failure ends in the error view state. */
  async _getArticleDetail(a: { articleCode: string; country?: string; lan?: string }): Promise<void> {
    try {
      const req: NewsRequest = { code: a.articleCode, lan: a.lan, country: a.country };
      const detail = await this.env.getNewsDetail(req);
      const relation = await this.env.getNewsRelationArts(req);
      // The page has gone while the article was on its way: nothing is left to fill.
      if (this.disposed) return;
      if (!detail.entity || !relation.entity) throw new Error('the article came without its records');
      this.hud.dismiss();
      this.detail = detail.entity;
      this.relation = relation.entity;
      await this._fefreshWebview(this.detail, this.relation);
      if (this.disposed) return;
      this.env.track(NEWS_DETAILS_EVENT, { af_code: a.articleCode });
      this.setViewStateSuccess();
    } catch {
      if (!this.disposed) this.setViewStateError();
    }
  }

  async _fefreshWebview(detail: GetHomeArticleDetail | null, relation: GetRelationArts | null): Promise<void> {
    if (!this.mounted || !detail) return;
    const args = loadDataArguments({
      detail,
      relation,
      texts: this.env.texts(this.context),
      ruleMode: this.env.ruleMode(),
      timeText: (t, ts) => this.env.timeText(t, ts),
    });
    this.loadScript = loadScriptOf(args);
    await this.env.delay(FILL_DELAY_MS);
    const controller = this.webController;
    if (!controller) throw new Error('the web view is not there');
    await controller.evaluateJavascript(this.loadScript);
    this.notifyListeners();
  }

  /** Orders the article's associations by relevance to the content, in place. */
  _sort(content: string): void {
    if (this.detail) sortAssociations(this.detail.associations, content);
  }

  /**
   * Opens what a console line or link asks for; anything it cannot find opens nothing, and so does a page the user
   * has left (a tap of the page as it slides out would open over the page the user went back to).
   */
  async perform(context: BuildContext, action: NewsAction): Promise<void> {
    if (pageLeft(this, context)) return;
    const env = this.env;
    switch (action.kind) {
      case 'dealer': {
        const a = this.detail?.associations[action.index];
        const d = a?.dealer;
        if (!a || !d) return;
        if (d.type === 4) env.openToken(context, d.code);
        else env.openBroker(context, a.code);
        return;
      }
      case 'dealerCode':
        if (action.isToken) env.openToken(context, action.code);
        else env.openBroker(context, action.code);
        return;
      case 'news': {
        const hit = this.relation?.articles.find((r) => r.code === action.code);
        env.openNews(context, action.code, hit ? { lan: hit.lan } : {});
        return;
      }
      case 'keyword':
        env.openRelatedNews(context, action.keyword);
        return;
      case 'image': {
        const c = this.webController;
        if (!c) return;
        let list: unknown;
        try {
          list = await c.evaluateJavascript('ReplaceImg()');
        } catch {
          return;
        }
        if (!Array.isArray(list) || pageLeft(this, context)) return;
        env.showPhotos(
          context,
          list.filter((x): x is string => typeof x === 'string'),
          action.index,
        );
        return;
      }
      case 'none':
        return;
    }
  }
}

/** The real surroundings: the API, the tracker, the app store, the texts and a timer. Openers come from the page. */
export function newsDetailBaseEnv(): Pick<
  NewsDetailEnv,
  'getNewsDetail' | 'getNewsRelationArts' | 'track' | 'ruleMode' | 'texts' | 'timeText' | 'delay'
> {
  return {
    getNewsDetail: (a) => newsApi.getNewsDetail(a),
    getNewsRelationArts: (a) => newsApi.getNewsRelationArts(a),
    track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
    ruleMode: () => AppStore.instance.uiMode === UIMode.rule,
    texts: (context) => newsTexts(context),
    timeText: articleTime,
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}
