// One pointer that becomes either a tap or a horizontal drag, whichever claims it first: a horizontal move past the
// slop makes it a drag (cancelling a pending tap), a vertical move past the slop gives it to the page's scrolling,
// and a release before either is a tap. Sliders and switches share it.
import { type RefObject, useLayoutEffect, useRef } from 'react';

export interface TapDragHandlers {
  /** The pointer stayed down for the press deadline, or was released before it. */
  onTapDown?(x: number, y: number): void;
  onTapUp?(x: number, y: number): void;
  onTap?(): void;
  onTapCancel?(): void;
  /** The drag was recognised at (x, y): the start point is where the slop was passed. */
  onDragStart?(x: number, y: number): void;
  /** `dx`: the horizontal move since the last report. */
  onDragUpdate?(dx: number, x: number): void;
  onDragEnd?(): void;
  onDragCancel?(): void;
}

export interface TapDragOptions {
  pressDeadlineMs?: number;
  /** Touch slop in logical pixels; a mouse or pen needs far less. */
  slop?: (pointerType: string) => number;
  setTimer?: (cb: () => void, ms: number) => unknown;
  clearTimer?: (id: unknown) => void;
}

const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;

export function defaultSlop(pointerType: string): number {
  return pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP;
}

type Phase = 'idle' | 'possible' | 'drag' | 'rejected';

/** The decision for one pointer at a time; a second pointer while one is tracked is ignored. */
export class TapDragArena {
  private phase: Phase = 'idle';
  private pointerId = -1;
  private downX = 0;
  private downY = 0;
  private lastX = 0;
  private slop = TOUCH_SLOP;
  private tapDownSent = false;
  private deadline: unknown;

  constructor(
    public handlers: TapDragHandlers,
    private readonly opts: TapDragOptions = {},
  ) {}

  get isTracking(): boolean {
    return this.phase === 'possible' || this.phase === 'drag';
  }

  get isDragging(): boolean {
    return this.phase === 'drag';
  }

  down(pointerId: number, x: number, y: number, pointerType = 'touch'): void {
    if (this.isTracking) return;
    this.phase = 'possible';
    this.pointerId = pointerId;
    this.downX = x;
    this.downY = y;
    this.lastX = x;
    this.tapDownSent = false;
    this.slop = (this.opts.slop ?? defaultSlop)(pointerType);
    const set = this.opts.setTimer ?? ((cb, ms) => setTimeout(cb, ms));
    this.deadline = set(() => {
      this.deadline = undefined;
      if (this.phase === 'possible' && !this.tapDownSent) {
        this.tapDownSent = true;
        this.handlers.onTapDown?.(this.downX, this.downY);
      }
    }, this.opts.pressDeadlineMs ?? 100);
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    if (this.phase === 'possible') {
      const dx = x - this.downX;
      const dy = y - this.downY;
      if (Math.abs(dx) > this.slop) {
        this.stopDeadline();
        this.cancelTap();
        this.phase = 'drag';
        this.lastX = x;
        this.handlers.onDragStart?.(x, y);
      } else if (Math.abs(dy) > this.slop) {
        this.stopDeadline();
        this.cancelTap();
        this.phase = 'rejected';
      }
      return;
    }
    if (this.phase === 'drag') {
      const d = x - this.lastX;
      this.lastX = x;
      if (d !== 0) this.handlers.onDragUpdate?.(d, x);
    }
  }

  up(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    const phase = this.phase;
    this.reset();
    if (phase === 'drag') {
      this.handlers.onDragEnd?.();
    } else if (phase === 'possible') {
      if (!this.tapDownSent) this.handlers.onTapDown?.(this.downX, this.downY);
      this.handlers.onTapUp?.(x, y);
      this.handlers.onTap?.();
    }
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const phase = this.phase;
    const sent = this.tapDownSent;
    this.reset();
    if (phase === 'drag') this.handlers.onDragCancel ? this.handlers.onDragCancel() : this.handlers.onDragEnd?.();
    else if (phase === 'possible' && sent) this.handlers.onTapCancel?.();
  }

  dispose(): void {
    this.reset();
  }

  private cancelTap(): void {
    if (this.tapDownSent) this.handlers.onTapCancel?.();
    this.tapDownSent = false;
  }

  private stopDeadline(): void {
    if (this.deadline !== undefined) (this.opts.clearTimer ?? ((id) => clearTimeout(id as number)))(this.deadline);
    this.deadline = undefined;
  }

  private reset(): void {
    this.stopDeadline();
    this.phase = 'idle';
    this.pointerId = -1;
  }
}

/**
 * Feeds the pointer events of an element into a tap-or-drag arena while `enabled`. The element should carry
 * `touch-action: pan-y` so that vertical scrolling stays with the page.
 */
export function useTapDrag(
  ref: RefObject<HTMLElement | null>,
  handlers: TapDragHandlers,
  enabled: boolean,
  opts?: TapDragOptions,
): TapDragArena {
  const arena = useRef<TapDragArena>(null);
  arena.current ??= new TapDragArena(handlers, opts);
  arena.current.handlers = handlers;
  useLayoutEffect(() => {
    const el = ref.current;
    const a = arena.current;
    if (!el || !a || !enabled) return;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (a.isTracking) return;
      el.setPointerCapture?.(e.pointerId);
      a.down(e.pointerId, e.clientX, e.clientY, e.pointerType);
    };
    const move = (e: PointerEvent) => {
      a.move(e.pointerId, e.clientX, e.clientY);
      if (a.isDragging) e.preventDefault();
    };
    const up = (e: PointerEvent) => a.up(e.pointerId, e.clientX, e.clientY);
    const cancel = (e: PointerEvent) => a.cancel(e.pointerId);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      a.dispose();
    };
  }, [ref, enabled]);
  return arena.current;
}
