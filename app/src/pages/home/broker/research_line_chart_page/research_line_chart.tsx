// The research line chart: the series as lines over a grid of four dashed rows and a solid bottom line, drawn in
// over 1.5 s (ease-out), each series dashed over its last step. A touch or a drag shows a line with the touched
// point's month and tells the owner the point; lifting the finger takes the line away. The scale and the paths are
// made again, and the lines drawn in afresh, for every new series list.

import { impact } from '@vess/framework/plugin/impact';
import { Observer } from '@vess/framework/state/ob';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { mergeListenables } from '@vess/framework/widgets/painting/merged_listenable';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { type PointerEvent as ReactPointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import type { EvaluationResearchEntityList } from '../../../../http/entities/evaluation/evaluation_research';
import { ChartPainter, researchPaths } from '../../../../widgets/charts/line_charts';

/** What the touch shows: the line's x and the point whose month its label gives; nothing while untouched. */
export interface ChartTouch {
  selectedX: number | null;
  selectedItem: EvaluationResearchEntityList | null;
}

export const NO_TOUCH: ChartTouch = { selectedX: null, selectedItem: null };

/** The point under a touch: its x over the step, cut toward zero; a chart without a step has only point 0. */
export function touchIndex(x: number, step: number): number {
  if (!(step > 0) || !Number.isFinite(x)) return 0;
  return Math.trunc(x / step) || 0;
}

/**
 * A touch at `x`: the index reported to the owner (whatever it is: past the columns the owner shows its "--") and
 * what the chart shows. Beyond the first series but within the longest one the line moves and keeps the label it
 * had; outside the columns the label goes.
 */
export function showLine(
  previous: ChartTouch,
  x: number,
  step: number,
  first: readonly EvaluationResearchEntityList[],
  pointCount: number,
): { report: number; touch: ChartTouch } {
  const index = touchIndex(x, step);
  const report = index;
  const selectedX = index * step;
  if (index < 0 || index >= pointCount) return { report, touch: { selectedX, selectedItem: null } };
  const selectedItem = index < first.length ? first[index] : previous.selectedItem;
  return { report, touch: { selectedX, selectedItem } };
}

/** The chart's height in design units. */
export const RESEARCH_CHART_HEIGHT = 300;

export function ResearchLineChart({
  data,
  colors,
  onSelect,
}: {
  data: ReadonlyArray<readonly EvaluationResearchEntityList[]>;
  colors: readonly string[];
  onSelect?: (index: number) => void;
}) {
  const height = px(RESEARCH_CHART_HEIGHT);
  const width = ScreenAdapt.screenW - px(32);
  // Made again for a new series list (by identity), which also draws the lines in afresh.
  const geometry = useMemo(() => researchPaths(data, width, height), [data, width, height]);
  const controller = useAnimationController(() => new AnimationController({ duration: 1500 }));
  useEffect(() => {
    void controller.forward(0);
  }, [controller, geometry]);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const l = () => setDrawn(controller.isCompleted);
    controller.addStatusListener(l);
    l();
    return () => controller.removeStatusListener(l);
  }, [controller]);
  const touch = useMemo(() => new Observer<ChartTouch>(NO_TOUCH), []);
  const repaint = useMemo(() => mergeListenables(controller, touch), [controller, touch]);
  const pressed = useRef(false);
  const step = geometry.pointCount > 1 ? width / (geometry.pointCount - 1) : 0;
  const first = data[0] ?? [];

  const at = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const { report, touch: next } = showLine(touch.value, e.clientX - r.left, step, first, geometry.pointCount);
    onSelect?.(report);
    touch.value = next;
  };
  const end = () => {
    pressed.current = false;
    touch.value = NO_TOUCH;
  };

  const grid = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ height: px(1) }} />
      {[1, 2, 3, 4].map((row) => (
        <div key={row} style={{ height: px(1), width: '100%' }}>
          <Dash
            color="rgba(255,255,255,0.2)"
            dashLength={px(5)}
            gapLength={px(5)}
            strokeWidth={px(1)}
            axis="horizontal"
          />
        </div>
      ))}
      <div style={{ height: px(1), width, background: 'rgba(255,255,255,0.2)' }} />
    </div>
  );
  return (
    <div
      data-research-chart=""
      data-points={geometry.pointCount}
      data-drawn={drawn ? 'true' : 'false'}
      dir="ltr"
      style={{ position: 'relative', width: '100%', height, touchAction: 'pan-y' }}
      onPointerDown={
        geometry.pointCount < 1
          ? undefined
          : (e) => {
              pressed.current = true;
              // A drag keeps reporting past the chart's edges.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              at(e);
              void impact().catch(() => undefined);
            }
      }
      onPointerMove={(e) => {
        if (pressed.current) at(e);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {grid}
      {geometry.pointCount >= 1 && (
        <CanvasHost
          data-chart="research-lines"
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          repaint={repaint}
          painter={() =>
            new ChartPainter({
              paths: geometry.paths,
              colors,
              progress: Curves.easeOut.transform(controller.value),
              selectedX: touch.value.selectedX,
              selectedItem: touch.value.selectedItem,
              step,
            })
          }
        />
      )}
    </div>
  );
}
