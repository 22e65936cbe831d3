// The block at the top of both account pages: the holder (avatar, nickname, flag, tags; the newer layout's rank ring,
// crown and badge; the older layout's identity line), the five figures in the short or the item layout, and the line
// with the creation date and the broker, which opens the broker's page for an account of this app.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { measureText } from '@vess/framework/widgets/shared/measure_text';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import type { TolmDataCenterTradingAccountInfoEntityDetail } from '../../entity/data_center_entities';
import { tradeTypeLabel } from '../../enum/trade_type';
import { ShieldBuilder } from '../../manager/competition_builders';
import { tradeHooks } from '../../trade_hooks';
import { TradeImages, tradeColors } from '../../util/trade_colors';
import { isOwnAppProject } from '../trade_market/trade_market_page';

import type { AccountInfoModelBase } from './account_info_model';
import { accountLanguageCode } from './account_info_model';
import { figureLayout, headerFigures, rankDecoration, shortFirstLineWraps } from './account_info_rules';

/**
 * ShortFigures measures with this bare name while the values are drawn with the stack derived from
 * it just below. Keeping one source for both matters: if the faces differed, the choice between
 * one and two lines would rest on widths that are not the drawn ones.
 */
const DIN = 'packages/kest_flu/Din-Medium';
/** The face as a style value (the measurer takes the bare name). */
const DIN_STACK = fontStack(DIN);
/**
 * IdentityRow spells the same colour out as rgba(46,153,135,…) for a border and a background (2E,
 * 99 and 87 in hex are 46, 153 and 135), so a change here has to be repeated there.
 */
const GREEN = '#2E9987';
const PROFIT_RED = '#D73F3C';

/**
 * Built once per render in AccountInfoHeader and handed down, so all pieces agree on one layout
 * and mode. The dark flag has an effect only where newer is true; the older layout draws with
 * fixed colours in either mode.
 */
interface Look {
  newer: boolean;
  dark: boolean;
}

/**
 * The ring, crown and badge are laid over the picture with absolute positions, so a rank never
 * changes the size the row reserves. The crown reaches 9.5 units above the box and the badge 5.5
 * below it, so clipping overflow on the wrapper would cut both off.
 */
function Avatar({ d, look }: { d: TolmDataCenterTradingAccountInfoEntityDetail; look: Look }) {
  // The older layout returns before the rank is looked at: a 50-unit square with rounded corners
  // and no decoration, whatever the rank.
  if (!look.newer) return <SrcImage src={d.avatar} width={px(50)} height={px(50)} radius={px(6)} fit="cover" />;
  // The overlays are centred from this size. Before scaling, the crown starts at (47 - 12.58) / 2
  // = 17.21 and the badge at (47 - 34) / 2 = 6.5, so both follow if the size changes.
  const size = px(47);
  // Without a decoration only the round picture is drawn, and the data attribute reads "none"
  // instead of the rank.
  const deco = rankDecoration(d.rank);
  return (
    <div
      data-rank-avatar={deco ? d.rank : 'none'}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <SrcImage src={d.avatar} width={size} height={size} radius={size / 2} fit="cover" />
      {deco ? (
        <>
          <div
            style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `3px solid ${deco.color}` }}
            data-rank-ring={deco.color}
          />
          {deco.crown ? (
            <div
              data-rank-crown=""
              style={{ position: 'absolute', top: -px(9.5), left: (size - px(12.58)) / 2, lineHeight: 0 }}
            >
              <SrcImage src={TradeImages.rankCrownDark} width={px(12.58)} height={px(11)} color={deco.color} />
            </div>
          ) : null}
          <div
            style={{
              position: 'absolute',
              bottom: -px(5.5),
              left: (size - px(34)) / 2,
              width: px(34),
              height: px(14),
            }}
          >
            <SrcImage
              src={TradeImages.rankTopContainerDark}
              width={px(34)}
              height={px(14)}
              color={deco.color}
              fit="fill"
            />
            <div
              data-rank-badge={deco.badge}
              dir="ltr"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: fs(10),
                fontWeight: 700,
                fontFamily: DIN_STACK,
                whiteSpace: 'nowrap',
                color: look.dark ? deco.badgeTextColor : '#FFFFFF',
                textShadow: `0 1px 2px ${look.dark ? 'rgba(0,0,0,0.1)' : '#FFFFFF'}`,
              }}
            >
              {deco.badge}
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The caller's style is spread last, so it can override the shared size, weight and radius. With
 * flex "none" a tag keeps its full width, and beside a long nickname it is the nickname that gets
 * shortened.
 */
function tag(text: string, style: CSSProperties, name: string): ReactNode {
  return (
    <span
      data-account-tag={name}
      style={{ fontSize: fs(12), fontWeight: 400, borderRadius: 2, flex: 'none', ...style }}
    >
      {text}
    </span>
  );
}

/**
 * Subscribes to the model itself, because the name comes from model.identity and not from the
 * account detail that the rest of the row receives as a prop.
 */
function IdentityLine({ model }: { model: AccountInfoModelBase }) {
  useListenable(model);
  // A missing identity becomes an empty name, which hides the span but keeps its place: the
  // minimum height of one text line applies even without text, so the rows below do not move when
  // the name arrives. The flex wrapper is needed for this, since a plain inline span would ignore
  // minHeight.
  const name = model.identity?.name ?? '';
  return (
    <div style={{ marginTop: px(6), display: 'flex' }}>
      <span
        data-identity-line={name}
        style={{
          visibility: name === '' ? 'hidden' : 'inherit',
          fontSize: fs(12),
          lineHeight: 1.4,
          color: '#4572E5',
          background: 'rgba(69,114,229,0.1)',
          padding: `0 ${px(6)}px`,
          borderRadius: 2,
          minHeight: fs(12) * 1.4,
        }}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * The second line depends on the layout: the trade type tag in the newer one, IdentityLine in the
 * older. The contest tag appears in both when account_type is 1. Both the text column and the
 * nickname need minWidth 0; without it a flex item will not shrink below its text, and a long
 * nickname would push the flag and tag out instead of ending in an ellipsis.
 */
function IdentityRow({
  model,
  d,
  look,
}: {
  model: AccountInfoModelBase;
  d: TolmDataCenterTradingAccountInfoEntityDetail;
  look: Look;
}) {
  const l = L.current;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Avatar d={d} look={look} />
      <div style={{ width: px(12), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span
            data-account-nick=""
            style={{
              fontSize: fs(18),
              fontWeight: 600,
              lineHeight: 1.2,
              color: look.newer ? tradeColors().primaryTextColor : '#3D3D3D',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
              flexShrink: 1,
            }}
          >
            {d.nick_name}
          </span>
          <div style={{ width: px(6), flex: 'none' }} />
          <SrcImage src={d.flag} width={px(21.5)} height={px(14)} radius={2} fit="cover" />
          <div style={{ width: px(6), flex: 'none' }} />
          {d.account_type === 1
            ? tag(
                l.accountContestTag,
                {
                  lineHeight: 1.4,
                  color: GREEN,
                  padding: `0 ${px(4)}px`,
                  border: '0.5px solid rgba(46,153,135,0.3)',
                },
                'account-type',
              )
            : null}
        </div>
        {look.newer ? (
          <div style={{ marginTop: px(4) }}>
            {tag(
              tradeTypeLabel(d.trade_type),
              {
                color: look.dark ? GREEN : undefined,
                background: look.dark ? 'rgba(46,153,135,0.1)' : undefined,
                padding: `${px(2)}px ${px(6)}px`,
              },
              'trade-type',
            )}
          </div>
        ) : (
          <IdentityLine model={model} />
        )}
      </div>
    </div>
  );
}

interface Figure {
  /**
   * Serves as React key and as the data-figure attribute, so it must be unique within the list.
   */
  key: string;
  caption: string;
  /**
   * Finished text, drawn and measured exactly as it stands, including a dollar sign.
   */
  value: string;
  /** Profit and profit rate: red in the dark mode (older layout: always). */
  profit: boolean;
  /** The value font in the older layout's short line. */
  din: boolean;
}

/**
 * Shared by both figure layouts, and also asked by ShortFigures which font to measure with, so the
 * drawn and the measured font follow the same rule.
 */
function valueStyle(f: Figure, look: Look, layout: 'short' | 'item'): CSSProperties {
  const neutral = look.newer ? tradeColors().primaryTextColor : '#000000';
  // Chosen by the profit flag alone; the sign of the value plays no part. In the newer layout's
  // light mode the colour stays undefined, so the text inherits it from its surroundings.
  const red = look.newer ? (look.dark ? PROFIT_RED : undefined) : PROFIT_RED;
  // The newer layout uses the number face for all five values. The older one uses it only in the
  // short layout and only for flagged figures: equity, profit and profit rate get it, win rate and
  // trade count do not, and in the item layout none do.
  const din = look.newer || (layout === 'short' && f.din);
  return {
    fontSize: fs(16),
    fontWeight: 500,
    color: f.profit ? red : neutral,
    fontFamily: din ? DIN_STACK : undefined,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/**
 * Takes the unscaled size and applies fs itself, so passing an already scaled number would scale
 * it twice. ItemFigures overrides the nowrap to let long captions wrap.
 */
const captionStyle = (size: number): CSSProperties => ({
  fontSize: fs(size),
  fontWeight: 400,
  color: '#999999',
  whiteSpace: 'nowrap',
});

function Divider({ look }: { look: Look }) {
  return (
    <div style={{ width: px(20), height: px(14), display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <div
        style={{
          width: 0.5,
          height: px(14),
          background: look.newer ? tradeColors().primaryTextColor : 'rgba(0,0,0,0.06)',
        }}
      />
    </div>
  );
}

/**
 * The isolated left-to-right run keeps sign, currency mark and digits in order in a right-to-left
 * language, while the caption and value still follow the page's direction.
 */
function Pair({ f, look }: { f: Figure; look: Look }) {
  return (
    <div data-figure={f.key} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={captionStyle(12)}>{f.caption}</span>
      <div style={{ width: px(6), flex: 'none' }} />
      <bdi dir="ltr" style={valueStyle(f, look, 'short')}>
        {f.value}
      </bdi>
    </div>
  );
}

/**
 * The order is relied upon: ShortFigures takes the first two entries for its first line and the
 * rest for its second. The flag affects equity only, so a text of 12.50 becomes $12.50 in the
 * short layout and stays 12.50 in the item layout.
 */
function figuresOf(d: TolmDataCenterTradingAccountInfoEntityDetail, withDollar: boolean): Figure[] {
  const l = L.current;
  const t = headerFigures(d);
  return [
    {
      key: 'equity',
      caption: l.netValueLabel,
      value: withDollar ? `$${t.equity}` : t.equity,
      profit: false,
      din: true,
    },
    { key: 'profit', caption: l.k670, value: t.profit, profit: true, din: true },
    { key: 'profitRate', caption: l.k673, value: t.profitRate, profit: true, din: true },
    { key: 'winRate', caption: l.k16, value: t.winRate, profit: false, din: false },
    { key: 'tradeNum', caption: l.k400, value: t.tradeNum, profit: false, din: false },
  ];
}

function ShortFigures({
  context,
  d,
  look,
}: {
  context: BuildContext;
  d: TolmDataCenterTradingAccountInfoEntityDetail;
  look: Look;
}) {
  const [equity, profit, ...rest] = figuresOf(d, true);
  // Size 12 has to match captionStyle(12) in Pair, or the measured caption differs from the drawn
  // one.
  const caption = (t: string) => measureText(t, context, { fontSize: fs(12) }).width;
  // Size 16 and weight 500 repeat what valueStyle sets and must change together with it.
  const value = (f: Figure) =>
    measureText(f.value, context, {
      fontSize: fs(16),
      fontWeight: 500,
      fontFamily: valueStyle(f, look, 'short').fontFamily ? DIN : undefined,
    }).width;
  // Text widths only, in drawing order. The 6-unit gaps inside each Pair and the 20-unit Divider
  // are not included.
  const widths: [number, number, number, number] = [
    caption(equity.caption),
    value(equity),
    caption(profit.caption),
    value(profit),
  ];
  // Decides the first line only: equity and profit stand side by side with a divider, or are
  // stacked. The second line is not measured.
  const wraps = shortFirstLineWraps(widths, ScreenAdapt.screenW);
  return (
    <div data-figure-layout="short" data-first-line={wraps ? 'two' : 'one'}>
      {wraps ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
          <Pair f={equity} look={look} />
          <Pair f={profit} look={look} />
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Pair f={equity} look={look} />
          <Divider look={look} />
          <Pair f={profit} look={look} />
        </div>
      )}
      <div style={{ height: px(10) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {rest.map((f, i) => (
          <div key={f.key} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {i > 0 ? <Divider look={look} /> : null}
            <Pair f={f} look={look} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Needs no measuring: the caption takes the free width and may wrap, while the value keeps between
 * 40 and 144 units and ends in an ellipsis beyond that.
 */
function ItemFigures({ d, look }: { d: TolmDataCenterTradingAccountInfoEntityDetail; look: Look }) {
  return (
    <div data-figure-layout="item" style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
      {figuresOf(d, false).map((f) => (
        <div key={f.key} data-figure={f.key} style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...captionStyle(14), flex: 1, minWidth: 0, whiteSpace: 'normal' }}>{f.caption}</span>
          <span style={{ ...valueStyle(f, look, 'item'), minWidth: px(40), maxWidth: px(144), textAlign: 'end' }}>
            <bdi dir="ltr">{f.value}</bdi>
          </span>
        </div>
      ))}
    </div>
  );
}

function BrokerLine({
  context,
  d,
  look,
}: {
  context: BuildContext;
  d: TolmDataCenterTradingAccountInfoEntityDetail;
  look: Look;
}) {
  const small: CSSProperties = { fontSize: fs(12), fontWeight: 400, color: '#767E8D', whiteSpace: 'nowrap' };
  const onTap = () => {
    // For an account of another project, or when no hook is installed, a tap does nothing.
    if (isOwnAppProject(d.project)) tradeHooks.onJumpBrokerDetails?.(context, d.broker_id);
  };
  // The stamp is multiplied by 1000 to turn seconds into milliseconds, so 1700000000 becomes
  // 1700000000000. A missing or zero stamp leaves the date blank instead of showing 1970.
  return (
    <div
      data-action="account-broker"
      data-broker-id={d.broker_id}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <bdi style={small}>{d.create_stamp ? formatDateYmd(context, d.create_stamp * 1000) : ''}</bdi>
      <div style={{ width: px(14), flex: 'none' }} />
      <span style={small}>{L.current.rankingBrokerColumn}</span>
      <div style={{ width: px(look.newer ? 10 : 4), flex: 'none' }} />
      <SrcImage src={d.brokerIcon} width={px(16)} height={px(16)} radius={2} fit="cover" />
      <div style={{ width: px(4), flex: 'none' }} />
      <span
        style={{
          fontSize: fs(14),
          color: '#5C8AE5',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          flex: 1,
        }}
      >
        {d.brokerName}
      </span>
    </div>
  );
}

/** The header of an account page; rebuilt when the model's account detail changes. */
export function AccountInfoHeader({
  context,
  model,
  newer,
}: {
  /**
   * Passed on to ShortFigures for measuring; the broker line uses the context that ShieldBuilder
   * supplies.
   */
  context: BuildContext;
  model: AccountInfoModelBase;
  newer: boolean;
}) {
  // Has to stay above the early return below, because React requires the same hooks in the same
  // order on each render.
  useListenable(model);
  const d = model.accountInfo?.detail;
  if (!d) return <div data-account-header="empty" />;
  const look: Look = { newer, dark: tradeColors().isDark };
  // Depends on the language alone, so either figure layout can occur with either header layout.
  const layout = figureLayout(accountLanguageCode());
  // When shielded, the broker line is left out. The newer layout keeps its top padding inside the
  // builder, so the space goes too; in the older one the hairline and its spacers sit outside and
  // remain.
  return (
    <div data-account-header={newer ? 'newer' : 'older'} style={{ padding: px(16) }}>
      <IdentityRow model={model} d={d} look={look} />
      <div style={{ height: px(20) }} />
      {layout === 'short' ? <ShortFigures context={context} d={d} look={look} /> : <ItemFigures d={d} look={look} />}
      {newer ? (
        <ShieldBuilder
          builder={(ctx, shielded) =>
            shielded ? null : (
              <div style={{ paddingTop: px(24) }}>
                <BrokerLine context={ctx} d={d} look={look} />
              </div>
            )
          }
        />
      ) : (
        <>
          <div style={{ height: px(12) }} />
          <div style={{ height: 0.5, background: 'rgba(0,0,0,0.05)' }} />
          <div style={{ height: px(12) }} />
          <ShieldBuilder
            builder={(ctx, shielded) => (shielded ? null : <BrokerLine context={ctx} d={d} look={look} />)}
          />
        </>
      )}
    </div>
  );
}
