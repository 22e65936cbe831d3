// What an entry route of the trading module asks for, and how flows that restart the module find that route again.
import type { Route } from '@vess/framework/toolkit/navigator';

export enum TradeEntryTarget {
  tradeHome = 'tradeHome',
  tradeTab = 'tradeTab',
  selectBroker = 'selectBroker',
  selectMode = 'selectMode',
}

/** The name and the arguments of the module's entry routes. */
export const TRADE_ENTRY_KEY = 'TradeHome';

/** Whether a route is an entry route of the module (the one a restart unwinds to). */
export function isTradeEntryRoute(route: Route): boolean {
  return route.settings.arguments === TRADE_ENTRY_KEY;
}

/** The broker an entry route carries (a broker-less entry leaves it out). */
export interface TradeEntryBroker {
  brokerId?: string | null;
  brokerLogo?: string | null;
  brokerIcon?: string | null;
  brokerName?: string;
  brokerFullName?: string;
  brokerEnName?: string;
  brokerEnFullName?: string;
}
