// Keeps a pager and a tab controller in step, without React. A chosen tab slides the pages there (500 ms, ease)
// while page reports are not followed, so the pages passing by do not move the selection; a swipe that settles on
// a new page moves the tab controller, whose change then slides the pages to the same page.
import { Curves } from '../../toolkit/curves';
import type { TickerProvider } from '../../toolkit/ticker';
import type { TabController } from '../tabs/tab_controller';
import { PageController } from './page_controller';

export const TAB_PAGE_SLIDE_DURATION = 500;

export class VessPageViewState {
  /** False only while a slide chosen by the tabs runs. */
  isPageCanChanged = true;
  readonly pageController: PageController;
  /** The page last reported (the position rounded). */
  private reported: number;
  private readonly onTab = () => {
    if (this.tabController.indexIsChanging) void this.onPageChange(this.tabController.index, this.pageController);
  };
  private readonly onPosition = () => {
    const page = Math.round(this.pageController.page);
    if (page === this.reported) return;
    this.reported = page;
    this.onPageReport(page);
  };

  constructor(
    readonly tabController: TabController,
    opts: { vsync?: TickerProvider } = {},
  ) {
    // The pages start where the tabs start.
    this.pageController = new PageController({
      initialPage: tabController.index,
      keepPage: true,
      viewportFraction: 1,
      vsync: opts.vsync,
    });
    this.reported = tabController.index;
    tabController.addListener(this.onTab);
    this.pageController.addListener(this.onPosition);
  }

  /** The pager's current page changed (during a drag, a snap or a slide). */
  onPageReport(page: number): void {
    if (this.isPageCanChanged) void this.onPageChange(page);
  }

  async onPageChange(index: number, pageController?: PageController): Promise<void> {
    if (pageController) {
      this.isPageCanChanged = false;
      await pageController.animateToPage(index, { duration: TAB_PAGE_SLIDE_DURATION, curve: Curves.ease });
      this.isPageCanChanged = true;
    } else {
      await this.tabController.animateTo(index);
    }
  }

  dispose(): void {
    this.tabController.removeListener(this.onTab);
    this.pageController.dispose();
  }
}
