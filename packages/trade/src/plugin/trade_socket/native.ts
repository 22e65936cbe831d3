// The phone's side of the trading socket: the native plugin opens the socket with the token as the "Authorization"
// header of the upgrade.
import type { PluginListenerHandle } from '@capacitor/core';
import {
  type TradeSocket,
  type TradeSocketConnection,
  TradeSocketError,
  UNAUTHORIZED_CODE,
  type VessWebSocketPlugin,
} from './definitions';

/**
 * The owner's callbacks for one open socket. They are filled in after open has resolved, so both
 * fields are assigned again later.
 */
interface Handlers {
  message: (text: string) => void;
  close: (reason?: string) => void;
}

export class TradeSocketNative implements TradeSocket {
  private readonly handlers = new Map<number, Handlers>();
  /**
   * Holds the one registration of both plugin listeners. Concurrent opens share this promise, so
   * an event is handed on once however many sockets are open.
   */
  private ready: Promise<PluginListenerHandle[]> | undefined;

  constructor(private readonly plugin: VessWebSocketPlugin) {}

  private listen(): Promise<PluginListenerHandle[]> {
    this.ready ??= Promise.all([
      this.plugin.addListener('message', (e) => this.handlers.get(e.id)?.message(e.text)),
      this.plugin.addListener('close', (e) => {
        // The entry goes before the callback runs, so nothing more reaches this id. After a close
        // by the owner there is no entry and nothing is called.
        const h = this.handlers.get(e.id);
        this.handlers.delete(e.id);
        h?.close(e.error);
      }),
    ]);
    return this.ready;
  }

  async open(url: string, token: string): Promise<TradeSocketConnection> {
    // Waiting here puts the listeners in place before the plugin can have a socket to report on.
    await this.listen();
    let id: number;
    try {
      ({ id } = await this.plugin.open({ url, headers: { Authorization: token } }));
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      // A strict comparison with the text '401': a numeric 401 would not count as a refused token.
      const unauthorized = code === UNAUTHORIZED_CODE;
      throw new TradeSocketError(
        unauthorized ? 'the token was refused' : 'the socket could not be opened',
        unauthorized,
      );
    }
    const h: Handlers = { message: () => {}, close: () => {} };
    this.handlers.set(id, h);
    return {
      send: (text) => {
        this.plugin.send({ id, text }).catch(() => {});
      },
      close: () => {
        // Removed before the plugin is asked to close, so late events for this id find no handler.
        this.handlers.delete(id);
        this.plugin.close({ id }).catch(() => {});
      },
      onMessage: (fn) => {
        h.message = fn;
      },
      onClose: (fn) => {
        h.close = fn;
      },
    };
  }
}
