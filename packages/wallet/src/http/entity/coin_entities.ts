// Records of the wallet's coin catalogue and of the coin choosers.
import { f, record } from '@vess/framework/client/record';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { exactAmountText } from './exact_amount';

/** One coin on one chain, with its limits: amounts and the fee are exact decimal texts. */
export class WalletTokenInfoEntityTokenInfo extends record({
  name: f.text,
  chain: f.text,
  token: f.text,
  type: f.int,
  icon: f.text,
  imIcon: f.text,
  badgeIcon: f.text,
  precision: f.int,
  depositMinNum: f.text,
  withdrawalMinNum: f.text,
  withdrawalMaxNum: f.text,
  withdrawalMaxNumDay: f.text,
  withdrawalFee: f.text,
  depositConfirmNum: f.int,
  withdrawalConfirmNum: f.int,
  canSmartContract: f.int,
  txidPrefixUrl: f.text,
  canDeposit: f.int,
  canWithdrawal: f.int,
}) {}

/** One coin of the catalogue. */
export class WalletTokenInfoEntityToken extends record({
  name: f.text,
  icon: f.text,
  imIcon: f.text,
  infos: f.list(() => WalletTokenInfoEntityTokenInfo),
}) {}

/** The wallet's coin catalogue ("/api/v1/wallet/coin/info"). */
export class WalletTokenInfoEntity extends record({ tokens: f.list(() => WalletTokenInfoEntityToken) }) {}

/**
 * One coin with the user's balance. `toCurrent` is not read: reading sets it to the balance in the display currency;
 * `rate` is not read either and starts at 0. `availableText` keeps the balance as exact decimal text.
 */
export class TransferCoinsEntityToken extends record({
  name: f.text,
  icon: f.text,
  available: f.double,
  toCurrent: f.double,
  color: f.text,
  rate: f.double,
}) {
  /** The balance as exact decimal text ("" when it is no number or the record was built by hand). */
  availableText = '';

  constructor() {
    super();
    this.rate = 0;
  }

  override parse(json: unknown): void {
    const { toCurrent, rate } = this;
    super.parse(json);
    this.rate = rate;
    this.toCurrent = toCurrent;
    this.availableText = exactAmountText(json, 'available');
    this.toCurrent = CurrencyProvider.instance.cal(this.available, { from: this.name });
  }
}

/** The coin list of the coin choosers ("/api/v1/wallet/coin/token/find"). */
export class TransferCoinsEntity extends record({ tokens: f.list(() => TransferCoinsEntityToken) }) {}
