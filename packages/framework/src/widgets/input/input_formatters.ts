// Rules that shape what is typed or pasted before it reaches the controller: keep or drop characters by a
// pattern, limit the length. Each takes the value before and after the edit and returns the value to keep.
import { graphemes } from '../../toolkit/text_measurer';
import type { TextEditingValue } from './text_editing_controller';

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function globalPattern(p: RegExp): RegExp {
  return new RegExp(p.source, p.flags.includes('g') ? p.flags : `${p.flags}g`);
}

export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  /** `allow`: keep only the parts matching the pattern; otherwise drop (replace) the parts that match. */
  constructor(
    pattern: RegExp,
    private readonly allow: boolean,
    private readonly replacementString = '',
  ) {
    this.pattern = globalPattern(pattern);
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  private filter(text: string): string {
    if (this.allow) return Array.from(text.matchAll(this.pattern), (m) => m[0]).join('');
    return text.replace(this.pattern, this.replacementString);
  }

  formatEditUpdate(_old: TextEditingValue, v: TextEditingValue): TextEditingValue {
    const text = this.filter(v.text);
    // The caret keeps its place among the characters that stay.
    return {
      text,
      selectionStart: this.filter(v.text.slice(0, v.selectionStart)).length,
      selectionEnd: this.filter(v.text.slice(0, v.selectionEnd)).length,
    };
  }
}

/** The number of user-perceived characters of a text, as the length limit counts them (a flag or a family is one). */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** An edit read as a paste (or a typed text) at one place: what stays before it, what it put in, what it replaced. */
interface Insertion {
  head: string;
  inserted: string;
  replaced: string;
  tail: string;
}

/**
 * The edit from `old` to `v` as one insertion ending at the new caret, or undefined when it is not one. The head
 * ends on a character boundary, so that a flag or an accented letter is never split between head and insertion.
 */
function insertionOf(old: string, v: TextEditingValue): Insertion | undefined {
  if (v.selectionStart !== v.selectionEnd) return;
  const caret = v.selectionEnd;
  const tail = v.text.slice(caret);
  if (caret < 0 || caret > v.text.length || !old.endsWith(tail)) return;
  const oldEnd = old.length - tail.length;
  let common = 0;
  while (common < oldEnd && common < caret && old[common] === v.text[common]) common++;
  let head = 0;
  for (const c of graphemes(v.text.slice(0, caret))) {
    if (head + c.length > common) break;
    head += c.length;
  }
  return {
    head: v.text.slice(0, head),
    inserted: v.text.slice(head, caret),
    replaced: old.slice(head, oldEnd),
    tail,
  };
}

let separatorOf: { language: string; comma: boolean } | undefined;

/**
 * Whether the phone's language writes decimals with a comma (German, French, …), so that the decimal key of its
 * number keypad types ",". Elsewhere a comma is a grouping mark ("1,000").
 */
export function phoneWritesDecimalComma(): boolean {
  const language = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  if (language === '') return false;
  if (separatorOf?.language !== language) {
    let comma = false;
    try {
      comma = new Intl.NumberFormat(language).formatToParts(1.5).find((p) => p.type === 'decimal')?.value === ',';
    } catch {
      // A language the platform does not know writes a point.
    }
    separatorOf = { language, comma };
  }
  return separatorOf.comma;
}

/**
 * The decimal key of a number keypad set to a language that writes decimals with a comma (German, French, …) types
 * ",": on such a phone a comma typed on its own, at the caret or over a selection, is the field's point, so that the
 * rules after this one read 0,5 as 0.5 and do not drop the comma and run the digits together into 5. On a phone
 * whose language writes a point, a typed comma groups thousands ("1,000") and is left to them, as is a comma in a
 * longer text (a paste, an input method's composition).
 */
export class DecimalCommaFormatter implements TextInputFormatter {
  constructor(private readonly decimalComma: () => boolean = phoneWritesDecimalComma) {}

  formatEditUpdate(oldValue: TextEditingValue, v: TextEditingValue): TextEditingValue {
    const edit = insertionOf(oldValue.text, v);
    if (edit?.inserted !== ',' || !this.decimalComma()) return v;
    return { ...v, text: `${edit.head}.${edit.tail}` };
  }
}

/**
 * At most `maxLength` user-perceived characters. Typing (or pasting) at the caret of a full field is refused; a
 * longer paste, or one over a selection (select all, paste), keeps as much of the pasted text as fits, and the text
 * after it stays. A text already longer (put there by the app, or typed under a longer limit) can still be
 * shortened, a character at a time.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, v: TextEditingValue): TextEditingValue {
    const g = graphemes(v.text);
    if (this.maxLength < 0 || g.length <= this.maxLength) return v;
    const before = graphemes(oldValue.text).length;
    if (before > this.maxLength && g.length < before) return v;
    const edit = insertionOf(oldValue.text, v);
    if (before >= this.maxLength && (!edit || edit.replaced === '')) return oldValue;
    const cut = edit && this.cutInserted(edit);
    if (cut) return cut;
    // Never cut a text the app put in beyond the limit (a whole balance): the edit is refused instead.
    return before >= this.maxLength ? oldValue : this.cutEnd(g, v);
  }

  /** Only as much of the inserted text as fits; undefined when the text around it is already too long. */
  private cutInserted({ head, inserted, tail }: Insertion): TextEditingValue | undefined {
    const room = this.maxLength - graphemes(head + tail).length;
    if (room < 0) return;
    const kept = graphemes(inserted).slice(0, room).join('');
    const text = head + kept + tail;
    if (graphemes(text).length > this.maxLength) return;
    const caret = head.length + kept.length;
    return { text, selectionStart: caret, selectionEnd: caret };
  }

  private cutEnd(g: string[], v: TextEditingValue): TextEditingValue {
    const text = g.slice(0, this.maxLength).join('');
    return {
      text,
      selectionStart: Math.min(v.selectionStart, text.length),
      selectionEnd: Math.min(v.selectionEnd, text.length),
    };
  }
}

/**
 * A pasted or autofilled phone number written with the field's own dialling code in front ("+86 138…", "0086 138…",
 * "(+86) 138…", "+44 (0)20…") loses that code, and the "(0)" after it, before the digits are kept and counted: the
 * code is shown beside the field, and its digits would otherwise become the start of another number. Only an
 * insertion of more than one character at the start of the field is read so; what is typed key by key, and any
 * other text, is left to the rules after it.
 */
export class DiallingCodePrefixFormatter implements TextInputFormatter {
  private readonly prefix: RegExp | undefined;

  /** `areaCode`: the chosen area's code in any of its forms ("0086" as the app writes it, "86", "+86"). */
  constructor(areaCode: string | null | undefined) {
    const digits = /^(?:\+|00)?([1-9][0-9]{0,3})$/.exec((areaCode ?? '').trim())?.[1];
    this.prefix = digits
      ? new RegExp(`^\\s*(?:\\(\\s*)?(?:\\+|00)\\s*${digits}(?:\\s*\\))?[\\s.\\-]*(?:\\(0\\))?`)
      : undefined;
  }

  formatEditUpdate(oldValue: TextEditingValue, v: TextEditingValue): TextEditingValue {
    if (!this.prefix) return v;
    const edit = insertionOf(oldValue.text, v);
    if (edit?.head !== '' || graphemes(edit.inserted).length < 2) return v;
    const found = this.prefix.exec(edit.inserted);
    if (!found) return v;
    const inserted = edit.inserted.slice(found[0].length);
    const caret = inserted.length;
    return { text: inserted + edit.tail, selectionStart: caret, selectionEnd: caret };
  }
}

export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[] | null | undefined,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters ?? []) v = f.formatEditUpdate(oldValue, v);
  return v;
}

/**
 * Runs `formatter` on the edit a text box has just taken from `old` (its text and selection as they are now), puts
 * back into the box what the formatter changed, and returns the value kept: for the boxes that are not a
 * `VessTextField` (a plain text area, a web page's input).
 */
export function formatBoxEdit(
  box: HTMLInputElement | HTMLTextAreaElement,
  old: TextEditingValue,
  formatter: TextInputFormatter,
): TextEditingValue {
  const next = formatter.formatEditUpdate(old, {
    text: box.value,
    selectionStart: box.selectionStart ?? box.value.length,
    selectionEnd: box.selectionEnd ?? box.value.length,
  });
  if (next.text !== box.value) {
    box.value = next.text;
    box.setSelectionRange(next.selectionStart, next.selectionEnd);
  }
  return next;
}
