// The borderless field with a floating label of the login and profile forms: the caller's controller, a clear
// button and an optional show-password button at its end, both shown only while the field has focus and text.
// The community's editing pages use the same field with `community`: autofocus, the label only, always enabled,
// a thin underline (dark while focused), the text never hidden and no eye button, the clear button's margin on the
// right. A hidden text is an input of the password type, which the browser never lets anyone copy or cut.
import { useState } from 'react';
import invisibleUrl from '../../../assets/input/myinvisible.svg?url';
import visibleUrl from '../../../assets/input/myvisible.svg?url';
import { px } from '../../toolkit/screen_adapt';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import { assetUrl, registerAssets } from '../painting/framework_assets';
import type { TextStyle } from '../text/text_style';
import { toCss } from '../text/text_style';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import { type TextInputType, VessTextField, type VessTextFieldProps } from './text_field';
import { useFieldState } from './use_field_state';

export const MY_PAGE_EDIT_TEXT_ASSETS = {
  invisible: 'resources/images/myinvisible.png',
  visible: 'resources/images/myvisible.png',
} as const;

registerAssets({
  [MY_PAGE_EDIT_TEXT_ASSETS.invisible]: invisibleUrl,
  [MY_PAGE_EDIT_TEXT_ASSETS.visible]: visibleUrl,
});

export interface MyPageEditText2Props {
  controller: TextEditingController;
  autofocus?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  labelStyle?: TextStyle;
  labelText?: string;
  /** The text starts hidden. */
  obscureText?: boolean;
  /** The browser's autofill hint ("current-password", "new-password", "off" for a pay password). */
  autoComplete?: string;
  style?: TextStyle;
  enabled?: boolean;
  hintText?: string;
  /** Right-to-left: the clear button's margin moves to its left. */
  isReverse?: boolean;
  isShowPasswordButton?: boolean;
  keyboardType?: TextInputType;
  /** The capitals the phone's keyboard puts in by itself (none for an account or e-mail typed as it is). */
  textCapitalization?: VessTextFieldProps['textCapitalization'];
  /** False for an account or e-mail the keyboard may not correct. */
  autocorrect?: boolean;
  /** The community's settings (see above). */
  community?: boolean;
  testId?: string;
}

/** Whether the end buttons show: only while the field has focus and its text is not empty. */
export function showsTrailingButtons(focused: boolean, text: string): boolean {
  return focused && text !== '';
}

export function MyPageEditText2(p: MyPageEditText2Props) {
  const community = p.community === true;
  const { node, focused, hasText } = useFieldState(p.controller);
  // The hidden state is the field's own from its first build; rebuilds keep it.
  const [hidden, setHidden] = useState(() => (community ? false : (p.obscureText ?? false)));
  const floated = focused || hasText;
  const eye = !community && p.isShowPasswordButton === true;
  const clearOnRight = community || p.isReverse !== true;
  const underline = community ? `0.5px solid ${focused ? '#4D4D4D' : '#E6E6E6'}` : 'none';
  const clear = () => {
    if (node.hasFocus && p.controller.text !== '') p.controller.text = '';
  };
  return (
    <div
      data-input="MyPageEditText2"
      data-hidden={hidden}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-end',
        borderBottom: underline,
        paddingTop: p.labelText ? px(18) : px(10),
        paddingBottom: px(10),
        flex: 1,
        minWidth: 0,
      }}
    >
      {p.labelText ? (
        <span
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            insetInlineEnd: 0,
            top: floated ? 0 : px(20),
            // One line, as a floating label is: a long one ends in an ellipsis inside the box.
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: floated ? 12 : 16,
            color: '#A3A3A3',
            transition: 'top 150ms, font-size 150ms',
            pointerEvents: 'none',
            ...toCss(p.labelStyle),
            ...(floated ? { fontSize: 12 } : null),
          }}
        >
          {p.labelText}
        </span>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <VessTextField
          controller={p.controller}
          focusNode={node}
          hintText={community || (p.labelText && !floated) ? undefined : p.hintText}
          hintStyle={{ color: '#A3A3A3', fontSize: 16 }}
          style={community ? { fontSize: 16, color: '#3D3D3D' } : (p.style ?? { fontSize: 16, color: '#3D3D3D' })}
          autofocus={community ? true : p.autofocus}
          enabled={community ? true : (p.enabled ?? true)}
          inputFormatters={p.inputFormatters}
          keyboardType={community ? 'text' : (p.keyboardType ?? 'text')}
          obscureText={hidden}
          autoComplete={p.autoComplete}
          textCapitalization={community ? undefined : p.textCapitalization}
          autocorrect={community ? undefined : p.autocorrect}
          cursorColor="#333333"
          testId={p.testId}
        />
      </div>
      {showsTrailingButtons(focused, p.controller.text) ? (
        <span data-trailing="" style={{ display: 'inline-flex', alignItems: 'center', paddingInlineStart: 24 }}>
          <button
            type="button"
            data-action="edit-clear"
            aria-label="clear"
            // Keeps the focus in the field, so the tap still finds it focused.
            onPointerDown={(e) => e.preventDefault()}
            onClick={clear}
            style={{
              width: 18,
              height: 18,
              borderRadius: 9,
              background: 'rgba(0, 0, 0, 0.3)',
              border: 'none',
              padding: 0,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              marginRight: clearOnRight ? 10 : 0,
              marginLeft: clearOnRight ? 0 : 10,
            }}
          >
            <VessIconFont name={IconNames.close} size={12} color={0xffffffff} />
          </button>
          {eye ? (
            <button
              type="button"
              data-action="edit-eye"
              aria-label={hidden ? 'show' : 'hide'}
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => setHidden((h) => !h)}
              style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}
            >
              <img
                alt=""
                width={20}
                src={assetUrl(hidden ? MY_PAGE_EDIT_TEXT_ASSETS.invisible : MY_PAGE_EDIT_TEXT_ASSETS.visible)}
              />
            </button>
          ) : null}
        </span>
      ) : null}
    </div>
  );
}
