// Feed decoding speed, side by side in one run: forex history replies from the compressed bytes to the chart's
// candle records (inflate, the records packed, then one bar per record, its texts made only when read), inline and
// through the worker pool (the stream inflated and packed in a worker), and on to the chart's candles, against the bare inflate of the same bytes as the floor; price frames, mini-ticker messages and
// order-book merges. Prints a table with the ratios and writes bench/results/feeds.json with the settings and the
// machine.
import { unzlibSync, zlibSync } from 'fflate';
import { Storage } from '../../packages/framework/src/base/storage';
import { MemoryStorageBackend } from '../../packages/framework/src/base/storage_backend';
import { streamData } from '../../packages/trade/src/api/binance/ba_ws_stream';
import type { ConfigEntity } from '../../packages/trade/src/config/config_detector';
import { BaIncrementDepth, BaLimitDepth, CDepthItem } from '../../packages/trade/src/entity/market/crypto/c_depth';
import { BaTicker } from '../../packages/trade/src/entity/market/crypto/c_ticker';
import { KlineProvidedData, KlineProvidedDataType } from '../../packages/trade/src/entity/market/kline_provided_data';
import { Forex } from '../../packages/trade/src/manager/market/forex/forex';
import { HistoryPool } from '../../packages/trade/src/manager/market/forex/forex_balancer';
import { POOL_THRESHOLD } from '../../packages/trade/src/manager/market/forex/forex_client';
import { ForexPeriod } from '../../packages/trade/src/manager/market/forex/forex_command';
import { inflateWrapper, peekWrapper } from '../../packages/trade/src/manager/market/forex/forex_compressed';
import {
  decodePriceReply,
  HistoryPage,
  packCompressedHistory,
} from '../../packages/trade/src/manager/market/forex/forex_reply';
import { FrameReader } from '../../packages/trade/src/manager/market/forex/frame_reader';
import { deliveredCandles } from '../../packages/trade/src/util/candles';
import { timeAsync, writeResults } from '../timing';

/** Median time in ms of `fn` over at least 7 runs filling 600 ms, after 3 warm-up runs. */
const time = (fn: () => unknown | Promise<unknown>) => timeAsync(fn, { warmups: 3 });

/** A compressed history reply of n records, as the server sends it. */
function historyWrapper(n: number): { frame: Uint8Array; z: Uint8Array } {
  const inner = Buffer.alloc(20 + 32 * n);
  inner.writeUInt16LE(1026, 0);
  inner.writeUInt32LE(n, 16);
  let p = 1_080_000;
  for (let i = 0; i < n; i++) {
    const r = 20 + 32 * i;
    p += ((i * 7919) % 23) - 11;
    inner.writeUInt32LE(1401150930 + i, r);
    inner.writeUInt32LE(p, r + 4);
    inner.writeUInt32LE(p + 20, r + 8);
    inner.writeUInt32LE(p - 20, r + 12);
    inner.writeUInt32LE(p + 5, r + 16);
  }
  const z = zlibSync(inner);
  const frame = Buffer.alloc(20 + z.length);
  frame.write('QMVT', 0, 'ascii');
  frame.writeUInt32LE(frame.length - 8, 4);
  frame.writeUInt16LE(32769, 8);
  frame.writeUInt32LE(z.length, 12);
  Buffer.from(z).copy(frame, 20);
  return { frame: new Uint8Array(frame), z };
}

function priceFrame(n: number): Uint8Array {
  const b = Buffer.alloc(28 + 56 * n);
  b.write('QMVT', 0, 'ascii');
  b.writeUInt32LE(b.length - 8, 4);
  b.writeUInt16LE(2561, 8);
  b.writeUInt16LE(n, 24);
  for (let i = 0; i < n; i++) {
    const r = 28 + 56 * i;
    b.write(`SYM${i}`.slice(0, 6), r + 2);
    for (let j = 0; j < 6; j++) b.writeUInt32LE(100_000 + i + j, r + 32 + 4 * j);
  }
  return new Uint8Array(b);
}

const results: Record<string, unknown> & { settings: Record<string, unknown> } = {
  settings: {
    timing: 'median of at least 7 runs filling 600 ms, after 3 warm-up runs',
    records: 'minute bars of one symbol, 32 bytes each, zlib-compressed as the server sends them',
    poolThreshold: POOL_THRESHOLD,
    poolWorkers: 2,
  },
};
// The forex manager reads its ticker cache from the framework's storage when it is made: open it (in memory) first.
await Storage.init(new MemoryStorageBackend());
const pool = new HistoryPool(2);

// A forex manager with one symbol, offline: what turns records into the chart's candles.
const never = { connect: () => new Promise<never>(() => {}) };
const offline = {
  forexSocketHost: '127.0.0.1',
  forexSocketPort: '1',
  forexConfig: 'http://127.0.0.1:1/forex.json',
  forexPrice: 'http://127.0.0.1:1/8100.txt',
  forexHoliday: '',
  quote: '',
  baHost: '',
  baConfig: '',
} as ConfigEntity;
const forex = new Forex({ config: () => offline, client: { transport: never } });
forex._handleConfig([
  {
    type: '1',
    priceunit: '100000',
    subtype: 1,
    code: 'EURUSD',
    name_zh: '',
    name_en: '',
    icon: '',
    precision: '0.00001',
  },
]);
const eur = forex.allByCode.get('EURUSD');
if (!eur) throw new Error('the benchmark symbol is missing');
/** What the manager does with a history page: the symbol's bars, oldest first. */
const candles = (page: HistoryPage) => forex.historyBars(eur, page, ForexPeriod.min1);
/**
 * What the chart draws: the candles a symbol screen hands the chart of a first page, as the forex feed delivers it
 * (its bars made only when read, so none here), prices as numbers (no texts made).
 */
const chartCandles = (page: HistoryPage) =>
  deliveredCandles(
    new KlineProvidedData(KlineProvidedDataType.onConnect, forex.historyRun(eur, page, ForexPeriod.min1)),
  );

const history: Array<Record<string, number>> = [];
for (const n of [200, 1000, 10_000, 65_536]) {
  const { frame, z } = historyWrapper(n);
  const floor = await time(() => unzlibSync(z));
  const page = () => {
    const inner = inflateWrapper(frame);
    return new HistoryPage(packCompressedHistory([inner.bytes, inner.count]));
  };
  const records = await time(page);
  const inline = await time(() => candles(page()));
  // Through the pool as the client sends a reply there: its header inflated here, the stream in a worker.
  const pooled = await time(async () => {
    const head = peekWrapper(frame);
    if (!head) throw new Error('no header');
    return candles(await pool.decode(head.stream, head.count));
  });
  // What the pool leaves on the main thread: the header before and the bars after.
  const packed = page().packed;
  const poolMain = await time(() => {
    peekWrapper(frame);
    return candles(new HistoryPage(packed));
  });
  const chart = await time(() => chartCandles(page()));
  history.push({
    records: n,
    inflateMs: +floor.toFixed(3),
    recordsMs: +records.toFixed(3),
    inlineMs: +inline.toFixed(3),
    poolMs: +pooled.toFixed(3),
    poolMainThreadMs: +poolMain.toFixed(3),
    chartCandlesMs: +chart.toFixed(3),
    recordsRatio: +(records / floor).toFixed(2),
    inlineRatio: +(inline / floor).toFixed(2),
    poolRatio: +(pooled / floor).toFixed(2),
    poolMainThreadRatio: +(poolMain / floor).toFixed(2),
    chartCandlesRatio: +(chart / floor).toFixed(2),
  });
}
results.forexHistory = history;

// Price frames: cut out of a byte stream and decoded (eight symbols a frame, as the quote list subscribes).
{
  const f = priceFrame(8);
  const stream = new Uint8Array(f.length * 100);
  for (let i = 0; i < 100; i++) stream.set(f, i * f.length);
  const reader = new FrameReader();
  const ms = await time(() => {
    for (const fr of reader.push(stream)) decodePriceReply(fr);
  });
  results.priceFramesPerSecond = Math.round((100 / ms) * 1000);
}

// Mini-ticker messages: decoded, turned into a ticker with its exact change, and stored.
{
  const msgs = Array.from({ length: 1000 }, (_, i) =>
    JSON.stringify({
      stream: `p${i % 300}usdt@miniTicker`,
      data: {
        e: '24hrMiniTicker',
        E: 1_700_000_000_000 + i,
        s: `P${i % 300}USDT`,
        c: `${100 + (i % 17) / 3}`.slice(0, 9),
        o: '100.5',
        h: '110',
        l: '95',
        v: '12345.6',
        q: '1',
      },
    }),
  );
  const map = new Map<string, BaTicker>();
  const ms = await time(() => {
    for (const m of msgs) {
      const d = streamData(m);
      if (!d) continue;
      const t = BaTicker.fromMini(d);
      map.set(t.symbol, t);
    }
  });
  results.miniTickersPerSecond = Math.round((1000 / ms) * 1000);
}

// Order-book merges: one diff event of three levels into a 500-level book, lists rebuilt and sorted.
{
  const level = (p: number, q: string) => new CDepthItem(p.toFixed(2), q);
  const book = new BaLimitDepth(
    1,
    Array.from({ length: 500 }, (_, i) => level(40_000 - i * 0.5, '1.000')),
    Array.from({ length: 500 }, (_, i) => level(40_000.5 + i * 0.5, '1.000')),
  );
  let k = 0;
  const events = Array.from(
    { length: 100 },
    (_, i) =>
      new BaIncrementDepth(
        i,
        i,
        [level(40_000 - (i % 50), i % 3 === 0 ? '0' : '2.5'), level(39_999.25 - i, '1')],
        [level(40_000.5 + (i % 40), '3')],
      ),
  );
  const ms = await time(() => {
    for (let i = 0; i < 100; i++) book.mergeIncrement([events[k++ % events.length]]);
  });
  results.orderBookMergesPerSecond = Math.round((100 / ms) * 1000);
  results.orderBookLevels = book.bids.length + book.asks.length;
}

console.log(
  'Forex history, compressed bytes to candle records; ratios to the bare inflate of the same bytes (goal: 1.5)',
);
console.table(history);
console.log(
  `price frames/s: ${results.priceFramesPerSecond}, mini tickers/s: ${results.miniTickersPerSecond}, order-book merges/s (500 levels): ${results.orderBookMergesPerSecond}`,
);
const out = writeResults('feeds', { browser: null, ...results });
console.log(`written ${out}`);
