// The sections of the competition ranking page, read from the page model and its ranking provider on every build:
// the header (avatar with its rank ring, crown and plate, nick name, rewards pill, period and history button), the
// two activity cards, the weekly and monthly tables and the popularity ranking. Every colour and picture that
// depends on the colour mode comes from the current colour set (the light set has no medals and no bar fill); a
// blank company shows "--" and no icon, a missing rate "%" alone.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { rankingTitles } from '@vess/framework/mixins/feature_page_hooks';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { isBlank, toEllipsis } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { HighlightBuilder } from '@vess/framework/widgets/text/highlight_builder';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import type {
  RankHeatEntity,
  RankUserInfoEntity,
  RegularRankEntitySelf,
  RegularRankEntityUserRank,
} from '../../entity/competition_entities';
import { Dec, isDecimalText } from '../../util/decimal_text';
import { type TradeColors, tradeColors } from '../../util/trade_colors';
import { emptyTips, profitColorOf } from '../order/order_page/order_ui_utils';
import { RANKING_HOME_ROWS, type RankingPageModel, rankingColumnWidths } from '../rank/ranking_page_model';
import { type RankingPeriod, RankingType } from '../rank/ranking_provider';

const DASH = '--';
const WHITE = '#FFFFFF';
const GREY = '#A3A3A3';
const ROW_TEXT = '#E6E6E6';

/**
 * A text colour of the module's dark look; the light set, drawn on white, writes those texts in its main text colour
 * instead (white on white would not show).
 */
const textOn = (colors: TradeColors, dark: string): string => (colors.isDark ? dark : colors.primaryTextColor);

/** The three column widths of the popularity ranking, in design units (scaled where they are laid out). */
export const heatColumnWidths: readonly number[] = [56, 143.5, 143.5];

/** Which app is running: the heat rows of the other app's broker kind take no taps. */
export type RankingApp = 'main' | 'forex';

/** The broker kind of the heat rows this app reacts to: 1 in the forex app, 2 in the main app. */
export function heatTypeOf(app: RankingApp): number {
  return app === 'forex' ? 1 : 2;
}

/** Whether a heat row opens its broker: not the "All" row, and of this app's broker kind. */
export function heatRowTappable(e: RankHeatEntity, app: RankingApp = 'main'): boolean {
  const id = (e.brokerId ?? '').trim().toLowerCase();
  return id !== '' && id !== 'all' && e.type === heatTypeOf(app);
}

/**
 * A heat rate as a share of the bar (the rate over 100, at most 1; an empty bar for a rate that is no number or is
 * negative) and its text, the rate as written followed by "%".
 */
export function heatBarShare(rate: string | null | undefined): { share: number; text: string } {
  const written = rate ?? '';
  const text = `${written}%`;
  const t = written.trim();
  if (!isDecimalText(t)) return { share: 0, text };
  const d = new Dec(t);
  if (d.isNegative()) return { share: 0, text };
  return { share: Dec.min(1, d.div(100)).toNumber(), text };
}

/** The header's ring and plate-text colours by the own rank text: places 1 to 3 are top places. */
export function headerRankStyle(
  rank: string,
  colors: TradeColors = tradeColors(),
): { shown: boolean; top: boolean; ring: string | null; label: string; plate: string } {
  const shown = rank !== '' && rank !== DASH;
  const top = rank === '1' || rank === '2' || rank === '3';
  const ring =
    rank === '1'
      ? colors.rankFirstColor
      : rank === '2'
        ? colors.rankSecondColor
        : rank === '3'
          ? colors.rankThirdColor
          : colors.rankOtherColor;
  const label = rank === '2' ? colors.rankSecondLabelColor : WHITE;
  return { shown, top, ring, label, plate: top ? `TOP ${rank}` : rank };
}

/** The own rank text of the header: the weekly own row's "rank", or "". */
export function headerRankText(model: RankingPageModel): string {
  return model.rankingProvider.weekRankEntity?.self?.rank ?? '';
}

/**
 * The period line: the label then start "~" end of the user's card, or the label then "--" without a card. The dates
 * are isolated left to right, so a right-to-left label does not reorder them.
 */
export function periodText(card: RankUserInfoEntity | undefined, l: L = L.current): string {
  if (!card) return `${l.rankingContestPeriod}${DASH}`;
  return `${l.rankingContestPeriod}\u2066${card.startTime ?? ''}~${card.endTime ?? ''}\u2069`;
}

/**
 * The rank badge of a place: medals for the numbers 1 to 3 (an empty box of the medal's size where the colour set has
 * no medal), "--" for 0 or none, the place as written otherwise. A text place (the user's own, as the server writes
 * it) never shows a medal.
 */
export function rankBadge(index: number | string | null | undefined, colors: TradeColors = tradeColors()): ReactNode {
  if (index === 1 || index === 2 || index === 3) {
    const medal = index === 1 ? colors.rankTop1Image : index === 2 ? colors.rankTop2Image : colors.rankTop3Image;
    return (
      <span data-rank-medal={index} style={{ display: 'inline-flex', width: 22, height: 22 }}>
        {medal ? <SrcImage src={medal} width={22} height={22} /> : null}
      </span>
    );
  }
  const text = !index || (typeof index === 'string' && index.trim() === '') ? DASH : String(index);
  return (
    <span
      data-rank-number={text}
      style={{
        fontFamily: fontStack(FontFamilies.dinMedium),
        fontSize: 14,
        lineHeight: 1.68,
        color: colors.rankNumberColor ?? undefined,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A row of cells of the given widths, 16 in from both ends and spread over it: the last cell aligned to the end. On
 * a screen too narrow for the widths and the side spaces the cells give up width in proportion, so the last one
 * stays inside the row.
 */
export function rankingRow(
  cells: readonly ReactNode[],
  widths: readonly number[],
  {
    item3Alignment = 'start',
    height,
    testId,
  }: { item3Alignment?: 'start' | 'center' | 'end'; height?: number; testId?: string } = {},
): ReactNode {
  const align = (i: number): CSSProperties['justifyContent'] => {
    if (i === cells.length - 1) return 'flex-end';
    if (i === 2 && cells.length === 4)
      return item3Alignment === 'start' ? 'flex-start' : item3Alignment === 'end' ? 'flex-end' : 'center';
    return 'flex-start';
  };
  return (
    <div
      data-ranking-row={testId ?? ''}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '0 16px',
        height,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {cells.map((c, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row are fixed in number and order
          key={i}
          style={{
            width: widths[i],
            flex: '0 1 auto',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: align(i),
            overflow: 'hidden',
          }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}

/** What the sections need of the page: its model, the tab it shows, and its taps. */
export interface RankingSectionsHost {
  context: BuildContext;
  model: RankingPageModel;
  period: RankingPeriod;
  rtl: boolean;
  app?: RankingApp;
  onAvatar(): void;
  onRewards(): void;
  onHistory(): void;
  onRules(): void;
  onMore(period: RankingPeriod): void;
  onAccount(accountId: string): void;
  onBroker(brokerId: string): void;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

// ---- header ----

export function buildSliverHeader(h: RankingSectionsHost, colors: TradeColors = tradeColors()): ReactNode {
  const l = L.of(h.context);
  const card = h.model.userInfo;
  const rank = headerRankText(h.model);
  const s = headerRankStyle(rank, colors);
  const ring = s.ring ?? undefined;
  return (
    <div
      data-ranking-header={rank}
      data-rank-shown={String(s.shown)}
      style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 12 }}
    >
      <div
        data-ranking-avatar=""
        onClick={h.onAvatar}
        style={{
          width: 47,
          height: 47,
          margin: '9.5px 0 5.5px',
          position: 'relative',
          flex: 'none',
          cursor: 'pointer',
        }}
      >
        <div style={{ width: 47, height: 47, borderRadius: '50%', overflow: 'hidden' }}>
          <SrcImage src={card?.userInfo?.avatar ?? ''} width={47} height={47} fit="cover" />
        </div>
        {s.shown ? (
          <div
            data-rank-ring={ring ?? ''}
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              border: `3px solid ${ring ?? 'transparent'}`,
            }}
          />
        ) : null}
        {s.shown && s.top && colors.rankCrownImage ? (
          <div data-rank-crown={ring ?? ''} style={{ position: 'absolute', top: -8, left: (47 - 12.58) / 2 }}>
            <SrcImage src={colors.rankCrownImage} width={12.58} height={11} color={ring} />
          </div>
        ) : null}
        {s.shown ? (
          <div
            data-rank-plate={s.plate}
            data-plate-color={s.label}
            style={{ position: 'absolute', bottom: -7, left: (47 - 34) / 2, width: 34, height: 14 }}
          >
            {colors.rankTopContainerImage ? (
              <div style={{ position: 'absolute', inset: 0 }}>
                <SrcImage src={colors.rankTopContainerImage} width={34} height={14} color={ring} />
              </div>
            ) : null}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 10,
                fontWeight: 700,
                fontFamily: fontStack(FontFamilies.dinMedium),
                // The light set has no plate picture: its rank is written straight on the white page.
                color: textOn(colors, s.label),
                textShadow: `0 1px 2px ${colors.inverseColor === '#000000' ? 'rgba(0,0,0,0.1)' : 'rgba(255,255,255,0.1)'}`,
                ...oneLine,
              }}
            >
              {s.plate}
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            data-ranking-nick=""
            style={{
              fontSize: 16,
              fontWeight: 600,
              color: colors.rankHeaderNameColor ?? undefined,
              flexShrink: 1,
              minWidth: 0,
              ...oneLine,
            }}
          >
            {card?.userInfo?.nick_name ?? ''}
          </span>
          <div
            data-ranking-rewards=""
            onClick={h.onRewards}
            style={{
              height: 21,
              borderRadius: 25,
              background: 'rgba(255,255,255,0.1)',
              display: 'flex',
              alignItems: 'center',
              gap: 3,
              padding: '0 8px 0 4px',
              flex: 'none',
              cursor: 'pointer',
            }}
          >
            {colors.rankRewardImage ? <SrcImage src={colors.rankRewardImage} width={14} height={14} /> : null}
            <span style={{ fontSize: 11, fontWeight: 400, color: textOn(colors, WHITE), ...oneLine }}>{l.k1306}</span>
          </div>
        </div>
        <div data-ranking-period="">
          <AutoSizeText
            data={periodText(card, l)}
            style={{ fontSize: 14, color: GREY }}
            minFontSize={8}
            maxLines={1}
            textAlign="start"
            overflow="ellipsis"
          />
        </div>
      </div>
      <div
        data-ranking-history=""
        onClick={h.onHistory}
        style={{
          flex: 'none',
          maxWidth: 96 + 2 * (l.languageCode.startsWith('zh') ? 18.5 : 6),
          padding: `9px ${l.languageCode.startsWith('zh') ? 18.5 : 6}px`,
          background: 'rgba(255,255,255,0.05)',
          border: '1px solid rgba(255,255,255,0.1)',
          borderRadius: 4,
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <div style={{ maxWidth: 96 }}>
          <AutoSizeText
            data={l.k1307}
            style={{ fontSize: 12, fontWeight: 600, color: textOn(colors, WHITE) }}
            minFontSize={8}
            maxLines={1}
            textAlign="center"
          />
        </div>
      </div>
    </div>
  );
}

// ---- activity cards ----

function activityCard(h: RankingSectionsHost, reward: boolean, colors: TradeColors): ReactNode {
  const l = L.of(h.context);
  const description = h.model.userInfo?.reward?.description ?? '';
  const rules = l.k1258;
  const hue = reward ? colors.activityRewardColor : colors.activityRuleColor;
  const picture = reward
    ? h.rtl
      ? colors.activityRewardReverseImage
      : colors.activityRewardImage
    : h.rtl
      ? colors.activityRuleReverseImage
      : colors.activityRuleImage;
  const rgba = (hex: string | null, a: number) => {
    if (!hex) return 'transparent';
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
  };
  const [from, to] = reward ? [0.05, 0.02] : [0.08, 0.04];
  const text = (t: string, show = true): ReactNode => (
    <span
      style={{
        gridArea: '1 / 1',
        visibility: show ? 'inherit' : 'hidden',
        fontFamily: fontStack(FontFamilies.dinMedium),
        fontSize: 14,
        fontWeight: 700,
        color: (reward ? colors.activityRewardTextColor : colors.activityRuleColor) ?? undefined,
        textShadow: `0 4px 4px ${colors.inverseColor === '#000000' ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.6)'}`,
        overflowWrap: 'anywhere',
      }}
    >
      {t}
    </span>
  );
  return (
    <div
      data-activity-card={reward ? 'reward' : 'rules'}
      data-activity-picture={picture ?? ''}
      onClick={reward ? undefined : h.onRules}
      style={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        borderRadius: 6,
        background: `linear-gradient(to bottom, ${rgba(hue, from)}, ${rgba(hue, to)})`,
        border: `1px solid ${rgba(hue, 0.15)}`,
        boxShadow: '0 4px 8px rgba(0,0,0,0.25)',
        overflow: 'hidden',
        cursor: reward ? 'default' : 'pointer',
      }}
    >
      {picture ? (
        <div
          style={{
            position: 'absolute',
            insetInlineEnd: -24,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 96,
            height: 72,
          }}
        >
          <SrcImage src={picture} width={72} height={72} fit="cover" />
        </div>
      ) : null}
      <div
        style={{
          position: 'relative',
          display: 'grid',
          minHeight: 51,
          alignItems: 'center',
          padding: '8px 0',
          paddingInlineStart: 12,
          paddingInlineEnd: 50,
          boxSizing: 'border-box',
        }}
      >
        {text(rules, false)}
        {text(description, false)}
        {text(reward ? description : rules)}
      </div>
    </div>
  );
}

export function buildSliverActivityCards(h: RankingSectionsHost, colors: TradeColors = tradeColors()): ReactNode {
  return (
    <div data-activity-cards="" style={{ display: 'flex', gap: 9, padding: '12px 16px' }}>
      {activityCard(h, true, colors)}
      {activityCard(h, false, colors)}
    </div>
  );
}

// ---- weekly and monthly tables ----

/** What a ranking entry needs of its page: the context, the rank cell's width and the tap on an account. */
export interface RankingEntryHost {
  context: BuildContext;
  model: { readonly firstTitleWidth?: number };
  onAccount(accountId: string): void;
}

export function buildWeeklyRankingItem(
  h: RankingEntryHost,
  {
    index,
    selfRank,
    userRank,
  }: { index?: number; selfRank?: RegularRankEntitySelf | null; userRank?: RegularRankEntityUserRank | null },
  colors: TradeColors = tradeColors(),
): ReactNode {
  const l = L.of(h.context);
  // Each value from the row of the list when given, else from the own row.
  const from = userRank ?? selfRank;
  const rate = from?.profitRate ?? '';
  const brokerName = from?.brokerName ?? '';
  const brokerIcon = from?.brokerIcon ?? '';
  const accountId = from?.account_id ?? null;
  const place: number | string = index !== undefined ? index + 1 : (selfRank?.rank ?? '');
  const user = userRank ? toEllipsis(userRank.nick_name ?? '') : l.k2428;
  // A rate missing from the reply reads as empty text: "%" alone.
  const rateText = `${rate}%`;
  const zero = textOn(colors, WHITE);
  const rateColor = profitColorOf(isBlank(rate) ? DASH : rate, undefined, zero) ?? zero;
  // An account id missing from the reply reads as empty text and still opens the account's page.
  const tappable = accountId !== null;
  const text: CSSProperties = { fontSize: 14, fontWeight: 400, color: textOn(colors, ROW_TEXT), ...oneLine };
  const company = isBlank(brokerName) ? DASH : toEllipsis(brokerName.trim());
  const cells = [
    <div key="rank" style={{ minWidth: h.model.firstTitleWidth ?? 0, display: 'flex', justifyContent: 'center' }}>
      {rankBadge(place, colors)}
    </div>,
    // The names are the service's texts, of either direction: each reads in its own, so a Latin one cut in a
    // right-to-left page keeps its beginning.
    <span key="user" data-cell="user" dir="auto" style={text}>
      {user}
    </span>,
    <span key="company" data-cell="company" style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      {!isBlank(brokerIcon) ? (
        <span data-company-icon="" style={{ flex: 'none', display: 'inline-flex' }}>
          <SrcImage src={brokerIcon.trim()} width={16} height={16} radius={3} />
        </span>
      ) : null}
      <span dir="auto" style={text}>
        {company}
      </span>
    </span>,
    <span
      key="rate"
      data-cell="rate"
      data-color={rateColor}
      style={{
        fontFamily: fontStack(FontFamilies.dinMedium),
        fontSize: 14,
        fontWeight: 500,
        color: rateColor,
        ...oneLine,
      }}
    >
      {rateText}
    </span>,
  ];
  return (
    <div
      key={selfRank ? 'self' : `row-${index}`}
      data-ranking-item={selfRank && !userRank ? 'self' : String(place)}
      data-account={accountId ?? ''}
      data-tappable={String(tappable)}
      onClick={accountId !== null ? () => h.onAccount(accountId) : undefined}
      style={{ cursor: tappable ? 'pointer' : 'default' }}
    >
      {rankingRow(cells, rankingColumnWidths(), { height: 40 })}
    </div>
  );
}

/** The table of one tab: "No data" when its list is empty; else heading, own row, the first ten rows and the link. */
export function buildWeeklyList(
  h: RankingSectionsHost,
  period: RankingPeriod,
  colors: TradeColors = tradeColors(),
): ReactNode {
  const l = L.of(h.context);
  const p = h.model.rankingProvider;
  const list = p.rankList(RankingType.of(period)) ?? [];
  if (list.length < 1) {
    return (
      <div
        data-ranking-table={period}
        data-rows="0"
        style={{
          height: h.model.minListHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 60,
          boxSizing: 'border-box',
        }}
      >
        {emptyTips(h.context, { tips: l.noDataYet, tradeColors: colors })}
      </div>
    );
  }
  const own = p.rankEntity(RankingType.of(period))?.self ?? null;
  const shown = list.slice(0, h.model.homeMaxNum ?? RANKING_HOME_ROWS);
  const heading = rankingRow(
    rankingTitles(h.context).map((t) => (
      <span key={t} style={{ ...h.model.titleStyle, ...oneLine }}>
        {t}
      </span>
    )),
    rankingColumnWidths(),
    { testId: 'heading' },
  );
  const rows = 2 + shown.length + (own ? 1 : 0);
  return (
    <div data-ranking-table={period} data-rows={rows}>
      <div style={{ height: 20, marginBottom: 9, display: 'flex', alignItems: 'center' }}>{heading}</div>
      {own ? buildWeeklyRankingItem(h, { selfRank: own }, colors) : null}
      {shown.map((u, k) => buildWeeklyRankingItem(h, { index: k, userRank: u }, colors))}
      <div
        data-ranking-more={period}
        style={{ padding: '20px 16px', marginBottom: 2, display: 'flex', justifyContent: 'center' }}
      >
        <HighlightBuilder
          color={GREY}
          onTap={() => h.onMore(period)}
          child={AppUIUtils.buildTextAndWidget(14, h.rtl, 7, l.k1254, GREY, {
            widget: colors.arrowDownImage ? (
              <SrcImage src={colors.arrowDownImage} width={16} height={16} color={GREY} />
            ) : undefined,
          })}
        />
      </div>
    </div>
  );
}

// ---- popularity ----

function heatRow(h: RankingSectionsHost, e: RankHeatEntity, p: number, colors: TradeColors): ReactNode {
  const bar = heatBarShare(e.rate);
  const tappable = heatRowTappable(e, h.app);
  const icon = e.brokerIcon ?? '';
  const main = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <span style={{ flex: 'none', display: 'inline-flex', width: 24, height: 24 }}>
        {!isBlank(icon) ? <SrcImage src={icon} width={24} height={24} radius={5} /> : null}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
          <span style={{ fontSize: 13, color: textOn(colors, WHITE), ...oneLine }}>{e.brokerName ?? ''}</span>
          <span data-heat-rate={bar.text} style={{ fontSize: 12, color: GREY, flex: 'none' }}>
            {bar.text}
          </span>
        </div>
        <div style={{ height: 4, borderRadius: 2, background: 'rgba(255,255,255,0.05)', overflow: 'hidden' }}>
          <div
            data-heat-bar={bar.share}
            data-heat-fill={colors.rankHeatBarColor ?? ''}
            style={{
              height: 4,
              width: `${bar.share * 100}%`,
              background: colors.rankHeatBarColor ?? 'transparent',
              borderRadius: 2,
            }}
          />
        </div>
      </div>
    </div>
  );
  return (
    <div
      key={`heat-${p}`}
      data-heat-row={e.brokerId ?? ''}
      data-tappable={String(tappable)}
      onClick={tappable ? () => h.onBroker(e.brokerId ?? '') : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 37,
        marginTop: p === 0 ? 0 : 6,
        padding: '0 16px',
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: h.model.firstTitleWidth || undefined, display: 'flex', justifyContent: 'center' }}>
          {rankBadge(p, colors)}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{main}</div>
    </div>
  );
}

export function buildSliverHotRanking(h: RankingSectionsHost, colors: TradeColors = tradeColors()): ReactNode {
  const l = L.of(h.context);
  const list = h.model.rankingProvider.rankHeatList ?? [];
  const heading: CSSProperties = { color: colors.rankHeadingColor ?? undefined, fontSize: 14, ...oneLine };
  return (
    <div data-heat-section="" data-rows={list.length}>
      <div style={{ padding: '20px 16px 12px', fontSize: 16, fontWeight: 700 }}>
        {AppUIUtils.buildTextAndWidget(16, h.rtl, 6, l.k1295, textOn(colors, WHITE), {
          beforeText: true,
          widget: colors.fireImage ? <SrcImage src={colors.fireImage} width={16} height={21} /> : undefined,
        })}
      </div>
      {list.length === 0 ? (
        <div data-heat-empty="" style={{ paddingTop: 50, paddingBottom: 100 }}>
          {emptyTips(h.context, { tips: l.noDataYet, tradeColors: colors })}
        </div>
      ) : (
        <>
          {rankingRow(
            [l.k164, l.k1294, l.k424].map((t) => (
              <span key={t} style={heading}>
                {t}
              </span>
            )),
            heatColumnWidths.map((w) => px(w)),
            { testId: 'heat-heading', height: 30 },
          )}
          {list.map((e, p) => heatRow(h, e, p, colors))}
        </>
      )}
    </div>
  );
}
