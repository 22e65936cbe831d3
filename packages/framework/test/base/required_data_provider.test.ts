/*
 * Exercises data providers and delayed tasks on a fake clock: when they fetch, retry, refresh,
 * drop a result, restart or fire after time in the background. The connectivity and lifecycle
 * hooks of platformEvents are swapped for listener sets, so a test moves time with the vitest
 * timers and signals network and foreground changes through setNet and setResumed. That set-up has
 * to be in place before a provider or task is created, since both react to those signals. The last
 * group runs AppConfig against an in-memory store to show how a cached configuration and the fetch
 * share the release of waiting callers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, STORAGE_KEY_APP_CONFIG } from '../../src/base/app_config';
import { DelayedTask } from '../../src/base/delayed_task';
import { platformEvents } from '../../src/base/platform_events';
import {
  RequiredDataProvider,
  type RequiredDataSnapshot,
  SingleRequiredDataProvider,
} from '../../src/base/required_data_provider';
import { Storage } from '../../src/base/storage';
import { MemoryStorageBackend } from '../../src/base/storage_backend';

/** A fake network and app lifecycle the tests switch. */
const net = { up: true, listeners: new Set<(r: boolean) => void>() };
const life = { listeners: new Set<(r: boolean) => void>() };
/**
 * The flag changes before the listeners run, so a listener that calls check() already reads the
 * new state.
 */
const setNet = (up: boolean) => {
  net.up = up;
  for (const l of net.listeners) l(up);
};
const setResumed = (resumed: boolean) => {
  for (const l of life.listeners) l(resumed);
};

/**
 * Provider with scripted fetches: each one takes the next entry of results, and an empty queue
 * counts as success. An unexpected extra fetch therefore succeeds quietly and shows up only in
 * calls.
 */
class Probe extends RequiredDataProvider {
  calls = 0;
  /**
   * A promise entry keeps its fetch in flight until the test settles it, which is how cancellation
   * during a fetch is staged.
   */
  results: Array<'ok' | 'fail' | Promise<void>> = [];
  cached = false;
  protected override loadCache(): boolean {
    return this.cached;
  }
  protected async fetchData(): Promise<void> {
    // Counted before the outcome is known, so calls is the number of fetches started, failed and
    // unfinished ones included.
    this.calls += 1;
    const r = this.results.shift() ?? 'ok';
    if (r === 'fail') throw new Error('down');
    if (r !== 'ok') await r;
  }
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks settle without
 * moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  net.up = true;
  // Providers of earlier tests may still be subscribed; without clearing, setNet and setResumed
  // would wake them too.
  net.listeners.clear();
  life.listeners.clear();
  platformEvents.connectivity = {
    check: async () => net.up,
    onChange: (l) => {
      net.listeners.add(l);
      return () => net.listeners.delete(l);
    },
  };
  platformEvents.lifecycle = {
    // Stays true even after setResumed(false): the tests signal the background through onChange
    // alone.
    isResumed: () => true,
    onChange: (l) => {
      life.listeners.add(l);
      return () => life.listeners.delete(l);
    },
  };
  await Storage.init(new MemoryStorageBackend());
});
afterEach(() => vi.useRealTimers());

describe('RequiredDataProvider', () => {
  it('starts one fetch for two early callers and releases both with it', async () => {
    const p = new Probe();
    let release!: () => void;
    // A promise executor runs synchronously, so release is assigned before the first fetch starts.
    p.results = [new Promise<void>((r) => (release = r))];
    const a = p.ensureDataFetched();
    const b = p.ensureDataFetched();
    // Identity, not equality: the second caller gets the very promise the first one waits on.
    expect(a).toBe(b);
    release();
    await a;
    await b;
    expect(p.calls).toBe(1);
    await p.ensureDataFetched();
    expect(p.calls).toBe(1);
  });

  it('releases the waiters at once from a cache and still fetches', async () => {
    const p = new Probe();
    p.cached = true;
    let done = false;
    void p.ensureDataFetched().then(() => (done = true));
    // One microtask turn and no timer: the release must not depend on anything slower than that.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(p.calls).toBe(1);
  });

  it('retries every 3 seconds while reachable and waits for the network while not', async () => {
    const p = new Probe();
    // Lets promise work begun at construction settle before the failures are scripted.
    await flush();
    p.results = ['fail', 'fail', 'ok'];
    const done = p.ensureDataFetched();
    await flush();
    expect(p.calls).toBe(1);
    // Fetches are due at 0, 3000 and 6000 ms. Stopping at 2999 and then adding 1 pins the retry to
    // exactly 3 seconds.
    await vi.advanceTimersByTimeAsync(2999);
    expect(p.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.calls).toBe(2);
    // The retry for 6000 ms is already scheduled when the network goes, and it still fires; losing
    // the network does not take back a pending retry.
    setNet(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.calls).toBe(3);
    await done;
    const q = new Probe();
    await flush();
    // Here the network is gone before the first failure. The first fetch still goes out, but 10
    // seconds, enough for three timed retries, pass without another until setNet(true) starts it.
    setNet(false);
    q.results = ['fail', 'ok'];
    const waited = q.ensureDataFetched();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(q.calls).toBe(1);
    setNet(true);
    await waited;
    expect(q.calls).toBe(2);
  });

  it('drops a fetch cancelled in flight: no retry, no refresh, waiters keep waiting', async () => {
    const p = new Probe();
    // With a 1000 ms interval, the 10 seconds below would show several refreshes if the cancelled
    // fetch still scheduled one on finishing.
    p.interval = 1000;
    let release!: () => void;
    p.results = [new Promise<void>((r) => (release = r))];
    let done = false;
    void p.ensureDataFetched().then(() => (done = true));
    p.cancel();
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toBe(false);
    expect(p.calls).toBe(1);
  });

  // Traced from the first fetch at 0: the refresh due at 10,000 is held back in the background and
  // runs on the return at 20,000. The next is due at 30,000. The short trip to the background at
  // 24,000 must not move it, so 29,999 shows two calls and 30,000 three.
  it('refreshes after its interval, at once on return from the background when the time has passed', async () => {
    const p = new Probe();
    p.interval = 10_000;
    await p.ensureDataFetched();
    expect(p.calls).toBe(1);
    setResumed(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.calls).toBe(1);
    setResumed(true);
    await flush();
    expect(p.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(4_000);
    setResumed(false);
    setResumed(true);
    await vi.advanceTimersByTimeAsync(5_999);
    expect(p.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.calls).toBe(3);
  });

  it('restarts one generation later after several resets, and not at all when never cancelled', async () => {
    const p = new Probe();
    // Nothing has been cancelled yet, so this restart must leave the generation at 1.
    p.restart();
    expect(p.generationCount).toBe(1);
    await p.ensureDataFetched();
    p.cancel();
    // A second cancel before the restart must not count again: the generation goes from 1 to 2,
    // not 3.
    p.cancel();
    p.restart();
    expect(p.generationCount).toBe(2);
    expect(p.hasData).toBe(false);
    await p.ensureDataFetched();
    expect(p.calls).toBe(2);
  });

  it('a restart leaves no refresh of the cancelled generation behind', async () => {
    const p = new Probe();
    p.interval = 10_000;
    void p.ensureDataFetched();
    // The cancelled fetch ran at 0 and would refresh at 10,000; the new one runs at 1000 and
    // refreshes at 11,000. The advance of 9,999 below ends at 10,999, past the old due time, so a
    // leftover timer would raise the count.
    await vi.advanceTimersByTimeAsync(1000);
    p.cancel();
    p.restart();
    await p.ensureDataFetched();
    expect(p.calls).toBe(2);
    // The new generation's refresh is due 10 s after its fetch; nothing comes before it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(p.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.calls).toBe(3);
    p.cancel();
  });

  it("a fetch asked for while a retry waits takes the retry's place", async () => {
    const p = new Probe();
    p.results = ['fail', 'ok'];
    void p.ensureDataFetched();
    // The failure at 0 put a retry at 3000. The explicit call at 1000 fetches in its stead, and
    // the 10 seconds that follow cross 3000 without a third fetch.
    await vi.advanceTimersByTimeAsync(1000);
    await p.ensureDataFetched();
    expect(p.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.calls).toBe(2);
  });

  it('drops a fetch of the previous generation that finishes after a restart', async () => {
    const p = new Probe();
    let release!: () => void;
    // The second fetch never settles, so hasData could turn true only through the old fetch that
    // release() finishes.
    p.results = [new Promise<void>((r) => (release = r)), new Promise<void>(() => undefined)];
    void p.ensureDataFetched();
    p.cancel();
    p.restart();
    void p.ensureDataFetched();
    release();
    await flush();
    expect(p.hasData).toBe(false);
  });
});

describe('SingleRequiredDataProvider', () => {
  it('emits exactly one snapshot and closes', async () => {
    const seen: RequiredDataSnapshot<number>[] = [];
    const p = new SingleRequiredDataProvider(async () => 42);
    // Listening starts before the flush, while the fetch has not yet delivered its value.
    p.stream.listen((s) => seen.push(s));
    await flush();
    expect(seen.map((s) => s.data)).toEqual([42]);
    expect(p.isClosed).toBe(true);
  });
});

describe('DelayedTask', () => {
  it('never runs when cancelled, also not after a return from the background', async () => {
    const task = vi.fn();
    const t = new DelayedTask(1000, task);
    t.cancel();
    // A return from the background makes a task look at its remaining time again, which must not
    // revive a cancelled one.
    setResumed(false);
    setResumed(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
  });

  // Remaining time after a return is the 10,000 ms duration less the time the clock says has
  // passed. With 6,000 ms away and the clock set back 5,000, only 1,000 appear to have passed and
  // 9,000 remain. When the clock went back further than the time away, the elapsed time is
  // negative and the wait is capped at the full 10,000.
  it.each([
    // [clock moved while in the background (ms), time spent there (ms), wait after the return until it runs (ms)]
    [0, 4_000, 6_000],
    [-3_600_000, 4_000, 10_000],
    [-86_400_000, 0, 10_000],
    [-5_000, 6_000, 9_000],
  ])(
    'after the clock moved by %i ms in the background for %i ms, runs %i ms after the return, never later than its whole duration',
    async (moved, away, wait) => {
      const task = vi.fn();
      new DelayedTask(10_000, task);
      setResumed(false);
      await vi.advanceTimersByTimeAsync(away);
      // Moves the date without firing timers, as a user changing the device clock would.
      vi.setSystemTime(Date.now() + moved);
      setResumed(true);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(task).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(task).toHaveBeenCalledTimes(1);
    },
  );

  // setTimeout keeps its delay in a signed 32-bit number, and a larger one fires almost at once.
  // 2^31 - 1 ms is about 24.8 days, so a year has to be waited out in at least 15 steps.
  it.each([
    ['2^31 - 1 ms', 2 ** 31 - 1],
    ['2^31 ms', 2 ** 31],
    ['a year', 365 * 86_400_000],
  ])('a duration of %s, up to and past what one timer holds, runs when due, not at once', async (_name, ms) => {
    const task = vi.fn();
    new DelayedTask(ms, task);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a long duration counts its time in the background: after a return it runs at its end', async () => {
    const task = vi.fn();
    const ms = 60 * 86_400_000;
    new DelayedTask(ms, task);
    await vi.advanceTimersByTimeAsync(30 * 86_400_000);
    setResumed(false);
    await vi.advanceTimersByTimeAsync(1_000);
    setResumed(true);
    // 30 days, 1,000 ms in the background and 30 days less 1,001 ms end 1 ms short of the 60 days.
    await vi.advanceTimersByTimeAsync(30 * 86_400_000 - 1_001);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a long duration cancelled while it waits out a later step never runs, also not after a return', async () => {
    const task = vi.fn();
    const t = new DelayedTask(60 * 86_400_000, task);
    // After 30 days the first timer, at most about 24.8 days long, has ended, so the cancel has to
    // reach a later one.
    await vi.advanceTimersByTimeAsync(30 * 86_400_000);
    t.cancel();
    setResumed(false);
    setResumed(true);
    await vi.advanceTimersByTimeAsync(60 * 86_400_000);
    expect(task).not.toHaveBeenCalled();
  });

  it('a long duration whose end passed in the background runs once on the return', async () => {
    const task = vi.fn();
    new DelayedTask(60 * 86_400_000, task);
    await vi.advanceTimersByTimeAsync(30 * 86_400_000);
    setResumed(false);
    // Day 70 is past the end at day 60, yet the task waits for the return. The further 60 days at
    // the end show that no leftover step runs it again.
    await vi.advanceTimersByTimeAsync(40 * 86_400_000);
    expect(task).not.toHaveBeenCalled();
    setResumed(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60 * 86_400_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('AppConfig.loadCache', () => {
  it('reports nothing loaded when nothing is cached, so waiters wait for the fetch', async () => {
    const c = new AppConfig();
    let release!: (m: Record<string, unknown>) => void;
    // The fetch stays open until release is called, so a release of the waiters before that could
    // come only from the cache.
    c.fetcher = () => new Promise((r) => (release = r));
    let done = false;
    void c.ensureDataFetched().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    release({ quote: 2 });
    await flush();
    expect(done).toBe(true);
    expect(Storage.getString(STORAGE_KEY_APP_CONFIG)).toBe('{"quote":2}');
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['a truth', true],
    ['a list', ['quote']],
    ['cut short', '{"quote":1,"x'],
  ])('takes a cached configuration that is %s as none: the fetch runs and writes over it', async (_, stored) => {
    const backend = new MemoryStorageBackend();
    // Encoded as the store keeps its values: the first rows become JSON that is no text, while the
    // last becomes a valid text whose content is broken JSON. Both kinds must count as nothing
    // cached.
    backend.values.set(STORAGE_KEY_APP_CONFIG, JSON.stringify(stored));
    await Storage.init(backend);
    const c = new AppConfig();
    c.fetcher = async () => ({ quote: 2 });
    let done = false;
    void c.ensureDataFetched().then(() => (done = true));
    await flush();
    expect(done).toBe(true);
    expect([c.quote, Storage.getString(STORAGE_KEY_APP_CONFIG)]).toEqual([2, '{"quote":2}']);
  });

  it('restores a cached configuration and releases the waiters at once', async () => {
    await Storage.saveString(STORAGE_KEY_APP_CONFIG, '{"quote":1,"x":true}');
    const c = new AppConfig();
    // This fetch never settles, so the waiters can be released by the cached copy alone.
    c.fetcher = () => new Promise(() => undefined);
    let done = false;
    void c.ensureDataFetched().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(true);
    expect(c.config).toEqual({ quote: 1, x: true });
    expect(c.quote).toBe(1);
  });
});
