// The root's HUD look: nothing when idle, the loading animation above the middle, and one dark message box for
// success and failure alike (the framework's).
import { px } from '@vess/framework/toolkit/screen_adapt';
import { defaultHudBuilder, type HudBuilder } from '@vess/framework/widgets/hud';
import { assetUrl, FrameworkAssets, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { R } from '../r';

export const LOADING_ANIMATION = R.resourcesJsonLoading2Json;
registerAssets({ [LOADING_ANIMATION]: assetUrl(FrameworkAssets.loading) });

export const buildHud: HudBuilder = (previous, state, text) => {
  if (state !== 'loading') return defaultHudBuilder(previous, state, text);
  return (
    <div data-hud-loading="" style={{ marginBottom: px(50), width: px(80) }}>
      <LottieView asset={LOADING_ANIMATION} width={px(80)} height={px(80)} loop />
    </div>
  );
};
