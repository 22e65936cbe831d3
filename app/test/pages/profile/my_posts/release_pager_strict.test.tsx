// @vitest-environment happy-dom
// The pager of a "my posts" list through React's trial unmount and remount: it is kept alive, so a load after the
// mount fills the list and its refresh controller still works.
import type { HudController } from '@vess/framework/state/hud_controller';
import { act, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '../../../../../packages/framework/test/widgets/support/render';
import { usePager } from '../../../../src/pages/profile/pages/my_release_lists';
import type { ReleaseListPager } from '../../../../src/pages/profile/pages/my_release_lists_model';

let pager: ReleaseListPager<string> | undefined;

function Probe() {
  pager = usePager<string>({ hud: null as unknown as HudController }, 1, async () => ['a', 'b']);
  return <span data-rows={pager.list.length} />;
}

describe('a my-posts list pager under strict mode', () => {
  it('loads after a trial unmount and remount', async () => {
    const r = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    await act(async () => {
      await pager?.onRefresh();
    });
    expect(pager?.list).toEqual(['a', 'b']);
    expect(r.q('[data-rows]')?.getAttribute('data-rows')).toBe('2');
    r.unmount();
  });
});
