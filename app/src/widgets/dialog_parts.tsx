// Pieces the app's own dialogs share: the full-screen transparent page they centre their content on, the round
// close button hung under a card by a thin white line, and the result animations.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import type { CSSProperties, ReactNode } from 'react';
import { RESULT_ANIMATIONS } from './widget_assets';

/** A transparent page over the whole screen with its content centred; only the content takes taps. */
export function CentredPage({ children, ...data }: { children: ReactNode } & Record<`data-${string}`, string>) {
  return (
    <div
      {...data}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The white joining line and the round close button under a dialog's card. */
export function HangingCloseButton({ onTap }: { onTap: () => void }) {
  const button: CSSProperties = {
    pointerEvents: 'auto',
    width: px(36),
    height: px(36),
    borderRadius: px(18),
    boxSizing: 'border-box',
    border: `${px(0.5)}px solid #fff`,
    background: 'rgba(255, 255, 255, 0.1)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  };
  return (
    <>
      <div style={{ width: 1, height: px(40), background: '#fff' }} />
      <button type="button" data-dialog-close="" style={button} onClick={onTap}>
        <VessIconFont name={IconNames.close} size={px(36)} color={0xffffffff} />
      </button>
    </>
  );
}

/** The result animation a card shows: yellow success, success or failure. */
export function resultAnimation(isSucceed: boolean, isYellow: boolean): string {
  if (!isSucceed) return RESULT_ANIMATIONS.failed;
  return isYellow ? RESULT_ANIMATIONS.successYellow : RESULT_ANIMATIONS.success;
}

/** A 56 by 56 result animation, played once. */
export function ResultAnimation({ asset }: { asset: string }) {
  return (
    <div data-result-animation={asset} style={{ width: 56, height: 56, flex: 'none' }}>
      <LottieView asset={asset} width={56} height={56} loop={false} />
    </div>
  );
}
