// Records of the wallet's coin accounts, addresses and bills.
import { f, record } from '@vess/framework/client/record';
import { exactAmountText } from './exact_amount';

/** One coin account of the wallet: a row of "/api/v1/wallet/account/list". Amounts are exact decimal texts. */
export class AccountListEntity extends record({ coin: f.text, available: f.text, frozen: f.text }) {}

/** One transaction of a coin account. */
export class AccountInfoEntityTransaction extends record({
  id: f.long,
  amount: f.text,
  fee: f.text,
  total: f.text,
  type: f.int,
  status: f.int,
  createAt: f.int,
}) {}

/** One coin account with a page of its transactions ("/api/v1/wallet/account/transaction"). */
export class AccountInfoEntity extends record({
  coin: f.text,
  available: f.text,
  frozen: f.text,
  transactions: f.list(() => AccountInfoEntityTransaction),
}) {}

/** The deposit address of a coin ("/api/v2/wallet/account/address"). */
export class AddressEntity extends record({ address: f.text }) {}

/** One saved withdrawal address: a row of the address book ("/api/v1/wallet/address/find"). */
export class CoinAddressListEntity extends record({
  id: f.long,
  address: f.text,
  comment: f.text,
  createAt: f.int,
  name: f.text,
}) {}

/** The names of the chains the wallet supports ("/api/v1/wallet/blockchains"). */
export class BlockchainsEntity extends record({ blockchains: f.texts }) {}

/**
 * The detail of one deposit or withdrawal bill ("/api/v1/wallet/dw/info"). Its `amount` is a real, as the service
 * defines it; `amountText` keeps the same amount as its exact decimal text, for showing and for sums.
 */
export class BillingInfoEntity extends record({
  orderNumber: f.text,
  type: f.int,
  coin: f.text,
  amount: f.double,
  toAddress: f.text,
  txHash: f.text,
  status: f.int,
  fee: f.text,
  source: f.int,
  comment: f.text,
  content: f.text,
  createAt: f.int,
}) {
  /** The amount as exact decimal text ("" when it is no number). */
  amountText = '';

  override parse(json: unknown): void {
    super.parse(json);
    this.amountText = exactAmountText(json, 'amount');
  }
}

/** One row of the list of all wallet records. */
export class WalletAllListEntity extends record({
  orderNumber: f.text,
  nickName: f.text,
  avatar: f.text,
  type: f.int,
  coin: f.text,
  amount: f.text,
  createAt: f.int,
  description: f.text,
}) {}

/** One transaction type of the records filter. */
export class WalletRecordListFilterEntityTranType extends record({ type: f.int, description: f.text }) {}

/** The filter choices of the list of all records. */
export class WalletRecordListFilterEntity extends record({
  coin: f.texts,
  tranType: f.list(() => WalletRecordListFilterEntityTranType),
}) {}
