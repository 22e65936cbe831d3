// One coin balance of the contract wallet.
import { f, record } from '@vess/framework/client/record';

export class ContractWalletListEntity extends record({
  currency: f.text,
  ico: f.text,
  currencyamount: f.text,
  amount: f.text,
  currencyname: f.text,
  isusdt: f.bool,
}) {}
