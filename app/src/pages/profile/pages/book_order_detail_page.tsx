// One book order: the status banner (with the payment countdown while unpaid), the book, the price lines, the
// delivery block once shipped (leading to the parcel tracking) and, while unpaid, the pay bar. The order is fetched
// once per loading; a failed fetch offers a retry. Paying runs the book payment with the pay source "personal".

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, TickerProviderPageModelMixin, type ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { argb } from '@vess/framework/utils/app_color';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { book } from '../../../http/api_helper/book_api';
import type { BookOrderListDetailEntity } from '../../../http/entities/book/book_order_list_detail_entity';
import { openScreen } from '../../../routes/screens';
import {
  awaitsPayment,
  bookOrderStatusStyle,
  currencySymbol,
  ORANGE,
  PAY_SOURCE_PERSONAL,
  twoDecimals,
} from '../../book/book_order_rules';
import {
  appBookPaymentEnv,
  BookPayment,
  type BookPaymentEnv,
  type BookPaymentOrder,
  succeededDialog,
} from '../../book/book_payment';
import { BookCountdown, BookCover, BookInfoRow, Ltr } from '../widget/book_order_widgets';

export interface BookOrderDetailEnv {
  /**
   * Null stands for a reply without an order. The model treats it as a failure, just like a
   * rejected request.
   */
  detail(oid: string): Promise<BookOrderListDetailEntity | null>;
  payment: BookPaymentEnv;
}

/**
 * A function and not a shared constant, so each call builds a payment environment of its own. The
 * model's constructor calls it when no environment is passed in.
 */
export const appBookOrderDetailEnv = (): BookOrderDetailEnv => ({
  detail: async (oid) => (await book.getOrderListDetail(oid)).entity ?? null,
  payment: appBookPaymentEnv({
    // Wrapped in an arrow so that showLoading is still called on VessToast; passing the bare
    // method would lose its receiver.
    showLoading: () => VessToast.showLoading(),
    dismissLoading,
    toast: showCenterToast,
    succeeded: succeededDialog,
  }),
});

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class BookOrderDetailPageModel extends Base {
  /**
   * Null until a first order lands, and not set back to null afterwards: a reload or a failed
   * fetch leaves the former order here. OrderContent's cast depends on that.
   */
  detailEntity: BookOrderListDetailEntity | null = null;
  /**
   * Filled by the page's constructor before loadData reads it.
   */
  oid = '';
  /**
   * One payment object for the life of the model. It is listened to separately from the model,
   * because its phase changes while the order itself stays the same.
   */
  readonly payment: BookPayment;
  /**
   * Number of the newest fetch, used to tell late replies from the current one.
   */
  private load = 0;

  constructor(readonly env: BookOrderDetailEnv = appBookOrderDetailEnv()) {
    super();
    this.payment = new BookPayment(PAY_SOURCE_PERSONAL, env.payment);
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState });
    // Not awaited: the outcome reaches the page through the view state, and fetchDetailData
    // catches its own failures.
    void this.fetchDetailData(this.oid);
  }

  /** Fetches the order; only the newest fetch lands. */
  async fetchDetailData(oid: string): Promise<void> {
    // Two loads in a row take 1 and 2. When the reply to 1 comes in last, it finds load at 2 and
    // leaves the newer order untouched.
    const n = ++this.load;
    try {
      const detail = await this.env.detail(oid);
      // Nothing may be written once the model is disposed. This also keeps a late reply from
      // resuming a payment on a page that has closed.
      if (this.disposed || n !== this.load) return;
      // Thrown inside the try on purpose of control flow: the catch below turns a missing order
      // into the same error view as a failed request, so success implies an order is stored.
      if (!detail) throw new TypeError('no order');
      // Set ahead of the success state, since buildContent draws the order only when both are
      // there.
      this.detailEntity = detail;
      // Runs on each load that lands, so a reload gives a pending payment another chance too. It
      // sits inside the try, so an exception thrown directly by it would end in the error view.
      this.resumePayment(detail);
      this.setViewStateSuccess();
      // OrderContent listens to the model itself, so this redraws an order that is already on
      // screen with the new entity's values.
      this.notifyListeners();
    } catch {
      // A failure counts only for the newest fetch of a living model; an older one must not hide
      // an order that has loaded since.
      if (!this.disposed && n === this.load) this.setViewStateError();
    }
  }

  purchaseProduct(): void {
    const d = this.detailEntity;
    const context = this.context;
    // Without a loaded order or a build context the tap does nothing, as the payment needs both.
    if (!d || !context) return;
    // The result is not awaited here. The pay bar follows the run through the payment's phase and
    // busy flag.
    void this.payment.pay(context, paymentOrder(d));
  }

  /** A payment of this order made earlier and not yet taken by the server waits for its report's retry. */
  private resumePayment(d: BookOrderListDetailEntity): void {
    // The context may be missing when the reply lands. The resume is then skipped for this load,
    // and the next load that succeeds tries it again.
    const context = this.context;
    if (context) this.payment.resume(context, paymentOrder(d));
  }

  override dispose(): void {
    // The payment was created by this model, so it ends with it, ahead of the base's own teardown.
    this.payment.dispose();
    super.dispose();
  }
}

/**
 * Used for both a new payment and a resumed one, so the two describe an order in the same way.
 * Only the first product supplies the name and share fields; an order without products gives empty
 * texts, and a missing ppt becomes 0.
 */
function paymentOrder(d: BookOrderListDetailEntity): BookPaymentOrder {
  const product = d.products?.[0];
  return {
    oid: d.oid ?? '',
    ppt: d.ppt ?? 0,
    productName: product?.name ?? '',
    shareText: product?.tag ?? '',
    shareImage: product?.image ?? '',
    shareUrl: d.shareUrl ?? '',
  };
}

export class BookOrderDetailPage extends PageWidget<BookOrderDetailPageModel> {
  static override readonly routeName = 'BookOrderDetailPage';

  constructor(
    readonly oid: string,
    override readonly model: BookOrderDetailPageModel,
  ) {
    super();
    // The model's loadData takes no id, so it has to be placed here before the first load.
    model.oid = oid;
  }

  createState(): _BookOrderDetailPageState {
    return new _BookOrderDetailPageState();
  }
}

/**
 * The default is evaluated on each call, so every opening without a given model gets a fresh one.
 * A model that is passed in has its oid overwritten by the one given here.
 */
export function openBookOrderDetailPage(oid: string, model = new BookOrderDetailPageModel()): Route {
  return new BookOrderDetailPage(oid, model).route;
}

class _BookOrderDetailPageState extends PageWidgetState<BookOrderDetailPage, BookOrderDetailPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <DetailAppBar
        onBack={() => {
          // The refresh event goes out before the navigator is asked to close this page.
          bus.emit(AppEvents.backToRefresh);
          context.navigator.pop();
        }}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The entity is tested along with the state because OrderContent casts it to non-null. If it
    // were missing, the content would stay blank.
    if (viewState === 'success' && this.model.detailEntity) return <OrderContent model={this.model} />;
    if (viewState === 'error') return <NetError onTap={() => this.model.loadData()} />;
    return null;
  }
}

/**
 * Kept as a component because the title comes from the useL hook, which a method of the state
 * class cannot call.
 */
function DetailAppBar({ onBack }: { onBack: () => void }) {
  const l = useL();
  return <KestAppBar title={l.bookOrderDetailTitle} titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={onBack} />;
}

function OrderContent({ model }: { model: BookOrderDetailPageModel }) {
  useListenable(model);
  // The second subscription is what moves the pay bar: PayBar reads the payment's phase and busy
  // flag but does not listen for itself, so it is redrawn from here.
  useListenable(model.payment);
  // The cast holds because buildContent renders this component only with an order present, and the
  // model does not clear it later.
  const d = model.detailEntity as BookOrderListDetailEntity;
  // Decides two things that belong together: the pay bar, which lies over the scroll area, and the
  // padding of 96 units plus the safe area that lets the last lines scroll clear of it.
  const unpaid = awaitsPayment(d.status);
  return (
    <div data-book-order-detail={d.oid ?? ''} data-status={d.status ?? 0} style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          paddingBottom: unpaid ? `calc(${px(96)}px + env(safe-area-inset-bottom, 0px))` : 0,
        }}
      >
        <StatusBanner d={d} />
        <Goods d={d} />
        <PriceLines d={d} />
        {(d.logistics ?? []).length > 0 ? <Delivery d={d} /> : null}
      </div>
      {unpaid ? <PayBar model={model} /> : null}
    </div>
  );
}

function StatusBanner({ d }: { d: BookOrderListDetailEntity }) {
  const l = useL();
  const style = bookOrderStatusStyle(d.status, l);
  // An unpaid order has two items in the banner, so they are pushed to opposite ends; the lone
  // status text of any other order is centred.
  const unpaid = awaitsPayment(d.status);
  return (
    <div
      data-status-banner=""
      style={{
        background: argb(style.background),
        padding: `${px(16)}px ${px(16)}px`,
        display: 'flex',
        justifyContent: unpaid ? 'space-between' : 'center',
        alignItems: 'center',
        fontSize: fs(16),
      }}
    >
      <span style={{ color: argb(style.color) }}>{style.text}</span>
      {unpaid ? <BookCountdown deadline={d.expired_at_stamp} /> : null}
    </div>
  );
}

function Goods({ d }: { d: BookOrderListDetailEntity }) {
  // Only the first product is shown. Without one the whole block goes, including the order's date
  // and price, which are drawn inside it.
  const product = d.products?.[0];
  if (!product) return null;
  return (
    <div data-goods="" style={{ padding: `${px(16)}px ${px(12)}px 0` }}>
      <div style={{ display: 'flex', gap: px(24), paddingBottom: px(16) }}>
        <BookCover src={product.image} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
          <div style={{ fontSize: fs(15), color: '#1A1A1A' }}>{product.name}</div>
          <div style={{ fontSize: fs(12), color: '#A3A3A3' }}>
            <Ltr>{d.created_at}</Ltr>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: fs(14), marginTop: 'auto' }}>
            <span style={{ color: '#A3A3A3' }}>{`x ${product.count ?? 0}`}</span>
            <span data-order-price="" style={{ color: '#1A1A1A', fontWeight: 700 }}>
              <Ltr>{`${currencySymbol(d.cy_symbol)} ${twoDecimals(d.price)}`}</Ltr>
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: 0.5, background: '#E5E5E5' }} />
    </div>
  );
}

function PriceLines({ d }: { d: BookOrderListDetailEntity }) {
  // The manifests come first and the extra lines after them, both in the reply's order. A missing
  // list adds no rows, and a missing name or value is passed on as empty text.
  return (
    <div data-price-lines="" style={{ padding: `${px(8)}px 0` }}>
      {(d.manifests ?? []).map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the reply's order
        <BookInfoRow key={`m${i}`} title={m.name ?? ''} value={m.cy_price ?? ''} color={hexColor(m.color)} />
      ))}
      {(d.extra ?? []).map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the reply's order
        <BookInfoRow key={`e${i}`} title={e.name ?? ''} value={e.value ?? ''} color={hexColor(e.color)} />
      ))}
    </div>
  );
}

function Delivery({ d }: { d: BookOrderListDetailEntity }) {
  const l = useL();
  const context = useBuildContext();
  // Picks the last record in the list whose status is 1. With statuses 1, 0, 1 it is the third,
  // not the first. The spread makes a copy because reverse works in place and would otherwise flip
  // the order's own array on each render. If no record matches, parcel is undefined and the
  // carrier and number rows get empty values, though the block still shows.
  const parcel = [...(d.logistics ?? [])].reverse().find((r) => r.status === 1);
  return (
    <div data-delivery="" style={{ borderTop: '8px solid #F5F5F5', paddingTop: px(8) }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${px(8)}px ${px(12)}px`,
          paddingInlineStart: px(8 + 12),
        }}
      >
        <span style={{ fontWeight: 700, fontSize: fs(15), color: '#1A1A1A' }}>{l.bookDeliveryInfo}</span>
        <button
          type="button"
          data-open-tracking=""
          onClick={() => void openScreen(context.navigator, 'BookLogisticsDetailPage', { oid: d.oid ?? '' })}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: px(2),
            border: 'none',
            background: 'none',
            color: '#A3A3A3',
            fontSize: fs(13),
            cursor: 'pointer',
          }}
        >
          {l.bookViewLogistics}
          <IconArrows direction={l.direction === 'rtl' ? 'left' : 'right'} color="#A3A3A3" size={px(14)} />
        </button>
      </div>
      <BookInfoRow title={l.k1299} value={d.delivered_at ?? ''} color="#A3A3A3" />
      <BookInfoRow title={l.bookCarrier} value={parcel?.company ?? ''} />
      <BookInfoRow title={l.k1300} value={parcel?.number ?? ''} />
    </div>
  );
}

function PayBar({ model }: { model: BookOrderDetailPageModel }) {
  const l = useL();
  const payment = model.payment;
  // In this phase a strip above the button offers payment.retry, which acts on the payment already
  // made. The button below goes through purchaseProduct instead and takes its disabled state from
  // busy, not from this flag.
  const failed = payment.phase === 'reportFailed';
  return (
    <div
      data-pay-bar={payment.phase}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        background: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
        padding: `${px(8)}px ${px(16)}px ${bottomGap(px(16))}`,
      }}
    >
      {failed ? (
        <div
          data-payment-confirming=""
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            fontSize: fs(13),
            color: argb(ORANGE),
            paddingBottom: px(8),
          }}
        >
          <span>{l.bookPaymentConfirming}</span>
          <button
            type="button"
            data-payment-retry=""
            onClick={() => void payment.retry()}
            style={{
              border: `0.5px solid ${argb(ORANGE)}`,
              background: '#FFFFFF',
              color: argb(ORANGE),
              borderRadius: px(4),
              padding: `${px(4)}px ${px(10)}px`,
              cursor: 'pointer',
            }}
          >
            {l.k1039}
          </button>
        </div>
      ) : null}
      <ConfirmBtn
        text={l.payLabel}
        state={payment.busy ? ConfirmState.disable : ConfirmState.enable}
        color="#E66112"
        onPressed={() => model.purchaseProduct()}
      />
    </div>
  );
}
