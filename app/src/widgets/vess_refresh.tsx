// The app's pull-to-refresh header and load-more footer, installed once by the root application as every list's
// default. Neither shows text: each plays a vector animation whose position follows the pull and the list's state.
import { useListenable } from '@vess/framework/toolkit/use_select';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { RefreshHeaderView } from '@vess/framework/widgets/refresh/refresh_header_view';
import {
  AnimationLoadFooter,
  AnimationRefreshHeader,
  RefreshFooterState as VessRefreshFooterState,
  RefreshHeaderState as VessRefreshHeaderState,
} from '@vess/framework/widgets/refresh/refresh_indicator_state';
import type { ReactNode } from 'react';

export const VESS_HEADER_HEIGHT = 60;
export const VESS_FOOTER_HEIGHT = 30;

// The states are the framework's, shared with the trading module's indicators.
export { VessRefreshFooterState, VessRefreshHeaderState };

/** The app's default header for one list. */
export class VessRefreshHeader extends AnimationRefreshHeader {
  build = (): ReactNode => <VessRefreshHeaderView state={this.state} />;
}

/** The app's default footer for one list. */
export class VessRefreshFooter extends AnimationLoadFooter {
  build = (): ReactNode => <VessRefreshFooterView state={this.state} />;
}

function VessRefreshHeaderView({ state }: { state: VessRefreshHeaderState }) {
  return (
    <RefreshHeaderView
      state={state}
      asset={FrameworkAssets.refreshHeader}
      height={VESS_HEADER_HEIGHT}
      size={30}
      marker="data-vess-refresh-header"
    />
  );
}

function VessRefreshFooterView({ state }: { state: VessRefreshFooterState }) {
  const controller = state.animation.controller;
  useListenable(controller);
  return (
    <div
      data-vess-refresh-footer={controller.value.toFixed(4)}
      style={{ height: VESS_FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LottieView
        asset={FrameworkAssets.refreshFooter}
        width={60}
        height={20}
        controller={controller}
        onLoaded={(ms) => state.animation.loadedWith(ms)}
      />
    </div>
  );
}
