// The input filter of the wallet's amount fields: at most `precision` digits after the decimal point, one point,
// no leading "00", and a comma typed as the decimal separator becomes a point. The comma is turned into a point
// before the checks, so "0,123" is held to the precision like "0.123" and "1,2,3" is refused like "1.2.3": the
// amount submitted is always the amount typed. A pasted text is held to the same characters as a typed one: a sign,
// an exponent ("1e3") or a letter refuses the paste, since the amount rules would read "1e3" as 1000 while the field
// shows "1e3"; spaces and tabs around or between the digits of a pasted amount are dropped.
import type { TextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import type { TextEditingValue } from '@vess/framework/widgets/input/text_editing_controller';

export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    /** The most digits allowed after the point. */
    readonly precision: number,
    /** Every character of the new text must match it. */
    pattern: RegExp | string,
  ) {
    const p = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
    // Without the global and sticky flags a test never depends on an earlier one.
    this.pattern = new RegExp(p.source, p.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\s+/g, '');
    if (text === '') return newValue.text === '' ? { text: '', selectionStart: 0, selectionEnd: 0 } : oldValue;
    if (!Array.from(text).every((c) => this.pattern.test(c))) return oldValue;
    const normal = text.replaceAll(',', '.');
    const point = normal.indexOf('.');
    if (point >= 0) {
      if (point !== normal.lastIndexOf('.')) return oldValue;
      if (normal.length - point - 1 > this.precision) return oldValue;
    } else if (normal.startsWith('00')) return oldValue;
    if (normal === newValue.text) return newValue;
    return { text: normal, selectionStart: normal.length, selectionEnd: normal.length };
  }
}
