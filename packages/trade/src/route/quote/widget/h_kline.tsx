// The symbol screen's landscape chart. The device keeps its orientation: the layout is made for a landscape box
// (the ticker bar, the page's own chart with the indicator bar beside it, every period of the market below) and
// turned a quarter turn clockwise inside the portrait screen, turning in and out over 150 ms. It has no data of its
// own: every choice goes to the page model, so the portrait layout shows it afterwards.

import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { type TextMeasurer, type TextStyleSpec, textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KlineType } from '../../../manager/market/kline_type';
import { KlinePageAction, type KlinePageModel, MAIN_KEYS, SUB_KEYS } from '../kline_page_model';
import { KlineTicker } from './kline_ticker';

/** How long each turn takes. */
export const TURN_MS = 150;
export const SELECTED = '#4575D7';
export const UNSELECTED = 'rgba(255,255,255,0.5)';
const BAR = '#161F2E';
const CHART_AREA = '#0D1824';

/**
 * The extra turn of the landscape layout at a controller value, in radians: a quarter turn back at 0 (standing as
 * upright as the portrait screen), none at 1.
 */
export function turnAngle(value: number): number {
  return (Math.PI / 2) * (value - 1);
}

/**
 * Where a screen point lies in an element of the turned layout (a quarter turn clockwise): the layout's x runs
 * down the screen from the element's top, its y from the element's right edge on screen towards its left.
 */
export function unturnedPoint(
  clientX: number,
  clientY: number,
  box: { left: number; top: number },
  layoutHeight: number,
): { x: number; y: number } {
  return { x: clientY - box.top, y: layoutHeight - (clientX - box.left) };
}

const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

/**
 * The chart reads its pointers in screen coordinates; once the layout stands turned, each pointer event on its way
 * to the chart is stopped and sent again with the point the chart's own (unturned) layout has under the finger.
 */
function relayTurnedPointers(host: HTMLElement, turned: () => boolean): () => void {
  const relayed = new WeakSet<Event>();
  const relay = (e: Event) => {
    const p = e as PointerEvent;
    if (relayed.has(p) || !turned()) return;
    const root = host.querySelector<HTMLElement>('[data-kline-chart]');
    if (!root || !(p.target instanceof Node) || !root.contains(p.target)) return;
    p.stopPropagation();
    const b = root.getBoundingClientRect();
    const at = unturnedPoint(p.clientX, p.clientY, b, root.offsetHeight);
    const copy = new PointerEvent(p.type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId: p.pointerId,
      pointerType: p.pointerType,
      isPrimary: p.isPrimary,
      button: p.button,
      buttons: p.buttons,
      pressure: p.pressure,
      clientX: b.left + at.x,
      clientY: b.top + at.y,
    });
    relayed.add(copy);
    root.dispatchEvent(copy);
  };
  for (const type of POINTER_EVENTS) host.addEventListener(type, relay, true);
  return () => {
    for (const type of POINTER_EVENTS) host.removeEventListener(type, relay, true);
  };
}

/** What a tap on an indicator cell chooses: nothing (turning it off) when it is the current one, else its name. */
export function indicatorChoice<K extends string>(cell: K, current: K | undefined): K | undefined {
  return cell === current ? undefined : cell;
}

/** The indicator bar's column: the widest of the two headings and the five names, rounded up. */
export function indicatorColumnWidth(
  measurer: TextMeasurer,
  headings: readonly string[],
  titleStyle: TextStyleSpec,
  names: readonly string[],
  itemStyle: TextStyleSpec,
): number {
  let widest = 0;
  for (const h of headings) widest = Math.max(widest, measurer.measure(h, titleStyle, Number.POSITIVE_INFINITY).width);
  for (const n of names) widest = Math.max(widest, measurer.measure(n, itemStyle, Number.POSITIVE_INFINITY).width);
  return Math.ceil(widest);
}

export interface PeriodCell {
  type: KlineType<unknown>;
  label: string;
  selected: boolean;
}

/** The period bar's cells: every period of the market in list order, the current one selected; none for no list. */
export function periodCells(
  types: readonly KlineType<unknown>[],
  current: KlineType<unknown> | undefined,
): PeriodCell[] {
  return types.map((type) => ({ type, label: type.label(), selected: type === current }));
}

/** The text styles of the indicator bar, set when the view is created. */
export class HKlineState {
  titleStyle: TextStyleSpec = { fontSize: 12 };
  itemStyle: TextStyleSpec = { fontSize: 11 };

  initStyles(): void {
    this.titleStyle = { fontSize: fs(12), fontWeight: 400 };
    this.itemStyle = { fontSize: fs(11) };
  }
}

export function HKline({ model, chart }: { model: KlinePageModel; chart: ReactNode }): ReactNode {
  const context = useBuildContext();
  const [state] = useState(() => {
    const s = new HKlineState();
    s.initStyles();
    return s;
  });
  const [controller, setController] = useState<AnimationController>();
  const turned = useRef<HTMLDivElement>(null);
  const chartHost = useRef<HTMLDivElement>(null);
  const { width, height, padding } = context.media;

  // The turn follows the controller frame by frame, without building the view again.
  useLayoutEffect(() => {
    if (!controller) return;
    const paint = () => {
      const el = turned.current;
      if (!el) return;
      // The quarter turn clockwise, and the extra turn back of the animation.
      el.style.transform = `rotate(${Math.PI / 2 + turnAngle(controller.value)}rad)`;
      el.dataset.turn = String(controller.value);
      // Turned whole, the layout covers the portrait screen: its views wait until the turn back starts.
      model.streams.cover(controller.value === 1);
    };
    paint();
    controller.addListener(paint);
    return () => {
      controller.removeListener(paint);
      model.streams.cover(false);
    };
  }, [controller, model]);

  useLayoutEffect(() => {
    const host = chartHost.current;
    if (!host || !controller) return;
    return relayTurnedPointers(host, () => controller.value === 1);
  }, [controller]);

  // Made when the view is shown (once more under the development double mount, the first one disposed at once).
  useEffect(() => {
    const c = new AnimationController({ vsync: model });
    setController(c);
    void c.animateTo(1, { duration: TURN_MS, curve: Curves.easeOut });
    return () => c.dispose();
  }, [model]);

  const close = () => {
    if (!controller) return;
    void controller.animateTo(0, { duration: TURN_MS, curve: Curves.easeOut }).then(() => {
      // A second tap starts the turn back again and ends this run early: only the run that came upright closes.
      if (!controller.isDisposed && controller.value === 0) model.perform(KlinePageAction.tapExpand, false);
    });
  };

  return (
    <div data-hkline="" style={{ position: 'absolute', inset: 0, zIndex: 20, overflow: 'hidden' }}>
      <div
        ref={turned}
        dir="ltr"
        style={{
          position: 'absolute',
          // The landscape box: the screen's height wide and its width high, centred, turned about its centre.
          width: height,
          height: width,
          left: (width - height) / 2,
          top: (height - width) / 2,
          display: 'flex',
          flexDirection: 'column',
          background: BAR,
          // Upright until the turn starts.
          transform: `rotate(${Math.PI / 2 + turnAngle(0)}rad)`,
        }}
      >
        <KlineTicker vertical={false} onClose={close} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', background: CHART_AREA }}>
          <div style={{ width: padding.top, flex: 'none' }} />
          <div ref={chartHost} data-hkline-chart="" style={{ flex: 1, minWidth: 0, position: 'relative' }}>
            {chart}
          </div>
          <div style={{ width: px(5), flex: 'none' }} />
          <IndicatorBar model={model} state={state} />
          {padding.bottom > 0 ? <div style={{ width: 16, flex: 'none' }} /> : null}
        </div>
        <PeriodBar model={model} insetStart={padding.top} insetEnd={padding.bottom} />
      </div>
    </div>
  );
}

function IndicatorBar({ model, state }: { model: KlinePageModel; state: HKlineState }) {
  const l = useL();
  const headings = [l.k176, l.k181];
  const column = indicatorColumnWidth(
    textMeasurer(),
    headings,
    state.titleStyle,
    [...MAIN_KEYS, ...SUB_KEYS],
    state.itemStyle,
  );
  const cellWidth = column + px(16);
  const mainKey = useSelect(model, (m) => m.mainKey);
  const subKey = useSelect(model, (m) => m.subKey);
  return (
    <div
      data-hkline-indicators=""
      style={{ width: cellWidth, flex: 'none', display: 'flex', flexDirection: 'column', background: BAR }}
    >
      <IndicatorGroup
        group="main"
        heading={headings[0]}
        names={MAIN_KEYS}
        current={mainKey}
        state={state}
        onTap={(name) => model.perform(KlinePageAction.chooseMain, indicatorChoice(name, mainKey))}
      />
      <div style={{ height: 1, flex: 'none', background: 'rgba(255,255,255,0.2)' }} />
      <IndicatorGroup
        group="sub"
        heading={headings[1]}
        names={SUB_KEYS}
        current={subKey}
        state={state}
        onTap={(name) => model.perform(KlinePageAction.chooseSub, indicatorChoice(name, subKey))}
      />
    </div>
  );
}

function IndicatorGroup<K extends string>({
  group,
  heading,
  names,
  current,
  state,
  onTap,
}: {
  group: string;
  heading: string;
  names: readonly K[];
  current: K | undefined;
  state: HKlineState;
  onTap: (name: K) => void;
}) {
  return (
    <div
      data-hkline-group={group}
      data-current={current ?? ''}
      style={{ flex: '0 1 auto', maxHeight: 'calc((100% - 1px) / 2)', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: 30,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: state.titleStyle.fontSize,
          whiteSpace: 'nowrap',
        }}
      >
        {heading}
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        {names.map((name) => (
          <button
            key={name}
            type="button"
            data-hkline-indicator={name}
            data-selected={name === current ? 'true' : 'false'}
            onClick={() => onTap(name)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: 36,
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: state.itemStyle.fontSize,
              color: name === current ? SELECTED : UNSELECTED,
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

function PeriodBar({ model, insetStart, insetEnd }: { model: KlinePageModel; insetStart: number; insetEnd: number }) {
  useL();
  const types = useSelect(model, (m) => m.allKlineTypes);
  const current = useSelect(model, (m) => m.klineType);
  const cells = periodCells(types, current);
  if (cells.length === 0) return <div data-hkline-periods="0" />;
  return (
    <div data-hkline-periods={cells.length} style={{ display: 'flex', flex: 'none', background: BAR }}>
      <div style={{ width: insetStart, flex: 'none' }} />
      {cells.map(({ type, label, selected }) => (
        <button
          key={type.key}
          type="button"
          data-hkline-period={type.key}
          data-selected={selected ? 'true' : 'false'}
          onClick={() => model.perform(KlinePageAction.switchKlineType, type)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            border: 'none',
            background: 'none',
            padding: 0,
            fontSize: fs(12),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            color: selected ? SELECTED : UNSELECTED,
          }}
        >
          {label}
        </button>
      ))}
      <div style={{ width: insetEnd, flex: 'none' }} />
    </div>
  );
}
