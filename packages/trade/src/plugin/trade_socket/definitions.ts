// The trading socket's channel: one web socket that carries the trading token. A phone's native socket sends the
// token as the "Authorization" header of the upgrade (our VessWebSocket plugin beside VessTcp: OkHttp on Android,
// URLSessionWebSocketTask on iOS). A browser's WebSocket cannot send that header, so the web side sends the token as
// the socket's first frame, which only the stand-in accepts; never in the address. Frames are texts both ways.
import type { PluginListenerHandle } from '@capacitor/core';

/** The native plugin's name. */
export const WEB_SOCKET_PLUGIN = 'VessWebSocket';
/** The code an open fails with when the service refused the token (the upgrade answered 401). */
export const UNAUTHORIZED_CODE = '401';
/** The close code the stand-in ends a socket with when it refuses a first-frame token. */
export const UNAUTHORIZED_CLOSE = 4401;

/** One open socket of the channel. */
export interface TradeSocketConnection {
  send(text: string): void;
  /** Closes the socket; no close callback follows a close the owner asked for. */
  close(): void;
  onMessage(fn: (text: string) => void): void;
  /** The peer ended the socket or it failed (with a reason when it failed). */
  onClose(fn: (reason?: string) => void): void;
}

/** Opens the trading socket; the web side and the phone side each give one. */
export interface TradeSocket {
  /** A socket at `url` that carries `token`; fails with `TradeSocketError`. */
  open(url: string, token: string): Promise<TradeSocketConnection>;
}

/** A socket that could not be opened; `unauthorized` when the service refused the token. */
export class TradeSocketError extends Error {
  override readonly name = 'TradeSocketError';
  constructor(
    message: string,
    readonly unauthorized = false,
  ) {
    super(message);
  }
}

export interface WebSocketMessageEvent {
  id: number;
  text: string;
}

export interface WebSocketCloseEvent {
  id: number;
  code?: number;
  /** Why it failed, when it failed. */
  error?: string;
}

/**
 * The native plugin. "open" answers an id once the upgrade has succeeded and fails with the code "401" when the
 * service refused it as unauthorized; "close" closes without an event, while a socket that the peer or the network
 * ends gives one "close" event.
 */
export interface VessWebSocketPlugin {
  open(options: { url: string; headers: Record<string, string> }): Promise<{ id: number }>;
  send(options: { id: number; text: string }): Promise<void>;
  close(options: { id: number }): Promise<void>;
  addListener(event: 'message', fn: (e: WebSocketMessageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'close', fn: (e: WebSocketCloseEvent) => void): Promise<PluginListenerHandle>;
}
