// One bill line of the contract wallet; `timestamp` is epoch milliseconds as digits.
import { f, record } from '@vess/framework/client/record';

export class WalletDetailEntity extends record({
  ico: f.text,
  comment: f.text,
  amount: f.text,
  currency: f.text,
  date: f.text,
  timestamp: f.text,
}) {
  /** Set on the month header rows the wallet detail page inserts; neither read nor written. */
  monthTitle: string | null = null;
}
