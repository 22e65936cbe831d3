import type { Point } from '../base/gestures/details';
import { ChangeNotifier } from '../base/toolkit/change_notifier';
import type { Candle } from '../kline/candle';
import type { IndexHandler } from '../kline/index_handler';

/** Holds the controller's candle list itself; computes nothing. */
export class CandleHandler implements IndexHandler {
  candles: Candle[] | undefined;
  handleData(candles: Candle[]): void {
    this.candles = candles;
  }
  clear(): void {}
}

/** The candles for the volume pane. */
export class VolHandler implements IndexHandler {
  candles: Candle[] | undefined;
  handleData(candles: Candle[]): void {
    this.candles = candles;
  }
  clear(): void {}
}

export interface Focus {
  /** Candle index counted from the first drawn candle. */
  index: number;
  /** Touch point in the chart area's coordinates. */
  point: Point;
}

/**
 * The crosshair shared by every pane of a chart. New data keeps it; dropping the candles clears it.
 */
export class FocusHandler extends ChangeNotifier implements IndexHandler {
  focus: Focus | null = null;

  setFocus(f: Focus | null): void {
    const a = this.focus;
    const same =
      a === f ||
      (a !== null && f !== null && a.index === f.index && a.point.x === f.point.x && a.point.y === f.point.y);
    this.focus = f;
    if (!same) this.notifyListeners();
  }

  handleData(): void {}

  clear(): void {
    this.setFocus(null);
  }
}
