// The exchange search of publishing without its view: the records (reply keys, map form, labels), the display
// names, the cache, no match, clearing the field, only the newest request's reply changing the list, and the loading
// layer staying up while a search submitted again still runs.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { beforeEach, describe, expect, it } from 'vitest';
import { unhandledRejections } from '../../framework/test/support/unhandled';
import { MixCommentSearchEntity } from '../src/entity/mix_comment_search_entity';
import {
  CommentPublishSearchModel,
  PUBLISH_ALL_SEARCH_LIST_KEY,
} from '../src/page/publish_search/comment_publish_search_model';
import { listKey } from '../src/util/community_util';
import { result, setUpProviders } from './support';

/**
 * Runs the search records and the search model against a fake request whose promises wait in
 * `pending`, one entry per request in the order sent. A case resolves or rejects them by index,
 * and so decides which reply comes first. The loading layer and toasts are reduced to `layers` and
 * `toasts`, while the cache goes through the real `Storage`, set up again before each model case.
 */
const obj = (m: Record<string, unknown>) => MixCommentSearchEntity.parse(m);

describe('the search records', () => {
  it.each([
    [
      'an exchange with all names apart',
      { type: 1, englishShortName: 'Kx', englishFullName: 'Kx Ltd', localFullName: '凯克斯' },
      'Kx 凯克斯',
    ],
    ['an exchange without an English short name', { type: 1, englishShortName: '', localFullName: '凯克斯' }, '凯克斯'],
    [
      'an exchange whose English full name is the local one',
      { type: 1, englishShortName: 'Kx', englishFullName: 'Kx', localFullName: 'Kx' },
      'Kx',
    ],
    ['another type, equal short names', { type: 2, englishShortName: 'Tok', localShortName: 'Tok' }, 'Tok'],
    ['another type, two short names', { type: 3, englishShortName: 'Tok', localShortName: '托克' }, 'Tok 托克'],
  ])('%s', (_name, m, want) => {
    // Type 1 joins the English short name to the local full name; the other types here join the
    // two short names. An empty or repeated name is dropped, so Tok and Tok gives "Tok", not "Tok
    // Tok".
    expect(obj(m).displayName).toBe(want);
  });

  it.each([
    ['a text', { score: '8.10' }, '8.10'],
    ['a number', { score: 7.5 }, '7.5'],
    ['null', { score: null }, ''],
    ['absent', {}, ''],
  ])('reads a score sent as %s', (_name, m, want) => {
    // The score stays text, which keeps the trailing zero of "8.10"; as a number it would show
    // 8.1.
    expect(obj(m).score).toBe(want);
  });

  it('reads its own reply keys, writes the member names, and reads that back; empty labels give empty tags', () => {
    const e = obj({
      code: 'EX1',
      logo: 'l.png',
      annotation: 'ok',
      color: '#00FF00',
      score: '8.1',
      ico: 'i.png',
      labels: [{ type: 1, Data: [{ labelName: 'Licensed' }, { labelName: 'x' }] }, { type: 2 }, { Data: [] }],
    });
    // Each label group yields one tag, the name of its first label, so "x" is dropped. Groups with
    // missing or empty `Data` still yield an empty text, which keeps tags and groups aligned.
    expect([e.logoImage, e.status, e.statusColor, e.tags]).toEqual(['l.png', 'ok', '#00FF00', ['Licensed', '', '']]);
    // `parse` takes the server's keys and `fromMap` the member names. The cache holds the `toMap`
    // shape, so it has to be read by the latter.
    expect(MixCommentSearchEntity.fromMap(JSON.parse(JSON.stringify(e.toMap()))).toMap()).toEqual(e.toMap());
  });
});

describe('the search model', () => {
  let pending: { content: string; resolve: (r: ResEntity) => void; reject: (e: Error) => void }[];
  const reply = (codes: string[]) => result({ items: codes.map((code) => ({ code, type: 1 })) });
  const model = () =>
    new CommentPublishSearchModel({
      search: (content) =>
        new Promise((resolve, reject) => {
          pending.push({ content, resolve, reject });
        }),
      showLoading: () => {
        layers += 1;
      },
      // As the app's toast layer: one dismiss closes every loading layer.
      dismissLoading: () => {
        // With two searches running the count falls from 2 to 0, not to 1, so the model itself has
        // to decide when a dismissal is due.
        layers = 0;
      },
      toast: (t) => toasts.push(t),
    });
  let toasts: string[];
  let layers: number;
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Gives undefined when there is no list yet and an empty array when a search matched nothing;
  // the cases rely on that difference.
  const codes = (m: CommentPublishSearchModel) => m.shownList?.map((o) => o.code);

  beforeEach(async () => {
    await setUpProviders();
    pending = [];
    toasts = [];
    layers = 0;
  });

  it('shows the cached list at once; the first reply replaces it and rewrites the cache', async () => {
    await Storage.saveString(PUBLISH_ALL_SEARCH_LIST_KEY, JSON.stringify([obj({ code: 'OLD' }).toMap()]));
    const m = model();
    let notified = 0;
    m.addListener(() => notified++);
    m.start();
    // Checked before any reply is released: the cached rows and their single notification come
    // synchronously from `start()`.
    expect([codes(m), notified]).toEqual([['OLD'], 1]);
    pending[0].resolve(reply(['A', 'B']));
    await settle();
    expect(codes(m)).toEqual(['A', 'B']);
    expect(JSON.parse(Storage.getString(PUBLISH_ALL_SEARCH_LIST_KEY)!).map((e: { code: string }) => e.code)).toEqual([
      'A',
      'B',
    ]);
    expect(listKey.has(PUBLISH_ALL_SEARCH_LIST_KEY)).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    ['a number', () => Storage.saveInt(PUBLISH_ALL_SEARCH_LIST_KEY, 7)],
    ['a list of texts', () => Storage.saveStringList(PUBLISH_ALL_SEARCH_LIST_KEY, ['OLD'])],
  ])('a cached list that is %s counts as none: the first reply shows and is cached', async (_, store) => {
    await store();
    const m = model();
    m.start();
    pending[0].resolve(reply(['A', 'B']));
    await settle();
    expect(codes(m)).toEqual(['A', 'B']);
    // Reading the key as text works again, so the reply's list has replaced the value of the wrong
    // type.
    expect(JSON.parse(Storage.getString(PUBLISH_ALL_SEARCH_LIST_KEY)!)).toHaveLength(2);
  });

  it('on a phone whose storage is full the reply shows; the refused cache leaves no unhandled failure', async () => {
    const full = new MemoryStorageBackend();
    full.failWrites = true;
    // Replaces the backend that `beforeEach` set up, so it must come before the model starts.
    await Storage.init(full);
    const m = model();
    // A failed cache write that nobody catches would surface here and not at an awaited call, so
    // the whole run is wrapped.
    const unhandled = await unhandledRejections(async () => {
      m.start();
      pending[0].resolve(reply(['A', 'B']));
      await settle();
    });
    expect(unhandled).toEqual([]);
    expect(codes(m)).toEqual(['A', 'B']);
    expect(Storage.getString(PUBLISH_ALL_SEARCH_LIST_KEY)).toBeUndefined();
  });

  it('no match shows the empty view and keeps the cache; a failure keeps the rows and shows why', async () => {
    const m = model();
    m.start();
    pending[0].resolve(reply(['A']));
    await settle();
    m.onChanged('zzz');
    void m.getSearchListData();
    expect(pending[1].content).toBe('zzz');
    pending[1].resolve(result({ items: [] }));
    await settle();
    expect(codes(m)).toEqual([]);
    // An empty result must not overwrite the cache, or the next start would have no rows to show
    // at once.
    expect(Storage.getString(PUBLISH_ALL_SEARCH_LIST_KEY)).toContain('"A"');
    void m.getSearchListData();
    pending[2].reject(new Error('offline'));
    await settle();
    expect([codes(m), toasts.length]).toEqual([[], 1]);
  });

  it('a late default selection does not replace a newer search result', async () => {
    const m = model();
    m.start();
    pending[0].resolve(reply(['D']));
    await settle();
    // Typing sends nothing by itself, but clearing does: "k" adds no request, the empty text adds
    // `pending[1]`, and the explicit search for "kx" adds `pending[2]`.
    m.onChanged('k');
    m.onChanged('');
    m.onChanged('kx');
    void m.getSearchListData();
    // the search answers first, the default reload started by clearing answers late
    pending[2].resolve(reply(['KX']));
    await settle();
    pending[1].resolve(reply(['D2']));
    await settle();
    expect(codes(m)).toEqual(['KX']);
  });

  it('clearing shows the kept default list at once and reloads it without the loading layer', async () => {
    const m = model();
    m.start();
    pending[0].resolve(reply(['D']));
    await settle();
    m.onChanged('');
    // The reply to `start()` does not fill the default list, so the first clearing has nothing to
    // show until its own reload answers. After D1 arrives, the second clearing shows it without
    // waiting.
    expect(codes(m)).toBeUndefined();
    pending[1].resolve(reply(['D1']));
    await settle();
    expect([codes(m), m.defaultList?.map((o) => o.code)]).toEqual([['D1'], ['D1']]);
    m.onChanged('x');
    m.onChanged('');
    expect(codes(m)).toEqual(['D1']);
    expect(pending.at(-1)?.content).toBe('');
  });

  it.each<[string, 'resolve' | 'reject']>([
    ['answers', 'resolve'],
    ['fails', 'reject'],
  ])('a search submitted again keeps its loading layer up when the earlier one %s first', async (_, how) => {
    const m = model();
    m.start();
    pending[0].resolve(reply(['D']));
    await settle();
    expect(layers).toBe(0);
    m.onChanged('ha');
    void m.getSearchListData();
    m.onChanged('halden');
    void m.getSearchListData();
    if (how === 'resolve') pending[1].resolve(reply(['HA']));
    else pending[1].reject(new Error('offline'));
    await settle();
    // The earlier search is outdated, so its outcome must leave no trace: no rows, no toast for
    // its failure, and no dismissal, which would also close the layer of the search still running.
    expect([layers > 0, codes(m), toasts]).toEqual([true, ['D'], []]);
    pending[2].resolve(reply(['HALDEN']));
    await settle();
    expect([layers, codes(m)]).toEqual([0, ['HALDEN']]);
  });

  it('a search left by clearing the field still takes its loading layer down', async () => {
    const m = model();
    m.start();
    pending[0].resolve(reply(['D']));
    await settle();
    m.onChanged('ha');
    void m.getSearchListData();
    m.onChanged('');
    pending[1].resolve(reply(['HA']));
    await settle();
    // The outdated rows are dropped, but the layer still has to go: the reload started by clearing
    // puts up none, so no later reply would take it down. The list is undefined because that
    // reload is still unanswered.
    expect([layers, codes(m)]).toEqual([0, undefined]);
  });
});
