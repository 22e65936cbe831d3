// The list mask's three faces, on the framework's shared views. The layer under them lets touches through, so only
// what can be tapped takes them: a pull on an empty list still reaches the list.
import type { CSSProperties } from 'react';
import { px } from '../../toolkit/screen_adapt';
import { NetError } from '../empty/net_error';
import { NoData } from '../empty/no_data';
import { loadingAnimationAsset } from '../painting/loading_animation';
import { LottieView } from '../painting/lottie_view';

const full: CSSProperties = { position: 'absolute', inset: 0 };

export function MaskError({ retry }: { retry: () => void }) {
  return (
    <div data-mask="error" style={{ ...full, pointerEvents: 'auto', background: 'transparent' }}>
      <NetError onTap={retry} />
    </div>
  );
}

export function MaskEmpty() {
  return (
    <div
      data-mask="empty"
      style={{ ...full, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <NoData />
    </div>
  );
}

export function MaskBusy() {
  return (
    <div
      data-mask="busy"
      style={{
        ...full,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: px(100),
        boxSizing: 'border-box',
      }}
    >
      <LottieView asset={loadingAnimationAsset()} width={px(160)} height={px(160)} loop />
    </div>
  );
}
