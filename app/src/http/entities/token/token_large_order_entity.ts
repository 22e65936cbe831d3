// One large order of a token's fund flow. Orders compare by value (the fund-flow plot finds the selected one
// among those it draws); the hash is the time stamp, so equal orders hash alike.
import { f, record, valueEquals } from '@vess/framework/client/record';

export class TokenLargeOrderEntity extends record({
  exchangeNum: f.int,
  symbol: f.text,
  timeStamp: f.int,
  amount: f.text,
  price: f.text,
  /** An exact decimal as text; it sizes the order's dot. */
  turnOver: f.text,
  /** 1 is one side of the market, any other value the other. */
  direction: f.int,
}) {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return this.timeStamp ?? 0;
  }
}
