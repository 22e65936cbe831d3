// The token's price chart of the chosen period: five dashed grid rows labelled with US-dollar prices, a line that
// draws itself from left to right in a second (ease-out) with a fading fill under it, then a dot on the newest point
// that pulses back and forth every 800 ms, and, while a finger rests or drags across it, a crosshair with a price
// box (date, US dollars, and the user's currency unless that is US dollars). An empty history shows the grid with
// "------" labels under the no-data picture and text. The points are taken newest first: the history's last entry
// stands at the left edge.
//
// The rules are plain functions (`tokenChartPoints`, `chartLayout`, `touchAt`); the painter is the token price
// line's (`paintTokenPriceChart` of the app's line charts), which the header's faint line uses too.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { impact } from '@vess/framework/plugin/impact';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { formatPrice } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { mergeListenables } from '@vess/framework/widgets/painting/merged_listenable';
import type { Offset, PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import type { VPath } from '@vess/framework/widgets/painting/path';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { useLayoutEffect, useMemo, useState } from 'react';
import type { TokenHistoryEntityHistoryPrice } from '../../../../http/entities/token/token_history_entity';
import { decimalOr0, withOpacity } from '../../../../widgets/charts/chart_kit';
import {
  paintTokenPriceChart,
  seriesPath,
  type TokenChartDatePoint,
  type TokenPriceChartInput,
} from '../../../../widgets/charts/line_charts';
import { TOKEN_ASSETS } from '../token_assets';

export type { TokenChartDatePoint } from '../../../../widgets/charts/line_charts';

/** The chart's height (design units). */
export const CHART_H = 250;
/** The line's colour, and the grey of an empty chart. */
export const LINE_COLOR = '#5a7fb8';
export const EMPTY_LINE_COLOR = '#dbdbdb';
/** The label of every grid row while there is nothing to scale. */
export const NO_LABEL = '------';

const two = (n: number) => String(n).padStart(2, '0');

/** An epoch time in seconds as the local "YYYY-MM-DD HH:mm". */
export function pointDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The price records as points, in the list's order: the close as sent, its time, the close times the factor. */
export function tokenChartPoints(
  prices: readonly TokenHistoryEntityHistoryPrice[],
  priceFactor: number,
): TokenChartDatePoint[] {
  return prices.map((p) => ({
    price: p.close,
    date: pointDate(p.timeStamp),
    localPrice: String(localPrice(decimalOr0(p.close), priceFactor)),
  }));
}

/**
 * The close times the factor, multiplied in decimals: as doubles 0.52 × 7.1 is 3.6919999999999997, which the
 * tooltip's cut to four decimals shows as 3.6919.
 */
function localPrice(close: number, factor: number): number {
  if (!Number.isFinite(close) || !Number.isFinite(factor)) return close * factor;
  return new Decimal(String(close)).mul(String(factor)).toNumber();
}

export interface ChartLayout {
  /** The five grid labels, top row first. */
  labels: string[];
  /** The line in chart coordinates; null with no points. */
  path: VPath | null;
  lastPoint: Offset;
  /** The width of one point's column. */
  step: number;
  /** The points newest first, as they stand from the left. */
  reversed: TokenChartDatePoint[];
}

/** The smallest and largest value of the points (unreadable values count as 0). */
export function valueBounds(points: readonly TokenChartDatePoint[]): { min: number; max: number } {
  const sorted = points.map((p) => decimalOr0(p.price)).sort((a, b) => a - b);
  return { min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
}

/**
 * Labels and line of a list of points in a chart `width` wide and `height` high. Each point takes a column of
 * (width − 19) / n; the largest value touches the top, the smallest the bottom. Closes that are all equal (one
 * point included) lie flat at mid-height under five equal labels; an empty list gives "------" labels and no line.
 */
export function chartLayout(points: readonly TokenChartDatePoint[], width: number, height: number): ChartLayout {
  const reversed = [...points].reverse();
  const n = reversed.length;
  if (n === 0) return { labels: Array(5).fill(NO_LABEL), path: null, lastPoint: { x: 0, y: 0 }, step: 0, reversed };
  const { min, max } = valueBounds(points);
  const labels = Array.from({ length: 5 }, (_, i) => formatPrice(max - (i * (max - min)) / 5));
  const step = (width - px(16) - px(3)) / n;
  const values = reversed.map((p) => Math.min(max, Math.max(min, decimalOr0(p.price))));
  // One point's line crosses its own column.
  const path = seriesPath(values, { width: Math.max(n - 1, 1) * step, height }, { min, max });
  const last = values[n - 1];
  const y = max > min ? ((max - last) / (max - min)) * height : height / 2;
  return { labels, path, lastPoint: { x: (n - 1) * step, y }, step, reversed };
}

export interface TouchState {
  touchX: number;
  point: TokenChartDatePoint | null;
}

/** The column under a finger at `dx`: its left edge, and its point (none past the last point or before the first). */
export function touchAt(dx: number, step: number, reversed: readonly TokenChartDatePoint[]): TouchState {
  const index = step > 0 ? Math.trunc(dx / step) : 0;
  return { touchX: index * step, point: index >= 0 && index < reversed.length ? reversed[index] : null };
}

/** The pulsing dot's box: its diameter (the screen scale applied twice) and top-left corner, kept on the chart. */
export function pulseDot(lastPoint: Offset, t: number): { size: number; left: number; top: number } {
  const size = px(px(5) * t);
  return { size, left: Math.max(lastPoint.x - size / 2, 0), top: Math.max(lastPoint.y - size / 2, 0) };
}

/** The currency the price box names after US dollars: the display currency's code and sign. */
export function boxCurrency(): { code: string; symbol: string } {
  const c = CurrencyProvider.instance;
  return { code: c.curSymbol, symbol: c.current?.token ?? '' };
}

/**
 * The token line painter: paints again for another path (by identity), another progress or another touch
 * position.
 */
export class ChartPainter implements Painter {
  constructor(readonly input: TokenPriceChartInput) {}

  paint(canvas: PaintCanvas, size: Size): void {
    paintTokenPriceChart(canvas, size, this.input);
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof ChartPainter)) return true;
    const a = this.input;
    const b = old.input;
    return a.linePath !== b.linePath || a.progress !== b.progress || a.touchX !== b.touchX;
  }
}

const labelStyle = {
  fontSize: fs(12),
  color: '#7A7A7A',
  fontWeight: 300,
  fontFamily: fontStack(FontFamilies.dinLight),
  lineHeight: 1.2,
  whiteSpace: 'nowrap' as const,
};

function GridRows({ labels, height }: { labels: readonly string[]; height: number }) {
  return (
    <div data-chart-labels={labels.join('|')} style={{ position: 'absolute', inset: 0 }}>
      {labels.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed rows
        <div key={i} style={{ height: height / 5, boxSizing: 'border-box' }}>
          <Dash color="#E5E5E5" dashLength={px(1)} gapLength={px(2)} strokeWidth={1} axis="horizontal" />
          <div style={{ height: px(2) }} />
          <div style={{ ...labelStyle, paddingLeft: px(16), direction: 'ltr' }}>${t}</div>
        </div>
      ))}
    </div>
  );
}

interface ChartProps {
  points: readonly TokenChartDatePoint[];
  accentColor: string;
  lineColor: string;
  animate: boolean;
}

function Chart({ points, accentColor, lineColor, animate }: ChartProps) {
  const width = ScreenAdapt.screenW;
  const height = px(CHART_H);
  const line = useAnimationController(() => new AnimationController({ duration: 1000 }));
  const pulse = useAnimationController(() => new AnimationController({ duration: 800 }));
  const layout = useMemo(() => chartLayout(points, width, height), [points, width, height]);
  const [touch, setTouch] = useState<TouchState | null>(null);
  // New points draw anew (or at once without animation) and forget the finger; the dot pulses once drawn.
  useLayoutEffect(() => {
    setTouch(null);
    pulse.stop();
    pulse.value = 0;
    if (!layout.path) {
      line.value = 0;
      return;
    }
    const onDone = (s: string) => {
      if (s === 'completed') pulse.repeat({ reverse: true });
    };
    line.addStatusListener(onDone);
    line.value = animate ? 0 : 1;
    if (animate) void line.forward();
    else pulse.repeat({ reverse: true });
    return () => line.removeStatusListener(onDone);
  }, [layout, animate, line, pulse]);
  useListenable(line);
  useListenable(pulse);
  const progress = Curves.easeOut.transform(line.value);
  const repaint = useMemo(() => mergeListenables(line, pulse), [line, pulse]);
  const base = { width, height, position: 'relative' as const };
  if (!layout.path) {
    return (
      <div data-token-chart="empty" style={base}>
        <GridRows labels={layout.labels} height={height} />
      </div>
    );
  }
  const path = layout.path;
  const dot = pulseDot(layout.lastPoint, pulse.value);
  const show = (dx: number) => setTouch(touchAt(dx, layout.step, layout.reversed));
  const localX = (e: React.PointerEvent<HTMLDivElement>) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  const accent = accentColor;
  return (
    <div
      data-token-chart="line"
      data-chart-progress={progress.toFixed(2)}
      data-chart-pulse={pulse.isAnimating ? 'on' : 'off'}
      data-touch-x={touch ? touch.touchX.toFixed(1) : undefined}
      data-touch-point={touch?.point ? touch.point.date : undefined}
      style={{ ...base, background: '#FFFFFF', touchAction: 'pan-y', cursor: 'crosshair' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        show(localX(e));
        void impact();
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) show(localX(e));
      }}
      onPointerUp={() => setTouch(null)}
      onPointerCancel={() => setTouch(null)}
    >
      <GridRows labels={layout.labels} height={height} />
      <div
        data-pulse-dot={dot.size.toFixed(2)}
        style={{
          position: 'absolute',
          left: dot.left,
          top: dot.top,
          width: dot.size,
          height: dot.size,
          borderRadius: dot.size / 2,
          background: withOpacity(accent, 0.8),
          boxShadow: `0 0 3px 1px ${accent}`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <CanvasHost
          data-chart="token-price"
          repaint={repaint}
          painter={() =>
            new ChartPainter({
              linePath: path,
              progress: Curves.easeOut.transform(line.value),
              lineColor,
              touchX: touch?.touchX ?? null,
              selectedPoint: touch?.point ?? null,
              markerColor: accent,
              currency: boxCurrency(),
            })
          }
        />
      </div>
    </div>
  );
}

export interface TokenPageChartProps {
  /** From US dollars to the user's currency. */
  priceFactor: number;
  prices: readonly TokenHistoryEntityHistoryPrice[] | null | undefined;
  /** The token's colour: crosshair, price box and dot. */
  accentColor: string;
  animate: boolean;
}

/** The chart of a price history, with the no-data picture and text over an empty one. */
export function TokenPageChart({ priceFactor, prices, accentColor, animate }: TokenPageChartProps) {
  const list = prices ?? [];
  const points = useMemo(() => tokenChartPoints(list, priceFactor), [list, priceFactor]);
  const empty = points.length === 0;
  const height = px(CHART_H);
  const box = { position: 'absolute' as const, left: px(16), right: px(16), top: 0, height };
  return (
    <div data-token-page-chart={empty ? 'empty' : points.length} style={{ position: 'relative', height }}>
      <Chart
        points={points}
        accentColor={accentColor}
        lineColor={hexColor(empty ? EMPTY_LINE_COLOR : LINE_COLOR)}
        animate={animate}
      />
      {empty && (
        <div style={box}>
          <SrcImage src={TOKEN_ASSETS.noData} width="100%" height={height} fit="cover" />
        </div>
      )}
      {empty && (
        <div data-chart-no-data="" style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ fontSize: fs(16.5), color: '#CCCCCC' }}>{L.current.noDataYet}</span>
        </div>
      )}
    </div>
  );
}
