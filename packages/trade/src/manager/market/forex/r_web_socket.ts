// A reconnecting client over a web socket; every received message (a text) goes to the data callback. A connection
// counts as healthy (the reconnect back-off starts over) once it has brought a message: a peer that opens the socket
// and closes it at once, with nothing sent, is retried ever less often, as one that refuses it is.
import { type ClientOptions, RClient } from './r_client';

/** What the client needs of a web socket; the browser's `WebSocket` and Node's `ws` both fit. */
export interface WebSocketLike {
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
  close(): void;
}

export type WebSocketFactory = (url: string, headers: Record<string, string>) => WebSocketLike;

export const webSockets: { factory: WebSocketFactory } = {
  factory: (url) => new WebSocket(url) as unknown as WebSocketLike,
};

export class RWebSocket extends RClient<WebSocketLike> {
  constructor(
    readonly url: string,
    readonly headers: Record<string, string> = {},
    opts: ClientOptions = {},
  ) {
    super(opts);
  }

  protected openTransport(): Promise<WebSocketLike> {
    return new Promise((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = webSockets.factory(this.url, this.headers);
      } catch (e) {
        reject(e);
        return;
      }
      ws.onopen = () => resolve(ws);
      ws.onerror = (e) => reject(e);
      ws.onclose = () => reject(new Error('web socket closed before it opened'));
    });
  }

  protected bindTransport(ws: WebSocketLike, onData: (c: unknown) => void, onEnd: () => void): void {
    ws.onmessage = (e) => {
      this.markHealthy();
      onData(typeof e.data === 'string' ? e.data : String(e.data));
    };
    ws.onclose = () => onEnd();
    ws.onerror = () => onEnd();
  }

  protected closeTransport(ws: WebSocketLike): void {
    ws.onclose = null;
    ws.onerror = null;
    ws.onmessage = null;
    ws.close();
  }
}
