// The hot list's request: retried after fib(n) seconds (1, 1, 2) while it fails, at most four attempts per page.
// The list shown is the outcome of the latest attempt.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { HomeSearchCommandEntity } from '../../../http/entities/home/home_searchcommand_entity';

export const HOT_MAX_RETRIES = 3;

/** fib(1) = fib(2) = 1, fib(3) = 2, ... */
export function fib(n: number): number {
  let a = 0;
  let b = 1;
  for (let i = 0; i < n; i++) [a, b] = [b, a + b];
  return a;
}

export type HotOutcome =
  { state: 'pending' } | { state: 'done'; list: readonly HomeSearchCommandEntity[] } | { state: 'failed' };

export class SearchHotLoader extends ChangeNotifier {
  /** Retries made so far; never reset while the loader lives. */
  retryCount = 0;
  outcome: HotOutcome = { state: 'pending' };
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly request: () => Promise<readonly HomeSearchCommandEntity[]>) {
    super();
  }

  /** Starts an attempt; a failure schedules the next one until the retries are used up. */
  fetchHot(): void {
    this.outcome = { state: 'pending' };
    const attempt = this.request();
    attempt.then(
      (list) => {
        if (this.isDisposed) return;
        this.outcome = { state: 'done', list };
        this.notifyListeners();
      },
      () => {
        if (this.isDisposed) return;
        if (this.retryCount >= HOT_MAX_RETRIES) {
          this.outcome = { state: 'failed' };
          this.notifyListeners();
          return;
        }
        this.retryCount++;
        this.timer = setTimeout(() => this.fetchHot(), fib(this.retryCount) * 1000);
      },
    );
  }

  /** The entries to show: none while pending, after the last failure, or for an empty reply. */
  get entries(): readonly HomeSearchCommandEntity[] {
    return this.outcome.state === 'done' ? this.outcome.list : [];
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
