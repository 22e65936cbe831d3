// The trading service's records of the user's simulated trading accounts and what surrounds them: the opened
// accounts, the account kinds on sale and their purchase, broker offers and traders, the trading token, the assets,
// the messages and notification switches, the module's business switches and the user's identity name. Each reads
// its keys in the order declared here and writes them back in the same order.
import { f, record } from '@vess/framework/client/record';
import { TradeType } from '../enum/trade_type';
import { type Dec, dec } from '../util/decimal_text';

/** One opened trading account ("status" 2 marks an account the service no longer accepts). */
export class AccountInfoEntity extends record({
  broker_id: f.text,
  account_id: f.text,
  name: f.text,
  full_name: f.text,
  en_name: f.text,
  en_full_name: f.text,
  logo: f.text,
  icon: f.text,
  trade_type: f.int,
  free_margin: f.double,
  margin_rate: f.double,
  status: f.int,
  is_vip: f.int,
  project: f.int,
  account_stopout_level: f.double,
  account_warning_level: f.double,
}) {
  /** The account's mode, or null for a code no mode has. */
  get tradeType(): TradeType | null {
    return TradeType.from(this.trade_type);
  }
}

/** The broker offer shown when an account is opened. */
export class AccountBrokerEntity extends record({
  logo: f.text,
  name: f.text,
  broker_id: f.text,
  is_support: f.int,
  is_vip: f.int,
  show_account_pattern: f.int,
  initial_money: f.double,
  icon: f.text,
  is_new_model_support: f.int,
  is_professional_model_support: f.int,
}) {}

/** A recommended trader. Same keys as `TraderEntity`, in an order of its own. */
export class AccountRecommendEntity extends record({
  logo: f.text,
  name: f.text,
  broker_id: f.text,
  is_support: f.int,
  is_vip: f.int,
  initial_money: f.double,
  icon: f.text,
  full_name: f.text,
  en_name: f.text,
  en_full_name: f.text,
  project: f.int,
  score: f.double,
}) {}

/** A trader found by the search. Same keys as `AccountRecommendEntity`, in an order of its own. */
export class TraderEntity extends record({
  logo: f.text,
  icon: f.text,
  name: f.text,
  full_name: f.text,
  en_name: f.text,
  en_full_name: f.text,
  broker_id: f.text,
  is_support: f.int,
  is_vip: f.int,
  initial_money: f.double,
  project: f.int,
  score: f.double,
}) {}

/** One kind of account on sale. */
export class AccountCategoryEntity extends record({
  account_num: f.int,
  name: f.text,
  descript: f.text,
  init_money: f.double,
  gold_coin: f.int,
  account_price: f.double,
}) {}

/** The account a purchase made. */
export class AccountCreateEntity extends record({
  account_id: f.text,
  trade_type: f.int,
  free_margin: f.double,
}) {}

/** Where the user's account purchase stands; "pay_status" is an integer here, a text in a purchase-list row. */
export class AccountPayStatusEntity extends record({
  pay_status: f.int,
  account_id: f.text,
  trade_type: f.int,
  free_margin: f.double,
}) {}

/** The reply to paying an account with gold coins. The payment token and trade number never show in the text form. */
export class AccountPayGoldEntity extends record({
  pay_token: f.text,
  order_gold_sn: f.text,
  trade_no: f.text,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set(['pay_token', 'trade_no']);
}

/** One past account purchase; "pay_status" is a text here. */
export class AccountPayListEntity extends record({
  order_sn: f.text,
  pay_status: f.text,
  finished_at: f.int,
  gold_coins: f.int,
  account_num: f.int,
  icon: f.text,
  name: f.text,
  color: f.text,
}) {}

/**
 * The trading token of an account, with its expiry and the time to renew it (seconds since the epoch). The token
 * never shows in the text form; the map form, which the stored copy uses, keeps it.
 */
export class AccountJWTEntity extends record({
  accessToken: f.text,
  accessExpire: f.int,
  refreshAfter: f.int,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set(['accessToken']);
}

/** The asset figures of the active account. */
export class AssetInfoEntity extends record({
  balance: f.double,
  used_margin: f.double,
  close_profit: f.double,
  close_all_profit: f.double,
  equity: f.double,
}) {
  /** The balance less the used margin, exactly: both figures are taken at their shortest decimal text. */
  get available(): Dec {
    return dec(this.balance ?? 0).minus(dec(this.used_margin ?? 0));
  }
}

/** One account message. */
export class AccountMessageEntityList extends record({
  title: f.text,
  content: f.text,
  time_str: f.text,
  /** Seconds since the epoch, exact. */
  time: f.long,
  order_id: f.text,
  type: f.int,
}) {}

/** A page of account messages and the unread count. */
export class AccountMessageEntity extends record({
  list: f.list(() => AccountMessageEntityList),
  unread_count: f.int,
}) {}

/** The account's notification switches. */
export class AccountNotifyConfigEntity extends record({
  liquidation: f.int,
  deal: f.int,
}) {}

/** The module's business switches; the two counts arrive and stay texts. */
export class AccountBusinessConfigEntityConfig extends record({
  is_open_ranking: f.text,
  is_show_account: f.text,
  ranking_home_max_num: f.text,
  ranking_list_max_num: f.text,
}) {}

/** The business switches' reply; "configs" is null when the reply has none. */
export class AccountBusinessConfigEntity extends record({
  configs: f.record(() => AccountBusinessConfigEntityConfig),
}) {}

/** The user's identity name. */
export class UserIdentityEntity extends record({
  name: f.text,
}) {}
