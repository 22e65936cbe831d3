// Refreshes of one piece of wallet state where only the newest lands. Each run is numbered; a run that a newer one
// overtook keeps its hands off the state (its body asks `current()` after every wait) and answers with the newest
// run's outcome, so a caller that waits for "the refresh" always waits for fresh data.

export class NewestRun {
  private seq = 0;
  private latest: Promise<void> = Promise.resolve();

  /** Starts a run; `current()` tells the body whether it is still the newest. */
  run(body: (current: () => boolean) => Promise<void>): Promise<void> {
    const mine = ++this.seq;
    const current = () => mine === this.seq;
    const p = body(current).then(
      () => (current() ? undefined : this.latest),
      (e: unknown) => {
        if (current()) throw e;
        return this.latest;
      },
    );
    this.latest = p;
    return p;
  }

  /** Makes every running body stale, as a newer run would (logout). */
  overtake(): void {
    this.seq++;
    this.latest = Promise.resolve();
  }
}
