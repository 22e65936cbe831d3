import { describe, expect, it } from 'vitest';
import { DateTimePickerAdapter, type PickerDateTime } from '../../src/utils/date_time_picker_adapter';

const at = (year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): PickerDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});

describe('DateTimePickerAdapter', () => {
  it.each<[number, PickerDateTime, number, number]>([
    [7, at(2024, 2), 2, 29],
    [7, at(2100, 2), 2, 28],
    [7, at(2000, 2), 2, 29],
    [7, at(2023, 2), 2, 28],
    [0, at(2024, 4), 1, 30],
    [0, at(2024, 12), 1, 31],
    [12, at(2024, 6), 0, 30],
  ])('mode %s for %o has a day column of %s', (mode, value, column, days) => {
    expect(new DateTimePickerAdapter(mode, value, 1900).length(column)).toBe(days);
  });

  it('counts years to 2100 without a maximum, and to the maximum year with one', () => {
    expect(new DateTimePickerAdapter(13, at(2024, 1), 1900).length(0)).toBe(201);
    expect(new DateTimePickerAdapter(13, at(2024, 1), 1900, at(2030, 1)).length(0)).toBe(131);
  });

  it.each([
    [0, [12, 31, 0].length],
    [5, 6],
    [10, 6],
    [13, 1],
  ])('mode %s has %s columns', (mode, n) => {
    expect(new DateTimePickerAdapter(mode, at(2024, 1), 1900).columnCount).toBe(n);
  });

  it.each<[number, PickerDateTime, number[]]>([
    [3, at(2024, 1, 1, 0, 30), [11, 30, 1]],
    [3, at(2024, 1, 1, 12, 15), [11, 15, 0]],
    [3, at(2024, 1, 1, 13, 5), [0, 5, 1]],
    [3, at(2024, 1, 1, 1, 5), [0, 5, 0]],
    [9, at(2024, 5, 17, 8, 9, 10), [124, 4, 16, 8, 9, 10]],
    [10, at(2024, 5, 17, 23, 9), [124, 4, 16, 1, 10, 9]],
    [7, at(2200, 1, 1), [200, 0, 0]],
  ])('mode %s at %o starts on %o', (mode, value, selections) => {
    expect(new DateTimePickerAdapter(mode, value, 1900).selections).toEqual(selections);
  });
});
