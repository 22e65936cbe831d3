// A closed order of an account in full (eleven rows from order number to profit), light, as the older account
// page's order list opens it; the dark one of the newer page shares its rows. It shows only the record it was given.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { L, type LContext } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import type { TolmDataCenterAccountOrderEntityHistoryOrder } from '../../entity/data_center_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { AccountProvider } from '../../manager/account_provider';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { orderMoneyText, orderTimeAgoText, sideLabel, symbolName } from './account_info_lists';

/** The eleven rows of a closed order; none without an order. */
export function vpsOrderRows(
  context: LContext,
  order: TolmDataCenterAccountOrderEntityHistoryOrder | undefined,
  find: (code: string) => FSymbol | undefined,
): [string, string][] {
  // A missing order gives an empty list instead of an error, so the body still draws its strip and
  // background with zero rows.
  if (!order) return [];
  const l = L.of(context);
  // Array order is display order, top to bottom. The body uses each label as the React key of its
  // row, so no two labels may be equal. Both stamps are multiplied by 1000 before formatting:
  // 1700000000 is passed on as 1700000000000.
  return [
    [l.k201, order.order_id],
    [l.k349, symbolName(order.symbol, find)],
    [l.k1235, sideLabel(order.side, l)],
    [l.positionOpeningTime, orderTimeAgoText(context, order.create_stamp * 1000)],
    [l.k672, orderTimeAgoText(context, order.close_stamp * 1000)],
    [l.k347, order.trade_price],
    [l.k415, order.close_price],
    [l.k483, order.close_lot],
    [`${l.k226}(USD)`, orderMoneyText(order.swap)],
    [`${l.k883}(USD)`, orderMoneyText(order.commission)],
    [`${l.k252}(USD)`, orderMoneyText(order.profit)],
  ];
}

/** The strip and the rows, once the account provider and the symbol list are there. */
export function VpsOrderBody({
  context,
  order,
  dark,
}: {
  context: BuildContext;
  order: TolmDataCenterAccountOrderEntityHistoryOrder | undefined;
  dark: boolean;
}) {
  // Null stands for "still loading" and keeps the waiting placeholder on screen.
  const [forex, setForex] = useState<TradeForex | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a promise that settles after the page has closed does not set state.
    let live = true;
    // Both singletons must resolve before the rows appear, though just the symbol list is kept. If
    // either one rejects, the error is swallowed and the placeholder stays.
    Promise.all([AccountProvider.instance(), TradeForex.instance()]).then(
      ([, f]) => live && setForex(f),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // Past this check the list is non-null, so the lookup below can call it for any code.
  if (!forex) return <div data-vps-order="waiting" />;
  // The lookup goes in as a function, which lets the row builder work without knowing the symbol
  // list class.
  const rows = vpsOrderRows(context, order, (c) => forex.findAllSymbolByCode(c) as FSymbol | undefined);
  // Labels keep one grey in both variants, so the value colour is the part of a row that changes
  // with the background.
  const value = dark ? '#FFFFFF' : '#3D3D3D';
  // The strip has a fixed height and the list takes the rest and scrolls. The bottom padding lets
  // the last row scroll clear of the system inset. Each value sits in a bdi element, so numbers
  // and codes keep their own reading order in a right-to-left layout.
  return (
    <div
      data-vps-order={order?.order_id ?? ''}
      data-rows={rows.length}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: dark ? '#121620' : '#FFFFFF',
      }}
    >
      <div style={{ height: px(8), background: dark ? '#121620' : '#FAFAFA', flex: 'none' }} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: context.media.padding.bottom }}>
        {rows.map(([label, v], i) => (
          <div
            key={label}
            data-vps-row={i + 1}
            style={{ display: 'flex', alignItems: 'center', padding: `${px(14)}px ${px(20)}px` }}
          >
            <div style={{ minWidth: px(40), maxWidth: px(144), fontSize: fs(14), color: '#A3A3A3' }}>{label}</div>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'end', fontSize: fs(14), color: value }}>
              <bdi>{v}</bdi>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export class TolmDataCenterVpsOrderPageModel extends PageWidgetModel {}

export class TolmDataCenterVpsOrderPage extends PageWidget<TolmDataCenterVpsOrderPageModel> {
  static override readonly routeName = 'TolmDataCenterVpsOrderPage';
  /**
   * Not a constructor argument: startPage fills it in, and while it is undefined the page shows no
   * rows.
   */
  order: TolmDataCenterAccountOrderEntityHistoryOrder | undefined;

  constructor(model = new TolmDataCenterVpsOrderPageModel()) {
    super();
    this.model = model;
  }

  /** Opens a closed order; completes when the page is closed. */
  static startPage(context: BuildContext, order: TolmDataCenterAccountOrderEntityHistoryOrder): Promise<unknown> {
    // The order is assigned before the route is pushed, so the state already finds it through its
    // widget on the first build.
    const page = new TolmDataCenterVpsOrderPage();
    page.order = order;
    return context.navigator.push(page.pushRoute());
  }

  createState(): TolmDataCenterVpsOrderPageState {
    return new TolmDataCenterVpsOrderPageState();
  }
}

export class TolmDataCenterVpsOrderPageState extends PageWidgetState<
  TolmDataCenterVpsOrderPage,
  TolmDataCenterVpsOrderPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={L.of(context).k122} actions={[]} />;
  }

  /**
   * The view state is ignored because the body tracks its own loading.
   */
  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    return <VpsOrderBody context={context} order={this.widget.order} dark={false} />;
  }
}
