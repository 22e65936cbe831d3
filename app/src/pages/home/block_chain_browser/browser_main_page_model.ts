// The block-chain browser's model: no request and no data of its own, only the two controllers that keep its tab
// bar and its page view in step. Made again, they keep the tab on show.
import { debugLog } from '@vess/framework/base/debug_log';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { PageController } from '@vess/framework/widgets/page_view/page_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';

export const BROWSER_TAB_COUNT = 3;

const Base = TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>);

export class BrowserMainPageModel extends Base {
  tabController: TabController | undefined;
  pageController: PageController | undefined;
  /** Counts the controllers made, so the views bound to replaced ones are made anew. */
  controllerGeneration = 0;
  /** Controllers replaced by a later `loadData`, freed with the model. */
  private readonly replaced: Array<TabController | PageController> = [];

  override loadData(_opts: { initState?: boolean } = {}): void {
    const index = this.tabController?.index ?? 0;
    if (this.tabController) this.replaced.push(this.tabController);
    if (this.pageController) this.replaced.push(this.pageController);
    this.controllerGeneration++;
    this.tabController = new TabController(BROWSER_TAB_COUNT, { initialIndex: index, vsync: this });
    this.pageController = new PageController({
      initialPage: this.tabController.index,
      keepPage: true,
      viewportFraction: 1,
      vsync: this,
    });
  }

  /** The page's visibility report: logged for debugging only. */
  visibilityDetect(fraction: number): void {
    debugLog('browser_main_page visible', fraction);
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.pageController?.dispose();
    for (const c of this.replaced) c.dispose();
    super.dispose();
  }
}
