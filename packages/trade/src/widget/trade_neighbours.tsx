// What the trading helpers and sheets need of the trading core and the order pages, which are not built yet: the
// colour sets, the account provider (no trading account yet) and the empty and error blocks.
// Swapped for the real pieces when they land.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import navArrowLeftUrl from '../../assets/images/nav_arrow_left.svg?url';
import netErrorDarkUrl from '../../assets/images/trade_net_error_dark.svg?url';
import netErrorLightUrl from '../../assets/images/trade_net_error_light.svg?url';
import noResultDarkUrl from '../../assets/images/trade_no_result_dark.svg?url';
import noResultLightUrl from '../../assets/images/trade_no_result_light.svg?url';
import type { AccountInfoEntity } from '../entity/account_entities';

/** The trading module's colour sets. */
export const TradeColors = {
  light: { brand: '#087C77', isDark: false, buttonBorder: '#E5E5E5' },
  dark: { brand: '#087C77', isDark: true, buttonBorder: 'rgba(255, 255, 255, 0.1)' },
} as const;

export type TradeColorSet = (typeof TradeColors)['light'] | (typeof TradeColors)['dark'];

export const TradeAssets = {
  navArrowLeft: 'assets/images/nav_arrow_left.png',
  noResultLight: 'packages/trade/assets/images/trade_no_result_light.png',
  noResultDark: 'packages/trade/assets/images/trade_no_result_dark.png',
  netErrorLight: 'packages/trade/assets/images/trade_net_error_light.png',
  netErrorDark: 'packages/trade/assets/images/trade_net_error_dark.png',
} as const;

registerAssets({
  [TradeAssets.navArrowLeft]: navArrowLeftUrl,
  [TradeAssets.noResultLight]: noResultLightUrl,
  [TradeAssets.noResultDark]: noResultDarkUrl,
  [TradeAssets.netErrorLight]: netErrorLightUrl,
  [TradeAssets.netErrorDark]: netErrorDarkUrl,
});

/** The user's trading account; none until the trading core lands (a test or a development page may set one). */
export class AccountProvider {
  private static ready: Promise<AccountProvider> | undefined;
  account: AccountInfoEntity | undefined;

  static get instance(): Promise<AccountProvider> {
    AccountProvider.ready ??= Promise.resolve(new AccountProvider());
    return AccountProvider.ready;
  }

  /** Replaces the provider (tests, development pages); `undefined` starts afresh. */
  static setForTest(p: AccountProvider | undefined): void {
    AccountProvider.ready = p ? Promise.resolve(p) : undefined;
  }
}

const GREY = '#A3A3A3';

/** The empty-result block: the no-result picture of the colour mode, the tip and an optional second line. */
export function emptyTips(
  _context: BuildContext | undefined,
  o: { tips?: string; tips2?: string; tradeColors?: TradeColorSet } = {},
): ReactNode {
  const dark = o.tradeColors?.isDark ?? true;
  const line = { fontSize: fs(16), color: GREY, textAlign: 'center' as const, margin: `0 ${px(16)}px` };
  return (
    <div data-trade-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SrcImage src={dark ? TradeAssets.noResultDark : TradeAssets.noResultLight} width={px(250)} height={px(200)} />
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
  o: { buttonTopPadding?: number; tips?: string; tradeColors?: TradeColorSet } = {},
): ReactNode {
  const colors = o.tradeColors ?? TradeColors.dark;
  return (
    <div data-trade-error="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SrcImage
        src={colors.isDark ? TradeAssets.netErrorDark : TradeAssets.netErrorLight}
        width={px(250)}
        height={px(200)}
      />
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
          border: `1px solid ${colors.buttonBorder}`,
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
