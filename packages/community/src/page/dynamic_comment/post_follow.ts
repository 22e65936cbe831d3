// Following the author of a post: the login gate, then the follow request, which the server toggles. Each true
// answer flips the follow state once; a failure shows its text in the page's overlay and changes nothing.
import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import type { ResEntity } from '@vess/framework/client/response_parse';
import type { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { communityHooks } from '../../community_hooks';
import { CommunityApi } from '../../http/community_api';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';

export async function followAuthor(
  context: BuildContext,
  post: CommunityCommentListEntity,
  isFollowed: ValueNotifier<boolean>,
  hud: HudController,
  request: (userId: string) => Promise<ResEntity> = (attentionedUserId) =>
    new CommunityApi().requestAttentionUser({ attentionedUserId }),
): Promise<void> {
  const login = communityHooks.isCommunityLogin;
  if (!login?.(context, true)) return;
  void hud.show();
  try {
    const res = await request(post.UserId);
    if (typeof res.data !== 'boolean') throw new Error(failureText(undefined));
    debugLog('follow answer', String(res.data));
    if (res.data) {
      isFollowed.value = !isFollowed.value;
      post.IsFollow = isFollowed.value;
    }
    hud.dismiss();
  } catch (e) {
    void hud.show({ text: failureText(e), delay: 1500, failure: true });
  }
}
