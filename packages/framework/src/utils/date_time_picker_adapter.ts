// Which wheels a date-time picker shows for a layout (mode), how many rows each has and where each starts.
// Drawing and scrolling belong to the picker component.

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

/** Column types per mode, left to right. */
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

/** Column lengths per mode: 0 is the computed year column, 31 the day column of the current month. */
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

export interface PickerDateTime {
  year: number;
  /** 1 to 12 */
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

const LAST_YEAR = 2100;

export class DateTimePickerAdapter {
  /** One selected row per column, kept by the picker. */
  selections: number[];

  constructor(
    readonly mode: number,
    public value: PickerDateTime,
    readonly yearBegin: number,
    readonly maxValue?: PickerDateTime,
  ) {
    if (!modeLengths[mode]) throw new RangeError(`Unknown picker mode ${mode}`);
    this.selections = new Array(this.columnCount).fill(0);
    this.initSelections();
  }

  get columnCount(): number {
    return modeLengths[this.mode].length;
  }

  columnType(column: number): PickerColumn | undefined {
    return modeColumns[this.mode][column];
  }

  /** The number of rows of a column. */
  length(column: number): number {
    const entry = modeLengths[this.mode][column];
    if (entry === 31) return daysInMonth(this.value.year, this.value.month);
    if (entry === 0) return (this.maxValue?.year ?? LAST_YEAR) - this.yearBegin + 1;
    return entry;
  }

  /** Puts every column on the row of the current value. */
  initSelections(): void {
    const v = this.value;
    modeColumns[this.mode].forEach((type, i) => {
      if (i >= this.selections.length) return;
      this.selections[i] = initialSelection(type, v, this.yearBegin);
    });
  }
}

function initialSelection(type: PickerColumn, v: PickerDateTime, yearBegin: number): number {
  switch (type) {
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
      // Hours 1 to 12 take the first item, 0 and 13 to 23 the second.
      return v.hour >= 1 && v.hour <= 12 ? 0 : 1;
    case C.hour12:
      if (v.hour === 0) return 11;
      return v.hour < 13 ? v.hour - 1 : v.hour - 13;
  }
}
