// The ping channel over the plugin: the echo line, null for a timeout, the browser's "unavailable", a host that is
// no host name (never handed to the native side), and a cancelled ping dropping its late answer.
import { describe, expect, it } from 'vitest';
import { isPingHost, PING_TIMEOUT_MS, pingChannel } from '../../src/plugin/ping';
import { VessPingWeb } from '../../src/plugin/ping/web';
import { FakePingNative } from './fake_ping_native';

/**
 * Used both as the fake's reply and as the expected answer, so the line has to come through
 * unchanged.
 */
const LINE = '64 bytes from 203.0.113.7: icmp_seq=1 ttl=57 time=21.4 ms';

describe('the ping channel', () => {
  it('answers the echo line, and null when the host does not answer in time', async () => {
    const timers: number[] = [];
    // Notes the wait it is given and runs the timeout at once, so the case takes no real time.
    const native = new FakePingNative({ 'api.example.com': LINE }, (ms, run) => {
      timers.push(ms);
      run();
    });
    const ping = pingChannel(native);
    expect(await ping('api.example.com', new AbortController().signal)).toBe(LINE);
    expect(await ping('quiet.example.com', new AbortController().signal)).toBeNull();
    // A single entry: the host that answered started no wait, and the silent one was given the
    // channel's own limit.
    expect(timers).toEqual([PING_TIMEOUT_MS]);
  });

  it('in a browser: unavailable at once, shown as no reply', async () => {
    await expect(new VessPingWeb().ping({ host: 'api.example.com', timeoutMs: 1 })).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
    expect(await pingChannel(new VessPingWeb())('api.example.com', new AbortController().signal)).toBeNull();
  });

  // The last row is 254 letters, one more than the 253 characters a DNS name may have.
  it.each([
    ['api.example.com', true],
    ['203.0.113.7', true],
    ['2001:db8::1', true],
    ['-c 100 host', false],
    ['host; rm -rf /', false],
    ['', false],
    ['a'.repeat(254), false],
  ])('%j is a host to ping: %s', async (host, ok) => {
    expect(isPingHost(host)).toBe(ok);
    const native = new FakePingNative({ [host]: LINE });
    await pingChannel(native)(host, new AbortController().signal);
    // The fake records a call before checking the host itself, so a count of 0 shows that the
    // channel held the host back.
    expect(native.calls.length).toBe(ok ? 1 : 0);
  });

  it('a cancelled ping answers null and drops the late reply', async () => {
    const native = new FakePingNative({ 'api.example.com': 'hold' });
    const abort = new AbortController();
    const pending = pingChannel(native)('api.example.com', abort.signal);
    abort.abort();
    expect(await pending).toBeNull();
    // The pending ping has already settled as null, so this answer has nowhere to go.
    native.held.get('api.example.com')?.({ reply: LINE });
    // The signal is aborted before this ping begins, and the fake would hold its answer forever,
    // so the null can only come from the signal.
    expect(await pingChannel(native)('api.example.com', abort.signal)).toBeNull();
  });
});
