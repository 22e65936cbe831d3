// @vitest-environment happy-dom
// A survey home tab's list through React's trial unmount and remount: its loader and refresh controller are kept,
// so the first page shows without an error.

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { inStrictMode } from '../../framework/test/widgets/support/render';
import { HomeSurveyListEntity } from '../src/http/entity/home_survey_list_entity';
import type { SurveyListEnv } from '../src/page/survey_list_loader';
import { SurveyListPage } from '../src/page/survey_list_page';

// The arrow hands back what init returns, so the runner waits for the store before the first
// render.
beforeAll(() => Storage.init(new MemoryStorageBackend()));

/**
 * Everything the page reaches outside itself, with no network, cache or frame timing left in it.
 * Each fetch answers at once with two rows, and afterFrame runs its callback straight away, so
 * only promise turns stand between mount and rows.
 */
function env(): SurveyListEnv {
  return {
    fetchPage: async (code, p) => {
      const r = new ResEntity<HomeSurveyListEntity>();
      r.entity = parseRecord(HomeSurveyListEntity, {
        Category: [],
        SurveyList: { total: 2, items: [{ sid: `${code}-${p}-0` }, { sid: `${code}-${p}-1` }] },
      });
      return r;
    },
    // With no cached page to show, the rows counted below can only come from fetchPage.
    readCache: () => undefined,
    writeCache: () => undefined,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    afterFrame: (fn) => fn(),
  };
}

describe('a survey home tab’s list under strict mode', () => {
  it('shows its first page after a trial unmount and remount', () =>
    inStrictMode(async (s) => {
      const e = env();
      const r = s.render(<SurveyListPage code="8000" enableRefresh env={e} />);
      await act(async () => {
        // The fetch settles over several promise turns. Passing five of them inside act lets the
        // resulting state updates reach the DOM before it is read.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
      const page = r.q('[data-survey-list-page="8000"]');
      expect(page?.getAttribute('data-survey-list-state')).toBe('rows');
      // One answer holds two items, so a page appended twice by the remount would fail here.
      expect(page?.getAttribute('data-rows')).toBe('2');
    }));
});
