// The trading lists' pull-to-refresh header and load-more footer: each plays the module's vector animation. The
// header's follows the pull from the bottom of its box to the centre, loops while refreshing and plays its ending
// when the refresh completes (shown for 600 ms); the footer's loops while loading, and a list with no further page
// shows the no-more text instead. The light colour mode has no files of its own: it plays the dark mode's.
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import type { LoadStatus } from '@vess/framework/widgets/list/refresh_controller';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { RefreshHeaderView, refreshAnimationTop } from '@vess/framework/widgets/refresh/refresh_header_view';
import {
  AnimationLoadFooter,
  AnimationRefreshHeader,
  type RefreshFooterState,
  type RefreshHeaderState,
} from '@vess/framework/widgets/refresh/refresh_indicator_state';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { TradeSettings } from '../manager/trade_settings';
import { TradeAnimations } from '../util/trade_colors';

export const TRADE_HEADER_HEIGHT = 60;
export const TRADE_FOOTER_HEIGHT = 30;
const HEADER_ANIMATION_SIZE = 30;

/** The module's header animation file (the dark mode's in every mode). */
function headerAnimation(): string {
  return TradeSettings.shared.colors.refreshHeaderAnimation ?? TradeAnimations.refreshHeader;
}

function footerAnimation(): string {
  return TradeSettings.shared.colors.refreshFooterAnimation ?? TradeAnimations.refreshFooter;
}

/** The header of one trading list. */
export class TradeRefreshHeader extends AnimationRefreshHeader {
  build = (): ReactNode => <TradeRefreshHeaderView state={this.state} />;
}

/** The footer of one trading list. */
export class TradeRefreshFooter extends AnimationLoadFooter {
  build = (status: LoadStatus): ReactNode => <TradeRefreshFooterView state={this.state} status={status} />;
}

/** The top of the header animation in its box: at the bottom when the pull begins, centred from a third on. */
export function headerAnimationTop(alignment: number): number {
  return refreshAnimationTop(TRADE_HEADER_HEIGHT, HEADER_ANIMATION_SIZE, alignment);
}

function TradeRefreshHeaderView({ state }: { state: RefreshHeaderState }) {
  return (
    <RefreshHeaderView
      state={state}
      asset={headerAnimation()}
      height={TRADE_HEADER_HEIGHT}
      size={HEADER_ANIMATION_SIZE}
      marker="data-trade-refresh-header"
    />
  );
}

function TradeRefreshFooterView({ state, status }: { state: RefreshFooterState; status: LoadStatus }) {
  const controller = state.animation.controller;
  useListenable(controller);
  const box = {
    height: TRADE_FOOTER_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (status === 'noMore') {
    return (
      <div data-trade-refresh-footer="no-more" style={box}>
        <span style={{ color: '#A3A3A3', fontSize: fs(12), fontWeight: 400, textAlign: 'center' }}>
          {L.current.k525}
        </span>
      </div>
    );
  }
  return (
    <div data-trade-refresh-footer={controller.value.toFixed(4)} style={box}>
      <LottieView
        asset={footerAnimation()}
        width={60}
        height={20}
        controller={controller}
        onLoaded={(ms) => state.animation.loadedWith(ms)}
      />
    </div>
  );
}
