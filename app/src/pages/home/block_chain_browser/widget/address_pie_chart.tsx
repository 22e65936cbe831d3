// The holdings pie of an ETH address: a ring of at most four slices beside its legend. The slices are made once,
// when the chart first shows (a later holdings list is not followed); the ring grows round in 800 ms at its first
// appearance. Nothing is tapped. With no holding whose share reaches 0.0001 the chart shows nothing.

import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useEffect, useRef, useState } from 'react';
import { RingPainter } from '../../../../widgets/charts/ring_painter';
import { buildPieTasks, isOtherLine, type PieHolding, shareText, type Task } from './address_pie_data';

/** The ring's width and the separating strokes between slices, in logical pixels. */
export const RING_WIDTH = 30;
export const SEPARATOR_WIDTH = 2;
export const RING_GROWTH_MS = 800;

/** The ring: slices as arcs 30 wide, white 2-pixel strokes where two slices meet. */
export class AddressPiePainter extends RingPainter {
  constructor(tasks: readonly Task[], growth: number) {
    super(tasks, growth, RING_WIDTH, SEPARATOR_WIDTH);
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
