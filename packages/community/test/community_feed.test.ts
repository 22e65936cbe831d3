// The community tab without its views: the hot-post banner's pages, turns and wrap-around with fake timers and
// frames (five, four, three and one post, paging back from the first post, no list), and the two lists: stored
// first pages, the load state after each kind of failure, replies judged by the page they asked for, stale and
// failed pages.
import { Storage } from '@vess/framework/base/storage';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { FakeFrameScheduler, frameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import {
  CommentStreamList,
  type CommunityFeedRequests,
  FEED_CACHE_KEYS,
  FeedTabState,
  PostFeedList,
} from '../src/page/dynamic_comment/community_feed_lists';
import { listKey } from '../src/util/community_util';
import { HOT_TURN_INTERVAL_MS, HotPostBannerModel, hotPages } from '../src/widget/hot_post_banner_model';
import { result, setUpProviders } from './support';

/**
 * `more` is spread last, so it can override the id and the type as well as add fields.
 */
const record = (id: string, more: Record<string, unknown> = {}) => {
  const r = new CommunityCommentListEntity();
  r.parse({ CommentId: id, CommentType: 4, ...more });
  return r;
};
const posts = (n: number) => Array.from({ length: n }, (_, i) => record(`P${i}`));

describe('the hot-post banner', () => {
  let frames: FakeFrameScheduler;
  // Taken once, before any test swaps the scheduler, so that each test can put the real one back.
  const before = frameScheduler();
  beforeEach(() => {
    // The timers must be fake before a banner starts; a timer set earlier would be a real one that
    // `advanceTimersByTime` does not move.
    vi.useFakeTimers();
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
  });
  afterEach(() => {
    vi.useRealTimers();
    setFrameScheduler(before);
  });

  const banner = (list: CommunityCommentListEntity[] | null) => {
    const m = new HotPostBannerModel();
    m.setSource(list);
    m.start();
    return m;
  };
  /** One turn: the timer fires, then the slide runs its frames. */
  const turn = () => {
    // Passing the interval only begins the slide. The pager then moves with the frames, so leaving
    // out the pump would keep it on the old page.
    vi.advanceTimersByTime(HOT_TURN_INTERVAL_MS);
    frames.pump(600);
  };
  // The first number counts pager pages, copies included, and the second is the dot, counted from
  // 0 over the real posts. At rest on page 1 the dot is therefore 0.
  const shown = (m: HotPostBannerModel) => [m.pageController.page, m.currentIndex];

  it('the pages put a copy of the last post first and a copy of the first post last', () => {
    // A list of one gets no copies, since there is nothing to wrap round to.
    expect(hotPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(hotPages(['a'])).toEqual(['a']);
    expect(hotPages([])).toEqual([]);
    expect(hotPages(null)).toEqual([]);
  });

  it('five posts turn 1, 2, 3, 4, 5 every five seconds, then jump straight back to page 1', async () => {
    const m = banner(posts(5));
    // Five posts and two copies make seven pages but only five dots. The banner starts on page 1,
    // as page 0 is the copy of the last post.
    expect([m.pageCount, m.dotCount, ...shown(m)]).toEqual([7, 5, 1, 0]);
    const seen: number[][] = [];
    for (let i = 0; i < 5; i++) {
      turn();
      // Lets the code that waits for the end of the slide run before the position is read.
      await Promise.resolve();
      seen.push(shown(m));
    }
    // Page 6, the copy of the first post, does not appear: the fifth turn ends on page 1.
    expect(seen).toEqual([
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
      [1, 0],
    ]);
    m.dispose();
  });

  it('three posts: after the third the turn reaches the copy of the first post and is carried to page 1', async () => {
    const m = banner(posts(3));
    const dots: number[] = [m.currentIndex];
    for (let i = 0; i < 4; i++) {
      turn();
      await Promise.resolve();
      dots.push(m.currentIndex);
    }
    // The pages are P2, P0, P1, P2, P0. Turns one and two reach pages 2 and 3, the third reaches
    // page 4 and is carried to page 1 with dot 0, and the fourth goes on to page 2.
    expect(dots).toEqual([0, 1, 2, 0, 1]);
    expect(m.pageController.page).toBe(2);
    m.dispose();
  });

  it('paging back from the first post lands on the real last post, whose dot lights', async () => {
    const m = banner(posts(3));
    m.dragStart();
    // Part of the way from page 1 towards page 0, the copy of the last post.
    m.dragMove(0.4);
    const back = m.dragEnd(0);
    // The frames have to be pumped before the await: the settling slide moves only with them, so
    // waiting first would never end.
    frames.pump(300);
    await back;
    // The pager was let go towards page 0 but rests on page 3, the real third post, with dot 2.
    // There it can be paged back again.
    expect(shown(m)).toEqual([3, 2]);
    // Forward past the last post wraps to the first.
    m.dragStart();
    // Page 4 is the copy of the first post, so the pager is carried on to page 1.
    const settled = m.dragEnd(4);
    frames.pump(300);
    await settled;
    expect(shown(m)).toEqual([1, 0]);
    m.dispose();
  });

  it.each([
    ['before the first page', -0.6, 0],
    ['after the last page', 4.7, 4],
  ])('a finger dragged on %s holds the pager at that end (three posts)', (_, at, page) => {
    const m = banner(posts(3));
    m.dragStart();
    m.dragMove(at);
    // Three posts have pages 0 to 4, so -0.6 is held at 0 and 4.7 at 4.
    expect(m.pageController.page).toBe(page);
    m.dispose();
  });

  it('a tap opens the post of the page tapped, the copies their real posts (four posts)', () => {
    const list = posts(4);
    const m = banner(list);
    // Four posts make six pages. Page 0 gives P3 and page 5 gives P0, so a tap on a copy opens the
    // same post as the real page.
    expect(Array.from({ length: m.pageCount }, (_, i) => m.postAt(i)?.CommentId)).toEqual([
      'P3',
      'P0',
      'P1',
      'P2',
      'P3',
      'P0',
    ]);
    m.dispose();
  });

  it('one post stands on a still page with one dot; nothing turns', () => {
    const m = banner(posts(1));
    expect([m.pageCount, m.dotCount, m.isStill, m.postAt(0)?.CommentId]).toEqual([1, 1, true, 'P0']);
    // A full interval passes and the pager is still on page 0, which for a single post is the real
    // page and not a copy.
    turn();
    expect(shown(m)).toEqual([0, 0]);
    m.dispose();
  });

  it('no list: five placeholder pages and dots, which open nothing', () => {
    const m = banner(null);
    // `hotPages(null)` is empty, so the five pages come from the model itself, and `postAt` gives
    // null for them.
    expect([m.pageCount, m.dotCount, m.postAt(1)]).toEqual([5, 5, null]);
    m.dispose();
  });

  it('a shorter list keeps the dot in range; disposing stops the timer', () => {
    const m = banner(posts(5));
    // Page 5 lights dot 4, which a list of three does not have. Setting the shorter list brings
    // the pager back to page 1 and the dot to 0.
    m.onPageChanged(5);
    expect(m.currentIndex).toBe(4);
    m.setSource(posts(3));
    expect(shown(m)).toEqual([1, 0]);
    m.dispose();
    // A timer left running would go on turning a banner that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** Requests answered by hand: each call waits until the test settles it. */
function handRequests() {
  // One list for all kinds of request, in the order they were made. Tests with two lists, or with
  // hot posts and pages mixed, have to count across all of them.
  const calls: { kind: 'hot' | 'post' | 'comment'; page: number; settle: (r: ResEntity | Error) => void }[] = [];
  const call = (kind: 'hot' | 'post' | 'comment', page: number) =>
    new Promise<ResEntity>((resolve, reject) => {
      // One function settles both ways: an Error rejects the request and anything else answers it.
      calls.push({ kind, page, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  const requests: CommunityFeedRequests = {
    hotPosts: () => call('hot', 1),
    postPage: (p) => call('post', p),
    commentPage: (p) => call('comment', p),
  };
  return { calls, requests };
}
/**
 * A timer runs after the waiting promise steps, so by then a list has taken its answer and sent
 * its next request.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Pages of rows come wrapped in an `items` object, while the hot posts further down come as a bare
 * list.
 */
const items = (ids: string[]) => result({ items: ids.map((id) => ({ CommentId: id })) });
const ids = (l: { items: CommunityCommentListEntity[] }) => l.items.map((r) => r.CommentId);
/**
 * A key with nothing stored reads as an empty list, so a test that must tell the two apart asks
 * `Storage` directly.
 */
const stored = (key: string) =>
  (JSON.parse(Storage.getString(key) ?? '[]') as { CommentId: string }[]).map((m) => m.CommentId);

describe('the comment stream', () => {
  beforeEach(async () => {
    await setUpProviders();
  });

  it('shows the stored first page at once, then page 1 replaces and stores it', async () => {
    await Storage.saveString(FEED_CACHE_KEYS.comments, JSON.stringify([{ CommentId: 'old' }]));
    const { calls, requests } = handRequests();
    const l = new CommentStreamList(requests);
    expect(l.readCache()).toBe(true);
    expect([l.loadState, ...ids(l)]).toEqual(['success', 'old']);
    const first = l.refresh();
    calls[0].settle(items(['a', 'b']));
    expect(await first).toBe('records');
    expect(ids(l)).toEqual(['a', 'b']);
    expect(stored(FEED_CACHE_KEYS.comments)).toEqual(['a', 'b']);
    expect(listKey.has(FEED_CACHE_KEYS.comments)).toBe(true);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a reply without items', result({ list: [] })],
    ['a reply that is no object', result('text')],
  ])('%s: the error view with nothing on hand, the rows kept otherwise', async (_name, reply) => {
    const { calls, requests } = handRequests();
    const empty = new CommentStreamList(requests);
    const outcome = empty.refresh();
    // Both lists share the same `calls`: entry 0 belongs to the empty one, entries 1 and 2 to the
    // one with a row.
    calls[0].settle(reply);
    expect([await outcome, empty.loadState]).toEqual(['failed', 'network_error']);
    const shown = new CommentStreamList(requests);
    const p1 = shown.refresh();
    calls[1].settle(items(['a']));
    await p1;
    const more = shown.loadMore();
    calls[2].settle(reply);
    // The outcome is failed for the list with a row too, but its load state stays success, so the
    // row is not replaced by the error view.
    expect([await more, shown.loadState, ...ids(shown)]).toEqual(['failed', 'success', 'a']);
  });

  it('a failed pull-up asks for the same page again; an empty one says there is no more', async () => {
    const { calls, requests } = handRequests();
    const l = new CommentStreamList(requests);
    const p1 = l.refresh();
    calls[0].settle(items(['a']));
    await p1;
    const failed = l.loadMore();
    calls[1].settle(new Error('offline'));
    await failed;
    const again = l.loadMore();
    calls[2].settle(items(['b']));
    expect(await again).toBe('records');
    const last = l.loadMore();
    calls[3].settle(items([]));
    expect(await last).toBe('empty');
    // Page 2 appears twice because the first request for it failed. The empty page 3 is what ends
    // the list.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 3]);
    expect(ids(l)).toEqual(['a', 'b']);
    // Only page 1 is stored. The row b from page 2 is on screen but not in the stored copy.
    expect(stored(FEED_CACHE_KEYS.comments)).toEqual(['a']);
  });

  it('a pull-up answered after a pull-down is dropped: the list and the stored page stay page 1', async () => {
    const { calls, requests } = handRequests();
    const l = new CommentStreamList(requests);
    const p1 = l.refresh();
    calls[0].settle(items(['a']));
    await p1;
    const more = l.loadMore();
    // Both requests are open now: entry 1 is the pull-up for page 2 of the old list and entry 2
    // the new page 1. Appending the old page afterwards would mix two versions of the list.
    const down = l.refresh();
    calls[2].settle(items(['fresh']));
    await down;
    calls[1].settle(items(['page2']));
    expect(await more).toBe('stale');
    expect(ids(l)).toEqual(['fresh']);
    expect(stored(FEED_CACHE_KEYS.comments)).toEqual(['fresh']);
    // The next pull-up asks for page 2 of the new list.
    void l.loadMore();
    // Not page 3: the dropped pull-up has not moved the count on.
    expect(calls.at(-1)?.page).toBe(2);
  });

  it('an older page-1 reply arriving last changes nothing; an empty first page empties and stores nothing', async () => {
    const { calls, requests } = handRequests();
    const l = new CommentStreamList(requests);
    const older = l.refresh();
    const newer = l.refresh();
    calls[1].settle(items([]));
    // An empty first page is an answer and not a failure, so the state becomes success with no
    // rows, and the late row may not fill them in afterwards.
    expect(await newer).toBe('empty');
    calls[0].settle(items(['late']));
    expect(await older).toBe('stale');
    expect([l.loadState, l.items.length, Storage.getString(FEED_CACHE_KEYS.comments)]).toEqual([
      'success',
      0,
      undefined,
    ]);
  });

  it('an unreadable stored page is ignored', async () => {
    // The text breaks off before its closing brace, so it cannot be parsed. Reading it gives false
    // and leaves the list loading, as if nothing had been stored.
    await Storage.saveString(FEED_CACHE_KEYS.comments, '{"not":"a list"');
    const l = new CommentStreamList(handRequests().requests);
    expect([l.readCache(), l.loadState]).toEqual([false, 'loading']);
  });
});

describe('the feed', () => {
  beforeEach(async () => {
    await setUpProviders();
  });

  const hot = (n: number) => result(Array.from({ length: n }, (_, i) => ({ CommentId: `H${i}`, CommentType: 4 })));

  it('the hot posts, then a page; page 1 stores both lists, later pages neither', async () => {
    const { calls, requests } = handRequests();
    const l = new PostFeedList(requests);
    const p1 = l.refresh();
    calls[0].settle(hot(5));
    // The request for the page is sent only after the hot posts have arrived, so entry 1 does not
    // exist before this wait.
    await tick();
    calls[1].settle(items(['a', 'b']));
    await p1;
    expect([l.hot.length, ...ids(l)]).toEqual([5, 'a', 'b']);
    const more = l.loadMore();
    calls[2].settle(hot(3));
    await tick();
    calls[3].settle(items(['c']));
    await more;
    // A pull-up replaces the hot posts, now three, and adds its rows after the others. The stored
    // copies checked next still hold the five hot posts and two rows of page 1.
    expect([l.hot.length, ...ids(l)]).toEqual([3, 'a', 'b', 'c']);
    expect(stored(FEED_CACHE_KEYS.recommend)).toEqual(['a', 'b']);
    expect(stored(FEED_CACHE_KEYS.hot)).toHaveLength(5);
    expect([listKey.has(FEED_CACHE_KEYS.hot), listKey.has(FEED_CACHE_KEYS.recommend)]).toEqual([true, true]);
  });

  it('a failed hot request skips the page; the load state follows what is on hand', async () => {
    const { calls, requests } = handRequests();
    const l = new PostFeedList(requests);
    const p1 = l.refresh();
    calls[0].settle(new Error('offline'));
    // The count of 1 shows that the page was never asked for once the hot posts had failed.
    expect([await p1, l.loadState, calls.length]).toEqual(['failed', 'network_error', 1]);
    // Hot posts on hand but no rows: the content (the empty view), not the error view.
    await Storage.saveString(FEED_CACHE_KEYS.hot, JSON.stringify([{ CommentId: 'H0' }]));
    // A fresh list over the same requests. It holds the stored hot post but no rows, and its own
    // hot request is entry 1.
    const cached = new PostFeedList(requests);
    expect(cached.readCache()).toBe(true);
    const again = cached.refresh();
    calls[1].settle(hot(1));
    await tick();
    // The hot posts arrive but the page has no `items`, so the outcome is failed while the state
    // stays success.
    calls[2].settle(result({ nothing: true }));
    expect([await again, cached.loadState]).toEqual(['failed', 'success']);
  });

  it('a failed pull-up asks for the same page; an empty one moves on and never runs out', async () => {
    const { calls, requests } = handRequests();
    const l = new PostFeedList(requests);
    const step = async (replyPage: ResEntity | Error) => {
      const run = l.loadMore();
      // Right after `loadMore` the newest call is the one for the hot posts; after the tick it is
      // the one for the page. Taking the newest each time avoids counting.
      calls.at(-1)?.settle(hot(5));
      await tick();
      calls.at(-1)?.settle(replyPage);
      return run;
    };
    // No refresh came before, so the first pull-up asks for page 1.
    expect(await step(items(['a']))).toBe('records');
    expect(await step(new Error('offline'))).toBe('failed');
    expect(await step(items([]))).toBe('empty');
    expect(await step(items([]))).toBe('empty');
    // The failure repeats page 2, while the empty answer to page 2 moves on to 3. An empty page
    // does not end the feed as it ends the stream.
    expect(calls.filter((c) => c.kind === 'post').map((c) => c.page)).toEqual([1, 2, 2, 3]);
    expect(ids(l)).toEqual(['a']);
  });
});

describe('the footer after a pull-up', () => {
  beforeEach(async () => {
    await setUpProviders();
  });

  // The same three answers go to both lists. The stream shows idle, failed and noMore, while an
  // endless feed returns to idle each time.
  it.each([
    ['the stream', false, [items(['b']), new Error('offline'), items([])], ['idle', 'failed', 'noMore']],
    ['the feed', true, [items(['b']), new Error('offline'), items([])], ['idle', 'idle', 'idle']],
  ] as const)('%s', async (_name, endless, replies, footers) => {
    const { calls, requests } = handRequests();
    const state = new FeedTabState(endless ? new PostFeedList(requests) : new CommentStreamList(requests), {
      endless,
    });
    const seen: string[] = [];
    for (const reply of replies) {
      // Set as a pull-up would leave it, so an idle footer afterwards must have been set by
      // `onLoadMore` and is not just the starting value.
      state.refreshController.setFooterStatus('loading');
      const run = state.onLoadMore();
      // The feed asks for its hot posts first, so an empty list is given for them before the
      // answer under test reaches the page request.
      if (endless) {
        calls.at(-1)?.settle(result([]));
        await tick();
      }
      calls.at(-1)?.settle(reply);
      await run;
      seen.push(state.refreshController.footerStatus);
    }
    expect(seen).toEqual(footers);
    // A pull-down makes pull-up available again after the end.
    const down = state.onRefresh();
    if (endless) {
      calls.at(-1)?.settle(result([]));
      await tick();
    }
    calls.at(-1)?.settle(items(['a']));
    await down;
    expect(state.refreshController.footerStatus).toBe('idle');
    state.dispose();
  });
});

describe('a login or a logout', () => {
  beforeEach(async () => {
    await setUpProviders();
  });

  it.each([
    ['the stream', false],
    ['the feed', true],
  ] as const)(
    "%s drops the last reader's rows at once, shows the skeleton, and loads page 1 for the new one",
    async (_name, endless) => {
      const callbacks: Array<() => void> = [];
      // Keeps the listeners in an array that the test can call and count, in place of a real
      // profile.
      const profile = {
        userId: '10001',
        addLoginStateChangeListener: (c: () => void) => callbacks.push(c),
        removeLoginStateChangeListener: (c: () => void) => callbacks.splice(callbacks.indexOf(c), 1),
      };
      const { calls, requests } = handRequests();
      const list = endless ? new PostFeedList(requests) : new CommentStreamList(requests);
      const state = new FeedTabState(list, { endless, profile: () => profile });
      // Answers one whole load of either list, then waits for it to land. The feed needs its hot
      // posts answered before the page.
      const answer = async (ids: string[]) => {
        if (endless) {
          calls.at(-1)?.settle(result([{ CommentId: 'H1', CommentType: 4 }]));
          await tick();
        }
        calls.at(-1)?.settle(items(ids));
        await tick();
      };
      state.start();
      // A second start must not register a second listener, or each login would load twice; the
      // length of 1 checks this.
      state.start();
      await answer(['a1', 'a2']);
      expect([ids(list), callbacks.length]).toEqual([['a1', 'a2'], 1]);
      // Runs over a copy, so a callback that adds or removes listeners cannot disturb the loop.
      for (const c of [...callbacks]) c();
      // Checked with no wait in between: the rows and hot posts must be gone before the new
      // request is answered, so the next reader never sees them.
      expect([list.loadState, list.items.length, list instanceof PostFeedList ? list.hot.length : 0]).toEqual([
        'loading',
        0,
        0,
      ]);
      await answer(['b1']);
      expect([list.loadState, ...ids(list)]).toEqual(['success', 'b1']);
      // Failing for the new reader: the error view, not the last reader's rows.
      for (const c of [...callbacks]) c();
      // For the feed this fails the hot posts, which is enough to end the load without a page
      // request. With the old rows already dropped, nothing is on hand and the error view is due.
      calls.at(-1)?.settle(new Error('offline'));
      await tick();
      expect([list.loadState, list.items.length]).toEqual(['network_error', 0]);
      state.dispose();
      expect(callbacks.length).toBe(0);
    },
  );
});
