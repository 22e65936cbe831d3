// The month and weekday names of the time texts, by number; numbers outside give nothing.
import { describe, expect, it } from 'vitest';
import { frameworkTexts } from '../../src/utils/framework_texts';

describe('names by number', () => {
  it('months 1 to 12 in English, "May." with a point and "Sept." with four letters', () => {
    // The index runs from 0 to 11, so i + 1 asks for months 1 to 12.
    expect(Array.from({ length: 12 }, (_, i) => frameworkTexts.monthName(i + 1))).toEqual([
      'Jan.',
      'Feb.',
      'Mar.',
      'Apr.',
      'May.',
      'Jun.',
      'Jul.',
      'Aug.',
      'Sept.',
      'Oct.',
      'Nov.',
      'Dec.',
    ]);
  });

  it('weekdays 1 (Monday) to 7 (Sunday)', () => {
    expect(Array.from({ length: 7 }, (_, i) => frameworkTexts.weekdayName(i + 1))).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });

  it.each([0, 13, -1, 1.5])('%s names no month and no weekday', (n) => {
    expect(frameworkTexts.monthName(n)).toBe('');
    // The ranges end at different numbers: 13 is the first past the months and 8 the first past
    // the weekdays, so 13 is swapped for 8 here. 1.5 shows that a fraction is not rounded to a
    // neighbouring name.
    expect(frameworkTexts.weekdayName(n === 13 ? 8 : n)).toBe('');
  });
});
