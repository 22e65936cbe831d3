// Three soft waves moving slowly along the bottom edge behind a child (the exchange header's background). One
// 30-second pass moves them by one, three (the other way) and two periods, so the loop has no visible jump.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface WaveShape {
  phase: number;
  height: number;
}

/** The three waves at controller value v (0 to 1). */
export function wavesAt(v: number): WaveShape[] {
  return [
    { phase: 10 + 2 * Math.PI * v, height: 40 },
    { phase: 20 - 6 * Math.PI * v, height: 50 },
    { phase: 30 + 4 * Math.PI * v, height: 80 },
  ];
}

/** The closed outline of one wave over an area W × H: from (0, H) along the crest to (W, H). */
export function wavePath(wave: WaveShape, w: number, h: number): Array<[number, number]> {
  const n = Math.floor(w);
  const points: Array<[number, number]> = [[0, h]];
  for (let x = 0; x < n; x++) {
    points.push([x, h - (wave.height / 2) * (Math.sin((1.5 * Math.PI * x) / n + wave.phase) + 1)]);
  }
  points.push([w, h]);
  return points;
}

export function paintWaves(ctx: CanvasRenderingContext2D, waves: readonly WaveShape[], w: number, h: number): void {
  ctx.clearRect(0, 0, w, h);
  const fill = ctx.createLinearGradient(0, h - 60, 0, h);
  fill.addColorStop(0, 'rgba(0, 0, 0, 0.1)');
  fill.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = fill;
  for (const wave of waves) {
    const pts = wavePath(wave, w, h);
    ctx.beginPath();
    ctx.moveTo(pts[0]![0], pts[0]![1]);
    for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i]![0], pts[i]![1]);
    ctx.closePath();
    ctx.fill();
  }
}

export function Wave({ children }: { children?: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const controller = useAnimationController(
    () => new AnimationController({ duration: 30_000 }),
    (c) => c.repeat(),
  );
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const paint = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      if (el.width !== Math.round(w * ratio) || el.height !== Math.round(h * ratio)) {
        el.width = Math.round(w * ratio);
        el.height = Math.round(h * ratio);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintWaves(ctx, wavesAt(controller.value), w, h);
    };
    paint();
    controller.addListener(paint);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(paint);
    ro?.observe(el);
    return () => {
      controller.removeListener(paint);
      ro?.disconnect();
    };
  }, [controller]);
  return (
    <div data-wave="" style={{ position: 'relative' }}>
      <canvas
        ref={canvas}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
