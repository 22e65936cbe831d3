// The gate of a per-account provider: closed until a trading account is active, so the provider's `instance` waits
// for one. The trade manager opens it when an account becomes active and closes it again when the account goes;
// closing puts a fresh closed gate in place, so later waiters wait for the next account.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Completer } from '../util/stream';

export class AccountGate {
  private signal = new Completer<void>();

  get isOpen(): boolean {
    return this.signal.isCompleted;
  }

  /** Lets the waiters through (an open gate stays open). */
  open(): void {
    this.signal.complete();
  }

  /** Completes the waiting signal and puts a closed one in its place. */
  close(): void {
    this.signal.complete();
    this.signal = new Completer<void>();
  }

  /** Completes once the gate is open. */
  wait(): Promise<void> {
    return this.signal.promise;
  }
}

/** A data provider behind its gate: `ready` waits for the gate, then for the provider's first data. */
export abstract class GatedDataProvider extends RequiredDataProvider {
  readonly gate = new AccountGate();

  async ready(): Promise<this> {
    await this.gate.wait();
    await this.ensureDataFetched();
    return this;
  }

  /**
   * The provider once the gate is open, its first fetch started but not waited for: a screen that shows this data
   * beside other parts takes it from the provider's changes when it comes, so a fetch that keeps failing holds up
   * only its own figures.
   */
  async opened(): Promise<this> {
    await this.gate.wait();
    void this.ensureDataFetched();
    return this;
  }
}
