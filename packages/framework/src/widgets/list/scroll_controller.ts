// The handle of a scrolling box that components inside it move (folding texts and lists scroll the page back
// by the height that disappears). Bind `ref` to the scrolling element; the controller is released when the element
// leaves (React detaches the ref).
import { liveWatcher } from '../../toolkit/live_objects';

export interface ScrollControllerLike {
  readonly offset: number;
  jumpTo(offset: number): void;
}

export class ScrollController implements ScrollControllerLike {
  element: HTMLElement | null = null;

  readonly ref = (el: HTMLElement | null): void => {
    if (el === this.element) return;
    if (this.element) liveWatcher?.freed(this);
    this.element = el;
    if (el) liveWatcher?.created(this, 'scroll controller');
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}
