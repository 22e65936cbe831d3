// Confirm tapped while a wheel still turns (a glide, the snap after the finger lifts, or a scroll whose event has
// not come yet): the picker confirms the rows the wheels show, not the rows they last rested on.
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Picker, PickerWidgetState } from '../../../src/widgets/picker/picker';
import { PickerAdapter } from '../../../src/widgets/picker/picker_adapter';

/**
 * An adapter over fixed lists of strings. `length` and `buildItem` answer for the inherited
 * current `column`, while `doSelect` is told its column. The value is made from the rows reported
 * through `doSelect`, so it shows whether a confirm passed the final rows on to the adapter.
 */
class RowsAdapter extends PickerAdapter<string> {
  /** The rows the wheels rested on, as the adapter heard them. */
  selectedRows: string[] = [];
  constructor(readonly columns: string[][]) {
    super();
  }
  override get columnCount(): number {
    return this.columns.length;
  }
  /**
   * Each column starts on its first row, so a wheel that never moves still adds a word to the
   * value.
   */
  initColumns(): void {
    this.fillSelecteds();
    this.selectedRows = this.columns.map((rows) => rows[0]);
  }
  get length(): number {
    return this.columns[this.column]?.length ?? 0;
  }
  buildItem(_context: unknown, index: number): ReactNode {
    return this.columns[this.column]?.[index];
  }
  doSelect(column: number, index: number): void {
    this.selectedRows[column] = this.columns[column][index];
  }
  get value(): string | undefined {
    return this.selectedRows.join(' ');
  }
}

/** A scrolling element clamped to `rows` rows of 32. */
function element(rows: number) {
  let top = 0;
  return {
    get scrollTop() {
      return top;
    },
    set scrollTop(v: number) {
      top = Math.max(0, Math.min(v, (rows - 1) * 32));
    },
  } as unknown as HTMLElement;
}

/**
 * Builds a picker with two wheels and no rendered page. The controllers are taken from the state
 * after `start`, and each is attached to a fake element whose rests go to `state.onSelected`, as
 * the picker needs to learn of a new row.
 */
function shown() {
  const adapter = new RowsAdapter([
    ['BTC', 'ETH', 'LTC', 'ETC', 'DOGE'],
    ['all', 'Aurora', 'Cobalt', 'Delta'],
  ]);
  const confirmed: { selecteds: number[]; value: unknown }[] = [];
  const picker = new Picker({
    adapter,
    // The row numbers are copied, so a later change to the picker's own array cannot alter what
    // was recorded.
    onConfirm: (p, selecteds) => confirmed.push({ selecteds: [...selecteds], value: p.adapter.value }),
  });
  let closed = 0;
  picker.makePicker();
  // Closing is replaced by a counter, so a test can tell one close from two.
  picker.close = () => closed++;
  const state = new PickerWidgetState(picker);
  state.start();
  const elements = state.controllers.map((ctl, c) => {
    const el = element(adapter.columns[c].length);
    ctl.attach(el, 32, (i) => state.onSelected(c, i));
    return el;
  });
  return { picker, state, elements, confirmed, closed: () => closed };
}

describe('confirm while a wheel turns', () => {
  it.each([
    ['gliding (its scroll events came)', true],
    ['scrolled, its scroll event not come yet', false],
  ])('takes the row the wheel shows: %s', (_, eventCame) => {
    const { picker, state, elements, confirmed, closed } = shown();
    // The position is 86, or about 2.7 rows, so the nearest row is 3. The confirm must also bring
    // the wheel to rest there, at 96.
    elements[0].scrollTop = 3 * 32 - 10;
    // Without this call the controller has not heard of the movement, and the confirm must find it
    // from the element's position.
    if (eventCame) state.controllers[0].scrolled();
    picker.doConfirm();
    expect(confirmed).toEqual([{ selecteds: [3, 0], value: 'ETC all' }]);
    expect(elements[0].scrollTop).toBe(96);
    expect(closed()).toBe(1);
  });

  it('a wheel that rested keeps its row while the other one still turns', () => {
    const { picker, state, elements, confirmed } = shown();
    // This wheel settles on row 2 before the confirm. The other stands at 33, just past row 1, and
    // is still moving, so the result joins a rest already reported with one made by the confirm.
    elements[1].scrollTop = 64;
    state.controllers[1].scrolled();
    state.controllers[1].settle();
    elements[0].scrollTop = 33;
    state.controllers[0].scrolled();
    picker.doConfirm();
    expect(confirmed).toEqual([{ selecteds: [1, 2], value: 'ETH Cobalt' }]);
  });

  it('a second tap of confirm, before the closing sheet stops taking taps, confirms nothing more', () => {
    const { picker, elements, state, confirmed, closed } = shown();
    elements[0].scrollTop = 64;
    state.controllers[0].scrolled();
    picker.doConfirm();
    // After the first confirm neither another confirm nor a cancel may have an effect: one record
    // and one close remain.
    picker.doConfirm();
    picker.doCancel();
    expect([confirmed, closed()]).toEqual([[{ selecteds: [2, 0], value: 'LTC all' }], 1]);
  });

  it('cancel while a wheel turns confirms nothing', () => {
    const { picker, state, elements, confirmed, closed } = shown();
    elements[0].scrollTop = 64;
    state.controllers[0].scrolled();
    picker.doCancel();
    expect([confirmed, closed()]).toEqual([[], 1]);
  });
});
