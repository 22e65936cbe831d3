// The order tab's header: the account card (the net value, that is the balance plus the open positions' net profit,
// and the margin figures by account kind) above the positions and pending-orders tab bar. Every figure is an exact
// decimal; a figure without its record is "--". Tapping the margin-level title of a pro account shows the warning
// and stop-out levels in a bubble under it; any tap closes the bubble.

import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L, useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { AccountInfoEntity, AssetInfoEntity } from '../../../entity/account_entities';
import type { Profit } from '../../../entity/profit_entities';
import { TradeType } from '../../../enum/trade_type';
import { Dec, dec } from '../../../util/decimal_text';
import { tradeColors } from '../../../util/trade_colors';
import { formatPercent } from '../../../util/trade_value';
import { colorOf } from '../../../util/ui_utils';
import { SimpleTabBar } from '../../../widget/simple_tab_bar';
import { DetailCard, GREY, NUMBER_FONT } from '../order_detail_pieces';
import {
  formatBalance,
  formatDollar,
  formatSignedDollar,
  profitColor,
  type TradeColor,
  ZERO_WHITE,
} from './order_ui_utils';

/** The card's figures as texts. */
export interface HeaderFigures {
  /** Balance plus net profit; "--" without an asset record. */
  netValue: string;
  /** The net profit; "--" before any profit record. */
  netProfit: string;
  netProfitColor: TradeColor;
  pro: boolean;
  margin: string;
  freeMargin: string;
  marginLevel: string;
  marginLevelColor: TradeColor;
  /** Balance less used margin (standard accounts). */
  available: string;
}

export function headerFigures(o: {
  asset: AssetInfoEntity | undefined;
  profit: Profit | undefined;
  totalMargin: Dec;
  account: AccountInfoEntity | undefined;
}): HeaderFigures {
  const net = o.profit?.netProfit ?? null;
  const netProfit = formatSignedDollar('0.01', o.profit ? net : null);
  const equity = o.asset ? dec(o.asset.balance ?? 0).plus(net ?? new Dec(0)) : undefined;
  let marginLevel = '--';
  if (equity) {
    const level = o.totalMargin.gt(0) ? equity.div(o.totalMargin) : new Dec(0);
    if (level.gt(0)) marginLevel = formatPercent(level.toFixed(), { hasPrefix: false, maxFraction: 2 });
  }
  return {
    netValue: formatBalance(o.asset?.balance, net ?? 0),
    netProfit,
    netProfitColor: profitColor(netProfit),
    pro: o.account?.tradeType === TradeType.professional,
    margin: formatDollar(o.totalMargin),
    freeMargin: equity ? formatDollar(equity.minus(o.totalMargin)) : '--',
    marginLevel,
    marginLevelColor: profitColor(marginLevel),
    available: formatDollar(o.asset ? o.asset.available : 0),
  };
}

/** A level of the account as a whole percent ("--" without it). */
export function levelText(v: number | null | undefined): string {
  return v === null || v === undefined ? '--' : formatPercent(String(v), { hasPrefix: false, maxFraction: 0 });
}

export interface UIHeaderProps {
  figures: HeaderFigures;
  account: AccountInfoEntity | undefined;
  controller: TabController;
  /** Awaited before the tab bar switches (it closes the rows' open slides). */
  onTabTap: (index: number) => unknown;
}

export function UIHeader({ figures, account, controller, onTabTap }: UIHeaderProps) {
  const l = useL();
  const context = useBuildContext();
  const rtl = context.direction === 'rtl';
  const [tips, setTips] = useState(false);
  // The figures' own ink: white on the dark set, the main text colour on the light one (white there is unreadable).
  const colors = tradeColors();
  const ink = colors.primaryTextColor;
  const value = (text: string, color?: TradeColor, name?: string) => (
    <div
      data-header-value={name}
      data-text={text}
      style={{ color: color ?? ink, fontFamily: NUMBER_FONT, fontSize: fs(14) }}
    >
      {wrapWithUnicode(text)}
    </div>
  );
  const title = (text: string, nowrap = false) => (
    <div style={{ color: GREY, fontSize: fs(12), whiteSpace: nowrap ? 'nowrap' : undefined }}>{text}</div>
  );
  const cell = (children: ReactNode, align: 'start' | 'center' | 'end' = 'start') => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: px(4),
        alignItems: `flex-${align}`.replace('flex-center', 'center'),
      }}
    >
      {children}
    </div>
  );
  const half: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: px(6),
    rowGap: px(4),
    alignItems: 'baseline',
  };
  return (
    <div
      data-order-header=""
      style={{ padding: `${px(12)}px 0`, position: 'relative' }}
      onPointerDown={() => tips && setTips(false)}
    >
      <DetailCard rtl={rtl} start>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
          <div style={{ color: GREY, fontSize: fs(13), minWidth: 0 }}>{l.netValueLabel}</div>
          <div
            style={{
              fontSize: fs(10),
              color: '#087C77',
              border: '1px solid #087C77',
              borderRadius: px(4),
              padding: `0 ${px(4)}px`,
            }}
          >
            {l.demoTag}
          </div>
        </div>
        <div
          data-header-value="net-value"
          data-text={figures.netValue}
          style={{
            marginTop: px(6),
            fontFamily: NUMBER_FONT,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ fontSize: fs(25), fontWeight: 700, color: ink }}>{wrapWithUnicode(figures.netValue)}</span>
          <span
            data-header-value="net-profit"
            data-text={figures.netProfit}
            style={{ fontSize: fs(15), fontWeight: 500, color: inked(figures.netProfitColor, ink) }}
          >
            {`\u200b  ${wrapWithUnicode(figures.netProfit)}`}
          </span>
        </div>
        <div
          style={{
            height: 1,
            background: colors.isDark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(0, 0, 0, 0.06)',
            margin: `${px(12)}px 0`,
          }}
        />
        {figures.pro ? (
          // Two rows of three columns, titles above figures: a title that wraps leaves the figures on one line.
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              alignItems: 'center',
              columnGap: px(8),
              rowGap: px(4),
            }}
          >
            {cell(title(l.k112))}
            {cell(title(l.freeMarginLabel), 'center')}
            {cell(
              <InkWidget onTap={() => setTips((v) => !v)} data-action="margin-level-tips">
                <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
                  {title(l.marginLevelLabel)}
                  <TipsIcon />
                </div>
              </InkWidget>,
              'end',
            )}
            {cell(value(figures.margin, null, 'margin'))}
            {cell(value(figures.freeMargin, null, 'free-margin'), 'center')}
            {cell(value(figures.marginLevel, inked(figures.marginLevelColor, ink), 'margin-level'), 'end')}
          </div>
        ) : (
          // Two halves, each a title followed by its figure. A half without room for both on one line (a long title
          // beside large funds) puts its figure under its title rather than past the card's edge.
          <div style={{ display: 'flex', gap: px(8) }}>
            <div style={{ ...half, justifyContent: 'flex-start' }}>
              {title(l.k112, true)}
              {value(figures.margin, null, 'margin')}
            </div>
            <div style={{ ...half, justifyContent: 'flex-end' }}>
              {title(l.freeMarginLabel, true)}
              {value(figures.available, null, 'available')}
            </div>
          </div>
        )}
      </DetailCard>
      {tips ? (
        <div
          data-margin-level-tips=""
          role="tooltip"
          style={{
            position: 'absolute',
            insetInline: px(24),
            top: `calc(100% - ${px(64)}px)`,
            zIndex: 2,
            padding: px(12),
            borderRadius: px(8),
            background: '#2A3142',
            color: '#FFFFFF',
            fontSize: fs(13),
            lineHeight: 1.4,
          }}
        >
          {L.of(context).marginLevelTips(
            levelText(account?.account_warning_level),
            levelText(account?.account_stopout_level),
          )}
        </div>
      ) : null}
      <div style={{ padding: `${px(12)}px ${px(16)}px 0` }}>
        <SimpleTabBar
          titles={[l.k276, l.pendingOrdersLabel]}
          controller={controller}
          onTap={onTabTap}
          unselectedTextColor={colorOf(ink)}
        />
      </div>
    </div>
  );
}

/** A figure's sign colour, with the white of a zero or missing figure taken as the set's own ink. */
function inked(color: TradeColor, ink: string): string {
  return color === null || color === ZERO_WHITE ? ink : color;
}

/** Our margin-level tips icon: a small circled "i". */
function TipsIcon() {
  const size = px(14);
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6" fill="none" stroke={GREY} strokeWidth="1.2" />
      <rect x="6.4" y="6" width="1.2" height="4.2" fill={GREY} />
      <circle cx="7" cy="4.2" r="0.8" fill={GREY} />
    </svg>
  );
}
