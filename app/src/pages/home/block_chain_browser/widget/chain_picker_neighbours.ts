// What the chain picker's row needs of the wheel picker and the block-explorer records, which are not built yet:
// the picker's selection per column, the adapter base, and the chain summary record. Swapped for the real pieces
// when they land.

/** The app's wheel picker as its adapters see it: the selected row of each column, set once the adapter fills it. */
export class Picker {
  selecteds: number[] | undefined;
}

/** The base of the picker's adapters: the picker it serves and the column it is asked about. */
export abstract class PickerAdapter<T> {
  picker: Picker | undefined;
  protected column = 0;

  setColumn(index: number): void {
    this.column = index;
  }

  abstract get length(): number;
  abstract initSelects(): void;
  abstract doSelect(column: number, index: number): void;
  abstract needUpdatePrev(column: number): boolean;
  abstract get value(): T | undefined;
}

/** A chain of the block-explorer service; records the app builds itself may lack a field. */
export interface ChainSummaryEntity {
  iconPath?: string;
  coinName?: string;
  symbol?: string;
}

/** Reads a chain record leniently: a missing or mistyped field is the empty text. */
export function chainSummaryFromJson(j: Record<string, unknown>): ChainSummaryEntity {
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { iconPath: t(j.iconPath), coinName: t(j.coinName), symbol: t(j.symbol) };
}
