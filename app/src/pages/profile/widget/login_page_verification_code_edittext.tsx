// The row of code boxes a verification code is typed into. Filling the last box submits the code; any change that
// leaves it shorter reports it incomplete. A wrong code colours digits, cursor and borders red and shakes the boxes
// until the owner clears the flag. The owner keeps the field's controller to clear the code.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VerificationBox, type VerificationBoxItemType } from '@vess/framework/widgets/input/verification_box';
import type { CSSProperties } from 'react';

export const CODE_BOX_COLORS = {
  error: '#CC3D55',
  digit: '#4D4D4D',
  border: '#A3A3A3',
} as const;

/** The colours of the digits, cursor and borders, by the error flag. */
export function codeBoxColors(verificationError: boolean): { text: string; cursor: string; border: string } {
  return verificationError
    ? { text: CODE_BOX_COLORS.error, cursor: CODE_BOX_COLORS.error, border: CODE_BOX_COLORS.error }
    : { text: CODE_BOX_COLORS.digit, cursor: CODE_BOX_COLORS.digit, border: CODE_BOX_COLORS.border };
}

export interface VerificationCodeEdittextPageProps {
  /** Called with false after every change that leaves the code shorter than `count`. */
  onIncomplete: (complete: false) => void;
  /** Called with true and the code when the last box is filled. */
  onCompleted: (complete: true, code: string) => void;
  verificationError: boolean;
  autoFocus?: boolean;
  count?: number;
  decoration?: CSSProperties;
  fontSize?: number;
  getController?: (controller: TextEditingController) => void;
  h?: number;
  type?: VerificationBoxItemType;
  w?: number;
}

export function VerificationCodeEdittextPage(p: VerificationCodeEdittextPageProps) {
  const error = p.verificationError;
  const colors = codeBoxColors(error);
  return (
    <div data-code-edittext="" data-error={error} style={{ paddingTop: px(20) }}>
      <div style={{ height: px(p.h ?? 56) }}>
        <VerificationBox
          count={p.count ?? 4}
          itemWidget={px(p.w ?? 56)}
          type={p.type ?? 'box'}
          decoration={p.decoration}
          textStyle={{
            fontFamily: fontStack(FontFamilies.dinProRegularPackaged),
            fontWeight: 400,
            fontSize: fs(p.fontSize ?? 30),
            color: colors.text,
          }}
          cursorColor={colors.cursor}
          borderWidth={1}
          borderColor={colors.border}
          autoFocus={p.autoFocus ?? false}
          isAnimation={error}
          autoComplete="one-time-code"
          onController={p.getController}
          onSubmitted={(code) => p.onCompleted(true, code)}
          removeCallBack={() => p.onIncomplete(false)}
        />
      </div>
    </div>
  );
}
