// The paid reports of one exchange: the list, the store's price of the exchange's report product, and what a buy
// tap does (the payment page, the user's orders of the exchange when the latest report is already bought, or a
// notice for a credit report, which cannot be bought in the app).

import { shownFailureText } from '@vess/framework/client/failure_text';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';
import type { ReportEntity } from '../../../../http/entities/evaluation/report/evaluation_report';
import { openScreen } from '../../../../routes/screens';
import { VessUtil } from '../../../../util/vess_util';
import { defaultReportEnv, type ReportEnv } from './report_env';
import { applePriceText, type ListStoreState, reportPriceText } from './report_texts';

/** The report type of a credit report; every other type is a research report. */
export const CREDIT_REPORT_TYPE = 1;
/** How long the credit-report notice stays. */
export const CREDIT_NOTICE_MS = 1000;

export class BourseReportPageModel extends PageWidgetModel implements ListStoreState {
  reports: ReportEntity[] = [];
  storePrice = '';
  googleSkuFound = false;
  appleSkuFound = false;

  constructor(
    readonly code: string,
    readonly evaluationInfo: EvaluationInfo | null,
    readonly env: ReportEnv = defaultReportEnv,
  ) {
    super();
  }

  override loadData(_opts: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState: true });
    void this.reportList();
  }

  async reportList({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    if (isLoad) void this.hud.show();
    try {
      const list = await this.env.reportList(this.code);
      if (this.disposed) return;
      this.hud.dismiss();
      this.reports = list;
      void this.iSPay_Data();
      if (!this.mounted) return;
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed || !this.mounted) return;
      this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** The store's price of the exchange's report product; a failure changes nothing. */
  async iSPay_Data(): Promise<void> {
    try {
      const product = (await this.env.product(this.code))?.pdfProduct;
      if (this.disposed) return;
      this.hud.dismiss();
      if (!product) return;
      if (this.env.isIos()) {
        const sku = product.ferrowCode;
        const list = await this.env.queryAppleSku([sku]);
        if (this.disposed) return;
        this.appleSkuFound = list.length > 0;
        if (this.appleSkuFound) {
          const text = applePriceText(list, sku);
          if (text !== undefined) this.storePrice = text;
          this.notifyListeners();
        }
      } else {
        const sku = product.googleCode;
        const map = await this.env.queryGoogleSku([sku]);
        if (this.disposed) return;
        this.googleSkuFound = map !== null;
        if (map !== null) {
          this.storePrice = map[sku] ?? '';
          this.notifyListeners();
        }
      }
      this.hud.dismiss();
    } catch {
      // The converted price stays on show.
    }
  }

  /** The price on a product's buy button. */
  priceText(report: ReportEntity): string {
    return reportPriceText(report.price, this, this.env.priceEnv());
  }

  /** A buy tap: the confirmation first when the product asks for it, else once per 400 ms. */
  buy(context: BuildContext, index: number): void {
    const report = this.reports[index];
    if (!report) return;
    if (report.popup) {
      this.isShowPopData(context, index);
      return;
    }
    if (VessUtil.isFastClick()) return;
    this.decide(context, report);
  }

  /** A research report's buy asks the server first: one at a time, so a tap while it asks does nothing. */
  private decide(context: BuildContext, report: ReportEntity): void {
    if (report.type === CREDIT_REPORT_TYPE) this.getXinyongData(index(this, report));
    else void runAlone(this, 'research', () => this.getyanjiuData(context, index(this, report)));
  }

  isShowPopData(context: BuildContext, index: number): void {
    const report = this.reports[index];
    if (!report) return;
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.tipsTitle,
      titleColor: '#333333',
      hintContent: l.k1096,
      hintContentColor: '#999999',
      lConten: l.cancelLabel,
      lContenColor: '#666666',
      rlConten: l.confirmLabel,
      rlContenColor: '#E66112',
      isFullScreenClosed: false,
      qdOnPressed: () => this.decide(context, report),
    }).showZoomDialog();
  }

  /** Whether the latest report is there and already bought decides where a research report's buy leads. */
  async getyanjiuData(context: BuildContext, _index: number): Promise<void> {
    let check: Awaited<ReturnType<ReportEnv['isDownload']>>;
    try {
      check = await this.env.isDownload(this.code);
    } catch {
      return;
    }
    if (!check || this.disposed) return;
    if (!check.exist) {
      this.env.showHud(L.of(context).comingSoon);
      return;
    }
    if (check.first && check.buyLatest) {
      void openScreen(context.navigator, 'BourseReportOrderPage', { code: this.code });
      return;
    }
    await openScreen(context.navigator, 'BourseReportPayPage', {
      code: this.code,
      info: this.evaluationInfo,
      entity: check,
    });
    if (!this.disposed) void this.reportList({ isLoad: false });
  }

  /** Credit reports are not sold in the app: a notice for a second, no request. */
  getXinyongData(_index: number): void {
    void this.hud.show({ text: L.current.k450, delay: CREDIT_NOTICE_MS });
  }
}

function index(model: BourseReportPageModel, report: ReportEntity): number {
  return model.reports.indexOf(report);
}
