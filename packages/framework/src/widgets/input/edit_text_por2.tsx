// A fixed-height field in a bordered, rounded box, with optional views at its two ends.
import { type ReactNode, useContext } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { px } from '../../toolkit/screen_adapt';
import type { EdgeInsets } from '../text/expandable_text';
import type { TextStyle } from '../text/text_style';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import { type TextInputAction, type TextInputType, VessTextField } from './text_field';
import { useFieldState } from './use_field_state';

export interface EditTextPor2Props {
  controller: TextEditingController;
  padding: EdgeInsets;
  enabled?: boolean;
  /**
   * Scaled through `px` (50 before scaling when absent), whereas `padding` and `radius` are used
   * as plain pixels.
   */
  height?: number;
  hintText?: string;
  hintStyle?: TextStyle;
  textstyle?: TextStyle;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Only an explicit `false` removes the border; leaving it out keeps it.
   */
  isShowBorder?: boolean;
  keyboardType?: TextInputType;
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  radius?: number;
  textInputAction?: TextInputAction;
  /** False for a text the phone's keyboard may not correct, capitalise or learn (an address). */
  suggestions?: boolean;
}

export function EditTextPor2(p: EditTextPor2Props) {
  // No focus node comes from the caller: the hook's `node` goes to the text field below, and
  // `focused` picks the border colour.
  const { node, focused } = useFieldState(p.controller);
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const border = focused ? '#3D3D3D' : '#F5F5F5';
  // A falsy view (null, 0, an empty string) drops the whole span, so its gap goes too.
  const left = p.leftWidget ? (
    <span key="left" style={{ display: 'inline-flex', marginInlineEnd: px(10), flex: 'none' }}>
      {p.leftWidget}
    </span>
  ) : null;
  // `minWidth: 0` lets the field shrink below its content's width instead of pushing the end views
  // out. A caller's style replaces the default whole: a `hintStyle` with only a colour loses the
  // size 14.
  const field = (
    <div key="field" style={{ flex: 1, minWidth: 0, marginInlineEnd: px(10) }}>
      <VessTextField
        controller={p.controller}
        focusNode={node}
        hintText={p.hintText ?? ''}
        hintStyle={p.hintStyle ?? { color: '#A3A3A3', fontSize: 14 }}
        style={p.textstyle ?? { color: '#3D3D3D', fontSize: 14 }}
        enabled={p.enabled ?? true}
        inputFormatters={p.inputFormatters}
        keyboardType={p.keyboardType}
        textInputAction={p.textInputAction}
        suggestions={p.suggestions}
        onChanged={p.onChanged}
        onSubmitted={p.onSubmitted}
        cursorColor="#333333"
      />
    </div>
  );
  const right = p.rightWidget ? (
    <span key="right" style={{ display: 'inline-flex', flex: 'none' }}>
      {p.rightWidget}
    </span>
  ) : null;
  // Physical sides, not mirrored for right-to-left. With `border-box` they come out of the height:
  // 50 with 10 above and below and a 1px border leaves 28 for the content.
  const { top, right: r, bottom, left: l } = p.padding;
  // A right-to-left row starts at the right, so the reversed list keeps `leftWidget` on the left.
  // The keys let React move the three children when the direction changes rather than rebuild the
  // field.
  return (
    <div
      data-input="EditTextPor2"
      style={{
        height: px(p.height ?? 50),
        padding: `${top}px ${r}px ${bottom}px ${l}px`,
        borderRadius: p.radius ?? 6,
        border: p.isShowBorder === false ? 'none' : `1px solid ${border}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {rtl ? [right, field, left] : [left, field, right]}
    </div>
  );
}
