// A short option list under a row of the order entry sheet: the chosen entry is lit, a tap reports the entry's
// index, and the list scrolls past three entries.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';

export interface OrderSelectorProps {
  options: readonly string[];
  selectedIndex: number;
  onSelected?: (index: number) => void;
  name?: string;
}

const ENTRY = 36;

export function OrderSelector({ options, selectedIndex, onSelected, name }: OrderSelectorProps) {
  const pad = px(8);
  return (
    <div
      data-order-selector={name ?? ''}
      data-selected={selectedIndex}
      style={{
        marginTop: px(4),
        background: 'rgba(255, 255, 255, 0.05)',
        borderRadius: px(4),
        padding: pad,
        maxHeight: 3 * px(ENTRY) + 2 * pad,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {options.map((o, i) => {
        const on = i === selectedIndex;
        return (
          <div
            key={o}
            role="button"
            tabIndex={-1}
            data-option={i}
            data-chosen={on ? 'true' : 'false'}
            onClick={() => onSelected?.(i)}
            style={{
              height: px(ENTRY),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: fs(16),
              color: on ? '#FFFFFF' : '#7A7A7A',
              background: on ? '#2D3646' : undefined,
              borderRadius: px(4),
              cursor: 'pointer',
            }}
          >
            <bdi>{o}</bdi>
          </div>
        );
      })}
    </div>
  );
}
