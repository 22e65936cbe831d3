// The view of a shown picker: the header (cancel, title, confirm), built once, and under it one wheel per column,
// each in a column view that can be rebuilt alone. When the first column has no rows only the header shows.
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../toolkit/build_context';
import { type TextStyle, toCss } from '../text/text_style';
import { type Picker, PickerWidgetState, WHEEL_ITEM_EXTENT } from './picker';
import { Wheel } from './wheel';

/** How long a wheel whose selection lies past its end waits before it moves to its last row. */
export const PAST_END_DELAY_MS = 100;

/** A row of text, centred, at most two lines; in the selected style when it is the column's selection. */
export function PickerTextItem({ text, style }: { text: string; style: TextStyle }) {
  return (
    <span
      data-picker-item={text}
      style={{
        ...toCss(style),
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        lineHeight: 1.1,
        padding: '0 2px',
        whiteSpace: 'normal',
        wordBreak: 'break-all',
      }}
    >
      {text}
    </span>
  );
}

/** The item of a text column: `text` in the picker's selected style when `selected`, else in its row style. */
export function pickerTextItem(picker: Picker | undefined, text: string, selected: boolean): ReactNode {
  const style = selected
    ? (picker?.selectedTextStyle ?? { color: '#3D3D3D', fontSize: 16 })
    : (picker?.textStyle ?? { color: '#A3A3A3', fontSize: 15 });
  return <PickerTextItem text={text} style={style} />;
}

export function PickerWidget({ picker }: { picker: Picker }) {
  const context = useBuildContext();
  const [state] = useState(() => {
    const s = new PickerWidgetState(picker);
    s.start();
    return s;
  });
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const columns = useRef(new Map<number, () => void>());
  state.hooks = {
    rebuild,
    rebuildColumn: (c) => columns.current.get(c)?.(),
  };
  useLayoutEffect(() => {
    // Shown again after a hot reload or a second mount: the picker hears this state.
    picker.state = state;
    return () => {
      if (picker.state === state) picker.state = undefined;
    };
  }, [picker, state]);

  const header = useRef<ReactNode>(undefined);
  header.current ??= <PickerHeader picker={picker} />;

  let wheels: ReactNode = null;
  if (state.hasWheels) {
    wheels = (
      <div data-picker-wheels="" style={{ display: 'flex', width: '100%' }}>
        {Array.from({ length: picker.columnCount }, (_, c) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are positions
            key={c}
            style={{ flex: picker.adapter.columnFlex(c), minWidth: 0, height: picker.height, background: '#FFFFFF' }}
          >
            <ColumnView state={state} column={c} context={context} register={columns.current} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-picker="" data-picker-columns={picker.columnCount} style={{ display: 'flex', flexDirection: 'column' }}>
      {header.current}
      {wheels}
    </div>
  );
}

function PickerHeader({ picker }: { picker: Picker }) {
  const button = (label: string, style: TextStyle, action: string, onTap: () => void) => (
    <button
      type="button"
      data-action={action}
      onClick={onTap}
      style={{
        ...toCss(style),
        border: 0,
        background: 'none',
        padding: '0 16px',
        height: 44,
        maxWidth: '40%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-picker-header=""
      style={{ display: 'flex', alignItems: 'center', background: picker.headerColor, minHeight: 44 }}
    >
      {button(picker.cancelText, picker.cancelTextStyle, 'picker-cancel', () => picker.doCancel())}
      <div
        data-picker-title=""
        style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: 20, color: '#1A1A1A', overflow: 'hidden' }}
      >
        {picker.title}
      </div>
      {button(picker.confirmText, picker.confirmTextStyle, 'picker-confirm', () => picker.doConfirm())}
    </div>
  );
}

/** One column: rebuilds alone through its registered update, and builds its wheel afresh each time. */
function ColumnView({
  state,
  column,
  context,
  register,
}: {
  state: PickerWidgetState;
  column: number;
  context: BuildContext;
  register: Map<number, () => void>;
}) {
  const [, update] = useReducer((x: number) => x + 1, 0);
  register.set(column, update);
  useLayoutEffect(() => {
    register.set(column, update);
    return () => {
      if (register.get(column) === update) register.delete(column);
    };
  }, [column, register]);

  const picker = state.picker;
  const adapter = picker.adapter;
  const length = state.lengthOf(column);
  const selected = picker.selecteds?.[column] ?? 0;
  const controller = state.controllers[column];

  // A selection at or past the end (a shorter month): the wheel moves to its last row a moment later.
  useLayoutEffect(() => {
    if (length <= 0 || selected < length) return;
    const timer = setTimeout(() => {
      if (picker.state !== state) return;
      const last = state.lengthOf(column) - 1;
      if (last < 0 || (picker.selecteds?.[column] ?? 0) <= last) return;
      controller?.jumpToItem(last);
      state.onSelected(column, last);
    }, PAST_END_DELAY_MS);
    return () => clearTimeout(timer);
  });

  if (!controller) return null;
  return (
    <Wheel
      controller={controller}
      itemCount={length}
      height={picker.height}
      itemExtent={WHEEL_ITEM_EXTENT}
      diameterRatio={picker.diameterRatio}
      squeeze={picker.squeeze}
      background={picker.backgroundColor}
      data={{ 'data-wheel': column, 'data-wheel-selected': selected }}
      buildItem={(i) => {
        adapter.setColumn(column);
        return adapter.buildItem(context, length > 0 ? ((i % length) + length) % length : 0);
      }}
      onRest={(i) => state.onSelected(column, i)}
    />
  );
}
