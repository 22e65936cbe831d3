// The drag state of the reorderable list, without React: which row is lifted, where its gap stands and which gap
// is closing, the two 200 ms gap animations, and the index pair a drop reports. The gap at `gapIndex` stands above
// that row (the trailing drop area has the index of the row count).
import { AnimationController, type AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';

export const GAP_ANIMATION_MS = 200;
/** The gap's height while the lifted row has not been measured. */
export const DEFAULT_GAP_EXTENT = 100;

export type ReorderCallback = (oldIndex: number, newIndex: number) => void;

export class ReorderGapState extends ChangeNotifier {
  readonly openAnimation: AnimationController;
  readonly closeAnimation: AnimationController;
  draggedKey: string | undefined;
  draggedSize: number | undefined;
  startIndex = 0;
  closingIndex = 0;
  gapIndex = 0;
  hoverIndex = 0;
  autoScrolling = false;

  constructor(
    private readonly callbacks: { onReorder: () => ReorderCallback; onDragStart: () => () => void },
    vsync?: TickerProvider,
  ) {
    super();
    this.openAnimation = new AnimationController({ duration: GAP_ANIMATION_MS, vsync });
    this.closeAnimation = new AnimationController({ duration: GAP_ANIMATION_MS, vsync });
    this.openAnimation.addStatusListener(this._onEntranceStatusChanged);
  }

  get gapExtent(): number {
    return this.draggedSize === undefined ? DEFAULT_GAP_EXTENT : this.draggedSize + 8;
  }

  get dragging(): boolean {
    return this.draggedKey !== undefined;
  }

  /** A long press lifted the row of that key and index, of that height on screen. */
  onDragStarted(key: string, index: number, height: number): void {
    this.callbacks.onDragStart()();
    this.draggedKey = key;
    this.startIndex = index;
    this.closingIndex = index;
    this.gapIndex = index;
    // The lifted row is over its own place: a gap never jumps to where the previous drag hovered last.
    this.hoverIndex = index;
    this.draggedSize = height;
    this.openAnimation.value = 1;
    this.notifyListeners();
  }

  /** The dragged copy entered the item at that index; true when the item accepts it. */
  enter(index: number, ownKey: string | undefined): boolean {
    this.hoverIndex = index;
    this.advanceGap();
    this.notifyListeners();
    return this.draggedKey !== undefined && this.draggedKey !== ownKey;
  }

  advanceGap(): void {
    if (this.openAnimation.isCompleted) this.closingIndex = this.gapIndex;
    if (this.hoverIndex !== this.gapIndex) {
      this.gapIndex = this.hoverIndex;
      void this.closeAnimation.reverse(1);
      void this.openAnimation.forward(0);
    }
  }

  private readonly _onEntranceStatusChanged = (status: AnimationStatus): void => {
    if (status !== 'completed' || this.disposedFlag) return;
    this.advanceGap();
    this.notifyListeners();
  };

  /** Reports a move when the two indexes differ, closes the gaps quickly and ends the drag. */
  reorder(start: number, end: number): void {
    if (start !== end) this.callbacks.onReorder()(start, end);
    void this.openAnimation.reverse(0.1);
    void this.closeAnimation.reverse(0.1);
    this.draggedKey = undefined;
    this.notifyListeners();
  }

  /** A drop, on an item or anywhere else: the row lands where its gap last stood (nothing after a cancel). */
  onDragEnded(): void {
    if (this.dragging) this.reorder(this.startIndex, this.gapIndex);
  }

  /**
   * The rows changed under the lifted row: its indexes name other rows now, so the drag ends where it is, with no
   * move reported; the finger's release then drops nothing.
   */
  cancelDrag(): void {
    if (!this.dragging) return;
    this.reorder(0, 0);
  }

  /** The spacer height above the item at an index. */
  spacerAbove(index: number): number {
    if (this.gapIndex === index) return this.gapExtent * this.openAnimation.value;
    if (this.closingIndex === index) return this.gapExtent * this.closeAnimation.value;
    return 0;
  }

  private disposedFlag = false;

  override dispose(): void {
    this.disposedFlag = true;
    this.openAnimation.removeStatusListener(this._onEntranceStatusChanged);
    this.openAnimation.dispose();
    this.closeAnimation.dispose();
    super.dispose();
  }
}

/** The four screen-reader moves of the row at an index among `count`: label key and the index pair reported. */
export function reorderActions(
  index: number,
  count: number,
): Array<{ action: 'moveToStart' | 'moveBefore' | 'moveAfter' | 'moveToEnd'; pair: [number, number] }> {
  const out: ReturnType<typeof reorderActions> = [];
  if (index > 0) {
    out.push({ action: 'moveToStart', pair: [index, 0] });
    out.push({ action: 'moveBefore', pair: [index, index - 1] });
  }
  if (index < count - 1) {
    out.push({ action: 'moveAfter', pair: [index, index + 2] });
    out.push({ action: 'moveToEnd', pair: [index, count] });
  }
  return out;
}

/**
 * Where to scroll so that an item shows with a margin: undefined when it already does. `itemTop` is the item's
 * offset in the scrolled content.
 */
export function scrollTarget(o: {
  offset: number;
  itemTop: number;
  itemHeight: number;
  viewport: number;
  maxScroll: number;
  margin: number;
}): number | undefined {
  const top = Math.max(0, o.itemTop) - o.margin;
  const bottom = Math.min(o.maxScroll, o.itemTop + o.itemHeight - o.viewport) + o.margin;
  const clampedTop = Math.max(0, top);
  const clampedBottom = Math.min(o.maxScroll, bottom);
  if (o.offset <= clampedTop && o.offset >= clampedBottom) return undefined;
  return o.offset < clampedBottom ? clampedBottom : clampedTop;
}
