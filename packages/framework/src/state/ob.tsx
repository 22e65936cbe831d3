// An observable value and the element that redraws with it. Setting an equal value tells nobody, so an `ObWidget`
// redraws only when what it shows has changed.
import { type ReactNode, useLayoutEffect, useReducer } from 'react';
import { ChangeNotifier } from '../toolkit/change_notifier';

export type ValueEquality<T> = (a: T, b: T) => boolean;

export class Observer<T> extends ChangeNotifier {
  private _value: T;

  constructor(
    value: T,
    /** How two values compare; `Object.is` by default (records with an `equals` of their own are asked). */
    private readonly isEqual: ValueEquality<T> = defaultEquality,
  ) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  /** Stores the value and notifies the listeners, unless it equals the current one. */
  set value(v: T) {
    if (this.isEqual(this._value, v)) return;
    this._value = v;
    this.notifyListeners();
  }

  /** With a value: sets it as `value =` does. Without one, or with null: only reads. Either way gives the value. */
  call(...v: [] | [T | null | undefined]): T {
    const next = v[0];
    if (next !== null && next !== undefined) this.value = next;
    return this._value;
  }
}

function defaultEquality<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

/** An `Observer` holding the value. */
export function ob<T>(value: T): Observer<T> {
  return new Observer(value);
}

export interface ObWidgetProps {
  /** What it listens to; none draws `builder` once per parent build. */
  observer?: ChangeNotifier | null;
  builder: () => ReactNode;
}

/**
 * Listens to its observer from its start and redraws what `builder` gives after each notification. A parent build
 * with another observer moves the listener over to it; once the element is gone it listens to nothing.
 */
export function ObWidget({ observer, builder }: ObWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!observer) return;
    const l = () => redraw();
    observer.addListener(l);
    return () => observer.removeListener(l);
  }, [observer]);
  return <>{builder()}</>;
}
