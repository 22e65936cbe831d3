// The user's coin accounts and their total in USDT, one of the root providers, shown from the stored list at once.
// The total is summed in exact decimals from the account texts (each converted to USDT at the display-currency
// rates); only the shown text is cut to two decimals. An answer lands only for the user it was asked for, and
// logout forgets the accounts and their stored list, so the next user never sees the previous one's balances.
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecords } from '@vess/framework/client/record';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import { AccountListEntity } from '../http/entity/account_entities';
import { WalletApi } from '../http/wallet_api';
import { AmountDecimal } from '../util/amount_decimal';
import { currentUserId } from './current_user';
import { NewestRun } from './newest_run';

export const WALLET_ASSETS_KEY = 'storage_key_keyAllAsset';
/** Whether amounts are shown (true) or masked (false); the name is historical. */
export const WALLET_SHOW_AMOUNT_KEY = 'storage_key_hideAsset';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An amount text as an exact decimal; 0 for anything that is no number. */
export function decimalOf(text: string | null | undefined): Decimal {
  const t = (text ?? '').trim();
  return new AmountDecimal(DECIMAL_TEXT.test(t) ? t : 0);
}

/**
 * An amount of a coin in another currency (the display currency unless given), exactly: the amount times the rate
 * between the two; 0 when the rate is not known.
 */
export function valueIn(
  amount: string | null | undefined,
  coin: string,
  to = CurrencyProvider.instance.curSymbol,
): Decimal {
  return decimalOf(amount).times(new AmountDecimal(String(CurrencyProvider.instance.rateBetween(coin, to))));
}

export class WalletAssetProvider extends ChangeNotifier {
  private static _shared?: WalletAssetProvider;

  /** The provider, made at its first use (the root provider list makes it at start-up). */
  static get shared(): WalletAssetProvider {
    WalletAssetProvider._shared ??= new WalletAssetProvider();
    return WalletAssetProvider._shared;
  }

  /** For tests: the next use makes a new provider. */
  static resetForTest(): void {
    WalletAssetProvider._shared = undefined;
  }

  /** The accounts in the order of the last reply. */
  accounts: AccountListEntity[] = [];
  /** The same accounts by coin (a later account of a coin wins). */
  readonly accountMap = new Map<string, AccountListEntity>();
  /** The available amounts in USDT, summed exactly. */
  total: Decimal = new AmountDecimal(0);
  readonly unit = 'USDT';
  readonly mask = '******';
  private _showAmount = true;
  private readonly refreshes = new NewestRun();

  private constructor() {
    super();
    try {
      this._showAmount = Storage.getBool(WALLET_SHOW_AMOUNT_KEY) ?? true;
    } catch {
      // not a truth: amounts are shown
    }
    try {
      const text = Storage.getString(WALLET_ASSETS_KEY);
      if (text) {
        const list = parseRecords(AccountListEntity, decodeJson(text));
        if (list.length > 0) this._totalAssets(list);
      }
    } catch {
      // a stored list that does not read is skipped
    }
    void this.getAccountAll();
  }

  /** Amounts shown (true) or masked. */
  get showAmount(): boolean {
    return this._showAmount;
  }

  /** Shows or masks the amounts; stored, and the listeners told. */
  set showAmount(show: boolean) {
    this._showAmount = show;
    void Storage.saveBool(WALLET_SHOW_AMOUNT_KEY, show).catch(() => undefined);
    this.notifyListeners();
  }

  /** Loads the logged-in user's accounts; never fails (a failure keeps the previous ones). */
  getAccountAll(): Promise<void> {
    const userId = currentUserId();
    if (userId === '') return Promise.resolve();
    return this.refreshes.run(async (current) => {
      let list: AccountListEntity[];
      try {
        list = (await WalletApi.instance.accountAllInfo()).entityList ?? [];
      } catch {
        return;
      }
      if (!current() || currentUserId() !== userId) return;
      this._totalAssets(list);
      try {
        await Storage.saveString(WALLET_ASSETS_KEY, encodeJson(list.map((a) => a.toMap())));
      } catch {
        // the accounts are kept in memory
      }
    });
  }

  /** Takes a list of accounts and sums their available amounts in USDT. */
  _totalAssets(list: readonly AccountListEntity[]): void {
    this.accounts = [...list];
    this.accountMap.clear();
    let total: Decimal = new AmountDecimal(0);
    for (const a of list) {
      this.accountMap.set(a.coin, a);
      total = total.plus(valueIn(a.available, a.coin, this.unit));
    }
    this.total = total;
    this.notifyListeners();
  }

  /** The total's text: two decimals, grouped by thousands ("0.00" for 0), or the mask while amounts are hidden. */
  amountText(value: Decimal | number = this.total): string {
    if (!this._showAmount) return this.mask;
    const d = typeof value === 'number' ? new Decimal(String(value)) : value;
    return d.isZero() ? '0.00' : toStringAsFormatted(d, { fractionDigits: 2 });
  }

  /** Logout: the accounts, their total and their stored list go; the listeners are told. */
  clear(): void {
    this.refreshes.overtake();
    this.accounts = [];
    this.accountMap.clear();
    this.total = new AmountDecimal(0);
    void Storage.remove(WALLET_ASSETS_KEY).catch(() => undefined);
    this.notifyListeners();
  }
}
