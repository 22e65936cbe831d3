// One coin of the wallet: its available and frozen amounts, its deposits and withdrawals page by page (all, deposits
// only or withdrawals only), and the withdraw and deposit shortcuts as the region shield allows them. A row opens
// the bill's detail. Only the newest load lands; a failed pull keeps the rows on screen and asks for the same page
// the next time.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { L } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { AccountInfoEntity, AccountInfoEntityTransaction } from '../http/entity/account_entities';
import { TransferCoinsEntityToken, type WalletTokenInfoEntityTokenInfo } from '../http/entity/coin_entities';
import { WalletApi } from '../http/wallet_api';
import { WalletTokenManager } from '../providers/wallet_token_manager';
import { walletErrorText } from '../util/wallet_error_text';
import type { WalletFeatureItem } from '../util/wallet_shield';
import { WalletShieldBuilder } from '../util/wallet_shield_builder';
import { isFastClick } from '../util/wallet_util';
import { WalletManage } from '../wallet_manage';
import { BillingHistoryDetailsPage } from './billing_history_details_page';
import { ChargeCoinPage } from './charge_coin_page';
import { billAmountText, billSign, billStatus, billStatusText, recordPrecision } from './wallet_record_rules';
import { endPull, LoadTurns } from './widget/record_list';
import { showWalletNotice } from './widget/wallet_notice_dialog';
import { WithdrawCoinPageModel } from './withdraw_coin_model';
import { WithdrawCoinPage } from './withdraw_coin_page';

/** The type asked for by each filter: all records, deposits, withdrawals. */
export const BILL_FILTER_TYPES = [3, 1, 2] as const;

export class BillingHistoryPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  filterIndex = 0;
  /** The last page that landed. */
  pageIndex = 1;
  transactionType = 3;
  account: AccountInfoEntity | undefined;
  transactions: AccountInfoEntityTransaction[] = [];
  /** The type of the rows in `transactions`: that of the last page 1 that landed. */
  private rowsType = 3;
  coinChains: readonly WalletTokenInfoEntityTokenInfo[] | undefined;
  firstChain: WalletTokenInfoEntityTokenInfo | undefined;
  tokenManager: WalletTokenManager | undefined;
  private readonly turns = new LoadTurns();

  constructor(
    readonly coin: string,
    readonly icon: string,
  ) {
    super();
  }

  filterNames(l: L): string[] {
    return [l.allRecords, l.k179, l.coinWithdrawal];
  }

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this.accountInfo();
  }

  /**
   * Loads page `pageIndex` of `type` (1 replaces the rows, later pages append). True when it landed, false when it
   * failed; a load that a newer one overtook changes nothing and answers undefined. A failure shows the error view,
   * unless `keepRows` (a pull) and rows of the type asked for are on screen.
   */
  async accountInfo({
    isLoad = true,
    type = this.transactionType,
    pageIndex = this.pageIndex,
    keepRows = false,
  }: {
    isLoad?: boolean;
    type?: number;
    pageIndex?: number;
    keepRows?: boolean;
  } = {}): Promise<boolean | undefined> {
    const current = this.turns.start(() => this.disposed);
    if (isLoad) void this.hud.show();
    try {
      const reply = await WalletApi.instance.accountInfo(this.coin, pageIndex, type);
      const manager = await WalletTokenManager.instance;
      if (!current()) return undefined;
      this.tokenManager = manager;
      this.coinChains = manager.infosOf(this.coin);
      if (this.coinChains.length > 0) this.firstChain = this.coinChains[0];
      this.hud.dismiss();
      this.pageIndex = pageIndex;
      if (pageIndex === 1) {
        this.transactions = [];
        this.rowsType = type;
      }
      this.account = reply.entity;
      this.transactions = [...this.transactions, ...(reply.entity?.transactions ?? [])];
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewState('success');
      return true;
    } catch (e) {
      if (!current()) return undefined;
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      // Rows of another filter are no rows to keep under this one's name.
      const kept = keepRows && this.rowsType === type && this.viewState === 'success' && this.transactions.length > 0;
      if (!kept) this.setViewState('error');
      return false;
    }
  }

  /** The precision of the rows: the coin's first chain, 8 when the catalogue has none. */
  get rowPrecision(): number {
    return recordPrecision(this.tokenManager, this.coin);
  }

  async onRefresh(): Promise<void> {
    const ok = await this.accountInfo({ isLoad: false, pageIndex: 1, keepRows: true });
    if (!this.disposed) endPull(this.refreshController, 'refresh', ok);
  }

  /** The next page; after a failure the same page is asked for again the next time. */
  async onLoading(): Promise<void> {
    // The rows are still another filter's (the chosen one's first page is on its way, and a fling can reach the
    // end meanwhile): there is nothing of this filter to continue, and the first page must not be overtaken.
    if (this.rowsType !== this.transactionType) {
      endPull(this.refreshController, 'load', undefined);
      return;
    }
    const ok = await this.accountInfo({ isLoad: false, pageIndex: this.pageIndex + 1, keepRows: true });
    if (!this.disposed) endPull(this.refreshController, 'load', ok);
  }

  /** A filter chosen: its type from page 1, with the HUD. */
  chooseFilter(index: number): void {
    this.filterIndex = index;
    this.transactionType = BILL_FILTER_TYPES[index] ?? 3;
    void this.accountInfo({ type: this.transactionType, pageIndex: 1 });
  }

  /** The error view's retry: page 1 of the filter shown. */
  retry(): void {
    void this.accountInfo({ pageIndex: 1 });
  }

  chargeCoin(): void {
    const context = this.context;
    if (!context || isFastClick()) return;
    void ChargeCoinPage.startPage(context, this.coin);
  }

  /** Opens the withdrawal of the coin with the balance shown; the bills load again when it closes. */
  async withdrawCoin(): Promise<void> {
    const context = this.context;
    if (!context || isFastClick()) return;
    const token = new TransferCoinsEntityToken();
    token.name = this.coin;
    token.icon = this.icon;
    const available = this.account?.available ?? '';
    token.available = Number(available) || 0;
    token.availableText = available;
    token.rate = 0;
    await context.navigator.push(new WithdrawCoinPage(new WithdrawCoinPageModel(this.coin, token)).route);
    if (!this.disposed) await this.onRefresh();
  }

  openDetail(row: AccountInfoEntityTransaction): void {
    const context = this.context;
    if (!context) return;
    void BillingHistoryDetailsPage.startPage(context, this.coin, this.rowPrecision, { id: row.id });
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

export class BillingHistoryPage extends PageWidget<BillingHistoryPageModel> {
  static override readonly routeName = 'BillingHistoryPage';

  /** The coin's bills; `precision` is that of the head's amounts. */
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly precision: number,
  ) {
    super();
    this.model = new BillingHistoryPageModel(name, icon);
  }

  createState(): BillingHistoryPageState {
    return new BillingHistoryPageState();
  }
}

const DARK = '#3D3D3D';
const NAVY = '#1D305F';

function Head({ model, precision }: { model: BillingHistoryPageModel; precision: number }) {
  const l = L.of(model.context);
  const din = fontStack(FontFamilies.dinMedium);
  const account = model.account;
  return (
    <div data-bill-head="" style={{ padding: `${px(16)}px ${px(16)}px ${px(8)}px`, background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: px(8) }}>
        <span
          data-bill-available=""
          dir="ltr"
          // A very large balance breaks onto a second line rather than running under its caption.
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            fontSize: fs(28),
            color: DARK,
            fontFamily: din,
            textAlign: 'start',
          }}
        >
          {billAmountText(account?.available ?? '', precision)}
        </span>
        <span style={{ fontSize: fs(12), color: '#A3A3A3' }}>{l.k1201}</span>
      </div>
      <div
        style={{
          marginTop: px(12),
          padding: `${px(10)}px ${px(12)}px`,
          background: '#F7F7F7',
          borderRadius: px(6),
          display: 'flex',
          gap: px(8),
          fontSize: fs(12),
        }}
      >
        <span style={{ color: '#A3A3A3' }}>{l.frozenAmount}</span>
        <span
          data-bill-frozen=""
          dir="ltr"
          style={{ minWidth: 0, overflowWrap: 'anywhere', color: DARK, fontFamily: din }}
        >
          {billAmountText(account?.frozen ?? '', precision)}
        </span>
      </div>
    </div>
  );
}

function FilterBar({ model, context }: { model: BillingHistoryPageModel; context: BuildContext }) {
  const l = L.of(context);
  const names = model.filterNames(l);
  const open = () =>
    new DialogSelectHeadPortrait(context, (i) => model.chooseFilter(i), {
      listData: names,
      radius: 12,
      borderColor: '#5C8AE5',
      bottomTextColor: '#5C8AE5',
    }).showDialog();
  return (
    <FixedHeightSliverPersistentHeader
      height={px(44)}
      style={{ background: '#fff' }}
      child={
        <div
          data-bill-filter-bar=""
          style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}
        >
          <span style={{ flex: 1, fontSize: fs(15), fontWeight: 600, color: DARK }}>{l.billRecords}</span>
          <button
            type="button"
            data-action="bill-filter"
            onClick={open}
            style={{
              border: 0,
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: px(4),
              fontSize: fs(13),
              color: DARK,
              padding: 0,
            }}
          >
            <span data-bill-filter-name="">{names[model.filterIndex]}</span>
            <VessIconFont name={IconNames.expand} size={12} color={0xff3d3d3d} />
          </button>
        </div>
      }
    />
  );
}

function BillRow({
  row,
  model,
  context,
}: {
  row: AccountInfoEntityTransaction;
  model: BillingHistoryPageModel;
  context: BuildContext;
}) {
  const l = L.of(context);
  const din = fontStack(FontFamilies.dinMedium);
  const status = billStatus(row.type, row.status);
  return (
    <div
      data-bill-row={String(row.id)}
      data-bill-type={row.type}
      onClick={() => model.openDetail(row)}
      style={{ padding: `${px(14)}px ${px(16)}px`, borderTop: '0.5px solid #F0F0F0', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        {/* The amount reads left to right and stands at the row's start, on the page's side. */}
        <span style={{ flex: 1, minWidth: 0, fontSize: fs(16), color: DARK, fontFamily: din }}>
          <span data-bill-amount="" dir="ltr" style={{ display: 'block', width: 'fit-content', maxWidth: '100%' }}>
            {`${billSign(row.type)}${billAmountText(row.total, model.rowPrecision)} ${model.coin}`}
          </span>
        </span>
        {status ? (
          <span data-bill-status={status.key} style={{ fontSize: fs(12), color: status.color }}>
            {billStatusText(l, status)}
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', marginTop: px(6), fontSize: fs(12), color: '#A3A3A3' }}>
        <span style={{ flex: 1 }}>{l.timeLabel}</span>
        <span data-bill-time="">
          {formatTimestamp(context, DateType.hour_minute_second_year_month_day, row.createAt)}
        </span>
      </div>
    </div>
  );
}

function BillList({
  model,
  context,
  precision,
}: {
  model: BillingHistoryPageModel;
  context: BuildContext;
  precision: number;
}) {
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const l = L.of(context);
  const rows = model.transactions;
  // A bill that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys(rows.map((r) => String(r.id)));
  const bar = model.transactionType === 3 && rows.length === 0 ? null : <FilterBar model={model} context={context} />;
  if (rows.length === 0) {
    return (
      <div data-bill-list="0" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
        <Head model={model} precision={precision} />
        {bar}
        <div data-bill-empty="" style={{ paddingTop: px(40) }}>
          <NoData hintText={l.noRecords} />
        </div>
      </div>
    );
  }
  return (
    <div data-bill-list={rows.length} style={{ position: 'absolute', inset: 0, display: 'flex', background: '#fff' }}>
      {/* A new filter starts a new list, from its top. */}
      <ModelPullList key={model.transactionType} model={model} scrollRef={scrollRef}>
        <Head model={model} precision={precision} />
        {bar}
        {rows.map((r, i) => (
          <BillRow key={keys[i]} row={r} model={model} context={context} />
        ))}
      </ModelPullList>
    </div>
  );
}

type ShieldPair = [WalletFeatureItem | undefined, WalletFeatureItem | undefined];

function shortcutButton(
  context: BuildContext,
  item: WalletFeatureItem,
  action: string,
  label: string,
  filled: boolean,
  run: () => void,
): ReactNode {
  return (
    <button
      type="button"
      data-action={action}
      data-availability={item.availability}
      onClick={() => {
        if (item.isEnabled) run();
        else if (item.isDisabled) showWalletNotice(context, item.tip);
      }}
      style={{
        flex: 1,
        height: px(45),
        borderRadius: px(6),
        border: `1px solid ${NAVY}`,
        background: filled ? NAVY : '#fff',
        color: filled ? '#fff' : NAVY,
        fontSize: fs(15),
      }}
    >
      {label}
    </button>
  );
}

function BottomBar({ model }: { model: BillingHistoryPageModel }) {
  return (
    <WalletShieldBuilder<ShieldPair>
      selector={(s) => [s.feature?.deposit, s.feature?.withdraw]}
      builder={(context, pair) => {
        const [deposit, withdraw] = pair ?? [];
        if (!deposit || !withdraw || (deposit.isHidden && withdraw.isHidden)) return null;
        const l = L.of(context);
        return (
          <div
            data-bill-shortcuts=""
            style={{
              display: 'flex',
              gap: px(12),
              padding: `${px(10)}px ${px(16)}px ${px(24)}px`,
              background: '#fff',
              boxShadow: '0 -1px 0 #F0F0F0',
            }}
          >
            {withdraw.isHidden
              ? null
              : shortcutButton(
                  context,
                  withdraw,
                  'bill-withdraw',
                  l.coinWithdrawal,
                  false,
                  () => void model.withdrawCoin(),
                )}
            {deposit.isHidden
              ? null
              : shortcutButton(context, deposit, 'bill-deposit', l.k179, true, () => model.chargeCoin())}
          </div>
        );
      }}
    />
  );
}

class BillingHistoryPageState extends PageWidgetState<BillingHistoryPage, BillingHistoryPageModel> {
  override buildAppBar(context: BuildContext) {
    const { coin, icon } = this.model;
    return (
      <KestAppBar
        titleColor={DARK}
        leadingColor={DARK}
        onPop={() => context.navigator.pop()}
        titleBuilder={() => (
          <span data-bill-title="" style={{ display: 'inline-flex', alignItems: 'center', gap: px(6) }}>
            <SrcImage src={icon} width={px(16)} height={px(16)} radius={px(8)} fit="cover" />
            <span style={{ fontSize: fs(17), color: DARK }}>{`${coin}·${WalletManage.walletName}`}</span>
          </span>
        )}
      />
    );
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'loading') return <div data-bills="loading" />;
    if (viewState === 'error')
      return (
        <div data-bills="error">
          <NetError onTap={() => this.model.retry()} />
        </div>
      );
    return (
      <div data-bills="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1 }}>
          <BillList model={this.model} context={context} precision={this.widget.precision} />
        </div>
        <BottomBar model={this.model} />
      </div>
    );
  }
}
