// Scrolling pieces: a long list with the app's refresh header and footer, a page with a collapsing header over
// three tabs that refreshes through the nested refresher, a scrollable tab bar over its pages, expanding sections
// in a long list and a key field with the paste menu. Each section is one tab.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import { MemoryListCache } from '@vess/framework/widgets/list/list_cache_store';
import { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { NestedScrollViewRefresher } from '@vess/framework/widgets/refresh/nested_scrollview_refresher';
import { SelfExpansionWidget } from '@vess/framework/widgets/self_expansion_widget';
import { PopupMenuRoute } from '@vess/framework/widgets/shared/popup_menu_route';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DevSections } from '../dev_sections';

export const title = 'Scrolling: refresh header, nested refresher, tabs and pages, sections, paste menu';

declare global {
  interface Window {
    __scrolling?: { loads: string[]; tabIndices: number[]; pasted: string[] };
  }
}

/**
 * One object for all sections, created on first use and kept while the tabs change. Load entries
 * read as name, action and page, for example one ending in `:2` for the second page.
 */
const log = () => {
  window.__scrolling ??= { loads: [], tabIndices: [], pasted: [] };
  return window.__scrolling;
};

/**
 * The wait cannot be cancelled, so code after it still runs if the section has been left in the
 * meantime.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Builds a provider with simulated paging. Each one gets its own in-memory cache, so two providers
 * never see each other's rows.
 */
function makeProvider(name: string, pages: number, delay: number): ListProvider<number> {
  const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
  p.listGetter = async (page, action) => {
    // Logged before the wait, so the entry marks the moment a load was asked for, not when its
    // rows arrived.
    log().loads.push(`${name} ${action}:${page}`);
    await sleep(delay);
    // Pages count from 1 and hold 20 rows until the last, which holds 6. With `pages` at 3, page 1
    // gives 0 to 19, page 2 gives 20 to 39 and page 3 gives 40 to 45, so 46 rows in all.
    return Array.from({ length: page < pages ? 20 : 6 }, (_, i) => (page - 1) * 20 + i);
  };
  return p;
}

/**
 * `data-row` carries the index from zero while the visible labels add one. The three nested tabs
 * reuse the same indices, so a lookup there has to go through `data-tab-page` first.
 */
function Row({ children, i }: { children: ReactNode; i: number }) {
  return (
    <div
      data-row={i}
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '1px solid #F5F5F5',
        fontSize: 15,
        color: '#3D3D3D',
        background: '#fff',
      }}
    >
      {children}
    </div>
  );
}

/** A long list with no indicators of its own: it shows the app-wide header and footer. */
function RefreshSection() {
  // The initialiser runs once per mount. Calling `makeProvider` straight in the body would create
  // a new provider with an empty cache on every render and lose the loaded rows.
  const [provider] = useState(() => makeProvider('list', 3, 1500));
  return (
    <ProviderListView<number>
      provider={provider}
      ownsProvider
      enablePullDown
      enablePullUp
      maskBuilder={defaultProviderListMaskBuilder}
      itemBuilder={(i) => <Row i={i}>Quote row {i + 1}</Row>}
    />
  );
}

/** A collapsing header over three tabs, refreshed by pulling anywhere outside the horizontal strip. */
function NestedSection() {
  // The tab bar and the page view share this one controller, which is what keeps them in step. Its
  // count must equal the length of `names`.
  const tabs = useDisposable(() => new TabController(3));
  const [rounds, setRounds] = useState(0);
  const names = ['Posts', 'Deals', 'News'];
  // `headerBuilder` receives the current pull distance and draws a strip of exactly that height.
  // The text appears from 60 upwards: at 59 the strip is blank, at 60 it asks for release.
  return (
    <NestedScrollViewRefresher
      ignoredDepths={[1, 3]}
      onRefresh={async () => {
        // The log entry is written at the start and `rounds` rises only after the wait, so for 1.5
        // seconds the log is one refresh ahead of the number on screen.
        log().loads.push('nested refresh');
        await sleep(1500);
        // The updater form adds to the latest count, so overlapping refreshes would each be
        // counted.
        setRounds((r) => r + 1);
      }}
      headerBuilder={(_ctx, offset) => (
        <div
          style={{
            height: offset,
            background: '#FFF4EC',
            color: '#E66112',
            fontSize: 12,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          {offset >= 60 ? 'Release to refresh' : ''}
        </div>
      )}
      child={
        <div data-nested-scroller="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div
            data-collapsing-header=""
            style={{ height: 200, background: 'linear-gradient(#E66112, #F59B5E)', color: '#fff', padding: 16 }}
          >
            <div style={{ fontSize: 22, fontWeight: 700 }}>Corvane Exchange</div>
            <div data-refresh-rounds={rounds} style={{ fontSize: 13, marginTop: 6 }}>
              Refreshed {rounds} {rounds === 1 ? 'time' : 'times'}
            </div>
            <div data-chips="" style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 60, paddingBottom: 4 }}>
              {['Spot', 'Futures', 'Options', 'Margin', 'Earn', 'Launchpad', 'Wallet', 'OTC'].map((c) => (
                <span
                  key={c}
                  style={{ flex: 'none', padding: '6px 12px', borderRadius: 14, background: 'rgba(255,255,255,.25)' }}
                >
                  {c}
                </span>
              ))}
            </div>
          </div>
          <FixedHeightSliverPersistentHeader
            height={44}
            style={{ background: '#fff', borderBottom: '1px solid #eee' }}
            child={<TabBar controller={tabs} tabs={names} />}
          />
          <VessPageView
            tabController={tabs}
            pages={names.map((n) => (
              <div key={n} data-tab-page={n}>
                {Array.from({ length: 30 }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
                  <Row key={i} i={i}>
                    {n} {i + 1}
                  </Row>
                ))}
              </div>
            ))}
          />
        </div>
      }
    />
  );
}

/** Six tabs in a scrollable bar over their pages; every change of the selected tab is logged. */
function TabsSection() {
  // The count has to match both `names` and `colours`, which are paired by position further down.
  const tabs = useDisposable(() => new TabController(6));
  useEffect(() => {
    const l = () => {
      const seen = log().tabIndices;
      // A controller may notify more than once for the same index, so a repeat of the last entry
      // is dropped: notifications at 1, 1, 2, 1 are logged as 1, 2, 1. With an empty log the last
      // entry is undefined, so the first notification is recorded whatever its index.
      if (seen[seen.length - 1] !== tabs.index) seen.push(tabs.index);
    };
    tabs.addListener(l);
    // Removal needs the very function that was added, which is why the listener is held in a
    // constant. Without this step it would go on logging after the section is left.
    return () => tabs.removeListener(l);
  }, [tabs]);
  const names = ['Hot', 'Spot', 'Futures', 'Forex', 'Indices', 'Metals'];
  const colours = ['#FFF4EC', '#EEF5FF', '#EFFAF3', '#FDF0F5', '#F4F1FF', '#FFFBEA'];
  // The bar keeps its own height and the pages take the rest. `minHeight: 0` lets that area shrink
  // below the height of its content, which a flex child does not do by default.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar controller={tabs} tabs={names} isScrollable style={{ flex: 'none', borderBottom: '1px solid #eee' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VessPageView
          tabController={tabs}
          pages={names.map((n, i) => (
            <div
              key={n}
              data-tab-page={n}
              style={{
                height: '100%',
                background: colours[i],
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 40,
                color: '#3D3D3D',
              }}
            >
              {n}
            </div>
          ))}
        />
      </div>
    </div>
  );
}

/** Forty domain sections in a virtualised list: rows scrolled away unmount and come back in the state they had. */
function SectionsSection() {
  // The getter ignores the page it is asked for and returns all 40 indices at once. Pulling up is
  // switched off below, as a further page would only bring the same rows again.
  const [provider] = useState(() => {
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = async () => Array.from({ length: 40 }, (_, i) => i);
    return p;
  });
  // The storage key is built from the row index, so each section has its own and a remounted row
  // can find its state. Only the first starts open. The sample date uses the index modulo 28 plus
  // one: row 27 shows day 28 and row 28 starts again at 01, so no day falls outside a month.
  return (
    <ProviderListView<number>
      provider={provider}
      ownsProvider
      enablePullDown={false}
      enablePullUp={false}
      itemBuilder={(i) => (
        <SelfExpansionWidget
          storageKey={`domain-${i}`}
          initiallyExpanded={i === 0}
          headerBuilder={(toggle, open) => (
            <button
              type="button"
              data-section-head={i}
              onClick={toggle}
              style={{
                width: '100%',
                height: 52,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 16px',
                border: 0,
                borderBottom: '1px solid #F5F5F5',
                background: '#fff',
                fontSize: 15,
                color: '#1A1A1A',
              }}
            >
              <span>corvane-{i + 1}.example</span>
              <span style={{ display: 'inline-block', transform: `rotate(${open ? 180 : 0}deg)`, color: '#999' }}>
                ▾
              </span>
            </button>
          )}
        >
          <div data-section-body={i} style={{ padding: '8px 16px 12px', background: '#FAFAFA', fontSize: 13 }}>
            <div>Registered 2019-04-{String((i % 28) + 1).padStart(2, '0')}</div>
            <div>Server: Singapore · HTTPS valid</div>
            <div>Last checked 2 hours ago</div>
          </div>
        </SelfExpansionWidget>
      )}
    />
  );
}

/** An asset-style key field: a long press opens the paste menu over it. */
function MenuSection() {
  // A touch starts a 500 ms timer, moving or lifting stops it, and if it runs out `openMenu`
  // pushes the menu. The paste button in the menu then fills `value`.
  const l = useL();
  const ctx = useBuildContext();
  const [value, setValue] = useState('');
  const field = useRef<HTMLDivElement>(null);
  // The timer, start point and pressed flag are refs because the touch handlers need their current
  // values at once, and changing them should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const pressed = useRef(false);

  const openMenu = () => {
    // The timer is not cleared on unmount. If it fires after the section has gone, the ref is null
    // and the function ends here without opening a menu.
    if (!field.current) return;
    // Set only once the menu is really going to open, so `onTouchEnd` can tell a long press from a
    // short one.
    pressed.current = true;
    void ctx.navigator.push(
      PopupMenuRoute({
        anchor: field.current,
        menuWidth: px(58),
        menuHeight: px(36),
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        children: (
          <button
            type="button"
            data-paste=""
            style={{ border: 0, background: 'none', color: '#fff', fontSize: fs(12), padding: 0 }}
            onClick={async () => {
              // The menu closes first, so it does not stay open while the browser asks for
              // permission or the read is slow.
              ctx.navigator.pop();
              // This `navigator` is the browser's global, not the one on `ctx`. Where there is no
              // clipboard object the whole chain yields undefined, and a refused read yields an
              // empty string.
              const text = await navigator.clipboard?.readText().catch(() => '');
              // Both failures and an empty clipboard end here, leaving the previous value in place
              // and logging nothing.
              if (!text) return;
              log().pasted.push(text);
              setValue(text);
            }}
          >
            {l.k169}
          </button>
        ),
      }),
    );
  };
  const cancel = () => {
    // Clearing an undefined or finished timer does nothing, so every touch handler may call this
    // freely. It leaves `pressed` alone, which `onTouchEnd` still reads after calling it.
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  // Preventing the context menu keeps the browser's own long-press menu from appearing over this
  // one.
  return (
    <div style={{ padding: 16 }}>
      <div style={{ fontSize: 13, color: '#999', margin: '240px 0 8px' }}>API key</div>
      <div
        ref={field}
        data-key-field=""
        onContextMenu={(e) => e.preventDefault()}
        onTouchStart={(e) => {
          start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
          // A second finger landing fires this handler again. Without the clear, the first timer's
          // handle would be overwritten and nothing could stop it any more.
          cancel();
          // Reset at the start of a touch, not at its end, because the end handler has to know
          // whether this press opened the menu.
          pressed.current = false;
          timer.current = setTimeout(openMenu, 500);
        }}
        onTouchMove={(e) => {
          const t = e.touches[0];
          // The distance is measured from where the touch began, not from the previous move, so
          // slow drift adds up. A shift of 6 by 8 is exactly 10 and keeps the timer; 8 by 8 is
          // about 11.3 and cancels it. Moving back does not restart it.
          if (Math.hypot(t.clientX - start.current.x, t.clientY - start.current.y) > 10) cancel();
        }}
        onTouchEnd={(e) => {
          cancel();
          // The finger lifting after a long press is not also a tap (it would land on the menu's barrier).
          if (pressed.current && e.cancelable) e.preventDefault();
        }}
        onTouchCancel={cancel}
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          borderRadius: 6,
          background: '#F5F5F5',
          fontSize: 15,
          color: value ? '#1A1A1A' : '#BBBBBB',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        <span data-key-value="">{value || 'Long-press to paste your key'}</span>
      </div>
    </div>
  );
}

/**
 * The values are components, not elements, so the hooks inside a section run only while that
 * section is mounted.
 */
const sections = {
  refresh: RefreshSection,
  nested: NestedSection,
  tabs: TabsSection,
  sections: SectionsSection,
  menu: MenuSection,
} as const;
export default function ScrollingPage() {
  return <DevSections sections={sections} />;
}
