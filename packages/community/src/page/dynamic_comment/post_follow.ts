// Following the author of a post: the login gate, then the follow request, which the server toggles. Each true
// answer flips the follow state once; a failure shows its text in the page's overlay and changes nothing. When no
// answer comes (the server may have switched it all the same), the post is read again and its follow state shown.
// An answer that comes after its user logged out (or another logged in) marks nothing: the page reads the new
// reader's follow itself.
import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { sameUserCheck } from '@vess/framework/base/framework_config';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { changeState } from '@vess/framework/client/send_once';
import type { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { communityHooks } from '../../community_hooks';
import { CommunityApi } from '../../http/community_api';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { tellUserFollow } from '../../provider/user_follow_changes';
import { readCommunityItem } from '../../util/community_item';

/** Whether the logged-in user follows the post's author, as the server says now. */
export async function readAuthorFollow(post: CommunityCommentListEntity): Promise<boolean> {
  return (await readCommunityItem(post.CommentId, post.CommentType)).IsFollow;
}

export async function followAuthor(
  context: BuildContext,
  post: CommunityCommentListEntity,
  isFollowed: ValueNotifier<boolean>,
  hud: HudController,
  request: (userId: string) => Promise<ResEntity> = (attentionedUserId) =>
    new CommunityApi().requestAttentionUser({ attentionedUserId }),
  reread: (post: CommunityCommentListEntity) => Promise<boolean> = readAuthorFollow,
): Promise<void> {
  const login = communityHooks.isCommunityLogin;
  if (!login?.(context, true)) return;
  void hud.show();
  const before = isFollowed.value;
  const sameUser = sameUserCheck();
  try {
    const followed = await changeState(
      async () => {
        const res = await request(post.UserId);
        if (typeof res.data !== 'boolean') throw new Error(failureText(undefined));
        debugLog('follow answer', String(res.data));
        return res.data ? !before : before;
      },
      () => reread(post),
    );
    if (!sameUser()) {
      hud.dismiss();
      return;
    }
    isFollowed.value = followed;
    post.IsFollow = followed;
    tellUserFollow(post.UserId, followed);
    hud.dismiss();
  } catch (e) {
    void hud.show({ text: failureText(e), delay: 1500, failure: true });
  }
}
