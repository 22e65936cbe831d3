// The depth chart of a crypto pair in the chart's place: one canvas at the device pixel ratio, painted at most once
// per animation frame and only when the book, the touch, the symbol or the ticker object changed. A long press
// picks the nearest level (and follows the finger), a tap clears the pick; the pick stays after the finger lifts
// and follows the moving book.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { AppColor } from '../../../util/app_color';
import type { KlinePageModel } from '../kline_page_model';
import {
  DEPTH_BACKGROUND,
  type DepthPaintInput,
  type DepthPaintStyle,
  paintDepth,
  shouldRepaint,
} from './depth_painter';

/** How long a press must hold still to pick, and how far it may move before that (logical pixels). */
export const LONG_PRESS_MS = 500;
export const TOUCH_SLOP = 18;

type Touch = { x: number; y: number } | undefined;

type Three = [KlinePageModel['depth'], KlinePageModel['tickerModel'], KlinePageModel['symbol']];
const sameThree = (a: Three, b: Three) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

export function DepthView({ model }: { model: KlinePageModel }) {
  const [depth, ticker, symbol] = useSelect(
    model.streams.depth,
    (): Three => [model.depth, model.tickerModel, model.symbol],
    sameThree,
  );
  const [touch, setTouch] = useState<Touch>(undefined);
  const l = useL();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const frame = useRef<{
    id: number | undefined;
    painted: DepthPaintInput | undefined;
    style: string;
    size: string;
    /** The canvas's size, from the resize watcher (a frame reads no layout). */
    box: { width: number; height: number } | undefined;
  }>({
    id: undefined,
    painted: undefined,
    style: '',
    size: '',
    box: undefined,
  });
  const input = useRef<{ paint: DepthPaintInput; style: DepthPaintStyle }>(undefined as never);
  input.current = {
    paint: { depth, touch, symbol: symbol as CSymbol, ticker },
    style: {
      buyColor: AppColor.riseColor,
      sellColor: AppColor.fallColor,
      buyWord: l.k299,
      sellWord: l.k314,
      fontSize: fs(9),
      fontFamily: fontStack('packages/kest_flu/Din-Pro-Regular'),
    },
  };

  const schedule = () => {
    const f = frame.current;
    if (f.id !== undefined) return;
    f.id = frameScheduler().requestFrame(() => {
      f.id = undefined;
      const canvas = canvasRef.current;
      if (!canvas) return;
      const rect = f.box ?? canvas.getBoundingClientRect();
      const dpr = globalThis.devicePixelRatio || 1;
      const size = `${rect.width}x${rect.height}@${dpr}`;
      const next = input.current;
      // The colours and words follow the country and the language: a changed style repaints too.
      const style = JSON.stringify(next.style);
      if (size === f.size && style === f.style && !shouldRepaint(next.paint, f.painted)) return;
      if (size !== f.size) {
        canvas.width = Math.round(rect.width * dpr);
        canvas.height = Math.round(rect.height * dpr);
        f.size = size;
      }
      const ctx = canvas.getContext('2d');
      if (!ctx || rect.width <= 0 || rect.height <= 0) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      const painted = paintDepth(ctx, rect.width, rect.height, next.paint, next.style);
      f.painted = next.paint;
      f.style = style;
      const d = canvas.dataset;
      d.paints = String(Number(d.paints ?? 0) + 1);
      d.depthPick = painted.pick ? `${painted.pick.side}:${painted.pick.index}` : '';
      d.depthWindow = painted.plot ? String(painted.plot.high / painted.plot.price - 1) : '';
      d.depthLevels = painted.plot ? `${painted.plot.bids.length},${painted.plot.asks.length}` : '';
    });
  };

  // Every render may bring new values; the frame decides whether they need a paint.
  useLayoutEffect(() => {
    schedule();
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const r = entries[entries.length - 1]?.contentRect;
      frame.current.box = r ? { width: r.width, height: r.height } : undefined;
      frame.current.size = '';
      schedule();
    });
    ro.observe(canvas);
    return () => {
      ro.disconnect();
      const f = frame.current;
      if (f.id !== undefined) frameScheduler().cancelFrame(f.id);
      f.id = undefined;
    };
  }, []);

  const gesture = useDepthGestures(canvasRef, touch, setTouch);
  return (
    <div data-depth-view="" style={{ position: 'absolute', inset: 0, background: DEPTH_BACKGROUND }}>
      <canvas
        ref={canvasRef}
        data-depth-canvas=""
        {...gesture}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'pan-y' }}
      />
    </div>
  );
}

/**
 * Long press and tap on pointer events. A press that holds still for `LONG_PRESS_MS` picks at its place and then
 * follows the finger (the page does not scroll meanwhile); a press that lifts before that, without moving, is a
 * tap, which clears a pick.
 */
function useDepthGestures(ref: React.RefObject<HTMLCanvasElement | null>, touch: Touch, setTouch: (t: Touch) => void) {
  const st = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; start: Touch; pressing: boolean; id: number }>({
    timer: undefined,
    start: undefined,
    pressing: false,
    id: -1,
  });
  const hasTouch = useRef(false);
  hasTouch.current = touch !== undefined;
  // The canvas's place is read when a press starts: the moves of a press read no layout (a pressing finger holds
  // the page still).
  const place = useRef({ left: 0, top: 0 });
  const local = (e: React.PointerEvent) => ({ x: e.clientX - place.current.left, y: e.clientY - place.current.top });
  const stop = () => {
    clearTimeout(st.current.timer);
    st.current.timer = undefined;
  };

  // While a long press moves, the page must not take the drag for a scroll.
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const block = (e: TouchEvent) => {
      if (st.current.pressing && e.cancelable) e.preventDefault();
    };
    canvas.addEventListener('touchmove', block, { passive: false });
    return () => {
      canvas.removeEventListener('touchmove', block);
      clearTimeout(st.current.timer);
    };
  }, [ref]);

  return {
    onPointerDown: (e: React.PointerEvent) => {
      if (!e.isPrimary) return;
      const s = st.current;
      stop();
      const r = (ref.current as HTMLCanvasElement).getBoundingClientRect();
      place.current = { left: r.left, top: r.top };
      const at = local(e);
      s.start = at;
      s.pressing = false;
      s.id = e.pointerId;
      s.timer = setTimeout(() => {
        s.timer = undefined;
        s.pressing = true;
        setTouch(at);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const s = st.current;
      if (e.pointerId !== s.id) return;
      const at = local(e);
      if (s.pressing) {
        setTouch(at);
        return;
      }
      if (s.timer !== undefined && s.start && Math.hypot(at.x - s.start.x, at.y - s.start.y) > TOUCH_SLOP) stop();
    },
    onPointerUp: (e: React.PointerEvent) => {
      const s = st.current;
      if (e.pointerId !== s.id) return;
      const wasTap = s.timer !== undefined;
      stop();
      s.pressing = false;
      s.id = -1;
      if (wasTap && hasTouch.current) setTouch(undefined);
    },
    onPointerCancel: (e: React.PointerEvent) => {
      const s = st.current;
      if (e.pointerId !== s.id) return;
      stop();
      s.pressing = false;
      s.id = -1;
    },
  };
}
