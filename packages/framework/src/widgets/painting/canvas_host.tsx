// The canvas painting host: a canvas sized to its box at the device pixel ratio that hands a painter the context
// and the box's size. It paints when the box changes, when a new painter's repaint test says so, and on every
// notification of `repaint` (an animation controller, a selection): then a painter given as a function is built
// anew, without a React render. Touches go to the painter's hit test, which asks the canvas whether the paths of
// the last paint hold the point.
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { Listenable } from '../../toolkit/change_notifier';
import { onPixelRatioChange } from '../../toolkit/pixel_ratio';
import type { Offset, PaintCanvas, Painter, PathContains, Size } from './painter';

export interface CanvasHostProps {
  /** The painter, or a function that builds one from the current values (called on every repaint). */
  painter: Painter | (() => Painter);
  /** Notifications that call for a new frame. */
  repaint?: Listenable;
  style?: CSSProperties;
  className?: string;
  /** Touches move with the finger (drags over a chart) instead of only going down. */
  trackDrag?: boolean;
  /** Called when a touch ends (owners clear a drag's selection). */
  onTouchEnd?: () => void;
  'data-chart'?: string;
}

interface HostState {
  painter: Painter | undefined;
  size: Size;
  dpr: number;
  paints: number;
}

/**
 * The canvas's own size: its bounding box, unless a transform around it (a quarter turn, a scale) makes that differ
 * from its layout size by more than the rounding of the latter.
 */
function layoutSize(canvas: HTMLCanvasElement): { width: number; height: number } {
  const r = canvas.getBoundingClientRect();
  const w = canvas.offsetWidth;
  const h = canvas.offsetHeight;
  if ((w === 0 && h === 0) || (Math.abs(r.width - w) <= 1 && Math.abs(r.height - h) <= 1)) return r;
  return { width: w, height: h };
}

export function CanvasHost({ painter, repaint, style, className, trackDrag, onTouchEnd, ...rest }: CanvasHostProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const st = useRef<HostState>({ painter: undefined, size: { width: 0, height: 0 }, dpr: 1, paints: 0 });
  const source = useRef(painter);
  source.current = painter;

  const current = (): Painter => {
    const p = source.current;
    return typeof p === 'function' ? p() : p;
  };

  const paint = (p: Painter) => {
    const canvas = ref.current;
    const s = st.current;
    s.painter = p;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx || s.size.width <= 0 || s.size.height <= 0) return;
    ctx.setTransform(s.dpr, 0, 0, s.dpr, 0, 0);
    ctx.clearRect(0, 0, s.size.width, s.size.height);
    ctx.save();
    p.paint(ctx as PaintCanvas, s.size);
    ctx.restore();
    s.paints++;
    canvas.dataset.paints = String(s.paints);
  };

  /** Paints the painter when it differs from the last one as its repaint test says. */
  const offer = (p: Painter) => {
    const old = st.current.painter;
    if (old && old !== p && p.shouldRepaint && !p.shouldRepaint(old)) {
      st.current.painter = p;
      return;
    }
    if (old === p && st.current.paints > 0) return;
    paint(p);
  };

  // A new painter from a render.
  useLayoutEffect(() => {
    offer(current());
  });

  // Frames from the listenable.
  useEffect(() => {
    if (!repaint) return;
    const l = () => {
      const p = current();
      // The same painter asked again reads values that moved: it paints.
      if (p === st.current.painter) paint(p);
      else offer(p);
    };
    repaint.addListener(l);
    return () => repaint.removeListener(l);
  }, [repaint]);

  // The box: the canvas's backing store follows its size at the device pixel ratio, and the ratio.
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const resize = () => {
      const r = layoutSize(canvas);
      const dpr = window.devicePixelRatio || 1;
      const s = st.current;
      if (r.width === s.size.width && r.height === s.size.height && dpr === s.dpr) return;
      s.size = { width: r.width, height: r.height };
      s.dpr = dpr;
      canvas.width = Math.max(1, Math.round(r.width * dpr));
      canvas.height = Math.max(1, Math.round(r.height * dpr));
      paint(s.painter ?? current());
    };
    resize();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : undefined;
    ro?.observe(canvas);
    // A new ratio with the same box: the box reports no resize.
    const unwatchRatio = onPixelRatioChange(resize);
    // Texts first drawn with a fallback face are drawn again once the face has loaded.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const again = () => {
      const p = st.current.painter;
      if (p) paint(p);
    };
    fonts?.addEventListener?.('loadingdone', again);
    return () => {
      ro?.disconnect();
      unwatchRatio();
      fonts?.removeEventListener?.('loadingdone', again);
    };
  }, []);

  const touch = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const p = st.current.painter;
    const canvas = ref.current;
    if (!p?.hitTest || !canvas) return;
    const r = canvas.getBoundingClientRect();
    const at: Offset = { x: e.clientX - r.left, y: e.clientY - r.top };
    const ctx = canvas.getContext('2d');
    const dpr = st.current.dpr;
    const contains: PathContains = ctx
      ? (path, q) => ctx.isPointInPath(path.toPath2D(), q.x * dpr, q.y * dpr)
      : (path, q) => path.contains(q.x, q.y);
    p.hitTest(at, contains);
  };

  return (
    <canvas
      ref={ref}
      className={className}
      data-chart={rest['data-chart']}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        touchAction: trackDrag ? 'pan-y' : undefined,
        ...style,
      }}
      onPointerDown={(e) => {
        if (trackDrag) e.currentTarget.setPointerCapture?.(e.pointerId);
        touch(e);
      }}
      onPointerMove={(e) => {
        if (trackDrag && e.buttons !== 0) touch(e);
      }}
      onPointerUp={() => onTouchEnd?.()}
      onPointerCancel={() => onTouchEnd?.()}
    />
  );
}
