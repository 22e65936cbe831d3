// The trade chart page's period bar (five periods and the more cell, with an underline that slides to the chosen
// one) and its panel of the longer periods and the indicators, which is the symbol screen's panel over this page's
// model in this page's colours.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import type { ScreenRect } from '../../quote/kline_page_model';
import {
  MorePanel,
  type MorePanelActions,
  type PanelPalette,
  plainButton,
} from '../../quote/widget/kline_type_selector';
import { TradeKlinePageAction, type TradeKlinePageModel } from '../trade_kline_page_model';

export const BAR_BACKGROUND = '#121620';
const CHOSEN = '#FFFFFF';
const OTHER = 'rgba(255,255,255,0.5)';
const BAR_HEIGHT = 38;
export const UNDERLINE_MS = 120;
const TRADE_PALETTE: PanelPalette = { sheet: BAR_BACKGROUND, selected: CHOSEN, unselected: OTHER };

/** The underline's slot for a chosen period: its place among the bar's five, or 5 (the more cell). */
export function underlineSlot<T>(chosen: T, bar: readonly T[]): number {
  const i = bar.indexOf(chosen);
  return i < 0 ? 5 : i;
}

/** The element's rectangle in the page body's own box (where the panel is laid). */
export function rectInBody(el: HTMLElement | null): ScreenRect | undefined {
  if (!el?.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return undefined;
  const body = el.closest('[data-trade-kline-body]')?.getBoundingClientRect();
  return { left: r.left - (body?.left ?? 0), top: r.top - (body?.top ?? 0), width: r.width, height: r.height };
}

const cellStyle: CSSProperties = {
  ...plainButton,
  flex: 'none',
  height: BAR_HEIGHT,
  fontSize: 12,
  fontWeight: 500,
  whiteSpace: 'nowrap',
};

type BarValues = [TradeKlinePageModel['klineType'], TradeKlinePageModel['mainKlineTypes']];

export function TradeKlineTypeSelector({ model }: { model: TradeKlinePageModel }) {
  const context = useBuildContext();
  const l = useL();
  const [klineType, types] = useSelect(
    model,
    (m): BarValues => [m.klineType, m.mainKlineTypes],
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const row = useRef<HTMLDivElement>(null);
  const [st] = useState(() => ({ slot: 0 }));
  // Kept through React's trial unmount and remount; disposed when the bar goes for good.
  const controller = useDisposable(() => new AnimationController({ duration: UNDERLINE_MS, upperBound: 5 }));
  useListenable(controller);
  useLayoutEffect(() => {
    model.typeBarContext = { rect: () => rectInBody(row.current) };
  });
  useLayoutEffect(() => {
    if (!klineType) return;
    const slot = underlineSlot(klineType, types);
    if (slot === st.slot) return;
    st.slot = slot;
    void controller.animateTo(slot, { duration: UNDERLINE_MS, curve: Curves.easeOut });
  }, [klineType, types, st, controller]);
  const width = ScreenAdapt.screenW / 6;
  if (!klineType)
    return <div data-trade-kline-type-selector="" style={{ height: BAR_HEIGHT, background: BAR_BACKGROUND }} />;
  const inBar = types.includes(klineType);
  return (
    <div
      ref={row}
      data-trade-kline-type-selector=""
      data-slot={st.slot}
      style={{ height: BAR_HEIGHT, display: 'flex', position: 'relative', background: BAR_BACKGROUND }}
    >
      {types.map((t) => (
        <button
          key={t.key}
          type="button"
          data-period={t.key}
          data-selected={t === klineType}
          onClick={() => model.perform(TradeKlinePageAction.switchKlineType, t)}
          style={{ ...cellStyle, width, color: t === klineType ? CHOSEN : OTHER }}
        >
          {t.label(context)}
        </button>
      ))}
      <button
        type="button"
        data-period-more={inBar ? '' : klineType.key}
        data-selected={!inBar}
        onClick={() => model.perform(TradeKlinePageAction.moreKlineType)}
        style={{ ...cellStyle, width, color: inBar ? OTHER : CHOSEN, gap: 1 }}
      >
        <span>{inBar ? l.k99 : klineType.label(context)}</span>
        <Accessory color={inBar ? OTHER : CHOSEN} size={14} />
      </button>
      <div
        data-underline=""
        style={{
          position: 'absolute',
          bottom: 0,
          height: 1,
          background: '#FFFFFF',
          insetInlineStart: controller.value * width + 12,
          width: width - 24,
        }}
      />
    </div>
  );
}

/** The panel over the page's model: the longer periods, the main and the sub indicator. */
export function TradeKlineTypeMoreSelector({ model, top }: { model: TradeKlinePageModel; top: number | undefined }) {
  const actions = useRef<MorePanelActions>({
    switchType: (t) => model.perform(TradeKlinePageAction.switchKlineType, t),
    chooseMain: (k) => model.perform(TradeKlinePageAction.chooseMain, k),
    chooseSub: (k) => model.perform(TradeKlinePageAction.chooseSub, k),
    close: () => model.perform(TradeKlinePageAction.moreKlineType),
  }).current;
  return <MorePanel source={model} actions={actions} top={top} palette={TRADE_PALETTE} />;
}
