// What the trading helpers and sheets need of the order pages, which are not built yet: the empty and error blocks
// (swapped for the real pieces when they land), drawn with a trading colour set, and the back arrow's picture.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import navArrowLeftUrl from '../../assets/images/nav_arrow_left.svg?url';
import { type TradeColors, tradeColors } from '../util/trade_colors';

export const TradeAssets = {
  navArrowLeft: 'assets/images/nav_arrow_left.png',
} as const;

registerAssets({ [TradeAssets.navArrowLeft]: navArrowLeftUrl });

const GREY = '#A3A3A3';

/** The empty-result block: the no-result picture of the colour mode, the tip and an optional second line. */
export function emptyTips(
  _context: BuildContext | undefined,
  o: { tips?: string; tips2?: string; tradeColors?: TradeColors } = {},
): ReactNode {
  const colors = o.tradeColors ?? tradeColors();
  const line = { fontSize: fs(16), color: GREY, textAlign: 'center' as const, margin: `0 ${px(16)}px` };
  return (
    <div data-trade-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SrcImage src={colors.searchNoDataImage} width={px(250)} height={px(200)} />
      <div style={{ height: px(15) }} />
      <div style={line}>{o.tips ?? L.current.k789}</div>
      {o.tips2 !== undefined && <div style={line}>{o.tips2}</div>}
    </div>
  );
}

/** The network-error block: picture, "Failed to load…", and a "Reload" button. */
export function errorTips(
  _context: BuildContext | undefined,
  onRefreshTap: () => void,
  o: { buttonTopPadding?: number; tips?: string; tradeColors?: TradeColors } = {},
): ReactNode {
  const colors = o.tradeColors ?? tradeColors();
  return (
    <div data-trade-error="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SrcImage src={colors.networkErrorImage} width={px(250)} height={px(200)} />
      <div style={{ height: px(18) }} />
      <div style={{ fontSize: fs(16), color: GREY, textAlign: 'center' }}>{L.current.loadFailedTapToRetry}</div>
      <div style={{ height: px(o.buttonTopPadding ?? 82) }} />
      <button
        type="button"
        data-action="trade-reload"
        onClick={onRefreshTap}
        style={{
          width: px(228),
          height: px(48),
          border: `1px solid ${colors.isDark ? 'rgba(255, 255, 255, 0.1)' : '#E5E5E5'}`,
          borderRadius: px(4),
          background: 'transparent',
          color: GREY,
          fontSize: fs(16),
        }}
      >
        {L.current.k355}
      </button>
    </div>
  );
}
