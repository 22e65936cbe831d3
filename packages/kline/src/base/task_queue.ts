/*
 * Serialises asynchronous work by chaining each task's run onto a tail promise. The caller gets a
 * separate promise that settles with that task's own result, so a cancellation reaches the caller
 * at once, even while the chain is still waiting. The function itself starts on a later event-loop
 * turn, after `enqueue` has returned.
 */
import { macrotask } from './toolkit/macrotask';

/** The error a cancelled task's promise fails with. */
export class CancelledError extends Error {
  constructor() {
    super('cancelled');
    this.name = 'CancelledError';
  }
}

class Completer<T> {
  settled = false;
  readonly promise: Promise<T>;
  private res!: (v: T) => void;
  private rej!: (e: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this.res = res;
      this.rej = rej;
    });
    // Failures are the owner's to observe; an unobserved cancellation is not an error.
    this.promise.catch(() => {});
  }
  complete(v: T): void {
    // The first outcome wins: a result arriving after a cancellation is dropped.
    if (this.settled) return;
    this.settled = true;
    this.res(v);
  }
  fail(e: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rej(e);
  }
}

export class Task<T> {
  /**
   * Set before the promise fails; a running function can poll it on the task it receives, as
   * nothing interrupts it.
   */
  cancelled = false;
  readonly completion = new Completer<T>();

  constructor(private readonly fn: (task: Task<T>) => T | Promise<T>) {}

  execute(): Promise<T> {
    // A task cancelled while waiting its turn is skipped here without calling its function.
    if (this.completion.settled) return this.completion.promise;
    macrotask(() => {
      let r: T | Promise<T>;
      try {
        r = this.fn(this);
      } catch (e) {
        this.completion.fail(e);
        return;
      }
      Promise.resolve(r).then(
        (v) => this.completion.complete(v),
        (e) => this.completion.fail(e),
      );
    });
    return this.completion.promise;
  }

  cancel(): void {
    if (this.completion.settled) return;
    this.cancelled = true;
    this.completion.fail(new CancelledError());
  }
}

/** Runs asynchronous tasks one at a time in enqueue order; `cancel` drops everything unfinished. */
export class TaskQueue {
  private tail: Promise<unknown> | undefined;
  readonly tasks: Task<unknown>[] = [];

  enqueue<T>(opts: { fn: (task: Task<T>) => T | Promise<T> }): Promise<T> {
    const task = new Task<T>(opts.fn);
    // Both outcomes become undefined, so one failed task doesn't block those behind it.
    const run = () =>
      task.execute().then(
        () => undefined,
        () => undefined,
      );
    const tail = this.tail ? this.tail.then(run) : run();
    this.tail = tail;
    this.tasks.push(task as Task<unknown>);
    tail.then(() => {
      const i = this.tasks.indexOf(task as Task<unknown>);
      if (i >= 0) this.tasks.splice(i, 1);
    });
    return task.completion.promise;
  }

  cancel(): void {
    for (const t of this.tasks) t.cancel();
    // The next task enqueued starts a new chain and doesn't wait for a function still running.
    this.tail = undefined;
  }
}
