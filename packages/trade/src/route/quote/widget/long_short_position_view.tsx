// The long/short statistics section of a forex symbol: the profit/loss bars, two long/short ratio rows, the detail
// table with the long-share history, and the open-position map. The data comes from the run's caches (loaded when
// the section starts and whenever it is given another symbol object); every price tick of the symbol screen moves
// the shown numbers a little at random around the loaded values.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import { useModel } from '@vess/framework/state/model_widget';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { MultiAttriRichText } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import { AppColor } from '../../../util/app_color';
import { FlashColorText } from '../../../widget/flash_color_text';
import { KlinePageModel } from '../kline_page_model';
import { LongShortAssets } from '../long_short_assets';
import {
  _LongShortPositionViewState,
  type _LSDetail,
  type _LSHistory,
  type _Position,
  type LSDetailKey,
  ratioOf,
} from './long_short_data';
import {
  _ChartPainter,
  _itemH,
  _LSProgressPainter,
  _PositionBgPainter,
  _PositionPainter,
  historyScale,
  type SideColors,
} from './long_short_painters';
import { clampShare, longShortTexts, lsTick, positionTick, rateTick } from './long_short_ticks';
import { showPositionExplanation } from './position_explanation_dialog';

const DIM = 'rgba(255, 255, 255, 0.3)';
const FAINT = 'rgba(255, 255, 255, 0.05)';
/**
 * Length of one controller step in milliseconds, shared by the ratio bars and the position map.
 * The eight distribution bars have no controller and move by their own CSS height transition.
 */
const JITTER_MS = 150;

/** The rise and fall colours as one object per colour rule, so painters compare them by identity. */
let colorCache: SideColors | undefined;
/**
 * Only the rise colour is compared, and the fall colour is read again just when the rise colour
 * has changed. Returning the cached object matters because the painters' shouldRepaint tests
 * colors with !==, so a fresh object on each call would make them repaint on every rebuild.
 */
export function sideColors(): SideColors {
  const rise = AppColor.riseColor;
  if (colorCache?.rise !== rise) colorCache = { rise, fall: AppColor.fallColor };
  return colorCache;
}

/** Runs `onTick` once now and then on every new ticker of the symbol screen. */
function useTicks(onTick: () => void): void {
  const model = useModel(KlinePageModel);
  // The ref is rewritten on every render, so a tick runs the callback of the latest render with
  // its current props, although the subscription below is made only once per model.
  const tick = useRef(onTick);
  tick.current = onTick;
  useEffect(() => {
    const s = new ChangeNotifierSelector(
      model.streams.shown.ticker,
      () => model.tickerModel,
      () => tick.current(),
    );
    // Runs on unmount and when the model changes, so a section that has gone away no longer
    // receives ticks.
    return () => s.dispose();
  }, [model]);
}

/** A controller between 0 and 0.01 on the view's own ticker, the jitter of a bar. */
function useJitterController(): AnimationController {
  // Users of the value subtract 0.005, which centres the movement: 0 gives -0.005, 0.005 gives no
  // shift and 0.01 gives +0.005, which is half a percentage point either way.
  return useAnimationController(() => new AnimationController({ lowerBound: 0, upperBound: 0.01 }));
}

function Separator() {
  return <div style={{ height: px(8), background: '#0D1824' }} />;
}

function Title({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: fs(14), color: DIM }}>{children}</div>;
}

export function LongShortPositionView({ symbol }: { symbol: FSymbol }) {
  const l = useL();
  // The loaded data lives in static maps that React does not watch, so this counter exists only to
  // force a render that reads them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Belongs to one run of the effect. After unmount or a change of symbol the cleanup clears it,
    // and a load still under way for the old symbol can finish without rebuilding this view.
    let mounted = true;
    const again = () => {
      if (mounted) rebuild();
    };
    // Two rebuilds are possible, one when the position data is reported through onPosition and one
    // when the whole load resolves, so the map need not wait for the ratio data.
    void _LongShortPositionViewState._load(symbol, { onPosition: again }).then(again);
    return () => {
      mounted = false;
    };
  }, [symbol]);
  const C = _LongShortPositionViewState;
  const code = symbol.code;
  // The entry is undefined until the load has filled it. The maps are read by symbol code on every
  // render, so data already cached for a code is shown at once, without waiting for the effect.
  const ls = C._lsMap.get(code);
  return (
    <div data-long-short={code}>
      <Separator />
      {symbol.hasLongShort ? (
        <div data-long-short-block="">
          <div style={{ height: px(20) }} />
          <RateView values={C._rateMap.get(code)} />
          <div style={{ height: px(30) }} />
          <LSView kind="num" title={l.longShortRatioByCount} ratio={ratioOf(ls?.moreNumRate)} />
          <div style={{ height: px(20) }} />
          <LSView kind="lots" title={l.k912} ratio={ratioOf(ls?.moreLotsRate)} />
          <div style={{ height: px(20) }} />
          <ChartView detail={C._lsDetailMap.get(code)} history={C._lsHistoryMap.get(code)} />
        </div>
      ) : null}
      {symbol.hasPosition ? <PositionView position={C._pMap.get(code)} symbol={symbol} /> : null}
      <Separator />
    </div>
  );
}

/**
 * The order has to match the values in RateView: places 0 to 3 are the long side from the largest
 * loss to the largest profit, places 4 to 7 the short side mirrored, so the two profit ends meet
 * in the middle.
 */
const BAND_LABELS = ['<-100', '-100-0', '0-100', '>100', '>100', '0-100', '-100-0', '<-100'];
const RATE_CHART_H = 100;
/**
 * Taken out of the chart height, because each number stands on top of its own bar: 100 - 20 leaves
 * 80 for the tallest bar, so bar and number together just fill the chart.
 */
const RATE_LABEL_H = 20;

/** A bar's height for a value: its share of the largest value over the room under the labels, at least 1. */
export function rateBarHeight(value: number, largest: number, room: number): number {
  return Math.max(1, largest > 0 ? (room * value) / largest : 0);
}

/** The profit/loss distribution: eight bars, long in the rise colour, short in the fall colour. */
export function RateView({ values }: { values: number[] | undefined }) {
  const l = useL();
  const [shown, setShown] = useState<number[] | undefined>(values);
  // Holds the loaded values apart from the shown ones, both to notice new values and as the base
  // for each tick.
  const current = useRef(values);
  // New values are recognised by array identity during the render, and setting the state here
  // makes React render again before the old bars reach the screen. The ref must be updated first,
  // otherwise the repeated render would find the same difference again and loop.
  if (current.current !== values) {
    current.current = values;
    setShown(values);
  }
  // Each tick starts from the loaded values and not from those shown, so the random steps do not
  // add up and drift away. Without data a tick does nothing.
  useTicks(() => {
    const v = current.current;
    if (v) setShown(rateTick(v));
  });
  const colors = sideColors();
  // Eight zeros hold the layout until data arrives; every bar is then 1 high and every label reads
  // 0.00.
  const list = shown ?? [0, 0, 0, 0, 0, 0, 0, 0];
  // Taken from the shown values, not the loaded ones, so after each tick the tallest bar again
  // fills the room and none can grow past it.
  const largest = Math.max(...list);
  const room = px(RATE_CHART_H) - px(RATE_LABEL_H);
  return (
    <div data-rate-view="" style={{ padding: `0 ${px(16)}px` }}>
      <Title>{l.k1111}</Title>
      <div style={{ height: px(10) }} />
      <div dir="ltr" style={{ display: 'flex', height: px(RATE_CHART_H), alignItems: 'flex-end' }}>
        {list.map((v, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the eight bands are fixed places
            key={i}
            data-rate-bar={i}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <div
              data-rate-label=""
              style={{
                height: px(RATE_LABEL_H),
                lineHeight: `${px(RATE_LABEL_H)}px`,
                fontSize: fs(10),
                color: '#fff',
                fontWeight: 600,
                textAlign: 'center',
              }}
            >
              {(v * 100).toFixed(2)}
            </div>
            <div
              style={{
                width: px(18),
                height: rateBarHeight(v, largest, room),
                borderRadius: 1,
                background: i < 4 ? colors.rise : colors.fall,
                transition: 'height 140ms ease-out',
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ height: px(10) }} />
      <div dir="ltr" style={{ display: 'flex' }}>
        {BAND_LABELS.map((t, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the eight bands are fixed places
            key={i}
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: fs(10),
              color: 'rgba(255, 255, 255, 0.5)',
              transform: 'rotate(-45deg)',
              whiteSpace: 'nowrap',
            }}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A long/short ratio row: long share, the symbol's name, short share, and the split bar. */
export function LSView({ kind, title, ratio }: { kind: string; title: string; ratio: number }) {
  const model = useModel(KlinePageModel);
  const name = useSelect(model, (m) => m.symbolName);
  // Moves only the bar. The painter is built from the ratio plus the controller's value less
  // 0.005: a ratio of 0.6 with the controller at 0.008 gives 0.6 + 0.008 - 0.005 = 0.603, which
  // then goes through clampShare.
  const controller = useJitterController();
  const [shown, setShown] = useState(ratio);
  // The ratio the last step ran for; none until the first step.
  const last = useRef<number | undefined>(undefined);
  // One random step around r: the shown share changes at once, which renders the texts, while the
  // bar glides to its target through the controller without further renders.
  const step = (r: number) => {
    const t = lsTick(r);
    setShown(t.shown);
    void controller.animateTo(t.target, { duration: JITTER_MS, curve: Curves.easeOut });
  };
  // Written during render so that ticks and the bar's painter function read the newest ratio even
  // when they run between renders.
  const latest = useRef(ratio);
  latest.current = ratio;
  useTicks(() => {
    if (last.current === undefined) {
      // The first step only starts the bar; the text shows the ratio itself.
      last.current = latest.current;
      // The step also sets a shifted share, but the setShown after it wins, so the text begins
      // with the exact ratio. Swapping the two calls would show a random value first.
      step(last.current);
      setShown(last.current);
    } else step(latest.current);
  });
  // Has no dependency list and so runs after every render, including those caused by step itself.
  // The comparison with last.current ends that chain, which is why the ref is set before stepping.
  // Before the first tick it does nothing; later, a ratio going from 0.55 to 0.6 gets its own step
  // without waiting for a tick.
  useEffect(() => {
    if (last.current === undefined || last.current === ratio) return;
    last.current = ratio;
    step(ratio);
  });
  const colors = sideColors();
  const texts = longShortTexts(shown);
  const face: CSSProperties = { fontFamily: fontStack(FontFamilies.dinBold), fontWeight: 700 };
  return (
    <div data-ls-view={kind} style={{ padding: `0 ${px(16)}px` }}>
      <Title>{title}</Title>
      <div style={{ height: px(10) }} />
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
        <FlashColorText
          text={texts.long}
          flashColor={colors.fall}
          style={{ ...face, fontSize: fs(20), color: colors.rise }}
        >
          <span data-ls-long="">{texts.long}</span>
        </FlashColorText>
        <div style={{ ...face, flex: 1, textAlign: 'center', fontSize: fs(21), color: '#fff' }}>{name ?? ''}</div>
        <FlashColorText
          text={texts.short}
          flashColor={colors.rise}
          style={{ ...face, fontSize: fs(20), color: colors.fall }}
        >
          <span data-ls-short="">{texts.short}</span>
        </FlashColorText>
      </div>
      <div style={{ height: px(8) }} />
      <div dir="ltr" style={{ height: 16 }}>
        <CanvasHost
          data-chart="ls-bar"
          repaint={controller}
          painter={() => new _LSProgressPainter(clampShare(latest.current + controller.value - 0.005), colors)}
        />
      </div>
    </div>
  );
}

/**
 * The labels are functions because the localized texts come from a hook and exist only while
 * rendering. In each row the long key comes before the short one, matching the header's columns,
 * and the long key also serves as the React key, so it must not occur twice.
 */
const DETAIL_ROWS: Array<[label: (l: ReturnType<typeof useL>) => string, long: LSDetailKey, short: LSDetailKey]> = [
  [(l) => l.k276, 'moreNum', 'emptyNum'],
  [(l) => l.k968, 'moreLots', 'emptyLots'],
  [(l) => l.k976, 'moreAvgPrice', 'emptyAvgPrice'],
  [(l) => l.k980, 'moreAvgProfit', 'emptyAvgProfit'],
  [(l) => l.k981, 'moreAvgHoldDays', 'emptyAvgHoldDays'],
];

function DetailRow({ cells, header }: { cells: [ReactNode, ReactNode, ReactNode]; header?: boolean }) {
  // The flex weights 4, 1 and 1 are the same in header and value rows, which keeps the columns
  // aligned without a table: a row 360 wide splits into 240, 60 and 60. The passed style is spread
  // last and can override the defaults.
  const cell = (flex: number, value: ReactNode, style: CSSProperties) => (
    <div style={{ flex, textAlign: 'center', fontSize: fs(10), padding: `${px(4)}px 0`, ...style }}>{value}</div>
  );
  const value: CSSProperties = { color: '#fff', fontFamily: fontStack(FontFamilies.dinProRegular) };
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: px(24), background: header ? FAINT : undefined }}>
      {cell(4, cells[0], { color: DIM })}
      {cell(1, cells[1], header ? { color: DIM } : value)}
      {cell(1, cells[2], header ? { color: DIM } : value)}
    </div>
  );
}

/** The dates under the history: at most five, spread over the points. */
export function historyDateIndexes(n: number): number[] {
  const k = Math.min(n, 5);
  // A single point has no curve and would make the divisor k - 1 zero, so no dates are given.
  if (k < 2) return [];
  // The first and last points are included and fractions round up: 10 points give 0, 2.25, 4.5,
  // 6.75 and 9, hence the indexes 0, 3, 5, 7 and 9.
  return Array.from({ length: k }, (_, i) => Math.min(n - 1, Math.max(0, Math.ceil((i * (n - 1)) / (k - 1)))));
}

/** The point a touch at x of a chart area of width w selects, among n points. */
export function historyIndexAt(x: number, w: number, n: number): number {
  // The gap between two neighbouring points. It needs n of at least 2, which ChartView ensures by
  // attaching its press and move handlers only then.
  const s = w / (n - 1);
  // A touch between two points takes the right one: with w = 300 and n = 4 the gap is 100, so x =
  // 100 selects point 1 and x = 101 point 2. Touches beyond either edge are held to the first or
  // last point.
  return Math.min(n - 1, Math.max(0, Math.ceil(x / s)));
}

/** Where the side scale's marker stands for a long share (percent) on a scale from bottom to top. */
export function markerTop(percent: number, top: number, bottom: number): number {
  const range = top - bottom;
  // Works in unscaled units on a chart 160 high; the caller applies px. Subtracting 10 centres the
  // marker, which is 20 high, on its value: on a scale from 50 to 60, 55 gives 0.5 * 160 - 10 =
  // 70. A scale without range uses the same middle position.
  const y = range === 0 ? 70 : ((top - percent) / range) * 160 - 10;
  // Keeps the whole marker inside the chart, since 140 + 20 = 160. A value at the very top would
  // give -10 and is held at 0.
  return Math.min(140, Math.max(0, y));
}

/** A share and its complement to 100, each with one decimal (the complement of the one-decimal text). */
export function oneDecimalPair(percent: number): [string, string] {
  const a = percent.toFixed(1);
  // Rounding both numbers separately could break the sum: 54.25 and 45.75 would become 54.3 and
  // 45.8, together 100.1. Subtracting the rounded text gives 54.3 and 45.7.
  return [a, (100 - Number(a)).toFixed(1)];
}

/** The scale rows' weights: the first and last half as tall, so the middle rows centre on the quarter lines. */
export const SCALE_ROW_WEIGHTS = [1, 2, 2, 2, 1] as const;

/** The five rows of the side scale, top first: a share and its complement. */
export function scaleRows(top: number, bottom: number): [string, string][] {
  // Steps down by a quarter of the range: a scale from 52 to 60 gives 60.0, 58.0, 56.0, 54.0 and
  // 52.0, each with its complement. If top equals bottom, all five rows are alike.
  return [0, 1, 2, 3, 4].map((i) => oneDecimalPair(top - ((top - bottom) / 4) * i));
}

/**
 * The caption under the chart: grey, with the day's maximum in the up colour and its minimum in the down colour.
 * The values keep their own left-to-right order in a right-to-left line.
 */
export function captionLine(
  maxLabel: string,
  max: string,
  minLabel: string,
  min: string,
  colors: SideColors,
): ReactNode[] {
  const maxText = `\u2066${max}\u2069`;
  // Left-to-right and first-strong isolates: both read left to right, and equal values stay two parts.
  const minText = `\u2068${min}\u2069`;
  // The isolate marks are part of the strings handed to handleSubs, so the same strings must be
  // put into the line for the parts to be found. Without a chosen day both values are "--", and
  // only the differing marks tell them apart.
  const text = `${maxLabel} ${maxText}  ${minLabel} ${minText}`;
  return MultiAttriRichText.handleSubs(text, { color: '#7A7A7A', fontSize: fs(12) }, [
    { text: maxText, style: { color: colors.rise } },
    { text: minText, style: { color: colors.fall } },
  ]);
}

function useWidth(): [(el: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = (el: HTMLDivElement | null) => {
    // React calls the ref with null when the element goes away, so disconnecting before the null
    // check ends the old observation in that case too.
    observer.current?.disconnect();
    if (!el) return;
    // Measures as soon as the element is attached, so the width is known without an observer;
    // where ResizeObserver does not exist, this first width stays.
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
      observer.current.observe(el);
    }
  };
  // The callback must keep its identity, because React detaches and reattaches a ref whose
  // function changed, which would measure and observe anew on every render. Keeping the first one
  // works since it uses only the state setter and the observer ref, both stable.
  return [useMemo(() => ref, []), width];
}

/** The long/short detail table, the long-share history with its side scale, and the chosen day's extremes. */
export function ChartView({ detail, history }: { detail: _LSDetail | undefined; history: _LSHistory[] | undefined }) {
  const l = useL();
  const model = useModel(KlinePageModel);
  // Undefined means that nothing has been picked, and the marker and caption then follow the last
  // point.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  useEffect(() => {
    const el = model.scrollController.current;
    if (!el) return;
    // Scrolling the page drops the picked day, which also removes the selection band.
    const clear = () => setSelected(undefined);
    el.addEventListener('scroll', clear, { passive: true });
    return () => el.removeEventListener('scroll', clear);
  }, [model]);
  const [measure, w] = useWidth();
  const colors = sideColors();
  // Shares become percent here, the unit of the scale, the curve and its 50 line. The memo keeps
  // the same array while the history is unchanged, because the painter compares points by
  // identity.
  const points = useMemo(() => (history ?? []).map((h) => h.rate * 100), [history]);
  const n = points.length;
  const { top, bottom } = historyScale(points);
  // A selection can outlive the history it was made on. If a shorter one arrives and the index no
  // longer exists, the last point is used instead.
  const chosen = history && n > 0 ? history[selected !== undefined && selected < n ? selected : n - 1] : undefined;
  // The distance between points, also used as the width of the selection band. With w = 300 and 4
  // points it is 100, so the band for point 2 runs from 150 to 250, centred on the point.
  const s = n >= 2 ? w / (n - 1) : 0;
  // Drops the first five characters, which turns a date of the form YYYY-MM-DD into MM-DD.
  const dates = n >= 2 && history ? historyDateIndexes(n).map((i) => history[i].date.slice(5)) : [];
  // A ref rather than state, since pressing alone changes nothing on screen.
  const press = useRef(false);
  const select = (e: React.PointerEvent<HTMLDivElement>) => {
    // Measured at the time of the event, because clientX is relative to the window and the page
    // may have scrolled since the last render.
    const r = e.currentTarget.getBoundingClientRect();
    setSelected(historyIndexAt(e.clientX - r.left, r.width, n));
  };
  const value = (v: string | undefined) => (v === undefined ? '--' : l.longShortHistoryValue(v));
  return (
    <div data-chart-view="" style={{ padding: `0 ${px(16)}px`, display: 'flex', flexDirection: 'column' }}>
      <div data-ls-detail="">
        <DetailRow header cells={['', l.goLong, l.goShort]} />
        {DETAIL_ROWS.map(([label, a, b]) => (
          <DetailRow key={a} cells={[label(l), detail?.values[a] ?? '--', detail?.values[b] ?? '--']} />
        ))}
      </div>
      <div style={{ height: px(8) }} />
      <div dir="ltr" style={{ display: 'flex' }}>
        <div ref={measure} style={{ flex: 1, minWidth: 0 }}>
          <div
            data-ls-history={n}
            data-selected={selected ?? ''}
            style={{ position: 'relative', height: px(160), touchAction: 'pan-y' }}
            onPointerDown={
              n >= 2
                ? (e) => {
                    // Moves select only after a press that began on the chart. The move handler
                    // also checks e.buttons, because a release outside the chart may never reach
                    // onPointerUp here.
                    press.current = true;
                    select(e);
                  }
                : undefined
            }
            onPointerMove={n >= 2 ? (e) => press.current && e.buttons !== 0 && select(e) : undefined}
            onPointerUp={() => {
              press.current = false;
            }}
            onPointerCancel={() => {
              // With touch-action pan-y the browser takes over vertical drags for scrolling and
              // cancels the pointer, so the press has to end here as well as on release.
              press.current = false;
            }}
          >
            <CanvasHost
              data-chart="ls-history"
              painter={new _ChartPainter(top, bottom, n >= 2 ? points : undefined, colors)}
            />
            {selected !== undefined && n >= 2 ? (
              <div
                data-selection-band=""
                style={{
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: selected * s - s / 2,
                  width: s,
                  pointerEvents: 'none',
                  background:
                    'linear-gradient(to bottom, rgba(255,255,255,0), rgba(255,255,255,0.5), rgba(255,255,255,0))',
                }}
              />
            ) : null}
          </div>
          <div data-ls-dates="" style={{ display: 'flex', height: px(20), alignItems: 'center' }}>
            {dates.map((d, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the date places are fixed
                key={i}
                style={{
                  flex: i === 0 || i === dates.length - 1 ? 1 : 2,
                  textAlign: i === 0 ? 'left' : i === dates.length - 1 ? 'right' : 'center',
                  fontSize: fs(10),
                  color: DIM,
                  whiteSpace: 'nowrap',
                }}
              >
                {d}
              </div>
            ))}
          </div>
        </div>
        <div style={{ width: px(4) }} />
        <div
          data-side-scale=""
          style={{ width: px(70), height: px(180), background: FAINT, position: 'relative', flex: 'none' }}
        >
          {history ? (
            <>
              <div
                data-scale-rows={scaleRows(top, bottom)
                  .map(([a, b]) => `${a}/${b}`)
                  .join(' ')}
                style={{ position: 'absolute', top: 0, left: 0, right: 0, height: px(160) }}
              >
                {scaleRows(top, bottom).map(([a, b], i) => {
                  // The weights add up to 8, so the rows are 20, 40, 40, 40 and 20 high before
                  // scaling. Their centres lie at 10, 40, 80, 120 and 150: the middle three sit on
                  // the quarter lines, while the outer two stay inside the chart.
                  return (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: five fixed rows
                      key={i}
                      style={{
                        height: (px(160) * SCALE_ROW_WEIGHTS[i]) / 8,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: fs(10),
                        fontFamily: fontStack(FontFamilies.dinMedium),
                      }}
                    >
                      <span style={{ color: colors.rise }}>{a}</span>
                      <span style={{ width: 4 }} />
                      <span style={{ color: colors.fall }}>{b}</span>
                    </div>
                  );
                })}
              </div>
              {chosen ? <Marker percent={chosen.rate * 100} top={top} bottom={bottom} /> : null}
            </>
          ) : null}
        </div>
      </div>
      <div style={{ height: px(8) }} />
      <div
        data-ls-bottom=""
        style={{
          background: FAINT,
          padding: px(6),
          textAlign: 'center',
          fontSize: fs(12),
          color: '#7A7A7A',
          whiteSpace: 'pre',
        }}
      >
        {captionLine(l.k119, value(chosen?.max), l.k116, value(chosen?.min), colors)}
      </div>
    </div>
  );
}

function Marker({ percent, top, bottom }: { percent: number; top: number; bottom: number }) {
  // Uses the same rounding as the scale rows, so a share equal to one of the three middle rows
  // shows the same pair and covers that row's centre.
  const [a, b] = oneDecimalPair(percent);
  return (
    <div
      data-side-marker={a}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: px(markerTop(percent, top, bottom)),
        height: px(20),
        background: '#414856',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: fs(10),
        color: '#fff',
      }}
    >
      <span>{a}</span>
      <span style={{ width: 4 }} />
      <span>{b}</span>
    </div>
  );
}

/** The open-position map with its title, help icon and legend. */
export function PositionView({ position, symbol }: { position: _Position | undefined; symbol: FSymbol }) {
  const l = useL();
  const context = useBuildContext();
  const controller = useJitterController();
  // A tick sets no state here, so the component does not render; only the bands' canvas listens to
  // the controller, and the grid and labels beneath it are left alone.
  useTicks(() => {
    void controller.animateTo(positionTick(), { duration: JITTER_MS, curve: Curves.easeOut });
  });
  const colors = sideColors();
  const step = position?.step;
  // Must equal the row count in positionGeometry, since the container's height is built from it.
  // With 21 levels there are 10 rows and the map is 11 * 24 = 264 high; the extra row holds the
  // share axis. These heights are not scaled, just as the painters draw in unscaled rows.
  const rows = step ? Math.ceil((step.length - 1) / 2) : 0;
  // Has the height and corner radius of the painted bars. The legend pairs the rise colour with
  // the first label and the fall colour with the second, the colours the painter uses for profit
  // and loss.
  const swatch = (color: string) => <span style={{ width: 16, height: 8, borderRadius: 1, background: color }} />;
  return (
    <div data-position-view="" style={{ padding: `${px(20)}px ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Title>{l.k919}</Title>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-action="position-help"
          onClick={() => void showPositionExplanation(context)}
          style={{
            width: px(40),
            height: px(40),
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img alt="" src={assetUrl(LongShortAssets.faq)} style={{ width: px(16), height: px(16) }} />
        </button>
      </div>
      <div style={{ height: px(10) }} />
      {position && step ? (
        <>
          <div data-position-map={step.length} dir="ltr" style={{ position: 'relative', height: (rows + 1) * _itemH }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <CanvasHost data-chart="position-bg" painter={new _PositionBgPainter(symbol, position)} />
            </div>
            <div style={{ position: 'absolute', inset: 0 }}>
              <CanvasHost
                data-chart="position-bands"
                repaint={controller}
                painter={new _PositionPainter(symbol, position, controller, colors)}
              />
            </div>
          </div>
          <div style={{ height: px(14) }} />
          <div
            data-position-legend=""
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              fontSize: fs(12),
              color: '#fff',
            }}
          >
            {swatch(colors.rise)}
            <span style={{ width: 8 }} />
            <span>{l.k252}</span>
            <span style={{ width: 16 }} />
            {swatch(colors.fall)}
            <span style={{ width: 8 }} />
            <span>{l.k251}</span>
          </div>
        </>
      ) : null}
    </div>
  );
}
