/*
 * Turns a stream of pointer events into taps, horizontal drags, long presses and pinches, with at
 * most one winner per pointer sequence. The arena hands each event to the members not yet
 * rejected; a member asks to accept or reject itself, and the arena answers at once through
 * `onWin` and `onLose`. Reports go straight from the members to the `GestureTarget`; only
 * `dragDown` and `dragCancel` come from a member that has not won. When the last pointer lifts, an
 * undecided sequence is settled by member order, and then all members are reset for the next one.
 */
import type {
  DragDownDetails,
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  LongPressEndDetails,
  LongPressMoveUpdateDetails,
  LongPressStartDetails,
  Point,
  PointerKind,
  ScaleEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
  TapUpDetails,
} from './details';
import { ExtendedVelocityTracker } from './velocity_tracker';

export interface ChartPointerEvent {
  type: 'down' | 'move' | 'up' | 'cancel';
  pointer: number;
  kind: PointerKind;
  local: Point;
  global: Point;
  /**
   * Must come from one clock for all events of a pointer: velocities are fitted to the
   * differences.
   */
  timeMs: number;
  buttons: number;
}

/** Where the recognizers report (the base view forwards each report to the chart's position). */
export interface GestureTarget {
  tapUp(d: TapUpDetails): void;
  dragDown(d: DragDownDetails): void;
  dragStart(d: DragStartDetails): void;
  dragUpdate(d: DragUpdateDetails): void;
  dragEnd(d: DragEndDetails): void;
  /**
   * Follows a `dragDown` whose drag lost before it was accepted; on a plain tap it comes before
   * `tapUp`.
   */
  dragCancel(): void;
  scaleStart(d: ScaleStartDetails): void;
  scaleUpdate(d: ScaleUpdateDetails): void;
  scaleEnd(d: ScaleEndDetails): void;
  longPressStart(d: LongPressStartDetails): void;
  longPressMoveUpdate(d: LongPressMoveUpdateDetails): void;
  longPressEnd(d: LongPressEndDetails): void;
}

/** The platform's slops per pointer kind. */
export const hitSlop = (k: PointerKind) => (k === 'mouse' ? 1 : 18);
/**
 * Twice the hit slop, so a sideways finger becomes a drag at 18 px before the scale recognizer,
 * which also follows a single pointer, could claim it at 36.
 */
export const panSlop = (k: PointerKind) => (k === 'mouse' ? 2 : 36);
export const scaleSlop = (k: PointerKind) => (k === 'mouse' ? 1 : 18);
export const LONG_PRESS_MS = 500;

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The arena alone sets `rejected` and `won` during a sequence. A rejected member gets no more
 * events until the reset, while the winner keeps getting them.
 */
abstract class Member {
  arena!: GestureArena;
  rejected = false;
  won = false;
  abstract handle(e: ChartPointerEvent): void;
  /**
   * Only a request: it is ignored if another member has won or this one is rejected. Otherwise
   * `onWin` runs before this returns, so state that it reads must be set first.
   */
  accept(): void {
    this.arena.accept(this);
  }
  reject(): void {
    this.arena.reject(this);
  }
  /** Called once when this member wins the sequence. */
  onWin(): void {}
  /** Called once when this member loses. */
  onLose(): void {}
  /** The sequence ended (all pointers up). */
  reset(): void {
    this.rejected = false;
    this.won = false;
  }
}

/**
 * Never accepts by itself: it stays in until the last pointer lifts, and the arena then picks it
 * as the first member left.
 */
class TapRecognizer extends Member {
  private down: ChartPointerEvent | undefined;
  private up: ChartPointerEvent | undefined;
  constructor(private readonly t: GestureTarget) {
    super();
  }
  handle(e: ChartPointerEvent): void {
    if (e.type === 'down') {
      // A second finger rules out a tap, even if neither finger moves.
      if (this.down) this.reject();
      else this.down = e;
    } else if (e.type === 'move') {
      // Travel is measured from the down, so many small moves add up, but a finger that stays
      // within the slop is still a tap.
      if (this.down && dist(e.global, this.down.global) > hitSlop(e.kind)) this.reject();
    } else if (e.type === 'up') {
      this.up = e;
      if (this.won) this.fire();
    } else this.reject();
  }
  override onWin(): void {
    // The arena settles the sequence after the members have seen the up, so the up is already
    // stored here.
    if (this.up) this.fire();
  }
  private fire(): void {
    const u = this.up!;
    this.up = undefined;
    this.t.tapUp({ localPosition: u.local, globalPosition: u.global, kind: u.kind });
  }
  override reset(): void {
    super.reset();
    this.down = undefined;
    this.up = undefined;
  }
}

class LongPressRecognizer extends Member {
  private down: ChartPointerEvent | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private last: ChartPointerEvent | undefined;
  constructor(private readonly t: GestureTarget) {
    super();
  }
  handle(e: ChartPointerEvent): void {
    if (e.type === 'down') {
      if (this.down) {
        // Before the press is recognized another finger rejects it; afterwards extra fingers are
        // ignored.
        if (!this.won) this.reject();
        return;
      }
      this.down = e;
      this.last = e;
      // A rejection does not stop the timer, so the callback checks `rejected` when it fires;
      // `reset` clears it, or it could accept in the next sequence.
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!this.rejected) this.accept();
      }, LONG_PRESS_MS);
      return;
    }
    if (!this.down || e.pointer !== this.down.pointer) return;
    if (e.type === 'move') {
      this.last = e;
      if (this.won) {
        this.t.longPressMoveUpdate({
          localPosition: e.local,
          globalPosition: e.global,
          offsetFromOrigin: { x: e.global.x - this.down.global.x, y: e.global.y - this.down.global.y },
        });
      } else if (dist(e.global, this.down.global) > hitSlop(e.kind)) this.reject();
    } else if (e.type === 'up') {
      if (this.won) this.t.longPressEnd({ localPosition: e.local, globalPosition: e.global });
      else this.reject();
    } else this.reject();
  }
  override onWin(): void {
    // Reports where the pointer is now, which may be up to the hit slop away from the down.
    const e = this.last ?? this.down!;
    this.t.longPressStart({ localPosition: e.local, globalPosition: e.global });
  }
  override reset(): void {
    super.reset();
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.down = undefined;
    this.last = undefined;
  }
}

export interface DragOptions {
  /**
   * A release is a fling only when it exceeds both minimums; the maximum caps the reported speed.
   */
  minFlingDistance: number;
  minFlingVelocity: number;
  maxFlingVelocity: number;
}

/**
 * Horizontal drag that does not claim while several pointers move in different directions, so that
 * a pinch goes to the scale recognizer.
 */
export class CustomHorizontalDragGestureRecognizer extends Member {
  state: 'ready' | 'possible' | 'accepted' = 'ready';
  /**
   * Kept after a pointer lifts, until the reset, so `agree` still counts the movement of lifted
   * fingers.
   */
  private trackers = new Map<number, ExtendedVelocityTracker>();
  private last = new Map<number, ChartPointerEvent>();
  private initial: ChartPointerEvent | undefined;
  private initialButtons = 0;
  private distance = 0;
  /**
   * The pointer that drives the drag: first the one that went down, then the one whose move
   * crossed the slop. Once accepted, moves of other pointers report nothing.
   */
  private primary: number | undefined;
  private downReported = false;

  constructor(
    private readonly t: GestureTarget,
    private readonly opts: DragOptions,
  ) {
    super();
  }

  handle(e: ChartPointerEvent): void {
    if (e.type === 'down' || e.type === 'move') {
      let tr = this.trackers.get(e.pointer);
      if (!tr) {
        tr = new ExtendedVelocityTracker();
        this.trackers.set(e.pointer, tr);
      }
      // Sampled before any decision below, so `agree` and the release estimate include the current
      // event.
      tr.addPosition(e.timeMs, e.local);
    }
    if (e.type === 'down') {
      this.last.set(e.pointer, e);
      if (this.state === 'ready') {
        this.state = 'possible';
        this.initial = e;
        this.initialButtons = e.buttons;
        this.primary = e.pointer;
        this.distance = 0;
        this.downReported = true;
        this.t.dragDown({ localPosition: e.local, globalPosition: e.global });
      }
      return;
    }
    const prev = this.last.get(e.pointer);
    if (e.type === 'move') {
      // A mouse move with other buttons than at the down never drags: it rejects an undecided drag
      // and is skipped by an accepted one.
      if (e.buttons !== this.initialButtons && e.kind === 'mouse') {
        this.reject();
        return;
      }
      this.last.set(e.pointer, e);
      if (!prev) return;
      const dx = e.local.x - prev.local.x;
      if (this.state === 'accepted') {
        if (e.pointer !== this.primary) return;
        this.t.dragUpdate({
          delta: { x: dx, y: 0 },
          primaryDelta: dx,
          localPosition: e.local,
          globalPosition: e.global,
        });
        return;
      }
      // This adds the signed dx of every pointer: 10 then 9 gives 19 and passes the touch slop of
      // 18, while fingers moving +10 and -10 cancel to 0.
      this.distance += Math.abs(dx) * (dx === 0 ? 1 : Math.sign(dx));
      if (Math.abs(this.distance) > hitSlop(e.kind) && this.agree()) {
        // Set before `accept`, because `onWin` runs inside it and looks up this pointer's last
        // event.
        this.primary = e.pointer;
        this.accept();
      }
      return;
    }
    // up or cancel
    this.last.delete(e.pointer);
    // Any pointer lifting before the drag is accepted ends its chance, even with other fingers
    // still down.
    if (this.state === 'possible') {
      this.reject();
      return;
    }
    if (this.state === 'accepted' && e.pointer === this.primary) {
      // The up time lets the tracker see a finger that rested before lifting; a cancel drops the
      // estimate and ends with velocity 0.
      const est = this.trackers.get(e.pointer)?.estimate(e.timeMs);
      this.end(e.type === 'up' ? est : undefined);
    }
  }

  /** Pointers agree when the products of their x and of their y movements are not negative. */
  private agree(): boolean {
    if (this.trackers.size <= 1) return true;
    let px = 1;
    let py = 1;
    for (const tr of this.trackers.values()) {
      const m = tr.movement();
      if (!m) continue;
      // A resting finger counts as 1, since a 0 would hide a disagreement between the others.
      // Movements of -10 and 12 give -120, so the pointers disagree.
      px *= m.x === 0 ? 1 : m.x;
      py *= m.y === 0 ? 1 : m.y;
    }
    return px >= 0 && py >= 0;
  }

  override onWin(): void {
    this.state = 'accepted';
    // The start is at the move that crossed the slop. That move sends no update, and the next
    // delta is counted from it, so the slop distance appears in no delta.
    const e = this.last.get(this.primary!) ?? this.initial!;
    this.t.dragStart({ localPosition: e.local, globalPosition: e.global, sourceTimeStamp: e.timeMs });
  }

  override onLose(): void {
    if (this.downReported && this.state === 'possible') this.t.dragCancel();
    this.state = 'ready';
  }

  private end(est: ReturnType<ExtendedVelocityTracker['estimate']>): void {
    const o = this.opts;
    let v = 0;
    if (est && Math.abs(est.pixelsPerSecond.x) > o.minFlingVelocity && Math.abs(est.offset.x) > o.minFlingDistance) {
      // With limits of 50 and 8000, for example, a speed of -12000 is reported as -8000 and one of
      // 300 stays 300.
      const mag = Math.min(o.maxFlingVelocity, Math.max(o.minFlingVelocity, Math.abs(est.pixelsPerSecond.x)));
      v = Math.sign(est.pixelsPerSecond.x) * mag;
    }
    this.state = 'ready';
    this.t.dragEnd({ velocity: { x: v, y: 0 }, primaryVelocity: v });
  }

  override reset(): void {
    super.reset();
    this.state = 'ready';
    this.trackers.clear();
    this.last.clear();
    this.initial = undefined;
    this.primary = undefined;
    this.downReported = false;
  }
}

/** Pinch: focal point and spans of the pointers; scales relative to the spans at the start. */
export class CustomScaleGestureRecognizer extends Member {
  /**
   * A change of pointers takes `started` back to `accepted`, and the next move starts a new scale
   * without going through the arena again.
   */
  state: 'ready' | 'possible' | 'accepted' | 'started' = 'ready';
  private readonly points = new Map<number, Point>();
  /**
   * Pointer ids in the order they landed; the first two still down form the line that rotation is
   * measured on.
   */
  private readonly queue: number[] = [];
  private initialSpan = 0;
  private initialH = 0;
  private initialV = 0;
  private initialFocal: Point = { x: 0, y: 0 };
  private span = 0;
  private hSpan = 0;
  private vSpan = 0;
  private focal: Point = { x: 0, y: 0 };
  private kind: PointerKind = 'touch';
  /**
   * Global minus local position of the latest event, used to turn the local focal point into a
   * global one.
   */
  private offset: Point = { x: 0, y: 0 };
  private initialLine: [Point, Point] | undefined;

  constructor(private readonly t: GestureTarget) {
    super();
  }

  handle(e: ChartPointerEvent): void {
    this.kind = e.kind;
    this.offset = { x: e.global.x - e.local.x, y: e.global.y - e.local.y };
    let changed = false;
    if (e.type === 'down') {
      this.points.set(e.pointer, e.local);
      this.queue.push(e.pointer);
      changed = true;
      if (this.state === 'ready') this.state = 'possible';
    } else if (e.type === 'move') {
      if (!this.points.has(e.pointer)) return;
      this.points.set(e.pointer, e.local);
    } else {
      this.points.delete(e.pointer);
      const i = this.queue.indexOf(e.pointer);
      if (i >= 0) this.queue.splice(i, 1);
      changed = true;
    }
    // Must run before `reconfigure`, which copies the fresh focal point and spans as the new
    // baseline.
    this.update();
    if (changed) {
      this.reconfigure();
      if (this.points.size === 0 && this.state === 'possible') this.reject();
      return;
    }
    this.advance();
  }

  private update(): void {
    const n = this.points.size;
    let fx = 0;
    let fy = 0;
    for (const p of this.points.values()) {
      fx += p.x;
      fy += p.y;
    }
    // The focal point is the mean of the pointers, and a span is their mean distance from it.
    // Fingers at x 100 and 300 have focal x 200 and span 100; spread to 0 and 400 the span is 200,
    // a scale of 2. One pointer has span 0.
    this.focal = n ? { x: fx / n, y: fy / n } : { x: 0, y: 0 };
    let s = 0;
    let h = 0;
    let v = 0;
    for (const p of this.points.values()) {
      s += dist(p, this.focal);
      h += Math.abs(p.x - this.focal.x);
      v += Math.abs(p.y - this.focal.y);
    }
    this.span = n ? s / n : 0;
    this.hSpan = n ? h / n : 0;
    this.vSpan = n ? v / n : 0;
  }

  private line(): [Point, Point] | undefined {
    if (this.queue.length < 2) return undefined;
    return [this.points.get(this.queue[0])!, this.points.get(this.queue[1])!];
  }

  private reconfigure(): void {
    // A new baseline whenever a finger lands or lifts, so the changed focal point and spans do not
    // make the scale jump.
    this.initialFocal = this.focal;
    this.initialSpan = this.span;
    this.initialH = this.hSpan;
    this.initialV = this.vSpan;
    this.initialLine = this.line();
    if (this.state === 'started') {
      this.t.scaleEnd({ velocity: { x: 0, y: 0 }, pointerCount: this.points.size });
      // On the last lift this also keeps `reset` from sending a second `scaleEnd`.
      this.state = 'accepted';
    }
  }

  private advance(): void {
    if (this.state === 'possible') {
      const spanDelta = Math.abs(this.span - this.initialSpan);
      const focalDelta = dist(this.focal, this.initialFocal);
      // For two touch fingers the span is half their distance, so they must part or close by more
      // than 36 px. The claiming move sends only `scaleStart`; updates begin with the next move.
      if (spanDelta > scaleSlop(this.kind) || focalDelta > panSlop(this.kind)) this.accept();
      return;
    }
    if (this.state === 'accepted') this.start();
    if (this.state === 'started') {
      const l = this.line();
      let rotation = 0;
      if (l && this.initialLine) {
        const a0 = Math.atan2(
          this.initialLine[1].y - this.initialLine[0].y,
          this.initialLine[1].x - this.initialLine[0].x,
        );
        const a1 = Math.atan2(l[1].y - l[0].y, l[1].x - l[0].x);
        rotation = a1 - a0;
      }
      this.t.scaleUpdate({
        scale: this.initialSpan > 0 ? this.span / this.initialSpan : 1,
        horizontalScale: this.initialH > 0 ? this.hSpan / this.initialH : 1,
        verticalScale: this.initialV > 0 ? this.vSpan / this.initialV : 1,
        rotation,
        localFocalPoint: this.focal,
        focalPoint: { x: this.focal.x + this.offset.x, y: this.focal.y + this.offset.y },
        pointerCount: this.points.size,
      });
    }
  }

  private start(): void {
    this.state = 'started';
    this.t.scaleStart({
      localFocalPoint: this.focal,
      focalPoint: { x: this.focal.x + this.offset.x, y: this.focal.y + this.offset.y },
      pointerCount: this.points.size,
    });
  }

  override onWin(): void {
    this.state = 'accepted';
    // The baseline stays that of the last pointer change, so the first update already includes the
    // travel that crossed the slop.
    this.start();
  }

  override reset(): void {
    if (this.state === 'started') this.t.scaleEnd({ velocity: { x: 0, y: 0 }, pointerCount: 0 });
    super.reset();
    this.state = 'ready';
    this.points.clear();
    this.queue.length = 0;
  }
}

/**
 * One arena per pointer sequence (first pointer down until the last one is up). The first member to
 * accept wins and the others lose; when the sequence ends undecided, the first member still in wins.
 */
export class GestureArena {
  readonly members: Member[];
  private winner: Member | undefined;
  private active = new Set<number>();

  constructor(target: GestureTarget, drag: DragOptions) {
    // The order matters twice: each event is offered in this order, so the drag can claim a move
    // before the scale sees it, and an undecided sequence goes to the first member left.
    this.members = [
      new TapRecognizer(target),
      new CustomHorizontalDragGestureRecognizer(target, drag),
      new LongPressRecognizer(target),
      new CustomScaleGestureRecognizer(target),
    ];
    for (const m of this.members) m.arena = this;
  }

  get pointerCount(): number {
    // While members handle an up, the lifted pointer is still counted.
    return this.active.size;
  }

  /** Whether a member has won the sequence now going on. */
  get claimed(): boolean {
    return this.winner !== undefined;
  }

  accept(m: Member): void {
    if (this.winner || m.rejected) return;
    this.winner = m;
    m.won = true;
    // The losers are told before the winner starts, so `dragCancel` reaches the target before
    // `longPressStart` or `scaleStart`.
    for (const o of this.members) {
      if (o !== m && !o.rejected) {
        o.rejected = true;
        o.onLose();
      }
    }
    m.onWin();
  }

  reject(m: Member): void {
    // A winner cannot drop out; its later calls to `reject` do nothing.
    if (m.rejected || m.won) return;
    m.rejected = true;
    m.onLose();
    const left = this.members.filter((x) => !x.rejected);
    // While a pointer is down, the last member left does not win by default: a tap has to wait for
    // the lift.
    if (!this.winner && left.length === 1 && this.active.size === 0) this.accept(left[0]);
  }

  handle(e: ChartPointerEvent): void {
    if (e.type === 'down') this.active.add(e.pointer);
    else if (e.type === 'move' && !this.active.has(e.pointer)) return;
    // `rejected` is read at each member's turn, so one that loses to an earlier member during this
    // event does not see it.
    for (const m of this.members) if (!m.rejected) m.handle(e);
    if (e.type === 'up' || e.type === 'cancel') {
      this.active.delete(e.pointer);
      if (this.active.size === 0) {
        if (!this.winner) {
          const first = this.members.find((x) => !x.rejected);
          if (first) this.accept(first);
        }
        // Runs after the winner has reported, as the resets clear the stored events that its
        // reports are made from.
        for (const m of this.members) m.reset();
        this.winner = undefined;
      }
    }
  }
}
