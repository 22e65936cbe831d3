import type { Listenable } from '../toolkit/change_notifier';

/**
 * Calls `listener` with a selected value: once at construction (first-call flag set), then whenever the value
 * changes. Owners dispose it with themselves.
 */
export class ChangeNotifierSelector<N extends Listenable, V> {
  private value: V;

  constructor(
    readonly notifier: N,
    readonly selector: (n: N) => V,
    readonly listener: (value: V, first: boolean) => void,
    private readonly isEqual: (a: V, b: V) => boolean = Object.is,
  ) {
    notifier.addListener(this.onChange);
    this.value = selector(notifier);
    listener(this.value, true);
  }

  private readonly onChange = (): void => {
    const v = this.selector(this.notifier);
    if (this.isEqual(v, this.value)) return;
    this.value = v;
    this.listener(v, false);
  };

  dispose(): void {
    this.notifier.removeListener(this.onChange);
  }
}
