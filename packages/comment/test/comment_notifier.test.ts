// The paging engine: refresh and load-more, one instance per id, the default page, the fetch state, disposal, and
// replies that arrive after a newer refresh.
import { describe, expect, it, vi } from 'vitest';
import { CommentPageInfo, FetchState } from '../src/model/comment_base';
import { addLocalModel, allModels } from '../src/model/comment_notifier';
import type { CommentReplyModel } from '../src/model/comment_reply_model';
import { ManualList, pageOf, replyOf } from './paging_support';

describe('a fresh list', () => {
  // The 0 means there was nothing to ask for. A load that failed or was overtaken gives undefined
  // instead, as the later cases show, so callers can tell the two apart.
  it('has nothing, reads loading, and loads no more without asking', async () => {
    const l = new ManualList();
    // Loading is the state from construction on, before any request has gone out; the notification
    // case further down depends on this.
    expect([l.isPopulated, l.fetchState]).toEqual([false, FetchState.loading]);
    expect(await l.loadMore()).toBe(0);
    expect(l.requests).toHaveLength(0);
  });
});

describe('refresh and load more', () => {
  // A page of 20 leaves more to load, while the pages of 7 and 12 in the next cases end the list.
  it('20 models: page 1 with more to load; load-more asks page 2', async () => {
    const l = new ManualList();
    expect(await l.answered(() => l.refresh(), pageOf(20))).toBe(20);
    expect([l.currentPage, l.canLoadMore, l.fetchState]).toEqual([1, true, FetchState.success]);
    expect(l.requests[0].page).toBe(1);
    // The promise is left pending on purpose. The request is recorded synchronously, so its page
    // number can be read on the next line without an answer.
    void l.loadMore();
    expect(l.requests[1].page).toBe(2);
  });

  it('7 models: nothing more to load, and load-more asks nothing', async () => {
    const l = new ManualList();
    expect(await l.answered(() => l.refresh(), pageOf(7))).toBe(7);
    expect(l.canLoadMore).toBe(false);
    // With canLoadMore false the call returns before asking, so the request count stays at the one
    // made by the refresh.
    expect(await l.loadMore()).toBe(0);
    expect(l.requests).toHaveLength(1);
  });

  it('an empty page: 0, no pages, the empty page becomes the default page', async () => {
    const l = new ManualList();
    const empty = new CommentPageInfo<CommentReplyModel>();
    expect(await l.answered(() => l.refresh(), empty)).toBe(0);
    // An empty reply is still a success, yet pages stays null rather than becoming a list with one
    // empty page. The reply is reachable through defaultPage alone.
    expect([l.pages, l.defaultPage, l.fetchState]).toEqual([null, empty, FetchState.success]);
  });

  it('page 2 of 12 ends the list; a later refresh leaves page 1 alone', async () => {
    const l = new ManualList();
    await l.answered(() => l.refresh(), pageOf(20));
    // The prefix 'p' gives page 2 ids that page 1, with its 'r' ids, does not have. Shared ids
    // would resolve to the models already held.
    expect(await l.answered(() => l.loadMore(), pageOf(12, 'p'))).toBe(12);
    expect([l.currentPage, l.canLoadMore, l.pages?.length]).toEqual([2, false, 2]);
    // The second page was short, so this call asks nothing and gives 0.
    expect(await l.loadMore()).toBe(0);
    await l.answered(() => l.refresh(), pageOf(20));
    // The refresh puts one new page in place of the two that were held.
    expect(l.pages?.length).toBe(1);
  });

  // The failed refresh leaves old content on show but has already moved the position back to page
  // 1. Three pages are held, the next load-more asks page 2, and its reply takes index 1 while the
  // old pages 2 and 3 go. That leaves r1 to r20 and s1 to s20, 40 models.
  it('after a sort switch whose page 1 failed, load-more asks page 2 and drops the pages from there on', async () => {
    const l = new ManualList();
    await l.answered(() => l.refresh(), pageOf(20));
    await l.answered(() => l.loadMore(), pageOf(20, 'p'));
    await l.answered(() => l.loadMore(), pageOf(20, 'q'));
    // The cast gets a plain string past the option's declared type.
    const switched = l.refresh({ type: 'hot' as never });
    await l.requests.at(-1)!.fail();
    expect(await switched).toBeUndefined();
    // currentPage and the number of held pages disagree here: position 1, but three pages still
    // there to be shown.
    expect([l.currentPage, l.pages?.length]).toEqual([1, 3]);
    expect(await l.answered(() => l.loadMore(), pageOf(20, 's'))).toBe(20);
    expect(l.requests.at(-1)!.page).toBe(2);
    // The first id of each page tells which reply it came from: 'r' is the first refresh, 's' the
    // load after the switch.
    expect(l.pages?.map((p) => p.models![0].id)).toEqual(['r1', 's1']);
    expect(allModels(l)?.length).toBe(40);
  });

  it('a comment on two pages is one object, notified only when its data differ', async () => {
    const l = new ManualList();
    await l.answered(() => l.refresh(), pageOf(20));
    // Take the object before the next load, so that the later checks can compare identity and not
    // just equal data.
    const held = l.pages![0].get('r20')!;
    const heard = vi.fn();
    held.addListener(heard);
    // r20 plus x0 to x18 makes 20 models. A shorter page would end the list, and the third load
    // below would ask nothing.
    const again = pageOf(['r20', ...Array.from({ length: 19 }, (_, i) => `x${i}`)]);
    await l.answered(() => l.loadMore(), again);
    // The incoming copy of r20 is merged into the held object, so listeners attached through page
    // 1 also hear changes that arrive with page 2.
    expect(l.pages![1].get('r20')).toBe(held);
    expect(heard).not.toHaveBeenCalled();
    // The 9 becomes the applaud count of the model. It differs from the held value, so this load
    // notifies once where the previous one stayed silent.
    await l.answered(() => l.loadMore(), pageOf(['r20'], 'r', 9));
    expect(l.pages![2].get('r20')).toBe(held);
    expect([held.ApplaudCount, heard.mock.calls.length]).toEqual([9, 1]);
  });

  // A failure is hidden behind success only if there is content to keep and the caller did not ask
  // for the error. Either an empty list or resetNetworkError makes it read networkError.
  it.each<[string, boolean, boolean, FetchState]>([
    ['pull-down on a list with content', true, false, FetchState.success],
    ['first load on a list with content', true, true, FetchState.networkError],
    ['pull-down on an empty list', false, false, FetchState.networkError],
  ])('a failed %s (content %s, reset %s) reads %s', async (_case, populated, resetNetworkError, want) => {
    const l = new ManualList();
    if (populated) await l.answered(() => l.refresh(), pageOf(3));
    const result = l.refresh({ resetNetworkError });
    await l.requests.at(-1)!.fail();
    expect(await result).toBeUndefined();
    expect(l.fetchState).toBe(want);
    // Even where the state reads networkError, the three models loaded before the failure are
    // still there.
    if (populated) expect(l.pages![0].length).toBe(3);
  });

  it('a failed load-more keeps the content and reads success', async () => {
    const l = new ManualList();
    await l.answered(() => l.refresh(), pageOf(20));
    const more = l.loadMore();
    await l.requests.at(-1)!.fail();
    // The undefined result is the caller's sole sign of the failure, since state and content look
    // just as they did before the call.
    expect([await more, l.fetchState, l.pages?.length]).toEqual([undefined, FetchState.success, 1]);
  });

  it('notifies only when the fetch state changes', async () => {
    const l = new ManualList();
    const heard = vi.fn();
    l.addListener(heard);
    const r = l.refresh();
    // A new list already reads loading, so starting the refresh changes no state. The answer moves
    // it to success, which gives the single call counted below.
    expect(heard).not.toHaveBeenCalled();
    await l.requests[0].answer(pageOf(2));
    await r;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('replies overtaken by a newer refresh', () => {
  // Three loads are in play: page 3 is asked, a refresh is asked and answered, and then page 3 is
  // answered. Appending it would put rows of the old listing behind the new first page.
  it('a load-more answered after a refresh changes nothing and gives none', async () => {
    const l = new ManualList();
    await l.answered(() => l.refresh(), pageOf(20));
    await l.answered(() => l.loadMore(), pageOf(20, 'q'));
    const late = l.loadMore();
    // Keep the request itself, because at(-1) will point to the refresh once that has been sent.
    const lateRequest = l.requests.at(-1)!;
    expect(lateRequest.page).toBe(3);
    await l.answered(() => l.refresh(), pageOf(20, 'n'));
    await lateRequest.answer(pageOf(20, 'z'));
    expect(await late).toBeUndefined();
    expect(l.pages?.map((p) => p.models![0].id)).toEqual(['n1']);
    // The dropped models must stay out of the id index as well as the pages, or a lookup would
    // find a model no page shows.
    expect(l.findModel('z1')).toBeUndefined();
    // Asking page 2 shows that the late reply did not move the position either; counting it would
    // have skipped a page of the new listing.
    void l.loadMore();
    expect(l.requests.at(-1)!.page).toBe(2);
  });

  // Order of sending decides, not order of answering. Request 0 is sent first and answered last,
  // so its caller gets undefined while the second refresh gives its count of 1.
  it('of two refreshes, the older one answering last is dropped, failure or not', async () => {
    const l = new ManualList();
    const first = l.refresh();
    const second = l.refresh();
    await l.requests[1].answer(pageOf(['b']));
    await l.requests[0].answer(pageOf(['a']));
    expect([await first, await second]).toEqual([undefined, 1]);
    expect(l.pages![0].get('b')).toBeDefined();
    const third = l.refresh();
    const fourth = l.refresh();
    await l.requests[3].answer(pageOf(['d']));
    // This failure belongs to the overtaken third refresh, so it leaves the success set by the
    // fourth one as it is.
    await l.requests[2].fail();
    expect([await third, await fourth, l.fetchState]).toEqual([undefined, 1, FetchState.success]);
  });

  it('a reply that lands after disposal changes nothing', async () => {
    const l = new ManualList();
    const r = l.refresh();
    // Dispose while the request is open. The pending promise still settles, with undefined, so a
    // caller awaiting it neither hangs nor has to catch an error.
    l.dispose();
    await l.requests[0].answer(pageOf(3));
    expect(await r).toBeUndefined();
  });
});

describe('pages', () => {
  // The total counts the elements handed in, 2, while the length counts distinct ids, 1.
  it('reset keeps one entry per id; with forceCommentTotal the total counts both', () => {
    const p = new CommentPageInfo<CommentReplyModel>();
    const a = replyOf('a');
    const a2 = replyOf('a');
    p.reset([a, a2], { forceCommentTotal: true });
    expect([p.length, p.total, p.get('a')]).toEqual([1, 2, a2]);
    // An empty reset is a no-op and does not clear the page, hence the length of 1 afterwards.
    p.reset([]);
    expect(p.length).toBe(1);
  });

  it('bindListener on a page without models records nothing; a later set adds no listener', () => {
    const p = new CommentPageInfo<CommentReplyModel>();
    p.bindListener(() => undefined);
    // With no models to attach to, the callback is not kept for later either. A caller has to bind
    // after the page has been filled.
    expect(p.listener).toBeNull();
    const m = replyOf('a');
    p.set('a', m);
    expect(m.hasListeners).toBe(false);
  });

  // A replaced model that kept the listener would go on notifying for a row the page no longer
  // holds.
  it('set moves the listener from the model it replaces', () => {
    const p = pageOf(['a']);
    const old = p.get('a')!;
    p.bindListener(() => undefined);
    const fresh = replyOf('a');
    p.set('a', fresh);
    expect([old.hasListeners, fresh.hasListeners]).toEqual([false, true]);
  });
});

describe('local models, replace and disposal', () => {
  it('a local model goes in front of every page and into the index', async () => {
    const l = new ManualList();
    expect(allModels(l)).toBeNull();
    await l.answered(() => l.refresh(), pageOf(2));
    // Listening starts after the refresh, so the count of 1 below belongs to the local model
    // alone.
    const heard = vi.fn();
    l.addListener(heard);
    const mine = replyOf('new');
    addLocalModel(l, mine);
    expect(allModels(l)?.map((m) => m.id)).toEqual(['new', 'r1', 'r2']);
    expect([l.findModel('new'), heard.mock.calls.length]).toEqual([mine, 1]);
  });

  // The details page keys its reply rows by id: an id listed twice would give two rows one key.
  it.each<[string, string[], string[]]>([
    ['the next page begins with the last of page 1 (the list moved down by the posted reply)', ['r20', 'x1'], ['x1']],
    ['the next page holds the posted reply itself', ['new', 'x1'], ['x1']],
  ])('after a posted reply, %s: every id is listed once', async (_case, next, added) => {
    const l = new ManualList();
    // A full page of 20 is needed here, otherwise the load-more below would send no request.
    await l.answered(() => l.refresh(), pageOf(20));
    addLocalModel(l, replyOf('new'));
    await l.answered(() => l.loadMore(), pageOf(next));
    const ids = allModels(l)?.map((m) => m.id);
    // The first listing of an id wins: r20 stays in its page 1 position and 'new' stays in front.
    // Both cases therefore end with 22 ids, one local, 20 from page 1 and x1.
    expect(ids).toEqual(['new', ...Array.from({ length: 20 }, (_, i) => `r${i + 1}`), ...added]);
  });

  it("replace takes the other's total and updates the models both know", async () => {
    const a = new ManualList();
    const b = new ManualList();
    await a.answered(() => a.refresh(), pageOf(['x', 'y']));
    await b.answered(() => b.refresh(), pageOf(['x'], 'r', 5));
    // The total is set by hand to a number that b's single model could not account for, so 40 in
    // the result must come from this field.
    b.total = 40;
    a.replace(b);
    // x is in both lists and takes the count 5; y is unknown to b and keeps its 0.
    expect([a.total, a.findModel('x')?.ApplaudCount, a.findModel('y')?.ApplaudCount]).toEqual([40, 5, 0]);
  });

  it('disposing a list whose first page is its default page disposes that page once', async () => {
    const l = new ManualList();
    await l.answered(() => l.refresh(), pageOf(20));
    await l.answered(() => l.loadMore(), pageOf(3, 'q'));
    // Take both pages out first, because disposal sets the pages field to null.
    const [first, second] = l.pages!;
    // The same object is reachable through two fields, so disposing each field in turn without a
    // check would dispose it twice.
    expect(l.defaultPage).toBe(first);
    // The spy calls through to the real method, so the page is really disposed while the calls are
    // counted.
    const d1 = vi.spyOn(first, 'dispose');
    const d2 = vi.spyOn(second, 'dispose');
    l.dispose();
    expect([d1.mock.calls.length, d2.mock.calls.length]).toEqual([1, 1]);
    expect([l.pages, l.defaultPage, l.isDisposed]).toEqual([null, null, true]);
  });
});
