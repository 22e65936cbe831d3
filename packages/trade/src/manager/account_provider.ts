// The user's trading account: the active account of the logged-in user (the first of the user's opened accounts),
// or none. It shows the stored account at once, fetches the account list, keeps a copy of it, and tells two kinds of
// listeners: state listeners when the account comes, goes, turns invalid or is listed usable again, info listeners
// when the same account was refreshed. Without an account it asks where a purchase stands: a paid account still to
// be made goes to the gold payment record under `keyAccountPayStatus` and the provider starts over. The trading client tells it of a
// cancelled (100011) or no longer valid (100012) account. `instance` waits until the trade manager has seen a
// logged-in user. Screens that rebuild on a change listen to it as to any notifier: it tells of every change.
import { Storage, storedText } from '@vess/framework/base/storage';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecords } from '@vess/framework/client/record';
import type { VoidCallback } from '@vess/framework/toolkit/change_notifier';
import { callReporting } from '@vess/framework/toolkit/error_reporter';
import { profileProvider } from '../api/main/profile_provider';
import { TradeAPI } from '../api/trade_api';
import { req, reqList, type TradeAccountHolder } from '../api/trade_http';
import { AccountInfoEntity } from '../entity/account_entities';
import { TRADE_ENTRY_KEY } from '../route/trade_home/trade_entry';
import { Completer } from '../util/stream';
import { TradeGoldPay } from '../util/trade_gold_pay';
import { type AccountGate, GatedDataProvider } from './account_gate';
import { TradeManager } from './trade_manager';

export const KEY_TRADE_OPENED_ACCOUNT = 'trade_opened_account_info';

/** "status" of an account the service no longer accepts. */
export const ACCOUNT_INVALID = 2;

/** The stored account list, or none when it is missing or does not read. */
function storedAccounts(): AccountInfoEntity[] | undefined {
  const text = storedText(KEY_TRADE_OPENED_ACCOUNT) ?? '';
  if (text === '') return undefined;
  try {
    return parseRecords(AccountInfoEntity, decodeJson(text));
  } catch {
    return undefined;
  }
}

function storeAccounts(list: readonly AccountInfoEntity[]): void {
  Storage.saveString(KEY_TRADE_OPENED_ACCOUNT, encodeJson(list.map((a) => a.toMap()))).catch(() => undefined);
}

/** Calls every listener; one that throws is reported, and the others and what follows the change still run. */
function callAll(listeners: readonly VoidCallback[]): void {
  for (const l of [...listeners]) {
    callReporting(() => l(), 'trade', 'while telling an account listener');
  }
}

export class AccountProvider extends GatedDataProvider implements TradeAccountHolder {
  private static _shared: AccountProvider | undefined;

  /** The one provider, made at its first use. */
  static get shared(): AccountProvider {
    AccountProvider._shared ??= new AccountProvider();
    return AccountProvider._shared;
  }

  /** The provider once a user is logged in and its first data is there (the stored account, or the fetch). */
  static instance(): Promise<AccountProvider> {
    return AccountProvider.shared.ready();
  }

  /** Puts a provider in place of the one (tests, development pages); none starts afresh. */
  static setForTest(p: AccountProvider | undefined): void {
    if (AccountProvider._shared !== p) AccountProvider._shared?.dispose();
    AccountProvider._shared = p;
  }

  /**
   * Waits for the gate, then for the first data, or for a fetch that found a paid purchase without its account
   * (the provider then starts over, holding no account).
   */
  override async ready(): Promise<this> {
    await this.gate.wait();
    await Promise.race([this.ensureDataFetched(), this.startedOver.promise]);
    return this;
  }

  /** The gate, open once the trade manager has seen a logged-in user. */
  get login(): AccountGate {
    return this.gate;
  }
  account: AccountInfoEntity | undefined;
  /** Completed when a fetch found a paid purchase whose account is not made yet and the provider started over. */
  private startedOver = new Completer<void>();
  private stateListeners: VoidCallback[] = [];
  private infoListeners: VoidCallback[] = [];

  protected override loadCache(): boolean {
    const first = storedAccounts()?.[0];
    if (!first) return false;
    this.account = first;
    return true;
  }

  /** Fetches the user's accounts and settles the active one (see the file's head). */
  override async fetchData(): Promise<void> {
    const generation = this.generationCount;
    const stale = () => this.isCancelled || generation !== this.generationCount;
    const userId = profileProvider.userId();
    const list = (await reqList(TradeAPI.openedAccount(userId))) ?? [];
    if (stale()) return;
    storeAccounts(list);
    const fetched = list[0];
    if (!fetched) {
      const status = await req(TradeAPI.accountPayStatus(userId));
      if (stale()) return;
      if (status?.pay_status === 2) {
        const pay = TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus })!;
        pay.payStatus = status.pay_status;
        pay.tradeType = status.trade_type;
        pay.initMoney = status.free_margin;
        this.clearAccount();
        this.restart();
        this.notifyListeners();
        // Those waiting for this fetch go on without an account (the new start fetches when asked again).
        const waiting = this.startedOver;
        this.startedOver = new Completer();
        waiting.complete();
        return;
      }
    }
    const current = this.account;
    if (!current) {
      if (fetched) this.setAccount(fetched);
    } else if (!fetched) {
      this.clearAccount();
    } else if (fetched.account_id === current.account_id) {
      // The same account refreshed; when the service now lists it usable where it was held invalid (an earlier
      // 100012, or the stored copy), or invalid where it was usable, it has changed its state: the state listeners
      // are told too, so that the trading parts switch on or off with it.
      const turned = (fetched.status === ACCOUNT_INVALID) !== (current.status === ACCOUNT_INVALID);
      this.account = fetched;
      if (turned) callAll(this.stateListeners);
      callAll(this.infoListeners);
      this.notifyListeners();
    } else {
      this.clearAccount();
      queueMicrotask(() => {
        if (this.isDisposed) return;
        storeAccounts(list);
        this.setAccount(fetched);
      });
    }
  }

  /** Makes an account the active one; a cancelled provider starts again for it first. */
  private setAccount(account: AccountInfoEntity): void {
    const restarted = this.isCancelled;
    if (restarted) this.restart();
    this.account = account;
    callAll(this.stateListeners);
    this.notifyListeners();
    // The fresh start fetches the list for the new account, which also releases those waiting for its data.
    if (restarted) void this.ensureDataFetched();
  }

  /** Forgets the account: stops fetching, tells the state listeners when there was one, drops the stored copy. */
  clearAccount(): void {
    this.cancel();
    if (this.account) {
      this.account = undefined;
      callAll(this.stateListeners);
      this.notifyListeners();
    }
    void Storage.remove(KEY_TRADE_OPENED_ACCOUNT);
  }

  /** The service no longer accepts the active account (100012): it and its stored copy are marked, once. */
  accountInvalided(): void {
    const current = this.account;
    if (!current || current.status === ACCOUNT_INVALID) return;
    current.status = ACCOUNT_INVALID;
    const list = storedAccounts();
    if (list && list.length > 0) {
      for (const a of list) if (a.account_id === current.account_id) a.status = ACCOUNT_INVALID;
      storeAccounts(list);
    }
    callAll(this.stateListeners);
    this.notifyListeners();
  }

  /** The service cancelled the active account (100011): back to the trading entry, and the account is dropped. */
  accountCancelled(): void {
    if (!this.account) return;
    const navigator = TradeManager.context?.navigator;
    navigator?.popUntil((r) => r.isFirst || r.settings.name === TRADE_ENTRY_KEY);
    this.clearAccount();
  }

  /** Closes the active account on the service, then drops it; a failure reaches the caller and keeps it. */
  static async closeAccount({ cancelToken }: { cancelToken?: CancelToken } = {}): Promise<void> {
    const me = await AccountProvider.instance();
    if (cancelToken?.isCancelled) return;
    await TradeAPI.accountCancellate(cancelToken);
    me.clearAccount();
  }

  addStateListener(l: VoidCallback): void {
    this.stateListeners = [...this.stateListeners, l];
  }

  removeStateListener(l: VoidCallback): void {
    this.stateListeners = this.stateListeners.filter((x) => x !== l);
  }

  addInfoUpdatedListener(l: VoidCallback): void {
    this.infoListeners = [...this.infoListeners, l];
  }

  removeInfoUpdatedListener(l: VoidCallback): void {
    this.infoListeners = this.infoListeners.filter((x) => x !== l);
  }
}
