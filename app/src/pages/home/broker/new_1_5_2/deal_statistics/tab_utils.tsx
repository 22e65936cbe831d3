// The small period tabs of the exchange page's sections: 83 by 24 boxes side by side with their borders on the
// pair's outer ends only, so no line runs between two tabs and the fills mark the division.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { tabBorderSides } from './deal_statistics_layout';

const DARK = '#3D3D3D';
const GREY = '#A3A3A3';

/** One tab; `count` is accepted as callers pass it and not used. */
export function buildSelectTab(
  isReverse: boolean,
  index: number,
  selected: boolean,
  text: string,
  _count: number,
  onTap: () => void,
) {
  const sides = tabBorderSides(index, isReverse);
  const line = `0.5px solid ${selected ? DARK : GREY}`;
  return (
    <button
      key={index}
      type="button"
      data-select-tab={index}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
      style={{
        width: px(83),
        height: px(24),
        boxSizing: 'border-box',
        padding: 0,
        margin: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? DARK : '#FFFFFF',
        color: selected ? '#FFFFFF' : GREY,
        fontSize: fs(10),
        fontWeight: selected ? 600 : 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        cursor: 'pointer',
        borderLeft: sides.left ? line : 'none',
        borderTop: sides.top ? line : 'none',
        borderRight: sides.right ? line : 'none',
        borderBottom: sides.bottom ? line : 'none',
        borderRadius: 0,
        fontFamily: 'inherit',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', padding: `0 ${px(4)}px` }}>{text}</span>
    </button>
  );
}
