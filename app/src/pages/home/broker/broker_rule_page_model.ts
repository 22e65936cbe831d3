// The model of the exchange page of the rule UI mode: a reduced page (head, field surveys of level 4, risk band,
// articles, the floating exposure and back-to-top buttons) over three replies. It shares the full page's cache key:
// it reads and writes only "info" and "news", so whichever page ran last leaves a copy the other shows at once.

import { ConfigDetector } from '@vess/config_detector';
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage, storedText } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import {
  type CountryRecord,
  loadStateAsset,
  matchTwoCharCode,
  STATE_ASSETS,
} from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import { EvaluationInfo } from '../../../http/entities/evaluation/evaluation_info';
import {
  EvaluationSurveyArticle,
  type EvaluationSurveyArticleSurveyItem,
} from '../../../http/entities/evaluation/evaluation_survey_article';
import type { LongPictureImage } from '../../../provider/share/share_entity';
import type { BrokerPageAction } from './broker_page_action';
import { brokerCacheKey } from './broker_page_model';
import { performRuleAction } from './broker_rule_page_actions';
import { ruleSettings } from './broker_rule_settings';
import { BrokerScrollController } from './broker_scroll_controller';

/** The country list document of the head's registered country. */
export interface CountryList {
  Content: { result: CountryRecord[] };
}

/** Only field surveys of this level are shown on the rule-mode page. */
export const RULE_SURVEY_LEVEL = 4;

/** The exchange states whose page carries the stamp picture. */
export const STAMP_STATUS_CODES: ReadonlySet<string> = new Set(['104', '103', '105', '400', '406', '405']);

/** The stamp's path on the image host. */
export const STAMP_PATH = '/others/9002180920/zh-CN_103.png_default';

/** Keeps, in place and in order, only the items of level 4; an empty list stays as it is. */
export function keepRuleSurveys(items: EvaluationSurveyArticleSurveyItem[]): void {
  if (items.length === 0) return;
  const kept = items.filter((i) => i.level === RULE_SURVEY_LEVEL);
  items.length = 0;
  items.push(...kept);
}

/** The registered country's name in the list: "GB" is looked up as "UK"; a missing code or no match gives "". */
export function registeredCountryName(list: CountryList | null | undefined, code: string | null | undefined): string {
  if (!list) return '';
  return matchTwoCharCode(list.Content.result, code)?.name ?? '';
}

/** Whether an exchange of this status code carries the stamp. */
export function showsStamp(statusCode: string | null | undefined): boolean {
  return STAMP_STATUS_CODES.has(statusCode ?? '');
}

/** The stamp picture's address: the setting's host, else the configured image host. */
export function stampUrl(): string {
  const host = ruleSettings.get().stampImageHost || ConfigDetector.instance.config.vessImage;
  return `${host.replace(/\/+$/, '')}${STAMP_PATH}`;
}

/** Runs after the current frame (at once outside a browser). */
export type FrameHook = (run: () => void) => void;

const afterFrame: FrameHook = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class ProkerRulePageModel extends Base {
  evaluationInfo: EvaluationInfo | null = null;
  surveyArticle: EvaluationSurveyArticle | null = null;
  readonly logoBoxH = px(72);
  readonly scrollController: BrokerScrollController;
  readonly refreshController = new RefreshController();
  /** The trader count's reply: the floating button's exposure badge when above 0. */
  exposureCount = 0;
  /** Loads begun (the opening's and a pull's may overlap); each takes the next number. */
  private loadsBegun = 0;
  /** The newest load whose records were applied. */
  private newestApplied = 0;
  /** The country list of the head, read once (Chinese names when the selected country is China). */
  countryList: CountryList | null = null;
  /** The share's long picture; the page sets it once it can draw the page off screen. */
  sharePicture: (() => Promise<readonly LongPictureImage[]>) | undefined;
  private readonly frame: FrameHook;

  constructor(
    readonly evaluationCode: string,
    opts: { frame?: FrameHook } = {},
  ) {
    super();
    this.frame = opts.frame ?? afterFrame;
    this.scrollController = new BrokerScrollController(this);
  }

  /** The short name (`evaluationsimname`), empty without a record. */
  get shortName(): string {
    return this.evaluationInfo?.evaluationbasedata?.evaluationsimname ?? '';
  }

  get articles() {
    return this.surveyArticle?.article ?? [];
  }

  get surveys(): EvaluationSurveyArticleSurveyItem[] {
    return this.surveyArticle?.survey?.items ?? [];
  }

  /** The single entry of the page's taps; callers need not wait for it. */
  perform(action: BrokerPageAction, value?: unknown): Promise<void> {
    return performRuleAction(this, action, value);
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this.setViewStateLoading({ initState: true });
    super.onInitState(state);
  }

  override loadData(): void {
    void this.loadCache();
  }

  /**
   * Reads the country list, starts the network load (with the HUD when nothing is stored) and applies a stored
   * copy holding both "info" and "news". A stored text that cannot be read is removed; the network decides.
   */
  async loadCache(): Promise<void> {
    try {
      this.countryList = await loadStateAsset(CountryProvider.instance.isChina ? STATE_ASSETS.cn : STATE_ASSETS.en);
    } catch (e) {
      debugLog('country list not loaded:', e instanceof Error ? e.message : String(e));
    }
    if (this.isDisposed) return;
    const key = brokerCacheKey(this.evaluationCode);
    const text = storedText(key) ?? '';
    void this.getData({ isLoad: text === '' });
    if (text === '') return;
    try {
      const c = decodeJson(text);
      if (c === null || typeof c !== 'object' || Array.isArray(c)) throw new TypeError('expected an object');
      const { info, news } = c as Record<string, unknown>;
      if (info === undefined || info === null || news === undefined || news === null) return;
      this.evaluationInfo = parseRecord(EvaluationInfo, info);
      this.surveyArticle = parseRecord(EvaluationSurveyArticle, news);
      keepRuleSurveys(this.surveys);
    } catch (e) {
      debugLog('exchange cache dropped:', e instanceof Error ? e.message : String(e));
      Storage.remove(key).catch(() => undefined);
      return;
    }
    // A load that has already ended (a failure in particular) is not overruled by the stored copy.
    this.frame(() => {
      if (this.mounted && !this.isDisposed && this.viewState === 'loading') this.setViewStateSuccess();
    });
  }

  /** Loads the record, the trader count and the surveys and articles together; a failure shows the error view. */
  async getData({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    if (isLoad) void this.hud.show();
    const mine = ++this.loadsBegun;
    try {
      const code = this.evaluationCode;
      const [info, count, news] = await Promise.all([
        Evaluation.requestGetevaluationinfo(code),
        Evaluation.requestCount(code),
        Evaluation.fetchExchangeSurveysAndArticles(code),
      ]);
      if (this.isDisposed) return;
      this.hud.dismiss();
      if (!info.entity) throw new Error(shownFailureText(undefined));
      if (!news.entity) throw new Error(shownFailureText(undefined));
      // A load begun earlier that ends after a newer one has applied holds the older records.
      if (mine < this.newestApplied) return;
      this.newestApplied = mine;
      this.evaluationInfo = info.entity;
      this.exposureCount = countOf(count.data);
      this.surveyArticle = news.entity;
      // The entry is the full exchange page's too, which reads "news" as the service sent it: it is written before
      // this page's list is narrowed to its level, and the stored copy is narrowed again when it is read here.
      const entry = encodeJson({ info: this.evaluationInfo.toMap(), news: this.surveyArticle.toMap() });
      keepRuleSurveys(this.surveys);
      void Storage.saveString(brokerCacheKey(code), entry).catch(() => undefined);
      if (this.mounted) this.setViewStateSuccess();
    } catch (e) {
      if (this.isDisposed) return;
      debugLog('rule-mode exchange load failed:', e instanceof Error ? e.message : String(e));
      // A newer load has begun: what the page shows is its outcome, not this one's (it also takes the overlay down).
      if (mine !== this.loadsBegun) return;
      this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** The pull-to-refresh: loads again without the HUD, then closes the header. */
  async refresh(): Promise<void> {
    await this.getData();
    if (!this.isDisposed) this.refreshController.refreshCompleted();
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}

/** The trader count's data as a whole number; anything else counts 0. */
export function countOf(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' ? Number(data) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
