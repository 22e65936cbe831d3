// One connection to the forex quote server ("Tolm-ReqS" for requests, "Tolm-SubS" for the subscription): it logs
// in, keeps a heartbeat, tags and queues requests, cuts frames out of the byte stream, decodes replies and hands
// each record list to the request that asked for it.
import { reportFrameworkError } from '@vess/framework/toolkit/error_reporter';
import { StreamController } from '../../../util/stream';
import { forexBalancer, type HistoryDecoder } from './forex_balancer';
import { ForexCode, type ForexCommand, ForexHeart, ForexLogin, toRadix16String } from './forex_command';
import { inflateWrapper, peekWrapper } from './forex_compressed';
import type { HistoryRecord, PriceRecord } from './forex_reply';
import {
  decodeHistoryReply,
  decodePriceRecords,
  decodePriceReply,
  HISTORY_RECORD_SIZE,
  HistoryPage,
  packCompressedHistory,
} from './forex_reply';
import { FrameError, FrameReader } from './frame_reader';
import type { ClientOptions } from './r_client';
import { RSocket } from './r_socket';
import type { SocketTransport } from './socket_transport';

export type ForexRecord = PriceRecord | HistoryRecord;
/** What a request's replies carry: price records, or a page of history records. */
export type ForexReply = PriceRecord[] | HistoryPage;

/** A request that cannot be sent, or whose connection was lost. */
export class DisconnectException extends Error {
  override name = 'DisconnectException';
  constructor(message = 'forex connection is not logged in') {
    super(message);
  }
}

/** A request whose reply did not come in time; it has been taken out of the queue. */
export class RequestTimeoutException extends DisconnectException {
  override name = 'RequestTimeoutException';
  constructor() {
    super('forex request timed out');
  }
}

/**
 * Compressed history replies of this many records or more are decoded in the worker pool: the stream is inflated and
 * its records packed in a worker, leaving the bars to the main thread (about a quarter of an inline decode), for a
 * worker's round trip of about a tenth of a millisecond (bench/feeds). The app's pages are of 200 records.
 */
export const POOL_THRESHOLD = 32_768;

export interface ForexClientOptions extends ClientOptions {
  host: string;
  port: number;
  /** Read at each connect in place of `host` and `port`, so a changed server configuration is followed. */
  address?: () => { host: string; port: number };
  password: string;
  transport?: SocketTransport;
  decoder?: HistoryDecoder;
  loginTimeoutMs?: number;
  heartbeatMs?: number;
  heartbeatDeadlineMs?: number;
  /** Limit for the first reply of a request that is not resent after a login. */
  requestTimeoutMs?: number;
  poolThreshold?: number;
}

/** One request and the channel of its replies. */
export class ZarovOequest {
  readonly replies = new StreamController<ForexReply>();
  timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly client: ForexClient,
    readonly command: ForexCommand,
    readonly autoRetry: boolean,
  ) {}

  get type(): number {
    return this.command.code;
  }

  get stream() {
    return this.replies.stream;
  }
}

export class ForexClient extends RSocket {
  stateCallback?: () => void;
  tagCounter = 0;
  queue: ZarovOequest[] = [];
  private loginToken: object | undefined;
  private loginDone = false;
  private heartTimer: ReturnType<typeof setInterval> | undefined;
  private heartDeadline: ReturnType<typeof setTimeout> | undefined;
  private readonly reader = new FrameReader();
  private readonly opts: Required<
    Pick<
      ForexClientOptions,
      'loginTimeoutMs' | 'heartbeatMs' | 'heartbeatDeadlineMs' | 'requestTimeoutMs' | 'poolThreshold'
    >
  >;

  constructor(
    name: string,
    private readonly options: ForexClientOptions,
  ) {
    super(options.host, options.port, options.transport, options);
    this.opts = {
      loginTimeoutMs: options.loginTimeoutMs ?? 15_000,
      heartbeatMs: options.heartbeatMs ?? 1500,
      heartbeatDeadlineMs: options.heartbeatDeadlineMs ?? 5000,
      requestTimeoutMs: options.requestTimeoutMs ?? 15_000,
      poolThreshold: options.poolThreshold ?? POOL_THRESHOLD,
    };
    this.name = name;
    this.start();
  }

  protected override address(): { host: string; port: number } {
    return this.options.address?.() ?? super.address();
  }

  get loggedIn(): boolean {
    return this.loginToken !== undefined && this.loginDone;
  }

  /** Builds a request on this client; the caller listens to its stream, then sends it. */
  request(command: ForexCommand, autoRetry: boolean): ZarovOequest {
    return new ZarovOequest(this, command, autoRetry);
  }

  send(req: ZarovOequest): void {
    let tag = (this.tagCounter + 1) % 256;
    if (tag === 0) tag = 1;
    this.tagCounter = tag;
    req.command.tag = tag;
    if (this.loggedIn) {
      this.queue.push(req);
      this.writeRequest(req);
    } else if (req.autoRetry) {
      this.queue.push(req);
    } else {
      req.replies.addError(new DisconnectException());
    }
  }

  remove(req: ZarovOequest): void {
    this.clearTimeout(req);
    this.queue = this.queue.filter((r) => r !== req);
    req.replies.close();
  }

  private writeRequest(req: ZarovOequest): void {
    this.write(req.command.toBytes());
    if (!req.autoRetry && req.timeout === undefined) {
      req.timeout = setTimeout(() => {
        req.timeout = undefined;
        if (!this.queue.includes(req)) return;
        this.queue = this.queue.filter((r) => r !== req);
        req.replies.addError(new RequestTimeoutException());
      }, this.opts.requestTimeoutMs);
    }
  }

  private clearTimeout(req: ZarovOequest): void {
    if (req.timeout !== undefined) clearTimeout(req.timeout);
    req.timeout = undefined;
  }

  protected override onConnect(): void {
    this.trace('onConnect');
    const token = {};
    this.loginToken = token;
    this.loginDone = false;
    const limit = setTimeout(() => this.loginResult(token, false), this.opts.loginTimeoutMs);
    this.pendingLogin = { token, limit };
    this.write(new ForexLogin(this.options.password).toBytes());
  }

  private pendingLogin: { token: object; limit: ReturnType<typeof setTimeout> } | undefined;

  private loginResult(token: object, ok: boolean): void {
    if (this.pendingLogin?.token === token) {
      clearTimeout(this.pendingLogin.limit);
      this.pendingLogin = undefined;
    }
    if (this.loginToken !== token || this.loginDone) return;
    if (!ok) {
      this.trace('login-timeout');
      this.reconnect();
      return;
    }
    this.loginDone = true;
    this.trace('login-success');
    this.markHealthy();
    this.heartTimeout();
    this.heartTimer = setInterval(() => {
      if (this.transport) this.write(new ForexHeart().toBytes());
    }, this.opts.heartbeatMs);
    for (const req of this.queue) {
      this.trace('send-afterlogin');
      this.writeRequest(req);
    }
    this.stateCallback?.();
  }

  heartTimeout(): void {
    if (this.heartDeadline !== undefined) clearTimeout(this.heartDeadline);
    this.heartDeadline = setTimeout(() => {
      this.heartDeadline = undefined;
      this.trace('heart-timeout');
      this.reconnect();
    }, this.opts.heartbeatDeadlineMs);
  }

  protected override onDisconnect(): void {
    this.trace('onDisconnect');
    if (this.pendingLogin) clearTimeout(this.pendingLogin.limit);
    this.pendingLogin = undefined;
    this.loginToken = undefined;
    this.loginDone = false;
    this.reader.reset();
    if (this.heartTimer !== undefined) clearInterval(this.heartTimer);
    if (this.heartDeadline !== undefined) clearTimeout(this.heartDeadline);
    this.heartTimer = undefined;
    this.heartDeadline = undefined;
    const stay: ZarovOequest[] = [];
    for (const req of this.queue) {
      this.clearTimeout(req);
      if (req.autoRetry) {
        req.command.tag = stay.length;
        stay.push(req);
      } else {
        req.replies.addError(new DisconnectException('forex connection lost'));
      }
    }
    this.queue = stay;
    this.tagCounter = stay.length;
    this.stateCallback?.();
  }

  protected override onEvent(chunk: unknown): void {
    let frames: Uint8Array[];
    try {
      frames = this.reader.push(chunk as Uint8Array);
    } catch (e) {
      if (!(e instanceof FrameError)) throw e;
      // The stream is out of step: nothing after this point can be trusted.
      this.trace(`frame-err ${e.message}`);
      this.reconnect();
      return;
    }
    for (const frame of frames) {
      try {
        this.handleFrame(frame);
      } catch (e) {
        // A malformed frame is dropped; the connection stays up.
        reportFrameworkError({ exception: e, library: 'trade' });
      }
      if (!this.transport) return;
    }
  }

  /** The first queued request a reply belongs to: subscription pushes by code alone, others by code and tag. */
  match(code: number, tag: number): ZarovOequest | undefined {
    if (code === ForexCode.subscribe) return this.queue.find((r) => r.type === code);
    return this.queue.find((r) => r.type === code && r.command.tag === tag);
  }

  private deliver(req: ZarovOequest | undefined, list: ForexReply): void {
    if (!req) return;
    this.clearTimeout(req);
    req.replies.add(list);
  }

  handleFrame(frame: Uint8Array): void {
    const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
    const code = dv.getUint16(8, true);
    if (code === ForexCode.compressed) {
      this.handleCompress(frame);
      return;
    }
    const tag = frame[10];
    const req = this.match(code, tag);
    switch (code) {
      case ForexCode.login:
        this.trace('f-login');
        if (this.loginToken) this.loginResult(this.loginToken, true);
        break;
      case ForexCode.heart:
        if (this.loggedIn) this.heartTimeout();
        break;
      case ForexCode.price:
      case ForexCode.subscribe:
        this.deliver(req, decodePriceReply(frame));
        break;
      case ForexCode.history:
        this.trace('f-history');
        this.deliver(req, HistoryPage.of(decodeHistoryReply(frame)));
        break;
      case ForexCode.position:
        this.trace(`f-position ${toRadix16String(frame)}`);
        break;
      case ForexCode.empty:
        this.trace(`f-empty ${toRadix16String(frame)}`);
        break;
      default:
        this.trace(`f-unknown ${toRadix16String(frame)}`);
    }
  }

  private handleCompress(frame: Uint8Array): void {
    if (this.handlePooled(frame)) return;
    const inner = inflateWrapper(frame);
    const req = this.match(inner.code, inner.tag);
    if (inner.code === ForexCode.price || inner.code === ForexCode.subscribe) {
      this.deliver(req, decodePriceRecords(inner.bytes, 16, 20));
      return;
    }
    if (inner.code !== ForexCode.history) {
      this.trace('fc-unknown');
      return;
    }
    this.trace(`size-${inner.count}`);
    this.deliver(req, new HistoryPage(packCompressedHistory([inner.bytes, inner.count])));
  }

  /**
   * A history reply of the pool's size goes to the pool still compressed: here only its header is inflated. False
   * for any other frame (or one whose header does not inflate), which is inflated here.
   */
  private handlePooled(frame: Uint8Array): boolean {
    const threshold = this.opts.poolThreshold;
    // Looking at the header costs some hundredths of a millisecond: only for a stream that could hold the pool's
    // number of records at up to 32 times its size (history pages inflate about elevenfold). A reply that would
    // take more is inflated here, as are all the others.
    if (frame.length < 20 || (frame.length - 20) * 32 < threshold * HISTORY_RECORD_SIZE) return false;
    const head = peekWrapper(frame);
    if (!head || head.code !== ForexCode.history || head.count < threshold) return false;
    const req = this.match(head.code, head.tag);
    this.trace(`size-${head.count}`);
    if (!req) return true;
    const decoder = this.options.decoder ?? forexBalancer();
    decoder.decode(head.stream, head.count).then(
      (list) => {
        if (!req.replies.isClosed && this.queue.includes(req)) this.deliver(req, list);
      },
      (e) => reportFrameworkError({ exception: e, library: 'trade' }),
    );
    return true;
  }
}
