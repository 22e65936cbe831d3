// What the comment sheet of a market listing and the reply sheet of one comment share: the input with its focus and
// reply target, the keyboard watch that drops the target when the keyboard closes, the pulls with their one-second
// delay, and the publish with its blank-text check and event. Loads are numbered: a page-1 load (refresh, order
// switch, after a publish) starts a new round and a reply of an older round never lands; within a round a pull-up
// waits for the load that is out, and a failed one leaves the page to ask again.
import { SendOnce } from '@vess/framework/client/send_once';
import { KeyboardVisibilityObserver } from '@vess/framework/mixins/keyboard_visibility';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { type MediaNotifier, media } from '@vess/framework/toolkit/media';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { FocusNode, hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type MarketCommentOrder, Markets } from '../../../http/api_helper/markets_api';
import type { MarketCommentChildEntity } from '../../../http/entities/market/market_comment_child_entity';
import type { MarketCommentListEntity } from '../../../http/entities/market/market_comment_list_entity';

/** The delay of a pull before its page is asked for. */
export const MARKET_COMMENT_PULL_DELAY_MS = 1000;

/** The requests and the screen-wide effects of the sheets, replaceable in tests. */
export interface MarketCommentEnv {
  commentPage(order: MarketCommentOrder, pageIndex: number, topicCode: string): Promise<MarketCommentListEntity>;
  replyPage(commentCode: string, pageIndex: number): Promise<MarketCommentChildEntity | undefined>;
  /** `requestId`: the send's request id, the same for its retries after no answer. */
  publish(commentId: string, content: string, topicCode: string, requestId: string): Promise<unknown>;
  showLoading(): void;
  dismissLoading(): void;
  centerToast(text: string): void;
  hideKeyboard(): void;
  /** "notification_market_comment_count" on the app's event bus. */
  emitCommentCount(): void;
}

export const marketCommentEnv: { env: MarketCommentEnv } = {
  env: {
    commentPage: async (order, pageIndex, topicCode) => {
      const page = (await Markets.requestMarketCommentPage(order, pageIndex, topicCode)).entity;
      if (!page) throw new TypeError('the comment page holds no record');
      return page;
    },
    replyPage: async (commentCode, pageIndex) =>
      (await Markets.requestMarketReplyPage(commentCode, pageIndex)).entity ?? undefined,
    publish: (commentId, content, topicCode, requestId) =>
      Markets.publishMarketComment(commentId, content, topicCode, requestId),
    showLoading: () => VessToast.showLoading({ contet: L.current.loadingInProgress }),
    dismissLoading: () => dismissLoading(),
    centerToast: (text) => showCenterToast(text),
    hideKeyboard: () => hideKeyboard(),
    emitCommentCount: () => bus.emit(AppEvents.marketCommentCount),
  },
};

/** A row the input can answer: its id and its author's name. */
export interface MarketReplyTarget {
  id: string;
  user?: { name: string } | null;
}

export type MarketCommentLoadOutcome = 'landed' | 'failed' | 'dropped';

export abstract class MarketCommentSheetState<T extends MarketReplyTarget> extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The page the next load asks for, 1-based. */
  pageIndex = 1;
  /** The row the next send answers; none for a comment on the listing (or on the sheet's comment). */
  replyTarget: T | null = null;
  /** A publish whose answer has not come: another send meanwhile sends nothing. */
  publishing = false;
  /** The request id of the comment being sent, kept across its retries after no answer. */
  private readonly sendOnce = new SendOnce();
  /** The round of loads: every page-1 load starts a new one. */
  private round = 0;
  /** The pull-up of this round whose answer has not come. */
  private pagePending = false;
  /** The last page of the rows shown that arrived; 0 before any. */
  private landedPage = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly keyboard: KeyboardVisibilityObserver;

  constructor(
    protected readonly env: MarketCommentEnv,
    metrics: MediaNotifier = media,
  ) {
    super();
    this.keyboard = new KeyboardVisibilityObserver((visible) => {
      if (!visible) this.onKeyboardClosed();
    }, metrics);
  }

  get keyboardShown(): boolean {
    return this.keyboard.keyboardVisible.value;
  }

  /** Watches the keyboard and loads the first page. */
  start(): void {
    this.keyboard.start();
    void this._getData();
  }

  /** Asks for one page; the reply lands only for the round and page it was asked for. */
  protected abstract fetchPage(pageIndex: number): Promise<unknown>;
  /** Puts a page into the list (page 1 replaces it). */
  protected abstract applyPage(pageIndex: number, reply: unknown): void;
  /** What a failed load does besides leaving the list as it is. */
  protected onLoadFailed(_pageIndex: number): void {}
  /** Before a load goes out (the comment sheet's loading toast). */
  protected beforeLoad(): void {}
  /** Once a load's answer has come, whether it lands or not. */
  protected afterLoad(): void {}
  /** The id the send answers when no row is the target; none while the sheet cannot send yet. */
  protected abstract defaultCommentId(): string | null;
  protected abstract get topicCode(): string;

  /** Loads page `pageIndex`. */
  async _getData(): Promise<MarketCommentLoadOutcome> {
    const pageIndex = this.pageIndex;
    if (this.isDisposed) return 'dropped';
    if (pageIndex === 1) {
      this.round += 1;
      this.pagePending = false;
    } else if (this.pagePending) {
      // The page before is still out: this pull-up asks again later.
      this.pageIndex -= 1;
      return 'dropped';
    } else this.pagePending = true;
    const round = this.round;
    this.beforeLoad();
    let reply: unknown;
    let failed = false;
    try {
      reply = await this.fetchPage(pageIndex);
    } catch {
      failed = true;
    }
    this.afterLoad();
    if (this.isDisposed || round !== this.round) return 'dropped';
    if (pageIndex > 1) this.pagePending = false;
    if (failed) {
      // The next pull-up asks for the same page again.
      if (pageIndex > 1 && this.pageIndex === pageIndex) this.pageIndex = pageIndex - 1;
      // A failed page 1 leaves the pages shown: the next pull-up asks for the one after them.
      if (pageIndex === 1 && this.pageIndex === 1) this.pageIndex = Math.max(1, this.landedPage);
      this.onLoadFailed(pageIndex);
      this.notifyListeners();
      return 'failed';
    }
    this.applyPage(pageIndex, reply);
    this.landedPage = pageIndex;
    this.notifyListeners();
    return 'landed';
  }

  protected later(f: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) f();
    }, MARKET_COMMENT_PULL_DELAY_MS);
    this.timers.add(t);
  }

  /** Pull-down: page 1 at once, its load a second later. */
  onRefresh(): void {
    this.pageIndex = 1;
    this.later(() => {
      this.pageIndex = 1;
      void this._getData();
      this.afterRefreshStarted();
    });
  }

  protected afterRefreshStarted(): void {}

  /** Pull-up: the next page at once, its load a second later; the footer is released straight away. */
  onLoading(): void {
    this.pageIndex += 1;
    const round = this.round;
    this.later(() => {
      // A page-1 load since then has restarted the list: this pull-up is over.
      if (round === this.round) void this._getData();
      this.refreshController.loadComplete();
    });
  }

  /** Reply button of a row: behind the login gate, the input focused with the row as its target. */
  replyTo(item: T, loggedIn: boolean): void {
    if (!loggedIn) {
      this.env.hideKeyboard();
      return;
    }
    this.replyTarget = item;
    this.notifyListeners();
    this.focusNode.requestFocus();
  }

  private onKeyboardClosed(): void {
    this.focusNode.unfocus();
    if (this.replyTarget === null) return;
    this.replyTarget = null;
    this.notifyListeners();
  }

  /** Send button: the keyboard closes; a logged-out user is sent to the login gate and the text stays. */
  send(loggedIn: boolean): void {
    this.env.hideKeyboard();
    if (!loggedIn) return;
    const commentId = this.replyTarget?.id ?? this.defaultCommentId();
    // The reply sheet before its comment has loaded has nothing to answer.
    if (commentId === null) return;
    const content = this.textController.text;
    void this._publishComment({
      commentId,
      content,
      topicCode: this.topicCode,
      callback: () => {
        this.pageIndex = 1;
        // The box is free while the send is out: the sent text leaves it, what was written meanwhile (after it,
        // or in its place) stays for the next comment.
        const now = this.textController.text;
        if (now.startsWith(content)) this.textController.text = now.slice(content.length);
        void this._getData();
      },
    });
  }

  /** Checks and publishes one comment or reply; one at a time. */
  async _publishComment(a: {
    commentId: string;
    content: string;
    topicCode: string;
    callback?: () => void;
  }): Promise<boolean> {
    if (a.content.trim() === '') {
      this.env.centerToast(L.current.k583);
      return false;
    }
    if (this.publishing) return false;
    this.publishing = true;
    this.publishStarted();
    try {
      // A send again after no answer came is the same comment: the service makes one of it, not two.
      await this.sendOnce.send([a.commentId, a.content, a.topicCode], (id) =>
        this.env.publish(a.commentId, a.content, a.topicCode, id),
      );
    } catch (e) {
      this.publishing = false;
      this.publishFailed(e);
      return false;
    }
    this.publishing = false;
    this.publishSucceeded();
    this.env.emitCommentCount();
    if (!this.isDisposed) a.callback?.();
    this.publishDone();
    return true;
  }

  protected publishStarted(): void {}
  protected publishSucceeded(): void {}
  protected publishFailed(_e: unknown): void {}
  /** After each success, also one answered once the sheet has closed. */
  protected publishDone(): void {}

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.keyboard.stop();
    this.refreshController.dispose();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
