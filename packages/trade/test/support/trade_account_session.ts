// A logged-in user of the stand-in's trading family, with the account providers wired as the trade manager wires
// them: fresh providers, the user in the profile, the login gate open, the trading client taking its token for the
// active account (given up when the account changes) and telling the account provider of cancelled and invalid
// accounts, and the per-account gates opened while an account is active.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { TradeHttp } from '../../src/api/trade_http';
import { TradeTokenSupplier } from '../../src/api/trade_token';
import { AccountProvider } from '../../src/manager/account_provider';
import { AssetProvider } from '../../src/manager/asset_provider';
import { TradeManager } from '../../src/manager/trade_manager';
import { TradeNotification } from '../../src/manager/trade_notification';
import { TradeSettings } from '../../src/manager/trade_settings';
import { TradeWs } from '../../src/manager/trade_ws';
import { TradeGoldPay } from '../../src/util/trade_gold_pay';
import { freshStorage } from '../storage';

export interface AccountSession {
  provider: AccountProvider;
  supplier: TradeTokenSupplier;
  /** What the state listeners saw: the active account's id, or "none". */
  states: string[];
  /** How often the info listeners were called. */
  infos: number;
}

/** Fresh providers and storage (with `keepStorage`, the storage as it is: a restart); nobody logged in. */
export async function freshTradeModule({ keepStorage = false } = {}): Promise<void> {
  if (!keepStorage) await freshStorage();
  AccountProvider.setForTest(undefined);
  AssetProvider.resetForTest();
  TradeNotification.resetForTest();
  TradeSettings.resetForTest();
  TradeGoldPay.resetForTest();
  TradeWs.resetForTest();
  TradeManager.context = undefined;
  frameworkConfig.profileProvider = undefined;
}

/** Logs `userId` in; `start` false leaves the first demand of the account to the test. */
export function loginTrading(userId: string, { fresh = true } = {}): Promise<AccountSession> {
  return (fresh ? freshTradeModule() : Promise.resolve()).then(() => {
    frameworkConfig.profileProvider = { userId, isLogin: true } as typeof frameworkConfig.profileProvider;
    const provider = AccountProvider.shared;
    const supplier = new TradeTokenSupplier(() => provider.account?.account_id);
    const http = TradeHttp.resetForTest();
    http.manager = supplier;
    http.accountProvider = provider;
    const session: AccountSession = { provider, supplier, states: [], infos: 0 };
    const gated = [AssetProvider.shared, TradeNotification.shared, TradeSettings.shared];
    provider.addStateListener(() => {
      session.states.push(provider.account?.account_id ?? 'none');
      supplier.clear();
      http.manager = undefined;
      http.manager = supplier;
      for (const p of gated) {
        p.gate.close();
        p.reset();
      }
      if (provider.account && provider.account.status !== 2) {
        for (const p of gated) {
          p.gate.open();
          p.restart();
        }
      }
    });
    provider.addInfoUpdatedListener(() => {
      session.infos += 1;
    });
    provider.login.open();
    return session;
  });
}

/** Opens the per-account gates for an account already active (one the stored copy gave). */
export function openAccountGates(): void {
  for (const p of [AssetProvider.shared, TradeNotification.shared, TradeSettings.shared]) {
    p.gate.open();
    p.restart();
  }
}
