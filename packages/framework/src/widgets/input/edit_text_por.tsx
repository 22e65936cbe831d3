// A fixed-height field with a bottom rule that darkens while focused, a clear button and, for secrets, a
// show/hide button; the buttons show only while the field is focused and holds text.
import { useContext, useState } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { px } from '../../toolkit/screen_adapt';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import type { TextStyle } from '../text/text_style';
import { IconButton } from './icon_button';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import { type TextInputType, VessTextField, type VessTextFieldProps } from './text_field';
import { useFieldState } from './use_field_state';

export interface EditTextPorProps {
  controller: TextEditingController;
  hintText: string;
  autofocus?: boolean;
  height?: number;
  hintStyle?: TextStyle;
  textstyle?: TextStyle;
  inputFormatters?: readonly TextInputFormatter[];
  isShowBorder?: boolean;
  keyboardType?: TextInputType;
  obscureText?: boolean;
  /** The browser's autofill hint ("current-password", "new-password", "off" for a pay password). */
  autoComplete?: string;
  cursorColor?: string;
  enabled?: boolean;
  /** False for a code the phone's keyboard may not correct, capitalise or learn (the characters of a picture). */
  suggestions?: boolean;
  /** The capitals the phone's keyboard puts in by itself (none for an e-mail address). */
  textCapitalization?: VessTextFieldProps['textCapitalization'];
  /** False for a text the keyboard may not correct (an e-mail address). */
  autocorrect?: boolean;
}

export function EditTextPor(p: EditTextPorProps) {
  const { node, focused, hasText } = useFieldState(p.controller);
  // Taken from the argument once; the eye flips it after.
  const [hidden, setHidden] = useState(p.obscureText ?? false);
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const rule = focused ? '#3D3D3D' : '#F5F5F5';
  return (
    <div
      data-input="EditTextPor"
      style={{
        position: 'relative',
        height: px(p.height ?? 50),
        borderBottom: `1px solid ${p.isShowBorder === false ? 'transparent' : rule}`,
        boxSizing: 'border-box',
      }}
    >
      <VessTextField
        controller={p.controller}
        focusNode={node}
        hintText={p.hintText}
        hintStyle={p.hintStyle ?? { color: '#A3A3A3', fontSize: 14 }}
        style={p.textstyle ?? { color: '#3D3D3D', fontSize: 14 }}
        autofocus={p.autofocus ?? false}
        obscureText={hidden}
        autoComplete={p.autoComplete}
        suggestions={p.suggestions}
        textCapitalization={p.textCapitalization}
        autocorrect={p.autocorrect}
        inputFormatters={p.inputFormatters ?? []}
        keyboardType={p.keyboardType}
        cursorColor={p.cursorColor ?? '#333333'}
        enabled={p.enabled ?? true}
        boxStyle={{ height: '100%', marginInlineEnd: px(30) }}
      />
      {focused && hasText ? (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [rtl ? 'left' : 'right']: 0,
            display: 'flex',
            alignItems: 'center',
            gap: px(5),
          }}
        >
          {p.obscureText ? (
            <IconButton label={hidden ? 'show' : 'hide'} size={px(20)} onTap={() => setHidden(!hidden)}>
              <VessIconFont name={hidden ? IconNames.invisible : IconNames.visible} size={px(20)} color={0xff7a7a7a} />
            </IconButton>
          ) : null}
          <IconButton label="clear" size={px(20)} onTap={() => p.controller.clear()}>
            <VessIconFont name={IconNames.delete1} size={18} colors={[0xffcccccc, 0xffffffff]} />
          </IconButton>
        </div>
      ) : null}
    </div>
  );
}
