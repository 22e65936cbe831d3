// The native web-socket plugin's part played in Node by the `ws` client: it opens real sockets with the request
// headers a phone's OkHttp or URLSession socket sends, and answers and notifies as the plugin does ("open" fails
// with the code "401" when the upgrade is refused as unauthorized; a socket the app closes gives no event).
import type { PluginListenerHandle } from '@capacitor/core';
import WebSocket from 'ws';
import type {
  VessWebSocketPlugin,
  WebSocketCloseEvent,
  WebSocketMessageEvent,
} from '../../src/plugin/trade_socket/definitions';

class PluginCallError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export class NodeWebSocketNative implements VessWebSocketPlugin {
  private readonly sockets = new Map<number, WebSocket>();
  private readonly messageFns = new Set<(e: WebSocketMessageEvent) => void>();
  private readonly closeFns = new Set<(e: WebSocketCloseEvent) => void>();
  private nextId = 1;
  /** The headers of every open, in order. */
  readonly opened: Array<Record<string, string>> = [];

  open(options: { url: string; headers: Record<string, string> }): Promise<{ id: number }> {
    this.opened.push(options.headers);
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(options.url, { headers: options.headers });
      const id = this.nextId++;
      ws.once('unexpected-response', (_req, res) => {
        reject(new PluginCallError(`upgrade refused: ${res.statusCode}`, String(res.statusCode)));
        ws.terminate();
      });
      ws.once('error', (e) => reject(new PluginCallError(e.message)));
      ws.once('open', () => {
        this.sockets.set(id, ws);
        ws.on('message', (data) => {
          for (const fn of this.messageFns) fn({ id, text: String(data) });
        });
        ws.on('close', (code) => {
          if (!this.sockets.delete(id)) return;
          for (const fn of this.closeFns) fn({ id, code });
        });
        resolve({ id });
      });
    });
  }

  async send(options: { id: number; text: string }): Promise<void> {
    const ws = this.sockets.get(options.id);
    if (!ws) throw new PluginCallError('socket is not open');
    ws.send(options.text);
  }

  async close(options: { id: number }): Promise<void> {
    const ws = this.sockets.get(options.id);
    this.sockets.delete(options.id);
    ws?.close();
  }

  addListener(event: 'message', fn: (e: WebSocketMessageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'close', fn: (e: WebSocketCloseEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'message' | 'close',
    fn: ((e: WebSocketMessageEvent) => void) | ((e: WebSocketCloseEvent) => void),
  ): Promise<PluginListenerHandle> {
    const set = (event === 'message' ? this.messageFns : this.closeFns) as Set<typeof fn>;
    set.add(fn);
    return Promise.resolve({ remove: async () => void set.delete(fn) });
  }

  closeAll(): void {
    for (const ws of this.sockets.values()) ws.terminate();
    this.sockets.clear();
  }
}
