// The stop-loss and take-profit pages for an open position until the order tab's position page reaches them: a
// sample user logs in (Ben by lots, Aki by amount); each open position has its stop-loss and take-profit buttons,
// which open the page with the order's number and a notifier of its live profit. What each page answered is listed,
// newest last. Switch to Arabic for right to left.
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { OrderProfit } from '@vess/trade/entity/profit_entities';
import { StopLossProfitEntity } from '@vess/trade/entity/stop_loss_profit_entity';
import { OrderProvider } from '@vess/trade/manager/order_provider';
import { StopLossPage, StopProfitPage } from '@vess/trade/route/setting/stop_loss_profit_page';
import { type CSSProperties, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { devOutlineButton } from '../dev_outcome';
import { useTradeAccount } from '../dev_trade_account';
import { useProfit } from '../dev_trade_positions';
import { devTradeLogin, TradeUserButtons } from '../dev_trade_user_buttons';

export const title = 'Stop loss and take profit';

/**
 * The spread comes first so that the smaller padding and font size override the shared button's
 * own.
 */
const small: CSSProperties = { ...devOutlineButton, padding: '2px 8px', fontSize: 12 };

/** A notifier of one position's live profit, following the order provider while the page is open. */
function liveProfit(id: string): { notifier: ValueNotifier<OrderProfit | undefined>; stop: () => void } {
  // Starts from the profit known at this moment, so the page need not wait for the next update.
  // The value is undefined when there is no profit yet or it does not hold this order.
  const notifier = new ValueNotifier<OrderProfit | undefined>(OrderProvider.shared.profit?.orders.get(id));
  // An update without this order keeps the last value: if the order had a profit and the next
  // event lacks it, the notifier still holds the earlier profit and does not fall back to
  // undefined.
  const sub = OrderProvider.shared.onOrderProfit.listen((p) => {
    notifier.value = p?.orders.get(id) ?? notifier.value;
  });
  // The subscription belongs to the caller, who must call stop once the page has answered; until
  // then the provider keeps feeding the notifier.
  return { notifier, stop: () => sub.cancel() };
}

export default function StopLossDevPage() {
  const context = useBuildContext();
  // Reduced to a boolean because only whether an address was found matters here, not which one. It
  // is shown as data-detected on the root.
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const account = useTradeAccount();
  const profit = useProfit();
  const [user, setUser] = useState('');
  const [answers, setAnswers] = useState<string[]>([]);
  const accountId = account?.account_id ?? '';
  // Copied into an array so that it can be mapped to rows; before any profit arrives it is empty
  // and no position is listed.
  const positions = [...(profit?.orders.values() ?? [])];

  // The choice is marked before the login finishes, so the button responds at once. The account
  // text and the positions do not come from here; they follow through the account and profit
  // hooks.
  const login = async (id: string) => {
    setUser(id);
    await devTradeLogin(context, id);
  };
  // One round for one position: start the live notifier, copy the current settings, open the page
  // and wait for its answer, stop the notifier, then record the answer. The notifier must be
  // running before the page opens, because it is passed in as an argument.
  const open = async (op: OrderProfit, loss: boolean) => {
    const e = op.entity;
    const live = liveProfit(e.order_id);
    // A fresh entity filled from the position as it was when the button was clicked. Both halves,
    // loss and profit, are filled whichever page is opened.
    const setting = new StopLossProfitEntity({
      isOpenLoss: e.is_open_loss,
      stopLossValue: e.stop_loss_value,
      proLossPips: e.pro_loss_pips,
      isOpenProfit: e.is_open_profit,
      stopProfitValue: e.stop_profit_value,
      proProfitPips: e.pro_profit_pips,
    });
    // Both page classes take the same arguments, so the flag only picks the class. A missing open
    // price is passed as null, and a missing side as 1.
    const r = await (loss ? StopLossPage : StopProfitPage).startPage(
      context,
      setting,
      op.fSymbol,
      e.open_price ?? null,
      e.side ?? 1,
      { orderId: e.order_id, orderProfitNotifier: live.notifier },
    );
    live.stop();
    // Three kinds of answer are told apart in this order: nothing, the bare string "200020", or an
    // entity that is written as the JSON of its map. The string must be caught before toMap, which
    // strings do not have.
    const text = r === undefined ? 'none' : r === '200020' ? '200020' : JSON.stringify(r.toMap());
    // Appends through the updater form, because this function began in an earlier render and its
    // own answers array may be out of date by now. A take-profit page left without an answer for
    // order 7 adds "profit 7 none".
    setAnswers((a) => [...a, `${loss ? 'loss' : 'profit'} ${e.order_id} ${text}`]);
  };
  return (
    <div
      data-stop-dev={accountId}
      data-detected={detected ? 'true' : 'false'}
      data-answers={answers.length}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12 }}
    >
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <DevLanguageSelect />
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '8px 0' }}>
        <TradeUserButtons count={2} chosen={user} style={small} onLogin={(id) => void login(id)} />
        <span>{accountId || 'no account'}</span>
      </div>
      {positions.map((op) => (
        <div
          key={op.entity.order_id}
          data-stop-position={op.entity.order_id}
          style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', fontSize: 12 }}
        >
          <span style={{ width: 150 }}>{`${op.entity.order_id} ${op.entity.symbol}`}</span>
          <button
            type="button"
            data-open-stop={`loss-${op.entity.order_id}`}
            style={small}
            onClick={() => void open(op, true)}
          >
            Stop loss
          </button>
          <button
            type="button"
            data-open-stop={`profit-${op.entity.order_id}`}
            style={small}
            onClick={() => void open(op, false)}
          >
            Take profit
          </button>
        </div>
      ))}
      <div data-stop-answers={answers.join('|')} style={{ fontSize: 12, color: '#666', marginTop: 8 }}>
        {answers.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answers only grow
          <div key={i}>{a}</div>
        ))}
      </div>
    </div>
  );
}
