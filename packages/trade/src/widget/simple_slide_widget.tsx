// Order rows that slide sideways to reveal one action at their trailing edge. A `SlideController` shared by a list
// knows which rows are open, closes one or all of them, and hands out promises that settle once the asked change has
// happened. The row's own mechanics (drag, fling, the 200 ms move) live in `SlideRowState`, apart from React.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { EnvironmentContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';

/** A settle-once promise with its resolver. */
class Completer {
  private _done = false;
  private resolver!: () => void;
  readonly future = new Promise<void>((r) => {
    this.resolver = r;
  });
  get isCompleted(): boolean {
    return this._done;
  }
  complete(): void {
    if (this._done) return;
    this._done = true;
    this.resolver();
  }
}

interface CompleterInfo {
  completer: Completer;
  /** True: the row is open or opening; false: a close was asked for. */
  open: boolean;
  /** The request asks for the fixed action pane (no sliding of the action). */
  instant: boolean;
}

/** Which rows of a list are open, and the requests to close them. */
export class SlideController extends ChangeNotifier {
  private map: Map<string, CompleterInfo> | undefined;

  /** Closes the row of `key`; settles at once when the row is not registered. */
  close(key: string, { instant = false }: { instant?: boolean } = {}): Promise<void> {
    if (!this.isRegistered(key)) return Promise.resolve();
    const c = this.addCompleter(key, false, instant);
    this.notifyListeners();
    return c.future;
  }

  /** Closes every registered row. `ignoreKeys` is accepted and excludes nothing. */
  closeAll({ instant = false }: { instant?: boolean; ignoreKeys?: readonly string[] } = {}): Promise<void> {
    if (!this.map || this.map.size === 0) return Promise.resolve();
    return Promise.all([...this.map.keys()].map((k) => this.close(k, { instant }))).then(() => {});
  }

  override dispose(): void {
    if (this.map) for (const info of this.map.values()) info.completer.complete();
    this.map = undefined;
    super.dispose();
  }

  /** The keys of the rows open or opening. */
  get registeredKeys(): string[] {
    return this.map ? [...this.map.keys()] : [];
  }

  getCompleterInfo(key: string | undefined): CompleterInfo | undefined {
    return key === undefined ? undefined : this.map?.get(key);
  }

  isRegistered(key: string): boolean {
    return this.map?.has(key) ?? false;
  }

  /** Stores a new request for the key, settling the one it replaces first. */
  addCompleter(key: string, open: boolean, instant: boolean): Completer {
    const old = this.map?.get(key);
    if (old && !old.completer.isCompleted) old.completer.complete();
    this.map ??= new Map();
    const completer = new Completer();
    this.map.set(key, { completer, open, instant });
    return completer;
  }

  complete(key: string | undefined): void {
    if (key !== undefined) this.map?.get(key)?.completer.complete();
  }

  onOpenStart(key: string | undefined): void {
    if (key !== undefined) this.addCompleter(key, true, false);
  }

  onOpen(key: string | undefined): void {
    if (key !== undefined) this.notifyListeners();
  }

  onClose(key: string | undefined): void {
    if (key === undefined || !this.map || this.map.size === 0) return;
    this.map.delete(key);
    if (this.map.size === 0) this.map = undefined;
    this.notifyListeners();
  }

  disposeKey(key: string | undefined): void {
    if (key === undefined || !this.map) return;
    this.map.delete(key);
    if (this.map.size === 0) this.map = undefined;
  }
}

export const SLIDE_MOVE_MS = 200;
/** A closed row opens when released past this share of the action width. */
export const OPEN_THRESHOLD = 0.1;
/** An open row stays open only while at least this share of the action shows. */
export const OPEN_ROW_THRESHOLD = 0.9;
/** Faster than this (px/s) a release flings the row open or closed whatever its position. */
export const FAST_FLING = 1500;

export type ActionPane = 'scroll' | 'instant';

/**
 * One row's slide: `move` runs from 0 (closed) to 1 (the action fully shown). `active` is true from the first
 * movement that opens the row until it has closed again.
 */
export class SlideRowState {
  readonly move = new AnimationController({ duration: SLIDE_MOVE_MS });
  active = false;
  isOpen = false;
  actionPane: ActionPane = 'scroll';
  slideKey: string | undefined;
  private controller: SlideController | undefined;
  private disposed = false;
  private dragStartValue = 0;

  constructor(
    private readonly rebuild: () => void,
    slideKey?: string,
    controller?: SlideController,
  ) {
    this.slideKey = slideKey;
    this.move.addStatusListener(this.onAnimationStatus);
    this.setController(controller);
  }

  setController(c: SlideController | undefined): void {
    if (c === this.controller) return;
    this.controller?.removeListener(this.onOuterSlideChanged);
    this.controller = c;
    c?.removeListener(this.onOuterSlideChanged);
    c?.addListener(this.onOuterSlideChanged);
  }

  /** A new identity: the old one leaves the controller and the row starts closed. */
  setSlideKey(key: string | undefined): void {
    if (key === this.slideKey) return;
    this.controller?.disposeKey(this.slideKey);
    this.slideKey = key;
    this.active = false;
    this.isOpen = false;
    this.actionPane = 'scroll';
    this.move.value = 0;
  }

  /** The row starts opening: it joins its controller's open rows. */
  private setActive(on: boolean): void {
    if (on === this.active) return;
    this.active = on;
    if (on) this.controller?.onOpenStart(this.slideKey);
  }

  open(): Promise<void> {
    this.setActive(true);
    if (this.move.value >= 1) {
      this.onAnimationStatus('completed');
      return Promise.resolve();
    }
    return this.move.animateTo(1, { duration: SLIDE_MOVE_MS * (1 - this.move.value) });
  }

  /** Closes with the 200 ms move (scaled by the distance left). */
  close(): Promise<void> {
    if (this.move.value <= 0) {
      if (this.active) this.onAnimationStatus('dismissed');
      return Promise.resolve();
    }
    return this.move.animateTo(0, { duration: SLIDE_MOVE_MS * this.move.value });
  }

  // Dragging: `dx` is the finger's travel towards the action's side in px; `extent` the action width in px.
  dragStart(): void {
    this.move.stop();
    this.dragStartValue = this.move.value;
  }

  dragUpdate(dx: number, extent: number): void {
    if (extent <= 0) return;
    const v = Math.max(0, Math.min(1, this.dragStartValue + dx / extent));
    if (v > 0) this.setActive(true);
    this.move.value = v;
  }

  /** Releases the drag; `velocity` in px/s towards the action's side. */
  dragEnd(velocity: number): Promise<void> {
    if (!this.active) return Promise.resolve();
    if (Math.abs(velocity) >= FAST_FLING) return velocity > 0 ? this.open() : this.close();
    const threshold = this.isOpen ? OPEN_ROW_THRESHOLD : OPEN_THRESHOLD;
    return this.move.value >= threshold ? this.open() : this.close();
  }

  /** A tap on the row: closes it while open (true), else leaves it to the row's tap action (false). */
  tap(): boolean {
    if (!this.active && this.move.value <= 0) return false;
    void this.close();
    return true;
  }

  readonly onAnimationStatus = (status: string): void => {
    if (this.disposed) return;
    if (status === 'dismissed') {
      const wasActive = this.active;
      this.active = false;
      this.isOpen = false;
      this.actionPane = 'scroll';
      this.rebuild();
      this.controller?.complete(this.slideKey);
      if (wasActive) this.controller?.onClose(this.slideKey);
    } else if (status === 'completed') {
      this.isOpen = true;
      this.actionPane = 'scroll';
      this.rebuild();
      this.controller?.onOpen(this.slideKey);
      this.controller?.complete(this.slideKey);
    }
  };

  readonly onOuterSlideChanged = (): void => {
    const c = this.controller;
    const info = c?.getCompleterInfo(this.slideKey);
    if (!c || !info) return;
    if (!info.open) {
      if (!this.active) c.complete(this.slideKey);
      else if (!info.instant) void this.close();
      else {
        this.instant(false);
        c.complete(this.slideKey);
      }
    } else if (this.active) c.complete(this.slideKey);
    else if (!info.instant) void this.open();
    else {
      this.instant(true);
      c.complete(this.slideKey);
    }
  };

  /** The request settles now; the action sits fixed under the row while the row moves. */
  private instant(open: boolean): void {
    this.controller?.complete(this.slideKey);
    this.actionPane = 'instant';
    this.rebuild();
    void (open ? this.open() : this.close());
  }

  dispose(): void {
    this.controller?.disposeKey(this.slideKey);
    this.controller?.removeListener(this.onOuterSlideChanged);
    this.controller = undefined;
    this.disposed = true;
    this.move.removeStatusListener(this.onAnimationStatus);
    this.move.dispose();
  }
}

export interface SimpleSlideWidgetProps {
  slideKey?: string;
  child: ReactNode;
  action: ReactNode;
  /** The action's width as a share of the row's width. */
  actionExtentRatio: number;
  slideController?: SlideController;
  /** Accepted for callers; the row always closes on scroll and is always enabled. */
  closeOnScroll?: boolean;
  enabled?: boolean;
  onTap?: () => void;
  onAction?: () => void;
  style?: CSSProperties;
}

const SLOP = 8;

export function SimpleSlideWidget(props: SimpleSlideWidgetProps) {
  const { direction } = useContext(EnvironmentContext);
  const rtl = direction === 'rtl';
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const row = useDisposable(() => new SlideRowState(rebuild, props.slideKey, props.slideController));
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const actionBox = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    axis?: 'x' | 'y';
    samples: Array<{ x: number; t: number }>;
    moved: boolean;
  } | null>(null);
  const swallowClick = useRef(false);
  const { onTap, onAction } = props;

  row.setController(props.slideController);
  row.setSlideKey(props.slideKey);

  // Every frame of the move is drawn straight onto the boxes, without a React render.
  useLayoutEffect(() => {
    const paint = () => {
      const el = box.current;
      const c = content.current;
      const a = actionBox.current;
      if (!el || !c || !a) return;
      const extent = el.offsetWidth * props.actionExtentRatio;
      const v = row.move.value;
      const sign = rtl ? 1 : -1;
      c.style.transform = v > 0 ? `translateX(${sign * v * extent}px)` : '';
      // The sliding pane brings the action in from the edge; the fixed pane leaves it where it stands.
      a.style.transform = row.actionPane === 'instant' ? '' : `translateX(${-sign * (1 - v) * extent}px)`;
      a.style.visibility = v > 0 ? 'inherit' : 'hidden';
      el.dataset.slide = row.isOpen ? 'open' : v > 0 ? 'moving' : 'closed';
    };
    paint();
    row.move.addListener(paint);
    return () => row.move.removeListener(paint);
  });

  // Once the row has taken a sideways drag, the touches stop here: a pager holding the list does not move with it.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (drag.current?.axis !== 'x') return;
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  // A scroll of any box holding the row closes it.
  useEffect(() => {
    const onScroll = (e: Event) => {
      const t = e.target;
      if (row.active && t instanceof Node && t.contains(box.current)) void row.close();
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [row]);

  const towardsAction = (dx: number) => (rtl ? dx : -dx);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A touch drag ends without a click: the flag it left must not swallow the next tap.
    swallowClick.current = false;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      samples: [{ x: e.clientX, t: e.timeStamp }],
      moved: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.axis) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'y') return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      row.dragStart();
    }
    if (d.axis !== 'x') return;
    d.moved = true;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 5) d.samples.shift();
    const extent = (box.current?.offsetWidth ?? 0) * props.actionExtentRatio;
    row.dragUpdate(towardsAction(dx), extent);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x' || !d.moved) return;
    swallowClick.current = true;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = (last.t - first.t) / 1000;
    const velocity = dt > 0 ? towardsAction(last.x - first.x) / dt : 0;
    void row.dragEnd(velocity);
  };

  const open = row.active || row.isOpen;
  return (
    <div
      ref={box}
      data-slide-row={props.slideKey ?? ''}
      data-slide="closed"
      data-pane={row.actionPane}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click that ends a drag is no tap.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        ref={actionBox}
        data-slide-action=""
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [rtl ? 'left' : 'right']: 0,
          width: `${props.actionExtentRatio * 100}%`,
          display: 'flex',
          visibility: 'hidden',
        }}
        onClick={(e) => {
          e.stopPropagation();
          onAction?.();
          rebuild();
        }}
      >
        {props.action}
      </div>
      <div
        ref={content}
        data-slide-content=""
        style={{ position: 'relative', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        onClick={() => {
          if (row.tap()) return;
          onTap?.();
        }}
      >
        {props.child}
        <div
          data-tap-layer={open ? 'closing' : 'tap'}
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: 'transparent',
          }}
        />
      </div>
    </div>
  );
}
