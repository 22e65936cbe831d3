// @vitest-environment happy-dom
// The publishing search sheet through React's trial unmount and remount: its model is kept, so the first reply
// fills the list, without an error, and the default list is asked for once.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { act, StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../framework/test/widgets/support/render';
import { CommentPublishAllSearchDialog } from '../src/page/publish_search/comment_publish_all_search_dialog';
import { result, setUpProviders } from './support';

beforeEach(() => setUpProviders());

describe('the publishing search sheet under strict mode', () => {
  it('keeps its model through a trial unmount and remount, and shows the first reply', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const asked: string[] = [];
      const nav = new Navigator();
      const dialog = new CommentPublishAllSearchDialog({ navigator: nav } as unknown as BuildContext, undefined, {
        search: async (content) => {
          asked.push(content);
          return result({ items: [{ code: 'EX1', type: 1 }] });
        },
        showLoading: () => undefined,
        dismissLoading: () => undefined,
        toast: () => undefined,
      });
      const r = render(
        <StrictMode>
          <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>{dialog.build()}</NavigatorContext.Provider>
        </StrictMode>,
      );
      await act(() => new Promise<void>((done) => setTimeout(done, 0)));
      expect(r.q('[data-publish-search-row="EX1"]')).not.toBeNull();
      expect(asked).toEqual(['']);
      r.unmount();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
