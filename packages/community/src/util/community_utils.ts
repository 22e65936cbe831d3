// Likes and shares of community items, the analytics event of a published reply, and the community's own
// double-tap guard for its like buttons.

import { CommentStasticType } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig, sameUserCheck } from '@vess/framework/base/framework_config';
import { encodeJson } from '@vess/framework/client/json';
import { changeState } from '@vess/framework/client/send_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap, safeBool, safeInt } from '@vess/framework/utils/safe_convert';
import { createTapGuard } from '@vess/framework/utils/tap_guard';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { isCommunityLogin } from '../community_hooks';
import type { CommentType } from '../enums/comment_type';
import { postOrArticle } from '../enums/comment_type';
import { CommunityApi, communityUserId } from '../http/community_api';
import { readCommunityItem } from './community_item';

export { CommentStasticType };

const likeGuard = createTapGuard(800);

/**
 * True for a like less than 800 ms after the last accepted one (ignore it); otherwise records it and gives false.
 * The community keeps this moment apart from the app's own guard.
 */
export function isFastClick(now?: number): boolean {
  return likeGuard.isFastClick(now);
}

/** For tests: forgets the last accepted like. */
export function resetFastClick(): void {
  likeGuard.reset();
}

/** "af_kol_Comment" for a published reply: its author, the item it answers, its text and the main item's type. */
export function trackCommentEvent(
  id: string,
  code: string,
  content: string,
  type: CommentType | null | undefined,
): void {
  frameworkConfig.tracker?.trackEvent('af_kol_Comment', {
    af_iD: id,
    af_code: code,
    af_content: content,
    af_type: type?.analyticsName ?? '',
  });
}

/**
 * Counts a like (which needs a logged-in user) or a share of an item behind the loading toast. On a reply without
 * a message, `success` hears the new count and whether the user likes the item. The service toggles a like, so
 * when no answer comes (it may have counted all the same) the item is read again and `success` hears its state.
 * It never fails: failures are logged and the toast closes in every case. A like answered after its user logged out
 * (or another logged in) reaches no `success`: its state is not the new reader's.
 */
export async function doCommunityStastic(
  context: BuildContext,
  commentId: string,
  stasticType: CommentStasticType,
  commentType: number,
  success?: (count: number, isApplaud: boolean) => void,
  { userId }: { userId?: string } = {},
): Promise<void> {
  if (stasticType.value !== CommentStasticType.share.value && !isCommunityLogin(context, true)) return;
  VessToast.showLoading();
  const like = stasticType.value === CommentStasticType.like.value;
  const sameUser = sameUserCheck();
  try {
    const counted = await changeState(
      async () => {
        const res = await new CommunityApi().requestCommunityStastic({
          commentId,
          stasticType: stasticType.value,
          commentType,
          userId: userId || communityUserId() || '',
        });
        if (like) {
          frameworkConfig.tracker?.trackEvent('af_kol_Liked', {
            af_code: commentId,
            af_type: postOrArticle(commentType),
          });
        }
        debugLog('community statistics', String(encodeJson(res.data)), res.code, res.message);
        if (res.message !== '') return undefined;
        const data = isStringMap(res.data) ? res.data : {};
        return { count: safeInt(data.count), isApplaud: safeBool(data.isApplaud) };
      },
      async () => {
        const item = await readCommunityItem(commentId, commentType);
        return { count: like ? item.ApplaudCount : item.ForwardCount, isApplaud: item.IsApplaud === 1 };
      },
    );
    if (counted && success && (!like || sameUser())) success(counted.count, counted.isApplaud);
  } catch (e) {
    debugLog(`----error => ${String(e)}, stack => ${e instanceof Error ? e.stack : ''}`);
  } finally {
    dismissLoading();
  }
}
