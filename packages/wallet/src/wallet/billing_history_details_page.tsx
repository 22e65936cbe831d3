// One deposit or withdrawal: the signed amount with its state, then caption and value rows (coin, network, type,
// fee, the exact sum of fee and amount, time, order number, transaction hash, address, remark) of which the order
// number, hash and address can be copied and unfolded, and the service's note in a red hint box.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, type LContext } from '@vess/localization';
import type { BillingInfoEntity } from '../http/entity/account_entities';
import { WalletApi } from '../http/wallet_api';
import { R } from '../r';
import { copyWithHint } from '../util/copy_text';
import { walletErrorText } from '../util/wallet_error_text';
import { hintText } from '../util/wallet_util';
import { billAmountText, billFeeSum, billSign, billStatus, billStatusText } from './wallet_record_rules';

/** One caption and value row of the detail. */
export class ItemEntity {
  /**
   * The fold state lives on the row object and not in React state. Rows start folded, and a reload
   * folds them again because getAccountDetail builds new ItemEntity objects.
   */
  isExpanded = false;
  constructor(
    readonly title: string,
    readonly value: string,
    readonly isClick = false,
  ) {}
}

/**
 * Null, undefined and whitespace-only text all count as blank: '  ' trims to '' and gives true,
 * while '0' gives false.
 */
const isBlank = (s: string | null | undefined) => (s ?? '').trim() === '';

/** The rows of a bill, in their order. */
export function billItems(context: LContext, coin: string, bill: BillingInfoEntity): ItemEntity[] {
  const l = L.of(context);
  // Only type 2 gets the fee, the sum and the address rows.
  const withdrawal = bill.type === 2;
  // DetailBody uses the title as the React key of a row, so no two rows of one bill may carry the
  // same caption. The first value is the coin the page was opened with; the network row takes its
  // value from the bill itself.
  const items = [
    new ItemEntity(l.withdrawCoinLabel, coin),
    new ItemEntity(l.billNetwork, bill.coin),
    new ItemEntity(l.k187, bill.type === 1 ? l.k179 : l.coinWithdrawal),
  ];
  if (withdrawal) {
    items.push(new ItemEntity(l.handlingFee, `${bill.fee} ${coin}`));
    // The sum is made from the amount's text form and is shown as billFeeSum returns it, without
    // the page's precision.
    items.push(new ItemEntity(l.billFeeAndAmount, `${billFeeSum(bill.fee, bill.amountText)} ${coin}`));
  }
  items.push(
    new ItemEntity(l.timeLabel, formatTimestamp(context, DateType.hour_minute_second_year_month_day, bill.createAt)),
  );
  items.push(new ItemEntity(l.k201, bill.orderNumber, true));
  // A bill without a hash gets no row at all, so the rows below it move up and the striping, which
  // goes by index, shifts with them.
  if (!isBlank(bill.txHash)) items.push(new ItemEntity('Txid', bill.txHash, true));
  if (withdrawal) items.push(new ItemEntity(l.k652, bill.toAddress, true));
  if (!isBlank(bill.comment)) items.push(new ItemEntity(l.k677, bill.comment));
  return items;
}

/**
 * Holds one bill and the rows derived from it. Both are set together after a reply, with no await
 * in between, so a redraw cannot pair one bill with another's rows.
 */
export class BillingHistoryDetailsPageModel extends PageWidgetModel {
  bill: BillingInfoEntity | undefined;
  items: ItemEntity[] = [];

  /**
   * The precision is used for the amount at the top only. The id and the order number go into the
   * request as given, and either may be undefined.
   */
  constructor(
    readonly coin: string,
    readonly precision: number,
    readonly id?: number | bigint,
    readonly orderNumber?: string,
  ) {
    super();
  }

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    // The promise can be left unawaited because getAccountDetail turns a failed request into the
    // error view itself.
    void this.getAccountDetail();
  }

  async getAccountDetail(): Promise<void> {
    void this.hud.show();
    try {
      const reply = await WalletApi.instance.accountDetail({ id: this.id, orderNumber: this.orderNumber });
      // The page may have closed while the request ran; a late reply must then touch neither the
      // HUD nor the state.
      if (this.disposed) return;
      const bill = reply.entity;
      // A reply without a bill takes the same path as a failed request: the catch below shows the
      // failure text and the error view.
      if (!bill) throw new Error('');
      this.hud.dismiss();
      this.bill = bill;
      // The captions become plain strings here, in the language of this moment. A redraw does not
      // translate them again; only another load does.
      this.items = billItems(this.context ?? {}, this.coin, bill);
      // The first load and a retry from the error view arrive in another state and must switch it.
      // If the detail is already showing, telling the listeners is enough.
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewState('success');
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      this.setViewState('error');
    }
  }

  /**
   * Changes the row in place, which React cannot notice, so the listeners must be told for
   * DetailBody to redraw. Rows that are not clickable ignore the tap.
   */
  toggle(item: ItemEntity): void {
    if (!item.isClick) return;
    item.isExpanded = !item.isExpanded;
    this.notifyListeners();
  }

  /** Puts the text on the clipboard, then says so; a failing clipboard says nothing. */
  copy(text: string): Promise<void> {
    return copyWithHint(this.hud, text, L.of(this.context).textCopied);
  }
}

export class BillingHistoryDetailsPage extends PageWidget<BillingHistoryDetailsPageModel> {
  static override readonly routeName = 'BillingHistoryDetailsPage';

  constructor(model: BillingHistoryDetailsPageModel) {
    super();
    this.model = model;
  }

  /**
   * Undefined when the page was opened by order number alone.
   */
  get id(): number | bigint | undefined {
    return this.model.id;
  }

  createState(): BillingHistoryDetailsPageState {
    return new BillingHistoryDetailsPageState();
  }

  /** Pushes the detail of a bill, by its id or its order number. */
  static startPage(
    context: BuildContext,
    coin: string,
    precision: number,
    { id, orderNumber }: { id?: number | bigint; orderNumber?: string } = {},
  ): Promise<unknown> {
    // With the options left out, both id and orderNumber are undefined and the request names no
    // bill, so a caller should pass one of them.
    const page = new BillingHistoryDetailsPage(new BillingHistoryDetailsPageModel(coin, precision, id, orderNumber));
    return context.navigator.push(page.route);
  }
}

function DetailBody({ model, context }: { model: BillingHistoryDetailsPageModel; context: BuildContext }) {
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  useListenable(model);
  const bill = model.bill;
  if (!bill) return null;
  const l = L.of(context);
  const din = fontStack(FontFamilies.dinMedium);
  // Asks for the detail variant of the status, unlike the rows of the history list. Without a
  // status the label is left out.
  const status = billStatus(bill.type, bill.status, { detail: true });
  // An empty amount shows as '--' instead of being formatted; the sign and the coin still stand
  // around it.
  const amount = bill.amountText === '' ? '--' : billAmountText(bill.amountText, model.precision);
  return (
    <div data-bill-detail="" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ margin: px(24) }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: px(8), marginBottom: px(20) }}>
          <span
            data-bill-detail-amount=""
            dir="ltr"
            style={{
              flex: 1,
              minWidth: 0,
              overflowWrap: 'anywhere',
              fontSize: fs(24),
              color: '#0E081A',
              fontFamily: din,
              textAlign: 'start',
            }}
          >
            {`${billSign(bill.type)} `}
            {/* Broken anywhere, the digits fill the sign's line: the sign never stands alone above them. */}
            <span style={{ wordBreak: 'break-all' }}>{amount}</span>
            {` ${model.coin}`}
          </span>
          {status ? (
            <span data-bill-detail-status={status.key} style={{ fontSize: fs(13), color: status.color }}>
              {billStatusText(l, status)}
            </span>
          ) : null}
        </div>
        {model.items.map((item, i) => (
          <div
            key={item.title}
            data-bill-item={item.title}
            data-expanded={item.isExpanded ? 'true' : 'false'}
            onClick={() => model.toggle(item)}
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              padding: `${px(12)}px ${px(10)}px`,
              background: i % 2 === 0 ? '#FAFAFA' : 'transparent',
              cursor: item.isClick ? 'pointer' : 'default',
              fontSize: fs(13),
            }}
          >
            <span style={{ color: '#A3A3A3', flex: 'none' }}>{item.title}</span>
            <span style={{ width: px(20), flex: 'none' }} />
            <span
              data-bill-item-value=""
              dir="ltr"
              style={{
                flex: 1,
                minWidth: 0,
                color: '#0E081A',
                textAlign: context.direction === 'rtl' ? 'left' : 'right',
                ...(item.isExpanded
                  ? { overflowWrap: 'anywhere' as const }
                  : { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' }),
              }}
            >
              {item.value}
            </span>
            {item.isClick ? (
              <button
                type="button"
                data-action="bill-copy"
                onClick={(e) => {
                  // The button sits inside the clickable row; without this, copying would also
                  // fold or unfold it.
                  e.stopPropagation();
                  // Copies the whole value even while the row is folded, because the ellipsis is
                  // only styling.
                  void model.copy(item.value);
                }}
                style={{ border: 0, background: 'none', padding: 0, marginInlineStart: px(5), flex: 'none' }}
              >
                <SrcImage src={R.assetsIconProCopyWebp} width={px(16)} height={px(20)} fit="contain" />
              </button>
            ) : null}
          </div>
        ))}
        {isBlank(bill.content) ? null : hintText(wrapWithUnicode(bill.content), 'rgba(178, 36, 60, 0.1)', '#B2243C')}
      </div>
    </div>
  );
}

/**
 * Picks the view by state. Loading draws an empty placeholder, as the HUD already shows the
 * progress.
 */
class BillingHistoryDetailsPageState extends PageWidgetState<
  BillingHistoryDetailsPage,
  BillingHistoryDetailsPageModel
> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={L.of(context).billTitle}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'loading') return <div data-bill-detail-state="loading" />;
    // The retry calls getAccountDetail directly and not loadData, so the error view stays beneath
    // the HUD until a reply arrives.
    if (viewState === 'error')
      return (
        <div data-bill-detail-state="error">
          <NetError onTap={() => this.model.getAccountDetail()} />
        </div>
      );
    // DetailBody listens to the model itself, which is how a row's unfolding reaches the screen
    // without a change of view state.
    return <DetailBody model={this.model} context={context} />;
  }
}
