// What the submit-order page does, without its view: the user's shipping addresses (reloaded whenever the page is
// fully shown again) with the two pay types, the order preview (asked once per address load, the newest reply
// landing), and the purchase: refused before anything is sent when the preview has no product, no button or a
// count that is no number; then the check, the order (kept for a retry with the same address, pay type, product,
// prices and fee lines) and the book payment run with the pay source "book". One submission at a time.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { book } from '../../http/api_helper/book_api';
import { UserApi } from '../../http/api_helper/user_api';
import type {
  BookOrderDetailEntity,
  BookOrderDetailEntityButtonList,
  BookOrderDetailEntityProduct,
  BookOrderDetailEntityTotalPrice,
} from '../../http/entities/book/book_order_detail_entity';
import type { ShoppingAddressListEntity } from '../../http/entities/user/shopping_address_list_entity';
import { UserProvider } from '../../provider/user_provider';
import { readDecimal } from '../../util/decimal_text';
import { DeletedSince } from '../../util/deleted_since';
import { PayType } from '../home/gold_points_system/pay_type';
import { MAINLAND_CODE } from '../profile/pages/shipping_address_rules';
import { VipPayTypeEntity } from '../profile/widget/vip_pay_type';
import { manifestPrice } from './bean/book_create_order_bean';
import { PAY_SOURCE_BOOK, PAYABLE_LINE, twoDecimals } from './book_order_rules';
import { appBookPaymentEnv, BookPayment, type BookPaymentEnv, succeededDialog } from './book_payment';

export interface BookSubmitOrderEnv {
  addresses(): Promise<ShoppingAddressListEntity[]>;
  preview(id: string, isSponsor: boolean, language: string): Promise<BookOrderDetailEntity | null>;
  /** The server's purchase check: true, or the refusal's message. */
  validate(language: string, id: string, num: string, isSponsor: boolean): Promise<true | string>;
  createOrder(
    address: ShoppingAddressListEntity,
    totalPrices: readonly BookOrderDetailEntityTotalPrice[],
    ppt: number,
    products: readonly BookOrderDetailEntityProduct[],
  ): Promise<string>;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  payment: BookPaymentEnv;
}

export const appBookSubmitOrderEnv = (): BookSubmitOrderEnv => {
  const ui = {
    showLoading: () => VessToast.showLoading(),
    dismissLoading,
    toast: showCenterToast,
    succeeded: succeededDialog,
  };
  return {
    addresses: async () => (await UserApi.getshoppingaddresslist(UserProvider.instance.userId ?? '')).entityList ?? [],
    preview: async (id, isSponsor, language) =>
      (await book.getOrderDetail(id, isSponsor, language, '0')).entityList?.[0] ?? null,
    validate: async (language, id, num, isSponsor) => {
      const res = await book.buyValidate(language, 'cn', id, num, isSponsor);
      return res.data === true ? true : res.message;
    },
    createOrder: async (address, totalPrices, ppt, products) =>
      String((await book.createOrder(address, totalPrices, ppt, products)).data ?? ''),
    ...ui,
    payment: appBookPaymentEnv(ui),
  };
};

/** The two pay types, WeChat Pay checked. */
export function bookPayTypes(): VipPayTypeEntity[] {
  const l = L.current;
  return [
    new VipPayTypeEntity(l.k557, IconNames.wechat_pay, PayType.weChatPay, true),
    new VipPayTypeEntity(l.k568, IconNames.alipay, PayType.aliPay, false),
  ];
}

/**
 * The last address marked default, else the first, of those an order can be sent to: the address list lets only a
 * mainland address be picked, so one elsewhere is never chosen by itself either (none when every address is).
 */
export function defaultAddress(list: readonly ShoppingAddressListEntity[]): ShoppingAddressListEntity | undefined {
  const pickable = list.filter((a) => a.nationalCode === MAINLAND_CODE);
  return [...pickable].reverse().find((a) => a.isDefault === 1) ?? pickable[0];
}

/**
 * The masked phone as the address block shows it: unchanged left to right; right to left the part after the last
 * "*", the asterisks, then the part before the first "*". A number without "*" stays as it is.
 */
export function submitPhoneText(phone: string, rtl: boolean): string {
  const first = phone.indexOf('*');
  if (!rtl || first < 0) return phone;
  const last = phone.lastIndexOf('*');
  return `${phone.slice(last + 1)}${phone.slice(first, last + 1)}${phone.slice(0, first)}`;
}

/** The total of the bottom bar: the last fee line of type 99, two decimals; 0.00 without one. */
export function submitTotal(lines: readonly BookOrderDetailEntityTotalPrice[]): string {
  const total = [...lines].reverse().find((l) => l.Type === PAYABLE_LINE);
  return twoDecimals(total?.Price ?? 0);
}

/** The count the purchase check is asked with: `Num` without its first character, trimmed. */
export const countText = (num: string | null | undefined): string => (num ?? '').slice(1).trim();

export class BookSubmitOrderModel extends PageWidgetModel {
  addressList: ShoppingAddressListEntity[] = [];
  payTypes: VipPayTypeEntity[] = [];
  selectedAddress: ShoppingAddressListEntity | null = null;
  orderDetail: BookOrderDetailEntity | null = null;
  products: BookOrderDetailEntityProduct[] = [];
  totalPrices: BookOrderDetailEntityTotalPrice[] = [];
  buttons: BookOrderDetailEntityButtonList[] = [];
  orderId = '';
  /** From a tap on submit until the payment run took over (or the submission ended). */
  submitting = false;
  readonly payment: BookPayment;
  /** Addresses deleted on the address list, by id, with the last load asked before: its reply may still hold them. */
  private readonly dropped = new DeletedSince();
  private previewLoad = 0;
  /**
   * The order created for (the address as sent, pay type, product, count, prices, fee lines), kept for a retry of
   * the same purchase.
   */
  private created: { key: string; oid: string } | null = null;

  constructor(
    readonly id: string,
    readonly isSponsor: boolean,
    readonly language: string,
    readonly env: BookSubmitOrderEnv = appBookSubmitOrderEnv(),
  ) {
    super();
    this.payment = new BookPayment(PAY_SOURCE_BOOK, env.payment);
  }

  get busy(): boolean {
    return this.submitting || this.payment.busy;
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState });
    void this._getShoppingAddressList();
  }

  visibilityDetect(fraction: number): void {
    if (fraction === 1) void this._getShoppingAddressList();
  }

  async _getShoppingAddressList(): Promise<void> {
    const n = this.dropped.nextLoad();
    this.env.showLoading();
    try {
      const reply = await this.env.addresses();
      if (this.disposed || n !== this.dropped.lastLoad) return;
      this.env.dismissLoading();
      const list = reply.filter((a) => !this.dropped.isStale(a.adId ?? '', n));
      this.addressList = list;
      // The chosen address as the list has it now: edited on the address list, the order goes to what it says; one
      // gone, or moved to where the list does not let it be picked, gives way to the default.
      const chosen = this.selectedAddress?.adId;
      const again = chosen === undefined ? undefined : list.find((a) => a.adId === chosen);
      this.selectedAddress = again && again.nationalCode === MAINLAND_CODE ? again : (defaultAddress(list) ?? null);
      this.payTypes = bookPayTypes();
      this.setViewStateSuccess();
      this.notifyListeners();
      void this._getOrderSubmitDetail();
    } catch (e) {
      if (this.disposed || n !== this.dropped.lastLoad) return;
      this.env.dismissLoading();
      this.env.toast(shownFailureText(e));
      if (this.viewState === 'loading') this.setViewStateError();
    }
  }

  async _getOrderSubmitDetail(): Promise<void> {
    const n = ++this.previewLoad;
    try {
      const detail = await this.env.preview(this.id, this.isSponsor, this.language);
      if (this.disposed || n !== this.previewLoad || !detail) return;
      this.orderDetail = detail;
      this.products = detail.Products ?? [];
      this.totalPrices = detail.TotalPrice ?? [];
      this.buttons = detail.ButtonList ?? [];
      this.notifyListeners();
    } catch {
      // The preview shown stays; without one the page shows its empty placeholder.
    }
  }

  selectAddress(address: ShoppingAddressListEntity): void {
    this.selectedAddress = address;
    this.notifyListeners();
  }

  /**
   * An address deleted on the address list leaves this page at once, as the reload on return would take it out: the
   * order never keeps it, also when that reload fails.
   */
  dropAddress(adId: string): void {
    if (this.disposed) return;
    this.dropped.markDeleted(adId);
    this.addressList = this.addressList.filter((a) => a.adId !== adId);
    if (this.selectedAddress?.adId !== adId) return;
    this.selectedAddress = defaultAddress(this.addressList) ?? null;
    this.notifyListeners();
  }

  updateSelectStatus(entry: VipPayTypeEntity): void {
    for (const t of this.payTypes) t.isChecked = t.payType === entry.payType;
    this.notifyListeners();
  }

  get checkedPayType(): VipPayTypeEntity | undefined {
    return [...this.payTypes].reverse().find((t) => t.isChecked);
  }

  /** Why the purchase cannot be sent as it stands, or undefined. */
  refusal(): string | undefined {
    const product = this.products[0];
    if (!this.selectedAddress) return L.current.k212;
    if (!product || this.buttons.length === 0) return L.current.bookOrderNotReady;
    const count = readDecimal(countText(product.Num));
    if (count === undefined || count.trunc().lessThan(1)) return L.current.bookOrderNotReady;
    return undefined;
  }

  async purchaseProduct(): Promise<void> {
    if (this.busy) return;
    const context = this.context;
    const refused = this.refusal();
    if (refused) {
      this.env.toast(refused);
      return;
    }
    const address = this.selectedAddress as ShoppingAddressListEntity;
    const product = this.products[0];
    const payType = this.checkedPayType;
    if (!payType || !context) return;
    const ppt = payType.payType.value;
    const num = countText(product.Num);
    this.submitting = true;
    this.notifyListeners();
    let oid: string;
    try {
      this.env.showLoading();
      // The address's own fields too: an order made before the address was edited is not the one to pay now. So
      // the prices and fee lines as sent: a preview shown again at another total is paid with an order at that total.
      const lines = this.totalPrices.map((l) => [l.Type ?? 0, manifestPrice(l.Price)]);
      const key = JSON.stringify([
        address.toMap(),
        ppt,
        product.Id,
        num,
        product.OriginalPrice,
        product.SellPrice,
        lines,
      ]);
      if (this.created?.key === key) oid = this.created.oid;
      else {
        const allowed = await this.env.validate(this.language, this.id, num, this.isSponsor);
        if (allowed !== true) {
          this.env.dismissLoading();
          this.env.toast(allowed);
          return;
        }
        oid = await this.env.createOrder(address, this.totalPrices, ppt, this.products);
        this.created = { key, oid };
      }
      this.orderId = oid;
      this.env.dismissLoading();
    } catch (e) {
      this.env.dismissLoading();
      this.env.toast(shownFailureText(e));
      return;
    } finally {
      this.submitting = false;
      if (!this.disposed) this.notifyListeners();
    }
    // The user left the page while the order was on its way: the payment is not started for a page that is gone.
    if (this.disposed) return;
    await this.payment.pay(context, {
      oid,
      ppt,
      productName: product.Title ?? '',
      shareText: product.SubTitle ?? '',
      shareImage: product.SquareImg ?? '',
      shareUrl: this.orderDetail?.ShareUrl ?? '',
    });
    if (this.payment.phase === 'done') this.created = null;
  }

  override dispose(): void {
    this.payment.dispose();
    super.dispose();
  }
}
