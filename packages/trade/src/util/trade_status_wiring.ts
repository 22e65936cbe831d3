// The self-test's checks on this app: the server configuration's addresses, fetch with the 10 s limits, the forex
// socket of the installed transport, the module manager and the user's opened account. Ping goes through the
// phone's ping plugin (`VessPing`); in a browser, which cannot ping, it answers no reply, shown as "fail".
// The ping hosts and the forex diagnostic host are settings: by default the exchange's and the trading service's
// hosts and the forex socket host of the configuration.

import { profileProvider } from '../api/main/profile_provider';
import { TradeAPI } from '../api/trade_api';
import { ConfigDetector, forexPassword } from '../config/config_detector';
import { AccountProvider } from '../manager/account_provider';
import { ForexLogin } from '../manager/market/forex/forex_command';
import { defaultSocketTransport } from '../manager/market/forex/socket_transport';
import { TradeManager } from '../manager/trade_manager';
import { pingChannel } from '../plugin/ping';
import { bareHost, type TradeStatusDeps, tradeStatus } from './trade_status';

export const tradeStatusSettings: {
  pingHosts: readonly [string, string] | null;
  forexDiagnosticHost: string | null;
  /** The phone's ping: the first echo reply's text, or null. */
  ping: (host: string, signal: AbortSignal) => Promise<string | null>;
} = {
  pingHosts: null,
  forexDiagnosticHost: null,
  ping: pingChannel(),
};

async function getBody(url: string, signal: AbortSignal): Promise<unknown> {
  const r = await fetch(url, { signal });
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  const text = await r.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function appTradeStatusDeps(): TradeStatusDeps {
  const config = ConfigDetector.instance.config;
  return {
    pingHosts: tradeStatusSettings.pingHosts ?? [bareHost(config.baHost), bareHost(config.tradeHost)],
    forexDiagnosticHost: tradeStatusSettings.forexDiagnosticHost ?? config.forexSocketHost,
    config: { baHost: config.baHost, baConfig: config.baConfig, forexConfig: config.forexConfig },
    ping: (host, signal) => tradeStatusSettings.ping(host, signal),
    get: getBody,
    // Taken at the connect, so a missing transport is that check's failure.
    sockets: { connect: async (host, port) => defaultSocketTransport().connect(host, port) },
    loginBytes: () => new ForexLogin(forexPassword()).toBytes(),
    tradeAccount: async () => {
      await TradeManager.ensureInitialized();
      return { hasAccount: AccountProvider.shared.account !== undefined };
    },
    openedAccountId: async () => {
      const r = await TradeAPI.openedAccount(profileProvider.userId());
      return r.entityList?.[0]?.account_id ?? null;
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

/** The self-test's lines; the returned function cancels it. */
export function listenTradeStatus(fn: (line: string) => void): () => void {
  const sub = tradeStatus(appTradeStatusDeps()).listen(fn);
  return () => sub.cancel();
}
