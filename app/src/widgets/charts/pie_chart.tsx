// The animated share doughnut of the deal views (the exchange page's deal statistics and the yesterday deal page):
// one 2-second run, the ring swept in over its first half and the labels brought in over the second, both easing
// out; every frame paints a new doughnut painter with the two values. Each chart shuffles the eight colour pairs
// once, so two charts of the same data usually differ in colour. The chart takes no touches.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves, Interval } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import type { Painter } from '@vess/framework/widgets/painting/painter';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useRef } from 'react';
import {
  DOUGHNUT_MEMBERS,
  type DoughnutInput,
  type DoughnutMember,
  DoughnutPainter,
  type DoughnutSegment,
  type SegmentColors,
  shuffledPairs,
} from './doughnut_painter';

export const PIE_CHART_DURATION = 2000;
export const pieGrow = new Interval(0, 0.5, Curves.easeOut);
export const pieLabels = new Interval(0.5, 1, Curves.easeOut);

/** A doughnut painter that paints again only when one of the two animation values moved. */
export class PieChartPainter extends DoughnutPainter implements Painter {
  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof PieChartPainter)) return true;
    return old.input.sweepProgress !== this.input.sweepProgress || old.input.labelProgress !== this.input.labelProgress;
  }
}

/** The painter of one frame at the controller value t. */
export function pieFrame(
  t: number,
  d: Omit<DoughnutInput, 'sweepProgress' | 'labelProgress' | 'member'> & { member?: DoughnutMember },
): PieChartPainter {
  return new PieChartPainter({
    ...d,
    member: d.member ?? DOUGHNUT_MEMBERS.dealStatistics,
    sweepProgress: pieGrow.transform(t),
    labelProgress: pieLabels.transform(t),
  });
}

export interface PieChartProps {
  entities: readonly DoughnutSegment[];
  /** One per currency row; entries may be missing, and so may the whole list. */
  logos?: ReadonlyArray<CanvasImageSource | null | undefined> | null;
  innerRadius: number;
  outerRadius: number;
  /** The drawing box's height; it takes the full width. */
  height: number;
  /** The painter's settings: the deal statistics (default) or the yesterday deal page. */
  member?: DoughnutMember;
  /** The shuffle's random source (tests). */
  random?: () => number;
}

export function PieChart({ entities, logos, innerRadius, outerRadius, height, member, random }: PieChartProps) {
  const colors = useRef<SegmentColors[]>(null);
  colors.current ??= shuffledPairs(random);
  const controller = useAnimationController(
    () => new AnimationController({ duration: PIE_CHART_DURATION }),
    (c) => void c.forward(),
  );
  return (
    <div data-pie-chart="" style={{ height, width: '100%', pointerEvents: 'none', isolation: 'isolate' }}>
      <CanvasHost
        data-chart="deal-pie"
        repaint={controller}
        painter={() =>
          pieFrame(controller.value, {
            member,
            entities,
            logos,
            colors: colors.current!,
            innerRadius,
            outerRadius,
          })
        }
      />
    </div>
  );
}

/** The yesterday deal page's chart: 260 high, with that page's radii and its painter's white texts. */
export function YesterdayPieChart(p: Omit<PieChartProps, 'height' | 'member'>) {
  return <PieChart {...p} height={px(260)} member={DOUGHNUT_MEMBERS.yesterday} />;
}
