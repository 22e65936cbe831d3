// The stand-in for the maker's services: named virtual hosts, each an HTTP server on its own loopback port.
// Routes are plain handlers; every route can be given a fault (delay, status, 401, malformed body, dropped
// connection) by tests or through the control routes, so failure paths can be exercised over real HTTP.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'unauthorized' }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  /** HTTP 200 with the main gateway's envelope carrying this code (500, 401, ...). */
  | { kind: 'envelope'; code: number };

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

/** Request headers the app's clients send; browsers need them allowed, and the timing headers exposed. */
const ALLOWED_HEADERS = [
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
].join(', ');
const EXPOSED_HEADERS = 'wts-c-id-s, wts-c-req-s, wts-s-rcv-c, wts-s-res-c';

export class Host {
  port = 0;
  server?: Server;
  private readonly routes: RouteEntry[] = [];
  private readonly faults = new Map<string, FaultEntry>();
  private readonly sockets = new Set<Socket>();
  /** Requests seen, newest last; tests read it to check what the app sent. */
  readonly log: Array<{ method: string; path: string; headers: IncomingMessage['headers']; body: unknown }> = [];
  /** Fallback for paths no route matches (the web host serves files through it). */
  fallback?: Handler;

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

  setFault(path: string, fault: Fault, times?: number): void {
    this.faults.set(path, { fault, times });
  }

  clearFault(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  private takeFault(path: string): Fault | undefined {
    const entry = this.faults.get(path) ?? this.faults.get('*');
    if (!entry) return undefined;
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) this.faults.delete(this.faults.get(path) === entry ? path : '*');
    }
    return entry.fault;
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
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', this.origin);
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const raw = await readBody(req);
    const body = decodeBody(raw, req.headers['content-type']);
    this.log.push({ method, path: url.pathname, headers: req.headers, body });
    if (this.log.length > 500) this.log.shift();

    const fault = this.takeFault(url.pathname);
    if (fault) {
      switch (fault.kind) {
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms));
          break;
        case 'status':
          res.writeHead(fault.status, { 'Content-Type': 'text/plain' });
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
      }
    }

    const found = this.match(method, url.pathname);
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
    const reply = await handler(ctx);
    if (reply && !res.writableEnded) send(res, reply);
  }
}

export type HostSetup = (standIn: StandIn) => void;

export interface StartOptions {
  /** Fixed ports per host name; hosts not named get a free port. */
  ports?: Record<string, number>;
  bindHost?: string;
}

export class StandIn {
  readonly hosts = new Map<string, Host>();
  /** Shared state that features keep between requests (users, tokens, ...). */
  readonly state = new Map<string, unknown>();
  private readonly stoppers: Array<() => Promise<void>> = [];
  private readonly starters: Array<() => Promise<void>> = [];
  private started = false;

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

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Uint8Array = '';
  if (reply.json !== undefined) {
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
    payload = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = reply.text;
  } else if (reply.body) {
    payload = reply.body;
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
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

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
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
