// The reply sheet's state: the comment as its head row, then its replies twenty a page; a send answers the comment
// or the target reply, behind the loading toast, and a failure shows the error's text.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { MediaNotifier } from '@vess/framework/toolkit/media';
import {
  type MarketCommentChildEntity,
  MarketCommentChildEntityChild,
  MarketCommentChildEntityChildUser,
} from '../../../http/entities/market/market_comment_child_entity';
import { type MarketCommentEnv, MarketCommentSheetState, marketCommentEnv } from './market_comment_sheet_state';

/** The head row: the comment's own keys, without its counts and flags. */
export function headRowOf(record: MarketCommentChildEntity): MarketCommentChildEntityChild {
  const u = record.user;
  return MarketCommentChildEntityChild.create({
    id: record.id,
    time: record.time,
    kest_timestamp: record.kest_timestamp,
    content: record.content,
    translateContent: record.translateContent,
    countryName: record.countryName,
    ip: record.ip,
    replyUserName: record.replyUserName,
    languageCode: record.languageCode,
    user: MarketCommentChildEntityChildUser.create({
      uid: u?.uid ?? '',
      name: u?.name ?? '',
      phone: u?.phone ?? '',
      icon: u?.icon ?? '',
    }),
  });
}

export class ChildCommentListState extends MarketCommentSheetState<MarketCommentChildEntityChild> {
  /** The head row first, then the replies. */
  items: MarketCommentChildEntityChild[] = [];

  constructor(
    readonly commentCode: string,
    readonly code: string,
    /** Called after each reply published here: the comment sheet below reloads its first page. */
    readonly onPublished?: () => void,
    env: MarketCommentEnv = marketCommentEnv.env,
    metrics?: MediaNotifier,
  ) {
    super(env, metrics);
  }

  protected override get topicCode(): string {
    return this.code;
  }

  /** The head row's id; none before it has loaded, so nothing is sent as a comment with an empty id. */
  protected override defaultCommentId(): string | null {
    return this.items.length === 0 ? null : this.items[0].id;
  }

  protected override async fetchPage(pageIndex: number): Promise<MarketCommentChildEntity> {
    const record = await this.env.replyPage(this.commentCode, pageIndex);
    if (!record) throw new TypeError('the reply page holds no comment');
    return record;
  }

  protected override applyPage(pageIndex: number, reply: unknown): void {
    const record = reply as MarketCommentChildEntity;
    this.items = pageIndex === 1 ? [headRowOf(record), ...record.children] : [...this.items, ...record.children];
  }

  /** Pull-down: the refresher is released as soon as the load starts. */
  protected override afterRefreshStarted(): void {
    this.refreshController.refreshCompleted();
  }

  protected override publishStarted(): void {
    this.env.showLoading();
  }

  // Once the sheet has closed, its loading toast has gone with it: what shows then is another page's.
  protected override publishSucceeded(): void {
    if (!this.isDisposed) this.env.dismissLoading();
  }

  protected override publishFailed(e: unknown): void {
    if (this.isDisposed) return;
    this.env.dismissLoading();
    this.env.centerToast(shownFailureText(e));
  }

  /** The comment sheet below reloads, also for a reply answered after this sheet closed. */
  protected override publishDone(): void {
    this.onPublished?.();
  }

  override dispose(): void {
    // A reply still out keeps no loading toast over the sheet below.
    if (this.publishing && !this.isDisposed) this.env.dismissLoading();
    super.dispose();
  }
}
