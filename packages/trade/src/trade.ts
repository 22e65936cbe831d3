// The trading module's facade: the only functions through which the host enters or asks the module (besides
// building the trade home and filling the hook variables of `trade_hooks.ts` at start-up).
// - `enter`: plainly (push the trade home for `tradeHome`), or for a broker: start the module and the competition
//   (15 s at most) with the caller's loading callbacks, then push the entry the competition imposes or show the
//   broker sheet. A call while a broker entry is still starting does nothing, so a double tap opens one sheet.
// - `notification`, `prepareCompetition`, `findCSymbolByTokenCode`, `getBtcTicker`, and `status` (the module's
//   self-test for the client-information page, each result emitted as the whole line).

import { AppInfo, AppType } from '@vess/framework/base/app_info';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import type { CSymbol } from './entity/market/crypto/c_symbol';
import { AccountProvider } from './manager/account_provider';
import type { Competition } from './manager/competition';
import { type BtcTicker, getBtcTicker as btcTicker } from './manager/market/crypto/btc_ticker';
import { Exchange } from './manager/market/crypto/exchange';
import { VessTokenManager } from './manager/market/vess_token/vess_token_manager';
import { TradeManager } from './manager/trade_manager';
import type { TradeNotification } from './manager/trade_notification';
import { BrokerBottomSheet } from './route/account/broker_bottom_sheet';
import { TradeEntryTarget, TradeHome } from './route/trade_home/trade_home';
import { TradeTimeoutError, withTimeout } from './route/trade_home/trade_home_model';
import { tradeNotificationProvider } from './route/trade_tab_home/trade_tab_home_model';
import { TRADE_EVENT_PARTICIPATE, trackTradeEvent } from './util/trade_event_tracker';
import { listenTradeStatus } from './util/trade_status_wiring';

export { tradeHooks } from './trade_hooks';
export type { BtcTicker };
export { TradeEntryTarget, TradeHome };

/** How long the module's start may take on a broker entry, and the pair lookup in all. */
export const TRADE_ENTER_WAIT_MS = 15_000;

export interface TradeEnterOptions {
  brokerId?: string | null;
  brokerLogo?: string;
  brokerIcon?: string;
  brokerName?: string;
  brokerFullName?: string;
  brokerEnName?: string;
  brokerEnFullName?: string;
  /** The sheet then offers no choice of another broker. */
  flagshipshop?: boolean;
  onLoading?: () => void;
  onSuccess?: () => void;
  onError?: (error: unknown, stack: string | undefined) => void;
}

/** What a broker entry waits for and shows; tests replace the members. */
export interface TradeEnterSources {
  ensureManager(): Promise<{ prepareCompetition(): Promise<EnterCompetition> }>;
  account(): EnterAccount | undefined;
  showSheet(
    context: BuildContext,
    logo: string,
    name: string,
    hasAccount: boolean,
    second: (() => void) | undefined,
    main: () => void,
  ): Promise<unknown>;
  track(name: string): void;
}

type EnterCompetition = Pick<Competition, 'isActive' | 'shield'>;
type EnterAccount = NonNullable<AccountProvider['account']>;

export const tradeEnterSources: TradeEnterSources = {
  ensureManager: () => TradeManager.ensureInitialized(),
  account: () => TradeManager.instance.accountProvider?.account ?? AccountProvider.shared.account,
  showSheet: (context, logo, name, hasAccount, second, main) =>
    BrokerBottomSheet.show(context, logo, name, hasAccount, second, main),
  track: (name) => trackTradeEvent(name),
};

/** The broker entries under way (until their sheet closes), by navigator: a second call meanwhile does nothing. */
const starting = new WeakSet<object>();

export async function enter(
  context: BuildContext,
  o: TradeEnterOptions = {},
  sources: TradeEnterSources = tradeEnterSources,
): Promise<unknown> {
  const navigator = context.navigator;
  if (o.brokerId == null) {
    void navigator.push(TradeHome.tradeEntryRoute(TradeEntryTarget.tradeHome));
    return undefined;
  }
  if (starting.has(navigator)) return undefined;
  starting.add(navigator);
  try {
    return await enterForBroker(context, o, sources);
  } finally {
    starting.delete(navigator);
  }
}

/** The broker entry: start, then the imposed entry or the sheet (completes when the sheet closes). */
async function enterForBroker(
  context: BuildContext,
  o: TradeEnterOptions,
  sources: TradeEnterSources,
): Promise<unknown> {
  const navigator = context.navigator;
  let competition: EnterCompetition;
  o.onLoading?.();
  try {
    const manager = await withTimeout(sources.ensureManager(), TRADE_ENTER_WAIT_MS, 'the trading module start');
    competition = await manager.prepareCompetition();
    o.onSuccess?.();
  } catch (e) {
    o.onError?.(e, e instanceof Error ? e.stack : undefined);
    return undefined;
  }
  const broker = {
    brokerId: o.brokerId,
    brokerLogo: o.brokerLogo ?? '',
    brokerIcon: o.brokerIcon ?? '',
    brokerName: o.brokerName ?? '',
    brokerFullName: o.brokerFullName ?? '',
    brokerEnName: o.brokerEnName ?? '',
    brokerEnFullName: o.brokerEnFullName ?? '',
  };
  const account = sources.account();
  const hasAccount = !!account;
  const name = account
    ? localizedLongName(account.en_name, account.name, {
        type: 1,
        localLong: account.full_name,
        enLong: account.en_full_name,
        appType: account.project === 1 ? AppType.tolm : AppType.vess,
      })
    : localizedLongName(broker.brokerEnName, broker.brokerName, {
        type: 1,
        localLong: broker.brokerFullName,
        enLong: broker.brokerEnFullName,
        appType: AppInfo.instance.type,
      });
  const logo = account ? (account.logo ?? '') : broker.brokerLogo;
  const active = competition.isActive;
  if (competition.shield?.shield === 1) {
    if (active) void navigator.push(TradeHome.tradeEntryRoute(TradeEntryTarget.tradeHome));
    else if (hasAccount) void navigator.push(TradeHome.tradeEntryRoute(TradeEntryTarget.tradeTab));
    else
      void navigator.push(
        TradeHome.tradeEntryRoute(TradeEntryTarget.selectMode, {
          brokerId: competition.shield.code ?? '',
          brokerLogo: '',
          brokerIcon: '',
          brokerName: '',
          brokerFullName: '',
          brokerEnName: '',
          brokerEnFullName: '',
        }),
      );
    return undefined;
  }
  const replace = (target: TradeEntryTarget, withBroker = false) =>
    void navigator.pushReplacement(TradeHome.tradeEntryRoute(target, withBroker ? broker : {}));
  const second = o.flagshipshop ? undefined : () => replace(TradeEntryTarget.selectBroker);
  const main = () => {
    if (!hasAccount) replace(TradeEntryTarget.selectMode, true);
    else if (active) {
      sources.track(TRADE_EVENT_PARTICIPATE);
      replace(TradeEntryTarget.tradeHome);
    } else replace(TradeEntryTarget.tradeTab);
  };
  return sources.showSheet(context, logo, name, hasAccount, second, main);
}

/** The module's trade message provider (its first fetch starts once the module has started). */
export function notification(): TradeNotification {
  return tradeNotificationProvider();
}

/** Starts the module (15 s at most) and then the competition data; failures reach the caller. */
export async function prepareCompetition(): Promise<Competition> {
  const manager = await withTimeout(TradeManager.ensureInitialized(), TRADE_ENTER_WAIT_MS, 'the trading module start');
  return manager.prepareCompetition();
}

/**
 * The token's spot pair against USDT that is trading, the first in the exchange's list; null when none or after 15 s.
 * The token is found by its code in the token list, else by its base symbol.
 */
export async function findCSymbolByTokenCode(tokenCode: string): Promise<CSymbol | null> {
  if (tokenCode === '') return null;
  const lookup = async () => {
    const [exchange, tokens] = await Promise.all([Exchange.instance(), VessTokenManager.instance()]);
    // The host's token pages may name a token by its base symbol ("BTC") rather than the list's code ("bitcoin").
    const token = tokens.tokenByCode.get(tokenCode) ?? tokens.tokenByName.get(tokenCode.toUpperCase());
    if (!token) return null;
    const base = token.baseTokenName;
    return (
      exchange.baseDataProvider.symbols.find(
        (s) => s.baseTokenName === base && s.quoteTokenName === 'USDT' && s.isTrading,
      ) ?? null
    );
  };
  try {
    return await withTimeout(lookup(), TRADE_ENTER_WAIT_MS, 'the pair lookup');
  } catch (e) {
    if (e instanceof TradeTimeoutError) return null;
    throw e;
  }
}

/** The BTC/USDT figures of the last 24 hours; null when the exchange lists no trading pair. */
export async function getBtcTicker(): Promise<BtcTicker | null> {
  return (await btcTicker()) ?? null;
}

/** The module's self-test lines for the client-information page (see util/trade_status.ts). */
export function status(): { listen(fn: (line: string) => void): () => void } {
  return { listen: (fn) => listenTradeStatus(fn) };
}
