// One open position of an account's holdings in full: the symbol in the app bar and nine rows (open time, margin or
// lots, amount, open price, direction, leverage, commission, margin, order number). It shows only the record it was
// opened with; closing it lets the holdings list reload.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { L } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { AccountHoldOrdersEntity } from '../../entity/order_entities';
import { TradeType } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { tradeColors } from '../../util/trade_colors';
import { TradeValueStringHandler } from '../../util/trade_value';
import { build2Value } from '../../util/ui_utils';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { tradeTypeOf } from '../order/order_detail_pieces';
import {
  formatAmount,
  formatDollar,
  formatPriceOrDash,
  formatProfitDollar,
  formatStamp,
  symbolTitleRow,
} from '../order/order_page/order_ui_utils';
import { sideLabel } from './account_info_lists';
import { parseNumber } from './account_info_rules';

/** A money text as a number, or none when it is empty or no number. */
function moneyOf(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return t === '' || !Number.isFinite(Number(t)) ? null : parseNumber(t);
}

/** The nine rows of a position: labels and values, for the account's type and the symbol (none: "--" where needed). */
export function holdDetailRows(
  context: BuildContext | undefined,
  e: AccountHoldOrdersEntity,
  tradeType: TradeType,
  symbol: FSymbol | undefined,
): [string, string][] {
  const l = L.of(context);
  const beginner = tradeType === TradeType.beginner;
  const margin = moneyOf(e.margin);
  const commission = moneyOf(e.commission);
  const lots = (v: number) =>
    symbol ? TradeValueStringHandler.toTradePriceString(v, symbol.step_lot_size ?? '0.01') : String(v);
  return [
    [l.positionOpeningTime, formatStamp(context, e.open_stamp)],
    [beginner ? l.k112 : l.k203, beginner ? (margin === null ? '--' : formatDollar(margin)) : lots(e.lot_size ?? 0)],
    [
      l.k483,
      symbol ? formatAmount(symbol, e.leverage ?? 0, e.lot_size ?? 0, parseNumber(e.open_price), tradeType) : '--',
    ],
    [
      l.k347,
      symbol ? formatPriceOrDash(moneyOf(e.open_price), symbol.a_pricePrecision ?? '0.00001') : e.open_price || '--',
    ],
    [l.k1235, sideLabel(e.side, l)],
    [l.k89, `X${e.leverage ?? 0}`],
    [l.k883, commission === null ? '--' : formatProfitDollar(commission)],
    [l.k112, margin === null ? '--' : formatDollar(margin)],
    [l.k201, e.order_id],
  ];
}

/**
 * The kind the rows follow: that of the account the position belongs to when its page named one, else that of the
 * user's own account (none: by amount).
 */
export function holdDetailTradeType(
  shown: TradeType | null | undefined,
  own: AccountInfoEntity | undefined,
): TradeType {
  return shown ?? tradeTypeOf(own);
}

export function AccountInfoHoldDetailsPage({
  entity,
  tradeType,
}: {
  entity: AccountHoldOrdersEntity;
  /** The kind of the account whose position this is, when known. */
  tradeType?: TradeType | null;
}) {
  const [symbol, setSymbol] = useState<FSymbol | undefined | null>(null);
  const [account, setAccount] = useState<{ info: AccountInfoEntity | undefined } | null>(null);
  useEffect(() => {
    let live = true;
    TradeForex.instance().then(
      (f) => live && setSymbol(f.findAllSymbolByCode(entity.symbol) ?? undefined),
      () => undefined,
    );
    AccountProvider.instance().then(
      (p) => live && setAccount({ info: p.account }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [entity]);
  const dark = tradeColors().isDark;
  // The set's main text colour: white on the dark ground, its dark ink on the light one.
  const ink = tradeColors().primaryTextColor;
  const appBar = (
    <KestAppBar
      titleBuilder={() => (symbol ? symbolTitleRow(undefined, symbol) : <span>{entity.symbol}</span>)}
      titleSize={fs(17)}
      titleColor={ink}
      leading={tradeLeading(undefined, { color: ink })}
      backgroundColor={dark ? '#121620' : undefined}
      statusBarStyle={dark ? 'light' : 'dark'}
      actions={[]}
    />
  );
  let content: ReactNode = <div data-hold-details="waiting" />;
  if (symbol !== null && account !== null) {
    const rows = holdDetailRows(undefined, entity, holdDetailTradeType(tradeType, account.info), symbol);
    content = (
      <div
        data-hold-details={entity.order_id}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `0 ${px(16)}px`,
          boxSizing: 'border-box',
          ['--vess-detail-ink' as string]: ink,
        }}
      >
        <div style={{ height: px(10) }} />
        {rows.map(([label, value], i) => (
          <div key={label + String(i)} data-hold-row={i + 1} style={{ marginTop: i === 0 ? 0 : px(4) }}>
            {build2Value(false, label, value, { fontSize: fs(14), maxLines: i === 0 ? 2 : 1 })}
          </div>
        ))}
        <div style={{ height: px(4) }} />
      </div>
    );
  }
  return (
    <KestScaffold
      appBar={symbol === null ? <div /> : appBar}
      body={content}
      backgroundColor={dark ? '#121620' : '#FFFFFF'}
    />
  );
}

AccountInfoHoldDetailsPage.routeName = 'AccountInfoHoldDetailsPage';

/** Opens the details of a position; completes when the page is closed (without a result). */
AccountInfoHoldDetailsPage.startPage = (
  context: BuildContext,
  entity: AccountHoldOrdersEntity,
  tradeType?: TradeType | null,
): Promise<unknown> =>
  context.navigator.push(
    new Route({
      name: AccountInfoHoldDetailsPage.routeName,
      kind: 'push',
      builder: () => <AccountInfoHoldDetailsPage entity={entity} tradeType={tradeType} />,
    }),
  );
