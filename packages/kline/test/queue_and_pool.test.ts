/*
 * Tests two ways of running work in order: a queue that runs one task at a time, and a pool that
 * spreads named requests over several processors. The two report cancellation differently: the
 * queue rejects its promises with CancelledError, while the pool resolves its requests with a
 * reply marked as cancelled. The pool tests look computations up by name in a small registry run
 * by the inline factory, and the last group wraps that factory to refuse some workers and to count
 * how often the fallback is used.
 */
import { describe, expect, it } from 'vitest';
import { Balancer } from '../src/base/balancer/balancer';
import { Messenger, uniqueKeyName } from '../src/base/balancer/messenger';
import { InlineProcessorFactory, type ProcessorFactory } from '../src/base/balancer/processor';
import { CancelledError, TaskQueue } from '../src/base/task_queue';
import { turns } from './helpers';

describe('TaskQueue', () => {
  it('runs tasks one at a time in order, never inside enqueue', async () => {
    const q = new TaskQueue();
    const log: string[] = [];
    // The 5 ms between start and end make an overlap visible: a second task begun too early would
    // log its start before the first one's end.
    const make = (name: string) => () =>
      new Promise<string>((r) => {
        log.push(`start ${name}`);
        setTimeout(() => {
          log.push(`end ${name}`);
          r(name);
        }, 5);
      });
    const a = q.enqueue({ fn: make('a') });
    // Checked in the same turn as enqueue. A caller can rely on none of the task's code running
    // before enqueue returns.
    expect(log).toEqual([]);
    const b = q.enqueue({ fn: make('b') });
    const c = q.enqueue({ fn: make('c') });
    expect(await Promise.all([a, b, c])).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('cancel fails waiting and running tasks; a later task does not wait for the running one', async () => {
    const q = new TaskQueue();
    let ranWaiting = false;
    let runningFlag: boolean | undefined;
    // Set when the task starts. The test calls it late, to end the task after it was cancelled.
    let finishRunning!: () => void;
    const running = q.enqueue({
      fn: (t) =>
        new Promise<number>((r) => {
          finishRunning = () => {
            // Read when the work ends and not when it starts, so it shows that a task already
            // running can learn of the cancel through its own argument.
            runningFlag = t.cancelled;
            r(1);
          };
        }),
    });
    const waiting = q.enqueue({
      fn: () => {
        ranWaiting = true;
        return 2;
      },
    });
    // Gives the first task time to start; otherwise both tasks would still be waiting when cancel
    // is called.
    await turns(3);
    q.cancel();
    await expect(running).rejects.toBeInstanceOf(CancelledError);
    await expect(waiting).rejects.toBeInstanceOf(CancelledError);
    // The cancelled task is still unfinished here, so the answer 3 shows that it no longer holds
    // up the queue.
    expect(await q.enqueue({ fn: () => 3 })).toBe(3);
    // The late result must change nothing: the promise was already rejected, and the waiting task
    // must not start now.
    finishRunning();
    await turns(3);
    expect(ranWaiting).toBe(false);
    expect(runningFlag).toBe(true);
  });

  it('a throwing task fails alone and the next one runs', async () => {
    const q = new TaskQueue();
    const bad = q.enqueue({
      fn: () => {
        throw new Error('boom');
      },
    });
    const good = q.enqueue({ fn: () => 'ok' });
    await expect(bad).rejects.toThrow('boom');
    expect(await good).toBe('ok');
  });
});

describe('Balancer', () => {
  const registry = {
    // Keeps the thread busy instead of setting a timer, as a real computation would.
    slow: (ms: number) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {}
      return ms;
    },
    echo: (x: unknown) => x,
    boom: () => {
      throw new Error('bad input');
    },
  };

  it('names requests "[#" + five hex digits + "]"', () => {
    expect(uniqueKeyName()).toMatch(/^\[#[0-9a-f]{5}\]$/);
  });

  it('hands out requests in arrival order and replies with the input and output', async () => {
    const b = new Balancer(2, new InlineProcessorFactory(registry));
    // Five requests share two processors. The replies are collected in the order of sending, and
    // the names show that each sender got the answer to its own request.
    const replies = await Promise.all([1, 2, 3, 4, 5].map((i) => b.send(new Messenger('echo', i, { name: `r${i}` }))));
    expect(replies.map((r) => [r.name, r.input, r.output, r.cancelled])).toEqual(
      [1, 2, 3, 4, 5].map((i) => [`r${i}`, i, i, false]),
    );
  });

  it('cancel completes running and waiting requests as cancelled at once', async () => {
    const b = new Balancer(3, new InlineProcessorFactory(registry));
    await turns(2);
    // Three go to the workers at once, five wait.
    const all = Array.from({ length: 8 }, () => b.send(new Messenger('slow', 1)));
    b.cancel();
    const replies = await Promise.all(all);
    // A cancelled request is answered and not rejected, so callers have to look at the flag before
    // using the output, which is undefined.
    expect(replies.every((r) => r.cancelled && r.output === undefined)).toBe(true);
    expect(b.pendingCount).toBe(0);
  });

  it('cancel with an owner cancels only that owner’s requests', async () => {
    const b = new Balancer(1, new InlineProcessorFactory(registry));
    // Owners are compared by identity, so two empty objects are enough to stand for two charts.
    const chartA = {};
    const chartB = {};
    const a = b.send(new Messenger('echo', 'a', { owner: chartA }));
    const other = b.send(new Messenger('echo', 'b', { owner: chartB }));
    // With a single processor the second request depends on the first being cleared away properly;
    // it must still be answered.
    b.cancel(chartA);
    expect((await a).cancelled).toBe(true);
    expect((await other).output).toBe('b');
  });

  it('a throwing computation fails with "processor exit" and the pool keeps its size', async () => {
    const b = new Balancer(1, new InlineProcessorFactory(registry, () => {}));
    // The caller sees the end of the processor and not the computation's own message. In a pool of
    // one, the echo that follows can only succeed if the lost processor was replaced.
    await expect(b.send(new Messenger('boom', 0))).rejects.toThrow('processor exit');
    expect((await b.send(new Messenger('echo', 7))).output).toBe(7);
  });

  describe('workers that cannot start', () => {
    /** Workers made by `inline` except those `refuse` turns down (by their turn of being made); counts both. */
    const workers = (refuse: (made: number) => boolean) => {
      const inline = new InlineProcessorFactory(registry, () => {});
      const made = { started: 0, refused: 0 };
      const factory: ProcessorFactory = {
        create(name) {
          // The sum of both counters is the number of workers asked for before this one, counted
          // from 0. It is read before either counter goes up.
          if (refuse(made.started + made.refused)) {
            made.refused++;
            // Fails through the promise and does not throw, as a worker that fails while starting
            // up would.
            return Promise.reject(new Error('worker failed to start'));
          }
          made.started++;
          return inline.create(name);
        },
      };
      return { factory, made };
    };
    /** A fallback that counts what it makes. */
    const fallback = () => {
      const inline = new InlineProcessorFactory(registry, () => {});
      const made = { count: 0 };
      const factory: ProcessorFactory = {
        create(name) {
          made.count++;
          return inline.create(name);
        },
      };
      return { factory, made };
    };
    /** Whether `p` has settled within a few turns (the inline workers answer on the next one). */
    const settledSoon = async <T>(p: Promise<T>) => {
      let done = false;
      void p.then(
        () => (done = true),
        () => (done = true),
      );
      await turns(10);
      return done;
    };

    // The last column is how many processors the fallback has to make. With two of three refused,
    // the one that started serves all four requests and the fallback stays unused.
    it.each([
      ['none of the three', () => true, 1],
      ['two of the three', (i: number) => i < 2, 0],
    ])(
      '%s starting: requests are answered, by the fallback only when no worker is left',
      async (_n, refuse, fallbacks) => {
        const w = workers(refuse);
        const f = fallback();
        const b = new Balancer(3, w.factory, f.factory);
        const replies = Promise.all([1, 2, 3, 4].map((i) => b.send(new Messenger('echo', i))));
        expect(await settledSoon(replies)).toBe(true);
        expect((await replies).map((r) => r.output)).toEqual([1, 2, 3, 4]);
        expect(f.made.count).toBe(fallbacks);
      },
    );

    it('the last worker dying with no replacement able to start hands the next request to the fallback', async () => {
      // The first worker starts; every later one (the replacement) is refused.
      const w = workers((i) => i > 0);
      const f = fallback();
      const b = new Balancer(1, w.factory, f.factory);
      await expect(b.send(new Messenger('boom', 0))).rejects.toThrow('processor exit');
      // The only worker is gone and its replacement was refused, so without the fallback this
      // request would wait for good.
      const next = b.send(new Messenger('echo', 7));
      expect(await settledSoon(next)).toBe(true);
      expect((await next).output).toBe(7);
      // A computation that throws in the fallback ends it too; the pool tries a worker again, then the fallback.
      await expect(b.send(new Messenger('boom', 0))).rejects.toThrow('processor exit');
      expect((await b.send(new Messenger('echo', 8))).output).toBe(8);
      // Refused are the replacement after the first failure and the new try after the second. Each
      // refusal led to one processor from the fallback, which makes two of both.
      expect([w.made.refused, f.made.count]).toEqual([2, 2]);
    });
  });
});
