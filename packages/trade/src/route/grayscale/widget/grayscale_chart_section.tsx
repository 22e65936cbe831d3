// The fund page's chart section: the coin button with its drop-down, the chips of the two data kinds, and the
// chart of the coin's holdings (bars, left axis) and its fund's rate (line, right axis), with a touch tooltip.
import { impact } from '@vess/framework/plugin/impact';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { TransformValueProviderBuilder } from '@vess/framework/state/transform_value_provider_builder';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { drawPath, type PaintCanvas, type Painter } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type L, useL } from '@vess/localization';
import { type PointerEvent, useMemo, useRef, useState } from 'react';
import updateUrl from '../../../../assets/images/grayscale_update.svg?url';
import { GrayscalePageAction, type GrayscalePageModel, type JsonMap } from '../grayscale_page_model';
import {
  type Axis,
  barPosition,
  CorType,
  linePosition,
  placeDates,
  type SeriesPair,
  stripDate,
  touchedIndex,
  yCorDataHandler,
} from './grayscale_chart_axes';

/**
 * Shared by the bars, their legend swatch, the tooltip's dot for the left series, and the borders
 * and texts of the coin button, chips and drop-down, so the controls change along with the bars.
 */
export const BAR_COLOR = '#4A7BF7';
/** `BAR_COLOR` for the icon font. */
export const BAR_ICON_COLOR = 0xff4a7bf7;
/**
 * Ties the right series together: the drawn line, its legend stroke and its tooltip dot use the
 * same colour.
 */
export const LINE_COLOR = '#F5A623';
const GREY = '#8C9BB5';
/**
 * Height of one tick row before scaling. The tick labels, grid lines, plot height and tooltip
 * highlight build on it, and the 7s in the chart's insets are half of it, so the two have to
 * change together.
 */
const LINE_H = 14;
const STRIP_H = 18;

/** The legend and tooltip label of a kind. */
export function labelOf(kind: CorType, l: L): string {
  // The cases cover all members of `CorType`; a new kind needs its own case here, or the function
  // has no text to return.
  switch (kind) {
    case CorType.rate:
      return l.k564;
    case CorType.amount:
      return l.grayscaleHoldingsLabel;
    case CorType.change:
      return l.changeLabel;
    case CorType.price:
      return l.k345;
  }
}

/**
 * Turns reply rows into the date and value pairs the axes read. A missing or null field becomes
 * undefined, which later reads as a gap, while a 0 becomes "0" and stays a real value. The array
 * is new on each call, so the chart's memoised axes survive its own re-renders, such as after
 * measuring its width, but not a re-render of the section.
 */
const pairs = (list: readonly JsonMap[], key: string): SeriesPair[] =>
  list.map((item) => {
    const v = item[key];
    const d = item.Date;
    return [
      d === undefined || d === null ? undefined : String(d),
      v === undefined || v === null ? undefined : String(v),
    ];
  });

/**
 * Joins the model's two lists into one chart: `holdData` gives the bars through its "value" field,
 * `rateData` the line through "rate". A `dataName` other than "amount" is charted as a change. The
 * drop-down lies in the chart's relative box, so it opens over the plot without pushing it down.
 */
export function GrayscaleChartSection({ model, isReverse }: { model: GrayscalePageModel; isReverse: boolean }) {
  const l = useL();
  // The selector builds a new tuple each time, so the comparison goes member by member. It
  // compares by identity: a list changed in place would not count as a change, only a replaced one
  // does.
  const [kind, hold, rate] = useSelect(
    model,
    (m) => [m.dataName, m.holdData, m.rateData] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2],
  );
  const rateDate = useSelect(model, (m) => m.rateDate);
  const short = UITemplate.defaultT.templateType() === 'short';
  return (
    <div
      data-grayscale-chart-section={kind}
      style={{ background: '#FFFFFF', borderRadius: px(8), margin: `0 ${px(10)}px`, paddingBottom: px(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), height: px(44), padding: `0 ${px(16)}px` }}>
        <div style={{ flex: 1, fontSize: fs(15), fontWeight: 700, color: '#1D2A3A', whiteSpace: 'nowrap' }}>
          {`${labelOf(CorType.amount, l)} / ${labelOf(CorType.rate, l)}`}
        </div>
        {short ? (
          <span style={{ fontSize: fs(11), color: GREY }}>{l.k618}</span>
        ) : (
          <img src={updateUrl} alt="" width={px(15)} height={px(15)} />
        )}
        <span data-chart-date="" style={{ fontSize: fs(11), color: GREY }}>
          {rateDate}
        </span>
      </div>
      <ControlRow model={model} kind={kind} />
      <div style={{ position: 'relative' }}>
        <div style={{ padding: `${px(8)}px ${px(16)}px` }}>
          <GrayscaleChart
            leftType={kind === 'amount' ? CorType.amount : CorType.change}
            rightType={CorType.rate}
            leftData={pairs(hold, 'value')}
            rightData={pairs(rate, 'rate')}
            isReverse={isReverse}
          />
        </div>
        <CoinDropdown model={model} isReverse={isReverse} />
      </div>
    </div>
  );
}

/**
 * The buttons keep no state of their own. They send an action to the model, and the highlighted
 * chip and the coin's name come back through `kind` and `symbol`.
 */
function ControlRow({ model, kind }: { model: GrayscalePageModel; kind: string }) {
  const l = useL();
  const symbol = useSelect(model, (m) => m.symbol);
  // The key does two jobs: it is the argument sent with `chartBtn` and the value compared with
  // `kind` for the highlight. Both spellings therefore have to match what the model holds in
  // `dataName`.
  const chip = (key: 'change' | 'amount', text: string) => (
    <button
      type="button"
      data-chart-chip={key}
      data-selected={String(kind === key)}
      onClick={() => void model._perform(GrayscalePageAction.chartBtn, key)}
      style={{
        height: px(24),
        padding: `0 ${px(10)}px`,
        borderRadius: px(12),
        border: `1px solid ${BAR_COLOR}`,
        background: kind === key ? BAR_COLOR : '#FFFFFF',
        color: kind === key ? '#FFFFFF' : BAR_COLOR,
        fontSize: fs(12),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `0 ${px(16)}px` }}>
      <button
        type="button"
        data-coin-button={symbol}
        onClick={() => void model._perform(GrayscalePageAction.action)}
        style={{
          width: px(65),
          height: px(24),
          borderRadius: px(12),
          border: `1px solid ${BAR_COLOR}`,
          background: '#FFFFFF',
          color: BAR_COLOR,
          fontSize: fs(12),
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(3),
        }}
      >
        {symbol}
        <VessIconFont name={IconNames.arrow_down} size={px(8.5)} color={BAR_ICON_COLOR} />
      </button>
      <div style={{ flex: 1 }} />
      {chip('change', labelOf(CorType.change, l))}
      {chip('amount', labelOf(CorType.amount, l))}
    </div>
  );
}

/**
 * Shows the coin list at a height that follows the model's controller. A choice is only sent to
 * the model as `select`; opening and closing show here through the controller's value.
 */
function CoinDropdown({ model, isReverse }: { model: GrayscalePageModel; isReverse: boolean }) {
  const controller = model.dropdownController;
  useListenable(controller);
  const balance = useSelect(model, (m) => m.balanceInfo);
  const symbol = useSelect(model, (m) => m.symbol);
  // Stands after the hooks on purpose: React needs the same hooks in the same order on each
  // render, even while there is no controller.
  if (!controller) return null;
  // A copy, because the reordering below works in place and would otherwise change the list held
  // by the model. A missing balance gives an empty list.
  const rows = [...(balance?.balanceInfo?.infoList ?? [])];
  const chosen = rows.findIndex((r) => r.name === symbol);
  // Moves the current coin to the top and keeps the others in order: with A, B, C and C chosen,
  // the rows read C, A, B. An index of 0 is already in place, and -1 means the coin is not in the
  // list; splicing at -1 would wrongly move the last row.
  if (chosen > 0) rows.unshift(...rows.splice(chosen, 1));
  const factor = Curves.easeOut.transform(controller.value);
  // Closed means not rendered at all. At height 0 the box would still show its border as a thin
  // line.
  if (factor === 0) return null;
  return (
    <div
      data-coin-dropdown=""
      style={{
        position: 'absolute',
        top: px(5),
        [isReverse ? 'right' : 'left']: px(16),
        width: px(65),
        height: model.dropdownHeight * factor,
        overflowY: 'auto',
        // A drag at the chooser's end stays in it: handed on, it would scroll the page, which closes the chooser.
        overscrollBehavior: 'contain',
        background: '#FFFFFF',
        border: `1px solid ${BAR_COLOR}`,
        borderRadius: px(6),
        zIndex: 2,
      }}
    >
      {rows.map((r) => (
        <button
          key={r.name ?? ''}
          type="button"
          data-coin-choice={r.name ?? ''}
          onClick={() => void model._perform(GrayscalePageAction.select, r.name ?? '')}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(4),
            width: '100%',
            height: px(25),
            padding: `0 ${px(6)}px`,
            border: 0,
            background: 'none',
            color: BAR_COLOR,
            fontSize: fs(12),
            cursor: 'pointer',
          }}
        >
          <SrcImage src={r.icon} width={px(12)} height={px(12)} />
          {r.name ?? ''}
        </button>
      ))}
    </div>
  );
}

export interface GrayscaleChartProps {
  leftType: CorType;
  rightType: CorType;
  leftData: readonly SeriesPair[];
  rightData: readonly SeriesPair[];
  isReverse: boolean;
}

/** The bars of the left series and the line of the right one, in the plot's own coordinates. */
class BarsAndLinePainter implements Painter {
  /**
   * `bars` holds one vertical segment per value and gets its thickness only from `barWidth` as the
   * stroke; `line` may hold several separate runs. Both are measured from the canvas's top left
   * corner, which is the first grid line and not the top of the plot.
   */
  constructor(
    readonly bars: VPath,
    readonly line: VPath,
    readonly barWidth: number,
  ) {}

  paint(c: PaintCanvas): void {
    // Bars go first so that the line stays visible where it crosses them.
    drawPath(c, this.bars, { color: BAR_COLOR, style: 'stroke', strokeWidth: this.barWidth });
    drawPath(c, this.line, { color: LINE_COLOR, style: 'stroke', strokeWidth: 1, join: 'round' });
  }
}

/** Bars of the left series and the line of the right one on two axes, a date strip, a legend and a tooltip. */
export function GrayscaleChart({ leftType, rightType, leftData, rightData, isReverse }: GrayscaleChartProps) {
  const l = useL();
  const opts = {
    isReverse,
    chinese: LocaleProvider.instance.isChinese,
    words: { hundredMillion: l.hundredMillionUnit, tenThousand: l.tenThousandUnit },
  };
  // `opts` is a new object on each render, so listing it as a dependency would defeat the memo;
  // `isReverse` and `l` stand in the list instead. The result is undefined when the series holds
  // no number, and the code below has to cope with that for either side.
  const left = useMemo(() => yCorDataHandler(leftData, leftType, opts), [leftData, leftType, isReverse, l]);
  const right = useMemo(() => yCorDataHandler(rightData, rightType, opts), [rightData, rightType, isReverse, l]);
  // One axis with a unit is enough to give both columns the extra row. Otherwise the ticks on the
  // left and right would stand one row apart and miss the shared grid lines.
  const withUnit = (left?.unit ?? '') !== '' || (right?.unit ?? '') !== '';
  const rows = withUnit ? 8 : 7;
  const lineH = px(LINE_H);
  // Seven tick rows, plus one for the unit: 7 × 14 = 98 or 8 × 14 = 112 before scaling.
  const plotH = rows * lineH;
  const [width, setWidth] = useState(0);
  // Where the finger is, as a share of the plot's width; only the tooltip follows the day it falls on.
  // Kept through React's trial unmount and remount (the tooltip listens to it); disposed when the chart goes.
  const touchAt = useDisposable(() => new ValueNotifier<number | undefined>(undefined));
  const stack = useRef<HTMLDivElement | null>(null);
  // The longer of the two series, so a day that only one of them has can still be touched. It is 0
  // when neither has an axis, and then `touchedIndex` yields no day and no tooltip appears.
  const count = Math.max(left?.valueTexts.length ?? 0, right?.valueTexts.length ?? 0);
  // The tooltip's transform reads the count through this ref, so it gets the latest number of days
  // even if it was created in an earlier render.
  const countNow = useRef(count);
  countNow.current = count;
  // Stores a share of the width and not a day, leaving the division into days to `touchedIndex`.
  // With the plot starting at 20 and 300 wide, a touch at 170 gives 0.5, which is index 15 of 30
  // days. A finger beyond the edge gives a share below 0 or above 1, which is clamped there. Moves
  // count only while a button or finger is down.
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const el = stack.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // A plot without width would divide by zero, so it counts as no touch.
    touchAt.value = r.width > 0 ? (e.clientX - r.left) / r.width : undefined;
  };
  // Runs on release and also on cancel, which the browser sends when it takes a vertical drag over
  // for scrolling (`pan-y`); without the latter the tooltip would stay.
  const untouch = () => {
    touchAt.value = undefined;
  };
  // Without an axis the column still draws seven blank rows, so the layout keeps its height. `end`
  // aligns the left column's labels against the plot.
  const axisColumn = (axis: Axis | undefined, end: boolean) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        textAlign: end ? 'end' : 'start',
        fontSize: fs(10),
        color: GREY,
      }}
    >
      {withUnit ? <div style={{ height: lineH, lineHeight: `${lineH}px` }}>{axis?.unit ?? ''}</div> : null}
      {(axis?.labels ?? Array.from({ length: 7 }, () => '')).map((t, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the seven ticks stand in a fixed order
        <div key={k} data-tick={t} style={{ height: lineH, lineHeight: `${lineH}px`, whiteSpace: 'nowrap' }}>
          {t}
        </div>
      ))}
    </div>
  );
  // Distance from the plot's top to the first grid line: half a tick row, plus the unit row when
  // there is one. The canvas starts here, so a position of 0 falls on the top tick.
  const inset = px(7) + (withUnit ? lineH : 0);
  // Leaves exactly the six steps between the first and last tick: 98 − 7 − 7 = 84, or with a unit
  // row 112 − 21 − 7 = 84, and 6 × 14 = 84. A position of 1 thus falls on the bottom tick.
  const h = plotH - inset - px(7);
  // The left series sets the number of slots, and with it the dates of the strip and the
  // horizontal places of the line.
  const n = leftData.length;
  const slot = n > 0 ? width / n : 0;
  const bars = new VPath();
  if (left) {
    // Each bar stands in the middle of its slot: at a width of 300 and 30 days a slot is 10, the
    // first bar's centre is at 5 and its stroke is 5 wide. Gaps give no position and add nothing,
    // but keep their slot.
    left.values.forEach((v, i) => {
      const p = barPosition(v, left);
      if (p) bars.moveTo(i * slot + slot / 2, p[0] * h).lineTo(i * slot + slot / 2, p[1] * h);
    });
  }
  const line = new VPath();
  if (right) {
    // Tells whether the previous day had a value. A gap clears it, so the next point starts a new
    // run and no line bridges the missing days: for 1, gap, 3, 4 only 3 and 4 are joined.
    let run = false;
    // Bounded by both lengths: days beyond the left series have no slot, and days beyond the right
    // one have no value.
    for (let i = 0; i < Math.min(n, right.values.length); i++) {
      const f = linePosition(right.values[i], right);
      if (f === undefined) {
        run = false;
        continue;
      }
      if (run) line.lineTo(i * slot + slot / 2, f * h);
      else line.moveTo(i * slot + slot / 2, f * h);
      run = true;
    }
  }
  const dateTexts = leftData.map(([d]) => stripDate(d));
  // The size measured here has to equal the one the strip's labels are drawn with, or the spacing
  // worked out by `placeDates` no longer fits. Rounding up keeps the estimate from falling short.
  const widths = dateTexts.map((t) =>
    Math.ceil(textMeasurer().measure(t, { fontSize: fs(10) }, Number.POSITIVE_INFINITY).width),
  );
  // At a width of 300 with 30 dates of 28 each, the first label starts at 5 − 14 = −9 and ends at
  // 19. The next must start beyond 24, which day 4 does at 45 − 14 = 31, so days 0, 4, 8 and so on
  // are labelled.
  const places = placeDates(widths, width);
  return (
    <div data-grayscale-chart={leftType} data-bars={left ? left.values.filter((v) => v !== undefined).length : 0}>
      <div dir="ltr" style={{ display: 'flex', height: plotH + px(STRIP_H) }}>
        {axisColumn(left, true)}
        <div style={{ width: px(6) }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div
            ref={(el) => {
              // This callback is a new function on each render, so React runs it again after each
              // one, first with null and then with the element. The width is thus measured after
              // layout and starts a second render when it differs; the half-pixel tolerance ends
              // the cycle once they agree.
              stack.current = el;
              if (el && Math.abs(el.clientWidth - width) > 0.5) setWidth(el.clientWidth);
            }}
            data-chart-stack=""
            onPointerDown={(e) => {
              // Fires once per press and not while the finger moves on.
              void impact();
              touch(e);
            }}
            onPointerMove={(e) => e.buttons > 0 && touch(e)}
            onPointerUp={untouch}
            onPointerCancel={untouch}
            style={{ position: 'relative', height: plotH, touchAction: 'pan-y' }}
          >
            {Array.from({ length: 7 }, (_, k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the seven grid lines stand in a fixed order
                key={k}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: (k + (withUnit ? 1 : 0)) * lineH + lineH / 2,
                  borderTop: '1px dotted #D8E0EE',
                }}
              />
            ))}
            <CanvasHost
              painter={new BarsAndLinePainter(bars, line, slot / 2)}
              style={{
                position: 'absolute',
                left: 0,
                top: inset,
                width,
                height: Math.max(0, h),
                pointerEvents: 'none',
              }}
            />
            <TransformValueProviderBuilder
              source={touchAt}
              transform={(t) => touchedIndex(t.value, countNow.current)}
              builder={(_c, index) =>
                index !== undefined ? (
                  <Tooltip
                    index={index}
                    count={count}
                    width={width}
                    left={left}
                    right={right}
                    leftData={leftData}
                    rightData={rightData}
                    leftLabel={labelOf(leftType, l)}
                    rightLabel={labelOf(rightType, l)}
                    top={withUnit ? lineH : 0}
                    lineH={lineH}
                  />
                ) : null
              }
            />
          </div>
          <div style={{ position: 'relative', height: px(STRIP_H) }}>
            {places.map((x, i) =>
              x === undefined ? null : (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: one label per entry
                  key={i}
                  data-strip-date={dateTexts[i]}
                  style={{ position: 'absolute', left: x, fontSize: fs(10), color: GREY, whiteSpace: 'nowrap' }}
                >
                  {dateTexts[i]}
                </span>
              ),
            )}
          </div>
        </div>
        <div style={{ width: px(6) }} />
        {axisColumn(right, false)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: px(40), fontSize: fs(12), color: GREY }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
          <span style={{ width: px(10), height: px(8), borderRadius: 2, background: BAR_COLOR }} />
          {labelOf(leftType, l)}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
          <span style={{ width: px(14), height: 0, borderTop: `1px solid ${LINE_COLOR}` }} />
          {labelOf(rightType, l)}
        </span>
      </div>
    </div>
  );
}

/**
 * Draws the highlight over the touched slot and the box with its date and two values. It is
 * mounted only with an index from `touchedIndex`, so `count` is at least 1 and the slot width is
 * finite.
 */
function Tooltip(p: {
  index: number;
  count: number;
  width: number;
  left: Axis | undefined;
  right: Axis | undefined;
  leftData: readonly SeriesPair[];
  rightData: readonly SeriesPair[];
  leftLabel: string;
  rightLabel: string;
  top: number;
  lineH: number;
}) {
  const slot = p.width / p.count;
  let date = '--';
  let leftValue = '--';
  let rightValue = '--';
  // Differs from `stripDate` for short texts: "2021-03-05" gives "03-05" in both, but a text of
  // five characters or fewer gives nothing here, so the fallback applies.
  const long = (d: string | undefined) => (d !== undefined && d.length > 5 ? d.slice(5) : undefined);
  // The index may lie past the end of the shorter series, or a series may have no axis; its value
  // then stays "--", as it does for a gap.
  if (p.left && p.index < p.left.valueTexts.length) {
    leftValue = p.left.valueTexts[p.index] ?? '--';
    date = long(p.leftData[p.index]?.[0]) ?? '--';
  }
  if (p.right && p.index < p.right.valueTexts.length) {
    rightValue = p.right.valueTexts[p.index] ?? '--';
    // The right series' date wins when it has a usable one; otherwise the date found on the left
    // is kept.
    date = long(p.rightData[p.index]?.[0]) ?? date;
  }
  const m = (t: string, size: number) =>
    textMeasurer().measure(t, { fontSize: fs(size) }, Number.POSITIVE_INFINITY).width;
  // The box's full width, padding included: two paddings of 10, the dot of 8 and two gaps of 8
  // make 44, plus the wider row of label and value. Texts of 60 and 70 need 174 unscaled, which
  // exceeds the minimum of 160. The sizes 12 and 14 have to match those in `row`.
  const K = Math.max(
    160,
    px(10) +
      px(8) * 3 +
      px(10) +
      Math.max(m(p.leftLabel, 12) + m(leftValue, 14), m(p.rightLabel, 12) + m(rightValue, 14)),
  );
  // Centres the box on the slot's left edge but keeps it inside the plot. At a width of 300, a box
  // of 160 and slots of 10, index 15 gives 150 − 80 = 70, index 0 is raised to 0 and index 29
  // drops from 210 to 140. In a plot narrower than the box the edge is 0.
  const leftEdge = Math.min(Math.max(p.index * slot - K / 2, 0), Math.max(0, p.width - K));
  const row = (color: string, label: string, value: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
      <span style={{ width: px(8), height: px(8), borderRadius: '50%', background: color }} />
      <span style={{ fontSize: fs(12), color: 'rgba(255,255,255,0.5)' }}>{label}</span>
      <span style={{ fontSize: fs(14), color: '#FFFFFF' }}>{value}</span>
    </div>
  );
  // The highlight runs from the first grid line to the last, half a tick row in from each end and
  // below the unit row, so it covers the same height as the bars.
  return (
    <>
      <div
        data-chart-highlight={p.index}
        style={{
          position: 'absolute',
          left: p.index * slot,
          width: slot,
          top: p.top + p.lineH / 2,
          bottom: p.lineH / 2,
          background: 'rgba(0,0,0,0.2)',
        }}
      />
      <div
        data-chart-tooltip={p.index}
        style={{
          position: 'absolute',
          top: 0,
          left: leftEdge,
          width: K,
          height: px(70),
          padding: `0 ${px(10)}px`,
          boxSizing: 'border-box',
          background: 'rgba(0,0,0,0.7)',
          borderRadius: px(4),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: px(4),
        }}
      >
        <div style={{ fontSize: fs(12), color: '#FFFFFF' }}>{date}</div>
        {row(BAR_COLOR, p.leftLabel, leftValue)}
        {row(LINE_COLOR, p.rightLabel, rightValue)}
      </div>
    </>
  );
}
