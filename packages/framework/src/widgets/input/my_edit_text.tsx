// The general field: an underline that darkens while focused, and at its end a clear mark (or the caller's view)
// that shows and takes taps only while the field is focused and holds text.
import { type ReactNode, useEffect, useState } from 'react';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import type { EdgeInsets } from '../text/expandable_text';
import type { TextStyle } from '../text/text_style';
import type { FocusNode } from './focus_node';
import { IconButton } from './icon_button';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import { type TextInputType, VessTextField, type VessTextFieldProps } from './text_field';
import { useFieldState } from './use_field_state';

export interface MyEditTextProps {
  controller: TextEditingController;
  hintText: string;
  autofocus?: boolean;
  borderWidth?: number;
  cursorColor?: string;
  fontSize?: number;
  fontWeight?: number;
  textColor?: string;
  hintStyle?: TextStyle;
  inputFormatters?: readonly TextInputFormatter[];
  isShowBorder?: boolean;
  keyboardType?: TextInputType;
  mFocusNode?: FocusNode;
  /** 1: one line; null: grows with the text. */
  maxLines?: number | null;
  rightWidget?: ReactNode;
  rightWidgetMargin?: EdgeInsets;
  /** Runs instead of clearing when the end view is tapped. */
  rightCallBacl?: () => void;
  onSubmitted?: (text: string) => void;
  enabled?: boolean;
  fontFamily?: string;
  obscureText?: boolean;
  /** The browser's autofill hint ("one-time-code" lets the phone offer a code it received). */
  autoComplete?: string;
  /** False for a code the phone's keyboard may not correct, capitalise or learn (an invite code). */
  suggestions?: boolean;
  /** The capitals the phone's keyboard puts in by itself (none for an e-mail address). */
  textCapitalization?: VessTextFieldProps['textCapitalization'];
  /** False for a text the keyboard may not correct (an e-mail address). */
  autocorrect?: boolean;
  rightIconColor?: number;
  /** Fills the height its parent gives: a longer text scrolls inside the field instead of running past it. */
  fillHeight?: boolean;
}

export function MyEditText(p: MyEditTextProps) {
  // A caller's focus node is taken up after the first frame.
  const [given, setGiven] = useState<FocusNode | undefined>(undefined);
  useEffect(() => {
    const id = requestAnimationFrame(() => setGiven(p.mFocusNode));
    return () => cancelAnimationFrame(id);
  }, [p.mFocusNode]);
  const { node, focused, hasText } = useFieldState(p.controller, given);
  const active = focused && hasText;
  const underline = p.isShowBorder === false ? 'transparent' : focused ? '#4D4D4D' : '#E6E6E6';
  const m = p.rightWidgetMargin;
  const end = p.rightWidget ?? (
    <span
      style={{
        width: 10,
        height: 10,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: m ? `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` : undefined,
        visibility: active ? 'inherit' : 'hidden',
      }}
    >
      <VessIconFont name={IconNames.close} size={20} color={p.rightIconColor ?? 0xff3d3d3d} />
    </span>
  );
  return (
    <div
      data-input="MyEditText"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `${p.borderWidth ?? 0.5}px solid ${underline}`,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        minHeight: 40,
        ...(p.fillHeight ? { height: '100%', boxSizing: 'border-box', alignItems: 'stretch' } : null),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, ...(p.fillHeight ? { height: '100%' } : null) }}>
        <VessTextField
          controller={p.controller}
          focusNode={node}
          hintText={p.hintText}
          hintStyle={p.hintStyle ?? { color: '#CCCCCC', fontSize: p.fontSize ?? 16 }}
          style={{
            fontFamily: 'PingFang SC',
            color: p.textColor ?? '#000000',
            fontSize: p.fontSize ?? 16,
            fontWeight: p.fontWeight ?? 400,
          }}
          autofocus={p.autofocus ?? true}
          maxLines={p.maxLines === undefined ? 1 : p.maxLines}
          keyboardType={p.keyboardType ?? 'multiline'}
          cursorColor={p.cursorColor ?? '#333333'}
          inputFormatters={p.inputFormatters}
          onSubmitted={p.onSubmitted}
          enabled={p.enabled ?? true}
          obscureText={p.obscureText ?? false}
          autoComplete={p.autoComplete}
          suggestions={p.suggestions}
          textCapitalization={p.textCapitalization}
          autocorrect={p.autocorrect}
          boxStyle={p.fillHeight ? { height: '100%' } : undefined}
          fieldStyle={p.fillHeight ? { height: '100%', boxSizing: 'border-box' } : undefined}
        />
      </div>
      {active ? (
        <IconButton label="clear" onTap={() => (p.rightCallBacl ? p.rightCallBacl() : p.controller.clear())}>
          {end}
        </IconButton>
      ) : (
        <span style={{ display: 'inline-flex', pointerEvents: 'none' }}>{end}</span>
      )}
    </div>
  );
}
