// The post page's requests against a stand-in of each case's own: a post's thread page by page, a reply kept first
// for the next page 1, and following, which toggles per user.
import { ClientV2 } from '@vess/framework/client/client_v2';
import { COMMUNITY_KOL_ID, POST_OWNER_ID, POST_THREADS } from '@vess/stand-in/fixtures/community';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommunityApi } from '../src/http/community_api';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { login, setUpProviders } from './support';

let s: StandIn;
const api = () => new CommunityApi();
const ids = (data: unknown) => (data as { CommentId: string }[]).map((m) => m.CommentId);

// A reply and a follow change the stand-in's threads: each case starts on its own.
beforeEach(async () => {
  s = await startStandIn();
  await setUpProviders();
  const v2 = new ClientV2({ scheduleRefresh: false });
  v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
  login(POST_OWNER_ID);
});
afterEach(async () => {
  login(undefined);
  await s?.stop();
});

describe('a post thread', () => {
  it('45 replies come as 20, 20 and 5, the post first on page 1; replies to replies name their parent', async () => {
    const page = async (pageIndex: number) =>
      (await api().requestReplyPage({ commentId: POST_THREADS.translated, commentType: 4, pageIndex })).data as Record<
        string,
        unknown
      >[];
    // The 45 replies span three pages: page 1 holds the post plus 20, hence 21, then come 20 and
    // 5. The post is not repeated on the later pages, or their lengths would be one higher.
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)];
    expect([p1.length, p2.length, p3.length]).toEqual([21, 20, 5]);
    const post = new CommunityCommentListEntity();
    post.parse(p1[0]);
    expect([post.CommentId, post.ReplyCount, post.LanguageCode]).toEqual([POST_THREADS.translated, 45, 'zh-CN']);
    expect(post.OriginContent).toContain('&nbsp;');
    expect(post.OriginContent).toContain('<a ');
    // The slice skips the post at index 0 and takes the first four replies, which carry 0, 2, 5
    // and 12 pictures.
    expect(p1.slice(1, 5).map((m) => (m.Images as unknown[]).length)).toEqual([0, 2, 5, 12]);
    // Index 4 is the fourth reply. Its ParentId differs from its MasterParentId because it answers
    // another reply; a direct reply to the post is sent with the same id in both, as in the reply
    // case below.
    const answer = p1[4];
    expect(answer.ParentId).not.toBe(answer.MasterParentId);
    expect(answer.ParentUserName).not.toBe('');
  });

  it.each([
    [POST_THREADS.upperCase, 200, 2],
    [POST_THREADS.review, 100, 0],
    [POST_THREADS.rejected, 401, 0],
  ])('%s: status %d with %d replies', async (id, status, replies) => {
    const data = (await api().requestReplyPage({ commentId: id, commentType: 4 })).data as Record<string, unknown>[];
    // The first entry is the post itself, so it is taken off the length: 2 replies come as 3
    // entries.
    expect([data[0].CommentStatus, data.length - 1]).toEqual([status, replies]);
    if (status === 401) expect(data[0].FeedBack).not.toBe('');
  });

  it('a reply is kept first for the next page 1 and raises the count; logged out it is refused', async () => {
    // Both parent ids name the post, which makes this a direct reply. The picture goes out as a
    // bare path and comes back as a full address on the images origin.
    const res = await api().requestPostReply({
      content: 'first!',
      masterParentId: POST_THREADS.upperCase,
      parentId: POST_THREADS.upperCase,
      images: ['/uploads/a.png'],
    });
    const reply = res.data as Record<string, unknown>;
    expect(reply.OriginContent).toBe('first!');
    expect((reply.Images as { detail: string }[])[0].detail).toBe(`${s.origin('images')}/uploads/a.png`);
    const again = (await api().requestReplyPage({ commentId: POST_THREADS.upperCase, commentType: 4 })).data;
    expect(ids(again).slice(0, 2)).toEqual([POST_THREADS.upperCase, reply.CommentId]);
    // This post starts with 2 replies, as the table above expects, so one more makes 3.
    expect((again as { ReplyCount: number }[])[0].ReplyCount).toBe(3);
    login(undefined);
    await expect(
      api().requestPostReply({
        content: 'x',
        masterParentId: POST_THREADS.upperCase,
        parentId: POST_THREADS.upperCase,
      }),
    ).rejects.toBeTruthy();
  });

  it('following toggles per user and shows in the post', async () => {
    // The answer is true in both directions: the second call, which unfollows, gives true as well.
    // The new state therefore has to be read from IsFollow on the post.
    const follow = async () => (await api().requestAttentionUser({ attentionedUserId: COMMUNITY_KOL_ID })).data;
    const isFollow = async () =>
      (
        (await api().requestReplyPage({ commentId: POST_THREADS.translated, commentType: 4 })).data as {
          IsFollow: boolean;
        }[]
      )[0].IsFollow;
    expect(await follow()).toBe(true);
    expect(await isFollow()).toBe(true);
    login('79901');
    // Another user sees false while the first user's follow still stands, so the mark depends on
    // who is asking.
    expect(await isFollow()).toBe(false);
    login(POST_OWNER_ID);
    expect(await follow()).toBe(true);
    expect(await isFollow()).toBe(false);
  });
});
