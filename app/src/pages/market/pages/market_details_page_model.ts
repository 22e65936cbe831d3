// The listing detail page's model: the listing as last loaded with what is derived from it (the like state and
// count, the phone text, the contact chooser's lists, whether the author is online), the like, the share count, the
// contact chooser with its call and copy actions, and the reload on every published comment and after a login.
//
// Only the reply of the newest load lands; a failed reload keeps the listing on screen. A like is the wanted state
// and waits for its answer (a tap meanwhile is ignored); when the answer is lost the listing is read again and
// shows what the server has. The opener's notifiers (a row of the community's listings tab) are told the server's
// like count and state and the listing's view count; the page never makes or disposes them.

import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig, isProfileLoggedIn, type ProfileProvider } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { changeState } from '@vess/framework/client/send_once';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { safeBool, safeInt } from '@vess/framework/utils/safe_convert';
import { ScreenNews } from '@vess/framework/utils/screen_news';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { IMApi } from '../../../http/api_helper/im_api';
import { Markets } from '../../../http/api_helper/markets_api';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { VessUtil } from '../../../util/vess_util';
import { contactActions } from '../../home/broker/new_1_5_2/contact_display';
import { type ContactLabels, contactLists, listingPhoneText, phoneCallUrl } from './market_details_rules';

/** What the page asks of the services; tests replace it. */
export interface MarketDetailsEnv {
  view(code: string): Promise<unknown>;
  topic(topicCode: string): Promise<MarketArtiveInfoEntity>;
  /** Sends the wanted like state; the new like count. */
  applaud(code: string, isApplaud: boolean): Promise<number>;
  forward(code: string): Promise<unknown>;
  checkOnline(userId: string): Promise<boolean>;
}

export const marketDetailsEnv: { env: MarketDetailsEnv } = {
  env: {
    view: (code) => Markets.requestMarketView(code),
    topic: async (topicCode) => {
      const info = (await Markets.requestMarketTopic(topicCode)).entity;
      if (!info) throw new TypeError('the listing reply holds no listing');
      return info;
    },
    applaud: async (code, isApplaud) => safeInt((await Markets.requestMarketApplaud(code, isApplaud)).data),
    forward: (code) => Markets.requestMarketForward(code),
    checkOnline: async (userId) => safeBool((await IMApi.checkIMOnline(userId)).data),
  },
};

/** How long the confirmed call waits before it opens the dialler, and how long the direct call on iOS waits. */
export const CALL_DELAY_MS = 500;
export const IOS_CALL_DELAY_MS = 100;

/** The localized labels of the chooser. */
export function contactLabels(l: typeof L.current): ContactLabels {
  return {
    phone: l.k64,
    email: l.k390,
    ins: l.instagramAppName,
    weChat: l.k357,
    facebook: l.k676,
    twitter: l.k679,
    qq: l.qqAppName,
    close: l.cancelLabel,
  };
}

export interface MarketDetailsOpening {
  applaudNotifier?: ValueNotifier<number>;
  applaudState?: ValueNotifier<boolean>;
  /** Told the listing's view count after every load (the route's `viewState`). */
  viewState?: ValueNotifier<number>;
}

export class MarketDetailsPageModel extends PageWidgetModel {
  /** The code the view request sends. */
  readonly code: string;
  /** The code of the listing, like and share requests, handed in by the page's start. */
  topicCode: string | undefined;
  readonly applaudNotifier: ValueNotifier<number> | undefined;
  readonly applaudState: ValueNotifier<boolean> | undefined;
  readonly viewNotifier: ValueNotifier<number> | undefined;
  readonly scrollController = new ScrollController();
  isApplaud = false;
  applaudCount = 0;
  phoneText = '';
  info: MarketArtiveInfoEntity | undefined;
  isOnline = false;
  contactValues: string[] = [];
  contactNames: string[] = [];
  /** A like whose answer has not come; another tap meanwhile is ignored. */
  private applauding = false;
  /** Numbers the loads: only the newest one's reply lands. */
  private loadSeq = 0;
  /** Counts the likes taken in (this page's own and those of the listing's other pages). */
  private likesTaken = 0;
  private readonly onCommentCount = () => {
    void this._articleInfo();
  };
  /** The holder of the logged-in user whose login callbacks the page follows while it is open. */
  private loginProfile: ProfileProvider | undefined;
  /**
   * A login while the page is open (from its own like or comment, or a page above): the listing is read again for
   * its new reader, whose like state and count it carries. A logout closes the page with every other one.
   */
  private readonly onLoginState = () => {
    if (!this.disposed && isProfileLoggedIn(this.loginProfile)) void this._articleInfo();
  };
  private stopLikeNews: (() => void) | undefined;
  /** A like of this listing made on another open details page (the listing opened again above): the page takes it. */
  private readonly onLikeNews = (code: string, liked: boolean, count: number) => {
    if (this.disposed || code !== (this.topicCode ?? this.code)) return;
    if (this.isApplaud === liked && this.applaudCount === count) return;
    this.applied(liked, count);
  };

  constructor(
    code: string,
    opening: MarketDetailsOpening = {},
    private readonly env: MarketDetailsEnv = marketDetailsEnv.env,
  ) {
    super();
    this.code = code;
    this.applaudNotifier = opening.applaudNotifier;
    this.applaudState = opening.applaudState;
    this.viewNotifier = opening.viewState;
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.loadData();
  }

  /** The first load: loading without telling anyone, the comment-count event, the view counted. */
  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    bus.on(AppEvents.marketCommentCount, this.onCommentCount);
    this.stopLikeNews ??= listingLikes.listen(this.onLikeNews);
    if (!this.loginProfile) {
      this.loginProfile = frameworkConfig.profileProvider;
      this.loginProfile?.addLoginStateChangeListener?.(this.onLoginState);
    }
    this.view();
  }

  /** Counts the view; nothing of the answer is read, and a failure is ignored. */
  view(): void {
    this.env.view(this.code).catch(() => undefined);
  }

  /** The page's start hands the listing code in and loads the listing. */
  loadTopic({ topicCode }: { topicCode: string }): void {
    this.topicCode = topicCode;
    void this._articleInfo();
  }

  /** Loads the listing; completes when its reply (or failure) is handled. */
  async _articleInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    const likes = this.likesTaken;
    void this.hud.show();
    try {
      const info = await this.env.topic(this.topicCode ?? this.code);
      if (this.disposed || seq !== this.loadSeq) return;
      this.hud.dismiss();
      // A like taken in while the listing was on its way is newer than the reply's: the listing keeps it.
      if (this.likesTaken !== likes) {
        info.isApplaud = this.isApplaud;
        info.applaudCount = this.applaudCount;
      }
      this.landListing(info);
      if (info.user) void this._checkOnline(info.user.uid);
      this.setViewStateSuccess();
    } catch {
      if (this.disposed || seq !== this.loadSeq) return;
      this.hud.dismiss();
      // A listing on screen stays; with none yet, the error view offers a retry.
      if (this.viewState !== 'success' || !this.info) this.setViewStateError();
    }
  }

  private landListing(info: MarketArtiveInfoEntity): void {
    this.info = info;
    this.phoneText = listingPhoneText(info);
    if (this.viewNotifier) this.viewNotifier.value = info.viewCount;
    const lists = contactLists(info, contactLabels(L.of(this.context)));
    this.contactValues = lists.values;
    this.contactNames = lists.names;
    this.isApplaud = info.isApplaud;
    this.applaudCount = info.applaudCount;
  }

  /** Whether the author is online for chat; a failure counts as offline and tells nobody. */
  async _checkOnline(userId: string): Promise<void> {
    try {
      const online = await this.env.checkOnline(userId);
      if (this.disposed) return;
      this.isOnline = online;
      this.notifyListeners();
    } catch {
      this.isOnline = false;
    }
  }

  /**
   * Likes the listing or takes the like back, for a logged-in user (otherwise the login dialog opens and nothing
   * is sent). The count always comes from the server.
   */
  async _applauds(): Promise<void> {
    if (this.applauding) return;
    if (!checkLogin(this.context)) return;
    const code = this.topicCode ?? this.code;
    const wanted = !this.isApplaud;
    this.applauding = true;
    try {
      const outcome = await changeState(
        async () => ({ liked: wanted, count: await this.env.applaud(code, wanted) }),
        async () => {
          const info = await this.env.topic(code);
          return { liked: info.isApplaud, count: info.applaudCount };
        },
      );
      if (this.disposed) return;
      this.applied(outcome.liked, outcome.count);
      listingLikes.tell(code, outcome.liked, outcome.count);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    } finally {
      this.applauding = false;
    }
  }

  /** Counts a finished share and loads the listing again; a failure is ignored. */
  async _forward(): Promise<void> {
    try {
      await this.env.forward(this.topicCode ?? this.code);
    } catch {
      return;
    }
    if (this.disposed) return;
    void this._articleInfo();
    this.notifyListeners();
  }

  /** The contact chooser: the listing's contact ways and the closing entry. */
  _showMyHintDialog(): void {
    const context = this.context;
    if (!context) return;
    new DialogSelectHeadPortrait(context, (i) => this.onContactChosen(context, i), {
      listData: [...this.contactNames],
      borderColor: 'transparent',
    }).showDialog();
  }

  /** Entry `i` of the chooser: the phone is called, the closing entry does nothing, any other value is copied. */
  onContactChosen(context: BuildContext, i: number): void {
    const l = L.of(context);
    const info = this.info;
    if (!info) return;
    const url = phoneCallUrl(this.phoneText);
    if (i === 0 && !VessUtil.isStringEmpty(info.phone)) {
      if (Environment.isIos) {
        setTimeout(() => void this._makePhoneCall({ url }), IOS_CALL_DELAY_MS);
        return;
      }
      new ExitDialog(context, {
        title: this.contactNames[0],
        titleSize: px(16),
        hintContent: this.phoneText,
        hintContentSize: px(18),
        rlConten: l.dialPhone,
        qdOnPressed: () => void this._makePhoneCall({ url }),
      }).showZoomDialog();
      return;
    }
    if (i >= this.contactNames.length - 1) return;
    const value = this.contactValues[i];
    new ExitDialog(context, {
      title: l.copyContactWayOf(this.contactNames[i]),
      titleSize: 16,
      hintContent: value,
      hintContentSize: 18,
      rlConten: l.k81,
      qdOnPressed: () => void this.copyContact(value, l.copiedSuccessfully),
    }).showZoomDialog();
  }

  /** Puts a contact value on the clipboard and says so. */
  async copyContact(value: string, confirmation: string): Promise<void> {
    try {
      await contactActions.env.copy(value);
      void this.hud.show({ text: confirmation });
    } catch (e) {
      debugLog('copy failed:', String(e));
    }
  }

  /** Opens the call address a moment after the dialog closed. */
  async _makePhoneCall({ url }: { url: string }): Promise<void> {
    await new Promise((r) => setTimeout(r, CALL_DELAY_MS));
    await this._makePhoneCalls(url);
  }

  /** Opens the address when the phone can; one it cannot open fails quietly. Answers whether it was opened. */
  async _makePhoneCalls(url: string): Promise<boolean> {
    const env = contactActions.env;
    try {
      if (!(await env.canOpen(url))) throw new Error(`Could not launch ${url}`);
      await env.open(url);
      return true;
    } catch (e) {
      debugLog(String(e));
      return false;
    }
  }

  /** The like and its count, on the page, its record and the opener's counters. */
  private applied(liked: boolean, count: number): void {
    this.likesTaken++;
    this.isApplaud = liked;
    this.applaudCount = count;
    if (this.info) {
      this.info.isApplaud = liked;
      this.info.applaudCount = count;
    }
    if (this.applaudNotifier) this.applaudNotifier.value = count;
    if (this.applaudState) this.applaudState.value = liked;
    this.notifyListeners();
  }

  // The entries the page's state calls.

  showMyHintDialog(): void {
    this._showMyHintDialog();
  }

  articleInfo(): Promise<void> {
    return this._articleInfo();
  }

  applauds(): Promise<void> {
    return this._applauds();
  }

  forward(): Promise<void> {
    return this._forward();
  }

  override dispose(): void {
    // Only this page's callback goes: a detail page open beneath keeps reloading on comments.
    bus.off(AppEvents.marketCommentCount, this.onCommentCount);
    this.stopLikeNews?.();
    this.stopLikeNews = undefined;
    this.loginProfile?.removeLoginStateChangeListener?.(this.onLoginState);
    this.loginProfile = undefined;
    super.dispose();
  }
}

/** The likes of listings, from the details page that made one to the other open details pages. */
const listingLikes = new ScreenNews<[code: string, liked: boolean, count: number]>();

/** Sends the page's analytics event. */
export function trackDetailsOpened(): void {
  frameworkConfig.tracker?.trackEvent('af_Forum_Details');
}
