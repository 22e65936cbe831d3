// The wheel picker's date-time adapter: which wheels a layout (type) shows, how many rows each has, what each row
// says, and how a wheel that comes to rest changes the value, keeping the days of the month and the optional
// earliest and latest value consistent. Drawing and scrolling belong to the picker.
import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import { PickerAdapter } from '../widgets/picker/picker_adapter';
import { pickerTextItem } from '../widgets/picker/picker_widget';

export enum PickerColumn {
  year = 0,
  month = 1,
  day = 2,
  hour24 = 3,
  minute = 4,
  second = 5,
  amPm = 6,
  hour12 = 7,
}

const C = PickerColumn;

/** Column kinds per type, left to right. */
export const modeColumns: readonly (readonly PickerColumn[])[] = [
  [C.month, C.day, C.year],
  [C.hour24, C.minute],
  [C.hour24, C.minute, C.second],
  [C.hour12, C.minute, C.amPm],
  [C.month, C.day, C.year, C.hour24, C.minute],
  [C.month, C.day, C.year, C.hour12, C.minute, C.amPm],
  [C.month, C.day, C.year, C.hour24, C.minute, C.second],
  [C.year, C.month, C.day],
  [C.year, C.month, C.day, C.hour24, C.minute],
  [C.year, C.month, C.day, C.hour24, C.minute, C.second],
  [C.year, C.month, C.day, C.amPm, C.hour12, C.minute],
  [C.year, C.month],
  [C.day, C.month, C.year],
  [C.year],
];

/** Column lengths per type: 0 is the computed year column, 31 the day column of the value's month. */
export const modeLengths: readonly (readonly number[])[] = [
  [12, 31, 0],
  [24, 60],
  [24, 60, 60],
  [12, 60, 2],
  [12, 31, 0, 24, 60],
  [12, 31, 0, 12, 60, 2],
  [12, 31, 0, 24, 60, 60],
  [0, 12, 31],
  [0, 12, 31, 24, 60],
  [0, 12, 31, 24, 60, 60],
  [0, 12, 31, 2, 12, 60],
  [0, 12],
  [31, 12, 0],
  [0],
];

/** The parts of a local date and time; `month` runs from 1 to 12. */
export interface PickerDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

export function partsOf(d: Date): PickerDateTime {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

/** The local date and time of the parts (a year below 100 stays that year). */
export function dateOf(p: PickerDateTime): Date {
  const d = new Date(2000, p.month - 1, p.day, p.hour, p.minute, p.second, 0);
  d.setFullYear(p.year, p.month - 1, p.day);
  return d;
}

/** A number below 10 with a leading "0". */
export function twoDigits(n: number): string {
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface DateTimePickerAdapterOptions {
  minValue?: Date;
  maxValue?: Date;
  yearSuffix?: string;
  monthSuffix?: string;
  daySuffix?: string;
  /** The clock `initColumns` reads when there is no value. */
  now?: () => Date;
  // Accepted and fixed at their defaults: numeric months, no custom columns, no hour or minute limits, years
  // from 1900 (or the minimum's year) to 2100 (or the maximum's year), four-digit years.
  customColumnType?: unknown;
  maxHour?: unknown;
  minHour?: unknown;
  minuteInterval?: unknown;
  months?: unknown;
  picker?: unknown;
  strAMPM?: unknown;
  twoDigitYear?: unknown;
  yearBegin?: unknown;
  yearEnd?: unknown;
}

export class DateTimePickerAdapter extends PickerAdapter<Date> {
  readonly isNumberMonth = true;
  readonly months: readonly string[] = MONTH_NAMES;
  readonly twoDigitYear = false;
  readonly yearEnd = LAST_YEAR;
  readonly minValue: Date | undefined;
  readonly maxValue: Date | undefined;
  readonly yearSuffix: string;
  readonly monthSuffix: string;
  readonly daySuffix: string;
  /** The first year of the year column: 1900, or the minimum's year when that is later. */
  readonly yearBegin: number;
  /** The day column comes before the month column (a missing column counts as -1). */
  readonly dayBeforeMonth: boolean;
  /** Column indexes in the type, -1 when the type has none; found by `initColumns`. */
  apColumn = -1;
  hour12Column = -1;
  dayColumn = -1;
  private current: Date | undefined;
  private readonly now: () => Date;

  constructor(
    readonly type: number,
    value?: Date | null,
    o: DateTimePickerAdapterOptions = {},
  ) {
    super();
    if (!modeColumns[type]) throw new RangeError(`Unknown picker type ${type}`);
    this.current = value ?? undefined;
    this.minValue = o.minValue;
    this.maxValue = o.maxValue;
    this.yearSuffix = o.yearSuffix ?? '';
    this.monthSuffix = o.monthSuffix ?? '';
    this.daySuffix = o.daySuffix ?? '';
    this.now = o.now ?? (() => new Date());
    const minYear = o.minValue?.getFullYear();
    this.yearBegin = minYear !== undefined && minYear > FIRST_YEAR ? minYear : FIRST_YEAR;
    const cols = modeColumns[type];
    this.dayBeforeMonth = cols.indexOf(C.day) < cols.indexOf(C.month);
  }

  get value(): Date | undefined {
    return this.current;
  }

  set value(v: Date | undefined) {
    this.current = v;
  }

  override get columnCount(): number {
    return modeColumns[this.type].length;
  }

  /** The kind of a column of the type; none past its last column. */
  columnType(column: number): PickerColumn | undefined {
    return modeColumns[this.type][column];
  }

  /** The last year of the year column: the maximum's year, else 2100. */
  get lastYear(): number {
    return this.maxValue?.getFullYear() ?? LAST_YEAR;
  }

  /** The number of rows of a column. */
  columnLength(column: number): number {
    const entry = modeLengths[this.type][column];
    if (entry === undefined) return 0;
    if (entry === 0) return this.lastYear - this.yearBegin + 1;
    if (entry === 31) {
      const v = this.current ?? this.now();
      return daysInMonth(v.getFullYear(), v.getMonth() + 1);
    }
    return entry;
  }

  /** The number of rows of the current column. */
  get pickerColumnLength(): number {
    return this.columnLength(this.column);
  }

  get length(): number {
    return this.pickerColumnLength;
  }

  /** The value becomes now when there is none; the column indexes are found; the selection is filled with 0s. */
  initColumns(): void {
    this.current ??= this.now();
    this.apColumn = this.getAPColIndex();
    this.fillSelecteds();
  }

  /** The 12-hour and day columns are noted; the AM/PM column's index is given (-1 when none). */
  private getAPColIndex(): number {
    const cols = modeColumns[this.type];
    this.hour12Column = cols.indexOf(C.hour12);
    this.dayColumn = cols.indexOf(C.day);
    return cols.indexOf(C.amPm);
  }

  /** The row of every column that shows the value. */
  selectionsOf(v: PickerDateTime): number[] {
    return modeColumns[this.type].map((kind) => selectionFor(kind, v, this.yearBegin));
  }

  /** The picker's selections from the value. */
  pickerColumns(): void {
    const p = this.picker;
    if (!p || !this.current) return;
    p.selecteds = this.selectionsOf(partsOf(this.current));
  }

  override selectFromValue(): void {
    this.pickerColumns();
  }

  /** The text of row `index` of a column. */
  itemText(column: number, index: number): string {
    switch (this.columnType(column)) {
      case C.year:
        return `${this.yearBegin + index}${this.yearSuffix}`;
      case C.month:
        return `${index + 1}${this.monthSuffix}`;
      case C.day:
        return `${index + 1}${this.daySuffix}`;
      case C.hour24:
      case C.minute:
      case C.second:
        return twoDigits(index);
      case C.amPm:
        return index === 0 ? 'AM' : 'PM';
      case C.hour12:
        return twoDigits(index + 1);
      default:
        return '';
    }
  }

  /** Row `index` of the current column, in the selected style when it is the column's selection. */
  buildColumnItem(_context: BuildContext | undefined, index: number): ReactNode {
    const selected = this.picker?.selecteds?.[this.column] === index;
    return pickerTextItem(this.picker, this.itemText(this.column, index), selected);
  }

  buildItem(context: BuildContext | undefined, index: number): ReactNode {
    return this.buildColumnItem(context, index);
  }

  /** Only the year and month of a type whose day comes first need the whole picker rebuilt. */
  needsFullRebuild(column: number): boolean {
    if (!this.dayBeforeMonth) return false;
    const kind = this.columnType(column);
    return kind === C.year || kind === C.month;
  }

  override needUpdatePrev(column: number): boolean {
    return this.needsFullRebuild(column);
  }

  override get isLinkage(): boolean {
    return true;
  }

  /** The year column takes three shares of the width, the others two. */
  override columnFlex(column: number): number {
    return this.columnType(column) === C.year ? 3 : 2;
  }

  doSelect(column: number, index: number): void {
    this.applySelection(column, index);
  }

  /** Column `column` came to rest on row `index`: the value follows, within the month and the bounds. */
  applySelection(column: number, index: number): void {
    const v = partsOf(this.current ?? this.now());
    const cols = modeColumns[this.type];
    if (!cols.includes(C.second)) v.second = 0;
    const ap = this.apColumn >= 0 ? this.picker?.selecteds?.[this.apColumn] : undefined;
    switch (cols[column]) {
      case C.year:
        v.year = this.yearBegin + index;
        break;
      case C.month:
        v.month = index + 1;
        break;
      case C.day:
        v.day = index + 1;
        break;
      case C.hour24:
        v.hour = index;
        break;
      case C.minute:
        v.minute = index;
        break;
      case C.second:
        v.second = index;
        break;
      case C.amPm:
        // Hours 1 to 12 are AM, 0 and 13 to 23 PM (the 12 of PM is hour 0).
        if (index === 1) {
          if (v.hour < 12) v.hour += 12;
          if (v.hour === 12) v.hour = 0;
        } else if (v.hour === 0) v.hour = 12;
        else if (v.hour > 12) v.hour -= 12;
        break;
      case C.hour12:
        v.hour = index + 1 + (ap === 1 ? 12 : 0);
        if (v.hour >= 24) v.hour = 0;
        break;
    }
    const days = daysInMonth(v.year, v.month);
    let clamped = false;
    if (v.day > days) {
      v.day = days;
      clamped = true;
    }
    const next = dateOf(v);
    if (this.minValue && next.getTime() < this.minValue.getTime()) {
      this.current = new Date(this.minValue.getTime());
      this.resyncToValue();
    } else if (this.maxValue && next.getTime() > this.maxValue.getTime()) {
      this.current = new Date(this.maxValue.getTime());
      this.resyncToValue();
    } else {
      this.current = next;
      if (clamped && this.dayColumn >= 0) {
        this.pickerColumns();
        this.refreshColumn(this.dayColumn);
      }
    }
  }

  /** After a bound, while the picker is shown: the selections follow the value and every wheel jumps to them. */
  resyncToValue(): void {
    const state = this.picker?.state;
    if (!state) return;
    this.pickerColumns();
    this.initColumns();
    state.jumpAll();
  }

  /** Rebuilds column `column` alone. */
  refreshColumn(column: number): void {
    this.setColumn(column);
    this.picker?.state?.updateColumn(column);
  }

  override get text(): string {
    return this.current ? this.current.toString() : '';
  }
}

function selectionFor(kind: PickerColumn, v: PickerDateTime, yearBegin: number): number {
  switch (kind) {
    case C.year:
      return Math.min(v.year, LAST_YEAR) - yearBegin;
    case C.month:
      return v.month - 1;
    case C.day:
      return v.day - 1;
    case C.hour24:
      return v.hour;
    case C.minute:
      return v.minute;
    case C.second:
      return v.second;
    case C.amPm:
      // Hours 1 to 12 are AM, 0 and 13 to 23 PM.
      return v.hour >= 1 && v.hour <= 12 ? 0 : 1;
    case C.hour12:
      if (v.hour === 0) return 11;
      return v.hour <= 12 ? v.hour - 1 : v.hour - 13;
  }
}
