// The block-chain browser: the app bar with the browser's title and the scan action, a search bar that opens the
// search page (nothing is typed here), and three swipeable pages under their tab bar: the chain overview, the
// address analysis and the transaction graph. A swipe moves the tab underline there in 500 ms; a tapped tab closes
// the keyboard and shows its page at once.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { ScanChannel } from '../../../plugins/scan_channel';
import { BrowserMainPageModel } from './browser_main_page_model';
import { openBrowserSearchPage } from './browser_openers';
import { browserTabLabels, browserTitle } from './browser_texts';
import { BrowserMainTabPage } from './page/tab/browser_main_tab_page';
import { BrowserAddressAnalysisTabPage, BrowserTradePicTabPage } from './page/tab/browser_query_tab_pages';

export class BrowserMainPage extends PageWidget<BrowserMainPageModel> {
  static override readonly routeName = 'BrowserMainPage';

  constructor(override readonly model: BrowserMainPageModel = new BrowserMainPageModel()) {
    super();
  }

  createState(): _BrowserMainPageState {
    return new _BrowserMainPageState();
  }
}

/** Space at each side of a tab label: 16 in the long and English layouts, 32 in the short one. */
export function browserTabPadding(template = UITemplate.defaultT.templateType()): number {
  return template === 'short' ? px(32) : px(16);
}

/** How long the tab underline takes to follow a swipe. */
export const BROWSER_TAB_DURATION = 500;

const DARK = '#3D3D3D';
const ORANGE = '#E66112';

class _BrowserMainPageState extends PageWidgetState<BrowserMainPage, BrowserMainPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={browserTitle(context)}
        leadingColor={DARK}
        actions={[
          <div
            key="scan"
            role="button"
            tabIndex={0}
            data-action="browser-scan"
            onClick={() => void ScanChannel.instance.scan({ context })}
            onKeyDown={undefined}
            style={{
              width: 44,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <VessIconFont name={IconNames.scan} size={px(20)} color={0xff3d3d3d} />
          </div>,
        ]}
      />
    );
  }

  override buildContent(context: BuildContext): ReactNode {
    const model = this.model;
    return (
      <VisibilityDetector
        detectorKey="browser_main_page"
        onVisibilityChanged={(f) => model.visibilityDetect(f)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div data-browser-main="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <SearchBar />
          {this._buildTabBar(context)}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{this._buildPageView()}</div>
        </div>
      </VisibilityDetector>
    );
  }

  _buildTabBar(context: BuildContext): ReactNode {
    const controller = this.model.tabController;
    if (!controller) return null;
    return (
      <div data-browser-tabs="" style={{ flex: 'none', display: 'flex', justifyContent: 'flex-start' }}>
        <TabBar
          controller={controller}
          isScrollable
          tabs={browserTabLabels(context)}
          labelPadding={browserTabPadding()}
          labelColor={DARK}
          unselectedLabelColor="#A3A3A3"
          labelStyle={{ fontWeight: 600, fontSize: fs(15) }}
          unselectedLabelStyle={{ fontWeight: 400, fontSize: fs(15) }}
          indicatorColor={DARK}
          indicatorWeight={2}
          indicatorSize="label"
          onTap={(i) => this._changeTab(i)}
          style={{ maxWidth: '100%' }}
        />
      </div>
    );
  }

  _buildPageView(): ReactNode {
    const { tabController, pageController } = this.model;
    if (!tabController || !pageController) return null;
    return (
      <VessPageView
        key={this.model.controllerGeneration}
        tabController={tabController}
        pageController={pageController}
        jumpOnTab
        onPageChanged={(i) => this._onPageChanged(i)}
        pages={[
          <BrowserMainTabPage key="overview" />,
          <ShownOnce key="analysis" index={1} controller={tabController}>
            <BrowserAddressAnalysisTabPage />
          </ShownOnce>,
          <ShownOnce key="graph" index={2} controller={tabController}>
            <BrowserTradePicTabPage />
          </ShownOnce>,
        ]}
      />
    );
  }

  /** A new page reached by a swipe: the underline follows in 500 ms. */
  _onPageChanged(index: number): void {
    void this.model.tabController?.animateTo(index, { duration: BROWSER_TAB_DURATION });
  }

  /** A tab tapped: the keyboard closes, then the page shows at once. */
  _changeTab(index: number): void {
    hideKeyboard(this.context);
    this.model.pageController?.jumpToPage(index);
  }
}

/** A page built the first time its tab is selected, and kept from then on (the query forms load then). */
function ShownOnce({ index, controller, children }: { index: number; controller: TabController; children: ReactNode }) {
  useListenable(controller);
  const shown = useRef(false);
  if (controller.index === index) shown.current = true;
  return shown.current ? children : null;
}

/** The search bar: the hint and the orange search button, all one tap target that opens the search page. */
function SearchBar() {
  const context = useBuildContext();
  const l = useL();
  return (
    <div style={{ flex: 'none', padding: `${px(8)}px ${px(16)}px` }}>
      <div
        role="button"
        tabIndex={0}
        data-action="browser-search-bar"
        onClick={() => openBrowserSearchPage(context)}
        onKeyDown={undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: px(40),
          border: '1px solid #E5E5E5',
          borderRadius: px(4),
          background: '#FFFFFF',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <div style={{ width: px(12), flex: 'none' }} />
        <VessIconFont name={IconNames.search} size={px(16)} color={0xffa3a3a3} />
        <div style={{ width: px(8), flex: 'none' }} />
        <div
          data-browser-search-hint=""
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(13),
            color: '#A3A3A3',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l.k539}
        </div>
        <div
          data-browser-search-button=""
          style={{
            flex: 'none',
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(16)}px`,
            background: ORANGE,
            color: '#FFFFFF',
            fontSize: fs(14),
          }}
        >
          {l.searchLabel}
        </div>
      </div>
    </div>
  );
}
