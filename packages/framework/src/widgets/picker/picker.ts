// The wheel picker's model and the state of its shown view, without React: the adapter, the selected row of every
// column, the confirm callback, geometry and styles, and what happens when a wheel comes to rest. The view
// (`picker_widget.tsx`) draws the header and one wheel per column and registers how it rebuilds.
import type { TextStyle } from '../text/text_style';
import type { PickerAdapter } from './picker_adapter';
import { WheelScrollController } from './wheel_controller';

export type PickerConfirmCallback = (picker: Picker, selecteds: number[]) => void;

/** The row height every wheel uses. */
export const WHEEL_ITEM_EXTENT = 32;

export interface PickerOptions {
  adapter: PickerAdapter;
  onConfirm?: PickerConfirmCallback;
  /** Each column's height. */
  height?: number;
  /** Kept on the picker; the wheels use `WHEEL_ITEM_EXTENT`. */
  itemExtent?: number;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  title?: string;
  cancelText?: string;
  confirmText?: string;
}

export class Picker {
  readonly adapter: PickerAdapter;
  /** The selected row of every column; filled by the adapter's `initColumns`. */
  selecteds: number[] | undefined;
  /** Taken from the adapter when the view is made. */
  columnCount = 1;
  onConfirm: PickerConfirmCallback | undefined;
  height: number;
  itemExtent: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  cancelTextStyle: TextStyle = { color: '#A3A3A3', fontSize: 16 };
  confirmTextStyle: TextStyle = { color: '#F87109', fontSize: 16 };
  textAlign: 'right' = 'right';
  title: string;
  cancelText: string;
  confirmText: string;
  backgroundColor = '#FFFFFF';
  headerColor = '#FFFFFF';
  diameterRatio = 1.1;
  squeeze = 1.45;
  /** Set while the view is shown; cleared when the sheet closes. */
  widget: { picker: Picker } | undefined;
  state: PickerWidgetState | undefined;
  /** Closes the sheet the picker is shown in; set by whoever shows it. */
  close: (() => void) | undefined;

  constructor(o: PickerOptions) {
    this.adapter = o.adapter;
    this.onConfirm = o.onConfirm;
    this.height = o.height ?? 216;
    this.itemExtent = o.itemExtent ?? 32;
    this.textStyle = o.textStyle ?? { color: '#A3A3A3', fontSize: 15 };
    this.selectedTextStyle = o.selectedTextStyle ?? { color: '#3D3D3D', fontSize: 16 };
    this.title = o.title ?? '';
    this.cancelText = o.cancelText ?? '';
    this.confirmText = o.confirmText ?? '';
  }

  /** Making the view: the column count from the adapter, the adapter bound to this picker and initialised. */
  makePicker(): { picker: Picker } {
    this.columnCount = this.adapter.columnCount;
    this.adapter.picker = this;
    this.adapter.initColumns();
    this.widget = { picker: this };
    return this.widget;
  }

  /**
   * The header's confirm: a wheel still turning stops on the row it shows, then the callback (when there is one)
   * has the selections, and the sheet closes. A picker already closed (a second tap in the frame of the first)
   * does nothing.
   */
  doConfirm(): void {
    if (this.widget === undefined) return;
    this.state?.stopTurning();
    this.onConfirm?.(this, this.selecteds ?? []);
    this.dismiss();
  }

  /** The header's cancel: the sheet closes; nothing is called. */
  doCancel(): void {
    if (this.widget === undefined) return;
    this.dismiss();
  }

  private dismiss(): void {
    const close = this.close;
    this.detach();
    close?.();
  }

  /** The sheet closed, however it closed: the picker forgets its view. */
  detach(): void {
    this.widget = undefined;
    this.state = undefined;
    this.close = undefined;
  }
}

/** How the shown view rebuilds: all of it, or one column. */
export interface PickerViewHooks {
  rebuild(): void;
  rebuildColumn(column: number): void;
}

/** The state of a shown picker: one wheel controller per column, the rebuild hooks, the turning rule. */
export class PickerWidgetState {
  readonly controllers: WheelScrollController[] = [];
  /** Set while the other wheels are being stopped. */
  private stopping = false;
  hooks: PickerViewHooks | undefined;

  constructor(readonly picker: Picker) {}

  /** Registers with the picker, has the adapter select from its value, and makes the controllers once. */
  start(): void {
    const p = this.picker;
    p.state = this;
    p.adapter.selectFromValue();
    if (this.controllers.length === 0) {
      for (let c = 0; c < p.columnCount; c++) this.controllers.push(new WheelScrollController(p.selecteds?.[c] ?? 0));
    }
  }

  /** The number of rows of a column. */
  lengthOf(column: number): number {
    this.picker.adapter.setColumn(column);
    return this.picker.adapter.length;
  }

  /** Whether the first column has rows: without any, no wheel is shown. */
  get hasWheels(): boolean {
    return this.lengthOf(0) > 0;
  }

  /** Column `column` came to rest on row `index`. */
  onSelected(column: number, index: number): void {
    const p = this.picker;
    const row = (n: number) => {
      const length = this.lengthOf(column);
      return length > 0 ? ((Math.trunc(n) % length) + length) % length : 0;
    };
    let i = row(index);
    p.selecteds ??= new Array(p.columnCount).fill(0);
    p.selecteds[column] = i;
    if (!this.stopping) {
      const own = this.controllers[column];
      const shown = own?.selectedItem;
      this.stopping = true;
      try {
        this.controllers.forEach((ctl, c) => {
          if (c !== column && ctl.isTurning) ctl.stop();
        });
      } finally {
        this.stopping = false;
      }
      // A linked wheel stopped here may have moved this one (a month that takes its first day): the row this wheel
      // shows now is the one taken, since the row it rested on may not be one of its rows any more.
      if (own && own.selectedItem !== shown) {
        i = row(own.selectedItem);
        p.selecteds[column] = i;
      }
    }
    p.adapter.doSelect(column, i);
    // The adapter may have let the picker go (a closed sheet): nothing more to draw.
    if (p.state !== this) return;
    if (p.adapter.needUpdatePrev(column)) {
      this.hooks?.rebuild();
      return;
    }
    this.hooks?.rebuildColumn(column);
    if (p.adapter.isLinkage) for (let c = column + 1; c < p.columnCount; c++) this.hooks?.rebuildColumn(c);
  }

  /** Every wheel still turning stops on its nearest row, which is taken as its column's selection. */
  stopTurning(): void {
    for (const ctl of this.controllers) {
      if (this.picker.state !== this) return;
      if (ctl.isTurning) ctl.stop();
    }
  }

  /** Every wheel jumps to its column's selected row. */
  jumpAll(): void {
    this.controllers.forEach((ctl, c) => {
      ctl.jumpToItem(this.picker.selecteds?.[c] ?? 0);
    });
    this.hooks?.rebuild();
  }

  /** Rebuilds one column. */
  updateColumn(column: number): void {
    this.hooks?.rebuildColumn(column);
  }
}
