// The account pages' shared plot state, one instance for the whole run (provided at the root): the point selected
// in the hold-time plot (the plot repaints on its changes) and the two legend flags.
import { ChangeNotifier, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type { TolmDataCenterTrendOfHoldTimeEntityList } from '../../entity/data_center_entities';

export class AccountToolTipNotifier extends ChangeNotifier {
  private static _instance: AccountToolTipNotifier | undefined;

  static get instance(): AccountToolTipNotifier {
    AccountToolTipNotifier._instance ??= new AccountToolTipNotifier();
    return AccountToolTipNotifier._instance;
  }

  readonly selectedPoint = new ValueNotifier<TolmDataCenterTrendOfHoldTimeEntityList | null>(null);
  showProfit = true;
  showLoss = true;

  /**
   * A point the plot selected (or none): stored, then the listeners are told. The same point again still repaints
   * the plot (a plot built anew has forgotten its selection).
   */
  select(point: TolmDataCenterTrendOfHoldTimeEntityList | null): void {
    if (this.selectedPoint.value === point) this.selectedPoint.notifyListeners();
    else this.selectedPoint.value = point;
    this.notifyListeners();
  }

  /**
   * The legend's wish for the two flags: both hidden is refused (one kind always stays visible); otherwise the flags
   * are set and the listeners told. Answers whether the flags were set (the page then builds the plot again).
   */
  setLegend(showProfit: boolean, showLoss: boolean): boolean {
    if (!showProfit && !showLoss) return false;
    this.showProfit = showProfit;
    this.showLoss = showLoss;
    this.notifyListeners();
    return true;
  }

  /** Both kinds shown again (a chart page does this when it opens). */
  resetLegend(): void {
    this.setLegend(true, true);
  }
}
