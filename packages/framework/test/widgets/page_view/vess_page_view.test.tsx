// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VessPageView } from '../../../src/widgets/page_view/vess_page_view';
import { TabController } from '../../../src/widgets/tabs/tab_controller';
import { mount } from '../input/render_support';

let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

const pages = ['a', 'b', 'c'].map((p) => <div key={p}>{p}</div>);
const shift = () => (ui!.q('[data-page-view]')!.firstElementChild as HTMLElement).style.transform;

describe('VessPageView', () => {
  it('follows a tab controller that replaces the one it was built with', async () => {
    const first = new TabController(3);
    const view = (c: TabController) => <VessPageView tabController={c} pages={pages} jumpOnTab />;
    ui = mount(view(first));
    const second = new TabController(3, { initialIndex: 1 });
    // The old controller goes, as the owner of the tabs disposes it once the new one is handed out.
    await act(async () => {
      ui!.rerender(view(second));
      await Promise.resolve();
      first.dispose();
    });
    expect(shift()).toBe('translateX(-100%)');
    await act(async () => {
      await second.animateTo(2, { duration: 0 });
    });
    expect(shift()).toBe('translateX(-200%)');
  });
});
