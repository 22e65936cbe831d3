// Sockets through the TCP plugin: native sockets on the phone, the WebSocket bridge in the browser.
import type { PluginListenerHandle } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../../../plugin/tcp/base64';
import type { VessTcpPlugin } from '../../../plugin/tcp/definitions';
import type { SocketConnection, SocketTransport } from './socket_transport';

export class PluginSocketTransport implements SocketTransport {
  private handlers = new Map<number, { data: (c: Uint8Array) => void; close: (e?: unknown) => void }>();
  private ready: Promise<PluginListenerHandle[]> | undefined;

  constructor(private readonly plugin: VessTcpPlugin) {}

  /**
   * Adds the two listeners once. When adding them fails (the plugin's web side could not be fetched), any that was
   * added is removed and the next connection tries again.
   */
  private listen(): Promise<PluginListenerHandle[]> {
    this.ready ??= Promise.allSettled([
      this.plugin.addListener('data', (e) => this.handlers.get(e.id)?.data(base64ToBytes(e.data))),
      this.plugin.addListener('close', (e) => {
        const h = this.handlers.get(e.id);
        this.handlers.delete(e.id);
        h?.close(e.error);
      }),
    ]).then((settled) => {
      const added = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
      const failed = settled.find((s) => s.status === 'rejected');
      if (!failed) return added;
      this.ready = undefined;
      for (const handle of added) void handle.remove().catch(() => {});
      throw failed.reason;
    });
    return this.ready;
  }

  async connect(host: string, port: number): Promise<SocketConnection> {
    await this.listen();
    const { id } = await this.plugin.connect({ host, port });
    const h = { data: (_c: Uint8Array) => {}, close: (_e?: unknown) => {} };
    this.handlers.set(id, h);
    return {
      write: (d) => {
        this.plugin.write({ id, data: bytesToBase64(d) }).catch(() => {});
      },
      close: () => {
        this.handlers.delete(id);
        this.plugin.close({ id }).catch(() => {});
      },
      onData: (fn) => {
        h.data = fn;
      },
      onClose: (fn) => {
        h.close = fn;
      },
    };
  }
}
