// The wallet's coin catalogue for every wallet screen: each coin's records per chain (icon, precision, limits,
// fees, whether deposits and withdrawals are open), shown from the stored copy at once and refreshed from the
// wallet service. A coin the newer reply leaves out keeps its last records; only the newest refresh lands.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { WalletTokenInfoEntity, type WalletTokenInfoEntityTokenInfo } from '../http/entity/coin_entities';
import { WalletApi } from '../http/wallet_api';
import { NewestRun } from './newest_run';
import { SharedInstance } from './shared_instance';
import { WALLET_COIN_LIST_KEY } from './wallet_user_provider';

export class WalletTokenManager extends RequiredDataProvider {
  private static readonly one = new SharedInstance(() => new WalletTokenManager());

  /** The manager once its data are there (the stored copy, else the first refresh). */
  static get instance(): Promise<WalletTokenManager> {
    return WalletTokenManager.one.ready;
  }

  /** The manager as it is now, without waiting. */
  static get shared(): WalletTokenManager {
    return WalletTokenManager.one.now;
  }

  /** For tests: the next use makes a new one. */
  static resetForTest(): void {
    WalletTokenManager.one.reset();
  }

  /** Each coin's records, one per chain, by the coin's name. */
  readonly tokens = new Map<string, WalletTokenInfoEntityTokenInfo[]>();
  private readonly refreshes = new NewestRun();

  private constructor() {
    super();
  }

  protected override loadCache(): boolean {
    const text = Storage.getString(WALLET_COIN_LIST_KEY);
    if (text === undefined || text.trim() === '') return false;
    let list: WalletTokenInfoEntity;
    try {
      list = parseRecord(WalletTokenInfoEntity, decodeJson(text));
    } catch {
      return false;
    }
    if (list.tokens.length === 0) return false;
    this._setData(list);
    return true;
  }

  /** Loads the coin list; fails when the request fails (the base then tries again). */
  override fetchData(): Promise<void> {
    return this.refreshes.run(async (current) => {
      const list = (await WalletApi.instance.getCoinInfo()).entity;
      if (!current() || this.isDisposed) return;
      this._setData(list);
      if (!list) return;
      try {
        await Storage.saveString(WALLET_COIN_LIST_KEY, encodeJson(list.toMap()));
      } catch {
        // the list is kept in memory
      }
    });
  }

  /** Merges a coin-list reply: each coin it names gets its new records; always tells the listeners. */
  _setData(list: WalletTokenInfoEntity | undefined): void {
    for (const token of list?.tokens ?? []) this.tokens.set(token.name, token.infos);
    this.notifyListeners();
  }

  /** The records of a coin, one per chain; empty when the list does not name it. */
  infosOf(coin: string): readonly WalletTokenInfoEntityTokenInfo[] {
    return this.tokens.get(coin) ?? [];
  }
}
