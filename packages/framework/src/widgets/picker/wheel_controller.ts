// The scroll controller of one wheel: the row it shows, a jump to any row from code, and the rest rule. The wheel
// view attaches its scrolling element and tells the controller when it scrolls and when it comes to rest; a row is
// reported only when the wheel rests on a row other than the one it showed.

export type WheelRestListener = (item: number) => void;

export class WheelScrollController {
  private item: number;
  private element: HTMLElement | undefined;
  private itemExtent = 32;
  private onRest: WheelRestListener | undefined;
  /** True from a scroll until the wheel rests. */
  isMoving = false;
  /** Where the element was scrolled when the controller last looked (a scroll, a rest, a jump). */
  private seenTop = 0;

  constructor(readonly initialItem = 0) {
    this.item = Math.max(0, Math.trunc(initialItem) || 0);
  }

  /** The row the wheel shows (or will show once it is on screen). */
  get selectedItem(): number {
    return this.item;
  }

  get isAttached(): boolean {
    return this.element !== undefined;
  }

  /** The view's scrolling element, its row height and who hears a new resting row. */
  attach(element: HTMLElement, itemExtent: number, onRest: WheelRestListener): void {
    this.element = element;
    this.itemExtent = itemExtent;
    this.onRest = onRest;
    element.scrollTop = this.item * itemExtent;
    this.seenTop = element.scrollTop;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.element = undefined;
    this.onRest = undefined;
    this.isMoving = false;
  }

  /**
   * Moving, or moved since the controller last looked: the finger or a glide has scrolled the element and its
   * scroll event has not come yet.
   */
  get isTurning(): boolean {
    const el = this.element;
    return this.isMoving || (el !== undefined && Math.abs(el.scrollTop - this.seenTop) >= 1);
  }

  /** The row nearest to where the element is scrolled. */
  private nearest(): number {
    const el = this.element;
    if (!el) return this.item;
    return Math.max(0, Math.round(el.scrollTop / this.itemExtent));
  }

  /** Shows row `item` at once; nothing is reported. */
  jumpToItem(item: number): void {
    this.item = Math.max(0, Math.trunc(item) || 0);
    this.isMoving = false;
    const el = this.element;
    if (!el) return;
    el.scrollTop = this.item * this.itemExtent;
    this.seenTop = el.scrollTop;
  }

  /**
   * After a rebuild: a resting wheel goes back to its row when the element is off it. A wheel the finger or a glide
   * has moved is left where it is; its rest reports its row.
   */
  follow(): void {
    const el = this.element;
    if (!el || this.isTurning) return;
    const top = this.item * this.itemExtent;
    if (Math.abs(el.scrollTop - top) >= 1) {
      el.scrollTop = top;
      this.seenTop = el.scrollTop;
    }
  }

  /** The element scrolled. */
  scrolled(): void {
    this.isMoving = true;
    if (this.element) this.seenTop = this.element.scrollTop;
  }

  /** The element came to rest: a new row is reported. */
  settle(): void {
    if (!this.element) return;
    this.isMoving = false;
    this.seenTop = this.element.scrollTop;
    const i = this.nearest();
    if (i === this.item) return;
    this.item = i;
    this.onRest?.(i);
  }

  /** A moving wheel stops on the row nearest to where it is, and that row is reported when it is new. */
  stop(): void {
    if (!this.element) {
      this.isMoving = false;
      return;
    }
    const i = this.nearest();
    const changed = i !== this.item;
    this.jumpToItem(i);
    if (changed) this.onRest?.(i);
  }
}
