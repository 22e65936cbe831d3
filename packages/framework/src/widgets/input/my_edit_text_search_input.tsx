// The search field: filled and outlined, a search icon at its start and a clear button at its end while it holds
// text. Its keyboard offers the search action and puts in no capitals of its own: a query goes out as typed.
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import type { EdgeInsets } from '../text/expandable_text';
import type { TextStyle } from '../text/text_style';
import type { FocusNode } from './focus_node';
import { IconButton } from './icon_button';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import { type TextInputType, VessTextField } from './text_field';
import { useFieldState } from './use_field_state';

export interface MyEditTextSearchInputProps {
  controller: TextEditingController;
  hintText: string;
  hintStyle?: TextStyle;
  /** Called after every change of the text. */
  addListener?: () => void;
  autofocus?: boolean;
  borderColor?: string;
  contentPadding?: EdgeInsets;
  cursorColor?: string;
  fillColor?: string;
  focusedColor?: string;
  inputFormatters?: readonly TextInputFormatter[];
  isShowBorder?: boolean;
  keyboardType?: TextInputType;
  leftButtonColor?: number;
  leftWidget?: ReactNode;
  mFocusNode?: FocusNode;
  obscureText?: boolean;
  onChange?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  radius?: number;
  rightButtonColor?: number;
  rightCallBacl?: () => void;
  textStyle?: TextStyle;
  /** False for a code the phone's keyboard may not correct, capitalise or learn (a redemption code). */
  suggestions?: boolean;
  /** False for a looked-up account or e-mail the keyboard may not correct. */
  autocorrect?: boolean;
}

export function MyEditTextSearchInput(p: MyEditTextSearchInputProps) {
  const { node, focused, hasText } = useFieldState(p.controller, p.mFocusNode);
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const listener = useRef(p.addListener);
  listener.current = p.addListener;
  useEffect(() => {
    const l = () => listener.current?.();
    p.controller.addListener(l);
    return () => p.controller.removeListener(l);
  }, [p.controller]);
  const outline =
    p.isShowBorder === false ? 'transparent' : focused ? (p.focusedColor ?? '#000000') : (p.borderColor ?? '#E6E6E6');
  const pad = p.contentPadding ?? { left: px(35), right: px(35), top: 0, bottom: 0 };
  const startSide = rtl ? 'right' : 'left';
  const endSide = rtl ? 'left' : 'right';
  return (
    <div
      data-input="MyEditTextSearchInput"
      style={{
        position: 'relative',
        background: p.fillColor ?? '#F7F7F7',
        border: `0.5px solid ${outline}`,
        borderRadius: p.radius ?? 6,
        minHeight: 36,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {/* The padding's left and right keep clear of the search mark and the clear button, which right-to-left
          text puts on the other sides. */}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${pad.top}px ${rtl ? pad.left : pad.right}px ${pad.bottom}px ${rtl ? pad.right : pad.left}px`,
        }}
      >
        <VessTextField
          controller={p.controller}
          focusNode={node}
          hintText={p.hintText}
          hintStyle={p.hintStyle}
          style={p.textStyle ?? { color: '#3D3D3D', fontSize: fs(14) }}
          autofocus={p.autofocus ?? true}
          obscureText={p.obscureText}
          keyboardType={p.keyboardType}
          textInputAction="search"
          textCapitalization="none"
          suggestions={p.suggestions}
          autocorrect={p.autocorrect}
          inputFormatters={p.inputFormatters}
          cursorColor={p.cursorColor ?? '#333333'}
          onChanged={p.onChange}
          onSubmitted={p.onSubmitted}
        />
      </div>
      <span
        style={{
          position: 'absolute',
          [startSide]: 0,
          paddingInlineStart: px(20),
          display: 'inline-flex',
          pointerEvents: 'none',
        }}
      >
        {p.leftWidget ?? <VessIconFont name={IconNames.search} size={px(20)} color={p.leftButtonColor ?? 0xffa3a3a3} />}
      </span>
      {hasText ? (
        <span style={{ position: 'absolute', [endSide]: 5, display: 'inline-flex' }}>
          <IconButton
            label="clear"
            padding={5}
            onTap={() => {
              p.controller.clear();
              p.rightCallBacl?.();
            }}
          >
            <VessIconFont name={IconNames.close} size={16} color={p.rightButtonColor ?? 0xff3d3d3d} />
          </IconButton>
        </span>
      ) : null}
    </div>
  );
}
