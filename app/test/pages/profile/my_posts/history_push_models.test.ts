/*
 * Drives the browsing-history and push-history page models without a screen, over an in-memory
 * Storage and scripted fetches. A browsing-history case builds its model with an api from fakeApi
 * and a user id, starts loadData without awaiting it, lets flush settle the replies, and then
 * compares the shown codes with the cache kept under that user's key. The push-history cases hand
 * a bare fetch function to their model and look at the list, the view state and the hud text.
 * Storage and the loaded language are shared by the whole module, so hooks reset them between
 * cases.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { loadL } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushListEntity } from '../../../../src/http/entities/public/pushlist_entity';
import {
  BrowsingHistoryEntity,
  historyBrowseCacheKey,
} from '../../../../src/http/entities/regist_login/browsing_history_entity';
import {
  type HistoryBrowseApi,
  HistoryBrowsePageModel,
} from '../../../../src/pages/profile/pages/history_browse_page_model';
import {
  PushHistoryPageModel,
  pushArticle,
  pushHasThumbnail,
} from '../../../../src/pages/profile/pages/push_history_page_model';

beforeEach(async () => {
  // Without a new backend, a list cached for 'u1' by one case would turn the error view of a later
  // case into a success.
  await Storage.init(new MemoryStorageBackend());
});

const entry = (code: string) => parseRecord(BrowsingHistoryEntity, { evaluationcode: code, evaluationtype: 1 });
const codes = (m: HistoryBrowsePageModel) => m.historyList.map((e) => e.evaluationcode);
/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so a chain of already
 * settled replies is finished by then. It does not wait for a reply the test still holds back.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default list gives the same rows on each call, whatever was deleted before. The `deleted`
 * log is filled by the default delete only, so it stays empty when a case passes its own.
 */
function fakeApi(o: Partial<HistoryBrowseApi> & { rows?: string[] } = {}): HistoryBrowseApi & { deleted: string[] } {
  const deleted: string[] = [];
  return {
    deleted,
    list: o.list ?? (async () => (o.rows ?? ['A', 'B', 'C', 'D']).map(entry)),
    delete:
      o.delete ??
      (async (code) => {
        deleted.push(code);
        return { done: true, message: '' };
      }),
    deleteAll: o.deleteAll ?? (async () => ({ done: true, message: '' })),
  };
}

/**
 * A missing key and a cached empty array both read as [] here. A case that must tell them apart
 * has to read Storage directly.
 */
const cachedCodes = (uid: string) =>
  (JSON.parse(Storage.getString(historyBrowseCacheKey(uid)) ?? '[]') as Array<{ evaluationcode: string }>).map(
    (e) => e.evaluationcode,
  );

describe('browsing history', () => {
  it('shows the cached list while the network fails, and the failure text', async () => {
    await Storage.saveString(historyBrowseCacheKey('u1'), JSON.stringify([entry('X').toMap(), entry('Y').toMap()]));
    const m = new HistoryBrowsePageModel(fakeApi({ list: () => Promise.reject(new Error('offline')) }), () => 'u1');
    m.loadData();
    await flush();
    // With cached rows to show, a failed fetch leaves the view state at 'success' and reports only
    // through the hud text.
    expect(codes(m)).toEqual(['X', 'Y']);
    expect(m.viewState).toBe('success');
    expect(m.hud.text).toBe('offline');
  });

  it.each([
    ['nothing cached', undefined],
    ['an empty array', '[]'],
    ['not an array', '{"a":1}'],
    ['another user only', null],
  ])('with %s, a failure shows the error view', async (_n, text) => {
    // null marks the row that caches a list for 'u2' alone, undefined leaves Storage empty, and a
    // string goes in raw as the cache of 'u1'. An empty array counts as nothing to show, just like
    // a value that is no array.
    if (text === null) await Storage.saveString(historyBrowseCacheKey('u2'), JSON.stringify([entry('Z').toMap()]));
    else if (text !== undefined) await Storage.saveString(historyBrowseCacheKey('u1'), text);
    const m = new HistoryBrowsePageModel(fakeApi({ list: () => Promise.reject(new Error('offline')) }), () => 'u1');
    m.loadData();
    await flush();
    expect(m.viewState).toBe('error');
    expect(codes(m)).toEqual([]);
  });

  it('deletes an entry by its code, from the list and the cache, even after a reload moved it', async () => {
    const api = fakeApi();
    const m = new HistoryBrowsePageModel(api, () => 'u1');
    m.loadData();
    await flush();
    expect(cachedCodes('u1')).toEqual(['A', 'B', 'C', 'D']);
    // Only the code is passed, no position: the model has to find 'C' in whatever list it holds at
    // that moment.
    await m._delete({ evaluationcode: 'C' });
    expect(api.deleted).toEqual(['C']);
    expect(codes(m)).toEqual(['A', 'B', 'D']);
    expect(cachedCodes('u1')).toEqual(['A', 'B', 'D']);
  });

  it.each<[string, string, string, (m: HistoryBrowsePageModel) => Promise<void>]>([
    ['delete', 'no', 'no', (m) => m._delete({ evaluationcode: 'B' })],
    ['delete', '', 'Network abnormal', (m) => m._delete({ evaluationcode: 'B' })],
    ['delete all', '', 'Network abnormal', (m) => m._deleteall()],
  ])(
    'a refused %s keeps the entries; its message "%s" shows as "%s", never as an endless loading',
    async (_n, message, shown, act) => {
      // A refusal resolves with done false instead of rejecting, so this is a different path from
      // an offline failure. An empty message is replaced by the network text, while 'no' is shown
      // as it came.
      const refused = async () => ({ done: false, message });
      const m = new HistoryBrowsePageModel(fakeApi({ delete: refused, deleteAll: refused }), () => 'u1');
      m.loadData();
      await flush();
      await act(m);
      expect(codes(m)).toEqual(['A', 'B', 'C', 'D']);
      expect([m.hud.hudState, m.hud.text]).toEqual(['success', shown]);
    },
  );

  it('delete all clears the list and that user’s cache only', async () => {
    await Storage.saveString(historyBrowseCacheKey('u2'), JSON.stringify([entry('Z').toMap()]));
    const m = new HistoryBrowsePageModel(fakeApi(), () => 'u1');
    m.loadData();
    await flush();
    await m._deleteall();
    expect(codes(m)).toEqual([]);
    // undefined proves that the key itself is gone; cachedCodes would give [] for a stored '[]'
    // too.
    expect(Storage.getString(historyBrowseCacheKey('u1'))).toBeUndefined();
    expect(Storage.getString(historyBrowseCacheKey('u2'))).toBeDefined();
  });

  it.each<[string, (m: HistoryBrowsePageModel) => Promise<void>, string[]]>([
    ['one entry', (m) => m._delete({ evaluationcode: 'B' }), ['A', 'C']],
    ['every entry', (m) => m._deleteall(), []],
  ])(
    'a refresh asked before deleting %s brings nothing deleted back, to the list or the cache',
    async (_, del, left) => {
      // Each list call parks its resolver here, so the test decides when a reply lands: replies[0]
      // belongs to the first load, replies[1] to the refresh. The first is used right after
      // loadData returns, so loadData must call list synchronously.
      const replies: Array<(rows: BrowsingHistoryEntity[]) => void> = [];
      const m = new HistoryBrowsePageModel(fakeApi({ list: () => new Promise((r) => replies.push(r)) }), () => 'u1');
      m.loadData();
      replies[0](['A', 'B'].map(entry));
      await flush();
      const refresh = m._onRefresh();
      await del(m);
      // The late reply still holds the deleted rows plus a new 'C'. After deleting 'B' it is
      // filtered, not dropped, and gives A, C. After deleting everything even 'C' is left out,
      // though it was never shown.
      replies[1](['A', 'B', 'C'].map(entry));
      await refresh;
      expect([codes(m), cachedCodes('u1')]).toEqual([left, left]);
    },
  );

  it('a pull-up asks for nothing and ends after its wait', async () => {
    let asked = 0;
    const m = new HistoryBrowsePageModel(
      fakeApi({
        list: async () => {
          asked++;
          return [entry('A')];
        },
      }),
      () => 'u1',
    );
    m.loadData();
    await flush();
    const waits: number[] = [];
    // The wait is handed in, so the case records the 1000 ms asked for and goes on at once.
    // `asked` stays at 1, the call of the first load.
    await m._onLoading(async (ms) => void waits.push(ms));
    expect([asked, waits, m.refreshController.footerStatus]).toEqual([1, [1000], 'idle']);
  });
});

describe('push history', () => {
  const push = (m: Record<string, unknown>) => parseRecord(PushListEntity, m);
  it.each([
    ['', false],
    ['x', false],
    ['   ', false],
    [null, false],
    ['ab', true],
    ['http://img/1.png', true],
  ])('LargeIcon %j shows a thumbnail: %s', (icon, shown) => {
    // A single character or blanks are not taken for an image address; the shortest text in the
    // table that counts has two characters.
    expect(pushHasThumbnail(push({ LargeIcon: icon }))).toBe(shown);
  });

  it('a message without codes opens its article with empty texts', () => {
    expect(pushArticle(push({ Title: 't' }))).toEqual({ code: '', country: '', lan: '' });
    expect(pushArticle(push({ Code: 'N1', CountryCode: '156', LanguageCode: 'en' }))).toEqual({
      code: 'N1',
      country: '156',
      lan: 'en',
    });
  });

  it('replaces the list on each load, in the reply order; a failed pull keeps the list shown', async () => {
    // One reply is taken per call, in order: the first load and three pulls. A call beyond the
    // table would fail like 'fail' does.
    const replies: Array<string[] | 'fail'> = [['a', 'b'], ['c'], 'fail', []];
    const m = new PushHistoryPageModel(async () => {
      const r = replies.shift();
      if (r === 'fail' || r === undefined) throw new Error('offline');
      return r.map((t) => push({ Title: t }));
    });
    m.loadData();
    await flush();
    expect([m.viewState, m.list.map((x) => x.Title)]).toEqual(['success', ['a', 'b']]);
    await m.onRefresh();
    // 'c' stands alone because a pull replaces the rows and does not append to them.
    expect([m.viewState, m.list.map((x) => x.Title)]).toEqual(['success', ['c']]);
    // A pull that fails still ends its indicator.
    m.refreshController.setHeaderStatus('refreshing');
    await m.onRefresh();
    expect([m.viewState, m.hud.text, m.refreshController.headerStatus, m.list.map((x) => x.Title)]).toEqual([
      'success',
      'offline',
      'completed',
      ['c'],
    ]);
    // An empty reply is a valid answer: it clears 'c' and stays a success, unlike the failure
    // before it, which kept the row.
    await m.onRefresh();
    expect([m.viewState, m.list]).toEqual(['success', []]);
  });

  it('a failed first load shows the error state; its retry loads the list', async () => {
    let fail = true;
    const m = new PushHistoryPageModel(async () => {
      if (fail) throw new Error('offline');
      return [push({ Title: 'a' })];
    });
    m.loadData();
    await flush();
    expect([m.viewState, m.hud.text]).toEqual(['error', 'offline']);
    fail = false;
    await m.retry();
    expect([m.viewState, m.list.map((x) => x.Title)]).toEqual(['success', ['a']]);
  });
});

describe('a failure that is not a message of the service, in the reader’s language', () => {
  // The language is module-wide, and the refusal cases above expect the English 'Network
  // abnormal', so it has to be put back after each case.
  afterEach(() => loadL('en'));

  it.each([
    ['a reply the client could not read', new TypeError('ResEntity.from: the data to parse is not a list')],
    ['a failure without a text', new Error('')],
  ])('%s: both lists show the network text', async (_case, failure) => {
    await loadL('zh-CN');
    const history = new HistoryBrowsePageModel(fakeApi({ list: () => Promise.reject(failure) }), () => 'u1');
    history.loadData();
    const pushes = new PushHistoryPageModel(() => Promise.reject(failure));
    pushes.loadData();
    await flush();
    // A plain Error('offline') shows its own text elsewhere in these tests. A TypeError has a text
    // as well, but that is replaced by the network text, as an empty one is.
    expect([history.hud.text, pushes.hud.text]).toEqual(['网络异常', '网络异常']);
  });
});
