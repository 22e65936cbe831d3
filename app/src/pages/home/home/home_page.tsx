// The home tab. The normal layout is one outer scroller inside the page-wide pull-to-refresh: the header column,
// the pinned band (the collapsed search header and the tab bar) and the tab pages, whose lists take their height in
// that scroller; each tab keeps its own offset below the collapse point. The simple layout (review UI mode) is an
// app bar with the search action over the tab bar and lists that refresh on their own.

import { homeListOpening } from '@vess/framework/mixins/feature_page_hooks';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { BarAction, KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { NestedScrollViewRefresher } from '@vess/framework/widgets/refresh/nested_scrollview_refresher';
import { measureText } from '@vess/framework/widgets/shared/measure_text';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { tabBarScrolls } from '@vess/framework/widgets/tabs/tab_width_rule';
import { L, useL } from '@vess/localization';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { openScreen } from '../../../routes/screens';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { showRegulatorDialog } from '../home_jianguan_page';
import { openRegularListPage } from '../regular_list_opening';
import { HomeAction } from './home_action';
import { HOME_ASSETS } from './home_assets';
import { HomeListItem, type HomeRowActions, homeRow } from './home_list_item';
import { homeNeighbours } from './home_neighbours';
import { HomePageAction, HomePageModel } from './home_page_model';
import { HomePageShimmer } from './home_page_shimmer';
import { collapsedHeaderHeight, homeSlots } from './home_slots';
import './widgets/home_sections';

/**
 * A function rather than a constant, so px is evaluated at each use and not once when the module
 * loads.
 */
export const TAB_BAR_HEIGHT = (): number => px(40);

/** The tab titles in list order, and which of them carries the new-article dot (-1: none). */
export function homeTabTitles(
  categories: readonly { name: string }[],
  baoguangName: string,
  { normal, uiMode }: { normal: boolean; uiMode: UIMode | undefined },
): { titles: string[]; badgeIndex: number } {
  // The exposure tab leads only in the normal layout under the rule mode; in every other case it
  // comes last. An empty exposure name gives no tab in either place.
  const exposureFirst = normal && uiMode === UIMode.rule;
  const titles: string[] = [];
  if (exposureFirst && baoguangName !== '') titles.push(baoguangName);
  // Must stay between the two steps around it: at this moment the length of titles is the index
  // the first category is about to get. With categories A and B and the exposure name X, rule mode
  // gives X, A, B and index 1; otherwise the result is A, B, X and index 0.
  const badgeIndex = categories.length > 0 ? titles.length : -1;
  for (const c of categories) titles.push(c.name);
  if (!exposureFirst && baoguangName !== '') titles.push(baoguangName);
  return { titles, badgeIndex };
}

/** The page whose first row may carry the new-article dot: the first category's, behind the exposure tab if first. */
export function badgePageIndex(normal: boolean, uiMode: UIMode | undefined, baoguangName: string): number {
  // Has to place the exposure tab by the same conditions as homeTabTitles, or the dot on the tab
  // and the dot on the row would land on different pages. Unlike badgeIndex it ignores whether
  // there are categories, so it never returns -1.
  return normal && uiMode === UIMode.rule && baoguangName !== '' ? 1 : 0;
}

export class HomePage extends PageWidget<HomePageModel> {
  static override readonly routeName = 'HomePage';

  constructor(
    /** The simple layout of the review UI mode. */
    readonly simple: boolean,
    model: HomePageModel = new HomePageModel(),
  ) {
    // The base constructor has to run before this.model can be assigned, as a derived class has no
    // this until super returns. The default model is created anew for each page built without one.
    super();
    this.model = model;
  }

  createState(): _HomePageState {
    return new _HomePageState();
  }
}

class _HomePageState extends PageWidgetState<HomePage, HomePageModel> {
  isReverse = false;

  /**
   * The dialog hook is assigned before super.initState is handed over, so it is already in place
   * whenever the base initialisation runs.
   */
  override initState(): void {
    const model = this.model;
    model.showRegulatorDialog = () => {
      // The context is read when the dialog is asked for, not when the hook is set. Without one
      // the caller still gets a promise, resolved with undefined, so it can await the result
      // either way.
      const context = model.context;
      if (!context) return Promise.resolve(undefined);
      return showRegulatorDialog({
        context,
        regulators: model.regulators,
        onPick: (r) => openRegularListPage(context, r.desc, r.logo, r.code, r.name, { bgUrl: r.banner }),
      });
    };
    // The balance refresh is a side task: its rejection is swallowed here, so a failed request
    // neither surfaces as an unhandled rejection nor disturbs the page.
    homeListOpening(
      () => super.initState(),
      () => void homeNeighbours.requestGoldNumber().catch(() => undefined),
    );
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Read again on every build, so a change of text direction reaches the rows with the next
    // build.
    this.isReverse = context.isRtl;
    return (
      <HomeContent model={this.model} simple={this.widget.simple} viewState={viewState} isReverse={this.isReverse} />
    );
  }
}

function HomeContent({
  model,
  simple,
  viewState,
  isReverse,
}: {
  model: HomePageModel;
  simple: boolean;
  viewState: ViewState;
  isReverse: boolean;
}) {
  // The shimmer and the error screen appear only while there is no data. Once there is some, a
  // reload that is loading or fails leaves the layout on screen, and the pull-to-refresh does not
  // blank the page. Any other view state without data also falls through to the layout, which
  // shows its own empty notice when it has no tabs.
  const hasData = useSelect(model, (m) => m.hasData);
  const retry = () => void model._fetchData();
  let body: ReactNode;
  if (!hasData && viewState === 'loading') body = simple ? null : <HomePageShimmer />;
  else if (!hasData && viewState === 'error') body = <NetError onTap={retry} />;
  else body = simple ? <SimpleLayout model={model} /> : <NormalLayout model={model} isReverse={isReverse} />;
  return (
    <div
      data-home-page={simple ? 'simple' : 'normal'}
      data-home-view={viewState}
      // The pinned bands stack inside the page, never over the routes above it.
      style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
    >
      {body}
    </div>
  );
}

// ---- tabs ----

/** The titles pair (categories with the exposure title) as one rebuild unit. */
function useTitles(model: HomePageModel, normal: boolean) {
  // Both layouts take their titles from here, so the order of the tabs and the dot's index come
  // from a single calculation and cannot drift apart.
  const categories = useSelect(model, (m) => m.categories);
  const name = useSelect(model, (m) => m.baoguangName);
  return homeTabTitles(categories, name, { normal, uiMode: AppStore.instance.uiMode });
}

function HomeTabBar({
  model,
  controller,
  titles,
  badgeIndex,
  bottomLine,
}: {
  model: HomePageModel;
  controller: TabController;
  titles: string[];
  badgeIndex: number;
  bottomLine: boolean;
}) {
  const context = useBuildContext();
  const size = fs(16);
  // The titles are measured as one string in the selected label's weight, 600, and the spaces
  // between them are left out of the width. That is why the gap and margins are passed to the rule
  // separately.
  const joined = measureText(titles.join(''), context, { fontSize: size, fontWeight: 600 }).width;
  const scrolls = tabBarScrolls(titles.length, joined, {
    width: ScreenAdapt.screenW,
    margin: px(16),
    gap: px(25),
    minSide: px(16),
  });
  // The key joins the titles with a NUL character, so 'ab', 'c' and 'a', 'bc' give different keys,
  // and a changed set of titles mounts a fresh bar. With the bottom line the inner bar is 0.5
  // lower, because the box's height includes its border. The dot listens to the model by itself
  // and asks for hasNewArticle through a callback, so this component needs no subscription for it.
  return (
    <div
      data-home-tab-bar={scrolls ? 'scrolls' : 'spread'}
      style={{
        height: TAB_BAR_HEIGHT(),
        background: '#FFFFFF',
        padding: `0 ${px(16)}px`,
        boxSizing: 'border-box',
        borderBottom: bottomLine ? '0.5px solid #EEEEEE' : undefined,
      }}
    >
      <TabBar
        key={titles.join('\u0000')}
        controller={controller}
        tabs={titles}
        isScrollable={scrolls}
        height={TAB_BAR_HEIGHT() - (bottomLine ? 0.5 : 0)}
        labelPadding={px(16)}
        labelColor="#1A1A1A"
        unselectedLabelColor="#8C8C8C"
        labelStyle={{ fontSize: size, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: size, fontWeight: 400 }}
        indicatorColor="#1A1A1A"
        indicatorWeight={2}
        indicatorSize="label"
        dot={
          badgeIndex >= 0
            ? { index: badgeIndex, listenable: model, visible: () => model.hasNewArticle, color: '#B3243C' }
            : undefined
        }
      />
    </div>
  );
}

/** What the rows' taps do. */
function rowActions(model: HomePageModel, context: BuildContext): HomeRowActions {
  // The returned promises are dropped with void, so a row's tap handler does not wait for the
  // navigation or for the badge to be cleared.
  return {
    clearBadge: (code) => void model.perform(HomePageAction.clearBadge, code),
    openNews: (code, lan) => void openScreen(context.navigator, 'HomeNewsDetailPage', { code, lan, country: '' }),
    openExposurePage: () => void openScreen(context.navigator, 'ExposurePage', {}),
    openExposure: (code) => void openScreen(context.navigator, 'ExposureDetailsPage', { code }),
  };
}

/** The empty and failed list: NoData or NetError in a box 400 high. */
function ListOverlay({ provider, inFlow }: { provider: ListProvider<unknown>; inFlow: boolean }) {
  const state = useSelect(provider, (p) => p.listState);
  // Both notices require an empty list. When loading more fails on a list that already has rows,
  // the rows stay and no error box covers them.
  const empty = useSelect(provider, (p) => p.items.length === 0);
  let content: ReactNode = null;
  if (empty && state === 'success') content = <NoData />;
  else if (empty && state === 'error') content = <NetError onTap={() => provider.reload()} />;
  if (content === null) return null;
  const box = (
    <div
      data-home-list-overlay={state}
      style={{
        height: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        background: '#FFFFFF',
      }}
    >
      {content}
    </div>
  );
  // In the flow the box adds its 400 to the page's height, which the pager measures. Otherwise it
  // lies over a list that fills its page, and scrolls by itself where the page is lower than 400.
  if (inFlow) return box;
  return <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', pointerEvents: 'auto' }}>{box}</div>;
}

function TabList({
  model,
  provider,
  index,
  normal,
  isReverse,
  scrollParent,
  header,
}: {
  model: HomePageModel;
  provider: ListProvider<any>;
  index: number;
  normal: boolean;
  isReverse: boolean;
  scrollParent?: RefObject<HTMLElement | null>;
  header?: ReactNode;
}) {
  const context = useBuildContext();
  // The normal layout's pages follow the badge; the simple one reads it when a row is built.
  const hasNewArticle = useSelect(model, (m) => (normal ? m.hasNewArticle : false));
  // With no country chosen this is an empty string, which differs from any non-empty record code,
  // so rows that have a flag and such a code show it.
  const country = useSelect(CountryProvider.instance, (c) => c.country?.countryCode ?? '');
  const actions = rowActions(model, context);
  const exposureTitle = useSelect(model, (m) => m.baoguangName);
  // Only the page is settled here. A row gets its dot when it is also the first of its list and
  // the model has a new article; rows of exposure records show none even then.
  const badgePage = index === badgePageIndex(normal, AppStore.instance.uiMode, exposureTitle);
  // scrollParent decides who scrolls. With it the list grows to its full height in the outer
  // scroller, so the overlay follows in the flow and 20 scaled pixels close the page. Without it
  // the list fills its page and the overlay becomes the list's mask. Pulling down is left to the
  // lists in the simple layout only, since the normal one refreshes the whole page. The providers
  // belong to the model, hence ownsProvider is false.
  return (
    <div data-home-tab-page={index} style={{ position: 'relative', height: scrollParent ? undefined : '100%' }}>
      <ProviderListView<unknown>
        provider={provider}
        ownsProvider={false}
        scrollParent={scrollParent}
        enablePullDown={!normal}
        enablePullUp
        maskBuilder={scrollParent ? null : (p) => <ListOverlay provider={p} inFlow={false} />}
        estimatedRowHeight={px(110)}
        headerSliversBuilder={() => (
          <>
            {header}
            <div style={{ height: px(8) }} />
          </>
        )}
        itemBuilder={(i, record) => (
          <HomeListItem
            {...homeRow(record, {
              normal,
              isReverse,
              badgeRow: badgePage && i === 0,
              hasNewArticle: normal ? hasNewArticle : model.hasNewArticle,
              currentCountryCode: country,
              actions,
            })}
          />
        )}
      />
      {scrollParent ? <ListOverlay provider={provider} inFlow /> : null}
      {scrollParent ? <div style={{ height: px(20) }} /> : null}
    </div>
  );
}

/** The quick-news strip over the first page, while there is flash news. */
function QuickNewsHeader({ model }: { model: HomePageModel }) {
  // Selecting the boolean instead of the list means the selected value changes only when the strip
  // has to appear or go, not with each new item.
  const has = useSelect(model, (m) => m.flashNews.length > 0);
  return has ? homeSlots.quickNews(model) : null;
}

// ---- normal layout ----

function NormalLayout({ model, isReverse }: { model: HomePageModel; isReverse: boolean }) {
  // This one element is shared: the model scrolls it to the top, the lists use it as their scroll
  // parent, and the pager reads and sets its offset on a tab switch.
  const scroller = useRef<HTMLDivElement>(null);
  const uiMode = AppStore.instance.uiMode;
  const rule = uiMode === UIMode.rule;
  // The closure reads the ref when it is called, so it does nothing once the element is gone. The
  // cleanup withdraws it, so the model has no scroll action while this layout is not mounted.
  useLayoutEffect(() => {
    model.scrollToTop = () => scroller.current?.scrollTo({ top: 0 });
    return () => {
      model.scrollToTop = undefined;
    };
  }, [model]);
  // The collapsed header sticks at 0 and the tab bar right below it, at collapsedHeaderHeight.
  // NormalTabs returns a fragment so that the bar stands directly in the scroll content and not in
  // a box of its own that would end its sticking early. The floating slot is outside the refresher
  // and therefore neither scrolls nor moves with a pull. Rule mode leaves out the banner, the
  // history and the surveys.
  return (
    <div data-home-normal="" style={{ position: 'absolute', inset: 0 }}>
      <NestedScrollViewRefresher
        ignoredDepths={[1, 3]}
        onRefresh={() => model._fetchData()}
        headerBuilder={(_c, offset) => <PullBackground model={model} height={offset} />}
        child={
          <div
            ref={scroller}
            data-home-scroller=""
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <div data-home-scroll-content="">
              <div
                data-home-collapsed-header=""
                style={{
                  position: 'sticky',
                  top: 0,
                  zIndex: 3,
                  height: collapsedHeaderHeight(),
                  background: '#FFFFFF',
                }}
              >
                {homeSlots.collapsedHeader(model)}
              </div>
              <div data-home-header-column="">
                {homeSlots.header(model)}
                <HomeAction model={model} />
                {rule ? null : homeSlots.banner(model)}
                {rule ? null : homeSlots.history(model, isReverse)}
                {rule ? null : <Surveys model={model} />}
                {homeSlots.headline(model)}
              </div>
              <NormalTabs model={model} scroller={scroller} isReverse={isReverse} />
            </div>
          </div>
        }
      />
      {homeSlots.floating(model)}
    </div>
  );
}

function Surveys({ model }: { model: HomePageModel }) {
  const surveys = useSelect(model, (m) => m.surveys);
  // Returning here keeps the survey section from being created at all while there is nothing to
  // show in it.
  if (surveys.length === 0) return null;
  return <>{homeNeighbours.surveySection(surveys)}</>;
}

/** The area behind the pulled header: the first header picture, standing on the expanded header's bottom. */
function PullBackground({ model, height }: { model: HomePageModel; height: number }) {
  const first = useSelect(model, (m) => m.headLogos[0]);
  // The negative bottom lines the picture up with the header below, and the area clips the rest.
  // With a header height of 200, a picture 240 high reaches 40 above the header, so a pull of 60
  // shows those 40 and 20 of white above them.
  return (
    <div data-home-pull-area="" style={{ position: 'relative', height, background: '#FFFFFF', overflow: 'hidden' }}>
      {first ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: -homeSlots.headerMaxHeight(), lineHeight: 0 }}>
          <SrcImage
            src={first.image}
            width="100%"
            fit="fitWidth"
            alignment="bottom left"
            placeholderBuilder={() => null}
          />
        </div>
      ) : null}
    </div>
  );
}

function NormalTabs({
  model,
  scroller,
  isReverse,
}: {
  model: HomePageModel;
  scroller: RefObject<HTMLDivElement | null>;
  isReverse: boolean;
}) {
  const { titles, badgeIndex } = useTitles(model, true);
  const controller = useSelect(model, (m) => m.tabController);
  const providers = useSelect(model, (m) => m.listProviders);
  // The controller may still be undefined while titles exist, and the bar and the pager both need
  // it, so either gap leads to the empty notice.
  if (titles.length === 0 || !controller) {
    return (
      <div data-home-no-tabs="" style={{ padding: '40px 0', display: 'flex', justifyContent: 'center' }}>
        <NoData />
      </div>
    );
  }
  // The pager is keyed by the number of providers. When tabs are added or removed it starts anew,
  // which drops the heights, page elements and offsets it had stored by index, since those might
  // now belong to other tabs.
  return (
    <>
      <FixedHeightSliverPersistentHeader
        height={TAB_BAR_HEIGHT()}
        // Over the header's bottom gap, which the pinned band lets overflow.
        style={{ top: collapsedHeaderHeight(), zIndex: 4 }}
        child={
          <HomeTabBar
            model={model}
            controller={controller}
            titles={titles}
            badgeIndex={badgeIndex}
            bottomLine={false}
          />
        }
      />
      <NormalPager
        key={providers.length}
        model={model}
        controller={controller}
        providers={providers}
        scroller={scroller}
        isReverse={isReverse}
      />
    </>
  );
}

/**
 * The tab pages in the outer scroller: as high as the page on show (at least the room under the pinned band), each
 * page's offset below the collapse point kept apart and put back when its tab comes back.
 */
function NormalPager({
  model,
  controller,
  providers,
  scroller,
  isReverse,
}: {
  model: HomePageModel;
  controller: TabController;
  providers: readonly ListProvider<any>[];
  scroller: RefObject<HTMLDivElement | null>;
  isReverse: boolean;
}) {
  // The pager's height depends on controller.index, which is plain state outside React, so it has
  // to listen to render again when the tab changes.
  useListenable(controller);
  const media = useMedia();
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // Maps a tab's index to how far it was scrolled past the collapse point. It is a ref because
  // writing it must not cause a render; a tab without an entry counts as 0.
  const offsets = useRef(new Map<number, number>());
  const [heights, setHeights] = useState<number[]>([]);
  const band = collapsedHeaderHeight() + TAB_BAR_HEIGHT();
  const index = controller.index;
  // Room enough for the header to collapse over a short page too. With a view 800 high and a band
  // of 100 the pager is at least 700 high, so its top can be scrolled up to the band. The lower
  // bound of 0 covers a view smaller than the band.
  const minHeight = Math.max(0, media.height - band);

  // Every page is measured, not just the one on show, so the height of a tab is known before the
  // switch to it. The observer then follows rows being added or removed. Where ResizeObserver does
  // not exist, the single measurement per set of providers has to do. The state set here is not
  // among the dependencies, so measuring does not start the effect again.
  useLayoutEffect(() => {
    const measure = () => setHeights(pages.current.map((p) => p?.offsetHeight ?? 0));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const p of pages.current) if (p) ro.observe(p);
    return () => ro.disconnect();
  }, [providers]);

  // The tab switch: the old tab's offset is kept, the new one's put back while the header is collapsed.
  const shown = useRef(index);
  // The offset the old tab stood at, read when the controller moves: by the time the switch is laid out the pager
  // has the new tab's height, which may be too short for it and has cut the scroller's offset down.
  const leaving = useRef<{ index: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const moved = () => {
      const el = scroller.current;
      // The controller may notify more than once during a switch. Only the first reading is kept,
      // as later ones could come after the offset was cut. shown still names the old tab here,
      // because it is updated only by the layout effect below.
      if (el && leaving.current === null && controller.index !== shown.current) {
        leaving.current = { index: shown.current, top: el.scrollTop };
      }
    };
    controller.addListener(moved);
    return () => controller.removeListener(moved);
  }, [controller, scroller]);
  useLayoutEffect(() => {
    const el = scroller.current;
    const box = pager.current;
    const previous = shown.current;
    const left = leaving.current;
    // Taken and cleared before the early return below, so the next switch can record a reading of
    // its own.
    leaving.current = null;
    shown.current = index;
    // The first run stops here, and so does a run caused only by a changed band height, because no
    // tab was left.
    if (!el || !box || previous === index) return;
    // The early reading counts only if it belongs to the tab being left; otherwise the scroller's
    // current offset is the best there is.
    const top = left?.index === previous ? left.top : el.scrollTop;
    // The scroll offset at which the pager's top meets the lower edge of the pinned band. Adding
    // scrollTop makes it independent of the current position: with a band of 100, a pager seen at
    // 700 with offset 0 gives 600, and seen at 400 with offset 300 it gives 600 again.
    const collapse = box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - band;
    // With a collapse point of 600, leaving at 850 stores 250, and leaving at 400 stores 0, since
    // the page itself had not been scrolled yet.
    offsets.current.set(previous, Math.max(0, top - collapse));
    // Only a collapsed header lets the offset change: a tab stored at 120 comes back at 720, a new
    // one starts at 600. While the header is still partly open the scroller is left alone, so
    // switching tabs does not make it jump. The half pixel allows for fractional layout positions.
    if (top >= collapse - 0.5) el.scrollTop = collapse + (offsets.current.get(index) ?? 0);
  }, [index, band, scroller]);

  // Until the first measurement there is no entry and the minimum applies. The new height is in
  // the DOM before the layout effect sets scrollTop, which matters because the browser cuts an
  // offset down to what the content's height allows.
  const height = Math.max(heights[index] ?? 0, minHeight);
  return (
    <div ref={pager} data-home-pager={index} style={{ height, position: 'relative' }}>
      <VessPageView
        tabController={controller}
        pages={providers.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, positional
          <KeepAliveWidget key={i}>
            <div
              ref={(el) => {
                // React passes null when the page unmounts, and the measurement counts such a slot
                // as height 0.
                pages.current[i] = el;
              }}
            >
              <TabList
                model={model}
                provider={p}
                index={i}
                normal
                isReverse={isReverse}
                scrollParent={scroller}
                header={i === 0 ? <QuickNewsHeader model={model} /> : undefined}
              />
            </div>
          </KeepAliveWidget>
        ))}
      />
    </div>
  );
}

// ---- simple layout ----

function SimpleLayout({ model }: { model: HomePageModel }) {
  const context = useBuildContext();
  const l = useL();
  // Passing false puts the exposure tab last whatever the UI mode is, in line with the page index
  // TabList works out for its dot.
  const { titles, badgeIndex } = useTitles(model, false);
  const controller = useSelect(model, (m) => m.tabController);
  const providers = useSelect(model, (m) => m.listProviders);
  // Covers both missing titles and a missing controller, so past this test the tab bar and the
  // page view can rely on a controller. The area below the bar takes the remaining height, and the
  // lists get no scrollParent, so each one scrolls and refreshes inside its own page.
  const empty = titles.length === 0 || !controller;
  return (
    <div data-home-simple="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <KestAppBar
        title={l.k2414}
        actions={[
          <div key="search" data-home-search="" style={{ width: 40 }}>
            <BarAction
              width={40}
              image={HOME_ASSETS.iconSearch}
              onTap={() => void openScreen(context.navigator, 'HomeSearchPage', {})}
            />
          </div>,
        ]}
      />
      {empty ? null : (
        <HomeTabBar model={model} controller={controller} titles={titles} badgeIndex={badgeIndex} bottomLine />
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {empty ? (
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <NoData />
          </div>
        ) : (
          <VessPageView
            key={providers.length}
            tabController={controller}
            pages={providers.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, positional
              <KeepAliveWidget key={i}>
                <TabList
                  model={model}
                  provider={p}
                  index={i}
                  normal={false}
                  isReverse={false}
                  header={
                    i === 0 ? (
                      <>
                        <QuickNewsHeader model={model} />
                        <div style={{ height: 8 }} />
                        {homeSlots.banner(model)}
                      </>
                    ) : undefined
                  }
                />
              </KeepAliveWidget>
            ))}
          />
        )}
      </div>
    </div>
  );
}

/** The home tab's label, as the tab shell shows it. */
export const homeTabLabel = (): string => L.current.k2414;
