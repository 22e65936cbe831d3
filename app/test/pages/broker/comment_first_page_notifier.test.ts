/*
 * Exercises the cached first page of an exchange's comments as it is set, changed, saved and
 * restored. Every test makes its own notifier, and the storage backend is replaced before each
 * one, so a page saved in one case cannot show up in the next. Pages enter as parsed records
 * through `setData` or as raw text through `restore`; results are read from the notifier, the
 * observables of one comment and the JSON in storage. `setCode` must come before anything is
 * expected in storage.
 */
import { EvaluationCommentRespondentList } from '@vess/comment';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CommentFirstPageNotifier,
  commentCacheKey,
  commentCount,
} from '../../../src/pages/home/broker/comment_first_page_notifier';

const page = (items: Array<Record<string, unknown>>, total = items.length) =>
  parseRecord(EvaluationCommentRespondentList, { CommentTotal: total, Items: items });

let backend: MemoryStorageBackend;
// `Storage` is shared by the whole module, so it is re-initialised here; the backend is kept at
// hand to let a test count what was written.
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});

/**
 * A key with no text becomes `'null'`, so the result is null and `JSON.parse` does not throw.
 */
const stored = (code: string) => JSON.parse(Storage.getString(commentCacheKey(code)) ?? 'null');

describe('the first comment page of an exchange', () => {
  it('setting the same page twice notifies once', () => {
    const n = new CommentFirstPageNotifier();
    let heard = 0;
    n.addListener(() => heard++);
    const p = page([{ CommentId: 'a' }]);
    n.setData(p);
    n.setData(p);
    expect(heard).toBe(1);
  });

  it('keeps the bound comment object and notifies only the observables whose value changed', () => {
    const n = new CommentFirstPageNotifier();
    n.setCode('EX1');
    n.setData(page([{ CommentId: 'a', ApplaudCount: 3, ForwardCount: 1, IsApplaud: 0, OriginContent: 'old' }]));
    const before = n.pageInfoOf('a')!;
    const heard: string[] = [];
    before.applaudCount.addListener(() => heard.push('applaud'));
    before.isApplaud.addListener(() => heard.push('liked'));
    before.forwardCount.addListener(() => heard.push('forward'));

    n.setData(
      page([
        { CommentId: 'b', ApplaudCount: 7 },
        { CommentId: 'a', ApplaudCount: 4, ForwardCount: 1, IsApplaud: 1, OriginContent: 'new' },
      ]),
    );
    // Comment `a` has moved from index 0 to index 1, so its object can only have been found again
    // by `CommentId`, not by position.
    const after = n.pageInfoOf('a')!;
    expect(after.item).toBe(before.item);
    expect(n.data?.Items[1]).toBe(before.item);
    expect([before.item.OriginContent, before.item.ApplaudCount]).toEqual(['new', 4]);
    expect([after.applaudCount, after.isApplaud, after.forwardCount]).toEqual([
      before.applaudCount,
      before.isApplaud,
      before.forwardCount,
    ]);
    // Sorting leaves the order of the notifications open. `forwardCount` stays 1 in both pages and
    // must be silent.
    expect(heard.sort()).toEqual(['applaud', 'liked']);
    expect(n.pageInfoOf('b')?.applaudCount.value).toBe(7);
    expect(stored('EX1').commentRespondentListData.Items.map((i: { CommentId: string }) => i.CommentId)).toEqual([
      'b',
      'a',
    ]);
  });

  it('a change of a counter saves the page again; nothing is saved without a code', () => {
    const n = new CommentFirstPageNotifier();
    n.setData(page([{ CommentId: 'a' }]));
    expect(backend.values.size).toBe(0);
    n.setCode('EX2');
    const info = n.pageInfoOf('a')!;
    // The item is written before its observable: the observable's change leads to the save, and
    // the item should already hold 9 by then.
    info.item.ApplaudCount = 9;
    info.applaudCount.value = 9;
    expect(stored('EX2').commentRespondentListData.Items[0].ApplaudCount).toBe(9);
  });

  it.each([
    ['an empty page', [], 5, 5],
    ['more comments than the total', [{ CommentId: 'a' }, { CommentId: 'b' }], 1, 2],
  ])('%s: the count is the larger of the total and the comments', (_n, items, total, count) => {
    const n = new CommentFirstPageNotifier();
    n.setData(page(items, total));
    expect(n.count).toBe(count);
    if (items.length === 0) expect(n.pageInfoOf('a')).toBeNull();
  });

  it('restores the stored page; a blank text is ignored and an unreadable one removed', async () => {
    const n = new CommentFirstPageNotifier();
    n.setCode('EX3');
    await Storage.saveString(commentCacheKey('EX3'), '   ');
    n.restore();
    expect(n.data).toBeNull();
    await Storage.saveString(commentCacheKey('EX3'), '{not json');
    n.restore();
    expect([n.data, Storage.getString(commentCacheKey('EX3'))]).toEqual([null, undefined]);
    // This text is valid JSON, but its only item is a number and not a record, so it counts as
    // unreadable and its key goes too.
    await Storage.saveString(commentCacheKey('EX3'), JSON.stringify({ commentRespondentListData: { Items: [1] } }));
    n.restore();
    expect([n.data, Storage.getString(commentCacheKey('EX3'))]).toEqual([null, undefined]);
    await Storage.saveString(
      commentCacheKey('EX3'),
      JSON.stringify({ commentRespondentListData: { CommentTotal: 12, Items: [{ CommentId: 'z', IsApplaud: 1 }] } }),
    );
    n.restore();
    // The total of 12 wins over the single stored comment, and the numeric `IsApplaud` of 1 reads
    // back as true.
    expect([n.count, n.pageInfoOf('z')?.isApplaud.value]).toEqual([12, true]);
    expect(commentCount(null)).toBe(0);
  });
});
