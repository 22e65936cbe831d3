import { Messenger, MessengerSender } from './messenger';
import { PROCESSOR_EXIT, type Processor, type ProcessorFactory } from './processor';

/**
 * A pool of background workers. Requests wait in arrival order until a worker is idle; each worker
 * runs one request at a time. A worker that dies is replaced, so the pool keeps its size.
 */
export class Balancer {
  private readonly pending = new Set<MessengerSender<any, any>>();
  private readonly requests: MessengerSender<any, any>[] = [];
  private readonly idle: Processor[] = [];
  /** Workers starting, idle or busy. */
  private live = 0;

  /**
   * `fallback` makes the processor that takes the work when not one worker of the pool could start (a web view
   * that cannot load the workers' script): without it, requests would wait for ever.
   */
  constructor(
    readonly count: number,
    private readonly factory: ProcessorFactory,
    private readonly fallback?: ProcessorFactory,
  ) {
    for (let i = 0; i < count; i++) this.start(String(i));
  }

  private start(name: string): void {
    // A worker that cannot start leaves the pool one short; the last one, without any, to the fallback.
    this.live++;
    this.createProcessor(name).then(
      (p) => this.addIdle(p),
      () => {
        this.live--;
        this.startFallback();
      },
    );
  }

  private startFallback(): void {
    if (this.live > 0 || !this.fallback) return;
    this.live++;
    this.fallback.create('0').then(
      (p) => this.addIdle(p),
      () => {
        this.live--;
      },
    );
  }

  createProcessor(name: string): Promise<Processor> {
    return this.factory.create(name);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  send<I, O>(request: Messenger<I, O>): Promise<Messenger<I, O>> {
    const s = new MessengerSender<I, O>(request);
    this.pending.add(s);
    this.requests.push(s);
    this.pump();
    return s.future;
  }

  private addIdle(p: Processor): void {
    this.idle.push(p);
    this.pump();
  }

  private pump(): void {
    while (this.requests.length > 0 && this.idle.length > 0) {
      this.run(this.requests.shift()!, this.idle.shift()!);
    }
  }

  private run(s: MessengerSender<any, any>, p: Processor): void {
    if (s.settled) {
      this.addIdle(p);
      return;
    }
    p.send({ name: s.name, input: s.input, gFn: s.gFn }, s.transfer).then(
      (r) => {
        if (!s.settled) {
          s.complete(Messenger.reply(s, r, false));
          this.pending.delete(s);
        }
        this.addIdle(p);
      },
      (e) => {
        if (!s.settled) {
          s.fail(e);
          this.pending.delete(s);
        }
        // A worker that died is replaced; one that refused the request (it never ran) takes the next.
        if (e instanceof Error && e.message === PROCESSOR_EXIT) {
          this.live--;
          this.start('0');
        } else this.addIdle(p);
      },
    );
  }

  /**
   * Cancels pending requests: those of `owner` only when one is given, else all of them. Waiting
   * requests never reach a worker; running ones finish and their results are dropped.
   */
  cancel(owner?: object): void {
    for (const s of [...this.pending]) {
      if (owner !== undefined && s.owner !== owner) continue;
      if (!s.settled) s.complete(Messenger.reply(s, undefined, true));
      this.pending.delete(s);
    }
  }
}
