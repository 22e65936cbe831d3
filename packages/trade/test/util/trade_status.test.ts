// The module's self-test on fakes: the line and its values, the login chunk, "timeout" before a late connect, the
// host of an address, and a cancel that drops later results and closes what the checks started.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SocketConnection } from '../../src/manager/market/forex/socket_transport';
import {
  bareHost,
  FOREX_LIMIT_MS,
  hostOf,
  isLoginReply,
  type TradeStatusDeps,
  tradeStatus,
} from '../../src/util/trade_status';

// Each scenario hands deps() with a few overrides to tradeStatus, collects the lines from listen,
// and reads the newest one back through parse. fakeSocket stands on the other end of the forex
// check: it records writes and closes, and its send pushes a chunk in. Cases about limits and
// cancelling install fake timers first; the others wait on a real zero-delay setTimeout, which
// would hang if a fake clock leaked out of an earlier test, so real timers come back after each
// one.
afterEach(() => vi.useRealTimers());

function fakeSocket() {
  // Until onData registers a handler, a chunk passed to send is dropped silently, so a test must
  // let the connect settle before it sends the login reply.
  let data: (c: Uint8Array) => void = () => undefined;
  const s = {
    written: [] as Uint8Array[],
    closed: 0,
    write: (d: Uint8Array) => s.written.push(d),
    // A counter rather than a flag, so that closing the same socket twice would show up as 2.
    close: () => s.closed++,
    onData: (fn: (c: Uint8Array) => void) => {
      data = fn;
    },
    onClose: () => undefined,
    send: (c: Uint8Array) => data(c),
  };
  return s;
}

/**
 * The pair 0x02 0x01 sits at offsets 8 and 9; the two bytes after it show that a reply may be
 * longer than ten bytes.
 */
const LOGIN_REPLY = new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 0x02, 0x01, 0, 0]);

/**
 * The spread of o comes last, so a dependency given there replaces the default. replies feeds only
 * the default get, and has no effect once a test passes its own get.
 */
function deps(
  o: Partial<TradeStatusDeps> & { replies?: Record<string, unknown>; connect?: () => Promise<SocketConnection> },
) {
  const replies = o.replies ?? {};
  const d: TradeStatusDeps = {
    pingHosts: ['api.one.test', 'api.two.test'],
    forexDiagnosticHost: 'rates.test',
    config: {
      baHost: 'https://ba.test/hosts.json',
      baConfig: 'https://cfg.test/spot',
      forexConfig: 'https://fx.test/config',
    },
    // One host answers and the other gives null, so a single run covers both a ping text and
    // "fail".
    ping: async (h) => (h === 'api.one.test' ? '64 bytes time=12 ms' : null),
    get: async (url) => {
      // Testing for the key and not the value lets an empty object count as a reachable address;
      // an unlisted address rejects.
      if (!(url in replies)) throw new Error('unreachable');
      return replies[url];
    },
    sockets: { connect: o.connect ?? (() => new Promise<SocketConnection>(() => undefined)) },
    loginBytes: () => new Uint8Array([1, 2, 3]),
    tradeAccount: async () => ({ hasAccount: true }),
    openedAccountId: async () => '8800100101',
    // The global is looked up at each call, so the timer lands on whichever clock, real or fake,
    // is installed at that moment.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    ...o,
  };
  return d;
}

/**
 * Cuts at the first colon only, because a value may hold one itself: "forexWS:fail: refused" gives
 * the key forexWS and the value "fail: refused".
 */
const parse = (line: string) =>
  Object.fromEntries(line.split('|').map((p) => [p.slice(0, p.indexOf(':')), p.slice(p.indexOf(':') + 1)]));

describe('the self-test', () => {
  it('reports every check in one line, in the table order', async () => {
    vi.useFakeTimers();
    const s = fakeSocket();
    const lines: string[] = [];
    const sub = tradeStatus(
      deps({
        replies: {
          'https://ba.test/hosts.json': { hosts: ['https://api.ba.test'] },
          'https://api.ba.test/api/v3/ping': {},
          'https://cfg.test/spot': { host: 'https://spot.test' },
          'https://fx.test/config': {},
        },
        connect: async () => s,
      }),
    ).listen((l) => lines.push(l));
    // Advancing by zero still runs the pending promise steps, enough for the connect to resolve
    // and the login bytes to be written.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.written).toEqual([new Uint8Array([1, 2, 3])]);
    s.send(LOGIN_REPLY);
    await vi.advanceTimersByTimeAsync(0);
    const last = lines.at(-1)!;
    expect(last.split('|').map((p) => p.split(':')[0])).toEqual([
      'ping_api.one.test',
      'ping_api.two.test',
      'baApi',
      'spotApi',
      'forexCfg',
      'forexWS',
      'trade',
    ]);
    // spotApi ends as "fail1" because its config address answers but the host named there,
    // spot.test, is not among the replies.
    expect(parse(last)).toEqual({
      'ping_api.one.test': '64 bytes time=12 ms',
      'ping_api.two.test': 'fail',
      baApi: 'success',
      spotApi: 'fail1',
      forexCfg: 'success',
      forexWS: 'success',
      trade: 'id-8800100101',
    });
    expect(s.closed).toBe(1);
    // An entry can change during a run: spotApi reads "success" once its config is loaded and
    // trade reads "open-true" before the account id arrives, so both are looked for in the earlier
    // lines.
    expect(lines.some((l) => parse(l).spotApi === 'success')).toBe(true);
    expect(lines.some((l) => parse(l).trade === 'open-true')).toBe(true);
    sub.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'unreachable addresses name their host',
      {},
      { baApi: 'fail-ba.test', spotApi: 'fail-cfg.test', forexCfg: 'fail-fx.test' },
    ],
    [
      'no hosts and no host field leave the entries',
      { 'https://ba.test/hosts.json': { hosts: [] }, 'https://cfg.test/spot': {} },
      { baApi: '--', spotApi: 'success' },
    ],
    [
      'a mirror sent with a trailing slash is pinged at its own ping path',
      { 'https://ba.test/hosts.json': { hosts: ['https://api.ba.test/'] }, 'https://api.ba.test/api/v3/ping': {} },
      { baApi: 'success' },
    ],
  ])('%s', async (_c, replies, expected) => {
    const lines: string[] = [];
    const sub = tradeStatus(deps({ replies })).listen((l) => lines.push(l));
    await new Promise((r) => setTimeout(r, 0));
    expect(parse(lines.at(-1)!)).toMatchObject(expected);
    sub.cancel();
  });

  it.each([
    ['no account: open-false, no query', async () => ({ hasAccount: false }), 'open-false', 0],
    ['the module fails: fail0', () => Promise.reject(new Error('x')), 'fail0', 0],
    ['an account with an empty reply: id-null', async () => ({ hasAccount: true }), 'id-null', 1],
  ])('%s', async (_c, tradeAccount, value, queries) => {
    // Returns null so that "id-null" can be told from a failure; the call count proves that the id
    // is asked for only when hasAccount is true.
    const openedAccountId = vi.fn(async () => null);
    const lines: string[] = [];
    const sub = tradeStatus(deps({ tradeAccount, openedAccountId })).listen((l) => lines.push(l));
    await new Promise((r) => setTimeout(r, 0));
    expect(parse(lines.at(-1)!).trade).toBe(value);
    expect(openedAccountId).toHaveBeenCalledTimes(queries);
    sub.cancel();
  });

  it('"timeout" before a late connect: the late socket changes nothing and is closed', async () => {
    vi.useFakeTimers();
    const s = fakeSocket();
    // Holds the promise's resolve function, so the test decides when the socket arrives, here
    // after the limit has passed.
    let connect!: (c: SocketConnection) => void;
    const lines: string[] = [];
    const sub = tradeStatus(deps({ connect: () => new Promise((r) => (connect = r)) })).listen((l) => lines.push(l));
    await vi.advanceTimersByTimeAsync(FOREX_LIMIT_MS);
    expect(parse(lines.at(-1)!).forexWS).toBe('timeout');
    connect(s);
    await vi.advanceTimersByTimeAsync(0);
    s.send(LOGIN_REPLY);
    // Zero writes means the login bytes never went out on the late socket, and one close means it
    // was not left open.
    expect([parse(lines.at(-1)!).forexWS, s.written.length, s.closed]).toEqual(['timeout', 0, 1]);
    sub.cancel();
  });

  it('a failed connect reports its text', async () => {
    const lines: string[] = [];
    const sub = tradeStatus(deps({ connect: () => Promise.reject(new Error('refused')) })).listen((l) => lines.push(l));
    await new Promise((r) => setTimeout(r, 0));
    expect(parse(lines.at(-1)!).forexWS).toBe('fail: refused');
    sub.cancel();
  });

  it('after the cancel nothing is delivered and the open socket, timers and requests are closed', async () => {
    vi.useFakeTimers();
    const s = fakeSocket();
    let signal: AbortSignal | undefined;
    let finish!: () => void;
    const lines: string[] = [];
    const sub = tradeStatus(
      deps({
        ping: () => new Promise(() => undefined),
        get: (_u, sig) => {
          signal = sig;
          // Each get call overwrites finish and signal, so the test later resolves and inspects
          // the latest request only.
          return new Promise((r) => (finish = () => r({})));
        },
        connect: async () => s,
        tradeAccount: () => new Promise(() => undefined),
      }),
    ).listen((l) => lines.push(l));
    await vi.advanceTimersByTimeAsync(0);
    sub.cancel();
    // Answers a request and sends a login reply after the cancel; either would add a line if
    // results were still being delivered.
    finish();
    s.send(LOGIN_REPLY);
    // Gives any timer that outlived the cancel time to fire. lines is empty for the whole run
    // because no check had finished before the cancel either.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([lines, s.closed, signal?.aborted, vi.getTimerCount()]).toEqual([[], 1, true, 0]);
  });
});

describe('the login chunk', () => {
  // Ten bytes is the shortest chunk that can match, since offset 9 has to exist; the nine-byte one
  // is refused although its last byte fits.
  it.each([
    ['0x02 0x01 at offset 8', LOGIN_REPLY, true],
    ['the reverse', new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 0x01, 0x02]), false],
    ['a short chunk', new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 0x02]), false],
    ['exactly ten bytes', new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 0x02, 0x01]), true],
  ])('%s', (_c, chunk, ok) => expect(isLoginReply(chunk)).toBe(ok));
});

describe('the host of an address', () => {
  it.each([
    ['https://ba.test/hosts.json', 'ba.test'],
    ['https://cfg.test', 'cfg.test'],
    ['HTTPS://x.test/a/b', 'x.test'],
    ['http://plain.test/a', 'http:'],
    ['', ''],
  ])('%s → %s', (a, h) => expect(hostOf(a)).toBe(h));
});

describe('the ping host of an address', () => {
  it.each([
    ['http://127.0.0.1:4010/trade', '127.0.0.1'],
    ['https://api.ba.test/x', 'api.ba.test'],
    ['api.plain.test', 'api.plain.test'],
  ])('%s → %s', (a, h) => expect(bareHost(a)).toBe(h));
});
