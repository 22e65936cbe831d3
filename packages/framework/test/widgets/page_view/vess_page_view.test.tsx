// @vitest-environment happy-dom
import { act, useContext, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageController } from '../../../src/widgets/page_view/page_controller';
import { PagerPageContext, VessPageView } from '../../../src/widgets/page_view/vess_page_view';
import { TabController } from '../../../src/widgets/tabs/tab_controller';
import { mount } from '../input/render_support';

/**
 * Mounts the pager with real tab and page controllers and reads the outcome from the strip's
 * inline transform, from `pc.page`, or from the messages that pages push into `heard`. Control
 * comes from three sides: a tab controller, a page controller set directly, and touch events.
 * `heard` is shared by the module, so it has to be emptied before a step whose messages are
 * checked.
 */
let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

const pages = ['a', 'b', 'c'].map((p) => <div key={p}>{p}</div>);
/** What the pages' views heard of their page coming on screen and leaving it. */
const heard: string[] = [];

/**
 * The function that `watchOnScreen` returns becomes the effect's cleanup, so the watch ends with
 * the page. A layout effect subscribes during the commit, before `mount` hands back control.
 */
function WatchedPage() {
  const page = useContext(PagerPageContext);
  useLayoutEffect(
    () => page?.watchOnScreen(() => heard.push(`${page.index} ${page.isOnScreen() ? 'on' : 'off'}`)),
    [page],
  );
  return null;
}

/**
 * The strip is moved by 100% of its width for each page, so page 2 reads as `translateX(-200%)`.
 */
const shift = () => (ui!.q('[data-page-view]')!.firstElementChild as HTMLElement).style.transform;

describe('VessPageView', () => {
  it('follows a tab controller that replaces the one it was built with', async () => {
    const first = new TabController(3);
    const view = (c: TabController) => <VessPageView tabController={c} pages={pages} jumpOnTab />;
    ui = mount(view(first));
    const second = new TabController(3, { initialIndex: 1 });
    // The old controller goes, as the owner of the tabs disposes it once the new one is handed out.
    await act(async () => {
      // The order matters: the new controller is rendered first, pending microtasks get a turn,
      // and only then is the old one disposed.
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

  it('goes at once to a tab chosen without a slide', () => {
    const c = new TabController(3);
    ui = mount(<VessPageView tabController={c} pages={pages} />);
    act(() => {
      c.index = 2;
    });
    expect(shift()).toBe('translateX(-200%)');
  });

  it('tells the views of a page when any of it comes on screen and when all of it has left, as the pages move', () => {
    heard.length = 0;
    const pc = new PageController();
    ui = mount(
      <VessPageView
        tabController={new TabController(3)}
        pageController={pc}
        pages={[0, 1, 2].map((k) => <WatchedPage key={k} />)}
      />,
    );
    // The bound is strict: at page 1 exactly, page 0 is a distance of 1 away and counts as gone.
    const onScreen = () => [0, 1, 2].filter((i) => Math.abs(pc.page - i) < 1);
    expect(onScreen()).toEqual([0]);
    // Each step starts where the one before ended. At 0.25 page 1 is 0.75 away and comes on; at
    // 0.75 nothing changes; at 1 page 0 has left. The last step jumps from 2 to 0, so page 1 is
    // passed over without a message.
    for (const [at, now] of [
      [0.25, ['1 on']],
      [0.75, []],
      [1, ['0 off']],
      [1.5, ['2 on']],
      [2, ['1 off']],
      [0, ['0 on', '2 off']],
    ] as const) {
      // Clearing here also drops whatever was heard while mounting.
      heard.length = 0;
      act(() => {
        pc.value = at;
      });
      expect(heard).toEqual(now);
    }
    pc.dispose();
  });

  it('a pager of one page inside another leaves a sideways swipe on it to the pager around it', () => {
    const outer = new PageController();
    const inner = new PageController();
    const innerPages = (n: number) => ['a', 'b', 'c'].slice(0, n).map((k, i) => <div key={k} data-row={i} />);
    const view = (n: number) => (
      <VessPageView
        tabController={new TabController(2)}
        pageController={outer}
        pages={[
          <VessPageView
            key="inner"
            tabController={new TabController(n)}
            pageController={inner}
            pages={innerPages(n)}
          />,
          <div key="other" />,
        ]}
      />
    );
    // There is no touchend, so the swipe is still under way when the pages are read: the pager
    // that took it stands off its first page, and the other is at exactly 0.
    const swipeLeft = (row: Element) => {
      for (const [type, x, t] of [
        ['touchstart', 250, 0],
        ['touchmove', 240, 100],
        ['touchmove', 200, 200],
      ] as const) {
        const e = new Event(type, { bubbles: true, cancelable: true });
        Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: 100, target: row, identifier: 1 }] });
        Object.defineProperty(e, 'timeStamp', { value: t });
        act(() => {
          row.dispatchEvent(e);
        });
      }
    };
    // With one page the inner pager has nothing to turn: the outer one follows the finger.
    ui = mount(view(1));
    swipeLeft(ui.q('[data-row="0"]')!);
    expect(inner.page).toBe(0);
    expect(outer.page).toBeGreaterThan(0);
    // The first tree must go before the second is mounted, as both use the same two page
    // controllers.
    ui.unmount();
    // With more, the inner pager has the swipe and the outer one stays.
    outer.value = 0;
    ui = mount(view(3));
    swipeLeft(ui.q('[data-row="0"]')!);
    expect(inner.page).toBeGreaterThan(0);
    expect(outer.page).toBe(0);
    outer.dispose();
    inner.dispose();
  });
});
