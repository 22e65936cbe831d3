// @vitest-environment happy-dom
// The publishing search sheet through React's trial unmount and remount: its model is kept, so the first reply
// fills the list, without an error, and the default list is asked for once.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { inStrictMode } from '../../framework/test/widgets/support/render';
import { CommentPublishAllSearchDialog } from '../src/page/publish_search/comment_publish_all_search_dialog';
import { result, setUpProviders } from './support';

beforeEach(() => setUpProviders());

describe('the publishing search sheet under strict mode', () => {
  it('keeps its model through a trial unmount and remount, and shows the first reply', () =>
    inStrictMode(async (s) => {
      const asked: string[] = [];
      const dialog = new CommentPublishAllSearchDialog({ navigator: s.nav } as unknown as BuildContext, undefined, {
        search: async (content) => {
          asked.push(content);
          return result({ items: [{ code: 'EX1', type: 1 }] });
        },
        showLoading: () => undefined,
        dismissLoading: () => undefined,
        toast: () => undefined,
      });
      const r = s.render(dialog.build());
      await act(() => new Promise<void>((done) => setTimeout(done, 0)));
      expect(r.q('[data-publish-search-row="EX1"]')).not.toBeNull();
      expect(asked).toEqual(['']);
    }));
});
