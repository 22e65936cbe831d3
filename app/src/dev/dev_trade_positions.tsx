// The open positions and pending orders on the trading core's development page, as the order provider keeps them:
// listening to its profit stream starts the fetch; the figures move with the forex quotes. Per symbol the profit
// of each direction with its average open price and quote, per order the profit, the net profit and the rate with
// a close button, then the pending orders with the price a fill would take and a cancel button, and the account's
// totals. Money is cut toward minus infinity to cents, prices to the symbol's precision, rates as percentages; a
// figure the provider cannot tell (no usable quote, no rate) shows "--".
import type { FSymbol } from '@vess/trade/entity/market/forex/f_symbol';
import type { OrderEntity } from '@vess/trade/entity/order_entities';
import type { Figure, OrderProfit, Profit, SymbolDirectionProfit } from '@vess/trade/entity/profit_entities';
import { TradeDirection } from '@vess/trade/enum/trade_direction';
import { OrderProvider } from '@vess/trade/manager/order_provider';
import { decText } from '@vess/trade/util/decimal_text';
import { fallColor, riseColor } from '@vess/trade/util/trade_colors';
import { formatPercent, formatThousands, TradeValueStringHandler } from '@vess/trade/util/trade_value';
import { type CSSProperties, useEffect, useState } from 'react';
import { devOutlineButton as button } from './dev_outcome';

/** Money to cents, cut toward minus infinity; "--" without a figure. */
function money(v: Figure): string {
  return v === null ? '--' : formatThousands(v, 2);
}

function rate(v: Figure): string {
  return v === null ? '--' : formatPercent(decText(v));
}

function price(text: string, symbol: FSymbol | undefined): string {
  if (!symbol || !/\d/.test(text)) return '--';
  return TradeValueStringHandler.toTradePriceString(text, symbol.a_pricePrecision);
}

function signColor(v: Figure): string | undefined {
  if (v === null || v.isZero()) return undefined;
  return (v.isNegative() ? fallColor() : riseColor()) ?? undefined;
}

const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 };
const small: CSSProperties = { fontSize: 12, color: '#666' };
const num: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/** A figure, coloured by its sign, written left to right in every language. */
function Amount({ v, k, text }: { v: Figure; k?: string; text?: string }) {
  return (
    <bdi dir="ltr" data-value={k} data-exact={v === null ? '--' : decText(v)} style={{ ...num, color: signColor(v) }}>
      {text ?? money(v)}
    </bdi>
  );
}

/** The latest `Profit`, listening to the provider's stream while shown (which starts its fetch). */
export function useProfit(): Profit | undefined {
  const provider = OrderProvider.shared;
  const [profit, setProfit] = useState(provider.profit);
  useEffect(() => {
    const sub = provider.onOrderProfit.listen((p) => setProfit(p ?? undefined));
    setProfit(provider.profit);
    return () => sub.cancel();
  }, [provider]);
  return profit;
}

type Acting = Record<string, string>;

function useActions(): [Acting, (id: string, run: () => Promise<void>, doing: string) => void] {
  const [acting, setActing] = useState<Acting>({});
  const act = (id: string, run: () => Promise<void>, doing: string) => {
    setActing((a) => ({ ...a, [id]: doing }));
    run().then(
      () => setActing((a) => ({ ...a, [id]: 'done' })),
      (e: unknown) => setActing((a) => ({ ...a, [id]: `failed: ${e instanceof Error ? e.message : String(e)}` })),
    );
  };
  return [acting, act];
}

/** An order's action: it stays tappable while the request runs (a second tap gets the running request). */
function ActionButton({
  action,
  id,
  acting,
  busy,
  label,
  onClick,
}: {
  action: string;
  id: string;
  acting: string | undefined;
  /** The state while its request runs, and the label then. */
  busy: [state: string, label: string];
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      data-action={action}
      data-order={id}
      data-state={acting ?? ''}
      style={{ ...button, padding: '2px 8px', fontSize: 12 }}
      onClick={onClick}
    >
      {acting === busy[0] ? busy[1] : label}
    </button>
  );
}

function OrderRow({ op, acting, onClose }: { op: OrderProfit; acting: string | undefined; onClose: () => void }) {
  const o = op.entity;
  return (
    <div
      data-order-row={o.order_id}
      data-profit={op.profit === null ? '--' : decText(op.profit)}
      style={{ padding: '3px 0 3px 10px' }}
    >
      <div style={row}>
        <bdi dir="ltr" style={small}>
          {o.order_id.split('-').pop()} · {o.lot_size} · {price(String(o.open_price), op.fSymbol)} →{' '}
          {price(op.price, op.fSymbol)}
        </bdi>
        <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <Amount v={op.profit} />
          <ActionButton
            action="close-order"
            id={o.order_id}
            acting={acting}
            busy={['closing', 'Closing…']}
            label="Close"
            onClick={onClose}
          />
        </span>
      </div>
      <div style={{ ...row, ...small }}>
        <span>
          Net <Amount v={op.netProfit} />
        </span>
        <span>
          Rate <Amount v={op.profitP} text={rate(op.profitP)} />
        </span>
      </div>
      {acting && acting !== 'closing' && acting !== 'done' && (
        <div data-order-outcome={o.order_id} style={{ ...small, color: '#C7344C' }} dir="auto">
          {acting}
        </div>
      )}
    </div>
  );
}

function Side({ name, side, symbol }: { name: string; side: SymbolDirectionProfit | null; symbol: FSymbol }) {
  if (!side) return null;
  return (
    <div style={{ ...row, ...small, paddingLeft: 4 }}>
      <bdi>
        {name} · avg <bdi dir="ltr">{side.avgPrice === null ? '--' : price(decText(side.avgPrice), symbol)}</bdi> ·{' '}
        <bdi dir="ltr">{price(side.price, symbol)}</bdi>
      </bdi>
      <Amount v={side.profit} />
    </div>
  );
}

function PendingRow({
  o,
  fill,
  acting,
  onCancel,
}: {
  o: OrderEntity;
  fill: OrderProfit | undefined;
  acting: string | undefined;
  onCancel: () => void;
}) {
  const sell = o.direction === TradeDirection.sell;
  return (
    <div data-pending-row={o.order_id} style={{ ...row, padding: '3px 0' }}>
      <bdi dir="ltr" style={small}>
        {o.symbol} · {sell ? 'sell' : 'buy'} {o.lot_size} @ {price(String(o.open_price), fill?.fSymbol)} · now{' '}
        {fill ? price(fill.price, fill.fSymbol) : '--'}
      </bdi>
      <ActionButton
        action="cancel-order"
        id={o.order_id}
        acting={acting}
        busy={['cancelling', 'Cancelling…']}
        label="Cancel"
        onClick={onCancel}
      />
    </div>
  );
}

/** The panel, for an account that is logged in to the order provider. */
export function TradePositionsPanel({ active }: { active: boolean }) {
  const profit = useProfit();
  const [acting, act] = useActions();
  if (!active) return null;
  const provider = OrderProvider.shared;
  const pending = provider.pending ?? [];
  const state = !profit ? 'loading' : 'ready';
  return (
    <section data-trade-positions={state} style={{ marginTop: 12 }}>
      <h2 style={{ fontSize: 15, margin: '0 0 4px' }}>Positions</h2>
      {profit && (
        <div data-trade-total style={{ ...row, fontWeight: 600, padding: '4px 0', borderBottom: '1px solid #eee' }}>
          <span>P&amp;L</span>
          <span style={{ display: 'flex', gap: 10 }}>
            <Amount v={profit.profit} k="total-profit" />
            <span style={small}>
              net <Amount v={profit.netProfit} k="total-net" />
            </span>
            <Amount v={profit.profitP} k="total-rate" text={rate(profit.profitP)} />
          </span>
        </div>
      )}
      {profit?.symbols.map((s) => (
        <div
          key={s.fSymbol.code}
          data-symbol-row={s.fSymbol.code}
          style={{ padding: '6px 0', borderBottom: '1px solid #eee' }}
        >
          <div style={{ ...row, fontWeight: 600 }}>
            <bdi dir="ltr">{s.fSymbol.code}</bdi>
            <span style={{ display: 'flex', gap: 10 }}>
              <Amount v={s.profit} k={`symbol-${s.fSymbol.code}`} />
              <Amount v={s.profitP} text={rate(s.profitP)} />
            </span>
          </div>
          <Side name="Buy" side={s.bidProfit} symbol={s.fSymbol} />
          <Side name="Sell" side={s.askProfit} symbol={s.fSymbol} />
          {s.orders.map((op) => (
            <OrderRow
              key={op.entity.order_id}
              op={op}
              acting={acting[op.entity.order_id]}
              onClose={() => act(op.entity.order_id, () => provider.close(op.entity.order_id), 'closing')}
            />
          ))}
        </div>
      ))}
      {profit && profit.symbols.length === 0 && <div style={small}>No open positions</div>}
      <h3 style={{ fontSize: 14, margin: '8px 0 2px' }}>Pending orders</h3>
      <div data-trade-pending={pending.length}>
        {pending.length === 0 && <div style={small}>No pending orders</div>}
        {pending.map((o) => (
          <PendingRow
            key={o.order_id}
            o={o}
            fill={provider.pendingMap?.get(o.order_id)}
            acting={acting[o.order_id]}
            onCancel={() => act(o.order_id, () => provider.cancel(o.order_id), 'cancelling')}
          />
        ))}
      </div>
    </section>
  );
}
