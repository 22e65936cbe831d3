/*
 * Checks a date-time picker without a view, from the adapter's columns to the text of the picked
 * date. A turn enters through the state's onSelected, which changes the adapter's value; the
 * selected rows and the wheels then follow that value, after clamping the day to its month and the
 * whole to its limits. Rows count from zero while days and months count from one, so most expected
 * rows are one less than the date they stand for. A picker must be made, then started, before its
 * rows reflect the value.
 */
import { describe, expect, it } from 'vitest';
import { DateTimePickerAdapter, type DateTimePickerAdapterOptions } from '../../src/utils/date_time_picker_adapter';
import { formatPickerDateTime } from '../../src/widgets/picker/pick_helper';
import { Picker, PickerWidgetState } from '../../src/widgets/picker/picker';

/**
 * Takes months from 1, unlike Date, and builds local time, which is what the wheels show.
 */
const at = (year: number, month: number, day = 1, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

/** A shown picker without its view: the adapter bound and initialised, the selections taken from the value. */
function open(type: number, value: Date | undefined, o: DateTimePickerAdapterOptions = {}) {
  const adapter = new DateTimePickerAdapter(type, value, o);
  const picker = new Picker({ adapter });
  // Making the picker fills its selections with zeros; starting the state below replaces them with
  // the rows of the value.
  picker.makePicker();
  const state = new PickerWidgetState(picker);
  state.start();
  const rebuilt: string[] = [];
  // Set after the start, so the list records rebuilds caused by turns and not by opening: "all"
  // for the whole picker, otherwise the column's number.
  state.hooks = { rebuild: () => rebuilt.push('all'), rebuildColumn: (c) => rebuilt.push(String(c)) };
  return { adapter, picker, state, rebuilt };
}

const lengths = (a: DateTimePickerAdapter) => Array.from({ length: a.columnCount }, (_, c) => a.columnLength(c));

describe('the date-time adapter', () => {
  // The 201 year rows are 1900 to 2100, both included. The day column's length depends on the
  // value's month and year, and 2100 has 28 days in February because it divides by 100 but not by
  // 400.
  it.each<[string, number, Date, number[]]>([
    ['a leap February', 7, at(2024, 2), [201, 12, 29]],
    ['2100 is not a leap year', 7, at(2100, 2), [201, 12, 28]],
    ['2000 is a leap year', 7, at(2000, 2), [201, 12, 29]],
    ['a common February', 7, at(2023, 2), [201, 12, 28]],
    ['April, month first', 0, at(2024, 4), [12, 30, 201]],
    ['December', 0, at(2024, 12), [12, 31, 201]],
    ['day first', 12, at(2024, 6), [30, 12, 201]],
    ['times', 2, at(2024, 6), [24, 60, 60]],
    ['12-hour clock', 3, at(2024, 6), [12, 60, 2]],
    ['year only', 13, at(2024, 6), [201]],
  ])('%s: type %s at %o has columns of %o rows', (_n, type, value, expected) => {
    expect(lengths(new DateTimePickerAdapter(type, value))).toEqual(expected);
  });

  // Rows are the last year minus the first plus one: 2100 − 2022 + 1 is 79, and 2024 − 1900 + 1 is
  // 125. With crossed limits the count is not held at zero: 2024 − 2030 + 1 is −5, which callers
  // must take as empty.
  it.each<[string, DateTimePickerAdapterOptions, number, number]>([
    ['no bounds: 1900 to 2100', {}, 1900, 201],
    ['a later minimum starts the years there', { minValue: at(2022, 5, 10) }, 2022, 79],
    ['an earlier minimum keeps 1900', { minValue: at(1800, 1) }, 1900, 201],
    ['a maximum ends them at its year', { maxValue: at(2024, 3, 15) }, 1900, 125],
    ['both', { minValue: at(2020, 1), maxValue: at(2024, 3) }, 2020, 5],
    ['a minimum after the maximum: no years', { minValue: at(2030, 1), maxValue: at(2024, 1) }, 2030, -5],
  ])('%s', (_n, o, first, rows) => {
    const a = new DateTimePickerAdapter(7, at(2024, 1), o);
    expect([a.yearBegin, a.columnLength(0)]).toEqual([first, rows]);
  });

  it.each<[number, Date, number[]]>([
    [3, at(2024, 1, 1, 0, 30), [11, 30, 1]],
    [3, at(2024, 1, 1, 12, 15), [11, 15, 0]],
    [3, at(2024, 1, 1, 13, 5), [0, 5, 1]],
    [3, at(2024, 1, 1, 1, 5), [0, 5, 0]],
    [9, at(2024, 5, 17, 8, 9, 10), [124, 4, 16, 8, 9, 10]],
    [10, at(2024, 5, 17, 23, 9), [124, 4, 16, 1, 10, 9]],
    [7, at(2200, 1, 1), [200, 0, 0]],
  ])('type %s at %o starts on rows %o', (type, value, rows) => {
    // Year rows count from 1900, so 2024 is row 124, and 17 May is rows 4 and 16. A year past the
    // range, such as 2200, starts on the last row, 200.
    expect(open(type, value).picker.selecteds).toEqual(rows);
  });

  it.each<[string, number, number, string[]]>([
    ['years with the suffix', 0, 124, ['2024年']],
    ['months as numbers', 1, 2, ['3月']],
    ['days', 2, 30, ['31日']],
    ['hours with two digits', 3, 7, ['07']],
  ])('%s', (_n, column, row, text) => {
    const a = new DateTimePickerAdapter(8, at(2024, 1), { yearSuffix: '年', monthSuffix: '月', daySuffix: '日' });
    expect([a.itemText(column, row)]).toEqual(text);
  });

  it('writes AM and PM and the 12-hour clock from 01', () => {
    const a = new DateTimePickerAdapter(3, at(2024, 1));
    // Row 0 of the 12-hour wheel is 01 and row 11 is 12, so the row is not the hour.
    expect([a.itemText(0, 0), a.itemText(0, 11), a.itemText(2, 0), a.itemText(2, 1)]).toEqual(['01', '12', 'AM', 'PM']);
  });

  it('initColumns takes now without a value and fills one 0 per column', () => {
    const now = at(2025, 7, 9, 10, 11);
    // The clock is passed in, so that "now" is a fixed value that can be compared.
    const a = new DateTimePickerAdapter(8, undefined, { now: () => now });
    const picker = new Picker({ adapter: a });
    picker.makePicker();
    // The value is already set here while the selections are still zeros: making the picker does
    // not yet turn the wheels to it.
    expect([a.value, picker.selecteds, picker.columnCount]).toEqual([now, [0, 0, 0, 0, 0], 5]);
    // The year, month and day come first, so the day is column 2. A column that the type does not
    // have is −1, which must be checked before it is used as an index.
    expect([a.dayColumn, a.apColumn, a.hour12Column]).toEqual([2, -1, -1]);
  });

  it.each<[number, boolean]>([
    [0, false],
    [7, false],
    [8, false],
    [11, true],
    [12, true],
    [13, false],
  ])('type %s: the day before the month is %s', (type, flag) => {
    expect(new DateTimePickerAdapter(type, at(2024, 1)).dayBeforeMonth).toBe(flag);
  });
});

describe('turning the wheels of a date-time picker', () => {
  it('31 March turned to April gives the 30th, and the day column follows', () => {
    const { adapter, picker, state, rebuilt } = open(8, at(2024, 3, 31, 9, 30));
    // Column 1, row 3 is April. It has no 31st, so the day falls to the 30th, row 29, and the time
    // is kept.
    state.onSelected(1, 3);
    expect(adapter.value).toEqual(at(2024, 4, 30, 9, 30));
    expect(picker.selecteds).toEqual([124, 3, 29, 9, 30]);
    expect(adapter.columnLength(2)).toBe(30);
    // The day column rebuilds for the clamp, then every column after the month for the linkage.
    expect(rebuilt).toEqual(['2', '1', '2', '3', '4']);
  });

  it('29 February turned to a common year gives the 28th', () => {
    const { adapter, picker, state } = open(7, at(2024, 2, 29));
    // Subtracting 1900 turns a year into its row, as no minimum moves the first year here.
    state.onSelected(0, 2023 - 1900);
    expect(adapter.value).toEqual(at(2023, 2, 28));
    expect(picker.selecteds).toEqual([123, 1, 27]);
  });

  it('a maximum puts every wheel back on it', () => {
    const max = at(2024, 3, 15, 12, 0);
    const { adapter, picker, state, rebuilt } = open(7, at(2024, 1, 10), { maxValue: max });
    const jumps: number[][] = [];
    state.controllers.forEach((c, i) => {
      // The original is bound and still called, so the wheel really moves while each jump is
      // noted.
      const jump = c.jumpToItem.bind(c);
      c.jumpToItem = (n) => {
        (jumps[i] ??= []).push(n);
        jump(n);
      };
    });
    // December gives 10 December 2024, past the maximum, so the value becomes the maximum with its
    // time of day, not just its date.
    state.onSelected(1, 11);
    expect(adapter.value).toEqual(max);
    expect(picker.selecteds).toEqual([124, 2, 14]);
    // One jump for each wheel, even for the year, which was already on the right row.
    expect(jumps).toEqual([[124], [2], [14]]);
    expect(state.controllers.map((c) => c.selectedItem)).toEqual([124, 2, 14]);
    expect(rebuilt).toContain('all');
  });

  it('a minimum puts the value back on it', () => {
    const min = at(2022, 5, 10);
    const { adapter, picker, state } = open(7, at(2022, 6, 1), { minValue: min });
    // January 2022 is before the minimum. The years begin at 2022 here, so the minimum's own rows
    // are 0, 4 and 9.
    state.onSelected(1, 0);
    expect(adapter.value).toEqual(min);
    expect(picker.selecteds).toEqual([0, 4, 9]);
  });

  // The minute is column 4 in all three types, and row 7 is minute 7. The value's 33 seconds
  // survive in types 9 and 6, while type 8 sets them to 0.
  it.each<[number, number, number, number]>([
    [8, 4, 7, 0],
    [9, 4, 7, 33],
    [6, 4, 7, 33],
  ])('type %s: turning the minute keeps the seconds only where the type shows them', (type, column, row, second) => {
    const { adapter, state } = open(type, at(2024, 5, 6, 7, 8, 33));
    state.onSelected(column, row);
    expect([adapter.value?.getMinutes(), adapter.value?.getSeconds()]).toEqual([7, second]);
  });

  it.each<[string, number, number, number, number]>([
    ['AM at 13:00 gives 1:00', 13, 2, 0, 1],
    ['PM at 1:00 gives 13:00', 1, 2, 1, 13],
    ['12 of the PM clock is midnight', 13, 0, 11, 0],
  ])('%s', (_n, hour, column, row, expected) => {
    const { adapter, picker, state } = open(3, at(2024, 5, 6, hour, 0));
    if (column === 0) picker.selecteds![2] = 1;
    state.onSelected(column, row);
    expect(adapter.value?.getHours()).toBe(expected);
  });

  it('a day-first type rebuilds the whole picker for its month and year, the day alone for itself', () => {
    const { state, rebuilt } = open(12, at(2024, 3, 31));
    state.onSelected(1, 3);
    // The day column comes first because 31 March is clamped to 30 April; the whole picker is
    // rebuilt after that.
    expect(rebuilt).toEqual(['0', 'all']);
    // Emptied in place, since the hooks go on pushing to this same array.
    rebuilt.length = 0;
    state.onSelected(0, 3);
    // Turning the day, column 0 in this type, rebuilds it and the columns after it one by one,
    // without a rebuild of the whole.
    expect(rebuilt).toEqual(['0', '1', '2']);
  });

  it('a row past the end is taken modulo the rows', () => {
    const { adapter, state, picker } = open(7, at(2024, 1, 1));
    // There are 12 months, so row 14 is taken as 14 modulo 12, which is row 2, March.
    state.onSelected(1, 14);
    expect([picker.selecteds?.[1], adapter.value?.getMonth()]).toEqual([2, 2]);
  });

  it('stops the other moving wheels once, on their nearest rows', () => {
    const { state } = open(7, at(2024, 1, 1));
    const stopped: number[] = [];
    state.controllers.forEach((c, i) => {
      // All wheels but the turned one are marked as moving, and stop is replaced by a recorder.
      // Stopping the turned wheel too would put a 1 in the list.
      c.isMoving = i !== 1;
      c.stop = () => stopped.push(i);
    });
    state.onSelected(1, 5);
    expect(stopped).toEqual([0, 2]);
  });
});

describe('the date picker of the fund holdings range', () => {
  /** The texts of a column's first and last rows. */
  const ends = (a: DateTimePickerAdapter, c: number) => [a.itemText(c, 0), a.itemText(c, a.columnLength(c) - 1)];

  it('type 7 with a maximum of 2024-03-15: years 1900 to 2024, and 2024-12 goes back to the maximum', () => {
    const max = at(2024, 3, 15);
    const { adapter, picker, state } = open(7, at(2024, 1, 10), { maxValue: max });
    expect(ends(adapter, 0)).toEqual(['1900', '2024']);
    state.onSelected(1, 11);
    expect(adapter.value).toEqual(max);
    // Reads the rows back through the adapter's own texts, so a row and its label cannot disagree
    // unnoticed.
    expect(picker.selecteds?.map((row, c) => adapter.itemText(c, row))).toEqual(['2024', '3', '15']);
    expect(state.controllers.map((c) => c.selectedItem)).toEqual([124, 2, 14]);
  });

  // The end of a range may be today (the maximum is now, with its time of day) and never tomorrow; the start may be
  // the minimum's day and never the day before.
  it.each<[string, DateTimePickerAdapterOptions, number, Date]>([
    ['the maximum day', { maxValue: at(2024, 3, 15, 14, 30) }, 15, at(2024, 3, 15)],
    ['the day after the maximum', { maxValue: at(2024, 3, 15, 14, 30) }, 16, at(2024, 3, 15, 14, 30)],
    ['the day before the maximum', { maxValue: at(2024, 3, 15, 14, 30) }, 14, at(2024, 3, 14)],
    ['the minimum day', { minValue: at(2024, 3, 5) }, 5, at(2024, 3, 5)],
    ['the day before the minimum', { minValue: at(2024, 3, 5) }, 4, at(2024, 3, 5)],
  ])('turning the day to %s', (_n, o, day, value) => {
    const { adapter, picker, state } = open(7, at(2024, 3, 10), o);
    state.onSelected(2, day - 1);
    expect(adapter.value).toEqual(value);
    // The year row depends on the limits: it is 124 when the years begin at 1900, and 0 when a
    // minimum in 2024 moves the first year there.
    expect(picker.selecteds).toEqual([2024 - adapter.yearBegin, 2, value.getDate() - 1]);
  });

  it.each([
    [1, 31],
    [2, 29],
    [3, 31],
    [4, 30],
    [5, 31],
    [6, 30],
    [7, 31],
    [8, 31],
    [9, 30],
    [10, 31],
    [11, 30],
    [12, 31],
  ])('month %s of 2024 has %s day rows, and its last day can be picked', (month, days) => {
    const { adapter, state } = open(7, at(2024, month, 1));
    expect(adapter.columnLength(2)).toBe(days);
    // The last row is the number of days minus one; nothing must clamp it, since that day exists
    // in the month.
    state.onSelected(2, days - 1);
    expect(adapter.value).toEqual(at(2024, month, days));
  });

  it.each<[number, number]>([
    [2023, 28],
    [2024, 29],
  ])('31 January %s turned to February: the day is the %sth, its last row, and its column rebuilds', (year, days) => {
    const { adapter, picker, state, rebuilt } = open(7, at(year, 1, 31));
    state.onSelected(1, 1);
    // The clamp follows the year: 31 January becomes 28 February in 2023 and 29 February in 2024.
    expect(adapter.value).toEqual(at(year, 2, days));
    expect([picker.selecteds?.[2], adapter.columnLength(2)]).toEqual([days - 1, days]);
    // The day column is rebuilt first, as its number of rows has just shrunk.
    expect(rebuilt[0]).toBe('2');
  });

  it('a minimum of 2022-05-10: the years start at 2022 and an earlier date goes back to it', () => {
    const min = at(2022, 5, 10);
    const { adapter, picker, state } = open(7, at(2022, 5, 20), { minValue: min });
    expect(ends(adapter, 0)).toEqual(['2022', '2100']);
    // Row 0 gives 1 May 2022, nine days before the minimum. Year and month are already on the
    // minimum's rows, so a check of those alone would let this date through.
    state.onSelected(2, 0);
    expect(adapter.value).toEqual(min);
    expect(picker.selecteds).toEqual([0, 4, 9]);
  });

  it.each<[string, number, number, string]>([
    ['year, month: a month', 11, 1, 'all'],
    ['year, month: a year', 11, 0, 'all'],
    ['day, month, year: a year', 12, 2, 'all'],
    ['day, month, year: a day', 12, 0, '0'],
    ['year, month, day: a month', 7, 1, '1'],
  ])('type %s rebuilds %s', (_n, type, column, first) => {
    // The 10th exists in every month, so no clamp adds a rebuild of the day column ahead of the
    // one being tested.
    const { adapter, state, rebuilt } = open(type, at(2024, 6, 10));
    expect(adapter.needsFullRebuild(column)).toBe(first === 'all');
    state.onSelected(column, 3);
    // Compares what needsFullRebuild announced with what the state then did: "all" comes last
    // exactly when it was announced.
    expect(rebuilt.at(-1) === 'all').toBe(first === 'all');
    expect(rebuilt[0]).toBe(first === 'all' ? 'all' : String(column));
  });

  // Each line gives a type, its 12-hour column and its AM/PM column. The places differ: in type 10
  // AM/PM stands before the hour, so neither can be worked out from the other.
  it.each<[number, number, number]>([
    [3, 0, 2],
    [5, 3, 5],
    [10, 4, 3],
  ])('type %s at 13:00 starts the 12-hour wheel on 01 and AM/PM on PM; AM gives 1:00', (type, hour12, ap) => {
    const { adapter, picker, state } = open(type, at(2024, 5, 6, 13, 0));
    // 13:00 is 01 in the afternoon, so the rows are 0 and 1; turning to AM then takes 12 hours
    // off.
    expect([picker.selecteds?.[hour12], picker.selecteds?.[ap]]).toEqual([0, 1]);
    expect([adapter.itemText(hour12, 0), adapter.itemText(ap, 1)]).toEqual(['01', 'PM']);
    state.onSelected(ap, 0);
    expect(adapter.value).toEqual(at(2024, 5, 6, 1, 0));
  });

  it('a limit met before the picker is shown moves no wheel; showing it starts on the limit', () => {
    const max = at(2024, 3, 15);
    const adapter = new DateTimePickerAdapter(7, at(2024, 1, 10), { maxValue: max });
    const picker = new Picker({ adapter });
    picker.makePicker();
    // Applied straight to the adapter, before any state exists. The value goes to the maximum, but
    // with no wheels to move the selections stay at zero until the start reads the value.
    adapter.applySelection(1, 11);
    expect([adapter.value, picker.selecteds]).toEqual([max, [0, 0, 0]]);
    new PickerWidgetState(picker).start();
    expect(picker.selecteds).toEqual([124, 2, 14]);
  });

  it('cancel leaves the value as it was and calls nothing', () => {
    const value = at(2024, 1, 10);
    const calls: unknown[] = [];
    const adapter = new DateTimePickerAdapter(7, value);
    const picker = new Picker({ adapter, onConfirm: () => calls.push(1) });
    picker.makePicker();
    new PickerWidgetState(picker).start();
    // No wheel is turned here, so the case shows that cancelling itself neither writes the value
    // nor reaches the confirm callback.
    picker.doCancel();
    expect([adapter.value, calls]).toEqual([value, []]);
  });
});

describe('the picker', () => {
  it('confirm calls back with the picker and its selections and closes; cancel only closes', () => {
    const calls: unknown[] = [];
    let closed = 0;
    const adapter = new DateTimePickerAdapter(7, at(2024, 1, 2));
    // The selections are copied, so the recorded call keeps the rows as they were at that moment.
    const picker = new Picker({ adapter, onConfirm: (p, s) => calls.push([p, [...s]]) });
    picker.makePicker();
    new PickerWidgetState(picker).start();
    picker.close = () => closed++;
    picker.doConfirm();
    expect(calls).toEqual([[picker, [124, 0, 1]]]);
    // Closing also drops the widget and the state, which is why the picker is made again before
    // the cancel below.
    expect([closed, picker.widget, picker.state]).toEqual([1, undefined, undefined]);
    picker.makePicker();
    picker.close = () => closed++;
    picker.doCancel();
    expect([calls.length, closed]).toEqual([1, 2]);
  });

  it('confirm without a callback only closes', () => {
    const picker = new Picker({ adapter: new DateTimePickerAdapter(7, at(2024, 1, 2)) });
    picker.makePicker();
    let closed = false;
    picker.close = () => {
      closed = true;
    };
    // The confirm callback is optional: without one, confirming must still get as far as closing.
    picker.doConfirm();
    expect(closed).toBe(true);
  });

  it('shows no wheels when the first column is empty', () => {
    // The crossed limits give the year column −5 rows, so the check for wheels has to treat a
    // negative count like zero.
    const { state } = open(7, at(2024, 1), { minValue: at(2030, 1), maxValue: at(2024, 1) });
    expect(state.hasWheels).toBe(false);
    expect(open(7, at(2024, 1)).state.hasWheels).toBe(true);
  });
});

describe('formatPickerDateTime', () => {
  const value = at(2024, 3, 5, 7, 9, 11);
  // The type here chooses the form of the text and need not be the picker's own, which is 8
  // throughout. Types 9 and 0 have no text and give undefined.
  it.each<[number, string | undefined]>([
    [8, '2024-03-05 07:09'],
    [6, '2024-03-05 07:09'],
    [7, '2024-03-05'],
    [11, '2024-03'],
    [9, undefined],
    [0, undefined],
  ])('date type %s gives %s', (dateType, text) => {
    const { picker } = open(8, value);
    expect(formatPickerDateTime(undefined, picker, picker.selecteds ?? [], dateType)).toBe(text);
  });

  it('keeps every digit of the year', () => {
    const { picker } = open(7, at(2100, 12, 31));
    // The selections passed are empty and the date still comes out whole, so the text rests on the
    // adapter's value and not on these rows.
    expect(formatPickerDateTime(undefined, picker, [], 7)).toBe('2100-12-31');
  });
});

describe('wheels turned together against a limit', () => {
  /** A scrolling element of `rows` rows of 32 that clamps like the browser's. */
  function element(rows: number) {
    let top = 0;
    return {
      clientHeight: 216,
      get scrollTop() {
        return top;
      },
      set scrollTop(v: number) {
        // The last row rests at (rows − 1) × 32, so the position is held between 0 and that, as a
        // browser would hold it.
        top = Math.max(0, Math.min(v, (rows - 1) * 32));
      },
    };
  }

  it('the day rests past the maximum while the year is still on its way: the year turned is kept', () => {
    // The order of events matters in this case. If the day's rest were judged with the old year,
    // 20 March 2024 would be past the maximum and every wheel would go back to 15 March 2024.
    const { adapter, picker, state } = open(7, at(2024, 3, 10), { maxValue: at(2024, 3, 15) });
    const els = state.controllers.map((c, i) => {
      const el = element(adapter.columnLength(i));
      // Row r rests at r × 32, and a wheel coming to rest reports its row to onSelected, the same
      // way in as a turn in the other cases.
      c.attach(el as unknown as HTMLElement, 32, (row) => state.onSelected(i, row));
      return el;
    });
    // The finger has moved the year up a row; its scroll event comes with the next frame.
    els[0].scrollTop = (2023 - 1900) * 32;
    // Meanwhile the day comes to rest on the 20th.
    state.controllers[2].scrolled();
    // Row 19 is the 20th, at 19 × 32 = 608.
    els[2].scrollTop = 19 * 32;
    state.controllers[2].settle();
    // The year's event comes, and its rest.
    state.controllers[0].scrolled();
    state.controllers[0].settle();
    // 20 March 2023 is before the maximum, so both turns stand.
    expect(adapter.value).toEqual(at(2023, 3, 20));
    expect(picker.selecteds).toEqual([123, 2, 19]);
    // Checks the elements themselves, not just the value: a jump back to the limit would leave the
    // year's element on row 124.
    expect(els.map((el) => el.scrollTop / 32)).toEqual([123, 2, 19]);
  });
});
