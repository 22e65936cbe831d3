// The trading socket of the platform: the native plugin on a phone, the first-frame form in the browser.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { type TradeSocket, type VessWebSocketPlugin, WEB_SOCKET_PLUGIN } from './definitions';
import { TradeSocketNative } from './native';
import { TradeSocketWeb } from './web';

/** The native plugin; it has no web implementation (the browser uses `TradeSocketWeb`). */
export const VessWebSocket = registerPlugin<VessWebSocketPlugin>(WEB_SOCKET_PLUGIN);

let current: TradeSocket | undefined;

/** The trading socket of this platform, or the one a test or tool installed. */
export function tradeSocket(): TradeSocket {
  current ??= Capacitor.isNativePlatform() ? new TradeSocketNative(VessWebSocket) : new TradeSocketWeb();
  return current;
}

/** Puts another socket in place (tests, tools); none goes back to the platform's. */
export function setTradeSocket(socket: TradeSocket | undefined): void {
  current = socket;
}

export * from './definitions';
