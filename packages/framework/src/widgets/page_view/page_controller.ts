// The position of a horizontal pager, in pages (fractional while it moves).
import { AnimationController } from '../../toolkit/animation_controller';
import type { Curve } from '../../toolkit/curves';
import type { TickerProvider } from '../../toolkit/ticker';

export class PageController extends AnimationController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;

  constructor(
    opts: { initialPage?: number; keepPage?: boolean; viewportFraction?: number; vsync?: TickerProvider } = {},
  ) {
    // The page count is not known here, so the upper bound is merely a huge number; keeping a page
    // below the count is up to the caller.
    super({ value: opts.initialPage ?? 0, lowerBound: 0, upperBound: Number.MAX_SAFE_INTEGER, vsync: opts.vsync });
    this.initialPage = opts.initialPage ?? 0;
    this.keepPage = opts.keepPage ?? true;
    this.viewportFraction = opts.viewportFraction ?? 1;
  }

  /**
   * The animation value itself, counted from 0: 1.5 is halfway between the second and third pages.
   */
  get page(): number {
    return this.value;
  }

  /**
   * VessPageViewState awaits this promise before it follows page reports again.
   */
  animateToPage(page: number, opts: { duration: number; curve: Curve }): Promise<void> {
    return this.animateTo(page, opts);
  }

  jumpToPage(page: number): void {
    this.value = page;
  }
}
