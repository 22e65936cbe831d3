// The trading module's self-test for support staff: every check at once (two hosts by ping, the exchange address
// list, its spot configuration, the forex configuration, a login on the forex quote socket, the module with the
// user's account), each result reported as the whole table on one line, "key:value" pairs joined with "|". The
// stream never ends on its own; once the subscriber cancels, later results are dropped and every socket, timer and
// request the checks started is closed.
import type { SocketConnection, SocketTransport } from '../manager/market/forex/socket_transport';

export const FOREX_DIAGNOSTIC_PORT = 8881;
export const HTTP_LIMIT_MS = 10_000;
export const FOREX_LIMIT_MS = 5_000;
export const TRADE_LIMIT_MS = 5_000;
export const PING_LIMIT_MS = 10_000;
/** The forex login command's code, little endian at byte 8 of its reply. */
const LOGIN_CODE = 258;

export interface TradeStatusDeps {
  /** The two hosts to ping, in order. */
  pingHosts: readonly [string, string];
  /** The rate service's diagnostic host (port 8881). */
  forexDiagnosticHost: string;
  config: { baHost: string; baConfig: string; forexConfig: string };
  /** The first echo reply's text form, or null when the host did not answer (or the phone cannot ping). */
  ping(host: string, signal: AbortSignal): Promise<string | null>;
  /** GET with the 10 s limits; answers the body (JSON decoded when it is JSON) or throws. */
  get(url: string, signal: AbortSignal): Promise<unknown>;
  sockets: SocketTransport;
  loginBytes(): Uint8Array;
  /** The module started (at most 5 s), and whether it holds an account. */
  tradeAccount(): Promise<{ hasAccount: boolean }>;
  /** The user's opened account's id (null when the reply has none). */
  openedAccountId(): Promise<string | null>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** An address without its "https://" and from its first "/" on. */
export function hostOf(address: string): string {
  const bare = address.replace(/^https:\/\//i, '');
  const slash = bare.indexOf('/');
  return slash < 0 ? bare : bare.slice(0, slash);
}

/** A host name to ping: the address without any scheme, port or path. */
export function bareHost(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/:]/)[0];
}

/** Whether a chunk is the reply to the login: its two bytes at offset 8, little endian, are the login code. */
export function isLoginReply(chunk: Uint8Array): boolean {
  if (chunk.length < 10) return false;
  return (chunk[8] | (chunk[9] << 8)) === LOGIN_CODE;
}

export interface StatusSubscription {
  cancel(): void;
}

export function tradeStatus(deps: TradeStatusDeps): { listen(fn: (line: string) => void): StatusSubscription } {
  let listened = false;
  return {
    listen(fn) {
      if (listened) throw new Error('the status stream has one listener');
      listened = true;
      return run(deps, fn);
    },
  };
}

function run(deps: TradeStatusDeps, emit: (line: string) => void): StatusSubscription {
  const [ping1, ping2] = deps.pingHosts;
  const table = new Map<string, string>(
    [`ping_${ping1}`, `ping_${ping2}`, 'baApi', 'spotApi', 'forexCfg', 'forexWS', 'trade'].map((k) => [k, '--']),
  );
  const abort = new AbortController();
  const timers = new Set<unknown>();
  let socket: SocketConnection | null = null;
  let closed = false;
  const report = (key: string, value: string) => {
    if (closed) return;
    table.set(key, value);
    emit([...table].map(([k, v]) => `${k}:${v}`).join('|'));
  };
  const timer = (fn: () => void, ms: number) => {
    const id = deps.setTimeout(() => {
      timers.delete(id);
      fn();
    }, ms);
    timers.add(id);
    return id;
  };
  const unTimer = (id: unknown) => {
    deps.clearTimeout(id);
    timers.delete(id);
  };
  const within = <T>(p: Promise<T>, ms: number): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = timer(() => reject(new Error('timeout')), ms);
      p.then(
        (v) => {
          unTimer(id);
          resolve(v);
        },
        (e) => {
          unTimer(id);
          reject(e);
        },
      );
    });

  for (const host of [ping1, ping2]) {
    within(deps.ping(host, abort.signal), PING_LIMIT_MS).then(
      (reply) => report(`ping_${host}`, reply ?? 'fail'),
      () => report(`ping_${host}`, 'fail'),
    );
  }

  const { baHost, baConfig, forexConfig } = deps.config;
  const get = (url: string) => within(deps.get(url, abort.signal), HTTP_LIMIT_MS);
  const field = (body: unknown, name: string): unknown =>
    body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

  get(baHost).then(
    (body) => {
      const hosts = field(body, 'hosts');
      const first = Array.isArray(hosts) ? hosts[0] : undefined;
      if (typeof first !== 'string') return;
      // The mirror as the exchange side takes it: without blanks or a trailing slash around it.
      get(`${first.trim().replace(/\/+$/, '')}/api/v3/ping`).then(
        () => report('baApi', 'success'),
        () => report('baApi', 'fail1'),
      );
    },
    () => report('baApi', `fail-${hostOf(baHost)}`),
  );
  get(baConfig).then(
    (body) => {
      report('spotApi', 'success');
      const named = field(body, 'host');
      if (typeof named !== 'string') return;
      get(named).then(
        () => report('spotApi', 'success1'),
        () => report('spotApi', 'fail1'),
      );
    },
    () => report('spotApi', `fail-${hostOf(baConfig)}`),
  );
  get(forexConfig).then(
    () => report('forexCfg', 'success'),
    () => report('forexCfg', `fail-${hostOf(forexConfig)}`),
  );

  // The forex login: settled once, by the first of the timer, a failed connect and the login reply.
  let settled = false;
  const settle = (result: string) => {
    if (settled) return;
    settled = true;
    unTimer(forexTimer);
    report('forexWS', result);
    socket?.close();
    socket = null;
  };
  const forexTimer = timer(() => settle('timeout'), FOREX_LIMIT_MS);
  deps.sockets.connect(deps.forexDiagnosticHost, FOREX_DIAGNOSTIC_PORT).then(
    (s) => {
      if (settled || closed) {
        s.close();
        return;
      }
      socket = s;
      s.onData((chunk) => {
        if (isLoginReply(chunk)) settle('success');
      });
      s.onClose(() => {
        if (socket === s) socket = null;
      });
      s.write(deps.loginBytes());
    },
    (e) => settle(`fail: ${e instanceof Error ? e.message : String(e)}`),
  );

  within(deps.tradeAccount(), TRADE_LIMIT_MS).then(
    ({ hasAccount }) => {
      report('trade', `open-${hasAccount}`);
      if (!hasAccount) return;
      deps.openedAccountId().then(
        (id) => report('trade', `id-${id}`),
        () => undefined,
      );
    },
    () => report('trade', 'fail0'),
  );

  return {
    cancel() {
      if (closed) return;
      closed = true;
      abort.abort();
      for (const id of timers) deps.clearTimeout(id);
      timers.clear();
      socket?.close();
      socket = null;
    },
  };
}
