// The statistics chart of the trading account pages: a line, curve or bar chart over one plot area (the view's box
// less 10 above and below) in three layers: the dashed grid with the zero line, the series drawn in over two seconds
// when the view first shows, and the touch layer's crosshair and tooltip (a tap shows it, a second tap hides it, a
// sideways drag moves it). The geometry is worked out once per plot size; new data makes a new view (key it by
// `model.key`).
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import {
  drawPath,
  drawText,
  layoutText,
  type PaintCanvas,
  type Painter,
  type Size,
} from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { measureFirstContour } from '@vess/framework/widgets/painting/path_measure';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useMemo, useRef } from 'react';
import { type ChartDataModel, ObjectType } from './chart_data_model';
import {
  horizontalLineYs,
  initData,
  markersShown,
  type SeriesGeometry,
  seriesGeometry,
  tooltipLeft,
  tooltipLine,
  tooltipTop,
  touchIndex,
  verticalLineXs,
  xStepOf,
  zeroOffset,
} from './chart_geometry';

/** The chart's draw-in. */
export const CHART_DRAW_IN_MS = 2000;
const PLOT_INSET = 10;

/** Geometry for a plot size, made once per size. */
class GeometryCache {
  private size = '';
  private value: SeriesGeometry | undefined;

  constructor(
    private readonly model: ChartDataModel,
    private readonly maxValue: number,
    private readonly minValue: number,
  ) {}

  of(s: Size): SeriesGeometry {
    const key = `${s.width}x${s.height}`;
    if (!this.value || key !== this.size) {
      this.size = key;
      this.value = seriesGeometry(this.model, s.width, s.height, this.maxValue, this.minValue);
    }
    return this.value;
  }
}

function dashedLine(c: PaintCanvas, path: VPath, color: string): void {
  drawPath(c, path, { color, style: 'stroke', strokeWidth: 1 });
}

/** The grid: dashed horizontal lines from the bottom edge up, the optional vertical ones, and the zero line. */
export function paintBackground(c: PaintCanvas, size: Size, model: ChartDataModel, g: SeriesGeometry): void {
  const { width: w, height: h } = size;
  c.translate(0, h);
  const grid = new VPath();
  for (const y of horizontalLineYs(model.horizontalLineCount, h)) {
    for (let x = 0; x < w; x += 4) grid.moveTo(x, y).lineTo(x + 2, y);
  }
  if (model.showVerticalLines) {
    for (const x of verticalLineXs(w)) {
      for (let d = 0; d < h; d += 4) grid.moveTo(x, -d).lineTo(x, -(d + 2));
    }
  }
  dashedLine(c, grid, '#E6E6E6');
  const y = -zeroOffsetFromBottom(g, h);
  dashedLine(c, new VPath().moveTo(0, y).lineTo(w, y), 'rgba(0, 0, 0, 0.2)');
}

/** How far the zero line stands above the bottom edge. */
function zeroOffsetFromBottom(g: SeriesGeometry, h: number): number {
  return h - zeroOffset(g.zero, h);
}

/** A dot for a series of one point: a path of no length has nothing to grow along. */
function dot(c: PaintCanvas, p: { x: number; y: number }, color: string, lineWidth: number): void {
  drawPath(c, new VPath().addCircle(p.x, p.y, Math.max(1.5, lineWidth * 1.5)), { color });
}

function marker(c: PaintCanvas, p: { x: number; y: number }, color: string): void {
  drawPath(c, new VPath().addCircle(p.x, p.y, 4), { color: '#FFFFFF' });
  drawPath(c, new VPath().addCircle(p.x, p.y, 3), { color });
}

/** The series at `progress` (0 to 1): lines grown to that share of their length, bars to that share of height. */
export function paintContent(
  c: PaintCanvas,
  size: Size,
  model: ChartDataModel,
  g: SeriesGeometry,
  progress: number,
): void {
  c.translate(0, zeroOffset(g.zero, size.height));
  g.seriesPaths.forEach((path, i) => {
    const color = model.colors[i] ?? '#087C77';
    const kind = g.kinds[i];
    if (kind === ObjectType.bar) {
      const bars = new VPath();
      g.rawPoints[i].forEach((p, j) => {
        const left = g.barLeft(i, j);
        const y = p.y * progress;
        bars.addRect(left, Math.min(0, y), left + g.barWidth, Math.max(0, y));
      });
      drawPath(c, bars, { color });
    } else {
      const measure = measureFirstContour(path);
      if (measure) {
        drawPath(c, measure.extractPath(0, measure.length * progress), {
          color,
          style: 'stroke',
          strokeWidth: model.lineWidth,
        });
      } else {
        const points = kind === ObjectType.pointLine ? g.drawnPoints[i] : g.rawPoints[i];
        if (points.length > 0 && progress > 0) dot(c, points[0], color, model.lineWidth);
      }
    }
    if (i === 0) {
      const area = g.areaPaths[0];
      if (model.fillFlags?.[0] && area) drawPath(c, area, { color: withOpacity(color, 0.1) });
      g.kinds.forEach((k, j) => {
        if (k !== ObjectType.pointLine) return;
        const pts = g.drawnPoints[j];
        for (const p of pts.slice(0, markersShown(pts.length, progress))) marker(c, p, model.colors[j] ?? '#087C77');
      });
    }
  });
}

/** A colour at an opacity: "#RRGGBB" (or "#AARRGGBB" given as 8 digits after the mark) to rgba. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = Number.parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export interface TooltipSpan {
  text: string;
  color: string;
  fontSize: number;
}

/** The tooltip's lines: the x label, a thin gap, then a bullet and the name and value of each series. */
export function tooltipSpans(model: ChartDataModel, index: number, leftToRight: boolean): TooltipSpan[][] {
  const lines: TooltipSpan[][] = [[{ text: model.xLabels[index] ?? '', color: '#FFFFFF', fontSize: 13 }]];
  lines.push([{ text: ' ', color: '#FFFFFF', fontSize: 3 }]);
  model.values.forEach((_v, j) => {
    lines.push([
      { text: '● ', color: model.colors[j] ?? '#FFFFFF', fontSize: 11 },
      {
        text: tooltipLine(model.seriesNames[j] ?? '', model.valueTexts[j]?.[index] ?? '', leftToRight),
        color: '#FFFFFF',
        fontSize: 11,
      },
    ]);
  });
  return lines.slice(0, 10);
}

/** Where the tooltip box stands and how big it is, in the zero line's coordinates. */
export function tooltipBox(
  model: ChartDataModel,
  g: SeriesGeometry,
  index: number,
  crossX: number,
  leftToRight: boolean,
): { left: number; top: number; width: number; height: number; lines: TooltipSpan[][]; lineBoxes: Size[] } {
  const lines = tooltipSpans(model, index, leftToRight);
  const lineBoxes = lines.map((line) =>
    line.reduce(
      (acc, s) => {
        const b = layoutText(s.text, { color: s.color, fontSize: s.fontSize });
        return { width: acc.width + b.width, height: Math.max(acc.height, b.height) };
      },
      { width: 0, height: 0 },
    ),
  );
  const textW = Math.max(...lineBoxes.map((b) => b.width));
  const textH = lineBoxes.reduce((n, b) => n + b.height, 0);
  const width = textW + 24;
  const height = textH + 16;
  return {
    left: tooltipLeft(crossX, width, g.width),
    top: tooltipTop(g.zero, g.height),
    width,
    height,
    lines,
    lineBoxes,
  };
}

/** The selected points: bar tops and markers when the chart has bars, the plotted points otherwise. */
export function selectedPoints(model: ChartDataModel, g: SeriesGeometry, index: number): { x: number; y: number }[] {
  const lists = model.barCount > 0 ? g.drawnPoints : g.rawPoints;
  return lists.map((l) => l[index]).filter((p): p is { x: number; y: number } => p !== undefined);
}

export function paintTouch(
  c: PaintCanvas,
  size: Size,
  model: ChartDataModel,
  g: SeriesGeometry,
  index: number,
  leftToRight: boolean,
): void {
  const h = size.height;
  const down = zeroOffset(g.zero, h);
  c.translate(0, down);
  // The plot's bottom edge stands at y = -base, its top edge at y = -base - h.
  const base = down - h;
  if (index < 0 || index >= model.xLabels.length) return;
  const points = selectedPoints(model, g, index);
  if (points.length === 0) return;
  const x = points[0].x;
  drawPath(c, crossHairPath(x, base, h), { color: '#FF9800', style: 'stroke', strokeWidth: 1 });
  points.forEach((p, i) => {
    marker(c, p, model.colors[i] ?? '#087C77');
  });
  const box = tooltipBox(model, g, index, x, leftToRight);
  drawPath(c, new VPath().addRRect(box.left, box.top, box.left + box.width, box.top + box.height, 4), {
    color: 'rgba(0, 0, 0, 0.8)',
  });
  let y = box.top + 8;
  box.lines.forEach((line, k) => {
    let lx = box.left + 12;
    for (const s of line) {
      const style = { color: s.color, fontSize: s.fontSize };
      const b = layoutText(s.text, style);
      drawText(c, s.text, style, lx, y + (box.lineBoxes[k].height - b.height), b);
      lx += b.width;
    }
    y += box.lineBoxes[k].height;
  });
}

/**
 * The crosshair from the plot's bottom edge (y = -base) up to its top edge, dashes 5 long with gaps of 4, in the zero
 * line's coordinates.
 */
export function crossHairPath(x: number, base: number, h: number): VPath {
  const path = new VPath();
  for (let l = 0; l < h; l += 9) path.moveTo(x, -(base + l)).lineTo(x, -(base + Math.min(h, l + 5)));
  return path;
}

export interface ChartViewProps {
  model: ChartDataModel;
  maxValue?: number | null;
  minValue?: number | null;
  /** The view's height; it fills its parent's width. */
  height: number;
  /** Development and test hook: every change of the selection. */
  onSelect?: (index: number) => void;
}

export function ChartView({ model, maxValue, minValue, height, onSelect }: ChartViewProps) {
  const context = useBuildContext();
  const leftToRight = context.direction !== 'rtl';
  const data = useMemo(() => initData(model, maxValue, minValue), [model]);
  const cache = useMemo(() => new GeometryCache(model, data.maxValue, data.minValue), [data]);
  const controller = useAnimationController(
    () => new AnimationController({ duration: CHART_DRAW_IN_MS }),
    (c) => void c.forward(),
  );
  const selected = useRef(new ValueNotifier(-1)).current;
  const plotSize = useRef<Size>({ width: 0, height: 0 });
  const empty = data.pointLists.length === 0 || data.pointLists[0].length === 0;

  const background: Painter = useMemo(
    () => ({
      paint: (c, s) => paintBackground(c, s, model, cache.of(s)),
      shouldRepaint: () => false,
    }),
    [cache],
  );
  const content = (): Painter => ({
    paint: (c, s) => {
      plotSize.current = s;
      paintContent(c, s, model, cache.of(s), controller.value);
    },
  });
  const touch = (): Painter => ({ paint: (c, s) => paintTouch(c, s, model, cache.of(s), selected.value, leftToRight) });

  const indexAt = (clientX: number, el: HTMLElement): number => {
    const r = el.getBoundingClientRect();
    const g = cache.of({ width: r.width, height: r.height });
    const spacing = xStepOf(r.width, Math.max(1, model.xLabels.length), model.barCount);
    return touchIndex(clientX - r.left, g.rawPoints[0] ?? [], spacing, model.barCount);
  };
  const select = (i: number) => {
    selected.value = i;
    onSelect?.(i);
  };
  const drag = useRef<{ x: number; y: number; sideways: boolean } | undefined>(undefined);

  return (
    <div
      data-chart-view={empty ? 'empty' : 'data'}
      data-selected={String(selected.value)}
      style={{ position: 'relative', width: '100%', height, background: model.backgroundColor ?? 'transparent' }}
    >
      {empty ? null : (
        <div
          data-chart-plot=""
          style={{ position: 'absolute', left: 0, right: 0, top: PLOT_INSET, bottom: PLOT_INSET, touchAction: 'pan-y' }}
          onPointerDown={(e) => {
            drag.current = { x: e.clientX, y: e.clientY, sideways: false };
            select(selected.value === -1 ? indexAt(e.clientX, e.currentTarget) : -1);
            e.currentTarget.parentElement?.setAttribute('data-selected', String(selected.value));
          }}
          onPointerMove={(e) => {
            const d = drag.current;
            if (!d) return;
            if (!d.sideways) {
              if (Math.abs(e.clientX - d.x) < 8 || Math.abs(e.clientX - d.x) < Math.abs(e.clientY - d.y)) return;
              d.sideways = true;
              e.currentTarget.setPointerCapture?.(e.pointerId);
            }
            select(indexAt(e.clientX, e.currentTarget));
            e.currentTarget.parentElement?.setAttribute('data-selected', String(selected.value));
          }}
          onPointerUp={() => {
            drag.current = undefined;
          }}
          onPointerCancel={() => {
            drag.current = undefined;
          }}
        >
          <CanvasHost painter={background} style={{ position: 'absolute', inset: 0 }} data-chart="background" />
          <CanvasHost
            painter={content}
            repaint={controller}
            style={{ position: 'absolute', inset: 0 }}
            data-chart="content"
          />
          <CanvasHost
            painter={touch}
            repaint={selected}
            style={{ position: 'absolute', inset: 0 }}
            data-chart="touch"
          />
        </div>
      )}
    </div>
  );
}
