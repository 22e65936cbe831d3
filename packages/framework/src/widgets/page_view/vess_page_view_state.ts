// Keeps a pager and a tab controller in step, without React. A chosen tab slides the pages there (500 ms, ease)
// while page reports are not followed, so the pages passing by do not move the selection; a swipe that settles on
// a new page moves the tab controller, whose change then slides the pages to the same page. An owner may hand in
// its own pager (it stays the owner's to dispose), have a chosen tab show its page at once, and take the page
// reports itself.
import { Curves } from '../../toolkit/curves';
import type { TickerProvider } from '../../toolkit/ticker';
import type { TabController } from '../tabs/tab_controller';
import { PageController } from './page_controller';

export const TAB_PAGE_SLIDE_DURATION = 500;

export interface VessPageViewOptions {
  vsync?: TickerProvider;
  /** The pager, owned by the caller; one of the state's own when not given. */
  pageController?: PageController;
  /** A tab chosen on the bar shows its page at once instead of sliding there. */
  jumpOnTab?: boolean;
  /** Told each new page the pager settles on, in place of moving the tab controller there. */
  onPageChanged?: (page: number) => void;
}

export class VessPageViewState {
  /** False only while a slide chosen by the tabs runs. */
  isPageCanChanged = true;
  readonly pageController: PageController;
  /** Counts the slides chosen by the tabs; only the newest one, ending, follows page reports again. */
  private slides = 0;
  /** The page last reported (the position rounded). */
  private reported: number;
  private readonly ownsPager: boolean;
  private readonly onTab = () => {
    if (!this.tabController.indexIsChanging) {
      // A tab chosen without a slide (`index` set): the pages go there at once, unless they are on their way there
      // or already stand on it (a slide that ended, a page a drag reported).
      const i = this.tabController.index;
      const pc = this.pageController;
      if (!pc.isAnimating && Math.round(pc.page) !== i) pc.jumpToPage(i);
      return;
    }
    if (this.opts.jumpOnTab) this.pageController.jumpToPage(this.tabController.index);
    else void this.onPageChange(this.tabController.index, this.pageController);
  };
  private readonly onPosition = () => {
    const page = Math.round(this.pageController.page);
    if (page === this.reported) return;
    this.reported = page;
    this.onPageReport(page);
  };

  constructor(
    readonly tabController: TabController,
    private readonly opts: VessPageViewOptions = {},
  ) {
    this.ownsPager = !opts.pageController;
    // The pages start where the tabs start.
    this.pageController =
      opts.pageController ??
      new PageController({
        initialPage: tabController.index,
        keepPage: true,
        viewportFraction: 1,
        vsync: opts.vsync,
      });
    this.reported = Math.round(this.pageController.page);
    tabController.addListener(this.onTab);
    this.pageController.addListener(this.onPosition);
  }

  /** The pager's current page changed (during a drag, a snap or a slide). */
  onPageReport(page: number): void {
    if (this.isPageCanChanged) void this.onPageChange(page);
  }

  async onPageChange(index: number, pageController?: PageController): Promise<void> {
    if (pageController) {
      const slide = ++this.slides;
      this.isPageCanChanged = false;
      await pageController.animateToPage(index, { duration: TAB_PAGE_SLIDE_DURATION, curve: Curves.ease });
      // A tab chosen during the slide began a slide of its own, which took this one over: the pages it passes by
      // are not followed until it too has ended.
      if (slide === this.slides) this.isPageCanChanged = true;
    } else if (this.opts.onPageChanged) {
      this.opts.onPageChanged(index);
    } else {
      await this.tabController.animateTo(index);
    }
  }

  dispose(): void {
    this.tabController.removeListener(this.onTab);
    this.pageController.removeListener(this.onPosition);
    if (this.ownsPager) this.pageController.dispose();
  }
}
