// A trading socket without a network: each open is answered as the test says (at once, refused, or refused as
// unauthorized), and each connection records the frames sent and lets the test deliver frames or end it.

import type { TradeWsManager } from '../../src/manager/trade_ws';
import {
  type TradeSocket,
  type TradeSocketConnection,
  TradeSocketError,
} from '../../src/plugin/trade_socket/definitions';

export class FakeConnection implements TradeSocketConnection {
  readonly sent: Array<{ type: string; topic: string; payload: unknown }> = [];
  closed = false;
  private message: (text: string) => void = () => {};
  private end: (reason?: string) => void = () => {};

  constructor(
    readonly url: string,
    readonly token: string,
  ) {}

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    this.closed = true;
  }

  onMessage(fn: (text: string) => void): void {
    this.message = fn;
  }

  onClose(fn: (reason?: string) => void): void {
    this.end = fn;
  }

  /** Delivers a frame: an object goes as its JSON text, a text as it is. */
  receive(frame: unknown): void {
    this.message(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The server closes the socket. */
  serverClose(): void {
    this.closed = true;
    this.end();
  }

  /** The topics of the frames of a type, in order. */
  topics(type: string): string[] {
    return this.sent.filter((f) => f.type === type).map((f) => f.topic);
  }

  /** Answers the last heartbeat sent. */
  answerHeartbeat(): void {
    const last = this.topics('heartbeat').at(-1);
    this.receive({ type: 'heartbeat', topic: last, payload: '' });
  }
}

export type OpenAnswer = 'open' | 'fail' | 'unauthorized';

export class FakeTradeSocket implements TradeSocket {
  readonly connections: FakeConnection[] = [];
  /** Attempts in order, with the time each was made. */
  readonly attempts: Array<{ at: number; token: string; answer: OpenAnswer }> = [];
  /** How the next opens are answered; the last entry holds for the rest. */
  answers: OpenAnswer[] = ['open'];

  async open(url: string, token: string): Promise<TradeSocketConnection> {
    const answer = this.answers.length > 1 ? (this.answers.shift() as OpenAnswer) : this.answers[0];
    this.attempts.push({ at: Date.now(), token, answer });
    if (answer === 'fail') throw new TradeSocketError('refused');
    if (answer === 'unauthorized') throw new TradeSocketError('the token was refused', true);
    const c = new FakeConnection(url, token);
    this.connections.push(c);
    return c;
  }

  get last(): FakeConnection {
    const c = this.connections.at(-1);
    if (!c) throw new Error('no connection was opened');
    return c;
  }
}

/** A manager that hands out numbered tokens and records the ones refused. */
export class FakeTokenManager implements TradeWsManager {
  fetched = 0;
  rejected: string[] = [];
  private token: string | undefined;

  fetch(): Promise<string> {
    this.token ??= `token-${++this.fetched}`;
    return Promise.resolve(this.token);
  }

  tokenRejected(token: string): void {
    this.rejected.push(token);
    if (this.token === token) this.token = undefined;
  }
}
