// The page dots' moving pill, without a screen: it stretches towards the next dot during the first half of a swipe
// and catches up during the second half; a chosen page is reached by a 500 ms animation through the same rule.
import { AnimationController } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { Cubic } from '../../toolkit/curves';

export const easeOutQuint = new Cubic(0.23, 1.0, 0.32, 1.0);

/** Connects a carousel's owner to the page dots; does nothing until a page control attaches. */
export class PageControlController {
  positionCallback: ((position: number) => void) | undefined;
  pageCallback: ((page: number) => void) | undefined;

  /** A scroll position in pages, while the user drags. */
  jumpTo(position: number): void {
    this.positionCallback?.(position);
  }

  /** A page chosen or reported by the carousel. */
  animateTo(page: number): void {
    this.pageCallback?.(page);
  }
}

export interface PageControlGeometry {
  count: number;
  dotWidth: number;
  activeWidth: number;
  spacing: number;
}

export class PageControlModel extends ChangeNotifier {
  currentLeft = 0;
  currentWidth: number;
  readonly controller = new AnimationController({ duration: 500 });
  private tween: { from: number; to: number } | undefined;
  private attached: PageControlController | undefined;

  constructor(public geometry: PageControlGeometry) {
    super();
    this.currentWidth = geometry.activeWidth;
    this.controller.addListener(() => {
      const t = this.tween;
      if (t) this.cal(t.from + (t.to - t.from) * easeOutQuint.transform(this.controller.value));
    });
  }

  get unit(): number {
    return this.geometry.dotWidth + this.geometry.spacing;
  }

  /** Installs the callbacks on a controller (again when a rebuilt control brings a different one). */
  setEffectiveController(c: PageControlController | undefined): void {
    if (c === this.attached) return;
    this.attached = c;
    if (!c) return;
    c.positionCallback = (p) => this.cal(p);
    c.pageCallback = (p) => this.animateToPage(p);
  }

  /** Moves the pill to a scroll position in pages; positions outside 0 .. count − 1 are ignored. */
  cal(position: number): void {
    if (position < 0 || position > this.geometry.count - 1) return;
    const unit = this.unit;
    const whole = Math.floor(position);
    const f = position - whole;
    const c = Math.abs(0.5 - f);
    this.currentWidth = this.geometry.activeWidth + unit * (1 - 2 * c);
    const d = Math.max(0, (f - 0.5) / 0.5);
    this.currentLeft = unit * (whole + d);
    this.notifyListeners();
  }

  /** The page the pill starts from: its offset in pages, rounded up. */
  startPage(): number {
    const unit = this.unit;
    if (unit <= 0) return 0;
    const q = this.currentLeft / unit;
    const whole = Math.trunc(q);
    // A remainder of float noise is no remainder.
    return whole + (this.currentLeft - whole * unit > 1e-9 * unit ? 1 : 0);
  }

  animateToPage(page: number): Promise<void> {
    this.tween = { from: this.startPage(), to: page };
    return this.controller.forward(0);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/** Left edge of dot i: the first dot is centred under the resting pill. */
export function dotLeft(g: PageControlGeometry, i: number): number {
  return (g.dotWidth + g.spacing) * i + (g.activeWidth - g.dotWidth) / 2;
}

export function pageControlWidth(g: PageControlGeometry): number {
  return g.count * g.dotWidth + g.spacing * (g.count - 1) + (g.activeWidth - g.dotWidth) + 1;
}
