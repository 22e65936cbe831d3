// The market feeds in the browser: live forex quotes over the TCP plugin's web side (the stand-in's WebSocket
// bridge to the forex server), a page of one-second history (decoded inline: only pages of 32,768 records or more
// go to the worker pool), and the exchange's live mini tickers. Each feed starts on its own, so one that fails
// does not hold back the other; each shows its connection, marks its prices stale (with their update time) while
// it is not connected, and offers a retry once it gave up. `&streamGiveUpAfter=N` makes the exchange stream give
// up after N failed attempts.

import { ConfigDetector } from '@vess/config_detector';
import { useL } from '@vess/localization';
import { streamOptions } from '@vess/trade/api/binance/ba_ws_stream';
import type { BaTicker } from '@vess/trade/entity/market/crypto/c_ticker';
import type { FTicker } from '@vess/trade/entity/market/forex/f_ticker';
import { type Binance, Exchange } from '@vess/trade/manager/market/crypto/exchange';
import { forexFeedState, isStale } from '@vess/trade/manager/market/feed_state';
import { Forex } from '@vess/trade/manager/market/forex/forex';
import { ForexPeriod } from '@vess/trade/manager/market/forex/forex_command';
import { PluginSocketTransport } from '@vess/trade/manager/market/forex/plugin_socket_transport';
import type { ConnectionState } from '@vess/trade/manager/market/forex/r_client';
import { setDefaultSocketTransport } from '@vess/trade/manager/market/forex/socket_transport';
import { VessTcp } from '@vess/trade/plugin/tcp/index';
import { useNotified } from '@vess/trade/widget/use_feed_stale';
import { type CSSProperties, useEffect, useState } from 'react';
import { clockText } from '../dev_clock';

export const title = 'Feeds';

/**
 * These promises live outside the component, so leaving the page and coming back joins the same
 * start and does not begin another. A rejected promise is kept as well: a later visit gets the
 * same error until the browser page is reloaded.
 */
let configured: Promise<void> | undefined;
let forexStart: Promise<Forex> | undefined;
let exchangeStart: Promise<Binance> | undefined;

/**
 * The setup that both feeds wait for. Whichever start function comes first triggers it and the
 * other one shares its promise, so detection runs once and the socket transport is set once.
 */
function configure(): Promise<void> {
  // The promise is stored before its work is done, so a second caller arriving in the meantime
  // gets the pending one.
  configured ??= (async () => {
    // A missing parameter gives `Number(null)`, which is 0, and text such as `abc` gives NaN. Both
    // fail the `> 0` test below, so the stream's own setting stays in place; `3` sets it to 3.
    const giveUp = Number(new URLSearchParams(window.location.search).get('streamGiveUpAfter'));
    if (giveUp > 0) streamOptions.giveUpAfter = giveUp;
    await ConfigDetector.instance.detect();
    // Has to be in place before a forex client is made, which is why `startForex` asks for the
    // instance only after `configure` has resolved.
    setDefaultSocketTransport(new PluginSocketTransport(VessTcp));
  })();
  return configured;
}

/**
 * Starts the forex side at the first call and hands the same promise to later ones. A failure in
 * `configure` rejects this promise too, and the page shows it in the forex status line.
 */
function startForex(): Promise<Forex> {
  forexStart ??= configure().then(() => Forex.instance());
  return forexStart;
}

function startExchange(): Promise<Binance> {
  // The cast only informs the compiler and nothing is checked at run time. The page relies on it
  // when it reads `tickerProvider` and `baseDataProvider`.
  exchangeStart ??= configure().then(() => Exchange.instance() as Promise<Binance>);
  return exchangeStart;
}

/** The current second, so that "next attempt in N s" counts down. */
function useNow(active: boolean): number {
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    // While inactive no timer runs and `now` keeps its last value. After activation the first tick
    // comes a second later, so until then `now` may be old.
    if (!active) return;
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, [active]);
  return now;
}

/**
 * `now` is printed only for a failed feed, where the caller passes the time of the failure. For a
 * reconnecting feed it merely causes the render, and the clock is read afresh.
 */
function stateText(state: ConnectionState, now: number): string {
  switch (state.kind) {
    case 'connected':
      return 'live';
    case 'connecting':
      return 'connecting…';
    case 'idle':
      return 'paused';
    case 'reconnecting':
      // Rounded up and held at 0: an attempt 2,300 ms away reads 3 s, and one already 400 ms
      // overdue reads 0 s instead of a negative number.
      return `reconnecting, next attempt in ${Math.max(0, Math.ceil((state.nextAttemptAt - Date.now()) / 1000))} s`;
    case 'failed':
      return `unavailable since ${clockText(now)}`;
  }
}

/** One feed's connection line, with a retry once the feed gave up. */
function FeedStatus({ name, state, onRetry }: { name: string; state: ConnectionState; onRetry?: () => void }) {
  const l = useL();
  // Only the reconnecting text counts down, so the other states cause no render every second.
  const now = useNow(state.kind === 'reconnecting');
  const [failedAt, setFailedAt] = useState(0);
  // Notes when this component saw the feed fail. The effect depends on the kind alone, so later
  // renders in the failed state keep the time, while a failure after a retry gets a new one.
  useEffect(() => {
    if (state.kind === 'failed') setFailedAt(Date.now());
  }, [state.kind]);
  const live = state.kind === 'connected';
  return (
    <div
      data-feed-state={state.kind}
      data-feed={name}
      style={{ display: 'flex', alignItems: 'center', gap: 8, color: live ? '#0a7d32' : '#a55', minHeight: 28 }}
    >
      <span>{state.kind === 'failed' ? stateText(state, failedAt) : stateText(state, now)}</span>
      {state.kind === 'failed' && onRetry && (
        <button
          type="button"
          data-action={`retry-${name}`}
          onClick={onRetry}
          style={{ padding: '2px 12px', border: '1px solid #a55', borderRadius: 4, background: '#fff', color: '#a55' }}
        >
          {l.k1039}
        </button>
      )}
    </div>
  );
}

const staleCaption: CSSProperties = { fontSize: 11, color: '#999', display: 'block' };

/**
 * Tabular figures give every digit the same width, so the columns do not shift as prices change.
 */
const cell: CSSProperties = { padding: '6px 8px', borderBottom: '1px solid #eee', fontVariantNumeric: 'tabular-nums' };

/**
 * Both feeds follow the same path: the start promise delivers the instance into state, an effect
 * copies its known tickers and subscribes to new ones, and a separately observed connection state
 * decides whether the prices are drawn as stale. Prices stay in state when a connection drops,
 * which is why the last ones can still be shown greyed out.
 */
export default function FeedsPage() {
  const [forex, setForex] = useState<Forex>();
  const [binance, setBinance] = useState<Binance>();
  const [error, setError] = useState<string>();
  const [exchangeError, setExchangeError] = useState<string>();
  const [quotes, setQuotes] = useState<Record<string, FTicker>>({});
  // Counts batches, not quotes: a list with five tickers adds one.
  const [updates, setUpdates] = useState(0);
  const [history, setHistory] = useState<string>('');
  const [crypto, setCrypto] = useState<Record<string, BaTicker>>({});

  // Two independent chains, each with its own error state, so a rejected forex start leaves the
  // exchange table working and the other way round. The empty dependency list runs them once per
  // mount.
  useEffect(() => {
    startForex().then(setForex, (e) => setError(String(e)));
    startExchange().then(setBinance, (e) => setExchangeError(String(e)));
  }, []);

  // The first argument lists what to watch, the second works out the state. Login and both clients
  // are watched because the forex state is drawn from the instance as a whole. Before the instance
  // exists the entries are undefined and the state reads as connecting.
  const forexState = useNotified(
    [forex?.loggedIn, forex?.reqClient.state, forex?.subClient.state],
    (): ConnectionState => (forex ? forexFeedState(forex) : { kind: 'connecting' }),
  );
  const exchangeState = useNotified(
    [binance?.tickerProvider.state],
    (): ConnectionState => binance?.tickerProvider.state.value ?? { kind: 'connecting' },
  );
  const logged = forexState.kind === 'connected';
  const forexStale = isStale(forexState);
  const exchangeStale = isStale(exchangeState);

  useEffect(() => {
    if (!forex) return;
    // The instance outlives the page, so it may already hold tickers. Without this copy a
    // returning visitor would see `--` for each symbol until its next quote.
    setQuotes(Object.fromEntries(forex.tickers));
    const sub = forex.onTicker().listen((list) => {
      setUpdates((n) => n + 1);
      // Merges into a new object: symbols missing from this batch keep their last quote, and the
      // new reference is what makes React render. The updater form avoids working from the
      // `quotes` of an old render.
      setQuotes((q) => {
        const next = { ...q };
        for (const t of list) next[t.code] = t;
        return next;
      });
    });
    // The feed goes on after the page is left, so the subscription has to be ended here or it
    // would keep setting state for a component that is gone.
    return () => sub.cancel();
  }, [forex]);

  useEffect(() => {
    // Waits for the login and stops once there is a text to show. A failure also sets a text, so
    // it is not asked for again during this mount.
    if (!forex || !logged || history) return;
    const eur = forex.findMarketSymbolByCode('EURUSD');
    // With the symbol not in the list nothing is requested, and the line stays at "history:
    // waiting".
    if (!eur) return;
    // An empty answer is handled: `at(-1)` is then undefined and the text reads "0 one-second
    // bars, last close -".
    forex.klineHistory(eur, ForexPeriod.tradeTimeshare, 0).then(
      (bars) => setHistory(`${bars.length} one-second bars, last close ${bars.at(-1)?.close ?? '-'}`),
      (e) => setHistory(`history failed: ${String(e)}`),
    );
  }, [forex, logged, history]);

  useEffect(() => {
    if (!binance) return;
    // Starts from the tickers the provider already has, then merges batches by symbol as the forex
    // effect does.
    setCrypto(Object.fromEntries(binance.tickerProvider.tickerMap));
    const sub = binance.tickerProvider.onTicker().listen((list) =>
      setCrypto((c) => {
        const next = { ...c };
        for (const t of list) next[t.symbol] = t;
        return next;
      }),
    );
    return () => sub.cancel();
  }, [binance]);

  // The table shows only the symbols of the first group, although the ticker map may hold others.
  // Before the instance or its groups exist this is an empty set, so no rows appear.
  const pairs = new Set((binance?.baseDataProvider.groups[0]?.[1] ?? []).map((s) => s.symbolName));

  return (
    <div
      data-feeds-page
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>Forex quotes</h1>
      <div
        data-forex-status={error ? 'error' : logged ? 'logged-in' : 'connecting'}
        style={{ color: logged ? '#0a7d32' : '#a55' }}
      >
        {error ?? (logged ? `logged in, ${updates} updates` : 'connecting…')}
      </div>
      {forex && (
        <FeedStatus
          name="forex"
          state={forexState}
          onRetry={() => {
            // Both clients are retried because the one status line stands for the two of them.
            forex.reqClient.retry();
            forex.subClient.retry();
          }}
        />
      )}
      <table style={{ width: '100%', borderCollapse: 'collapse', marginTop: 8 }}>
        <thead>
          <tr>
            {['Symbol', 'Bid', 'Ask', 'Change'].map((h) => (
              <th key={h} style={{ ...cell, textAlign: h === 'Symbol' ? 'left' : 'right', color: '#666' }}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {(forex?.marketSymbols ?? []).map((s) => {
            // Undefined until the symbol has a quote; the row is drawn all the same, with `--` in
            // its cells.
            const t = quotes[s.code];
            // Judged by the sign of the text: `-0.0012` is down, while `0.0000` has no minus and
            // is coloured as up.
            const up = t && !t.change.startsWith('-');
            // Requires a quote, because the caption prints `t.ts`. A symbol that never had one
            // shows `--` without a stale mark.
            const stale = forexStale && t !== undefined;
            // `changePercent` holds a fraction, so the last cell multiplies it: 0.0123 is shown as
            // 1.23%.
            return (
              <tr key={s.code} data-quote={s.code} data-close={t?.close ?? ''} data-stale={stale ? 'true' : undefined}>
                <td style={cell}>
                  {s.nameEn}
                  {stale && <span style={staleCaption}>stale · {clockText(t.ts)}</span>}
                </td>
                <td style={{ ...cell, textAlign: 'right', color: stale ? '#999' : undefined }}>{t?.bid ?? '--'}</td>
                <td style={{ ...cell, textAlign: 'right', color: stale ? '#999' : undefined }}>{t?.ask ?? '--'}</td>
                <td
                  style={{
                    ...cell,
                    textAlign: 'right',
                    color: !t || stale ? '#999' : up ? '#0a7d32' : '#c62828',
                  }}
                >
                  {t ? `${(Number(t.changePercent) * 100).toFixed(2)}%` : '--'}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <div data-forex-history style={{ margin: '8px 0 16px', color: '#555' }}>
        {history || 'history: waiting'}
      </div>
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>Exchange tickers</h1>
      {exchangeError ? (
        <div data-feed-state="failed" data-feed="exchange" style={{ color: '#a55' }}>
          {exchangeError}
        </div>
      ) : (
        <FeedStatus
          name="exchange"
          state={binance ? exchangeState : { kind: 'connecting' }}
          onRetry={() => binance?.tickerProvider.retry()}
        />
      )}
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {Object.values(crypto)
            .filter((t) => pairs.has(t.symbol))
            .sort((a, b) => a.symbol.localeCompare(b.symbol))
            .map((t) => (
              <tr key={t.symbol} data-crypto={t.symbol} data-stale={exchangeStale ? 'true' : undefined}>
                <td style={cell}>
                  {t.symbol}
                  {exchangeStale && <span style={staleCaption}>stale · {clockText(t.ts)}</span>}
                </td>
                <td style={{ ...cell, textAlign: 'right', color: exchangeStale ? '#999' : undefined }}>{t.close}</td>
                <td style={{ ...cell, textAlign: 'right', color: exchangeStale ? '#999' : undefined }}>{t.change}</td>
              </tr>
            ))}
        </tbody>
      </table>
    </div>
  );
}
