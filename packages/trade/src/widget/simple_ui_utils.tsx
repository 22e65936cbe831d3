// Builders for the trading pages' app bars and their empty and failed states: the title with the trading account's
// name, the back button, and full-height scrollable empty and error blocks.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { type ReactNode, useEffect, useState } from 'react';
import type { AccountInfoEntity } from '../entity/account_entities';
import { AccountProvider } from '../manager/account_provider';
import { ShieldBuilder } from '../manager/competition_builders';
import { emptyTips, errorTips, RemainingSection } from '../route/order/order_page/order_ui_utils';
import { type TradeColors, tradeColors } from '../util/trade_colors';
import { TradeAssets } from './trade_neighbours';

/** The trading brand's name, shown when there is no account to name. */
export const TRADE_BRAND_NAME = 'Selvane';

/** The account's name in a title: the brand when shielded or without an account, else its localised long name. */
export function tradeAccountName(account: AccountInfoEntity | undefined, shielded: boolean): string {
  if (shielded || !account) return TRADE_BRAND_NAME;
  return localizedLongName(account.en_name, account.name, {
    enLong: account.en_full_name,
    localLong: account.full_name,
    type: 1,
    appType: account.project === 2 ? AppType.tolm : AppInfo.instance.type,
  });
}

function AppBarTitle({ title }: { title: string }) {
  const [account, setAccount] = useState<AccountInfoEntity | undefined>(() => AccountProvider.shared.account);
  useEffect(() => {
    const p = AccountProvider.shared;
    const follow = () => setAccount(p.account);
    follow();
    p.addStateListener(follow);
    p.addInfoUpdatedListener(follow);
    return () => {
      p.removeStateListener(follow);
      p.removeInfoUpdatedListener(follow);
    };
  }, []);
  return (
    <ShieldBuilder
      builder={(_c, shielded) => (
        <div
          data-trade-app-bar-title=""
          style={{
            textAlign: 'center',
            color: tradeColors().primaryTextColor,
            fontSize: fs(17),
            fontWeight: 400,
            lineHeight: `${fs(17)}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${title} · ${tradeAccountName(account, shielded)}`}
        </div>
      )}
    />
  );
}

/** The centre of a trading page's app bar: the title, " · " and the trading account's name. */
export function appBarTitle(_context: BuildContext | undefined, title: string): ReactNode {
  return <AppBarTitle title={title} />;
}

function TradeLeading({ onTap, image, color }: { onTap?: () => void; image?: string; color?: string }) {
  const context = useBuildContext();
  const rtl = context.direction === 'rtl';
  return (
    <InkWidget
      onTap={onTap ?? (() => context.navigator.backTap())}
      width={44}
      height={44}
      radius={22}
      data-action="trade-back"
    >
      <div
        data-trade-leading={rtl ? 'rtl' : 'ltr'}
        style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ transform: rtl ? 'rotate(180deg)' : undefined, lineHeight: 0 }}>
          <SrcImage
            src={image ?? TradeAssets.navArrowLeft}
            width={px(24)}
            height={px(24)}
            color={color ?? '#FFFFFF'}
            fit="contain"
          />
        </div>
      </div>
    </InkWidget>
  );
}

/**
 * The back button of a trading page's app bar; closes the page (unless a page is still closing: the second tap of a
 * double tap on the back of the page above) unless `onTap` says otherwise.
 */
export function tradeLeading(
  _context: BuildContext | undefined,
  o: { image?: string; onTap?: () => void; color?: string } = {},
): ReactNode {
  return <TradeLeading onTap={o.onTap} image={o.image} color={o.color} />;
}

/** A scroll view whose content is at least as tall as the space it is given, centred, 80 above the bottom. */
function fullHeight(child: ReactNode, name: string): ReactNode {
  return (
    <div data-trade-full-height={name} style={{ height: '100%', overflowY: 'auto' }}>
      <RemainingSection name={name}>{child}</RemainingSection>
    </div>
  );
}

export function errorWidgetInScrollView(
  context: BuildContext | undefined,
  onRefreshTap: () => void,
  o: { buttonTopPadding?: number; tips?: string; tradeColors?: TradeColors } = {},
): ReactNode {
  return fullHeight(errorTips(context, onRefreshTap, o), 'error');
}

export function noDataWidgetInScrollView(
  context: BuildContext | undefined,
  tradeColors: TradeColors | undefined,
  o: { tips?: string } = {},
): ReactNode {
  return fullHeight(emptyTips(context, { tips: o.tips, tradeColors }), 'empty');
}
