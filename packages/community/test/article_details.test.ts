// The article page model: the stored copy shown first and replaced only by a page 1 with records, failures that
// keep a held article (the error view only with nothing held), replies of older loads dropped, a failed pull-up
// asked again, the page shown last asked again after a reply adding only what is not listed, the counters copied
// into the opener's notifiers, and replies (refused without an article, a failed one not published).

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unhandledRejections } from '../../framework/test/support/unhandled';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import {
  ArticleDetailsPageModel,
  type ArticleDetailsRequests,
  articleCacheKey,
} from '../src/page/article_details/article_details_page_model';
import { tellItemLike } from '../src/provider/like_changes';
import { tellUserFollow } from '../src/provider/user_follow_changes';
import { listKey } from '../src/util/community_util';
import { loggedOutProvider, login, result, setUpProviders } from './support';

/**
 * Counters are all different, so a value copied into the wrong notifier shows up. The record is
 * spread into other answers with single fields changed, and those tests rely on IsApplaud 1 being
 * read as liked.
 */
const article = {
  CommentId: 'A1',
  CommentType: 5,
  ViewCount: 9,
  ApplaudCount: 4,
  ReplyCount: 2,
  IsApplaud: 1,
  ForwardCount: 3,
};
/**
 * A page 1 begins with the article itself and goes on with its replies, so this one gives three
 * items and the model takes its entity from the first.
 */
const page1 = [article, { CommentId: 'R1' }, { CommentId: 'R2' }];

/**
 * One open page request. `index` is the page number asked for, not the position in the list.
 */
interface Pending {
  index: number;
  resolve: (r: ResEntity) => void;
  reject: (e: Error) => void;
}

/** Requests answered by the test, in any order. */
function controlled() {
  // Filled in the order of the calls, so `pending[n]` is the request number n counted from 0,
  // whatever order the test answers in.
  const pending: Pending[] = [];
  const requests: ArticleDetailsRequests = {
    // A promise runs its executor at once, so the entry is in `pending` as soon as the model has
    // called this. Nothing settles until the test calls `resolve` or `reject`.
    replyPage: (_id, _type, index) =>
      new Promise<ResEntity>((resolve, reject) => pending.push({ index, resolve, reject })),
    // Each reply posted through these requests fails, which lets the last test get past the check
    // for an article and fail at the request itself.
    postReply: async () => {
      throw new Error('offline');
    },
  };
  return { pending, requests };
}

/** A model that is mounted (so a failure may show the error view). */
function mounted(m: ArticleDetailsPageModel): ArticleDetailsPageModel {
  // The cast puts a bare object where the view's state would be. It carries the mounted flag only,
  // so model code that reads more from the state finds undefined.
  (m as unknown as { state: { mounted: boolean } }).state = { mounted: true };
  return m;
}

beforeEach(async () => {
  await setUpProviders();
  login(undefined);
});
// The tracker is global configuration. Left in place, it would go on pushing visits of later tests
// into the event list of a finished one.
afterEach(() => {
  frameworkConfig.tracker = undefined;
});

/** A mounted article whose first page (`page1`) and then second page of replies (`second`, R3 alone) are shown. */
async function twoPagesShown(second: unknown = [{ CommentId: 'R3' }]) {
  // Uses up `pending[0]` for page 1 and `pending[1]` for page 2, so the next request a caller
  // causes is `pending[2]`. With the default second page the list ends as A1, R1, R2, R3 and
  // `pageIndex` as 2.
  const { pending, requests } = controlled();
  const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
  // Puts the model into its success state without a load, so that the refresh below is the first
  // request made.
  m.setViewStateSuccess();
  const down = m.onRefresh();
  pending[0].resolve(result(page1));
  // Page 1 has to land before the pull-up, because the pull-up asks for the page after the one
  // shown.
  await down;
  const up = m.onLoading();
  pending[1].resolve(result(second));
  await up;
  return { pending, m };
}

describe('the article page model', () => {
  it('shows the stored copy at once with its counters, then replaces it with page 1', async () => {
    // The stored ViewCount is 1 and the one in page 1 is 9, so the value in the opener's notifier
    // tells which of the two copies is being shown.
    await Storage.saveString(articleCacheKey('A1'), JSON.stringify([{ ...article, ViewCount: 1 }]));
    const { pending, requests } = controlled();
    const views = new ValueNotifier(0);
    const m = mounted(new ArticleDetailsPageModel('A1', 5, { viewNotifier: views }, requests));
    // Not awaited on purpose: the request is still open during the next three checks, so what they
    // see can only come from the stored copy, which is read before the method first waits.
    const done = m.showStoredThenLoad();
    expect(m.viewState).toBe('success');
    expect(views.value).toBe(1);
    expect(m.hud.hudState).toBe('idle');
    pending[0].resolve(result(page1));
    await done;
    expect(m.items.map((i) => i.CommentId)).toEqual(['A1', 'R1', 'R2']);
    // Page 1 now wins: views go from the stored 1 to 9, IsApplaud 1 becomes true, and ForwardCount
    // 3 arrives in the share notifier.
    expect([views.value, m.applaudState.value, m.shareNotifier.value]).toEqual([9, true, 3]);
    // The whole page is stored, not just the article: three records take the place of the single
    // one saved above.
    expect(JSON.parse(Storage.getString(articleCacheKey('A1')) ?? '')).toHaveLength(3);
    expect(listKey.has(articleCacheKey('A1'))).toBe(true);
  });

  it('the same article open twice: a like on the top page shows on the page below and its opener, not on another', async () => {
    // Each page opened gets its own `controlled()`, so index 0 is right for all three. `loadData`
    // gives no promise to wait on, hence the polling, first for the request and then for the
    // landed article.
    const open = async (id: string, counters = {}) => {
      const { pending, requests } = controlled();
      const m = mounted(new ArticleDetailsPageModel(id, 5, counters, requests));
      m.loadData();
      await expect.poll(() => pending.length).toBe(1);
      pending[0].resolve(result([{ ...article, CommentId: id, IsApplaud: 0 }]));
      await expect.poll(() => m.entity?.CommentId).toBe(id);
      return m;
    };
    // Plays the notifier of the row that opened the lower page. It is handed to that page alone,
    // so a change in it must have passed through the lower page.
    const rowLiked = new ValueNotifier(false);
    const below = await open('A1', { applaudState: rowLiked });
    const other = await open('A2');
    const top = await open('A1');
    // The service switches the like: it answers liked with five likes.
    (top.actions as { services: unknown }).services = {
      ...top.actions.services,
      // Both guards are opened so that the tap reaches the stubbed `stastic` below; the services
      // not named here stay as they were.
      isLoggedIn: () => true,
      isFastClick: () => false,
      // The outcome comes back through the `success` callback, as the new count and the new liked
      // flag, and not through the returned promise.
      stastic: async (
        _c: unknown,
        _id: string,
        _type: unknown,
        _t: number,
        success?: (n: number, l: boolean) => void,
      ) => success?.(5, true),
    };
    await top.actions.applaud({} as never, top.entity!);
    // The lower page made no further request. Its record, its own notifier and the opener's
    // notifier all change from the like told by the upper page.
    expect([below.entity?.IsApplaud, below.entity?.ApplaudCount, below.applaudState.value, rowLiked.value]).toEqual([
      1,
      5,
      true,
      true,
    ]);
    // The page of A2 was open at the same time and keeps IsApplaud 0, so a like is matched by the
    // item's id.
    expect([other.entity?.IsApplaud, other.applaudState.value]).toEqual([0, false]);
    top.dispose();
    below.dispose();
    other.dispose();
  });

  it("page 1 asked for before a like heard from the article's other open page, answered after it, keeps the like", async () => {
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    m.loadData();
    await expect.poll(() => pending.length).toBe(1);
    pending[0].resolve(result([{ ...article, IsApplaud: 0, ApplaudCount: 4 }, { CommentId: 'R1' }]));
    await expect.poll(() => m.entity?.CommentId).toBe('A1');
    // The order matters: the request leaves first, the likes are told next, and the answer still
    // carries the state from before them. Taking that answer as it is would put the article back
    // to 0 and 4.
    const down = m.onRefresh();
    tellItemLike('A1', true, 5);
    // Replies are covered as well. R1 comes back without any like fields, yet must end with
    // IsApplaud 1 and ApplaudCount 1.
    tellItemLike('R1', true, 1);
    pending[1].resolve(result([{ ...article, IsApplaud: 0, ApplaudCount: 4 }, { CommentId: 'R1' }]));
    await down;
    expect([m.entity?.IsApplaud, m.entity?.ApplaudCount, m.applaudState.value, m.applaudNotifier.value]).toEqual([
      1,
      5,
      true,
      5,
    ]);
    expect([m.items[1].IsApplaud, m.items[1].ApplaudCount]).toEqual([1, 1]);
    m.dispose();
  });

  it('page 1 asked for before a follow of the author heard from another open page, answered after it, keeps the follow', async () => {
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    m.loadData();
    await expect.poll(() => pending.length).toBe(1);
    // The follow is matched by the author's UserId, not by the article's id, so the record needs
    // one here.
    pending[0].resolve(result([{ ...article, UserId: 'U7', IsFollow: false }]));
    await expect.poll(() => m.entity?.CommentId).toBe('A1');
    const down = m.onRefresh();
    tellUserFollow('U7', true);
    // U8 is not the author. Told after U7, it shows that news of another user does not push out
    // the follow that is waiting to be applied.
    tellUserFollow('U8', true);
    pending[1].resolve(result([{ ...article, UserId: 'U7', IsFollow: false }]));
    await down;
    expect(m.entity?.IsFollow).toBe(true);
    // Page 1 asked for after it is the service's word.
    const again = m.onRefresh();
    // This request left after the follow was told, so its false counts. A follow heard earlier
    // overrides only an answer that was already under way; otherwise an unfollow made elsewhere
    // could never show.
    pending[2].resolve(result([{ ...article, UserId: 'U7', IsFollow: false }]));
    await again;
    expect(m.entity?.IsFollow).toBe(false);
    m.dispose();
  });

  it("a login while the article is open reads page 1 again with the reader's marks; a closed page asks nothing", async () => {
    const callbacks = loggedOutProvider();
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    m.loadData();
    await expect.poll(() => pending.length).toBe(1);
    pending[0].resolve(result([{ ...article, IsApplaud: 0, IsFollow: false }, { CommentId: 'R1' }]));
    await expect.poll(() => m.entity?.CommentId).toBe('A1');
    // Running the registered callbacks plays the login. The model answers it with a request of its
    // own, which is why the test polls for a second entry.
    for (const c of callbacks) c();
    await expect.poll(() => pending.length).toBe(2);
    // The reload starts from page 1, where the article with its like and follow marks is found.
    expect(pending[1].index).toBe(1);
    pending[1].resolve(result([{ ...article, IsApplaud: 1, IsFollow: true }, { CommentId: 'R1' }]));
    await expect.poll(() => m.entity?.IsApplaud).toBe(1);
    expect([m.entity?.IsFollow, m.applaudState.value]).toEqual([true, true]);
    m.dispose();
    // Disposing has taken the listener out, so no later login can make this closed page send a
    // request.
    expect(callbacks.size).toBe(0);
  });

  it('on a phone whose storage is full page 1 shows; the refused copy leaves no unhandled failure', async () => {
    const full = new MemoryStorageBackend();
    full.failWrites = true;
    // Replaces the backend that the setup put in place, and must come before the model tries to
    // store its page.
    await Storage.init(full);
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    // The whole load runs inside the watcher, so a rejected write that nobody awaits is collected
    // here as well as one that breaks the load.
    const unhandled = await unhandledRejections(async () => {
      const done = m.showStoredThenLoad();
      pending[0].resolve(result(page1));
      await done;
    });
    expect(unhandled).toEqual([]);
    expect(m.items.map((i) => i.CommentId)).toEqual(['A1', 'R1', 'R2']);
    expect(Storage.getString(articleCacheKey('A1'))).toBeUndefined();
  });

  it('stores a page 1 whose ids are beyond 2^53 with every digit', async () => {
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    const done = m.showStoredThenLoad();
    // Written as a BigInt because a plain number cannot hold 2^53 + 1: 9007199254740993 would
    // round to 9007199254740992 before the model ever saw it.
    pending[0].resolve(result([article, { CommentId: 'R1', UserId: 9007199254740993n }]));
    await done;
    // Compared as text, since reading the copy with `JSON.parse` would round the id again and hide
    // a lost digit. The digits stand without quotes, as a number.
    expect(Storage.getString(articleCacheKey('A1'))).toContain('"UserId":9007199254740993');
  });

  // Both requests succeed and still bring no records, which sets these cases apart from a rejected
  // request.
  it.each([
    ['an empty list', () => result([])],
    ['a reply that is not a list', () => result({ items: [] })],
  ])('page 1 with %s keeps the stored copy', async (_, reply) => {
    const stored = JSON.stringify([article]);
    await Storage.saveString(articleCacheKey('A1'), stored);
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    const done = m.showStoredThenLoad();
    pending[0].resolve(reply());
    await done;
    // The exact string is compared, so even storing the same record again in another form would
    // fail here.
    expect(Storage.getString(articleCacheKey('A1'))).toBe(stored);
    expect(m.entity?.CommentId).toBe('A1');
  });

  it('a failure with the article held keeps it and shows why; with nothing held, the error view', async () => {
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A2', 5, {}, requests));
    m.loadData();
    const first = m.getDetailData({ isShowLoad: true });
    pending[0].reject(new Error('offline'));
    expect(await first).toBe('failed');
    expect(m.viewState).toBe('error');
    // The error view is not final: a later load that brings records returns the page to success.
    const retry = m.getDetailData({ isShowLoad: true });
    pending[1].resolve(result(page1));
    await retry;
    expect(m.viewState).toBe('success');
    m.pageIndex = 1;
    // The same kind of failure now meets a held article. The view state stays success and the
    // reason goes into the text of `hud` instead.
    const again = m.getDetailData();
    pending[2].reject(new Error('offline'));
    await again;
    expect(m.viewState).toBe('success');
    // The model was opened for A2, but its entity is the first record of the page that landed,
    // here A1.
    expect(m.entity?.CommentId).toBe('A1');
    expect(m.hud.text).toBeTruthy();
  });

  it('a reply of a load older than the latest page 1 changes nothing; a failed pull-up asks again', async () => {
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    m.setViewStateSuccess();
    // Two page 1 requests are open together and are answered in reverse. The older answer holds
    // one record, so a list that still has three afterwards proves it was dropped.
    const old = m.onRefresh();
    const latest = m.onRefresh();
    pending[1].resolve(result(page1));
    await latest;
    pending[0].resolve(result([article]));
    await old;
    expect(m.items).toHaveLength(3);
    const up = m.onLoading();
    pending[2].reject(new Error('offline'));
    await up;
    // The failed request for page 2 must not count. If `pageIndex` stayed at 2, the next pull-up
    // would ask for page 3 and R3 would never be shown.
    expect(m.pageIndex).toBe(1);
    const up2 = m.onLoading();
    expect(pending[3].index).toBe(2);
    pending[3].resolve(result([{ CommentId: 'R3' }]));
    await up2;
    expect(m.items.map((i) => i.CommentId)).toEqual(['A1', 'R1', 'R2', 'R3']);
  });

  it('a failed pull-down keeps the two pages shown; the next pull-up asks for the third', async () => {
    const { pending, m } = await twoPagesShown();
    const failed = m.onRefresh();
    pending[2].reject(new Error('offline'));
    await failed;
    // The failed request was for page 1, yet `pageIndex` stays 2. Setting it back to 1 would make
    // the next pull-up ask for page 2 again and list R3 twice.
    expect([m.items.map((i) => i.CommentId), m.pageIndex, m.viewState]).toEqual([
      ['A1', 'R1', 'R2', 'R3'],
      2,
      'success',
    ]);
    // Left unanswered, because only the page number it asks for matters: page 1, page 2, the
    // failed page 1, then page 3.
    void m.onLoading();
    expect(pending.map((p) => p.index)).toEqual([1, 2, 1, 3]);
  });

  it('a later page answered without a list (null) is a page without records: nothing shown as failed, the next pull-up moves on', async () => {
    // The answer for page 2 is null, and the model still counts the page as shown, so the
    // following pull-up asks for 3 and not for 2 again.
    const { pending, m } = await twoPagesShown(null);
    expect(m.hud.text).toBeFalsy();
    expect(m.viewState).toBe('success');
    expect(m.items).toHaveLength(3);
    // The footer is back at idle and not at an end state, so the reader can pull again.
    expect(m.refreshController.footerStatus).toBe('idle');
    const next = m.onLoading();
    expect(pending[2].index).toBe(3);
    pending[2].resolve(result([{ CommentId: 'R3' }]));
    await next;
    expect(m.items.map((i) => i.CommentId)).toEqual(['A1', 'R1', 'R2', 'R3']);
  });

  it('the page shown last asked again after a reply adds only its replies not listed yet', async () => {
    const { pending, m } = await twoPagesShown();
    // the reply just posted (R4) is listed already; R5 came from someone else meanwhile
    m.items = [...m.items, parseRecord(CommunityCommentListEntity, { CommentId: 'R4' })];
    // With `shownAgain` the request repeats the current page, 2, instead of moving on to page 3.
    const again = m.getDetailData({ shownAgain: true });
    expect(pending[2].index).toBe(2);
    // Of the three records, R3 and R4 are already listed and are skipped by their CommentId; only
    // R5 is added, after R4. Adding the page whole would show two replies twice.
    pending[2].resolve(result([{ CommentId: 'R3' }, { CommentId: 'R4' }, { CommentId: 'R5' }]));
    await again;
    expect(m.items.map((i) => i.CommentId)).toEqual(['A1', 'R1', 'R2', 'R3', 'R4', 'R5']);
    // a pull-up still appends its page as it comes
    const next = m.onLoading();
    // Ordinary paging goes on after the repeated page: R6 is added at the end and nothing before
    // it moves.
    pending[3].resolve(result([{ CommentId: 'R6' }]));
    await next;
    expect(m.items.map((i) => i.CommentId)).toEqual(['A1', 'R1', 'R2', 'R3', 'R4', 'R5', 'R6']);
  });

  it('visits are reported as an article or a post by type', () => {
    const events: [string, Record<string, string>][] = [];
    // Has to be set before `loadData`, which reports the visit at once. Neither model below is
    // mounted or gets an answer, so the visit does not depend on the page arriving.
    frameworkConfig.tracker = { trackEvent: (n, m) => void events.push([n, m as Record<string, string>]) };
    new ArticleDetailsPageModel('A1', 5, {}, controlled().requests).loadData();
    new ArticleDetailsPageModel('P1', 4, {}, controlled().requests).loadData();
    expect(events).toEqual([
      ['af_kol_Post_Visit', { af_code: 'A1', af_type: '文章' }],
      ['af_kol_Post_Visit', { af_code: 'P1', af_type: '帖子' }],
    ]);
  });

  it('a reply without an article, or whose request fails, is refused with a text and not published', async () => {
    const { pending, requests } = controlled();
    const m = mounted(new ArticleDetailsPageModel('A1', 5, {}, requests));
    // Nothing has been loaded, so there is no article to reply to. The refusal comes as a result
    // with `ok` false, not as an exception, and callers have to look at it.
    const none = await m.reply({ text: 'hi', parentId: 'A1' });
    expect(none.ok).toBe(false);
    const load = m.getDetailData();
    pending[0].resolve(result(page1));
    await load;
    // The article is held now, so this reply gets as far as `postReply`, which throws. The caller
    // sees the same shape of refusal as before.
    const failed = await m.reply({ text: 'hi', parentId: 'A1' });
    expect(failed.ok).toBe(false);
    // The check on `ok` narrows the type: `message` belongs to the refused outcome.
    if (!failed.ok) expect(failed.message).toBeTruthy();
    expect(m.items).toHaveLength(3);
  });
});
