// A value notifier that tells its listeners of every assignment, also of an equal value: a pure signal.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';

export class AlwaysValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    this._value = v;
    this.notifyListeners();
  }

  /** The notifier's name and its value in parentheses. */
  override toString(): string {
    return `${this.constructor.name}(${String(this._value)})`;
  }
}
