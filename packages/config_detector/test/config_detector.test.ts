import type { Connectivity } from '@vess/framework/base/platform_events';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { configSection, type MirrorFault, mirrorCandidates, setMirrorFault } from '@vess/stand-in/hosts/config';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigDetector, type ConfigDetectorOptions, STORAGE_KEY_URL_DETECTOR } from '../src/config_detector';
import { BUILT_IN_CONFIG, type CandidateMirror } from '../src/config_settings';

let s: StandIn;
let mirrors: CandidateMirror[];
const made: ConfigDetector[] = [];
const rules = { hostSuffixes: ['127.0.0.1'], paymentSchemes: ['alipays', 'weixin'] };

beforeAll(async () => {
  s = await startStandIn();
  mirrors = mirrorCandidates(s);
});
afterAll(() => s.stop());
beforeEach(async () => {
  // Called without a fault, for the four mirrors in turn, so that a fault set by one table row
  // does not reach the next test.
  for (let i = 0; i < 4; i++) setMirrorFault(s, i);
  // A detector reads the stored section when it is built, so a section saved by an earlier test
  // would replace the built-in values the next one expects.
  await Storage.init(new MemoryStorageBackend());
});
afterEach(() => {
  for (const d of made.splice(0)) d.stop();
  vi.useRealTimers();
});

/**
 * Options of a test are spread last and so win over the shared ones. The listener is added after
 * construction, so notified() counts from then on, and start: false leaves the first probe to the
 * test's own call of detect().
 */
function detector(opts: ConfigDetectorOptions = {}): { d: ConfigDetector; notified: () => number } {
  let n = 0;
  const d = new ConfigDetector({ mirrors, rules, start: false, ...opts });
  made.push(d);
  d.addListener(() => {
    n += 1;
  });
  return { d, notified: () => n };
}

const online: Connectivity = { check: async () => true, onChange: () => () => undefined };

describe('probing the stand-in mirrors', () => {
  it('applies the first mirror, stores its section as received and notifies once', async () => {
    const { d, notified } = detector({ connectivity: online });
    expect(d.config.rest).toBe(BUILT_IN_CONFIG.rest);
    expect(d.detectedUrl).toBe('');
    await d.detect();
    expect(d.detectedUrl).toBe(mirrors[0].address);
    expect(d.config.rest).toBe(s.origin('gateway'));
    expect(JSON.parse(Storage.getString(STORAGE_KEY_URL_DETECTOR)!)).toEqual(configSection(s));
    expect(notified()).toBe(1);
  });

  // The faults build up row by row from the first mirror, so the expected index equals the number
  // of faulty mirrors: three faults leave index 3 to answer. The last row spoils all four; its
  // slow mirror takes 1500 ms against a limit of 300 ms.
  it.each<[string, MirrorFault[], number | undefined]>([
    ['an HTML page moves on to the second', [{ kind: 'html' }], 1],
    ['a missing section moves on to the third', [{ kind: 'html' }, { kind: 'missing' }], 2],
    ['a malformed list moves on to the fourth', [{ kind: 'html' }, { kind: 'missing' }, { kind: 'malformed' }], 3],
    [
      'a time-out of the last leaves nothing detected',
      [{ kind: 'html' }, { kind: 'missing' }, { kind: 'malformed' }, { kind: 'slow', ms: 1500 }],
      undefined,
    ],
  ])('%s', async (_n, faults, winner) => {
    for (const [i, f] of faults.entries()) setMirrorFault(s, i, f);
    // Only the case of the time-out has a short one: elsewhere a busy machine's slow answer must not count as none.
    const { d, notified } = detector({ connectivity: online, timeoutMs: winner === undefined ? 300 : undefined });
    await d.detect();
    if (winner === undefined) {
      expect(d.detectedUrl).toBe('');
      // Nothing of the malformed section was applied or stored.
      expect(d.config.toMap()).toEqual(detector().d.config.toMap());
      expect(Storage.getString(STORAGE_KEY_URL_DETECTOR)).toBeUndefined();
      expect(notified()).toBe(0);
    } else {
      expect(d.detectedUrl).toBe(mirrors[winner].address);
      expect(notified()).toBe(1);
    }
  });

  it('the next start applies the stored section before any request', async () => {
    await detector({ connectivity: online }).d.detect();
    const fetchFn = vi.fn(async () => new Response('{}'));
    const { d } = detector({ fetchFn: fetchFn as unknown as typeof fetch });
    expect(d.config.rest).toBe(s.origin('gateway'));
    expect(d.config.tradeWs).toBe(configSection(s).tradeWs);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // The second text decodes, and its h5 alone would fit the rules, but its rest is plain http on a
  // host outside them. Finding the built-in h5 afterwards shows that the section is dropped whole.
  it.each<[string, string]>([
    ['that does not decode', '{"rest": '],
    ['that fails its checks', JSON.stringify({ rest: 'http://api.elsewhere.test', h5: 'http://127.0.0.1:1' })],
  ])('drops a stored section %s and keeps the built-in record', async (_n, stored) => {
    await Storage.saveString(STORAGE_KEY_URL_DETECTOR, stored);
    const { d } = detector();
    expect(d.config.rest).toBe(BUILT_IN_CONFIG.rest);
    expect(d.config.h5).toBe(BUILT_IN_CONFIG.h5);
    expect(Storage.getString(STORAGE_KEY_URL_DETECTOR)).toBeUndefined();
  });
});

describe('retries and connectivity', () => {
  /** A fetch that fails while `down` is set; counts the attempts. */
  function network() {
    const state = { down: true, calls: 0 };
    const doc = JSON.stringify({ pellard_Data: { rest: 'http://127.0.0.1:9' } });
    const fetchFn = (async () => {
      state.calls += 1;
      if (state.down) throw new TypeError('connection refused');
      return new Response(doc);
    }) as unknown as typeof fetch;
    return { state, fetchFn };
  }

  it('probes every 5 seconds while every mirror is down, and never again once one answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state, fetchFn } = network();
    const { d } = detector({ connectivity: online, fetchFn });
    await d.detect();
    expect(state.calls).toBe(4);
    // 4999 ms and then 1 ms pin the pause to 5000 ms: the second round of four requests may not
    // come early.
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.calls).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.calls).toBe(8);
    state.down = false;
    await vi.advanceTimersByTimeAsync(5000);
    // Eight failed calls plus one: the first mirror answers, so the other three are not asked in
    // this round.
    expect(state.calls).toBe(9);
    expect(d.detectedUrl).toBe(mirrors[0].address);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.calls).toBe(9);
  });

  it('an offline start waits for the network, then starts at the first mirror', async () => {
    const listeners: Array<(r: boolean) => void> = [];
    const connectivity: Connectivity = {
      // Stays false throughout, so what lets the run go on is the true handed to the listener, not
      // a second check.
      check: async () => false,
      onChange: (l) => {
        listeners.push(l);
        return () => listeners.splice(listeners.indexOf(l), 1);
      },
    };
    const { state, fetchFn } = network();
    state.down = false;
    const { d } = detector({ connectivity, fetchFn });
    const done = d.detect();
    // Told it is offline, the detector listens for the network and asks nothing.
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    expect(state.calls).toBe(0);
    // A change that is still offline: once what it set going has run, nothing was asked and it still listens.
    for (const l of [...listeners]) l(false);
    // setImmediate fires after the pending promise callbacks, so a request wrongly set going by
    // the false would have been counted by now.
    await new Promise((r) => setImmediate(r));
    expect([state.calls, listeners.length]).toEqual([0, 1]);
    for (const l of [...listeners]) l(true);
    await done;
    expect(state.calls).toBe(1);
    expect(listeners).toHaveLength(0);
    expect(d.config.rest).toBe('http://127.0.0.1:9');
  });

  it('joins a run already going instead of starting a second', async () => {
    const { state, fetchFn } = network();
    state.down = false;
    const { d } = detector({ connectivity: online, fetchFn });
    // Both calls are made before either is awaited; two separate runs would each ask the first
    // mirror and count 2.
    await Promise.all([d.detect(), d.detect()]);
    expect(state.calls).toBe(1);
  });
});
