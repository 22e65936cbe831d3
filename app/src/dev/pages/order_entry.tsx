// The order entry sheet until the trade K-line page opens it: a sample user logs in (Aki trades by amount, Ben by
// lots), then each symbol has its buy and sell buttons, which open the sheet, and its contract information. The
// account's open orders are listed (a placed order shows up there). `window.__vessOrderEntryDev.setKeyboard` stands
// in for the phone's keyboard. Switch to Arabic for right to left.
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { TradeForex } from '@vess/trade/manager/market/forex/trade_forex';
import { OrderProvider } from '@vess/trade/manager/order_provider';
import { TradeOrderPage } from '@vess/trade/route/trade_market/trade_order_page';
import { TradeSymbolInfo } from '@vess/trade/widget/trade_symbol_info';
import { type CSSProperties, useEffect, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { devOutlineButton } from '../dev_outcome';
import { useTradeAccount } from '../dev_trade_account';
import { useProfit } from '../dev_trade_positions';
import { devTradeLogin, TradeUserButtons } from '../dev_trade_user_buttons';

export const title = 'Order entry';

declare global {
  interface Window {
    /**
     * Optional because the property is set only while the page is mounted: the mount effect
     * assigns it and the cleanup puts `undefined` back.
     */
    __vessOrderEntryDev?: { setKeyboard(h: number): void };
  }
}

/**
 * Each code becomes a row below and is also that row's React key, so a code must not be listed
 * twice.
 */
const SYMBOLS = ['EURUSD', 'XAUUSD', 'BTCUSD'];
const small: CSSProperties = { ...devOutlineButton, padding: '2px 8px', fontSize: 12 };

export default function OrderEntryDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const account = useTradeAccount();
  const [user, setUser] = useState('');
  const [symbolsReady, setSymbolsReady] = useState(false);
  // Grows by one when the promise of an opened sheet resolves, and is written to
  // `data-sheet-ends`; a rejected promise leaves it as it was.
  const [ends, setEnds] = useState(0);
  // Listening to the profits keeps the order provider following the account's orders.
  useProfit();
  useListenable(OrderProvider.shared);
  // An empty string stands for "no account". The symbol effect depends on this string and not on
  // the account object, so a new object with the same id does not start the lookup again.
  const accountId = account?.account_id ?? '';
  // Positions come first, then pending orders. A list that is null or undefined counts as empty,
  // so the page can render before either has loaded.
  const orders = [...(OrderProvider.shared.positions ?? []), ...(OrderProvider.shared.pending ?? [])];

  useEffect(() => {
    window.__vessOrderEntryDev = { setKeyboard: (h) => media.setKeyboardHeight(h) };
    return () => {
      window.__vessOrderEntryDev = undefined;
      // The height lives in the shared `media` object and outlasts this page, so a simulated
      // keyboard is taken away on leaving.
      media.setKeyboardHeight(0);
    };
  }, []);
  useEffect(() => {
    // Readiness belongs to one account: it drops to false on every change of the id, and stays
    // false while nobody is logged in.
    setSymbolsReady(false);
    if (!accountId) return;
    // Each run of the effect has its own flag. If the account changes while the lookup is pending,
    // the cleanup clears the old flag and the late answer is ignored.
    let live = true;
    void TradeForex.instance().then((f) => {
      if (live) setSymbolsReady(SYMBOLS.every((c) => f.findAllSymbolByCode(c)?.symbol_id !== null));
    });
    return () => {
      live = false;
    };
  }, [accountId]);

  const login = async (id: string) => {
    // Set before the login is awaited, so the chosen button changes at once, while the account id
    // beside it follows `useTradeAccount`.
    setUser(id);
    await devTradeLogin(context, id);
  };
  const open = (code: string, direction: number) => {
    // The updater form adds to the current count, not to the one this render saw, so two sheets
    // that end close together both count.
    void TradeOrderPage.startPage(context, code, direction).then(() => setEnds((n) => n + 1));
  };
  const info = async (code: string) => {
    const f = await TradeForex.instance();
    const s = f.findAllSymbolByCode(code);
    // An unknown code opens nothing. Without an account the trade type is passed as null, so the
    // contract information can be asked for before login.
    if (s) void TradeSymbolInfo.show(context, s, account?.tradeType ?? null);
  };
  return (
    <div
      data-order-entry-dev={accountId}
      data-detected={detected ? 'true' : 'false'}
      data-symbols-ready={symbolsReady ? 'true' : 'false'}
      data-sheet-ends={ends}
      data-orders={orders.map((o) => o.order_id).join(',')}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, background: '#0B0E14', color: '#FFFFFF' }}
    >
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <DevLanguageSelect />
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '8px 0' }}>
        <TradeUserButtons count={2} chosen={user} style={small} onLogin={(id) => void login(id)} />
        <span data-order-account={accountId}>{accountId || 'no account'}</span>
      </div>
      {SYMBOLS.map((code) => (
        <div
          key={code}
          data-symbol-row={code}
          style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '6px 0' }}
        >
          <span style={{ width: 70 }}>{code}</span>
          <button type="button" data-open-order={`${code}-1`} style={small} onClick={() => open(code, 1)}>
            Buy
          </button>
          <button type="button" data-open-order={`${code}-2`} style={small} onClick={() => open(code, 2)}>
            Sell
          </button>
          <button type="button" data-open-info={code} style={small} onClick={() => void info(code)}>
            Contract
          </button>
        </div>
      ))}
      <div data-open-orders="" style={{ fontSize: 12, color: '#A3A3A3', marginTop: 8 }}>
        {orders.map((o) => (
          <div key={o.order_id} data-open-order-row={o.order_id}>
            {`${o.order_id} ${o.symbol} ${o.side === 1 ? 'buy' : 'sell'} ${o.lot_size}`}
          </div>
        ))}
      </div>
    </div>
  );
}
