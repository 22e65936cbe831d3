// The model behind the exchange page, shared by the older and the newer layout (and read by every section of
// both): it shows the stored record of the exchange at once, refreshes the record, its surveys and articles and
// its overview from the network, keeps the cache, derives the section heights the section tabs follow, owns the
// header's animations and the follow state, and carries out every tap (`perform`, see broker_page_actions.ts).
//
// For the layouts: read the fields below; `isLoaded` tells whether there is content (cache or network), the view
// state tells a refresh's progress (content stays on screen while it is loading or failed). Bind
// `scrollController.ref` to the page's scrolling element, hand `elapsed` to a `MarqueeClockScope`, ask
// `nextSectionKey()` for each captured section of the newer layout, and send every tap through `perform`.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage, storedBool, storedText } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, parseRecords, type RecordEntity } from '@vess/framework/client/record';
import { impact } from '@vess/framework/plugin/impact';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import type { Ticker } from '@vess/framework/toolkit/ticker';
import { AppEvents, bus, PublicEvents, publicBus } from '@vess/framework/utils/event_bus';
import { UITemplate, type UITemplateType } from '@vess/framework/utils/ui_template';
import { roundScoreToHalf } from '@vess/framework/utils/vess_util';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import { ExchangeAssetsDetailEntity } from '../../../http/entities/asset/exchange_assets_detail_entity';
import { ExchangeAssetsEntity } from '../../../http/entities/asset/exchange_assets_entity';
import type { BarrageItemEntity } from '../../../http/entities/evaluation/barrage_item_entity';
import { EvaluationCompany } from '../../../http/entities/evaluation/evaluation_company';
import { EvaluationCompanyRelation } from '../../../http/entities/evaluation/evaluation_company_relationship';
import { EvaluationContact } from '../../../http/entities/evaluation/evaluation_contact';
import { EvaluationDoc } from '../../../http/entities/evaluation/evaluation_doc';
import { EvaluationDomain } from '../../../http/entities/evaluation/evaluation_domain';
import { EvaluationExhibition } from '../../../http/entities/evaluation/evaluation_exhibition';
import { EvaluationGithub } from '../../../http/entities/evaluation/evaluation_github';
import { EvaluationInfo } from '../../../http/entities/evaluation/evaluation_info';
import { EvaluationMedia } from '../../../http/entities/evaluation/evaluation_media';
import { EvaluationNewRelease } from '../../../http/entities/evaluation/evaluation_new_release';
import { EvaluationOverview } from '../../../http/entities/evaluation/evaluation_overview';
import { EvaluationProgram } from '../../../http/entities/evaluation/evaluation_program';
import {
  EvaluationSurveyArticle,
  type EvaluationSurveyArticleSurveyItemVrm,
} from '../../../http/entities/evaluation/evaluation_survey_article';
import { EvaluationWhitePaper } from '../../../http/entities/evaluation/evaluation_white_paper';
import { EvaluationYesterdayDeal } from '../../../http/entities/evaluation/evaluation_yesterday_deal';
import { EvaluationGuarantee } from '../../../http/entities/guarantee/evaluation_guarantee';
import { EvaluationGuaranteeInfo } from '../../../http/entities/guarantee/evaluation_guarantee_info';
import { listenEvaluationFollow } from '../../../provider/evaluation_follow_changes';
import type { LongPictureImage } from '../../../provider/share/share_entity';
import {
  adHeight,
  gridHeight,
  headerHeight,
  type MeasureTexts,
  regulatorHeight,
  regulatorRange,
  riskHeight,
  surveyHeight,
  websitesExtraHeight,
} from './broker_measure';
import { NewCommentListPreviewPageProvider } from './broker_neighbours';
import type { BrokerPageAction } from './broker_page_action';
import { performBrokerAction } from './broker_page_actions';
import { BrokerScrollController } from './broker_scroll_controller';
import { CommentFirstPageNotifier, evaluationCacheKey } from './comment_first_page_notifier';
import { ValueAnimation } from './value_animation';

export const FOLLOW_KEY_PREFIX = 'storage_key_evaluation_follow';
export const USE_OLD_BROKER_PAGE_KEY = 'useOldBrokerPage';
export const SHOW_APPLY_ACCOUNT_KEY = 'storage_key_isShowApplyAccount';

/** The page cache of an exchange: "storage_key_evaluation" + code. */
export const brokerCacheKey = (code: string) => evaluationCacheKey(code);
export const brokerFollowKey = (code: string) => `${FOLLOW_KEY_PREFIX}${code}`;

/** The waits of the model, so tests can run its timelines without real time. */
export interface BrokerClock {
  delay(ms: number): Promise<void>;
}

export const realBrokerClock: BrokerClock = { delay: (ms) => new Promise((r) => setTimeout(r, ms)) };

/** The blinking highlight after a load: on and off in these steps (milliseconds of the wait before each). */
export const FLASH_TIMELINE: ReadonlyArray<readonly [number, boolean]> = [
  [500, true],
  [200, false],
  [200, true],
  [100, false],
  [500, true],
  [200, false],
  [200, true],
  [100, false],
];

/** A section key of the newer layout: the element of a captured section, once it is drawn. */
export interface SectionKey {
  current: HTMLElement | null;
}

/** The section tab above an offset; 2 only when there are three tabs (else the tab stays where it is). */
export function tabForOffset(pixels: number, b: number, gridH: number, tabCount: number): number | null {
  if (pixels < b) return 0;
  if (pixels >= b + gridH) return tabCount >= 3 ? 2 : null;
  return 1;
}

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class BrokerPageModel extends Base {
  commentPreviewProvider!: NewCommentListPreviewPageProvider;
  /** True after the first applied load (cache or network); the entry animations start only before it. */
  isLoaded = false;
  websiteController!: AnimationController;
  websiteAnimation!: ValueAnimation;
  regulatorController!: AnimationController;
  regulatorAnimation!: ValueAnimation;
  scoreController!: AnimationController;
  scoreAnimation!: ValueAnimation;
  centerController!: AnimationController;
  centerFadeAnimation!: ValueAnimation;
  /** 0 to 29 (read with `frameOf`). */
  centerFrameAnimation!: ValueAnimation;
  influenceController!: AnimationController;
  influenceAnimation!: ValueAnimation;
  /** The newer layout's captured sections, in the order they are built; absent until the first key is asked for. */
  sectionKeys: SectionKey[] | undefined;
  sectionKeyIndex: number | undefined;
  ratingController!: AnimationController;
  ratingAnimation!: ValueAnimation;
  /** The record asks for the older layout (`style` 0); unset until a network load. */
  useOldBrokerPage: boolean | undefined;
  private _evaluationInfo: EvaluationInfo | null = null;
  surveyArticle: EvaluationSurveyArticle | null = null;
  vrList: EvaluationSurveyArticleSurveyItemVrm[] = [];
  ticker: Ticker | undefined;
  /** Milliseconds since the page's ticker started: the clock of every marquee of the page. */
  readonly elapsed = new ValueNotifier(0);
  readonly scrollController: BrokerScrollController;
  readonly refreshController = new RefreshController();
  tabController: TabController | undefined;
  _headerH = 0;
  _riskH = 0;
  _adH = 0;
  _surveyH = 0;
  _regulatorH = 0;
  _gridH = 0;
  _regulatorExtraH = 0;
  isFollowed = false;
  followController!: AnimationController;
  flashOn = false;
  hasRetried = false;
  /** Refreshes begun (a pull, the login, a retry may overlap); each takes the next number. */
  private refreshesBegun = 0;
  /** The newest refresh whose records were applied. */
  private newestApplied = 0;
  guarantee: EvaluationGuarantee | null = null;
  guaranteeInfo: EvaluationGuaranteeInfo | null = null;
  exposures: unknown[] = [];
  researchIsshow = false;
  isShowApplyAccount = false;
  ishaswhitelist: boolean | undefined;
  /** The barrage line on screen (the layout moves it). */
  readonly barrageIndex = new ValueNotifier(0);
  exchangeAssets: ExchangeAssetsEntity | null = null;
  exchangeAssetsDetails: ExchangeAssetsDetailEntity[] = [];
  hasExchangeAssets = false;
  barrageData: BarrageItemEntity | null = null;
  exhibition: EvaluationExhibition | null = null;
  mediaList: EvaluationMedia[] | null = null;
  contacts: EvaluationContact[] | null = null;
  whitePapers: EvaluationWhitePaper[] | null = null;
  docs: EvaluationDoc[] | null = null;
  domains: EvaluationDomain[] | null = null;
  yesterdayDeal: EvaluationYesterdayDeal | null = null;
  weeksDeal: EvaluationYesterdayDeal | null = null;
  overview: EvaluationOverview | null = null;
  programs: EvaluationProgram[] | null = null;
  github: EvaluationGithub | null = null;
  newReleases: EvaluationNewRelease[] | null = null;
  companies: EvaluationCompany[] | null = null;
  companyRelation: EvaluationCompanyRelation | null = null;
  readonly commentFirstPageNotifier = new CommentFirstPageNotifier();
  readonly clock: BrokerClock;
  /** The share's long picture, set by the layout that can draw it; none until then. */
  sharePicture: (() => Promise<readonly LongPictureImage[]>) | undefined;

  constructor(
    readonly code: string,
    opts: { clock?: BrokerClock } = {},
  ) {
    super();
    this.clock = opts.clock ?? realBrokerClock;
    this.scrollController = new BrokerScrollController(this);
  }

  get evaluationInfo(): EvaluationInfo | null {
    return this._evaluationInfo;
  }

  /** An exchange rather than a project or other subject: `evaluationtype` 1; false while there is no record. */
  get isExchange(): boolean {
    return this._evaluationInfo?.evaluationbasedata?.evaluationtype === 1;
  }

  /** The short name (`evaluationsimname`), empty without a record. */
  get shortName(): string {
    return this._evaluationInfo?.evaluationbasedata?.evaluationsimname ?? '';
  }

  /** The single entry of every section's taps; callers need not wait for it. */
  perform(action: BrokerPageAction, value?: unknown): Promise<void> {
    return performBrokerAction(this, action, value);
  }

  /** The next captured section's key; every build of the newer layout resets the index first. */
  nextSectionKey(): SectionKey {
    const i = this.sectionKeyIndex ?? 0;
    this.sectionKeyIndex = i + 1;
    this.sectionKeys ??= [];
    if (this.sectionKeys.length > i) return this.sectionKeys[i];
    const key: SectionKey = { current: null };
    this.sectionKeys.push(key);
    return key;
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this.commentPreviewProvider = new NewCommentListPreviewPageProvider(this.code, this.context);
    this.websiteController = new AnimationController({ duration: 150, vsync: this });
    this.scoreController = new AnimationController({ duration: 2000, vsync: this });
    this.scoreController.addStatusListener((s) => {
      if (s === 'completed') void impact();
    });
    this.regulatorController = new AnimationController({ duration: 150, vsync: this });
    this.centerController = new AnimationController({ duration: 2000, vsync: this });
    this.centerFadeAnimation = ValueAnimation.interval(this.centerController, 0, 1, 0.8, 1.0);
    this.centerFrameAnimation = ValueAnimation.interval(this.centerController, 0, 29, 0.0, 0.8);
    this.influenceController = new AnimationController({ duration: 2000, vsync: this });
    this.influenceAnimation = ValueAnimation.interval(this.influenceController, 0, 1, 0.7, 1.0, Curves.easeOut);
    this.ticker = this.createTicker(this.onTicker);
    this.ticker.start();
    this.followController = new AnimationController({ duration: 200, vsync: this });
    this.scrollController.addListener(this.onScroll);
    this.commentFirstPageNotifier.setCode(this.code);
    this.ratingController = new AnimationController({ duration: 2000, vsync: this });
    this.websiteAnimation = new ValueAnimation(this.websiteController, 0, 0, Curves.easeOut);
    this.regulatorAnimation = new ValueAnimation(this.regulatorController, 0, 0, Curves.easeOut);
    this.scoreAnimation = new ValueAnimation(this.scoreController, 0, 0, Curves.easeOut);
    this.ratingAnimation = new ValueAnimation(this.ratingController, 0, 0, Curves.easeOut);
    bus.on(AppEvents.loginSuccess, this.onLoginSuccess);
    this.stopFollowNews = listenEvaluationFollow(this.onFollowNews);
    publicBus.on(PublicEvents.commentLike, this.commentPreviewProvider.onLike);
    publicBus.on(PublicEvents.commentForward, this.commentPreviewProvider.onForward);
    super.onInitState(state);
  }

  /** Applies the cache at once, then refreshes; waits for neither. */
  override loadData(_opts: { initState?: boolean } = {}): void {
    this.loadCache();
    void this.refresh({ initState: true });
  }

  private readonly onTicker = (elapsedMs: number): void => {
    this.elapsed.value = Math.trunc(elapsedMs);
  };

  private stopFollowNews: (() => void) | undefined;

  /** A follow of this page's exchange made on another open screen: the button takes it. */
  private readonly onFollowNews = (subject: string, code: string, followed: boolean): void => {
    if (subject !== 'exchange' || code !== this.code || this.isDisposed || this.isFollowed === followed) return;
    this.isFollowed = followed;
    this.followController.value = followed ? 1.0 : 0.0;
    this.notifyListeners();
  };

  private readonly onLoginSuccess = (): void => {
    if (this.mounted) void this.refresh();
  };

  /** The offset where the grid section starts, less 40 (the section tabs' band). */
  sectionTop(): number {
    return (
      this._headerH +
      (this.websiteAnimation?.value ?? 0) +
      this._surveyH +
      this._riskH +
      this._adH +
      this._regulatorH -
      40
    );
  }

  private readonly onScroll = (): void => {
    const tabs = this.tabController;
    if (!tabs) return;
    const tab = tabForOffset(this.scrollController.offset, this.sectionTop(), this._gridH, tabs.length);
    if (tab !== null && tab !== tabs.index) void tabs.animateTo(tab);
  };

  /** Restores the stored page; a text that cannot be read is removed and the network fills the page. */
  loadCache(): void {
    this.commentFirstPageNotifier.restore();
    const follow = storedBool(brokerFollowKey(this.code));
    if (follow !== undefined) {
      this.isFollowed = follow;
      this.followController.value = follow ? 1.0 : 0.0;
    }
    const key = brokerCacheKey(this.code);
    const text = storedText(key) ?? '';
    if (text === '') return;
    try {
      this.applyCache(decodeJson(text));
    } catch (e) {
      debugLog('exchange cache dropped:', e instanceof Error ? e.message : String(e));
      Storage.remove(key).catch(() => undefined);
    }
  }

  private applyCache(json: unknown): void {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('exchange cache: expected an object');
    }
    const c = json as Record<string, unknown>;
    const has = (k: string) => c[k] !== undefined && c[k] !== null;
    const one = <R extends RecordEntity>(cls: new () => R, k: string): R | undefined =>
      has(k) ? parseRecord(cls, c[k]) : undefined;
    const many = <R extends RecordEntity>(cls: new () => R, k: string): R[] | undefined =>
      has(k) ? parseRecords(cls, c[k]) : undefined;
    this.exhibition = one(EvaluationExhibition, 'evaluationExhibitionData') ?? this.exhibition;
    this.mediaList = many(EvaluationMedia, 'mediaListData') ?? this.mediaList;
    this.contacts = many(EvaluationContact, 'evaluationContactsData') ?? this.contacts;
    this.whitePapers = many(EvaluationWhitePaper, 'evaluationWhitePapersData') ?? this.whitePapers;
    this.docs = many(EvaluationDoc, 'evaluationDocsData') ?? this.docs;
    this.domains = many(EvaluationDomain, 'evaluationDomainsData') ?? this.domains;
    this.yesterdayDeal = one(EvaluationYesterdayDeal, 'evaluationYesterdayDealData') ?? this.yesterdayDeal;
    this.weeksDeal = one(EvaluationYesterdayDeal, 'evaluationWeeksDealData') ?? this.weeksDeal;
    this.overview = one(EvaluationOverview, 'evaluationOverviewData') ?? this.overview;
    this.programs = many(EvaluationProgram, 'evaluationProgramsData') ?? this.programs;
    this.github = one(EvaluationGithub, 'evaluationGithubData') ?? this.github;
    this.exchangeAssets = one(ExchangeAssetsEntity, 'exchangeAssetsData') ?? this.exchangeAssets;
    this.exchangeAssetsDetails =
      many(ExchangeAssetsDetailEntity, 'exchangeAssetsDetailList') ?? this.exchangeAssetsDetails;
    this.newReleases = many(EvaluationNewRelease, 'evaluationNewReleasesData') ?? this.newReleases;
    this.companies = many(EvaluationCompany, 'evaluationCompaniesData') ?? this.companies;
    this.companyRelation = one(EvaluationCompanyRelation, 'evaluationCompanyRelationData') ?? this.companyRelation;
    if (!has('info') || !has('news')) return;
    const info = parseRecord(EvaluationInfo, c.info);
    const news = parseRecord(EvaluationSurveyArticle, c.news);
    this._evaluationInfo = info;
    this.surveyArticle = news;
    this.giveTraderInfo(info);
    this.guarantee = one(EvaluationGuarantee, 'epc') ?? this.guarantee;
    this.guaranteeInfo = one(EvaluationGuaranteeInfo, 'epcinfo') ?? this.guaranteeInfo;
    if (typeof c.researchIsshow === 'boolean') this.researchIsshow = c.researchIsshow;
    if (typeof c.openaccountblack === 'string') this.openAccountWebsite(c.openaccountblack);
    if (typeof c.hasExchangeAssets === 'boolean') this.hasExchangeAssets = c.hasExchangeAssets;
    this.apply();
    this.isLoaded = true;
  }

  private giveTraderInfo(info: EvaluationInfo): void {
    const base = info.evaluationbasedata;
    this.commentPreviewProvider.setTrader(
      { code: this.code, name: base?.evaluationname ?? '', ico: base?.ico ?? '' },
      base?.evaluationtype === 1 ? 'broker' : 'project',
    );
  }

  /** Loads the exchange from the network, stores and applies it; never fails (one retry per page life). */
  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    // The evaluation strip loads with every refresh, as on the token page; nobody waits for it.
    void this.commentPreviewProvider.loadCommentListPreview();
    const mine = ++this.refreshesBegun;
    try {
      this.setViewStateLoading({ initState });
      const [info, news, overview] = await Promise.all([
        Evaluation.requestGetevaluationinfo(this.code),
        Evaluation.fetchExchangeSurveysAndArticles(this.code),
        requestOrNull(Evaluation.fetchExchangeOverview(this.code)),
      ]);
      await this.getBarrageData();
      const record = info.entity;
      if (!record) throw new Error('the exchange record is missing');
      // A refresh begun earlier that ends after a newer one has applied holds the older records.
      if (mine < this.newestApplied) return;
      this.newestApplied = mine;
      this._evaluationInfo = record;
      this.giveTraderInfo(record);
      this.useOldBrokerPage = record.style === 0;
      void Storage.saveBool(USE_OLD_BROKER_PAGE_KEY, this.useOldBrokerPage).catch(() => undefined);
      this.ishaswhitelist = record.ishaswhitelist;
      this.surveyArticle = news.entity ?? null;
      this.overview = overview;
      const cache = {
        info: record.toMap(),
        news: this.surveyArticle?.toMap() ?? null,
        evaluationOverviewData: overview?.toMap() ?? null,
      };
      void Storage.saveString(brokerCacheKey(this.code), encodeJson(cache)).catch(() => undefined);
      if (this.mounted) {
        this.apply();
        this.isLoaded = true;
        this.setViewStateSuccess();
        void this.flash();
      }
    } catch (e) {
      debugLog('exchange refresh failed:', e instanceof Error ? e.message : String(e));
      // A newer refresh has begun: what the page shows is its outcome, not this one's.
      if (mine !== this.refreshesBegun) return;
      if (!this.hasRetried) {
        this.hasRetried = true;
        if (this.mounted) void this.refresh();
      } else if (this.mounted) {
        this.setViewStateError();
      }
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  /** The layout template of the current language. */
  get template(): UITemplateType {
    return UITemplate.defaultT.templateType();
  }

  get measureTexts(): MeasureTexts {
    const l = L.current;
    return { riskLabel: l.k681, noRegulator: l.k337 };
  }

  /** The licence section's height with what an opened list adds. */
  regulatorSectionHeight(): number {
    return regulatorHeight(this._evaluationInfo, this.template, this.measureTexts) + this._regulatorExtraH;
  }

  /** After every applied load: tabs, tweens, expansions collapsed, entry animations on the first, heights. */
  private apply(): void {
    const info = this._evaluationInfo;
    const base = info?.evaluationbasedata;
    this.tabController?.dispose();
    this.tabController = new TabController((this.surveyArticle?.article.length ?? 0) > 0 ? 3 : 2, { vsync: this });
    const score = Number.parseFloat(base?.halvexscore || '0');
    this.scoreAnimation = new ValueAnimation(
      this.scoreController,
      0,
      Number.isFinite(score) ? score : 0,
      Curves.easeOut,
    );
    this.ratingAnimation = new ValueAnimation(
      this.ratingController,
      0,
      roundScoreToHalf(info?.kbscore ?? '') / 5,
      Curves.easeOut,
    );
    this.websiteAnimation = new ValueAnimation(this.websiteController, 0, websitesExtraHeight(info), Curves.easeOut);
    this.websiteController.value = 0;
    const range = regulatorRange(info);
    this.regulatorAnimation = new ValueAnimation(
      this.regulatorController,
      range.collapsed,
      range.expanded,
      Curves.easeOut,
    );
    this.regulatorController.value = 0;
    this.vrList = (this.surveyArticle?.survey?.items ?? [])
      .map((s) => s.vrm)
      .filter((v): v is EvaluationSurveyArticleSurveyItemVrm => !!v && v.url !== '');
    if (!this.isLoaded) {
      for (const c of [this.scoreController, this.centerController, this.influenceController, this.ratingController]) {
        void c.forward(0);
      }
    }
    const template = this.template;
    this._headerH = headerHeight(info);
    this._surveyH = surveyHeight(this.surveyArticle);
    this._riskH = riskHeight(info, template, this.measureTexts);
    this._adH = adHeight(info, this._adH);
    this._regulatorH = this.regulatorSectionHeight();
    this._gridH = gridHeight(LocaleProvider.instance.localeCode);
  }

  /** The bullet comments; a failure shows its text on the HUD and keeps what was there. */
  async getBarrageData(): Promise<void> {
    try {
      const res = await Evaluation.getBarrageData(this.code);
      this.barrageData = res.entity ?? null;
      if (!this.isDisposed) this.notifyListeners();
    } catch (e) {
      if (!this.isDisposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** The blinking highlight of the deal figures after a load; stops once the page is gone. */
  async flash(): Promise<void> {
    for (const [wait, on] of FLASH_TIMELINE) {
      await this.clock.delay(wait);
      if (!this.mounted || this.isDisposed) return;
      this.flashOn = on;
      this.notifyListeners();
    }
  }

  /**
   * Whether the bottom bar offers opening an account: not when the current country is on the black list, only when
   * the app allows it ("storage_key_isShowApplyAccount") and the record names an open-account website.
   */
  openAccountWebsite(blackList: string | null | undefined): void {
    if (blackList === null || blackList === undefined) return;
    try {
      const country = CountryProvider.instance.country?.countryCode;
      const show = !blackList.split(',').some((part) => part === country);
      const allowed = Storage.getBool(SHOW_APPLY_ACCOUNT_KEY);
      if (allowed === undefined) return;
      let v = show && allowed;
      if (v && (this._evaluationInfo?.openaccountwebsite.length ?? 0) === 0) v = false;
      this.isShowApplyAccount = v;
    } catch {
      // The flag keeps its value.
    }
  }

  override dispose(): void {
    bus.off(AppEvents.loginSuccess, this.onLoginSuccess);
    this.stopFollowNews?.();
    this.stopFollowNews = undefined;
    if (this.commentPreviewProvider) {
      publicBus.off(PublicEvents.commentLike, this.commentPreviewProvider.onLike);
      publicBus.off(PublicEvents.commentForward, this.commentPreviewProvider.onForward);
    }
    this.sectionKeys = undefined;
    this.sectionKeyIndex = undefined;
    for (const c of [
      this.websiteController,
      this.scoreController,
      this.regulatorController,
      this.centerController,
      this.influenceController,
      this.followController,
      this.ratingController,
    ]) {
      c?.dispose();
    }
    this.tabController?.dispose();
    this.ticker?.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}

/** The request's record, or null when it failed. */
export async function requestOrNull<T>(request: Promise<{ entity?: T | null }>): Promise<T | null> {
  try {
    return (await request).entity ?? null;
  } catch {
    return null;
  }
}
