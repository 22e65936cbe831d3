// One page of the photo viewer: a network picture fitted inside the page that two fingers zoom, with a ring while
// it loads and a mark when it cannot be loaded. Given `doubleTapScale`, a double tap animates the scale to the
// scale it answers, about the tapped point.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { frameProgress } from '../../toolkit/frame_progress';
import { type LoadProgress, loadImageWithProgress, progressFraction } from './image_loader';
import { clampPan, fittedSize, pinchScale, type ZoomBounds, type ZoomState } from './zoom_math';

export interface ZoomableImageProps extends ZoomBounds {
  url: string;
  initialScale: number;
  loadingBuilder: (fraction: number) => ReactNode;
  errorBuilder: () => ReactNode;
  /** Told whether the picture is zoomed in, so that the gallery leaves one-finger drags to it. */
  onZoomedChange?: (zoomed: boolean) => void;
  /** The scale a double tap goes to from the current one; without it a double tap does nothing. */
  doubleTapScale?: (scale: number) => number;
}

/** How long a double tap's zoom takes. */
export const DOUBLE_TAP_ZOOM_MS = 250;
/** Two taps this close in time are a double tap. */
const DOUBLE_TAP_GAP_MS = 300;
/** A finger that travels further than this before it lifts dragged: it was no tap. */
const TAP_SLOP_PX = 18;

/** The offset that keeps the point `p` (from the centre) where it is while the scale goes from `s` to `t`. */
export function zoomAbout(z: ZoomState, p: { x: number; y: number }, t: number): ZoomState {
  const k = z.scale === 0 ? 1 : t / z.scale;
  return { scale: t, x: p.x - (p.x - z.x) * k, y: p.y - (p.y - z.y) * k };
}

type Load = { kind: 'loading'; progress?: LoadProgress } | { kind: 'done'; src: string } | { kind: 'error' };

function distance(t: TouchList): number {
  const a = t[0];
  const b = t[1];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export function ZoomableImage(props: ZoomableImageProps) {
  const { url, minScale, maxScale, initialScale, loadingBuilder, errorBuilder } = props;
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [zoom, setZoom] = useState<ZoomState>({ scale: initialScale, x: 0, y: 0 });
  const ref = useRef<HTMLDivElement>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const onZoomed = useRef(props.onZoomedChange);
  onZoomed.current = props.onZoomedChange;
  const doubleTap = useRef(props.doubleTapScale);
  doubleTap.current = props.doubleTapScale;
  // Only a picture on screen zooms: a ring or a failure mark looks the same at any scale, and a zoom the user cannot
  // see would still keep the gallery from turning the page.
  const shown = useRef(false);
  shown.current = load.kind === 'done';

  useEffect(() => {
    const ac = new AbortController();
    let made: string | undefined;
    setLoad({ kind: 'loading' });
    loadImageWithProgress(url, (p) => setLoad({ kind: 'loading', progress: p }), ac.signal).then(
      (src) => {
        made = src;
        if (!ac.signal.aborted) setLoad({ kind: 'done', src });
        else URL.revokeObjectURL(src);
      },
      () => {
        if (!ac.signal.aborted) setLoad({ kind: 'error' });
      },
    );
    return () => {
      ac.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pinch: { startScale: number; startDistance: number } | undefined;
    let pan: { x: number; y: number; zx: number; zy: number } | undefined;
    const page = () => ({ width: el.clientWidth, height: el.clientHeight });
    // The picture as drawn at scale 1: fitted whole inside the page, with bands beside or above it.
    const picture = () => {
      const img = el.querySelector('img');
      const natural = img?.naturalWidth ? { width: img.naturalWidth, height: img.naturalHeight } : undefined;
      return fittedSize(natural, page());
    };
    const set = (z: ZoomState) => {
      const c = clampPan(z, page(), picture());
      zoomRef.current = c;
      setZoom(c);
      onZoomed.current?.(c.scale > 1.001);
    };
    // The finger that may be a tap: where it came down, until it travels or a second finger joins it.
    let tapStart: { x: number; y: number } | undefined;
    const start = (e: TouchEvent) => {
      if (!shown.current) {
        pinch = undefined;
        pan = undefined;
        tapStart = undefined;
        return;
      }
      const first = e.touches[0];
      tapStart = e.touches.length === 1 && first ? { x: first.clientX, y: first.clientY } : undefined;
      if (e.touches.length === 2) {
        pinch = { startScale: zoomRef.current.scale, startDistance: distance(e.touches) };
        pan = undefined;
      } else if (e.touches.length === 1 && zoomRef.current.scale > 1.001) {
        const t = e.touches[0];
        pan = { x: t.clientX, y: t.clientY, zx: zoomRef.current.x, zy: zoomRef.current.y };
      }
    };
    // Once the browser has taken a touch for a scroll (a first finger that moved before the second came), its later
    // moves cannot be cancelled: the zoom follows them all the same.
    const move = (e: TouchEvent) => {
      const moved = e.touches[0];
      if (tapStart && moved && Math.hypot(moved.clientX - tapStart.x, moved.clientY - tapStart.y) > TAP_SLOP_PX)
        tapStart = undefined;
      if (pinch && e.touches.length >= 2) {
        if (e.cancelable) e.preventDefault();
        const s = pinchScale(pinch.startScale, pinch.startDistance, distance(e.touches), { minScale, maxScale });
        const z = zoomRef.current;
        set({ scale: s, x: z.x, y: z.y });
      } else if (pan && e.touches.length === 1) {
        if (e.cancelable) e.preventDefault();
        const t = e.touches[0];
        set({ scale: zoomRef.current.scale, x: pan.zx + t.clientX - pan.x, y: pan.zy + t.clientY - pan.y });
      }
    };
    let animation = 0;
    const zoomTo = (clientX: number, clientY: number) => {
      const pick = doubleTap.current;
      if (!pick || !shown.current) return;
      cancelAnimationFrame(animation);
      const r = el.getBoundingClientRect();
      const point = { x: clientX - r.left - r.width / 2, y: clientY - r.top - r.height / 2 };
      const from = zoomRef.current;
      const target = pick(from.scale);
      // Timed on the frame clock alone: a frame's time never takes the scale outside its way from the current
      // scale to the target.
      const progress = frameProgress(DOUBLE_TAP_ZOOM_MS);
      const step = (now: number) => {
        const f = progress(now);
        const eased = 1 - (1 - f) ** 3;
        set(zoomAbout(from, point, from.scale + (target - from.scale) * eased));
        if (f < 1) animation = requestAnimationFrame(step);
      };
      animation = requestAnimationFrame(step);
    };
    let lastTap: number | undefined;
    const end = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = undefined;
      if (e.touches.length === 0) pan = undefined;
      const t = e.changedTouches[0];
      if (e.touches.length > 0) return;
      // A pan, a pinch's last finger or a cancelled touch is no tap, and no first tap of a double tap either.
      const tapped = tapStart !== undefined && e.type === 'touchend' && e.changedTouches.length === 1 && t;
      tapStart = undefined;
      if (!tapped) {
        lastTap = undefined;
        return;
      }
      // The taps' own times, so that a busy phone's late delivery neither makes nor breaks a double tap.
      const now = e.timeStamp;
      if (lastTap !== undefined && now - lastTap < DOUBLE_TAP_GAP_MS) {
        lastTap = undefined;
        // No mouse double click follows the taps: the zoom runs once.
        e.preventDefault();
        zoomTo(t.clientX, t.clientY);
      } else lastTap = now;
    };
    const dblclick = (e: MouseEvent) => zoomTo(e.clientX, e.clientY);
    // A page that changes its size (the phone turned, a split screen resized) fits the picture anew: a zoomed
    // picture moved to one of its edges is brought back within the edges of the page's new size.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            const z = zoomRef.current;
            const c = clampPan(z, page(), picture());
            if (c.x !== z.x || c.y !== z.y) set(c);
          })
        : undefined;
    resized?.observe(el);
    el.addEventListener('dblclick', dblclick);
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      cancelAnimationFrame(animation);
      resized?.disconnect();
      el.removeEventListener('dblclick', dblclick);
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [minScale, maxScale]);

  return (
    <div
      ref={ref}
      data-photo={load.kind}
      data-scale={zoom.scale.toFixed(2)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {load.kind === 'loading' && loadingBuilder(progressFraction(load.progress))}
      {load.kind === 'error' && errorBuilder()}
      {load.kind === 'done' && (
        <img
          src={load.src}
          alt=""
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            userSelect: 'none',
          }}
        />
      )}
    </div>
  );
}
