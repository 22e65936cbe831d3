// The date-time wheels on phones east and west of UTC: a picker opened at an instant shows that instant on the
// phone's clock (its day included), and the text it gives back is that same wall time.
import { describe, expect, it } from 'vitest';
import { DateTimePickerAdapter } from '../../src/utils/date_time_picker_adapter';
import { formatPickerDateTime } from '../../src/widgets/picker/pick_helper';
import { Picker, PickerWidgetState } from '../../src/widgets/picker/picker';
import { onPhoneIn } from '../support/phone_zone';

// 5 March 2024, 20:40 UTC.
const at = new Date(Date.UTC(2024, 2, 5, 20, 40));

describe.each<[string, number[], string]>([
  // zone (its offset in early March); the wheels' rows (year from 1900, month from January, day from the 1st, hour,
  // minute); the picked text
  ['Asia/Kolkata', [124, 2, 5, 2, 10], '2024-03-06 02:10'], // +5:30
  ['America/Los_Angeles', [124, 2, 4, 12, 40], '2024-03-05 12:40'], // -8
])('on a phone set to %s', (zone, rows, text) => {
  onPhoneIn(zone);

  it(`a picker opened at 20:40 UTC shows ${text}`, () => {
    const picker = new Picker({ adapter: new DateTimePickerAdapter(8, at) });
    picker.makePicker();
    new PickerWidgetState(picker).start();
    expect(picker.selecteds).toEqual(rows);
    expect(formatPickerDateTime(undefined, picker, picker.selecteds ?? [], 8)).toBe(text);
  });
});
