// Whether an input has the keyboard focus, and a way to give or take it, for the input's element.
import { ChangeNotifier } from '../../toolkit/change_notifier';

export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Binds the node to the focusable element. */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  /** For the element's focus and blur events. */
  setHasFocus(v: boolean): void {
    if (v === this._hasFocus || this.isDisposed) return;
    this._hasFocus = v;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Moves the focus away from whatever input holds it, which closes the on-screen keyboard. */
export function hideKeyboard(_context?: unknown): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}
