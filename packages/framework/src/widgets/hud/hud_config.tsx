// The builder of HUD content for each state, set once above the app; a HUD without one uses the default look.
import { createContext, type ReactNode, useContext } from 'react';
import type { HudState } from '../../state/hud_controller';
import { fs, px } from '../../toolkit/screen_adapt';
import { loadingAnimationAsset } from '../painting/loading_animation';
import { LottieView } from '../painting/lottie_view';

export type HudBuilder = (previous: HudState, state: HudState, text: string | undefined) => ReactNode;

const HudConfigContext = createContext<HudBuilder | undefined>(undefined);

export function HudConfig({ builder, children }: { builder: HudBuilder; children: ReactNode }) {
  return <HudConfigContext.Provider value={builder}>{children}</HudConfigContext.Provider>;
}

export function useHudBuilder(): HudBuilder {
  return useContext(HudConfigContext) ?? defaultHudBuilder;
}

/** Nothing for idle; a looping loading animation; a dark message box for success and failure. */
export const defaultHudBuilder: HudBuilder = (_previous, state, text) => {
  if (state === 'idle') return null;
  if (state === 'loading') {
    return (
      <div data-hud-loading="" style={{ marginBottom: px(50), width: px(80) }}>
        <LottieView asset={loadingAnimationAsset()} width={px(80)} height={px(80)} loop />
      </div>
    );
  }
  return (
    <div
      data-hud-message=""
      style={{
        minWidth: px(100),
        padding: px(12),
        marginBottom: px(50),
        background: 'rgba(0, 0, 0, 0.7)',
        borderRadius: px(12),
        color: '#fff',
        fontSize: fs(16),
        textAlign: 'center',
        boxSizing: 'border-box',
        wordBreak: 'break-word',
        // A message taller than the layer starts at its first line and scrolls, rather than running off both ends.
        maxHeight: `calc(100% - ${px(50) * 2}px)`,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {text ?? ''}
    </div>
  );
};
