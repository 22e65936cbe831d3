// Every movement of the wallet across coins, page by page, narrowed by the filter dialog to one coin and one type.
// Deposit and withdrawal rows open the bill's detail, transfer rows the transfer's detail; other rows have none.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { L } from '@vess/localization';
import { useRef } from 'react';
import type { WalletAllListEntity } from '../http/entity/account_entities';
import { R } from '../r';
import { WalletManage } from '../wallet_manage';
import { BillingHistoryDetailsPage } from './billing_history_details_page';
import { TransferDetailPage } from './transfer_accounts/page/transfer_detail_page';
import { WalletAllRecordPageModel } from './wallet_all_record_page_model';
import { isTransferRecord, recordAmount, recordPrecision, recordTarget } from './wallet_record_rules';
import { BillFilterDialog, NO_RECORD_TYPE } from './widget/bill_filter_dialog';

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
  return `${r.description}${isTransferRecord(r.type) ? r.nickName : r.coin}`;
}

function openRecord(context: BuildContext, model: WalletAllRecordPageModel, r: WalletAllListEntity): void {
  const precision = recordPrecision(model.tokenManager, r.coin);
  switch (recordTarget(r.type)) {
    case 'bill':
      void BillingHistoryDetailsPage.startPage(context, r.coin, precision, { orderNumber: r.orderNumber });
      return;
    case 'transfer':
      void TransferDetailPage.startPage(context, r.avatar, recordTitle(r), {
        orderNumber: r.orderNumber,
        type: r.type,
      });
      return;
    default:
      void model.hud.show({ text: L.of(context).recordNoDetail, delay: 1500 });
  }
}

function RecordRow({
  r,
  model,
  context,
}: {
  r: WalletAllListEntity;
  model: WalletAllRecordPageModel;
  context: BuildContext;
}) {
  const din = fontStack(FontFamilies.dinMedium);
  const amount = recordAmount(r.amount, recordPrecision(model.tokenManager, r.coin));
  const image = isTransferRecord(r.type) ? r.avatar : (model.tokenManager?.infosOf(r.coin)[0]?.icon ?? '');
  return (
    <div
      data-record-row={r.orderNumber}
      data-record-type={r.type}
      onClick={() => openRecord(context, model, r)}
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
          width: px(40),
          height: px(40),
          flex: 'none',
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.05)',
          padding: px(3),
          boxSizing: 'border-box',
          display: 'inline-flex',
        }}
      >
        <SrcImage src={image} width={px(34)} height={px(34)} radius={px(17)} fit="cover" />
      </span>
      <span style={{ width: px(12), flex: 'none' }} />
      <span
        data-record-title=""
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
        {recordTitle(r)}
      </span>
      <span style={{ width: px(16), flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <span
          data-record-amount=""
          data-color={amount.color}
          dir="ltr"
          style={{ fontFamily: din, fontSize: fs(17), color: amount.color }}
        >
          {`${amount.text} ${r.coin}`}
        </span>
        <span style={{ height: px(4) }} />
        <span data-record-time="" style={{ fontSize: fs(10), color: '#A3A3A3' }}>
          {formatTimestamp(context, DateType.year_month_day_hour_minute, r.createAt, { halving: '-' })}
        </span>
      </span>
    </div>
  );
}

function RecordList({ model, context }: { model: WalletAllRecordPageModel; context: BuildContext }) {
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const records = model.records;
  if (!records) return <div data-records="none" />;
  if (records.length === 0)
    return (
      <div data-records="0" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  return (
    <div data-records={records.length} style={{ position: 'absolute', inset: 0, display: 'flex', background: '#fff' }}>
      {/* A new filter starts a new list, from its top. */}
      <PullToRefresh
        key={`${model.type}:${model.coin}`}
        controller={model.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void model.onRefresh()}
        onLoading={() => void model.onLoading()}
        scrollRef={scrollRef}
      >
        {records.map((r) => (
          <RecordRow key={r.orderNumber} r={r} model={model} context={context} />
        ))}
      </PullToRefresh>
    </div>
  );
}

class WalletAllRecordPageState extends PageWidgetState<WalletAllRecordPage, WalletAllRecordPageModel> {
  /** The dialog's last choice; it only preselects the dialog. */
  selectedType: number | undefined;
  selectedCoin = 'USDT';

  private openFilter(context: BuildContext): void {
    const filter = this.model.filterConditions;
    if (!filter) return;
    new BillFilterDialog(
      context,
      filter,
      (type, coin) => {
        this.selectedType = type;
        this.selectedCoin = coin;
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
    if (viewState === 'error')
      return (
        <div data-records-state="error">
          <NetError onTap={() => void this.model.refresh()} />
        </div>
      );
    return (
      <div data-records-state={viewState} style={{ position: 'relative', height: '100%' }}>
        <RecordList model={this.model} context={context} />
      </div>
    );
  }
}
