// The trading socket under a burst of order events, in Node against a stand-in in a process of its own
// (`stand_in.ts`): user 10002's account holding 200 positions over 8 symbols (HK50, kept off the broker's lists, is
// never priced), the forex feed pushing 20 ticker batches a second over its sockets, and the stand-in's socket
// pushing order events of the four topics (a limit order placed, filled, its position closed, a margin shortfall: a
// steady book) for 10 s, at 100 and at 1,000 a second. Reported side by side: the latency of each event to the order
// provider's `Profit` stream and to the order-notification listeners (among them a stand-in for the trade manager's
// prompt listener, which builds the prompt text), from the stand-in's sending of the frame (its stamp, epoch time
// in both processes) and from the frame's arrival at the socket (p50, p95, p99, max); events lost; the asset and
// message requests the events started; and the heap growth across the burst (after forced collections). Then the
// cost of one grouping and pricing pass (cold, one symbol's orders changed, nothing changed) and of repricing a
// ticker batch that touches one held symbol, every held symbol, or none. Prints tables and writes
// bench/results/trade_ws.json. A benchmark, not a test.
import { fork } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { frameworkConfig } from '../../packages/framework/src/base/framework_config';
import { Storage } from '../../packages/framework/src/base/storage';
import { MemoryStorageBackend } from '../../packages/framework/src/base/storage_backend';
import { ClientV2 } from '../../packages/framework/src/client/client_v2';
import { parseRecords } from '../../packages/framework/src/client/record';
import { FakePlatformEvents } from '../../packages/framework/src/plugin/testing/fake_platform_events';
import { TradeAPI } from '../../packages/trade/src/api/trade_api';
import { reqList, TradeHttp } from '../../packages/trade/src/api/trade_http';
import { TradeTokenSupplier } from '../../packages/trade/src/api/trade_token';
import type { ConfigEntity } from '../../packages/trade/src/config/config_detector';
import { FTicker } from '../../packages/trade/src/entity/market/forex/f_ticker';
import { OrderEntity } from '../../packages/trade/src/entity/order_entities';
import type { Profit } from '../../packages/trade/src/entity/profit_entities';
import { AssetProvider } from '../../packages/trade/src/manager/asset_provider';
import { Forex } from '../../packages/trade/src/manager/market/forex/forex';
import { NodeSocketTransport } from '../../packages/trade/src/manager/market/forex/node_socket_transport';
import { TradeForex } from '../../packages/trade/src/manager/market/forex/trade_forex';
import { OrderProvider } from '../../packages/trade/src/manager/order_provider';
import { TradeNotification } from '../../packages/trade/src/manager/trade_notification';
import { TradeWs } from '../../packages/trade/src/manager/trade_ws';
import type { TradeSocket } from '../../packages/trade/src/plugin/trade_socket/definitions';
import { TradeSocketNative } from '../../packages/trade/src/plugin/trade_socket/native';
import { NodeWebSocketNative } from '../../packages/trade/test/support/node_web_socket_native';
import { FOREX_PASSWORD } from '../../stand-in/src/hosts/forex';
import { TRADE_WS_PATH } from '../../stand-in/src/hosts/trade_ws';
import { spread, time, writeResults } from '../timing';
import { ACCOUNT, POSITIONS, PRICED, type StandInReady, SYMBOLS, TICKER_PUSH_MS, USER } from './book';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const SECONDS = 10;
const RATES = [100, 1000];
/** A frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const epochNow = () => performance.timeOrigin + performance.now();

async function until(cond: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}

/** Numbers kept in a buffer made before the burst, so keeping them adds nothing to the heap meanwhile. */
class Samples {
  private readonly buf: Float64Array;
  n = 0;
  constructor(capacity: number) {
    this.buf = new Float64Array(capacity);
  }
  add(v: number): void {
    if (this.n < this.buf.length) this.buf[this.n++] = v;
  }
  list(): number[] {
    return Array.from(this.buf.subarray(0, this.n));
  }
}

// ---- the stand-in in its own process, and the app's trading module, wired as the trade manager will wire them ----

const child = fork(join(dirname(fileURLToPath(import.meta.url)), 'stand_in.ts'), {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const ready = await new Promise<StandInReady>((resolve, reject) => {
  child.once('message', (m) => resolve(m as StandInReady));
  child.once('exit', (code) => reject(new Error(`the stand-in ended (${code})`)));
});
const { origins } = ready;

await Storage.init(new MemoryStorageBackend());
const platform = new FakePlatformEvents();
platform.install();

const v2 = new ClientV2({ scheduleRefresh: false });
v2.getBaseUrl = async () => `${origins.v2}/corvaneapp-v1`;
(ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
frameworkConfig.profileProvider = { userId: USER, isLogin: true } as typeof frameworkConfig.profileProvider;
const http = TradeHttp.resetForTest();
const supplier = new TradeTokenSupplier(() => ACCOUNT);
http.manager = supplier;
http.accountProvider = { accountCancelled: () => undefined, accountInvalided: () => undefined };

// What the events start: asset and message requests, counted as the app sends them.
const started = { assets: 0, messages: 0 };
const api = TradeAPI as unknown as Record<string, (...a: unknown[]) => unknown>;
for (const [name, key] of [
  ['assetInfo', 'assets'],
  ['accountMessage', 'messages'],
] as const) {
  const call = api[name];
  api[name] = (...a: unknown[]) => {
    started[key] += 1;
    return call(...a);
  };
}

const account = (await reqList(TradeAPI.openedAccount(USER)))?.[0];
if (!account) throw new Error('no account for the sample user');
for (const p of [AssetProvider.shared, TradeNotification.shared]) {
  p.gate.open();
  await p.ensureDataFetched();
}

const config = () => ready.config as ConfigEntity;
const forex = new Forex({ config, client: { transport: new NodeSocketTransport(), password: FOREX_PASSWORD } });
(Forex as unknown as { _instance?: Forex })._instance = forex;
TradeForex.setForTest(new TradeForex({ config }));
TradeForex.shared.setAccount(account);

// The socket: each frame's arrival noted, and the stand-in's stamp read, before the app reads the frame.
let arrivedAt = 0;
let sentAt = 0;
const STAMP = /,"sentAt":([\d.]+)\}$/;
const native = new NodeWebSocketNative();
const inner = new TradeSocketNative(native);
const socket: TradeSocket = {
  open: async (url, token) => {
    const c = await inner.open(url, token);
    return {
      send: (text) => c.send(text),
      close: () => c.close(),
      onClose: (fn) => c.onClose(fn),
      onMessage: (fn) =>
        c.onMessage((text) => {
          arrivedAt = epochNow();
          const m = STAMP.exec(text);
          sentAt = m ? Number(m[1]) : Number.NaN;
          fn(text);
        }),
    };
  },
};
TradeWs.instance.options = { socket, url: () => `${origins.trade.replace(/^http/, 'ws')}${TRADE_WS_PATH}` };
TradeWs.instance.login(supplier);

const provider = OrderProvider.shared;
const CAPACITY = Math.max(...RATES) * SECONDS + 1000;
const lat = {
  profitFromSend: new Samples(CAPACITY),
  profitFromArrival: new Samples(CAPACITY),
  listenersFromSend: new Samples(CAPACITY),
  listenersFromArrival: new Samples(CAPACITY),
};
let profits = 0;
/** The event whose pricing pass is running: its frame's stamps. */
let event: { sent: number; arrived: number } | undefined;
let heard = 0;
/** Events of a burst heard (their ids "<account>-B…"). */
let heardBurst = 0;
provider.onOrderProfit.listen((p: Profit | null) => {
  profits += 1;
  const e = event;
  if (!e || !p) return;
  event = undefined;
  const now = epochNow();
  lat.profitFromSend.add(now - e.sent);
  lat.profitFromArrival.add(now - e.arrived);
});
// Order-notification listeners: the first notes the event; the last stands in for the trade manager's prompt
// listener (not built yet), building a prompt's text as it will; the latency is taken when it has run.
provider.addOrderNotificationListener((_subType, e) => {
  heard += 1;
  if (e.order_id.startsWith(`${ACCOUNT}-B`)) heardBurst += 1;
  event = { sent: sentAt, arrived: arrivedAt };
});
let prompt = '';
provider.addOrderNotificationListener((subType, e) => {
  const closed = provider.profit?.orders.get(e.parent_sn);
  prompt = `${subType.topic}: ${e.symbol} ${e.lot_size} lots${closed?.profit ? ` ${closed.profit.toFixed(2)}` : ''}`;
  const now = epochNow();
  lat.listenersFromSend.add(now - sentAt);
  lat.listenersFromArrival.add(now - arrivedAt);
});
provider.login(account);

await until(
  () =>
    (provider.profit?.orders.size ?? 0) === PRICED &&
    [...(provider.profit?.orders.values() ?? [])].every((o) => o.priced),
  'every traded position priced',
);
// The socket is subscribed once a pushed event arrives.
await until(() => TradeWs.instance.state.value.kind === 'connected', 'the trading socket');

// ---- the bursts ----

function heapMiB(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

async function burst(perSecond: number, duration = SECONDS) {
  for (const v of Object.values(lat)) v.n = 0;
  heard = 0;
  heardBurst = 0;
  profits = 0;
  await sleep(500);
  const before = { ...started };
  const heap0 = heapMiB();
  const t0 = performance.now();
  const res = await fetch(`${origins.trade}/__stand-in/trade-ws/burst`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: perSecond * duration, perSecond, accountId: ACCOUNT, steady: true }),
  });
  const { sent } = (await res.json()) as { sent: number };
  await until(() => heardBurst >= sent, 'every event heard', 10_000).catch(() => undefined);
  const seconds = (performance.now() - t0) / 1000;
  // The refetches the events asked for end; then the heap is measured again.
  await sleep(1500);
  const heap1 = heapMiB();
  const fromSend = lat.profitFromSend.list();
  return {
    perSecond,
    sent,
    heard: heardBurst,
    lost: sent - heardBurst,
    otherEventsHeard: heard - heardBurst,
    seconds: Math.round(seconds * 100) / 100,
    profitsSent: profits,
    profitFromSendMs: spread(fromSend),
    profitFromArrivalMs: spread(lat.profitFromArrival.list()),
    listenersFromSendMs: spread(lat.listenersFromSend.list()),
    listenersFromArrivalMs: spread(lat.listenersFromArrival.list()),
    profitWithinOneFrame:
      Math.round((fromSend.filter((v) => v <= FRAME_MS).length / Math.max(1, fromSend.length)) * 10_000) / 10_000,
    assetRequests: started.assets - before.assets,
    messageRequests: started.messages - before.messages,
    heapGrowthMiB: Math.round((heap1 - heap0) * 100) / 100,
    heapMiB: { before: Math.round(heap0 * 100) / 100, after: Math.round(heap1 * 100) / 100 },
    bookAfter: { positions: provider.positions?.length ?? 0, pending: provider.pending?.length ?? 0 },
  };
}

// A short burst first, not reported: the first run of the code paths (compilation, first allocations) is not growth.
await burst(1000, 1);
const bursts = [];
for (const rate of RATES) bursts.push(await burst(rate));

// ---- the cost of a pass and of repricing, the feed's own batches stopped ----

const p = provider as unknown as {
  holdOrders: OrderEntity[];
  holdGroups: unknown;
  tickerSub: { cancel(): void } | undefined;
  onTickers(batch: FTicker[]): void;
  _compute(): void;
};
p.tickerSub?.cancel();
p.tickerSub = undefined;
await sleep(200);
const fetched = (await reqList(TradeAPI.orderList(1))) ?? [];
const maps = fetched.map((o) => o.toMap());
const held = p.holdOrders;
const parse = time(() => parseRecords(OrderEntity, maps));
const cold = time(() => {
  // New records and no groups: every order read into decimals, grouped, averaged and priced (the parse included).
  p.holdOrders = parseRecords(OrderEntity, maps);
  p.holdGroups = undefined;
  p._compute();
});
p.holdOrders = held;
p._compute();
const first = held[0];
const oneChanged = time(() => {
  // What an event does: one symbol's orders change (a position out, then in again), the others are kept.
  if (held[0] === first) held.shift();
  else held.unshift(first);
  p._compute();
});
if (held[0] !== first) held.unshift(first);
const unchanged = time(() => p._compute());

const tick = (code: string, k: number): FTicker => {
  const t = forex.tickers.get(code) as FTicker;
  const bid = Number(t.bid) * (1 + (k % 2 ? 1e-4 : -1e-4));
  return t.copyWith({ bid: String(bid), ask: String(bid * 1.0001) });
};
let k = 0;
const base = new Map([...forex.tickers].map(([c, t]) => [c, t]));
const heldOne = time(() => {
  const t = tick('EURUSD', k++);
  forex.tickers.set('EURUSD', t);
  p.onTickers([t]);
});
const heldAll = time(() => {
  const batch = SYMBOLS.filter((c) => base.has(c)).map((c) => tick(c, k));
  k += 1;
  for (const t of batch) forex.tickers.set(t.code, t);
  p.onTickers(batch);
});
const other = base.get('AUDUSD') ?? FTicker.of({ code: 'AUDUSD', bid: '0.66', ask: '0.66' });
const notHeld = time(() => p.onTickers([other]));

const r = (v: number) => Math.round(v * 10_000) / 10_000;
const costs = {
  passMs: {
    coldWithParse: r(cold),
    parseOnly: r(parse),
    oneSymbolChanged: r(oneChanged),
    nothingChanged: r(unchanged),
  },
  repricingMs: { oneHeldSymbolMoved: r(heldOne), everyHeldSymbolMoved: r(heldAll), noHeldSymbol: r(notHeld) },
};

console.table(
  Object.fromEntries(
    bursts.map((b) => [
      `${b.perSecond}/s`,
      {
        sent: b.sent,
        lost: b.lost,
        'profit p50': b.profitFromSendMs.p50,
        'profit p95': b.profitFromSendMs.p95,
        'profit p99': b.profitFromSendMs.p99,
        'listeners p99': b.listenersFromSendMs.p99,
        'in one frame': b.profitWithinOneFrame,
        assets: b.assetRequests,
        messages: b.messageRequests,
        'heap MiB': b.heapGrowthMiB,
      },
    ]),
  ),
);
console.table({ ...costs.passMs, ...costs.repricingMs });

const out = writeResults('trade_ws', {
  browser: null,
  settings: {
    account: `${ACCOUNT} (by lots): ${POSITIONS} positions over ${SYMBOLS.join(', ')}; HK50 is not on the broker's lists, so ${PRICED} are priced`,
    events: `the stand-in socket's steady burst (placed, filled, closed, margin shortfall), ${SECONDS} s at each rate`,
    tickers: `the forex stand-in pushing every ${TICKER_PUSH_MS} ms (${1000 / TICKER_PUSH_MS} batches a second, every symbol)`,
    standIn: 'in a process of its own (bench/trade_ws/stand_in.ts)',
    latency:
      "ms from the stand-in sending the frame (its stamp, epoch time in both processes) and from the frame arriving at the app's socket, to the Profit stream and to the order-notification listeners (after the last)",
    promptListener: 'the trade manager is not built: a listener that builds the prompt text stands in for its own',
    heap: 'heap used after two forced collections, before and 1.5 s after the burst (the latencies kept in buffers made beforehand); a 1 s burst first, not reported',
    timing: 'median of at least 7 runs filling 600 ms, after 5 warm-up runs; the feed batches stopped',
    frameMs: Math.round(FRAME_MS * 100) / 100,
  },
  bursts,
  ...costs,
  lastPrompt: prompt,
});
console.log(`results: ${out}`);

provider.reset();
TradeWs.instance.logout();
native.closeAll();
forex.dispose();
platform.uninstall();
child.send('stop');
await new Promise((r) => child.once('exit', r));
process.exit(0);
