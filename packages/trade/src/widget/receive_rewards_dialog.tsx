// The competition rewards window: the week, the amount with its unit, the ranking, a confirm button, a link to the
// wallet's records and a close button under the card. Confirming, closing and following the link each tell the
// caller (`onClose`) that the reward was seen; the caller hears it once, however often and however fast the user taps.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { DoubleClickClass } from '@vess/framework/widgets/dialog/double_click';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { HighlightBuilder } from '@vess/framework/widgets/text/highlight_builder';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { RankRewardsTipEntity } from '../entity/competition_entities';
import { tradeHooks } from '../trade_hooks';
import type { TradeColors } from '../util/trade_colors';
import { TradeBaseDialog, windowButtonColors } from './trade_dialog';
import { TradeDialogImages } from './trade_dialog_images';

/**
 * Shared by the period, the amount, the ranking and the glow around the card, so changing it
 * recolours all four together.
 */
const THEME = '#087C77';
const HEADING = '#C37023';

/** The texts of the window: the amount ("--" without one), its unit (none when empty) and the ranking. */
export function rewardTexts(
  entity: RankRewardsTipEntity,
  l: { k1296(a: unknown): string; k1282(a: unknown): string },
): { period: string; money: string; unit: string | null; ranking: string } {
  // Each fallback tests truthiness, so an empty string counts as absent just like null: money ''
  // gives '--' and unit '' gives null, while the string '0' is truthy and is shown as it is. The
  // ranking depends on `hasPosition` alone; `position` is not read when that flag is false.
  return {
    period: l.k1296(entity.period),
    money: entity.money ? entity.money : '--',
    unit: entity.unit ? entity.unit : null,
    ranking: entity.hasPosition ? l.k1282(entity.position) : '--',
  };
}

/**
 * Both ways out of the card, `dismiss` and `openRecords`, end in `tell`, which holds the once-only
 * rule in `told`. They use separate repeat-tap guards, so the guards alone could not keep the
 * notice single: a tap on the link followed by a confirm passes both. `buildContent` only lays out
 * the texts and wires taps to these two methods.
 */
export class ReceiveRewardsDialog extends TradeBaseDialog {
  readonly entity: RankRewardsTipEntity;
  readonly onClose?: () => void;
  /**
   * Goes from false to true and is never reset, so the once-only promise covers one dialog
   * instance; a new instance for the same entity can tell its caller again.
   */
  private told = false;

  /**
   * `entity` and `onClose` are kept here, while `tradeColors` goes only to the base class; this
   * window's own accents come from the constants above.
   */
  constructor(
    context: BuildContext,
    o: { entity: RankRewardsTipEntity; onClose?: () => void; tradeColors?: TradeColors },
  ) {
    super(context, o.tradeColors);
    this.entity = o.entity;
    this.onClose = o.onClose;
  }

  override get routeName(): string {
    return 'ReceiveRewardsDialog';
  }

  /** Tells the caller once that the reward was seen. */
  private tell(): void {
    if (this.told) return;
    // Set before the callback runs: if `onClose` leads back into `dismiss` or `openRecords`, the
    // nested `tell` returns at the check. It also means a callback that throws is not called a
    // second time.
    this.told = true;
    this.onClose?.();
  }

  /** Confirm and the close button: close, then tell. */
  dismiss(): void {
    // A repeat tap leaves before both steps, so it neither closes again nor reaches `tell`. The
    // confirm button and the round close button share this guard, as both call `dismiss`.
    if (this.isDoubleClick()) return;
    // The close is requested before the caller is told, so `onClose` runs after this call has
    // returned. Swapping the two would let a throwing callback keep the window open.
    this.close();
    // Does nothing when the records link has already told the caller. Link, then confirm:
    // `onClose` runs on the link tap, and the confirm only closes the window.
    this.tell();
  }

  /** The records link's own repeat-tap guard: a tap on it never swallows a following confirm or close. */
  private readonly recordsGuard = new DoubleClickClass();

  /** The records link: open the wallet's records, then tell; the window stays. */
  openRecords(): void {
    if (this.recordsGuard.isDoubleClick(400)) return;
    // The hook is optional: when none is set, nothing opens, but the tap still counts as having
    // seen the reward.
    tradeHooks.onJumpWalletAllRecord?.(this.context);
    this.tell();
  }

  buildContent(): ReactNode {
    const l = L.of(this.context);
    const t = rewardTexts(this.entity, l);
    // Style of the period and ranking lines; the amount between them has its own larger one. `as
    // const` keeps the literal type that the `style` prop needs, since a plain `string` would not
    // type-check as `textAlign`.
    const theme = { color: THEME, fontSize: fs(14), fontWeight: 400, textAlign: 'center' as const };
    // The header art starts px(130) above the card and is px(292) tall, so it overlaps the card's
    // top by px(162); it ignores pointer events so that it cannot take taps meant for the card.
    // Only the texts scroll when the card reaches 68vh, which keeps the confirm button and the
    // link outside the scrolling part. The minimum height is also capped at 68vh because in CSS a
    // larger min-height would override max-height on a short screen.
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* Placed at 0.4 of the vertical axis: 70 % of the free space above, 30 % below. */}
        <div style={{ flex: 7 }} />
        <div style={{ position: 'relative', width: px(257), pointerEvents: 'auto' }}>
          <div
            data-rewards-header=""
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: -px(130),
              height: px(292),
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ position: 'absolute', top: 0, width: px(295.89), height: px(300) }}>
              <SrcImage src={TradeDialogImages.receiveRewardsHeader} width="100%" height="100%" fit="cover" />
            </div>
            <div
              style={{
                position: 'absolute',
                top: px(108),
                width: px(140),
                height: px(32),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textShadow: `0 1px 0 rgba(195, 112, 35, 0.6)`,
              }}
            >
              <AutoSizeText
                data={l.k1281}
                style={{ color: HEADING, fontSize: fs(20), fontWeight: 600 }}
                minFontSize={2}
                maxLines={1}
                textAlign="center"
              />
            </div>
          </div>
          <div
            role="dialog"
            data-rewards-dialog={String(this.entity.period)}
            style={{
              padding: px(12),
              background: 'rgba(255, 255, 255, 0.12)',
              border: '1px solid rgba(26, 163, 157, 0.6)',
              borderRadius: px(25),
              boxShadow: `0 0 ${px(8)}px ${THEME}`,
            }}
          >
            <div
              style={{
                minHeight: `min(${px(258)}px, 68vh)`,
                maxHeight: '68vh',
                background: 'radial-gradient(circle, #D9FFFD 0%, #EFFDE8 100%)',
                borderRadius: px(12),
                padding: `0 ${px(27)}px`,
                display: 'flex',
                flexDirection: 'column',
                boxSizing: 'border-box',
              }}
            >
              <div data-dialog-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <div style={{ height: px(41) }} />
                <div data-reward-period="" style={theme}>
                  {t.period}
                </div>
                <div style={{ height: px(5) }} />
                <div data-reward-money={t.money} dir="ltr">
                  <AutoSizeText
                    textSpan={{
                      text: t.money,
                      children: t.unit ? [{ text: t.unit, style: { fontSize: fs(20) } }] : undefined,
                    }}
                    style={{
                      color: THEME,
                      fontSize: fs(38),
                      fontWeight: 700,
                      fontFamily: fontStack(FontFamilies.dinMedium),
                    }}
                    minFontSize={2}
                    maxLines={1}
                    overflow="ellipsis"
                    textAlign="center"
                  />
                </div>
                <div style={{ height: px(5) }} />
                <div data-reward-ranking={t.ranking} style={theme}>
                  {t.ranking}
                </div>
              </div>
              <div style={{ height: px(30), flex: 'none' }} />
              <KestConfirmButton
                data-action="rewards-confirm"
                text={l.confirmLabel}
                height={px(40)}
                radius={px(6)}
                fontSize={fs(14)}
                {...windowButtonColors()}
                borderWidth={0}
                onTap={() => this.dismiss()}
              />
              <div style={{ height: px(17), flex: 'none' }} />
              <button
                type="button"
                data-action="rewards-records"
                onClick={() => this.openRecords()}
                style={{
                  border: 'none',
                  background: 'transparent',
                  color: '#525252',
                  fontSize: fs(12),
                  fontWeight: 400,
                  textAlign: 'center',
                  cursor: 'pointer',
                  padding: 0,
                }}
              >
                {l.k1278}
              </button>
              <div style={{ height: px(17), flex: 'none' }} />
            </div>
          </div>
        </div>
        <div style={{ height: px(18), flex: 'none' }} />
        <div data-action="rewards-close" style={{ pointerEvents: 'auto' }}>
          <HighlightBuilder
            color="#FFFFFF"
            onTap={() => this.dismiss()}
            child={<SrcImage src={TradeDialogImages.circleClose} width={px(30)} height={px(30)} color="#FFFFFF" />}
          />
        </div>
        <div style={{ flex: 3 }} />
      </div>
    );
  }
}
