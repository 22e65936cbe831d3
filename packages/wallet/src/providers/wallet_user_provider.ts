// The wallet user's state (`WalletUserEntity`: status, pay password, wallet, transfers) for every wallet screen:
// shown from its stored copy at once, refreshed from the wallet service. A reply lands only while the user it was
// asked for is still logged in and no newer refresh overtook it, so an old account's state never wins. Logout drops
// the state, its stored copy and the wallet token.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { WalletUserEntity } from '../http/entity/user_entities';
import { WalletApi } from '../http/wallet_api';
import { WALLET_TOKEN_KEY } from '../http/wallet_token_key';
import { currentUserId } from './current_user';
import { NewestRun } from './newest_run';
import { SharedInstance } from './shared_instance';

export const WALLET_USER_KEY = 'storage_key_wallet_user';
/** The coin list's stored copy (its name is historical: it holds no token). */
export const WALLET_COIN_LIST_KEY = 'storage_key_wallet_token';

/** A wallet user the service did not give: it carries no text, so it shows as the general failure. */
export class WalletUserUnavailable extends Error {
  override name = 'WalletUserUnavailable';
}

interface Refresh {
  userId: string;
  done: Promise<void>;
  notify: boolean;
  landed: boolean;
  /** Why its answer gave no wallet user (the request failed, or the reply carried no record). */
  failure?: unknown;
}

export class WalletUserProvider extends RequiredDataProvider {
  private static readonly one = new SharedInstance(() => new WalletUserProvider());

  /** The provider once its data are there (the stored copy, else the first refresh). */
  static get instance(): Promise<WalletUserProvider> {
    return WalletUserProvider.one.ready;
  }

  /** The provider as it is now, without waiting. */
  static get shared(): WalletUserProvider {
    return WalletUserProvider.one.now;
  }

  /**
   * Refreshes the wallet user and tells the listeners, as `getUserInfo` on the ready provider does. When the provider
   * sends a refresh in this very call (its first, as it starts), that refresh is the one: the two would go out
   * together and neither answer could be the newer, so the user is asked once. A refresh already under way before the
   * call may predate what the caller knows (a pay password just set): it is not taken.
   */
  static refreshUserInfo(): Promise<void> {
    const users = WalletUserProvider.shared;
    const before = users.underway;
    const ready = WalletUserProvider.instance;
    const started = users.underway !== before ? users.underway : undefined;
    if (started) started.notify = true;
    return ready.then(async (p) => {
      if (started) {
        await started.done;
        if (started.landed) return;
      }
      await p.getUserInfo();
    });
  }

  /** For tests: the next use makes a new one. */
  static resetForTest(): void {
    WalletUserProvider.one.reset();
  }

  /** The wallet user; none before the first load and after logout. */
  user: WalletUserEntity | undefined;
  /** Whose wallet user `user` is. */
  private userOf = '';
  private readonly refreshes = new NewestRun();
  /** The refresh under way: the user it asks for, whether it tells the listeners, whether its answer landed. */
  private underway?: Refresh;

  private constructor() {
    super();
  }

  protected override loadCache(): boolean {
    const text = Storage.getString(WALLET_USER_KEY);
    if (text === undefined || text.trim() === '') return false;
    try {
      this.user = parseRecord(WalletUserEntity, decodeJson(text));
      // The copy is the logged-in user's: logout removes it.
      this.userOf = currentUserId();
      return true;
    } catch {
      // A copy that does not read counts as none: the refresh fills it.
      return false;
    }
  }

  /** Refreshes the wallet user without telling the listeners; never fails. */
  override fetchData(): Promise<void> {
    return this.load(false);
  }

  /** Refreshes the wallet user and tells the listeners; never fails. */
  getUserInfo(): Promise<void> {
    return this.load(true);
  }

  /**
   * The wallet user of the logged-in user: the one held, or else the refresh under way for that user (a new one
   * when none runs) is awaited. None when nobody is logged in or the service gave none.
   */
  async currentUser(): Promise<WalletUserEntity | undefined> {
    const userId = currentUserId();
    if (userId === '') return undefined;
    if (this.user && this.userOf === userId) return this.user;
    await (this.underway?.userId === userId ? this.underway.done : this.getUserInfo());
    return currentUserId() === userId ? this.user : undefined;
  }

  /**
   * The wallet user of the logged-in user, as `currentUser`, for a decision that a missing record must not take
   * (whether a pay password is set): when none is held and the refresh for it fails or gives no record, this fails
   * with that refresh's error. None only when nobody is logged in (or the user changed meanwhile).
   */
  async requireUser(): Promise<WalletUserEntity | undefined> {
    const userId = currentUserId();
    if (userId === '') return undefined;
    if (this.user && this.userOf === userId) return this.user;
    const run = this.underway?.userId === userId ? this.underway : this.refresh(true);
    await run?.done;
    if (currentUserId() !== userId) return undefined;
    if (this.user && this.userOf === userId) return this.user;
    throw run?.failure ?? new WalletUserUnavailable();
  }

  private load(notify: boolean): Promise<void> {
    return this.refresh(notify)?.done ?? Promise.resolve();
  }

  private refresh(notify: boolean): Refresh | undefined {
    const userId = currentUserId();
    if (userId === '') return undefined;
    const running: Refresh = { userId, done: Promise.resolve(), notify, landed: false };
    running.done = this.refreshes.run(async (current) => {
      let user: WalletUserEntity | undefined;
      try {
        user = (await WalletApi.instance.getWalletUser()).entity;
      } catch (e) {
        running.failure = e;
        return;
      }
      if (!user) running.failure = new WalletUserUnavailable();
      if (!current() || currentUserId() !== userId || !user) return;
      this.user = user;
      this.userOf = userId;
      try {
        await Storage.saveString(WALLET_USER_KEY, encodeJson(user.toMap()));
      } catch {
        // the state is kept in memory
      }
      running.landed = true;
      if (running.notify && current() && !this.isDisposed) this.notifyListeners();
    });
    this.underway = running;
    const clear = () => {
      if (this.underway === running) this.underway = undefined;
    };
    running.done.then(clear, clear);
    return running;
  }

  /** Forgets the user: its state, its stored copy, the coin list's copy and the wallet token. */
  async logout(): Promise<void> {
    this.refreshes.overtake();
    this.user = undefined;
    this.userOf = '';
    for (const key of [WALLET_USER_KEY, WALLET_COIN_LIST_KEY, WALLET_TOKEN_KEY]) {
      try {
        await Storage.remove(key);
      } catch {
        // a key that cannot be removed now goes with the next logout
      }
    }
  }
}
