// The period row under the ticker header and the panel of further periods and indicators that slides down from
// under it. The row shows the market's direct periods, the more cell (or the panel period that is current), the
// depth cell of a crypto pair and the expand icon, and tells the model where it stands. The panel (`MorePanel`)
// reads any model of the same shape, so the trading module's K-line page shows the same panel over its own model.

import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Subscribable } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { type MeasureContext, type MeasureStyle, measureText } from '@vess/framework/widgets/shared/measure_text';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type L, useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { KlineType } from '../../../manager/market/kline_type';
import { globalRectOf } from '../../../util/global_rect';
import { KlineAssets } from '../kline_assets';
import { KlinePageAction, type KlinePageModel, type ScreenRect } from '../kline_page_model';
import { MAIN_NAMES, nextPanelState, panelTypes, rowCells, SUB_NAMES, widestCeil } from './kline_selector_rules';

export const SELECTED = '#4575D7';
export const UNSELECTED = 'rgba(255,255,255,0.5)';
const SHEET = '#161F2E';
/** The panel's slide. */
export const PANEL_MS = 180;

/** A button with no look of its own, its content centred. */
export const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
};

const cellStyle: CSSProperties = {
  ...plainButton,
  flex: 1,
  minWidth: 0,
  height: 30,
  fontSize: fs(12),
  fontWeight: 500,
  whiteSpace: 'nowrap',
};

type RowValues = [KlinePageModel['showDepth'], KlinePageModel['klineType'], KlinePageModel['klineTypes']];

/** The element's rectangle in the symbol page's own box (the layer the panel is laid in). */
export function rectInPage(el: HTMLElement | null): ScreenRect | undefined {
  const r = globalRectOf(el);
  if (!r) return undefined;
  const page = el?.closest('[data-kline-page]')?.getBoundingClientRect();
  return { left: r.left - (page?.left ?? 0), top: r.top - (page?.top ?? 0), width: r.width, height: r.height };
}

export function KlineTypeSelector({ model }: { model: KlinePageModel }) {
  const context = useBuildContext();
  const l = useL();
  const [showDepth, klineType, klineTypes] = useSelect(
    model,
    (m): RowValues => [m.showDepth, m.klineType, m.klineTypes],
    (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2],
  );
  const row = useRef<HTMLDivElement>(null);
  // On every build the row tells the model where to find it, for the panel's place.
  useLayoutEffect(() => {
    model.selectorContext = { rect: () => rectInPage(row.current) };
  });
  if (!klineType) return <div data-kline-type-selector="" style={{ height: 30 }} />;
  const cells = rowCells({ klineType, klineTypes, showDepth });
  const color = (on: boolean) => (on ? SELECTED : UNSELECTED);
  return (
    <div ref={row} data-kline-type-selector="" style={{ height: 30, display: 'flex' }}>
      {cells.periods.map(({ type, selected }) => (
        <button
          key={type.key}
          type="button"
          data-period={type.key}
          data-selected={selected}
          onClick={() => model.perform(KlinePageAction.switchKlineType, type)}
          style={{ ...cellStyle, color: color(selected) }}
        >
          {type.label(context)}
        </button>
      ))}
      <button
        type="button"
        data-period-more={cells.more?.key ?? ''}
        data-selected={cells.more !== undefined}
        onClick={() => model.perform(KlinePageAction.moreKlineType)}
        style={{ ...cellStyle, color: color(cells.more !== undefined), gap: 1 }}
      >
        <span>{cells.more ? cells.more.label(context) : l.k99}</span>
        <Accessory color={cells.more ? SELECTED : '#80FFFFFF'} size={14} />
      </button>
      {cells.depth === undefined ? null : (
        <button
          type="button"
          data-period-depth=""
          data-selected={cells.depth}
          onClick={() => model.perform(KlinePageAction.chooseDepth)}
          // A longer word than the periods' (German "Markttiefe") takes the room it needs from the other cells.
          style={{ ...cellStyle, minWidth: 'auto', color: color(cells.depth) }}
        >
          {l.marketDepth}
        </button>
      )}
      <button
        type="button"
        data-period-expand=""
        aria-label="expand"
        onClick={() => model.perform(KlinePageAction.tapExpand, true)}
        style={cellStyle}
      >
        <img alt="" src={assetUrl(KlineAssets.expand)} style={{ width: 18 }} />
      </button>
    </div>
  );
}

/** What the panel reads of its model. */
export interface MorePanelSource extends Subscribable {
  readonly allKlineTypes: KlineType<unknown>[];
  readonly klineTypes: KlineType<unknown>[];
  readonly klineType: KlineType<unknown> | undefined;
  readonly mainKey: string | undefined;
  readonly subKey: string | undefined;
}

/** What the panel's taps do. */
export interface MorePanelActions {
  switchType(type: KlineType<unknown>): void;
  chooseMain(name: string | undefined): void;
  chooseSub(name: string | undefined): void;
  /** The dimmed area under the sheet. */
  close(): void;
}

/** The symbol screen's panel: `MorePanel` over the page model. */
export function KlineTypeMoreSelector({ model, top }: { model: KlinePageModel; top: number | undefined }) {
  const actions = useRef<MorePanelActions>({
    switchType: (t) => model.perform(KlinePageAction.switchKlineType, t),
    chooseMain: (k) => model.perform(KlinePageAction.chooseMain, k),
    chooseSub: (k) => model.perform(KlinePageAction.chooseSub, k),
    close: () => model.perform(KlinePageAction.moreKlineType),
  }).current;
  return <MorePanel source={model} actions={actions} top={top} />;
}

/** The panel's text styles, set once per panel. */
export function initStyles(palette: PanelPalette = SYMBOL_PALETTE) {
  return {
    labelStyle: { fontSize: fs(13), fontWeight: 400 } satisfies MeasureStyle,
    itemStyle: { fontSize: fs(12) } satisfies MeasureStyle,
    palette,
  };
}

/** The panel's colours: its sheet, and its chosen and other entries. */
export interface PanelPalette {
  sheet: string;
  selected: string;
  unselected: string;
}

const SYMBOL_PALETTE: PanelPalette = { sheet: SHEET, selected: SELECTED, unselected: UNSELECTED };

/**
 * The panel laid over the page from `top` down: a transparent gap that lets taps through to what stands above
 * it, then the sheet sliding down under a dimmed area that closes the panel on a tap.
 */
export function MorePanel({
  source,
  actions,
  top,
  palette,
}: {
  source: MorePanelSource;
  actions: MorePanelActions;
  top: number | undefined;
  palette?: PanelPalette;
}) {
  const controller = useDisposable(() => new AnimationController({ duration: PANEL_MS }));
  const [st] = useState(() => ({
    top: undefined as number | undefined,
    given: undefined as number | undefined,
    controller,
    styles: initStyles(palette),
  }));
  // The panel follows the offset it is given (see `nextPanelState`). The build only reads; the offset is taken and
  // the run started after it, so a build that React repeats (strict mode) still starts the run once.
  const shownTop = nextPanelState(st.given, st.top, top).top;
  useLayoutEffect(() => {
    const next = nextPanelState(st.given, st.top, top);
    st.given = top;
    st.top = next.top;
    if (next.run === 'forward') void st.controller.forward();
    else if (next.run === 'reverse') void st.controller.reverse();
  });
  if (shownTop === undefined) return null;
  return (
    <div
      data-more-panel=""
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}
    >
      <div style={{ height: shownTop, flex: 'none' }} />
      <PanelArea source={source} actions={actions} controller={st.controller} styles={st.styles} />
    </div>
  );
}

function PanelArea({
  source,
  actions,
  controller,
  styles,
}: {
  source: MorePanelSource;
  actions: MorePanelActions;
  controller: AnimationController;
  styles: ReturnType<typeof initStyles>;
}) {
  useListenable(controller);
  const sheet = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const h = sheet.current?.offsetHeight ?? 0;
    if (h !== height) setHeight(h);
  });
  const value = controller.value;
  if (value === 0) return <div data-more-area="closed" style={{ flex: 1 }} />;
  const eased = Curves.easeOut.transform(value);
  return (
    <div
      data-more-area={value === 1 ? 'open' : 'moving'}
      style={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
        background: `rgba(0,0,0,${0.5 * eased})`,
      }}
    >
      <div ref={sheet} style={{ transform: `translateY(${-(1 - eased) * height}px)`, flex: 'none' }}>
        <Sheet source={source} actions={actions} styles={styles} />
      </div>
      <div data-more-barrier="" onClick={actions.close} style={{ flex: 1 }} />
    </div>
  );
}

function Sheet({
  source,
  actions,
  styles,
}: {
  source: MorePanelSource;
  actions: MorePanelActions;
  styles: ReturnType<typeof initStyles>;
}) {
  const context = useBuildContext();
  const l = useL();
  const all = useSelect(source, (m) => m.allKlineTypes);
  const measure: MeasureContext = { direction: context.direction };
  const headings = [l.klinePeriod, l.k176, l.k181];
  const labelWidth = widestCeil(headings, (s) => measureText(s, measure, styles.labelStyle).width);
  const itemWidth = widestCeil(
    [...all.map((t) => t.label(context)), ...MAIN_NAMES, ...SUB_NAMES],
    (s) => measureText(s, measure, styles.itemStyle).width,
  );
  const group = (heading: string, chips: ReactNode, key: string) => (
    <div key={key} data-more-group={key} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: labelWidth, flex: 'none', color: '#fff', ...styles.labelStyle, lineHeight: 1.2 }}>
        {heading}
      </div>
      <div style={{ width: px(16), flex: 'none' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(10), rowGap: px(16), flex: 1, minWidth: 0 }}>
        {chips}
      </div>
    </div>
  );
  const chipWidth = itemWidth + px(10);
  return (
    <div
      data-more-sheet=""
      style={{
        background: styles.palette.sheet,
        padding: px(16),
        display: 'flex',
        flexDirection: 'column',
        gap: px(20),
      }}
    >
      {group(l.klinePeriod, <TypeChips source={source} actions={actions} width={chipWidth} styles={styles} />, 'type')}
      {indicatorGroups.map((g) =>
        group(
          g.heading(l),
          <IndicatorChips
            names={g.names}
            pick={g.pick}
            choose={g.key === 'main' ? actions.chooseMain : actions.chooseSub}
            source={source}
            width={chipWidth}
            hide={l.k384}
            styles={styles}
          />,
          g.key,
        ),
      )}
    </div>
  );
}

/** The main-chart and the sub-chart group: their headings, names and the indicator each one shows. */
const indicatorGroups = [
  { key: 'main', heading: (l: L) => l.k176, names: MAIN_NAMES, pick: (m: MorePanelSource) => m.mainKey },
  { key: 'sub', heading: (l: L) => l.k181, names: SUB_NAMES, pick: (m: MorePanelSource) => m.subKey },
] as const;

function Chip({
  text,
  selected,
  width,
  onTap,
  styles,
  data,
}: {
  text: string;
  selected: boolean;
  width?: number;
  onTap: () => void;
  styles: ReturnType<typeof initStyles>;
  data: string;
}) {
  return (
    <button
      type="button"
      data-chip={data}
      data-selected={selected}
      onClick={onTap}
      style={{
        width,
        flex: 'none',
        textAlign: 'start',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        color: selected ? styles.palette.selected : styles.palette.unselected,
        ...styles.itemStyle,
        lineHeight: 1.2,
      }}
    >
      {text}
    </button>
  );
}

function TypeChips({
  source,
  actions,
  width,
  styles,
}: {
  source: MorePanelSource;
  actions: MorePanelActions;
  width: number;
  styles: ReturnType<typeof initStyles>;
}) {
  const context = useBuildContext();
  const current = useSelect(source, (m) => m.klineType);
  const types = panelTypes(source.allKlineTypes, source.klineTypes);
  return (
    <>
      {types.map((t) => (
        <Chip
          key={t.key}
          data={t.key}
          text={t.label(context)}
          selected={t === current}
          width={width}
          onTap={() => actions.switchType(t)}
          styles={styles}
        />
      ))}
    </>
  );
}

function IndicatorChips({
  names,
  pick,
  choose,
  source,
  width,
  hide,
  styles,
}: {
  names: readonly string[];
  pick: (m: MorePanelSource) => string | undefined;
  choose: (name: string | undefined) => void;
  source: MorePanelSource;
  width: number;
  hide: string;
  styles: ReturnType<typeof initStyles>;
}) {
  const key = useSelect(source, pick);
  return (
    <>
      {names.map((n) => (
        <Chip key={n} data={n} text={n} selected={key === n} width={width} onTap={() => choose(n)} styles={styles} />
      ))}
      {/* 16 before the hide entry: the chips' own gap and the rest. */}
      <span style={{ marginInlineStart: px(16) - px(10), display: 'flex' }}>
        <Chip data="hide" text={hide} selected={key === undefined} onTap={() => choose(undefined)} styles={styles} />
      </span>
    </>
  );
}
