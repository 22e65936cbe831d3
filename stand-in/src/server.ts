// The stand-in for the maker's services: named virtual hosts, each an HTTP server on its own loopback port.
// Routes are plain handlers; every route can be given a fault (delay, status, 401, malformed body, dropped
// connection, a late answer, a request held until released) by tests or through the control routes, so failure
// paths can be exercised over real HTTP. A send that carries a request id is acted on once (request_once.ts).
// Users run it on their own machine, so it answers only the app: CORS names the app's own origins, a request
// from any other site is refused, the control routes take JSON from loopback clients only, and bodies and the
// request log are bounded.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { isLoopbackAddress } from './origins';
import { RequestOnce } from './request_once';

export type Fault =
  | { kind: 'delay'; ms: number }
  /** This status with this text body (none when absent), sent as "text/plain" unless `headers` name another type;
   * `headers` may also declare what the body is not (a "Content-Encoding" it was never given). */
  | { kind: 'status'; status: number; body?: string; headers?: Record<string, string> }
  | { kind: 'unauthorized' }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  /** HTTP 200 with the main gateway's envelope carrying this code (500, 401, ...). */
  | { kind: 'envelope'; code: number }
  /** HTTP 200 with this JSON body (a reply of a shape the route never gives). */
  | { kind: 'reply'; json: unknown }
  /** The route acts at once, but its answer leaves this many milliseconds later (after the client gave up). */
  | { kind: 'late'; ms: number }
  /** The route acts at once and its answer's headers leave at once; its body follows in `pieces` pieces (8 unless
   * told) spread over this many milliseconds, as over a slow link. */
  | { kind: 'trickle'; ms: number; pieces?: number }
  /** The route acts and its answer's headers leave, with the whole body's length, but the connection is cut after
   * the first half of the body, as when a link drops mid-reply. */
  | { kind: 'cut' }
  /** The request waits, before its route acts, until `Host.release` (or the release control route) lets it go on,
   * as "delay" does for a time: a test orders answers by what it does, not by how fast the machine is. With `args`,
   * only the requests whose query parameters (or, for one the query lacks, body fields) have these values are held;
   * the others of the path go on as if there were no fault and do not use it up, so a test picks one text of a
   * path every text goes to. */
  | { kind: 'hold'; args?: Record<string, string> }
  /** The route acts at once, but its answer waits until released (or dropped: the connection is cut), as "late"
   * does for a time: a test reads the service's state while the answer is still out, however slow the machine. */
  | { kind: 'holdAnswer' };

export interface FaultEntry {
  fault: Fault;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  body?: Uint8Array;
  /** The route refused the request before acting on it (a token it no longer accepts): a retry of its id may act. */
  unprocessed?: boolean;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  url: URL;
  path: string;
  query: URLSearchParams;
  /** The raw request body. */
  raw: Buffer;
  /** The body decoded as JSON, or as form fields, or undefined. */
  body: unknown;
  headers: IncomingMessage['headers'];
  host: Host;
  standIn: StandIn;
  /** Path parameters matched by `:name` segments. */
  params: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | undefined | Promise<Reply | undefined>;

interface RouteEntry {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
}

/**
 * The request headers the app's clients send, which browsers must be told they may send (CORS). This list is the
 * only place they are named: add a new header here.
 */
export const ALLOWED_REQUEST_HEADERS = [
  'Content-Type',
  'BasicData',
  'CountryCode',
  'LanguageCode',
  'wsc',
  'apphpgver',
  'wts-c-id-s',
  'wts-c-req-s',
  'PreferredLanguageCode',
  'Authorization',
  'AppChannel',
  'X-Forwarded-For',
  'KestdataCenter_Request_ID',
  'HttpMethod',
  'Route',
  'Routes',
  'Idempotency-Key',
  'UserCredential',
  'tradetoken',
  'x-api-key',
  'x-api-user',
  'x-token',
  'lang',
  'country',
  'x-userid',
  'location',
];
/** The reply headers the app's clients read (the timing headers). */
export const EXPOSED_RESPONSE_HEADERS = ['wts-c-id-s', 'wts-c-req-s', 'wts-s-rcv-c', 'wts-s-res-c'];

/** Paths of the stand-in's own control routes (faults, gaps, host list). */
export const CONTROL_PREFIX = '/__stand-in/';

/** Request bodies larger than this are refused (413); `StartOptions.maxBodyBytes` changes it. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
/** Requests each host's log keeps, newest last. */
export const LOG_ENTRIES = 500;
/** Request headers the log keeps masked: the wallet's token and app key. */
const MASKED_LOG_HEADERS = ['x-token', 'x-api-key'];

function loggedHeaders(headers: IncomingMessage['headers']): IncomingMessage['headers'] {
  if (!MASKED_LOG_HEADERS.some((h) => headers[h] !== undefined)) return headers;
  const out = { ...headers };
  for (const h of MASKED_LOG_HEADERS) if (out[h] !== undefined) out[h] = '***';
  return out;
}

export interface LogEntry {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The body's size in bytes; the body itself is not kept. */
  size: number;
}

/**
 * A request a "hold" fault keeps: how to end the hold (going on to the route or not), when its answer has left, and
 * the path the fault was set on (its own, or "*").
 */
interface HeldRequest {
  end: (goOn: boolean) => void;
  answered: Promise<void>;
  fault: string;
}

export class Host {
  port = 0;
  server?: Server;
  private readonly routes: RouteEntry[] = [];
  private readonly faults = new Map<string, FaultEntry>();
  /** Paths that take larger bodies than the stand-in's limit (photo uploads). */
  private readonly bodyLimits = new Map<string, number>();
  private readonly sockets = new Set<Socket>();
  /** Requests held by a "hold" fault, by path, oldest first. */
  private readonly holding = new Map<string, HeldRequest[]>();
  /** Callers of `whenHeld` not yet answered. */
  private readonly heldWaiters = new Set<{ path: string; count: number; resolve: () => void }>();
  /** Requests seen, newest last, at most `LOG_ENTRIES`; tests read it to check what the app sent. */
  readonly log: LogEntry[] = [];
  /** Fallback for paths no route matches (the web host serves files through it). */
  fallback?: Handler;
  /** Pages and files anyone may read, from any origin (GET and HEAD only; nothing else is served to others). */
  publicReads = false;

  constructor(
    readonly name: string,
    readonly standIn: StandIn,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  route(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: splitPath(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.route('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.route('POST', pattern, handler);
  }

  /** Any method. */
  all(pattern: string, handler: Handler): this {
    return this.route('*', pattern, handler);
  }

  /** Lets requests of this exact path carry bodies of up to `bytes`. */
  bodyLimit(path: string, bytes: number): this {
    this.bodyLimits.set(path, bytes);
    return this;
  }

  setFault(path: string, fault: Fault, times?: number): void {
    this.faults.set(path, { fault, times });
  }

  /**
   * Ends the fault of this path (of every path when absent); requests a hold keeps there go on, and so do those
   * the fault held elsewhere (a fault on every path, "*", holds requests of their own paths).
   */
  clearFault(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
    void this.release(path);
    if (path !== undefined) void this.endHeld((h) => h.fault === path, true);
  }

  /** How many requests of this path (of every path when absent) a "hold" fault keeps now. */
  heldCount(path?: string): number {
    if (path !== undefined) return this.holding.get(path)?.length ?? 0;
    let n = 0;
    for (const list of this.holding.values()) n += list.length;
    return n;
  }

  /** Resolves once at least `count` requests of this path are held. */
  whenHeld(path: string, count = 1): Promise<void> {
    if (this.heldCount(path) >= count) return Promise.resolve();
    return new Promise((resolve) => this.heldWaiters.add({ path, count, resolve }));
  }

  /**
   * Lets the requests held on this path (on every path when absent) go on to their route, oldest first; only the
   * `count` oldest of the path when given. Resolves when their answers have left (or their clients have gone).
   */
  release(path?: string, count?: number): Promise<void> {
    return this.endHold(path, count, true);
  }

  /**
   * Ends the requests held on this path (on every path when absent) without their route acting: their connections
   * are cut, as the "drop" fault does. For a request whose caller gave up, which must change nothing after the case.
   */
  drop(path?: string): Promise<void> {
    return this.endHold(path, undefined, false);
  }

  private endHold(path: string | undefined, count: number | undefined, goOn: boolean): Promise<void> {
    let held: HeldRequest[];
    if (path === undefined) {
      held = [...this.holding.values()].flat();
      this.holding.clear();
    } else {
      const list = this.holding.get(path) ?? [];
      held = list.splice(0, count ?? list.length);
      if (list.length === 0) this.holding.delete(path);
    }
    return this.ended(held, goOn);
  }

  /** Ends the holds, of any path, that match. */
  private endHeld(which: (h: HeldRequest) => boolean, goOn: boolean): Promise<void> {
    const held: HeldRequest[] = [];
    for (const [path, list] of this.holding) {
      held.push(...list.filter(which));
      const rest = list.filter((h) => !which(h));
      if (rest.length === 0) this.holding.delete(path);
      else this.holding.set(path, rest);
    }
    return this.ended(held, goOn);
  }

  private ended(held: HeldRequest[], goOn: boolean): Promise<void> {
    for (const h of held) h.end(goOn);
    return Promise.all(held.map((h) => h.answered)).then(() => undefined);
  }

  /**
   * Keeps a request, held by the fault set on `fault`, until it is released (true: its route acts) or dropped
   * (false); `answered` settles once its answer has left (or its client has gone).
   */
  private hold(path: string, fault: string, answered: Promise<void>): Promise<boolean> {
    let end: (goOn: boolean) => void = () => undefined;
    const ended = new Promise<boolean>((r) => {
      end = r;
    });
    const list = this.holding.get(path) ?? [];
    list.push({ end, answered, fault });
    this.holding.set(path, list);
    for (const w of [...this.heldWaiters]) {
      if (w.path === path && list.length >= w.count) {
        this.heldWaiters.delete(w);
        w.resolve();
      }
    }
    return ended;
  }

  /** The fault a request of this path would get, without using it up. */
  peekFault(path: string): Fault | undefined {
    return (this.faults.get(path) ?? (path.startsWith(CONTROL_PREFIX) ? undefined : this.faults.get('*')))?.fault;
  }

  /** The fault a request of this path gets, used up by it, and the path it was set on (its own, or "*"). */
  private takeFault(path: string, query: URLSearchParams, body: unknown): { fault: Fault; on: string } | undefined {
    // A fault on every path leaves the control routes alone, so a fault can always be cleared over HTTP.
    const entry = this.faults.get(path) ?? (path.startsWith(CONTROL_PREFIX) ? undefined : this.faults.get('*'));
    if (!entry || !picks(entry.fault, query, body)) return undefined;
    const on = this.faults.get(path) === entry ? path : '*';
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) this.faults.delete(on);
    }
    return { fault: entry.fault, on };
  }

  /**
   * A socket's upgrade on this path meets the path's fault as a request does, and uses it up: "delay" slows it,
   * "hold" keeps it until released (a drop cuts it), "unauthorized" refuses it with 401 and the others with 503 (the
   * host is down). `go` is called when the upgrade may go on.
   */
  admitUpgrade(path: string, query: URLSearchParams, sock: Duplex, go: () => void): void {
    const taken = this.takeFault(path, query, undefined);
    if (!taken) {
      go();
      return;
    }
    const fault = taken.fault;
    if (fault.kind === 'delay') {
      setTimeout(() => {
        if (!sock.destroyed) go();
      }, fault.ms);
      return;
    }
    if (fault.kind === 'hold') {
      let upgraded: () => void = () => undefined;
      const answered = new Promise<void>((r) => {
        upgraded = r;
        sock.once('close', r);
      });
      void this.hold(path, taken.on, answered).then((goOn) => {
        if (goOn && !sock.destroyed) go();
        else sock.destroy();
        upgraded();
      });
      return;
    }
    refuseUpgrade(sock, fault.kind === 'unauthorized' ? '401 Unauthorized' : '503 Service Unavailable');
  }

  private match(method: string, path: string): { entry: RouteEntry; params: Record<string, string> } | undefined {
    const segs = splitPath(path);
    for (const entry of this.routes) {
      if (entry.method !== '*' && entry.method !== method) continue;
      const params = matchSegments(entry.segments, segs);
      if (params) return { entry, params };
    }
    return undefined;
  }

  async listen(port: number, bindHost: string): Promise<void> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((err: unknown) => {
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Type': 'text/plain' });
        }
        res.end(String(err));
      });
    });
    server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, bindHost, () => resolve());
    });
    this.port = (server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    // Held requests end with the host, their routes not acting.
    void this.drop();
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = parseRequestUrl(req.url, this.origin);
    if (!url) {
      send(res, { status: 400, json: { code: 400, msg: 'bad request address' } });
      return;
    }
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin !== undefined && this.publicReads && (method === 'GET' || method === 'HEAD')) {
      // A public host (the VR tours, shown in sandboxed frames of an opaque origin): anyone may read it.
      res.setHeader('Access-Control-Allow-Origin', '*');
    } else if (origin !== undefined && !this.standIn.isAppOrigin(origin)) {
      // Another site's page: no CORS headers, and the request is not acted on (a simple cross-site POST would
      // otherwise run even though its reply stays unreadable).
      send(res, { status: 403, json: { code: 403, msg: 'origin not allowed' } });
      return;
    }
    if (origin !== undefined && !this.publicReads) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_REQUEST_HEADERS.join(', '));
      res.setHeader('Access-Control-Expose-Headers', EXPOSED_RESPONSE_HEADERS.join(', '));
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(req, method);
      if (refusal) {
        send(res, refusal);
        return;
      }
    }
    const raw = await readBody(req, this.bodyLimits.get(url.pathname) ?? this.standIn.maxBodyBytes);
    if (raw === undefined) {
      // The rest of the body is not read: the connection closes after the reply.
      send(res, { status: 413, headers: { Connection: 'close' }, json: { code: 413, msg: 'request body too large' } });
      return;
    }
    const body = decodeBody(raw, req.headers['content-type']);
    this.log.push({ method, path: url.pathname, headers: loggedHeaders(req.headers), size: raw.length });
    if (this.log.length > LOG_ENTRIES) this.log.splice(0, this.log.length - LOG_ENTRIES);

    const taken = this.takeFault(url.pathname, url.searchParams, body);
    const fault = taken?.fault;
    let lateMs = 0;
    let holdAnswer = false;
    let trickle: { ms: number; pieces: number } | undefined;
    let cut = false;
    if (fault) {
      switch (fault.kind) {
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms));
          break;
        case 'hold':
          if (!(await this.hold(url.pathname, taken?.on ?? url.pathname, answeredPromise(res)))) {
            req.socket.destroy();
            return;
          }
          break;
        case 'status':
          res.writeHead(fault.status, { 'Content-Type': 'text/plain', ...fault.headers });
          res.end(fault.body ?? '');
          return;
        case 'unauthorized':
          res.writeHead(401, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ code: 401, msg: 'unauthorized' }));
          return;
        case 'malformed':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"code": 200, "Data": [1, 2');
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'envelope':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ code: fault.code, msg: 'error', Success: false, Data: null }));
          return;
        case 'reply':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(fault.json));
          return;
        case 'late':
          lateMs = fault.ms;
          break;
        case 'holdAnswer':
          holdAnswer = true;
          break;
        case 'trickle':
          trickle = { ms: fault.ms, pieces: Math.max(1, fault.pieces ?? 8) };
          break;
        case 'cut':
          cut = true;
          break;
      }
    }

    let found: ReturnType<Host['match']>;
    try {
      found = this.match(method, url.pathname);
    } catch {
      // A path parameter with a bad percent sequence.
      send(res, { status: 400, json: { code: 400, msg: 'bad request address' } });
      return;
    }
    const handler = found?.entry.handler ?? this.fallback;
    if (!handler) {
      send(res, { status: 404, json: { code: 404, msg: `no route ${method} ${url.pathname}` } });
      return;
    }
    const ctx: RequestContext = {
      req,
      res,
      method,
      url,
      path: url.pathname,
      query: url.searchParams,
      raw,
      body,
      headers: req.headers,
      host: this,
      standIn: this.standIn,
      params: found?.params ?? {},
    };
    const reply = await this.standIn.sentOnce.run(ctx, handler);
    if (lateMs > 0) await new Promise((r) => setTimeout(r, lateMs));
    if (holdAnswer && !(await this.hold(url.pathname, taken?.on ?? url.pathname, answeredPromise(res)))) {
      req.socket.destroy();
      return;
    }
    if (!reply || res.writableEnded || res.destroyed) return;
    if (cut) sendHalf(res, reply);
    else if (trickle) await sendSlowly(res, reply, trickle.ms, trickle.pieces);
    else send(res, reply);
  }
}

/** Settles once the answer has left, or its client has gone. */
function answeredPromise(res: ServerResponse): Promise<void> {
  return new Promise<void>((r) => {
    res.once('finish', r);
    res.once('close', r);
  });
}

/** Whether the fault is for this request: a "hold" with `args` is only for the requests that ask for those values. */
function picks(fault: Fault, query: URLSearchParams, body: unknown): boolean {
  if (fault.kind !== 'hold' || fault.args === undefined) return true;
  const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return Object.entries(fault.args).every(([key, value]) => {
    const asked = query.get(key) ?? fields[key];
    return asked !== undefined && asked !== null && String(asked) === value;
  });
}

export type HostSetup = (standIn: StandIn) => void;

export interface StartOptions {
  /** Fixed ports per host name; hosts not named get a free port. */
  ports?: Record<string, number>;
  bindHost?: string;
  /** Origins besides the web host's whose pages may call the hosts (the development server's). */
  appOrigins?: string[];
  /** The largest request body accepted, in bytes. */
  maxBodyBytes?: number;
}

export class StandIn {
  readonly hosts = new Map<string, Host>();
  /** Shared state that features keep between requests (users, tokens, ...). */
  readonly state = new Map<string, unknown>();
  private readonly stoppers: Array<() => Promise<void>> = [];
  private readonly starters: Array<() => Promise<void>> = [];
  private started = false;
  private readonly extraOrigins = new Set<string>();
  maxBodyBytes = DEFAULT_MAX_BODY_BYTES;
  /** The request ids of sends acted on, and their answers. */
  readonly sentOnce = new RequestOnce();

  /** The pages that may call the hosts: the web host's (by address and as localhost) and the ones given. */
  isAppOrigin(origin: string): boolean {
    const web = this.hosts.get('web');
    if (web?.port) {
      const port = String(web.port);
      for (const h of ['127.0.0.1', 'localhost', '[::1]']) if (origin === `http://${h}:${port}`) return true;
    }
    return this.extraOrigins.has(origin);
  }

  host(name: string): Host {
    let h = this.hosts.get(name);
    if (!h) {
      h = new Host(name, this);
      this.hosts.set(name, h);
    }
    return h;
  }

  /** Register something else to stop with the stand-in (TCP servers, timers). */
  onStop(fn: () => Promise<void> | void): void {
    this.stoppers.push(async () => fn());
  }

  /** Register something to start after the hosts listen (TCP servers, upgrade handlers). */
  onStart(fn: () => Promise<void> | void): void {
    this.starters.push(async () => fn());
  }

  origin(name: string): string {
    return this.host(name).origin;
  }

  async start(opts: StartOptions = {}): Promise<this> {
    if (this.started) return this;
    this.started = true;
    for (const o of opts.appOrigins ?? []) this.extraOrigins.add(o.replace(/\/+$/, ''));
    if (opts.maxBodyBytes !== undefined) this.maxBodyBytes = opts.maxBodyBytes;
    const bind = opts.bindHost ?? '127.0.0.1';
    for (const h of this.hosts.values()) {
      await h.listen(opts.ports?.[h.name] ?? 0, bind);
    }
    for (const fn of this.starters) await fn();
    return this;
  }

  async stop(): Promise<void> {
    for (const s of this.stoppers.splice(0).reverse()) await s();
    await Promise.all([...this.hosts.values()].map((h) => h.close()));
    this.started = false;
  }

  clearFaults(): void {
    for (const h of this.hosts.values()) h.clearFault();
  }
}

/** Marks a `bigint` inside the text `JSON.stringify` writes, so its digits can be put back bare. */
const BIGINT_MARK = '\u0000bigint:';

/** JSON text of a reply; a `bigint` (an exact integer beyond 2^53, such as Wei) is written as its plain digits. */
export function replyJson(value: unknown): string {
  let exact = false;
  const text = JSON.stringify(value, (_k, v) => {
    if (typeof v !== 'bigint') return v;
    exact = true;
    return `${BIGINT_MARK}${v}`;
  });
  return exact ? text.replace(/"\\u0000bigint:(-?\d+)"/g, '$1') : text;
}

export function send(res: ServerResponse, reply: Reply): void {
  const { headers, payload } = replyBody(reply);
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

/** Sends the headers at once and the body in `pieces` pieces `ms / pieces` apart; stops when the client has gone. */
async function sendSlowly(res: ServerResponse, reply: Reply, ms: number, pieces: number): Promise<void> {
  const { headers, payload } = replyBody(reply);
  const bytes = typeof payload === 'string' ? Buffer.from(payload) : Buffer.from(payload);
  res.writeHead(reply.status ?? 200, headers);
  res.flushHeaders();
  const step = Math.ceil(bytes.length / pieces);
  for (let i = 0; i < pieces; i++) {
    await new Promise((r) => setTimeout(r, ms / pieces));
    if (res.destroyed) return;
    res.write(bytes.subarray(i * step, (i + 1) * step));
  }
  res.end();
}

/** Sends the headers, with the whole body's length, and the first half of the body; then cuts the connection. */
function sendHalf(res: ServerResponse, reply: Reply): void {
  const { headers, payload } = replyBody(reply);
  const bytes = Buffer.from(payload);
  res.writeHead(reply.status ?? 200, { ...headers, 'Content-Length': String(bytes.length) });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
}

function replyBody(reply: Reply): { headers: Record<string, string>; payload: string | Uint8Array } {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Uint8Array = '';
  if (reply.json !== undefined) {
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
    payload = replyJson(reply.json);
  } else if (reply.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = reply.text;
  } else if (reply.body) {
    payload = reply.body;
  }
  return { headers, payload };
}

function splitPath(p: string): string[] {
  return p.split('/').filter((s) => s.length > 0);
}

function matchSegments(pattern: string[], segs: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') return params;
    const s = segs[i];
    if (s === undefined) return undefined;
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(s);
    else if (p !== s) return undefined;
  }
  return pattern.length === segs.length ? params : undefined;
}

/** The request's address, or undefined when it cannot be read. */
export function parseRequestUrl(raw: string | undefined, base: string): URL | undefined {
  try {
    return new URL(raw ?? '/', base);
  } catch {
    return undefined;
  }
}

/** Ends a WebSocket upgrade with an HTTP status instead. */
export function refuseUpgrade(sock: Duplex, status: string): void {
  sock.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * Lets an upgrade to a host's socket at `path` go on: `go` is called with its address, unless it is refused, from
 * another site's page (403), for an address that cannot be read (400) or another path (404), or by a fault of the host
 * on the path or on every path, which the upgrade uses up as a request does: "delay" slows it, "hold" keeps it until
 * released, "unauthorized" refuses it with 401, and the others with 503 (the host is down).
 */
export function upgradeAddress(
  host: Host,
  req: IncomingMessage,
  sock: Duplex,
  path: string,
  go: (url: URL) => void,
): void {
  const origin = req.headers.origin;
  const url = parseRequestUrl(req.url, 'http://x');
  const status =
    origin !== undefined && !host.standIn.isAppOrigin(origin)
      ? '403 Forbidden'
      : !url
        ? '400 Bad Request'
        : url.pathname !== path
          ? '404 Not Found'
          : undefined;
  if (status !== undefined || !url) {
    refuseUpgrade(sock, status ?? '400 Bad Request');
    return;
  }
  host.admitUpgrade(path, url.searchParams, sock, () => go(url));
}

/** Why a control request is refused: not from this machine, from another site's page, or not JSON. */
function controlRefusal(req: IncomingMessage, method: string): Reply | undefined {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return { status: 403, json: { error: 'loopback clients only' } };
  if (method === 'POST' || method === 'PUT') {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return { status: 415, json: { error: 'send JSON' } };
  }
  return undefined;
}

/** The body, or undefined when it is larger than `limit` bytes (reading stops there). */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > limit) return undefined;
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

function decodeBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
