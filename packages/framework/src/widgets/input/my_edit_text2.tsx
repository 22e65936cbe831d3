// A labelled field with an underline, a clear button and an optional show/hide button at its end.
import { type ReactNode, useState } from 'react';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import type { TextStyle } from '../text/text_style';
import { toCss } from '../text/text_style';
import { IconButton } from './icon_button';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import { type TextInputType, VessTextField } from './text_field';
import { useFieldState } from './use_field_state';

export interface MyEditText2Props {
  controller: TextEditingController;
  keyboardType: TextInputType;
  autofocus?: boolean;
  enabled?: boolean;
  hintText?: string;
  hintTextStyle?: TextStyle;
  inputFormatters?: readonly TextInputFormatter[];
  isShowBorder?: boolean;
  isShowPasswordButton?: boolean;
  labelStyle?: TextStyle;
  labelText?: string;
  obscureText?: boolean;
  /** The browser's autofill hint ("current-password", "new-password", "off" for a pay password). */
  autoComplete?: string;
  /** False for a text the phone's keyboard may not correct, capitalise or learn (a key). */
  suggestions?: boolean;
  /** The text's own direction (a key is left to right under a right-to-left page too); the page's when absent. */
  textDirection?: 'ltr' | 'rtl';
  rightWidget?: ReactNode;
  textStyle?: TextStyle;
}

export function MyEditText2(p: MyEditText2Props) {
  const { node, focused, hasText } = useFieldState(p.controller);
  const [hidden, setHidden] = useState(p.obscureText ?? false);
  const underline = p.isShowBorder === false ? 'transparent' : focused ? '#4D4D4D' : '#E6E6E6';
  const floated = focused || hasText;
  const controls =
    p.rightWidget ??
    (focused && hasText ? (
      <span style={{ display: 'inline-flex', alignItems: 'flex-end', paddingInlineStart: 24 }}>
        <IconButton label="clear" padding={5} onTap={() => p.controller.clear()}>
          <VessIconFont name={IconNames.close} size={20} color={0xff3d3d3d} />
        </IconButton>
        {p.isShowPasswordButton ? (
          <IconButton label={hidden ? 'show' : 'hide'} padding={5} onTap={() => setHidden(!hidden)}>
            <VessIconFont name={hidden ? IconNames.invisible : IconNames.visible} size={20} color={0xff3d3d3d} />
          </IconButton>
        ) : null}
      </span>
    ) : null);
  return (
    <div
      data-input="MyEditText2"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-end',
        borderBottom: `0.5px solid ${underline}`,
        paddingTop: p.labelText ? 18 : 10,
        paddingBottom: 10,
      }}
    >
      {p.labelText ? (
        <span
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            color: '#A3A3A3',
            ...toCss(p.labelStyle),
            // The label style's own size (16 when it gives none) shrinks to three quarters once the label floats.
            top: floated ? 0 : 20,
            fontSize: (p.labelStyle?.fontSize ?? 16) * (floated ? 0.75 : 1),
            transition: 'top 150ms, font-size 150ms',
            pointerEvents: 'none',
          }}
        >
          {p.labelText}
        </span>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <VessTextField
          controller={p.controller}
          focusNode={node}
          hintText={p.labelText && !floated ? undefined : p.hintText}
          hintStyle={p.hintTextStyle ?? { color: '#A3A3A3', fontSize: 16 }}
          style={p.textStyle ?? { fontSize: 16, color: '#3D3D3D' }}
          autofocus={p.autofocus ?? true}
          enabled={p.enabled ?? true}
          inputFormatters={p.inputFormatters}
          keyboardType={p.keyboardType}
          obscureText={hidden}
          autoComplete={p.autoComplete}
          suggestions={p.suggestions}
          textDirection={p.textDirection}
          cursorColor="#333333"
        />
      </div>
      {controls}
    </div>
  );
}
