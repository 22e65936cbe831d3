// A scroll position that others listen to: the layout binds `ref` to its one scrolling element; listeners hear
// every scroll, and `animateTo` moves it. Without an element (tests, the first frame) the position and its extent
// are plain numbers.

import type { RefObject } from 'react';
import { AnimationController } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { type Curve, Curves } from '../../toolkit/curves';
import type { TickerProvider } from '../../toolkit/ticker';
import type { ScrollControllerLike } from './scroll_controller';

export class ListenableScrollController extends ChangeNotifier implements ScrollControllerLike {
  element: HTMLElement | null = null;
  private _offset = 0;
  private _maxScrollExtent = Number.POSITIVE_INFINITY;
  private running: AnimationController | undefined;

  constructor(private readonly vsync?: TickerProvider) {
    super();
  }

  private readonly onScroll = () => {
    if (!this.isDisposed) this.notifyListeners();
  };

  readonly ref = (el: HTMLElement | null): void => {
    if (this.element === el) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** The controller as a ref object, for views that take one (the pull-to-refresh list): it follows the element. */
  readonly refObject: RefObject<HTMLDivElement | null> = (() => {
    const c = this;
    return {
      get current() {
        return c.element as HTMLDivElement | null;
      },
      set current(el: HTMLDivElement | null) {
        c.ref(el);
      },
    };
  })();

  get offset(): number {
    return this.element ? this.element.scrollTop : this._offset;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : this._maxScrollExtent;
  }

  /** Without an element: how far the content could scroll. */
  setExtent(max: number): void {
    this._maxScrollExtent = max;
  }

  jumpTo(offset: number): void {
    const v = Math.max(0, Math.min(offset, this.maxScrollExtent));
    if (this.element) this.element.scrollTop = v;
    else this._offset = v;
    // A DOM scroll announces itself; a plain position does here.
    if (!this.element) this.notifyListeners();
  }

  /** Moves to the offset (kept inside the extent) over the duration; a new move stops the running one. */
  async animateTo(offset: number, opts: { duration: number; curve?: Curve }): Promise<void> {
    this.running?.stop();
    this.running?.dispose();
    const from = this.offset;
    const to = Math.max(0, Math.min(offset, this.maxScrollExtent));
    const c = new AnimationController({ duration: opts.duration, vsync: this.vsync });
    this.running = c;
    const curve = opts.curve ?? Curves.linear;
    c.addListener(() => this.jumpTo(from + (to - from) * curve.transform(c.value)));
    await c.forward();
    if (this.running === c) {
      this.running = undefined;
      c.dispose();
    }
  }

  override dispose(): void {
    this.running?.dispose();
    this.ref(null);
    super.dispose();
  }
}
