// A refetch that events may ask for in bursts: at most one request runs, and asks that come while it runs share one
// queued request, started when the running one ends (the queued one sees everything the asks were about). Each
// request is numbered, so a caller can tell a newer answer from an older one.

export class RefetchQueue<T> {
  private running: Promise<T> | undefined;
  private queued: Promise<T> | undefined;
  private issued = 0;

  constructor(private readonly fetch: (n: number) => Promise<T>) {}

  /** The number of the last request started. */
  get lastIssued(): number {
    return this.issued;
  }

  /** Whether a request is running now. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Asks for a fresh answer: the running request's successor (queued once), or a new request when none runs. */
  ask(): Promise<T> {
    if (this.queued) return this.queued;
    if (!this.running) return this.start();
    this.queued ??= this.running.then(
      () => this.next(),
      () => this.next(),
    );
    return this.queued;
  }

  private next(): Promise<T> {
    this.queued = undefined;
    return this.start();
  }

  private start(): Promise<T> {
    this.issued += 1;
    const run = this.fetch(this.issued);
    const mine = run.finally(() => {
      if (this.running === mine) this.running = undefined;
    });
    this.running = mine;
    // A failure nobody waits for is not an unhandled rejection.
    mine.catch(() => undefined);
    return mine;
  }
}
