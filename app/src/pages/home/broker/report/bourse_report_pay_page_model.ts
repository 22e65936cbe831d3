// Buying an exchange's research report with gold coins: the product and its price (the display currency's, or the
// phone store's outside China), the language and e-mail of the report, then the balance check, the spend
// confirmation, the order, the cost confirmation, two seconds' wait, the success notice and the closing dialog.
// A retry after a cost confirmation that got no answer confirms the same order again rather than making another.
// The store is asked only for the price it shows, never for a purchase.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { KeptOrder } from '@vess/framework/client/send_once';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';
import type { ReportIsDownloadEntity } from '../../../../http/entities/evaluation/report/evaluation_report_is_download';
import type { XinyongProduct_CishuEntity } from '../../../../http/entities/evaluation/report/xinyong_product_entity';
import { UserProvider } from '../../../../provider/user_provider';
import { openScreen } from '../../../../routes/screens';
import { VessUtil } from '../../../../util/vess_util';
import { goldPayDialogs, type PayDialogs } from '../../gold_points_system/gold_pay_dialogs';
import { pageOnTop } from '../../gold_points_system/page_on_top';
import { defaultReportEnv, type ReportEnv } from './report_env';
import { applePriceText, payPriceText, popUpPriceText, productProperty } from './report_texts';

/** The wait between a confirmed cost and the success notice. */
export const SUCCESS_WAIT_MS = 2000;

/** Whether a text is an e-mail address the order may be sent to. */
export function isValidEmail(text: string): boolean {
  return !VessUtil.isStringEmpty(text) && new RegExp(VessUtil.regexEmail).test(text);
}

/**
 * The report language offered first: the one of the app's language ("zh_CN" takes "zh-CN", "en" takes "en"), or else
 * the product's first; none when it offers none.
 */
export function preferredLanguage<T extends { value: string }>(
  items: readonly T[],
  languageCode: string,
): T | undefined {
  const norm = (code: string) => code.replace('_', '-').toLowerCase();
  const own = norm(languageCode);
  return (
    items.find((i) => norm(i.value) === own) ??
    items.find((i) => norm(i.value).split('-')[0] === own.split('-')[0]) ??
    items[0]
  );
}

export class BourseReportPayPageModel extends PageWidgetModel {
  readonly emailController = new TextEditingController();
  isFree = true;
  product: XinyongProduct_CishuEntity | null = null;
  selectedLanguage = 'zh-CN';
  productSku = '';
  storePrice: string | undefined;
  googleSkuReply: Record<string, string> | null = null;

  constructor(
    readonly code: string,
    readonly evaluationInfo: EvaluationInfo | null,
    readonly entity: ReportIsDownloadEntity,
    readonly env: ReportEnv = defaultReportEnv,
    readonly dialogs: PayDialogs = goldPayDialogs(),
    readonly userEmail: () => string = () => UserProvider.instance.info?.email ?? '',
  ) {
    super();
    this.unconfirmed = env.unconfirmed ?? new KeptOrder();
  }

  override loadData(_opts: { initState?: boolean } = {}): void {
    this.emailController.text = this.userEmail();
    this.isFree = this.entity.free;
    this.setViewStateLoading({ initState: true });
    void this._productInformation({ isLoading: true });
  }

  /** The product; a failed request or a reply without one shows the network error with a retry. */
  async _productInformation({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) void this.hud.show();
    let product: XinyongProduct_CishuEntity | null;
    try {
      product = await this.env.product(this.code);
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      this.setViewStateError();
      return;
    }
    if (this.disposed) return;
    this.hud.dismiss();
    this.product = product;
    const p = product?.pdfProduct;
    if (!product || !p) {
      this.setViewStateError();
      return;
    }
    const choice = preferredLanguage(product.languageArry, L.current.languageCode);
    if (choice) {
      // Marked on the record too, so the language row shows it chosen.
      choice.isSelected = true;
      this.selectedLanguage = choice.value;
    }
    this.productSku = this.env.isIos() ? p.ferrowCode : p.googleCode;
    void this.iSPay_Data();
    if (this.viewState !== 'success') this.setViewStateSuccess();
  }

  /** The retry of the network-error view. */
  retry(): void {
    this.setViewStateLoading();
    void this._productInformation({ isLoading: true });
  }

  async iSPay_Data(): Promise<void> {
    const p = this.product?.pdfProduct;
    if (!p) return;
    try {
      if (this.env.isIos()) {
        const list = await this.env.queryAppleSku([this.productSku]);
        if (this.disposed) return;
        this.hud.dismiss();
        if (list.length > 0) {
          const text = applePriceText(list, p.ferrowCode);
          if (text !== undefined) this.storePrice = text;
        }
      } else {
        const reply = await this.env.queryGoogleSku([this.productSku]);
        if (this.disposed) return;
        this.googleSkuReply = reply;
        this.hud.dismiss();
        if (reply !== null) this.storePrice = reply[p.googleCode];
      }
      if (!this.mounted) return;
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch {
      // The converted price stays on show.
    }
  }

  chooseLanguage(value: string): void {
    this.selectedLanguage = value;
    this.notifyListeners();
  }

  /** The price the card and the bottom bar show. */
  get priceText(): string {
    return payPriceText(this.product?.pdfProduct?.price ?? 0, this.storePrice, this.env.priceEnv());
  }

  /** A balance check of the pay button is under way: further taps are dropped until it has its answer. */
  private checking = false;

  /**
   * The report is bought. The closing dialog after it may be left by back or a tap beside it, which close that dialog
   * alone: the page stays with its pay button, whose tap then offers the same ways on again instead of buying again.
   */
  private paid = false;

  /** The pay button: a valid e-mail, then the balance check and the spend confirmation (one per tap). */
  async pay(context: BuildContext): Promise<void> {
    const p = this.product?.pdfProduct;
    if (!p || this.checking) return;
    if (this.paid) {
      this.onPaySucceed(context);
      return;
    }
    const l = L.of(context);
    if (!isValidEmail(this.emailController.text)) {
      this.env.showHud(l.k1165);
      return;
    }
    const priceText = popUpPriceText(this.priceText, this.storePrice, this.env.priceEnv());
    const goldAmount = String(p.goldPrice);
    this.checking = true;
    this.env.showHud();
    try {
      const reply = await this.env.isGoldEnough(goldAmount);
      // Gone meanwhile: its loading went with the page (see dispose).
      if (this.disposed) return;
      this.env.hideHud();
      if (reply?.code !== 100) {
        // A reply without its record, or a refusal without a message, shows the failure text, not a blank toast.
        this.env.toast(reply?.message || L.current.networkAbnormal);
        return;
      }
      // Covered meanwhile by another page: the pop-up opens once this page is on top again, none if it goes.
      if (context.route && !(await pageOnTop(context.route))) return;
      if (this.disposed) return;
      this.dialogs.showPopUp(context, reply.data, () => void this.payment(context), priceText, goldAmount);
    } catch (e) {
      this.env.toast(shownFailureText(e));
      if (!this.disposed) this.env.hideHud();
    } finally {
      this.checking = false;
    }
  }

  /** The order whose cost confirmation got no answer: a retry of the same purchase confirms it again. */
  private readonly unconfirmed: KeptOrder;

  /** Creates the gold-coin order, run by the spend confirmation, which stays busy. */
  async payment(context: BuildContext): Promise<void> {
    const p = this.product?.pdfProduct;
    if (!p) return;
    const env = this.env.priceEnv();
    const args = {
      cy_symbol: p.showSymbol,
      email: this.emailController.text,
      productPid: this.code,
      productBarcode: p.barCode,
      productName: p.name,
      productImage: this.evaluationInfo?.evaluationbasedata?.ico ?? '',
      productOp: p.oldPrice,
      productSp: 1,
      productConcessions: p.concessions,
      productTag: p.tag,
      productProperty: productProperty(this.selectedLanguage, env),
      goldNumber: p.goldPrice,
    };
    // The purchase as made, by whom: an order kept for one account is never spent for the next one logged in.
    const userId = this.env.userId();
    const kept = this.unconfirmed.for(userId, args);
    if (kept) {
      void this.goldCostConfirmOrder(context, {
        goldNumber: String(p.goldPrice),
        orderId: kept.orderId,
        order_token: kept.token,
      });
      return;
    }
    void this.hud.show();
    try {
      const order = await this.env.goldBuy(args);
      if (!order || order.orderid === '') throw new Error('no order');
      this.hud.dismiss();
      this.unconfirmed.keep(userId, args, { orderId: order.orderid, token: order.token });
      void this.goldCostConfirmOrder(context, {
        goldNumber: String(p.goldPrice),
        orderId: order.orderid,
        order_token: order.token,
      });
    } catch {
      this.dialogs.closePopUp();
      this.dialogs.showFailure(context);
      this.hud.dismiss();
    }
  }

  async goldCostConfirmOrder(
    context: BuildContext,
    a: { goldNumber: string; orderId: string; order_token: string },
  ): Promise<void> {
    void this.hud.show();
    let confirmed = false;
    let answered = true;
    try {
      confirmed = (await this.env.confirmOrderCost(a.orderId, a.order_token))?.code === 100;
    } catch {
      confirmed = false;
      answered = false;
    }
    // An answer settles the order: paid, or refused (the next purchase makes a new one).
    if (answered) this.unconfirmed.settled(a.orderId);
    if (confirmed) {
      this.paid = true;
      this.env.requestGoldNumber();
      await new Promise<void>((resolve) => setTimeout(resolve, SUCCESS_WAIT_MS));
      this.dialogs.closePopUp();
      this.dialogs.showSuccess(context, a.goldNumber, () => this.onPaySucceed(context));
    } else {
      this.dialogs.closePopUp();
      this.dialogs.showFailure(context);
      if (!this.disposed) this.setViewStateSuccess();
    }
    if (!this.disposed) this.hud.dismiss();
  }

  /** After a payment: leave (back to the list, which reloads) or see the orders of this exchange. */
  onPaySucceed(context: BuildContext): void {
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.k769,
      hintContent: l.k1163,
      lConten: l.okLabel,
      rlConten: l.k1166,
      qxOnPressed: () => this.leave(),
      qdOnPressed: () => {
        if (!checkLogin(context)) return;
        const navigator = this.context?.navigator ?? context.navigator;
        this.leave();
        void openScreen(navigator, 'BourseReportOrderPage', { code: this.code });
      },
    }).showZoomDialog();
  }

  /** The payment page closes. */
  private leave(): void {
    const route = this.pageRoute;
    if (route && !route.removed) route.navigator?.removeRoute(route);
  }

  /** The page's route, set by the page when it is built. */
  pageRoute: import('@vess/framework/toolkit/navigator').Route | undefined;

  /** The free form's confirm: there is nothing to order yet, so it does nothing (a product decision). */
  async createOrder(): Promise<void> {}

  override dispose(): void {
    // The balance check's loading lies over every page: it goes with this page, not with a reply that may be late.
    if (this.checking) this.env.hideHud();
    this.emailController.dispose();
    super.dispose();
  }
}
