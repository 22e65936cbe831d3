// The page the quote-list benchmark drives: `?mode=ours` is the real content view of the volume tab over 500 pairs
// with live texts, sorted as ticker batches stream in; `?mode=baseline` is the same rows as a plain virtualised
// list with static texts. `window.bench` starts the synthetic ticker batches and records frame intervals.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { ModelWidget } from '@vess/framework/state/model_widget';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { QuotePageModel } from '@vess/trade/route/quote/quote_page_model';
import { QuoteContentView, ROW_HEIGHT } from '@vess/trade/route/quote/widget/quote_content_view';
import { QuoteLimit } from '@vess/trade/route/quote/widget/quote_limit';
import { quoteListStats } from '@vess/trade/route/quote/widget/quote_list_state';
import { changeBadge, priceText, secondLine } from '@vess/trade/route/quote/widget/quote_row_texts';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { fakes, pair, ticker } from '../../../packages/trade/test/quote/fakes';

const PAIRS = 500;
const mode = new URLSearchParams(location.search).get('mode') ?? 'ours';
ScreenAdapt.init({ screenW: 375, screenH: 812, pixelRatio: 2, paddingTopH: 0, paddingBottomH: 0 });

const f = fakes();
const pairs = Array.from({ length: PAIRS }, (_, i) => pair(`C${i.toString(36).toUpperCase()}`, '0.0001', '0.01'));
f.exchange.baseDataProvider.setPairs(pairs);
let seed = 7;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
// The tickers are made before the run (a ticker's own parsing belongs to the feed, not to the list), then handed
// out in turn, each as one batch, as the stream's messages arrive. A day's volume moves by up to 0.1 % a ticker, so
// neighbours in the volume order change places now and then.
const volumes = pairs.map(() => 1000 + rnd() * 1e6);
const made = Array.from({ length: 6000 }, () => {
  const i = Math.floor(rnd() * PAIRS);
  const open = 100;
  const close = (open * (0.95 + rnd() * 0.1)).toFixed(4);
  volumes[i] *= 1 + (rnd() - 0.5) * 0.002;
  return ticker(pairs[i].id ?? '', String(open), close, volumes[i].toFixed(2));
});
let next = 0;
const push = () => {
  f.exchange.push(made[next]);
  next = (next + 1) % made.length;
};
for (let i = 0; i < PAIRS * 2; i++) f.exchange.push(ticker(pairs[i % PAIRS].id ?? '', '100', '101', '5000'));
for (let i = 0; i < made.length; i++) push();

function Baseline() {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: PAIRS,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
  });
  const map = f.exchange.tickerProvider.tickerMap;
  return (
    <div ref={scroller} data-pull-scroller="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => {
          const s = pairs[item.index];
          const t = map.get(s.id ?? '');
          const badge = changeBadge(s, t);
          return (
            <div
              key={item.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: ROW_HEIGHT,
                transform: `translateY(${item.start}px)`,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                boxSizing: 'border-box',
                borderBottom: '0.5px solid #F2F2F2',
              }}
            >
              <div style={{ width: 30, height: 30, borderRadius: 15, background: '#EEE' }} />
              <div style={{ marginInlineStart: 10, display: 'flex', flexDirection: 'column' }}>
                <div style={{ fontSize: 15, fontWeight: 700 }}>
                  {s.baseTokenName}
                  <span style={{ fontSize: 11, color: '#9A9A9A', fontWeight: 400 }}> / USDT</span>
                </div>
                <div style={{ fontSize: 11, color: '#9A9A9A', marginTop: 3 }}>{secondLine(s, t)}</div>
              </div>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <div style={{ fontSize: 15, fontWeight: 600 }}>{priceText(s, t)}</div>
                <div style={{ fontSize: 11, color: '#9A9A9A', marginTop: 2 }}>--</div>
              </div>
              <div style={{ marginInlineStart: 12 }}>
                <QuoteLimit text={badge.text} color={badge.color} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A currency table with the two currencies the fiat line converts between, and nothing fetched. */
function currencies(): void {
  const provider = new CurrencyProvider({ fetchAtStart: false });
  const table = new Map<string, Currency>();
  for (const [symbol, usd] of [
    ['USD', 1],
    ['USDT', 0.9995],
  ] as const) {
    const c = new Currency();
    c.symbol = symbol;
    c.usd = usd;
    table.set(symbol, c);
  }
  provider.rates = table;
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = provider;
}

async function start() {
  await Storage.init(new MemoryStorageBackend());
  currencies();
  const root = createRoot(document.getElementById('list') as HTMLElement);
  const nav = new Navigator();
  if (mode === 'baseline') {
    root.render(<Baseline />);
  } else {
    const model = new QuotePageModel(new ValueNotifier<number | undefined>(undefined), f.sources);
    model.onInitState({ mounted: true });
    await model.ready;
    (model.tabController as { index: number }).index = 2;
    root.render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <ModelWidget model={model} autoDispose={false}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <QuoteContentView data={model.tabs[2]} index={2} />
          </div>
        </ModelWidget>
      </NavigatorContext.Provider>,
    );
  }
  await new Promise((r) => setTimeout(r, 300));
  document.title = 'ready';
}

let timer: ReturnType<typeof setInterval> | undefined;
let batches = 0;
let frames: number[] = [];
let recording = false;
let last = 0;
const onFrame = (t: number) => {
  if (!recording) return;
  if (last) frames.push(t - last);
  last = t;
  requestAnimationFrame(onFrame);
};

(window as unknown as { bench: unknown }).bench = {
  /** Starts `perTick` one-ticker batches every 4 ms (ours only: the baseline's texts stay still). */
  ticks(perTick: number) {
    if (mode === 'baseline') return;
    timer = setInterval(() => {
      for (let i = 0; i < perTick; i++) push();
      batches += perTick;
    }, 4);
  },
  stopTicks() {
    clearInterval(timer);
  },
  record() {
    frames = [];
    last = 0;
    batches = 0;
    quoteListStats.sorts = 0;
    quoteListStats.rowRenders = 0;
    quoteListStats.textRenders = 0;
    recording = true;
    requestAnimationFrame(onFrame);
    return performance.now();
  },
  stop(startedAt: number) {
    recording = false;
    const seconds = (performance.now() - startedAt) / 1000;
    return { frames, seconds, batches, ...quoteListStats };
  },
  scrollTop() {
    const el = document.querySelector('[data-pull-scroller]') as HTMLElement;
    el.scrollTop = 0;
  },
};

void start();
