// The user's gold-coin balance, one app-wide notifier: three display texts (grouped, the dollar value, plain digits)
// that follow login, logout and every purchase or spend. It reloads on demand and on every notification of the user
// provider; a logout clears the texts without notifying. Requests are numbered: only the newest one's reply lands,
// and only while the user it asked for is still the one in force, so a slow reply never brings back the balance of
// a user who logged out or was replaced, nor an older figure over a newer one.
import { Environment } from '@vess/framework/base/environment';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { groupedInteger } from '@vess/framework/utils/num_format';
import { UserProvider } from '../../../provider/user_provider';
import { AppStore } from '../../../store/app_store';
import type { GoldUserBalanceEntity } from './gold_entity/gold_user_balance_entity';
import { GoldRequest } from './http/gold_request';

/** What the provider reads of the user provider. */
export interface GoldUsers {
  readonly isLogin: boolean;
  readonly userId: string | null;
  addListener(listener: () => void): void;
}

/** What the provider needs around it; tests hand in their own. */
export interface GoldProviderEnv {
  users(): GoldUsers;
  balance(): Promise<ResEntity<GoldUserBalanceEntity>>;
  isIos(): boolean;
  inReview(): boolean;
}

const appEnv: GoldProviderEnv = {
  users: () => UserProvider.instance,
  balance: () => GoldRequest.getUserBalance(),
  isIos: () => Environment.isIos,
  inReview: () => AppStore.isInReview,
};

/** Whom a balance request stands for: the review account while nobody is logged in on iOS in review. */
const REVIEW = Symbol('the review account');
type Requester = string | typeof REVIEW;

export class GoldInfoProviders extends ChangeNotifier {
  private static _shared?: GoldInfoProviders;

  /** The one provider of the run, made (and listening to the user provider) at its first use. */
  static get shared(): GoldInfoProviders {
    GoldInfoProviders._shared ??= new GoldInfoProviders();
    return GoldInfoProviders._shared;
  }

  /** For tests: the next `shared` is a new provider (or the one given). */
  static resetForTest(replacement?: GoldInfoProviders): void {
    GoldInfoProviders._shared = replacement;
  }

  /** The balance with thousands groups: "1,234,567". */
  goldText = '0';
  /** The balance's value in US dollars as the service writes it. */
  usdText = '';
  /** The balance as plain digits: "1234567". */
  goldValue = '0';
  /** The number of the newest balance request (a logout counts as one, so nothing asked before it lands). */
  private newest = 0;

  constructor(private readonly env: GoldProviderEnv = appEnv) {
    super();
    this.listenUserLoginStateChange();
  }

  /** Registers the one listener on the user provider. */
  listenUserLoginStateChange(): void {
    this.env.users().addListener(() => this.onUserChanged());
  }

  /**
   * Asks for the balance when someone's can be shown (a user logged in, or on iOS in review the review account's);
   * completes when the reply has been taken or dropped, and never fails.
   */
  requestGoldNumber(): Promise<void> {
    const who = this.requester();
    if (who === null) return Promise.resolve();
    const ticket = ++this.newest;
    let reply: Promise<ResEntity<GoldUserBalanceEntity>>;
    try {
      reply = this.env.balance();
    } catch {
      return Promise.resolve();
    }
    return reply.then(
      (res) => this.take(ticket, who, res),
      () => undefined,
    );
  }

  private requester(): Requester | null {
    const users = this.env.users();
    if (users.isLogin && users.userId) return users.userId;
    if (this.env.isIos() && this.env.inReview()) return REVIEW;
    return null;
  }

  private take(ticket: number, who: Requester, res: ResEntity<GoldUserBalanceEntity>): void {
    if (ticket !== this.newest || this.requester() !== who) return;
    const record = res.entity;
    const data = record?.code === 100 ? record.data : null;
    if (!data) return;
    const balance = data.balanceGold;
    this.goldText = groupedInteger(balance);
    this.usdText = data.displayUSD;
    this.goldValue = balance.toString();
    this.notifyListeners();
  }

  private onUserChanged(): void {
    const users = this.env.users();
    if (users.isLogin && users.userId) {
      void this.requestGoldNumber();
      return;
    }
    this.newest += 1;
    this.goldText = '0';
    this.usdText = '';
    this.goldValue = '0';
  }
}
