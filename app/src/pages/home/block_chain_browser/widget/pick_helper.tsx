// The query forms' wheels: a one-column wheel of texts (the depth), a one-column wheel of coins and the date wheel
// (year, month, day) with optional bounds. Each opens in the framework's modal picker sheet, 330 high, the chosen
// row at 24 and the others at 22 in the number font. Confirm calls back with the picker and its selected rows.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { DateTimePickerAdapter } from '@vess/framework/utils/date_time_picker_adapter';
import { PickHelper as FrameworkPickHelper } from '@vess/framework/widgets/picker/pick_helper';
import type { PickerConfirmCallback } from '@vess/framework/widgets/picker/picker';
import { PickerAdapter } from '@vess/framework/widgets/picker/picker_adapter';
import { pickerTextItem } from '@vess/framework/widgets/picker/picker_widget';
import type { TextStyle } from '@vess/framework/widgets/text/text_style';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { type ChainRow, SingleChainListPickerAdapter } from './single_chain_list_picker_adapter';

export const QUERY_PICKER_HEIGHT = 330;
const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');
const selectedStyle = (): TextStyle => ({ fontSize: fs(24), fontFamily: NUMBER_FONT, color: '#3D3D3D' });
const otherStyle = (): TextStyle => ({ fontSize: fs(22), fontFamily: NUMBER_FONT, color: '#A3A3A3' });

/**
 * A wheel of texts: `value` stays empty until the wheel comes to rest on a row (a confirm without turning it gives
 * the empty text, which the depth section reads as the first item); the wheel opens on row 0.
 */
export class SingleFloorDepthListPickerAdapter extends PickerAdapter<string> {
  private chosen = '';

  constructor(readonly datas: readonly string[]) {
    super();
  }

  get length(): number {
    return this.datas.length;
  }

  get value(): string {
    return this.chosen;
  }

  initColumns(): void {
    this.fillSelecteds();
  }

  doSelect(_column: number, index: number): void {
    this.chosen = this.datas[index] ?? '';
  }

  override needUpdatePrev(_column: number): boolean {
    return true;
  }

  buildItem(_context: BuildContext | undefined, index: number): ReactNode {
    const selected = index === (this.picker?.selecteds?.[this.column] ?? 0);
    return pickerTextItem(this.picker, this.datas[index] ?? '', selected);
  }
}

function open(context: BuildContext, adapter: PickerAdapter, onConfirm: PickerConfirmCallback, rowHeight: number) {
  return FrameworkPickHelper.openModalPicker(context, adapter, onConfirm, {
    itemHeight: rowHeight,
    sheetHeight: QUERY_PICKER_HEIGHT,
    textStyle: otherStyle(),
    selectedTextStyle: selectedStyle(),
  });
}

export const PickHelper = {
  ...FrameworkPickHelper,

  /** A wheel over `items`, opening on the first. */
  openSingleItemPicker(context: BuildContext, items: readonly string[], onConfirm: PickerConfirmCallback) {
    return open(context, new SingleFloorDepthListPickerAdapter(items), onConfirm, 52);
  },

  /** A wheel over the coins, opening on the first. */
  openSingleChainItemPicker<C extends ChainRow>(
    context: BuildContext,
    coins: readonly C[],
    onConfirm: PickerConfirmCallback,
  ) {
    return open(context, new SingleChainListPickerAdapter(coins), onConfirm, 52);
  },

  /** The year-month-day wheels on `initial` (now when none), kept within the bounds given. */
  openAddressDateTimePicker(
    context: BuildContext,
    onConfirm: PickerConfirmCallback,
    initial?: Date,
    bounds: { minValue?: Date; maxValue?: Date } = {},
  ) {
    const l = L.of(context);
    const adapter = new DateTimePickerAdapter(7, initial ?? new Date(), {
      minValue: bounds.minValue,
      maxValue: bounds.maxValue,
      yearSuffix: l.pickerYearSuffix,
      monthSuffix: l.pickerMonthSuffix,
      daySuffix: l.pickerDaySuffix,
    });
    return open(context, adapter, onConfirm, 48);
  },
};
