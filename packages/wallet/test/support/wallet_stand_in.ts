// A test file's own stand-in for the wallet: started before the first test (or before each test, for files whose
// cases open wallets and set pay passwords), with the framework's first gateway client and the wallet's host values
// pointed at it, and per test a fresh `HttpWallet` over empty storage for one
// of the sample users. Every wallet request the client sends is recorded as it left.
import {
  frameworkConfig,
  type ProfileCallback,
  type ProfileProvider,
  type ProfileRecord,
} from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Client } from '@vess/framework/client/client';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { accountById, accountMdp, userStore } from '@vess/stand-in/hosts/api/user_store';
import { walletKeys, walletState } from '@vess/stand-in/hosts/wallet/service';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { HttpWallet } from '../../src/http/http_wallet';
import { WalletManage } from '../../src/wallet_manage';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
}

/** The host's logged-in user as the wallet sees it, with the login and profile callbacks the host runs. */
export class TestProfile implements ProfileProvider {
  userId: string | null = null;
  isLogin = false;
  info: ProfileRecord | null = null;
  private readonly loginCallbacks: ProfileCallback[] = [];
  private readonly updateCallbacks: ProfileCallback[] = [];

  addLoginStateChangeListener(c: ProfileCallback): void {
    this.loginCallbacks.push(c);
  }
  removeLoginStateChangeListener(c: ProfileCallback): void {
    const i = this.loginCallbacks.indexOf(c);
    if (i >= 0) this.loginCallbacks.splice(i, 1);
  }
  addInfoUpdatedListener(c: ProfileCallback): void {
    this.updateCallbacks.push(c);
  }
  removeInfoUpdatedListener(c: ProfileCallback): void {
    const i = this.updateCallbacks.indexOf(c);
    if (i >= 0) this.updateCallbacks.splice(i, 1);
  }

  /** Sets the user (null: nobody) and, unless it stayed the same, runs the login callbacks. */
  set(info: ProfileRecord | null): void {
    const changed = (info?.userId ?? null) !== this.userId;
    this.info = info;
    this.userId = info?.userId ?? null;
    this.isLogin = info !== null;
    if (changed) for (const c of [...this.loginCallbacks]) c();
  }

  /** A refresh of the logged-in user's record. */
  refreshed(patch: Partial<ProfileRecord> = {}): void {
    if (this.info) this.info = { ...this.info, ...patch };
    for (const c of [...this.updateCallbacks]) c();
  }

  get listenerCount(): number {
    return this.loginCallbacks.length + this.updateCallbacks.length;
  }
}

export interface WalletStandIn {
  readonly s: StandIn;
  /** What the wallet client sent, in order. */
  readonly sent: SentRequest[];
  /** A fresh client over empty storage and empty request logs, with `userId` logged in (null: nobody). */
  session(userId?: string | null): Promise<HttpWallet>;
  /** Logs another user in (or nobody) without touching the client; the login callbacks run. */
  loginAs(userId: string | null, patch?: Partial<ProfileRecord>): void;
  /** The host's profile provider the wallet listens to. */
  readonly profile: TestProfile;
  /** Posts to a wallet control route. */
  control(path: string, body: unknown): Promise<void>;
  /** Token fetches that reached the user centre. */
  tokenFetches(): number;
}

/**
 * `perCase`: a fresh stand-in (and gateway client) for each test, so that what one case changes in the sample
 * users' wallets (an opened wallet, a pay password set) is not what the next one finds.
 */
export function walletStandIn({ perCase = false }: { perCase?: boolean } = {}): WalletStandIn {
  let s: StandIn | undefined;
  let gateway: Client | undefined;
  const sent: SentRequest[] = [];
  const standIn = () => {
    if (!s) throw new Error('the stand-in has not started');
    return s;
  };
  const profile = new TestProfile();
  const loginAs = (userId: string | null, patch: Partial<ProfileRecord> = {}) => {
    frameworkConfig.profileProvider = profile;
    if (userId === null) {
      profile.set(null);
      return;
    }
    const a = accountById(userStore(standIn()), userId);
    const info: ProfileRecord = a
      ? {
          userId,
          nick: a.nickname,
          avatar: '',
          mdp: accountMdp(a),
          email: a.email,
          areaCode: a.areaCode,
          phone: a.phone,
        }
      : { userId, nick: '', avatar: '', mdp: '' };
    profile.set({ ...info, ...patch });
  };
  const start = async () => {
    s = await startStandIn();
    gateway = new Client();
    const origin = s.origin('gateway');
    const auth = s.origin('auth');
    gateway.getBaseUrl = async () => origin;
    gateway.getTokenHost = async () => auth;
    gateway.getBasicData = async () => '1,Pixel(Android14),null,1.8.4,0,aid-7,0';
    (Client as unknown as { _instance?: Client })._instance = gateway;
    const wallet = s.origin('wallet');
    const keys = walletKeys(s);
    WalletManage.walletBaseUrl = () => wallet;
    WalletManage.walletApiKey = () => keys.apiKey;
    WalletManage.walletSignKey = () => keys.signKey;
    WalletManage.walletApiUser = () => 'corvane';
  };
  const stop = async () => {
    frameworkConfig.profileProvider = undefined;
    await s?.stop();
  };
  if (perCase) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  return {
    get s() {
      return standIn();
    },
    sent,
    profile,
    async session(userId = '10005') {
      await Storage.init(new MemoryStorageBackend());
      // The display-currency rates are asked of this stand-in's gateway, not of whichever client is the first when
      // a request goes: a rate fetch an earlier case started and its stand-in's stop cut short tries again seconds
      // later, and would otherwise land in a later case's stand-in and request logs.
      const currencies = new CurrencyProvider({ fetchAtStart: false });
      const rateClient = gateway ?? Client.instance;
      currencies.client = () => rateClient;
      (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = currencies;
      loginAs(userId);
      const st = walletState(standIn());
      st.expiredReplies = 0;
      st.refusals.clear();
      standIn().clearFaults();
      // The hosts' logs too: they keep what the cases before sent, so a case reading them would count theirs.
      for (const h of standIn().hosts.values()) h.log.length = 0;
      sent.length = 0;
      const http = HttpWallet.resetForTest();
      const fetchFn = http.dio.fetchFn;
      http.dio.fetchFn = (input, init) => {
        const text = typeof init?.body === 'string' ? init.body : undefined;
        sent.push({
          method: init?.method ?? 'GET',
          url: new URL(String(input)),
          headers: { ...((init?.headers as Record<string, string>) ?? {}) },
          body: text === undefined ? undefined : JSON.parse(text),
        });
        return fetchFn(input, init);
      };
      return http;
    },
    loginAs,
    async control(path, body) {
      const res = await fetch(`${standIn().origin('wallet')}/__stand-in/wallet/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`the switch was refused: ${await res.text()}`);
    },
    tokenFetches() {
      return standIn()
        .host('gateway')
        .log.filter((r) => r.path === '/Ferrow2-UC/usercenter/gettoken').length;
    },
  };
}

/** The failure of a pending result, or a thrown error when it did not fail. */
export async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('the request did not fail');
}
