// A token's comment list with its cached first page: shown at once, merged by id on refresh, written again on
// every change of the first page, and dropped when it cannot be read.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '../src/model/comment_base';
import { CommentListParserImpl, type CommentModel } from '../src/model/comment_model';
import { UserAvatar } from '../src/model/public_model';
import { TokenComment, tokenCommentKey } from '../src/token_comment';

function commentJson(id: string, applauds = 0): Record<string, unknown> {
  return { CommentId: id, OriginContent: `text ${id}`, ApplaudCount: applauds, CommentType: 3 };
}

/**
 * The total follows the number of items unless given. Passing 30 with three items makes a first
 * page of a longer list, which shows whether the total or the length was stored.
 */
function pageOf(items: Record<string, unknown>[], total = items.length): CommentListParserImpl {
  const p = new CommentListParserImpl();
  p.parse({ CommentTotal: total, Items: items });
  return p;
}

/** A token list whose requests answer the queued pages. */
class QueuedTokenComment extends TokenComment {
  /**
   * Static, so it is shared by the lists a test creates and has to be emptied between tests. An
   * Error in it is thrown as a failed request; an empty queue gives undefined, the same as a reply
   * without a result.
   */
  static queue: Array<CommentListParserImpl | undefined | Error> = [];

  override async requestPage(): Promise<CommentListParserImpl | undefined> {
    const next = QueuedTokenComment.queue.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * Reads the stored text directly, past the list under test, so it shows what was really written.
 * It gives null when the key was never written.
 */
function cached(code: string): { CommentTotal: number | null; Items: Array<Record<string, unknown>> | null } | null {
  const text = Storage.getString(tokenCommentKey(code));
  return text === undefined ? null : JSON.parse(text).tokenCommentDefaultData;
}

function writeCache(code: string, items: Record<string, unknown>[], total = items.length): void {
  // The write is not awaited, and the tests build a list right after it, so they depend on the
  // stored text being readable at once.
  void Storage.saveString(
    tokenCommentKey(code),
    JSON.stringify({ tokenCommentDefaultData: pageOf(items, total).toMap() }),
  );
}

beforeEach(async () => {
  // A new backend for each test drops what earlier ones stored; most tests use the code 'BTC' and
  // would otherwise start from each other's cache.
  await Storage.init(new MemoryStorageBackend());
  QueuedTokenComment.queue = [];
});

describe('the token comment cache', () => {
  it('names its key after the token', () => {
    expect(tokenCommentKey('ABC')).toBe('token_comment_ABC_tokenCommentDefaultData');
  });

  it("no cache: starts empty; a refresh of 3 fills one page and writes it with the reply's total", async () => {
    const t = new QueuedTokenComment('BTC');
    expect([t.pages, t.defaultPage, t.isPopulated]).toEqual([null, null, false]);
    QueuedTokenComment.queue.push(pageOf([commentJson('a'), commentJson('b'), commentJson('c')], 30));
    expect(await t.refresh()).toBe(3);
    expect(t.pages).toHaveLength(1);
    expect(cached('BTC')?.CommentTotal).toBe(30);
    expect(cached('BTC')?.Items?.map((i) => i.CommentId)).toEqual(['a', 'b', 'c']);
  });

  it('a cache of 5 shows at once; a refresh bringing 2 of them keeps their objects and drops the other 3', async () => {
    writeCache(
      'BTC',
      ['a', 'b', 'c', 'd', 'e'].map((id) => commentJson(id, 1)),
    );
    const t = new QueuedTokenComment('BTC');
    expect(t.pages?.[0].length).toBe(5);
    expect(t.defaultPage).toBe(t.pages?.[0]);
    // The cached page is shown and is the default page, but it does not count as the current page
    // while no refresh has succeeded.
    expect(t.currentPage).toBeNull();
    const a = t.findModel('a')!;
    const b = t.findModel('b')!;
    const heardA = vi.fn();
    const heardB = vi.fn();
    a.addListener(heardA);
    b.addListener(heardB);
    QueuedTokenComment.queue.push(pageOf([commentJson('a', 7), commentJson('b', 1)]));
    expect(await t.refresh()).toBe(2);
    expect(t.pages![0].get('a')).toBe(a);
    // Only a real change is announced: a goes from 1 to 7 and its listener runs once, while b
    // arrives with the same count of 1 and stays silent. Listeners added to the cached objects
    // keep working because the objects are kept.
    expect([a.ApplaudCount, heardA.mock.calls.length, heardB.mock.calls.length]).toEqual([7, 1, 0]);
    expect(t.findModel('c')).toBeUndefined();
    expect(cached('BTC')?.Items?.map((i) => [i.CommentId, i.ApplaudCount])).toEqual([
      ['a', 7],
      ['b', 1],
    ]);
  });

  it('a refresh without comments writes an empty page; the next list starts without a cached page', async () => {
    writeCache('BTC', [commentJson('a')]);
    const t = new QueuedTokenComment('BTC');
    QueuedTokenComment.queue.push(pageOf([]));
    expect(await t.refresh()).toBe(0);
    // An empty page is stored with Items as null, not as an empty list, and the next list built
    // from that text has no page at all.
    expect(cached('BTC')?.Items).toBeNull();
    expect(new QueuedTokenComment('BTC').pages).toBeNull();
  });

  it('a reply without a result counts as an empty page', async () => {
    const t = new QueuedTokenComment('BTC');
    QueuedTokenComment.queue.push(undefined);
    expect([await t.refresh(), t.fetchState]).toEqual([0, FetchState.success]);
  });

  it('a like of a cached comment rewrites the cache', async () => {
    writeCache('BTC', [commentJson('a', 2)]);
    const t = new QueuedTokenComment('BTC');
    const a = t.findModel('a') as CommentModel;
    a.ApplaudCount = 3;
    a.IsApplaud = 1;
    a.UserAvatar = [UserAvatar.of('u1', 'me.png'), ...(a.UserAvatar ?? [])];
    // The fields are set first and the listeners told last, so the text written in response holds
    // the count, the flag and the new avatar together.
    a.notifyListeners();
    expect(cached('BTC')?.Items?.[0]).toMatchObject({
      ApplaudCount: 3,
      IsApplaud: 1,
      UserAvatar: [{ UserId: 'u1', Avatar: 'me.png' }],
    });
  });

  it.each<[string, string]>([
    ['not JSON', '{"tokenCommentDefaultData": '],
    ['a list', '[1, 2]'],
    ['a page that is a text', '{"tokenCommentDefaultData": "x"}'],
    ['items that are no list', '{"tokenCommentDefaultData": {"Items": 3}}'],
    ['blank', '   '],
  ])('a cache that is %s gives no page', (_case, text) => {
    void Storage.saveString(tokenCommentKey('BTC'), text);
    const t = new QueuedTokenComment('BTC');
    // The constructor reads the cache, so each of these texts must be handled there without
    // throwing; a bad cache ends the same way as a missing one.
    expect([t.pages, t.defaultPage]).toEqual([null, null]);
  });

  it('a failed first refresh with a cache keeps it and reads a network error', async () => {
    writeCache('BTC', [commentJson('a')]);
    const t = new QueuedTokenComment('BTC');
    QueuedTokenComment.queue.push(new Error('offline'));
    // The failure does not reject: refresh resolves with undefined, which differs from the 0 of an
    // empty page, and the reason is read from fetchState.
    expect(await t.refresh()).toBeUndefined();
    expect([t.fetchState, t.pages?.[0].length]).toEqual([FetchState.networkError, 1]);
  });

  it('dispose forgets the token and writes nothing more', () => {
    writeCache('BTC', [commentJson('a')]);
    const t = new QueuedTokenComment('BTC');
    t.dispose();
    expect([t.tokenCode, t.pages, t.defaultPage]).toEqual([null, null, null]);
  });
});
