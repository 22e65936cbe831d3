// The password field of the registration and reset screens: no white space, at most 20 characters, and an eye
// button behind (while there is text) that shows or hides the password. It always takes a new password.
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useState } from 'react';
import { LoginScreenAssets } from '../../../../login_assets';
import { InputFieldContainer } from './input_field_container';

/**
 * White space goes first, then the length is cut. A pasted text of 22 characters with 3 spaces
 * becomes 19 and stays whole; cutting first would lose its last 2 characters. The array sits at
 * module level, so all fields share one instance.
 */
export const PASSWORD_FORMATTERS = [
  FilteringTextInputFormatter.allow(/\S/),
  new LengthLimitingTextInputFormatter(20),
] as const;

export interface PasswordInputFieldProps {
  hintText: string;
  width?: number | string;
  height: number;
  autofocus?: boolean;
  onChanged: (text: string) => void;
  onControllerReady?: (controller: TextEditingController) => void;
}

export function PasswordInputField(p: PasswordInputFieldProps) {
  // This component owns the controller and ends it through `useDisposable`. The container sees it
  // as a given one and therefore leaves its disposal alone.
  const controller = useDisposable(() => new TextEditingController());
  const [visible, setVisible] = useState(false);
  // Runs on every render, not just the first, so the receiver must cope with getting the same
  // controller repeatedly. A receiver that set new parent state each time would keep the renders
  // going.
  p.onControllerReady?.(controller);
  return (
    <InputFieldContainer
      controller={controller}
      hintText={p.hintText}
      labelText={p.hintText}
      keyboardType="text"
      autofocus={p.autofocus}
      obscureText={!visible}
      autoComplete="new-password"
      width={p.width}
      height={p.height}
      enabled
      inputFormatters={PASSWORD_FORMATTERS}
      suffix={
        <img
          src={assetUrl(visible ? LoginScreenAssets.eyeOpen : LoginScreenAssets.eyeClose)}
          alt=""
          width={22}
          height={22}
        />
      }
      suffixBuilder={(suffix, _raised, hasText) => (hasText ? suffix : null)}
      onSuffixTap={() => setVisible((v) => !v)}
      onChanged={p.onChanged}
      testId="password-input"
    />
  );
}
