// The post page without its view: which text leads, the labels and hints, the reply grid, the page model's loads
// (overlapping pulls, a failed pull-up, a failed first load), replies (first among the replies, refused before the
// post has loaded, a failed one not counted), the shared actions (like guard, share counting, report outcome) and
// the composer's community set-up.

import { photoGrid } from '@vess/comment/comment_item_actions';
import { frameworkConfig, type ShareLinkRequest } from '@vess/framework/base/framework_config';
import { HttpErrorV2 } from '@vess/framework/client/res_error';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCommunityHooks } from '../src/community_hooks';
import { type CommentReportReason, CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { answersAnotherReply, replyMaxLines } from '../src/page/dynamic_comment/comment_reply_item';
import {
  type CommunityActionServices,
  CommunityItemActions,
  communityShareRequest,
} from '../src/page/dynamic_comment/community_item_actions';
import {
  CommunityPostDetailPageModel,
  type PostDetailRequests,
} from '../src/page/dynamic_comment/community_post_detail_page_model';
import {
  postTexts,
  replyCountLabel,
  replyHint,
  showsStatusBanner,
} from '../src/page/dynamic_comment/post_detail_texts';
import { followAuthor } from '../src/page/dynamic_comment/post_follow';
import { isCurrentUser } from '../src/page/personage/personage_home_page';
import { tellItemLike } from '../src/provider/like_changes';
import { listenUserFollow } from '../src/provider/user_follow_changes';
import { communityComposerOptions, communityComposerServices } from '../src/widget/comment_edit_dialog';
import { loggedOutProvider, login, recordingClient, result, setUpProviders } from './support';

/**
 * Builds a record through the entity's own parse, so the tests work with the defaults that parse
 * gives to fields they leave out.
 */
const record = (m: Record<string, unknown>) => {
  const r = new CommunityCommentListEntity();
  r.parse(m);
  return r;
};
/**
 * Carries nothing but the locale, which is enough for the actions tested here because their
 * services are passed in.
 */
const context = { locale: 'en' } as unknown as BuildContext;
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await setUpProviders();
  login(undefined);
});
// The login and the share and tracking providers are module-wide settings. Left in place, the
// fakes of one test would receive the events of the next.
afterEach(() => {
  login(undefined);
  frameworkConfig.shareProvider = undefined;
  frameworkConfig.tracker = undefined;
});

describe('the post text', () => {
  // The defaults describe a post for which the translation leads when the app runs in English.
  // Each row changes one condition through the overrides, which are spread last.
  const post = (o: Record<string, unknown>) =>
    record({
      CommentStatus: 200,
      LanguageCode: 'zh-CN',
      OriginContent: 'orig <a href="x">link</a><b>bold</b>&nbsp;end',
      TranslateContent: 'trans <a href="y">t</a>',
      ...o,
    });
  // The translation leads only if the languages differ regardless of letter case, the status is
  // 200 and the translation is not empty. Links go together with their text in the leading text,
  // so "trans <a>t</a>" becomes "trans " with its trailing space. The original shown beneath loses
  // the other tags as well and its &nbsp; becomes a space; when the original leads, it keeps both,
  // and there is no second text.
  it.each([
    ['another language, published, translated', 'en', {}, 'trans ', 'orig bold end'],
    ['the same language in another letter case', 'zh-cn', {}, 'orig <b>bold</b>&nbsp;end', null],
    ['upper-case code of the app language', 'en', { LanguageCode: 'EN' }, 'orig <b>bold</b>&nbsp;end', null],
    ['an empty translation', 'en', { TranslateContent: '' }, 'orig <b>bold</b>&nbsp;end', null],
    ['under review', 'en', { CommentStatus: 100 }, 'orig <b>bold</b>&nbsp;end', null],
    ['sent back', 'en', { CommentStatus: 401 }, 'orig <b>bold</b>&nbsp;end', null],
  ])('%s', (_name, app, o, leading, original) => {
    expect(postTexts(post(o), app)).toEqual({ leading, original });
  });

  // Zero and negative counts both show the word, so a count that has slipped below zero is never
  // printed.
  it.each([
    [0, 'Reply'],
    [-1, 'Reply'],
    [1, '1'],
    [45, '45'],
  ])('reply count %d reads %s', (n, label) => expect(replyCountLabel(n, 'Reply')).toBe(label));

  // The name stands between U+2068 and U+2069, which isolate its writing direction, so a
  // right-to-left name cannot reorder the word before it or the colon after it. The marks stay
  // even around an empty name.
  it.each([
    ['Reply', 'Aki', 'Reply \u2068Aki\u2069：'],
    ['Reply', '', 'Reply \u2068\u2069：'],
    ['رد', 'نور', 'رد \u2068نور\u2069：'],
  ])('the hint of %s to %s', (word, name, hint) => expect(replyHint(word, name)).toBe(hint));

  // The two statuses with a banner, 100 and 401, are the same ones that keep the translation from
  // leading above. Status 0 shows none, so the banner is not simply for everything other than 200.
  it.each([
    [100, true],
    [401, true],
    [200, false],
    [0, false],
  ])('status %d shows the banner: %s', (s, shown) => expect(showsStatusBanner(s)).toBe(shown));
});

describe('the reply item', () => {
  const images = (n: number) => Array.from({ length: n }, (_, i) => ({ abbr: `a${i}`, detail: `d${i}` }));
  // Up to two photos fill a cell each; the larger sets here show three cells and a mark. Five
  // photos give +2, which is 5 - 3, but twelve give +6 and not the 9 that the same sum would
  // yield, so the mark must not be taken for the plain remainder. The text gets three lines
  // without photos and four with them.
  it.each([
    [0, 0, null, 3],
    [2, 2, null, 4],
    [5, 3, '+2', 4],
    [12, 3, '+6', 4],
  ])('%d photos: %d cells, mark %s, %d lines', (n, cells, mark, lines) => {
    const r = record({ Images: images(n) });
    const grid = photoGrid(r.Images, 'reply');
    // With no photos there may be no grid at all, so the count falls back to zero and the details
    // are checked only when a grid exists. The details keep an entry for each photo, including
    // those without a cell.
    expect(grid?.cells.length ?? 0).toBe(cells);
    expect(grid?.mark ?? null).toBe(mark);
    if (grid) expect(grid.details).toHaveLength(n);
    expect(replyMaxLines(r)).toBe(lines);
  });
  it('an answer to another reply names it', () => {
    // Equal parent ids mean that the reply answers the post itself. When ParentId differs from
    // MasterParentId, it answers another reply under that post.
    expect(answersAnotherReply(record({ ParentId: 'P', MasterParentId: 'P' }))).toBe(false);
    expect(answersAnotherReply(record({ ParentId: 'A', MasterParentId: 'P' }))).toBe(true);
  });
  it('the current user: by id; while nobody is logged in, nobody', () => {
    expect(isCurrentUser('7')).toBe(false);
    expect(isCurrentUser('')).toBe(false);
    login('7');
    expect(isCurrentUser('7')).toBe(true);
    expect(isCurrentUser('8')).toBe(false);
  });
});

/** Requests the test answers by hand, in any order. */
function requests() {
  // Entries are kept in call order with what was asked for, so a test can check the page index or
  // the arguments and then answer the calls in whichever order it needs.
  const pages: Array<{ index: number; resolve: (data: unknown) => void; reject: (e: Error) => void }> = [];
  const replies: Array<{ args: unknown; resolve: (data: unknown) => void; reject: (e: Error) => void }> = [];
  const r: PostDetailRequests = {
    // Unlike a raw resolver, this one takes the bare data and wraps it in a reply. The entry is
    // pushed while the call is being made, so q.pages[0] can be used right after refresh, and
    // reading it throws if no request went out.
    replyPage: (_id, index) =>
      new Promise<ResEntity>((resolve, reject) => pages.push({ index, resolve: (d) => resolve(result(d)), reject })),
    postReply: (args) =>
      new Promise<ResEntity>((resolve, reject) => replies.push({ args, resolve: (d) => resolve(result(d)), reject })),
  };
  return { r, pages, replies };
}
/**
 * Extra fields come last and may override the defaults. An item whose id equals the page's id
 * plays the post itself; the others are its replies.
 */
const item = (id: string, o: Record<string, unknown> = {}) => ({ CommentId: id, CommentType: 4, ...o });

describe('the page model', () => {
  // Page 1 carries the post as its first record, and the model keeps it in the same list as the
  // replies. Its view count of 12 goes out through the notifier that was passed in, so the caller
  // of the page can follow it.
  it('page 1 is the post and its replies; a later page appends; the view count goes to the notifier', async () => {
    const q = requests();
    const views = new ValueNotifier(0);
    const m = new CommunityPostDetailPageModel('P', views, q.r);
    const first = m.refresh();
    q.pages[0].resolve([item('P', { ViewCount: 12 }), item('A'), item('B')]);
    await first;
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'A', 'B']);
    expect(m.entity?.CommentId).toBe('P');
    expect(views.value).toBe(12);
    const more = m.onLoadMore();
    expect(q.pages[1].index).toBe(2);
    q.pages[1].resolve([item('C')]);
    await more;
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'A', 'B', 'C']);
  });

  it('a login while the page is open reads page 1 again; once the page is closed, a login asks nothing', async () => {
    const callbacks = loggedOutProvider();
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    m.loadData();
    q.pages[0].resolve([item('P', { IsFollow: false, IsApplaud: 0 }), item('A')]);
    await tick();
    const more = m.onLoadMore();
    q.pages[1].resolve([item('B')]);
    await more;
    // Calling the registered callbacks plays the login. The request that follows is for page 1
    // although page 2 was already loaded, and its answer replaces the list, which is why B is gone
    // afterwards. The follow and like marks depend on the reader, so the old ones cannot be kept.
    for (const c of callbacks) c();
    expect(q.pages[2].index).toBe(1);
    q.pages[2].resolve([item('P', { IsFollow: true, IsApplaud: 1 }), item('A')]);
    await tick();
    expect(m.entity?.IsFollow).toBe(true);
    expect(m.entity?.IsApplaud).toBe(1);
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'A']);
    m.dispose();
    expect(callbacks.size).toBe(0);
    // The shared afterEach does not reset this provider, so the test that put it in place clears
    // it itself.
    frameworkConfig.profileProvider = undefined;
  });

  it("a page asked for before a like heard from the post's other open page, answered after it, keeps the like", async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    m.loadData();
    q.pages[0].resolve([item('P', { IsApplaud: 0, ApplaudCount: 3 }), item('A', { IsApplaud: 0, ApplaudCount: 1 })]);
    await tick();
    // Page 1 again (a login on the page above), its answer made before the likes; then the post and a reply are
    // liked there, and the reply's like taken back and given again.
    const down = m.onRefresh();
    // These calls come after the request and before its answer, so the answer's like state is out
    // of date. For A the last call counts: liked with 2, back to 1, then liked with 2 again.
    tellItemLike('P', true, 4);
    tellItemLike('A', true, 2);
    tellItemLike('A', false, 1);
    tellItemLike('A', true, 2);
    q.pages[1].resolve([
      item('P', { IsApplaud: 0, ApplaudCount: 3, ViewCount: 9 }),
      item('A', { IsApplaud: 0, ApplaudCount: 1 }),
      item('B', { IsApplaud: 0, ApplaudCount: 5 }),
    ]);
    await down;
    // Only the like fields of P and A are held over the answer. B had no like in the meantime and
    // takes the service's 5, and the view count of 9 is taken from the answer too, so the record
    // is not kept as a whole.
    expect(m.commentList.map((c) => [c.CommentId, c.IsApplaud, c.ApplaudCount])).toEqual([
      ['P', 1, 4],
      ['A', 1, 2],
      ['B', 0, 5],
    ]);
    expect(m.entity?.ViewCount).toBe(9);
    // A page asked for after the likes is the service's word.
    const again = m.onRefresh();
    // This request went out after the likes, so nothing is held over it and the post goes back to
    // unliked with 3. Holding the likes longer would hide later changes made by the service.
    q.pages[2].resolve([item('P', { IsApplaud: 0, ApplaudCount: 3 })]);
    await again;
    expect([m.entity?.IsApplaud, m.entity?.ApplaudCount]).toEqual([0, 3]);
    m.dispose();
  });

  it('a pull-up answered after a pull-down changes nothing', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    const first = m.refresh();
    q.pages[0].resolve([item('P'), item('A')]);
    await first;
    // The pull-up is pages[1] and the pull-down pages[2], and they are answered the other way
    // round. The late page 2 belongs to a list that has been replaced, so appending it would mix
    // two readings.
    const up = m.onLoadMore();
    const down = m.onRefresh();
    q.pages[2].resolve([item('P'), item('A2')]);
    await down;
    q.pages[1].resolve([item('OLD')]);
    await up;
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'A2']);
  });

  it('a failed pull-up asks for the same page next time; an empty one moves on', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    const first = m.refresh();
    q.pages[0].resolve([item('P')]);
    await first;
    let up = m.onLoadMore();
    q.pages[1].reject(new Error('offline'));
    // Awaiting this does not throw although the request failed: the model handles the error
    // itself. The page index must not move on a failure, or the records of page 2 would be skipped
    // for good.
    await up;
    up = m.onLoadMore();
    expect(q.pages[2].index).toBe(2);
    // An empty page is an answer, so the index goes on to 3. Failure and emptiness differ in just
    // this point, as neither adds to the list.
    q.pages[2].resolve([]);
    await up;
    up = m.onLoadMore();
    expect(q.pages[3].index).toBe(3);
    q.pages[3].resolve([]);
    await up;
    expect(m.commentList).toHaveLength(1);
  });

  it('a later page answered without a list (null) is a page without records: no failure text, the next pull-up moves on', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    const first = m.refresh();
    q.pages[0].resolve([item('P'), item('A')]);
    await first;
    const up = m.onLoadMore();
    // Null data on a later page is treated like an empty list. The footer must return to idle and
    // no text may appear, and the next pull-up asks for page 3, just as after an empty page.
    q.pages[1].resolve(null);
    await up;
    expect(m.hud.text).toBeFalsy();
    expect(m.refreshController.footerStatus).toBe('idle');
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'A']);
    const next = m.onLoadMore();
    expect(q.pages[2].index).toBe(3);
    q.pages[2].resolve([item('B')]);
    await next;
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'A', 'B']);
  });

  it('a failed first load keeps its text for the error view; the retry loads the post', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    let load = m.refresh();
    q.pages[0].reject(new Error('The network is down'));
    await load;
    // The error's own message is kept in the model because there is no list to show it over. A
    // successful retry must clear it, or the error view would stay in front of the loaded post.
    expect(m.firstLoadError).toBe('The network is down');
    expect(m.commentList).toEqual([]);
    load = m.refresh();
    q.pages[1].resolve([item('P')]);
    await load;
    expect(m.firstLoadError).toBeNull();
    expect(m.entity?.CommentId).toBe('P');
  });

  it('a reply goes to the post, shows first among the replies, and the reload starts at page 1', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    const first = m.refresh();
    q.pages[0].resolve([item('P', { ReplyCount: 2 }), item('A'), item('B')]);
    await first;
    const sent = m.reply({ text: 'hi', images: [{ imageUrl: '/u/1.png' }], parentId: 'A' });
    // The post's id goes out as masterParentId while parentId names the reply being answered. The
    // image records are reduced to their addresses, and the request id is made by the model, so
    // only its type can be checked.
    expect(q.replies[0].args).toEqual({
      masterParentId: 'P',
      parentId: 'A',
      content: 'hi',
      commentType: 4,
      images: ['/u/1.png'],
      requestId: expect.any(String),
    });
    q.replies[0].resolve(item('D', { ParentId: 'A', MasterParentId: 'P' }));
    expect((await sent).ok).toBe(true);
    // The new reply goes in at position 1: the post has to stay first, since it is the head of the
    // same list. D stands before A even though it answers A.
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'D', 'A', 'B']);
    // Sets the index as if three pages had been read, so that the request for page 1 below shows
    // that afterReply starts over instead of asking for the next page.
    m.pageIndex = 3;
    m.afterReply();
    expect(m.entity?.ReplyCount).toBe(3);
    expect(q.pages.at(-1)?.index).toBe(1);
  });

  // With the post alone in the list, position 1 is also the end. The test covers two ways to fail:
  // a rejected request, whose message is passed on, and a reply whose data is null, which is
  // refused although the request itself succeeded.
  it('a reply without replies is appended; a failed one is refused with its text and changes nothing', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    const first = m.refresh();
    q.pages[0].resolve([item('P')]);
    await first;
    const failed = m.reply({ text: 'x', parentId: 'P' });
    q.replies[0].reject(new Error('Too fast'));
    expect(await failed).toEqual({ ok: false, message: 'Too fast' });
    expect(m.commentList).toHaveLength(1);
    const empty = m.reply({ text: 'x', parentId: 'P' });
    q.replies[1].resolve(null);
    expect((await empty).ok).toBe(false);
    const ok = m.reply({ text: 'y', parentId: 'P' });
    // Without photos the field is null, not an empty list.
    expect((q.replies[2].args as { images: unknown }).images).toBeNull();
    q.replies[2].resolve(item('D'));
    await ok;
    expect(m.commentList.map((c) => c.CommentId)).toEqual(['P', 'D']);
  });

  it('a reply that got no answer says it may not have been sent; its retry carries the same request id', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    const first = m.refresh();
    q.pages[0].resolve([item('P')]);
    await first;
    const lost = m.reply({ text: 'x', parentId: 'P' });
    // This error reports a request that got no answer, so the service may or may not have stored
    // the reply. The model therefore replaces the message with a careful one, where the plain
    // error above kept its own text.
    q.replies[0].reject(new HttpErrorV2('Request failed', true));
    expect(await lost).toEqual({ ok: false, message: expect.stringMatching(/may not have been sent/) });
    const retry = m.reply({ text: 'x', parentId: 'P' });
    const id = (a: unknown) => (a as { requestId: string }).requestId;
    // Keeping the id across the retry lets the two sends be matched as one reply. Once an answer
    // has come the id is used up, so the same text sent again gets a new one and counts as a reply
    // of its own.
    expect(id(q.replies[1].args)).toBe(id(q.replies[0].args));
    q.replies[1].resolve(item('D'));
    expect((await retry).ok).toBe(true);
    // Answered: the next reply is another one.
    void m.reply({ text: 'x', parentId: 'P' });
    expect(id(q.replies[2].args)).not.toBe(id(q.replies[0].args));
  });

  it('a reply before the post has loaded is refused without a request', async () => {
    const q = requests();
    const m = new CommunityPostDetailPageModel('P', undefined, q.r);
    // No page has been requested here, so there is no post to attach the reply to. The refusal
    // still carries a text for the composer to show.
    const outcome = await m.reply({ text: 'x', parentId: 'P' });
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? '' : outcome.message).not.toBe('');
    expect(q.replies).toHaveLength(0);
  });
});

describe('the actions', () => {
  // Fakes for the services behind the actions, with a log of calls and of toasts. Overrides are
  // spread last, so a test can swap one service and keep the rest.
  function services(o: Partial<CommunityActionServices> = {}) {
    const calls: string[] = [];
    const toasts: string[] = [];
    let fast = false;
    const s: CommunityActionServices = {
      isLoggedIn: () => true,
      checkLogin: () => void calls.push('login'),
      // The first call answers false and later ones true until release is called, which makes two
      // taps count as quick without any timer.
      isFastClick: () => {
        const was = fast;
        fast = true;
        return was;
      },
      // Type 1 answers with a count of 5 and others with 9, so a test can tell from the number
      // which kind of request updated the record.
      stastic: async (_c, id, type, _t, success) => {
        calls.push(`stastic ${id} ${type.value}`);
        success?.(type.value === 1 ? 5 : 9, true);
      },
      reportReasons: async () => [record({}) as unknown as CommentReportReason],
      reportPublish: async () => undefined,
      choose: (_c, _t, pick) => pick(0),
      toast: (t) => void toasts.push(t),
      ...o,
    };
    return { s, calls, toasts, release: () => void (fast = false) };
  }

  it('a like while logged out asks for the login; two quick likes send one request', async () => {
    const out = services({ isLoggedIn: () => false });
    await new CommunityItemActions(out.s).applaud(context, record({ CommentId: 'A' }));
    expect(out.calls).toEqual(['login']);
    const t = services();
    const a = new CommunityItemActions(t.s);
    const r = record({ CommentId: 'A' });
    await a.applaud(context, r);
    await a.applaud(context, r);
    // One entry for two taps: the second stopped at the quick-tap check. The record takes the
    // service's count of 5 rather than adding one to its own.
    expect(t.calls).toEqual(['stastic A 1']);
    expect([r.IsApplaud, r.ApplaudCount]).toEqual([1, 5]);
    t.release();
    await a.applaud(context, r);
    expect(t.calls).toHaveLength(2);
  });

  it("a like while the item's like request is out sends nothing, from any screen; another item's goes out", async () => {
    let answer: () => void = () => undefined;
    const t = services({
      // The quick-tap check is switched off, so what stops the second like must be the guard for
      // requests still out. Each like uses a new actions object, which shows that this guard is
      // shared between them and goes by the item's id, as B is let through.
      isFastClick: () => false,
      stastic: async (_c, id, _type, _t, success) => {
        t.calls.push(`stastic ${id}`);
        if (id !== 'A') return success?.(2, true);
        await new Promise<void>((r) => {
          answer = r;
        });
        success?.(5, true);
      },
    });
    const r = record({ CommentId: 'A' });
    const first = new CommunityItemActions(t.s).applaud(context, r);
    await new CommunityItemActions(t.s).applaud(context, r);
    await new CommunityItemActions(t.s).applaud(context, record({ CommentId: 'B' }));
    expect(t.calls).toEqual(['stastic A', 'stastic B']);
    answer();
    await first;
    expect([r.IsApplaud, r.ApplaudCount]).toEqual([1, 5]);
    // The request must reach the fake before applaud first waits, so that answer already holds the
    // new resolver on the next line. With the old one, the await below would never end. That it
    // goes out at all shows the guard is lifted after an answer.
    const again = new CommunityItemActions(t.s).applaud(context, r);
    answer();
    await again;
    expect(t.calls).toEqual(['stastic A', 'stastic B', 'stastic A']);
  });

  it('a share by copying the link counts nothing and sends no event; another target counts and reports', () => {
    const t = services();
    const events: Array<[string, Record<string, string>]> = [];
    frameworkConfig.tracker = { trackEvent: (n: string, m: Record<string, string>) => void events.push([n, m]) };
    let target = 'copylinkUrl';
    const shared: unknown[] = [];
    frameworkConfig.shareProvider = {
      share: async (_c, entity) => {
        const req = entity as ShareLinkRequest;
        shared.push(req);
        // The chosen target is reported in the same turn, so the calls and counts can be read
        // right after share, without waiting.
        req.onShareTarget?.({ name: target });
      },
    } as NonNullable<typeof frameworkConfig.shareProvider>;
    const r = record({ CommentId: 'A', CommentType: 4, ForwardCount: 1 });
    const counts: number[] = [];
    const a = new CommunityItemActions(t.s);
    a.share(context, r, { stripHtml: false, onCount: (n) => counts.push(n) });
    expect(t.calls).toEqual([]);
    expect(events).toEqual([]);
    // The same record is shared again with another target, so the target name is the sole
    // difference between sending nothing and sending both the count request and the event.
    // ForwardCount goes from 1 to the service's 9, not to 2.
    target = 'twitter';
    a.share(context, r, { stripHtml: false, onCount: (n) => counts.push(n) });
    expect(t.calls).toEqual(['stastic A 3']);
    expect(counts).toEqual([9]);
    expect(r.ForwardCount).toBe(9);
    expect(events).toEqual([['af_kol_Share', { af_code: 'A', af_type: '帖子', af_state: 'twitter' }]]);
  });

  // A translation made of spaces counts as missing, so the original leads in the first two cases.
  // Dropping the tags also turns &nbsp; into a space: "<p>a&nbsp;b</p>" becomes "a b". When the
  // translation does lead, its title comes with it.
  it('the share text keeps or drops the tags as the item asks; the translation leads when it is not blank', () => {
    const r = record({ OriginContent: '<p>a&nbsp;b</p>', TranslateContent: '  ', OriginTitle: 'T', ShareUrl: 'u' });
    expect(communityShareRequest(r, { stripHtml: false }, undefined).text).toBe('<p>a&nbsp;b</p>');
    expect(communityShareRequest(r, { stripHtml: true }, undefined).text).toBe('a b');
    const t = record({ TranslateContent: 'tr', TranslateTitle: 'TT', OriginTitle: 'T' });
    expect(communityShareRequest(t, { stripHtml: false }, undefined)).toMatchObject({ title: 'TT', text: 'tr' });
  });

  it('a report says it was sent, or why it failed; no reasons show no chooser', async () => {
    const sent = services();
    await new CommunityItemActions(sent.s).report(context, 'A');
    // The fake chooser picks the first reason at once. The extra turn lets the publish request
    // started by that pick settle before the toasts are read.
    await tick();
    expect(sent.toasts).toEqual(['Submitted successfully']);
    const failed = services({ reportPublish: async () => Promise.reject(new Error('Already reported')) });
    await new CommunityItemActions(failed.s).report(context, 'A');
    await tick();
    expect(failed.toasts).toEqual(['Already reported']);
    let shown = 0;
    // Without reasons the chooser would be an empty sheet, so it must not be opened, and with it
    // no report can be sent.
    const none = services({ reportReasons: async () => [], choose: () => void shown++ });
    await new CommunityItemActions(none.s).report(context, 'A');
    expect(shown).toBe(0);
  });

  it('a failed reasons load shows nothing, and the next tap asks again and offers them', async () => {
    let asked = 0;
    let shown = 0;
    const flaky = services({
      reportReasons: async () => {
        asked++;
        // Only the first load fails. The error stays inside report, with no toast, and must not be
        // remembered as the list of reasons: the second tap loads again and then reaches the
        // chooser.
        if (asked === 1) throw new Error('offline');
        return [record({}) as unknown as CommentReportReason];
      },
      choose: () => void shown++,
    });
    const actions = new CommunityItemActions(flaky.s);
    await actions.report(context, 'A');
    expect([asked, shown, flaky.toasts]).toEqual([1, 0, []]);
    await actions.report(context, 'A');
    expect([asked, shown]).toEqual([2, 1]);
  });
});

describe('the composer', () => {
  it('each composer gets a cache of its own and the photo button waits a second', () => {
    const a = communityComposerOptions({ onPublish: async () => true });
    const b = communityComposerOptions({ onPublish: async () => true });
    // A cache shared by two composers would let the pending photos of one turn up in the other.
    expect(a.pendingImageCache).not.toBe(b.pendingImageCache);
    expect(a.photoButtonDelay).toBe(1000);
  });

  it('photos upload through the community service with their token', async () => {
    login('79900');
    const handed = recordingClient(() => result({ url: '/uploads/x.png', name: 'x.png', domain: 'http://img' }));
    const { CancelToken } = await import('@vess/framework/client/http/cancel_token');
    const token = new CancelToken();
    const res = await communityComposerServices.upload('QUJD', 'png', token);
    expect(handed[0].path).toBe('/comment/image/upload-v1');
    // Identity matters here: cancelling works only if the very token of the composer reaches the
    // request. The uid in the parameters comes from the login above, not from the caller.
    expect(handed[0].cancelToken).toBe(token);
    expect(handed[0].params).toMatchObject({ base64: 'QUJD', ext: 'png', uid: '79900' });
    expect(res).toBeDefined();
  });
});

describe("following a post's author", () => {
  it.each([
    ['logs out', undefined],
    ['logs out and another logs in', '64020'],
  ])('an answer after its user %s marks nothing and tells no other screen', async (_name, next) => {
    login('64010');
    // The hook has to answer true, or the follow would stop at the login check and the test would
    // pass without a request.
    setCommunityHooks({ isCommunityLogin: () => true });
    const post = new CommunityCommentListEntity();
    post.UserId = '64001';
    post.IsFollow = false;
    const isFollowed = new ValueNotifier(false);
    const hud = new HudController();
    const heard: Array<[string, boolean]> = [];
    const stop = listenUserFollow((id, followed) => heard.push([id, followed]));
    // The request itself changes the login before it answers true, which places the switch exactly
    // between asking and answering. Neither the notifier, the post's own flag nor the other
    // listeners may take up that answer. With 64020 logged in, checking for some login would not
    // be enough; it has to be the user who asked.
    await followAuthor({} as BuildContext, post, isFollowed, hud, async () => {
      login(next);
      return result(true);
    });
    stop();
    expect(isFollowed.value).toBe(false);
    expect(post.IsFollow).toBe(false);
    expect(heard).toEqual([]);
  });
});
