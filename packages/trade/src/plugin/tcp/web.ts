// The plugin's web side: each socket is a WebSocket to the stand-in's bridge. The bridge only knows names, so the
// configured host and port are looked up in the table the stand-in hands to the page; an address it does not list
// cannot be reached.
import { WebPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { VessTcpPlugin } from './definitions';

export interface BridgeSettings {
  url: string;
  /** "host:port" to target name. */
  targets: Record<string, string>;
}

type WsCtor = new (url: string) => WebSocket;

export class VessTcpWeb extends WebPlugin implements VessTcpPlugin {
  private sockets = new Map<number, WebSocket>();
  private nextId = 1;

  constructor(
    private readonly bridge: () => BridgeSettings | undefined = () => readBridgeSettings(),
    private readonly Ws: WsCtor = globalThis.WebSocket as WsCtor,
  ) {
    super();
  }

  connect(options: { host: string; port: number }): Promise<{ id: number }> {
    const b = this.bridge();
    const name = b?.targets[`${options.host}:${options.port}`];
    if (!b || !name) return Promise.reject(new Error(`no bridge target for ${options.host}:${options.port}`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const ws = new this.Ws(`${b.url}/${encodeURIComponent(name)}`);
      ws.binaryType = 'arraybuffer';
      let open = false;
      ws.onopen = () => {
        open = true;
        this.sockets.set(id, ws);
        resolve({ id });
      };
      ws.onmessage = (e: MessageEvent) => {
        const data = e.data instanceof ArrayBuffer ? new Uint8Array(e.data) : new Uint8Array(e.data as ArrayBufferLike);
        this.notifyListeners('data', { id, data: bytesToBase64(data) });
      };
      ws.onerror = () => {
        if (!open) reject(new Error('bridge connection failed'));
      };
      ws.onclose = () => {
        if (!open) {
          reject(new Error('bridge connection refused'));
          return;
        }
        if (this.sockets.delete(id)) this.notifyListeners('close', { id });
      };
    });
  }

  async write(options: { id: number; data: string }): Promise<void> {
    const ws = this.sockets.get(options.id);
    if (ws?.readyState !== 1) throw new Error('socket is not open');
    ws?.send(base64ToBytes(options.data) as Uint8Array<ArrayBuffer>);
  }

  async close(options: { id: number }): Promise<void> {
    const ws = this.sockets.get(options.id);
    this.sockets.delete(options.id);
    ws?.close();
  }
}

/** The bridge the stand-in announces in the page's settings. */
export function readBridgeSettings(): BridgeSettings | undefined {
  const s = (globalThis as { __VESS_SETTINGS__?: Record<string, unknown> }).__VESS_SETTINGS__;
  const url = s?.forexBridgeUrl;
  const targets = s?.forexBridgeTargets;
  if (typeof url !== 'string' || !targets || typeof targets !== 'object') return undefined;
  return { url, targets: targets as Record<string, string> };
}
