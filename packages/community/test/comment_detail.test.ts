// The comment page without its view: the photo columns, the applauders drawn and changed by a like, and the page
// model's loads and replies (a failed load keeps what is shown, an empty one empties the page, a failed reply is
// neither published nor counted).

import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { applauderAvatars, photoColumns, updateApplauders } from '../src/page/dynamic_comment/comment_detail_header';
import {
  type CommentDetailRequests,
  CommunityCommentDetailPageModel,
} from '../src/page/dynamic_comment/community_comment_detail_page_model';
import { login, result, setUpProviders } from './support';

/**
 * Goes through the entity's own `parse`, so fields left out hold whatever the entity gives them,
 * as with a record from the service.
 */
const record = (m: Record<string, unknown>) => {
  const r = new CommunityCommentListEntity();
  r.parse(m);
  return r;
};
/**
 * The number in each id and file name is the position in the list, so an expectation shows which
 * entries were kept.
 */
const avatars = (n: number) => Array.from({ length: n }, (_, i) => ({ UserId: `u${i}`, Avatar: `a${i}.png` }));

beforeEach(async () => {
  await setUpProviders();
  login(undefined);
});
afterEach(() => login(undefined));

describe('the header', () => {
  // One column for each photo up to three, and never more than three: nine photos still lie in
  // three columns.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [9, 3],
  ])('%i photos lie in %i columns', (shown, columns) => {
    expect(photoColumns(shown)).toBe(columns);
  });

  it.each([
    ['the first three', 'me.png', 5, ['a0.png', 'a1.png', 'a2.png']],
    ['all of two', 'me.png', 2, ['a0.png', 'a1.png']],
    ['none for an author without an avatar', '', 5, []],
  ])('applauders drawn: %s', (_, avatar, n, drawn) => {
    // The comment's own `Avatar` is not drawn itself; it appears in none of the expected lists.
    // The pictures come from `UserAvatar`, in order, and stop at three.
    expect(applauderAvatars(record({ Avatar: avatar, UserAvatar: avatars(n) }))).toEqual(drawn);
  });

  it('a withdrawal drops the last applauder, whoever it is; a like appends the user', () => {
    frameworkConfig.profileProvider = { userId: '42', isLogin: true, info: { avatar: 'me.png' } as never };
    const r = record({ UserAvatar: avatars(4) });
    // User 42 is not among the four applauders, yet u3 goes, because the entry is taken by
    // position and not looked up by user.
    updateApplauders(r, false);
    expect(r.UserAvatar.map((u) => u.UserId)).toEqual(['u0', 'u1', 'u2']);
    // The new entry is built from the global profile, its `userId` and the avatar in its `info`,
    // which is why the provider is set first.
    updateApplauders(r, true);
    expect(r.UserAvatar.map((u) => [u.UserId, u.Avatar]).at(-1)).toEqual(['42', 'me.png']);
  });
});

describe('the comment page model', () => {
  // The comment the page is opened with. Its text is "mine" while the thread below says "fresh",
  // which tells whether a load has replaced it.
  const comment = record({ CommentId: 'C', CommentType: 1, TraderCode: 'EX1', OriginContent: 'mine' });
  // The comment itself comes first and its replies follow. The model takes its entity from that
  // first record.
  const thread = [
    { CommentId: 'C', CommentType: 1, OriginContent: 'fresh', ReplyCount: 3 },
    { CommentId: 'A', ParentId: 'C' },
    { CommentId: 'B', ParentId: 'C' },
  ];
  // `sent` receives the arguments before the reply is answered, so failing replies are recorded
  // too. Without a `postReply` the request throws, which serves as the failed case.
  const requests = (detail: () => Promise<ResEntity>, postReply?: () => Promise<ResEntity>) => {
    const sent: unknown[] = [];
    const r: CommentDetailRequests = {
      detail,
      postReply: async (args) => {
        sent.push(args);
        if (!postReply) throw new Error('no reply');
        return postReply();
      },
    };
    return { r, sent };
  };

  it('a load replaces the list and the comment; an empty one empties the page', async () => {
    // Read anew on each request, so assigning it between two loads changes what the second one
    // gets.
    let data: unknown = thread;
    const m = new CommunityCommentDetailPageModel(comment, requests(async () => result(data)).r);
    expect(await m.getDetailData()).toBe(true);
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['C', 'A', 'B']);
    expect(m.entity.OriginContent).toBe('fresh');
    data = [];
    // An answer without records is still a successful load, so the result is true and the list is
    // emptied, unlike in the failures tested below.
    expect(await m.getDetailData()).toBe(true);
    expect(m.commentList).toEqual([]);
    // With no first record to take over, the comment from the previous load stays.
    expect(m.entity.OriginContent).toBe('fresh');
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is not a list', async () => result({ items: [] })],
  ])('%s keeps what is shown and shows why', async (_, detail) => {
    const m = new CommunityCommentDetailPageModel(comment, requests(detail as () => Promise<ResEntity>).r);
    // Put in by hand, because a list that was empty from the start could not show that it was
    // kept.
    m.commentList = [comment];
    expect(await m.getDetailData()).toBe(false);
    expect(m.commentList).toEqual([comment]);
    expect(m.hud.text).toBeTruthy();
  });

  it('a reply goes to the comment with the thread and the trader, and is appended', async () => {
    const { r, sent } = requests(
      async () => result(thread),
      async () => result({ CommentId: 'D', ParentId: 'A', UserId: '7', OriginContent: 'hi' }),
    );
    const m = new CommunityCommentDetailPageModel(comment, r);
    await m.getDetailData();
    // `parentId` is the reply being answered, A, while the model adds C, the page's own comment,
    // as `masterParentId`. The images are cut down to their URLs before sending.
    const outcome = await m.reply({ text: 'hi', images: [{ imageUrl: 'p.png' }], parentId: 'A' });
    expect(outcome.ok).toBe(true);
    expect(sent).toEqual([
      {
        tokenCode: '',
        content: 'hi',
        parentId: 'A',
        masterParentId: 'C',
        commentType: 1,
        images: ['p.png'],
        requestId: expect.any(String),
      },
    ]);
    // D answers A but is added at the end of the list, not placed behind its parent.
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['C', 'A', 'B', 'D']);
  });

  describe('a load asked before a later load or a published reply, answering last', () => {
    /** The model over detail requests that wait until the test answers them. */
    const held = () => {
      // Entry n of `answers` and entry n of `fails` belong to the same request, counted in the
      // order the loads were asked.
      const answers: ((data: unknown) => void)[] = [];
      const fails: ((e: Error) => void)[] = [];
      const { r } = requests(
        () =>
          new Promise((ok, no) => {
            answers.push((data) => ok(result(data)));
            fails.push(no);
          }),
        async () => result({ CommentId: 'D', ParentId: 'C', OriginContent: 'hi' }),
      );
      const m = new CommunityCommentDetailPageModel(comment, r);
      // Filled directly, without a load, so `answers[0]` belongs to the first load a test starts.
      m.commentList = thread.map(record);
      return { m, answers, fails };
    };
    const ids = (m: CommunityCommentDetailPageModel) => m.commentList.map((c) => c.CommentId);

    it.each([
      ['with the reload after it answered first', true],
      ['with no load after it', false],
    ])('keeps the published reply: %s', async (_, reloads) => {
      const { m, answers } = held();
      // Asked before the reply is published, so its answer is a thread without D.
      const pull = m.getDetailData();
      expect((await m.reply({ text: 'hi', parentId: 'C' })).ok).toBe(true);
      // The thread as the service would give it after the reply: D at the end and the comment's
      // ReplyCount raised from 3 to 4.
      const withReply = [...thread, { CommentId: 'D', ParentId: 'C' }].map((e, i) =>
        i === 0 ? { ...e, ReplyCount: 4 } : e,
      );
      if (reloads) {
        const reload = m.getDetailData();
        answers[1]?.(withReply);
        await reload;
      }
      // The old answer arrives last and must take neither D nor the count of 4 away. The load
      // still reports true, since being overtaken is not a failure.
      answers[0]?.(thread);
      expect(await pull).toBe(true);
      expect(ids(m)).toEqual(['C', 'A', 'B', 'D']);
      if (reloads) expect(m.entity.ReplyCount).toBe(4);
    });

    it.each([
      ['a failed request', (fail: (e: Error) => void) => fail(new Error('offline'))],
      ['a reply that is not a list', (_: unknown, answer: (data: unknown) => void) => answer({ items: [] })],
    ])('a newer load ending in %s leaves the older answer to land', async (_, endNewer) => {
      const { m, answers, fails } = held();
      // Emptied first, so the thread found at the end can only have come from the older answer.
      m.commentList = [];
      const first = m.getDetailData();
      const second = m.getDetailData();
      // The newer load brings nothing to show. An older load is overtaken only by one that has
      // landed, not by one merely asked later; otherwise the page would stay empty here.
      endNewer(fails[1] as (e: Error) => void, answers[1] as (data: unknown) => void);
      expect(await second).toBe(false);
      answers[0]?.(thread);
      expect(await first).toBe(true);
      expect(ids(m)).toEqual(['C', 'A', 'B']);
    });

    it('a load asked before a login change never lands, though the reload for the new reader fails', async () => {
      const { m, answers, fails } = held();
      const told: (() => void)[] = [];
      frameworkConfig.profileProvider = {
        userId: '42',
        isLogin: true,
        addLoginStateChangeListener: (l: () => void) => told.push(l),
        removeLoginStateChangeListener: () => undefined,
      } as never;
      m.loadData();
      // The first load empties the list that was filled in advance, so a late answer with the
      // thread would be noticed.
      answers[0]?.([]);
      await vi.waitFor(() => expect(ids(m)).toEqual([]));
      const first = m.getDetailData();
      // Plays the login change. It makes the model load again, the third request after `loadData`
      // and `first`.
      told[0]?.();
      expect(answers).toHaveLength(3);
      // The reload lands nothing, so by the rule for ordinary loads the older answer could still
      // be shown. The login change has to bar it by itself, because it was asked for another
      // reader.
      fails[2]?.(new Error('offline'));
      await vi.waitFor(() => expect(m.hud.text).toBeTruthy());
      answers[1]?.(thread);
      expect(await first).toBe(true);
      expect(ids(m)).toEqual([]);
      m.dispose();
    });

    it('an older load failing after a newer one landed says nothing', async () => {
      const { m, answers, fails } = held();
      const first = m.getDetailData();
      const second = m.getDetailData();
      answers[1]?.(thread);
      await second;
      fails[0]?.(new Error('offline'));
      // The failure belongs to a load already overtaken, so it counts as done and no text is shown
      // over the thread that did land.
      expect(await first).toBe(true);
      expect(m.hud.text).toBeFalsy();
      expect(ids(m)).toEqual(['C', 'A', 'B']);
    });
  });

  // Without a `postReply` the helper throws; with null the request succeeds but brings no record
  // that could be added to the list.
  it.each([
    ['a failed request', undefined],
    ['a reply without its record', async () => result(null)],
  ])('%s is not published', async (_, postReply) => {
    const m = new CommunityCommentDetailPageModel(comment, requests(async () => result(thread), postReply).r);
    m.commentList = [comment];
    const outcome = await m.reply({ text: 'hi', parentId: 'C' });
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.message).not.toBe('');
    expect(m.commentList).toEqual([comment]);
  });
});
