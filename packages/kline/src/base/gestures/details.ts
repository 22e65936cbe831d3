/** Gesture details as the recognizers report them; points are in the chart area's local pixels. */
export interface Point {
  x: number;
  y: number;
}

export type PointerKind = 'touch' | 'mouse' | 'pen';

export interface TapUpDetails {
  localPosition: Point;
  globalPosition: Point;
  kind: PointerKind;
}
export interface DragDownDetails {
  localPosition: Point;
  globalPosition: Point;
}
export interface DragStartDetails {
  localPosition: Point;
  globalPosition: Point;
  /**
   * The horizontal drag recognizer fills this with the `timeMs` of the event whose position it
   * reports.
   */
  sourceTimeStamp?: number;
}
export interface DragUpdateDetails {
  /**
   * Movement since the same pointer's previous event, not since the drag began; the horizontal
   * drag leaves y at 0 and repeats x in `primaryDelta`.
   */
  delta: Point;
  primaryDelta: number;
  localPosition: Point;
  globalPosition: Point;
}
export interface DragEndDetails {
  velocity: Point;
  /**
   * Signed pixels per second; 0 when the release was too slow or too short for a fling, or the
   * pointer was cancelled.
   */
  primaryVelocity: number;
}
export interface ScaleStartDetails {
  focalPoint: Point;
  localFocalPoint: Point;
  pointerCount: number;
}
export interface ScaleUpdateDetails {
  /**
   * The scales are ratios to the spans when the set of pointers last changed, not to the previous
   * update, so they must not be multiplied together.
   */
  scale: number;
  horizontalScale: number;
  verticalScale: number;
  rotation: number;
  focalPoint: Point;
  localFocalPoint: Point;
  pointerCount: number;
}
export interface ScaleEndDetails {
  velocity: Point;
  /**
   * Pointers still down: lifting one of two fingers ends the scale with 1 here, and the next move
   * starts another.
   */
  pointerCount: number;
}
export interface LongPressStartDetails {
  localPosition: Point;
  globalPosition: Point;
}
export interface LongPressMoveUpdateDetails {
  localPosition: Point;
  globalPosition: Point;
  /**
   * Measured from the point of the down, not from the previous move.
   */
  offsetFromOrigin: Point;
}
export interface LongPressEndDetails {
  localPosition: Point;
  globalPosition: Point;
}

/** An answer to a gesture: the highest priority above 0 runs its action. */
export type GestureAnswer = readonly [priority: number, action: () => void] | undefined | null;

/** Objects that take part in a chart's gesture handling (in practice painters). */
export interface PositionGestureDetector {
  onTapUp?(d: TapUpDetails): GestureAnswer;
  onDragDown?(d: DragDownDetails): GestureAnswer;
  onDragStart?(d: DragStartDetails): GestureAnswer;
  onDragUpdate?(d: DragUpdateDetails): GestureAnswer;
  onDragEnd?(d: DragEndDetails): GestureAnswer;
  onScaleStart?(d: ScaleStartDetails): GestureAnswer;
  onScaleUpdate?(d: ScaleUpdateDetails): GestureAnswer;
  onScaleEnd?(d: ScaleEndDetails): GestureAnswer;
  onLongPressStart?(d: LongPressStartDetails): GestureAnswer;
  onLongPressMoveUpdate?(d: LongPressMoveUpdateDetails): GestureAnswer;
  onLongPressEnd?(d: LongPressEndDetails): GestureAnswer;
}

export type GestureName = keyof PositionGestureDetector;
