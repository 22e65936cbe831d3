// The hot-post banner without its view: the pages (the hot posts with a copy of the last one in front and a copy of
// the first one at the end, so the pager wraps both ways), the post shown (which lights its dot), the page-change
// rule that carries a copy back to its real post, and the turn every five seconds. A single post stands on one
// still page; without a list the banner shows five placeholder pages that open nothing.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { PageController } from '@vess/framework/widgets/page_view/page_controller';
import type { CommunityCommentListEntity } from '../http/entity/community_comment_list_entity';

/** The time between two turns. */
export const HOT_TURN_INTERVAL_MS = 5000;
/** How long a turn slides. */
export const HOT_TURN_DURATION_MS = 500;
/** How long a swipe settles. */
export const HOT_SETTLE_DURATION_MS = 250;
/** The pages and dots shown while the banner has no list. */
export const HOT_PLACEHOLDER_PAGES = 5;

/** The pages of a hot list: p(n-1), p0 ... p(n-1), p0 for two posts or more; the post alone for one. */
export function hotPages<T>(list: readonly T[] | null): T[] {
  if (!list || list.length === 0) return [];
  if (list.length === 1) return [list[0]];
  return [list[list.length - 1], ...list, list[0]];
}

export interface HotBannerTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: HotBannerTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export class HotPostBannerModel extends ChangeNotifier {
  readonly pageController: PageController;
  /** The list the pages were made from; null when the banner was given none. */
  source: readonly CommunityCommentListEntity[] | null = null;
  pages: CommunityCommentListEntity[] = [];
  /** The post shown, within the list (0 to n - 1); lights its dot. */
  currentIndex = 0;
  private dragging = false;
  private timer: unknown;
  private readonly timers: HotBannerTimers;

  constructor(opts: { vsync?: TickerProvider; timers?: HotBannerTimers } = {}) {
    super();
    this.timers = opts.timers ?? realTimers;
    this.pageController = new PageController({
      initialPage: 1,
      keepPage: true,
      viewportFraction: 1,
      vsync: opts.vsync,
    });
  }

  /** Takes the feed's hot list (again after every load); the post shown stays when it still exists. */
  setSource(list: readonly CommunityCommentListEntity[] | null): void {
    if (list === this.source) return;
    this.source = list;
    this.pages = hotPages(list);
    const n = list?.length ?? HOT_PLACEHOLDER_PAGES;
    if (this.currentIndex >= n) this.currentIndex = 0;
    this.pageController.stop();
    this.pageController.jumpToPage(this.isStill ? 0 : this.currentIndex + 1);
    this.notifyListeners();
  }

  /** The number of pages: five placeholders without a list. */
  get pageCount(): number {
    return this.source === null ? HOT_PLACEHOLDER_PAGES : this.pages.length;
  }

  /** The number of dots: one per hot post, five without a list. */
  get dotCount(): number {
    return this.source === null ? HOT_PLACEHOLDER_PAGES : this.source.length;
  }

  /** One post (or none): nothing turns or swipes. */
  get isStill(): boolean {
    return this.source !== null && this.source.length < 2;
  }

  /** The post of a page: the one the page shows (copies give their real post); none without a list. */
  postAt(page: number): CommunityCommentListEntity | null {
    if (this.source === null) return null;
    return this.pages[page] ?? null;
  }

  /** Starts the turn timer; it runs until `dispose`. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = this.timers.setInterval(() => this.turn(), HOT_TURN_INTERVAL_MS);
  }

  /**
   * One turn, from the post c shown: to page ((c + 1) mod 5) + 1, straight there after the fifth post, else
   * sliding. With fewer posts the slide reaches the copy of the first post, which the page-change rule carries
   * back to page 1. Nothing while a finger holds the pager or the banner stands still.
   */
  turn(): void {
    if (this.dragging || this.isStill || this.isDisposed) return;
    const c = this.currentIndex;
    const next = ((c + 1) % 5) + 1;
    const pc = this.pageController;
    if (c === 4) {
      pc.jumpToPage(next);
      this.onPageChanged(next);
      return;
    }
    void pc.animateToPage(next, { duration: HOT_TURN_DURATION_MS, curve: Curves.fastOutSlowIn }).then(() => {
      if (!this.isDisposed && !this.dragging && pc.page === next) this.onPageChanged(next);
    });
  }

  /**
   * The pager has settled on `page`. The copy of the last post (page 0) is replaced by the real last post, the
   * copy of the first post (the last page) by page 1; the 1.5 ms move the rule names is shorter than a frame, so
   * it is a jump. Then the dots follow.
   */
  onPageChanged(page: number): void {
    const count = this.pageCount;
    const pc = this.pageController;
    if (page === 0) {
      pc.jumpToPage(count - 2);
      this.currentIndex = count - 3;
    } else if (page === count - 1) {
      pc.jumpToPage(1);
      this.currentIndex = 0;
    } else {
      this.currentIndex = page - 1;
    }
    this.notifyListeners();
  }

  /** Whether a finger holds the pager. */
  get isDragging(): boolean {
    return this.dragging;
  }

  /** A finger took the pager: gives the page it starts from. */
  dragStart(): number {
    this.dragging = true;
    this.pageController.stop();
    return this.pageController.page;
  }

  dragMove(page: number): void {
    this.pageController.value = Math.min(this.pageCount - 1, Math.max(0, page));
  }

  /** The finger let go: the pager settles on `target`, then the page-change rule runs. */
  async dragEnd(target: number): Promise<void> {
    this.dragging = false;
    const pc = this.pageController;
    await pc.animateToPage(target, { duration: HOT_SETTLE_DURATION_MS, curve: Curves.easeOut });
    if (!this.isDisposed && !this.dragging && pc.page === target) this.onPageChanged(target);
  }

  override dispose(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
    this.pageController.dispose();
    super.dispose();
  }
}
