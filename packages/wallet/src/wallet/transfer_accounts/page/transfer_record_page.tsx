// The user's transfers to and from other users, twenty to a page: the other party, the signed amount and the time.
// A row opens the transfer's detail. Only the newest load lands; a failed pull keeps the rows on screen and asks for
// the same page the next time.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { L, type LContext } from '@vess/localization';
import { useRef } from 'react';
import { TransferListEntity } from '../../../http/entity/transfer_entities';
import { WalletApi } from '../../../http/wallet_api';
import { WalletTokenManager } from '../../../providers/wallet_token_manager';
import { walletErrorText } from '../../../util/wallet_error_text';
import { exactDecimal, recordAmount, recordPrecision } from '../../wallet_record_rules';
import { TransferDetailPage } from './transfer_detail_page';

/** The title the detail shows: received or sent, "·", the other party's nickname. */
export function transferRecordTitle(context: LContext, r: TransferListEntity): string {
  const l = L.of(context);
  const received = exactDecimal(r.amount)?.isPositive() === true && !exactDecimal(r.amount)?.isZero();
  return `${received ? l.k266 : l.transferOut}·${r.nickName}`;
}

export class TransferRecordPageModel extends PageWidgetModel {
  /** None until the first reply. */
  records: TransferListEntity[] | undefined;
  /** The last page that landed. */
  pageIndex = 1;
  readonly refreshController = new RefreshController();
  tokenManager: WalletTokenManager | undefined;
  private loads = 0;

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this._getTransferRecordList();
  }

  /** Loads a page (1 replaces the rows); true when it landed. A pull's failure keeps the rows shown. */
  async _getTransferRecordList({
    pageIndex = this.pageIndex,
    isShowLoad = true,
    keepRows = false,
  }: {
    pageIndex?: number;
    isShowLoad?: boolean;
    keepRows?: boolean;
  } = {}): Promise<boolean> {
    const mine = ++this.loads;
    const current = () => mine === this.loads && !this.disposed;
    if (isShowLoad) void this.hud.show();
    try {
      const data = (await WalletApi.instance.getTransferList({ pageIndex })).data;
      const rows = Array.isArray(data)
        ? data.map((json) => {
            const r = new TransferListEntity();
            r.parse(json);
            return r;
          })
        : [];
      const manager = await WalletTokenManager.instance;
      if (!current()) return false;
      this.pageIndex = pageIndex;
      this.records = [...(pageIndex === 1 ? [] : (this.records ?? [])), ...rows];
      this.tokenManager = manager;
      if (isShowLoad) this.hud.dismiss();
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewState('success');
      return true;
    } catch (e) {
      if (!current()) return false;
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      if (!(keepRows && this.viewState === 'success' && (this.records?.length ?? 0) > 0)) this.setViewState('error');
      return false;
    }
  }

  async onRefresh(): Promise<void> {
    const ok = await this._getTransferRecordList({ pageIndex: 1, isShowLoad: false, keepRows: true });
    if (this.disposed) return;
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  async onLoading(): Promise<void> {
    const ok = await this._getTransferRecordList({
      pageIndex: this.pageIndex + 1,
      isShowLoad: false,
      keepRows: true,
    });
    if (this.disposed) return;
    if (ok) this.refreshController.loadComplete();
    else this.refreshController.loadFailed();
  }

  /** The error view's retry. */
  refresh(): Promise<boolean> {
    return this._getTransferRecordList();
  }

  open(r: TransferListEntity): void {
    const context = this.context;
    if (!context) return;
    void TransferDetailPage.startPage(context, r.avatar, transferRecordTitle(context, r), { id: r.id });
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

export class TransferRecordPage extends PageWidget<TransferRecordPageModel> {
  static override readonly routeName = 'TransferRecordPage';

  constructor(model: TransferRecordPageModel) {
    super();
    this.model = model;
  }

  createState(): TransferRecordPageState {
    return new TransferRecordPageState();
  }

  static startPage(context: BuildContext): Promise<unknown> {
    return context.navigator.push(new TransferRecordPage(new TransferRecordPageModel()).route);
  }
}

function TransferRow({
  r,
  model,
  context,
}: {
  r: TransferListEntity;
  model: TransferRecordPageModel;
  context: BuildContext;
}) {
  const din = fontStack(FontFamilies.dinMedium);
  const amount = recordAmount(r.amount, recordPrecision(model.tokenManager, r.coin), { fixed: false });
  return (
    <div
      data-transfer-row={String(r.id)}
      onClick={() => model.open(r)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(14)}px ${px(16)}px`,
        borderBottom: '0.5px solid rgba(0, 0, 0, 0.05)',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: px(46),
          height: px(46),
          flex: 'none',
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.05)',
          padding: px(3),
          boxSizing: 'border-box',
          display: 'inline-flex',
        }}
      >
        <SrcImage src={r.avatar} width={px(40)} height={px(40)} radius={px(20)} fit="cover" />
      </span>
      <span style={{ width: px(12), flex: 'none' }} />
      <span
        dir="auto"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: fs(14),
          color: '#3D3D3D',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {r.nickName}
      </span>
      <span style={{ width: px(16), flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <span data-transfer-row-amount="" dir="ltr" style={{ fontFamily: din, fontSize: fs(17), color: amount.color }}>
          {`${amount.text} ${r.coin}`}
        </span>
        <span style={{ height: px(4) }} />
        <span style={{ fontSize: fs(10), color: '#A3A3A3' }}>
          {formatTimestamp(context, DateType.year_month_day_hour_minute, r.createAt, { halving: '-' })}
        </span>
      </span>
    </div>
  );
}

function TransferList({ model, context }: { model: TransferRecordPageModel; context: BuildContext }) {
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const records = model.records;
  if (!records) return <div data-transfers="none" />;
  if (records.length === 0)
    return (
      <div data-transfers="0" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  return (
    <div
      data-transfers={records.length}
      style={{ position: 'absolute', inset: 0, display: 'flex', background: '#fff' }}
    >
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void model.onRefresh()}
        onLoading={() => void model.onLoading()}
        scrollRef={scrollRef}
      >
        {records.map((r) => (
          <TransferRow key={String(r.id)} r={r} model={model} context={context} />
        ))}
      </PullToRefresh>
    </div>
  );
}

class TransferRecordPageState extends PageWidgetState<TransferRecordPage, TransferRecordPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={L.of(context).k746}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'error')
      return (
        <div data-transfers-state="error">
          <NetError onTap={() => void this.model.refresh()} />
        </div>
      );
    return (
      <div data-transfers-state={viewState} style={{ position: 'relative', height: '100%' }}>
        <TransferList model={this.model} context={context} />
      </div>
    );
  }
}
