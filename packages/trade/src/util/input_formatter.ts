// One numeric field of the trading screens (an order's amount or lots, a stop price): the field's edit filter and
// the notifier of its number at once. It keeps the number at zero or above, within a maximum and a minimum and on
// the precision's step, writes it with exactly the precision's decimals and a unit before or after it, and decides
// where the cursor goes. Every value, limit and share is an exact decimal: a value given as a double passes through
// its shortest text, and what an order sends is `shownDecimal`, never the double.

import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { FocusNode } from '@vess/framework/widgets/input/focus_node';
import type { TextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import type { TextEditingController, TextEditingValue } from '@vess/framework/widgets/input/text_editing_controller';
import { Dec, isDecimalText } from './decimal_text';
import { formatThousands, precisionDigits } from './trade_value';

/** A value handed to the formatter: a double (a slider's share, a typed number), a decimal text or a decimal. */
export type TradeInputValue = number | string | Dec | null | undefined;

/** The value's exact decimal: a double through its shortest text; none for a missing value or one that is no number. */
export function toInputDecimal(v: TradeInputValue): Dec | null {
  if (v === null || v === undefined) return null;
  if (v instanceof Dec) return v.isFinite() ? v : null;
  if (typeof v === 'number') return Number.isFinite(v) ? new Dec(String(v)) : null;
  return isDecimalText(v) ? new Dec(v.trim()) : null;
}

function sameDecimal(a: Dec | null, b: Dec | null): boolean {
  if (a === null || b === null) return a === b;
  return a.eq(b);
}

/** The decimal's text with exactly `n` decimals, cut toward minus infinity; with `n` 0 its whole part. */
export function formatNumberTextToDigits(d: Dec, n: number): string {
  return formatThousands(d, Math.max(0, n), true, false);
}

/** The whole part of a decimal, toward zero. */
function wholePart(d: Dec): Dec {
  return d.trunc();
}

/** How an edit changed the text's length. */
export const ValueAction = { add: 'add', nothing: 'nothing', delete: 'delete' } as const;
export type ValueAction = (typeof ValueAction)[keyof typeof ValueAction];

/** One edit: the value before and after it. */
export class ValueEntry {
  constructor(
    readonly oldValue: TextEditingValue,
    readonly newValue: TextEditingValue,
  ) {}

  get action(): ValueAction {
    const d = this.newValue.text.length - this.oldValue.text.length;
    return d > 0 ? ValueAction.add : d < 0 ? ValueAction.delete : ValueAction.nothing;
  }
}

function collapsed(text: string, offset: number): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selectionStart: at, selectionEnd: at };
}

/** How many characters an edit put in: what the new text holds between what it shares with the old at each end. */
function insertedLength(old: string, next: string): number {
  let head = 0;
  while (head < old.length && head < next.length && old[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < next.length - head &&
    old[old.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  return next.length - head - tail;
}

export interface TradeInputFormatterOptions {
  maxValue?: TradeInputValue;
  minValue?: TradeInputValue;
  unit?: string | null;
  unitAsPrefix?: boolean;
}

export class TradeInputFormatter extends ChangeNotifier implements TextInputFormatter {
  /** Group 1 is the first number in a text: "12.5", ".5", "12." or "12". */
  static readonly numberPattern = /.*?((\d+\.\d+)|(\.\d+)|(\d+\.)|(\d+)).*/;

  private _precision: string;
  /** Decimals when positive; a whole-number step when negative (-1 a step of 1, -2 of 10, -3 of 100). */
  digits: number;
  private _maxValue: Dec | null;
  private _minValue: Dec | null;
  private _unit: string | null;
  private _unitAsPrefix: boolean;
  /** The last value given, before any limit. */
  givenValue: Dec | null = null;
  private _valueDecimal: Dec | null = null;
  /** The shown text: `valueDecimal` formatted, with the unit. */
  text: string | null = null;

  constructor(precision: string, opts: TradeInputFormatterOptions = {}) {
    super();
    this._precision = precision;
    this.digits = precisionDigits(precision);
    this._maxValue = toInputDecimal(opts.maxValue);
    this._minValue = toInputDecimal(opts.minValue);
    this._unit = opts.unit ?? null;
    this._unitAsPrefix = opts.unitAsPrefix ?? false;
  }

  // ---- settings ----

  get precision(): string {
    return this._precision;
  }

  set precision(p: string) {
    if (p === this._precision) return;
    this._precision = p;
    this.digits = precisionDigits(p);
    this.setValue(this.givenValue, { forceUpdate: true });
  }

  get maxValue(): Dec | null {
    return this._maxValue;
  }

  set maxValue(v: TradeInputValue) {
    const d = toInputDecimal(v);
    if (sameDecimal(d, this._maxValue)) return;
    this._maxValue = d;
    this.setValue(this.givenValue, { forceUpdate: true });
  }

  get minValue(): Dec | null {
    return this._minValue;
  }

  set minValue(v: TradeInputValue) {
    const d = toInputDecimal(v);
    if (sameDecimal(d, this._minValue)) return;
    this._minValue = d;
    this.setValue(this.givenValue, { forceUpdate: true });
  }

  get unit(): string | null {
    return this._unit;
  }

  set unit(u: string | null | undefined) {
    const next = u ?? null;
    if (next === this._unit) return;
    this._unit = next;
    this.setValue(this.givenValue, { forceUpdate: true });
  }

  get unitAsPrefix(): boolean {
    return this._unitAsPrefix;
  }

  set unitAsPrefix(v: boolean) {
    if (v === this._unitAsPrefix) return;
    this._unitAsPrefix = v;
    this.setValue(this.givenValue, { forceUpdate: true });
  }

  get hasUnit(): boolean {
    return this._unit !== null && this._unit !== '';
  }

  /** The zeros of a whole-number step (precision "1": 0, "10": 1, "100": 2); 0 with decimals. */
  get stepZeros(): number {
    return this.digits >= 0 ? 0 : -this.digits - 1;
  }

  /** The whole-number step: 10 to the power `stepZeros`. */
  get step(): Dec {
    return new Dec(10).pow(this.stepZeros);
  }

  /** The highest value: the maximum itself with decimals, else its whole part brought down to the step. */
  get maxLimit(): Dec | null {
    const max = this._maxValue;
    if (max === null) return null;
    if (this.digits >= 0) return max;
    const s = this.step;
    const i = wholePart(max);
    return i.lt(s) ? new Dec(0) : i.minus(i.mod(s));
  }

  /**
   * The lowest value: with decimals the smaller of the minimum and `maxLimit`; for whole-number steps the minimum's
   * whole part brought up to the step (not bounded by the maximum).
   */
  get minLimit(): Dec | null {
    const min = this._minValue;
    if (min === null) return null;
    if (this.digits >= 0) {
      const max = this.maxLimit;
      return max?.lt(min) ? max : min;
    }
    const s = this.step;
    const t = wholePart(min);
    if (t.lt(s)) return new Dec(0);
    const rest = t.mod(s);
    return t.minus(rest).plus(rest.gt(0) ? s : 0);
  }

  // ---- value ----

  /** The shown value as a double, 0 before any value: for display only, never for an order. */
  get value(): number {
    return this._valueDecimal?.toNumber() ?? 0;
  }

  set value(v: TradeInputValue) {
    this.setValue(v);
  }

  /** The value after the limits, exact; zero before any value. A maximum off the step is kept here uncut. */
  get valueDecimal(): Dec {
    return this._valueDecimal ?? new Dec(0);
  }

  /**
   * The value as the field shows it, exact: `valueDecimal` cut to the field's decimals, so a value brought down to a
   * maximum off the step (10.555 at "0.01") reads 10.55. What an order sends, never more than the user sees.
   */
  get shownDecimal(): Dec {
    const d = this.valueDecimal;
    return this.digits >= 0 ? new Dec(formatNumberTextToDigits(d, this.digits)) : d;
  }

  setValue(v: TradeInputValue, { forceUpdate = false }: { forceUpdate?: boolean } = {}): void {
    const given = toInputDecimal(v);
    if (!forceUpdate && sameDecimal(given, this.givenValue)) return;
    this.givenValue = given;
    const d = this.clamp(given);
    this._valueDecimal = d;
    this.text = this.withUnit(this.format(d));
    this.notifyListeners();
  }

  /** The value within zero, the limits and the step. */
  clamp(v: TradeInputValue): Dec {
    let x = toInputDecimal(v) ?? new Dec(0);
    if (x.isNegative()) x = new Dec(0);
    const max = this.maxLimit;
    const min = this.minLimit;
    if (this.digits >= 0) {
      let r = new Dec(formatNumberTextToDigits(x, this.digits));
      if (max !== null && r.gt(max)) r = max;
      if (min !== null && r.lt(min)) r = min;
      return r;
    }
    const s = this.step;
    let r: Dec;
    if (x.lt(s)) r = min ?? s;
    else {
      const i = wholePart(x);
      r = i.minus(i.mod(s));
    }
    if (max !== null) r = Dec.min(r, wholePart(max));
    if (min !== null) r = Dec.max(r, wholePart(min));
    return r;
  }

  /** The value's text: exactly `digits` decimals, or for whole numbers filled with "0" to `stepZeros` + 1 places. */
  format(d: Dec): string {
    if (this.digits > 0) return formatNumberTextToDigits(d, this.digits);
    return d.toFixed().padStart(this.stepZeros + 1, '0');
  }

  withUnit(text: string): string {
    if (!this.hasUnit) return text;
    return this._unitAsPrefix ? `${this._unit}${text}` : `${text}${this._unit}`;
  }

  /**
   * Where the value stands between the limits, 0 to 1, from the value given (before the limits): 0 without a value,
   * without a maximum or with a maximum of 0.
   */
  get progress(): number {
    const s = this.shareOf(this.givenValue);
    return s.part.div(s.range).toNumber();
  }

  /**
   * The share of the shown value within the range, 0 to 1: value ÷ maximum, or (value − minimum) ÷ (maximum −
   * minimum) with a minimum; 0 without a value, without a maximum, or with a value or maximum of 0.
   */
  get rangeShare(): number {
    const s = this.shareOf(this._valueDecimal);
    return s.part.div(s.range).toNumber();
  }

  /**
   * The value at its `rangeShare` of a range up to another maximum, exact: the share is never rounded on its way, so
   * the same maximum gives the shown value back (a share through a double can cut it a step lower).
   */
  valueAtShareOf(max: Dec): Dec {
    const s = this.shareOf(this._valueDecimal);
    return s.part.times(max).div(s.range);
  }

  /**
   * A value's share of the range as an exact fraction, `part` within 0 to `range`: value ÷ maximum, or (value −
   * minimum) ÷ (maximum − minimum) with a minimum; 0 without a value, without a maximum, or with a value or maximum
   * of 0; all of it (or nothing below the minimum) when the range is empty.
   */
  private shareOf(v: Dec | null): { part: Dec; range: Dec } {
    const none = { part: new Dec(0), range: new Dec(1) };
    const max = this.maxLimit;
    if (v === null || v.isZero() || max === null || max.isZero()) return none;
    const min = this.minLimit;
    const range = min === null ? max : max.minus(min);
    const part = min === null ? v : v.minus(min);
    if (!range.gt(0)) return part.gte(0) ? { part: new Dec(1), range: new Dec(1) } : none;
    return { part: Dec.min(range, Dec.max(0, part)), range };
  }

  /** The text of the current value (0 without one), limited and rounded as the field shows it, without the unit. */
  get valueText(): string {
    return this.format(this.clamp(this._valueDecimal ?? 0));
  }

  /**
   * Sets the value (with `isProgress`, a share of the range between the limits) and gives the shown text with the
   * cursor at its end offset.
   */
  editingValue(v: TradeInputValue, { isProgress = false }: { isProgress?: boolean } = {}): TextEditingValue {
    let x = toInputDecimal(v) ?? new Dec(0);
    if (isProgress) {
      const max = this.maxLimit ?? new Dec(0);
      const min = this.minLimit;
      x = min === null ? x.times(max) : x.times(max.minus(min)).plus(min);
    }
    this.setValue(x);
    const text = this.text ?? '';
    return collapsed(text, this.getSelectionEndOffset);
  }

  get currentEditingValue(): TextEditingValue {
    return this.editingValue(this.givenValue ?? 0);
  }

  /** Replaces the field's text by the formatted current value (when the field loses focus). */
  writeTo(controller: TextEditingController): void {
    controller.value = this.currentEditingValue;
  }

  isEmptyInput(controller: TextEditingController | null | undefined): boolean {
    return !controller || this.numberText(controller.text) === '';
  }

  /** Puts the cursor into the field when it gains focus: after a prefix unit when empty, else the end offset. */
  placeCursor(controller: TextEditingController): void {
    const offset = this.isEmptyInput(controller)
      ? this.hasUnit && this._unitAsPrefix
        ? (this._unit?.length ?? 0)
        : 0
      : this.selectionOffsetFor(this.text);
    controller.value = collapsed(controller.text, offset);
  }

  /** On a focus change: gaining it places the cursor, losing it writes the formatted value. */
  onFocusChanged(controller: TextEditingController, focusNode?: FocusNode): void {
    if (focusNode && !focusNode.hasFocus) this.writeTo(controller);
    else this.placeCursor(controller);
  }

  /** Clears the field (to the unit alone, if any) and sets the value to the minimum or 0. */
  applyTo(controller: TextEditingController | null | undefined): void {
    if (controller) {
      if (this.hasUnit) {
        const u = this._unit ?? '';
        controller.value = collapsed(u, this._unitAsPrefix ? u.length : 0);
      } else controller.clear();
    }
    this.setValue(this._minValue ?? 0);
  }

  /** The number in a text, its unit removed; empty when it holds none ("1.2" from "1.2.3"). */
  numberText(text: string | null | undefined): string {
    if (!text) return '';
    let t = text;
    if (this.hasUnit) {
      const u = this._unit ?? '';
      if (this._unitAsPrefix && t.startsWith(u)) t = t.slice(u.length);
      else if (!this._unitAsPrefix && t.endsWith(u)) t = t.slice(0, t.length - u.length);
    }
    return TradeInputFormatter.numberPattern.exec(t)?.[1] ?? '';
  }

  /** The cursor's place in a text: the end of the number, before a step's fixed zeros, never inside a prefix unit. */
  selectionOffsetFor(text: string | null | undefined): number {
    const t = text ?? '';
    let p = t.length;
    let prefixed = false;
    if (this.hasUnit && t.includes(this._unit ?? '')) {
      const u = this._unit ?? '';
      if (this._unitAsPrefix) prefixed = t.startsWith(u);
      else if (t.endsWith(u)) p -= u.length;
    }
    if (this.digits >= 0) return p;
    return Math.max(prefixed ? (this._unit?.length ?? 0) : 0, p - this.stepZeros);
  }

  get getSelectionEndOffset(): number {
    return this.selectionOffsetFor(this.text ?? '');
  }

  /** A typed number text (no unit, "." as the point) made regular: no leading zeros, the last digit in the last place. */
  _limitInputValue(text: string): string {
    if (this.digits > 0) {
      let t = text.replace(/^0{1,}(\d+.?\d*)/, '$1');
      const point = t.indexOf('.');
      if (point >= 0 && t.length - point - 1 > this.digits) t = t.slice(0, point + this.digits) + t[t.length - 1];
      return t;
    }
    const n = text === '' ? 0 : Number.parseInt(text, 10) || 0;
    if (n > 0) return text.replace(/^0{1,}(\d+).?\d*/, '$1');
    const width = this.stepZeros + 1;
    const min = this.minLimit;
    if (this._minValue === null || min === null) return '0'.repeat(width);
    return wholePart(min).toFixed().padEnd(width, '0');
  }

  /** Whether a typed text may stand: digits with "." or "," as the point and at most one decimal more than allowed. */
  private admits(entry: ValueEntry): boolean {
    let rest = entry.newValue.text;
    if (rest === '') return true;
    if (this.hasUnit) {
      const u = this._unit ?? '';
      if (rest.startsWith(u)) rest = rest.slice(u.length);
      else if (rest.endsWith(u)) rest = rest.slice(0, rest.length - u.length);
      if (rest === '') return true;
    }
    if (this.digits > 0) {
      const k = this.digits + 1;
      return new RegExp(`^((\\d+[.,]\\d{1,${k}})|([.,]\\d{1,${k}})|(\\d+[.,])|(\\d+))$`).test(rest);
    }
    if (!/^(\d+)$/.test(rest)) return false;
    const n = new Dec(rest);
    if (entry.action === ValueAction.add) return n.gte(this.step) || (this._minValue !== null && n.isZero());
    if (!n.isZero()) return true;
    const old = entry.oldValue.text;
    if (!old) return true;
    const oldNumber = this.numberText(old);
    if (oldNumber !== '' && !new Dec(oldNumber).isZero()) return true;
    return old.length > this.stepZeros + 1;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const entry = new ValueEntry(oldValue, newValue);
    const action = entry.action;
    if (action === ValueAction.nothing) return oldValue;
    if (!this.admits(entry)) return collapsed(oldValue.text, this.selectionOffsetFor(oldValue.text));
    let t = newValue.text.replace(/,/g, '.');
    if (action === ValueAction.add) {
      const max = this.maxLimit;
      const typed = this.numberText(t);
      if (max?.lt(typed === '' ? 0 : new Dec(typed))) {
        this.setValue(max);
        const text = this.text ?? '';
        return collapsed(text, this.selectionOffsetFor(text));
      }
    }
    if (this.hasUnit) {
      const u = this._unit ?? '';
      if (t.includes(u)) t = this.numberText(t);
      else if (oldValue.text === u && action === ValueAction.delete) return collapsed(u, this.selectionOffsetFor(u));
      else t = TradeInputFormatter.numberPattern.exec(t)?.[1] ?? '';
    }
    // Only a digit typed at the end takes the last place; a decimal too many that came with a paste is cut.
    if (this.digits > 0 && insertedLength(oldValue.text, newValue.text) > 1) {
      const point = t.indexOf('.');
      if (point >= 0 && t.length - point - 1 > this.digits) t = t.slice(0, point + this.digits + 1);
    }
    const cut = this._limitInputValue(t);
    // The regular text can stand above the number typed (a digit taking the last place, a point deleted): the field
    // then snaps to the maximum too, so it never reads more than its value.
    const max = this.maxLimit;
    const regular = toInputDecimal(cut);
    if (max && regular?.gt(max)) {
      this.setValue(max);
      const text = this.text ?? '';
      return collapsed(text, this.selectionOffsetFor(text));
    }
    this.setValue(cut === '' ? 0 : cut);
    const shown = this.withUnit(cut);
    return collapsed(shown, this.selectionOffsetFor(shown));
  }

  /** Clears every setting and the value, then ends the notifier. */
  override dispose(): void {
    this._maxValue = null;
    this._minValue = null;
    this._unit = null;
    this._unitAsPrefix = false;
    this.givenValue = null;
    this._valueDecimal = null;
    this.text = null;
    super.dispose();
  }

  /** `dispose` as a callback. */
  readonly disposer = (): void => this.dispose();
}
