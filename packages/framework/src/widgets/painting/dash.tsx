// A dashed line along one axis: dashes of `dashLength` every `dashLength + gapLength`, the last cut at the end.
import { useEffect, useRef } from 'react';

export type Axis = 'horizontal' | 'vertical';

export interface DashPainterConfig {
  color: string;
  dashLength: number;
  gapLength: number;
  strokeWidth: number;
  axis: Axis;
}

/** A new painter repaints when colour, a dash measure or the stroke width changed; the axis alone does not. */
export function dashShouldRepaint(oldP: DashPainterConfig, newP: DashPainterConfig): boolean {
  return (
    oldP.color !== newP.color ||
    oldP.dashLength !== newP.dashLength ||
    oldP.gapLength !== newP.gapLength ||
    oldP.strokeWidth !== newP.strokeWidth
  );
}

/** The dashes along a line of `length`, as [start, end] pairs. */
export function dashSegments(length: number, dashLength: number, gapLength: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  if (dashLength <= 0 || length <= 0) return out;
  const step = dashLength + Math.max(0, gapLength);
  for (let start = 0; start < length; start += step) out.push([start, Math.min(length, start + dashLength)]);
  return out;
}

function paint(canvas: HTMLCanvasElement, p: DashPainterConfig): void {
  const ctx = canvas.getContext?.('2d');
  if (!ctx) return;
  const dpr = window.devicePixelRatio || 1;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  canvas.width = Math.ceil(w * dpr);
  canvas.height = Math.ceil(h * dpr);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.strokeStyle = p.color;
  ctx.lineWidth = p.strokeWidth;
  ctx.beginPath();
  const horizontal = p.axis === 'horizontal';
  const mid = p.strokeWidth / 2;
  for (const [a, b] of dashSegments(horizontal ? w : h, p.dashLength, p.gapLength)) {
    if (horizontal) {
      ctx.moveTo(a, mid);
      ctx.lineTo(b, mid);
    } else {
      ctx.moveTo(mid, a);
      ctx.lineTo(mid, b);
    }
  }
  ctx.stroke();
}

export interface DashProps extends DashPainterConfig {
  type?: 'line';
  /** Length along the axis; fills the parent when absent. */
  length?: number;
}

export function Dash({ type = 'line', length, ...p }: DashProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const last = useRef<DashPainterConfig | undefined>(undefined);
  /** The box size the canvas was last painted at. */
  const painted = useRef<{ w: number; h: number } | undefined>(undefined);
  const repaint = (canvas: HTMLCanvasElement, config: DashPainterConfig) => {
    paint(canvas, config);
    painted.current = { w: canvas.clientWidth, h: canvas.clientHeight };
  };
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const config = {
      color: p.color,
      dashLength: p.dashLength,
      gapLength: p.gapLength,
      strokeWidth: p.strokeWidth,
      axis: p.axis,
    };
    if (!last.current || dashShouldRepaint(last.current, config) || last.current.axis !== config.axis)
      repaint(canvas, config);
    last.current = config;
  });
  // One observer for the canvas's life: a rebuild with the same painter (a parent animating every frame) paints
  // nothing; only a box of another size paints again.
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => {
      const config = last.current;
      const size = painted.current;
      if (!config || (size && size.w === canvas.clientWidth && size.h === canvas.clientHeight)) return;
      repaint(canvas, config);
    });
    ro.observe(canvas);
    return () => ro.disconnect();
  }, []);
  if (type !== 'line') return <div />;
  const horizontal = p.axis === 'horizontal';
  return (
    <canvas
      ref={ref}
      data-dash=""
      style={{
        display: 'block',
        width: horizontal ? (length ?? '100%') : p.strokeWidth,
        height: horizontal ? p.strokeWidth : (length ?? '100%'),
      }}
    />
  );
}
