// The large-order block: its title with the help icon and the unit, the plot of the trades over time with a legend
// that switches buys and sells (never both off), and one row per trade under it.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { Truncation, toStringAsFormatted } from '@vess/framework/utils/num_format';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import { useL } from '@vess/localization';
import { useEffect } from 'react';
import type { TokenLargeOrderEntity } from '../../../../../http/entities/token/token_large_order_entity';
import { ScaleText } from '../../../../../widgets/scale_text';
import { Plot } from '../../widgets/plot';
import type { PlotStyle } from '../../widgets/plot_painter';
import { amountOf } from './flow_bar_data';
import { FundHelpIcon } from './fund_explanation_page';
import { flowColors, formatFlowAmount } from './fund_flow_shared';
import type { ToolTipNotifier } from './tool_tip_notifier';
import { useToolTipNotifier } from './tool_tip_scope';

/**
 * Presents one list of large trades in two ways: the plot gets a reversed copy, while the rows
 * below keep the order given. The visible directions and the selected trade live in the shared
 * tooltip notifier. The plot reports taps and legend changes through callbacks, these write to the
 * notifier, and the result comes back as props for the directions and as a repaint signal for the
 * selection. The legend affects the plot alone; the rows list buys and sells whatever it says. An
 * empty list renders nothing.
 */
const DARK = '#3D3D3D';
const GREY = '#7A7A7A';
const HAIRLINE = 'rgba(0, 0, 0, 0.05)';

/**
 * Each shade repeats the last six hex digits of its base colour and starts with 20 instead of ff,
 * so a base colour and its shade should be changed together.
 */
export const PLOT_STYLE: PlotStyle = {
  dotRadius: 6,
  ringWidth: 4,
  buy: 0xff2e9987,
  buyShade: 0x202e9987,
  sell: 0xffc7344c,
  sellShade: 0x20c7344c,
};

/**
 * A trading pair as the list shows it: a pair that starts with the token's name is split after it ("btcusdt" of
 * "btc" reads "BTC/USDT"); any other pair is shown as it stands.
 */
export function pairText(pair: string, token: string): string {
  if (pair === '') return '';
  // The empty-token test is needed because every string starts with the empty string: without it
  // "btcusdt" would become "/BTCUSDT". The comparison ignores case, and the token has to stand at
  // the front, so "ethbtc" for the token "btc" comes back unchanged.
  if (token === '' || pair.length < token.length || !pair.toLowerCase().startsWith(token.toLowerCase())) return pair;
  // Cuts the original pair by the token's length, then raises both halves: "BtcUsdt" with "btc"
  // leaves "Usdt" and gives "BTC/USDT".
  return `${token.toUpperCase()}/${pair.slice(token.length).toUpperCase()}`;
}

/** A legend change the plot asks for: taken only while at least one direction stays shown. */
export function applyLegend(tips: ToolTipNotifier, buys: boolean, sells: boolean): boolean {
  // With only buys shown, switching buys off asks for neither direction. That request is refused
  // before anything is written, so the notifier keeps its state and the caller gets false.
  if (!buys && !sells) return false;
  tips.setShowOrders(buys, sells);
  tips.setPlotUntouched(false);
  return true;
}

/**
 * Takes seconds, while Date wants milliseconds, and getMonth counts from 0, hence the + 1. The
 * result is in local time and without a year: 90061 seconds is one day, one hour, one minute and
 * one second, so it reads "01/02 01:01:01" where local time is UTC.
 */
const listTime = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
};

export function FlowPlotWidget({ orders, tokenName }: { orders: readonly TokenLargeOrderEntity[]; tokenName: string }) {
  const l = useL();
  const context = useBuildContext();
  const tips = useToolTipNotifier();
  const isReverse = context.isRtl;
  // The selector builds a new array on each call, so comparing by identity would report a change
  // every time. The third argument compares the two flags instead.
  const [buys, sells] = useSelect(
    tips,
    (t) => [t.showBuyOrders, t.showSellOrders] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  // Every newly shown block starts with both directions visible.
  useEffect(() => {
    // The zero delay moves the write out of the effect into a later task. The cleanup cancels it
    // if the block unmounts first, so a block that is already gone does not reset the shared
    // flags.
    const id = setTimeout(() => tips.setShowOrders(true, true), 0);
    return () => clearTimeout(id);
  }, [tips]);
  // Comes after the hooks so that their order stays the same when the list turns empty or fills
  // up.
  if (orders.length === 0) return null;
  // The heading cells need explicit sides that swap for right-to-left text. Their flex values 4, 2
  // and 3 are repeated in the row component; change them in both places or the headings no longer
  // line up with the columns.
  const start = isReverse ? 'right' : 'left';
  const end = isReverse ? 'left' : 'right';
  return (
    <div
      data-flow-plot=""
      data-show-buys={String(buys)}
      data-show-sells={String(sells)}
      style={{ display: 'flex', flexDirection: 'column', padding: `0 ${px(4)}px` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: px(24),
          margin: `${px(20)}px ${px(16)}px ${px(12)}px`,
        }}
      >
        <span style={{ fontSize: fs(16), fontWeight: 600, color: DARK, whiteSpace: 'nowrap' }}>{l.k1284}</span>
        <FundHelpIcon name="orders" />
        <div style={{ flex: 1 }} />
        <span style={{ fontSize: fs(12), color: GREY, whiteSpace: 'nowrap' }}>{`${l.k1292}：$`}</span>
      </div>
      <Plot
        height={250}
        orders={[...orders].reverse()}
        style={PLOT_STYLE}
        insets={{ left: px(12), top: px(12), right: px(64), bottom: 0 }}
        repaint={tips.selectedLargeOrder}
        showFirst={buys}
        showSecond={sells}
        onSelect={(o) => {
          // The plot repaints on this observable, so writing the trade here is what makes the new
          // selection appear.
          tips.selectedLargeOrder.value = o;
          tips.setPlotUntouched(false);
        }}
        onLegend={(b, s) => void applyLegend(tips, b, s)}
      />
      <div style={{ height: px(16) }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          height: px(40),
          padding: `0 ${px(16)}px`,
          fontSize: fs(12),
          color: DARK,
        }}
      >
        <span style={{ flex: 4, textAlign: start }}>{l.timeLabel}</span>
        <span style={{ flex: 2, textAlign: end }}>{`${l.k533}($)`}</span>
        <span style={{ flex: 3, textAlign: end }}>{l.k475}</span>
      </div>
      <div style={{ height: px(0.5), background: HAIRLINE }} />
      <div data-plot-list="">
        {orders.map((o, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, which may repeat a record
            key={i}
            style={{ borderBottom: i < orders.length - 1 ? `${px(0.5)}px solid ${HAIRLINE}` : undefined }}
          >
            <PlotDataItem order={o} tokenName={tokenName} isReverse={isReverse} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One trade as three columns: direction, time and pair; turnover; amount over price. It holds no
 * state and takes no taps.
 */
function PlotDataItem({
  order,
  tokenName,
  isReverse,
}: {
  /**
   * Turnover, amount and price are read with amountOf, so a missing or unreadable one shows as
   * zero instead of breaking the row. The amount is cut down by floor truncation, not rounded.
   */
  order: TokenLargeOrderEntity;
  tokenName: string;
  /**
   * Passed down from the block's single reading of the text direction, so the rows and the
   * headings swap sides together.
   */
  isReverse: boolean;
}) {
  const l = useL();
  const { inflow, outflow } = flowColors();
  // Only the value 1 counts as a buy; any other value, or none, is shown with the sell tag and the
  // outflow colour. The same colour marks the tag and the turnover.
  const buy = order.direction === 1;
  const color = buy ? inflow : outflow;
  const align = isReverse ? 'flex-end' : 'flex-start';
  const endAlign = isReverse ? 'flex-start' : 'flex-end';
  return (
    <div
      data-plot-row={order.timeStamp ?? 0}
      style={{ display: 'flex', height: px(58), padding: `0 ${px(16)}px`, alignItems: 'stretch' }}
    >
      <div
        style={{
          flex: 4,
          minWidth: 0,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: align,
        }}
      >
        <div style={{ height: px(2) }} />
        <div style={{ display: 'flex', alignItems: 'center', width: '100%', justifyContent: align }}>
          <span
            data-direction-tag={buy ? 'buy' : 'sell'}
            style={{
              fontSize: fs(12),
              color,
              border: `${px(0.5)}px solid ${color}`,
              borderRadius: px(2),
              padding: `${px(0.5)}px ${px(2)}px`,
              flex: 'none',
            }}
          >
            {buy ? l.k259 : l.k271}
          </span>
          <div style={{ width: px(6), flex: 'none' }} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <ScaleText
              text={listTime(order.timeStamp ?? 0)}
              color={DARK}
              fontSize={14}
              alignment={isReverse ? 'right' : 'left'}
            />
          </div>
        </div>
        <div style={{ height: px(6) }} />
        <span data-pair="" style={{ fontSize: fs(12), color: '#7A7A7A', lineHeight: 1.12 }}>
          {pairText(order.symbol ?? '', tokenName)}
        </span>
      </div>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <ScaleText
          text={formatFlowAmount(amountOf(order.turnOver))}
          color={color}
          fontSize={14}
          alignment={isReverse ? 'left' : 'right'}
        />
      </div>
      <div
        style={{
          flex: 3,
          minWidth: 0,
          padding: `0 ${px(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: endAlign,
        }}
      >
        <span style={{ fontSize: fs(14), color: DARK }}>
          {toStringAsFormatted(amountOf(order.amount), { truncation: Truncation.floor })}
        </span>
        <div style={{ height: px(4) }} />
        <span style={{ fontSize: fs(12), color: GREY }}>{`${l.k534}：${formatFlowAmount(amountOf(order.price))}`}</span>
      </div>
    </div>
  );
}
