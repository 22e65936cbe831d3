// The ring chart of the trading account pages (the trades over symbols): one slice per item clockwise from 3 o'clock,
// a gap of 0.02 radians between slices, the selected slice drawn 5 beyond the ring, and a hole in the module's
// background colour. A finger going down on a slice reports it through the selection callback (on the selected one:
// none, which clears the selection); the caller keeps the selection and builds the chart again with it.
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import {
  drawPath,
  insetPainter,
  type Offset,
  type PaintCanvas,
  type Painter,
  type Size,
} from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import type { CSSProperties } from 'react';
import { TradeSettings } from '../../manager/trade_settings';

const TAU = Math.PI * 2;
const GAP = 0.02;
/** How far the selected slice reaches beyond the ring. */
const SELECTED_RAISE = 5;
const RAISE_INSETS = { left: SELECTED_RAISE, top: SELECTED_RAISE, right: SELECTED_RAISE, bottom: SELECTED_RAISE };

export class BrnDoughnutDataItem {
  /** The slice's share of the total; 0 until a painter lays the slices out. */
  percentage = 0;
  startAngle = 0;
  sweepAngle = 0;

  constructor(
    public value: number,
    public title: string,
    public color: string,
  ) {}

  /** The same as `percentage`. */
  get share(): number {
    return this.percentage;
  }
}

/**
 * Lays the slices out in place: shares of the total and angles clockwise from 0. A total that is not above 0 (all
 * zero, or no number) gives every slice a share and sweep of 0, so nothing can be touched and no angle is NaN.
 */
export function layoutDoughnut(data: readonly BrnDoughnutDataItem[]): void {
  const values = data.map((d) => (Number.isFinite(d.value) && d.value > 0 ? d.value : 0));
  const total = values.reduce((a, b) => a + b, 0);
  let running = 0;
  data.forEach((d, i) => {
    d.percentage = total > 0 ? values[i] / total : 0;
    d.startAngle = running;
    d.sweepAngle = TAU * d.percentage;
    running += d.sweepAngle;
  });
}

/** The touch angle of an offset from the centre, clockwise from 3 o'clock in [0, 2π). */
export function tapAngle(dx: number, dy: number): number {
  const a = Math.acos(dx / Math.hypot(dx, dy));
  return dy < 0 ? TAU - a : a;
}

export class BrnDoughnut implements Painter {
  center: Offset = { x: 0, y: 0 };
  outerRadius = 0;
  innerRadius = 0;
  private painted = false;

  constructor(
    readonly selectCallback: ((item: BrnDoughnutDataItem | null) => void) | undefined,
    readonly data: readonly BrnDoughnutDataItem[],
    readonly ringWidth: number,
    readonly selectedItem: BrnDoughnutDataItem | null,
  ) {
    layoutDoughnut(data);
  }

  private isSelected(d: BrnDoughnutDataItem): boolean {
    return this.selectedItem !== null && d.startAngle === this.selectedItem.startAngle;
  }

  paint(c: PaintCanvas, { width: W, height: H }: Size): void {
    const R = Math.min(W, H) / 2;
    const inner = R - this.ringWidth;
    const r = Number.isFinite(inner) && inner >= 0 ? inner : 30;
    this.center = { x: W / 2, y: H / 2 };
    this.outerRadius = R;
    this.innerRadius = r;
    this.painted = true;
    const { x, y } = this.center;
    const gap = this.data.length >= 2 ? GAP : 0;
    const total = this.data.reduce((n, d) => n + d.sweepAngle, 0);
    if (total > 0) {
      for (const d of this.data) {
        const radius = this.isSelected(d) ? R + SELECTED_RAISE : R;
        const sweep = d.sweepAngle >= TAU ? TAU : Math.max(GAP, d.sweepAngle - gap);
        const wedge =
          sweep >= TAU ? new VPath().addCircle(x, y, radius) : new VPath().addSector(x, y, radius, d.startAngle, sweep);
        drawPath(c, wedge, { color: d.color });
      }
    } else if (this.data.length > 0) {
      // Nothing to share out: a plain ring in the first slice's colour.
      drawPath(c, new VPath().addCircle(x, y, R), { color: this.data[0].color });
    }
    if (r > 0) {
      const light = TradeSettings.shared.colors.mode !== null && !TradeSettings.shared.colors.isDark;
      drawPath(c, new VPath().addCircle(x, y, r), { color: light ? '#FFFFFF' : '#121620' });
    }
  }

  /** The slice under a position of the last paint, or null (the hole, outside, the axes through the centre). */
  touchedItem(p: Offset): BrnDoughnutDataItem | null {
    if (!this.painted) return null;
    const dx = p.x - this.center.x;
    const dy = p.y - this.center.y;
    if (dx === 0 || dy === 0) return null;
    const dist = Math.hypot(dx, dy);
    if (dist < this.innerRadius || dist > this.outerRadius) return null;
    const a = tapAngle(dx, dy);
    return this.data.find((d) => d.startAngle < a && a < d.startAngle + d.sweepAngle) ?? null;
  }

  hitTest(p: Offset): void {
    const item = this.touchedItem(p);
    if (!item || !this.selectCallback) return;
    this.selectCallback(this.isSelected(item) ? null : item);
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export interface BrnDoughnutChartProps {
  padding?: number;
  data: readonly BrnDoughnutDataItem[];
  ringWidth: number;
  selectedItem: BrnDoughnutDataItem | null;
  selectCallback?: (item: BrnDoughnutDataItem | null) => void;
  style?: CSSProperties;
}

export function BrnDoughnutChart({
  padding = 0,
  data,
  ringWidth,
  selectedItem,
  selectCallback,
  style,
}: BrnDoughnutChartProps) {
  return (
    <div data-doughnut={selectedItem?.title ?? ''} style={{ padding, boxSizing: 'border-box', ...style }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {/* The canvas reaches the raise of the selected slice beyond the painting area, so it is not cut off. */}
        <CanvasHost
          painter={insetPainter(new BrnDoughnut(selectCallback, data, ringWidth, selectedItem), RAISE_INSETS)}
          style={{ position: 'absolute', inset: -SELECTED_RAISE, display: 'block' }}
          data-chart="doughnut"
        />
      </div>
    </div>
  );
}
