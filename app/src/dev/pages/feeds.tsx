// The market feeds in the browser: live forex quotes over the TCP plugin's web side (the stand-in's WebSocket
// bridge to the forex server), a page of one-second history decoded in the worker pool, and the exchange's live
// mini tickers.
import { ConfigDetector } from '@vess/config_detector';
import type { BaTicker } from '@vess/trade/entity/market/crypto/c_ticker';
import type { FTicker } from '@vess/trade/entity/market/forex/f_ticker';
import { type Binance, Exchange } from '@vess/trade/manager/market/crypto/exchange';
import { Forex } from '@vess/trade/manager/market/forex/forex';
import { ForexPeriod } from '@vess/trade/manager/market/forex/forex_command';
import { PluginSocketTransport } from '@vess/trade/manager/market/forex/plugin_socket_transport';
import { setDefaultSocketTransport } from '@vess/trade/manager/market/forex/socket_transport';
import { VessTcp } from '@vess/trade/plugin/tcp/index';
import { type CSSProperties, useEffect, useState } from 'react';

export const title = 'Feeds';

let started: Promise<{ forex: Forex; binance: Binance }> | undefined;

function start(): Promise<{ forex: Forex; binance: Binance }> {
  started ??= (async () => {
    await ConfigDetector.instance.detect();
    setDefaultSocketTransport(new PluginSocketTransport(VessTcp));
    const [forex, binance] = await Promise.all([Forex.instance(), Exchange.instance() as Promise<Binance>]);
    return { forex, binance };
  })();
  return started;
}

const cell: CSSProperties = { padding: '6px 8px', borderBottom: '1px solid #eee', fontVariantNumeric: 'tabular-nums' };

export default function FeedsPage() {
  const [forex, setForex] = useState<Forex>();
  const [binance, setBinance] = useState<Binance>();
  const [error, setError] = useState<string>();
  const [logged, setLogged] = useState(false);
  const [quotes, setQuotes] = useState<Record<string, FTicker>>({});
  const [updates, setUpdates] = useState(0);
  const [history, setHistory] = useState<string>('');
  const [crypto, setCrypto] = useState<Record<string, BaTicker>>({});

  useEffect(() => {
    start().then(
      (r) => {
        setForex(r.forex);
        setBinance(r.binance);
      },
      (e) => setError(String(e)),
    );
  }, []);

  useEffect(() => {
    if (!forex) return;
    const onLogin = () => setLogged(forex.loggedIn.value);
    forex.loggedIn.addListener(onLogin);
    onLogin();
    const sub = forex.onTicker().listen((list) => {
      setUpdates((n) => n + 1);
      setQuotes((q) => {
        const next = { ...q };
        for (const t of list) next[t.code] = t;
        return next;
      });
    });
    return () => {
      sub.cancel();
      forex.loggedIn.removeListener(onLogin);
    };
  }, [forex]);

  useEffect(() => {
    if (!forex || !logged || history) return;
    const eur = forex.findMarketSymbolByCode('EURUSD');
    if (!eur) return;
    forex.klineHistory(eur, ForexPeriod.tradeTimeshare, 0).then(
      (bars) => setHistory(`${bars.length} one-second bars, last close ${bars.at(-1)?.close ?? '-'}`),
      (e) => setHistory(`history failed: ${String(e)}`),
    );
  }, [forex, logged, history]);

  useEffect(() => {
    if (!binance) return;
    const sub = binance.tickerProvider.onTicker().listen((list) =>
      setCrypto((c) => {
        const next = { ...c };
        for (const t of list) next[t.symbol] = t;
        return next;
      }),
    );
    return () => sub.cancel();
  }, [binance]);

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
            const t = quotes[s.code];
            const up = t && !t.change.startsWith('-');
            return (
              <tr key={s.code} data-quote={s.code} data-close={t?.close ?? ''}>
                <td style={cell}>{s.nameEn}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{t?.bid ?? '--'}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{t?.ask ?? '--'}</td>
                <td style={{ ...cell, textAlign: 'right', color: t ? (up ? '#0a7d32' : '#c62828') : '#999' }}>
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
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {Object.values(crypto)
            .sort((a, b) => a.symbol.localeCompare(b.symbol))
            .map((t) => (
              <tr key={t.symbol} data-crypto={t.symbol}>
                <td style={cell}>{t.symbol}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{t.close}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{t.change}</td>
              </tr>
            ))}
        </tbody>
      </table>
    </div>
  );
}
