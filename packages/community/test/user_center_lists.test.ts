// The posts and articles tabs without their view: the page records, the stored first page per user and type,
// replies judged by the page they asked for (a late page-3 reply after a pull-down changes nothing), a failed
// pull-up asking for the same page again, the network-error view after a failed first load (articles too), the
// filter's values per tab and its scroll targets, and the article summary.
import { Storage } from '@vess/framework/base/storage';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { beforeEach, describe, expect, it } from 'vitest';
import { homePageCacheKey } from '../src/page/personage/personage_home_page_model';
import {
  ARTICLES_FILTER_TYPES,
  ArticleListEntity,
  articleSummary,
  POSTS_FILTER_TYPES,
  PostsListEntity,
} from '../src/page/personage/user_center_entities';
import { UserCenterListModel, userCenterPageKey } from '../src/page/personage/user_center_list_model';
import { stripHtmlTags } from '../src/util/strip_tags';
import { autoScrollTarget, bounceIn } from '../src/widget/select_widget';
import { result, setUpProviders } from './support';

/**
 * Waits one timer turn. Promise callbacks already queued by a resolve or reject run before it, so
 * the model has taken in the reply when the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const items = (...ids: string[]) => ({ total: ids.length, items: ids.map((CommentId) => ({ CommentId })) });

/**
 * Builds a model whose requests stay open until the test settles them through asked, by index in
 * the order they were sent. Replies can thus arrive late or in reverse. The stores flag also picks
 * the tab: true gives posts of type 11, false gives articles of type 14.
 */
function lists(stores = true) {
  const asked: Array<{ type: number; page: number; resolve: (r: ResEntity) => void; reject: (e: Error) => void }> = [];
  const m = new UserCenterListModel({
    visitUserId: '83001',
    type: stores ? 11 : 14,
    stores,
    newPage: () => (stores ? new PostsListEntity() : new ArticleListEntity()),
    request: (_u, type, page) => new Promise((resolve, reject) => asked.push({ type, page, resolve, reject })),
  });
  // Reads the rows anew at each call, since a reply may replace the model's list.
  const ids = () => m.items.map((i) => i.CommentId);
  return { m, asked, ids };
}

beforeEach(async () => {
  await setUpProviders();
});

describe('page records', () => {
  // Numbers and truths sent as text are converted ('TRUE', '3', '4.5'), a missing total reads as 0
  // and missing text as ''. The map form writes its full set of keys, 35 or 39, however few came
  // in.
  it('posts and articles parse leniently; an article without TraderInfo or Images has none', () => {
    const p = new PostsListEntity();
    p.parse({ items: [{ CommentId: 'a', IsKOL: 'TRUE', ApplaudCount: '3', CommentScore: '4.5' }] });
    expect(p.total).toBe(0);
    expect(p.items[0]).toMatchObject({ IsKOL: true, ApplaudCount: 3, CommentScore: 4.5, FeedBack: '' });
    expect(Object.keys(p.items[0]?.toMap() ?? {})).toHaveLength(35);
    const a = new ArticleListEntity();
    a.parse({ items: [{ CommentId: 'b' }] });
    expect(a.items[0]?.TraderInfo).toBeNull();
    expect(a.items[0]?.Images).toEqual([]);
    expect(Object.keys(a.items[0]?.toMap() ?? {})).toHaveLength(39);
  });

  // Tags and line feeds are dropped with nothing put in their place, so "the\nbid" becomes
  // "thebid" and two paragraphs join without a space. Outer blanks are trimmed.
  it.each([
    ['<p>Depth matters.</p>\n<p>Look at the\nbid side.</p><br/>', 'Depth matters.Look at thebid side.'],
    ['  plain  ', 'plain'],
    ['', ''],
  ])('the summary of %j is %j', (html, want) => {
    expect(articleSummary(html, stripHtmlTags)).toBe(want);
  });
});

describe('the filter', () => {
  it('values per tab', () => {
    expect([...POSTS_FILTER_TYPES]).toEqual([11, 12, 13]);
    expect([...ARTICLES_FILTER_TYPES]).toEqual([14, 15, 16]);
  });

  // With range 200 the three positions spread evenly: 0, 100 and 200. A range of 0 has nowhere to
  // scroll, and a single option stays at 0, where an even spread over n - 1 gaps would divide by
  // zero.
  it.each([
    [0, 3, 200, 0],
    [1, 3, 200, 100],
    [2, 3, 200, 200],
    [1, 3, 0, 0],
    [0, 1, 50, 0],
  ])('position %i of %i with range %i scrolls to %i', (p, n, max, want) => {
    expect(autoScrollTarget(p, n, max)).toBe(want);
  });

  it('the bounce-in curve runs from 0 to 1', () => {
    expect(bounceIn(0)).toBeCloseTo(0);
    expect(bounceIn(1)).toBeCloseTo(1);
  });
});

describe('the list model', () => {
  it('the stored first page is per user and type, and a page 1 reply stores under the current type', async () => {
    expect(userCenterPageKey('83001', 11)).toBe('community_key8300111');
    const { m, asked, ids } = lists();
    await Storage.saveString('community_key8300111', JSON.stringify(items('s1', 's2')));
    expect(m.readStored()).toBe(true);
    expect(ids()).toEqual(['s1', 's2']);
    // The promise is not awaited, because it stays open until the test answers the request on the
    // next line; awaiting it here would hang.
    void m.refresh();
    asked[0]?.resolve(result(items('n1')));
    await tick();
    expect(ids()).toEqual(['n1']);
    expect(JSON.parse(Storage.getString('community_key8300111') ?? '{}').items[0].CommentId).toBe('n1');
    // Choosing a type sends its request at once, as asked[1], but the old rows stay until the
    // reply arrives.
    void m.select(12);
    expect(ids()).toEqual(['n1']);
    asked[1]?.resolve(result(items('r1')));
    await tick();
    expect(ids()).toEqual(['r1']);
    expect(Storage.getString('community_key8300112')).toContain('r1');
  });

  // The first text is not JSON at all; the second is valid JSON whose items is not a list. Both
  // must be turned down without throwing.
  it.each(['{bad', '{"items": 3}'])('an unreadable stored page %j is ignored', async (text) => {
    const { m } = lists();
    await Storage.saveString('community_key8300111', text);
    expect(m.readStored()).toBe(false);
  });

  it("a user's header stored under the same key (user 8300111) is no stored page: the tab loads under the overlay", async () => {
    const { m, ids } = lists();
    const header = { userInfo: { userId: '8300111', userNickName: 'Mia' }, userContacts: [] };
    await Storage.saveString(homePageCacheKey('8300111'), JSON.stringify(header));
    // The key joins user and type without a separator, so '83001' + '11' equals '8300111'. The
    // stored header is readable JSON but has no items, and taking it as a page would show an empty
    // tab.
    expect(homePageCacheKey('8300111')).toBe(userCenterPageKey('83001', 11));
    expect(m.readStored()).toBe(false);
    expect(ids()).toEqual([]);
  });

  it('the articles tab stores nothing', async () => {
    const { m, asked } = lists(false);
    void m.refresh();
    asked[0]?.resolve(result(items('a1')));
    await tick();
    expect(Storage.getString('community_key8300114')).toBeUndefined();
    expect(m.readStored()).toBe(false);
  });

  // The page counts by what each request asked for: asked[2] is page 3 and asked[3] the
  // pull-down's page 1. The pull-down is answered first, after which the page-3 reply no longer
  // follows on from the rows shown.
  it('a page-3 reply that arrives after a pull-down changes nothing; page 2 is appended', async () => {
    const { m, asked, ids } = lists();
    void m.refresh();
    asked[0]?.resolve(result(items('a', 'b')));
    await tick();
    void m.loadMore();
    asked[1]?.resolve(result(items('c')));
    await tick();
    expect(ids()).toEqual(['a', 'b', 'c']);
    void m.loadMore();
    void m.refresh();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 1]);
    asked[3]?.resolve(result(items('x')));
    await tick();
    asked[2]?.resolve(result(items('late')));
    await tick();
    expect(ids()).toEqual(['x']);
    expect(Storage.getString('community_key8300111')).toContain('x');
  });

  it('a pull-up begun while a pull-down is out, answered after it, appends nothing: the next asks for page 2', async () => {
    const { m, asked, ids } = lists();
    void m.refresh();
    asked[0]?.resolve(result(items('a', 'b')));
    await tick();
    void m.loadMore();
    asked[1]?.resolve(result(items('c')));
    await tick();
    void m.refresh();
    const late = m.loadNext();
    // The pull-up still counts from the two pages loaded so far and asks for page 3. Once the
    // pull-down is in, one page is loaded, so appending page 3 would leave a gap where page 2
    // belongs.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 3]);
    asked[2]?.resolve(result(items('x', 'y')));
    await tick();
    asked[3]?.resolve(result(items('z')));
    expect(await late).toBe('dropped');
    expect(ids()).toEqual(['x', 'y']);
    void m.loadMore();
    expect(asked[4]?.page).toBe(2);
  });

  it('a failed pull-up asks for the same page again', async () => {
    const { m, asked } = lists();
    void m.refresh();
    asked[0]?.resolve(result(items('a')));
    await tick();
    void m.loadMore();
    asked[1]?.reject(new Error('down'));
    await tick();
    // A failure does not move the loaded page forward, and the state stays 'success' because there
    // are rows to show.
    expect(m.loadState).toBe('success');
    void m.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it.each([true, false])('a failed first load shows the error view (stores %s); the retry loads', async (stores) => {
    const { m, asked, ids } = lists(stores);
    void m.refresh();
    asked[0]?.reject(new Error('down'));
    await tick();
    expect(m.loadState).toBe('network_error');
    // After a failed first load no page counts as loaded, so loadedPage + 1 is 1.
    void m.load(m.loadedPage + 1);
    expect(asked[1]?.page).toBe(1);
    asked[1]?.resolve(result(items('a')));
    await tick();
    expect([m.loadState, ids()]).toEqual(['success', ['a']]);
  });

  it("after a filter's failed first page, a pull-up asks for that filter's page 1, never its later pages", async () => {
    const { m, asked, ids } = lists();
    void m.refresh();
    asked[0]?.resolve(result(items('a')));
    await tick();
    void m.loadMore();
    asked[1]?.resolve(result(items('b')));
    await tick();
    void m.select(12);
    asked[2]?.reject(new Error('down'));
    await tick();
    // The rows of the filter before stay on screen until the new one's first page arrives.
    expect(ids()).toEqual(['a', 'b']);
    void m.loadMore();
    // Two pages of type 11 were loaded, yet the pull-up asks type 12 for page 1, not 3: the loaded
    // pages belong to the filter they came from.
    expect(asked.map((a) => [a.type, a.page])).toEqual([
      [11, 1],
      [11, 2],
      [12, 1],
      [12, 1],
    ]);
    asked[3]?.resolve(result(items('c')));
    await tick();
    expect(ids()).toEqual(['c']);
    void m.loadMore();
    expect(asked[4]).toMatchObject({ type: 12, page: 2 });
  });

  it('the error view after an empty first page and a failed filter change retries that filter from page 1', async () => {
    const { m, asked } = lists();
    void m.refresh();
    // An empty first page is a success without rows. With nothing on screen to keep, the failed
    // filter change that follows turns the state into the network error.
    asked[0]?.resolve(result(items()));
    await tick();
    void m.select(13);
    asked[1]?.reject(new Error('down'));
    await tick();
    expect(m.loadState).toBe('network_error');
    void m.loadMore();
    expect(asked[2]).toMatchObject({ type: 13, page: 1 });
  });

  it('a failure with items shown keeps them and the state', async () => {
    const { m, asked, ids } = lists();
    void m.refresh();
    asked[0]?.resolve(result(items('a')));
    await tick();
    void m.refresh();
    asked[1]?.reject(new Error('down'));
    await tick();
    expect([m.loadState, ids()]).toEqual(['success', ['a']]);
  });
});
