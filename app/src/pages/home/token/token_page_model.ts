// The model behind the token page. It shows the token's stored copy at once, then loads everything the page shows
// in one round (the fund flow first, then eight requests together, then the barrage), retries a failed round once,
// silently, writes the copy again, reloads the price history of the chosen period every minute for tokens with
// minute prices, owns the header's animations and the follow state, and carries out every tap (`perform`, see
// token_page_actions.ts).
//
// For the layout: `loaded` tells whether there is content (cache or network), the view state tells a refresh's
// progress (content stays on screen while it is loading or failed). Bind `scrollController.ref` to the page's
// scroller and send every tap through `perform`.
import { TokenComment } from '@vess/comment/token_comment';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig, isProfileLoggedIn } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { serviceClock } from '@vess/framework/client/network_time';
import { parseRecord } from '@vess/framework/client/record';
import { writeCache } from '@vess/framework/client/record_cache';
import { impact } from '@vess/framework/plugin/impact';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { AppEvents, bus, PublicEvents, publicBus } from '@vess/framework/utils/event_bus';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { L } from '@vess/localization';
import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import { fetchTokenCoverList, Tokens } from '../../../http/api_helper/tokens_api';
import { UserApi } from '../../../http/api_helper/user_api';
import type { BarrageItemEntity } from '../../../http/entities/evaluation/barrage_item_entity';
import type { EvaluationGithub } from '../../../http/entities/evaluation/evaluation_github';
import type { EvaluationSurveyArticle } from '../../../http/entities/evaluation/evaluation_survey_article';
import type { EvaluationWhitePaper } from '../../../http/entities/evaluation/evaluation_white_paper';
import { RankEntity } from '../../../http/entities/halvexnum/halvex_rank_entity';
import type { TokenCoverEntity } from '../../../http/entities/token/token_cover_list_entity';
import { TokenDataEntity } from '../../../http/entities/token/token_data_entity';
import { TokenFundFlowBarEntity } from '../../../http/entities/token/token_fund_flow_bar_entity';
import { TokenFundFlowPieEntity } from '../../../http/entities/token/token_fund_flow_pie_entity';
import { TokenHistoryEntity } from '../../../http/entities/token/token_history_entity';
import type { TokenInfoEntity } from '../../../http/entities/token/token_info_entity';
import { TokenLargeOrderEntity } from '../../../http/entities/token/token_large_order_entity';
import type { TokenRateEntity } from '../../../http/entities/token/token_rate_entity';
import { listenEvaluationFollow } from '../../../provider/evaluation_follow_changes';
import { HistoryProvider } from '../../../provider/history_provider';
import {
  loadTokenPageData,
  type TokenPageCacheHost,
  type TokenPageCacheMembers,
  tokenPageCacheEntry,
  tokenPageCacheKey,
} from '../../token/token_page_cache';
import { NewCommentListPreviewPageProvider } from '../broker/broker_neighbours';
import { requestOrNull } from '../broker/broker_page_model';
import { BrokerScrollController } from '../broker/broker_scroll_controller';
import { ValueAnimation } from '../broker/value_animation';
import { findCSymbolByTokenCode } from './token_neighbours';
import { TokenPageAction } from './token_page_action';
import { performTokenAction } from './token_page_actions';
import { dateLabels, hasMinuteData, issueDateSeconds, rateFixed, tokenPeriod } from './token_periods';

/** The line height of the header's website lines after the first. */
export const WEB_LINE_1H = 25;
/** The introduction's unfolded height is capped at this (design units). */
export const INTRO_MAX_H = 350;
/** The folded introduction's height (logical pixels). */
export const INTRO_FOLDED_H = 56;
/** The price history reloads this often for tokens with minute prices. */
export const MINUTE_MS = 60_000;

/** Where the model reads the time and starts its periodic timer, so tests can run the minute on fake time. */
export interface TokenClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `fn` every `ms`; the answer cancels it. */
  every(ms: number, fn: () => void): () => void;
}

export const realTokenClock: TokenClock = {
  // The price window ends now on the service's clock: a phone clock behind it would chart a day gone by.
  now: () => serviceClock.now(),
  every: (ms, fn) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

/** What the model asks of the trading module. */
export interface TokenPageSources {
  findCSymbolByTokenCode(tokenCode: string): Promise<CSymbol | null>;
}

export const defaultTokenPageSources: TokenPageSources = { findCSymbolByTokenCode };

/** A number read from a text, 0 when it is not one. */
const numberOr0 = (text: string) => {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
};

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

/** The id of the display currency the user or the phone's region chose; null while none is. */
function chosenCurrencyId(): string | null {
  const id = CurrencyProvider.instance.current?.id;
  return id ? id : null;
}

export class TokenPageModel extends Base {
  readonly tokenCode: string;
  commentPreview!: NewCommentListPreviewPageProvider;
  websitesController!: AnimationController;
  websitesHeight!: ValueAnimation;
  logoController!: AnimationController;
  conditionController!: AnimationController;
  introController!: AnimationController;
  introHeight!: ValueAnimation;
  scoreController!: AnimationController;
  scoreValue!: ValueAnimation;
  priceController!: AnimationController;
  priceValue!: ValueAnimation;
  lineController!: AnimationController;
  lineProgress!: ValueAnimation;
  tradeController!: AnimationController;
  followController!: AnimationController;
  news: EvaluationSurveyArticle | null = null;
  tokenData: TokenDataEntity | null = null;
  history: TokenHistoryEntity | null = null;
  browserList: unknown[] | null = null;
  rates: TokenRateEntity | null = null;
  readonly scrollController: BrokerScrollController;
  readonly refreshController = new RefreshController();
  tokenInfo: TokenInfoEntity | null = null;
  dateLabels: string[] = [];
  loaded = false;
  animateChart = true;
  introOpen = false;
  periodIndex: number | undefined;
  /** The cancel of the minute timer while one runs. */
  minuteTimer: (() => void) | undefined;
  periodRate: string | undefined;
  /** The rate period whose change `periodRate` is. */
  private periodRateKey: string | undefined;
  periodLabel = '1H';
  retried = false;
  private _followed = false;
  /** Counts the follows taken in (this page's own, and those told by the token's other open pages). */
  private followsTaken = 0;
  tradable = false;
  historyLoading = false;
  tradeSymbol: CSymbol | null = null;
  barrage: BarrageItemEntity | null = null;
  fundFlowSupported = false;
  largeOrders: TokenLargeOrderEntity[] = [];
  fundFlowBar: TokenFundFlowBarEntity | null = null;
  fundFlowPies: TokenFundFlowPieEntity[] = [];
  whitePapers: EvaluationWhitePaper[] | null = null;
  github: EvaluationGithub | null = null;
  tokenCover: TokenCoverEntity | null = null;
  tokenComment: TokenComment | null;
  /** The exposure section's element once the section list draws it (the exposure button scrolls to it). */
  readonly exposureSectionKey: { current: HTMLElement | null } = { current: null };
  /** Whether the fund-flow answer has come (the cache keeps null until then). */
  private fundFlowKnown = false;
  /** Every history load takes the next number; only the latest one's reply is applied. */
  private historySeq = 0;
  /** The period index of the latest history load, which the minute timer reloads. */
  private requestedIndex: number | undefined;
  readonly clock: TokenClock;
  readonly sources: TokenPageSources;
  private stopFollowNews: (() => void) | undefined;
  /** The display currency's id the latest round asked with; null when none was chosen yet. */
  private roundCurrency: string | null = null;
  /** Rounds under way (a failed round's retry starts before it ends). */
  private rounds = 0;
  /** A display currency was chosen while a round without one was under way: the page asks again after it. */
  private currencyReloadDue = false;

  constructor(tokenCode: string, opts: { clock?: TokenClock; sources?: TokenPageSources } = {}) {
    super();
    this.tokenCode = tokenCode;
    this.clock = opts.clock ?? realTokenClock;
    this.sources = opts.sources ?? defaultTokenPageSources;
    this.scrollController = new BrokerScrollController(this);
    this.tokenComment = TokenComment.init(tokenCode);
  }

  /** The token's base data, absent without a record. */
  get base() {
    return this.tokenInfo?.tokenbasedata ?? null;
  }

  /** The market detail's `quotefrom`; null without one. */
  get quotefrom(): number | null {
    return this.tokenData?.currencyDetail?.quotefrom ?? null;
  }

  /** The single entry of every control's tap; callers need not wait for it. */
  perform(action: TokenPageAction, value?: unknown): Promise<void> {
    return performTokenAction(this, action, value ?? null);
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this.commentPreview = new NewCommentListPreviewPageProvider(this.tokenCode, this.context);
    this.websitesController = new AnimationController({ duration: 270, vsync: this });
    this.logoController = new AnimationController({ duration: 1500, vsync: this });
    this.introController = new AnimationController({ duration: 270, vsync: this });
    this.introController.addStatusListener((s) => {
      if (s !== 'dismissed') return;
      this.introOpen = false;
      this.notifyListeners();
    });
    this.conditionController = new AnimationController({ duration: 270, vsync: this });
    this.conditionController.addStatusListener((s) => {
      if (s === 'completed') void impact();
    });
    this.followController = new AnimationController({ duration: 200, vsync: this });
    this.lineController = new AnimationController({ duration: 1000, vsync: this });
    this.priceController = new AnimationController({ duration: 2000, vsync: this });
    this.scoreController = new AnimationController({ duration: 2000, vsync: this });
    this.tradeController = new AnimationController({ duration: 4000, vsync: this });
    this.tradeController.value = 0;
    this.buildAnimations();
    void this.sources.findCSymbolByTokenCode(this.tokenCode).then(
      (pair) => {
        if (this.disposed) return;
        this.tradeSymbol = pair;
        this.tradable = pair !== null;
        this.notifyListeners();
        if (this.tradable) this.tradeController.repeat();
      },
      (e) => debugLog('no trading pair for the token:', String(e)),
    );
    bus.on(AppEvents.loginSuccess, this._onLoginSuccess);
    CurrencyProvider.instance.addListener(this._onCurrency);
    this.stopFollowNews = listenEvaluationFollow(this._onFollowNews);
    publicBus.on(PublicEvents.commentLike, this.commentPreview.onLike);
    publicBus.on(PublicEvents.commentForward, this.commentPreview.onForward);
    super.onInitState(state);
  }

  /** Shows the stored copy at once, then starts the first, tracked load; waits for neither. */
  override loadData(_opts: { initState?: boolean } = {}): void {
    loadTokenPageData(this.cacheHost());
  }

  private readonly _onLoginSuccess = (_arg?: unknown): void => {
    if (this.mounted) void this.refresh();
  };

  /**
   * A round asked before any display currency was chosen (a first start whose currency list came after the page
   * opened) holds the service's dollar figures, which the header shows under the chosen currency's code: once one
   * is chosen the page asks again, after the round under way. A later change of the chosen currency reloads nothing.
   */
  private readonly _onCurrency = (): void => {
    if (!this.mounted || this.roundCurrency !== null || chosenCurrencyId() === null) return;
    if (this.rounds > 0) this.currencyReloadDue = true;
    else void this.reloadForCurrency();
  };

  /** Loads the page again in the chosen currency; the period panel stays as it was. */
  private async reloadForCurrency(): Promise<void> {
    const panelOpen = this.conditionController.value > 0;
    await this.refresh();
    if (panelOpen && !this.disposed && this.conditionController.value === 0) {
      void this.perform(TokenPageAction.condition);
    }
  }

  /** Whether the user follows the token: a follow sets it, and so does the follow-state load unless one came since. */
  get followed(): boolean {
    return this._followed;
  }

  set followed(followed: boolean) {
    this._followed = followed;
    this.followsTaken++;
  }

  /** A follow of this page's token made on another open token page: the button takes it. */
  private readonly _onFollowNews = (subject: string, code: string, followed: boolean): void => {
    if (subject !== 'token' || code !== this.tokenCode || this.disposed || this.followed === followed) return;
    this.followed = followed;
    this.followController.value = followed ? 1.0 : 0.0;
    this.notifyListeners();
  };

  /** The animations of the current records: website and introduction unfolding, the score and price count-ups. */
  private buildAnimations(): void {
    const n = this.tokenInfo?.websites.length ?? 0;
    this.websitesHeight = new ValueAnimation(this.websitesController, 0, n * px(WEB_LINE_1H), Curves.easeOut);
    const intro = this.base?.tokenintro ?? '';
    const h = Math.min(
      measureTextSize(intro, { fontSize: px(12) }, { maxWidth: ScreenAdapt.screenW }).height,
      px(INTRO_MAX_H),
    );
    this.introHeight = new ValueAnimation(this.introController, INTRO_FOLDED_H, h + px(5), Curves.easeOut);
    this.lineProgress = new ValueAnimation(this.lineController, 0, 1, Curves.easeOut);
    this.scoreValue = new ValueAnimation(
      this.scoreController,
      0,
      numberOr0(this.base?.halvexscore ?? '0'),
      Curves.easeOut,
    );
    const price = numberOr0(this.tokenData?.currencyDetail?.price_BTC ?? '0.0');
    this.priceValue = new ValueAnimation(this.priceController, 0, price, Curves.easeOut);
  }

  /** After data arrive: the animations rebuilt, panels folded, and on the first data the count-ups started. */
  _handle(): void {
    this.websitesController.value = 0;
    this.conditionController.value = 0;
    this.introController.value = 0;
    this.buildAnimations();
    if (!this.loaded) {
      for (const c of [this.scoreController, this.priceController, this.logoController]) void c.forward(0);
    }
  }

  /** Loads the whole page; never fails (the first failure of the model's life is retried once, silently). */
  async refresh({
    initState = false,
    istrack = false,
  }: {
    initState?: boolean;
    istrack?: boolean;
  } = {}): Promise<void> {
    this.rounds += 1;
    this.roundCurrency = chosenCurrencyId();
    try {
      this.setViewStateLoading({ initState });
      this.commentPreview.loadCommentListPreview();
      await this._getFundFlowData();
      const code = this.tokenCode;
      const [info, news, data, browsers, papers, github, cover] = await Promise.all([
        Tokens.gettokeninfo(code),
        Evaluation.fetchExchangeSurveysAndArticles(code),
        requestOrNull(Tokens.fetchTokenCurrencyDetail(code)),
        Tokens.fetchTokenBrowsers(code),
        Tokens.getTokenWhitePaper(code).then(
          (r) => r.entityList ?? null,
          () => null,
        ),
        requestOrNull(Evaluation.fetchExchangeRepositoryInfo(code)),
        requestOrNull(fetchTokenCoverList(code)),
        this.tokenComment?.refresh(),
      ]);
      await this._getBarrageData();
      if (this.disposed) return;
      const record = info.entity;
      if (!record?.tokenbasedata) throw new Error('the token record has no base data');
      this.tokenInfo = record;
      this.commentPreview.setTrader(
        { code, name: record.tokenbasedata.tokenname, ico: record.tokenbasedata.ico },
        'token',
      );
      this.news = news.entity ?? null;
      this.tokenData = data ?? parseRecord(TokenDataEntity, {});
      if (!data) debugLog(`通证详情===========>${this.tokenData.toString()}`);
      this.browserList = Array.isArray(browsers.data) ? browsers.data : [];
      this.whitePapers = papers;
      this.github = github;
      this.tokenCover = cover;
      if (istrack) {
        this.track('af_Token_Details', { af_content: this.base?.tokenname ?? '', af_code: code });
      }
      this._handle();
      this.loaded = true;
      this.setViewStateSuccess();
      this.cancelMinuteTimer();
      if (this.quotefrom === 1) {
        this.minuteTimer = this.clock.every(MINUTE_MS, () => {
          this.animateChart = false;
          void this._loadHistory(this.requestedIndex ?? this.periodIndex ?? 1);
        });
      }
      if (initState && (this.quotefrom ?? -1) >= 0) void this.perform(TokenPageAction.condition);
      if (isProfileLoggedIn()) {
        void Tokens.addTokenBrowseHistory(record.tokenbasedata.tokencode).catch(() => undefined);
        void this._loadFollow();
      }
      const b = record.tokenbasedata;
      HistoryProvider.instance.insert(
        parseRecord(RankEntity, {
          evaluationname: b.tokenothername,
          englishname: b.tokenname,
          ico: b.ico,
          evaluationcode: b.tokencode,
          evaluationtype: 4,
        }),
      );
      writeCache(tokenPageCacheKey(code), tokenPageCacheEntry(this.cacheMembers()));
    } catch (e) {
      debugLog(`err + token_main${e instanceof Error ? e.message : String(e)}`);
      if (this.disposed) return;
      if (!this.retried) {
        this.retried = true;
        void this.refresh();
      } else {
        this.setViewStateError();
        if (this.mounted) void this.hud.show({ text: L.current.networkAbnormal });
      }
    } finally {
      this.rounds -= 1;
      this.refreshController.refreshCompleted();
      if (!this.disposed) void this.perform(TokenPageAction.history, this.quotefrom === 1 ? 1 : 3);
      if (this.rounds === 0 && this.currencyReloadDue && !this.disposed) {
        this.currencyReloadDue = false;
        void this.reloadForCurrency();
      }
    }
  }

  private cancelMinuteTimer(): void {
    this.minuteTimer?.();
    this.minuteTimer = undefined;
  }

  private track(name: string, values: Record<string, string>): void {
    frameworkConfig.tracker?.trackEvent(name, values);
  }

  /** Starts the price history of a period index (0 to 5, 100 counting as 4); never fails. */
  async _loadHistory(index: number): Promise<void> {
    const seq = ++this.historySeq;
    this.requestedIndex = index;
    const latest = () => seq === this.historySeq && !this.disposed;
    this.dateLabels = [];
    const period = tokenPeriod(index);
    if (period) this.periodLabel = period.label;
    const now = Math.floor(this.clock.now() / 1000);
    let start = 0;
    let ratesFailed = false;
    try {
      if (period?.span === null) {
        const issued = issueDateSeconds(this.base?.issuedate);
        if (issued === null) throw new Error('the token has no issue date');
        start = issued;
      } else if (period) start = now - period.span;
      const rates = await Tokens.fetchTokenRates(this.tokenCode);
      if (latest()) {
        this.rates = rates.entity ?? null;
        for (const r of this.rates?.rates ?? []) {
          if (r.period === period?.rateKey) {
            this.periodRate = rateFixed(r.rate);
            this.periodRateKey = r.period;
          }
        }
      }
    } catch (e) {
      debugLog(`err + token_rates${String(e)}`);
      ratesFailed = true;
    }
    // The header shows the change beside the period's label: another period's change does not stay there when
    // this one's is missing or could not be asked for; a minute reload that fails keeps the period's own.
    if (latest() && period && this.periodRateKey !== period.rateKey) {
      this.periodRate = undefined;
      this.periodRateKey = undefined;
    }
    if (ratesFailed) this.retryOnce();
    const show = (history: TokenHistoryEntity | null) => {
      this.history = history;
      const times = (history?.historyPrice ?? []).map((p) => p.timeStamp);
      this.dateLabels = dateLabels(times, period?.format ?? []);
      this.periodIndex = hasMinuteData(this.quotefrom) ? index : index - 3;
      void this.lineController.forward();
    };
    try {
      const res = await Tokens.fetchTokenHistoryPrice(this.tokenCode, period?.interval ?? '', start, now);
      if (latest()) show(res.entity ?? null);
    } catch (e) {
      debugLog(`err + token_history${String(e)}`);
      if (!latest()) return;
      // No history (a failure, or the code "106") shows as an empty chart under the chosen button.
      show(parseRecord(TokenHistoryEntity, {}));
      this.retryOnce();
    } finally {
      if (latest()) {
        this.historyLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The model's one automatic reload. */
  private retryOnce(): void {
    if (this.retried || this.disposed) return;
    this.retried = true;
    void this.refresh();
  }

  /** Whether the fund-flow service has the token, and its bars, distribution and large orders; never fails. */
  async _getFundFlowData(): Promise<void> {
    try {
      const res = await Tokens.tokenFundFlowSupported(this.tokenCode);
      if (typeof res.data !== 'boolean') throw new TypeError('the fund-flow answer is not a boolean');
      this.fundFlowSupported = res.data;
      this.fundFlowKnown = true;
      if (res.data) {
        const bars = await Tokens.fetchTokenCashInfo(this.tokenCode);
        this.fundFlowBar = parseRecord(TokenFundFlowBarEntity, bars.data);
        const pies = await Tokens.fetchTokenTradeRate(this.tokenCode);
        this.fundFlowPies = listOf(pies.data).map((p) => parseRecord(TokenFundFlowPieEntity, p));
        const orders = await Tokens.fetchTokenLargeOrders();
        this.largeOrders = listOf(orders.data).map((p) => parseRecord(TokenLargeOrderEntity, p));
      }
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** The barrage lines; a failure shows its text on the HUD. */
  async _getBarrageData(): Promise<void> {
    try {
      const res = await Evaluation.getBarrageData(this.tokenCode);
      this.barrage = res.entity ?? null;
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** Whether the user follows the token; failures change nothing. */
  async _loadFollow(): Promise<void> {
    const taken = this.followsTaken;
    try {
      const res = await UserApi.getIsCollected({ evaluationcode: this.base?.tokencode ?? '', evaluationtype: 4 });
      // A follow taken in while the answer was on its way is newer than the answer.
      if (this.disposed || this.followsTaken !== taken) return;
      this._followed = res.data === true;
      this.followController.value = this._followed ? 1.0 : 0.0;
      this.notifyListeners();
    } catch (e) {
      debugLog(`err + token_follow${String(e)}`);
    }
  }

  /** The members the page's stored copy holds. */
  cacheMembers(): TokenPageCacheMembers {
    return {
      tokenCoverEntity: this.tokenCover,
      tokenBrowserList: this.browserList,
      evaluationGithub: this.github,
      evaluationWhitePapers: this.whitePapers ?? [],
      tokenInfo: this.tokenInfo,
      news: this.news,
      isSupportedFundFlow: this.fundFlowKnown ? this.fundFlowSupported : null,
      fundFlowBar: this.fundFlowBar,
      fundFlowPieList: this.fundFlowPies,
      largeOrderList: this.largeOrders,
      tokenData: this.tokenData,
    };
  }

  /** The view of the model the stored copy is read into (the stored copy names some members apart). */
  private cacheHost(): TokenPageCacheHost {
    const m = this;
    const host = {
      get tokenCode() {
        return m.tokenCode;
      },
      get evaluationWhitePapers() {
        return m.whitePapers ?? [];
      },
      set evaluationWhitePapers(v: EvaluationWhitePaper[]) {
        m.whitePapers = v;
      },
      get isSupportedFundFlow() {
        return m.fundFlowKnown ? m.fundFlowSupported : null;
      },
      set isSupportedFundFlow(v: boolean | null) {
        m.fundFlowKnown = v !== null;
        m.fundFlowSupported = v === true;
      },
      setCommentSubject: (subject, gradeType) => m.commentPreview.setTrader(subject, gradeType),
      handle: () => m._handle(),
      refresh: (o) => m.refresh(o),
    } as TokenPageCacheHost;
    for (const [name, member] of CACHE_MEMBER_NAMES) {
      Object.defineProperty(host, name, {
        get: () => m[member],
        set: (v) => {
          (m as Record<typeof member, unknown>)[member] = v;
        },
        enumerable: true,
      });
    }
    return host;
  }

  override dispose(): void {
    if (this.commentPreview) {
      publicBus.off(PublicEvents.commentLike, this.commentPreview.onLike);
      publicBus.off(PublicEvents.commentForward, this.commentPreview.onForward);
    }
    bus.off(AppEvents.loginSuccess, this._onLoginSuccess);
    CurrencyProvider.instance.removeListener(this._onCurrency);
    this.stopFollowNews?.();
    this.stopFollowNews = undefined;
    this.cancelMinuteTimer();
    for (const c of [
      this.tradeController,
      this.priceController,
      this.logoController,
      this.lineController,
      this.websitesController,
      this.conditionController,
      this.introController,
      this.scoreController,
      this.followController,
    ]) {
      c?.dispose();
    }
    this.whitePapers = null;
    this.github = null;
    this.tokenCover = null;
    this.tokenComment?.dispose();
    this.tokenComment = null;
    this.scrollController.dispose();
    super.dispose();
  }
}

/** The stored copy's names of the members it shares with the model one to one. */
const CACHE_MEMBER_NAMES = [
  ['loaded', 'loaded'],
  ['tokenCoverEntity', 'tokenCover'],
  ['tokenBrowserList', 'browserList'],
  ['evaluationGithub', 'github'],
  ['tokenInfo', 'tokenInfo'],
  ['news', 'news'],
  ['fundFlowBar', 'fundFlowBar'],
  ['fundFlowPieList', 'fundFlowPies'],
  ['largeOrderList', 'largeOrders'],
  ['tokenData', 'tokenData'],
] as const satisfies ReadonlyArray<readonly [keyof TokenPageCacheHost, keyof TokenPageModel]>;

function listOf(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('expected a list');
  return data;
}
