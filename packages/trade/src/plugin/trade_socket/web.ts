// The browser's side of the trading socket. A page's WebSocket cannot send an "Authorization" header, so the token
// goes as the first frame, {"type": "auth", "topic": "", "payload": <token>}, and the socket counts as open once the
// service answers {"type": "auth", "payload": "success"}; a socket closed with 4401 instead had its token refused.
// Only the stand-in speaks this form.
import { type TradeSocket, type TradeSocketConnection, TradeSocketError, UNAUTHORIZED_CLOSE } from './definitions';

/** How long the service may take to answer the first frame. */
export const AUTH_ANSWER_MS = 15_000;

/** What the web side needs of a WebSocket: the page's and Node's `ws` both fit. */
export interface BrowserSocket {
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: { code?: number }) => void) | null;
  onerror: ((e: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type BrowserSocketCtor = new (url: string) => BrowserSocket;

/** The first frame of a socket opened from a page. */
export function authFrame(token: string): string {
  return JSON.stringify({ type: 'auth', topic: '', payload: token });
}

function isAuthAnswer(text: string): boolean {
  try {
    const frame = JSON.parse(text) as { type?: unknown; payload?: unknown } | null;
    return frame?.type === 'auth' && frame.payload === 'success';
  } catch {
    return false;
  }
}

export class TradeSocketWeb implements TradeSocket {
  constructor(
    private readonly Ws: BrowserSocketCtor = globalThis.WebSocket as unknown as BrowserSocketCtor,
    private readonly answerMs = AUTH_ANSWER_MS,
  ) {}

  open(url: string, token: string): Promise<TradeSocketConnection> {
    return new Promise((resolve, reject) => {
      let ws: BrowserSocket;
      try {
        ws = new this.Ws(url);
      } catch {
        reject(new TradeSocketError('the socket address cannot be opened'));
        return;
      }
      let settled = false;
      const fail = (e: TradeSocketError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
        ws.close();
        reject(e);
      };
      const timer = setTimeout(() => fail(new TradeSocketError('the token was not answered in time')), this.answerMs);
      ws.onopen = () => ws.send(authFrame(token));
      ws.onerror = () => fail(new TradeSocketError('the socket could not be opened'));
      ws.onclose = (e) => {
        const unauthorized = e?.code === UNAUTHORIZED_CLOSE;
        fail(
          new TradeSocketError(
            unauthorized ? 'the token was refused' : 'the socket closed before it opened',
            unauthorized,
          ),
        );
      };
      ws.onmessage = (e) => {
        if (settled) return;
        if (!isAuthAnswer(String(e.data))) {
          fail(new TradeSocketError('the socket did not accept the token'));
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(this.connection(ws));
      };
    });
  }

  private connection(ws: BrowserSocket): TradeSocketConnection {
    let onMessage: (text: string) => void = () => {};
    let onClose: (reason?: string) => void = () => {};
    let ended = false;
    const end = (reason?: string) => {
      if (ended) return;
      ended = true;
      onClose(reason);
    };
    ws.onmessage = (e) => onMessage(String(e.data));
    ws.onclose = () => end();
    ws.onerror = () => end('the socket failed');
    return {
      send: (text) => {
        try {
          ws.send(text);
        } catch {
          // A socket that is closing; its close event follows.
        }
      },
      close: () => {
        ended = true;
        ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
        ws.close();
      },
      onMessage: (fn) => {
        onMessage = fn;
      },
      onClose: (fn) => {
        onClose = fn;
      },
    };
  }
}
