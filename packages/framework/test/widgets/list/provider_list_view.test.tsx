// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../../src/toolkit/animation_controller';
import { useListenable } from '../../../src/toolkit/use_select';
import { MemoryListCache } from '../../../src/widgets/list/list_cache_store';
import { ListProvider } from '../../../src/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '../../../src/widgets/list/provider_list_view';
import { setRefreshConfiguration } from '../../../src/widgets/list/pull_to_refresh';
import { VessPageView } from '../../../src/widgets/page_view/vess_page_view';
import { TabController } from '../../../src/widgets/tabs/tab_controller';
import { mount } from '../input/render_support';

/**
 * The tree mounted by the current test. A test that unmounts it itself sets this back to
 * undefined, so that the hook below does not unmount it twice.
 */
let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

/**
 * Lets one animation frame pass and then a timer task, all inside act. Work started on the frame,
 * the promise callbacks that follow it and the React updates they cause are done when it resolves.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/**
 * Mounts a view over the provider and returns a reader for the mask now on screen: its name, or
 * null if there is none. The reader looks at `ui` when called, so it follows later renders.
 */
function show(p: ListProvider<number>, ownsProvider = false) {
  ui = mount(
    <div style={{ height: 600 }}>
      <ProviderListView<number>
        provider={p}
        ownsProvider={ownsProvider}
        enablePullDown
        enablePullUp
        maskBuilder={defaultProviderListMaskBuilder}
        itemBuilder={(i) => <div data-row={i}>{i}</div>}
      />
    </div>,
  );
  return () => ui!.q('[data-mask]')?.getAttribute('data-mask') ?? null;
}

describe('ProviderListView mask', () => {
  it('a failed first load shows the network error; its retry shows the busy animation, then the empty view', async () => {
    // Set when the retry calls the getter; it holds that load open until the test has seen the
    // busy mask.
    let release: ((rows: number[]) => void) | undefined;
    let fail = true;
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = () =>
      fail
        ? Promise.reject(new Error('offline'))
        : new Promise<number[]>((r) => {
            release = r;
          });
    const mask = show(p);
    expect(mask()).toBeNull(); // nothing until the first change of state
    await frame();
    expect(mask()).toBe('error');
    // Must change before the click, because the getter reads it when the retry calls it.
    fail = false;
    act(() => (ui!.q('[data-action="net-error"]') as HTMLElement).click());
    // Checked with the retry still unanswered; once it is released the busy mask is gone.
    expect(mask()).toBe('busy');
    // Answering with no rows is a success, so the mask turns to 'empty' and not back to 'error'.
    await act(async () => release!([]));
    expect(mask()).toBe('empty');
  });

  it('a failed refresh over rows shows no mask', async () => {
    let fail = false;
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = async () => {
      if (fail) throw new Error('x');
      return [1, 2, 3];
    };
    const mask = show(p);
    await frame();
    // Rows are on screen, so no mask covers them. The same must hold after the failure below.
    expect(mask()).toBeNull();
    fail = true;
    await act(() => p._loadData('refresh'));
    expect(p.listState).toBe('error');
    // The state does say 'error', but a mask would hide three rows the user can still read.
    expect(mask()).toBeNull();
  });

  it('an owned provider is disposed when the view goes, a lent one is not', async () => {
    const owned = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    owned.listGetter = async () => [];
    show(owned, true);
    ui!.unmount();
    ui = undefined;
    // Disposal is checked one microtask after the unmount, so it need not happen during the
    // unmount itself.
    await Promise.resolve();
    expect(owned.disposed).toBe(true);
    const lent = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    lent.listGetter = async () => [];
    show(lent, false);
    ui!.unmount();
    ui = undefined;
    // The same wait as for the owned provider; without it, a disposal that came late would go
    // unseen.
    await Promise.resolve();
    expect(lent.disposed).toBe(false);
  });
});

describe('a list in an outer scroller, on the pages of a pager', () => {
  it('only the selected page loads more when the scroller nears its end, whatever stands in view', async () => {
    const tabs = new TabController(2);
    // Page numbers asked for, one list per tab, so a load by the wrong tab shows up in its own
    // slot.
    const pages: number[][] = [[], []];
    const providers = [0, 1].map((tab) => {
      const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
      p.listGetter = async (page) => {
        pages[tab].push(page);
        return Array.from({ length: 20 }, (_, i) => i);
      };
      return p;
    });
    // Handed to the lists as an object because the element does not exist yet while they are being
    // rendered; the ref callback on the outer div fills it in.
    const scroller: { current: HTMLDivElement | null } = { current: null };
    ui = mount(
      <div ref={(el) => void (scroller.current = el)} data-outer="" style={{ height: 600, overflowY: 'auto' }}>
        <VessPageView
          tabController={tabs}
          pages={providers.map((p, i) => (
            <ProviderListView<number>
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab
              key={i}
              provider={p}
              ownsProvider={false}
              enablePullDown={false}
              enablePullUp
              scrollParent={scroller}
              itemBuilder={(r) => <div>{r}</div>}
            />
          ))}
        />
      </div>,
    );
    await frame();
    // Both tabs are mounted and each makes its first load, selected or not. Only loading more
    // depends on the selection.
    expect(pages).toEqual([[1], [1]]);
    // Both pages stand on the screen, as while one slides out and the other in; the rows end at the screen's end.
    const box = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue({ left: 0, right: 375, top: 0, bottom: 600, width: 375, height: 600, x: 0, y: 0 } as DOMRect);
    const scroll = () => act(() => void ui!.q('[data-outer]')!.dispatchEvent(new Event('scroll')));
    scroll();
    await frame();
    // Tab 0 is selected and asks for page 2; tab 1 is just as much in view and asks for nothing.
    expect(pages).toEqual([[1, 2], [1]]);
    act(() => {
      // Selects the second tab. The next scroll must load for it, while tab 0 stays at two pages
      // although it could load a third.
      tabs.index = 1;
    });
    scroll();
    await frame();
    expect(pages).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // The spy sits on the shared prototype and would reach into later tests if it were left in
    // place.
    box.mockRestore();
    tabs.dispose();
  });
});

/** A footer that listens to an animation of its own, as the app's load-more footer does. */
function FooterProbe({ animation }: { animation: AnimationController }) {
  // The subscription is what the test below looks for: an animation has listeners only while its
  // footer is mounted.
  useListenable(animation);
  return <span data-own-footer="" />;
}

describe('a list in an outer scroller under strict mode', () => {
  // The refresh configuration is shared by the module, so the footer set here would otherwise show
  // up in later tests.
  afterEach(() => setRefreshConfiguration(undefined));

  it('keeps the footer made for it through the trial unmount, and disposes it once the list goes', async () => {
    const animations: AnimationController[] = [];
    setRefreshConfiguration({
      // Each call makes a footer with an animation of its own, and dispose() ends that animation.
      // Collecting them lets the test see which footer is on screen and whether it was disposed.
      footerBuilder: () => {
        const animation = new AnimationController({ duration: 100 });
        animations.push(animation);
        return { height: 30, build: () => <FooterProbe animation={animation} />, dispose: () => animation.dispose() };
      },
    });
    // Silenced but still recorded: errors that React or the footer log during the trial unmount
    // are caught by the check at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
      // A full first page: the list can load more, so the footer stands under the rows.
      p.listGetter = async () => Array.from({ length: 20 }, (_, i) => i);
      const scroller: { current: HTMLDivElement | null } = { current: null };
      ui = mount(
        <div ref={(el) => void (scroller.current = el)} style={{ height: 600, overflowY: 'auto' }}>
          <ProviderListView<number>
            provider={p}
            ownsProvider={false}
            enablePullDown={false}
            enablePullUp
            scrollParent={scroller}
            itemBuilder={(r) => <div>{r}</div>}
          />
        </div>,
      );
      await frame();
      // The footer is still there after the trial unmount, which must not have disposed it.
      expect(ui.q('[data-own-footer]')).not.toBeNull();
      // (Strict mode may make a spare footer that is never shown.)
      const shown = animations.filter((a) => a.hasListeners);
      // Picked by listeners and not by position, because a spare footer may come before or after
      // the one in use.
      expect(shown).toHaveLength(1);
      ui.unmount();
      ui = undefined;
      // Disposal is allowed to come a microtask after the unmount, so the check waits for it
      // inside act.
      await act(async () => {
        await Promise.resolve();
      });
      expect(shown[0].isDisposed).toBe(true);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('a list in an outer scroller, reloaded while it loads more', () => {
  it('asks for the next page again once the reload ends with the rows’ end still in view', async () => {
    const pages: number[] = [];
    // Holds the answers still out. The first load is answered at once, so answers[0] is page 2 and
    // answers[1] is the reload's page 1.
    const answers: ((rows: number[]) => void)[] = [];
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = (page) => {
      pages.push(page);
      if (pages.length === 1) return Promise.resolve(Array.from({ length: 20 }, (_, i) => i));
      return new Promise((r) => answers.push(r));
    };
    const scroller: { current: HTMLDivElement | null } = { current: null };
    ui = mount(
      <div ref={(el) => void (scroller.current = el)} data-outer="" style={{ height: 600, overflowY: 'auto' }}>
        <ProviderListView<number>
          provider={p}
          ownsProvider={false}
          enablePullDown={false}
          enablePullUp
          scrollParent={scroller}
          itemBuilder={(r) => <div>{r}</div>}
        />
      </div>,
    );
    await frame();
    expect(pages).toEqual([1]);
    // The rows end at the screen's end, as when the finger has brought the list there.
    const box = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue({ left: 0, right: 375, top: 0, bottom: 600, width: 375, height: 600, x: 0, y: 0 } as DOMRect);
    // Without layout the height would read 0, and a scroller of height 0 counts as not laid out
    // and asks for nothing, as the table further down shows.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    try {
      act(() => void ui!.q('[data-outer]')!.dispatchEvent(new Event('scroll')));
      await frame();
      expect(pages).toEqual([1, 2]);
      // A reload of the page overtakes the next page: the next page's answer comes while the reload's is out.
      act(() => void p.reload());
      await frame();
      expect(pages).toEqual([1, 2, 1]);
      // The overtaken page 2 answers first. Its rows 20 to 39 belong to the list before the reload
      // and must be dropped.
      await act(async () => answers[0](Array.from({ length: 20 }, (_, i) => 20 + i)));
      await act(async () => answers[1](Array.from({ length: 20 }, (_, i) => i)));
      await frame();
      // 20 rows and not 40: only the reload's page was kept.
      expect(p.list).toHaveLength(20);
      // No scroll comes from the end the finger stays at: the list asks for its next page by itself.
      expect(pages).toEqual([1, 2, 1, 2]);
      // The second request for page 2 is left unanswered, so the footer is still running.
      expect(p.refreshController.footerStatus).toBe('loading');
    } finally {
      box.mockRestore();
      height.mockRestore();
    }
  });
});

describe('a list in an outer scroller whose rows end in view when a load ends', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  // The columns are the case name, the scroller's height, the answer to the first request for page
  // 2, and the pages expected. A further request follows only a full page: 20 rows lead on to page
  // 3, while 3 rows, none or a failure stop at page 2.
  it.each<[string, number, () => Promise<number[]>, number[]]>([
    ['a full next page asks for the one after it', 600, async () => rows(20, 20), [1, 2, 3]],
    ['a short next page is the last: nothing more is asked', 600, async () => rows(20, 3), [1, 2]],
    ['an empty next page is the last: nothing more is asked', 600, async () => [], [1, 2]],
    ['a failed next page is not asked again by itself', 600, () => Promise.reject(new Error('offline')), [1, 2]],
    ['a scroller not laid out asks for nothing', 0, async () => rows(20, 20), [1]],
  ])('%s', async (_name, height, secondPage, expected) => {
    const pages: number[] = [];
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = (page) => {
      pages.push(page);
      if (page === 1) return Promise.resolve(rows(0, 20));
      // Later pages stay out, so a list that keeps asking shows as a page asked twice.
      return page === 2 && pages.length === 2 ? secondPage() : new Promise<number[]>(() => undefined);
    };
    // The rows end at the screen's end whatever they hold.
    const box = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue({ left: 0, right: 375, top: 0, bottom: 600, width: 375, height: 600, x: 0, y: 0 } as DOMRect);
    // The height of 0 in the last case stands for a scroller not laid out: the rows' end seems in
    // view there too, yet page 2 must not be asked.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    try {
      const scroller: { current: HTMLDivElement | null } = { current: null };
      ui = mount(
        <div ref={(el) => void (scroller.current = el)} style={{ height: 600, overflowY: 'auto' }}>
          <ProviderListView<number>
            provider={p}
            ownsProvider={false}
            enablePullDown={false}
            enablePullUp
            scrollParent={scroller}
            itemBuilder={(r) => <div>{r}</div>}
          />
        </div>,
      );
      // No scroll event is sent; the list has to ask by itself. Several frames go by so that one
      // request too many has time to appear.
      for (let i = 0; i < 4; i++) await frame();
      expect(pages).toEqual(expected);
    } finally {
      box.mockRestore();
      laidOut.mockRestore();
    }
  });
});

describe('a list in an outer scroller, reloaded behind the busy mask', () => {
  it('asks for no next page while the reload is out, so the reload’s first page is the one shown', async () => {
    const pages: number[] = [];
    // The first load is answered at once, so answers[0] is the reload's page 1.
    const answers: ((rows: number[]) => void)[] = [];
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = (page) => {
      pages.push(page);
      if (pages.length === 1) return Promise.resolve(Array.from({ length: 20 }, (_, i) => i));
      return new Promise((r) => answers.push(r));
    };
    const scroller: { current: HTMLDivElement | null } = { current: null };
    ui = mount(
      <div ref={(el) => void (scroller.current = el)} data-outer="" style={{ height: 600, overflowY: 'auto' }}>
        <ProviderListView<number>
          provider={p}
          ownsProvider={false}
          enablePullDown={false}
          enablePullUp
          scrollParent={scroller}
          itemBuilder={(r) => <div>{r}</div>}
        />
      </div>,
    );
    await frame();
    expect(pages).toEqual([1]);
    const box = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue({ left: 0, right: 375, top: 0, bottom: 600, width: 375, height: 600, x: 0, y: 0 } as DOMRect);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    try {
      // The reload is left running on purpose, so that the scroll below falls while it is out.
      act(() => void p.reload());
      // The finger scrolls the old rows to their end while the busy mask shows.
      act(() => void ui!.q('[data-outer]')!.dispatchEvent(new Event('scroll')));
      await frame();
      // The scroll added no request. A load-more started here would be newer than the reload, and
      // the reload's rows could then be ignored.
      expect([pages, p.listState]).toEqual([[1, 1], 'busy']);
      // Ids from 100 tell the reloaded rows from the old ones, which started at 0.
      await act(async () => answers[0](Array.from({ length: 20 }, (_, i) => 100 + i)));
      await frame();
      expect(p.list[0]).toBe(100);
      // Only now, with the reloaded rows' end in view, does the list ask for their next page.
      expect(pages).toEqual([1, 1, 2]);
    } finally {
      box.mockRestore();
      height.mockRestore();
    }
  });
});
