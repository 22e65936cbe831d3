// The base of every wheel picker adapter: what the columns hold, how many rows each has, how a row looks and what
// happens when a wheel comes to rest on a row. The picker sets the adapter's current column before it asks about a
// column, and keeps the selected row of every column in its `selecteds`.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import type { Picker } from './picker';

export abstract class PickerAdapter<T = unknown> {
  /** The picker this adapter serves; set when the picker's view is made. */
  picker: Picker | undefined;
  private currentColumn = 0;

  /** The column the picker is asking about. */
  get column(): number {
    return this.currentColumn;
  }

  /** Makes `index` the current column; never below 0. */
  setColumn(index: number): void {
    this.currentColumn = Math.max(0, Math.trunc(index) || 0);
  }

  /** The number of columns. */
  get columnCount(): number {
    return 1;
  }

  /** Settles the value and gives the picker one selected row (0) per column when it has none yet. */
  abstract initColumns(): void;

  /** The number of rows of the current column. */
  abstract get length(): number;

  /** Row `index` of the current column. */
  abstract buildItem(context: BuildContext | undefined, index: number): ReactNode;

  /** Column `column` came to rest on row `index`. */
  abstract doSelect(column: number, index: number): void;

  /** Whether a change in `column` needs the whole picker rebuilt. */
  needUpdatePrev(_column: number): boolean {
    return false;
  }

  /** Whether the columns depend on each other: a change then rebuilds every column after the changed one. */
  get isLinkage(): boolean {
    return false;
  }

  /** The share of the width of a column. */
  columnFlex(_column: number): number {
    return 1;
  }

  /** Sets the picker's selections from the value, when the adapter has one to follow; called as the view starts. */
  selectFromValue(): void {}

  abstract get value(): T | undefined;

  get text(): string {
    const v = this.value;
    return v === undefined || v === null ? '' : String(v);
  }

  toString(): string {
    return this.text;
  }

  /** One row 0 per column when the picker has no selection yet. */
  protected fillSelecteds(): void {
    const p = this.picker;
    if (p && (p.selecteds === undefined || p.selecteds.length === 0)) p.selecteds = new Array(this.columnCount).fill(0);
  }
}
