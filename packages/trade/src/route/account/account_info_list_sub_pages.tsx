// The account pages' list tabs: the current holdings (newer layout) and the closed orders (both layouts). Each loads
// its whole list when first shown, keeps it while another tab shows, reloads on a pull down (and, in the newer
// layout, when a detail page opened from a row closes), and shows a header row and one row per record: symbol,
// direction, price. A failure shows its text in the tab's own HUD and keeps the list.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { HudController } from '@vess/framework/state/hud_controller';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { Hud } from '@vess/framework/widgets/hud/hud';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { L } from '@vess/localization';
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Api } from '../../api/main/api';
import type { TolmDataCenterAccountOrderEntityHistoryOrder } from '../../entity/data_center_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { AccountHoldOrdersEntity } from '../../entity/order_entities';
import { TradeType } from '../../enum/trade_type';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { tradeColors, tradeLightColors } from '../../util/trade_colors';
import { emptyTips, errorTips } from '../order/order_page/order_ui_utils';
import { AccountInfoHoldDetailsPage } from './account_info_hold_details_page';
import { AccountListLoader, type ListVariant, sideColor, sideLabel, symbolName } from './account_info_lists';
import type { AccountInfoModelBase } from './account_info_model';
import { TolmDataCenterVpsOrderPage } from './tolm_data_center_vps_order_page';
import { TolmDataCenterVpsOrderVessPage } from './tolm_data_center_vps_order_page_vess';

/** The height a list tab fills: the page's scroll area less the pinned tab bar (set by the page body). */
export const AccountListHeight = createContext<number>(0);

/** The loads of a history list, replaceable in tests. */
export const accountListSource = {
  // A reply with no entity or a null order list gives undefined, which the loader reads as
  // "nothing new": it keeps the list it has and clears its failed flag. An empty array does
  // replace the list. A rejected request passes through to the loader's catch.
  history: async (accountId: string): Promise<TolmDataCenterAccountOrderEntityHistoryOrder[] | undefined> =>
    (await Api.getAccountHistoryOrders(accountId)).entity?.historyOrders ?? undefined,
  holdings: async (accountId: string): Promise<AccountHoldOrdersEntity[] | undefined> =>
    (await Api.getAccountHoldOrders(accountId)).entityList ?? undefined,
};

/**
 * Width shares by cell index: of the 11 parts the first column takes 4, the direction 3, the price
 * 4. The header and the records both go through Columns, so changing a share here moves both
 * together.
 */
const FLEXES = [4, 3, 4] as const;

/**
 * The shape that lets one list draw two record types. The price is already text and is shown
 * unformatted; side 1 gives the buy label and any other number the sell label.
 */
interface Row {
  symbol: string;
  side: number;
  price: string;
}

/**
 * A numeric flex gives a zero basis, so the widths come from the shares and not from the text, and
 * separate rows line up. Without minWidth 0 a long cell could not shrink below its content, and
 * the ellipsis would not appear. The style argument is spread last, so it can override the row's
 * padding and gap.
 */
function Columns({ cells, style }: { cells: [ReactNode, ReactNode, ReactNode]; style?: CSSProperties }) {
  return (
    <div style={{ padding: `${px(2)}px ${px(16)}px` }}>
      <div style={{ padding: `${px(7.5)}px ${px(10)}px`, display: 'flex', gap: px(4), alignItems: 'center', ...style }}>
        {cells.map((c, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed columns
            key={i}
            style={{
              flex: FLEXES[i],
              minWidth: 0,
              textAlign: i === 0 ? 'start' : 'end',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {c}
          </div>
        ))}
      </div>
    </div>
  );
}

function HeaderRow() {
  const l = L.current;
  const t: CSSProperties = { fontSize: fs(12), fontWeight: 400, color: '#A3A3A3' };
  return (
    <div data-list-header="">
      <Columns
        cells={[
          <span key="s" style={t}>
            {l.k349}
          </span>,
          <span key="d" style={t}>
            {l.k1235}
          </span>,
          <span key="p" style={t}>{`${l.k345}(USD)`}</span>,
        ]}
      />
    </div>
  );
}

/**
 * What differs between the tabs that share AccountList. The variant picks the look and whether a
 * load shows an overlay; the functions hide the record type T from the drawing code.
 */
interface ListSetup<T> {
  name: string;
  variant: ListVariant;
  /**
   * Undefined stands for a reply without a list, which differs from an empty list; a failure must
   * reject so that the loader can report it.
   */
  fetch: (accountId: string) => Promise<T[] | undefined>;
  row: (record: T) => Row;
  /**
   * The promise has to complete when the detail page closes, because the reload on return is
   * chained to it.
   */
  open: (context: BuildContext, record: T, model: AccountInfoModelBase) => Promise<unknown>;
  /** The newer lists reload silently when the detail page closes. */
  reloadOnReturn: boolean;
}

/**
 * The loader owns the records and the flags, the refresh controller ends the pull-down, and the
 * HUD carries failure texts. The hooks stand above the early return for the missing catalogue; a
 * hook placed below it would run in some renders only, which React forbids.
 */
function AccountList<T>({ model, setup }: { model: AccountInfoModelBase; setup: ListSetup<T> }) {
  const context = useBuildContext();
  const height = useContext(AccountListHeight);
  const hud = useDisposable(() => new HudController());
  const refresh = useDisposable(() => new RefreshController());
  const older = setup.variant === 'older';
  const loader = useDisposable(
    () =>
      new AccountListLoader<T>(
        () => setup.fetch(model.accountId),
        (text) => void hud.show({ text }),
      ),
  );
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [forex, setForex] = useState<TradeForex | null>(null);
  // The loader changes its own fields in place, which React does not notice; this subscription
  // turns its notifications into redraws.
  useListenable(loader);

  // Used for the first load, the pull-down and the retry. Only the older variant covers the list
  // with a loading overlay. The loader catches a failed fetch itself, so the code after the await
  // runs on failure too.
  const load = async () => {
    if (older) void hud.show();
    await loader.load();
    // The older list's overlay ends with its load (a failure's text has replaced it).
    if (older && hud.hudState === 'loading') hud.dismiss();
  };

  // Runs once per mount, which is why a tab that stays mounted keeps its rows. The list and the
  // symbol catalogue are requested side by side and may arrive in either order; the live flag
  // stops a late catalogue from setting state after unmount.
  useEffect(() => {
    let live = true;
    void load();
    TradeForex.instance().then(
      (f) => live && setForex(f),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The pull-down is ended after a failed load as well, since load completes either way; otherwise
  // its header would stay open.
  const onRefresh = async () => {
    await load();
    refresh.refreshCompleted();
  };

  const dark = tradeColors().isDark;
  const list = loader.list ?? [];
  // The context's default height is 0, so outside a page body that provides one the box falls back
  // to 400 scaled by px.
  const box: CSSProperties = { position: 'relative', height: height > 0 ? height : px(400), display: 'flex' };
  // Rows need the catalogue to turn codes into names, so nothing else is drawn before it arrives,
  // even if the list is already there.
  if (!forex) return <div data-account-list={setup.name} data-list-state="waiting" style={box} />;

  let body: ReactNode;
  // The loader sets failed only while it has no list, so a reload that fails over existing rows
  // leaves them in view. During a retry the flag stays set, and the error block remains until a
  // reply succeeds.
  if (list.length === 0 && loader.failed) {
    body = (
      <div
        data-list-state="error"
        style={{
          flex: 1,
          background: older ? undefined : dark ? '#121620' : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: px(50),
        }}
      >
        {errorTips(context, () => void load(), older ? { tradeColors: tradeLightColors() } : {})}
      </div>
    );
  } else if (list.length === 0) {
    // The older variant shows its empty picture at once, under the loading overlay. The newer one
    // has no overlay and stays blank until the first load ends, so "no data" does not flash before
    // the reply.
    body = older ? (
      <div data-list-state="empty" style={{ width: '100%' }}>
        <NoData />
      </div>
    ) : (
      <div
        data-list-state={loader.isFirstLoad ? 'first-load' : 'empty'}
        style={{
          flex: 1,
          background: dark ? '#121620' : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: px(50),
        }}
      >
        {loader.isFirstLoad ? null : emptyTips(context, { tips: L.of(context).noDataYet })}
      </div>
    );
  } else {
    // The older layout has a fixed light look, so its text colour ignores the theme. It also backs
    // up the direction colour; in the newer variant outside dark mode sideColor gives undefined
    // and the cell inherits its colour.
    const text = older ? '#3D3D3D' : tradeColors().primaryTextColor;
    // An unknown code should come back as undefined here; symbolName then shows the code itself.
    const find = (code: string) => forex.findAllSymbolByCode(code) as FSymbol | undefined;
    body = (
      <PullToRefresh
        controller={refresh}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void onRefresh()}
        scrollRef={scrollRef}
      >
        <div
          data-list-state="rows"
          data-rows={list.length}
          style={{ paddingTop: px(22), minHeight: 'calc(100% + 1px)' }}
        >
          <HeaderRow />
          {list.map((record, i) => {
            const r = setup.row(record);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in reply order
                key={i}
                data-list-row={i}
                style={{ cursor: 'pointer' }}
                onClick={() => {
                  // The tab may be gone by the time the detail page closes, hence the check of
                  // live. The reload goes straight to the loader and the old rows stay until the
                  // reply lands; a failure still shows its text.
                  void setup.open(context, record, model).then(() => {
                    if (setup.reloadOnReturn && loader.live) void loader.load();
                  });
                }}
              >
                <Columns
                  cells={[
                    <span key="s" style={{ fontSize: fs(14), color: text }}>
                      {symbolName(r.symbol, find)}
                    </span>,
                    <span
                      key="d"
                      style={{
                        fontSize: fs(14),
                        color: sideColor(r.side, setup.variant, dark) ?? (older ? text : undefined),
                      }}
                    >
                      {sideLabel(r.side)}
                    </span>,
                    <bdi
                      key="p"
                      dir="ltr"
                      style={{
                        fontSize: fs(14),
                        fontWeight: 500,
                        fontFamily: fontStack('packages/kest_flu/Din-Medium'),
                        color: text,
                      }}
                    >
                      {r.price}
                    </bdi>,
                  ]}
                />
              </div>
            );
          })}
        </div>
      </PullToRefresh>
    );
  }
  // The HUD sits beside the body, not inside one of its branches, so a message can show over the
  // error, empty and row states alike.
  return (
    <div data-account-list={setup.name} style={box}>
      {body}
      <Hud controller={hud} />
    </div>
  );
}

/**
 * Shared by both order tabs, so a change to the columns here reaches the newer and the older
 * layout.
 */
const historyRow = (o: TolmDataCenterAccountOrderEntityHistoryOrder): Row => ({
  symbol: o.symbol,
  side: o.side,
  price: o.trade_price,
});

const NEW_ORDERS: ListSetup<TolmDataCenterAccountOrderEntityHistoryOrder> = {
  name: 'new-orders',
  variant: 'newer',
  // The source is looked up at call time, so a loader replaced in a test takes effect; a direct
  // reference to the function would fix the original when the module loads.
  fetch: (id) => accountListSource.history(id),
  row: historyRow,
  open: (context, order) => TolmDataCenterVpsOrderVessPage.startPage(context, order),
  reloadOnReturn: true,
};

const HOLDINGS: ListSetup<AccountHoldOrdersEntity> = {
  name: 'holdings',
  variant: 'newer',
  fetch: (id) => accountListSource.holdings(id),
  // An open position shows its opening price, where a closed order shows its trade price, under
  // the same column header.
  row: (h) => ({ symbol: h.symbol, side: h.side, price: h.open_price }),
  // The position is the shown account's: its kind decides the rows, not the kind of the viewer's own account.
  open: (context, h, model) =>
    AccountInfoHoldDetailsPage.startPage(context, h, TradeType.from(model.accountInfo?.detail?.trade_type)),
  reloadOnReturn: true,
};

/**
 * Same records and row mapping as NEW_ORDERS, but the older variant brings the loading overlay,
 * the fixed text colour and coloured directions in light mode too. Closing a detail page leaves
 * this list as it was.
 */
const OLD_ORDERS: ListSetup<TolmDataCenterAccountOrderEntityHistoryOrder> = {
  name: 'old-orders',
  variant: 'older',
  fetch: (id) => accountListSource.history(id),
  row: historyRow,
  open: (context, order) => TolmDataCenterVpsOrderPage.startPage(context, order),
  reloadOnReturn: false,
};

/**
 * The setups are module constants and the wrappers only bind one to the model, so the list gets
 * the same setup object on every render.
 */
export function AccountInfoNewCurrentHolderSubPage({ model }: { model: AccountInfoModelBase }) {
  return <AccountList model={model} setup={HOLDINGS} />;
}

export function AccountInfoNewOrderSubPage({ model }: { model: AccountInfoModelBase }) {
  return <AccountList model={model} setup={NEW_ORDERS} />;
}

export function AccountInfoOrderSubPage({ model }: { model: AccountInfoModelBase }) {
  return <AccountList model={model} setup={OLD_ORDERS} />;
}
