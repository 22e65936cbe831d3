// What the comment header of the exchange comment page does, without its view: the liked, like-count and share-count
// observers (the host may share the first and the last), the like toggle behind the login gate (a tap while its
// request is out is ignored), the share that counts every target, and the report flow of the comment module.
import { CommentStasticType, type EvaluationCommentRespondentListItem, ItemActions, shareRequest } from '@vess/comment';
import { frameworkConfig, type ShareLinkRequest } from '@vess/framework/base/framework_config';
import { Observer } from '@vess/framework/state/ob';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { CommentUtils } from './comment_utils';

export const SHARE_EVENT = 'af_ExchangeDetails_share';

/** The link a share of an exchange comment hands to the share service; every target is counted. */
export function exchangeShareRequest(
  context: BuildContext | null,
  record: EvaluationCommentRespondentListItem,
  forwardCount: Observer<number> | null,
): ShareLinkRequest {
  return shareRequest(context, record, (target) => void countShare(record, forwardCount, target.name));
}

/** The analytics event, then the share statistic; its count goes into the record and the observer. */
export async function countShare(
  record: EvaluationCommentRespondentListItem,
  forwardCount: Observer<number> | null,
  targetName: string,
): Promise<void> {
  frameworkConfig.tracker?.trackEvent(SHARE_EVENT, { af_type: targetName });
  const n = await CommentUtils.doStastic(record.CommentId, CommentStasticType.share);
  if (n < 0) return;
  record.ForwardCount = n;
  if (forwardCount) forwardCount.value = n;
}

export function shareExchangeComment(
  context: BuildContext,
  record: EvaluationCommentRespondentListItem,
  forwardCount: Observer<number> | null,
): void {
  void frameworkConfig.shareProvider?.share(context, exchangeShareRequest(context, record, forwardCount));
}

export interface DetailHeaderConfig {
  data: EvaluationCommentRespondentListItem;
  forwardCountObserver?: Observer<number> | null;
  likedObserver?: Observer<boolean> | null;
  onChanged?: () => void;
}

export class DetailHeaderState {
  liked!: Observer<boolean>;
  forwardCount!: Observer<number>;
  readonly likeCount: Observer<number>;
  /** The report flow and its guard are the comment module's. */
  readonly actions = new ItemActions();
  /** Set while a like or unlike request is out. */
  likePending = false;
  private config: DetailHeaderConfig;

  constructor(config: DetailHeaderConfig) {
    this.config = config;
    this.bindLiked();
    this.likeCount = new Observer(config.data.ApplaudCount);
    this.bindForwardCount();
  }

  private bindLiked(): void {
    const given = this.config.likedObserver;
    if (given) this.liked = given;
    else this.liked ??= new Observer(this.config.data.IsApplaud === 1);
  }

  private bindForwardCount(): void {
    const given = this.config.forwardCountObserver;
    if (given) {
      this.forwardCount = given;
      given.value = this.config.data.ForwardCount;
    } else {
      this.forwardCount ??= new Observer(this.config.data.ForwardCount);
    }
  }

  /** A rebuild of the host with a new configuration: observers it hands over anew are taken. */
  update(config: DetailHeaderConfig): void {
    const old = this.config;
    this.config = config;
    if (config.forwardCountObserver && config.forwardCountObserver !== old.forwardCountObserver) {
      this.bindForwardCount();
    }
    if (config.likedObserver && config.likedObserver !== old.likedObserver) this.bindLiked();
  }

  get record(): EvaluationCommentRespondentListItem {
    return this.config.data;
  }

  /** The like toggle, with the liked state the control was drawn with; the host hears of every request. */
  async toggleLike(context: BuildContext, drawnLiked: boolean): Promise<void> {
    if (this.likePending) return;
    if (!checkLogin(context)) return;
    this.likePending = true;
    const record = this.record;
    try {
      const n = drawnLiked
        ? await CommentUtils.doStasticCancel(record.CommentId, CommentStasticType.like)
        : await CommentUtils.doStastic(record.CommentId, CommentStasticType.like);
      if (n >= 0) {
        record.ApplaudCount = n;
        record.IsApplaud = drawnLiked ? 0 : 1;
        this.liked.value = !drawnLiked;
        this.likeCount.value = n;
      }
    } finally {
      this.likePending = false;
    }
    this.config.onChanged?.();
  }

  share(context: BuildContext): void {
    shareExchangeComment(context, this.record, this.forwardCount);
  }
}
