// What the comment and reply items do, apart from how they look: the like toggle, the share and its count, the
// report flow, the photo grid's cells and mark, and the like summary. The items hold one `ItemActions` each.
import {
  frameworkConfig,
  isProfileLoggedIn,
  type ShareLinkRequest,
  sameUserCheck,
} from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { showHud } from '@vess/framework/widgets/hud/hud_manager';
import { L } from '@vess/localization';
import { CommentStasticType, doStastic, doStasticCancel, failureText } from './comment_utils';
import { currentUserId, HTTPApi } from './http/http_api';
import { CommentModelFields } from './model/comment_model_fields';
import type { CommentReplyModel } from './model/comment_reply_model';
import { type TImage, UserAvatar } from './model/public_model';

export type ItemRecord = CommentModelFields | CommentReplyModel;

/** Liked is "IsApplaud" 1; any other value is not liked. */
export function isLiked(record: ItemRecord): boolean {
  return record.IsApplaud === 1;
}

/** Whether the record takes the likers' avatars (a comment does, a reply does not). */
function hasLikers(record: ItemRecord): record is CommentModelFields {
  return record instanceof CommentModelFields;
}

/** Stores a count or flag and notifies, only when it changed. */
function setNotifying<K extends 'ApplaudCount' | 'IsApplaud' | 'ForwardCount'>(
  record: ItemRecord,
  key: K,
  value: number,
): void {
  if (record[key] === value) return;
  record[key] = value;
  record.notifyListeners();
}

/**
 * Applies the reply of a like (liked true) or an unlike: the count, the flag, and on a comment the liker list (the
 * user in front after a like; the first entry out after an unlike, when there is one). A count below 0 is a failed
 * request and changes nothing.
 */
export function applyLikeReply(record: ItemRecord, count: number, liked: boolean): void {
  if (count < 0 || record.isDisposed) return;
  setNotifying(record, 'ApplaudCount', count);
  setNotifying(record, 'IsApplaud', liked ? 1 : 0);
  if (!hasLikers(record)) return;
  if (liked) {
    const me = UserAvatar.of(currentUserId() ?? '', frameworkConfig.profileProvider?.info?.avatar ?? '');
    record.UserAvatar = [me, ...(record.UserAvatar ?? [])];
    record.notifyListeners();
  } else if (record.UserAvatar && record.UserAvatar.length > 0) {
    record.UserAvatar = record.UserAvatar.slice(1);
    record.notifyListeners();
  }
}

/** A photo as the grids read it: its thumbnail and its full picture. */
export type PhotoLike = Pick<TImage, 'abbr' | 'detail'>;

/** The photo grid: its cells and the "+N" mark of the last one (none on a comment). */
export interface PhotoGrid {
  cells: Array<PhotoLike | null>;
  mark: string | null;
  /** The full pictures of every photo, in order, for the viewer. */
  details: string[];
}

/** A comment shows up to nine photos, a reply three with the number of the others (up to nine) on the third. */
export function photoGrid(
  images: ReadonlyArray<PhotoLike | null> | null | undefined,
  kind: 'comment' | 'reply',
): PhotoGrid | null {
  if (!images || images.length === 0) return null;
  const counted = Math.min(images.length, 9);
  const shown = kind === 'comment' ? counted : Math.min(counted, 3);
  const extra = counted - shown;
  return {
    cells: images.slice(0, shown),
    mark: kind === 'reply' && extra > 0 ? `+${extra}` : null,
    details: images.map((i) => i?.detail ?? ''),
  };
}

/** The like summary: the invitation below one like, otherwise up to three likers' avatars (newest first). */
export type LikeSummary = { invite: true } | { invite: false; avatars: string[]; count: number };

/** What the like summary reads of a record: its count and its likers. */
export interface LikesLike {
  ApplaudCount: number;
  UserAvatar: ReadonlyArray<Pick<UserAvatar, 'Avatar'> | null> | null;
}

export function likeSummary(record: LikesLike): LikeSummary {
  if (record.ApplaudCount < 1) return { invite: true };
  const avatars = (record.UserAvatar ?? []).slice(0, 3).map((a) => a?.Avatar ?? '');
  return { invite: false, avatars, count: record.ApplaudCount };
}

/** The link a share of the record hands to the share service. */
export function shareRequest(
  context: BuildContext | null,
  record: { TraderInfo: { name: string } | null; ShareUrl: string | null },
  onShareTarget: ShareLinkRequest['onShareTarget'],
): ShareLinkRequest {
  const l = context ? L.of(context) : L.current;
  return {
    shareType: 'url',
    title: l.inquiringRatingAndInsideStory(` “${record.TraderInfo?.name ?? ''}” `),
    text: l.k353,
    imagUrl: frameworkConfig.defaultShareLogoUrl?.() ?? '',
    url: record.ShareUrl ?? '',
    onShareTarget,
  };
}

/** The per-item state behind the controls: a like request out, a report flow starting. */
export class ItemActions {
  /** Set while this item's like or unlike request is out: a tap meanwhile is ignored. */
  likePending = false;
  /** Set while the report reasons load: a second tap on the more control does nothing. */
  reporting = false;

  /**
   * The like toggle: logged out, the login gate; otherwise an unlike when the row was drawn liked, else a like,
   * and the reply applied to the record, unless its user has logged out or another has logged in meanwhile (the
   * reply is not the new reader's).
   */
  async toggleLike(context: BuildContext, record: ItemRecord, drawnLiked: boolean): Promise<void> {
    if (this.likePending) return;
    if (!isProfileLoggedIn()) {
      checkLogin(context);
      return;
    }
    this.likePending = true;
    const sameUser = sameUserCheck();
    try {
      const id = record.CommentId;
      const count = drawnLiked
        ? await doStasticCancel(id, CommentStasticType.like)
        : await doStastic(id, CommentStasticType.like);
      if (sameUser()) applyLikeReply(record, count, !drawnLiked);
    } finally {
      this.likePending = false;
    }
  }

  /** Shares the record's link; a target other than copying the link counts the share. */
  share(context: BuildContext, record: ItemRecord): void {
    const service = frameworkConfig.shareProvider;
    if (!service) return;
    const request = shareRequest(context, record, (target) => {
      if (target.name === 'copylinkUrl') return;
      void doStastic(record.CommentId, CommentStasticType.share).then((n) => {
        if (n >= 0 && !record.isDisposed) setNotifying(record, 'ForwardCount', n);
      });
    });
    void service.share(context, request);
  }

  /**
   * The report flow: the reasons, offered in the bottom chooser; a picked one is reported and the HUD says it was
   * done, or shows why it failed. A failure to load the reasons shows nothing.
   */
  async report(context: BuildContext, commentId: string): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    try {
      const res = await HTTPApi.fetchCommentReportReasons();
      const reasons = res.entity?.result;
      if (!reasons || reasons.length === 0) return;
      // The page was left while the reasons loaded: no chooser over whatever shows now.
      const route = context.route;
      if (route?.leaving) return;
      const chooser = new DialogSelectHeadPortrait(
        context,
        (i) => {
          HTTPApi.commentReportPublish(commentId, reasons[i]?.code ?? '').then(
            () => void showHud({ text: L.of(context).k1210 }),
            (e: unknown) => void showHud({ text: failureText(e) }),
          );
        },
        // The service's reasons, in whatever language it wrote them.
        { listData: reasons.map((r) => r.value), rowsOwnDirection: true },
      );
      chooser.showDialog();
    } catch {
      // Nothing to show: the more control is free again.
    } finally {
      this.reporting = false;
    }
  }
}
