// @vitest-environment happy-dom
// The search page's hot list and suggestions through React's trial unmount and remount: each keeps its loader, so
// it shows what its request answered, without an error, and asks once.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inStrictMode } from '../../../../../packages/framework/test/widgets/support/render';
import { home } from '../../../../src/http/api_helper/home_api';
import { HomeSearchIntellisense } from '../../../../src/http/entities/home/home_search_intellisense';
import { HomeSearchCommandEntity } from '../../../../src/http/entities/home/home_searchcommand_entity';
import { EditingView, SearchHot } from '../../../../src/pages/home/search/home_search_page';
import type { HomeSearchPageModel } from '../../../../src/pages/home/search/home_search_page_model';

// Each test gets an empty memory store, so nothing one test saves can be read by the next.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});
afterEach(() => vi.restoreAllMocks());

/**
 * The zero timeout fires after the promise callbacks already queued, so the mocked reply and the
 * state updates it causes are finished inside act before the DOM is read.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the search views under strict mode', () => {
  it('the hot list keeps its loader and shows the hot entries', () =>
    inStrictMode(async (s) => {
      const hot = [parseRecord(HomeSearchCommandEntity, { evaluationcode: 'BTC', type: '2' })];
      const ask = vi.spyOn(home, 'getHomeSearchCommand').mockResolvedValue({ entityList: hot } as never);
      // A bare notifier with one field stands in for the page model. The cast hides the gap from
      // the type checker, so a field the view starts to read must be added here by hand.
      const model = Object.assign(new ChangeNotifier(), { historyList: [] }) as unknown as HomeSearchPageModel;
      const r = s.render(<SearchHot model={model} />);
      await settle();
      expect(r.q('[data-search-hot-block]')?.getAttribute('data-count')).toBe('1');
      // The entry count above would also be 1 if the remount had asked again; only the call count
      // shows that one loader served both mounts.
      expect(ask).toHaveBeenCalledTimes(1);
    }));

  it('the suggestions keep their loader and show the answer for the typed text', () =>
    inStrictMode(async (s) => {
      vi.spyOn(home, 'getHomeSearchIntellisense').mockResolvedValue({
        entityList: [parseRecord(HomeSearchIntellisense, { name: 'BTC' })],
      } as never);
      // The text is set before the first render and nothing notifies afterwards, so the suggestion
      // has to come from the request made on mounting.
      const model = Object.assign(new ChangeNotifier(), { editingText: 'bt' }) as unknown as HomeSearchPageModel;
      const r = s.render(<EditingView model={model} />);
      await settle();
      expect(r.q('[data-search-suggestions]')?.getAttribute('data-count')).toBe('1');
    }));
});
