// The one instance of a wallet provider built on the framework's required-data provider: made at its first use,
// handed out now or once its data are there, and made anew for a test.
import type { RequiredDataProvider } from '@vess/framework/base/required_data_provider';

export class SharedInstance<T extends RequiredDataProvider> {
  private value?: T;

  constructor(private readonly make: () => T) {}

  /** The instance as it is now. */
  get now(): T {
    this.value ??= this.make();
    return this.value;
  }

  /** The instance once its data are there (its stored copy, else its first fetch). */
  get ready(): Promise<T> {
    const v = this.now;
    return v.ensureDataFetched().then(() => v);
  }

  /** For tests: `before` lets the instance go, then it is disposed; the next use makes a new one. */
  reset(before?: (v: T) => void): void {
    if (this.value) {
      before?.(this.value);
      this.value.dispose();
    }
    this.value = undefined;
  }
}
