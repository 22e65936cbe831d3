// The tab shell's model: which tabs exist for the UI mode, package and switches, a fresh page for each, the
// selected tab kept by its type through every rebuild, and the main screen's start-up duties (the user agreement
// and the introduction video, push and cloud computing, the tracking authorisation on iOS, following the located
// country, the wallet's update hook).
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { impact } from '@vess/framework/plugin/impact';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { PageController } from '@vess/framework/widgets/page_view/page_controller';
import { L, type LContext } from '@vess/localization';
import { AppConfig, QuoteType } from '../../config/app_config';
import { UserApi } from '../../http/api_helper/user_api';
import { AppsflyerPlugin } from '../../plugins/appsflyer';
import type { PushData, PushDelegate } from '../../plugins/push_handler';
import { UnreadNotificationProvider } from '../../provider/unread_notification_provider';
import { R } from '../../r';
import { AppState, PackageMode, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { VessUtil } from '../../util/vess_util';
import { DialogUserProtocol, STORAGE_KEY_APP_AGREEMENT } from '../../widgets/dialog_user_protocol';
import { ModuleJump } from '../../wiring/module_jump';
import { HomePage } from '../home/home/home_page';
import { HomePageModel, type HomeTabShell } from '../home/home/home_page_model';
import { setMainTabSwitch } from '../home/home/jump_by_type';
import { pushListSize } from '../home/home/widgets/push_card_model';
import { ChunkTab, type TabContent } from './chunk_tab';
import {
  fetchIntroVideoConfig,
  type IntroVideoChoice,
  type IntroVideoSteps,
  introVideoLanguage,
  probeVideo,
  runIntroVideoStep,
} from './intro_video';
import { showLocatedCountryToast } from './located_country_toast';
import { tabNeighbours } from './tab_neighbours';

export enum TabType {
  home = 'home',
  quote = 'quote',
  live = 'live',
  community = 'community',
  exposure = 'exposure',
  currency = 'currency',
  flash = 'flash',
  profile = 'profile',
  market = 'market',
  survey = 'survey',
  book = 'book',
}

export enum MarketType {
  trade = 'trade',
  grayscale = 'grayscale',
  market = 'market',
}

export const TabStorageKeys = {
  isShowLive: 'storage_key_isShowLive',
  isCommunity: 'storage_key_isCommunity',
  quickExperience: 'storage_key_app_quick_experience',
  positioningFollowing: 'positioningFollowing',
} as const;

/** How long after the location reply the located country is announced and taken over. */
export const FOLLOW_AREA_DELAY_MS = 2000;

export interface TabItem {
  readonly type: TabType;
  readonly title: (context?: LContext) => string;
  /** Asset path of the vector animation the bar plays for this tab. */
  readonly animation?: string;
  /** The tab's page: the home page itself, the others made when their chunk is here (`ChunkTab`). */
  readonly page: TabContent;
  /** Asset paths of the still images of the review mode. */
  readonly icon?: string;
  readonly selectedIcon?: string;
}

function storedBool(key: string, fallback: boolean): boolean {
  try {
    return Storage.getBool(key) ?? fallback;
  } catch {
    return fallback;
  }
}

const marketTypeOf = (quote: QuoteType | undefined): MarketType =>
  quote === QuoteType.bhop ? MarketType.market : MarketType.grayscale;

const TAB_EVENTS: Partial<Record<TabType, string>> = {
  [TabType.home]: 'af_Home',
  [TabType.quote]: 'af_Market_Center',
  [TabType.book]: 'af_Bookstore',
  [TabType.profile]: 'af_Me',
};

export class TabPageModel extends PageWidgetModel<PageStateLike> implements PushDelegate {
  /** The shell opens no push messages itself: the handler's own routing does. */
  declare readonly onPushMessage?: (data: PushData) => void;
  pageController: PageController | undefined = new PageController({
    initialPage: 0,
    keepPage: true,
    viewportFraction: 1,
  });
  currentIndex = 0;
  /** The quote category to open, handed to the quote page; screens set it before switching to the quote tab. */
  readonly quoteTabIndex = new ValueNotifier<number | undefined>(undefined);
  tabs: readonly TabItem[] = [];
  countryCode: string | undefined;
  uiMode: UIMode | undefined;
  appState: AppState | undefined;
  marketType: MarketType;
  isShowLive = false;
  isCommunity = false;
  /** Finished when the feature-switch request and its rebuilds are done (tests wait for it). */
  readonly switchesRead: Promise<void>;
  private agreedNow: () => void = () => undefined;
  /** Settles when the user agrees to the agreement in this run (never when it was agreed before). */
  private readonly agreedInThisRun = new Promise<void>((resolve) => {
    this.agreedNow = resolve;
  });
  /** The user agreement of a first start, while this run shows it. */
  private agreementDialog: DialogUserProtocol | undefined;
  /** Settles when the introduction video shown after this run's agreement has closed (at once when none shows). */
  private introVideoClosed: Promise<void> = Promise.resolve();
  /** The introduction video step of the last agreement, for tests. */
  introVideo: Promise<IntroVideoChoice | undefined> | undefined;
  /** The steps of the introduction video; tests replace them. */
  introVideoSteps: IntroVideoSteps = {
    fetchConfig: () => fetchIntroVideoConfig(),
    canPlay: (address) => probeVideo(address),
    language: introVideoLanguage,
    show: (choice) => {
      const context = this.context;
      if (!context) return;
      // The player comes in a chunk of its own, as it shows once, after the agreement. Its close image offers the
      // day's pop-up ad over this context.
      return import('../home/widgets/home_video_player_dialog').then(
        ({ HomeVideoPlayerDialog }) =>
          new HomeVideoPlayerDialog(context, choice.cover, choice.video).showZoomUntilClosed(),
        () => undefined,
      );
    },
  };
  private readonly cleanups: Array<() => void> = [];

  constructor() {
    super();
    this.countryCode = CountryProvider.instance.country?.countryCode;
    const store = AppStore.instance;
    this.uiMode = store.uiMode;
    this.appState = store.appState;
    this.marketType = marketTypeOf(AppConfig.instance.quoteType);
    this.isShowLive = storedBool(TabStorageKeys.isShowLive, false);
    this.isCommunity = storedBool(TabStorageKeys.isCommunity, false);
    this.switchesRead = VessUtil.accesscontrol()
      .catch(() => undefined)
      .then(() => this.takeSwitches());
    this._handle({ notify: false });
  }

  /** The stored switches after the feature-switch request: each that changed rebuilds, the live one first. */
  private takeSwitches(): void {
    if (this.disposed) return;
    const live = storedBool(TabStorageKeys.isShowLive, false);
    if (live !== this.isShowLive) {
      this.isShowLive = live;
      this._handle();
    }
    const community = storedBool(TabStorageKeys.isCommunity, false);
    if (community !== this.isCommunity) {
      this.isCommunity = community;
      this._handle();
    }
  }

  private homeLook(): Omit<TabItem, 'page'> {
    return {
      type: TabType.home,
      title: (c) => L.k2414(c),
      animation: R.resourcesJsonHomeJson,
      icon: R.resourcesImagesTabHome0Png,
      selectedIcon: R.resourcesImagesTabHome1Png,
    };
  }

  /** The home tab; its simple layout in the review UI mode. */
  private homeItem(simple: boolean): TabItem {
    // What the home tab reaches of the shell: the market type, the quote category and the tab switch.
    const shell = this;
    const home: HomeTabShell = {
      get isTradeMarket() {
        return shell.marketType === MarketType.trade;
      },
      quoteTabIndex: this.quoteTabIndex,
      switchMainTab: (type) => this._jumpTo(type as TabType),
    };
    return { ...this.homeLook(), page: new HomePage(simple, new HomePageModel(home)) };
  }

  private regulationItem(): TabItem {
    return {
      ...this.homeLook(),
      page: new ChunkTab(
        'GlobalRegulatoryPage',
        () =>
          Promise.all([
            import('../home/global_regulatory/global_regulatory_page'),
            import('../home/global_regulatory/global_regulatory_page_model'),
          ]),
        ([{ GlobalRegulatoryPage }, { GlobalRegulatoryPageModel }]) =>
          new GlobalRegulatoryPage(new GlobalRegulatoryPageModel()),
      ),
    };
  }

  private marketItem(): TabItem {
    const still = { icon: R.resourcesImagesTabQuote0Png, selectedIcon: R.resourcesImagesTabQuote1Png };
    if (this.marketType === MarketType.market) {
      return {
        type: TabType.quote,
        title: (c) => L.k1965(c),
        animation: R.resourcesJsonQuoteJson,
        ...still,
        page: new ChunkTab(
          'QuotePage',
          () =>
            Promise.all([
              import('@vess/trade/route/quote/quote_page'),
              import('@vess/trade/route/quote/quote_page_model'),
            ]),
          ([{ QuotePage }, { QuotePageModel }]) => new QuotePage(new QuotePageModel(this.quoteTabIndex)),
        ),
      };
    }
    return {
      type: TabType.quote,
      title: (c) => L.k14077(c),
      animation: R.resourcesJsonQuoteJson,
      ...still,
      page: new ChunkTab(
        'QuoteTmpPage',
        () => import('@vess/trade/route/quote/quote_tmp_page'),
        ({ QuoteTmpPage }) => new QuoteTmpPage(),
      ),
    };
  }

  private communityItem(): TabItem {
    return {
      type: TabType.community,
      title: (c) => L.k24361(c),
      animation: R.resourcesJsonCommunityJson,
      page: new ChunkTab(
        'PersonDynamicCommentPage',
        () => import('@vess/community/page/dynamic_comment/person_dynamic_comment_page'),
        ({ PersonDynamicCommentPage }) => new PersonDynamicCommentPage(false),
      ),
    };
  }

  private evaluationsItem(): TabItem {
    return {
      type: TabType.exposure,
      title: (c) => L.k31204(c),
      animation: R.resourcesJsonNewCommentJson,
      page: new ChunkTab(
        'VessTabNewCommentAllTabPage',
        () =>
          Promise.all([
            import('@vess/comment/page/new_comment/vess_tab_new_comment_all_tab_page'),
            import('@vess/comment/page/new_comment/vess_tab_new_comment_all_tab_page_model'),
          ]),
        ([{ VessTabNewCommentAllTabPage }, { VessTabNewCommentAllTabPageModel }]) =>
          new VessTabNewCommentAllTabPage(new VessTabNewCommentAllTabPageModel()),
      ),
    };
  }

  private flashItem(): TabItem {
    return {
      type: TabType.flash,
      title: (c) => L.k7394(c),
      animation: R.resourcesJsonNewsJson,
      page: new ChunkTab(
        'ExpressNewsPage',
        () => import('../home/flashnews/page/express_news_page'),
        ({ ExpressNewsPage }) => new ExpressNewsPage({ tabindex: 0 }),
      ),
    };
  }

  private currencyItem(): TabItem {
    return {
      type: TabType.currency,
      title: () => '',
      animation: R.resourcesJsonRateJson,
      icon: R.resourcesImagesTabCal0Png,
      selectedIcon: R.resourcesImagesTabCal1Png,
      page: new ChunkTab(
        'CurrencyExchangePage',
        () => import('../home/currency/currency_exchange_page'),
        ({ CurrencyExchangePage }) => new CurrencyExchangePage(1),
      ),
    };
  }

  private reviewNewsItem(): TabItem {
    return {
      type: TabType.book,
      title: (c) => L.k1995(c),
      icon: R.resourcesImagesTabSurvey0Png,
      selectedIcon: R.resourcesImagesTabSurvey1Png,
      page: new ChunkTab(
        'RNewsPage',
        () => import('./r_news_page'),
        ({ RNewsPage }) => new RNewsPage(),
      ),
    };
  }

  private surveyItem(): TabItem {
    return {
      type: TabType.survey,
      title: (c) => L.k2386(c),
      icon: R.resourcesImagesTabSurvey0Png,
      selectedIcon: R.resourcesImagesTabSurvey1Png,
      page: new ChunkTab(
        'SurveyHomePage',
        () => import('@vess/survey/page/survey_home_page'),
        ({ SurveyHomePage }) => new SurveyHomePage(),
      ),
    };
  }

  private profileItem(): TabItem {
    return {
      type: TabType.profile,
      title: (c) => L.k2428(c),
      animation: R.resourcesJsonProfileJson,
      icon: R.resourcesImagesTabProfile0Png,
      selectedIcon: R.resourcesImagesTabProfilePng,
      page: new ChunkTab(
        'ProfilePage',
        () => Promise.all([import('../profile/profile_page'), import('../profile/profile_page_model')]),
        ([{ ProfilePage }, { ProfilePageModel }]) => new ProfilePage(new ProfilePageModel()),
      ),
    };
  }

  /** Builds the tab set anew; the pages of the previous set are released one frame later. */
  _handle({ notify = true }: { notify?: boolean } = {}): void {
    const old = this.tabs.map((t) => t.page.model);
    if (old.length > 0) {
      frameScheduler().requestFrame(() => {
        for (const m of old) if (!m.disposed) m.dispose();
      });
    }
    const selected =
      this.currentIndex >= 0 && this.currentIndex < this.tabs.length ? this.tabs[this.currentIndex].type : TabType.home;
    const store = AppStore.instance;
    const tabs: TabItem[] = [];
    switch (store.uiMode ?? UIMode.normal) {
      case UIMode.normal:
        tabs.push(this.homeItem(false));
        this.marketType = marketTypeOf(AppConfig.instance.quoteType);
        tabs.push(this.marketItem());
        if (this.isCommunity) tabs.push(this.communityItem());
        tabs.push(this.evaluationsItem(), this.profileItem());
        break;
      case UIMode.lite:
        tabs.push(this.homeItem(false), this.flashItem(), this.currencyItem(), this.profileItem());
        break;
      case UIMode.rule:
        tabs.push(this.homeItem(false), this.marketItem(), this.flashItem(), this.profileItem());
        break;
      case UIMode.review:
        if (store.packageMode === PackageMode.mini) {
          tabs.push(this.regulationItem(), this.marketItem(), this.reviewNewsItem(), this.profileItem());
        } else {
          tabs.push(this.homeItem(true), this.marketItem(), this.currencyItem(), this.surveyItem(), this.profileItem());
        }
        break;
    }
    this.tabs = tabs;
    if (!notify) return;
    const index = tabs.findIndex((t) => t.type === selected);
    this.currentIndex = Math.max(index, 0);
    this.notifyListeners();
    frameScheduler().requestFrame(() => this.pageController?.jumpToPage(this.currentIndex));
  }

  /** The bar's tap: selects the tab, plays a light haptic tap and reports the tab. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.pageController?.jumpToPage(index);
    impact().catch(() => undefined);
    this.notifyListeners();
    const tab = this.tabs[index];
    if (!tab) return;
    const event = TAB_EVENTS[tab.type];
    if (event) frameworkConfig.tracker?.trackEvent(event);
    if (tab.type === TabType.home && tab.page instanceof HomePage) tab.page.model.liveHandler();
  }

  /** Selects the first tab of a type; nothing when the set has none. */
  _jumpTo(type: TabType): void {
    debugLog('switch main tab:', type);
    const index = this.tabs.findIndex((t) => t.type === type);
    if (index >= 0) this.selectTab(index);
  }

  override onInitState(state: PageStateLike): void {
    setMainTabSwitch((type) => this._jumpTo(type as TabType));
    frameScheduler().requestFrame(() => this._userProtocol());
    tabNeighbours.computingInit();
    const push = tabNeighbours.pushHandler;
    void (async () => {
      await push.init();
      await push.authority();
      await push.configure();
    })().catch(() => undefined);
    push.addListener(this);
    push.followBadge?.(pushListSize);
    if (Environment.isIos) AppsflyerPlugin.att_auth().catch(() => undefined);
    void UnreadNotificationProvider.instance.observeTradeNotification();
    void UserApi.getThirdpartyBtn();
    this.listen();
    super.onInitState(state);
    void this._systemFollowArea();
    frameScheduler().requestFrame(() => {
      if (this.context && !this.disposed) ModuleJump.upVersionVarevIza(this.context);
    });
  }

  private listen(): void {
    const country = CountryProvider.instance;
    const onCountry = () => {
      const code = country.country?.countryCode;
      if (code === this.countryCode) return;
      this.countryCode = code;
      this._handle();
    };
    country.addListener(onCountry);
    this.cleanups.push(() => country.removeListener(onCountry));

    const language = new ChangeNotifierSelector(
      LocaleProvider.instance,
      (p) => p.localeCode,
      (_v, first) => {
        if (!first) this._handle();
      },
    );
    this.cleanups.push(() => language.dispose());

    const store = AppStore.instance;
    const onStore = () => {
      if (store.uiMode === this.uiMode && store.appState === this.appState) return;
      this.uiMode = store.uiMode;
      this.appState = store.appState;
      this._handle();
    };
    store.addListener(onStore);
    this.cleanups.push(() => store.removeListener(onStore));

    const quote = new ChangeNotifierSelector(
      AppConfig.instance,
      (c) => c.quoteType,
      (_v, first) => {
        if (!first) this._handle();
      },
    );
    this.cleanups.push(() => quote.dispose());
  }

  /**
   * Follows the located country: a different one is announced after 2 seconds (or, on a first start, once the
   * agreement is agreed) and made the current one.
   */
  async _systemFollowArea(): Promise<void> {
    if (!storedBool(TabStorageKeys.positioningFollowing, true)) return;
    const provider = CountryProvider.instance;
    const located = await provider.networkLocation();
    const current = provider.country;
    if (!located || !current || located.countryCode === current.countryCode) return;
    // Read before the wait: a user who agrees during it is still offered the video the notice must wait for.
    const firstStart = !storedBool(STORAGE_KEY_APP_AGREEMENT, false);
    await new Promise((r) => setTimeout(r, FOLLOW_AREA_DELAY_MS));
    if (this.disposed) return;
    // Never over the agreement of a first start: the notice waits until the user has agreed, and until the
    // introduction video that agreeing offers has been looked at and closed.
    if (firstStart) {
      await this.agreedInThisRun;
      await this.agreementDialog?.gone();
      await this.introVideo;
      await this.introVideoClosed;
    }
    if (this.disposed) return;
    showLocatedCountryToast(located.name);
    await provider.setCountry(located);
  }

  /**
   * Settles once the user agreement stands agreed: at once when it was agreed before, else when the user agrees to
   * it in this run (never while it stays unanswered).
   */
  whenAgreed(): Promise<void> {
    return storedBool(STORAGE_KEY_APP_AGREEMENT, false) ? Promise.resolve() : this.agreedInThisRun;
  }

  /** The user agreement, once; agreeing offers the introduction video. */
  _userProtocol(): void {
    if (this.disposed || !this.context) return;
    if (!storedBool(TabStorageKeys.quickExperience, false) && AppStore.instance.appState === AppState.sandBox) {
      void Storage.saveBool(TabStorageKeys.quickExperience, true).catch(() => undefined);
    }
    if (storedBool(STORAGE_KEY_APP_AGREEMENT, false)) return;
    this.agreementDialog = new DialogUserProtocol(this.context, () => {
      const steps = this.introVideoSteps;
      this.introVideo = runIntroVideoStep({
        ...steps,
        show: (choice) => {
          this.introVideoClosed = Promise.resolve(steps.show(choice)).then(
            () => undefined,
            () => undefined,
          );
        },
      });
      this.agreedNow();
    });
    this.agreementDialog.showZoomDialog();
  }

  override dispose(): void {
    setMainTabSwitch(undefined);
    for (const c of this.cleanups.splice(0)) c();
    // The tab pages are embedded without owning their models: the shell releases them.
    for (const t of this.tabs) if (!t.page.model.disposed) t.page.model.dispose();
    tabNeighbours.pushHandler.removeListener(this);
    this.pageController?.dispose();
    this.pageController = undefined;
    this.quoteTabIndex.dispose();
    super.dispose();
  }
}

/** What other screens call to switch the main tab, with the model of the shell above them. */
export function switchMainTab(model: TabPageModel, type: TabType): void {
  model._jumpTo(type);
}
