// The text of an input, owned by the page model: inputs show it, listen to it and write it back.
import { ChangeNotifier } from '../../toolkit/change_notifier';

export interface TextEditingValue {
  text: string;
  /** Caret (or selection) start and end, in code units. */
  selectionStart: number;
  selectionEnd: number;
  /**
   * True while the text holds an input method's unfinished composition ("zhong" on its way to 中): the field takes
   * it as it comes, and a rule on the text (a limit) waits for the value it ends with, which has none.
   */
  composing?: boolean;
}

export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    const same =
      v.text === this._value.text &&
      v.selectionStart === this._value.selectionStart &&
      v.selectionEnd === this._value.selectionEnd &&
      (v.composing ?? false) === (this._value.composing ?? false);
    if (same) return;
    this._value = v;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(t: string) {
    this.value = { text: t, selectionStart: t.length, selectionEnd: t.length };
  }

  clear(): void {
    this.text = '';
  }
}
