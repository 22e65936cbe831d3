// The miner revenue page's views: the row `Item` (coin icon, brand and model, hashrate and power over the figures
// box, the coloured badge), the explaining bubble `TipOverlay` with its little triangle, the dialog that explains
// the figures with worked examples, and the loading skeleton.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { minIntrinsicWidth } from '@vess/framework/toolkit/text_measurer';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { TrianglePainter } from '@vess/framework/widgets/list/simple_expanded_item';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MinnerRevenueListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_list_entity';
import { DARK, NOMINAL_POWER_COLOR, rowTexts, tipMaxWidth } from './minner_revenue_rows';

/**
 * Draws the miner revenue list's rows and the pieces shown around them, keeping no state of its
 * own. `Item` sends its record through `rowTexts`, which settles the wording and colours, and lays
 * the result out in three columns. Presses travel outward only: the row reports them through
 * `RowPress` and shows a highlight once the record's `rowColor` has changed and the row renders
 * again. The tip bubble measures its text to choose between one line and wrapping, and a tap on it
 * goes to the navigator. The dialog and the skeleton take no record, so they draw without any
 * revenue data.
 */
const GREY = '#999999';
/**
 * Used for the badge's amount alone; the currency symbol before it keeps the inherited font.
 */
const DIN_MEDIUM = fontStack('packages/kest_flu/Din-Medium');

/** A press on a row's name or figures: down (true) or up (false), with the row's context and index. */
export type RowPress = (context: BuildContext, pressed: boolean, index: number, row: HTMLElement | null) => void;

/** Down on pointer down or a long press's start; up when it lifts, is cancelled or leaves. */
function pressHandlers(press: RowPress | undefined, context: BuildContext, index: number) {
  // Without a callback the spread adds nothing to the element, so the browser's own context menu
  // stays enabled there too.
  if (!press) return {};
  // One function serves three events, so a single press can report up more than once: a lifted
  // finger gives pointerup and then pointerleave. A mouse that merely passes over the element also
  // reports up, with no down before it. Whoever implements `RowPress` must accept repeated and
  // unmatched up calls.
  const up = (e: { currentTarget: HTMLElement }) =>
    press(context, false, index, e.currentTarget.closest('[data-minner-row]'));
  // The row is looked up from `currentTarget`, the element that carries the handlers, and not from
  // whichever child was hit. `closest` then climbs to the ancestor marked `data-minner-row`, so
  // the callback gets the whole row's element, or null when there is no such ancestor.
  return {
    onPointerDown: (e: { currentTarget: HTMLElement }) =>
      press(context, true, index, e.currentTarget.closest('[data-minner-row]')),
    onPointerUp: up,
    onPointerCancel: up,
    onPointerLeave: up,
    // A long touch would otherwise open the browser's menu over the row while the press is still
    // being held.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/** The white surface colour as the record's highlight (0xAARRGGBB) gives it. */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Lays out one record as three equal columns: icon with name and coin, hashrate and power over the
 * figures box, and the badge. Nothing is remembered between renders, so the mode, the currency and
 * the highlight must all be current when it renders. The power's nominal or measured mark is
 * derived by comparing its colour with `NOMINAL_POWER_COLOR`, so that colour has to stay different
 * from `DARK`.
 */
export function Item({
  index,
  record,
  profitMode,
  onFiguresPress,
  onNamePress,
  isRtl,
}: {
  /**
   * Written to `data-minner-row`, the attribute the press handlers search for, and handed back
   * with every press.
   */
  index: number;
  /**
   * Its `rowColor` paints the figures box with the alpha byte dropped: 0xFF00000A becomes
   * "#00000a", the padding keeping six digits. Any value other than 0xffffffff also sets
   * `data-pressed`, so a released row has to return to exactly that white.
   */
  record: MinnerRevenueListEntity;
  profitMode: boolean;
  /**
   * Attached to the figures box only, while `onNamePress` covers the name and coin block; the icon
   * and the badge report no presses.
   */
  onFiguresPress?: RowPress;
  onNamePress?: RowPress;
  /**
   * Chooses the side of the gap between icon and name. The figures box and the badge are laid out
   * left to right whatever its value.
   */
  isRtl: boolean;
}) {
  // The result is dropped, but as a hook it must still run on every render, in the same order as
  // the others.
  useL();
  const context = useBuildContext();
  // Read from the singleton during render, so the symbol and the converted amounts of one render
  // come from the same provider. Nothing here subscribes to it: a currency change shows only when
  // the row renders again.
  const currency = CurrencyProvider.instance;
  const symbol = currency.curSymbolPrefix;
  // The mode switches the figures line and the badge together. In profit mode they are revenue /
  // electricity and the net profit; otherwise power per unit / rate and the shutdown price. The
  // symbol is drawn apart from the badge's amount, so a converted net profit of -3.2 reads as the
  // symbol, then "-", then the formatted 3.2.
  const t = rowTexts(record, {
    profitMode,
    chinese: LocaleProvider.instance.isZhLand,
    symbol,
    // Receives a plain CNY number. If the conversion yields NaN or an infinity, `moneyText` writes
    // "--" in place of the amount.
    fromCny: (n) => currency.cal(n, { from: 'CNY' }),
  });
  // A flex item does not shrink below its content by default; `minWidth: 0` lifts that, so a long
  // name is cut with an ellipsis and does not push the other columns out of their thirds.
  const column = { flex: 1, minWidth: 0 } as const;
  return (
    <div
      data-minner-row={index}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        padding: `${px(12)}px ${px(16)}px`,
        boxSizing: 'border-box',
        width: '100%',
        userSelect: 'none',
      }}
    >
      <div style={{ ...column, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: px(18), height: px(18), flex: 'none', overflow: 'hidden' }}>
          <SrcImage src={record.ico} width={px(18)} height={px(18)} fit="cover" />
        </div>
        <div
          data-minner-name=""
          style={{ minWidth: 0, [isRtl ? 'marginRight' : 'marginLeft']: px(6) }}
          {...pressHandlers(onNamePress, context, index)}
        >
          <div
            dir="auto"
            style={{
              color: DARK,
              fontSize: fs(13),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t.name}
          </div>
          <div style={{ color: GREY, fontSize: fs(11) }}>{t.coin}</div>
        </div>
      </div>
      <div style={{ ...column, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4) }}>
        <div style={{ fontSize: fs(12), fontWeight: 700, color: DARK, whiteSpace: 'nowrap' }}>
          {t.hashrate}
          <span
            data-minner-power={t.power.color === NOMINAL_POWER_COLOR ? 'nominal' : 'measured'}
            style={{ color: t.power.color }}
          >
            {t.power.text}
          </span>
        </div>
        <div
          data-minner-figures=""
          dir="ltr"
          data-pressed={record.rowColor !== 0xffffffff ? '' : undefined}
          style={{
            height: px(20),
            maxWidth: '100%',
            boxSizing: 'border-box',
            border: '0.5px solid #E5E5E5',
            borderRadius: 2,
            background: css(record.rowColor),
            color: GREY,
            fontSize: fs(11),
            padding: `0 ${px(4)}px`,
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            whiteSpace: 'nowrap',
            scrollbarWidth: 'none',
          }}
          {...pressHandlers(onFiguresPress, context, index)}
        >
          {t.figures}
        </div>
      </div>
      <div style={{ ...column, display: 'flex', justifyContent: 'flex-end' }}>
        <div
          data-minner-badge={t.badge}
          style={{
            background: t.badgeColor,
            borderRadius: 3,
            color: '#FFFFFF',
            padding: `${px(4)}px ${px(6)}px`,
            whiteSpace: 'nowrap',
            display: 'flex',
            alignItems: 'flex-start',
            direction: 'ltr',
          }}
        >
          <span style={{ fontSize: fs(10) }}>{symbol}</span>
          <span style={{ fontFamily: DIN_MEDIUM, fontSize: fs(17), lineHeight: 1 }}>{t.badge}</span>
        </div>
      </div>
    </div>
  );
}

/** The bubble over a pressed row: one line when its widest run fits the screen less 72, else wrapped to that. */
export function TipOverlay({ context, text }: { context: BuildContext; text: string }) {
  const screenW = ScreenAdapt.screenW;
  // Measured at a plain 14, the same unscaled size the bubble's text uses. Changing one without
  // the other would make the wrapping decision wrong.
  const width = minIntrinsicWidth(text, { fontSize: 14 });
  // On a screen 375 wide, a run of 200 gives 200 + 72 = 272, which fits, so the result is
  // undefined and the text stays on one line. A run of 310.2 rounds up to 311, and 311 + 72 = 383
  // exceeds 375, so the bubble is capped at 375 - px(72) and wraps.
  const maxWidth = tipMaxWidth(width, screenW, px(72));
  return (
    <div
      data-minner-tip={text === '' ? 'none' : 'shown'}
      style={{ width: screenW, display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative' }}>
        <div
          role="presentation"
          onClick={() => context.navigator.backTap()}
          style={{
            minHeight: px(42),
            maxWidth,
            whiteSpace: maxWidth === undefined ? 'nowrap' : 'normal',
            boxSizing: 'border-box',
            background: '#FFFFFF',
            border: '0.5px solid rgba(0, 0, 0, 0.2)',
            borderRadius: 4,
            color: DARK,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: `0 ${px(12)}px`,
          }}
        >
          {text}
        </div>
        <div
          style={{
            position: 'absolute',
            top: px(42) - px(0.6),
            left: '50%',
            transform: 'translateX(-50%)',
            width: screenW,
            height: px(10),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <TrianglePainter color="#FFFFFF" borderColor="rgba(0, 0, 0, 0.2)" width={px(16)} height={px(8)} />
        </div>
      </div>
    </div>
  );
}

/** The dialog that explains the figures: measured and nominal power, power per unit and rate, revenue and electricity. */
export class MinnerRevenuePowerInfoDialog extends BaseDialog {
  /**
   * A literal, so the route's name does not change when the class is renamed or minified.
   */
  override get routeName(): string {
    return 'MinnerRevenuePowerInfoDialog';
  }

  /** A tap anywhere closes it, unless it comes right after another accepted click. */
  tap(): void {
    // A tap rejected here is dropped, not delayed: the dialog stays open until a later tap.
    if (VessUtil.isFastClick()) return;
    this.close();
  }

  /**
   * Passes itself down so the content's click handler can call `tap`. The card has no handler of
   * its own, so clicks on it bubble to the surrounding area and close the dialog as well.
   */
  build(): ReactNode {
    return <PowerInfo dialog={this} />;
  }
}

function PowerInfo({ dialog }: { dialog: MinnerRevenuePowerInfoDialog }) {
  // Only the wording follows the language; the sample figures below are fixed literals and are
  // neither converted nor taken from a record.
  const l = L.current;
  const bold = { fontWeight: 700, color: DARK, fontSize: fs(14) } as const;
  const explain = { color: GREY, fontSize: fs(14), marginTop: px(8) } as const;
  const blue = NOMINAL_POWER_COLOR;
  // Called as a plain function, not mounted as a component, so it must not use hooks. Both
  // arguments are nodes, which lets the second example colour just its power part blue.
  const example = (head: ReactNode, text: ReactNode): ReactNode => (
    <div style={{ marginTop: px(24), textAlign: 'center' }}>
      <div style={bold}>{head}</div>
      <div style={explain}>{text}</div>
    </div>
  );
  return (
    <div
      role="presentation"
      data-minner-power-dialog=""
      onClick={() => dialog.tap()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
        pointerEvents: 'auto',
      }}
    >
      <div
        data-minner-power-card=""
        style={{
          width: '100%',
          background: '#FFFFFF',
          border: `1px solid ${blue}`,
          borderRadius: 8,
          padding: `${px(20)}px ${px(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ color: blue, fontSize: fs(12), textAlign: 'left' }}>{`※ ${l.fundFlowExplanationTitle}`}</div>
        {example('994M / 4152W', l.hashrateMeasuredPowerTitle)}
        {example(
          <>
            {'994M / '}
            <span style={{ color: blue }}>4152W</span>
          </>,
          <>
            {`${l.miningMachineHashrate} / `}
            <span style={{ color: blue }}>{l.theoreticalPowerConsumption}</span>
          </>,
        )}
        {example('49 W/T / 3.91%', l.k141)}
        {example('¥ 334.53 / ¥ 13.08', l.k137)}
      </div>
    </div>
  );
}

/** The loading skeleton: the filter boxes, the header and twenty rows. */
export function MinnerRevenueMainPageShimmer() {
  const w = ScreenAdapt.screenW;
  // The height includes the padding because of `border-box`: `third(48)` leaves px(48) less two
  // times px(8) for the blocks, and `third(32)` loses the same amount.
  const third = (h: number) => (
    <div
      style={{ display: 'flex', gap: px(8), padding: `${px(8)}px ${px(16)}px`, boxSizing: 'border-box', height: px(h) }}
    >
      <ShimmerItem width="33%" height="100%" />
      <ShimmerItem width="33%" height="100%" />
      <ShimmerItem width="33%" height="100%" />
    </div>
  );
  // Twenty rows of height 64 with 4 above and below come to 1440 design units, so the skeleton
  // scrolls inside its own box when the screen is shorter.
  return (
    <div data-minner-shimmer="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <KestShimmer color="#EEEEEE">
        {third(48)}
        {third(32)}
        {Array.from({ length: 20 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are all alike
          <div key={i} style={{ padding: `${px(4)}px 0` }}>
            <ShimmerItem width={w} height={px(64)} radius={0} />
          </div>
        ))}
      </KestShimmer>
    </div>
  );
}
