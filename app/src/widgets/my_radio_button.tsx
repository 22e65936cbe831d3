// A horizontal row of single-choice options, each a radio mark and a name. The choice is kept on the option records
// themselves (`isSelected`), so a new row given the same records shows the last choice.

import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useReducer } from 'react';
import type { XinyongProduct_CishuEntityLanguageArry } from '../http/entities/evaluation/report/xinyong_product_entity';

export type RadioOption = Pick<XinyongProduct_CishuEntityLanguageArry, 'name' | 'isSelected'>;

/**
 * On start: the first option is marked chosen, unless the records already carry a choice (they were shown in a row
 * before). Nothing is reported for it.
 */
export function markInitialChoice(items: readonly RadioOption[]): void {
  if (items.length === 0 || items.some((i) => i.isSelected)) return;
  items[0]!.isSelected = true;
}

/** A tap: the tapped option becomes the only chosen one, and the change is reported (also for the chosen one). */
export function chooseOption<T extends RadioOption>(
  items: readonly T[],
  index: number,
  onChange?: (item: T, index: number) => void,
): void {
  for (const i of items) i.isSelected = false;
  const chosen = items[index];
  if (!chosen) return;
  chosen.isSelected = true;
  onChange?.(chosen, index);
}

export interface MyRadioButtonProps<T extends RadioOption> {
  items: readonly T[];
  onChange?: (item: T, index: number) => void;
  height?: number;
}

export function MyRadioButton<T extends RadioOption>({ items, onChange, height = 40 }: MyRadioButtonProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useOwned(
    () => markInitialChoice(items),
    () => undefined,
  );
  return (
    <div data-radio-row="" style={{ height, display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
      {items.map((item, index) => (
        <InkWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the options are a fixed list, in order
          key={index}
          radius={4}
          margin={{ right: px(10) }}
          onTap={() => {
            chooseOption(items, index, onChange);
            redraw();
          }}
          style={{ height: 20, display: 'flex', alignItems: 'center', flex: 'none' }}
          data-action={`radio-${index}`}
        >
          <span data-radio-selected={item.isSelected ? 'true' : 'false'} style={{ display: 'flex' }}>
            {item.isSelected ? (
              <VessIconFont name={IconNames.radio_primary} size={18} colors={[0xff330f15, 0xffe66112, 0xffffffff]} />
            ) : (
              <VessIconFont name={IconNames.radio_off} size={18} />
            )}
          </span>
          <span style={{ width: 8 }} />
          <span style={{ fontSize: fs(12), color: '#A3A3A3', lineHeight: 1.23, fontWeight: 400, whiteSpace: 'nowrap' }}>
            {item.name}
          </span>
        </InkWidget>
      ))}
    </div>
  );
}
