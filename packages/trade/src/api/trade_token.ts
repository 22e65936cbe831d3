// The trading token of the active account: cached while its renewal time lies ahead, kept in secure storage under
// "trade_account_jwt" (a phone keeps it in Keychain or Keystore), fetched by one shared request with up to seven
// attempts spaced 1, 1, 2, 3, 5 and 8 s apart. An answer for an account that is no longer the active one is dropped
// and its callers fail. The trade manager holds one of these and hands it to `TradeHttp` as its token supplier.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { markSecureKeys } from '@vess/framework/base/storage_backend';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { clock, fibonacci } from '@vess/framework/client/network_time';
import { parseRecord } from '@vess/framework/client/record';
import { AccountJWTEntity } from '../entity/account_entities';
import { Completer } from '../util/stream';
import { type JWTProvider, TradeHttp } from './trade_http';

export const TRADE_ACCOUNT_JWT_KEY = 'trade_account_jwt';
export const TRADE_JWT_PATH = '/api/v1/account/jwt';
/** Attempts after the first one; the waits before them are fib(1) to fib(6) seconds. */
const MAX_RETRIES = 6;

/** The stored token record is a secret; start-up calls this before the store opens. */
export function markTradeTokenSecure(): void {
  markSecureKeys(TRADE_ACCOUNT_JWT_KEY);
}

/** The token answer came for an account that is no longer the active one (or none is active any more). */
export class TradeAccountChangedError extends Error {
  override readonly name = 'TradeAccountChangedError';
}

function usable(jwt: AccountJWTEntity): boolean {
  return clock.now() < jwt.refreshAfter * 1000;
}

export class TradeTokenSupplier implements JWTProvider {
  /** The cached token record. */
  jwt?: AccountJWTEntity;
  /** Whether the stored record has been looked at in this run. */
  jwtChecked = false;
  private jwtFetch?: Completer<string>;

  /** `accountId` gives the active account's id, or nothing while there is none. */
  constructor(private readonly accountId: () => string | undefined | null) {}

  fetch(): Promise<string> {
    if (this.jwt) {
      if (usable(this.jwt)) return Promise.resolve(this.jwt.accessToken);
      this.jwt = undefined;
    }
    if (!this.jwtChecked) {
      this.jwtChecked = true;
      const stored = this.readStored();
      if (stored) {
        this.jwt = stored;
        return Promise.resolve(stored.accessToken);
      }
    }
    if (this.jwtFetch) return this.jwtFetch.promise;
    const accountId = this.accountId();
    if (!accountId) return Promise.reject(new TradeAccountChangedError('no active trading account'));
    const pending = new Completer<string>();
    this.jwtFetch = pending;
    void this.attempts(pending, accountId);
    return pending.promise;
  }

  tokenRejected(token: string): void {
    if (this.jwt?.accessToken === token) this.jwt = undefined;
  }

  /** No account any more: waiting callers fail, the record is dropped here and in storage. */
  clear(): void {
    const pending = this.jwtFetch;
    this.jwtFetch = undefined;
    this.jwt = undefined;
    pending?.completeError(new TradeAccountChangedError('the trading account went away'));
    void Storage.remove(TRADE_ACCOUNT_JWT_KEY);
  }

  /** The stored record while usable; an expired or unreadable one is removed. */
  private readStored(): AccountJWTEntity | undefined {
    if (Storage.get(TRADE_ACCOUNT_JWT_KEY) === undefined) return undefined;
    try {
      const text = Storage.getString(TRADE_ACCOUNT_JWT_KEY) ?? '';
      const jwt = parseRecord(AccountJWTEntity, decodeJson(text));
      if (usable(jwt) && jwt.accessToken !== '') return jwt;
    } catch (e) {
      debugLog('获取到jwt缓存失败', String(e instanceof Error ? e.name : e));
    }
    void Storage.remove(TRADE_ACCOUNT_JWT_KEY);
    return undefined;
  }

  private async attempts(pending: Completer<string>, accountId: string): Promise<void> {
    for (let count = 0; ; ) {
      debugLog('fetch jwt retry: ', count);
      let jwt: AccountJWTEntity | undefined;
      let failure: unknown;
      try {
        const res = await TradeHttp.instance.request(TRADE_JWT_PATH, {
          params: { account_id: accountId },
          method: 'GET',
          auth: false,
          entity: new AccountJWTEntity(),
        });
        jwt = res.entity;
        if (!jwt || jwt.accessToken === '') throw new Error('the token reply holds no token');
      } catch (e) {
        failure = e;
        jwt = undefined;
      }
      // A fetch dropped meanwhile (the account went away) has failed its callers already.
      if (this.jwtFetch !== pending) return;
      const changed = this.accountId() !== accountId;
      if (jwt && !changed) {
        this.jwt = jwt;
        this.jwtFetch = undefined;
        pending.complete(jwt.accessToken);
        Storage.saveString(TRADE_ACCOUNT_JWT_KEY, encodeJson(jwt.toMap())).catch(() => undefined);
        return;
      }
      if (!jwt) debugLog('fetch jwt err-', String(failure), failure instanceof Error ? (failure.stack ?? '') : '');
      if (changed || count >= MAX_RETRIES) {
        this.jwtFetch = undefined;
        pending.completeError(changed ? new TradeAccountChangedError('the trading account changed') : failure);
        return;
      }
      count += 1;
      await clock.sleep(fibonacci(count) * 1000);
      if (this.jwtFetch !== pending) return;
      if (this.accountId() !== accountId) {
        this.jwtFetch = undefined;
        pending.completeError(new TradeAccountChangedError('the trading account changed'));
        return;
      }
    }
  }
}
