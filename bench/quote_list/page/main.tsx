// The page the quote-list benchmark drives, one list of 500 pairs in the volume order a page:
// - `?mode=ours`: the real content view of the volume tab, its texts live, sorted as the ticker stream comes;
// - `?mode=ours-still`: the same view with no stream (what the structure costs by itself);
// - `?mode=plain`: a plain list of every row, the same stream re-sorted and every row re-rendered once a frame;
// - `?mode=still`: that plain list with no stream (what scrolling costs a list the compositor alone moves);
// - `?mode=virtuoso`: react-virtuoso with the same row markup, the same stream re-sorted once a frame.
// The peers sort with the tab's own order, so the lists differ in their structure only. `window.bench` runs the
// ticker stream on a fixed schedule (so many tickers per 60 Hz frame of real time, whatever the page manages),
// gives the scroller's position, and checks that a changed price reaches the screen.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { ModelWidget } from '@vess/framework/state/model_widget';
import { EnvironmentContext, NavigatorContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import type { BaSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import type { Binance } from '@vess/trade/manager/market/crypto/exchange';
import { QuotePageModel, QuoteTabData, QuoteTabType } from '@vess/trade/route/quote/quote_page_model';
import { QuoteContentView, ROW_HEIGHT } from '@vess/trade/route/quote/widget/quote_content_view';
import { QuoteLimit } from '@vess/trade/route/quote/widget/quote_limit';
import { quoteListStats } from '@vess/trade/route/quote/widget/quote_list_state';
import { changeBadge, fiatText, priceText, secondLine } from '@vess/trade/route/quote/widget/quote_row_texts';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { fakes, pair, ticker } from '../../../packages/trade/test/quote/fakes';

const PAIRS = 500;
const FRAME_MS = 1000 / 60;
const MODES = ['ours', 'ours-still', 'plain', 'still', 'virtuoso'] as const;
type Mode = (typeof MODES)[number];
const mode = (new URLSearchParams(location.search).get('mode') ?? 'ours') as Mode;
/** `?dir=rtl` shows our view right to left (for comparing pictures of both row directions). */
const direction = new URLSearchParams(location.search).get('dir') === 'rtl' ? 'rtl' : 'ltr';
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

/** The peers' counters, as the content view keeps its own. */
const peerStats = { sorts: 0, rowRenders: 0 };

/** The row the peers show: the content view's markup, its texts read from the ticker map at render. */
function Row({ s }: { s: BaSymbol }) {
  peerStats.rowRenders++;
  const t = f.exchange.tickerProvider.tickerMap.get(s.id ?? '');
  const badge = changeBadge(s, t);
  return (
    <div
      data-quote-row={s.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ROW_HEIGHT,
        padding: '0 16px',
        boxSizing: 'border-box',
        borderBottom: '0.5px solid #F2F2F2',
        background: '#FFFFFF',
      }}
    >
      <div style={{ width: 30, height: 30, flex: 'none', borderRadius: 15, background: '#EEE' }} />
      <div style={{ marginInlineStart: 10, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ whiteSpace: 'nowrap', fontSize: 15, color: '#1A1A1A' }}>
          <span style={{ fontWeight: 700 }}>{s.baseTokenName}</span>
          <span style={{ fontSize: 11, color: '#9A9A9A' }}>{` / ${s.quoteTokenName}`}</span>
        </div>
        <div style={{ fontSize: 11, color: '#9A9A9A', marginTop: 3, whiteSpace: 'nowrap' }}>
          <bdi dir="ltr">{secondLine(s, t)}</bdi>
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div data-price="" style={{ fontSize: 15, fontWeight: 600, color: '#1A1A1A', whiteSpace: 'nowrap' }}>
          <bdi dir="ltr">{priceText(s, t)}</bdi>
        </div>
        <div style={{ fontSize: 11, color: '#9A9A9A', marginTop: 2 }}>
          <bdi dir="ltr">{fiatText(s, t, CurrencyProvider.instance)}</bdi>
        </div>
      </div>
      <div style={{ marginInlineStart: 12, flex: 'none' }}>
        <QuoteLimit text={badge.text} color={badge.color} />
      </div>
    </div>
  );
}

/** The volume tab's order, for the peers. */
const volumeTab = new QuoteTabData(QuoteTabType.vol, undefined, f.exchange as unknown as Binance, 0);
const sortedPairs = () => {
  peerStats.sorts++;
  return volumeTab.sorted(pairs);
};

/** The peers' list: re-sorted once a frame while tickers come, every shown row rendered again. */
function useLiveOrder(): { list: BaSymbol[]; version: number } {
  const [state, setState] = useState(() => ({ list: sortedPairs() as BaSymbol[], version: 0 }));
  useEffect(() => {
    let frame: number | undefined;
    const sub = f.exchange.stream.stream.listen(() => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        setState((s) => ({ list: sortedPairs() as BaSymbol[], version: s.version + 1 }));
      });
    });
    return () => {
      sub.cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return state;
}

function PlainList() {
  const { list } = useLiveOrder();
  return (
    <div data-bench-scroller="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {list.map((s) => (
        <Row key={s.id} s={s} />
      ))}
    </div>
  );
}

function VirtuosoList() {
  const { list, version } = useLiveOrder();
  return (
    <Virtuoso
      style={{ position: 'absolute', inset: 0 }}
      data={list}
      context={version}
      fixedItemHeight={ROW_HEIGHT}
      computeItemKey={(_, s) => s.id ?? ''}
      itemContent={(_, s) => <Row s={s} />}
    />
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
  if (!MODES.includes(mode)) throw new Error(`no mode ${mode}`);
  await Storage.init(new MemoryStorageBackend());
  currencies();
  const root = createRoot(document.getElementById('list') as HTMLElement);
  if (mode === 'plain' || mode === 'still') root.render(<PlainList />);
  else if (mode === 'virtuoso') root.render(<VirtuosoList />);
  else {
    const nav = new Navigator();
    const model = new QuotePageModel(new ValueNotifier<number | undefined>(undefined), f.sources);
    model.onInitState({ mounted: true });
    await model.ready;
    (model.tabController as { index: number }).index = 2;
    root.render(
      <EnvironmentContext.Provider value={{ locale: 'en', direction }}>
        <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
          <ModelWidget model={model} autoDispose={false}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <QuoteContentView data={model.tabs[2]} index={2} />
            </div>
          </ModelWidget>
        </NavigatorContext.Provider>
      </EnvironmentContext.Provider>,
    );
  }
  await new Promise((r) => setTimeout(r, 300));
  document.title = 'ready';
}

const scroller = (): HTMLElement =>
  document.querySelector('[data-pull-scroller], [data-bench-scroller], [data-virtuoso-scroller]') as HTMLElement;

let timer: ReturnType<typeof setInterval> | undefined;
let streamStart = 0;
let pushed = 0;
let dropped = 0;
let recordStart = 0;
let pushedAtRecord = 0;

/** Whether `text` stands in an element that is inside the viewport. */
function onScreen(text: string): boolean {
  for (const el of document.querySelectorAll('[data-price]')) {
    if (el.textContent !== text) continue;
    const r = el.getBoundingClientRect();
    if (r.bottom > 0 && r.top < innerHeight && r.width > 0) return true;
  }
  return false;
}

(window as unknown as { bench: unknown }).bench = {
  mode,
  /**
   * Starts the stream: `perFrame` one-ticker batches for every 60th of a second of real time since the start,
   * pushed every 4 ms as they fall due (no stream in the still mode). A backlog beyond ten frames' worth is
   * dropped and counted, so a page that falls behind is not buried under its own past.
   */
  ticks(perFrame: number) {
    if (mode === 'ours-still' || mode === 'still') return;
    streamStart = performance.now();
    pushed = 0;
    dropped = 0;
    timer = setInterval(() => {
      const due = Math.floor(((performance.now() - streamStart) / FRAME_MS) * perFrame);
      const backlog = due - pushed;
      const n = Math.min(backlog, perFrame * 10);
      dropped += backlog - n;
      pushed += backlog - n;
      for (let i = 0; i < n; i++) push();
      pushed += n;
    }, 4);
  },
  stopTicks() {
    clearInterval(timer);
    timer = undefined;
  },
  record() {
    quoteListStats.sorts = 0;
    quoteListStats.rowRenders = 0;
    quoteListStats.textRenders = 0;
    peerStats.sorts = 0;
    peerStats.rowRenders = 0;
    recordStart = performance.now();
    pushedAtRecord = pushed - dropped;
  },
  /** What the page did since `record`: tickers handed to the list, sorts and renders. */
  stop() {
    const seconds = (performance.now() - recordStart) / 1000;
    const mine = mode === 'ours' || mode === 'ours-still';
    return {
      seconds,
      tickers: pushed - dropped - pushedAtRecord,
      dropped,
      sorts: mine ? quoteListStats.sorts : peerStats.sorts,
      rowRenders: mine ? quoteListStats.rowRenders : peerStats.rowRenders,
      textRenders: mine ? quoteListStats.textRenders : 0,
    };
  },
  scrollTop(): number {
    return scroller().scrollTop;
  },
  toTop() {
    scroller().scrollTop = 0;
  },
  /**
   * Gives every pair one more ticker with the price 77.7777 (the volume kept, so the order stays) and resolves with
   * the animation frames it took until that price is shown in a row inside the viewport (-1: not within 60).
   */
  async priceShown(): Promise<number> {
    const map = f.exchange.tickerProvider.tickerMap;
    f.exchange.push(...pairs.map((p) => ticker(p.id ?? '', '100', '77.7777', map.get(p.id ?? '')?.vol ?? '0')));
    for (let frames = 0; frames < 60; frames++) {
      if (onScreen('77.7777')) return frames;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return -1;
  },
};

void start();
