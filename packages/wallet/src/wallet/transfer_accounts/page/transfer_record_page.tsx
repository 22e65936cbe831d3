// The user's transfers to and from other users, twenty to a page: the other party, the signed amount and the time.
// A row opens the transfer's detail. Only the newest load lands; a failed pull keeps the rows on screen and asks for
// the same page the next time.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { L, type LContext } from '@vess/localization';
import { TransferListEntity } from '../../../http/entity/transfer_entities';
import { WalletApi } from '../../../http/wallet_api';
import { WalletTokenManager } from '../../../providers/wallet_token_manager';
import { walletErrorText } from '../../../util/wallet_error_text';
import { exactDecimal, recordAmount, recordPrecision } from '../../wallet_record_rules';
import { endPull, LoadTurns, PagedRecordList, RecordRow } from '../../widget/record_list';
import { TransferDetailPage } from './transfer_detail_page';

/** The title the detail shows: received or sent, "·", the other party's nickname. */
export function transferRecordTitle(context: LContext, r: TransferListEntity): string {
  const l = L.of(context);
  const received = exactDecimal(r.amount)?.isPositive() === true && !exactDecimal(r.amount)?.isZero();
  // The name set apart, so that the title's direction does not reorder the name's own marks and digits.
  return `${received ? l.k266 : l.transferOut}·\u2068${r.nickName}\u2069`;
}

export class TransferRecordPageModel extends PageWidgetModel {
  /** None until the first reply. */
  records: TransferListEntity[] | undefined;
  /** The last page that landed. */
  pageIndex = 1;
  readonly refreshController = new RefreshController();
  tokenManager: WalletTokenManager | undefined;
  private readonly turns = new LoadTurns();

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this._getTransferRecordList();
  }

  /**
   * Loads a page (1 replaces the rows); true when it landed, false when it failed, undefined when a newer load
   * overtook it. A pull's failure keeps the rows shown.
   */
  async _getTransferRecordList({
    pageIndex = this.pageIndex,
    isShowLoad = true,
    keepRows = false,
  }: {
    pageIndex?: number;
    isShowLoad?: boolean;
    keepRows?: boolean;
  } = {}): Promise<boolean | undefined> {
    const current = this.turns.start(() => this.disposed);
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
      if (!current()) return undefined;
      this.pageIndex = pageIndex;
      this.records = [...(pageIndex === 1 ? [] : (this.records ?? [])), ...rows];
      this.tokenManager = manager;
      if (isShowLoad) this.hud.dismiss();
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewState('success');
      return true;
    } catch (e) {
      if (!current()) return undefined;
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      if (!(keepRows && this.viewState === 'success' && (this.records?.length ?? 0) > 0)) this.setViewState('error');
      return false;
    }
  }

  async onRefresh(): Promise<void> {
    const ok = await this._getTransferRecordList({ pageIndex: 1, isShowLoad: false, keepRows: true });
    if (!this.disposed) endPull(this.refreshController, 'refresh', ok);
  }

  async onLoading(): Promise<void> {
    const ok = await this._getTransferRecordList({
      pageIndex: this.pageIndex + 1,
      isShowLoad: false,
      keepRows: true,
    });
    if (!this.disposed) endPull(this.refreshController, 'load', ok);
  }

  /** The error view's retry. */
  refresh(): Promise<boolean | undefined> {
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

function TransferList({ model, context }: { model: TransferRecordPageModel; context: BuildContext }) {
  useListenable(model);
  const records = model.records;
  // A transfer that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys((records ?? []).map((r) => String(r.id)));
  return (
    <PagedRecordList
      name="transfers"
      count={records?.length}
      controller={model.refreshController}
      onRefresh={() => void model.onRefresh()}
      onLoading={() => void model.onLoading()}
    >
      {(records ?? []).map((r, i) => (
        <RecordRow
          key={keys[i]}
          context={context}
          attrs={{ 'data-transfer-row': String(r.id) }}
          image={r.avatar}
          title={r.nickName}
          amount={recordAmount(r.amount, recordPrecision(model.tokenManager, r.coin), { fixed: false })}
          coin={r.coin}
          createAt={r.createAt}
          onTap={() => model.open(r)}
        />
      ))}
    </PagedRecordList>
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
          <NetError onTap={() => this.model.refresh()} />
        </div>
      );
    return (
      <div data-transfers-state={viewState} style={{ position: 'relative', height: '100%' }}>
        <TransferList model={this.model} context={context} />
      </div>
    );
  }
}
