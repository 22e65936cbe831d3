// Shows a paged list engine: a pull-to-refresh list of its rows (virtualised: only rows near the screen exist)
// under a mask chosen by the list state (busy animation, network error with retry, empty view). A list inside a
// nested scroll view's body has no scroller of its own: its rows take their height in the outer scroller, whose
// scrolling drives the virtualiser and the load-more.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useSelect } from '../../toolkit/use_select';
import { PagerPageContext } from '../page_view/vess_page_view';
import { useDisposable } from '../text/use_disposable';
import { MaskBusy, MaskEmpty, MaskError } from './list_masks';
import { ListDataAction, type ListProvider, type ListViewState } from './list_provider';
import {
  LoadFooterBox,
  type LoadFooterSpec,
  PullToRefresh,
  type RefreshHeaderSpec,
  useRefreshConfiguration,
} from './pull_to_refresh';
import { VirtualRows } from './virtual_rows';

export interface EdgeInsetsLike {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ListWidgetProps<T> {
  /** Builds row `index`; components that need the build context read it themselves. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Padding of the plain list; not used with header slivers. */
  padding?: EdgeInsetsLike;
  /** Content placed above the rows, in the same scrolling box. */
  headerSliversBuilder?: (provider: ListProvider<T>) => ReactNode;
  backgroundColor?: string;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** The overlay for the current list state; `defaultProviderListMaskBuilder` for the standard one. */
  maskBuilder?: ((provider: ListProvider<T>) => ReactNode) | null;
  /** A first guess at a row's height, before it is measured. */
  estimatedRowHeight?: number;
  header?: RefreshHeaderSpec;
  footer?: LoadFooterSpec;
  /**
   * The outer scroller the rows stand in (a nested scroll view's body): the list then has no scroller and no
   * pull-down of its own, takes its rows' height, and loads more when the outer scroller nears its end while the
   * list is in view.
   */
  scrollParent?: RefObject<HTMLElement | null>;
}

export interface ProviderListViewProps<T> extends ListWidgetProps<T> {
  provider: ListProvider<T>;
  /** True: the provider lives and dies with this view. False: its owner disposes it. */
  ownsProvider: boolean;
}

const ListProviderScope = createContext<ListProvider<any> | undefined>(undefined);

export function useListProvider<T>(): ListProvider<T> {
  const p = useContext(ListProviderScope);
  if (!p) throw new Error('No ListProvider above this list');
  return p as ListProvider<T>;
}

/** How many mounted views own each provider; the last one to go disposes it. */
const owners = new WeakMap<object, number>();

export function ProviderListView<T>({ provider, ownsProvider, ...rest }: ProviderListViewProps<T>) {
  useLayoutEffect(() => {
    if (!ownsProvider) return;
    owners.set(provider, (owners.get(provider) ?? 0) + 1);
    return () => {
      owners.set(provider, (owners.get(provider) ?? 1) - 1);
      // Deferred, so that a remount of the same view (React's strict mode) keeps the provider.
      queueMicrotask(() => {
        if ((owners.get(provider) ?? 0) === 0 && !provider.disposed) provider.dispose();
      });
    };
  }, [provider, ownsProvider]);
  return (
    <ListProviderScope.Provider value={provider}>
      <ListWidget<T> {...rest} />
    </ListProviderScope.Provider>
  );
}

export function ListWidget<T>(props: ListWidgetProps<T>) {
  const provider = useListProvider<T>();

  // The first load starts after the first frame, and only while the view is still there.
  useEffect(() => {
    let alive = true;
    const id = requestAnimationFrame(() => {
      if (alive) void provider._fetch();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(id);
    };
  }, [provider]);

  return (
    <div
      data-provider-list=""
      style={{
        position: 'relative',
        width: '100%',
        height: props.scrollParent ? undefined : '100%',
        background: props.backgroundColor ?? '#fff',
      }}
    >
      {props.scrollParent ? (
        <OuterListBody provider={provider} {...props} scrollParent={props.scrollParent} />
      ) : (
        <ListBody provider={provider} {...props} />
      )}
      <MaskLayer provider={provider} maskBuilder={props.maskBuilder} />
    </div>
  );
}

function MaskLayer<T>({
  provider,
  maskBuilder,
}: {
  provider: ListProvider<T>;
  maskBuilder?: ((provider: ListProvider<T>) => ReactNode) | null;
}) {
  // Rebuilt only when the list state changes.
  useSelect(provider, (p) => p.listState);
  const mask = maskBuilder?.(provider) ?? null;
  return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{mask}</div>;
}

function ListBody<T>({
  provider,
  itemBuilder,
  padding,
  headerSliversBuilder,
  enablePullDown,
  enablePullUp,
  estimatedRowHeight = 60,
  header,
  footer,
}: ListWidgetProps<T> & { provider: ListProvider<T> }) {
  useSelect(provider, (p) => p.version);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const slivers = headerSliversBuilder?.(provider);

  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) {
      setHeaderHeight(0);
      return;
    }
    setHeaderHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setHeaderHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [slivers !== undefined]);

  const pad = slivers === undefined ? padding : undefined;
  const rows = provider.list;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 6,
    scrollMargin: headerHeight,
    paddingStart: pad?.top ?? 0,
    paddingEnd: pad?.bottom ?? 0,
  });

  return (
    <PullToRefresh
      controller={provider.refreshController}
      enablePullDown={enablePullDown && provider.enablePullDown}
      enablePullUp={enablePullUp && provider.enablePullUp}
      onRefresh={() => void provider._loadData(ListDataAction.refresh)}
      onLoading={() => void provider._loadData(ListDataAction.loadMore)}
      header={header}
      footer={footer}
      scrollRef={scrollRef}
    >
      {slivers !== undefined ? <div ref={headerRef}>{slivers}</div> : null}
      <VirtualRows
        virtualizer={virtualizer}
        row={(i) => itemBuilder(i, rows[i])}
        rowStyle={{ paddingLeft: pad?.left, paddingRight: pad?.right }}
      />
    </PullToRefresh>
  );
}

/** The rows near the screen, each placed at its start and measured once shown. */
/** The rows of a list in an outer scroller, with the load-more footer under them. */
function OuterListBody<T>({
  provider,
  itemBuilder,
  padding,
  headerSliversBuilder,
  enablePullUp,
  estimatedRowHeight = 60,
  footer: givenFooter,
  scrollParent,
}: ListWidgetProps<T> & { provider: ListProvider<T>; scrollParent: RefObject<HTMLElement | null> }) {
  useSelect(provider, (p) => p.version);
  const footerStatus = useSelect(provider.refreshController, (c) => c.footerStatus);
  const listState = useSelect(provider, (p) => p.listState);
  const config = useRefreshConfiguration();
  const footer = useDisposable(() => {
    const f = givenFooter ?? config.footerBuilder();
    return { f, dispose: () => f.dispose?.() };
  }).f;
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  const slivers = headerSliversBuilder?.(provider);
  const pad = slivers === undefined ? padding : undefined;
  const rows = provider.list;
  const showFooter = enablePullUp && provider.enablePullUp;
  const pagerPage = useContext(PagerPageContext);
  const latest = useRef({ showFooter, footer, pagerPage });
  latest.current = { showFooter, footer, pagerPage };
  /** Asks for the next page when the rows' end stands in view (set once the scroller is there). */
  const nearEnd = useRef<() => void>(() => undefined);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollParent.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 6,
    scrollMargin: margin,
    paddingStart: pad?.top ?? 0,
    paddingEnd: pad?.bottom ?? 0,
  });

  // After the commit: the outer scroller's ref is attached only once its whole subtree is in.
  useEffect(() => {
    const parent = scrollParent.current;
    const el = rowsRef.current;
    if (!parent || !el) return;
    /** Where the rows start in the scroller's content. */
    const measure = () => {
      const m = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin((old) => (Math.abs(old - m) < 0.5 ? old : m));
    };
    const requestLoad = () => {
      const l = latest.current;
      const c = provider.refreshController;
      if (!l.showFooter || c.footerStatus === 'loading' || c.footerStatus === 'noMore') return;
      if (provider.listState === 'loading' || provider.listState === 'busy') return;
      c.setFooterStatus('loading');
      void provider._loadData(ListDataAction.loadMore);
    };
    const onScroll = () => {
      measure();
      // A page of a pager other than the selected one loads nothing, even while it still slides out in view.
      if (latest.current.pagerPage && !latest.current.pagerPage.isSelected()) return;
      const box = parent.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      if (r.bottom - box.bottom < latest.current.footer.height) requestLoad();
    };
    // (A scroller not laid out, hidden with its page, has no end in view.)
    nearEnd.current = () => {
      if (parent.clientHeight > 0) onScroll();
    };
    measure();
    parent.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(parent);
    if (parent.firstElementChild) ro?.observe(parent.firstElementChild);
    return () => {
      nearEnd.current = () => undefined;
      parent.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scrollParent, provider]);

  // A load that ends with the rows' end still in view asks for the next page itself: a reload that overtook a
  // load-more (or took the place of one refused while it ran) leaves the finger at the end, where no scroll comes.
  useEffect(() => {
    if (listState === 'success' && footerStatus === 'idle') nearEnd.current();
  }, [listState, footerStatus]);

  return (
    <div data-outer-list="">
      {slivers}
      <VirtualRows
        boxRef={rowsRef}
        virtualizer={virtualizer}
        row={(i) => itemBuilder(i, rows[i])}
        rowStyle={{ paddingLeft: pad?.left, paddingRight: pad?.right }}
      />
      {showFooter ? <LoadFooterBox footer={footer} status={footerStatus} /> : null}
    </div>
  );
}

/** The standard mask: busy animation, network error with retry when there are no rows, or the empty view. */
export function DefaultMask<T>({ provider }: { provider: ListProvider<T> }) {
  const state = useSelect(provider, (p) => p.listState);
  // The state is taken over from its first change on; a fresh mask shows nothing.
  const created = useRef<ListViewState>(state);
  const changed = useRef(false);
  if (state !== created.current) changed.current = true;
  const shown = changed.current ? state : undefined;
  if (shown === 'busy') return <MaskBusy />;
  if (shown === 'error' && provider.list.length === 0) return <MaskError retry={() => void provider.reload()} />;
  if (shown === 'success' && provider.items.length === 0) return <MaskEmpty />;
  return null;
}

export function defaultProviderListMaskBuilder<T>(provider: ListProvider<T>): ReactNode {
  return <DefaultMask provider={provider} />;
}
