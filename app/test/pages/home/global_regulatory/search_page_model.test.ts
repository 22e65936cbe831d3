// The country search's model with its request handed in: blank input, the stored history, replies that overlap
// (only the latest search's lands), a failure and its retry, and clearing.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { unhandledRejections } from '../../../../../packages/framework/test/support/unhandled';
import { RegulatorCountySearchEntity } from '../../../../src/http/entities/global_regulatory/regulator_county_search_entity';
import {
  GLOBAL_SEARCH_HISTORY_KEY,
  SearchPageModel,
} from '../../../../src/pages/home/global_regulatory/search_page_model';

/**
 * Kept outside the hook so that a test can make its writes fail. Each test gets a new one, so no
 * stored history carries over.
 */
let backend: MemoryStorageBackend;
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});

const row = (name: string) => {
  const r = new RegulatorCountySearchEntity();
  r.parse({ countryname: name, twocharcode: name.slice(0, 2).toUpperCase() });
  return r;
};

/** A search whose replies the test releases one by one, by text. */
function heldSearch() {
  // Holds one open reply per text: a second search for the same text takes the place of the first
  // one's entry.
  const waiting = new Map<string, (rows: RegulatorCountySearchEntity[] | null) => void>();
  // Looked at when a search is sent, so a text must be added before the search that should fail.
  const failing = new Set<string>();
  const sent: string[] = [];
  return {
    sent,
    failing,
    // A text with no open search is ignored, and the entry is removed once answered, so each reply
    // is released once.
    answer(key: string, rows: RegulatorCountySearchEntity[] | null) {
      waiting.get(key)?.(rows);
      waiting.delete(key);
    },
    env: {
      search: (key: string) => {
        // Recorded before the failure check, so refused searches count as sent too.
        sent.push(key);
        if (failing.has(key)) return Promise.reject(new Error('down'));
        return new Promise<RegulatorCountySearchEntity[] | null>((r) => waiting.set(key, r));
      },
    },
  };
}

/**
 * A missing key reads as null, which keeps "never stored" apart from a stored empty list.
 */
const stored = () => JSON.parse(Storage.getString(GLOBAL_SEARCH_HISTORY_KEY) ?? 'null') as string[] | null;
/**
 * A timer runs after the promise callbacks already queued, so the model has taken in a released
 * reply by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the country search', () => {
  it('toasts a blank input, sends nothing and keeps the history', () => {
    const h = heldSearch();
    const m = new SearchPageModel(h.env);
    m.textController.text = '   ';
    m.search();
    expect(h.sent).toEqual([]);
    expect([m.hud.hudState, m.hud.text]).toEqual(['success', 'Enter at least two keywords']);
    expect(stored()).toBeNull();
  });

  it('stores the term before the reply, and shows the rows of the reply', async () => {
    const h = heldSearch();
    const m = new SearchPageModel(h.env);
    m.textController.text = 'Jap';
    m.search();
    // Checked without waiting in between: the history has to be stored by search() itself, before
    // it yields for the reply.
    expect(stored()).toEqual(['Jap']);
    expect([m.historyList, m.historyCount, m.hud.hudState]).toEqual([['Jap'], 1, 'loading']);
    h.answer('Jap', [row('Japan')]);
    await flush();
    expect(m.resultList.map((r) => r.countryname)).toEqual(['Japan']);
    expect([m.isNoResult, m.hud.hudState]).toEqual([false, 'idle']);
    h.answer('Jap', []);
  });

  // "Ger" is sent first but answered last. Its rows must not replace those of "Fra", yet both
  // terms stay in the history, because that is written on sending.
  it('shows only the latest search: an older reply that lands later is dropped', async () => {
    const h = heldSearch();
    const m = new SearchPageModel(h.env);
    m.textController.text = 'Ger';
    m.search();
    m.textController.text = 'Fra';
    m.search();
    h.answer('Fra', [row('France')]);
    await flush();
    h.answer('Ger', [row('Germany')]);
    await flush();
    expect(m.resultList.map((r) => r.countryname)).toEqual(['France']);
    expect(m.historyList).toEqual(['Fra', 'Ger']);
  });

  it('marks an empty reply as no result, a failure or a reply without a list as the error view; retry recovers', async () => {
    const h = heldSearch();
    const m = new SearchPageModel(h.env);
    m.textController.text = 'Atlantis';
    m.search();
    // An empty list is a successful answer: the view stays "success" and only the no-result mark
    // is set. A null reply further down is an error instead.
    h.answer('Atlantis', []);
    await flush();
    expect([m.isNoResult, m.viewState]).toEqual([true, 'success']);
    m.textController.text = 'Ger';
    m.search();
    h.answer('Ger', null);
    await flush();
    expect([m.viewState, m.hud.hudState]).toEqual(['error', 'idle']);
    h.failing.add('Fra');
    m.textController.text = 'Fra';
    m.search();
    await flush();
    expect(m.viewState).toBe('error');
    h.failing.clear();
    // The text field still holds "Fra", so the retry sends the same term, and the history moves it
    // to the head instead of listing it twice.
    m.search();
    h.answer('Fra', [row('France')]);
    await flush();
    expect(m.viewState).toBe('success');
    expect(m.historyList).toEqual(['Fra', 'Ger', 'Atlantis']);
  });

  it('loads a stored history, ignores a blank or unreadable one, and clearing removes the key', () => {
    // The write is not awaited: the following loadData() has to see the value at once.
    void Storage.saveString(GLOBAL_SEARCH_HISTORY_KEY, '  ');
    const blank = new SearchPageModel(heldSearch().env);
    blank.loadData();
    expect(blank.historyList).toEqual([]);
    // A list cut off in the middle, which JSON.parse throws on; the model has to catch that and
    // stay with an empty history.
    void Storage.saveString(GLOBAL_SEARCH_HISTORY_KEY, '["a", 3');
    blank.loadData();
    expect(blank.historyList).toEqual([]);
    void Storage.saveString(GLOBAL_SEARCH_HISTORY_KEY, '["b","a"]');
    const m = new SearchPageModel(heldSearch().env);
    m.loadData();
    expect([m.historyList, m.historyCount]).toEqual([['b', 'a'], 2]);
    // Set by hand, so that the check below shows clearing resets it and not just that it was false
    // all along.
    m.isNoResult = true;
    m.clearHistory();
    expect([m.historyList, m.historyCount, m.isNoResult]).toEqual([[], 0, false]);
    expect(Storage.getString(GLOBAL_SEARCH_HISTORY_KEY)).toBeUndefined();
  });

  it('repeats the search on pull-down and pull-up, replacing the rows', async () => {
    const h = heldSearch();
    const m = new SearchPageModel(h.env);
    m.textController.text = 'an';
    m.search();
    h.answer('an', [row('Japan'), row('France')]);
    await flush();
    m.refreshController.setFooterStatus('loading');
    // The promise is kept and not awaited yet: it settles only after the answer below, so awaiting
    // it here would hang the test.
    const loading = m._onLoading();
    await flush();
    // the load-more stays running until its search answers, so the list sends no second one meanwhile
    expect(m.refreshController.footerStatus).toBe('loading');
    h.answer('an', [row('Japan')]);
    await loading;
    expect(m.refreshController.footerStatus).toBe('idle');
    expect(h.sent).toEqual(['an', 'an']);
    expect(m.resultList).toHaveLength(1);
    m.refreshController.setHeaderStatus('refreshing');
    // A refused search settles without an answer, so the refresh can be awaited directly. The
    // header still ends as "completed"; the failure shows in viewState alone.
    h.failing.add('an');
    await m._onRefresh();
    expect([m.refreshController.headerStatus, m.viewState]).toEqual(['completed', 'error']);
    m.clearResults();
    expect([m.resultList, m.isNoResult]).toEqual([[], false]);
  });

  it('on a phone whose storage is full the search shows its rows; the refused history leaves no failure', async () => {
    const h = heldSearch();
    const m = new SearchPageModel(h.env);
    // Switched on after the storage is set up, so only the write made by the search is refused.
    backend.failWrites = true;
    m.textController.text = 'Jap';
    const unhandled = await unhandledRejections(async () => {
      // The search is started, answered and only then awaited; awaited at once it would wait for a
      // reply nobody releases. The refused write must neither reject this promise nor surface as
      // an unhandled rejection.
      const searched = m.search();
      h.answer('Jap', [row('Japan')]);
      await searched;
    });
    expect(unhandled).toEqual([]);
    expect(m.resultList.map((r) => r.countryname)).toEqual(['Japan']);
    expect(stored()).toBeNull();
  });
});
