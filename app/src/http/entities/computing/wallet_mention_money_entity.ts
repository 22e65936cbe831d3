// What the user may withdraw from the contract wallet.
import { f, record } from '@vess/framework/client/record';

export class WalletMentionMoneyEntity extends record({
  availableamount: f.text,
  currency: f.text,
  totalamount: f.text,
  currencyamount: f.text,
  currencyname: f.text,
  isusdt: f.bool,
  usdtamount: f.text,
}) {}
