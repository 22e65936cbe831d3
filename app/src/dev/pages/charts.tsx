// Every chart painter on sample data, animated by one entry controller (and the stripes by a repeating one), with
// touch where the painter has it: the doughnut members, the share pies, the fund-flow bars, the line charts, the
// rings, stripes and loading sectors; below them the asset chart kit on the stand-in's series. "Hold" stops every
// animation at a quarter or half way; "Replay" runs them again.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { Observer } from '@vess/framework/state/ob';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { Curves, Interval } from '@vess/framework/toolkit/curves';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { mergeListenables } from '@vess/framework/widgets/painting/merged_listenable';
import { insetPainter, type Painter, painterOf, type Size } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from 'react';
import { barScale } from '../../pages/home/token/widgets/nice_scale';
import { css } from '../../widgets/charts/chart_kit';
import {
  DOUGHNUT_MEMBERS,
  type DoughnutMember,
  DoughnutPainter,
  type SegmentColors,
  shuffledPairs,
} from '../../widgets/charts/doughnut_painter';
import { BarChartPainter, type BarData, TimeType } from '../../widgets/charts/fund_flow_bar_chart';
import {
  type AssetPoint,
  ChartPainter,
  lineChartEnv,
  paintAssetAnalysisChart,
  paintAssetTrendChart,
  paintSingleLine,
  paintTokenPriceChart,
  researchPaths,
  seriesPath,
} from '../../widgets/charts/line_charts';
import {
  FUND_FLOW_COLORS,
  FundFlowPiePainter,
  RESERVE_COLORS,
  ReservePiePainter,
} from '../../widgets/charts/share_pie';
import { shareSegments } from '../../widgets/charts/share_segments';
import {
  fanSectors,
  paintCircleProgress,
  paintFanSector,
  paintWalletRadio,
  progressStripesPainter,
  ratingRingPainter,
} from '../../widgets/charts/small_painters';
import { AssetChartKitSections } from './asset_chart_kit';

/**
 * Draws the chart painters on fixed sample data, so that their looks, entry animations and touch
 * handling can be checked on one page. `entry` drives the entry animations and `ticker` the
 * stripes. Animated painters are passed as functions or through `sized`, so they read the
 * controller when they are built and not when React renders. Touches are written to the observers
 * in `o`, and `frames` joins these with `entry` as repaint sources, so a finger moving over a
 * chart needs no React render. React state holds just what the page around the canvases shows or
 * what switches colours and language.
 */
export const title = 'Chart painters';

const heading: CSSProperties = { padding: '14px 16px 6px', fontSize: 12, color: '#A3A3A3' };
const chip = (on: boolean): CSSProperties => ({
  padding: '4px 9px',
  margin: 2,
  borderRadius: 12,
  border: `1px solid ${on ? '#e66112' : '#ddd'}`,
  background: on ? '#fff3ec' : '#fff',
  fontSize: 12,
});

/**
 * The two halves follow each other: at entry value 0.25 `halfIn` is midway through its curve and
 * `halfOut` still gives 0; at 0.5 `halfIn` has reached 1 and `halfOut` is about to start. The
 * doughnuts use this to sweep their slices first and bring in the labels afterwards.
 */
const halfIn = new Interval(0, 0.5, Curves.easeOut);
const halfOut = new Interval(0.5, 1, Curves.easeOut);
/**
 * Bars are fully grown at entry value 0.5, so "Hold 0.5" shows them at their final height.
 */
const growBars = new Interval(0, 0.5, Curves.decelerate);
/**
 * Lines finish at 0.75. At "Hold 0.5" they are two thirds into the interval, before easing. The
 * rating ring uses the same curve, scaled so that it ends at 0.86.
 */
const growLine = new Interval(0, 0.75, Curves.easeOut);

// Sample data

function sampleValues(n: number, seed: number, base = 100): number[] {
  // A small repeatable random generator: the same seed gives the same series on each load, so
  // pictures of the page can be compared. The products stay far below 2^53 and are therefore
  // exact. The seed must not be 0, which would stay 0 for good.
  let s = seed;
  let v = base;
  return Array.from({ length: n }, () => {
    s = (s * 16807) % 2147483647;
    // A step lies between -3.6% and about +4.4% of the base, so the series drifts slightly
    // upwards. With seed 11 and base 62,000 the first state is 184877, its last three digits give
    // 0.877, and the step is 0.427 * 4960 = 2117.92, so the first value is 64,117.92.
    v += ((s % 1000) / 1000 - 0.45) * base * 0.08;
    // The floor of 1 applies to the returned value and not to the running `v`, so a walk that dips
    // below it carries on from where it really is.
    return Math.max(1, v);
  });
}

/**
 * Rates are percent texts that add up to 100. The seven rows stay below the limit of 8 that
 * `doughnut` passes, and the last is already named like its rest label.
 */
const DEAL_SHARES = [
  { name: 'Binora', percent: '31.25%' },
  { name: 'Kravex', percent: '24.10%' },
  { name: 'Ostrel', percent: '18.40%' },
  { name: 'Pellum', percent: '12.05%' },
  { name: 'Quarn', percent: '6.20%' },
  { name: 'Ruvo', percent: '4.50%' },
  { name: 'Others', percent: '3.50%' },
];

/**
 * Colours are written as alpha, red, green, blue in one number and turned into CSS text. Fill and
 * outline are the same here, unlike a doughnut that gets its pairs from `shuffledPairs`, which
 * decides both itself.
 */
const EXHIBITION_COLORS: SegmentColors[] = [
  0xff5a7fb8, 0xff3ac5c3, 0xff4cbf6c, 0xfff3a73e, 0xffd26633, 0xff967bcf, 0xffe7c124, 0xff29b1cc, 0xff448aff,
  0xff808281,
].map((c) => ({ fill: css(c), outline: css(c) }));

/**
 * The rates are written out, not worked out from the values, and add up to 100%; changing one row
 * means balancing another.
 */
const RESERVES = [
  { CurrencySymbol: 'BTC', CurrencyValue: '8250000000', rate: '42.5%' },
  { CurrencySymbol: 'ETH', CurrencyValue: '3100000000', rate: '22.5%' },
  { CurrencySymbol: 'USDT', CurrencyValue: '2200000000', rate: '17.5%' },
  { CurrencySymbol: 'USDC', CurrencyValue: '1250000000', rate: '10%' },
  { CurrencySymbol: 'BNB', CurrencyValue: '650000000', rate: '5%' },
  { CurrencySymbol: 'XRP', CurrencyValue: '310000000', rate: '2.5%' },
];

/**
 * Rates are fractions adding up to 1, not percent texts as above. The flow pie multiplies them by
 * twice the entry value, capped at 1: at 0.25 the first slice is drawn with 0.1706 instead of
 * 0.3412, and from 0.5 on the rates are complete.
 */
const FLOW_SHARES = [
  { code: 'Binora', rate: 0.3412 },
  { code: 'Kravex', rate: 0.2218 },
  { code: 'Ostrel', rate: 0.1634 },
  { code: 'Pellum', rate: 0.1102 },
  { code: 'Quarn', rate: 0.0861 },
  { code: 'Others', rate: 0.0773 },
];

/**
 * In seconds, the unit of `timeStamp`; `TREND_START` further down is in milliseconds.
 */
const BAR_START = Date.UTC(2026, 0, 5, 0, 0) / 1000;
const BARS: BarData[] = [1.8e6, -0.9e6, 2.6e6, 0.4e6, -2.2e6, 3.1e6].map((v, i) => {
  // Bars lie 4 * 3600 = 14,400 seconds apart, which has to agree with the `TimeType.fourHour`
  // given to the painter.
  const t = BAR_START + i * 4 * 3600;
  // The constructor wants milliseconds. The label is then read in the machine's local time zone,
  // so its hour differs between machines while `timeStamp` does not.
  const d = new Date(t * 1000);
  // Taking 2.4 times the absolute net flow keeps both sides positive, and `cashIn - cashOut`
  // equals the net flow again: 1.8 million gives 4.32 in and 2.52 out, -0.9 million gives 2.16 in
  // and 3.06 out.
  const cashIn = Math.abs(v) * 2.4;
  return {
    label: `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
    timeStamp: t,
    netInflow: v,
    cashIn,
    cashOut: cashIn - v,
  };
});
/**
 * Worked out once from the final bars, not from the animated ones, so the axis stands still while
 * the bars grow.
 */
const BAR_SCALE = barScale(BARS);

const PRICES = sampleValues(40, 11, 62_000);
const TREND = sampleValues(30, 5, 12_000);
/**
 * The walk starts around 20 and is then shifted down by 20, which gives yields on both sides of
 * zero. Because of the floor in `sampleValues`, none can fall below -19.
 */
const YIELDS = sampleValues(24, 23, 20).map((v) => v - 20);
/**
 * Two lines of twelve points and one of ten, to show series of unequal length. The month is the
 * index plus one, so a line may not have more than twelve points if its labels are to stay real
 * months.
 */
const RESEARCH = [sampleValues(12, 3, 50), sampleValues(12, 9, 35), sampleValues(10, 17, 20)].map((s) =>
  s.map((v, i) => ({ scale: v.toFixed(2), month: `2025-${String(i + 1).padStart(2, '0')}` })),
);
const DAY = 86_400_000;
/**
 * Milliseconds at midnight UTC. Adding whole multiples of `DAY` therefore stays at midnight UTC,
 * and `toISOString` gives the expected day in any time zone.
 */
const TREND_START = Date.UTC(2025, 11, 1);

/** Small round logos drawn here (the pages load the exchanges' own). */
function makeLogos(colors: readonly string[]): HTMLCanvasElement[] {
  // One logo per colour, in the same order, lettered by index: 0 gives A, 1 gives B.
  return colors.map((c, i) => {
    const el = document.createElement('canvas');
    el.width = 48;
    el.height = 48;
    const g = el.getContext('2d');
    // A canvas without a 2D context is still returned, blank, so that the positions in the list
    // keep matching the colours.
    if (g) {
      g.fillStyle = c;
      g.beginPath();
      g.arc(24, 24, 22, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.font = 'bold 24px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(String.fromCharCode(65 + i), 24, 26);
    }
    return el;
  });
}

// Touch on the line charts: the nearest point under the finger; cleared when the finger lifts.

interface Touch {
  /**
   * Where the touched point lies, not where the finger is: `indexAt` snaps it to a multiple of the
   * step.
   */
  x: number;
  index: number;
}

function indexAt(x: number, width: number, count: number): Touch {
  // Assumes evenly spaced points with the first at 0 and the last at the full width. With width
  // 390 and 40 points the step is 10, so x = 47 rounds to index 5 and snaps to 50. A single point
  // or a box without width gives step 0, and then index 0 at x = 0 without dividing by zero.
  const step = count > 1 ? width / (count - 1) : 0;
  // Clamped because a drag can leave the box: a negative x ends at the first point, one beyond the
  // right edge at the last, so the callers can index their series directly.
  const index = step > 0 ? Math.max(0, Math.min(count - 1, Math.round(x / step))) : 0;
  return { x: index * step, index };
}

/** A painter built for the box's size, so its path fits the box; a touch sets `touch`. */
function sized(build: (size: Size) => Painter, touch?: Observer<Touch | null>, count = 0): Painter {
  // `hitTest` gets a position but no size, so the size of the latest paint is kept for it. Before
  // the first paint the width is 0 and a touch yields index 0.
  let last: Size = { width: 0, height: 0 };
  return {
    paint(c, size) {
      last = size;
      // The inner painter is built anew in each paint, so it picks up the current animation value,
      // touch and box size.
      build(size).paint(c, size);
    },
    hitTest: touch && ((at) => (touch.value = indexAt(at.x, last.width, count))),
  };
}

/**
 * Expects the path before it is shifted into place, as callers add their own offset to the result.
 * The small tolerance absorbs rounding, since the touch position and the path's coordinates are
 * calculated separately. Without a matching point it returns 0.
 */
function pointAt(path: VPath, x: number): number {
  // The sample lines are polylines through every point: the y of the op at x.
  for (const o of path.ops) if ((o.op === 'M' || o.op === 'L') && Math.abs(o.x - x) < 1e-6) return o.y;
  return 0;
}

function Section({
  name,
  label,
  height,
  bleed = false,
  children,
}: {
  name: string;
  label: string;
  /**
   * The box's fixed height; the canvas inside has none of its own, so the painters take their
   * vertical room from it.
   */
  height: number;
  /** The canvas reaches to the screen's edges (labels beside the box). */
  bleed?: boolean;
  children: ReactNode;
}) {
  // The inner box is positioned so that the absolutely placed backgrounds of some sections fill it
  // and not the whole page.
  return (
    <section data-section={name}>
      <div style={heading}>{label}</div>
      <div style={{ height, margin: bleed ? 0 : '0 12px', position: 'relative' }}>{children}</div>
    </section>
  );
}

/**
 * Makes up for the side margin that `Section` drops with `bleed`: the plot keeps the usual 12 on
 * both sides, while labels can still be drawn out to the canvas edge.
 */
const SIDE = { left: 12, top: 0, right: 12, bottom: 0 };

export default function ChartsDevPage() {
  const l = useL();
  const context = useBuildContext();
  const entry = useAnimationController(
    () => new AnimationController({ duration: 2000 }),
    (c) => void c.forward(),
  );
  // Repeats over one second. The stripes take its value times 1000, rounded down, so 0.25 becomes
  // 250.
  const ticker = useAnimationController(
    () => new AnimationController({ duration: 1000 }),
    (c) => c.repeat(),
  );
  const [status, setStatus] = useState(entry.status);
  useEffect(() => {
    entry.addStatusListener(setStatus);
    // Read again after subscribing, because the status may have changed between the render and
    // this effect, and such a change would not be announced any more.
    setStatus(entry.status);
    return () => entry.removeStatusListener(setStatus);
  }, [entry]);
  const language = useSelect(LocaleProvider.instance, (p) => p.localeCode);
  // The provider gives just the starting value. The button then flips this local copy, which goes
  // to the fund-flow bars and leaves the provider alone.
  const [china, setChina] = useState(() => CountryProvider.instance.isChina);

  // Created once per mount. Observers made anew on a render would lose the current touch, and the
  // colour pairs and logos would be built again while the page is in use.
  const o = useMemo(
    () => ({
      reserve: new Observer(''),
      flow: new Observer(''),
      bar: new Observer(-1),
      price: new Observer<Touch | null>(null),
      trend: new Observer<Touch | null>(null),
      analysis: new Observer<Touch | null>(null),
      research: new Observer<Touch | null>(null),
      pairs: [shuffledPairs(), shuffledPairs()],
      logos: makeLogos(RESERVE_COLORS.concat(FUND_FLOW_COLORS)),
    }),
    [],
  );
  // One merged source per touchable chart, so a touch repaints its own chart and not its
  // neighbours. Memoised so that the canvases keep the same source over renders.
  const frames = useMemo(
    () => ({
      reserve: mergeListenables(entry, o.reserve),
      flow: mergeListenables(entry, o.flow),
      bar: mergeListenables(entry, o.bar),
      price: mergeListenables(entry, o.price),
      trend: mergeListenables(entry, o.trend),
      analysis: mergeListenables(entry, o.analysis),
      research: mergeListenables(entry, o.research),
    }),
    [entry, o],
  );

  // A function, not a number: a value read during render would stay frozen while the animation
  // goes on.
  const t = () => entry.value;
  // Returns a function that builds the painter, so both progress values are read when it is
  // called. Slices without a usable result from `shareSegments` become an empty list.
  const doughnut = (member: DoughnutMember, colors: readonly SegmentColors[], outer: number, inner: number) => () =>
    insetPainter(
      new DoughnutPainter({
        member,
        sweepProgress: halfIn.transform(t()),
        labelProgress: halfOut.transform(t()),
        entities:
          shareSegments(DEAL_SHARES, {
            limit: 8,
            gap: 3,
            innerRadius: inner,
            outerRadius: outer,
            restLabel: 'Others',
            name: (x) => x.name,
            rate: (x) => x.percent,
          }) ?? [],
        logos: o.logos,
        colors,
        innerRadius: inner,
        outerRadius: outer,
      }),
      SIDE,
    );

  // Screen width less the 12 at both sides, as in `SIDE`; the deal section derives its height from
  // it.
  const width = ScreenAdapt.screenW - 24;
  const env = lineChartEnv();
  const currency = { code: CurrencyProvider.instance.curSymbol, symbol: CurrencyProvider.instance.curSymbolPrefix };
  const barTexts = {
    netInflow: l.k388,
    inflow: l.k29,
    outflow: l.k27,
    hundredMillion: l.hundredMillionUnit,
    tenThousand: l.tenThousandUnit,
  };
  const research = (size: Size) => researchPaths(RESEARCH, size.width, size.height);
  // Keeps the research paths from being built again in each frame. The width is enough as a key
  // because the box's height is fixed, and the map is new with each render, so nothing old stays
  // in it.
  const researchCache = new Map<number, ReturnType<typeof research>>();

  // `repaint` falls back to `entry` also where a caller passes undefined, as the loading sectors
  // and the radio mark do; that does not switch repainting off. With `drag` off, lifting the
  // finger has no handler, so a tapped slice or bar stays selected.
  const host = (name: string, painter: Painter | (() => Painter), repaint: Listenable = entry, drag = false) => (
    <CanvasHost
      data-chart={name}
      painter={painter}
      repaint={repaint}
      trackDrag={drag}
      onTouchEnd={
        drag
          ? () => {
              // One handler serves the four draggable charts, so it clears the touch of each
              // without asking which was in use.
              o.price.value = null;
              o.trend.value = null;
              o.analysis.value = null;
              o.research.value = null;
            }
          : undefined
      }
    />
  );

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <KestAppBar title={title} />
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: '4px 8px' }} data-entry-status={status}>
        <button type="button" data-action="replay" style={chip(false)} onClick={() => void entry.forward(0)}>
          Replay
        </button>
        {[0.25, 0.5].map((v) => (
          <button
            key={v}
            type="button"
            data-action={`hold-${v}`}
            style={chip(false)}
            onClick={() => {
              // Both controllers are set to the same value, so the stripes freeze too and the
              // picture is repeatable. At 0.25 the doughnuts are mid-sweep without labels; at 0.5
              // their sweep and the bars are complete.
              entry.value = v;
              ticker.value = v;
            }}
          >
            Hold {v}
          </button>
        ))}
        <button
          type="button"
          data-action="arabic"
          style={chip(language === 'ar')}
          onClick={() => LocaleProvider.instance.switchLocale(language === 'ar' ? 'en' : 'ar')}
        >
          العربية
        </button>
        <button
          type="button"
          data-action="china"
          style={chip(china)}
          onClick={() => {
            setChina(!china);
          }}
        >
          China colours
        </button>
      </div>
      <div data-charts="" style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <Section name="deal" label="Deal statistics doughnut" height={width - px(44)} bleed>
          {host('deal', doughnut(DOUGHNUT_MEMBERS.dealStatistics, o.pairs[0], px(80), px(40)))}
        </Section>
        <Section name="yesterday" label="Yesterday's deals doughnut" height={px(260)} bleed>
          <div style={{ position: 'absolute', inset: 0, background: '#212338' }}>
            {host('yesterday', doughnut(DOUGHNUT_MEMBERS.yesterday, o.pairs[1], px(80), px(52)))}
          </div>
        </Section>
        <Section name="exhibition" label="Exhibition company shares" height={px(280)} bleed>
          {host('exhibition', doughnut(DOUGHNUT_MEMBERS.exhibition, EXHIBITION_COLORS, px(76), px(46)))}
        </Section>
        <Section name="reserve" label="Reserve assets (tap a slice)" height={px(220)}>
          {host(
            'reserve',
            () => new ReservePiePainter({ assets: RESERVES, selection: o.reserve, colors: RESERVE_COLORS }),
            frames.reserve,
          )}
        </Section>
        <Section name="flow" label="Fund-flow shares (tap a slice)" height={px(240)}>
          <div style={{ width: px(240), height: '100%', margin: '0 auto' }}>
            {host(
              'flow',
              () =>
                new FundFlowPiePainter({
                  slices: FLOW_SHARES.map((s) => ({ ...s, rate: s.rate * Math.min(1, t() * 2) })),
                  selection: o.flow,
                  colors: FUND_FLOW_COLORS,
                }),
              frames.flow,
            )}
          </div>
        </Section>
        <Section name="bars" label="Fund-flow bars (tap a bar)" height={px(220) + px(16) + px(48)}>
          {host(
            'bars',
            () =>
              insetPainter(
                new BarChartPainter({
                  ...BAR_SCALE,
                  bars: BARS,
                  animatedBars: BARS.map((b) => ({ ...b, netInflow: (b.netInflow ?? 0) * growBars.transform(t()) })),
                  timeType: TimeType.fourHour,
                  isReverse: context.isRtl,
                  isChina: china,
                  languageCode: language,
                  texts: barTexts,
                  selectedIndex: o.bar.value,
                  // The painter reports the tapped index and keeps none itself. Storing it here
                  // triggers `frames.bar`, and the next painter is built with it as
                  // `selectedIndex`.
                  onSelect: (i) => {
                    o.bar.value = i;
                  },
                }),
                { left: px(16), top: px(16), right: px(72), bottom: px(48) },
              ),
            frames.bar,
          )}
        </Section>
        <Section name="price" label="Token price line (drag)" height={px(260)}>
          {host(
            'price',
            sized(
              (size) => {
                // Leaves px(60) free above the line and px(10) below: in the px(260) box the line
                // is px(190) high and runs from px(60) to px(250).
                const path = new VPath().addPath(
                  seriesPath(PRICES, { width: size.width, height: size.height - px(70) }),
                  0,
                  px(60),
                );
                // Read while painting, so a drag shows without a render. The count given to
                // `sized` has to be this series' length, or the index could point past its end.
                const touch = o.price.value;
                return painterOf(paintTokenPriceChart, {
                  linePath: path,
                  progress: growLine.transform(t()),
                  lineColor: css(0xff5a7fb8),
                  touchX: touch?.x ?? null,
                  selectedPoint: touch
                    ? {
                        date: new Date(TREND_START + touch.index * DAY).toISOString().slice(0, 10),
                        price: PRICES[touch.index].toFixed(2),
                        localPrice: CurrencyProvider.instance.cal(PRICES[touch.index]).toFixed(2),
                      }
                    : null,
                  markerColor: css(0xff5a7fb8, 0.9),
                  currency,
                });
              },
              o.price,
              PRICES.length,
            ),
            frames.price,
            true,
          )}
        </Section>
        <Section name="trend" label="Asset trend line (drag)" height={px(230)}>
          {host(
            'trend',
            sized(
              (size) => {
                // Built without its offset, because `pointAt` looks up the touched point in this
                // path. The px(120) taken off the height is added again as a shift, so the line
                // ends at the bottom of the box.
                const base = seriesPath(TREND, { width: size.width, height: size.height - px(120) });
                const touch = o.trend.value;
                // The three holdings take 55, 30 and 15 percent of the total and so add up to it,
                // apart from rounding. The y position needs the same px(120) shift as the drawn
                // line, or the marker would sit above it.
                const point: AssetPoint | null = touch
                  ? {
                      createtimelong: TREND_START + touch.index * DAY,
                      totalassets: TREND[touch.index].toFixed(2),
                      assetlist: [
                        { name: 'BTC', totalassets: (TREND[touch.index] * 0.55).toFixed(2) },
                        { name: 'ETH', totalassets: (TREND[touch.index] * 0.3).toFixed(2) },
                        { name: 'USDT', totalassets: (TREND[touch.index] * 0.15).toFixed(2) },
                      ],
                      position: { x: touch.x, y: pointAt(base, touch.x) + px(120) },
                    }
                  : null;
                return painterOf(paintAssetTrendChart, {
                  linePath: new VPath().addPath(base, 0, px(120)),
                  progress: growLine.transform(t()),
                  touchX: touch?.x ?? null,
                  tooltipColor: css(0xff000000, 0.7),
                  selectedPoint: point,
                  env,
                });
              },
              o.trend,
              TREND.length,
            ),
            frames.trend,
            true,
          )}
        </Section>
        <Section name="analysis" label="Asset analysis line, overall yield (drag)" height={px(220)}>
          {host(
            'analysis',
            sized(
              (size) => {
                // Room kept on the left, outside the line's own path; the path is built from x = 0
                // and moved over by this much.
                const plotLeft = px(52);
                const plotHeight = size.height - px(50);
                // Centres the plot: in the px(220) box it is px(170) high with px(25) above and
                // below.
                const top = (size.height - plotHeight) / 2;
                const plot = { width: size.width - plotLeft - 20, height: plotHeight };
                const path = seriesPath(YIELDS, plot);
                const linePath = new VPath().addPath(path, plotLeft, top);
                const touch = o.analysis.value;
                // One entry per yield, in the same order as the path's points, with the value
                // already formatted as percent text; `isPercent` below tells the painter so.
                const points: AssetPoint[] = YIELDS.map((v, i) => ({
                  createtimelong: TREND_START + i * DAY,
                  totalassets: `${v.toFixed(2)}%`,
                }));
                const sel = touch
                  ? {
                      ...points[touch.index],
                      position: { x: touch.x + plotLeft, y: pointAt(path, touch.x) + top },
                    }
                  : null;
                return painterOf(paintAssetAnalysisChart, {
                  linePath,
                  progress: growLine.transform(t()),
                  touchX: touch ? touch.x + plotLeft : null,
                  tooltipColor: css(0xff90caff, 0.4),
                  selectedPoint: sel,
                  plotLeft,
                  plotHeight,
                  points,
                  isPercent: true,
                  env,
                });
              },
              o.analysis,
              YIELDS.length,
            ),
            frames.analysis,
            true,
          )}
        </Section>
        <Section name="lines" label="Deal statistics (2) and contract (1) lines" height={px(90)}>
          <div style={{ display: 'flex', gap: 12, height: '100%' }}>
            <div style={{ flex: 1 }}>
              {host(
                'line-deal',
                sized((size) =>
                  painterOf(paintSingleLine, {
                    path: seriesPath(TREND, size),
                    progress: growLine.transform(t()),
                    color: css(0xff13ab79),
                    width: 2,
                  }),
                ),
              )}
            </div>
            <div style={{ flex: 1 }}>
              {host(
                'line-contract',
                sized((size) =>
                  painterOf(paintSingleLine, {
                    path: seriesPath(PRICES, size),
                    progress: growLine.transform(t()),
                    color: css(0xffdc5364),
                    width: 1,
                  }),
                ),
              )}
            </div>
          </div>
        </Section>
        <Section name="research" label="Research lines (drag)" height={px(200)}>
          <div style={{ position: 'absolute', inset: 0, background: '#1B2536', borderRadius: 8 }}>
            {host(
              'research',
              sized(
                (size) => {
                  const r = researchCache.get(size.width) ?? research(size);
                  researchCache.set(size.width, r);
                  const touch = o.research.value;
                  // The marker uses the index times the paths' own step, so it follows the spacing
                  // they were built with. The item comes from the first line, whose twelve points
                  // cover the indexes that the count of 12 below allows.
                  return new ChartPainter({
                    paths: r.paths,
                    colors: ['#1d9af8', '#f3a73e'],
                    progress: growLine.transform(t()),
                    selectedX: touch ? touch.index * r.step : null,
                    selectedItem: touch ? (RESEARCH[0][touch.index] ?? null) : null,
                    step: r.step,
                  });
                },
                o.research,
                12,
              ),
              frames.research,
              true,
            )}
          </div>
        </Section>
        <Section name="small" label="Rating ring, stripes, loading sectors, progress ring, radio mark" height={px(150)}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: '100%' }}>
            <div style={{ width: px(120), height: px(120), background: '#212338', borderRadius: 8 }}>
              {host('ring', () => ratingRingPainter(growLine.transform(t()) * 0.86))}
            </div>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              {[0.9, 0.6, 0.35].map((f, i) => (
                <div key={f} style={{ height: px(10), background: '#2D4B56', borderRadius: px(5), overflow: 'hidden' }}>
                  <div
                    style={{
                      width: `${f * 100}%`,
                      height: '100%',
                      background: ['#78ECD5', '#F3A73E', '#8BADFF'][i],
                      borderRadius: px(5),
                    }}
                  >
                    {host(`stripes-${i}`, () => progressStripesPainter(Math.floor(ticker.value * 1000)), ticker)}
                  </div>
                </div>
              ))}
              <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                {[8, 5].map((count) => (
                  <div key={count} style={{ width: px(60), height: px(60), position: 'relative' }}>
                    {fanSectors(count).map((s) => (
                      <div key={s.startAngle} style={{ position: 'absolute', inset: 0 }}>
                        {host(`fan-${count}`, painterOf(paintFanSector, { ...s, innerRadius: px(17) }), undefined)}
                      </div>
                    ))}
                  </div>
                ))}
                <div style={{ width: px(34), height: px(34) }}>
                  {host('circle', () => painterOf(paintCircleProgress, { progress: t() }))}
                </div>
                <div style={{ width: 20, height: 20 }}>
                  {host('radio', { paint: (c, size) => paintWalletRadio(c, size) }, undefined)}
                </div>
              </div>
            </div>
          </div>
        </Section>
        <AssetChartKitSections />
      </div>
    </div>
  );
}
