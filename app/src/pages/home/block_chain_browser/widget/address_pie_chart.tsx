// The holdings pie of an ETH address: a ring of at most four slices beside its legend. The slices are made once,
// when the chart first shows (a later holdings list is not followed); the ring grows round in 800 ms at its first
// appearance. Nothing is tapped. With no holding whose share reaches 0.0001 the chart shows nothing.

import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { drawPath, type PaintCanvas, type Painter, type Size } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useEffect, useRef, useState } from 'react';
import { buildPieTasks, isOtherLine, type PieHolding, shareText, type Task } from './address_pie_data';

/** The ring's width and the separating strokes between slices, in logical pixels. */
export const RING_WIDTH = 30;
export const SEPARATOR_WIDTH = 2;
export const RING_GROWTH_MS = 800;

const TAU = Math.PI * 2;

/** Where each slice starts and how far it sweeps, clockwise from twelve o'clock, scaled by the growth (0 to 1). */
export function ringSpans(sizes: readonly number[], growth: number): Array<{ start: number; sweep: number }> {
  const clean = sizes.map((s) => (Number.isFinite(s) && s > 0 ? s : 0));
  const sum = clean.reduce((a, b) => a + b, 0);
  let start = -Math.PI / 2;
  return clean.map((s) => {
    const sweep = sum > 0 ? (s / sum) * TAU * growth : 0;
    const span = { start, sweep };
    start += sweep;
    return span;
  });
}

/** The ring: slices as arcs 30 wide, white 2-pixel strokes where two slices meet. */
export class AddressPiePainter implements Painter {
  constructor(
    readonly tasks: readonly Task[],
    readonly growth: number,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const outer = Math.min(size.width, size.height) / 2;
    const r = outer - RING_WIDTH / 2;
    if (r <= 0) return;
    const spans = ringSpans(
      this.tasks.map((t) => t.size),
      this.growth,
    );
    spans.forEach((s, i) => {
      if (s.sweep <= 0) return;
      drawPath(canvas, new VPath().addArc(cx, cy, r, s.start, s.sweep), {
        color: this.tasks[i].color,
        style: 'stroke',
        strokeWidth: RING_WIDTH,
        cap: 'butt',
      });
    });
    const drawn = spans.filter((s) => s.sweep > 0);
    if (drawn.length < 2) return;
    const inner = outer - RING_WIDTH - 1;
    const separators = new VPath();
    for (const s of drawn) {
      const cos = Math.cos(s.start);
      const sin = Math.sin(s.start);
      separators.moveTo(cx + inner * cos, cy + inner * sin).lineTo(cx + (outer + 1) * cos, cy + (outer + 1) * sin);
    }
    drawPath(canvas, separators, { color: '#FFFFFF', style: 'stroke', strokeWidth: SEPARATOR_WIDTH });
  }
}

const DARK = '#3D3D3D';
const LIGHT = '#A3A3A3';

export function AddressPieChart({ height, dataList }: { height: number; dataList: readonly PieHolding[] }) {
  // Made once from the list given first.
  const [tasks] = useState(() => buildPieTasks(dataList));
  const growth = useAnimationController(
    () => new AnimationController({ duration: RING_GROWTH_MS }),
    (c) => void c.forward(),
  );
  const box = useRef<HTMLDivElement>(null);
  // The root says when the ring has grown round (tests and tools wait for it).
  useEffect(() => {
    const mark = () => {
      if (box.current) box.current.dataset.pieGrown = String(growth.isCompleted);
    };
    mark();
    growth.addStatusListener(mark);
    return () => growth.removeStatusListener(mark);
  }, [growth]);
  if (tasks.length === 0) return null;
  return (
    <div
      ref={box}
      data-address-pie={tasks.length}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height, boxSizing: 'border-box' }}
    >
      <div style={{ width: px(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, height, position: 'relative' }}>
        <CanvasHost
          data-chart="address-pie"
          repaint={growth}
          painter={() => new AddressPiePainter(tasks, growth.value)}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
      <div style={{ width: px(32), flex: 'none' }} />
      <div data-pie-legend="" style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'start' }}>
        {tasks.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the slices keep their order
          <LegendLine key={i} task={t} />
        ))}
      </div>
      <div style={{ width: px(32), flex: 'none' }} />
    </div>
  );
}

function LegendLine({ task }: { task: Task }) {
  const other = isOtherLine(task);
  return (
    <div
      data-pie-line={task.name}
      data-pie-other={other ? 'true' : 'false'}
      style={{ display: 'flex', alignItems: 'center', padding: `${px(6)}px 0` }}
    >
      <div style={{ width: 8, height: 8, borderRadius: px(4), background: task.color, flex: 'none' }} />
      <div style={{ width: px(4), flex: 'none' }} />
      <span
        data-pie-name=""
        style={{ fontSize: fs(12), color: other ? LIGHT : DARK, fontWeight: other ? 400 : 600, whiteSpace: 'pre' }}
      >
        {task.name}
      </span>
      <div style={{ width: px(6), flex: 'none' }} />
      <span
        data-pie-share=""
        style={{
          borderRadius: px(28),
          padding: `${px(2)}px ${px(8)}px`,
          background: other ? 'transparent' : task.color,
          color: other ? DARK : '#FFFFFF',
          fontSize: fs(11),
          fontWeight: 600,
        }}
      >
        {shareText(task.share)}
      </span>
    </div>
  );
}
