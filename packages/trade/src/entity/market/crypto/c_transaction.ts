import { safeBool, safeInt, safeString } from '../../../util/safe';

export class CTransaction {
  constructor(
    readonly time: number,
    readonly price: string,
    readonly quantity: string,
    /** The buyer took the trade (the buyer was not the maker). */
    readonly isBuy: boolean,
  ) {}
}

export class BaTransaction extends CTransaction {
  constructor(
    readonly id: number,
    time: number,
    price: string,
    quantity: string,
    isBuy: boolean,
  ) {
    super(time, price, quantity, isBuy);
  }

  static fromJson(d: Record<string, unknown>): BaTransaction {
    return new BaTransaction(safeInt(d.a), safeInt(d.T), safeString(d.p), safeString(d.q), !safeBool(d.m));
  }
}
