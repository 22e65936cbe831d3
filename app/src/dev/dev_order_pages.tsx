// The order detail pages on the order texts' development page: a sample user logs in (Ben trades by lots, Aki by
// amount), then each open position opens its live page, each pending order its page (with the cancel), each closed
// order of the first history page its page, and the order details page opens an order by id and kind (a closed
// order, a position, a pending order, and the number the stand-in answers with an unknown kind). The reports the
// pages give their opener are listed, newest last.
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { TradeAPI } from '@vess/trade/api/trade_api';
import type { OrderHistoryEntity } from '@vess/trade/entity/order_entities';
import type { OrderProfit } from '@vess/trade/entity/profit_entities';
import { OrderType } from '@vess/trade/enum/order_type';
import { OrderProvider } from '@vess/trade/manager/order_provider';
import { HistoryOrderDetailsPage } from '@vess/trade/route/order/history_order_details_page';
import { HistoryOrderPage } from '@vess/trade/route/order/history_order_page';
import { HoldPositionDetailsPage } from '@vess/trade/route/order/hold_position_details_page';
import { OrderDetailsPage } from '@vess/trade/route/order/order_details_page';
import { PendingOrderDetailsPage } from '@vess/trade/route/order/pending_order_details_page';
import { type CSSProperties, useEffect, useState } from 'react';
import { devOutlineButton } from './dev_outcome';
import { useTradeAccount } from './dev_trade_account';
import { useProfit } from './dev_trade_positions';
import { devTradeLogin, TradeUserButtons } from './dev_trade_user_buttons';

const small: CSSProperties = { ...devOutlineButton, padding: '2px 8px', fontSize: 12 };

const report = (v: boolean | null) => (v === null ? 'none' : String(v));

export function OrderPagesPanel() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const account = useTradeAccount();
  const [user, setUser] = useState('');
  const [reports, setReports] = useState<string[]>([]);
  const [history, setHistory] = useState<OrderHistoryEntity[]>([]);
  const profit = useProfit();
  useListenable(OrderProvider.shared);
  const pending = [...(OrderProvider.shared.pendingMap?.values() ?? [])];
  const accountId = account?.account_id ?? '';

  useEffect(() => {
    setHistory([]);
    if (!accountId) return;
    TradeAPI.orderHistory(1).then(
      (r) => setHistory(r.entityList ?? []),
      () => setHistory([]),
    );
  }, [accountId, profit === undefined]);

  const login = async (id: string) => {
    setUser(id);
    await devTradeLogin(context, id);
  };
  const note = (what: string) => (v: boolean | null) => setReports((r) => [...r, `${what} ${report(v)}`]);
  const byId: Array<[string, string, OrderType]> = [
    ['H1', `${accountId}-H1`, OrderType.history],
    ['O1', `${accountId}-O1`, OrderType.position],
    ['P1', `${accountId}-P1`, OrderType.pending],
    ['X5', `${accountId}-X5`, OrderType.position],
  ];
  return (
    <div
      data-order-pages={accountId}
      data-detected={detected ? 'true' : 'false'}
      data-positions={profit?.orders.size ?? ''}
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <TradeUserButtons count={3} chosen={user} style={small} onLogin={(id) => void login(id)} />
        <span data-order-account={accountId}>{accountId || 'no account'}</span>
      </div>
      <OrderButtons
        list="positions"
        orders={[...(profit?.orders.values() ?? [])]}
        open={(op) =>
          void HoldPositionDetailsPage.startPage(context, {
            orderProfit: op,
            onPositionClosed: note(`close ${op.entity.order_id}`),
          })
        }
      />
      <OrderButtons
        list="pending"
        orders={pending}
        open={(op) =>
          void PendingOrderDetailsPage.startPage(context, {
            orderProfit: op,
            onOrderCancelled: note(`cancel ${op.entity.order_id}`),
          })
        }
      />
      <div data-order-list="history" style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
        {history.map((h) => (
          <button
            key={h.order_id}
            type="button"
            data-open-history={h.order_id}
            style={small}
            onClick={() => void HistoryOrderDetailsPage.startPage(context, h)}
          >
            {`${h.order_id.split('-').pop()} ${h.symbol}`}
          </button>
        ))}
      </div>
      <div data-order-list="by-id" style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
        {accountId ? (
          <button
            type="button"
            data-open-history-list=""
            style={small}
            onClick={() => void HistoryOrderPage.startPage(context, { onlyView: false })}
          >
            History
          </button>
        ) : null}
        {accountId
          ? byId.map(([name, id, kind]) => (
              <button
                key={name}
                type="button"
                data-open-details={id}
                style={small}
                onClick={() => void OrderDetailsPage.startPage(context, id, kind)}
              >
                {`Details ${name} (${kind.value})`}
              </button>
            ))
          : null}
      </div>
      <div data-order-reports={reports.join(',')} style={{ fontSize: 12, color: '#666' }}>
        {reports.join(' · ')}
      </div>
    </div>
  );
}

/** One button per live order ("data-open-position" or "data-open-pending" with its id). */
function OrderButtons({
  list,
  orders,
  open,
}: {
  list: 'positions' | 'pending';
  orders: readonly OrderProfit[];
  open: (op: OrderProfit) => void;
}) {
  const attr = list === 'positions' ? 'data-open-position' : 'data-open-pending';
  return (
    <div data-order-list={list} style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
      {orders.map((op) => (
        <button
          key={op.entity.order_id}
          type="button"
          {...{ [attr]: op.entity.order_id }}
          style={small}
          onClick={() => open(op)}
        >
          {`${op.entity.order_id.split('-').pop()} ${op.fSymbol.code}`}
        </button>
      ))}
    </div>
  );
}
