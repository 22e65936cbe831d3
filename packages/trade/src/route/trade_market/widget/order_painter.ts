// The user's open orders of the shown symbol on the trade chart. For now the handler only keeps the symbol code,
// the latest result of the open orders and the selected order id, so the page can register it and feed it; the
// drawing of the orders comes with the order overlay.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { Candle, IndexHandler } from '@vess/kline';
import type { Profit, SymbolProfit } from '../../../entity/profit_entities';
import { UpDownColorType } from '../../../enum/up_down_color_type';
import { TradeSettings } from '../../../manager/trade_settings';

/** The chart's order data: the symbol shown, the last result of the open orders, and the selected order. */
export class OrderHandler extends ChangeNotifier implements IndexHandler {
  symbolCode: string | undefined;
  profit: Profit | undefined;
  /** The open orders of the shown symbol, or none. */
  symbolProfit: SymbolProfit | undefined;
  selectedId: string | undefined;
  owner?: object;

  handleData(_candles: Candle[]): void {}

  clear(): void {}

  /** A new result of the open orders (none keeps the last one). */
  updateProfit(profit: Profit | null | undefined): void {
    if (!profit) return;
    this.profit = profit;
    this.apply();
  }

  /** Another symbol is shown; its orders are taken from the last result. */
  setSymbolCode(code: string): void {
    this.symbolCode = code;
    this.apply();
  }

  /** Selects an order by id, or clears the selection (none, or the selected id again). */
  toggleSelection(id: string | undefined): void {
    const next = id === undefined || id === this.selectedId ? undefined : id;
    if (next === this.selectedId) return;
    this.selectedId = next;
    this.notifyListeners();
  }

  private apply(): void {
    const code = this.symbolCode;
    this.symbolProfit = code === undefined ? undefined : this.profit?.symbols.find((s) => s.fSymbol?.code === code);
    this.notifyListeners();
  }
}

/** The chart's colour of rising values: green unless the user chose red for rises. */
export function chartRiseColor(): string {
  return TradeSettings.shared.upDownColorType === UpDownColorType.redUp ? '#FE2246' : '#2E9987';
}

/** The chart's colour of falling values. */
export function chartFallColor(): string {
  return TradeSettings.shared.upDownColorType === UpDownColorType.redUp ? '#2E9987' : '#FE2246';
}
