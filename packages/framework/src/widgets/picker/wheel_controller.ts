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
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.element = undefined;
    this.onRest = undefined;
    this.isMoving = false;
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
    if (this.element) this.element.scrollTop = this.item * this.itemExtent;
  }

  /** After a rebuild: a resting wheel goes back to its row when the element moved off it. */
  follow(): void {
    const el = this.element;
    if (!el || this.isMoving) return;
    const top = this.item * this.itemExtent;
    if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top;
  }

  /** The element scrolled. */
  scrolled(): void {
    this.isMoving = true;
  }

  /** The element came to rest: a new row is reported. */
  settle(): void {
    if (!this.element) return;
    this.isMoving = false;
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
