// One order's stop-loss and take-profit setting as the order entry and the stop pages hand it around: each half is
// switched on (1) or off (0), with its price (lots accounts) or dollar amount (amount accounts) and, for lots
// accounts, its distance in pips. A take-profit setting fills the profit half, a stop-loss setting the loss half.

export interface StopLossProfitFields {
  isOpenLoss?: number | null;
  stopLossValue?: number | null;
  proLossPips?: number | null;
  isOpenProfit?: number | null;
  stopProfitValue?: number | null;
  proProfitPips?: number | null;
}

export class StopLossProfitEntity {
  isOpenLoss: number | null;
  stopLossValue: number | null;
  proLossPips: number | null;
  isOpenProfit: number | null;
  stopProfitValue: number | null;
  proProfitPips: number | null;

  constructor(f: StopLossProfitFields = {}) {
    this.isOpenLoss = f.isOpenLoss ?? null;
    this.stopLossValue = f.stopLossValue ?? null;
    this.proLossPips = f.proLossPips ?? null;
    this.isOpenProfit = f.isOpenProfit ?? null;
    this.stopProfitValue = f.stopProfitValue ?? null;
    this.proProfitPips = f.proProfitPips ?? null;
  }

  /** The six fields under the service's parameter names. */
  toMap(): Record<string, number | null> {
    return {
      is_open_loss: this.isOpenLoss,
      stop_loss_value: this.stopLossValue,
      pro_loss_pips: this.proLossPips,
      is_open_profit: this.isOpenProfit,
      stop_profit_value: this.stopProfitValue,
      pro_profit_pips: this.proProfitPips,
    };
  }

  toString(): string {
    return `StopLossProfitEntity${JSON.stringify(this.toMap())}`;
  }
}
