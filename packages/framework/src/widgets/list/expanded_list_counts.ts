// The counting of the expandable list: how many items show, how many remain, and which of them stand in the fixed
// first block and which in the animated block that grows open or folds away.

export class ExpandedListCounts {
  readonly collapsedLength: number;
  readonly length: number;
  readonly loadMoreCount: number | undefined;
  shown: number;
  remaining: number;
  firstNeedLength: number;
  animatedCount = 0;

  constructor(
    collapsedLength: number | null | undefined,
    length: number | null | undefined,
    loadMoreCount?: number | null,
  ) {
    this.collapsedLength = Math.max(0, collapsedLength ?? 0);
    this.length = Math.max(0, length ?? 0);
    this.loadMoreCount =
      loadMoreCount !== null && loadMoreCount !== undefined && loadMoreCount >= 1 ? loadMoreCount : undefined;
    this.shown = Math.min(this.collapsedLength, this.length);
    this.remaining = Math.max(0, this.length - this.shown);
    this.firstNeedLength = this.shown;
  }

  /** Some items can be hidden: only then is there an arrow. */
  get hasExpandedController(): boolean {
    return this.collapsedLength < this.length;
  }

  get nearMinimumLimit(): boolean {
    return this.shown <= this.collapsedLength;
  }

  /** Moves the shown count by `d`, kept between the folded count and the length; returns the change. */
  clamp(d: number): number {
    const old = this.shown;
    this.shown = Math.min(Math.max(this.shown + d, this.collapsedLength), this.length);
    this.remaining = Math.max(0, this.length - this.shown);
    return this.shown - old;
  }

  /** Starts an expansion; false when there is nothing more to open. */
  expand(): boolean {
    const step = this.loadMoreCount ?? this.remaining;
    const old = this.shown;
    const change = this.clamp(step);
    if (change <= 0) return false;
    this.firstNeedLength = old;
    this.animatedCount = change;
    return true;
  }

  /** Starts a fold back to the folded count; false when nothing is open. */
  fold(): boolean {
    if (this.shown <= this.collapsedLength) return false;
    const old = this.shown;
    this.clamp(-this.shown);
    this.firstNeedLength = this.collapsedLength;
    this.animatedCount = Math.max(0, old - this.collapsedLength);
    return true;
  }

  /** An expansion finished: every opened item now stands in the animated block, ready to fold. */
  expanded(): void {
    this.firstNeedLength = this.collapsedLength;
    this.animatedCount = this.shown - this.collapsedLength;
  }

  /** A fold finished. */
  folded(): void {
    this.firstNeedLength = this.shown;
    this.animatedCount = 0;
  }

  /** Which arrows stand below the items, and whether each opens (true) or folds (false). */
  arrows(): boolean[] {
    if (this.loadMoreCount !== undefined && this.shown > this.collapsedLength && this.remaining > 0)
      return [true, false];
    return [this.remaining !== 0];
  }
}
