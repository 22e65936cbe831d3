// The market quote page: app bar with the edit and search actions, the contest banner, the tab bar with sort
// indicators, one list page per tab (the fund holdings embedded as the last crypto tab) and the floating set
// switch. Each part rebuilds through its own selection on the model.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { MultiAttriRichText } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { L } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { GrayscalePage } from '../grayscale/grayscale_page';
import { QuoteAssets } from './quote_assets';
import { QuotePageAction, type QuotePageModel, type QuoteTabData, QuoteTabType } from './quote_page_model';
import { QuoteContentView } from './widget/quote_content_view';
import { QuoteFloatingBtn } from './widget/quote_floating_btn';
import { QuoteListShimmer } from './widget/quote_list_shimmer';

/**
 * Draws the market screen from one model that the caller passes in. Until that model reports
 * isLoaded, a shimmer stands in for the body and the app bar actions stay empty; the first _load
 * then publishes tabs and tabController together, and the tab bar and the page view are both built
 * from that pair. Taps go back through model.perform, which changes the model's fields and
 * notifies, so nothing here writes model state directly. The visible fraction of the content is
 * reported too, and it starts and stops the ticker subscriptions.
 */
const ACCENT = '#E66112';

export class QuotePage extends PageWidget<QuotePageModel> {
  static override readonly routeName = 'QuotePage';

  constructor(model: QuotePageModel) {
    super();
    this.model = model;
  }

  createState(): QuotePageState {
    return new QuotePageState();
  }

  /** The quote page pushed over another page (the route table's `QuotePage` screen), with a back button. */
  static pushedRoute(model: QuotePageModel): Route {
    return new QuotePage(model).pushRoute();
  }
}

/** The page title: two words joined by a middle dot. */
export function quoteTitle(first: string, second: string): string {
  return `${first}·${second}`;
}

/**
 * Carries the text direction from the app bar build to the content build, because buildContent
 * takes no context to look it up with. isReverse is written in buildAppBar alone, so the content
 * sees the value of the latest app bar build, or false if there was none.
 */
class QuotePageState extends PageWidgetState<QuotePage, QuotePageModel> {
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    const l = L.of(context);
    return (
      <KestAppBar
        title={quoteTitle(l.k1965, l.k14077)}
        actions={[<EditAction key="edit" model={this.model} />, <SearchAction key="search" model={this.model} />]}
      />
    );
  }

  override buildContent(): ReactNode {
    const model = this.model;
    // The fraction drives the feeds: at 0 the model cancels both ticker subscriptions, from 0.99
    // up it subscribes again and syncs the favourites, and a value in between, such as 0.5,
    // changes nothing.
    return (
      <VisibilityDetector detectorKey="quote_page" onVisibilityChanged={(f) => model.visibilityDetect(f)}>
        <QuoteBody model={model} isReverse={this.isReverse} />
      </VisibilityDetector>
    );
  }
}

function EditAction({ model }: { model: QuotePageModel }) {
  const loaded = useSelect(model, (m) => m.isLoaded);
  const fav = useSelect(model, (m) => m.favoriteManager);
  // Listens to the favourites manager itself, since the list of symbols changes there and not on
  // the model. Until the manager arrives the model stands in, because a hook cannot be skipped and
  // needs something to listen to; a missing manager counts as zero symbols.
  const empty = useSelect(fav ?? model, () => (fav?.symbols.length ?? 0) === 0);
  // Returns only after all three selections, since React needs the same hooks in the same order on
  // each render.
  if (!loaded || empty) return <div style={{ width: 0 }} />;
  return (
    <button
      type="button"
      data-quote-action="edit"
      onClick={() => model.perform(QuotePageAction.goEdit)}
      style={{ width: 40, height: 44, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <img alt="" src={assetUrl(QuoteAssets.editEnter)} style={{ width: 24, height: 24 }} />
    </button>
  );
}

function SearchAction({ model }: { model: QuotePageModel }) {
  const loaded = useSelect(model, (m) => m.isLoaded);
  if (!loaded) return <div style={{ width: 0 }} />;
  return (
    <button
      type="button"
      data-quote-action="search"
      onClick={() => model.perform(QuotePageAction.goSearch)}
      style={{ width: 44, height: 44, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <VessIconFont name={IconNames.search} size={22} color={0xff1a1a1a} />
    </button>
  );
}

/**
 * The model sets isLoaded and runs its first _load in one synchronous stretch, so when it
 * notifies, the tabs and the controller already exist and the shimmer gives way to a complete
 * body.
 */
function QuoteBody({ model, isReverse }: { model: QuotePageModel; isReverse: boolean }) {
  const loaded = useSelect(model, (m) => m.isLoaded);
  if (!loaded) return <QuoteListShimmer />;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Banner model={model} />
        <QuoteTabBar model={model} isReverse={isReverse} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <QuoteTabView model={model} />
        </div>
      </div>
      <FloatingSwitch model={model} />
    </div>
  );
}

/**
 * The model keeps a banner only when its money text is not empty, and a failed request leaves it
 * undefined; both cases end in the zero-size box. A tap performs enter, which opens the trade home
 * for a logged-in user and asks anyone else to log in.
 */
function Banner({ model }: { model: QuotePageModel }) {
  const banner = useSelect(model, (m) => m.banner);
  if (!banner) return <div data-quote-banner="none" style={{ width: 0, height: 0 }} />;
  const big = LocaleProvider.instance.isChinese;
  return (
    <div
      data-quote-banner=""
      onClick={() => model.perform(QuotePageAction.enter)}
      style={{
        position: 'relative',
        flex: 'none',
        margin: `${px(8)}px ${px(16)}px`,
        height: px(96),
        borderRadius: px(10),
        overflow: 'hidden',
        cursor: 'pointer',
        direction: 'ltr',
        background: '#2A2238',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {/* Until its picture is drawn (or when it cannot be) the banner's own ground stands under the texts. */}
        <SrcImage
          src={banner.background_image}
          width="100%"
          height="100%"
          fit="cover"
          placeholderBuilder={() => null}
        />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          width: '62%',
          padding: `0 ${px(14)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: px(4),
          boxSizing: 'border-box',
          color: '#FFFFFF',
        }}
      >
        <div data-banner-period="" style={{ fontSize: fs(big ? 15 : 12), opacity: 0.85 }}>
          {banner.period}
        </div>
        <div data-banner-bonus="" style={{ fontSize: fs(big ? 20 : 14), fontWeight: 700, lineHeight: 1.25 }}>
          {MultiAttriRichText.handleSubs(banner.bonus, { color: '#FFFFFF' }, [
            { text: banner.money, style: { color: '#FFB36B' } },
          ])}
        </div>
        <div
          style={{
            display: 'inline-flex',
            direction: 'ltr',
            alignItems: 'center',
            gap: px(4),
            padding: `${px(3)}px ${px(10)}px`,
            borderRadius: px(12),
            background: ACCENT,
            fontSize: fs(12),
            fontWeight: 600,
          }}
        >
          <span>{L.current.joinContestNow}</span>
          <svg aria-hidden="true" width={px(8)} height={px(10)} viewBox="0 0 8 10">
            <path d="M2 1 L6 5 L2 9" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </div>
      </div>
    </div>
  );
}

/**
 * State 0 already sorts descending, as 1 does, but shows the neutral picture. Taps lead from 0 to
 * 2 and then alternate between 1 and 2, so the pictures run none, up, down, up.
 */
const SORT_IMAGES: Record<number, string> = {
  0: QuoteAssets.sortNone,
  1: QuoteAssets.sortDown,
  2: QuoteAssets.sortUp,
};

function TabLabel({ tab }: { tab: QuoteTabData }) {
  // Compared with undefined and not tested for truthiness, because 0 is a real state with its own
  // picture.
  const image = tab.sortOrder === undefined ? undefined : SORT_IMAGES[tab.sortOrder];
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      {tab.title()}
      {image ? (
        // A picture made for scale 3: 24 by 36 pixels drawn 8 by 12.
        <img alt="" data-sort={tab.sortOrder} src={assetUrl(image)} style={{ width: 8, height: 12 }} />
      ) : null}
    </span>
  );
}

/**
 * A tap is passed on in a microtask, after the tap handler has returned, and toggleSort ignores an
 * index that is not the model's currentIndex at that moment. A tap therefore flips the order only
 * of the tab the model holds as current.
 */
function QuoteTabBar({ model, isReverse }: { model: QuotePageModel; isReverse: boolean }) {
  // The number of tabs is the bar's key because _load replaces the controller when that number
  // changes. Going from five crypto tabs to at most four forex tabs mounts a new bar on the new
  // controller, while a sort change keeps the count and so keeps the bar.
  const tabs = useSelect(model, (m) => m.tabs);
  const controller = useSelect(model, (m) => m.tabController);
  if (!controller) return null;
  return (
    <div
      data-quote-tabs=""
      dir={isReverse ? 'rtl' : 'ltr'}
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'flex-start',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #F0F0F0',
      }}
    >
      <TabBar
        key={tabs.length}
        controller={controller}
        isScrollable
        tabs={tabs.map((t) => <TabLabel key={t.type} tab={t} />)}
        labelColor="#1A1A1A"
        unselectedLabelColor="#9A9A9A"
        // No padding inside a tab and its spacing as margin, so the underline is as wide as the label.
        labelPadding={0}
        labelStyle={{ fontWeight: 700, margin: `0 ${px(12)}px` }}
        unselectedLabelStyle={{ fontWeight: 400, margin: `0 ${px(12)}px` }}
        indicatorColor={ACCENT}
        onTap={(i) => queueMicrotask(() => model.perform(QuotePageAction.tabbarClick, i))}
        style={{ maxWidth: '100%' }}
      />
    </div>
  );
}

function QuoteTabView({ model }: { model: QuotePageModel }) {
  const tabs = useSelect(model, (m) => m.tabs);
  const controller = useSelect(model, (m) => m.tabController);
  const isForex = useSelect(model, (m) => m.isForex);
  // The fund-holdings page keeps one page object over its model, which the quote page model owns.
  const [gray] = useState(() => new GrayscalePage(model.grayscaleModel));
  if (!controller) return null;
  // The isForex key mounts a new page view when the set changes. Both sets begin with a favourites
  // tab under the same key, whose page could otherwise be carried over from one set to the other.
  return (
    <VessPageView
      key={String(isForex)}
      tabController={controller}
      pages={tabs.map((t, i) => (
        <KeepAliveWidget key={t.type}>
          {t.type === QuoteTabType.gray ? gray.nestedWidget : <QuoteContentView data={t} index={i} />}
        </KeepAliveWidget>
      ))}
    />
  );
}

/**
 * Hidden on the first tab, the favourites. A tap flips isForex and calls _load(1), which asks for
 * the second tab and drops that request if the new set has only one. isExpanded turns false when a
 * list starts to scroll and true again when a scroll ends at the top.
 */
function FloatingSwitch({ model }: { model: QuotePageModel }) {
  const isForex = useSelect(model, (m) => m.isForex);
  const isExpanded = useSelect(model, (m) => m.isExpanded);
  const show = useSelect(model, (m) => m.showFloatingBtn);
  if (!show) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: px(16),
        bottom: `calc(env(safe-area-inset-bottom) + ${px(20)}px)`,
        zIndex: 2,
      }}
    >
      <QuoteFloatingBtn
        isForex={isForex}
        isExpanded={isExpanded}
        onTap={() => model.perform(QuotePageAction.switchType)}
      />
    </div>
  );
}
