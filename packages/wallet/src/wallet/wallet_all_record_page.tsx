// Every movement of the wallet across coins, page by page, narrowed by the filter dialog to one coin and one type.
// Deposit and withdrawal rows open the bill's detail, transfer rows the transfer's detail; other rows have none.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { L } from '@vess/localization';
import type { WalletAllListEntity } from '../http/entity/account_entities';
import { R } from '../r';
import { WalletManage } from '../wallet_manage';
import { BillingHistoryDetailsPage } from './billing_history_details_page';
import { TransferDetailPage } from './transfer_accounts/page/transfer_detail_page';
import { WalletAllRecordPageModel } from './wallet_all_record_page_model';
import { isTransferRecord, recordAmount, recordPrecision, recordTarget } from './wallet_record_rules';
import { BillFilterDialog, NO_RECORD_TYPE } from './widget/bill_filter_dialog';
import { PagedRecordList, RecordRow } from './widget/record_list';

/**
 * Each push through startPage builds a new model, so the filter, the loaded rows and the page
 * number start over every time the page is opened. The page only carries that model; loading and
 * paging run in the model, while the state class below draws the view and turns a confirmed filter
 * into a model refresh.
 */
export class WalletAllRecordPage extends PageWidget<WalletAllRecordPageModel> {
  static override readonly routeName = 'WalletAllRecordPage';

  constructor(model: WalletAllRecordPageModel) {
    super();
    this.model = model;
  }

  createState(): WalletAllRecordPageState {
    return new WalletAllRecordPageState();
  }

  /** Pushes the page; completes when it closes. */
  static startPage(context: BuildContext): Promise<unknown> {
    return context.navigator.push(new WalletAllRecordPage(new WalletAllRecordPageModel()).route);
  }
}

/** The middle text of a row: the description directly followed by the other party's nickname or the coin. */
export function recordTitle(r: WalletAllListEntity): string {
  // A nickname set apart, so that the title's direction does not reorder the name's own marks and digits.
  return `${r.description}${isTransferRecord(r.type) ? `\u2068${r.nickName}\u2069` : r.coin}`;
}

function openRecord(context: BuildContext, model: WalletAllRecordPageModel, r: WalletAllListEntity): void {
  // The token manager is set in the same step as the rows, with no wait between them, so a row
  // that can be tapped has one behind it. Only the bill branch passes the precision on.
  const precision = recordPrecision(model.tokenManager, r.coin);
  switch (recordTarget(r.type)) {
    case 'bill':
      void BillingHistoryDetailsPage.startPage(context, r.coin, precision, { orderNumber: r.orderNumber });
      return;
    case 'transfer':
      // The detail gets the very text the row shows, with the direction marks around the nickname
      // included.
      void TransferDetailPage.startPage(context, r.avatar, recordTitle(r), {
        orderNumber: r.orderNumber,
        type: r.type,
      });
      return;
    default:
      void model.hud.show({ text: L.of(context).recordNoDetail, delay: 1500 });
  }
}

/**
 * Listens to the model itself because a page that lands while the view state is already 'success'
 * changes no state: the model then only notifies, and this subscription is what draws the appended
 * rows.
 */
function RecordList({ model, context }: { model: WalletAllRecordPageModel; context: BuildContext }) {
  useListenable(model);
  // Undefined until the first page lands, and an empty array when the reply had no rows. The count
  // below passes that difference on to the list, while the row mapping treats both as empty.
  const records = model.records;
  // A record that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys((records ?? []).map((r) => r.orderNumber));
  // The list key is made from the filter last asked for, not from that of the rows on screen: type
  // 2 with coin USDT gives "2:USDT", and no filter gives "undefined:undefined". Loading a further
  // page leaves it unchanged.
  return (
    <PagedRecordList
      name="records"
      count={records?.length}
      controller={model.refreshController}
      onRefresh={() => void model.onRefresh()}
      onLoading={() => void model.onLoading()}
      listKey={`${model.type}:${model.coin}`}
    >
      {(records ?? []).map((r, i) => (
        <RecordRow
          key={keys[i]}
          context={context}
          attrs={{ 'data-record-row': r.orderNumber, 'data-record-type': r.type }}
          image={isTransferRecord(r.type) ? r.avatar : (model.tokenManager?.infosOf(r.coin)[0]?.icon ?? '')}
          title={recordTitle(r)}
          amount={recordAmount(r.amount, recordPrecision(model.tokenManager, r.coin))}
          coin={r.coin}
          createAt={r.createAt}
          onTap={() => openRecord(context, model, r)}
        />
      ))}
    </PagedRecordList>
  );
}

class WalletAllRecordPageState extends PageWidgetState<WalletAllRecordPage, WalletAllRecordPageModel> {
  /** The dialog's last choice; it only preselects the dialog. */
  selectedType: number | undefined;
  /**
   * Preselected in the dialog only: the first load runs with the model's own coin, still
   * undefined, and so covers every coin.
   */
  selectedCoin = 'USDT';

  private openFilter(context: BuildContext): void {
    const filter = this.model.filterConditions;
    // The choices arrive after the first page of rows, so until then a tap on the filter button
    // does nothing. They are read at the tap, so the button needs no redraw when they come in.
    if (!filter) return;
    new BillFilterDialog(
      context,
      filter,
      (type, coin) => {
        this.selectedType = type;
        this.selectedCoin = coin;
        // The dialog's "no type" value becomes undefined here so that the request carries no type,
        // while the field above keeps the raw value for the next opening. The refresh goes back to
        // page 1, so a list scrolled to page 3 has its rows replaced once the reply lands. It does
        // not ask to keep rows, so a failure puts up the error view even when rows were showing.
        void this.model.refresh({ type: type === NO_RECORD_TYPE ? undefined : type, coin });
      },
      this.selectedCoin,
      this.selectedType ?? NO_RECORD_TYPE,
    ).showDialog();
  }

  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={`${L.of(context).allRecords}·${WalletManage.walletName}`}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        onPop={() => context.navigator.pop()}
        actions={[
          <button
            key="filter"
            type="button"
            data-action="records-filter"
            onClick={() => this.openFilter(context)}
            style={{
              border: 0,
              background: 'none',
              width: px(40),
              height: px(40),
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SrcImage src={R.assetsFilterWebp} width={px(24)} height={px(24)} fit="contain" color="#3D3D3D" />
          </button>,
        ]}
      />
    );
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    // Only 'error' takes the list away. A failed pull whose rows belong to the current filter
    // leaves the state at 'success', so those rows stay; the next load that lands sets 'success'
    // again and brings the list back.
    if (viewState === 'error')
      return (
        <div data-records-state="error">
          <NetError onTap={() => this.model.refresh()} />
        </div>
      );
    return (
      <div data-records-state={viewState} style={{ position: 'relative', height: '100%' }}>
        <RecordList model={this.model} context={context} />
      </div>
    );
  }
}
