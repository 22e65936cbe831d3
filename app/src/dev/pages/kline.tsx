// The K-line chart with sample candles: candles or time-share, MA or BOLL on the main chart, volumes,
// and one of MACD, KDJ and RSI below; older pages load when scrolled to the oldest candle.
import { Candle, KlineController, KlineView, LoadMoreController } from '@vess/kline';
import { sampleCandles } from '@vess/kline/sample/sample_data';
import {
  type ChartConfig,
  chartHandlers,
  chartPanes,
  type MainIndicator,
  type SubIndicator,
} from '@vess/kline/sample/standard_chart';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

export const title = 'K-line';

/**
 * Candles per page. With HISTORY at 6 the sample holds 1800 candles, of which the newest 300 are
 * shown at first.
 */
const PAGE = 300;
const HISTORY = 6;
/**
 * Added to the newest candle's time when live mode opens another one, so it must be in the same
 * unit as that time.
 */
const STEP = 60_000;

/**
 * Only the options the buttons can change; `config` adds the fixed ones and the paging callback.
 */
type Settings = Pick<ChartConfig, 'main' | 'sub' | 'vol' | 'timeShare'>;

const bar: CSSProperties = { display: 'flex', gap: 4, padding: '4px 6px', flexWrap: 'wrap', alignItems: 'center' };
const btn = (on: boolean): CSSProperties => ({
  border: 0,
  borderRadius: 4,
  padding: '5px 8px',
  fontSize: 12,
  color: on ? '#fff' : 'rgba(255,255,255,0.6)',
  background: on ? '#3B63B4' : '#1B2536',
});

/**
 * Holds no state of its own: the parent passes the selected value back in. T ties the options, the
 * value and the callback to one union, so a choice outside it fails to compile.
 */
function Choice<T extends string>({
  name,
  options,
  value,
  onChange,
}: {
  name: string;
  options: T[];
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <>
      {options.map((o) => (
        <button key={o} type="button" data-choice={`${name}-${o}`} style={btn(o === value)} onClick={() => onChange(o)}>
          {o}
        </button>
      ))}
    </>
  );
}

/** Sample history: the newest page now, older pages on demand. */
function useSampleFeed() {
  // The ref keeps the first render's array, so offsets into it stay valid while pages are loaded.
  const all = useRef<Candle[]>(sampleCandles(PAGE * HISTORY, { seed: 7, start: Date.UTC(2026, 0, 1) }));
  return all;
}

export default function KlinePage() {
  const host = useRef<HTMLDivElement>(null);
  // Null before the mount effect and after its cleanup. Timers and delayed loads test it before
  // they touch the chart.
  const chart = useRef<{ controller: KlineController; view: KlineView; loadMore: LoadMoreController } | null>(null);
  const feed = useSampleFeed();
  const [s, setS] = useState<Settings>({ main: 'MA', sub: 'MACD', vol: true, timeShare: false });
  const [live, setLive] = useState(false);
  // How many candles have been taken from the end of the sample history. Live candles are not
  // counted, as this is an offset into that history and not the chart's length. A ref lets the
  // delayed callback read the current value without a render.
  const loaded = useRef(PAGE);

  const config = (st: Settings, loadMore: LoadMoreController): ChartConfig => ({
    ...st,
    redRises: false,
    loadMore: {
      controller: loadMore,
      onLoadMore: () => {
        // An older page arrives a little later, as it would from the network.
        setTimeout(() => {
          // Read after the delay, because the page may have closed in the meantime.
          const c = chart.current;
          if (!c) return;
          const all = feed.current;
          // The next page ends where the loaded part begins. With 300 of 1800 loaded, end is 1500
          // and start 1200; on the fifth load end is 300 and start 0.
          const end = all.length - loaded.current;
          const start = Math.max(0, end - PAGE);
          if (end > 0) c.controller.prepend(all.slice(start, end));
          loaded.current += end - start;
          // True while older candles remain, so the fifth load reports false. It is called even
          // when nothing was prepended, so that each request gets an answer.
          c.loadMore.finishLoad(start > 0);
        }, 300);
      },
    },
  });

  useEffect(() => {
    const el = host.current!;
    const controller = new KlineController();
    const loadMore = new LoadMoreController();
    const cfg = config(s, loadMore);
    const view = new KlineView(el, {
      controller,
      handlers: chartHandlers(cfg),
      itemWidth: 10,
      overscrollExtent: el.clientWidth / 2,
      ...chartPanes(cfg),
    });
    chart.current = { controller, view, loadMore };
    // Must match the starting value of `loaded`, or the first older page would overlap these
    // candles or leave a gap.
    controller.append(feed.current.slice(-PAGE));
    (window as unknown as { __kline?: unknown }).__kline = { controller, view, loadMore };
    // Clearing the ref makes a load still waiting on its timeout return early instead of reaching
    // a disposed controller.
    return () => {
      view.dispose();
      controller.dispose();
      chart.current = null;
    };
    // The chart is made once; settings changes update it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also runs on mount, after the effect above, since effects run in the order they are declared.
  // It passes the existing load controller again, so paging carries on through a change of
  // indicator.
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    const cfg = config(s, c.loadMore);
    c.view.update({ handlers: chartHandlers(cfg), ...chartPanes(cfg) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);

  useEffect(() => {
    if (!live) return;
    let tick = 0;
    const id = setInterval(() => {
      const c = chart.current;
      if (!c) return;
      const last = c.controller.candles[c.controller.candles.length - 1];
      if (!last) return;
      tick++;
      // Moves the price by at most 0.1 percent either way, rounded to two decimals: from 100 it
      // lands between 99.9 and 100.1.
      const close = Math.round((last.close + (Math.random() - 0.5) * last.close * 0.002) * 100) / 100;
      // Ticks 1 to 4 revise the newest candle and tick 5 starts another, with all four prices
      // equal and no volume.
      if (tick % 5 === 0) {
        c.controller.append([new Candle(last.time + STEP, close, close, close, close, 0)]);
      } else {
        // Keeps the newest candle's time and open, and widens high and low only if the new close
        // passes them. The arguments run time, high, low, open, close, volume.
        c.controller.append([
          new Candle(
            last.time,
            Math.max(last.high, close),
            Math.min(last.low, close),
            last.open,
            close,
            last.vol + Math.random() * 5,
          ),
        ]);
      }
    }, 1000);
    // Runs when live is switched off or the page closes. Switching it on again restarts the tick
    // count at zero.
    return () => clearInterval(id);
  }, [live]);

  return (
    <div
      data-kline-page=""
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#0D1824' }}
    >
      <div style={bar}>
        <Choice<MainIndicator>
          name="main"
          options={['MA', 'BOLL', 'none']}
          value={s.main}
          onChange={(main) => setS({ ...s, main })}
        />
        <span style={{ width: 6 }} />
        <Choice<SubIndicator>
          name="sub"
          options={['MACD', 'KDJ', 'RSI', 'none']}
          value={s.sub}
          onChange={(sub) => setS({ ...s, sub })}
        />
      </div>
      <div style={bar}>
        <button type="button" data-choice="vol" style={btn(s.vol)} onClick={() => setS({ ...s, vol: !s.vol })}>
          VOL
        </button>
        <button
          type="button"
          data-choice="timeshare"
          style={btn(s.timeShare)}
          onClick={() => setS({ ...s, timeShare: !s.timeShare })}
        >
          Time-share
        </button>
        <button type="button" data-choice="live" style={btn(live)} onClick={() => setLive(!live)}>
          Live
        </button>
      </div>
      <div ref={host} data-kline-host="" style={{ flex: 1, minHeight: 0, position: 'relative' }} />
    </div>
  );
}
