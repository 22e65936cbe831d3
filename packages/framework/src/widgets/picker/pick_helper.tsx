// Opening the wheel picker: a modal sheet from the bottom (transparent, the picker on a white surface with rounded
// upper corners, 7 units below its top), sliding in over 200 ms. Confirm calls back with the picker and its
// selections; cancel, a tap outside and the back action call nothing. `formatPickerDateTime` writes the value of a
// date-time picker as the forms send it.
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { DateTimePickerAdapter, twoDigits } from '../../utils/date_time_picker_adapter';
import { BottomSheetContent } from '../bottom_sheet/bottom_sheet_content';
import type { TextStyle } from '../text/text_style';
import { Picker, type PickerConfirmCallback } from './picker';
import type { PickerAdapter } from './picker_adapter';
import { PickerWidget } from './picker_widget';

/** The sheet's slide, in and out. */
export const PICKER_SHEET_MS = 200;

class PickerSheet extends BottomSheetContent {
  constructor(readonly picker: Picker) {
    super();
  }

  override get sheetName(): string {
    return 'PickerSheet';
  }

  build(_context: BuildContext, close: (result?: unknown) => void): ReactNode {
    const picker = this.picker;
    picker.close = () => close();
    // The frame may build the sheet again: the view is made once.
    const widget = picker.widget ?? picker.makePicker();
    return (
      <div
        data-picker-sheet=""
        style={{
          background: '#FFFFFF',
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          paddingTop: 7,
          paddingBottom: 'env(safe-area-inset-bottom)',
          overflow: 'hidden',
        }}
      >
        <PickerWidget picker={widget.picker} />
      </div>
    );
  }
}

export interface OpenModalPickerOptions {
  /** Kept on the picker; every wheel row is 32 high. */
  itemHeight?: number;
  /** The height of each wheel. */
  sheetHeight?: number;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  /** Accepted and ignored. */
  onSelect?: unknown;
  /** Accepted and ignored: the adapter fills the selection. */
  selecteds?: unknown;
}

export interface OpenDateTimePickerOptions {
  /** An adapter of the caller's own (its bounds and type); else a year-to-minute adapter on the current time. */
  adapter?: DateTimePickerAdapter;
  /** Accepted and ignored: bounds belong to the adapter. */
  maxValue?: Date;
  minValue?: Date;
  title?: string;
}

export const PickHelper = {
  /** Shows the picker of `adapter`; completes when its sheet has closed. */
  openModalPicker(
    context: BuildContext,
    adapter: PickerAdapter,
    onConfirm?: PickerConfirmCallback,
    o: OpenModalPickerOptions = {},
  ): Promise<void> {
    const texts = L.of(context);
    const picker = new Picker({
      adapter,
      onConfirm,
      height: o.sheetHeight ?? 216,
      itemExtent: o.itemHeight ?? 32,
      textStyle: o.textStyle,
      selectedTextStyle: o.selectedTextStyle,
      title: '',
      cancelText: texts.cancelLabel,
      confirmText: texts.confirmLabel,
    });
    const sheet = new PickerSheet(picker);
    return BottomSheetContent.show(sheet, context, {
      enableDrag: false,
      transition: { duration: PICKER_SHEET_MS, reverseDuration: PICKER_SHEET_MS },
    }).then(() => {
      picker.detach();
    });
  },

  /** The forms' date and time: year, month, day, hour and minute, from now, with the localised suffixes. */
  openDateTimePicker(
    context: BuildContext,
    onConfirm?: PickerConfirmCallback,
    o: OpenDateTimePickerOptions = {},
  ): Promise<void> {
    const texts = L.of(context);
    const adapter =
      o.adapter ??
      new DateTimePickerAdapter(8, new Date(), {
        yearSuffix: texts.pickerYearSuffix,
        monthSuffix: texts.pickerMonthSuffix,
        daySuffix: texts.pickerDaySuffix,
      });
    return PickHelper.openModalPicker(context, adapter, onConfirm);
  },
};

/**
 * The value of a date-time picker as text, by date type: 6 and 8 "yyyy-MM-dd HH:mm", 7 "yyyy-MM-dd", 11 "yyyy-MM";
 * any other type, or a picker of another adapter, none.
 */
export function formatPickerDateTime(
  _context: BuildContext | undefined,
  picker: Picker,
  _selecteds: readonly number[],
  dateType: number,
): string | undefined {
  const adapter = picker.adapter;
  if (!(adapter instanceof DateTimePickerAdapter) || !adapter.value) return undefined;
  const v = adapter.value;
  const date = `${twoDigits(v.getFullYear())}-${twoDigits(v.getMonth() + 1)}-${twoDigits(v.getDate())}`;
  switch (dateType) {
    case 6:
    case 8:
      return `${date} ${twoDigits(v.getHours())}:${twoDigits(v.getMinutes())}`;
    case 7:
      return date;
    case 11:
      return `${twoDigits(v.getFullYear())}-${twoDigits(v.getMonth() + 1)}`;
    default:
      return undefined;
  }
}
