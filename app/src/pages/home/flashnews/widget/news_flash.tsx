// The flash news in four category tabs. Each tab is a list on a timeline, newest first: its cached first page at
// once, then the server's; pull down for the latest, pull up for older items. A date badge floats at the top
// corner with the month and day of the topmost item, and an item's text opens and closes on a tap.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ExpressNewsEntry } from '../../../../http/entities/currency/expressnews_list_entity';
import { useRootProvider } from '../../../../root/root_providers';
import { shareNewsCard } from './flash_share';
import { ShareAction, useAfterFirstFrame, useRows, VirtualRows } from './list_parts';
import {
  defaultNewsFlashSeams,
  FLASH_CATEGORIES,
  flashItemColors,
  flashTabEvents,
  type NewsFlashSeams,
  NewsFlashTabModel,
} from './news_flash_model';
import { ShareNewsType } from './share_card_rules';

/**
 * Colours the selected tab label, the tab indicator and the badge's month strip. flashItemColors
 * in the model spells out the same value for important items, so a change here does not reach
 * them.
 */
export const ACCENT_RED = '#F8553F';

/** The tab titles in category order. */
export function flashTabTitles(context?: BuildContext): string[] {
  // The position in the array is the category code: title 2 sits over the page built with type 2.
  // A reordering here without the same change in FLASH_CATEGORIES would put a title over another
  // category's list.
  const l = L.of(context);
  return [l.allUppercase, l.k908, l.k1965, l.k917];
}

/** How a tab reaches the outside; tests and the development pages replace it. */
export const newsFlashSeams = {
  // Called when a NewsFlashChild creates its model, so a replacement has to be in place before the
  // tab is first shown. A tab already built keeps the seams it was given.
  make: (): NewsFlashSeams =>
    defaultNewsFlashSeams({
      // Passed as a function because the model asks for the language at each request: a language
      // switch reaches the next fetch without a new model. Without a locale code the request goes
      // out as zh-CN.
      language: () => LocaleProvider.instance.localeCode ?? 'zh-CN',
      showLoading: () => VessToast.showLoading({ contet: L.current.loadingLabel }),
      dismissLoading,
    }),
};

/** Builds its page the first time its tab is selected, then keeps it. */
export function BuiltWhenShown({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  /**
   * A function rather than ready elements, so a tab not yet visited creates no model and sends no
   * request.
   */
  children: () => ReactNode;
}) {
  useListenable(controller);
  // True from the start for the tab selected at mount; the others begin false and turn true once,
  // never back.
  const [built, setBuilt] = useState(controller.index === index);
  const shown = controller.index === index;
  // Remembers the first visit. Selecting tab 2 renders it at once through `shown`, then this sets
  // `built`; going back to tab 0 makes `shown` false, but `built` keeps tab 2 mounted with its
  // loaded pages, scroll position and opened items.
  useLayoutEffect(() => {
    if (shown && !built) setBuilt(true);
  }, [shown, built]);
  return built || shown ? children() : null;
}

/** The four category tabs under one bar. */
export function NewsFlash() {
  const context = useBuildContext();
  useL();
  // One controller drives the tab bar, the page view and the BuiltWhenShown wrappers, so they
  // agree on the selected index. Its length comes from FLASH_CATEGORIES, which must match the
  // number of titles.
  const tabController = useDisposable(() => new TabController(FLASH_CATEGORIES.length));
  useEffect(() => {
    // Runs on controller notifications, not on mount, so opening the page sends nothing by itself.
    // A change to index 2 sends af_Home_New_All_List, then af_Home_New_Market_List. Without a
    // tracker the events are dropped.
    const track = () => {
      for (const e of flashTabEvents(tabController.index)) frameworkConfig.tracker?.trackEvent(e);
    };
    tabController.addListener(track);
    return () => tabController.removeListener(track);
  }, [tabController]);
  const indicator = new MyUnderlineTabIndicator({ color: ACCENT_RED, width: 2 });
  return (
    <div data-news-flash="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <KestAppBar
        primary={false}
        builder={() => (
          <div style={{ display: 'flex', justifyContent: 'center', width: '100%', height: '100%' }}>
            <TabBar
              controller={tabController}
              isScrollable
              tabs={flashTabTitles(context)}
              labelColor={ACCENT_RED}
              unselectedLabelColor="#A3A3A3"
              labelStyle={{ fontWeight: 700, fontSize: fs(15) }}
              unselectedLabelStyle={{ fontWeight: 400, fontSize: fs(15) }}
              {...indicator.tabBarProps()}
              style={{ maxWidth: '100%' }}
            />
          </div>
        )}
      />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <VessPageView
          tabController={tabController}
          pages={FLASH_CATEGORIES.map((c) => (
            <BuiltWhenShown key={c.type} controller={tabController} index={c.type}>
              {() => <NewsFlashChild type={c.type} />}
            </BuiltWhenShown>
          ))}
        />
      </div>
    </div>
  );
}

/** One category's list. */
export function NewsFlashChild({ type }: { type: number }) {
  const context = useBuildContext();
  const stateModel = useRootProvider('StateModel') as ChangeNotifier | undefined;
  // The model takes `type` when it is created and does not follow a later change of the prop; the
  // page list keys each tab by its type, so the two stay together. A reply that arrives after
  // disposal is dropped before it touches the list or the cache.
  const model = useDisposable(() => new NewsFlashTabModel(type, newsFlashSeams.make()));
  const refreshController = useDisposable(() => new RefreshController());
  useListenable(model);
  useListenable(stateModel);

  // After the first frame: the cache, then the first request.
  useAfterFirstFrame(() => void model.loadCache(), model);

  const isReverse = LocaleProvider.instance.isReverse(context);
  const notifyState = () => stateModel?.notifyListeners();
  // Goes out as a refresh, so the cursor moves to now. Repeated taps each start a request, but
  // each one raises the model's generation, so only the reply to the latest is applied.
  const reload = () => void model.newsListData({ loading: true, refresh: true });

  // Covers two states: still waiting for the first reply (noData false, no divider) and an ended
  // request that left no records (noData true). A failed first request ends in the second state
  // too. The whole area is the reload button in both.
  if (model.newsList.length === 0) {
    return (
      <div data-flash-tab={type} data-flash-empty={String(model.noData)} style={{ position: 'absolute', inset: 0 }}>
        {model.noData ? <div style={{ height: 0.5, background: '#EBEBEB' }} /> : null}
        <button
          type="button"
          data-flash-reload=""
          onClick={reload}
          style={{ display: 'block', width: '100%', height: '100%', border: 0, padding: 0, background: 'none' }}
        >
          <NoData />
        </button>
      </div>
    );
  }
  return (
    <div
      data-flash-tab={type}
      data-flash-count={model.newsList.length}
      style={{ position: 'absolute', inset: 0, direction: isReverse ? 'rtl' : 'ltr' }}
    >
      <div style={{ height: 0.5, background: '#EBEBEB' }} />
      <div style={{ position: 'absolute', top: 0.5, left: 0, right: 0, bottom: 0 }}>
        <FlashList
          model={model}
          refreshController={refreshController}
          context={context}
          onToggle={(e) => {
            // The toggle comes last because it changes the entry in place and then notifies the
            // model's own listeners; that notification is what redraws the row with the new state.
            notifyState();
            model.toggle(e);
          }}
        />
        <DateBadge entry={model.headerEntry} context={context} />
      </div>
    </div>
  );
}

/**
 * Mounted only while there are records, so the scroll element exists when the effects below first
 * run. The refresh controller belongs to the parent and outlives this list if a refresh comes back
 * empty.
 */
function FlashList({
  model,
  refreshController,
  context,
  onToggle,
}: {
  model: NewsFlashTabModel;
  refreshController: RefreshController;
  context: BuildContext;
  onToggle: (e: ExpressNewsEntry) => void;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Load-more pushes into this same array while a refresh puts a new one in its place, so the
  // array's identity does not tell whether rows were added; redrawing relies on the model's
  // notification.
  const rows = model.newsList;
  // Only rows on screen are laid out, so the first one is the topmost visible record.
  const virtualizer = useRows(rows.length, scrollRef, { estimate: 120, overscan: 0 });
  const items = virtualizer.getVirtualItems();
  // Undefined while no row is laid out, for example before the scroll element has been measured;
  // the model is then left as it was.
  const first = items[0]?.index;

  // Runs when the top index changes, not when the record at that index does. A refresh that leaves
  // the top row at index 0 does not trigger it; the model's followRefreshedTop handles that case.
  useLayoutEffect(() => {
    if (first !== undefined) model.onLayout(first);
  }, [first, model]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The index is read from the virtualizer because the rendered `first` may lag behind a scroll
    // event. onLayout must precede onScroll, which compares the record onLayout stored. If row 7
    // is from the 11th and the badge shows the 12th, onLayout(7) stores that record, then onScroll
    // makes it the header and notifies, and the badge turns to 11.
    const onScroll = () => {
      const top = virtualizer.getVirtualItems()[0]?.index;
      if (top !== undefined) model.onLayout(top);
      model.onScroll();
    };
    // Passive because the handler never cancels the event, so the browser can scroll without
    // waiting for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [model, virtualizer]);

  // A failed fetch is caught inside the model, so the completion calls still run and the pull
  // indicator is released. Row keys join the id with the index, so an id that occurs in two pages
  // still gives two distinct keys.
  return (
    <PullToRefresh
      controller={refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void model.onRefresh().then(() => refreshController.refreshCompleted())}
      onLoading={() => void model.onLoading().then(() => refreshController.loadComplete())}
      scrollRef={scrollRef}
    >
      <VirtualRows
        virtualizer={virtualizer}
        keyOf={(i) => `${rows[i]?.newsId}-${i}`}
        row={(i) => <FlashItem entry={rows[i]} index={i} context={context} onToggle={onToggle} />}
      />
    </PullToRefresh>
  );
}

/**
 * Keeps no state of its own: rows leave the page once scrolled off, so the open or closed flag
 * lives on the entry and is still there when the row returns. A refresh brings new entry objects,
 * and the old flags go with the old ones.
 */
function FlashItem({
  entry,
  index,
  context,
  onToggle,
}: {
  entry: ExpressNewsEntry;
  index: number;
  context: BuildContext;
  onToggle: (e: ExpressNewsEntry) => void;
}) {
  const colors = flashItemColors(entry.important);
  // newsTime is in seconds and the formatter takes milliseconds: 1700000000 becomes 1700000000000.
  const time = formatTimestamp(context, DateType.hour_minute_second, entry.newsTime * 1000);
  // The first row's top padding of 64 clears the floating badge, which starts at 8 and is 16 + 34
  // high, ending at 58. A taller badge needs a larger padding here. Later rows use 10 and scroll
  // beneath it.
  return (
    <div
      data-flash-item={entry.newsId}
      data-important={entry.important === 2 ? 'true' : 'false'}
      style={{ position: 'relative', paddingInlineStart: px(20), paddingInlineEnd: px(16) }}
    >
      <div
        style={{
          borderInlineStart: '1px solid #E0DEDE',
          paddingInlineStart: px(16),
          paddingTop: px(index === 0 ? 64 : 10),
          paddingBottom: px(8),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', marginInlineStart: px(-16), marginBottom: px(6) }}>
          <span
            style={{
              width: px(10),
              height: 3,
              background: index === 0 ? 'transparent' : '#C4C4C4',
              marginInlineEnd: px(6),
            }}
          />
          <span data-flash-time="" style={{ fontSize: fs(14), color: '#7A7A7A' }}>
            {time}
          </span>
        </div>
        <div
          data-flash-title=""
          style={{ fontSize: fs(16), color: colors.title, lineHeight: 1.4, fontWeight: 500, overflowWrap: 'anywhere' }}
        >
          {entry.newsTitle}
        </div>
        <div
          data-flash-description={entry.isExpanded ? 'expanded' : 'collapsed'}
          onClick={() => onToggle(entry)}
          style={{
            fontSize: fs(14),
            color: colors.description,
            lineHeight: 1.5,
            marginTop: px(6),
            ...(entry.isExpanded
              ? {}
              : { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
          }}
        >
          {entry.newsDescription}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: px(6) }}>
          <ShareAction
            data={{ 'data-flash-share': entry.newsId }}
            iconSize={18}
            color="#A3A3A3"
            colorValue={0xffa3a3a3}
            fontSize={13}
            onTap={() =>
              void shareNewsCard(context, {
                title: entry.newsTitle,
                content: entry.newsDescription,
                time: entry.newsTime,
                type: ShareNewsType.newsFlash,
              })
            }
          />
        </div>
      </div>
    </div>
  );
}

/** The floating date: the month (with "month" in Chinese) over the day of the record at the top. */
function DateBadge({ entry, context }: { entry: ExpressNewsEntry | undefined; context: BuildContext }) {
  // The header entry is unset until the model first has records. It then stays set, and moves only
  // when the top record falls on another local day.
  if (!entry) return null;
  const ms = entry.newsTime * 1000;
  const chinese = LocaleProvider.instance.isChinese;
  // Ignores the pointer, so taps and drags over the badge reach the list under it. The
  // inline-start offset follows the text direction and puts the badge at the right in
  // right-to-left languages.
  return (
    <div
      data-flash-badge=""
      style={{
        position: 'absolute',
        top: px(8),
        insetInlineStart: px(10),
        width: px(40),
        borderRadius: px(3),
        overflow: 'hidden',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
        background: '#F6F7FC',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          height: px(16),
          background: ACCENT_RED,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          fontSize: fs(10),
        }}
      >
        <VessIconFont name={IconNames.search} size={px(8)} color={0xffffffff} />
        <span data-flash-badge-month="">
          {formatTimestamp(context, DateType.month, ms)}
          {chinese ? L.of(context).k165 : ''}
        </span>
      </div>
      <div
        data-flash-badge-day=""
        style={{
          height: px(34),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fs(18),
          color: '#2A2A2A',
        }}
      >
        {formatTimestamp(context, DateType.day, ms)}
      </div>
    </div>
  );
}
